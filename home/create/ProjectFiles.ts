// What the Create section lists: the user's games and project files joined
// into one list of items, ordered, searched and paged, and the dates they show.
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import { makeFuzzyIndex } from '../../ui/Search/FuzzySearch';
import { hasMoreCountForms, msg, untranslated, type Translate } from '../../ui/Translation';

export interface GameSummary {
  id: string;
  gameName?: string;
  publicWebBuildId?: string | null;
  discoverable?: boolean;
  acceptsBuildComments?: boolean;
  acceptsGameComments?: boolean;
  displayAdsOnGamePage?: boolean;
  thumbnailUrl?: string;
  savedStatus?: 'draft' | 'saved';
  updatedAt?: number;
  createdAt?: number;
  [key: string]: unknown;
}

export interface CloudProjectSummary {
  id: string;
  name?: string;
  gameId?: string | null;
  lastModifiedAt?: string;
  [key: string]: unknown;
}

/** One project file as the list shows it: where it is, and when it was last changed. */
export interface ProjectFileItem {
  fileMetadataAndStorageProviderName: FileMetadataAndStorageProviderName;
  name: string;
  lastModifiedAt: number | null;
}

/** One card: a game with its project files, or a lone project file. */
export interface DashboardItem {
  key: string;
  game: GameSummary | null;
  projectFiles: ProjectFileItem[];
}

const fileNameOf = (fileIdentifier: string): string => {
  const lastPart = fileIdentifier.split(/[\\/]/).filter(Boolean).pop() ?? fileIdentifier;
  return lastPart.replace(/\.json$/i, '') || fileIdentifier;
};

/** The recent files and the cloud projects as one list of project files, without repeats. */
export function collectProjectFiles(recentFiles: FileMetadataAndStorageProviderName[], cloudProjects: CloudProjectSummary[] | null): ProjectFileItem[] {
  const byKey = new Map<string, ProjectFileItem>();
  for (const cloudProject of cloudProjects ?? []) {
    if (!cloudProject || typeof cloudProject.id !== 'string') continue;
    const date = cloudProject.lastModifiedAt ? Date.parse(cloudProject.lastModifiedAt) : NaN;
    byKey.set(`Cloud:${cloudProject.id}`, {
      fileMetadataAndStorageProviderName: {
        storageProviderName: 'Cloud',
        fileMetadata: {
          fileIdentifier: cloudProject.id,
          name: cloudProject.name,
          gameId: cloudProject.gameId ?? undefined,
          lastModifiedDate: Number.isFinite(date) ? date : undefined,
        },
      },
      name: cloudProject.name || cloudProject.id,
      lastModifiedAt: Number.isFinite(date) ? date : null,
    });
  }
  for (const recent of recentFiles) {
    const metadata = recent?.fileMetadata;
    if (!metadata || typeof metadata.fileIdentifier !== 'string') continue;
    const key = `${recent.storageProviderName}:${metadata.fileIdentifier}`;
    const known = byKey.get(key);
    if (known) {
      // The cloud's own record knows the name and date best; the recent entry may know the game.
      if (!known.fileMetadataAndStorageProviderName.fileMetadata.gameId && metadata.gameId)
        known.fileMetadataAndStorageProviderName.fileMetadata.gameId = metadata.gameId;
      continue;
    }
    const name = typeof metadata.name === 'string' && metadata.name ? metadata.name : fileNameOf(metadata.fileIdentifier);
    byKey.set(key, {
      fileMetadataAndStorageProviderName: recent,
      name,
      lastModifiedAt: typeof metadata.lastModifiedDate === 'number' ? metadata.lastModifiedDate : null,
    });
  }
  return [...byKey.values()];
}

export type GamesOrder = 'lastModifiedAt' | 'totalSessions' | 'weeklySessions' | string;

const lastChangeOf = (item: DashboardItem): number =>
  item.projectFiles.length
    ? Math.max(...item.projectFiles.map((file) => file.lastModifiedAt ?? 0))
    : typeof item.game?.updatedAt === 'number' ? item.game.updatedAt * 1000 : 0;

const countOf = (item: DashboardItem, field: string): number => {
  const value = item.game?.[field];
  return typeof value === 'number' ? value : 0;
};

/**
 * Joins games and project files: each game, in the games' order, with the
 * files naming it; then each file naming no game, alone. A draft game without
 * files is left out, unless it is the open project's.
 */
