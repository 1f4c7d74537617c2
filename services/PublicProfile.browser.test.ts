// The public profile dialog against the local services' platform origin: the
// embedded page loads from there, its messages are taken from that exact
// origin only, and a page that stays silent gives the error and "Retry".
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';

let served: BrowserAndServer;
let removePage: () => void;
let services: TestWebServices;
let creator: TestAccount;

beforeAll(async () => {
  // The order matters: the page is built into a folder, the server serves that folder, and only
  // then is there a page origin to give to the services as `pageOrigins`.
  const built = await buildTestPage(path.join(__dirname, '../test/pages/PublicProfilePage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  services = await startTestWebServices({ pageOrigins: [served.server.url] });
  creator = await createTestAccount(services.hosts, 'creator');
  // A published game: registered, and pointing at a web build.
  const gameId = '3f2a5c1e-0000-4000-8000-000000000001';
  await callService(`${services.hosts.api}/game/game/${gameId}?userId=${creator.uid}`, { method: 'POST', token: creator.idToken, body: { gameName: 'Moss runner', authorName: 'C' } });
  // The stored record is read back and spread into the update, so only `publicWebBuildId` changes
  // and the fields written by the POST survive. The POST has to come first, or there is no row to
  // read.
  const game = JSON.parse((services.context.database.prepare('SELECT data FROM game WHERE id = ?').get(gameId) as { data: string }).data);
  services.context.database.prepare('UPDATE game SET data = ? WHERE id = ?').run(JSON.stringify({ ...game, publicWebBuildId: 'build-1' }), gameId);
});
afterAll(async () => {
  await served?.close();
  await services?.stop();
  removePage?.();
});

async function openPage(hosts: object, userId: string): Promise<Page> {
  const { page } = await served.browser.newPage({ viewport: { width: 1100, height: 800 } });
  // Init scripts run before the page's own scripts, so this must be registered before `goto`. The
  // function runs in the browser and can't see this scope, which is why both values go in as an
  // argument.
  await page.addInitScript(({ hosts, userId }) => {
    (window as any).MW_DEVELOPMENT_SERVICE_HOSTS = hosts;
    (window as any).pageSetup = { userId };
  }, { hosts, userId });
  await page.goto(`${served.server.url}/index.html`);
  await page.locator('#open-public-profile').click();
  await page.locator('#public-profile-dialog').waitFor();
  return page;
}

describe('public profile dialog', () => {
  it('shows the platform page of the user, and a game clicked there opens the play route and closes the dialog', async () => {
    const page = await openPage({ playhall: services.hosts.playhall }, creator.uid);
    const frame = page.frameLocator('#embedded-platform-page');
    const source = new URL((await page.locator('#embedded-platform-page').getAttribute('src'))!);
    expect(source.origin).toBe(services.hosts.playhall);
    expect(source.pathname).toBe(`/app-embedded/v1/user/${creator.uid}`);
    // The provider gives the dialog a handler for each of the four ids, so none is filtered out
    // and the order is that of `messageIdsInOrder`.
    expect(source.searchParams.get('supportedMessageIds')).toBe('openAssetPack,openGameTemplate,openGame,openExample');
    expect(source.searchParams.get('theme')).toMatch(/^(light|dark)$/);
    // The iframe is in the document but hidden until its `pageLoaded` message arrives, hence the
    // polling.
    await expect.poll(() => page.locator('#embedded-platform-page').evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
    await frame.getByRole('button', { name: 'Moss runner' }).click();
    await page.locator('#public-profile-dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as any).routes)).toEqual([{ route: 'play', args: { 'playable-game-id': '3f2a5c1e-0000-4000-8000-000000000001' } }]);
    await page.close();
  });

  it('ignores messages from any other origin, then shows the error and "Retry" when the page stays silent', async () => {
    // The "platform" is the page's own server: its origin is the editor's, so nothing from it is trusted.
    const page = await openPage({ playhall: served.server.url }, creator.uid);
    // Equal origins bring the error on the first render, without waiting for the load timeout.
    await page.locator('#public-profile-dialog').getByText("Can't load the profile. Verify your internet connection or try again later.").waitFor();
    await page.close();

    const silent = await openPage({ playhall: services.hosts.playhall }, 'no-such-user');
    // Another origin posting as the platform is not heard.
    await silent.evaluate(() => window.postMessage({ id: 'pageLoaded' }, '*'));
    // The window's message to itself carries the editor's origin, so the state stays 'loading' and
    // the error comes from the 6000 ms timer; 15 seconds leave room for it. Had the message
    // counted, the state would be 'loaded' and the timer would not change it.
    await silent.locator('#public-profile-dialog').getByText("Can't load the profile. Verify your internet connection or try again later.").waitFor({ timeout: 15_000 });
    await silent.getByRole('button', { name: 'Retry' }).click();
    // Waits for `attached` because the frame is hidden again while loading, so the default wait
    // for visibility would not fit.
    await silent.locator('#embedded-platform-page').waitFor({ state: 'attached' });
    expect(await silent.locator('[data-placeholder="loader"]').count()).toBe(1);
    await silent.close();
  });
});
