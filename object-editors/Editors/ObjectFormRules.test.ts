// The rules of the object forms, as tables.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeGlb, readGlbAnimationNames } from './GlbAnimations';
import { isLightSetUpInLayers, readInteger, readRgbText, readTileIds, tileCoordinatesOf, tileGridOf, tileIdOf, tileIdsInGrid } from './ObjectFormRules';

// Checks the pure functions behind the object forms without rendering any form, mostly through
// tables where one row is one case. Text parsing, grid arithmetic and tile numbering need plain
// values only. The light checks need real project objects, so they load the core library first,
// and the animation checks build small binary files in memory.
describe('object form rules', () => {
  it.each([
    ['12', 12],
    ['12px', 12],
    ['-4', -4],
    ['abc', 0],
    ['', 0],
    ['3.9', 3],
  ])('reads the number text %j as %i', (text, expected) => expect(readInteger(text)).toBe(expected));

  it.each([
    ['255;128;0', '255;128;0'],
    ['"10;20;30"', '10;20;30'],
    [' 1; 2 ;3', '1;2;3'],
    ['255;128', null],
    ['255;128;0;4', null],
    ['red', null],
    ['1.5;2;3', null],
  ])('stores the colour text %j as %j', (text, expected) => expect(readRgbText(text)).toBe(expected));

  // Divisions round down and the last valid id is rows × columns − 1. In the first row 100 / 32
  // gives 3 columns and 70 / 32 gives 2 rows, so ids run from 0 to 5 and 6 is dropped. A width of
  // 20 gives no column, so even id 0 goes.
  it.each([
    // width, height, tile size, hit boxes before → grid, hit boxes kept
    [100, 70, 32, '0,5,6', { rowCount: 2, columnCount: 3 }, [0, 5]],
    [64, 64, 16, '15,16,', { rowCount: 4, columnCount: 4 }, [15]],
    [20, 100, 32, '0,1', { rowCount: 3, columnCount: 0 }, []],
    [256, 32, 32, ',,3,', { rowCount: 1, columnCount: 8 }, [3]],
  ])('cuts a %ix%i atlas in tiles of %i and prunes the hit boxes %j', (width, height, size, ids, grid, kept) => {
    expect(tileGridOf(width, height, size)).toEqual(grid);
    expect(tileIdsInGrid(readTileIds(ids), grid)).toEqual(kept);
  });

  it('numbers tiles row by row and back', () => {
    // 1 × 3 + 2 = 5; going back, 5 % 3 = 2 is the column and (5 − 2) / 3 = 1 the row.
    expect(tileIdOf({ x: 2, y: 1 }, 3)).toBe(5);
    expect(tileCoordinatesOf(5, 3)).toEqual({ x: 2, y: 1 });
    expect(tileCoordinatesOf(0, 4)).toEqual({ x: 0, y: 0 });
  });
});

describe('lights of a scene', () => {
  beforeAll(async () => {
    // The cases below use the bare name mw, which resolves to this global, so it has to be set
    // before they run.
    (globalThis as any).mw = await loadCoreForTests();
  });

  // Only the rendering type "2d" disqualifies a layer: an empty type counts as 3D, and so does
  // "2d+3d".
  it.each([
    ['no scene', null, true],
    ['a 2D layer with a light', [['2d', 'Scene3D::DirectionalLight']], false],
    ['a 3D layer without light', [['', 'Effect::Blur']], false],
    ['a 3D layer with an ambient light', [['', 'Scene3D::AmbientLight']], true],
    ['a 2D+3D layer with a hemisphere light', [['2d+3d', 'Scene3D::HemisphereLight']], true],
  ] as const)('%s', (_case, layers, expected) => {
    if (layers === null) return void expect(isLightSetUpInLayers(null)).toBe(expected);
    const project = new mw.Project();
    const layout = project.insertNewLayout('Scene', 0);
    layers.forEach(([renderingType, effectType], index) => {
      layout.getLayers().insertNewLayer('Layer' + index, index + 1);
      const layer = layout.getLayer('Layer' + index);
      layer.setRenderingType(renderingType);
      layer.getEffects().insertNewEffect('Effect', 0).setEffectType(effectType);
    });
    // The base layer is drawn in 2D.
    layout.getLayer('').setRenderingType('2d');
    expect(isLightSetUpInLayers(layout)).toBe(expected);
    project.delete();
  });
});

describe('animations of a 3D model file', () => {
  it('lists the named animations of a binary glTF file, naming the unnamed ones by index', () => {
    // The unnamed entry is second, and its fallback name uses the zero-based index: animation1.
    const glb = makeGlb({ asset: { version: '2.0' }, animations: [{ name: 'Run' }, {}, { name: 'Jump' }] });
    expect(readGlbAnimationNames(glb.buffer as ArrayBuffer)).toEqual(['Run', 'animation1', 'Jump']);
    expect(readGlbAnimationNames(makeGlb({ asset: { version: '2.0' } }).buffer as ArrayBuffer)).toEqual([]);
    // The text is 26 bytes long, more than the 12-byte header of a binary glTF file, so it is not
    // simply too short to hold one.
    expect(() => readGlbAnimationNames(new TextEncoder().encode('v 0 0 0\nf 1 2 3\n0123456789').buffer as ArrayBuffer)).toThrow('Not a binary glTF file.');
  });
});
