// The editor's start-up in a real browser: the page served by the real host
// (web variant) and by a desktop-shell window (desktop variant).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DesktopShell } from '../platform/desktop-shell/node/DesktopShell';
import { distFolder, launchBrowserAndServe, launchTestBrowser, type BrowserAndServer, type TestBrowser } from './harness/browser';
import { startHost, type RunningHostProcess } from './harness/host';
import { getTheme } from '../base/Theme/GetTheme';
import { defaultThemeName, themeNames } from '../base/Theme/ThemeRegistry';

/**
 * Start-up is driven through three set-ups: a host process, a desktop shell window and a static
 * file server. Tests within a suite share the browser or shell made in beforeAll, but open and
 * close a page or window of their own. Routes, listeners and init scripts must be in place before
 * the page loads, or the first requests would slip past them. The failure and held-library checks
 * are shared by both variants, which differ in expected text and code file patterns. This helper
 * computes an expected colour in the test process from the editor's own theme code.
 */
const themeBackground = (themeName: string) =>
  getTheme({ themeName, language: 'en', isMobile: true }).muiTheme.palette.background.default;

/**
 * The advice differs by variant, and the check matches the whole text, so a variant showing the
 * other's message fails.
 */
const webFailure = 'Unable to load Mosswick. Please check your internet connectivity, close the tab and reopen it.';
const desktopFailure =
  'Unable to load Mosswick. Please restart the application or reinstall the latest version if the problem persists.';

/** Ways to break the core library: a loader without its factory, a companion that can't be fetched. */
type Breakage = readonly [name: string, pattern: string, answer: { status: number; contentType: string; body: string }];
/**
 * The two cases fail at different moments: in the first the script loads and runs but defines no
 * factory, in the second the factory exists and rejects when its companion file answers 404. The
 * patterns need something after the file name, which the cache-buster provides; a request without
 * it would not be intercepted.
 */
const breakages: Breakage[] = [
  ['a libMW.js without the factory', '**/libMW.js?*', { status: 200, contentType: 'text/javascript', body: 'window.notTheFactory = 1;' }],
  ['a factory that rejects', '**/libMW.wasm?*', { status: 404, contentType: 'text/plain', body: 'Not found' }],
];

async function expectFailureScreen(page: Page, consoleLines: string[], text: string) {
  // The ordinary loading text uses the same test id, so the exact text is what tells failure from
  // waiting.
  await page.waitForSelector(`[data-testid="loading-text"]:text-is("${text}")`, { timeout: 15_000 });
  // Polled because console messages reach the test asynchronously and may arrive after the text is
  // on screen.
  await expect.poll(() => consoleLines.some((line) => line.includes('editor-load-error') && line.includes(text))).toBe(true);
  expect(await page.locator('[data-testid="main-frame"]').count()).toBe(0);
}

/**
 * Opens the editor with the core library's loader held back: the chosen variant's own code, and every
 * script the start runs, must be fetched meanwhile, the other variant's never, and the editor must wait
 * for the library.
 */
async function expectVariantCodeFetchedWhileLibraryIsHeld(page: Page, open: () => Promise<unknown>, own: RegExp, other: RegExp) {
  // Just the path is kept, without the query, so that patterns ending in "$" can match.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // The "!" holds because a Promise runs its executor at once: releaseLibrary is assigned before
  // anything can call it.
  let releaseLibrary!: () => void;
  const libraryHeld = new Promise<void>((resolve) => (releaseLibrary = resolve));
  await page.route('**/libMW.js?*', async (route) => {
    await libraryHeld;
    await route.continue();
  });
  // The wait is set up before opening and awaited after it; set up later, it could miss a request
  // already sent.
  const ownCodeFetched = page.waitForRequest((request) => own.test(new URL(request.url()).pathname), { timeout: 15_000 });
  await open();
  await ownCodeFetched;
  // Checked while the library is still held: the variant's code has been requested, yet the main
  // frame must not be there.
  expect(await page.locator('[data-testid="main-frame"]').count()).toBe(0);
  releaseLibrary();
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
  // No script that the start runs waits to be asked for until the library is ready.
  const askedForLate = await page.evaluate(() => {
    // The marks are label and time pairs, compared directly with the resource entries' start
    // times. With marks at 900 and 1200, a script requested at 1000 is reported, while ones at 850
    // or 1300 are not.
    const marks = new Map<string, number>((window as any).MW_STARTUP_TIMES);
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name) && !/\/libMW\.js\?/.test(entry.name))
      .filter((entry) => entry.startTime > marks.get('libMWLoadedTime')! && entry.startTime < marks.get('MainFrameComponentDidMount')!)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(askedForLate).toEqual([]);
  // Exactly one request: an early fetch and the later import of the same file must not load it
  // twice.
  expect(requested.filter((path) => own.test(path))).toHaveLength(1);
  expect(requested.filter((path) => other.test(path))).toEqual([]);
}

