// The Learn section of the web editor against the local web services: the
// main page and its tiles, a category page, the private guide, the education
// curriculum, the course with its stored progress and the shop's listings of
// its chapters, and a question sent.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, confirmTestAccountsEmail, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { startWebEditorWithServices, pointAtServices } from '../../test/harness/cloudEditor';

/**
 * beforeAll fills these variables once and the tests share them, so the tests run in order on a
 * single page. The first one navigates to the editor, the private guide test signs in, and those
 * after it rely on both. A test moved or run alone starts from a different state.
 */
let editor: RunningServer;
let services: TestWebServices;
let account: TestAccount;
let page: Page;
/**
 * This stays undefined when the start fails, which is why afterAll calls it with an optional call.
 */
let stop: (() => Promise<void>) | undefined;

beforeAll(async () => {
  // An extra-large window: the course card shows five chapters.
  ({ editor, services, account, page, stop } = await startWebEditorWithServices('learner', 'learner password', { viewport: { width: 1600, height: 1000 } }));
  // A confirmed address: no reminder to confirm it comes over the dialogs.
  await confirmTestAccountsEmail(services, [account]);
  // The page is pointed at the local services before the first navigation, which happens in the
  // first test.
  await pointAtServices(page, services.hosts);
});
afterAll(() => stop?.());

/**
 * The click waits for the tab to appear, so this also works straight after a navigation or a
 * reload; the 30 seconds leave room for the editor to start.
 */
const openLearn = async () => {
  await page.locator('#home-learn-tab').click({ timeout: 30_000 });
};
/**
 * The id has the prefix that formatTutorialToImageTile puts before the tutorial's own id.
 */
const tile = (id: string) => page.locator(`#tutorial-tile-${id}`);
/**
 * Runs a click that opens a new window and gives back that window's address.
 */
const popupUrl = async (click: () => Promise<void>) => {
  // The wait is registered before the click and awaited after it. Listening only after the click
  // could miss a popup that opened in the meantime, and the test would hang until its timeout.
  const popup = page.waitForEvent('popup');
  await click();
  const opened = await popup;
  const url = opened.url();
  // Closing the popup keeps windows from piling up in the browser that the tests share.
  await opened.close();
  return url;
};

