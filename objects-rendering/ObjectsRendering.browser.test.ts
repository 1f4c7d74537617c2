// The renderers in the real host's window: the development test page opens a
// project from a real folder, which the desktop shell serves, draws its first
// scene, and the display objects are read back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../scripts/draw-editor-images.mjs';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

/**
 * The callback ignores the pixel's position, so the whole picture is one opaque colour and a test
 * can compare a pixel read back from the canvas with exact numbers.
 */
const solid = (width: number, height: number, rgb: [number, number, number]) => png(width, height, () => [...rgb, 255]);
const red: [number, number, number] = [255, 0, 0];
const blue: [number, number, number] = [0, 0, 255];

/**
 * Leaving out the centre is not the same as passing (0, 0). Without one the frame is marked
 * automatic and its zeros are placeholders: the 20 × 10 hero reports a centre of (10, 5). With {
 * x: 0, y: 0 } the mark is off and the corner itself is the centre, which the walk animation
 * relies on.
 */
const frame = (image: string, origin = { x: 0, y: 0 }, center: { x: number; y: number } | null = null) => ({
  image,
  originPoint: { name: 'origin', ...origin },
  centerPoint: { name: 'centre', x: center?.x ?? 0, y: center?.y ?? 0, automatic: !center },
  points: [],
  hasCustomCollisionMask: false,
  customCollisionMask: [],
});
const direction = (...sprites: ReturnType<typeof frame>[]) => ({ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites });
const image = (name: string, file: string) => ({ name, kind: 'image', file, metadata: '', userAdded: true, smoothed: true });
/**
 * The extra fields are spread last, so they replace the defaults. The identifier joins name and z
 * order, so two instances of one object need different z orders to stay distinct.
 */
const instance = (name: string, x: number, y: number, zOrder: number, more: Record<string, unknown> = {}) => ({
  name, x, y, z: 0, angle: 0, rotationX: 0, rotationY: 0, opacity: 255, flippedX: false, flippedY: false, flippedZ: false,
  layer: '', zOrder, locked: false, sealed: false, keepRatio: true, customSize: false, width: 0, height: 0, customDepth: false, depth: 0,
  persistentUuid: `uuid-${name}-${zOrder}`, ...more,
});

/**
 * The order of the instances matters: tests change them by index, with 0 for Hero, 1 for Box and 2
 * for Spray. Some entries fail on purpose. The font's file is never written to disk, the broken
 * picture holds plain text, and the Missing object names an image that is not among the resources.
 * Box has opacity 0 so that a test can show its renderer draws it opaque all the same.
 */
