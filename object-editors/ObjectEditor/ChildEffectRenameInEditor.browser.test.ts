// An effect renamed on a child object of a custom object, in the running
// editor: the object's visual editor opens the child in the object editor
// dialog, and the literal effect names given to that child in the custom
// object's functions follow the new name once applied.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeInProcessHostFolders, openFileInHostWindow, type startHostWithWindow } from '../../test/harness/host';

/**
 * The project file lives in this temporary folder, and env is handed to the host that opens it.
 */
const { base, env } = makeInProcessHostFolders('mw-child-effect-');
// Registered outside the describe, so it runs after the afterAll in there: the host has stopped
// before its folder is removed.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Builds one serialized event without conditions, whose single action enables an effect. The
 * effect name is the third parameter, index 2, where savedEffects reads it back. It is an
 * expression, so callers pass it with its own double quotes, as in '"Glow"'.
 */
const enableEffect = (object: string, effect: string) => ({
  type: 'BuiltinCommonInstructions::Standard',
  conditions: [],
  actions: [{ type: { value: 'EffectCapability::EffectBehavior::EnableEffect' }, parameters: [object, 'Effect', effect, 'yes'] }],
  events: [],
});
/**
 * Both children carry an effect of the same name on purpose: a rename that matched the effect name
 * alone would also reach the second child and fail the final assertion.
 */
const child = (name: string) => ({
  name, type: 'Sprite', variables: [], behaviors: [], animations: [],
  effects: [{ name: 'Glow', effectType: 'Effects::Sepia', doubleParameters: { opacity: 1 }, stringParameters: {}, booleanParameters: {} }],
});

const file = path.join(base, 'game', 'game.json');
/**
 * One extension, one custom object and one function, since savedEffects reads each of them at
 * index 0. The two events of onCreated come in the same order as the children, Background then
 * Label.
 */
const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 2 },
  properties: { name: 'Child effects', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Main',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [{ name: 'Main', variables: [], layers: [{ name: '', visibility: true }], objects: [], instances: [], events: [] }],
  eventsFunctionsExtensions: [{
    name: 'Widgets', fullName: 'Widgets', description: '', version: '1.0.0', eventsFunctions: [], eventsBasedBehaviors: [],
    eventsBasedObjects: [{
      name: 'Button', fullName: 'Button', description: '', defaultName: 'Button',
      objects: [child('Background'), child('Label')],
      layers: [{ name: '', visibility: true }],
      instances: [{ name: 'Background', x: 0, y: 0, layer: '', zOrder: 1, persistentUuid: 'i-background' }, { name: 'Label', x: 0, y: 0, layer: '', zOrder: 2, persistentUuid: 'i-label' }],
      eventsFunctions: [{ name: 'onCreated', functionType: 'Action', parameters: [], events: [enableEffect('Background', '"Glow"'), enableEffect('Label', '"Glow"')] }],
    }],
  }],
};

describe("an effect of a custom object's child, renamed in the running editor", () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;

  beforeAll(async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(project));
    // Waiting for the tab of the Main layout keeps the first click of the test from coming before
    // the project is open.
    ({ host, page } = await openFileInHostWindow({ file, env, viewport: { width: 1400, height: 900 }, readySelector: '#tab-layout-Main' }));
  }, 60_000);
  afterAll(async () => {
    // When beforeAll fails before its assignment, host is still undefined; the optional call keeps
    // teardown from adding a second error to the first.
    await host?.stop();
  });

  it("is renamed in the events of that object's functions, for that child only", async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="extension-item-"][data-extension="Widgets"]').click();
    const tree = page.locator('#events-functions-extension-editor:visible #extension-functions-tree');
    await tree.waitFor({ timeout: 20_000 });
    await tree.locator('[data-object="Button"]').first().click({ button: 'right' });
    await page.locator('#object-open-editor').click();
    const objectsList = page.locator('#objects-list:visible');
    await objectsList.waitFor({ timeout: 20_000 });
    // The exact match picks the child by its whole name. The double click opens it in the object
    // editor dialog.
    await objectsList.getByText('Background', { exact: true }).first().dblclick();
    const dialog = page.locator('#object-editor-dialog');
    await dialog.waitFor();
    await dialog.getByRole('tab', { name: 'Effects' }).click();
    const name = dialog.locator('#effect-Glow-name');
    await name.fill('Shine');
    await name.blur();
    // The field's id contains the effect's name, so its change from effect-Glow-name to
    // effect-Shine-name shows that the rename was taken before Apply is clicked.
    await dialog.locator('#effect-Shine-name').waitFor();
    await dialog.locator('#apply-button').click();
    // The save waits until the dialog has left the page, so the file receives the applied state.
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    const savedEffects = () => {
      const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
      const button = saved.eventsFunctionsExtensions[0].eventsBasedObjects[0];
      return {
        effects: button.objects.map((object: any) => object.effects.map((effect: any) => effect.name)),
        events: button.eventsFunctions[0].events.map((event: any) => event.actions[0].parameters[2]),
      };
    };
    // Polled because the file is written some time after the key press. Background is first in
    // both lists and goes from Glow to Shine, its event parameter keeping the inner quotes; Label
    // is second and must stay as it was.
    await expect.poll(savedEffects, { timeout: 20_000 }).toEqual({ effects: [['Shine'], ['Glow']], events: ['"Shine"', '"Glow"'] });
  });
});
