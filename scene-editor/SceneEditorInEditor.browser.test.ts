// The scene editor in the running editor: the built editor in the real host's
// window on a real project file. A scene tab shows the canvas beside its
// panels; instances are added, selected, moved, deleted and brought back;
// layers are added and removed; renames refactor the events; the mosaic's
// layout, the canvas settings and an external layout's scene are kept; on a
// small window the panels open in a drawer that follows swipes.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, pausePageClock } from '../test/harness/browser';
import { makeInProcessHostFolders, startEditorOnTab } from '../test/harness/host';
import { readSavedProject, saveAndWaitFor, writeProjectFile } from '../test/harness/projects';

/**
 * Both suites share this temporary folder, each with its project in a subfolder of its own. It's
 * removed by the outer afterAll, which runs after those of the suites have stopped their hosts and
 * so released the files.
 */
const { base, env } = makeInProcessHostFolders('mw-scene-editor-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** Level 1 has a Hero on the base layer and a Coin on "UI", an event using Hero, and an external layout "Bonus" whose scene is gone. */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Meadow', (core, project) => {
    const layout = project.insertNewLayout('Level 1', 0);
    layout.getLayers().insertNewLayer('UI', 1);
    for (const [name, layer, x] of [['Hero', '', 100], ['Coin', 'UI', 300]] as const) {
      // Inserting at the current count appends: Hero gets index 0 and Coin index 1.
      layout.getObjects().insertNewObject(project, 'Sprite', name, layout.getObjects().getObjectsCount());
      const instance = layout.getInitialInstances().insertNewInitialInstance();
      instance.setObjectName(name);
      instance.setLayer(layer);
      instance.setX(x);
      instance.setY(100);
    }
    // A new event comes back under its general type; the cast gives access to the actions of a
    // standard event.
    const event = core.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new core.Instruction();
    action.setType('Delete');
    action.setParametersCount(1);
    // This parameter is the event's one mention of Hero, and the rename test relies on it: after
    // the rename the saved events must contain Knight and no Hero.
    action.setParameter(0, 'Hero');
    event.getActions().insert(action, 0);
    // An object made with `new` on the core has to be released by hand. It comes after the
    // insertion, which still needs the instruction.
    action.delete();
    const bonus = project.insertNewExternalLayout('Bonus', 0);
    // No scene has this name, which puts the external layout in the state where the editor must
    // ask for one.
    bonus.setAssociatedLayout('Gone');
    bonus.getInitialInstances().insertNewInitialInstance().setObjectName('Coin');
    project.setFirstLayout('Level 1');
  });

/**
 * More than one scene editor can be in the page when several tabs are open, so the helpers go
 * through the one marked active. A locator is resolved at each use and therefore follows a change
 * of tab.
 */
const activeEditor = (page: Page) => page.locator('#scene-editor[data-active="true"]');
/**
 * The table draws just the rows in view, so this count equals the number of instances only while
 * the list has room for all of them.
 */
const instanceRows = (page: Page) => activeEditor(page).locator('.mw-table .ReactVirtualized__Table__row');
/**
 * Selects the first instance of an object from the instances list's search: once the scene tab has all
 * its panels open, the list shows less than a row, too little to aim a click at one.
 */
async function selectFirstInstanceOf(page: Page, objectName: string) {
  const search = activeEditor(page).locator('#instances-list').getByPlaceholder('Search instances');
  await search.fill(objectName);
  // Waits until no drawn row lacks the name. Pressing Enter earlier could select the first row of
  // the unfiltered list, Hero for instance when Coin is wanted.
  await expect.poll(() => instanceRows(page).filter({ hasNotText: objectName }).count()).toBe(0);
  await search.press('Enter');
}
/**
 * Duplicates are dropped and the titles sorted, so comparisons depend on which panels are open and
 * not on where the mosaic places them.
 */
const panelTitles = async (page: Page) => [...new Set(await activeEditor(page).locator('.mosaic-window-title').allTextContents())].sort();

