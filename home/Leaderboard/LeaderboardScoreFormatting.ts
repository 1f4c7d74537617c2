// How a leaderboard prints its scores, and the time formats the appearance
// settings offer.

export type TimeUnit = 'hour' | 'minute' | 'second' | 'millisecond';

export type LeaderboardScoreFormattingCustom = { type: 'custom'; prefix: string; suffix: string; precision: number };
/**
 * The biggest unit must not be smaller than the smallest one; a reversed pair prints as an empty
 * string.
 */
export type LeaderboardScoreFormattingTimeUnit = { type: 'time'; biggestUnit: TimeUnit; smallestUnit: TimeUnit };
export type LeaderboardScoreFormatting = LeaderboardScoreFormattingCustom | LeaderboardScoreFormattingTimeUnit;

/**
 * The order from biggest to smallest matters, as ranges are cut by index and the time is consumed
 * in this order. Lengths are in milliseconds, and a separator is printed only when another unit
 * follows.
 */
const units: ReadonlyArray<{ unit: TimeUnit; length: number; digits: number; separator: string; label: string }> = [
  { unit: 'hour', length: 3600000, digits: 2, separator: ':', label: 'HH' },
  { unit: 'minute', length: 60000, digits: 2, separator: ':', label: 'MM' },
  { unit: 'second', length: 1000, digits: 2, separator: '.', label: 'SS' },
  { unit: 'millisecond', length: 1, digits: 3, separator: '', label: 'ms' },
];

const unitsBetween = (biggestUnit: TimeUnit, smallestUnit: TimeUnit) => {
  const first = units.findIndex((entry) => entry.unit === biggestUnit);
  const last = units.findIndex((entry) => entry.unit === smallestUnit);
  // A missing smallest unit gives -1, which is below any valid `first`, so the second test covers
  // it too.
  return first < 0 || last < first ? [] : units.slice(first, last + 1);
};

/**
 * The score is in seconds. From hour to millisecond, 3725.5 becomes 3725500, then 1 hour, 2
 * minutes, 5 seconds and 500, printed as 01:02:05.500.
 */
function formatTime(score: number, biggestUnit: TimeUnit, smallestUnit: TimeUnit): string {
  // Rounding first matters because the steps below floor: 1.005 * 1000 gives 1004.999..., which
  // would lose a millisecond.
  let remaining = Math.round(score * 1000);
  const walked = unitsBetween(biggestUnit, smallestUnit);
  return walked
    .map((entry, index) => {
      // The first unit isn't capped, so 75 seconds shown in seconds alone prints 75. What is left
      // below the last unit is dropped.
      const value = Math.floor(remaining / entry.length);
      remaining -= value * entry.length;
      const isLast = index === walked.length - 1;
      return String(value).padStart(entry.digits, '0') + (isLast ? '' : entry.separator);
    })
    .join('');
}

/**
 * A precision of 2 turns 3.14159 into 3.14. A negative one rounds before the point: with -2, 1234
 * becomes 1200.
 */
function formatCustom(score: number, { prefix, suffix, precision }: LeaderboardScoreFormattingCustom): string {
  const power = Math.pow(10, precision);
  const rounded = Math.round(score * power) / power;
  // `toFixed` throws on a negative number of digits, hence the floor of 0.
  return `${prefix}${rounded.toFixed(Math.max(precision, 0))}${suffix}`;
}

export function formatScore(score: number, scoreFormatting: LeaderboardScoreFormatting): string {
  if (scoreFormatting.type === 'time') return formatTime(score, scoreFormatting.biggestUnit, scoreFormatting.smallestUnit);
  return formatCustom(score, scoreFormatting);
}

export function getTimeFormatLabel(biggestUnit: TimeUnit, smallestUnit: TimeUnit): string {
  const walked = unitsBetween(biggestUnit, smallestUnit);
  return walked.map((entry, index) => entry.label + (index === walked.length - 1 ? '' : entry.separator)).join('');
}

/** Every label offered, biggest units first, with its pair of units. */
export const timeFormatsByLabel: Record<string, { biggestUnit: TimeUnit; smallestUnit: TimeUnit }> = Object.fromEntries(
  units.flatMap((biggest, first) =>
    units.slice(first).map((smallest) => [getTimeFormatLabel(biggest.unit, smallest.unit), { biggestUnit: biggest.unit, smallestUnit: smallest.unit }] as const),
  ),
);

/** The format of new appearance settings: seconds to milliseconds. */
export const defaultTimeFormatLabel = 'SS.ms';
