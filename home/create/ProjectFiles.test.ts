/*
 * Checks how the games list is built, ordered and paged, how its dates read, and what
 * notifications say and link to, all through direct calls with fixed data. Dates are compared
 * against a `now` passed in, so no result depends on the clock. The list tests follow the path of
 * the data: games and files are joined into items, the items go through ordering, pinning,
 * searching and paging, and `keysOf` reduces the result to short names to compare.
 */
import { describe, expect, it } from 'vitest';
import {
  collectProjectFiles,
  cutUsername,
  formatRelativeDate,
  relativeOrAbsoluteFormats,
  timeAgoFormats,
  getDashboardItemsToDisplay,
  joinGamesAndProjectFiles,
  type ProjectFileItem,
} from './ProjectFiles';
import { getNotificationRoute, getNotificationText, hasUnseenNotification } from '../HomePageHeader/NotificationTexts';

// Dates made from calendar fields of the local time zone, so the rules hold whatever zone the machine has.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).getTime();

// Elapsed hours don't decide the day. From 23:00 on 28 February to 01:00 on 1 March is two hours
// but one midnight, hence "Yesterday"; from 29 April 23:00 to 1 May 01:00 is 26 hours but two
// midnights, hence "2 days ago".
describe('relative dates compare calendar days', () => {
  it.each([
    ['same day, earlier hour', at(2026, 3, 1, 0), at(2026, 3, 1, 23), 'Today'],
    ['late last night is yesterday', at(2026, 2, 28, 23), at(2026, 3, 1, 1), 'Yesterday'],
    ['yesterday across a year', at(2025, 12, 31, 22), at(2026, 1, 1, 8), 'Yesterday'],
    ['two calendar days, under 48 hours', at(2026, 4, 29, 23), at(2026, 5, 1, 1), '2 days ago'],
    ['six days across a month end', at(2026, 1, 27), at(2026, 2, 2), '6 days ago'],
  ])('%s', (_name, time, now, expected) => {
    // With no formats given, the default ones apply, so the same day reads "Today" without an
    // hour.
    expect(formatRelativeDate(time, now)).toBe(expected);
  });

  // The limit of seven is inclusive: 26 January is 7 days before 2 February and still counted in
  // days, while 25 January is 8 days before and becomes a date. Only the year and day are looked
  // for, which leaves the date's layout free.
  it('shows the date after the seven days before today', () => {
    expect(formatRelativeDate(at(2026, 1, 26), at(2026, 2, 2), 'en-US')).toBe('7 days ago');
    const text = formatRelativeDate(at(2026, 1, 25), at(2026, 2, 2), 'en-US');
    expect(text).toContain('2026');
    expect(text).toContain('25');
  });

  // A fifth element in a row replaces the default `now` of 10 March 2026, noon. Rows with
  // `relativeLimit: 'none'` reach the month and year wording; under 'currentWeek' anything older
  // than seven days would return a plain date first. 61 minutes floors to 1 hour, which has its
  // own singular message.
  it.each([
    ['30 seconds ago', at(2026, 3, 10, 12) - 30_000, timeAgoFormats, 'Just now'],
    ['59 minutes ago', at(2026, 3, 10, 12) - 59 * 60_000, timeAgoFormats, '59 minutes ago'],
    ['61 minutes ago', at(2026, 3, 10, 12) - 61 * 60_000, timeAgoFormats, '1 hour ago'],
    ['five hours ago', at(2026, 3, 10, 7), timeAgoFormats, '5 hours ago'],
    ['earlier today, with the hour', at(2026, 3, 10, 9), relativeOrAbsoluteFormats, 'Today 9 AM'],
    ['yesterday, with the hour', at(2026, 3, 9, 15), relativeOrAbsoluteFormats, 'Yesterday 3 PM'],
    ['yesterday on the first of a month', at(2026, 2, 28, 15), relativeOrAbsoluteFormats, 'Yesterday 3 PM', at(2026, 3, 1, 12)],
    ['three days ago, in days', at(2026, 3, 7), timeAgoFormats, '3 days ago'],
    ['three days ago, this week', at(2026, 3, 7), relativeOrAbsoluteFormats, 'This week'],
    ['three days ago in the previous month', at(2026, 2, 27), timeAgoFormats, '3 days ago', at(2026, 3, 2, 12)],
    ['ten days ago, this month', at(2026, 3, 1, 11), { ...timeAgoFormats, relativeLimit: 'none' as const }, 'This month', at(2026, 3, 11, 12)],
    ['in an earlier year', at(2024, 6, 1), { ...timeAgoFormats, relativeLimit: 'none' as const }, '2024'],
  ])('%s', (_name, time, formats, expected, now = at(2026, 3, 10, 12)) => {
    expect(formatRelativeDate(time, now, 'en-US', formats)).toBe(expected);
  });

  // The words come from the translator but the hour from the locale, which stays 'en-US'; that is
  // why "hier 3 PM" mixes the two.
  it.each([
    ['just now', at(2026, 3, 10, 12) - 30_000, timeAgoFormats, 'maintenant'],
    ['minutes', at(2026, 3, 10, 12) - 5 * 60_000, timeAgoFormats, 'il y a 5 minutes'],
    ['yesterday with the hour', at(2026, 3, 9, 15), relativeOrAbsoluteFormats, 'hier 3 PM'],
    ['days', at(2026, 3, 7), timeAgoFormats, 'il y a 3 jours'],
  ])('tells %s in the language of the given translator', (_name, time, formats, expected) => {
    // Keys are the message ids with their placeholders unfilled. An id missing here yields
    // 'untranslated', so a changed message id fails the test.
    const catalog: Record<string, string> = { 'Just now': 'maintenant', '{0} minutes ago': 'il y a {0} minutes', 'Yesterday {0}': 'hier {0}', '{0} days ago': 'il y a {0} jours' };
    // Fills each placeholder from the descriptor's values: `{0}` with `{ 0: 5 }` gives "il y a 5
    // minutes".
    const translate = (descriptor: { id: string; values?: Record<string, unknown> }) =>
      (catalog[descriptor.id] ?? 'untranslated').replace(/\{(\d+)\}/g, (_, index) => String(descriptor.values?.[index]));
    expect(formatRelativeDate(time, at(2026, 3, 10, 12), 'en-US', formats, translate)).toBe(expected);
  });

  // Exactly 20 characters stay whole. The dots come on top of the limit, so 25 characters become
  // 23.
  it('cuts user names at 20 characters', () => {
    expect(cutUsername('a'.repeat(25))).toBe('a'.repeat(20) + '...');
    expect(cutUsername('a'.repeat(20))).toBe('a'.repeat(20));
  });
});

