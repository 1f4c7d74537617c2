/*
 * Runs the identity handle and the login providers against web services that the test harness
 * starts once for the whole file. Handles share nothing but the storage given to them, so a second
 * handle on the same MemoryStorage plays a page reload, while a new storage plays a signed-out
 * visitor. Accounts stay in the shared services between tests, so every account created here has
 * its own e-mail address. The provider tests also put a WebSocket class on the global object,
 * because the login code creates its socket from there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { IdentityError, IdentityHandle } from '../platform/identity-client/IdentityClient';
import { identityServiceConfig } from '../base/Utils/ServiceEndpoints';
import Window from '../base/Utils/Window';
import Authentication from './Authentication';
import { credentialFromResult, LocalLoginProvider, setupAuthenticationWebSocket, terminateWebSocket } from './LoginProviders';
import { callService, startTestWebServices, type TestWebServices } from '../test/harness/webServices';

/**
 * Assigned in beforeAll, so it can be read only inside tests, hooks and functions they call, not
 * while the file is being loaded.
 */
let services: TestWebServices;
beforeAll(async () => {
  services = await startTestWebServices();
});
afterAll(() => services.stop());

/**
 * Gives the handle the three storage methods it is built with. A missing key reads as null, as in
 * browser storage, and the public map lets a test inspect or rewrite what was saved.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const makeHandle = (storage: MemoryStorage) => new IdentityHandle(identityServiceConfig, services.hosts.identity, storage);
/**
 * Resolves with the first state reported and then unsubscribes. The listener has to be called
 * after onAuthStateChanged has returned: a call made during the subscription would reach stop
 * before it has a value.
 */
const nextState = (handle: IdentityHandle) => new Promise((resolve) => {
  const stop = handle.onAuthStateChanged((user) => {
    stop();
    resolve(user);
  });
});

