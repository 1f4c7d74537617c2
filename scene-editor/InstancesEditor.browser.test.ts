// The instances editor component in Chromium (WebGL through SwiftShader) on a
// core project: the development test page mounts it with the animation frames
// and the frame limiter's clock in the test's hands, and the tests read pixels
// and texts back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { background, colours as imageColours, projectData, type Rgb } from './testing/canvasProject';

/**
 * One browser page serves all the tests, so each test starts by mounting the editor afresh and
 * must not count on what an earlier one left.
 */
let served: BrowserAndServer;
let page: Page;
let consoleLines: string[];

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page, consoleLines } = await served.browser.newPage({ viewport: { width: 500, height: 400 } }));
  await page.goto(served.server.url + '/instances-editor-test.html');
  // The page sets this text itself; waiting for it keeps the first `mount` from running before
  // `window.instancesEditorTest` can be used.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  // `served` is still undefined when the launch failed, and the optional call keeps that first
  // error from being followed by a second one here.
  await served?.close();
});

type Api = NonNullable<Window['instancesEditorTest']>;
/**
 * Runs a function inside the page. It travels as source text and is rebuilt there, so it cannot
 * use variables of this file: values go in through `argument`, and both they and the result must
 * be serialisable. A promise returned by the script is awaited.
 */
const call = <T>(script: (api: Api, argument: any) => T, argument?: unknown) =>
  page.evaluate(([source, value]) => new Function('api', 'argument', `return (${source})(api, argument)`)(window.instancesEditorTest, value), [script.toString(), argument] as const) as Promise<Awaited<T>>;
const mount = (options: Record<string, unknown> = {}) => page.evaluate(([data, mountOptions]) => window.instancesEditorTest!.mount(data, mountOptions), [projectData, options] as const);
/** The colours at the points after one forced frame. */
const probe = (points: Array<[number, number]>) =>
  call((api, list: Array<[number, number]>) => {
    // A scroll by nothing still counts as an interaction, which puts the loop at its high rate.
    // Without it, a single 20 ms step could fall between two idle frames and the pixels read would
    // be old ones.
    api.scrollBy(0, 0);
    api.step(1, 20);
    return list.map(([x, y]) => api.pixelAt(x, y));
  }, points);
/** The colours of a point and its neighbours within one pixel. */
const around = ([x, y]: [number, number]): Array<[number, number]> => [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [x + dx, y + dy] as [number, number]));
/**
 * Each channel may be off by 2, so 130 passes for an expected 132 and 129 does not.
 */
const near = (colour: number[], expected: Rgb) => colour.every((channel, index) => Math.abs(channel - expected[index]!) <= 2);

// The canvas is 400 × 300 and the view starts centred on the 320 × 240 game window at zoom 1: canvas = scene + (40, 30).
const borderColour: Rgb = [132, 137, 142];

// The whole block runs once per renderer, with `use3D` handed to each mount.
describe.each([
  ['2D', false],
  ['3D', true],
])('the overlays drawn in %s', (_mode, use3D) => {
  it('draws the game border in the colour derived from the scene background, over the background', async () => {
    await mount({ use3D });
    // Canvas (40, 150) is scene (0, 120), halfway down the left border. Its nine neighbouring
    // points fill indices 0 to 8, which leaves index 9 for the point away from the border.
    const colours = await probe([...around([40, 150]), [300, 290]]);
    // One match among the nine is enough, because the thin line may land on either side of the
    // exact pixel.
    expect(colours.slice(0, 9).some((colour) => near(colour, borderColour))).toBe(true);
    expect(colours[9]).toEqual(background);
    // In 3D every frame covers the whole canvas at full opacity, and its context has no alpha for the page to show
    // through; the 2D renderer keeps its fully transparent background.
    const hasAlpha = await page.evaluate(() => {
      // Asking a canvas for a context type other than the one it already has gives null, so the
      // second call covers a renderer that runs on WebGL 1.
      const canvas = document.querySelector<HTMLCanvasElement>('#instances-editor-canvas canvas')!;
      return (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))?.getContextAttributes()?.alpha;
    });
    expect(hasAlpha).toBe(!use3D);
  });

  it('draws the rectangular grid lines in its colour, and only while the grid is on', async () => {
    await mount({ use3D, settings: { grid: true, gridColor: 0xff0000, gridAlpha: 1 } });
    // Scene x = 32 is at canvas x = 72; between two lines, the background.
    const [onLine, between] = await Promise.all([probe(around([72, 285])), probe([[56, 285]])]);
    expect(onLine.some((colour) => near(colour, [255, 0, 0]))).toBe(true);
    expect(between[0]).toEqual(background);
    // The lines drawn are kept between frames only while the view stays: scrolled by half a cell, they follow it.
    await call((api) => api.scrollBy(16, 0));
    // At zoom 1 a scroll by 16 moves the drawing 16 pixels to the left: the line at scene x = 32
    // goes from canvas 72 to 56, and canvas 72 now shows scene 48, midway between two lines.
    const [movedLine, leftPlace] = await Promise.all([probe(around([56, 285])), probe([[72, 285]])]);
    expect(movedLine.some((colour) => near(colour, [255, 0, 0]))).toBe(true);
    expect(leftPlace[0]).toEqual(background);
    await call((api) => api.update({ settings: { grid: false } }));
    expect((await probe(around([72, 285]))).every((colour) => near(colour, background))).toBe(true);
  });
});

