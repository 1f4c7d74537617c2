// Instructions of the online services and of the movement behaviours found in
// the running editor by the words a maker types, added to a scene's events
// sheet, and shown there with their sentences.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { writeProjectFile } from '../../test/harness/projects';

/**
 * Starts one host on a project written to a temporary folder and drives its window's page with
 * Playwright. The set-up opens the scene's events sheet once, and the tests share that page and
 * its single event, so instructions added by one test are still there in the next. Each test opens
 * the instruction dialog from an add button, and whatever modal it leaves open is closed before
 * the next.
 */
type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

const { base, env } = makeInProcessHostFolders('mw-online-instructions-');
// Registered at file level, so it runs after the suite's own afterAll has stopped the host that
// uses this folder.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const writeProject = (file: string) =>
  writeProjectFile(file, 'Online', (core, project) => {
    const layout = project.insertNewLayout('Level 1', 0);
    project.setFirstLayout('Level 1');
    layout.getObjects().insertNewObject(project, 'Sprite', 'Walker', 0).addNewBehavior(project, 'PathfindingBehavior::PathfindingBehavior', 'Pathfinding');
    // One condition and one action are there from the start; the set-up waits for that action's
    // row to know that the sheet is drawn.
    const events = [{ type: 'BuiltinCommonInstructions::Standard', conditions: [{ type: { value: 'Multiplayer::IsInLobby' }, parameters: [''] }], actions: [{ type: { value: 'Multiplayer::LeaveLobby' }, parameters: [''] }], events: [] }];
    const eventsElement = core.Serializer.fromJSObject(events);
    layout.getEvents().unserializeFrom(project, eventsElement);
    // Deleted only now, because unserializeFrom reads the element.
    eventsElement.delete();
  });

const dialog = (page: Page) => page.locator('#instruction-editor-dialog');
const okButton = (page: Page) => page.locator('#ok-button');
/**
 * Reads the labels present at that moment without waiting, so callers poll it. Rows of the
 * dialog's other columns are not counted.
 */
const treeRowNames = (page: Page) =>
  dialog(page)
    .locator('[data-column-name="instruction-or-object-selector"] [role="treeitem"] .mw-tree-view-label')
    .evaluateAll((labels) => labels.map((label) => label.textContent));

describe('the instructions of the online services in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.keyboard.press('Escape');
    await page.waitForSelector('#event-0-action-0');
  }, 60_000);
  // The host is still undefined when the set-up failed before starting it, hence the optional
  // call.
  afterAll(async () => {
    await host?.stop();
  });
  afterEach(async () => {
    // Stops as soon as no modal is visible. The limit of three presses keeps a modal that ignores
    // Escape from looping for ever.
    for (let attempt = 0; attempt < 3 && (await page.locator('.MuiModal-root:not(.MuiModal-hidden)').count()) > 0; attempt++) await page.keyboard.press('Escape');
  });

  // Each row gives the kind, the words typed, the name in the tree and the sentence in the sheet.
  // The last two can differ: "A player joined" is shown as "A player has just joined the lobby".
  it.each([
    ['action', 'start the game', 'Start the game of the lobby', 'Start the game of the lobby'],
    ['action', 'leaderboard view', 'Close the leaderboard view', 'Close the leaderboard view'],
    ['condition', 'player joined', 'A player joined', 'A player has just joined the lobby'],
    ['condition', 'lobby full', 'Lobby is full', 'The lobby is full'],
  ] as const)('finds the %s "%s" typed, and the events sheet shows its sentence', async (kind, typed, name, sentence) => {
    await page.click(`#add-${kind}-button`);
    await dialog(page).waitFor();
    await page.locator('#instruction-or-object-search-bar').fill(typed);
    await expect.poll(() => treeRowNames(page)).toContain(name);
    // hasText matches any label containing the name, so the first match is taken.
    await dialog(page).locator('[role="treeitem"] .mw-tree-view-label', { hasText: name }).first().click();
    await okButton(page).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The id prefix gathers all rows of the kind in the first event, so the check does not depend
    // on the index the new one gets.
    await expect.poll(() => page.locator(`[id^="event-0-${kind}-"]`).allInnerTexts()).toContain(sentence);
  });

  it('offers the new values of a behaviour with the object that has it', async () => {
    await page.click('#add-action-button');
    await dialog(page).waitFor();
    // Picking the object brings up its own instruction list, whose search field is filled next.
    await dialog(page).getByText('Walker', { exact: true }).click();
    await page.locator('#object-instruction-selector input').fill('extra room');
    await expect.poll(() => page.locator('#object-instruction-selector').innerText()).toContain('Extra room around obstacles');
    // No instruction was picked, so the dialog is cancelled and the event stays as it was.
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
  });
});
