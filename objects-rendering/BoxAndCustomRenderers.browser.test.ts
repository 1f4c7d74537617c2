// The tiled sprite, panel sprite, text and custom-object renderers in the real
// host's window: the development test page opens a project from a real folder
// (its extension holds events-based objects), draws its first scene, and the
// display objects are read back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

/**
 * These helpers fill in the serialized fields the tests do not care about; where one takes `more`,
 * it is spread last and so overrides a default.
 */
const image = (name: string, file: string) => ({ name, kind: 'image', file, metadata: '', userAdded: true, smoothed: true });
const object = (name: string, type: string, more: Record<string, unknown> = {}) => ({
  name, type, assetStoreId: '', persistentUuid: `uuid-${name}`, variables: [], effects: [], behaviors: [], ...more,
});
/**
 * The identifier joins name and z order, so two instances of one object in the same list need
 * different z orders. The two dots of Badge get `uuid-Dot-2` and `uuid-Dot-1`.
 */
const instance = (name: string, x: number, y: number, zOrder: number, more: Record<string, unknown> = {}) => ({
  name, x, y, z: 0, angle: 0, rotationX: 0, rotationY: 0, opacity: 255, flippedX: false, flippedY: false, flippedZ: false,
  layer: '', zOrder, locked: false, sealed: false, keepRatio: true, customSize: false, width: 0, height: 0, customDepth: false, depth: 0,
  persistentUuid: `uuid-${name}-${zOrder}`, ...more,
});
const text = (content: Record<string, unknown>) => ({ content: { text: 'Hello', font: '', characterSize: 20, color: '0;0;0', ...content } });
/**
 * Only the left and right edges take an anchor, so a change of the parent's height moves none of
 * these children.
 */
const anchor = (left: string, right: string) => [{ name: 'Anchor', type: 'AnchorBehavior::AnchorBehavior', properties: { leftEdgeAnchor: left, rightEdgeAnchor: right, topEdgeAnchor: 'NoAnchor', bottomEdgeAnchor: 'NoAnchor' } }];
/**
 * One animation with one frame showing the 10 × 10 dot. Its centre point is automatic, so it turns
 * about its middle, and the display positions expected below lie 5 units past the instance's.
 */
const dotSprite = (name: string) =>
  object(name, 'Sprite', {
    animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{ image: 'dot', originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] }] }] }],
  });

/**
 * Four ways a custom object can be drawn: scaled with its instance, laid out to its parent's size,
 * in 3D, and with animations of its own. The `Test::Faulty` child gets its renderer from the test
 * setup, not from the project.
 */
const extension = {
  name: 'Widgets', fullName: 'Widgets', description: '', iconUrl: '', version: '1.0.0', eventsFunctions: [],
  eventsBasedObjects: [
    {
      // Scaled with its instance: an inner area from (-50, 0) to (50, 50), a label on a layer of its own.
      name: 'Badge', areaMinX: -50, areaMaxX: 50, areaMinY: 0, areaMaxY: 50,
      objects: [object('Caption', 'TextObject::Text', text({ text: 'B' })), dotSprite('Dot'), object('Faulty', 'Test::Faulty', { content: {} })],
      layers: [{ name: '', visibility: true }, { name: 'Labels', visibility: true }],
      instances: [
        instance('Caption', -10, 10, 1, { layer: 'Labels' }),
        instance('Dot', -50, 0, 2),
        instance('Faulty', 0, 0, 3),
        instance('Dot', 40, 40, 1),
      ],
    },
    {
      // Following its parent's size: children move by their anchors.
      name: 'Button', innerAreaFollowingParentSize: true, areaMaxX: 100, areaMaxY: 50,
      objects: [
        object('Stretched', 'TiledSpriteObject::TiledSprite', { texture: 'tile', width: 100, height: 50, behaviors: anchor('MinEdge', 'MaxEdge') }),
        object('Tag', 'TiledSpriteObject::TiledSprite', { texture: 'tile', width: 20, height: 10, behaviors: anchor('MaxEdge', 'MaxEdge') }),
        object('Loose', 'TiledSpriteObject::TiledSprite', { texture: 'tile', width: 20, height: 10 }),
      ],
      instances: [instance('Stretched', 0, 0, 1), instance('Tag', 80, 20, 2, { customSize: true, width: 20, height: 10 }), instance('Loose', 80, 35, 3)],
    },
    { name: 'Cube', renderedIn3D: true, objects: [dotSprite('Dot')], instances: [instance('Dot', 0, 0, 1)] },
    { name: 'Walker', animatable: true, objects: [dotSprite('Dot')], instances: [] },
  ],
};

