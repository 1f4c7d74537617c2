// The expression, variable, key and leaderboard fields in Chromium, on their
// development page: validation after the typing pauses (a controlled clock),
// completions and their keys, the expression selector and its dialog, name
// warnings, the instruction switch, the list/expression modes, and no core
// object left behind.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEventsSheetPage, type EventsSheetPage } from '../testing/eventsSheetPage';
import type { FieldOptions } from '../../test/events-sheet/ParameterFieldsTestPage';
import { holdPageClock } from '../../test/harness/browser';

/**
 * One page serves all the tests, which open a new field on it each time. Whatever a test leaves on
 * the page itself, such as a listener or a held clock, would reach the next ones, so each test
 * undoes it.
 */
let opened: EventsSheetPage;
let page: Page;

beforeAll(async () => {
  opened = await openEventsSheetPage({ width: 1000, height: 700 }, { entry: 'ParameterFieldsTestPage.tsx', title: 'Parameter fields test page' });
  page = opened.page;
  // From here the page's timers follow a clock the tests can push forward, so a pause in typing
  // costs no real waiting.
  await page.clock.install();
}, 120_000);

afterAll(async () => {
  // The page is missing when opening it failed; the optional call keeps that first error from
  // being hidden by a second one here.
  await opened?.close();
});

/**
 * The options travel as an argument because the function runs in the browser, where variables of
 * this file do not exist.
 */
const open = (options: FieldOptions) => page.evaluate((given) => window.parameterFieldsTest!.open(given), options);
const log = () => page.evaluate(() => window.parameterFieldsTest!.log());
/**
 * Keeps the committed values, in order. The space after the word belongs to the prefix: committing
 * an empty text gives the line "change " with nothing behind it.
 */
const changes = async () => (await log()).filter((line) => line.startsWith('change '));
/**
 * Finds the expression field of parameter 0, whether it takes a number or a text. Inside a dialog
 * the same ids occur again, so the tests look those fields up from the dialog instead.
 */
const input = () => page.locator('textarea#parameter-0-number-field, textarea#parameter-0-string-field').first();
const helperText = () => page.locator('.MuiFormHelperText-root').first();
const rows = () => page.locator('.expression-autocompletion-row');
/**
 * Gives the text and the caret's offset in it, read together so that they belong to the same
 * moment.
 */
const caret = () => input().evaluate((element: HTMLTextAreaElement) => [element.value, element.selectionStart]);
/**
 * Takes the focus away without a click, which could land on another control and trigger it.
 */
const blur = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
/** Lets React draw after the clock moved. */
const settle = async () => {
  // Timers due within 20 ms fire first, then a frame is awaited so that what they changed is
  // drawn. The clock must not be held here, as the frame depends on it too.
  await page.clock.runFor(20);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
};

// First of all, before any mouse was seen: a screen touched and never pointed at with a mouse.
describe('on a touch-only screen', () => {
  it('lists objects, then groups after a "Groups" divider, in a native select', async () => {
    // The event stands for a finger on the screen. It has to come before the field is opened,
    // since the kind of select is looked up right after.
    await page.evaluate(() => window.dispatchEvent(new Event('touchstart')));
    await open({ type: 'object', value: 'Player', groups: { Foes: ['Enemy'] } });
    const select = page.locator('select#parameter-0-object-selector');
    // Disabled options are left out of the comparison. The group Foes comes after both objects
    // although it contains one of them.
    expect(await select.locator('option:not([disabled])').allInnerTexts()).toEqual(['Player', 'Enemy', 'Foes']);
    expect(await select.locator('optgroup').getAttribute('label')).toBe('Groups');
    await select.selectOption('Foes');
    // The whole log is compared: one choice commits the name and then applies, with no blur needed
    // in between.
    expect(await log()).toEqual(['change Foes', 'apply']);
  });
});

