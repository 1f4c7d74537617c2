/*
 * Drives the gallery pages served from the `gallery` folder of `distFolder` in a real browser and
 * checks how the widgets respond to mouse, touch and keyboard. One browser and server, started
 * before the first test, are shared by all of them; `openWidget` loads a single widget by its
 * query string and hands back the page, its context and its console lines. A test then acts on the
 * page and compares three kinds of evidence: the lines in `window.galleryLog`, the DOM, and the
 * console. Tests that depend on delays pause the page clock first and advance it by hand with
 * `runFor`. Every test closes the context it opened, while the browser itself lives until
 * `afterAll`.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { distFolder, launchBrowserAndServe, pausePageClock, type BrowserAndServer } from '../../test/harness/browser';
import { catalogueItemText, makeCatalogue } from './Catalogue';

/**
 * Assigned once in `beforeAll`, so it can be read only inside tests and hooks, not while the
 * `describe` bodies are being collected.
 */
let served: BrowserAndServer;

beforeAll(async () => {
  served = await launchBrowserAndServe(path.join(distFolder, 'gallery'));
});
afterAll(async () => {
  // The optional call matters when the launch failed: `served` is then still undefined, and a
  // second error here would clutter the report of the first.
  await served?.close();
});

/**
 * `query` is glued on right after the widget name, so it must be empty or begin with `&`:
 * `&limit=1` gives `index.html?widget=editor-mosaic&limit=1`. Values with spaces must be encoded
 * by the caller. The caller also owns the returned context and has to close it.
 */
async function openWidget(widget: string, query = '', viewport = { width: 1280, height: 800 }, hasTouch = false) {
  // Tests poll `consoleLines` long after this returns, so it has to stay the same growing array;
  // handing out a copy would make those polls wait for lines that never arrive.
  const { context, page, consoleLines } = await served.browser.newPage({ viewport, hasTouch });
  await page.goto(`${served.server.url}/index.html?widget=${widget}${query}`);
  await page.waitForSelector('#gallery-demo');
  return { context, page, consoleLines };
}

/**
 * `evaluate` serialises the log, so the result is a snapshot of that moment. To wait for a line,
 * poll this function again instead of polling a saved result.
 */
const galleryLog = (page: Page) => page.evaluate(() => window.galleryLog);
/**
 * Hover lines depend on which tabs the pointer happens to cross, so they are dropped here to let
 * tests compare the remaining actions exactly.
 */
const actionsLog = async (page: Page) => (await galleryLog(page)).filter((line) => !line.startsWith('hover'));

/** A real drag with the mouse from the centre of one element to a point of another. */
async function dragTo(page: Page, from: string, to: string, offsetY: number, holdMs = 0) {
  // Both boxes are measured before the button goes down, so a layout that shifts during the drag
  // is not followed. `boundingBox` gives null for an element that is not visible, and the next
  // lines would then throw.
  const source = (await page.locator(from).boundingBox())!;
  const target = (await page.locator(to).boundingBox())!;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  const x = target.x + target.width / 3;
  // Five even steps give the page a run of moves instead of one jump. With the source top at 100,
  // the target top at 300 and an offset of 10, y goes 142, 184, 226, 268, 310. The column is
  // already a third of the way across the target from the first step.
  for (let step = 1; step <= 5; step++) await page.mouse.move(x, source.y + ((target.y + offsetY - source.y) * step) / 5);
  await page.mouse.move(x, target.y + offsetY);
  // One more pixel sideways produces a further move while the pointer is already over the target.
  // The button is still down when the function returns: the caller decides when to drop with
  // `page.mouse.up()`.
  await page.mouse.move(x + 1, target.y + offsetY);
  // Tests that hold the pointer still have paused the page clock (`pausePageClock`).
  if (holdMs) await page.clock.runFor(holdMs);
}

