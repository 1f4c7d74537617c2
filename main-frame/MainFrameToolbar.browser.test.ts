// The main toolbar in a real page, with Playwright's clock for the save
// button's and the reminder's timers.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';

/**
 * One page serves the whole file, so props, open menus and logged calls carry over from test to
 * test. A test that changes them has to put them back or read them out.
 */
let served: BrowserAndServer;
let removePage: () => void;
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/main-frame/MainFrameToolbarPage.tsx'));
  // Stored before the browser starts, so that afterAll can still remove the page's folder if a
  // later step fails.
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  ({ page, context } = await served.browser.newPage());
  // Has to come before goto: the page's scripts must find the fake clock when they set their first
  // timers, or the clock calls in the last test would not move them.
  await page.clock.install();
  await page.goto(served.server.url + '/index.html');
  await page.waitForSelector('#toolbar-save-button');
});
// The optional calls skip whatever beforeAll did not reach. The folder goes last, after the server
// that serves it is closed.
afterAll(async () => {
  await context?.close();
  await served?.close();
  removePage?.();
});

/**
 * The script is source text evaluated in the page, so it cannot see variables of this file; values
 * have to be written into the string, as pinned() does below.
 */
const toolbar = (script: string) => page.evaluate(`window.toolbar.${script}`);
/**
 * splice(0) returns the log and empties it, so each read gives the calls since the previous read.
 * Calls left unread would show up in the next test that reads them.
 */
const calls = () => page.evaluate(() => (window as any).toolbar.calls.splice(0)) as Promise<unknown[][]>;
/**
 * The badge element stays in the page when there is no dot, so its class is checked before the
 * colour is read. The result is 'none' or the value of data-badge-color.
 */
const saveDot = () =>
  page.evaluate(() => {
    const badge = document.querySelector('#toolbar-save-button .MuiBadge-badge')!;
    return badge.classList.contains('MuiBadge-invisible') ? 'none' : document.querySelector('#toolbar-save-button [data-badge-color]')!.getAttribute('data-badge-color');
  });
/**
 * This runs while the module loads, when page is not yet set. It works because the function
 * declaration below is hoisted and what it returns reads page only when called.
 */
const reminder = page_locator('You have unsaved changes in your project.');
function page_locator(text: string) {
  return () => page.getByText(text).count();
}
/**
 * Skips popovers that are hidden but still mounted, and gathers the items of all the open ones in
 * document order, so a submenu's entries follow those of its parent menu. Disabled entries are
 * marked in the text, which lets one comparison cover both label and state.
 */
const menuItems = () =>
  page.locator('.MuiPopover-root:not(.MuiModal-hidden) [role="menuitem"]').evaluateAll((items) =>
    items.map((item) => `${item.textContent}${item.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`),
  );
/**
 * Two presses, as a submenu may be open over its menu. The poll waits for the popovers to go,
 * because one that is still closing could catch the next click.
 */
const closeMenus = async () => {
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('.MuiPopover-root:not(.MuiModal-hidden)').count()).toBe(0);
};

