// The objects of the runtime's extensions on the scene canvas of the running
// editor, read back from the canvas's pixels: each is drawn with its own look
// (not the blue fallback box), from its own files; a file that cannot be
// loaded leaves the box and a line on the console; an edit in the object
// editor, or a model chosen in the properties panel, redraws the instances.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { animationFrames, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { decodePng } from '../test/harness/png';
import { cubeGltf } from '../test/objects-rendering/modelFixtures';

type Rgb = [number, number, number];
/**
 * Written into the scene's background colour below and compared against in the pixel checks, so a
 * changed value stays consistent in both places.
 */
const background: Rgb = [10, 20, 30];
/**
 * Colour of the box drawn in place of an object that has no look of its own. One test demands its
 * absence, another its presence.
 */
const fallbackBlue: Rgb = [0, 51, 255];
/**
 * Size of the game's window in scene units. It goes into the project's properties and also gives
 * canvasPixels the offset from the canvas centre to scene point (0, 0).
 */
const game = { width: 640, height: 480 };

const object = (name: string, type: string, content: Record<string, unknown>) => ({ name, type, variables: [], effects: [], behaviors: [], content });
/**
 * The fields in `more` are spread last, so they override the defaults, as `sized` does for the
 * size. The persistentUuid is built from name and position, so two instances of one object at the
 * same point would share an identifier.
 */
const instance = (name: string, x: number, y: number, more: Record<string, unknown> = {}) => ({
  name, x, y, z: 0, layer: '', zOrder: 1, angle: 0, opacity: 255, locked: false, sealed: false, customSize: false, width: 0, height: 0, persistentUuid: `${name}-${x}-${y}`, ...more,
});
const sized = (width: number, height: number) => ({ customSize: true, width, height });
const resource = (name: string, kind: string, file: string, metadata = '') => ({ name, kind, file, metadata, userAdded: true, smoothed: false });
/**
 * Returns a JSON string because a resource's metadata is stored as text. The keys are file names
 * as written inside the resource's own file, the values are resource names: hero.json leads to
 * "hero atlas", whose "page.png" leads to "page".
 */
const mapping = (entries: Record<string, string>) => JSON.stringify({ embeddedResourcesMapping: entries });

// A skeleton of one 10 × 10 image centred on its root, from a magenta atlas page.
const atlasText = 'page.png\nsize: 16,16\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\ndot\n  bounds: 0,0,10,10\n';
/**
 * The attachment name "dot" has to match the region name in the atlas text, otherwise the slot
 * finds no image. At the object's scale of 4 the image covers 40 × 40 pixels around its root at
 * (350, 250), so 330 to 370 across and 230 to 270 down.
 */
const skeleton = {
  skeleton: { spine: '4.1.17', width: 10, height: 10 },
  bones: [{ name: 'root' }],
  slots: [{ name: 'body', bone: 'root', attachment: 'dot' }],
  skins: [{ name: 'default', attachments: { body: { dot: { width: 10, height: 10 } } } }],
  animations: {},
};

// A bitmap font of two 8 × 8 glyphs side by side: "H" a checkerboard of red and white texels, "I" all green.
const fontFile = [
  'info face="Blocks" size=8 bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=0,0',
  'common lineHeight=8 base=8 scaleW=16 scaleH=8 pages=1 packed=0',
  'page id=0 file="glyphs.png"',
  'chars count=2',
  'char id=72 x=0 y=0 width=8 height=8 xoffset=0 yoffset=0 xadvance=9 page=0 chnl=15',
  'char id=73 x=8 y=0 width=8 height=8 xoffset=0 yoffset=0 xadvance=9 page=0 chnl=15',
].join('\n');

/**
 * Positions here and the areas read in the tests belong together: moving or resizing an instance
 * means adjusting its area. Zoom factor 1 makes one scene unit one pixel. The files of "missing
 * model" and "missing font" are deliberately not written below, which is what brings up the
 * fallback box. The layout's name is also part of the tab's selector.
 */