describe('drag source and drop target', () => {
  it('drops on the innermost target only, which alone is "over"', async () => {
    const { page, context } = await openWidget('drag-and-drop');
    await dragTo(page, '#handle-player', '#box-member', 10);
    // The boxes draw what the drag tells them once the page has caught up with the moves.
    const attributes = () =>
      Promise.all([
        page.getAttribute('#box-group', 'data-over'),
        page.getAttribute('#box-group', 'data-over-lazy'),
        page.getAttribute('#box-member', 'data-over'),
        page.getAttribute('#box-member', 'data-can-drop'),
      ]);
    // A drag that began late has missed the moves: the pointer stirs until the target hears one.
    const target = (await page.locator('#box-member').boundingBox())!;
    // Each round moves a pixel away and back, so the pointer really changes place yet ends on the
    // same point of the member box. The expected values read: group not over, group over when
    // nested targets count too, member over, member able to take the drop.
    await expect
      .poll(async () => {
        await page.mouse.move(target.x + target.width / 3 + 1, target.y + 10 + 1);
        await page.mouse.move(target.x + target.width / 3, target.y + 10);
        return attributes();
      })
      .toEqual(['false', 'true', 'true', 'true']);
    await page.mouse.up();
    // Exact equality also proves that the group around the member logged no drop of its own.
    await expect.poll(() => galleryLog(page)).toEqual(['begin: Player', 'drop on: Member', 'end: Player']);
    await context.close();
  });

  it('never picks up an item that cannot be dragged, nor drops into another kind of list', async () => {
    const { page, context } = await openWidget('drag-and-drop');
    await dragTo(page, '#handle-locked', '#box-player', 10);
    await page.mouse.up();
    await dragTo(page, '#handle-player', '#box-other-kind', 10);
    await page.mouse.up();
    // The locked handle must leave no trace at all, so both lines belong to the second drag. The
    // missing `drop on` between them shows that the other list refused the item.
    await expect.poll(() => galleryLog(page)).toEqual(['begin: Player', 'end: Player']);
    await context.close();
  });
});

describe('tree view', () => {
  // The number is the distance in pixels from the top of the target row to the pointer, and it
  // decides the outcome: on the same leaf 4 gives before and 24 gives after, while 14 on a folder
  // gives inside. The root row takes the item inside even at 3, where a folder would place it
  // before.
  it.each([
    ['a leaf, near its top', '#tree-item-level-1', 4, 'move: Level 2 before Level 1'],
    ['a leaf, low on it', '#tree-item-level-1', 24, 'move: Level 2 after Level 1'],
    ['a collapsed folder, near its top', '#tree-item-menus', 4, 'move: Level 2 before Menus'],
    ['a collapsed folder, in its middle', '#tree-item-menus', 14, 'move: Level 2 inside Menus'],
    ['a root, anywhere', '#tree-item-extensions', 3, 'move: Level 2 inside Extensions'],
  ])('dropping on %s', async (_name, target, offsetY, expected) => {
    const { page, context } = await openWidget('tree-view');
    await dragTo(page, '#tree-item-level-2', target, offsetY);
    await page.mouse.up();
    await expect.poll(() => galleryLog(page)).toContain(expected);
    await context.close();
  });

  it('opens a hovered folder that takes the drop, never one that refuses it', async () => {
    const { page, context } = await openWidget('tree-view');
    await pausePageClock(page);
    // 1500 ms of page time is well past the 800 ms a folder needs to open, so a locked folder
    // still closed by then has refused and is not merely slow.
    await dragTo(page, '#tree-item-level-2', '#tree-item-locked', 14, 1500);
    expect(await page.$('#tree-item-secret')).toBeNull();
    await dragTo(page, '#tree-item-level-2', '#tree-item-menus', 14);
    // The folder opens 800 ms into the hover. A busy page can drop drag events, so keep hovering
    // (a pixel to and fro, inside the same row) until it opens.
    const menus = (await page.locator('#tree-item-menus').boundingBox())!;
    // The clock stands still between rounds, so hover time passes only through `runFor`: 200 ms a
    // round, 50 rounds at most, or 10 seconds of page time. The loop ends as soon as the child row
    // exists.
    for (let wiggle = 0; wiggle < 50 && !(await page.$('#tree-item-credits')); wiggle++) {
      await page.mouse.move(menus.x + menus.width / 3 + (wiggle % 2), menus.y + 14);
      await page.clock.runFor(200);
    }
    await page.waitForSelector('#tree-item-credits', { timeout: 15_000 });
    await page.mouse.up();
    await context.close();
  });

  it('renames in place: Enter keeps the typed name, Escape the former one', async () => {
    const { page, context } = await openWidget('tree-view');
    await page.dblclick('#tree-item-level-1');
    await page.keyboard.type('Boss');
    await page.keyboard.press('Escape');
    // The row's text is read only once on the next line, so the edit field has to be gone first.
    await expect.poll(() => page.$('.mw-tree-view-rename-field')).toBeNull();
    expect(await page.textContent('#tree-item-level-1')).toBe('Level 1');
    await page.dblclick('#tree-item-level-1');
    await page.keyboard.type('Boss');
    await page.keyboard.press('Enter');
    // The row's id follows its name, so a renamed row must be looked up as `#tree-item-boss`; the
    // old selector no longer finds it. The text being exactly `Boss` also shows that typing
    // replaces the former name instead of extending it.
    await expect.poll(() => page.textContent('#tree-item-boss')).toBe('Boss');
    // A single rename line for two edits shows that the one ended with Escape reported nothing.
    expect((await galleryLog(page)).filter((line) => line.startsWith('rename'))).toEqual(['rename: Level 1 -> Boss']);
    await context.close();
  });

  it('selects with a click, adds with Control, and opens a root instead of selecting it', async () => {
    const { page, context } = await openWidget('tree-view');
    await page.click('#tree-item-level-1');
    await page.click('#tree-item-level-2', { modifiers: ['Control'] });
    expect(await page.textContent('#tree-selection')).toBe('Level 1, Level 2');
    // The levels were visible a moment ago, so this click on the root folds it and their rows
    // leave the DOM. The selection must outlive that and still name both.
    await page.click('#tree-item-scenes');
    expect(await page.$('#tree-item-level-1')).toBeNull();
    expect(await page.textContent('#tree-selection')).toBe('Level 1, Level 2');
    await context.close();
  });

  it("leaves out the menu buttons on a small screen, where a long touch opens the row's menu; elsewhere the button does", async () => {
    const { page, context } = await openWidget('tree-view', '', { width: 500, height: 800 }, true);
    await page.waitForSelector('#tree-item-level-1');
    expect(await page.$$('.mw-tree-view-menu-button')).toHaveLength(0);
    // A long touch opens the menu instead.
    const box = (await page.locator('#tree-item-level-1').boundingBox())!;
    // The touch must stay down while time passes, which Playwright's own `tap` cannot do, so the
    // start and end are sent separately over the DevTools protocol. That ties this test to
    // Chromium.
    const session = await context.newCDPSession(page);
    // Paused before the finger goes down, so that the 1200 ms of the long touch are exactly those
    // given by `runFor`.
    await pausePageClock(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 40, y: box.y + 10 }] });
    await page.clock.runFor(1200);
    // The protocol wants an empty list of points on `touchEnd`: the finger that lifts is no longer
    // touching.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('[role="menuitem"]', { hasText: 'Log' }).first().click();
    expect(await galleryLog(page)).toEqual(['menu: Level 1']);
    await context.close();
    // The second half repeats the action on a default page, 1280 pixels wide and without touch,
    // and expects the same log line from the button.
    const wide = await openWidget('tree-view');
    expect((await wide.page.$$('.mw-tree-view-menu-button')).length).toBeGreaterThan(0);
    await wide.page.click('#tree-item-level-1 .mw-tree-view-menu-button');
    await wide.page.locator('[role="menuitem"]', { hasText: 'Log' }).click();
    expect(await galleryLog(wide.page)).toEqual(['menu: Level 1']);
    await wide.context.close();
  });
});

