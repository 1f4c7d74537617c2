// An extension edited in the running editor, as a person does it, over a
// project file in a temporary folder: its tab opens from the project manager
// in three panels; functions are renamed, added through the choosers,
// configured (sentence check, parameters, object groups) and saved; a
// behaviour's and an object's panels and properties are edited; an action of
// the scene opens the function it calls; rows of the tree are duplicated,
// copied, pasted, dragged, removed and cut; a small window shows one panel at
// a time.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeInProcessHostFolders, openFileInHostWindow, type startHostWithWindow } from '../test/harness/host';
import { movesExtension, movesScene } from '../test/extensions/movesExtension';
import { freeServicePortBase } from '../test/harness/loopback';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
const { base, env } = makeInProcessHostFolders('mw-extension-editor-');
delete env.MOSSWICK_WEB_SERVICES;
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 2 },
  properties: { name: 'Extension editing', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Main',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [
    {
      ...movesScene,
      objects: movesScene.objects.filter((object) => object.type !== 'Moves::Badge'),
      instances: movesScene.instances.filter((instance) => instance.name !== 'Badge'),
      // Uses of the behaviour's "Speed" property, which a test turns into a yes-or-no property.
      events: [
        ...movesScene.events,
        {
          type: 'BuiltinCommonInstructions::Standard',
          conditions: [{ type: { value: 'Moves::Drift::PropertySpeed' }, parameters: ['Drifter', 'Drift', '=', '0'] }],
          actions: [{ type: { value: 'SetX' }, parameters: ['Drifter', '=', 'Drifter.Drift::PropertySpeed() * 2'] }],
          events: [],
        },
      ],
    },
  ],
  eventsFunctionsExtensions: [{ ...movesExtension, eventsBasedObjects: [] }],
};

const file = path.join(base, 'game', 'game.json');
fs.mkdirSync(path.dirname(file), { recursive: true });
fs.writeFileSync(file, JSON.stringify(project));
const saved = () => JSON.parse(fs.readFileSync(file, 'utf8'));

let host: Host;
let page: Page;

