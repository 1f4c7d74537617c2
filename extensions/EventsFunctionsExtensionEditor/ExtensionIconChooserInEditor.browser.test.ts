// An extension's icon chosen in the running web editor among the store's SVG
// icons served on loopback: the grid, the download holding the dialog's
// buttons, the icon kept as a data URL, and a refused download.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { openWebEditor } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

/**
 * These four are filled in by beforeAll and shared by the whole suite; they stay undefined if the
 * setup stops before reaching them.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  // The services are given the editor's address as a page origin, so the editor has to be served
  // before they start.
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(async () => {
  // The optional calls let this run after a setup that failed halfway. The browser goes first, so
  // that no page is still using the two servers when they stop.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe("the extension's icon chooser", () => {
  it('sets the icon from the store, holding the dialog while it downloads, and reports a refused download', async () => {
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#empty-project-tile').click();
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    const projectManager = page.locator('#project-manager');
    // isVisible answers at once without waiting, so the toolbar button is clicked only when the
    // panel is not already shown.
    if (!(await projectManager.isVisible())) await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager-extension-search-or-create').click();
    await page.locator('#create-new-extension').click();
    const item = page.locator('#project-manager [id^="extension-item-"]').first();
    await item.waitFor();
    const renaming = page.locator('.mw-tree-view-rename-field');
    // The new extension's name is put in editing a moment after it is added.
    await renaming.waitFor();
    // Enter ends the editing with the name the field already holds; the test needs no particular
    // name.
    await renaming.press('Enter');
    await item.click();
    await page.locator('#events-functions-extension-editor').waitFor();
    await page.locator('#extension-properties').click();
    const options = page.locator('#extension-options-dialog');
    await options.waitFor();

    await options.locator('#extension-choose-icon').click();
    const chooser = page.locator('#extension-icon-chooser');
    await chooser.getByText('Choose an icon for the extension').waitFor();
    const cards = chooser.locator('[data-resource-card]');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(4);
    // Cells of about 128 px fill the width.
    const grid = chooser.locator('[data-resource-grid]');
    const width = await grid.evaluate((element) => element.clientWidth);
    // With a width of 800, (800 - 5) / 128 is 6.2, so 6 columns are expected; a very narrow grid
    // still has 1.
    expect(Number(await grid.getAttribute('data-columns'))).toBe(Math.max(1, Math.floor((width - 5) / 128)));
    // "Use icon" does nothing without a selection.
    await chooser.locator('#extension-icon-chooser-use').click();
    // The chooser is still there because its handler returns before calling onClose when no card
    // is selected.
    await chooser.waitFor();
    await chooser.locator('#resource-store-search').fill('star');
    await expect.poll(() => cards.count()).toBe(1);
    await cards.first().click();
    expect(await cards.first().getAttribute('data-selected')).toBe('true');
    // The card's attribute holds the icon's address, which serves below both as the route to
    // intercept and as the value expected in the options.
    const iconUrl = (await cards.first().getAttribute('data-resource-card'))!;

    // The download is held until the test lets it go: meanwhile the dialog's buttons are disabled.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // below starts waiting on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(iconUrl, async (route: Route) => {
      await held;
      await route.continue();
    });
    await chooser.locator('#extension-icon-chooser-use').click();
    // The chooser closes before the download starts, so it disappears even though the request is
    // still held.
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => options.locator('#extension-options-close').isDisabled()).toBe(true);
    expect(await options.locator('#extension-choose-icon').isDisabled()).toBe(true);
    release();
    // The address is written only after the download succeeded, so this poll also waits for the
    // icon itself, which is checked next.
    await expect.poll(() => options.locator('#extension-icon-url').inputValue(), { timeout: 15_000 }).toBe(iconUrl);
    const preview = options.locator('#extension-icon-preview');
    expect(await preview.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // What follows the comma of the data URL is the base64 content; decoded, it must equal the
    // file that the test fetches itself from the same address.
    const svg = Buffer.from((await preview.getAttribute('src'))!.split(',')[1]!, 'base64').toString();
    expect(svg).toBe(await (await fetch(iconUrl)).text());
    expect(await options.locator('#extension-options-close').isDisabled()).toBe(false);
    await page.unroute(iconUrl);

    // An icon not served as SVG is refused with the error box; the icon stays.
    await options.locator('#extension-choose-icon').click();
    await chooser.waitFor();
    await chooser.locator('#resource-store-search').fill('moon');
    await expect.poll(() => cards.count()).toBe(1);
    const moonUrl = (await cards.first().getAttribute('data-resource-card'))!;
    // Status 200 and a body of a few bytes get past the status and size checks, so the content
    // type is the one reason left to refuse this icon.
    await page.route(moonUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<svg/>' }));
    await cards.first().click();
    await chooser.locator('#extension-icon-chooser-use').click();
    const errorBox = page.locator('#alert-dialog [role="dialog"]');
    await expect.poll(() => errorBox.textContent()).toContain('Unable to download the icon. Verify your internet connection or try again later.');
    await page.click('#alert-dismiss-button');
    // The first icon's address remains because both setters come after the awaited download, which
    // threw. The buttons come back all the same, since loading is ended in a finally block.
    expect(await options.locator('#extension-icon-url').inputValue()).toBe(iconUrl);
    await expect.poll(() => options.locator('#extension-options-close').isDisabled()).toBe(false);
  });
});
