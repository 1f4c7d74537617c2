/*
 * Lays out a centred card with a title, a description, one or two action buttons and a link to
 * help. The caller owns the loading state and the handlers; the card only reflects them.
 */
import type { ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import CircularProgress from './CircularProgress';
import FlatButton from './FlatButton';
import HelpButton from './HelpButton';
import { Column, ColumnStackLayout, LargeSpacer, ResponsiveRowStackLayout } from './Layout';
import Paper from './Paper';
import RaisedButton from './RaisedButton';
import Text from './Text';
import { msg, useTranslate } from './Translation';
import TutorialButton from './TutorialButton';

export interface EmptyPlaceholderProps {
  title: ReactNode;
  description: ReactNode;
  actionLabel: ReactNode;
  onAction: () => void;
  /**
   * A plus icon is used when this is missing, and a spinner takes its place during loading.
   */
  actionIcon?: ReactNode;
  actionButtonId?: string;
  /**
   * Shown only together with `onSecondaryAction`.
   */
  secondaryActionLabel?: ReactNode;
  onSecondaryAction?: () => void;
  secondaryActionIcon?: ReactNode;
  /**
   * Disables both buttons, so that neither action can be started again by a click while one is
   * running.
   */
  isLoading?: boolean;
  helpPagePath?: string;
  helpPageAnchor?: string;
  /**
   * Offers the tutorial instead of the help page.
   */
  tutorialId?: string;
}

/** A card that says what an empty area is for and offers the action that fills it. */
export default function EmptyPlaceholder(props: EmptyPlaceholderProps) {
  const translate = useTranslate();
  // Built once for two uses: shown directly when no tutorial is given, and handed to the tutorial
  // button as what to render when the tutorial is not found.
  const helpButton = <HelpButton label={msg('Read the doc')} helpPagePath={props.helpPagePath} anchor={props.helpPageAnchor} />;
  // Both parts are required: a label alone would give a button that does nothing, a handler alone
  // a button without text.
  const hasSecondaryAction = !!props.secondaryActionLabel && !!props.onSecondaryAction;
  // The explicit `whiteSpace` lets the texts wrap within the card's maximum width even where a
  // parent forbids wrapping.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Paper background="medium" style={{ maxWidth: 480, whiteSpace: 'normal', padding: 16 }}>
        <Column>
          <Text size="block-title" align="center">
            {props.title}
          </Text>
          <Text align="center" noMargin>
            {props.description}
          </Text>
          <LargeSpacer />
          <ColumnStackLayout alignItems="center" noMargin>
            <ResponsiveRowStackLayout noMargin noResponsiveLandscape>
              {hasSecondaryAction ? (
                <FlatButton
                  primary
                  label={props.secondaryActionLabel}
                  leftIcon={props.secondaryActionIcon}
                  onClick={props.onSecondaryAction}
                  disabled={props.isLoading}
                />
              ) : null}
              <RaisedButton
                primary
                id={props.actionButtonId}
                label={props.actionLabel}
                onClick={props.onAction}
                disabled={props.isLoading}
                icon={props.isLoading ? <CircularProgress size={24} /> : (props.actionIcon ?? <Add />)}
              />
            </ResponsiveRowStackLayout>
            {props.tutorialId ? (
              <TutorialButton tutorialId={props.tutorialId} label={translate(msg('Watch tutorial'))} renderIfNotFound={helpButton} />
            ) : (
              helpButton
            )}
          </ColumnStackLayout>
        </Column>
      </Paper>
    </div>
  );
}
