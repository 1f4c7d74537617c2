// What the benchmarks of the scene canvas in the running editor share: the
// production editor started by its host with a project of 10,000 sprite
// instances, its scene tab opened; the bare pixi.js page (test/pages/
// BareSpritesPage.ts) drawing the same sprites in a canvas of the same size
// and view; gestures made with the real mouse on either; and the same
// measures taken of both (time per drawn frame, JS heap after a forced
// collection).
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildTestPage } from '../bootstrap/buildTestPage';
import { distFolder, launchTestBrowser, repoRoot, serveFolder, type TestBrowser } from './browser';
import { makeInProcessHostFolders, startHostWithWindow } from './host';
import { frameTimerScript, holdFrames, releaseFrames } from './frameTimer';
import { benchHeight, benchWidth, median, spritesCount, spritesProject } from './spritesBench';
import type { BareLook, BareSpritesSetUp } from '../pages/BareSpritesPage';

export type { BareLook };

export { spritesCount };

/** Stops with a message unless dist/ holds a production build: the benchmarks time what people run. */
export function requireProductionBuild(): boolean {
  const stampFile = path.join(repoRoot, 'build', 'stamp.json');
  const stamp = fs.existsSync(stampFile) ? (JSON.parse(fs.readFileSync(stampFile, 'utf8')) as { mode: string }) : null;
  if (stamp?.mode === 'production') return true;
  console.log('The scene canvas is measured in the production editor: run "npm run build" first (the last build was not a production one).');
  return false;
}

/**
 * Whether the canvas of the active scene shows, around its centre, the opaque colour of the sprites' image (the
 * canvas keeps its drawing buffer, so a copy of it reads what was drawn last).
 */
export const imageShowsAtCentreScript = `(() => {
  const canvas = document.querySelector('#scene-editor[data-active="true"] #instances-editor-canvas canvas');
  if (!canvas || !canvas.width) return false;
  const size = 24;
  const copy = document.createElement('canvas');
  copy.width = size;
  copy.height = size;
  const context = copy.getContext('2d');
  context.drawImage(canvas, (canvas.width - size) / 2, (canvas.height - size) / 2, size, size, 0, 0, size, size);
  const data = context.getImageData(0, 0, size, size).data;
  for (let index = 0; index < data.length; index += 4) {
    if (data[index] > 245 && Math.abs(data[index + 1] - 200) < 12 && Math.abs(data[index + 2] - 40) < 12) return true;
  }
  return false;
})()`;

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

export interface FramesMeasure {
  /** Median time of a drawn frame, from its animation frame callback until its drawing is done. */
  frameMs: number;
  /** Median time of a drawn frame's scripts alone (its callback, without waiting for the drawing). */
  scriptMs: number;
  /** The page's main thread busy time (input, layout, scripts, frames, collections) per drawn frame. */
  mainThreadMsPerFrame: number;
  frames: number;
}

export interface Gesture {
  name: string;
  /** Done before the measure: pointer placed, button pressed. */
  start(page: Page, centre: [number, number]): Promise<void>;
  /** One step of a person's gesture: one event, sent as soon as the page took the last one. */
  step(page: Page, centre: [number, number], index: number): Promise<void>;
  end(page: Page): Promise<void>;
}

/** Back and forth, 4 px a step, so that the view stays on the sprites. */
const swing = (index: number, amplitude: number) => {
  const phase = index % (4 * amplitude);
  return phase < amplitude ? phase : phase < 3 * amplitude ? 2 * amplitude - phase : phase - 4 * amplitude;
};

export const panByMiddleDrag: Gesture = {
  name: 'panning (middle-button drag)',
  async start(page, [x, y]) {
    await page.mouse.move(x, y);
    await page.mouse.down({ button: 'middle' });
  },
  async step(page, [x, y], index) {
    await page.mouse.move(x + 4 * swing(index, 10), y + 3 * swing(index, 10));
  },
  async end(page) {
    await page.mouse.up({ button: 'middle' });
  },
};

export const zoomByWheel: Gesture = {
  name: 'zooming (wheel)',
  async start(page, [x, y]) {
    await page.mouse.move(x, y);
  },
  async step(page, _centre, index) {
    await page.mouse.wheel(0, index % 2 ? 100 : -100);
  },
  async end() {},
};

