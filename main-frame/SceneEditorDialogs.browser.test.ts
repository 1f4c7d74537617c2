// The scene editor's dialogs in a real browser, on a project of the core
// library: the grid options over a drawn canvas, the custom-object area, the
// two extraction dialogs, the scene properties with a behaviour's shared data,
// and the diagnostic report of the project's scenes.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { distFolder, launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { buildTestPage } from '../test/bootstrap/buildTestPage';

/**
 * One page serves the whole suite: these are set once in beforeAll, so edits a test makes to the
 * scene, the grid or the stored preferences are still there for the tests after it.
 */
let served: BrowserAndServer;
let removePage: () => void;
let page: Page;
let context: BrowserContext;

// The steps depend on each other: the library's script and wasm must lie in the built folder
// before it is served, and the page is ready only when the active editor has put its canvas in the
// document.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/main-frame/SceneEditorPage.tsx'));
  removePage = built.remove;
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  served = await launchBrowserAndServe(built.folder);
  ({ page, context } = await served.browser.newPage());
  await page.goto(served.server.url + '/index.html');
  await page.waitForSelector('#scene-editor[data-active="true"] #instances-editor-canvas canvas');
});

// The optional calls let the cleanup run when beforeAll failed halfway and left some of these
// unset. The folder is removed last, after the server that reads from it has closed.
afterAll(async () => {
  await context?.close();
  await served?.close();
  removePage?.();
});

type PageApi = any;
/**
 * The function travels as source text and runs in the page, so it cannot use variables of the test
 * around it. Its result must be plain data. Where a value has to go in, the tests call
 * page.evaluate with an argument instead.
 */
