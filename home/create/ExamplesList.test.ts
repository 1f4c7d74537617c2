/*
 * Checks two pure helpers of the examples grid with tables of cases and no rendering: how tiles
 * divide around an inserted row, and which ranges admit an editor version.
 */
import { describe, expect, it } from 'vitest';
import { isCompatibleWithEditor, splitTilesAtRow } from './ExamplesList';

describe('the examples grid', () => {
  it.each([
    [10, 3, 2, 6, 4],
    [4, 3, 2, 4, 0],
    [0, 3, 2, 0, 0],
    [5, 3, undefined, 0, 5],
  ])('%s tiles in %s columns, inserted after row %s: %s then %s', (count, columns, row, first, rest) => {
    // Plain indices are enough because only lengths are compared: 4 tiles cut at 6 all land in the
    // first part.
    const [before, after] = splitTilesAtRow(Array.from({ length: count }, (_, index) => index), columns, row);
    expect([before.length, after.length]).toEqual([first, rest]);
  });

  it.each([
    [undefined, '5.5.228', true],
    ['>=5.5.0', '5.5.228', true],
    ['>=6.0.0', '5.5.228', false],
    ['>=5.6.0-beta', '5.6.0-beta.2', true],
  ])('an example for %s is compatible with editor %s: %s', (range, version, expected) => {
    expect(isCompatibleWithEditor({ mosswickVersion: range }, version)).toBe(expected);
  });
});
