// A user's public profile opened from a screen of the running web editor: the
// player of a feedback on a game's dashboard. The platform's page loads in
// the dialog from its own origin; a game clicked there closes the dialog.
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../test/harness/browser';
import type { RunningServer } from '../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import { signInFromHomePage, openWebEditorOnCreateSection } from '../test/harness/cloudEditor';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let owner: TestAccount;
let player: TestAccount;
/**
 * New ids on each run: one for the owner's game that gets the feedback, one for the player's game
 * that the profile lists.
 */
const gameId = crypto.randomUUID();
const playersGameId = crypto.randomUUID();

/**
 * Makes a call as the given account, whose id goes in the query and whose token goes with the
 * request. The path must not carry a query of its own, because one is appended here.
 */
const as = (account: TestAccount, path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}?userId=${account.uid}`, { ...init, token: account.idToken });

// All the data is created before the owner signs in, so the lists loaded after the sign-in can
// already contain it. The accounts need running services, and these need the editor's address.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  owner = await createTestAccount(services.hosts, 'profile-owner', 'owner password');
  player = await createTestAccount(services.hosts, 'profile-player');
  await as(owner, `/game/game/${gameId}`, { method: 'POST', body: { gameName: 'Commented meadow', savedStatus: 'saved' } });
  await as(owner, `/game/game/${gameId}`, { method: 'PATCH', body: { acceptsGameComments: true } });
  // The player has a published game of their own, which their profile page lists.
  await as(player, `/game/game/${playersGameId}`, { method: 'POST', body: { gameName: 'Players pond', savedStatus: 'saved' } });
  // The record is stored as JSON in one column. It is read, extended and written back whole, so
  // the fields that the service set at creation are kept.
  const record = JSON.parse((services.context.database.prepare('SELECT data FROM game WHERE id = ?').get(playersGameId) as { data: string }).data);
  // Gives the game a web build id directly in the database, so no real build has to be made for it
  // to count as published.
  services.context.database.prepare('UPDATE game SET data = ? WHERE id = ?').run(JSON.stringify({ ...record, publicWebBuildId: 'build-1' }), playersGameId);
  // `playerId` is what ties the feedback to an account; the address of the profile page is checked
  // against the same id further down.
  const comment = { id: 'with-player', gameId, type: 'FEEDBACK', createdAt: new Date().toISOString(), text: 'Nice ponds', processedAt: null, qualityRatingPerRole: {}, playerId: player.uid, playerName: 'profile-player' };
  // Some fields are stored twice, in the columns and inside the JSON, and must agree. The creation
  // date is a number of milliseconds in the column but an ISO string in the JSON.
  services.context.database.prepare('INSERT INTO game_comment (id, gameId, type, data, createdAt) VALUES (?, ?, ?, ?, ?)').run(comment.id, gameId, 'FEEDBACK', JSON.stringify(comment), Date.now());

  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
  await signInFromHomePage(page, owner.email, 'owner password');
}, 90_000);
// After a setup that failed early, some of these are still undefined, hence the optional calls.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe("a player's public profile from a game's feedback", () => {
  it('loads the platform page of the player, and a game clicked there closes the dialog', { timeout: 60_000 }, async () => {
    // The card is found by the name given to the owner's game in the setup, so the two texts must
    // stay the same.
    const card = page.locator('#home-games-list .home-game-card').filter({ hasText: 'Commented meadow' });
    await card.locator('.home-game-card-manage').click();
    await page.locator('#feedback-see-more-button').click();
    await page.locator('#game-feedback').waitFor();
    // The name may appear more than once on the screen, and a click on several matches would
    // throw.
    await page.getByText('profile-player').first().click();
    const dialog = page.locator('#public-profile-dialog');
    await dialog.waitFor();
    const frame = page.locator('#embedded-platform-page');
    // Parsing without a base throws on a relative address, so this also checks that the frame's
    // source is absolute.
    const source = new URL((await frame.getAttribute('src'))!);
    expect(source.origin).toBe(services.hosts.playhall);
    expect(source.pathname).toBe(`/app-embedded/v1/user/${player.uid}`);
    // The dialog can be there while its frame is still hidden. The computed style is polled so
    // that the click below waits for the page to be shown.
    await expect.poll(() => frame.evaluate((element) => getComputedStyle(element).visibility), { timeout: 15_000 }).toBe('visible');
    await page.frameLocator('#embedded-platform-page').getByRole('button', { name: 'Players pond' }).click();
    // Detached means removed from the page, which a dialog that is merely hidden would not
    // satisfy.
    await dialog.waitFor({ state: 'detached' });
  });
});
