/*
 * Draws an outlined box whose icon, border and tint follow the kind of message, with an optional
 * button on the right and an optional way to hide it. Hiding is only reported through onHide; the
 * parent has to stop rendering the message. The hide button has two forms, a small one laid over
 * the corner and a regular one in a column of its own, and at most one of them is drawn. Kind
 * colors come from the app's own theme, while the light or dark mode and the divider color come
 * from the Material UI theme.
 */
import { useContext, type ReactNode } from 'react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { lighten, useTheme } from '@mui/material/styles';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import type { MosswickTheme } from '../../base/Theme/MosswickTheme';
import IconButton from '../IconButton';
import { ResponsiveRowStackLayout, Spacer } from '../Layout';
import Paper, { type SurfaceShade } from '../Paper';
import Text from '../Text';
import { msg } from '../Translation';

export type AlertMessageKind = 'info' | 'warning' | 'error' | 'valid';

export interface AlertMessageProps {
  kind: AlertMessageKind;
  children?: ReactNode;
  /**
   * Without it no hide button is drawn, whatever hideButtonSize says.
   */
  onHide?: () => void;
  /**
   * Only the exact value 'small' changes anything; other strings give the same hide column as
   * leaving it out.
   */
  hideButtonSize?: 'small' | string;
  /**
   * Drawn after the text, in the row that spreads its content to both ends.
   */
  renderRightButton?: () => ReactNode;
  /**
   * Replaces the kind's icon only; the border and tint still follow the kind.
   */
  renderLeftIcon?: () => ReactNode;
  /**
   * Puts the children straight into the box, without the icon, the text wrapper, the right button
   * and the hide column. The small hide button sits outside the box and is still drawn.
   */
  markdownImageOnly?: boolean;
  background?: SurfaceShade;
}

/**
 * Null for 'info' means no color of its own: the box then keeps the border and background that
 * Paper gives it. The other kinds are looked up by name, so a new kind needs an entry in
 * theme.message.
 */
const kindColor = (theme: MosswickTheme, kind: AlertMessageKind): string | null =>
  kind === 'info' ? null : theme.message[kind];

/**
 * Whatever is not matched above the last line gets the information icon, which has no color set
 * here.
 */
function KindIcon({ kind, theme }: { kind: AlertMessageKind; theme: MosswickTheme }) {
  if (kind === 'warning') return <WarningAmber data-kind-icon="warning" style={{ color: theme.message.warning }} />;
  if (kind === 'error') return <ErrorIcon data-kind-icon="error" style={{ color: theme.message.error }} />;
  if (kind === 'valid') return <CheckCircle data-kind-icon="valid" style={{ color: theme.message.valid }} />;
  return <InfoOutlined data-kind-icon="info" />;
}

/** An outlined message inside a panel or a dialog: information, warning, error or success. */
export default function AlertMessage({
  kind,
  children,
  onHide,
  hideButtonSize,
  renderRightButton,
  renderLeftIcon,
  markdownImageOnly,
  background = 'dark',
}: AlertMessageProps) {
  const theme = useContext(MosswickThemeContext);
  const kitTheme = useTheme();
  // Colors the border in both modes, but tints the background only in light mode. There lighten
  // moves each channel 90% of the way to white, so a channel of 100 becomes about 239.
  const color = kindColor(theme, kind);
  // Both conditions matter: the result also decides further down whether the hide column is left
  // out.
  const isSmallHideButton = !!onHide && hideButtonSize === 'small';
  const smallHideButton = isSmallHideButton ? (
    <IconButton size="small" aria-label="hide" onClick={onHide} style={{ position: 'absolute', top: 2, right: 2 }}>
      <Close fontSize="small" />
    </IconButton>
  ) : null;
  return (
    <div data-alert-kind={kind} className="mw-alert-message" style={{ position: 'relative' }}>
      <Paper
        variant="outlined"
        background={background}
        style={{
          padding: 8,
          ...(color ? { borderColor: color } : {}),
          ...(color && kitTheme.palette.mode === 'light' ? { backgroundColor: lighten(color, 0.9) } : {}),
        }}
      >
        {markdownImageOnly ? (
          children
        ) : (
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ResponsiveRowStackLayout noMargin noResponsiveLandscape alignItems="center" justifyContent="space-between">
                <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                  {renderLeftIcon ? renderLeftIcon() : <KindIcon kind={kind} theme={theme} />}
                  <Spacer />
                  <Text noMargin>{children}</Text>
                </div>
                {renderRightButton ? renderRightButton() : null}
              </ResponsiveRowStackLayout>
            </div>
            {onHide && !isSmallHideButton ? (
              <div
                data-alert-part="hide-column"
                style={{ display: 'flex', alignItems: 'center', marginLeft: 8, paddingLeft: 4, borderLeft: `1px solid ${kitTheme.palette.divider}` }}
              >
                <IconButton size="small" tooltip={msg('Hide')} onClick={onHide}>
                  <Close fontSize="small" />
                </IconButton>
              </div>
            ) : null}
          </div>
        )}
      </Paper>
      {smallHideButton}
    </div>
  );
}
