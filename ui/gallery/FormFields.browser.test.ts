/*
 * Drives the field demos of the gallery in a real browser and checks both what a user sees and
 * what the fields report. One browser and one server are started for all tests, while each test
 * opens its own page, so state and log start afresh. The tests act with mouse and keyboard, then
 * read the gallery log, an array on the page's window, where the order and the number of entries
 * matter as much as their content.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { distFolder, launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';

let served: BrowserAndServer;

beforeAll(async () => {
  served = await launchBrowserAndServe(path.join(distFolder, 'gallery'));
});
afterAll(async () => {
  // When the start has failed there is nothing to close, and a second error here would only
  // distract from the first.
  await served?.close();
});

/**
 * Extra query text is appended to the address as it is, so it must begin with "&". Waiting for the
 * demo element ensures that the fields exist before a test touches them.
 */
async function openWidget(widget: string, query = '') {
  const opened = await served.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await opened.page.goto(`${served.server.url}/index.html?widget=${widget}${query}`);
  await opened.page.waitForSelector('#gallery-demo');
  return opened;
}
const galleryLog = (page: Page) => page.evaluate(() => window.galleryLog);
/**
 * Takes the focus away without a click, so no other element receives one.
 */
const blurFocused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
/**
 * Empties the same array instead of assigning a new one, so code on the page that holds the array
 * keeps writing to the one the tests read.
 */
const clearLog = (page: Page) => page.evaluate(() => (window.galleryLog.length = 0));

