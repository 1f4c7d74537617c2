// The Play and Shop sections of the web editor against the local web services:
// with the games platform unreachable the Play section offers a retry, which
// then shows the platform's embedded page; without a project the Shop
// section asks for one before adding assets.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../test/harness/browser';
import type { RunningServer } from '../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../test/harness/webServices';
import { openWebEditorOnCreateSection } from '../test/harness/cloudEditor';

/**
 * One page is shared by the Play and Shop tests, which run in order, so each starts from the
 * screen that the one before left.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

// The editor is served first because the services need its address as an accepted page origin. The
// page is opened last, once the hosts it must call are known.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
});
// The optional calls matter when the setup fails halfway: whatever was not started is still
// undefined, and the rest is closed all the same.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe('the Play section', () => {
  it('shows the error with a retry while the platform is unreachable, then the platform once the retry succeeds', async () => {
    const platform = `${services.hosts.playhall}/**`;
    // Set before the tab is clicked, so that the first load of the platform already meets the
    // failure.
    await page.route(platform, (route) => route.abort('internetdisconnected'));
    await page.locator('#home-play-tab').click();
    const error = page.getByText('Error while loading the Play section. Verify your internet connection or try again later.');
    await error.waitFor({ timeout: 30_000 });
    expect(await page.locator('#games-platform-frame').isVisible()).toBe(false);

    // The block has to go before the click on Retry, or the new attempt would be aborted like the
    // first.
    await page.unroute(platform);
    await page.locator('#home-play-section').getByText('Retry').click();
    await page.locator('#games-platform-frame').waitFor({ state: 'visible', timeout: 30_000 });
    // The section with the error is removed from the page, not just hidden. This is polled because
    // the frame may become visible a moment earlier.
    await expect.poll(() => page.locator('#home-play-section').count()).toBe(0);
    const frame = page.frameLocator('#games-platform-frame');
    await frame.getByRole('heading', { name: 'Games' }).waitFor();
    expect(await frame.locator('#random-game').textContent()).toBe('Play a random game');

    // Leaving and coming back keeps the loaded frame.
    await page.locator('#home-create-tab').click();
    expect(await page.locator('#games-platform-frame').isVisible()).toBe(false);
    await page.locator('#home-play-tab').click();
    await page.locator('#games-platform-frame').waitFor({ state: 'visible' });
  });
});

describe('a link to a game of the platform', () => {
  it('opens the Play section with that game in the frame, and the link is used once', async () => {
    // A separate page with its own context, so neither the frame already loaded nor the address of
    // the shared page plays a part.
    const { page: linked, context } = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // Init scripts run before the scripts of the page, so the editor finds the local hosts in the
    // storage from its start.
    await linked.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    await linked.goto(`${editor.url}/index.html?initial-dialog=play&playable-game-id=unknown-game`);
    await linked.locator('#games-platform-frame').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await linked.locator('#home-page').getAttribute('data-home-tab')).toBe('play');
    // Only the path is compared, as it carries the game's id; the rest of the address is left out
    // of the check.
    expect(new URL((await linked.locator('#games-platform-frame').getAttribute('src'))!).pathname).toBe('/app-embedded/v1/games/unknown-game');
    await linked.frameLocator('#games-platform-frame').getByText('This game is not published.').waitFor();
    // Once used, the parameter leaves the address. It is polled because the address may change
    // after the frame is shown.
    await expect.poll(() => new URL(linked.url()).searchParams.get('playable-game-id')).toBeNull();
    await context.close();
  });
});

describe('the Shop section without a project', () => {
  // Relies on the tests before it having opened no project in the shared page.
  it('asks for a project first, on a pack and on an asset, with the button disabled', async () => {
    await page.locator('#home-shop-tab').click();
    const store = page.locator('#home-shop-section #asset-store');
    await store.locator('#asset-pack-interface').click();
    const button = page.locator('#home-shop-section #add-pack-assets-button');
    // The text is polled since the details of the pack may still be loading after the click; the
    // disabled state is read once the text has settled.
    await expect.poll(() => button.textContent()).toBe('Create a project first to add assets from the asset store');
    expect(await button.isDisabled()).toBe(true);
    await store.locator('#asset-folder-icons').click();
    // Any asset will do here, so the first card is taken by the prefix of its id instead of by a
    // name.
    await store.locator('[id^="asset-card-"]').first().click();
    await expect.poll(() => button.textContent()).toBe('Create a project first to add this asset');
    expect(await button.isDisabled()).toBe(true);
  });
});
