// Remixing an example from the Create section of the built editor, against
// the local services: the four steps, then leaving without an account.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 900 } }));
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

const dialog = () => page.locator('#quick-customization-dialog');
const next = () => page.locator('#quick-customization-next');

describe('remixing a game', () => {
  it('opens the recommended example, goes through the steps and leaves after confirming', async () => {
    const tile = page.locator('#remix-recommendations-grid [data-example-slug="berry-hop-remix"]');
    await tile.waitFor({ timeout: 20_000 });
    expect(await page.locator('#home-remix-section').textContent()).toContain('Remix a game in 2 minutes');
    expect(await tile.textContent()).toContain('Berry hop');
    await tile.click();

    // Objects of the hidden "Helpers" folder and the title text are not offered for replacing.
    await page.locator('#quick-customization-replace-objects').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-quick-group]').evaluateAll((groups) => groups.map((group) => group.getAttribute('data-quick-group')))).toEqual(['Characters', 'Items']);
    expect(await page.locator('#quick-customization-replace-objects [data-quick-object]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-quick-object')))).toEqual(['Hero', 'Berry']);
    expect(await page.locator('#quick-customization-replace-objects').getByRole('button', { name: 'Replace' }).count()).toBe(2);

    await next().click();
    await page.locator('#quick-customization-tweak-behaviors').waitFor();
    expect(await page.locator('[data-quick-behavior]').evaluateAll((items) => items.map((item) => item.getAttribute('data-quick-behavior')))).toEqual(['PlatformerObject']);

    await next().click();
    await page.locator('#quick-customization-game-logo').waitFor();
    const textField = page.locator('#quick-customization-game-logo textarea, #quick-customization-game-logo input[type="text"]').first();
    await textField.fill('Plum leap');
    await textField.press('Tab');
    await expect.poll(() => page.title()).toContain('Plum leap');

    await next().click();
    await page.locator('#quick-customization-account').waitFor();
    expect(await page.locator('#quick-customization-account').textContent()).toContain('Create a Mosswick account to save your changes and keep personalizing your game');
    const finish = page.locator('#quick-customization-finish');
    expect(await finish.textContent()).toBe('Leave and lose all changes');
    await finish.click();
    await page.getByText('Leave the customization?').waitFor();
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[id^="tab-layout-"]').count()).toBe(0);
    await page.locator('#home-remix-section').waitFor();
  });
});
