// The channels of the host services, checked end to end: the page of a real
// host's main window talks to real servers, sockets and folders on loopback.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import http from 'node:http';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, occupy } from '../test/harness/loopback';
import { lastFolderServerPort } from './ServeFolder';
import { getAvailablePort } from './Utils/AvailablePortFinder';
import { makeInProcessHostFolders } from '../test/harness/host';
import { createHostLog } from './Log';
import { startMosswickHost, type RunningHost } from './main';

/**
 * The project, preview window and download files of these tests go under `base`, so removing that
 * folder at the end clears them all.
 */
const { base, publicFolder, env } = makeInProcessHostFolders('mw-services-');
// With the local web services, free ports of their own: downloads on this machine reach only their origins.
delete env.MOSSWICK_WEB_SERVICES;
env.MOSSWICK_WEB_SERVICES_PORT = '0';
// A page with a head, where the host writes the services' addresses.
fs.writeFileSync(path.join(publicFolder, 'index.html'), '<!doctype html><html><head><title>Mosswick 5</title></head><body>editor</body></html>');
// A stand-in for an embedded editor's desktop page: it says it is ready, takes
// its input, saves an output made from it twice, then closes its window.
fs.mkdirSync(path.join(publicFolder, 'external', 'piskel'), { recursive: true });
// The page listens for its input before it says it is ready, so an input sent in reply cannot be
// missed. It closes 100 ms after the second save, which leaves both messages time to reach the
// host first.
fs.writeFileSync(
  path.join(publicFolder, 'external', 'piskel', 'piskel-index.html'),
  `<!doctype html><title>Pixel editor</title><script>
  const { ipcRenderer } = window.require('desktop-shell');
  ipcRenderer.on('open-external-editor-input', (_event, input) => {
    ipcRenderer.send('save-external-editor-output', { draft: input.name });
    ipcRenderer.send('save-external-editor-output', { saved: input.name + ' edited' });
    setTimeout(() => window.require('desktop-shell-remote').getCurrentWindow().close(), 100);
  });
  ipcRenderer.send('external-editor-ready');
  </script>`,
);

let host: RunningHost;
let page: Page;
const occupied: net.Server[] = [];

beforeAll(async () => {
  // One host serves all the tests of the file, so its windows, its watcher ids and the recorded
  // events carry over from one test to the next.
  host = await startMosswickHost({
    argv: [],
    env,
    publicFolder,
    openWindowWhenHeadless: true,
    print: () => {},
    log: createHostLog({ file: null, consoleLevel: 'error' }),
  });
  page = host.getMainWindow()!.getPage()!;
  // The recorder below lives on the page's `window`, so the page must have finished arriving at
  // its address first: a later navigation would wipe it.
  await page.waitForURL(host.pageAddress, { timeout: 15_000 });
  await page.waitForLoadState('load');
  // Every host event reaching the page is recorded, in order.
  await page.evaluate(() => {
    const { ipcRenderer } = window.require!('desktop-shell');
    const received: [string, unknown[]][] = [];
    (window as any).received = received;
    // Only channels passed to `listen` are recorded, each event as its channel and arguments
    // without the event object. Nothing is kept of an event that came before its channel was
    // listened to.
    (window as any).listen = (channel: string) => ipcRenderer.on(channel, (_event, ...args) => received.push([channel, args]));
  });
});

