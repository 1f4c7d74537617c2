/*
 * Drives a built test page in a real browser to check which key presses run a command, which are
 * left to the browser, and how shortcuts are changed. The page is built and served once for all
 * tests, and each test opens a page of its own and closes its context at the end. Results are read
 * back from the page: the #runs element holds the names of the commands run so far, and
 * window.pressed records the key presses.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';

let served: BrowserAndServer;
let removePage: () => void;

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/main-frame/KeyboardShortcutsPage.tsx'));
  // Kept before the browser is launched, so that a failed launch still lets afterAll remove the
  // built page.
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
});

afterAll(async () => {
  // The server and browser stop before the folder they serve is removed. The optional calls cover
  // a beforeAll that failed before setting one of these.
  await served?.close();
  removePage?.();
});

async function openPage() {
  const opened = await served.browser.newPage();
  await opened.page.goto(served.server.url + '/index.html');
  // Waits for the element to be attached, not visible: it has no text until a command runs, and
  // Playwright treats an element without a size as hidden.
  await opened.page.waitForSelector('#runs', { state: 'attached' });
  return opened;
}

/**
 * Names are joined with commas in the order they ran, so one comparison checks the order and that
 * nothing ran twice.
 */
const runs = (page: Page) => page.textContent('#runs');
const lastPress = (page: Page) => page.evaluate(() => (window as any).pressed.at(-1) as { code: string; defaultPrevented: boolean });
const row = (page: Page, command: string) => page.locator(`[data-command="${command}"]`);

describe('keyboard shortcut dispatch in the web variant', () => {
  it('runs SAVE_PROJECT on Ctrl+S from the page, keeping the browser\'s own save away', async () => {
    const { page, context } = await openPage();
    await page.keyboard.press('Control+KeyS');
    await expect.poll(() => runs(page)).toBe('SAVE_PROJECT');
    expect(await lastPress(page)).toEqual({ code: 'KeyS', defaultPrevented: true });
    // The list is not cleared between presses, so the bare S adds its command after SAVE_PROJECT.
    await page.focus('#main-frame-button');
    await page.keyboard.press('KeyS');
    await expect.poll(() => runs(page)).toBe('SAVE_PROJECT,OPEN_SCENE_PROPERTIES');
    await context.close();
  });

  it.each([
    ['in a text field', '#text-field'],
    ['outside the main frame', '#outside-button'],
  ])('runs nothing and leaves the key its own action with the focus %s', async (_case, selector) => {
    const { page, context } = await openPage();
    await page.focus(selector);
    await page.keyboard.press('Control+KeyS');
    await page.keyboard.press('KeyS');
    // Reading the recorded press first shows that the keys had reached the page before the next
    // check finds that nothing ran.
    expect(await lastPress(page)).toEqual({ code: 'KeyS', defaultPrevented: false });
    expect(await runs(page)).toBe('');
    await context.close();
  });

  it('takes a shortcut changed in the preferences at once, keeps it after a reload, and marks clashes', async () => {
    const { page, context } = await openPage();
    await row(page, 'SAVE_PROJECT').locator('.MuiChip-root').click();
    // While the capture dialog is open, key presses only fill it.
    await page.keyboard.down('Control');
    await page.keyboard.down('Shift');
    // Modifiers alone are displayed while held but do not make a shortcut, so the button to set it
    // stays disabled.
    await expect.poll(() => page.textContent('[data-testid="captured-shortcut"]')).toBe('Ctrl + Shift + ');
    expect(await page.getByRole('button', { name: 'Set shortcut' }).isDisabled()).toBe(true);
    await page.keyboard.press('KeyK');
    // Releasing the modifiers must not alter the capture: the full combination is still shown
    // after both are up.
    await page.keyboard.up('Shift');
    await page.keyboard.up('Control');
    expect(await page.textContent('[data-testid="captured-shortcut"]')).toBe('Ctrl + Shift + K');
    await page.getByRole('button', { name: 'Set shortcut' }).click();
    await expect.poll(() => row(page, 'SAVE_PROJECT').locator('.MuiChip-root').textContent()).toBe('Ctrl + Shift + K');
    expect(await runs(page)).toBe('');

    await page.focus('#main-frame-button');
    await page.keyboard.press('Control+KeyS');
    // The old shortcut no longer works. Had its command merely run late, the next check would find
    // SAVE_PROJECT twice.
    expect(await runs(page)).toBe('');
    await page.keyboard.press('Control+Shift+KeyK');
    await expect.poll(() => runs(page)).toBe('SAVE_PROJECT');

    // The reload empties the list of runs, so the SAVE_PROJECT found afterwards comes from the new
    // press and proves that the changed shortcut was kept.
    await page.reload();
    await page.waitForSelector('#runs', { state: 'attached' });
    await page.focus('#main-frame-button');
    await page.keyboard.press('Control+Shift+KeyK');
    await expect.poll(() => runs(page)).toBe('SAVE_PROJECT');

    // EDIT_LAYER takes "S", which is the scene properties' shortcut: both rows show the clash.
    expect(await page.locator('[data-testid="shortcut-clash"]').count()).toBe(0);
    await row(page, 'EDIT_LAYER').locator('.MuiChip-root').click();
    await page.keyboard.press('KeyS');
    await page.getByRole('button', { name: 'Set shortcut' }).click();
    await expect.poll(() => row(page, 'OPEN_SCENE_PROPERTIES').locator('[data-testid="shortcut-clash"]').count()).toBe(1);
    expect(await row(page, 'EDIT_LAYER').locator('[data-testid="shortcut-clash"]').count()).toBe(1);
    // The first of the clashing commands in the map's order is the one that runs.
    await page.focus('#main-frame-button');
    await page.keyboard.press('KeyS');
    await expect.poll(() => runs(page)).toBe('SAVE_PROJECT,OPEN_SCENE_PROPERTIES');

    // Going back to the default frees the S key, which clears the mark on both rows, not just on
    // the one reset.
    await row(page, 'EDIT_LAYER').getByRole('button', { name: 'Reset to default' }).click();
    await expect.poll(() => page.locator('[data-testid="shortcut-clash"]').count()).toBe(0);
    await context.close();
  });

  it('sets the captured shortcut with the dialog\'s apply gesture, and only a valid one', async () => {
    const { page, context } = await openPage();
    const chip = row(page, 'SAVE_PROJECT').locator('.MuiChip-root');
    const captureDialog = page.locator('#shortcut-capture-dialog [role="dialog"]');
    await chip.click();
    await captureDialog.waitFor();
    // Shift alone is no shortcut: Enter leaves the dialog open.
    await page.keyboard.press('Shift');
    await page.keyboard.press('Enter');
    expect(await captureDialog.isVisible()).toBe(true);
    await page.keyboard.press('Control+Alt+KeyJ');
    await page.keyboard.press('Enter');
    await expect.poll(() => chip.textContent()).toBe('Ctrl + Alt + J');
    // Counts elements instead of testing visibility: the dialog has to leave the page, not merely
    // be hidden.
    await expect.poll(() => captureDialog.count()).toBe(0);
    await context.close();
  });
});