// The tests share one page and one project file and must run in order, as each starts from what
// the earlier ones left. For example, the second Hero added in the layers test is why the rename
// test expects two Knights.
describe('the scene editor in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Awaited<ReturnType<typeof startEditorOnTab>>['host'];
  let page: Page;

  beforeAll(async () => {
    await writeProject(file);
    ({ host, page } = await startEditorOnTab(file, env, '#tab-layout-Level-1-button'));
  });
  afterAll(async () => {
    // `host` is still undefined if the start failed, and the optional call keeps that first error
    // from being hidden by a second one.
    await host?.stop();
  });

  it('shows the canvas and the panels of the current scene tab only', async () => {
    const editor = activeEditor(page);
    await editor.locator('#instances-editor-canvas canvas').waitFor({ timeout: 20_000 });
    // count() doesn't wait, so this check is placed after the canvas has appeared.
    expect(await page.locator('#scene-editor').count()).toBe(1);
    for (const id of ['#objects-list-search', '#layers-list']) await editor.locator(id).waitFor();
    expect(await panelTitles(page)).toEqual(['Layers', 'Objects', 'Properties']);
    // The instances list isn't among the three panels open at first. It stays open from here on,
    // and the following tests count their rows in it. The two rows are Hero and Coin.
    await page.click('#toolbar-open-instances-list-panel-button');
    await expect.poll(() => instanceRows(page).count()).toBe(2);
  });

  // Two changes are recorded, a move from x 100 to 101 and a deletion. Two undos revert them in
  // reverse order, two redos apply them again, and the last undo brings back the instance alone.
  // The test thus ends with two instances and Hero at 101.
  it('selects, moves, deletes and brings back instances, each step undone from the toolbar', async () => {
    const editor = activeEditor(page);
    await instanceRows(page).filter({ hasText: 'Hero' }).click();
    await expect.poll(() => page.locator('#toolbar-delete-button').isDisabled()).toBe(false);
    // Arrow keys go to the focused element. Focusing the canvas without a click leaves the
    // selection made in the list as it is.
    await editor.locator('#instances-editor-canvas canvas').focus();
    await page.keyboard.press('ArrowRight');
    // The list shows that the row exists, but the position is checked in the saved file: one press
    // moves Hero by one unit, from 100 to 101.
    await saveAndWaitFor(page, file, (project) => project.layouts[0].instances.find((instance: any) => instance.name === 'Hero').x === 101);

    await page.click('#toolbar-delete-button');
    await expect.poll(() => instanceRows(page).count()).toBe(1);
    // With its only selected instance deleted, the selection must be empty, which the disabled
    // button shows.
    expect(await page.locator('#toolbar-delete-button').isDisabled()).toBe(true);
    await page.click('#toolbar-undo-button');
    await expect.poll(() => instanceRows(page).count()).toBe(2);
    // The first undo restored the row; this one reverts the move, so x is 100 again in the file.
    await page.click('#toolbar-undo-button');
    await saveAndWaitFor(page, file, (project) => project.layouts[0].instances.find((instance: any) => instance.name === 'Hero').x === 100);
    await page.click('#toolbar-redo-button');
    await page.click('#toolbar-redo-button');
    await expect.poll(() => instanceRows(page).count()).toBe(1);
    await page.click('#toolbar-undo-button');
    await expect.poll(() => instanceRows(page).count()).toBe(2);
  });

  it('adds an instance from the objects list, and removing the chosen layer brings back the base layer', async () => {
    const editor = activeEditor(page);
    // UI was inserted at position 1, hence `#layer-1`. Choosing it makes it the layer on which the
    // next instance is placed.
    await editor.locator('#layer-1 [id^="layer-selected-"]').click();
    await editor.locator('[data-object-name="Coin"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    await expect.poll(() => instanceRows(page).count()).toBe(3);
    // The original Coin and the new one; Hero stays on the base layer.
    expect(await instanceRows(page).filter({ hasText: 'UI' }).count()).toBe(2);

    // The added layer is named "Layer" and serves as the target below. UI still has index 1
    // afterwards, so `#layer-1` keeps pointing at it.
    await editor.locator('#add-layer-button').click();
    // The panel is narrow: the row's actions are in its menu.
    await editor.locator('#layer-1 [aria-label="more"]').click();
    // A plain string would match any entry whose name contains it; the anchored pattern accepts
    // the exact label.
    await page.getByRole('menuitem', { name: /^Delete$/ }).click();
    const dialog = page.locator('#layer-remove-dialog');
    await dialog.locator('#layer-remove-target').selectOption('Layer');
    await dialog.locator('button', { hasText: /^Move objects$/ }).click();
    await expect.poll(() => instanceRows(page).filter({ hasText: 'UI' }).count()).toBe(0);
    await saveAndWaitFor(page, file, (project) => project.layouts[0].layers.every((layer: any) => layer.name !== 'UI'));
    const saved = readSavedProject(file).layouts[0];
    // Both Coins must have followed to the target layer rather than being deleted along with UI.
    expect(saved.instances.filter((instance: any) => instance.layer === 'Layer').map((instance: any) => instance.name)).toEqual(['Coin', 'Coin']);
    // The base layer is the chosen one again: a new instance goes there.
    await editor.locator('[data-object-name="Hero"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Add instance to the scene' }).click();
    // Two instances, the one from the project and the one just added. Had the editor kept the
    // removed layer as the chosen one, the second would not be counted here.
    await saveAndWaitFor(page, file, (project) => project.layouts[0].instances.filter((instance: any) => instance.name === 'Hero' && instance.layer === '').length === 2);
  });

  it('renames an object with its events and instances, and keeps the panels and the grid for the next opening', async () => {
    // The result is a string in every case: with nothing stored it is the text "null", so the
    // comparison and `includes` below need no special case.
    const storedLayout = () => page.evaluate(() => JSON.stringify(JSON.parse(localStorage.getItem('mw-preferences') ?? '{}').defaultEditorMosaicNodes?.['scene-editor'] ?? null));
    // Taken before the groups panel is opened. The later wait asks for a changed layout that also
    // contains the groups panel, because a pending write of an earlier change could alter the
    // stored value too.
    const layoutBefore = await storedLayout();
    const editor = activeEditor(page);
    await editor.locator('[data-object-name="Hero"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Rename/ }).click();
    // Selects the old name in the field, so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Knight');
    await page.keyboard.press('Enter');
    await editor.locator('[data-object-name="Knight"]').waitFor();

    await page.click('#toolbar-open-object-groups-panel-button');
    await expect.poll(() => panelTitles(page)).toContain('Object Groups');
    await page.click('#toolbar-grid-button');
    await page.getByRole('menuitem', { name: 'Show grid' }).click();
    // Both changes are awaited in the same saved file, since a save could otherwise be seen with
    // the rename but without the grid.
    await saveAndWaitFor(page, file, (project) => project.layouts[0].objects.some((object: any) => object.name === 'Knight') && project.layouts[0].associatedEditorSettings?.grid === true);
    const saved = readSavedProject(file).layouts[0];
    // The rename must reach both instances, not just the object's own entry.
    expect(saved.instances.filter((instance: any) => instance.name === 'Knight')).toHaveLength(2);
    expect(JSON.stringify(saved.events)).toContain('Knight');
    // Finding Knight isn't enough: a reference left under the old name would show up here.
    expect(JSON.stringify(saved.events)).not.toContain('Hero');

    const panelsBefore = await panelTitles(page);
    // The mosaic stores its layout two seconds after the last change: the one with the groups panel.
    await expect.poll(async () => { const layout = await storedLayout(); return layout !== layoutBefore && layout.includes('object-groups-list'); }, { timeout: 20_000 }).toBe(true);
    await page.locator('#tab-layout-Level-1 .mw-closable-tab-close').click();
    // The old editor must be out of the page before the scene is reopened, or its canvas would
    // satisfy the wait below.
    await expect.poll(() => page.locator('#scene-editor').count()).toBe(0);
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click();
    await activeEditor(page).locator('#instances-editor-canvas canvas').waitFor({ timeout: 20_000 });
    expect(await panelTitles(page)).toEqual(panelsBefore);
    // The grid stored at saving is shown again.
    await page.click('#toolbar-grid-button');
    expect(await page.getByRole('menuitem', { name: 'Show grid' }).locator('[data-testid="CheckIcon"]').count()).toBe(1);
    // Closes the menu, which would otherwise still be open over the toolbar for the next test.
    await page.keyboard.press('Escape');
  });

  it('zooms to a preset of the toolbar menu, kept in the scene at saving', async () => {
    await page.click('#toolbar-zoom-button');
    const entries = page.locator('.mw-context-menu [role="menuitem"]');
    const labels = await entries.allTextContents();
    // Five commands followed by eight presets.
    expect(labels).toHaveLength(13);
    for (const [index, label] of ['Zoom in', 'Zoom out', 'Zoom to fit selection', 'Zoom to initial position', 'Zoom to fit content'].entries()) {
      // toContain leaves room for other text in the entry beside its label; the presets below are
      // compared exactly.
      expect(labels[index]).toContain(label);
    }
    expect(labels.slice(5)).toEqual(['5%', '10%', '25%', '50%', '100%', '150%', '200%', '400%']);
    // The name is matched as a substring. '200%' fits one entry, but '50%' would also fit '150%'.
    await page.getByRole('menuitem', { name: '200%' }).click();
    await saveAndWaitFor(page, file, (project) => project.layouts[0].associatedEditorSettings?.zoomFactor === 2);
  });

  it('asks for the scene of an external layout whose scene is gone, then edits it over the chosen scene', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="external-layout-item-"][data-external-layout="Bonus"]').click();
    const message = page.getByText('To edit the external layout, choose the scene in which it will be included');
    await message.waitFor({ timeout: 20_000 });
    // Hidden tabs stay in the page, so the button is narrowed to the one on screen.
    await page.locator('#choose-scene-button:visible').click();
    const chooser = page.locator('#layout-chooser-dialog');
    expect(await chooser.locator('h2').textContent()).toBe('Configure the external layout');
    await chooser.getByLabel('Level 1').check();
    await chooser.locator('#choose-layout-button').click();
    await activeEditor(page).locator('#instances-editor-canvas canvas').waitFor({ timeout: 20_000 });
    // The panels are as the scene tab left them.
    expect(await panelTitles(page)).toContain('Instances List');
    // The single row is Bonus's own Coin. The instances of Level 1 serve as a backdrop and aren't
    // listed among the ones edited here.
    await expect.poll(() => instanceRows(page).count()).toBe(1);
    // The choice replaces the association with "Gone" in the project itself, so the question won't
    // come up again at the next opening.
    await saveAndWaitFor(page, file, (project) => project.externalLayouts[0].associatedLayout === 'Level 1');
  });

  it('duplicates, copies and pastes with the keys and menus, and extracts the selection as an external layout opened in its tab', async () => {
    await page.click('#tab-layout-Level-1-button');
    const editor = activeEditor(page);
    const canvas = editor.locator('#instances-editor-canvas canvas');
    await canvas.waitFor();
    // The list draws only the rows it has room for: the instances are counted in the saved scene.
    const saved = (count: number) => saveAndWaitFor(page, file, (project) => project.layouts[0].instances.length === count);
    await page.locator('#tab-layout-Level-1-button[data-active="true"]').waitFor();
    // The saved scene holds four instances here, two Knights and two Coins. The checks below are
    // relative to this: duplicating gives 5, pasting 6, and extracting one leaves 5.
    const before = readSavedProject(file).layouts[0].instances.length;
    await selectFirstInstanceOf(page, 'Coin');
    // The selection is drawn (the toolbar's delete button is on) before the keys act on it.
    await expect.poll(() => page.locator('#toolbar-delete-button').isEnabled({ timeout: 1_000 })).toBe(true);
    // As above, focus without a click: Control+D and Control+C must reach the canvas while the
    // Coin is still selected.
    await canvas.focus();
    await page.keyboard.press('Control+D');
    await saved(before + 1);
    await page.keyboard.press('Control+C');
    const box = (await canvas.boundingBox())!;
    // The pointer is moved without clicking, so that it's over the canvas at the time of the paste
    // and the selection is untouched.
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
    await page.keyboard.press('Control+V');
    await saved(before + 2);

    // The view centres the selected instance: a right click there opens its menu.
    await page.keyboard.press('Shift+Digit1');
    // The entry awaited next names Coin, which proves that the click landed on the instance and
    // not on the background.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    await page.getByRole('menuitem', { name: /^Edit object Coin/ }).waitFor();
    // Without the anchors this would also match 'Extract as an external layout'.
    await page.getByRole('menuitem', { name: /^Extract$/ }).click();
    await page.getByRole('menuitem', { name: 'Extract as an external layout' }).click();
    await page.click('#extract-move-instances-button');
    // The new layout is called "Level 1 part"; in the tab's id the spaces become hyphens.
    await page.locator('#tab-external-layout-Level-1-part').waitFor({ timeout: 20_000 });
    await saveAndWaitFor(page, file, (project) => project.externalLayouts.some((layout: any) => layout.name === 'Level 1 part' && layout.associatedLayout === 'Level 1'));
    const extracted = readSavedProject(file).externalLayouts.find((layout: any) => layout.name === 'Level 1 part');
    // One Coin, so the selection was the pasted instance alone and not its earlier copies as well.
    expect(extracted.instances.map((instance: any) => instance.name)).toEqual(['Coin']);
    // Moving takes the instance out of the scene: 6 before the extraction, 5 after it, which is
    // before + 1.
    expect(readSavedProject(file).layouts[0].instances).toHaveLength(before + 1);
  });

  it('offers its commands in the palette while they apply, the layers listed top first', async () => {
    await page.click('#tab-layout-Level-1-button');
    const canvas = activeEditor(page).locator('#instances-editor-canvas canvas');
    const box = (await canvas.boundingBox())!;
    // Reads the command ids from the attribute, independent of their labels. evaluateAll doesn't
    // wait for rows, which is why the palette is awaited before each use.
    const listed = () => page.locator('[data-palette-item]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-palette-item')!));
    // A click on an empty place of the canvas ends any selection left by the tests before (the view brought back to
    // its initial position first: the last test centred an instance that fills it): the toolbar's delete button is
    // off, and the selection's commands gone, before the palette opens.
    await page.click('#toolbar-zoom-button');
    await page.getByRole('menuitem', { name: 'Zoom to initial position' }).click();
    // Lets the canvas draw the restored view, so that the click is tested against instances at
    // their new places on screen.
    await animationFrames(page, 2);
    // Near the upper right corner, 40 pixels in from both edges, away from the instances placed in
    // the scene.
    await page.mouse.click(box.x + box.width - 40, box.y + 40);
    await expect.poll(() => page.locator('#toolbar-delete-button').isEnabled({ timeout: 1_000 })).toBe(false);
    await animationFrames(page, 2);
    await page.keyboard.press('Control+KeyP');
    await page.locator('#command-palette').waitFor();
    // arrayContaining asks for these four among the others, in any order, so commands can be added
    // without touching this test.
    expect(await listed()).toEqual(expect.arrayContaining(['TOGGLE_LAYERS_PANEL', 'OPEN_SCENE_PROPERTIES', 'EDIT_LAYER', 'SCENE_EDITOR_UNDO']));
    expect(await listed()).not.toContain('DELETE_INSTANCES');
    await page.locator('[data-palette-item="EDIT_LAYER"]').click();
    // The added layer lies above the base layer and comes first. UI is absent, having been removed
    // earlier.
    await expect.poll(() => page.locator('[data-palette-item="option"]').allTextContents()).toEqual(['Layer', 'Base layer']);
    await page.keyboard.press('Escape');

    // A click on the canvas would end the selection made in the list: the keys go to the canvas focused.
    await selectFirstInstanceOf(page, 'Knight');
    // The selection is drawn (the toolbar's delete button is on) and its commands registered before the palette opens.
    await expect.poll(() => page.locator('#toolbar-delete-button').isEnabled({ timeout: 1_000 })).toBe(true);
    await animationFrames(page, 2);
    await canvas.focus();
    await page.keyboard.press('Control+KeyP');
    await page.locator('#command-palette').waitFor();
    // Polled, since the palette can open slightly before the command shows in it.
    await expect.poll(listed).toContain('DELETE_INSTANCES');
    await page.keyboard.press('Escape');

    // Another tab current: the scene's commands are gone from the palette.
    await page.click('#tab-start-page-button');
    await page.keyboard.press('Control+KeyP');
    await page.locator('#command-palette').waitFor();
    // An application command has to be listed first: it proves the palette is filled, so the
    // absence checked next isn't just that of an empty list.
    expect(await listed()).toContain('SAVE_PROJECT');
    expect(await listed()).not.toContain('TOGGLE_LAYERS_PANEL');
    await page.keyboard.press('Escape');
  });

  it('leaves no core object behind once its tabs are closed', async () => {
    // Core objects aren't freed by the JavaScript garbage collector but by explicit deletes, so a
    // rising count reveals one that was forgotten.
    const liveCount = () => page.evaluate(() => (globalThis as any).mw.getLiveObjectsCount() as number);
    const closeTabs = async () => {
      const closeButtons = page.locator('[id^="tab-layout-Level"] .mw-closable-tab-close, [id^="tab-external-layout-"] .mw-closable-tab-close');
      // Closing a tab removes its button, so the first match is a different tab each time and the
      // loop ends when none is left. This covers Level 1, Bonus and the extracted layout.
      while (await closeButtons.count()) await closeButtons.first().click();
      await expect.poll(() => page.locator('#scene-editor').count()).toBe(0);
    };
    /** The count once it stays the same across frames: scoped containers made during a rendering are freed at the end of its task. */
    const settledCount = async () => {
      // No count is negative, so the loop runs at least once. With readings of 50, 48 and 48 it
      // compares 50 to 48, goes round again, and returns 48 when two readings in a row agree.
      let previous = -1;
      let count = await liveCount();
      while (count !== previous) {
        await animationFrames(page, 5);
        // The right side is evaluated first, so `previous` gets the old count before `count` takes
        // the new reading.
        [previous, count] = [count, await liveCount()];
      }
      return count;
    };
    await closeTabs();
    // Measured after the scene was already opened and closed by earlier tests, so that objects
    // created once at first use are part of the baseline and don't look like a leak.
    const baseline = await settledCount();
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click();
    await activeEditor(page).locator('#instances-editor-canvas canvas').waitFor({ timeout: 20_000 });
    // A selection is made because it brings in the properties panel and the toolbar's commands,
    // which have objects of their own to release.
    await selectFirstInstanceOf(page, 'Knight');
    await closeTabs();
    // Equality is required, and it's polled because some objects are freed shortly after the tabs
    // disappear.
    await expect.poll(liveCount).toBe(baseline);
  });
});

