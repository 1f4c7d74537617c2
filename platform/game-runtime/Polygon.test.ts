/*
 * Checks the hit box functions on squares and on a square turned 45 degrees into a diamond,
 * including touching edges and shapes whose bounds overlap without a collision.
 */
import { describe, expect, it } from 'vitest';
import { polygonContainsPoint, polygonsCollide, rotatePolygon, type Polygon } from './Polygon';

const square = (x: number, y: number, size: number): Polygon => [[x, y], [x + size, y], [x + size, y + size], [x, y + size]];

describe('hit boxes', () => {
  it.each([
    ['overlapping squares', square(0, 0, 10), square(5, 5, 10), true],
    ['squares touching by an edge', square(0, 0, 10), square(10, 0, 10), false],
    ['apart', square(0, 0, 10), square(20, 20, 10), false],
    // The boxes of these two overlap, but the diamond's corner misses the square.
    ['a diamond beside a square corner', rotatePolygon(square(0, 0, 10), 45, 5, 5), square(11, 11, 10), false],
    ['a diamond reaching into a square', rotatePolygon(square(0, 0, 10), 45, 5, 5), square(9, 4, 10), true],
  ])('%s', (_label, a, b, expected) => {
    expect(polygonsCollide(a, b)).toBe(expected);
    // The answer must not depend on which polygon is passed first.
    expect(polygonsCollide(b, a)).toBe(expected);
  });

  it('finds points inside either winding', () => {
    expect(polygonContainsPoint(square(0, 0, 10), 5, 5)).toBe(true);
    expect(polygonContainsPoint([...square(0, 0, 10)].reverse(), 5, 5)).toBe(true);
    // The diamond reaches about 7.07 from its centre, summing both axes; this point is 4.5 + 4.5 =
    // 9 away, so it falls outside.
    expect(polygonContainsPoint(rotatePolygon(square(0, 0, 10), 45, 5, 5), 0.5, 0.5)).toBe(false);
  });
});
