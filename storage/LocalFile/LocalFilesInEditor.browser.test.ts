// Resources from the disk in the running desktop editor, through the shell's
// own file dialog: a sprite's frames imported from its animations, drawn on
// the scene canvas at their size and in a preview; images, a sound, a font, a
// JSON file and a tile map with its tileset added from the resources tab,
// copied into the project folder only when the user agrees.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { checkerPngDataUrl } from '../../test/harness/png';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
const { base, env } = makeInProcessHostFolders('mw-local-files-');
// With force, a folder that is already gone is not an error.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const gameFolder = path.join(base, 'game');
const projectFile = path.join(gameFolder, 'game.json');
/**
 * Paths start at the base folder, not the game folder, so a fixture can lie on either side of the
 * project's boundary: "game/…" is inside it, "outside/…" is not.
 */
const at = (file: string) => path.join(base, file);
/**
 * The image bytes are the base64 part after the comma of the data URL. The size tells fixtures
 * apart later, both on screen and by comparing bytes.
 */
const png = (size: number) => Buffer.from(checkerPngDataUrl(size).split(',')[1]!, 'base64');

async function writeFixture() {
  const write = (file: string, content: string | Buffer) => {
    // Writing a file does not create its folders, so they are made first.
    fs.mkdirSync(path.dirname(at(file)), { recursive: true });
    fs.writeFileSync(at(file), content);
  };
  for (const frame of ['walk1', 'walk2', 'walk3']) write(`game/frames/${frame}.png`, png(48));
  // Two files share a name but not a size, so the copy test can prove which bytes ended up under
  // which name.
  write('outside/far/coin.png', png(16));
  write('outside/other/coin.png', png(8));
  write('outside/far/gem.png', png(16));
  // It lies inside the project folder, so its refusal can only come from its kind and not from its
  // place.
  write('game/notes.txt', 'not an image');
  // The checks on the next three files look at their rows and saved entries only, so the contents
  // need not be playable or drawable.
  write('game/assets/jump.wav', 'RIFF');
  write('game/assets/title.ttf', 'font');
  write('game/assets/levels.json', '{"levels":[1,2]}');
  // The map names its tileset by a path relative to itself, which is how choosing the map alone
  // can bring in "tiles.png" too.
  write('outside/maps/level.ldtk', JSON.stringify({ __header__: { app: 'LDtk' }, defs: { tilesets: [{ relPath: 'tiles.png' }] }, levels: [] }));
  write('outside/maps/tiles.png', png(16));

  // The project is built and serialized by the core library itself, so the editor opens data in
  // the core's own format.
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('First game');
  project.setGameResolutionSize(320, 240);
  const layout = project.insertNewLayout('Level', 0);
  // Hero starts without any animation; the first test gives it its frames.
  layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
  const instance = layout.getInitialInstances().insertNewInitialInstance();
  instance.setObjectName('Hero');
  // The click position in the first test is computed from this 100, 80 corner.
  instance.setX(100);
  instance.setY(80);
  project.setFirstLayout('Level');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  const data = JSON.parse(core.Serializer.toJSON(element));
  // The core's objects are released by hand, and only after the JSON text has been read out of the
  // element.
  element.delete();
  project.delete();
  // At zoom 1 the view is centred on the 320 × 240 game.
  data.layouts[0].associatedEditorSettings = { zoomFactor: 1 };
  fs.writeFileSync(projectFile, JSON.stringify(data));
}

let host: Host;
let page: Page;
/**
 * Locators are made by functions because the page is assigned in beforeAll; a constant here would
 * read it while still undefined.
 */
const pathDialog = () => page.locator('[data-desktop-shell-dialog="path"]');
const messageDialog = () => page.locator('[role="dialog"]:has([data-window-message="true"]), [data-desktop-shell-dialog="message"]');

/** Answers the shell's file dialog with the paths, or cancels it. */
async function answerFileDialog(paths: string[] | null) {
  const dialog = pathDialog();
  await dialog.waitFor({ state: 'attached', timeout: 10_000 });
  if (paths) {
    // The dialog takes one path per line.
    await dialog.locator('textarea, input').fill(paths.join('\n'));
    await dialog.locator('button', { hasText: 'Open' }).click();
  } else {
    await dialog.locator('button', { hasText: 'Cancel' }).click();
  }
  // Waiting until the dialog is gone keeps the next call from finding and answering this old one.
  await dialog.waitFor({ state: 'detached' });
}

/** Reads the window's message box and answers it with the button. */
const answerMessage = (button: 'OK' | 'Cancel'): Promise<string> => answerWindowBox(page, button === 'OK' ? 'ok' : 'cancel', { timeout: 10_000 });

/**
 * Reads the disk afresh on each call, so polling it notices when a save has landed.
 */
