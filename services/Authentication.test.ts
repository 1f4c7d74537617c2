/*
 * Exercises the Authentication class in three groups, moving from an in-memory identity service to
 * running web services. The first group drives sign-in and sign-out through the fake and watches
 * which callbacks run, then checks what happens when no identity service is passed. The second
 * pairs a prepared failure with the message the caller must receive and the line that must, or
 * must not, reach console.error. The last group takes one account from creation to deletion over
 * real requests, so its steps depend on each other and must stay in order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Authentication, { accountsNotAvailableMessage, type AuthStateListener, type IdentityService, type IdentityUser } from './Authentication';
import { IdentityHandle } from '../platform/identity-client/IdentityClient';
import { identityServiceConfig } from '../base/Utils/ServiceEndpoints';
import Window from '../base/Utils/Window';
import { UserCancellationError } from '../base/Utils/UserCancellationError';
import { callService, startTestWebServices, type TestWebServices } from '../test/harness/webServices';

/** An identity handle whose user and failures the test sets. */
class FakeIdentity implements IdentityService {
  currentUser: IdentityUser | null = null;
  listeners: AuthStateListener[] = [];
  failures: Partial<Record<keyof IdentityService, Error>> = {};
  calls: string[] = [];
  /**
   * Logs the call before deciding its outcome, so a refused call still shows up in calls. The
   * failure is looked up at call time, which lets a test set it after Authentication has been
   * built. Callers chain their state change with then, so a failing signOut leaves currentUser as
   * it was.
   */
  private step(name: keyof IdentityService) {
    this.calls.push(name);
    if (this.failures[name]) return Promise.reject(this.failures[name]);
    return Promise.resolve();
  }
  /**
   * Stores the user before notifying, so a listener that reads currentUser sees the new value. Of
   * the fake's methods only this one notifies; createUserWithEmailAndPassword assigns currentUser
   * silently.
   */
  setUser(user: IdentityUser | null) {
    this.currentUser = user;
    for (const listener of this.listeners) listener(user);
  }
  /**
   * Does not report the current user on registration, so a user set earlier is never announced to
   * a later listener. The returned unsubscribe function does nothing, and listeners stay for the
   * life of the fake.
   */
  onAuthStateChanged(listener: AuthStateListener) {
    this.listeners.push(listener);
    return () => {};
  }
  signOut = () => this.step('signOut').then(() => this.setUser(null));
  createUserWithEmailAndPassword = (email: string) => this.step('createUserWithEmailAndPassword').then(() => (this.currentUser = { uid: 'u1', email, emailVerified: false }));
  /**
   * Ignores the credentials and resolves to whatever user the test has set. The assertion only
   * quiets the type checker: with no user set, the result is null.
   */
  signInWithEmailAndPassword = () => this.step('signInWithEmailAndPassword').then(() => this.currentUser!);
  signInWithCredential = () => this.step('signInWithCredential').then(() => this.currentUser!);
  sendEmailVerification = () => this.step('sendEmailVerification');
  sendPasswordResetEmail = () => this.step('sendPasswordResetEmail');
  reloadUser = () => this.step('reloadUser').then(() => this.currentUser);
  updateEmail = () => this.step('updateEmail');
  getIdToken = () => this.step('getIdToken').then(() => 'token');
}

const signedIn: IdentityUser = { uid: 'u1', email: 'a@example.test', emailVerified: false };

