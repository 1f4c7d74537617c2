// Asynchronous functions in the running editor, on a project whose extension
// has a free action and a behaviour's action that wait 0.3 s before ending
// their task: a desktop preview holds the caller's next actions for that
// time (again after a hot reload), the function's own sheet finds "End asynchronous task" by its words,
// and the scene's sheet marks the call as one that the next actions wait for,
// as it marks an optionally asynchronous action once its switch is on.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeInProcessHostFolders, openFileInHostWindow, type startHostWithWindow } from '../../test/harness/host';
import { slowExtension, slowScene, slowVariables, waitSeconds } from '../../test/extensions/slowExtension';

/**
 * Drives one editor window on one project file and follows waiting actions through the preview,
 * the event sheets and the saved JSON. The preview is observed through the scene's variables,
 * which the test reads inside the game's page. The tests share the window and build on each other:
 * the scene's sheet opened by the second is the one edited by the third, and the fourth moves on
 * to the extension's own sheet.
 */
const { base, env } = makeInProcessHostFolders('mw-async-functions-');
// Registered outside the suite, so it runs after the suite's own hook has stopped the host, and
// the folder is no longer in use.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The editor opens this file and saves to it, and the third test reads the result back from it.
 */
const file = path.join(base, 'game', 'game.json');
const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 2 },
  properties: { name: 'Slow game', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Main',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [slowScene],
  eventsFunctionsExtensions: [slowExtension],
};