describe('the expression field', () => {
  it('validates 250 ms after the last request, paints the errors and commits only on blur', async () => {
    await open({ type: 'number' });
    await input().click();
    // Installed, the page's clock also runs with real time: held still, it moves only by the steps below, whatever the machine's pace.
    await holdPageClock(page);
    try {
      await page.keyboard.type('Ghost +');
      // The second burst of typing restarts the wait. After both runs 400 ms have passed since the
      // first burst but only 200 since the last, so no error may show yet.
      await page.clock.runFor(200);
      await page.keyboard.type(' 1');
      await page.clock.runFor(200);
      expect(await helperText().count()).toBe(0);
    } finally {
      // In a finally block because the page is shared: a failed expectation would otherwise leave
      // the clock held for the tests that follow.
      await page.clock.resume();
    }
    // 200 ms and these 60 make 260 since the last key, just past the 250 of the validation.
    await page.clock.runFor(60);
    await settle();
    expect(await helperText().innerText()).not.toBe('');
    expect(await page.locator('.expression-error-highlight').count()).toBeGreaterThan(0);
    // The errors are already painted, yet nothing is written: validating and committing are
    // separate steps, and the blur below does the second.
    expect(await changes()).toEqual([]);
    await blur();
    await settle();
    expect(await changes()).toEqual(['change Ghost + 1']);
  });

  it.each(['number', 'string'])('shows no error in an empty %s field before it was typed in or left, and shows it once left', async (type) => {
    await open({ type });
    await input().click();
    // Longer than the 250 ms validation delay, so a missing error means it was held back and not
    // merely late.
    await page.clock.runFor(300);
    await settle();
    expect(await helperText().count()).toBe(0);
    expect(await page.locator('.expression-error-highlight').count()).toBe(0);
    await blur();
    await settle();
    expect(await helperText().innerText()).not.toBe('');
  });

  it('numbers several errors in its text and never refuses a text', async () => {
    await open({ type: 'number', value: '"a" + ) (' });
    await input().click();
    await blur();
    await settle();
    // The pattern asks for at least two numbered messages in one text without fixing their words,
    // which come from the parser.
    expect(await helperText().innerText()).toMatch(/^\[1\] .+ \[2\] /);
    // The text is committed exactly as given, errors included, so unfinished work is not lost when
    // the field is left.
    expect(await changes()).toEqual(['change "a" + ) (']);
  });

  it('lists seven completions until walked, inserts with Enter with the caret between the brackets', async () => {
    await open({ type: 'number' });
    await input().click();
    await page.keyboard.type('T');
    // The completions appear after the same pause as the validation, hence 260 ms.
    await page.clock.runFor(260);
    await settle();
    expect(await rows().count()).toBe(7);
    expect(await page.getByText('And others...').count()).toBe(1);
    expect(await rows().first().innerText()).toMatch(/\(Number\)$|[A-Za-z]/);
    // One key press does two things: it lifts the limit of seven rows and moves the selection from
    // the first row to the second, which is index 1 below.
    await page.keyboard.press('ArrowDown');
    await settle();
    expect(await rows().count()).toBeGreaterThan(7);
    expect(await page.locator('.expression-autocompletion-row[data-selected]').innerText()).toBe(await rows().nth(1).innerText());
    // Read before Enter, since the row goes away with the list. The name is not written out here,
    // so the test does not depend on which expressions come first.
    const chosen = (await rows().nth(1).locator('span').first().innerText()).trim();
    await page.keyboard.press('Enter');
    await settle();
    const [text, position] = await caret();
    expect(text).toBe(`${chosen}()`);
    expect(await changes()).toContain(`change ${chosen}()`);
    expect((await changes()).at(-1)).toBe(`change ${chosen}()`);
    // Brackets stay empty only when the expression has parameters.
    expect([chosen.length, chosen.length + 1, chosen.length + 2]).toContain(position);
  });

  it('closes the list with Escape and commits; completes variables and objects with their icons', async () => {
    await open({ type: 'string' });
    await input().click();
    await page.keyboard.type('Liv');
    await page.clock.runFor(260);
    await settle();
    expect(await rows().first().innerText()).toContain('Lives');
    // Rows carry two icons for a variable, so the count covers more than the presence of some
    // picture.
    expect(await rows().first().locator('svg').count()).toBe(2);
    await page.keyboard.press('Escape');
    await settle();
    expect(await rows().count()).toBe(0);
    // Escape commits what was typed, "Liv", and not the completion that was on offer.
    expect(await changes()).toEqual(['change Liv']);
    // Brings the caret to the end so that the next text follows "Liv".
    await page.keyboard.press('End');
    await page.keyboard.type(' + Pla');
    await page.clock.runFor(260);
    await settle();
    await rows().filter({ hasText: 'Player' }).first().click();
    await page.clock.runFor(60);
    await settle();
    // Only the word under the caret is replaced: "Pla" becomes "Player." and "Liv + " stays. The
    // dot leaves the text ready for one of the object's expressions.
    expect((await caret())[0]).toBe('Liv + Player.');
  });

  it('inserts an expression chosen in the selector, after its parameters dialog, selected', async () => {
    await open({ type: 'number', value: '1 + ' });
    await input().click();
    // The chosen expression goes in at the caret, so it has to stand behind "1 + ".
    await page.keyboard.press('End');
    expect(await page.locator('#open-number-expression-popover-button').innerText()).toBe('123');
    await page.locator('#open-number-expression-popover-button').click();
    await settle();
    await page.locator('#expression-selector input').fill('Random whole number in');
    await settle();
    await page.locator('#expression-item-RandomInRange').click();
    await settle();
    const dialog = page.locator('#expression-parameters-editor-dialog');
    expect(await dialog.getByText('Enter the expression parameters').count()).toBe(1);
    // Searched within the dialog because its first field has the same id,
    // parameter-0-number-field, as the field the dialog was opened from.
    await dialog.locator('textarea#parameter-0-number-field').fill('2');
    await dialog.locator('textarea#parameter-1-number-field').fill('5');
    await page.locator('#apply-button').click();
    await settle();
    // Gives the clock another 20 ms after the dialog's apply, before the selection is read.
    await page.clock.runFor(20);
    await settle();
    expect((await changes()).at(-1)).toBe('change 1 + RandomInRange(2, 5)');
    // Cuts the selected part out of the text: the inserted call is selected, while the "1 + " in
    // front of it is not.
    const selection = await input().evaluate((element: HTMLTextAreaElement) => element.value.slice(element.selectionStart, element.selectionEnd));
    expect(selection).toBe('RandomInRange(2, 5)');
  });

  it('inserts an expression without parameters at once, and names the text button "ABC"', async () => {
    await open({ type: 'string' });
    await input().click();
    expect(await page.locator('#open-string-expression-popover-button').innerText()).toBe('"ABC"');
    await page.locator('#open-string-expression-popover-button').click();
    await settle();
    await page.locator('#expression-selector input').fill('Line break');
    await settle();
    await page.locator('#expression-item-NewLine').click();
    await settle();
    // No parameters dialog is handled in between: the click on the item alone commits the call,
    // with its empty brackets.
    expect((await changes()).at(-1)).toBe('change NewLine()');
  });

  it.each([
    ['unbalanced brackets and quotes', 'number', 'Random((1 + "a'],
    ['a long text', 'string', '"' + 'x'.repeat(3000) + '" + '],
    ['a type the core does not know', 'someNewType', 'Player.X() + ['],
  ])('validates and shows %s, never refusing it', async (_name, expressionType, text) => {
    // Collects exceptions thrown in the page, which would not make the test fail by themselves.
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    page.on('pageerror', onError);
    await open({ type: 'expression-field', expressionType, value: text });
    // Counted with the field already open, so the comparison at the end covers what typing and
    // validating created and not the field itself.
    const before = await page.evaluate(() => window.parameterFieldsTest!.liveObjects());
    await page.locator('textarea#bare-expression-field').click();
    // Control+End reaches the end of the whole text, also when a long one wraps over several
    // lines. The "1" typed there makes a real change, so the expected commit is the given text
    // followed by 1.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('1');
    await page.clock.runFor(260);
    await blur();
    await settle();
    // The listener is removed because later tests use the same page.
    page.off('pageerror', onError);
    expect(errors).toEqual([]);
    expect(await page.locator('.MuiFormHelperText-root').count()).toBe(1);
    expect((await changes()).at(-1)).toBe(`change ${text}1`);
    expect(await page.evaluate(() => window.parameterFieldsTest!.liveObjects().byClass)).toEqual(before.byClass);
  });

  it('has no button inline', async () => {
    await open({ type: 'number', isInline: true });
    expect(await input().count()).toBe(1);
    // The input is checked first, so a field that failed to draw cannot pass for one without a
    // button.
    expect(await page.locator('#open-number-expression-popover-button').count()).toBe(0);
  });

  it('frees every parser and validator it made', async () => {
    await open({ type: 'number' });
    const before = await page.evaluate(() => window.parameterFieldsTest!.liveObjects());
    await input().click();
    // Left unfinished on purpose, with an open bracket and an open quote, so that the objects must
    // be freed on the path with errors too.
    await page.keyboard.type('Random(1 + "');
    await page.clock.runFor(260);
    await blur();
    await settle();
    // Compared class by class: a total could stay equal while one class grew and another shrank.
    expect(await page.evaluate(() => window.parameterFieldsTest!.liveObjects().byClass)).toEqual(before.byClass);
  });
});

