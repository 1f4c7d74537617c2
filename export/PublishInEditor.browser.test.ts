// Publishing from the running editor: the real host's window signed in on
// local web services, "Publish game" through export, archive, the host's
// upload and the services' web build, ending on the game page's link.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { distFolder, launchTestBrowser } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { callService, createTestAccount, type TestAccount } from '../test/harness/webServices';
import type { ServiceHostAddresses } from '../platform/web-services/ServiceContext';
import { freeServicePortBase } from '../test/harness/loopback';

/**
 * The folder and the environment are shared by the hooks below: the project file goes under base,
 * and env gets its port before the host is started with it.
 */
const { base, env } = makeInProcessHostFolders('mw-publish-');
/**
 * beforeAll fills these in a fixed order, because the page comes from the host, the service
 * addresses from the page, and the account is created at those addresses. If startup fails, host
 * stays undefined, which afterAll allows for.
 */
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let hosts: ServiceHostAddresses;
let account: TestAccount;
let page: Page;

async function writeProject(file: string) {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Published');
  project.resetProjectUuid();
  project.setPackageName('org.mosswick.published');
  // The name Start matters beyond this function: the editor's tab id contains it, and the
  // published game must report it as the name of its running scene.
  project.insertNewLayout('Start', 0);
  project.setFirstLayout('Start');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  // Both objects are released by hand, and only after the JSON has been written from them.
  element.delete();
  project.delete();
}

beforeAll(async () => {
  const file = path.join(base, 'game', 'game.json');
  await writeProject(file);
  // The host starts its own local services.
  delete env.MOSSWICK_WEB_SERVICES;
  env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
  host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.waitForSelector('#tab-layout-Start', { timeout: 20_000 });
  // The addresses are read from the running editor, so the test's own calls reach the same
  // services as the editor does.
  hosts = await page.evaluate(() => (globalThis as any).MW_DEVELOPMENT_SERVICE_HOSTS);
  // The account is made outside the editor, which therefore starts signed out and can show the
  // request to log in.
  account = await createTestAccount(hosts, 'publisher');
});
afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('publishing on the games platform', () => {
  // The steps form one test because each starts from the screen the previous one left, and the
  // time limit covers the whole chain.
  it('asks to sign in, then publishes the game and shares the page link, which plays, then opens the game\'s dashboard', { timeout: 120_000 }, async () => {
    await page.click('#toolbar-publish-button');
    const dialog = page.locator('#export-dialog');
    await dialog.waitFor();
    await page.click('#export-section-browser');
    await page.click('#export-sub-section-online');
    await expect.poll(() => dialog.textContent()).toContain('Create an account or login first to export your game using online services.');
    await dialog.getByRole('button', { name: 'Login' }).click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('correct horse');
    await page.locator('#login-button').click();
    // The reminder of the unverified e-mail comes once at sign-in.
    const reminder = page.locator('#email-verification-dialog');
    await reminder.waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    // The next click must wait until the reminder has gone, or it could land while that dialog
    // still covers the launcher.
    await reminder.waitFor({ state: 'detached' });
    const launch = page.locator('#launch-export-local-online-web-button');
    await expect.poll(() => launch.textContent(), { timeout: 15_000 }).toBe('Publish game');
    await launch.click();
    const share = page.locator('#export-game-share-dialog');
    await share.waitFor({ timeout: 60_000 });
    const link = share.locator('#share-link');
    // A failed read becomes a value without the expected address, so the poll tries again instead
    // of ending the test.
    await expect.poll(() => link.getAttribute('href').catch(() => ''), { timeout: 30_000 }).toContain(hosts.playhall + '/games/');
    expect(await share.textContent()).not.toContain('This link is private.');
    // The service itself is asked, with the account's token, whether the game now has a public
    // build. The first game is enough, since this new account publishes just one.
    const games = (await callService(`${hosts.api}/game/game?userId=${account.uid}`, { token: account.idToken })).body as { publicWebBuildId?: string }[];
    expect(games[0]?.publicWebBuildId).toBeTruthy();

    // A separate browser opens the link without the editor's session, as another person would.
    const browser = await launchTestBrowser();
    try {
      const { page: visitor } = await browser.newPage();
      const response = await visitor.goto((await link.getAttribute('href'))!);
      expect(response?.ok()).toBe(true);
      // The game's page on the platform plays the published build in its frame, where the game runs its first scene.
      const player = visitor.frameLocator('#game-player');
      // While the frame or the engine is still loading, the optional chaining or the catch gives
      // undefined and the poll goes on.
      await expect
        .poll(() => player.locator('body').evaluate(() => (window as any).mwjs?.getGame?.()?._sceneStack?._stack?.[0]?._name).catch(() => undefined), { timeout: 20_000 })
        .toBe('Start');
    } finally {
      await browser.close();
    }

    // The link dialog leads to the game's dashboard on the home page.
    await share.locator('#export-game-share-open-dashboard-button').click();
    await share.waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#game-dashboard #game-header-name').textContent().catch(() => ''), { timeout: 20_000 }).toBe('Published');

    // The project manager's "Game Dashboard" leads back to it from the scene.
    await page.click('#game-dashboard-back-button');
    // Waiting for the dashboard to go proves that the one found at the end was opened again from
    // the project manager.
    await page.locator('#game-dashboard').waitFor({ state: 'detached' });
    await page.click('#tab-layout-Start');
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager #manage').click();
    await expect.poll(() => page.locator('#game-dashboard #game-header-name').textContent().catch(() => ''), { timeout: 20_000 }).toBe('Published');
  });
});