const projectData = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Extension objects', windowWidth: game.width, windowHeight: game.height },
  resources: {
    resources: [
      resource('red', 'image', 'red.png'),
      // Smoothed as an image: the bitmap text still draws its glyphs texel for texel.
      { ...resource('glyphs', 'image', 'glyphs.png'), smoothed: true },
      resource('cube', 'model3D', 'cube.gltf'),
      resource('red cube', 'model3D', 'red-cube.gltf'),
      resource('missing model', 'model3D', 'missing.gltf'),
      resource('blocks', 'bitmapFont', 'blocks.fnt'),
      resource('missing font', 'bitmapFont', 'missing.fnt'),
      resource('clip', 'video', 'clip.mp4'),
      resource('page', 'image', 'page.png'),
      resource('hero atlas', 'atlas', 'hero.atlas', mapping({ 'page.png': 'page' })),
      resource('hero', 'spine', 'hero.json', mapping({ 'hero.atlas': 'hero atlas' })),
    ],
  },
  variables: [],
  objects: [],
  layouts: [{
    name: 'Scene',
    backgroundColor: { r: background[0], g: background[1], b: background[2] },
    layers: [{ name: '', visibility: true }],
    associatedEditorSettings: { zoomFactor: 1, grid: false },
    objects: [
      object('Box', 'Scene3D::Cube3DObject', { width: 60, height: 60, depth: 60, frontFaceResourceName: 'red' }),
      object('Ship', 'Scene3D::Model3DObject', { modelResourceName: 'cube', width: 60, height: 60, depth: 60, originLocation: 'TopLeft' }),
      object('Wreck', 'Scene3D::Model3DObject', { modelResourceName: 'missing model', width: 60, height: 60, depth: 60, originLocation: 'TopLeft' }),
      object('Rich', 'BBText::BBText', { text: '[color=#ff0000]WWWW[/color]', fontSize: 40 }),
      object('Score', 'BitmapText::BitmapTextObject', { text: 'HI', bitmapFontResourceName: 'blocks', textureAtlasResourceName: 'glyphs', scale: 4 }),
      object('Garbled', 'BitmapText::BitmapTextObject', { text: 'HI', bitmapFontResourceName: 'missing font', textureAtlasResourceName: 'glyphs' }),
      object('Field', 'TextInput::TextInputObject', { placeholder: '', borderWidth: 3, borderColor: '0;0;0', fillColor: '255;255;255' }),
      object('Clip', 'Video::VideoObject', { videoResource: 'clip' }),
      object('Lamp', 'Lighting::LightObject', { radius: 30 }),
      object('Painter', 'PrimitiveDrawing::Drawer', {}),
      object('Banner', 'AdMob::AdMob', { adType: 'banner', position: 'bottom' }),
      object('Hero', 'SpineObject::SpineObject', { spineResourceName: 'hero', scale: 4 }),
      // A built-in kind whose unchanged instances are not updated each frame: an edit must still reach it.
      object('Label', 'TextObject::Text', { text: 'WWWW', characterSize: 40, color: '255;0;0', font: '' }),
    ],
    instances: [
      instance('Box', 20, 20),
      instance('Ship', 120, 20),
      instance('Rich', 220, 20),
      instance('Score', 20, 120),
      instance('Field', 120, 120),
      instance('Wreck', 460, 120),
      instance('Garbled', 560, 120),
      instance('Clip', 20, 220, sized(60, 60)),
      instance('Lamp', 150, 250),
      instance('Painter', 220, 220, sized(60, 60)),
      instance('Banner', 300, 300),
      instance('Hero', 350, 250),
      instance('Label', 500, 20),
    ],
    events: [],
  }],
};

