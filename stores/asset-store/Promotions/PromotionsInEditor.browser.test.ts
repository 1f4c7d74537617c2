// The promotions and the ways to earn credits in the web editor, against the
// local services: the feeds' pre-fetch lines, the slideshow of the store home
// turning by itself, by its arrows and by keys on release, each kind of
// promotion leading where it points (a pack's page, a route of the editor, the
// system browser), the badges of the signed-in user, "Play a game", the same
// slideshow in the Start section, the wallet's single item, and a broken
// promotions answer leaving the rest of the store home in place.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';
import { signInFromHomePage } from '../../../test/harness/cloudEditor';

/**
 * The tests share this one signed-in page and run in order, each starting from the tab or store
 * page the previous one left. Running one alone or moving it can change its starting point.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
/**
 * The page's growing list of console lines, kept from its opening, so a test can still find a line
 * printed during sign-in.
 */
let logs: string[];
let account: TestAccount;

/** The editor page, with the system browser's opening of addresses recorded instead of done. */
async function openEditor(options: { breakPromotions?: boolean } = {}) {
  const opened = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  // An init script runs before the page's own scripts on each load, so the hosts and the replaced
  // window.open are in place before the editor starts. The hosts go in as an argument because the
  // function runs in the browser and cannot see this module's variables.
  await opened.page.addInitScript((hosts) => {
    localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts));
    const openedLinks: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = openedLinks;
    // Returns null, as a browser does when it blocks a popup, so the code under test gets no
    // window to work with.
    window.open = ((url?: string | URL) => {
      openedLinks.push(String(url));
      return null;
    }) as typeof window.open;
  }, services.hosts);
  if (options.breakPromotions) {
    // The answer is valid JSON with status 200, but an object around a list instead of the list
    // itself, so it is its shape that gets refused. The header is needed because the page has
    // another origin: without it the browser would block the answer before the editor could read
    // it. This must be set before the page loads, or the first request could slip past.
    await opened.page.route('**/release/promotion', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"promotions":[]}', headers: { 'Access-Control-Allow-Origin': '*' } }));
  }
  await opened.page.goto(`${editor.url}/index.html`);
  // Waiting for the home page here lets callers use its tabs at once.
  await opened.page.waitForSelector('#home-page', { timeout: 30_000 });
  return opened;
}