describe('asynchronous functions in the running editor', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  // Worked out again on every call, as windows come and go. Whatever is neither the main window
  // nor destroyed counts as a preview.
  const previewWindows = () => host.shell.getAllWindows().filter((window) => window !== host.getMainWindow() && !window.isDestroyed());
  // A window without a page yet is dropped, so a poll on the length also waits for the page to
  // exist.
  const gamePages = () => previewWindows().map((window) => window.getPage()!).filter(Boolean);

  beforeAll(async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(project));
    ({ host, page } = await openFileInHostWindow({ file, env, viewport: { width: 1400, height: 900 }, readySelector: '#tab-layout-Main' }));
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  it("holds the caller's next actions in a preview until the function ends its task, after a hot reload too", async () => {
    await page.click('#toolbar-preview-button');
    await expect.poll(() => gamePages().length, { timeout: 30_000 }).toBe(1);
    // This handle is kept for the whole test: the hot reload happens inside the same page.
    const game = gamePages()[0]!;
    // Source text that is evaluated in the game's page, where the test's own variables don't
    // exist; the names are therefore written into it as JSON. It gives null until a scene is
    // running, which keeps the waits below going.
    const read = `(() => {
      const scene = window.mwjs && window.mwjs.getGame() && window.mwjs.getGame()._sceneStack._stack[0];
      if (!scene) return null;
      const values = {};
      for (const name of ${JSON.stringify(slowVariables)}) values[name] = scene.getVariables().get(name).getAsNumber();
      return values;
    })()`;
    // The first state after the call: the next action and the sub-event have not run.
    const pending = await (await game.waitForFunction(`${read} && ${read}.Called === 1 ? ${read} : null`, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue();
    // Polling on each animation frame catches this short state: the call has been made, and
    // everything that must wait for it still stands at 0.
    expect(pending).toMatchObject({ Called: 1, Resumed: 0, SubEvent: 0, Rested: 0 });
    // Two continuations are awaited, since nothing here says that they end in the same frame.
    await game.waitForFunction(`${read} && ${read}.Resumed === 1 && ${read}.Rested === 1`, undefined, { timeout: 30_000 });
    const after = (await game.evaluate(read)) as Record<string, number>;
    // The small tolerance absorbs rounding in the added-up frame times: with a wait of 0.3 s, a
    // difference of 0.2999995 still passes.
    expect(after.ResumedAt - after.CalledAt).toBeGreaterThanOrEqual(waitSeconds - 1e-6);
    expect(after.RestedAt - after.CalledAt).toBeGreaterThanOrEqual(waitSeconds - 1e-6);
    expect(after.SubEvent).toBe(1);
    // The resumption must come at least two frames after the call: called in frame 10, it may
    // resume in frame 12 but not in frame 11.
    expect(after.FramesAtResume).toBeGreaterThan(after.FramesAtCall + 1);

    // After a hot reload of the preview, a new call is held as well.
    await game.evaluate(() => ((window as any).mwjs.getGame()._sceneCodes.get('Main').keptAcrossHotReload = true));
    // The preview is still open, so the same button now reloads it in place instead of opening a
    // second window.
    await page.click('#toolbar-preview-button');
    // The mark was set on the old code of the scene. Once it is gone, that code has been replaced,
    // and the next call surely runs the reloaded one.
    await expect.poll(() => game.evaluate(() => !(window as any).mwjs.getGame()._sceneCodes.get('Main').keptAcrossHotReload), { timeout: 20_000 }).toBe(true);
    // Setting the variable to 1 asks the scene for another call; the wait below looks for the
    // scene's answer, the value 2, to know that the call was made.
    await game.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Again').setNumber(1));
    const again = await (await game.waitForFunction(`${read} && ${read}.Again === 2 ? ${read} : null`, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue();
    // A time of 0 means that the second call has not resumed yet.
    expect(again).toMatchObject({ AgainResumedAt: 0 });
    await game.waitForFunction(`${read} && ${read}.AgainResumedAt > 0`, undefined, { timeout: 30_000 });
    const afterReload = (await game.evaluate(read)) as Record<string, number>;
    expect(afterReload.AgainResumedAt - afterReload.AgainCalledAt).toBeGreaterThanOrEqual(waitSeconds - 1e-6);

    // The editor's window takes the keyboard again.
    for (const window of previewWindows()) await window.close();
    await expect.poll(() => previewWindows().length).toBe(0);
  });

  it("marks the call in the scene's events as one the next actions wait for", async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Main"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.keyboard.press('Escape');
    // The ids count events and actions from zero, so this is the fourth action of the second
    // event. The visible filter keeps a hidden sheet with the same ids out of the match.
    const call = page.locator('#event-1-action-3:visible');
    await call.waitFor({ timeout: 20_000 });
    expect(await call.innerText()).toContain('Pause a while');
    // The asynchronous icon stands before the sentence, with its explanation.
    const hourglass = '[data-testid="HourglassEmptyIcon"]';
    await call.locator(hourglass).hover();
    await page.getByText('Next actions (and sub-events) will wait for this action to be finished before running.').waitFor({ timeout: 10_000 });
    // A plain action has none.
    expect(await page.locator(`#event-1-action-0:visible ${hourglass}`).count()).toBe(0);
  });

  // Opens no sheet itself: it needs the scene's sheet that the previous test left in front.
  it('makes the events after an optionally asynchronous action wait for it with its switch, marked then', async () => {
    const action = page.locator('#event-4-action-0:visible');
    await action.waitFor({ timeout: 20_000 });
    const hourglass = '[data-testid="HourglassEmptyIcon"]';
    // Checked before the switch is touched, so that the icon found later can only come from the
    // change made here.
    expect(await action.locator(hourglass).count()).toBe(0);
    await action.dblclick();
    const dialog = page.locator('#instruction-editor-dialog');
    await dialog.waitFor();
    await dialog.getByText('Wait for the action to end before executing the actions (and subevents) following it').click();
    await page.locator('#ok-button').click();
    // The dialog must be gone before the row is looked at again, as the change is applied on
    // closing.
    await dialog.waitFor({ state: 'detached' });
    await action.locator(hourglass).waitFor();
    await page.keyboard.press('Control+S');
    // Reads the file afresh for each poll, because the save finishes some time after the key
    // press. The indexes are those of the row's id, event 4 and action 0.
    const saved = () => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].events[4].actions[0].type;
    // The switch is stored beside the action's type, so the whole object is compared and not the
    // name alone.
    await expect.poll(saved, { timeout: 20_000 }).toEqual({ value: 'Steamworks::UnlockAchievement', await: true });
  });

  it('finds "End asynchronous task" among the actions of an asynchronous function\'s sheet', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="extension-item-"][data-extension="Slow"]').click();
    const tree = page.locator('#events-functions-extension-editor:visible #extension-functions-tree');
    await tree.waitFor({ timeout: 20_000 });
    // The exact match keeps longer texts that merely contain the word from being clicked.
    await tree.getByText('Pause', { exact: true }).click();
    // The scene's sheet may still be open behind this one, so the visible filter decides which
    // sheet the id refers to.
    const end = page.locator('#event-0-action-1:visible');
    await end.waitFor({ timeout: 20_000 });
    expect(await end.innerText()).toContain('End the asynchronous task of this function');
    // Several buttons can match the same id, and a click on more than one match would be refused,
    // so the first is taken.
    await page.locator('#add-action-button:visible').first().click();
    const dialog = page.locator('#instruction-editor-dialog');
    await dialog.waitFor();
    // Typed in lower case and only in part, so the full label has to be found by the search
    // itself.
    await page.locator('#instruction-or-object-search-bar').fill('end asynchronous');
    // Limited to the labels of the selector's column, so that the same words elsewhere in the
    // dialog can't satisfy the check.
    const rows = dialog.locator('[data-column-name="instruction-or-object-selector"] [role="treeitem"] .mw-tree-view-label');
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toContain('End asynchronous task');
    // Cancelling leaves the function's events as they were, and waiting for the dialog to go ends
    // the test with the sheet free again.
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog.waitFor({ state: 'detached' });
  });
});
