/*
 * Checks the basic gallery widgets in a real browser: window size classes, panels, markdown,
 * buttons, menus, tabs, lists and dialogs. One browser and server are shared, and each test opens
 * its own page through openWidget, which installs overrides before the page's scripts run. Tests
 * compare the DOM with the expected state and read callbacks from the gallery log. Where a delay
 * matters, the page clock is paused and moved by hand, while waits with a timeout still run in
 * real time.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { distFolder, launchBrowserAndServe, pausePageClock, type BrowserAndServer } from '../../test/harness/browser';

let served: BrowserAndServer;

beforeAll(async () => {
  // The gallery folder itself is served, so the page is found at index.html directly under the
  // root.
  served = await launchBrowserAndServe(path.join(distFolder, 'gallery'));
});
afterAll(async () => {
  await served?.close();
});

type PageOptions = { viewport?: { width: number; height: number }; hasTouch?: boolean; platform?: string; userAgent?: string };

/**
 * Opens a demo in a fresh context. Options left out keep a 1280 by 800 window and the browser's
 * own platform and user agent. The query follows the widget parameter, so it has to start with an
 * ampersand.
 */
async function openWidget(widget: string, options: PageOptions = {}, query = '') {
  const { context, page, consoleLines } = await served.browser.newPage({ viewport: options.viewport ?? { width: 1280, height: 800 }, hasTouch: options.hasTouch });
  await page.addInitScript(
    ({ platform, userAgent }) => {
      // An own property on navigator hides the inherited getter. Init scripts run before the
      // page's scripts, so a platform check made while loading already sees the new value.
      if (platform) Object.defineProperty(navigator, 'platform', { get: () => platform });
      if (userAgent) Object.defineProperty(navigator, 'userAgent', { get: () => userAgent });
      // External links are recorded instead of opening a window.
      (window as any).openedURLs = [];
      window.open = ((url: string) => {
        (window as any).openedURLs.push(url);
        // Null is what window.open gives when no window was opened, so callers must cope with it
        // here too.
        return null;
      }) as typeof window.open;
    },
    { platform: options.platform, userAgent: options.userAgent },
  );
  await page.goto(`${served.server.url}/index.html?widget=${widget}${query}`);
  await page.waitForSelector('#gallery-demo');
  return { context, page, consoleLines };
}

const galleryLog = (page: Page) => page.evaluate(() => window.galleryLog);

describe('responsive window size', () => {
  // The rows sit on both sides of each limit. Width sets the class at 600, 1150 and 1500, but a
  // height below 500 makes the window small as well: 600 by 499 is small, 600 by 500 is medium.
  it.each([
    [599, 800, 'small'],
    [600, 499, 'small'],
    [600, 500, 'medium'],
    [1149, 800, 'medium'],
    [1150, 800, 'large'],
    [1499, 800, 'large'],
    [1500, 800, 'xlarge'],
  ])('%i × %i is %s', async (width, height, expected) => {
    const { page, context } = await openWidget('responsive', { viewport: { width, height } });
    // The quotes are part of the search, otherwise looking for large would also match xlarge.
    await page.waitForFunction((size) => document.querySelector('#window-size')?.textContent?.includes(`"${size}"`), expected, { timeout: 15_000 });
    // Missing text becomes an empty object, which then fails at the comparison below and not in
    // the parser.
    const windowSize = JSON.parse((await page.textContent('#window-size')) || '{}');
    expect(windowSize.windowSize).toBe(expected);
    expect(windowSize.isMobile).toBe(expected === 'small');
    expect(windowSize.isMediumScreen).toBe(expected === 'medium');
    expect(windowSize.isLandscape).toBe(width > height);
    await context.close();
  });

  it('renders again after a settled resize, but not for a resize while typing', async () => {
    const { page, context } = await openWidget('responsive', { viewport: { width: 1280, height: 800 } });
    // The page's clock is ours: a resize settles when the test moves time on, not when a busy machine gets to it.
    await pausePageClock(page);
    // Counts the resize events the page has received, which resizeTo needs to know that an event
    // has arrived.
    await page.evaluate(() => {
      (window as any).resizes = 0;
      window.addEventListener('resize', () => (window as any).resizes++);
    });
    // The order matters: take the count, resize, wait until the page got the event, then run the
    // clock. Run earlier, the clock would pass before a timer started by the event existed.
    const resizeTo = async (width: number, height: number) => {
      const before: number = await page.evaluate(() => (window as any).resizes);
      await page.setViewportSize({ width, height });
      await page.waitForFunction((count) => (window as any).resizes > count, before);
      await page.clock.runFor(1_000);
    };
    await resizeTo(800, 800);
    await page.waitForFunction(() => document.querySelector('#window-size')?.textContent?.includes('"medium"'), null, { timeout: 15_000 });
    const squareSize = JSON.parse((await page.textContent('#window-size')) || '{}');
    // Landscape needs a width greater than the height, so a square window is not landscape.
    expect(squareSize.isLandscape).toBe(false);

    await page.focus('#typing-field');
    await resizeTo(500, 800);
    // A width of 500 is small, but with the typing field focused the resize brought no rendering,
    // so the old class stays.
    expect(await page.textContent('#window-size')).toContain('"medium"');
    // The class changes at the next rendering.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.click('#rerender');
    expect(await page.textContent('#window-size')).toContain('"small"');
    await context.close();
  });

  it('puts the button under the field on a small portrait window and beside it otherwise', async () => {
    const { page, context } = await openWidget('responsive', { viewport: { width: 400, height: 800 } });
    const portraitMargin = await page.$eval('#layout-button', (element) => getComputedStyle(element).marginLeft);
    expect(portraitMargin).toBe('0px');
    await page.setViewportSize({ width: 1280, height: 800 });
    // Waiting for the computed top margin covers the time between the resize and the new
    // rendering.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('#layout-button') as Element).marginTop === '15px', null, { timeout: 15_000 });
    await context.close();
  });
});

