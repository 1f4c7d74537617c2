// The editor tabs in a real page: the tabs bar and its menus, dragging, the
// tooltip of cut labels under a controlled clock, the open tabs kept per
// project across a reload, and the window title.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { distFolder, launchBrowserAndServe, pausePageClock, type BrowserAndServer } from '../test/harness/browser';

/**
 * Both are set in `beforeAll` and shared by every group below. They may still be unset in
 * `afterAll` when the setup failed, hence the `?.` there.
 */
let served: BrowserAndServer;
let removePage: () => void;

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/main-frame/EditorTabsPage.tsx'));
  // Kept before the copying and the launch, so the built page can be removed even if one of those
  // steps throws.
  removePage = built.remove;
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  served = await launchBrowserAndServe(built.folder);
});
afterAll(async () => {
  // The server goes first, since it serves the folder that `removePage` takes away.
  await served?.close();
  removePage?.();
});

/**
 * With `clock`, the fake clock must be installed before `goto`; timers started by the page's own
 * scripts would otherwise run on real time. The caller closes the returned `context`.
 */
async function openPage({ clock = false } = {}) {
  const opened = await served.browser.newPage({ viewport: { width: 1000, height: 700 } });
  if (clock) await opened.page.clock.install();
  await opened.page.goto(served.server.url + '/index.html');
  await opened.page.waitForSelector('#tab-start-page');
  return opened;
}

/**
 * The shape is asserted by a cast, not checked: the value is whatever the page's `state()` returns
 * once serialised. `current` is an index into `tabs`, with the home page counted.
 */
type TabsState = { current: number; tabs: Array<{ key: string; closable: boolean; editorKind: string; projectItemName: string }> };
const tabsState = (page: Page) => page.evaluate(() => (window as any).tabs.state()) as Promise<TabsState>;
const keys = async (page: Page) => (await tabsState(page)).tabs.map((tab) => tab.key);
const currentKey = async (page: Page) => {
  const state = await tabsState(page);
  return state.tabs[state.current]?.key;
};
/**
 * The script is pasted behind `window.tabs.` and evaluated as text, so names must arrive as quoted
 * literals; callers with a variable name use `JSON.stringify`. The value of the expression comes
 * back to the test.
 */
const run = (page: Page, script: string) => page.evaluate(`window.tabs.${script}`);
/**
 * The anchors keep "Close" from also matching "Close others" and "Close all". Menus that stay
 * mounted while hidden are filtered out, so just the open one answers. The name goes into the
 * pattern unescaped.
 */
const menuItem = (page: Page, name: string) => page.locator('.MuiPopover-root:not(.MuiModal-hidden) [role="menuitem"]', { hasText: new RegExp(`^${name}$`) });

