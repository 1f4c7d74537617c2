// The games list of the web editor's Create section against the local services:
// each card tells the game's publication, ads and feedback; the chosen order
// survives a reload; a game with an active leaderboard stays registered when
// deleted, with the reason; a link naming an unknown game says so once.
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { signInFromHomePage } from '../../test/harness/cloudEditor';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * Filled once in beforeAll and shared by the tests, which run in order on the same page: each
 * starts from where the one before left the editor.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * The ids are chosen here and not by the service, so the setup and the tests can name a game in a
 * path without reading it back from a response.
 */
const games = { public: crypto.randomUUID(), hidden: crypto.randomUUID(), ranked: crypto.randomUUID() };

/**
 * Calls the service as the test account. The userId is joined with '&' when the path already has a
 * query and with '?' otherwise.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { ...init, token: account.idToken });

/** A finished web build of the game, made its page on Playhall. */
const publish = async (gameId: string, changes: Record<string, unknown>) => {
  const buildId = crypto.randomUUID();
  // The build is written straight into the database as complete, so no real build has to run. It
  // must be there before the PATCH names it as the game's public one.
  services.context.database
    .prepare('INSERT INTO build (id, userId, gameId, data, createdAt) VALUES (?, ?, ?, ?, ?)')
    .run(buildId, account.uid, gameId, JSON.stringify({ id: buildId, gameId, type: 'web-build', status: 'complete' }), Date.now());
  expect((await api(`/game/game/${gameId}`, { method: 'PATCH', body: { publicWebBuildId: buildId, ...changes } })).status).toBe(200);
};

const openCreateSection = async () => {
  await page.locator('#home-create-tab').click({ timeout: 30_000 });
  await page.waitForSelector('#home-create-section', { timeout: 30_000 });
};
/** Loads the editor again, still signed in: the unconfirmed address is reminded at each start. */
const reopen = async (url: string) => {
  await page.goto(url);
  await page.locator('#email-verification-later-button').click({ timeout: 30_000 });
  // Waits until the dialog has left the page, as it could otherwise catch the next click.
  await page.locator('#email-verification-dialog').waitFor({ state: 'detached' });
};
/**
 * hasText matches a part of the text, so no game's name may contain another's; a locator that
 * finds two cards would fail on a click.
 */
const card = (name: string) => page.locator('#home-games-list .home-game-card', { has: page.locator('.home-game-card-name', { hasText: name }) });

