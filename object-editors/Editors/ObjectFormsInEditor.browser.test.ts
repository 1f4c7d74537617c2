// The forms of the tiled sprite, panel sprite, shape painter, 3D box, 3D
// model and simple tile map in the running editor, on a real project file: each edits
// its configuration in place, Cancel restores it, and what is applied is saved;
// the scene's objects are exported as an asset pack.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { checkerPngDataUrl } from '../../test/harness/png';
import { unzipSync } from 'fflate';
import { makeGlb } from './GlbAnimations';

/**
 * Starts the editor on a project file written for this run, drives its dialogs through a browser
 * page, and judges most results by the JSON read back from disk. The project is built with the
 * core library before the host starts, since the host receives its path as an argument. All the
 * tests share one window and one project, so what one test saves is still there for the next. Each
 * test therefore ends by applying or cancelling its form, or closing its dialog.
 */
const { base, env } = makeInProcessHostFolders('mw-object-forms-');
const projectFolder = path.join(base, 'game');
const file = path.join(projectFolder, 'game.json');

/**
 * Builds a scene with one object per form plus a second 3D model, then writes the project and the
 * files its resources name. Core objects are released by hand with delete(), the project last
 * because it is used until the JSON is written.
 */
async function writeProject() {
  const core: any = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level 1', 0);
  const objects = layout.getObjects();
  for (const [type, name] of [
    ['TiledSpriteObject::TiledSprite', 'Floor'],
    ['PanelSpriteObject::PanelSprite', 'Frame'],
    ['PrimitiveDrawing::Drawer', 'Painter'],
    ['Scene3D::Cube3DObject', 'Box'],
    ['TileMap::SimpleTileMap', 'Tiles'],
    ['Scene3D::Model3DObject', 'Ship'],
    ['Scene3D::Model3DObject', 'Hull'],
  ]) {
    // Inserting at the current count appends, so objects keep the order of the list above. The
    // asset pack test expects its object files in that same order.
    objects.insertNewObject(project, type, name, objects.getObjectsCount());
    const instance = layout.getInitialInstances().insertNewInitialInstance();
    instance.setObjectName(name);
  }
  const atlas = new core.ImageResource();
  atlas.setName('atlas.png');
  atlas.setFile('atlas.png');
  project.getResourcesManager().addResource(atlas);
  atlas.delete();
  // The .obj file is registered as a 3D model like the .glb one, so that the Hull object has a
  // model its form must refuse.
  for (const [name, modelFile] of [['ship.glb', 'ship.glb'], ['hull.obj', 'hull.obj']]) {
    const model = new core.Model3DResource();
    model.setName(name);
    model.setFile(modelFile);
    project.getResourcesManager().addResource(model);
    model.delete();
  }
  objects.getObject('Ship').getConfiguration().updateProperty('modelResourceName', 'ship.glb');
  objects.getObject('Hull').getConfiguration().updateProperty('modelResourceName', 'hull.obj');
  const tiles = objects.getObject('Tiles').getConfiguration();
  // Only the tile size and hit boxes are given; the row and column counts are left for the form to
  // work out. With the 100 by 70 atlas and tiles of 32, the last tile is 5, so hit box 6 is there
  // to be dropped.
  tiles.updateProperty('atlasImage', 'atlas.png');
  tiles.updateProperty('tileSize', '32');
  tiles.updateProperty('tilesWithHitBox', '0,5,6');
  project.setFirstLayout('Level 1');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(projectFolder, { recursive: true });
  // A data URL holds its base64 content after the first comma, hence the second part of the split.
  fs.writeFileSync(path.join(projectFolder, 'atlas.png'), Buffer.from(checkerPngDataUrl(100, 70).split(',')[1]!, 'base64'));
  // The model has no geometry, only the two animation names that the form is expected to list.
  fs.writeFileSync(path.join(projectFolder, 'ship.glb'), makeGlb({ asset: { version: '2.0' }, animations: [{ name: 'Run' }, { name: 'Jump' }] }));
  fs.writeFileSync(path.join(projectFolder, 'hull.obj'), 'v 0 0 0\n');
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  element.delete();
  project.delete();
}

/**
 * Reads the file again at each call, so it sees the last save and not what the editor holds in
 * memory. Gives undefined when the first scene has no object of that name.
 */
