// The host against careless users and hostile pages, end to end: a real
// host's main window asks for the folder server and the relay, and plain
// clients on loopback play the games, the other sites and the phones.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeInProcessHostFolders } from '../test/harness/host';
import { createHostLog } from './Log';
import { startMosswickHost, type RunningHost } from './main';
import { largestDebuggerMessageBytes, sendMessage, type DebuggerServerAddress } from './DebuggerServer';
import { getPreviewWindows, getRunningPreviewOrigins } from './PreviewWindow';
import { findLocalIp } from './Utils/LocalNetworkIpFinder';

/**
 * Everything these tests write outside the host's own preview folder lies under base, which is
 * deleted at the end.
 */
const { base, publicFolder, env } = makeInProcessHostFolders('mw-untrusted-');
// Set once the host made its preview folder: the folder server serves nothing else.
let served = '';
/**
 * A second folder, used for preview windows. It lies outside the run's preview folder, so it can
 * be opened with 'preview-open' but would be refused by 'serve-folder'.
 */
const game = path.join(base, 'preview game');

/**
 * One host and one page serve all the tests below, so servers, connections and recorded events
 * carry over from one test to the next.
 */
let host: RunningHost;
let page: Page;

beforeAll(async () => {
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the served folder');
  fs.mkdirSync(game);
  fs.writeFileSync(path.join(game, 'index.html'), '<!doctype html><title>Game</title><body>game</body>');
  // The host runs inside the test process. That lets the tests call its modules directly, as with
  // getPreviewWindows and sendMessage, next to the requests they make through the page.
  host = await startMosswickHost({
    argv: [],
    env,
    publicFolder,
    openWindowWhenHeadless: true,
    print: () => {},
    log: createHostLog({ file: null, consoleLevel: 'error' }),
  });
  page = host.getMainWindow()!.getPage()!;
  // The helpers run code in the page that uses window.require, so the page must have arrived and
  // loaded before the first of them is called.
  await page.waitForURL(host.pageAddress, { timeout: 15_000 });
  await page.waitForLoadState('load');
  // The folder is asked through the page, as the editor would do. The served folder must lie
  // inside it, because 'serve-folder' refuses any other root.
  served = path.join(await invoke('preview-folder'), 'exported game');
  fs.mkdirSync(path.join(served, 'sub'), { recursive: true });
  fs.writeFileSync(path.join(served, 'index.html'), '<!doctype html><title>Served</title>');
  fs.writeFileSync(path.join(served, '..hidden.txt'), 'a name that starts with two dots');
  fs.writeFileSync(path.join(served, 'sub', '..also.txt'), 'another one');
  // The recorder is in place before any test sends a request, so no answer is missed. It keeps
  // [channel, arguments] pairs in order of arrival and isn't emptied between tests, which is why
  // the helpers count events. Reloading the page would lose it.
  await page.evaluate(() => {
    const { ipcRenderer } = window.require!('desktop-shell');
    const received: [string, unknown[]][] = [];
    (window as any).received = received;
    // Only these channels are recorded: waiting for another one with received() would run into its
    // timeout.
    for (const channel of ['serve-folder-done', 'debugger-start-server-done', 'debugger-connection-opened', 'debugger-connection-closed', 'debugger-message-received']) {
      ipcRenderer.on(channel, (_event, ...args) => received.push([channel, args]));
    }
  });
});

// The host stops first, as it may still use files under base. The optional call covers a set-up
// that failed before the host was assigned.
afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Resolves once the page has sent the message, which says nothing about the host having handled
 * it. Use received() to wait for the outcome.
 */
const send = (channel: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.require!('desktop-shell').ipcRenderer.send(name as string, ...(values as unknown[])), [channel, args] as const);
/**
 * Unlike send, this resolves with the handler's answer, and rejects when the handler fails.
 */
const invoke = (channel: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.require!('desktop-shell').ipcRenderer.invoke(name as string, ...(values as unknown[])), [channel, args] as const);

