// The files of projects made in this run of the desktop editor, with its
// local services: an example created from File > "Create a game" shows its
// images at once, a copy saved as into a new folder shows an image imported
// there into a new sprite, a public store asset added to the saved project
// lands, with its image, in the project's own folder, and a new empty project
// shows the image imported into its first sprite.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { freeServicePortBase } from '../../test/harness/loopback';
import { checkerPngDataUrl } from '../../test/harness/png';

/**
 * Starts one desktop host with its window on temporary folders and drives the editor as a user
 * would, comparing what the page shows with the files on disk. The environment has to be complete
 * before beforeAll hands it to the host. The tests share that host, page and console log and
 * depend on their order: the second saves a copy of the project the first created, and the third
 * adds an asset to that copy. Host folders, projects and the outside image all sit under one base
 * folder, removed at the end.
 */
const { base, env } = makeInProcessHostFolders('mw-project-files-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));
const documents = path.join(base, 'documents');
fs.mkdirSync(path.join(base, 'config'), { recursive: true });
// Points the desktop's documents folder into the temporary base. The tests later expect new
// projects under "Mosswick projects" there, so without it they would look in the wrong place and
// the user's real documents could be written to.
fs.writeFileSync(path.join(base, 'config', 'user-dirs.dirs'), `XDG_DOCUMENTS_DIR="${documents}"\n`);
env.XDG_CONFIG_HOME = path.join(base, 'config');
delete env.MOSSWICK_WEB_SERVICES;
// A free port base is looked up for each run, so that the services don't collide with others
// already listening.
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());

/**
 * Only the part after the comma of the data address is base64. The image is 24 pixels wide, the
 * width that later checks wait for.
 */
const heroPng = Buffer.from(checkerPngDataUrl(24).split(',')[1]!, 'base64');
/**
 * Kept apart from every project folder on purpose, so that importing it leads to the question
 * about copying it in.
 */
const outsideImage = path.join(base, 'art', 'hero.png');
fs.mkdirSync(path.dirname(outsideImage), { recursive: true });
fs.writeFileSync(outsideImage, heroPng);
/**
 * The folder is not created here; saving the copy has to make it.
 */
const copyFile = path.join(base, 'copies', 'Garden copy', 'game.json');

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
let host: Host;
let page: Page;
/**
 * Gathered over the whole run and not cleared between tests, so a refused local file in one test
 * also fails the checks of the later ones.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  host = await startHostWithWindow({ argv: [], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
}, 60_000);
afterAll(async () => {
  // The host is still unset if starting it failed, and the clean-up must not hide that first
  // error.
  await host?.stop();
});

/**
 * Matches the whole label, with an optional shortcut such as "Ctrl+S" after it. The label is
 * escaped, so the dots of "Save as..." are plain dots, and the anchors keep "Save" from matching
 * "Save as...".
 */
