// The leaderboards of a game in the web editor, against the local services: a
// project made from the "Star sprint" template is offered copies of the
// template's leaderboards (one copy made to fail, then retried) and gets its
// lobby settings; the "Leaderboards" dialog of a leaderboard field registers an
// unknown game, creates, renames, styles, resets and deletes leaderboards, and
// pages through and deletes entries.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { starSprintTemplate } from '../../platform/web-services/TemplateGames';
import { signInFromHomePage, openWebEditorOnCreateSection, startWebEditorWithServices } from '../../test/harness/cloudEditor';

/**
 * Filled once by `beforeAll` and shared by both tests, which work on the same page, account and
 * database one after the other. The helpers below read these variables when called, so none of
 * them may run while the module loads.
 */
let editor: RunningServer;
let services: TestWebServices;
let account: TestAccount;
let page: Page;
/**
 * Stays undefined when the start fails; the `?.` in `afterAll` then has nothing to call and
 * doesn't hide the first error behind a second one.
 */
let stop: (() => Promise<void>) | undefined;

// Starts the services and the editor, opens the page on them, then signs in from the home page, in
// that order. The 90 seconds replace the shorter default limit for hooks.
beforeAll(async () => {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ editor, services, account, page, stop } = await startWebEditorWithServices('board-keeper', 'keeper password', { viewport: { width: 1400, height: 900 } }));
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
  await signInFromHomePage(page, account.email, 'keeper password');
}, 90_000);
afterAll(() => stop?.());

/**
 * Calls the services directly as the signed-in account, to check what they stored rather than what
 * the panel shows. The user id is joined with '&' when the path already has a query, and with '?'
 * otherwise.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { ...init, token: account.idToken });
/**
 * Gives undefined while no game has that name, which lets a test poll until the registration has
 * arrived. The two tests use different project names, so neither finds the game of the other.
 */
const gameNamed = async (name: string): Promise<{ id: string } | undefined> => ((await api('/game/game')).body as Array<{ id: string; gameName: string }>).find((game) => game.gameName === name);
const leaderboardsOf = async (gameId: string) => (await api(`/play/game/${gameId}/leaderboard`)).body as Array<{ id: string; name: string; primary?: boolean; visibility: string; playerUnicityDisplayChoice: string }>;
const database = () => services.context.database;
/**
 * The bound value is text, so it goes through `json()`: without it `json_set` would store the
 * string "true" instead of the boolean.
 */
const setTemplateLeaderboardDeleted = (id: string, isDeleted: boolean) =>
  database().prepare("UPDATE leaderboard SET data = json_set(data, '$.isDeleted', json(?)) WHERE id = ?").run(isDeleted ? 'true' : 'false', id);

/**
 * Leaves the new project open with its Track scene in a tab, and returns before the leaderboard
 * prompt has been waited for; each test does that itself.
 */
async function createFromStarSprint(projectName: string) {
  // Key presses go to whatever has the focus, so a click on the main frame comes before the
  // shortcut.
  await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+Alt+KeyN');
  await page.locator('#project-pre-creation-dialog').waitFor();
  await page.locator('#project-pre-creation-dialog [data-example-slug="star-sprint"]').first().click({ timeout: 20_000 });
  await page.locator('#project-storage-provider').selectOption('Empty');
  await page.locator('#project-name').fill(projectName);
  await page.locator('#create-project-button').click();
  await page.locator('#tab-layout-Track').waitFor({ timeout: 20_000 });
}

/**
 * Goes through the project manager and the context menu of the Track scene. It returns only once
 * the action used by both tests has been drawn, because the tab can be there before its events.
 */
async function openTrackEvents() {
  await page.click('#main-toolbar-project-manager-button');
  await page.locator('#project-manager [id^="scene-item-"][data-scene="Track"]').click({ button: 'right' });
  await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
  await page.locator('#tab-layout-events-Track').waitFor();
  await page.locator('#event-2-action-0').waitFor({ timeout: 20_000 });
}

/**
 * Playwright locators look the element up again at each use, so these helpers stay valid when the
 * dialog closes, reopens or draws its rows anew.
 */
const panel = () => page.locator('#leaderboard-admin-dialog');
const entryRows = () => panel().locator('.leaderboard-entry-row');
const currentName = () => panel().locator('#leaderboard-name').textContent();

