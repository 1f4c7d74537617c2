// The start page of the web editor against the local web services: signed
// out it offers the sign-in and the templates; signed in from its header it
// lists the user's cloud projects as cards, the open one first, searches
// them, and deletes one with the typed confirmation. Urgent announcements
// show above the sections until hidden.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../test/harness/loopback';
import { callService, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import { openWebEditorOnCreateSection, startWebEditorWithServices } from '../test/harness/cloudEditor';

/**
 * All the tests share this one page and account and run in order, each starting from the state the
 * one before left: signed out, signed in, one project, none again. Running one alone or moving it
 * breaks those after it.
 */
let editor: RunningServer;
let services: TestWebServices;
let account: TestAccount;
let page: Page;
let stop: (() => Promise<void>) | undefined;

beforeAll(async () => {
  // The name has 29 characters on purpose, so that the header has to shorten it. The parentheses
  // make this an assignment to the variables above instead of a block.
  ({ editor, services, account, page, stop } = await startWebEditorWithServices('a-rather-long-home-maker-name', 'maker password'));
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
});
// Nothing to stop when the start itself failed.
afterAll(() => stop?.());

/**
 * Reads the projects from the service with the account's token, independent of what the page
 * lists.
 */
const ownProjects = async () =>
  (await callService(`${services.hosts.api}/project/project?userId=${account.uid}`, { token: account.idToken })).body as Array<{ id: string; name: string }>;
/**
 * Gives a locator, which looks the cards up anew at each use, so it stays valid while the list is
 * redrawn.
 */
const cards = () => page.locator('#home-games-list .home-game-card');

describe('the home page in the web editor', () => {
  it('shows the urgent announcements above the section until one is hidden', async () => {
    const urgent = page.locator('#urgent-announcements [data-announcement-id]');
    await urgent.first().waitFor({ timeout: 20_000 });
    // Compares the whole list, so a second urgent announcement would fail the test as well.
    expect(await urgent.evaluateAll((items) => items.map((item) => item.getAttribute('data-announcement-id')))).toEqual(['game-jam']);
    expect(await urgent.locator('[data-announcement-title]').textContent()).toBe('Game jam this weekend');
    expect(await urgent.textContent()).toContain('Make a game in two days on the theme moss.');
    await urgent.getByRole('button', { name: 'Join the jam' }).waitFor();
    // Above the section, not over it: the banner ends where the section begins.
    const banner = (await page.locator('#urgent-announcements').boundingBox())!;
    const section = (await page.locator('#home-create-section').boundingBox())!;
    // A collapsed banner would pass the position check below, so its height is tested first.
    expect(banner.height).toBeGreaterThan(0);
    // Half a pixel is allowed for fractional layout positions.
    expect(banner.y + banner.height).toBeLessThanOrEqual(section.y + 0.5);
    // Its title stands on a line of its own, above the message; its close button clear of its own button.
    const [title, message, join, close] = await Promise.all([
      urgent.locator('[data-announcement-title]').boundingBox(),
      urgent.locator('[data-announcement-message]').boundingBox(),
      urgent.getByRole('button', { name: 'Join the jam' }).boundingBox(),
      urgent.getByRole('button', { name: 'Hide' }).boundingBox(),
    ]);
    expect(title!.y + title!.height).toBeLessThanOrEqual(message!.y + 1);
    // Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so
    // touching edges do not count: a box from 0 to 10 and another starting at 10 are clear of each
    // other.
    const overlaps = (a: typeof join, b: typeof join) => a!.x < b!.x + b!.width && b!.x < a!.x + a!.width && a!.y < b!.y + b!.height && b!.y < a!.y + a!.height;
    expect(overlaps(join, close)).toBe(false);
    await urgent.getByRole('button', { name: 'Hide' }).click();
    await expect.poll(() => urgent.count()).toBe(0);
  });

  it('signed out with no project: sign-in buttons, the wallet slot, the list header and the templates', async () => {
    // Waiting for the button first matters: the counts below are read at once, and a count of 0
    // would also hold on a page not yet drawn.
    await page.locator('#home-login-button').waitFor();
    expect(await page.locator('#home-signup-button').textContent()).toBe('Sign up');
    expect(await page.locator('#home-wallet-slot').count()).toBe(1);
    expect(await page.locator('#home-create-project-button').textContent()).toContain('Create new game');
    expect(await page.getByText('Start from a template').count()).toBe(1);
    expect(await cards().count()).toBe(0);
    // The bell belongs to the signed-in header; the sign-in test below waits for it to appear.
    expect(await page.locator('#notifications-button').count()).toBe(0);
  });

  it('lists the example games under "Start from a template", without a search bar, and opens the new-project dialog on a choice', async () => {
    const templates = page.locator('#home-start-from-template');
    await templates.locator('[data-example-slug="pebble-catcher"]').waitFor({ timeout: 20_000 });
    expect(await templates.locator('#examples-search').count()).toBe(0);
    await templates.locator('[data-example-slug="pebble-catcher"]').click();
    // The example's details may arrive after the click, so the text is polled before the proposed
    // name is read.
    await expect.poll(() => page.locator('#example-information').textContent(), { timeout: 20_000 }).toContain('Pebble catcher');
    expect(await page.locator('#project-name').inputValue()).toBe('Pebble catcher (my version)');
    // Cancelling matters beyond tidiness: a project made here would add a card, and later tests
    // count on having exactly one.
    await page.locator('#project-pre-creation-dialog').getByRole('button', { name: 'Cancel' }).click();
    // Waits until the dialog has left the page, so that it cannot take the next test's clicks.
    await page.locator('#project-pre-creation-dialog').waitFor({ state: 'detached' });
  });

  it('the Teach section asks a signed-out person to log in', async () => {
    await page.locator('#team-view-tab').click();
    await page.locator('#education-form').getByRole('button', { name: 'Log in to continue' }).waitFor();
    // Goes back to the Create section, where the following tests look for their buttons.
    await page.locator('#home-create-tab').click();
    await page.locator('#home-create-section').waitFor();
  });

  it('signs in from the header: the name cut at 20, the bell without a dot', async () => {
    await page.locator('#home-login-button').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('maker password');
    await page.locator('#login-button').click();
    // Signing in brings up the reminder to verify the e-mail address; it is put off so that the
    // header can be reached.
    await page.locator('#email-verification-later-button').click();
    // The first 20 characters of the account's name, which end in the m of maker, followed by
    // three dots.
    await expect.poll(() => page.locator('#user-chip').textContent(), { timeout: 15_000 }).toBe('a-rather-long-home-m...');
    await page.locator('#notifications-button').waitFor();
    // The attribute holds text, so it is compared with the word false and not with a boolean.
    expect(await page.locator('#notifications-button [data-unseen]').getAttribute('data-unseen')).toBe('false');
    await page.locator('#notifications-button').click();
    await page.getByText('You have 0 notifications.').waitFor();
    expect(await page.locator('#mark-all-notifications-button').isDisabled()).toBe(true);
    // Closes the notifications so that they do not cover the page for the next test.
    await page.keyboard.press('Escape');
  });

  // The placeholders in the title take the row's values in order, the header texts being printed
  // as JSON. The empty texts of the narrow row mean that the buttons show icons alone.
  it.each([
    // width, height, the create button, the templates button, texts of the header's get-app, user and language buttons
    [1280, 800, 'Create new game', 'Browse all templates', ['Get the app', 'a-rather-long-home-m...', 'EN']],
    [390, 800, 'Create', 'Browse', ['', '', '']],
  ])('at %i × %i the buttons read "%s" and "%s", the header %j', async (width, height, create, browse, headerTexts) => {
    await page.setViewportSize({ width, height });
    // The layout follows the resize with a delay, so the first text is polled. innerText is used
    // because it leaves out text hidden by styles, which textContent would include.
    await expect.poll(() => page.locator('#home-create-project-button').innerText()).toBe(create);
    expect(await page.locator('#home-browse-templates').innerText()).toBe(browse);
    const header = ['#home-get-app-button', '#user-chip', '#home-language-button'];
    expect(await Promise.all(header.map((id) => page.locator(id).innerText()))).toEqual(headerTexts);
    // Icons only on the phone: each still names what it does.
    for (const id of header) expect(await page.locator(`${id} svg, ${id} img`).count()).toBeGreaterThan(0);
    // The download page of the maker's site opens beside the editor (answered here: the test has no network).
    const downloadPage = 'https://mosswick.app/download';
    // Set on the context, because the page opens a new tab and a route on the page alone would not
    // answer that tab's request.
    await page.context().route(downloadPage, (route) => void route.fulfill({ contentType: 'text/html', body: '<p id="download">Download</p>' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await page.locator('#home-get-app-button').click();
    const opened = await popup;
    await opened.locator('#download').waitFor();
    expect(opened.url()).toBe(downloadPage);
    await opened.close();
    // Removed so that each row sets up its own answer and the later tests run without it.
    await page.context().unroute(downloadPage);
    // The following tests expect the wide layout, so the narrow row must not leave its size
    // behind.
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('"Create new game" makes a cloud game whose card comes first, marked as being modified', async () => {
    await page.locator('#home-create-project-button').click();
    await page.locator('#project-pre-creation-dialog').waitFor();
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('Home meadow');
    await page.locator('#create-project-button').click();
    // The scene's tab shows that the editor has opened the new project.
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    // The cloud project may reach the service after the editor opens, hence the polling. The exact
    // list also shows that the cancelled dialog created nothing.
    await expect.poll(async () => (await ownProjects()).map(({ name }) => name), { timeout: 15_000 }).toEqual(['Home meadow']);

    // Returns to the start page with the project still open, which the next two tests rely on.
    await page.locator('#tab-start-page-button').click();
    await page.locator('#home-create-section').waitFor();
    await expect.poll(() => cards().first().locator('.home-game-card-name').textContent(), { timeout: 15_000 }).toBe('Home meadow');
    // The open project shows this word in the place where the card has its date.
    expect(await cards().first().locator('.home-game-card-date').textContent()).toBe('Modifying');
    expect(await cards().first().locator('.home-game-card-status').allTextContents()).toEqual(['Not published']);
    expect(await page.locator('#main-toolbar-save-button').count()).toBe(1);
  });

  it('searches by name', async () => {
    // A text that matches nothing comes first, so that the single card found afterwards shows that
    // the filter reacts in both directions.
    await page.locator('#home-games-search').fill('zzzz');
    await page.getByText('No game matching your search.').waitFor();
    await page.locator('#home-games-search').fill('meadow');
    await expect.poll(() => cards().count()).toBe(1);
    expect(await page.locator('#home-games-page').textContent()).toBe('1');
    // Emptied again so that the next test sees the unfiltered list.
    await page.locator('#home-games-search').fill('');
  });

  it('closes the open cloud project from its card, then deletes it after the typed word', async () => {
    // The opened project's card offers closing it, not deleting it.
    await cards().first().locator('.home-game-card-menu').click();
    // The exact list proves that deleting is not offered while the project is open.
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Close project']);
    await page.locator('.home-game-card-close-project').click();
    // Closing takes time; the menu is opened again once the card is no longer the current one, as
    // its entries depend on that.
    await expect.poll(() => cards().first().getAttribute('data-current'), { timeout: 15_000 }).toBe('false');
    await cards().first().locator('.home-game-card-menu').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Delete']);
    await page.locator('.home-game-card-delete').click();
    await page.locator('#confirm-delete-dialog').waitFor();
    expect(await page.locator('#confirm-delete-dialog').textContent()).toContain('Is not published on Playhall');
    // The button stays locked until the word is typed; the click further down waits until it is
    // enabled.
    expect(await page.locator('#confirm-delete-button').isDisabled()).toBe(true);
    await page.locator('#confirm-delete-text-field').fill('delete');
    await page.locator('#confirm-delete-button').click();
    // Checked at the service first and then on the page, so a card that merely disappeared would
    // not be enough.
    await expect.poll(async () => (await ownProjects()).length, { timeout: 15_000 }).toBe(0);
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(0);
  });

  // The waits inside may take 60 and 30 seconds one after the other, so the test gets a longer
  // limit of 150 seconds.
  it('shows a game card whose name holds markup as text, running none of it', async () => {
    // If this became a real element, its image would fail to load and the handler would set the
    // flag read at the end.
    const markup = '<img src=x onerror="window.__injected=1">';
    // Created through the service, so the name arrives as it is without passing through the
    // editor's dialog; the page learns of it at the reload.
    const created = await callService(`${services.hosts.api}/project/project?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { name: markup } });
    expect(created.status).toBe(200);
    // A new start of the page lists the games again; the e-mail verification it may offer is put aside with its
    // button (a key pressed as the dialog opens may reach the page before the dialog has the focus).
    await page.addLocatorHandler(page.locator('#email-verification-dialog'), () => page.locator('#email-verification-later-button').click());
    await page.reload();
    // A click as the reminder opens over the page is taken by the reminder: the section is asked for until shown.
    await expect
      .poll(
        async () => {
          // Clicking again is harmless when the section is already shown, so the click and the
          // check can be repeated together.
          await page.locator('#home-create-tab').click({ timeout: 60_000 });
          return page.locator('#home-page').getAttribute('data-home-tab');
        },
        { timeout: 60_000 },
      )
      .toBe('create');
    // The name must read as the markup itself, character for character. Waiting for the card here
    // also gives the two checks below their meaning, since an empty list would pass them.
    await expect.poll(() => cards().first().locator('.home-game-card-name').textContent(), { timeout: 30_000 }).toBe(markup);
    expect(await page.locator('#home-games-list img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__injected)).toBeUndefined();
  }, 150_000);
});
