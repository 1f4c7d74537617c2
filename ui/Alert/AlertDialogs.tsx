/*
 * Draws the four standard dialogs as controlled components: the caller passes whether they are
 * open and what is asked, and gets the user's choice back through callbacks. None of them closes
 * itself, so a choice takes effect on screen only once the caller changes what it passes in. Three
 * of them share one body for the message, while the delete confirmation lays out its own and is
 * the only one with state, the text typed so far. Button labels missing from a request fall back
 * to translated defaults.
 */
import { useEffect, useRef, useState } from 'react';
import type {
  ShowAlertDialogOptions,
  ShowConfirmDeleteDialogOptions,
  ShowConfirmDialogOptions,
  ShowYesNoCancelDialogOptions,
} from './AlertContext';
import Dialog, { DialogPrimaryButton } from '../Dialog';
import FlatButton from '../FlatButton';
import { Column, LargeSpacer } from '../Layout';
import MarkdownText from '../MarkdownText';
import RaisedButton from '../RaisedButton';
import { useShouldAutofocusInput } from '../Responsive/ScreenTypeMeasurer';
import TextField from '../TextField';
import { msg, useTranslate } from '../Translation';

/**
 * The marking element exists only for requests with fromWindow set; otherwise the text is returned
 * bare, with no extra element around it. The delete confirmation does not pass through here, since
 * it draws its message with paragraphs allowed.
 */
function AlertBody({ request }: { request: { message: ShowAlertDialogOptions['message']; fromWindow?: boolean } }) {
  const text = <MarkdownText translatableSource={request.message} isStandaloneText />;
  return request.fromWindow ? <div data-window-message="true">{text}</div> : text;
}

// None of the alert dialogs goes full screen, not even on small screens.
const windowed = 'never-even-on-mobile' as const;

/**
 * An alert has a single outcome, so closing, applying and clicking the button all run the same
 * onDismiss.
 */
export function AlertDialog({ open, request, onDismiss }: { open: boolean; request: ShowAlertDialogOptions; onDismiss: () => void }) {
  const translate = useTranslate();
  return (
    <Dialog
      id="alert-dialog"
      open={open}
      title={request.title}
      maxWidth="xs"
      fullscreen={windowed}
      onRequestClose={onDismiss}
      onApply={onDismiss}
      actions={[
        <FlatButton key="dismiss" id="alert-dismiss-button" primary keyboardFocused label={translate(request.dismissButtonLabel ?? msg('OK'))} onClick={onDismiss} />,
      ]}
    >
      <AlertBody request={request} />
    </Dialog>
  );
}

/**
 * The request's level sets the dialog's dangerLevel: 'warning' stays 'warning', 'error' becomes
 * 'danger', and 'info' or no level gives undefined, a plain dialog.
 */