const menuItemName = (label: string) => new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*(Ctrl\\S*)?$');
async function runMenuItem(root: string, item: string) {
  await page.locator('#main-menu-bar > button', { hasText: root }).click();
  await page.getByRole('menuitem', { name: menuItemName(item) }).click();
}
const objectRow = (name: string) => page.locator(`.mw-objects-list [data-object-name="${name}"]`).first();
const readGame = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** The images of the objects list: each loaded, and read over http (never from a file: address). */
const objectsListImages = () =>
  page.locator('#scene-editor[data-active="true"] .mw-objects-list img').evaluateAll((images) =>
    images.map((image) => ({ src: (image as HTMLImageElement).src.split(':')[0], loaded: (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0 })),
  );
/**
 * Either message means that the page tried to read an image in a way that doesn't work here, even
 * if a later attempt succeeded.
 */
const refusedLocalFiles = () => consoleLines.filter((line) => /Not allowed to load local resource|Unable to load texture/.test(line));

/** The bytes the page reads at the address an image of the objects list shows. */
const bytesShownFor = async (objectName: string): Promise<Buffer> => {
  const src = (await objectRow(objectName).locator('img').getAttribute('src'))!;
  // The address must be the loopback http server's; an image read from a file: address fails here.
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  // Fetched inside the page, so the bytes take the route the page itself uses. They cross back as
  // a plain array of numbers and become a Buffer that can be compared with a file.
  return Buffer.from(await page.evaluate(async (address) => Array.from(new Uint8Array(await (await fetch(address)).arrayBuffer())), src));
};

/** Adds a sprite from the new-object dialog and imports the outside image as its frame, copied into the project folder. */
async function importImageIntoNewSprite() {
  // Limited to the active scene editor, since the page may hold more than one.
  await page.locator('#scene-editor[data-active="true"] #add-new-object-top-button').click();
  const newObject = page.locator('#new-object-dialog');
  await newObject.locator('#object-category-Sprite').click();
  // The new object is expected under the name "NewSprite", so the open project must not already
  // have one.
  await objectRow('NewSprite').waitFor({ timeout: 10_000 });
  await objectRow('NewSprite').dblclick();
  const editor = page.locator('#object-editor-dialog');
  await editor.getByRole('button', { name: 'Import images' }).click();
  const fileDialog = page.locator('[data-desktop-shell-dialog="path"]');
  // The shell's path dialog is part of the page, so the path can be typed instead of picked in a
  // system window.
  await fileDialog.locator('textarea, input').fill(outsideImage);
  await fileDialog.locator('button', { hasText: 'Open' }).click();
  // Outside the project folder: copied in once the user agrees.
  expect(await answerWindowBox(page, 'ok', { timeout: 10_000 })).toContain('outside the project folder');
  // Waits until the imported frame has really loaded, at its 24 pixels, before the changes are
  // applied.
  await expect.poll(() => editor.locator('img[src*="hero"]').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth === 24)), { timeout: 10_000 }).toBe(true);
  await editor.locator('#apply-button').click();
  // Callers go on to read the disk and the objects list, so the editor has to be gone first.
  await editor.waitFor({ state: 'detached' });
}

