// The parameter fields in the running editor: a parameter of a scene's events
// sheet is edited in its popover with the field of its type (expression,
// variable, key, resource), and the saved project holds the new value.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { writeProjectFile } from '../../test/harness/projects';

/**
 * Derived from what the harness returns, so it follows any change made there.
 */
type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

/**
 * Made while the file loads, because the describe body below builds its path from base before any
 * hook runs.
 */
const { base, env } = makeInProcessHostFolders('mw-parameter-fields-');
// Registered outside the describe, so it runs after the inner hook that stops the host, and the
// folder is not removed under a running editor.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Writes the project all the tests share. The positions of its two events, with one condition and
 * one action each, are what selectors such as "#event-1-action-0" count on.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Fields', (core, project) => {
    const layout = project.insertNewLayout('Level', 0);
    project.setFirstLayout('Level');
    // "Hp" belongs to the object and "Lives" to the scene, so a list that mixed up the two sources
    // would show.
    layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0).getVariables().insertNew('Hp', 0).setValue(3);
    layout.getVariables().insertNew('Lives', 0).setValue(3);
    const events = core.Serializer.fromJSObject([
      {
        type: 'BuiltinCommonInstructions::Standard',
        conditions: [{ type: { value: 'PosX' }, parameters: ['Player', '>', '10'] }],
        actions: [{ type: { value: 'SetNumberObjectVariable' }, parameters: ['Player', 'Hp', '+', '1'] }],
        events: [],
      },
      {
        type: 'BuiltinCommonInstructions::Standard',
        conditions: [{ type: { value: 'KeyFromTextPressed' }, parameters: ['"Space"'] }],
        actions: [{ type: { value: 'PlaySound' }, parameters: ['Boom', 'no', '100', '1'] }],
        events: [],
      },
    ]);
    // "Jump" is the only audio resource declared here, while the action plays "Boom". The last
    // test can therefore show an undeclared name first and then replace it.
    const sound = new core.AudioResource();
    sound.setName('Jump');
    sound.setFile('jump.wav');
    project.getResourcesManager().addResource(sound);
    sound.delete();
    layout.getEvents().unserializeFrom(project, events);
    // The tree is freed only after the layout has read its events from it.
    events.delete();
  });

/**
 * Reads the file again at each call, so it can be polled while a save is under way. It looks at
 * the first condition of the first event, where index 2 holds the compared value.
 */
const savedConditionParameters = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].events[0].conditions[0].parameters;