/**
 * The scene's instances have z orders 1 to 6, while `drawAfter` counts from 0: Tiles is 0, Panel
 * 1, Label 2, MyBadge 3, MyButton 4 and MyCube 5. MyWalker has no instance and is used for its
 * thumbnail alone. The file of `bad font` is never written, so loading it fails.
 */
function projectData() {
  return {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Box renderers test', windowWidth: 800, windowHeight: 600 },
    firstLayout: '',
    resources: {
      resources: [
        image('frame', 'assets/frame.png'),
        image('tile', 'assets/tile.png'),
        image('dot', 'assets/dot.png'),
        image('walk', 'assets/walk.png'),
        { name: 'good font', kind: 'font', file: 'assets/good.ttf', metadata: '', userAdded: true },
        { name: 'bad font', kind: 'font', file: 'assets/missing.ttf', metadata: '', userAdded: true },
      ],
    },
    variables: [],
    objects: [],
    layouts: [
      {
        name: 'Scene',
        layers: [{ name: '', visibility: true }],
        objects: [
          object('Tiles', 'TiledSpriteObject::TiledSprite', { texture: 'tile', width: 32, height: 32 }),
          object('Panel', 'PanelSpriteObject::PanelSprite', { texture: 'frame', width: 100, height: 50, tiled: false, leftMargin: 8, topMargin: 8, rightMargin: 8, bottomMargin: 8 }),
          object('Label', 'TextObject::Text', text({ text: 'Wide words wrap here' })),
          object('MyBadge', 'Widgets::Badge', { content: {}, isMarkedAsOverriding: false, foldedChildren: [] }),
          object('MyButton', 'Widgets::Button', { content: {}, isMarkedAsOverriding: false, foldedChildren: [] }),
          object('MyCube', 'Widgets::Cube', { content: {}, isMarkedAsOverriding: false, foldedChildren: [] }),
          object('MyWalker', 'Widgets::Walker', {
            content: {}, isMarkedAsOverriding: false, foldedChildren: [],
            animations: [{ name: 'walk', useMultipleDirections: false, directions: [{ looping: true, timeBetweenFrames: 0.1, metadata: '', sprites: [{ image: 'walk', originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] }] }] }],
          }),
        ],
        instances: [
          instance('Tiles', 20, 20, 1, { customSize: true, width: 64, height: 96, flippedX: true }),
          instance('Panel', 200, 20, 2),
          instance('Label', 400, 40, 3),
          instance('MyBadge', 400, 300, 4),
          instance('MyButton', 100, 400, 5, { customSize: true, width: 200, height: 50 }),
          instance('MyCube', 600, 300, 6),
        ],
        events: [],
      },
    ],
    eventsFunctionsExtensions: [extension],
  };
}

/**
 * One host, page and project serve all the tests below. A test that changes an instance or the
 * model therefore puts back what later ones rely on.
 */
