/*
 * Plays the provider logins through against a local WebSocket server. A login connects and asks
 * for an id, the server answers through answerConnectionId, and the test then pushes a result
 * whose credential ends up in a fake identity service. The connections and requests lists grow
 * over the whole file, so tests compare them with a length taken beforehand or look at the last
 * entry. The login code keeps one current socket for the module, which is why it is closed after
 * each test.
 */
import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import Window from '../base/Utils/Window';
import type { ProviderCredential } from '../platform/identity-client/IdentityClient';
import type { IdentityService } from './Authentication';
import { LocalLoginProvider, setupAuthenticationWebSocket, terminateWebSocket } from './LoginProviders';

/** An authorization socket server of the test's own: it gives ids and pushes what the test says. */
let server: WebSocketServer;
let address = '';
/**
 * The server's ends of the sockets in order of arrival, through which a test pushes messages to
 * the login.
 */
const connections: ServerSocket[] = [];
const requests: string[] = [];
/**
 * Replaceable, so that a test can make the server answer badly. The number is the count of
 * connections so far: the third connection is given 'conn-3' if no other has arrived by the time
 * it asks.
 */
let answerConnectionId: (socket: ServerSocket) => void = (socket) => socket.send(JSON.stringify({ type: 'connectionId', data: { connectionId: 'conn-' + connections.length } }));

