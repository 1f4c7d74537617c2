// Tile maps of Tiled and LDtk files in the running editor: each is added as
// an object from the new-object dialog of the scene canvas, stands there as a
// placeholder until a file is chosen in its object editor, and is then drawn
// from its file; a 3D model without a file shows the placeholder model. Read
// back from the canvas's pixels and from the saved project.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { animationFrames, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { decodePng } from '../test/harness/png';
import { readSavedProject } from '../test/harness/projects';

type Rgb = [number, number, number];
const background: Rgb = [10, 20, 30];
const game = { width: 640, height: 480 };
const near = (actual: Rgb, expected: Rgb, tolerance = 30) => actual.every((value, index) => Math.abs(value - expected[index]!) <= tolerance);

const fixture = (name: string) => JSON.parse(fs.readFileSync(new URL(`../platform/game-runtime/tile-map-helper/fixtures/${name}`, import.meta.url), 'utf8'));
// The Tiled sample with a tileset image of its own name, the LDtk sample as it is.
const tiledMap = fixture('meadow.tiled.json');
tiledMap.tilesets[0].image = 'tiled-tiles.png';
// Tiles of one colour per atlas: the drawn map is told from the placeholder and the background
// (through the tint the editor gives a selected instance).
const tiledColor = [230, 120, 20];
const ldtkColor = [20, 200, 90];
const isTiledColor = ([r, g, b]: Rgb) => r > g + 40 && g > b;
const isLdtkColor = ([r, g, b]: Rgb) => g > r + 60 && g > b + 40;

const resource = (name: string, kind: string, file: string) => ({ name, kind, file, metadata: '', userAdded: true, smoothed: false });
const projectData = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Maps', windowWidth: game.width, windowHeight: game.height },
  resources: {
    resources: [
      resource('meadow map', 'tilemap', 'meadow.tiled.json'),
      resource('meadow level', 'tilemap', 'meadow.ldtk'),
      resource('tiled tiles', 'image', 'tiled-tiles.png'),
      resource('meadow tiles', 'image', 'meadow-tiles.png'),
      resource('meadow sky', 'image', 'meadow-sky.png'),
    ],
  },
  variables: [],
  objects: [],
  layouts: [{
    name: 'Scene',
    backgroundColor: { r: background[0], g: background[1], b: background[2] },
    layers: [{ name: '', visibility: true }],
    associatedEditorSettings: { zoomFactor: 1, grid: false },
    objects: [{ name: 'Blank', type: 'Scene3D::Model3DObject', variables: [], effects: [], behaviors: [], content: { modelResourceName: '', width: 60, height: 60, depth: 60 } }],
    instances: [{ name: 'Blank', x: 500, y: 380, z: 0, layer: '', zOrder: 1, angle: 0, opacity: 255, locked: false, sealed: false, customSize: false, width: 0, height: 0, persistentUuid: 'blank-model' }],
    events: [],
  }],
};

const { base, env } = makeInProcessHostFolders('mw-tile-maps-in-editor-');
const projectFolder = path.join(base, 'game');
const file = path.join(projectFolder, 'game.json');
fs.mkdirSync(projectFolder, { recursive: true });
fs.writeFileSync(path.join(projectFolder, 'meadow.tiled.json'), JSON.stringify(tiledMap));
fs.writeFileSync(path.join(projectFolder, 'meadow.ldtk'), JSON.stringify(fixture('meadow.ldtk')));
fs.writeFileSync(path.join(projectFolder, 'tiled-tiles.png'), png(71, 37, () => [...tiledColor, 255]));
fs.writeFileSync(path.join(projectFolder, 'meadow-tiles.png'), png(64, 32, () => [...ldtkColor, 255]));
// The background of the LDtk level.
fs.writeFileSync(path.join(projectFolder, 'meadow-sky.png'), png(64, 48, () => [40, 40, 200, 255]));
fs.writeFileSync(file, JSON.stringify(projectData));

let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
const editor = () => page.locator('#scene-editor[data-active="true"]');
const canvas = () => editor().locator('#instances-editor-canvas canvas');

