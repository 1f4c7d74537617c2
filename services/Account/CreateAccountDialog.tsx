// The create-account dialog and its form. The provider creates the account,
// signs in and closes the dialog; the dialog owns only the typed values.
import { useState } from 'react';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import TextField from '../../ui/TextField';
import Text from '../../ui/Text';
import Link from '../../ui/Link';
import Form from '../../ui/Form';
import Checkbox from '../../ui/Checkbox';
import HelpButton from '../../ui/HelpButton';
import MarkdownText from '../../ui/MarkdownText';
import CircularProgress from '../../ui/CircularProgress';
import { ColumnStackLayout } from '../../ui/Layout';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import type { IdentityProvider, RegisterForm } from '../Authentication';
import type { UsernameAvailability } from '../UserApiClient';
import { AccountDialogHeading, AccountFormLayout, ProviderButtons } from './AccountFormParts';
import { getEmailErrorText, getPasswordErrorText } from './AuthErrors';
import { isUsernameValid, UsernameField } from './UsernameField';
import { makerWebsiteUrl } from './MakerWebsite';

/**
 * Draws the account creation form and the dialog around it. The form is fully controlled: the
 * typed values, the username check result and its loading flag live in the dialog, come down as
 * props and go back up through the onChange callbacks. UsernameField reports availability through
 * two of those callbacks, and the dialog combines the reports with the progress flag to decide
 * whether an account may be created. Both the form's submit and the dialog's own controls end in
 * the same guarded submit, while provider logins bypass it and go straight to the caller.
 */
export interface CreateAccountFormProps {
  onCreateAccount: () => void;
  onLoginWithProvider: (provider: IdentityProvider) => void;
  email: string;
  onChangeEmail: (email: string) => void;
  password: string;
  onChangePassword: (password: string) => void;
  username: string;
  onChangeUsername: (username: string) => void;
  optInNewsletterEmail: boolean;
  onChangeOptInNewsletterEmail: (value: boolean) => void;
  /**
   * Null means that no availability result has been reported, which the dialog does not treat as a
   * refusal.
   */
  usernameAvailability: UsernameAvailability | null;
  onChangeUsernameAvailability: (availability: UsernameAvailability | null) => void;
  isValidatingUsername: boolean;
  onChangeIsValidatingUsername: (value: boolean) => void;
  createAccountInProgress: boolean;
  error: unknown;
  /**
   * When this is left out, the whole "Already a member?" line disappears, so the form can be used
   * where there is no login dialog to switch to.
   */
  onGoToLogin?: () => void;
}

/**
 * Keeps no state of its own, so a parent must feed every change back through the matching prop or
 * the fields will not follow the typing. The email is passed up raw on each change and trimmed on
 * blur; trimming on each change would get in the way of the caret and of pasted text. The password
 * is passed up exactly as typed.
 */
export function CreateAccountForm(props: CreateAccountFormProps) {
  const translate = useTranslate();
  const { createAccountInProgress: inProgress, error } = props;
  // One error value feeds both fields. Each helper picks out the message that belongs to its own
  // field, and a field with no message gets undefined. AccountFormLayout receives the same error
  // as well.
  const emailError = getEmailErrorText(error);
  const passwordError = getPasswordErrorText(error);
  return (
    <Form onSubmit={props.onCreateAccount} autoComplete="on" name="createAccount">
      <ColumnStackLayout noMargin>
        <AccountFormLayout
          error={error}
          providers={<ProviderButtons onLoginWithProvider={props.onLoginWithProvider} disabled={inProgress} />}
          emailPanel={
            <ColumnStackLayout noMargin>
              <TextField
                id="create-account-email"
                value={props.email}
                floatingLabelText={translate(msg('Email'))}
                errorText={emailError ? translate(emailError) : undefined}
                fullWidth
                required
                disabled={inProgress}
                onChange={(_event, value) => props.onChangeEmail(value)}
                onBlur={(event) => props.onChangeEmail(event.currentTarget.value.trim())}
              />
              <TextField
                id="create-account-password"
                value={props.password}
                floatingLabelText={translate(msg('Password'))}
                errorText={passwordError ? translate(passwordError) : undefined}
                type="password"
                fullWidth
                required
                disabled={inProgress}
                onChange={(_event, value) => props.onChangePassword(value)}
              />
              <UsernameField
                value={props.username}
                onChange={(_event, value) => props.onChangeUsername(value)}
                allowEmpty
                autoFocus
                onAvailabilityChecked={props.onChangeUsernameAvailability}
                onAvailabilityCheckLoading={props.onChangeIsValidatingUsername}
                isValidatingUsername={props.isValidatingUsername}
                disabled={inProgress}
              />
              {props.onGoToLogin && (
                <Text size="body2">
                  {translate(msg('Already a member?'))}{' '}
                  <Link id="go-to-login" onClick={props.onGoToLogin} disabled={inProgress}>
                    {translate(msg('Log in to your account'))}
                  </Link>
                </Text>
              )}
            </ColumnStackLayout>
          }
        />
        <Checkbox
          id="newsletter-checkbox"
          label={translate(msg('I want to receive the Mosswick Newsletter'))}
          checked={props.optInNewsletterEmail}
          disabled={inProgress}
          onCheck={(_event, checked) => props.onChangeOptInNewsletterEmail(checked)}
        />
        <MarkdownText
          source={translate(
            msg('By creating an account and using Mosswick, you agree to the [Terms and Conditions]({url}).', { url: `${makerWebsiteUrl}/page/terms-and-conditions` }),
          )}
        />
      </ColumnStackLayout>
    </Form>
  );
}