const savedProject = () => JSON.parse(fs.readFileSync(projectFile, 'utf8'));
/**
 * Only presses the keys and does not wait for the file, so the tests poll the saved project
 * afterwards.
 */
const save = () => page.keyboard.press('Control+S');
/**
 * The expression is sent as text and runs inside the game's page, where "game" is the running
 * game. It cannot use variables of this test.
 */
const inGame = <T>(game: Page, read: string) => game.evaluate(`(() => { const game = window.mwjs.getGame(); return ${read}; })()`) as Promise<T>;

beforeAll(async () => {
  // The fixture comes first because the host is started with the project file as its argument.
  await writeFixture();
  host = await startHostWithWindow({ argv: [projectFile], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForSelector('#tab-layout-Level', { timeout: 20_000 });
}, 60_000);
afterAll(async () => {
  // The host is undefined if the setup failed before starting it.
  await host?.stop();
});

describe('a sprite gets its images from the disk', () => {
  it('imports three frames through "Import images", shown in the sprite editor, on the canvas at their size and in a preview', async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.getByText('Hero', { exact: true }).first().dblclick();
    const dialog = page.locator('#object-editor-dialog');
    await dialog.getByRole('button', { name: 'Import images' }).click();
    const frames = ['walk1', 'walk2', 'walk3'].map((frame) => at(`game/frames/${frame}.png`));
    await answerFileDialog(frames);
    // Inside the project folder: used in place, without a question.
    await expect.poll(() => dialog.locator('img[src*="walk"]').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth === 48).length), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // This check follows the loading of the frames on purpose: before that, finding no message
    // would prove little.
    expect(await messageDialog().count()).toBe(0);
    await dialog.locator('#apply-button').click();
    await dialog.waitFor({ state: 'detached' });

    await save();
    // The frames must refer to the resources by name, and each name equals its path relative to
    // the project folder.
    await expect
      .poll(() => {
        const saved = savedProject();
        const hero = saved.layouts[0].objects.find((object: { name: string }) => object.name === 'Hero');
        return {
          frames: hero.animations.flatMap((animation: any) => animation.directions[0].sprites.map((sprite: { image: string }) => sprite.image)),
          resources: saved.resources.resources.map((resource: { name: string; file: string }) => [resource.name, resource.file]),
        };
      }, { timeout: 10_000 })
      .toEqual({
        frames: ['frames/walk1.png', 'frames/walk2.png', 'frames/walk3.png'],
        resources: ['walk1', 'walk2', 'walk3'].map((frame) => [`frames/${frame}.png`, `frames/${frame}.png`]),
      });

    // The canvas measures the instance by its image: 48 px, not the 32 px of a sprite without one.
    const canvas = panel.locator('#instances-editor-canvas canvas');
    const box = (await canvas.boundingBox())!;
    // The canvas centre shows the middle of the game, 160, 120, and one scene unit is one pixel.
    // Scene point 144, 124 is therefore clicked 16 px left of the centre and 4 px below it.
    const scenePoint = (x: number, y: number): [number, number] => [box.x + box.width / 2 + x - 160, box.y + box.height / 2 + y - 120];
    // The instances list serves as the readout of the selection: a click on the canvas that hits
    // Hero marks its row.
    await page.click('#toolbar-open-instances-list-panel-button');
    const selectedRow = panel.locator('.tableSelectedRow');
    await panel.locator('.mw-table .ReactVirtualized__Table__row').first().waitFor();
    // Nothing is selected yet, so a selected row later can only come from the click.
    expect(await selectedRow.count()).toBe(0);
    await expect.poll(async () => {
      // An offset of 44 px is inside a 48 px image but outside a 32 px one: x is 144, between 132
      // and 148. The click is repeated by the poll, since the canvas may not have the image's size
      // at the first try.
      await page.mouse.click(...scenePoint(100 + 44, 80 + 44));
      return selectedRow.textContent().catch(() => '');
    }, { timeout: 10_000 }).toContain('Hero');

    await page.click('#toolbar-preview-button');
    // A preview opens in a window of its own, so the game is in whatever live window is not the
    // main one.
    const gamePages = () => host.shell.getAllWindows().filter((window) => window !== host.getMainWindow() && !window.isDestroyed()).map((window) => window.getPage()!).filter(Boolean);
    await expect.poll(() => gamePages().length, { timeout: 20_000 }).toBe(1);
    const game = gamePages()[0]!;
    // Until the scene is running, the expression is empty or throws. The catch turns a throw into
    // 0, so polling goes on until the width is right.
    await expect
      .poll(() => inGame<number>(game, 'game && game._sceneStack._stack[0] && game._sceneStack._stack[0].getObjects("Hero")[0].getWidth()').catch(() => 0), { timeout: 20_000 })
      .toBe(48);
    await game.close();
  });
});