/** The events of a channel, once at least `count` have arrived. */
async function received(channel: string, count = 1): Promise<unknown[][]> {
  // The function is retried every 50 ms for as long as it throws, up to 20 seconds.
  return vi.waitFor(
    async () => {
      // Gives the arguments of all events of the channel since the start, older tests included, so
      // callers pick theirs by index.
      const events: unknown[][] = await page.evaluate((name) => (window as any).received.filter(([c]: [string]) => c === name).map(([, a]: [string, unknown[]]) => a), channel);
      if (events.length < count) throw new Error(`Fewer than ${count} "${channel}" events arrived.`);
      return events;
    },
    { timeout: 20_000, interval: 50 },
  );
}

/** A GET on 127.0.0.1 naming the server as `hostHeader` (fetch can't set Host). */
const getWithHost = (port: number, pathname: string, hostHeader?: string): Promise<number> =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = hostHeader === undefined ? {} : { Host: hostHeader };
    // Without a given name, setHost: false stops Node from adding a Host header by itself, so the
    // request really goes out without one. agent: false gives each request its own connection.
    const request = http.request({ host: '127.0.0.1', port, path: pathname, headers, agent: false, setHost: hostHeader !== undefined }, (response) => {
      // The body must be consumed, even though nobody reads it, or 'end' would not fire and the
      // promise would stay pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end();
  });

async function serveFolder(options: Record<string, unknown>): Promise<{ port: number; host: string }> {
  // Answers carry no request id, so the new one is found by position. With two answers recorded,
  // before is 2, the helper waits for a third and reads index 2. This holds as long as requests
  // are made one after another.
  const before = (await page.evaluate(() => (window as any).received.filter(([c]: [string]) => c === 'serve-folder-done').length)) as number;
  await send('serve-folder', options);
  const [error, parameters] = (await received('serve-folder-done', before + 1))[before]!;
  expect(error).toBeNull();
  return parameters as { port: number; host: string };
}