export function joinGamesAndProjectFiles(games: GameSummary[] | null, projectFiles: ProjectFileItem[], openedProjectUuid: string | null = null): DashboardItem[] | null {
  if (!games) return null;
  const items: DashboardItem[] = [];
  const gameIds = new Set<string>();
  for (const game of games) {
    if (!game || typeof game.id !== 'string' || gameIds.has(game.id)) continue;
    gameIds.add(game.id);
    const files = projectFiles.filter((file) => file.fileMetadataAndStorageProviderName.fileMetadata.gameId === game.id);
    if (game.savedStatus === 'draft' && !files.length && game.id !== openedProjectUuid) continue;
    items.push({ key: `game:${game.id}`, game, projectFiles: files });
  }
  projectFiles.forEach((file, index) => {
    const gameId = file.fileMetadataAndStorageProviderName.fileMetadata.gameId;
    if (gameId && gameIds.has(gameId)) return;
    items.push({ key: `file:${file.name || 'project'}-${index}`, game: null, projectFiles: [file] });
  });
  return items;
}

export interface OpenedProject {
  projectUuid: string;
  projectName: string;
  currentFileIdentifier: string | null;
}

const sameItem = (a: DashboardItem, b: DashboardItem): boolean => {
  if (a.game && b.game) return a.game.id === b.game.id;
  if (a.projectFiles.length !== b.projectFiles.length) return false;
  return a.projectFiles.every((file, index) => {
    const other = b.projectFiles[index].fileMetadataAndStorageProviderName.fileMetadata;
    const own = file.fileMetadataAndStorageProviderName.fileMetadata;
    return own.gameId === other.gameId && own.fileIdentifier === other.fileIdentifier;
  });
};

export const isItemOfOpenedProject = (item: DashboardItem, opened: OpenedProject | null): boolean => {
  if (!opened) return false;
  if (item.game && item.game.id === opened.projectUuid) return true;
  return item.projectFiles.some(
    (file) =>
      file.fileMetadataAndStorageProviderName.fileMetadata.gameId === opened.projectUuid &&
      file.fileMetadataAndStorageProviderName.fileMetadata.fileIdentifier === opened.currentFileIdentifier,
  );
};

/**
 * The items a page shows: with a search, every match, best first; otherwise
 * the items in the chosen order, the open project's first (or a card of its
 * own when it is in no item), ten to a page.
 */
export function getDashboardItemsToDisplay({
  items,
  searchText,
  page,
  orderBy,
  opened,
}: {
  items: DashboardItem[] | null;
  searchText: string;
  page: number;
  orderBy: GamesOrder;
  opened: OpenedProject | null;
}): { displayed: DashboardItem[] | null; pageCount: number; page: number } {
  if (!items) return { displayed: null, pageCount: 1, page: 1 };
  if (searchText.trim()) return { displayed: searchItems(items, searchText), pageCount: Math.max(1, Math.ceil(items.length / itemsPerPage)), page: 1 };
  const sortKey =
    orderBy === 'totalSessions' ? (item: DashboardItem) => countOf(item, 'cachedTotalSessionsCount')
    : orderBy === 'weeklySessions' ? (item: DashboardItem) => countOf(item, 'cachedLastWeekSessionsCount')
    : lastChangeOf;
  let ordered = items
    .map((item, index) => ({ item, index, key: sortKey(item) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ item }) => item);
  if (opened && (orderBy === 'lastModifiedAt' || !['totalSessions', 'weeklySessions'].includes(orderBy))) {
    const current = items.find((item) => isItemOfOpenedProject(item, opened));
    if (current) ordered = [current, ...ordered.filter((item) => !sameItem(item, current))];
    else
      ordered = [
        {
          key: 'opened-project',
          game: null,
          projectFiles: [
            {
              fileMetadataAndStorageProviderName: {
                storageProviderName: '',
                fileMetadata: { fileIdentifier: opened.currentFileIdentifier ?? 'unsaved-project', name: opened.projectName, gameId: opened.projectUuid },
              },
              name: opened.projectName,
              lastModifiedAt: null,
            },
          ],
        },
        ...ordered,
      ];
  }
  const paged = getPage(ordered, page - 1);
  return { displayed: paged.pageItems, pageCount: paged.pageCount, page: paged.page + 1 };
}

export const getItemName = (item: DashboardItem): string => item.game?.gameName || item.projectFiles[0]?.name || item.game?.id || '';

/** The items whose game or file names match the search, best first. */
export function searchItems(items: DashboardItem[], searchText: string): DashboardItem[] {
  const text = searchText.trim();
  if (!text) return items;
  const index = makeFuzzyIndex(
    items.map((item) => ({ item, gameName: item.game?.gameName ?? '', fileNames: item.projectFiles.map((file) => file.name) })),
    [{ name: 'gameName', weight: 1 }, { name: 'fileNames', weight: 1 }],
  );
  return index.search(text).map((result) => result.item.item);
}

export const itemsPerPage = 10;