describe('Authentication listeners', () => {
  // The expected list reads as three update callbacks from the sign-in, with first running twice
  // because it was added twice, followed by one second from the sign-out.
  it('runs update callbacks on sign-in and logout callbacks on sign-out, in order and once per registration', () => {
    const identity = new FakeIdentity();
    const authentication = new Authentication({ auth: identity });
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    authentication.addUserUpdateListener(first);
    authentication.addUserUpdateListener(second);
    authentication.addUserUpdateListener(first);
    authentication.addUserLogoutListener(second);
    identity.setUser(signedIn);
    identity.setUser(null);
    expect(calls).toEqual(['first', 'second', 'first', 'second']);

    // Emptied in place because the callbacks hold a reference to this same array.
    calls.length = 0;
    // One removal drops both registrations of first, so the next sign-in leaves only second.
    authentication.removeEventListener(first);
    identity.setUser(signedIn);
    expect(calls).toEqual(['second']);

    // A callback removed during a walk still runs in that walk.
    calls.length = 0;
    const remover = () => {
      calls.push('remover');
      authentication.removeEventListener(second);
    };
    // Takes second out of its earlier place so that it can be added again behind remover. Without
    // this, second would also run ahead of remover, and the list would no longer show a removal
    // affecting a callback still to come.
    authentication.removeEventListener(second);
    authentication.addUserUpdateListener(remover);
    authentication.addUserUpdateListener(second);
    identity.setUser(signedIn);
    expect(calls).toEqual(['remover', 'second']);
  });

  it('starts with nobody signed in without an identity service on loopback, and says so', async () => {
    const authentication = new Authentication();
    expect(authentication.auth.currentUser).toBeNull();
    const listener = vi.fn();
    authentication.auth.onAuthStateChanged(listener);
    // Yields one microtask turn, since the listener may be told about the missing user
    // asynchronously rather than during registration.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith(null);
    await expect(authentication.login({ email: 'a@b.c', password: 'x' })).rejects.toThrow('Login provider not set.');
    const loginWithEmailAndPassword = vi.fn(async () => {});
    authentication.setLoginProvider({ loginWithEmailAndPassword });
    await authentication.loginWithEmailAndPassword({ email: 'a@b.c', password: 'x' });
    expect(loginWithEmailAndPassword).toHaveBeenCalledWith({ email: 'a@b.c', password: 'x' });
    // Setting a login provider changes only the login methods of Authentication; calling the
    // fallback auth object directly still rejects.
    await expect(authentication.auth.signInWithEmailAndPassword('a@b.c', 'x')).rejects.toThrow(accountsNotAvailableMessage);
  });
});

