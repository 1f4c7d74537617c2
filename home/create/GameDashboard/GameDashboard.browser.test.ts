// A game's dashboard in the web editor, against the local services: "Manage" on
// a game's card opens it; the header publishes the first web export; the
// widgets stand in order and open their views; going back reloads the batch.
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';
import { writeDailyMetrics } from '../../../platform/web-services/GameMetricsStore';
import { toIsoCalendarDate } from './GameMetrics';
import { signInFromHomePage, openWebEditorOnCreateSection } from '../../../test/harness/cloudEditor';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
const gameId = crypto.randomUUID();

const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { ...init, token: account.idToken });
function writeBuild(id: string, type: string, status: string, createdAt: number) {
  const build = { id, type, status, name: id, gameId, gameName: 'Dash meadow', gameVersion: '1.0.0', targets: [], uploadKey: '', s3Key: status === 'complete' ? `game-builds/${id}` : null, logs: '', isDeleted: false, createdAt, updatedAt: createdAt };
  services.context.database.prepare('INSERT INTO build (id, userId, gameId, data, createdAt) VALUES (?, ?, ?, ?, ?)').run(id, account.uid, gameId, JSON.stringify(build), createdAt);
}

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'dash-keeper', 'dash password');
  await api(`/game/game/${gameId}`, { method: 'POST', body: { gameName: 'Dash meadow', savedStatus: 'saved' } });
  await api(`/game/game/${gameId}`, { method: 'PATCH', body: { acceptsGameComments: true } });
  writeBuild('web-export', 'web-build', 'complete', Date.now() - 2000);
  writeBuild('android-export', 'cordova-build', 'pending', Date.now() - 1000);
  writeDailyMetrics(services.context.database, gameId, { date: toIsoCalendarDate(new Date()), sessions: { d0Sessions: 4, d0SessionsDurationTotal: 300 }, players: { d0Players: 4, d0NewPlayers: 4, d0PlayersBelow60s: 1, d0PlayersBelow180s: 2, d0PlayersBelow300s: 3, d0PlayersBelow600s: 4, d0PlayersBelow900s: 4 } });
  services.context.database
    .prepare('INSERT INTO game_comment (id, gameId, type, data, createdAt) VALUES (?, ?, ?, ?, ?)')
    .run('dash-feedback', gameId, 'FEEDBACK', JSON.stringify({ id: 'dash-feedback', gameId, type: 'FEEDBACK', createdAt: new Date().toISOString(), text: 'Lovely', processedAt: null, qualityRatingPerRole: {} }), Date.now());
  await api(`/play/game/${gameId}/leaderboard`, { method: 'POST', body: { name: 'Fastest', sort: 'ASC' } });
  await api('/project/project', { method: 'POST', body: { name: 'Dash cloud copy', gameId } });

  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
  await signInFromHomePage(page, account.email, 'dash password');
}, 90_000);
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const dashboard = () => page.locator('#game-dashboard');

