// The editable tile map: tile values and flags, editing, resizing, trimming
// and the plain-object form that simple tile map instances store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditableTileMap, type TileSet } from './EditableTileMap';
import { TileDefinition } from './TileDefinition';
import { TileFlags, withFlipFlags } from './TileFlags';
import { cellsOf } from './TileMapTesting';

/**
 * `0x80000000` alone is the positive number 2147483648; `| 0` turns it into the signed 32-bit form
 * that the Int32Array cells hold. The other two flags fit in the positive range and need no
 * conversion.
 */
const H = 0x80000000 | 0;
const V = 0x40000000;
const D = 0x20000000;

/**
 * A map of 16 px tiles whose tile set holds ids 0 to `tileCount - 1`, so with the default count 7
 * is the last valid id and 8 the first refused one.
 */
function makeMap(columns: number, rows: number, tileCount = 8): EditableTileMap {
  const tileSet: TileSet = new Map();
  for (let id = 0; id < tileCount; id++) tileSet.set(id, new TileDefinition(0));
  return new EditableTileMap(16, 16, columns, rows, tileSet);
}


// Some tests replace `console.error` with a silent mock; without this the mock would stay in place
// for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('tile values', () => {
  // Expected values are signed: id 3 with the top bit set is -2147483648 + 3 = -2147483645. The
  // unsigned form 2147483651 has the same 32 bits, so clearing another flag on it must give that
  // same negative number.
  it.each([
    ['id 3 flipped horizontally is negative', withFlipFlags(3, true, false, false), -2147483645],
    ['id 0 flipped horizontally', withFlipFlags(0, true, false, false), -2147483648],
    ['all three flags', withFlipFlags(5, true, true, true), (5 | H | V | D) | 0],
    ['withFlipFlags never clears', withFlipFlags(7 | V, false, false, false), 7 | V],
    ['clearing the horizontal flag', TileFlags.setFlippedHorizontally(-2147483645, false), 3],
    ['setting the diagonal flag keeps the others', TileFlags.setFlippedDiagonally(3 | V, true), 3 | V | D],
    ['an unsigned value read from a file', TileFlags.setFlippedVertically(2147483651, false), -2147483645],
    ['the id of a flagged value', TileFlags.getTileId((9 | H | D) | 0), 9],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Horizontal and diagonal are set while vertical is left out, so a test that looked at a
  // neighbouring bit would give a wrong answer here.
  it('tests each flag on its own bit', () => {
    const value = withFlipFlags(1, true, false, true);
    expect([TileFlags.isFlippedHorizontally(value), TileFlags.isFlippedVertically(value), TileFlags.isFlippedDiagonally(value)]).toEqual([true, false, true]);
  });
});

