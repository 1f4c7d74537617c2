// Web previews end to end: the built editor as a web page, a project opened
// from an address, the local web services on loopback as the preview bucket,
// the usage service and the runtime's host; a preview from the toolbar plays
// in a popup that the debugger tab sees over window messages.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeProjectFile } from '../test/harness/projects';
import { startWebServices, type RunningWebServices } from '../platform/web-services/WebServices';
import { distFolder, launchTestBrowser, repoRoot, serveFolder, outsideAddress, type TestBrowser } from '../test/harness/browser';
import type { RunningServer } from '../test/harness/loopback';

/**
 * Passed to the services as the version of the runtime they serve.
 */
const version = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version as string;

/**
 * The tests look for these values again: the layout name gives the tab id '#tab-layout-Level-1',
 * and the popup must read a Score of 7, which shows that the project's own data reached the
 * running game.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Web previewed', (_core, project) => {
    project.setGameResolutionSize(320, 240);
    project.insertNewLayout('Level 1', 0).getVariables().insertNew('Score', 0).setValue(7);
  });

describe('web previews in popups', () => {
  // Created while the tests are being collected, before beforeAll. It holds both the project and
  // the services' data, and is served as a whole by the projects server.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-web-previews-'));
  let services: RunningWebServices;
  let editor: RunningServer;
  let projects: RunningServer;
  let browser: TestBrowser;
  let page: Page;

  // The order matters: the editor is served first because the services need its address as an
  // allowed page origin, and the services start before the page because it is given their hosts.
  beforeAll(async () => {
    await writeProject(path.join(work, 'game.json'));
    editor = await serveFolder(distFolder);
    // The editor's page is the one whose requests the services answer.
    services = await startWebServices({ dataFolder: path.join(work, 'services'), runtimeFolder: path.join(repoRoot, 'build', 'MWJS'), runtimeVersion: version, pageOrigins: [editor.url], log: () => {} });
    // The editor fetches the project from another origin, which the browser refuses without this
    // header.
    projects = await serveFolder(work, { 'Access-Control-Allow-Origin': '*' });
    browser = await launchTestBrowser();
    ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
    // Has to be added before goto: an init script runs ahead of the page's own scripts, so the
    // editor finds the local hosts in storage from its first read.
    await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    // The project's address is encoded so that it stays a single query value.
    await page.goto(`${editor.url}/index.html?project=${encodeURIComponent(outsideAddress(projects.url) + '/game.json')}`);
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 30_000 });
  });
  // If beforeAll fails partway, the later variables are still unset, hence the optional calls. The
  // folder goes last, after the servers that use it have closed.
  afterAll(async () => {
    await browser?.close();
    await editor?.close();
    await projects?.close();
    await services?.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  it('plays the game uploaded to the bucket in a popup that the debugger lists, and forgets it once closed', async () => {
    // The wait starts before the click, as a popup that opened first would be missed.
    const popupOpened = page.waitForEvent('popup', { timeout: 20_000 });
    await page.click('#toolbar-preview-button');
    const popup = await popupOpened;
    // The host's special characters are escaped so that its dots match only dots. The '/.+/' asks
    // for a folder between the bucket and index.html, the preview's own.
    await popup.waitForURL(new RegExp('^' + services.hosts.gamePreviews.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/.+/index\\.html'), { timeout: 20_000 });
    // Polled while the runtime is still loading, so each step may be missing: the optional chain
    // then gives undefined and the wait goes on.
    await popup.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?._name === 'Level 1', undefined, { timeout: 20_000 });
    expect(await popup.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber())).toBe(7);

    await page.click('#toolbar-preview-split-menu-button');
    // The first popup is still open, so this preview is listed beside it as #1.
    const secondPopupOpened = page.waitForEvent('popup', { timeout: 20_000 });
    await page.getByRole('menuitem', { name: 'Start Preview and Debugger' }).click();
    const secondPopup = await secondPopupOpened;
    await secondPopup.waitForFunction(() => !!(window as any).mwjs?.getGame()?._sceneStack._stack[0], undefined, { timeout: 20_000 });
    const selector = page.locator('#debugger-selector');
    await expect.poll(() => selector.locator('option').allTextContents(), { timeout: 10_000 }).toEqual(['Game preview #0', 'Game preview #1']);
    await page.click('#debugger-pause');
    // Read from the game itself, so it shows that the command crossed from the editor to the
    // popup, not just that the button was pressed.
    await expect.poll(() => secondPopup.evaluate(() => (window as any).mwjs.getGame().isPaused())).toBe(true);
    // The pause answers with a dump, sent back over window messages.
    await expect.poll(() => page.locator('.debugger-inspector-item', { hasText: 'Level 1' }).count(), { timeout: 10_000 }).toBe(1);

    await secondPopup.close();
    // Only the second popup was closed, so #0 must remain. Polled because the debugger learns of a
    // closed window with a delay.
    await expect.poll(() => selector.locator('option').allTextContents(), { timeout: 10_000 }).toEqual(['Game preview #0']);
  });

  it('creates a starter from the examples, plays it in a popup, and asks where to save it', async () => {
    // A page of its own, so that the shared page keeps its project for the next test. Init scripts
    // belong to one page, so the hosts are set again.
    const { page: fresh } = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await fresh.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    await fresh.goto(`${editor.url}/index.html?create-from-example=pebble-catcher`);
    const dialog = fresh.getByRole('dialog').filter({ hasText: 'Create a new game' });
    // While the dialog is missing, reading its text can fail; the empty string stands in so that
    // polling continues.
    await expect.poll(() => dialog.textContent().catch(() => ''), { timeout: 30_000 }).toContain('Pebble catcher');
    await fresh.locator('#create-project-button').click();
    await fresh.locator('#tab-layout-Riverbank').waitFor({ timeout: 20_000 });

    const popupOpened = fresh.waitForEvent('popup', { timeout: 20_000 });
    await fresh.click('#toolbar-preview-button');
    const popup = await popupOpened;
    await popup.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?._name === 'Riverbank', undefined, { timeout: 20_000 });
    // The game runs: pebbles appear and fall, drawn from the pictures of the local services.
    await popup.waitForFunction(() => {
      // Read again on each try, since the scene changes as the game runs.
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      return scene.getObjects('Pebble').length >= 2 && scene.getObjects('Basket')[0].getWidth() === 96;
    }, undefined, { timeout: 20_000 });
    await popup.close();

    // A project made from an example has no place of its own yet: Save asks where, offering the web's places.
    await fresh.keyboard.press('Control+S');
    // Saving must lead to this dialog rather than write somewhere silently.
    const places = fresh.locator('#save-to-storage-provider-dialog');
    await expect.poll(() => places.textContent().catch(() => ''), { timeout: 10_000 }).toContain('Download a copy');
    await fresh.close();
  });

  // Both failures are made by intercepting requests of the shared page, and each interception is
  // removed afterwards so that it does not affect what follows.
  it('tells why a preview could not be launched: upload addresses refused, or no network', async () => {
    const popupOpened = page.waitForEvent('popup', { timeout: 20_000 });
    // The reply is a success with an empty list, so the failure comes from comparing counts, zero
    // addresses for the files to upload, and not from the HTTP status.
    await page.route('**/usage/upload-options/signed-url', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ signedUrls: [] }) }));
    await page.click('#toolbar-preview-split-menu-button');
    await page.getByRole('menuitem', { name: 'Launch preview in...' }).click();
    await page.getByRole('menuitem', { name: 'A new window' }).click();
    const failedPopup = await popupOpened;
    const dialog = page.locator('#browser-preview-error-dialog');
    await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain(
      'The preview could not be launched because an error happened: Unexpected response from the API (signed urls count is not the same as uploaded objects count)..',
    );
    // The window opened for the failed preview does not stay blank.
    await expect.poll(() => failedPopup.isClosed()).toBe(true);
    // Uploads must work again before the second half, and the dialog must be closed, or its old
    // text would still be there when the next failure is awaited.
    await page.unroute('**/usage/upload-options/signed-url');
    await dialog.getByRole('button', { name: 'Close' }).click();

    // The runtime's host does not answer: the dialog names it, the local services of this computer.
    await page.route('**/MWJS-*/**', (route) => route.abort('internetdisconnected'));
    // The aborted requests look to the page like a lost network, although the other local services
    // still answer.
    await page.click('#toolbar-preview-button');
    await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain(
      `The preview could not be launched because the local services of this computer, at ${new URL(services.hosts.runtimeFiles).origin}, did not answer.`,
    );
    // No polling is needed, as the awaited text is already shown. This rules out the general
    // advice about the connection, which would mislead when the host is this computer.
    expect(await dialog.textContent()).not.toContain('internet connection');
    await page.unroute('**/MWJS-*/**');
  });
});