beforeAll(async () => {
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.locator('#tab-layout-Scene-button').click({ timeout: 30_000 });
  await canvas().waitFor({ timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/** The canvas's pixels, read from a screenshot: scene points at zoom 1, the game's window centred. */
async function canvasPixels() {
  await animationFrames(page);
  const shot = decodePng(await canvas().screenshot());
  const left = shot.width / 2 - game.width / 2;
  const top = shot.height / 2 - game.height / 2;
  return {
    at: (x: number, y: number): Rgb => shot.pixelAt(Math.round(left + x), Math.round(top + y)),
    /** Where a scene point is on the page. */
    page: async (x: number, y: number) => {
      const box = (await canvas().boundingBox())!;
      return { x: box.x + box.width / 2 - game.width / 2 + x, y: box.y + box.height / 2 - game.height / 2 + y };
    },
  };
}

/** Adds an object of a type, with an instance at a scene point, from the new-object dialog of the canvas's background menu. */
async function insertNewObject(type: string, objectName: string, x: number, y: number) {
  const point = await (await canvasPixels()).page(x, y);
  await page.mouse.click(point.x, point.y, { button: 'right' });
  await page.getByRole('menuitem', { name: 'Insert new...' }).click();
  const dialog = page.locator('#new-object-dialog');
  await dialog.waitFor();
  await dialog.locator(`#object-category-${type.replace(/:/g, '-')}`).click();
  await editor().locator(`[data-object-name="${objectName}"]`).waitFor({ timeout: 20_000 });
}

/** Chooses the map file of a tile map object in its object editor, which Enter then applies. */
async function chooseMapFile(objectName: string, resourceName: string) {
  await editor().locator(`[data-object-name="${objectName}"]`).dblclick();
  const dialog = page.locator('#object-editor-dialog');
  await dialog.waitFor({ timeout: 20_000 });
  // The first resource field of the form is the map file's.
  const field = dialog.locator('input.mw-compact-input').first();
  await field.fill(resourceName);
  // Enter applies the dialog.
  await field.press('Enter');
  await dialog.waitFor({ state: 'detached' });
}

describe('tile maps of files in the scene editor', () => {
  it('shows the placeholder model for a 3D model without a file', async () => {
    // The magenta box of the placeholder, seen from above, centred on the instance.
    await expect.poll(async () => near((await canvasPixels()).at(500, 380), [255, 0, 255], 60), { timeout: 30_000 }).toBe(true);
  });

  it('adds a Tiled and an LDtk map from the new-object dialog, shows each where it stands until its file is chosen, then draws it from its file', async () => {
    const maps: Array<[objectName: string, resourceName: string, x: number, y: number, isTileColor: (rgb: Rgb) => boolean]> = [
      ['NewTileMap', 'meadow map', 100, 100, isTiledColor],
      ['NewTileMap2', 'meadow level', 300, 100, isLdtkColor],
    ];
    for (const [objectName, resourceName, x, y, isTileColor] of maps) {
      await insertNewObject('TileMap::TileMap', objectName, x, y);
      // The placeholder stands at the instance, in the blue of the editor, over the background.
      await expect.poll(async () => {
        const pixel = (await canvasPixels()).at(x + 8, y + 8);
        return !near(pixel, background, 12) && pixel[2] > pixel[0];
      }, { timeout: 20_000 }).toBe(true);
      await chooseMapFile(objectName, resourceName);
      // The tiles of the map's first row, from the map's own tileset image.
      await expect.poll(async () => isTileColor((await canvasPixels()).at(x + 8, y + 40)), { timeout: 30_000 }).toBe(true);
    }
    await page.keyboard.press('Control+S');
    await expect.poll(() => {
      const saved = readSavedProject(file).layouts[0];
      return maps.map(([objectName]) => {
        const object = saved.objects.find((candidate: any) => candidate.name === objectName);
        return [object?.type, object?.content.tilemapJsonFile, saved.instances.filter((instance: any) => instance.name === objectName).length];
      });
    }, { timeout: 20_000 }).toEqual(maps.map(([, resourceName]) => ['TileMap::TileMap', resourceName, 1]));
  });

  it('offers the collision mask of a map file in the new-object dialog', async () => {
    await insertNewObject('TileMap::CollisionMask', 'NewCollisionMask', 100, 300);
    await expect.poll(async () => {
      const pixel = (await canvasPixels()).at(108, 308);
      return !near(pixel, background, 12) && pixel[2] > pixel[0];
    }, { timeout: 20_000 }).toBe(true);
  });
});
