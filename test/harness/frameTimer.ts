// Times the drawn frames of a page, whatever loop draws them: each animation
// frame callback that draws with WebGL counts, from its start until the
// drawing is done. Shared by the benchmarks that compare a page of ours with a
// bare pixi.js page.
import type { Page } from 'playwright-core';
import { median } from './spritesBench';

/**
 * Wraps the page's animation frames: a callback that draws with WebGL is a
 * drawn frame, timed from its start until the drawing is done (a one-pixel
 * read waits for it). Installed on a loaded page: the loops ask for their
 * next frame through the wrapper. While `held`, the frames asked for wait
 * until released: a page's loop pauses while another page is measured.
 */
export const frameTimerScript = `(() => {
  if (window.__frameTimer) return;
  const timer = { recording: false, frames: [], scripts: [], drew: null, held: false, pending: [] };
  for (const proto of [WebGLRenderingContext.prototype, window.WebGL2RenderingContext && WebGL2RenderingContext.prototype]) {
    if (!proto) continue;
    for (const name of ['drawElements', 'drawArrays']) {
      const original = proto[name];
      proto[name] = function (...args) { timer.drew = this; return original.apply(this, args); };
    }
  }
  const pixel = new Uint8Array(4);
  const request = window.requestAnimationFrame.bind(window);
  timer.release = () => {
    timer.held = false;
    for (const callback of timer.pending.splice(0)) window.requestAnimationFrame(callback);
  };
  window.requestAnimationFrame = (callback) => timer.held ? (timer.pending.push(callback), 0) : request((time) => {
    const started = performance.now();
    timer.drew = null;
    try { callback(time); } finally {
      const gl = timer.drew;
      if (gl && timer.recording) {
        timer.scripts.push(performance.now() - started);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        timer.frames.push(performance.now() - started);
      }
    }
  });
  window.__frameTimer = timer;
})()`;

export interface DrawnFrames {
  /** Median time of a drawn frame, from its callback's start until its drawing is done. */
  frameMs: number;
  /** Median time of a drawn frame's scripts alone. */
  scriptMs: number;
  frames: number;
}

/** Pauses the loops of a page that draws by itself: their next frames wait for `timeDrawnFrames`. */
export async function holdFrames(page: Page): Promise<void> {
  await page.evaluate(frameTimerScript);
  await page.evaluate('window.__frameTimer.held = true');
}

/** Lets the loops of a page held by `holdFrames` go on. */
export async function releaseFrames(page: Page): Promise<void> {
  await page.evaluate('window.__frameTimer.release()');
}

/**
 * Times the next `count` frames the page draws by itself (a game or a loop drawing every frame), letting a held
 * page go on for them and holding it again after. The page's time between frames (waiting for the display, other
 * tabs) is not counted: only the work of each frame.
 */
export async function timeDrawnFrames(page: Page, count: number): Promise<DrawnFrames> {
  await page.evaluate(frameTimerScript);
  await page.evaluate('window.__frameTimer.frames = []; window.__frameTimer.scripts = []; window.__frameTimer.recording = true; window.__frameTimer.release()');
  await page.waitForFunction(`window.__frameTimer.frames.length >= ${count}`, undefined, { timeout: 0, polling: 50 });
  const { frames, scripts } = (await page.evaluate(
    '(window.__frameTimer.held = true, window.__frameTimer.recording = false, { frames: window.__frameTimer.frames, scripts: window.__frameTimer.scripts })',
  )) as { frames: number[]; scripts: number[] };
  return { frameMs: median(frames), scriptMs: median(scripts), frames: frames.length };
}