describe('the variable field', () => {
  // The id names a scene variable, and the variable parameter fields further down use the same
  // one.
  const variableInput = () => page.locator('#parameter-0-scene-variable-field');

  it.each([
    ['My score', false, 'contains a space'],
    ['"Lives"', false, 'should not be quoted'],
    ['Lives+1', false, 'looks like'],
    ['Enemy', true, 'same name as an object'],
  ])('warns about %s', async (value, forceDeclaration, text) => {
    // The messages are matched by a fragment, so the rest of their wording may change without
    // breaking the test.
    await open({ type: 'variable-field', value, forceDeclaration, withDialog: true });
    expect(await page.locator('.MuiFormHelperText-root').innerText()).toContain(text);
  });

  it('notes an undeclared name, or makes it an error with a link opening the dialog to create it', async () => {
    await open({ type: 'variable-field', value: 'Ghost', withDialog: true });
    expect(await page.locator('.MuiFormHelperText-root').innerText()).toContain('not declared');
    // The same name with forceDeclaration turns the note into an error that carries the link
    // clicked next.
    await open({ type: 'variable-field', value: 'Ghost', forceDeclaration: true, withDialog: true });
    await page.getByText('Click to add it.').click();
    // The name is committed before the dialog opens. The last word of the log line is true here
    // and false when the dialog is opened from the list's last entry, as in the next test.
    expect(await log()).toEqual(['change Ghost', 'open dialog Ghost true']);
  });

  it('offers the variables and the add entry, and switches a structure instruction with "Use as..."', async () => {
    await open({ type: 'variable-field', value: 'Bag', withDialog: true, instructionType: 'SetNumberVariable' });
    const select = page.locator('select');
    // The constant is read in the page, where the core is loaded. It is turned into a string
    // because a select's value is one.
    expect(await select.inputValue()).toBe(String(await page.evaluate(() => mw.Variable.Number)));
    await select.selectOption({ label: 'Text' });
    expect(await log()).toContain('instruction type SetStringVariable');
    await variableInput().click();
    await settle();
    // The text already in the field filters the list, so of the variables only Bag is left. The
    // entry that opens the dialog stays whatever the filter.
    expect(await page.locator('[role="option"]').allInnerTexts()).toEqual(['Bag', 'Add or edit variables...']);
    await page.locator('[role="option"]').last().click();
    expect((await log()).at(-1)).toBe('open dialog Bag false');
  });

  it('hides "Use as..." when the declared type decides the variant', async () => {
    await open({ type: 'variable-field', value: 'Lives', withDialog: true, instructionType: 'SetNumberVariable' });
    // Lives has a declared type, so there is no variant to choose. Bag, a structure, does offer
    // the choice in the test above.
    expect(await page.locator('select').count()).toBe(0);
  });
});

