/*
 * Starts the real relay and connects WebSocket clients to it in the role of games, while recorders
 * stand in for the editor page that receives the callbacks. A test usually starts the relay, opens
 * sockets with the secret from the announced address, and waits for events in the order it expects
 * them. The relay, its logger and its allowed origins belong to the imported module and are shared
 * by the tests, so the relay is closed after each one, while connection ids keep counting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  closeDebuggerServer,
  isAllowedOrigin,
  sendMessage,
  setDebuggerGameOrigins,
  setDebuggerServerLogger,
  startDebuggerServer,
  type DebuggerServerAddress,
  type DebuggerServerCallbacks,
} from './DebuggerServer';

setDebuggerServerLogger({ info: () => {}, error: () => {} });
// The games this host serves here: a folder server on 2929.
setDebuggerGameOrigins(() => ['http://127.0.0.1:2929', 'http://localhost:2929']);

/**
 * Holds callbacks to hand to the relay, the log of what they received, and next, which waits for
 * the following event of a kind.
 */
interface Recorder {
  callbacks: DebuggerServerCallbacks;
  events: [string, unknown][];
  next(kind: string): Promise<unknown>;
}

function record(): Recorder {
  const events: [string, unknown][] = [];
  const waiting: { kind: string; resolve: (value: unknown) => void }[] = [];
  // Logs the event before waking a waiter, so a waiter that reads the log's length already counts
  // it. One event wakes at most one waiter, the oldest of its kind.
  const push = (kind: string) => (value: unknown) => {
    events.push([kind, value]);
    const index = waiting.findIndex((w) => w.kind === kind);
    if (index >= 0) waiting.splice(index, 1)[0]!.resolve(value);
  };
  // Index of the first event that next may still return. Taking an event also passes over those
  // before it: with listening, open and message logged, next('message') sets this to 3, and a
  // later next('open') waits for a new connection.
  let seen = 0;
  return {
    events,
    callbacks: {
      onListening: push('listening'),
      onMessage: push('message'),
      onConnectionOpen: push('open'),
      onConnectionClose: push('close'),
      onConnectionError: push('error'),
      onError: push('serverError'),
    },
    next(kind) {
      const found = events.slice(seen).find(([k]) => k === kind);
      if (found) {
        // Each entry is its own array, so indexOf finds this very event even when another holds
        // equal values.
        seen = events.indexOf(found) + 1;
        return Promise.resolve(found[1]);
      }
      return new Promise((resolve, reject) => {
        // Fails with the name of the missing event, which says more than a general test timeout
        // would.
        const timer = setTimeout(() => reject(new Error('No "' + kind + '" event in time')), 20_000);
        waiting.push({
          kind,
          resolve: (value) => {
            clearTimeout(timer);
            seen = events.length;
            resolve(value);
          },
        });
      });
    },
  };
}

const start = async (recorder: Recorder): Promise<DebuggerServerAddress> => {
  startDebuggerServer(recorder.callbacks);
  return ((await recorder.next('listening')) as { address: DebuggerServerAddress }).address;
};

/**
 * A refused upgrade rejects with its status, such as "HTTP 401", so a test can tell a bad secret
 * from a bad origin.
 */
const connect = (url: string, headers: Record<string, string> = {}): Promise<WebSocket> =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_req, response) => reject(new Error('HTTP ' + response.statusCode)));
    socket.once('error', reject);
  });

/**
 * The secret is encoded so that characters with a meaning in a query reach the relay unchanged.
 */
const gameUrl = (address: DebuggerServerAddress): string =>
  `ws://127.0.0.1:${address.port}/?secret=${encodeURIComponent(address.secret)}`;

afterEach(() => closeDebuggerServer());