export const hoverOnly: Gesture = {
  name: 'still (pointer moving over the canvas)',
  async start(page, [x, y]) {
    await page.mouse.move(x, y);
  },
  async step(page, [x, y], index) {
    await page.mouse.move(x + 4 * swing(index, 10), y + 3 * swing(index, 10));
  },
  async end() {},
};

export const dragWithLeftButton: Gesture = {
  name: 'moving (every instance dragged)',
  async start(page, [x, y]) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The first move past 2 px starts the drag.
    await page.mouse.move(x + 4, y);
  },
  async step(page, [x, y], index) {
    await page.mouse.move(x + 4 + 4 * swing(index, 10), y + 3 * swing(index, 10));
  },
  async end(page) {
    await page.mouse.up();
  },
};

/**
 * Makes `steps` steps of a gesture on the page, and measures the frames drawn meanwhile. The events come one after
 * the other as from a moving mouse: the page gets the next one while it draws, and shows them in its next frame.
 * The pages `holding` stay open but draw nothing meanwhile: the software drawing of a page left idle (the bare page
 * draws ten times a second) would take the cores from the page measured, and each page is measured alone.
 */
export async function measureGesture(
  page: Page,
  session: CDPSession,
  gesture: Gesture,
  centre: [number, number],
  { steps = 200, holding = [] }: { steps?: number; holding?: Page[] } = {},
): Promise<FramesMeasure> {
  for (const other of holding) await holdFrames(other);
  try {
    return await measureGestureAlone(page, session, gesture, centre, steps);
  } finally {
    for (const other of holding) await releaseFrames(other);
  }
}

