// A game's daily play metrics from the analytics service, completed with the
// days it does not list, folded into weeks, and turned into the data that the
// analytics charts and headlines show. Days are local calendar days.
import { ServiceEndpoints } from '../../../base/Utils/ServiceEndpoints';

export interface MetricsSessions {
  d0Sessions: number;
  d0SessionsDurationTotal: number | null;
}

export interface MetricsPlayers {
  d0Players: number;
  d0NewPlayers: number;
  /**
   * Null means not measured, which is different from 0. The counts are cumulative: those below 180
   * seconds include those below 60, so buildChartData subtracts neighbours to get a range.
   */
  d0PlayersBelow60s: number | null;
  d0PlayersBelow180s: number | null;
  d0PlayersBelow300s: number | null;
  d0PlayersBelow600s: number | null;
  d0PlayersBelow900s: number | null;
}

export interface GameMetrics {
  /**
   * For a merged entry this is its newest day, and startDate is its oldest.
   */
  date: string;
  startDate?: string | null;
  sessions: MetricsSessions | null;
  players: MetricsPlayers | null;
  retention: null;
}

type BelowKey = 'd0PlayersBelow60s' | 'd0PlayersBelow180s' | 'd0PlayersBelow300s' | 'd0PlayersBelow600s' | 'd0PlayersBelow900s';
/**
 * The order matters: buildChartData unpacks the counts by position and pairs them by index with
 * retentionBucketsInMinutes, so both lists must run from 60 to 900 seconds.
 */
const belowKeys: BelowKey[] = ['d0PlayersBelow60s', 'd0PlayersBelow180s', 'd0PlayersBelow300s', 'd0PlayersBelow600s', 'd0PlayersBelow900s'];

export const retentionBucketsInMinutes = [
  { key: 'for1Minute', index: 0, minutes: 1, count: 'd0PlayersBelow60s' },
  { key: 'for3Minutes', index: 1, minutes: 3, count: 'd0PlayersBelow180s' },
  { key: 'for5Minutes', index: 2, minutes: 5, count: 'd0PlayersBelow300s' },
  { key: 'for10Minutes', index: 3, minutes: 10, count: 'd0PlayersBelow600s' },
  { key: 'for15Minutes', index: 4, minutes: 15, count: 'd0PlayersBelow900s' },
] as const;

export interface DurationMark {
  playersCount: number;
  playersPercent: number;
  durationInMinutes: number;
}

export interface OverTimePoint {
  timestamp: number;
  /**
   * A label ready to show, such as May 9; the order of the points rests on timestamp.
   */
  date: string;
  meanPlayedDurationInMinutes: number;
  bounceRatePercent: number;
  viewersCount: number;
  playersCount: number;
  [field: string]: number | string;
}

export interface ChartData {
  overview: {
    viewersCount: number;
    playersCount: number;
    bounceRatePercent: number;
    meanPlayedDurationInMinutes: number;
    nearestToMedianDuration: DurationMark;
    greaterDurationPlayerSurface: DurationMark;
  };
  overTime: OverTimePoint[];
  overPlayedDuration: Array<{ duration: number; playersCount: number }>;
}

/**
 * One object serves both marks of emptyChartData, which is itself returned without a copy, so
 * changing it in one place would change it for the other callers.
 */
const noMark: DurationMark = { playersCount: 0, playersPercent: 0, durationInMinutes: 0 };
export const emptyChartData: ChartData = {
  overview: { viewersCount: 0, playersCount: 0, bounceRatePercent: 0, meanPlayedDurationInMinutes: 0, nearestToMedianDuration: noMark, greaterDurationPlayerSurface: noMark },
  overTime: [],
  overPlayedDuration: [],
};

/**
 * 52 times 7, so a list filled to exactly this length folds into whole weeks.
 */
export const daysKept = 364;
const dayLength = 86_400_000;

/**
 * NaN and infinite values are turned away as well as null and undefined, since one of them would
 * spoil a whole sum.
 */
