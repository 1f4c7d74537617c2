/*
 * Checks which dialog fields are accepted, the exact English message of each refusal and the shape
 * of the saved record. Two helpers build valid fields, and each case overrides just what it is
 * about, so a refusal can come only from that change. Messages are compared after untranslated has
 * filled in their values.
 */
import { describe, expect, it } from 'vitest';
import { untranslated } from '../../ui/Translation';
import { checkLeaderboardAppearance, checkLeaderboardOptions, readLimitText, type LeaderboardAppearanceFields, type LeaderboardOptionsFields } from './LeaderboardDialogsChecks';

/**
 * The changes are spread last so that they win over the valid defaults.
 */
const options = (changes: Partial<LeaderboardOptionsFields>): LeaderboardOptionsFields => ({
  sort: 'ASC',
  limitScores: false,
  limitValue: 0,
  disableLoginInLeaderboard: false,
  autoPlayerNamePrefix: '',
  ignoreCustomPlayerNames: false,
  ...changes,
});

describe('the leaderboard options checks', () => {
  // Each row gives a title, the changes, the expected message or null, and the expected limit. The
  // last two rows use 2 to the power 53 and its negative, one step outside the accepted range.
  it.each([
    ['no limit and an empty field', { limitValue: readLimitText('') }, null, null],
    ['a limit', { limitScores: true, limitValue: readLimitText('12.5') }, null, 12.5],
    ['an empty limit', { limitScores: true, limitValue: readLimitText(' ') }, 'Limit cannot be empty, uncheck or fill a value between -9007199254740991 and 9007199254740991.', undefined],
    ['a text limit', { limitScores: true, limitValue: readLimitText('ten') }, 'Limit cannot be empty, uncheck or fill a value between -9007199254740991 and 9007199254740991.', undefined],
    ['a limit too high', { limitScores: true, limitValue: 9007199254740992 }, 'Extreme score must be lower than 9007199254740991.', undefined],
    ['a limit too low', { limitScores: true, limitValue: -9007199254740992 }, 'Extreme score must be equal or higher than -9007199254740991.', undefined],
  ])('%s', (_, changes, error, limit) => {
    const checked = checkLeaderboardOptions(options(changes));
    expect(checked.error ? untranslated(checked.error) : null).toBe(error);
    // Null means a record saved without a limit; undefined means there is no record because the
    // fields were refused. The first row has a NaN limit value yet expects null, since the limit
    // is switched off.
    expect(checked.record?.extremeAllowedScore).toBe(limit);
  });
});

/**
 * The colours use the "R;G;B" form the dialog works with, which lets the record test below see the
 * conversion.
 */
const appearance = (changes: Partial<LeaderboardAppearanceFields>): LeaderboardAppearanceFields => ({
  scoreTitle: 'Score',
  defaultDisplayedEntriesNumber: 20,
  scoreType: 'custom',
  prefix: '',
  suffix: '',
  precision: 0,
  timeFormatLabel: 'SS.ms',
  backgroundColor: '208;209;255',
  textColor: '0;0;0',
  highlightBackgroundColor: '87;99;221',
  highlightTextColor: '255;255;255',
  useCustomCss: false,
  customCss: '',
  ...changes,
});

describe('the leaderboard appearance checks', () => {
  const entriesError = 'The number of displayed entries must be a whole value between 1 and 50';
  const precisionError = 'The number of decimal places must be a whole value between -3 and 3';
  // Covers both sides of the limits: 0 and 51 entries are refused while 50 passes, precision 4
  // fails while -3 passes, and 10001 characters fail while 10000 pass.
  it.each([
    [{ scoreTitle: '' }, 'Title cannot be empty.'],
    [{ defaultDisplayedEntriesNumber: 0 }, entriesError],
    [{ defaultDisplayedEntriesNumber: 51 }, entriesError],
    [{ defaultDisplayedEntriesNumber: 2.5 }, entriesError],
    [{ defaultDisplayedEntriesNumber: NaN }, entriesError],
    [{ precision: 4 }, precisionError],
    [{ precision: 1.5 }, precisionError],
    [{ precision: -3, defaultDisplayedEntriesNumber: 50 }, null],
    [{ customCss: 'a'.repeat(10_001) }, 'Custom css value cannot exceed 10000 characters.'],
    [{ customCss: 'a'.repeat(10_000) }, null],
  ])('%j', (changes, error) => {
    const checked = checkLeaderboardAppearance(appearance(changes));
    expect(checked.error ? untranslated(checked.error) : null).toBe(error);
  });

  it('saves the formatting of the chosen type and colours as hexadecimal', () => {
    // An unreadable colour does not refuse the form; it is expected to be saved as black. The
    // others convert part by part: 208;209;255 becomes d0, d1 and ff.
    expect(checkLeaderboardAppearance(appearance({ textColor: 'not a colour' })).record).toEqual({
      defaultDisplayedEntriesNumber: 20,
      scoreTitle: 'Score',
      scoreFormatting: { type: 'custom', prefix: '', suffix: '', precision: 0 },
      theme: { backgroundColor: '#d0d1ff', textColor: '#000000', highlightBackgroundColor: '#5763dd', highlightTextColor: '#ffffff' },
      useCustomCss: false,
      customCss: '',
    });
    // With the time type, the precision of 2 must not appear in the saved formatting; toEqual
    // would fail on the extra key.
    expect(checkLeaderboardAppearance(appearance({ scoreType: 'time', timeFormatLabel: 'MM:SS', precision: 2 })).record?.scoreFormatting).toEqual({ type: 'time', biggestUnit: 'minute', smallestUnit: 'second' });
  });
});
