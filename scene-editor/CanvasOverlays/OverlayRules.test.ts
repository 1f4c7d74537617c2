/*
 * Checks the pure overlay rules by comparing exact strings, colours and line lists, so no canvas
 * is needed. Most cases are table rows: a base value plus the few fields that row changes, then
 * the expected result. The grid cases collect what the callback receives and compare it in order,
 * which makes the drawing order part of the contract. The text cases also pin the rounding and the
 * line breaks.
 */
import { describe, expect, it } from 'vitest';
import type { GridType } from '../InstancesEditorSettings';
import { makeBasicProfilingCounters } from '../InstancesRenderer/ProfilingCounters';
import { forEachGridLine, highlightTooltipText, profilerText, statusBarText, windowBorderColor, type Rgb } from './OverlayRules';

const grid = { gridType: 'rectangular' as GridType, gridWidth: 32, gridHeight: 32, gridOffsetX: 0, gridOffsetY: 0 };
/**
 * Gathers the callback's four arguments as one array per line, in call order; the overrides are
 * spread last so that they win over the 32 × 32 base grid.
 */
const linesOf = (settings: Partial<typeof grid>, area: [number, number, number, number]) => {
  const lines: number[][] = [];
  forEachGridLine({ ...grid, ...settings }, area, (...line) => lines.push(line));
  return lines;
};

describe('grid lines', () => {
  // The last line of the covered cells is left out: the area from 0 to 64 gives x = 0 and 32 but
  // not 64, because the loops stop before the end. The other axis still runs its full length,
  // hence 64 for an area only 40 high.
  it.each([
    ['cells from the origin', {}, [0, 0, 64, 40], [[0, 0, 0, 64], [32, 0, 32, 64], [0, 0, 64, 0], [0, 32, 64, 32]]],
    ['an offset larger than the cell (40 on 32: lines at 8 + 32 n)', { gridOffsetX: 40, gridOffsetY: 40 }, [10, 10, 41, 41], [[8, 8, 8, 72], [40, 8, 40, 72], [8, 8, 72, 8], [8, 40, 72, 40]]],
    ['a negative offset', { gridOffsetX: -8, gridWidth: 32, gridHeight: 100 }, [0, 0, 30, 50], [[-8, 0, -8, 100], [24, 0, 24, 100], [-8, 0, 56, 0]]],
    ['an area starting before the origin', {}, [-40, -10, 0, 10], [[-64, -32, -64, 32], [-32, -32, -32, 32], [-64, -32, 0, -32], [-64, 0, 0, 0]]],
  ] as Array<[string, Partial<typeof grid>, [number, number, number, number], number[][]]>)('rectangular: %s', (_name, settings, area, expected) => {
    expect(linesOf(settings, area)).toEqual(expected);
  });

  it('isometric: two families of diagonals whose diamonds are centred on the cell centres', () => {
    // The area is 80 × 20 with cells of 40 × 20, so diagonals start and end at half cells: x at 20
    // and 60, y at 10.
    const lines = linesOf({ gridType: 'isometric', gridWidth: 40, gridHeight: 20 }, [0, 0, 80, 20]);
    // Two columns, one row: three diagonals each way.
    expect(lines).toEqual([
      [20, 0, 0, 10], [60, 0, 20, 20], [80, 10, 60, 20],
      [0, 10, 20, 20], [20, 0, 60, 20], [60, 0, 80, 10],
    ]);
  });

  it('draws nothing for a cell without size', () => {
    // A zero width returns before the modulo and the divisions, which would otherwise give NaN.
    expect(linesOf({ gridWidth: 0 }, [0, 0, 100, 100])).toEqual([]);
  });
});

describe('the game border colour', () => {
  // The brightest channel alone decides, with the limit at 128. For 127, 10, 10 each channel goes
  // half-way to 255: 191 and 132.5, floored to 132. For 128, 10, 10 each is halved: 64 and 5.
  it.each([
    [[255, 255, 255], [127, 127, 127]],
    [[0, 0, 0], [127, 127, 127]],
    [[0, 0, 200], [0, 0, 100]],
    [[0, 0, 100], [127, 127, 177]],
    [[127, 10, 10], [191, 132, 132]],
    [[128, 10, 10], [64, 5, 5]],
  ] as Array<[Rgb, Rgb]>)('on %j is %j', (background, expected) => {
    expect(windowBorderColor(background)).toEqual(expected);
  });
});

describe('the highlight tooltip', () => {
  const base = { objectName: 'Hero', x: 10.125, y: -3.5, z: 2, layer: '', zOrder: 4, is3D: false };
  it.each([
    ['a 2D instance on the base layer', {}, 'Hero\nX: 10.13  Y: -3.5\nLayer: Base layer\nZ order: 4\n'],
    ['a 3D instance on a named layer', { is3D: true, layer: 'Front' }, 'Hero\nX: 10.13  Y: -3.5  Z: 2\nLayer: Front\n'],
    ['whole coordinates without trailing zeros, halves upwards', { x: 3, y: -0.005 }, 'Hero\nX: 3  Y: 0\nLayer: Base layer\nZ order: 4\n'],
  ])('of %s', (_name, change, expected) => {
    expect(highlightTooltipText({ ...base, ...change })).toBe(expected);
  });
  it('takes its labels from the translation it is given, not the names', () => {
    const table: Record<string, string> = { 'Layer:': 'Calque :', 'Base layer': 'Calque de base', 'Z order:': 'Ordre Z :' };
    const translate = (id: string) => table[id] ?? id;
    expect(highlightTooltipText(base, translate)).toBe('Hero\nX: 10.13  Y: -3.5\nCalque : Calque de base\nOrdre Z : 4\n');
    // A layer that happens to be named like a label keeps its own name: only the fixed labels and
    // the base layer's name go through the translation.
    expect(highlightTooltipText({ ...base, layer: 'Layer:' }, translate)).toContain('\nCalque : Layer:\n');
  });
});

describe('the status bar and profiler texts', () => {
  it.each([
    [[10.4, 20.6], '10;21'],
    [[2.5, -2.5], '3;-3'],
    [[-0.4, 0], '0;0'],
  ] as Array<[[number, number], string]>)('the cursor at %j reads %s', (position, expected) => {
    expect(statusBarText(position)).toBe(expected);
  });

  it('lists the totals, a spacer line, then each kind of object', () => {
    const counters = { ...makeBasicProfilingCounters(), totalInstancesUpdateCount: 3, totalPixiRenderingTime: 1.234, instanceCounters: { Sprite: { updateCount: 3, totalUpdateTime: 0.5 } } };
    expect(profilerText(counters).split('\n')).toEqual([
      'Instances update count: 3',
      'Instances update time: 0.00ms',
      'Pixi rendering time: 1.23ms',
      'Three rendering time: 0.00ms',
      'Pixi UI rendering time: 0.00ms',
      ' ',
      'Sprite: 3 updates, 0.50ms',
    ]);
  });
});