describe('the overlays', () => {
  it('draws the isometric grid as diagonals', async () => {
    // The first point has x + y = 528, which is 16 + 32 × 16. The second has 520, 8 short of that
    // diagonal, and its neighbours change the sum by 2 at most, so none of the nine reaches it.
    await mount({ settings: { grid: true, gridType: 'isometric', gridColor: 0xff0000, gridAlpha: 1 } });
    // Scene (330, 198) lies on a diagonal (x + y = 16 + 32 n); (330, 190) between them.
    const onLine = await probe(around([370, 228]));
    const between = await probe(around([370, 220]));
    expect(onLine.some((colour) => near(colour, [255, 0, 0]))).toBe(true);
    expect(between.every((colour) => near(colour, background))).toBe(true);
  });

  it('draws the window mask centred on the view only when asked', async () => {
    await mount();
    // Moves the view off the centre of the game window. Before this scroll the left sides of the
    // mask and of the game border would both be at canvas x = 40, and the probe could not tell
    // them apart.
    await call((api) => api.scrollTo(200, 120));
    // The mask's left side is at scene x = 40, canvas x = 40; the game border at canvas x = 0.
    expect((await probe(around([40, 150]))).some((colour) => near(colour, [0, 0, 0]))).toBe(false);
    await call((api) => api.update({ settings: { windowMask: true } }));
    expect((await probe(around([40, 150]))).some((colour) => near(colour, [0, 0, 0]))).toBe(true);
  });

  it('shows the cursor scene coordinates in the status bar once the cursor is known', async () => {
    await mount();
    expect((await probe([[383, 270]]))[0]).toEqual(background);
    // Canvas (250, 160) less the (40, 30) offset is scene (210, 130), the text expected below.
    await call((api) => api.moveCursor(250, 160));
    // Within the bar's right margin, clear of the text and of the rounded corner.
    const [colour] = await probe([[383, 270]]);
    // The bar is recognised by darkening every channel of the background, which leaves its exact
    // colour and opacity free to change.
    expect(colour!.every((channel, index) => channel < background[index]!)).toBe(true);
    expect((await call((api) => api.texts())).statusBar).toBe('210;130');
  });

  it('shows the profiler bar with the last frame counters only when asked', async () => {
    await mount();
    // Probed before the option is set, so that the darker pixel found later can only come from the
    // bar appearing.
    expect((await probe([[17, 17]]))[0]).toEqual(background);
    expect((await call((api) => api.texts())).profilerVisible).toBe(false);
    await call((api) => api.update({ showBasicProfilingCounters: true }));
    const [colour] = await probe([[17, 17]]);
    expect(colour!.every((channel, index) => channel < background[index]!)).toBe(true);
    const { profiler } = await call((api) => api.texts());
    expect(profiler.split('\n').slice(0, 2)).toEqual([expect.stringMatching(/^Instances update count: \d+$/), expect.stringMatching(/^Instances update time: \d+\.\d\dms$/)]);
    // After the two totals comes a line holding a single space, then one line per counter up to
    // the end of the text. Times are matched by shape only, since they differ at each run.
    expect(profiler).toMatch(/\n \n(\w+: \d+ updates, \d+\.\d\dms\n?)+$/);
  });

  it('shows the highlighted instance with its tooltip above it', async () => {
    await mount();
    // Scene (70, 25), above the red instance's box (40, 40)-(80, 80), is free.
    expect((await probe([[110, 55]]))[0]).toEqual(background);
    // Index 0 is the red instance, as the tooltip text confirms. Passing null further down ends
    // the highlight, and the same pixel must return to the plain background.
    await call((api) => api.highlight(0));
    const [colour] = await probe([[110, 55]]);
    expect(colour!.every((channel, index) => channel < background[index]!)).toBe(true);
    expect((await call((api) => api.texts())).tooltip).toBe('Red\nX: 40  Y: 40\nLayer: Base layer\nZ order: 30\n');
    await call((api) => api.highlight(null));
    expect((await probe([[110, 55]]))[0]).toEqual(background);
  });

  it('shows the checkered background and a grey border when no scene is given', async () => {
    await mount({ withoutLayout: true });
    // The first two points are 10 pixels apart on the same row, one in each kind of square.
    // Sorting their red channels makes the check independent of which square comes first.
    const colours = await probe([[2, 2], [12, 2], ...around([40, 150])]);
    // The tile's white and light grey squares, tinted.
    expect(colours.slice(0, 2).map((colour) => colour[0]).sort()).toEqual([54, 68]);
    expect(colours.slice(2).some((colour) => near(colour, [0x88, 0x88, 0x88]))).toBe(true);
  });

  it('tints every selected instance, a locked one in its own colour', async () => {
    const withLockedYellow = {
      ...projectData,
      layouts: projectData.layouts.map((layout) => ({ ...layout, instances: layout.instances.map((instance) => (instance.name === 'Yellow' ? { ...instance, locked: true } : instance)) })),
    };
    // The `mount` helper always sends the shared project, so this test calls the page directly
    // with its own copy, in which only the yellow instance is locked.
    await page.evaluate(([data, options]) => window.instancesEditorTest!.mount(data, options), [withLockedYellow, {}] as const);
    // Red alone at canvas (110, 80), Yellow alone at (195, 75).
    const points: Array<[number, number]> = [[110, 80], [195, 75]];
    // Read before selecting, as the expected tints are computed from these colours and the last
    // check wants exactly them back.
    const [red, yellow] = await probe(points);
    await call((api) => api.select([0, 3]));
    const [selectedRed, selectedYellow] = await probe(points);
    // The rectangles are drawn at 80% of a 30% fill: the selection blue, and the locked red-brown.
    const tinted = (colour: number[], tint: Rgb) => colour.slice(0, 3).map((channel, index) => Math.round(channel * 0.76 + tint[index]! * 0.24)) as Rgb;
    const closeTo = (colour: number[], expected: Rgb) => colour.slice(0, 3).every((channel, index) => Math.abs(channel - expected[index]!) <= 3);
    expect(closeTo(selectedRed!, tinted(red!, [0x68, 0x68, 0xe8]))).toBe(true);
    expect(closeTo(selectedYellow!, tinted(yellow!, [0xbc, 0x57, 0x53]))).toBe(true);
    await call((api) => api.select([]));
    expect(await probe(points)).toEqual([red, yellow]);
  });

  it('tints the rubber band while it is drawn', async () => {
    await mount();
    // The band covers canvas (300, 200) to (350, 250) and the probe reads its centre, away from
    // any outline.
    await call((api) => api.startRubberBand(300, 200, 350, 250));
    const [colour] = await probe([[325, 225]]);
    expect(colour![2]).toBeGreaterThan(background[2] + 10);
  });
});

