// Tile maps on the development test page, drawn by the page's own tile map
// renderers through the library registered with the objects rendering
// service: the tiles the tile-map display object received (texture, position,
// flips, animation), stacks and backgrounds, collision outlines, and map files
// whose image paths lead outside the project.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';

/**
 * Each call reads and parses the file anew, so a caller can change the object it gets without
 * touching what another call returned.
 */
const fixture = (name: string) => JSON.parse(fs.readFileSync(new URL(`../platform/game-runtime/tile-map-helper/fixtures/${name}`, import.meta.url), 'utf8'));
/**
 * The pixel colour follows the position: at x 10 and y 4 it is [30, 20, 128, 255]. The size is
 * part of the PNG data, so images of different sizes have different URLs, which imageName needs to
 * tell them apart.
 */
const pngUrl = (width: number, height: number) => 'data:image/png;base64,' + png(width, height, (x: number, y: number) => [x * 3, y * 5, 128, 255]).toString('base64');
const jsonUrl = (data: unknown) => 'data:application/json;base64,' + Buffer.from(JSON.stringify(data)).toString('base64');

/**
 * The keys become resource names in the project below. Since each resource's file is a data URL, a
 * path written in a map can only lead to one of these images by being equal to its resource name,
 * never by matching its file.
 */
const images = {
  'meadow atlas': pngUrl(71, 37),
  'meadow-tiles.png': pngUrl(64, 32),
  'meadow-sky.png': pngUrl(64, 48),
  'simple atlas': pngUrl(96, 64),
};
/**
 * Turns the URL of a recorded texture back into its resource name, so that expectations read as
 * names. An unknown URL is cut to 40 characters, which keeps a failed comparison readable instead
 * of printing a whole data URL.
 */
const imageName = (url: string) => Object.entries(images).find(([, file]) => file === url)?.[0] ?? url.slice(0, 40);

/**
 * A separate parse of the level: the two paths changed below must not reach the 'meadow level'
 * resource, which parses the same fixture again and expects its images to load.
 */
const outsideLevel = fixture('meadow.ldtk');
// One path steps up out of the project folder and the next uses another scheme. They sit in
// different places, the tileset and the level background, so both ways of loading an image are
// covered.
outsideLevel.defs.tilesets[0].relPath = '../meadow-tiles.png';
outsideLevel.levels[0].bgRelPath = 'https://example.com/sky.png';

const object = (name: string, type: string, content: Record<string, unknown>) => ({ name, type, variables: [], effects: [], behaviors: [], content });
/**
 * The extra fields are spread last, so they replace the defaults: { x: 100 } moves the instance
 * and leaves the rest at 0. The persistent id is built from the z order (1 gives tile-map-1), so
 * two instances must not share a z order.
 */
const instance = (name: string, zOrder: number, more: Record<string, unknown> = {}) => ({
  name, x: 0, y: 0, z: 0, angle: 0, layer: '', zOrder, customSize: false, width: 0, height: 0, persistentUuid: `tile-map-${zOrder}`, ...more,
});

/**
 * One object per way of drawing: all layers, visible layers, one layer by index, a collision mask,
 * a painted map, and a level whose images are refused. The tests find renderers by these object
 * names, so renaming one here means renaming it there too.
 */
const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Tile maps', windowWidth: 800, windowHeight: 600 },
  resources: {
    resources: [
      ...Object.entries(images).map(([name, file]) => ({ name, kind: 'image', file, metadata: '', userAdded: true, smoothed: false })),
      { name: 'meadow map', kind: 'tilemap', file: jsonUrl(fixture('meadow.tiled.json')), metadata: '', userAdded: true },
      { name: 'meadow level', kind: 'tilemap', file: jsonUrl(fixture('meadow.ldtk')), metadata: '', userAdded: true },
      { name: 'outside level', kind: 'tilemap', file: jsonUrl(outsideLevel), metadata: '', userAdded: true },
    ],
  },
  layouts: [{
    name: 'Scene',
    layers: [{ name: '', visibility: true }],
    objects: [
      object('Meadow', 'TileMap::TileMap', { tilemapJsonFile: 'meadow map', tilemapAtlasImage: 'meadow atlas', displayMode: 'all', layerIndex: 0, levelIndex: 0 }),
      object('Walls', 'TileMap::CollisionMask', { tilemapJsonFile: 'meadow map', collisionMaskTag: 'wall', useAllLayers: true }),
      object('Level', 'TileMap::TileMap', { tilemapJsonFile: 'meadow level', tilemapAtlasImage: '', displayMode: 'visible', layerIndex: 0, levelIndex: 0 }),
      object('Decor', 'TileMap::TileMap', { tilemapJsonFile: 'meadow level', tilemapAtlasImage: '', displayMode: 'index', layerIndex: 1, levelIndex: 0 }),
      object('Outside', 'TileMap::TileMap', { tilemapJsonFile: 'outside level', tilemapAtlasImage: '', displayMode: 'all', layerIndex: 0, levelIndex: 0 }),
      object('Painted', 'TileMap::SimpleTileMap', { atlasImage: 'simple atlas', tileSize: 32, columnCount: 3, rowCount: 2 }),
    ],
    instances: [
      instance('Meadow', 0),
      instance('Meadow', 1, { x: 100 }),
      instance('Level', 2),
      instance('Decor', 3),
      instance('Outside', 4),
      instance('Walls', 6),
      instance('Painted', 5, { stringProperties: { tilemap: JSON.stringify({ tileWidth: 32, tileHeight: 32, dimX: 2, dimY: 1, layers: [{ id: 0, alpha: 1, tiles: [[4, -2147483644]] }] }) } }),
    ],
    events: [],
  }],
};