describe('editing cells', () => {
  it('sets, flips and removes tiles; a new tile clears the flips of its cell', () => {
    const tileMap = makeMap(3, 2);
    const layer = tileMap.addNewTileLayer(0);
    tileMap.setTile(0, 0, 0, 3);
    tileMap.flipTileOnX(0, 0, 0, true);
    tileMap.flipTileOnY(0, 0, 0, true);
    layer.setFlippedDiagonally(0, 0, true);
    // The stored cell is the tile value plus 1, here 4 with the three flags, and reading takes the
    // 1 off again. The flags can be set on the stored cell because they sit above the id bits.
    expect(layer.getTileGID(0, 0)).toBe((3 | H | V | D) | 0);
    expect([tileMap.isTileFlippedOnX(0, 0, 0), tileMap.isTileFlippedOnY(0, 0, 0), layer.isFlippedDiagonally(0, 0)]).toEqual([true, true, true]);
    tileMap.setTile(0, 0, 0, 4);
    expect(layer.getTileGID(0, 0)).toBe(4);
    // Cell (1, 1) is empty. A flag written on a 0 cell would make it non-zero and so read as a
    // tile, which is why flips skip empty cells.
    tileMap.flipTileOnX(1, 1, 0, true);
    expect(layer.getTileGID(1, 1)).toBeUndefined();
    tileMap.removeTile(0, 0, 0);
    expect(layer.isEmpty()).toBe(true);
  });

  it('refuses a tile id outside the tile set with a message and changes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const tileMap = makeMap(2, 2);
    tileMap.addNewTileLayer(0);
    tileMap.setTile(1, 1, 0, 2);
    // Id 8 has no definition among 0 to 7. The check comes before the write, so the cell keeps the
    // 2 placed just above.
    tileMap.setTile(1, 1, 0, 8);
    expect(error).toHaveBeenCalledWith('Invalid tile definition index: 8');
    expect(tileMap.getTileId(1, 1, 0)).toBe(2);
  });

  // Each of these positions fails the bounds check shared by all reads and writes of a layer; 0.5
  // lies within the range and is turned down only because it is not an integer.
  it.each([
    ['a negative column', -1, 0],
    ['a row below the map', 0, 2],
    ['a column past the map', 2, 0],
    ['a fractional column', 0.5, 0],
  ])('answers %s as empty and ignores writes there', (_name, x, y) => {
    const tileMap = makeMap(2, 2);
    const layer = tileMap.addNewTileLayer(0);
    layer.setTile(x, y, 1);
    layer.setTileGID(x, y, 1);
    expect(layer.getTileId(x, y)).toBeUndefined();
    expect(layer.isFlippedHorizontally(x, y)).toBe(false);
    // The layer answers `undefined` for a cell without a tile, while the map turns that into -1.
    expect(tileMap.getTileId(x, y, 0)).toBe(-1);
    expect(layer.isEmpty()).toBe(true);
  });

  // Here id 1 belongs to an object layer. Looking up a tile layer checks the kind of layer as well
  // as the id, so the write does nothing and the reads fall back to their defaults.
  it('answers -1 and false for a layer id that does not exist', () => {
    const tileMap = makeMap(2, 2);
    tileMap.addObjectLayer(1);
    tileMap.setTile(0, 0, 1, 1);
    expect(tileMap.getTileLayer(1)).toBeNull();
    expect(tileMap.getTileId(0, 0, 1)).toBe(-1);
    expect(tileMap.isTileFlippedOnX(0, 0, 1)).toBe(false);
  });
});

describe('resizing', () => {
  // Counts are ordered right, left, bottom, top, like the parameters. In the first case 3 + 0 + 2
  // gives 5 columns and 2 + 0 + 1 gives 3 rows, and the tile at (0, 0) moves to (2, 1). One
  // invalid count refuses the whole call, even beside a valid 1. A null expectation means that the
  // cells stay as they were.
  it.each([
    ['two columns on the left and one row at the top', [0, 2, 0, 1], 5, 3, [[null, null, null, null, null], [null, null, 1, null, null], [null, null, null, null, null]]],
    ['one column on the right and a row at the bottom', [1, 0, 1, 0], 4, 3, [[1, null, null, null], [null, null, null, null], [null, null, null, null]]],
    ['a negative count changes nothing', [1, -1, 0, 0], 3, 2, null],
    ['four zero counts change nothing', [0, 0, 0, 0], 3, 2, null],
    ['a fractional count changes nothing', [0.5, 0, 0, 0], 3, 2, null],
  ])('increaseDimensions: %s', (_name, counts, columns, rows, expectedCells) => {
    const tileMap = makeMap(3, 2);
    const layer = tileMap.addNewTileLayer(0);
    layer.setTile(0, 0, 1);
    const before = cellsOf(layer);
    const [right, left, bottom, top] = counts as number[];
    tileMap.increaseDimensions(right, left, bottom, top);
    // The map keeps its own dimensions apart from the rows of its layers, so both are checked.
    expect([tileMap.getDimensionX(), tileMap.getDimensionY()]).toEqual([columns, rows]);
    expect(cellsOf(layer)).toEqual(expectedCells ?? before);
  });

  it('moves every tile by what is added on the left and at the top', () => {
    const tileMap = makeMap(3, 2);
    const layer = tileMap.addNewTileLayer(0);
    layer.setTile(2, 1, 5);
    // Two columns on the left and one row at the top move (2, 1) to (4, 2); the size in pixels
    // follows as 5 × 16 = 80 and 3 × 16 = 48.
    tileMap.increaseDimensions(0, 2, 0, 1);
    expect(layer.getTileId(4, 2)).toBe(5);
    expect([layer.getDimensionX(), layer.getDimensionY(), tileMap.getWidth(), tileMap.getHeight()]).toEqual([5, 3, 80, 48]);
  });

  it.each([
    ['grows to the right and the bottom', 5, 4, 5, 4],
    ['shrinks from the right and the bottom', 1, 1, 1, 1],
    ['ignores 0', 0, 0, 3, 2],
    ['ignores a negative count', -2, -1, 3, 2],
    ['ignores a fractional count', 2.5, 1.5, 3, 2],
  ])('setDimensionX and setDimensionY %s', (_name, columns, rows, expectedColumns, expectedRows) => {
    const tileMap = makeMap(3, 2);
    // Two layers, because every tile layer must be resized along with the map. Columns and rows
    // change only at the right and the bottom, so the tile at (0, 0) survives even the shrink to
    // one cell.
    const layers = [tileMap.addNewTileLayer(0), tileMap.addNewTileLayer(1)];
    layers[1].setTile(0, 0, 2);
    tileMap.setDimensionX(columns);
    tileMap.setDimensionY(rows);
    expect([tileMap.getDimensionX(), tileMap.getDimensionY()]).toEqual([expectedColumns, expectedRows]);
    for (const layer of layers) expect([layer.getDimensionX(), layer.getDimensionY()]).toEqual([expectedColumns, expectedRows]);
    expect(layers[1].getTileId(0, 0)).toBe(2);
  });
});

