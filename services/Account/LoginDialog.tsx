// The login dialog, its form and the forgot-password dialog. The provider
// (AuthenticatedUserProvider) does the signing in and closes the dialog.
import { useState } from 'react';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import TextField from '../../ui/TextField';
import Text from '../../ui/Text';
import Link from '../../ui/Link';
import Form from '../../ui/Form';
import HelpButton from '../../ui/HelpButton';
import CircularProgress from '../../ui/CircularProgress';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import { emailRegex } from '../../base/Utils/StringHelpers';
import type { IdentityProvider, LoginForm as LoginValues } from '../Authentication';
import { AccountDialogHeading, AccountFormLayout, ProviderButtons } from './AccountFormParts';
import { getEmailErrorText, getPasswordErrorText } from './AuthErrors';

/**
 * Covers logging in with an email and password or through an identity provider, and asking for a
 * password reset. The login dialog holds the typed email and password and passes them down to a
 * controlled form, whose submit comes back to the dialog and goes out through onLogin. The form
 * itself only remembers whether the reset dialog is open. That reset dialog is independent of the
 * login state: it has its own email field, progress flag and confirmation screen, and shares only
 * the onForgotPassword callback.
 */
export interface LoginFormProps {
  onLogin: () => void;
  onLoginWithProvider: (provider: IdentityProvider) => void;
  email: string;
  onChangeEmail: (email: string) => void;
  password: string;
  onChangePassword: (password: string) => void;
  onForgotPassword: (form: { email: string }) => Promise<void>;
  loginInProgress: boolean;
  error: unknown;
  /**
   * Without this callback the "Don't have an account yet?" line is not drawn.
   */
  onGoToCreateAccount?: () => void;
}

/**
 * Only the email and password fields sit inside the Form element. The reset link and its dialog
 * are placed outside it, because React events bubble through the component tree even from a
 * portal, and a submit in the reset form could otherwise reach the login form too.
 */
export function LoginForm({ onLogin, onLoginWithProvider, email, onChangeEmail, password, onChangePassword, onForgotPassword, loginInProgress, error, onGoToCreateAccount }: LoginFormProps) {
  const translate = useTranslate();
  // The reset dialog is mounted only while this is true, so each opening starts with an empty
  // field and no earlier confirmation.
  const [isForgotPasswordOpen, setIsForgotPasswordOpen] = useState(false);
  // The same error is offered to both helpers, and each returns a message only for its own field.
  // This lets the caller pass one error without knowing the layout.
  const emailError = getEmailErrorText(error);
  const passwordError = getPasswordErrorText(error);
  return (
    <ColumnStackLayout noMargin>
      <AccountFormLayout
        error={error}
        providers={<ProviderButtons onLoginWithProvider={onLoginWithProvider} disabled={loginInProgress} />}
        emailPanel={
          <Form onSubmit={onLogin} autoComplete="on" name="login">
            <ColumnStackLayout noMargin>
              <TextField
                id="login-email"
                autoFocus="desktop"
                value={email}
                floatingLabelText={translate(msg('Email'))}
                errorText={emailError ? translate(emailError) : undefined}
                fullWidth
                required
                disabled={loginInProgress}
                onChange={(_event, value) => onChangeEmail(value)}
                onBlur={(event) => onChangeEmail(event.currentTarget.value.trim())}
              />
              <TextField
                id="login-password"
                value={password}
                floatingLabelText={translate(msg('Password'))}
                errorText={passwordError ? translate(passwordError) : undefined}
                type="password"
                fullWidth
                required
                disabled={loginInProgress}
                onChange={(_event, value) => onChangePassword(value)}
              />
              {onGoToCreateAccount && (
                <Text size="body2">
                  {translate(msg("Don't have an account yet?"))}{' '}
                  <Link id="go-to-create-account" onClick={onGoToCreateAccount} disabled={loginInProgress}>
                    {translate(msg('Create an account'))}
                  </Link>
                </Text>
              )}
            </ColumnStackLayout>
          </Form>
        }
      />
      <Row justifyContent="center">
        <Link id="forgot-password-link" onClick={() => setIsForgotPasswordOpen(true)} disabled={loginInProgress}>
          {translate(msg('Did you forget your password?'))}
        </Link>
      </Row>
      {isForgotPasswordOpen && <ForgotPasswordDialog onClose={() => setIsForgotPasswordOpen(false)} onForgotPassword={onForgotPassword} />}
    </ColumnStackLayout>
  );
}

/**
 * Here onLogin returns nothing, unlike onForgotPassword, so the outcome of a login is seen only
 * through loginInProgress and error.
 */
export interface LoginDialogProps {
  onClose: () => void;
  onGoToCreateAccount: () => void;
  onLogin: (form: LoginValues) => void;
  onLoginWithProvider: (provider: IdentityProvider) => void;
  onForgotPassword: (form: { email: string }) => Promise<void>;
  loginInProgress: boolean;
  error: unknown;
}