describe('the scene editor on a small window', () => {
  // A separate copy of the project: the first suite renames, moves and removes things in its own.
  const file = path.join(base, 'small', 'game.json');
  let host: Awaited<ReturnType<typeof startEditorOnTab>>['host'];
  let page: Page;

  beforeAll(async () => {
    await writeProject(file);
    // At 480 pixels wide the window counts as small, so the drawer display is mounted instead of
    // the mosaic.
    ({ host, page } = await startEditorOnTab(file, env, '#tab-layout-Level-1-button', { width: 480, height: 800 }));
    await activeEditor(page).locator('#instances-editor-canvas canvas').waitFor({ timeout: 20_000 });
  });
  afterAll(async () => {
    await host?.stop();
  });

  const drawer = () => activeEditor(page).locator('#scene-editor-swipeable-drawer');
  // A closed drawer may have no element in the page. Its absence is read as 'closed', because
  // getAttribute alone would wait for the element until it timed out.
  const drawerState = async () => ((await drawer().count()) ? drawer().getAttribute('data-opening-state') : 'closed');
  const drawerHeight = async () => (await drawer().boundingBox())!.height;

  /** A vertical touch movement on the drawer's top bar, of `distance` pixels over about `durationMs`. */
  async function swipe(distance: number, durationMs: number) {
    // Touch events are sent through the browser's debugging protocol, which allows separate start,
    // move and end steps with a chosen time between them. The page clock must be paused before
    // this helper is called, or real time would add to the duration.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const bar = (await activeEditor(page).locator('#scene-editor-swipeable-drawer-top-bar').boundingBox())!;
    const x = bar.x + bar.width / 2;
    const y = bar.y + bar.height / 2;
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // A negative distance moves up. swipe(-40, 40) goes 20 pixels up, lets 40 ms pass, then goes
    // 20 more: about 1 pixel per ms. With 500 ms the same path makes 0.08 pixels per ms.
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance / 2 }] });
    // The swipe lasts `durationMs` on the page's clock, paused by the test: a busy machine makes it no slower.
    await page.clock.runFor(durationMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance }] });
    // A touchEnd carries no points, as the finger has left the screen.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
    // Time stands still unless the test moves it on, so this second lets the drawer's transition
    // and timers finish before the caller checks the state.
    await page.clock.runFor(1_000);
  }

  it('opens a chosen panel half way in the drawer, closes it when chosen again, and switches panels at the same height', async () => {
    const editor = activeEditor(page);
    expect(await editor.locator('#scene-editor-drawer-bottom-container').count()).toBe(1);
    expect(await drawerState()).toBe('closed');
    await editor.locator('#toolbar-open-objects-panel-button').click();
    await expect.poll(drawerState).toBe('halfOpen');
    const canvasHeight = (await editor.locator('#instances-editor-canvas').boundingBox())!.height;
    // Half open means 42% of the canvas height, within 2 pixels for rounding: a canvas 700 pixels
    // high gives a drawer of 294.
    expect(Math.abs((await drawerHeight()) - canvasHeight * 0.42)).toBeLessThan(2);
    await editor.locator('#objects-list-search').waitFor();
    await editor.locator('#toolbar-open-objects-panel-button').click();
    await expect.poll(drawerState).toBe('closed');

    await editor.locator('#toolbar-open-objects-panel-button').click();
    // Read before the panel is switched, as the height the layers panel must keep.
    const halfHeight = await drawerHeight();
    await editor.locator('#toolbar-open-layers-panel-button').click();
    await editor.locator('#layers-list').waitFor();
    // The objects panel is taken out of the page, not just hidden behind the layers.
    expect(await editor.locator('#objects-list-search').count()).toBe(0);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(await drawerHeight()).toBeCloseTo(halfHeight, 0);
  });

  it('inserts a new object from the background menu: the objects panel opens first, then its new-object dialog', async () => {
    const editor = activeEditor(page);
    // The test before left the layers panel open, so choosing it again closes the drawer and this
    // test starts from a closed one.
    await editor.locator('#toolbar-open-layers-panel-button').click();
    await expect.poll(drawerState).toBe('closed');
    const box = (await editor.locator('#instances-editor-canvas canvas').boundingBox())!;
    await page.mouse.click(box.x + 20, box.y + 20, { button: 'right' });
    await page.getByRole('menuitem', { name: 'Insert new...' }).click();
    const dialog = page.locator('#new-object-dialog');
    await dialog.waitFor();
    // Nobody touched the bottom bar: the menu entry itself has opened the objects panel, which has
    // to be mounted before its dialog can open.
    expect(await drawerState()).toBe('halfOpen');
    await dialog.locator('#object-category-Sprite').click();
    await editor.locator('[data-object-name="NewSprite"]').waitFor();
    await page.keyboard.press('Control+S');
    // The dialog adds an object and also places one instance of it. The save keys are pressed
    // once, so the poll rereads the file until the write is done.
    await expect.poll(() => readSavedProject(file).layouts[0].instances.filter((instance: any) => instance.name === 'NewSprite').length, { timeout: 20_000 }).toBe(1);
    await editor.locator('#toolbar-open-objects-panel-button').click();
    await expect.poll(drawerState).toBe('closed');
  });

  it('follows fast swipes of more than 30 pixels only', async () => {
    await activeEditor(page).locator('#toolbar-open-layers-panel-button').click();
    await expect.poll(drawerState).toBe('halfOpen');
    // Paused after the drawer has opened, which still runs on normal time; from here on the clock
    // moves only inside swipe().
    await pausePageClock(page);
    // Fast enough, at more than 1 pixel per ms, but too short with 25 pixels.
    await swipe(-25, 20);
    expect(await drawerState()).toBe('halfOpen');
    // Long enough with 40 pixels, but too slow over 500 ms.
    await swipe(-40, 500);
    expect(await drawerState()).toBe('halfOpen');
    // Long and fast at once, so it counts. One swipe moves the drawer by one step: up from
    // 'halfOpen' to 'open', then down through 'halfOpen' to 'closed' with the two that follow.
    await swipe(-40, 40);
    await expect.poll(drawerState).toBe('open');
    await swipe(40, 40);
    await expect.poll(drawerState).toBe('halfOpen');
    await swipe(40, 40);
    await expect.poll(drawerState).toBe('closed');
  });
});