// The order matters: the services need the editor's address as an allowed page origin, the account
// needs the services, and the badge is given before sign-in so that it is there when the editor
// loads the user's data.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'credit-earner', 'earner password');
  const badge = await callService(`${services.hosts.api}/user/user/${account.uid}/badge?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { achievementId: 'community_newsletter' } });
  // Stops the whole suite here if the badge was not created, instead of letting the later badge
  // checks fail for a less obvious reason.
  expect(badge.status).toBe(201);
  browser = await launchTestBrowser();
  ({ page, consoleLines: logs } = await openEditor());
  await signInFromHomePage(page, account.email, 'earner password');
}, 90_000);
// The optional calls cover a setup that failed partway, when some of these were never assigned;
// what did start is still closed.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const slideshow = () => page.locator('#asset-store-promotions .slideshow');
/**
 * Identifies the front slide by its alternative text, which carries the promotion's id.
 */
const currentSlide = () => slideshow().locator('.slideshow-slide[data-current="true"]').getAttribute('alt');
const currentIndex = async () => Number(await slideshow().getAttribute('data-current-slide'));
/**
 * The record grows for as long as the page stays loaded, so later tests also see the links opened
 * by earlier ones.
 */
const openedLinks = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.slice());
/**
 * The promotions in the order the local services give them; the slideshow is expected to keep that
 * order.
 */
const slideIds = ['explorer-bundle', 'pebble-rush', 'games-dashboard', 'game-jam'];

/** Brings the promotion `id` to the front with the right arrow key, then clicks it. */
async function clickPromotion(id: string) {
  // The arrow keys reach the slideshow only while it has the focus.
  await slideshow().focus();
  // The front slide is read again before each press, because the slideshow may also have turned by
  // itself. The count bounds the loop, so an unknown id ends it after four presses and the click
  // below then fails, instead of the loop running forever.
  for (let step = 0; step < slideIds.length && (await currentSlide()) !== `Slideshow item for ${id}`; step++) await page.keyboard.press('ArrowRight');
  await slideshow().locator(`img[alt="Slideshow item for ${id}"]`).click();
}

async function openShopHome() {
  await page.locator('#home-shop-tab').click();
  // The store may still show a product page from an earlier test; one step back then leads to its
  // home.
  if ((await page.locator('#asset-store').getAttribute('data-page')) !== 'home') await page.locator('#asset-store-back').click();
  await page.locator('#asset-store-home').waitFor();
}

describe('promotions in the running editor', () => {
  it('loads the announcements and promotions after a second, the course chapters after three, with their lines', async () => {
    await expect.poll(() => logs.includes('Pre-fetching announcements from the api...'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => logs.includes('Loaded 2 announcements and 4 promotions.')).toBe(true);
    await expect.poll(() => logs.includes('Pre-fetching course chapters...')).toBe(true);
    await expect.poll(() => logs.includes('Loaded 2 course chapters.')).toBe(true);
    // The first occurrence of each line is compared, which checks that the announcements are
    // requested before the chapters, without measuring the delays.
    expect(logs.indexOf('Pre-fetching announcements from the api...')).toBeLessThan(logs.indexOf('Pre-fetching course chapters...'));
  });

  it('shows the slideshow in the store home, turning by itself and wrapping', async () => {
    await openShopHome();
    await page.getByText('Promotions + Earn credits', { exact: true }).waitFor();
    // Between the categories and the bundles.
    const order = await page.locator('#asset-store-home').evaluate((home) => {
      // Positions in the section's whole text stand for the order on the page, so this check does
      // not depend on how the blocks are nested.
      const text = home.textContent ?? '';
      return [text.indexOf('Explore by category'), text.indexOf('Promotions + Earn credits'), text.indexOf('Bundles')];
    });
    expect(order[0]).toBeLessThan(order[1]!);
    expect(order[1]).toBeLessThan(order[2]!);
    // Checks both that no promotion was dropped and that the order is kept.
    expect(await slideshow().locator('.slideshow-slide').evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual(slideIds.map((id) => `Slideshow item for ${id}`));
    // The pictures are the services' own, drawn at start.
    await expect.poll(() => slideshow().locator('.slideshow-slide').first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1098);
    // The slideshow may have turned already, so the test starts from the slide it finds. The
    // remainder covers the wrap: from slide 3 the next is (3 + 1) % 4 = 0.
    const start = await currentIndex();
    await expect.poll(currentIndex, { timeout: 20_000 }).toBe((start + 1) % 4);
  });

  it('shows its arrows on hover and hides them after, and takes keys on release', async () => {
    const arrows = slideshow().locator('.slideshow-arrow');
    // Moves the pointer away first, since an earlier click may have left it over the slideshow
    // with the arrows showing.
    await page.mouse.move(5, 5);
    await expect.poll(() => arrows.count()).toBe(0);
    await slideshow().hover();
    await expect.poll(() => arrows.count()).toBe(2);
    await page.mouse.move(5, 5);
    await expect.poll(() => arrows.count()).toBe(0);

    await slideshow().focus();
    // Focus alone must show the arrows, so that keyboard users get them without a pointer.
    await expect.poll(() => arrows.count()).toBe(2);
    // Move to the first slide, then left from it wraps to the last.
    while ((await currentIndex()) !== 0) await page.keyboard.press('ArrowRight');
    // The key is pressed and released in two steps to show which one acts: the index must still be
    // 0 while the key is down, and it becomes 3 only after the release.
    await page.keyboard.down('ArrowLeft');
    expect(await currentIndex()).toBe(0);
    await page.keyboard.up('ArrowLeft');
    await expect.poll(currentIndex).toBe(3);

    // Enter on an arrow moves one slide, on release.
    const next = slideshow().locator('.slideshow-arrow-next');
    // The focus is now on the arrow button inside the slideshow, so Enter has to work the button
    // and not the slide.
    await next.focus();
    const before = await currentIndex();
    await page.keyboard.down('Enter');
    expect(await currentIndex()).toBe(before);
    await page.keyboard.up('Enter');
    await expect.poll(currentIndex).toBe((before + 1) % 4);
    // Had Enter also counted as a click on the slide, a pack or template would have opened and the
    // store would have left its home.
    expect(await page.locator('#asset-store').getAttribute('data-page')).toBe('home');
  });

  it('opens a promoted pack on its page in the store', async () => {
    // There is no return to the store home first: the previous test ends there and checks it.
    await clickPromotion('explorer-bundle');
    await expect.poll(() => page.locator('#asset-store').getAttribute('data-page')).toBe('private-asset-pack');
    await expect.poll(() => page.locator('#asset-store').textContent()).toContain('Explorer bundle');
  });

  it('opens a promoted game template on its page in the store', async () => {
    // The previous test ended on the pack's page, so the store is brought back to its home first.
    await openShopHome();
    await clickPromotion('pebble-rush');
    await expect.poll(() => page.locator('#asset-store').getAttribute('data-page'), { timeout: 30_000 }).toBe('private-game-template');
    await expect.poll(() => page.locator('#asset-store').textContent()).toContain('Pebble rush');
  });

  it('opens a link to the hosted web editor as a route of this editor, and another link in the browser', async () => {
    await openShopHome();
    // This link goes first because it leaves the store in place, while the dashboard link switches
    // to another tab and takes the slideshow away.
    await clickPromotion('game-jam');
    // The whole record is compared, which also shows that the pack and template clicks before it
    // opened nothing in the browser.
    await expect.poll(openedLinks).toEqual(['https://mosswick.app/game-jam']);
    await clickPromotion('games-dashboard');
    await expect.poll(() => page.locator('#home-page').getAttribute('data-home-tab')).toBe('create');
    // The route is visible in the page's own address, under the same query name that the
    // promotion's link uses.
    expect(new URL(page.url()).searchParams.get('initial-dialog')).toBe('games-dashboard');
    // The record has not grown, so the editor link was followed inside the editor only.
    expect(await openedLinks()).toEqual(['https://mosswick.app/game-jam']);
  });

  it("shows the ways to earn credits with the user's badges, and plays a random game", async () => {
    await openShopHome();
    const items = page.locator('#asset-store-promotions [data-earn-credits-item]');
    await expect.poll(() => items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-earn-credits-item')))).toEqual([
      'community_forum-member',
      'community_newsletter',
      'community_video-channel',
      'community_code-repository',
      'random-game-feedback',
    ]);
    // Rows of two on this large window, the last one padded.
    expect(await page.locator('#asset-store-promotions .earn-credits-row').count()).toBe(3);
    // Five items in rows of two make 2, 2 and 1, so the third row gets one placeholder.
    expect(await page.locator('#asset-store-promotions .earn-credits-placeholder').count()).toBe(1);
    // The second item is the newsletter, whose badge was given to the account during setup.
    const owned = items.nth(1);
    // Polled because the achievement's name and the user's badges arrive from the services after
    // the item is first drawn.
    await expect.poll(() => owned.textContent()).toContain('Well informed');
    expect(await owned.getByRole('button').isDisabled()).toBe(true);
    expect(await owned.locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // A badge already earned offers no more credits, so its reward is gone and its button is
    // disabled, while the forum item below still shows its 50.
    expect(await owned.locator('.earn-credits-reward').count()).toBe(0);
    const forum = items.nth(0);
    expect(await forum.textContent()).toContain('Forum member');
    expect(await forum.locator('.earn-credits-reward').textContent()).toBe('50');
    await forum.getByRole('button', { name: 'Join the forum' }).click();
    // Only checks that the link is among those opened, since the record already holds the game
    // jam's from an earlier test.
    await expect.poll(openedLinks).toContain('https://forum.mosswick.app/');

    // Comes last in this test because playing a game leaves the store for the Play tab.
    await items.nth(4).getByRole('button', { name: 'Play a game' }).click();
    await expect.poll(() => page.locator('#home-page').getAttribute('data-home-tab')).toBe('play');
    await expect.poll(() => page.locator('#games-platform-frame').getAttribute('src')).toContain('/games/random');
  });

  it('shows the promotions under "Discover the ecosystem" and one way to earn credits in the wallet', async () => {
    await page.locator('#home-get-started-tab').click();
    const ecosystem = page.locator('#discover-ecosystem');
    await expect.poll(() => ecosystem.locator('.slideshow-slide').count()).toBe(4);
    await page.locator('#home-create-tab').click();
    const wallet = page.locator('#home-wallet-slot [data-widget-name="wallet"]');
    // The wallet shows a single item drawn at random, so the test can check only the count and
    // that the item is one of those still to be earned.
    await expect.poll(() => wallet.locator('[data-earn-credits-item]').count()).toBe(1);
    const shown = await wallet.locator('[data-earn-credits-item]').getAttribute('data-earn-credits-item');
    // Never the badge the user already has.
    expect(['community_forum-member', 'community_video-channel', 'community_code-repository', 'random-game-feedback']).toContain(shown);
  });

  it('keeps the rest of the store home when the promotions answer is no list', async () => {
    // A second page with its own console lines and no sign-in, so the shared page keeps its
    // working promotions.
    const broken = await openEditor({ breakPromotions: true });
    // Waiting for the error line first means the request has already failed when the slideshow is
    // looked for; otherwise its absence could just mean that nothing had loaded yet.
    await expect.poll(() => broken.consoleLines.some((line) => line.startsWith('Unable to load the announcements from the api:') && line.includes('Invalid response from the promotions API')), { timeout: 20_000 }).toBe(true);
    await broken.page.locator('#home-shop-tab').click();
    await broken.page.getByText('Explore by category', { exact: true }).waitFor();
    await broken.page.getByText('Bundles', { exact: true }).waitFor();
    // After an error neither the slides nor their loading state may remain.
    expect(await broken.page.locator('.slideshow, [data-slideshow-loading]').count()).toBe(0);
    await broken.context.close();
  });
});
