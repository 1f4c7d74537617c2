/*
 * Checks the leaderboard reducer and the score formatting as plain functions, without a page or a
 * service. The state tests fold a list of actions over a starting state and compare either a short
 * digest of the result or the fields concerned. Two of them look at object identity and at the
 * earlier state, since code that renders from this state depends on both. The formatting tests are
 * tables of score, format and expected text.
 */
import { describe, expect, it } from 'vitest';
import { initialLeaderboardState, leaderboardReducer, shortenLeaderboardId, type Leaderboard, type LeaderboardAction, type LeaderboardState } from './LeaderboardReducer';
import { formatScore, getTimeFormatLabel, timeFormatsByLabel, type TimeUnit } from './LeaderboardScoreFormatting';

/**
 * `extra` is spread last, so it can override the defaults as well as add optional fields.
 */
const board = (id: string, extra: Partial<Leaderboard> = {}): Leaderboard => ({ id, name: `Board ${id}`, sort: 'ASC', ...extra });
/**
 * Folds from left to right, each action receiving the state left by the one before. Passing a
 * state as second argument continues from an earlier run.
 */
const run = (actions: LeaderboardAction[], state: LeaderboardState = initialLeaderboardState) => actions.reduce(leaderboardReducer, state);
/**
 * Keeps null apart from an empty list: null means no listing has been received, [] a listing
 * without leaderboards. `ids` follows the insertion order of the map, so the tables below check
 * order too.
 */
const summary = (state: LeaderboardState) => ({
  ids: state.leaderboardsByIds ? [...state.leaderboardsByIds.keys()] : null,
  current: state.currentLeaderboardId,
  name: state.currentLeaderboard?.name ?? null,
  best: state.displayOnlyBestEntry,
  primaries: state.leaderboardsByIds ? [...state.leaderboardsByIds.values()].filter((leaderboard) => leaderboard.primary).map((leaderboard) => leaderboard.id) : null,
});

describe('the leaderboard state', () => {
  // Accepts arrays only; the cases that send a null listing write their action out.
  const listed = (list: Leaderboard[]): LeaderboardAction => ({ type: 'SET_LEADERBOARDS', payload: list });
  // Each row holds a title, the actions and the digest expected after the last one. For instance,
  // listing a and b, then b alone, still expects 'a' as current with its name 'Board a', though
  // `ids` is only ['b'].
  it.each<[string, LeaderboardAction[], ReturnType<typeof summary>]>([
    ['a listing with a primary one makes it current', [listed([board('a'), board('b', { primary: true, playerUnicityDisplayChoice: 'PREFER_UNIQUE' })])], { ids: ['a', 'b'], current: 'b', name: 'Board b', best: true, primaries: ['b'] }],
    ['a listing with none primary makes the first current', [listed([board('a', { playerUnicityDisplayChoice: 'FREE' }), board('b')])], { ids: ['a', 'b'], current: 'a', name: 'Board a', best: false, primaries: [] }],
    ['listing again keeps the current one, fresh', [listed([board('a'), board('b')]), { type: 'SELECT_LEADERBOARD', payload: 'b' }, listed([board('a'), board('b', { name: 'Renamed', primary: true })])], { ids: ['a', 'b'], current: 'b', name: 'Renamed', best: false, primaries: ['b'] }],
    ['an empty listing with none current has none', [listed([])], { ids: [], current: null, name: null, best: false, primaries: [] }],
    ['the current one deleted elsewhere keeps its last record', [listed([board('a'), board('b')]), listed([board('b')])], { ids: ['b'], current: 'a', name: 'Board a', best: false, primaries: [] }],
    ['a null listing forgets everything', [listed([board('a')]), { type: 'SET_LEADERBOARDS', payload: null }], { ids: null, current: null, name: null, best: false, primaries: null }],
    ['selecting an unknown id changes nothing', [listed([board('a'), board('b')]), { type: 'SELECT_LEADERBOARD', payload: 'zz' }], { ids: ['a', 'b'], current: 'a', name: 'Board a', best: false, primaries: [] }],
    ['selecting before any listing changes nothing', [{ type: 'SELECT_LEADERBOARD', payload: 'a' }], { ids: null, current: null, name: null, best: false, primaries: null }],
    ['selecting a unique-preferring one shows best entries', [listed([board('a'), board('b', { playerUnicityDisplayChoice: 'PREFER_UNIQUE' })]), { type: 'SELECT_LEADERBOARD', payload: 'b' }], { ids: ['a', 'b'], current: 'b', name: 'Board b', best: true, primaries: [] }],
    ['creating a primary one takes primary from the others', [listed([board('a', { primary: true }), board('b')]), { type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: board('c', { primary: true }) }], { ids: ['a', 'b', 'c'], current: 'c', name: 'Board c', best: false, primaries: ['c'] }],
    ['updating one without primary leaves the others', [listed([board('a', { primary: true }), board('b')]), { type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: board('b', { name: 'New', playerUnicityDisplayChoice: 'PREFER_NON_UNIQUE' }) }], { ids: ['a', 'b'], current: 'b', name: 'New', best: false, primaries: ['a'] }],
    ['creating into no listing starts a table', [{ type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: board('a') }], { ids: ['a'], current: 'a', name: 'Board a', best: false, primaries: [] }],
    ['removing another one makes the first remaining current', [listed([board('a'), board('b', { playerUnicityDisplayChoice: 'PREFER_UNIQUE' }), board('c')]), { type: 'REMOVE_LEADERBOARD', payload: 'a' }], { ids: ['b', 'c'], current: 'b', name: 'Board b', best: true, primaries: [] }],
    ['removing the last one leaves none', [listed([board('a', { playerUnicityDisplayChoice: 'PREFER_UNIQUE' })]), { type: 'REMOVE_LEADERBOARD', payload: 'a' }], { ids: [], current: null, name: null, best: false, primaries: [] }],
  ])('%s', (_, actions, expected) => {
    expect(summary(run(actions))).toEqual(expected);
  });

  it('pages entries and purges the navigation', () => {
    const entries = [{ id: 'e1', score: 3, playerName: 'Ann' }];
    // The order of the actions matters, since a next-page address is stored under the current
    // index plus one: sent on page 0 it lands under 1, and after the move to page 1 the null lands
    // under 2, meaning that no page follows.
    const paged = run([{ type: 'SET_ENTRIES', payload: entries }, { type: 'SET_NEXT_PAGE_URI', payload: 'http://play/p1' }, { type: 'SET_PAGE_INDEX', payload: 1 }, { type: 'SET_NEXT_PAGE_URI', payload: null }]);
    expect([paged.entries, paged.pageIndex, paged.mapPageIndexToUri]).toEqual([entries, 1, { 1: 'http://play/p1', 2: null }]);
    // Starts from `paged`, so each of the three fields has something to lose.
    const purged = run([{ type: 'PURGE_NAVIGATION' }], paged);
    expect([purged.entries, purged.pageIndex, purged.mapPageIndexToUri]).toEqual([null, 0, {}]);
    expect(run([{ type: 'CHANGE_DISPLAY_ONLY_BEST_ENTRY', payload: true }]).displayOnlyBestEntry).toBe(true);
  });

  it('keeps the very same state when clearing or purging finds nothing to clear, so that nothing renders again', () => {
    // `toBe` compares references: an equal but newly built object would fail here.
    expect(run([{ type: 'SET_LEADERBOARDS', payload: null }, { type: 'PURGE_NAVIGATION' }])).toBe(initialLeaderboardState);
  });

  it('never changes the state it is given and keeps unknown record fields', () => {
    const before = run([{ type: 'SET_LEADERBOARDS', payload: [board('a', { primary: true, extraField: 7 }), board('b')] }]);
    const after = run([{ type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: board('b', { primary: true }) }], before);
    // Making b primary takes the flag from a, which must happen on a copy: the record reached
    // through `before` still has it.
    expect(before.leaderboardsByIds?.get('a')?.primary).toBe(true);
    // `toEqual` ignores keys whose value is undefined, so the flag may be either removed or set to
    // undefined. `extraField` has to survive the copy.
    expect(after.leaderboardsByIds?.get('a')).toEqual({ id: 'a', name: 'Board a', sort: 'ASC', extraField: 7 });
    // The part up to and including the first dash stays, and the rest becomes three dots.
    expect(shortenLeaderboardId('1f2e-33aa-44')).toBe('1f2e-...');
  });
});