const evaluate = <T>(fn: (api: PageApi) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.sceneEditorPage)`) as Promise<T>;

/**
 * Waits until the page reports the new mode and the toolbar is there, because the tests click
 * toolbar buttons right after this.
 */
async function showMode(mode: 'scene' | 'custom object') {
  await page.evaluate((value) => (window as any).sceneEditorPage.setMode(value), mode);
  await expect.poll(() => evaluate((api) => api.mode)).toBe(mode);
  await page.waitForSelector('#toolbar-area #test-toolbar');
}

// Emptying the record of calls in place lets each test compare it with an exact list. Closing the
// dialog matters too, since some tests end with theirs still open. Nothing else is reset.
beforeEach(async () => {
  await evaluate((api) => {
    api.calls.length = 0;
    api.openDialog(null);
  });
});

/** A typed text replacing a field's text, committed by leaving the field. */
async function retype(selector: string, text: string) {
  // Filling changes the text but keeps the focus in the field; the blur is what commits it, so
  // assertions on the settings have to come after it.
  await page.fill(selector, text);
  await page.locator(selector).blur();
}

/**
 * Allows each channel to differ by up to 40: for an expected 255, 0, 0 the colour 230, 20, 30
 * passes, while 158, 180, 255 fails on its first channel, which is 97 away.
 */
const near = (colour: number[], expected: number[]) => colour.every((value, index) => Math.abs(value - expected[index]!) <= 40);

describe('grid options', () => {
  it('shows each change on the canvas behind it; Cancel restores the grid as it was, keeping a zoom made meanwhile', async () => {
    await showMode('scene');
    await page.click('#toolbar-toggle-grid');
    await page.click('#toolbar-setup-grid');
    await page.waitForSelector('#setup-grid-dialog');
    // Taken after the grid was switched on and the dialog opened, so it is the state Cancel has to
    // bring back, with the grid shown.
    const before = await evaluate((api) => api.settings());
    expect(before).toMatchObject({ grid: true, gridWidth: 32, gridHeight: 32, gridColor: 0x9eb4ff });

    // The field takes the three channels as decimal numbers: 255;0;0 is stored as 0xff0000. The
    // alpha is raised to 1 as well, so that the line drawn on the canvas is fully red for the
    // pixel check.
    await retype('#grid-line-color', '255;0;0');
    await page.fill('#grid-line-color-alpha', '1');
    await page.locator('#grid-line-color-alpha').blur();
    await retype('#grid-cell-width', '64');
    // At zoom 1 the 320 × 240 game window is centred: scene x = 64 is at canvas x = 144, below the window at y = 300.
    await expect.poll(() => evaluate((api) => [143, 144, 145].some((x) => api.pixelAt(x, 300)[0] > 200 && api.pixelAt(x, 300)[1] < 60))).toBe(true);
    expect(await evaluate((api) => api.settings())).toMatchObject({ gridColor: 0xff0000, gridAlpha: 1, gridWidth: 64 });

    // Cells stay at least 0.01; such a grid is too fine to draw, so the canvas leaves it out.
    await retype('#grid-cell-height', '0');
    expect((await evaluate((api) => api.settings())).gridHeight).toBe(0.01);
    await page.check('#grid-isometric');
    expect((await evaluate((api) => api.settings())).gridType).toBe('isometric');

    // The zoom is changed through the view controls while the dialog is open. It is no grid
    // option, so Cancel has to leave it alone.
    await evaluate((api) => api.display().viewControls.setZoomFactor(2));
    await page.click('#setup-grid-cancel-button');
    await expect.poll(() => page.locator('#setup-grid-dialog').count()).toBe(0);
    // Compares the complete settings, so a grid value left over from the dialog would fail here.
    // The zoom factor is the one expected difference from the earlier copy.
    expect(await evaluate((api) => api.settings())).toEqual({ ...before, zoomFactor: 2 });
    await expect.poll(async () => near(await evaluate((api) => api.pixelAt(144, 300)), [255, 0, 0])).toBe(false);
  });

  it('keeps the changes on Apply', async () => {
    await showMode('scene');
    await page.click('#toolbar-setup-grid');
    await retype('#grid-offset-x', '5');
    await retype('#grid-offset-y', '-7');
    await page.click('#setup-grid-apply-button');
    await expect.poll(() => page.locator('#setup-grid-dialog').count()).toBe(0);
    expect(await evaluate((api) => api.settings())).toMatchObject({ gridOffsetX: 5, gridOffsetY: -7 });
  });
});

describe('custom-object area', () => {
  it('edits a working copy: errors for an inverted pair, fit to content, Z once in 3D, written on Ok', async () => {
    await showMode('custom object');
    // The canvas measures the instances once it has drawn them.
    await expect.poll(() => evaluate((api) => api.display().instancesHandlers.getContentAABB()?.right ?? null)).toBe(40);
    // The same toolbar button opens the area dialog in this mode, and the scene properties dialog
    // in scene mode.
    await page.click('#toolbar-scene-properties');
    await page.waitForSelector('#custom-object-area-dialog');
    expect(await page.textContent('#custom-object-area-dialog h2')).toBe('Push button properties');
    // The Z bounds stay locked until the 3D box is checked further down.
    expect(await page.isDisabled('#custom-object-area-minZ')).toBe(true);

    // Setting the minimum to 20 and the maximum to 10 inverts the pair, and both fields then show
    // their own error. The object still answers 0 for its left bound, because the typed values
    // have not left the working copy.
    await retype('#custom-object-area-minX', '20');
    await retype('#custom-object-area-maxX', '10');
    const dialogText = await page.textContent('#custom-object-area-dialog');
    expect(dialogText).toContain('Left bound should be smaller than right bound');
    expect(dialogText).toContain('Right bound should be greater than left bound');
    expect(await evaluate((api) => api.customObject().getAreaMinX())).toBe(0);

    // The content: one 30 × 40 instance at (10, 20).
    await page.click('#custom-object-area-fit-button');
    // The right bound is 10 + 30 = 40 and the bottom one 20 + 40 = 60. Fitting also replaces the
    // inverted X pair, which leaves valid bounds for the Ok below.
    expect(await Promise.all(['minX', 'maxX', 'minY', 'maxY'].map((key) => page.inputValue(`#custom-object-area-${key}`)))).toEqual(['10', '40', '20', '60']);

    await page.check('#custom-object-area-3d');
    expect(await page.isDisabled('#custom-object-area-minZ')).toBe(false);
    await retype('#custom-object-area-minZ', '-5');
    await retype('#custom-object-area-maxZ', '');
    await page.click('#custom-object-area-ok-button');
    await expect.poll(() => page.locator('#custom-object-area-dialog').count()).toBe(0);
    // The core object lives in the page, so its getters are called there and the results come back
    // as a plain array.
    const area = await evaluate((api) => {
      const object = api.customObject();
      return [object.getAreaMinX(), object.getAreaMaxX(), object.getAreaMinY(), object.getAreaMaxY(), object.getAreaMinZ(), object.getAreaMaxZ(), object.isRenderedIn3D()];
    });
    // An emptied field reads as 0: the Z pair (-5, 0) is valid and written.
    expect(area).toEqual([10, 40, 20, 60, -5, 0, true]);
    // One entry for the whole session: neither the edits, the fit nor the 3D box reported a change
    // before Ok.
    expect(await evaluate((api) => api.calls)).toEqual([['onEventsBasedObjectChildrenEdited']]);
  });
});

