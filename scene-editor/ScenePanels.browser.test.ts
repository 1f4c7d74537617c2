// The scene editor's layers and instances panels, the layer removal dialog and
// the New resource dialog in Chromium, on core projects built by the test page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';

/**
 * One browser and one page serve all the tests in turn, so every test mounts its own panel first.
 * The exact lists expected from calls() hold only because a mount starts a fresh record: the first
 * test leaves 'select UI', yet a later one expects nothing but five 'unsaved'.
 */
let served: BrowserAndServer;
let page: Page;
/**
 * The harness goes on writing to this same array, so a test that wants a fresh log must empty it
 * in place and not assign a new one.
 */
let consoleLines: string[];

beforeAll(async () => {
  served = await launchBrowserAndServe();
  ({ page, consoleLines } = await served.browser.newPage({ viewport: { width: 1000, height: 700 } }));
  await page.goto(served.server.url + '/scene-panels-test.html');
  // The page sets its status text once its own setup has finished, and calling the api before that
  // would fail. The 30 s limit lies inside the hook's 60 s, so a page that never gets ready fails
  // here, on the wait itself.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
}, 60_000);

afterAll(async () => {
  // When the launch in beforeAll throws, served is never assigned; the optional call keeps that
  // first error from being joined by a second one here.
  await served?.close();
});

type Api = NonNullable<Window['scenePanelsTest']>;
/**
 * The script travels to the page as source text and is rebuilt there with new Function, so it
 * can't see any variable of the test around it. Whatever it needs must go through argument, as the
 * width does in mountLayers({ width: size }), and must survive serialization both ways. A promise
 * returned by the script is awaited by page.evaluate, hence Awaited in the type.
 */
const call = <T>(script: (api: Api, argument: any) => T, argument?: unknown) =>
  page.evaluate(([source, value]) => new Function('api', 'argument', `return (${source})(api, argument)`)(window.scenePanelsTest, value), [script.toString(), argument] as const) as Promise<Awaited<T>>;
/**
 * Gives 'row id:name' from top to bottom as drawn, such as 'layer-2:UI'. The name is read from the
 * input's value because an input has no text content.
 */
const rowNames = () => page.$$eval('#layers-list-body > [id^="layer-"]', (rows) => rows.map((row) => `${row.id}:${(row.querySelector('input#layer-name') as HTMLInputElement).value}`));
/**
 * This is the container's order, bottom layer first, so it runs opposite to rowNames. The base
 * layer appears as an empty string.
 */
const layerNames = async () => (await call((api) => api.layers())).map((layer) => layer.name);
/**
 * A closed menu can stay in the document with the hidden class, so only an open one is searched.
 * The anchors demand the whole label; the name goes into the expression unescaped, so it must hold
 * no special characters.
 */
const menuItem = (name: string) => page.locator('.MuiPopover-root:not(.MuiModal-hidden) [role="menuitem"]', { hasText: new RegExp(`^${name}$`) });

