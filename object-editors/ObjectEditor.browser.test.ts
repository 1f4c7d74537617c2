// The object editor dialog in Chromium, opened from the objects list as the
// scene editor opens it: the name field and Apply, Cancel restoring the
// object exactly, variables renamed in the instances, behaviours removed with
// their dependants and pasted over existing ones, and effect names and types.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerWindowBox, launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { objectsListProjectData } from './testing/objectsListProject';

/**
 * Drives the object editor in a real browser on a page that exposes a test interface on its
 * window. The browser and the page are started once and shared by the tests, and each test opens
 * the project data again to begin from a known state. Actions go through the visible controls,
 * while results are mostly read from the project through that interface, so a test can tell what
 * was stored from what is merely displayed. The page must report that it is ready before any test
 * runs.
 */
let served: BrowserAndServer;
let page: Page;

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page } = await served.browser.newPage({ viewport: { width: 1100, height: 800 } }));
  await page.goto(served.server.url + '/objects-list-test.html');
  // The interface is used right after this, so the tests wait for the page's own signal and not
  // just for the load. The 30 seconds allowed here fit within the 60 given to the whole hook.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  // If the launch failed, served was never assigned; the optional call keeps this hook from adding
  // a second error.
  await served?.close();
});

/**
 * The function is sent as source text and run in the page, so it can use only its parameter and
 * the page's globals. A variable of the test captured in it would be undefined there. Its result
 * has to survive being serialised on the way back.
 */
const api = <T,>(fn: (test: NonNullable<Window['objectsListTest']>) => T) => page.evaluate(`(${fn.toString()})(window.objectsListTest)`) as Promise<T>;
const dialog = () => page.locator('#object-editor-dialog');
/**
 * Picks the dialogs that don't contain the editor, then the last of them, so that a question
 * opened over the editor is found although both have the dialog role.
 */
const alert = () => page.getByRole('dialog').filter({ hasNot: page.locator('#object-editor-dialog') }).last();

/**
 * The set-up is a string of code to run in the page, after the project is opened and before the
 * editor is. The returned serialisation therefore includes what the set-up added, and is the state
 * that Cancel has to bring back.
 */
async function openEditorOf(name: string, setUp?: string) {
  await page.evaluate((data) => window.objectsListTest!.open(data, 'editor'), objectsListProjectData);
  if (setUp) await page.evaluate(setUp);
  const before = await api((test) => test.objectSerialization('Ship'));
  // The match is exact because the project also has a Ship2, which a search for part of the text
  // would find too.
  await page.getByText(name, { exact: true }).first().dblclick();
  await dialog().waitFor();
  return before;
}

beforeEach(() => {
  // The page outlives each test, so a handler for window boxes left by one test would otherwise
  // answer the boxes of the next.
  page.removeAllListeners('dialog');
});

describe('the object editor dialog', () => {
  it('puts the validated name of a taken name in the title, and renames the object only on Apply', async () => {
    await openEditorOf('Ship');
    await expect(dialog().getByRole('heading').textContent()).resolves.toContain('Edit Ship');
    const name = dialog().locator('#object-name');
    // Ship2 belongs to another object, so the editor has to settle on a free name: the title goes
    // to Ship3 after the blur.
    await name.fill('Ship2');
    await name.blur();
    await expect.poll(() => dialog().getByRole('heading').textContent()).toContain('Edit Ship3');
    // The new name is still only in the dialog at this point; the project must keep Ship until
    // Apply.
    expect(await api((test) => test.objectNames())).toContain('Ship');
    await dialog().locator('#apply-button').click();
    await expect.poll(() => api((test) => test.calls())).toContain('renamed on apply Ship3');
    // Comparing the whole list also shows that the object keeps its first place and that Ship2 is
    // left alone.
    expect(await api((test) => test.objectNames())).toEqual(['Ship3', 'Ship2', 'Title', 'Bat', 'Owl']);
  });

  it('asks "Cancel your changes?" after a change, and Cancel restores the serialisation exactly', async () => {
    const before = await openEditorOf('Ship');
    await dialog().getByRole('tab', { name: 'Variables' }).click();
    const value = dialog().locator('[data-node-id="Hp"] [data-field="value"] input');
    await value.fill('99');
    await value.press('Enter');
    // Shows that the edit reaches the object at once. Without this check, the final comparison
    // would also pass if the field had never written anything.
    expect(await api((test) => test.objectSerialization('Ship'))).not.toEqual(before);
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => (alert()).textContent()).toContain('Cancel your changes?');
    // The second Cancel is the one inside the question, and it confirms that the changes are to be
    // dropped. The first one, in the editor, only brought up the question.
    await alert().getByRole('button', { name: 'Cancel' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await api((test) => test.objectSerialization('Ship'))).toEqual(before);
    expect(await api((test) => test.calls())).toContain('cancelled');
  });

  it('renames an object variable in the instances of the scene on Apply', async () => {
    await openEditorOf('Ship');
    await dialog().getByRole('tab', { name: 'Variables' }).click();
    const nameField = dialog().locator('[data-node-id="Hp"] [data-field="name"] input');
    await nameField.fill('Health');
    await nameField.press('Enter');
    await dialog().locator('#apply-button').click();
    await dialog().waitFor({ state: 'detached' });
    // Looks at the variables of the first instance: the entry must have the new name and still
    // hold 7, so a rename that dropped or reset the instance's value would fail.
    expect((await api((test) => test.instanceVariablesOf('Ship')))[0]).toMatchObject([{ name: 'Health', value: 7 }]);
  });
});

