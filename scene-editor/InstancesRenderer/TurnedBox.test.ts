/*
 * Runs turnBox on one 100 by 20 box with various angles, flips and pivots, comparing the resulting
 * edges after rounding. Each case overrides only some of the defaults, whose pivot is the middle
 * of the box.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../Rectangle';
import { turnBox } from './TurnedBox';

/**
 * Rounds to six decimals to absorb sine and cosine errors. Adding 0 turns -0 into 0, which toEqual
 * would treat as different.
 */
const rounded = (rectangle: Rectangle) => [rectangle.left, rectangle.top, rectangle.right, rectangle.bottom, rectangle.zMin, rectangle.zMax].map((value) => Math.round(value * 1e6) / 1e6 + 0);

describe('the box of a turned or flipped instance', () => {
  it.each([
    ['not turned nor flipped: unchanged', { angle: 0 }, [0, 0, 100, 20]],
    ['a quarter turn about the middle', { angle: 90 }, [40, -40, 60, 60]],
    ['a quarter turn the other way', { angle: -90 }, [40, -40, 60, 60]],
    ['a half turn about the top-left corner', { angle: 180, pivotX: 0, pivotY: 0 }, [-100, -20, 0, 0]],
    ['an eighth of a turn', { angle: 45 }, [50 - 60 / Math.SQRT2, 10 - 60 / Math.SQRT2, 50 + 60 / Math.SQRT2, 10 + 60 / Math.SQRT2]],
    ['flipped horizontally about a pivot off the middle', { flippedX: true, pivotX: 10 }, [-80, 0, 20, 20]],
    ['flipped vertically about a pivot off the middle', { flippedY: true, pivotY: 0 }, [0, -20, 100, 0]],
    ['flipped, then turned about the top-left corner', { angle: 90, flippedX: true, pivotX: 0, pivotY: 0 }, [-20, -100, 0, 0]],
  ])('%s', (_name, change, [left, top, right, bottom]) => {
    const box = new Rectangle(0, 0, 100, 20, 3, 8);
    // Flips come before the turn: mirrored about x = 0 the box spans -100 to 0, and a quarter turn
    // then gives (-20, -100) to (0, 0). The reverse order would give (0, 0) to (20, 100).
    turnBox(box, { angle: 0, flippedX: false, flippedY: false, pivotX: 50, pivotY: 10, ...change });
    expect(rounded(box)).toEqual(rounded(new Rectangle(left, top, right, bottom, 3, 8)));
  });
});
