// The events tree on the development page in Chromium: rows, ids, classes and
// texts of a small scene's events, folds written to the core, gestures
// reaching the tree's callbacks, the extra rows, and core objects freed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEventsSheetPage, type EventsSheetPage } from '../testing/eventsSheetPage';
import type { OpenOptions } from '../../test/events-sheet/EventsSheetTestPage';

/**
 * One page serves the whole file, so the scene, its folds and the recorded calls left by one test
 * are still there for the next one, until a test opens another scene or clears the calls.
 */
let opened: EventsSheetPage;
let page: Page;

// The limit of 120 seconds replaces the runner's much shorter default for hooks, since this one
// has to start a browser and load the page.
beforeAll(async () => {
  opened = await openEventsSheetPage();
  page = opened.page;
}, 120_000);

afterAll(async () => {
  // The optional call matters when opening the page failed: `opened` is then still undefined, and
  // a second error here would come on top of the real one.
  await opened?.close();
});

/**
 * The function given to `evaluate` runs inside the page and cannot see variables of this file, so
 * the options are handed over as an argument and must be plain serialisable data.
 */
const open = (options: OpenOptions = {}) => page.evaluate((given) => window.eventsSheetTest!.open(given), options);
const settle = () => page.evaluate(() => window.eventsSheetTest!.settle());
const calls = () => page.evaluate(() => window.eventsSheetTest!.calls());
const clearCalls = () => page.evaluate(() => window.eventsSheetTest!.clearCalls());
const text = (selector: string) => page.locator(selector).first().innerText();
/**
 * The whole class attribute comes back as one string, so a `toBe` on it also fails when an extra
 * class is present, while `toContain` looks for one class among others.
 */
const classesOf = (selector: string) => page.locator(selector).first().evaluate((element) => element.className);

