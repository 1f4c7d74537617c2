// The scene properties dialog in the running editor: the built editor in the
// real host's window, a real project file, reached from a scene's menu in the
// project manager; what it applies reaches the saved file.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { writeProjectFile } from '../test/harness/projects';

/**
 * Created while the module loads, because the project's path below is built from it before any
 * hook runs. The hook that removes it belongs to the file, so it runs after the one in the
 * describe block has stopped the host.
 */
const { base, env } = makeInProcessHostFolders('mw-scene-properties-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The behaviour is added to the object first and the shared data updated afterwards; that update
 * gives the scene its Pathfinding entry, which the dialog then shows.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Meadow', (core, project) => {
    const layout = project.insertNewLayout('Level 1', 0);
    layout.setWindowDefaultTitle('First level');
    const hero = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    hero.addNewBehavior(project, 'PathfindingBehavior::PathfindingBehavior', 'Pathfinding');
    layout.updateBehaviorsSharedData(project);
    project.setFirstLayout('Level 1');
  });

describe('scene properties in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;

  // The project file must exist before the host starts, since its path is handed over as a start
  // argument.
  beforeAll(async () => {
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('opens from the scene menu of the project manager, edits the behaviour shared data and applies the rest on "Ok"', async () => {
    const page = host.getMainWindow()!.getPage()!;
    // The scene's tab shows that the project has been loaded; starting the whole editor takes
    // time, hence the longer timeout.
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Edit scene properties/ }).click();
    await page.waitForSelector('#scene-properties-dialog');
    expect(await page.inputValue('#scene-window-title')).toBe('First level');
    expect(await page.inputValue('#behavior-Pathfinding-name-text-field')).toBe('Pathfinding');

    const cellWidth = page.locator('#behavior-parameters-Pathfinding input[type="number"]').first();
    await cellWidth.fill('48');
    await cellWidth.blur();
    await page.fill('#scene-window-title', 'The meadow');
    await page.fill('#scene-background-color', '1;2;3');
    await page.locator('#scene-background-color').blur();
    await page.click('#scene-properties-ok-button');
    await expect.poll(() => page.locator('#scene-properties-dialog').count()).toBe(0);

    // Ok changes the project in memory; the file follows with this save.
    await page.keyboard.press('Control+S');
    // Parses the file again on each call, so the poll sees the title change from 'First level'
    // once the save has landed. The checks after it can then read the file directly.
    const savedScene = () => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0];
    await expect.poll(() => savedScene().title, { timeout: 20_000 }).toBe('The meadow');
    expect(savedScene().backgroundColor).toEqual({ r: 1, g: 2, b: 3 });
    // The typed 48 is saved as a number. The nested matchers leave room for other behaviours and
    // properties in the list.
    expect(savedScene().behaviorsSharedData).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Pathfinding', properties: expect.objectContaining({ cellWidth: 48 }) })]));
  });
});
