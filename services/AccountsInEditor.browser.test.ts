// Accounts end to end: the built editor as a web page against the local web
// services on loopback. A person creates an account from "My profile", is
// kept signed in across a reload, verifies the e-mail from the services'
// outbox, edits the profile, changes the address, logs out and in, tries a
// provider login and deletes the account.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBoxes, distFolder, launchTestBrowser, serveFolder, type TestBrowser, type WindowBox } from '../test/harness/browser';
import { openWebEditor } from '../test/harness/cloudEditor';
import type { RunningServer } from '../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestWebServices } from '../test/harness/webServices';

/**
 * Shared by all the tests, which run in order as one story: each relies on the account, the
 * signed-in state and sometimes the open dialog that the one before left behind.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let alerts: WindowBox[] = [];
/**
 * Filled by the main page's request event as method, space, address. Calls the test makes itself
 * through `callService` or `fetch` don't appear here.
 */
const requests: string[] = [];

beforeAll(async () => {
  // The editor is served first because the services need its address as an allowed page origin.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  await createTestAccount(services.hosts, 'takenname');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  // The window box handler and the request listener are attached before the editor loads, so that
  // nothing from its start is missed.
  alerts = await answerWindowBoxes(page);
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(async () => {
  // If the setup fails halfway, the later variables are still undefined despite their types; the
  // optional calls let the ones that did start be closed.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

async function openProfile() {
  // Clicking near the corner puts the focus in the page, so that the shortcut on the next line
  // reaches the editor. The command is then picked from the palette by its identifier, not by its
  // label.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator('[data-palette-item="OPEN_PROFILE"]').click();
  await page.locator('#profile-dialog').waitFor();
}

/**
 * These are functions returning locators, which look the element up again at each use, so they can
 * be polled while the message changes or the element comes and goes.
 */
const snackbar = () => page.locator('#snackbar-message');
const usernameHelper = () => page.locator('#username-field-helper-text');
const fill = async (selector: string, text: string) => {
  // Playwright's `fill` replaces the whole content in one input event, so the debounced username
  // check sees one change and not one for each letter.
  await page.locator(selector).fill(text);
};

async function latestOutboxLink(kind: string): Promise<string> {
  const outbox = String((await callService(services.outboxAddress)).body);
  // Without a global flag this finds the first matching link, so the newest e-mail has to come
  // first in the outbox page. `kind` goes into the expression unescaped: pass plain text such as
  // "verify-email".
  const match = new RegExp(`href="([^"]*${kind}[^"]*)"`).exec(outbox);
  if (!match) throw new Error('No such e-mail in the outbox.');
  // The link is read out of HTML, where "?a=1&b=2" is written "?a=1&amp;b=2". Left escaped, the
  // second parameter would arrive as "amp;b".
  return match[1].replace(/&amp;/g, '&');
}

describe('accounts in the editor', () => {
  it('creates an account from the profile dialog, checking the username as it is typed', async () => {
    await openProfile();
    await page.locator('#create-account-prompt-button').click();
    const dialog = page.locator('#create-account-dialog');
    await dialog.waitFor();
    const create = page.locator('#create-account-button');
    // An empty username is accepted at sign-up.
    await expect.poll(() => create.isEnabled()).toBe(true);

    // This name was registered in the setup. The answer comes after the typing delay and a
    // request, hence the poll.
    await fill('#username-field', 'takenname');
    await expect.poll(() => usernameHelper().textContent()).toBe('This username is already used, please pick another one.');
    expect(await create.isEnabled()).toBe(false);
    // The space breaks the username rule, so this message must replace the "already used" one left
    // by the previous name.
    await fill('#username-field', 'bad name');
    await expect.poll(() => usernameHelper().textContent()).toBe('Please pick a short username with only alphanumeric characters as well as _ and -');
    expect(await create.isEnabled()).toBe(false);
    await fill('#username-field', 'newmaker');
    await expect.poll(() => create.isEnabled()).toBe(true);
    // Counts the elements instead of reading the text, because `textContent` would wait for a
    // helper that is expected to be gone.
    expect(await usernameHelper().count()).toBe(0);

    // The spaces around the address are deliberate: the profile must show it trimmed a few lines
    // below.
    await fill('#create-account-email', '  maker@example.test ');
    await fill('#create-account-password', 'maker password');
    await create.click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe('👋 Welcome to Mosswick newmaker!');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#profile-username').textContent(), { timeout: 10_000 }).toBe('newmaker');
    expect(await page.locator('#profile-email').textContent()).toBe('maker@example.test');
    // Asks the service directly, so the result doesn't rest on what the editor displays.
    // `toMatchObject` compares the array's length too: exactly one profile must match, though it
    // may have further fields.
    const signUps = await callService(`${services.hosts.api}/user/user-public-profile/search?username=newmaker`);
    expect(signUps.body).toMatchObject([{ username: 'newmaker' }]);
    await page.locator('#profile-close-button').click();
  });

  it('keeps the user signed in across a reload, and switches to "Email verified" once the outbox link is followed', async () => {
    await page.reload();
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
    // A signed-in user whose address is not verified is reminded once.
    const verification = page.locator('#email-verification-dialog');
    // Nothing is clicked between the reload and this wait: the dialog has to open by itself from
    // the restored session.
    await verification.waitFor({ timeout: 15_000 });
    await page.locator('#send-verification-email-again').click();
    await expect.poll(() => page.locator('#email-verification-waiting').textContent()).toBe('Email sent to maker@example.test, waiting for validation...');
    // The link is followed by the test process, not in the browser, so the page isn't navigated
    // and has to find out by itself that the address was verified.
    await fetch(await latestOutboxLink('verify-email'));
    await page.locator('#email-verified-title').waitFor({ timeout: 15_000 });
    await page.locator('#email-verified-done-button').click();

    // The profile dialog stays open on purpose: the next test starts by clicking a button in it.
    await openProfile();
    await expect.poll(() => page.locator('#profile-username').textContent(), { timeout: 10_000 }).toBe('newmaker');
  });

  it('edits the profile under the link rules, and changes the e-mail', async () => {
    await page.locator('#edit-profile-button').click();
    const save = page.locator('#save-profile-button');
    // Each refused value is followed by a valid one before the next field is tried, so a disabled
    // save button can be put down to a single field.
    await fill('#community-link-tiktokUsername', '@maker');
    await expect.poll(() => page.locator('#community-link-tiktokUsername-helper-text').textContent()).toBe("You don't need to add the @ in your username");
    expect(await save.isEnabled()).toBe(false);
    await fill('#community-link-tiktokUsername', 'maker');
    await fill('#donate-link', 'http://ko-fi.com/maker');
    await expect.poll(() => page.locator('#donate-link-helper-text').textContent()).toBe('Please enter a valid URL, starting with https://');
    expect(await save.isEnabled()).toBe(false);
    await fill('#donate-link', 'https://ko-fi.com/maker');
    await fill('#profile-description', 'Makes small games');
    // The user's own name with other letter cases needs no check.
    await fill('#username-field', 'NewMaker');
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await page.locator('#edit-profile-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    // The new capitals must be stored, not just accepted as the same name. Later greetings expect
    // "NewMaker".
    await expect.poll(() => page.locator('#profile-username').textContent()).toBe('NewMaker');
    expect(await page.locator('#profile-details').textContent()).toContain('Makes small games');

    await page.locator('#change-email-button').click();
    await fill('#change-email-field', 'no-at-sign');
    // Playwright's click waits for an enabled button, so this one must stay usable with a bad
    // address; the message comes after the click, not while typing.
    await page.locator('#change-email-save-button').click();
    await expect.poll(() => page.locator('#change-email-field-helper-text').textContent()).toBe('Invalid email address');
    // From here on the account is known by this address, without its spaces, and the later tests
    // sign in with it.
    await fill('#change-email-field', '  moved@example.test ');
    await page.locator('#change-email-save-button').click();
    await page.locator('#change-email-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.locator('#profile-email').textContent(), { timeout: 10_000 }).toBe('moved@example.test');
  });

  it('logs out and cleans up, then logs in again after a wrong password', async () => {
    // Emptied so that only the requests made from the logout on are counted below.
    requests.length = 0;
    await page.locator('#logout-button').click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe("You're now logged out");
    // The storage's authorisation is cleared once, and the visitor's recommendations are read.
    await expect.poll(() => requests.filter((request) => /\/project\/action\/clear-authorization$/.test(request)).length).toBe(1);
    await expect.poll(() => requests.some((request) => /GET .*\/user\/recommendation$/.test(request))).toBe(true);

    await openProfile();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('#login-dialog').waitFor();
    await fill('#login-email', 'moved@example.test');
    await fill('#login-password', 'wrong password');
    await page.locator('#login-button').click();
    await expect.poll(() => page.locator('#login-password-helper-text').textContent(), { timeout: 10_000 }).toBe('The password is invalid.');
    // Only the password is filled again: the dialog must have stayed open with the address kept
    // after the failed attempt.
    await fill('#login-password', 'maker password');
    await page.locator('#login-button').click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe('👋 Good to see you NewMaker!');
    // The changed address is not verified yet: the login reminds it once.
    await page.locator('#email-verification-later-button').click();
  });

  it('shows the warning for an address known with another provider, and resets passwords', async () => {
    await page.locator('#logout-button').click();
    await openProfile();
    await page.getByRole('button', { name: 'Login' }).click();
    // The browser's sign-in request gets this made-up answer and doesn't reach the services. The
    // address and password below are correct, so the warning can only come from the error code
    // given here. The route must be in place before the login button is clicked.
    await page.route('**/accounts/sign-in', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 'auth/account-exists-with-different-credential' }) }),
    );
    await fill('#login-email', 'moved@example.test');
    await fill('#login-password', 'maker password');
    await page.locator('#login-button').click();
    await expect.poll(() => page.locator('#login-dialog').textContent(), { timeout: 10_000 }).toContain(
      'You already have an account for this email address with a different provider (Google, Apple or GitHub). Please try with one of those.',
    );
    // Later tests sign in for real, so the interception has to end here.
    await page.unroute('**/accounts/sign-in');

    await page.locator('#forgot-password-link').click();
    await fill('#reset-password-email', 'no at sign');
    await page.locator('#reset-password-button').click();
    await expect.poll(() => page.locator('#reset-password-email-helper-text').textContent()).toBe('Invalid email address.');
    await fill('#reset-password-email', '  moved@example.test  ');
    await page.locator('#reset-password-button').click();
    await expect.poll(() => page.locator('#forgot-password-dialog').textContent(), { timeout: 10_000 }).toContain('You should have received an email');
    // The link is checked but not followed, so the old password still works in the tests after
    // this one.
    expect(await latestOutboxLink('reset-password')).toContain('/action/reset-password?code=');
    // The search is limited to this dialog, since the login dialog is still open with it. That one
    // stays open for the next test, which clicks its provider button straight away.
    await page.locator('#forgot-password-dialog').getByRole('button', { name: 'Close' }).click();
  });

  it('opens the login page of a provider in a popup and cancels silently when the dialog closes', async () => {
    // Emptied in place, not replaced, so that the variable keeps pointing to the array handed out
    // by `answerWindowBoxes`.
    alerts.length = 0;
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popupOpened = page.waitForEvent('popup');
    await page.locator('#login-with-google').click();
    const popup = await popupOpened;
    // The popup may not be at its final address when the event fires, so its URL is read only once
    // it is on the login page.
    await popup.waitForURL((url) => url.href.startsWith(services.hosts.loginPage), { timeout: 10_000 });
    const address = new URL(popup.url());
    // Comparing arrays checks the order of the parameters as well, and fails on an extra one.
    expect([...address.searchParams.keys()]).toEqual(['connection-id', 'provider', 'env']);
    expect(address.searchParams.get('provider')).toBe('google');
    expect(address.searchParams.get('env')).toBe('live');
    expect(await popup.locator('#login-unavailable').textContent()).toContain('Signing in with Google is not available on this server');
    // The login is cancelled while the popup is still open, so the editor drops a provider login
    // that has had no answer. The test closes the popup itself at the end.
    await page.locator('#login-cancel-button').click();
    await page.locator('#login-dialog').waitFor({ state: 'detached' });
    expect(alerts).toEqual([]);
    await popup.close();
  });

  it('takes an e-mail sign-in once the popup of a provider login was closed', async () => {
    await openProfile();
    await page.getByRole('button', { name: 'Login' }).click();
    const popupOpened = page.waitForEvent('popup');
    await page.locator('#login-with-google').click();
    const popup = await popupOpened;
    await popup.waitForURL((url) => url.href.startsWith(services.hosts.loginPage), { timeout: 10_000 });
    // While the provider login is pending the e-mail form is locked, which makes its unlocking
    // below a real change.
    expect(await page.locator('#login-email').isDisabled()).toBe(true);
    await popup.close();
    // Closing the popup gives up the provider login: the form is usable again, and nothing is reported.
    await expect.poll(() => page.locator('#login-email').isEnabled(), { timeout: 10_000 }).toBe(true);
    await fill('#login-email', 'moved@example.test');
    await fill('#login-password', 'maker password');
    await page.locator('#login-button').click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe('👋 Good to see you NewMaker!');
    expect(alerts).toEqual([]);
    await page.locator('#email-verification-later-button').click();
    // The next test opens the login dialog itself, so this one must end signed out.
    await page.locator('#logout-button').click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe("You're now logged out");
  });

  it('deletes the account once the address is typed exactly', async () => {
    await openProfile();
    await page.getByRole('button', { name: 'Login' }).click();
    await fill('#login-email', 'moved@example.test');
    await fill('#login-password', 'maker password');
    await page.locator('#login-button').click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe('👋 Good to see you NewMaker!');
    await page.locator('#email-verification-later-button').click();
    await page.locator('#edit-profile-button').click();
    await page.locator('#delete-account-button').click();
    // Differs from the account's address only by its capital M: unlike the check for the user's
    // own username, this comparison minds letter case.
    await fill('#confirm-delete-text-field', 'Moved@example.test');
    expect(await page.locator('#confirm-delete-button').isEnabled()).toBe(false);
    await fill('#confirm-delete-text-field', 'moved@example.test');
    await page.locator('#confirm-delete-button').click();
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe('Your account has been deleted!');
    // `get` gives undefined when no row matches, so this proves that the account row is gone from
    // the services' database, whatever the editor says.
    expect(services.context.database.prepare('SELECT 1 FROM account WHERE email = ?').get('moved@example.test')).toBeUndefined();
  });

  it('makes the profile of an account whose sign-up was cut short before it, at its sign-in', async () => {
    const email = 'cutshort@example.test';
    // Calls the identity service alone, without the editor, which leaves an account that has no
    // profile yet.
    const signUp = await callService(`${services.hosts.identity}/accounts/sign-up`, { method: 'POST', body: { email, password: 'cut short password' } });
    const uid = signUp.body.user.uid as string;
    // A function, so that the database is queried anew at each call: no row before the sign-in,
    // one after it.
    const profileOnServices = () => services.context.database.prepare('SELECT 1 FROM profile WHERE id = ?').get(uid);
    expect(profileOnServices()).toBeUndefined();
    // The profile dialog stays open after an account was deleted.
    if (!(await page.locator('#profile-dialog').isVisible())) await openProfile();
    await page.getByRole('button', { name: 'Login' }).click();
    await fill('#login-email', email);
    await fill('#login-password', 'cut short password');
    await page.locator('#login-button').click();
    // This account was never given a username, so the greeting has no name in it, unlike "Good to
    // see you NewMaker!".
    await expect.poll(() => snackbar().textContent(), { timeout: 10_000 }).toBe('👋 Good to see you!');
    expect(profileOnServices()).toBeDefined();
    await page.locator('#email-verification-later-button').click();
    await expect(page.locator('#edit-profile-button').isVisible()).resolves.toBe(true);
  });
});
