// The asset store in the web editor's Shop section, against the local web
// services: loading, typed search, each filter of the panel (results counted
// against the same filters applied to the services' catalog), packs and their
// folders, tiles by keyboard and pointer, store links, and a signed-in owner
// seeing the private pack through signed image addresses.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices, waitForUrgentAnnouncement } from '../../test/harness/webServices';
import { SubstringTextIndex } from '../../ui/StructuredSearch/TextIndex';
import { getAssetIndexText, type AssetShortHeader } from './AssetStoreContext';
import {
  AnimatedAssetStoreSearchFilter,
  ColorAssetStoreSearchFilter,
  DimensionAssetStoreSearchFilter,
  LicenseAssetStoreSearchFilter,
  ObjectTypeAssetStoreSearchFilter,
  ViewpointAssetStoreSearchFilter,
} from './AssetStoreSearchFilters';

/**
 * All tests share this one page and run in order, each starting from what the previous one left:
 * the open page, the search text and the filters. A test that leaves text in the search box would
 * upset the counts of the next.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * The catalog as the services deliver it. Expected counts are computed from it, so the sample
 * assets can change without new numbers here.
 */
let headers: AssetShortHeader[];
/**
 * Gathers console lines over all page loads; the first test looks for the loading message in it
 * and the last one for the token.
 */
const logs: string[] = [];

const open = async (query = '') => {
  await page.goto(`${editor.url}/index.html${query}`);
  await page.waitForSelector('#home-page', { timeout: 30_000 });
  await waitForUrgentAnnouncement(page);
};

// The editor is served first because the services need its address as an accepted page origin. The
// account must exist before the last test signs in with it.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'store-owner', 'owner password');
  // The catalog takes two requests: the first answer holds the address of the asset headers, which
  // the second fetches.
  const index = (await callService(`${services.hosts.api}/asset/asset?environment=live`)).body;
  headers = (await callService(index.assetShortHeadersUrl)).body;
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  // Attached before the first page load, otherwise the message about the loaded assets could be
  // missed.
  page.on('console', (message) => logs.push(message.text()));
  // An init script runs on every navigation before the page's own scripts, so the editor finds the
  // local hosts at its first start and again when a later test reloads it.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await open();
});
// The optional calls let the clean-up run when the set-up failed halfway and some of these were
// never assigned.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const resultsCount = async () => Number(await page.locator('#asset-store-results').getAttribute('data-results-count'));
const storePage = () => page.locator('#asset-store').getAttribute('data-page');
const search = (text: string) => page.locator('#asset-store-search').fill(text);
const section = (key: string) => page.locator(`[data-filter-key="${key}"]`);
/**
 * An asset matches a filter when its pertinence is above zero; zero or less leaves it out.
 */
const kept = (filter: { getPertinence(asset: AssetShortHeader): number }) => headers.filter((asset) => filter.getPertinence(asset) > 0);
/**
 * Waits until the whole catalog is counted again, so that the next step does not read the count of
 * the old filters. Callers come here with an empty search box.
 */
const clearFilters = async () => {
  await page.locator('#asset-store-clear-all-filters').click();
  await expect.poll(resultsCount).toBe(headers.length);
};