describe('parameter fields in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  // One editor and one page serve all the tests, which depend on their order: the first opens the
  // events sheet and leaves "Lives + 1" in the condition, and the second starts from that value.
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    // The file must exist before the host starts, since it is given as an argument to open. The
    // tab of "Level" then shows that the project has loaded.
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.waitForSelector('#tab-layout-Level', { timeout: 20_000 });
  });
  afterAll(async () => {
    // If the start failed, host is still undefined and there is nothing to stop.
    await host?.stop();
  });

  it('edits a number parameter of the events sheet with validation and completions, then saves it', async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.locator('#tab-layout-events-Level').waitFor();
    // The condition shows several parameters, and the text "10" singles out the compared value.
    const parameter = page.locator('#event-0-condition-0 .instruction-parameter').filter({ hasText: '10' });
    await parameter.waitFor({ timeout: 20_000 });
    await parameter.click();
    const input = page.locator('#parameter-editing-popover textarea#parameter-2-number-field');
    await input.waitFor();
    // Selects the old "10", so that typing replaces it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Liv');
    // Enter accepts a completion only once the row is there, so the test waits for it. "Liv" then
    // becomes "Lives".
    await page.locator('.expression-autocompletion-row', { hasText: 'Lives' }).waitFor();
    await page.keyboard.press('Enter');
    // "Lives + " lacks its right-hand side, so the error text has to appear. Typing "1" completes
    // the expression and must clear it.
    await page.keyboard.type(' + ');
    await page.locator('#parameter-editing-popover .MuiFormHelperText-root').waitFor();
    await page.keyboard.type('1');
    await expect.poll(() => page.locator('#parameter-editing-popover .MuiFormHelperText-root').count()).toBe(0);
    // Leaving with Escape keeps what was typed: the sentence checked below already holds the new
    // value.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#parameter-editing-popover').count()).toBe(0);
    await expect.poll(() => page.locator('#event-0-condition-0').innerText()).toContain('Lives + 1');
    await page.keyboard.press('Control+S');
    // The save finishes some time after the key press, so the file is polled rather than read
    // once.
    await expect.poll(() => savedConditionParameters(file)[2], { timeout: 10_000 }).toBe('Lives + 1');
  });

  // The in-place editor shows fields in their inline form, without the expression
  // buttons nor lists opening on focus: the instruction editor shows them whole.
  const openInInstructionEditor = async (instruction: string) => {
    // Returns the dialog so that callers search inside it. Field ids are built from the
    // parameter's index and kind alone, and the same id may occur elsewhere on the page.
    await page.locator(`${instruction} [data-instruction]`).first().dblclick();
    const dialog = page.locator('#instruction-editor-dialog');
    await dialog.waitFor();
    return dialog;
  };

  it('writes an expression chosen in the selector with its parameters at the caret', async () => {
    const editor = await openInInstructionEditor('#event-0-condition-0');
    const input = editor.locator('textarea#parameter-2-number-field');
    await input.waitFor();
    await input.click();
    // Puts the caret after "Lives + 1", which is where " * " and then the chosen expression are
    // inserted.
    await page.keyboard.press('End');
    await page.keyboard.type(' * ');
    await editor.locator('#open-number-expression-popover-button').click();
    // Looked up on the page and not in the editor, as are the dialogs that open from it.
    await page.locator('#expression-selector input').fill('Random whole number in');
    await page.locator('#expression-item-RandomInRange').click();
    const dialog = page.locator('#expression-parameters-editor-dialog');
    await dialog.locator('textarea#parameter-0-number-field').fill('1');
    await dialog.locator('textarea#parameter-1-number-field').fill('6');
    await dialog.locator('#apply-button').click();
    // The two arguments are joined with a comma inside the parentheses, and the text before the
    // caret is left untouched.
    await expect.poll(() => input.inputValue()).toBe('Lives + 1 * RandomInRange(1, 6)');
    await page.locator('#ok-button').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#event-0-condition-0').innerText()).toContain('Lives + 1 * RandomInRange(1, 6)');
  });

  it("edits an object variable parameter with the object's variables and its declaration error", async () => {
    const editor = await openInInstructionEditor('#event-0-action-0');
    const input = editor.locator('#parameter-1-object-variable-field');
    await input.waitFor();
    await input.click();
    // The scene's "Lives" must not be offered for an object's variable. The last option is not a
    // variable but the way into the dialog.
    await expect.poll(() => page.locator('[role="option"]').allInnerTexts()).toEqual(['Hp', 'Add or edit variables...']);
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Mana');
    // Escape closes the list only. Tab is pressed once the list is gone, to leave the field with
    // "Mana" in it and bring up the declaration error.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[role="listbox"]').count()).toBe(0);
    await page.keyboard.press('Tab');
    await page.getByText('Click to add it.').waitFor();
    // A busy page may give the field its focus back, and its list then stands over the link.
    await page.getByText('Click to add it.').dispatchEvent('click');
    // The object's variables dialog opens with the typed variable created in it.
    const dialog = page.locator('#object-variables-dialog');
    await dialog.locator('[data-node-id="Mana"]').waitFor();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.locator('#ok-button').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#event-0-action-0').innerText()).toContain('Mana');
  });

  it('picks a key from the list or writes it as an expression', async () => {
    const editor = await openInInstructionEditor('#event-1-condition-0');
    // The list and the expression field share one id, so the tag name, input or textarea, tells
    // which of the two modes is shown.
    const list = editor.locator('input#parameter-0-key-field');
    await list.waitFor();
    expect(await list.inputValue()).toBe('Space');
    // The list of keys opened on focus may stand over the button.
    await editor.locator('#switch-expression-select').dispatchEvent('click');
    await editor.locator('textarea#parameter-0-key-field').waitFor();
    // The same value appears in two forms: the list shows the bare key name, the expression field
    // the quoted literal that is stored.
    expect(await editor.locator('textarea#parameter-0-key-field').inputValue()).toBe('"Space"');
    // The switched field is typed in before leaving with Escape.
    await editor.locator('textarea#parameter-0-key-field').focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#instruction-editor-dialog').count()).toBe(0);
  });

  it("chooses a sound among the project's audio resources", async () => {
    // Picks the sound parameter by its text, as the action has others beside it.
    await page.locator('#event-1-action-0 .instruction-parameter').filter({ hasText: 'Boom' }).click();
    const popover = page.locator('#parameter-editing-popover');
    await popover.getByText('Choose the audio file to use').waitFor();
    expect(await popover.locator('input').first().inputValue()).toBe('Boom');
    await popover.locator('input').first().click();
    await page.keyboard.press('Control+A');
    // "Ju" narrows the list, but the value is set by clicking the option. Escape afterwards closes
    // the popover and keeps that choice.
    await page.keyboard.type('Ju');
    await page.locator('[role="option"]', { hasText: 'Jump' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#parameter-editing-popover').count()).toBe(0);
    await expect.poll(() => page.locator('#event-1-action-0').innerText()).toContain('Jump');
  });
});
