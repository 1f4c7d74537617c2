// The objects list on its development page in Chromium: the new-object dialog,
// duplicating, the object menu, pasting and drops.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { objectsListProjectData } from './testing/objectsListProject';

let served: BrowserAndServer;
let page: Page;

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 900, height: 700 } }));
  await page.goto(served.server.url + '/objects-list-test.html');
  // Tests call window.objectsListTest without checking for it, so nothing may run until the page
  // reports that it is ready.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  // The optional call covers a failed launch, after which there is nothing to close.
  await served?.close();
});

// Each test starts with the project opened again. The scene then holds Ship, Ship2 and Title,
// followed by the folder Enemies, which has a folder Flying with Bat in it and then Owl. The
// orders expected below are all counted from there.
beforeEach(async () => {
  await page.evaluate((data) => window.objectsListTest!.open(data), objectsListProjectData);
  await page.locator('[data-object-name="Ship"]').first().waitFor();
});

/**
 * The attribute has to match in full, so row('Ship') doesn't find Ship2.
 */
const row = (name: string) => page.locator(`[data-object-name="${name}"]`).first();
/**
 * Objects come back as plain names and folders as an object with one key, the folder's name,
 * holding its children in order.
 */
const tree = () => page.evaluate(() => window.objectsListTest!.tree());
const calls = () => page.evaluate(() => window.objectsListTest!.calls());
const selection = () => page.evaluate(() => window.objectsListTest!.selection());
/**
 * Limited to visible menus, so that entries of a hidden one are neither counted nor clicked.
 */
const menuEntries = () => page.locator('[role="menu"]:visible [role="menuitem"]');
/**
 * Waits for the first entry, because the helpers that read or click entries expect an open menu.
 */
const openMenu = async (name: string) => {
  await row(name).click({ button: 'right' });
  await menuEntries().first().waitFor();
};
const closeMenu = () => page.keyboard.press('Escape');
/**
 * A string label matches any entry containing it, so the first match in menu order is the one
 * clicked.
 */
const clickMenuEntry = (label: string | RegExp) => menuEntries().filter({ hasText: label }).first().click();

describe('new-object dialog', () => {
  it('lists the types by category and inserts a sprite after the selected row, validly named', async () => {
    // The selected row decides where the new object goes, so this click has to come before the
    // dialog is opened.
    await row('Ship').click();
    await page.locator('#add-new-object-top-button').click();
    const dialog = page.locator('#new-object-dialog');
    await dialog.waitFor();
    await expect(dialog.locator('[data-category]').count()).resolves.toBeGreaterThan(1);
    // Taken only when the environment variable gives a path for the image; the checks don't depend
    // on it.
    if (process.env.MOSSWICK_OBJECTS_LIST_SCREENSHOT) await page.screenshot({ path: process.env.MOSSWICK_OBJECTS_LIST_SCREENSHOT });
    await dialog.locator('#object-category-Sprite').click();
    await expect(dialog.count()).resolves.toBe(0);
    // The name is 'New' plus the type, and the object lands between Ship and Ship2, right after
    // the selected row.
    expect((await tree()).scene.slice(0, 3)).toEqual(['Ship', 'NewSprite', 'Ship2']);
    expect(await calls()).toContain('created NewSprite Sprite');
    expect(await selection()).toEqual(['NewSprite']);
  });

  it('shows the asset store on the asset store side', async () => {
    await page.locator('#add-new-object-top-button').click();
    await page.locator('#asset-store-tab').click();
    await page.locator('#new-object-dialog #asset-store').waitFor();
  });
});

