// The page of a private asset pack in the web editor's Shop section, against
// the local web services: gallery, licences, content, bundles and the
// seller's other packs while signed out; then a buyer of the bundle seeing
// its packs owned with their licence and "Browse assets"; the sounds of an
// owned pack downloaded as a zip; the error texts of a pack or seller that
// cannot be read; and answers for a pack the page no longer shows dropped.
import { unzipSync } from 'fflate';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices, waitForUrgentAnnouncement } from '../../test/harness/webServices';

/**
 * Shared by the whole suite: one browser page and one set of services, used by the tests in
 * sequence. The early tests run signed out, and the purchase test signs in for the tests after it,
 * so their order matters.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * Console texts of the shared page, gathered from the start; the last test searches them for
 * failed address generation.
 */
const logs: string[] = [];

/**
 * Ids known to the catalog of the test services. Comparing ids lets the tests check which products
 * are shown and in which order, without depending on their names.
 */
const forestPack = '5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f';
const castleSiege = '2b7e4c1a-93d5-4f08-b6a2-c4e1d0f9a8b7';
const caveExplorer = '8c3f6a2d-1e4b-4d7a-9f05-b3c2a1e0d9f8';
const farmLife = 'e5d4c3b2-a190-4f8e-8d7c-6b5a4f3e2d1c';
const bundle = '4a1d7e90-3c2b-4f6a-8e5d-0b9c8a7f6e5d';
/**
 * These three are game templates, found under their own tile attribute in the seller's other
 * products.
 */
const pebbleRush = '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f01';
const tumbleYard = '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f02';
const templatesBundle = '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f03';

// The editor is served first because the services must be told its address as an allowed page
// origin. The account then needs the running services, and the page needs the hosts of both.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'bundle-buyer', 'buyer password');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  page.on('console', (message) => logs.push(message.text()));
  // An init script runs before the page's own scripts on each navigation, so the service hosts are
  // already stored when the editor starts. Setting them after goto would come too late for that
  // first load.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('#home-page', { timeout: 30_000 });
  await waitForUrgentAnnouncement(page);
  await page.locator('#home-shop-tab').click();
  await page.locator('#asset-store-home').waitFor({ timeout: 20_000 });
});
// The optional calls cover a setup that failed halfway and left some of these undefined. The
// browser closes first, so no page is still talking to the servers as they stop.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Names the kind of page the store shows, such as home, private-asset-pack or pack, but not which
 * product is on it.
 */
const storePage = () => page.locator('#asset-store').getAttribute('data-page');
const packPage = () => page.locator('#private-asset-pack-page');
/**
 * Takes the first match, since a product may have more than one tile and Playwright refuses to
 * click a locator matching several elements.
 */
const tile = (id: string, within = '#asset-store-home') => page.locator(`${within} [data-private-asset-pack-id="${id}"]`).first();
/**
 * Pages of the store stack up, as when a bundle is opened from a pack, so one click may not be
 * enough. The loop clicks until the back button is gone, which lets a test start from wherever the
 * previous one stopped.
 */
const backHome = async () => {
  while (await page.locator('#asset-store-back').count()) await page.locator('#asset-store-back').click();
  await page.locator('#asset-store-home').waitFor();
};
/**
 * Expects the product page, so it suits packs the current account does not own; an owned one opens
 * on its contents and the poll would time out. It does not wait for the details to load, which the
 * error tests depend on.
 */
const openFromHome = async (id: string) => {
  await backHome();
  await tile(id).click();
  await expect.poll(storePage).toBe('private-asset-pack');
};
/**
 * The page element exists once the pack and seller have loaded, so waiting for it also waits for
 * both answers.
 */
const shownPack = async () => {
  await packPage().waitFor({ timeout: 15_000 });
  return packPage().getAttribute('data-product-id');
};
/**
 * Gives a pair per card, in page order: the licence id and its price text, or the word owned where
 * the card has no price. A priced card reads ['default', '€ 9.99'], a bought one ['team',
 * 'owned'].
 */
const licenseCards = () =>
  page.locator('#licenses-choice [data-license-id]').evaluateAll((cards) =>
    cards.map((card) => [card.getAttribute('data-license-id'), card.querySelector('[data-license-price]')?.textContent ?? 'owned']),
  );
const tilesIn = (selector: string) => page.locator(`${selector} [data-private-asset-pack-id]`).evaluateAll((tiles) => tiles.map((element) => element.getAttribute('data-private-asset-pack-id')));

