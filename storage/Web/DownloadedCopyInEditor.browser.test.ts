// A copy of a web project downloaded with "Download a copy", unzipped into a
// folder of another site and opened again from its address: the archive holds
// every file of the example the project came from, game.json names them by
// relative paths, and the project opened from the address shows its images
// read next to it.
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
    const entries = unzipSync(new Uint8Array(Buffer.concat(await (await download.createReadStream()).toArray())));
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
});
