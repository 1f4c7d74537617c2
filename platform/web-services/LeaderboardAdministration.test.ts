// The play service's rules for leaderboard administration: what custom style
// sheets it keeps, one reset at a time carried out in the background, one
// default leaderboard per game, and where copies may come from.
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { checkLeaderboardCustomCss } from './LeaderboardCss';
import { starSprintTemplate } from './TemplateGames';

/**
 * Runs the rules against a started set of web services, apart from the style sheet table, which
 * calls the checker directly. Two accounts with a game each are made once and shared by the tests,
 * so boards created by one test are still there in the next. The tests therefore find their own
 * boards by id and do not count them. Requests go through one helper that signs them as the
 * account given.
 */
let services: TestWebServices;
let owner: TestAccount;
let stranger: TestAccount;
const gameId = crypto.randomUUID();
const strangerGameId = crypto.randomUUID();

// Uses the helper "as", declared further down: that works because the hook runs only after the
// whole module has been evaluated. The games must be registered here before a test adds
// leaderboards to them.
beforeAll(async () => {
  services = await startTestWebServices();
  owner = await createTestAccount(services.hosts, 'board-owner');
  stranger = await createTestAccount(services.hosts, 'board-stranger');
  await as(owner, 'POST', `/game/game/${gameId}`, { gameName: 'Boards', savedStatus: 'saved' });
  await as(stranger, 'POST', `/game/game/${strangerGameId}`, { gameName: 'Not yours', savedStatus: 'saved' });
});
afterAll(() => services.stop());

/**
 * Adds the account's uid to the address and sends its token. A path that already has a query gets
 * "&userId=", any other "?userId=".
 */
const as = (account: TestAccount, method: string, path: string, body?: unknown) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { method, token: account.idToken, body });
/**
 * Returns only the body and does not look at the status, so a failed creation shows up later as a
 * board without an id.
 */
const createBoard = async (account: TestAccount, game: string, name = 'Board') => (await as(account, 'POST', `/play/game/${game}/leaderboard`, { name, sort: 'ASC' })).body;

describe('custom style sheets of a leaderboard', () => {
  // Pairs of a sheet and the exact refusal, null meaning accepted. The escapes must be decoded
  // before the check: "\69" is "i", "\72" is "r" and "\3c" is "<", while "\000069 " takes six
  // digits and swallows the space after them. The last sheet is one character over the limit of
  // 10,000.
  it.each([
    ['body { color: red; }', null],
    ['.entry { background: url(data:image/png;base64,AAAA); }', null],
    ['.entry { background: url("images/star.png"); }', null],
    ['@import "https://elsewhere.test/a.css";', 'Custom css cannot import other style sheets.'],
    ['@\\69mport "x.css";', 'Custom css cannot import other style sheets.'],
    ['@\\import "x.css";', 'Custom css cannot import other style sheets.'],
    ['@\\000069 mport "x.css";', 'Custom css cannot import other style sheets.'],
    ['</style><script>alert(1)</script>', 'Custom css cannot hold the character "<".'],
    ['a::after { content: "\\3c/style>" }', 'Custom css cannot hold the character "<".'],
    ['/* a note */@IMPORT url(x.css);', 'Custom css cannot import other style sheets.'],
    ['a { background: url(https://elsewhere.test/p.png) }', 'Custom css cannot load anything from another site.'],
    ['a { background: url( //elsewhere.test/p.png) }', 'Custom css cannot load anything from another site.'],
    ["a { background: url('http:elsewhere.test/p.png') }", 'Custom css cannot load anything from another site.'],
    ['a { background: u\\72l(https://elsewhere.test/p.png) }', 'Custom css cannot load anything from another site.'],
    ['a { background: image-set("https://elsewhere.test/p.png" 1x) }', 'Custom css cannot load images or fonts from addresses other than url() to data or this page.'],
    ['a'.repeat(10_001), 'Custom css value cannot exceed 10000 characters.'],
  ])('%s', (css, refusal) => {
    expect(checkLeaderboardCustomCss(css)).toBe(refusal);
  });

  it('is refused by the service on creation and update, and kept when safe', async () => {
    const board = await createBoard(owner, gameId);
    // The other settings stay the same in each request, so that only the style sheet can cause a
    // refusal.
    const settings = (customCss: string) => ({ customizationSettings: { scoreTitle: 'Score', defaultDisplayedEntriesNumber: 20, useCustomCss: true, customCss } });
    const refused = await as(owner, 'PATCH', `/play/game/${gameId}/leaderboard/${board.id}`, settings('@import "https://elsewhere.test/a.css";'));
    expect([refused.status, refused.body.code]).toEqual([400, 'leaderboard/invalid-custom-css']);
    const markup = await as(owner, 'PATCH', `/play/game/${gameId}/leaderboard/${board.id}`, settings('</style><script>alert(1)</script>'));
    expect([markup.status, markup.body.code]).toEqual([400, 'leaderboard/invalid-custom-css']);
    // Neither refused sheet may have been stored. The fallback to an empty text covers a board
    // that has no settings at all.
    expect((await as(owner, 'GET', `/play/game/${gameId}/leaderboard/${board.id}`)).body.customizationSettings?.customCss ?? '').not.toContain('<');
    expect((await as(owner, 'POST', `/play/game/${gameId}/leaderboard`, { name: 'Other', sort: 'ASC', ...settings('x { background: url(https://a.test/x.png) }') })).status).toBe(400);
    const kept = await as(owner, 'PATCH', `/play/game/${gameId}/leaderboard/${board.id}`, settings('body { color: #fff; }'));
    expect(kept.body.customizationSettings.customCss).toBe('body { color: #fff; }');
  });
});

