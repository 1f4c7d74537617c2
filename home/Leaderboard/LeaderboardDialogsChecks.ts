// The checks and saved records of the leaderboard options and appearance dialogs.
// A refused field gives a translatable message; a valid one gives the record to save.
import { rgbStringToHexString } from '../../base/Utils/ColorTransformer';
import type { Translatable } from '../../ui/Translation';
import type { Leaderboard, LeaderboardCustomizationSettings, LeaderboardSortOption } from './LeaderboardReducer';
import { timeFormatsByLabel, type LeaderboardScoreFormatting } from './LeaderboardScoreFormatting';

/**
 * The limits are plus and minus 2 to the power 53 minus 1, the range in which a JavaScript number
 * represents each whole number exactly. Both limits are themselves accepted.
 */
export const extremeAllowedScoreMax = Number.MAX_SAFE_INTEGER;
export const extremeAllowedScoreMin = -Number.MAX_SAFE_INTEGER;
export const displayedEntriesMinNumber = 1;
export const displayedEntriesMaxNumber = 50;
export const precisionMinValue = -3;
export const precisionMaxValue = 3;
/** The longest custom style sheet the play service keeps. */
export const LEADERBOARD_APPEARANCE_CUSTOM_CSS_MAX_LENGTH = 10_000;

export interface LeaderboardOptionsFields {
  sort: LeaderboardSortOption;
  limitScores: boolean;
  /** As read from its field: an empty text reads as not-a-number. */
  limitValue: number;
  disableLoginInLeaderboard: boolean;
  autoPlayerNamePrefix: string;
  ignoreCustomPlayerNames: boolean;
}

/**
 * A null extremeAllowedScore means that scores are not limited, which keeps it distinct from a
 * limit of 0.
 */
export type LeaderboardOptionsRecord = Pick<Leaderboard, 'sort' | 'autoPlayerNamePrefix' | 'ignoreCustomPlayerNames' | 'disableLoginInLeaderboard'> & {
  extremeAllowedScore: number | null;
};

/**
 * Exactly one of the two is set. Declaring the other as optional undefined lets callers read
 * either property directly, and testing error tells TypeScript that record is present afterwards.
 */
export type Checked<T> = { error: Translatable; record?: undefined } | { error?: undefined; record: T };

/**
 * Number('') would be 0, a valid limit, so blank text is mapped to NaN first. '12.5' gives 12.5,
 * while 'ten' gives NaN through Number itself.
 */
export const readLimitText = (text: string): number => (text.trim() === '' ? NaN : Number(text));

/**
 * The limit value is looked at only when limitScores is on; otherwise a NaN from an empty field is
 * ignored and null is saved.
 */
export function checkLeaderboardOptions(fields: LeaderboardOptionsFields): Checked<LeaderboardOptionsRecord> {
  const bounds = { extremeAllowedScoreMin, extremeAllowedScoreMax };
  if (fields.limitScores) {
    // NaN compares false with both limits, so it passes these two tests and is caught by the
    // third. Infinity, which a text like 1e999 reads as, is refused here.
    if (fields.limitValue > extremeAllowedScoreMax) return { error: { id: 'Extreme score must be lower than {extremeAllowedScoreMax}.', values: bounds } };
    if (fields.limitValue < extremeAllowedScoreMin) return { error: { id: 'Extreme score must be equal or higher than {extremeAllowedScoreMin}.', values: bounds } };
    if (Number.isNaN(fields.limitValue)) return { error: { id: 'Limit cannot be empty, uncheck or fill a value between {extremeAllowedScoreMin} and {extremeAllowedScoreMax}.', values: bounds } };
  }
  return {
    record: {
      sort: fields.sort,
      extremeAllowedScore: fields.limitScores ? fields.limitValue : null,
      autoPlayerNamePrefix: fields.autoPlayerNamePrefix,
      ignoreCustomPlayerNames: fields.ignoreCustomPlayerNames,
      disableLoginInLeaderboard: fields.disableLoginInLeaderboard,
    },
  };
}

