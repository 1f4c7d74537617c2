/*
 * Checks the box arithmetic of Rectangle: union, point containment, measures, text and CSS forms,
 * and the ways of filling one. Most results are compared as one flat list of the six bounds, so a
 * wrong depth shows up even in a 2D case.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './Rectangle';

/**
 * The order is that of the constructor's arguments, which lets an expected list read like a
 * constructor call.
 */
const sides = (rectangle: Rectangle) => [rectangle.left, rectangle.top, rectangle.right, rectangle.bottom, rectangle.zMin, rectangle.zMax];

describe('rectangle', () => {
  it('grows by union to include the other box', () => {
    expect(sides(new Rectangle(0, 0, 10, 10).union(new Rectangle(-5, 2, 3, 20)))).toEqual([-5, 0, 10, 20, 0, 0]);
    // Depth grows like the other axes: 0 to 4 joined with -2 to 1 gives -2 to 4.
    expect(sides(new Rectangle(0, 0, 10, 10, 0, 4).union(new Rectangle(20, 20, 30, 30, -2, 1)))).toEqual([0, 0, 30, 30, -2, 4]);
  });

  it.each([
    [0, 5, true],
    [9.99, 19.99, true],
    [10, 10, false],
    [5, 20, false],
    [-0.01, 10, false],
  ])('holds (%d, %d): %s — left and top edges in, right and bottom edges out', (x, y, inside) => {
    expect(new Rectangle(0, 5, 10, 20).containsPoint(x, y)).toBe(inside);
  });

  it('measures and prints itself', () => {
    const rectangle = new Rectangle(0, 5, 10, 20);
    expect(rectangle.toString()).toBe('[0 -> 10 ; 5 -> 20 ; 0 -> 0]');
    // The vertical centre is (5 + 20) / 2 = 12.5, so centres are not rounded.
    expect([rectangle.width(), rectangle.height(), rectangle.depth(), rectangle.centerX(), rectangle.centerY(), rectangle.centerZ()]).toEqual([10, 15, 0, 5, 12.5, 0]);
    expect(rectangle.toCSSPosition()).toEqual({ top: 5, left: 0, width: 10, height: 15 });
    expect(new Rectangle().toString()).toBe('[0 -> 0 ; 0 -> 0 ; 0 -> 0]');
  });

  it('is set from fields, a centre, another rectangle or a DOM rectangle', () => {
    expect(sides(new Rectangle().set({ left: 1, top: 2, right: 3, bottom: 4 }))).toEqual([1, 2, 3, 4, 0, 0]);
    // The box starts with a depth of 5 to 6 to show that setting it through a centre puts the
    // depth back to 0. Horizontally, 10 ± 4 / 2 gives 8 and 12.
    expect(sides(new Rectangle(0, 0, 0, 0, 5, 6).setThroughCenter({ centerX: 10, centerY: 20, width: 4, height: 6 }))).toEqual([8, 17, 12, 23, 0, 0]);
    expect(sides(new Rectangle().setRectangle(new Rectangle(1, 2, 3, 4, 5, 6)))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(sides(Rectangle.fromDOMRect({ left: 1, top: 2, right: 30, bottom: 40 }))).toEqual([1, 2, 30, 40, 0, 0]);
  });
});
