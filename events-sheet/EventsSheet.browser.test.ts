// The events sheet as an editor, end to end: the built editor in the real
// host's window on a project file, edited in a scene's events tab through the
// menus, the toolbar, the shortcuts and the shell's clipboard, saved, then
// reopened in a new host.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { animationFrames, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { writeProjectFile } from '../test/harness/projects';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

/**
 * Made once for the three suites below. Each writes its project in a subfolder of its own, so the
 * whole base can be removed in one go after the last of them.
 */
const { base, env } = makeInProcessHostFolders('mw-events-sheet-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
const standard = (conditions: unknown[], actions: unknown[], events: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events });
/**
 * With the three events written before them, the fillers make 15 rows, the last one at index 2 +
 * 12 = 14. That is enough to overflow the short window used by the scrolling tests.
 */
const fillerCount = 12;

/**
 * The tests address events by place, so this order matters: row 0 is the Hero event with two
 * conditions and two actions, row 1 the Enemy event, row 2 the comment, and rows 3 to 14 the
 * fillers, whose values run from 100 to 111.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Sheet', (core, project) => {
    const layout = project.insertNewLayout('Level 1', 0);
    project.setFirstLayout('Level 1');
    layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    layout.getObjects().insertNewObject(project, 'Sprite', 'Enemy', 1);
    const events = [
      standard([instruction('PosX', ['Hero', '>', '10']), instruction('PosY', ['Hero', '<', '3'])], [instruction('Hide', ['Hero']), instruction('Show', ['Enemy'])]),
      standard([instruction('PosX', ['Enemy', '<', '5'])], [instruction('Hide', ['Enemy'])]),
      { type: 'BuiltinCommonInstructions::Comment', comment: 'A note' },
      ...Array.from({ length: fillerCount }, (_, index) => standard([instruction('PosX', ['Hero', '=', String(100 + index)])], [])),
    ];
    const eventsElement = core.Serializer.fromJSObject(events);
    layout.getEvents().unserializeFrom(project, eventsElement);
    // The serialized element lives in the core's memory and has to be freed by hand once the
    // events are read from it.
    eventsElement.delete();
  });

/**
 * Ends by waiting for the first action of the first event, so it suits projects whose first event
 * has one. The loops suite, whose first event has no action, opens its sheet with its own steps.
 */
async function openEventsSheet(page: Page) {
  await page.click('#main-toolbar-project-manager-button');
  await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
  await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
  await page.keyboard.press('Escape');
  await page.waitForSelector('#event-0-action-0');
}

/**
 * A row index counts the displayed rows from top to bottom, sub-events included, whereas ids such
 * as event-1-0 follow the path in the tree. With two sub-events under the second event, the next
 * root event is row 4 but event 2.
 */
const row = (page: Page, index: number) => page.locator(`#events-editor [data-row-index="${index}"]`);
/**
 * Counts the rows present in the page. Rows far out of view are not drawn, so the number equals
 * that of the events only when the window is tall enough to show them all.
 */
const rowCount = (page: Page) => page.locator('#events-editor [data-row-index]').count();
/**
 * Clicks close to the container's corner, so that the event gets selected rather than an
 * instruction or a text inside it.
 */
const clickEvent = (page: Page, index: number, modifiers: Array<'Shift'> = []) =>
  row(page, index).locator('.event-container').first().click({ position: { x: 4, y: 4 }, modifiers });
/** The texts of an event's own conditions or actions (not of their sub-instructions). */
const instructionTexts = (page: Page, event: number, kind: 'condition' | 'action') =>
  page.locator(`[id^="event-${event}-${kind}-"]`).evaluateAll(
    (elements, pattern) => elements.filter((element) => new RegExp(pattern).test(element.id)).map((element) => (element as HTMLElement).innerText),
    `^event-${event}-${kind}-\\d+$`,
  );
/**
 * For event 0 the pattern accepts event-0-condition-1 but rejects a longer id such as
 * event-0-condition-1-0, which starts in the same way.
 */
const conditionTexts = (page: Page, event: number) => instructionTexts(page, event, 'condition');
const actionTexts = (page: Page, event: number) => instructionTexts(page, event, 'action');
/**
 * Reads the last visible menu, which is the submenu when one is open. A label and its accelerator
 * stand on two lines and are joined, so a disabled Paste entry reads 'Paste | Ctrl+V (disabled)'.
 */
const menuItems = (page: Page) =>
  page
    .locator('.MuiMenu-paper:visible')
    .last()
    .locator('[role="menuitem"]')
    .evaluateAll((items) => items.map((item) => `${(item as HTMLElement).innerText.replace(/\s*\n\s*/g, ' | ')}${item.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`));
/**
 * Goes through the shell module required in the page itself, not through the browser's clipboard,
 * to see the text that the editor's copy commands left there.
 */
const readShellClipboard = (page: Page) => page.evaluate(() => (window as any).require('desktop-shell').clipboard.readText() as string);
const writeShellClipboard = (page: Page, text: string) => page.evaluate((value) => (window as any).require('desktop-shell').clipboard.writeText(value), text);
// The scene's editor, open in its own tab, makes and frees objects of its own while it draws.
const sceneEditorClasses = ['HighestZOrderFinder', 'InitialInstanceJSFunctor'];
/**
 * The function runs inside the page and cannot see variables of this file, so the list of classes
 * to leave out is handed over as an argument.
 */
const liveObjects = (page: Page) =>
  page.evaluate((excluded) => {
    const byClass = (globalThis as any).mw.getLiveObjectsCountByClass() as Record<string, number>;
    return Object.fromEntries(Object.entries(byClass).filter(([name]) => !excluded.includes(name)));
  }, sceneEditorClasses);
/**
 * The classes with more live objects than `before` had: what was made and not
 * freed since. Objects that other parts of the editor free meanwhile do not count.
 */
const madeAndKept = async (page: Page, before: Record<string, number>) =>
  Object.fromEntries(Object.entries(await liveObjects(page)).filter(([name, count]) => count > (before[name] ?? 0)));
const undoButton = (page: Page) => page.locator('#toolbar-undo-button');
const redoButton = (page: Page) => page.locator('#toolbar-redo-button');

/** Undoes until the history is back at its start. */
async function undoAll(page: Page) {
  // The button's disabled state is the sign of an empty history, and it is read again before each
  // click because the number of steps differs from test to test.
  while (!(await undoButton(page).isDisabled())) await undoButton(page).click();
}

