/*
 * Checks the arithmetic behind the resource store screens with tables of inputs and expected
 * results, without a browser or rendering. The slider cases convert seconds to positions and back,
 * then build a filter from a range, so they also depend on the duration filter's defaults and its
 * getPertinence. Cases at the edges, such as no items, a width of 0 or no selection, fix what the
 * screens can rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanFontName,
  cleanLicense,
  durationFilterForRange,
  durationSliderMarks,
  durationToSliderValue,
  getNextIndex,
  getPreviousIndex,
  getResourceGridLayout,
  getSkipAvailability,
  sliderValueToDuration,
} from './ResourceStoreRules';

describe('the icon grid layout', () => {
  it.each([
    // width, items, base size → columns, column width, rows
    [600, 10, 128, 4, 150, 3],
    [100, 3, 128, 1, 100, 3],
    [20, 3, 128, 1, 30, 3],
    [517, 8, 128, 4, 129, 2],
    [516, 8, 128, 3, 172, 3],
    [600, 0, 128, 4, 150, 1],
    [0, 5, 128, 1, 30, 5],
  ])('%i px wide with %i items of %i px: %i columns of %i px, %i rows', (width, items, base, columns, columnWidth, rowCount) => {
    // A width of 517 gives floor(512 / 128) = 4 columns of floor(517 / 4) = 129, while 516 gives
    // floor(511 / 128) = 3 columns of 172. No items still make one row, and a column is at least
    // 30 wide.
    expect(getResourceGridLayout(width, items, base)).toEqual({ columnCount: columns, columnWidth, rowCount });
  });
});

describe('skipping between sounds', () => {
  it.each([
    // selected, count → back, forward, previous, next
    [null, 5, true, true, 0, 0],
    [0, 5, false, true, 0, 1],
    [2, 5, true, true, 1, 3],
    [4, 5, true, false, 3, 5],
    [0, 1, false, false, 0, 1],
  ])('selected %s of %i', (selected, count, canSkipBack, canSkipForward, previous, next) => {
    expect(getSkipAvailability(selected, count)).toEqual({ canSkipBack, canSkipForward });
    expect(getPreviousIndex(selected)).toBe(previous);
    // The next index is not held to the count: 4 of 5 gives 5, so canSkipForward has to be checked
    // first.
    expect(getNextIndex(selected)).toBe(next);
  });
});

describe('the logarithmic duration slider', () => {
  it('stops on the marks and reads them back as the whole seconds of the marks', () => {
    expect(durationSliderMarks.map(sliderValueToDuration)).toEqual([0, 2, 5, 20, 60, 300, 1800]);
    expect(durationToSliderValue(0)).toBe(0);
    expect(durationToSliderValue(100)).toBeCloseTo(2);
  });

  it('gives back the default filter at both ends, and keeps short sounds when only the top moves', () => {
    const ends: [number, number] = [durationSliderMarks[0]!, durationSliderMarks[durationSliderMarks.length - 1]!];
    expect(durationFilterForRange(ends).hasFilters()).toBe(false);
    // The lower position 0 reads as 0 seconds, not as 10 ** 0 = 1, which would drop the 0.3 second
    // sound below.
    const upTo20 = durationFilterForRange([0, durationToSliderValue(20)]);
    expect([upTo20.durationMin, upTo20.durationMax]).toEqual([0, 20]);
    expect(upTo20.getPertinence({ url: 'a', type: 'audio', name: 'a', tags: [], authors: [], metadata: { duration: 0.3 } })).toBe(1);
    expect(upTo20.getPertinence({ url: 'b', type: 'audio', name: 'b', tags: [], authors: [], metadata: { duration: 30 } })).toBe(0);
  });
});

describe('texts of a resource', () => {
  it.each([
    ['CC0 (public domain), click for details', 'CC0 (public domain)'],
    ['Apache License 2.0', 'Apache License 2.0'],
    [undefined, ''],
  ])('licence %s', (license, shown) => expect(cleanLicense(license)).toBe(shown));

  // Regular or Full at the end goes with or without a separator before it, together with the file
  // extension.
  it.each([
    ['LiberationSans-Regular.ttf', 'LiberationSans'],
    ['DroidSansFallbackFull.ttf', 'DroidSansFallback'],
    ['DejaVuSans.ttf', 'DejaVuSans'],
    ['Pixel Title.otf', 'Pixel Title'],
  ])('font name %s', (name, shown) => expect(cleanFontName(name)).toBe(shown));
});