beforeAll(async () => {
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // Port 0 lets the system pick a free port, so the address can be built only after the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  address = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/authorization`;
  server.on('connection', (socket) => {
    // Recorded on connection, before any request is answered, so a socket's own connection is
    // included in the number of its id.
    connections.push(socket);
    socket.on('message', (data) => {
      requests.push(String(data));
      answerConnectionId(socket);
    });
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  server.close();
});
afterEach(() => {
  // Closes whatever socket the test left open, so that its late messages or errors cannot reach
  // the next test.
  terminateWebSocket();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Waits for a state on the event loop itself, so that faked timers are never advanced by the wait. */
const until = async (condition: () => boolean) => {
  // The limit counts turns of the event loop, not time, so it works the same while setTimeout is
  // faked.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 200_000) throw new Error('The awaited state never came.');
    await new Promise((resolve) => setImmediate(resolve));
  }
};

/**
 * Has signInWithCredential and nothing else, so a login that used another method of the service
 * would fail. A rejection of signIn passes through as the service's refusal.
 */
function fakeIdentity(signIn: (credential: ProviderCredential) => Promise<void>): IdentityService {
  return { signInWithCredential: async (credential: ProviderCredential) => {
    await signIn(credential);
    return { uid: 'u', email: null, emailVerified: false };
  } } as unknown as IdentityService;
}

describe('provider login over the authorization socket', () => {
  it.each([
    ['google', { provider: 'google', data: { credential: 'g-token' } }, { providerId: 'google.com', idToken: 'g-token' }],
    ['github', { provider: 'github', data: { accessToken: 'h-token' } }, { providerId: 'github.com', accessToken: 'h-token' }],
    ['apple', { provider: 'apple', data: { id_token: 'a-token', raw_nonce: 'not-ours' } }, { providerId: 'apple.com', idToken: 'a-token' }],
  ] as const)('%s: opens the login page for the connection id and signs in with the pushed result', async (provider, result, expected) => {
    const opened: string[] = [];
    vi.spyOn(Window, 'openExternalURL').mockImplementation((url: string) => void opened.push(url));
    const credentials: ProviderCredential[] = [];
    const before = connections.length;
    // The login page address is never loaded, because opening it is mocked; only its query is
    // examined.
    const login = new LocalLoginProvider(fakeIdentity(async (credential) => void credentials.push(credential)), { authorizationWebSocket: address, loginPage: 'http://127.0.0.1:1/login' })
      .loginOrSignupWithProvider({ provider });
    await until(() => opened.length === 1);
    expect(requests.at(-1)).toBe('{"action":"getConnectionId"}');
    const page = new URL(opened[0]);
    // Compares the order of the parameters too. The nonce is there for Apple alone.
    expect([...page.searchParams.keys()]).toEqual(provider === 'apple' ? ['connection-id', 'provider', 'env', 'nonce'] : ['connection-id', 'provider', 'env']);
    // With two connections made before this login, before is 2 and the id must be 'conn-3'.
    expect(page.searchParams.get('connection-id')).toBe('conn-' + (before + 1));
    expect(page.searchParams.get('provider')).toBe(provider);
    expect(page.searchParams.get('env')).toBe('live');
    const socket = connections.at(-1)!;
    // A result for another provider, something that is not JSON and other types are ignored.
    socket.send(JSON.stringify({ type: 'authenticationResult', data: { provider: provider === 'google' ? 'github' : 'google', data: {} } }));
    socket.send('not json');
    socket.send(JSON.stringify({ type: 'somethingElse' }));
    socket.send(JSON.stringify({ type: 'authenticationResult', data: result }));
    await login;
    // Five messages reached the login by now, counting the id, and just the last may lead to a
    // sign-in.
    expect(credentials).toHaveLength(1);
    // A partial match, because Apple's credential also holds a random nonce that the table cannot
    // name.
    expect(credentials[0]).toMatchObject(expected);
    if (provider === 'apple') {
      // Our own nonce signs in; the login page got its hash.
      const rawNonce = credentials[0].rawNonce!;
      expect(rawNonce).not.toBe('not-ours');
      expect(crypto.createHash('sha256').update(rawNonce).digest('hex')).toBe(page.searchParams.get('nonce'));
    }
    // A successful login closes its socket, which the server's end notices a little later.
    await until(() => socket.readyState === socket.CLOSED);
  });

  it('logs the refused credential sign-in and fails with the identity error', async () => {
    vi.spyOn(Window, 'openExternalURL').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = connections.length;
    const login = new LocalLoginProvider(fakeIdentity(() => Promise.reject(new Error('refused'))), { authorizationWebSocket: address, loginPage: 'http://127.0.0.1:1/login' })
      .loginOrSignupWithProvider({ provider: 'github' });
    await until(() => connections.length > before && requests.length > 0);
    await until(() => connections.at(-1)!.readyState === connections.at(-1)!.OPEN);
    // The result is pushed without waiting for the login page to open: the socket handler accepts
    // results whether or not an id came first.
    connections.at(-1)!.send(JSON.stringify({ type: 'authenticationResult', data: { provider: 'github', data: { accessToken: 'x' } } }));
    await expect(login).rejects.toThrow('refused');
    expect(errors.mock.calls.map((call) => call[0])).toContain('An error occurred while logging in with github token:');
  });

  it('times out 10 seconds after the socket opened when no id comes, and a new socket closes the previous one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // An empty id counts as none, so it must leave the ten-second timer running.
    answerConnectionId = (socket) => socket.send(JSON.stringify({ type: 'connectionId', data: { connectionId: '' } }));
    try {
      // Only these two functions are faked, before any socket is made: the timeout obeys the test,
      // while socket traffic and until, which uses setImmediate, go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const before = connections.length;
      const first = setupAuthenticationWebSocket({ onConnectionEstablished: () => {}, onTokenReceived: () => {}, onError: () => {}, onTimeout: () => {} }, address);
      await until(() => connections.length === before + 1);
      const login = new LocalLoginProvider(fakeIdentity(async () => {}), { authorizationWebSocket: address, loginPage: 'http://127.0.0.1:1/login' })
        .loginOrSignupWithProvider({ provider: 'google' });
      // Starting the login closed this earlier socket. Its own timer is cleared on closing, so the
      // timeout seen below belongs to the login.
      await until(() => first.readyState === first.CLOSED);
      const infos = (console.info as unknown as { mock: { calls: unknown[][] } }).mock.calls;
      // The clock may move only once the empty id has been handled, otherwise the test would not
      // show that such an answer leaves the timer alone.
      await until(() => infos.some((call) => call[0] === 'WebSocket - No connectionId received.'));
      // 9,999 ms must not end the login; the one further millisecond below completes the 10,000
      // and does.
      vi.advanceTimersByTime(9_999);
      let settled = false;
      void login.catch(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      vi.advanceTimersByTime(1);
      await expect(login).rejects.toThrow('Connection to authorization websocket timed out.');
      expect(errors.mock.calls.map((call) => call[0])).toContain('Connection to authorization websocket timed out.');
    } finally {
      // Restored even on failure, since afterEach does not reset this variable and later logins
      // would get no id.
      answerConnectionId = (socket) => socket.send(JSON.stringify({ type: 'connectionId', data: { connectionId: 'conn-' + connections.length } }));
    }
  });

  it('fails with the socket error when the service cannot be reached', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const login = new LocalLoginProvider(fakeIdentity(async () => {}), { authorizationWebSocket: 'ws://127.0.0.1:9/authorization', loginPage: 'http://127.0.0.1:1/login' })
      .loginOrSignupWithProvider({ provider: 'google' });
    await expect(login).rejects.toThrow('An error occurred while setting up authentication web socket.');
    // The failure is logged twice, first by the socket handler and then by the login that it
    // calls.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(['WebSocket - Error:', 'An error occurred while setting up authentication web socket:']));
  });

  it('drops data that is not text with its log line', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const received: unknown[] = [];
    const socket = setupAuthenticationWebSocket({ onConnectionEstablished: (id) => received.push(id), onTokenReceived: (r) => received.push(r), onError: () => {}, onTimeout: () => {} }, address);
    socket.onmessage?.({ data: new ArrayBuffer(2) } as MessageEvent);
    socket.onmessage?.({ data: '' } as MessageEvent);
    // Exactly one line is expected: the buffer is logged as an object, while the empty string is
    // dropped before the type check without a log.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['WebSocket - event data of type object not supported.']);
    expect(received).toEqual([]);
  });
});
