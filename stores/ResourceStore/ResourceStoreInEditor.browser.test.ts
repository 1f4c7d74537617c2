// The web editor's "Choose from asset store" source against the local web
// services: searches the sounds, picks one and adds it to the project.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

describe('choosing a sound from the resource store', () => {
  it('lists the store sounds, searches them, and adds the chosen one', async () => {
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#empty-project-tile').click();
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Control+KeyP');
    await page.locator('[data-palette-item="OPEN_PROJECT_RESOURCES"]').click();
    await page.locator('.mw-resources-editor').waitFor();
    await page.locator('#resources-add').click();
    await page.locator('#add-resource-audio').click();
    await page.locator('#new-resource-dialog').getByText('Choose from asset store').click();

    const rows = page.locator('#resource-store-results li');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    expect(await page.locator('#resource-store-choose').isDisabled()).toBe(true);
    const first = rows.first();
    const name = (await first.locator('strong').textContent())!;
    await page.locator('#resource-store-search').fill(name);
    await expect.poll(() => rows.first().locator('strong').textContent()).toBe(name);
    await rows.first().click();
    expect(await rows.first().getAttribute('data-selected')).toBe('true');
    const url = (await rows.first().getAttribute('data-url'))!;
    await page.locator('#resource-store-choose').click();
    await page.locator('#new-resource-dialog').waitFor({ state: 'detached' });
    const fileName = decodeURIComponent(new URL(url).pathname.split('/').pop()!);
    await expect.poll(() => page.locator('.mw-resources-list .mw-item-row-name').allTextContents()).toContain(fileName);
  });
});
