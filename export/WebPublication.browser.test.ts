// The web editor publishes on the games platform by itself: the export in
// the page, the game's files fetched and zipped there, the archive uploaded
// to the build service's address, the web build played from its link.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { startWebServices, type RunningWebServices } from '../platform/web-services/WebServices';
import { distFolder, launchTestBrowser, repoRoot, serveFolder, outsideAddress, type TestBrowser } from '../test/harness/browser';
import type { RunningServer } from '../test/harness/loopback';
import { callService, createTestAccount, type TestAccount } from '../test/harness/webServices';

/**
 * Takes a game through the whole publishing flow in a real browser: a project written to a
 * temporary folder is opened in the editor page, exported and uploaded, and its link is then
 * visited in a second page. The setup starts separate servers for the editor, the services and the
 * project, and one editor page that both tests share. The tests depend on their order, since the
 * second finds the account logged in and the game published by the first. What the interface shows
 * is compared with the services' API and with the stored archive on disk.
 */
const version = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version as string;

/**
 * Builds the project through the real core, so the JSON is what the core itself serializes. The
 * name set here is the one that gameIdOfPage and the heading checks look for, so it has to change
 * in all these places together.
 */
async function writeProject(file: string) {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Published from the web');
  project.resetProjectUuid();
  project.insertNewLayout('Meadow', 0);
  project.setFirstLayout('Meadow');
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  // The core's objects are not left to the garbage collector: both are released by hand, once the
  // JSON has been written.
  element.delete();
  project.delete();
}

