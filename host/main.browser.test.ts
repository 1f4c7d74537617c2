/*
 * Starts the desktop host inside the test process and drives its real page, through start-up,
 * integrated mode, a run without a window and the closing of the window. The runs share one
 * temporary folder and environment, and each stops its host before the next one starts. The tests
 * of the first group also share a single host and page, so their order matters: the last of them
 * closes the window and ends that host.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostLog } from './Log';
import { startMosswickHost, type RunningHost } from './main';
import { notAvailableMessage, registerChannel } from './channels';
import { makeInProcessHostFolders } from '../test/harness/host';

const { base, publicFolder, env } = makeInProcessHostFolders('mw-host-');

// Runs after the groups' own afterAll hooks, so the hosts have stopped using the folder by the
// time it goes.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

async function start(argv: string[], logFile: string) {
  const printed: string[] = [];
  const host = await startMosswickHost({
    argv,
    env,
    publicFolder,
    openWindowWhenHeadless: true,
    print: (line) => printed.push(line),
    log: createHostLog({ file: logFile, consoleLevel: 'error' }),
  });
  const page = host.getMainWindow()!.getPage()!;
  // The host starts loading the page without waiting for it, so the window may still be on its way
  // to the address here.
  await page.waitForURL(host.pageAddress, { timeout: 15_000 });
  await page.waitForLoadState('load');
  return { host, page, printed };
}

describe('host start-up', () => {
  let host: RunningHost;
  let page: import('playwright-core').Page;
  const logFile = path.join(base, 'main.log');
  const consoleLines: string[] = [];

  beforeAll(async () => {
    ({ host, page } = await start(['--width', '1200', '--height', '700', 'game.json'], logFile));
    // Attached once the page has loaded, so only later console lines are gathered; the test of the
    // message channel reads them.
    page.on('console', (message) => consoleLines.push(message.text()));
  });
  // `host` stays unset when the start itself failed, hence the optional call.
  afterAll(() => host?.stop());

  it('publishes the start arguments and the placeholder menu to the page', async () => {
    // This function runs in the page, and only its plain result comes back to the test.
    const seen = await page.evaluate(async () => {
      const remote = window.require!('desktop-shell-remote');
      return { args: await remote.getGlobal('args'), menu: await remote.Menu.getApplicationMenu() };
    });
    expect(seen.args).toEqual({ _: ['game.json'], 'dev-tools': false, 'disable-update-check': false, width: 1200, height: 700 });
    expect(JSON.stringify(seen.menu)).toContain('"label":"File","submenu":[{"label":"Mosswick is loading...","enabled":false}]');
  });

  it('maximises the main window, which was made at the asked size', async () => {
    const window = host.getMainWindow()!;
    expect(window.options).toMatchObject({ width: 1200, height: 700 });
    expect(await window.isMaximized()).toBe(true);
    expect(window.isVisible()).toBe(true);
  });

  it('answers channels not built yet with a clear failure', async () => {
    const context = { shell: host.shell, args: host.args, isDev: false, log: host.log, getMainWindow: host.getMainWindow };
    // With an empty set of implementations, registerChannel falls back to a function that throws
    // the "not available" message.
    registerChannel(context, { name: 'not-built-request', kind: 'request' }, {});
    registerChannel(context, { name: 'not-built-message', kind: 'message' }, {});
    // Both outcomes become a string, so a wrongly answered request shows up as "answered" in the
    // comparison.
    const failure = await page.evaluate(() =>
      window.require!('desktop-shell').ipcRenderer.invoke('not-built-request', {}).then(
        () => 'answered',
        (error: Error) => error.message,
      ),
    );
    expect(failure).toBe(notAvailableMessage('not-built-request'));
    // A message has no reply to carry its failure, so the text is looked for in the page's
    // console, where it arrives some time later.
    await page.evaluate(() => window.require!('desktop-shell').ipcRenderer.send('not-built-message', { root: '/tmp' }));
    await expect.poll(() => consoleLines.join('\n')).toContain(notAvailableMessage('not-built-message'));
  });

  it('keeps the page where it is and sends outside addresses to the browser', async () => {
    // The two calls take different paths through the navigation guard: window.open reaches the
    // window-open handler, and the change of location reaches will-navigate, which is prevented.
    await page.evaluate(() => {
      window.open('https://example.org/new');
      location.href = 'https://example.org/away';
    });
    // Both addresses arrive asynchronously and in no promised order, so the test polls and ignores
    // the order.
    await expect.poll(() => host.shell.getOpenedExternally()).toEqual(
      expect.arrayContaining(['https://example.org/new', 'https://example.org/away']),
    );
    expect(page.url()).toBe(host.pageAddress);
    const fileLog = fs.readFileSync(logFile, 'utf8');
    expect(fileLog).toContain('[info] Starting Mosswick');
    expect(fileLog).toContain('[info] Opening in browser (because of will-navigate): https://example.org/away');
    expect(fileLog).toContain('[info] Opening in browser (because of new window): https://example.org/new');
  });

  it.skipIf(process.platform === 'win32')('keeps its per-user folder and the port it took to its user alone', () => {
    const userData = env.MOSSWICK_USER_DATA!;
    // The mask drops the file-type bits and keeps the permissions: 0o700 for the folder and 0o600
    // for the file give access to the owner only.
    expect([userData, path.join(userData, 'page-port')].map((file) => fs.statSync(file).mode & 0o777)).toEqual([0o700, 0o600]);
  });

  it('quits when the last window is closed', async () => {
    // Listens before closing, or the event could be missed. Closing the only window raises
    // window-all-closed, on which the host quits the shell.
    const quit = new Promise<void>((resolve) => host.shell.app.once('quit', () => resolve()));
    await host.getMainWindow()!.close();
    await quit;
    expect(host.getMainWindow()).toBeNull();
  });
});

describe('integrated mode', () => {
  it('keeps the frameless main window hidden and not maximised', async () => {
    const { host } = await start(['--mode', 'integrated'], path.join(base, 'integrated.log'));
    try {
      const window = host.getMainWindow()!;
      expect(window.isVisible()).toBe(false);
      expect(window.options).toMatchObject({ frame: false, show: false, skipTaskbar: true });
      expect(await window.isMaximized()).toBe(false);
    } finally {
      await host.stop();
    }
  });
});

describe('without a window', () => {
  it('prints the address of the editor page on its own line', async () => {
    const printed: string[] = [];
    // Without openWindowWhenHeadless, --headless really leaves the host with no window, and the
    // address is printed instead.
    const host = await startMosswickHost({
      argv: ['--headless'],
      env,
      publicFolder,
      print: (line) => printed.push(line),
      log: createHostLog({ file: null, consoleLevel: 'error' }),
    });
    try {
      expect(host.getMainWindow()).toBeNull();
      // On an array, toContain compares whole elements, so the address has to be a line with
      // nothing else on it.
      expect(printed).toContain(host.pageAddress);
      expect(host.pageAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/index\.html$/);
      expect(await (await fetch(host.pageAddress)).text()).toContain('editor');
    } finally {
      await host.stop();
    }
  });
});

describe('closing the main window by a gesture', () => {
  it.each([
    ['keeps the host running when the page keeps its window', true],
    ['quits when the page lets its window close', false],
  ])('%s', async (_case, keepsWindow) => {
    const { host, page } = await start([], path.join(base, `closing-${keepsWindow}.log`));
    try {
      let quit = false;
      host.shell.app.once('quit', () => (quit = true));
      // The flag is passed as an argument because the page cannot see this test's variables. When
      // it is true, the page's close listener prevents the close.
      await page.evaluate((keeps) => {
        window.require!('desktop-shell-remote').getCurrentWindow().on('close', (event: any) => keeps && event.preventDefault());
      }, keepsWindow);
      const mainWindow = host.getMainWindow()!;
      // Made before the page is asked to close, so the event cannot slip by.
      const asked = new Promise((resolve) => mainWindow.once('close-requested', resolve));
      await page.mouse.click(10, 10); // browsers ask before leaving only pages the person has used
      await page.close({ runBeforeUnload: true });
      await asked;
      if (keepsWindow) {
        // A round trip that would fail if the page had gone; only after it are the unchanged
        // window and the missing quit checked.
        await page.evaluate(() => document.title);
        expect([quit, host.getMainWindow()]).toEqual([false, mainWindow]);
      } else {
        await expect.poll(() => quit).toBe(true);
        expect(host.getMainWindow()).toBeNull();
      }
    } finally {
      await host.stop();
    }
  });
});
