// Whole behaviours and objects of an extension copied and pasted in the
// running editor: a behaviour with its functions goes from one extension to
// another (and again under a free name), its functions then naming the new
// behaviour; an object is pasted next to itself.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeInProcessHostFolders, openFileInHostWindow, type startHostWithWindow } from '../../test/harness/host';
import { movesExtension, movesScene } from '../../test/extensions/movesExtension';

/**
 * Drives the editor in a real window on a project written to a temporary folder, and judges each
 * paste by the file that Control+S writes. The project is written and opened once, and both tests
 * share that page, its clipboard and its model, so the second starts from what the first left. The
 * helpers open an extension from the project manager, choose an entry in a row's menu, and save
 * until the file passes a check.
 */
const { base, env } = makeInProcessHostFolders('mw-extension-clipboard-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const file = path.join(base, 'game', 'game.json');
/**
 * The scene goes without the object of type `Moves::Badge` and the instances named `Badge`,
 * dropped together so that no instance names a missing object. `Tools` starts empty, so whatever
 * is found in it later was pasted.
 */
const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 2 },
  properties: { name: 'Extension clipboard', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Main',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [{ ...movesScene, objects: movesScene.objects.filter((object) => object.type !== 'Moves::Badge'), instances: movesScene.instances.filter((instance) => instance.name !== 'Badge') }],
  eventsFunctionsExtensions: [
    movesExtension,
    { name: 'Tools', fullName: 'Tools', description: '', version: '1.0.0', eventsFunctions: [], eventsBasedBehaviors: [], eventsBasedObjects: [] },
  ],
};
/**
 * Reads the file at each call, which lets a polled check see the latest save.
 */
const saved = () => JSON.parse(fs.readFileSync(file, 'utf8'));
const extensionOf = (data: any, name: string) => data.eventsFunctionsExtensions.find((extension: any) => extension.name === name);

describe('copying and pasting behaviours and objects of extensions in the running editor', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;

  beforeAll(async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(project));
    ({ host, page } = await openFileInHostWindow({ file, env, viewport: { width: 1400, height: 900 }, readySelector: '#tab-layout-Main' }));
  }, 60_000);
  afterAll(async () => {
    // `host` is still undefined when the setup failed before the window opened; the teardown then
    // adds no second failure.
    await host?.stop();
  });

  // Limited to the visible editor, since the tests open more than one extension in the same page.
  const tree = () => page.locator('#events-functions-extension-editor:visible #extension-functions-tree');
  const openExtension = async (name: string) => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator(`#project-manager [id^="extension-item-"][data-extension="${name}"]`).click();
    await tree().waitFor({ timeout: 20_000 });
  };
  const rowMenu = async (row: ReturnType<Page['locator']>, entry: string) => {
    await row.click({ button: 'right' });
    await page.locator(`#${entry}`).click();
  };
  // The key press returns before the file is written, so the file is read repeatedly until `check`
  // holds, for at most 20 seconds.
  const save = async (check: (data: any) => boolean) => {
    await page.keyboard.press('Control+S');
    await expect.poll(() => check(saved()), { timeout: 20_000 }).toBe(true);
  };

  it('pastes a behaviour with its functions into another extension, then again under a free name', async () => {
    await openExtension('Moves');
    await rowMenu(tree().locator('[data-behavior="Drift"]').first(), 'type-copy');
    await openExtension('Tools');
    // `Tools` has no behaviour row yet, so the first paste goes through the menu of the list's
    // root.
    await tree().locator('#extension-behaviors-root').first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Paste/ }).click();
    await tree().locator('[data-behavior="Drift"]').first().waitFor();
    // `Drift` is now taken in `Tools`, so this paste must come out as `Drift2`.
    await rowMenu(tree().locator('[data-behavior="Drift"]').first(), 'type-paste');
    await tree().locator('[data-behavior="Drift2"]').first().waitFor();

    await save((data) => extensionOf(data, 'Tools').eventsBasedBehaviors?.length === 2);
    const tools = extensionOf(saved(), 'Tools');
    // Only the internal name is made free; both keep the same displayed name.
    expect(tools.eventsBasedBehaviors.map((behavior: any) => [behavior.name, behavior.fullName])).toEqual([['Drift', 'Drift down'], ['Drift2', 'Drift down']]);
    for (const behavior of tools.eventsBasedBehaviors) {
      const [step] = behavior.eventsFunctions;
      expect(step.name).toBe('doStepPreEvents');
      expect(step.events[0].actions[0].parameters).toEqual(['Object', '+', 'Speed']);
      // The behaviour parameter must name the pasted type: `Tools::Drift` for the first and
      // `Tools::Drift2` for the second.
      expect(step.parameters[1]).toMatchObject({ type: 'behavior', extraInfo: `Tools::${behavior.name}` });
      expect(behavior.propertyDescriptors.map((property: any) => property.name)).toEqual(['Speed']);
    }
    // The copied one is left as it was.
    expect(extensionOf(saved(), 'Moves').eventsBasedBehaviors.map((behavior: any) => behavior.name)).toEqual(['Drift']);
  });

  it('pastes an object after itself, its children along', async () => {
    await openExtension('Moves');
    const badge = tree().locator('[data-object="Badge"]').first();
    await rowMenu(badge, 'type-copy');
    await rowMenu(badge, 'type-paste');
    await tree().locator('[data-object="Badge2"]').first().waitFor();
    await save((data) => extensionOf(data, 'Moves').eventsBasedObjects.length === 2);
    // The copy goes right after its source, so the first entry is the original and the second the
    // pasted one.
    const [, pasted] = extensionOf(saved(), 'Moves').eventsBasedObjects;
    expect([pasted.name, pasted.objects.map((object: any) => object.name), pasted.instances.length]).toEqual(['Badge2', ['Icon'], 1]);
  });
});
