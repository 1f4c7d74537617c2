/*
 * Checks how pointer positions in the scene become patches of tiles, and how a tileset's numbers
 * are read and judged. Rows name cells by column and row; these are turned into scene points, sent
 * through the real conversion with a shifting transformation, and the resulting patches are
 * written as short texts. Expectations can thus be read in cells while the coordinate arithmetic
 * is still exercised.
 */
import { describe, expect, it } from 'vitest';
import { getTilesPatches, getTileSet, isTileSetBadlyConfigured, type TileMapTilePatch, type TileMapTileSelection } from './TileMapPainting';

// Scene points are tile-map points moved by (100, 50): tiles of 10 pixels.
const shifted = { transform: ([x, y]: [number, number], out: [number, number]) => ((out[0] = x - 100), (out[1] = y - 50)) };
/**
 * Aims at the middle of a cell, away from its borders: column 2, row 1 gives (125, 65), which the
 * transformation takes back to (25, 15), inside cell 2,1.
 */
const at = (column: number, row: number) => ({ x: 100 + column * 10 + 5, y: 50 + row * 10 + 5 });

/**
 * Both corners are tileset tiles and belong to the block, so 0,0 to 2,2 is three by three and
 * equal corners mean one tile.
 */
const block = (left: number, top: number, right: number, bottom: number, flipHorizontally = false, flipVertically = false): TileMapTileSelection => ({
  kind: 'rectangle',
  coordinates: [
    { x: left, y: top },
    { x: right, y: bottom },
  ],
  flipHorizontally,
  flipVertically,
});
const erase: TileMapTileSelection = { kind: 'erase' };

/** A patch as "x1,y1-x2,y2:tx,ty" (or ":erase") to keep the expectations readable. */
const show = (patch: TileMapTilePatch) =>
  `${patch.topLeftCorner.x},${patch.topLeftCorner.y}-${patch.bottomRightCorner.x},${patch.bottomRightCorner.y}:` +
  (patch.erase ? 'erase' : patch.tileCoordinates ? `${patch.tileCoordinates.x},${patch.tileCoordinates.y}` : 'no tile');

/**
 * Cells are passed on in the order given, so a row can describe a drag from either end.
 */
const paint = (selection: TileMapTileSelection, ...cells: Array<[number, number]>) =>
  getTilesPatches({ tileMapTileSelection: selection, coordinates: cells.map(([c, r]) => at(c, r)), tileSize: 10, sceneToTileMapTransformation: shifted }).map(show);