describe('the game dashboard', () => {
  it('opens from "Manage" with its header and widgets in order', async () => {
    const card = page.locator('#home-games-list .home-game-card', { hasText: 'Dash meadow' });
    await card.locator('.home-game-card-manage').click({ timeout: 20_000 });
    await dashboard().waitFor();
    expect(await page.locator('#game-header-name').textContent()).toBe('Dash meadow');
    expect(await page.locator('#game-header-created').textContent()).toMatch(/^Created on /);
    expect(await page.locator('#game-header-statuses').innerText()).toBe('Not published\nAd revenue sharing off\nPlayer feedback on');
    await expect.poll(() => dashboard().locator('.dashboard-widget').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-widget-name')))).toEqual(['analytics', 'feedback', 'services', 'projects', 'builds']);
    await expect.poll(() => page.locator('#builds-widget-ongoing').textContent()).toBe('1 exports ongoing...');
    expect(await page.locator('#builds-widget-created').textContent()).toBe('1 exports created');
    await page.locator('[data-widget-name="analytics"] .recharts-surface').waitFor();
    expect(await page.locator('#feedback-widget-subtitle').textContent()).toBe('1 new feedback');
    expect(await page.locator('#player-services-leaderboards-count').textContent()).toBe('1\u00a0leaderboard.');
    expect(await page.locator('#game-dashboard-back-button').textContent()).toBe('Back');
  });

  it('publishes the first web export from the header', async () => {
    await page.locator('#game-header-publication input').click();
    await expect.poll(async () => (await api(`/game/game/${gameId}`)).body.publicWebBuildId).toBe('web-export');
    await expect.poll(() => page.locator('#game-header-publication-status').textContent(), { timeout: 15_000 }).toBe('Public on Playhall');
    // The game link stands where the toggle was.
    expect(await page.locator('#game-header-publication input').count()).toBe(0);
    expect(await page.locator('#game-header-publication').innerText()).toContain(gameId);
  });

  it('opens the feedback view, and going back reloads the widgets', async () => {
    await page.locator('#feedback-see-more-button').click();
    await page.locator('#game-feedback').waitFor();
    expect(await page.locator('#game-dashboard-back-button').textContent()).toBe('Back to Dash meadow');
    await page.locator('#mark-all-feedback-button').click();
    await expect.poll(async () => !!(await api(`/play/game/${gameId}/comment?type=FEEDBACK`)).body[0].processedAt).toBe(true);
    await page.locator('#game-dashboard-back-button').click();
    await expect.poll(() => page.locator('#feedback-widget-subtitle').textContent()).toBe('All feedbacks processed');
  });

  it.each([
    ['#analytics-see-all-button', '#game-analytics-panel'],
    ['#player-services-leaderboards-button', '#leaderboard-administration-panel'],
    ['#player-services-lobbies-button', '#lobby-configuration-panel'],
    ['#builds-see-all-button', '[data-view="builds"]'],
  ])('%s opens its view', async (button, view) => {
    await page.locator(button).click();
    await page.locator(view).first().waitFor({ timeout: 15_000 });
    await page.locator('#game-dashboard-back-button').click();
    await expect.poll(() => dashboard().getAttribute('data-view')).toBe('details');
  });

  it('lists the project files of the game, and deletes a cloud one with its row showing the progress', async () => {
    const row = page.locator('#project-file-list .project-file-row', { hasText: 'Dash cloud copy' });
    await row.waitFor({ timeout: 15_000 });
    expect(await page.locator('#project-file-list').innerText()).toMatch(/^File name\s+Location\s+Last edited/);
    expect(await row.locator('.project-file-location').textContent()).not.toBe('');
    await row.locator('.project-file-menu-button').click();
    expect(await page.locator('[role="menu"] [role="menuitem"]').allTextContents()).toEqual(['Open', 'Delete']);
    await page.locator('.project-file-menu-delete').click();
    await page.locator('#confirm-delete-dialog').waitFor();
    expect(await row.getAttribute('data-loading')).toBe('true');
    await page.locator('#confirm-delete-text-field').fill('delete');
    await page.locator('#confirm-delete-button').click();
    await expect.poll(async () => ((await api('/project/project')).body as Array<{ name: string }>).map((project) => project.name), { timeout: 15_000 }).toEqual([]);
    await page.getByText('No projects found for this game. Open manually a local project to have it added to the game dashboard.').waitFor({ timeout: 15_000 });
  });

  it('edits the details in the dialog and saves them to the services', async () => {
    await page.locator('#game-header-edit-details').click();
    const dialog = page.locator('#game-details-dialog');
    await dialog.waitFor();
    await dialog.locator('#public-game-name').fill('Dash meadow deluxe');
    await dialog.locator('#game-details-save-button').click();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(async () => (await api(`/game/game/${gameId}`)).body.gameName).toBe('Dash meadow deluxe');
    await expect.poll(() => page.locator('#game-header-name').textContent(), { timeout: 15_000 }).toBe('Dash meadow deluxe');
  });

  it('goes back to the games list', async () => {
    await page.locator('#game-dashboard-back-button').click();
    await page.locator('#home-games-list').waitFor();
    expect(await dashboard().count()).toBe(0);
  });
});