/**
 * The caller supplies the progress flag and the error, and onCreateAccount must return a promise,
 * because submit awaits it to catch a rejection.
 */
export interface CreateAccountDialogProps {
  onClose: () => void;
  onGoToLogin: () => void;
  onCreateAccount: (form: RegisterForm) => Promise<void>;
  onLoginWithProvider: (provider: IdentityProvider) => void;
  createAccountInProgress: boolean;
  error: unknown;
}

/**
 * Holds the form's state from opening to closing. While an account is being created the dialog
 * cannot be dismissed, and the fields, links and provider buttons are disabled through the same
 * flag.
 */
export function CreateAccountDialog({ onClose, onGoToLogin, onCreateAccount, onLoginWithProvider, createAccountInProgress, error }: CreateAccountDialogProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [username, setUsername] = useState('');
  // The newsletter is opt-in: the box starts unticked, and its value is sent with the
  // registration.
  const [getNewsletterEmail, setGetNewsletterEmail] = useState(false);
  const [usernameAvailability, setUsernameAvailability] = useState<UsernameAvailability | null>(null);
  // Set by UsernameField through its loading callback, and it blocks creation while a check is
  // running, so that a name is not submitted before its answer arrives.
  const [isValidatingUsername, setIsValidatingUsername] = useState(false);
  // All four conditions must hold. With nothing running, a name that passes isUsernameValid and a
  // null availability, the result is true; a report whose isAvailable is false turns it to false.
  // The username may be left empty here, unlike in the profile dialog. Email and password take no
  // part in this value, and messages about them come from the error prop.
  const canCreateAccount =
    !createAccountInProgress &&
    isUsernameValid(username, { allowEmpty: true }) &&
    !isValidatingUsername &&
    (!usernameAvailability || usernameAvailability.isAvailable);
  const submit = async () => {
    // Repeats the button's condition because pressing Enter in the form or triggering onApply
    // reaches submit without the button.
    if (!canCreateAccount) return;
    try {
      // The email is trimmed again here, since Enter can submit the form before the field has lost
      // focus and run its blur handler. Password and username go out unchanged.
      await onCreateAccount({ email: email.trim(), password, username, getNewsletterEmail });
    } catch (failure) {
      // Catching the rejection keeps it from going unhandled, as every caller discards the promise
      // with void. What the user sees comes from the error prop, not from this log.
      console.error('Error while creating account', failure);
    }
  };
  return (
    <Dialog
      id="create-account-dialog"
      open
      title={null}
      maxWidth="md"
      cannotBeDismissed={createAccountInProgress}
      onRequestClose={onClose}
      onApply={() => void submit()}
      secondaryActions={[<HelpButton key="help" helpPagePath="/interface/profile" />]}
      actions={[
        <FlatButton key="cancel" id="create-account-cancel-button" label={translate(msg('Cancel'))} onClick={onClose} />,
        <RaisedButton
          key="create"
          id="create-account-button"
          primary
          label={translate(msg('Create account'))}
          disabled={!canCreateAccount}
          icon={createAccountInProgress ? <CircularProgress size={16} /> : undefined}
          onClick={() => void submit()}
        />,
      ]}
    >
      <ColumnStackLayout noMargin alignItems="center">
        <AccountDialogHeading text={translate(msg('Welcome to Mosswick!'))} />
        <div style={{ width: isMobile ? '95%' : '90%' }}>
          <CreateAccountForm
            onCreateAccount={() => void submit()}
            onLoginWithProvider={onLoginWithProvider}
            email={email}
            onChangeEmail={setEmail}
            password={password}
            onChangePassword={setPassword}
            username={username}
            onChangeUsername={setUsername}
            optInNewsletterEmail={getNewsletterEmail}
            onChangeOptInNewsletterEmail={setGetNewsletterEmail}
            usernameAvailability={usernameAvailability}
            onChangeUsernameAvailability={setUsernameAvailability}
            isValidatingUsername={isValidatingUsername}
            onChangeIsValidatingUsername={setIsValidatingUsername}
            createAccountInProgress={createAccountInProgress}
            error={error}
            onGoToLogin={onGoToLogin}
          />
        </div>
      </ColumnStackLayout>
    </Dialog>
  );
}
