// Searching and replacing in a scene's events, end to end: the built editor in
// the real host's window on a project file, through the sheet's shortcut, its
// toolbar button and the panel's keys.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeProjectFile } from '../test/harness/projects';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

/**
 * Drives the events search panel in a real window, on a project written to disk beforehand. The
 * fixture gives known depth-first positions for the matches, and the expected counts and offsets
 * follow from them. One host and one page serve the whole suite, and the tests run in order: the
 * second starts with the panel and text left by the first, and the third closes the panel left by
 * the second. Results are polled where the page updates after an action.
 */
type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

const { base, env } = makeInProcessHostFolders('mw-events-search-');
// The suite's own afterAll, which stops the host, runs before this one, so the folder is removed
// once the host no longer uses it.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The value is an expression, so a text carries its own double quotes inside the string: '"coin"'
 * is a text and '0' a number.
 */
const score = (value: string) => ({ type: { value: 'ModVarScene' }, parameters: ['Score', '=', value] });
/**
 * The extra properties are spread last, so they can add to the event, as `folded` does, or replace
 * a default.
 */
const standard = (actions: unknown[], events: unknown[] = [], more: Record<string, unknown> = {}) => ({
  type: 'BuiltinCommonInstructions::Standard',
  conditions: [],
  actions,
  events,
  ...more,
});

// Depth-first: 0 "coin", 1 nothing (folded), 2 its sub-event with "Coin" twice, 3 nothing, 4 a comment with "coin",
// then events without it, far enough for the last one, with "coin" again, to be out of sight.
const fillerCount = 40;
const events = [
  standard([score('"coin"')]),
  standard([score('0')], [standard([score('"Coin"'), score('"Coin"')])], { folded: true }),
  standard([score('1')]),
  { type: 'BuiltinCommonInstructions::Comment', comment: 'Pick the coin' },
  ...Array.from({ length: fillerCount }, () => standard([score('2')])),
  standard([score('"coin"')]),
];
/**
 * Four top-level events come before the fillers, at indexes 0 to 3. The 40 fillers take 4 to 43,
 * so the last event is at 44.
 */
const lastEvent = 4 + fillerCount;

const writeProject = (file: string) =>
  writeProjectFile(file, 'Search', (core, project) => {
    const layout = project.insertNewLayout('Level 1', 0);
    project.setFirstLayout('Level 1');
    // Declares the variable that the actions of the fixture name.
    layout.getVariables().insertNew('Score', 0);
    const element = core.Serializer.fromJSObject(events);
    layout.getEvents().unserializeFrom(project, element);
    // The serializer element belongs to the core library and is released by hand, once the events
    // have been read from it.
    element.delete();
  });

const panel = (page: Page) => page.locator('.mw-events-search-panel');
const resultsText = (page: Page) => page.locator('#events-search-results-text').innerText();
/**
 * Counts highlights in the rows now rendered, which can be fewer than the results found.
 */
const matches = (page: Page) => page.locator('#events-editor .search-match').count();
const searchField = (page: Page) => page.locator('#events-search-text');
const undoButton = (page: Page) => page.locator('#toolbar-undo-button');
/** The sheet's text once scrolled back to its top. */
const sheetTextFromTop = async (page: Page) => {
  // Rows out of sight may not be in the page at all, so the text is read only after going back to
  // the top, where the comment event is.
  await page.locator('#events-editor .events-tree-list').evaluate((list) => list.scrollTo({ top: 0 }));
  return page.locator('#events-editor').innerText();
};
/**
 * Matches ids such as `event-1-0-action-0`: the event's path, then the index of the action.
 */
const actionTexts = (page: Page) => page.locator('#events-editor [id^="event-"][id*="-action-"]').allInnerTexts();

