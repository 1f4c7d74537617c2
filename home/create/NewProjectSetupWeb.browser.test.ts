// The new-project dialog of the web editor: no host, no folders; a new
// project is created without being stored (or, signed in, on the cloud), and is
// saved later where the user says.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';

describe('creating a game in the web editor', () => {
  let served: BrowserAndServer;
  beforeAll(async () => {
    served = await launchBrowserAndServe();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('offers the cloud and "Don\'t save this project now", and opens a project not stored', async () => {
    const { page } = await served.browser.newPage();
    await page.goto(`${served.server.url}/index.html`);
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#project-pre-creation-dialog').waitFor();
    await page.locator('#empty-project-tile').click();
    const storage = page.locator('#project-storage-provider');
    // Signed out, the cloud asks for a sign-in first; the project can still be made without storing it.
    expect(await storage.locator('option').allTextContents()).toEqual(['Mosswick Cloud', "Don't save this project now"]);
    await storage.selectOption('Empty');
    expect(await storage.inputValue()).toBe('Empty');
    await page.locator('[data-resolution-preset="square"]').click();
    await page.locator('#project-name').fill('Web square');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    expect(await page.locator('#project-pre-creation-dialog').count()).toBe(0);
    await expect.poll(() => page.title()).toContain('Web square');
  });
});
