// The shop's game templates in the web editor, against the local web services:
// loaded after their delay, listed on the store home and in their category,
// each on its page (played online from its web build, a bundle with its
// templates), opened from a store link, listed by the new-project dialog, and
// an owned one becoming a cloud project through the new-project dialog, and
// none in the store of the new-object dialog.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { signInFromHomePage } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices, waitForUrgentAnnouncement } from '../../test/harness/webServices';
import { sampleTemplates } from '../../platform/web-services/SampleGameTemplates';

/**
 * Resolved from the parent of the editor's dist folder, so the runtime is expected in `build/MWJS`
 * beside it.
 */
const runtimeFolder = path.join(path.dirname(distFolder), 'build', 'MWJS');
/**
 * Taken by position: the bundle has to stay third in `sampleTemplates`. The cast is not checked at
 * run time, so a reordered list would show up as failing expectations further down.
 */
const [pebbleRush, tumbleYard, bundle] = sampleTemplates.map((template) => template.id) as [string, string, string];

/**
 * One set of servers, one account and one page serve all the tests, which therefore depend on
 * their order: each starts on the screen the one before it left, unless it calls `open` first.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * Console messages of the page in order of arrival; the first test reads from them that the
 * templates were asked for and then loaded.
 */
const logs: string[] = [];

/**
 * A full navigation: what the editor held in memory is gone afterwards, while its local storage
 * stays. `query` carries the parameters of a store link.
 */
const open = async (query = '') => {
  await page.goto(`${editor.url}/index.html${query}`);
  await page.waitForSelector('#home-page', { timeout: 30_000 });
  await waitForUrgentAnnouncement(page);
};
const storePage = () => page.locator('#asset-store').getAttribute('data-page');
/**
 * Takes the surrounding selector because the same template can have a tile on several screens,
 * such as the store home and the list of the new-project dialog.
 */
const templateTiles = (within: string) => page.locator(`${within} [data-private-game-template-id]`);
const templatePage = () => page.locator('#private-game-template-information');
/**
 * Expects the shop tab to lead to the store home. It ends when the page carries the wanted product
 * id; waiting for the element alone would also accept the page of another template.
 */
const openTemplateFromHome = async (id: string) => {
  await page.locator('#home-shop-tab').click();
  await page.locator('#asset-store-home').waitFor();
  await page.locator(`#asset-store-home-game-templates [data-private-game-template-id="${id}"]`).click();
  await expect.poll(() => templatePage().getAttribute('data-product-id'), { timeout: 15_000 }).toBe(id);
};

