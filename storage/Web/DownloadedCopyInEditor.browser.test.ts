// A copy of a web project downloaded with "Download a copy", unzipped into a
// folder of another site and opened again from its address: the archive holds
// every file of the example the project came from, game.json names them by
// relative paths, and the project opened from the address shows its images
// read next to it. The archive itself opens again from the cloud drive with
// its images, and is saved back as an archive; so does the unpacked folder,
// uploaded folder and all, which is saved back as its project file with the
// same relative paths; a file that is no project says why and leaves the open
// project open.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWebEditorOnCreateSection } from '../../test/harness/cloudEditor';
import { distFolder, launchTestBrowser, serveFolder, outsideAddress, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
let archiveBytes: Buffer;
let editor: RunningServer;
let copySite: RunningServer;
let browser: TestBrowser;
let page: Page;
const siteFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-downloaded-copy-'));
const copyFolder = path.join(siteFolder, 'games', 'walk');

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  copySite = await serveFolder(siteFolder, { 'Access-Control-Allow-Origin': '*' });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  await openWebEditorOnCreateSection(page, editor.url, services.hosts);
});
afterAll(async () => {
  await browser?.close();
  await Promise.all([editor?.close(), copySite?.close()]);
  await services?.stop();
  fs.rmSync(siteFolder, { recursive: true, force: true });
});

