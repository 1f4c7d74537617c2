/*
 * Runs the command palette in a real browser, on a test page that is built once and served to the
 * tests. Each test opens a fresh page, drives it through the object the page puts on its window,
 * and reads the outcome from the rows of the list and from the text of an element that records the
 * commands run. Expected changes are polled for, whereas the absence of a change is checked once
 * after a few animation frames.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, launchBrowserAndServe, pausePageClock, type BrowserAndServer } from '../../test/harness/browser';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';

/**
 * Filled by beforeAll and shared by the tests, while the page below is replaced by each call of
 * openPage.
 */
let served: BrowserAndServer;
let removePage: () => void;
let page: Page;

// The removal function is stored before the browser is launched, so that the built folder can
// still be deleted when the launch fails.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/main-frame/CommandPalettePage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
});
// The optional calls cover a beforeAll that failed halfway, where one or both values were never
// set. The server is closed before the folder it serves is removed.
afterAll(async () => {
  await served?.close();
  removePage?.();
});

/**
 * Gives the test a page of its own, so registered commands, recorded runs and search queries start
 * afresh. The wait asks for "attached" because the element for the runs is empty at first, and
 * Playwright does not count an element without a size as visible.
 */
async function openPage() {
  ({ page } = await served.browser.newPage());
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(served.server.url + '/index.html');
  await page.waitForSelector('#runs', { state: 'attached' });
}

/**
 * The shape of window.paletteTest as the tests use it; the fake search can be given hits, be made
 * to fail, and tells which queries it received.
 */
type PaletteTest = {
  search: { hits: unknown[]; fail: boolean; queries: string[] };
  setTab: (tab: 'a' | 'b') => void;
  switchAndOpen: (tab: 'a' | 'b') => void;
  open: () => void;
  launch: (name: string) => void;
};
/**
 * Sends the function to the page as source text and rebuilds it there. It can therefore use just
 * its two parameters: a variable of the test file would be undefined in the page, and the argument
 * has to be serializable.
 */
const call = <T,>(fn: (api: PaletteTest, argument: any) => T, argument?: unknown) =>
  page.evaluate(([source, value]) => new Function('api', 'value', `return (${source})(api, value)`)((window as any).paletteTest, value), [fn.toString(), argument] as const) as Promise<T>;
const palette = () => page.locator('#command-palette');
/**
 * Keeps the order of the rows on screen, so tests that don't care about the order sort the result
 * themselves.
 */
const listed = () => page.locator('[data-palette-item]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-palette-item')!));
const hit = (url: string, hierarchy: Array<string | null>, content: string | null = null) => ({ url, hierarchy, content });

describe('the command palette', () => {
  it("lists a tab's commands only while the tab is current, and the new set after a switch", async () => {
    await openPage();
    await call((api) => api.open());
    await expect.poll(async () => (await listed()).sort()).toEqual(['OPEN_SCENE_PROPERTIES', 'SAVE_PROJECT']);
    await page.keyboard.press('Escape');
    await expect.poll(() => palette().count()).toBe(0);

    await call((api) => api.setTab('b'));
    await call((api) => api.open());
    await expect.poll(async () => (await listed()).sort()).toEqual(['OPEN_SCENE_VARIABLES', 'SAVE_PROJECT']);
    await page.locator('[data-palette-item="OPEN_SCENE_VARIABLES"]').click();
    await expect.poll(() => palette().count()).toBe(0);
    expect(await page.textContent('#runs')).toBe('OPEN_SCENE_VARIABLES');

    // Opened in the same update as the switch, it follows the registrations that come after.
    await call((api) => api.switchAndOpen('a'));
    await expect.poll(async () => (await listed()).sort()).toEqual(['OPEN_SCENE_PROPERTIES', 'SAVE_PROJECT']);
  });

  it('launches a named command as if chosen: the palette one leaves it open, an unknown name does nothing', async () => {
    await openPage();
    await call((api) => api.launch('NOT_A_COMMAND'));
    // A real command name, but it belongs to tab b, and the page starts on tab a, so it is not
    // registered at this moment.
    await call((api) => api.launch('OPEN_SCENE_VARIABLES'));
    // What the launches changed is drawn by then.
    await animationFrames(page, 3);
    expect(await palette().count()).toBe(0);
    expect(await page.textContent('#runs')).toBe('');

    await call((api) => api.launch('OPEN_COMMAND_PALETTE'));
    await expect.poll(() => palette().isVisible()).toBe(true);
    // A closing that came a little late would slip past the poll above, so visibility is checked
    // again three frames later.
    await animationFrames(page, 3);
    expect(await palette().isVisible()).toBe(true);
    await call((api) => api.launch('SAVE_PROJECT'));
    await expect.poll(() => palette().count()).toBe(0);
    expect(await page.textContent('#runs')).toBe('OPEN_COMMAND_PALETTE,SAVE_PROJECT');
  });

  it('sends the typed text 200 ms after typing stops, lists the hits after the commands, and hides them while the search fails', async () => {
    await openPage();
    await call(
      (api, hits) => (api.search.hits = hits),
      [
        hit('https://docs.mosswick.app/scenes', ['Guide', 'Scenes', null, 'Layers'], 'Layers hold the instances of a scene.'),
        hit('https://docs.mosswick.app/objects', ['Guide', 'Objects', 'Sprite']),
      ],
    );
    await call((api) => api.open());
    const input = palette().locator('input');
    // The page's clock moves only when the test moves it, so that no pause of a busy machine counts as typing stopped.
    await pausePageClock(page);
    await input.pressSequentially('scene', { delay: 40 });
    // Nothing was asked while typing.
    expect(await call((api) => api.search.queries.length)).toBe(0);
    await page.clock.runFor(200);
    // The part before the colon is the index name that the palette's search provider is given.
    await expect.poll(() => call((api) => api.search.queries)).toEqual(['mosswick:scene']);
    await page.clock.resume();
    // "General 〉Save project" is dropped: after its "s" and the "c" of "project" there is no "e"
    // left.
    await expect.poll(listed).toEqual(['OPEN_SCENE_PROPERTIES', 'documentation', 'documentation']);
    const rows = page.locator('[data-palette-item="documentation"]');
    // With content: every level in the title, the content below; without: the last level below.
    expect(await rows.nth(0).locator('[data-documentation-hit-title]').textContent()).toBe('Guide > Scenes >  Layers');
    expect(await rows.nth(0).textContent()).toContain('Layers hold the instances of a scene.');
    expect(await rows.nth(1).locator('[data-documentation-hit-title]').textContent()).toBe('Guide >  Objects');
    expect(await rows.nth(1).textContent()).toContain('Sprite');
    expect(await rows.nth(0).locator('[data-palette-shortcut]').count()).toBe(0);

    await call((api) => (api.search.fail = true));
    await input.pressSequentially('s');
    // "scenes" is in order in the label only.
    await expect.poll(listed).toEqual(['OPEN_SCENE_PROPERTIES']);
    await call((api) => (api.search.fail = false));
    await input.press('Backspace');
    await expect.poll(listed).toEqual(['OPEN_SCENE_PROPERTIES', 'documentation', 'documentation']);
    // Returning to "scene" asks again: the palette does not reuse the earlier answer for the same
    // text.
    expect(await call((api) => api.search.queries)).toEqual(['mosswick:scene', 'mosswick:scenes', 'mosswick:scene']);
  });
});