// The order is needed: the services are told the editor's address as an accepted page origin, and
// the account and the page are then set up with the hosts the services report.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url], runtimeFolder });
  account = await createTestAccount(services.hosts, 'template-buyer', 'buyer password');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  // Attached before the first navigation, so that the early pre-fetching message is not missed.
  page.on('console', (message) => logs.push(message.text()));
  // Runs before the page's own scripts at each navigation, so the editor finds the local hosts at
  // its first start and after each later `open`.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await open();
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway: what was started is still stopped,
  // and the first error is not hidden by one from here.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe('the game templates of the shop', () => {
  it('load after their delay and show on the store home and in their category', async () => {
    // Nothing asks for them first: the provider's timer does.
    await expect.poll(() => logs.includes('Loaded 3 game templates from the store.'), { timeout: 30_000 }).toBe(true);
    // A missing message would have the index -1, which is below any other index: the order check
    // on the next line would pass without this one.
    expect(logs.indexOf('Pre-fetching game templates from the store...')).toBeGreaterThanOrEqual(0);
    expect(logs.indexOf('Pre-fetching game templates from the store...')).toBeLessThan(logs.indexOf('Loaded 3 game templates from the store.'));

    await page.locator('#home-shop-tab').click();
    const home = page.locator('#asset-store-home');
    await home.waitFor();
    await home.getByText('All game templates', { exact: true }).waitFor();
    // Compares the ids as a list, so the order of the tiles is checked along with their number.
    expect(await templateTiles('#asset-store-home-game-templates').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-private-game-template-id')))).toEqual([
      pebbleRush,
      tumbleYard,
      bundle,
    ]);

    await page.locator('#asset-pack-category-game-template').click();
    // Counting does not wait for anything. The polled attribute makes sure that the filtered
    // screen is there before the zero counts below are taken, which the unfiltered home would
    // otherwise spoil.
    await expect.poll(() => home.getAttribute('data-is-filtered')).toBe('true');
    expect(await templateTiles('#asset-store-home').count()).toBe(3);
    expect(await home.getByText('All game templates', { exact: true }).count()).toBe(0);
    expect(await home.getByText('All asset packs', { exact: true }).count()).toBe(0);
    // No pack is in the templates' category.
    expect(await home.locator('[data-private-asset-pack-id]').count()).toBe(0);
    // The category tiles belong to the unfiltered home, so this one has to leave the DOM once its
    // category is open.
    await page.locator('#asset-pack-category-game-template').waitFor({ state: 'detached' });
    await page.locator('#asset-store-back').click();
    await expect.poll(() => home.getAttribute('data-is-filtered')).toBe('false');

    // Another category holds none of them.
    await page.locator('#asset-pack-category-nature').click();
    await expect.poll(() => home.getAttribute('data-is-filtered')).toBe('true');
    expect(await templateTiles('#asset-store-home').count()).toBe(0);
    // Leaves the store on its home, where `openTemplateFromHome` in the next test starts.
    await page.locator('#asset-store-back').click();
  });

  it('shows a template page whose "Try it online" plays its web build, and a bundle with its templates', async () => {
    await openTemplateFromHome(pebbleRush);
    const information = templatePage();
    await information.getByText('Pebble rush', { exact: true }).first().waitFor();
    // Priced for both licences of templates: a card each.
    await expect.poll(() => information.locator('#licenses-choice > *').count(), { timeout: 15_000 }).toBe(2);
    // Without a purchase there is neither an owned tag nor an open button; the last test checks
    // the opposite for the same template.
    expect(await information.locator('#owned-tag').count()).toBe(0);
    expect(await page.locator('#open-game_template').count()).toBe(0);
    expect(await information.locator('#seller-link').textContent()).toBe('CatoStudio');

    // The wait for the popup has to be in place before the click: a popup opened earlier would go
    // unnoticed and the wait would time out.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#try-game-template-online').click()]);
    expect(popup.url()).toBe(`${services.hosts.publicAssetResources}/game-template-previews/${pebbleRush}/index.html`);
    // The optional calls let the check run while the runtime is still loading. The null fills the
    // argument of the page function, so that the timeout lands in the options.
    await popup.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?._name === 'Riverbank', null, { timeout: 60_000 });
    // More than ten frames show that the game loop is running, not just that the first scene was
    // created.
    await popup.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._timeManager._frameCount > 10, null, { timeout: 30_000 });
    await popup.close();

    // The bundle holding it, then the bundle's own page.
    await information.locator(`[data-bundle-card="${bundle}"]`).getByRole('button', { name: 'See this bundle' }).click();
    // `information` is a locator and is looked up again at each use, so it follows the change from
    // the template's page to the bundle's.
    await expect.poll(() => templatePage().getAttribute('data-product-id'), { timeout: 15_000 }).toBe(bundle);
    await information.getByText('Included in this bundle', { exact: true }).waitFor();
    expect(await page.locator('#products-included-in-bundle [data-private-game-template-id]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-private-game-template-id')))).toEqual([
      pebbleRush,
      tumbleYard,
    ]);
    expect(await page.locator('#try-game-template-online').count()).toBe(0);
    expect(await page.locator('#products-from-same-author [data-private-game-template-id]').count()).toBe(2);
    // The asset packs the same seller lists come after the templates.
    await expect.poll(() => page.locator('#products-from-same-author [data-private-asset-pack-id]').count(), { timeout: 15_000 }).toBe(4);
    // A tile of the bundle opens that template's page.
    await page.locator(`#products-included-in-bundle [data-private-game-template-id="${tumbleYard}"]`).click();
    await expect.poll(() => templatePage().getAttribute('data-product-id'), { timeout: 15_000 }).toBe(tumbleYard);
    // The bundle's page had no such button, so its return shows that a single template's page has
    // taken over.
    await page.locator('#try-game-template-online').waitFor();
  });

  it('opens the template a store link names, and says once that an unknown one is gone', async () => {
    // The link names the template as `product-` followed by its id, while the page's attribute
    // below holds the bare id.
    await open(`?initial-dialog=store&game-template=product-${tumbleYard}`);
    await expect.poll(storePage, { timeout: 30_000 }).toBe('private-game-template');
    await expect.poll(() => templatePage().getAttribute('data-product-id'), { timeout: 15_000 }).toBe(tumbleYard);

    await open('?initial-dialog=store&game-template=product-00000000-0000-4000-8000-000000000000');
    await page.getByText('Game template not found').waitFor({ timeout: 30_000 });
    await page.getByText("The link to the game template you've followed seems outdated.", { exact: false }).waitFor();
    // Closes the message and waits until it is gone, so that it does not cover the home page on
    // which the next test clicks.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('Game template not found').count()).toBe(0);
  });

  it('lists the templates in the new-project dialog, whose panel leads to the template page', async () => {
    await page.locator('#home-create-tab').click();
    await page.locator('#home-create-project-button').click();
    const dialog = page.locator('#project-pre-creation-dialog');
    await dialog.waitFor();
    await expect.poll(() => templateTiles('#examples-list').count(), { timeout: 20_000 }).toBe(3);
    await dialog.locator(`#examples-list [data-private-game-template-id="${tumbleYard}"]`).click();
    const panel = page.locator('#private-game-template-information-panel');
    await panel.waitFor();
    await panel.getByText('Tumble yard', { exact: true }).waitFor();
    // Checks that the suggested project name contains the template's name, leaving room for
    // anything around it.
    expect(await page.locator('#project-name').inputValue()).toContain('Tumble yard');
    await page.locator('#open-game-template-in-store').click();
    // The dialog has to be gone, not merely covered, before the template's page in the store is
    // checked.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => templatePage().getAttribute('data-product-id'), { timeout: 15_000 }).toBe(tumbleYard);
  });

  it('shows a bought template as owned, whose "Open template" makes a cloud project of it', async () => {
    // Recorded straight in the services' shop, without a payment, and before the reload and the
    // sign-in, so that the purchase exists by the time the account is used. The usage type
    // "company" is the licence looked for further down.
    services.catalog.shop.recordPurchase({ userId: account.uid, productId: pebbleRush, productType: 'game-template', usageType: 'company' });
    await open();
    await signInFromHomePage(page, account.email, 'buyer password');
    await openTemplateFromHome(pebbleRush);
    const information = templatePage();
    await information.locator('#owned-tag').waitFor({ timeout: 15_000 });
    // Read after the owned tag has appeared; before that, the page could still be showing its
    // state for a template not owned.
    expect(await page.locator('#try-game-template-online').count()).toBe(0);
    // Only the licence bought, checked.
    await expect.poll(() => information.locator('#licenses-choice > *').count()).toBe(1);
    expect(await information.locator('#licenses-choice [data-license-owned]').count()).toBe(1);
    expect(await information.locator('#licenses-choice').textContent()).toContain('Company');

    await page.locator('#open-game_template').click();
    const dialog = page.locator('#project-pre-creation-dialog');
    await dialog.waitFor();
    await page.locator('#private-game-template-information-panel').waitFor();
    // The dialog was opened on this very template, so there is no list of examples to go back to.
    expect(await dialog.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('My pebble rush');
    await page.locator('#create-project-button').click();
    // Riverbank is the scene the web build started with: its tab shows that the template's content
    // was opened, not an empty project.
    await page.locator('#tab-layout-Riverbank').waitFor({ timeout: 30_000 });
    // Stored as the user's cloud project, under the name given.
    const stored = () =>
      services.context.database.prepare('SELECT currentVersion FROM cloud_project WHERE ownerId = ? AND name = ? AND deletedAt IS NULL').get(account.uid, 'My pebble rush') as { currentVersion: string | null } | undefined;
    // A missing row and a row without a version both read as null, so the poll goes on until the
    // project exists and has a saved version.
    await expect.poll(() => stored()?.currentVersion ?? null, { timeout: 30_000 }).not.toBeNull();

    // The store of the new-object dialog lists no templates: neither their category nor their grid.
    await page.locator('#add-new-object-top-button').click();
    const objectDialog = page.locator('#new-object-dialog');
    await objectDialog.waitFor();
    await page.locator('#asset-store-tab').click();
    // The store keeps its page between its screens: back from the template's page to its home.
    await objectDialog.locator('#private-game-template-information').waitFor({ timeout: 20_000 });
    await objectDialog.locator('#asset-store-back').click();
    await objectDialog.locator('#asset-store-home').waitFor({ timeout: 20_000 });
    // Waits for a category that has to be there, so that the zero counts below are taken on a
    // filled home and not on one still loading.
    await objectDialog.locator('#asset-pack-category-nature').waitFor();
    expect(await objectDialog.locator('#asset-pack-category-game-template').count()).toBe(0);
    expect(await objectDialog.getByText('All game templates', { exact: true }).count()).toBe(0);
    expect(await objectDialog.locator('[data-private-game-template-id]').count()).toBe(0);
  });
});