describe('trimming', () => {
  type Case = [string, number, number, Array<[number, number, number, number]>, object, number, number, Array<[number, number, number, number]>];
  // [name, columns, rows, tiles placed as [layer, x, y, id], trim record, columns after, rows after, tiles expected after]
  it.each<Case>([
    ['one layer with two tiles', 5, 4, [[0, 1, 1, 1], [0, 3, 2, 2]], { shiftedRows: 1, shiftedColumns: 1, poppedRows: 1, poppedColumns: 1 }, 3, 2, [[0, 0, 0, 1], [0, 2, 1, 2]]],
    ['an empty only layer', 6, 3, [], { shiftedRows: 0, shiftedColumns: 0, poppedRows: 2, poppedColumns: 5 }, 1, 1, []],
    ['a tile in each corner', 3, 3, [[0, 0, 0, 1], [0, 2, 2, 1]], { shiftedRows: 0, shiftedColumns: 0, poppedRows: 0, poppedColumns: 0 }, 3, 3, [[0, 0, 0, 1], [0, 2, 2, 1]]],
    ['tiles of another layer outside the trimmed layer are kept', 6, 5, [[0, 2, 1, 1], [1, 4, 3, 2]], { shiftedRows: 1, shiftedColumns: 2, poppedRows: 1, poppedColumns: 1 }, 3, 3, [[0, 0, 0, 1], [1, 2, 2, 2]]],
    ['an empty trimmed layer beside a layer with tiles', 4, 4, [[1, 1, 2, 3]], { shiftedRows: 2, shiftedColumns: 1, poppedRows: 1, poppedColumns: 2 }, 1, 1, [[1, 0, 0, 3]]],
  ])('%s', (_name, columns, rows, placed, trim, columnsAfter, rowsAfter, expected) => {
    const tileMap = makeMap(columns, rows);
    const layers = [tileMap.addNewTileLayer(0), tileMap.addNewTileLayer(1)];
    for (const [layer, x, y, id] of placed) layers[layer].setTile(x, y, id);
    // The layer id only decides whether the trim happens at all; the amounts come from all tile
    // layers together.
    expect(tileMap.trimEmptyColumnsAndRowToFitLayer(0)).toEqual(trim);
    expect([tileMap.getDimensionX(), tileMap.getDimensionY()]).toEqual([columnsAfter, rowsAfter]);
    for (const layer of layers) expect([layer.getDimensionX(), layer.getDimensionY()]).toEqual([columnsAfter, rowsAfter]);
    const found: Array<[number, number, number, number]> = [];
    // Cells are collected by layer, then row, then column, so the expected tiles must be listed in
    // that order. Comparing the full list also catches a stray or lost tile.
    layers.forEach((layer, index) =>
      cellsOf(layer).forEach((row, y) => row.forEach((gid, x) => gid !== null && found.push([index, x, y, gid]))),
    );
    expect(found).toEqual(expected);
  });

  // Id 4 is an object layer and id 9 is not in the map; both end the call before any size changes.
  it('does nothing for a layer id that is not a tile layer', () => {
    const tileMap = makeMap(3, 3);
    tileMap.addNewTileLayer(0);
    tileMap.addObjectLayer(4);
    expect(tileMap.trimEmptyColumnsAndRowToFitLayer(4)).toBeUndefined();
    expect(tileMap.trimEmptyColumnsAndRowToFitLayer(9)).toBeUndefined();
    expect(tileMap.getDimensionX()).toBe(3);
  });

  it('reports the trimming data of a layer on its own', () => {
    const tileMap = makeMap(5, 4);
    const layer = tileMap.addNewTileLayer(0);
    // An empty layer keeps its top-left cell: of 4 rows 3 are popped, and of 5 columns 4.
    expect(layer.getTrimmingData()).toEqual({ rowsToShift: 0, columnsToShift: 0, rowsToPop: 3, columnsToPop: 4 });
    layer.setTile(1, 1, 1);
    layer.setTile(3, 2, 1);
    // The last tile column is 3 and the last tile row is 2, so 5 - 1 - 3 = 1 column and 4 - 1 - 2
    // = 1 row are popped.
    expect(layer.getTrimmingData()).toEqual({ rowsToShift: 1, columnsToShift: 1, rowsToPop: 1, columnsToPop: 1 });
  });
});

