import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRecentErrorReports } from './ErrorReporter';
import { showErrorBox, showWarningBox } from './MessageBox';
import { sanitizeRawError, sanitizeText } from './SanitizeError';
import { isUserCancellationError, UserCancellationError, userCancellationErrorName } from './UserCancellationError';

const alert = vi.fn();
vi.stubGlobal('alert', alert);

const webServiceError = () => {
  const error = new Error('Request failed with status code 403') as Error & Record<string, unknown>;
  error.config = {
    url: 'https://anna:pw1@api.example/user?userId=1&token=abc123#access_token=frag9',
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
    const logged = JSON.stringify(consoleError.mock.calls[0][1]);
    const report = getRecentErrorReports().at(-1)!;
    expect(report).toMatchObject({ message: 'Unable to load the profile', type: 'error', errorId: 'profile-load-error' });
    for (const text of [logged, JSON.stringify(report.data)]) {
      expect(text).not.toMatch(/secret-token-value|abc123|session=xyz|zzz|rt-secret|pw1|frag9/);
      expect(text).toContain('forbidden');
      expect(text).toContain('Request failed with status code 403');
    }
  });

  it('does not report when told not to', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = getRecentErrorReports().length;
    await showErrorBox({ message: 'Oops', rawError: null, errorId: 'oops-error', doNotReport: true });
    expect(getRecentErrorReports()).toHaveLength(before);
    expect(alert).toHaveBeenLastCalledWith('Oops');
  });
});

describe('sanitising', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: [redacted]'],
    ['sent Bearer abc.def now', 'sent Bearer [redacted] now'],
    ['https://x.example/a?token=1&b=2', 'https://x.example/a?token=[redacted]&b=2'],
    ['https://x.example/a?b=2&refresh_token=9', 'https://x.example/a?b=2&refresh_token=[redacted]'],
    ['nothing secret here', 'nothing secret here'],
    ['{"email":"a@b.c","idToken":"x\\"y","password":"p"}', '{"email":"a@b.c","idToken":"[redacted]","password":"[redacted]"}'],
    ['refresh_token=abc&grant_type=refresh_token', 'refresh_token=[redacted]&grant_type=refresh_token'],
    ['https://app.example/cb#access_token=ya29.x&expires_in=3600', 'https://app.example/cb#access_token=[redacted]&expires_in=3600'],
    ['https://app.example/cb#state=s1&id_token=eyJ.a.b', 'https://app.example/cb#state=s1&id_token=[redacted]'],
    ['https://user:hunter2@files.example/a.zip', 'https://[redacted]@files.example/a.zip'],
    ['ftp://anna@files.example/', 'ftp://[redacted]@files.example/'],
    ['see https://a.example/x and mail anna@b.example', 'see https://a.example/x and mail anna@b.example'],
    ['https://blob.example/f?sv=2022&se=2030&sig=AbC%2Bd&sp=r', 'https://blob.example/f?sv=2022&se=2030&sig=[redacted]&sp=r'],
    [
      'https://b.s3.example/k?X-Amz-Algorithm=AWS4&X-Amz-Credential=AKIA%2F2026&X-Amz-Signature=deadbeef&X-Amz-Security-Token=FQo',
      'https://b.s3.example/k?X-Amz-Algorithm=AWS4&X-Amz-Credential=[redacted]&X-Amz-Signature=[redacted]&X-Amz-Security-Token=[redacted]',
    ],
    ['https://c.example/k?Expires=1&Signature=abc~&Key-Pair-Id=K1&Policy=eyJ', 'https://c.example/k?Expires=1&Signature=[redacted]&Key-Pair-Id=[redacted]&Policy=[redacted]'],
    ['https://g.example/o?X-Goog-Credential=sa%40p&X-Goog-Signature=00ff', 'https://g.example/o?X-Goog-Credential=[redacted]&X-Goog-Signature=[redacted]'],
    ['https://a.example/cb?code=4%2F0A&state=ok', 'https://a.example/cb?code=[redacted]&state=ok'],
    ['https://a.example/p;jsessionid=ABC123?x=1', 'https://a.example/p;jsessionid=[redacted]?x=1'],
    ['https://a.example/p?client_secret=s&pwd=p&auth=a&monkey=banana', 'https://a.example/p?client_secret=[redacted]&pwd=[redacted]&auth=[redacted]&monkey=banana'],
    // The resource storage's own credentials: a file address with its token, and the cookie's value in a download row.
    ['Could not download https://storage.example/p/hero.png?token=t0k3n&v=2', 'Could not download https://storage.example/p/hero.png?token=[redacted]&v=2'],
    ['GET https://storage.example/p/hero.png?mw_resource_token=r3s failed (cookie: mw_resource=abc)', 'GET https://storage.example/p/hero.png?mw_resource_token=[redacted] failed (cookie: [redacted]'],
  ])('sanitizeText(%j) is %j', (text, expected) => expect(sanitizeText(text)).toBe(expected));

  it('copies cyclic values and keeps non-secret fields', () => {
    const value: Record<string, unknown> = { status: 500, cookie: 'a=b', nested: { accessToken: 'x', ok: true } };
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
    expect(isUserCancellationError({ name: 'UserCancellationError' })).toBe(true);
    expect(isUserCancellationError(new Error('x'))).toBe(false);
  });
});