describe('the variable parameter fields', () => {
  it("offers the scene variables of a scene variable parameter, and opens the scene's variables dialog", async () => {
    await open({ type: 'scenevar', value: '' });
    await page.locator('#parameter-0-scene-variable-field').click();
    await settle();
    // With an empty value nothing is filtered: all the scene's variables come first, then the
    // entry that opens the dialog.
    expect(await page.locator('[role="option"]').allInnerTexts()).toEqual(['Score', 'Bag', 'Lives', 'Enemy', 'Add or edit variables...']);
    await page.locator('[role="option"]').last().click();
    const dialog = page.locator('#scene-variables-dialog');
    // Waits for a variable to be drawn, so Cancel is pressed on a dialog that has really loaded
    // its content.
    await dialog.locator('[data-node-id="Score"]').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Nothing but the (empty) name written in the field was committed.
    expect(new Set(await changes())).toEqual(new Set(['change ']));
  });

  it('gives a global variable parameter no element id', async () => {
    await open({ type: 'globalvar', value: 'Best' });
    // Looks for the start of the id, so it covers every suffix. The next line finds the input by
    // its class, which shows that the field was drawn all the same.
    expect(await page.locator('[id^="parameter-0"]').count()).toBe(0);
    expect(await page.locator('.MuiAutocomplete-root input').inputValue()).toBe('Best');
  });

  it("opens the group's variables dialog from an object variable of a group, over its objects' common variables", async () => {
    // The variable is parameter 1 and the object it belongs to is parameter 0, here the group
    // Foes. The field needs the metadata of the instruction to connect the two.
    await open({
      type: 'objectvar', instructionType: 'SetNumberObjectVariable', withInstructionMetadata: true, parameterIndex: 1,
      parameters: ['Foes'], value: '', groups: { Foes: ['Player', 'Enemy'] },
    });
    await page.locator('#parameter-1-object-variable-field').click();
    await settle();
    await page.locator('[role="option"]').last().click();
    const dialog = page.locator('#object-group-variables-dialog');
    // Polled because the dialog's content may come some time after the click.
    await expect.poll(() => dialog.innerText()).toContain('Foes variables');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("opens the project's variables dialog from a global variable parameter", async () => {
    await open({ type: 'globalvar', value: '' });
    await page.locator('.MuiAutocomplete-root input').click();
    await settle();
    await page.locator('[role="option"]').last().click();
    const dialog = page.locator('#global-variables-dialog');
    // The invitation to add a first variable shows that this is the project's list, which is empty
    // on this page, and not the scene's.
    await expect.poll(() => dialog.innerText()).toContain('Add your first global variable');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });
});

describe('the choice fields', () => {
  it('keeps the mode set at creation: the base layer in the list, an unknown layer as an expression', async () => {
    await open({ type: 'layer', value: '' });
    const select = page.locator('select#parameter-0-layer-field');
    expect(await select.locator('option:checked').innerText()).toBe('Base layer');
    await open({ type: 'layer', value: '"Ghost"' });
    // Both modes share one id and differ in their tag: a textarea is the expression, a select is
    // the list.
    expect(await page.locator('textarea#parameter-0-layer-field').count()).toBe(1);
    expect(await page.locator('#switch-expression-select').innerText()).toBe('SELECT A LAYER');
    await page.locator('#switch-expression-select').click();
    expect(await page.locator('select#parameter-0-layer-field').count()).toBe(1);
    await open({ type: 'layer', value: '""' });
    await page.locator('#switch-expression-select').click();
    expect(await changes()).toEqual(['change ']);
  });

  it('fills a new text-with-choices parameter with its first choice', async () => {
    await open({ type: 'stringWithSelector', value: '', extraInfo: '["A", "B"]' });
    await settle();
    // The first choice is committed without any action by the user. It is written with its quotes,
    // as an expression, while the list shows the bare letters.
    expect(await changes()).toEqual(['change "A"']);
    expect(await page.locator('select#parameter-0-string-with-selector option').allInnerTexts()).toEqual(['A', 'B']);
  });

  it('shows a force multiplier as an expression with its notice until a button is chosen', async () => {
    await open({ type: 'forceMultiplier', value: '2' });
    expect(await page.getByText('The usage of a number or expression is deprecated', { exact: false }).count()).toBe(1);
    // Choosing a button replaces the old number, 2, with 1, and the notice about numbers has no
    // more reason to show.
    await page.getByRole('button', { name: 'Permanent' }).click();
    expect(await changes()).toEqual(['change 1']);
    expect(await page.getByText('The usage of a number or expression is deprecated', { exact: false }).count()).toBe(0);
  });
});

describe('the object field', () => {
  it('lists the scene objects and marks a name that exists nowhere', async () => {
    await open({ type: 'object', value: 'Ghost' });
    await expect.poll(() => page.locator('.MuiFormHelperText-root').innerText()).toBe('Enter the name of an object.');
    await page.locator('#parameter-0-object-selector').click();
    // Emptied first, because the list is filtered by the text in the field and "Ghost" would match
    // no object.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // The page's clock is ours: each look lets it run, so the list opens whatever the machine's pace.
    await expect.poll(async () => {
      await settle();
      return page.locator('[role="option"]').allInnerTexts();
    }).toEqual(['Player', 'Enemy']);
    await page.locator('[role="option"]', { hasText: 'Enemy' }).click();
    await expect.poll(async () => (await changes()).at(-1)).toBe('change Enemy');
    // The message goes away once the field holds the name of an object that exists.
    await expect.poll(() => page.locator('.MuiFormHelperText-root').count()).toBe(0);
  });
});

describe('the empty object field', () => {
  it('asks for a name only once it was left, not before anything could be typed', async () => {
    await open({ type: 'object', value: '' });
    await settle();
    await page.locator('#parameter-0-object-selector').waitFor();
    // Checked after the field is in the page, so the missing message does not just mean that
    // nothing was drawn yet.
    expect(await page.locator('.MuiFormHelperText-root').count()).toBe(0);
    await page.locator('#parameter-0-object-selector').click();
    await settle();
    await blur();
    // Each attempt moves the clock on, since the message may depend on timers that would otherwise
    // wait for real time.
    await expect.poll(async () => {
      await settle();
      return page.locator('.MuiFormHelperText-root').allInnerTexts();
    }).toEqual(['Enter the name of an object.']);
  });
});

describe('the behaviour field', () => {
  // Opens the behaviour as parameter 1 of an instruction whose parameter 0 is the object Enemy.
  // The extra information names the behaviour type that fits; the tests vary the behaviours Enemy
  // has and the value to start from.
  const behaviorField = (options: { enemyBehaviors?: Record<string, string>; value: string }) =>
    open({
      type: 'behavior',
      extraInfo: 'PlatformBehavior::PlatformBehavior',
      instructionType: 'PlatformBehavior::ChangePlatformType',
      withInstructionMetadata: true,
      parameterIndex: 1,
      parameters: ['Enemy'],
      ...options,
    });

  it("takes the only behaviour of the object's that fits, and is then disabled", async () => {
    // Of the two behaviours only Ledge has the wanted type. With a single candidate there is
    // nothing to choose, so the field commits it by itself.
    await behaviorField({ value: '', enemyBehaviors: { Ledge: 'PlatformBehavior::PlatformBehavior', Drag: 'DraggableBehavior::Draggable' } });
    await settle();
    expect(await changes()).toEqual(['change Ledge']);
    expect(await page.locator('#root input').first().inputValue()).toBe('Ledge');
    expect(await page.locator('#root input').first().isDisabled()).toBe(true);
  });

  it('empties its value when no behaviour of the object fits, and says which one to add', async () => {
    await behaviorField({ value: 'Ledge', enemyBehaviors: { Drag: 'DraggableBehavior::Draggable' } });
    await settle();
    expect(await changes()).toEqual(['change ']);
    // The last part of the pattern asks for some name after the colon, so a message that fails to
    // say which behaviour to add does not pass.
    expect(await helperText().innerText()).toMatch(/^The behavior is not attached to this object\. Please select another object or add this behavior: \S/);
  });
});

describe('the resource fields', () => {
  it("offers the tileset's own resources then the JSON ones, under the field's own label", async () => {
    await open({ type: 'tilesetResource', value: '', resources: { Map: 'json', Picture: 'image', Tiles: 'tileset' } });
    expect(await page.locator('#root label').first().innerText()).toBe('Choose the tileset to use');
    await page.locator('#root input').first().click();
    await settle();
    // The order given was Map, Picture, Tiles. The tileset moves to the front, the JSON resource
    // follows and the image is left out.
    expect(await page.locator('[role="option"]').allInnerTexts()).toEqual(['Tiles', 'Map']);
    await page.locator('[role="option"]', { hasText: 'Map' }).click();
    expect((await changes()).at(-1)).toBe('change Map');
  });

  it('draws nothing and says so on the console without a resource record', async () => {
    const errors: string[] = [];
    // Describes just the two methods it uses, which is enough for the message Playwright passes.
    const listener = (message: { type(): string; text(): string }) => {
      if (message.type() === 'error') errors.push(message.text());
    };
    // Attached before the field is opened, because the error is written while the field is drawn.
    page.on('console', listener);
    await open({ type: 'imageResource', value: 'Picture' });
    await settle();
    page.off('console', listener);
    expect(await page.locator('#root input').count()).toBe(0);
    // Asks for this message among the others, as the page may write further errors for reasons of
    // its own.
    expect(errors).toContain('Missing project or resourceManagementProps for ImageResourceField');
  });
});

describe('the key and leaderboard fields', () => {
  it('starts a quoted key in the list and a bare word as an expression, and switches', async () => {
    await open({ type: 'keyboardKey', value: '"Space"' });
    // The list shows the key without its quotes, while the sentence, checked two lines below,
    // keeps them.
    expect(await page.locator('#parameter-0-key-field').inputValue()).toBe('Space');
    expect(await page.locator('#switch-expression-select').innerText()).toBe('USE AN EXPRESSION');
    expect(await page.locator('#inline-rendering').innerText()).toBe('"Space"');
    await page.locator('#parameter-0-key-field').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    // Typed as a bare letter, committed with quotes: the list writes the key as a text expression.
    expect((await changes()).at(-1)).toBe('change "a"');
    await open({ type: 'keyboardKey', value: 'Space' });
    expect(await page.locator('textarea#parameter-0-key-field').count()).toBe(1);
    await page.locator('#switch-expression-select').click();
    // Switching mode keeps the value. The bare word now stands in the list, but without quotes it
    // is no valid key, which is what the message says.
    expect(await page.locator('input#parameter-0-key-field').inputValue()).toBe('Space');
    expect(await page.locator('.MuiFormHelperText-root').innerText()).toBe('You must select a valid key. "Space" is not valid.');
  });

  it('lists the leaderboards with shortened ids and says when none exist', async () => {
    const leaderboards = [{ id: 'abc123-def-456', name: 'Best times' }];
    await open({ type: 'leaderboardId', value: '"abc123-def-456"', leaderboards });
    const select = page.locator('select#parameter-0-leaderboard-id-field');
    // The stored value is the full id in quotes. The list shows the name with the id cut after
    // "abc123-", and the sentence shows the name alone.
    expect(await select.locator('option').allInnerTexts()).toEqual(['Best times (abc123-...)']);
    expect(await page.locator('#inline-rendering').innerText()).toBe('Best times');
    // An empty array means the leaderboards were listed and there are none. The next test leaves
    // the option out, which means they are not listed yet.
    await open({ type: 'leaderboardId', leaderboards: [] });
    expect(await page.locator('select#parameter-0-leaderboard-id-field option').allInnerTexts()).toEqual(['No leaderboards', '']);
  });

  it('falls back to an expression with the registration error while the leaderboards are not listed', async () => {
    await open({ type: 'leaderboardId', value: '' });
    // The field asks for the leaderboards itself when it is drawn without them.
    expect(await log()).toContain('list leaderboards');
    await page.locator('textarea#parameter-0-leaderboard-id-field').click();
    // The expression is empty, and an empty one shows its error only after it was left.
    await blur();
    await settle();
    expect(await page.locator('.MuiFormHelperText-root').first().innerText()).toMatch(/^Your game may not be registered, create one in the leaderboard manager\./);
    await page.locator('#open-leaderboard-admin-button').click();
    expect(await page.locator('#leaderboards-manager-not-available-dialog').innerText()).toContain('is not available yet');
  });
});
