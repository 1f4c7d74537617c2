// The two compositions in a real browser, on the built page: which storage
// provider the start arguments pick, what reaches the main frame, and the
// desktop's menu through the real host.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBoxes, distFolder, launchTestBrowser, serveFolder, outsideAddress, type TestBrowser } from './harness/browser';
import type { RunningServer } from '../platform/desktop-shell/node/StaticFiles';
import { createHostLog } from '../host/Log';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { startMosswickHost } from '../host/main';

/**
 * The main frame exposes its start state as data attributes. The result is null when the attribute
 * is absent, which fails a comparison with a string.
 */
const mainFrameAttribute = (page: import('playwright-core').Page, name: string) => page.locator('[data-testid="main-frame"]').getAttribute(name);

/** A project with one scene, as the editor writes it. */
async function projectText(name: string): Promise<string> {
  // The project is built and serialized by the core library itself, so the fixture follows its
  // format instead of a handwritten copy. The text is taken out before `delete` releases the two
  // core objects.
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  project.insertNewLayout('Level 1', 0);
  const element = new core.SerializerElement();
  project.serializeTo(element);
  const text = core.Serializer.toJSON(element);
  element.delete();
  project.delete();
  return text;
}

describe('web variant composition', () => {
  let browser: TestBrowser;
  let editor: RunningServer;
  let projects: RunningServer;
  let projectsFolder: string;

  // The project is written before its server starts. The editor and the projects are served
  // separately, hence from different origins, and the page may read `game.json` only because of
  // the allow-origin header.
  beforeAll(async () => {
    projectsFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-projects-'));
    fs.writeFileSync(path.join(projectsFolder, 'game.json'), await projectText('Platformer'));
    [browser, editor, projects] = await Promise.all([launchTestBrowser(), serveFolder(distFolder), serveFolder(projectsFolder, { 'Access-Control-Allow-Origin': '*' })]);
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed midway and left some of these unset. The folder
    // goes last, once nothing serves it any more.
    await Promise.all([browser?.close(), editor?.close(), projects?.close()]);
    fs.rmSync(projectsFolder, { recursive: true, force: true });
  });

  // Each call gets its own page and context, which the test closes. The answers to window boxes
  // are installed before navigation, so a box raised during startup is already handled; `alerts`
  // holds what that helper collected.
  async function open(query: string) {
    const { page, context, consoleLines } = await browser.newPage();
    const alerts = await answerWindowBoxes(page, (box) => (box.kind === 'alert' ? 'ok' : 'dismiss'));
    await page.goto(`${editor.url}/index.html${query}`);
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
    return { page, context, consoleLines, alerts };
  }

  // Follows the address all the way: query, provider, then an opened project. The layout "Level 1"
  // shows up as the tab `tab-layout-Level-1`, and the project name "Platformer" in the title.
  it('opens a project address given as "project" with the URL storage provider', async () => {
    const projectUrl = `${outsideAddress(projects.url)}/game.json`;
    // Encoding keeps the whole address as one query value, whatever characters it contains.
    const { page, context, consoleLines } = await open('?project=' + encodeURIComponent(projectUrl));
    expect(await mainFrameAttribute(page, 'data-storage-provider')).toBe('UrlStorageProvider');
    await page.locator('#tab-layout-Level-1').waitFor({ timeout: 15_000 });
    expect(consoleLines.join('\n')).not.toContain('More than one storage provider');
    // Polled because the title may change only after the tab has appeared.
    await expect.poll(() => page.title()).toMatch(/^Mosswick 5 - Platformer/);
    await context.close();
  });

  // The columns are the label for the test name, the query, the expected alerts and the expected
  // state of the update checks. In all four cases the URL provider is still picked, though no
  // project opens.
  it.each([
    ['a "project" that is neither an address nor an example', '?project=just-a-name', [], 'on'],
    // No examples service answers here: the lookup ends on the console only.
    ['an example to create a project from', '?create-from-example=platformer-tutorial', [], 'on'],
    ['an empty "disable-update-check"', '?disable-update-check', [], 'on'],
    ['a "disable-update-check" with a value', '?disable-update-check=1', [], 'switched off'],
  ])('passes on %s', async (_case, query, expectedAlerts, updateChecks) => {
    const { page, context, consoleLines, alerts } = await open(query);
    expect(await mainFrameAttribute(page, 'data-storage-provider')).toBe('UrlStorageProvider');
    // Waits for the startup report first. The later checks that no tab or menu bar exists would
    // prove little on a page still starting.
    await expect.poll(() => consoleLines.some((line) => line.startsWith('Startup times:'))).toBe(true);
    await expect.poll(() => alerts).toEqual(expectedAlerts);
    // Only this case looks up an example. The failure has to reach the console, and the parameter
    // has to leave the page's address.
    if (query.includes('create-from-example')) {
      await expect.poll(() => consoleLines.some((line) => line.startsWith('Error caught while opening example:'))).toBe(true);
      await expect.poll(() => page.url()).not.toContain('create-from-example');
    }
    // Nothing was opened.
    expect(await page.locator('[id^="tab-layout"]').count()).toBe(0);
    // The bare parameter carries an empty value and leaves the checks `on`; with `=1` they read
    // `switched off`.
    expect(await mainFrameAttribute(page, 'data-update-checks')).toBe(updateChecks);
    // The web editor has no native menu: nothing is drawn in its place.
    expect(await page.locator('#main-menu-bar').count()).toBe(0);
    await context.close();
  });
});

