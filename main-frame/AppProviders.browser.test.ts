import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { buildTestPage } from '../test/bootstrap/buildTestPage';

let served: BrowserAndServer;
let removePage: () => void;

beforeAll(async () => {
  const page = await buildTestPage(path.join(__dirname, '../test/main-frame/AppProvidersPage.tsx'));
  removePage = page.remove;
  served = await launchBrowserAndServe(page.folder);
});

afterAll(async () => {
  await served?.close();
  removePage?.();
});

const catalogOf = (url: string) => /\/locales\/([^/]+)\/(messages|extension-messages)-/.exec(url)?.slice(1, 3).join('/') ?? null;

describe('the providers tree in a real page', () => {
  it('shows nothing before a first language whose catalogs are on their way', async () => {
    const { page, context } = await served.browser.newPage();
    const fetchedCatalogs: string[] = [];
    page.on('request', (request) => {
      const catalog = catalogOf(request.url());
      if (catalog) fetchedCatalogs.push(catalog);
    });
    await context.addInitScript(() => localStorage.setItem('mw-preferences', JSON.stringify({ language: 'pseudo_LOCALE' })));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/locales/pseudo_LOCALE/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(served.server.url + '/index.html');
    await expect.poll(() => fetchedCatalogs.length).toBe(2);
    await animationFrames(page, 3);
    expect(await page.$('#view')).toBeNull();
    release();
    await expect.poll(() => page.textContent('#open-project')).toBe('[Óþéñ þŕóĵéçţ]');
    await context.close();
  });

  it('shows English at once without fetching its catalogs, then switches to the pseudo-language fetching each catalog once', async () => {
    const { page, consoleLines, context } = await served.browser.newPage();
    const fetchedCatalogs: string[] = [];
    page.on('request', (request) => {
      const catalog = catalogOf(request.url());
      if (catalog) fetchedCatalogs.push(catalog);
    });
    await page.goto(served.server.url + '/index.html');
    await expect.poll(() => page.textContent('#open-project')).toBe('Open project');
    expect(await page.textContent('#area')).toBe('General');
    expect(consoleLines).toContain('Loaded "en" language');
    expect(fetchedCatalogs).toEqual([]);

    // While the new language's catalogs are on their way, the page stays in the language it had.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/locales/pseudo_LOCALE/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.click('#to-pseudo');
    await expect.poll(() => fetchedCatalogs.length).toBe(2);
    await animationFrames(page, 3);
    expect(await page.textContent('#open-project')).toBe('Open project');
    release();
    await page.click('#to-pseudo');
    await expect.poll(() => page.textContent('#language')).toBe('pseudo-LOCALE');
    const texts = await Promise.all(['#area', '#open-project', '#save-project'].map((id) => page.textContent(id)));
    expect(texts).toEqual(['[Ĝéñéŕáĺ]', '[Óþéñ þŕóĵéçţ]', '[Šáṽé þŕóĵéçţ]']);
    expect(await page.textContent('#stored-language')).toBe('pseudo_LOCALE');
    expect(await page.getAttribute('html', 'lang')).toBe('pseudo-LOCALE');
    // The core library's texts and validation messages come from the same catalogs, markers kept.
    const coreTexts = ['Create _PARAM1_ at _PARAM2_;_PARAM3_ (layer: _PARAM4_)', 'Return <subject>.', 'No variable with this name found.'];
    const translateCore = (texts: string[]) =>
      page.evaluate((list) => list.map((text) => (globalThis as any).mw.getTranslation(text)), texts);
    expect(await translateCore(coreTexts)).toEqual([
      '[Çŕéáţé _PARAM1_ áţ _PARAM2_;_PARAM3_ (ĺáýéŕ: _PARAM4_)]', '[Ŕéţúŕñ <subject>.]', '[Ñó ṽáŕíáƀĺé ŵíţĥ ţĥíš ñáɱé ƒóúñð.]',
    ]);

    await page.click('#to-english');
    await expect.poll(() => page.textContent('#open-project')).toBe('Open project');
    expect(await translateCore(coreTexts)).toEqual(coreTexts);
    await page.click('#to-pseudo');
    await expect.poll(() => page.textContent('#open-project')).toBe('[Óþéñ þŕóĵéçţ]');
    expect(fetchedCatalogs.sort()).toEqual([
      'pseudo_LOCALE/extension-messages',
      'pseudo_LOCALE/messages',
    ]);
    await context.close();
  });

  it('shows English and logs the error when a catalog fails to load', async () => {
    const { page, consoleLines, context } = await served.browser.newPage();
    await page.route('**/locales/pseudo_LOCALE/**', (route) => route.abort());
    await page.goto(served.server.url + '/index.html');
    await expect.poll(() => page.textContent('#open-project')).toBe('Open project');
    await page.click('#to-pseudo');
    await expect.poll(() => page.textContent('#language')).toBe('pseudo-LOCALE');
    expect(await page.textContent('#open-project')).toBe('Open project');
    expect(consoleLines.some((line) => line.startsWith('Error while loading language=pseudo-LOCALE'))).toBe(true);
    expect(consoleLines).toContain('Loaded "pseudo-LOCALE" language');
    await context.close();
  });
});