describe('screen type', () => {
  it('recognises a touch screen, which allows autofocus only once a mouse moved', async () => {
    const { page, context } = await openWidget('responsive', { hasTouch: true });
    // The device supports touch, but no touch has happened yet, so the type is still normal.
    expect(JSON.parse((await page.textContent('#screen-type')) || '{}')).toEqual({ screenType: 'normal', shouldAutofocus: true });
    await page.tap('#rerender');
    // The second tap brings a rendering that starts after the first touch was seen.
    await page.tap('#rerender');
    expect(JSON.parse((await page.textContent('#screen-type')) || '{}')).toEqual({ screenType: 'touch', shouldAutofocus: false });
    await context.close();
  });

  it('notices a mouse moved on a touch laptop', async () => {
    const { page, context, consoleLines } = await openWidget('responsive', { hasTouch: true });
    await page.mouse.move(10, 10);
    await page.mouse.move(20, 20);
    await page.tap('#rerender');
    // This mouse click renders the demo again; the type stays touch, while the earlier mouse
    // movement makes autofocus allowed.
    await page.click('#rerender');
    expect(JSON.parse((await page.textContent('#screen-type')) || '{}')).toEqual({ screenType: 'touch', shouldAutofocus: true });
    expect(consoleLines).toContain('Pointer type is mouse, considering the device is a desktop/laptop computer.');
    await context.close();
  });
});

describe('side panel', () => {
  it('stands in the layout on large windows and is a drawer on small ones', async () => {
    const large = await openWidget('side-panel', { viewport: { width: 1280, height: 800 } });
    // The lookup fails if the content is absent, so null here means present but outside a drawer.
    expect(await large.page.$eval('#side-panel-content', (element) => element.closest('.MuiDrawer-root'))).toBeNull();
    await large.page.click('#toggle-side-panel');
    expect(await large.page.$('#side-panel-content')).toBeNull();
    await large.context.close();

    const small = await openWidget('side-panel', { viewport: { width: 400, height: 800 } });
    // Reduced to a boolean, since a DOM element cannot be handed over to the test process.
    expect(await small.page.$eval('#side-panel-content', (element) => !!element.closest('.MuiDrawer-root'))).toBe(true);
    await small.context.close();
  });
});