describe('read-only tree view', () => {
  it('opens a group on a single click without selecting it, and selects other rows', async () => {
    const { page, context } = await openWidget('read-only-tree-view');
    await page.click('#chooser-sprites');
    await page.waitForSelector('#chooser-player');
    expect(await page.textContent('#chooser-selection')).toBe('');
    // This row has a child too, yet a single click selects it and leaves it closed; only the
    // double click further down opens it. The count in its text is there while it is still closed.
    await page.click('#chooser-texts');
    expect(await page.textContent('#chooser-selection')).toBe('Texts');
    expect(await page.$('#chooser-score')).toBeNull();
    expect(await page.textContent('#chooser-texts')).toContain('1 objects');
    await page.dblclick('#chooser-texts');
    await page.waitForSelector('#chooser-score');
    await context.close();
  });
});

/**
 * The selectors name content inside a panel, so the width is taken from the enclosing mosaic tile,
 * fractions of a pixel included.
 */
const tileWidth = (page: Page, selector: string) => page.$eval(selector, (element) => element.closest('.mosaic-tile')!.getBoundingClientRect().width);

describe('editor mosaic', () => {
  it('stores a layout changed by the user once, after the user stops, and restores it on reload', async () => {
    const { page, context } = await openWidget('editor-mosaic');
    await pausePageClock(page);
    const split = (await page.locator('.mosaic-split.-row').first().boundingBox())!;
    const y = split.y + split.height / 2;
    await page.mouse.move(split.x + split.width / 2, y);
    await page.mouse.down();
    // Ten steps of 15 pixels pull the divider 150 pixels to the right, a stream of layout changes
    // that must end in one stored layout.
    for (let step = 1; step <= 10; step++) await page.mouse.move(split.x + split.width / 2 + step * 15, y);
    await page.mouse.up();
    expect((await galleryLog(page)).filter((line) => line.startsWith('persist'))).toEqual([]);
    // The checks box in the delay: nothing right after the release, nothing 1 second later,
    // something by 2.5 seconds. Changing the delay in the widget to a value outside that window
    // breaks one side or the other.
    await page.clock.runFor(1_000);
    expect((await galleryLog(page)).filter((line) => line.startsWith('persist'))).toEqual([]);
    await page.clock.runFor(1_500);
    await expect.poll(() => galleryLog(page)).toContainEqual(expect.stringMatching(/^persist: /));
    // Three more seconds give a second write the time to show up, so that the count of one means
    // something.
    await page.clock.runFor(3_000);
    const persisted = (await galleryLog(page)).filter((line) => line.startsWith('persist'));
    expect(persisted).toHaveLength(1);
    // Everything after the `persist: ` prefix is JSON. The parsed layout is kept on the test's
    // side, so it survives the reload and can be compared with what the page starts from.
    const layout = JSON.parse(persisted[0].slice('persist: '.length));
    expect(layout.splitPercentage).toBeGreaterThan(30);
    const width = await tileWidth(page, '#mosaic-properties');
    await page.reload();
    await page.waitForSelector('#mosaic-properties');
    expect(JSON.parse((await page.textContent('#initial-layout'))!)).toEqual(layout);
    expect(Math.abs((await tileWidth(page, '#mosaic-properties')) - width)).toBeLessThan(2);
    await context.close();
  });

  it('toggles a panel open and closed, and collapses one to restore its share', async () => {
    const { page, context } = await openWidget('editor-mosaic');
    await page.click('#toggle-console');
    await page.waitForSelector('#mosaic-console');
    await expect.poll(() => page.textContent('#opened-editors')).toBe('properties,canvas,objects,console');
    await page.click('#toggle-console');
    await expect.poll(() => page.$('#mosaic-console')).toBeNull();
    // Measured after the console has closed again, so it is the share that uncollapsing must bring
    // back.
    const width = await tileWidth(page, '#mosaic-properties');
    await page.click('#collapse-properties');
    await expect.poll(() => tileWidth(page, '#mosaic-properties')).toBeLessThan(10);
    await page.click('#uncollapse-properties');
    // With 0 digits `toBeCloseTo` accepts a difference under half a pixel, and polling lets the
    // layout settle.
    await expect.poll(() => tileWidth(page, '#mosaic-properties')).toBeCloseTo(width, 0);
    expect(await galleryLog(page)).toEqual(['toggle console: true', 'toggle console: false', 'collapse properties: true', 'uncollapse properties: true']);
    await context.close();
  });

  it('shows nothing for a stored panel that no editor draws, and says so', async () => {
    const { page, context, consoleLines } = await openWidget('editor-mosaic');
    // Local storage belongs to an origin, so the page has to be open before the entry can be
    // written; the reload then makes the widget start from it.
    await page.evaluate(() =>
      localStorage.setItem('mw-preferences', JSON.stringify({ defaultEditorMosaicNodes: { 'scene-editor': { direction: 'row', first: 'gone', second: 'canvas', splitPercentage: 30 } } })),
    );
    await page.reload();
    await page.waitForSelector('#mosaic-canvas');
    expect(consoleLines).toContain('Trying to render un unknown editor: gone');
    // The unknown panel keeps its tile, so there are two tiles although only the canvas has
    // something to draw.
    expect(await page.$$('.mosaic-tile')).toHaveLength(2);
    await context.close();
  });

  it('with one secondary panel at most, a new one takes the place of the open one', async () => {
    const { page, context } = await openWidget('editor-mosaic', '&limit=1');
    const width = await tileWidth(page, '#mosaic-properties');
    await page.click('#toggle-console');
    await page.waitForSelector('#mosaic-console');
    expect(await page.$('#mosaic-properties')).toBeNull();
    expect(await tileWidth(page, '#mosaic-console')).toBeCloseTo(width, 0);
    await context.close();
  });
});