// These tests share one host and one page and run in order. Each is expected to begin with the
// project as written, which the undoing after each test provides. The file on disk is not put
// back: a saved edit stays in it until the next save.
describe('editing a scene’s events in the running editor', () => {
  const file = path.join(base, 'sheet', 'game.json');
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // Tall enough for the 15 rows and the few that tests add, on which the row counts depend.
    // Tests that change the size put this one back.
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await openEventsSheet(page);
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });
  afterEach(async () => {
    // Closes dialogs and menus that a failed test may have left open, since they would cover the
    // toolbar needed for undoing. The four attempts keep a modal that ignores Escape from looping
    // forever.
    for (let attempt = 0; attempt < 4 && (await page.locator('.MuiModal-root:not(.MuiModal-hidden)').count()) > 0; attempt++) await page.keyboard.press('Escape');
    await undoAll(page);
  });

  it('shows the items, states and accelerators of the event and instruction menus', async () => {
    // Whether Paste is enabled depends on the clipboard, which is shared with whatever ran before,
    // so its text is set before the menu is read.
    await writeShellClipboard(page, '');
    await row(page, 0).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    expect(await menuItems(page)).toEqual([
      'Copy | Ctrl+C',
      'Cut | Ctrl+X',
      'Paste | Ctrl+V (disabled)',
      'Delete | DEL',
      'Toggle Disabled | D',
      'Add',
      'Replace',
      'Events Sheet',
    ]);
    await page.getByRole('menuitem', { name: /^Add/ }).click();
    expect((await menuItems(page)).slice(0, 4)).toEqual(['New Event Below | Shift + A', 'Sub Event | Shift + D', 'Local Variable | Shift + L', 'Comment | Shift + C']);
    // The Add submenu does not list the general kinds of event; those are looked for in the add
    // row's menu by a later test.
    expect(await menuItems(page)).not.toContain('Standard event');
    // One Escape for the submenu and one for the menu that opened it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await row(page, 0).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    await page.getByRole('menuitem', { name: /^Events Sheet/ }).click();
    expect(await menuItems(page)).toEqual(['Zoom In | Ctrl+=', 'Zoom Out | Ctrl+-', 'Collapse All', 'Expand All to Level']);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // Only a comment or group offers Edit.
    await row(page, 2).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    expect((await menuItems(page))[0]).toBe('Edit');
    await page.keyboard.press('Escape');

    // Invert Condition only on conditions.
    await page.locator('#event-0-action-0').click({ button: 'right' });
    // The full list is compared here, so the absence of Invert Condition on an action is checked
    // too.
    expect(await menuItems(page)).toEqual(['Copy | Ctrl+C', 'Cut | Ctrl+X', 'Paste | Ctrl+V (disabled)', 'Delete | DEL']);
    await page.keyboard.press('Escape');
    await page.locator('#event-0-condition-0').click({ button: 'right' });
    expect(await menuItems(page)).toContain('Invert Condition | J');
    await page.keyboard.press('Escape');
  });

  it('adds events, sub-events and comments from the shortcuts while the sheet’s toolbar is shown, and not from another tab', async () => {
    const before = await rowCount(page);
    // The steps of this test build on each other: 15 rows become 16 with a new event, 17 with a
    // sub-event and 18 with a comment.
    await clickEvent(page, 1);
    await page.keyboard.press('Shift+A');
    await expect.poll(() => rowCount(page)).toBe(before + 1);
    // After the selected event: the comment moved one row down.
    await expect.poll(() => row(page, 2).innerText()).not.toContain('A note');
    await expect.poll(() => row(page, 3).innerText()).toContain('A note');
    await clickEvent(page, 1);
    await page.click('#toolbar-add-sub-event-button');
    await expect.poll(() => rowCount(page)).toBe(before + 2);
    // The id holds the path in the tree, so its presence shows that the new event went inside
    // event 1 and not merely next to it.
    expect(await page.locator('[id^="event-1-0-"]').count()).toBeGreaterThan(0);
    await clickEvent(page, 1);
    await page.keyboard.press('Shift+C');
    await expect.poll(() => rowCount(page)).toBe(before + 3);
    await page.keyboard.press('Escape');
    // A comment goes before the selected event.
    await expect.poll(() => row(page, 1).innerText()).not.toContain('Enemy');

    // In the scene's editor tab the events commands are gone with the sheet's toolbar.
    await page.click('#tab-layout-Level-1');
    await page.keyboard.press('Shift+A');
    await page.click('#tab-layout-events-Level-1');
    // The count means something only once the sheet is the active editor again. It must still be
    // the three additions made above, with nothing added by the shortcut pressed in the scene's
    // tab.
    await page.waitForSelector('#events-editor[data-active="true"]');
    expect(await rowCount(page)).toBe(before + 3);
  });

  it('adds any kind of event at the end from the add row’s menu, on a secondary click or its “Add...” link', async () => {
    // The last filler, row 14. The Repeat event chosen from the menu should land on row 15, and
    // the one added by a plain click on row 16.
    const last = 2 + fillerCount;
    await page.locator('#events-editor #add-event-row-button').click({ button: 'right' });
    expect(await menuItems(page)).toEqual(expect.arrayContaining(['Standard event', 'Comment', 'Group', 'Repeat', 'While']));
    await page.keyboard.press('Escape');
    await page.locator('#events-editor #add-event-row-menu-button').click();
    await page.getByRole('menuitem', { name: 'Repeat', exact: true }).click();
    await expect.poll(() => row(page, last + 1).innerText()).toContain('Repeat');
    // A primary click on the row adds an event straight away, without passing through the menu.
    await page.locator('#events-editor #add-event-row-button').click();
    await expect.poll(() => row(page, last + 2).count()).toBe(1);
  });

  it('copies, cuts and pastes instructions and events through the shell’s clipboard, only from entries of its kind', async () => {
    // The corner of the instruction is clicked to select it; a click on one of its values would
    // open the editor of that value instead.
    await page.locator('#event-0-condition-0 [data-instruction]').click({ position: { x: 3, y: 3 } });
    await page.keyboard.press('Control+C');
    expect(await readShellClipboard(page)).toContain('"conditionsCount":1');
    await page.locator('#event-1-condition-0 [data-instruction]').click({ position: { x: 3, y: 3 } });
    await page.keyboard.press('Control+V');
    // Pasted before the selected condition.
    await expect.poll(() => conditionTexts(page, 1)).toEqual([expect.stringContaining('Hero'), expect.stringContaining('Enemy')]);
    // The second action shows Enemy. Cutting it leaves event 0 with the one that hides Hero, and
    // pasting it before event 1's action gives two actions that both name Enemy.
    await page.locator('#event-0-action-1 [data-instruction]').click({ position: { x: 3, y: 3 } });
    await page.keyboard.press('Control+X');
    await expect.poll(() => actionTexts(page, 0)).toHaveLength(1);
    await page.locator('#event-1-action-0 [data-instruction]').click({ position: { x: 3, y: 3 } });
    await page.keyboard.press('Control+V');
    await expect.poll(() => actionTexts(page, 1)).toEqual([expect.stringContaining('Enemy'), expect.stringContaining('Enemy')]);

    // Events: pasted before the selected event.
    const before = await rowCount(page);
    await clickEvent(page, 2);
    await page.keyboard.press('Control+C');
    await clickEvent(page, 0);
    await page.keyboard.press('Control+V');
    await expect.poll(() => rowCount(page)).toBe(before + 1);
    expect(await row(page, 0).innerText()).toContain('A note');

    // A text that merely holds the marker, or an entry of another kind, enables no paste.
    const entry = await readShellClipboard(page);
    // Starting from a valid entry, the first text has words before the JSON, the second is of
    // another kind, and the third stays valid JSON but holds an object where the list of events
    // should be.
    for (const text of ['Copied: ' + entry, entry.replace('EventsAndInstructions', 'Variables'), entry.replace('"eventsList":[', '"eventsList":{"x":[').replace('],"eventsCount"', ']},"eventsCount"')]) {
      await writeShellClipboard(page, text);
      await row(page, 1).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
      expect(await menuItems(page)).toContain('Paste | Ctrl+V (disabled)');
      await page.keyboard.press('Escape');
      await clickEvent(page, 1);
      // The shortcut does not go through the menu, so a disabled menu entry alone would not show
      // that it is refused as well.
      await page.keyboard.press('Control+V');
      expect(await rowCount(page)).toBe(before + 1);
    }
  });

  it('moves a dragged action to another event, and copies it with Ctrl held', async () => {
    // Dropping on the add link puts the action in event 1's list, which goes from one action to
    // two, while event 0 goes from two to one.
    const target = page.locator('#event-1-actions .add-link').first();
    await page.locator('#event-0-action-0 [data-instruction]').dragTo(target);
    await expect.poll(() => actionTexts(page, 1)).toHaveLength(2);
    expect(await actionTexts(page, 0)).toHaveLength(1);
    // Ctrl stays down from before the drag until after the drop. The action now first in event 0
    // is copied, so event 1 reaches three and event 0 keeps its one.
    await page.keyboard.down('Control');
    await page.locator('#event-0-action-0 [data-instruction]').dragTo(target);
    await page.keyboard.up('Control');
    await expect.poll(() => actionTexts(page, 1)).toHaveLength(3);
    expect(await actionTexts(page, 0)).toHaveLength(1);
  });

  it('deletes, groups and analyses the selected events, and undoes each change to its rows and selection', async () => {
    const before = await rowCount(page);
    await clickEvent(page, 0);
    await page.keyboard.press('Delete');
    await expect.poll(() => rowCount(page)).toBe(before - 1);
    await undoButton(page).click();
    await expect.poll(() => rowCount(page)).toBe(before);
    // Undoing a deletion selects the events at its rows.
    await expect.poll(() => row(page, 0).locator('.large-selected').count()).toBeGreaterThan(0);

    await clickEvent(page, 0);
    await clickEvent(page, 1, ['Shift']);
    await row(page, 1).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    await page.getByRole('menuitem', { name: /^Replace/ }).click();
    await page.getByRole('menuitem', { name: /^Analyze Objects Used/ }).click();
    const analysis = page.getByRole('dialog').filter({ hasText: 'Events analysis' });
    await analysis.waitFor();
    // The two names may come in either order, and the test does not hold the editor to one.
    expect(await analysis.innerText()).toMatch(/Objects or groups being directly referenced in the events: (Hero, Enemy|Enemy, Hero)/);
    await analysis.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the next shortcut, so that the sheet receives the keys.
    await analysis.waitFor({ state: 'detached' });

    await page.keyboard.press('Control+G');
    // Grouping adds a single row, that of the group: the events taken into it keep theirs, one
    // level deeper, as the path checked next shows.
    await expect.poll(() => rowCount(page)).toBe(before + 1);
    expect(await page.locator('[id^="event-0-0-"]').count()).toBeGreaterThan(0);
    await undoButton(page).click();
    await expect.poll(() => rowCount(page)).toBe(before);
    await redoButton(page).click();
    await expect.poll(() => rowCount(page)).toBe(before + 1);
  });

  it('scrolls back to an undone change far down the list', async () => {
    await page.setViewportSize({ width: 1600, height: 420 });
    try {
      const last = 2 + fillerCount;
      // Finds the list by its behaviour: the first element whose content is over 10 pixels taller
      // than its box and whose overflow is not visible. The function runs in the page, so the
      // direction is passed in.
      const scrollList = (to: 'end' | 'start') =>
        page.locator('#events-editor').evaluate((editor, where) => {
          const list = [...editor.querySelectorAll<HTMLElement>('*')].find((element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible');
          if (list) list.scrollTop = where === 'end' ? list.scrollHeight : 0;
        }, to);
      // Shows that the short window leaves the last row undrawn. Without this, finding that row
      // later would not prove that anything had scrolled.
      await expect.poll(() => row(page, last).count()).toBe(0);
      // Rows are measured as they are drawn: the list's end moves until the last rows are in, so scroll again until it is there.
      const scrollUntilShown = (to: 'end' | 'start', index: number) =>
        expect
          .poll(async () => {
            await scrollList(to);
            return row(page, index).count();
          }, { timeout: 20_000 })
          .toBeGreaterThan(0);
      await scrollUntilShown('end', last);
      await clickEvent(page, last);
      await page.keyboard.press('Delete');
      await expect.poll(() => row(page, last).count()).toBe(0);
      // Going back to the top first means that the undo itself has to bring the restored row into
      // view.
      await scrollUntilShown('start', 0);
      await undoButton(page).click();
      await expect.poll(() => row(page, last).locator('.large-selected').count()).toBeGreaterThan(0);
      // Row 0 is no longer drawn, so the list really moved down to row 14 and did not just have
      // room for both.
      expect(await row(page, 0).count()).toBe(0);
    } finally {
      await page.setViewportSize({ width: 1600, height: 900 });
    }
  });

  it('scrolls the list while a dragged event is held on the bottom strip', async () => {
    await page.setViewportSize({ width: 1600, height: 420 });
    try {
      // Answers -1 when no scrolling element is found, a value that passes neither for the top nor
      // for a scrolled list.
      const scrollTop = () =>
        page.locator('#events-editor').evaluate((editor) => [...editor.querySelectorAll<HTMLElement>('*')].find((element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible')?.scrollTop ?? -1);
      // An undo before scrolls again 70 ms after its step: the list is put back to its top until it stays there.
      const toTop = () =>
        page.locator('#events-editor').evaluate((editor) => {
          const list = [...editor.querySelectorAll<HTMLElement>('*')].find((element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible');
          if (list) list.scrollTop = 0;
        });
      // Counts readings in a row that found the list at its top. Readings of 0, 35, 0, 0 give 1,
      // 0, 1, 2, and the wait ends at 2; a reading away from the top also sends the list back
      // there.
      let stillAtTop = 0;
      await expect
        .poll(async () => {
          const top = await scrollTop();
          stillAtTop = top === 0 ? stillAtTop + 1 : 0;
          if (top !== 0) await toTop();
          return stillAtTop;
        }, { timeout: 20_000 })
        .toBeGreaterThanOrEqual(2);
      await row(page, 0).waitFor();
      const box = (await row(page, 0).locator('.move-handle').first().boundingBox())!;
      // The drag is made of separate mouse moves because it has to be held over the strip for a
      // while, which a single drag-and-drop call does not allow.
      await page.mouse.move(box.x + box.width / 2, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(box.x + 30, box.y + 30, { steps: 4 });
      const strip = page.locator('.events-tree-auto-scroll-bottom');
      await strip.waitFor();
      // At the top of the list there is nothing to scroll up to, so the upper strip must be absent
      // for now.
      expect(await page.locator('.events-tree-auto-scroll-top').count()).toBe(0);
      const stripBox = (await strip.boundingBox())!;
      // The pointer alternates between two neighbouring pixels, which keeps move events coming
      // while it stays on the strip.
      for (let step = 0; step < 20; step++) await page.mouse.move(stripBox.x + 200 + (step % 2), stripBox.y + stripBox.height / 2);
      await expect.poll(scrollTop).toBeGreaterThan(0);
      // Scrolled from the top: the top strip is there too.
      await page.locator('.events-tree-auto-scroll-top').waitFor();
      // Let go near the top edge of the window, away from the rows: the drag ends without a drop,
      // and the disabled undo button below confirms that no step was recorded.
      await page.mouse.move(box.x + 30, 5, { steps: 2 });
      await page.mouse.up();
      expect(await undoButton(page).isDisabled()).toBe(true);
    } finally {
      await page.setViewportSize({ width: 1600, height: 900 });
    }
  });

  it('frees what copying, pasting and undoing make', async () => {
    await clickEvent(page, 0);
    await page.keyboard.press('Control+C');
    // Counted after a first copy, so that whatever one copy makes and keeps is already part of the
    // baseline and is not mistaken for growth.
    const before = await liveObjects(page);
    // Each round copies and pastes an event, then a condition. Objects kept by any of these steps
    // would pile up over the rounds and still be there after undoing.
    for (let round = 0; round < 3; round++) {
      await clickEvent(page, 0);
      await page.keyboard.press('Control+C');
      await page.keyboard.press('Control+V');
      await page.locator('#event-0-condition-0 [data-instruction]').click({ position: { x: 3, y: 3 } });
      await page.keyboard.press('Control+C');
      await page.keyboard.press('Control+V');
    }
    await undoAll(page);
    // Polled because objects may be freed a little after the last undo. An empty object means that
    // no class has more live objects than in the baseline.
    await expect.poll(() => madeAndKept(page, before)).toEqual({});
  });

  it('edits a comment in its text dialog as one step, and toggles the search panel', async () => {
    await row(page, 2).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    await page.getByRole('menuitem', { name: /^Edit/ }).click();
    const textDialog = page.locator('#event-text-dialog');
    await textDialog.waitFor();
    expect(await textDialog.innerText()).toContain('Edit comment');
    expect(await page.locator('#event-text-field').inputValue()).toBe('A note');
    await page.locator('#event-text-field').fill('A longer note');
    await page.locator('#event-text-field').blur();
    await textDialog.locator('#apply-button').click();
    await textDialog.waitFor({ state: 'detached' });
    expect(await undoButton(page).isDisabled()).toBe(false);
    await page.keyboard.press('Control+S');
    // Saving goes on after the key press, so the file is read again until the new text is in it.
    // The comment is the third event of the first scene.
    await expect
      .poll(() => JSON.parse(fs.readFileSync(file, 'utf8')).layouts[0].events[2].comment, { timeout: 10_000 })
      .toBe('A longer note');

    await clickEvent(page, 0);
    // Searching is there: the button shows and hides the search panel.
    await page.click('#toolbar-search-button');
    await page.locator('.mw-events-search-panel').waitFor();
    await page.click('#toolbar-search-button');
    await page.locator('.mw-events-search-panel').waitFor({ state: 'detached' });
  });

  it('extracts the selected event into an action of a new extension, its objects as parameters, and calls it in its place', async () => {
    // Event 0 hides Hero and shows Enemy, so both objects are expected as parameters of the
    // extracted function.
    await clickEvent(page, 0);
    await row(page, 0).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    await page.getByRole('menuitem', { name: /^Replace/ }).click();
    await page.getByRole('menuitem', { name: /^Extract Events to a Function/ }).click();
    const dialog = page.locator('#events-function-extractor-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toMatch(/Parameters, from the objects and behaviors the events use: (Hero, Enemy|Enemy, Hero)/);
    await page.locator('#extracted-extension-name').fill('Moves');
    // A name that is not one keeps the button off.
    await page.locator('#extracted-function-name').fill('2 fast');
    expect(await page.locator('#create-extracted-function-button').isDisabled()).toBe(true);
    await page.locator('#extracted-function-name').fill('HideThem');
    await page.click('#create-extracted-function-button');
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+S');
    await expect
      .poll(() => JSON.parse(fs.readFileSync(file, 'utf8')).eventsFunctionsExtensions?.find((extension: { name: string }) => extension.name === 'Moves')?.eventsFunctions?.[0]?.name, { timeout: 10_000 })
      .toBe('HideThem');
    const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
    const extension = saved.eventsFunctionsExtensions.find((candidate: { name: string }) => candidate.name === 'Moves');
    expect(extension.description).toBe('Originally automatically extracted from events of the project');
    const extracted = extension.eventsFunctions[0];
    // Pairs of name and type are sorted before comparing, so the order of the parameters is left
    // open.
    expect(extracted.parameters.map((parameter: { name: string; type: string; supplementaryInformation?: string; extraInfo?: string }) => [parameter.name, parameter.type]).sort()).toEqual([['Enemy', 'objectList'], ['Hero', 'objectList']]);
    expect(extracted.events[0].actions.map((action: { type: { value: string } }) => action.type.value)).toEqual(['Hide', 'Show']);
    // The event became one calling the new action with the objects of the scene.
    const call = saved.layouts[0].events[0];
    // The call's first parameter is left out of the comparison. The two after it are the scene's
    // objects, sorted since either may come first.
    expect(call.actions.map((action: { type: { value: string }; parameters: string[] }) => [action.type.value, action.parameters.slice(1, 3).sort()])).toEqual([['Moves::HideThem', ['Enemy', 'Hero']]]);
    // The Enemy event is still the second one: a single event took the place of the extracted one
    // and nothing else shifted.
    expect(saved.layouts[0].events[1].conditions[0].parameters[0]).toBe('Enemy');
  });

  it('adds a local variable to the selected event in its dialog as one step, and opens the scene variables from their shortcut', async () => {
    await clickEvent(page, 0);
    await page.click('#toolbar-add-local-variable-button');
    const dialog = page.locator('#local-variables-dialog');
    await dialog.waitFor();
    // The dialog opens with a variable already added to the event. Applying waits for it to be
    // listed.
    await dialog.locator('[data-node-id="LocalVariable"]').waitFor();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 0).innerText()).toContain('LocalVariable');
    // One undo takes the variable away again, so opening, adding and applying count as a single
    // step.
    await undoButton(page).click();
    await expect.poll(() => row(page, 0).innerText()).not.toContain('LocalVariable');

    await clickEvent(page, 0);
    await page.keyboard.press('v');
    const sceneVariables = page.locator('#global-and-scene-variables-dialog');
    await sceneVariables.waitFor();
    expect(await sceneVariables.innerText()).toContain('Level 1 variables');
    await page.keyboard.press('Escape');
    await sceneVariables.waitFor({ state: 'detached' });
    // Closing the scene variables with Escape leaves the history empty, as does opening them.
    expect(await undoButton(page).isDisabled()).toBe(true);
  });

  it('edits comments and groups in place, recording a step only for a changed text', async () => {
    const comment = row(page, 2).locator('[data-editable-text="true"]');
    await comment.click();
    const field = page.locator('#comment-title');
    // Typing has to wait for the focus: before that, the keys would reach the sheet, where single
    // letters are shortcuts.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // Puts the caret after the existing text, so the typed words are added to 'A note' instead of
    // landing inside it.
    await page.keyboard.press('End');
    await page.keyboard.type(' <b>bold</b> & more');
    // In a comment Enter breaks the line and Ctrl+Enter ends the editing, unlike a group's name
    // further down, which Enter ends.
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    await page.keyboard.press('Control+Enter');
    await field.waitFor({ state: 'detached' });
    // Typed markup shows as typed, and the line break as one.
    expect(await comment.innerText()).toBe('A note <b>bold</b> & more\nsecond line');
    expect(await comment.locator('b').count()).toBe(0);
    expect(await comment.locator('br').count()).toBe(1);
    expect(await undoButton(page).isDisabled()).toBe(false);
    // A single undo brings back the first text, so everything typed in one editing session makes
    // one step.
    await undoButton(page).click();
    await expect.poll(() => row(page, 2).locator('[data-editable-text="true"]').innerText()).toBe('A note');
    await row(page, 2).locator('[data-editable-text="true"]').click();
    await field.waitFor();
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    // The field was opened and left with its text unchanged, which must not add a step.
    expect(await undoButton(page).isDisabled()).toBe(true);

    // A new group opens ready for typing; Shift+Enter keeps editing, Enter leaves.
    await clickEvent(page, 0);
    await row(page, 0).locator('.event-container').first().click({ button: 'right', position: { x: 4, y: 4 } });
    await page.getByRole('menuitem', { name: /^Add/ }).click();
    await page.getByRole('menuitem', { name: /^Group$/ }).click();
    const groupField = page.locator('[id$="-group-unfolded"] input');
    await expect.poll(() => groupField.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('Moves');
    await page.keyboard.press('Shift+Enter');
    expect(await groupField.count()).toBe(1);
    await page.keyboard.press('Enter');
    await groupField.waitFor({ state: 'detached' });
    expect(await row(page, 0).innerText()).toContain('Moves');
    // Adding and naming: two steps.
    await undoButton(page).click();
    // The first undo takes back the name, leaving the group with its placeholder; the second
    // removes the group itself.
    await expect.poll(() => row(page, 0).innerText()).toContain('<Enter group name>');
    await undoButton(page).click();
    await expect.poll(() => page.locator('[id$="-group-unfolded"]').count()).toBe(0);
  });

  it('edits a clicked value in place: Enter, Escape and a click away apply, each change one step, and the focus cycles inside', async () => {
    // Points at the first editable value of the Hero condition, the 10 it is compared with. Either
    // class is accepted for it.
    const value = () => page.locator('#event-0-condition-0 .instruction-parameter.expression, #event-0-condition-0 .instruction-parameter.number').first();
    const popover = page.locator('#parameter-editing-popover');
    // Gives the selected part of the focused field, or null when the focus is not on a text field.
    // Getting the whole value back proves both the focus and the full selection, so the next key
    // typed replaces the text.
    const focusedSelection = () =>
      page.evaluate(() => {
        const input = document.activeElement as HTMLInputElement | null;
        return input && 'selectionStart' in input ? input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0) : null;
      });
    await value().click();
    await popover.waitFor();
    // The field is focused with all of its text selected.
    await expect.poll(focusedSelection).toBe('10');
    await page.keyboard.type('42');
    await page.keyboard.press('Enter');
    await popover.waitFor({ state: 'detached' });
    await expect.poll(() => value().innerText()).toBe('42');
    await undoButton(page).click();
    await expect.poll(() => value().innerText()).toBe('10');
    // The history is empty after one undo, so opening the field, typing and applying added one
    // step and no more.
    expect(await undoButton(page).isDisabled()).toBe(true);

    // With the default preference, Escape keeps the typed value.
    await value().click();
    await expect.poll(focusedSelection).toBe('10');
    await page.keyboard.type('7');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    await expect.poll(() => value().innerText()).toBe('7');

    // Applying an unchanged value records nothing; a click away applies.
    await value().click();
    await expect.poll(focusedSelection).toBe('7');
    await page.keyboard.press('Enter');
    await popover.waitFor({ state: 'detached' });
    // The history should hold just the change from 10 to 7. Had the Enter on an unchanged 7 been
    // recorded, this undo would still show 7 instead of 10.
    await undoButton(page).click();
    await expect.poll(() => value().innerText()).toBe('10');
    await value().click();
    await expect.poll(focusedSelection).toBe('10');
    await page.keyboard.type('8');
    // A point near the lower right corner of the 1600 by 900 window, away from the popover.
    await page.mouse.click(1500, 850);
    await popover.waitFor({ state: 'detached' });
    await expect.poll(() => value().innerText()).toBe('8');

    await value().click();
    await popover.waitFor();
    // The two guards stand at the ends of the popover. Tab from the last must reach the first, and
    // Shift+Tab from the first must reach the last, so the focus stays inside.
    await popover.locator('[data-focus-guard="trailing"]').focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.focusGuard)).toBe('leading');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.focusGuard)).toBe('trailing');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
  });

  it('keeps the in-place popover within 320 pixels on a mobile-sized window', async () => {
    await page.setViewportSize({ width: 560, height: 800 });
    try {
      const value = page.locator('#event-0-condition-0 .instruction-parameter.expression, #event-0-condition-0 .instruction-parameter.number').first();
      await value.click();
      const popover = page.locator('#parameter-editing-popover');
      await popover.waitFor();
      expect((await popover.boundingBox())!.width).toBeLessThanOrEqual(320);
      await page.keyboard.press('Escape');
      await popover.waitFor({ state: 'detached' });
    } finally {
      // The page is shared with the tests that follow, so the size is put back even when an
      // expectation above fails.
      await page.setViewportSize({ width: 1600, height: 900 });
    }
  });

  it('moves events dragged by their handle above, below, into other events and to the end, each drop one step', async () => {
    const handle = (index: number) => row(page, index).locator('.move-handle').first();
    const dropOn = async (from: number, to: number, where: 'top' | 'bottom-left' | 'bottom-right' | 'add-row') => {
      // The drop areas are drawn once the drag has begun: the pointer goes to its
      // target once they are there, as a person's slower hand would.
      const source = (await handle(from).boundingBox())!;
      await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
      await page.mouse.down();
      // A short move with the button down is enough to begin the drag, which is needed before any
      // drop area can be aimed at.
      await page.mouse.move(source.x + source.width / 2 + 4, source.y + source.height / 2 + 4, { steps: 2 });
      await page.locator('#events-editor .event-drop-area').first().waitFor();
      const target = where === 'add-row' ? page.locator('#events-editor .events-tree-add-row-drop-target') : row(page, to);
      const box = (await target.boundingBox())!;
      // Points are taken inside the target's box. In a row of 800 by 40 pixels, the top is (400,
      // 4) and the lower right part (400, 36). The add row is aimed at in the same way as the
      // lower right part.
      const position = where === 'top' ? { x: box.width / 2, y: 4 } : where === 'bottom-left' ? { x: 4, y: box.height - 4 } : { x: box.width / 2, y: box.height - 4 };
      await page.mouse.move(box.x + position.x, box.y + position.y, { steps: 4 });
      await page.mouse.up();
    };
    const firstCondition = (index: number) => row(page, index).locator('[id$="-condition-0"]').first().innerText();

    await dropOn(1, 0, 'top');
    await expect.poll(() => firstCondition(0)).toContain('Enemy');
    expect(await firstCondition(1)).toContain('Hero');
    await undoButton(page).click();
    await expect.poll(() => firstCondition(0)).toContain('Hero');

    // Into a standard event's sub-events, by its lower right part.
    await dropOn(0, 1, 'bottom-right');
    // Once event 0 has moved into the next one, its new parent is the first root event, hence the
    // path 0-0 and the Enemy condition on row 0.
    await expect.poll(() => page.locator('[id^="event-0-0-condition-0"]').count()).toBeGreaterThan(0);
    expect(await firstCondition(0)).toContain('Enemy');
    await undoButton(page).click();
    await expect.poll(() => page.locator('[id^="event-0-0-"]').count()).toBe(0);

    // A comment holds no sub-events: its whole lower half moves below it.
    await dropOn(0, 2, 'bottom-right');
    // With the Hero event taken out, Enemy moves up to row 0 and the comment to row 1, so the
    // dropped event comes to rest at row 2.
    await expect.poll(() => firstCondition(2)).toContain('Hero');
    expect(await row(page, 1).innerText()).toContain('A note');
    await undoButton(page).click();
    await expect.poll(() => firstCondition(0)).toContain('Hero');

    // The add row takes the event to the end of the sheet, as one step too.
    const last = 2 + fillerCount;
    // The second argument plays no part for the add row. A move leaves the number of rows as it
    // was, so the end of the sheet is still row 14.
    await dropOn(0, 0, 'add-row');
    await expect.poll(() => firstCondition(0)).toContain('Enemy');
    await expect.poll(() => firstCondition(last)).toContain('Hero');
    await undoButton(page).click();
    await expect.poll(() => firstCondition(0)).toContain('Hero');
    expect(await undoButton(page).isDisabled()).toBe(true);
  });

  it('moves a sub-event out to its parent’s level over its own place, and opens a folded event hovered for a second', async () => {
    const handle = (index: number) => row(page, index).locator('.move-handle').first();
    /** A drag by real pointer moves, released at a point of the page. */
    const dragWithMouse = async (from: ReturnType<typeof handle>, x: number, y: number, whileOver?: () => Promise<void>) => {
      const box = (await from.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(box.x + 30, box.y + 20, { steps: 4 });
      await page.mouse.move(x, y, { steps: 8 });
      await whileOver?.();
      await page.mouse.up();
    };
    // Two sub-events under the second event.
    await clickEvent(page, 1);
    await page.click('#toolbar-add-sub-event-button');
    // The parent is clicked again so that the second sub-event goes into it too, whatever the
    // first addition did to the selection.
    await clickEvent(page, 1);
    await page.click('#toolbar-add-sub-event-button');
    await expect.poll(() => page.locator('[id^="event-1-1-"]').count()).toBeGreaterThan(0);
    // The second sub-event (row 3), dropped at the far left of its own place: a root event after its parent.
    const own = (await row(page, 3).boundingBox())!;
    const above = (await row(page, 2).boundingBox())!;
    // Rows 2 and 3 are the sub-events. Aiming 6 pixels left of row 2's edge, at the height of row
    // 3, changes the level but not the place: the event stays on row 3 and becomes root event 2,
    // with the comment still on row 4.
    await dragWithMouse(handle(3), above.x - 6, own.y + own.height / 2);
    await expect.poll(() => page.locator('[id^="event-1-1-"]').count()).toBe(0);
    await expect.poll(() => page.locator('[id^="event-2-actions"]').count()).toBeGreaterThan(0);
    expect(await row(page, 4).innerText()).toContain('A note');

    // Fold the event with a sub-event, hover it for a second while dragging: it opens until the drag ends.
    await page.locator('#events-editor .events-tree-row', { has: page.locator('[data-row-index="1"]') }).locator('.events-tree-fold-toggle').click();
    await expect.poll(() => page.locator('[id^="event-1-0-"]').count()).toBe(0);
    const over = (await row(page, 1).boundingBox())!;
    await dragWithMouse(handle(0), over.x + over.width / 2, over.y + over.height / 2, async () => {
      let step = 0;
      await expect
        .poll(async () => {
          // The pointer moves by a pixel back and forth over the folded event, so the drag keeps
          // reporting its position until the sub-event shows up.
          await page.mouse.move(over.x + over.width / 2 + (step++ % 2), over.y + over.height / 2);
          return page.locator('[id^="event-1-0-"]').count();
        }, { timeout: 20_000 })
        .toBeGreaterThan(0);
      // Released away from any area: no move.
      await page.mouse.move(over.x + over.width / 2, 5, { steps: 4 });
    });
    // The opening lasts only as long as the drag: the event is folded again once the button is
    // released. The last click then unfolds it by hand.
    await expect.poll(() => page.locator('[id^="event-1-0-"]').count()).toBe(0);
    await page.locator('#events-editor .events-tree-row', { has: page.locator('[data-row-index="1"]') }).locator('.events-tree-fold-toggle').click();
  });

  it('marks the project changed at each step, clears the mark on saving, and the reopened file holds the edits', async () => {
    // Read from the host's window, whose title carries the mark of unsaved changes, and not from
    // the document in the page.
    const title = () => host.getMainWindow()!.getTitle();
    await clickEvent(page, 1);
    await page.locator('#event-1-condition-0').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Invert Condition/ }).click();
    await expect.poll(title).toContain(' *');
    await page.keyboard.press('Control+S');
    await expect.poll(title).not.toContain(' *');
    // The new event goes after event 0, so the Enemy event with its inverted condition becomes
    // event 2 in the saved file.
    await clickEvent(page, 0);
    await page.click('#toolbar-add-event-button');
    await expect.poll(title).toContain(' *');
    await page.keyboard.press('Control+S');
    await expect.poll(title).not.toContain(' *');

    await host.stop();
    // The variables shared by the suite now refer to the new host and its page, so the hooks that
    // run after this test act on these and not on the stopped one.
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await openEventsSheet(page);
    await expect.poll(() => page.locator('#event-2-condition-0 [data-instruction-inverted="true"]').count()).toBe(1);
    // The rows drawn at first sit at a guessed height until measured: their count holds once they are placed.
    await expect.poll(() => rowCount(page)).toBe(4 + fillerCount);
    // Event 1 is the one added from the toolbar, which was saved without conditions.
    expect(await conditionTexts(page, 1)).toEqual([]);
  }, 60_000);
});

