// The two compositions in a real browser, on the built page: which storage
// provider the start arguments pick, what reaches the main frame, and the
// desktop's menu through the real host.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from './harness/browser';
import type { RunningServer } from '../platform/desktop-shell/node/StaticFiles';
import { createHostLog } from '../host/Log';
import { startMosswickHost } from '../host/main';

/**
 * Reads one value that the main frame shows as text. Playwright waits for the element to exist,
 * and the result is compared as a plain string.
 */
const text = (page: import('playwright-core').Page, testId: string) => page.locator(`[data-testid="${testId}"]`).textContent();

describe('web variant composition', () => {
  let browser: TestBrowser;
  let editor: RunningServer;
  let projects: RunningServer;
  let projectsFolder: string;

  // The project is only a name in JSON. The expectations below look at the address handed over and
  // the start of the title, not at the project's content.
  beforeAll(async () => {
    projectsFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-projects-'));
    fs.writeFileSync(path.join(projectsFolder, 'game.json'), JSON.stringify({ properties: { name: 'Platformer' } }));
    [browser, editor, projects] = await Promise.all([launchTestBrowser(), serveFolder(distFolder), serveFolder(projectsFolder)]);
  });
  afterAll(async () => {
    // Any of the three may be unset if the setup failed midway, hence the optional calls. The
    // folder is removed after its server has closed.
    await Promise.all([browser?.close(), editor?.close(), projects?.close()]);
    fs.rmSync(projectsFolder, { recursive: true, force: true });
  });

  // Waiting for the main frame means its texts can be read as soon as this returns. The caller
  // closes the returned context.
  async function open(query: string) {
    const { page, context, consoleLines } = await browser.newPage();
    await page.goto(`${editor.url}/index.html${query}`);
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
    return { page, context, consoleLines };
  }

  it('opens a project address given as "project" with the URL storage provider', async () => {
    // The same address is used twice: encoded in the query, then compared in plain form with what
    // the main frame received. A missing or doubled decoding would show up as a difference.
    const projectUrl = `${projects.url}/game.json`;
    const { page, context, consoleLines } = await open('?project=' + encodeURIComponent(projectUrl));
    expect(await text(page, 'initial-storage-provider')).toBe('UrlStorageProvider');
    expect(await text(page, 'initial-file')).toBe(projectUrl);
    expect(consoleLines.join('\n')).not.toContain('More than one storage provider');
    expect(await page.title()).toMatch(/^Mosswick 5/);
    await context.close();
  });

  // After the label and the query come the expected file, example and state of the update checks.
  // `none` is the text shown when there is no value, so `just-a-name` must end up as neither a
  // file nor an example.
  it.each([
    ['a "project" that is neither an address nor an example', '?project=just-a-name', 'none', 'none', 'on'],
    ['an example to create a project from', '?create-from-example=platformer-tutorial', 'none', 'platformer-tutorial', 'on'],
    ['an empty "disable-update-check"', '?disable-update-check', 'none', 'none', 'on'],
    ['a "disable-update-check" with a value', '?disable-update-check=1', 'none', 'none', 'switched off'],
  ])('passes on %s', async (_case, query, file, example, updateChecks) => {
    const { page, context } = await open(query);
    // The same for all four rows: the web composition names the URL provider even when there is no
    // file to open.
    expect(await text(page, 'initial-storage-provider')).toBe('UrlStorageProvider');
    expect(await text(page, 'initial-file')).toBe(file);
    expect(await text(page, 'initial-example-slug')).toBe(example);
    // An empty value does not count as a request: `?disable-update-check` reads `on`, while
    // `?disable-update-check=1` reads `switched off`.
    expect(await text(page, 'update-checks')).toBe(updateChecks);
    // The web editor has no native menu: nothing is drawn in its place.
    expect(await page.locator('#main-menu-bar').count()).toBe(0);
    await context.close();
  });
});