function projectData(heroFile = 'assets/hero.png') {
  return {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Rendering test', windowWidth: 800, windowHeight: 600 },
    firstLayout: '',
    resources: {
      resources: [
        image('hero', heroFile),
        image('dir0', 'assets/dir0.png'),
        image('dir1', 'assets/dir1.png'),
        image('dir2', 'assets/dir2.png'),
        image('dir3', 'assets/dir3.png'),
        image('broken', 'assets/broken.png'),
        { name: 'sound', kind: 'audio', file: 'assets/sound.wav', metadata: '', userAdded: true },
        { name: 'title font', kind: 'font', file: 'assets/missing-font.ttf', metadata: '', userAdded: true },
        { name: 'level', kind: 'json', file: 'assets/level.json', metadata: '', userAdded: true },
      ],
    },
    variables: [],
    objects: [],
    layouts: [
      {
        name: 'Scene',
        layers: [{ name: '', visibility: true }],
        objects: [
          {
            name: 'Hero', type: 'Sprite', variables: [], effects: [], behaviors: [], preScale: 1,
            animations: [
              // A 20 × 10 frame, origin (2, 4), centre (10, 5) by default.
              { name: 'still', useMultipleDirections: false, directions: [direction(frame('hero', { x: 2, y: 4 }))] },
              // Four directions, each its own picture; a custom centre at the corner.
              { name: 'walk', useMultipleDirections: true, directions: ['dir0', 'dir1', 'dir2', 'dir3'].map((name) => direction(frame(name, { x: 0, y: 0 }, { x: 0, y: 0 }))) },
            ],
          },
          { name: 'Broken', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [{ name: '', useMultipleDirections: false, directions: [direction(frame('broken'))] }] },
          { name: 'Missing', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [{ name: '', useMultipleDirections: false, directions: [direction(frame('nowhere'))] }] },
          { name: 'Bare', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] },
          { name: 'Box', type: 'Unknown::Thing', variables: [], effects: [], behaviors: [], content: {} },
          { name: 'Spray', type: 'ParticleSystem::ParticleEmitter', variables: [], effects: [], behaviors: [], content: { coneSprayAngle: 90, particleColor1: '0;255;0', particleColor2: '#FFFF00' } },
          { name: 'Entry', type: 'TextEntryObject::TextEntry', variables: [], effects: [], behaviors: [], content: {} },
        ],
        instances: [
          instance('Hero', 100, 100, 1),
          instance('Box', 300, 100, 2, { customSize: true, width: 100, height: 20, opacity: 0 }),
          instance('Spray', 500, 100, 3),
          instance('Broken', 100, 300, 4),
          instance('Missing', 200, 300, 5),
          instance('Entry', 300, 300, 6),
          instance('Bare', 400, 300, 7),
        ],
        events: [],
      },
    ],
  };
}

let base: string;
let projectFolder: string;
let otherProjectFolder: string;
let hostFolders: ReturnType<typeof makeInProcessHostFolders> | undefined;
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
/**
 * Gathers the page's console output over the whole run. A test that must count only its own
 * messages notes the length first and looks at the lines after it.
 */
const consoleLines: string[] = [];

/**
 * Both projects have the same structure, resource names and file names, and differ only in the
 * colour of the hero picture. That likeness is what lets the last test tell whether a texture was
 * kept from the project opened before.
 */
const writeProject = (folder: string, heroColour: [number, number, number]) => {
  fs.mkdirSync(path.join(folder, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'assets', 'hero.png'), solid(20, 10, heroColour));
  // Width and colour both vary with the direction: dir2, for example, is 10 × 8 with the colour
  // (120, 200, 0).
  ['dir0', 'dir1', 'dir2', 'dir3'].forEach((name, i) => fs.writeFileSync(path.join(folder, 'assets', `${name}.png`), solid(8 + i, 8, [i * 60, 200, 0])));
  // The file exists and can be served, but its bytes are no picture, so the failure comes from
  // decoding and not from a missing file.
  fs.writeFileSync(path.join(folder, 'assets', 'broken.png'), 'not a picture');
  fs.writeFileSync(path.join(folder, 'assets', 'level.json'), '{"rows": 3}');
  fs.writeFileSync(path.join(folder, 'game.json'), JSON.stringify(projectData()));
};

beforeAll(async () => {
  // The temporary folder's path may go through a symbolic link; resolving it first means that the
  // paths built from it are the real ones.
  base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-rendering-')));
  // The two folders must stay side by side, with these names: a font test steps out of this one to
  // reach a file that does exist in the other. The space in the name also takes the served
  // addresses through a path that needs encoding.
  projectFolder = path.join(base, 'my game');
  otherProjectFolder = path.join(base, 'other game');
  writeProject(projectFolder, red);
  writeProject(otherProjectFolder, blue);
  hostFolders = makeInProcessHostFolders('mw-rendering-host-');
  host = await startHostWithWindow({ env: hostFolders.env, publicFolder: distFolder });
  const mainWindow = host.getMainWindow()!;
  page = mainWindow.getPage()!;
  // Attached before the test page is loaded, since messages logged earlier than the listener would
  // be lost.
  page.on('console', (message) => consoleLines.push(message.text()));
  await mainWindow.load(host.pageAddress.replace(/index\.html$/, 'rendering-test.html'));
  // The second argument is the value handed to the page function. It has to be given as undefined
  // for the time limit to be read as options.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
  await page.evaluate((file) => window.renderingTest!.openProject(file), path.join(projectFolder, 'game.json'));
}, 60_000);