describe('the folder and preview servers', () => {
  // The header is a function of the port because the port is known only once a server is running.
  // Status 421 is HTTP's "Misdirected Request": the server was reached under a name it doesn't
  // answer to.
  it.each([
    ['127.0.0.1 with the port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port: number) => `localhost:${port}`, 200],
    ['LOCALHOST in capitals', (port: number) => `LOCALHOST:${port}`, 200],
    ['a rebound name', (port: number) => `attacker.example:${port}`, 421],
    ['a loopback name with another port', () => '127.0.0.1:1', 421],
    ['a loopback name without its port', () => '127.0.0.1', 421],
    ['a name ending like a loopback one', (port: number) => `evil127.0.0.1:${port}`, 421],
    // HTTP/1.1 itself requires a Host: Node's server refuses the request.
    ['no Host at all', () => undefined, 400],
  ])('answer a Host of %s', async (_case, hostHeader, status) => {
    const folder = await serveFolder({ root: served, useHttps: false });
    // The same header rule is checked on two servers in turn: first the folder server, then the
    // game server behind a preview window.
    expect(await getWithHost(folder.port, '/index.html', hostHeader(folder.port))).toBe(status);
    await invoke('preview-open', { previewGameIndexHtmlPath: path.join(game, 'index.html'), numberOfWindows: 1 });
    // Takes the first running preview, which is the one just opened provided that earlier tests
    // closed theirs.
    const [preview] = getRunningPreviewOrigins().map((origin) => Number(new URL(origin).port));
    expect(await getWithHost(preview!, '/index.html', hostHeader(preview!))).toBe(status);
    // Closing the windows here keeps the next case from picking up this case's preview as the
    // first one.
    await Promise.all(getPreviewWindows().map((window) => window.close()));
  });

  // The values 'true', 1 and {} are all truthy in JavaScript, yet they must leave the server on
  // loopback; just the boolean true opens it to all interfaces.
  it.each([
    [true, '0.0.0.0'],
    ['true', '127.0.0.1'],
    [1, '127.0.0.1'],
    [{}, '127.0.0.1'],
  ])('open to the network only for networkPreview === true (given %o: %s)', async (networkPreview, listening) => {
    // Both roots lie in the run's preview folder, so neither is refused and the cases differ in
    // how the server listens.
    const folder = await serveFolder({ root: networkPreview === true ? served : path.join(served, 'sub'), useHttps: false, networkPreview });
    expect(folder.host).toBe(listening);
  });

  // Skipped on a machine without a local network address, where there would be nothing to connect
  // to.
  it.runIf(findLocalIp() !== null)('answer a network preview asked at the machine\'s own network address, whatever its range', async () => {
    const folder = await serveFolder({ root: served, useHttps: false, networkPreview: true });
    const address = findLocalIp()!;
    const status = await new Promise<number>((resolve, reject) => {
      // Node fills in the Host header from host and port, so the server sees the machine's network
      // address there instead of a loopback name.
      const request = http.get({ host: address, port: folder.port, path: '/index.html', agent: false }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      request.on('error', reject);
    });
    expect(status).toBe(200);
  });

  // The paths go out through http.request exactly as written. fetch would resolve '/../secret.txt'
  // to '/secret.txt' before sending, and the server would not see the dots. Percent signs are
  // decoded by the server: '/%2e%2ehidden.txt' names '..hidden.txt', and '/..%2fsecret.txt' stands
  // for '../secret.txt'.
  it.each([
    ['/..hidden.txt', 200],
    ['/sub/..also.txt', 200],
    ['/%2e%2ehidden.txt', 200],
    // Climbing out is resolved inside the folder, where no such file is.
    ['/../secret.txt', 404],
    ['/..%2fsecret.txt', 404],
    ['/sub/../../secret.txt', 404],
    ['/missing.txt', 404],
  ])('serve %s with %i: names beginning with two dots are names', async (pathname, status) => {
    const folder = await serveFolder({ root: served, useHttps: false });
    expect(await getWithHost(folder.port, pathname, `127.0.0.1:${folder.port}`)).toBe(status);
  });

  it('keep serving while a file is written and deleted under 16 clients for 20 s', { timeout: 60_000 }, async () => {
    const folder = await serveFolder({ root: served, useHttps: false });
    const churned = path.join(served, 'churn.bin');
    const content = Buffer.alloc(256 * 1024, 1);
    const end = Date.now() + 20_000;
    let writing = true;
    // Starts at once and runs beside the clients until the flag is cleared. Each round leaves the
    // file present for a moment and then absent for a moment.
    const writer = (async () => {
      while (writing) {
        fs.writeFileSync(churned, content);
        // The file calls are synchronous and the host shares this process, so the loop must give
        // way to the event loop after each step. Without that the server could not answer any
        // client.
        await new Promise((resolve) => setImmediate(resolve));
        fs.rmSync(churned, { force: true });
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const statuses = new Map<number, number>();
    let failures = 0;
    const client = async () => {
      // The time is checked before each request, so a request under way at the deadline is still
      // completed and counted.
      while (Date.now() < end) {
        try {
          const answer = await fetch(`http://127.0.0.1:${folder.port}/churn.bin`);
          // Reading the whole body makes a cut transfer show up as a rejection. It then counts as
          // a failure and its status isn't recorded.
          await answer.arrayBuffer();
          // The 16 clients share this map. Reading and writing the count happen without an await
          // in between, so no increment gets lost.
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        } catch {
          // A file cut while it was read ends that answer only.
          failures++;
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, client));
    // Cleared only after the last client is done, so the file changes during the whole load.
    // Waiting for the writer then lets its round finish, which ends with the file deleted.
    writing = false;
    await writer;
    // Any other status, a 500 for instance, would mean the server treated a vanishing file as its
    // own fault.
    expect([...statuses.keys()].every((status) => status === 200 || status === 404)).toBe(true);
    // At least one 404 shows that requests really fell into the gaps; otherwise the test would
    // prove nothing about deletion.
    expect(statuses.get(404) ?? 0).toBeGreaterThan(0);
    // Cut transfers are expected, but they must stay fewer than the answers that arrived whole.
    expect(failures).toBeLessThan([...statuses.values()].reduce((sum, count) => sum + count, 0));
    // Every server of the host still answers.
    expect((await fetch(`http://127.0.0.1:${folder.port}/index.html`)).status).toBe(200);
    expect((await fetch(host.pageAddress)).status).toBe(200);
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
  });
});

describe('the debugger relay', () => {
  let relay: DebuggerServerAddress;
  beforeAll(async () => {
    // Sent without options, so the relay starts with networkPreview false. All tests of this group
    // use this one relay.
    await send('debugger-start-server');
    relay = ((await received('debugger-start-server-done'))[0]![0] as { address: DebuggerServerAddress }).address;
  });

  const connect = (origin: string | undefined): Promise<WebSocket> =>
    new Promise((resolve, reject) => {
      // The port and the secret both come from the address that the host gave the page. A browser
      // sets Origin by itself; this client can leave it out or choose it freely.
      const socket = new WebSocket(`ws://127.0.0.1:${relay.port}/?secret=${relay.secret}`, { headers: origin === undefined ? {} : { Origin: origin } });
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });

  // The third column tells whether the connection opens. The folder server's origin counts under
  // both loopback names, but only with its own port, as the row with port 1 shows.
  it.each([
    ['no Origin (not a browser)', () => undefined, true],
    ['an export opened as a file', () => 'file://', true],
    ['the folder server', (port: number) => `http://127.0.0.1:${port}`, true],
    ['the folder server by its other loopback name', (port: number) => `http://localhost:${port}`, true],
    ['a sandboxed frame of any site ("null")', () => 'null', false],
    ['another loopback port', () => 'http://127.0.0.1:1', false],
    ["the editor's own page", () => new URL(host.pageAddress).origin, false],
    ['another site', () => 'https://attacker.example', false],
  ])('lets in a game from %s: %s', async (_case, origin, allowed) => {
    const folder = await serveFolder({ root: served, useHttps: false });
    const attempt = connect(origin(folder.port));
    // A refusal happens during the HTTP handshake, so the socket never opens, and the ws library
    // reports the response status in its error message.
    if (allowed) (await attempt).close();
    else await expect(attempt).rejects.toThrow('403');
  });

  it.each([
    ['a message of a few bytes', 16, true],
    ['a message of the largest size', largestDebuggerMessageBytes, true],
    ['a message one byte too big', largestDebuggerMessageBytes + 1, false],
    ['a message of 100 MiB', 100 * 1024 * 1024, false],
  ])('relays %s to the page, or closes the connection with 1009', { timeout: 60_000 }, async (_case, size, relayed) => {
    // Connecting without an Origin is among the allowed cases, so this test depends on the message
    // size alone.
    const game = await connect(undefined);
    const { id } = (await received('debugger-connection-opened')).at(-1)![0] as { id: number };
    // Listening starts before the message is sent, so a quick close can't be missed.
    const closed = new Promise<number>((resolve) => game.once('close', resolve));
    // The two quotes count towards the size: for 16 there are 14 letters between them. The text is
    // plain ASCII, so its length in characters equals its size in bytes, and it is also valid
    // JSON.
    const text = '"' + 'x'.repeat(size - 2) + '"';
    game.send(text);
    if (relayed) {
      // Messages are filtered by connection id, since those of earlier cases are still recorded.
      // Only the lengths come back from the page, and the comparison with [size] demands exactly
      // one message, complete.
      await expect
        .poll(() => page.evaluate((wanted) => (window as any).received.filter(([c, [event]]: [string, [any]]) => c === 'debugger-message-received' && event.id === wanted).map(([, [event]]: [string, [any]]) => event.message.length), id), { timeout: 30_000 })
        .toEqual([size]);
      game.close();
    } else {
      // 1009 is the WebSocket close code for a message too big to process.
      expect(await closed).toBe(1009);
    }
    // Both branches end here: whether the game or the relay closed the connection, the page must
    // hear of it under the same id.
    await expect.poll(() => page.evaluate((wanted) => (window as any).received.some(([c, [event]]: [string, [any]]) => c === 'debugger-connection-closed' && event.id === wanted), id), { timeout: 10_000 }).toBe(true);
    // The editor's window is still there.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
  });

  it('refuses to send a game a message bigger than the largest', async () => {
    const game = await connect(undefined);
    const { id } = (await received('debugger-connection-opened')).at(-1)![0] as { id: number };
    // Calls the relay's function directly, without the page. Its callback gets the error as an
    // argument, so the promise resolves with the error instead of rejecting.
    const answer = await new Promise((resolve) => sendMessage({ id, message: 'x'.repeat(largestDebuggerMessageBytes + 1) }, resolve));
    expect(String((answer as Error).message)).toContain('larger than');
    game.close();
  });
});

describe('windows that show pages not the host\'s own', () => {
  it('a preview page has no bridge, and stays on its game server even when it goes to the editor\'s address', async () => {
    await invoke('preview-open', { previewGameIndexHtmlPath: path.join(game, 'index.html'), numberOfWindows: 1 });
    const preview = getPreviewWindows()[0]!.getPage()!;
    const origin = new URL(preview.url()).origin;
    // Tests both the require function and the lower-level binding, as either would give the page a
    // way to the host.
    expect(await preview.evaluate(() => [typeof (window as any).require, typeof (window as any).__mosswickShell])).toEqual(['undefined', 'undefined']);
    // The navigation is started by the page itself, the way a game's own script could do it.
    await preview.evaluate((address) => (location.href = address), host.pageAddress);
    // Instead of loading in the preview window, the address is handed over to be opened outside.
    // Waiting for that also makes sure the attempt was dealt with before the origin is compared.
    await expect.poll(() => host.shell.getOpenedExternally().includes(host.pageAddress), { timeout: 10_000 }).toBe(true);
    expect(new URL(preview.url()).origin).toBe(origin);
    // Checked again after the attempt, since the bridge must not appear as a result of it.
    expect(await preview.evaluate(() => typeof (window as any).require)).toBe('undefined');
    await Promise.all(getPreviewWindows().map((window) => window.close()));
  });

  it('a page of another origin in a shell window gets no require, and its calls are refused', async () => {
    const folder = await serveFolder({ root: served, useHttps: false });
    // A window made by the shell directly, not through the preview code, so this tests the rule of
    // the shell windows themselves.
    const window = await host.shell.createWindow({ width: 320, height: 240 });
    try {
      await window.load(`http://127.0.0.1:${folder.port}/index.html`);
      const other = window.getPage()!;
      await other.waitForLoadState('load');
      expect(await other.evaluate(() => typeof (window as any).require)).toBe('undefined');
      // Here the binding does exist in the page, so the refusal has to come from the host's side.
      // Calls are answered with ok: false rather than left pending, and both kinds of call are
      // tried.
      const answers = await other.evaluate(async () => {
        const binding = (window as any).__mosswickShell;
        return Promise.all([
          binding({ kind: 'window-event', event: 'focus' }),
          binding({ kind: 'remote', operation: 'getGlobal', args: ['args'] }),
        ]);
      });
      expect(answers.map((answer: { ok: boolean }) => answer.ok)).toEqual([false, false]);
    } finally {
      // Closed even when an expectation fails, so that the window doesn't stay open for the rest
      // of the run.
      await window.close();
    }
  });
});
