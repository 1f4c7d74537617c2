// The instances renderer in Chromium (WebGL through SwiftShader) on core
// objects: the development test page draws a scene of sprites in 2D, or
// through the 3D renderer sharing the 2D renderer's context, and the tests
// read pixels back from the canvas.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, repoRoot, type BrowserAndServer } from '../../test/harness/browser';
import { animatedInstances, animatedProjectData, background, colours, index, projectData, type Rgb } from '../testing/canvasProject';
import { png } from '../../scripts/draw-editor-images.mjs';

let served: BrowserAndServer;
let page: Page;
let consoleLines: string[];

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page, consoleLines } = await served.browser.newPage({ viewport: { width: 400, height: 300 } }));
  await page.goto(served.server.url + '/scene-editor-test.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  await served?.close();
});

const open = (options: { use3D?: boolean; withoutLayout?: boolean } = {}, data: unknown = projectData) =>
  page.evaluate(([given, openOptions]) => window.sceneEditorTest!.open(given, openOptions), [data, options] as const);
const call = <T>(script: (api: NonNullable<Window['sceneEditorTest']>, argument: any) => T, argument?: unknown) =>
  page.evaluate(([source, value]) => new Function('api', 'argument', `return (${source})(api, argument)`)(window.sceneEditorTest, value), [script.toString(), argument] as const) as Promise<Awaited<T>>;
const render = () => call((api) => api.render());
/** The colours at the points, after a frame. */
const probe = (points: Array<[number, number]>) =>
  call((api, list: Array<[number, number]>) => {
    api.render();
    return list.map(([x, y]) => api.pixelAt(x, y).slice(0, 3));
  }, points);

const probes: Array<[string, [number, number], Rgb]> = [
  ['the base layer alone', [75, 45], colours.red!],
  ['the middle layer over the base one', [65, 65], colours.green!],
  ['the top layer over both', [90, 90], colours.blue!],
  ['the higher z order on one layer', [175, 65], colours.yellow!],
  ['the lower z order where it is not covered', [205, 95], colours.magenta!],
  ['the background', [300, 200], background],
  ['the turned instance', [45, 30], colours.blue!],
  ['the unturned box of the turned instance', [90, 10], background],
];

describe.each([
  ['2D', false],
  ['3D', true],
])('drawing layers in %s', (_mode, use3D) => {
  beforeEach(async () => {
    await open({ use3D });
  });

  it('draws the layers in order and the instances of a layer by z order, over the scene background', async () => {
    expect(await probe(probes.map(([, point]) => point))).toEqual(probes.map(([, , colour]) => colour));
  });

  it('hides a layer that is not visible, and shows it again', async () => {
    await call((api) => api.setLayerVisibility('Top', false));
    expect(await probe([[90, 90]])).toEqual([colours.green]);
    expect(await call((api) => api.layerState('Top'))).toMatchObject({ pixiVisible: false, threeVisible: use3D ? false : null });
    await call((api) => api.setLayerVisibility('Top', true));
    expect(await probe([[90, 90]])).toEqual([colours.blue]);
  });

  it('draws the same pixels scrolled and zoomed in', async () => {
    await call((api) => api.setView(100, 80, 2));
    // The scene point (82, 82) of the blue sprite is at canvas (124, 124); (62, 62) of the green one at (84, 84).
    expect(await probe([[124, 124], [84, 84], [20, 20]])).toEqual([colours.blue, colours.green, background]);
  });

  it('drops the renderers of a removed layer, and makes new ones for a renamed layer, at the end of the next frame', async () => {
    await render();
    expect(await call((api) => [api.layerRendererNames(), api.rendererCount('Middle')])).toEqual([['', 'Middle', 'Top'], 2]);
    await call((api) => {
      api.removeLayer('Middle');
      api.renameLayer('Top', 'Above');
    });
    expect(await call((api) => api.layerRendererNames())).toEqual(['', 'Middle', 'Top']);
    // Instances still name the old layers: nothing of them is drawn any more.
    expect(await probe([[65, 65], [90, 90]])).toEqual([colours.red, background]);
    expect(await call((api) => [api.layerRendererNames(), api.rendererCount('Middle')])).toEqual([['', 'Above'], 0]);
  });

  it('deletes every core object it made', async () => {
    await render();
    const { before, after } = await call((api) => api.deleteRenderer());
    expect(after).toBe(before);
  });
});

