// The home page of the desktop editor, with the host's own local services:
// the opened local project's card (Save, "Modifying", its menu), its file
// shown in the system's file manager, and "Manage" registering it online
// once signed in from the header.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import type { ServiceHostAddresses } from '../platform/web-services/ServiceContext';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { checkerPngDataUrl } from '../test/harness/png';
import { callService, createTestAccount, type TestAccount } from '../test/harness/webServices';
import { freeServicePortBase } from '../test/harness/loopback';

/**
 * Writes a real project file to a temporary folder, starts the host on it and drives the editor
 * window through the home page. The setup fills the variables below once, and the tests share them
 * together with the one open page. The tests run in order and build on each other: the second
 * signs in and registers the project that the first one looked at, and the third starts on the
 * dashboard the second left open.
 */
const { base, env } = makeInProcessHostFolders('mw-home-desktop-');
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let hosts: ServiceHostAddresses;
let account: TestAccount;
let page: Page;
let projectFile: string;
let projectUuid: string;

beforeAll(async () => {
  // The folder matters as well as the file: the first test expects this file's parent folder to be
  // the one opened.
  projectFile = path.join(base, 'games', 'desk-meadow', 'game.json');
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Desk meadow');
  project.resetProjectUuid();
  project.insertNewLayout('Start', 0);
  // Read while the project object still exists; the second test expects the registered game to
  // carry this same id.
  projectUuid = project.getProjectUuid();
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(path.dirname(projectFile), { recursive: true });
  fs.writeFileSync(projectFile, core.Serializer.toJSON(element));
  // Both core objects are freed by hand, and only once the JSON and the uuid have been taken out
  // of them.
  element.delete();
  project.delete();

  // The environment has to be settled before the host starts, since it is handed over in that
  // call. The port is made a string because environment values are text.
  delete env.MOSSWICK_WEB_SERVICES;
  env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
  host = await startHostWithWindow({ argv: [projectFile], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  // The layout's tab shows that the file given on the command line has been opened.
  await page.waitForSelector('#tab-layout-Start', { timeout: 20_000 });
  // Taken from the running page, so that the account and the later checks use the same services as
  // the editor.
  hosts = await page.evaluate(() => (globalThis as any).MW_DEVELOPMENT_SERVICE_HOSTS);
  account = await createTestAccount(hosts, 'desk-maker');
});
afterAll(async () => {
  // The host is still undefined if the setup failed before starting it. It is stopped before its
  // folder is removed.
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * A locator looks the cards up at each use, so it also finds those drawn again after the dashboard
 * closes.
 */
const cards = () => page.locator('#home-games-list .home-game-card');

describe('the home page in the desktop editor', () => {
  it("shows the opened local project's card, and its file in the system's file manager", { timeout: 60_000 }, async () => {
    await page.click('#tab-start-page-button');
    // The home page opens on its Start section.
    await page.click('#home-create-tab');
    await page.locator('#home-create-section').waitFor();
    const card = cards().first();
    await expect.poll(() => card.locator('.home-game-card-name').textContent(), { timeout: 15_000 }).toBe('Desk meadow');
    expect(await card.getAttribute('data-current')).toBe('true');
    // One card for the opened file, not a second one for its recent-file entry.
    expect(await cards().count()).toBe(1);
    expect(await card.locator('.home-game-card-open').textContent()).toBe('Save');
    expect(await card.locator('.home-game-card-date').textContent()).toBe('Modifying');
    expect(await card.locator('.game-thumbnail').textContent()).toContain('No thumbnail');
    await card.locator('.home-game-card-menu').click();
    // The whole menu is compared, so an added, missing or reordered entry fails here.
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Close project', 'Show in local folder']);
    await page.locator('.home-game-card-show-in-folder').click();
    await expect.poll(() => (host.shell as any).openedExternally as string[]).toContain(path.dirname(projectFile));
  });

  it('"Manage" asks to sign in first, then registers the project as an online game', { timeout: 60_000 }, async () => {
    await cards().first().locator('.home-game-card-manage').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('correct horse');
    await page.locator('#login-button').click();
    const reminder = page.locator('#email-verification-dialog');
    await reminder.waitFor({ timeout: 15_000 });
    // The verification reminder follows the login and has to be gone before the page behind it can
    // be clicked.
    await page.keyboard.press('Escape');
    await reminder.waitFor({ state: 'detached' });
    await page.locator('#user-chip').waitFor({ timeout: 15_000 });

    // The first click only led to the login, so the button is pressed again now that a user is
    // signed in.
    await cards().first().locator('.home-game-card-manage').click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Manage game online' });
    await confirm.getByText('This game is not registered online. Do you want to register it to access the online features?').waitFor();
    await confirm.getByRole('button', { name: 'Continue' }).click();
    // Asks the service itself rather than the page. Each game is cut down to its id and name, and
    // exactly one pair must remain.
    await expect
      .poll(async () => ((await callService(`${hosts.api}/game/game?userId=${account.uid}`, { token: account.idToken })).body as { id: string; gameName: string }[]).map((game) => [game.id, game.gameName]), { timeout: 15_000 })
      .toEqual([[projectUuid, 'Desk meadow']]);
    // Registered, the game opens in its dashboard.
    await page.locator('#game-header').waitFor({ timeout: 15_000 });
  });

  it("sets the game's thumbnail from its dashboard; the card shows it", { timeout: 60_000 }, async () => {
    const button = page.locator('#game-header .game-thumbnail-update-button');
    expect(await button.textContent()).toBe('Select a thumbnail');
    // A data URL holds its base64 text after the comma, so the second part of the split is the
    // image itself.
    await page.locator('#game-header .game-thumbnail-file-input').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(checkerPngDataUrl(32, 18).split(',')[1], 'base64') });
    const readGame = async () => (await callService(`${hosts.api}/game/game/${projectUuid}?userId=${account.uid}`, { token: account.idToken })).body as { thumbnailUrl: string | null };
    // A game without a thumbnail gives null, turned into an empty string so that the pattern check
    // fails and is tried again.
    await expect.poll(async () => (await readGame()).thumbnailUrl ?? '', { timeout: 15_000 }).toMatch(new RegExp('^' + hosts.buildArtifacts + '/game-thumbnail/'));
    const { thumbnailUrl } = await readGame();
    await expect.poll(() => button.textContent(), { timeout: 15_000 }).toBe('Change thumbnail');
    await page.locator('#game-dashboard-back-button').click();
    const card = cards().first();
    // A failed read of the image, such as when it is not there yet, counts as null, so the poll
    // goes on instead of ending the test.
    await expect.poll(() => card.locator('.game-thumbnail img').getAttribute('src').catch(() => null), { timeout: 15_000 }).toBe(thumbnailUrl);
    expect(await card.locator('.home-game-card-status').allTextContents()).toEqual(['Not published', 'Ad revenue sharing off', 'Player feedback off']);
    // The cards' thumbnails are for display: no update button there.
    expect(await card.locator('.game-thumbnail-update-button').count()).toBe(0);
  });
});