/**
 * Taken from the declared return type of the page's own function, so the tests stop compiling if
 * the description changes shape. NonNullable is needed because renderingTest is optional on
 * Window.
 */
type Described = Awaited<ReturnType<NonNullable<Window['renderingTest']>['describeTileMaps']>>;
let opened: BrowserAndServer;
let page: Page;
let consoleLines: string[];
/**
 * Filled once at the end of beforeAll. The tests only read it, so they do not depend on the order
 * they run in.
 */
let described: Described;

/** Each recorded tile as [image, frame x, frame y, x, y, alpha, code, frames]. */
const tilesOf = (name: string) =>
  described.find((renderer) => renderer.objectName === name)!.tiles.map((tile) => [imageName(tile.texture), tile.frame[0], tile.frame[1], tile.x, tile.y, tile.alpha, tile.rotate, tile.animation?.[1] ?? 0]);

beforeAll(async () => {
  opened = await launchBrowserAndServe();
  ({ page, consoleLines } = await opened.browser.newPage());
  await page.goto(`${opened.server.url}/rendering-test.html`);
  // The page sets this status itself. Until then renderingTest may not exist, and the calls below
  // use it without a check.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
  // The function runs inside the page and cannot see variables of this file, so the project goes
  // in as an argument and has to be plain serialisable data. That is why its maps and images are
  // data URLs.
  await page.evaluate((data) => window.renderingTest!.openProject('/maps/game.json', data), project);
  // Drawing ends some time after the project is opened, so this polls until the renderers report
  // it. Outside is left out here and has its own wait next, where a renderer not found yet gives
  // undefined and keeps the polling going.
  await page.waitForFunction(() => window.renderingTest!.describeTileMaps().every((renderer) => renderer.isDrawn || renderer.objectName === 'Outside'), undefined, { timeout: 30_000 });
  // The map whose images are refused still draws what it can: give its drawing a moment.
  await page.waitForFunction(() => window.renderingTest!.describeTileMaps().find((renderer) => renderer.objectName === 'Outside')?.isDrawn, undefined, { timeout: 30_000 });
  // Taken after both waits, since an earlier description could hold renderers with part of their
  // tiles.
  described = await page.evaluate(() => window.renderingTest!.describeTileMaps());
});

afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll: opened is then undefined, and the
  // launch error stays the one reported.
  await opened?.close();
});