const { base, env } = makeInProcessHostFolders('mw-extension-renderers-');
const projectFolder = path.join(base, 'game');
const file = path.join(projectFolder, 'game.json');
// The folder and its files are written while the module loads, before any hook runs, so they exist
// when a host opens the project.
fs.mkdirSync(projectFolder, { recursive: true });
fs.writeFileSync(path.join(projectFolder, 'red.png'), png(20, 20, () => [255, 0, 0, 255]));
// Texels with x from 8 up are green; left of that an even x + y is red and an odd one white. The H
// therefore has 32 red and 32 white texels, which at scale 4 become 512 pixels of each colour,
// comfortably over the 400 the tests ask for.
fs.writeFileSync(path.join(projectFolder, 'glyphs.png'), png(16, 8, (x: number, y: number) => (x >= 8 ? [0, 255, 0, 255] : (x + y) % 2 ? [255, 255, 255, 255] : [255, 0, 0, 255])));
fs.writeFileSync(path.join(projectFolder, 'page.png'), png(16, 16, () => [255, 0, 255, 255]));
fs.writeFileSync(path.join(projectFolder, 'hero.atlas'), atlasText);
fs.writeFileSync(path.join(projectFolder, 'hero.json'), JSON.stringify(skeleton));
fs.writeFileSync(path.join(projectFolder, 'cube.gltf'), JSON.stringify(cubeGltf()));
// The same cube in another colour, so that swapping the model in the properties panel shows up as
// a change of colour alone.
fs.writeFileSync(path.join(projectFolder, 'red-cube.gltf'), JSON.stringify(cubeGltf([1, 0, 0, 1])));
fs.writeFileSync(path.join(projectFolder, 'blocks.fnt'), fontFile);
// Not a video any browser decodes.
fs.writeFileSync(path.join(projectFolder, 'clip.mp4'), 'not a video');
fs.writeFileSync(file, JSON.stringify(projectData));

let host: Awaited<ReturnType<typeof startHostWithWindow>>;
/**
 * Shared by the helpers below and reassigned when the last suite starts its own host, so the
 * helpers then read the new window.
 */
let page: Page;
/**
 * Filled by the listener on the first window. Load failures are reported once the scene is drawn,
 * possibly long before the test that looks for them, so the lines are kept for the whole run.
 */
const consoleLines: string[] = [];
/**
 * A function rather than a stored locator, because `page` is assigned later and changes once. The
 * data-active filter limits the match to the scene editor in front.
 */
const canvas = () => page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas');

beforeAll(async () => {
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  // Attached before the scene's tab is opened, so messages logged while its objects load are
  // caught.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.locator('#tab-layout-Scene-button').click({ timeout: 30_000 });
  await canvas().waitFor({ timeout: 30_000 });
}, 60_000);

// Runs after the last suite, which still opens the project file in this folder; removing the
// folder earlier would leave that suite nothing to open. The optional call covers a host that
// failed to start.
afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/** The canvas's pixels, read from a screenshot; scene points at zoom 1, the game's window centred. */
async function canvasPixels() {
  await animationFrames(page);
  const box = (await canvas().boundingBox())!;
  // The screenshot is a clip of the page as shown, so something lying over the canvas, such as an
  // open dialog, would be in the pixels too. `at` and `area` both read this one shot; a later
  // state needs a new call.
  const shot = decodePng(await canvas().screenshot());
  // With a canvas of 840 × 680, left is 320 less than 420, so 100, and top is 340 less 240, also
  // 100: scene point (20, 120) is read at pixel (120, 220). A canvas smaller than the game's
  // window would give negative offsets and put scene points outside the shot.
  const left = shot.width / 2 - game.width / 2;
  const top = shot.height / 2 - game.height / 2;
  return {
    // An odd canvas size gives an offset ending in a half, hence the rounding to a whole pixel.
    at: (x: number, y: number): Rgb => shot.pixelAt(Math.round(left + x), Math.round(top + y)),
    /** Every pixel of a scene rectangle. */
    area: (x: number, y: number, width: number, height: number): Rgb[] => {
      const pixels: Rgb[] = [];
      // Goes row by row and excludes the far edges: a width of 60 from x = 20 reads columns 20 to
      // 79.
      for (let dy = 0; dy < height; dy++) for (let dx = 0; dx < width; dx++) pixels.push(shot.pixelAt(Math.round(left + x + dx), Math.round(top + y + dy)));
      return pixels;
    },
    box,
  };
}

/**
 * Compares channel by channel with the limit included: [232, 232, 232] with tolerance 10 accepts
 * values from 222 to 242 in each channel.
 */
const near = (actual: Rgb, expected: Rgb, tolerance = 40) => actual.every((value, index) => Math.abs(value - expected[index]!) <= tolerance);
/**
 * Strict enough to leave out blended edges: half red over the background is about (132, 10, 15)
 * and does not count. Text is therefore checked by a number of red pixels, solid faces by all of
 * them.
 */
const isRed = (rgb: Rgb) => rgb[0] > 180 && rgb[1] < 80 && rgb[2] < 80;
/**
 * The green limit is low so that a face darkened by shading, such as (0, 100, 0), still passes.
 */
