// The project properties dialog in a real browser, on a project of the core
// library: what applying writes (only a valid record), what the callbacks
// get, cancelling in-place edits, the users field's requests and icon resizing.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerWindowBoxes, distFolder, launchBrowserAndServe, pausePageClock, type BrowserAndServer } from '../test/harness/browser';
import { buildTestPage } from '../test/bootstrap/buildTestPage';

/**
 * One page and one project serve all the tests below, and what a test applies stays for the next
 * ones, so their order matters.
 */
let served: BrowserAndServer;
let removePage: () => void;
let page: Page;
let context: BrowserContext;
/**
 * Filled by callbacks set up once in `beforeAll`, so these two arrays are emptied by setting their
 * length and never replaced.
 */
const messageBoxes: string[] = [];
const searches: string[] = [];

// The order counts: the library files must be in the built folder before the page asks for them,
// and the message box answer and the routes are set before `goto`, so that they already hold while
// the page loads.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/main-frame/ProjectPropertiesPage.tsx'));
  removePage = built.remove;
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  served = await launchBrowserAndServe(built.folder);
  ({ page, context } = await served.browser.newPage());
  // The comma expression records the text of the box, then answers 'ok'.
  await answerWindowBoxes(page, (box) => (messageBoxes.push(box.text), 'ok'));
  // The user service, answered here: the page's requests are counted.
  await page.route('**/user-public-profile/search?*', (route) => {
    const username = new URL(route.request().url()).searchParams.get('username') ?? '';
    searches.push(username);
    // The same two profiles come back whatever was typed, so only `searches` tells which text was
    // asked for.
    void route.fulfill({ json: [{ id: 'u-ann', username: 'annabel' }, { id: 'u-nameless' }] });
  });
  await page.route('**/user-public-profile?*', (route) => void route.fulfill({ json: { 'u-ann': { id: 'u-ann', username: 'annabel' } } }));
  await page.goto(served.server.url + '/index.html');
  await page.waitForSelector('#page');
});

// The optional calls let the clean-up run when `beforeAll` failed halfway and left some of these
// unset. The folder goes last, once nothing serves it any more.
afterAll(async () => {
  await context?.close();
  await served?.close();
  removePage?.();
});

/**
 * The function given to `evaluate` runs in the page and cannot see `key` from here, so the key
 * travels as an argument.
 */
const pageState = (key: 'askedToApply' | 'applied' | 'closed') => page.evaluate((name) => (window as any).projectProperties[name], key);
const loadingScreen = () => page.evaluate(() => (window as any).projectProperties.readLoadingScreen());
const project = () => page.evaluate(() => (window as any).projectProperties.readProject());
const dialogOpen = () => page.textContent('#dialog-state');

async function open(tab = 'properties') {
  await page.evaluate((initialTab) => (window as any).projectProperties.open(initialTab), tab);
  await page.waitForSelector('#project-properties-dialog');
}

// Only the records of the callbacks and the answer are reset. The project and the `closed` counter
// carry over from test to test.
beforeEach(async () => {
  messageBoxes.length = 0;
  await page.evaluate(() => {
    const state = (window as any).projectProperties;
    state.askedToApply = [];
    state.applied = [];
    state.onApplyAnswer = true;
  });
});

describe('applying', () => {
  it('refuses invalid properties with the error box, keeps the dialog open and writes nothing', async () => {
    await open();
    await page.fill('#project-packageName', '');
    await page.fill('#project-version', '1');
    await page.fill('#project-description', 'A new description');
    await page.click('#project-properties-apply-button');
    await expect.poll(() => messageBoxes.length).toBe(1);
    expect(messageBoxes[0]).toBe(
      'Your game has some invalid elements, please fix these before continuing:\n\n' +
        "- The package name is empty.\n- The version that you've set for the game is invalid.",
    );
    expect(await pageState('applied')).toEqual([]);
    // The callback was asked even though the record is invalid, so it comes before the validation.
    // Its argument is empty because the name did not change.
    expect(await pageState('askedToApply')).toEqual([{}]);
    expect(await dialogOpen()).toBe('open');
    // The description was valid but is still empty: one invalid field holds back the whole record,
    // and the project counts no unsaved change.
    expect(await project()).toMatchObject({ packageName: 'com.example.meadow', version: '1.0.0', description: '', unsavedChangesCount: 0 });

    // Fixed, the same dialog applies, and the project has an unsaved change.
    await page.fill('#project-packageName', 'com.example.meadow2');
    await page.fill('#project-version', '1.2.0');
    await page.click('#project-properties-apply-button');
    await expect.poll(dialogOpen).toBe('closed');
    expect(await project()).toMatchObject({ packageName: 'com.example.meadow2', version: '1.2.0', description: 'A new description', unsavedChangesCount: 1 });
    expect(await pageState('applied')).toEqual([{}]);
  });

  it('tells both callbacks the new name, and writes nothing when the first declines', async () => {
    // Set after `beforeEach`, which puts the answer back to true for each test.
    await page.evaluate(() => ((window as any).projectProperties.onApplyAnswer = false));
    await open();
    await page.fill('#project-name', 'Meadow Deluxe');
    await page.click('#project-properties-apply-button');
    await expect.poll(() => pageState('askedToApply')).toEqual([{ newName: 'Meadow Deluxe' }]);
    expect(await dialogOpen()).toBe('open');
    expect(await project()).toMatchObject({ name: 'Meadow' });

    await page.evaluate(() => ((window as any).projectProperties.onApplyAnswer = true));
    // The name is not typed again: the dialog stayed open and still holds it.
    await page.click('#project-properties-apply-button');
    await expect.poll(dialogOpen).toBe('closed');
    expect(await pageState('applied')).toEqual([{ newName: 'Meadow Deluxe' }]);
    expect(await project()).toMatchObject({ name: 'Meadow Deluxe' });
  });
});

