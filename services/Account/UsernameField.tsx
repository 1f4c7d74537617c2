// The username field of the sign-up and profile dialogs: the username rule, and
// a check with the user service that the name is free, 500 ms after typing.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import TextField from '../../ui/TextField';
import CircularProgress from '../../ui/CircularProgress';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { useDebounce } from '../../ui/Utils/ComponentHooks';
import { getUsernameAvailability, type UsernameAvailability } from '../UserApiClient';

/**
 * Both ends are anchored, so the whole name must fit: 30 characters pass, 31 fail, and "bad name"
 * fails on its space. The text field accepts up to 50 characters, so a name that is too long stays
 * visible next to the error instead of being cut short.
 */
const usernamePattern = /^[A-Za-z0-9_-]{1,30}$/;

/**
 * The pattern needs at least one character, so an empty name passes only through `allowEmpty`.
 */
export const isUsernameValid = (username: string, { allowEmpty }: { allowEmpty: boolean }): boolean =>
  (allowEmpty && username === '') || usernamePattern.test(username);

export const usernameFormattingError = msg('Please pick a short username with only alphanumeric characters as well as _ and -');
export const usernameUsedError = msg('This username is already used, please pick another one.');

export interface UsernameCheckResult {
  availability: UsernameAvailability | null;
  error: Translatable | null;
}

/** The availability of a name, as the field shows it; no request for the user's own name or a name that breaks the rule. */
export async function checkUsernameAvailability(
  value: string,
  { initialUsername, allowEmpty, onLoading = () => {} }: { initialUsername?: string | null; allowEmpty: boolean; onLoading?: (loading: boolean) => void },
): Promise<UsernameCheckResult> {
  // Comes before the rule check and ignores letter case: with the initial name "newmaker", typing
  // "NewMaker" counts as available, although a lookup could find the user's own account. A null or
  // empty initial name skips this step.
  if (initialUsername && initialUsername.toLowerCase() === value.toLowerCase()) return { availability: { username: value, isAvailable: true }, error: null };
  // An empty name stops here even when it is allowed. Null for both fields means that nothing is
  // known about the name, not that it is taken.
  if (!value || !isUsernameValid(value, { allowEmpty })) return { availability: null, error: null };
  // Raised only when a request really follows. This function doesn't lower it again; the caller
  // has to.
  onLoading(true);
  try {
    const availability = await getUsernameAvailability(value);
    // The throw lands in the catch below, so a malformed answer ends like a failed request:
    // logged, with no error for the user.
    if (!availability || typeof availability !== 'object') throw new Error('Could not get username availability.');
    return { availability, error: availability.isAvailable ? null : usernameUsedError };
  } catch (error) {
    console.error('Unable to check username availability.', error);
    return { availability: null, error: null };
  }
}

export interface UsernameFieldProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>, value: string) => void;
  initialUsername?: string | null;
  allowEmpty?: boolean;
  errorText?: Translatable | null;
  onAvailabilityChecked: (availability: UsernameAvailability | null) => void;
  onAvailabilityCheckLoading: (loading: boolean) => void;
  /**
   * The field keeps no loading state of its own: it reports through `onAvailabilityCheckLoading`
   * and draws the spinner from this prop.
   */
  isValidatingUsername: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
}

export function UsernameField({
  value,
  onChange,
  initialUsername,
  allowEmpty = false,
  errorText,
  onAvailabilityChecked,
  onAvailabilityCheckLoading,
  isValidatingUsername,
  disabled,
  autoFocus,
}: UsernameFieldProps) {
  const translate = useTranslate();
  const [availabilityError, setAvailabilityError] = useState<Translatable | null>(null);
  // Written on each render, so the async check can compare its name with the current one after its
  // wait; the `value` in its closure would be that of an older render.
  const latestValue = useRef(value);
  latestValue.current = value;
  const check = useDebounce(async (checkedValue: string) => {
    const result = await checkUsernameAvailability(checkedValue, { initialUsername, allowEmpty, onLoading: onAvailabilityCheckLoading });
    // A late answer for a name that was changed since is not this name's.
    if (latestValue.current === checkedValue) {
      onAvailabilityChecked(result.availability);
      setAvailabilityError(result.error);
    }
    // Reached after skipped and failed checks too, because `checkUsernameAvailability` turns
    // request failures into a result instead of throwing.
    onAvailabilityCheckLoading(false);
  }, 500);
  useEffect(() => check(value), [value, check]);

  // The formatting error is worked out on each render without the 500 ms wait, and it hides an
  // availability error left from the previous name. The parent's `errorText` comes last.
  const shownError = !isUsernameValid(value, { allowEmpty }) ? usernameFormattingError : availabilityError ?? errorText ?? null;
  return (
    <TextField
      id="username-field"
      value={value}
      floatingLabelText={translate(msg('Username'))}
      fullWidth
      maxLength={50}
      disabled={disabled}
      autoFocus={autoFocus ? 'desktop' : undefined}
      errorText={shownError ? translate(shownError) : undefined}
      onChange={onChange}
      endAdornment={isValidatingUsername ? <CircularProgress size={20} /> : undefined}
    />
  );
}
