/*
 * Checks in a real browser that preferences survive a reload and that a damaged record does not
 * stop the page. The page is built and served once, and each step leaves its record in
 * localStorage for the next, so the steps depend on their order.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';

let served: BrowserAndServer;
let removePage: () => void;

beforeAll(async () => {
  const page = await buildTestPage(path.join(__dirname, '../../test/bootstrap/PreferencesPage.tsx'));
  removePage = page.remove;
  served = await launchBrowserAndServe(page.folder);
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed before setting both variables.
  await served?.close();
  removePage?.();
});

describe('preferences in a real page', () => {
  it('keeps changes across a reload, and falls back to defaults with a warning for a corrupt record', async () => {
    const { page, consoleLines, context } = await served.browser.newPage();
    await page.goto(served.server.url + '/index.html');
    await expect.poll(() => page.textContent('#theme-name')).toBe('Mosswick default Dark');

    await page.click('#use-blue-dark');
    await page.click('#change-two');
    await expect.poll(() => page.textContent('#autosave')).toBe('false');

    await page.reload();
    await expect.poll(() => page.textContent('#theme-name')).toBe('Blue Dark');
    expect(await page.textContent('#autosave')).toBe('false');
    expect(await page.textContent('#shortcuts')).toBe('{"LAUNCH_PREVIEW":"F5"}');

    // A legacy theme name loads as its successor.
    await page.evaluate(() => localStorage.setItem('mw-preferences', JSON.stringify({ themeName: 'Dark' })));
    await page.reload();
    await expect.poll(() => page.textContent('#theme-name')).toBe('Blue Dark');
    // The record written above holds only `themeName` and replaced the whole entry, so the earlier
    // "false" is gone and the default shows.
    expect(await page.textContent('#autosave')).toBe('true');

    // The text is cut inside a string, so parsing it must fail.
    await page.evaluate(() => localStorage.setItem('mw-preferences', '{"themeName": "Blue Da'));
    await page.reload();
    await expect.poll(() => page.textContent('#theme-name')).toBe('Mosswick default Dark');
    expect(consoleLines.some((line) => line.includes('The stored preferences are not valid JSON'))).toBe(true);
    // The damaged record may be logged, but must not surface as a page error.
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
