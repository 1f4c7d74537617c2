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
/**
 * The folder is made when the module loads, before any hook. The file-level afterAll deletes it
 * after the suite's own afterAll has stopped the host, so it isn't removed under a running editor.
 */
const { base, env } = makeInProcessHostFolders('mw-object-editing-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** The names of the platform's extensions and whether the example's action is declared, read in the page. */
const platformState = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page: it can't reach the test module's variables, and its
    // result has to be serializable. That is why the names are copied out of the extension list
    // into a plain array.
    const core = (window as any).mw;
    const extensions = core.JsPlatform.get().getAllPlatformExtensions();
    const names: string[] = [];
    for (let i = 0; i < extensions.size(); i++) names.push(extensions.at(i).getName());
    return { names, hasExample: core.MetadataProvider.hasAction(core.JsPlatform.get(), 'ExampleJsExtension::WriteInConsole') };
  });

/** The test project, its Ship2 given two animations of an image beside the project file. */
function projectWithAnimatedSprite() {
  // The project data is shared with other code, so it is cloned before being changed.
  const data = structuredClone({ ...objectsListProjectData, firstLayout: 'Level' }) as any;
  data.resources.resources = [{ kind: 'image', name: 'ship2.png', file: 'ship2.png', smoothed: true, metadata: '' }];
  // The one frame object is used for both sprites of both animations. Writing the project as JSON
  // turns it into separate copies, so the editor loads four independent frames.
  const frame = { image: 'ship2.png', originPoint: { x: 0, y: 0 }, centerPoint: { x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] };
  const animation = (name: string) => ({ name, useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [frame, frame] }] });
  // The order matters to the animation test: Fly is at index 0 and Rest at index 1.
  data.layouts[0].objects.find((object: { name: string }) => object.name === 'Ship2').animations = [animation('Fly'), animation('Rest')];
  return data;
}

