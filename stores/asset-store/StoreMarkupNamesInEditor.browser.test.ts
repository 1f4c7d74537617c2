// Names, descriptions and authors of store assets holding markup, in the web
// editor's Shop section against the local web services: each screen shows them
// as plain text, makes no element of them and runs none of their scripts.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

const hostile = {
  id: 'hostile-image',
  name: '<img src=x onerror="window.__pwned=1">',
  description: '<b>bold</b> and <script>window.__pwned=2</script>',
  authorName: '<b>Author</b><img src=x onerror="window.__pwned=3">',
};
const sibling = { id: 'hostile-bold', name: '<b>bold</b> block', description: '<img src=x onerror="window.__pwned=4">' };

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  // Alike in shape and colour, so that each lists the other among its similar assets.
  for (const asset of [hostile, sibling]) services.catalog.addPublicAsset({ ...asset, tags: ['nature', 'props'], colour: [200, 40, 40, 255], pattern: 'disc' });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('#home-page', { timeout: 30_000 });
  await page.locator('#home-shop-tab').click();
  await page.locator('#asset-store-search').fill('pwned');
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const card = (scope: string, name: string) => page.locator(`${scope} [id^="asset-card-"]`).filter({ hasText: name });
/** Elements the markup would have made, had it been read as HTML. */
const madeFromMarkup = (screen: Locator) => screen.locator('img[src="x"], b, script').count();

describe('store assets whose texts hold markup', () => {
  const screens: Array<[string, () => Promise<Locator>, string[]]> = [
    ['the search results tile', async () => card('#asset-store-results', hostile.name), [hostile.name, hostile.description]],
    ['the other tile of the results', async () => card('#asset-store-results', sibling.name), [sibling.name, sibling.description]],
    [
      'the asset page',
      async () => {
        await card('#asset-store-results', hostile.name).click();
        await page.locator(`#asset-details[data-asset-id="${hostile.id}"]`).waitFor();
        await expect.poll(() => page.locator('[data-asset-authors]').textContent()).toBe(`By ${hostile.authorName}`);
        return page.locator('#asset-details');
      },
      [hostile.name, hostile.description, hostile.authorName],
    ],
    ['its similar assets', async () => card('#similar-assets', sibling.name), [sibling.name]],
  ];

  it.each(screens)('%s shows the texts literally and makes nothing of them', async (_screen, reach, texts) => {
    const screen = await reach();
    await screen.first().waitFor({ timeout: 20_000 });
    const shown = await screen.first().textContent();
    for (const text of texts) expect(shown).toContain(text);
    expect(await madeFromMarkup(screen)).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  it('leaves no element of the markup anywhere in the page', async () => {
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.locator('b', { hasText: 'bold' }).count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