describe('leaderboards in the editor', () => {
  it('registers an unknown game from the "Leaderboards" dialog and manages its leaderboards and entries', async () => {
    await createFromStarSprint('Board keeping');
    // Not set up now: the prompt is closed, and the game the lobby copy registered is removed again.
    await page.locator('#leaderboard-replacer-prompt-dialog').waitFor();
    await page.locator('#leaderboard-replacer-close-button').click();
    await expect.poll(() => page.locator('#leaderboard-replacer-prompt-dialog').count()).toBe(0);
    // The registration runs on its own, so it has to be seen before the game is deleted; deleting
    // too early would find no game, and the registration could still arrive afterwards.
    await expect.poll(() => gameNamed('Board keeping'), { timeout: 15_000 }).toBeDefined();
    const gameId = (await gameNamed('Board keeping'))!.id;
    // With the game gone, the dialog opened below meets a project the services don't know and
    // offers to register it.
    expect((await api(`/game/game/${gameId}`, { method: 'DELETE' })).status).toBe(200);

    await openTrackEvents();
    await page.locator('#event-2-action-0 [data-instruction]').first().dblclick();
    await page.locator('#instruction-editor-dialog').waitFor();
    await page.locator('#open-leaderboard-admin-button').click();
    await panel().waitFor();
    await panel().locator('#register-game-button').click();
    await panel().getByText("Create your game's first leaderboard").waitFor({ timeout: 15_000 });
    await panel().locator('#add-new-leaderboard-button').click();
    await expect.poll(currentName, { timeout: 15_000 }).toBe('New leaderboard');
    // Registering again gives the game the id it had before, so `gameId` stays valid for the rest
    // of the test.
    expect((await gameNamed('Board keeping'))?.id).toBe(gameId);

    // An empty name calls nothing; another one renames.
    await panel().locator('#edit-name-button').click();
    await panel().locator('#edit-name-field').fill('');
    await panel().locator('#save-name-button').click();
    await panel().getByText('Please enter a name that is at least one character long and 50 at most.').waitFor();
    // The refused name leaves the row in editing, and resetting is blocked for as long as that
    // lasts.
    expect(await panel().locator('#reset-leaderboard-button').isDisabled()).toBe(true);
    await panel().locator('#edit-name-field').fill('Daily runs');
    // Saves with the keyboard this time, where the attempt above used the button.
    await page.keyboard.press('Enter');
    await expect.poll(currentName).toBe('Daily runs');
    // Polls the services too, so the new name is known to be stored and not merely shown.
    await expect.poll(async () => (await leaderboardsOf(gameId)).map((board) => board.name)).toEqual(['Daily runs']);

    // A second one, made the default: one primary only.
    await panel().locator('#add-leaderboard-icon-button').click();
    await expect.poll(currentName).toBe('New leaderboard');
    await panel().locator('#set-default-leaderboard-button').click();
    await expect.poll(() => panel().locator('#set-default-leaderboard-button').textContent()).toBe('Default');
    expect(await panel().locator('#set-default-leaderboard-button').isDisabled()).toBe(true);
    expect(await panel().locator('#leaderboard-select-field option').allTextContents()).toEqual(['Daily runs', 'New leaderboard (default)']);
    // Reads the stored flags as well: the mark in the list alone would not show that the services
    // hold exactly one primary leaderboard.
    expect((await leaderboardsOf(gameId)).filter((board) => board.primary).map((board) => board.name)).toEqual(['New leaderboard']);

    // 22 entries of 11 players, one of them named with markup: pages of 20, then 2.
    const [second] = (await leaderboardsOf(gameId)).filter((board) => board.name === 'New leaderboard');
    const insert = database().prepare('INSERT INTO leaderboard_entry (id, leaderboardId, score, playerName, playerId, createdAt) VALUES (?, ?, ?, ?, NULL, ?)');
    // Written straight into the table, with scores 1 to 22 and rising creation times. Index 0 has
    // the markup name, indexes 1 to 10 are Player 1 to Player 10, index 11 is Player 0, and 12 to
    // 21 repeat Player 1 to Player 10.
    for (let index = 0; index < 22; index++) insert.run(`entry-${index}`, second!.id, index + 1, index === 0 ? '<b>Bold</b>' : `Player ${index % 11}`, Date.now() + index);
    // The rows were inserted behind the editor's back, so the panel has to be told to load them.
    await panel().locator('#refresh-entries-button').click();
    await expect.poll(() => entryRows().count()).toBe(20);
    // If the name were inserted as HTML, the text content would be just 'Bold'; finding the tags
    // in it shows that they are displayed as characters.
    expect(await entryRows().first().locator('.leaderboard-entry-player').textContent()).toBe('<b>Bold</b>');
    expect(await panel().locator('#leaderboard-previous-page-button').isDisabled()).toBe(true);
    await panel().locator('#leaderboard-next-page-button').click();
    await expect.poll(() => entryRows().count()).toBe(2);
    // The second page holds 22 - 20 = 2 rows, and without a further page the next button is
    // disabled.
    expect(await panel().locator('#leaderboard-next-page-button').isDisabled()).toBe(true);
    await panel().locator('#leaderboard-first-page-button').click();
    await expect.poll(() => entryRows().count()).toBe(20);

    // The best entry of each player: only the panel changes, not the leaderboard.
    await panel().locator('#player-best-entry-switch input').click();
    // Twelve distinct names remain: the markup one, Player 0, and Player 1 to Player 10, whose
    // second entries are left out.
    await expect.poll(() => entryRows().count()).toBe(12);
    await panel().locator('#player-best-entry-switch input').click();
    await expect.poll(() => entryRows().count()).toBe(20);
    expect((await leaderboardsOf(gameId)).find((board) => board.id === second!.id)?.playerUnicityDisplayChoice).toBe('FREE');

    // One entry deleted after its question.
    await entryRows().first().locator('.leaderboard-delete-entry-button').click();
    await page.locator('#confirm-dialog').getByText('Delete score 1 from <b>Bold</b>').waitFor();
    await page.locator('#confirm-button').click();
    // Score 1 was the lowest and stood first, so the row with score 2 moves up. The count in the
    // database then shows that exactly one of the 22 rows has gone.
    await expect.poll(() => entryRows().first().locator('.leaderboard-entry-score').textContent()).toBe('2');
    expect((database().prepare('SELECT COUNT(*) AS count FROM leaderboard_entry WHERE leaderboardId = ?').get(second!.id) as { count: number }).count).toBe(21);

    // Options: an empty limit is refused before any call, a limit of 5 is saved.
    await panel().locator('#edit-options-button').click();
    const options = page.locator('#leaderboard-options-dialog');
    await options.locator('#leaderboard-limit-scores-checkbox').check();
    await options.locator('#leaderboard-limit-field').fill('');
    await options.locator('#leaderboard-options-save-button').click();
    // The bounds are the smallest and largest integers a JavaScript number holds exactly.
    await options.getByText('Limit cannot be empty, uncheck or fill a value between -9007199254740991 and 9007199254740991.').waitFor();
    await options.locator('#leaderboard-limit-field').fill('5');
    await options.locator('#leaderboard-options-save-button').click();
    await options.waitFor({ state: 'detached' });
    // For a leaderboard where lower is better the limit acts as a minimum, hence 'min: 5'.
    await expect.poll(() => panel().locator('#leaderboard-sort-description').textContent()).toBe('Lower is better (min: 5)');

    // Appearance: entries out of bounds are refused; a time format and a title are saved and used by the table.
    await panel().locator('#edit-appearance-button').click();
    const appearance = page.locator('#leaderboard-appearance-dialog');
    // One above the upper bound of 50, so the dialog stays open with its message and the next
    // lines can correct the value.
    await appearance.locator('#leaderboard-displayed-entries-field').fill('51');
    await appearance.locator('#leaderboard-appearance-save-button').click();
    await appearance.getByText('The number of displayed entries must be a whole value between 1 and 50').waitFor();
    await appearance.locator('#leaderboard-displayed-entries-field').fill('10');
    await appearance.locator('#leaderboard-score-title-field').fill('Time');
    await appearance.locator('#leaderboard-score-type-field').selectOption('time');
    await appearance.locator('#leaderboard-time-format-field').selectOption('MM:SS.ms');
    // The preview follows the chosen format before anything is saved: 0 minutes, 15 seconds and
    // 266 milliseconds.
    expect(await appearance.locator('#leaderboard-displayed-score-field').inputValue()).toBe('00:15.266');
    await appearance.locator('#leaderboard-appearance-save-button').click();
    await appearance.waitFor({ state: 'detached' });
    await expect.poll(() => panel().locator('#leaderboard-entries th').first().textContent()).toBe('Time');
    // Score 2 now reads as two seconds. Its row still heads the table although a minimum of 5 was
    // saved above, so the limit has not dropped entries recorded earlier.
    expect(await entryRows().first().locator('.leaderboard-entry-score').textContent()).toBe('00:02.000');

    // A style sheet loading from elsewhere is refused by the services: the failure shows on the appearance row.
    await panel().locator('#edit-appearance-button').click();
    await appearance.locator('#leaderboard-use-custom-css-checkbox').check();
    await appearance.locator('#leaderboard-custom-css-field').fill('@import "https://elsewhere.test/a.css";');
    await appearance.locator('#leaderboard-appearance-save-button').click();
    // The dialog closes in spite of the refusal, so the error has to be looked for in the panel
    // behind it.
    await appearance.waitFor({ state: 'detached' });
    await panel().locator('#leaderboard-appearance-row .leaderboard-row-error').waitFor();

    // Visibility.
    await panel().locator('#toggle-visibility-button').click();
    await expect.poll(() => panel().locator('#leaderboard-visibility').textContent()).toBe('Not visible');
    expect((await leaderboardsOf(gameId)).find((board) => board.id === second!.id)?.visibility).toBe('HIDDEN');

    // Reset: requested, its button disabled until the services have carried it out.
    await panel().locator('#reset-leaderboard-button').click();
    await page.locator('#confirm-dialog').getByText('Reset leaderboard New leaderboard').waitFor();
    await page.locator('#confirm-button').click();
    await panel().locator('#leaderboard-reset-requested').waitFor();
    // Only the fixed words around the date are matched, as the date itself changes with each run.
    expect(await panel().locator('#leaderboard-reset-requested').textContent()).toMatch(/^Reset requested the .+ \. Please wait a few minutes\.\.\.$/);
    expect(await panel().locator('#reset-leaderboard-button').isDisabled()).toBe(true);
    // The start date shows up once the reset has been carried out, which happens some time after
    // the request; hence the longer wait.
    await panel().locator('#leaderboard-start-date').waitFor({ timeout: 30_000 });
    // The table still has to be loaded again before it can show that the entries are gone.
    await panel().locator('#refresh-entries-button').click();
    await panel().getByText('No entries').waitFor();

    // Deleted after typing the word.
    await panel().locator('#delete-leaderboard-button').click();
    await page.locator('#confirm-delete-dialog').waitFor();
    // The button stays disabled until the word has been typed, so this check must come before the
    // field is filled.
    expect(await page.locator('#confirm-delete-button').isDisabled()).toBe(true);
    await page.locator('#confirm-delete-text-field').fill('delete');
    await page.locator('#confirm-delete-button').click();
    await expect.poll(async () => (await leaderboardsOf(gameId)).map((board) => board.name)).toEqual(['Daily runs']);
    // The deleted leaderboard was the selected one; the panel falls back to the one that remains.
    await expect.poll(currentName).toBe('Daily runs');
    await panel().locator('#close-button').click();
    await panel().waitFor({ state: 'detached' });
    // Cancelling closes the instruction editor as well, so that no dialog is left over the page
    // for the next test.
    await page.locator('#instruction-editor-dialog button:has-text("Cancel")').click();
  });

  it('copies the template leaderboards into a new project, retries a failed copy, and copies the lobby settings', async () => {
    const [, , third] = starSprintTemplate.leaderboards;
    await createFromStarSprint('Star copies');
    await page.locator('#leaderboard-replacer-prompt-dialog').waitFor();
    // Marked as deleted after the project was created but before the copying starts, so that
    // exactly this copy fails while the others go through.
    setTemplateLeaderboardDeleted(third!.id, true);
    try {
      await page.locator('#create-and-replace-new-leaderboard').click();
      const progress = page.locator('#leaderboard-replacer-progress-dialog');
      await progress.getByText('There were errors when preparing new leaderboards for the project.').waitFor({ timeout: 15_000 });
      // The error row names the template leaderboard by its id, which ties the failure to the one
      // marked above.
      expect(await progress.locator('.leaderboard-replacer-error-row td').first().textContent()).toBe(third!.id);
      expect(await progress.locator('#leaderboard-replacer-abandon-button').count()).toBe(1);
    } finally {
      // Runs even when an expectation in the block fails, so the template is never left damaged in
      // the database. The retry below needs it too: copying works again only once the flag is back
      // to false.
      setTemplateLeaderboardDeleted(third!.id, false);
    }
    await page.locator('#leaderboard-replacer-retry-button').click();
    // The progress dialog goes away by itself once nothing is left to copy.
    await expect.poll(() => page.locator('#leaderboard-replacer-progress-dialog').count(), { timeout: 15_000 }).toBe(0);

    const game = (await gameNamed('Star copies'))!;
    const copies = await leaderboardsOf(game.id);
    // Both lists are sorted, since the copy that was retried comes later than the others. As the
    // lengths must match too, a retry that copied the successful ones a second time would fail
    // here.
    expect(copies.map((board) => board.name).sort()).toEqual(starSprintTemplate.leaderboards.map((board) => board.name).sort());
    // The lobby settings are copied beside the leaderboards, on their own requests.
    await expect.poll(async () => (await api(`/play/game/${game.id}/lobby-configuration`)).body).toEqual(starSprintTemplate.lobby);

    // The events use the copies: no template leaderboard id is left in them.
    await openTrackEvents();
    // `:visible` is Playwright's own selector and picks the sheet on screen, as sheets of other
    // tabs may be in the page as well.
    const events = await page.locator('.mw-events-sheet:visible').first().innerText();
    for (const template of starSprintTemplate.leaderboards) expect(events).not.toContain(template.id);
    // The action shows the leaderboard by name, which may appear a little after the sheet itself,
    // hence the polling.
    await expect.poll(() => page.locator('#event-2-action-0').innerText()).toContain('Fastest runs');
  });
});
