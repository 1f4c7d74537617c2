// The project manager end to end: the built editor in the real host's window,
// a real project file in a temporary folder, driven from the drawer.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { writeProjectFile } from '../../test/harness/projects';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

/**
 * Runs as the module loads, before the hooks, because the path of the project file and the
 * environment of the host both come from it.
 */
const { base, env } = makeInProcessHostFolders('mw-project-manager-');
// Registered outside the suite, so it runs after the suite's own afterAll has stopped the host.
// The folder is therefore removed once the host no longer works in it, and force keeps a missing
// folder from failing the run.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The names and their order are the starting point of every list expected below. Level 1 begins as
 * the start scene, and Hud points at Level 2 so that a rename can be seen to carry the reference
 * along.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Managed', (core, project) => {
    ['Level 1', 'Level 2', 'Menu'].forEach((name, index) => project.insertNewLayout(name, index));
    project.setFirstLayout('Level 1');
    project.insertNewExternalLayout('Hud', 0).setAssociatedLayout('Level 2');
  });

/**
 * Reads the disk again on each call, so a poll built on it sees a save as soon as it lands.
 */
const saved = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));
const savedSceneNames = (file: string) => (saved(file).layouts as Array<{ name: string }>).map((layout) => layout.name);

// The window's messages and questions, shown in the editor's own dialogs.
const shellMessage = (page: Page) => page.locator('[role="dialog"]:has([data-window-message="true"])');

const drawer = (page: Page) => page.locator('.MuiDrawer-root:has(#project-manager-drawer)');
const sceneRow = (page: Page, name: string) => page.locator(`#project-manager [id^="scene-item-"][data-scene="${name}"]`);
/**
 * Gives the names in the order the rows stand in the page, which is how the tests check the order
 * of scenes. It does not wait for rows to appear, so callers poll it after a change.
 */
