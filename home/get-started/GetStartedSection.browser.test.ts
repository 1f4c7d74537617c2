// The Start section of the web editor against the local web services: the
// recommendations signed out, the survey on desktop (resumed after a reload,
// sent into the profile, then the recommendations computed from it), the
// step-by-step survey on a phone-sized window, and the section opened at
// start-up by the preference;
// then the Teach section's interest form for a user without a team.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, confirmTestAccountsEmail, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * Shared by the whole file: filled once in beforeAll and used by the tests in the order they are
 * written.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;

/**
 * Waiting for the user chip at the end matters: the steps after it need the signed-in state, not
 * just a submitted form.
 */
const signIn = async (target: Page, email: string, password: string) => {
  await target.locator('#home-login-button').click({ timeout: 30_000 });
  await target.locator('#login-email').fill(email);
  await target.locator('#login-password').fill(password);
  await target.locator('#login-button').click();
  await target.locator('#user-chip').waitFor({ timeout: 15_000 });
};
/**
 * An answer id is looked up inside its question, as ids such as "input" occur in more than one.
 * last() settles on one element, since an action on a locator with several matches would fail.
 */
const answer = (target: Page, questionId: string, answerId: string) => target.locator(`[data-question="${questionId}"] [data-answer="${answerId}"]`).last();
/**
 * Reads the survey back from the user service with the account's own token, so the tests check
 * what was stored and not what the page shows.
 */
const storedSurvey = async (who: TestAccount) => (await callService(`${services.hosts.api}/user/user/${who.uid}?userId=${who.uid}`, { token: who.idToken })).body.survey;

// The order is fixed by what each step needs: the editor's address is given to the services as an
// allowed page origin, the account is created on the hosts the services report, and the page gets
// those hosts before its first navigation.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'surveyed', 'surveyed password');
  await confirmTestAccountsEmail(services, [account]);
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 900 } }));
  // An init script runs before the page's own scripts on every load, so the editor also finds the
  // local hosts after the reloads in the tests below.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
});
// The optional calls cover a beforeAll that failed halfway: whatever was not started is still
// undefined, and the rest is stopped all the same.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

