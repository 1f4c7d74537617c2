// Editing a long text value of a variable in a roomier field.
import { useState } from 'react';
import Dialog, { DialogPrimaryButton } from '../Dialog';
import TextField from '../TextField';
import { msg, useTranslate } from '../Translation';

/**
 * There is no way to discard: Ok, the dialog's apply and a request to close all hand the current
 * text to `onClose`. The caller therefore gets a text on each of these, even when nothing was
 * changed, and is the one to store it and stop rendering the dialog.
 */
export default function MultilineVariableTextDialog({ initialValue, onClose }: { initialValue: string; onClose: (text: string) => void }) {
  const translate = useTranslate();
  // The initial value only seeds the state; a new one passed while the dialog is open doesn't
  // replace what was typed.
  const [text, setText] = useState(initialValue);
  return (
    <Dialog
      id="multiline-variable-text-dialog"
      open
      title={null}
      maxWidth="md"
      fullscreen="never-even-on-mobile"
      onRequestClose={() => onClose(text)}
      onApply={() => onClose(text)}
      actions={[<DialogPrimaryButton key="ok" id="multiline-variable-text-ok" label={translate(msg('Ok'))} primary onClick={() => onClose(text)} />]}
    >
      <TextField
        id="multiline-variable-text"
        floatingLabelText={translate(msg('Initial text of the variable'))}
        multiline
        rows={5}
        rowsMax={10}
        fullWidth
        autoFocus="desktopAndMobileDevices"
        value={text}
        onChange={(_event, value) => setText(value)}
      />
    </Dialog>
  );
}
