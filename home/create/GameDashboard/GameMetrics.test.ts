// The game metrics as the charts read them, in two time zones: days are local
// calendar days whatever the offset (one zone far east of UTC, one west of it).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildChartData,
  fillMissingDays,
  getChartDataOfLastSevenDays,
  getChartDataOfMonth,
  getChartDataOfYear,
  getPointLabel,
  mergeDailyMetricsIntoWeeks,
  parseMetricsDate,
  toIsoCalendarDate,
  type GameMetrics,
} from './GameMetrics';

/**
 * Left out, players gives a day with 10 viewers; null gives a day whose players are null. The
 * partial is spread last, so it overrides the 0 viewers and the null counts, which stand for play
 * times that were not measured.
 */
const day = (date: string, players: Partial<NonNullable<GameMetrics['players']>> | null = { d0Players: 10 }, duration: number | null = 600): GameMetrics => ({
  date,
  sessions: { d0Sessions: 3, d0SessionsDurationTotal: duration },
  players: players && {
    d0Players: 0,
    d0NewPlayers: 1,
    d0PlayersBelow60s: null,
    d0PlayersBelow180s: null,
    d0PlayersBelow300s: null,
    d0PlayersBelow600s: null,
    d0PlayersBelow900s: null,
    ...players,
  },
  retention: null,
});
/**
 * The sums are cumulative, so viewers below 60 seconds are also in the later ones. With 100
 * viewers, counts and percentages are the same numbers.
 */
const buckets = (sums: number[], viewers = 100) =>
  day('2027-03-10', { d0Players: viewers, d0PlayersBelow60s: sums[0], d0PlayersBelow180s: sums[1], d0PlayersBelow300s: sums[2], d0PlayersBelow600s: sums[3], d0PlayersBelow900s: sums[4] });
/**
 * Reading a date and writing it back as a local day lets date-only entries be compared with filled
 * ones, which carry a time and an offset.
 */
const calendarDays = (entries: GameMetrics[]) => entries.map((entry) => toIsoCalendarDate(parseMetricsDate(entry.date)));