describe('drawing through the 3D renderer', () => {
  beforeEach(async () => {
    await open({ use3D: true });
  });

  it('shows each layer only through its plane', async () => {
    await render();
    await call((api) => api.setPlaneVisible('Top', false));
    expect(await probe([[90, 90], [75, 45]])).toEqual([colours.green, colours.red]);
  });

  it('gives the 2D renderer a context with a stencil buffer, for masks', async () => {
    await render();
    expect(consoleLines.filter((line) => /stencil/i.test(line))).toEqual([]);
  });

  it('refuses to set a layer up twice', async () => {
    await render();
    expect(await call((api) => api.setupAgain('Middle'))).toBe('Tried to setup 3D rendering for a layer that is already set up.');
  });

  it("takes each layer's field of view from the next frame", async () => {
    await render();
    expect(await call((api) => api.layerState(''))).toMatchObject({ fieldOfView: 45 });
  });
});

describe('drawing a custom object', () => {
  it('clears to a neutral grey without a scene', async () => {
    await open({ withoutLayout: true });
    expect(await probe([[300, 200]])).toEqual([[0x88, 0x88, 0x88]]);
  });
});

describe('instances of the frame', () => {
  beforeEach(async () => {
    await open();
  });

  it('updates only the instances within 1000 canvas pixels of the canvas, as the view moves either way', async () => {
    const { viewX, viewY } = await call((api) => api.view());
    await render();
    const counters = await call((api) => api.counters());
    expect(counters.instanceCounters).toMatchObject({ Near: { updateCount: 1 }, Blue: { updateCount: 2 } });
    expect(counters.instanceCounters.Far).toBeUndefined();
    expect(counters.totalInstancesUpdateCount).toBe(8);
    await call((api) => api.setView(300, 120, 1));
    // Every instance in view, then frames with the view unchanged: each goes on counting them all.
    for (let frame = 0; frame < 2; frame++) {
      await render();
      expect((await call((api) => api.counters())).instanceCounters).toMatchObject({ Near: { updateCount: 1 }, Far: { updateCount: 1 } });
    }
    // Back where the far instance is out of view: it is left out again.
    await call((api, [x, y]: number[]) => api.setView(x!, y!, 1), [viewX, viewY]);
    await render();
    expect((await call((api) => api.counters())).instanceCounters.Far).toBeUndefined();
  });

  it('redraws and measures an instance changed after frames that left it as it was', async () => {
    for (let frame = 0; frame < 3; frame++) await render();
    expect(await probe([[175, 65]])).toEqual([colours.yellow]);
    await call((api, i: number) => api.changeInstance(i, { zOrder: 1 }), index.yellow);
    expect(await probe([[175, 65]])).toEqual([colours.magenta]);
    await call((api, i: number) => api.changeInstance(i, { x: 250 }), index.yellow);
    expect(await probe([[155, 45], [255, 45]])).toEqual([background, colours.yellow]);
    expect((await call((api, i: number) => api.measure(i), index.yellow)).box[0]).toBe(250);
  });

  it('measures turned and flipped instances, an instance of no object and one of a layer not drawn yet', async () => {
    // Before any frame: no layer renderer, every instance is a point.
    expect(await call((api, i: number) => api.measure(i), index.turned)).toEqual({ box: [0, 0, 0, 0], unrotated: [0, 0, 0, 0], size: [0, 0, 0] });
    await render();
    expect(await call((api, i: number) => api.measure(i), index.turned)).toEqual({ box: [40, -40, 60, 60], unrotated: [0, 0, 100, 20], size: [100, 20, 0] });
    await call((api, i: number) => api.changeInstance(i, { angle: 0, flippedX: true }), index.turned);
    expect((await call((api, i: number) => api.measure(i), index.turned)).box).toEqual([0, 0, 100, 20]);
    expect(await call((api, i: number) => api.measure(i), index.orphan)).toEqual({ box: [250, 200, 250, 200], unrotated: [250, 200, 250, 200], size: [0, 0, 0] });
  });

  // After frames that changed nothing but the view, a frame still meets every change of the scene's instances
  // (the changes run in the page: 1 is the green instance's index). Counted: renderers of the layers Middle, Top and ''.
  it.each<[string, (api: NonNullable<Window['sceneEditorTest']>) => void, number[]]>([
    ['an instance added', (api) => api.addInstance('Red', 40, 150, 'Middle'), [3, 1, 6]],
    ['an instance moved to another layer', (api) => api.moveToLayer(1, 'Top'), [1, 2, 6]],
    ['an instance removed', (api) => api.removeInstance(1), [1, 1, 6]],
    ['the renderers of an object reset', (api) => api.resetRenderersOf('Green'), [2, 1, 6]],
    ['an object made for an instance that had none', (api) => api.addObject('Ghost', 'Sprite'), [2, 1, 7]],
  ])('follows %s after frames that only moved the view', async (_case, change, counts) => {
    const rendererCounts = () => call((api) => ['Middle', 'Top', ''].map((layer) => api.rendererCount(layer)));
    for (let frame = 0; frame < 2; frame++) await render();
    await call((api) => api.setView(170, 130, 1));
    await render();
    expect(await rendererCounts()).toEqual([2, 1, 6]);
    await call((api, source: string) => new Function('api', `(${source})(api)`)(api), change.toString());
    await call((api) => api.setView(160, 120, 1));
    await render();
    expect(await rendererCounts()).toEqual(counts);
  });

  it('draws a picture that arrives after frames that kept its instance\'s box, with no instance changed meanwhile', async () => {
    // A wide picture, held back until the test lets it through: until then the instance has no size.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const picture = png(300, 40, () => [...colours.blue!, 255]);
    await page.route('**/late-blue.png*', async (route) => {
      await held;
      await route.fulfill({ body: picture, contentType: 'image/png' });
    });
    try {
      await render();
      // On the middle layer, whose frames go over the renderers they kept when no instance changed.
      await call((api, file: string) => api.useImageFor('Green', 'late blue', file), served.server.url + '/late-blue.png');
      // The view shows the scene from x = 140 on: the instance's corner (60, 60) is outside, most of the picture will be inside.
      await call((api) => api.setView(300, 150, 1));
      for (let frame = 0; frame < 3; frame++) await render();
      expect(await probe([[60, 35]])).toEqual([colours.magenta]);
      release();
      // The scene point (200, 65) is at (60, 35) on the canvas, over the magenta instance of the base layer.
      await expect.poll(() => probe([[60, 35]])).toEqual([colours.blue]);
      // Selections and snapping measure the instance by its picture now.
      expect((await call((api, i: number) => api.measure(i), index.green)).box).toEqual([60, 60, 360, 100]);
    } finally {
      await page.unroute('**/late-blue.png*');
    }
  });

  it('draws a text in its font once the font arrives, after frames that kept the text\'s box, with no instance changed meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const font = fs.readFileSync(path.join(repoRoot, 'node_modules', 'dejavu-fonts-ttf', 'ttf', 'DejaVuSans-Bold.ttf'));
    await page.route('**/late-font.ttf*', async (route) => {
      await held;
      await route.fulfill({ body: font, contentType: 'font/ttf' });
    });
    try {
      await call((api, file: string) => {
        api.addTextWithFont('Label', 'late font', file);
        api.addInstance('Label', 100, 150, 'Middle');
      }, served.server.url + '/late-font.ttf');
      for (let frame = 0; frame < 3; frame++) await render();
      const waiting = await call((api) => api.fontFamiliesOf('Middle', 'Label'));
      expect(waiting).toHaveLength(1);
      release();
      await expect.poll(async () => {
        await render();
        return call((api) => api.fontFamiliesOf('Middle', 'Label'));
      }).not.toEqual(waiting);
    } finally {
      await page.unroute('**/late-font.ttf*');
    }
  });

  it('reports a renderer that does not say it was destroyed, and goes on drawing', async () => {
    await render();
    consoleLines.length = 0;
    await call((api, i: number) => api.removeInstance(i), index.careless);
    expect(await probe([[75, 45]])).toEqual([colours.red]);
    // The driver's own performance notes aside, one line: the message, then the renderer.
    expect(consoleLines.filter((line) => !line.includes('GL Driver Message'))).toEqual([
      expect.stringMatching(/^Rendered instance was not marked as destroyed by onRemovedFromScene - verify the implementation\. \S/),
    ]);
  });
});

describe('instances of one sprite object made in one frame', () => {
  it('show each the frame of its own animation and direction, and a frame changed later once remade', async () => {
    await open({}, animatedProjectData);
    const centres = animatedInstances.map((_each, position): [number, number] => [30 + 60 * (position % 4), 40 + 60 * Math.floor(position / 4)]);
    expect(await probe(centres)).toEqual(animatedInstances.map(({ colour }) => colour));
    // Read again for the renderers made after the change, in a later frame.
    const blueFile = projectData.resources.resources.find(({ name }) => name === 'blue')!.file;
    await call((api, file: string) => api.useImageFor('Walker', 'blue again', file), blueFile);
    await expect.poll(() => probe(centres)).toEqual(animatedInstances.map(({ animation, colour }) => (animation === 1 ? colour : colours.blue)));
  });
});
