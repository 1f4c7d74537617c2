// Reading LDtk levels: layer order, grid, flips, stacked tiles, background,
// tileset uids that cannot make ids of their own, and bad input.
import fs from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditableTileMap, EditableTileMapLayer } from '../EditableTileMap';
import { identify } from '../TileMapFileContent';
import { TileMapReader } from '../TileMapReader';
import type { LdtkLayerInstance, LdtkProject } from './LdtkFormat';
import { LdtkMapReader } from './LdtkMapReader';
import { cellsOf, quietConsole } from '../TileMapTesting';

/**
 * Parsed once and shared; readMeadow passes on a structured clone, so a reader that changed its
 * input could not spoil a later test.
 */
const meadow = JSON.parse(fs.readFileSync(new URL('../fixtures/meadow.ldtk', import.meta.url), 'utf8')) as LdtkProject;
/**
 * Bitwise results are signed in JavaScript, so this flag is -2147483648 and a cell value that
 * carries it is negative. Expected values are built in the same signed form, because toEqual tells
 * it apart from 2147483648.
 */
const H = 0x80000000 | 0;
const V = 0x40000000;
/**
 * Builds the expected id without the range checks of ldtkTileId: tile(7, 4) is 7 * 65536 + 4 =
 * 458756.
 */
const tile = (uid: number, t: number) => uid * 65536 + t;
/**
 * Written out rather than imported, so a change of the reader's starting id shows up here. Each
 * new stack of a map takes the next id below: firstStack, firstStack - 1, and so on.
 */
const firstStack = 0x0fffffff;


/**
 * A tuple is [index, pixel x, pixel y, flips], not a cell: on this 3 × 2 grid of 8 px, [1, 16, 8]
 * lands in column 2, row 1. The extra keys are spread last, so they replace the defaults.
 */
const layerInstance = (tiles: Array<[number, number, number, number?]>, extra: Partial<LdtkLayerInstance> = {}): LdtkLayerInstance => ({
  __type: 'Tiles',
  __gridSize: 8,
  __cWid: 3,
  __cHei: 2,
  __opacity: 1,
  __tilesetDefUid: 1,
  visible: true,
  gridTiles: tiles.map(([t, x, y, f]) => ({ t, px: [x, y], src: [0, 0], f: f ?? 0 })),
  ...extra,
});
/**
 * Arguments keep the order of the file, top layer first: the last one is the bottom layer, and the
 * position of each becomes its layer id in the model.
 */
const projectOf = (...layerInstances: LdtkLayerInstance[]): LdtkProject => ({ __header__: { app: 'LDtk' }, levels: [{ layerInstances }] });


afterEach(() => vi.restoreAllMocks());

describe('an LDtk level', () => {
  const readMeadow = () => {
    quietConsole();
    return TileMapReader.load(identify(structuredClone(meadow))!, 0, null) as EditableTileMap;
  };

  it('adds one tile layer per layer instance, the bottom one first, with its alpha and visibility', () => {
    const tileMap = readMeadow();
    // A layer's id is its index in layerInstances, so reading from the bottom up gives the ids in
    // descending order.
    expect(tileMap.getLayers().map((layer) => [layer.id, layer.isVisible(), (layer as EditableTileMapLayer).getAlpha()])).toEqual([
      [2, true, 1],
      [1, false, 0.75],
      [0, true, 1],
    ]);
    expect([tileMap.getDimensionX(), tileMap.getDimensionY(), tileMap.getTileWidth(), tileMap.getBackgroundResourceName()]).toEqual([4, 3, 16, 'meadow-sky.png']);
  });

  it('places tiles by their pixel position with their flips, stacks tiles sharing a cell and drops tiles outside', () => {
    const tileMap = readMeadow();
    expect(cellsOf(tileMap.getTileLayer(2)!)[2]).toEqual([tile(7, 0), tile(7, 0) | H, tile(7, 0), tile(7, 0)]);
    // While it is being filled, cell (1, 0) holds the same pair as (0, 0) and shares its stack;
    // only its third tile calls for a new one, hence firstStack - 1.
    expect(cellsOf(tileMap.getTileLayer(1)!)).toEqual([
      [firstStack, firstStack - 1, null, null],
      [null, null, null, null],
      [null, null, null, tile(7, 4) | V],
    ]);
    expect(tileMap.getTileDefinition(firstStack)!.getStackedTiles()).toEqual([tile(7, 1), tile(7, 2) | H]);
    expect(tileMap.getTileDefinition(firstStack - 1)!.getStackedTiles()).toEqual([tile(7, 1), tile(7, 2) | H, tile(7, 3) | H | V]);
    expect(tileMap.getTileDefinition(firstStack - 1)!.getStackTileId()).toBe(firstStack - 1);
    // Five single tiles, indexes 0 to 4 of tileset 7, and the two stacks.
    expect(tileMap.getTileDefinitions()).toHaveLength(7);
  });
});

