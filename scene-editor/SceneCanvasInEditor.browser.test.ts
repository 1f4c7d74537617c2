// The scene's canvas in the running editor: a project opened at start shows
// it in its scene tab, a click selects an instance in the instances panel too,
// a drag moves it, an object dragged from the objects list is dropped on it,
// and File > Save writes it all to the project file. A 2D scene is drawn
// without the 3D drawing library being loaded.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { projectData } from './testing/canvasProject';

const { base, env } = makeInProcessHostFolders('mw-scene-canvas-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

// At zoom 1, the view centred on the 320 × 240 game: canvas = scene − (160, 120) + half the canvas.
const file = path.join(base, 'canvas', 'game.json');
fs.mkdirSync(path.dirname(file), { recursive: true });
fs.writeFileSync(file, JSON.stringify({ ...projectData, layouts: projectData.layouts.map((layout) => ({ ...layout, associatedEditorSettings: { zoomFactor: 1 } })) }));

describe('the scene canvas in the scene tab', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  beforeAll(async () => {
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    page.on('console', (m) => m.type() === 'error' && console.log('PAGE', m.text().slice(0, 600)));
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
  });
  afterAll(async () => {
    await host?.stop();
  });

  const savedInstances = (): Array<{ name: string; x: number; y: number; persistentUuid: string }> => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].instances;
  const save = async () => {
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Save\s*(Ctrl\S*)?$/ }).click();
  };
  let at: (sceneX: number, sceneY: number) => [number, number];

  it('selects an instance clicked on the canvas, moves it by a drag, and the move is saved', async () => {
    await page.locator('#tab-layout-Scene-button').click({ timeout: 20_000 });
    const canvas = page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas');
    await canvas.waitFor();
    // The instances list is a panel of its own, opened from the toolbar.
    await page.click('#toolbar-open-instances-list-panel-button');
    const box = (await canvas.boundingBox())!;
    at = (sceneX, sceneY) => [box.x + box.width / 2 + sceneX - 160, box.y + box.height / 2 + sceneY - 120];

    // Yellow spans the scene from (150, 40) to (190, 80); Magenta starts at (170, 60).
    await page.mouse.click(...at(160, 50));
    const selectedRow = page.locator('#scene-editor[data-active="true"] .tableSelectedRow');
    await expect.poll(() => selectedRow.textContent()).toContain('Yellow');

    // The first move past 2 px only picks the pointer up: the steps after it
    // go 4 px further, for a drag of exactly (30, 20).
    await page.mouse.move(...at(160, 50));
    await page.mouse.down();
    await animationFrames(page);
    await page.mouse.move(...at(164, 50));
    for (let step = 1; step <= 5; step++) {
      await animationFrames(page);
      await page.mouse.move(...at(164 + 6 * step, 50 + 4 * step));
    }
    await animationFrames(page);
    await page.mouse.up();
    await expect.poll(() => selectedRow.textContent()).toContain('Yellow');

    await save();
    await expect
      .poll(() => {
        const yellow = savedInstances().find((instance) => instance.name === 'Yellow')!;
        return [yellow.x, yellow.y];
      }, { timeout: 10_000 })
      .toEqual([180, 60]);
  });

  it('drops an object dragged from the objects list where the pointer leaves it, once', async () => {
    const before = savedInstances().length;
    const row = (await page.locator('#scene-editor[data-active="true"] [data-object-name="Green"]').first().boundingBox())!;
    await page.mouse.move(row.x + 20, row.y + row.height / 2);
    await page.mouse.down();
    // The drag back end reads the pointer on the page's animation frames: steps apart let it follow.
    for (const point of [[row.x + 30, row.y + row.height / 2], at(100, 100), at(120, 140)] as Array<[number, number]>) {
      await page.mouse.move(...point, { steps: 4 });
      await animationFrames(page, 3);
    }
    await page.mouse.up();
    await save();
    await expect.poll(() => savedInstances().length, { timeout: 10_000 }).toBe(before + 1);
    const dropped = savedInstances().filter((instance) => instance.name === 'Green').pop()!;
    // The pointer is on whole page pixels, the view centre may be half-way between two.
    expect(Math.abs(dropped.x - 120)).toBeLessThanOrEqual(1);
    expect(Math.abs(dropped.y - 140)).toBeLessThanOrEqual(1);
    expect(savedInstances().filter((instance) => instance.persistentUuid === dropped.persistentUuid)).toHaveLength(1);
  });

  it('moves the selection by 1 with the arrows and by 5 with Shift, but not from a text field', async () => {
    // Magenta's left part, (170, 60) to (180, 100), is not under Yellow.
    await page.mouse.click(...at(174, 90));
    const selectedRow = page.locator('#scene-editor[data-active="true"] .tableSelectedRow');
    await expect.poll(() => selectedRow.textContent()).toContain('Magenta');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    await page.locator('#scene-editor[data-active="true"] input[placeholder="Search instances"]').focus();
    await page.keyboard.press('ArrowLeft');
    await save();
    await expect
      .poll(() => {
        const magenta = savedInstances().find((instance) => instance.name === 'Magenta')!;
        return [magenta.x, magenta.y];
      }, { timeout: 10_000 })
      .toEqual([171, 65]);
  });

  it('shows the scrollbars near the canvas edges, hides them after, and scrolls by a thumb drag', async () => {
    const pane = page.locator('#scene-editor[data-active="true"]');
    const box = (await pane.locator('canvas:visible').boundingBox())!;
    const vertical = pane.locator('.canvas-vertical-scrollbar-track');
    const horizontal = pane.locator('.canvas-horizontal-scrollbar-track');
    const visibility = (track: typeof vertical) => track.evaluate((element) => getComputedStyle(element).visibility);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => visibility(vertical)).toBe('hidden');
    await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2);
    await expect.poll(() => visibility(vertical)).toBe('visible');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => visibility(vertical)).toBe('hidden');

    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 8);
    await expect.poll(() => visibility(horizontal)).toBe('visible');
    const thumb = (await pane.locator('.canvas-horizontal-scrollbar-thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    await page.mouse.move(thumb.x + thumb.width / 2 + 20, thumb.y + thumb.height / 2, { steps: 2 });
    await page.mouse.move(thumb.x + thumb.width / 2 + 40, thumb.y + thumb.height / 2, { steps: 2 });
    await page.mouse.up();
    // The range widens around the new view once it is read after the drag, which
    // can pull the thumb back part of the way: it stays right of where it was.
    await expect.poll(async () => (await pane.locator('.canvas-horizontal-scrollbar-thumb').boundingBox())!.x).toBeGreaterThan(thumb.x + 5);
  });

  it('draws a scene of 2D objects, with the 3D editor off, without running the 3D drawing library', async () => {
    await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').waitFor();
    // The library marks the page with its version when its code runs.
    expect(await page.evaluate(() => (window as { __THREE__?: string }).__THREE__ ?? null)).toBeNull();
  });
});
