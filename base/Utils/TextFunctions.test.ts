/*
 * Runs tables of inputs and expected results through the small helpers that shape texts, numbers,
 * links, ids and labels. Most cases are one call on plain values and share nothing. The id case
 * replaces the clock and the random source and restores them itself, and the label cases pass
 * hand-made translation objects with just the members they need.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDuration } from './Duration';
import { getHelpLink, isDocumentationAbsoluteUrl, isRelativePathToDocumentationRoot } from './HelpLink';
import { roundToDecimals, toFixedWithoutTrailingZeros } from './Mathematics';
import { selectMessageByLocale } from './SelectMessageByLocale';
import { emailRegex, toDataAttributes, toKebabCase, truncateText } from './StringHelpers';
import { makeTimestampedId } from './TimestampedId';
import { translateExtensionCategory } from './ExtensionCategories';

describe('text functions', () => {
  // The limit counts the kept characters, not the dots: "abcd" at 3 gives six characters.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc...'],
    ['', 0, ''],
  ])('truncateText(%j, %i) is %j', (text, max, expected) => expect(truncateText(text, max)).toBe(expected));

  // A dash goes in only where a lowercase letter meets an uppercase one, so "HTMLId" has no break.
  // A run of spaces or underscores becomes a single dash.
  it.each([
    ['eventsSheetId', 'events-sheet-id'],
    ['some name_with  spaces', 'some-name-with-spaces'],
    ['HTMLId', 'htmlid'],
    ['a__b', 'a-b'],
  ])('toKebabCase(%j) is %j', (text, expected) => expect(toKebabCase(text)).toBe(expected));

  // No record gives undefined, while a record whose members are all empty gives an empty object.
  // The value true is kept as it is, not turned into text.
  it.each([
    [undefined, undefined],
    [{ count: 0 }, {}],
    [{ objectName: 'Player', hidden: false, empty: '', none: null, isOn: true }, { 'data-object-name': 'Player', 'data-is-on': true }],
  ])('toDataAttributes(%j) is %j', (record, expected) => expect(toDataAttributes(record)).toEqual(expected));

  // At least one character is needed on each side of the "@"; nothing more is checked.
  it.each([
    ['a@b', true],
    ['name@example.com', true],
    ['@b', false],
    ['a@', false],
    ['plain', false],
  ])('emailRegex matches %j: %s', (text, matches) => expect(emailRegex.test(text)).toBe(matches));
});

describe('number functions', () => {
  // Without options a fraction is rounded up, so 65.2 shows as 1:06 and 0.3 as 0:01. Passing
  // options, even an empty object, rounds down instead. Rounding comes before the split into
  // units, so 3599.2 becomes 3600 seconds and carries to 1:00:00. Minutes are padded only when
  // hours are shown.
  it.each([
    [3725, undefined, '1:02:05'],
    [65.2, undefined, '1:06'],
    [65.2, { noNullDuration: false }, '1:05'],
    [65.2, {}, '1:05'],
    [0.3, undefined, '0:01'],
    [0.3, { noNullDuration: false }, '0:00'],
    [0, undefined, '0:00'],
    [59.5, undefined, '1:00'],
    [3599.2, undefined, '1:00:00'],
    [36000, undefined, '10:00:00'],
  ])('formatDuration(%s, %j) is %j', (seconds, options, expected) =>
    expect(formatDuration(seconds, options)).toBe(expected),
  );

  // Halves go towards positive infinity, as with Math.round: 2.5 gives 3 but -2.5 gives -2. The
  // number 1.005 is stored slightly below its written value, so it gives 1 and not 1.01.
  it.each([
    [1.005, 2, 1],
    [1.235, 1, 1.2],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1234.5678, 2, 1234.57],
  ])('roundToDecimals(%s, %i) is %s', (value, decimals, expected) => expect(roundToDecimals(value, decimals)).toBe(expected));

  // The row for 10 guards the whole part: only zeros after the decimal point may be stripped.
  it.each([
    [1.5, 3, '1.5'],
    [2, 2, '2'],
    [10, 0, '10'],
    [1.23456, 2, '1.23'],
    [0.1, 1, '0.1'],
  ])('toFixedWithoutTrailingZeros(%s, %i) is %j', (value, decimals, expected) =>
    expect(toFixedWithoutTrailingZeros(value, decimals)).toBe(expected),
  );
});

describe('link and id functions', () => {
  // Only a path with a leading slash is placed under the documentation root, and its anchor
  // follows the query because a fragment must end an address. Absolute addresses come back
  // untouched, their anchor argument ignored; other text gives an empty link.
  it.each([
    ['/objects/sprite', '', 'https://docs.mosswick.app/mosswick5/objects/sprite?utm_source=mosswick&utm_medium=help-link'],
    ['/objects/sprite', 'animations', 'https://docs.mosswick.app/mosswick5/objects/sprite?utm_source=mosswick&utm_medium=help-link#animations'],
    ['https://example.com/page', 'x', 'https://example.com/page'],
    ['http://example.com/page', '', 'http://example.com/page'],
    ['objects/sprite', '', ''],
    ['', '', ''],
  ])('getHelpLink(%j, %j) is %j', (path, anchor, expected) => expect(getHelpLink(path, anchor)).toBe(expected));

  it('tells relative paths from absolute addresses', () => {
    expect(isRelativePathToDocumentationRoot('/a')).toBe(true);
    expect(isDocumentationAbsoluteUrl('/a')).toBe(false);
    expect(isDocumentationAbsoluteUrl('https://a')).toBe(true);
  });

  it('makes timestamped ids of the time and a random number up to 999999', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // Two queued draws at the ends of the range: one just below 1 must stay within six digits, and
    // 0 is written without padding.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9999999).mockReturnValueOnce(0);
    expect(makeTimestampedId()).toBe('1700000000000-999999');
    expect(makeTimestampedId()).toBe('1700000000000-0');
    // The last check needs the real clock and random source, so it can test only the shape of the
    // id.
    vi.restoreAllMocks();
    expect(makeTimestampedId()).toMatch(/^\d+-\d{1,6}$/);
  });
});

describe('translated labels', () => {
  const i18n = { language: 'fr-FR' };
  // The full tag wins over its language part, and that over other languages. Failing both, a
  // non-empty text is taken, so an empty "de" is passed over for "en". Plain text is returned as
  // it is, and null or undefined gives empty text.
  it.each([
    [{ fr: 'Bonjour', en: 'Hello' }, 'Bonjour'],
    [{ 'fr-FR': 'Salut', fr: 'Bonjour' }, 'Salut'],
    [{ de: 'Hallo' }, 'Hallo'],
    [{ de: '', en: 'Hello' }, 'Hello'],
    [{ de: '' }, ''],
    ['Plain', 'Plain'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('selectMessageByLocale for fr-FR of %j is %j', (messages, expected) =>
    expect(selectMessageByLocale(i18n, messages as never)).toBe(expected),
  );

  it('translates known extension categories only, and only with a translation object', () => {
    // Puts marks around what it translates, so a result without marks shows that the text was not
    // translated.
    const fakeI18n = { _: (descriptor: { id: string }) => `«${descriptor.id}»` } as never;
    expect(translateExtensionCategory('Camera', fakeI18n)).toBe('«Camera»');
    expect(translateExtensionCategory('Unknown thing', fakeI18n)).toBe('Unknown thing');
    expect(translateExtensionCategory('Camera', null)).toBe('Camera');
  });
});