describe('extraction dialogs', () => {
  // The selection is made before the dialog opens, as the dialog's initial state depends on it.
  // Names are passed as arguments because a function run in the page cannot see the variables of
  // this one.
  const openExtraction = async (dialog: 'extract as custom object' | 'extract as external layout', objectNames: string[]) => {
    await showMode('scene');
    await page.evaluate((names) => (window as any).sceneEditorPage.select(names), objectNames);
    await page.evaluate((name) => (window as any).sceneEditorPage.openDialog(name), dialog);
  };

  it('disables and unchecks "Remove objects from the scene list" unless every instance of each object is selected', async () => {
    await openExtraction('extract as custom object', []);
    // Selects two of the scene's three Coin instances by hand, since selecting by object name
    // would take all three and leave the checkbox enabled.
    await evaluate((api) => {
      const editor = api.editor();
      const coins = api.layout().getInitialInstances();
      const selected: unknown[] = [];
      // The core library calls back with an address, which has to be wrapped as an instance before
      // its name can be read. The functor is released explicitly once the iteration is over. The
      // name mw resolves to the page's global, as this code runs there.
      const functor = new mw.InitialInstanceJSFunctor();
      functor.invoke = (address: number) => {
        const instance = mw.wrapPointer(address, mw.InitialInstance);
        if (instance.getObjectName() === 'Coin' && selected.length < 2) selected.push(instance);
      };
      coins.iterateOverInstances(functor);
      functor.delete();
      editor.onSelectInstances(selected, false);
      api.openDialog(null);
    });
    // Opened in a separate call, after the one that closed the dialog, so that it starts from the
    // partial selection and not from the empty one used at first.
    await page.evaluate(() => (window as any).sceneEditorPage.openDialog('extract as custom object'));
    await page.waitForSelector('#extract-as-custom-object-dialog');
    expect([await page.isChecked('#extract-remove-objects'), await page.isDisabled('#extract-remove-objects')]).toEqual([false, true]);
    await page.click('#extract-move-instances-button');
    // The entries after the name are the extension, whether to create it, the object's name and
    // whether to remove the objects from the scene list. The last is false here because the box
    // was unchecked.
    expect(await evaluate((api) => api.calls)).toEqual([['extractAsCustomObject', 'UntitledExtension', true, 'MyObject', false]]);
  });

  it('applies empty fields as "UntitledExtension" and "MyObject", and an existing extension with the creating flag off', async () => {
    await openExtraction('extract as custom object', ['Coin', 'Hero']);
    await page.waitForSelector('#extract-as-custom-object-dialog');
    expect([await page.isChecked('#extract-remove-objects'), await page.isDisabled('#extract-remove-objects')]).toEqual([true, false]);
    // The keyboard gesture applies the dialog just as its button does. Both name fields are still
    // empty, hence the two default names in the recorded call.
    await page.keyboard.press('Control+Enter');
    expect(await evaluate((api) => api.calls)).toEqual([['extractAsCustomObject', 'UntitledExtension', true, 'MyObject', true]]);

    // The dialog is still open after the first apply, so the second one goes through it too.
    // Picking an existing extension takes the field for a new name away.
    await page.selectOption('#extract-extension-select', 'Widgets');
    expect(await page.locator('#extract-new-extension-name').count()).toBe(0);
    await page.fill('#extract-custom-object-name', 'Chest');
    await page.click('#extract-move-instances-button');
    await page.selectOption('#extract-extension-select', '<create a new extension>');
    expect(await page.inputValue('#extract-new-extension-name')).toBe('');
    // Index 1 is the second apply; the call made with Control+Enter is still at index 0.
    expect((await evaluate((api) => api.calls))[1]).toEqual(['extractAsCustomObject', 'Widgets', false, 'Chest', true]);
  });

  it('refuses a selection mixing 2D and 3D objects: the error, a disabled button, and the apply gesture only cancels', async () => {
    await openExtraction('extract as custom object', ['Hero', 'Crate']);
    await page.waitForSelector('#extract-as-custom-object-dialog');
    expect(await page.textContent('#extract-as-custom-object-dialog')).toContain("Custom objects can't contain both 2D or 3D.Please select either 2D instances or 3D instances.");
    expect(await page.isDisabled('#extract-move-instances-button')).toBe(true);
    // The gesture that applies a valid selection records a cancel here, and the exact list shows
    // that no extraction was requested beside it.
    await page.keyboard.press('Control+Enter');
    expect(await evaluate((api) => api.calls)).toEqual([['cancel extraction']]);
  });

  it('asks for the external layout name, starting from the suggested one', async () => {
    await openExtraction('extract as external layout', ['Coin']);
    await page.waitForSelector('#extract-as-external-layout-dialog');
    expect(await page.inputValue('#external-layout-name')).toBe('Level 1 part');
    await page.fill('#external-layout-name', 'Coins');
    // Plain Enter is enough in this dialog, where the custom-object one was applied with
    // Control+Enter.
    await page.keyboard.press('Enter');
    expect(await evaluate((api) => api.calls)).toEqual([['extractAsExternalLayout', 'Coins']]);
  });
});

