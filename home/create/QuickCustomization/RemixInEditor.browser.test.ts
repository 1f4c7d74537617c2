// Remixing an example from the Create section of the built editor, against
// the local services: the four steps, leaving without an account, then a
// signed-in remix whose art is swapped from the store and which is published.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInFromHomePage } from '../../../test/harness/cloudEditor';
import { distFolder, launchTestBrowser, repoRoot, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestWebServices } from '../../../test/harness/webServices';

/**
 * Passed to the test services as the version of the runtime they serve from the build folder.
 */
const version = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version as string;

/**
 * Shared by both tests, which run in order on one page: the first has to leave the project closed
 * and the Create section showing, because the second starts from there.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

// The order matters: the services need the editor's address as an allowed origin, and the page
// needs the services' hosts before it loads.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  // The runtime's files are served for the web publication.
  services = await startTestWebServices({ pageOrigins: [editor.url], runtimeFolder: path.join(repoRoot, 'build', 'MWJS'), runtimeVersion: version });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 900 } }));
  // An init script runs before the page's own scripts, so the editor finds the local hosts in
  // localStorage from its first read. The hosts go in as an argument because the function runs in
  // the browser and can't see variables of this file.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
  // The home page opens on its Start section; the remixes are in the Create section.
  await page.locator('#home-create-tab').click({ timeout: 30_000 });
});
// The optional calls let the cleanup run even when the setup failed halfway and some of these were
// never assigned.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Functions, because page is only assigned in beforeAll and doesn't exist yet when this line is
 * evaluated.
 */
const dialog = () => page.locator('#quick-customization-dialog');
const next = () => page.locator('#quick-customization-next');