let base: string;
let projectFolder: string;
let hostFolders: ReturnType<typeof makeInProcessHostFolders> | undefined;
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
/**
 * Grows over the whole run. A test looking for a message notes the length first and searches only
 * from there.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  // The system's temporary folder can be a symbolic link, so the real path is taken before other
  // paths are built on it.
  base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-box-rendering-')));
  projectFolder = path.join(base, 'widgets');
  fs.mkdirSync(path.join(projectFolder, 'assets'), { recursive: true });
  // The frame's corners are red, its edges green and its centre blue.
  const frameColour = (x: number, y: number) => {
    // Columns and rows 8 to 23 are inner, which matches margins of 8 on a 32-pixel image: 8 + 16 +
    // 8. Inner on both axes is the centre, on one an edge, on none a corner.
    const inner = (v: number) => v >= 8 && v < 24;
    return inner(x) && inner(y) ? [0, 0, 255, 255] : inner(x) || inner(y) ? [0, 255, 0, 255] : [255, 0, 0, 255];
  };
  fs.writeFileSync(path.join(projectFolder, 'assets', 'frame.png'), png(32, 32, frameColour));
  // Yellow where both coordinates fall in the same half, black elsewhere: (1, 1) is yellow and (9,
  // 1) is black.
  fs.writeFileSync(path.join(projectFolder, 'assets', 'tile.png'), png(16, 16, (x, y) => ((x < 8) === (y < 8) ? [255, 255, 0, 255] : [0, 0, 0, 255])));
  fs.writeFileSync(path.join(projectFolder, 'assets', 'dot.png'), png(10, 10, () => [255, 0, 255, 255]));
  fs.writeFileSync(path.join(projectFolder, 'assets', 'walk.png'), png(12, 12, () => [0, 255, 255, 255]));
  // Resolving the package's own package.json gives its folder wherever it is installed; the font
  // file is then found relative to that.
  fs.copyFileSync(path.join(path.dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf', 'DejaVuSans.ttf'), path.join(projectFolder, 'assets', 'good.ttf'));
  fs.writeFileSync(path.join(projectFolder, 'game.json'), JSON.stringify(projectData()));
  hostFolders = makeInProcessHostFolders('mw-box-rendering-host-');
  host = await startHostWithWindow({ env: hostFolders.env, publicFolder: distFolder });
  const mainWindow = host.getMainWindow()!;
  page = mainWindow.getPage()!;
  // Attached before the page loads, so messages from its start are caught too.
  page.on('console', (message) => consoleLines.push(message.text()));
  // The test page is served beside the host's own page, so only the file name is exchanged.
  await mainWindow.load(host.pageAddress.replace(/index\.html$/, 'rendering-test.html'));
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
  // Has to come before the project is opened: the renderers are built from the registered kinds,
  // and Faulty would otherwise not get this class.
  await page.evaluate(`(() => {
    // A child kind whose update always fails, for the custom object's error handling.
    const service = window.renderingTest.objectsRenderingService;
    service.registerInstanceRenderer('Test::Faulty', class extends service.RenderedInstance {
      update() { throw new Error('faulty child'); }
    });
  })()`);
  await page.evaluate((file) => window.renderingTest!.openProject(file), path.join(projectFolder, 'game.json'));
}, 60_000);

// The setup can stop at any step, so each part is cleaned up only if it was made. The host is
// stopped before its folders are removed.
afterAll(async () => {
  await host?.stop();
  if (hostFolders) fs.rmSync(hostFolders.base, { recursive: true, force: true });
  if (base) fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Derived from the page's own function, so the type follows a change made there.
 */
type Described = Awaited<ReturnType<NonNullable<Window['renderingTest']>['describeRenderers']>>[number];
const described = async (objectName: string): Promise<Described> => {
  // Reads the state of the last draw without drawing again. If several renderers share the
  // object's name, the first is returned; a missing one throws with the name instead of failing
  // later on undefined.
  const all = await page.evaluate(() => window.renderingTest!.describeRenderers());
  const found = all.find((renderer) => renderer.objectName === objectName);
  if (!found) throw new Error(`No renderer of ${objectName}`);
  return found;
};
const render = () => page.evaluate(() => window.renderingTest!.render());
/** Changes instance `index` (z order) of the scene, draws, and reads back the renderer of its object. */
const drawAfter = async (index: number, change: Record<string, unknown>, objectName: string) => {
  // The function runs in the page and cannot see this file's variables, so index and change travel
  // as one serializable argument. Without the draw the renderer would still show the old state.
  await page.evaluate(([i, c]) => {
    window.renderingTest!.changeInstance(i as number, c as never);
    window.renderingTest!.render();
  }, [index, change] as const);
  return described(objectName);
};
/** Runs a change of the project's model in the page (the function's text gets `project` and `mw`), then draws. */
const changeModel = async (body: string) => {
  // The body is pasted in as source text, so it can use the page's `mw`, and it may hold several
  // statements separated by semicolons. The model is changed and drawn in one go.
  await page.evaluate(`(() => { const project = window.renderingTest.getProject(); ${body}; window.renderingTest.render(); })()`);
};
/**
 * Yields source text for `changeModel`, not a configuration. `JSON.stringify` quotes the name as a
 * string literal.
 */
const sceneObject = (name: string) => `project.getLayoutAt(0).getObjects().getObject(${JSON.stringify(name)}).getConfiguration()`;
/**
 * Counters of the costly steps done by the renderers, added up since the last reset; a test resets
 * them just before the change it measures.
 */
const work = () => page.evaluate(() => ({ ...window.renderingTest!.rendererWork }));
const resetWork = () => page.evaluate(() => window.renderingTest!.resetRendererWork());
const pixel = (x: number, y: number) => page.evaluate(([px, py]) => window.renderingTest!.pixelAt(px!, py!), [x, y]);
/**
 * Draws on each try before reading. Images and fonts load asynchronously, and a renderer shows
 * them only at a later draw.
 */
const poll = (read: () => Promise<unknown>) => expect.poll(async () => {
  await render();
  return read();
}, { timeout: 10_000 });