describe('object rows', () => {
  it('duplicating Ship when Ship2 exists gives Ship3 after Ship, selected and renaming', async () => {
    await row('Ship').click();
    // The click above also brings the keyboard focus into the list, without which the shortcut
    // wouldn't reach its key handler.
    await page.keyboard.press('Control+d');
    await expect.poll(async () => (await tree()).scene.slice(0, 3)).toEqual(['Ship', 'Ship3', 'Ship2']);
    expect(await selection()).toEqual(['Ship3']);
    // Leaving out the search box, the one remaining input is the name field of the row being
    // renamed.
    await expect(page.locator('.mw-objects-list input:not(#objects-list-search)').count()).resolves.toBe(1);
  });

  it('has the menu entries in order and counts instances', async () => {
    await openMenu('Ship');
    const labels = await menuEntries().allTextContents();
    // Shortcut hints are part of an entry's text, so they are cut from the end first:
    // 'DuplicateCtrl+D' becomes 'Duplicate'.
    expect(labels.map((label) => label.replace(/(Ctrl\+D|F2|Backspace|⌘D)$/, '').trim())).toEqual([
      'Copy', 'Cut', 'Paste', 'Duplicate', 'Rename', 'Delete', 'Edit object', 'Edit object variables', 'Edit behaviors', 'Edit effects',
      'Swap assets', 'Set as global object', 'Move to folder', 'Add instance to the scene', 'Select instances on scene (2)',
    ]);
    await closeMenu();
    // Title has no instance in the scene. Its entry is still listed, with a count of 0, but is
    // disabled.
    await openMenu('Title');
    await expect(menuEntries().filter({ hasText: 'Select instances on scene (0)' }).getAttribute('aria-disabled')).resolves.toBe('true');
    await closeMenu();
  });

  it('pastes a copied object after the row under a unique name, and nothing from an ill-typed clipboard', async () => {
    await page.evaluate(() => window.objectsListTest!.copyObject('Title'));
    await openMenu('Ship');
    // The entry carries the name of the copied object. Title is taken in the scene, so the pasted
    // one becomes Title2 and goes right after Ship.
    await clickMenuEntry('Paste Title');
    await expect.poll(async () => (await tree()).scene.slice(0, 3)).toEqual(['Ship', 'Title2', 'Ship2']);
    expect(await page.evaluate(() => window.objectsListTest!.objectType('Title2'))).toBe('TextObject::Text');
    expect(await calls()).toContain('pasted Title2');
  });

  it('deletes an object once confirmed', async () => {
    await openMenu('Ship2');
    await clickMenuEntry('Delete');
    // The menu entry only opens a confirmation; the object goes once its button is pressed. The
    // pattern is anchored so that a button with a longer name doesn't match.
    await page.getByRole('button', { name: /^(Delete|Remove|Confirm)$/ }).click();
    // The whole scene is compared, which also shows that the folders are left as they were.
    await expect.poll(async () => (await tree()).scene).toEqual(['Ship', 'Title', { Enemies: [{ Flying: ['Bat'] }, 'Owl'] }]);
    expect(await calls()).toContain('deleted Ship2');
  });
});

describe('drops', () => {
  const drag = async (from: string, toSelector: string, offsetY: number) => {
    // The list moves its selection, not the row under the pointer, so the dragged row has to be
    // selected first.
    await row(from).click();
    const target = page.locator(toSelector).first();
    const box = (await target.boundingBox())!;
    // The drop point stays inside a narrow target: a box 60 wide gives x = 30, a wide one 40. The
    // vertical offset chooses between dropping before, into or after the target.
    await row(from).dragTo(target, { targetPosition: { x: Math.min(40, box.width / 2), y: offsetY } });
  };

  it('a scene object dropped on the empty global placeholder turns global after the check', async () => {
    await drag('Ship2', '#global-empty-placeholder', 10);
    await expect.poll(async () => (await tree()).global).toEqual(['Ship2']);
    expect(await calls()).toContain('before global Ship2');
  });

  it('stays in the scene when the check refuses', async () => {
    await page.evaluate(() => window.objectsListTest!.setBeforeSetAsGlobalAnswer(false));
    await drag('Ship2', '#global-empty-placeholder', 10);
    // Waiting for the recorded check comes first; an empty global list read earlier would prove
    // nothing.
    await expect.poll(() => calls()).toContain('before global Ship2');
    expect((await tree()).global).toEqual([]);
  });

  it('moves an object after another of its folder', async () => {
    await drag('Ship', '[data-object-name="Title"]', 28);
    // Offset 28 is low in Title's row and means after it: Ship, Ship2, Title becomes Ship2, Title,
    // Ship.
    await expect.poll(async () => (await tree()).scene.slice(0, 3)).toEqual(['Ship2', 'Title', 'Ship']);
  });
});
