// The physics behaviour editors in the running editor: the 2D body shape drawn
// over a preview image at the preview's zoom, a polygon vertex dragged and kept
// on the image in whole pixels, and the collision bits toggled.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../../platform/core-library/testing/loadCore';
import { distFolder } from '../../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../../test/harness/host';
import { checkerPngDataUrl } from '../../../test/harness/png';

/**
 * Runs the editor on a small project written to a throwaway folder and checks the physics
 * behaviour editors through its window. The project must be on disk before the host starts, since
 * the host gets its path as an argument. Both tests share one host and one page, so each closes
 * its object dialog before it ends. The first saves the project and reads the file back, which
 * shows that edits get from the fields to the stored behaviour.
 */
const { base, env } = makeInProcessHostFolders('mw-physics-editors-');
const projectFolder = path.join(base, 'game');
const file = path.join(projectFolder, 'game.json');

async function writeProject() {
  const core: any = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level 1', 0);
  const image = new core.ImageResource();
  image.setName('crate.png');
  image.setFile('crate.png');
  project.getResourcesManager().addResource(image);
  image.delete();
  // Crate gets the 2D behaviour under the name Physics2 and Barrel the 3D one under Physics3D;
  // savedBehavior later finds the first by that name.
  for (const [name, behaviorType] of [['Crate', 'Physics2::Physics2Behavior'], ['Barrel', 'Physics3D::Physics3DBehavior']]) {
    const object = layout.getObjects().insertNewObject(project, 'Sprite', name, 0);
    core.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, object, behaviorType, behaviorType.endsWith('3DBehavior') ? 'Physics3D' : 'Physics2');
    layout.getInitialInstances().insertNewInitialInstance().setObjectName(name);
  }
  const physics = layout.getObjects().getObject('Crate').getBehavior('Physics2');
  physics.updateProperty('shape', 'Polygon');
  // Three vertices inside the 64 by 32 image, given relative to its centre, so a drag has room to
  // move them to the edge.
  physics.updateProperty('vertices', JSON.stringify([{ x: -10, y: -5 }, { x: 10, y: -5 }, { x: 0, y: 10 }]));
  // Just the first bit is on, so the toggles below have a known start.
  physics.updateProperty('layers', '1');
  project.setFirstLayout('Level 1');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(projectFolder, { recursive: true });
  fs.writeFileSync(path.join(projectFolder, 'crate.png'), Buffer.from(checkerPngDataUrl(64, 32).split(',')[1]!, 'base64'));
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  // Core objects are freed by hand, and the element only after toJSON has read it.
  element.delete();
  project.delete();
}

const savedBehavior = (objectName: string, behaviorName: string) =>
  JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].objects.find((object: any) => object.name === objectName).behaviors.find((b: any) => b.name === behaviorName);

