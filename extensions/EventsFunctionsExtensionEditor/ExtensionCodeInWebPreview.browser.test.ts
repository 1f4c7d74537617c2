// In the web editor against the local services: the code of an extension is
// generated again each time its tab is left, and a preview runs the code of
// the latest edit (a function renamed included), without any error box.
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, repoRoot, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { openWebEditor } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  // The services serve the game runtime of this build, which previews download.
  const version = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version as string;
  services = await startTestWebServices({ pageOrigins: [editor.url], runtimeFolder: path.join(repoRoot, 'build', 'MWJS'), runtimeVersion: version });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const generationError = 'An error has occurred during functions generation';

describe("an extension's code in web previews", () => {
  it('previews the code of the latest edit after the extension was edited, left and edited again', async () => {
    // Each upload of generated code asks the usage service for addresses: every answer must be a success.
    const uploads: Response[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/upload-options/signed-url')) uploads.push(response);
    });
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#empty-project-tile').click();
    await page.locator('#create-project-button').click();
    const sceneTab = page.locator('#tab-layout-Untitled-scene');
    await sceneTab.waitFor({ timeout: 15_000 });
    const projectManager = page.locator('#project-manager');
    if (!(await projectManager.isVisible())) await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager-extension-search-or-create').click();
    await page.locator('#create-new-extension').click();
    const item = page.locator('#project-manager [id^="extension-item-"]').first();
    await item.waitFor();
    const renaming = page.locator('.mw-tree-view-rename-field');
    await renaming.waitFor();
    await renaming.press('Enter');
    const extensionName = (await item.getAttribute('data-extension'))!;
    await item.click();
    const extensionEditor = page.locator('#events-functions-extension-editor:visible');
    await extensionEditor.waitFor();
    const extensionTab = page.locator('[id^="tab-events-functions-extension-"]').first();

    // A first function, then the tab is left: its code is generated and uploaded.
    await extensionEditor.locator('#extension-add-free-function').click();
    await page.locator('#new-function-chooser').getByRole('button', { name: /^Action/ }).click();
    await extensionEditor.getByText('MyFunction', { exact: true }).waitFor();
    const uploadsBefore = uploads.length;
    await sceneTab.click();
    await expect.poll(() => uploads.length, { timeout: 20_000 }).toBeGreaterThan(uploadsBefore);

    // Renamed, then left again: the later code is uploaded too.
    await extensionTab.click();
    const row = extensionEditor.getByText('MyFunction', { exact: true });
    await row.click({ button: 'right' });
    await page.locator('#function-menu-rename').click();
    await renaming.waitFor();
    await renaming.fill('Wave');
    await renaming.press('Enter');
    await extensionEditor.getByText('Wave', { exact: true }).waitFor();
    const uploadsAfterFirst = uploads.length;
    await sceneTab.click();
    await expect.poll(() => uploads.length, { timeout: 20_000 }).toBeGreaterThan(uploadsAfterFirst);
    await expect.poll(() => Promise.all(uploads.map((response) => response.status())), { timeout: 10_000 }).toEqual(uploads.map(() => 200));
    expect(await page.getByText(generationError).count()).toBe(0);

    // The preview runs the renamed function's code, and not the earlier one.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#toolbar-preview-button')]);
    await popup.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 2, null, { timeout: 60_000 });
    const namespaces = await popup.evaluate((name) => ({
      latest: typeof (window as any).mwjs[`evtsExt__${name}__Wave`]?.func,
      earlier: typeof (window as any).mwjs[`evtsExt__${name}__MyFunction`],
    }), extensionName);
    expect(namespaces).toEqual({ latest: 'function', earlier: 'undefined' });
    await popup.close();
    expect(await page.getByText(generationError).count()).toBe(0);
  });
});