describe('scene properties', () => {
  // Reads the layout itself, not the dialog's fields, and flattens it to plain values. The cell
  // width comes back as text, so it is compared with '48'.
  const readScene = () =>
    evaluate((api) => {
      const layout = api.layout();
      const sharedData = layout.getBehaviorSharedData('Pathfinding');
      return {
        title: layout.getWindowDefaultTitle(),
        stopSounds: layout.stopSoundsOnStartup(),
        color: [layout.getBackgroundColorRed(), layout.getBackgroundColorGreen(), layout.getBackgroundColorBlue()],
        cellWidth: sharedData.getProperties().get('cellWidth').getValue(),
        unsavedChanges: api.unsavedChanges,
      };
    });

  it('edits the shared data at once and the rest only on "Ok"; a cleared colour stores black', async () => {
    await showMode('scene');
    // The counter carries on from earlier tests, so later checks are relative to this value.
    const unsavedAtStart = (await readScene()).unsavedChanges;
    await page.click('#toolbar-scene-properties');
    await page.waitForSelector('#scene-properties-dialog');
    expect(await page.textContent('#scene-properties-dialog h2')).toBe('Level 1 properties');
    expect(await page.inputValue('#scene-window-title')).toBe('First level');
    expect(await page.inputValue('#behavior-Pathfinding-name-text-field')).toBe('Pathfinding');
    expect(await page.textContent('#scene-properties-dialog')).not.toContain('Any additional properties will appear here');

    await page.fill('#scene-window-title', 'Typed, then dropped');
    const cellWidthField = page.locator('#behavior-parameters-Pathfinding input[type="number"]').first();
    await cellWidthField.fill('48');
    await cellWidthField.blur();
    await expect.poll(async () => (await readScene()).cellWidth).toBe('48');
    // The blur above left no field focused. Focusing one inside the dialog makes Escape reach the
    // dialog.
    await page.focus('#scene-window-title');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#scene-properties-dialog').count()).toBe(0);
    // The shared data changed in place: the project is marked changed though the dialog was only closed.
    const afterClosing = await readScene();
    expect(afterClosing).toMatchObject({ title: 'First level', stopSounds: true, color: [10, 20, 30] });
    // Requires an increase without fixing its size, as a single edit of the shared data may be
    // counted more than once.
    expect(afterClosing.unsavedChanges).toBeGreaterThan(unsavedAtStart);

    await page.click('#toolbar-scene-properties');
    // The reopened dialog reads the layout again, so the title typed before Escape is gone.
    expect(await page.inputValue('#scene-window-title')).toBe('First level');
    await page.fill('#scene-window-title', 'Meadow');
    await page.uncheck('#scene-stop-sounds-on-startup');
    await retype('#scene-background-color', '');
    await page.click('#scene-properties-ok-button');
    await expect.poll(() => page.locator('#scene-properties-dialog').count()).toBe(0);
    // Title, sound flag and colour changed together, yet Ok adds exactly 1 to the counter. The
    // cell width keeps the value written during the earlier, cancelled session.
    expect(await readScene()).toMatchObject({ title: 'Meadow', stopSounds: false, color: [0, 0, 0], cellWidth: '48', unsavedChanges: afterClosing.unsavedChanges + 1 });
  });
});