describe('the page-side identity handle', () => {
  it('keeps the sign-in across reloads and renews an expired token', async () => {
    const storage = new MemoryStorage();
    const handle = makeHandle(storage);
    const changes: unknown[] = [];
    handle.onAuthStateChanged((user) => changes.push(user));
    const user = await handle.createUserWithEmailAndPassword('page@example.test', 'page password');
    // The exact list matters: null for the signed-out start, then the new user once. A repeated
    // notification would fail here.
    expect(changes).toEqual([null, { uid: user.uid, email: 'page@example.test', emailVerified: false }]);

    // A reload: a new handle on the same storage starts signed in and says so to its first listener.
    const reloaded = makeHandle(storage);
    expect(reloaded.currentUser?.uid).toBe(user.uid);
    expect(await nextState(reloaded)).toMatchObject({ uid: user.uid });

    // Relies on the sign-in being the first entry in the storage.
    const key = [...storage.items.keys()][0];
    const stored = JSON.parse(storage.items.get(key)!);
    // Moving expiresAt one second into the past makes the token expired without waiting. The
    // handle must be created after this, so that it reads the changed entry.
    storage.setItem(key, JSON.stringify({ ...stored, expiresAt: Date.now() - 1000 }));
    const expiredHandle = makeHandle(storage);
    // Two requests made together must end with one and the same new token. The refresh token is
    // replaced at renewal, so two separate renewals would compete for it.
    const [first, second] = await Promise.all([expiredHandle.getIdToken(), expiredHandle.getIdToken()]);
    expect(first).toBe(second);
    expect(first).not.toBe(stored.idToken);
    const authentication = new Authentication({ auth: expiredHandle });
    const header = await authentication.getAuthorizationHeader();
    // Status 200 shows that another service accepts the renewed token, not just that the handle
    // returned a different string.
    const projects = await fetch(`${services.hosts.api}/project/project?userId=${user.uid}`, { headers: { Authorization: header } });
    expect(projects.status).toBe(200);

    await expiredHandle.signOut();
    expect(storage.items.size).toBe(0);
    expect(expiredHandle.currentUser).toBeNull();
    await expect(authentication.getAuthorizationHeader()).rejects.toThrow('User is not authenticated.');
    // The refresh token that the first handle still holds was replaced at renewal, then revoked.
    await expect(handle.getIdToken(true)).rejects.toMatchObject({ code: 'auth/invalid-refresh-token' });
    // A refused renewal also signs the handle out, even though nobody called signOut on it.
    expect(handle.currentUser).toBeNull();
  });

  it('reports failures with the service codes, and reloads the verified state', async () => {
    const handle = makeHandle(new MemoryStorage());
    await handle.createUserWithEmailAndPassword('verify@example.test', 'page password');
    await expect(handle.signInWithEmailAndPassword('verify@example.test', 'wrong')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await expect(handle.signInWithCredential({ providerId: 'google.com', idToken: 'x' })).rejects.toBeInstanceOf(IdentityError);
    await handle.sendEmailVerification();
    const outbox = String((await callService(services.outboxAddress)).body);
    // The address is read from an HTML attribute, where & is written as &amp;, so it must be
    // turned back before the link can be fetched.
    const link = /href="([^"]*verify-email[^"]*)"/.exec(outbox)![1].replace(/&amp;/g, '&');
    await fetch(link);
    // The link was opened outside the handle, which learns of the verification by reloading the
    // user.
    expect((await handle.reloadUser())?.emailVerified).toBe(true);
    // Verification belongs to the address, so a changed e-mail starts unverified again.
    await handle.updateEmail('verified@example.test');
    expect(handle.currentUser).toMatchObject({ email: 'verified@example.test', emailVerified: false });
  });
});

describe('login providers', () => {
  beforeAll(() => {
    vi.stubGlobal('WebSocket', NodeWebSocket);
  });
  afterAll(() => vi.unstubAllGlobals());

  it('signs in with an e-mail and a password through the identity handle', async () => {
    const handle = makeHandle(new MemoryStorage());
    await handle.createUserWithEmailAndPassword('provider@example.test', 'page password');
    // Creating the account also signs in. Without this sign-out the last check would pass even if
    // the provider did nothing.
    await handle.signOut();
    await new LocalLoginProvider(handle).loginWithEmailAndPassword({ email: 'provider@example.test', password: 'page password' });
    expect(handle.currentUser?.email).toBe('provider@example.test');
  });

  it('gets a connection id, shows the login page for it, and ends with a cancellation when the user gives up', async () => {
    const opened: string[] = [];
    vi.spyOn(Window, 'openExternalURL').mockImplementation((url: string) => void opened.push(url));
    const controller = new AbortController();
    const endpoints = () => ({ authorizationWebSocket: `${services.hosts.webSocketApi}/authorization`, loginPage: services.hosts.loginPage });
    const login = new LocalLoginProvider(makeHandle(new MemoryStorage()), endpoints()).loginOrSignupWithProvider({ provider: 'github', signal: controller.signal });
    // The page opens only after a round trip over a real socket, hence the polling.
    await expect.poll(() => opened.length, { timeout: 20_000 }).toBeGreaterThan(0);
    const address = new URL(opened[0]);
    expect(address.searchParams.get('provider')).toBe('github');
    expect(address.searchParams.get('env')).toBe('live');
    expect(String((await callService(address.href)).body)).toContain('not available on this server');
    controller.abort();
    await expect(login).rejects.toMatchObject({ name: 'UserCancellationError', message: 'Login or Signup with provider aborted.' });
    // The controller stays aborted, so this second login is refused before it opens a socket, with
    // the "already aborted" message.
    await expect(new LocalLoginProvider(makeHandle(new MemoryStorage()), endpoints()).loginOrSignupWithProvider({ provider: 'google', signal: controller.signal })).rejects.toThrow(
      'Login or Signup with provider already aborted.',
    );
  });

  it('keeps waiting after a connection-id message without an id', async () => {
    const received: string[] = [];
    const socket = setupAuthenticationWebSocket(
      { onConnectionEstablished: (id) => received.push(id), onTokenReceived: () => {}, onError: () => {}, onTimeout: () => received.push('timeout') },
      `${services.hosts.webSocketApi}/authorization`,
    );
    await expect.poll(() => received.length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Had no id come within the socket's ten seconds, the first entry would be 'timeout' and fail
    // this pattern.
    expect(received[0]).toMatch(/^[0-9a-f]{32}$/);
    // Calls the handler directly with a message that lacks the id. It must neither report a second
    // connection nor count as a timeout.
    socket.onmessage?.({ data: JSON.stringify({ type: 'connectionId', data: {} }) } as MessageEvent);
    expect(received).toHaveLength(1);
    terminateWebSocket();
  });

  // The last row shows the fallback: a provider that is neither Google nor GitHub is treated as
  // Apple, and with no nonce of the editor's own the one in the result is used.
  it.each([
    [{ provider: 'google', data: { credential: 'g' } }, { providerId: 'google.com', idToken: 'g' }],
    [{ provider: 'github', data: { accessToken: 'h' } }, { providerId: 'github.com', accessToken: 'h' }],
    [{ provider: 'something-else', data: { id_token: 'a', raw_nonce: 'n' } }, { providerId: 'apple.com', idToken: 'a', rawNonce: 'n' }],
  ])('builds the credential of %o', (result, credential) => {
    expect(credentialFromResult(result)).toEqual(credential);
  });
});
