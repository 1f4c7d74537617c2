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

/**
 * A name that the test browsers resolve to this machine: a loopback server
 * addressed by it stands for a site of the internet, which the editor reaches
 * where it refuses the programs of this machine.
 */
const outsideHostName = 'outside-site.test';

/** The address of a loopback server (`http://127.0.0.1:<port>…`) as the test browsers reach it as a site of the internet. */
export const outsideAddress = (url: string): string => url.replace(/^http:\/\/127\.0\.0\.1:/, `http://${outsideHostName}:`);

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
    args: [
      ...chromiumArgs({ headless: true }).filter((arg) => arg !== '--headless'),
      `--host-resolver-rules=MAP ${outsideHostName} 127.0.0.1`,
      ...(unlimitedFrameRate ? ['--disable-gpu-vsync', '--disable-frame-rate-limit'] : []),
    ],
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

/**
 * Holds still a clock already installed on the page (one that follows real time), jumping ahead by a margin
 * that the page's time cannot pass before the pause lands. Returns the page's time once held.
 */
export async function holdPageClock(page: import('playwright-core').Page, ahead = 2_000): Promise<number> {
  const heldAt = (await page.evaluate(() => Date.now())) + ahead;
  await page.clock.pauseAt(heldAt);
  return heldAt;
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

export type WindowBoxKind = 'alert' | 'confirm' | 'yesNoCancel' | 'browser';
export type WindowBoxAnswer = 'ok' | 'confirm' | 'dismiss' | 'yes' | 'no' | 'cancel';
export interface WindowBox {
  kind: WindowBoxKind;
  text: string;
}

/**
 * Answers, as they open, the editor's dialogs that carry the window's message boxes and questions (the ones code
 * outside the components asks through the window bridge), the way a person would: `answer` chooses the button
 * (by default: "OK", "Confirm", "Yes"). The browser's own boxes, which the editor should never open, are recorded
 * too (kind "browser") and accepted unless the answer says otherwise. Call before the page is loaded. Returns the
 * boxes seen, in order.
 */
export async function answerWindowBoxes(
  page: import('playwright-core').Page,
  answer: (box: WindowBox) => WindowBoxAnswer = (box) => (box.kind === 'alert' ? 'ok' : box.kind === 'confirm' ? 'confirm' : 'yes'),
): Promise<WindowBox[]> {
  const boxes: WindowBox[] = [];
  page.on('dialog', (dialog) => {
    const box = { kind: 'browser' as const, text: dialog.message() };
    boxes.push(box);
    const choice = answer(box);
    void (choice === 'dismiss' || choice === 'no' || choice === 'cancel' ? dialog.dismiss() : dialog.accept());
  });
  await page.exposeFunction('__answerWindowBox', (kind: WindowBoxKind, text: string) => {
    const box = { kind, text };
    boxes.push(box);
    return answer(box);
  });
  await page.addInitScript(() => {
    const buttons: Record<string, string> = {
      ok: '#alert-dismiss-button',
      confirm: '#confirm-button',
      dismiss: '#confirm-dismiss-button',
      yes: '#yes-button',
      no: '#no-button',
      cancel: '#cancel-button',
    };
    const kinds: Record<string, WindowBoxKind> = { 'alert-dialog': 'alert', 'confirm-dialog': 'confirm', 'yes-no-cancel-dialog': 'yesNoCancel' };
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const body of Array.from(document.querySelectorAll('[data-window-message="true"]'))) {
        if (seen.has(body)) continue;
        seen.add(body);
        const root = body.closest('#alert-dialog, #confirm-dialog, #yes-no-cancel-dialog');
        if (!root) continue;
        const ask = (window as unknown as { __answerWindowBox: (kind: string, text: string) => Promise<string> }).__answerWindowBox;
        const kind = kinds[root.id];
        const byDefault: Record<string, string> = { alert: 'ok', confirm: 'confirm', yesNoCancel: 'yes' };
        void ask(kind, (body as HTMLElement).innerText).then((choice) => {
          // An answer the dialog has no button for takes its default one.
          const button = root.querySelector(buttons[choice]) ?? root.querySelector(buttons[byDefault[kind]]);
          (button as HTMLElement | null)?.click();
        });
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
  return boxes;
}

/**
 * Waits for the next of the editor's dialogs carrying a window's message or question, answers it and gives its text.
 * "ok" is the positive button of any kind ("OK", "Confirm", "Yes"), "cancel" the negative one of a question.
 */
export async function answerWindowBox(page: import('playwright-core').Page, answer: WindowBoxAnswer, options: { timeout?: number } = {}): Promise<string> {
  const buttons: Record<WindowBoxAnswer, string> = {
    ok: ':is(#alert-dismiss-button, #confirm-button, #yes-button)',
    confirm: '#confirm-button',
    dismiss: '#confirm-dismiss-button',
    yes: '#yes-button',
    no: '#no-button',
    cancel: ':is(#confirm-dismiss-button, #cancel-button)',
  };
  const dialog = page.locator('[role="dialog"]:not([data-answered])', { has: page.locator('[data-window-message="true"]') }).first();
  await dialog.waitFor({ timeout: options.timeout });
  const text = await dialog.locator('[data-window-message="true"]').innerText();
  // Marked first, so that the next call waits for the next box, not for this one to close.
  const id = await dialog.evaluate((element) => {
    const mark = String(Math.random()).slice(2);
    element.setAttribute('data-answered', mark);
    return mark;
  });
  const answered = page.locator(`[role="dialog"][data-answered="${id}"]`);
  await answered.locator(buttons[answer]).click();
  // Gone before the caller goes on: a key pressed next must not reach the closing dialog.
  await answered.waitFor({ state: 'detached' });
  return text;
}