/**
 * Owns the credentials while it is mounted and loses them when it is unmounted. An error leaves
 * both values in place, so the user can correct one and try again.
 */
export function LoginDialog({ onClose, onGoToCreateAccount, onLogin, onLoginWithProvider, onForgotPassword, loginInProgress, error }: LoginDialogProps) {
  const translate = useTranslate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    // The form's submit and onApply do not depend on the button being enabled, so a second login
    // during a running one is refused here.
    if (loginInProgress) return;
    // Trimming covers a submit by Enter, where the blur handler has not run yet. The password is
    // sent untouched, since spaces can be part of it.
    onLogin({ email: email.trim(), password });
  };
  return (
    <Dialog
      id="login-dialog"
      open
      title={null}
      maxWidth="md"
      cannotBeDismissed={loginInProgress}
      onRequestClose={onClose}
      onApply={submit}
      secondaryActions={[<HelpButton key="help" helpPagePath="/interface/profile" />]}
      actions={[
        <FlatButton key="cancel" id="login-cancel-button" label={translate(msg('Cancel'))} onClick={onClose} />,
        <RaisedButton
          key="login"
          id="login-button"
          primary
          label={translate(msg('Login'))}
          disabled={loginInProgress}
          icon={loginInProgress ? <CircularProgress size={16} /> : undefined}
          onClick={submit}
        />,
      ]}
    >
      <ColumnStackLayout noMargin>
        <AccountDialogHeading text={translate(msg('Log in to your account'))} />
        <LoginForm
          onLogin={submit}
          onLoginWithProvider={onLoginWithProvider}
          email={email}
          onChangeEmail={setEmail}
          password={password}
          onChangePassword={setPassword}
          onForgotPassword={onForgotPassword}
          loginInProgress={loginInProgress}
          error={error}
          onGoToCreateAccount={onGoToCreateAccount}
        />
      </ColumnStackLayout>
    </Dialog>
  );
}

/**
 * Moves through two screens: the email form, then a confirmation once the request has completed.
 * On the second screen the reset button is gone and onApply closes the dialog instead of sending
 * another request.
 */
export function ForgotPasswordDialog({ onClose, onForgotPassword }: { onClose: () => void; onForgotPassword: (form: { email: string }) => Promise<void> }) {
  const translate = useTranslate();
  const [email, setEmail] = useState('');
  // True at first so that no error is shown on opening. An empty field therefore leaves the button
  // enabled, and submit is what stops the request.
  const [isEmailValid, setIsEmailValid] = useState(true);
  const [isRequesting, setIsRequesting] = useState(false);
  const [isSent, setIsSent] = useState(false);
  const submit = async () => {
    // The constant carries the cleaned text through the rest of the function, because the email
    // variable keeps its old value until the next render.
    const trimmed = email.trim();
    setEmail(trimmed);
    const valid = emailRegex.test(trimmed);
    setIsEmailValid(valid);
    if (isRequesting || !trimmed || !valid) return;
    // Set before the await, so that the field and both buttons are disabled and dismissal is
    // blocked while the request runs.
    setIsRequesting(true);
    await onForgotPassword({ email: trimmed });
    setIsRequesting(false);
    // Reached only after the promise has fulfilled, so the confirmation text does not appear while
    // the request is still pending.
    setIsSent(true);
  };
  return (
    <Dialog
      id="forgot-password-dialog"
      open
      title={msg('Reset your password')}
      maxWidth="xs"
      cannotBeDismissed={isRequesting}
      onRequestClose={onClose}
      onApply={isSent ? onClose : () => void submit()}
      actions={[
        <FlatButton key="close" label={translate(msg('Close'))} disabled={isRequesting} onClick={onClose} />,
        ...(isSent
          ? []
          : [<RaisedButton key="reset" id="reset-password-button" primary label={translate(msg('Reset password'))} disabled={isRequesting || !isEmailValid} onClick={() => void submit()} />]),
      ]}
    >
      {isSent ? (
        <Text>
          {translate(msg("You should have received an email containing instructions to reset and set a new password. Once it's done, you can use your new password in Mosswick."))}
        </Text>
      ) : (
        <Form onSubmit={() => void submit()} name="resetPassword">
          <TextField
            id="reset-password-email"
            autoFocus="desktop"
            value={email}
            floatingLabelText={translate(msg('Email'))}
            errorText={isEmailValid ? undefined : translate(msg('Invalid email address.'))}
            fullWidth
            disabled={isRequesting}
            onChange={(_event, value) => {
              setEmail(value);
              // Clears the error while the user is typing, which also enables the reset button
              // again. The text is checked at the next blur or submit.
              setIsEmailValid(true);
            }}
            onBlur={(event) => {
              // Reads the text from the input itself instead of the state captured by this render,
              // then stores and tests the same trimmed value.
              const trimmed = event.currentTarget.value.trim();
              setEmail(trimmed);
              setIsEmailValid(emailRegex.test(trimmed));
            }}
          />
        </Form>
      )}
    </Dialog>
  );
}
