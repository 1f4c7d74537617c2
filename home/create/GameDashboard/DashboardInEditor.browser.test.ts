// The Create section of the web editor against the local services: the earnings
// widget counts up to the stored balance, a cash pay-out fails (no payment
// provider) while a conversion into credits lands in the wallet; notifications
// open a game's feedback or analytics view; a game's details saved from its
// dashboard reach the open project of that game.
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';
import { writeEarningsBalance } from '../../../platform/web-services/EarningsService';
import { addNotification } from '../../../platform/web-services/UserService';
import { signInFromHomePage, openWebEditorOnCreateSection } from '../../../test/harness/cloudEditor';

/**
 * Set once in beforeAll and shared by the whole file. The tests run in order on one page and one
 * account, each starting where the one before stopped, so they cannot be reordered or run singly
 * without care.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
const gameId = crypto.randomUUID();

/**
 * Calls the local service as the test account, adding the user id with the separator the path
 * needs: '/user/limits' gets '?userId=...', a path with a query gets '&userId=...'. It reads
 * services and account when called, so it works only once beforeAll has set both.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { ...init, token: account.idToken });
const text = (selector: string) => page.locator(selector).textContent();
/**
 * A function and not a constant, since page has no value yet when this line runs.
 */
const dialog = () => page.locator('#cash-out-dialog');

