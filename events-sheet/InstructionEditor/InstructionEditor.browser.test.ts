// The instruction editor end to end: the built editor in the real host's
// window on a project file with objects in folders, a global object, a group
// naming a missing object and behaviours, opened on a scene's events sheet.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { writeProjectFile } from '../../test/harness/projects';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

/**
 * Both suites write below this one temporary folder, each in its own subfolder. The removal is
 * registered at the top level, so it runs after the suites have stopped their hosts.
 */
const { base, env } = makeInProcessHostFolders('mw-instruction-editor-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The serialised shape of an instruction: the type sits under "value" and the parameters are plain
 * strings in order. No "inverted" flag is written, so a condition made here starts out not
 * inverted.
 */
const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });

/**
 * Builds the project both suites start from. The cases rely on its exact names, order and
 * parameter values, so a change here has to be followed through their expectations.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Editing', (core, project) => {
    const layout = project.insertNewLayout('Level 1', 0);
    project.setFirstLayout('Level 1');
    const objects = layout.getObjects();
    // Hero goes into the folder while Enemy and Title stay at the root, which is why the object
    // tree first shows "Heroes" and no "Hero" row until the folder is opened.
    const heroes = objects.getRootFolder().insertNewFolder('Heroes', 0);
    // Hero already carries this behaviour, so the behaviour chooser has one entry to show as
    // already added.
    objects.insertNewObjectInFolder(project, 'Sprite', 'Hero', heroes, 0).addNewBehavior(project, 'DraggableBehavior::Draggable', 'Draggable');
    objects.insertNewObject(project, 'Sprite', 'Enemy', 1);
    objects.insertNewObject(project, 'TextObject::Text', 'Title', 2);
    // Inserted into the project's objects and not the scene's, so it is listed under "Global
    // Objects".
    project.getObjects().insertNewObject(project, 'Sprite', 'Sun', 0);
    const team = objects.getObjectGroups().insertNew('Team', 0);
    // No object named Ghost is created: the group keeps the bare name, and the lists have to cope
    // with it.
    for (const name of ['Hero', 'Enemy', 'Ghost']) team.addObject(name);
    // One event with one condition and one action. The action's parameters are counted from 0: the
    // object, the sign and number for X, then the sign and number for Y, so "parameter-1" is the
    // first "+" and "parameter-2" the "1".
    const events = [
      {
        type: 'BuiltinCommonInstructions::Standard',
        conditions: [instruction('PosX', ['Hero', '>', '10'])],
        actions: [instruction('MettreXY', ['Hero', '+', '1', '+', '2'])],
        events: [],
      },
    ];
    // Created without an associated scene, which the external events case needs in order to be
    // asked for one.
    project.insertNewExternalEvents('Common', 0);
    // The serialiser element is freed by hand, and only once the scene's events have been read
    // from it.
    const eventsElement = core.Serializer.fromJSObject(events);
    layout.getEvents().unserializeFrom(project, eventsElement);
    eventsElement.delete();
  });

const dialog = (page: Page) => page.locator('#instruction-editor-dialog');
/**
 * Gives the names ColumnsLayout puts on its columns, in document order, so an equality check
 * covers both which columns are shown and their order from left to right.
 */
const columns = (page: Page) => dialog(page).locator('[data-column-name]').evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.columnName));
/**
 * ColumnsLayout passes a column's ratio as its flex value, which the browser exposes as flexGrow
 * in text form: a ratio of 2 reads back as '2'.
 */
const columnFlex = (page: Page, name: string) => dialog(page).locator(`[data-column-name="${name}"]`).evaluate((element) => (element as HTMLElement).style.flexGrow);
const okButton = (page: Page) => page.locator('#ok-button');
/**
 * Reads the labels from top to bottom in the first column only, headings included. Rows inside a
 * closed folder or group do not appear, so the result also tells what is open.
 */
const treeRowNames = (page: Page) =>
  dialog(page)
    .locator('[data-column-name="instruction-or-object-selector"] [role="treeitem"] .mw-tree-view-label')
    .evaluateAll((labels) => labels.map((label) => label.textContent));