describe('rows of a scene with nested, folded and disabled events', () => {
  beforeAll(async () => {
    await open();
  });

  it('draws one row per visible event, with ids from their paths', async () => {
    const rows = await page.locator('[data-row-index]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-row-index')));
    // Four root events give six rows: the first event, its sub-event, the folded second event, the
    // third event, its sub-event and the comment.
    expect(rows).toEqual(['0', '1', '2', '3', '4', '5']);
    const ids = await page.locator('[id^="event-"]').evaluateAll((elements) => elements.map((element) => element.id));
    // Ids are built from indexes in the lists and not from row indexes: the third root event sits
    // on row 3 but its ids start with `event-2`. Only the listed ids have to be present, others
    // may be there too.
    expect(ids).toEqual(
      expect.arrayContaining([
        'event-0-variables', 'event-0-variable-0', 'event-0-variable-2', 'event-0-conditions', 'event-0-condition-0', 'event-0-actions', 'event-0-action-0',
        'event-0-0-condition-0', 'event-0-0-condition-0-condition-0', 'event-1-variables', 'event-2-action-1', 'event-2-0-action-0',
      ]),
    );
    // The sub-event of the folded event has no row.
    expect(ids.some((id) => id.startsWith('event-1-0'))).toBe(false);
    const addIds = await page.locator('.add-link').evaluateAll((elements) => elements.map((element) => element.id));
    expect(addIds).toEqual(
      expect.arrayContaining(['add-condition-button', 'add-action-button', 'add-sub-condition-button', 'add-condition-button-empty']),
    );
    expect(await text('#event-0-0-condition-0 ~ .sub-instructions-container .add-link')).toBe('Add a sub-condition');
    expect(await text('#add-condition-button-empty')).toBe('Add condition');
  });

  it('draws conditions beside actions on a large window', async () => {
    const conditions = await page.locator('#event-0-conditions').boundingBox();
    const actions = await page.locator('#event-0-actions').boundingBox();
    // The actions have to start at the right edge of the conditions or beyond it; one pixel is
    // allowed for fractional layout. The next check lets the two top edges differ by less than 2
    // px.
    expect(actions!.x).toBeGreaterThan(conditions!.x + conditions!.width - 1);
    expect(Math.abs(actions!.y - conditions!.y)).toBeLessThan(2);
    // The exact match proves that the class added for small windows is absent.
    expect(await classesOf('#event-0-conditions')).toBe('conditions-container');
    // One indent level narrower for a sub-event.
    const subConditions = await page.locator('#event-0-0-conditions').boundingBox();
    // 24 px is the indent unit of a large window with an indent scale of 1. The sub-event's
    // conditions column loses the whole indent, so its actions stay aligned with those of its
    // parent.
    expect(Math.round(conditions!.width - subConditions!.width)).toBe(24);
  });

  it('writes the local variables on their declaration lines', async () => {
    expect(await text('#event-0-variable-0')).toBe('Declare Counter as Number with 2');
    expect((await text('#event-0-variable-1')).trim()).toBe('Declare Title as Text with');
    expect(await text('#event-0-variable-2')).toBe('Declare Bag as Structure with 1 child');
    // The second event can hold variables but declares none: its container is drawn, as its id in
    // the first test shows, and stays without children.
    expect(await page.locator('#event-1-variables').evaluate((element) => element.children.length)).toBe(0);
  });

  it('draws values through the renderers, with their marks', async () => {
    expect(await text('#event-0-condition-0')).toContain('the X position of Player > 10');
    expect(await text('#event-0-action-0')).toBe('Update Hp of Player: add 1');
    expect(await text('#event-0-0-action-0')).toBe('Move Player to the layer Base layer');
    const ghost = page.locator('#event-2-condition-0');
    // The texts come in document order, so this checks both which parameters are marked and that
    // no third one is.
    expect(await ghost.locator('.instruction-invalid-parameter').allInnerTexts()).toEqual(['Ghost', '1 +']);
    // An inverted condition is marked twice, by an attribute on its sentence and by an image, and
    // each mark must appear exactly once.
    expect(await ghost.locator('[data-instruction-inverted="true"]').count()).toBe(1);
    expect(await ghost.locator('img[alt="Condition is negated"]').count()).toBe(1);
    expect(await text('#event-2-action-0 .instruction-missing')).toBe('DoThing action from Missing extension is missing.');
    const force = page.locator('#event-2-action-1');
    expect(await force.innerText()).toContain('with a a (multiplier: 0.5) force');
    expect(await force.locator('.instruction-missing-parameter').count()).toBe(1);
    // An object variable the object does not have.
    expect(await page.locator('#event-2-0-action-0 .instruction-invalid-parameter').allInnerTexts()).toEqual(['Mana']);
    expect(await text('[data-row-index="5"]')).toBe('A note');
  });

  it('draws the sentences of a disabled event and of its sub-events as disabled', async () => {
    // The sub-event's own flag is off: its sentence is disabled only because the state of its
    // parent is passed down when the rows are built.
    for (const id of ['event-2-condition-0', 'event-2-0-action-0']) expect(await page.locator(`#${id} [data-instruction]`).getAttribute('class')).toBe('disabled-text');
    // Null means that the sentence has no class attribute at all, which is stricter than an empty
    // one.
    expect(await page.locator('#event-0-action-0 [data-instruction]').getAttribute('class')).toBeNull();
  });

  it('answers row queries of visible events only', async () => {
    const tree = await page.evaluate(() => {
      const api = window.eventsSheetTest!.tree();
      // Rows run from 0 to 5, so 6 and 99 match nothing and are left out. Row 3 is the third root
      // event (#2) and row 1 the sub-event of the first (#0), answered in the order asked. The
      // folded event's child has no row, hence -1.
      return { folded: api.getEventRow([1, 0]), nested: api.getEventRow([0, 0]), contexts: api.contextsAt([6, 3, 1, 99]) };
    });
    expect(tree).toEqual({
      folded: -1,
      nested: 1,
      contexts: ['event BuiltinCommonInstructions::Standard #2', 'event BuiltinCommonInstructions::Standard #0'],
    });
  });
});