// The host is stopped before its folders are deleted, because it serves files from them. The
// guards cover a setup that failed half way, when some of these were never assigned.
afterAll(async () => {
  await host?.stop();
  if (hostFolders) fs.rmSync(hostFolders.base, { recursive: true, force: true });
  if (base) fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Taken from the page function's own return type, so a change to what it reports shows up here as
 * a type error.
 */
type Described = Awaited<ReturnType<NonNullable<Window['renderingTest']>['describeRenderers']>>[number];
/**
 * Only reads the current state and draws nothing, so a change has to be rendered before it is
 * visible here. The first match is enough because each object has a single instance in this scene.
 */
const described = async (objectName: string): Promise<Described> => {
  const all = await page.evaluate(() => window.renderingTest!.describeRenderers());
  const found = all.find((renderer) => renderer.objectName === objectName);
  if (!found) throw new Error(`No renderer of ${objectName}`);
  return found;
};
/** Changes instance `index` (z order), draws, and reads back the renderer of its object. */
const drawAfter = async (index: number, change: Record<string, unknown>, objectName = 'Hero') => {
  // The change and the drawing run in one synchronous call in the page. The change is not undone
  // afterwards: later tests start from whatever the earlier ones left, which is why several end by
  // restoring an angle or an animation.
  await page.evaluate(([i, c]) => {
    window.renderingTest!.changeInstance(i as number, c as never);
    window.renderingTest!.render();
  }, [index, change] as const);
  return described(objectName);
};
/**
 * Returns the poll without a matcher, so the caller adds one and must await it.
 */
const waitForTexture = (objectName: string) =>
  expect.poll(async () => {
    // Textures arrive asynchronously, so each attempt draws again before reading; otherwise the
    // sprite could still show the state from before the picture was loaded.
    await page.evaluate(() => window.renderingTest!.render());
    return (await described(objectName)).displayObject;
  }, { timeout: 10_000 });

describe('sprite renderer', () => {
  it('reads the images from the served project folder and places the frame by its origin and centre', async () => {
    // Size and centre depend on the loaded picture, so the exact checks below wait for a valid
    // texture.
    await waitForTexture('Hero').toMatchObject({ textureValid: true, textureWidth: 20 });
    const hero = await described('Hero');
    expect(hero.displayObject).toMatchObject({ kind: 'sprite', textureSource: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/assets\/hero\.png$/) });
    // The automatic centre is half the picture: 20 / 2 = 10 and 10 / 2 = 5.
    expect(hero).toMatchObject({ renderer: 'sprite', width: 20, height: 10, originX: 2, originY: 4, centerX: 10, centerY: 5 });
  });

  // The cases run in order on the same instance, each adding to the one before. The sprite is
  // anchored at its centre, so its position is the instance's, less the origin, plus the centre:
  // 100 - 2 + 10 = 108 and 100 - 4 + 5 = 101. At 40 × 5 the scales are 2 and 0.5, giving 100 - 4 +
  // 20 = 116 and 100 - 2 + 2.5 = 100.5. A flip only changes the sign of the scale, and opacity 0
  // is still drawn at half alpha.
  it.each([
    ['a plain instance', { x: 100, y: 100, angle: 0, opacity: 255 }, { anchorX: 0.5, anchorY: 0.5, x: 108, y: 101, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 }],
    ['a turned, faded instance', { angle: 90, opacity: 0 }, { x: 108, y: 101, rotation: 1.571, alpha: 0.5 }],
    ['a flipped instance', { angle: 0, opacity: 255, flippedX: true }, { scaleX: -1, scaleY: 1, x: 108 }],
    ['a custom size', { flippedX: false, customSize: [40, 5] }, { scaleX: 2, scaleY: 0.5, x: 116, y: 100.5 }],
    ['the custom size dropped', { customSize: null }, { scaleX: 1, scaleY: 1, x: 108, y: 101 }],
  ])('%s', async (_case, change, expected) => {
    expect((await drawAfter(0, change)).displayObject).toMatchObject(expected);
  });

  it('takes the texture path on an animation change and only the geometric one on a move', async () => {
    // The counters add up across draws, so they are cleared to make the numbers below belong to
    // this test.
    await page.evaluate(() => window.renderingTest!.resetSpritePaths());
    await drawAfter(0, { x: 120 });
    expect(await page.evaluate(() => ({ ...window.renderingTest!.spritePaths }))).toMatchObject({ texture: 0 });
    await drawAfter(0, { animation: 1, angle: 90 });
    // 90 degrees is two steps of 45, hence the third picture. The wait also lets the texture
    // settle, so that a late arrival cannot raise the count compared below.
    await waitForTexture('Hero').toMatchObject({ textureValid: true, textureSource: expect.stringContaining('/assets/dir2.png') });
    const paths = await page.evaluate(() => ({ ...window.renderingTest!.spritePaths }));
    // A lower bound only, because waiting for the picture draws the scene a varying number of
    // times.
    expect(paths.texture).toBeGreaterThanOrEqual(1);
    await drawAfter(0, { x: 100 });
    expect(await page.evaluate(() => window.renderingTest!.spritePaths.texture)).toBe(paths.texture);
  });

  // The expected pictures agree with the angle divided by 45 and rounded: 90 gives 2, 23 gives
  // 0.51 and so 1, -10 gives -0.22 and so 0, and 180 gives 4.
  it.each([
    // A multi-direction animation is never turned; the centre at the corner anchors it there.
    [90, 'dir2'],
    [-10, 'dir0'],
    [23, 'dir1'],
    // Direction 4 is beyond the four directions: the first is shown.
    [180, 'dir0'],
  ])('at angle %i shows %s unturned', async (angle, picture) => {
    // The direction is chosen again on the texture path: leave the animation and come back.
    await drawAfter(0, { animation: 0 });
    await drawAfter(0, { animation: 1, angle });
    await waitForTexture('Hero').toMatchObject({ textureSource: expect.stringContaining(`/assets/${picture}.png`), textureValid: true });
    // With origin and centre both at the corner nothing is added to the position, so the sprite
    // stands exactly at (100, 100) whatever the width of the direction's picture.
    expect((await described('Hero')).displayObject).toMatchObject({ rotation: 0, anchorX: 0, anchorY: 0, x: 100, y: 100 });
  });

  it('shows animation 0 for an animation number past the last, taking the texture path at every update', async () => {
    // The object has animations 0 and 1 only, so 5 is out of range.
    await drawAfter(0, { animation: 5, angle: 0 });
    await waitForTexture('Hero').toMatchObject({ textureSource: expect.stringContaining('/assets/hero.png') });
    await page.evaluate(() => window.renderingTest!.resetSpritePaths());
    await drawAfter(0, { x: 100 });
    // Exactly one, because a single draw follows the reset. The position does not even change in
    // that draw, so the count comes from the number being out of range.
    expect(await page.evaluate(() => window.renderingTest!.spritePaths.texture)).toBe(1);
    // Returns to a valid animation, since later tests read the hero picture at its plain
    // placement.
    await drawAfter(0, { animation: 0 });
  });

  it('shows the invalid texture for a broken or missing image, with the message naming the address without its query', async () => {
    // The broken picture has to be fetched before it can fail, so this one is waited for. The
    // missing one is read straight after, since a name of no resource gets the invalid texture
    // directly.
    await waitForTexture('Broken').toMatchObject({ isInvalidTexture: true });
    expect((await described('Missing')).displayObject).toMatchObject({ isInvalidTexture: true });
    const message = consoleLines.find((line) => line.startsWith('Unable to load texture from url '));
    expect(message).toMatch(/^Unable to load texture from url http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/assets\/broken\.png:/);
    expect(message).not.toContain('?');
  });

  it('keeps the invalid texture and reports nothing for an object without animations', async () => {
    expect(await described('Bare')).toMatchObject({ originX: 0, originY: 0, centerX: 0, centerY: 0, displayObject: { isInvalidTexture: true } });
  });

  it('puts one pair of listeners on a loading texture however many renderers wait for it', async () => {
    // Two very different counts, with the same listener numbers expected for both: listeners that
    // grew with the number of waiting renderers would fail at either.
    for (const count of [10, 400]) {
      const report = await page.evaluate((n) => window.renderingTest!.manyWaitingOnOneTexture(0, n), count);
      // As many listeners are removed as were added, so nothing stays attached once the texture
      // has settled, and each waiting renderer has still been drawn.
      expect(report).toEqual({ whileLoading: { valid: false, errorListeners: 1, added: 2 }, settled: { drawn: count, added: 2, removed: 2 } });
    }
    await page.evaluate(() => window.renderingTest!.render());
  });

  it('ignores a texture that arrives after the renderer was removed', async () => {
    // The comparison run: a renderer that is kept does take the texture path when its texture
    // arrives. Without it, the zero expected after removal could simply mean that the texture
    // never came.
    const kept = await page.evaluate(() => window.renderingTest!.removedWhileLoading(0, 500, false));
    expect(kept).toMatchObject({ wasValid: false, texturePathsAfterRemoval: 1 });
    const removed = await page.evaluate(() => window.renderingTest!.removedWhileLoading(0, 500, true));
    expect(removed).toEqual({ wasValid: false, texturePathsAfterRemoval: 0, destroyed: true, inContainer: false });
    await page.evaluate(() => window.renderingTest!.render());
  });
});

describe('fallback, fixed-image and particle emitter renderers', () => {
  it('draws an unknown kind as an opaque blue box of its size, outlined in yellow, turning about its centre', async () => {
    // The graphics stand at the centre of the box, 300 + 100 / 2 = 350 and 100 + 20 / 2 = 110, and
    // the points are relative to it. That is why turning leaves the position unchanged.
    const box = await drawAfter(1, { angle: 0 }, 'Box');
    expect(box).toMatchObject({ renderer: 'fallback', width: 100, height: 20 });
    expect(box.displayObject).toMatchObject({ kind: 'graphics', x: 350, y: 110, rotation: 0, alpha: 1 });
    const shapes = (box.displayObject as { shapes: { points: number[]; fill: unknown; line: unknown }[] }).shapes;
    // The fifth point repeats the first to close the outline.
    expect(shapes).toEqual([expect.objectContaining({ points: [-50, -10, 50, -10, 50, 10, -50, 10, -50, -10], fill: { color: 0x0033ff, alpha: 1 }, line: { color: 0xffd900, width: 1 } })]);
    expect(await page.evaluate(() => window.renderingTest!.pixelAt(350, 110))).toEqual([0, 0x33, 0xff, 255]);
    expect((await drawAfter(1, { angle: 90 }, 'Box')).displayObject).toMatchObject({ x: 350, y: 110, rotation: 1.571 });
    await drawAfter(1, { angle: 0 }, 'Box');
  });

  // The two colours are written differently in the project, one as numbers with semicolons and one
  // as a hexadecimal code, so both notations are read here.
  it('draws an emitter as its cone and disc in its two colours, reporting a 128 × 128 box about its position', async () => {
    const spray = await described('Spray');
    expect(spray).toMatchObject({ renderer: 'particle emitter', width: 128, height: 128, originX: 64, originY: 64 });
    expect(spray.displayObject).toMatchObject({ x: 500, y: 100, rotation: 0 });
    const shapes = (spray.displayObject as { shapes: { type: number; points: number[]; radius?: number; fill: unknown; line: unknown }[] }).shapes;
    // Half of the 90 degree cone lies on each side of the axis, so an edge of length 64 ends at 64
    // × cos 45° ≈ 45.255 on both axes, compared below as 45.
    const cos45 = Math.round(64 * Math.cos(Math.PI / 4) * 1000) / 1000;
    // The disc has no outline, so keeping the shapes with a line leaves just the two edges of the
    // cone.
    const lines = shapes.filter((shape) => shape.line);
    expect(lines.map((line) => line.points.map((value) => Math.round(value)))).toEqual([
      [0, 0, Math.round(cos45), -Math.round(cos45)],
      [0, 0, Math.round(cos45), Math.round(cos45)],
    ]);
    expect(lines.every((line) => JSON.stringify(line.line) === JSON.stringify({ color: 0xffff00, width: 3 }))).toBe(true);
    expect(shapes.find((shape) => shape.radius === 8)).toMatchObject({ fill: { color: 0x00ff00, alpha: 1 } });
    // Both yellow edges start at this point, so a green pixel also shows that the disc is drawn
    // over them.
    expect(await page.evaluate(() => window.renderingTest!.pixelAt(500, 100))).toEqual([0, 255, 0, 255]);
  });

  it('draws a fixed-image kind at its natural size while reporting 32 × 32', async () => {
    // The picture is 24 × 24 while the renderer reports 32 × 32; the scale of 1 below shows that
    // it is not stretched to fit.
    await waitForTexture('Entry').toMatchObject({ textureValid: true, textureWidth: 24, textureHeight: 24 });
    expect(await described('Entry')).toMatchObject({ renderer: 'fixed image', width: 32, height: 32, originX: 0, displayObject: { x: 300, y: 300, anchorX: 0, anchorY: 0, scaleX: 1 } });
  });

  it('gives every object its thumbnail', async () => {
    // For looking at the drawing: MOSSWICK_RENDERING_SCREENSHOT=<file.png> keeps a picture of the scene.
    if (process.env.MOSSWICK_RENDERING_SCREENSHOT) await page.locator('canvas').screenshot({ path: process.env.MOSSWICK_RENDERING_SCREENSHOT });
    const thumbnails = await page.evaluate(() => window.renderingTest!.thumbnails());
    // The fallbacks differ: an image name with no resource comes back as it is, while an object
    // without animations and one of an unknown kind get the same general icon.
    expect(thumbnails).toEqual({
      Hero: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/assets\/hero\.png$/),
      Broken: expect.stringContaining('/assets/broken.png'),
      Missing: 'nowhere',
      Bare: 'res/unknown32.png',
      Box: 'res/unknown32.png',
      Spray: 'CppPlatform/Extensions/particleSystemicon.png',
      Entry: 'res/objects/text-entry.png',
    });
  });
});