describe('compact number field', () => {
  it('computes an expression on Enter and keeps the focus', async () => {
    const { page, context } = await openWidget('number-field');
    await page.click('#number-field');
    await page.fill('#number-field', '');
    await page.type('#number-field', '2*32+4');
    // Only the first key made a complete number. From "2*" on, the text is an expression and waits
    // for Enter, and clearing the field reported nothing.
    expect(await galleryLog(page)).toEqual(['number: 2']);
    await page.press('#number-field', 'Enter');
    // The product comes first: 2 * 32 + 4 = 68.
    expect(await page.inputValue('#number-field')).toBe('68');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('number-field');
    expect(await page.textContent('#number-value')).toBe('68');
    await context.close();
  });

  it('drops an unvalidated expression on Escape, keeping what typing committed', async () => {
    const { page, context } = await openWidget('number-field');
    await page.click('#number-field');
    await page.fill('#number-field', '');
    await page.type('#number-field', '3*4');
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('number-field');
    // The "3" was committed while typing, before "*" made the text an expression. Escape drops the
    // rest, so neither "3*4" nor 12 may appear.
    expect(await page.inputValue('#number-field')).toBe('3');
    expect(await galleryLog(page)).toEqual(['number: 3']);
    await context.close();
  });

  it('computes on blur and logs a warning for expressions it cannot compute', async () => {
    const { page, context, consoleLines } = await openWidget('number-field');
    await page.click('#number-field');
    await page.fill('#number-field', '');
    await page.type('#number-field', '1/0');
    await page.press('#number-field', 'Enter');
    // Enter leaves a text it cannot compute in place for correction.
    expect(await page.inputValue('#number-field')).toBe('1/0');
    await page.click('#number-value');
    // Leaving the field gives up on the expression and shows the last committed number, the 1
    // typed first.
    expect(await page.inputValue('#number-field')).toBe('1');
    await page.click('#number-field');
    await page.fill('#number-field', '2*pi');
    await page.press('#number-field', 'Enter');
    // Only the start is compared; the reason after the colon is the subject of the table below.
    expect(consoleLines.some((line) => line.startsWith('Error computing 2*pi:'))).toBe(true);
    await context.close();
  });

  // Each row breaks another rule of the expression reader. The quoted part shows where reading
  // stopped: "1.2.3" fails at its second dot, so the message holds "1.2.". In "(2)(3)" two values
  // stand side by side, and no multiplication is assumed between them.
  it.each([
    ['1.2.3', "Double '.' in number: '1.2.'"],
    ['1 2', "Space in number: '1 2'"],
    ['2*/3', "Consecutive operators: '*/'"],
    ['abc', "Invalid characters: 'abc'"],
    ['1,2', "Misplaced ','"],
    ['(1+2', 'Parentheses mismatch'],
    ['1+2)', 'Parentheses mismatch'],
    ['(2)(3)', 'Insufficient operators'],
  ])('keeps %j on Enter and warns with %j', async (typed, message) => {
    const { page, context, consoleLines } = await openWidget('number-field');
    await page.click('#number-field');
    await page.fill('#number-field', typed);
    await page.press('#number-field', 'Enter');
    expect(await page.inputValue('#number-field')).toBe(typed);
    // The line is found by the typed text, so a warning about some other expression cannot satisfy
    // the check.
    const warning = consoleLines.find((line) => line.startsWith(`Error computing ${typed}:`));
    expect(warning).toContain(message);
    await context.close();
  });

  it('steps with the arrows and with the wheel only while focused', async () => {
    const { page, context } = await openWidget('number-field');
    await page.click('#number-field');
    await page.fill('#number-field', '1.25');
    await page.press('#number-field', 'ArrowUp');
    // Each arrow press moves by 1 and keeps the fraction: 1.25 up is 2.25, then twice down is
    // 0.25.
    expect(await page.inputValue('#number-field')).toBe('2.25');
    await page.press('#number-field', 'ArrowDown');
    await page.press('#number-field', 'ArrowDown');
    expect(await page.inputValue('#number-field')).toBe('0.25');
    // The steps so far may have been reported; only the wheel is of interest from here on.
    await clearLog(page);
    // The pointer still rests on the field from the click. A negative distance turns the wheel up,
    // which raises 0.25 to 1.25.
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => (document.querySelector('#number-field') as HTMLInputElement).value === '1.25', null, { timeout: 15_000 });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await galleryLog(page)).toEqual(['number: 1.25']);

    await page.click('#number-value');
    await clearLog(page);
    // Puts the pointer over the field without giving it the focus, the one difference from the
    // first half.
    await page.hover('#number-field');
    await page.mouse.wheel(0, 300);
    // Waiting for the scroll proves that the wheel turn has arrived. Checking the empty log at
    // once could pass before anything had happened.
    await page.waitForFunction(() => window.scrollY > 0, null, { timeout: 15_000 });
    expect(await galleryLog(page)).toEqual([]);
    await context.close();
  });

  it('commits only on blur with commitOnBlur', async () => {
    const { page, context } = await openWidget('number-field', '&commitOnBlur=true');
    await page.click('#number-field');
    await page.fill('#number-field', '');
    await page.type('#number-field', '5');
    await page.press('#number-field', 'ArrowUp');
    await page.press('#number-field', 'Enter');
    // Typing, an arrow step and Enter all stay inside the field in this mode.
    expect(await galleryLog(page)).toEqual([]);
    await page.click('#number-value');
    // A single entry with the final value: the typed 5 plus one step.
    expect(await galleryLog(page)).toEqual(['number: 6']);
    await context.close();
  });

  it('shows and leaves the unlimited state', async () => {
    const { page, context } = await openWidget('number-field');
    // The demo starts at -1, so the field is disabled and shows the word in place of a number.
    expect(await page.getAttribute('#unlimited-field', 'placeholder')).toBe('Unlimited');
    expect(await page.isDisabled('#unlimited-field')).toBe(true);
    // The button follows the element around the input, so the path goes up one level and then to
    // the next sibling.
    await page.click('#unlimited-field >> xpath=../following-sibling::button');
    // The focus arrives after the click has been handled, once the input is enabled again.
    await page.waitForFunction(() => document.activeElement?.id === 'unlimited-field', null, { timeout: 15_000 });
    expect(await page.inputValue('#unlimited-field')).toBe('0');
    // The same button now leads back to the unlimited state.
    await page.click('#unlimited-field >> xpath=../following-sibling::button');
    // Leaving the focused input commits its value again before the button acts.
    expect(await galleryLog(page)).toEqual(['limit: 0', 'limit: 0', 'limit: -1']);
    await context.close();
  });

  it('shows a percentage and edits the bare number', async () => {
    const { page, context } = await openWidget('number-field');
    // The stored 128 of 255 is 50.2 percent, rounded to 50.
    expect(await page.inputValue('#opacity-field')).toBe('50%');
    await page.click('#opacity-field');
    // The percent sign goes away while the field has the focus, so the user edits a plain number.
    expect(await page.inputValue('#opacity-field')).toBe('50');
    await page.fill('#opacity-field', '75');
    await page.click('#number-value');
    // 75 percent of 255 is 191.25, stored as 191. Converted back that is 74.9, so the field shows
    // 75% again.
    expect(await page.textContent('#opacity-value')).toBe('191');
    expect(await page.inputValue('#opacity-field')).toBe('75%');
    await context.close();
  });
});