// The tests of this group share one page and run in order: each goes on from the tabs the one
// before it left open.
describe('editor tabs bar', () => {
  let page: Page;
  let context: BrowserContext;
  beforeAll(async () => {
    ({ page, context } = await openPage());
    await run(page, 'openProject("Game", "11111111-1111-4111-8111-111111111111")');
  });
  afterAll(() => context?.close());

  it('starts with the home page tab, which cannot be closed', async () => {
    expect(await keys(page)).toEqual(['start page']);
    expect(await page.locator('#tab-start-page .mw-closable-tab-close').count()).toBe(0);
    await page.click('#tab-start-page-button', { button: 'right' });
    expect(await menuItem(page, 'Close').getAttribute('aria-disabled')).toBe('true');
    // The open menu lays a backdrop over the page, which would take the clicks that follow.
    await page.keyboard.press('Escape');
    // The home page opens on its Start section, unless the preference says otherwise.
    await page.locator('#home-page[data-home-tab="get-started"]').waitFor();
    await page.click('#home-create-tab');
    await page.locator('#home-page[data-home-tab="create"] #home-create-project-button').waitFor();
  });

  it("names the project manager button and shows its tooltip under it, again after a click", async () => {
    const button = page.locator('#main-toolbar-project-manager-button');
    expect(await button.getAttribute('aria-label')).toBe('Project manager');
    const tooltip = page.locator('[role="tooltip"]', { hasText: /^Project manager$/ });
    // The first pass only hovers; the second clicks before hovering, so a click must not keep the
    // tooltip from coming back.
    for (const press of [false, true]) {
      if (press) await button.click();
      await button.hover();
      await tooltip.waitFor();
      const [under, above] = [await tooltip.boundingBox(), await button.boundingBox()];
      // One pixel of slack allows for rounding: a button at y 10 with height 30 ends at 40, and a
      // tooltip from 39 on passes.
      expect(under!.y).toBeGreaterThanOrEqual(above!.y + above!.height - 1);
      // Kept inside the window, it may stand off centre, but always below the button.
      expect(under!.x).toBeLessThan(above!.x + above!.width);
      expect(under!.x + under!.width).toBeGreaterThan(above!.x);
      // Moving away and waiting for the tooltip to leave the page makes the second pass wait for a
      // new one instead of finding the old.
      await page.hover('#tab-start-page');
      await tooltip.waitFor({ state: 'detached' });
    }
  });

  it('opens a scene once, however often asked, in the scene editor', async () => {
    // Three requests give two tabs, because a tab's key joins kind and name: the scene and its
    // events differ, while the third request finds the first tab again and makes it current.
    await run(page, 'open("layout", "Level 1")');
    await run(page, 'open("layout events", "Level 1", true)');
    await run(page, 'open("layout", "Level 1")');
    expect(await keys(page)).toEqual(['start page', 'layout Level 1', 'layout events Level 1']);
    expect(await currentKey(page)).toBe('layout Level 1');
    // Element ids are the key with its spaces turned into dashes, so "layout Level 1" becomes
    // `tab-layout-Level-1`.
    expect(await page.locator('#tab-layout-Level-1-button').getAttribute('data-scene')).toBe('Level 1');
    expect(await page.locator('#tab-layout-events-Level-1-button').textContent()).toBe('Level 1 (Events)');
    // The scene tab holds the scene editor of that scene.
    await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas').waitFor({ state: 'attached' });
    expect(await page.locator('#scene-editor').count()).toBe(1);
  });

  it('closes a tab, the others or all of them from the tab menu, always keeping the home page', async () => {
    await run(page, 'open("layout", "Level 2")');
    await run(page, 'open("resources", "")');
    // The resources tab holds the resources editor of the open project.
    await page.waitForSelector('.mw-resources-editor .mw-resources-list', { state: 'attached' });
    // The menu acts on the tab it was opened on, not on the current one. Level 2 goes from index
    // 3, and the resources tab stays current although its own index drops from 4 to 3.
    await page.click('#tab-layout-Level-2-button', { button: 'right' });
    await menuItem(page, 'Close').click();
    expect(await keys(page)).toEqual(['start page', 'layout Level 1', 'layout events Level 1', 'resources']);
    expect(await currentKey(page)).toBe('resources');

    await page.click('#tab-layout-Level-1-button', { button: 'right' });
    await menuItem(page, 'Close others').click();
    expect(await keys(page)).toEqual(['start page', 'layout Level 1']);

    // A middle click closes the tab without going through the menu.
    await page.click('#tab-layout-Level-1-button', { button: 'middle' });
    expect(await keys(page)).toEqual(['start page']);
    await run(page, 'open("layout", "Level 2")');
    await run(page, 'open("debugger", "")');
    await page.click('#tab-debugger-button', { button: 'right' });
    await menuItem(page, 'Close all').click();
    expect(await keys(page)).toEqual(['start page']);
    expect(await currentKey(page)).toBe('start page');
  });

  it('reorders tabs by dragging, except the first one', async () => {
    // The previous test left the home page alone, so the order is now home, Level 1, Level 2,
    // Common, with Common current at index 3.
    for (const name of ['Level 1', 'Level 2']) await run(page, `open("layout", ${JSON.stringify(name)})`);
    await run(page, 'open("external events", "Common")');
    // The dragged tab takes the index of the tab it is dropped on: Common goes from 3 to 1, and
    // both scenes move one place right. It stays current at its new index.
    await page.dragAndDrop('#tab-external-events-Common', '#tab-layout-Level-1');
    expect(await keys(page)).toEqual(['start page', 'external events Common', 'layout Level 1', 'layout Level 2']);
    expect(await currentKey(page)).toBe('external events Common');

    await page.dragAndDrop('#tab-start-page', '#tab-layout-Level-2');
    expect((await keys(page))[0]).toBe('start page');

    // The first tab cannot be picked up, but it does accept a drop: Level 2 goes from index 3 to 0
    // and pushes the home page to 1.
    await page.dragAndDrop('#tab-layout-Level-2', '#tab-start-page');
    expect(await keys(page)).toEqual(['layout Level 2', 'start page', 'external events Common', 'layout Level 1']);
  });

  it('cannot drag tabs on a touch screen', async () => {
    // A bare `touchstart` event is enough for the page to count as a touch screen; the drag below
    // is still made with the mouse.
    await page.evaluate(() => window.dispatchEvent(new Event('touchstart')));
    await run(page, 'open("layout", "A scene with a name far too long to be shown whole in its tab")');
    const before = await keys(page);
    await page.dragAndDrop('#tab-layout-Level-1', '#tab-external-events-Common');
    expect(await keys(page)).toEqual(before);
  });
});