describe('stacked tiles', () => {
  it('reuses a stack of the same tiles in the same order, and makes another for another order', () => {
    // Cells (0, 0) and (1, 0) both receive 1 then 2 and share the first stack. Cell (2, 0)
    // receives 2 then 1, which is another stack. Cell (0, 1) passes through the first stack before
    // tile 3 gives it a third.
    const tileMap = LdtkMapReader.load(
      projectOf(layerInstance([[1, 0, 0], [2, 0, 0], [1, 8, 0], [2, 8, 0], [2, 16, 0], [1, 16, 0], [1, 0, 8], [2, 0, 8], [3, 0, 8]])),
      0,
    )!;
    expect(cellsOf(tileMap.getTileLayer(0)!)).toEqual([
      [firstStack, firstStack, firstStack - 1],
      [firstStack - 2, null, null],
    ]);
    expect(tileMap.getTileDefinition(firstStack - 2)!.getStackedTiles()).toEqual([tile(1, 1), tile(1, 2), tile(1, 3)]);
  });

  it('keeps the flips of every stacked tile, never diagonal, and none on the stack cell', () => {
    const tileMap = LdtkMapReader.load(projectOf(layerInstance([[1, 0, 0, 3], [2, 0, 0, 1], [3, 0, 0, 2]])), 0)!;
    const layer = tileMap.getTileLayer(0)!;
    // The first two tiles use up firstStack and the third moves the cell to the next id. The exact
    // match also shows that the flips of the tile placed first are gone from the cell.
    expect(layer.getTileGID(0, 0)).toBe(firstStack - 1);
    // The list is flat: adding to a stack copies its tiles instead of nesting the id of the
    // smaller stack.
    expect(tileMap.getTileDefinition(firstStack - 1)!.getStackedTiles()).toEqual([tile(1, 1) | H | V, tile(1, 2) | H, tile(1, 3) | V]);
  });

  it('starts the stack ids again for every map read', () => {
    // The same project object is read twice, so a counter or a stack table kept between readings
    // would give the second map a lower id.
    const project = projectOf(layerInstance([[1, 0, 0], [2, 0, 0]]));
    expect(LdtkMapReader.load(project, 0)!.getTileLayer(0)!.getTileGID(0, 0)).toBe(firstStack);
    expect(LdtkMapReader.load(project, 0)!.getTileLayer(0)!.getTileGID(0, 0)).toBe(firstStack);
  });
});

describe('tileset uids and tile indexes', () => {
  // Columns are the uid, the tile index, the expected id and the expected error. Uid 4095 would
  // start at 4095 * 65536 = 268369920, the lowest stack id, and 8192 * 65536 is 0x20000000, the
  // diagonal flip bit.
  it.each([
    ['uid 4094, the last one that fits', 4094, 5, tile(4094, 5), null],
    ['uid 4095, which would meet the stack ids', 4095, 5, null, 'The LDtk tileset uid 4095 is not a whole number from 0 to 4094: its tiles are left out.'],
    ['uid 8192, which would reach the flip bits', 8192, 0, null, 'The LDtk tileset uid 8192 is not a whole number from 0 to 4094: its tiles are left out.'],
    ['a negative uid', -1, 0, null, 'The LDtk tileset uid -1 is not a whole number from 0 to 4094: its tiles are left out.'],
    ['a fractional uid', 1.5, 0, null, 'The LDtk tileset uid 1.5 is not a whole number from 0 to 4094: its tiles are left out.'],
    ['a tile index past 65535', 1, 65536, null, 'A tile of the LDtk tileset 1 has the index 65536, outside 0 to 65535: it is left out.'],
  ])('%s', (_name, uid, t, expected, message) => {
    const { error } = quietConsole();
    // Two tiles share the same fault, so the single expected message also proves that a tileset is
    // reported once and not per tile.
    const tileMap = LdtkMapReader.load(projectOf(layerInstance([[t, 0, 0], [t, 8, 0]], { __tilesetDefUid: uid })), 0)!;
    expect(tileMap.getTileLayer(0)!.getTileGID(0, 0) ?? null).toBe(expected);
    expect(error.mock.calls.map((call) => call[0])).toEqual(message ? [message] : []);
    // An unusable tile must leave no definition behind either.
    if (!expected) expect(tileMap.getTileDefinitions()).toEqual([]);
  });
});

