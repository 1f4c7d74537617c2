// Changing the address the user signs in with.
import { useState } from 'react';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import TextField from '../../ui/TextField';
import Form from '../../ui/Form';
import CircularProgress from '../../ui/CircularProgress';
import { msg, useTranslate } from '../../ui/Translation';
import { emailRegex } from '../../base/Utils/StringHelpers';
import type { IdentityUser } from '../Authentication';
import { getEmailErrorText } from './AuthErrors';

/**
 * Collects a new sign-in address in a single field and hands it to onChangeEmail once it has
 * passed a format check. The Save button, the form's submit and the dialog's onApply share one
 * submit function. The caller owns the progress flag and the error, so a successful change does
 * not close the dialog from here; onClose is called only by Back or by a dismissal request.
 */
export interface ChangeEmailDialogProps {
  onClose: () => void;
  onChangeEmail: (form: { email: string }) => Promise<void>;
  firebaseUser: IdentityUser;
  changeEmailInProgress: boolean;
  error: unknown;
}

export function ChangeEmailDialog({ onClose, onChangeEmail, firebaseUser, changeEmailInProgress, error }: ChangeEmailDialogProps) {
  const translate = useTranslate();
  const [email, setEmail] = useState(firebaseUser.email ?? '');
  // Starts as true so that the field opens without an error before anything has been checked.
  const [isEmailValid, setIsEmailValid] = useState(true);
  const submit = async () => {
    const trimmed = email.trim();
    setEmail(trimmed);
    const valid = emailRegex.test(trimmed);
    setIsEmailValid(valid);
    // Form submit and onApply do not pass through the disabled Save button, so the running change
    // has to be checked here too.
    if (changeEmailInProgress || !trimmed || !valid) return;
    await onChangeEmail({ email: trimmed }).catch(() => {
      // The provider keeps the error for the field.
    });
  };
  // A service error takes precedence over the local format message in the field.
  const serviceError = getEmailErrorText(error);
  return (
    <Dialog
      id="change-email-dialog"
      open
      title={msg('Change your email')}
      maxWidth="xs"
      cannotBeDismissed={changeEmailInProgress}
      onRequestClose={onClose}
      onApply={() => void submit()}
      actions={[
        <FlatButton key="back" label={translate(msg('Back'))} disabled={changeEmailInProgress} onClick={onClose} />,
        <RaisedButton
          key="save"
          id="change-email-save-button"
          primary
          label={translate(msg('Save'))}
          disabled={changeEmailInProgress}
          icon={changeEmailInProgress ? <CircularProgress size={16} /> : undefined}
          onClick={() => void submit()}
        />,
      ]}
    >
      <Form onSubmit={() => void submit()} autoComplete="on" name="changeEmail">
        <TextField
          id="change-email-field"
          value={email}
          floatingLabelText={translate(msg('Email'))}
          required
          fullWidth
          disabled={changeEmailInProgress}
          errorText={serviceError ? translate(serviceError) : isEmailValid ? undefined : translate(msg('Invalid email address'))}
          onChange={(_event, value) => {
            setEmail(value);
            // Typing hides the format message until the next blur or submit checks the text again.
            setIsEmailValid(true);
          }}
          onBlur={(event) => {
            const trimmed = event.currentTarget.value.trim();
            setEmail(trimmed);
            setIsEmailValid(emailRegex.test(trimmed));
          }}
        />
      </Form>
    </Dialog>
  );
}