describe('tiled sprite renderer', () => {
  it('repeats its texture over the custom size, top-left at the instance, turning about the centre, unflipped', async () => {
    // Sizes and pixels mean nothing until the texture has loaded, so this comes first.
    await poll(async () => (await described('Tiles')).displayObject).toMatchObject({ textureValid: true });
    const tiles = await described('Tiles');
    expect(tiles).toMatchObject({ renderer: 'tiled sprite', width: 64, height: 96 });
    // The anchor is the middle, so the position is the instance's corner plus half the size: 20 +
    // 32 = 52 and 20 + 48 = 68. The instance is flipped, yet the scale stays 1.
    expect(tiles.displayObject).toMatchObject({ kind: 'tiling sprite', width: 64, height: 96, x: 52, y: 68, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1, frame: { width: 16, height: 16 } });
    // The 16 × 16 checker repeats: yellow at the corners of each tile, black beside them.
    expect(await pixel(20 + 1, 20 + 1)).toEqual([255, 255, 0, 255]);
    // The offset (25, 1) is (9, 1) within the second tile, so black. The next one, (49, 81), comes
    // to (1, 1), so yellow.
    expect(await pixel(20 + 16 + 9, 20 + 1)).toEqual([0, 0, 0, 255]);
    expect(await pixel(20 + 48 + 1, 20 + 80 + 1)).toEqual([255, 255, 0, 255]);
    // An instance with opacity 0 is still drawn at half strength, so it stays visible in the
    // editor. 90 degrees are 1.571 radians, and the position does not move because the turn is
    // about the centre.
    expect((await drawAfter(0, { angle: 90, opacity: 0 }, 'Tiles')).displayObject).toMatchObject({ x: 52, y: 68, rotation: 1.571, alpha: 0.5 });
    await drawAfter(0, { angle: 0, opacity: 255 }, 'Tiles');
  });
});

describe('panel sprite renderer', () => {
  type Piece = { frame: { x: number; y: number; width: number; height: number }; x: number; y: number; width: number; height: number; kind: string };
  // The order is fixed: the centre first, then edges and corners in turn, with the top left corner
  // at 4 and the bottom right one at 8.
  const pieces = async () => ((await described('Panel')).displayObject as unknown as { children: Piece[] }).children;

  it('cuts nine pieces and lays them out over its box, without flipping', async () => {
    // Waits for the texture, since the cut depends on its size: 32 less two margins of 8 leaves a
    // centre of 16.
    await poll(async () => (await pieces())[0]?.frame).toEqual({ x: 8, y: 8, width: 16, height: 16 });
    const panel = await drawAfter(1, { flippedX: true, flippedY: true }, 'Panel');
    // Without a custom size the object's own 100 × 50 applies, so the centre lies at 200 + 50 and
    // 20 + 25.
    expect(panel.displayObject).toMatchObject({ kind: 'container', x: 250, y: 45, pivotX: 50, pivotY: 25, scaleX: 1, scaleY: 1 });
    const [centre, , , , topLeft, , , , bottomRight] = await pieces();
    // The centre takes what the margins leave, 100 − 16 = 84 by 50 − 16 = 34.
    expect(centre).toMatchObject({ kind: 'sprite', x: 8, y: 8, width: 84, height: 34 });
    expect(topLeft).toMatchObject({ frame: { x: 0, y: 0, width: 8, height: 8 }, x: 0, y: 0, width: 8, height: 8 });
    // Corners keep their size. This one starts at 100 − 8 = 92 and 50 − 8 = 42, and is cut from 32
    // − 8 = 24 in the texture.
    expect(bottomRight).toMatchObject({ frame: { x: 24, y: 24, width: 8, height: 8 }, x: 92, y: 42, width: 8, height: 8 });
    // Red corner, green edge, blue centre where the table puts them.
    expect(await pixel(201, 21)).toEqual([255, 0, 0, 255]);
    expect(await pixel(250, 22)).toEqual([0, 255, 0, 255]);
    expect(await pixel(250, 45)).toEqual([0, 0, 255, 255]);
    expect(await pixel(298, 68)).toEqual([255, 0, 0, 255]);
    await drawAfter(1, { flippedX: false, flippedY: false }, 'Panel');
  });

  it('lays out again only on a size change and cuts again only on a margin or texture change', async () => {
    await resetWork();
    // A move changes only the container's position, so neither counter may rise.
    await drawAfter(1, { x: 210 }, 'Panel');
    expect(await work()).toMatchObject({ panelCuts: 0, panelLayouts: 0 });
    await drawAfter(1, { customSize: [60, 40] }, 'Panel');
    expect(await work()).toMatchObject({ panelCuts: 0, panelLayouts: 1 });
    // The corner follows the new size: 60 − 8 = 52 and 40 − 8 = 32.
    expect((await pieces())[8]).toMatchObject({ x: 52, y: 32 });
    await changeModel(`mw.asPanelSpriteConfiguration(${sceneObject('Panel')}).setLeftMargin(20)`);
    // The counters were not reset in between, so the single layout is still that of the resize;
    // the new margin adds one cut.
    expect(await work()).toMatchObject({ panelCuts: 1, panelLayouts: 1 });
    // Left and right margins of 20 and 8 on a 32-wide texture leave the centre 4 wide; drawn 60 − 28 = 32 wide.
    expect((await pieces())[0]).toMatchObject({ frame: { x: 20, width: 4 }, x: 20, width: 32 });
    await changeModel(`mw.asPanelSpriteConfiguration(${sceneObject('Panel')}).setLeftMargin(8)`);
    // Position and size go back to what the project data gives, as the next test expects the
    // centre 84 wide again.
    await drawAfter(1, { x: 200, customSize: null }, 'Panel');
  });

  it('repeats its centre and edges once tiled, corners staying plain', async () => {
    await resetWork();
    await changeModel(`mw.asPanelSpriteConfiguration(${sceneObject('Panel')}).setTiled(true)`);
    // Index 0 is the centre and the odd ones are edges, which repeat; the corners at 2, 4, 6 and 8
    // are drawn once at their own size, so they have nothing to repeat.
    await poll(async () => (await pieces()).map((piece) => piece.kind)).toEqual(['tiling sprite', 'tiling sprite', 'sprite', 'tiling sprite', 'sprite', 'tiling sprite', 'sprite', 'tiling sprite', 'sprite']);
    // Same cut and same place as when stretched; only the way the 16 × 16 frame fills 84 × 34
    // differs.
    expect((await pieces())[0]).toMatchObject({ frame: { x: 8, y: 8, width: 16, height: 16 }, x: 8, y: 8, width: 84, height: 34 });
    // The poll above draws an unknown number of times, so only a lower bound can be asked for.
    expect((await work()).panelCuts).toBeGreaterThanOrEqual(1);
    await changeModel(`mw.asPanelSpriteConfiguration(${sceneObject('Panel')}).setTiled(false)`);
  });
});