describe('gestures', () => {
  beforeAll(async () => {
    await open();
  });

  // Each case gives a gesture and the full list of calls it must cause, in order, so a click that
  // also reached the event behind the instruction would fail. The number after # is the index in
  // the event's own list. A double click reports two clicks first, as browsers send them, and a
  // parameter click is followed by the click of its instruction.
  it.each([
    ['a click on an instruction', (p: Page) => p.click('#event-0-action-0 [data-instruction]', { position: { x: 3, y: 3 } }), ['instruction click event BuiltinCommonInstructions::Standard #0 SetNumberObjectVariable']],
    ['a double click on an instruction', (p: Page) => p.dblclick('#event-0-0-condition-0-condition-0 [data-instruction]'), [
      'instruction click event BuiltinCommonInstructions::Standard #0 PosX',
      'instruction click event BuiltinCommonInstructions::Standard #0 PosX',
      'instruction double click event BuiltinCommonInstructions::Standard #0 PosX',
    ]],
    ['a context menu on an instruction', (p: Page) => p.click('#event-0-action-0', { button: 'right' }), ['instruction menu event BuiltinCommonInstructions::Standard #0 SetNumberObjectVariable']],
    ['a click on a parameter', (p: Page) => p.click('#event-0-condition-0 .instruction-parameter.expression, #event-0-condition-0 .instruction-parameter.number'), [
      'parameter click event BuiltinCommonInstructions::Standard #0 PosX 2',
      'instruction click event BuiltinCommonInstructions::Standard #0 PosX',
    ]],
    ['a click on the event', (p: Page) => p.click('[data-row-index="2"] .conditions-container', { position: { x: 200, y: 5 } }), ['event click event BuiltinCommonInstructions::Standard #1']],
    ['a context menu on the event', (p: Page) => p.click('[data-row-index="2"] .conditions-container', { button: 'right', position: { x: 200, y: 5 } }), ['event menu event BuiltinCommonInstructions::Standard #1']],
    ['a click on the add link', (p: Page) => p.click('#event-0-actions .add-link'), ['add instruction event BuiltinCommonInstructions::Standard #0 action']],
    ['a context menu on the add link', (p: Page) => p.click('#event-0-actions .add-link', { button: 'right' }), ['add menu event BuiltinCommonInstructions::Standard #0 add-action-button false']],
    ['a click on a declaration line', (p: Page) => p.click('#event-0-variable-1'), ['variable click event BuiltinCommonInstructions::Standard #0 Title']],
    ['Enter on a declaration line', async (p: Page) => {
      // Focus is set directly because a click would record a call of its own before the key is
      // pressed.
      await p.focus('#event-0-variable-0');
      await p.keyboard.press('Enter');
    }, ['variable double click event BuiltinCommonInstructions::Standard #0 Counter']],
    ['Enter on an instruction', async (p: Page) => {
      await p.focus('#event-0-action-0');
      await p.keyboard.press('Enter');
    }, ['instruction double click event BuiltinCommonInstructions::Standard #0 SetNumberObjectVariable']],
    ['Space on an instruction', async (p: Page) => {
      // Space stands for a single click here, while Enter in the case above stands for a double
      // click.
      await p.focus('#event-0-action-0');
      await p.keyboard.press(' ');
    }, ['instruction click event BuiltinCommonInstructions::Standard #0 SetNumberObjectVariable']],
  ] as Array<[string, (p: Page) => Promise<void>, string[]]>)('%s reaches the tree with the row context', async (_name, gesture, expected) => {
    // The calls add up over the life of the scene, so those of the previous case have to go before
    // the exact comparison.
    await clearCalls();
    await gesture(page);
    expect(await calls()).toEqual(expected);
  });

  it('folds and unfolds through the toggle, writing the core flag', async () => {
    // Row 2 is the folded second root event. The toggle lies beside the element carrying the row
    // index and not inside it, so it is reached through the outer row that contains both.
    await page.click('.events-tree-row:has([data-row-index="2"]) .events-tree-fold-toggle');
    // The flag changes in the click itself but the rows follow in a redraw, which has to be over
    // before the page is read.
    await settle();
    expect(await page.evaluate(() => window.eventsSheetTest!.eventFlags([1]))).toMatchObject({ folded: false });
    expect(await page.locator('#event-1-0-actions').count()).toBe(1);
    // The unfolded child takes row 3, below its parent, so the same selector still finds the event
    // on row 2. This second click also puts the scene back as it was.
    await page.click('.events-tree-row:has([data-row-index="2"]) .events-tree-fold-toggle');
    await settle();
    expect(await page.evaluate(() => window.eventsSheetTest!.eventFlags([1]))).toMatchObject({ folded: true });
    expect(await page.locator('#event-1-0-actions').count()).toBe(0);
  });
});

