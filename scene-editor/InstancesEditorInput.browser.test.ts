// Mouse, keys and wheel on the instances editor canvas, sent
// by playwright to the development test page in Chromium, as a person would.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minimumMoveInterval } from './PanGesture';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { projectData, tileMapProjectData } from './testing/canvasProject';

/**
 * Both are set once in `beforeAll` and shared by the tests, which run one after another on a
 * single page. Each test mounts its scene again, so no selection, moved instance or settings carry
 * over from the test before.
 */
let served: BrowserAndServer;
let page: Page;

/**
 * Opens a page on the served test document and returns it once its status element reads "ready".
 * Before that, `window.instancesEditorTest` may not be there for the helpers to call.
 */
async function openPage(platform?: string): Promise<Page> {
  const { page: opened } = await served.browser.newPage({ viewport: { width: 500, height: 400 } });
  // The init script has to be added before `goto`: it runs ahead of the page's own scripts, so
  // code that reads the platform while loading already gets the replaced value.
  if (platform) await opened.addInitScript((value) => Object.defineProperty(Navigator.prototype, 'platform', { get: () => value }), platform);
  await opened.goto(served.server.url + '/instances-editor-test.html');
  await opened.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
  return opened;
}

beforeAll(async () => {
  served = await launchBrowserAndServe();
  page = await openPage();
}, 60_000);

afterAll(async () => {
  // `served` is still undefined when the launch itself failed, and the optional call keeps that
  // first error from being followed by a second one here.
  await served?.close();
});

type Api = NonNullable<Window['instancesEditorTest']>;
/**
 * Sends the source text of `script` to the page and rebuilds it there with `new Function`, so the
 * script can't use variables of this module: what it needs goes through `argument`, which must be
 * serializable. `page` as a default is read at the time of the call, after `beforeAll` has set it.
 */
const call = <T>(script: (api: Api, argument: any) => T, argument?: unknown, on: Page = page) =>
  on.evaluate(([source, value]) => new Function('api', 'argument', `return (${source})(api, argument)`)(window.instancesEditorTest, value), [script.toString(), argument] as const) as Promise<Awaited<T>>;
/** Mounts the scene and draws one frame, so that the instances can be hit. */
async function mount(options: Record<string, unknown> = {}, on: Page = page) {
  await on.evaluate(([data, mountOptions]) => window.instancesEditorTest!.mount(data, mountOptions), [projectData, options] as const);
  await call((api) => (api.scrollBy(0, 0), api.step(1, 20)), undefined, on);
  // Empties the log of calls, so that what a test reads later comes from its own actions and not
  // from mounting.
  await call((api) => api.calls.splice(0), undefined, on);
  // The keys go to the canvas, as after a first click on it.
  await on.evaluate(() => document.querySelector<HTMLCanvasElement>('#instances-editor-canvas canvas')!.focus());
}
/**
 * The names come in the order of selection, not of the scene: Red added by Shift to a selected
 * Yellow gives Yellow, Red.
 */
const selected = () => call((api) => api.selectedNames());
const instances = () => call((api) => api.instances());
/**
 * Reading the log also empties it, so a second read returns just what was logged since the first.
 * A test that needs two facts from the same stretch of log must keep the array.
 */
const calls = () => call((api) => api.calls.splice(0).filter((line: string) => line !== 'view changed' && line !== 'settings mutated'));
const view = (on: Page = page) => call((api) => api.view(), undefined, on);

/**
 * The pan gesture merges pointer moves closer in time than `minimumMoveInterval`: the moves of a drag are
 * spaced at least that much (more on a busy machine changes nothing).
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, minimumMoveInterval + 3));
/**
 * A drag of the left button (or another), the keys held, in steps far enough
 * apart for the pan gesture: its first move past 2 px only picks the pointer
 * up, so it is made first, 4 px to the right, and the steps then go 4 px
 * beyond the target, for a drag of exactly (target − start).
 */
