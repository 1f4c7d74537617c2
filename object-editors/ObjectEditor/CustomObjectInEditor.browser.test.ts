// A custom object whose definition is animatable, in the running editor: its
// form lists its declared properties and its animations.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';

const { base, env } = makeInProcessHostFolders('mw-custom-object-form-');
const file = path.join(base, 'game', 'game.json');
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;

// The project is built and serialized with the core itself, then written to disk before the host
// starts, since the host gets the file's path as its argument.
beforeAll(async () => {
  const core: any = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  const extension = project.insertNewEventsFunctionsExtension('Widgets', 0);
  const button = extension.getEventsBasedObjects().insertNew('Button', 0);
  // Without this mark the form shows no animations section.
  button.markAsAnimatable(true);
  const label = button.getPropertyDescriptors().insertNew('Label', 0);
  label.setType('String');
  label.setValue('Press');
  label.setLabel('Label of the button');
  const layout = project.insertNewLayout('Level 1', 0);
  // The object type is the extension name and the custom object name joined by '::', so it has to
  // match the Widgets and Button inserted above.
  layout.getObjects().insertNewObject(project, 'Widgets::Button', 'PlayButton', 0);
  layout.getInitialInstances().insertNewInitialInstance().setObjectName('PlayButton');
  project.setFirstLayout('Level 1');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  // Both core objects are released by hand, and only once toJSON has read the element.
  element.delete();
  project.delete();
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1400, height: 1000 });
  // The tab's id has a hyphen where the layout name has a space: 'Level 1' gives
  // tab-layout-Level-1-button.
  await page.locator('#tab-layout-Level-1-button').click({ timeout: 30_000 });
});
afterAll(async () => {
  // The host stops before its folder goes; the optional call covers a beforeAll that failed before
  // assigning it.
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

it('lists the declared properties and the animations of an animatable custom object', async () => {
  await page.locator('#scene-editor[data-active="true"]').getByText('PlayButton', { exact: true }).first().dblclick();
  const dialog = page.locator('#object-editor-dialog');
  await dialog.waitFor({ timeout: 20_000 });
  // This text is the property's label, not its name 'Label', so finding it shows that the form
  // reads the descriptor.
  await dialog.getByText('Label of the button').first().waitFor();
  await dialog.getByText('Animations', { exact: true }).waitFor();
  // The list is a lazily loaded component and can arrive after its heading, hence the poll. Any
  // count above zero passes, as the text may match more than one element.
  await expect.poll(() => dialog.getByText('Add your first animation').count()).toBeGreaterThan(0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
});
