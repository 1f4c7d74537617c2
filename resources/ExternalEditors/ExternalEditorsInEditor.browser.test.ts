// The desktop outside editor in the running editor: a sprite's direction of
// local images edited in the pixel-art editor's host window. Save writes the
// frames back into the project folder, new frames become resources, the
// frames kept carry their points, and the thumbnails show the new pixels.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { checkerPngDataUrl } from '../../test/harness/png';

const { base, env } = makeInProcessHostFolders('mw-external-in-editor-');
/**
 * The project file is the host's argument at startup and the file the test reads back after
 * saving, so both ends share this one path.
 */
const projectFolder = path.join(base, 'game');
const file = path.join(projectFolder, 'game.json');
/**
 * Takes the base64 text after the comma of the data URL and turns it into raw bytes. Both frame
 * files start with these bytes, and the test later compares a file with them to show it was left
 * alone.
 */
const checker = Buffer.from(checkerPngDataUrl(8).split(',')[1]!, 'base64');

/** "Hero" has one animation "Walk" of two local frames; the second carries a point "Gun". */
async function writeProject() {
  // Objects made with new are released by their delete() call, which has to come after their last
  // use in this function.
  const core: any = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Meadow');
  const layout = project.insertNewLayout('Level 1', 0);
  const object = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
  const animation = new core.Animation();
  animation.setName('Walk');
  // One direction is enough: index 0 here is the same directions[0] that the test reads from the
  // saved JSON.
  animation.setDirectionsCount(1);
  for (const name of ['hero1.png', 'hero2.png']) {
    const resource = new core.ImageResource();
    resource.setName(name);
    resource.setFile('img/' + name);
    project.getResourcesManager().addResource(resource);
    resource.delete();
    const sprite = new core.Sprite();
    sprite.setImageName(name);
    // Only the second frame gets a point. The test removes the first frame, so "hero2.png" moves
    // from index 1 to index 0, and "Gun" shows whether points follow the frame or the position.
    if (name === 'hero2.png') {
      const point = new core.Point('Gun');
      point.setX(3);
      point.setY(4);
      sprite.addPoint(point);
      point.delete();
    }
    animation.getDirection(0).addSprite(sprite);
    sprite.delete();
  }
  core.asSpriteConfiguration(object.getConfiguration()).getAnimations().addAnimation(animation);
  animation.delete();
  const instance = layout.getInitialInstances().insertNewInitialInstance();
  instance.setObjectName('Hero');
  project.setFirstLayout('Level 1');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  // With recursive, this also creates the project folder itself, which the writes of the images
  // and of game.json below need.
  fs.mkdirSync(path.join(projectFolder, 'img'), { recursive: true });
  for (const name of ['hero1.png', 'hero2.png']) fs.writeFileSync(path.join(projectFolder, 'img', name), checker);
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  element.delete();
  project.delete();
}

/**
 * Gives one entry per thumbnail, empty while its image is not usable. A broken image also counts
 * as complete, so the natural width is checked too; the array length still tells how many
 * thumbnails there are.
 */
const thumbnailSources = (page: Page) =>
  page.locator('.mw-sprites-list img').evaluateAll((images) => (images as HTMLImageElement[]).map((image) => (image.complete && image.naturalWidth > 0 ? image.src : '')));

/** The colour at the middle of a PNG file, decoded by the page. */
const middleColor = (page: Page, filePath: string) =>
  page.evaluate(async (url) => {
    // Node reads the file and hands it over as a data URL, so the page needs no access to the
    // disk. decode() rejects on bytes that are not yet a whole image, which lets a caller that
    // polls treat this as "not ready".
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // For an image 8 pixels wide and high this reads the pixel at (4, 4). The four bytes are red,
    // green, blue and alpha, so opaque green gives "0,255,0,255".
    return [...context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data].join(',');
  }, 'data:image/png;base64,' + fs.readFileSync(filePath).toString('base64'));