describe('desktop variant composition', () => {
  // Created while the tests are being collected, not in a `beforeAll`, because the `it.each` table
  // below already needs `base` to build its path.
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-desktop-variant-'));
  // A copy, so that the deletions below leave the environment of the test process as it was. User
  // data goes under `base` and disappears with it.
  const env: NodeJS.ProcessEnv = { ...process.env, MOSSWICK_USER_DATA: path.join(base, 'user') };
  // Without these two variables the host finds no display in `env`, even on a machine with a
  // desktop. `openWindowWhenHeadless` then asks for a window all the same.
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

  // Starts a real host on the built page and returns once the main frame is there. The caller owns
  // the host and must stop it. `consoleLines` holds what the page logs from the moment the
  // listener is attached.
  async function start(argv: string[]) {
    const host = await startMosswickHost({
      argv,
      env,
      publicFolder: distFolder,
      openWindowWhenHeadless: true,
      print: () => {},
      log: createHostLog({ file: null, consoleLevel: 'error' }),
    });
    const page = host.getMainWindow()!.getPage()!;
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
    return { host, page, consoleLines };
  }

  // Nothing in this suite writes `game.json` under `base`, and the address stays on the local
  // machine, so both cases end in a failed open without needing an outside network.
  it.each([
    ['an address, which goes to the URL provider and not to local files', 'http://127.0.0.1:9/games/game.json', 'UrlStorageProvider'],
    ['a path, which goes to local files', path.join(base, 'game.json'), 'LocalFile'],
  ])('opens a first argument that is %s', async (_case, argument, provider) => {
    // Passes a file and an example together, to see which one is acted on.
    const { host, page, consoleLines } = await start([argument, '--create-from-example', 'space-shooter']);
    // The host is stopped in `finally`, so a failed expectation does not leave it running during
    // the following tests.
    try {
      expect(await mainFrameAttribute(page, 'data-storage-provider')).toBe(provider);
      // The file given wins over the example; it does not exist, and the provider says so.
      await expect.poll(() => page.locator('#alert-dialog').textContent(), { timeout: 15_000 }).toContain('Unable to open the project');
      // Read once, without polling, since the alert awaited above has already shown that the
      // attempt failed.
      expect(consoleLines.some((line) => line.startsWith('Failed to open the project:'))).toBe(true);
      expect(consoleLines.join('\n')).not.toContain('More than one storage provider');
    } finally {
      await host.stop();
    }
  });

  // Checks the round trip in order: the page's menu reaches the host, the bar is drawn, then a
  // click and a shortcut each come back to the page. Each dialog is closed before the next step,
  // as it could get in the way of later input.
  it('sends its menu to the host, and draws it in the window with the roots of the desktop', async () => {
    const { host, page } = await start([]);
    try {
      // The menu reaches the host at some point after the main frame appears, so the labels are
      // polled for.
      await expect
        .poll(() => (host.shell.getApplicationMenu() as { items: { label?: string }[] }).items.map((item) => item.label), { timeout: 10_000 })
        .toEqual(['File', 'Edit', 'View', 'Window', 'Help']);
      await page.waitForSelector('#main-menu-bar');
      // The child selector takes only the root buttons, leaving out anything nested deeper.
      expect(await page.locator('#main-menu-bar > button').allTextContents()).toEqual(['File', 'Edit', 'View', 'Window', 'Help']);
      // The menu items run through the host: "About Mosswick" comes back as its event and reaches the main frame.
      await page.locator('#main-menu-bar > button', { hasText: 'Help' }).click();
      await page.getByRole('menuitem', { name: 'About Mosswick' }).click();
      await expect.poll(() => page.getByRole('dialog').textContent(), { timeout: 10_000 }).toContain('This version of Mosswick is:');
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      // The bar honours the menu's accelerators: Ctrl+O runs "Open..." through the host too, which asks for a file.
      await page.locator('body').click({ position: { x: 5, y: 200 } });
      // `KeyO` names the physical key, pressed while Control is held. The click before it lands on
      // the page body, away from the menu bar.
      await page.keyboard.press('Control+KeyO');
      const openDialog = page.locator('[data-desktop-shell-dialog="path"]');
      await openDialog.locator('input').waitFor({ timeout: 10_000 });
      // Cancelling ends the request without choosing a file, so the test needs no project on disk.
      await openDialog.locator('button', { hasText: 'Cancel' }).click();
      await expect.poll(() => openDialog.count()).toBe(0);
    } finally {
      await host.stop();
    }
  });
});