describe('cancelling', () => {
  it('asks before dropping loading-screen changes, then restores them', async () => {
    await open('loading-screen');
    await page.fill('#loading-screen-background-color', '10;20;30');
    // The colour is in the project before anything is applied, which is why cancelling has to
    // restore it. `keptAsIs` must come through both the edit and the restoring.
    expect(await loadingScreen()).toMatchObject({ backgroundColor: '10;20;30', keptAsIs: 'yes' });

    await page.click('#project-properties-cancel-button');
    // Dismissing the question goes back to the dialog with the edit still in place.
    await page.click('#confirm-dismiss-button');
    expect(await dialogOpen()).toBe('open');
    expect(await page.inputValue('#loading-screen-background-color')).toBe('10;20;30');

    await page.click('#project-properties-cancel-button');
    await page.click('#confirm-button');
    await expect.poll(dialogOpen).toBe('closed');
    // `toEqual` compares the whole object, so the restoring may neither lose a value nor leave an
    // extra one behind.
    expect(await loadingScreen()).toEqual({
      showLogo: true,
      backgroundColor: '0;0;0',
      minimumDuration: 1,
      keptAsIs: 'yes',
    });
  });

  it('closes at once when nothing was edited in place', async () => {
    // The counter also holds the closings of earlier tests, so only its difference is checked.
    const closedBefore = await pageState('closed');
    await open();
    await page.fill('#project-name', 'Not applied');
    await page.click('#project-properties-cancel-button');
    await expect.poll(dialogOpen).toBe('closed');
    expect(await pageState('closed')).toBe(closedBefore + 1);
    // The typed name never reached the project, so there was nothing to ask about or restore.
    // 'Meadow Deluxe' is what the callbacks test applied earlier.
    expect(await project()).toMatchObject({ name: 'Meadow Deluxe' });
  });
});

describe('authors', () => {
  it('searches once after quick typing, never for an empty text, and keeps the chosen author', async () => {
    await open();
    const authors = page.getByLabel('Authors');
    searches.length = 0;
    // The search waits for the typing to stop: the page's clock moves only when the test moves it.
    await pausePageClock(page);
    await authors.pressSequentially('ann');
    // The three keys were typed while the clock stood still, so one second of page time brings a
    // single search, for the whole text and not for 'a' or 'an'.
    await page.clock.runFor(1_000);
    await expect.poll(() => searches).toEqual(['ann']);
    // The profile without a user name is not offered.
    await expect.poll(() => page.locator('[role="option"]').allTextContents()).toEqual(['annabel']);
    await page.click('[role="option"]');
    await authors.fill('');
    // Two more seconds leave time for a late search: the list must still hold only 'ann'.
    await page.clock.runFor(2_000);
    expect(searches).toEqual(['ann']);
    // The rest waits for the dialog to close, so the page's clock has to run by itself again.
    await page.clock.resume();

    await page.fill('#project-packageName', 'com.example.meadow');
    await page.click('#project-properties-apply-button');
    await expect.poll(dialogOpen).toBe('closed');
    expect(await project()).toMatchObject({ authorIds: ['u-ann'], authorUsernames: ['annabel'] });
  });
});

describe('icon resizing', () => {
  it('draws the image inside a transparent border', async () => {
    // All of this runs in the page, where canvas and image exist; only plain values come back to
    // the test.
    const pixels = await page.evaluate(async () => {
      const source = document.createElement('canvas');
      source.width = source.height = 64;
      const sourceContext = source.getContext('2d')!;
      sourceContext.fillStyle = '#ff0000';
      sourceContext.fillRect(0, 0, 64, 64);
      // A border of 16 on each side leaves 192 - 2 * 16 = 160 pixels, so the 64 pixel square is
      // enlarged to cover 16 to 175 both ways.
      const url = await (window as any).projectProperties.resize(source.toDataURL(), { width: 192, height: 192, transparentBorderSize: 16 });
      const image = new Image();
      image.src = url;
      // Without waiting for the decoding, `drawImage` could find no pixels to draw.
      await image.decode();
      const check = document.createElement('canvas');
      check.width = check.height = 192;
      const checkContext = check.getContext('2d')!;
      checkContext.drawImage(image, 0, 0);
      // A pixel is four bytes, red, green, blue and alpha, so index 3 is its opacity.
      const alphaAt = (x: number, y: number) => checkContext.getImageData(x, y, 1, 1).data[3];
      // The points lie on either side of the edge: 15 and 176 are the nearest border pixels, 16
      // and 175 the first and last of the image.
      return { url: url.slice(0, 5), size: [image.width, image.height], border: [alphaAt(15, 15), alphaAt(176, 100)], inside: [alphaAt(16, 16), alphaAt(175, 175)] };
    });
    expect(pixels).toEqual({ url: 'blob:', size: [192, 192], border: [0, 0], inside: [255, 255] });
  });

  it('rejects an image that cannot be loaded', async () => {
    // The rejection is turned into its message inside the page, so that the exact text can be
    // compared; a resolved promise would give 'resolved' and fail.
    const message = await page.evaluate(() =>
      (window as any).projectProperties.resize('/missing.png', { width: 16, height: 16 }).then(
        () => 'resolved',
        (error: Error) => error.message,
      ),
    );
    expect(message).toBe('An error occurred while loading the input image');
  });
});
