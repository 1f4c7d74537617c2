// "File(s) from your device" in Chromium against the real local services:
// chosen files upload with progress and become resources of origin
// "cloud-project-resource"; too large or refused files, a signed-out user and
// a partial failure followed by "Retry".
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

let browser: TestBrowser;
let server: Awaited<ReturnType<typeof serveFolder>>;
let services: TestWebServices;
let built: { folder: string; remove: () => void };
let account: TestAccount;
let projectId: string;

beforeAll(async () => {
  built = await buildTestPage(path.join(__dirname, '../../test/resources/UploadSourcePage.tsx'));
  // The library's script and its WebAssembly file are put beside the page, so that the same server
  // delivers them.
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  [browser, server] = await Promise.all([launchTestBrowser(), serveFolder(built.folder)]);
  // Started after the page server, because the services need the origin of the page, and its port
  // is known only once it is being served.
  services = await startTestWebServices({ pageOrigins: [new URL(server.url).origin] });
  account = await createTestAccount(services.hosts, 'painter');
  // The project is created with the account's own token. Its id is shared by all the tests, and it
  // is part of the URL of each uploaded file.
  projectId = (await callService(`${services.hosts.api}/project/project?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { name: 'Meadow' } })).body.id;
});
afterAll(async () => {
  // The optional calls let the clean-up run after a setup that failed halfway. The built folder is
  // removed last, when nothing serves it any more.
  await Promise.all([browser?.close(), server?.close(), services?.stop()]);
  built?.remove();
});

/**
 * Opens a fresh page for each call, so the logs read by chosen and sent start empty in each test.
 * Without changes it is an image panel for a signed-in user with a cloud project.
 */
async function openPanel(changes: { kind?: string; storage?: string; signedIn?: boolean } = {}) {
  const { page } = await browser.newPage();
  await page.goto(server.url + '/index.html');
  await page.evaluate(
    (setup) => (window as any).startUploadSourcePage(setup),
    {
      kind: changes.kind ?? 'image',
      storage: changes.storage ?? 'Cloud',
      projectId,
      user: changes.signedIn === false ? null : { uid: account.uid, idToken: account.idToken },
      endpoints: { projectApi: services.hosts.api + '/project', projectResources: services.hosts.projectResources },
    },
  );
  // Waits for the input to be there, not for it to be enabled: two of the cases below expect it to
  // stay disabled.
  await page.waitForSelector('#upload-resources-input');
  return page;
}

/**
 * The content is the byte 7 repeated, not a real image. These tests depend on the name, the type
 * and the size alone.
 */
const file = (name: string, size: number, mimeType = 'image/png') => ({ name, mimeType, buffer: Buffer.alloc(size, 7) });
/**
 * The resources that the panel has handed over, in the order in which it gave them.
 */
const chosen = (page: Page) => page.evaluate(() => (window as any).uploadSourcePage.log as Array<{ name: string; file: string; origin: string }>);
/**
 * One inner array of file names per round of uploading, so the rounds can be told apart:
 * [['a.png', 'b.png'], ['b.png']] would be two.
 */
const sent = (page: Page) => page.evaluate(() => (window as any).uploadSourcePage.sent as string[][]);

describe('files from the device', () => {
  it('uploads the chosen files and makes one resource each, pointing at its uploaded file', async () => {
    const page = await openPanel();
    await page.locator('#upload-resources-input').setInputFiles([file('hero.png', 300), file('coin.png', 200)]);
    await expect.poll(() => chosen(page).then((list) => list.length), { timeout: 15_000 }).toBe(2);
    const resources = await chosen(page);
    expect(resources.map(({ name, origin }) => [name, origin])).toEqual([
      ['hero.png', 'cloud-project-resource'],
      ['coin.png', 'cloud-project-resource'],
    ]);
    // Each resource must point into the resources folder of this very project, not merely at some
    // uploaded file.
    expect(resources.every(({ file: url }) => url.startsWith(services.hosts.projectResources + '/' + projectId + '/resources/'))).toBe(true);
    await page.close();
  });

  it('shows the error of a file over the limit and sends nothing', async () => {
    const page = await openPanel();
    // 16,000,000 bytes is over the limit of 15 MB, counted as 15,000,000 bytes. small.png would
    // pass alone, but one file over the limit holds back the whole selection.
    await page.locator('#upload-resources-input').setInputFiles([file('huge.png', 16_000_000), file('small.png', 10)]);
    await page.getByText('The file huge.png is too large. Use files that are smaller for your game: each must be less than 15 MB.').waitFor();
    // Read after the error is on screen, when the panel has already judged the selection.
    expect(await sent(page)).toEqual([]);
    expect(await chosen(page)).toEqual([]);
    await page.close();
  });

  it('refuses files of another extension for 3D models and uploads the others', async () => {
    const page = await openPanel({ kind: 'model3D' });
    // Setting the files directly gets past the filter of the file dialog, so the panel's own check
    // of the extensions has to refuse ship.obj.
    await page.locator('#upload-resources-input').setInputFiles([file('ship.glb', 40, 'model/gltf-binary'), file('ship.obj', 40, 'text/plain')]);
    await page.getByText('The following file(s) cannot be used for this kind of object: ship.obj').waitFor();
    await expect.poll(() => chosen(page).then((list) => list.map((entry) => entry.name))).toEqual(['ship.glb']);
    // One round holding ship.glb alone: the refused file never reached the upload.
    expect(await sent(page)).toEqual([['ship.glb']]);
    await page.close();
  });

  // Each case gives its title, the changes for openPanel and the warning expected. Both leave the
  // panel without something an upload needs, the user or the cloud project.
  it.each([
    ['signed out', { signedIn: false }, 'Your need to first create your account, or login, to upload your own resources.'],
    ['not a cloud project', { storage: 'UrlStorageProvider' }, 'Your need to first save your game on Mosswick Cloud to upload your own resources.'],
  ])('disables the input with its warning when %s', async (_case, changes, warning) => {
    const page = await openPanel(changes);
    await page.getByText(warning).waitFor();
    expect(await page.locator('#upload-resources-input').isDisabled()).toBe(true);
    await page.close();
  });

  it('keeps the files that uploaded after a partial failure, and "Retry" sends only the others', async () => {
    const page = await openPanel();
    // Makes the upload of b.png fail the first time only, so that the retry can succeed.
    await page.evaluate(() => (window as any).uploadSourcePage.failOnce('b.png'));
    await page.locator('#upload-resources-input').setInputFiles([file('a.png', 10), file('b.png', 10), file('c.png', 10)]);
    await page.getByText('There was an error while uploading some resources. Verify your internet connection or try again later.').waitFor({ timeout: 15_000 });
    // a.png and c.png did upload, but nothing is handed over while a file of the selection is
    // still missing.
    expect(await chosen(page)).toEqual([]);
    await page.locator('#upload-resources-retry').click();
    // The order is that of the selection, although b.png went up last.
    await expect.poll(() => chosen(page).then((list) => list.map((entry) => entry.name)), { timeout: 15_000 }).toEqual(['a.png', 'b.png', 'c.png']);
    // The second round holds b.png alone, which shows that the two finished files weren't sent
    // again.
    expect(await sent(page)).toEqual([['a.png', 'b.png', 'c.png'], ['b.png']]);
    await page.close();
  });
});