describe('hit boxes', () => {
  // Adding to a known tag gathers the polygons under one entry, and a later `false` does not undo
  // an earlier `true`.
  it('keeps one entry per tag whose full flag never returns to false', () => {
    const definition = new TileDefinition();
    definition.addHitBox('wall', [[0, 0], [16, 0], [16, 16]], true);
    definition.addHitBox('wall', [[1, 1], [2, 2], [1, 2]], false);
    definition.addHitBox('water', [[0, 0], [1, 0], [1, 1]], false);
    expect(definition.taggedHitBoxes.map(({ tag, polygons, hasFullHitBox }) => [tag, polygons.length, hasFullHitBox])).toEqual([
      ['wall', 2, true],
      ['water', 1, false],
    ]);
    expect([definition.hasTaggedHitBox('lava'), definition.hasFullHitBox('lava'), definition.getHitBoxes('lava')]).toEqual([false, false, undefined]);
  });

  // Placed tiles are pairs of layer and tile id, and only id 1 carries the tag. An untagged tile
  // lets the search go on to the next layer, whereas an empty cell ends it with false.
  it.each([
    ['the first layer has the tagged tile', [[0, 1]], true],
    ['the first layer is empty there, a later layer has the tag', [[1, 1]], false],
    ['an untagged tile, then a tagged one', [[0, 0], [1, 1]], true],
    ['a tile of another tag only', [[0, 0], [1, 0]], false],
  ])('pointIsInsideTile: %s', (_name, placed, expected) => {
    const tileSet: TileSet = new Map([[0, new TileDefinition()], [1, new TileDefinition()]]);
    tileSet.get(1)!.addHitBox('wall', [[0, 0], [16, 0], [16, 16]], true);
    const tileMap = new EditableTileMap(16, 16, 2, 2, tileSet);
    const layers = [tileMap.addNewTileLayer(0), tileMap.addNewTileLayer(1)];
    for (const [layer, id] of placed) layers[layer].setTile(1, 1, id);
    // Pixel (20, 30) falls in cell (1, 1), as both coordinates divided by 16 round down to 1. Only
    // the tag of the tile counts: the point is at (4, 14) within its tile, outside the triangle,
    // and the answer can still be true.
    expect(tileMap.pointIsInsideTile(20, 30, 'wall')).toBe(expected);
  });
});

