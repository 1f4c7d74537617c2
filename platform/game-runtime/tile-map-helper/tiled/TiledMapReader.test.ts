// Reading Tiled JSON maps: recognition, tile sets with hit boxes and
// animations, plain and base64 layer data, object layers and bad input.
import fs from 'node:fs';
import { gzipSync, zlibSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditableTileMapLayer, TileObjectLayer, type EditableTileMap } from '../EditableTileMap';
import { identify } from '../TileMapFileContent';
import { tileMapInflater } from '../TileMapInflater';
import { TileMapReader } from '../TileMapReader';
import type { TiledLayer, TiledMap } from './TiledFormat';
import { decodeTiledLayerData, splitTiledGid } from './TiledLayerData';
import { TiledMapReader } from './TiledMapReader';
import { cellsOf, quietConsole } from '../TileMapTesting';

/**
 * Parsed once for the whole file; tests read a clone of it through readMeadow.
 */
const meadow = JSON.parse(fs.readFileSync(new URL('../fixtures/meadow.tiled.json', import.meta.url), 'utf8')) as TiledMap;
/**
 * Accepts plain number lists as well as the byte arrays returned by fflate, so raw and compressed
 * data take the same path into a layer.
 */
const base64 = (bytes: Uint8Array | number[]) => Buffer.from(Uint8Array.from(bytes)).toString('base64');
// Tile 0, then tile 1 flipped horizontally, as the file writes them.
const twoValues = [0x01, 0x00, 0x00, 0x00, 0x02, 0x00, 0x00, 0x80];



/**
 * Calls the Tiled reader directly, without identify, and passes the real inflater because one of
 * the layers holds zlib data.
 */
const readMeadow = () => {
  quietConsole();
  return TiledMapReader.load(structuredClone(meadow), tileMapInflater) as EditableTileMap;
};

// Also removes the spy that one test puts on the shared tileMapInflater, which would otherwise
// stay in place for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('recognising a file', () => {
  // The last row fixes the precedence: when both keys are present, tiledversion decides and the
  // header is not considered.
  it.each([
    ['a Tiled map', { tiledversion: '1.10' }, 'tiled', 'Detected the json file was created in Tiled'],
    ['an LDtk project', { __header__: { app: 'LDtk' } }, 'ldtk', 'Detected the json/ldtk file was created in LDtk'],
    ['a file with both keys, as Tiled', { tiledversion: '1.2', __header__: { app: 'LDtk' } }, 'tiled', 'Detected the json file was created in Tiled'],
  ])('%s', (_name, json, kind, message) => {
    const { info } = quietConsole();
    expect(identify(json)).toEqual({ kind, data: json });
    expect(info).toHaveBeenCalledWith(message);
  });

  // Lists, texts and null are valid JSON too, so they must end in the warning and a null result,
  // not in an exception.
  it.each([
    ['a record of neither kind', { width: 4 }],
    ['a header of another application', { __header__: { app: 'Other' } }],
    ['a list', [1, 2]],
    ['a text', 'map'],
    ['null', null],
  ])('refuses %s with the warning naming both editors', (_name, json) => {
    const { warn } = quietConsole();
    expect(identify(json)).toBeNull();
    // Matches the fixed start of the message and the names of both editors in order, and leaves
    // open what stands in the parentheses.
    expect(warn.mock.calls[0][0]).toMatch(
      /^The loaded Tile Map data does not contain a 'tiledversion' or '__header__' key\. .*Tiled \(.+\).* LDtk \(.+\)\?$/,
    );
  });

  it('hands content of another kind back as null with the same warning', () => {
    const { warn } = quietConsole();
    // The cast forces in a kind that the types rule out, to reach the branch for unknown content.
    expect(TileMapReader.load({ kind: 'other', data: {} } as never, 0, tileMapInflater)).toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^The loaded Tile Map data does not contain/);
  });
});

