// Helpers for browser tests: Debian's Chromium driven through playwright-core,
// against the built page served on loopback. No browser is ever downloaded.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../platform/desktop-shell/node/Chromium';
import { createStaticHandler, listen, type RunningServer } from '../../platform/desktop-shell/node/StaticFiles';

export const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
export const distFolder = path.join(repoRoot, 'dist');

/** Starts a static server on 127.0.0.1 for a folder (the built page by default). */
export function serveFolder(folder: string = distFolder, headers?: Record<string, string>): Promise<RunningServer> {
  if (!fs.existsSync(folder)) throw new Error(`Nothing to serve at ${folder}: run "npm run build" first.`);
  return listen(createStaticHandler(folder, { headers }));
}

export interface TestBrowser {
  browser: Browser;
  /** A fresh context (own storage) with a page; console lines are collected. */
  newPage(options?: { viewport?: { width: number; height: number }; hasTouch?: boolean; timezoneId?: string; locale?: string }): Promise<{
    context: BrowserContext;
    page: Page;
    consoleLines: string[];
  }>;
  close(): Promise<void>;
}

/** `unlimitedFrameRate` (for benchmarks): frames are not held to the display's rate, so a frame's time is the work it takes. */
export async function launchTestBrowser({ unlimitedFrameRate = false } = {}): Promise<TestBrowser> {
  // playwright gives every launch a fresh temporary profile and adds its own headless flag
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs({ headless: true }).filter((arg) => arg !== '--headless'), ...(unlimitedFrameRate ? ['--disable-gpu-vsync', '--disable-frame-rate-limit'] : [])],
    timeout: 30_000,
  });
  return {
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: options.viewport, hasTouch: options.hasTouch, timezoneId: options.timezoneId, locale: options.locale });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
      return { context, page, consoleLines };
    },
    async close() {
      await browser.close();
    },
  };
}

export interface BrowserAndServer {
  browser: TestBrowser;
  server: RunningServer;
  /** Closes the browser and the server. */
  close(): Promise<void>;
}

/** Launches a test browser and serves a folder to it (the built page by default), for a file's tests. */
export async function launchBrowserAndServe(folder: string = distFolder): Promise<BrowserAndServer> {
  // serveFolder throws at once when there is nothing to serve: that too must close the browser.
  const [launched, served] = await Promise.allSettled([launchTestBrowser(), (async () => serveFolder(folder))()]);
  const browser = launched.status === 'fulfilled' ? launched.value : undefined;
  const server = served.status === 'fulfilled' ? served.value : undefined;
  const close = async () => {
    await Promise.all([browser?.close(), server?.close()]);
  };
  if (!browser || !server) {
    await close();
    throw launched.status === 'rejected' ? launched.reason : (served as PromiseRejectedResult).reason;
  }
  return { browser, server, close };
}

/**
 * Stops the page's clock: from here on its timers, dates and animation frames move only when the
 * test calls `page.clock.runFor(ms)`, so delays count the same on a busy machine. `page.clock.resume()`
 * lets time flow again.
 */
export async function pausePageClock(page: import('playwright-core').Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 60_000);
}

/** Waits until the page has drawn `count` more animation frames: the pace of gestures read on frames. */
export function animationFrames(page: import('playwright-core').Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}
