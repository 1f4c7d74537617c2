// "My profile" in the built editor against the local services: the signed-in
// user's contributions and achievements, unseen badges marked seen once the
// block stayed in view for five seconds (on the page's own clock).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, holdPageClock, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { openWebEditor } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * Drives the built editor in a real browser against web services started for the run, with one
 * account, one page and one badge shared by both tests. Setup creates these in dependency order
 * and teardown closes whatever was created. The tests must run in order: the first logs in and
 * leaves the profile dialog open, and the second scrolls that same dialog. Page content is checked
 * through locators, while the seen flag is read back from the service, so a pass means the change
 * was really stored.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;

/**
 * Asks the service directly instead of reading the page. The second test looks at entry 0, the
 * single badge given to the account during setup.
 */
const badges = async () => (await callService(`${services.hosts.api}/user/user/${account.uid}/badge`)).body as { achievementId: string; seen: boolean }[];

// The order matters: the services need the editor's URL to accept it as a page origin, the account
// needs the services, and the badge needs the account's token.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'profiled');
  // The e-mail is verified, so that no reminder covers the profile.
  services.context.database.prepare('UPDATE account SET emailVerified = 1 WHERE uid = ?').run(account.uid);
  await callService(`${services.hosts.api}/user/user/${account.uid}/badge?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { achievementId: 'trivial_first-preview' } });
  browser = await launchTestBrowser();
  // The low viewport matters to the second test, which needs the achievements block to lie below
  // the window when the dialog is scrolled to its top.
  ({ page } = await browser.newPage({ viewport: { width: 1000, height: 520 } }));
  // Installed before the editor loads, so that the timers the editor starts are already the ones
  // the test can hold and step.
  await page.clock.install();
  await openWebEditor(page, editor.url, services.hosts);
});
// The optional calls cover a setup that failed partway: a variable never assigned is skipped and
// the others are still closed.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Opens the dialog through the command palette, as a user would, and returns once it is on the
 * page.
 */
async function openProfile() {
  // A click near the corner gives the page the keyboard focus before the shortcut is pressed.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator('[data-palette-item="OPEN_PROFILE"]').click();
  await page.locator('#profile-dialog').waitFor();
}

describe('My profile', () => {
  it('asks a visitor to create an account, then shows the details, contributions and achievements once signed in', async () => {
    await openProfile();
    await page.locator('#create-account-prompt-button').waitFor();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('correct horse');
    // The login happens over the open dialog, which is not opened again: the checks below expect
    // its body to change from the prompt to the details.
    await page.locator('#login-button').click();
    await expect.poll(() => page.locator('#profile-username').textContent(), { timeout: 10_000 }).toBe('profiled');
    expect(await page.locator('#change-email-button').isEnabled()).toBe(true);
    await expect.poll(() => page.locator('[data-contributions="extensions"]').textContent(), { timeout: 10_000 }).toContain('Extensions (0)');
    // `textContent` joins the heading and the empty-list message with nothing between them, hence
    // the missing space after '(0)'.
    expect(await page.locator('[data-contributions="examples"]').textContent()).toContain("Examples (0)You haven't contributed any examples");
    await expect.poll(() => page.locator('#achievements-summary').textContent(), { timeout: 10_000 }).toBe('1/11 achievements');
    // One unlocked row and ten locked ones make up the 1/11 of the summary. The comparison also
    // fixes the order of the rows.
    expect(await page.locator('[data-achievement]').evaluateAll((rows) => rows.map((row) => [row.getAttribute('data-achievement'), row.getAttribute('data-unlocked')]))).toEqual([
      ['trivial_first-preview', 'true'],
      ...['trivial_first-event', 'trivial_first-behavior', 'trivial_first-web-export', 'trivial_first-extension', 'trivial_first-effect', 'trivial_first-debug', 'community_forum-member', 'community_newsletter', 'community_video-channel', 'community_code-repository'].map((id) => [id, 'false']),
    ]);
  });

  it('marks unseen badges seen only after the block stayed in view five seconds, restarting when it leaves earlier', async () => {
    // The installed clock follows real time; held still, only the test's own steps move it.
    await holdPageClock(page);
    const block = page.locator('#profile-achievements');
    // Scrolls the dialog's content element, since the block moves inside that and not with the
    // window. `where` is passed as an argument because the function runs in the page and cannot
    // see the test's variables.
    const scrollTo = (where: 'top' | 'block') =>
      page.evaluate((where) => {
        const body = document.querySelector('#profile-dialog .MuiDialogContent-root') as HTMLElement;
        if (where === 'top') body.scrollTop = 0;
        else document.querySelector('#profile-achievements')!.scrollIntoView();
      }, where);
    // The block's observer reports on its own, outside the paused clock: wait for its report, and for the
    // editor to take it in, before the clock moves.
    const reported = (visible: boolean) =>
      page.evaluate(async (visible) => {
        // A new observer reports the current state soon after it starts, so this resolves even if
        // the block reached the wanted state before the call.
        await new Promise<void>((resolve) => {
          const observer = new IntersectionObserver((entries) => {
            if (entries.some((entry) => entry.isIntersecting === visible)) {
              observer.disconnect();
              resolve();
            }
          });
          observer.observe(document.querySelector('#profile-achievements')!);
        });
        // Three message turns give the editor time to handle its own report. Message channels are
        // used because a timer would never fire while the clock is held.
        for (let turn = 0; turn < 3; turn++) {
          await new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        }
      }, visible);
    await scrollTo('top');
    await expect.poll(() => block.evaluate((element) => element.getBoundingClientRect().top > window.innerHeight)).toBe(true);
    await reported(false);
    // Six seconds would be more than enough if the block were in view, so an unseen badge shows
    // that time out of view does not count.
    await page.clock.runFor(6000);
    expect((await badges())[0].seen).toBe(false);

    await scrollTo('block');
    await reported(true);
    // Four seconds in view and two out of view add up to six, past the limit of five, but no
    // single stay reaches it. A countdown that carried on after the block left would mark the
    // badge at this point.
    await page.clock.runFor(4000);
    await scrollTo('top');
    await reported(false);
    await page.clock.runFor(2000);
    expect((await badges())[0].seen).toBe(false);

    await scrollTo('block');
    await reported(true);
    // A full five seconds in one stay. The result is polled because the editor's request still has
    // to reach the service after the timer fires.
    await page.clock.runFor(5000);
    await expect.poll(async () => (await badges())[0].seen, { timeout: 10_000 }).toBe(true);
    await page.clock.resume();
  });
});