describe('tile maps on the test page', () => {
  it('draws every layer of a Tiled map with flips, animations and tile objects, cut from its atlas', () => {
    const atlas = 'meadow atlas';
    // The opaque layer comes first. Tiles are 16 apart on the map, but their frames start at 2, 19
    // and 36 in the atlas, 17 apart, so one pixel lies between neighbouring tiles. The last number
    // counts animation frames: 4 for the tiles cut at 19, 2 and 0 for the others.
    expect(tilesOf('Meadow').slice(0, 10)).toEqual([
      [atlas, 2, 2, 0, 0, 1, 0, 0], [atlas, 2, 2, 16, 0, 1, 0, 0], [atlas, 19, 2, 32, 0, 1, 0, 4], [atlas, 19, 2, 48, 0, 1, 0, 4],
      [atlas, 2, 2, 0, 16, 1, 12, 0], [atlas, 2, 19, 16, 16, 1, 0, 0],
      [atlas, 36, 2, 0, 32, 1, 0, 0], [atlas, 36, 2, 16, 32, 1, 0, 0], [atlas, 36, 2, 32, 32, 1, 0, 0], [atlas, 36, 2, 48, 32, 1, 0, 0],
    ]);
    // The rest of the list: six tiles of the layer drawn at alpha 0.5, then one opaque tile at 16,
    // 16 drawn above them. Comparing the whole remainder also proves that no further tile follows.
    expect(tilesOf('Meadow').slice(10)).toEqual([
      [atlas, 36, 2, 16, 0, 0.5, 0, 0], [atlas, 36, 2, 32, 0, 0.5, 0, 0], [atlas, 19, 2, 0, 16, 0.5, 12, 4], [atlas, 2, 19, 16, 16, 0.5, 0, 0],
      [atlas, 2, 2, 32, 32, 0.5, 10, 0], [atlas, 53, 19, 48, 32, 0.5, 0, 0],
      [atlas, 19, 2, 16, 16, 1, 12, 0],
    ]);
    const renderers = described.filter((renderer) => renderer.objectName === 'Meadow');
    expect(renderers).toHaveLength(2);
    // The second instance stands at x 100, yet its tiles equal those of the first: tile positions
    // are relative to the map, and the place in the scene is not part of them.
    expect(renderers[1].tiles).toEqual(renderers[0].tiles);
    // Four columns and three rows of 16 pixel tiles give 64 by 48.
    expect([renderers[0].width, renderers[0].height]).toEqual([64, 48]);
  });

  it('outlines the map and the hit boxes of the tag on every tile layer, for a collision mask, without its tiles', () => {
    const walls = described.find((renderer) => renderer.objectName === 'Walls')!;
    expect(walls.tiles).toEqual([]);
    const outlines = walls.outlines;
    // Points are a flat list of x and y pairs. The unfilled rectangle is the whole map; the
    // polygon is the cell in column 1, row 1, from 16, 16 to 32, 32. It comes twice because the
    // tile cut at 2, 19 lies in that cell on both tile layers, as the Meadow lists above show, and
    // the mask uses all layers.
    expect(outlines).toEqual([
      { points: [], rectangle: [0, 0, 64, 48], filled: false },
      { points: [16, 16, 16, 32, 32, 32, 32, 16], rectangle: null, filled: true },
      { points: [16, 16, 16, 32, 32, 32, 32, 16], rectangle: null, filled: true },
    ]);
  });

  it('draws an LDtk level on its background, the visible layers only', () => {
    // The background is recorded as a tile at 0, 0 and must come first, since later entries are
    // drawn over earlier ones. The four tiles after it fill the row at y 32.
    expect(tilesOf('Level')).toEqual([
      ['meadow-sky.png', 0, 0, 0, 0, 1, 0, 0],
      ['meadow-tiles.png', 0, 0, 0, 32, 1, 0, 0], ['meadow-tiles.png', 0, 0, 16, 32, 1, 12, 0], ['meadow-tiles.png', 0, 0, 32, 32, 1, 0, 0], ['meadow-tiles.png', 0, 0, 48, 32, 1, 0, 0],
    ]);
  });

  it('draws stacked LDtk tiles in order, each with its own flips, for the layer of the index', () => {
    // Index mode keeps the background and adds the tiles of layer 1 only, at its alpha of 0.75.
    // Two tiles share the cell at 0, 0 and three share the one at 16, 0; their order in the list
    // is their stacking order, and each keeps its own code.
    expect(tilesOf('Decor')).toEqual([
      ['meadow-sky.png', 0, 0, 0, 0, 1, 0, 0],
      ['meadow-tiles.png', 16, 0, 0, 0, 0.75, 0, 0], ['meadow-tiles.png', 32, 0, 0, 0, 0.75, 12, 0],
      ['meadow-tiles.png', 16, 0, 16, 0, 0.75, 0, 0], ['meadow-tiles.png', 32, 0, 16, 0, 0.75, 12, 0], ['meadow-tiles.png', 48, 0, 16, 0, 0.75, 4, 0],
      ['meadow-tiles.png', 0, 16, 48, 32, 0.75, 8, 0],
    ]);
  });

  it('draws a painted simple tile map from its atlas grid', () => {
    // Tile 4 in a grid of 3 columns is column 1, row 1, so its frame starts at 32, 32. The second
    // stored value, -2147483644, is the same 4 with the top bit of a 32-bit integer set: the frame
    // is unchanged and only the code becomes 12.
    expect(tilesOf('Painted')).toEqual([
      ['simple atlas', 32, 32, 0, 0, 1, 0, 0],
      ['simple atlas', 32, 32, 32, 0, 1, 12, 0],
    ]);
  });

  it('loads no image named by a path outside the project, with warnings, and draws nothing of it', () => {
    // The level still reports itself drawn, as beforeAll waited for that, but neither its
    // background nor its tiles were recorded.
    expect(tilesOf('Outside')).toEqual([]);
    // Only the presence of these lines matters: other console output and the order of the lines
    // may vary. The third line is the follow-up of the refused tileset image.
    expect(consoleLines).toEqual(expect.arrayContaining([
      'The tile map image "../meadow-tiles.png" is neither a resource nor a file inside the project folder: it is not loaded.',
      'The tile map image "https://example.com/sky.png" is neither a resource nor a file inside the project folder: it is not loaded.',
      'The atlas texture "../meadow-tiles.png" can\'t be loaded',
    ]));
  });
});