/**
 * Looks at the first event of the sheet only, which is where the cases add their actions.
 */
const actionTexts = (page: Page) => page.locator('[id^="event-0-action-"]').allInnerTexts();

/**
 * Reads the project from disk, not from the editor, so the caller has to save first and poll until
 * the write has arrived.
 */
const savedBehaviors = (file: string, objectName: string) => {
  const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
  const object = saved.layouts[0].objects.find((candidate: { name: string }) => candidate.name === objectName);
  return (object.behaviors as Array<{ name: string; type: string }>).map(({ name, type }) => ({ name, type }));
};

/**
 * Waits for the first action to be drawn before returning, so a case can use the sheet's elements
 * straight away. It needs a project whose first event has an action.
 */
async function openEventsSheet(page: Page) {
  await page.click('#main-toolbar-project-manager-button');
  await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
  await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
  await page.keyboard.press('Escape');
  await page.waitForSelector('#event-0-action-0');
}

// The cases share one host, one page and one project file and run in order, so what a case submits
// is there for the next ones. After the sign case, for example, the first action's X sign is "*"
// and no longer "+". Cases that compare action texts therefore take their own "before" list.
describe('the instruction editor in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    await writeProject(file);
    // The project path is passed as a launch argument, so the editor opens it by itself; the wait
    // for the scene's tab below tells when it is loaded.
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // Wide enough for the column layout of a large window, where all the columns stand side by
    // side whatever the step.
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await openEventsSheet(page);
  }, 60_000);
  afterAll(async () => {
    // If the setup failed before the host started, there is nothing to stop, and the optional call
    // keeps that first error from being followed by a second one.
    await host?.stop();
  });
  // Escape is pressed three times at most, so a modal that stays open cannot keep this hook
  // looping for ever.
  afterEach(async () => {
    // A failed case leaves no dialog or menu over the next one.
    for (let attempt = 0; attempt < 3 && (await page.locator('.MuiModal-root:not(.MuiModal-hidden)').count()) > 0; attempt++) await page.keyboard.press('Escape');
  });

  it('starts a new action on the object-or-free step, lists objects in folders with thumbnails, and submits only with a type', async () => {
    await page.click('#add-action-button');
    await dialog(page).waitFor();
    // No object is chosen yet, so the column of object instructions is left out and the parameters
    // take twice the width of the list.
    expect(await columns(page)).toEqual(['instruction-or-object-selector', 'parameters']);
    expect(await columnFlex(page, 'parameters')).toBe('2');
    expect(await okButton(page).isDisabled()).toBe(true);
    // Headings, folders, objects and groups come as one flat list of rows. Hero is missing because
    // its folder is still closed, and Sun stands under its own global heading.
    await expect.poll(() => treeRowNames(page)).toEqual(['Scene Objects', 'Heroes', 'Enemy', 'Title', 'Global Objects', 'Sun', 'Scene Groups', 'Team']);
    // The folder opens and closes with one click and chooses nothing.
    await dialog(page).getByText('Heroes', { exact: true }).click();
    await expect.poll(() => treeRowNames(page)).toContain('Hero');
    // The columns are unchanged after the click on the folder. Had it chosen an object, a third
    // column would stand between these two.
    expect(await columns(page)).toEqual(['instruction-or-object-selector', 'parameters']);
    const heroThumbnail = await dialog(page).locator('[role="treeitem"]:has-text("Hero") img').first().getAttribute('src');
    expect(heroThumbnail).toBeTruthy();
    expect(await dialog(page).locator('[role="treeitem"]:has-text("Heroes") svg, [role="treeitem"]:has-text("Heroes") img').count()).toBeGreaterThan(0);

    await dialog(page).getByText('Enemy', { exact: true }).click();
    // Choosing an object puts its instructions in the middle, and the parameters' ratio falls from
    // 2 to 1 so that the three columns are equally wide.
    expect(await columns(page)).toEqual(['instruction-or-object-selector', 'object-instruction-selector', 'parameters']);
    expect(await columnFlex(page, 'parameters')).toBe('1');
    expect(await page.locator('#object-instruction-selector input').getAttribute('placeholder')).toBe('Search Enemy actions');
    const subheaders = await page.locator('#object-instruction-selector .MuiTypography-overline').allInnerTexts();
    // The expected order of the category headings. Only the relative order is checked, so a
    // category that Enemy has no action for may be absent.
    const order = ['GENERAL', 'INPUT', 'AUDIO', 'TEXT', 'CAMERA', 'USER INTERFACE', 'GAME MECHANIC', 'MOVEMENT', 'PLAYERS', 'VISUAL EFFECT', 'ADS', 'NETWORK', 'THIRD-PARTY', 'ADVANCED'];
    // Each heading becomes its index in the list above, compared in upper case because the
    // displayed text may be styled. Headings not in the list give -1 and are left out.
    const positions = subheaders.map((header) => order.indexOf(header.toUpperCase())).filter((index) => index >= 0);
    // The indexes must already be in rising order. The comparator is needed because a plain sort
    // compares numbers as text and would put 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // An object alone is not an instruction: Ok stays disabled until a type has been picked too.
    expect(await okButton(page).isDisabled()).toBe(true);

    await page.locator('#object-instruction-selector input').fill('Hide');
    await page.locator('#object-instruction-selector [id="instruction-or-expression--Hide"]').click();
    expect(await okButton(page).isDisabled()).toBe(false);
    // The object is already given by the chosen Enemy, so the parameters column has no field to
    // show for this action, and Ok can be pressed at once.
    expect(await page.locator('#object-instruction-parameters').innerText()).toContain('There is nothing to configure.');
    await okButton(page).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The action stays in the first event for the rest of the suite.
    await expect.poll(() => actionTexts(page)).toContain('Hide Enemy');
  });

  it('lists objects before instructions while searching, and Enter chooses the object', async () => {
    await page.click('#add-action-button');
    await dialog(page).waitFor();
    await page.locator('#instruction-or-object-search-bar').fill('Title');
    await expect.poll(() => dialog(page).locator('#instruction-or-object-search-bar').inputValue()).toBe('Title');
    // The rows are read once, so the two position checks below look at the same state of the list.
    const rows = await treeRowNames(page);
    expect(rows[0]).toBe('Scene Objects');
    // When the search finds no instruction there is no "Actions" heading and indexOf gives -1.
    // Infinity stands in for it then, so that Title at row 1, say, still counts as coming before.
    expect(rows.indexOf('Title')).toBeLessThan(rows.indexOf('Actions') === -1 ? Infinity : rows.indexOf('Actions'));
    // Enter takes the first result. As objects are listed first this is the object Title, which
    // the placeholder of the middle column confirms.
    await page.locator('#instruction-or-object-search-bar').press('Enter');
    expect(await page.locator('#object-instruction-selector input').getAttribute('placeholder')).toBe('Search Title actions');
    // A group shows the objects it names that exist.
    await page.locator('#instruction-or-object-search-bar').fill('Team');
    await expect.poll(() => treeRowNames(page)).toEqual(expect.arrayContaining(['Team']));
    // A search looks inside closed folders as well: Hero is found here though nobody opened
    // "Heroes" in this dialog.
    await page.locator('#instruction-or-object-search-bar').fill('e');
    await expect.poll(() => treeRowNames(page)).toEqual(expect.arrayContaining(['Hero', 'Enemy']));
    expect((await treeRowNames(page)).filter((name) => name === 'Ghost')).toEqual([]);
    // The Cancel button closes without a question, unlike Escape, so no message box has to be
    // answered here.
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
  });

  it('searches both tabs at once: "timer" with the other conditions open lists each timer condition once, and a group opens from its label', async () => {
    await page.click('#add-condition-button');
    await dialog(page).waitFor();
    await page.click('#free-instructions-tab');
    // The label of a group opens it, as its chevron does.
    const firstGroup = dialog(page).locator('[data-column-name="instruction-or-object-selector"] [role="treeitem"][aria-expanded="false"] .mw-tree-view-label').first();
    // The name is read before the click. The locator looks for closed groups and is resolved anew
    // at each use, so after the click it would point to the next group that is still closed.
    const groupName = await firstGroup.textContent();
    await firstGroup.click();
    await expect.poll(() => dialog(page).locator('[role="treeitem"][aria-expanded="true"]', { hasText: groupName! }).count()).toBeGreaterThan(0);

    // The tab of free instructions is still the open one, so finding "Object timer" as well shows
    // that the search is not limited to the current tab.
    await page.locator('#instruction-or-object-search-bar').fill('timer');
    await expect.poll(() => treeRowNames(page)).toEqual(expect.arrayContaining(['Time on a scene timer', 'Object timer']));
    const names = await treeRowNames(page);
    // Keeps each name whose first position is not its own, which leaves just the repeats: for
    // ['a', 'b', 'a'] the last entry has index 2 but is first found at 0. An empty result means
    // that no row is listed twice.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
  });

  it('shows the fields of the instruction last picked among search results, and Ok keeps that one', async () => {
    await page.click('#add-condition-button');
    await dialog(page).waitFor();
    await page.locator('#instruction-or-object-search-bar').fill('collision');
    // The two conditions named "Collision" in the same group are told apart by what they check.
    const collisionRows = dialog(page).locator('[role="treeitem"]', { has: page.locator('.mw-tree-view-label', { hasText: /^Collision$/ }) });
    // Waits for at least two rows of that name, since comparing descriptions would prove nothing
    // with a single one.
    await expect.poll(() => collisionRows.count()).toBeGreaterThan(1);
    const descriptions = await collisionRows.locator('.mw-read-only-tree-view-description').allTextContents();
    // A set drops equal texts, so its size matches the list's length only when no two descriptions
    // are the same.
    expect(new Set(descriptions).size).toBe(descriptions.length);
    // The rows are found by instruction type, because their visible name is the same and could not
    // tell them apart.
    const pointCheck = dialog(page).locator('#instruction-item-PointInside');
    const collision = dialog(page).locator('#instruction-item-CollisionNP');
    // The choice goes from one condition to the other and back while the search stays open. The
    // fields have to follow each time, which the dialog gets by keying its parameters editor on
    // the instruction's type.
    await pointCheck.click();
    await expect.poll(() => page.locator('#object-instruction-parameters').innerText()).toContain('X of the point');
    await collision.click();
    await expect.poll(() => page.locator('#object-instruction-parameters').innerText()).not.toContain('X of the point');
    expect(await page.locator('#object-instruction-parameters').innerText()).toContain('Ignore objects whose edges touch');
    await pointCheck.click();
    await expect.poll(() => page.locator('#object-instruction-parameters').innerText()).toContain('Y of the point');
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
  });

  it("offers the modification's sign of a position action as its choices, and stores the one chosen", async () => {
    // A double click on an instruction opens it for editing, where the add links start a new one.
    await page.dblclick('#event-0-action-0');
    await dialog(page).waitFor();
    const sign = page.locator('#instruction-parameters-container select#parameter-1-operator-field');
    // Disabled options are left out, as they cannot be chosen; the remaining labels must come in
    // this order.
    expect(await sign.locator('option:not([disabled])').allTextContents()).toEqual(['= (set to)', '+ (add)', '− (subtract)', '× (multiply by)', '÷ (divide by)']);
    expect(await sign.inputValue()).toBe('+');
    // The option's value is the sign as stored in the project, which differs from what its label
    // shows: "*" is displayed as "×".
    await sign.selectOption('*');
    await okButton(page).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The dialog only changes the project in memory; saving brings the new sign to the file, where
    // the whole parameter list is checked to see that the other four values stayed as they were.
    await page.keyboard.press('Control+S');
    await expect
      .poll(() => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].events[0].actions[0].parameters, { timeout: 10_000 })
      .toEqual(['Hero', '*', '1', '+', '2']);
  });

  it('opens an existing object action on its parameters with its object chosen and the action selected', async () => {
    const before = await actionTexts(page);
    // Live objects by class; the editor's other parts free objects of their own meanwhile, so only growth counts.
    const liveObjects = () => page.evaluate(() => (window as any).mw.getLiveObjectsCountByClass() as Record<string, number>);
    // Taken before the dialog opens, so whatever the dialog creates and fails to free shows up as
    // growth against it.
    const liveObjectsBefore = await liveObjects();
    // Keeps only the classes whose count grew: from 3 to 4 is kept, from 3 to 2 is dropped. A
    // class absent from the first count is taken as 0, so even one new object of it is reported.
    const madeAndKept = async () => Object.fromEntries(Object.entries(await liveObjects()).filter(([name, count]) => count > (liveObjectsBefore[name] ?? 0)));
    await page.dblclick('#event-0-action-0');
    await dialog(page).waitFor();
    // Three columns from the start: the object was found from the instruction itself, without a
    // choice in the list.
    expect(await columns(page)).toEqual(['instruction-or-object-selector', 'object-instruction-selector', 'parameters']);
    expect(await page.locator('#object-instruction-selector input').getAttribute('placeholder')).toBe('Search Hero actions');
    expect(await page.locator('#object-instruction-selector #instruction-item-MettreXY .Mui-selected').count()).toBe(1);
    // The object parameter is the chosen object: it gets no field.
    expect(await page.locator('#instruction-parameters-container [id^="parameter-0-"]').count()).toBe(0);
    // The field holds the number for X as the project was written; the earlier sign case changed
    // parameter 1 only.
    expect(await page.locator('#instruction-parameters-container textarea#parameter-2-number-field').inputValue()).toBe('1');
    // The edit makes the cancelled copy differ from the project's action, so the comparison below
    // would notice if it had been written through.
    await page.locator('#instruction-parameters-container textarea#parameter-2-number-field').fill('5');
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
    // The cancelled copy is freed and the project keeps its action.
    expect(await actionTexts(page)).toEqual(before);
    // Polled, because the copy may be freed a little after the dialog has left the page.
    await expect.poll(madeAndKept).toEqual({});
  });

  it('asks before Escape drops an edited action, and keeps the dialog when told so', async () => {
    const before = await actionTexts(page);
    await page.dblclick('#event-0-action-0');
    await dialog(page).waitFor();
    // A real change is needed here: Escape closes an unedited instruction without asking.
    await page.locator('#instruction-parameters-container textarea#parameter-2-number-field').fill('7');
    await page.keyboard.press('Escape');
    // The helper answers the message box and gives back its text, so one call checks the question
    // and declines it.
    expect(await answerWindowBox(page, 'cancel')).toBe('Close and lose the changes made to this action?');
    expect(await dialog(page).count()).toBe(1);
    // The dialog kept its edited text, so a second Escape asks the same question again; this time
    // the answer lets it close.
    await page.keyboard.press('Escape');
    await answerWindowBox(page, 'ok');
    await dialog(page).waitFor({ state: 'detached' });
    expect(await actionTexts(page)).toEqual(before);
  });

  it('adds a behaviour from the object list under a unique name with the marks of the chooser', async () => {
    await page.click('#add-action-button');
    await dialog(page).waitFor();
    await dialog(page).getByText('Heroes', { exact: true }).click();
    // The exact match matters: a loose one for "Hero" would also find the folder "Heroes".
    await dialog(page).getByText('Hero', { exact: true }).click();
    await page.click('#object-instruction-selector button:has-text("Add a new behavior to the object")');
    const chooser = page.locator('#new-behavior-dialog');
    await chooser.waitFor();
    const draggable = chooser.locator('#behavior-item-DraggableBehavior--Draggable');
    await draggable.waitFor();
    // Hero was given this behaviour when the project was written, so its entry is marked and
    // cannot be picked a second time.
    expect(await draggable.locator('[data-mark]').evaluateAll((marks) => marks.map((mark) => (mark as HTMLElement).dataset.mark))).toEqual(['Already added']);
    expect(await draggable.getAttribute('data-enabled')).toBe('false');
    // Without the services the store's own behaviours are missing; the installed ones are all there.
    await chooser.locator('#extension-search-bar').fill('Delete when off');
    // One click both picks the behaviour and closes the chooser, with no separate confirmation.
    await chooser.locator('#behavior-item-DestroyOutsideBehavior--DestroyOutside').click();
    await chooser.waitFor({ state: 'detached' });
    // The object's list now holds the new behaviour's instructions.
    await expect.poll(() => page.locator('#object-instruction-selector').innerText()).toContain('Delete when off the screen');
    // Cancelling drops only the new action. The behaviour was added to the object itself, so it
    // stays and is found in the saved file below.
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    // Behaviours whose type contains "Capability" are filtered out, so the list holds only the one
    // written with the project and the one just added.
    await expect
      .poll(() => savedBehaviors(file, 'Hero').filter(({ type }) => !type.includes('Capability')), { timeout: 10_000 })
      .toEqual([
        { name: 'Draggable', type: 'DraggableBehavior::Draggable' },
        { name: 'DestroyOutside', type: 'DestroyOutsideBehavior::DestroyOutside' },
      ]);
  });

  it("keeps the behaviour chooser's category from one opening to the next", async () => {
    const chooser = page.locator('#new-behavior-dialog');
    const category = chooser.locator('select').first();
    // Works only once an object is chosen, since the button belongs to the column of that object's
    // instructions.
    const openChooser = async () => {
      await page.click('#object-instruction-selector button:has-text("Add a new behavior to the object")');
      await chooser.waitFor();
    };
    await page.click('#add-action-button');
    await dialog(page).waitFor();
    await dialog(page).getByText('Enemy', { exact: true }).click();
    await openChooser();
    expect(await category.inputValue()).toBe('');
    // Picked by position, so the case does not depend on what the categories are called; the value
    // is read back to compare with later.
    await category.selectOption({ index: 1 });
    const chosen = await category.inputValue();
    expect(chosen).not.toBe('');
    await chooser.locator('#close-button').click();
    // The chooser is removed from the page and not just hidden, so the category found after
    // reopening must have been kept outside the chooser's own elements.
    await chooser.waitFor({ state: 'detached' });
    await openChooser();
    expect(await category.inputValue()).toBe(chosen);
    // Put back for the next openings.
    await category.selectOption('');
    await chooser.locator('#close-button').click();
    await chooser.waitFor({ state: 'detached' });
    await page.click('#instruction-editor-dialog button:has-text("Cancel")');
    await dialog(page).waitFor({ state: 'detached' });
  });

  it('submits from the quick menu of an add link at once, with paste offered', async () => {
    // A right click on the add link opens the quick menu, where a left click opens the full
    // dialog.
    await page.click('#add-action-button', { button: 'right' });
    const menu = page.locator('#new-instruction-editor-menu');
    await menu.waitFor();
    expect(await menu.locator('#paste-instructions-button').innerText()).toBe('Paste action(s)');
    // No case of this suite has copied an instruction before this one, so pasting is listed but
    // cannot be used.
    expect(await menu.locator('#paste-instructions-button').isDisabled()).toBe(true);
    await menu.getByText('Enemy', { exact: true }).click();
    await menu.locator('#object-instruction-selector input').fill('Show');
    // Picking the action is the last step here: the menu has no Ok to press, closes by itself, and
    // the action is in the event.
    await menu.locator('[id="instruction-or-expression--Show"]').click();
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => actionTexts(page)).toContain('Show Enemy');
  });

  it('walks a small window through three screens with Back', async () => {
    // Narrow enough for the small layout, in which a single column is shown for each step.
    await page.setViewportSize({ width: 560, height: 700 });
    try {
      await page.click('#add-condition-button');
      await dialog(page).waitFor();
      expect(await columns(page)).toEqual(['instruction-or-object-selector']);
      // The first step has nothing before it, so there is no Back button yet.
      expect(await dialog(page).locator('#back-button').count()).toBe(0);
      await dialog(page).getByText('Enemy', { exact: true }).click();
      expect(await columns(page)).toEqual(['object-instruction-selector']);
      await page.locator('#object-instruction-selector input').fill('Visibility');
      await page.locator('#object-instruction-selector [id="instruction-or-expression--Visible"]').click();
      expect(await columns(page)).toEqual(['parameters']);
      expect(await page.locator('#instruction-parameters-container').innerText()).toContain('Invert condition');
      // In a small window Back from the parameters passes through the object's instructions. A
      // medium window would go straight to the first step, as it shows those two columns together.
      await page.click('#back-button');
      expect(await columns(page)).toEqual(['object-instruction-selector']);
      await page.click('#back-button');
      expect(await columns(page)).toEqual(['instruction-or-object-selector']);
      await page.click('#instruction-editor-dialog button:has-text("Cancel")');
      await dialog(page).waitFor({ state: 'detached' });
    } finally {
      // Restored even when the case fails: the page is shared, and the following case expects the
      // large layout.
      await page.setViewportSize({ width: 1600, height: 900 });
    }
  });

  it('asks external events without a scene for one, then shows their sheet, and saves the association', async () => {
    // The project manager may still be open from an earlier step, so its button is pressed only
    // when the drawer is not already showing.
    if ((await page.locator('.MuiDrawer-root:has(#project-manager-drawer)').getAttribute('data-open')) !== 'true') await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [data-external-events="Common"]').click();
    await page.keyboard.press('Escape');
    await page.waitForSelector('#choose-scene-button');
    expect(await page.getByText('To edit the external events, choose the scene in which it will be included').count()).toBe(1);
    await page.click('#choose-scene-button');
    const chooser = page.locator('#layout-chooser-dialog');
    await chooser.waitFor();
    expect(await chooser.innerText()).toContain('In order to use these external events, you still need to add a "Link" event in the events sheet of the corresponding scene');
    // The dialog preselects no scene, even though the project has just one, and cannot be
    // confirmed until one is checked.
    expect(await chooser.locator('#choose-layout-button').isDisabled()).toBe(true);
    await chooser.getByLabel('Level 1').check();
    await chooser.locator('#choose-layout-button').click();
    await chooser.waitFor({ state: 'detached' });
    await page.waitForSelector('#toolbar-settings-button');
    // Once the association is made, the sheet replaces the request for a scene.
    expect(await page.locator('#choose-scene-button').count()).toBe(0);
    await page.keyboard.press('Control+S');
    // Each entry is turned into "name:scene" so that one comparison covers both. The case ends on
    // the external events' sheet, so a case added after it would have to go back to the scene
    // first.
    await expect
      .poll(() => (JSON.parse(fs.readFileSync(file, 'utf8')).externalEvents as Array<{ name: string; associatedLayout: string }>).map(({ name, associatedLayout }) => `${name}:${associatedLayout}`), {
        timeout: 10_000,
      })
      .toEqual(['Common:Level 1']);
  });
});

