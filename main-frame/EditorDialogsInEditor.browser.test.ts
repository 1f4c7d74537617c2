// Dialogs and tools reached from the running editor, driven as a person
// drives them, in the real host's window over a project file in a temporary
// folder: a behaviour added from the object editor, the scene's variables
// from its properties, a layer's dialog with an effect drawn on the canvas,
// the preferences (theme, shortcuts) kept over a restart, a simple tile map
// painted on the canvas, the changelog after an update and the save reminder.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { answerWindowBox, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { decodePng } from '../test/harness/png';
import { freeServicePortBase } from '../test/harness/loopback';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
type Rgb = [number, number, number];
/**
 * Both folders and environment are made once for the whole run. start() passes the same env each
 * time, so a second start finds what the first one stored.
 */
const { base, env } = makeInProcessHostFolders('mw-editor-dialogs-');
delete env.MOSSWICK_WEB_SERVICES;
// Environment values are strings, so the port number is turned into one. The await stands at the
// top level: the port is known before any test or hook runs.
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
// Registered outside the describe, so it runs after the describe's own afterAll has stopped the
// host; the folder is not removed under a running host.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The same triple is written into the scene and compared with the pixels read back, so changing it
 * here keeps both sides in step.
 */
const background: Rgb = [10, 20, 30];
/**
 * The callback gives the RGBA of each pixel, here the same opaque colour for all 40 × 40. As a
 * data URL the image needs no file beside the project.
 */
const solid = (rgb: Rgb) => 'data:image/png;base64,' + png(40, 40, () => [...rgb, 255]).toString('base64');
// A 2 × 2 atlas of 20 px tiles: red, green / blue, yellow.
const atlasColours: Rgb[] = [[255, 0, 0], [0, 255, 0], [0, 0, 255], [255, 255, 0]];
/**
 * The row adds 0 or 2 and the column 0 or 1 to the index. Pixel (25, 5) gives 0 + 1 = 1, green;
 * pixel (5, 25) gives 2 + 0 = 2, blue.
 */
const atlasImage = png(40, 40, (x: number, y: number) => [...atlasColours[(y >= 20 ? 2 : 0) + (x >= 20 ? 1 : 0)]!, 255]);

/**
 * The smallest sprite that draws something: one animation, one direction, one frame. The image
 * argument is the name of a resource in the project, not a path.
 */
const sprite = (name: string, image: string) => ({
  name, type: 'Sprite', variables: [], effects: [], behaviors: [],
  animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{
    image, originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [],
  }] }] }],
});

/**
 * The tests count on these numbers. The hero is a 40 px image at (40, 40), so it covers 40 to 80
 * both ways and (60, 60) is its middle. Zoom factor 1 makes a scene unit one screen pixel, as
 * screenPointOf assumes. The Map object has no instance yet; the painting test places it.
 */
const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Dialogs', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Level',
  resources: { resources: [
    { name: 'red', kind: 'image', file: solid([255, 0, 0]), metadata: '', userAdded: true, smoothed: false },
    // A file of the project's folder, loaded (and unloaded with the project) as the images of real projects are.
    { name: 'atlas', kind: 'image', file: 'atlas.png', metadata: '', userAdded: true, smoothed: false },
  ] },
  variables: [],
  objects: [],
  layouts: [{
    name: 'Level',
    backgroundColor: { r: background[0], g: background[1], b: background[2] },
    layers: [{ name: '', visibility: true }],
    associatedEditorSettings: { zoomFactor: 1 },
    objects: [sprite('Hero', 'red'), { name: 'Map', type: 'TileMap::SimpleTileMap', variables: [], effects: [], behaviors: [], content: { atlasImage: 'atlas', tileSize: 20, columnCount: 2, rowCount: 2 } }],
    instances: [{ name: 'Hero', x: 40, y: 40, layer: '', zOrder: 1, angle: 0, opacity: 255, locked: false, sealed: false, customSize: false, width: 0, height: 0, persistentUuid: 'hero-1' }],
    events: [],
  }],
};

const file = path.join(base, 'game', 'game.json');
fs.mkdirSync(path.dirname(file), { recursive: true });
fs.writeFileSync(file, JSON.stringify(project));
// The atlas resource names its file relative to the project, so it must lie in the same folder as
// game.json.
fs.writeFileSync(path.join(path.dirname(file), 'atlas.png'), atlasImage);
/**
 * Reads the file afresh at each call, so a poll around it sees a save as soon as it has reached
 * the disk.
 */