export function getPage<T>(items: T[], page: number, perPage = itemsPerPage): { pageItems: T[]; pageCount: number; page: number } {
  const pageCount = Math.max(1, Math.ceil(items.length / perPage));
  const clamped = Math.min(Math.max(0, Math.floor(page)), pageCount - 1);
  return { pageItems: items.slice(clamped * perPage, (clamped + 1) * perPage), pageCount, page: clamped };
}

const startOfDay = (time: number): Date => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/** Calendar days between two instants in the local time zone (0 = the same day). */
export function calendarDaysBetween(earlier: number, later: number): number {
  const a = startOfDay(earlier);
  const b = startOfDay(later);
  // Dates built from calendar fields: a daylight-saving day is rounded back to one day.
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

export interface RelativeDateFormats {
  sameDayFormat: 'todayAndHour' | 'today' | 'timeAgo';
  dayBeforeFormat: 'yesterdayAndHour' | 'yesterday';
  sameWeekFormat: 'thisWeek' | 'timeAgo';
  relativeLimit: 'currentWeek' | 'none';
}

/** The notifications' formats. */
export const timeAgoFormats: RelativeDateFormats = { sameDayFormat: 'timeAgo', dayBeforeFormat: 'yesterday', sameWeekFormat: 'timeAgo', relativeLimit: 'currentWeek' };
/** The last edits' formats (`getRelativeOrAbsoluteDisplayDate`). */
export const relativeOrAbsoluteFormats: RelativeDateFormats = { sameDayFormat: 'todayAndHour', dayBeforeFormat: 'yesterdayAndHour', sameWeekFormat: 'thisWeek', relativeLimit: 'currentWeek' };
const dayFormats: RelativeDateFormats = { sameDayFormat: 'today', dayBeforeFormat: 'yesterday', sameWeekFormat: 'timeAgo', relativeLimit: 'currentWeek' };

/**
 * A date told relative to now: "Just now" within a minute, then the same
 * day, yesterday and the seven days before as the formats ask, then the date.
 * Days are calendar days of the local time zone, whatever the month or year.
 */
/**
 * "2 minutes ago" written by the locale's own rules, for a locale whose counts
 * take more forms than the catalogs tell apart (a dual, a plural of few);
 * otherwise nothing, and the catalog's text is used.
 */
function timeAgo(locale: string | undefined, count: number, unit: 'minute' | 'hour' | 'day'): string | null {
  if (!locale || !hasMoreCountForms(locale)) return null;
  try {
    return new Intl.RelativeTimeFormat(locale, { numeric: 'always' }).format(-count, unit);
  } catch {
    return null;
  }
}

export function formatRelativeDate(time: number, now: number = Date.now(), locale?: string, formats: RelativeDateFormats = dayFormats, translate: Translate = untranslated): string {
  const elapsed = now - time;
  if (elapsed < 60_000) return translate(msg('Just now'));
  const hour = () => new Date(time).toLocaleTimeString(locale, { hour: 'numeric' });
  const days = calendarDaysBetween(time, now);
  if (days <= 0) {
    if (formats.sameDayFormat === 'todayAndHour') return translate(msg('Today {0}', { 0: hour() }));
    if (formats.sameDayFormat === 'today') return translate(msg('Today'));
    if (elapsed < 3_600_000) return timeAgo(locale, Math.floor(elapsed / 60_000), 'minute') ?? translate(msg('{0} minutes ago', { 0: Math.floor(elapsed / 60_000) }));
    const hours = Math.floor(elapsed / 3_600_000);
    return timeAgo(locale, hours, 'hour') ?? (hours === 1 ? translate(msg('1 hour ago')) : translate(msg('{0} hours ago', { 0: hours })));
  }
  if (days === 1) return formats.dayBeforeFormat === 'yesterdayAndHour' ? translate(msg('Yesterday {0}', { 0: hour() })) : translate(msg('Yesterday'));
  if (days <= 7) return formats.sameWeekFormat === 'thisWeek' ? translate(msg('This week')) : (timeAgo(locale, days, 'day') ?? translate(msg('{0} days ago', { 0: days })));
  if (formats.relativeLimit === 'currentWeek') return new Date(time).toLocaleDateString(locale);
  const date = new Date(time);
  const today = new Date(now);
  if (date.getFullYear() === today.getFullYear()) return date.getMonth() === today.getMonth() ? translate(msg('This month')) : translate(msg('This year'));
  return String(date.getFullYear());
}

/** A last edit: "Today 3 PM", "Yesterday 9 AM", "This week", then the date. */
export const getRelativeOrAbsoluteDisplayDate = (time: number, now: number = Date.now(), locale?: string, translate: Translate = untranslated): string =>
  formatRelativeDate(time, now, locale, relativeOrAbsoluteFormats, translate);

/** The name shortened for the header: at most `max` characters, with "..." when cut. */
export const cutUsername = (username: string, max = 20): string => (username.length > max ? `${username.slice(0, max)}...` : username);