describe('layouts and extra rows', () => {
  it('stacks actions under conditions on a small window', async () => {
    await open({ windowSize: 'small', width: 400 });
    const conditions = await page.locator('#event-0-conditions').boundingBox();
    const actions = await page.locator('#event-0-actions').boundingBox();
    // The actions start at the bottom edge of the conditions or lower, with one pixel allowed for
    // rounding.
    expect(actions!.y).toBeGreaterThanOrEqual(conditions!.y + conditions!.height - 1);
    for (const id of ['event-0-conditions', 'event-0-actions']) expect(await classesOf(`#${id}`)).toContain('small-width-container');
  });

  it('offers a standard event on an empty list, under the add row', async () => {
    await open({ events: [] });
    // The list writes each row's height as an inline style, so these strings are the fixed heights
    // of the add row and of the placeholder, in that order.
    const heights = await page.locator('.events-tree-row').evaluateAll((elements) => elements.map((element) => (element as HTMLElement).style.height));
    expect(heights).toEqual(['40px', '300px']);
    expect(await page.getByText('Add your first event').count()).toBe(1);
    await page.click('#add-event-button');
    await settle();
    expect(await calls()).toEqual(['add event BuiltinCommonInstructions::Standard']);
    // The call above only shows that the tree asked for an event; this count shows that one really
    // is in the core list, and the checks below that it got the only event row.
    expect(await page.evaluate(() => window.eventsSheetTest!.eventFlags([0]).count)).toBe(1);
    expect(await page.locator('[data-row-index]').count()).toBe(1);
    expect(await page.locator('#event-0-conditions').count()).toBe(1);
  });

  it('drops the tutorial row at once when its hint is hidden', async () => {
    await open({ tutorials: [{ id: 'intro-event-system' }] });
    expect(await page.locator('[data-tutorial-hint="intro-event-system"]').count()).toBe(1);
    // Only the preference changes here: nothing asks the tree to rebuild its rows, so the tree has
    // to notice the change in its new props by itself.
    await page.evaluate(() => window.eventsSheetTest!.hideTutorialHint(true));
    await settle();
    expect(await page.locator('[data-tutorial-hint="intro-event-system"]').count()).toBe(0);
  });

  it('frees the validators of every draw: the live core objects are back after a full scroll', async () => {
    await open({ manyEvents: 300 });
    // The count is taken once the first screen is drawn, so it includes what the scene and the
    // tree keep for as long as they are open.
    const before = await page.evaluate(() => window.eventsSheetTest!.liveObjects().now);
    const frames = await page.evaluate(() => window.eventsSheetTest!.scrollThrough(400, 400));
    // Without a minimum of frames, a scroll that did not move would leave the count unchanged and
    // let the test pass for nothing.
    expect(frames.length).toBeGreaterThan(10);
    await settle();
    expect(await page.evaluate(() => window.eventsSheetTest!.liveObjects().now)).toBe(before);
    // With 300 events, fewer than 60 rows in the document show that only those near the visible
    // part are kept.
    expect(await page.locator('[data-row-index]').count()).toBeLessThan(60);
  });
});