async function drag(from: [number, number], to: [number, number], { keys = [] as string[], button = 'left' as 'left' | 'middle', steps = 4 } = {}) {
  // The keys go down before the button and come up after it, so the press, the moves and the
  // release all see the same modifiers.
  for (const key of keys) await page.keyboard.down(key);
  await page.mouse.move(...from);
  await page.mouse.down({ button });
  await pause();
  await page.mouse.move(from[0] + 4, from[1]);
  for (let i = 1; i <= steps; i++) {
    await pause();
    // The last step lands exactly 4 px right of the target. From (195, 75) to (205, 95) in four
    // steps, the pointer goes through (201.5, 80), (204, 85), (206.5, 90) and (209, 95); less the
    // 4 px of the pick-up, the drag is (10, 20).
    await page.mouse.move(from[0] + 4 + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
  }
  await pause();
  await page.mouse.up({ button });
  for (const key of keys) await page.keyboard.up(key);
}
async function click(at: [number, number], keys: string[] = []) {
  for (const key of keys) await page.keyboard.down(key);
  await page.mouse.click(...at);
  for (const key of keys) await page.keyboard.up(key);
}

// Canvas 400 × 300, view centred on the 320 × 240 window at zoom 1: canvas = scene + (40, 30).
// Points where a single instance lies: Red (scene 40–80) at canvas (110, 80), Yellow at (195, 75).
const onRed: [number, number] = [110, 80];
const onYellow: [number, number] = [195, 75];
/**
 * Scene (−20, 250), outside the 320 × 240 window. These points are given to the mouse as they are,
 * which holds as long as the canvas sits at the top left corner of the page.
 */
const onNothing: [number, number] = [20, 280];
/**
 * Positions in the list of instances of `projectData`, used both to select through the api and to
 * index what `instances()` returns. New instances go to the end of that list, so these stay valid
 * after copies are made.
 */
const index = { red: 0, yellow: 3, magenta: 4 };

describe('presses and releases', () => {
  it.each([
    ['a plain press clears the selection and reports it', [], [], ['selected 0']],
    ['Shift keeps the selection', ['Shift'], ['Yellow', 'Magenta'], []],
    ['Space (moving the view) keeps it', [' '], ['Yellow', 'Magenta'], []],
  ])('on the background: %s', async (_case, keys, expected, reported) => {
    await mount();
    await call((api, list) => api.select(list), [index.yellow, index.magenta]);
    // The table writes the key as a blank, while playwright is given its name, Space.
    await click(onNothing, keys.map((key) => (key === ' ' ? 'Space' : key)));
    expect(await selected()).toEqual(expected);
    const reports = (await calls()).filter((line) => line.startsWith('selected'));
    // When the selection is kept, a report that repeats the same count is accepted, and so is no
    // report, since `every` holds on an empty list. With two instances kept, "selected 2" passes
    // and "selected 0" fails.
    if (reported.length) expect(reports).toContain(reported[0]);
    else expect(reports.every((line) => line === `selected ${expected.length}`)).toBe(true);
  });

  it('selects only an unselected instance pressed, and a press on a member of a multiple selection drags all of it', async () => {
    await mount();
    await call((api, list) => api.select(list), [index.yellow, index.magenta]);
    await click(onRed);
    expect(await selected()).toEqual(['Red']);
    // The click on Red replaced the selection, so both instances are selected again before the
    // drag.
    await call((api, list) => api.select(list), [index.yellow, index.magenta]);
    await drag(onYellow, [onYellow[0] + 10, onYellow[1] + 20]);
    expect(await selected()).toEqual(['Yellow', 'Magenta']);
    const moved = (await instances()).filter((instance) => instance.name === 'Yellow' || instance.name === 'Magenta');
    // The drag is (10, 20) and applies to both, though Yellow alone was pressed: Yellow goes from
    // (150, 40) to (160, 60) and Magenta from (170, 60) to (180, 80).
    expect(moved.map(({ x, y }) => [x, y])).toEqual([[160, 60], [180, 80]]);
    expect(await calls()).toContain('moved 2');
  });

  it('toggles an instance with a Shift click', async () => {
    await mount();
    await call((api, list) => api.select(list), [index.yellow]);
    await click(onRed, ['Shift']);
    expect(await selected()).toEqual(['Yellow', 'Red']);
    await click(onYellow, ['Shift']);
    expect(await selected()).toEqual(['Red']);
  });

  it('selects with a rubber band what lies wholly inside it, from the background or from an instance with Shift', async () => {
    await mount();
    // Yellow spans canvas (190, 70)–(230, 110) and Magenta (210, 90)–(250, 130); Red ends at x = 120.
    await drag([180, 60], [260, 140]);
    expect(await selected()).toEqual(['Yellow', 'Magenta']);
    // The band now ends near x = 240, short of Magenta's right edge at 250. Touching an instance
    // isn't enough, and the new band replaces the earlier selection instead of adding to it.
    await drag([180, 60], [240, 140]);
    expect(await selected()).toEqual(['Yellow']);
    await call((api) => api.select([]));
    // From Red's (110, 80): only Magenta lies wholly inside the band, and Red stays.
    await drag(onRed, [260, 140], { keys: ['Shift'] });
    // Yellow is left out because its top, at 70, is above the band's, which starts at the pressed
    // y = 80. With Shift, a drag begun on an instance draws a band instead of moving that
    // instance.
    expect(await selected()).toEqual(['Magenta']);
    expect((await instances())[index.red]).toMatchObject({ x: 40, y: 40 });
  });
});

describe('drags of instances', () => {
  it('leaves copies with new persistent identifiers where a Ctrl-dragged selection was, once per drag', async () => {
    await mount();
    await call((api, list) => api.select(list), [index.red, index.yellow, index.magenta]);
    const before = await instances();
    // Six steps make several moves in one drag: if copies were made at each move, the list would
    // grow by more than the three checked below.
    await drag(onRed, [onRed[0] + 30, onRed[1]], { keys: ['Control'], steps: 6 });
    const after = await instances();
    expect(after).toHaveLength(before.length + 3);
    const copies = after.slice(before.length);
    // The copies stay at the old places, at the end of the list, while the originals are the ones
    // that follow the pointer.
    expect(copies.map(({ name, x, y }) => [name, x, y])).toEqual([['Red', 40, 40], ['Yellow', 150, 40], ['Magenta', 170, 60]]);
    const oldIds = new Set(before.map((instance) => instance.uuid));
    expect(copies.every((copy) => copy.uuid && !oldIds.has(copy.uuid))).toBe(true);
    expect(new Set(copies.map((copy) => copy.uuid)).size).toBe(3);
    // The originals keep their places in the list and move by 30 px: 40 to 70, 150 to 180 and 170
    // to 200.
    expect([after[index.red]!.x, after[index.yellow]!.x, after[index.magenta]!.x]).toEqual([70, 180, 200]);
  });

  it('follows the pointer of a drag past the canvas edge, with no listener kept on each instance', async () => {
    await mount();
    expect(await call((api) => api.instanceListeners())).toBe(0);
    // The canvas ends at x = 400: the drag ends 50 px beyond it.
    await drag(onRed, [450, onRed[1] + 10]);
    expect(await selected()).toEqual(['Red']);
    // The pointer went from x = 110 to 450, so Red moves by the whole 340 px, from 40 to 380, and
    // isn't held at the canvas edge.
    expect((await instances())[index.red]).toMatchObject({ x: 380, y: 50 });
    // The next press on another instance is its own drag.
    await drag(onYellow, [onYellow[0] - 10, onYellow[1]]);
    expect((await instances())[index.yellow]).toMatchObject({ x: 140, y: 40 });
    // Red stays where it was left, which shows that the release outside the canvas did end the
    // first drag.
    expect((await instances())[index.red]).toMatchObject({ x: 380, y: 50 });
  });

  it('moves on the grid, and on whole pixels with Alt', async () => {
    await mount({ settings: { grid: true, snap: true, gridWidth: 32, gridHeight: 32 } });
    await drag(onRed, [onRed[0] + 7.4, onRed[1] + 10.2]);
    // Pressed right of its centre and above it, Red's top-right corner (80, 40) goes to the grid point (96, 64).
    const snapped = (await instances())[index.red]!;
    // The pressed corner (80, 40) moved by (7.4, 10.2) is (87.4, 50.2), nearest to the grid point
    // (96, 64). Red is 40 px wide, so its left side is at 96 − 40 = 56, and its top is at 64.
    expect([snapped.x, snapped.y]).toEqual([56, 64]);
    // Mounting again puts Red back at (40, 40), so that the second drag starts from the same place
    // as the first.
    await mount({ settings: { grid: true, snap: true, gridWidth: 32, gridHeight: 32 } });
    await drag(onRed, [onRed[0] + 7.4, onRed[1] + 10.2], { keys: ['Alt'] });
    const free = (await instances())[index.red]!;
    // Without the grid, (47.4, 50.2) is rounded to whole pixels.
    expect([free.x, free.y]).toEqual([47, 50]);
  });
});

describe('the view', () => {
  it('zooms around the cursor with the plain wheel off Apple platforms, and scrolls sideways with Alt', async () => {
    await mount();
    await page.mouse.move(100, 100);
    const before = await call((api) => api.sceneAt(100, 100));
    await page.mouse.wheel(0, -120);
    const zoomed = await view();
    // One wheel event zooms by a sixteenth of a power of 1.7, about 1.034. The delta of −120 here
    // and the −10 of the Apple test give the same factor.
    expect(zoomed.zoom).toBeCloseTo(1.7 ** (1 / 16), 6);
    const after = await call((api) => api.sceneAt(100, 100));
    // Zooming around the cursor means that the scene point under it stays the same, so the view's
    // centre has to shift with the zoom.
    expect(after[0]).toBeCloseTo(before[0]!, 6);
    expect(after[1]).toBeCloseTo(before[1]!, 6);
    await page.keyboard.down('Alt');
    await page.mouse.wheel(0, 50);
    await page.keyboard.up('Alt');
    const scrolled = await view();
    expect(scrolled.zoom).toBe(zoomed.zoom);
    // Scrolling moves by a fifth of the wheel delta, divided by the zoom to get scene units: 50
    // gives 10 px on screen, about 9.67 in the scene at this zoom. With Alt the vertical delta
    // goes to x, and a positive one lowers it.
    expect(scrolled.x).toBeCloseTo(zoomed.x - 50 / (5 * zoomed.zoom), 6);
    expect(scrolled.y).toBeCloseTo(zoomed.y, 6);
  });

  it('scrolls with the plain wheel on Apple platforms, and zooms when the wheel event carries Ctrl or Meta', async () => {
    // The platform is replaced when a page loads, so this test needs a page of its own, closed in
    // `finally` even when an expectation fails.
    const apple = await openPage('MacIntel');
    try {
      await mount({}, apple);
      await apple.mouse.move(200, 150);
      await apple.mouse.wheel(30, 50);
      // A fifth of (30, 50) is (6, 10), added to the starting centre (160, 120).
      expect(await view(apple)).toEqual({ x: 160 + 6, y: 120 + 10, zoom: 1 });
      await call((_api) => {
        const canvas = document.querySelector('#instances-editor-canvas canvas')!;
        // The event is built by hand with `metaKey` set and no key pressed, so the zoom must come
        // from the flag on the event and not from a remembered key state.
        canvas.dispatchEvent(new WheelEvent('wheel', { clientX: 200, clientY: 150, deltaY: -10, metaKey: true, bubbles: true, cancelable: true }));
      }, undefined, apple);
      expect((await view(apple)).zoom).toBeCloseTo(1.7 ** (1 / 16), 6);
    } finally {
      await apple.close();
    }
  });

  it.each([
    ['Space held', { keys: ['Space'] }],
    ['the middle button', { button: 'middle' as const }],
  ])('drags the view with %s, the scene following the pointer, without selecting or moving', async (_case, options) => {
    await mount();
    await drag(onRed, [onRed[0] + 20, onRed[1] + 10], options);
    // The scene follows the pointer, so the view's centre goes the other way: a drag of (20, 10)
    // takes (160, 120) to (140, 110).
    expect(await view()).toEqual({ x: 140, y: 110, zoom: 1 });
    expect(await selected()).toEqual([]);
    expect((await instances())[index.red]).toMatchObject({ x: 40, y: 40 });
  });

  it('shows the grab hand while Space is held', async () => {
    await mount();
    await page.mouse.click(...onNothing);
    await page.keyboard.down('Space');
    // The cursor is read after a frame has been stepped, here and again after the key is released.
    await call((api) => api.step(1, 20));
    const grabbing = await call((api) => api.cursor());
    await page.keyboard.up('Space');
    await call((api) => api.step(1, 20));
    expect([grabbing, await call((api) => api.cursor())]).toEqual([expect.stringMatching(/grab/), 'default']);
  });
});

describe('the box of the instance under the pointer', () => {
  it('shows only while the pointer is over the canvas, not for the part of a drawing past its edge', async () => {
    await mount();
    // Yellow (scene 150…190 × 40…80) now straddles the canvas's right edge, at canvas 380…420 × 70…110.
    await call((api) => (api.scrollTo(-30, 120), api.step(1, 20)));
    // [pointer, the instance shown]: off the canvas, over its visible part, off again.
    const moves: Array<[[number, number], string | null]> = [[[410, 80], null], [[390, 80], 'Yellow'], [[410, 80], null]];
    const shown: Array<string | null> = [];
    for (const [point] of moves) {
      await page.mouse.move(...point);
      // The frame is stepped before the read, in the same call, so that the highlight answers the
      // latest move. The viewport is 500 px wide, so the pointer at x = 410 is still on the page,
      // just past the canvas.
      shown.push(await call((api) => (api.step(1, 20), api.highlighted())));
    }
    expect(shown).toEqual(moves.map(([, name]) => name));
  });
});

describe('keys', () => {
  it.each([
    ['ArrowRight', [], [41, 40]],
    ['ArrowLeft', ['Shift'], [35, 40]],
    ['ArrowDown', ['Shift'], [40, 45]],
    ['ArrowUp', [], [40, 39]],
  ])('moves the selection with %s %s', async (key, modifiers, expected) => {
    await mount();
    // This click selects Red, which starts at (40, 40). An arrow then moves it by 1 px, or by 5 px
    // with Shift.
    await page.mouse.click(...onRed);
    for (const modifier of modifiers) await page.keyboard.down(modifier);
    await page.keyboard.press(key);
    for (const modifier of modifiers) await page.keyboard.up(modifier);
    const red = (await instances())[index.red]!;
    expect([red.x, red.y]).toEqual(expected);
    expect(await calls()).toContain('moved 1');
  });
});

describe('objects dragged from the objects list', () => {
  /** The hover of the drag back end waits for an animation frame, which the page runs when stepped. */
  async function dragOver(points: Array<[number, number]>) {
    for (const point of points) {
      await page.mouse.move(...point);
      await pause();
      await call((api) => api.step(1, 20));
    }
  }
  // The project's own instances take the first ten places, so what follows them was added by the
  // drag.
  const temporary = async () => (await instances()).slice(10).map(({ name, x, y }) => [name, x, y]);

  it('shows temporary instances that follow the pointer, removes them when the drag leaves, and keeps one per object on a drop', async () => {
    await mount({ selectedObjectNames: ['Red', 'Yellow'] });
    const row = (await page.locator('#object-row').boundingBox())!;
    await page.mouse.move(row.x + 10, row.y + 10);
    await page.mouse.down();
    // The first short move, still inside the row, gets the drag going before the pointer reaches
    // the canvas.
    await dragOver([[row.x + 20, row.y + 10], [200, 100]]);
    expect(await temporary()).toEqual([['Red', 160, 70], ['Yellow', 160, 70]]);
    await dragOver([[240, 180]]);
    // Still two instances: the same ones have moved to scene (200, 150), and no new pair was added
    // for the second hover.
    expect(await temporary()).toEqual([['Red', 200, 150], ['Yellow', 200, 150]]);
    // Temporary instances aren't reported as added. This read also empties the log, so the count
    // after the drop starts from here.
    expect(await calls()).not.toContain('added 2');

    await dragOver([[row.x + 10, row.y + 10], [row.x + 20, row.y + 12]]);
    // The drop target tells that the drag left once the page has rendered again.
    await expect.poll(temporary).toEqual([]);

    await dragOver([[100, 100], [140, 130]]);
    await page.mouse.up();
    await expect.poll(temporary).toEqual([['Red', 100, 100], ['Yellow', 100, 100]]);
    // Exactly one report for the whole drop, with the number of objects, even though the drag left
    // the canvas and came back.
    expect((await calls()).filter((line) => line.startsWith('added'))).toEqual(['added 2']);
  });

  it('drops on the grid point nearest the drop when snapping is on', async () => {
    await mount({ selectedObjectNames: ['Red'], settings: { grid: true, snap: true, gridWidth: 32, gridHeight: 32 } });
    const row = (await page.locator('#object-row').boundingBox())!;
    await page.mouse.move(row.x + 10, row.y + 10);
    await page.mouse.down();
    await dragOver([[row.x + 20, row.y + 10], [150, 120]]);
    await page.mouse.up();
    // Scene (110, 90) rounds to the grid point (96, 96).
    await expect.poll(temporary).toEqual([['Red', 96, 96]]);
    expect(await calls()).toContain('added 1');
  });
});

describe('painting a simple tile map', () => {
  // The map covers canvas (40, 30)–(80, 70): cell (0, 0) at (50, 40), cell (1, 1) at (70, 60).
  const cell = (column: number, row: number): [number, number] => [40 + 20 * column + 10, 30 + 20 * row + 10];
  // A selection of a single tile is a rectangle whose two corners are the same tile.
  const tile = (x: number, y: number) => ({ kind: 'rectangle', coordinates: [{ x, y }, { x, y }], flipHorizontally: false, flipVertically: false });
  // One string per row of the map, with a dot for an empty cell. Tiles are numbered row by row in
  // an atlas two tiles wide, so tile (1, 1) reads as 1 + 2 × 1 = 3.
  const rows = () => call((api) => api.tileMapRows(0));
  const place = async () => (await instances()).map(({ x, y }) => [x, y])[0];
  const resizes = async () => (await calls()).filter((line) => line.startsWith('resized'));

  // Mounts the tile map project and sets the tile to paint with. With `hasMap` it steps frames
  // until the map can be read; without it that would never happen, so it steps a fixed number of
  // frames instead.
  async function mountMap(selection: unknown = tile(1, 1), tileSet: Record<string, unknown> = {}, { hasMap = true } = {}) {
    await page.evaluate(([data]) => window.instancesEditorTest!.mount(data), [tileMapProjectData(tileSet)] as const);
    await call((api, value) => (api.select([0]), api.update({ tileMapTileSelection: value })), selection);
    // The renderer is made by a frame, and loads its map and atlas after it.
    if (hasMap) await expect.poll(() => call((api) => (api.step(1, 20), api.tileMapRows(0)))).not.toBeNull();
    else await call((api) => api.step(3, 100));
    await call((api) => (api.step(1, 20), api.calls.splice(0)));
  }

  it('paints a clicked cell, and grows the map to the left for a cell left of it, moving the instance', async () => {
    await mountMap();
    await page.mouse.click(...cell(1, 0));
    expect(await rows()).toEqual(['0 3', '. .']);
    expect(await resizes()).toEqual(['resized 1']);
    await page.mouse.click(...cell(-1, 1));
    // Cell (−1, 1) needs a column on the left, so the old cells shift one place right in the rows.
    // The instance moves one tile left, from 0 to −20, which keeps what was already painted where
    // it was on screen.
    expect(await rows()).toEqual(['. 0 3', '3 . .']);
    expect(await place()).toEqual([-20, 0]);
  });

  it('paints the dragged rectangle, and nothing with the right button or while Space moves the view', async () => {
    await mountMap();
    await page.mouse.click(...cell(1, 1), { button: 'right' });
    await drag(cell(0, 0), cell(1, 1), { keys: ['Space'] });
    expect(await rows()).toEqual(['0 .', '. .']);
    expect(await resizes()).toEqual([]);
    await mountMap();
    await drag(cell(0, 0), cell(1, 1));
    // The single tile fills the whole rectangle, replacing the tile 0 that was already in the
    // corner.
    expect(await rows()).toEqual(['3 3', '3 3']);
  });

  it('paints the stroke when the pointer leaves the canvas while pressing', async () => {
    await mountMap();
    await page.mouse.move(...cell(1, 0));
    await page.mouse.down();
    await page.mouse.move(...cell(1, 1));
    await page.mouse.move(450, 60);
    // Checked before the button is released: leaving the canvas is what commits the stroke. The
    // later release must not commit it again, hence the single resize below.
    expect(await rows()).toEqual(['0 3', '. 3']);
    await page.mouse.up();
    expect(await resizes()).toEqual(['resized 1']);
  });

  it('cancels a touch stroke when a second finger comes down', async () => {
    await mountMap();
    await call((_api, [x, y]) => {
      const canvas = document.querySelector('#instances-editor-canvas canvas')!;
      // Playwright's mouse is one pointer, so the two fingers are sent as pointer events with
      // their own identifiers, the first one being primary.
      const touch = (type: string, pointerId: number, dx: number) =>
        canvas.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: 'touch', isPrimary: pointerId === 1, clientX: x + dx, clientY: y, bubbles: true, cancelable: true }));
      touch('pointerdown', 1, 0);
      touch('pointerdown', 2, 20);
      touch('pointerup', 2, 20);
      // The first finger lifts over cell (1, 1), which would paint it had the second finger not
      // cancelled the stroke.
      touch('pointerup', 1, 0);
    }, cell(1, 1));
    expect(await rows()).toEqual(['0 .', '. .']);
    expect(await resizes()).toEqual([]);
  });

  it('paints with the tile chosen in the tileset, a block dragged there, and erases with its eraser', async () => {
    // Mounted with no tile selected, so what gets painted comes from the clicks in the tileset.
    await mountMap(null);
    const atlas = (await page.locator('[data-tileset-atlas]').boundingBox())!;
    const atlasTile = (x: number, y: number): [number, number] => [atlas.x + 20 * x + 10, atlas.y + 20 * y + 10];
    await page.mouse.click(...atlasTile(1, 1));
    expect(await page.locator('[data-tile-frame="highlighted"]').count()).toBe(1);
    // The next frame puts the click interceptor over the canvas.
    await call((api) => api.step(1, 100));
    await page.mouse.click(...cell(1, 0));
    expect(await rows()).toEqual(['0 3', '. .']);

    await page.mouse.move(...atlasTile(0, 1));
    await page.mouse.down();
    await page.mouse.move(...atlasTile(1, 1));
    await page.mouse.up();
    const frame = (await page.locator('[data-tile-frame="highlighted"]').boundingBox())!;
    expect([frame.width, frame.height]).toEqual([40, 20]);
    await drag(cell(0, 1), cell(1, 1));
    // The block is two tiles wide and so is the dragged rectangle, so each of its tiles is painted
    // once: 2 and then 3.
    expect(await rows()).toEqual(['0 3', '2 3']);

    await page.locator('#tileset-erase').click();
    await drag(cell(0, 0), cell(1, 1));
    // Erasing every cell doesn't leave a 2 × 2 map of empty cells: the map shrinks to a single
    // empty one.
    expect(await rows()).toEqual(['.']);
  });

  it('shows the tile under the cursor, and with a badly configured tile set shows the cell but paints nothing', async () => {
    await mountMap();
    await page.mouse.move(...cell(1, 1));
    await call((api) => api.step(1, 20));
    // Position and size on the canvas: cell (1, 1) starts at 40 + 20 = 60 and 30 + 20 = 50.
    expect(await call((api) => api.previewTiles())).toEqual([[60, 50, 20, 20]]);

    // The renderer cannot make a map of a tile set without columns: painting is refused.
    await mountMap(tile(0, 0), { columnCount: 0 }, { hasMap: false });
    await page.mouse.move(...cell(1, 0));
    await call((api) => api.step(1, 100));
    expect(await call((api) => api.previewTiles())).toEqual([[60, 30, 20, 20]]);
    await page.mouse.click(...cell(1, 0));
    expect(await resizes()).toEqual([]);
    // With no map in the renderer to read rows from, the stored property is checked instead: its
    // width is still two columns.
    expect(await call((api) => api.instanceAt(0).getRawStringProperty('tilemap'))).toContain('"dimX":2');
  });
});