describe('tile values of a Tiled file', () => {
  // The low bits minus 1 are the id: 0x80000002 is tile 1 with the horizontal flag, and 0x60000009
  // is tile 8 with the vertical and diagonal flags together. The last row is the signed form of a
  // value with a flag but no tile: its id is undefined although the flip is still reported.
  it.each([
    [0, { id: undefined, flippedHorizontally: false, flippedVertically: false, flippedDiagonally: false }],
    [1, { id: 0, flippedHorizontally: false, flippedVertically: false, flippedDiagonally: false }],
    [0x80000002, { id: 1, flippedHorizontally: true, flippedVertically: false, flippedDiagonally: false }],
    [0x60000009, { id: 8, flippedHorizontally: false, flippedVertically: true, flippedDiagonally: true }],
    [0x80000000 | 0, { id: undefined, flippedHorizontally: true, flippedVertically: false, flippedDiagonally: false }],
  ])('splits %s', (gid, expected) => {
    expect(splitTiledGid(gid)).toEqual(expected);
  });
});

describe('base64 layer data', () => {
  // Two cells need 8 bytes, so these layers accept at most 11 bytes: 8 and up to three trailing
  // ones.
  const layer = (data: unknown, compression?: string): TiledLayer => ({ width: 2, height: 1, encoding: 'base64', compression, data: data as string });

  // Trailing bytes vanish because the value count is the byte length shifted right by 2: 11 >> 2
  // is 2. A compression name other than zstd, zlib and gzip is not treated as an error; the bytes
  // are taken as they are.
  it.each([
    ['zlib', layer(base64(zlibSync(Uint8Array.from(twoValues))), 'zlib')],
    ['zlib with one trailing byte', layer(base64(zlibSync(Uint8Array.from([...twoValues, 9]))), 'zlib')],
    ['zlib with three trailing bytes', layer(base64(zlibSync(Uint8Array.from([...twoValues, 9, 9, 9]))), 'zlib')],
    ['gzip', layer(base64(gzipSync(Uint8Array.from(twoValues))), 'gzip')],
    ['uncompressed', layer(base64(twoValues))],
    ['uncompressed with three trailing bytes', layer(base64([...twoValues, 1, 2, 3]))],
    ['an unknown compression, read as raw bytes', layer(base64(twoValues), 'none')],
  ])('reads %s as unsigned values', (_name, data) => {
    // The second value is expected as 2147483650, not as a negative number, since the result is a
    // Uint32Array.
    expect(Array.from(decodeTiledLayerData(tileMapInflater, data)!)).toEqual([1, 0x80000002]);
  });

  // 'AQAA*AIAAIA=' contains a character outside the alphabet, and 'AQAAA' has five characters, a
  // length no base64 text can have. Twelve inflated bytes are the smallest whole-cell excess: they
  // pass the ceiling of 11, whereas 8 to 11 bytes are accepted.
  it.each([
    ['zstd', layer(base64(twoValues), 'zstd'), 'Zstandard compression is not supported for layers in a Tilemap. Use instead zlib compression or no compression.'],
    ['broken base64', layer('AQAA*AIAAIA=', 'zlib'), 'Failed to decompress and unzip base64 layer.data string'],
    ['base64 cut short', layer('AQAAA'), 'Failed to decompress and unzip base64 layer.data string'],
    ['bytes that are not zlib', layer(base64(twoValues), 'zlib'), 'Failed to decompress and unzip base64 layer.data string'],
    ['gzip bytes named zlib', layer(base64(gzipSync(Uint8Array.from(twoValues))), 'zlib'), 'Failed to decompress and unzip base64 layer.data string'],
    ['data that is not a text', layer([1, 2], 'zlib'), 'Failed to decompress and unzip base64 layer.data string'],
    ['more inflated bytes than the layer has cells', layer(base64(zlibSync(new Uint8Array(1 << 20))), 'zlib'), 'The data of a 2 × 1 tile layer inflates to more than its 8 bytes: the layer is skipped.'],
    ['four bytes more than the layer has cells', layer(base64(zlibSync(new Uint8Array(12))), 'zlib'), 'The data of a 2 × 1 tile layer inflates to more than its 8 bytes: the layer is skipped.'],
    ['gzip larger than the layer', layer(base64(gzipSync(new Uint8Array(64))), 'gzip'), 'The data of a 2 × 1 tile layer inflates to more than its 8 bytes: the layer is skipped.'],
  ])('gives null for %s, with an error', (_name, data, message) => {
    const { error } = quietConsole();
    expect(decodeTiledLayerData(tileMapInflater, data)).toBeNull();
    // Only the first argument is compared; for failures caught inside the decoder, the error
    // itself follows as the second.
    expect(error.mock.calls[0][0]).toBe(message);
  });

  // Absent data returns before the decoder's try block, so it stays silent, unlike data of a wrong
  // type, which throws inside it and is logged.
  it('gives null for a layer without data, silently', () => {
    const { error } = quietConsole();
    expect(decodeTiledLayerData(tileMapInflater, { encoding: 'base64', compression: 'zlib' })).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('stops inflating once the layer size is passed', () => {
    // The spy still calls the real function. It is seen by the decoder because the inflate method
    // is looked up and bound at each call.
    const inflate = vi.spyOn(tileMapInflater, 'inflate');
    quietConsole();
    decodeTiledLayerData(tileMapInflater, layer(base64(zlibSync(new Uint8Array(1 << 22))), 'zlib'));
    // The input would inflate to 4 MiB, but the result stops at 12 bytes, one past the ceiling of
    // 11. That extra byte is what lets the caller tell "too long" from "exactly full".
    expect(inflate.mock.results[0].value.length).toBe(12);
  });
});

describe('the tile set', () => {
  it('defines every tile of a tileset, with its animation length', () => {
    const tileMap = readMeadow();
    expect(tileMap.getTileDefinitions()).toHaveLength(8);
    // Tiles without an animation report a length of 0, not 1.
    expect([0, 1, 2, 7].map((id) => tileMap.getTileDefinition(id)?.getAnimationLength())).toEqual([0, 4, 0, 0]);
    // Eight tiles take the ids 0 to 7, so 8 is the first id without a definition.
    expect(tileMap.getTileDefinition(8)).toBeUndefined();
  });

  it('reads hit boxes: full tiles, rectangles, rotated polygons and tags taken from the tile', () => {
    const tileMap = readMeadow();
    const hitBoxes = (id: number) => tileMap.getTileDefinition(id)!.taggedHitBoxes;
    // Rectangle corners come in a fixed order: top left, bottom left, bottom right, top right.
    expect(hitBoxes(0)).toEqual([{ tag: 'ground', polygons: [[[0, 0], [0, 16], [16, 16], [16, 0]]], hasFullHitBox: true }]);
    // Points may lie outside the tile: the -2 is kept and not clipped to the edge.
    expect(hitBoxes(2)).toEqual([{ tag: 'water', polygons: [[[4, 4], [4, 14], [-2, 4]]], hasFullHitBox: false }]);
    // Objects with different tags on one tile stay separate hit boxes, each with its own full
    // flag.
    expect(hitBoxes(4)).toEqual([
      { tag: 'wall', polygons: [[[0, 0], [0, 16], [16, 16], [16, 0]]], hasFullHitBox: true },
      { tag: 'ledge', polygons: [[[1, 0], [1, 4], [9, 4], [9, 0]]], hasFullHitBox: false },
    ]);
    expect(hitBoxes(1)).toEqual([]);
  });

  // Makes a map with a single 16 × 16 tile and one object on it. The tile argument can add a type
  // or class, but the objectgroup is written after the spread and so cannot be replaced. No layer
  // is needed, as only the definition is examined.
  const withHitBoxObject = (object: object, tile: object = {}): TiledMap => ({
    tiledversion: '1.10',
    tilewidth: 16,
    tileheight: 16,
    width: 1,
    height: 1,
    tilesets: [{ firstgid: 1, tilecount: 1, tiles: [{ id: 0, ...tile, objectgroup: { objects: [object] } }] }],
    layers: [],
  });

  // With y pointing down, a positive rotation turns clockwise: 90 degrees takes (10, 0) to (0,
  // 10), and adding the object's position (4, 4) gives (4, 14). Rotations of -90 and 270 must
  // agree.
  it.each([
    ['turned a quarter', 90, [4, 14]],
    ['turned half', 180, [-6, 4]],
    ['turned three quarters', 270, [4, -6]],
    ['turned backwards a quarter', -90, [4, -6]],
    ['not turned', 0, [14, 4]],
  ])('a polygon point (10, 0) of an object at (4, 4) %s', (_name, rotation, expected) => {
    const tileMap = TiledMapReader.load(withHitBoxObject({ type: 'hit', x: 4, y: 4, rotation, polygon: [{ x: 0, y: 0 }, { x: 10, y: 0 }] }), null)!;
    // Picks the second point of the first polygon. The comparison is exact, so a rounding error
    // from the sine or cosine of a quarter turn would fail it.
    expect(tileMap.getTileDefinition(0)!.getHitBoxes('hit')![0][1]).toEqual(expected);
  });

  // Turned about (16, 0), the rectangle covers exactly the area of the tile, yet it is not marked
  // full: a rotated rectangle does not get the flag even where the area matches.
  it('turns a rectangle about its top-left corner, which is then not full', () => {
    const tileMap = TiledMapReader.load(withHitBoxObject({ type: 'hit', x: 16, y: 0, width: 16, height: 16, rotation: 90 }), null)!;
    expect(tileMap.getTileDefinition(0)!.taggedHitBoxes).toEqual([
      { tag: 'hit', polygons: [[[16, 0], [0, 0], [0, 16], [16, 16]]], hasFullHitBox: false },
    ]);
  });

  // Columns are the object, extra keys of its tile, the expected tag and whether the box is full.
  // A tag on the object comes before one on the tile, and an empty type counts as no tag. Only an
  // unrotated rectangle of the tile's size at (0, 0) is full; a polygon with the same four corners
  // is not.
  it.each([
    ['the tile size at (0, 0) is full', { type: 'hit', x: 0, y: 0, width: 16, height: 16 }, {}, 'hit', true],
    ['the same rectangle at (1, 0) is not', { type: 'hit', x: 1, y: 0, width: 16, height: 16 }, {}, 'hit', false],
    ['a polygon is never full', { type: 'hit', x: 0, y: 0, polygon: [{ x: 0, y: 0 }, { x: 16, y: 0 }, { x: 16, y: 16 }, { x: 0, y: 16 }] }, {}, 'hit', false],
    ['an object without a tag takes the type of its tile', { x: 0, y: 0, width: 16, height: 16 }, { type: 'floor' }, 'floor', true],
    ['an object with an empty type takes the class of its tile', { type: '', x: 0, y: 0, width: 16, height: 16 }, { class: 'floor' }, 'floor', true],
    ['an object class counts as its tag', { class: 'spike', x: 0, y: 0, width: 16, height: 16 }, { type: 'floor' }, 'spike', true],
  ])('hit box: %s', (_name, object, tile, tag, full) => {
    const definition = TiledMapReader.load(withHitBoxObject(object, tile), null)!.getTileDefinition(0)!;
    expect(definition.hasTaggedHitBox(tag)).toBe(true);
    expect(definition.hasFullHitBox(tag)).toBe(full);
  });

  it('adds nothing for an object without any tag', () => {
    // Neither the object nor its tile has a type or class here, so there is no tag to file the hit
    // box under.
    const definition = TiledMapReader.load(withHitBoxObject({ x: 0, y: 0, width: 4, height: 4 }), null)!.getTileDefinition(0)!;
    expect(definition.taggedHitBoxes).toEqual([]);
  });
});

describe('layers', () => {
  it('reads tile layers in file order, plain and base64 with zlib, and skips image layers and groups', () => {
    const tileMap = readMeadow();
    const layers = tileMap.getLayers();
    // Here ids come from the file and the order is kept, whereas LDtk layers are reversed and
    // numbered by position. Image layers and groups leave no entry at all.
    expect(layers.map((layer) => [layer.constructor.name, layer.id, layer.isVisible()])).toEqual([
      ['EditableTileMapLayer', 1, true],
      ['EditableTileMapLayer', 2, false],
      ['TileObjectLayer', 3, true],
    ]);
    const H = 0x80000000 | 0;
    // Id 0 is a real tile, so 0 and 0 | H must stay distinct from null, which marks an empty cell.
    expect(cellsOf(layers[0] as EditableTileMapLayer)).toEqual([[0, 0, 1, 1], [0 | H, 4, null, null], [2, 2, 2, 2]]);
    // 0x20000000 is tile 0 with nothing but the diagonal flag, a value a careless test for an
    // empty cell could lose.
    expect(cellsOf(layers[1] as EditableTileMapLayer)).toEqual([[null, 2, 2, null], [1 | H, 4, null, null], [null, null, 0x20000000, 7]]);
    expect((layers[1] as EditableTileMapLayer).getAlpha()).toBe(0.5);
    expect([tileMap.getDimensionX(), tileMap.getDimensionY(), tileMap.getTileWidth(), tileMap.getTileHeight()]).toEqual([4, 3, 16, 16]);
  });

  it('places visible tile objects with their tile id and flips', () => {
    const objects = (readMeadow().getLayers()[2] as TileObjectLayer).objects;
    // The tile id is the model's, already reduced by 1 from the value in the file, and the flips
    // are split off from it.
    expect(objects.map((object) => [object.x, object.y, object.getTileId(), object.isFlippedHorizontally(), object.isFlippedVertically()])).toEqual([
      [16, 32, 1, true, false],
    ]);
  });

  // Builds a 2 × 2 map whose default tileset defines the ids 0 to 3. The unknown[] parameters and
  // the cast let tests pass in layers and tilesets of the wrong shape.
  const mapWith = (layers: unknown[], tilesets: unknown[] = [{ firstgid: 1, tilecount: 4 }]) =>
    ({ tiledversion: '1.10', tilewidth: 8, tileheight: 8, width: 2, height: 2, tilesets, layers }) as TiledMap;

  // File values are one higher than the expected ids: [2, 3] gives 1 and 2, and the cells without
  // data stay empty. The text '2' is not converted to a number. In the layer of width 3, the third
  // value falls outside the map and is cut off.
  it.each([
    ['data shorter than the layer', [{ type: 'tilelayer', id: 1, width: 2, height: 2, data: [2, 3] }], [[1, 2], [null, null]]],
    ['values of the wrong types', [{ type: 'tilelayer', id: 1, width: 2, height: 2, data: ['2', null, 3, {}] }], [[null, null], [2, null]]],
    ['a layer without its size, read at the map size', [{ type: 'tilelayer', id: 1, data: [1, 0, 0, 4] }], [[0, null], [null, 3]]],
    ['a layer larger than the map', [{ type: 'tilelayer', id: 1, width: 3, height: 1, data: [1, 2, 3] }], [[0, 1], [null, null]]],
  ])('reads %s without failing', (_name, layers, expected) => {
    quietConsole();
    const tileMap = TiledMapReader.load(mapWith(layers), tileMapInflater)!;
    expect(cellsOf(tileMap.getTileLayer(1)!)).toEqual(expected);
  });

  // The last column lists the expected warnings. Text data without a base64 encoding is skipped
  // silently, even if it would decode; only a base64 layer that fails to decode adds a warning.
  it.each([
    ['a layer without data', { type: 'tilelayer', id: 1, width: 2, height: 2 }, []],
    ['data neither a list nor base64', { type: 'tilelayer', id: 1, width: 2, height: 2, data: 'AQAAAA==' }, []],
    ['a zstd layer', { type: 'tilelayer', id: 1, width: 2, height: 2, encoding: 'base64', compression: 'zstd', data: base64(twoValues) }, ['Failed to uncompress layer.data']],
    ['broken base64', { type: 'tilelayer', id: 1, width: 2, height: 2, encoding: 'base64', data: '@@@@' }, ['Failed to uncompress layer.data']],
    ['a layer of an unknown type', { type: 'hexagons', id: 1, data: [1, 1, 1, 1] }, []],
  ])('skips %s', (_name, layer, warnings) => {
    const { warn } = quietConsole();
    // A good layer follows the bad one, so the test also shows that reading goes on after a
    // skipped layer.
    const tileMap = TiledMapReader.load(mapWith([layer, { type: 'tilelayer', id: 2, data: [1, 1, 1, 1] }]), tileMapInflater)!;
    expect(tileMap.getLayers().map((read) => read.id)).toEqual([2]);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warnings);
  });

  it('leaves tiles of an external tileset empty, with a message per tile', () => {
    const { error } = quietConsole();
    const tileMap = TiledMapReader.load(mapWith([{ type: 'tilelayer', id: 1, data: [1, 0, 0, 0x80000003] }], [{ firstgid: 1, source: 'outside.tsj' }]), null)!;
    expect(tileMap.getTileLayer(1)!.isEmpty()).toBe(true);
    // The second message names 2, not a huge number, because the flip flag of 0x80000003 is
    // removed and 1 subtracted first. The two zeros are empty cells and cause no message.
    expect(error.mock.calls.map((call) => call[0])).toEqual(['Invalid tile definition index: 0', 'Invalid tile definition index: 2']);
  });

  it('numbers the tiles of a second tileset after its first tile value', () => {
    quietConsole();
    const tileMap = TiledMapReader.load(
      mapWith([{ type: 'tilelayer', id: 1, data: [5, 1, 0, 0] }], [{ firstgid: 1, tilecount: 4 }, { firstgid: 5, tilecount: 2, tiles: [{ id: 0, animation: [{}, {}] }] }]),
      null,
    )!;
    // Four tiles of the first tileset take the ids 0 to 3 and two of the second take 4 and 5.
    expect(tileMap.getTileDefinitions()).toHaveLength(6);
    // Tile ids inside a tileset start at 0 again, so the animated tile 0 of the second tileset is
    // found at 5 - 1 + 0 = 4.
    expect(tileMap.getTileDefinition(4)!.getAnimationLength()).toBe(2);
    expect(cellsOf(tileMap.getTileLayer(1)!)[0]).toEqual([4, 0]);
  });
});

describe('bad input', () => {
  // An empty list and null must be refused like a map without the key, so the check may not assume
  // that it was given an object.
  it.each([
    ['a map without tiledversion', { width: 2, height: 2, layers: [] }],
    ['a list', []],
    ['null', null],
  ])('refuses %s with the Tiled warning', (_name, json) => {
    const { warn } = quietConsole();
    expect(TiledMapReader.load(json as TiledMap, tileMapInflater)).toBeNull();
    // Names Tiled alone, unlike the warning of identify, which mentions both editors.
    expect(warn.mock.calls[0][0]).toMatch(
      /^The loaded Tiled map does not contain a 'tiledversion' key\. Are you sure this file has been exported from Tiled \(.+\)\?$/,
    );
  });

  // The first row breaks the containers themselves, the second the entries inside valid lists.
  // Either way the tiledversion key is present, so a map is still returned and the unreadable
  // parts are dropped.
  it.each([
    ['keys of the wrong types', { tiledversion: '1', width: 'wide', tilewidth: null, tilesets: 3, layers: { a: 1 } }],
    ['entries that are not records', { tiledversion: '1', width: 1, height: 1, tilesets: [null, 4, { tiles: [null, { id: 'x' }, { id: 0, objectgroup: { objects: [null, 'o', { polygon: 'no' }] } }] }], layers: [null, 'layer', { type: 'objectgroup', objects: [null, { gid: 'x' }] }] }],
  ])('reads %s into what can be read, without failing', (_name, json) => {
    quietConsole();
    const tileMap = TiledMapReader.load(json as unknown as TiledMap, tileMapInflater);
    expect(tileMap).not.toBeNull();
    // A map object that holds no tiles is expected here, which callers must tell apart from the
    // null given for refused input.
    expect(tileMap!.isEmpty()).toBe(true);
  });
});