describe('closable tabs', () => {
  it('closes a closable tab on a middle click, never the others', async () => {
    const { page, context } = await openWidget('closable-tabs');
    // The tab that must stay is clicked first. Once the later click has visibly removed Level 1,
    // the earlier one has had its chance to do harm.
    await page.click('#tab-home-button', { button: 'middle' });
    await page.click('#tab-level-1-button', { button: 'middle' });
    await expect.poll(() => page.$('#tab-level-1-button')).toBeNull();
    expect(await page.$('#tab-home-button')).not.toBeNull();
    expect(await actionsLog(page)).toEqual(['close: Level 1']);
    await context.close();
  });

  // The third value tells whether the Close entry is enabled: it is not for Home, although that
  // tab still offers Close others.
  it.each([
    ['#tab-home-button', 'Close others', false, 'close others: Home'],
    ['#tab-events-button', 'Close all', true, 'close all'],
    ['#tab-events-button', 'Close', true, 'close: Events'],
  ])('the menu of %s offers %s', async (tab, entry, isCloseEnabled, expected) => {
    const { page, context } = await openWidget('closable-tabs');
    await page.click(tab, { button: 'right' });
    const items = page.locator('[role="menuitem"]');
    expect(await items.allTextContents()).toEqual(['Close', 'Close others', 'Close all']);
    expect(await items.first().getAttribute('aria-disabled')).toBe(isCloseEnabled ? null : 'true');
    // The anchors are needed because a plain text filter matches substrings: `Close` would also
    // find `Close others` and `Close all`, and a click on three matches throws.
    await page.locator('[role="menuitem"]', { hasText: new RegExp(`^${entry}$`) }).click();
    expect(await actionsLog(page)).toEqual([expected]);
    await context.close();
  });

  it('scrolls the strip sideways with the mouse wheel', async () => {
    // The strip is made narrower than its tabs, otherwise there would be nothing to scroll. The
    // wheel turns vertically by 100 and `scrollLeft` must follow by the same amount.
    const { page, context } = await openWidget('closable-tabs', '&width=300&maxWidth=400');
    await page.hover('#tab-level-1-button');
    await page.mouse.wheel(0, 100);
    await expect.poll(() => page.$eval('.mw-closable-tabs', (strip) => strip.scrollLeft)).toBe(100);
    await context.close();
  });

  it('keeps a hidden editor mounted, and reports a label with no room as truncated', async () => {
    const { page, context } = await openWidget('closable-tabs', '&maxWidth=60');
    await page.click('#counter-level-1');
    await page.click('#tab-events-button');
    expect(await page.isVisible('#content-level-1')).toBe(false);
    await page.click('#tab-level-1-button');
    // The count lives in the editor's own state, so finding it at 1 after a trip to another tab
    // shows the editor was hidden and not rebuilt.
    expect(await page.textContent('#counter-level-1')).toBe('Clicked 1');
    await page.hover('#tab-events-button');
    await expect.poll(() => galleryLog(page)).toContain('hover: Events truncated true');
    await context.close();
  });
});