/**
 * The middle part accepts whatever hash the build puts in the name, as in
 * "/assets/WebVariant-a1B_2c.js"; the "$" keeps out names such as ".js.map".
 */
const webVariantCode = /\/assets\/WebVariant-[\w-]+\.js$/;
const desktopVariantCode = /\/assets\/DesktopVariant-[\w-]+\.js$/;

describe('web variant start-up', () => {
  let browser: TestBrowser;
  let host: RunningHostProcess;
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchTestBrowser(), startHost()]);
  });
  afterAll(async () => {
    // The "?." lets clean-up run even when beforeAll failed before assigning these.
    await Promise.all([browser?.close(), host?.stop()]);
  });

  it('runs through the start-up marks in order and loads the core library with the cache-buster', async () => {
    const { page, context, consoleLines } = await browser.newPage();
    const requested: string[] = [];
    // Full URLs are kept here, since the query string is what gets checked below.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(host.address);
    await expect.poll(() => consoleLines.some((line) => line.startsWith('Startup times:')), { timeout: 15_000 }).toBe(true);
    const marks = await page.evaluate(() => (window as any).MW_STARTUP_TIMES as Array<[string, number]>);
    // The whole list is compared, so a missing, extra or reordered mark fails.
    expect(marks.map(([label]) => label)).toEqual([
      'indexHtmlFirstScriptStarted',
      'reactDomCreateRootRenderCall',
      'bootstrapperComponentDidMount',
      'libMWLoadedTime',
      'libMW.js initialization done',
      'MainFrameComponentDidMount',
      'MainFrameComponentDidMountFinished',
    ]);
    const times = marks.map(([, time]) => time);
    // sort works in place, so a copy is sorted; sorting times itself would compare the array with
    // itself. Equal neighbouring times pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);

    // The version number is written out, so this pattern has to change along with it.
    const versionWithHash = /\?cache-buster=(5\.5\.228-[0-9a-f]{40})$/;
    const library = requested.find((url) => /\/libMW\.js\?/.test(url));
    const companion = requested.find((url) => /\/libMW\.wasm\?/.test(url));
    expect(library).toMatch(versionWithHash);
    // Both files must carry the same query. The line above has already failed if the library was
    // never requested, so two undefined values can't pass as equal.
    expect(companion?.split('?')[1]).toBe(library?.split('?')[1]);

    await expect.poll(() => page.locator('[data-testid="main-frame"]').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="loading-text"]').count()).toBe(0);
    expect(await page.title()).toBe('Mosswick 5');
    expect(await page.evaluate(() => document.body.style.backgroundColor)).toBe('rgb(240, 240, 240)');
    expect(await page.evaluate(() => typeof (window as any).mw)).toBe('object');
    await context.close();
  });

  it.each(breakages)('shows the failure text for %s', async (_case, pattern, answer) => {
    const { page, context, consoleLines } = await browser.newPage();
    await page.route(pattern, (route) => route.fulfill(answer));
    await page.goto(host.address);
    await expectFailureScreen(page, consoleLines, webFailure);
    await context.close();
  });
});