describe('the resources tab adds files of every kind', () => {
  // The title must match exactly, so "coin.png" does not also find "coin2.png".
  const row = (name: string) => page.locator(`.mw-resources-list .mw-item-row[title="${name}"]`);
  const rowNames = () => page.locator('.mw-resources-list .mw-item-row').evaluateAll((rows) => rows.map((each) => each.getAttribute('title')));
  const add = async (kindLabel: string) => {
    await page.locator('#resources-add').click();
    await page.getByRole('menuitem', { name: kindLabel, exact: true }).click();
  };

  beforeAll(async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-resources').click();
    // This row comes from the frames imported by the first test, so this group depends on that
    // test having run. The tests here also build on each other's resources.
    await row('frames/walk1.png').waitFor({ timeout: 10_000 });
  });

  it('copies an image from outside once the user agrees, and a second same-named one under a new name', async () => {
    await add('Image');
    await answerFileDialog([at('outside/far/coin.png')]);
    // OK agrees to the copy; Cancel, in the next test, keeps the file where it is.
    expect(await answerMessage('OK')).toContain('This/these file(s) are outside the project folder. Would you like to make a copy of them in your project folder first (recommended)?');
    await row('coin.png').waitFor();
    await add('Image');
    await answerFileDialog([at('outside/other/coin.png')]);
    await answerMessage('OK');
    await row('coin2.png').waitFor();
    // The two sizes show that the second copy did not overwrite the first.
    expect(fs.readFileSync(path.join(gameFolder, 'coin.png'))).toEqual(png(16));
    expect(fs.readFileSync(path.join(gameFolder, 'coin2.png'))).toEqual(png(8));
  });

  it('copies nothing when the user refuses: the image is used where it lies', async () => {
    // Taken before the import and compared afterwards, so any file copied into the top of the game
    // folder would show up.
    const before = fs.readdirSync(gameFolder).sort();
    await add('Image');
    await answerFileDialog([at('outside/far/gem.png')]);
    await answerMessage('Cancel');
    // Built with path.join because the row's title uses the system's own separator for a file
    // outside the project.
    const name = path.join('..', 'outside', 'far', 'gem.png');
    await row(name).waitFor();
    expect(fs.readdirSync(gameFolder).sort()).toEqual(before);
    // The resource is accepted, but its row carries a warning.
    await expect.poll(() => row(name).getAttribute('class')).toContain('mw-item-row-warning');
  });

  it('adds nothing when the dialog is cancelled, or for a file of another kind, which is refused with a message', async () => {
    // One snapshot covers both attempts below, the cancelled dialog and the refused file.
    const before = await rowNames();
    await add('Image');
    await answerFileDialog(null);
    await add('Image');
    await answerFileDialog([at('game/notes.txt')]);
    expect(await answerMessage('OK')).toContain(at('game/notes.txt') + ' is not a file of this kind: choose a file ending in .png, .jpg, .jpeg, .webp.');
    expect(await rowNames()).toEqual(before);
  });

  it('adds a sound, a font and a JSON file, and a tile map copied in with its tileset, all saved by relative path', async () => {
    for (const [label, file] of [['Audio', 'jump.wav'], ['Font', 'title.ttf'], ['Json', 'levels.json']] as const) {
      await add(label);
      await answerFileDialog([at('game/assets/' + file)]);
      await row('assets/' + file).waitFor();
    }
    await add('Tile Map');
    await answerFileDialog([at('outside/maps/level.ldtk')]);
    await answerMessage('OK');
    // One file was chosen, yet two rows must appear: the map and the tileset it names.
    await row('level.ldtk').waitFor();
    await row('tiles.png').waitFor();

    await save();
    // The frames are filtered out because the first test already checked them. What remains is
    // everything this group added, in order, including the gem left outside. The tileset is listed
    // before the map, whose metadata links the path written in the map to the image resource's
    // name.
    await expect
      .poll(() => savedProject().resources.resources.filter((resource: { name: string }) => !resource.name.startsWith('frames/')).map((resource: any) => [resource.kind, resource.file, resource.metadata]), { timeout: 10_000 })
      .toEqual([
        ['image', 'coin.png', ''],
        ['image', 'coin2.png', ''],
        ['image', path.join('..', 'outside', 'far', 'gem.png'), ''],
        ['audio', 'assets/jump.wav', ''],
        ['font', 'assets/title.ttf', ''],
        ['json', 'assets/levels.json', ''],
        ['image', 'tiles.png', ''],
        ['tilemap', 'level.ldtk', JSON.stringify({ embeddedResourcesMapping: { 'tiles.png': 'tiles.png' } })],
      ]);
    // The tileset must be a true copy in the project folder, not just an entry in the list.
    expect(fs.readFileSync(path.join(gameFolder, 'tiles.png'))).toEqual(png(16));
  });
});
