/*
 * Checks how clipboard content is validated, where a paste lands and how long names are cut, using
 * plain values and a stub view.
 */
import { describe, expect, it } from 'vitest';
import { getPastePosition, readInstancesClipboardEntry, shortenObjectName } from './InstancesClipboard';

describe('the instances clipboard entry', () => {
  // A wrong type for `x`, `y` or `instances` rejects the whole entry, while a missing or wrong
  // `pasteInTheForeground` just becomes false.
  it.each([
    [{ x: 1, y: 2, instances: [{}] }, { x: 1, y: 2, instances: [{}], pasteInTheForeground: false }],
    [{ x: 1, y: 2, instances: [], pasteInTheForeground: true }, { x: 1, y: 2, instances: [], pasteInTheForeground: true }],
    [{ x: 1, y: 2, instances: [], pasteInTheForeground: 'yes' }, { x: 1, y: 2, instances: [], pasteInTheForeground: false }],
    [{ x: '1', y: 2, instances: [] }, null],
    [{ x: 1, y: null, instances: [] }, null],
    [{ x: 1, y: 2, instances: {} }, null],
    ['some text', null],
    [null, null],
  ])('reads %j as %j', (content, expected) => {
    expect(readInstancesClipboardEntry(content)).toEqual(expected);
  });

  // The edges count as inside, so [100, 100] is kept. The centre is [50, 40] so that swapped axes
  // would show.
  const view = { containsPoint: (x: number, y: number) => x >= 0 && x <= 100 && y >= 0 && y <= 100, getViewX: () => 50, getViewY: () => 40 };
  it.each([
    [[10, 20], [10, 20]],
    [[100, 100], [100, 100]],
    [[150, 20], [50, 40]],
    [[10, -1], [50, 40]],
  ] as Array<[[number, number], [number, number]]>)('pastes at %j around %j', (point, expected) => {
    expect(getPastePosition(point, view)).toEqual(expected);
  });

  // The middle name has exactly 14 characters and stays whole.
  it('cuts object names longer than 14 characters', () => {
    expect([shortenObjectName('Hero'), shortenObjectName('FourteenLetter'), shortenObjectName('ATwentyLetterNameXYZ')]).toEqual(['Hero', 'FourteenLetter', 'ATwentyLetterN...']);
  });
});
