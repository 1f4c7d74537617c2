// The store's long lists in the web editor's Shop section, against the local
// web services answering a larger shop: the home's packs grid grows by 25
// tiles as its end nears, listings of an unknown type are logged and left
// out, and search results page by 60 with "Show next assets" offered only
// while assets lie beyond the page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, startTestWebServices, type TestWebServices, waitForUrgentAnnouncement } from '../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let starterPacksCount: number;
const packTilesSelector = '#asset-store-home [data-private-asset-pack-id], #asset-store-home [id^="asset-pack-"]:not([id^="asset-pack-category-"])';
const logs: string[] = [];

const listing = (n: number, productType = 'ASSET_PACK') => ({
  id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  name: `Crate pack ${n}`,
  description: 'Crates.',
  productType,
  sellerId: 'cato-studio',
  categories: ['urban'],
  prices: [{ value: 100 + n, currency: 'USD', usageType: 'default' }],
  thumbnailUrls: [''],
});

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  const index = (await callService(`${services.hosts.api}/asset/asset?environment=live`)).body;
  const [headers, packs] = [(await callService(index.assetShortHeadersUrl)).body, (await callService(index.assetPacksUrl)).body];
  starterPacksCount = packs.starterPacks.length;
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  page.on('console', (message) => logs.push(message.text()));
  // A larger shop: 60 packs and one listing of a kind the store does not know; 130 crates among the assets.
  await page.route(`${services.hosts.api}/shop/asset-pack`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify([...Array.from({ length: 60 }, (_, n) => listing(n + 1)), listing(99, 'COURSE')]) }),
  );
  const crates = Array.from({ length: 130 }, (_, n) => ({ ...headers[0], id: `crate-${n + 1}`, name: `Crate ${n + 1}`, tags: ['crates'] }));
  await page.route(index.assetShortHeadersUrl, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify([...headers, ...crates]) }));
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  // Every count of pack tiles the home has shown, in turn.
  await page.addInitScript((selector) => {
    const counts: number[] = [];
    (window as unknown as { packTileCounts: number[] }).packTileCounts = counts;
    new MutationObserver(() => {
      const count = document.querySelectorAll(selector).length;
      if (count && counts[counts.length - 1] !== count) counts.push(count);
    }).observe(document, { childList: true, subtree: true });
  }, packTilesSelector);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('#home-page', { timeout: 30_000 });
  await waitForUrgentAnnouncement(page);
  await page.locator('#home-shop-tab').click();
  await page.locator('#asset-store-home').waitFor({ timeout: 20_000 });
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const packTiles = () => page.locator(packTilesSelector).count();
const scrollToEnd = () => page.locator('#asset-store-home').evaluate((home) => home.parentElement!.scrollTo({ top: home.parentElement!.scrollHeight }));

describe('long lists of the store', () => {
  it('grows the packs grid by 25 tiles as its end nears, leaving out listings of an unknown type', async () => {
    const total = 60 + starterPacksCount;
    // The grid may grow at once while its end is near (less than 1.5 screens below the view); scrolling brings the rest.
    await expect.poll(packTiles, { timeout: 20_000 }).toBeGreaterThanOrEqual(25);
    await expect
      .poll(async () => {
        await scrollToEnd();
        return packTiles();
      })
      .toBe(total);
    const counts = await page.evaluate(() => (window as unknown as { packTileCounts: number[] }).packTileCounts);
    expect(counts).toEqual([...Array.from({ length: Math.ceil(total / 25) - 1 }, (_, n) => 25 * (n + 1)), total]);
    expect(await page.locator(`[data-private-asset-pack-id="${listing(99).id}"]`).count()).toBe(0);
    expect(logs.some((line) => line.startsWith('Unexpected product type:') && line.includes('COURSE'))).toBe(true);
  });

  it('comes back from a pack to the home where it was, with the grid as long as it was', async () => {
    const total = 60 + starterPacksCount;
    const scrollTop = () => page.locator('#asset-store-home').evaluate((home) => home.parentElement!.scrollTop);
    const chosen = page.locator(`[data-private-asset-pack-id="${listing(40).id}"]`);
    await chosen.scrollIntoViewIfNeeded();
    // Where the home was when the tile was clicked, read in the page at that moment: the click may scroll
    // the tile again before it lands (when it finds the tile covered, it tries another alignment).
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => ((window as unknown as { homeTopAtClick: number }).homeTopAtClick = document.querySelector('#asset-store-home')!.parentElement!.scrollTop),
        { capture: true, once: true },
      ),
    );
    await chosen.click();
    const before = await page.evaluate(() => (window as unknown as { homeTopAtClick: number }).homeTopAtClick);
    expect(before).toBeGreaterThan(0);
    await expect.poll(() => page.locator('#asset-store').getAttribute('data-page')).toBe('private-asset-pack');
    await page.locator('#asset-store-back').click();
    await page.locator('#asset-store-home').waitFor();
    expect(await packTiles()).toBe(total);
    await expect.poll(scrollTop).toBe(before);
  });

  it('pages search results by 60, offering the next page only while assets lie beyond it', async () => {
    await page.locator('#asset-store-search').fill('crate');
    await expect.poll(() => page.locator('#asset-store-results').getAttribute('data-results-count'), { timeout: 15_000 }).toBe('130');
    const cards = () => page.locator('#asset-store-results [id^="asset-card-Crate-"]').evaluateAll((elements) => elements.map((element) => Number(element.id.replace('asset-card-Crate-', ''))));
    const disabled = () => Promise.all(['#show-previous-assets', '#show-next-assets'].map((selector) => page.locator(selector).isDisabled()));
    const pages: Array<[number, number, boolean[]]> = [];
    for (let index = 0; index < 3; index++) {
      await expect.poll(async () => Math.min(...(await cards()))).toBe(1 + 60 * index);
      const shown = await cards();
      pages.push([Math.min(...shown), shown.length, await disabled()]);
      if (index < 2) await page.locator('#show-next-assets').click();
    }
    expect(pages).toEqual([
      [1, 60, [true, false]],
      [61, 60, [false, false]],
      [121, 10, [false, true]],
    ]);
    await page.locator('#show-previous-assets').click();
    await expect.poll(async () => Math.min(...(await cards()))).toBe(61);
  });
});