describe('main toolbar', () => {
  it('has the project, preview and share buttons by their ids, and calls their actions', async () => {
    for (const id of ['#toolbar-history-button', '#toolbar-save-button', '#toolbar-preview-button', '#toolbar-preview-split-menu-button', '#toolbar-publish-button']) {
      expect(await page.locator(id).count()).toBe(1);
    }
    // The split menu button is left out of the clicks, since it opens a menu that would cover the
    // toolbar.
    for (const id of ['#toolbar-history-button', '#toolbar-save-button', '#toolbar-preview-button', '#toolbar-publish-button']) await page.click(id);
    // The main preview button calls the hot reload action even with no preview running; its label
    // is what changes, as a later test shows.
    expect(await calls()).toEqual([['history'], ['save'], ['hot reload'], ['share']]);
    expect(await page.textContent('#toolbar-preview-button')).toBe('Preview');
    await toolbar('setProps({ isPreviewEnabled: false, isSharingEnabled: false, canSave: false })');
    expect(await page.locator('#toolbar-preview-button').isDisabled()).toBe(true);
    expect(await page.locator('#toolbar-publish-button').isDisabled()).toBe(true);
    expect(await page.locator('#toolbar-save-button').isDisabled()).toBe(true);
    // Enables the buttons again for the tests that follow on the same page.
    await toolbar('setProps({ isPreviewEnabled: true, isSharingEnabled: true, canSave: true })');
  });

  it('colours its bottom border and shows the chip only while an older version is opened', async () => {
    // The border belongs to the scrolling container around the buttons, so it is looked up from
    // the save button.
    const border = () => page.locator('#toolbar-save-button').evaluate((button) => getComputedStyle(button.closest('.almost-invisible-scrollbar')!).borderBottomStyle);
    expect(await border()).toBe('none');
    expect(await page.locator('[data-testid="opened-version-status"]').count()).toBe(0);
    await toolbar(`setProps({ checkedOutVersionStatus: { status: 'unsavedChanges', version: { label: 'Boss level', createdAt: '2026-12-01T10:00:00Z' } } })`);
    expect(await border()).toBe('solid');
    const chip = page.locator('[data-testid="opened-version-status"]');
    // The star marks the unsavedChanges status; it is not part of the version's label.
    expect(await chip.textContent()).toBe('Boss level*');
    // Chip and border are compared with each other, not with a fixed colour, so the test holds
    // when the theme changes.
    const [chipColour, borderColour] = await chip.evaluate((element) => [
      getComputedStyle(element).backgroundColor,
      getComputedStyle(element.closest('.almost-invisible-scrollbar')!).borderBottomColor,
    ]);
    expect(chipColour).toBe(borderColour);
    await toolbar('setProps({ checkedOutVersionStatus: null })');
  });

  it('lists the preview entries, enabling them by the running previews', async () => {
    await page.click('#toolbar-preview-split-menu-button');
    // The diagnostic report opens by itself by default: its entry is absent.
    expect(await menuItems()).toEqual([
      'Start Network Preview (Preview over WiFi/LAN)',
      'Start Preview and Debugger',
      'Launch preview in...',
      'Use this scene to start all previews (disabled)',
    ]);
    await closeMenus();

    // A running preview turns the button's label from 'Preview' into 'Update' and limits the
    // launch entries checked below.
    await toolbar('setProps({ hasPreviewsRunning: true })');
    await expect.poll(() => page.textContent('#toolbar-preview-button')).toBe('Update');
    await page.click('#toolbar-preview-split-menu-button');
    await page.getByRole('menuitem', { name: 'Launch preview in...' }).click();
    await expect.poll(menuItems).toContain('A new window');
    // The last four items are the submenu's, after those of the parent menu. While previews run,
    // one more window can be opened, but the entries for 2, 3 and 4 windows are disabled.
    expect((await menuItems()).slice(-4)).toEqual(['A new window', '2 previews in 2 windows (disabled)', '3 previews in 3 windows (disabled)', '4 previews in 4 windows (disabled)']);
    await page.getByRole('menuitem', { name: 'A new window' }).click();
    expect(await calls()).toEqual([['preview without hot reload', { numberOfWindows: 1 }]]);
    await closeMenus();
    await toolbar('setProps({ hasPreviewsRunning: false })');
  });

  it('pins the scene that previews start from', async () => {
    // Builds the script for a pinned scene: layout is the pinned one, current the one being
    // edited. isPreviewOverriden is true in both uses.
    const pinned = (layout: string, current: string) =>
      `setProps({ previewState: { previewLayoutName: '${current}', previewExternalLayoutName: null, isPreviewOverriden: true, overridenPreviewLayoutName: '${layout}', overridenPreviewExternalLayoutName: null } })`;
    // The pinned scene is also the current one, so pinning it again is disabled and the entry that
    // names it remains to unpin it.
    await toolbar(pinned('Level 1', 'Level 1'));
    await page.click('#toolbar-preview-split-menu-button');
    expect((await menuItems()).slice(-2)).toEqual(['Start all previews from scene Level 1', 'Use this scene to start all previews (disabled)']);
    await page.getByRole('menuitem', { name: 'Start all previews from scene Level 1' }).click();
    await closeMenus();
    // With Level 2 current and Level 1 still pinned, the pinning entry becomes available and moves
    // the pin.
    await toolbar(pinned('Level 1', 'Level 2'));
    await page.click('#toolbar-preview-split-menu-button');
    await page.getByRole('menuitem', { name: 'Use this scene to start all previews' }).click();
    await closeMenus();
    // Unpinning turns off the flag but keeps the name 'Level 1'; pinning sets the flag and
    // replaces the name with 'Level 2'.
    expect(await calls()).toEqual([
      ['override', { isPreviewOverriden: false, overridenPreviewLayoutName: 'Level 1', overridenPreviewExternalLayoutName: null }],
      ['override', { isPreviewOverriden: true, overridenPreviewLayoutName: 'Level 2', overridenPreviewExternalLayoutName: null }],
    ]);
  });

  it('shows the active editor toolbar at its end', async () => {
    await toolbar('setEditorToolbar("Scene tools")');
    await expect.poll(() => page.textContent('#editor-toolbar')).toBe('Scene tools');
    // Null must remove the container itself, not just leave it empty.
    await toolbar('setEditorToolbar(null)');
    await expect.poll(() => page.locator('#editor-toolbar').count()).toBe(0);
  });

  it('offers to run a preview from dialogs, or to apply changes to the running one', async () => {
    // Found by its name, which depends on hasPreviewsRunning: once that is true, the same action
    // is offered as 'Apply changes to preview'.
    const button = page.getByRole('button', { name: 'Run a preview' });
    await button.click();
    expect(await calls()).toEqual([['data only']]);
    await toolbar('setProps({ hasPreviewsRunning: true })');
    await expect.poll(() => page.getByRole('button', { name: 'Apply changes to preview' }).count()).toBe(1);
    await toolbar('setProps({ hasPreviewsRunning: false })');
  });
});