describe('tabs kept per project', () => {
  let page: Page;
  let context: BrowserContext;
  beforeAll(async () => {
    ({ page, context } = await openPage());
  });
  afterAll(() => context?.close());

  // Gives null when no preferences are stored yet or the project has no entry, so polling can
  // start before the first save.
  const storedFor = (uuid: string) =>
    page.evaluate((id) => JSON.parse(localStorage.getItem('mw-preferences') ?? '{}').editorStateByProject?.[id] ?? null, uuid);
  // The browser context survives a reload, and its local storage with it, but the page's memory
  // does not: the project has to be opened again afterwards.
  const reload = async () => {
    await page.reload();
    await page.waitForSelector('#tab-start-page');
  };

  it('stores the open tabs and opens them again after a reload, never the Ask-AI chat', async () => {
    const uuid = '22222222-2222-4222-8222-222222222222';
    // `openProject` answers -1 when nothing is stored for the project, otherwise the number of
    // tabs it reopened, as the later calls show.
    expect(await run(page, `openProject("Kept", "${uuid}")`)).toBe(-1);
    await run(page, 'open("layout", "Level 1")');
    await run(page, 'open("layout events", "Level 2")');
    await run(page, 'open("ask-ai", "")');
    await run(page, 'open("layout", "Level 2")');
    // Saving is delayed, so the stored value is polled. `currentTab` counts the home page while
    // `editors` leaves it out: index 4 is the fourth entry, Level 2.
    await expect.poll(() => storedFor(uuid)).toEqual({
      editorTabs: {
        currentTab: 4,
        editors: [
          { editorKind: 'layout', projectItemName: 'Level 1' },
          { editorKind: 'layout events', projectItemName: 'Level 2' },
          { editorKind: 'ask-ai', projectItemName: '' },
          { editorKind: 'layout', projectItemName: 'Level 2' },
        ],
      },
    });
    // Back on the home page, or with the last project tab closed: what was stored stays.
    // Whatever these changes would store is stored once the page's clock, which only the test moves, is past the saving delay.
    await pausePageClock(page);
    await page.click('#tab-start-page-button');
    await page.click('#tab-layout-Level-2 .mw-closable-tab-close');
    // Checking at once would prove nothing, as an unwanted save could still be waiting. Moving the
    // clock by five seconds lets it happen before the count is read.
    await page.clock.runFor(5_000);
    expect((await storedFor(uuid)).editorTabs.editors).toHaveLength(4);
    await page.clock.resume();

    await reload();
    // Four editors were stored and three come back, the chat being skipped. The stored index 4 is
    // then past the last tab, 3, and the first project tab becomes current instead of Level 2.
    expect(await run(page, `openProject("Kept", "${uuid}")`)).toBe(3);
    expect(await keys(page)).toEqual(['start page', 'layout Level 1', 'layout events Level 2', 'layout Level 2']);
    expect(await currentKey(page)).toBe('layout Level 1');
  });

  it('reopens the same tab as current when every stored item still exists', async () => {
    // A project id of its own keeps this test apart from what the previous one stored in the same
    // context.
    const uuid = '33333333-3333-4333-8333-333333333333';
    await reload();
    await run(page, `openProject("Whole", "${uuid}")`);
    await run(page, 'open("layout", "Level 1")');
    await run(page, 'open("external events", "Common")');
    // Asking for Level 1 again moves the current index from 2 back to 1, which the poll below
    // waits to see stored.
    await run(page, 'open("layout", "Level 1")');
    await expect.poll(() => storedFor(uuid).then((stored) => stored?.editorTabs.currentTab)).toBe(1);
    await reload();
    expect(await run(page, `openProject("Whole", "${uuid}")`)).toBe(2);
    expect(await keys(page)).toEqual(['start page', 'layout Level 1', 'external events Common']);
    expect(await currentKey(page)).toBe('layout Level 1');
  });
});

