// Names, descriptions and authors of store assets and asset packs holding
// markup, in the web editor's Shop section against the local web services:
// each screen shows them as text, makes no element of them and runs none of
// their scripts.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices, waitForUrgentAnnouncement } from '../../test/harness/webServices';

/**
 * Each script would set a different number, so a failing check tells which text was run: 1 for
 * this name, 2 for the description, 3 for the author. The picture 'x' cannot load, which is what
 * would fire its error handler.
 */
const hostile = {
  id: 'hostile-image',
  name: '<img src=x onerror="window.__pwned=1">',
  description: '<b>bold</b> and <script>window.__pwned=2</script>',
  authorName: '<b>Author</b><img src=x onerror="window.__pwned=3">',
};
const sibling = { id: 'hostile-bold', name: '<b>bold</b> block', description: '<img src=x onerror="window.__pwned=4">' };
/**
 * Carries the numbers 5 to 7, for the name, the short description and the long one.
 */
const pack = {
  id: '0d6c1f2e-7b3a-4e59-a8c4-2f1e0d9c8b7a',
  name: '<b>bold</b> pack <img src=x onerror="window.__pwned=5">',
  description: '<script>window.__pwned=6</script><b>bold</b> listing',
  longDescription: 'Its page: <img src=x onerror="window.__pwned=7"> <b>bold</b>',
};
/**
 * A sample listing whose seller is borrowed below, and whose page is opened at the end to find the
 * pack listed there.
 */
const farmLife = 'e5d4c3b2-a190-4f8e-8d7c-6b5a4f3e2d1c';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  // The editor is served first, because the services must be told its address as an origin they
  // accept requests from.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  // Alike in shape and colour, so that each lists the other among its similar assets.
  for (const asset of [hostile, sibling]) services.catalog.addPublicAsset({ ...asset, tags: ['nature', 'props'], colour: [200, 40, 40, 255], pattern: 'disc' });
  // Sold by the seller of the sample listings, so that their pages list it "From the same author".
  const sampleListing = services.catalog.store.otherListings().find((listing) => listing.id === farmLife)!;
  // The order of the spreads matters: the pack replaces the id and texts of the sample, while its
  // remaining fields, the seller among them, are kept.
  services.catalog.addListing({ ...sampleListing, ...pack, categories: ['nature'] });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  // An init script runs before the page's own scripts, so the editor finds the local hosts when it
  // starts. It must be added before the page is opened, and it gets the hosts as an argument
  // because the function is sent to the browser without its surrounding variables.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('#home-page', { timeout: 30_000 });
  await waitForUrgentAnnouncement(page);
  await page.locator('#home-shop-tab').click();
  // This word occurs in the name or description of both assets and of the pack, so one search,
  // typed once, brings up everything the screens below need.
  await page.locator('#asset-store-search').fill('pwned');
});
afterAll(async () => {
  // If the setup fails halfway, some of these are still undefined; the optional calls let the rest
  // be shut down all the same.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * The same pack appears in several lists, so the scope picks the one meant.
 */
const packTile = (scope: string) => page.locator(`${scope} [data-private-asset-pack-id="${pack.id}"]`);
/**
 * The name is matched as visible text, so a card whose markup had been turned into elements would
 * not be found.
 */
const card = (scope: string, name: string) => page.locator(`${scope} [id^="asset-card-"]`).filter({ hasText: name });
/** Elements the markup would have made, had it been read as HTML. */
const madeFromMarkup = (screen: Locator) => screen.locator('img[src="x"], b, script').count();

describe('store assets whose texts hold markup', () => {
  // Each row holds a label, the steps that reach the screen, and the texts expected there. All
  // rows share one page and start where the previous one ended, so their order matters and a row
  // cannot run alone.
  const screens: Array<[string, () => Promise<Locator>, string[]]> = [
    ['the search results tile', async () => card('#asset-store-results', hostile.name), [hostile.name, hostile.description]],
    ['the other tile of the results', async () => card('#asset-store-results', sibling.name), [sibling.name, sibling.description]],
    [
      'the asset page',
      async () => {
        await card('#asset-store-results', hostile.name).click();
        await page.locator(`#asset-details[data-asset-id="${hostile.id}"]`).waitFor();
        // Polled, as the author line may be filled in after the page itself has appeared.
        await expect.poll(() => page.locator('[data-asset-authors]').textContent()).toBe(`By ${hostile.authorName}`);
        return page.locator('#asset-details');
      },
      [hostile.name, hostile.description, hostile.authorName],
    ],
    ['its similar assets', async () => card('#similar-assets', sibling.name), [sibling.name]],
    [
      'the pack tile of the results',
      async () => {
        await page.locator('#asset-store-back').click();
        // Waits for the search page to be back before its results are used, since the click alone
        // does not guarantee it.
        await expect.poll(() => page.locator('#asset-store').getAttribute('data-page')).toBe('search');
        return packTile('#asset-store-pack-results');
      },
      [pack.name],
    ],
    [
      'the pack page',
      async () => {
        await packTile('#asset-store-pack-results').click();
        await page.locator(`#private-asset-pack-page[data-product-id="${pack.id}"]`).waitFor({ timeout: 15_000 });
        // In the expected text of this page the two spaces before 'bold' are those that stood on
        // either side of the dropped picture.
        return page.locator('#private-asset-pack-page');
      },
      // The long description is markdown: its raw HTML is dropped, the words between kept.
      [pack.name, 'Its page:  bold'],
    ],
    [
      'another pack of its seller, "From the same author"',
      async () => {
        await page.locator(`#products-from-same-author [data-private-asset-pack-id="${farmLife}"]`).first().click();
        await page.locator(`#private-asset-pack-page[data-product-id="${farmLife}"]`).waitFor({ timeout: 15_000 });
        return packTile('#products-from-same-author');
      },
      [pack.name],
    ],
  ];

  it.each(screens)('%s shows the texts literally and makes nothing of them', async (_screen, reach, texts) => {
    const screen = await reach();
    await screen.first().waitFor({ timeout: 20_000 });
    // The text content gives markup back character for character only if it was inserted as text;
    // tags read as HTML would be missing from it.
    const shown = await screen.first().textContent();
    for (const text of texts) expect(shown).toContain(text);
    expect(await madeFromMarkup(screen)).toBe(0);
    // Undefined means that no script has run; a number names the text it came from.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  it('leaves no element of the markup anywhere in the page', async () => {
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // Limited to elements holding the word 'bold', so that bold text of the editor's own does not
    // count.
    expect(await page.locator('b', { hasText: 'bold' }).count()).toBe(0);
    // The tests open the page once, so this also covers a script that ran late on one of the
    // earlier screens.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