describe('the render loop', () => {
  it('draws at the high rate for one second after an interaction and at the idle rate otherwise', async () => {
    await mount();
    const counts = await call((api) => {
      const drawnDuring = (steps: number) => {
        const before = api.framesDrawn();
        api.step(steps, 20);
        return api.framesDrawn() - before;
      };
      // 60 steps of 20 ms make 1.2 s, enough for the high rate that follows an interaction to run
      // out before the idle frames are counted.
      api.step(60, 20);
      const idle = drawnDuring(50);
      api.scrollBy(1, 0);
      const busy = drawnDuring(50);
      const idleAgain = drawnDuring(50);
      return { idle, busy, idleAgain };
    });
    // 20 ms steps: every step at 60 frames per second, every fifth at 10.
    expect(counts.idle).toBeGreaterThanOrEqual(9);
    expect(counts.idle).toBeLessThanOrEqual(11);
    expect(counts.busy).toBeGreaterThanOrEqual(49);
    expect(counts.idleAgain).toBeLessThanOrEqual(11);
  });

  it('freezes under a modal dialog but not under one that allows rendering the instances', async () => {
    await mount();
    const drawn = await call((api) => {
      // null means no dialog at all, which gives the reference count. The scroll in each run asks
      // for the high rate, so a count of zero shows a frozen loop and not an idle one.
      const drawnWith = (allowRendering: boolean | null) => {
        if (allowRendering !== null) api.openDialog(allowRendering);
        const before = api.framesDrawn();
        api.scrollBy(1, 0);
        api.step(10, 20);
        api.closeDialog();
        return api.framesDrawn() - before;
      };
      return [drawnWith(null), drawnWith(false), drawnWith(true)];
    });
    expect(drawn[0]).toBeGreaterThan(0);
    expect(drawn[1]).toBe(0);
    // Equality with the run without a dialog shows that such a dialog does not slow the drawing
    // either.
    expect(drawn[2]).toBe(drawn[0]);
  });

  it('keeps the drawing of an untouched scene at the idle rate, and draws again what an instance, an overlay or a layer changes', async () => {
    // Sprites only: a renderer drawn from more than its instance, or an instance of no object, counts as a change at every frame.
    const [layout] = projectData.layouts;
    const sprites = { ...projectData, layouts: [{ ...layout!, instances: layout!.instances.filter(({ name }) => ['Red', 'Green', 'Blue', 'Yellow'].includes(name)) }] };
    await page.evaluate((data) => window.instancesEditorTest!.mount(data, {}), sprites);
    const steps = await call((api) => {
      // A frame either draws the scene again or keeps the last drawing, and the two counters tell
      // these apart. Each change is followed by 400 ms of steps, then both pixels are read.
      const drawingsDuring = (change: () => void) => {
        const before = api.drawings();
        change();
        api.step(20, 20);
        const after = api.drawings();
        // Scene (62, 45), inside Red's first box (40, 40)-(80, 80) and clear of the others, is canvas (102, 75).
        return { drawn: after.drawn - before.drawn, kept: after.kept - before.kept, pixels: [api.pixelAt(102, 75), api.pixelAt(245, 185)] };
      };
      api.step(60, 20);
      // The core instance and, below, the layer are changed directly, with no call to the editor,
      // so the loop has to notice the changes by itself.
      const red = api.instanceAt(0);
      const topLayer = api.editor().props.layersContainer.getLayer('Top');
      return [
        drawingsDuring(() => {}),
        drawingsDuring(() => {
          red.setX(200);
          red.setY(150);
        }),
        drawingsDuring(() => {}),
        drawingsDuring(() => api.highlight(1)),
        drawingsDuring(() => topLayer.setVisibility(false)),
        drawingsDuring(() => {}),
        // At the high rate that follows an interaction too, only the frame that shows the change draws.
        drawingsDuring(() => api.scrollBy(1, 0)),
      ];
    });
    // The results come in the order of the calls above, and each step starts from the state left
    // by the previous ones: the red instance stays at its new place to the end.
    const [untouched, moved, untouchedAgain, highlighted, layerHidden, untouchedAtLast, scrolled] = steps;
    // 20 frames of 20 ms at the idle rate: about four of them are drawn or kept.
    for (const { drawn, kept } of [untouched, untouchedAgain, untouchedAtLast]) {
      expect(drawn).toBe(0);
      // 400 ms at 10 frames per second is four frames; three are accepted because of where the
      // interval starts.
      expect(kept).toBeGreaterThanOrEqual(3);
    }
    expect(untouched!.pixels).toEqual([imageColours.red, background]);
    for (const { drawn } of [moved, highlighted, layerHidden]) expect(drawn).toBeGreaterThanOrEqual(1);
    // Moved to (200, 150), the 40 × 40 red box covers scene (205, 155), which is canvas (245,
    // 185), and uncovers its old place.
    expect(moved!.pixels).toEqual([background, imageColours.red]);
    expect(untouchedAtLast!.pixels[1]).toEqual(imageColours.red);
    expect(scrolled!.drawn).toBe(1);
    // At the high rate nearly all of the 20 steps give a frame: one shows the scroll and the
    // others must keep its drawing.
    expect(scrolled!.kept).toBeGreaterThanOrEqual(15);
  });

  it('stops while paused and starts again, keeping one loop through many resizes, down to a 0 × 0 canvas', async () => {
    await mount();
    const state = await call((api) => {
      // Counts the animation frames requested and not yet run. A living loop has exactly one; two
      // would mean that a second loop had been started beside it.
      const pending = [api.pendingFrames()];
      api.update({ pauseRendering: true });
      pending.push(api.pendingFrames());
      const pausedFrames = api.framesDrawn();
      api.scrollBy(1, 0);
      api.step(10, 20);
      const drawnWhilePaused = api.framesDrawn() - pausedFrames;
      api.update({ pauseRendering: false });
      pending.push(api.pendingFrames());
      const beforeResizes = api.framesDrawn();
      // Sizes 300 to 338 by 2 make 20 updates. No step runs in between, so the 20 frames counted
      // are drawn by the resizes themselves, one for each.
      for (let size = 300; size < 340; size += 2) api.update({ width: size, height: size });
      const drawnByResizes = api.framesDrawn() - beforeResizes;
      pending.push(api.pendingFrames());
      api.update({ width: 0, height: 0 });
      api.step(3, 20);
      pending.push(api.pendingFrames());
      return { pending, drawnWhilePaused, drawnByResizes };
    });
    // Pending frames in order: after mounting, paused, resumed, after the resizes, and after three
    // steps at 0 × 0.
    expect(state).toEqual({ pending: [1, 0, 1, 1, 1], drawnWhilePaused: 0, drawnByResizes: 20 });
  });

  it('keeps its loop on a 0 × 0 canvas drawing in 3D, whose layer render textures are 100 × 100', async () => {
    await mount({ use3D: true });
    const state = await call((api) => {
      api.update({ width: 0, height: 0 });
      api.step(3, 20);
      return { pending: api.pendingFrames(), size: api.renderTextureSize(), error: api.fallbackText() };
    });
    // A null error means that the error panel did not take the place of the canvas, which a
    // throwing frame would have caused.
    expect(state).toEqual({ pending: 1, size: { width: 100, height: 100 }, error: null });
  });

  it('replaces the canvas by the error panel when a frame throws, and draws nothing after it', async () => {
    await mount();
    // Drops what earlier tests logged, so that the message looked for at the end must come from
    // this failure. The array is emptied in place because the page's listener may go on filling
    // the same one.
    consoleLines.length = 0;
    await call((api) => {
      api.failInNextFrame();
      api.scrollBy(1, 0);
      api.step(1, 20);
    });
    // The panel need not be there when the step returns, so the test waits for it before reading
    // the state.
    await page.waitForFunction(() => !!document.querySelector('[data-error-boundary]'), undefined, { timeout: 15_000 });
    const after = await call((api) => ({ pending: api.pendingFrames(), canvas: api.hasCanvas(), text: api.fallbackText() }));
    expect(after.pending).toBe(0);
    expect(after.canvas).toBe(false);
    expect(after.text).toContain('An error occurred in the Instances editor rendering.');
    expect(after.text).toMatch(/Error ID: ?[0-9a-f-]{36}/);
    expect(after.text).toContain('[InstancesEditor rendering]');
    expect(consoleLines.some((line) => line.includes('Exception caught while doing the rendering:'))).toBe(true);
    // The rest of the page keeps working.
    await page.click('#outside');
    expect(await call((api) => api.step(5, 20) && api.pendingFrames())).toBe(0);
  });
});

