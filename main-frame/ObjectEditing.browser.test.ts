// Objects and variables in the running editor: the built editor in the real
// host's window over a project file in a temporary folder. The scene's tab
// offers its objects list, whose object editor renames a variable in the
// instances; the project manager opens the global variables; the runtime's
// script extensions are loaded at start, on the desktop as in a web page.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { objectsListProjectData } from '../object-editors/testing/objectsListProject';
import { distFolder, launchBrowserAndServe } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
const { base, env } = makeInProcessHostFolders('mw-object-editing-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** The names of the platform's extensions and whether the example's action is declared, read in the page. */
const platformState = (page: Page) =>
  page.evaluate(() => {
    const core = (window as any).mw;
    const extensions = core.JsPlatform.get().getAllPlatformExtensions();
    const names: string[] = [];
    for (let i = 0; i < extensions.size(); i++) names.push(extensions.at(i).getName());
    return { names, hasExample: core.MetadataProvider.hasAction(core.JsPlatform.get(), 'ExampleJsExtension::WriteInConsole') };
  });

describe('objects and variables in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Host;
  let page: Page;
  beforeAll(async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify({ ...objectsListProjectData, firstLayout: 'Level' }));
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.waitForSelector('#tab-layout-Level', { timeout: 20_000 });
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('loaded the script extensions found in the runtime folder, without the example', async () => {
    await expect.poll(async () => (await platformState(page)).names).toEqual(expect.arrayContaining(['AdvancedWindow', 'DeviceVibration', 'SpineObject']));
    expect((await platformState(page)).hasExample).toBe(false);
  });

  it("edits an object from the scene's objects list: a renamed variable is renamed in its instances once saved", async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('[data-scene-objects-panel="Level"]');
    await panel.getByText('Ship', { exact: true }).first().dblclick();
    const dialog = page.locator('#object-editor-dialog');
    await dialog.waitFor();
    await dialog.getByRole('tab', { name: 'Variables' }).click();
    const nameField = dialog.locator('[data-node-id="Hp"] [data-field="name"] input');
    await nameField.fill('Health');
    await nameField.press('Enter');
    await dialog.locator('#apply-button').click();
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    await expect
      .poll(() => {
        const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
        return saved.layouts[0].instances[0].variables.map((variable: { name: string }) => variable.name);
      }, { timeout: 10_000 })
      .toEqual(['Health']);
  });

  it('opens the global variables from the project manager', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager').getByText('Global variables', { exact: true }).click();
    const dialog = page.locator('#global-variables-dialog');
    await dialog.waitFor();
    await expect.poll(() => dialog.textContent()).toContain('Add your first global variable');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('script extensions in a web page', () => {
  it('come from the list built into the page, without the example', async () => {
    const served = await launchBrowserAndServe();
    try {
      const { page } = await served.browser.newPage({ viewport: { width: 1000, height: 700 } });
      await page.goto(served.server.url + '/index.html');
      await expect.poll(async () => (await platformState(page).catch(() => ({ names: [] as string[] }))).names, { timeout: 20_000 }).toEqual(
        expect.arrayContaining(['AdvancedWindow', 'Multiplayer', 'SpineObject']),
      );
      expect((await platformState(page)).hasExample).toBe(false);
    } finally {
      await served.close();
    }
  });
});
