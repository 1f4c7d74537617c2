// A game asked from a prompt in the new-project dialog of the built editor,
// against the local services: they keep the request but run no model, so
// every generation ends in error and no project is created.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import { signInFromProfile } from '../../../test/harness/cloudEditor';
import type { RunningServer } from '../../../test/harness/loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
const generationBodies: unknown[] = [];

beforeAll(async () => {
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'prompter');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 900 } }));
  page.on('request', (request) => {
    if (/\/generation\/generated-project\?/.test(request.url()) && request.method() === 'POST') generationBodies.push(request.postDataJSON());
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

async function openNewProjectDialog() {
  await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+Alt+KeyN');
  await page.locator('#ai-project-generation-prompt').waitFor({ timeout: 15_000 });
}
const field = () => page.locator('#ai-project-generation-prompt-field');
const createButton = () => page.locator('#ai-project-generation-create-button');

describe('generating a project from a prompt', () => {
  it('is closed to visitors', async () => {
    await openNewProjectDialog();
    expect(await field().isDisabled()).toBe(true);
    expect(await field().getAttribute('placeholder')).toBe('Log in to enter a prompt');
    expect(await createButton().isDisabled()).toBe(true);
    await page.locator('#project-pre-creation-dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('#project-pre-creation-dialog').waitFor({ state: 'detached' });
  });

  it('asks the services, shows the lost-contact screen and creates nothing', async () => {
    await signInFromProfile(page, account.email, 'correct horse');
    await openNewProjectDialog();
    expect(await field().getAttribute('placeholder')).toBe('Type a prompt or generate one');
    expect(await createButton().isDisabled()).toBe(true);
    await field().fill('A heron fishing in a misty pond, '.repeat(10));
    expect((await field().inputValue()).length).toBe(200);
    await field().fill('A heron fishing in a misty pond');
    await createButton().click();
    await page.locator('#project-generating-progress').waitFor();
    expect(await page.locator('#project-generating-progress h2').textContent()).toBe('Creating new project');
    await page.locator('#project-generating-error').waitFor({ timeout: 15_000 });
    expect(await page.locator('#project-generating-error h2').textContent()).toBe('Oh. We lost contact with the AI.');
    expect(generationBodies).toHaveLength(1);
    expect(generationBodies[0]).toMatchObject({ prompt: 'A heron fishing in a misty pond', width: 1280, height: 720 });

    await page.locator('#project-generating-error').getByRole('button', { name: 'Try again' }).click();
    await page.locator('#project-generating-dialog').waitFor({ state: 'detached' });
    // The prompt stays for another try, and no project was opened.
    expect(await field().inputValue()).toBe('A heron fishing in a misty pond');
    expect(await createButton().isEnabled()).toBe(true);
    expect(await page.locator('[id^="tab-layout-"]').count()).toBe(0);
  });
});