async function measureGestureAlone(page: Page, session: CDPSession, gesture: Gesture, centre: [number, number], steps: number): Promise<FramesMeasure> {
  await page.evaluate(frameTimerScript);
  await gesture.start(page, centre);
  for (let index = 0; index < 5; index++) {
    await gesture.step(page, centre, index);
    await nextFrame(page);
  }
  await session.send('Performance.enable');
  const taskDuration = async () => (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  await page.evaluate('window.__frameTimer.frames = []; window.__frameTimer.scripts = []; window.__frameTimer.recording = true');
  const busyBefore = await taskDuration();
  for (let index = 5; index < 5 + steps; index++) await gesture.step(page, centre, index);
  await nextFrame(page);
  const busyAfter = await taskDuration();
  const { frames, scripts } = (await page.evaluate('window.__frameTimer.recording = false, window.__frameTimer')) as { frames: number[]; scripts: number[] };
  await gesture.end(page);
  await session.send('Performance.disable');
  if (!frames.length) throw new Error(`No frame was drawn while ${gesture.name}.`);
  return { frameMs: median(frames), scriptMs: median(scripts), mainThreadMsPerFrame: ((busyAfter - busyBefore) * 1000) / frames.length, frames: frames.length };
}

/** The page's used JS heap, in bytes, after a full collection. */
export async function usedHeap(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

/** The scene's settings as saved: zoom 1, so that the bare page can show the same view. */
const atZoomOne = (project: BenchProject): BenchProject => ({
  ...project,
  layouts: project.layouts.map((layout) => ({ ...layout, associatedEditorSettings: { zoomFactor: 1, grid: false } })),
});

/** The empty scene opened with the project when a benchmark times the opening of its scene. */
const firstSceneName = 'Start';

/** A project of the benchmarks: one scene, of the game window's size, whose instances the bare page draws as sprites. */
export type BenchProject = Omit<typeof spritesProject, 'layouts'> & { layouts: Array<{ name: string; instances: Array<{ x: number; y: number }> } & Record<string, unknown>> };

export interface EditorWithScene {
  page: Page;
  session: CDPSession;
  /** The used JS heap with the scene shown. */
  heapWithScene: number;
  /** The canvas in page pixels, and its view. */
  canvas: { x: number; y: number; width: number; height: number };
  view: { x: number; y: number; zoom: number };
  centre: [number, number];
  /** From the click opening the scene (on its tab, or with `waitForImage` in the project manager) until its canvas has drawn two frames (every renderer is made in the first). */
  openMs: number;
  /** With `waitForImage`: from the click on the scene in the project manager until the sprites' image shows at the canvas's centre. */
  imageShownMs: number | null;
  stop(): Promise<void>;
}

/**
 * Starts the production editor with a project (the sprites by default) and shows its scene tab, drawn: in a window of
 * the given size, if any, and from another build of the page (`pageFolder`, dist/ by default) to compare two builds.
 */
export async function openSceneInEditor(
  project: BenchProject = spritesProject,
  { viewport, pageFolder = distFolder, waitForImage = false }: { viewport?: { width: number; height: number }; pageFolder?: string; waitForImage?: boolean } = {},
): Promise<EditorWithScene> {
  // The build-time globals of the host, which runs here from its sources.
  Object.assign(globalThis, { __MW_VERSION_DATA__: { version: '0.0.0-bench', gitHash: 'bench', versionWithHash: '0.0.0-bench' }, __MW_DEV__: false });
  const { base, env } = makeInProcessHostFolders('mw-scene-canvas-bench-');
  const file = path.join(base, 'bench', 'game.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Opened as a person opens a scene of a project: the first scene's tab opens with the project, so the measured one
  // comes second and is opened from the project manager.
  const written = atZoomOne(project);
  if (waitForImage) written.layouts = [{ ...written.layouts[0]!, name: firstSceneName, instances: [] }, ...written.layouts];
  fs.writeFileSync(file, JSON.stringify(written));
  const host = await startHostWithWindow({ argv: [file], env, publicFolder: pageFolder });
  const stop = async () => {
    await host.stop();
    fs.rmSync(base, { recursive: true, force: true });
  };
  try {
    const page = host.getMainWindow()!.getPage()!;
    const session = await page.context().newCDPSession(page);
    if (viewport) await page.setViewportSize(viewport);
    const sceneName = project.layouts[0]!.name;
    const canvasLocator = page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas');
    let opening: number;
    if (waitForImage) {
      await page.locator(`#tab-layout-${firstSceneName}-button`).waitFor({ timeout: 60_000 });
      await canvasLocator.waitFor({ timeout: 60_000 });
      await page.click('#main-toolbar-project-manager-button');
      const item = page.locator(`#project-manager [id^="scene-item-"][data-scene="${sceneName}"]`);
      await item.waitFor({ timeout: 60_000 });
      opening = Date.now();
      await item.click();
      // Both scenes' editors are kept; the measured one is the active one once its canvas is in.
      await page.waitForFunction(
        () => document.querySelectorAll('#scene-editor').length === 2 && !!document.querySelector('#scene-editor[data-active="true"] #instances-editor-canvas canvas'),
        undefined,
        { timeout: 60_000 },
      );
    } else {
      const tab = page.locator(`#tab-layout-${sceneName}-button`);
      await tab.waitFor({ timeout: 60_000 });
      opening = Date.now();
      await tab.click();
      await canvasLocator.waitFor({ timeout: 60_000 });
    }
    await nextFrame(page);
    await nextFrame(page);
    const openMs = Date.now() - opening;
    let imageShownMs: number | null = null;
    if (waitForImage) {
      await page.waitForFunction(imageShowsAtCentreScript, undefined, { timeout: 180_000, polling: 'raf' });
      imageShownMs = Date.now() - opening;
    }
    const box = (await canvasLocator.boundingBox())!;
    // Drawn once the image is in and every renderer made: a few frames after the texture settles.
    for (let frame = 0; frame < 20; frame++) await nextFrame(page);
    const heapWithScene = await usedHeap(session);
    const centre: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
    return {
      page,
      session,
      heapWithScene,
      canvas: box,
      view: { x: benchWidth / 2, y: benchHeight / 2, zoom: 1 },
      centre,
      openMs,
      imageShownMs,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

export interface BareSpritesPages {
  browser: TestBrowser;
  /** A fresh bare page showing the sprites in a canvas of that size and view. */
  open(canvas: { width: number; height: number }, view: { x: number; y: number; zoom: number }): Promise<{ page: Page; session: CDPSession; heap: number; centre: [number, number]; close(): Promise<void> }>;
  close(): Promise<void>;
}

/**
 * Builds the bare page (production pixi.js, as the editor bundles it) and a browser to show it in. With `lookOf`, each
 * instance is drawn with the look it gives for the instance's object (an index into `looks`), else as the sprite.
 */
export async function startBareSpritesPages(
  project: BenchProject = spritesProject,
  content?: { looks: BareLook[]; lookOf(objectName: string): number },
): Promise<BareSpritesPages> {
  const built = await buildTestPage(path.join(repoRoot, 'test', 'pages', 'BareSpritesPage.ts'), { title: 'Bare sprites', reactProduction: true });
  const server = await serveFolder(built.folder);
  const browser = await launchTestBrowser();
  const [layout] = project.layouts;
  const image = spritesProject.resources.resources[0]!.file;
  const positions = layout!.instances.map(({ x, y }) => ({ x, y }));
  const looks = content && { looks: content.looks, lookOfPosition: layout!.instances.map((instance) => content.lookOf((instance as { name?: string }).name ?? '')) };
  return {
    browser,
    async open(canvas, view) {
      const width = Math.round(canvas.width);
      const height = Math.round(canvas.height);
      const { page, context } = await browser.newPage({ viewport: { width, height } });
      await page.goto(`${server.url}/index.html`);
      await page.waitForFunction('typeof window.setUpBareSprites === "function"');
      const setUp: BareSpritesSetUp = { width, height, viewX: view.x, viewY: view.y, zoom: view.zoom, image, positions, backgroundColor: 0, ...looks };
      await page.evaluate((given) => window.setUpBareSprites(given), setUp);
      // The editor's page is driven both in its own world (waiting for its ready state) and in the driver's isolated
      // one (locating its tab and canvas), and each world keeps a copy of the driver's helper script in the page's
      // heap. The bare page is driven in both too, so that the two heaps hold the same share of the driver.
      await page.locator('canvas').waitFor();
      for (let frame = 0; frame < 20; frame++) await nextFrame(page);
      const session = await context.newCDPSession(page);
      const heap = await usedHeap(session);
      return { page, session, heap, centre: [width / 2, height / 2], close: () => context.close() };
    },
    async close() {
      await browser.close();
      await server.close();
      built.remove();
    },
  };
}

export const ratioLine = (measured: number[], baseline: number[]) => {
  const ratios = measured.map((value, index) => value / baseline[index]!);
  const sorted = ratios.slice().sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, min: sorted[0]! };
};

export type GestureMeasures = Map<string, { editor: FramesMeasure[]; bare: FramesMeasure[] }>;

const shownMs = (values: number[]) => `${median(values).toFixed(1)} ms`;

/** One line per gesture: frame time, main-thread time and scripts of the editor against the bare page. */
export function logGestureRatios(measures: GestureMeasures, gestures: Gesture[], goalOf: (gesture: Gesture) => string = () => ''): void {
  for (const gesture of gestures) {
    const { editor, bare: baseline } = measures.get(gesture.name)!;
    const frame = ratioLine(editor.map((m) => m.frameMs), baseline.map((m) => m.frameMs));
    const busy = ratioLine(editor.map((m) => m.mainThreadMsPerFrame), baseline.map((m) => m.mainThreadMsPerFrame));
    console.log(
      `${gesture.name}: frame ${shownMs(editor.map((m) => m.frameMs))} against ${shownMs(baseline.map((m) => m.frameMs))}, ratio of the medians ${(median(editor.map((m) => m.frameMs)) / median(baseline.map((m) => m.frameMs))).toFixed(2)}, of the rounds median ${frame.median.toFixed(2)}, min ${frame.min.toFixed(2)}` +
        `${goalOf(gesture)}; main thread per frame ${shownMs(editor.map((m) => m.mainThreadMsPerFrame))} against ${shownMs(baseline.map((m) => m.mainThreadMsPerFrame))}, ratio median ${busy.median.toFixed(2)}, min ${busy.min.toFixed(2)}` +
        `; scripts of a frame ${shownMs(editor.map((m) => m.scriptMs))} against ${shownMs(baseline.map((m) => m.scriptMs))}` +
        ` (frames drawn ${median(editor.map((m) => m.frames))} / ${median(baseline.map((m) => m.frames))})`,
    );
  }
}