describe('the scrollbars over the canvas', () => {
  const scrollbars = () => call((api) => api.scrollbars());
  // Undefined until there is a vertical scrollbar to read, which the polls below simply wait out.
  const shown = async () => (await scrollbars()).vertical?.visible;

  it('show after a view change and near the right and bottom edges, hide 1500 ms after, and a thumb drag scrolls the view', async () => {
    await page.evaluate(([data]) => window.instancesEditorTest!.mount(data, { withScrollbars: true }), [projectData] as const);
    await expect.poll(() => call((api) => api.hasCanvas())).toBe(true);
    // The first view report shows them; 500 ms and then 1500 ms later they hide.
    await expect.poll(shown).toBe(true);
    await expect.poll(shown).toBe(false);

    await page.mouse.move(200, 150);
    await page.mouse.move(370, 150);
    await expect.poll(shown).toBe(true);
    await page.mouse.move(200, 150);
    const leftAt = Date.now();
    await expect.poll(shown).toBe(false);
    // The limit is a little under 1500 ms because the clock is read after the move has been sent,
    // when the hiding delay may already be running. A slow machine can only make the wait longer.
    expect(Date.now() - leftAt).toBeGreaterThanOrEqual(1400);

    // Near the bottom edge of the 300 px high canvas, as x = 370 was near the right one.
    await page.mouse.move(200, 280);
    await expect.poll(shown).toBe(true);
    const thumb = (await page.locator('.canvas-horizontal-scrollbar-thumb').boundingBox())!;
    const before = await view();
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    await page.mouse.move(thumb.x + thumb.width / 2 + 20, thumb.y + thumb.height / 2);
    await page.mouse.move(thumb.x + thumb.width / 2 + 40, thumb.y + thumb.height / 2);
    await page.mouse.up();
    // 40 px of a 400 px track over the range −5000…5000.
    await expect.poll(async () => (await view()).x).toBeCloseTo(before.x + 1000, 3);
    expect((await view()).y).toBe(before.y);
  });
});