const savedScene = () => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0];

let host: Host;
/**
 * Set again by each start(). The helpers read this variable when called and so follow a restart,
 * but a locator made before a restart still belongs to the closed window.
 */
let page: Page;

/**
 * Used for the first start and for the restart in the changelog test. The project is opened
 * through the command line, and its tab appearing is the sign that it has loaded. The fixed
 * viewport keeps the layout the same both times.
 */
async function start() {
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForSelector('#tab-layout-Level', { timeout: 30_000 });
}

/**
 * The pattern is anchored at both ends, with room for a shortcut after the name: "Preferences"
 * matches alone or followed by "Ctrl+" and a key, but not as part of a longer label. The item goes
 * into the pattern unescaped, so a name with signs such as dots or brackets would need escaping.
 */
async function runMenuItem(root: string, item: string) {
  await page.locator('#main-menu-bar > button', { hasText: root }).click();
  await page.getByRole('menuitem', { name: new RegExp('^' + item + '\\s*(Ctrl\\S*)?$') }).click();
}

/**
 * Needs the scene's tab to be active, as the selector asks for it. The click in the canvas's
 * corner puts the keyboard's target in the scene editor before the shortcut. It returns once the
 * keys are pressed, not once the file is written, which is why callers poll the saved file.
 */
const save = async () => {
  await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+S');
};

/** The screen point of a scene point at zoom 1, the view centred on the 320 × 240 game. */
async function screenPointOf(sceneX: number, sceneY: number): Promise<[number, number]> {
  // Measured at each call, since opening a panel can move or resize the canvas. With a canvas at
  // (100, 80) of 800 × 600, scene point (60, 60) is at 100 + 400 + 60 - 160 = 400 across and 80 +
  // 300 + 60 - 120 = 320 down.
  const box = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
  return [box.x + box.width / 2 + sceneX - 160, box.y + box.height / 2 + sceneY - 120];
}

async function colourAt(sceneX: number, sceneY: number): Promise<Rgb> {
  const [x, y] = await screenPointOf(sceneX, sceneY);
  // A screenshot of one pixel of the page, not of the canvas's own data: whatever lies over the
  // scene there, such as a message or a handle, is read too. The point is rounded because the
  // canvas's box can start at a fraction of a pixel.
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return decodePng(shot).pixelAt(0, 0);
}

/**
 * The lower bound on red is needed: the background (10, 20, 30) has steps of only 10 between its
 * channels and would otherwise pass for grey.
 */
const isGrey = ([r, g, b]: Rgb) => Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r > 40;
/**
 * Takes the expected colour first and returns the test for toSatisfy. Each channel may be off by
 * less than 12: for 255, a value of 244 passes and 243 does not.
 */
const near = (expected: Rgb) => (actual: Rgb) => actual.every((value, index) => Math.abs(value - expected[index]!) < 12);
// The base layer draws through the black-and-white effect added below: a painted tile is only "not the background".
const isDrawn = (actual: Rgb) => !near(background)(actual);

/** A base layer action: in the row's menu when the panel is narrow, else its button. */
async function openLayerAction(panel: ReturnType<Page['locator']>, action: 'Edit effects' | 'Edit properties') {
  const more = panel.locator('#layer-0 [aria-label="more"]');
  // count() answers at once without waiting, so the layers panel must already be laid out when
  // this is called.
  if (await more.count()) {
    await more.click();
    await page.getByRole('menuitem', { name: new RegExp('^' + action) }).click();
  } else {
    await panel.locator(action === 'Edit effects' ? '#layer-0 #layer-effects' : '#layer-0 #layer-properties').click();
  }
}

/** The painted tiles of the first tile map instance in the saved scene. */
function savedTileMap(): { dimX: number; dimY: number; layers: Array<{ tiles: number[][] }> } | null {
  // Null stands for both no instance and no tiles yet; a poll comparing it with a map simply tries
  // again. Only the first Map instance is looked at, which is enough while the scene has one.
  const instance = savedScene().instances.find((each: { name: string }) => each.name === 'Map');
  if (!instance) return null;
  const properties = instance.stringProperties;
  // The properties are read in either of two shapes, a list of name and value pairs or a plain
  // object keyed by name. The value found is itself JSON text, hence the second parse below.
  const text = Array.isArray(properties) ? properties.find((each: { name: string }) => each.name === 'tilemap')?.value : properties?.tilemap;
  return text ? JSON.parse(text) : null;
}