describe('desktop variant start-up', () => {
  let shell: DesktopShell;
  beforeAll(async () => {
    shell = new DesktopShell({ publicFolder: distFolder, headless: true, log: () => {} });
    await shell.start();
  });
  afterAll(() => shell?.quit());

  // Creating the window and loading the page are separate steps, which leaves room to attach the
  // console listener and the breakage before the first request.
  async function openEditor(breakage?: Breakage) {
    const window = await shell.createWindow();
    const page = window.getPage()!;
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    if (breakage) await page.route(breakage[1], (route) => route.fulfill(breakage[2]));
    await window.load(shell.publicUrl('index.html'));
    return { window, page, consoleLines };
  }

  it('shows the loading text, then the desktop variant', async () => {
    const window = await shell.createWindow();
    const page = window.getPage()!;
    let releaseLibrary!: () => void;
    // Holding the library keeps the loading text on screen; otherwise it could vanish before the
    // test looks for it.
    const libraryHeld = new Promise<void>((resolve) => (releaseLibrary = resolve));
    await page.route('**/libMW.js?*', async (route) => {
      await libraryHeld;
      await route.continue();
    });
    await window.load(shell.publicUrl('index.html'));
    await page.waitForSelector('[data-testid="loading-text"]:text-is("Loading the editor...")', { timeout: 15_000 });
    releaseLibrary();
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
    expect(await page.locator('[data-testid="loading-text"]').count()).toBe(0);
    // Only the desktop variant draws the application menu in its window.
    await page.locator('[data-testid="main-frame"] #main-menu-bar').waitFor({ timeout: 10_000 });
    await window.close();
  });

  it("fetches the desktop variant's code and the files it imports while the core library loads, and none of the web variant's", async () => {
    const window = await shell.createWindow();
    const page = window.getPage()!;
    await expectVariantCodeFetchedWhileLibraryIsHeld(page, () => window.load(shell.publicUrl('index.html')), desktopVariantCode, webVariantCode);
    await window.close();
  });

  it.each(breakages)('shows the desktop failure text for %s', async (name, pattern, answer) => {
    // it.each spreads the tuple into arguments, so it is put together again for openEditor.
    const { window, page, consoleLines } = await openEditor([name, pattern, answer]);
    await expectFailureScreen(page, consoleLines, desktopFailure);
    await window.close();
  });
});

describe('web variant served as static files', () => {
  let served: BrowserAndServer;
  beforeAll(async () => {
    served = await launchBrowserAndServe();
  });
  afterAll(() => served?.close());

  it("fetches the web variant's code and the files it imports while the core library loads, and none of the desktop variant's", async () => {
    const { page, context } = await served.browser.newPage();
    await expectVariantCodeFetchedWhileLibraryIsHeld(page, () => page.goto(served.server.url + '/index.html'), webVariantCode, desktopVariantCode);
    await context.close();
  });

  const lastTheme = themeNames[themeNames.length - 1];
  // Without a readable theme name the expected background is the fixed #f0f0f0; a name that is
  // unknown gives the default theme's background instead.
  it.each([
    ['no stored preferences', null, '#f0f0f0'],
    ['unreadable preferences', '{not json', '#f0f0f0'],
    ['preferences without a theme', JSON.stringify({ language: 'en' }), '#f0f0f0'],
    ['a stored theme', JSON.stringify({ themeName: lastTheme }), themeBackground(lastTheme)],
    ['a theme that no longer exists', JSON.stringify({ themeName: 'Gone' }), themeBackground(defaultThemeName)],
  ])('paints the background for %s', async (_case, stored, expected) => {
    const { page, context } = await served.browser.newPage();
    // Init scripts run before the page's own, so the preferences are there when start-up reads
    // them. For null the key stays absent, as storing it would write the text "null".
    await page.addInitScript((value) => {
      if (value !== null) localStorage.setItem('mw-preferences', value);
    }, stored);
    await page.goto(served.server.url + '/index.html');
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
    const painted = await page.evaluate(() => document.body.style.backgroundColor);
    // Browsers rewrite colours when they are read back: "#f0f0f0" becomes "rgb(240, 240, 240)".
    // Passing the expected colour through a probe element puts both sides in the same form.
    expect(painted).toBe(await page.evaluate((color) => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = color;
      return probe.style.backgroundColor;
    }, expected));
    await context.close();
  });
});