describe('form fields', () => {
  it('shows "Choose an option" for a value not offered and reports −1 and the value', async () => {
    const { page, context } = await openWidget('form-fields');
    const options = await page.$$eval('#select-field option', (elements) => elements.map((option) => [option.textContent, (option as HTMLOptionElement).disabled]));
    // The hint is a disabled option: it can be shown but not chosen.
    expect(options).toEqual([['Choose an option', true], ['First', false], ['Second', false]]);
    expect(await galleryLog(page)).toEqual([]);
    await page.selectOption('#select-field', '2');
    // The index is -1 even though the second option was picked, so handlers have to go by the
    // value.
    expect(await galleryLog(page)).toEqual(['select: -1 2']);
    // With a valid value the hint is no longer needed and its option is gone.
    expect(await page.$$eval('#select-field option', (elements) => elements.length)).toBe(2);
    await context.close();
  });

  it('reveals a password and commits a semi-controlled field once on blur', async () => {
    const { page, context } = await openWidget('form-fields');
    expect(await page.getAttribute('#password-field', 'type')).toBe('password');
    await page.click('[aria-label="show password"]');
    expect(await page.getAttribute('#password-field', 'type')).toBe('text');
    await page.fill('#semi-field', 'typed');
    // Typing alone reports nothing; the commit comes when the focus leaves, and only once.
    expect(await galleryLog(page)).toEqual([]);
    await blurFocused(page);
    expect(await galleryLog(page)).toEqual(['semi: typed']);
    await context.close();
  });

  it('filters suggestions and commits or applies with Enter and Ctrl+Enter', async () => {
    const { page, context } = await openWidget('form-fields');
    await page.click('#auto-complete');
    await page.keyboard.type('pla');
    await page.waitForSelector('[role="listbox"]');
    // Case does not matter for the match, and the separators at both ends of the list are not
    // offered as options.
    expect(await page.$$eval('[role="option"]', (options) => options.map((option) => option.textContent))).toEqual(['Player', 'Platform']);
    await page.keyboard.press('Shift+Enter');
    // Shift+Enter neither commits nor applies.
    expect(await galleryLog(page)).toEqual([]);
    await page.keyboard.press('Enter');
    // Enter commits the typed text, not the first suggestion.
    expect(await galleryLog(page)).toEqual(['auto change: pla']);
    await page.keyboard.press('Control+Enter');
    // Ctrl+Enter commits the text before it applies, so whoever handles the apply already has the
    // current text.
    expect(await galleryLog(page)).toEqual(['auto change: pla', 'auto change: pla', 'auto apply']);
    await context.close();
  });

  it('moves the focus to the new last chip when the last one is deleted with the keyboard', async () => {
    const { page, context } = await openWidget('form-fields');
    // Counting starts at 0, so this is the third and last chip, "three".
    await page.focus('.MuiChip-root >> nth=2');
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.querySelectorAll('.MuiChip-root').length === 2, null, { timeout: 15_000 });
    // A separate wait, because the focus can only move once the shorter list is on the page.
    await page.waitForFunction(() => document.activeElement?.textContent === 'two', null, { timeout: 15_000 });
    await context.close();
  });
});

