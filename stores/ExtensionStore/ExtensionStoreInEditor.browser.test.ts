// The extension store in the running editor: the real host's window on a
// project file in a temporary folder, with the host's own local services. A
// person opens "Search for New Extensions" from the project manager, narrows
// the list, installs, updates and refuses to replace extensions, sees a bad
// download refused, imports files, and the project's events using the
// installed extensions run in a preview.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { freeServicePortBase } from '../../test/harness/loopback';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
/**
 * Runs while the module loads, before any hook, so `base` can be used in the paths below. Changes
 * to `env` must also come before `beforeAll`, which hands it to the host.
 */
const { base, env } = makeInProcessHostFolders('mw-extension-store-');
delete env.MOSSWICK_WEB_SERVICES;
// A free port base is looked up for the run, so the host's services do not collide with something
// already listening on this machine.
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
// Registered outside the `describe`, so it runs after that block's own `afterAll` has stopped the
// host and nothing is still using the folder.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const file = path.join(base, 'game', 'game.json');
/**
 * Carries the name of an extension the project already has, so importing it has to raise the
 * replacement question.
 */
const importable = path.join(base, 'files', 'MathExtras.json');
const unreadable = path.join(base, 'files', 'broken.json');

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * Wraps an action in an event with a "once" condition. Without it the action would run on each
 * frame: Health would keep falling and Box would keep moving, and the exact values expected in the
 * preview would not hold.
 */
const once = (action: unknown) => ({ type: 'BuiltinCommonInstructions::Standard', conditions: [instruction('BuiltinCommonInstructions::Once', [])], actions: [action], events: [] });
/**
 * The old version's expression, limited at zero: `Damage(10, 3)` gives max(0, 10 - 3) = 7, and
 * `Damage(2, 3)` would give 0.
 */
const damage = {
  name: 'Damage', functionType: 'Expression', expressionType: { type: 'expression' }, parameters: [{ name: 'Health', type: 'expression' }, { name: 'Amount', type: 'expression' }],
  events: [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [instruction('SetReturnNumber', ['max(0, Health - Amount)'])], events: [] }],
};

/**
 * Lets the core library create a valid empty project, then edits its JSON by hand. That keeps the
 * many default fields right while the objects, events and extensions stay readable as plain data.
 */
async function writeFiles() {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Store shopper');
  project.setGameResolutionSize(320, 240);
  project.insertNewLayout('Main', 0);
  project.setFirstLayout('Main');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  const data = JSON.parse(core.Serializer.toJSON(element));
  // Core objects have to be released explicitly. This comes after the JSON has been taken from the
  // element, as neither object can be used afterwards.
  element.delete();
  project.delete();
  const layout = data.layouts[0];
  // The starting value for the preview check: 10 less a damage of 3 leaves 7.
  layout.variables = [{ name: 'Health', type: 'number', value: 10 }];
  layout.objects = [{ name: 'Box', type: 'TiledSpriteObject::TiledSprite', texture: '', width: 16, height: 16, variables: [], behaviors: [], effects: [] }];
  // The instance starts at x 100 with angle 0, so a nudge of 25 must end at 125, and an angle
  // above 0 can only come from something turning it.
  layout.instances = [{ name: 'Box', x: 100, y: 50, layer: '', zOrder: 1, angle: 0, persistentUuid: 'box-1' }];
  // Events that use extensions: one the project has in an older version, one it will get from the store.
  layout.events = [
    once(instruction('SetNumberVariable', ['Health', '=', 'HealthPoints::Damage(Health, 3)'])),
    once(instruction('NudgeObjects::NudgeRight', ['', 'Box', '25', ''])),
  ];
  // The two ways an extension can be present. HealthPoints names the store as its origin and is
  // one version behind, so it counts as installed and can be updated. MathExtras has no origin, so
  // it counts as the user's own, although the store offers one with that name.
  data.eventsFunctionsExtensions = [
    { name: 'HealthPoints', fullName: 'Health points', version: '1.0.0', origin: { name: 'mosswick-extension-store', identifier: 'HealthPoints' }, eventsFunctions: [damage], eventsBasedBehaviors: [], eventsBasedObjects: [] },
    { name: 'MathExtras', fullName: 'My own maths', version: '1.0.0', eventsFunctions: [], eventsBasedBehaviors: [], eventsBasedObjects: [] },
  ];
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data));
  fs.mkdirSync(path.dirname(importable), { recursive: true });
  // The file claims the store as its origin. The saved project is later expected to have version
  // 2.5.0 without an origin, which shows that importing does not carry the claim over.
  fs.writeFileSync(importable, JSON.stringify({ name: 'MathExtras', fullName: 'Imported maths', version: '2.5.0', origin: { name: 'mosswick-extension-store', identifier: 'MathExtras' }, eventsFunctions: [], eventsBasedBehaviors: [], eventsBasedObjects: [] }));
  // Deliberately not JSON, so that loading fails while parsing.
  fs.writeFileSync(unreadable, '{ this is not an extension');
}

