/*
 * Checks the transformation by the points it yields, without looking at its matrix. A table of
 * builders covers each step and the order in which chained steps apply, always starting from a
 * fresh identity. A second test follows a point through a transformation and its inverse, then
 * covers the zero-scale case and the reset.
 */
import { describe, expect, it } from 'vitest';
import { AffineTransformation } from './AffineTransformation';

const image = (transformation: AffineTransformation, x: number, y: number) => {
  const destination: [number, number] = [0, 0];
  transformation.transform([x, y], destination);
  // Rounding to 4 decimals hides the 32-bit error, such as a cosine of a quarter turn that is not
  // quite 0. Adding 0 turns -0 into 0, which `toEqual` tells apart.
  return destination.map((value) => Math.round(value * 1e4) / 1e4 + 0);
};

describe('affine transformation', () => {
  it.each([
    ['the identity', (t: AffineTransformation) => t, [3, 4], [3, 4]],
    ['a translation', (t: AffineTransformation) => t.translate(10, -2), [3, 4], [13, 2]],
    ['a quarter turn about the origin, clockwise on screen', (t: AffineTransformation) => t.rotateAround(Math.PI / 2, 0, 0), [1, 0], [0, 1]],
    ['a quarter turn about a centre', (t: AffineTransformation) => t.rotateAround(Math.PI / 2, 10, 10), [11, 10], [10, 11]],
    ['a scale', (t: AffineTransformation) => t.scale(2, -3), [3, 4], [6, -12]],
    // Scaled to (2, 0), turned to (0, 2), moved to (5, 2).
    ['steps applied from the last one given', (t: AffineTransformation) => t.translate(5, 0).rotateAround(Math.PI / 2, 0, 0).scale(2, 2), [1, 0], [5, 2]],
  ] as Array<[string, (t: AffineTransformation) => AffineTransformation, [number, number], [number, number]]>)('%s', (_name, build, [x, y], expected) => {
    expect(image(build(new AffineTransformation()), x, y)).toEqual(expected);
  });

  it('inverts in place, copies, and leaves a flattening transformation as it is', () => {
    const transformation = new AffineTransformation().translate(5, 7).rotateAround(0.3, 2, 1).scale(2, 0.5);
    // Inverting works in place, so it is done on a copy: `transformation` is still needed for the
    // forward mapping.
    const inverse = new AffineTransformation().copyFrom(transformation).invert();
    const [x, y] = image(transformation, 12, -4);
    // Stored in 32-bit floats: close, not exact.
    const [backX, backY] = image(inverse, x!, y!);
    expect(backX).toBeCloseTo(12, 3);
    expect(backY).toBeCloseTo(-4, 3);
    // The determinant is 0 × 1 = 0, so `invert` changes nothing and (3, 4) still lands on (0, 4).
    const flat = new AffineTransformation().scale(0, 1);
    flat.invert();
    expect(image(flat, 3, 4)).toEqual([0, 4]);
    expect(image(transformation.setToIdentity(), 3, 4)).toEqual([3, 4]);
  });
});