describe('colour fields', () => {
  it.each([
    ['1.7', '1'],
    ['-1', '0'],
    ['0.25', '0.25'],
  ])('clamps an alpha of %s to %s on blur, keeping the colour text', async (typed, clamped) => {
    const { page, context } = await openWidget('color-fields');
    // Typed key by key: a half-typed number ("0.") must not be rewritten under the caret.
    await page.click('#color-field-alpha');
    await page.keyboard.press('Control+A');
    // The field must be emptied by keys as well, because fill would replace the whole text in one
    // step.
    await page.keyboard.press('Backspace');
    await page.keyboard.type(typed);
    await blurFocused(page);
    // One entry only: the numbers passed through while typing are not reported, and the colour
    // text goes along unchanged.
    expect(await galleryLog(page)).toEqual([`color: 255;0;0 ${clamped}`]);
    expect(await page.inputValue('#color-field-alpha')).toBe(clamped);
    await context.close();
  });

  it('takes "R;G;B" text, shows "?" for an unreadable colour and clamps a given alpha on blur', async () => {
    const { page, context } = await openWidget('color-fields');
    await page.fill('#compact-color', 'red');
    // A colour name is not in the "R;G;B" form, so the swatch has no colour to show.
    expect(await page.textContent('#compact-color >> xpath=.. >> .mw-color-swatch')).toBe('?');
    await page.fill('#compact-color', '1;2;3');
    await blurFocused(page);
    // Nothing was reported for "red". The demo passes an alpha of 1.5, which is clamped to 1
    // although only the colour was edited.
    expect(await galleryLog(page)).toEqual(['compact color: 1;2;3 1']);
    await context.close();
  });

  it('commits a colour picked in the chooser, alpha 0 included', async () => {
    const { page, context } = await openWidget('color-fields');
    await page.click('#color-field >> xpath=../../.. >> .mw-color-swatch');
    await page.fill('.mw-color-chooser-g', '128');
    await page.fill('.mw-color-chooser-a', '0');
    // Only the last entry is compared, as the chooser may report on the way. Red and blue keep
    // their values, and an alpha of 0 must not be mistaken for a missing one.
    expect((await galleryLog(page)).at(-1)).toBe('color: 255;128;0 0');
    await page.keyboard.press('Escape');
    expect(await page.inputValue('#color-field-alpha')).toBe('0');
    await context.close();
  });
});

