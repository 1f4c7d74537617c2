/*
 * Drives a built page in a real browser and checks that dragging an item onto a target ends in a
 * drop, by mouse and by touch. The page is built and served once, and each test opens it in its
 * own context. The touch test sends raw touch events and advances a paused page clock by hand, so
 * the hold delay does not depend on the machine's speed.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, pausePageClock, type BrowserAndServer } from '../../test/harness/browser';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';

let served: BrowserAndServer;
let removePage: () => void;

beforeAll(async () => {
  const page = await buildTestPage(path.join(__dirname, '../../test/main-frame/DragAndDropPage.tsx'));
  removePage = page.remove;
  served = await launchBrowserAndServe(page.folder);
});

afterAll(async () => {
  // Either value is undefined if the setup stopped before reaching it.
  await served?.close();
  removePage?.();
});

describe('the drag-and-drop manager', () => {
  it('drops with the mouse', async () => {
    const { page, context } = await served.browser.newPage();
    await page.goto(served.server.url + '/index.html');
    await page.dragAndDrop('#source', '#target');
    await expect.poll(() => page.textContent('#dropped')).toBe('Player');
    await context.close();
  });

  it('drops with a touch held 100 ms, showing a preview under the finger', async () => {
    const { page, context } = await served.browser.newPage({ hasTouch: true });
    await page.goto(served.server.url + '/index.html');
    const session = await context.newCDPSession(page);
    const centre = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const from = await centre('#source');
    const to = await centre('#target');
    // A null point sends an empty list of touches, as the protocol expects when the finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: { x: number; y: number } | null) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
    // The touch is held past its delay on the page's own clock, which only the test moves.
    await pausePageClock(page);
    await touch('touchStart', from);
    // 200 ms is past the 100 ms the touch backend waits before a press becomes a drag.
    await page.clock.runFor(200);
    const steps = 10;
    for (let step = 1; step <= steps; step++) {
      // Moves in equal parts: step 5 of 10 is halfway, and step 10 is exactly the target's centre.
      await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
      await page.clock.runFor(20);
    }
    await expect.poll(() => page.textContent('[data-drag-preview="touch"]')).toBe('Player');
    await touch('touchEnd', null);
    await expect.poll(() => page.textContent('#dropped')).toBe('Player');
    // The preview must leave the page once the drop is done.
    expect(await page.$('[data-drag-preview="touch"]')).toBeNull();
    await context.close();
  });
});