describe('the extension editor in the running editor', () => {
  beforeAll(async () => {
    ({ host, page } = await openFileInHostWindow({ file, env, viewport: { width: 1400, height: 900 }, readySelector: '#tab-layout-Main' }));
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  const tree = () => page.locator('#extension-functions-tree');
  /** A function row of the tree, by its owner ("" for a free function) and name. */
  const functionRow = (name: string, owner = '') => tree().locator(`[role="treeitem"][data-function="${name}"]` + (owner ? `[data-owner="${owner}"]` : '[data-kind="extension"]'));
  const rowMenu = async (row: ReturnType<Page['locator']>, entry: string) => {
    await row.click({ button: 'right' });
    await page.locator(`#${entry}`).click();
  };
  const endRenaming = async () => {
    const field = page.locator('.mw-tree-view-rename-field');
    if (await field.count()) await field.press('Enter');
    await field.waitFor({ state: 'detached' });
  };
  const freeRows = () => tree().locator('[role="treeitem"][data-kind="extension"][data-function]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-function')));

  it('opens from the project manager in the three panels, renames and adds functions, and saves them', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="extension-item-"][data-extension="Moves"]').click();
    const editor = page.locator('#events-functions-extension-editor');
    await editor.waitFor();
    // The default arrangement: the list, the middle placeholder and the configuration's.
    await page.locator('#extension-no-function-parameters').waitFor();
    await expect(editor.locator('.mosaic-window-toolbar:not(.mosaic-preview *) .mosaic-window-title').allTextContents()).resolves.toEqual(['Functions', 'Function Configuration']);
    await page.locator('#extension-no-function-selected').waitFor();
    await page.locator('#extension-no-function-parameters').waitFor();
    await expect(freeRows()).resolves.toEqual(['Nudge', 'Double', 'Greeting', 'IsAbove', 'onScenePreEvents']);
    // Thumbnails by type and lifecycle name.
    await expect(functionRow('onScenePreEvents').locator('img').getAttribute('src')).resolves.toContain('res/functions/step.svg');
    await expect(functionRow('IsAbove').locator('img').getAttribute('src')).resolves.toContain('res/functions/condition.svg');

    await functionRow('Nudge').click();
    const configuration = page.locator('#function-configuration');
    await configuration.waitFor();
    await expect(configuration.locator('.function-parameter').count()).resolves.toBe(2);
    // The sentence names both parameters: no error; a wrong placeholder shows one.
    const sentence = configuration.locator('#function-sentence');
    await sentence.fill('Nudge _PARAM1_ by _PARAM3_ pixels');
    await configuration.getByText('The sentence is probably missing this/these parameter(s): _PARAM2_ - The sentence displays one or more wrongs parameters: _PARAM3_').waitFor();
    await sentence.fill('Nudge _PARAM1_ by _PARAM2_ pixels');
    await configuration.getByText('The sentence is probably missing').waitFor({ state: 'detached' });
    const name = configuration.locator('#function-name');
    await name.fill('Push');
    await name.press('Tab');
    await functionRow('Push').waitFor();
    await editor.locator('#events-editor').waitFor();

    // A parameter renamed to the name of an object parameter gets a free one.
    await configuration.locator('.function-parameter').nth(1).locator('.function-parameter-name input').fill('Targets');
    await configuration.locator('.function-parameter').nth(1).locator('.function-parameter-name input').press('Tab');
    await expect.poll(() => configuration.locator('.function-parameter').nth(1).locator('.function-parameter-name input').inputValue()).toBe('Targets2');
    // A returned value is never offered the types kept for parameters.
    await functionRow('Double').click();
    const returned = configuration.locator('.value-type-editor').first().locator('.value-type-select select');
    await returned.waitFor();
    const returnedTypes = await returned.locator('option').evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    expect(returnedTypes).toContain('expression');
    expect(returnedTypes).not.toContain('objectList');
    expect(returnedTypes).not.toContain('yesorno');
    await functionRow('Push').click();
    // Rename the second parameter back for the saved file below.
    await configuration.locator('.function-parameter').nth(1).locator('.function-parameter-name input').fill('Amount');
    await configuration.locator('.function-parameter').nth(1).locator('.function-parameter-name input').press('Tab');
    // Moving a parameter moves the arguments of the scene's call with it; moved back, they are as before.
    await configuration.locator('.function-parameter[data-parameter="Amount"] .function-parameter-menu').click();
    await page.locator('#parameter-move-up').click();
    await configuration.locator('.function-parameter').first().and(page.locator('[data-parameter="Amount"]')).waitFor();
    await page.keyboard.press('Control+S');
    await expect.poll(() => saved().layouts[0].events[0].actions[0].parameters, { timeout: 15_000 }).toEqual(['', '25', 'Target', '']);
    await configuration.locator('.function-parameter[data-parameter="Amount"] .function-parameter-menu').click();
    await page.locator('#parameter-move-down').click();
    await configuration.locator('.function-parameter').first().and(page.locator('[data-parameter="Targets"]')).waitFor();

    await page.click('#extension-add-free-function');
    const chooser = page.locator('#new-function-chooser');
    await chooser.waitFor();
    // The extension's lifecycle functions show only when asked, the one it has disabled.
    await expect(chooser.locator('[data-choice="onSceneLoaded"]').count()).resolves.toBe(0);
    await page.click('#new-function-toggle-advanced');
    await expect(chooser.locator('[data-choice="onScenePreEvents"]').isDisabled()).resolves.toBe(true);
    await expect(chooser.locator('[data-choice="onSceneLoaded"]').isDisabled()).resolves.toBe(false);
    await chooser.locator('.function-kind-choice').first().click();
    await chooser.waitFor({ state: 'detached' });
    // Added right after the selected free function.
    await functionRow('MyFunction').and(page.locator('[aria-selected="true"]')).waitFor();
    await expect(freeRows()).resolves.toEqual(['Push', 'MyFunction', 'Double', 'Greeting', 'IsAbove', 'onScenePreEvents']);
    await page.click('#function-add-parameter');
    await configuration.locator('.function-parameter').first().waitFor();
    // The object groups tab bar appears with the function's first group.
    await expect(page.locator('#function-object-groups-tab').count()).resolves.toBe(0);
    await page.click('#function-add-object-group');
    await page.locator('#function-object-groups-tab').waitFor();
    await page.locator('#function-object-groups').waitFor();
    await page.click('#function-configuration-tab');

    // A behaviour's new function starts with its object and behaviour, which cannot change.
    await rowMenu(tree().locator('[data-behavior="Drift"]'), 'type-add-function');
    await expect(chooser.locator('[data-choice="doStepPreEvents"]').isDisabled()).resolves.toBe(true);
    await expect(chooser.locator('[data-choice="onCreated"]').isDisabled()).resolves.toBe(false);
    await chooser.locator('.function-kind-choice').nth(1).click();
    await functionRow('MyFunction', 'Drift').and(page.locator('[aria-selected="true"]')).waitFor();
    await expect(configuration.locator('.function-parameter').count()).resolves.toBe(2);
    await expect(configuration.locator('.function-parameter-remove').count()).resolves.toBe(0);

    // A behaviour's configuration and properties; "Function Configuration" collapses meanwhile.
    await tree().locator('[data-behavior="Drift"]').click();
    const behaviorPanel = page.locator('#events-based-behavior-panel');
    await behaviorPanel.waitFor();
    await expect(page.locator('#function-configuration').count()).resolves.toBe(0);
    // Its tile is collapsed meanwhile.
    const configurationTileWidth = () => page.locator('.mosaic-window:has(.mosaic-window-title:text-is("Function Configuration"))').evaluate((node) => node.getBoundingClientRect().width);
    await expect.poll(configurationTileWidth).toBeLessThan(20);
    await behaviorPanel.locator('#behavior-private').check();
    await page.click('#behavior-properties-tab');
    await behaviorPanel.locator('#behavior-properties .property-add').click();
    const secondName = behaviorPanel.locator('#behavior-properties .property-row').nth(1).locator('.property-name input');
    await secondName.fill('type');
    await secondName.press('Tab');
    await expect.poll(() => secondName.inputValue()).toBe('type2');
    // Dragged by its handle onto the first row, the second property lands before it.
    const propertyNames = () => behaviorPanel.locator('#behavior-properties .property-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-property')));
    // Onto the bottom of the first row, just above the dragged one.
    await behaviorPanel.locator('#behavior-properties .property-row[data-property="type2"] .properties-drag-handle').dragTo(behaviorPanel.locator('#behavior-properties .property-row[data-property="Speed"] .property-flags'));
    await expect.poll(propertyNames).toEqual(['type2', 'Speed']);
    // Copied from the behaviour's properties, pasted into its scene properties.
    await behaviorPanel.locator('#behavior-properties .property-row[data-property="Speed"] .property-menu').click();
    await page.locator('#property-copy').click();
    await page.click('#behavior-scene-properties-tab');
    await behaviorPanel.locator('#behavior-scene-properties .property-paste').click();
    await behaviorPanel.locator('#behavior-scene-properties .property-row[data-property="Speed"]').waitFor();
    // Pasted again: "Existing properties" asks, "Omit" keeps it.
    await behaviorPanel.locator('#behavior-scene-properties .property-paste').click();
    await page.getByText('Existing properties').waitFor();
    await page.getByRole('button', { name: 'Omit' }).click();
    await expect(behaviorPanel.locator('#behavior-scene-properties .property-row').count()).resolves.toBe(1);
    // Selecting a function brings the configuration back at its former share.
    await functionRow('Push').click();
    await configuration.waitFor();
    await expect.poll(configurationTileWidth).toBeGreaterThan(150);

    // The extension's options: written at once, two new dependencies get free names.
    await tree().locator('#extension-properties').click();
    const options = page.locator('#extension-options-dialog');
    await options.waitFor();
    await options.locator('#extension-category').fill('Movement');
    await options.locator('#extension-tags').fill(' moves, , fun ');
    await options.locator('#extension-help-path').fill('nowhere');
    await options.getByText('This is not a URL starting with "http://" or "https://".').waitFor();
    await options.locator('#extension-help-path').fill('/extensions/moves');
    await options.getByText('This is a relative path that will open in the Mosswick wiki.').waitFor();
    await page.click('#extension-dependencies-tab');
    await page.click('#extension-add-dependency');
    await page.click('#extension-add-dependency');
    await expect(options.locator('.extension-dependency').count()).resolves.toBe(2);
    await page.click('#extension-add-source-file');
    await expect(options.locator('.extension-source-file').count()).resolves.toBe(1);
    await page.click('#extension-options-close');
    await options.waitFor({ state: 'detached' });

    await page.keyboard.press('Control+S');
    await expect
      .poll(() => saved().eventsFunctionsExtensions[0].eventsFunctions.map((item: { name: string }) => item.name), { timeout: 15_000 })
      .toEqual(['Push', 'MyFunction', 'Double', 'Greeting', 'IsAbove', 'onScenePreEvents']);
    const written = saved();
    expect(written.eventsFunctionsExtensions[0].eventsFunctions[1].parameters).toEqual([{ name: 'Parameter', type: 'objectList' }]);
    expect(written.eventsFunctionsExtensions[0].eventsFunctions[1].objectGroups.map((group: { name: string }) => group.name)).toEqual(['Group']);
    const drift = written.eventsFunctionsExtensions[0].eventsBasedBehaviors[0];
    expect(drift.private).toBe(true);
    expect(drift.eventsFunctions[1].parameters.map((item: { name: string }) => item.name)).toEqual(['Object', 'Behavior']);
    expect(drift.eventsFunctions[1].functionType).toBe('Condition');
    expect(drift.propertyDescriptors.map((item: { name: string; type: string }) => [item.name, item.type])).toEqual([['type2', 'Number'], ['Speed', 'Number']]);
    expect(drift.sharedPropertyDescriptors.map((item: { name: string }) => item.name)).toEqual(['Speed']);
    const { category, tags, helpPath, dependencies } = written.eventsFunctionsExtensions[0];
    expect({ category, tags, helpPath, dependencies: dependencies.map((item: { name: string }) => item.name) }).toEqual({ category: 'Movement', tags: ['moves', 'fun'], helpPath: '/extensions/moves', dependencies: ['New Dependency', 'New Dependency2'] });
    // The scene's use of the renamed function follows it.
    expect(written.layouts[0].events[0].actions[0].type.value).toBe('Moves::Push');
  });

  it('converts the uses of a property whose type changes, and tells which ones it could not', async () => {
    await tree().locator('[data-behavior="Drift"]').click();
    const behaviorPanel = page.locator('#events-based-behavior-panel');
    await behaviorPanel.waitFor();
    await page.click('#behavior-properties-tab');
    await behaviorPanel.locator('#behavior-properties .property-row[data-property="Speed"] .property-type select').selectOption('Boolean');
    const alert = page.getByRole('dialog').filter({ hasText: 'Some uses of the property were not changed' });
    await alert.waitFor();
    // The expression of the scene and the behaviour's own read of it have no yes-or-no form.
    await alert.getByText('Main: Drifter.Drift::PropertySpeed() * 2').waitFor();
    await alert.getByText('Moves::Drift::doStepPreEvents: Speed').waitFor();
    await page.click('#alert-dismiss-button');
    await alert.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    const lastEvent = () => saved().layouts[0].events.at(-1);
    // "Speed = 0" became "Speed is false": the yes-or-no condition, inverted.
    await expect.poll(() => lastEvent().conditions[0], { timeout: 15_000 }).toEqual({ type: { value: 'Moves::Drift::PropertySpeed', inverted: true }, parameters: ['Drifter', 'Drift'] });
    expect(lastEvent().actions[0].parameters).toEqual(['Drifter', '=', 'Drifter.Drift::PropertySpeed() * 2']);
    expect(saved().eventsFunctionsExtensions[0].eventsBasedBehaviors[0].propertyDescriptors.find((item: { name: string }) => item.name === 'Speed').type).toBe('Boolean');
  });

  it('opens the function behind an action of a scene from the instruction editor', async () => {
    if (!(await page.locator('#project-manager').isVisible())) await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Main"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.locator('#tab-layout-events-Main').waitFor();
    await page.locator('[data-instruction="Moves::Push"]:visible').first().dblclick();
    const dialog = page.locator('#instruction-editor-dialog');
    await dialog.getByRole('button', { name: 'Edit this action events' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The extension's tab comes back with the function selected and its events shown.
    const editor = page.locator('#events-functions-extension-editor');
    await functionRow('Push').and(page.locator('[aria-selected="true"]')).waitFor();
    await expect(editor.isVisible()).resolves.toBe(true);
    await editor.locator('#events-editor [data-instruction="SetX"]').waitFor();
  });

  it('duplicates, copies, pastes, drags, removes and makes a function asynchronous from the tree', async () => {
    await rowMenu(functionRow('Push'), 'function-menu-duplicate');
    // The copy is selected and renamed in place.
    await page.locator('.mw-tree-view-rename-field').waitFor();
    await endRenaming();
    await functionRow('Push2').and(page.locator('[aria-selected="true"]')).waitFor();
    await rowMenu(functionRow('Push2'), 'function-menu-async');
    await functionRow('Push2').locator('.extension-function-async-badge').waitFor();
    await rowMenu(functionRow('Push'), 'function-menu-copy');
    await rowMenu(functionRow('Double'), 'function-menu-paste');
    // The pasted copy is renamed in place too, once it is drawn.
    await page.locator('.mw-tree-view-rename-field').waitFor();
    await endRenaming();
    await expect.poll(freeRows).toEqual(['Push', 'Push2', 'MyFunction', 'Double', 'Push3', 'Greeting', 'IsAbove', 'onScenePreEvents']);
    // Dragged onto the upper half of "MyFunction": it lands right before it.
    const target = functionRow('MyFunction');
    const box = (await target.boundingBox())!;
    await functionRow('Push3').click();
    await functionRow('Push3').dragTo(target, { targetPosition: { x: Math.min(40, box.width / 2), y: 4 } });
    await expect.poll(freeRows).toEqual(['Push', 'Push2', 'Push3', 'MyFunction', 'Double', 'Greeting', 'IsAbove', 'onScenePreEvents']);
    // Removing asks first.
    await rowMenu(functionRow('Greeting'), 'function-menu-delete');
    await page.getByText('Are you sure you want to remove this function?').waitFor();
    await page.click('#confirm-delete-button');
    await expect.poll(freeRows).toEqual(['Push', 'Push2', 'Push3', 'MyFunction', 'Double', 'IsAbove', 'onScenePreEvents']);
    await rowMenu(functionRow('MyFunction'), 'function-menu-cut');
    await expect.poll(freeRows).toEqual(['Push', 'Push2', 'Push3', 'Double', 'IsAbove', 'onScenePreEvents']);

    await page.keyboard.press('Control+S');
    await expect
      .poll(() => saved().eventsFunctionsExtensions[0].eventsFunctions.map((item: { name: string }) => item.name), { timeout: 15_000 })
      .toEqual(['Push', 'Push2', 'Push3', 'Double', 'IsAbove', 'onScenePreEvents']);
    const functions = saved().eventsFunctionsExtensions[0].eventsFunctions;
    expect(functions[1].async).toBe(true);
    // The pasted copy keeps the copied function's parameters and events.
    expect(functions[2].parameters).toEqual(functions[0].parameters);
    expect(functions[2].events[0].actions[0].type.value).toBe('SetX');
  });

  it('adds and renames an events-based object from the tree, and shows one panel at a time on a small window', async () => {
    await page.click('#extension-add-object');
    const objectPanel = page.locator('#events-based-object-panel');
    await objectPanel.waitFor();
    const field = page.locator('.mw-tree-view-rename-field');
    await field.waitFor();
    await field.fill('Big badge');
    await field.press('Enter');
    await tree().locator('[data-object="Big_badge"]').waitFor();
    // The default name shows the internal name until one is given, stored in safe form.
    await expect(objectPanel.locator('#object-default-name').inputValue()).resolves.toBe('Big_badge');
    await objectPanel.locator('#object-default-name').fill('My badge!');
    await objectPanel.locator('#object-default-name').press('Tab');
    await expect.poll(() => objectPanel.locator('#object-default-name').inputValue()).toBe('My_badge_');

    await page.setViewportSize({ width: 560, height: 800 });
    const navigator = page.locator('#editor-navigator');
    await navigator.waitFor();
    await expect(navigator.getAttribute('data-editor')).resolves.toBe('functions-list');
    // A function with events shows its events, with a bar to its parameters.
    await functionRow('Push').click();
    await expect.poll(() => navigator.getAttribute('data-editor')).toBe('events-sheet');
    await page.click('#editor-navigator-next');
    await expect.poll(() => navigator.getAttribute('data-editor')).toBe('parameters');
    await page.getByRole('button', { name: 'Validate these parameters' }).click();
    await expect.poll(() => navigator.getAttribute('data-editor')).toBe('events-sheet');
    await page.click('#editor-navigator-back');
    await expect.poll(() => navigator.getAttribute('data-editor')).toBe('functions-list');
    await page.setViewportSize({ width: 1400, height: 900 });
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(1400);
    // Back on a large window: the three panels again.
    await page.locator('#editor-navigator').waitFor({ state: 'detached' });

    // The object's visual editor opens in its own tab, on the object's children.
    await rowMenu(tree().locator('[data-object="Big_badge"]').first(), 'object-open-editor');
    const objectTab = page.locator('[id="tab-custom-object-Moves::Big_badge"]');
    await objectTab.waitFor({ timeout: 20_000 });
    await expect.poll(() => objectTab.textContent()).toContain('Big_badge (Object)');
    const objectEditor = page.locator('#scene-editor[data-active="true"]');
    await objectEditor.locator('#objects-list').waitFor({ timeout: 20_000 });
    await objectEditor.locator('#scene-empty-placeholder').waitFor();
  });
});