export function ConfirmDialog({
  open,
  request,
  onConfirm,
  onDismiss,
}: {
  open: boolean;
  request: ShowConfirmDialogOptions;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const translate = useTranslate();
  const dismissLabel = translate(request.dismissButtonLabel ?? msg('Cancel'));
  const confirmLabel = translate(request.confirmButtonLabel ?? msg('Confirm'));
  // An absent flag becomes false, which leaves the emphasis on the confirm button. When it is true
  // the dismiss button is drawn as primary and confirm drops to a flat button, so the two are
  // never emphasized together.
  const isDismissPrimary = !!request.makeDismissButtonPrimary;
  return (
    <Dialog
      id="confirm-dialog"
      open={open}
      title={request.title}
      maxWidth={request.maxWidth ?? 'xs'}
      fullscreen={windowed}
      dangerLevel={request.level === 'warning' ? 'warning' : request.level === 'error' ? 'danger' : undefined}
      onRequestClose={onDismiss}
      onApply={onConfirm}
      actions={[
        <FlatButton key="dismiss" id="confirm-dismiss-button" keyboardFocused primary={isDismissPrimary} label={dismissLabel} onClick={onDismiss} />,
        isDismissPrimary ? (
          <FlatButton key="confirm" id="confirm-button" label={confirmLabel} onClick={onConfirm} />
        ) : (
          <DialogPrimaryButton key="confirm" id="confirm-button" label={confirmLabel} onClick={onConfirm} />
        ),
      ]}
    >
      <AlertBody request={request} />
    </Dialog>
  );
}

/**
 * Used for destructive questions: the confirm action can be held back until the user has typed a
 * given text. Both confirmText and fieldMessage must be non-empty for that; with only one of them
 * the dialog acts as a plain confirmation.
 */
export function ConfirmDeleteDialog({
  open,
  request,
  onConfirm,
  onDismiss,
}: {
  open: boolean;
  request: ShowConfirmDeleteDialogOptions;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const translate = useTranslate();
  const shouldAutofocus = useShouldAutofocusInput();
  // Lives as long as the component is mounted, not as long as the dialog is open: the provider
  // keeps a closed dialog mounted with its last request.
  const [typedText, setTypedText] = useState('');
  // Gives the focus effect below a handle on the confirm button.
  const confirmButton = useRef<HTMLButtonElement>(null);
  // A text to type is asked for only when there is a field to type it in.
  const isTextAsked = !!request.confirmText && !!request.fieldMessage;
  // The comparison is exact, so case and spaces count: with a confirmText of "Level 1", typing
  // "level 1" leaves the button disabled. When no text is asked, confirming is possible from the
  // start.
  const canConfirm = !isTextAsked || typedText === request.confirmText;

  // Moves the focus to the confirm button shortly after opening, but not when there is a text
  // field, which asks for the focus itself. The cleanup cancels the timer if the dialog closes,
  // unmounts or starts asking for a text within the 50 ms, so a late focus cannot hit a closed
  // dialog.
  useEffect(() => {
    if (!open || isTextAsked || !shouldAutofocus) return;
    const timeout = setTimeout(() => confirmButton.current?.focus(), 50);
    return () => clearTimeout(timeout);
  }, [open, isTextAsked, shouldAutofocus]);

  // Also passed to the dialog as onApply, a path that does not go through the button and its
  // disabled state, so the condition has to be checked again here.
  const confirm = () => {
    if (!canConfirm) return;
    // Emptied before reporting, because the same mounted dialog may serve the next request: text
    // left from a confirmed deletion would otherwise still fill the field.
    setTypedText('');
    onConfirm();
  };

  return (
    <Dialog
      id="confirm-delete-dialog"
      open={open}
      title={request.title}
      maxWidth="sm"
      fullscreen={windowed}
      dangerLevel="danger"
      onRequestClose={onDismiss}
      onApply={confirm}
      actions={[
        <FlatButton key="dismiss" id="confirm-delete-dismiss-button" label={translate(request.dismissButtonLabel ?? msg('Cancel'))} onClick={onDismiss} />,
        <RaisedButton
          key="confirm"
          ref={confirmButton}
          id="confirm-delete-button"
          primary
          color="danger"
          disabled={!canConfirm}
          label={translate(request.confirmButtonLabel ?? msg('Confirm'))}
          onClick={confirm}
        />,
      ]}
    >
      <Column noMargin>
        {request.header ?? null}
        <div style={{ userSelect: 'text', cursor: 'text' }}>
          <MarkdownText translatableSource={request.message} allowParagraphs />
        </div>
        {isTextAsked ? (
          <>
            <LargeSpacer />
            <TextField
              id="confirm-delete-text-field"
              fullWidth
              floatingLabelText={translate(request.fieldMessage!)}
              floatingLabelFixed
              hintText={request.confirmText}
              autoFocus="desktop"
              value={typedText}
              onChange={(_event, text) => setTypedText(text)}
            />
          </>
        ) : null}
      </Column>
    </Dialog>
  );
}

/**
 * Answers are numbers: 0 for yes, 1 for no, 2 for cancel. Closing the dialog without choosing
 * gives 2, the same value the provider sends to a superseded request, so callers need not tell the
 * two apart.
 */
export function YesNoCancelDialog({
  open,
  request,
  onAnswer,
}: {
  open: boolean;
  request: ShowYesNoCancelDialogOptions;
  onAnswer: (answer: 0 | 1 | 2) => void;
}) {
  const translate = useTranslate();
  return (
    <Dialog
      id="yes-no-cancel-dialog"
      open={open}
      title={request.title}
      maxWidth="xs"
      fullscreen={windowed}
      onRequestClose={() => onAnswer(2)}
      onApply={() => onAnswer(0)}
      secondaryActions={[
        <FlatButton key="cancel" id="cancel-button" keyboardFocused label={translate(request.cancelButtonLabel ?? msg('Cancel'))} onClick={() => onAnswer(2)} />,
      ]}
      actions={[
        <FlatButton key="no" id="no-button" keyboardFocused label={translate(request.noButtonLabel ?? msg('No'))} onClick={() => onAnswer(1)} />,
        <DialogPrimaryButton key="yes" id="yes-button" label={translate(request.yesButtonLabel ?? msg('Yes'))} onClick={() => onAnswer(0)} />,
      ]}
    >
      <AlertBody request={request} />
    </Dialog>
  );
}