describe('the layers list', () => {
  it('shows the top layer first, with the base layer named and not editable, and the background colour last', async () => {
    await call((api) => api.mountLayers());
    // The number in a row id is the layer's index in the container, not its place on screen, so
    // the first row has the highest one. The base layer, whose real name is empty, is shown under
    // a label.
    expect(await rowNames()).toEqual(['layer-2:UI', 'layer-1:Background', 'layer-0:Base layer']);
    expect(await page.locator('#layer-0 input#layer-name').isDisabled()).toBe(true);
    expect(await page.locator('#layer-0 #layer-delete').isDisabled()).toBe(true);
    expect(await page.locator('#layer-0 #layer-selected-checked').count()).toBe(1);
    expect(await page.locator('#layer-2 #layer-selected-unchecked').count()).toBe(1);
    expect(await page.locator('#layers-drop-area #background-color-row').count()).toBe(1);
    // Clicking the mark only reports the choice: the record holds the selection and no 'unsaved',
    // since selecting a layer does not change the project.
    await page.click('#layer-2 #layer-selected-unchecked');
    expect(await call((api) => api.calls())).toEqual(['select UI']);
  });

  it('leaves the background colour row out for a custom object', async () => {
    await call((api) => api.mountLayers({ customObject: true }));
    expect(await page.locator('#background-color-row').count()).toBe(0);
  });

  it('shows a hidden layer as locked without changing its lock, and keeps a locked layer locked across hiding', async () => {
    await call((api) => api.mountLayers());
    await page.click('#layer-2 input#layer-visibility');
    // Index 2 is UI. Its stored lock stays false while the checkbox below reads as checked and
    // disabled, so the display combines two flags and hiding never writes to the lock.
    expect((await call((api) => api.layers()))[2]).toMatchObject({ visible: false, locked: false });
    expect(await page.locator('#layer-2 input#layer-lock').isChecked()).toBe(true);
    expect(await page.locator('#layer-2 input#layer-lock').isDisabled()).toBe(true);
    await page.click('#layer-2 input#layer-visibility');
    expect(await page.locator('#layer-2 input#layer-lock').isChecked()).toBe(false);
    // Now the lock is really set, then the layer is hidden and shown again. If hiding touched the
    // flag, locked would come back false.
    await page.click('#layer-2 input#layer-lock');
    await page.click('#layer-2 input#layer-visibility');
    await page.click('#layer-2 input#layer-visibility');
    expect((await call((api) => api.layers()))[2]).toMatchObject({ visible: true, locked: true });
    // One entry for each of the five clicks: hide, show, lock, hide, show.
    expect(await call((api) => api.calls())).toEqual(['unsaved', 'unsaved', 'unsaved', 'unsaved', 'unsaved']);
  });

  it('refuses a taken name under the field, clears it when left unchanged, and renames otherwise', async () => {
    await call((api) => api.mountLayers());
    const field = page.locator('#layer-2 input#layer-name');
    await field.fill('Background');
    // The name is committed on blur, so fill alone changes nothing in the project.
    await field.blur();
    expect(await page.locator('#layer-2').textContent()).toContain('The name Background is already taken');
    expect(await layerNames()).toEqual(['', 'Background', 'UI']);
    // The refused text is gone from the field, which is back to UI, while the message naming
    // Background stays below it.
    expect(await field.inputValue()).toBe('UI');
    // Focusing and leaving without typing counts as an unchanged name: it removes the message and
    // must not count as a rename.
    await field.focus();
    await field.blur();
    expect(await page.locator('#layer-2').textContent()).not.toContain('already taken');
    await field.fill('HUD');
    await field.blur();
    expect(await layerNames()).toEqual(['', 'Background', 'HUD']);
    // Only the change to HUD is recorded; neither the refused name nor the unchanged one marks the
    // project as modified.
    expect(await call((api) => api.calls())).toEqual(['renamed', 'unsaved']);
  });

  // Orders are bottom to top, starting from ['', 'Background', 'UI']. UI dropped on the base layer
  // lands at index 1, pushing Background up; the base layer dropped on UI becomes the topmost. The
  // drop area below the rows stands for the very bottom, so UI then goes even under the base
  // layer.
  it.each([
    ['#layer-2', '#layer-0', ['', 'UI', 'Background']],
    ['#layer-0', '#layer-2', ['Background', 'UI', '']],
    ['#layer-2', '#layers-drop-area', ['UI', '', 'Background']],
  ])('drops the row %s on %s just above it', async (dragged, target, order) => {
    await call((api) => api.mountLayers());
    await page.dragAndDrop(`${dragged} #layer-drag-handle`, target);
    expect(await layerNames()).toEqual(order);
  });

  it('adds numbered layers lit by the default light, and one lighting layer only', async () => {
    await call((api) => api.mountLayers());
    await page.click('#add-layer-button');
    await page.click('#add-layer-button');
    const layers = await call((api) => api.layers());
    // The slice skips the three layers the project starts with. Each entry is name/number of
    // effects, so 'Layer/1' has one effect, its light, and the second layer gets the suffix 2
    // because Layer is taken.
    expect(layers.map((layer) => `${layer.name}/${layer.effects}`).slice(3)).toEqual(['Layer/1', 'Layer2/1']);
    // Five layers now exist, so the newest has index 4 and is drawn first.
    expect(await rowNames().then((rows) => rows[0])).toBe('layer-4:Layer2');
    // Layer rows can have a "more" button of their own in a narrow panel; the one beside the add
    // button comes last in the list.
    const arrow = page.locator('#layers-list [aria-label="more"]').last();
    await arrow.click();
    await menuItem('Add lighting layer').click();
    expect((await layerNames()).at(-1)).toBe('Lighting');
    await arrow.click();
    // The item stays in the menu but is disabled once a lighting layer exists.
    expect(await menuItem('Add lighting layer').getAttribute('aria-disabled')).toBe('true');
    // Escape closes the menu without choosing an item, so the count below is not affected.
    await page.keyboard.press('Escape');
    // Two plain layers and one lighting layer. The filter passes over the other events that adding
    // a layer may record.
    expect((await call((api) => api.calls())).filter((line) => line === 'created')).toHaveLength(3);
  });

  // The two widths sit on either side of the switch. With three layers, 349 px gives three row
  // menus and no visibility control, and 350 px gives three visibility controls and no menu. The
  // second value only feeds the test title.
  it.each([
    [349, 'a menu', 0, 3],
    [350, 'five buttons', 3, 0],
  ])('at %i px shows the actions as %s', async (width, _what, buttons, menus) => {
    await call((api, size) => api.mountLayers({ width: size }), width);
    expect(await page.locator('#layers-list-body #layer-visibility').count()).toBe(buttons);
    expect(await page.locator('#layers-list-body [aria-label="more"]').count()).toBe(menus);
  });

  it('deletes a layer only once the scene editor agrees', async () => {
    await call((api) => api.mountLayers());
    // The answer must be set before the click, as the list asks during the deletion.
    await call((api) => api.setRemoveAnswer(false));
    await page.click('#layer-1 #layer-delete');
    expect(await layerNames()).toEqual(['', 'Background', 'UI']);
    await call((api) => api.setRemoveAnswer(true));
    await page.click('#layer-1 #layer-delete');
    expect(await layerNames()).toEqual(['', 'UI']);
    // Both clicks ask, but only the accepted one is followed by 'unsaved'.
    expect(await call((api) => api.calls())).toEqual(['remove Background', 'remove Background', 'unsaved']);
  });
});