const isKnown = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** The moment a metrics date stands for: a calendar date alone is that day's local midnight. */
export function parseMetricsDate(text: string): Date {
  // Date reads a date-only text as midnight UTC, which is still the day before west of UTC:
  // 2027-03-10 would become 9 March in Los Angeles. Months count from 0, hence the minus 1.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return new Date(text);
}

/**
 * Moves by calendar day rather than by 24 hours, because a clock change makes a day of 23 or 25
 * hours. Date rolls over the ends of months: 1 March minus one day is the last of February.
 */
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
/**
 * The local year, month and day are placed at midnight UTC, where days have 24 hours, so two of
 * these numbers differ by the calendar days between them, whatever the time of day or the clock
 * changes.
 */
const dayNumber = (date: Date) => Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayLength);

const pad = (value: number, length = 2) => String(Math.abs(value)).padStart(length, '0');
/** ISO 8601 date and time with the local offset. */
export function toLocalIsoString(date: Date): string {
  // getTimezoneOffset is positive west of UTC, so the sign is turned: -330 becomes +05:30 and 480
  // becomes -08:00. The sign is written separately because pad drops it.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** The ISO calendar date of a local day. */
export const toIsoCalendarDate = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * Zeros, not nulls: an added day counts as measured with no viewers, so it does not turn the sums
 * of its week into null.
 */
const emptyDay = (date: Date): GameMetrics => ({
  date: toLocalIsoString(date),
  sessions: { d0Sessions: 0, d0SessionsDurationTotal: 0 },
  players: { d0Players: 0, d0NewPlayers: 0, d0PlayersBelow60s: 0, d0PlayersBelow180s: 0, d0PlayersBelow300s: 0, d0PlayersBelow600s: 0, d0PlayersBelow900s: 0 },
  retention: null,
});

/** At least 364 daily entries, newest first: the days the list skips (and those after its newest one) are added empty. */
export function fillMissingDays(entriesNewestFirst: GameMetrics[], referenceDate: Date = new Date()): GameMetrics[] {
  const filled: GameMetrics[] = [];
  // Starting from tomorrow lets today itself be found missing. With today 10 March and the newest
  // entry 4 March, reference goes from 11 to 5 March and six empty days are added.
  let reference = addDays(referenceDate, 1);
  for (const entry of entriesNewestFirst) {
    const day = parseMetricsDate(entry.date);
    // The input must be newest first, as a gap shows only when the next entry is older. An entry
    // on the same day as reference, or after it, gives 0 or less and is kept without filling.
    while (dayNumber(reference) - dayNumber(day) > 1) {
      reference = addDays(reference, -1);
      filled.push(emptyDay(reference));
    }
    filled.push(entry);
    reference = day;
  }
  // Fills the tail behind the oldest entry, or the whole list when there are no entries. A longer
  // list is not cut here; callers that need fewer days slice it.
  while (filled.length < daysKept) {
    reference = addDays(reference, -1);
    filled.push(emptyDay(reference));
  }
  return filled;
}

/**
 * One unknown value makes the sum null, so a partly measured week does not pass for a complete one
 * with low numbers.
 */
const sumKnown = (values: Array<number | null | undefined>): number | null => (values.every(isKnown) ? (values as number[]).reduce((a, b) => a + b, 0) : null);

/** One entry for several (newest first): sums where every entry knows the value. */
function mergeEntries(group: GameMetrics[]): GameMetrics {
  // A lone entry is handed back as the same object, not a copy, and gains no startDate, so
  // getPointLabel gives it a single date.
  if (group.length === 1) return group[0]!;
  // Sessions and players are judged apart: a week can keep its sessions while one day without
  // players makes its players null.
  const sessions = group.every((entry) => entry.sessions)
    ? {
        d0Sessions: group.reduce((sum, entry) => sum + (entry.sessions!.d0Sessions ?? 0), 0),
        d0SessionsDurationTotal: sumKnown(group.map((entry) => entry.sessions!.d0SessionsDurationTotal)),
      }
    : null;
  const players = group.every((entry) => entry.players)
    ? ({
        d0Players: group.reduce((sum, entry) => sum + (entry.players!.d0Players ?? 0), 0),
        d0NewPlayers: group.reduce((sum, entry) => sum + (entry.players!.d0NewPlayers ?? 0), 0),
        ...Object.fromEntries(belowKeys.map((key) => [key, sumKnown(group.map((entry) => entry.players![key]))])),
      } as MetricsPlayers)
    : null;
  return { date: group[0]!.date, startDate: group[group.length - 1]!.date, sessions, players, retention: null };
}

/** Weekly entries (seven days each, the last one with the remainder), newest first. */
export function mergeDailyMetricsIntoWeeks(entriesNewestFirst: GameMetrics[]): GameMetrics[] {
  const weeks: GameMetrics[] = [];
  // Weeks are cut by position from the newest entry, not by calendar week: 365 entries give 52
  // groups of seven and one of a single entry.
  for (let start = 0; start < entriesNewestFirst.length; start += 7) weeks.push(mergeEntries(entriesNewestFirst.slice(start, start + 7)));
  return weeks;
}

const shortDate = (date: Date, locale?: string) => new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(date);
const dayOnly = (date: Date, locale?: string) => new Intl.DateTimeFormat(locale, { day: 'numeric' }).format(date);

export function getPointLabel(entry: GameMetrics, locale?: string): string {
  const end = parseMetricsDate(entry.date);
  if (!entry.startDate) return shortDate(end, locale);
  const start = parseMetricsDate(entry.startDate);
  // The year is compared too, so the same month of two years is not taken for one. In en-US, 3 to
  // 9 May gives 3 - May 9, and 27 May to 2 June gives May 27 - Jun 2.
  const sameMonth = start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth();
  return `${sameMonth ? dayOnly(start, locale) : shortDate(start, locale)} - ${shortDate(end, locale)}`;
}

/**
 * Null covers both an entry without players and a count that is not a finite number, which keeps
 * unmeasured apart from a measured 0.
 */
const bucketCount = (entry: GameMetrics, key: BelowKey): number | null => (entry.players ? (isKnown(entry.players[key]) ? entry.players[key] : null) : null);

/**
 * One pass builds a point per entry and adds up the totals. The headlines come from those totals,
 * not from an average of the points, so busy days weigh more than quiet ones.
 */
export function buildChartData(entries: GameMetrics[], locale?: string): ChartData {
  const bucketSums = retentionBucketsInMinutes.map(() => 0);
  let totalSeconds = 0;
  let viewers = 0;
  let measuredViewers = 0;
  const overTime: OverTimePoint[] = entries.map((entry) => {
    const duration = entry.sessions && isKnown(entry.sessions.d0SessionsDurationTotal) ? entry.sessions.d0SessionsDurationTotal : null;
    const V = entry.players && isKnown(entry.players.d0Players) ? entry.players.d0Players : 0;
    const below = belowKeys.map((key) => bucketCount(entry, key));
    below.forEach((count, index) => (bucketSums[index]! += count ?? 0));
    if (duration !== null) totalSeconds += duration;
    viewers += V;
    // Viewers whose 60-second count is unknown stay out of the base for rates and marks: with 12
    // such viewers and no others, viewersCount is 12 and playersCount is 0.
    if (below[0] !== null) measuredViewers += V;
    const [b60, b180, b300, b600, b900] = below;
    const difference = (a: number | null, b: number | null) => (a !== null && b !== null ? a - b : 0);
    // No viewers or an unknown count gives 0 instead of NaN. With V at 100, b180 at 50 and b60 at
    // 25, the share from 60 to 180 seconds is 25.
    const share = (a: number | null, b: number | null) => (a !== null && b !== null && V > 0 ? (100 * (a - b)) / V : 0);
    const shareAbove = (b: number | null) => (b !== null && V > 0 ? (100 * (V - b)) / V : 0);
    return {
      timestamp: parseMetricsDate(entry.date).getTime(),
      date: getPointLabel(entry, locale),
      meanPlayedDurationInMinutes: duration !== null && duration !== 0 && V > 0 ? duration / 60 / V : 0,
      bounceRatePercent: share(b60 ?? null, 0),
      viewersCount: V,
      playersCount: difference(V, b60 ?? null),
      over60sPlayersCount: difference(V, b60 ?? null),
      over180sPlayersCount: difference(V, b180 ?? null),
      over300sPlayersCount: difference(V, b300 ?? null),
      over600sPlayersCount: difference(V, b600 ?? null),
      over900sPlayersCount: difference(V, b900 ?? null),
      below60sPlayersCount: difference(b60 ?? null, 0),
      from60sTo180sPlayersCount: difference(b180 ?? null, b60 ?? null),
      from180sTo300sPlayersCount: difference(b300 ?? null, b180 ?? null),
      from300sTo600sPlayersCount: difference(b600 ?? null, b300 ?? null),
      from600sTo900sPlayersCount: difference(b900 ?? null, b600 ?? null),
      from900sToInfinityPlayersCount: difference(V, b900 ?? null),
      over0sPlayersPercent: 100,
      over60sPlayersPercent: shareAbove(b60 ?? null),
      over180sPlayersPercent: shareAbove(b180 ?? null),
      over300sPlayersPercent: shareAbove(b300 ?? null),
      over600sPlayersPercent: shareAbove(b600 ?? null),
      over900sPlayersPercent: shareAbove(b900 ?? null),
      below60sPlayersPercent: share(b60 ?? null, 0),
      from60sTo180sPlayersPercent: share(b180 ?? null, b60 ?? null),
      from180sTo300sPlayersPercent: share(b300 ?? null, b180 ?? null),
      from300sTo600sPlayersPercent: share(b600 ?? null, b300 ?? null),
      from600sTo900sPlayersPercent: share(b900 ?? null, b600 ?? null),
      from900sToInfinityPlayersPercent: share(V, b900 ?? null),
    };
  });
  // The chart functions below pass their entries newest first, while the points run from oldest to
  // newest.
  overTime.sort((a, b) => a.timestamp - b.timestamp);

  const playersCount = measuredViewers - bucketSums[0]!;
  const mark = (index: number): DurationMark => {
    const count = measuredViewers - bucketSums[index]!;
    return { playersCount: count, playersPercent: measuredViewers ? (100 * count) / measuredViewers : 0, durationInMinutes: retentionBucketsInMinutes[index]!.minutes };
  };
  const half = playersCount / 2;
  let median = 0;
  // Bucket 0 is left out of the search. When no later sum exceeds half, as when all are 0, median
  // stays at index 0, which is 1 minute.
  const firstAbove = bucketSums.findIndex((sum, index) => index >= 1 && sum > half);
  if (firstAbove >= 1) {
    const next = firstAbove + 1;
    // The later bucket wins a tie: with half at 45 and two sums of 50, both distances are 5 and
    // next is taken.
    median = next < bucketSums.length && Math.abs(bucketSums[next]! - half) <= Math.abs(bucketSums[firstAbove]! - half) ? next : firstAbove;
  }
  let surface = 0;
  let bestProduct = 0;
  retentionBucketsInMinutes.forEach((bucket, index) => {
    const product = (measuredViewers - bucketSums[index]!) * bucket.minutes;
    // Accepting equal products favours the longer duration: 75, 150, 200, 200 and 150 select the
    // fourth bucket, 10 minutes. With nothing measured all products are 0 and the last bucket, 15
    // minutes, remains.
    if (product >= bestProduct) {
      bestProduct = product;
      surface = index;
    }
  });
  return {
    overview: {
      viewersCount: viewers,
      playersCount,
      bounceRatePercent: measuredViewers ? (100 * bucketSums[0]!) / measuredViewers : 0,
      meanPlayedDurationInMinutes: measuredViewers ? totalSeconds / 60 / measuredViewers : 0,
      nearestToMedianDuration: mark(median),
      greaterDurationPlayerSurface: mark(surface),
    },
    overTime,
    overPlayedDuration: [
      { duration: 0, playersCount: measuredViewers },
      ...retentionBucketsInMinutes.map((bucket, index) => ({ duration: bucket.minutes, playersCount: measuredViewers - bucketSums[index]! })),
    ],
  };
}

/**
 * Copied first because sort reorders an array in place and this one belongs to the caller. Parsed
 * moments are compared, as the texts may be bare dates or carry a time.
 */
const newestFirst = (entries: GameMetrics[]) => [...entries].sort((a, b) => parseMetricsDate(b.date).getTime() - parseMetricsDate(a.date).getTime());
/**
 * Merging two entries of one day sets a startDate on that same day, which would read as 10 - Mar
 * 10; clearing it on a copy gives a single date.
 */
const withoutStartDate = (entries: GameMetrics[]) => entries.map((entry) => ({ ...entry, startDate: null }));

/** Entries of one local calendar day merged into one (newest first in, newest first out). */
function mergeSameDays(entriesNewestFirst: GameMetrics[]): GameMetrics[] {
  const groups: GameMetrics[][] = [];
  for (const entry of entriesNewestFirst) {
    const last = groups[groups.length - 1];
    // Looking at the last group alone is enough because sorted input puts the entries of a day
    // next to each other.
    if (last && dayNumber(parseMetricsDate(last[0]!.date)) === dayNumber(parseMetricsDate(entry.date))) last.push(entry);
    else groups.push([entry]);
  }
  return groups.map(mergeEntries);
}

/** The last seven local calendar days, today included. */
export function getChartDataOfLastSevenDays(entries: GameMetrics[] | null, now: Date = new Date(), locale?: string): ChartData {
  if (!entries) return emptyChartData;
  // Today and the six days before it: on 10 March the first day is 4 March.
  const firstDay = dayNumber(now) - 6;
  const recent = entries.filter((entry) => dayNumber(parseMetricsDate(entry.date)) >= firstDay && dayNumber(parseMetricsDate(entry.date)) <= dayNumber(now));
  // The order of steps counts: same days are merged before the gaps are filled and the list is
  // cut, so seven places hold seven calendar days. Entries after today are already filtered out,
  // or they would take up places.
  return buildChartData(withoutStartDate(fillMissingDays(mergeSameDays(newestFirst(recent)), now).slice(0, 7)), locale);
}

export function getChartDataOfMonth(entries: GameMetrics[] | null, now: Date = new Date(), locale?: string): ChartData {
  // No list gives the empty chart data, while an empty list is filled and gives thirty points of
  // zeros.
  if (!entries) return emptyChartData;
  return buildChartData(withoutStartDate(fillMissingDays(newestFirst(entries), now).slice(0, 30)), locale);
}

export function getChartDataOfYear(entries: GameMetrics[] | null, now: Date = new Date(), locale?: string): ChartData {
  if (!entries) return emptyChartData;
  // startDate is kept here, since a point stands for a week and its label needs both ends.
  return buildChartData(mergeDailyMetricsIntoWeeks(fillMissingDays(newestFirst(entries), now)), locale);
}

/** The first day every caller asks for: 364 days before today. */
export const getMetricsFirstDay = (now: Date = new Date()): string => toIsoCalendarDate(addDays(now, -daysKept));

/** The game's daily metrics from `firstDayIsoDate` on; null when the service has none for the game (404). */
export async function getGameMetricsFrom(getAuthorizationHeader: () => Promise<string>, userId: string, gameId: string, firstDayIsoDate: string): Promise<GameMetrics[] | null> {
  const authorization = await getAuthorizationHeader();
  const url = new URL(`${ServiceEndpoints.analyticsApi.baseUrl}/game-metrics`);
  url.searchParams.set('userId', userId);
  url.searchParams.set('gameId', gameId);
  url.searchParams.set('firstDayIsoDate', firstDayIsoDate);
  const response = await fetch(url, { headers: { Authorization: authorization } });
  // Tested before ok, which is false for 404 too. The null returned here makes the chart functions
  // answer with emptyChartData.
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`The game metrics could not be read (status ${response.status}).`);
  const body = await response.json();
  if (!Array.isArray(body)) throw new Error('The game metrics are not a list.');
  // The cast checks nothing: beyond being a list, the entries are taken as they come, so code
  // reading them must keep its own tests for missing numbers.
  return body as GameMetrics[];
}