describe('publishing from the web editor', () => {
  // Created while the suite is being collected, so it exists before any hook runs. It holds the
  // project file and, in a subfolder, everything the services store.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-web-publication-'));
  let services: RunningWebServices;
  let editor: RunningServer;
  let projects: RunningServer;
  let browser: TestBrowser;
  let page: Page;
  let account: TestAccount;
  // Both lists are filled by the response listener on the editor page and are never reset, so they
  // cover everything from the first load onwards.
  const failedRequests: string[] = [];
  const metricsAnswers: number[] = [];

  beforeAll(async () => {
    await writeProject(path.join(work, 'game.json'));
    editor = await serveFolder(distFolder);
    // The editor's server has to be running first, because its address is passed here as a page
    // origin. The data folder must stay in step with the path that readUpload puts together.
    services = await startWebServices({ dataFolder: path.join(work, 'services'), runtimeFolder: path.join(repoRoot, 'build', 'MWJS'), runtimeVersion: version, pageOrigins: [editor.url], log: () => {} });
    // The editor page fetches the project from another origin than its own, which the browser
    // allows only with this header.
    projects = await serveFolder(work, { 'Access-Control-Allow-Origin': '*' });
    account = await createTestAccount(services.hosts, 'web-publisher');
    browser = await launchTestBrowser();
    ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
    // Attached before the first navigation, so that no early answer is missed.
    page.on('response', (response) => {
      // Redirects stay out of the list, as a 302 is below 400, while a 404 or a 500 goes in. A
      // request that gets no answer at all raises no response event and isn't recorded here.
      if (response.status() >= 400) failedRequests.push(response.url());
      if (response.url().includes('/analytics/game-metrics')) metricsAnswers.push(response.status());
    });
    // An init script runs before the page's own scripts, so the hosts are already in the local
    // storage when the editor starts. It must be registered before the navigation below.
    await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    // The project's address is a full URL inside a query parameter, so it is encoded to keep its
    // own colon and slashes from being read as part of the outer address.
    await page.goto(`${editor.url}/index.html?project=${encodeURIComponent(outsideAddress(projects.url) + '/game.json')}`);
    await page.waitForSelector('#tab-layout-Meadow', { timeout: 30_000 });
  });
  afterAll(async () => {
    // If the setup fails halfway, the later variables are still undefined; the optional calls let
    // the rest be closed and the folder be removed even then.
    await browser?.close();
    await editor?.close();
    await projects?.close();
    await services?.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  it('publishes the game without any host and shares the game page, which plays', { timeout: 120_000 }, async () => {
    await page.click('#toolbar-publish-button');
    const dialog = page.locator('#export-dialog');
    // The account was created through the services and not in this page, so the editor starts
    // logged out and the dialog asks for a login first.
    await expect.poll(() => dialog.textContent(), { timeout: 15_000 }).toContain('Create an account or login first to export your game using online services.');
    await dialog.getByRole('button', { name: 'Login' }).click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('correct horse');
    await page.locator('#login-button').click();
    await page.locator('#email-verification-later-button').click();

    const launch = page.locator('#launch-export-browser-online-web-button');
    // The label is awaited before the click because the dialog has to take in the login first.
    await expect.poll(() => launch.textContent(), { timeout: 15_000 }).toBe('Publish game');
    await launch.click();
    const share = page.locator('#export-game-share-dialog');
    await share.waitFor({ timeout: 60_000 });
    const link = share.locator('#share-link');
    // The link may not be there yet. A failed read is turned into a value that doesn't match, so
    // the poll goes on until the address appears.
    await expect.poll(() => link.getAttribute('href').catch(() => ''), { timeout: 30_000 }).toContain(services.hosts.playhall + '/games/');
    expect(await share.textContent()).not.toContain('This link is private.');
    // Headless Chromium has no native share sheet: the share links stand instead.
    expect(await share.locator('#share-on-x').count()).toBe(1);

    // What reached the storage is the zip the page made: the game page, its code and the runtime's scripts.
    const builds = (await callService(`${services.hosts.api}/build/build?gameId=${await gameIdOfPage()}&userId=${account.uid}`, { token: account.idToken })).body as { uploadKey: string; status: string }[];
    // Comparing the whole list also proves that one click made exactly one build: a second entry
    // would fail here, even a complete one.
    expect(builds.map((build) => build.status)).toEqual(['complete']);
    // The upload key ties the build that the API reports to the file in the storage folder.
    const archive = readUpload(builds[0].uploadKey);
    const names = Object.keys(unzipSync(archive));
    expect(names).toEqual(expect.arrayContaining(['index.html', 'data.js', 'code0.js']));
    // The pattern sets aside data.js and numbered code files such as code0.js or code12.js, so at
    // least one other script must be in the archive.
    expect(names.some((name) => name.endsWith('.js') && !/^(data|code\d+)\.js$/.test(name))).toBe(true);

    // The link is the game's page on the games platform, which plays the game in its frame.
    const gameLink = (await link.getAttribute('href'))!;
    // The response listener belongs to the editor page alone, so the visitor's requests don't
    // enter the lists checked at the end.
    const { page: visitor } = await browser.newPage();
    const response = await visitor.goto(gameLink);
    expect(response?.ok()).toBe(true);
    // Read after the navigation, so a redirect to another origin would be noticed.
    expect(new URL(visitor.url()).origin).toBe(services.hosts.playhall);
    await expect.poll(() => visitor.locator('h1').textContent()).toBe('Published from the web');
    const player = visitor.frameLocator('#game-player');
    // Until the runtime has started its first scene, the chain gives undefined, and an evaluation
    // that fails while the frame loads is treated the same way. The poll ends when the running
    // scene is the project's first layout.
    await expect
      .poll(() => player.locator('body').evaluate(() => (window as any).mwjs?.getGame?.()?._sceneStack?._stack?.[0]?._name).catch(() => undefined), { timeout: 20_000 })
      .toBe('Meadow');
    await visitor.close();

    // The game's dashboard, opened from the share dialog, tells the game's state as it now is.
    await share.locator('#export-game-share-open-dashboard-button').click();
    const dashboard = page.locator('#game-dashboard');
    await dashboard.waitFor({ timeout: 20_000 });
    const status = dashboard.locator('#game-header-publication-status');
    // The status is polled, as the dashboard can be visible before its data has arrived; the text
    // and the link are then read once.
    await expect.poll(() => status.getAttribute('data-on'), { timeout: 15_000 }).toBe('true');
    expect(await status.textContent()).toBe('Public on Playhall');
    expect(await dashboard.locator('#game-header-publication #share-link').getAttribute('href')).toBe(gameLink);
    // Its metrics are answered by the services: none of the dashboard's requests fails.
    await expect.poll(() => failedRequests.filter((url) => url.includes('/analytics/'))).toEqual([]);
    // The empty list of failures would also come from a dashboard that asked for no metrics, so at
    // least one answer is required.
    expect(metricsAnswers.length).toBeGreaterThan(0);
  });

  // Starts from the page as the previous test left it and reaches the same dashboard by another
  // way.
  it("opens the game's dashboard from the project manager", async () => {
    await page.locator('#tab-layout-Meadow').click();
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager').getByText('Game Dashboard').click();
    const dashboard = page.locator('#game-dashboard');
    await dashboard.waitFor({ timeout: 20_000 });
    await expect.poll(() => dashboard.locator('#game-header-name').textContent()).toBe('Published from the web');
    expect(await dashboard.locator('#game-header-publication-status').getAttribute('data-on')).toBe('true');
  });

  // Declared below the tests that use it, which works because their callbacks run only after the
  // whole suite body has been evaluated. A game that isn't found makes the property access throw,
  // which fails the test.
  const gameIdOfPage = async () => {
    const games = (await callService(`${services.hosts.api}/game/game?userId=${account.uid}`, { token: account.idToken })).body as { id: string; gameName: string }[];
    return games.find((game) => game.gameName === 'Published from the web')!.id;
  };
  // The archive as the storage received it.
  const readUpload = (key: string): Uint8Array => new Uint8Array(fs.readFileSync(path.join(work, 'services', 'storage', 'build-artifacts', ...key.split('/'))));
});