afterAll(async () => {
  // The folder goes last, once the host that works in it has stopped. `host?.` covers a start that
  // failed, where there is no host to stop.
  await Promise.all(occupied.map((server) => new Promise((done) => server.close(done))));
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * To be called before the message whose answer is awaited. Listening twice to one channel would
 * record its events twice, so a channel is listened to by one test only.
 */
const listen = (...channels: string[]) => page.evaluate((names) => names.forEach((name) => (window as any).listen(name)), channels);
/**
 * Resolves once the page has sent the message, not once the host has handled it; the outcome is
 * read with `received`. The arguments cross into the page, so they must be plain values.
 */
const send = (channel: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.require!('desktop-shell').ipcRenderer.send(name as string, ...(values as unknown[])), [channel, args] as const);
const serviceHosts = () => page.evaluate(() => (window as any).MW_DEVELOPMENT_SERVICE_HOSTS as Record<string, string>);
/**
 * Unlike `send`, this waits for the host's answer, and a handler that fails makes it reject.
 */
const invoke = (channel: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.require!('desktop-shell').ipcRenderer.invoke(name as string, ...(values as unknown[])), [channel, args] as const);

/** The events received on a channel so far, once at least `count` have arrived. */
async function received(channel: string, count = 1): Promise<unknown[][]> {
  // The list holds the channel's events since it was first listened to, not just the new ones: a
  // test expecting a second answer asks for `count` 2 and reads index 1. A count of 0 gives what
  // is there at once.
  let events: unknown[][] = [];
  await expect
    .poll(
      async () => {
        events = await page.evaluate((name) => (window as any).received.filter(([c]: [string]) => c === name).map(([, a]: [string, unknown[]]) => a), channel);
        return events.length;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(count);
  return events;
}

describe('host service channels', () => {
  it('"serve-folder" answers the first free port from 2929, serving the folder without caching', async () => {
    // The game is placed inside the preview folder the host names, because "serve-folder" refuses
    // other folders, as the end of this test checks.
    const game = path.join(await invoke('preview-folder'), 'preview');
    fs.mkdirSync(game);
    fs.writeFileSync(path.join(game, 'index.html'), '<p>game</p>');
    await occupy(2929, occupied);
    await occupy(2930, occupied);
    // Other programs of the machine may hold ports past these two: the answer is the first one still free.
    const firstFree = await getAvailablePort(2931, lastFolderServerPort, '127.0.0.1');
    await listen('serve-folder-done', 'stop-server-done');
    await send('serve-folder', { root: game, useHttps: false });
    // The outer brackets take the first event, the inner ones its arguments: the error, then the
    // parameters.
    const [[error, parameters]] = (await received('serve-folder-done')) as [[unknown, { port: number; root: string; middleware: unknown[] }]];
    expect(error).toBeNull();
    // `middleware` is not among the parameters the server holds; it is added to the plain copy
    // made for the page.
    expect(parameters).toMatchObject({ port: firstFree, root: game, open: false, wait: 1000, middleware: [] });
    const answer = await get(`http://127.0.0.1:${parameters.port}/index.html`);
    expect(answer.body).toBe('<p>game</p>');
    expect(answer.headers).toMatchObject({
      'cache-control': 'no-store, no-cache, must-revalidate, proxy-revalidate',
      'surrogate-control': 'no-store',
      expires: '0',
    });
    // `base` exists but is not the preview folder, so the second answer holds an error alone, with
    // no parameters after it.
    await send('serve-folder', { root: base, useHttps: false });
    expect((await received('serve-folder-done', 2))[1]).toEqual([expect.objectContaining({ message: 'Only the preview folder of this run can be served: ' + base })]);
    await send('stop-server');
    expect(await received('stop-server-done')).toEqual([[null]]);
  });

  it('relays debugger connections with ids 0 and 1; an unknown id answers its error; a second start repeats the address', async () => {
    await listen('debugger-start-server-done', 'debugger-connection-opened', 'debugger-message-received', 'debugger-send-message-done');
    await send('debugger-start-server');
    const [[{ address }]] = (await received('debugger-start-server-done')) as [[{ address: { address: string; port: number; secret: string } }]];
    expect(address.address).toBe('127.0.0.1');
    const url = `ws://127.0.0.1:${address.port}/?secret=${encodeURIComponent(address.secret)}`;
    // Ids are given in the order of connection, from 0. Both sockets must be open before the two
    // events are compared as a whole.
    const games = [new WebSocket(url), new WebSocket(url)];
    await Promise.all(games.map((game) => new Promise((resolve, reject) => game.once('open', resolve).once('error', reject))));
    expect(await received('debugger-connection-opened', 2)).toEqual([[{ id: 0 }], [{ id: 1 }]]);

    // The message goes through the second socket, so it must come back marked with id 1: this is
    // how the page tells the games apart.
    games[1]!.send('{"command":"game.paused"}');
    expect(await received('debugger-message-received')).toEqual([[{ id: 1, message: '{"command":"game.paused"}' }]]);

    // Only ids 0 and 1 were given out, so 5 names no connection. The sender learns it from the
    // answer's argument, not from an exception.
    await send('debugger-send-message', { id: 5, message: '{"command":"play"}' });
    expect(await received('debugger-send-message-done')).toEqual([['Debugger connection #5 does not exist']]);

    // The whole address is compared, port and secret included: a relay started anew would show in
    // either, and games connected to the first one would be lost.
    await send('debugger-start-server');
    expect(await received('debugger-start-server-done', 2)).toEqual([[{ address }], [{ address }]]);
    games.forEach((game) => game.close());
  });

  it('answers watcher ids "1" and "2", and a file written in the folder reaches the page once stable', async () => {
    const project = path.join(base, 'project');
    fs.mkdirSync(project);
    await listen('project-file-changed');
    // The ids are strings counted from "1", and the options travel as JSON text: "{}" here, a
    // pattern ignoring everything for the second watcher.
    expect(await invoke('local-filesystem-watcher-setup', project, '{}')).toBe('1');
    expect(await invoke('local-filesystem-watcher-setup', path.join(base, 'www'), JSON.stringify({ ignore: ['**/*'] }))).toBe('2');
    // With a count of 0 this never waits, so the polls below can look at the list again and again.
    const changes = () => received('project-file-changed', 0);
    const isProbe = ([changed]: unknown[]) => path.basename(String(changed)).startsWith('probe-');
    // Files written until one is reported show the watch is live; one written after the image, once reported, that the image's reports are all in.
    let probes = 0;
    // Each probe gets a new name, so each call creates a file instead of changing one already
    // reported.
    const probe = () => {
      const probeFile = path.join(project, `probe-${++probes}.txt`);
      fs.writeFileSync(probeFile, 'probe');
      return probeFile;
    };
    // The comma writes a probe and then looks for a report, every 400 ms: a single file written
    // before the watch is live might never be reported.
    await expect.poll(async () => (probe(), (await changes()).some(isProbe)), { timeout: 30_000, interval: 400 }).toBe(true);
    const file = path.join(project, 'image.png');
    // Written in two steps on purpose: the page must hear of the file once, after it has settled,
    // and not once for each write.
    fs.writeFileSync(file, 'first');
    fs.appendFileSync(file, ' and more');
    await expect.poll(async () => (await changes()).some(([changed]) => changed === file), { timeout: 10_000 }).toBe(true);
    const marker = probe();
    await expect.poll(async () => (await changes()).some(([changed]) => changed === marker), { timeout: 10_000 }).toBe(true);
    // Without the probes, exactly one report of one path may remain; a second report for the
    // appended bytes would fail here.
    expect((await changes()).filter((change) => !isProbe(change))).toEqual([[file]]);
    await invoke('local-filesystem-watcher-disable', '1');
    await invoke('local-filesystem-watcher-disable', '2');
  });

  it('fails the upload of an empty file with its message, without sending any request', async () => {
    // Counts what reaches a server unrelated to the build service. It is the target of the second
    // upload only; the first is addressed to the build service's storage.
    let requests = 0;
    const server = http.createServer((_req, res) => {
      requests++;
      res.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    // Only files of an export in progress may be uploaded: the empty one lies in such a folder.
    const exportFolder = (await invoke('export-folder-create')) as string;
    const empty = path.join(exportFolder, 'empty.zip');
    fs.writeFileSync(empty, '');
    await listen('local-file-upload-done');
    // The build service's storage (the local services') gets nothing either.
    const { buildArtifacts } = await serviceHosts();
    await send('local-file-upload', empty, { signedUrl: `${buildArtifacts}/build-uploads/a.zip`, contentType: 'application/zip' });
    const [[error]] = (await received('local-file-upload-done')) as [[{ message: string }]];
    expect(error.message).toBe('Unable to find the size - or empty size - for ' + empty);
    // An archive of the export is never sent to another address.
    const archive = path.join(exportFolder, 'game-archive.zip');
    // This archive has content and lies in the export folder, so neither its size nor its place
    // can be the reason for the refusal: only the address can.
    fs.writeFileSync(archive, 'zip bytes');
    await send('local-file-upload', archive, { signedUrl: `http://127.0.0.1:${port}/upload`, contentType: 'application/zip' });
    // The first event is skipped, since the list still begins with the answer about the empty
    // file.
    const [, [refused]] = (await received('local-file-upload-done', 2)) as [unknown, [{ message: string }]];
    expect(refused.message).toBe("Archives are uploaded only to the build service's storage.");
    expect(requests).toBe(0);
    server.close();
  });

  it('turns the page\'s menu template into the application menu, whose items send "main-menu-…" events', async () => {
    // Used both as the item's `eventArgs` and as the expected event, to show that a nested object
    // comes back whole after the click.
    const recent = { fileMetadata: { fileIdentifier: '/games/platformer/game.json' }, storageProviderName: 'LocalFile' };
    await listen('main-menu-save', 'main-menu-open-recent');
    await send('set-main-menu', [
      {
        label: 'File',
        submenu: [
          { label: 'Save', accelerator: 'CmdOrCtrl+S', onClickSendEvent: 'main-menu-save' },
          { label: 'Open Recent', submenu: [{ label: recent.fileMetadata.fileIdentifier, onClickSendEvent: 'main-menu-open-recent', eventArgs: recent }] },
        ],
      },
    ]);
    // An id is the item's path of positions from 0: "0.1.0" is the first menu, its second item,
    // then the first item of that submenu. Entries that only open a submenu have no id. The menu
    // is polled because "set-main-menu" is sent without waiting for an answer.
    await expect
      .poll(() => page.evaluate(() => window.require!('desktop-shell-remote').Menu.getApplicationMenu()))
      .toEqual({
        items: [
          {
            label: 'File',
            submenu: [
              { id: '0.0', label: 'Save', accelerator: 'CmdOrCtrl+S' },
              { label: 'Open Recent', submenu: [{ id: '0.1.0', label: '/games/platformer/game.json' }] },
            ],
          },
        ],
      });
    // No item stands at "7", so that click must answer false and send nothing.
    const clicked = await page.evaluate(async () => {
      const { Menu } = window.require!('desktop-shell-remote');
      return [await Menu.clickMenuItem('0.0'), await Menu.clickMenuItem('0.1.0'), await Menu.clickMenuItem('7')];
    });
    expect(clicked).toEqual([true, true, false]);
    // One event with no arguments, since the Save item has no `eventArgs`.
    expect(await received('main-menu-save')).toEqual([[]]);
    expect(await received('main-menu-open-recent')).toEqual([[recent]]);
  });

  it('opens preview windows on the game page, closes one by its id, and tells the page of each closed one', async () => {
    const game = path.join(base, 'preview-windows');
    fs.mkdirSync(game);
    fs.writeFileSync(path.join(game, 'index.html'), '<!doctype html><title>Game</title><body>game</body>');
    await listen('preview-window-closed');
    // The windows already open, such as the editor's, are noted first, so that only the previews
    // are left after the filter below.
    const before = new Set(host.shell.getAllWindows());
    // `userDataDir` is among the options only to check that the host drops it: a page must not
    // pick the folder where a browser keeps its profile.
    await invoke('preview-open', {
      previewBrowserWindowOptions: { width: 320, height: 240, title: 'Preview', userDataDir: '/not/taken' },
      previewGameIndexHtmlPath: path.join(game, 'index.html'),
      alwaysOnTop: false,
      hideMenuBar: true,
      numberOfWindows: 2,
    });
    const previews = host.shell.getAllWindows().filter((window) => !before.has(window));
    expect(previews).toHaveLength(2);
    // The game's folder is served on loopback (never opened as files), one server for both windows.
    await expect.poll(() => previews.map((window) => window.getPage()?.url()), { timeout: 10_000 }).toEqual([
      // Each window's address names it, so that its game reaches its own window.
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/index\.html\?mosswickWindow=\d+$/),
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/index\.html\?mosswickWindow=\d+$/),
    ]);
    // An origin includes the port, so a single one for both windows means a single server.
    expect(new Set(previews.map((window) => new URL(window.getPage()!.url()).origin)).size).toBe(1);
    // Two windows share the work area side by side; the page can't choose a browser profile.
    expect(previews[1]!.options.x).toBeGreaterThan(previews[0]!.options.x as number);
    expect(previews.every((window) => window.options.userDataDir === undefined && window.isMenuBarVisible())).toBe(true);

    // A game is not one of the host's pages: it has no bridge to report anything through.
    expect(await previews[0]!.getPage()!.evaluate(() => [typeof (window as any).require, typeof (window as any).__mosswickShell])).toEqual(['undefined', 'undefined']);

    // Two closes are asked for, but 999999 is no window's id: it must neither fail nor produce an
    // event, so exactly one event is expected.
    await invoke('preview-close', { windowId: previews[0]!.id });
    await invoke('preview-close', { windowId: 999_999 });
    expect(await received('preview-window-closed')).toEqual([[]]);
    expect(previews[0]!.isDestroyed()).toBe(true);
    // Closed directly and not through "preview-close": the page must hear of it all the same, as
    // when a player closes the window.
    await previews[1]!.close();
    expect(await received('preview-window-closed', 2)).toHaveLength(2);
  });

  it('opens an embedded editor in its window and answers, once it closes, with the last output it saved', async () => {
    const output = await invoke('piskel-load', { name: 'Player', resources: [] });
    expect(output).toEqual({ saved: 'Player edited' });
  });

  it.each([
    ['jfxr-load', 'The sound-effect editor is not available yet in this version of Mosswick.'],
    ['yarn-load', 'The dialogue-tree editor is not available yet in this version of Mosswick.'],
  ])('answers %s with a clear error while its editor is not shipped', async (channel, message) => {
    // The rejection is turned into its message inside the page. Had the call succeeded, the text
    // would be "answered" and the check would fail.
    const answer = await page.evaluate(
      (name) => window.require!('desktop-shell').ipcRenderer.invoke(name, { name: 'Sound' }).then(() => 'answered', (error: Error) => error.message),
      channel,
    );
    expect(answer).toContain(message);
  });

  it('downloads an address into a file and saves bytes to a file, answering once written, but nothing from another program of this machine', async () => {
    // Inside this test the name means the addresses requested from the local listener, not the
    // helper that reads events.
    const received: string[] = [];
    const server = http.createServer((req, res) => {
      received.push(req.url ?? '');
      if (req.url === '/asset.png') res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
      else res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    const hosts = await serviceHosts();
    // Gives the error's message instead of rejecting, so that a failed download can be checked by
    // its reason.
    const attempt = (address: string, output: string) =>
      page.evaluate(([from, to]) => window.require!('desktop-shell').ipcRenderer.invoke('local-file-download', from, to).then(() => 'answered', (error: Error) => error.message), [address, output] as const);
    try {
      const downloaded = path.join(base, 'downloaded.svg');
      // The repeated text makes a 32-digit hexadecimal name for the avatar. The file is read
      // straight after the answer, which must therefore come only once the writing is done.
      expect(await invoke('local-file-download', `${hosts.avatars}/avatar/${'0123456789abcdef'.repeat(2)}?s=40&d=retro`, downloaded)).toBe(true);
      expect(fs.readFileSync(downloaded, 'utf8')).toContain('<svg');
      // This failed download and the refused one below name the same output file, so the single
      // check that it does not exist covers both.
      expect(await attempt(`${hosts.avatars}/missing.png`, path.join(base, 'never-written.png'))).toContain('404');

      // A project naming another loopback port gets nothing from it, and the listener hears nothing.
      expect(await attempt(`http://127.0.0.1:${port}/asset.png`, path.join(base, 'never-written.png'))).toContain('refused');
      // An empty list shows that the refusal comes before any request is made, not after reading
      // the answer.
      expect(received).toEqual([]);
      expect(fs.existsSync(path.join(base, 'never-written.png'))).toBe(false);

      const saved = path.join(base, 'saved.bin');
      // The older content is 24 bytes long: writing 3 bytes over it without truncating would leave
      // 21 old ones behind.
      fs.writeFileSync(saved, 'an older, longer content');
      // The bytes are made in the page itself, so that the channel is handed a real ArrayBuffer;
      // only the path is passed in.
      await page.evaluate((output) => window.require!('desktop-shell').ipcRenderer.invoke('local-file-save-from-arraybuffer', new Uint8Array([1, 2, 3]).buffer, output), saved);
      expect([...fs.readFileSync(saved)]).toEqual([1, 2, 3]);
    } finally {
      // Closed even when an expectation fails, so that the listener does not outlive the test.
      server.close();
    }
  });

  it('answers the update checks honestly: no update service exists here', async () => {
    await listen('update-status');
    await send('updates-check');
    // Waits for two events because a check reports its start before its result; the order of the
    // two is compared as well.
    const statuses = (await received('update-status', 2)).map(([status]) => status as { status: string });
    expect(statuses.map((status) => status.status)).toEqual(['checking-for-update', 'error']);
  });
});
