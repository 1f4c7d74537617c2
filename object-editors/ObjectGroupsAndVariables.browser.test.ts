// Groups and the variables list on the objects list's development page in
// Chromium: creating a group that shares its objects' variables, renaming a
// shared variable on Apply, and editing variables with undo and redo.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { objectsListProjectData } from './testing/objectsListProject';

/**
 * One browser page serves all the tests here, so each test opens the project data again, in the
 * 'groups' or the 'variables' view, before it acts.
 */
let served: BrowserAndServer;
let page: Page;

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 900, height: 700 } }));
  await page.goto(served.server.url + '/objects-list-test.html');
  // The page is usable only once its status text says 'ready'. This wait gives up after 30 s,
  // within the 60 s allowed to the whole hook, which also has to launch the browser and the
  // server.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  // When the launch failed, served is still undefined; the optional call then avoids a second
  // error that would hide the first.
  await served?.close();
});

// Runs a function of the page's test interface in the page.
const api = <T,>(fn: (test: NonNullable<Window['objectsListTest']>) => T) => page.evaluate(`(${fn.toString()})(window.objectsListTest)`) as Promise<T>;
const names = (plain: any) => plain.map((variable: any) => variable.name);

describe('object groups', () => {
  it('a group of two objects made with "Add any object variable" shares their variables; a renamed shared variable is renamed on Apply', async () => {
    await page.evaluate((data) => window.objectsListTest!.open(data, 'groups'), objectsListProjectData);
    await page.locator('#add-new-group-top-button').click();
    const create = page.locator('#create-group-dialog');
    await create.waitFor();
    await create.locator('#group-name').fill('Crew');
    // Typing only narrows the options, and the click makes the choice. The anchored pattern
    // matters: a plain 'Ship' would also match an option such as 'Ship2'.
    for (const name of ['Ship', 'Owl']) {
      const field = create.locator('#object-group-editor-object-selector');
      await field.click();
      await field.fill(name);
      await page.getByRole('option').filter({ hasText: new RegExp(`^${name}$`) }).click();
    }
    await create.getByText('Add any object variable to the group').click();
    await create.locator('#create-group-button').click();

    // Creating the group leads on to the edit dialog, which must open on its variables tab because
    // the group was made from object variables.
    const edit = page.locator('#edit-object-group-dialog');
    await edit.waitFor();
    await expect(edit.locator('#variables-tab').getAttribute('aria-selected')).resolves.toBe('true');
    // The arrow function travels to the page as source text, so it can use only its argument and
    // the page's globals. That is why names are written as literals inside it.
    expect(await api((test) => test.groupObjects('Crew'))).toEqual(['Ship', 'Owl']);
    // Order is part of the check. Both objects have the same two variables, but Ship has Hp first
    // and Owl has Wings first, so sharing doesn't force one order on the objects.
    expect(names(await api((test) => test.objectVariables('Ship')))).toEqual(['Hp', 'Wings']);
    expect(names(await api((test) => test.objectVariables('Owl')))).toEqual(['Wings', 'Hp']);

    // Rows are found by node id, which for these top-level variables is the name. Enter ends the
    // edit of the field, and the objects are read only after Apply.
    const nameField = edit.locator('[data-node-id="Hp"] [data-field="name"] input');
    await nameField.fill('Health');
    await nameField.press('Enter');
    await edit.locator('#apply-button').click();
    // Polling for the recorded call gives the page time to handle the click; the variables are
    // read once it is there.
    await expect.poll(() => api((test) => test.calls())).toContain('group applied');
    // The rename happens in place: Health takes the position Hp had, first on Ship and second on
    // Owl.
    expect(names(await api((test) => test.objectVariables('Ship')))).toEqual(['Health', 'Wings']);
    expect(names(await api((test) => test.objectVariables('Owl')))).toEqual(['Wings', 'Health']);
    // The first instance of Ship has its own value for the variable. It must follow the rename and
    // keep its 7, or it would be left with an override of a name that no longer exists.
    expect((await api((test) => test.instanceVariablesOf('Ship')))[0]).toMatchObject([{ name: 'Health', value: 7 }]);
  });
});

describe('variables list', () => {
  // Ids come back in page order, so comparing the arrays checks the order of the rows as well as
  // their presence.
  const rowIds = () => page.locator('.mw-variable-row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.nodeId));
  const valueField = (nodeId: string) => page.locator(`[data-node-id="${nodeId}"] [data-field="value"] input`);

  it('overrides an inherited value, keeps a number for a non-number text, and undoes and redoes', async () => {
    await page.evaluate((data) => window.objectsListTest!.open(data, 'variables'), objectsListProjectData);
    await page.locator('.mw-variable-row').first().waitFor();
    // The instance overrides Hp: the inherited Hp row is left out.
    expect(await rowIds()).toEqual(['Hp']);

    // A text that isn't a number is refused on Enter: the field goes back to 7 and the stored
    // variable still holds the number 7.
    await valueField('Hp').fill('not a number');
    await valueField('Hp').press('Enter');
    await expect.poll(() => valueField('Hp').inputValue()).toBe('7');
    expect(await api((test) => test.editedVariables())).toMatchObject([{ name: 'Hp', value: 7 }]);

    await valueField('Hp').fill('8');
    await valueField('Hp').press('Enter');
    await expect.poll(() => api((test) => test.editedVariables())).toMatchObject([{ name: 'Hp', value: 8 }]);
    // Undo goes from 8 back to 7 and redo returns to 8. Each step is polled, since the page
    // handles the click in its own time.
    await page.locator('#variables-undo').click();
    await expect.poll(() => api((test) => test.editedVariables())).toMatchObject([{ name: 'Hp', value: 7 }]);
    await page.locator('#variables-redo').click();
    await expect.poll(() => api((test) => test.editedVariables())).toMatchObject([{ name: 'Hp', value: 8 }]);
  });

  it('adds, copies and pastes a variable, and drops it above another', async () => {
    await page.evaluate((data) => window.objectsListTest!.open(data, 'variables'), objectsListProjectData);
    await page.locator('#add-variable-button').click();
    await expect.poll(rowIds).toEqual(['Hp', 'Variable']);
    // The click lands near the row's left edge, on the row itself and not in a field, so that it
    // selects Hp. Copy and paste below act on that selection.
    await page.locator('[data-node-id="Hp"]').click({ position: { x: 4, y: 8 } });
    await page.locator('#variables-copy').click();
    await page.locator('#variables-paste').click();
    // The copy goes right after the selected row, ahead of Variable, and gets a name of its own
    // because Hp is taken.
    await expect.poll(rowIds).toEqual(['Hp', 'CopyOfHp', 'Variable']);
    // Grabbed by its left margin, away from the inputs.
    await page.locator('[data-node-id="Variable"]').dragTo(page.locator('[data-node-id="Hp"]'), { sourcePosition: { x: 10, y: 10 }, targetPosition: { x: 10, y: 4 } });
    // A drop 4 pixels from the top of the Hp row counts as before it, so Variable goes from the
    // last place to the first.
    await expect.poll(rowIds).toEqual(['Variable', 'Hp', 'CopyOfHp']);
    // A single undo takes back the drop alone; the added and the pasted variables stay.
    await page.locator('#variables-undo').click();
    await expect.poll(rowIds).toEqual(['Hp', 'CopyOfHp', 'Variable']);
  });
});