describe('the files of a project made in this run', () => {
  let projectFile = '';

  it('shows the images of an example created from "Create a game" before any restart', async () => {
    await runMenuItem('File', 'Create a game');
    await page.locator('#project-pre-creation-dialog [data-example-slug="garden-walk"]').first().click({ timeout: 20_000 });
    // The proposed name is read, not set, because the project's folder is named after it and the
    // expected path is built from it.
    const projectName = await page.locator('#project-name').inputValue();
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Garden').waitFor({ timeout: 20_000 });
    projectFile = path.join(documents, 'Mosswick projects', projectName, 'game.json');
    // The scene's tab being shown doesn't prove that the project has been written, so the file is
    // awaited separately.
    await expect.poll(() => fs.existsSync(projectFile), { timeout: 20_000 }).toBe(true);

    await page.click('#tab-layout-Garden');
    // An empty list would pass the check that every image is loaded, so at least one image is
    // awaited first.
    await expect.poll(async () => (await objectsListImages()).length, { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await objectsListImages()).every(({ src, loaded }) => src === 'http' && loaded), { timeout: 20_000 }).toBe(true);
    // Each is the file copied into the project's folder.
    const walker = readGame(projectFile).resources.resources.find((resource: { file: string }) => /walker/i.test(resource.file));
    // The resource's file is relative to the project file, so it is resolved from that folder.
    // Equal bytes show that the page displays this copy and not the example's original address.
    expect(await bytesShownFor('Walker')).toEqual(fs.readFileSync(path.join(path.dirname(projectFile), walker.file)));
    expect(refusedLocalFiles()).toEqual([]);
  });

  it('shows an image imported into a new sprite of a copy saved as into a new folder', async () => {
    await runMenuItem('File', 'Save as...');
    const computer = page.locator('[role="dialog"] [data-storage-provider="LocalFile"]');
    // The dialog may open on the choice of storage or directly on the name field. Whichever comes
    // first is awaited, and the storage is clicked only if it is offered.
    await computer.or(page.locator('#save-as-project-name')).first().waitFor();
    if (await computer.count()) await computer.getByText('Your computer', { exact: true }).click();
    await page.locator('#save-as-project-name').fill('Garden copy');
    await page.click('#save-as-apply');
    const pathField = page.locator('[data-desktop-shell-dialog="path"] input');
    await pathField.waitFor();
    await pathField.fill(copyFile);
    await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Save' }).click();
    // Waiting for the name inside the file, not just for the file, shows that the copy was written
    // with the name typed in the dialog.
    await expect.poll(() => fs.existsSync(copyFile) && readGame(copyFile).properties.name, { timeout: 20_000 }).toBe('Garden copy');
    // The title names the copy once the editor has moved to it. Importing earlier could still put
    // the image beside the first project.
    await expect.poll(() => host.getMainWindow()!.getTitle()).toContain(copyFile);

    await importImageIntoNewSprite();

    // An imported image lands directly beside the project file, unlike store assets, which go into
    // "assets".
    const copied = path.join(path.dirname(copyFile), 'hero.png');
    expect(fs.readFileSync(copied)).toEqual(heroPng);
    // The row may have no image yet, or be redrawn while it is read; such a failure counts as
    // width 0 and the poll tries again.
    await expect.poll(() => objectRow('NewSprite').locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth).catch(() => 0), { timeout: 10_000 }).toBe(24);
    expect(await bytesShownFor('NewSprite')).toEqual(heroPng);
    expect(refusedLocalFiles()).toEqual([]);
  });

  it('keeps a public store asset in the project folder: shown with its image, its file saved beside the project', async () => {
    await page.locator('#scene-editor[data-active="true"] #add-new-object-top-button').click();
    const dialog = page.locator('#new-object-dialog');
    await page.locator('#asset-store-tab').click();
    await dialog.locator('#asset-store-search').fill('river pebble');
    await dialog.locator('#asset-card-River-pebble').click({ timeout: 20_000 });
    await dialog.locator('#asset-details').waitFor();
    await dialog.locator('#add-asset-button').click();
    // The dialog closes by itself once the asset is added, so its absence marks the end of that
    // step.
    await expect.poll(() => dialog.count(), { timeout: 20_000 }).toBe(0);
    await objectRow('Riverpebble').waitFor();
    // Not the private assets' message: nothing stops a public asset.
    expect(await page.getByText('Save your project', { exact: true }).count()).toBe(0);

    await page.keyboard.press('Control+S');
    // Reads the file afresh on each call, so polling sees the save when it lands; until then the
    // resource is missing and the result is undefined.
    const pebble = () => readGame(copyFile).resources.resources.find((resource: { name: string }) => resource.name === 'river-pebble.png');
    // The saved name must be a relative path directly inside "assets". A remote address or a
    // deeper folder doesn't match.
    await expect.poll(() => pebble()?.file, { timeout: 20_000 }).toMatch(/^assets\/[^/]+\.png$/);
    const onDisk = fs.readFileSync(path.join(path.dirname(copyFile), pebble().file));
    // A PNG file has these three letters after its first byte, so this tells a real image from,
    // say, an error page saved under the same name.
    expect(onDisk.subarray(1, 4).toString()).toBe('PNG');
    await expect.poll(() => objectRow('Riverpebble').locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth).catch(() => 0), { timeout: 10_000 }).toBe(32);
    // The list shows the file from the project's folder, not the store's copy.
    expect(await bytesShownFor('Riverpebble')).toEqual(onDisk);
  });

  it('shows an image imported into a new sprite of an empty project created in this run', async () => {
    await runMenuItem('File', 'Create a game');
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-name').fill('Empty garden');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
    // The folder takes the typed project name, while the file itself is again game.json.
    const emptyFile = path.join(documents, 'Mosswick projects', 'Empty garden', 'game.json');
    await expect.poll(() => fs.existsSync(emptyFile), { timeout: 20_000 }).toBe(true);
    // The name "NewSprite" is free again in this fresh project, and its folder has no hero.png
    // yet, so the same steps and the same file name apply.
    await importImageIntoNewSprite();
    expect(fs.readFileSync(path.join(path.dirname(emptyFile), 'hero.png'))).toEqual(heroPng);
    await expect.poll(() => objectRow('NewSprite').locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth).catch(() => 0), { timeout: 10_000 }).toBe(24);
    expect(await bytesShownFor('NewSprite')).toEqual(heroPng);
    expect(refusedLocalFiles()).toEqual([]);
  });
});