describe('plain-object form', () => {
  // An atlas of 4 × 2 cells gives the tile ids 0 to 7.
  const options = { tileSize: 16, tileSetColumnCount: 4, tileSetRowCount: 2 };

  it('keeps ids and flags through toJSObject, JSON text and from', () => {
    const tileMap = makeMap(2, 2);
    const layer = tileMap.addNewTileLayer(0);
    layer.setAlpha(0.25);
    tileMap.setTile(0, 0, 0, 3);
    tileMap.flipTileOnX(0, 0, 0, true);
    tileMap.setTile(1, 0, 0, 7);
    tileMap.flipTileOnY(1, 0, 0, true);
    layer.setFlippedDiagonally(1, 0, true);
    // Id 0 with a flip is stored as -2147483648, which must not be confused with the -1 of an
    // empty cell.
    tileMap.setTile(1, 1, 0, 0);
    tileMap.flipTileOnX(1, 1, 0, true);
    tileMap.setTile(0, 1, 0, 5);
    tileMap.increaseDimensions(1, 0, 0, 0);
    tileMap.removeTile(0, 1, 0);
    const stored = tileMap.toJSObject();
    expect(stored).toEqual({
      tileWidth: 16,
      tileHeight: 16,
      dimX: 3,
      dimY: 2,
      layers: [{ id: 0, alpha: 0.25, tiles: [[-2147483645, 7 | V | D, -1], [-1, -2147483648, -1]] }],
    });
    // Going through JSON text shows that the signed values survive as plain numbers.
    const read = EditableTileMap.from(JSON.parse(JSON.stringify(stored)), options);
    expect(read.toJSObject()).toEqual(stored);
    expect([read.getTileId(0, 0, 0), read.isTileFlippedOnX(0, 0, 0), read.isTileFlippedOnY(0, 0, 0)]).toEqual([3, true, false]);
    // Visibility is not part of the stored form, so a layer that is read back starts visible.
    expect(read.getTileLayer(0)!.isVisible()).toBe(true);
  });

  it.each([
    [2.5, 2],
    [4, 0],
    [-1, 2],
    [Number.NaN, 2],
  ])('from refuses an atlas of %s columns and %s rows', (columns, rows) => {
    // The atlas counts are checked before the stored object is looked at, so an empty object is
    // enough here.
    expect(() => EditableTileMap.from({}, { tileSize: 24, tileSetColumnCount: columns, tileSetRowCount: rows })).toThrow(
      `Tilemap object badly configured. Tile size 24 is not compatible with atlas image dimensions, resulting in having ${columns} columns and ${rows} rows.`,
    );
  });

  // In the first row 8 is one past the last id and the 1 lies in a third column that the map
  // lacks; the second row is below the only one.
  it('from drops values naming no atlas cell, and values outside the map', () => {
    const read = EditableTileMap.from(
      { tileWidth: 8, tileHeight: 8, dimX: 2, dimY: 1, layers: [{ id: 3, alpha: 1, tiles: [[8, 7, 1], [2, 2]] }] },
      options,
    );
    expect(read.toJSObject().layers).toEqual([{ id: 3, alpha: 1, tiles: [[-1, 7]] }]);
    // A non-zero tile size in the options wins over the stored 8, while the dimensions come from
    // the stored object.
    expect([read.getTileWidth(), read.getDimensionX()]).toEqual([16, 2]);
  });

  // A missing list of layers gives one empty layer, but an empty list is kept as no layers.
  // Unusable dimensions become 1, so in the fourth case the 4 in the third column falls outside
  // the map, and the unusable id and missing alpha become 0 and 1.
  it.each([
    ['no layers: one empty layer 0', { dimX: 2, dimY: 2 }, [{ id: 0, alpha: 1, tiles: [[-1, -1], [-1, -1]] }]],
    ['an empty list of layers', { dimX: 2, dimY: 2, layers: [] }, []],
    ['missing dimensions', { layers: [{ id: 1, alpha: 0.5, tiles: [[2]] }] }, [{ id: 1, alpha: 0.5, tiles: [[2]] }]],
    ['values of the wrong types', { dimX: '3', dimY: 0, layers: [{ id: 'a', tiles: [['x', null, 4], 'row'] }] }, [{ id: 0, alpha: 1, tiles: [[-1]] }]],
    ['not a record at all', 'tiles', [{ id: 0, alpha: 1, tiles: [[-1]] }]],
  ])('from reads %s', (_name, stored, layers) => {
    // With a tile size of 0 the stored sizes are used instead, and these are missing too, so the
    // tiles measure 0; the layers are read all the same.
    const read = EditableTileMap.from(stored, { tileSize: 0, tileSetColumnCount: 4, tileSetRowCount: 2 });
    expect(read.toJSObject().layers).toEqual(layers);
    if (!layers.length) expect(read.getTileLayer(0)).toBeNull();
  });
});