describe('resets, defaults and copies', () => {
  it('answers 409 to a second reset while one runs, then clears the request and the entries', async () => {
    const board = await createBoard(owner, gameId, 'Resettable');
    // Written straight to the database, so that the reset has an entry to clear.
    services.context.database.prepare('INSERT INTO leaderboard_entry (id, leaderboardId, score, playerName, playerId, createdAt) VALUES (?, ?, 1, ?, NULL, ?)').run(crypto.randomUUID(), board.id, 'Pat', Date.now());
    const reset = `/play/game/${gameId}/leaderboard/${board.id}/reset`;
    // Sent together so that one arrives while the other's reset is still running. Either may win,
    // so the statuses are sorted before they are compared.
    const [first, second] = await Promise.all([as(owner, 'PUT', reset, {}), as(owner, 'PUT', reset, {})]);
    expect([first.status, second.status].sort()).toEqual([200, 409]);
    const running = [first, second].find((answer) => answer.status === 200)!;
    expect(typeof running.body.resetLaunchedAt).toBe('string');
    const listed = async () => (await as(owner, 'GET', `/play/game/${gameId}/leaderboard`)).body.find((entry: { id: string }) => entry.id === board.id);
    // The reset goes on after its answer, so the list is read again for up to 20 seconds until the
    // launch time is gone. A missing field counts as null.
    await expect.poll(async () => (await listed()).resetLaunchedAt ?? null, { timeout: 20_000 }).toBeNull();
    // Called without a token: the entries can be read without signing in.
    expect((await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard/${board.id}/entry`)).body).toEqual([]);
    // The board's start moves to the launch of the reset or later, and the last line shows that a
    // finished reset leaves room for another.
    expect(Date.parse((await listed()).startDatetime)).toBeGreaterThanOrEqual(Date.parse(running.body.resetLaunchedAt));
    expect((await as(owner, 'PUT', reset, {})).status).toBe(200);
  });

  it('keeps one default leaderboard per game', async () => {
    const [a, b] = [await createBoard(owner, gameId, 'A'), await createBoard(owner, gameId, 'B')];
    await as(owner, 'PATCH', `/play/game/${gameId}/leaderboard/${a.id}`, { primary: true });
    // Making B the default must take the mark from A, which the list then shows by holding B
    // alone.
    await as(owner, 'PATCH', `/play/game/${gameId}/leaderboard/${b.id}`, { primary: true });
    const primaries = (await as(owner, 'GET', `/play/game/${gameId}/leaderboard`)).body.filter((entry: { primary?: boolean }) => entry.primary);
    expect(primaries.map((entry: { id: string }) => entry.id)).toEqual([b.id]);
  });

  it('copies from template games and the caller own games only', async () => {
    const [templateBoard] = starSprintTemplate.leaderboards;
    const fromTemplate = await as(owner, 'POST', `/play/game/${gameId}/leaderboard/action/copy`, { sourceGameId: starSprintTemplate.gameId, sourceLeaderboardId: templateBoard!.id });
    // The copy keeps the name and sort order but belongs to the target game, and it does not
    // become that game's default.
    expect(fromTemplate.body).toMatchObject({ name: templateBoard!.name, sort: templateBoard!.sort, gameId });
    expect(fromTemplate.body.primary).toBeUndefined();
    const theirs = await createBoard(stranger, strangerGameId);
    // The board exists and its id is right, so the refusal can only come from whose game it is.
    expect((await as(owner, 'POST', `/play/game/${gameId}/leaderboard/action/copy`, { sourceGameId: strangerGameId, sourceLeaderboardId: theirs.id })).status).toBe(403);
    expect((await as(owner, 'POST', `/play/game/${gameId}/lobby-configuration/action/copy`, { sourceGameId: starSprintTemplate.gameId })).body).toEqual(starSprintTemplate.lobby);
    expect((await as(owner, 'POST', `/play/game/${gameId}/lobby-configuration/action/copy`, { sourceGameId: strangerGameId })).status).toBe(403);
    // Nobody but the samples account changes a template game.
    expect((await as(owner, 'PATCH', `/play/game/${starSprintTemplate.gameId}/leaderboard/${templateBoard!.id}`, { name: 'Mine now' })).status).toBe(403);
  });
});

describe('unregistering a game with leaderboards', () => {
  it('is refused while one is active, and done once they are all deleted', async () => {
    const game = crypto.randomUUID();
    await as(owner, 'POST', `/game/game/${game}`, { gameName: 'Ranked', savedStatus: 'saved' });
    const board = await createBoard(owner, game);
    const refused = await as(owner, 'DELETE', `/game/game/${game}`);
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ code: 'game-deletion/leaderboards-exist' });
    // A refused deletion must leave the game in place. Once its only board is deleted, the same
    // request succeeds and the game answers 404.
    expect((await as(owner, 'GET', `/game/game/${game}`)).status).toBe(200);
    await as(owner, 'DELETE', `/play/game/${game}/leaderboard/${board.id}`);
    expect((await as(owner, 'DELETE', `/game/game/${game}`)).status).toBe(200);
    expect((await as(owner, 'GET', `/game/game/${game}`)).status).toBe(404);
  });
});