describe('Authentication failures', () => {
  // Needed between table cases: spying on console.error again without restoring would keep the
  // calls already recorded, and a case expecting no log would then fail on an earlier case's
  // messages.
  afterEach(() => vi.restoreAllMocks());
  const boom = new Error('boom');
  const header = async () => 'Bearer token';
  // setUp prepares the fake or the login provider, and run makes the one call under test. A null
  // log is a strict demand that console.error is not called at all, not a case where logging is
  // ignored.
  type Case = [name: string, setUp: (identity: FakeIdentity, authentication: Authentication) => void, run: (authentication: Authentication) => Promise<unknown>, message: string, log: string | null];
  const form = { email: 'a@example.test', password: 'secret', username: 'alice', getNewsletterEmail: false };
  // The fake starts with no user, so the signed-out cases mostly need no setup. They expect a
  // rejection without a log, except createUser, whose check comes after the header is obtained and
  // is logged. Provider failures differ by type: a plain boom is logged and rethrown, while a
  // UserCancellationError is rethrown silently. In the cases named for a failing header, the
  // rejected header promise is itself the source of boom, so no server has to answer.
  const cases: Case[] = [
    ['createFirebaseAccount refused', (identity) => (identity.failures.createUserWithEmailAndPassword = boom), (a) => a.createFirebaseAccount(form), 'boom', 'Error while creating firebase account:'],
    ['createUser signed out after the header', () => {}, (a) => a.createUser(header, form, 'en'), 'Cannot create the user as it is not logged in any more.', 'Error while creating user:'],
    ['createUser header fails', (identity) => identity.setUser(signedIn), (a) => a.createUser(() => Promise.reject(boom), form, 'en'), 'boom', 'Error while creating user:'],
    ['login without provider', () => {}, (a) => a.login(form), 'Login provider not set.', null],
    ['loginWithProvider without provider', () => {}, (a) => a.loginWithProvider({ provider: 'google' }), 'Login provider not set.', null],
    ['login refused', (_i, a) => a.setLoginProvider({ loginWithEmailAndPassword: () => Promise.reject(boom) }), (a) => a.login(form), 'boom', 'Error while login:'],
    ['provider login refused', (_i, a) => a.setLoginProvider({ loginOrSignupWithProvider: () => Promise.reject(boom) }), (a) => a.loginWithProvider({ provider: 'github' }), 'boom', 'Error while login with provider:'],
    ['provider login cancelled', (_i, a) => a.setLoginProvider({ loginOrSignupWithProvider: () => Promise.reject(new UserCancellationError('gone')) }), (a) => a.loginWithProvider({ provider: 'github' }), 'gone', null],
    ['verification signed out', () => {}, (a) => a.sendFirebaseEmailVerification(), 'Tried to send verification email while not authenticated.', null],
    ['changeEmail signed out', () => {}, (a) => a.changeEmail(header, { email: 'b@example.test' }), 'Tried to change email while not authenticated.', null],
    ['changeEmail step fails', (identity) => { identity.setUser(signedIn); identity.failures.updateEmail = boom; }, (a) => a.changeEmail(header, { email: 'b@example.test' }), 'boom', 'An error happened during email change.'],
    ['getUserProfile signed out', () => {}, (a) => a.getUserProfile(header), 'Tried to get user profile while not authenticated.', null],
    ['getUserProfile header fails', (identity) => identity.setUser(signedIn), (a) => a.getUserProfile(() => Promise.reject(boom)), 'boom', 'Error while fetching user:'],
    ['editUserProfile signed out', () => {}, (a) => a.editUserProfile(header, {}), 'Tried to edit user profile while not authenticated.', null],
    ['editUserProfile header fails', (identity) => identity.setUser(signedIn), (a) => a.editUserProfile(() => Promise.reject(boom), {}), 'boom', 'Error while editing user:'],
    ['acceptGameStatsEmail signed out', () => {}, (a) => a.acceptGameStatsEmail(header, true), 'Tried to accept game stats email while not authenticated.', null],
    ['acceptGameStatsEmail header fails', (identity) => identity.setUser(signedIn), (a) => a.acceptGameStatsEmail(() => Promise.reject(boom), true), 'boom', 'Error while accepting game stats email:'],
    ['logout refused', (identity) => { identity.setUser(signedIn); identity.failures.signOut = boom; }, (a) => a.logout(), 'boom', 'An error happened during logout.'],
    ['deleteAccount signed out', () => {}, (a) => a.deleteAccount(header), 'Tried to delete account while not authenticated.', null],
    ['deleteAccount header fails', (identity) => identity.setUser(signedIn), (a) => a.deleteAccount(() => Promise.reject(boom)), 'boom', 'An error happened during account deletion.'],
    ['getAuthorizationHeader signed out', () => {}, (a) => a.getAuthorizationHeader(), 'User is not authenticated.', null],
  ];
  it.each(cases)('%s', async (_name, setUp, run, message, log) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const identity = new FakeIdentity();
    const authentication = new Authentication({ auth: identity, userApiBaseUrl: 'http://127.0.0.1:9/user' });
    // Runs after construction because some cases need the instance to set a login provider, and
    // because setUser only notifies listeners that are already registered.
    setUp(identity, authentication);
    await expect(run(authentication)).rejects.toThrow(message);
    // Keeps just the first argument of each call, the fixed text, so the error object logged
    // beside it does not matter. Matching is then on whole strings: 'Error while login with
    // provider:' would not satisfy 'Error while login:'.
    const logged = errors.mock.calls.map((call) => String(call[0]));
    if (log) expect(logged).toContain(log);
    else expect(logged).toEqual([]);
  });

  it('does not sign out when the account deletion request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const identity = new FakeIdentity();
    identity.setUser(signedIn);
    const authentication = new Authentication({ auth: identity, userApiBaseUrl: 'http://127.0.0.1:9/user' });
    // The header resolves here, so the rejection comes from the request itself. No message is
    // given because the text of a connection failure depends on the runtime.
    await expect(authentication.deleteAccount(header)).rejects.toThrow();
    // Signing out must follow a successful deletion. If it came first, a failed request would
    // leave the user signed out of an account that still exists.
    expect(identity.calls).not.toContain('signOut');
    expect(authentication.isAuthenticated()).toBe(true);
  });

  it('shows the error box when the verification e-mail cannot be sent, and sends nothing for a verified address', async () => {
    const shown = vi.spyOn(Window, 'showMessageBox').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const identity = new FakeIdentity();
    identity.setUser(signedIn);
    identity.failures.sendEmailVerification = boom;
    const authentication = new Authentication({ auth: identity });
    // Awaited without expecting a rejection: a failed send is reported through the message box and
    // the promise still resolves, unlike the signed-out case in the table.
    await authentication.sendFirebaseEmailVerification();
    expect(shown).toHaveBeenCalledWith('An email has been sent recently, check your inbox or please try again later.', 'error');
    identity.calls.length = 0;
    // Assigned directly so that no listener runs, and copied so that the shared signedIn stays
    // unverified. The fake's reloadUser returns this object, so the verified flag is seen after
    // the reload and sendEmailVerification is never recorded.
    identity.currentUser = { ...signedIn, emailVerified: true };
    await authentication.sendFirebaseEmailVerification();
    expect(identity.calls).toEqual(['reloadUser']);
  });
});

