import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRecentErrorReports } from './ErrorReporter';
import { showErrorBox, showWarningBox } from './MessageBox';
import { sanitizeRawError, sanitizeText } from './SanitizeError';
import { isUserCancellationError, UserCancellationError, userCancellationErrorName } from './UserCancellationError';

const alert = vi.fn();
vi.stubGlobal('alert', alert);

/**
 * Mimics a failed web request with credentials in different places: the address query, a request
 * header, a body that is JSON text, a response cookie and a field of the response data.
 */
const webServiceError = () => {
  const error = new Error('Request failed with status code 403') as Error & Record<string, unknown>;
  error.config = {
    url: 'https://api.example/user?userId=1&token=abc123',
    headers: { Authorization: 'Bearer secret-token-value', Accept: 'application/json' },
    data: '{"refreshToken":"rt-secret","gameId":"g1"}',
  };
  error.response = { status: 403, headers: { 'set-cookie': 'session=xyz' }, data: { code: 'forbidden', idToken: 'zzz' } };
  return error;
};

describe('showErrorBox', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows, reports and logs the error line without credentials', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await showErrorBox({ message: 'Unable to load the profile', rawError: webServiceError(), errorId: 'profile-load-error' });
    expect(alert).toHaveBeenLastCalledWith('Unable to load the profile');
    expect(consoleError).toHaveBeenCalledWith('profile-load-error: "Unable to load the profile". Raw error:', expect.anything());
    // JSON.stringify skips an Error's own message, which is not enumerable, so finding the status
    // text below shows that the logged value carries it as ordinary data.
    const logged = JSON.stringify(consoleError.mock.calls[0][1]);
    const report = getRecentErrorReports().at(-1)!;
    expect(report).toMatchObject({ message: 'Unable to load the profile', type: 'error', errorId: 'profile-load-error' });
    for (const text of [logged, JSON.stringify(report.data)]) {
      expect(text).not.toMatch(/secret-token-value|abc123|session=xyz|zzz|rt-secret/);
      expect(text).toContain('forbidden');
      expect(text).toContain('Request failed with status code 403');
    }
  });

  it('does not report when told not to', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Earlier tests may have left reports, so the length is compared with its value before the
    // call, not with zero.
    const before = getRecentErrorReports().length;
    await showErrorBox({ message: 'Oops', rawError: null, errorId: 'oops-error', doNotReport: true });
    expect(getRecentErrorReports()).toHaveLength(before);
    expect(alert).toHaveBeenLastCalledWith('Oops');
  });
});

describe('sanitising', () => {
  // Names decide, not values: in the last row refresh_token loses its value, while grant_type
  // keeps the value "refresh_token". In the JSON row an escaped quote does not end the secret.
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: [redacted]'],
    ['sent Bearer abc.def now', 'sent Bearer [redacted] now'],
    ['https://x.example/a?token=1&b=2', 'https://x.example/a?token=[redacted]&b=2'],
    ['https://x.example/a?b=2&refresh_token=9', 'https://x.example/a?b=2&refresh_token=[redacted]'],
    ['nothing secret here', 'nothing secret here'],
    ['{"email":"a@b.c","idToken":"x\\"y","password":"p"}', '{"email":"a@b.c","idToken":"[redacted]","password":"[redacted]"}'],
    ['refresh_token=abc&grant_type=refresh_token', 'refresh_token=[redacted]&grant_type=refresh_token'],
  ])('sanitizeText(%j) is %j', (text, expected) => expect(sanitizeText(text)).toBe(expected));

  it('copies cyclic values and keeps non-secret fields', () => {
    const value: Record<string, unknown> = { status: 500, cookie: 'a=b', nested: { accessToken: 'x', ok: true } };
    // A copy that followed this reference without noticing the cycle would never finish.
    value.self = value;
    expect(sanitizeRawError(value)).toEqual({
      status: 500,
      cookie: '[redacted]',
      nested: { accessToken: '[redacted]', ok: true },
      self: '[circular]',
    });
  });
});

describe('message boxes and cancellation', () => {
  it('shows a delayed warning only after the calling code has returned', async () => {
    // Clears the calls of earlier tests, since the next check expects none at all.
    alert.mockClear();
    const shown = showWarningBox('Later', { delayToNextTick: true });
    expect(alert).not.toHaveBeenCalled();
    await shown;
    expect(alert).toHaveBeenCalledWith('Later');
  });

  it('recognises a cancellation by its name', () => {
    const error = new UserCancellationError('Login window closed');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(userCancellationErrorName);
    expect(error.message).toBe('Login window closed');
    expect(isUserCancellationError(error)).toBe(true);
    // A plain object with the right name is enough; being an instance of the class is not
    // required.
    expect(isUserCancellationError({ name: 'UserCancellationError' })).toBe(true);
    expect(isUserCancellationError(new Error('x'))).toBe(false);
  });
});