describe('getTilesPatches', () => {
  // One position is a click and two are opposite corners of a drag; none or three give no patch.
  // In the 5 x 5 drag, the four corner tiles are used once, each edge tile stretches over three
  // cells, and tile 1,1 covers cells 1,1 to 3,3, which makes nine patches instead of 25. Patches
  // are compared in order, by column from the left and then from the top.
  it.each<[string, TileMapTileSelection, Array<[number, number]>, string[]]>([
    ['no pointer position', block(0, 0, 0, 0), [], []],
    ['a click with one tile', block(3, 4, 3, 4), [[2, 1]], ['2,1-2,1:3,4']],
    ['a click with the eraser', erase, [[2, 1]], ['2,1-2,1:erase']],
    ['a click with a block uses its top-left tile', block(3, 4, 5, 6), [[0, 0]], ['0,0-0,0:3,4']],
    ['a click with a mirrored block uses its far tile', block(3, 4, 5, 6, true, true), [[0, 0]], ['0,0-0,0:5,6']],
    ['a drag with the eraser', erase, [[4, 3], [1, 1]], ['1,1-4,3:erase']],
    ['a drag with one tile fills the area', block(7, 7, 7, 7), [[0, 2], [3, 0]], ['0,0-3,2:7,7']],
    ['three positions', block(0, 0, 0, 0), [[0, 0], [1, 1], [2, 2]], []],
    ['a click with marked tiles shows the cell with no tile', { kind: 'multiple', coordinates: [{ x: 1, y: 1 }] }, [[2, 1]], ['2,1-2,1:no tile']],
    ['a drag with marked tiles', { kind: 'multiple', coordinates: [{ x: 1, y: 1 }] }, [[2, 1], [3, 3]], []],
    ['a mirrored row of three puts its right tile on the left', block(0, 0, 2, 0, true), [[0, 0], [2, 0]], ['0,0-0,0:2,0', '1,0-1,0:1,0', '2,0-2,0:0,0']],
    [
      'a 5 x 5 drag with a 3 x 3 block: corners, edges, then the middle in one patch',
      block(0, 0, 2, 2),
      [[0, 0], [4, 4]],
      ['0,0-0,0:0,0', '0,1-0,3:0,1', '0,4-0,4:0,2', '1,0-3,0:1,0', '1,1-3,3:1,1', '1,4-3,4:1,2', '4,0-4,0:2,0', '4,1-4,3:2,1', '4,4-4,4:2,2'],
    ],
    ['a 1 x 3 block over 3 columns merges each row', block(0, 0, 2, 0), [[0, 0], [2, 1]], ['0,0-0,1:0,0', '1,0-1,1:1,0', '2,0-2,1:2,0']],
  ])('%s', (_, selection, cells, expected) => {
    expect(paint(selection, ...cells)).toEqual(expected);
  });

  it('gives the same patches for a drag in either direction', () => {
    // The block is mirrored vertically so that a flip which depended on the drag's direction would
    // show up.
    const selection = block(0, 0, 2, 2, false, true);
    expect(paint(selection, [5, 4], [0, 0])).toEqual(paint(selection, [0, 0], [5, 4]));
    // The other diagonal, from bottom left to top right, spans the same area.
    expect(paint(selection, [0, 4], [5, 0])).toEqual(paint(selection, [0, 0], [5, 4]));
  });

  // A 4 x 4 block has two interior tiles along each axis. They alternate over the four inner
  // cells, so neighbours differ and nothing can be merged: 6 x 6 cells give 36 patches.
  it('paints a 6 x 6 area with a 4 x 4 block cell by cell, the interior alternating', () => {
    const patches = paint(block(10, 20, 13, 23), [0, 0], [5, 5]);
    expect(patches).toHaveLength(36);
    // Column by column from the left, each from the top.
    const columnOf = (column: number) => patches.slice(column * 6, column * 6 + 6).map((text) => text.split(':')[1]);
    // Down the first column, rows 0 and 5 take the border tiles 20 and 23, and rows 1 to 4 repeat
    // 21, 22.
    expect(columnOf(0)).toEqual(['10,20', '10,21', '10,22', '10,21', '10,22', '10,23']);
    expect(columnOf(2)).toEqual(['12,20', '12,21', '12,22', '12,21', '12,22', '12,23']);
    // Every sixth patch is the top of a column, so this reads the tile columns from left to right.
    expect(patches.map((text) => text.split(':')[1].split(',')[0]).filter((_, index) => index % 6 === 0)).toEqual(['10', '11', '12', '11', '12', '13']);
  });

  it('takes the cell at or below a point that falls on a negative coordinate', () => {
    // The scene point is (95, 35), which becomes (-5, -15) in the tile map, or -0.5 and -1.5 in
    // cells. Rounding down gives -1 and -2, where dropping the fraction would give 0 and -1.
    expect(paint(block(1, 1, 1, 1), [-1, -2])).toEqual(['-1,-2--1,-2:1,1']);
  });
});

describe('tileset', () => {
  // Offers just the chain of calls needed to read a tileset: configuration, properties, then a
  // value by name. Values are texts, as the number conversion is part of what is checked.
  const objectWith = (values: Record<string, string>) => ({
    getConfiguration: () => ({
      getProperties: () => ({ has: (name: string) => name in values, get: (name: string) => ({ getValue: () => values[name] }) }) as any,
    }),
  });

  it('reads the numbers of the object properties', () => {
    expect(getTileSet(objectWith({ rowCount: '4', columnCount: '8', tileSize: '16', atlasImage: 'atlas.png' }))).toEqual({
      rowCount: 4,
      columnCount: 8,
      tileSize: 16,
      atlasImage: 'atlas.png',
    });
  });

  // Both counts must be positive whole numbers; zero, a negative, a fraction and NaN each fail on
  // their own while the other count is valid.
  it.each([
    [4, 8, false],
    [4, 0, true],
    [2.5, 8, true],
    [NaN, 8, true],
    [1, -3, true],
  ])('rows %s, columns %s: badly configured %s', (rowCount, columnCount, expected) => {
    expect(isTileSetBadlyConfigured({ rowCount, columnCount })).toBe(expected);
  });
});