const isGreenish = (rgb: Rgb) => rgb[1] > 90 && rgb[0] < 80 && rgb[2] < 80;
const countOf = (pixels: Rgb[], test: (rgb: Rgb) => boolean) => pixels.filter(test).length;

// The tests share one open project and run in order. The one that edits objects stays last, since
// it turns "HI" into "IH" and recolours the rich text, which the earlier tests read in their first
// form.
describe('objects of the extensions on the scene canvas', () => {
  // Areas of solid looks lie inside the instance to avoid its edges: the box covers 20 to 79 and
  // is read from 25 to 74. The input's white is read from x = 130, past its 3 pixel border. The
  // banner's instance stands at (300, 300), yet it is read from y = 434, because its place comes
  // from the "bottom" setting.
  it('draws each with its own look from its own files, not as the fallback box', async () => {
    // [name, scene area of the instance, what its pixels show]
    const cases: Array<[string, [number, number, number, number], (pixels: Rgb[]) => boolean]> = [
      ['3D box: its front face image', [25, 25, 50, 50], (pixels) => pixels.every(isRed)],
      ['3D model: the green cube seen from above', [130, 30, 40, 40], (pixels) => pixels.every(isGreenish)],
      ['rich text: its red run', [220, 20, 250, 60], (pixels) => countOf(pixels, isRed) > 100],
      ['bitmap text: the red H and the green I of the font', [20, 120, 72, 32], (pixels) => countOf(pixels, isRed) > 400 && countOf(pixels, (rgb) => near(rgb, [0, 255, 0])) > 400],
      ['text input: its white field', [130, 128, 280, 14], (pixels) => pixels.every((rgb) => near(rgb, [255, 255, 255], 10))],
      ['text input: its black border', [121, 130, 1, 10], (pixels) => pixels.every((rgb) => near(rgb, [0, 0, 0], 10))],
      ['skeleton: its setup pose from the atlas, at its scale, around its root', [334, 234, 32, 32], (pixels) => pixels.every((rgb) => near(rgb, [255, 0, 255]))],
      ['text: its red letters', [500, 20, 130, 50], (pixels) => countOf(pixels, isRed) > 200],
      ['ad: its banner across the bottom of the window', [4, 434, 200, 40], (pixels) => pixels.every((rgb) => near(rgb, [232, 232, 232], 10))],
    ];
    // Icons have no single colour to test for, so these areas get a looser check in the loop
    // below. The light is centred on its position: (150, 250) with radius 30 gives the square from
    // (120, 220).
    const icons: Array<[string, [number, number, number, number]]> = [
      ['video: an undecodable file shows the icon', [20, 220, 60, 60]],
      ['light: its icon over its radius', [120, 220, 60, 60]],
      ['shape painter: its icon', [220, 220, 60, 60]],
    ];
    // The polled value is the list of names that still fail, so a timeout reports which looks are
    // wrong. Polling is needed because images, fonts and models load after the canvas appears.
    await expect.poll(async () => {
      const pixels = await canvasPixels();
      const failing = cases.filter(([, area, check]) => !check(pixels.area(...area))).map(([name]) => name);
      for (const [name, area] of icons) {
        // At least 200 of the 3600 pixels must differ from the background, and a single pixel of
        // fallback blue is enough to fail.
        const shown = pixels.area(...area);
        // Drawn (not the background everywhere), and not the fallback box.
        if (countOf(shown, (rgb) => !near(rgb, background, 6)) < 200 || countOf(shown, (rgb) => near(rgb, fallbackBlue, 20)) > 0) failing.push(name);
      }
      return failing;
    }, { timeout: 45_000 }).toEqual([]);
  });

  // The glyphs touch in the image, so sampling past the edge of H would pick up green from I.
  // Blending inside H would give tones like (255, 128, 128), which match neither of its colours
  // nor the background.
  it('draws a bitmap text of a pixel font scaled four times texel for texel, without lines of the glyph beside', async () => {
    // The text "HI" at (20, 120): each texel 4 × 4 pixels, "I" 36 pixels after "H".
    const exact = (colours: Rgb[]) => (rgb: Rgb) => near(rgb, background, 6) || colours.some((colour) => near(rgb, colour, 8));
    await expect.poll(async () => {
      const pixels = await canvasPixels();
      // H covers 20 to 51 in x, and the area reads 18 to 53: the 2 pixel margin is where a stray
      // line from the neighbouring glyph would show.
      const h = pixels.area(18, 118, 36, 36);
      const i = pixels.area(54, 118, 36, 36);
      // Counts are returned instead of one boolean, so a failure tells how many pixels are wrong
      // and in which glyph.
      return {
        blendedInH: countOf(h, (rgb) => !exact([[255, 0, 0], [255, 255, 255]])(rgb)),
        greenInH: countOf(h, isGreenish),
        redAndWhiteInH: countOf(h, (rgb) => near(rgb, [255, 0, 0], 8)) > 400 && countOf(h, (rgb) => near(rgb, [255, 255, 255], 8)) > 400,
        blendedInI: countOf(i, (rgb) => !exact([[0, 255, 0]])(rgb)),
      };
    }, { timeout: 30_000 }).toEqual({ blendedInH: 0, greenInH: 0, redAndWhiteInH: true, blendedInI: 0 });
  });

  // The box and the bitmap text show an image from the project, the other three an icon of the
  // editor. The patterns allow a query string after the file name.
  it('shows the objects in the objects list by their own images', async () => {
    const thumbnail = (name: string) => page.locator(`#scene-editor[data-active="true"] [data-object-name="${name}"] img`).first().getAttribute('src');
    // [object, the end of its thumbnail's address]
    const cases: Array<[string, RegExp]> = [
      ['Box', /red\.png(\?.*)?$/],
      ['Score', /glyphs\.png(\?.*)?$/],
      ['Ship', /res\/objects\/model3d\.svg$/],
      ['Lamp', /res\/objects\/light\.svg$/],
      ['Painter', /res\/objects\/shapePainter\.svg$/],
    ];
    for (const [name, address] of cases) await expect.poll(() => thumbnail(name)).toMatch(address);
  });

  // The points lie inside the boxes: (490, 150) is the middle of the 60 × 60 model at (460, 120),
  // and (576, 136) is 16 pixels in from the corner of the bitmap text.
  it('leaves the fallback box, with a line on the console, for a model or a font that cannot be loaded', async () => {
    await expect.poll(async () => {
      const pixels = await canvasPixels();
      return [near(pixels.at(490, 150), fallbackBlue, 20), near(pixels.at(576, 136), fallbackBlue, 20)];
    }, { timeout: 30_000 }).toEqual([true, true]);
    await expect.poll(() => [
      consoleLines.some((line) => line.includes('The 3D model "missing model" could not be loaded')),
      consoleLines.some((line) => line.includes('The bitmap font "missing font" with the glyphs image "glyphs" could not be loaded')),
    ]).toEqual([true, true]);
  });

  // Each area is chosen so that the old drawing fails its check. The box ends at x = 79 before the
  // edit and at 109 with width 90, so 85 to 104 turns red only after a redraw; the score's first
  // glyph changes from the checkerboard to solid green.
  it('redraws the instances of an object edited in the object editor', async () => {
    const isGreen = (rgb: Rgb) => rgb[1] > 180 && rgb[0] < 80 && rgb[2] < 80;
    // [object, field, new value, scene area, what its pixels show once applied]
    const edits: Array<[string, string, string, [number, number, number, number], (pixels: Rgb[]) => boolean]> = [
      ['Rich', '#text', '[color=#00ff00]WWWW[/color]', [220, 20, 250, 60], (pixels) => countOf(pixels, isRed) === 0 && countOf(pixels, isGreen) > 100],
      ['Box', '#cube3d-object-width', '90', [85, 30, 20, 20], (pixels) => pixels.every(isRed)],
      ['Score', '#text', 'IH', [24, 124, 24, 24], (pixels) => pixels.every(isGreen)],
      ['Label', '#text', '.', [500, 20, 130, 50], (pixels) => countOf(pixels, isRed) < 50],
    ];
    const dialog = page.locator('#object-editor-dialog');
    for (const [name, selector, value, area, check] of edits) {
      await page.locator('#scene-editor[data-active="true"]').getByText(name, { exact: true }).first().dblclick();
      await dialog.waitFor({ timeout: 20_000 });
      await dialog.locator(selector).fill(value);
      // Leaving the field before Apply lets an input that commits its value on blur do so first.
      await dialog.locator(selector).blur();
      await dialog.locator('#apply-button').click();
      // The next round double-clicks in the objects list and the check takes a screenshot, so the
      // dialog has to be gone from the page before either.
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(async () => check((await canvasPixels()).area(...area)), { timeout: 20_000 }).toBe(true);
    }
  });
});