/**
 * The id doubles as file name and identifier. Without a `gameId` the file belongs to no game and
 * becomes an item of its own.
 */
const file = (id: string, provider: string, date: number | null, gameId?: string): ProjectFileItem => ({
  fileMetadataAndStorageProviderName: { storageProviderName: provider, fileMetadata: { fileIdentifier: id, name: id, gameId, lastModifiedDate: date ?? undefined } },
  name: id,
  lastModifiedAt: date,
});
/**
 * Names an item by its game's id, or by its first file when it has no game. A null list gives
 * undefined.
 */
const keysOf = (items: Array<{ game: { id: string } | null; projectFiles: ProjectFileItem[] }> | null) =>
  items?.map((item) => item.game?.id ?? item.projectFiles[0].name);

describe('the games list joins, orders, pins and pages', () => {
  const games = [
    { id: 'g1', gameName: 'Alpha', updatedAt: 100, cachedTotalSessionsCount: 5 },
    { id: 'g2', gameName: 'Beta', updatedAt: 300, cachedTotalSessionsCount: 50, cachedLastWeekSessionsCount: 1 },
    { id: 'draft', gameName: 'Draft', savedStatus: 'draft' as const },
  ];
  // A game's `updatedAt` is multiplied by 1000 before comparison, but file dates are used as they
  // are. Beta, without files, therefore ranks at 300,000, below alpha.json at 500,000; a null date
  // ranks as 0.
  const files = [file('alpha.json', 'LocalFile', 500_000, 'g1'), file('lone.json', 'LocalFile', 900_000), file('other.json', 'Cloud', null)];

  it('puts files with their game, lone files after, and drops draft games without files', () => {
    const items = joinGamesAndProjectFiles(games, files);
    expect(keysOf(items)).toEqual(['g1', 'g2', 'lone.json', 'other.json']);
    expect(items![0].projectFiles.map((f) => f.name)).toEqual(['alpha.json']);
    // Passing the draft's id as the open project's keeps it in the list despite having no files.
    expect(keysOf(joinGamesAndProjectFiles(games, files, 'draft'))).toContain('draft');
    expect(joinGamesAndProjectFiles(null, files)).toBeNull();
  });

  // Missing counts are 0 and ties keep the joined order. By weekly sessions only g2 has a count,
  // so g1, lone.json and other.json follow as they were joined.
  it.each([
    ['lastModifiedAt', ['lone.json', 'g1', 'g2', 'other.json']],
    ['totalSessions', ['g2', 'g1', 'lone.json', 'other.json']],
    ['weeklySessions', ['g2', 'g1', 'lone.json', 'other.json']],
  ])('orders by %s', (orderBy, expected) => {
    const items = joinGamesAndProjectFiles(games, files);
    expect(keysOf(getDashboardItemsToDisplay({ items, searchText: '', page: 1, orderBy, opened: null }).displayed)).toEqual(expected);
  });

  // Pinning applies to the date order, not to the two session orders. g2 moves from third to first
  // and the rest keep their order. A uuid found in no item gets a new card, where
  // 'unsaved-project' stands in for the null file identifier.
  it('pins the open project, or adds a card for a project in no item', () => {
    const items = joinGamesAndProjectFiles(games, files);
    const pinned = getDashboardItemsToDisplay({ items, searchText: '', page: 1, orderBy: 'lastModifiedAt', opened: { projectUuid: 'g2', projectName: 'Beta', currentFileIdentifier: null } });
    expect(keysOf(pinned.displayed)).toEqual(['g2', 'lone.json', 'g1', 'other.json']);
    const unsaved = getDashboardItemsToDisplay({ items, searchText: '', page: 1, orderBy: 'lastModifiedAt', opened: { projectUuid: 'new-uuid', projectName: 'Fresh', currentFileIdentifier: null } });
    expect(unsaved.displayed![0].projectFiles[0].fileMetadataAndStorageProviderName).toEqual({
      storageProviderName: '',
      fileMetadata: { fileIdentifier: 'unsaved-project', name: 'Fresh', gameId: 'new-uuid' },
    });
  });

  // 23 files make 3 pages. Page 9 is clamped to the third, which holds the last 3 files. A search
  // ignores the page asked for, so page 2 still returns all 23.
  it('pages by ten, clamps pages, and shows every match while searching', () => {
    const many = Array.from({ length: 23 }, (_, index) => file(`game ${index}.json`, 'LocalFile', index));
    const items = joinGamesAndProjectFiles([], many);
    const last = getDashboardItemsToDisplay({ items, searchText: '', page: 9, orderBy: 'lastModifiedAt', opened: null });
    expect([last.page, last.pageCount, last.displayed!.length]).toEqual([3, 3, 3]);
    expect(getDashboardItemsToDisplay({ items, searchText: 'game', page: 2, orderBy: 'lastModifiedAt', opened: null }).displayed!.length).toBe(23);
    const named = joinGamesAndProjectFiles(games, files);
    expect(keysOf(getDashboardItemsToDisplay({ items: named, searchText: 'Beta', page: 1, orderBy: 'lastModifiedAt', opened: null }).displayed)).toEqual(['g2']);
    expect(keysOf(getDashboardItemsToDisplay({ items: named, searchText: 'lone', page: 1, orderBy: 'lastModifiedAt', opened: null }).displayed)).toEqual(['lone.json']);
  });

  // The casts to `never` let malformed records past the type checker: one has no metadata, the
  // other no id, and both are skipped.
  it('collects cloud projects and recent files once, drawing records with missing fields', () => {
    const collected = collectProjectFiles(
      [
        { storageProviderName: 'Cloud', fileMetadata: { fileIdentifier: 'c1', gameId: 'g9' } },
        { storageProviderName: 'LocalFile', fileMetadata: { fileIdentifier: '/home/me/Games/Pond/game.json' } },
        { storageProviderName: 'LocalFile' } as never,
      ],
      [{ id: 'c1', name: 'Cloudy', lastModifiedAt: '2026-01-01T00:00:00.000Z' }, { name: 'no id' } as never],
    );
    // Cloud projects are entered first, so c1 keeps the name Cloudy and takes only the missing
    // game id from the recent entry. The local file has no name, so its path supplies one, without
    // folders and `.json`.
    expect(collected.map((f) => [f.name, f.fileMetadataAndStorageProviderName.fileMetadata.gameId])).toEqual([
      ['Cloudy', 'g9'],
      ['game', undefined],
    ]);
  });
});