describe('objects and variables in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Host;
  let page: Page;
  beforeAll(async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // An icon of the built editor serves as the sprite's image. It is copied beside the project
    // file because the resource's path, 'ship2.png', is relative.
    fs.copyFileSync(path.join(distFolder, 'icon-512.png'), path.join(path.dirname(file), 'ship2.png'));
    fs.writeFileSync(file, JSON.stringify(projectWithAnimatedSprite()));
    // The project file is given as a command line argument, so the editor opens it at start
    // without any dialog. The wait for the Level tab below then keeps the tests from starting
    // before the project is loaded.
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.waitForSelector('#tab-layout-Level', { timeout: 20_000 });
  });
  afterAll(async () => {
    // The host is undefined when the setup failed before it started; the optional call keeps that
    // first error from being hidden by another.
    await host?.stop();
  });

  it('loaded the script extensions found in the runtime folder, without the example', async () => {
    // The modules of the runtime folder, imported from where the shell serves it.
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map(({ name }) => name));
    // The browser's resource timing entries list the URLs the page has loaded, so this sees the
    // modules really fetched rather than those the editor says it loaded.
    const modules = async () => (await fetched()).filter((name) => name.endsWith('/JsExtension.js'));
    // The modules load while the page is already usable, so the count is polled. The web page test
    // below expects the same 27: adding or removing a script extension changes both numbers.
    await expect.poll(async () => (await modules()).length, { timeout: 20_000 }).toBe(27);
    // The second to last part of the URL is the extension's folder:
    // '.../SpineObject/JsExtension.js' gives 'SpineObject'.
    expect((await modules()).map((url) => url.split('/').at(-2))).toEqual(expect.arrayContaining(['AdvancedWindow', 'DeviceVibration', 'SpineObject']));
    // With the code they share, beside them in that folder.
    expect(await fetched()).toContainEqual(expect.stringMatching(/\/ScriptExtensionDeclaration[^/]*\.js$/));
    const { names, hasExample } = await platformState(page);
    // Every module's extension is in the platform.
    const found = (await modules()).map((url) => url.split('/').at(-2)!);
    // Folder names are compared with the names the extensions declare, so the two must match.
    // Comparing the missing ones with an empty list makes a failure print which are absent.
    expect(found.filter((name) => !names.includes(name))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['DeviceVibration', 'DialogueTree', 'SpineObject', 'AdvancedWindow', 'FileSystem', 'Screenshot']));
    expect(hasExample).toBe(false);
  });

  it("edits an object from the scene's objects list: a renamed variable is renamed in its instances once saved", async () => {
    // The tests of this suite share one page and one project file, so each scene test first brings
    // the Level tab back to the front.
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    // The match is exact because the scene also has a Ship2, which a partial match on 'Ship' would
    // find too.
    await panel.getByText('Ship', { exact: true }).first().dblclick();
    const dialog = page.locator('#object-editor-dialog');
    await dialog.waitFor();
    await dialog.getByRole('tab', { name: 'Variables' }).click();
    const nameField = dialog.locator('[data-node-id="Hp"] [data-field="name"] input');
    await nameField.fill('Health');
    await nameField.press('Enter');
    await dialog.locator('#apply-button').click();
    // The shortcut is pressed only once the dialog has left the page, so that it reaches the
    // editor with the change already applied.
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    await expect
      .poll(() => {
        // Saving ends some time after the key press, so the file is read until it matches; a read
        // that throws is tried again as well. A list holding just 'Health' shows that the
        // instance's variable was renamed, not left as 'Hp' beside a new one.
        const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
        return saved.layouts[0].instances[0].variables.map((variable: { name: string }) => variable.name);
      }, { timeout: 10_000 })
      .toEqual(['Health']);
  });

  it("edits a sprite's animations and points from the scene's objects list, saved to the file", async () => {
    await page.click('#tab-layout-Level');
    const panel = page.locator('#scene-editor[data-active="true"]');
    await panel.getByText('Ship2', { exact: true }).first().dblclick();
    const dialog = page.locator('#object-editor-dialog');
    await dialog.locator('.mw-sprite-editor').waitFor();
    // Index 1 is Rest. Giving it the name of the other animation must be refused with a message,
    // and the check after the move shows that it is still called Rest.
    const name = dialog.locator('#animation-name-1');
    await name.fill('Fly');
    await name.blur();
    await expect.poll(() => dialog.textContent()).toContain('The animation name Fly is already taken');
    await dialog.locator('[data-animation-index="1"]').getByRole('button', { name: 'animation-menu' }).click();
    await page.locator('.mw-context-menu').getByText('Move to top').click();
    await expect.poll(() => dialog.locator('#animation-name-0').inputValue()).toBe('Rest');

    await dialog.locator('#edit-points-button').click();
    const points = page.locator('#sprite-points-dialog');
    // The overlay's Origin handle is awaited before a point is added, so the points editor is
    // known to be showing the frame.
    await points.locator('.mw-points-overlay [data-point-handle="Origin"]').waitFor();
    await points.locator('#add-point-button').click();
    await points.getByRole('button', { name: 'Apply' }).click();
    await points.waitFor({ state: 'detached' });

    // The points dialog was opened from the object editor, so its own Apply is not enough: the
    // object editor has to be applied too before the project is saved.
    await dialog.locator('#apply-button').click();
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    await expect
      .poll(() => {
        const ship2 = JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].objects.find((object: { name: string }) => object.name === 'Ship2');
        // After the move Fly is at index 1. The point is looked for in the second sprite of its
        // first direction, under 'Point', the name a new point gets.
        return { names: ship2.animations.map((each: { name: string }) => each.name), points: ship2.animations[1].directions[0].sprites[1].points.map((each: { name: string }) => each.name) };
      }, { timeout: 10_000 })
      .toEqual({ names: ['Rest', 'Fly'], points: ['Point'] });
  });

  it('opens the global variables from the project manager', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager').getByText('Global variables', { exact: true }).click();
    const dialog = page.locator('#global-variables-dialog');
    await dialog.waitFor();
    // The project has no global variables, so the dialog shows its empty message. The text is
    // polled because the content may come after the dialog itself.
    await expect.poll(() => dialog.textContent()).toContain('Add your first global variable');
    // Cancelling leaves the project as it was.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('script extensions in a web page', () => {
  it('come from the list built into the page, without the example', async () => {
    const served = await launchBrowserAndServe();
    try {
      const { page, consoleLines } = await served.browser.newPage({ viewport: { width: 1000, height: 700 } });
      await page.goto(served.server.url + '/index.html');
      // The page logs this line when loading ends, so the poll also serves as the wait for the
      // checks below. The pattern accepts any number, so a wrong count shows up in the failure
      // message instead of a bare timeout.
      await expect.poll(() => consoleLines.find((line) => /^Loaded \d+ JS extensions\.$/.test(line)), { timeout: 20_000 }).toBe('Loaded 27 JS extensions.');
      // This page has no web services beside it: only the extensions' own failures count here.
      const extensionFailures = consoleLines.filter((line) => /Unable to load|JS extensions\. Please check|needs services/.test(line) && !/Network error \(GET https?:\/\//.test(line));
      // Lines about failed GET requests were filtered out above, so what remains would be an
      // extension that could not load or that lacks something it needs.
      expect(extensionFailures).toEqual([]);
      const { names, hasExample } = await platformState(page);
      expect(names).toEqual(expect.arrayContaining(['Physics2', 'DialogueTree', 'SpineObject', 'Multiplayer', 'P2P', 'FileSystem', 'Leaderboards', 'Firebase']));
      expect(hasExample).toBe(false);
    } finally {
      // The browser and the server are closed even when an assertion fails, so they don't outlive
      // the test.
      await served.close();
    }
  });
});
