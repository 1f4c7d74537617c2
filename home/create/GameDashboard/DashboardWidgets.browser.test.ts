// The game dashboard's widgets and views in a real browser, against the local
// services: analytics from stored daily metrics, players' feedback read, rated
// and marked through the play service, the player services summary and the
// lobby settings form.
import crypto from 'node:crypto';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../../test/harness/browser';
import { buildTestPage } from '../../../test/bootstrap/buildTestPage';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';
import { writeDailyMetrics } from '../../../platform/web-services/GameMetricsStore';
import { toIsoCalendarDate } from './GameMetrics';

/**
 * Set by beforeAll for the whole file; removePage deletes the page built for this run.
 */
let served: BrowserAndServer;
let removePage: () => void;
let services: TestWebServices;
let owner: TestAccount;
const gameId = crypto.randomUUID();
/**
 * This game gets neither metrics, feedback nor leaderboards, and comments are not turned on for
 * it: it serves the test of a game with feedback off.
 */
const quietGameId = crypto.randomUUID();

const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${owner.uid}`, { ...init, token: owner.idToken });
// One moment for the data written and the pages' clocks: a run across midnight still finds today's row on today.
const now = Date.now();
/**
 * Steps through calendar days and not blocks of 24 hours, so a clock change cannot land on the
 * wrong date, and months are crossed properly: three days before 2 March is 27 February in a
 * common year.
 */
const daysAgo = (days: number) => {
  const date = new Date(now);
  date.setDate(date.getDate() - days);
  return toIsoCalendarDate(date);
};
/**
 * The "below" counts are cumulative. With 8 viewers and 1 below 60 s they are 1, 2, 3, 8 and 8, so
 * 5 viewers reached 5 minutes and none reached 10. Each session lasts 120 s, which gives the 2
 * minutes per player.
 */
const metricsDay = (date: string, viewers: number, below60: number) => ({
  date,
  sessions: { d0Sessions: viewers, d0SessionsDurationTotal: viewers * 120 },
  players: { d0Players: viewers, d0NewPlayers: 1, d0PlayersBelow60s: below60, d0PlayersBelow180s: below60 + 1, d0PlayersBelow300s: below60 + 2, d0PlayersBelow600s: viewers, d0PlayersBelow900s: viewers },
});

/**
 * Written straight into the table, which allows a chosen age and state. The time is stored twice,
 * as text inside the JSON and as milliseconds in the column, and both must agree. The extra fields
 * are spread last so that they can replace a default, as processedAt does for feedback-5.
 */
function writeFeedback(id: string, text: string, minutesAgo: number, extra: object = {}) {
  const comment = { id, gameId, type: 'FEEDBACK', createdAt: new Date(now - minutesAgo * 60_000).toISOString(), text, processedAt: null, qualityRatingPerRole: {}, ...extra };
  services.context.database.prepare('INSERT INTO game_comment (id, gameId, type, data, createdAt) VALUES (?, ?, ?, ?, ?)').run(id, gameId, 'FEEDBACK', JSON.stringify(comment), now - minutesAgo * 60_000);
}
/**
 * Reads what the service has stored and not what the page shows. It throws if the row is gone, so
 * it cannot be used on feedback-3 once that is deleted.
 */
const storedComment = (id: string) => JSON.parse((services.context.database.prepare('SELECT data FROM game_comment WHERE id = ?').get(id) as { data: string }).data);

// The page is built and served first, because the services need its address as an accepted origin;
// then the account, then the games, and last the data that refers to them.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../../test/pages/DashboardWidgetsPage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  services = await startTestWebServices({ pageOrigins: [served.server.url] });
  owner = await createTestAccount(services.hosts, 'dashboard-owner');
  await api(`/game/game/${gameId}`, { method: 'POST', body: { gameName: 'Widget meadow', savedStatus: 'saved' } });
  // Turned on for this game alone; the quiet one keeps the state it was created with.
  await api(`/game/game/${gameId}`, { method: 'PATCH', body: { acceptsGameComments: true } });
  await api(`/game/game/${quietGameId}`, { method: 'POST', body: { gameName: 'Quiet meadow', savedStatus: 'saved' } });
  // Today: 8 viewers, one left within a minute (12.5 % bounce rate); three days ago: 20 viewers.
  writeDailyMetrics(services.context.database, gameId, metricsDay(daysAgo(0), 8, 1));
  // Together with today: 28 viewers, 6 of them gone within a minute. That leaves 22 sessions and a
  // bounce rate of 6 / 28, shown as 21 %.
  writeDailyMetrics(services.context.database, gameId, metricsDay(daysAgo(3), 20, 5));
  // The markup in the text and the name is there on purpose: the tests expect to see it letter for
  // letter.
  writeFeedback('feedback-1', 'Great jumps, the <b>music</b> loops too soon', 1, { ratings: { version: 1, sound: 4, visuals: 8, fun: 9, easeOfUse: 7 }, playerName: '<i>Pat</i>', contact: 'pat@example.test' });
  writeFeedback('feedback-2', '', 2);
  // 130 characters, ten more than the widget shows before it cuts.
  writeFeedback('feedback-3', 'x'.repeat(130), 3, { ratings: { version: 1, sound: 6, visuals: 6, fun: 7, easeOfUse: 9 } });
  writeFeedback('feedback-4', 'Fourth', 4);
  // Already processed, so it must not count among the new ones: four of the five remain.
  writeFeedback('feedback-5', 'Already read', 5, { processedAt: new Date(now).toISOString() });
  for (const name of ['One', 'Two', 'Three']) await api(`/play/game/${gameId}/leaderboard`, { method: 'POST', body: { name, sort: 'ASC' } });
}, 90_000);
afterAll(async () => {
  await served?.close();
  await services?.stop();
  removePage?.();
});

/**
 * Opens a page of its own for one game. The clock and the setup values must be in place before the
 * page is visited, since its code reads them as it starts.
 */
async function openPage(forGameId: string): Promise<Page> {
  const { page } = await served.browser.newPage({ viewport: { width: 1280, height: 900 } });
  // Dates stand still at that moment; timers keep running.
  await page.clock.setFixedTime(now);
  // Runs before the page's own scripts at each navigation, so the setup survives the reload in the
  // failure test. The values go in as an argument because the function runs in the browser, where
  // this file's variables do not exist.
  await page.addInitScript(
    ({ hosts, setup }) => {
      (window as any).MW_DEVELOPMENT_SERVICE_HOSTS = hosts;
      (window as any).pageSetup = setup;
    },
    { hosts: services.hosts, setup: { userId: owner.uid, email: owner.email, idToken: owner.idToken, gameId: forGameId } },
  );
  await page.goto(`${served.server.url}/index.html`);
  await page.locator('.dashboard-widget').first().waitFor({ timeout: 20_000 });
  return page;
}

describe('the game dashboard widgets', () => {
  let page: Page;
  // The tests of this block share this page, including the changes they make to it. Those that
  // break requests or need the other game open a page of their own.
  beforeAll(async () => {
    page = await openPage(gameId);
  });

  it('lays the widgets out by size, each named, the tall ones at least 300 px high', async () => {
    const widgets = page.locator('.dashboard-widget');
    await expect.poll(() => widgets.evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('data-widget-name'), node.getAttribute('data-widget-columns')]))).toEqual([
      ['analytics', '8'],
      ['feedback', '4'],
      ['services', '12'],
    ]);
    const [analytics, feedback] = [await widgets.nth(0).boundingBox(), await widgets.nth(1).boundingBox()];
    expect(analytics!.height).toBeGreaterThanOrEqual(300);
    // Four columns against eight make one half; with one digit of precision the ratio may be off
    // by less than 0.05.
    expect(feedback!.width / analytics!.width).toBeCloseTo(0.5, 1);
  });

  it('charts the last seven days in the analytics widget', async () => {
    const widget = page.locator('[data-widget-name="analytics"]');
    await widget.locator('#analytics-widget-sessions .recharts-surface').waitFor();
    // One area for viewers and one for players.
    expect(await widget.locator('.recharts-area').count()).toBe(2);
    await widget.locator('#analytics-see-all-button').click();
    // The test page notes each "See all" click on its window; the exact list shows that one click
    // was reported once.
    expect(await page.evaluate(() => (window as any).seeAll)).toEqual(['analytics']);
  });

  it('shows five headlined charts, switches to the year without fetching again, and tells a value in the tooltip', async () => {
    const view = page.locator('#game-analytics-panel');
    await view.waitFor();
    // Worked out from the two stored days: 28 - 6 = 22 sessions, 6 / 28 = 21 %, and (8 - 3) + (20
    // - 7) = 18 players who reached 5 minutes. As all viewers are counted below 600 s, the share
    // beyond 15 minutes is 0.
    expect(await view.locator('.analytics-chart-title').allTextContents()).toEqual([
      '22 sessions',
      '21% bounce rate',
      '2 minutes per player',
      // 28 measured viewers: 18 played 5 minutes or more, the largest surface.
      '18 players with more than 5 minutes',
      '0 % of players with more than 15 minutes',
    ]);
    expect(await view.getAttribute('data-points')).toBe('30');
    let metricsRequests = 0;
    // Listens only after the view has loaded, so the first request is not counted and zero means
    // that changing the period sent none.
    page.on('request', (request) => void (request.url().includes('/game-metrics') && metricsRequests++));
    await page.locator('#analytics-period-select').selectOption('year');
    await expect.poll(() => view.getAttribute('data-points')).toBe('52');
    expect(metricsRequests).toBe(0);
    await page.locator('#analytics-period-select').selectOption('month');
    await expect.poll(() => view.getAttribute('data-points')).toBe('30');
    // The rightmost point of the bounce rate chart is today's.
    const chart = view.locator('#analytics-bounce-rate .recharts-surface');
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    // The chart's right margin is 16 px, so 18 px from the edge lies just inside the plot, nearest
    // to the last point. Today's rate is 1 / 8, shown with two decimals and a space before the
    // unit.
    await page.mouse.move(box.x + box.width - 18, box.y + box.height / 2);
    await expect.poll(() => view.locator('#analytics-bounce-rate .chart-tooltip-line').textContent()).toBe('Bounce rate: 12.50 %');
  });

  // Has its own page, as it makes the metrics request fail. The page first opens normally; the
  // reload then meets the failing route.
  it('shows the load failure with a retry', async () => {
    const other = await openPage(gameId);
    await other.route('**/game-metrics**', (route) => route.fulfill({ status: 500, body: '{}' }));
    await other.reload();
    await other.getByText('There was an issue getting the game analytics. Verify your internet connection or try again later.').waitFor({ timeout: 20_000 });
    // Must come before the click, so that the retried request reaches the real service.
    await other.unroute('**/game-metrics**');
    await other.locator('#analytics-view').getByRole('button', { name: 'Retry' }).click();
    await other.locator('#game-analytics-panel').waitFor();
    await other.close();
  });

  it('counts the new feedbacks and shows the first three unread, cut, or "Empty free text"', async () => {
    const widget = page.locator('[data-widget-name="feedback"]');
    await expect.poll(() => widget.locator('#feedback-widget-subtitle').textContent()).toBe('4 new feedbacks');
    expect(await widget.locator('.feedback-widget-item-text').allTextContents()).toEqual(['Great jumps, the <b>music</b> loops too soon', 'Empty free text', `${'x'.repeat(120)}...`]);
    // The players' markup stays text: no element of it in the widget.
    expect(await widget.locator('b, i:not([class])').count()).toBe(0);
  });

  it('rates, marks as read, averages, and falls back on a failed change', async () => {
    const view = page.locator('#game-feedback');
    await view.waitFor();
    const card = (id: string) => view.locator(`.feedback-card[data-comment-id="${id}"]`);
    expect(await card('feedback-1').locator('.feedback-card-player').textContent()).toBe('<i>Pat</i>');
    expect(await card('feedback-1').locator('.feedback-card-contact').textContent()).toBe('Contact: pat@example.test');
    // A feedback without any text offers nothing to rate.
    expect(await card('feedback-2').locator('.feedback-rating-buttons').count()).toBe(0);
    // Only feedback-1 and feedback-3 carry ratings, so the averages are (4 + 6) / 2 = 5 for sound,
    // (8 + 6) / 2 = 7 for visuals, (9 + 7) / 2 = 8 for fun and (7 + 9) / 2 = 8 for ease of use.
    expect(await view.locator('#average-feedback-card .labeled-linear-progress-value').allTextContents()).toEqual(['5', '7', '8', '8']);

    // Two different changes to one card in quick succession: both must reach the database, neither
    // replacing the other.
    await card('feedback-1').locator('.feedback-rate-great-button').click();
    await card('feedback-1').locator('.feedback-read-button').click();
    await expect.poll(() => card('feedback-1').getAttribute('data-read')).toBe('true');
    await expect.poll(() => storedComment('feedback-1').qualityRatingPerRole.owner, { timeout: 10_000 }).toBe('great');
    await expect.poll(() => !!storedComment('feedback-1').processedAt, { timeout: 10_000 }).toBe(true);

    // Read then unread within half a second: one update, with the last value.
    const updates: string[] = [];
    // Keeps the body of each update sent for this one comment, to show both how many were sent and
    // what they said.
    page.on('request', (request) => void (request.method() === 'PATCH' && request.url().includes('/comment/feedback-4') && updates.push(request.postData() ?? '')));
    await card('feedback-4').locator('.feedback-read-button').click();
    await card('feedback-4').locator('.feedback-read-button').click();
    await expect.poll(() => updates.length, { timeout: 10_000 }).toBe(1);
    expect(JSON.parse(updates[0]!)).toEqual({ processed: false });

    // A change the services refuse: the card shows its previous state again, with the error box.
    const boxes: string[] = [];
    // A native dialog blocks the page until it is answered, and with a listener attached
    // Playwright leaves that to the listener, so it must dismiss it after noting the message.
    page.on('dialog', (dialog) => void (boxes.push(dialog.message()), dialog.dismiss()));
    // With the row gone, the service has nothing to update and refuses the change, while the page
    // still shows the card.
    services.context.database.prepare('DELETE FROM game_comment WHERE id = ?').run('feedback-3');
    await card('feedback-3').locator('.feedback-read-button').click();
    // The card changes at once, without waiting for the service. That is why the refusal has to
    // turn it back, which is polled below.
    expect(await card('feedback-3').getAttribute('data-read')).toBe('true');
    await expect.poll(() => boxes, { timeout: 10_000 }).toEqual(['Unable to change read status of feedback. Verify your internet connection or try again later.']);
    await expect.poll(() => card('feedback-3').getAttribute('data-read')).toBe('false');
  });

  it('counts the leaderboards of the player services', async () => {
    const widget = page.locator('[data-widget-name="services"]');
    // The number and the word are joined by a non-breaking space, so a plain space in the expected
    // text would not match.
    expect(await widget.locator('#player-services-leaderboards-count').textContent()).toBe('3\u00a0leaderboards.');
    expect(await widget.locator('#player-services-multiplayer-doc').textContent()).toBe('multiplayer games');
  });

  // Goes through one form step by step: the save button follows the difference from the saved
  // values, and the largest number of players limits the choices for the smallest.
  it('bounds the lobby selects, saves only a change, and says so', async () => {
    const panel = page.locator('#lobby-configuration-panel');
    const min = panel.locator('#lobby-min-players-field');
    const save = panel.locator('#lobby-save-button');
    expect(await min.locator('option').allTextContents()).toEqual(['1', '2', '3', '4']);
    expect(await save.isDisabled()).toBe(true);
    await min.selectOption('4');
    expect(await save.isDisabled()).toBe(false);
    // Going back to the saved value of 1 leaves nothing to save, although the field was touched.
    await min.selectOption('1');
    expect(await save.isDisabled()).toBe(true);
    await min.selectOption('3');
    await panel.locator('#lobby-max-players-field').selectOption('2');
    // Lowering the maximum to 2 pulls the chosen minimum of 3 down with it and shortens its list,
    // so the minimum cannot exceed the maximum.
    expect(await min.inputValue()).toBe('2');
    expect(await min.locator('option').allTextContents()).toEqual(['1', '2']);
    await save.click();
    await panel.getByText('Game configuration has been saved').waitFor();
    await expect.poll(() => save.isDisabled()).toBe(true);
    // Asked of the service, to see that the pair was stored as shown. The third setting was not
    // touched in the form and comes back as true.
    expect((await api(`/play/game/${gameId}/lobby-configuration`)).body).toEqual({ minPlayers: 2, maxPlayers: 2, canJoinAfterStart: true });
    // The message goes away by itself, without a click.
    await panel.getByText('Game configuration has been saved').waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('offers to collect feedback for a game with feedback off, and turns it on', async () => {
    const quiet = await openPage(quietGameId);
    const widget = quiet.locator('[data-widget-name="feedback"]');
    await widget.locator('#feedback-widget-off').waitFor();
    await widget.locator('#feedback-widget-off input').click();
    // The switch is confirmed by what the service holds for the game, polled because the page
    // saves it after the click.
    await expect.poll(async () => (await api(`/game/game/${quietGameId}`)).body.acceptsGameComments).toBe(true);
    await widget.getByText('Share your game on Playhall and collect players feedback about your game.').waitFor();
    // Without leaderboards there is no count to show: the word stands alone, and the exact match
    // would not accept it with a number in front.
    expect(await quiet.locator('[data-widget-name="services"]').getByText('leaderboards', { exact: true }).count()).toBe(1);
    await quiet.close();
  });
});
