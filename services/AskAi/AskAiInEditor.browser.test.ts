// The "Ask AI" tab of the built editor against the local services, which keep
// the conversations but run no model: every answer fails with their "not
// available on this server".
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
const aiBodies: unknown[] = [];

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'asker');
  services.context.database.prepare('UPDATE account SET emailVerified = 1 WHERE uid = ?').run(account.uid);
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1200, height: 800 } }));
  page.on('request', (request) => {
    if (/\/generation\/ai-request(\/[^/]+\/action\/add-user-message)?\?/.test(request.url()) && request.method() === 'POST') aiBodies.push(request.postDataJSON());
  });
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
});
afterAll(async () => {
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

async function runCommand(name: string) {
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator(`[data-palette-item="${name}"]`).click();
}

describe('Ask AI tab', () => {
  it('opens the create-account dialog when a visitor sends a question', async () => {
    await runCommand('OPEN_ASK_AI');
    await page.locator('#ask-ai-tab').waitFor();
    expect(await page.locator('#ask-ai-new-chat').isEnabled()).toBe(false);
    await page.locator('#ai-chat-input').fill('How do I jump?');
    await page.locator('#ai-chat-send').click();
    await page.locator('#create-account-dialog').waitFor();
    await page.locator('#go-to-login').click();
    await page.locator('#login-email').fill(account.email);
    await page.locator('#login-password').fill('correct horse');
    await page.locator('#login-button').click();
    await page.locator('#login-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    expect(aiBodies).toEqual([]);
  });

  it('sends the question, shows the failed answer, starts a new chat and reopens the old one from the history', async () => {
    await page.locator('#ai-chat-send').click();
    await page.locator('[data-chat-failed-answer]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-chat-failed-answer]').textContent()).toBe('The AI could not answer: not available on this server.');
    expect(await page.locator('[data-chat-message="user"]').allTextContents()).toEqual(['How do I jump?']);
    expect(await page.locator('#ai-chat-input').inputValue()).toBe('');
    expect(aiBodies).toEqual([{ userRequest: 'How do I jump?', gameProjectJson: null }]);

    await page.locator('#ai-chat-input').fill('And run?');
    await page.locator('#ai-chat-send').click();
    await expect.poll(() => page.locator('[data-chat-message="user"]').allTextContents(), { timeout: 10_000 }).toEqual(['How do I jump?', 'And run?']);

    await expect.poll(() => page.locator('#ask-ai-new-chat').isEnabled()).toBe(true);
    await page.locator('#ask-ai-new-chat').click();
    await expect.poll(() => page.locator('[data-chat-message]').count()).toBe(0);
    expect(await page.locator('#ask-ai-new-chat').isEnabled()).toBe(false);

    await page.locator('#ask-ai-view-history').click();
    const card = page.locator('[data-ai-request-card]');
    await card.first().waitFor({ timeout: 10_000 });
    expect(await card.count()).toBe(1);
    expect(await card.first().textContent()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]MErrorHow do I jump\?$/);
    await card.first().click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-chat-message="user"]').allTextContents()).toEqual(['How do I jump?', 'And run?']);
  });
});