describe('markdown text', () => {
  it('opens safe links through the window bridge, never navigating, and draws no raw HTML', async () => {
    const { page, context } = await openWidget('markdown');
    const startURL = page.url();
    await page.click('#markdown-standalone a[href="https://example.com/docs"]');
    // The address is unchanged because the click went to window.open, which the override in
    // openWidget records.
    expect(page.url()).toBe(startURL);
    expect(await page.evaluate(() => (window as any).openedURLs)).toEqual(['https://example.com/docs']);
    expect(await page.getAttribute('a[href="https://example.com/docs"]', 'rel')).toBe('noopener noreferrer');
    // Other schemes are drawn as their text only.
    expect(await page.$$eval('#markdown-standalone a', (links) => links.map((link) => link.getAttribute('href')))).toEqual([
      'https://example.com/docs',
      'mailto:someone@example.com',
    ]);
    // Their labels stay readable even though the list above holds only two real links.
    expect(await page.textContent('#markdown-standalone')).toContain('a script link and a file link');
    expect(await page.$('#raw-html')).toBeNull();
    expect(await page.evaluate(() => (window as any).rawHtmlRan)).toBeUndefined();
    // Strikethrough, tables and task checkboxes are extensions to basic markdown, so these two
    // checks need them to be enabled.
    expect(await page.$$('#markdown-standalone table td del')).toHaveLength(1);
    expect(await page.$$('#markdown-standalone input[type="checkbox"]')).toHaveLength(1);
    await context.close();
  });

  it('draws a single paragraph inline, and only the first with an ellipsis', async () => {
    const { page, context } = await openWidget('markdown');
    // The markdown renderer loads with the first text.
    await page.waitForSelector('#markdown-standalone a');
    // Checked after the renderer has loaded, because before that the absence of a paragraph
    // element would prove nothing.
    expect(await page.$$('#markdown-inline p')).toHaveLength(0);
    expect(await page.$eval('#markdown-inline .mw-markdown', (element) => element.tagName)).toBe('SPAN');
    await expect.poll(async () => (await page.textContent('#markdown-ellipsis'))?.trim()).toBe('First paragraph.');
    expect(await page.$eval('#markdown-ellipsis .mw-markdown', (element) => element.className)).toBe('mw-markdown text-ellipsis');
    await context.close();
  });
});

describe('accelerators and icon button tooltips', () => {
  // An undefined user agent keeps the browser's own. With the mobile one the text is empty, while
  // the element must still exist for textContent to return.
  it.each([
    ['Linux x86_64', undefined, 'Ctrl+Shift+Z'],
    ['MacIntel', undefined, '⌘⇧Z'],
    ['Linux armv8l', 'Mozilla/5.0 (Linux; Android 14) Mobile', ''],
  ])('on platform %s the accelerator reads %j', async (platform, userAgent, expected) => {
    const { page, context } = await openWidget('buttons', { platform, userAgent });
    expect(await page.textContent('#accelerator-display')).toBe(expected);
    await context.close();
  });

  it('adds the accelerator to the tooltip after the delay; a disabled button has none', async () => {
    const { page, context } = await openWidget('buttons');
    // The test moves the page's clock itself, so the delay is counted the same on a busy machine.
    await pausePageClock(page);
    await page.hover('#undo-button');
    // At 150 milliseconds the delay is not over; 1,000 more bring the total to 1,150, and the
    // tooltip appears.
    await page.clock.runFor(150);
    expect(await page.$('[role="tooltip"]')).toBeNull();
    await page.clock.runFor(1_000);
    await page.waitForSelector('[role="tooltip"]', { timeout: 15_000 });
    expect(await page.textContent('[role="tooltip"]')).toBe('Undo (Ctrl+Shift+Z)');
    await page.mouse.move(0, 0);
    await page.clock.runFor(1_000);
    await page.waitForSelector('[role="tooltip"]', { state: 'detached', timeout: 15_000 });
    // Force skips the check that the element can receive the pointer, which could otherwise hold
    // up the hover on a disabled button.
    await page.hover('#disabled-undo-button', { force: true });
    await page.clock.runFor(1_000);
    expect(await page.$('[role="tooltip"]')).toBeNull();
    await context.close();
  });

  it('submits a form on Enter without reloading the page', async () => {
    const { page, context } = await openWidget('buttons');
    // A reload would discard this mark on window, so finding it later proves that the page stayed.
    await page.evaluate(() => ((window as any).notReloaded = true));
    await page.fill('#form-field', 'x');
    await page.press('#form-field', 'Enter');
    expect(await galleryLog(page)).toEqual(['form: submitted']);
    expect(await page.evaluate(() => (window as any).notReloaded)).toBe(true);
    await context.close();
  });
});