describe('the layer removal dialog', () => {
  it('counts the scene and its external layouts, never offers the removed layer, and moves the instances', async () => {
    // One instance in the scene and two in external layouts make the 3 that the dialog announces;
    // counting the scene alone would give 1.
    await call((api) => api.mountScenePanels({ sceneInstancesOnUI: 1, externalLayoutInstancesOnUI: 2 }));
    await page.click('#layer-2 #layer-delete');
    const dialog = page.locator('#layer-remove-dialog');
    expect(await dialog.locator('h2').textContent()).toBe('Objects on UI');
    expect(await dialog.textContent()).toContain('There are 3 object instances on this layer. Should they be moved to another layer?');
    // UI is left out, since moving instances to the layer being removed would lose them.
    expect(await dialog.locator('#layer-remove-target option').allTextContents()).toEqual(['Base layer', 'Background']);
    expect(await dialog.locator('button').allTextContents()).toEqual(['Cancel', 'Remove objects', 'Move objects']);
    await dialog.locator('#layer-remove-target').selectOption('Background');
    await dialog.locator('button', { hasText: /^Move objects$/ }).click();
    expect(await layerNames()).toEqual(['', 'Background']);
    // The pair is the count in the scene, then in the external layouts, so both kinds were moved:
    // 1 and 2.
    expect(await call((api) => api.instancesOnLayer('Background'))).toEqual([1, 2]);
  });

  it('proposes the base layer at each opening, and asks only to continue for an empty layer', async () => {
    await call((api) => api.mountScenePanels({ sceneInstancesOnUI: 1 }));
    await page.click('#layer-2 #layer-delete');
    const dialog = page.locator('#layer-remove-dialog');
    await dialog.locator('#layer-remove-target').selectOption('Background');
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await page.click('#layer-2 #layer-delete');
    // Background was chosen before cancelling, yet the dialog reopens on the empty value, which is
    // the base layer's name. A choice kept from the last opening would send the instances to the
    // wrong layer.
    expect(await dialog.locator('#layer-remove-target').inputValue()).toBe('');
    await dialog.locator('button', { hasText: /^Move objects$/ }).click();
    // One instance came from UI, so the other was on the base layer already; the external layouts
    // hold none.
    expect(await call((api) => api.instancesOnLayer(''))).toEqual([2, 0]);
    await page.click('#layer-1 #layer-delete');
    expect(await dialog.textContent()).toContain('The layer Background does not contain any object instances. Continue?');
    expect(await dialog.locator('button').allTextContents()).toEqual(['Cancel', 'Continue']);
    // Escape acts like Cancel: Background is still there, and UI is missing only because of the
    // removal above.
    await page.keyboard.press('Escape');
    expect(await layerNames()).toEqual(['', 'Background']);
  });
});

/**
 * Turns each drawn row into 'classes|cell|cell…'. Only class names starting with 'table' are kept,
 * which drops the table library's own. After splitting on '|', index 0 is the classes, 1 the
 * object name and 3 the X; a cell containing '|' would shift the later ones.
 */
const rowTexts = () =>
  page.$$eval('.mw-table .ReactVirtualized__Table__row', (rows) =>
    rows.map((row) => `${row.className.split(' ').filter((name: string) => name.startsWith('table')).join(' ')}|${Array.from(row.querySelectorAll('.tableColumn'), (cell) => cell.textContent).join('|')}`),
  );