/**
 * Built here with the same size as the one the page indexes. The expected counts hold only while
 * `makeCatalogue` gives the same items on every run.
 */
const catalogue = makeCatalogue(10_000);
/**
 * An independent, brute-force version of the search: every query word must occur somewhere inside
 * a word of the item, and different query words may match different ones. So `12` matches `3120`.
 * Only the item's text is lowercased, so pass the query words in lower case; a theme must equal
 * one of the tags.
 */
const expectedCount = (words: string[], theme?: string) =>
  Object.values(catalogue).filter((item) => {
    const text = catalogueItemText(item).toLowerCase().split(/\s+/);
    return words.every((word) => text.some((documentWord) => documentWord.includes(word))) && (!theme || item.tags.includes(theme));
  }).length;

describe('structured search over 10,000 items', () => {
  it('answers as the user types and logs what it found', async () => {
    const { page, context, consoleLines } = await openWidget('structured-search');
    await expect.poll(() => consoleLines).toContainEqual(expect.stringMatching(/^Indexed 10000 items in \d+\.\d{3}ms\.$/));
    await page.fill('#search-input', 'dragon');
    await expect.poll(() => page.textContent('#results-count')).toBe(String(expectedCount(['dragon'])));
    expect(consoleLines).toContainEqual(expect.stringMatching(new RegExp(`^Found ${expectedCount(['dragon'])} items in \\d+\\.\\d{3}ms\\.$`)));
    // Typed key by key after the existing text, so shorter queries such as `dragon 1` may be
    // answered on the way; the poll waits until the count for the full query appears.
    await page.locator('#search-input').pressSequentially(' 12');
    await expect.poll(() => page.textContent('#results-count')).toBe(String(expectedCount(['dragon', '12'])));
    await page.selectOption('select', 'medieval');
    await expect.poll(() => page.textContent('#results-count')).toBe(String(expectedCount(['dragon', '12'], 'medieval')));
    expect(await page.$$eval('.search-result', (rows) => rows.length)).toBeGreaterThan(0);
    await context.close();
  });

  it('drops the results of a search superseded before they came', async () => {
    const { page, context, consoleLines } = await openWidget('structured-search');
    await expect.poll(() => consoleLines).toContainEqual(expect.stringMatching(/^Indexed /));
    await page.click('#two-quick-searches');
    await expect.poll(() => consoleLines).toContain('Discarding search results as a new search was launched.');
    await expect.poll(() => page.textContent('#results-count')).toBe(String(expectedCount(['dragon'])));
    // One click starts two searches, and only the surviving one may report a result. A superseded
    // search that still logged its count would make this two.
    expect(consoleLines.filter((line) => line.startsWith('Found '))).toHaveLength(1);
    await context.close();
  });
});