describe('notifications', () => {
  // Longer than the 25 characters of a comment that the expected text keeps.
  const long = 'x'.repeat(40);
  // Each row holds a notification, its text and its route. A single-game achievement without a
  // game name gives null for both, as does an unknown type. Achievements over several games lead
  // to the analytics tab without a game id.
  it.each([
    [{ type: 'one-game-feedback-received', data: { gameId: 'g', gameName: 'Pond', comment: long, playerName: 'Ana' } }, `Player Ana left a feedback message on Pond: "${'x'.repeat(25)}......"`, { 'initial-dialog': 'games-dashboard', 'game-id': 'g', 'games-dashboard-tab': 'feedback' }],
    [{ type: 'one-game-feedback-received', data: { gameId: 'g', gameName: 'Pond', comment: 'Nice' } }, 'Your game Pond received a feedback message: "Nice..."', { 'initial-dialog': 'games-dashboard', 'game-id': 'g', 'games-dashboard-tab': 'feedback' }],
    [{ type: 'multiple-game-feedback-received', data: { gameId: 'g', gameName: 'Pond', count: 3 } }, 'Your game Pond received 3 feedback messages', { 'initial-dialog': 'games-dashboard', 'game-id': 'g', 'games-dashboard-tab': 'feedback' }],
    [{ type: 'game-sessions-achievement', data: { gameCount: 1, gameId: 'g', gameName: 'Pond', sessionsCount: 100 } }, 'Your game Pond was played more than 100 times!', { 'initial-dialog': 'games-dashboard', 'game-id': 'g', 'games-dashboard-tab': 'analytics' }],
    [{ type: 'game-sessions-achievement', data: { gameCount: 1, gameId: 'g', sessionsCount: 100 } }, null, null],
    [{ type: 'game-sessions-achievement', data: { gameCount: 'all', allGames: true, sessionsCount: 1000 } }, 'All your games were played more than 1000 times in total!', { 'initial-dialog': 'games-dashboard', 'games-dashboard-tab': 'analytics' }],
    [{ type: 'game-sessions-achievement', data: { gameCount: 4, sessionsCount: 10 } }, '4 of your games were played more than 10 times in total!', { 'initial-dialog': 'games-dashboard', 'games-dashboard-tab': 'analytics' }],
    [{ type: 'something-else', data: {} }, null, null],
  ])('%o', (notification, text, route) => {
    expect(getNotificationText({ id: 'n', ...notification })).toBe(text);
    // `toEqual` ignores keys whose value is undefined, so a route carrying an undefined 'game-id'
    // would pass too.
    expect(getNotificationRoute({ id: 'n', ...notification })).toEqual(route);
  });

  // This record lacks a game name, like the table's row with null text, yet it counts as unseen
  // because it has no `seenAt`.
  it('counts a notification that is not drawn as unseen', () => {
    expect(hasUnseenNotification([{ id: 'a', type: 'game-sessions-achievement', data: { gameCount: 1 } }])).toBe(true);
    expect(hasUnseenNotification([{ id: 'a', seenAt: 5 }])).toBe(false);
    expect(hasUnseenNotification(null)).toBe(false);
  });
});
