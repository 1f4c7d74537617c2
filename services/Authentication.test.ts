import { describe, expect, it, vi } from 'vitest';
import Authentication, { accountsNotAvailableMessage } from './Authentication';

describe('Authentication', () => {
  it('starts with nobody signed in and reports it to listeners', async () => {
    const authentication = new Authentication();
    expect(authentication.auth.currentUser).toBeNull();
    const listener = vi.fn();
    authentication.auth.onAuthStateChanged(listener);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith(null);
  });

  it('signs in through the installed login provider, and refuses clearly without one', async () => {
    const authentication = new Authentication();
    await expect(authentication.loginWithEmailAndPassword({ email: 'a@b.c', password: 'x' })).rejects.toThrow(
      accountsNotAvailableMessage,
    );
    const loginWithEmailAndPassword = vi.fn(async () => {});
    authentication.setLoginProvider({ loginWithEmailAndPassword });
    await authentication.loginWithEmailAndPassword({ email: 'a@b.c', password: 'x' });
    expect(loginWithEmailAndPassword).toHaveBeenCalledWith({ email: 'a@b.c', password: 'x' });
  });
});
