// A guided lesson in the web editor against the local web services: started
// from the page address, walked through on the editor's own elements, saved,
// resumed and left.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../test/harness/loopback';
import { confirmTestAccountsEmail, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { startWebEditorWithServices, pointAtServices } from '../../test/harness/cloudEditor';

/**
 * Filled once by beforeAll and shared by every test below. The tests run in order on one page and
 * each goes on from where the previous one left it: the resume test needs the save it makes itself
 * of the project built before, and the Learn section test needs the chapter finished and saved
 * earlier. Run alone or reordered, a test would meet a different editor state.
 */
let editor: RunningServer;
let services: TestWebServices;
let account: TestAccount;
let page: Page;
/**
 * Stays undefined when the start-up throws, which is why afterAll calls it with an optional call.
 */
let stop: (() => Promise<void>) | undefined;

beforeAll(async () => {
  ({ editor, services, account, page, stop } = await startWebEditorWithServices('lesson-taker', 'lesson password'));
  // A confirmed address: no reminder to confirm it comes over the lesson's dialogs.
  await confirmTestAccountsEmail(services, [account]);
  await pointAtServices(page, services.hosts);
});
afterAll(() => stop?.());

/**
 * Gives a fresh locator at each call. The tip telling the user to go back to the scene is read
 * from this same element, so its presence alone does not say which step is shown: tests check the
 * text.
 */
const tooltip = () => page.locator('#in-app-tutorial-tooltip-displayer');

/** Whatever covers the middle of the step's tip (a dialog drawn over it), or null when the tip is on top. */
const tipCover = () =>
  page.evaluate(() => {
    const tip = document.getElementById('in-app-tutorial-tooltip-displayer');
    // Returned as text rather than null: null means the tip is on top, so a missing tip must not
    // pass the check in expectStep.
    if (!tip) return 'no tip';
    const box = tip.getBoundingClientRect();
    // Tests the point at the centre of the tip: a box at left 100, top 50, 300 wide and 80 high is
    // probed at (250, 90). Only that point is checked, so a dialog overlapping just a corner goes
    // unnoticed.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && tip.contains(hit)) return null;
    // Names the cover for the failure message: the id of the nearest dialog around the hit
    // element, else that element's own id, else its tag. An empty id falls through to the next
    // choice, and a point outside the viewport hits no element and gives "nothing".
    return hit?.closest('[role="dialog"], [role="presentation"]')?.id || hit?.id || hit?.tagName || 'nothing';
  });
/** Waits for the step whose tip says `text`, and checks that nothing covers the tip. */
async function expectStep(text: string, timeout = 10_000) {
  // Polled because the step changes some time after the click that causes it. The given timeout
  // applies to this text only; the check for a cover that follows keeps the default one.
  await expect.poll(() => tooltip().textContent(), { timeout }).toContain(text);
  await expect.poll(tipCover).toBeNull();
}

/** Loads the editor at an address naming a lesson. */
async function openWithRoute(initialDialog: string, tutorialId?: string) {
  // A full page load, so nothing held in the page's memory survives it: a lesson found again after
  // this call comes from what was saved. The values go into the address unencoded, so they must be
  // plain URL-safe words.
  await page.goto(`${editor.url}/index.html?initial-dialog=${initialDialog}` + (tutorialId ? `&tutorial-id=${tutorialId}` : ''));
  await page.locator('#start-in-app-tutorial-dialog').waitFor({ timeout: 30_000 });
}

const shot = (name: string) => page.screenshot({ path: `/tmp/tut-${name}.png` });
/**
 * Made for use in a catch: takes a screenshot of the page at the moment of failure, then throws
 * the same error again so that the test still fails.
 */
const fail = (name: string) => async (error: unknown) => {
  await shot(name);
  throw error;
};

/** The next start of a lesson told to the analytics service (subscribed before the click that starts it). */
const startedEvent = () =>
  page
    .waitForRequest((request) => request.url().endsWith('/analytics/event') && request.postDataJSON()?.name === 'in-app-tutorial-started', { timeout: 20_000 })
    .then((request) => request.postDataJSON());

describe('a guided lesson in the running editor', () => {
  it('opens nothing for a lesson it does not know, and says so in the console', async () => {
    const lines: string[] = [];
    // Attached before the navigation, since messages logged earlier are not replayed to a new
    // listener.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(`${editor.url}/index.html?initial-dialog=guided-lesson&tutorial-id=noSuchLesson`);
    await page.locator('#home-page').waitFor({ timeout: 30_000 });
    // Waiting for this line comes before counting dialogs: count() answers at once, so a count of
    // 0 taken before the lesson was looked up would prove nothing.
    await expect.poll(() => lines.some((line) => line.includes('No tutorial short header found for tutorial noSuchLesson')), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('#start-in-app-tutorial-dialog').count()).toBe(0);
  });

  it('signs in, then opens the start dialog from the address and starts on the template project', async () => {
    await page.goto(`${editor.url}/index.html`);
    await page.locator('#home-login-button').click({ timeout: 30_000 });
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('lesson password');
    await page.locator('#login-button').click();
    await page.locator('#user-chip').waitFor({ timeout: 15_000 });

    await openWithRoute('guided-lesson', 'flingGame');
    expect(await page.locator('#start-in-app-tutorial-dialog').textContent()).toContain('Make a fling game');
    const started = startedEvent();
    await page.locator('#start-tutorial-primary-button').click();
    // The exact event is compared, extra fields included. The restricted interface it reports goes
    // with the blocking layer expected at the end of this test.
    expect(await started).toEqual({ name: 'in-app-tutorial-started', data: { tutorialId: 'flingGame', scenario: 'start', isUIRestricted: true } });
    await tooltip().waitFor({ timeout: 20_000 }).catch(fail('start'));
    expect(await tooltip().textContent()).toContain('Meet Slingshot');
    // Checks the final wording, with the scene name and the number of apples in place of any
    // placeholder.
    expect(await tooltip().textContent()).toContain('throw things at the 3 apples of Orchard');
    expect(await page.locator('#BlockingLayerWithHoles').count()).toBe(1);
  });

  // Starts on the "Meet Slingshot" step left by the previous test, and ends on "NewSprite is
  // ready", which the next tests rely on.
  it('moves on as steps are done, goes back when the dialog of a step is closed, and carries the new name', async () => {
    await page.locator('#in-app-tutorial-next-button').click();
    await expectStep('Add something to throw');
    await page.locator('#add-new-object-top-button').click();
    // The tip of a step on a dialog stands over that dialog.
    await expectStep('Choose Sprite');
    // Closed: the step's element is gone, and the lesson goes back to the step that opens the dialog.
    await page.keyboard.press('Escape');
    await expectStep('Add something to throw');
    await page.locator('#add-new-object-top-button').click();
    await expectStep('Choose Sprite');
    await page.locator('#object-category-Sprite').click();
    await expectStep('NewSprite is ready').catch(fail('new-object'));
    expect(await tooltip().textContent()).toContain('NewSprite is the object Slingshot will throw.');
    // This step leaves the interface free.
    expect(await page.locator('#BlockingLayerWithHoles').count()).toBe(0);
  });

  it('shows the way back when the user leaves the scene editor', async () => {
    await page.locator('#tab-start-page-button').click();
    // Polls the text directly instead of using expectStep, so whether something covers the tip is
    // not checked here.
    await expect.poll(() => tooltip().textContent()).toContain("You're leaving the game tutorial");
    expect(await tooltip().textContent()).toContain('Go back to the scene editor for scene "Orchard" to keep creating your game.');
    expect(await page.locator('#in-app-tutorial-avatar').isVisible()).toBe(true);
    await page.locator('#tab-layout-Orchard-button').click();
    // The same step is back: leaving the scene editor only changed the tip and did not move the
    // lesson.
    await expect.poll(() => tooltip().textContent()).toContain('NewSprite is ready');
  });

  it('saves the progress with the project, and resumes there after a reload', async () => {
    await page.locator('#toolbar-save-button').click();
    // A first save asks where the project goes.
    await page.locator('#save-to-storage-provider-dialog').getByText('Mosswick Cloud').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click().catch(fail('save-as'));
    // The save must be confirmed before the page is loaded again below, as the reload could
    // otherwise cut it short and leave nothing to resume.
    await page.getByText('Project properly saved').waitFor({ timeout: 15_000 }).catch(fail('save'));

    await openWithRoute('guided-lesson', 'flingGame');
    await expect.poll(() => page.locator('#start-in-app-tutorial-dialog').textContent()).toContain('Welcome back!');
    // The editor reopens the last project at start: the dialog then offers to close it.
    await page.locator('#tab-layout-Orchard-button').waitFor({ timeout: 20_000 });
    expect(await page.locator('#start-tutorial-secondary-button').textContent()).toBe('No, close project');
    expect(await page.locator('#start-tutorial-restart-button').textContent()).toBe('Restart tutorial');
    const resumed = startedEvent();
    await page.locator('#start-tutorial-primary-button').click();
    expect(await resumed).toEqual({ name: 'in-app-tutorial-started', data: { tutorialId: 'flingGame', scenario: 'resume', isUIRestricted: true } });
    // The saved project is opened again, and the lesson goes on at the saved step with its names.
    await expect.poll(() => tooltip().textContent(), { timeout: 20_000 }).toContain('NewSprite is ready').catch(fail('resume'));
    // Exactly one row: the object made before the save is in the reopened project, and resuming
    // did not add it a second time.
    expect(await page.locator('#objects-list [data-object-name="NewSprite"]').count()).toBe(1);
  });

  it('ends a chapter on its checkpoint with "Start next chapter"', async () => {
    // The step on show when the previous test ended is the last of its chapter, so this button
    // leads to the chapter dialog rather than to another tip.
    await page.locator('#in-app-tutorial-next-button').click();
    await page.getByRole('dialog').getByText('Start next chapter').waitFor();
    expect(await page.locator('#in-app-tutorial-end-dialog').textContent()).toContain('Your first objects');
    expect(await page.locator('#in-app-tutorial-end-leave').textContent()).toBe('Leave the tutorial');
    await page.locator('#in-app-tutorial-next-chapter').click();
    await expectStep('The Apple objects stand in the way');
    // The percentage starts again with the chapter. This agrees with getProgressByChapter, where
    // the first step of a chapter has passed 0 steps: floor(100 * 0 / n) is 0 whatever the
    // chapter's length.
    expect(await tooltip().locator('[data-tutorial-progress]').textContent()).toBe('0%');
  });

  it('quits through the quit dialog: saving first, then closing the project', async () => {
    await tooltip().locator('#in-app-tutorial-quit-button').click();
    const quitDialog = page.locator('#quit-in-app-tutorial-dialog');
    await quitDialog.waitFor();
    expect(await quitDialog.textContent()).toContain('You are about to quit the tutorial.');
    expect(await quitDialog.textContent()).toContain('Leave the tutorial');
    expect(await page.locator('#quit-tutorial-exit-without-saving').textContent()).toBe('Exit without saving');
    // The new chapter is not saved yet.
    expect(await page.locator('#quit-tutorial-main-button').textContent()).toBe('Save Project');
    await page.locator('#quit-tutorial-main-button').click();
    // The same button saves first and closes afterwards. Its new label is awaited before the
    // second click, so that this click lands on the closing action and not on a save still under
    // way.
    await expect.poll(() => page.locator('#quit-tutorial-main-button').textContent(), { timeout: 15_000 }).toBe('Close Project');
    expect(await quitDialog.textContent()).toContain('Project saved');
    await page.locator('#quit-tutorial-main-button').click();
    await page.locator('#home-page').waitFor({ timeout: 15_000 });
    expect(await tooltip().count()).toBe(0);
    expect(await page.locator('#tab-layout-Orchard-button').count()).toBe(0);
  });

  it('shows the progress on the Learn section: the first part finished, the second open, the third locked', async () => {
    await page.locator('#home-learn-tab').click();
    // Parts are numbered from 0, so part(1) is the second chapter, the one left open by the quit.
    const part = (index: number) => page.locator(`#fling-game-part-${index}`);
    // Waits for the list to be drawn, because isDisabled and count below read the page as it is or
    // expect the part to exist.
    await part(0).waitFor();
    expect(await part(0).textContent()).toContain('Finished');
    expect(await part(0).isDisabled()).toBe(true);
    expect(await part(1).isDisabled()).toBe(false);
    expect(await part(1).textContent()).toContain('10 minutes');
    expect(await part(2).locator('[data-padlock]').count()).toBe(1);
    expect(await part(2).isDisabled()).toBe(true);
    // One finished part does not raise the overall figure, which only moves in the next test once
    // a whole lesson is done.
    expect(await page.locator('[data-overall-progress]').textContent()).toBe('0%');
  });

  it('runs a lesson from its card without blocking the interface, the cards disabled meanwhile, and marks it finished', async () => {
    await page.locator('#lesson-card-knightPlatformer').click();
    await page.locator('#start-in-app-tutorial-dialog').waitFor();
    expect(await page.locator('#start-in-app-tutorial-dialog').textContent()).toContain('Running and jumping');
    await page.locator('#start-tutorial-primary-button').click();
    await expectStep('Meet Knight', 20_000);
    expect(await tooltip().textContent()).toContain('The scene holds 3 Ledge objects.');
    // Unlike the fling game, this lesson starts with no blocking layer, which is what lets the
    // test walk to the home page in the middle of it.
    expect(await page.locator('#BlockingLayerWithHoles').count()).toBe(0);
    await page.locator('#in-app-tutorial-next-button').click();
    await expectStep('Try the game');

    await page.locator('#tab-start-page-button').click();
    await page.locator('#home-learn-tab').click();
    expect(await page.locator('#lesson-card-knightPlatformer').isDisabled()).toBe(true);
    // Back to the lesson's scene, so that the tip shows its step and the next button again instead
    // of the way back.
    await page.locator('#tab-layout-Ramparts-button').click();

    await page.locator('#in-app-tutorial-next-button').click();
    await expectStep('Well done');
    await page.locator('#in-app-tutorial-next-button').click();
    // The last step opens an end dialog, which has to be closed before the home tab behind it can
    // be clicked.
    await page.locator('#in-app-tutorial-end-close').click();
    await page.locator('#tab-start-page-button').click();
    // Polled, as the card may be drawn before the finished state reaches it; the overall figure is
    // read only afterwards.
    await expect.poll(() => page.locator('#lesson-card-knightPlatformer').textContent()).toContain('Finished');
    expect(await page.locator('[data-overall-progress]').textContent()).toBe('9%');
  });
});
