// The cloud drive of the web editor against the machine's stand-in drive on
// the local services: sign in through the consent popup, pick an uploaded
// project, save it back under the bearer token, a revoked token failing the
// save and the next save signing in again, a page whose `state` names a drive
// file, and a client script that could not be loaded, then is.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { openWebEditor } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { writeProjectFile } from '../../test/harness/projects';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

/**
 * The tests share these and run in order on one page and one drive file, so each list of scenes
 * expected later builds on what the earlier tests saved. None of them has a usable value before
 * beforeAll has run.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let fileId = '';
/**
 * The authorization header of each PATCH that the page sent to the drive, oldest first. The tests
 * read the last entry to learn which token the latest save used.
 */
const bearerHeaders: string[] = [];
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-drive-'));

/** A token of the drive, given as the consent page gives it to the editor. */
async function driveToken(): Promise<string> {
  // Posting the form straight to the consent address gives a token without a popup, and so without
  // touching the sign-in of the page under test.
  const answer = await fetch(`${services.hosts.cloudDrive}/consent`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'test', scope: 'files', origin: editor.url, request_id: 'test-1' }),
  });
  // The token is cut out of the text of the answer. An answer without one makes this line throw,
  // which fails the caller at once.
  return /"accessToken":"([^"]+)"/.exec(await answer.text())![1]!;
}

/**
 * Reads what the drive really stores, past the editor. Each call gets its own token, so it still
 * works after the page's token has been revoked.
 */
const driveFile = async (id: string) => {
  const answer = await fetch(`${services.hosts.cloudDrive}/drive/v3/files/${id}?alt=media`, { headers: { Authorization: 'Bearer ' + (await driveToken()) } });
  return JSON.parse(await answer.text());
};

