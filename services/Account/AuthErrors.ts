// The texts that the account dialogs show for the identity and user services' error codes.
import { msg, type Translatable } from '../../ui/Translation';
import { usernameFormattingError, usernameUsedError } from './UsernameField';

/**
 * Takes any caught value. The truth test comes before typeof because null also counts as an
 * object, and reading a property of it would throw.
 */
const codeOf = (error: unknown): string | null => {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : null;
  if (typeof code === 'string') return code;
  // The user service's errors keep their code in the answer's body.
  const body = error && typeof error === 'object' ? (error as { response?: { data?: { code?: unknown } } }).response?.data : null;
  // The body can be anything the service answered, so its code is used only when it is a string;
  // otherwise the error counts as having no code.
  return body && typeof body.code === 'string' ? body.code : null;
};

export const accountExistsWithDifferentCredentialCode = 'auth/account-exists-with-different-credential';
export const accountExistsWithDifferentCredentialText = msg(
  'You already have an account for this email address with a different provider (Google, Apple or GitHub). Please try with one of those.',
);

export const hasAccountExistsWithDifferentCredential = (error: unknown): boolean => codeOf(error) === accountExistsWithDifferentCredentialCode;

/**
 * Both texts come from UsernameField, so a change of wording there reaches this lookup as well.
 * Undefined means that the error does not concern the username.
 */
export function getUsernameErrorText(error: unknown): Translatable | undefined {
  const code = codeOf(error);
  if (code === 'auth/username-used') return usernameUsedError;
  if (code === 'auth/malformed-username') return usernameFormattingError;
  return undefined;
}

/**
 * Holds the codes to be shown at the e-mail field. A code belongs in this table or in the password
 * one, according to the field it concerns; listed in both, its text would be returned by both
 * lookups.
 */
const emailErrors: Record<string, Translatable> = {
  'auth/invalid-email': msg('This email is invalid.'),
  'auth/user-disabled': msg('The user was disabled.'),
  'auth/user-not-found': msg('This user was not found: have you created your account?'),
  'auth/email-already-in-use': msg('This email was already used for another account.'),
  'auth/operation-not-allowed': msg('This sign-in method is not available here.'),
  'auth/too-many-requests': msg('Too many attempts: wait a moment, then try again.'),
  'auth/network-request-failed': msg('The account service cannot be reached. Check your internet connection.'),
  'auth/requires-recent-login': msg('Log out and log in again to change your email.'),
};

const passwordErrors: Record<string, Translatable> = {
  'auth/wrong-password': msg('The password is invalid.'),
  'auth/weak-password': msg('This password is too weak: please use more letters and digits.'),
};

/**
 * An error without a code and one with an unlisted code both give undefined, so the caller cannot
 * tell them apart and needs its own fallback if it wants to show something.
 */
export const getEmailErrorText = (error: unknown): Translatable | undefined => emailErrors[codeOf(error) ?? ''];
export const getPasswordErrorText = (error: unknown): Translatable | undefined => passwordErrors[codeOf(error) ?? ''];