describe('text field and search widgets', () => {
  it('reports the simple field only on Enter and blur', async () => {
    const { page, context } = await openWidget('search-widgets');
    await page.click('#simple-text-field');
    await page.keyboard.type('X');
    expect(await galleryLog(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await page.click('#results-empty');
    // Enter reports the value, and leaving the field by clicking elsewhere reports it again, with
    // identical text. Nothing was logged while typing.
    expect(await galleryLog(page)).toEqual(['simple: InitialX context blur', 'simple: InitialX context blur']);
    await context.close();
  });

  it('shows the retry placeholder without results, and the empty message for none', async () => {
    const { page, context } = await openWidget('search-widgets');
    expect(await page.textContent('#results-error')).toContain("Can't load the results. Verify your internet connection or retry later.");
    await page.click('#results-error button');
    expect(await galleryLog(page)).toEqual(['retry']);
    expect(await page.textContent('#results-empty')).toContain('No results returned for your search.');
    await context.close();
  });
});

describe('landed widgets, mended', () => {
  it('gives tab labels the height of their text', async () => {
    const { page, context } = await openWidget('tabs');
    // `clientHeight` is 0 for an inline element, so the lower bound also fails if the label stops
    // being laid out as a box. A `scrollHeight` above `clientHeight` would mean the text is cut
    // off or spills over.
    const heights = await page.$$eval('button[role="tab"] span', (labels) => labels.map((label) => [label.clientHeight, label.scrollHeight]));
    for (const [clientHeight, scrollHeight] of heights) {
      expect(clientHeight).toBeGreaterThanOrEqual(14);
      expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
    }
    await context.close();
  });

  it.each(['Mosswick default Dark', 'Mosswick default Light', 'Blue Dark'])('draws markdown links readable in %s', async (theme) => {
    const { page, context } = await openWidget('markdown', `&theme=${encodeURIComponent(theme)}`);
    // The markdown renderer loads with the first text.
    await page.waitForSelector('#markdown-standalone a');
    // The callback is serialised and run inside the page, so its helpers have to be defined within
    // it and cannot come from the test's scope.
    const ratio = await page.$eval('#markdown-standalone a', (link) => {
      const rgb = (text: string) => text.match(/[\d.]+/g)!.map(Number);
      // Relative luminance from 0 for black to 1 for white: each channel is scaled to 0 to 1, made
      // linear, then weighted. A fourth number, the alpha of an `rgba` colour, is ignored by the
      // destructuring.
      const luminance = ([r, g, b]: number[]) => {
        const [lr, lg, lb] = [r, g, b].map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      let element: Element | null = link;
      let background = 'rgba(0, 0, 0, 0)';
      // A link usually has no background of its own, so the walk climbs until an ancestor paints
      // one. It stops at the top of the document when `parentElement` is null, keeping the last
      // colour read.
      while (element && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
        background = getComputedStyle(element).backgroundColor;
        element = element.parentElement;
      }
      // Sorted from light to dark, so the ratio is at least 1 in dark and light themes alike.
      // White on black gives (1 + 0.05) / (0 + 0.05) = 21.
      const [light, dark] = [luminance(rgb(getComputedStyle(link).color)), luminance(rgb(background))].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});
