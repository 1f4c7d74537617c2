import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { getTileCoordinatesFromTileId, getTileIdFromTileCoordinates, type TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import { EditableTileMap } from '../../platform/game-runtime/tile-map-helper/EditableTileMap';
import { AffineTransformation } from '../AffineTransformation';
import { computeTileMapTransformations, paintTilesAlongPath } from './TileMapPainter';

// A 2 × 2 atlas of 10 px tiles (ids 0 to 3), and a map instance at (100, 100).
const tileSize = 10;
const tileMapObject = (content: Record<string, unknown>) => ({ name: 'Map', type: 'TileMap::SimpleTileMap', variables: [], effects: [], behaviors: [], content });
const goodTileSet = { atlasImage: 'atlas', tileSize, columnCount: 2, rowCount: 2 };

let project: mw.Project;
let layout: mw.Layout;
let instance: mw.InitialInstance;
let tileMap: EditableTileMap;
/**
 * Counts the calls of updatePixiTileMap since the last setUp.
 */
let redrawn = 0;

// The core library loads asynchronously and is put on the global mw, which setUp reads; this has
// to finish before the first test.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Each row is a string of cells parted by spaces, a tile id or "." for an empty cell. The default
 * puts tile 0 in cell (0, 0) and tile 3 in cell (1, 1), a map of 20 × 20 px.
 */
function setUp({ rows = ['0 .', '. 3'], customSize = null as [number, number] | null, tileSet = goodTileSet as Record<string, unknown>, angle = 0 } = {}) {
  // The first call finds no project yet, hence the optional call.
  project?.delete();
  project = mw.ProjectHelper.createNewMWJSProject();
  unserializeFromJSObject(project, {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Painting', windowWidth: 320, windowHeight: 240 },
    resources: { resources: [] },
    variables: [],
    objects: [],
    layouts: [{ name: 'Scene', layers: [{ name: '' }], objects: [tileMapObject(tileSet)], instances: [], events: [] }],
  });
  layout = project.getLayoutAt(0);
  instance = layout.getInitialInstances().insertNewInitialInstance();
  instance.setObjectName('Map');
  instance.setX(100);
  instance.setY(100);
  instance.setAngle(angle);
  if (customSize) {
    instance.setHasCustomSize(true);
    instance.setCustomWidth(customSize[0]);
    instance.setCustomHeight(customSize[1]);
  }
  tileMap = EditableTileMap.from({}, { tileSize, tileSetColumnCount: 2, tileSetRowCount: 2 });
  const cells = rows.map((row) => row.split(' '));
  // The width is taken from the first row alone, so all rows need the same number of cells.
  tileMap.setDimensionX(cells[0]!.length);
  tileMap.setDimensionY(cells.length);
  cells.forEach((row, y) => row.forEach((cell, x) => cell !== '.' && tileMap.setTile(x, y, 0, Number(cell))));
  redrawn = 0;
}

/**
 * The centre is half the map's size in its own pixels, without the instance's position. It is read
 * at call time, so it follows a map that has grown.
 */
const renderer = () => ({
  getEditableTileMap: () => tileMap,
  updatePixiTileMap: () => redrawn++,
  getCenterX: () => tileMap.getWidth() / 2,
  getCenterY: () => tileMap.getHeight() / 2,
});

/**
 * Takes the path as pairs of scene coordinates. The context is built anew for each call, so it
 * picks up the instance and layout of the latest setUp.
 */
const paint = (selection: TileMapTileSelection | null, ...path: Array<[number, number]>) =>
  paintTilesAlongPath(
    {
      globalObjectsContainer: project.getObjects(),
      objectsContainer: layout.getObjects(),
      selectedInstances: [instance],
      tileMapTileSelection: selection,
      getRendererOfInstance: renderer,
    },
    path.map(([x, y]) => ({ x, y })),
  );

/**
 * A single tile is a rectangle whose two corners are the same atlas cell.
 */
const tile = (x: number, y: number, flipped = false): TileMapTileSelection => ({ kind: 'rectangle', coordinates: [{ x, y }, { x, y }], flipHorizontally: flipped, flipVertically: false });
const block = (left: number, top: number, right: number, bottom: number): TileMapTileSelection => ({
  kind: 'rectangle',
  coordinates: [{ x: left, y: top }, { x: right, y: bottom }],
  flipHorizontally: false,
  flipVertically: false,
});
const erase: TileMapTileSelection = { kind: 'erase' };

/** The map's rows, tile ids or "." for empty cells, "h" after a horizontally flipped tile. */
const rowsOf = (map: EditableTileMap) =>
  Array.from({ length: map.getDimensionY() }, (_, y) =>
    Array.from({ length: map.getDimensionX() }, (_, x) => {
      const id = map.getTileId(x, y, 0);
      // A negative id stands for an empty cell.
      return id < 0 ? '.' : `${id}${map.isTileFlippedOnX(x, y, 0) ? 'h' : ''}`;
    }).join(' '),
  );
/**
 * The size key is there only with a custom size, so comparing places also shows that painting gave
 * none to an instance that had none.
 */
const placeOf = () => ({ x: instance.getX(), y: instance.getY(), ...(instance.hasCustomSize() ? { size: [instance.getCustomWidth(), instance.getCustomHeight()] } : {}) });

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// The spies keep expected warnings and errors out of the test output and record them for the
// refusal tests.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Each case gives the setup, the selection, the path, then the expected rows and place. With the
// map at (100, 100), point (95, 105) is (−5, 5) in the map, cell (−1, 0): one column is prepended
// and x becomes 100 − 10 = 90. In a 40 × 40 px instance of the 20 × 20 px map tiles are drawn at
// 20 px, so the same stroke moves x to 80 and widens the instance to 60.
describe('strokes on a small map', () => {
  // On the empty map, (155, 135) is cell (5, 3); the map grows to reach it, then loses 5 columns
  // and 3 rows in front, so the instance ends at (150, 130). Erasing cell (0, 0) of the sized map
  // leaves only tile 3, so one column and one row of 20 px go and the place becomes (120, 120).
  // Atlas tile (3, 3) would be id 3 × 2 + 3 = 9, which has no definition.
  it.each<[string, Parameters<typeof setUp>[0], TileMapTileSelection, Array<[number, number]>, string[], ReturnType<typeof placeOf>]>([
    ['one tile inside the map', {}, tile(1, 0), [[115, 105]], ['0 1', '. 3'], { x: 100, y: 100 }],
    ['one tile left of the map prepends a column and moves the instance left', {}, tile(1, 0), [[95, 105]], ['1 0 .', '. . 3'], { x: 90, y: 100 }],
    ['one tile left of a sized map widens it by one tile', { customSize: [40, 40] }, tile(1, 0), [[95, 105]], ['1 0 .', '. . 3'], { x: 80, y: 100, size: [60, 40] }],
    ['one tile below and right appends a row and a column', {}, tile(0, 1), [[125, 125]], ['0 . .', '. 3 .', '. . 2'], { x: 100, y: 100 }],
    ['a flipped tile', {}, tile(1, 0, true), [[105, 115]], ['0 .', '1h 3'], { x: 100, y: 100 }],
    [
      'a drag from cell (−2, −1) to (3, 4) grows a 2 × 2 map to 6 × 6',
      {},
      tile(1, 1),
      [[85, 95], [135, 145]],
      Array(6).fill('3 3 3 3 3 3'),
      { x: 80, y: 90 },
    ],
    ['a tile on an empty map far from its origin trims it to the tile', { rows: ['.'] }, tile(0, 1), [[155, 135]], ['2'], { x: 150, y: 130 }],
    ['a 2 × 2 block over 3 × 2 cells', { rows: ['. . .', '. . .'] }, block(0, 0, 1, 1), [[100, 100], [125, 115]], ['0 1 1', '2 3 3'], { x: 100, y: 100 }],
    ['erasing one tile trims the map to what is left', {}, erase, [[115, 115]], ['0'], { x: 100, y: 100 }],
    ['erasing one tile of a sized map shrinks it', { customSize: [40, 40] }, erase, [[105, 105]], ['3'], { x: 120, y: 120, size: [20, 20] }],
    ['erasing every tile leaves a 1 × 1 empty map', {}, erase, [[100, 100], [119, 119]], ['.'], { x: 100, y: 100 }],
    ['a tile without a definition paints nothing', {}, tile(3, 3), [[115, 105]], ['0 .', '. 3'], { x: 100, y: 100 }],
  ])('%s', (_case, setup, selection, path, rows, place) => {
    setUp(setup);
    expect(paint(selection, ...path)).toBe(instance);
    expect(rowsOf(tileMap)).toEqual(rows);
    expect(placeOf()).toEqual(place);
    // One redraw for the whole stroke, however many cells it covers, and also when the tile has no
    // definition.
    expect(redrawn).toBe(1);
    // The instance must carry the same map as the one in memory, stored as a JSON string.
    expect(JSON.parse(instance.getRawStringProperty('tilemap'))).toEqual(tileMap.toJSObject());
  });

  it('keeps tiles painted before at their scene place when the map grows to the left and top', () => {
    setUp();
    // Point (85, 85) is cell (−2, −2), so two columns and two rows are prepended and the origin
    // moves 20 px left and up.
    paint(tile(1, 0), [85, 85]);
    // Tile 0 was the cell at scene (100, 100) and tile 3 at (110, 110).
    const at = (sceneX: number, sceneY: number) => tileMap.getTileId(Math.floor((sceneX - instance.getX()) / tileSize), Math.floor((sceneY - instance.getY()) / tileSize), 0);
    // With the origin now at (80, 80), scene point 105 falls in cell 2 and 115 in cell 3 on both
    // axes: the old cells 0 and 1, shifted by two.
    expect([at(105, 105), at(115, 115), at(85, 85)]).toEqual([0, 3, 1]);
    expect(placeOf()).toEqual({ x: 80, y: 80 });
  });
});

describe('refusals', () => {
  it.each<[string, Parameters<typeof setUp>[0], string | null]>([
    ['a badly configured tile set', { tileSet: { ...goodTileSet, columnCount: 0 } }, 'Trying to paint on a tilemap with a badly configured tileset.'],
    ['no atlas image', { tileSet: { ...goodTileSet, atlasImage: '' } }, 'Trying to paint on a tilemap without an atlas image.'],
  ])('%s: the map and the instance stay as they are', (_case, setup, message) => {
    setUp(setup);
    // This point would prepend a column if the stroke were taken, so unchanged rows and place show
    // that the refusal came before any write.
    expect(paint(tile(1, 0), [95, 105])).toBeNull();
    expect(warn).toHaveBeenCalledWith(message);
    expect(rowsOf(tileMap)).toEqual(['0 .', '. 3']);
    expect(placeOf()).toEqual({ x: 100, y: 100 });
    expect(instance.getRawStringProperty('tilemap')).toBe('');
  });

  it('paints nothing without a selection, on two selected instances, or through a renderer without a map', () => {
    setUp();
    expect(paint(null, [95, 105])).toBeNull();
    const context = { globalObjectsContainer: project.getObjects(), objectsContainer: layout.getObjects(), tileMapTileSelection: tile(1, 0) };
    const second = layout.getInitialInstances().insertNewInitialInstance();
    // Both instances belong to the same tile map object, so it is their number that gets the
    // stroke refused.
    second.setObjectName('Map');
    expect(paintTilesAlongPath({ ...context, selectedInstances: [instance, second], getRendererOfInstance: renderer }, [{ x: 95, y: 105 }])).toBeNull();
    // An object without getEditableTileMap fails the type guard and is refused without a message;
    // the next call passes the guard but gets no map, which is what logs the error.
    expect(paintTilesAlongPath({ ...context, selectedInstances: [instance], getRendererOfInstance: () => ({}) }, [{ x: 95, y: 105 }])).toBeNull();
    expect(
      paintTilesAlongPath({ ...context, selectedInstances: [instance], getRendererOfInstance: () => ({ ...renderer(), getEditableTileMap: () => null }) }, [{ x: 95, y: 105 }]),
    ).toBeNull();
    expect(error).toHaveBeenCalledWith('Could not find the editable tile map for instance of object Map');
    expect(rowsOf(tileMap)).toEqual(['0 .', '. 3']);
  });
});

describe('transformations', () => {
  it('scale by the custom size and turn about the centre', () => {
    setUp({ customSize: [40, 20], angle: 90 });
    const sceneToTileMap = new AffineTransformation();
    const tileMapToScene = new AffineTransformation();
    // The map is 20 × 20 px, so a custom size of 40 × 20 gives 40 / 20 = 2 across and 20 / 20 = 1
    // down.
    expect(computeTileMapTransformations(instance, renderer(), sceneToTileMap, tileMapToScene)).toEqual({ scaleX: 2, scaleY: 1 });
    const point: [number, number] = [0, 0];
    // The map's top-left corner, scaled to (0, 0), turned a quarter about (10, 10): (20, 0).
    tileMapToScene.transform([0, 0], point);
    // Rounded to three decimals, since the cosine of a quarter turn is not exactly zero in
    // floating point.
    expect(point.map((value) => Math.round(value * 1000) / 1000)).toEqual([120, 100]);
    sceneToTileMap.transform([120, 100], point);
    expect(point.map((value) => Math.round(value * 1000) / 1000)).toEqual([0, 0]);
  });

  // Ids run along the rows of the atlas: (1, 2) with 4 columns is 2 × 4 + 1 = 9.
  it.each([
    [{ x: 0, y: 0 }, 0],
    [{ x: 3, y: 0 }, 3],
    [{ x: 1, y: 2 }, 9],
  ])('atlas tile %o has id %i in a 4-column atlas, and back', (coordinates, id) => {
    expect(getTileIdFromTileCoordinates(coordinates, 4)).toBe(id);
    expect(getTileCoordinatesFromTileId(id, 4)).toEqual(coordinates);
  });
});