beforeAll(async () => {
  // The editor is served first because its address is handed to the services as a page origin.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'list-keeper', 'list password');
  await api(`/game/game/${games.public}`, { method: 'POST', body: { gameName: 'Public pond', savedStatus: 'saved' } });
  await api(`/game/game/${games.hidden}`, { method: 'POST', body: { gameName: 'Hidden hollow', savedStatus: 'saved' } });
  await api(`/game/game/${games.ranked}`, { method: 'POST', body: { gameName: 'Ranked ridge', savedStatus: 'saved' } });
  // The two published games take opposite settings and the third gets no build, which gives the
  // three different cards expected below.
  await publish(games.public, { discoverable: true, displayAdsOnGamePage: true, acceptsGameComments: true });
  await publish(games.hidden, { discoverable: false });
  // This leaderboard is what later makes the service refuse to unregister the game.
  expect((await api(`/play/game/${games.ranked}/leaderboard`, { method: 'POST', body: { name: 'Fastest', sort: 'ASC' } })).status).toBe(200);

  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  // An init script runs before the page's own scripts at each navigation, so the editor finds the
  // local hosts at its first start and again after every reload in these tests.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await openCreateSection();
  await signInFromHomePage(page, account.email, 'list password');
}, 90_000);
afterAll(async () => {
  // The optional calls let the cleanup go on when the setup failed halfway and some of these were
  // never set.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe('the games list in the running editor', () => {
  it.each([
    ['Public pond', ['Public on Playhall', 'Ad revenue sharing on', 'Player feedback on']],
    ['Hidden hollow', ['Hidden on Playhall', 'Ad revenue sharing off', 'Player feedback off']],
    ['Ranked ridge', ['Not published', 'Ad revenue sharing off', 'Player feedback off']],
  ])('the card of "%s" reads %j', async (name, statuses) => {
    // Polled because the cards fill in some time after the sign-in. The comparison also fixes the
    // number and the order of the statuses.
    await expect.poll(() => card(name).locator('.home-game-card-status').allInnerTexts(), { timeout: 15_000 }).toEqual(statuses);
  });

  it('keeps the chosen order across a reload', async () => {
    await page.locator('#home-games-order').selectOption('weeklySessions');
    // Goes to the address the page already has, so the order must come back from what was stored
    // and not from the page's memory.
    await reopen(page.url());
    await openCreateSection();
    await expect.poll(() => page.locator('#home-games-order').inputValue(), { timeout: 15_000 }).toBe('weeklySessions');
    // The card shows that the list itself loads under the restored order, beyond the select
    // holding its value.
    await card('Ranked ridge').waitFor({ timeout: 15_000 });
  });

  it('leaves a game with an active leaderboard registered, saying why', async () => {
    await card('Ranked ridge').locator('.home-game-card-menu').click();
    await page.locator('.home-game-card-delete').click();
    // The word has to be typed before the confirm button is used.
    await page.locator('#confirm-delete-text-field').fill('delete');
    await page.locator('#confirm-delete-button').click();
    const alert = page.locator('#alert-dialog [role="dialog"]');
    await expect.poll(() => alert.textContent(), { timeout: 15_000 }).toContain('You cannot unregister a game that has active leaderboards.');
    // Title and message belong to the same alert, so once the message is there the title can be
    // read without polling.
    expect(await alert.textContent()).toContain('Unable to unregister the game');
    await page.locator('#alert-dismiss-button').click();
    // The refusal has to leave both sides alone: the service still knows the game, and the list
    // still shows one card for it.
    expect((await api(`/game/game/${games.ranked}`)).status).toBe(200);
    await expect.poll(() => card('Ranked ridge').count()).toBe(1);
  });

  it('says once that a linked game is not registered', async () => {
    // A fresh random id names a game that cannot be among those created in the setup.
    await page.goto(`${editor.url}/index.html?initial-dialog=games-dashboard&game-id=${crypto.randomUUID()}`);
    const alert = page.locator('#alert-dialog [role="dialog"]');
    // A failed read counts as empty text, so the poll tries again until the alert is there.
    await expect.poll(() => alert.textContent().catch(() => ''), { timeout: 30_000 }).toContain('Game not found');
    // The address reminder never covers the alert: it lies under it or waits until it is answered.
    const topDialogIsReminder = () => page.evaluate(() => !![...document.querySelectorAll('.MuiModal-root')].at(-1)?.matches(':has(#email-verification-dialog), #email-verification-dialog'));
    expect(await topDialogIsReminder()).toBe(false);
    await page.locator('#alert-dismiss-button').click();
    await alert.waitFor({ state: 'detached' });
    // The reminder is answered only after the alert is gone, which works whether it lay beneath it
    // or was still waiting to open.
    await page.locator('#email-verification-later-button').click({ timeout: 30_000 });
    await page.locator('#email-verification-dialog').waitFor({ state: 'detached' });
    // The link is used up: neither the list's refresh nor a later visit asks again.
    expect(page.url()).not.toContain('game-id');
    await openCreateSection();
    await page.locator('#home-refresh-games').click();
    // Waits for the refreshed list before counting alerts; a count taken straight after the click
    // could be zero merely because nothing had loaded yet.
    await card('Ranked ridge').waitFor({ timeout: 15_000 });
    expect(await page.locator('#alert-dialog [role="dialog"]').count()).toBe(0);
  });
});