const names = async () => (await rowTexts()).map((row) => row.split('|')[1]);

describe('the instances list', () => {
  // The values are picked to expose wrong sorting: banana and Banana differ only in case, and as
  // text 10 and 12.5 would come before 9. The x values also include a negative fraction and zero.
  const instances = [
    { name: 'Platform', x: 10 },
    { name: 'banana', x: -0.25 },
    { name: 'Player', x: 9 },
    { name: 'BigPlatform', x: 12.5, layer: 'UI' },
    { name: 'Banana', x: 0 },
  ];

  it('searches ignoring case and sorts each column, reversing on a second click', async () => {
    await call((api, list) => api.mountInstances({ instances: list }), instances);
    // Without a sort the rows keep the order in which the instances were given.
    expect(await names()).toEqual(['Platform', 'banana', 'Player', 'BigPlatform', 'Banana']);
    await page.fill('#instances-list input', 'PLAT');
    expect(await names()).toEqual(['Platform', 'BigPlatform']);
    await page.fill('#instances-list input', '');
    await page.click('.tableHeaderColumn:has-text("Object name")');
    // The two bananas compare as equal, so they keep their original order, lower case first.
    expect(await names()).toEqual(['banana', 'Banana', 'BigPlatform', 'Platform', 'Player']);
    await page.click('.tableHeaderColumn:has-text("Object name")');
    // The equal pair still reads banana, Banana, so descending order reverses the comparison and
    // not the finished list.
    expect(await names()).toEqual(['Player', 'Platform', 'BigPlatform', 'banana', 'Banana']);
    await page.click('.tableHeaderColumn:has-text("X")');
    // A newly clicked column starts ascending, although the name column was descending just
    // before, and numbers are compared by value: 9 precedes 10.
    expect((await rowTexts()).map((row) => row.split('|')[3])).toEqual(['-0.25', '0', '9', '10', '12.5']);
  });

  it('selects on click, adds with Shift, gives rows their classes, and selects the first row on Enter', async () => {
    await call((api, list) => api.mountInstances({ instances: list }), instances);
    await page.click('.ReactVirtualized__Table__row:has-text("Player")');
    await page.keyboard.down('Shift');
    // The text match ignores case and so finds both banana and Banana; nth=1 takes the second,
    // which is Banana.
    await page.click('.ReactVirtualized__Table__row:has-text("Banana") >> nth=1');
    await page.keyboard.up('Shift');
    expect(await call((api) => api.selectedNames())).toEqual(['Player', 'Banana']);
    // Rows alternate from an even first row, and the selected class replaces the even or odd one:
    // rows 2 and 4 are Player and Banana.
    expect((await rowTexts()).map((row) => row.split('|')[0])).toEqual(['tableEvenRow', 'tableOddRow', 'tableSelectedRow', 'tableOddRow', 'tableSelectedRow']);
    expect(await page.locator('.mw-table .tableHeaderRow').count()).toBe(1);
    // The search leaves BigPlatform alone, so it is the first row that Enter takes. This selection
    // replaces the earlier one, hence the false in the last call.
    await page.fill('#instances-list input', 'big');
    await page.press('#instances-list input', 'Enter');
    expect(await call((api) => api.calls())).toEqual(['select Player false', 'select Banana true', 'select BigPlatform false']);
  });

  it('cycles the lock free, locked, sealed and free again', async () => {
    await call((api) => api.mountInstances({ instances: [{ name: 'Box' }] }));
    const states: string[] = [];
    for (let click = 0; click < 3; click++) {
      await page.click('.instance-lock');
      states.push((await call((api) => api.lockStates()))[0]!);
      // The state stored in the instance and the one drawn must agree after each click, not just
      // at the end of the cycle.
      expect(await page.locator('.instance-lock').getAttribute('data-lock')).toBe(states.at(-1));
    }
    expect(states).toEqual(['locked', 'sealed', 'free']);
  });

  it('keeps its 400 px minimum and the column shares in a narrow panel', async () => {
    await call((api) => api.mountInstances({ width: 300, instances: [{ name: 'Box' }] }));
    // The panel is 300 px wide but the table must measure 400, so it overflows instead of
    // squeezing its columns. The name column takes its share of the 400, not of the 300.
    const widths = await page.evaluate(() => ({
      table: (document.querySelector('.mw-table') as HTMLElement).getBoundingClientRect().width,
      name: (document.querySelector('.tableHeaderColumn') as HTMLElement).getBoundingClientRect().width,
    }));
    expect(widths).toEqual({ table: 400, name: 105 });
  });

  it('draws only the visible rows of many instances and frees its core functor when it goes', async () => {
    await call((api) => api.mountInstances({ height: 300 }));
    await call((api) => api.addInstances(2000));
    // Both limits are loose on purpose of robustness: above 5 proves that rows are drawn at all in
    // 300 px, below 40 that the 2000 instances are not all in the document.
    const drawn = await page.locator('.ReactVirtualized__Table__row').count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    const { before, after } = await call((api) => api.unmount());
    // Unmounting must bring the figure back to exactly what it was before; a leftover would grow
    // with each time the panel is opened.
    expect(after).toBe(before);
  });
});