let host: Host;
let page: Page;
/**
 * Collects errors over the whole run and is not emptied between tests, so the checks look for a
 * message's own prefix and not for a count.
 */
const consoleErrors: string[] = [];
/**
 * Presses the button first and compares the text afterwards: a wrong message fails the test but
 * has already been answered.
 */
const answerMessage = async (expected: string, button: 'OK' | 'Cancel') => {
  expect(await answerWindowBox(page, button === 'OK' ? 'ok' : 'cancel', { timeout: 15_000 })).toContain(expected);
};
const rowOf = (name: string) => page.locator(`#extension-list-item-${name}`);
/**
 * Texts matching the pattern are filtered out, leaving the chips for presence and tier to compare.
 * A new author in the test registry may need adding to the pattern.
 */
const chipsOf = async (name: string) => (await rowOf(name).locator('.MuiChip-label').allInnerTexts()).filter((text) => !/Samples|Fennel/.test(text));
/**
 * A function and not a constant, because `page` is assigned in `beforeAll`, after this line has
 * run.
 */
const installDialog = () => page.locator('#install-extension-dialog');
const installButton = () => page.locator('#install-extension-button');
/**
 * Reads the file on disk, so it shows what was last saved and not what the editor currently holds.
 */
const savedExtensions = () => JSON.parse(fs.readFileSync(file, 'utf8')).eventsFunctionsExtensions as Array<{ name: string; version: string; origin?: { name: string } }>;

