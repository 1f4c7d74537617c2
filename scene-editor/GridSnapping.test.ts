/*
 * Pins the arithmetic of roundPositionToGrid with a table of positions and grids, then checks when
 * roundPosition uses the grid and when it merely rounds. Both functions write into the array they
 * are given, so the results are read from that array.
 */
import { describe, expect, it } from 'vitest';
import { roundPosition, roundPositionToGrid } from './GridSnapping';
import { prepareInstancesEditorSettings } from './InstancesEditorSettings';

describe('snapping to the grid', () => {
  // Example: (40, 2) on 64 by 32 cells has half-cell indexes 1 and 0, an odd sum. It lies 0.125 of
  // a cell from that point in x but 0.0625 in y, so the x index moves to 2, giving (64, 0).
  it.each([
    ['rectangular', [47, 16], [32, 32, 0, 0], [32, 32]],
    ['rectangular', [48, 15.9], [32, 32, 0, 0], [64, 0]],
    ['rectangular, with offsets', [47, 16], [32, 32, 5, -3], [37, 29]],
    ['rectangular, halves upwards', [16, -16], [32, 32, 0, 0], [32, 0]],
    ['rectangular, a cell width of 0 only rounds x', [47.5, 16], [0, 32, 0, 0], [48, 32]],
    ['rectangular, a negative cell height only rounds y', [47, -2.5], [32, -1, 0, 0], [32, -2]],
    ['isometric', [10, 3], [64, 32, 0, 0], [0, 0]],
    ['isometric', [20, 10], [64, 32, 0, 0], [32, 16]],
    ['isometric', [40, 2], [64, 32, 0, 0], [64, 0]],
    ['isometric, a tie moves the vertical index', [16, 8], [64, 32, 0, 0], [32, 16]],
    ['isometric, towards negative coordinates', [-20, -10], [64, 32, 0, 0], [-32, -16]],
    ['isometric, with offsets', [30, 13], [64, 32, 10, 10], [10, 10]],
    ['isometric, a cell of 0 only rounds', [10.4, 3.5], [64, 0, 0, 0], [10, 4]],
  ] as Array<[string, [number, number], [number, number, number, number], [number, number]]>)('%s: %j → %j', (name, position, [width, height, offsetX, offsetY], expected) => {
    const snapped: [number, number] = [...position];
    // The row's name selects the grid type, so its first word matters.
    roundPositionToGrid(snapped, width, height, offsetX, offsetY, name.startsWith('isometric') ? 'isometric' : 'rectangular');
    expect(snapped).toEqual(expected);
  });

  it.each([
    ['grid shown and snapping on', { grid: true, snap: true }, [32, 32]],
    ['snapping on, grid hidden', { grid: false, snap: true }, [47, 17]],
    ['grid shown, snapping off', { grid: true, snap: false }, [47, 17]],
  ])('rounds a position for the instances adder with %s', (_name, stored, expected) => {
    const position: [number, number] = [46.6, 16.5];
    // toBe checks that the same array comes back, not a copy.
    expect(roundPosition(position, prepareInstancesEditorSettings(stored, 800))).toBe(position);
    expect(position).toEqual(expected);
  });
});
