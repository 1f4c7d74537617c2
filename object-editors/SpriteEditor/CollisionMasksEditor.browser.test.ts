// The collision masks editor in Chromium: the automatic mask read from
// generated images, custom polygons edited in the table and on the image,
// and the automatic masks of every frame (full image when unreadable).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { objectsListProjectData } from '../testing/objectsListProject';

/**
 * One browser and page serve all the tests below, so each editor test first calls
 * openWithCustomMask to get a known mask.
 */
let served: BrowserAndServer;
let page: Page;

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 1100, height: 800 } }));
  await page.goto(served.server.url + '/objects-list-test.html');
  // The page's script has to be ready before the tests call window.objectsListTest, hence the wait
  // for its status text.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);
afterAll(async () => {
  // Nothing is assigned when the launch itself failed, and closing must not then hide that error.
  await served?.close();
});

/**
 * Reads the masks stored in the page, not what is drawn. Tests poll it because an edit may reach
 * the stored masks a little after the mouse or key event.
 */
const frameMasks = () => page.evaluate(() => window.objectsListTest!.frameMasks());
/**
 * The last dialog in the document, so a confirmation is picked even when another dialog comes
 * before it.
 */
const alert = () => page.getByRole('dialog').last();

/**
 * Every test built on this starts from a square with the corners of the 512 pixel image, in this
 * order: top left, top right, bottom right, bottom left. The vertex indexes used below depend on
 * that order.
 */
async function openWithCustomMask() {
  await page.evaluate((data) => window.objectsListTest!.open(data, 'masks'), objectsListProjectData);
  await page.locator('.mw-collision-masks-overlay').waitFor();
  await page.locator('#use-custom-collision-mask-button').click();
  await expect.poll(async () => (await frameMasks())[0].polygons).toEqual([[[0, 0], [512, 0], [512, 512], [0, 512]]]);
}

/** A point of the image (in image pixels) on the screen. */
async function onScreen(x: number, y: number) {
  const overlay = (await page.locator('.mw-collision-masks-overlay').boundingBox())!;
  // Screen pixels per image pixel. With an overlay 256 pixels wide the zoom is 0.5, and image x
  // 300 lies 150 pixels from its left side. The box is measured at each call, so a moved or
  // resized overlay is followed.
  const zoom = overlay.width / 512;
  return { x: overlay.x + x * zoom, y: overlay.y + y * zoom, zoom };
}

describe('the automatic mask', () => {
  it('is the rectangle around the opaque pixels of an image, and fails on a transparent one', async () => {
    // The opaque area starts at 10,5 and is 11 wide and 26 high, so its far corner is 21,31. The
    // set compares the corners whatever order they come in.
    const mask = await page.evaluate(() => window.objectsListTest!.matchingMask(64, 64, [10, 5, 11, 26]));
    expect(new Set((mask as number[][]).map(([x, y]) => `${x},${y}`))).toEqual(new Set(['10,5', '21,5', '21,31', '10,31']));
    // Null draws no opaque area, and the failure comes back as text in place of a polygon.
    expect(await page.evaluate(() => window.objectsListTest!.matchingMask(16, 16, null))).toBe(
      'Unable to load image: Error: No non-transparent pixel found while scanning rows from top to bottom.',
    );
  });
});