type SavedResource = { name: string; file: string };
const objectsListImages = (target: Page) =>
  target.locator('#scene-editor[data-active="true"] .mw-objects-list img').evaluateAll((images) =>
    images.map((image) => ({ src: (image as HTMLImageElement).src, loaded: (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0 })),
  );

describe('a downloaded copy of a web project', () => {
  let resources: SavedResource[] = [];

  it('carries every file of the example it came from, named by relative paths', async () => {
    await page.locator('#home-create-project-button').click();
    await page.locator('#project-pre-creation-dialog [data-example-slug="garden-walk"]').first().click({ timeout: 20_000 });
    const storage = page.locator('#project-storage-provider');
    if (await storage.count()) await storage.selectOption('Empty');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Garden').waitFor({ timeout: 20_000 });

    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Shift+KeyS');
    await page.locator('#save-to-storage-provider-dialog').getByText('Download a copy').click();
    const button = page.locator('#download-file-archive');
    await button.waitFor({ timeout: 20_000 });
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    archiveBytes = Buffer.concat(await (await download.createReadStream()).toArray());
    const entries = unzipSync(new Uint8Array(archiveBytes));
    await page.locator('#download-file-close').click();

    const game = JSON.parse(strFromU8(entries['game.json']!));
    resources = game.resources.resources;
    expect(resources.length).toBeGreaterThanOrEqual(3);
    for (const { file } of resources) {
      // Nothing points back at this run's services.
      expect(file).toMatch(/^assets\/[a-zA-Z0-9]+\/[^/]+$/);
      expect(entries[file]?.length ?? 0).toBeGreaterThan(0);
    }
    expect(Object.keys(entries).sort()).toEqual(['game.json', ...resources.map(({ file }) => file)].sort());
    for (const [name, bytes] of Object.entries(entries)) {
      fs.mkdirSync(path.dirname(path.join(copyFolder, name)), { recursive: true });
      fs.writeFileSync(path.join(copyFolder, name), bytes);
    }
  });

  it('opens again from its address elsewhere, its images read next to it', async () => {
    // Another tab: the copy does not need the project it was made from.
    const { page: other } = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await other.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    const address = `${outsideAddress(copySite.url)}/games/walk/game.json`;
    await other.goto(`${editor.url}/index.html?project=${encodeURIComponent(address)}`);
    await other.locator('#tab-layout-Garden').waitFor({ timeout: 30_000 });
    await other.locator('#tab-layout-Garden').click();
    // The pictures of the objects (not the editor's own icons) are the copy's files, read next to it.
    const pictures = async () => (await objectsListImages(other)).filter(({ src }) => !src.startsWith(editor.url));
    const expected = resources.filter(({ file }) => file.startsWith('assets/image/')).map(({ file }) => `${outsideAddress(copySite.url)}/games/walk/${file}`);
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(async () => (await pictures()).map(({ src, loaded }) => loaded && src).sort(), { timeout: 20_000 }).toEqual(expected.sort());
    await other.close();
  });

  it('opens again from the cloud drive, archive and all: a file that is no project leaves the open one open', async () => {
    const notes = path.join(siteFolder, 'notes.zip');
    fs.writeFileSync(notes, 'not an archive, nor a project');
    const archive = path.join(siteFolder, 'mosswick-game.zip');
    fs.writeFileSync(archive, archiveBytes);
    const mainFrame = page.locator('[data-testid="main-frame"]');
    const uploadThroughPicker = async (file: string) => {
      await page.locator('.cloud-drive-view[data-view="upload"]').click();
      await page.locator('#cloud-drive-upload-input').setInputFiles(file);
    };
    const openAProject = () => mainFrame.click({ position: { x: 5, y: 300 } }).then(() => page.keyboard.press('Control+KeyO'));

    const [consent] = await Promise.all([page.waitForEvent('popup'), openAProject()]);
    const consentClosed = consent.waitForEvent('close');
    await consent.locator('#cloud-drive-allow').click().catch(() => {});
    await consentClosed;
    await uploadThroughPicker(notes);
    await page.getByText(/This file cannot be opened as a project: .* is a corrupted\/malformed file\./).waitFor({ timeout: 15_000 });
    await page.locator('#alert-dismiss-button').click();
    // Still the project that was open, with its own storage.
    await page.locator('#tab-layout-Garden').waitFor();
    await expect.poll(() => mainFrame.getAttribute('data-storage-provider')).not.toBe('GoogleDrive');

    // A reload forgets the sign-in, not the consent: the drive gives access again without asking.
    await page.reload();
    await page.locator('[data-testid="main-frame"]').waitFor({ timeout: 30_000 });
    const [again] = await Promise.all([page.waitForEvent('popup'), openAProject()]);
    await again.waitForEvent('close');
    await uploadThroughPicker(archive);
    await page.locator('#tab-layout-Garden').waitFor({ timeout: 30_000 });
    await page.locator('#tab-layout-Garden').click();
    expect(await mainFrame.getAttribute('data-storage-provider')).toBe('GoogleDrive');
    const images = resources.filter(({ file }) => file.startsWith('assets/image/'));
    await expect
      .poll(async () => (await objectsListImages(page)).filter(({ src, loaded }) => src.startsWith('blob:') && loaded).length, { timeout: 20_000 })
      .toBe(images.length);

    // Saved back to the drive as an archive: the same relative paths, the same files.
    await mainFrame.click({ position: { x: 5, y: 300 } });
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().startsWith(services.hosts.cloudDrive));
    await page.keyboard.press('Control+KeyS');
    expect((await saved).status()).toBe(200);
    const consentAnswer = await fetch(`${services.hosts.cloudDrive}/consent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: 'test', scope: 'files', origin: editor.url, request_id: 'test-1' }),
    });
    const token = /"accessToken":"([^"]+)"/.exec(await consentAnswer.text())![1]!;
    const stored = await fetch(`${(await saved).url()}?alt=media`.replace('/upload/drive/', '/drive/'), { headers: { Authorization: 'Bearer ' + token } });
    const entries = unzipSync(new Uint8Array(await stored.arrayBuffer()));
    const game = JSON.parse(strFromU8(entries['game.json']!));
    expect((game.resources.resources as SavedResource[]).map(({ file }) => file).sort()).toEqual(resources.map(({ file }) => file).sort());
    const original = unzipSync(new Uint8Array(archiveBytes));
    for (const { file } of resources) expect(Buffer.from(entries[file]!).equals(Buffer.from(original[file]!))).toBe(true);
  });

  it('opens again from the cloud drive as the unpacked folder, uploaded whole, with its images', async () => {
    const mainFrame = page.locator('[data-testid="main-frame"]');
    // The archive's project is open, with pictures of its own: the folder's come in their place.
    const archivePictures = new Set((await objectsListImages(page)).map(({ src }) => src).filter((src) => src.startsWith('blob:')));
    expect(archivePictures.size).toBeGreaterThan(0);
    // Still signed in to the drive from the archive's opening: the picker comes at once.
    await mainFrame.click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+KeyO');
    await page.locator('.cloud-drive-view[data-view="upload"]').click();
    await page.locator('#cloud-drive-upload-folder-input').setInputFiles(copyFolder);
    await page.locator('#tab-layout-Garden').waitFor({ timeout: 30_000 });
    await page.locator('#tab-layout-Garden').click();
    expect(await mainFrame.getAttribute('data-storage-provider')).toBe('GoogleDrive');
    const images = resources.filter(({ file }) => file.startsWith('assets/image/'));
    await expect
      .poll(async () => (await objectsListImages(page)).filter(({ src, loaded }) => src.startsWith('blob:') && !archivePictures.has(src) && loaded).length, { timeout: 20_000 })
      .toBe(images.length);

    // Saved back: the project file names its files by the same relative paths.
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().startsWith(services.hosts.cloudDrive));
    await page.locator('#toolbar-save-button').click();
    const request = (await saved).request();
    expect((await saved).status()).toBe(200);
    const game = JSON.parse(request.postData()!);
    expect((game.resources.resources as SavedResource[]).map(({ file }) => file).sort()).toEqual(resources.map(({ file }) => file).sort());
  });
});