export interface LeaderboardAppearanceFields {
  scoreTitle: string;
  defaultDisplayedEntriesNumber: number;
  scoreType: 'custom' | 'time';
  prefix: string;
  suffix: string;
  precision: number;
  timeFormatLabel: string;
  /** Each an "R;G;B" text. */
  backgroundColor: string;
  textColor: string;
  highlightBackgroundColor: string;
  highlightTextColor: string;
  useCustomCss: boolean;
  customCss: string;
}

/**
 * Names the input that shows the message. These differ from the keys of the fields: scoreTitle is
 * reported as title and defaultDisplayedEntriesNumber as displayedEntries.
 */
export type LeaderboardAppearanceField = 'title' | 'displayedEntries' | 'precision' | 'customCss';

/**
 * Both ends are included. Number.isInteger refuses 2.5 as well as NaN, so a blank input sent as
 * NaN fails here.
 */
const isWholeBetween = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

/**
 * Tests run in order and the first failure is returned with its field, so a form with an empty
 * title and 51 entries reports only the title. Colours and the time format label have no refusal:
 * they fall back or are converted below.
 */
export function checkLeaderboardAppearance(fields: LeaderboardAppearanceFields): Checked<LeaderboardCustomizationSettings> & { field?: LeaderboardAppearanceField } {
  if (!fields.scoreTitle) return { field: 'title', error: { id: 'Title cannot be empty.' } };
  if (!isWholeBetween(fields.defaultDisplayedEntriesNumber, displayedEntriesMinNumber, displayedEntriesMaxNumber)) {
    return {
      field: 'displayedEntries',
      error: { id: 'The number of displayed entries must be a whole value between {displayedEntriesMinNumber} and {displayedEntriesMaxNumber}', values: { displayedEntriesMinNumber, displayedEntriesMaxNumber } },
    };
  }
  if (!isWholeBetween(fields.precision, precisionMinValue, precisionMaxValue)) {
    return { field: 'precision', error: { id: 'The number of decimal places must be a whole value between {precisionMinValue} and {precisionMaxValue}', values: { precisionMinValue, precisionMaxValue } } };
  }
  // Applies even when custom CSS is switched off, because the text is saved in either case. A
  // length of exactly 10000 is accepted.
  if (fields.customCss.length > LEADERBOARD_APPEARANCE_CUSTOM_CSS_MAX_LENGTH) {
    return { field: 'customCss', error: { id: 'Custom css value cannot exceed {LEADERBOARD_APPEARANCE_CUSTOM_CSS_MAX_LENGTH} characters.', values: { LEADERBOARD_APPEARANCE_CUSTOM_CSS_MAX_LENGTH } } };
  }
  // An unknown label falls back to this format, so a time formatting is saved with units.
  const timeFormat = timeFormatsByLabel[fields.timeFormatLabel] ?? timeFormatsByLabel['SS.ms'];
  // The record stores units, not the label: 'MM:SS' becomes minute and second. Only the values of
  // the chosen type are kept, so a prefix typed before switching to time is dropped.
  const scoreFormatting: LeaderboardScoreFormatting =
    fields.scoreType === 'time' ? { type: 'time', ...timeFormat } : { type: 'custom', prefix: fields.prefix, suffix: fields.suffix, precision: fields.precision };
  return {
    record: {
      defaultDisplayedEntriesNumber: fields.defaultDisplayedEntriesNumber,
      scoreTitle: fields.scoreTitle,
      scoreFormatting,
      theme: {
        backgroundColor: rgbStringToHexString(fields.backgroundColor),
        textColor: rgbStringToHexString(fields.textColor),
        highlightBackgroundColor: rgbStringToHexString(fields.highlightBackgroundColor),
        highlightTextColor: rgbStringToHexString(fields.highlightTextColor),
      },
      useCustomCss: fields.useCustomCss,
      customCss: fields.customCss,
    },
  };
}