describe('the New resource dialog', () => {
  it('offers the sources of the kind and provider, standalone ones as tabs, opening on the initial source', async () => {
    await call((api) => api.mountNewResource({ initialSourceName: 'Store' }));
    const dialog = page.locator('#new-resource-dialog');
    expect(await dialog.locator('[role="tab"]').allTextContents()).toEqual(['Store', 'Choose a file']);
    // Reading an attribute through a locator fails when several elements match, so this also
    // proves that Store is the only body mounted.
    expect(await dialog.locator('[data-source-body]').getAttribute('data-source-body')).toBe('Store');
    expect(await dialog.locator('#store-primary').count()).toBe(1);
    await dialog.locator('[role="tab"]', { hasText: 'Choose a file' }).click();
    // Sources without a tab of their own share this one, one below the other. Address is absent
    // from the list until the advanced options are opened.
    expect(await dialog.locator('[data-source-body]').evaluateAll((bodies) => bodies.map((body) => body.getAttribute('data-source-body')))).toEqual([
      'Files',
      'Desktop files',
      'Picker',
    ]);
    await dialog.locator('text=Show advanced import options').click();
    expect(await dialog.locator('[data-source-body="Address"]').count()).toBe(1);
    // Switching tabs and opening the advanced options must not read the storage provider again.
    expect((await call((api) => api.calls())).filter((line) => line === 'storage provider read')).toHaveLength(1);
  });

  it('opens the picker of the initial import source automatically only until the tab changes', async () => {
    // Files is not standalone, so the dialog starts on the shared tab; the Cloud provider swaps
    // Desktop files for Cloud files there.
    await call((api) => api.mountNewResource({ initialSourceName: 'Files', storageProvider: 'Cloud' }));
    const dialog = page.locator('#new-resource-dialog');
    expect(await dialog.locator('[data-source-body="Files"]').getAttribute('data-auto-open')).toBe('true');
    expect(await dialog.locator('[data-source-body="Cloud files"]').count()).toBe(1);
    expect(await dialog.locator('[data-source-body="Desktop files"]').count()).toBe(0);
    await dialog.locator('[role="tab"]', { hasText: 'Store' }).click();
    await dialog.locator('[role="tab"]', { hasText: 'Choose a file' }).click();
    // Coming back to the tab mounts the body anew; if the flag were still true, the picker would
    // pop up at each return.
    expect(await dialog.locator('[data-source-body="Files"]').getAttribute('data-auto-open')).toBe('false');
  });

  it('shows no tab bar without a standalone source for the kind', async () => {
    await call((api) => api.mountNewResource({ kind: 'audio' }));
    const dialog = page.locator('#new-resource-dialog');
    expect(await dialog.locator('[role="tab"]').count()).toBe(0);
    expect(await dialog.locator('[data-source-body]').getAttribute('data-source-body')).toBe('Sound files');
  });

  it.each([
    [false, 'chosen picked.png'],
    [true, 'chosen '],
  ])('answers at once for a headless source (failing: %s)', async (failHeadless, answer) => {
    // Emptied in place because the harness holds this array; lines from earlier tests would
    // otherwise spoil the check for the error message.
    consoleLines.length = 0;
    await call((api, fail) => api.mountNewResource({ initialSourceName: 'Picker', failHeadless: fail }), failHeadless);
    // The answer comes some time after the mount, so it is polled for. A failing source still
    // answers, with nothing after 'chosen ', so the caller is not left waiting.
    await expect.poll(() => call((api) => api.calls().filter((line) => line.startsWith('chosen')))).toEqual([answer]);
    expect(await page.locator('#new-resource-dialog').count()).toBe(0);
    // The failure is logged in the failing case only, so the expected value is the flag itself.
    expect(consoleLines.some((line) => line.includes('Unexpected error from a resource source:'))).toBe(failHeadless);
  });
});
