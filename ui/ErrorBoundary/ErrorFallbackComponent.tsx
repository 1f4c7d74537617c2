/*
 * Draws the panel that takes the place of a failed part of the screen. The title and the kind of
 * alert both follow from one test of the error's stack, while the two technical texts are
 * independent of each other: each appears only when its own string is non-empty, and each is
 * shortened before display. The error ID is shown in every case and, like the technical texts, can
 * be selected for copying. Nothing is kept between renders, so the panel depends on its props and
 * the current translation alone.
 */
import type { ReactNode } from 'react';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Divider from '@mui/material/Divider';
import AlertMessage from '../Alert/AlertMessage';
import BackgroundText from '../BackgroundText';
import FullSizeBackdrop from '../FullSizeBackdrop';
import IconButton from '../IconButton';
import { ColumnStackLayout, Row, Spacer } from '../Layout';
import Text from '../Text';
import { msg, useTranslate, type Translatable } from '../Translation';

export interface ErrorFallbackComponentProps {
  /**
   * Null is accepted: the panel then takes the non-critical title and leaves the stack out.
   */
  error: { message?: string; stack?: string; name?: string } | null;
  componentStack?: string | null;
  componentTitle: Translatable;
  uniqueErrorId: string;
  /**
   * Without this callback no close button is drawn, so the panel cannot be dismissed from within.
   */
  onClose?: () => void;
  showOnTop?: boolean;
}

/**
 * Counted in UTF-16 units, as `slice` does, and without the three dots that `abridge` adds: a cut
 * text is 203 long.
 */
const shownLength = 200;

/** The first characters of a long text, followed by "...". */
export const abridge = (text: string): string => text.slice(0, shownLength) + '...';

/** An error thrown inside the core library: its stack goes through the compiled module. */
export const isCriticalError = (error: { stack?: string } | null): boolean => !!error?.stack?.includes('.wasm');

// The tagged words of a message are drawn in bold.
function withBoldParts(text: string): ReactNode[] {
  // The capturing group makes `split` keep the tagged words, so plain and tagged parts alternate
  // and the odd indexes are the bold ones. "Please <0>backup</0> and save" gives "Please ",
  // "backup" and " and save", of which only index 1 is wrapped. A text that starts with a tag
  // still fits, because `split` then puts an empty string first.
  return text.split(/<0>(.*?)<\/0>/).map((part, index) => (index % 2 === 1 ? <b key={index}>{part}</b> : part));
}

/**
 * Stacks hold long unbroken paths; `break-word` lets them wrap within the 600 px instead of
 * overflowing the panel.
 */
const technicalTextStyle = { textAlign: 'left' as const, maxWidth: 600, wordBreak: 'break-word' as const };

/** The panel shown in place of a part of the screen that failed. */
export default function ErrorFallbackComponent({ error, componentStack, componentTitle, uniqueErrorId, onClose, showOnTop }: ErrorFallbackComponentProps) {
  const translate = useTranslate();
  const isCritical = isCriticalError(error);
  // Translated on its own first, so that the sentence around it receives finished text for its
  // placeholder.
  const title = translate(componentTitle);
  return (
    <FullSizeBackdrop showOnTop={showOnTop} data={{ errorBoundary: 'true' }}>
      <ColumnStackLayout noMargin>
        <Row noMargin alignItems="center" justifyContent="space-between">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <ErrorOutline fontSize="large" />
            <Spacer />
            <Text size="block-title" id="error-boundary-title">
              {isCritical
                ? translate(msg('A critical error occurred in the {componentTitle}.', { componentTitle: title }))
                : translate(msg('An error occurred in the {componentTitle}.', { componentTitle: title }))}
            </Text>
          </div>
          {onClose ? (
            <IconButton size="small" onClick={onClose} aria-label="close" id="error-boundary-close-button">
              <Close />
            </IconButton>
          ) : null}
        </Row>
        <Divider />
        <AlertMessage kind={isCritical ? 'error' : 'warning'}>
          {withBoldParts(
            translate(
              msg(
                "Please <0>backup your game file</0> and save your game to ensure that you don't lose anything. You can try to reload this panel or restart Mosswick.",
              ),
            ),
          )}
        </AlertMessage>
        <BackgroundText allowSelection>
          <span id="error-boundary-error-id">{translate(msg('Error ID: {uniqueErrorId}', { uniqueErrorId }))}</span>
        </BackgroundText>
        {error?.stack ? (
          <BackgroundText allowSelection style={technicalTextStyle}>
            <span data-error-part="stack">{abridge(error.stack)}</span>
          </BackgroundText>
        ) : null}
        {componentStack ? (
          <BackgroundText allowSelection style={technicalTextStyle}>
            <span data-error-part="component-stack">{abridge(componentStack)}</span>
          </BackgroundText>
        ) : null}
      </ColumnStackLayout>
    </FullSizeBackdrop>
  );
}