// The order matters: the editor is served first because the services must accept its address as a
// page origin, the account comes before the calls made in its name, and the data is in place
// before the page signs in.
beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'earning-keeper', 'earning password');
  await api(`/game/game/${gameId}`, { method: 'POST', body: { gameName: 'Earning meadow', savedStatus: 'saved' } });
  // The amount is in thousandths of a dollar: 12_340 is 12.34 USD, which the tests below see
  // converted into 1234 credits, one per cent.
  writeEarningsBalance(services.context.database, account.uid, 12_340);
  // These two feed the notification tests: the game's name and the 100 sessions turn up in the
  // texts looked for there.
  addNotification(services.context, account.uid, 'one-game-feedback-received', { gameId, gameName: 'Earning meadow', comment: 'Nice jumps' });
  addNotification(services.context, account.uid, 'game-sessions-achievement', { gameId, gameName: 'Earning meadow', gameCount: 1, sessionsCount: 100 });

  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  // The page is pointed at the local services before signing in, as the account exists only there.
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
  await signInFromHomePage(page, account.email, 'earning password');
}, 90_000);
// The optional calls matter when beforeAll fails halfway: what was started is still closed, and
// what was never set is skipped without hiding the first error.
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe('earnings and wallet above the games list', () => {
  it('counts up to the stored balance, beside the wallet', async () => {
    await expect.poll(() => page.locator('#home-wallet-slot .dashboard-widget').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-widget-name')))).toEqual(['earnings', 'wallet']);
    // The amount runs through other values while it counts up, so it is polled until it settles,
    // and not read once.
    await expect.poll(() => text('#earnings-usd-amount'), { timeout: 15_000 }).toBe('12.34');
    await expect.poll(() => text('#earnings-credits-amount')).toBe('1234');
    expect(await page.locator('#earnings-cash-out-button').isEnabled()).toBe(true);
    // The starting point for the conversion test, which expects 1234 here afterwards.
    expect(await text('#wallet-credit-balance-button')).toBe('0');
  });

  // A failed pay-out must leave the balance whole, both for the user and for the next test, which
  // converts the same 12.34 USD.
  it('asks for a cash pay-out, and tells the user it could not be done', async () => {
    await page.locator('#earnings-cash-out-button').click();
    await dialog().waitFor();
    expect(await dialog().innerText()).toContain("You're about to cash out 12.34 USD.");
    await page.locator('#cash-out-confirm-button').click();
    const alert = page.locator('#alert-dialog');
    await alert.getByText('Could not cash out').waitFor({ timeout: 15_000 });
    expect(await alert.innerText()).toContain('An error happened while cashing out. Verify your internet connection or try again later.');
    await page.locator('#alert-dismiss-button').click();
    // The dialog stays as it was before confirming, and can be confirmed again.
    expect(await page.locator('#cash-out-confirm-button').isEnabled()).toBe(true);
    // The party sign belongs to the success message, as the conversion below shows; it must not
    // appear after a failure.
    expect(await dialog().innerText()).not.toContain('🎉');
    await page.locator('#cash-out-close-button').click();
    await dialog().waitFor({ state: 'detached' });
    // Asked of the service and not read from the page, to prove that the stored balance did not
    // move.
    expect((await api('/user/user-earnings-balance')).body[0].amountInMilliUSDs).toBe(12_340);
  });

  // Uses up the balance: from here on the account has no earnings and 1234 credits.
  it('converts the earnings into credits, shows the new balance and lands them in the wallet', async () => {
    await page.locator('#earnings-credit-out-button').click();
    await dialog().waitFor();
    expect(await dialog().innerText()).toContain("You'll convert 12.34 USD to 1234 credits.");
    await page.locator('#cash-out-confirm-button').click();
    await dialog().getByText('🎉 You can now use your credits!').waitFor({ timeout: 15_000 });
    expect(await text('#cash-out-credit-balance')).toBe('1234');
    // Once the conversion is done, only closing is offered, so the same earnings cannot be
    // confirmed a second time from this dialog.
    expect(await dialog().getByRole('button').allTextContents()).toEqual(['Close']);
    // The page could show a sum it worked out itself; this reads the balance the service holds.
    expect((await api('/user/limits')).body.credits.userBalance.amount).toBe(1234);
    await page.locator('#cash-out-close-button').click();
    await dialog().waitFor({ state: 'detached' });
    // The widgets behind the dialog catch up in their own time, hence the polls. The buttons are
    // read directly afterwards, once the amount is known to be 0.00.
    await expect.poll(() => text('#wallet-credit-balance-button')).toBe('1234');
    await expect.poll(() => text('#earnings-usd-amount')).toBe('0.00');
    expect(await page.locator('#earnings-credit-out-button').isDisabled()).toBe(true);
    expect(await page.locator('#earnings-cash-out-button').isDisabled()).toBe(true);
  });
});

describe('notifications naming a game', () => {
  it('show the bell with its dot while one is unseen, and without it once both are seen', async () => {
    // Matches the attribute whatever its value, so the same locator finds the dot both in its
    // "true" and in its "false" state.
    const dot = page.locator('#notifications-button [data-unseen]');
    await expect.poll(() => dot.getAttribute('data-unseen'), { timeout: 15_000 }).toBe('true');
    await page.locator('#notifications-button').click();
    await page.locator('#mark-all-notifications-button').click();
    await expect.poll(() => dot.getAttribute('data-unseen'), { timeout: 15_000 }).toBe('false');
    // A click beside the list closes it.
    await page.mouse.click(5, 5);
    // Waiting until the list is gone matters for the next test, whose click on the bell has to
    // open it.
    await page.locator('#notification-list').waitFor({ state: 'detached' });
  });

  // Each row holds the notification's text, the view it must open and an element of that view.
  // Both notifications were marked as seen above, so this also shows that seen ones stay in the
  // list and still work.
  it.each([
    ['Your game Earning meadow received a feedback message', 'feedback', '#game-feedback'],
    ['Your game Earning meadow was played more than 100 times!', 'analytics', '#game-analytics-panel'],
  ])('"%s" opens the %s view', async (notificationText, view, panel) => {
    await page.locator('#notifications-button').click();
    await page.locator('#notification-list').getByText(notificationText).click();
    await expect.poll(() => page.locator('#game-dashboard').getAttribute('data-view'), { timeout: 15_000 }).toBe(view);
    // Takes the first match because Playwright refuses to wait on a locator that matches several
    // elements.
    await page.locator(panel).first().waitFor({ timeout: 15_000 });
    expect(await text('#game-dashboard-back-button')).toBe('Back to Earning meadow');
    // Two steps back: the first leaves the view for the game's dashboard, the second leaves the
    // dashboard for the list, where the next row and the next block begin.
    await page.locator('#game-dashboard-back-button').click();
    await page.locator('#game-dashboard-back-button').click();
    await page.locator('#home-games-list').waitFor();
  });
});

describe('details of the game of the open project', () => {
  // Goes the whole way a user would: create a cloud project, leave it open, register its game from
  // the card, rename the game, then look at the open project. The several slow steps need the
  // longer time limit.
  it('reach the open project when saved from the dashboard', { timeout: 90_000 }, async () => {
    await page.locator('#home-create-project-button').click();
    await page.locator('#project-pre-creation-dialog').waitFor();
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('Mirror meadow');
    await page.locator('#create-project-button').click();
    // The scene's tab shows that the project is open. Going to the start page afterwards leaves it
    // open, which the last check depends on.
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    await page.locator('#tab-start-page-button').click();
    const card = page.locator('#home-games-list .home-game-card', { hasText: 'Mirror meadow' });
    await card.locator('.home-game-card-manage').click({ timeout: 15_000 });
    // Managing a project without a registered game asks first; "Continue" registers it, and the
    // game's header then appears under the project's name.
    const confirm = page.getByRole('dialog').filter({ hasText: 'Manage game online' });
    await confirm.getByRole('button', { name: 'Continue' }).click();
    await page.locator('#game-header').waitFor({ timeout: 15_000 });
    expect(await text('#game-header-name')).toBe('Mirror meadow');

    await page.locator('#game-header-edit-details').click();
    const details = page.locator('#game-details-dialog');
    await details.waitFor({ timeout: 15_000 });
    await details.locator('#public-game-name').fill('Mirror meadow renamed');
    await details.locator('#game-details-save-button').click();
    // The dialog goes away once the details are saved, so the title is looked at only after that.
    await details.waitFor({ state: 'detached', timeout: 15_000 });
    // The window title names the open project: it now carries the new name.
    await expect.poll(() => page.title(), { timeout: 15_000 }).toContain('Mirror meadow renamed');
  });
});

describe('game cards on a small screen held upright', () => {
  // Begins on the dashboard the previous test left open, hence the click back to the list. It
  // compares positions and not styles, so it holds whatever way the layout is built.
  it('stack the title and menu, the thumbnail beside the statuses, then full-width buttons', async () => {
    await page.locator('#game-dashboard-back-button').click();
    const card = page.locator('#home-games-list .home-game-card', { hasText: 'Earning meadow' });
    await card.waitFor({ timeout: 15_000 });
    // At 1400 px wide the card must start as a row; otherwise the change to "stacked" below would
    // prove nothing.
    expect(await card.getAttribute('data-layout')).toBe('row');
    // The bounding box is null for an element that is not visible; the assertion lets such a case
    // fail at the first use of its coordinates.
    const box = async (selector: string) => (await card.locator(selector).first().boundingBox())!;
    // Side by side: the thumbnail on the left of the title.
    expect((await box('.game-thumbnail')).x + (await box('.game-thumbnail')).width).toBeLessThanOrEqual((await box('.home-game-card-name')).x);

    await page.setViewportSize({ width: 390, height: 800 });
    await expect.poll(() => card.getAttribute('data-layout')).toBe('stacked');
    // Measured only after the card reports "stacked", so that all boxes belong to the same layout.
    // The empty selector stands for the card itself.
    const [cardBox, name, menu, thumbnail, status, buttons] = await Promise.all(
      ['', '.home-game-card-name', '.home-game-card-menu', '.game-thumbnail', '.home-game-card-status', '.home-game-card-buttons'].map((selector) => (selector ? box(selector) : card.boundingBox().then((b) => b!))),
    );
    // Vertical positions grow downwards: the title has to end before the thumbnail starts, and the
    // buttons start after it ends.
    expect(name.y + name.height).toBeLessThanOrEqual(thumbnail.y);
    expect(menu.y).toBeLessThan(thumbnail.y);
    expect(status.x).toBeGreaterThanOrEqual(thumbnail.x + thumbnail.width);
    expect(buttons.y).toBeGreaterThanOrEqual(thumbnail.y + thumbnail.height);
    // Leaves 40 px for the card's padding: in a card 370 px wide, the buttons must be wider than
    // 330 px.
    expect(buttons.width).toBeGreaterThan(cardBox.width - 40);
    // Back to the wide window, as the next test goes on with the same page.
    await page.setViewportSize({ width: 1400, height: 900 });
  });
});

describe('a card whose game was registered after the list was loaded', () => {
  // Plays out a race: the card was drawn when its project had no registered game, and the game is
  // registered before the user clicks.
  it('opens the game on "Manage" instead of failing to register it again', { timeout: 90_000 }, async () => {
    await page.locator('#tab-start-page-button').click();
    await page.locator('#home-create-project-button').click();
    await page.locator('#project-pre-creation-dialog').waitFor();
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('Raced meadow');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    await page.locator('#tab-start-page-button').click();
    const card = page.locator('#home-games-list .home-game-card', { hasText: 'Raced meadow' });
    // The button has to be there before the registration below, so that the card on screen dates
    // from the time before it.
    await card.locator('.home-game-card-manage').waitFor({ timeout: 15_000 });
    // Elsewhere (the leaderboards of the open project), the game is registered meanwhile.
    const { gameId: racedId } = services.context.database.prepare('SELECT gameId FROM cloud_project WHERE name = ?').get('Raced meadow') as { gameId: string };
    // Registers the id the project already carries, straight through the service, so the page
    // learns nothing of it. The status is checked because a failed call here would leave no race
    // to test.
    expect((await api(`/game/game/${racedId}`, { method: 'POST', body: { gameName: 'Raced meadow', savedStatus: 'saved' } })).status).toBe(200);
    await card.locator('.home-game-card-manage').click();
    await page.getByRole('dialog').filter({ hasText: 'Manage game online' }).getByRole('button', { name: 'Continue' }).click();
    await page.locator('#game-header').waitFor({ timeout: 15_000 });
    expect(await text('#game-header-name')).toBe('Raced meadow');
    // Looked for after the header has appeared, when the opening is over and an error would
    // already have shown.
    expect(await page.getByText('Unable to register the game').count()).toBe(0);
  });
});
