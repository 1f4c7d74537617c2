// Loading once, atlas slicing with its size checks, rotation codes, and what
// drawing hands to the tile-map display object and the graphics object.
import fs from 'node:fs';
import { BaseTexture, BufferResource, Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidTextureCacheId } from './AtlasTextures';
import { EditableTileMap, PlacedTileObject, type TileSet } from './EditableTileMap';
import { LoadOnceCache } from './LoadOnceCache';
import { PixiTileMapHelper, rotationCodeOf, type CollisionMaskGraphics, type TileMapDisplayObject } from './PixiTileMapHelper';
import { TileDefinition } from './TileDefinition';
import { withFlipFlags } from './TileFlags';
import { identify, type TileMapFileContent } from './TileMapFileContent';
import { TileMapManager } from './TileMapManager';
import { quietConsole } from './TileMapTesting';
import { TileTextureCache } from './TileTextureCache';

/**
 * The path is resolved against this module, so the working directory does not matter. The file is
 * parsed anew on each call, which lets a test change its copy without affecting the others.
 */
const fixture = (name: string) => JSON.parse(fs.readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
/**
 * A zero-filled RGBA buffer gives a texture of an exact size without loading an image, which is
 * what the atlas size checks need.
 */
const textureOf = (width: number, height: number) =>
  new Texture(new BaseTexture(new BufferResource(new Uint8Array(width * height * 4), { width, height })));
/**
 * Stands for an image that could not be loaded. It is registered under the id imported from
 * AtlasTextures, and the stubs below return it for names they do not know.
 */
const invalidTexture = textureOf(2, 2);
BaseTexture.addToCache(invalidTexture.baseTexture, invalidTextureCacheId);
/**
 * A missing texture comes out as undefined instead of throwing, so an expected list can name the
 * ids that must have no texture.
 */
const frameOf = (texture: Texture | undefined) => texture && [texture.frame.x, texture.frame.y, texture.frame.width, texture.frame.height];

// Takes spies off again, so that what one test replaced does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('LoadOnceCache', () => {
  it('loads a key once and answers every request in order, later ones at once', () => {
    const cache = new LoadOnceCache<string>();
    // Holding on to the done callbacks lets the test decide when the load ends, and so look at the
    // state while requests are still waiting.
    const finishes: Array<(value: string | null) => void> = [];
    const answers: string[] = [];
    const load = vi.fn((done: (value: string | null) => void) => finishes.push(done));
    cache.getOrLoad('a', load, (value) => answers.push(`first ${value}`));
    cache.getOrLoad('a', load, (value) => answers.push(`second ${value}`));
    expect(answers).toEqual([]);
    // Ending the load answers the two waiting requests and stores the value. The third request is
    // then answered inside its own getOrLoad call, without another load.
    finishes[0]('map');
    cache.getOrLoad('a', load, (value) => answers.push(`third ${value}`));
    expect(answers).toEqual(['first map', 'second map', 'third map']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands null to every waiting request without keeping it', () => {
    const cache = new LoadOnceCache<string>();
    const answers: Array<string | null> = [];
    let finish: (value: string | null) => void = () => {};
    cache.getOrLoad('a', (done) => (finish = done), (value) => answers.push(value));
    // This load function would never answer. The second null can therefore come only from the
    // first load, which proves that the request joined the waiting list.
    cache.getOrLoad('a', () => {}, (value) => answers.push(value));
    finish(null);
    // This load answers before it returns. That works because getOrLoad puts the callback on the
    // waiting list before it starts the load.
    const load = vi.fn((done: (value: string | null) => void) => done('again'));
    cache.getOrLoad('a', load, (value) => answers.push(value));
    expect(answers).toEqual([null, null, 'again']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('TileMapManager', () => {
  const tiledContent = () => identify(fixture('meadow.tiled.json')) as TileMapFileContent;

  // Owners are told apart by identity, so two empty objects still get two managers.
  it('keeps one manager per owner', () => {
    const owner = {};
    expect(TileMapManager.getManager(owner)).toBe(TileMapManager.getManager(owner));
    expect(TileMapManager.getManager({})).not.toBe(TileMapManager.getManager(owner));
  });

  it('reads a map once for two early requests, and again after clearCaches', () => {
    quietConsole();
    const manager = new TileMapManager();
    const pending: Array<() => void> = [];
    // Each load is parked in pending and answers when its entry is called, which keeps the early
    // requests waiting together.
    const load = vi.fn((_map: string, _tileset: string, callback: (content: TileMapFileContent | null) => void) =>
      pending.push(() => callback(tiledContent())),
    );
    const maps: Array<EditableTileMap | null> = [];
    manager.getOrLoadTileMap(load, 'meadow.json', '', 0, null, (map) => maps.push(map));
    manager.getOrLoadTileMap(load, 'meadow.json', '', 0, null, (map) => maps.push(map));
    // The fourth argument is part of what identifies a map: with 1 instead of 0 the same file is
    // loaded a second time.
    manager.getOrLoadTileMap(load, 'meadow.json', '', 1, null, (map) => maps.push(map));
    expect(load).toHaveBeenCalledTimes(2);
    // Answers the first two requests with one shared map object, while the third still waits for
    // its own load.
    pending[0]();
    expect(maps).toHaveLength(2);
    expect(maps[0]).toBe(maps[1]);
    expect(maps[0]!.getDimensionX()).toBe(4);
    manager.clearCaches();
    // A load begun before clearing still answers its callbacks.
    pending[1]();
    expect(maps).toHaveLength(3);
    // The same request was answered from memory before clearCaches would have run; now it starts a
    // third load. That load is left pending, so maps does not grow.
    manager.getOrLoadTileMap(load, 'meadow.json', '', 0, null, (map) => maps.push(map));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('answers null to every request of a file that cannot be loaded, and loads it again next time', () => {
    const manager = new TileMapManager();
    const load = vi.fn((_map: string, _tileset: string, callback: (content: TileMapFileContent | null) => void) => callback(null));
    const answers: unknown[] = [];
    manager.getOrLoadTileMap(load, 'missing.json', '', 0, null, (map) => answers.push(map));
    // The texture cache request runs the loader as well, and passes its null on in the same way as
    // the map request.
    manager.getOrLoadTextureCache(load, () => invalidTexture, '', 'missing.json', '', 0, (cache) => answers.push(cache));
    manager.getOrLoadTileMap(load, 'missing.json', '', 0, null, (map) => answers.push(map));
    expect(answers).toEqual([null, null, null]);
    // One load for each request: the last one repeats the first, whose null was not kept.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('builds simple tile maps on every request, throws their configuration error, and caches their textures', () => {
    const manager = new TileMapManager();
    // The one cell holds tile 3, the last id of a 2 × 2 atlas, whose ids run from 0 to 3.
    const stored = { tileWidth: 8, tileHeight: 8, dimX: 1, dimY: 1, layers: [{ id: 0, alpha: 1, tiles: [[3]] }] };
    const maps: EditableTileMap[] = [];
    manager.getOrLoadSimpleTileMap(stored, 8, 2, 2, (map) => maps.push(map));
    manager.getOrLoadSimpleTileMap(stored, 8, 2, 2, (map) => maps.push(map));
    // Unlike maps read from files, two requests for the same stored data do not share one map
    // object.
    expect(maps[0]).not.toBe(maps[1]);
    expect(maps[0].getTileId(0, 0, 0)).toBe(3);
    // A zero in the atlas grid throws straight out of the call, so a caller must be ready to catch
    // it instead of waiting for a null answer.
    expect(() => manager.getOrLoadSimpleTileMap(stored, 8, 0, 2, () => {})).toThrow(/^Tilemap object badly configured/);

    // 16 × 16 px is exactly the 2 × 2 grid of 8 px tiles that the requests below describe.
    const getTexture = vi.fn(() => textureOf(16, 16));
    const caches: Array<TileTextureCache | null> = [];
    manager.getOrLoadSimpleTileMapTextureCache(getTexture, 'atlas', 8, 2, 2, (cache) => caches.push(cache));
    manager.getOrLoadSimpleTileMapTextureCache(getTexture, 'atlas', 8, 2, 2, (cache) => caches.push(cache));
    manager.getOrLoadSimpleTileMapTextureCache(getTexture, '', 8, 2, 2, (cache) => caches.push(cache));
    expect(caches[0]).toBe(caches[1]);
    expect(caches[2]).toBeNull();
    expect(getTexture).toHaveBeenCalledTimes(1);
  });
});

describe('atlas slicing', () => {
  // 8 tiles in 4 columns of 16 × 16, spacing 1, margin 2: the atlas is 71 × 37.
  const tiled = () => identify(fixture('meadow.tiled.json')) as TileMapFileContent;

  // The width is two margins of 2, four tiles of 16 and three gaps of 1: 4 + 64 + 3 = 71. The
  // height is 4 + 32 + 1 = 37. A smaller atlas is refused with an error, while a larger one is
  // used after a warning.
  it.each([
    ['the expected size', 71, 37, null, null],
    ['one pixel narrower', 70, 37, 'It seems the atlas file was resized, which is not supported. It should be 71x37 px, but it\'s actually 70x37 px.', null],
    ['one pixel lower', 71, 36, 'It seems the atlas file was resized, which is not supported. It should be 71x37 px, but it\'s actually 71x36 px.', null],
    ['larger', 72, 40, null, 'It seems the atlas file has unused pixels. It should be 71x37 px, but it\'s actually 72x40 px.'],
  ])('a Tiled atlas of %s', (_name, width, height, error, warning) => {
    const logged = quietConsole();
    const cache = PixiTileMapHelper.parseAtlas(tiled(), 0, textureOf(width, height), () => invalidTexture);
    expect(cache === null).toBe(error !== null);
    expect(logged.error.mock.calls.map((call) => call[0])).toEqual(error ? [error] : []);
    expect(logged.warn.mock.calls.map((call) => call[0])).toEqual(warning ? [warning] : []);
    // A step is tile plus spacing, 17 px, starting from the margin. Tile 5 is in column 1 and row
    // 1, so it starts at (2 + 17, 2 + 17) = (19, 19).
    if (cache) expect([0, 3, 5, 7].map((id) => frameOf(cache.getTexture(id)))).toEqual([[2, 2, 16, 16], [53, 2, 16, 16], [19, 19, 16, 16], [53, 19, 16, 16]]);
  });

  it('asks for the tileset image when no atlas is given', () => {
    quietConsole();
    const getTexture = vi.fn(() => textureOf(71, 37));
    expect(PixiTileMapHelper.parseAtlas(tiled(), 0, null, getTexture)!.getTexture(7)).toBeDefined();
    expect(getTexture).toHaveBeenCalledWith('meadow-tiles.png');
  });

  // Each row gets one check further than the one before, up to the external tileset. That one
  // holds just a reference to another file, so it gets the same message as an empty list. The last
  // row fails on its kind.
  it.each([
    ['a map without tiledversion', { kind: 'tiled', data: { tilesets: [] } }, /^The loaded Tiled map does not contain a 'tiledversion' key/],
    ['no tileset', { kind: 'tiled', data: { tiledversion: '1', tilesets: [] } }, /^The loaded Tiled map seems not to contain any tileset data/],
    ['an external tileset', { kind: 'tiled', data: { tiledversion: '1', tilesets: [{ source: 'a.tsj' }] } }, /^The loaded Tiled map seems not to contain any tileset data/],
    ['content of another kind', { kind: 'other', data: {} }, /^The loaded Tiled map data does not contain a 'tiledversion' or '__header__' key\. .*Tiled \(.+\).*LDtk \(.+\)\?$/],
  ])('gives null for %s', (_name, content, message) => {
    const { warn } = quietConsole();
    expect(PixiTileMapHelper.parseAtlas(content as TileMapFileContent, 0, textureOf(8, 8), () => invalidTexture)).toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(message);
  });

  it('cuts the LDtk tiles a level uses at their source, and its background', () => {
    quietConsole();
    const atlas = textureOf(64, 32);
    const sky = textureOf(64, 48);
    // Names other than the two expected images get the invalid texture, so a wrongly built name
    // shows up as a missing frame.
    const getTexture = vi.fn((name: string) => (name === 'meadow-tiles.png' ? atlas : name === 'meadow-sky.png' ? sky : invalidTexture));
    const cache = PixiTileMapHelper.parseAtlas(identify(fixture('meadow.ldtk')), 0, null, getTexture)!;
    // Tile ids join the tileset's uid and the tile's number in it: uid 7 and tile 4 give 458756.
    // Tiles of different tilesets thus stay apart as long as the numbers are below 65536.
    const id = (t: number) => 7 * 65536 + t;
    expect([0, 1, 2, 3, 4].map((t) => frameOf(cache.getTexture(id(t))))).toEqual([[0, 0, 16, 16], [16, 0, 16, 16], [32, 0, 16, 16], [48, 0, 16, 16], [0, 16, 16, 16]]);
    expect(frameOf(cache.getLevelBackgroundTexture('meadow-sky.png'))).toEqual([0, 0, 64, 48]);
    // Five tiles are cut from the atlas, yet its image is asked for once.
    expect(getTexture.mock.calls.filter(([name]) => name === 'meadow-tiles.png')).toHaveLength(1);
  });

  it.each([
    ['an image that cannot be loaded', { uid: 7, identifier: 'Meadow_tiles', relPath: 'gone.png', tileGridSize: 16 }, 'The atlas texture "gone.png" can\'t be loaded'],
    ['no image', { uid: 7, identifier: 'Meadow_tiles', relPath: null, tileGridSize: 16 }, 'The tileset "Meadow_tiles" doesn\'t seems to contain an atlas texture'],
  ])('an LDtk tileset with %s gives no tile texture, logged for each of its layers', (_name, tileset, message) => {
    const { error } = quietConsole();
    const project = fixture('meadow.ldtk');
    project.defs.tilesets = [tileset];
    // Without a background image, the invalid texture cannot add an error of its own, and the log
    // holds just the tileset messages.
    project.levels[0].bgRelPath = null;
    // An unusable LDtk tileset still gives a cache that merely lacks its tiles, whereas a Tiled
    // atlas of the wrong size gives null.
    const cache = PixiTileMapHelper.parseAtlas(identify(project), 0, null, () => invalidTexture)!;
    expect(cache.getTexture(7 * 65536)).toBeUndefined();
    expect(error.mock.calls.map((call) => call[0])).toEqual([message, message]);
  });

  it('cuts a simple tile map atlas by rows of columns', () => {
    const cache = PixiTileMapHelper.parseSimpleTileMapAtlas(textureOf(96, 64), 3, 2, 32);
    // Ids count along the rows: tile 5 is 1 × 3 + 2, so row 1 and column 2, at (64, 32). Id 6 is
    // the first one past the 3 × 2 grid.
    expect([0, 2, 3, 4, 5, 6].map((id) => frameOf(cache.getTexture(id)))).toEqual([[0, 0, 32, 32], [64, 0, 32, 32], [0, 32, 32, 32], [32, 32, 32, 32], [64, 32, 32, 32], undefined]);
  });

  it('leaves out the cells outside a simple atlas that is too small, with an error', () => {
    const { error } = quietConsole();
    // Three columns of 32 px need 96 px, but the atlas has 64. Tile 2 would start at x 64, just
    // outside, and is dropped while the other two stay usable.
    const cache = PixiTileMapHelper.parseSimpleTileMapAtlas(textureOf(64, 32), 3, 1, 32);
    expect([0, 1, 2].map((id) => cache.getTexture(id) !== undefined)).toEqual([true, true, false]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('rotation codes', () => {
  // These are the groupD8 codes of Pixi: 0, 2, 4 and 6 are turns by right angles, the others
  // mirrorings. The eight flag combinations give eight different codes, so no two orientations are
  // mixed up.
  it.each([
    [false, false, false, 0],
    [false, false, true, 8],
    [false, true, false, 12],
    [false, true, true, 4],
    [true, false, false, 10],
    [true, false, true, 2],
    [true, true, false, 6],
    [true, true, true, 14],
  ])('diagonal %s, horizontal %s, vertical %s: %s', (diagonal, horizontal, vertical, code) => {
    // Mind the order: the rows put the diagonal flag first, while withFlipFlags takes it last.
    expect(rotationCodeOf(withFlipFlags(5, horizontal, vertical, diagonal))).toBe(code);
  });
});

type Drawn = { texture: string; x: number; y: number; alpha: number; rotate: number; animation?: [number, number] };

/** A display object that records the tiles it is given, textures named by the map below. */
function recordingDisplayObject(names: Map<Texture, string>) {
  const tiles: Drawn[] = [];
  const displayObject: TileMapDisplayObject = {
    // Empties the array in place, because the test holds a reference to this same array.
    clear: () => tiles.splice(0),
    // A texture missing from the map is recorded as "?", which shows up in the comparison instead
    // of failing here.
    tile: (texture, x, y, { alpha, rotate }) => tiles.push({ texture: names.get(texture) ?? '?', x, y, alpha, rotate }),
    tileAnimX: (offset, count) => (tiles[tiles.length - 1].animation = [offset, count]),
  };
  return { tiles, displayObject };
}

describe('drawing', () => {
  function sceneOf() {
    // Tile 2 is given 4, which comes back as the frame count in the expected animation of the
    // water tile.
    const tileSet: TileSet = new Map([0, 1, 2].map((id) => [id, new TileDefinition(id === 2 ? 4 : 0)]));
    const stack = new TileDefinition();
    // Tile 9 has neither a definition nor a texture. The expected lists show that it is left out
    // of the stack without a warning, and that the other two are still drawn.
    stack.setStackedTiles(100, 0, withFlipFlags(1, true, false, false), 9);
    tileSet.set(100, stack);
    const tileMap = new EditableTileMap(16, 8, 2, 1, tileSet);
    const ground = tileMap.addNewTileLayer(0);
    ground.setTile(0, 0, 0);
    ground.setTile(1, 0, 2);
    ground.setFlippedVertically(1, 0, true);
    const details = tileMap.addNewTileLayer(2);
    details.setAlpha(0.5);
    details.setTile(1, 0, 100);
    const hidden = tileMap.addNewTileLayer(3);
    hidden.setVisible(false);
    // Id 7 is not in the tile set. The hidden layer is drawn in mode "all" but not in "visible",
    // so the warning about this tile tells the two modes apart.
    hidden.setTileGID(0, 0, 7);
    const objects = tileMap.addObjectLayer(4);
    // The y of a placed object is its bottom edge: 40 minus the tile height of 8 puts the texture
    // at y 32. Its x of 5 is used as it is.
    objects.add(new PlacedTileObject(5, 40, withFlipFlags(1, true, false, false)));
    tileMap.setBackgroundResourceName('sky.png');
    const textures = new TileTextureCache();
    // Textures are matched by identity, which lets the expected lists use readable names instead
    // of comparing Texture objects.
    const names = new Map<Texture, string>();
    for (const [id, name] of [[0, 'grass'], [1, 'flower'], [2, 'water']] as const) {
      const texture = textureOf(16, 8);
      textures.setTexture(id, texture);
      names.set(texture, name);
    }
    const sky = textureOf(32, 8);
    textures.setLevelBackgroundTexture('sky.png', sky);
    names.set(sky, 'sky');
    return { tileMap, textures, names };
  }

  const grass = { texture: 'grass', x: 0, y: 0, alpha: 1, rotate: 0 };
  // Column 1 starts at x 16, and the vertical flip gives code 8. The animation moves 16 px, one
  // tile width, for each of 4 frames.
  const water = { texture: 'water', x: 16, y: 0, alpha: 1, rotate: 8, animation: [16, 4] };
  // Both tiles of the stack land in the same cell, in the order they were stacked, and take the
  // alpha of their layer. The flower keeps its own horizontal flip, code 12.
  const stacked = [{ texture: 'grass', x: 16, y: 0, alpha: 0.5, rotate: 0 }, { texture: 'flower', x: 16, y: 0, alpha: 0.5, rotate: 12 }];
  const object = { texture: 'flower', x: 5, y: 32, alpha: 1, rotate: 12 };
  const sky = { texture: 'sky', x: 0, y: 0, alpha: 1, rotate: 0 };

  // Tiles are expected from back to front, with the background first in each mode. The index is
  // matched against layer ids, not positions: 4 finds the object layer, although the map has just
  // four layers, at positions 0 to 3.
  it.each([
    ['all', 0, [sky, grass, water, ...stacked, object], ['Unknown tile id: 7 at (0, 0)']],
    ['visible', 0, [sky, grass, water, ...stacked, object], []],
    ['index', 2, [sky, ...stacked], []],
    ['index', 4, [sky, object], []],
  ])('mode "%s" with layer index %s', (mode, layerIndex, expected, warnings) => {
    const { warn } = quietConsole();
    const { tileMap, textures, names } = sceneOf();
    const { tiles, displayObject } = recordingDisplayObject(names);
    // A leftover tile from an earlier drawing. It appears in none of the expected lists, so the
    // update has to clear the display object first.
    displayObject.tile(textureOf(1, 1), 99, 99, { alpha: 1, rotate: 0 });
    PixiTileMapHelper.updatePixiTileMap(displayObject, tileMap, textures, mode, layerIndex);
    expect(tiles).toEqual(expected);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warnings);
  });

  it('does nothing without a display object, and never throws out of drawing', () => {
    const { error } = quietConsole();
    const { tileMap, textures } = sceneOf();
    expect(() => PixiTileMapHelper.updatePixiTileMap(null, tileMap, textures, 'all', 0)).not.toThrow();
    // Drawing errors are caught and logged, so a caller learns of a failed update from the console
    // and not from an exception.
    const failing: TileMapDisplayObject = { clear: () => {}, tile: () => { throw new Error('full'); }, tileAnimX: () => {} };
    expect(() => PixiTileMapHelper.updatePixiTileMap(failing, tileMap, textures, 'all', 0)).not.toThrow();
    expect(error).toHaveBeenCalledWith('Unable to draw the tile map:', expect.any(Error));
  });
});

describe('collision outlines', () => {
  function recordingGraphics() {
    const calls: Array<[string, ...number[]]> = [];
    // Calls are kept in one list with their arguments, so the tests check the order of drawing as
    // well as the values.
    const record = (name: string) => (...args: number[]) => calls.push([name, ...args]);
    const graphics = Object.fromEntries(
      ['clear', 'lineStyle', 'drawRect', 'beginFill', 'endFill', 'moveTo', 'lineTo', 'closePath'].map((name) => [name, record(name)]),
    ) as unknown as CollisionMaskGraphics;
    return { calls, graphics };
  }

  function mapWithHitBoxes() {
    const wall = new TileDefinition();
    wall.addHitBox('wall', [[2, 5], [16, 5], [16, 16]], false);
    // A hit box without points must draw nothing: the expected calls hold a single fill for each
    // placed wall.
    wall.addHitBox('wall', [], false);
    const tileMap = new EditableTileMap(16, 16, 2, 1, new Map([[0, wall], [1, new TileDefinition()]]));
    // Horizontal and diagonal flags together, in the second cell, so the outline has to be both
    // turned and shifted.
    tileMap.addNewTileLayer(1).setTileGID(1, 0, withFlipFlags(0, true, false, true));
    tileMap.addNewTileLayer(2).setTileGID(0, 0, 0);
    return tileMap;
  }

  const frame: Array<[string, ...number[]]> = [['clear'], ['lineStyle', 1, 0xff0000, 0.5], ['drawRect', 0, 0, 32, 16]];
  // (2, 5) swapped to (5, 2), then mirrored to (11, 2), in the cell at x 16.
  const flipped: Array<[string, ...number[]]> = [['beginFill', 0x00ff00, 0.25], ['moveTo', 27, 2], ['lineTo', 27, 16], ['lineTo', 16, 16], ['closePath'], ['endFill']];
  // An unflipped tile in the first cell keeps the points of its hit box unchanged, which makes it
  // the reference for the flipped one.
  const plain: Array<[string, ...number[]]> = [['beginFill', 0x00ff00, 0.25], ['moveTo', 2, 5], ['lineTo', 16, 5], ['lineTo', 16, 16], ['closePath'], ['endFill']];

  // A layer id of 0 means all tile layers, just like undefined, which is why the map above numbers
  // its layers from 1. An unknown id is no error: the frame is still drawn, without any hit boxes.
  it.each([
    ['every tile layer for layer id 0', 0, [...frame, ...flipped, ...plain]],
    ['every tile layer without a layer id', undefined, [...frame, ...flipped, ...plain]],
    ['only the layer of a given id', 2, [...frame, ...plain]],
    ['only the frame for a layer id that does not exist', 7, frame],
  ])('draws %s', (_name, layerId, expected) => {
    const { calls, graphics } = recordingGraphics();
    // After the layer id come the outline's width, colour and opacity, then the fill's colour and
    // opacity. Different values for each make swapped arguments show up in the recorded calls.
    PixiTileMapHelper.updatePixiCollisionMask(graphics, mapWithHitBoxes(), 'wall', layerId, 1, 0xff0000, 0.5, 0x00ff00, 0.25);
    expect(calls).toEqual(expected);
  });
});