describe('drawing passes', () => {
  it('keep drawing past a renderer whose update fails, logging the object name', async () => {
    // Passed as text, so the class is defined inside the page, where its base class lives.
    // Registering alone does not replace a renderer that already exists; resetting those of Box
    // makes the next draw build one from the new class.
    await page.evaluate(`(() => {
      const test = window.renderingTest;
      const service = test.objectsRenderingService;
      service.registerInstanceRenderer('Unknown::Thing', class extends service.RenderedInstance {
        update() { throw new Error('broken update'); }
      });
      test.layers()[0].resetInstanceRenderersFor('Box');
    })()`);
    // Spray comes after Box in z order, so its new position is reached only if the pass goes on
    // after the failure.
    const spray = await drawAfter(2, { x: 520 }, 'Spray');
    expect(spray.displayObject).toMatchObject({ x: 520 });
    expect(consoleLines.some((line) => line.startsWith('Unable to draw an instance of the object "Box":'))).toBe(true);
  });

  it('drop renderers not drawn, and log one that was not marked destroyed', async () => {
    // This class replaces the failing one and overrides removal with an empty method, so its
    // instances never get marked as destroyed.
    await page.evaluate(`(() => {
      const test = window.renderingTest;
      const service = test.objectsRenderingService;
      service.registerInstanceRenderer('Unknown::Thing', class extends service.RenderedInstance {
        onRemovedFromScene() {}
      });
      test.layers()[0].resetInstanceRenderersFor('Box');
      test.render();
    })()`);
    const counted = () => page.evaluate(() => window.renderingTest!.layers()[0]!.renderers.size);
    const before = await counted();
    // The starting point for counting this test's own messages.
    const logged = consoleLines.length;
    // Moved to a layer that is not drawn: the renderer goes at the end of the pass.
    await page.evaluate(() => {
      const scene = window.renderingTest!.getProject().getLayoutAt(0);
      const functor = new mw.InitialInstanceJSFunctor();
      // The callback receives an address and not an object, so it has to be wrapped before its
      // methods can be called. It must be assigned before the iteration starts.
      functor.invoke = (address: number) => {
        const instance = mw.wrapPointer(address, mw.InitialInstance);
        if (['Box', 'Hero'].includes(instance.getObjectName())) instance.setLayer('hidden');
      };
      scene.getInitialInstances().iterateOverInstancesWithZOrdering(functor, '');
      // The functor is released by hand, and only after the iteration has finished with it.
      functor.delete();
      window.renderingTest!.render();
    });
    // Two fewer, for Box and Hero. The empty name passed to the iteration above is the layer both
    // were on.
    expect(await counted()).toBe(before - 2);
    const messages = consoleLines.slice(logged).filter((line) => line.startsWith('Rendered instance was not marked as destroyed by onRemovedFromScene - verify the implementation.'));
    // Two renderers were dropped but one message is expected: Hero's marks itself as destroyed,
    // and only the replaced one for Box does not.
    expect(messages).toHaveLength(1);
    // Drawn again: built anew.
    await page.evaluate(() => {
      const scene = window.renderingTest!.getProject().getLayoutAt(0);
      const functor = new mw.InitialInstanceJSFunctor();
      // No check of the name is needed, as only the two moved instances are on this layer.
      functor.invoke = (address: number) => mw.wrapPointer(address, mw.InitialInstance).setLayer('');
      scene.getInitialInstances().iterateOverInstancesWithZOrdering(functor, 'hidden');
      functor.delete();
      window.renderingTest!.render();
    });
    expect(await counted()).toBe(before);
  });
});