describe('text renderer', () => {
  type TextObject = { x: number; y: number; anchorX: number; anchorY: number; width: number; height: number; lines: number; style: Record<string, unknown> };
  const label = async () => (await described('Label')).displayObject as unknown as TextObject;

  it('wraps at the custom width and stands where the alignment puts it in its box', async () => {
    // The alignment stays set for the tests that follow; it shows only where the box is wider than
    // the text.
    await changeModel(`mw.asTextObjectConfiguration(${sceneObject('Label')}).setTextAlignment('right')`);
    const renderer = await drawAfter(2, { customSize: [80, 30] }, 'Label');
    const wrapped = renderer.displayObject as unknown as TextObject;
    expect(wrapped.style).toMatchObject({ wordWrap: true, wordWrapWidth: 80, breakWords: true, align: 'right' });
    expect(wrapped.lines).toBeGreaterThan(1);
    // The measured text stands at the right of the box [400, 480] and turns about its middle.
    expect(wrapped.x).toBe(440);
    // The anchor carries the shift, so the position can stay at the middle of the box. For a text
    // 60 wide it is 0.5 − 10 / 60 = 0.333: the text starts at 440 − 20 = 420 and ends at 480, the
    // right side of the box.
    expect(wrapped.anchorX).toBeCloseTo(0.5 - ((80 - wrapped.width) * 0.5) / wrapped.width, 3);
    expect(wrapped.x - wrapped.anchorX * wrapped.width + wrapped.width).toBeCloseTo(480, 1);
    expect(renderer).toMatchObject({ width: 80, height: 30 });
    // A box of width 1 wraps at 1, breaking the words.
    expect(((await drawAfter(2, { customSize: [1, 30] }, 'Label')).displayObject as unknown as TextObject).style).toMatchObject({ wordWrapWidth: 1 });
  });

  it('puts its bottom on the instance for a bottom alignment, reporting its height as the origin', async () => {
    await changeModel(`mw.asTextObjectConfiguration(${sceneObject('Label')}).setVerticalTextAlignment('bottom')`);
    const renderer = await drawAfter(2, { customSize: null }, 'Label');
    const shown = renderer.displayObject as unknown as TextObject;
    expect(shown.style).toMatchObject({ wordWrap: false });
    // The display object is placed by its middle, so half the height further down is the bottom
    // edge, which must meet the instance's y of 40.
    expect(shown.y + shown.height / 2).toBeCloseTo(40, 3);
    // The right alignment is still set, but without a custom width the box is as wide as the text
    // and leaves no room to shift, so the left edge stays at 400.
    expect(shown.x - shown.anchorX * shown.width).toBeCloseTo(400, 3);
    expect(renderer.originY).toBeCloseTo(shown.height, 3);
    expect(renderer.width).toBeCloseTo(shown.width, 3);
    await changeModel(`mw.asTextObjectConfiguration(${sceneObject('Label')}).setVerticalTextAlignment('top')`);
  });

  // The rows run in order on one object and build on each other: the thickness of 7 set in the row
  // with the outline off is what shows once a later row switches it on. The shadow's padding is 3
  // + 2 = 5 and its opacity 51 / 255 = 0.2.
  it.each([
    ['character size 0 draws at size 1', 'setCharacterSize(0)', { fontSize: 1 }],
    ['a colour that does not parse gives black', 'setColor("nope")', { fill: '#000000' }],
    ['the outline off draws no stroke', 'setOutlineThickness(7); c.setOutlineEnabled(false)', { strokeThickness: 0 }],
    ['the outline on', 'setOutlineEnabled(true); c.setOutlineColor("0;255;0")', { strokeThickness: 7, stroke: '#00ff00' }],
    ['a shadow of distance 3 and blur 2 pads by 5', 'setShadowEnabled(true); c.setShadowDistance(3); c.setShadowBlurRadius(2); c.setShadowOpacity(51)', { dropShadow: true, padding: 5, dropShadowAlpha: 0.2, dropShadowDistance: 3, dropShadowBlur: 2 }],
    ['no shadow, no padding', 'setShadowEnabled(false)', { dropShadow: false, padding: 0 }],
    ['bold italic', 'setBold(true); c.setItalic(true); c.setColor("255;0;0")', { fontWeight: 'bold', fontStyle: 'italic', fill: '#ff0000' }],
  ])('builds its style again on a change: %s', async (_case, call, style) => {
    await resetWork();
    // The call is appended to `c.`, so a row with several calls has to repeat `c.` after each
    // semicolon.
    await changeModel(`const c = mw.asTextObjectConfiguration(${sceneObject('Label')}); c.${call}`);
    expect((await label()).style).toMatchObject(style);
    // Exactly one: the change has to be noticed, and a single draw must not build the style twice.
    expect((await work()).textStyles).toBe(1);
  });

  it('keeps its style while only moving, turning, flipping or changing its height', async () => {
    // The width is set before the counter is reset, because a new wrapping width does build a new
    // style. From here on it stays at 120.
    await drawAfter(2, { customSize: [120, 30] }, 'Label');
    await resetWork();
    const before = await label();
    await drawAfter(2, { x: 410, angle: 30, flippedX: true }, 'Label');
    await drawAfter(2, { customSize: [120, 90] }, 'Label');
    expect((await work()).textStyles).toBe(0);
    const after = await described('Label');
    expect(after.height).toBe(90);
    // The flip leaves the scale at 1, and 30 degrees are 0.524 radians. An equal width shows that
    // the text was wrapped as before.
    expect(after.displayObject).toMatchObject({ scaleX: 1, rotation: 0.524, width: before.width });
    await drawAfter(2, { x: 400, angle: 0, flippedX: false, customSize: null }, 'Label');
  });

  it('takes the family of a font that loads, and keeps it with a warning when the next one fails', async () => {
    await changeModel(`mw.asTextObjectConfiguration(${sceneObject('Label')}).setFontName('good font')`);
    // The family name is made from the resource's name, with the space turned into a hyphen. It
    // arrives only after the font has loaded, hence the poll.
    await poll(async () => (await label()).style.fontFamily).toBe('mw-font-good-font');
    const logged = consoleLines.length;
    await changeModel(`mw.asTextObjectConfiguration(${sceneObject('Label')}).setFontName('bad font')`);
    await expect.poll(() => consoleLines.slice(logged).some((line) => line.startsWith('Unable to load font family for RenderedTextInstance')), { timeout: 10_000 }).toBe(true);
    // One more draw after the warning, so that a family lost through the failure would show in the
    // style.
    await render();
    expect((await label()).style.fontFamily).toBe('mw-font-good-font');
    expect(await page.evaluate(() => window.renderingTest!.thumbnails().Label)).toBe('res/objects/text.svg');
  });
});

