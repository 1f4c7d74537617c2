// The storage-provider dialogs and the hot-reload dialog in a real page.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';

/**
 * The cases share this one page, so a recorded call or an open dialog that one case leaves behind
 * is still there when the next one starts.
 */
let served: BrowserAndServer;
/**
 * Set before the browser is launched, so the built folder can be removed even when the launch or
 * the page load fails.
 */
let removePage: () => void;
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/main-frame/MainFrameDialogsPage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  ({ page, context } = await served.browser.newPage());
  await page.goto(served.server.url + '/index.html');
  // By default waitForSelector waits for a visible element; 'attached' asks only that the marker
  // is in the DOM.
  await page.waitForSelector('#dialogs-ready', { state: 'attached' });
});
// Teardown goes in reverse: the context, then the browser and server, and last the folder that
// server was reading. The optional calls let it run when setup stopped halfway and left some
// variables unset.
afterAll(async () => {
  await context?.close();
  await served?.close();
  removePage?.();
});

/**
 * page.evaluate takes a single argument and copies it into the page, so the name and options
 * travel as one pair. Options must therefore be plain data such as flags or log entries, not
 * functions.
 */
const show = (name: string, options: Record<string, unknown> = {}) => page.evaluate(([n, o]) => (window as any).mainFrameDialogs.show(n, o), [name, options] as const);
/**
 * splice(0) returns the recorded calls and empties the list in the page, so each read gives just
 * what happened since the previous one. Reading twice in a row would lose the calls for the second
 * assertion.
 */
const calls = () => page.evaluate(() => (window as any).mainFrameDialogs.calls.splice(0)) as Promise<unknown[][]>;
/**
 * Names come back in DOM order, so comparing them with toEqual checks the order of the rows too.
 * evaluateAll does not wait: before the dialog is drawn it gives an empty list.
 */
const rows = () => page.locator('[data-storage-provider]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-storage-provider')));
const row = (name: string) => page.locator(`[data-storage-provider="${name}"]`);
const cloudInfo = 'You can find your cloud projects in the Build section of the homepage.';

describe('choosing a storage', () => {
  it('lists the providers to open from, with the cloud hint, the drive warning and the sign-in buttons for a signed-out user', async () => {
    await show('open');
    const dialog = page.locator('#open-from-storage-provider-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Choose where to load the project from');
    expect(await rows()).toEqual(['LocalFile', 'Cloud', 'GoogleDrive', 'Broken', 'OpenOnly']);
    expect(await dialog.textContent()).toContain(cloudInfo);
    expect(await dialog.textContent()).toContain('End of Google Drive support');
    expect(await dialog.textContent()).toContain('If you have a popup blocker interrupting the opening');
    expect(await row('Cloud').getByRole('button', { name: 'Create an Account' }).count()).toBe(1);

    // A row that needs a sign-in and a disabled row do nothing; the others choose their provider.
    await row('Cloud').getByText('Cloud storage').click();
    // force skips Playwright's actionability checks, so the click is sent to the disabled row
    // instead of waiting for it to become enabled.
    await row('Broken').getByText('Broken storage').click({ force: true });
    await row('Cloud').getByRole('button', { name: 'Login with Mosswick' }).click();
    await row('LocalFile').getByText('LocalFile storage').click();
    // Four clicks leave two entries: the text of Cloud and of Broken add nothing, the login button
    // adds ['login'], and LocalFile adds its choice.
    expect(await calls()).toEqual([['login'], ['choose', 'LocalFile']]);
    expect(await row('Broken').getAttribute('data-disabled')).toBe('true');
  });

  // The columns are the title, the dialog to show, its options, the expected rows in order, and
  // whether the cloud hint appears. The save case swaps OpenOnly for SaveOnly, so it also checks
  // that providers are filtered by what they can do.
  it.each([
    ['open, without a cloud provider', 'open', { withoutCloud: true }, ['LocalFile', 'GoogleDrive', 'Broken', 'OpenOnly'], false],
    ['save, signed in with the cloud projects still loading', 'save', { signedIn: true }, ['LocalFile', 'Cloud', 'GoogleDrive', 'Broken', 'SaveOnly'], false],
  ])('%s', async (_case, name, options, expectedRows, hasCloudInfo) => {
    await show(name, options);
    // Polled because rows reads the page at once, possibly before this case's dialog has replaced
    // what was there.
    await expect.poll(rows).toEqual(expectedRows);
    expect(((await page.locator('[role="dialog"]').textContent()) ?? '').includes(cloudInfo)).toBe(hasCloudInfo);
    if (name === 'save') {
      expect(await page.locator('[role="dialog"]').textContent()).toContain('Choose where to save the project to');
      // While the cloud projects load, a signed-in user gets a disabled Cloud row, but no login
      // button, unlike the signed-out user above.
      expect(await row('Cloud').getAttribute('data-disabled')).toBe('true');
      expect(await row('Cloud').getByRole('button', { name: 'Login with Mosswick' }).count()).toBe(0);
    }
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await calls()).toEqual([['close']]);
  });
});