describe('physics behaviour editors in the running editor', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  const dialog = () => page.locator('#object-editor-dialog');
  const preview = () => dialog().locator('#physics-shape-preview');

  beforeAll(async () => {
    await writeProject();
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 1000 });
    await page.locator('#tab-layout-Level-1-button').click({ timeout: 30_000 });
  });
  afterAll(async () => {
    // The host is undefined if starting it failed, and the folder must still be removed.
    await host?.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('draws the 2D shape over the preview image, drags a vertex in whole pixels on the image, and toggles the bits', async () => {
    await page.locator('#scene-editor[data-active="true"]').getByText('Crate', { exact: true }).first().dblclick();
    await dialog().waitFor({ timeout: 20_000 });
    await dialog().locator('#behaviors-tab').click();
    await dialog().getByText('To preview the shape that the Physics engine will use for this object', { exact: false }).waitFor();
    await dialog().locator('#physics-preview-image').click();
    await page.keyboard.type('crate.png');
    await dialog().locator('#physics-preview-image').blur();
    await preview().waitFor({ timeout: 20_000 });

    // The preview's zoom is the drawn width over the image's 64 pixels.
    const zoom = async () => Number(await preview().getAttribute('width')) / 64;
    const handles = preview().locator('.physics-shape-vertex');
    await expect.poll(() => handles.count()).toBe(3);
    const z = await zoom();
    expect(Number(await preview().getAttribute('height'))).toBeCloseTo(32 * z);
    // Vertex 2 is stored as (0, 10). Half the image is 32 by 16, so its handle sits at (32, 26) in
    // image pixels, times the zoom.
    expect(Number(await handles.nth(2).getAttribute('cx'))).toBeCloseTo((0 + 32) * z);
    expect(Number(await handles.nth(2).getAttribute('cy'))).toBeCloseTo((10 + 16) * z);

    // Dragged far past the image's top-left corner, the vertex stays on the corner.
    await dialog().locator('#physics-shape-preview-area').scrollIntoViewIfNeeded();
    const box = (await handles.nth(0).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const svgBox = (await preview().boundingBox())!;
    // The target lies outside the drawing, so the drag goes on only because the svg has captured
    // the pointer.
    await page.mouse.move(svgBox.x - 40, svgBox.y - 40, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => dialog().locator('#physics-shape-preview .physics-shape-vertex').first().getAttribute('cx').then(Number))
      .toBeCloseTo(0);

    // The circle selector needs its data-shape, since polygon handles are circle elements too.
    for (const [shape, selector] of [['Box', 'rect'], ['Circle', 'circle[data-shape="circle"]'], ['Edge', 'line']] as const) {
      await dialog().locator('#physics-shape').selectOption(shape);
      await expect.poll(() => preview().locator(selector).count()).toBe(1);
    }
    const circleZoom = await zoom();
    await dialog().locator('#physics-shape').selectOption('Circle');
    // No dimension is set in this test, and 24 is (64 + 32) / 4 for the image's width and height.
    expect(Number(await preview().locator('circle').getAttribute('r'))).toBeCloseTo(24 * circleZoom);

    // Layers start at 1: button 3 adds 4 and button 1 takes 1 away, which leaves the 4 expected
    // below.
    await dialog().locator('#physics-layers').getByRole('button', { name: '3', exact: true }).click();
    await dialog().locator('#physics-layers').getByRole('button', { name: '1', exact: true }).click();
    await dialog().locator('#physics-masks').getByRole('button', { name: '16', exact: true }).click();
    await dialog().locator('#apply-button').click();
    await expect.poll(() => dialog().count()).toBe(0);
    await page.keyboard.press('Control+S');
    // Polled because the save finishes some time after the key press; the other values are then
    // read from the same file.
    await expect.poll(() => savedBehavior('Crate', 'Physics2')?.properties.layers, { timeout: 20_000 }).toBe(4);
    const saved = savedBehavior('Crate', 'Physics2').properties;
    // Fifteen ones, 32767: all 16 bits were on at first, and the click on button 16 cleared the
    // highest, worth 32768.
    expect(saved.masks).toBe(2 ** 15 - 1);
    // The top-left corner of the image seen from its centre. The vertices outlive the change of
    // shape to Circle, as a field writes only its own property.
    expect(JSON.parse(saved.vertices)[0]).toEqual({ x: -32, y: -16 });
    expect(saved.shape).toBe('Circle');
  });

  it('shows the 3D engine\'s collision bits in a group of eight', async () => {
    await page.locator('#scene-editor[data-active="true"]').getByText('Barrel', { exact: true }).first().dblclick();
    await dialog().waitFor({ timeout: 20_000 });
    await dialog().locator('#behaviors-tab').click();
    await expect.poll(() => dialog().locator('#physics-layers button').count()).toBe(8);
    expect(await dialog().locator('#physics-shape-preview').count()).toBe(0);
    await dialog().getByRole('button', { name: 'Cancel' }).click();
  });
});