// The tests share one host, window and project, and run in order. Later ones build on earlier
// ones: the restart test expects the theme and the tiles of the tests before it, and the reopening
// test expects those tiles again. One test run alone can therefore fail.
describe('dialogs and tools in the running editor', () => {
  beforeAll(start, 60_000);
  afterAll(async () => {
    // The host is undefined if start() failed before assigning it; the optional call keeps that
    // first error from being joined by a second.
    await host?.stop();
  });

  it('adds a platformer behaviour to a sprite from its editor, shows its properties, and Cancel takes it away', async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.getByText('Hero', { exact: true }).first().dblclick();
    // A locator looks its element up anew at each use, so this one serves for the dialog opened
    // again after Cancel as well.
    const dialog = page.locator('#object-editor-dialog');
    await dialog.getByRole('tab', { name: 'Behaviors' }).click();
    await dialog.locator('#add-behavior-button').click();
    await page.locator('#new-behavior-dialog #behavior-item-PlatformBehavior--PlatformerObjectBehavior').click();
    await page.locator('#new-behavior-dialog').waitFor({ state: 'detached' });
    const card = dialog.locator('#behavior-parameters-PlatformerObject');
    await card.waitFor();
    expect(await card.locator('input').count()).toBeGreaterThan(3);

    // Cancel undoes the dialog's changes, once confirmed.
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.locator('#confirm-dialog #confirm-button').click();
    await dialog.waitFor({ state: 'detached' });
    await panel.getByText('Hero', { exact: true }).first().dblclick();
    await dialog.getByRole('tab', { name: 'Behaviors' }).click();
    await expect.poll(() => dialog.textContent()).toContain('Add your first behavior');

    // Added again and applied, it is saved.
    await dialog.locator('#add-behavior-button').click();
    await page.locator('#new-behavior-dialog #behavior-item-PlatformBehavior--PlatformerObjectBehavior').click();
    await card.waitFor();
    await dialog.locator('#apply-button').click();
    await dialog.waitFor({ state: 'detached' });
    await save();
    // The whole list is compared, so a second behaviour left over from the cancelled round would
    // fail here too.
    await expect
      .poll(() => savedScene().objects.find((object: { name: string }) => object.name === 'Hero').behaviors.map((behavior: { type: string }) => behavior.type), { timeout: 10_000 })
      .toEqual(['PlatformBehavior::PlatformerObjectBehavior']);
  });

  it("opens the scene's variables from the scene properties; a variable added there is saved", async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Edit scene properties/ }).click();
    await page.click('#scene-properties-edit-variables-button');
    const variables = page.locator('#scene-variables-dialog');
    await variables.waitFor();
    await variables.locator('#add-variable').click();
    await variables.locator('#apply-button').click();
    await variables.waitFor({ state: 'detached' });
    // Only the variables dialog has been waited away; Escape is for what was open beneath it, so
    // that the scene's tab can be clicked.
    await page.keyboard.press('Escape');
    await page.click('#tab-layout-Level');
    await save();
    await expect.poll(() => savedScene().variables.length, { timeout: 10_000 }).toBe(1);
  });

  it("changes a layer's visibility and adds an effect from its dialog: the effect is drawn and both are saved", async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    // The hero is seen red first. Without this, the background colour found later could mean that
    // it had not been drawn yet rather than that its layer is hidden.
    await expect.poll(() => colourAt(60, 60)).toSatisfy(near([255, 0, 0]));

    await openLayerAction(panel, 'Edit effects');
    const dialog = page.locator('#layer-editor-dialog');
    await dialog.locator('#add-effect-button').click();
    await dialog.locator('#effect-Effect-type').selectOption('Effects::BlackAndWhite');
    // Effects and properties are two tabs of one dialog, so both changes are made before a single
    // Apply.
    await dialog.locator('#layer-properties-tab').click();
    await dialog.locator('#layer-editor-visibility').click();
    await dialog.locator('#layer-editor-apply-button').click();
    await dialog.waitFor({ state: 'detached' });
    // With its layer hidden the hero's middle shows the bare background, which the layer's effect
    // does not touch.
    await expect.poll(() => colourAt(60, 60)).toSatisfy(near(background));
    await save();
    await expect
      .poll(() => {
        const layer = savedScene().layers[0];
        return { visibility: layer.visibility, effects: layer.effects.map((effect: { effectType: string }) => effect.effectType) };
      }, { timeout: 10_000 })
      .toEqual({ visibility: false, effects: ['Effects::BlackAndWhite'] });

    // Shown again, the layer is drawn through its effect.
    await openLayerAction(panel, 'Edit properties');
    await dialog.locator('#layer-editor-visibility').click();
    await dialog.locator('#layer-editor-apply-button').click();
    await dialog.waitFor({ state: 'detached' });
    // Pure red has channels far apart, so grey here can only come from the effect, and the hidden
    // layer's dark background is ruled out by isGrey's lower bound.
    await expect.poll(() => colourAt(60, 60)).toSatisfy(isGrey);
  });

  it('paints a simple tile map placed in the scene with three tiles, erases one, and saves the two left', async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.locator('[data-object-name="Map"]').first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    // Placed at the centre of the view, scene (160, 120), and selected: its tileset shows under its properties.
    const atlasOnScreen = panel.locator('#tileset-visualizer [data-tileset-atlas]');
    await atlasOnScreen.waitFor();
    // The last save's message stands over the tileset for a while.
    await expect.poll(() => page.getByText('Project properly saved').count(), { timeout: 15_000 }).toBe(0);
    // The green tile, second of the first row, 32 px apart on screen.
    const atlasBox = (await atlasOnScreen.boundingBox())!;
    // Tiles are 32 px wide on screen, so the middle of the second one is 32 + 16 = 48 across and
    // 16 down.
    await page.mouse.move(atlasBox.x + 48, atlasBox.y + 16);
    await page.mouse.down();
    await page.mouse.up();
    // The map starts at (160, 120) with 20 px tiles, so these are the middles of its first three
    // cells: 160 to 180, 180 to 200 and 200 to 220, all in the row from 120 to 140.
    for (const x of [170, 190, 210]) await page.mouse.click(...(await screenPointOf(x, 130)));
    // Away from the cells read below: the preview of the tiles follows the pointer.
    const awayFromTheMap = async () => page.mouse.move(...(await screenPointOf(300, 220)));
    await awayFromTheMap();
    await expect.poll(() => colourAt(210, 130)).toSatisfy(isDrawn);
    await panel.locator('#tileset-erase').click();
    await page.mouse.click(...(await screenPointOf(210, 130)));
    await awayFromTheMap();
    // Below the resize handle that now stands at the map's right edge.
    await expect.poll(() => colourAt(214, 137)).toSatisfy(near(background));
    await panel.locator('#tileset-erase').click();

    await save();
    // Erasing the last column narrows the map from three cells to two. Each 1 is the green tile,
    // counted from 0 along the atlas's rows.
    await expect.poll(() => savedTileMap(), { timeout: 10_000 }).toMatchObject({ dimX: 2, dimY: 1, layers: [{ tiles: [[1, 1]] }] });
  });

  it('ends painting once another object is picked: a click on the canvas then selects and a drag moves', async () => {
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.locator('[data-object-name="Map"]').first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    const atlasOnScreen = panel.locator('#tileset-visualizer [data-tileset-atlas]');
    await atlasOnScreen.waitFor();
    await expect.poll(() => page.getByText('Project properly saved').count(), { timeout: 15_000 }).toBe(0);
    const atlasBox = (await atlasOnScreen.boundingBox())!;
    // Picking a tile starts painting, the state which choosing the hero on the next line has to
    // end.
    await page.mouse.click(atlasBox.x + 48, atlasBox.y + 16);
    await panel.locator('[data-object-name="Hero"]').first().click();
    await expect.poll(() => panel.locator('#tileset-visualizer').count()).toBe(0);
    // The hero stands at (40, 40), 40 px wide: dragged by 40 px to the right.
    await page.mouse.move(...(await screenPointOf(60, 60)));
    await page.mouse.down();
    const [toX, toY] = await screenPointOf(100, 60);
    // The move is made in eight steps, so the canvas gets a run of pointer moves as in a real drag
    // rather than one jump.
    await page.mouse.move(toX, toY, { steps: 8 });
    await page.mouse.up();
    await save();
    // From 40, a drag of 40 px leads to about 80. The bound of 60 asks for more than half of the
    // way without fixing the exact end.
    await expect.poll(() => savedScene().instances.find((each: { name: string }) => each.name === 'Hero')?.x, { timeout: 10_000 }).toBeGreaterThan(60);
  });

  it('applies a theme chosen in the preferences at once, and runs a recaptured shortcut, marking a clash', async () => {
    await runMenuItem('File', 'Preferences');
    const dialog = page.locator('#preferences-dialog');
    await dialog.locator('#preferences-theme').selectOption('Blue Dark');
    // Read while the dialog is still open: the theme has to take effect on choosing, not on
    // closing.
    await expect.poll(() => page.evaluate(() => document.body.className)).toBe('blue-dark-theme');

    await dialog.locator('#preferences-shortcuts-tab').click();
    const row = dialog.locator('[data-command="OPEN_HOME_PAGE"]');
    // Opens the row's capture dialog, presses the keys and confirms. The keys are sent to the
    // page, so the dialog must be up before they are pressed, and gone before the row is read
    // again.
    const capture = async (keys: string) => {
      await row.locator('.MuiChip-root').click();
      const captureDialog = page.locator('#shortcut-capture-dialog');
      await captureDialog.waitFor();
      await page.keyboard.press(keys);
      await captureDialog.locator('button', { hasText: 'Set shortcut' }).click();
      await captureDialog.waitFor({ state: 'detached' });
    };
    // The project manager's shortcut: both commands are marked.
    await capture('Control+Alt+KeyE');
    await expect.poll(() => dialog.locator('[data-command="OPEN_PROJECT_MANAGER"] [data-testid="shortcut-clash"]').count()).toBe(1);
    expect(await row.locator('[data-testid="shortcut-clash"]').count()).toBe(1);
    await capture('Alt+Shift+KeyH');
    await expect.poll(() => row.locator('[data-testid="shortcut-clash"]').count()).toBe(0);
    await dialog.locator('#preferences-close-button').click();
    await dialog.waitFor({ state: 'detached' });

    // Starting from the scene's tab matters: the home tab being active afterwards is then the work
    // of the shortcut.
    await page.click('#tab-layout-Level');
    await page.keyboard.press('Alt+Shift+KeyH');
    await expect.poll(() => page.locator('#tab-start-page-button').getAttribute('data-active')).toBe('true');
  });

  it('shows the changelog once after an update; after a restart the theme and the painted tiles are kept', async () => {
    // As if the last start had been of an older version.
    await page.evaluate(() => {
      // The stored preferences are copied and only the version is replaced, so the theme chosen in
      // the test before survives for the check below. This has to be done before the stop, while
      // the page still exists.
      const stored = JSON.parse(localStorage.getItem('mw-preferences') ?? '{}');
      localStorage.setItem('mw-preferences', JSON.stringify({ ...stored, lastLaunchedVersion: '5.0.0' }));
    });
    await host.stop();
    // Gives page a new window, so the locators of this test are made only after it.
    await start();
    const changelog = page.locator('#changelog-dialog');
    await changelog.waitFor({ timeout: 20_000 });
    // The release service answered: its notes are listed, not the failure.
    await expect.poll(() => changelog.getByRole('button', { name: 'See all the release notes' }).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await changelog.textContent()).not.toContain('Unable to load the information');
    await changelog.getByRole('button', { name: 'Close' }).click();
    await changelog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.body.className)).toBe('blue-dark-theme');

    await page.click('#tab-layout-Level');
    await expect.poll(() => colourAt(170, 130), { timeout: 20_000 }).toSatisfy(isDrawn);
    // No polling is needed here: the first cell has just been seen drawn, and it comes from the
    // same map and atlas.
    expect(await colourAt(190, 130)).toSatisfy(isDrawn);
    expect(await colourAt(214, 137)).toSatisfy(near(background));
  });

  it('draws the painted tile map from its atlas as it is on disk once the project is closed and opened from the recent projects', async () => {
    await runMenuItem('File', 'Close Project');
    // A question may or may not come up on closing. If there is none to answer within three
    // seconds, the failure is dropped and the test goes on.
    await answerWindowBox(page, 'ok', { timeout: 3_000 }).catch(() => undefined);
    await expect.poll(() => page.locator('#tab-layout-Level').count(), { timeout: 20_000 }).toBe(0);
    // Changed while the project was closed: what is drawn next is the new file, not tiles kept from before.
    fs.writeFileSync(path.join(path.dirname(file), 'atlas.png'), png(40, 40, () => [255, 255, 255, 255]));
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: 'Open Recent' }).click();
    // The recent project is listed under its full path, matched exactly.
    await page.getByRole('menuitem', { name: file, exact: true }).click();
    await page.waitForSelector('#tab-layout-Level', { timeout: 30_000 });
    await page.click('#tab-layout-Level');
    // White stays white through the layer's black-and-white effect, so an exact colour can be
    // asked for. The earlier green tile would come out as a darker grey and fail.
    await expect.poll(() => colourAt(170, 130), { timeout: 20_000 }).toSatisfy(near([255, 255, 255]));
    expect(await colourAt(190, 130)).toSatisfy(near([255, 255, 255]));
  });

  it('shows an icon of its own for every object kind of the new-object dialog', async () => {
    await page.click('#tab-layout-Level');
    const box = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
    await page.mouse.click(box.x + 20, box.y + 20, { button: 'right' });
    await page.getByRole('menuitem', { name: 'Insert new...' }).click();
    const dialog = page.locator('#new-object-dialog');
    await dialog.locator('[id^="object-category-"]').first().waitFor();
    const icons = dialog.locator('[id^="object-category-"] img');
    // Guards the check that follows, which an empty list of icons would pass.
    expect(await icons.count()).toBeGreaterThan(8);
    // An image that failed to load also counts as complete, but has a natural width of 0, so both
    // are tested. The addresses are returned so that a failure names the icons at fault.
    await expect
      .poll(() => icons.evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).map((image) => (image as HTMLImageElement).src)))
      .toEqual([]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('makes a group of two objects in the object groups panel, listed there and saved with its objects', async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    await page.click('#toolbar-open-object-groups-panel-button');
    await panel.locator('#add-new-group-top-button').click();
    const create = page.locator('#create-group-dialog');
    await create.locator('#group-name').fill('Crew');
    for (const name of ['Hero', 'Map']) {
      const field = create.locator('#object-group-editor-object-selector');
      await field.click();
      await field.fill(name);
      // The name is anchored at both ends, so an option that merely contains it is not picked.
      await page.getByRole('option').filter({ hasText: new RegExp(`^${name}$`) }).click();
    }
    await create.locator('#create-group-button').click();
    await create.waitFor({ state: 'detached' });
    const edit = page.locator('#edit-object-group-dialog');
    // The group's editor may open after its creation; if it is there, it is applied so that it
    // does not cover the panel.
    if (await edit.count()) {
      await edit.locator('#apply-button').click();
      await edit.waitFor({ state: 'detached' });
    }
    await expect.poll(() => panel.locator('.mw-object-groups-list').innerText()).toContain('Crew');
    await save();
    // The groups can be absent from the file until the save arrives, hence the optional call. The
    // objects are expected in the order in which they were picked.
    await expect
      .poll(() => savedScene().objectsGroups?.map((group: { name: string; objects: Array<{ name: string }> }) => [group.name, group.objects.map((object) => object.name)]), { timeout: 10_000 })
      .toEqual([['Crew', ['Hero', 'Map']]]);
  });

  it('reminds to save once the unsaved changes are twenty minutes old', async () => {
    // Replaces the page's clock and timers, and must come before the change below so that the
    // change's age is counted on the same clock. The page keeps this clock from here on, which is
    // why this test is the last one.
    await page.clock.install();
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.locator('[data-object-name="Hero"]').first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    const reminder = page.getByText('You have unsaved changes in your project.');
    expect(await reminder.count()).toBe(0);
    // Minutes and seconds: 21 minutes pass at once, one more than the twenty needed.
    await page.clock.fastForward('21:00');
    await reminder.waitFor({ timeout: 20_000 });
  });
});