// These tests build on each other. The first leaves the page loaded and signed out, the second
// signs it in and stores a survey, and the two after that need this stored survey, as they begin
// with the "Redo the survey" button.
describe('the Start section', () => {
  it('shows the default recommendations signed out, without a survey card, and stores the start-up choice', async () => {
    await page.goto(`${editor.url}/index.html`);
    // With the default preferences the home page opens on the Start section.
    await page.locator('#home-page[data-home-tab="get-started"]').waitFor({ timeout: 30_000 });
    // The Learn section loads the tutorials list; the Start section then shows the recommended videos.
    await page.locator('#home-learn-tab').click({ timeout: 30_000 });
    await page.locator('#main-learn-page').waitFor({ timeout: 20_000 });
    await page.locator('#home-get-started-tab').click();
    await page.locator('#recommendations-list').waitFor({ timeout: 20_000 });
    await page.locator('#recommended-videos').getByText('Get started with game creation').waitFor();
    await page.locator('#tutorial-tile-first-scene-video').waitFor();
    expect(await page.locator('#recommended-guided-lessons').textContent()).toContain('Build game mechanics');
    // An exact comparison, unlike the one before it: the section's whole text is its title, so the
    // promotions below it add none.
    expect(await page.locator('#discover-ecosystem').textContent()).toBe('Discover the ecosystem');
    // Signed out there is no profile to save answers in, so the section offers no survey.
    expect(await page.locator('#survey-card').count()).toBe(0);
    expect(await page.locator('#text-tutorials').count()).toBe(0);
    // Gives undefined as long as nothing has been stored, so the polls below wait for a real true
    // or false.
    const preference = () => page.evaluate(() => JSON.parse(localStorage.getItem('mw-preferences') ?? '{}').showGetStartedSectionByDefault);
    await page.getByLabel("Don't show this screen on next startup").check();
    // The checkbox is the inverse of the preference: ticking "Don't show" stores false, and
    // unticking it further down stores true.
    await expect.poll(preference).toBe(false);
    // Turned off, the next start opens on the Create section.
    await page.reload();
    await page.locator('#home-page[data-home-tab="create"]').waitFor({ timeout: 30_000 });
    await page.locator('#home-get-started-tab').click();
    await page.getByLabel("Don't show this screen on next startup").uncheck({ timeout: 20_000 });
    await expect.poll(preference).toBe(true);
  });

  // Walks the "build a game" branch to its end. Single-choice questions go on as soon as an answer
  // is clicked, while the ones that take several answers, and the final description, wait for
  // Next.
  it('runs the survey on desktop, resumes it after a reload and stores it in the profile', async () => {
    await signIn(page, account.email, 'surveyed password');
    const card = page.locator('#survey-card');
    await card.waitFor({ timeout: 20_000 });
    expect(await card.textContent()).toContain('Personalize your suggested content');
    // The first-time card comes before the lessons.
    expect(await page.locator('#recommendations-list > *').first().getAttribute('id')).toBe('survey-card');
    await page.getByRole('button', { name: 'Start the survey!' }).click();
    await answer(page, 'use', 'buildGame').click();
    await answer(page, 'buildingKindOfProjects', 'videoGame').click();
    await page.getByText('You can select more than one.').first().waitFor();
    // A locator is resolved again at each use, so this one stays valid while the question is
    // redrawn with other answers ticked.
    const next = page.locator('[data-question="buildingKindOfProjects"]').getByRole('button', { name: 'Next' });
    await answer(page, 'buildingKindOfProjects', 'input').click();
    await page.locator('[data-question="buildingKindOfProjects"] textarea').fill('  a racing sim  ');
    // Unticking every answer disables Next again.
    await answer(page, 'buildingKindOfProjects', 'videoGame').click();
    // The ticked free answer is a group with a text field, and clicks inside the field do not
    // reach the group. Clicking its heading is therefore the way to untick it.
    await page.locator('[data-question="buildingKindOfProjects"] [data-free-answer]').getByText('Something else').click();
    expect(await next.isDisabled()).toBe(true);
    await answer(page, 'buildingKindOfProjects', 'videoGame').click();
    await answer(page, 'buildingKindOfProjects', 'input').click();
    await page.locator('[data-question="buildingKindOfProjects"] textarea').fill('  a racing sim  ');
    await next.click();
    await answer(page, 'codingExperience', 'some').click();
    // Seeing the next question before reloading makes sure that the click on codingExperience was
    // taken in; a reload straight after the click could come too early.
    await answer(page, 'workingWith', 'duo').waitFor();
    // A reload resumes at the same question, with the answers stacked above it.
    await page.reload();
    await page.locator('#home-get-started-tab').click({ timeout: 30_000 });
    await answer(page, 'workingWith', 'duo').click();
    // The answer given before the reload is still pressed, so the earlier answers came back and
    // not just the position in the questionnaire.
    expect(await page.locator('[data-question="codingExperience"] [data-answer="some"]').getAttribute('aria-pressed')).toBe('true');
    await answer(page, 'deadline', 'year').click();
    await answer(page, 'targetPlatforms', 'consoles').click();
    await page.locator('[data-question="targetPlatforms"]').getByRole('button', { name: 'Next' }).click();
    await answer(page, 'missingResources', 'sounds').click();
    await page.locator('[data-question="missingResources"]').getByRole('button', { name: 'Next' }).click();
    const description = page.locator('[data-question="projectDescription"] textarea');
    await description.fill(' a racing game for two ');
    // The finished screen stays at least its minimum while the profile is patched.
    await page.evaluate(() => {
      // The record hangs on window so that a later evaluate call can read it; it lasts until the
      // page is loaded again.
      const times: Record<string, number> = {};
      (window as unknown as { finishedTimes: Record<string, number> }).finishedTimes = times;
      new MutationObserver(() => {
        const shown = !!document.getElementById('survey-finished');
        // Each time is written once: the first sight of the screen, then its first absence after
        // that. The observer has to be in place before Next is clicked, or the moment of showing
        // would be missed.
        if (shown && times.shown === undefined) times.shown = performance.now();
        if (!shown && times.shown !== undefined && times.hidden === undefined) times.hidden = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('[data-question="projectDescription"]').getByRole('button', { name: 'Next' }).click();
    await page.getByText("Alright let's see what we have for you...").waitFor();
    await page.locator('#recommendations-list').waitFor({ timeout: 20_000 });
    const times = await page.evaluate(() => (window as unknown as { finishedTimes: Record<string, number> }).finishedTimes);
    // The screen's timer starts as it is rendered, a moment before the observer sees it in the page.
    expect(times.hidden! - times.shown!).toBeGreaterThanOrEqual(2500 - 20);
    // The record differs from the screen in three ways. The question buildingKindOfProjects is
    // stored under kindOfProjects, the "input" answer is left out of the list with its text going
    // to buildingKindOfProjectsInput, and free texts lose their outer spaces.
    expect(await storedSurvey(account)).toEqual({
      use: ['buildGame'], kindOfProjects: ['videoGame'], buildingKindOfProjectsInput: 'a racing sim', codingExperience: ['some'], workingWith: ['duo'],
      deadline: ['year'], targetPlatforms: ['consoles'], missingResources: ['sounds'], projectDescription: 'a racing game for two',
    });
    // Progress kept in the browser has to be gone after a successful send, as leftovers would
    // reopen the survey at the next visit.
    expect(await page.evaluate(() => localStorage.getItem('mw-user-survey'))).toBeNull();
    // Recommendations computed from it: the video-game lessons and the articles; the redo card comes after the lessons.
    await page.locator('#text-tutorials').getByText('Read', { exact: true }).waitFor({ timeout: 20_000 });
    await page.locator('[data-text-tutorial="collisions-article"]').waitFor();
    const redo = page.locator('#survey-card');
    expect(await redo.textContent()).toContain('Have you changed your usage of Mosswick?');
    expect(await page.locator('#recommendations-list > *').first().getAttribute('id')).toBe('recommended-guided-lessons');
  });

  // Choosing the free answer of the first question ends the survey there: Send replaces the
  // remaining questions.
  it('sends the first free answer alone, refusing a blank one', async () => {
    await page.getByRole('button', { name: 'Redo the survey' }).click();
    await answer(page, 'use', 'input').click();
    const field = page.locator('[data-question="use"] textarea');
    // Three spaces are enough to enable Send, which is disabled for an empty field, so the refusal
    // has to come from the check made on the click.
    await field.fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Please explain your use of Mosswick.').waitFor();
    await field.fill('  making music videos ');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.locator('#recommendations-list').waitFor({ timeout: 20_000 });
    // The exact match shows that the new survey replaced the one stored by the test before: none
    // of its answers are left beside useInput.
    await expect.poll(() => storedSurvey(account)).toEqual({ useInput: 'making music videos' });
  });

  // A width of 400 selects the layout with one question at a time. The page is a second one with
  // its own sign-in, so the desktop page keeps its state for the tests after this.
  it('goes step by step on a phone-sized window, with Back and eight dots', async () => {
    const { page: phone } = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await phone.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    await phone.goto(`${editor.url}/index.html`);
    await phone.locator('#home-login-button').click({ timeout: 30_000 });
    await phone.locator('#login-email').fill(account.email);
    await phone.locator('#login-password').fill('surveyed password');
    await phone.locator('#login-button').click();
    await phone.locator('#user-chip').waitFor({ timeout: 15_000 });
    // The welcome message covers the bottom bar for a while; the tab is pressed under it.
    await phone.locator('#home-get-started-tab').dispatchEvent('click');
    await phone.getByRole('button', { name: 'Redo the survey' }).click({ timeout: 20_000 });
    const survey = phone.locator('#user-survey[data-layout="steps"]');
    await survey.waitFor();
    expect(await phone.locator('#user-survey-steps span').count()).toBe(8);
    // The first question has nothing before it, hence no Back button.
    expect(await survey.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await answer(phone, 'use', 'learn').click();
    await phone.getByText('What kind of projects do you want to make?').waitFor();
    expect(await phone.locator('#user-survey-steps span[data-active="true"]').count()).toBe(1);
    const nextButton = survey.getByRole('button', { name: 'Next' }).last();
    // A question with several answers opens with none chosen, and Next stays disabled until one
    // is.
    expect(await nextButton.isDisabled()).toBe(true);
    await answer(phone, 'learningKindOfProjects', 'appOrTool').click();
    await nextButton.click();
    await phone.getByText('How much have you coded before?').waitFor();
    await survey.getByRole('button', { name: 'Back' }).click();
    await phone.getByText('What kind of projects do you want to make?').waitFor();
    // Going back keeps the answer, which shows that it is held in the survey's state and not in
    // the question on screen.
    expect(await phone.locator('[data-answer="appOrTool"]').getAttribute('aria-pressed')).toBe('true');
    await phone.close();
  });
});

// Goes on with the desktop page, still signed in as the surveyed account by the tests above.
describe('the Teach section without a team', () => {
  it('refuses an incomplete form, then records the education interest', async () => {
    await page.locator('#team-view-tab').click();
    const form = page.locator('#education-form');
    await form.waitFor({ timeout: 20_000 });
    // The address is filled in from the account, so the test leaves that field alone.
    expect(await page.locator('#education-form-email').inputValue()).toBe(account.email);
    await page.locator('#education-form-firstName').fill('Ada');
    await page.locator('#education-form-send').click();
    await form.getByText('Please fill out every field.').waitFor();
    await page.locator('#education-form-lastName').fill('Moss');
    // The message goes away with the next edit, although the school and the number of students are
    // still empty at this point.
    expect(await form.getByText('Please fill out every field.').count()).toBe(0);
    await page.locator('#education-form-school').fill('Hill School');
    await page.locator('#education-form-studentsCount').fill('24');
    await page.locator('#education-form-send').click();
    await form.locator('[data-education-status="success"]').waitFor({ timeout: 20_000 });
    const rows = services.context.database.prepare("SELECT data FROM user_message WHERE userId = ? AND kind = 'interest'").all(account.uid) as Array<{ data: string }>;
    // toMatchObject also compares the array's length, so exactly one row must exist: the refused
    // attempt stored nothing. The number of students stays the text '24'.
    expect(rows.map((row) => JSON.parse(row.data))).toMatchObject([
      { interestKind: 'education', email: account.email, firstName: 'Ada', lastName: 'Moss', school: 'Hill School', studentsCount: '24' },
    ]);
  });
});