describe('a 3D model chosen in the properties panel', () => {
  it('is drawn on the scene canvas at once, without reopening the scene', async () => {
    const shipArea = async () => (await canvasPixels()).area(130, 30, 40, 40);
    // Establishes the green cube first, so that the red seen at the end can only come from the
    // change made in between.
    await expect.poll(async () => (await shipArea()).every(isGreenish), { timeout: 30_000 }).toBe(true);
    await page.locator('#scene-editor[data-active="true"] .mw-objects-list').getByText('Ship', { exact: true }).click();
    const label = page.locator('#scene-editor[data-active="true"] .mw-compact-row-label', { hasText: /^3D model file$/ });
    // The ancestor axis counts outwards, so [1] picks the nearest ancestor of the label that
    // contains a compact input, and the rest of the path takes the input inside it. This ties the
    // field to its label without relying on its position in the panel.
    const field = label.locator('xpath=ancestor::*[.//input[contains(@class, "mw-compact-input")]][1]//input[contains(@class, "mw-compact-input")]');
    // The field holds the resource's name, not its file. Checking it first makes sure the right
    // field is about to be filled.
    expect(await field.inputValue({ timeout: 20_000 })).toBe('cube');
    // Neither Enter nor a blur follows, so the new name has to take effect from the input event
    // alone.
    await field.fill('red cube');
    // Counterpart of isGreenish with the same low limit, because isRed's 180 could refuse a shaded
    // face.
    const isReddish = (rgb: Rgb) => rgb[0] > 90 && rgb[1] < 80 && rgb[2] < 80;
    await expect.poll(async () => (await shipArea()).every(isReddish), { timeout: 30_000 }).toBe(true);
  });
});

