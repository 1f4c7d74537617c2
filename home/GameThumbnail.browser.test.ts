// A game's thumbnail against the local services: a chosen PNG reaches the
// storage and the game; a refused type or size asks nothing of the services;
// a failed upload says so and leaves the game as it was.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import { checkerPngDataUrl } from '../test/harness/png';

let served: BrowserAndServer;
let removePage: () => void;
let services: TestWebServices;
let account: TestAccount;
/**
 * One game serves the whole file. The tests expect its thumbnail to be null until the last one
 * sets it, so a test that uploads successfully must come after them.
 */
const gameId = '7a1c2e33-0000-4000-8000-00000000c001';

// The order matters: the page must be built before it can be served, the services take the
// server's address as an allowed origin, and creating the game needs the account's token.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/pages/GameThumbnailPage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  services = await startTestWebServices({ pageOrigins: [served.server.url] });
  account = await createTestAccount(services.hosts, 'painter');
  await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { gameName: 'Framed', authorName: 'P' } });
});
// Each step is optional because the setup may have stopped halfway, leaving the later variables
// unset.
afterAll(async () => {
  await served?.close();
  await services?.stop();
  removePage?.();
});

/**
 * Asks the service itself, so the checks see what was stored and not what the page believes.
 */
const readGame = async () => (await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { token: account.idToken })).body;

/**
 * Opens a fresh page signed in as the owner. The request listener is attached before the
 * navigation, so the returned array holds every signed-url request from the start and keeps
 * filling while the test runs.
 */
async function openPage(setup: object = {}): Promise<{ page: Page; signedUrlRequests: string[] }> {
  const { page } = await served.browser.newPage({ viewport: { width: 1100, height: 800 } });
  const signedUrlRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/resource-signed-url')) signedUrlRequests.push(request.url());
  });
  // Runs in the browser before the page's own scripts, hence the values passed as an argument
  // instead of closed over. The test's setup is spread last, so it can override the account or the
  // game.
  await page.addInitScript(({ hosts, setup }) => {
    (window as any).MW_DEVELOPMENT_SERVICE_HOSTS = hosts;
    (window as any).pageSetup = setup;
  }, { hosts: services.hosts, setup: { uid: account.uid, idToken: account.idToken, game: await readGame(), ...setup } });
  await page.goto(`${served.server.url}/index.html`);
  await page.locator('.game-thumbnail').waitFor();
  return { page, signedUrlRequests };
}

/**
 * Sets the file on the hidden input directly, which fires its change event without the button or a
 * file chooser.
 */
const choose = (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) => page.locator('.game-thumbnail-file-input').setInputFiles(file);
/**
 * 32 by 18 is the frame's own 16:9. The part after the comma of the data URL is the base64
 * content.
 */
const png = () => Buffer.from(checkerPngDataUrl(32, 18).split(',')[1], 'base64');

describe('game thumbnail', () => {
  it('signed out: "No thumbnail" and the button disabled', async () => {
    const { page } = await openPage({ signedOut: true });
    expect(await page.locator('.game-thumbnail').textContent()).toContain('No thumbnail');
    const button = page.locator('.game-thumbnail-update-button');
    expect(await button.textContent()).toBe('Select a thumbnail');
    expect(await button.isDisabled()).toBe(true);
    await page.close();
  });

  // The last row is one byte over the cap of 10,000,000. Its bytes are all zero, yet it passes the
  // type check because the type comes from mimeType and not from the content.
  it.each([
    ['a GIF', { name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }, 'Only PNG, JPEG and WEBP files are supported.'],
    ['an SVG', { name: 'a.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') }, 'Only PNG, JPEG and WEBP files are supported.'],
    ['a PNG above the size cap', { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10_000_001) }, 'The image is too large: at most 10 MB can be used.'],
  ])('refuses %s before asking the services', async (_case, file, message) => {
    const { page, signedUrlRequests } = await openPage();
    await choose(page, file);
    // The message is awaited first: once it shows, the refusal has been decided and an empty
    // request list means something.
    await page.getByText(message).waitFor();
    expect(signedUrlRequests).toEqual([]);
    expect((await readGame()).thumbnailUrl).toBeNull();
    await page.close();
  });

  it('a failed upload shows "Cannot update thumbnail" and leaves the game as it was', async () => {
    const { page } = await openPage();
    // Answers the storage host alone, so the signed url is still granted by the real service and
    // the failure falls on the upload, before the game is updated.
    await page.route(`${services.hosts.buildArtifacts}/**`, (route) => route.fulfill({ status: 500, body: 'storage down' }));
    await choose(page, { name: 'a.png', mimeType: 'image/png', buffer: png() });
    await page.getByText("There was an error while updating the game's thumbnail on Playhall.", { exact: false }).waitFor();
    expect(await page.getByText('Cannot update thumbnail').count()).toBe(1);
    expect((await readGame()).thumbnailUrl).toBeNull();
    // One true followed by one false: the busy state is also ended after a failure.
    expect(await page.evaluate(() => (window as any).updating)).toEqual([true, false]);
    expect(await page.locator('.game-thumbnail-update-button').isDisabled()).toBe(false);
    await page.close();
  });

  it('a chosen PNG reaches the storage and the game, and the frame shows it', async () => {
    const { page } = await openPage();
    const bytes = png();
    await choose(page, { name: 'cover.png', mimeType: 'image/png', buffer: bytes });
    // Choosing the file returns before the upload has ended, so the page's list of updated games
    // is polled until the single expected update arrives.
    await expect.poll(() => page.evaluate(() => (window as any).updatedGames.length), { timeout: 15_000 }).toBe(1);
    const game = await readGame();
    expect(game.thumbnailUrl).toMatch(new RegExp('^' + services.hosts.buildArtifacts + '/game-thumbnail/[0-9a-f-]+\\.png$'));
    const stored = await fetch(game.thumbnailUrl);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // Compared byte for byte: the image must be stored as it was chosen, not re-encoded.
    expect(Buffer.from(await stored.arrayBuffer()).equals(bytes)).toBe(true);
    // The component keeps no address of its own, so this also proves that the updated game came
    // back to it through its props.
    expect(await page.locator('.game-thumbnail img').getAttribute('src')).toBe(game.thumbnailUrl);
    expect(await page.locator('.game-thumbnail-update-button').textContent()).toBe('Change thumbnail');
    await page.close();
  });
});