describe('hot-reload logs', () => {
  // Counts the hot-reload shows across the cases, to be matched with the data-shown number of the
  // marker: the first case run expects 1, the next 2.
  let hotReloadShows = 0;
  it.each([
    ['warnings and information only', [{ kind: 'warning' }, { kind: 'info' }], false],
    ['an error', [{ kind: 'info' }, { kind: 'error' }], true],
    ['a fatal error', [{ kind: 'fatal' }], true],
  ])('with %s', async (_case, logs, isShown) => {
    // Clears the previous case's dialog first, so that a count of 0 below speaks of this case's
    // logs.
    await page.evaluate(() => (window as any).mainFrameDialogs.hide());
    await show('hot-reload', { logs });
    const shows = ++hotReloadShows;
    const dialog = page.locator('#hot-reload-logs-dialog');
    if (!isShown) {
      // An absent dialog gives nothing to wait for. Waiting until the marker reports this show
      // makes the count of 0 a result, not a read taken too early.
      await page.waitForSelector(`#dialogs-ready[data-shown="${shows}"]`, { state: 'attached' });
      expect(await dialog.count()).toBe(0);
      return;
    }
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Restarting the preview from scratch is required');
    await page.getByRole('button', { name: 'Close and launch a new preview' }).click();
    expect(await calls()).toEqual([['launch']]);
  });
});

describe('the new-project dialog for a signed-out user', () => {
  it('shows the account box instead of the location chooser on a provider that needs an account, with the sign-in and sign-up actions', async () => {
    await show('new-project');
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    const box = page.locator('#new-project-login-needed');
    // textContent waits for the box to appear, so the two immediate checks that follow run after
    // the provider change has been drawn.
    expect(await box.textContent()).toContain('Create an account to store your project online.');
    expect(await page.locator('#cloud-location').count()).toBe(0);
    expect(await page.locator('#create-project-button').isDisabled()).toBe(true);
    // Drops whatever opening the dialog and choosing the provider recorded, leaving just the two
    // button clicks for the assertion.
    await calls();
    await box.getByRole('button', { name: 'Create my account' }).click();
    await box.getByRole('button', { name: 'Login' }).click();
    // Only the name of each call is compared; its arguments are left out.
    expect((await calls()).map(([name]) => name)).toEqual(['create account', 'login']);
    await page.evaluate(() => (window as any).mainFrameDialogs.hide());
  });
});

describe('language and changelog', () => {
  it('shows what changed, and the release notes error when the releases cannot be fetched', async () => {
    await page.evaluate(() => (window as any).mainFrameDialogs.hide());
    await show('changelog');
    const dialog = page.locator('#changelog-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("What's new in Mosswick?");
    expect(await dialog.textContent()).toContain('Mosswick was upgraded to a new version! Check out the changes.');
    expect(await dialog.getByRole('button', { name: 'See all the release notes' }).count()).toBeGreaterThanOrEqual(1);
    // No releases service answers this page.
    await expect.poll(() => dialog.getByRole('button', { name: 'See the releases notes online' }).count(), { timeout: 15_000 }).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await calls()).toEqual([['changelog closed']]);
  });

  it('keeps the language dialog until the chosen catalog is in use, then reports the change', async () => {
    await page.evaluate(() => (window as any).mainFrameDialogs.hide());
    let releaseCatalog: () => void = () => {};
    // A promise runs its executor at once, so releaseCatalog is already the real resolver when the
    // next statement runs. Until it is called, the catalog request stays pending and the loading
    // state can be inspected.
    const catalogHeld = new Promise<void>((resolve) => (releaseCatalog = resolve));
    // The route is in place before the language is selected; set later, it could miss the request
    // it has to hold.
    await page.route('**/locales/pseudo_LOCALE/**', async (route) => {
      await catalogHeld;
      await route.continue();
    });
    await show('language');
    const dialog = page.locator('#language-dialog');
    await dialog.waitFor();
    await page.selectOption('#language-selector', 'pseudo_LOCALE');
    const close = page.locator('#language-dialog-close');
    await expect.poll(() => close.textContent()).toBe('Loading...');
    expect(await close.isDisabled()).toBe(true);
    // Escape during loading must leave the dialog open, which the count of 1 checks while the
    // catalog is still held.
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);
    releaseCatalog();
    await expect.poll(() => close.isDisabled()).toBe(false);
    expect(await close.textContent()).not.toBe('Loading...');
    await close.click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await calls()).toEqual([['language closed', { languageDidChange: true }]]);
    // The page outlives this case, so its interception is taken off again.
    await page.unroute('**/locales/pseudo_LOCALE/**');
  });

});