describe.each(['Pacific/Auckland', 'America/Los_Angeles'])('in %s', (zone) => {
  // Both zones' blocks run while the tests are collected, before a hook has set a zone, so both
  // keep the value from before the tests.
  const previousZone = process.env.TZ;
  // Dates have to be made inside the tests, after this hook, or they would follow the previous
  // zone; hence now and the selections below are functions.
  beforeAll(() => void (process.env.TZ = zone));
  afterAll(() => void (process.env.TZ = previousZone));
  // Mid-afternoon: the day is the same in the zone, whatever UTC says.
  const now = () => new Date(2027, 2, 10, 15, 30);

  it('fills the days the service skips, from today back to 364 days', () => {
    // The walk back starts from 11 March: 10 to 5 March are added empty, so the entry of 4 March
    // lands at index 6, then 3 and 2 March are added before 1 March at index 9.
    const filled = fillMissingDays([day('2027-03-04'), day('2027-03-01')], now());
    expect(filled).toHaveLength(364);
    expect(calendarDays(filled.slice(0, 12))).toEqual([
      '2027-03-10', '2027-03-09', '2027-03-08', '2027-03-07', '2027-03-06', '2027-03-05', '2027-03-04', '2027-03-03', '2027-03-02', '2027-03-01', '2027-02-28', '2027-02-27',
    ]);
    expect(filled[6]!.players!.d0Players).toBe(10);
    expect(filled[7]!.players!.d0Players).toBe(0);
    expect(filled[7]!.date).toMatch(/^2027-03-03T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });

  it.each([
    ['only today, in the last seven days', () => getChartDataOfLastSevenDays([day('2027-03-10')], now()), 7, 10],
    ['only today, in the month', () => getChartDataOfMonth([day('2027-03-10')], now()), 30, 10],
    ['days older than a week only', () => getChartDataOfLastSevenDays([day('2027-03-02'), day('2027-02-20')], now()), 7, 0],
    ['two entries of today', () => getChartDataOfLastSevenDays([day('2027-03-10T09:00:00'), day('2027-03-10T20:00:00')], now()), 7, 20],
  ])('%s', (_case, select, points, viewers) => {
    const data = select();
    expect(data.overTime).toHaveLength(points);
    expect(data.overview.viewersCount).toBe(viewers);
    // Points run from oldest to newest, so today is the last one, and its viewers equal the total
    // because the other days are empty. Two entries of today give 10 + 10 in one point; 2 March
    // lies before the first day, 4 March, and gives 0.
    expect(data.overTime[points - 1]!.viewersCount).toBe(viewers);
  });

  it('folds 364 days into 52 weeks of seven, and 365 into 52 and a single day', () => {
    const days = fillMissingDays([], now());
    expect(mergeDailyMetricsIntoWeeks(days)).toHaveLength(52);
    // The 364 days end at 12 March 2026, so this entry does not follow on directly. Folding goes
    // by position in the list, not by date, and puts it in a group of its own.
    const longer = [...days, day('2026-03-10')];
    const weeks = mergeDailyMetricsIntoWeeks(longer);
    expect(weeks).toHaveLength(53);
    // A group of one entry is returned as it stands, without a start date, so its label is a
    // single day.
    expect(weeks[52]!.startDate).toBeUndefined();
    expect(getPointLabel(weeks[52]!, 'en-US')).toBe('Mar 10');
    expect(getChartDataOfYear([day('2027-03-10')], now(), 'en-US').overTime).toHaveLength(52);
  });

  it.each([
    ['within a month', { date: '2027-05-09', startDate: '2027-05-03' }, '3 - May 9'],
    ['across two months', { date: '2027-06-02', startDate: '2027-05-27' }, 'May 27 - Jun 2'],
    ['a day', { date: '2027-05-09' }, 'May 9'],
  ])('labels %s', (_case, dates, label) => {
    expect(getPointLabel({ ...day(dates.date), ...dates }, 'en-US')).toBe(label);
  });

  it('gives a week with one day without players no players at all', () => {
    // The missing players of 9 March make the players of the whole week null, although the six
    // other days have 10 viewers each; the point then falls back to zeros.
    const week = mergeDailyMetricsIntoWeeks([day('2027-03-10'), day('2027-03-09', null), ...[8, 7, 6, 5, 4].map((d) => day(`2027-03-0${d}`))]);
    expect(week[0]!.players).toBeNull();
    const [point] = buildChartData(week).overTime;
    expect([point!.viewersCount, point!.over60sPlayersPercent, point!.bounceRatePercent]).toEqual([0, 0, 0]);
  });
});

describe('the overview of the chart data', () => {
  // Of 100 viewers 90 stay 60 seconds or more, and half of that is 45. In the first case 60 is the
  // first sum above 45, at 15 minutes, leaving 40 players. In the second both sums of 50 are 5
  // away, and the later one wins: 5 minutes, 50 players.
  it.each([
    ['sums 10, 20, 30, 40, 60', [10, 20, 30, 40, 60], { playersCount: 40, playersPercent: 40, durationInMinutes: 15 }],
    ['sums 10, 50, 50, 70, 80 (two buckets as near)', [10, 50, 50, 70, 80], { playersCount: 50, playersPercent: 50, durationInMinutes: 5 }],
  ])('nearest to the median with %s', (_case, sums, mark) => {
    expect(buildChartData([buckets(sums)]).overview.nearestToMedianDuration).toEqual(mark);
  });

  it('counts unknown or missing counts as 0 and names 15 minutes when nothing is measured', () => {
    const { overview, overPlayedDuration } = buildChartData([day('2027-03-10', { d0Players: 12 }, null), day('2027-03-09', null)]);
    expect(overview).toMatchObject({ viewersCount: 12, playersCount: 0, bounceRatePercent: 0, meanPlayedDurationInMinutes: 0 });
    // No sum exceeds half of 0 players, so the mark stays on the first bucket, 1 minute. The other
    // mark moves on at ties, and five products of 0 carry it to the last bucket.
    expect(overview.nearestToMedianDuration).toEqual({ playersCount: 0, playersPercent: 0, durationInMinutes: 1 });
    expect(overview.greaterDurationPlayerSurface).toEqual({ playersCount: 0, playersPercent: 0, durationInMinutes: 15 });
    expect(overPlayedDuration.map((point) => point.playersCount)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('gives rates, shares and the played-time distribution of measured viewers', () => {
    const data = buildChartData([{ ...buckets([25, 50, 60, 80, 90]), sessions: { d0Sessions: 100, d0SessionsDurationTotal: 30_000 } }]);
    expect(data.overview).toMatchObject({ viewersCount: 100, playersCount: 75, bounceRatePercent: 25, meanPlayedDurationInMinutes: 5 });
    // Players left times minutes gives 75, 150, 200, 200 and 150; of the two equal products the
    // later one is taken, 20 players at 10 minutes.
    expect(data.overview.greaterDurationPlayerSurface).toEqual({ playersCount: 20, playersPercent: 20, durationInMinutes: 10 });
    expect(data.overPlayedDuration).toEqual([
      { duration: 0, playersCount: 100 }, { duration: 1, playersCount: 75 }, { duration: 3, playersCount: 50 }, { duration: 5, playersCount: 40 }, { duration: 10, playersCount: 20 }, { duration: 15, playersCount: 10 },
    ]);
    expect(data.overTime[0]).toMatchObject({ over180sPlayersPercent: 50, from60sTo180sPlayersCount: 25, from900sToInfinityPlayersPercent: 10, meanPlayedDurationInMinutes: 5 });
  });
});