const savedObject = (name: string) => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].objects.find((object: any) => object.name === name);

describe('object forms in the running editor', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  const dialog = () => page.locator('#object-editor-dialog');

  // Searches only the active scene editor and matches the whole name, then waits for the dialog,
  // so callers can use its fields at once.
  async function openObject(name: string) {
    await page.locator('#scene-editor[data-active="true"]').getByText(name, { exact: true }).first().dblclick();
    await dialog().waitFor({ timeout: 20_000 });
  }
  // The blur matters: text fields such as those of the shape painter commit their value on blur,
  // so filling alone would leave the configuration as it was.
  async function setField(selector: string, text: string) {
    await dialog().locator(selector).fill(text);
    await dialog().locator(selector).blur();
  }
  // Saving finishes some time after the key press, so the file is polled until the check passes.
  // The check must look at something the edit has changed; otherwise it could pass on the file
  // from before the save.
  async function saveAndRead(name: string, check: (object: any) => boolean) {
    await page.keyboard.press('Control+S');
    await expect.poll(() => check(savedObject(name)), { timeout: 20_000 }).toBe(true);
    return savedObject(name);
  }

  beforeAll(async () => {
    // The project file must exist before the host starts, because it is opened from the command
    // line arguments.
    await writeProject();
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 1000 });
    // openObject looks inside the active scene editor, so the scene's tab has to be brought
    // forward first.
    await page.locator('#tab-layout-Level-1-button').click({ timeout: 30_000 });
  });
  afterAll(async () => {
    // The host is undefined when the setup failed before starting it. It is stopped before its
    // folder is removed.
    await host?.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('edits a tiled sprite and a panel sprite in place; Cancel restores them', async () => {
    await openObject('Floor');
    await setField('#tiled-sprite-width', '200');
    await dialog().locator('#apply-button').click();
    await openObject('Floor');
    expect(await dialog().locator('#tiled-sprite-width').inputValue()).toBe('200');
    // This value reaches the configuration on blur, so Cancel has to undo a change already made:
    // the third opening must show 200, the last applied width.
    await setField('#tiled-sprite-width', '300');
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await openObject('Floor');
    expect(await dialog().locator('#tiled-sprite-width').inputValue()).toBe('200');
    await dialog().getByRole('button', { name: 'Cancel' }).click();

    await openObject('Frame');
    await dialog().getByLabel('Repeat borders and center textures (instead of stretching them)').check();
    await setField('#panel-sprite-left-margin', '7');
    await dialog().locator('#apply-button').click();
    // The entries are evaluated in order, so Frame is read only once the awaited save has been
    // seen on disk. One save covers both objects.
    const [floor, frame] = [await saveAndRead('Floor', (object) => object.width === 200), savedObject('Frame')];
    expect(floor.width).toBe(200);
    expect([frame.tiled, frame.leftMargin]).toEqual([true, 7]);
  });

  it('takes shape painter colours as "R;G;B" texts and ignores others', async () => {
    await openObject('Painter');
    await setField('#shape-painter-fill-color', '"10;20;30"');
    // This text is not three integers, so the setter is not called and the outline stays at 0;0;0.
    // The quoted fill colour above loses its quotes, and the opacity below is stored as the
    // integer typed, 300.
    await setField('#shape-painter-outline-color', 'red');
    await setField('#shape-painter-outline-opacity', '300');
    await dialog().getByLabel('Draw the shapes relative to the object position on the scene').uncheck();
    await dialog().locator('#apply-button').click();
    const painter = await saveAndRead('Painter', (object) => object.content?.fillColor === '10;20;30');
    expect(painter.content).toMatchObject({ fillColor: '10;20;30', outlineColor: '0;0;0', outlineOpacity: 300, absoluteCoordinates: true });
  });

  it('warns that a 3D box reacting to lights needs a light in a 3D layer', async () => {
    await openObject('Box');
    const warning = dialog().getByText('Make sure to set up a light in the effects of the layer', { exact: false });
    expect(await warning.count()).toBe(0);
    // No layer of this scene was given a light effect, so choosing a material that reacts to
    // lights must show the warning. Switching to Basic must remove it.
    await dialog().locator('#cube3d-object-materialType').selectOption('StandardWithoutMetalness');
    await expect.poll(() => warning.count()).toBe(1);
    await dialog().locator('#cube3d-object-materialType').selectOption('Basic');
    await expect.poll(() => warning.count()).toBe(0);
    await dialog().getByRole('button', { name: 'Cancel' }).click();
  });

  it('exports the scene\'s objects as an asset pack named after the scene, the excluded kinds left out', async () => {
    await page.locator('#scene-editor[data-active="true"]').getByText('Scene Objects', { exact: true }).first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Export as assets' }).click();
    const exportDialog = page.locator('#asset-pack-export-dialog');
    await exportDialog.getByText('Export Level 1 assets').waitFor();
    // The wait begins before the click; a download that started first would otherwise be missed.
    const downloaded = page.waitForEvent('download');
    await exportDialog.locator('#export-asset-pack-button').click({ timeout: 20_000 });
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Level 1.mwo');
    const target = path.join(base, 'pack.mwo');
    await download.saveAs(target);
    const entries = Object.keys(unzipSync(new Uint8Array(fs.readFileSync(target))));
    // The comparison covers order as well as content: resources first, then objects in scene
    // order. Painter is the one object absent, the shape painter being an excluded kind.
    expect(entries).toEqual([
      'resources/atlas.png',
      'resources/ship.glb',
      'resources/hull.obj',
      'objects/Floor.asset.json',
      'objects/Frame.asset.json',
      'objects/Box.asset.json',
      'objects/Tiles.asset.json',
      'objects/Ship.asset.json',
      'objects/Hull.asset.json',
    ]);
    await exportDialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => exportDialog.count()).toBe(0);
  });

  it('lists the animations of the 3D model file as GLB animation names, and refuses a file of another extension', async () => {
    await openObject('Ship');
    await dialog().locator('#add-model-3d-animation').click();
    await dialog().locator('#add-model-3d-animation').click();
    // Both rows carry the same id, so they are told apart by position with nth().
    const sources = dialog().locator('[id="animation-source-field"]');
    await expect.poll(() => sources.count()).toBe(2);
    // Options with an empty text are filtered out before comparing, which leaves the names read
    // from the model file.
    await expect.poll(() => sources.nth(1).locator('option').allTextContents().then((texts) => texts.filter(Boolean))).toEqual(['Run', 'Jump']);
    await sources.nth(0).selectOption('Jump');
    await dialog().locator('#model-3d-animation-name-0').fill('Leap');
    await dialog().locator('#model-3d-animation-name-0').blur();
    await dialog().locator('#apply-button').click();
    const ship = await saveAndRead('Ship', (object) => (object.content?.animations ?? []).length === 2);
    // Only the first row was named and given a source by the test; the second keeps its empty name
    // and is expected to hold Jump too.
    expect(ship.content.animations.map((a: any) => [a.name, a.source])).toEqual([['Leap', 'Jump'], ['', 'Jump']]);

    await openObject('Hull');
    await dialog().getByText('The following file(s) cannot be used for this kind of object: hull.obj').waitFor();
    await dialog().getByRole('button', { name: 'Cancel' }).click();
  });

  it('recomputes the simple tile map grid from its atlas and drops the hit boxes past the last tile', async () => {
    await openObject('Tiles');
    await dialog().getByText('Click on the tilemap grid to activate or deactivate hit boxes.').waitFor();
    await dialog().locator('#apply-button').click();
    // 100 / 32 gives 3 columns and 70 / 32 gives 2 rows. Ids 0 and 5 fit these six tiles, 6 does
    // not.
    const tiles = await saveAndRead('Tiles', (object) => object.content?.columnCount === 3);
    expect(tiles.content).toMatchObject({ rowCount: 2, columnCount: 3, tilesWithHitBox: '0,5' });

    await openObject('Tiles');
    await dialog().getByText('Click on the tilemap grid to activate or deactivate hit boxes.').waitFor();
    await setField('#tileSize', '50');
    // A size of 0 is ignored, so 50 stays: 2 columns and 1 row, ids 0 and 1, which leaves only hit
    // box 0 of "0,5".
    await setField('#tileSize', '0');
    await dialog().locator('#apply-button').click();
    const smaller = await saveAndRead('Tiles', (object) => object.content?.tileSize === 50);
    expect(smaller.content).toMatchObject({ tileSize: 50, rowCount: 1, columnCount: 2, tilesWithHitBox: '0' });
  });
});