describe('custom-object renderer', () => {
  type Child = Described & { layouted?: { x: number; y: number; hasCustomSize: boolean; customWidth: number; customHeight: number } };
  // Reads the children from the custom object's own description; they are not found by
  // `described`, which searches the scene's renderers.
  const children = async (objectName: string) => ((await described(objectName)) as Described & { children: Child[] }).children;

  it('draws its inner instances layer by layer inside one container placed by the inner area', async () => {
    const badge = await drawAfter(3, { x: 400 }, 'MyBadge');
    // The area runs from −50 to 50, so the instance's position lies 50 in from the left edge and
    // at the very top.
    expect(badge).toMatchObject({ renderer: 'custom object', width: 100, height: 50, originX: 50, originY: 0 });
    // Pivot at the inner area's centre (0, 25); the inner point 0 on the instance's position.
    expect(badge.displayObject).toMatchObject({ kind: 'container', pivotX: 0, pivotY: 25, x: 400, y: 325, scaleX: 1, scaleY: 1, alpha: 1 });
    const drawn = (badge.displayObject as unknown as { children: Array<{ kind: string; x: number; y: number }> }).children;
    // Base layer in z order (the dot at 40, 40, the dot at -50, 0; the faulty child has no display object), then the caption's layer.
    expect(drawn.map((child) => child.kind)).toEqual(['sprite', 'sprite', 'text']);
    // A 10 × 10 dot turns about its middle: drawn 5 units past its inner position.
    expect(drawn.slice(0, 2).map((child) => [child.x, child.y])).toEqual([[45, 45], [-45, 5]]);
    // Compared without regard to order or repeats, since there are two dots. Faulty has a renderer
    // even though it draws nothing.
    const kinds = (await children('MyBadge')).map((child) => [child.objectName, child.renderer]);
    expect(kinds).toEqual(expect.arrayContaining([['Caption', 'text'], ['Dot', 'sprite'], ['Faulty', 'other']]));
    // The dot at the inner point (−50, 0) covers 350 to 360 across and 300 to 310 down, so two
    // pixels in is inside it.
    await poll(() => pixel(400 - 50 + 2, 300 + 2)).toEqual([255, 0, 255, 255]);
  });

  it('logs a child whose update fails with its object name and draws the others', async () => {
    const logged = consoleLines.length;
    // The move brings on an update of the children, in which Faulty throws. The container still
    // has to reach 420 and keep its three drawn children.
    await drawAfter(3, { x: 420 }, 'MyBadge');
    expect(consoleLines.slice(logged).some((line) => line.startsWith('An error occurred when rendering instance for object Faulty:'))).toBe(true);
    const drawn = ((await described('MyBadge')).displayObject as unknown as { x: number; children: Array<{ kind: string }> });
    expect([drawn.x, drawn.children.length]).toEqual([420, 3]);
    await drawAfter(3, { x: 400 }, 'MyBadge');
  });

  // The rows build on each other, and each one gives only what it changes. A size of 200 × 100
  // over an area of 100 × 50 scales by 2, and the centre moves to 300 + 50 = 350. Opacity 51 would
  // be 0.2 but is drawn at 0.5, the same as opacity 0 on the tiled sprite. The last row restores
  // the instance for later tests.
  it.each([
    ['a custom size scales it about the inner area', { customSize: [200, 100] }, { x: 400, y: 350, scaleX: 2, scaleY: 2, rotation: 0 }],
    ['turned', { customSize: null, angle: 90 }, { x: 400, y: 325, rotation: 1.571 }],
    ['flipped both ways, faded', { angle: 0, flippedX: true, flippedY: true, opacity: 51 }, { scaleX: -1, scaleY: -1, alpha: 0.5 }],
    ['back', { flippedX: false, flippedY: false, opacity: 255 }, { scaleX: 1, scaleY: 1, alpha: 1 }],
  ])('%s', async (_case, change, expected) => {
    expect((await drawAfter(3, change, 'MyBadge')).displayObject).toMatchObject(expected);
  });

  it('drops the renderers of a hidden inner layer at the next update and builds new ones once shown', async () => {
    // Source text again, evaluated in the page. The layer belongs to the events-based object and
    // not to the scene, so the change goes through the extension's model.
    const layer = `project.getEventsBasedObject('Widgets::Badge').getLayers().getLayer('Labels')`;
    await changeModel(`${layer}.setVisibility(false)`);
    // Only Caption sits on the hidden layer. The names are sorted because the order of the
    // renderers is not what is tested.
    expect((await children('MyBadge')).map((child) => child.objectName).sort()).toEqual(['Dot', 'Dot', 'Faulty']);
    await changeModel(`${layer}.setVisibility(true)`);
    expect((await children('MyBadge')).map((child) => child.objectName)).toContain('Caption');
  });

  it('lays out the children by their anchors when following its parent\'s size', async () => {
    // The area is 100 wide and the instance 200, so the right edge moves by 100. Tag goes from 80
    // to 180, Stretched grows from 100 to 200, and Loose, without anchors, stays at 80.
    await poll(async () => (await children('MyButton')).map((child) => [child.objectName, child.layouted]).sort()).toEqual([
      // Anchored to both sides: stretched from 0 to 200.
      ['Loose', { x: 80, y: 35, hasCustomSize: false, customWidth: 0, customHeight: 0 }],
      ['Stretched', { x: 0, y: 0, hasCustomSize: true, customWidth: 200, customHeight: 50 }],
      // Anchored to the right: moved with it, its width kept.
      ['Tag', { x: 180, y: 20, hasCustomSize: true, customWidth: 20, customHeight: 10 }],
    ]);
    const button = await described('MyButton');
    // The layout has already taken up the new size, so the container is not scaled as well. It
    // turns about half of 200 × 50, placed at 100 + 100 and 400 + 25.
    expect(button.displayObject).toMatchObject({ pivotX: 100, pivotY: 25, x: 200, y: 425, scaleX: 1, scaleY: 1 });
    const tag = (await children('MyButton')).find((child) => child.objectName === 'Tag')!;
    // Display objects are placed by their middle: 180 + 10 and 20 + 5.
    expect(tag.displayObject).toMatchObject({ x: 190, y: 25, width: 20, height: 10 });
    // Without a custom size every ratio is 1: the inner positions and sizes are kept.
    await drawAfter(4, { customSize: null }, 'MyButton');
    expect((await children('MyButton')).find((child) => child.objectName === 'Tag')!.layouted).toMatchObject({ x: 80, customWidth: 20 });
    // Puts back the size the project data gives the instance.
    await drawAfter(4, { customSize: [200, 50] }, 'MyButton');
  });

  it('places its 3D group in "ZYX" order and applies neither fading nor flips when drawn in 3D', async () => {
    const cube = await drawAfter(5, { angle: 90, opacity: 0, flippedX: true }, 'MyCube');
    // The default 64 × 64 × 64 area turns about its centre: the origin goes to (x + 64, y).
    expect(cube.threeObject).toMatchObject({ x: 664, y: 300, z: 0, rotationZ: 1.571, order: 'ZYX', scaleX: 1, children: 0 });
    // The 2D container turns as well, but ignores the opacity of 0 and the flip that were set
    // above.
    expect(cube.displayObject).toMatchObject({ alpha: 1, scaleX: 1, rotation: 1.571 });
  });

  it('has the thumbnail of its first child with an image, or of its own first frame when animatable', async () => {
    // Saves a picture of the canvas for looking at, and only when the environment variable names a
    // path for it.
    if (process.env.MOSSWICK_RENDERING_SCREENSHOT) await page.locator('canvas').screenshot({ path: process.env.MOSSWICK_RENDERING_SCREENSHOT });
    const thumbnails = await page.evaluate(() => window.renderingTest!.thumbnails());
    // Badge lists Caption first, but a text has no image of its own, so the dot is taken. Walker
    // has a dot as its child too, yet its own first frame comes before it. The first address is
    // matched by its form, as port and folder part are not known in advance.
    expect(thumbnails).toMatchObject({
      MyBadge: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/assets\/dot\.png$/),
      MyButton: expect.stringContaining('/assets/tile.png'),
      MyWalker: expect.stringContaining('/assets/walk.png'),
      Tiles: expect.stringContaining('/assets/tile.png'),
      Panel: expect.stringContaining('/assets/frame.png'),
    });
  });

  it('draws an empty default box for a type without an events-based object', async () => {
    // The configuration is created without a type, so no events-based object is found for it. The
    // instance of MyBadge is borrowed because the renderer needs one, and the renderer is added to
    // the scene's own layer. It is taken off again before its configuration is deleted, which
    // leaves the scene as it was.
    const result = await page.evaluate(`(() => {
      const test = window.renderingTest;
      const project = test.getProject();
      const configuration = new mw.CustomObjectConfiguration();
      const renderer = new test.RenderedCustomObjectInstance(project, test.instanceAt(3), configuration, test.layers()[0].container, null, test.PixiResourcesLoader);
      renderer.update();
      const box = { width: renderer.getWidth(), height: renderer.getHeight(), depth: renderer.getDepth(), originX: renderer.getOriginX(), children: renderer.getPixiObject().children.length,
        thumbnail: test.RenderedCustomObjectInstance.getThumbnail(project, test.ResourcesLoader, configuration) };
      renderer.onRemovedFromScene();
      configuration.delete();
      return box;
    })()`);
    // With no inner area to measure, the box falls back to 48 on each axis with its origin at 0,
    // and the thumbnail to the icon for unknown objects.
    expect(result).toEqual({ width: 48, height: 48, depth: 48, originX: 0, children: 0, thumbnail: 'res/unknown32.png' });
  });
});