describe('the pixel-art editor in the running editor', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;

  beforeAll(async () => {
    // The project has to be on disk before the host starts, since the host gets its path as an
    // argument.
    await writeProject();
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.locator('#tab-layout-Level-1-button').click({ timeout: 30_000 });
  });
  afterAll(async () => {
    // The host may be undefined if the setup failed. It is stopped before the folder is removed,
    // so that it no longer works on files being deleted.
    await host?.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('edits a direction: saved frames go back to their files, an added one becomes a resource, points stay with their frames', async () => {
    await page.locator('#scene-editor[data-active="true"]').getByText('Hero', { exact: true }).first().dblclick();
    await page.locator('#object-editor-dialog').waitFor({ timeout: 20_000 });
    // Waits until both thumbnails have really loaded, so that the addresses taken next are the
    // ones of the original images.
    await expect.poll(() => thumbnailSources(page).then((sources) => sources.filter(Boolean).length), { timeout: 20_000 }).toBe(2);
    const sourcesBefore = await thumbnailSources(page);
    // The windows open before the click are remembered, so the editor's window can be told apart
    // as the one not in this set.
    const before = new Set(host.shell.getAllWindows());
    await page.getByRole('button', { name: 'Edit with Piskel' }).click();

    let editorWindow: ReturnType<typeof host.shell.getAllWindows>[number] | undefined;
    // The poll also stores the window it finds. A window without a page yet is passed over, which
    // makes the getPage()! below hold.
    await expect.poll(() => (editorWindow = host.shell.getAllWindows().find((w) => !before.has(w) && w.getPage() !== null)) !== undefined, { timeout: 30_000 }).toBe(true);
    const editorPage = editorWindow!.getPage()!;
    await editorPage.waitForSelector('.external-editor-header-strip', { timeout: 30_000 });
    await expect.poll(() => editorWindow!.getTitle()).toBe('Mosswick Image Editor (Piskel) - Walk');
    await expect
      .poll(() => editorPage.evaluate(() => ((document.getElementById('piskel-frame') as HTMLIFrameElement).contentWindow as any).pskl?.app.piskelController.getFrameCount()))
      .toBe(2);
    // The first frame is removed, a frame is added after the second, and both are painted green.
    await editorPage.evaluate(() => {
      // The frames go from [hero1, hero2] to [hero2] and then to [hero2, new]. The current index
      // is set to 0 after the removal because the new frame is added relative to it.
      const controller = ((document.getElementById('piskel-frame') as HTMLIFrameElement).contentWindow as any).pskl.app.piskelController;
      controller.removeFrameAt(0);
      controller.setCurrentFrameIndex(0);
      controller.addFrameAtCurrentIndex();
      // The value has full alpha and full green with the other two channels at zero, so it reads
      // as opaque green whether red or blue comes first.
      for (const frame of controller.getLayerAt(0).getFrames()) frame.pixels.fill(0xff00ff00);
    });
    await editorPage.getByRole('button', { name: 'Save' }).click();
    // The window's end is the sign that the editor has finished; the files are polled for
    // separately, as they may be written later.
    await expect.poll(() => editorWindow!.isDestroyed(), { timeout: 20_000 }).toBe(true);

    // The kept frame's file is overwritten in place; the new one is written to the assets folder.
    await expect.poll(() => fs.existsSync(path.join(projectFolder, 'assets', 'Walk.png')), { timeout: 20_000 }).toBe(true);
    // Removing a frame from the direction does not touch its image: the file still holds the bytes
    // written at the start.
    expect(fs.readFileSync(path.join(projectFolder, 'img', 'hero1.png')).equals(checker)).toBe(true);
    expect(await middleColor(page, path.join(projectFolder, 'img', 'hero2.png'))).toBe('0,255,0,255');
    // The new file is there as soon as it is created, before its bytes are written.
    await expect.poll(() => middleColor(page, path.join(projectFolder, 'assets', 'Walk.png')).catch(() => ''), { timeout: 20_000 }).toBe('0,255,0,255');
    // Both thumbnails load their files anew (the addresses' cache was burst).
    await expect
      .poll(async () => {
        const sources = await thumbnailSources(page);
        return sources.length === 2 && sources.every((source) => source !== '' && !sourcesBefore.includes(source));
      }, { timeout: 20_000 })
      .toBe(true);

    // The dialog's changes are applied to the project first; the shortcut then writes the project
    // to disk.
    await page.locator('#object-editor-dialog #apply-button').click();
    await page.keyboard.press('Control+S');
    // Reads the file anew at each call, so the poll below sees the save when it lands. Until then
    // the file holds the project of writeProject, which has no "Walk" resource.
    const saved = () => JSON.parse(fs.readFileSync(file, 'utf8'));
    await expect.poll(() => saved().resources.resources.some((r: any) => r.name === 'Walk'), { timeout: 20_000 }).toBe(true);
    const project = saved();
    const sprites = project.layouts[0].objects[0].animations[0].directions[0].sprites;
    // The kept frame comes first with its point, then the added one, whose resource is named after
    // the animation and which has no points.
    expect(sprites.map((sprite: any) => [sprite.image, sprite.points.map((point: any) => point.name)])).toEqual([
      ['hero2.png', ['Gun']],
      ['Walk', []],
    ]);
    const resources = Object.fromEntries(project.resources.resources.map((r: any) => [r.name, r]));
    expect(resources['hero2.png'].file).toBe('img/hero2.png');
    // The metadata is a JSON string inside the JSON file, so it needs a parse of its own. Keys
    // beyond these two are accepted.
    expect(JSON.parse(resources['hero2.png'].metadata)).toMatchObject({ localFilePath: 'img/hero2.png', extension: '.png' });
    expect(resources.Walk.file).toBe('assets/Walk.png');
  });
});
