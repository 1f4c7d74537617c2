// Steps of the running web editor shared by its browser tests: opening it against the services, signing in.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ServiceHostAddresses } from '../../platform/web-services/ServiceContext';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from './browser';
import type { RunningServer } from './loopback';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from './webServices';

export interface WebEditorWithServices {
  editor: RunningServer;
  services: TestWebServices;
  account: TestAccount;
  browser: TestBrowser;
  page: Page;
  /** Closes the browser, the editor's server and the services. */
  stop(): Promise<void>;
}

/**
 * The built editor served, the local web services (open to its page) with an account of `name`, and a browser
 * page of its own; nothing is opened in the page yet.
 */
export async function startWebEditorWithServices(
  name: string,
  password: string,
  pageOptions: Parameters<TestBrowser['newPage']>[0] = { viewport: { width: 1280, height: 800 } },
): Promise<WebEditorWithServices> {
  const started: Partial<WebEditorWithServices> = {};
  const stop = async () => {
    await started.browser?.close();
    await started.editor?.close();
    await started.services?.stop();
  };
  try {
    started.editor = await serveFolder(distFolder);
    started.services = await startTestWebServices({ pageOrigins: [started.editor.url] });
    started.account = await createTestAccount(started.services.hosts, name, password);
    started.browser = await launchTestBrowser();
    ({ page: started.page } = await started.browser.newPage(pageOptions));
  } catch (error) {
    await stop();
    throw error;
  }
  return { ...(started as Omit<WebEditorWithServices, 'stop'>), stop };
}

/**
 * Signs in from the profile dialog (opened from the command palette) and closes it again. `focusOn` is what is
 * clicked to give the editor the keyboard first (by default the page's corner, free while no project is open).
 */
export async function signInFromProfile(page: Page, email: string, password: string, focusOn: Locator = page.locator('body')): Promise<void> {
  await focusOn.click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator('[data-palette-item="OPEN_PROFILE"]').click();
  await page.locator('#profile-dialog').waitFor();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill(password);
  await page.locator('#login-button').click();
  await expect.poll(() => page.locator('#snackbar-message').textContent(), { timeout: 10_000 }).toContain('Good to see you');
  // The address is not verified yet: the login reminds it once.
  await page.locator('#email-verification-later-button').click();
  await page.locator('#profile-close-button').click();
  await page.locator('#profile-dialog').waitFor({ state: 'detached' });
}

/** Signs in from the home page's login button, answering "later" to the reminder to confirm the address. */
export async function signInFromHomePage(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#home-login-button').click();
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill(password);
  await page.locator('#login-button').click();
  await page.locator('#email-verification-later-button').click();
  await page.locator('#user-chip').waitFor({ timeout: 15_000 });
}

/** Makes every load of the page's editor call the services at `hosts`. */
export async function pointAtServices(page: Page, hosts: ServiceHostAddresses): Promise<void> {
  await page.addInitScript((serviceHosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(serviceHosts)), hosts);
}

/** Opens the web editor of `editorUrl` against the services at `hosts`, waiting for its main frame. */
export async function openWebEditor(page: Page, editorUrl: string, hosts: ServiceHostAddresses): Promise<void> {
  await pointAtServices(page, hosts);
  await page.goto(`${editorUrl}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
}

/**
 * Opens the web editor of `editorUrl` against the services at `hosts`, on the
 * home page's Create section (the home page opens on its Start section).
 */
export async function openWebEditorOnCreateSection(page: Page, editorUrl: string, hosts: ServiceHostAddresses): Promise<void> {
  await pointAtServices(page, hosts);
  await page.goto(`${editorUrl}/index.html`);
  await page.locator('#home-create-tab').click({ timeout: 30_000 });
  await page.waitForSelector('#home-create-section', { timeout: 30_000 });
}