describe('the scene editor', () => {
  const instanceCount = () => evaluate((api) => api.layout().getInitialInstances().getInstancesCount());

  it('adds a lighting layer for a first light and tells so in an info bar, until "Got it"', async () => {
    await showMode('scene');
    // The light is put straight into the layout, so the editor has to be told through
    // onObjectCreated; that call is what brings the new layer and the info bar.
    await evaluate((api) => {
      const layout = api.layout();
      const light = layout.getObjects().insertNewObject(api.project(), 'Lighting::LightObject', 'Lamp', 0);
      api.editor().onObjectCreated(light);
    });
    await page.getByText('A lighting layer was added to the scene: lights are drawn on it.').waitFor();
    expect(await evaluate((api) => [api.layout().getLayers().getLayerAt(1).getName(), api.layout().getLayers().getLayerAt(1).isLightingLayer()])).toEqual(['Lighting', true]);
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => page.getByText('A lighting layer was added').count()).toBe(0);
    // Dismissing the bar is remembered in the stored preferences under the message's key. The
    // fallback to an empty object makes a missing entry fail as a plain mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mw-preferences') ?? '{}').hiddenAlertMessages)).toMatchObject({ 'automatic-lighting-layer': true });
  });

  it('deletes the selection from the toolbar, and undo and redo give the instances back and take them again', async () => {
    await showMode('scene');
    // Counts are compared with this starting value, because the tests share one scene and its
    // total depends on what ran before.
    const countBefore = await instanceCount();
    expect(await page.evaluate(() => (window as any).sceneEditorPage.select(['Coin']))).toBe(3);
    await expect.poll(() => page.getAttribute('#test-toolbar', 'data-selected')).toBe('3');
    await page.click('#toolbar-delete');
    await expect.poll(instanceCount).toBe(countBefore - 3);
    expect(await page.getAttribute('#test-toolbar', 'data-selected')).toBe('0');
    expect(await page.getAttribute('#test-toolbar', 'data-can-undo')).toBe('true');
    await page.click('#toolbar-undo');
    await expect.poll(instanceCount).toBe(countBefore);
    expect(await page.getAttribute('#test-toolbar', 'data-can-redo')).toBe('true');
    await page.click('#toolbar-redo');
    await expect.poll(instanceCount).toBe(countBefore - 3);
    // This second undo checks that redo left the history usable, and puts the three coins back for
    // the tests that follow.
    await page.click('#toolbar-undo');
    await expect.poll(instanceCount).toBe(countBefore);
  });
});

describe('the scene editor with the layers and instances lists', () => {
  // Reads the rows present in the document; the virtualized table renders just those near its
  // visible part.
  const rows = () => page.locator('#test-instances-list .ReactVirtualized__Table__row').evaluateAll((list) => list.map((row) => row.textContent ?? ''));

  it('selects from the instances list, refreshes it after a delete and after undo, and takes the layer chosen in the layers list', async () => {
    await showMode('scene');
    await expect.poll(async () => (await rows()).filter((row) => row.startsWith('Hero')).length).toBe(1);
    await page.locator('#test-instances-list .ReactVirtualized__Table__row', { hasText: 'Hero' }).click();
    await expect.poll(() => page.getAttribute('#test-toolbar', 'data-selected')).toBe('1');
    expect(await evaluate((api) => api.editor().state.lastSelectionType)).toBe('instance');

    // The list has to follow changes made elsewhere: the delete comes from the toolbar and the
    // undo from the history, and neither touches the list directly.
    await page.click('#toolbar-delete');
    await expect.poll(async () => (await rows()).some((row) => row.startsWith('Hero'))).toBe(false);
    await page.click('#toolbar-undo');
    await expect.poll(async () => (await rows()).some((row) => row.startsWith('Hero'))).toBe(true);

    await page.click('#add-layer-button');
    await page.locator('#test-layers-list #layer-1 #layer-selected-unchecked').click();
    await expect.poll(() => evaluate((api) => api.editor().state.selectedLayer)).not.toBe('');
  });
});

describe('diagnostic report', () => {
  it('lists only the scenes with issues, grouped, and its toggle stores the preference at once', async () => {
    await evaluate((api) => api.openDialog('diagnostic report'));
    await page.waitForSelector('#diagnostic-report-dialog');
    // An exact list: a block for a scene without issues would make this fail.
    expect(await page.locator('#diagnostic-report-dialog [data-scene]').evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-scene')))).toEqual(['Level 2']);
    const rows = await page.locator('#diagnostic-report-dialog tbody tr').evaluateAll((list) => list.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent)));
    expect(rows).toEqual([
      ['Missing objects', 'Enemy'],
      ['Missing scene variables', 'Lives, Score'],
      ['Missing variables for object "Player"', 'mana'],
      ['Missing behaviors for object "Player"', 'Pathfinding'],
    ]);

    // Reads the storage afresh at each poll. The value is checked while the dialog is still open,
    // which shows that the toggle itself stores it and not the closing.
    const storedPreference = () => page.evaluate(() => JSON.parse(localStorage.getItem('mw-preferences') ?? '{}').openDiagnosticReportAutomatically);
    const toggle = page.locator('#diagnostic-report-dialog input[type="checkbox"]');
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    await expect.poll(storedPreference).toBe(false);
    expect(await toggle.isChecked()).toBe(false);
    expect(await page.locator('#diagnostic-report-dialog').count()).toBe(1);
    await page.click('#close-button');
    await expect.poll(() => page.locator('#diagnostic-report-dialog').count()).toBe(0);
  });
});
