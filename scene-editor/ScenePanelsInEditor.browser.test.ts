// The scene panels in the running editor: a project opened at start shows its
// scene tab with the layers and instances panels, an editor asking for a new
// resource gets its kind's source, and the start argument
// "create-from-example" opens the new-project dialog on that example.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { freeServicePortBase } from '../test/harness/loopback';

/**
 * Every editor started here shares this folder and environment. The removal is forced, so a folder
 * that was never filled or is already gone does not fail the run.
 */
const { base, env } = makeInProcessHostFolders('mw-scene-panels-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** A project whose scene has a UI layer holding one instance, and a Player on the base layer. */
async function writeProject(): Promise<string> {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Panels');
  const layout = project.insertNewLayout('Level 1', 0);
  // The UI layer goes in at index 1, above the base layer at 0. The panel test relies on these
  // indexes, since they are the numbers in the row ids.
  layout.getLayers().insertNewLayer('UI', 1);
  // The empty string is the base layer's name, so Player lands on it and Score on UI.
  for (const [name, layer] of [['Player', ''], ['Score', 'UI']]) {
    const instance = layout.getInitialInstances().insertNewInitialInstance();
    instance.setObjectName(name);
    instance.setLayer(layer);
  }
  const image = new core.ImageResource();
  image.setName('hero');
  image.setFile('hero.png');
  project.getResourcesManager().addResource(image);
  // Objects made with `new` from the core library are freed by hand. The order matters for the
  // other two: the element must live until `toJSON` has read it, and the project until
  // `serializeTo` has.
  image.delete();
  const element = new core.SerializerElement();
  project.serializeTo(element);
  const file = path.join(base, 'panels', 'game.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  element.delete();
  project.delete();
  return file;
}

async function startEditor(argv: string[], withServices: boolean) {
  // A copy, because the service changes below would otherwise stay in the shared `env` and reach
  // the editors started later.
  const hostEnv = { ...env };
  if (withServices) {
    delete hostEnv.MOSSWICK_WEB_SERVICES;
    hostEnv.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
  }
  const host = await startHostWithWindow({ argv, env: hostEnv, publicFolder: distFolder });
  const page: Page = host.getMainWindow()!.getPage()!;
  // Holds only what the page prints after the listener is attached; the array is returned while
  // still being filled, so tests poll it.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
  return { host, page, consoleLines };
}

describe('a project opened at start', () => {
  // One editor serves both tests of this block, so the second one meets the scene as the first
  // left it, with UI deleted. It looks only at resources, which the first does not touch.
  let editor: Awaited<ReturnType<typeof startEditor>>;
  beforeAll(async () => {
    editor = await startEditor([await writeProject()], false);
  });
  afterAll(async () => {
    // When the start itself failed there is no editor, and the optional call keeps a second error
    // from covering the first.
    await editor?.host.stop();
  });

  it('lists the layers and instances of its scene, and deleting a layer asks where its instances go', async () => {
    const { page } = editor;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.locator('#tab-layout-Level-1-button').click({ timeout: 20_000 });
    const panels = page.locator('#scene-editor[data-active="true"]');
    await panels.locator('#layers-list').waitFor();
    // Rows run from the top layer down: UI, at index 1, comes before the base layer at index 0.
    expect(await panels.locator('#layers-list-body > [id^="layer-"]').evaluateAll((rows) => rows.map((row) => row.id))).toEqual(['layer-1', 'layer-0']);
    await page.click('#toolbar-open-instances-list-panel-button');
    await expect.poll(() => panels.locator('.mw-table .ReactVirtualized__Table__row').count()).toBe(2);

    await panels.locator('#add-layer-button').click();
    // The added layer takes index 2, so `#layer-1` is still UI in the steps that follow.
    expect(await panels.locator('#layer-2 input#layer-name').inputValue()).toBe('Layer');

    // The layers panel is narrow in the scene editor: the row's actions are in its menu.
    await panels.locator('#layer-1 [aria-label="more"]').click();
    await page.getByRole('menuitem', { name: /^Delete$/ }).click();
    const dialog = page.locator('#layer-remove-dialog');
    // UI still holds Score, which is why its deletion has to ask for a destination.
    expect(await dialog.locator('h2').textContent()).toBe('Objects on UI');
    await dialog.locator('#layer-remove-target').selectOption('Layer');
    await dialog.locator('button', { hasText: /^Move objects$/ }).click();
    expect(await panels.locator('#layers-list-body > [id^="layer-"] input#layer-name').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual([
      'Layer',
      'Base layer',
    ]);
    // Score's row now names the layer it was moved to. The check polls because the table may catch
    // up after the dialog has closed.
    await expect.poll(() => panels.locator('.tableColumn', { hasText: /^Layer$/ }).count()).toBe(1);
  });

  it("answers a request for a new resource with the kind's source: the shell's file dialog, whose cancel changes nothing", async () => {
    const { page } = editor;
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-resources').click();
    await page.locator('.mw-resources-list .mw-item-row[title="hero"]').click();
    await page.locator('.mw-resource-properties #File-edit').click();
    const fileDialog = page.locator('[data-desktop-shell-dialog="path"]');
    // Waiting for "attached" asks only that the host element is in the document, not that it has a
    // visible box. Its text lies in a shadow root and is read from there; Playwright's locators
    // reach into open shadow roots, so the button is found directly.
    await fileDialog.waitFor({ state: 'attached' });
    expect(await fileDialog.evaluate((host) => host.shadowRoot?.textContent ?? '')).toContain('Choose a file');
    await fileDialog.locator('button', { hasText: /^Cancel$/ }).click();
    await expect.poll(() => fileDialog.count()).toBe(0);
    // Cancelling must not fall back to the other way of choosing a resource, and the file field
    // must still hold its old value.
    expect(await page.locator('#new-resource-dialog').count()).toBe(0);
    expect(await page.locator('.mw-resource-properties input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toContain('hero.png');
  });
});

describe('creating a project from an example named at start', () => {
  it('opens the new-project dialog on the example, without a way back home', async () => {
    // Each example test starts its own editor, since the example is given by the start arguments.
    // The `finally` stops it even when an expectation throws.
    const { host, page } = await startEditor(['--create-from-example', 'meadow-platformer'], true);
    try {
      const dialog = page.locator('#project-pre-creation-dialog');
      await dialog.waitFor({ timeout: 20_000 });
      await expect.poll(() => dialog.textContent()).toContain('Meadow platformer');
      expect(await dialog.locator('button', { hasText: /^Back$/ }).count()).toBe(0);
      expect(await page.evaluate(() => location.href)).not.toContain('create-from-example');
    } finally {
      await host.stop();
    }
  });

  it('ends the lookup of an unknown example on the console only', async () => {
    const { host, page, consoleLines } = await startEditor(['--create-from-example', 'no-such-example'], true);
    try {
      // The failure line is awaited first because it marks the end of the lookup. Counting dialogs
      // earlier would find none simply because nothing had happened yet.
      await expect.poll(() => consoleLines.some((line) => line.startsWith('Error caught while opening example:')), { timeout: 20_000 }).toBe(true);
      expect(await page.locator('#project-pre-creation-dialog').count()).toBe(0);
      await expect.poll(() => page.locator('.MuiDialog-root:visible').count()).toBe(0);
    } finally {
      await host.stop();
    }
  });
});