beforeAll(async () => {
  // The editor is served first because the services must be told its address as a page origin when
  // they start.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  const file = path.join(folder, 'game.json');
  // The project starts with the one scene Meadow, which therefore heads each list of scene names
  // expected below.
  await writeProjectFile(file, 'Drive pond', (_core, project) => void project.insertNewLayout('Meadow', 0));
  const uploaded = await fetch(`${services.hosts.cloudDrive}/upload/drive/v3/files?name=game.json`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + (await driveToken()), 'Content-Type': 'application/json' },
    body: fs.readFileSync(file),
  });
  fileId = (await uploaded.json()).id;
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  // Listening starts before the editor is opened, so no save can go by unrecorded. The upload
  // above is a POST sent by the test itself and is not counted.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().startsWith(services.hosts.cloudDrive)) bearerHeaders.push(request.headers().authorization ?? '');
  });
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(async () => {
  // When beforeAll fails halfway, the later variables are still undefined; the optional calls let
  // the rest of the cleanup run all the same.
  await browser?.close();
  await editor?.close();
  await services?.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

const mainFrame = () => page.locator('[data-testid="main-frame"]');
const sceneNames = async (id: string) => ((await driveFile(id)).layouts as Array<{ name: string }>).map(({ name }) => name);

/** Runs `action`, which makes the page open the consent popup, and allows there. */
async function allowInPopup(action: () => Promise<unknown>) {
  // The wait for the popup starts before the action does, since an event fired before anyone waits
  // for it would be lost.
  const [popup] = await Promise.all([page.waitForEvent('popup'), action()]);
  // The popup closes itself as the allow click lands: wait for that from before the click.
  const closed = popup.isClosed() ? Promise.resolve() : popup.waitForEvent('close');
  // The popup may vanish while the click is still being completed, which rejects the click
  // although it worked. An error is passed over only when the popup is closed; otherwise it is a
  // real failure.
  await popup.locator('#cloud-drive-allow').click().catch((error: unknown) => {
    if (!popup.isClosed()) throw error;
  });
  await closed;
}

async function addScene() {
  await page.click('#main-toolbar-project-manager-button');
  await page.click('#add-new-scene-button');
  // The input for the new scene's name shows that the scene has been added. Escape then leaves the
  // proposed name, which gives "Untitled scene" the first time and "Untitled scene2" the second.
  await page.locator('#project-manager input').waitFor();
  await page.keyboard.press('Escape');
  await page.click('#project-manager-drawer-close');
}

async function save() {
  // The click moves the focus into the main frame, so that the shortcut is not typed into a field
  // used just before.
  await mainFrame().click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+KeyS');
}

describe('the cloud drive in the web editor', () => {
  it('says when the drive could not be loaded, and loads it at the next try', async () => {
    // With the script blocked, loading fails and isLoaded stays false in the provider, which makes
    // it choose the message about the connection instead of the one about popups.
    await page.route('**/client.js', (route) => route.abort());
    await mainFrame().click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+KeyO');
    await page.getByText('Google Drive could not be loaded. Check that you are not offline and have a proper internet connection, then try again.').waitFor();
    await page.locator('#alert-dismiss-button').click();
    // No page reload is needed from here: a failed load clears the pending promise, so the next
    // opening asks for the script again.
    await page.unroute('**/client.js');

    await mainFrame().click({ position: { x: 5, y: 300 } });
    await allowInPopup(() => page.keyboard.press('Control+KeyO'));
    // The picker lies above the editor's dialogs.
    const pickedFile = page.locator(`.cloud-drive-file[data-file-id="${fileId}"]`);
    await pickedFile.waitFor();
    expect(await page.locator('.cloud-drive-picker-dialog').first().evaluate((element) => (element as HTMLElement).style.zIndex)).toBe('5000');
    await pickedFile.click();
    await page.locator('#tab-layout-Meadow').waitFor({ timeout: 15_000 });
    expect(await mainFrame().getAttribute('data-storage-provider')).toBe('GoogleDrive');
  });

  it('saves the project back to the drive with the bearer token', async () => {
    await addScene();
    await save();
    // The shortcut returns before the upload has ended, so the stored file is polled until the new
    // scene appears in it.
    await expect.poll(() => sceneNames(fileId), { timeout: 15_000 }).toEqual(['Meadow', 'Untitled scene']);
    expect(bearerHeaders.at(-1)).toMatch(/^Bearer [\w-]+$/);
  });

  it('fails a save after the token was revoked, and the next save signs in again', async () => {
    // This takes the token of the save made by the previous test. The drive ends it without the
    // page being told, so the page still counts as signed in and sends the old token once more.
    const token = bearerHeaders.at(-1)!.slice('Bearer '.length);
    await fetch(`${services.hosts.cloudDrive}/token/revoke`, { method: 'POST', body: token });
    await addScene();
    await save();
    await page.getByText('Unable to save the project').first().waitFor();
    await page.locator('#alert-dismiss-button').click();
    // The refused save must leave the stored file as it was; the third scene exists only in the
    // editor at this point.
    expect(await sceneNames(fileId)).toEqual(['Meadow', 'Untitled scene']);

    // The refusal cleared the signed-in flag, so this save opens the consent popup again. It then
    // stores the scene that the failed save could not.
    await allowInPopup(() => save());
    await expect.poll(() => sceneNames(fileId), { timeout: 15_000 }).toEqual(['Meadow', 'Untitled scene', 'Untitled scene2']);
    expect(bearerHeaders.at(-1)).not.toBe('Bearer ' + token);
  });

  it('opens the drive file that the page address names, after the opening is confirmed', async () => {
    const { page: second } = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // The init script runs before the scripts of the page, so the editor finds the local service
    // addresses at its start. It must be added before goto.
    await second.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    await second.goto(`${editor.url}/index.html?state=${encodeURIComponent(JSON.stringify({ ids: [fileId], action: 'open' }))}`);
    await second.locator('#open-confirm-dialog').waitFor({ timeout: 30_000 });
    // The consent popup comes from the click on the confirmation button, as browsers tend to block
    // popups that no user action opened.
    const [popup] = await Promise.all([second.waitForEvent('popup'), second.locator('#open-project-button').click()]);
    await popup.locator('#cloud-drive-allow').click();
    await second.locator('#tab-layout-Meadow').waitFor({ timeout: 15_000 });
    await second.close();
  });
});