describe('compact resource selector', () => {
  it('chooses from a source, deleting the returned copy', async () => {
    const { page, context } = await openWidget('resource-field');
    await page.click('[aria-label="resource menu"]');
    const entries = await page.$$eval('.mw-context-menu li', (items) => items.map((item) => item.textContent || (item.tagName === 'HR' ? '---' : '')));
    // The cloud source is left out because the demo's provider is another one. The editor entry
    // says "Edit" and not "Create" because the current resource exists in the project.
    expect(entries.filter(Boolean)).toEqual(['Choose a file', 'Edit with the pixel editor']);
    await page.click('.mw-context-menu >> text=Choose a file');
    await page.waitForFunction(() => window.galleryLog.includes('resource: Chosen.png'), null, { timeout: 15_000 });
    // The order matters: the returned copy is deleted before the new name is reported, so by then
    // the project must hold its own.
    expect(await galleryLog(page)).toEqual(['choose: local-file', 'deleted chosen copy', 'resource: Chosen.png']);
    await context.close();
  });

  it('asks before cancelling an external edit, and keeps editing when dismissed', async () => {
    const { page, context, consoleLines } = await openWidget('resource-field');
    await page.click('[aria-label="resource menu"]');
    await page.click('.mw-context-menu >> text=Edit with the pixel editor');
    await page.waitForSelector('#external-editor-opened-dialog');
    // The editor is given the current resource, not the default name for new ones.
    expect(await galleryLog(page)).toEqual(['edit: Hero.png']);
    await page.click('#external-editor-opened-dialog >> text=Cancel');
    await page.waitForSelector('#confirm-dialog');
    expect(await page.textContent('#confirm-dialog')).toContain('You will lose any progress made with the external editor. Do you wish to cancel?');
    expect(await page.textContent('#confirm-button')).toBe('Cancel edition');
    await page.click('#confirm-dismiss-button');
    // The question must be gone before Cancel is clicked again, or it would still cover the dialog
    // below.
    await page.waitForSelector('#confirm-dialog', { state: 'detached' });
    // Dismissing the question leaves the edit running, with its dialog still open.
    expect(await page.$('#external-editor-opened-dialog')).not.toBeNull();

    await page.click('#external-editor-opened-dialog >> text=Cancel');
    // Confirming aborts the signal, on which the demo's edit rejects with a cancellation error.
    await page.click('#confirm-button');
    await page.waitForSelector('#external-editor-opened-dialog', { state: 'detached' });
    // A cancelled edit is not a failure, so nothing about it may reach the console.
    expect(consoleLines.filter((line) => line.includes('external editor'))).toEqual([]);
    await context.close();
  });

  it('sends the name an external editor saved', async () => {
    const { page, context } = await openWidget('resource-field');
    await page.click('[aria-label="resource menu"]');
    await page.click('.mw-context-menu >> text=Edit with the pixel editor');
    await page.waitForSelector('#external-editor-opened-dialog');
    // Ends the edit from outside, in the way a real editor would hand back its result.
    await page.evaluate(() => (window as any).finishExternalEdit('Edited.png'));
    await page.waitForSelector('#external-editor-opened-dialog', { state: 'detached' });
    expect(await galleryLog(page)).toEqual(['edit: Hero.png', 'resource: Edited.png']);
    await page.fill('#resource-field input', 'Missing.png');
    // The project has no resource of this name, so the field is marked as wrong but keeps the
    // text.
    expect(await page.$eval('#resource-field input', (input) => input.parentElement?.className)).toContain('mw-compact-errored');
    await context.close();
  });
});

describe('compact fields', () => {
  it('reports a numeric option as text and commits compact text once on blur', async () => {
    const { page, context } = await openWidget('compact-fields');
    await page.selectOption('#compact-select', '2');
    // The same text as before: leaving the field then must not count as a change, so the log below
    // has no entry for it.
    await page.fill('#compact-text', 'hello');
    await blurFocused(page);
    await page.fill('#compact-text', 'world');
    await blurFocused(page);
    // The option has the number 2 as its value, yet the handler receives a string.
    expect(await galleryLog(page)).toEqual(['compact select: string 2', 'compact text: world']);
    await context.close();
  });

  it('switches a toggle from anywhere on the field and shows the leaderboards error while they cannot be listed', async () => {
    const { page, context } = await openWidget('compact-fields');
    // Clicks the label and not the box itself, so the whole field has to react.
    await page.click('text=Visible');
    expect(await page.isChecked('#compact-toggle')).toBe(true);
    expect(await page.textContent('#leaderboard-field')).toContain('Your game may not be registered, create one in the leaderboard manager.');
    await page.click('[aria-label="leaderboard menu"]');
    const switchEntry = page.locator('.mw-context-menu li', { hasText: 'Select the leaderboard from a list' });
    // The entry stays in the menu but cannot be used, since there is no list to choose from.
    expect(await switchEntry.getAttribute('aria-disabled')).toBe('true');
    await context.close();
  });
});