describe('the asset store in the Shop section', () => {
  it('loads the catalog at start and shows the packs with their prices', async () => {
    await expect.poll(() => logs.includes(`Loaded ${headers.length} assets from the asset store.`), { timeout: 20_000 }).toBe(true);
    await page.locator('#home-shop-tab').click();
    await page.locator('#asset-store-home').waitFor();
    expect(await storePage()).toBe('home');
    expect(await page.locator('#asset-pack-space').textContent()).toContain('Space shooter');
    expect(await page.locator('#asset-pack-desert').textContent()).toContain('Assets - $4.99');
    const prices = await page.locator('[data-private-asset-pack-id] .product-price-tag').allTextContents();
    // The bundle first, in its own section, then the packs.
    expect(prices).toEqual(['€ 11.99', '$ 15', '€ 9.99', '£ 3.50', '$ 12.50']);
    await page.getByText('Bundles', { exact: true }).waitFor();
    expect(await page.locator('[data-private-asset-pack-id]').first().textContent()).toContain('Explorer bundle');
  });

  it('narrows the home to a category chosen by its tile, and comes back', async () => {
    const home = page.locator('#asset-store-home');
    expect(await home.getAttribute('data-is-filtered')).toBe('false');
    await page.getByText('Explore by category', { exact: true }).waitFor();
    // Category tiles have ids with the same start as packs, such as "asset-pack-category-nature",
    // so they are excluded by their longer prefix. Starter packs are found by id and private ones
    // by their data attribute.
    const packsShown = () => home.locator('[id^="asset-pack-"]:not([id^="asset-pack-category-"]), [data-private-asset-pack-id]').count();
    const allPacks = await packsShown();
    await page.locator('#asset-pack-category-nature').click();
    await expect.poll(() => home.getAttribute('data-is-filtered')).toBe('true');
    // The category headings belong to the unfiltered home and must disappear, not merely move,
    // once a category is open.
    expect(await page.getByText('Explore by category', { exact: true }).count()).toBe(0);
    expect(await page.getByText('All asset packs', { exact: true }).count()).toBe(0);
    // Of the sample shop's listings, the nature ones ("Farm life" among them), not the adventure or role-playing ones.
    const listings = (await home.locator('[data-private-asset-pack-id]').allTextContents()).join('|');
    expect(listings).toContain('Farm life');
    expect(listings).not.toMatch(/Castle siege|Cave explorer/);
    expect(await packsShown()).toBeLessThan(allPacks);
    await page.locator('#asset-store-back').click();
    await expect.poll(() => home.getAttribute('data-is-filtered')).toBe('false');
    await expect.poll(packsShown).toBe(allPacks);
  });

  it('narrows the cards as the user types', async () => {
    await search('fighter');
    await expect.poll(storePage).toBe('search');
    // The expected number comes from the same kind of index, fed with the same text per asset as
    // the store uses. The test thus checks that the interface shows what the index finds, not how
    // the index matches.
    const index = new SubstringTextIndex();
    for (const asset of headers) index.indexDocument(asset.id, getAssetIndexText(asset));
    const expected = index.search('fighter').length;
    expect(expected).toBeGreaterThan(0);
    await expect.poll(resultsCount).toBe(expected);
    expect(await page.locator('#asset-card-Small-fighter').count()).toBe(1);
    await search('fighter golden');
    await expect.poll(resultsCount).toBe(index.search('fighter golden').length);
    await search('');
    await expect.poll(resultsCount).toBe(headers.length);
  });

  // Each case pairs a gesture in the panel with the filter it should produce. The gestures are
  // functions because this table is built while the tests are being collected, before the set-up
  // has assigned the page.
  const filterCases: Array<[string, () => Promise<void>, { getPertinence(asset: AssetShortHeader): number }]> = [
    ['Animation', () => section('Animation').getByLabel('Multiple frames').check(), new AnimatedAssetStoreSearchFilter(true, false)],
    ['Viewpoint', () => section('Viewpoint').getByLabel('Isometric').check(), new ViewpointAssetStoreSearchFilter(new Set(['isometric']))],
    [
      'Pixel size',
      async () => {
        // The first range input is the lower bound. Two presses of 0.5 raise its exponent by 1,
        // from 3 to 4, so the minimum goes from 8 to 16 while the maximum stays at 2048.
        await section('PixelSize').locator('input[type="range"]').first().focus();
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
      },
      new DimensionAssetStoreSearchFilter(16, 2048),
    ],
    ['Type of objects', () => section('ObjectType').getByLabel('Tiled sprite').check(), new ObjectTypeAssetStoreSearchFilter(new Set(['tiled']))],
    ['License', () => section('License').getByLabel('Exclude attribution requirements').check(), new LicenseAssetStoreSearchFilter(true)],
  ];
  it.each(filterCases)('"%s" replaces its filter and shows the matching results', async (_title, apply, filter) => {
    // Removes the filter left by the previous case. This also opens the search results, which is
    // why the way back to the home page comes after it.
    await clearFilters();
    // From the home page, a filter opens the search results.
    while (await page.locator('#asset-store-back').count()) await page.locator('#asset-store-back').click();
    await expect.poll(storePage).toBe('home');
    await apply();
    await expect.poll(storePage).toBe('search');
    const expected = kept(filter).length;
    // The expected count must lie strictly between none and all. Otherwise a box that changed
    // nothing, or a filter that matched nothing, could still pass.
    expect(expected).toBeGreaterThan(0);
    expect(expected).toBeLessThan(headers.length);
    await expect.poll(resultsCount).toBe(expected);
  });

  it('"Color" ranks the nearest colours first and keeps every asset', async () => {
    await clearFilters();
    await page.locator('#Color-field').fill('ff0000');
    await expect.poll(() => page.locator('#asset-store-results [id^="asset-card-"]').first().getAttribute('id')).not.toBeNull();
    const filter = new ColorAssetStoreSearchFilter({ r: 255, g: 0, b: 0 });
    const scores = headers.map((asset) => filter.getPertinence(asset));
    // The bounds set the threshold below, which is the top sixty-fourth of the range. With scores
    // from 0 to 1, the first card needs at least 63/64, about 0.984. Demanding the very highest
    // score would fail, since assets within one band may come in another order.
    const [lowest, highest] = [Math.min(...scores), Math.max(...scores)];
    await expect
      .poll(async () => {
        const firstId = await page.locator('#asset-store-results [id^="asset-card-"]').first().getAttribute('id');
        // Cards carry no asset id, so the asset is found by rebuilding the card's id from its
        // name: "Small fighter" gives "asset-card-Small-fighter".
        const first = headers.find((asset) => `asset-card-${asset.name.replace(/\s/g, '-')}` === firstId)!;
        // The first card lies in the top band of the banded ordering.
        return filter.getPertinence(first) >= lowest + (highest - lowest) * (1 - 1 / 64);
      })
      .toBe(true);
    // A colour changes the order only, so the count must still be the whole catalog.
    expect(await resultsCount()).toBe(headers.length);
    // An invalid text sets no colour; clearing the filters empties the field.
    const pickerColour = () => page.locator('[data-filter-key="Color"] [data-hex-color-picker-button]').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await pickerColour()).toBe('rgb(255, 0, 0)');
    await page.locator('#Color-field').fill('ff00');
    await expect.poll(pickerColour).toBe('rgba(0, 0, 0, 0)');
    await page.locator('#Color-field').fill('#00ff00');
    await expect.poll(pickerColour).toBe('rgb(0, 255, 0)');
    await clearFilters();
    await expect.poll(() => page.locator('#Color-field').inputValue()).toBe('');
  });

  it('"Pack type" narrows the packs found by the search', async () => {
    await search('forest');
    await expect.poll(() => page.locator('#asset-store-pack-results [data-private-asset-pack-id]').count()).toBe(1);
    await section('PackType').getByLabel('Free').check();
    await expect.poll(() => page.locator('#asset-store-pack-results [data-private-asset-pack-id]').count()).toBe(0);
    // Free is still ticked here. The panel copies the other flags on each change, so both are now
    // on, and the pack returns because matching one ticked type is enough.
    await section('PackType').getByLabel('Premium').check();
    await expect.poll(() => page.locator('#asset-store-pack-results [data-private-asset-pack-id]').count()).toBe(1);
    // The button is clicked directly, without clearFilters, because the search text is still
    // there; the full count is awaited after the text is emptied.
    await page.locator('#asset-store-clear-all-filters').click();
    await search('');
    await expect.poll(resultsCount).toBe(headers.length);
  });

  it('opens an asset on a click, with its licence and authors', async () => {
    await search('fighter');
    await page.locator('#asset-card-Large-fighter').click();
    await page.locator('#asset-details').waitFor();
    expect(await storePage()).toBe('asset');
    // Any one of the sample authors is accepted, but the anchors allow a single name and nothing
    // around it.
    await expect.poll(() => page.locator('[data-asset-authors]').textContent()).toMatch(/^By (Ada Pixel|Bram Vector|Cato Studio)$/);
    expect(await page.locator('[data-asset-license]').textContent()).toContain('License: ');
    await page.locator('#asset-store-back').click();
    await expect.poll(storePage).toBe('search');
    // Going back must restore the search as it was, text included.
    expect(await page.locator('#asset-store-search').inputValue()).toBe('fighter');
    await search('');
  });

  it('opens packs by Enter (never Shift+Enter), grows tiles under the pointer, and enters folders', async () => {
    while (await page.locator('#asset-store-back').count()) await page.locator('#asset-store-back').click();
    await page.locator('#asset-store-home').waitFor();
    const tile = page.locator('#asset-pack-space');
    await tile.hover();
    // This matrix is the computed form of a scale of 1.02 on both axes. It is polled, so a gradual
    // growth has time to finish.
    await expect.poll(() => tile.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(1.02, 0, 0, 1.02, 0, 0)');
    await tile.focus();
    await page.keyboard.press('Shift+Enter');
    expect(await storePage()).toBe('home');
    await page.keyboard.press('Enter');
    await expect.poll(storePage).toBe('pack');
    expect(await page.locator('#asset-store-breadcrumbs').textContent()).toContain('Space shooter');
    const folders = await page.locator('[id^="asset-folder-"]').evaluateAll((elements) => elements.map((element) => element.id));
    expect(folders).toEqual(['asset-folder-ships', 'asset-folder-rocks', 'asset-folder-effects']);
    await page.locator('#asset-folder-ships').click();
    // Folders are tags: being in "ships" inside the space pack means having both tags. Counting by
    // "ships" alone could include assets of other packs.
    await expect.poll(resultsCount).toBe(headers.filter((asset) => asset.tags.includes('space') && asset.tags.includes('ships')).length);
    expect(await page.locator('#asset-store-breadcrumbs').textContent()).toContain('Ships');
    // A search inside the pack lists its assets without folders.
    await search('golden');
    await expect.poll(resultsCount).toBe(headers.filter((asset) => asset.tags.includes('space') && asset.tags.includes('ships') && asset.name.startsWith('Golden')).length);
    await search('');
  });

  it('opens the pack a store link names, and says once that an unknown one is gone', async () => {
    // A store link is read at start, so the editor is loaded anew with the query. The longer wait
    // covers loading the catalog again before the pack can be found.
    await open('?initial-dialog=store&asset-pack=under-the-sea-sea');
    await expect.poll(storePage, { timeout: 20_000 }).toBe('pack');
    expect(await page.locator('#asset-store-breadcrumbs').textContent()).toContain('Under the sea');

    await open('?initial-dialog=store&asset-pack=a-pack-long-gone');
    await page.getByText('Asset pack not found').waitFor({ timeout: 20_000 });
    await page.getByText("The link to the asset pack you've followed seems outdated.", { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    // After Escape the message must stay away and the store must be on its home page, not on an
    // empty pack.
    await expect.poll(() => page.getByText('Asset pack not found').count()).toBe(0);
    expect(await storePage()).toBe('home');
  });

  it('shows the signed-in owner the private pack as owned, its pictures signed with the token', async () => {
    // Continues on the page reloaded by the previous test, still signed out and on the store home.
    await page.locator('#home-login-button').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('owner password');
    await page.locator('#login-button').click();
    await page.locator('#email-verification-later-button').click();
    // The sample shop's own pack (the bundle stands before it, in its section).
    const forest = page.locator('[data-private-asset-pack-id="5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f"]').first();
    await expect.poll(() => forest.locator('.product-price-tag').textContent(), { timeout: 15_000 }).toBe('✅Owned');
    await forest.click();
    await expect.poll(storePage).toBe('pack');
    const images = page.locator('#asset-store-results img[data-authorized-image]');
    await expect.poll(() => images.count(), { timeout: 15_000 }).toBe(2);
    for (const source of await images.evaluateAll((elements) => elements.map((element) => element.getAttribute('src')!))) {
      // Only the origins are compared, since the path and the query differ per picture.
      expect(new URL(source).origin).toBe(new URL(services.hosts.privateAssets).origin);
      expect(new URL(source).searchParams.get('token')).toBeTruthy();
    }
    // An image has a natural width above zero only once it has been fetched and decoded, so this
    // shows that the services accepted the signed addresses.
    await expect.poll(() => images.evaluateAll((elements) => elements.map((element) => (element as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    const mushroom = page.locator('#asset-card-Forest-mushroom img');
    // Browsers may report either keyword for scaling without smoothing, so both are accepted.
    expect(['pixelated', 'crisp-edges']).toContain(await mushroom.evaluate((element) => getComputedStyle(element).imageRendering));
    // The editor writes no token to the console (a development build of the
    // service worker library traces every request it sees: those lines aside).
    const token = new URL((await images.first().getAttribute('src'))!).searchParams.get('token')!;
    // The token is taken from a picture's address and sought in every console line since the
    // start. The second check also covers the library's own lines, for those that mention the
    // "images" cache.
    expect(logs.filter((line) => line.includes(token) && !line.includes('workbox'))).toEqual([]);
    expect(logs.some((line) => line.includes(token) && line.includes("'images' cache"))).toBe(false);
  });
});