describe('the private asset pack page', () => {
  it('shows a pack to a visitor: gallery, licences, content, its bundle and the seller’s other packs and templates', async () => {
    await openFromHome(castleSiege);
    expect(await shownPack()).toBe(castleSiege);
    const thumbnails = page.locator('#product-media-gallery [data-media-thumbnail]');
    // The order matters: the pictures come first and the sound last.
    expect(await thumbnails.evaluateAll((items) => items.map((item) => item.getAttribute('data-media-thumbnail')))).toEqual(['image', 'image', 'image', 'audio']);
    // The number in the alternative text counts from 1, so the thumbnail at index 2 is number 3.
    // The text says "image or sound" for both kinds.
    expect(await thumbnails.nth(2).locator('img').getAttribute('alt')).toBe('Asset pack Castle siege preview image or sound 3');
    // The pictures and the sound load from the services.
    await expect.poll(() => thumbnails.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true, true]);
    // Selects the sound by keyboard rather than by a click, which checks that the thumbnails can
    // be reached without a mouse.
    await thumbnails.nth(3).focus();
    await page.keyboard.press('Enter');
    await page.locator('#product-media-gallery audio').waitFor();
    // A readyState above 0 means the browser has at least read the sound's metadata, so the file
    // was fetched and understood, not merely linked.
    await expect.poll(() => page.locator('#product-media-gallery audio').evaluate((audio) => (audio as HTMLAudioElement).readyState > 0)).toBe(true);

    expect(await page.locator('#owned-tag').count()).toBe(0);
    expect(await page.locator('#private-asset-pack-page').getByText('Licensing', { exact: true }).count()).toBe(1);
    await expect.poll(licenseCards, { timeout: 15_000 }).toEqual([['default', '€ 9.99']]);
    expect(await page.locator('#open-asset_pack').count()).toBe(0);
    // Smart objects are one total over the kinds without a label of their own, shown after the
    // labelled lines.
    expect(await page.locator('#private-asset-pack-content li').allTextContents()).toEqual(['12 sprites', '3 smart objects']);
    expect(await page.locator('#seller-link').textContent()).toBe('CatoStudio');
    expect(await page.locator('#bundles-including-product [data-bundle-card]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-bundle-card')))).toEqual([bundle]);
    // The seller's other packs, then the game templates the seller also lists.
    expect(await tilesIn('#products-from-same-author')).toEqual([caveExplorer, farmLife, bundle]);
    await expect
      .poll(() => page.locator('#products-from-same-author [data-private-game-template-id]').evaluateAll((tiles) => tiles.map((element) => element.getAttribute('data-private-game-template-id'))), { timeout: 15_000 })
      .toEqual([pebbleRush, tumbleYard, templatesBundle]);

    await page.locator('#bundles-including-product').getByText('See this bundle').click();
    // The same page element is reused for the bundle, so its presence proves nothing; the poll
    // waits for the product id to change.
    await expect.poll(shownPack).toBe(bundle);
    expect(await tilesIn('#products-included-in-bundle')).toEqual([castleSiege, caveExplorer]);
    expect(await page.getByText('Included in this bundle', { exact: true }).count()).toBe(1);
    // Back leads to the pack that was shown before the bundle, not straight to the home.
    await page.locator('#asset-store-back').click();
    await expect.poll(shownPack).toBe(castleSiege);
  });

  it('shows the gallery as one sideways row with a counter on a small window', async () => {
    // A page of its own keeps the shared one at its wide size. The stored hosts are set up again
    // here, because the init script was added to the other page alone.
    const { page: small } = await browser.newPage({ viewport: { width: 480, height: 900 } });
    try {
      await small.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
      await small.goto(`${editor.url}/index.html`);
      await small.waitForSelector('#home-page', { timeout: 30_000 });
      await small.locator('#home-shop-tab').click();
      await small.locator(`#asset-store-home [data-private-asset-pack-id="${castleSiege}"]`).first().click({ timeout: 20_000 });
      const gallery = small.locator('#product-media-gallery[data-layout="mobile"]');
      await gallery.waitFor({ timeout: 15_000 });
      expect(await gallery.locator('img').nth(2).getAttribute('alt')).toBe('Asset pack Castle siege preview image or sound 3');
      // In the mobile layout the audio player sits in the row from the start, while the wide
      // gallery shows it after its thumbnail is chosen.
      expect(await gallery.locator('audio').count()).toBe(1);
      // Counts pictures and sound together: 3 + 1 = 4.
      expect(await gallery.locator('[data-media-counter]').textContent()).toBe('1/4');
      await gallery.locator('img').nth(1).scrollIntoViewIfNeeded();
      // Checks that the counter leaves its first position, without fixing which item the scroll
      // settles on.
      await expect.poll(() => gallery.locator('[data-media-counter]').textContent()).not.toBe('1/4');
    } finally {
      await small.close();
    }
  });

  it('lists the licences a pack is priced for, in the catalog’s order', async () => {
    await openFromHome(forestPack);
    expect(await shownPack()).toBe(forestPack);
    await expect.poll(licenseCards).toEqual([
      ['default', '$ 15'],
      ['company', '$ 45'],
    ]);
    // The licence of the first price is selected without a click.
    expect(await page.locator('#licenses-choice [data-license-id="default"]').getAttribute('aria-checked')).toBe('true');
    await page.locator('#licenses-choice [data-license-id="company"]').click();
    expect(await page.locator('#licenses-choice [data-license-id="company"]').getAttribute('aria-checked')).toBe('true');
    // The label is joined to the count unchanged, so a single sound reads "1 audios".
    expect(await page.locator('#private-asset-pack-content li').allTextContents()).toEqual(['2 sprites', '1 audios']);
    // With nothing else from this seller to show, the whole block is absent, not just empty.
    expect(await page.locator('#products-from-same-author').count()).toBe(0);
  });

  // In the first row the pack itself loads and its seller does not, which gives the same text as a
  // missing pack. A 500 gives the general text, without the words about a pack not found.
  it.each([
    ['a seller answering 404', '/user/user-public-profile/cato-studio', 404, 'Asset pack not found - An error occurred, please try again later.'],
    ['a pack answering 404', `/asset/asset-pack/${farmLife}`, 404, 'Asset pack not found - An error occurred, please try again later.'],
    ['a failing service', `/asset/asset-pack/${farmLife}`, 500, 'An error occurred, please try again later.'],
  ])('gives the error text for %s', async (_case, path, status, text) => {
    const url = `${services.hosts.api}${path}`;
    const answer = (route: Route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ code: 'test/failure', message: 'Failing on purpose.' }) });
    await page.route(url, answer);
    try {
      await openFromHome(farmLife);
      await page.locator('#private-asset-pack-error').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
      expect(await packPage().count()).toBe(0);
    } finally {
      // Without this the forced failure would stay on the shared page, and the later test that
      // opens the same pack as a visitor would fail.
      await page.unroute(url, answer);
    }
  });

  it('drops the answers for a pack it no longer shows', async () => {
    const slowUrl = `${services.hosts.api}/asset/asset-pack/${caveExplorer}`;
    // Two promises steer the race: one reports that the request has been made, the other holds its
    // answer back. The executor of a Promise runs at once, so both functions are set before use;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    // After the wait the request goes on to the real service, so the late answer is a valid one
    // for the other pack and would show if it were accepted.
    const hold = async (route: Route) => {
      asked();
      await released;
      await route.continue();
    };
    await page.route(slowUrl, hold);
    try {
      await openFromHome(castleSiege);
      await expect.poll(shownPack).toBe(castleSiege);
      // The same page is given another pack, then the first one again, while the other's answer is on its way.
      await page.locator(`#products-from-same-author [data-private-asset-pack-id="${caveExplorer}"]`).click();
      // Going back before the request was made would leave no answer to arrive late, and the test
      // would pass without checking anything.
      await wasAsked;
      await page.locator('#asset-store-back').click();
      await expect.poll(shownPack).toBe(castleSiege);
      // Listening starts before the release; otherwise the response could arrive unnoticed and the
      // wait would time out.
      const answered = page.waitForResponse(slowUrl);
      release();
      await answered;
      // Two animation frames give the page time to draw anything the late answer changed. The
      // checks after it expect no change, so running them at once could pass too early.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await packPage().getAttribute('data-product-id')).toBe(castleSiege);
      expect(await page.locator('#private-asset-pack-content li').allTextContents()).toEqual(['12 sprites', '3 smart objects']);
    } finally {
      await page.unroute(slowUrl, hold);
    }
  });

  it('shows the buyer of a bundle its packs owned, with the bundle’s licence alone and "Browse assets"', async () => {
    // Recorded in the services before the login, so the purchase is already there when the
    // account's data is read. The pack itself is not bought, just the bundle holding it.
    services.catalog.shop.recordPurchase({ userId: account.uid, productId: bundle, usageType: 'team' });
    await backHome();
    await page.locator('#home-login-button').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('buyer password');
    await page.locator('#login-button').click();
    await page.locator('#email-verification-later-button').click();
    // Waits until the ownership has reached the home tiles, as it arrives some time after the
    // login.
    await expect.poll(() => tile(castleSiege).locator('.product-price-tag').textContent(), { timeout: 15_000 }).toBe('✅Owned');

    // An owned pack opens on its contents from the home; its page is reached from a product card.
    await openFromHome(farmLife);
    await page.locator(`#products-from-same-author [data-private-asset-pack-id="${castleSiege}"]`).click();
    await expect.poll(shownPack).toBe(castleSiege);
    await page.locator('#owned-tag').getByText('OWNED').waitFor();
    // The pack is priced under the default licence, yet the card shown is team: ownership replaces
    // the price list with the licence of the bundle.
    await expect.poll(licenseCards).toEqual([['team', 'owned']]);
    expect(await page.locator('#licenses-choice [data-license-id="team"]').getAttribute('aria-disabled')).toBe('true');
    await page.locator('#open-asset_pack').getByText('Browse assets').click();
    await expect.poll(storePage).toBe('pack');
    // The trail: the store as a link, the pack shown as plain text.
    const trail = page.locator('#asset-store-breadcrumbs nav[aria-label="breadcrumb"]');
    expect(await trail.textContent()).toBe('Asset store>Castle siege');
    expect(await trail.locator('a').allTextContents()).toEqual(['Asset store']);
    await trail.locator('a').click();
    await expect.poll(storePage).toBe('home');
  });

  // Still signed in from the purchase test. The asset is searched for in the catalog instead of
  // being named, so the test does not depend on a particular one.
  it("lists the public profiles of an asset's authors on its details", async () => {
    const index = (await callService(`${services.hosts.api}/asset/asset?environment=live`)).body;
    const headers = (await callService(index.assetShortHeadersUrl)).body as Array<{ id: string; name: string }>;
    let byCato: { id: string; name: string } | undefined;
    // Asks for the assets one after the other and stops at the first whose file lists the author.
    // Those not answering 200 are skipped.
    for (const header of headers) {
      const found = await callService(`${services.hosts.api}/asset/asset/${encodeURIComponent(header.id)}`);
      if (found.status !== 200) continue;
      if ((await callService(found.body.assetUrl)).body.authorIds?.includes('cato-studio')) {
        byCato = header;
        break;
      }
    }
    await backHome();
    await page.locator('#asset-store-search').fill(byCato!.name);
    // The card's id is the asset's name with each whitespace character turned into a dash: "Big
    // tree" becomes asset-card-Big-tree.
    await page.locator(`#asset-card-${byCato!.name.replace(/\s/g, '-')}`).first().click();
    await page.locator('#asset-details').waitFor();
    await expect.poll(() => page.locator('#asset-author-profiles [data-author-profile="cato-studio"]').textContent(), { timeout: 15_000 }).toBe('CatoStudio');
    // Empties the search so that the next test finds the home unfiltered.
    await page.locator('#asset-store-search').fill('');
  });

  it('downloads the sounds of an owned pack as a zip from its contents', async () => {
    await backHome();
    // The tile is clicked directly because the pack now opens on its contents, where openFromHome
    // would wait for the product page.
    await tile(forestPack).click();
    await expect.poll(storePage).toBe('pack');
    // The address opens in a window of its own, where the browser downloads it.
    const asked = page.context().waitForEvent('request', (request) => request.url().includes('/resources/audio.zip'));
    await page.locator('#download-pack-sounds').getByText('Download pack sounds').click();
    const opened = (await asked).url();
    expect(opened.startsWith(`${services.hosts.privateAssets}/${forestPack}/resources/audio.zip?token=`)).toBe(true);
    // Fetched from the test process without the browser's session, so the token in the address has
    // to be enough.
    const archive = await fetch(opened);
    expect(Object.keys(unzipSync(new Uint8Array(await archive.arrayBuffer())))).toEqual(['Leaf rustle.wav']);
    expect(logs.filter((line) => line.startsWith('Could not generate url'))).toEqual([]);
  });
});