describe('the collision masks editor', () => {
  it('adds a vertex on the longest edge, inserts one pressed near an edge, and merges one dragged onto its neighbour', async () => {
    await openWithCustomMask();
    await page.locator('.mw-add-vertex-button').click();
    // The closing edge and the top one are as long: the first, from the last point to the first, is split.
    await expect.poll(async () => (await frameMasks())[0].polygons[0]).toEqual([[0, 256], [0, 0], [512, 0], [512, 512], [0, 512]]);
    await expect.poll(() => page.getByText('Polygon with 5 vertices').count()).toBe(1);

    // Pressed 3 image pixels inside the right edge, half way down: a vertex there, dragged with the pointer, stored to the half pixel.
    const near = await onScreen(509, 300);
    await page.mouse.move(near.x, near.y);
    await page.mouse.down();
    // Chosen off the half pixel grid on purpose, so that the rounding can be seen in the stored
    // vertex.
    const target = await onScreen(480.26, 300.74);
    await page.mouse.move(target.x, target.y, { steps: 3 });
    await page.mouse.up();
    await expect.poll(async () => (await frameMasks())[0].polygons[0]).toHaveLength(6);
    // The drag's last moves may be stored a little after the vertex itself.
    const distanceToTarget = async () => {
      // The pressed edge runs from index 2, 512,0, to index 3, 512,512. The new vertex goes
      // between them, so it takes index 3 and pushes the corner to 4.
      const [x, y] = (await frameMasks())[0].polygons[0][3];
      return Math.abs(x - 480.26) + Math.abs(y - 300.74);
    };
    // The distance is the sum over both axes and leaves room for rounding between screen and image
    // pixels.
    await expect.poll(distanceToTarget).toBeLessThan(3);
    const inserted = (await frameMasks())[0].polygons[0][3];
    // Twice a half pixel value is whole: 480.5 gives 961, while 480.26 would give 960.52.
    expect(inserted.map((value) => Number.isInteger(value * 2))).toEqual([true, true]);

    // Dragged onto its neighbour, the new vertex merges away.
    const from = await onScreen(inserted[0], inserted[1]);
    // The bottom right corner, which follows the inserted vertex in the polygon. Merging brings
    // the six vertices back to five.
    const onto = await onScreen(512, 512);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(onto.x, onto.y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await frameMasks())[0].polygons[0]).toHaveLength(5);
  });

  it('drags the vertex inserted by a press beside an edge, off its marker dot, without panning the image', async () => {
    await openWithCustomMask();
    // 8 screen pixels inside the right edge: past the dot's 5 pixel radius, within the 10 pixel insertion distance.
    const { zoom } = await onScreen(0, 0);
    // The offset is in screen pixels, so it is divided by the zoom to get image pixels: at zoom
    // 0.5, 8 becomes 16 and the press is at x 496.
    const pressedX = 512 - 8 / zoom;
    const near = await onScreen(pressedX, 300);
    await page.mouse.move(near.x, near.y);
    // The marker must show before the press, as proof that the pointer is close enough to the edge
    // for an insertion.
    await expect.poll(() => page.locator('.mw-collision-mask-candidate').count()).toBe(1);
    // Kept to compare after the drag: if the press had also panned the image, the overlay's box
    // would have moved.
    const overlayBefore = await page.locator('.mw-collision-masks-overlay').boundingBox();
    await page.mouse.down();
    const target = await onScreen(pressedX - 60, 340);
    await page.mouse.move(target.x, target.y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await frameMasks())[0].polygons[0]).toHaveLength(5);
    const distanceToTarget = async () => {
      // No vertex was added beforehand here, so the right edge runs from index 1 to 2 and the
      // inserted vertex takes index 2.
      const [x, y] = (await frameMasks())[0].polygons[0][2];
      return Math.abs(x - (pressedX - 60)) + Math.abs(y - 340);
    };
    await expect.poll(distanceToTarget).toBeLessThan(3);
    expect(await page.locator('.mw-collision-masks-overlay').boundingBox()).toEqual(overlayBefore);
  });

  it('clamps typed coordinates into the frame and sets 0 for letters once the field is left', async () => {
    await openWithCustomMask();
    // Row 1 is the second vertex, the top right corner at 512,0. The value is committed on leaving
    // the field, so each fill is followed by a blur.
    const x = page.locator('[data-vertex-row="1"] #vertice-x');
    await x.fill('900');
    await x.blur();
    await expect.poll(async () => (await frameMasks())[0].polygons[0][1]).toEqual([512, 0]);
    // Playwright refuses to fill letters into a number input, so the input is turned into a text
    // one to let them reach the editor.
    await x.evaluate((input: HTMLInputElement) => {
      input.type = 'text';
    });
    await x.fill('abc');
    await x.blur();
    await expect.poll(async () => (await frameMasks())[0].polygons[0][1]).toEqual([0, 0]);
  });

  it('gives every frame the automatic mask once confirmed, and the full image when the image cannot be read', async () => {
    await openWithCustomMask();
    // The last button beside the add button opens the menu that holds the reset.
    await page.locator('#add-collision-mask-button').locator('..').locator('button').last().click();
    await page.getByRole('menuitem', { name: 'Reset to automatic collision mask' }).click();
    await expect.poll(() => alert().textContent()).toContain('Adapt collision mask?');
    await alert().getByRole('button', { name: 'Adapt automatically' }).click();
    // All three frames are checked, though only one is shown: each has a single polygon and is no
    // longer set to the full image.
    await expect.poll(async () => (await frameMasks()).map(({ fullImage, polygons }) => [fullImage, polygons.length])).toEqual([[false, 1], [false, 1], [false, 1]]);
    await expect.poll(() => page.getByText('Automatic collision mask activated. Click on the button to replace it with a custom one.').count()).toBe(1);

    await openWithCustomMask();
    // Points the image at a file that does not exist, so its pixels cannot be read when the
    // automatic mask is asked for.
    await page.evaluate(() => window.objectsListTest!.setHeroImageFile('missing-image.png'));
    await page.locator('#add-collision-mask-button').locator('..').locator('button').last().click();
    await page.getByRole('menuitem', { name: 'Reset to automatic collision mask' }).click();
    await alert().getByRole('button', { name: 'Adapt automatically' }).click();
    await expect.poll(async () => (await frameMasks()).map(({ fullImage }) => fullImage)).toEqual([true, true, true]);
  });
});