describe('menus', () => {
  it('opens at the bottom centre of its element on both clicks', async () => {
    const { page, context } = await openWidget('menu');
    const box = (await page.locator('#menu-opener').boundingBox())!;
    // Both mouse buttons must give the same position. The menu's left edge is compared with the
    // centre of the element and its top with the lower edge, with one pixel allowed for rounding.
    for (const button of ['left', 'right'] as const) {
      await page.click('#menu-opener', { button });
      const paper = page.locator('.mw-context-menu .MuiPaper-root');
      await paper.waitFor();
      const paperBox = (await paper.boundingBox())!;
      expect(Math.abs(paperBox.x - Math.round(box.x + box.width / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(paperBox.y - Math.round(box.y + box.height))).toBeLessThanOrEqual(1);
      await page.keyboard.press('Escape');
      // The old menu has to be gone before the next round, or the locator could find it in place
      // of the new one.
      await paper.waitFor({ state: 'detached' });
    }
    await page.click('#menu-opener');
    await page.click('.mw-context-menu >> text=Rename');
    expect(await galleryLog(page)).toEqual(['menu: Rename']);
    await context.close();
  });

  it('keeps the element\'s own click with openMenuWithSecondaryClick', async () => {
    const { page, context } = await openWidget('menu');
    await page.click('#secondary-menu-opener');
    expect(await page.$('.mw-context-menu')).toBeNull();
    expect(await galleryLog(page)).toEqual(['own click']);
    await page.click('#secondary-menu-opener', { button: 'right' });
    await page.waitForSelector('.mw-context-menu');
    await context.close();
  });

  it('opens a split button\'s menu from its arrow', async () => {
    const { page, context } = await openWidget('buttons');
    // Only the arrow is clicked, so the main button's own action adds no line to the log.
    await page.click('#flat-split-arrow');
    await page.click('.mw-context-menu >> text=Undo');
    expect(await galleryLog(page)).toEqual(['menu: Undo']);
    await context.close();
  });
});

describe('tabs', () => {
  const isScrollable = (page: Page) => page.$eval('.MuiTabs-root', (element) => !!element.querySelector('.MuiTabs-scroller.MuiTabs-scrollableX'));
  // Each pair of rows shows the last count that fits and the first that scrolls: 1 in a small
  // window, 3 in a medium, 6 in a large and 7 in an xlarge one.
  it.each([
    [500, 800, 1, false],
    [500, 800, 2, true],
    [1000, 800, 3, false],
    [1000, 800, 4, true],
    [1300, 800, 6, false],
    [1300, 800, 7, true],
    [1600, 800, 7, false],
    [1600, 800, 8, true],
  ])('at %i × %i, %i tabs scrollable: %s', async (width, height, count, expected) => {
    const { page, context } = await openWidget('tabs', { viewport: { width, height } }, `&count=${count}`);
    // Under load the first rendering may see the window before it got its size; a settled resize renders again.
    await page.waitForFunction(
      (scrollable) => !!document.querySelector('.MuiTabs-scroller.MuiTabs-scrollableX') === scrollable,
      expected,
      { timeout: 15_000 },
    );
    expect(await isScrollable(page)).toBe(expected);
    await context.close();
  });

  it('lets a given variant win, and keeps separators away from the selected tab', async () => {
    // Two tabs at this width would not scroll by count, so the result comes from the given
    // variant.
    const scrollable = await openWidget('tabs', { viewport: { width: 1600, height: 800 } }, '&count=2&variant=scrollable');
    expect(await isScrollable(scrollable.page)).toBe(true);
    await scrollable.context.close();

    const { page, context } = await openWidget('tabs', {}, '&count=4');
    const borders = await page.$$eval('.MuiTab-root', (tabs) => tabs.map((tab) => getComputedStyle(tab).borderLeftWidth));
    expect(borders).toEqual(['0px', '0px', '0px', '1px']);
    await page.click('#tab-3');
    expect(await galleryLog(page)).toEqual(['tab: tab-3']);
    await context.close();
  });
});

describe('surfaces, lists and links', () => {
  it('never follows a link, and a disabled one calls nothing', async () => {
    const { page, context } = await openWidget('surfaces');
    const startURL = page.url();
    await page.click('#link');
    // Force sends the click without waiting for the link to become enabled.
    await page.click('#disabled-link', { force: true });
    expect(page.url()).toBe(startURL);
    expect(await galleryLog(page)).toEqual(['link: clicked']);
    expect(await page.getAttribute('#link', 'href')).toBe('https://example.com/somewhere');
    await context.close();
  });

  it('shows the reload button before the menu and opens no menu then; a menu row opens its menu under its button', async () => {
    const { page, context } = await openWidget('surfaces');
    await page.click('#list-item-reload [aria-label="reload"]');
    expect(await galleryLog(page)).toEqual(['row: reload']);
    // While the reload button shows, the menu anchor is not in the DOM, and the secondary click
    // below opens nothing either.
    expect(await page.$('#list-item-reload .mw-list-item-menu-anchor')).toBeNull();
    await page.click('#list-item-reload', { button: 'right' });
    expect(await page.$('.mw-context-menu')).toBeNull();
    await page.click('#list-item-menu [aria-label="menu"]');
    await page.waitForSelector('.mw-context-menu');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.mw-context-menu', { state: 'detached', timeout: 15_000 });

    // A secondary click on the row opens the same menu, under its button.
    await page.click('#list-item-menu >> text=Row with a menu', { button: 'right' });
    const menu = await page.waitForSelector('.mw-context-menu .MuiPaper-root', { timeout: 15_000 });
    const button = await page.locator('#list-item-menu [aria-label="menu"]').boundingBox();
    const menuBox = await menu.boundingBox();
    // Both boxes can be null, so this comes before the non-null assertions below.
    expect(button && menuBox).toBeTruthy();
    expect(Math.abs(menuBox!.y - (button!.y + button!.height))).toBeLessThanOrEqual(2);
    await context.close();
  });

  it('keeps the place of hidden text and builds a costly accordion body only while open', async () => {
    const { page, context } = await openWidget('surfaces');
    const hiddenBox = await page.locator('#hidden-text').boundingBox();
    // An element without layout has no box and would fail here as null; hidden text must still
    // take up height.
    expect(hiddenBox && hiddenBox.height).toBeGreaterThan(0);
    // The body is absent from the DOM, not just hidden, until the accordion opens.
    expect(await page.$('#accordion-body')).toBeNull();
    await page.click('text=Accordion');
    await page.waitForSelector('#accordion-body');
    await context.close();
  });
});

describe('dismissable info bar and folder picker', () => {
  it('stays dismissed for good once the user clicked "Got it"', async () => {
    const { page, context } = await openWidget('info-bar');
    await page.click('#show-info-bar');
    await page.waitForSelector('#info-bar-message');
    await page.click('text=Got it');
    await page.waitForSelector('#info-bar-message', { state: 'detached' });
    await page.click('#hide-info-bar');
    await page.click('#show-info-bar');
    // The reload keeps the same context and its storage but resets the demo's state, so the bar
    // has to be requested again.
    await page.reload();
    await page.click('#show-info-bar');
    // Waiting until the request is shown gives the absence check a meaning: the bar was asked for
    // and still did not appear.
    await page.waitForSelector('#info-bar-requested:text("shown")');
    expect(await page.$('#info-bar-message')).toBeNull();
    await context.close();
  });

  it('shows the external-editor dialog in the web variant and closes it with Cancel', async () => {
    const { page, context } = await openWidget('info-bar');
    await page.click('#open-external-editor-dialog');
    await page.waitForSelector('#external-editor-opened-dialog');
    await page.keyboard.press('Escape');
    // Escape leaves this dialog open; Cancel is what closes it.
    expect(await page.textContent('#external-editor-opened-dialog')).toContain('An external editor is opened.');
    await page.click('#external-editor-opened-dialog >> text=Cancel');
    await page.waitForSelector('#external-editor-opened-dialog', { state: 'detached' });
    await context.close();
  });

  it('sends a typed folder as it is typed, and nothing more on blur', async () => {
    const { page, context } = await openWidget('surfaces');
    const field = page.locator('input[placeholder="Choose an export folder"]');
    // A fill sets the whole text in one input event, hence one log line and not one per character.
    await field.fill('/tmp/export');
    expect(await galleryLog(page)).toEqual(['folder: /tmp/export']);
    await field.blur();
    expect(await galleryLog(page)).toEqual(['folder: /tmp/export']);
    // The web has no folder dialog: the button does nothing.
    await page.click('text=Choose folder');
    expect(await galleryLog(page)).toEqual(['folder: /tmp/export']);
    await context.close();
  });
});