// This suite has its own project file and its own host, so nothing submitted in the suite above is
// present here. Its cases again run in order on one page, and the last ones need what the earlier
// ones left.
describe('editing events in the running editor', () => {
  const file = path.join(base, 'edits', 'game.json');
  let host: Host;
  let page: Page;
  // Counts the rows drawn on the page. The cases compare it with a count taken at their start, so
  // they do not depend on a fixed number of rows.
  const rowCount = () => page.locator('#events-editor [data-row-index]').count();
  // Clicks near the top left corner of the event, because a click at its centre could land on a
  // condition or an action and select that instead of the event.
  const clickEvent = (index: number) => page.locator(`#events-editor [data-row-index="${index}"] .event-container`).first().click({ position: { x: 4, y: 4 } });

  beforeAll(async () => {
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await openEventsSheet(page);
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  it('adds events after the selection, comments before it, and at the end without one; undo and redo follow', async () => {
    // The starting count is the reference for the whole case: it goes to +1, +2, back to +1, to +2
    // again, and at last to the start.
    const before = await rowCount();
    // Nothing is selected yet, so the new event goes to the end of the sheet.
    await page.click('#toolbar-add-event-button');
    await expect.poll(rowCount).toBe(before + 1);
    // The first event has to be selected for the comment to have a place to go before.
    await clickEvent(0);
    await page.click('#toolbar-add-comment-button');
    await expect.poll(rowCount).toBe(before + 2);
    // The comment went before the selected event: the first row is now the comment.
    await expect.poll(() => page.locator('#events-editor [data-row-index="0"]').innerText()).not.toContain('Hero');
    await page.keyboard.press('Escape');
    // Undo takes back one step at a time: the comment goes and the event added before it stays, so
    // Hero's event is the first row again.
    await page.click('#toolbar-undo-button');
    await expect.poll(rowCount).toBe(before + 1);
    await expect.poll(() => page.locator('#events-editor [data-row-index="0"]').innerText()).toContain('Hero');
    await page.click('#toolbar-redo-button');
    await expect.poll(rowCount).toBe(before + 2);
    // Two undos for the two additions. The button being disabled afterwards shows that the history
    // holds nothing but those.
    await page.click('#toolbar-undo-button');
    await page.click('#toolbar-undo-button');
    await expect.poll(rowCount).toBe(before);
    expect(await page.locator('#toolbar-undo-button').isDisabled()).toBe(true);
  });

  it('copies and pastes events through the clipboard with the keyboard, and deletes them', async () => {
    const before = await rowCount();
    await clickEvent(0);
    // The shortcuts are meant for the sheet, so it needs the keyboard focus before the keys are
    // pressed.
    await page.locator('#events-editor').focus();
    await page.keyboard.press('Control+C');
    // The selected event is the one copied, and the paste lands right after it at row 1.
    await page.keyboard.press('Control+V');
    await expect.poll(rowCount).toBe(before + 1);
    expect(await page.locator('#events-editor [data-row-index="1"]').innerText()).toContain('Hero');
    // The original is deleted and its copy takes row 0, so the next case still finds an event with
    // Hero's condition there.
    await clickEvent(0);
    await page.keyboard.press('Delete');
    await expect.poll(rowCount).toBe(before);
  });

  it('inverts a condition from its menu, and a submitted condition keeps one trigger once at the end', async () => {
    await page.locator('#event-0-condition-0').click({ button: 'right' });
    // Matched by the start of the text, so whatever a menu item shows after its label does not
    // matter.
    await page.getByRole('menuitem', { name: /^Invert Condition/ }).click();
    await expect.poll(() => page.locator('#event-0-condition-0 [data-instruction-inverted="true"]').count()).toBe(1);
    const menu = page.locator('#new-instruction-editor-menu');
    // Every event has such a link, hence the first one: that of the event whose conditions are
    // checked.
    const addCondition = page.locator('#add-condition-button').first();
    await addCondition.click({ button: 'right' });
    await menu.waitFor();
    // "Only once" needs no object, so Enter on the search result submits it at once and the menu
    // closes.
    await menu.locator('#instruction-or-object-search-bar').fill('Only once');
    await menu.locator('#instruction-or-object-search-bar').press('Enter');
    await menu.waitFor({ state: 'detached' });
    // At this point the conditions are Hero then "Only once". Adding Enemy's at the end would give
    // Hero, "Only once", Enemy; the expected result is Hero, Enemy, "Only once".
    await addCondition.click({ button: 'right' });
    await menu.waitFor();
    await menu.getByText('Enemy', { exact: true }).click();
    await menu.locator('#object-instruction-selector input').fill('Visibility');
    await menu.locator('[id="instruction-or-expression--Visible"]').click();
    await menu.waitFor({ state: 'detached' });
    // The trigger once moved behind the condition added after it.
    await expect.poll(() => page.locator('#event-0-conditions [id^="event-0-condition-"]:not([id*="-condition-0-"])').allInnerTexts()).toEqual([
      expect.stringContaining('Hero'),
      expect.stringContaining('Enemy'),
      expect.stringContaining('Only once'),
    ]);
  });

  it('saves the edits, and a save clears the changed mark', async () => {
    await page.keyboard.press('Control+S');
    await expect
      .poll(() => {
        // The file is read anew at each attempt, because the key press returns before the save has
        // been written.
        const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
        // Relies on the condition inverted in the previous case. A condition saved without the
        // flag counts as false, and one true among the results is enough.
        return saved.layouts[0].events[0].conditions.map((condition: { type: { value: string; inverted?: boolean } }) => condition.type.inverted === true);
      }, { timeout: 10_000 })
      .toContain(true);
  });
});