describe('events search and replace in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.keyboard.press('Escape');
    // The first action being there shows that the sheet has rendered its events, so the tests can
    // start.
    await page.waitForSelector('#event-0-action-0');
  }, 60_000);
  afterAll(async () => {
    // The host is undefined if the setup failed before it started, and the cleanup must not fail
    // on top of that.
    await host?.stop();
  });

  it('searches from the shortcut, walks the results from the selection with wrapping, and unfolds the one shown', async () => {
    // Select the event at depth-first position 3 (the third row, its parent being folded), then open the panel with the sheet's shortcut.
    await page.locator('#events-editor [data-row-index="2"] .event-container').first().click({ position: { x: 4, y: 4 } });
    await page.keyboard.press('Control+f');
    await panel(page).waitFor();
    await expect.poll(() => searchField(page).evaluate((input) => input === document.activeElement)).toBe(true);
    // No search has run yet, so there is no count to describe and the buttons that move between
    // results are disabled.
    expect(await resultsText(page)).toBe('');
    expect(await page.locator('#events-search-next').isDisabled()).toBe(true);

    await page.keyboard.type('coin');
    // The first Enter searches because the inputs changed; the following ones move through the
    // results.
    await page.keyboard.press('Enter');
    await expect.poll(() => resultsText(page)).toBe('4 results');
    // The folded event's sub-event is not shown, the last event is out of sight: two highlighted rows.
    expect(await matches(page)).toBe(2);

    const step = async (key: string, shown: string) => {
      await page.keyboard.press(key);
      await expect.poll(() => resultsText(page)).toBe(shown);
    };
    // The matches are at depth-first positions 0, 2, 4 and 45, counting the sub-event. From the
    // selected position 3 the next one is 4, which is the third result.
    await step('Enter', 'Showing 3 of 4');
    await step('Enter', 'Showing 4 of 4');
    // The focused result is scrolled into sight.
    await expect.poll(() => page.locator(`#event-${lastEvent}-action-0`).isVisible()).toBe(true);
    // Past the last result the walk starts again at the first.
    await step('Enter', 'Showing 1 of 4');
    await step('Enter', 'Showing 2 of 4');
    // Showing the second result opened its folded parent.
    await page.locator('#event-1-0-action-0').waitFor();
    await step('Shift+Enter', 'Showing 1 of 4');
    // Going back from the first result wraps to the last.
    await step('Shift+Enter', 'Showing 4 of 4');
  });

  it('searches again after a change of the case rule, then replaces in one undo step that undo takes back with the highlights', async () => {
    // Unticking the box turns case matching on and marks the results as outdated, so the next
    // Enter searches instead of moving on.
    await page.locator('#events-search-case-insensitive').click();
    // The click on the checkbox took the focus, and Enter only works from the field.
    await searchField(page).click();
    await page.keyboard.press('Enter');
    // Case-sensitive: the sub-event's "Coin" no longer matches.
    await expect.poll(() => resultsText(page)).toBe('3 results');

    await page.locator('#events-replace-text').fill('gem');
    await page.locator('#events-replace-button').click();
    await expect.poll(() => sheetTextFromTop(page)).toContain('Pick the gem');
    expect(await actionTexts(page)).toEqual(expect.arrayContaining([expect.stringContaining('"gem"')]));
    // The replacement follows the case rule as well, so the sub-event keeps its capitalized text.
    expect((await actionTexts(page)).join('\n')).toContain('"Coin"');

    await undoButton(page).click();
    await expect.poll(() => sheetTextFromTop(page)).toContain('Pick the coin');
    expect(await actionTexts(page)).not.toEqual(expect.arrayContaining([expect.stringContaining('"gem"')]));
    // Undo also drops the search results: no highlight is left and the results text is empty.
    expect(await matches(page)).toBe(0);
    expect(await resultsText(page)).toBe('');
    // A single undo used up the history, which shows that the replacements in several events were
    // recorded as one step.
    expect(await undoButton(page).isDisabled()).toBe(true);
  });

  it('closes on Escape in a field and toggles with the toolbar button, starting again from the defaults', async () => {
    await searchField(page).click();
    await page.keyboard.press('Escape');
    // The panel is removed from the page and not just hidden, so its inputs are lost with it.
    await panel(page).waitFor({ state: 'detached' });
    await page.locator('#toolbar-search-button').click();
    await panel(page).waitFor();
    // The panel keeps its inputs in component state, so opening it again starts with an empty
    // text.
    expect(await searchField(page).inputValue()).toBe('');
    // The box shows the opposite of the case matching state, which is off by default.
    expect(await page.locator('#events-search-case-insensitive').isChecked()).toBe(true);
    await page.locator('#events-search-in-event-sentences, #search-in-event-sentences').first().click();
    expect(await searchField(page).getAttribute('placeholder')).toBe('Text to search in event sentences');
    // The replace field is not rendered at all on the sentences tab.
    expect(await page.locator('#events-replace-text').count()).toBe(0);
    await page.locator('#toolbar-search-button').click();
    await panel(page).waitFor({ state: 'detached' });
  });
});