describe('debugger relay', () => {
  it('listens on loopback from 3030 and only repeats its address to a second start', async () => {
    const first = record();
    const address = await start(first);
    expect(address.address).toBe('127.0.0.1');
    expect(address.port).toBeGreaterThanOrEqual(3030);
    expect(address.secret.length).toBeGreaterThanOrEqual(32);

    const second = record();
    // The comparison covers the secret as well, so a second start must not create a new one.
    expect(await start(second)).toEqual(address);
    // A game's probe before it opens its socket is answered with an empty success, not an error status its console would show.
    const probe = await fetch(`http://127.0.0.1:${address.port}/`);
    expect([probe.status, await probe.text()]).toEqual([204, '']);
    const game = await connect(gameUrl(address));
    await first.next('open');
    // The open event went to the first recorder alone; the second start was told the address and
    // did not take over the callbacks.
    expect(second.events.map(([kind]) => kind)).toEqual(['listening']);
    game.close();
  });

  it('gives two starts in the same turn one relay', async () => {
    const a = record();
    const b = record();
    // Neither start is awaited before the other is made, so the second call comes before the test
    // has seen the relay listening.
    startDebuggerServer(a.callbacks);
    startDebuggerServer(b.callbacks);
    const [first, second] = await Promise.all([a.next('listening'), b.next('listening')]);
    expect(second).toEqual(first);
  });

  it('numbers connections in order of arrival, relays both ways, and never reuses an id', async () => {
    const page = record();
    const address = await start(page);
    const game0 = await connect(gameUrl(address));
    // Earlier tests of this file have used the first numbers: ids run for the whole host run.
    const { id: first } = (await page.next('open')) as { id: number };
    const game1 = await connect(gameUrl(address));
    expect(await page.next('open')).toEqual({ id: first + 1 });

    game1.send('{"command":"dump","payload":{}}');
    expect(await page.next('message')).toEqual({ id: first + 1, message: '{"command":"dump","payload":{}}' });

    const received = new Promise((resolve) => game0.once('message', (data) => resolve(data.toString())));
    const sent = await new Promise((resolve) => sendMessage({ id: first, message: '{"command":"pause"}' }, resolve));
    // A successful send calls back without an error.
    expect(sent).toBeUndefined();
    expect(await received).toBe('{"command":"pause"}');

    game0.close();
    expect(await page.next('close')).toEqual({ id: first });
    const game2 = await connect(gameUrl(address));
    // The first connection is closed by now, yet the new one gets first + 2 and not the freed
    // number.
    expect(await page.next('open')).toEqual({ id: first + 2 });
    game1.close();
    game2.close();
  });

  it.each([
    ['an unknown id', false],
    ['a closed connection', true],
  ])('answers the missing-connection text for %s', async (_case, closeFirst) => {
    const page = record();
    const address = await start(page);
    const game = await connect(gameUrl(address));
    const { id: openId } = (await page.next('open')) as { id: number };
    // 1000 lies far above the ids handed out in this file, so it stands for a connection that
    // never existed.
    const id = closeFirst ? openId : 1000;
    if (closeFirst) {
      game.close();
      // Waits until the relay itself has noticed the close; sending earlier could still find the
      // connection.
      await page.next('close');
    }
    const answer = await new Promise((resolve) => sendMessage({ id, message: 'x' }, resolve));
    expect(answer).toBe('Debugger connection #' + id + ' does not exist');
    game.close();
  });

  // The first two rows fail on the secret with 401. The third carries the right secret and is
  // still refused with 403, because of its origin.
  it.each([
    ['without the secret', (address: DebuggerServerAddress) => `ws://127.0.0.1:${address.port}/`, {}, 'HTTP 401'],
    ['with a wrong secret', (address: DebuggerServerAddress) => `ws://127.0.0.1:${address.port}/?secret=guess`, {}, 'HTTP 401'],
    ['from a page of another site', gameUrl, { Origin: 'https://example.com' }, 'HTTP 403'],
  ])('refuses a connection %s', async (_case, url, headers, failure) => {
    const page = record();
    const address = await start(page);
    await expect(connect(url(address), headers)).rejects.toThrow(failure);
    // A refused client causes no open, close or error event, so the page never hears of it.
    expect(page.events.map(([kind]) => kind)).toEqual(['listening']);
  });

  it('lets in preview windows and pages of this machine', async () => {
    const page = record();
    const address = await start(page);
    const fromFile = await connect(gameUrl(address), { Origin: 'file://' });
    const fromServer = await connect(gameUrl(address), { Origin: 'http://127.0.0.1:2929' });
    expect(page.events.filter(([kind]) => kind === 'open')).toHaveLength(2);
    fromFile.close();
    fromServer.close();
  });

  it.each([
    [undefined, true],
    ['null', false],
    ['file://', true],
    ['http://localhost:2929', true],
    ['https://192.168.1.4:2931', true],
    ['http://192.168.1.4:2931', false],
    ['https://192.168.1.4:2932', false],
    ['http://localhost:2930', false],
    ['http://192.168.1.99:2931', false],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['chrome-extension://abc', false],
  ])('origin %s allowed: %s', (origin, expected) => {
    // The refused rows near the two listed origins differ in one part each: scheme, port or host.
    // The host 127.0.0.1.evil.example shows that a matching beginning is not enough. A missing
    // origin passes, but the text "null" does not.
    expect(isAllowedOrigin(origin, ['http://localhost:2929', 'https://192.168.1.4:2931'])).toBe(expected);
  });

  it('announces only the loopback address while no network preview is asked for', async () => {
    // The machine may be on a private network: a relay closed to it must not announce that address.
    const interfaces = { eth0: [{ address: '10.254.254.254', family: 'IPv4', internal: false }] } as never;
    const page = record();
    // The interface list is passed in, so the result does not depend on the network of the machine
    // that runs the test.
    startDebuggerServer(page.callbacks, { networkInterfaces: interfaces });
    const address = ((await page.next('listening')) as { address: DebuggerServerAddress }).address;
    expect(address.address).toBe('127.0.0.1');
  });
});
