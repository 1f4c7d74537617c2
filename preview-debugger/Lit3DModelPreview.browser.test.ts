// A 3D model placed in a scene without any light, in the running editor, then
// previewed: the scene editor lights it, and so must the game.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { decodePng } from '../test/harness/png';
import { cubeGltf } from '../test/objects-rendering/modelFixtures';

/**
 * The starter is asynchronous, so the type is its awaited result, which `beforeAll` stores.
 */
type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

const { base, env } = makeInProcessHostFolders('mw-lit-model-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));
const folder = path.join(base, 'game');
const file = path.join(folder, 'game.json');
// The project is written while the module loads, before the hooks run, so it is already on disk
// when `beforeAll` passes its path to the host.
fs.mkdirSync(folder, { recursive: true });
// Green, and fully metallic: drawn without its metalness, it shows its colour only where light falls.
fs.writeFileSync(path.join(folder, 'cube.gltf'), JSON.stringify(cubeGltf()));
// Neither the object nor the layer carries an effect, and `instances` is empty: the project data
// brings no light, and the test has to place the ship through the editor.
fs.writeFileSync(
  file,
  JSON.stringify({
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Lit model', windowWidth: 320, windowHeight: 240 },
    firstLayout: 'Level',
    resources: { resources: [{ name: 'cube', kind: 'model3D', file: 'cube.gltf', metadata: '', userAdded: true, smoothed: false }] },
    variables: [],
    objects: [],
    layouts: [{
      name: 'Level',
      backgroundColor: { r: 10, g: 20, b: 30 },
      layers: [{ name: '', visibility: true }],
      associatedEditorSettings: { zoomFactor: 1 },
      objects: [{ name: 'Ship', type: 'Scene3D::Model3DObject', variables: [], effects: [], behaviors: [], content: { modelResourceName: 'cube', width: 120, height: 120, depth: 120 } }],
      instances: [],
      events: [],
    }],
  }),
);

/**
 * Whatever open window is not the main one counts as a preview. The final `filter(Boolean)` drops
 * windows that have no page, which the `!` hides from the type checker.
 */
const previewPages = (host: Host) => host.shell.getAllWindows().filter((window) => window !== host.getMainWindow() && !window.isDestroyed()).map((window) => window.getPage()!).filter(Boolean);

/** How many pixels of the game's screenshot are plainly green. */
async function greenPixels(game: Page): Promise<number> {
  const shot = decodePng(await game.screenshot());
  let count = 0;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const [red, green, blue] = shot.pixelAt(x, y);
      // Green must be bright and lead both other channels by more than 30. The scene background
      // (10, 20, 30) fails on brightness, a white pixel fails on the lead, and (0, 120, 0) counts.
      if (green > 60 && green > red + 30 && green > blue + 30) count++;
    }
  }
  return count;
}

describe('a 3D model in a scene without lights', () => {
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('#tab-layout-Level', { timeout: 30_000 });
  }, 60_000);
  afterAll(async () => {
    // `host` is still undefined if the start failed, hence the optional call.
    await host?.stop();
  });

  it('is lit in the preview as in the scene editor once placed there', async () => {
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.locator('[data-object-name="Ship"]').first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    await page.click('#toolbar-preview-button');
    await expect.poll(() => previewPages(host).length, { timeout: 30_000 }).toBe(1);
    const game = previewPages(host)[0]!;
    // The game page may still be loading: missing objects give 0, and so does an evaluation that
    // rejects, so polling goes on until one ship exists in the first scene of the stack.
    await expect
      .poll(() => game.evaluate(() => (window as any).mwjs?.getGame()?._sceneStack?._stack[0]?.getObjects('Ship')?.length ?? 0).catch(() => 0), { timeout: 30_000 })
      .toBe(1);
    // An instance can exist before its model is drawn, so the picture is polled too. The threshold
    // of 400 is about half a percent of the 76,800 pixels of a 320 by 240 window.
    await expect.poll(() => greenPixels(game), { timeout: 20_000 }).toBeGreaterThan(400);
  });
});