describe('set-up and unmounting', () => {
  it('sets nothing up without a project, and sets the canvas up when the project arrives', async () => {
    // With no project there must be neither a canvas nor a requested frame; both have to appear
    // once the project is given, without another mount.
    await mount({ withProject: false });
    expect(await call((api) => [api.hasCanvas(), api.pendingFrames()])).toEqual([false, 0]);
    await call((api) => api.giveProject());
    expect(await call((api) => [api.hasCanvas(), api.pendingFrames()])).toEqual([true, 1]);
  });

  it.each([
    ['2D', false],
    ['3D', true],
  ])('frees every core object it made when unmounted (%s)', async (_mode, use3D) => {
    await mount({ use3D });
    // Goes through the highlight, the rubber band and the content box first, so that core objects
    // made only on those paths must also be freed for the two counts to agree.
    await call((api) => {
      api.highlight(0);
      api.startRubberBand(0, 0, 100, 100);
      api.contentBox();
      api.step(5, 20);
    });
    const { before, after } = await call((api) => api.unmount());
    expect(after).toBe(before);
  });
});

describe('the handle', () => {
  it('keeps the scene point under the cursor when zooming on it', async () => {
    await mount();
    // The cursor is at the centre of the 400 × 300 canvas, the one place where zooming leaves the
    // view's centre at (160, 120).
    const atCentre = await call((api) => {
      api.moveCursor(200, 150);
      api.zoomOnCursorBy(2);
      return api.view();
    });
    expect(atCentre).toEqual({ x: 160, y: 120, zoom: 2 });
    // Starts from zoom 2, where canvas (100, 50) shows scene (110, 70). The factor multiplies the
    // current zoom, giving 4, and the view's centre has to move to (135, 95) for that point to
    // stay under the cursor.
    const elsewhere = await call((api) => {
      api.moveCursor(100, 50);
      const before = api.sceneAt(100, 50);
      api.zoomOnCursorBy(2);
      return { before, after: api.sceneAt(100, 50), zoom: api.view().zoom };
    });
    expect(elsewhere.after[0]).toBeCloseTo(elsewhere.before[0], 6);
    expect(elsewhere.after[1]).toBeCloseTo(elsewhere.before[1], 6);
    expect(elsewhere.zoom).toBe(4);
  });

  it('zooms on the cursor with the wheel, and scrolls with Shift held', async () => {
    await mount();
    const view = await call((api) => {
      // A negative wheel delta zooms in. The cursor is at the canvas centre, so the view's centre
      // must not move; with Shift held, the second turn moves the view down and leaves the zoom
      // alone.
      api.wheel(200, 150, -100);
      const zoomed = api.view();
      api.wheel(200, 150, 50, { shift: true });
      return [zoomed, api.view()];
    });
    expect(view[0]!.zoom).toBeGreaterThan(1);
    expect([view[0]!.x, view[0]!.y]).toEqual([160, 120]);
    expect(view[1]!.zoom).toBe(view[0]!.zoom);
    expect(view[1]!.y).toBeGreaterThan(120);
  });

  it('gives no content box for an empty scene, and the union of the drawn boxes otherwise', async () => {
    await mount({ emptyScene: true });
    // One step runs before the box is asked for, since the box is made from what has been drawn.
    expect(await call((api) => (api.step(1, 20), api.contentBox()))).toBeNull();
    await mount();
    const box = await call((api) => (api.step(1, 20), api.contentBox()));
    expect(box![0]).toBeLessThanOrEqual(0);
    expect(box![2]).toBeGreaterThanOrEqual(1420);
  });

  it('adds instances on the grid in the foreground, and into a new instances container once it is shown', async () => {
    await mount({ settings: { grid: true, snap: true, gridWidth: 32, gridHeight: 32 } });
    // On a 32 pixel grid 47 is nearest to 32, and 16, exactly half a cell, goes up to 32. Both
    // instances get z order 31, one above the highest in the scene, as the level is computed once
    // for the whole call.
    expect(await call((api) => api.addInstances([47, 16], ['Red', 'Green']))).toEqual([[32, 32, 31], [32, 32, 31]]);
    // Adding must follow the container now shown: the second one ends with one instance, the one
    // just added.
    expect(await call((api) => api.replaceInstancesContainer())).toEqual({ inSecond: 1, added: true });
  });
});