describe('tooltip of cut tab labels', () => {
  it('shows after 500 ms, follows another cut tab after 100 ms, and hides 50 ms after leaving for a whole label', async () => {
    const { page, context } = await openPage({ clock: true });
    await run(page, 'openProject("Tips", "44444444-4444-4444-8444-444444444444")');
    // The label must really be cut for the tooltip to show. Five tabs end up open, so in a strip
    // of 1000 px each gets at most (1000 - 35) / 4, about 241 px.
    const long = 'A scene with a name far too long to be shown whole in its tab';
    for (let i = 0; i < 6; i++) await run(page, `open("layout", ${JSON.stringify(i === 0 ? long : 'Level 1')})`);
    await run(page, `open("layout events", ${JSON.stringify(long)})`);
    await run(page, 'open("layout", "Level 2")');
    // The page's clock started at real time and can only be moved forward; the extra second keeps
    // the target ahead of it. From here on it moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000);
    const tooltip = page.locator('#tabs-titlebar-tooltip');

    await page.hover(`#tab-layout-${long.replace(/ /g, '-')}`);
    // 450 ms is short of the 500 ms delay and the next 60 ms pass it, at 510. Polling runs on the
    // test's real time, so it waits for rendering without moving the page's clock.
    await page.clock.runFor(450);
    expect(await tooltip.count()).toBe(0);
    await page.clock.runFor(60);
    await expect.poll(() => tooltip.innerText()).toBe(`${long}\nScene`);

    await page.hover(`#tab-layout-events-${long.replace(/ /g, '-')}`);
    // 110 ms would be too short for the first delay, so the new text proves the shorter one
    // applies. The second line tells the two tooltips apart, as both labels are equal.
    await page.clock.runFor(110);
    await expect.poll(() => tooltip.innerText()).toBe(`${long}\nScene events`);

    await page.hover('#tab-start-page');
    await page.clock.runFor(60);
    await expect.poll(() => tooltip.count()).toBe(0);
    await context.close();
  });
});

describe('window title', () => {
  it('names the project, its unsaved changes and its storage', async () => {
    const { page, context } = await openPage();
    await expect.poll(() => page.title()).toBe('Mosswick 5');
    await run(page, 'openProject("Space game", "55555555-5555-4555-8555-555555555555")');
    await expect.poll(() => page.title()).toBe('Mosswick 5 - Space game - Cloud');
    await run(page, 'change()');
    // The asterisk belongs to the project name and comes before the storage. Titles are polled
    // because they may change a moment after the call that causes it.
    await expect.poll(() => page.title()).toBe('Mosswick 5 - Space game * - Cloud');
    await context.close();
  });
});