describe('Authentication against the services', () => {
  let services: TestWebServices;
  beforeAll(async () => {
    services = await startTestWebServices();
  });
  afterAll(() => services.stop());

  // In-memory storage for the identity handle. Each call makes its own map, so sessions are not
  // shared between handles, and a missing key gives null rather than undefined, as Web Storage
  // does.
  const storage = () => {
    const items = new Map<string, string>();
    return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value), removeItem: (key: string) => void items.delete(key) };
  };

  it('creates the account and user record, edits only the given fields, changes the e-mail and deletes the account', async () => {
    const handle = new IdentityHandle(identityServiceConfig, services.hosts.identity, storage());
    const authentication = new Authentication({ auth: handle, userApiBaseUrl: `${services.hosts.api}/user` });
    // Passed around and later called as a plain function, so getAuthorizationHeader has to work
    // without being called on its instance. Turning it into an ordinary method that uses this
    // would break these calls.
    const header = authentication.getAuthorizationHeader;
    const form = { email: 'client@example.test', password: 'client password', username: 'clientuser', getNewsletterEmail: true };
    // Has to come before createUser, which rejects when nobody is signed in. The user record then
    // carries the uid of this account as its id.
    await authentication.createFirebaseAccount(form);
    await authentication.createUser(header, form, 'fr_FR');
    const profile = await authentication.getUserProfile(header);
    expect(profile).toMatchObject({ id: handle.currentUser!.uid, username: 'clientuser', appLanguage: 'fr_FR', getNewsletterEmail: true, isCreator: true });

    // Sends the description alone; the unchanged username in the answer shows that omitted fields
    // are kept rather than cleared.
    const edited = await authentication.editUserProfile(header, { description: 'Makes games' });
    expect(edited).toMatchObject({ username: 'clientuser', description: 'Makes games' });
    expect((await authentication.acceptGameStatsEmail(header, true)).getGameStatsEmail).toBe(true);

    // The verification e-mail of the sign-up reaches the outbox.
    await vi.waitFor(async () => expect(String((await callService(services.outboxAddress)).body)).toContain('client@example.test'));

    // The new address must appear in two places, the user record behind the API and the identity
    // handle's own user, so both are read back.
    await authentication.changeEmail(header, { email: 'changed@example.test' });
    expect((await authentication.getUserProfile(header)).email).toBe('changed@example.test');
    expect((await authentication.getFirebaseUser())?.email).toBe('changed@example.test');

    const loggedOut = vi.fn();
    // Registered just before the deletion, so the count of one covers only the sign-out that the
    // deletion causes.
    authentication.addUserLogoutListener(loggedOut);
    await authentication.deleteAccount(header);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    await expect(header()).rejects.toThrow('User is not authenticated.');
    expect(await authentication.getFirebaseUser()).toBeNull();
    // Goes straight to the identity service, bypassing the client's local state, and uses the
    // changed address with the original password, so a refusal cannot be blamed on an outdated
    // e-mail.
    const signIn = await callService(`${services.hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email: 'changed@example.test', password: 'client password' } });
    // A removed account signs in no more, answered as a wrong password is.
    expect(signIn.body.code).toBe('auth/wrong-password');
  });
});
