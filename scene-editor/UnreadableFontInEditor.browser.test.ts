// A font file the browser cannot read, opened in the running editor: the
// person is told which font, and that its texts use the default font; the
// text is still drawn, and so are the other texts of the scene.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, answerWindowBox, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { decodePng } from '../test/harness/png';

type Rgb = [number, number, number];
const game = { width: 640, height: 480 };
const object = (name: string, type: string, content: Record<string, unknown>) => ({ name, type, variables: [], effects: [], behaviors: [], content });
const instance = (name: string, x: number, y: number) => ({
  name, x, y, z: 0, layer: '', zOrder: 1, angle: 0, opacity: 255, locked: false, sealed: false, customSize: false, width: 0, height: 0, persistentUuid: `${name}-${x}-${y}`,
});

const projectData = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Unreadable font', windowWidth: game.width, windowHeight: game.height },
  resources: {
    resources: [
      { name: 'scribbles', kind: 'font', file: 'scribbles.ttf', metadata: '', userAdded: true },
    ],
  },
  variables: [],
  objects: [],
  layouts: [{
    name: 'Scene',
    backgroundColor: { r: 10, g: 20, b: 30 },
    layers: [{ name: '', visibility: true }],
    associatedEditorSettings: { zoomFactor: 1, grid: false },
    objects: [
      object('Title', 'TextObject::Text', { text: 'WWWW', characterSize: 40, color: '255;0;0', font: 'scribbles' }),
      object('Note', 'TextObject::Text', { text: 'WWWW', characterSize: 40, color: '0;255;0', font: '' }),
    ],
    instances: [instance('Title', 20, 20), instance('Note', 20, 120)],
    events: [],
  }],
};

const { base, env } = makeInProcessHostFolders('mw-unreadable-font-');
const projectFolder = path.join(base, 'game');
const file = path.join(projectFolder, 'game.json');
fs.mkdirSync(projectFolder, { recursive: true });
// Bytes of no font format, under a font's name.
fs.writeFileSync(path.join(projectFolder, 'scribbles.ttf'), crypto.randomBytes(2048));
fs.writeFileSync(file, JSON.stringify(projectData));

let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
const pageErrors: string[] = [];
const canvas = () => page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas');

beforeAll(async () => {
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.setViewportSize({ width: 1400, height: 1000 });
}, 60_000);

afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/** Every pixel of a scene rectangle, read from a screenshot of the canvas (zoom 1, the game's window centred). */
async function sceneArea(x: number, y: number, width: number, height: number): Promise<Rgb[]> {
  await animationFrames(page);
  const shot = decodePng(await canvas().screenshot());
  const left = shot.width / 2 - game.width / 2;
  const top = shot.height / 2 - game.height / 2;
  const pixels: Rgb[] = [];
  for (let dy = 0; dy < height; dy++) for (let dx = 0; dx < width; dx++) pixels.push(shot.pixelAt(Math.round(left + x + dx), Math.round(top + y + dy)));
  return pixels;
}

describe('a font file the browser cannot read', () => {
  it('is told to the person, and its texts are drawn with the default font beside the other texts', async () => {
    // The font is read as the project opens or as its scene is first drawn, whichever comes first: the
    // warning can come before the scene's tab is opened (it then holds the click until it is answered) or after.
    const told = answerWindowBox(page, 'ok', { timeout: 60_000 });
    await page.locator('#tab-layout-Scene-button').click({ timeout: 60_000 });
    await canvas().waitFor({ timeout: 30_000 });
    expect(await told).toContain(
      'The font "scribbles" could not be read: its texts are drawn with the default font. Choose a font file in TTF, OTF, WOFF or WOFF2 format.',
    );
    const isRed = (rgb: Rgb) => rgb[0] > 180 && rgb[1] < 80 && rgb[2] < 80;
    const isGreen = (rgb: Rgb) => rgb[1] > 180 && rgb[0] < 80 && rgb[2] < 80;
    await expect.poll(async () => [
      (await sceneArea(20, 20, 160, 50)).filter(isRed).length > 200,
      (await sceneArea(20, 120, 160, 50)).filter(isGreen).length > 200,
    ], { timeout: 30_000 }).toEqual([true, true]);
    expect(pageErrors).toEqual([]);
  });
});