describe('its behaviours', () => {
  it('lists the dependants of a removed behaviour and removes them too', async () => {
    // Only the dependent behaviour is added by name; the test relies on Base being on the object
    // as well, as it opens Base's menu below.
    await openEditorOf('Ship', `window.objectsListTest.addBehavior('Ship', 'TestKit::Dependent', 'Dependent');`);
    await dialog().locator('#behaviors-tab').click();
    await dialog().locator('#behavior-parameters-Dependent').waitFor();
    await dialog().locator('#behavior-Base-menu').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // This question is a box of the browser window and not a dialog in the page, so it is answered
    // through the helper instead of alert().
    expect(await answerWindowBox(page, 'confirm')).toContain('Dependent behaviors will be removed too: Dependent');
    // An empty list proves both removals: Base, which was chosen, and Dependent, which needed it.
    await expect.poll(() => api((test) => test.behaviorNames('Ship'))).toEqual([]);
  });

  it('asks "Existing behaviors" when pasting onto ones it has, shows unknown types as such, and skips ill-typed records', async () => {
    // No extension provides the type of Gone, which makes it the case of a behaviour whose type
    // can't be found.
    await openEditorOf('Ship', `window.objectsListTest.addBehavior('Ship', 'TestKit::Base', 'Base'); window.objectsListTest.addBehavior('Ship', 'Removed::Gone', 'Gone');`);
    await dialog().locator('#behaviors-tab').click();
    await expect.poll(() => (dialog().locator('#behavior-parameters-Gone')).textContent()).toContain('Unknown behavior');
    await dialog().locator('#copy-all-behaviors-button').click();
    await dialog().locator('#paste-behaviors-button').click();
    await expect.poll(() => (alert()).textContent()).toContain('Existing behaviors');
    await expect.poll(() => (alert()).textContent()).toContain('Base behavior');
    await alert().getByRole('button', { name: 'Omit' }).click();
    // Everything copied was already on the object, so omitting must leave the same two behaviours,
    // neither doubled nor removed.
    expect(await api((test) => test.behaviorNames('Ship'))).toEqual(['Base', 'Gone']);

    // Three records, of which one is usable: the first has text where the serialised behaviour
    // should be, the second has a number for a name, and the third is well formed. Only Extra may
    // be added, and as that name is free, no question comes up this time.
    await page.evaluate(() =>
      window.objectsListTest!.setClipboardText('Behaviors', [
        { name: 'Fast', type: 'TestKit::Base', serializedBehavior: 'not an object' },
        { name: 7, type: 'TestKit::Base', serializedBehavior: {} },
        { name: 'Extra', type: 'TestKit::Base', serializedBehavior: { name: 'Extra', type: 'TestKit::Base' } },
      ]),
    );
    await dialog().locator('#paste-behaviors-button').click();
    await expect.poll(() => api((test) => test.behaviorNames('Ship'))).toEqual(['Base', 'Gone', 'Extra']);
  });

  it('opens the events of a behaviour after "Yes, discard my changes", restoring the object without asking again', async () => {
    // The project is extended with a behaviour made of events, so that there are events to open.
    // That is also why this test opens the project itself instead of using openEditorOf, which
    // loads the plain data.
    const withExtension = { ...objectsListProjectData, eventsFunctionsExtensions: [{ name: 'MyExt', eventsBasedBehaviors: [{ name: 'Jump' }] }] };
    await page.evaluate((data) => window.objectsListTest!.open(data, 'editor'), withExtension);
    await page.evaluate(() => window.objectsListTest!.addBehavior('Ship', 'MyExt::Jump', 'Jump'));
    // Taken after the behaviour is added, so a correct restore keeps Jump and undoes only the
    // renaming.
    const before = await api((test) => test.objectSerialization('Ship'));
    await page.getByText('Ship', { exact: true }).first().dblclick();
    // The change of name gives the editor something to lose; the question about discarding is
    // about this change.
    await dialog().locator('#object-name').fill('Hero');
    await dialog().locator('#object-name').blur();
    await dialog().locator('#behaviors-tab').click();
    await dialog().locator('#behavior-Jump-menu').click();
    await page.getByRole('menuitem', { name: 'Edit this behavior' }).click();
    await expect.poll(() => alert().textContent()).toContain('Discard changes and open events');
    await alert().getByRole('button', { name: 'Stay there' }).click();
    // Staying must leave the editor open and usable, which the second pass through the same menu
    // then relies on.
    await expect(dialog().isVisible()).resolves.toBe(true);
    await dialog().locator('#behavior-Jump-menu').click();
    await page.getByRole('menuitem', { name: 'Edit this behavior' }).click();
    await alert().getByRole('button', { name: 'Yes, discard my changes' }).click();
    await dialog().waitFor({ state: 'detached' });
    // The user has already agreed to discard, so the usual question on cancelling must not follow.
    expect(await page.getByText('Cancel your changes?').count()).toBe(0);
    // Both calls must have been made, but their order is not checked.
    expect(await api((test) => test.calls())).toEqual(expect.arrayContaining(['cancelled', 'open events MyExt Jump']));
    expect(await api((test) => test.objectSerialization('Ship'))).toEqual(before);
  });
});

