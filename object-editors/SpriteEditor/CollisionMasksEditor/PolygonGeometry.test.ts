// The geometry of collision mask editing, and the bounds of opaque pixels.
import { describe, expect, it } from 'vitest';
import { findOpaqueBounds } from './MatchingCollisionMask';
import { findMergePosition, findNearestEdgePoint, newVertexOnLongestEdge, roundToHalf } from './PolygonGeometry';

/**
 * Runs the geometry and the pixel scan on plain arrays, with no canvas or native polygon involved.
 * The distances passed in are the ones the preview uses at zoom 1: 20 and 10 for a press near an
 * edge, 10 and 5 for a merge. This 100 × 50 rectangle is shared between the suites, so the
 * functions must leave their input unchanged.
 */
const rectangle = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 50 }, { x: 0, y: 50 }];

describe('findNearestEdgePoint', () => {
  // In the third case the closest point (15, 0) is 15 from the corner, inside the excluded 20, so
  // the edge is skipped although it is just 2 away.
  it.each([
    ['5 px from the top edge, as at zoom 1', { x: 50, y: 5 }, { position: { x: 50, y: 0 }, polygonIndex: 0, pointIndex: 1 }],
    ['15 px away: too far', { x: 50, y: 15 }, null],
    ['within 20 px of a point along the edge', { x: 15, y: 2 }, null],
    ['near the closing edge, from the last point to the first', { x: 3, y: 25 }, { position: { x: 0, y: 25 }, polygonIndex: 0, pointIndex: 0 }],
  ])('%s', (_label, position, expected) => {
    // The empty polygon placed first must be skipped yet still counted, so the rectangle is found
    // at index 1 whatever the table says; null stays null.
    expect(findNearestEdgePoint([[], rectangle], position, 20, 10)).toEqual(expected && { ...expected, polygonIndex: 1 });
  });
});

describe('the merge of a dragged point', () => {
  // For the segment case, (50, 28) projects onto the line from (0, 0) to (100, 50) at 6400 / 12500
  // = 0.512, giving (51.2, 25.6), about 2.7 away and so under 5.
  it.each([
    ['onto its previous point', [{ x: 0, y: 0 }, { x: 4, y: 3 }, { x: 100, y: 50 }, { x: 0, y: 50 }], 1, { x: 0, y: 0 }],
    ['onto its next point', [{ x: 0, y: 0 }, { x: 96, y: 45 }, { x: 100, y: 50 }, { x: 0, y: 50 }], 1, { x: 100, y: 50 }],
    ['onto the segment between its neighbours', [{ x: 0, y: 0 }, { x: 50, y: 28 }, { x: 100, y: 50 }, { x: 0, y: 50 }], 1, { x: expect.closeTo(51.2, 1), y: expect.closeTo(25.6, 1) }],
    ['far from both', rectangle, 1, null],
    ['never below three points', [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 50 }], 1, null],
  ])('%s', (_label, points, index, expected) => {
    expect(findMergePosition(points, index, 10, 5)).toEqual(expected);
  });
});

describe('newVertexOnLongestEdge', () => {
  // Edges are visited from the closing one, and a later edge must be strictly longer to win, which
  // decides the square.
  it.each([
    ['the middle of the first longest edge of a rectangle', rectangle, { position: { x: 50, y: 0 }, index: 1 }],
    ['a square keeps the first of equal lengths (the closing edge)', [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }], { position: { x: 0, y: 5 }, index: 0 }],
    ['no point gives (0, 0)', [], { position: { x: 0, y: 0 }, index: 0 }],
  ])('%s', (_label, points, expected) => expect(newVertexOnLongestEdge(points)).toEqual(expected));
});

describe('opaque bounds', () => {
  const image = (width: number, height: number, opaque: (x: number, y: number) => boolean) => {
    const pixels = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (opaque(x, y)) pixels[(y * width + x) * 4 + 3] = 255;
    return pixels;
  };
  it('spans the opaque columns and rows', () => {
    expect(findOpaqueBounds(image(64, 64, (x, y) => x >= 10 && x <= 20 && y >= 5 && y <= 30), 64, 64)).toEqual({ left: 10, top: 5, right: 20, bottom: 30 });
    expect(findOpaqueBounds(image(3, 3, (x, y) => x === 2 && y === 0), 3, 3)).toEqual({ left: 2, top: 0, right: 2, bottom: 0 });
    // Opaque pixels only in the last row, and pixels starting at an offset that is not a multiple of four.
    expect(findOpaqueBounds(image(5, 4, (x, y) => y === 3 && (x === 0 || x === 4)), 5, 4)).toEqual({ left: 0, top: 3, right: 4, bottom: 3 });
    // One spare byte makes the view start at byte 1, where a 32-bit view cannot begin, so the scan
    // has to work on a copy.
    const shifted = new Uint8ClampedArray(1 + 4 * 4 * 4).subarray(1);
    shifted.set(image(4, 4, (x, y) => x === 1 && y === 2));
    expect(findOpaqueBounds(shifted, 4, 4)).toEqual({ left: 1, top: 2, right: 1, bottom: 2 });
  });
  it('fails on a transparent image', () => {
    expect(() => findOpaqueBounds(image(4, 4, () => false), 4, 4)).toThrow('No non-transparent pixel found while scanning rows from top to bottom.');
  });
  // `toBe` tells -0 from 0, so the last case fails if the rounding lets a negative zero through.
  it.each([
    [12.26, 12.5],
    [7.74, 7.5],
    [7.25, 7.5],
    [-0.25, 0],
  ])('%s rounds to the half pixel %s', (value, rounded) => expect(roundToHalf(value)).toBe(rounded));
});