describe('loop events in the running editor', () => {
  const file = path.join(base, 'loops', 'game.json');
  let host: Host;
  let page: Page;
  // The given fields are spread last, so they add to the empty lists or replace them.
  const loop = (type: string, fields: Record<string, unknown>) => ({ type: `BuiltinCommonInstructions::${type}`, conditions: [], actions: [], events: [], ...fields });

  beforeAll(async () => {
    const core = await loadCoreForTests();
    const project = core.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Level 1', 0);
    project.setFirstLayout('Level 1');
    layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    layout.getVariables().insertNew('Bag', 0);
    // Tests find these by index: 0 and 1 are loops over an unknown and an absent object, 2 to 4 a
    // valid, an unfinished and an absent count, 5 and 6 a set and an absent variable, 7 a While,
    // and 8 to 11 links with no target, an unknown one, events of another scene, and a scene.
    const events = [
      loop('ForEach', { object: 'Ghost' }),
      loop('ForEach', { object: '' }),
      loop('Repeat', { repeatExpression: '3' }),
      loop('Repeat', { repeatExpression: '3 +' }),
      loop('Repeat', { repeatExpression: '' }),
      loop('ForEachChildVariable', { iterableVariableName: 'Bag', valueIteratorVariableName: '', keyIteratorVariableName: '' }),
      loop('ForEachChildVariable', { iterableVariableName: '', valueIteratorVariableName: '', keyIteratorVariableName: '' }),
      loop('While', { whileConditions: [instruction('PosX', ['Hero', '<', '3'])], infiniteLoopWarning: true }),
      { type: 'BuiltinCommonInstructions::Link', target: '' },
      { type: 'BuiltinCommonInstructions::Link', target: 'Nowhere' },
      { type: 'BuiltinCommonInstructions::Link', target: 'Other' },
      { type: 'BuiltinCommonInstructions::Link', target: 'Level 2' },
    ];
    project.insertNewLayout('Level 2', 1);
    project.insertNewExternalEvents('Mine', 0).setAssociatedLayout('Level 1');
    // Tied to the other scene, which makes the link to it valid but worth a warning, while 'Mine'
    // belongs to the scene being edited.
    project.insertNewExternalEvents('Other', 1).setAssociatedLayout('Level 2');
    const eventsElement = core.Serializer.fromJSObject(events);
    layout.getEvents().unserializeFrom(project, eventsElement);
    eventsElement.delete();
    const element = new core.SerializerElement();
    project.serializeTo(element);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, core.Serializer.toJSON(element));
    // The text has been written to disk by now, so both the element and the project can be freed.
    // The host loads its own copy from the file.
    element.delete();
    project.delete();
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.keyboard.press('Escape');
    // Index 11 is the last of the twelve events, so the whole sheet is drawn before the first test
    // looks at it.
    await page.waitForSelector('#events-editor [data-row-index="11"]');
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  it('reads each loop as a sentence, marking missing and invalid parts', async () => {
    const marks = (index: number, className: string) => row(page, index).locator(`.${className}`).allInnerTexts();
    expect(await row(page, 0).innerText()).toContain('Repeat for each instance of');
    expect(await marks(0, 'instruction-invalid-parameter')).toEqual(['Ghost']);
    expect(await marks(1, 'instruction-missing-parameter')).toEqual(['<Select an object>']);
    expect(await row(page, 2).innerText()).toContain('Repeat 3 times:');
    expect(await marks(2, 'instruction-invalid-parameter')).toEqual([]);
    expect(await marks(3, 'instruction-invalid-parameter')).toEqual(['3 +']);
    // One mark holding no text, which differs from having no mark at all: a missing count has no
    // placeholder words.
    expect(await marks(4, 'instruction-missing-parameter')).toEqual(['']);
    const childSentence = await row(page, 5).innerText();
    expect(childSentence).toContain('For every child in');
    // Three pieces after the split mean that the placeholder appears twice, once for the value and
    // once for the key. Both are optional, so neither may be marked as missing.
    expect(childSentence.split('<Select a variable> (optional)')).toHaveLength(3);
    expect(await marks(5, 'instruction-missing-parameter')).toEqual([]);
    expect(await marks(6, 'instruction-missing-parameter')).toEqual(['<Select a variable>']);
    expect(await row(page, 7).innerText()).toMatch(/While these conditions are true:[\s\S]*Hero[\s\S]*Repeat these:/);
  });

  it('edits a loop’s count and object in popovers: Enter records one step, Escape puts the value back', async () => {
    const popover = page.locator('#in-place-edit-popover');
    await row(page, 4).locator('.instruction-parameter.number').click();
    await popover.waitFor();
    // The popover can be there before its field has the focus, so typing waits until the focus is
    // inside.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('#in-place-edit-popover') !== null)).toBe(true);
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await popover.waitFor({ state: 'detached' });
    // The Enter that applied is released on the count, which has the focus again: that does not open it anew.
    await animationFrames(page, 10);
    expect(await popover.count()).toBe(0);
    await expect.poll(() => row(page, 4).innerText()).toContain('Repeat 5 times:');
    expect(await page.locator('#toolbar-undo-button').isDisabled()).toBe(false);

    await row(page, 1).locator('.instruction-parameter.object').click();
    await popover.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('#in-place-edit-popover') !== null)).toBe(true);
    await page.keyboard.type('Hero');
    // Leaving the field hands its text to the event at once.
    await page.keyboard.press('Tab');
    await expect.poll(() => row(page, 1).innerText()).toContain('Hero');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 1).locator('.instruction-missing-parameter').count()).toBe(1);

    // This suite has no undoing after each test, so a test that changes the project must take the
    // change back itself. One click returning the count and emptying the history also shows that
    // the edit ended by Escape left no step.
    await page.click('#toolbar-undo-button');
    await expect.poll(() => row(page, 4).locator('.instruction-missing-parameter').count()).toBe(1);
    expect(await page.locator('#toolbar-undo-button').isDisabled()).toBe(true);
  });

  it('marks link targets that do not exist or belong to another scene, and opens a scene’s events', async () => {
    const openButton = (index: number) => row(page, index).getByRole('button', { name: 'Open the linked events' });
    expect(await row(page, 8).innerText()).toContain('Include events from <Enter the name of external events>');
    expect(await openButton(8).isDisabled()).toBe(true);
    expect(await row(page, 9).locator('.instruction-invalid-parameter').allInnerTexts()).toEqual(['Nowhere']);
    // The external events exist, so the name is not marked invalid; they get the separate warning
    // about belonging to another scene. The link to 'Level 2' names a scene and gets neither.
    expect(await row(page, 10).locator('[data-link-warning="another-scene"]').count()).toBe(1);
    expect(await row(page, 11).locator('.instruction-invalid-parameter, [data-link-warning]').count()).toBe(0);
    await row(page, 10).locator('[data-link-warning]').hover();
    await expect.poll(() => page.getByRole('tooltip').innerText()).toContain('Owned by another scene');
    await openButton(11).click();
    await page.waitForSelector('#tab-layout-events-Level-2');
    // Comes back to the first scene's sheet, which the tests below work on.
    await page.click('#tab-layout-events-Level-1');
    await page.waitForSelector('#events-editor[data-active="true"] [data-row-index="11"]');
  });

  it('edits a link’s target in place: Escape puts it back, Enter records one step', async () => {
    // The other scene's events tab was opened by the test before and not closed, so rows are
    // looked up in the active sheet.
    const editor = page.locator('#events-editor[data-active="true"]');
    const popover = page.locator('#in-place-edit-popover');
    await editor.locator('[data-row-index="8"] i.selectable').click();
    await popover.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('external-events-field');
    await page.keyboard.type('Mine');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    expect(await editor.locator('[data-row-index="8"]').innerText()).toContain('<Enter the name of external events>');
    // The typed name was dropped along with the popover, and no step stands for it.
    expect(await page.locator('#toolbar-undo-button').isDisabled()).toBe(true);
    await editor.locator('[data-row-index="8"] i.selectable').click();
    await popover.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('external-events-field');
    await page.keyboard.type('Mine');
    await expect.poll(() => page.locator('#external-events-field').inputValue()).toBe('Mine');
    await page.keyboard.press('Tab');
    // The focus has left the field for the next stop inside the popover, where Enter applies.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.id !== 'external-events-field' && !!document.activeElement?.closest('#in-place-edit-popover')))
      .toBe(true);
    await page.keyboard.press('Enter');
    await popover.waitFor({ state: 'detached' });
    await expect.poll(() => editor.locator('[data-row-index="8"]').innerText()).toContain('Include events from Mine');
    expect(await page.locator('#toolbar-undo-button').isDisabled()).toBe(false);
    await page.click('#toolbar-undo-button');
    await expect.poll(() => editor.locator('[data-row-index="8"]').innerText()).toContain('<Enter the name of external events>');
  });

  it('opens a loop’s popover 10 ms after the click and focuses its field 10 ms later, on a controlled clock', async () => {
    await page.clock.install();
    // From here the page's time moves only when the test advances it. The clock is paused a second
    // ahead because it can jump forward but not back.
    await page.clock.pauseAt(Date.now() + 1000);
    const popover = page.locator('#in-place-edit-popover');
    const isFocusInside = () => page.evaluate(() => document.activeElement?.closest('#in-place-edit-popover') !== null);
    await row(page, 2).locator('.instruction-parameter.number').click();
    await page.clock.runFor(5);
    expect(await popover.count()).toBe(0);
    // The time since the click is now 5 + 6 = 11 ms, just past the 10 ms after which the popover
    // opens, but short of the 20 ms at which its field takes the focus.
    await page.clock.runFor(6);
    await popover.waitFor();
    expect(await isFocusInside()).toBe(false);
    // Brings the total to 23 ms, past the second delay.
    await page.clock.runFor(12);
    await expect.poll(isFocusInside).toBe(true);
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    // Lets time run again, so that the page is not left frozen for what follows, such as stopping
    // the host.
    await page.clock.resume();
  });
});