describe('resources loader', () => {
  it('shows the new picture after the file changed on disk and the resource was reloaded', async () => {
    // Settles on the old picture first, so that the width of 30 seen later can only come from the
    // reload.
    await waitForTexture('Hero').toMatchObject({ textureWidth: 20 });
    // Both the size and the colour change, so the new picture can be told from the old by its
    // texture and by a pixel.
    fs.writeFileSync(path.join(projectFolder, 'assets', 'hero.png'), solid(30, 12, blue));
    await page.evaluate(() => window.renderingTest!.onResourceExternallyChanged('hero', ['Hero']));
    await waitForTexture('Hero').toMatchObject({ textureWidth: 30, textureHeight: 12 });
    // The picture's top-left corner is at the position less the origin, (98, 96). Adding half of
    // 30 × 12 gives its middle, (113, 102).
    expect(await page.evaluate(() => window.renderingTest!.pixelAt(100 - 2 + 15, 100 - 4 + 6))).toEqual([0, 0, 255, 255]);
  });

  it.each([
    ['an empty name', ''],
    ['a name of no resource', 'nothing'],
    ['an audio resource', 'sound'],
  ])('answers %s with the invalid texture, caching nothing', async (_case, name) => {
    const result = await page.evaluate((resourceName) => {
      const { PixiResourcesLoader, getProject } = window.renderingTest!;
      const texture = PixiResourcesLoader.getPIXITexture(getProject(), resourceName);
      // Compared by identity inside the page, because a texture object cannot be passed out of it;
      // only the answer is.
      return texture === PixiResourcesLoader.getInvalidPIXITexture();
    }, name);
    expect(result).toBe(true);
  });

  // The first four names fall back to Arial without an error, even the step out of the folder,
  // whose target exists on disk. Only a name that leads to a real request can fail, and then the
  // promise rejects with the address and the status.
  it.each([
    ['an image resource', 'hero', { family: 'Arial' }],
    ['an absolute path', '/etc/fonts/font.ttf', { family: 'Arial' }],
    ['a step out of the folder', '../other game/assets/hero.png', { family: 'Arial' }],
    ['an address', 'https://example.com/font.ttf', { family: 'Arial' }],
    ['a font served with status 404', 'title font', { error: expect.stringMatching(/^Unable to fetch http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/assets\/missing-font\.ttf to be loaded as a font\. HTTP status is: 404\.$/) }],
  ])('loads a font family from %s', async (_case, name, expected) => {
    const result = await page.evaluate((fontName) => {
      const { PixiResourcesLoader, getProject } = window.renderingTest!;
      // Both outcomes become plain objects, so a rejection is returned as data and the test
      // compares the loader's own message.
      return PixiResourcesLoader.loadFontFamily(getProject(), fontName).then((family) => ({ family }), (error: Error) => ({ error: error.message }));
    }, name);
    expect(result).toEqual(expected);
  });

  // The resource's kind and the file's extension are what count here: the level file is valid JSON
  // and is still refused as a bitmap font.
  it.each([
    ['JSON of a json resource', 'getResourceJsonData', 'level', { value: { rows: 3 } }],
    ['JSON of an image', 'getResourceJsonData', 'hero', { error: 'The resource called hero is not a json file.' }],
    ['JSON of no resource', 'getResourceJsonData', '', { error: "Can't find resource called ." }],
    ['a bitmap font of a JSON resource', 'getBitmapFontData', 'level', { error: 'The resource called level is not a bitmap font file. Require .fnt or .xml format.' }],
  ])('reads %s', async (_case, operation, name, expected) => {
    const result = await page.evaluate(([op, resourceName]) => {
      const { PixiResourcesLoader, getProject } = window.renderingTest!;
      // The method is looked up by name and then called apart from its object, so it must work
      // without relying on this.
      const read = (PixiResourcesLoader as unknown as Record<string, (p: mw.Project, n: string) => Promise<unknown>>)[op as string]!;
      return read(getProject(), resourceName as string).then((value) => ({ value }), (error: Error) => ({ error: error.message }));
    }, [operation, name] as const);
    expect(result).toEqual(expected);
  });

  it('forgets the textures of a project once another is opened, even for the same resource names', async () => {
    // Runs last, as the page stays on the other project from here on. Its Hero has the placement
    // written at the start, without the changes made to the first project.
    await page.evaluate((file) => window.renderingTest!.openProject(file), path.join(otherProjectFolder, 'game.json'));
    // The width is the telling part. The first project's hero is by now blue as well but 30 wide,
    // and the end of the address is the same for both, so 20 shows that the picture was read from
    // the new folder.
    await waitForTexture('Hero').toMatchObject({ textureValid: true, textureWidth: 20, textureSource: expect.stringContaining('/assets/hero.png') });
    // The middle of the 20 × 10 picture: 98 + 10 = 108 and 96 + 5 = 101.
    expect(await page.evaluate(() => window.renderingTest!.pixelAt(100 - 2 + 10, 100 - 4 + 5))).toEqual([0, 0, 255, 255]);
  });
});
