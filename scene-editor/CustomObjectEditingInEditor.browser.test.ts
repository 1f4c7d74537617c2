// A custom object's children in the running editor: renaming and deleting a
// child, and removing or merging a layer, bring the object's own events, groups
// and instances along; and selected scene instances extracted into a new custom
// object leave one instance of it in the scene, which the scene then draws.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeInProcessHostFolders, startEditorOnTab } from '../test/harness/host';
import { readSavedProject, saveAndWaitFor, writeProjectFile } from '../test/harness/projects';

/**
 * Drives the running editor through one page against a project file on disk, and judges the edits
 * both by what the page shows and by the JSON that saving writes. Both tests share the host, the
 * page and the file, so their order matters: the first works inside the Button custom object and
 * leaves the scene's instances alone, and the second needs those two instances still in place. The
 * saved file is read only after saveAndWaitFor was given a condition that describes the edit.
 */
const { base, env } = makeInProcessHostFolders('mw-custom-object-editing-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The children are told apart by name alone, so a record with empty lists is enough. The scene's
 * own Button object is built from the same record, with its type replaced.
 */
const spriteRecord = (name: string) => ({ name, type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] });
/**
 * Each call makes an event of its own with one action and no conditions, so actionsOf gives one
 * string per call and an emptied event stays visible as an entry.
 */
const action = (type: string, parameters: string[]) => ({
  type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: type }, parameters }], events: [],
});

/**
 * Level 1 holds a Hero and a Coin that overlap, and a Button whose children are
 * a Label and a Background, the Label in a group and named by the Button's events.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Workshop', (_core, project) => {
    // The scene is built through core objects in this callback, while the next callback works on
    // the project as plain data.
    const layout = project.insertNewLayout('Level 1', 0);
    // The instances lie 16 pixels apart on X. The extraction test depends on it twice: they
    // overlap under one click, and the children are later expected at 0 and 16.
    for (const [name, x] of [['Hero', 100], ['Coin', 116]] as const) {
      // Inserting at the current count appends, which keeps Hero ahead of Coin.
      layout.getObjects().insertNewObject(project, 'TextObject::Text', name, layout.getObjects().getObjectsCount());
      const instance = layout.getInitialInstances().insertNewInitialInstance();
      instance.setObjectName(name);
      instance.setX(x);
      instance.setY(100);
    }
    project.setFirstLayout('Level 1');
  }, (data) => {
    // Background sits once on Top and once on Back, so the two ways of removing a layer leave
    // different traces: one instance moves and the other disappears.
    data.eventsFunctionsExtensions = [{
      name: 'Widgets', fullName: '', description: '', version: '1.0.0', eventsFunctions: [],
      eventsBasedObjects: [{
        name: 'Button', areaMaxX: 100, areaMaxY: 50,
        objects: [spriteRecord('Label'), spriteRecord('Background')],
        objectsGroups: [{ name: 'Parts', objects: [{ name: 'Label' }, { name: 'Background' }] }],
        layers: [{ name: '', visibility: true }, { name: 'Top', visibility: true }, { name: 'Back', visibility: true }],
        instances: [
          { name: 'Label', x: 0, y: 0, layer: '', zOrder: 1, persistentUuid: 'label' },
          { name: 'Background', x: 0, y: 0, layer: 'Top', zOrder: 2, persistentUuid: 'background-top' },
          { name: 'Background', x: 10, y: 0, layer: 'Back', zOrder: 3, persistentUuid: 'background-back' },
        ],
        eventsFunctions: [{ name: 'onCreated', events: [action('Delete', ['Label']), action('SetX', ['Background', '=', 'Label.X() + 1'])] }],
      }],
    }];
    // Runs before Button is pushed, so only the two text objects get text content, "HERO" and
    // "COIN".
    for (const object of data.layouts[0].objects) object.content = { text: object.name.toUpperCase(), font: '', characterSize: 20, color: '0;0;0' };
    // An undefined animations key is dropped when the data becomes JSON. Button gets no instance
    // in the scene, so the instances list there counts Hero and Coin only.
    data.layouts[0].objects.push({ ...spriteRecord('Button'), type: 'Widgets::Button', content: {}, animations: undefined });
  });

/**
 * A locator is resolved anew at each use, so one kept in a variable follows the active tab: after
 * a tab switch it points into another editor.
 */
const activeEditor = (page: Page) => page.locator('#scene-editor[data-active="true"]');
const savedButton = (file: string) => readSavedProject(file).eventsFunctionsExtensions.find((extension: any) => extension.name === 'Widgets').eventsBasedObjects[0];
/**
 * Gives one string per event, with parameters joined by spaces: the second event reads "Background
 * = Label.X() + 1". An event that has lost its actions still yields an entry, an empty string.
 */