describe('score formatting', () => {
  // Spreads the units registered under the label, so a row can name its format as text.
  const time = (label: string) => ({ type: 'time' as const, ...timeFormatsByLabel[label] });
  const custom = (precision: number, prefix = '', suffix = '') => ({ type: 'custom' as const, precision, prefix, suffix });
  // The time rows fit rounding to whole milliseconds first and cutting to the smallest unit
  // afterwards: 59.9999 becomes 60.000 and prints '60', while 3725.5 loses its half second and
  // ends in 05. The biggest unit doesn't wrap, so 360000 seconds give 100 hours. In custom formats
  // a negative precision rounds to tens or more: with -1, 15.2659 prints '20'.
  it.each([
    [15.2659, time('SS.ms'), '15.266'],
    [15.2659, time('MM:SS'), '00:15'],
    [15.2659, time('ms'), '15266'],
    [3725.5, time('HH:MM:SS'), '01:02:05'],
    [3725.5, time('HH:MM:SS.ms'), '01:02:05.500'],
    [360000, time('HH'), '100'],
    [59.9999, time('SS'), '60'],
    [0.0004, time('MM:SS.ms'), '00:00.000'],
    [15.2659, custom(2), '15.27'],
    [15.2659, custom(0), '15'],
    [15.2659, custom(-1), '20'],
    [1234, custom(-3), '1000'],
    [15.2659, custom(1, 'Time: ', ' s'), 'Time: 15.3 s'],
    [7, custom(3, '$'), '$7.000'],
  ])('%s with %j prints %s', (score, formatting, expected) => {
    expect(formatScore(score, formatting)).toBe(expected);
  });

  it('names the ten time formats from their units', () => {
    // Compares the order of the keys as well. Four units give 4 + 3 + 2 + 1 = 10 ranges running
    // from a bigger unit to a smaller or equal one.
    expect(Object.keys(timeFormatsByLabel)).toEqual(['HH', 'HH:MM', 'HH:MM:SS', 'HH:MM:SS.ms', 'MM', 'MM:SS', 'MM:SS.ms', 'SS', 'SS.ms', 'ms']);
    for (const [label, { biggestUnit, smallestUnit }] of Object.entries(timeFormatsByLabel)) expect(getTimeFormatLabel(biggestUnit, smallestUnit)).toBe(label);
    // A range running from a smaller unit to a bigger one has no label and gives an empty string.
    expect(getTimeFormatLabel('second' as TimeUnit, 'hour' as TimeUnit)).toBe('');
  });
});