describe('remixing a game', () => {
  it('opens the recommended example, goes through the steps and leaves after confirming', async () => {
    const tile = page.locator('#remix-recommendations-grid [data-example-slug="berry-hop-remix"]');
    await tile.waitFor({ timeout: 20_000 });
    expect(await page.locator('#home-remix-section').textContent()).toContain('Remix a game in 2 minutes');
    expect(await tile.textContent()).toContain('Berry hop');
    await tile.click();

    // Objects of the hidden "Helpers" folder and the title text are not offered for replacing.
    await page.locator('#quick-customization-replace-objects').waitFor({ timeout: 20_000 });
    // evaluateAll reads what is there at once, without waiting, so the step has to be on screen
    // first. The comparison is exact and also fixes the order of the groups.
    expect(await page.locator('[data-quick-group]').evaluateAll((groups) => groups.map((group) => group.getAttribute('data-quick-group')))).toEqual(['Characters', 'Items']);
    expect(await page.locator('#quick-customization-replace-objects [data-quick-object]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-quick-object')))).toEqual(['Hero', 'Berry']);
    expect(await page.locator('#quick-customization-replace-objects').getByRole('button', { name: 'Replace' }).count()).toBe(2);

    await next().click();
    await page.locator('#quick-customization-tweak-behaviors').waitFor();
    expect(await page.locator('[data-quick-behavior]').evaluateAll((items) => items.map((item) => item.getAttribute('data-quick-behavior')))).toEqual(['PlatformerObject']);

    await next().click();
    await page.locator('#quick-customization-game-logo').waitFor();
    const textField = page.locator('#quick-customization-game-logo textarea, #quick-customization-game-logo input[type="text"]').first();
    await textField.fill('Plum leap');
    // Tab takes the focus out of the field, ending the edit. The page title is then polled, as it
    // may follow a little later.
    await textField.press('Tab');
    await expect.poll(() => page.title()).toContain('Plum leap');

    await next().click();
    await page.locator('#quick-customization-account').waitFor();
    expect(await page.locator('#quick-customization-account').textContent()).toContain('Create a Mosswick account to save your changes and keep personalizing your game');
    const finish = page.locator('#quick-customization-finish');
    expect(await finish.textContent()).toBe('Leave and lose all changes');
    await finish.click();
    await page.getByText('Leave the customization?').waitFor();
    // Without exact, the name would match as a part of longer ones, and "Leave and lose all
    // changes" would fit too.
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await dialog().waitFor({ state: 'detached' });
    // No scene tab left means that the project was closed along with the dialog.
    await expect.poll(() => page.locator('[id^="tab-layout-"]').count()).toBe(0);
    await page.locator('#home-remix-section').waitFor();
  });

  // The two waits on the publish status may take 60 and 120 seconds, hence the long limit for the
  // whole test.
  it('swaps an object from the store, then publishes the signed-in remix and ends on the Create section', { timeout: 180_000 }, async () => {
    const account = await createTestAccount(services.hosts, 'remixer');
    await signInFromHomePage(page, account.email, 'correct horse');
    await page.locator('#remix-recommendations-grid [data-example-slug="berry-hop-remix"]').click();

    // The hero is not in the store's catalog: its card shows the object's own image until it is swapped.
    const hero = page.locator('#quick-customization-replace-objects [data-quick-object="Hero"]');
    await hero.waitFor({ timeout: 20_000 });
    expect(await hero.getAttribute('data-asset-store-id')).toBe('remix-hero');
    // The Replace button is not inside the element that carries data-quick-object, so the search
    // goes up to its parent first.
    await hero.locator('xpath=..').getByRole('button', { name: 'Replace' }).click();
    const swap = page.locator('#asset-swapping-dialog');
    await swap.waitFor();
    await swap.locator('#asset-store-search').fill('golden knight');
    // The minimal form swaps as soon as the asset is chosen.
    await swap.locator('#asset-card-Golden-knight').click({ timeout: 20_000 });
    await swap.waitFor({ state: 'detached', timeout: 20_000 });
    // The id was "remix-hero" before the swap. Only the end of the new one is compared, whatever
    // comes before "-knight-golden".
    await expect.poll(() => hero.getAttribute('data-asset-store-id')).toMatch(/-knight-golden$/);
    expect(await hero.locator('img').getAttribute('alt')).toBe('Golden knight');

    // The first upload of the game is cut off: the step offers to try again.
    const storage = `${services.hosts.buildArtifacts}/**`;
    // Only PUT requests are aborted; the rest go through, so it is the sending of files that
    // fails. The route must be in place before the publish step opens, because the export starts
    // there without another click.
    await page.route(storage, (route) => (route.request().method() === 'PUT' ? route.abort() : route.continue()));
    // Signed in, the last step is "publish", where the first test got the account step. Waiting
    // for each step keeps the next click from landing on the step before it.
    for (const step of ['tweak-behaviors', 'game-logo', 'publish']) {
      await next().click();
      await page.locator(`[data-quick-step="${step}"]`).waitFor();
    }
    const publish = page.locator('#quick-customization-publish');
    await expect.poll(() => publish.getAttribute('data-publish-status'), { timeout: 60_000 }).toBe('errored');
    // The failure also raises an alert, which is dismissed before the step's own message and
    // button are used.
    await page.locator('#alert-dismiss-button').click();
    expect(await publish.textContent()).toContain('An error occurred while exporting your game. Verify your internet connection and try again.');
    // Has to come before the retry, or the second upload would be cut off in the same way.
    await page.unroute(storage);
    await publish.locator('#quick-customization-try-again').click();
    await expect.poll(() => publish.getAttribute('data-publish-status'), { timeout: 120_000 }).toBe('succeeded');
    expect(await publish.textContent()).toContain('Share your game with your friends or teammates.');
    const link = await publish.locator('#share-link').getAttribute('href');
    expect(link).toContain(services.hosts.playhall + '/games/');

    // The game now shows the finished build, and is saved.
    const games = (await callService(`${services.hosts.api}/game/game?userId=${account.uid}`, { token: account.idToken })).body as { id: string; gameName: string; publicWebBuildId: string | null; savedStatus: string }[];
    // This test never edits the title text, so the game is still called "Berry hop", as its tile
    // is.
    const game = games.find((entry) => entry.gameName === 'Berry hop')!;
    expect(game.savedStatus).toBe('saved');
    const builds = (await callService(`${services.hosts.api}/build/build?gameId=${game.id}&userId=${account.uid}`, { token: account.idToken })).body as { id: string; status: string }[];
    // Compares the whole list: the account has exactly one build for this game, it is complete,
    // and it is the one the game points to. The attempt that was cut off has left no second entry.
    expect(builds.map((build) => [build.id, build.status])).toEqual([[game.publicWebBuildId, 'complete']]);
    // Opens the share link in a page of its own, so the editor page keeps its state for the last
    // checks.
    const { page: visitor } = await browser.newPage();
    expect((await visitor.goto(link!))?.ok()).toBe(true);
    await visitor.close();

    // Saved: finishing asks nothing, closes the project and shows the Create section.
    await page.locator('#quick-customization-finish').click();
    await dialog().waitFor({ state: 'detached' });
    expect(await page.getByText('Leave the customization?').count()).toBe(0);
    await expect.poll(() => page.locator('[id^="tab-layout-"]').count()).toBe(0);
    // Polled, since the home page may switch to its section shortly after the dialog has gone.
    await expect.poll(() => page.locator('#home-page').getAttribute('data-home-tab')).toBe('create');
  });
});