describe('3D objects on the scene canvas shown in 3D', () => {
  let host3D: Awaited<ReturnType<typeof startHostWithWindow>>;
  // Separate host folders keep the preference set here apart from the first host's settings. The
  // project itself is still the file in the first folder.
  const folders = makeInProcessHostFolders('mw-extension-renderers-3d-');
  beforeAll(async () => {
    // The first host is stopped before the second starts, so the two do not have the same project
    // open together.
    await host?.stop();
    host3D = await startHostWithWindow({ argv: [file], env: folders.env, publicFolder: distFolder });
    // From here on canvas() and canvasPixels() address this window. Its console is not listened
    // to.
    page = host3D.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 1000 });
    await page.locator('[data-testid="main-frame"]').waitFor({ timeout: 30_000 });
    // Set as a person sets it, once the project is open: while it opens, its
    // loader lies over the window and takes the clicks.
    await page.locator('#tab-layout-Scene-button').waitFor({ timeout: 30_000 });
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Preferences/ }).click();
    await page.getByLabel('Show 3D objects in 3D in the scene editor').check();
    await page.keyboard.press('Escape');
    // The scene is opened only after the preference is set and the dialog closed, so its canvas is
    // created with 3D already on.
    await page.locator('#tab-layout-Scene-button').click({ timeout: 30_000 });
    await canvas().waitFor({ timeout: 30_000 });
  }, 90_000);
  // Removes this host's own folders; the project's folder is left to the hook at the top level,
  // which runs later.
  afterAll(async () => {
    await host3D?.stop();
    fs.rmSync(folders.base, { recursive: true, force: true });
  });

  // The model is expected green again because this host reads the project from disk, where Ship
  // still names "cube". The 16 × 16 areas sit in the middle of the 60 pixel faces, 22 pixels from
  // the edges, which leaves room for the shift of the perspective.
  it('draws the 3D box with its face image and the model in its colour, seen by the 3D camera', async () => {
    // Near the centres of the faces seen from the camera (the perspective moves them a little outwards).
    await expect.poll(async () => {
      const pixels = await canvasPixels();
      return [pixels.area(42, 42, 16, 16).every(isRed), pixels.area(142, 42, 16, 16).every(isGreenish)];
    }, { timeout: 45_000 }).toEqual([true, true]);
  });
});