describe('desktop variant composition', () => {
  // Made while the suite is being collected, since the table of cases below uses `base` before any
  // hook has run.
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-desktop-variant-'));
  // Copied before the deletions, so `process.env` keeps its display variables for other tests. The
  // user data folder sits inside `base` and is removed along with it.
  const env: NodeJS.ProcessEnv = { ...process.env, MOSSWICK_USER_DATA: path.join(base, 'user') };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

  // Runs the real host with the given arguments and hands back its page once the main frame is
  // drawn. Whoever calls this has to stop the host.
  async function start(argv: string[]) {
    const host = await startMosswickHost({
      argv,
      env,
      publicFolder: distFolder,
      openWindowWhenHeadless: true,
      // Drops what the host would print, and the log below it writes to no file, which keeps the
      // test output short.
      print: () => {},
      log: createHostLog({ file: null, consoleLevel: 'error' }),
    });
    // The two assertions rely on `openWindowWhenHeadless`: the environment names no display, yet
    // the test needs a window with a page.
    const page = host.getMainWindow()!.getPage()!;
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
    return { host, page, consoleLines };
  }

  // The second column serves twice, as the first start argument and as the file expected in the
  // main frame. It must therefore arrive unchanged, whether it is an address or a path.
  it.each([
    ['an address, which goes to the URL provider and not to local files', 'https://example.org/games/game.json', 'UrlStorageProvider'],
    ['a path, which goes to local files', path.join(base, 'game.json'), 'LocalFile'],
  ])('opens a first argument that is %s', async (_case, argument, provider) => {
    // The option and its value are separate entries, as a shell would split them.
    const { host, page, consoleLines } = await start([argument, '--create-from-example', 'space-shooter']);
    try {
      expect(await text(page, 'initial-storage-provider')).toBe(provider);
      expect(await text(page, 'initial-file')).toBe(argument);
      // The example is handed on beside the file: at this level neither one replaces the other.
      expect(await text(page, 'initial-example-slug')).toBe('space-shooter');
      expect(consoleLines.join('\n')).not.toContain('More than one storage provider');
    } finally {
      // Runs after a failed expectation too, so no host outlives its test.
      await host.stop();
    }
  });

  // Follows the menu both ways: its labels go from the page to the host, and a chosen item or
  // shortcut returns to the page, where a message box shows that it arrived.
  it('sends its menu to the host, and draws it in the window with the roots of the desktop', async () => {
    const { host, page } = await start([]);
    try {
      // Polled because the page sends its menu some time after the main frame is drawn.
      await expect
        .poll(() => (host.shell.getApplicationMenu() as { items: { label?: string }[] }).items.map((item) => item.label), { timeout: 10_000 })
        .toEqual(['File', 'Edit', 'View', 'Window', 'Help']);
      await page.waitForSelector('#main-menu-bar');
      expect(await page.locator('#main-menu-bar > button').allTextContents()).toEqual(['File', 'Edit', 'View', 'Window', 'Help']);
      // The menu items run through the host: "About Mosswick" comes back as its event and reaches the main frame.
      await page.locator('#main-menu-bar > button', { hasText: 'Help' }).click();
      // The item can be found only once the Help menu has been opened by the click above.
      await page.getByRole('menuitem', { name: 'About Mosswick' }).click();
      // Until the About dialog lands, the main frame says so in the shell's message box.
      await expect
        .poll(() => page.locator('[data-desktop-shell-dialog="message"]').evaluate((host) => host.shadowRoot?.textContent ?? '').catch(() => ''), {
          timeout: 10_000,
        })
        .toContain('The About dialog is not available yet in this version of Mosswick.');
      // The box keeps its content in a shadow root, so the button is looked up and clicked from
      // inside the page. In the polls, a failed `evaluate` counts as empty text, which makes them
      // try again while the box is not there yet.
      await page.locator('[data-desktop-shell-dialog="message"]').evaluate((host) => (host.shadowRoot?.querySelector('button') as HTMLButtonElement | null)?.click());
      // Without a value, the attribute selector matches a dialog of any kind. The first box has to
      // be gone before the shortcut, so that the text read next belongs to a new one.
      await expect.poll(() => page.locator('[data-desktop-shell-dialog]').count(), { timeout: 5000 }).toBe(0);
      // The bar honours the menu's accelerators: Ctrl+O runs "Open..." through the host too.
      await page.locator('body').click({ position: { x: 5, y: 200 } });
      // Takes the same route as the click, but from the keyboard: the text of the second box
      // differs from the first, which shows that another command ran.
      await page.keyboard.press('Control+KeyO');
      await expect
        .poll(() => page.locator('[data-desktop-shell-dialog="message"]').evaluate((host) => host.shadowRoot?.textContent ?? '').catch(() => ''), {
          timeout: 10_000,
        })
        .toContain('Opening projects is not available yet in this version of Mosswick.');
    } finally {
      await host.stop();
    }
  });
});