const sceneRowNames = (page: Page) => page.locator('#project-manager [id^="scene-item-"]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.scene));
/**
 * The prefix also matches the tabs of events sheets, whose ids start with tab-layout-events-.
 */
const sceneTabs = (page: Page) => page.locator('[id^="tab-layout-"]').evaluateAll((tabs) => tabs.map((tab) => tab.id));

/**
 * Can be called in any state: the toolbar button is clicked only when the drawer is not open yet.
 * Tests call it again after steps that close the drawer, such as opening a scene from its row.
 */
async function openDrawer(page: Page) {
  if ((await drawer(page).getAttribute('data-open')) !== 'true') await page.click('#main-toolbar-project-manager-button');
  await expect.poll(() => drawer(page).getAttribute('data-open')).toBe('true');
}

/**
 * The pattern is anchored at the start only, so an entry still matches when more text, such as a
 * shortcut, follows its label. The entry goes into the pattern unescaped, so it must hold no
 * characters with a special meaning there.
 */
async function runRowMenu(page: Page, name: string, entry: string) {
  await openDrawer(page);
  await sceneRow(page, name).click({ button: 'right' });
  await page.getByRole('menuitem', { name: new RegExp('^' + entry) }).click();
}

/**
 * Returns once the keys are pressed, not once the file is written. Checks of the saved file
 * therefore poll for the first value they expect and may then read the rest directly.
 */
async function save(page: Page) {
  await page.keyboard.press('Control+S');
}

// The tests share one host, one page and one project file, and they run in order. Each starts from
// the scenes, tabs and start scene the one before left behind, so moving, skipping or adding a
// test changes the lists expected further down.
describe('the project manager in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    // The file has to exist before the host starts, since the host receives its path as an
    // argument.
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // The tab of the start scene shows that the project has been opened. Its id has a dash where
    // the scene name has a space.
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
  });
  afterAll(async () => {
    // The host is unset when the setup failed before it started; the optional call keeps that
    // first error from being joined by a second one.
    await host?.stop();
  });

  it('opens from the title bar with the five roots, their buttons and placeholders, and closes from its bar', async () => {
    expect(await drawer(page).getAttribute('data-open')).toBe('false');
    await openDrawer(page);
    const tree = page.locator('#project-manager');
    // The last two labels are entries inside Game settings, so finding them also shows that this
    // root starts unfolded. The exact match keeps a label such as External events from also
    // matching the placeholder sentence that contains those words.
    for (const label of ['Game settings', 'Scenes', 'Extensions', 'External events', 'External layouts', 'Properties & Icons', 'Game Dashboard']) {
      await expect.poll(() => tree.getByText(label, { exact: true }).count()).toBe(1);
    }
    for (const id of ['add-new-scene-button', 'project-manager-extension-search-or-create', 'add-new-external-events-button', 'add-new-external-layout-button']) {
      expect(await page.locator('#' + id).count()).toBe(1);
    }
    expect(await page.locator('#extensions-placeholder').textContent()).toContain('Start by adding a new function.');
    expect(await page.locator('#external-events-placeholder').textContent()).toContain('Start by adding new external events.');
    // The project has scenes, so their root lists them in place of a placeholder.
    expect(await page.locator('#scenes-placeholder').count()).toBe(0);
    // Placeholders have no menu; project items do.
    expect(await page.locator('#extensions-placeholder .mw-tree-view-menu-button').count()).toBe(0);
    expect(await sceneRow(page, 'Level 2').locator('.mw-tree-view-menu-button').count()).toBe(1);
    expect(await page.locator('#project-manager [data-external-layout="Hud"]').count()).toBe(1);
    expect(await sceneRowNames(page)).toEqual(['Level 1', 'Level 2', 'Menu']);
    // Only the start scene carries the marker.
    expect(await page.locator('#project-manager .start-scene-marker').count()).toBe(1);
    expect(await sceneRow(page, 'Level 1').locator('.start-scene-marker').count()).toBe(1);
    await page.click('#project-manager-drawer-close');
    await expect.poll(() => drawer(page).getAttribute('data-open')).toBe('false');
  });

  it('opens a scene and its events sheet in tabs from a row and its menu', async () => {
    await openDrawer(page);
    await sceneRow(page, 'Menu').click();
    await page.locator('#tab-layout-Menu').waitFor();
    await expect.poll(() => drawer(page).getAttribute('data-open')).toBe('false');
    await runRowMenu(page, 'Level 2', 'Open events sheet');
    await page.locator('#tab-layout-events-Level-2').waitFor();
    // Level 2 had no tab before, so this shows that the menu entry opens the events sheet without
    // the scene editor.
    expect(await page.locator('#tab-layout-Level-2').count()).toBe(0);
    // The tab holds the scene's events sheet: an empty sheet offers its first event, which then shows as a row.
    await page.locator('.events-tree-list, #add-event-button').first().waitFor({ timeout: 20_000 });
    // isVisible answers at once without waiting, which is why the line above first waits for
    // either the list or the button.
    if (await page.locator('#add-event-button').isVisible()) await page.click('#add-event-button');
    await page.locator('.events-tree-row').first().waitFor({ timeout: 20_000 });
  });

  it('sets the start scene only from another scene, and the file keeps it', async () => {
    await openDrawer(page);
    await sceneRow(page, 'Level 1').click({ button: 'right' });
    // Level 1 is still the start scene here, so the entry is shown but cannot be used.
    expect(await page.getByRole('menuitem', { name: /^Set as start scene/ }).getAttribute('aria-disabled')).toBe('true');
    // Closes the menu, which would otherwise still be open when the next row is right-clicked.
    await page.keyboard.press('Escape');
    await runRowMenu(page, 'Menu', 'Set as start scene');
    await openDrawer(page);
    await expect.poll(() => sceneRow(page, 'Menu').locator('.start-scene-marker').count()).toBe(1);
    await save(page);
    await expect.poll(() => saved(file).firstLayout).toBe('Menu');
  });

  it('pastes a copied scene after the row used and starts its rename; duplicating does the same', async () => {
    await runRowMenu(page, 'Level 1', 'Copy');
    await runRowMenu(page, 'Level 1', 'Paste');
    const renameField = page.locator('#project-manager input');
    await renameField.waitFor();
    // Level2 without a space is a different name from the existing Level 2, so both can stand in
    // the list.
    expect(await renameField.inputValue()).toBe('Level2');
    // The pasted name is made free by the editor's name generator.
    await page.keyboard.press('Escape');
    await runRowMenu(page, 'Menu', 'Duplicate');
    await renameField.waitFor();
    await page.keyboard.press('Escape');
    // Escape leaves the rename but keeps the new scene under its generated name. From Level 1,
    // Level 2, Menu, the paste puts Level2 after Level 1, and the duplicate puts Menu2 after Menu.
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level 1', 'Level2', 'Level 2', 'Menu', 'Menu2']);
  });

  it('renames a scene from its menu: its tabs close, references follow, a taken name gets a number', async () => {
    await runRowMenu(page, 'Level 2', 'Rename');
    const renameField = page.locator('#project-manager input');
    await renameField.fill('Menu');
    await renameField.press('Enter');
    await openDrawer(page);
    // Menu and Menu2 both exist by now, so the typed name becomes Menu3. The renamed scene keeps
    // its third place.
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level 1', 'Level2', 'Menu3', 'Menu', 'Menu2']);
    // This tab was opened by an earlier test, so its absence shows that the rename closed it.
    expect(await page.locator('#tab-layout-events-Level-2').count()).toBe(0);
    await save(page);
    await expect.poll(() => savedSceneNames(file)).toEqual(['Level 1', 'Level2', 'Menu3', 'Menu', 'Menu2']);
    // Hud was tied to Level 2 in the fixture and must follow the scene to its new name.
    expect(saved(file).externalLayouts[0].associatedLayout).toBe('Menu3');
  });

  it('deletes a scene only once confirmed, closing its tab first', async () => {
    await runRowMenu(page, 'Menu', 'Delete');
    expect(await answerWindowBox(page, 'cancel')).toContain("Are you sure you want to remove this scene? This can't be undone.");
    // The box has to be gone before the next right-click, and its absence keeps the second answer
    // from reaching the first question.
    await expect.poll(() => shellMessage(page).count()).toBe(0);
    expect(await sceneTabs(page)).toContain('tab-layout-Menu');

    await runRowMenu(page, 'Menu', 'Delete');
    expect(await answerWindowBox(page, 'ok')).toContain('Are you sure you want to remove this scene?');
    await expect.poll(() => sceneTabs(page)).not.toContain('tab-layout-Menu');
    await openDrawer(page);
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level 1', 'Level2', 'Menu3', 'Menu2']);
    await save(page);
    await expect.poll(() => savedSceneNames(file)).toEqual(['Level 1', 'Level2', 'Menu3', 'Menu2']);
    // The deleted scene was the start scene.
    expect(saved(file).firstLayout).toBe('');
  });

  it('adds a scene after the last one from the root button', async () => {
    await openDrawer(page);
    await page.click('#add-new-scene-button');
    await page.locator('#project-manager input').waitFor();
    await page.keyboard.press('Escape');
    // The new scene goes after Menu2, the last one, and leaving the rename with Escape keeps its
    // untitled name.
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level 1', 'Level2', 'Menu3', 'Menu2', 'Untitled scene']);
  });

  it('moves a scene by dragging it after another one, and drops nowhere else', async () => {
    await openDrawer(page);
    await dragRow(page, sceneRow(page, 'Level 1'), sceneRow(page, 'Menu2'), 24);
    // Level 1 leaves the first place and lands right after Menu2, so the rows between move up by
    // one and Untitled scene stays last.
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level2', 'Menu3', 'Menu2', 'Level 1', 'Untitled scene']);
    // A scene dropped among the external layouts stays where it is.
    await dragRow(page, sceneRow(page, 'Menu3'), page.locator('#project-manager [data-external-layout="Hud"]'), 24);
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level2', 'Menu3', 'Menu2', 'Level 1', 'Untitled scene']);
    await save(page);
    await expect.poll(() => savedSceneNames(file)).toEqual(['Level2', 'Menu3', 'Menu2', 'Level 1', 'Untitled scene']);
  });

  it('filters the rows with its search field, and acts on the selected row with the menus\' keys', async () => {
    await openDrawer(page);
    await page.fill('#project-manager-search', 'menu');
    // The lower-case text finds both names, so the search ignores case.
    await expect.poll(() => sceneRowNames(page)).toEqual(['Menu3', 'Menu2']);
    await page.fill('#project-manager-search', '');
    await expect.poll(() => sceneRowNames(page)).toEqual(['Level2', 'Menu3', 'Menu2', 'Level 1', 'Untitled scene']);

    // The selected row (a click opens it and selects it): F2 renames it, Ctrl+C then Ctrl+V pastes a copy after it, Backspace asks to delete it.
    const selectMenu2 = async () => {
      // Clicking the row selects it but also opens the scene, which closes the drawer. The drawer
      // is opened again and the tree focused so that the next key reaches the tree's key handler.
      await openDrawer(page);
      await sceneRow(page, 'Menu2').click();
      await openDrawer(page);
      await page.locator('#project-manager').focus();
    };
    await selectMenu2();
    await page.keyboard.press('F2');
    const renameField = page.locator('#project-manager input');
    await renameField.waitFor();
    expect(await renameField.inputValue()).toBe('Menu2');
    await page.keyboard.press('Escape');
    await selectMenu2();
    await page.keyboard.press('Control+C');
    await page.keyboard.press('Control+V');
    await renameField.waitFor();
    await page.keyboard.press('Escape');
    // Five scenes and the pasted copy make six.
    await expect.poll(() => sceneRowNames(page).then((names) => names.length)).toBe(6);
    // Menu2 is at index 2 and Level 1 was at index 3. A copy placed right after Menu2 takes index
    // 3 and pushes Level 1 to index 4.
    expect((await sceneRowNames(page))[3]).not.toBe('Level 1');
    await selectMenu2();
    await page.keyboard.press('Backspace');
    expect(await answerWindowBox(page, 'cancel', { timeout: 10_000 })).toContain('Are you sure you want to remove this scene?');
    // The question was cancelled, so the copy and Menu2 are both still there.
    expect(await sceneRowNames(page)).toHaveLength(6);
  });

  it('shows the main menu in the drawer: an entry runs and closes the drawer', async () => {
    await openDrawer(page);
    await page.locator('#drawer-main-menu').getByRole('button', { name: 'Help' }).click();
    await page.getByRole('menuitem', { name: /^About Mosswick/ }).click();
    await expect.poll(() => drawer(page).getAttribute('data-open')).toBe('false');
    await expect.poll(() => page.getByRole('dialog').filter({ hasText: 'Mosswick' }).count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
  });
});

/** A real mouse drag from the centre of one row to a point below the top of another. */
async function dragRow(page: Page, from: ReturnType<Page['locator']>, to: ReturnType<Page['locator']>, offsetY: number) {
  // boundingBox gives null for an element that is not visible, so both rows must be shown before
  // the drag starts.
  const source = (await from.boundingBox())!;
  const target = (await to.boundingBox())!;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  const x = target.x + target.width / 3;
  // Moves down in five equal steps, so the page sees a drag under way and not a single jump. With
  // the source at 100, the target at 180 and an offset of 24, the distance is 104 and the stops
  // are 120.8, 141.6, 162.4, 183.2 and 204.
  for (let step = 1; step <= 5; step++) await page.mouse.move(x, source.y + ((target.y + offsetY - source.y) * step) / 5);
  // One more move at the final height, a pixel aside, gives the target a last pointer event before
  // the button is released.
  await page.mouse.move(x + 1, target.y + offsetY);
  await page.mouse.up();
}
