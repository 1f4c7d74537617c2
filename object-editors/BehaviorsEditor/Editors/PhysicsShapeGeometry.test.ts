// Shape geometry, vertex dragging and bit masks, as tables.
import { describe, expect, it, vi } from 'vitest';
import { bitsOf, isBitEnabled, parseVertices, setBit, shapeDrawing, vertexAtPointer, type ShapeInputs } from './PhysicsShapeGeometry';

/**
 * Builds a complete input from the few fields a case cares about. The defaults matter to the
 * expected numbers: the 64 by 32 image has its centre at (32, 16), and a dimension of 0 makes the
 * shape take its size from the image.
 */
const inputs = (changes: Partial<ShapeInputs>): ShapeInputs => ({
  shape: 'Box',
  dimensionA: 0,
  dimensionB: 0,
  offsetX: 0,
  offsetY: 0,
  polygonOrigin: 'Center',
  vertices: [],
  imageWidth: 64,
  imageHeight: 32,
  zoom: 1,
  ...changes,
});

describe('physics shape preview', () => {
  // The second box works out as x = (2 + 32 - 5) * 2 = 58 and y = (16 - 10) * 2 = 12. The circle
  // sized from the image has radius (64 + 32) / 4 = 24, doubled by the zoom to 48. On an empty
  // image the box falls back to a side of 1, hence the corner at -0.5.
  it.each([
    ['a box of the image size', { shape: 'Box' }, { kind: 'rect', x: 0, y: 0, width: 64, height: 32 }],
    ['a box of given size, offset and zoomed', { shape: 'Box', dimensionA: 10, dimensionB: 20, offsetX: 2, zoom: 2 }, { kind: 'rect', x: 58, y: 12, width: 20, height: 40 }],
    ['a box on an empty image', { shape: 'Box', imageWidth: 0, imageHeight: 0 }, { kind: 'rect', x: -0.5, y: -0.5, width: 1, height: 1 }],
    ['a circle from the image size', { shape: 'Circle', zoom: 2 }, { kind: 'circle', cx: 64, cy: 32, r: 48 }],
    ['a circle of given radius', { shape: 'Circle', dimensionA: 5 }, { kind: 'circle', cx: 32, cy: 16, r: 5 }],
    ['an unknown shape', { shape: 'Star' }, { kind: 'none' }],
    ['a polygon about the centre', { shape: 'Polygon', vertices: [{ x: -10, y: 0 }, { x: 10, y: 5 }] }, { kind: 'polygon', points: [{ x: 22, y: 16 }, { x: 42, y: 21 }] }],
    ['a polygon from the top-left corner', { shape: 'Polygon', polygonOrigin: 'TopLeft', offsetX: 1, vertices: [{ x: 3, y: 4 }] }, { kind: 'polygon', points: [{ x: 4, y: 4 }] }],
  ] as const)('draws %s', (_case, changes, expected) => {
    expect(shapeDrawing(inputs(changes as Partial<ShapeInputs>))).toEqual(expected);
  });

  // The half length of 10 around the centre y of 16 gives 6 and 26. The cosine of 90 degrees is
  // not exactly 0 in floating point, so the ends are compared loosely.
  it('draws an edge of 90 degrees vertically', () => {
    const edge = shapeDrawing(inputs({ shape: 'Edge', dimensionA: 20, dimensionB: 90 })) as any;
    expect(edge.x1).toBeCloseTo(edge.x2);
    expect([edge.y1, edge.y2].map((y: number) => Math.round(y))).toEqual([6, 26]);
  });

  it.each([
    ['inside the image', { x: 40.4, y: 10.6 }, 'Center', { x: 8, y: -5 }],
    ['past the right and bottom borders', { x: 500, y: 500 }, 'Center', { x: 32, y: 16 }],
    ['at the top-left corner, about the centre', { x: -20, y: -3 }, 'Center', { x: -32, y: -16 }],
    ['from the top-left origin, zoomed', { x: 21, y: 9 }, 'TopLeft', { x: 11, y: 5 }],
  ])('keeps a dragged vertex on the image in whole pixels: %s', (_case, pointer, polygonOrigin, expected) => {
    // The table has no zoom column, so the top-left case alone gets zoom 2: 21 / 2 = 10.5 rounds
    // to 11, and 9 / 2 = 4.5 to 5.
    const zoom = polygonOrigin === 'TopLeft' ? 2 : 1;
    expect(vertexAtPointer(pointer, { imageWidth: 64, imageHeight: 32, zoom, offsetX: 0, offsetY: 0, polygonOrigin })).toEqual(expected);
  });

  it('draws no polygon for vertices that are not a list of points, logging once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseVertices('[{"x":1,"y":2}]')).toEqual([{ x: 1, y: 2 }]);
    expect(parseVertices('{"x":1}')).toEqual([]);
    expect(parseVertices('not json')).toEqual([]);
    expect(parseVertices('[{"x":"a","y":2}]')).toEqual([]);
    // Three refused texts give one warning because the flag lives in the module and is not reset.
    // A test added earlier in this file that parses bad vertices would use up that warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('toggles bits of layers and masks', () => {
    expect(setBit(0, 0, true)).toBe(1);
    expect(setBit(1, 0, false)).toBe(0);
    expect(setBit(0, 15, true)).toBe(32768);
    // In JavaScript 1 << 31 is negative, so this holds only while setBit turns its result back
    // into an unsigned number.
    expect(setBit(0, 31, true)).toBe(2 ** 31);
    expect(isBitEnabled(5, 2)).toBe(true);
    expect(bitsOf(5, 4)).toEqual([true, false, true, false]);
  });
});
