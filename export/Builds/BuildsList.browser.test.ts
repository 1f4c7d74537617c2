// The builds list of a game against the local services: its note, filters and
// empty texts, a pending build's card changing in place when the services'
// worker finishes it, and the card actions.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { zipSync, strToU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

let served: BrowserAndServer;
let removePage: () => void;
let services: TestWebServices;
let account: TestAccount;
/**
 * Both tests use this one game. The first needs its builds list to be empty, and the second
 * deletes the build it makes, so a new test should also leave no build behind.
 */
const gameId = '6d1f3a55-0000-4000-8000-00000000b001';

// The order matters: the page is built before its folder can be served, the services need the
// address of the server, and the game can be created only once an account and its token exist.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/pages/BuildsListPage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  // The origin of the served page is handed to the services, which is why the server has to be
  // started first.
  services = await startTestWebServices({ pageOrigins: [served.server.url] });
  account = await createTestAccount(services.hosts, 'lister');
  await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { gameName: 'Listed', authorName: 'L' } });
});
// The optional calls cover a beforeAll that failed halfway: whatever was not started is still
// undefined, and the cleanup of the rest has to go on.
afterAll(async () => {
  await served?.close();
  await services?.stop();
  removePage?.();
});

/**
 * Opens the list in a fresh page. The given setup is spread last, so it can override the account
 * or the game, or add a flag such as signedOut.
 */
async function openList(setup: object = {}): Promise<Page> {
  const { page } = await served.browser.newPage({ viewport: { width: 1100, height: 800 } });
  // Fetched at each opening, so the page starts from what the service holds now, including a build
  // published earlier.
  const game = (await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { token: account.idToken })).body;
  // An init script runs before the scripts of the page, so it has to be registered before goto.
  // Its function is sent to the browser and can't see the variables of the test; the hosts and
  // setup travel as the argument.
  await page.addInitScript(({ hosts, setup }) => {
    (window as any).MW_DEVELOPMENT_SERVICE_HOSTS = hosts;
    (window as any).pageSetup = setup;
  }, { hosts: services.hosts, setup: { uid: account.uid, idToken: account.idToken, game, ...setup } });
  await page.goto(`${served.server.url}/index.html`);
  // The filter is rendered even while the builds load or nobody is signed in. Its presence shows
  // that the page is up, not that the list has arrived.
  await page.locator('#builds-filter').waitFor();
  return page;
}

/** A web build whose worker waits until the test lets it go. */
async function startHeldWebBuild(): Promise<{ id: string; release: () => void }> {
  // The Promise constructor runs its callback at once, so this empty function is already replaced
  // by the real resolve when the next statement starts.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const worker = services.buildWorker as unknown as { queue: Promise<void> };
  // The gate is chained onto the worker's queue before the build is requested, so work chained
  // after it waits until release is called. Adding it later could let the build finish first.
  worker.queue = worker.queue.then(() => gate);
  // A build takes three calls: ask for upload options, put the zip at the signed URL, then request
  // the build with the key from those options.
  const options = (await callService(`${services.hosts.api}/build/upload-options?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { gameId } })).body;
  await callService(options.signedUrl, { method: 'PUT', rawBody: zipSync({ 'index.html': strToU8('<title>listed</title>') }), contentType: options.contentType });
  const build = await callService(`${services.hosts.api}/build/build?userId=${account.uid}`, {
    method: 'POST',
    token: account.idToken,
    body: { type: 'web-build', uploadKey: options.key, gameId, gameName: 'Listed', gameVersion: '1.0.0' },
  });
  return { id: build.body.id, release };
}

describe('builds list', () => {
  it('tells a signed-out user to log in, and shows the note and the empty texts of each filter', async () => {
    const signedOut = await openList({ signedOut: true });
    expect(await signedOut.getByText('You need to login first to see your builds.').count()).toBe(1);
    // A signed-out page loads nothing, so a loader here would stay forever; the login text has to
    // take its place.
    expect(await signedOut.locator('[data-placeholder="loader"]').count()).toBe(0);
    await signedOut.close();

    const page = await openList();
    // innerText turns the br element of the note into the "\n" expected here, which textContent
    // would not do.
    expect(await page.locator('#builds-list-note').innerText()).toBe(
      "This is the list of builds that you've done for this game.\nNote that builds for mobile and desktop are available for 7 days, after which they are removed.",
    );
    await page.getByText("You don't have any builds for this game.").waitFor();
    await page.locator('#builds-filter').selectOption('cordova-ios-build');
    await page.getByText("You don't have any iOS builds for this game.").waitFor();
    await page.close();
  });

  it('changes a pending card in place when the worker finishes it, then publishes and deletes it', async () => {
    // The build is held before the page opens, so the first load is certain to find it pending.
    const held = await startHeldWebBuild();
    const page = await openList();
    // The locator is looked up again at each use, so it follows the card of this build through
    // status changes and filtering.
    const card = page.locator(`[data-build-card="${held.id}"]`);
    await expect.poll(() => card.getAttribute('data-build-status')).toBe('pending');
    expect(await card.textContent()).toContain('Build in progress...');
    // Released only after the pending state was checked. The page is not reloaded, so the change
    // that follows must come from the list's watcher.
    held.release();
    // The longer timeout leaves room for the worker to finish and for the watcher to notice it.
    await expect.poll(() => card.getAttribute('data-build-status'), { timeout: 10_000 }).toBe('complete');
    expect(await card.locator('[data-build-type-name]').textContent()).toBe('Web Build');
    await page.locator('#builds-filter').selectOption('cordova-build');
    await page.getByText("You don't have any Android builds for this game.").waitFor();
    // The card comes back under the web filter, which shows that filtering hid it without dropping
    // it from the loaded builds.
    await page.locator('#builds-filter').selectOption('web-build');

    await card.getByRole('button', { name: 'Publish this build on Playhall' }).click();
    await card.locator('[data-build-online]').waitFor();
    // Asks the service too, since the text on the card proves only what the page believes.
    expect((await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { token: account.idToken })).body.publicWebBuildId).toBe(held.id);

    await card.getByRole('button', { name: 'Edit build name' }).click();
    await page.locator(`#build-name-${held.id}`).fill('Release candidate');
    await card.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => card.locator('[data-build-name]').textContent()).toBe('Release candidate');

    await card.getByRole('button', { name: 'Delete build' }).click();
    // Looked up on the page and not within the card, as the confirmation is a dialog of its own.
    await page.locator('#confirm-button').click();
    // The card goes away only after the deletion request succeeded, so the service can be asked
    // right after this.
    await card.waitFor({ state: 'detached' });
    const listed = (await callService(`${services.hosts.api}/build/build?userId=${account.uid}&gameId=${gameId}`, { token: account.idToken })).body;
    expect(listed).toEqual([]);
    await page.close();
  });
});