// The tests form one session and depend on their order: the dialog opened by the first stays open
// until the import test closes it, and the preview relies on the extensions added before it.
// Running one alone will not work.
describe('the extension store in the running editor', () => {
  beforeAll(async () => {
    // The project must exist before the host starts, since its path is passed as the argument to
    // open.
    await writeFiles();
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    await page.setViewportSize({ width: 1300, height: 900 });
    // The tab of the Main scene appears once the project is open, so the first test can start
    // clicking right away.
    await page.waitForSelector('#tab-layout-Main', { timeout: 30_000 });
  }, 60_000);
  afterAll(async () => {
    // The host is optional here because `beforeAll` may have failed before assigning it; stopping
    // must not hide that first error.
    await host?.stop();
  });

  it('lists the store with its chips, categories and the community toggle', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.click('#project-manager-extension-search-or-create');
    const dialog = page.locator('#extension-search-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Search for New Extensions');
    // The list arrives asynchronously, so a known row is awaited before the immediate checks that
    // follow.
    await rowOf('NudgeObjects').waitFor({ timeout: 20_000 });
    // The registry's first extensions come first.
    const rowIds = () => dialog.locator('[id^="extension-list-item-"]').evaluateAll((rows) => rows.map((row) => row.id.replace('extension-list-item-', '')));
    // Only the first three are compared, so extensions added further down the registry do not
    // break the test.
    expect((await rowIds()).slice(0, 3)).toEqual(['NudgeObjects', 'MathExtras', 'HealthPoints']);
    expect(await rowIds()).not.toContain('ConfettiScatter');
    expect(await chipsOf('HealthPoints')).toEqual(['Already installed']);
    expect(await chipsOf('MathExtras')).toEqual(['Already in project']);
    expect(await chipsOf('NudgeObjects')).toEqual([]);

    const category = dialog.locator('select').first();
    expect(await category.inputValue()).toBe('');
    expect(await category.locator('option').first().innerText()).toBe('All categories');
    await category.selectOption('Movement');
    // Polled because the rows change after the selection. The comparison is exact, so an extension
    // of another category left in the list would fail it.
    await expect.poll(rowIds).toEqual(['NudgeObjects', 'Drift']);
    await category.selectOption('');

    await page.getByLabel('Show community extensions (not officially reviewed)').check();
    await expect.poll(rowIds).toContain('ConfettiScatter');
    expect(await chipsOf('ConfettiScatter')).toEqual(['Community extension']);
    // Switched back off because the toggle is a preference and would otherwise affect the lists of
    // later tests.
    await page.getByLabel('Show community extensions (not officially reviewed)').uncheck();
    await expect.poll(rowIds).not.toContain('ConfettiScatter');

    await page.locator('#extension-search-bar').fill('nudge');
    // Looks at the best match alone, leaving room for weaker matches below it. The search text
    // stays in place for the next test.
    await expect.poll(async () => (await rowIds())[0]).toBe('NudgeObjects');
  });

  it('refuses a download that does not match the index, then installs the extension and keeps the notice', async () => {
    await rowOf('NudgeObjects').click();
    await installDialog().waitFor();
    await expect.poll(() => installDialog().innerText()).toContain('Negative amounts move the other way.');
    expect(await installDialog().innerText()).toContain('Version 1.2.0');
    expect(await installButton().innerText()).toBe('Install in project');

    const tampered = (url: URL) => url.pathname.endsWith('/extensions/NudgeObjects/1.2.0.json');
    // The answer has status 200, valid JSON and the right name, so neither the transfer nor the
    // parsing can cause the refusal: it has to come from comparing the content with the index.
    await page.route(tampered, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"name":"NudgeObjects","eventsFunctions":[]}' }));
    await installButton().click();
    await answerMessage('Unable to download and install the extension.', 'OK');
    expect(consoleErrors.some((line) => line.startsWith('download-extension-error'))).toBe(true);
    // The failed installation answered false, so the details must still be open for the retry
    // below.
    expect(await installDialog().isVisible()).toBe(true);
    // Removes the replacement answer; otherwise the second attempt would receive the same altered
    // file and fail again.
    await page.unroute(tampered);

    await installButton().click();
    await installDialog().waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => page.getByText('The extension was added to the project.').count()).toBe(1);
    // The chip had been absent in the first test, so this also shows that the row is redrawn from
    // the project after installing.
    expect(await chipsOf('NudgeObjects')).toEqual(['Already installed']);
  });

  it('updates an older store extension after the question, and reports issues with an encoded title', async () => {
    // Clears "nudge" left by the previous test, which could keep HealthPoints out of the list.
    await page.locator('#extension-search-bar').fill('');
    await rowOf('HealthPoints').click();
    await installDialog().waitFor();
    await expect.poll(() => installDialog().innerText()).toContain('Version 1.0.0 (1.1.0 available)');
    expect(await installButton().innerText()).toBe('Update');

    await page.locator('#report-extension-issue').click();
    const outdated = page.getByRole('dialog').filter({ hasText: 'Outdated extension' });
    // The project has 1.0.0 while the store offers 1.1.0, so a question comes before the report
    // page opens.
    await outdated.getByRole('button', { name: 'Report anyway' }).click();
    // The last address opened outside is compared as a whole. The brackets must appear as %5B and
    // %5D and the spaces as %20.
    await expect.poll(() => host.shell.getOpenedExternally().at(-1)).toBe(
      'https://extensions.mosswick.app/issues/new?assignees=&labels=&template=bug-report.yml&title=%5BHealthPoints%5D%20Issue%20short%20description',
    );

    await installButton().click();
    await answerMessage('This extension is already in your project, this will install the latest version.', 'OK');
    await installDialog().waitFor({ state: 'detached', timeout: 20_000 });
    // The notice stays while the dialog is open.
    expect(await page.getByText('The extension was added to the project.').count()).toBe(1);
  });

  it('asks before replacing an extension made by the user, and says when an extension needs a newer editor', async () => {
    await rowOf('MathExtras').click();
    await installDialog().waitFor();
    // Without a store origin the button offers a replacement and not an update, even though the
    // store has an extension of that name.
    expect(await installButton().innerText()).toBe('Replace existing extension');
    await installButton().click();
    await answerMessage('An other extension with the same name is already in your project.', 'Cancel');
    // Cancelling counts as not installed, so the details remain and must be closed with the back
    // button before another row can be clicked.
    expect(await installDialog().isVisible()).toBe(true);
    await page.locator('#back-button').click();
    await installDialog().waitFor({ state: 'detached' });

    await page.locator('#extension-search-bar').fill('lighting');
    await rowOf('NextGenLighting').click();
    await installDialog().waitFor();
    expect(await installButton().innerText()).toBe('Not compatible');
    expect(await installButton().isDisabled()).toBe(true);
    expect(await installDialog().innerText()).toContain('Unfortunately, this extension requires a newer version of Mosswick to work.');
    await page.locator('#back-button').click();
    await installDialog().waitFor({ state: 'detached' });
  });

  it('imports an extension file: refusing the replacement changes nothing, an unreadable file says so', async () => {
    // The host shows its file chooser as a path field inside the page, so a path can be typed and
    // confirmed with Enter.
    const chooseFile = async (target: string) => {
      await page.click('#import-extension-button');
      const field = page.locator('[data-desktop-shell-dialog="path"] input');
      await field.waitFor();
      await field.fill(target);
      await field.press('Enter');
    };
    await chooseFile(importable);
    await answerMessage('An extension with this name already exists in the project.', 'Cancel');
    // The same file is offered again after the refusal. That the question returns shows the name
    // is still taken; this time it is accepted.
    await chooseFile(importable);
    await answerMessage('An extension with this name already exists in the project.', 'OK');
    await chooseFile(unreadable);
    await answerMessage('An error happened while loading this extension.', 'OK');
    expect(consoleErrors.some((line) => line.startsWith('extension-loading-error'))).toBe(true);

    await page.click('#extension-search-dialog #close-button');
    await page.locator('#extension-search-dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    // Polled because saving finishes after the key press. The order is checked too: the update and
    // the replacement kept their places, and the new extension was added at the end.
    await expect
      .poll(() => savedExtensions().map(({ name, version, origin }) => [name, version, origin?.name ?? '']), { timeout: 15_000 })
      .toEqual([
        ['HealthPoints', '1.1.0', 'mosswick-extension-store'],
        ['MathExtras', '2.5.0', ''],
        ['NudgeObjects', '1.2.0', 'mosswick-extension-store'],
      ]);
  });

  it('shows the store details of a store extension of the project, from which it opens in its editor', async () => {
    await page.locator('#project-manager [id^="extension-item-"][data-extension="NudgeObjects"]').click();
    await installDialog().waitFor();
    // The project already has the store's version 1.2.0, so the button differs from the "Update"
    // seen for HealthPoints.
    expect(await installButton().innerText()).toBe('Re-install');
    await page.click('#open-extension-in-editor');
    await installDialog().waitFor({ state: 'detached' });
    await page.locator('#events-functions-extension-editor').waitFor();
    // Opening a tab of the project closes the project manager.
    await expect.poll(() => page.locator('.MuiDrawer-root:has(#project-manager-drawer)').getAttribute('data-open')).toBe('false');
  });

  it('installs a behaviour of the registry from the new-behaviour dialog and puts it on the object', async () => {
    await page.click('#tab-layout-Main');
    await page.locator('#scene-editor[data-active="true"]').getByText('Box', { exact: true }).first().dblclick();
    const dialog = page.locator('#object-editor-dialog');
    await dialog.getByRole('tab', { name: 'Behaviors' }).click();
    await dialog.locator('#add-behavior-button').click();
    const chooser = page.locator('#new-behavior-dialog');
    await chooser.waitFor();
    // The behaviours of the editor come before those of the store.
    const firstRow = chooser.locator('[id^="behavior-item-"]').first();
    await firstRow.waitFor();
    // Spinner and Drift come from the registry, so neither may be in the first row while no search
    // text is set.
    expect(await firstRow.getAttribute('id')).not.toMatch(/Spinner|Drift/);
    await chooser.locator('#extension-search-bar').fill('spinner');
    await chooser.locator('#behavior-item-Spinner--Spinner').click();
    // The chooser closes by itself once the behaviour has been installed and added, hence the
    // longer wait for a download.
    await chooser.waitFor({ state: 'detached', timeout: 20_000 });
    await dialog.locator('#behavior-parameters-Spinner').waitFor();
    // Confirms the object's changes before the preview, which expects Box to carry the behaviour.
    await dialog.locator('#apply-button').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('runs the events and the behaviour of the installed extensions in a preview', async () => {
    await page.click('#toolbar-preview-button');
    // Game windows are the open windows other than the editor's. The list is computed anew on each
    // call, as the preview window takes a while to appear.
    const games = () => host.shell.getAllWindows().filter((window) => window !== host.getMainWindow() && !window.isDestroyed()).map((window) => window.getPage()!).filter(Boolean);
    await expect.poll(() => games().length, { timeout: 20_000 }).toBe(1);
    const game = games()[0]!;
    // The expression is pasted into code run inside the game's page, so it can use `game` and
    // `scene` but no variable of this test. It gives null while no scene is running.
    const read = <T>(expression: string) => game.evaluate(`(() => { const game = window.mwjs.getGame(); const scene = game && game._sceneStack._stack[0]; return scene ? ${expression} : null; })()`) as Promise<T>;
    // Evaluating may throw while the page is still loading, so errors become null and the poll
    // tries again. By now the store's 1.1.0 has replaced the `Damage` written above, and it too
    // must turn 10 into 7.
    await expect.poll(() => read<number>('scene._variables.get("Health").getAsNumber()').catch(() => null), { timeout: 20_000 }).toBe(7);
    // From 100, one nudge of 25 gives 125; a repeated action would soon pass that value.
    await expect.poll(() => read<number>('scene.getObjects("Box")[0].getX()').catch(() => null)).toBe(125);
    // The angle depends on how long the game has been running, so the test asks for a positive
    // value and not an exact one.
    await expect.poll(() => read<number>('scene.getObjects("Box")[0].getAngle()').catch(() => null)).toBeGreaterThan(0);
  });
});
