// Pan and pinch gestures, instance pointer callbacks and the selection
// handles, from events dispatched on the canvas of the development test page
// in Chromium.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationFrames, launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { index, projectData } from './testing/canvasProject';

/**
 * One server and one page serve the whole suite, as launching them is slow; the project is
 * reopened between tests instead.
 */
let served: BrowserAndServer;
let page: Page;

// The tests use window.sceneEditorTest without checking for it, so the setup waits until the
// status element reads 'ready'. The 60 s limit of the hook leaves room for that 30 s wait on top
// of the launch.
beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 400, height: 300 } }));
  await page.goto(served.server.url + '/scene-editor-test.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

// served is still undefined when the launch itself failed; the optional call keeps that first
// error from being followed by a second one.
afterAll(async () => {
  await served?.close();
});

// Tests move the view, resize an instance and lock another, so each starts from projectData opened
// again and drawn once.
beforeEach(async () => {
  await page.evaluate(async (data) => {
    await window.sceneEditorTest!.open(data);
    window.sceneEditorTest!.render();
  }, projectData);
});

/**
 * The step types are derived from the page's API, so a change to its signatures shows up here as a
 * type error.
 */
type Api = NonNullable<Window['sceneEditorTest']>;
type PointerSteps = Parameters<Api['dispatchPointers']>[0];
type TouchSteps = Parameters<Api['dispatchTouches']>[0];
const pointers = (steps: PointerSteps) => page.evaluate((list) => window.sceneEditorTest!.dispatchPointers(list), steps);
const touches = (steps: TouchSteps) => page.evaluate((list) => window.sceneEditorTest!.dispatchTouches(list), steps);
/**
 * The default wait of 20 ms is longer than the 12 ms within which moves are merged, so each step
 * counts unless a test passes waitBefore: 0. `more` is spread last and can override any default.
 */
const down = (x: number, y: number, more = {}) => ({ type: 'pointerdown' as const, x, y, waitBefore: 20, ...more });
const move = (x: number, y: number, more = {}) => ({ type: 'pointermove' as const, x, y, waitBefore: 20, ...more });
const up = (x: number, y: number) => ({ type: 'pointerup' as const, x, y, waitBefore: 20 });

describe('pan gesture', () => {
  beforeEach(async () => {
    // A square of the canvas from (200, 150) to (260, 210), over the instances.
    await page.evaluate(() => window.sceneEditorTest!.addPanProbe(200, 150, 60));
  });
  const panEvents = () => page.evaluate(() => window.sceneEditorTest!.panEvents());

  // Deltas count from the move that started the pan, not from the press. In the merging case the
  // pan starts at (213, 160), the two immediate moves emit nothing, and the one to (218, 163)
  // reports the whole distance, 5 and 3.
  it.each([
    ['a press moved by 2 px and released emits nothing', [down(210, 160), move(212, 160), up(212, 160)], []],
    ['3 px start the pan; moves follow from the next accepted one', [down(210, 160), move(213, 160), move(215, 161), up(215, 161)], ['panstart', 'panmove 2 1', 'panend']],
    [
      'moves closer than 12 ms are merged into the next accepted one',
      [down(210, 160), move(213, 160), move(214, 160, { waitBefore: 0 }), move(216, 162, { waitBefore: 0 }), move(218, 163), up(218, 163)],
      ['panstart', 'panmove 5 3', 'panend'],
    ],
    [
      'a second pointer pressed during a drag does not restart it',
      [down(210, 160), move(213, 160), down(220, 170, { pointerId: 2, isPrimary: false }), move(216, 160), up(216, 160)],
      ['panstart', 'panmove 3 0', 'panend'],
    ],
    [
      'a move of another pointer ends it',
      [down(210, 160), move(213, 160), move(216, 160), move(230, 190, { pointerId: 2, isPrimary: false }), move(240, 160)],
      ['panstart', 'panmove 3 0', 'panend'],
    ],
  ] as Array<[string, PointerSteps, string[]]>)('with the mouse, %s', async (_name, steps, expected) => {
    await pointers(steps);
    expect(await panEvents()).toEqual(expected);
  });

  // The touch threshold is larger than the mouse one and must be exceeded: 210 to 217 is exactly 7
  // px and does nothing, 218 starts the pan. The next point then gives 220 - 218 = 2 and 165 - 160
  // = 5.
  it.each([
    ['a finger moved by 7 px emits nothing', [[210, 160], [217, 160]], []],
    ['a finger moved by more than 7 px starts the pan', [[210, 160], [218, 160], [220, 165]], ['panstart', 'panmove 2 5', 'panend']],
  ] as Array<[string, Array<[number, number]>, string[]]>)('with touch events, %s', async (_name, points, expected) => {
    expect(await page.evaluate((list) => window.sceneEditorTest!.touchPan(list, 20), points)).toEqual(expected);
  });
});

describe('pan gesture with inertia', () => {
  beforeEach(async () => {
    // The last argument turns inertia on for the probe; the probe of the previous group leaves it
    // out.
    await page.evaluate(() => window.sceneEditorTest!.addPanProbe(200, 150, 60, true));
  });
  const panEvents = () => page.evaluate(() => window.sceneEditorTest!.panEvents());

  it('goes on moving, slowing down, after a quick release, then ends', async () => {
    // Fast enough to coast for a while, even on a loaded machine.
    await pointers([down(210, 160), move(213, 160), move(293, 160), { ...up(293, 160), waitBefore: 0 }]);
    // Coasting continues after the dispatched steps are over, so the end is polled for instead of
    // read once.
    await expect.poll(async () => (await panEvents()).at(-1)).toBe('panend');
    const events = await panEvents();
    // Leaves out 'panstart', the dragged 'panmove' and the final 'panend'; the second word of each
    // remaining event is its horizontal delta.
    const coasting = events.slice(2, -1).map((event) => Number(event.split(' ')[1]));
    // The drag itself accounts for 293 - 213 = 80 px.
    expect(events.slice(0, 2)).toEqual(['panstart', 'panmove 80 0']);
    expect(coasting.length).toBeGreaterThan(3);
    // Every coasting step must go right, and may exceed the one before by at most 0.5 px, which
    // tolerates uneven frame times without accepting a real acceleration.
    expect(coasting.every((deltaX, i) => deltaX > 0 && (i === 0 || deltaX <= coasting[i - 1]! + 0.5))).toBe(true);
  });

  it('stops at a new press, ending the first drag', async () => {
    // The new press comes 30 ms after the release, while the first drag is still coasting. It has
    // no move after it, so it starts no pan of its own and 'panend' stays the last event.
    await pointers([down(210, 160), move(213, 160), move(293, 160), { ...up(293, 160), waitBefore: 0 }, { ...down(220, 170), waitBefore: 30 }]);
    const events = await panEvents();
    expect(events.at(-1)).toBe('panend');
    // Coasting moves on animation frames: none comes after the end.
    await animationFrames(page, 10);
    // Comparing the whole list after ten more frames catches a coasting loop that was left
    // running.
    expect(await panEvents()).toEqual(events);
  });
});

describe('pinch', () => {
  const view = () => page.evaluate(() => window.sceneEditorTest!.view());
  // Each finger is `spread` away from the centre, so the distance between them is twice that:
  // fingers(20) puts them at x 140 and 180, 40 px apart.
  const fingers = (spread: number, centreX = 160): Array<[number, number]> => [[centreX - spread, 120], [centreX + spread, 120]];

  it('zooms and scrolls from its third accepted two-finger move', async () => {
    await touches([{ type: 'touchstart', touches: fingers(20) }, { type: 'touchmove', touches: fingers(20), waitBefore: 20 }]);
    expect(await view()).toEqual({ viewX: 160, viewY: 120, zoomFactor: 1 });
    // The fingers go from 40 to 60 px apart, yet the view must stay put: this second move only
    // becomes the reference for the third.
    await touches([{ type: 'touchmove', touches: fingers(30), waitBefore: 20 }]);
    expect(await view()).toEqual({ viewX: 160, viewY: 120, zoomFactor: 1 });
    // Spread from 60 to 90 px while the centre moves 10 px right: the scene follows the fingers.
    // Then at once (closer than 12 ms to it) a move that is dropped.
    await touches([{ type: 'touchmove', touches: fingers(45, 170), waitBefore: 20 }, { type: 'touchmove', touches: fingers(90, 170) }]);
    // The zoom is 90 / 60 = 1.5, and the 10 px move of the centre takes viewX from 160 to 150. Had
    // the last move, with fingers 180 px apart, been accepted, the zoom would have reached 3.
    expect(await view()).toEqual({ viewX: 150, viewY: 120, zoomFactor: 1.5 });
    await touches([{ type: 'touchend', touches: [] }]);
  });

  // Sends three spaced moves, as many as the pinch above needed, so that the number of fingers is
  // what makes the difference.
  it('never zooms with one finger', async () => {
    await touches([
      { type: 'touchstart', touches: [[100, 100]] },
      { type: 'touchmove', touches: [[120, 100]], waitBefore: 20 },
      { type: 'touchmove', touches: [[140, 110]], waitBefore: 20 },
      { type: 'touchmove', touches: [[160, 120]], waitBefore: 20 },
      { type: 'touchend', touches: [] },
    ]);
    expect(await view()).toEqual({ viewX: 160, viewY: 120, zoomFactor: 1 });
  });
});

describe('pointer on instances', () => {
  // splice(0) empties the log while returning it, so each call gives what was recorded since the
  // previous one.
  const calls = () => page.evaluate(() => window.sceneEditorTest!.callbackCalls.splice(0));

  it('reports a press, its release and the click, with the scene point pressed', async () => {
    // Discards the calls recorded before the press.
    await calls();
    await pointers([down(155, 45), up(155, 45)]);
    // Hover reports are filtered out, leaving the order of press, release and click. The view is
    // at zoom 1 here, so the scene point equals the canvas point (155, 45).
    expect((await calls()).filter((call) => !call.startsWith('over') && !call.startsWith('out'))).toEqual(['down Yellow 155 45', 'up Yellow', 'clicked Yellow']);
  });

  it('reports a drag as moves in canvas pixels and its end', async () => {
    await pointers([down(155, 45), move(160, 45), move(165, 47), up(165, 47)]);
    // The first move starts the drag and reports nothing; the second is measured from it
    // horizontally, 165 - 160 = 5, and gives 47 - 45 = 2 vertically.
    expect((await calls()).filter((call) => call.startsWith('moved') || call === 'move end')).toEqual(['moved Yellow 5 2', 'move end']);
  });
});

describe('selection handles', () => {
  it('draws the handles around the selection and resizes it by the right handle', async () => {
    await page.evaluate((i) => {
      window.sceneEditorTest!.select([i]);
      window.sceneEditorTest!.render();
    }, index.red);
    // The red sprite spans (40, 40)–(80, 80): its right handle is the 8 px square from (85, 56).
    const handle = await page.evaluate(() => window.sceneEditorTest!.pixelAt(89, 60));
    // (89, 60) is the middle of that square. The slice drops the alpha value, and three channels
    // above 200 pass for white, which leaves room for blending.
    expect(handle.slice(0, 3).every((value) => value > 200)).toBe(true);
    // As in a pan, the first 3 px only start the drag. The width then grows by 109 - 92 = 17, from
    // 40 to 57, while the position and the height stay as they were.
    await pointers([down(89, 60), move(92, 60), move(109, 60), up(109, 60)]);
    expect(await page.evaluate((i) => window.sceneEditorTest!.placement(i), index.red)).toEqual({ x: 40, y: 40, width: 57, height: 40, hasCustomSize: true });
  });

  it('frames only the unlocked instances, puts the rotate button above the frame, and hides both for a locked selection', async () => {
    const isWhite = (pixel: number[]) => pixel.slice(0, 3).every((value) => value > 200);
    // Selects, renders and reads the pixels within one synchronous callback in the page, so that
    // no other drawing can come between the render and the reads.
    const pixelsAfter = (indexes: number[], points: Array<[number, number]>) =>
      page.evaluate(([list, at]) => {
        window.sceneEditorTest!.select(list);
        window.sceneEditorTest!.render();
        return { pixels: at.map(([x, y]) => window.sceneEditorTest!.pixelAt(x, y)), box: window.sceneEditorTest!.selectionBox() };
      }, [indexes, points] as const);
    await page.evaluate((i) => window.sceneEditorTest!.setLocked(i, true), index.yellow);
    // Red spans (40, 40)–(80, 80), the locked yellow one (150, 40)–(190, 80).
    const mixed = await pixelsAfter([index.red, index.yellow], [[89, 60], [60, 4], [199, 60]]);
    // (89, 60) is the right handle of a frame around red alone, and (60, 4) the rotate button
    // above its middle. (199, 60) is where the right handle would be if the frame reached the
    // yellow edge at 190, so it must not be white.
    expect(mixed.pixels.map(isWhite)).toEqual([true, true, false]);
    // Unlike the drawn frame, selectionBox includes the locked instance, hence its right edge at
    // 190.
    expect(mixed.box).toEqual([40, 40, 190, 80]);
    // The same two spots for yellow alone: 9 px right of its edge, and above its middle, (150 +
    // 190) / 2 = 170.
    const locked = await pixelsAfter([index.yellow], [[199, 60], [170, 4]]);
    expect(locked.pixels.map(isWhite)).toEqual([false, false]);
  });
});