describe('the Learn section', () => {
  it('offers a retry when the tutorials cannot be loaded', async () => {
    // The route has to be in place before the navigation, so that the very first request for the
    // tutorials fails and LearnSection takes its error branch.
    await page.route(/\/tutorial\?include=upcoming/, (route) => route.abort());
    await page.goto(`${editor.url}/index.html`);
    await openLearn();
    await page.getByText("Can't load the tutorials. Verify your internet connection or retry later.").waitFor({ timeout: 20_000 });
    // The block is lifted before the click on Retry; otherwise the second request would be aborted
    // like the first. The wait for the main page then proves that the retry loaded the tutorials,
    // and leaves that page open for the next test.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.locator('#main-learn-page').waitFor({ timeout: 20_000 });
  });

  // Continues on the main page left by the retry test, without navigating again.
  it('shows the course card, the lessons, one row per category and the card for teachers', async () => {
    const card = page.locator('#course-card');
    await card.waitFor({ timeout: 20_000 });
    const text = await card.textContent();
    // The card separates some words with non-breaking spaces. toContain compares exact characters,
    // so an ordinary space in these expected texts would not match.
    for (const expected of ['Recommended for you', 'Game development, first steps', '5 chapters:', 'Beginner\u00a0•\u00a03 weeks', '1st\u00a0Chapter', 'The scene', '5th\u00a0Chapter', 'Coming soon']) expect(text).toContain(expected);
    expect(await page.locator('#course-card-button').textContent()).toBe('Start learning');
    // No task is ticked yet, so the card shows no count. The course test below finds "0/5" here
    // once a task has been ticked.
    expect(await card.locator('[data-course-count]').count()).toBe(0);
    // The lessons come with the in-app tutorials' headers, fetched a moment after start.
    await expect.poll(() => page.locator('#guided-lessons').count()).toBe(1);
    await expect.poll(() => page.locator('#fling-game-cards').count()).toBe(1);
    // The label is "See all" because the window is wide; on a mobile-sized one ImageTileRow writes
    // "Browse" instead.
    for (const category of ['first-game', 'game-mechanics', 'official-guides']) {
      await expect.poll(() => page.locator(`#tutorial-category-row-${category}`).getByRole('button', { name: 'See all' }).count()).toBe(1);
    }
    expect(await page.locator('#content-for-teachers-card').textContent()).toContain('Content for Teachers');
  });

  it('draws tiles with their durations or the book, plain fallbacks, and cut descriptions; a public one opens its page', async () => {
    expect(await tile('first-events-video').locator('[data-tile-overlay]').textContent()).toBe('1:02:05');
    expect(await tile('first-score-video').locator('[data-tile-overlay]').textContent()).toBe('1:00');
    // A tutorial without a positive numeric duration gets the book in place of a time.
    expect(await tile('collisions-article').locator('[data-tile-overlay]').textContent()).toBe('📘');
    expect(await tile('level-design-guide').textContent()).toContain('Level design, on paper');
    // Within a tile the overlay comes first, then the title, then the description, so the last
    // paragraph or span is the description.
    const description = await tile('collisions-article').locator('p, span').last().textContent();
    expect(description?.endsWith('...')).toBe(true);
    // The grid cuts descriptions to 120 characters and three dots follow: 120 + 3 = 123.
    expect(description?.length).toBe(123);
    // A public tile opens its link in a new window instead of a dialog, hence the wait for a
    // popup.
    const url = await popupUrl(() => tile('first-scene-video').click());
    expect(url).toBe(`${services.hosts.publicAssetResources}/learn/videos/first-scene-video.html`);
  });

  it('lists a category on its own page', async () => {
    await page.locator('#tutorial-category-row-first-game').getByRole('button', { name: 'See all' }).click();
    const categoryPage = page.locator('#tutorial-category-page-first-game');
    await categoryPage.waitFor();
    expect(await categoryPage.textContent()).toContain('Short videos that build a small game step by step.');
    // The category page passes no limit to the grid, so it lists the whole category: three tiles
    // here.
    expect(await categoryPage.locator('.mw-image-tile').count()).toBe(3);
    // Going back restores the main page, where the next test expects to find the question button.
    await page.locator('#learn-back-button').click();
    await page.locator('#main-learn-page').waitFor();
  });

  // This has to come before the sign-in of the next test, because the request to create an account
  // is what a signed-out user sees.
  it('asks a signed-out user to create an account before asking a question', async () => {
    await page.locator('#ask-question-button').click();
    const dialog = page.locator('#ask-question-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Create an account first to send your question.');
    await page.keyboard.press('Escape');
    // Waiting until the dialog has left the document keeps it from covering the login button that
    // the next test clicks.
    await dialog.waitFor({ state: 'detached' });
  });

  // Signs in through the real login form. The session then lasts for the rest of the tests: the
  // question and the stored course progress both need a user.
  it('downloads the private guide once signed in', async () => {
    await page.locator('#home-login-button').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('learner password');
    await page.locator('#login-button').click();
    // The user chip marks the end of the sign-in. The private dialog requests its document only
    // when a user id is known, so the tile is clicked after this.
    await page.locator('#user-chip').waitFor({ timeout: 15_000 });
    await tile('level-design-guide').click();
    const dialog = page.locator('#private-tutorial-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('A guide to print');
    // The download button appears once the services have returned an address, and the click waits
    // for it.
    const url = await popupUrl(() => page.locator('#private-tutorial-download').click());
    expect(url.startsWith(`${services.hosts.publicAssetResources}/learn/guides/level-design-guide.pdf?token=`)).toBe(true);
    // This fetch runs in the test process and not in the page, so the token in the address is the
    // only credential it carries.
    const file = await fetch(url);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A PDF file begins with these five bytes, so this checks the content itself and not just the
    // declared type.
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The pattern replaces the token's value up to the next ampersand and leaves the rest of the
    // address alone, so the 404 is due to the token.
    expect((await fetch(url.replace(/token=[^&]+/, 'token=forged'))).status).toBe(404);
    await dialog.getByRole('button', { name: 'Close' }).click();
  });

  it('sends a question of at least 20 characters, kept at 500, and then locks it', async () => {
    await page.locator('#ask-question-button').click();
    const field = page.locator('#question-text');
    await field.fill('Nineteen characters');
    // fill replaces the whole content, so the field holds this second text alone: 19 characters,
    // one fewer than the minimum.
    await field.fill('Too short, nineteen');
    expect((await field.inputValue()).length).toBe(19);
    await page.locator('#send-question-button').click();
    await page.getByText('Your question is too short').waitFor();
    await page.getByText('Your question must be at least 20 characters long.').waitFor();
    // The question dialog is still open behind the error, so the filter on the text picks the
    // right one of the two. The error has to be closed before the field can be used again.
    await page.getByRole('dialog').filter({ hasText: 'Your question is too short' }).getByRole('button').click();
    // The sentence with its final space has 55 characters, so the whole is 655 long and the field
    // has to drop 155 of them.
    const question = 'How do I make a door open when the player holds a key? ' + 'x'.repeat(600);
    await field.fill(question);
    expect((await field.inputValue()).length).toBe(500);
    expect(await page.locator('#ask-question-dialog').textContent()).toContain('500/500 characters');
    await page.locator('#send-question-button').click();
    await page.getByText("Your question has been sent! You'll receive your answer by email.").waitFor({ timeout: 15_000 });
    // After sending, both the button and the field are disabled, so the same question cannot be
    // sent twice from this dialog.
    expect(await page.locator('#send-question-button').isDisabled()).toBe(true);
    expect(await field.isDisabled()).toBe(true);
    const outbox = String((await callService(services.outboxAddress)).body);
    // The two checks together fix the cut at exactly 500: the first 500 characters arrived, and
    // the text with one more "x" did not.
    expect(outbox).toContain(question.slice(0, 500));
    expect(outbox).not.toContain(question.slice(0, 501));
    // The dialog would otherwise cover the course card that the next test clicks.
    await page.locator('#ask-question-dialog').getByRole('button', { name: 'Close' }).click();
  });

  it('ticks a course task, stored by the services and kept after a reload; hints, answers and zoomable pictures', async () => {
    await page.locator('#course-card-button').click();
    await page.locator('#course-page').waitFor();
    // Task ids join the chapter's id and the zero-based position of the task, so this is the first
    // task of the chapter.
    await page.locator('#course-task-chapter-scene-0 input[type=checkbox]').check();
    // The chapters that the shop lists show its picture and summary; the others show none.
    const listing = page.locator('#course-chapter-chapter-variables [data-chapter-listing]');
    await listing.waitFor({ timeout: 20_000 });
    expect(await listing.textContent()).toBe('Keep a score and a number of lives.');
    // naturalWidth stays 0 until the picture has loaded, so polling for 320 proves that it was
    // fetched and decoded and not merely placed in the page.
    await expect.poll(() => listing.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(320);
    expect(await page.locator('#course-chapter-chapter-scene [data-chapter-listing]').count()).toBe(0);
    // Asks the services directly with the account's own token, so the answer shows what was stored
    // and not what the editor has in memory.
    const progress = async () =>
      (await callService(`${services.hosts.api}/user/course/first-steps/progress?userId=${account.uid}`, { token: account.idToken })).body as { progress?: { ticked: Record<string, number[]> } };
    // Saving goes on after the checkbox has changed, hence the poll. The stored form maps a
    // chapter's id to the positions of its ticked tasks.
    await expect.poll(async () => (await progress()).progress?.ticked, { timeout: 15_000 }).toEqual({ 'chapter-scene': [0] });

    const hintTask = page.locator('#course-task-chapter-scene-1');
    // The hint is not in the document at all until the task's header is clicked.
    expect(await hintTask.locator('[data-task-hint]').count()).toBe(0);
    await hintTask.locator('[data-task-header]').click();
    expect(await hintTask.locator('[data-task-hint]').textContent()).toContain('to keep the ledge on its line');
    const picture = hintTask.locator('[data-zoomable-image] figure').first();
    await picture.click();
    // A click on the picture opens a zoomable view, recognised by its two class names.
    await expect.poll(() => hintTask.locator('.with-min-height.with-grab-cursor').count()).toBe(1);

    const answerTask = page.locator('#course-task-chapter-scene-2');
    await answerTask.locator('[data-task-header]').click();
    // Opening the task is not enough to show the answer; it takes a second click, on "Answer".
    expect(await answerTask.getByText('a jump covers about three knight widths').isVisible()).toBe(false);
    // The exact match avoids picking up longer texts that merely contain the word.
    await answerTask.getByText('Answer', { exact: true }).click();
    await answerTask.getByText('a jump covers about three knight widths').waitFor();

    // The reload drops what the page held in memory, so the ticks checked below had to be kept
    // elsewhere.
    await page.reload();
    await openLearn();
    // The button can say "Start learning" until the progress has arrived, so its text is polled.
    await expect.poll(() => page.locator('#course-card-button').textContent(), { timeout: 20_000 }).toBe('Keep learning');
    // The card counts finished chapters while the chapter counts ticked tasks. One ticked task out
    // of three therefore gives 0/5 here and 1/3 below.
    expect(await page.locator('#course-card [data-course-count]').textContent()).toBe('0/5');
    await page.locator('#course-card-button').click();
    expect(await page.locator('#course-task-chapter-scene-0 input[type=checkbox]').isChecked()).toBe(true);
    expect(await page.locator('#course-chapter-chapter-scene [data-chapter-count]').textContent()).toBe('1/3');
    await page.locator('#learn-back-button').click();
  });

  it('shows the curriculum in sections, a lesson to come greyed and without buttons, and opens a lesson project', async () => {
    await page.locator('#content-for-teachers-card').getByRole('button', { name: 'See all' }).click();
    const curriculum = page.locator('#education-curriculum');
    await curriculum.waitFor();
    expect(await curriculum.locator('[data-curriculum-section]').allTextContents()).toEqual(['Getting started', 'Designing']);
    // The ordinals start again at "1st" in each of the two sections.
    expect(await curriculum.locator('[data-ordinal]').allTextContents()).toEqual(['1st', '2nd', '1st', '2nd']);
    const coming = page.locator('#curriculum-lesson-curriculum-playtest');
    expect(await coming.locator('[data-coming-text]').textContent()).toBe('Coming in March 2027');
    // The browser's computed style is read, so the check holds wherever the rule comes from.
    expect(await coming.locator('img').evaluate((image) => getComputedStyle(image).filter)).toBe('grayscale(1)');
    expect(await coming.getByRole('button').count()).toBe(0);
    // This lesson has neither a project nor a game to open, and the matching buttons are left out
    // rather than disabled.
    expect(await page.locator('#open-project-curriculum-design-doc').count()).toBe(0);
    expect(await page.locator('#play-game-curriculum-design-doc').count()).toBe(0);
    await page.locator('#open-lesson-curriculum-intro').click();
    await page.locator('#private-tutorial-dialog').waitFor();
    // The download button exists only in the dialog's ready state, so waiting for it shows that
    // the lesson's document was found.
    await page.locator('#private-tutorial-download').waitFor();
    await page.locator('#private-tutorial-dialog').getByRole('button', { name: 'Close' }).click();
    await page.locator('#open-project-curriculum-intro').click();
    // The tab of the project's layout proves that the project itself opened in the editor. This
    // leaves the Learn section, so the step comes last.
    await page.locator('#tab-layout-Ramparts-button').waitFor({ timeout: 20_000 });
  });
});