describe('save dot and reminder', () => {
  // Goes through one story in order, from no changes to a save; each step relies on the state and
  // clock time left by the one before.
  it('follows the risk of the unsaved changes, and the reminder keeps away for 5 minutes after a dismissal', async () => {
    expect(await saveDot()).toBe('none');
    await toolbar('change()');
    await expect.poll(saveDot).toBe('neutral');
    await toolbar('change(4)');
    // Thirty minutes put the first change past the 20 minute limit, so a handful of changes is
    // enough for the risky level and its 'error' dot. The jump fires a due timer at most once, so
    // the 5 seconds after it are run through to let the periodic checks happen.
    await page.clock.fastForward(30 * 60_000);
    await page.clock.runFor(5_000);
    await expect.poll(saveDot).toBe('error');
    await expect.poll(reminder).toBe(1);

    await page.getByRole('button', { name: 'close' }).click();
    await expect.poll(reminder).toBe(0);
    // Four minutes after the dismissal the reminder must still be away. The further 65 seconds
    // make 5 minutes and 5 seconds, just past the pause.
    await page.clock.runFor(4 * 60_000);
    expect(await reminder()).toBe(0);
    await page.clock.runFor(65_000);
    await expect.poll(reminder).toBe(1);

    // The exact match keeps other buttons whose name merely contains 'Save' out of the search. The
    // logged call differs from the toolbar button's 'save', which shows where it came from.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await calls()).toEqual([['save from reminder']]);
    await toolbar('seal()');
    await page.clock.runFor(5_000);
    await expect.poll(reminder).toBe(0);
    expect(await saveDot()).toBe('none');
  });
});