describe('levels and grids', () => {
  it.each([
    ['a negative index reads the first level', -1, true],
    ['the second level', 1, true],
    ['an index past the levels', 2, false],
  ])('%s', (_name, index, found) => {
    // The second level has an empty list of layer instances, which still counts as a level and
    // gives a map.
    const project: LdtkProject = { levels: [{ layerInstances: [layerInstance([])] }, { layerInstances: [] }] };
    expect(LdtkMapReader.load(project, index) !== null).toBe(found);
  });

  it.each([
    ['a level without layer instances', { levels: [{ layerInstances: null }] }],
    ['levels that are not a list', { levels: { 0: {} } }],
    ['a project that is not a record', 'levels'],
  ])('gives null for %s', (_name, project) => {
    expect(LdtkMapReader.load(project as LdtkProject, 0)).toBeNull();
  });

  it('follows the grid of the bottom grid layer and warns when another differs', () => {
    const { warn } = quietConsole();
    // The last layer is the bottom one, but its type is not a grid type, so its size of 32 is
    // passed over. The middle layer then sets the 8 px grid and the top one, at 4 px, causes the
    // warning.
    const tileMap = LdtkMapReader.load(
      projectOf(layerInstance([[1, 8, 0]], { __gridSize: 4, __cWid: 9, __cHei: 9 }), layerInstance([[2, 8, 0]]), layerInstance([], { __type: 'Entities', __gridSize: 32 })),
      0,
    )!;
    expect([tileMap.getTileWidth(), tileMap.getDimensionX(), tileMap.getDimensionY()]).toEqual([8, 3, 2]);
    expect(warn).toHaveBeenCalledWith('Grid size is different across layers. Only the first layer grid size will be followed.');
    // Each layer places its tiles on its own grid.
    expect(tileMap.getTileLayer(0)!.getTileId(2, 0)).toBe(tile(1, 1));
    // Pixel 8 is column 1 on this layer's 8 px grid, while the same pixel is column 2 on the 4 px
    // grid of layer 0.
    expect(tileMap.getTileLayer(1)!.getTileId(1, 0)).toBe(tile(1, 2));
  });

  it('makes an empty map of no size without any grid layer', () => {
    // An entity layer sets no grid but still becomes a tile layer, hence one layer in a map of 0 ×
    // 0 cells.
    const tileMap = LdtkMapReader.load(projectOf(layerInstance([], { __type: 'Entities' })), 0)!;
    expect([tileMap.getDimensionX(), tileMap.getDimensionY(), tileMap.getLayers().length]).toEqual([0, 0, 1]);
  });

  it('reads entries of the wrong shape into what can be read', () => {
    quietConsole();
    // Of the four grid tiles, the null is filtered out, the one without px is skipped, and the
    // text 'a' turns into NaN and fails the range test; only the last is placed.
    const project = {
      levels: [{ bgRelPath: null, layerInstances: [null, { ...layerInstance([[1, 0, 0]]), autoLayerTiles: 'tiles', gridTiles: [null, { t: 2 }, { t: 3, px: ['a', 0] }, { t: 1, px: [0, 0] }] }] }],
    };
    const tileMap = LdtkMapReader.load(project as unknown as LdtkProject, 0)!;
    // The unreadable entry at index 0 is skipped without shifting the id of the layer after it.
    expect(tileMap.getLayers().map((layer) => layer.id)).toEqual([1]);
    expect(cellsOf(tileMap.getTileLayer(1)!)).toEqual([[tile(1, 1), null, null], [null, null, null]]);
    expect(tileMap.getBackgroundResourceName()).toBeUndefined();
  });
});
