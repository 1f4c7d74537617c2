import { Children, Suspense, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import MuiDialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { allowRenderingInstancesClassName } from './DialogDetection';
import RaisedButton, { type RaisedButtonProps } from './RaisedButton';
import { useResponsiveWindowSize } from './Responsive/ResponsiveWindowMeasurer';
import { useTranslate, type Translatable } from './Translation';

export type DialogMaxWidth = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | false;
export type DialogDangerLevel = 'warning' | 'danger';

export interface DialogProps {
  id?: string;
  /** A translatable title, any content, or null for no title. */
  title?: Translatable | ReactNode | null;
  /** Buttons at the end of the actions row; the last one is usually the primary one. */
  actions?: ReactNode[];
  /** Buttons standing apart at the start of the actions row (help, removal...). */
  secondaryActions?: ReactNode[];
  open?: boolean;
  /** Escape or a click outside, unless `cannotBeDismissed`. */
  onRequestClose?: () => void;
  /** The apply gesture: Enter, or Ctrl/Cmd+Enter also inside a multiline field. Without it the keyboard applies nothing. */
  onApply?: () => void;
  maxWidth?: DialogMaxWidth;
  fullHeight?: boolean;
  flexBody?: boolean;
  flexColumnBody?: boolean;
  /** Content kept above the scrolling body. */
  fixedContent?: ReactNode;
  cannotBeDismissed?: boolean;
  /** "never-even-on-mobile" keeps the dialog windowed on small screens too. */
  fullscreen?: 'never-even-on-mobile';
  dangerLevel?: DialogDangerLevel;
  actionsFullWidthOnMobile?: boolean;
  /** Scene canvases keep drawing behind this dialog. */
  exceptionallyStillAllowRenderingInstancesEditors?: boolean;
  minHeight?: 'sm' | 'lg';
  children?: ReactNode;
}

const isTranslatable = (value: unknown): value is Translatable =>
  !!value && typeof value === 'object' && typeof (value as Translatable).id === 'string' && !('$$typeof' in (value as object));

const dangerColors: Record<DialogDangerLevel, string> = { warning: '#ed6c02', danger: '#d32f2f' };

/** Whether a key press is the apply gesture, as seen from the element it was pressed in. */
export function isApplyGesture(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey' | 'target'> & { nativeEvent?: { isComposing?: boolean } }): boolean {
  if (event.key !== 'Enter' || event.shiftKey || event.altKey || event.nativeEvent?.isComposing) return false;
  if (event.ctrlKey || event.metaKey) return true;
  // Enter makes a new line in a multiline field: there only Ctrl/Cmd+Enter applies.
  const target = event.target as Element | null;
  return !(target && typeof target.closest === 'function' && target.closest('textarea, [contenteditable="true"]'));
}

/** The one dialog of the editor: title, body, actions, and its closing and applying rules. */
export default function Dialog({
  id,
  title,
  actions,
  secondaryActions,
  open = false,
  onRequestClose,
  onApply,
  maxWidth = 'md',
  fullHeight,
  flexBody,
  flexColumnBody,
  fixedContent,
  cannotBeDismissed,
  fullscreen,
  dangerLevel,
  actionsFullWidthOnMobile,
  exceptionallyStillAllowRenderingInstancesEditors,
  minHeight,
  children,
}: DialogProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const isFullScreen = isMobile && fullscreen !== 'never-even-on-mobile';

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onApply || !isApplyGesture(event)) return;
    // Enter would also press the focused button: the apply gesture wins.
    event.preventDefault();
    event.stopPropagation();
    onApply();
  };

  const bodyStyle: CSSProperties = {
    ...(flexBody ? { display: 'flex' } : {}),
    ...(flexColumnBody ? { display: 'flex', flexDirection: 'column' } : {}),
  };
  const paperStyle: CSSProperties = {
    ...(fullHeight && !isFullScreen ? { height: '100%' } : {}),
    ...(minHeight && !isFullScreen ? { minHeight: minHeight === 'lg' ? '80%' : 300 } : {}),
    ...(dangerLevel ? { borderTop: `4px solid ${dangerColors[dangerLevel]}` } : {}),
  };
  const hasActions = !!(actions?.length || secondaryActions?.length);

  // A dialog whose content is still loading (a text with marks before the markdown
  // renderer is there) appears once complete, never partly drawn.
  return (
    <Suspense fallback={null}>
      <MuiDialog
        id={id}
        open={open}
        maxWidth={maxWidth}
        fullWidth
        fullScreen={isFullScreen}
        className={exceptionallyStillAllowRenderingInstancesEditors ? allowRenderingInstancesClassName : undefined}
        onClose={() => {
          if (cannotBeDismissed || !onRequestClose) return;
          onRequestClose();
        }}
        onKeyDown={onKeyDown}
        slotProps={{ paper: { style: paperStyle, 'data-danger-level': dangerLevel } as object }}
      >
        {title !== undefined && title !== null && title !== '' ? (
          <DialogTitle>{isTranslatable(title) ? translate(title) : title}</DialogTitle>
        ) : null}
        {fixedContent ? <div style={{ padding: '0 8px' }}>{fixedContent}</div> : null}
        <DialogContent style={bodyStyle}>{children}</DialogContent>
        {hasActions ? (
          <DialogActions
            style={{
              justifyContent: 'space-between',
              flexWrap: 'wrap',
              ...(isMobile && actionsFullWidthOnMobile ? { flexDirection: 'column', alignItems: 'stretch' } : {}),
            }}
          >
            <div data-dialog-part="secondary-actions" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              {Children.toArray(secondaryActions)}
            </div>
            <div data-dialog-part="actions" style={{ display: 'flex', gap: 8, alignItems: 'center', justifyContent: 'flex-end' }}>
              {Children.toArray(actions)}
            </div>
          </DialogActions>
        ) : null}
      </MuiDialog>
    </Suspense>
  );
}

export interface DialogPrimaryButtonProps extends Omit<RaisedButtonProps, 'primary'> {
  primary?: boolean;
}

/** The main action of a dialog: a primary raised button. */
export function DialogPrimaryButton({ primary = true, ...otherProps }: DialogPrimaryButtonProps) {
  return <RaisedButton primary={primary} {...otherProps} />;
}
