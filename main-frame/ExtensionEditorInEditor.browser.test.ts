// An extension edited in the running editor, as a person does it, over a
// project file in a temporary folder: its tab opens from the project manager,
// a function is renamed (the scene's events follow), another is added with a
// parameter, and the saved file holds it all; an action of the scene then
// opens the function it calls.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { movesExtension, movesScene } from '../test/extensions/movesExtension';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
const { base, env } = makeInProcessHostFolders('mw-extension-editor-');
delete env.MOSSWICK_WEB_SERVICES;
env.MOSSWICK_WEB_SERVICES_PORT = String(41000 + Math.floor(Math.random() * 8000));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 2 },
  properties: { name: 'Extension editing', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Main',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [{ ...movesScene, objects: movesScene.objects.filter((object) => object.type !== 'Moves::Badge'), instances: movesScene.instances.filter((instance) => instance.name !== 'Badge') }],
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
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('#tab-layout-Main', { timeout: 30_000 });
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  it('opens from the project manager, renames and adds functions, and saves them', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="extension-item-"][data-extension="Moves"]').click();
    const editor = page.locator('#events-functions-extension-editor');
    await editor.waitFor();
    // Nothing asked for: no function is selected yet.
    await page.locator('#extension-no-function-selected').waitFor();
    await expect(editor.locator('.extension-function-row').allTextContents()).resolves.toEqual(['Nudge', 'Double', 'Greeting', 'IsAbove', 'onScenePreEvents', 'doStepPreEvents']);

    await editor.locator('.extension-function-row[data-function="Nudge"]').click();
    const configuration = page.locator('#function-configuration');
    await configuration.waitFor();
    await expect(configuration.locator('.function-parameter').count()).resolves.toBe(2);
    const name = configuration.locator('#function-name');
    await name.fill('Push');
    await name.press('Tab');
    await editor.locator('.extension-function-row[data-function="Push"]').waitFor();
    // The events of the function are shown beside it.
    await editor.locator('#events-editor').waitFor();

    await editor.locator('#extension-free-functions .extension-add-function').click();
    const chooser = page.locator('#new-function-chooser');
    await chooser.waitFor();
    // The extension's lifecycle functions show only when asked, the one it has disabled.
    await expect(chooser.locator('[data-choice="onSceneLoaded"]').count()).resolves.toBe(0);
    await page.click('#new-function-toggle-advanced');
    await expect(chooser.locator('[data-choice="onScenePreEvents"]').isDisabled()).resolves.toBe(true);
    await expect(chooser.locator('[data-choice="onSceneLoaded"]').isDisabled()).resolves.toBe(false);
    await chooser.locator('.function-kind-choice').first().click();
    await chooser.waitFor({ state: 'detached' });
    await editor.locator('.extension-function-row[data-function="MyFunction"][aria-pressed="true"]').waitFor();
    await page.click('#function-add-parameter');
    await configuration.locator('.function-parameter').first().waitFor();
    // A behaviour's new function starts with its object and behaviour, which cannot change.
    await editor.locator('#extension-behavior-Drift .extension-add-function').click();
    await expect(chooser.locator('[data-choice="doStepPreEvents"]').isDisabled()).resolves.toBe(true);
    await expect(chooser.locator('[data-choice="onCreated"]').isDisabled()).resolves.toBe(false);
    await chooser.locator('.function-kind-choice').nth(1).click();
    await editor.locator('#extension-behavior-Drift .extension-function-row[data-function="MyFunction"][aria-pressed="true"]').waitFor();
    await expect(configuration.locator('.function-parameter').count()).resolves.toBe(2);
    await expect(configuration.locator('.function-parameter-remove').count()).resolves.toBe(0);

    // A behaviour's configuration and properties: a renamed property takes a free, non-reserved name.
    await editor.locator('.extension-behavior-row[data-behavior="Drift"]').click();
    const behaviorPanel = page.locator('#events-based-behavior-panel');
    await behaviorPanel.waitFor();
    await expect(page.locator('#function-configuration').count()).resolves.toBe(0);
    await behaviorPanel.locator('#behavior-properties .property-add').click();
    const secondName = behaviorPanel.locator('#behavior-properties .property-row').nth(1).locator('.property-name input');
    await secondName.fill('type');
    await secondName.press('Tab');
    await expect.poll(() => secondName.inputValue()).toBe('typeProperty');
    await behaviorPanel.locator('#behavior-scene-properties .property-add').click();
    await behaviorPanel.locator('#behavior-scene-properties .property-row').first().waitFor();

    // The extension's options: written at once, two new dependencies get free names.
    await page.click('#extension-options-button');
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
    await page.click('#extension-options-close');
    await options.waitFor({ state: 'detached' });

    await page.keyboard.press('Control+S');
    await expect
      .poll(() => saved().eventsFunctionsExtensions[0].eventsFunctions.map((item: { name: string }) => item.name), { timeout: 15_000 })
      .toEqual(['Push', 'Double', 'Greeting', 'IsAbove', 'onScenePreEvents', 'MyFunction']);
    const written = saved();
    expect(written.eventsFunctionsExtensions[0].eventsFunctions[5].parameters).toEqual([{ name: 'Parameter', type: 'objectList' }]);
    const drift = written.eventsFunctionsExtensions[0].eventsBasedBehaviors[0];
    expect(drift.eventsFunctions[1].parameters.map((item: { name: string }) => item.name)).toEqual(['Object', 'Behavior']);
    expect(drift.eventsFunctions[1].functionType).toBe('Condition');
    expect(drift.propertyDescriptors.map((item: { name: string; type: string }) => [item.name, item.type])).toEqual([['Speed', 'Number'], ['typeProperty', 'Number']]);
    expect(drift.sharedPropertyDescriptors.map((item: { name: string }) => item.name)).toEqual(['Property']);
    const { category, tags, helpPath, dependencies } = written.eventsFunctionsExtensions[0];
    expect({ category, tags, helpPath, dependencies: dependencies.map((item: { name: string }) => item.name) }).toEqual({ category: 'Movement', tags: ['moves', 'fun'], helpPath: '/extensions/moves', dependencies: ['New Dependency', 'New Dependency2'] });
    // The scene's use of the renamed function follows it.
    expect(written.layouts[0].events[0].actions[0].type.value).toBe('Moves::Push');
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
    await editor.locator('.extension-function-row[data-function="Push"][aria-pressed="true"]').waitFor();
    await expect(editor.isVisible()).resolves.toBe(true);
    await editor.locator('#events-editor [data-instruction="SetX"]').waitFor();
  });
});
