// What the services answer a game's dashboard: stored daily metrics from a first
// day on, comments and lobby settings, each only to the game's owners.
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { writeDailyMetrics } from './GameMetricsStore';

let services: TestWebServices;
let owner: TestAccount;
let stranger: TestAccount;
/**
 * Every test below addresses this one game, so what a test stores or changes stays in place for
 * the tests after it.
 */
const gameId = crypto.randomUUID();

beforeAll(async () => {
  services = await startTestWebServices();
  owner = await createTestAccount(services.hosts, 'metrics-owner');
  stranger = await createTestAccount(services.hosts, 'metrics-stranger');
  // The game has to exist under the owner before any test runs, because the later checks tell its
  // owner from a stranger. The helper called here is declared further down, which works because
  // the hook's body runs only once the whole module is loaded.
  await as(owner, 'POST', `/game/game/${gameId}`, { gameName: 'Counted', savedStatus: 'saved' });
});
afterAll(() => services.stop());

/**
 * The user id is added with "&" when the path already has a query, as the metrics path does, and
 * with "?" otherwise. Token and id come from the same account, so a 403 below is about the game
 * and not about a mismatched caller.
 */
const as = (account: TestAccount, method: string, path: string, body?: unknown) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { method, token: account.idToken, body });
/**
 * There is no retention in the stored day, which is why the expected answer below adds it as null.
 */
const day = (date: string, viewers: number) => ({ date, sessions: { d0Sessions: viewers, d0SessionsDurationTotal: null }, players: null });

describe('dashboard routes of the services', () => {
  it('answers the stored days from the first day asked, newest first, and an empty list for a game without any', async () => {
    const metrics = `/analytics/game-metrics?gameId=${gameId}&firstDayIsoDate=2027-01-02`;
    // Asked before anything is written, so this has to stay ahead of the loop that stores the
    // days.
    const none = await as(owner, 'GET', metrics);
    expect([none.status, none.body]).toEqual([200, []]);
    // The day before the first day asked is stored as well, so that the filter has something to
    // drop. Of 1, 2 and 3 January, the request from 2 January on gives back the 3rd and the 2nd:
    // the first day itself is included.
    for (const [date, viewers] of [['2027-01-01', 1], ['2027-01-03', 3], ['2027-01-02', 2]] as const) writeDailyMetrics(services.context.database, gameId, day(date, viewers));
    const answer = await as(owner, 'GET', metrics);
    expect(answer.body.map((entry: { date: string }) => entry.date)).toEqual(['2027-01-03', '2027-01-02']);
    expect(answer.body[0]).toEqual({ ...day('2027-01-03', 3), retention: null });
  });

  // No comment with the id "any" is created here, so the 403 expected for it shows that ownership
  // decides before the comment is looked up.
  it.each([
    ['metrics', 'GET', `/analytics/game-metrics?gameId=${gameId}&firstDayIsoDate=2027-01-01`, undefined],
    ['comments', 'GET', `/play/game/${gameId}/comment?type=FEEDBACK`, undefined],
    ['a comment change', 'PATCH', `/play/game/${gameId}/comment/any`, { processed: true }],
    ['lobby settings', 'GET', `/play/game/${gameId}/lobby-configuration`, undefined],
    ['a lobby change', 'PATCH', `/play/game/${gameId}/lobby-configuration`, { maxPlayers: 4 }],
  ])('refuses %s to someone who does not own the game', async (_case, method, path, body) => {
    expect((await as(stranger, method, path, body)).status).toBe(403);
  });

  // Eight players is accepted and nine refused, which pins the upper bound, and a maximum of one
  // is too low. The last row also shows that the minimum may equal the maximum.
  it.each([
    [{ maxPlayers: 9 }, 400],
    [{ maxPlayers: 1 }, 400],
    [{ maxPlayers: 8, minPlayers: 8 }, 200],
  ])('bounds the lobby settings: %j', async (changes, status) => {
    expect((await as(owner, 'PATCH', `/play/game/${gameId}/lobby-configuration`, changes)).status).toBe(status);
  });
});

describe('owners and slugs of a game', () => {
  it('refuses an owners list without the caller, and slug or owner changes by someone else', async () => {
    // The request carries the complete new list of owners, not a change to the current one, so
    // leaving an id out takes that owner away.
    const acls = (account: TestAccount, ownership: string[]) => as(account, 'POST', '/game/game/action/set-acls', { gameId, newAcls: { ownership: ownership.map((userId) => ({ userId, level: 'owner' })) } });
    const refused = await acls(owner, [stranger.uid]);
    expect([refused.status, refused.body.code]).toEqual([400, 'game-acls/cannot-remove-yourself']);
    // The stranger's list does contain the caller, so this refusal comes from not owning the game,
    // unlike the 400 above.
    expect((await acls(stranger, [stranger.uid])).status).toBe(403);
    expect((await acls(owner, [owner.uid, stranger.uid])).status).toBe(200);
    // Takes the stranger off the list again. Without this step the stranger would still be an
    // owner when the slug is tried below, and the 403 expected there would not hold.
    expect((await acls(owner, [owner.uid])).status).toBe(200);
    const slug = (account: TestAccount, gameSlug: string) => as(account, 'POST', '/game/game/action/set-slug', { gameId, userSlug: 'metrics-owner', gameSlug });
    expect((await slug(stranger, 'counted-game')).status).toBe(403);
    expect((await slug(owner, 'short')).status).toBe(400);
    expect((await slug(owner, 'counted-game')).status).toBe(200);
  });
});