const actionsOf = (button: any) => button.eventsFunctions[0].events.map((event: any) => event.actions.map((one: any) => one.parameters.join(' ')).join());
/**
 * Joins name and layer, as in "Background@Top", so one comparison covers which instances remain,
 * their order and where they lie.
 */
const instancesOf = (button: any) => button.instances.map((instance: any) => `${instance.name}@${instance.layer}`);

describe('custom objects in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Awaited<ReturnType<typeof startEditorOnTab>>['host'];
  let page: Page;

  beforeAll(async () => {
    // The project has to be on disk before the editor is started on its path.
    await writeProject(file);
    ({ host, page } = await startEditorOnTab(file, env, '#tab-layout-Level-1-button'));
  });
  afterAll(async () => {
    // The host is undefined if starting it failed, hence the optional call. This hook runs before
    // the file-level one, so the host is stopped before its folders are deleted.
    await host?.stop();
  });

  it("refactors the object's events, groups and instances when a child or a layer changes", async () => {
    await activeEditor(page).locator('[data-object-name="Button"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Edit children' }).click();
    // The id contains colons, which a "#" selector would read as CSS pseudo syntax, so it is
    // matched as an attribute.
    await page.locator('[id="tab-custom-object-Widgets::Button"]').waitFor({ timeout: 20_000 });
    const editor = activeEditor(page);
    // The scene has no Label, so seeing one proves that the active editor is now that of the
    // custom object.
    await editor.locator('[data-object-name="Label"]').waitFor({ timeout: 20_000 });

    await editor.locator('[data-object-name="Label"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Rename/ }).click();
    // Selects the old name so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Caption');
    await page.keyboard.press('Enter');
    await editor.locator('[data-object-name="Caption"]').waitFor();
    await saveAndWaitFor(page, file, (project) => project.eventsFunctionsExtensions[0].eventsBasedObjects[0].objects.some((object: any) => object.name === 'Caption'));
    let button = savedButton(file);
    // The rename reaches both places that name the child: the object parameter of the first action
    // and the expression inside the second.
    expect(actionsOf(button)).toEqual(['Caption', 'Background = Caption.X() + 1']);
    expect(button.objectsGroups[0].objects.map((member: any) => member.name)).toEqual(['Caption', 'Background']);
    expect(instancesOf(button)).toEqual(['Caption@', 'Background@Top', 'Background@Back']);

    await editor.locator('[data-object-name="Caption"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Delete/ }).click();
    await page.click('#confirm-delete-button');
    await editor.locator('[data-object-name="Caption"]').waitFor({ state: 'detached' });
    await saveAndWaitFor(page, file, (project) => !project.eventsFunctionsExtensions[0].eventsBasedObjects[0].objects.some((object: any) => object.name === 'Caption'));
    button = savedButton(file);
    // Deleting differs from renaming. The action whose object parameter was Caption goes and
    // leaves its event empty, while the action on Background stays with its expression text
    // unchanged.
    expect(actionsOf(button)).toEqual(['', 'Background = Caption.X() + 1']);
    expect(button.objectsGroups[0].objects.map((member: any) => member.name)).toEqual(['Background']);
    expect(instancesOf(button)).toEqual(['Background@Top', 'Background@Back']);

    // The layers list shows the top layer first: "Back" (index 2), then "Top" (index 1).
    const removeLayer = async (name: string, choice: 'Move objects' | 'Remove objects') => {
      await editor.locator(`[data-layer-name="${name}"] [aria-label="more"]`).click();
      await page.getByRole('menuitem', { name: /^Delete$/ }).click();
      const dialog = page.locator('#layer-remove-dialog');
      // Only moving needs a target layer; for removing, the select is left as it stands.
      if (choice === 'Move objects') await dialog.locator('#layer-remove-target').selectOption('');
      // The pattern is anchored at both ends, so the button's whole text has to equal the choice.
      await dialog.locator('button', { hasText: new RegExp(`^${choice}$`) }).click();
      await editor.locator(`[data-layer-name="${name}"]`).waitFor({ state: 'detached' });
    };
    // Top's Background moves to the target layer first, then Back goes together with its own
    // Background. Of three layers one remains, and of two instances the moved one.
    await removeLayer('Top', 'Move objects');
    await removeLayer('Back', 'Remove objects');
    await saveAndWaitFor(page, file, (project) => project.eventsFunctionsExtensions[0].eventsBasedObjects[0].layers.length === 1);
    expect(instancesOf(savedButton(file))).toEqual(['Background@']);
  });

  it('extracts two instances of the scene into a new custom object that the scene then shows', async () => {
    // The first test ended in the custom object's tab, so the scene has to be made active before
    // activeEditor can mean it.
    await page.click('#tab-layout-Level-1-button');
    const editor = activeEditor(page);
    await page.click('#toolbar-open-instances-list-panel-button');
    const rows = editor.locator('.mw-table .ReactVirtualized__Table__row');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.filter({ hasText: 'Hero' }).click();
    await rows.filter({ hasText: 'Coin' }).click({ modifiers: ['Shift'] });
    // The delete button becoming enabled serves as the sign that the selection made in the list
    // has reached the editor. It is polled because that happens some time after the clicks.
    await expect.poll(() => page.locator('#toolbar-delete-button').isEnabled({ timeout: 1_000 })).toBe(true);
    const canvas = editor.locator('#instances-editor-canvas canvas');
    await canvas.focus();
    // The view centres the selection, where the two instances overlap.
    const box = (await canvas.boundingBox())!;
    // Focus is taken again on each call, since clicks on tabs, rows and dialogs move it away and
    // the shortcut has to reach the canvas. The box is measured once, so the canvas must keep its
    // place and size between the two calls.
    const rightClickSelection = async () => {
      await canvas.focus();
      await page.keyboard.press('Shift+Digit1');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    };
    await rightClickSelection();
    // Anchored, because the entry chosen next also begins with "Extract".
    await page.getByRole('menuitem', { name: /^Extract$/ }).click();
    await page.getByRole('menuitem', { name: 'Extract as a custom object' }).click();
    const dialog = page.locator('#extract-as-custom-object-dialog');
    await dialog.locator('#extract-new-extension-name').fill('Props');
    await dialog.locator('#extract-custom-object-name').fill('Pickup');
    // The dialog's defaults do the rest: a new extension is preselected, and the removal box is
    // ticked because all instances of Hero and Coin are selected.
    await dialog.locator('#extract-move-instances-button').click();

    // The new object's tab opens on the two instances, placed from the selection's corner.
    await page.locator('[id="tab-custom-object-Props::Pickup"]').waitFor({ timeout: 20_000 });
    await activeEditor(page).locator('[data-object-name="Hero"]').waitFor();
    await page.click('#tab-layout-Level-1-button');
    // The rows locator belongs to whichever editor is active, so the count is meaningful only
    // after returning to the scene's tab.
    await expect.poll(() => rows.count()).toBe(1);
    await expect.poll(() => rows.first().textContent()).toContain('Pickup');
    expect(await editor.locator('[data-object-name="Hero"]').count()).toBe(0);
    // The canvas draws the new instance from its children: a right click on it offers to edit them.
    await rows.first().click();
    await rightClickSelection();
    await page.getByRole('menuitem', { name: /^Edit object Pickup/ }).waitFor();
    await page.getByRole('menuitem', { name: 'Edit children' }).waitFor();
    // Closes the context menu before saving.
    await page.keyboard.press('Escape');

    await saveAndWaitFor(page, file, (project) => project.eventsFunctionsExtensions.some((extension: any) => extension.name === 'Props'));
    const saved = readSavedProject(file);
    const pickup = saved.eventsFunctionsExtensions.find((extension: any) => extension.name === 'Props').eventsBasedObjects[0];
    expect(pickup.name).toBe('Pickup');
    // Sorted, so the order of the extracted objects is left open.
    expect(pickup.objects.map((object: any) => object.name).sort()).toEqual(['Coin', 'Hero']);
    // Positions are relative to the selection's corner at (100, 100): Hero becomes 100 - 100 = 0
    // and Coin 116 - 100 = 16 on X, and both become 0 on Y.
    expect(pickup.instances.map((instance: any) => [instance.name, instance.x, instance.y])).toEqual([['Hero', 0, 0], ['Coin', 16, 0]]);
    const scene = saved.layouts[0];
    // Hero and Coin have left the list, and Pickup stands ahead of Button.
    expect(scene.objects.map((object: any) => [object.name, object.type])).toEqual([['Pickup', 'Props::Pickup'], ['Button', 'Widgets::Button']]);
    // The single new instance sits at the old corner, so the children keep their places in the
    // scene: Coin is still at 100 + 16 = 116.
    expect(scene.instances.map((instance: any) => [instance.name, instance.x, instance.y])).toEqual([['Pickup', 100, 100]]);
  });
});
