// The points editor in Chromium on a sprite of two animations: dragging a
// handle, the sharing toggles and their confirmations, new point names, and
// coordinates typed in the table.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { objectsListProjectData } from '../testing/objectsListProject';

let served: BrowserAndServer;
let page: Page;

// One page serves the whole suite and is loaded once. The tests start only when its status text
// reads 'ready', since window.objectsListTest is used from then on.
beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 1100, height: 800 } }));
  await page.goto(served.server.url + '/objects-list-test.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);
// The optional call covers a launch that failed, which leaves nothing to close.
afterAll(async () => {
  await served?.close();
});

/**
 * Reads the points from the sprite data held by the page rather than from the drawn table, so the
 * tests check what was stored.
 */
const framePoints = () => page.evaluate(() => window.objectsListTest!.framePoints());
/**
 * The last dialog in the document is taken, so a confirmation is found even if another dialog
 * precedes it.
 */
const alert = () => page.getByRole('dialog').last();
const toggle = (id: string) => page.locator(`#${id} input`);

beforeEach(async () => {
  // The data goes in as an argument because the function runs in the browser, where the test's own
  // variables do not exist. Reopening before each test undoes the previous test's edits.
  await page.evaluate((data) => window.objectsListTest!.open(data, 'points'), objectsListProjectData);
  await page.locator('.mw-points-overlay [data-point-handle="Origin"]').waitFor();
});

describe('the points editor', () => {
  it('opens with both toggles on for identical frames; a dragged origin is stored to the half pixel in every frame', async () => {
    await expect(toggle('same-for-all-animations').isChecked()).resolves.toBe(true);
    await expect(toggle('same-for-all-sprites').isChecked()).resolves.toBe(true);
    const overlay = (await page.locator('.mw-points-overlay').boundingBox())!;
    // Factor from image coordinates to screen pixels, with the overlay taken as 512 image pixels
    // wide.
    const zoom = overlay.width / 512;
    const handle = (await page.locator('[data-point-handle="Origin"] circle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The release point is 20.3, 30.2 in the image; rounding to halves gives the 20.5 and 30
    // expected below.
    await page.mouse.move(overlay.x + 20.3 * zoom, overlay.y + 30.2 * zoom, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await framePoints()).map(({ origin }) => origin)).toEqual([[20.5, 30], [20.5, 30], [20.5, 30]]);
  });

  it('names new points Point, Point2 and Point3, and asks before sharing again', async () => {
    await toggle('same-for-all-sprites').click();
    // Turning off sharing between frames also turns off sharing between animations.
    await expect([await toggle('same-for-all-sprites').isChecked(), await toggle('same-for-all-animations').isChecked()]).toEqual([false, false]);
    for (let i = 0; i < 3; i++) await page.locator('#add-point-button').click();
    expect((await framePoints())[0].points.map(([name]) => name)).toEqual(['Point', 'Point2', 'Point3']);
    // With sharing off, the three points were added to the first frame alone.
    expect((await framePoints())[1].points).toEqual([]);
    await toggle('same-for-all-sprites').click();
    await expect.poll(() => alert().textContent()).toContain('Use same points for all frames?');
    await alert().getByRole('button', { name: 'Cancel' }).click();
    expect((await framePoints())[1].points).toEqual([]);
    await toggle('same-for-all-sprites').click();
    await alert().getByRole('button', { name: 'Use same points' }).click();
    await expect.poll(async () => (await framePoints())[1].points.map(([name]) => name)).toEqual(['Point', 'Point2', 'Point3']);
    // The third frame is outside the first animation, so sharing among that animation's frames
    // leaves it without points.
    expect((await framePoints())[2].points).toEqual([]);
  });

  it('takes typed coordinates as they are, and 0 for a text that is not a number once the field is left', async () => {
    await page.locator('#add-point-button').click();
    const x = page.locator('[data-point-row="Point"] #point-x');
    // Typed values skip the rounding used for drags: 10.26 stays 10.26. The value is stored on
    // blur.
    await x.fill('10.26');
    await x.blur();
    await expect.poll(async () => (await framePoints())[0].points[0]).toEqual(['Point', 10.26, 0]);
    // Playwright refuses to fill letters into a number input, so the field is made a text one
    // first.
    await x.evaluate((input: HTMLInputElement) => {
      input.type = 'text';
    });
    await x.fill('abc');
    await x.blur();
    await expect.poll(async () => (await framePoints())[0].points[0]).toEqual(['Point', 0, 0]);
    await page.locator('[data-point-row="Point"] input[id="Point"]').fill('Point2');
    // The row still answers to its old name here, because the new one is committed only by this
    // blur.
    await page.locator('[data-point-row="Point"] input[id="Point"]').blur();
    await expect.poll(() => page.evaluate(() => window.objectsListTest!.calls())).toContain('renamed point Point Point2');
  });
});