describe('names holding markup in the events sheet', () => {
  const file = path.join(base, 'marked', 'game.json');
  // As an element, this image would fail to load and its handler would set the variable to 1. The
  // script in the comment would set it to 2, so the value would tell which of them ran.
  const markup = '<img src=x onerror="window.__injected=1">';
  let host: Host;

  afterAll(async () => {
    await host?.stop();
  });

  it('shows an object name, a variable name and a comment holding markup as text, running none of it', async () => {
    await writeProjectFile(file, 'Marked', (core, project) => {
      const layout = project.insertNewLayout('Level 1', 0);
      project.setFirstLayout('Level 1');
      layout.getObjects().insertNewObject(project, 'Sprite', markup, 0);
      layout.getVariables().insertNew('<b>score</b>', 0);
      const events = [
        standard([instruction('PosX', [markup, '>', '10'])], [instruction('Hide', [markup]), instruction('ModVarScene', ['<b>score</b>', '=', '1'])]),
        { type: 'BuiltinCommonInstructions::Comment', comment: '<script>window.__injected=2</script>' },
      ];
      const eventsElement = core.Serializer.fromJSObject(events);
      layout.getEvents().unserializeFrom(project, eventsElement);
      eventsElement.delete();
    });
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    const page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await openEventsSheet(page);
    // The visible text holds the angle brackets only if the name was drawn as characters; a real
    // element would leave nothing of them to read.
    await expect.poll(() => page.locator('#events-editor').innerText()).toContain(markup);
    const sheet = await page.locator('#events-editor').innerText();
    expect(sheet).toContain('<b>score</b>');
    expect(sheet).toContain('<script>window.__injected=2</script>');
    // Elements are looked for as well as the variable, because a script inserted through innerHTML
    // does not run and would leave the variable unset.
    expect(await page.locator('#events-editor img[src="x"], #events-editor b, #events-editor script').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__injected)).toBeUndefined();
  }, 90_000);
});