describe('its effects', () => {
  it('keeps the name of an effect given an empty or taken name, with the error; layer-only types are disabled', async () => {
    await openEditorOf('Ship', `window.objectsListTest.addEffect('Ship', 'Glow', ''); window.objectsListTest.addEffect('Ship', 'Blur', '');`);
    await dialog().getByRole('tab', { name: 'Effects' }).click();
    // The field's id is built from the effect's current name. As the refused names leave the
    // effect called Blur, the same locator keeps finding it until the rename to Soft succeeds.
    const nameOf = (effect: string) => dialog().locator(`#effect-${effect}-name`);
    // Glow is the name of the other effect, so this one must be refused with the message about
    // taken names.
    await nameOf('Blur').fill('Glow');
    await nameOf('Blur').blur();
    await expect.poll(() => (dialog()).textContent()).toContain('The effect name Glow is already taken');
    await nameOf('Blur').fill('');
    await nameOf('Blur').blur();
    await expect.poll(() => (dialog()).textContent()).toContain('Effects cannot have empty names');
    // Neither attempt has changed the stored names. Blur comes first although it was added second,
    // so the order here is the container's and not that of the calls.
    expect(await api((test) => test.effectNames('Ship'))).toEqual(['Blur', 'Glow']);
    await nameOf('Blur').fill('Soft');
    await nameOf('Blur').blur();
    // A valid name is stored and the effect keeps its place in front of Glow.
    await expect.poll(() => api((test) => test.effectNames('Ship'))).toEqual(['Soft', 'Glow']);
    // The error belongs to the refused attempt and has to go once a valid name is accepted.
    await expect.poll(() => (dialog()).textContent()).not.toContain('Effects cannot have empty names');
    // The option is still listed for an object but can't be picked, so the test looks for it and
    // checks that it is disabled, not that it is absent.
    const layerOnly = dialog().locator('#effect-Glow-type option', { hasText: 'Layer-only effect' });
    await expect(layerOnly.isDisabled()).resolves.toBe(true);
  });
});
