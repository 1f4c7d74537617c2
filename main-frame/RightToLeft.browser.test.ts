// Arabic in the running editor: picked in the preferences and in the home
// page's header, its texts read right to left (the page itself keeps no
// direction) with the page's language marks set, the
// texts come from the Arabic catalog, and an event's sentence keeps each of its
// values whole and in its own direction inside the right-to-left sentence.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFoldersWithProject, startHostWithWindow } from '../test/harness/host';

const { env, file } = makeInProcessHostFoldersWithProject('mw-right-to-left-', {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Mirrored', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Level',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [
    {
      name: 'Level',
      layers: [{ name: '', visibility: true }],
      objects: [{ name: 'Hero', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] }],
      instances: [],
      events: [
        {
          type: 'BuiltinCommonInstructions::Standard',
          conditions: [],
          // A value that ends with signs: they must stay at its end.
          actions: [{ type: { value: 'SetWindowTitle' }, parameters: ['', '"Game Over!"'] }],
        },
      ],
    },
  ],
});

/** The page's direction and language marks. */
const pageMarks = (page: Page) =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    xmlLang: document.documentElement.getAttribute('xml:lang'),
    contentLanguage: document.querySelector('meta[http-equiv="Content-Language"]')?.getAttribute('content'),
  }));

describe('the editor in Arabic', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  const catalogRequests: string[] = [];

  beforeAll(async () => {
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    page.on('request', (request) => {
      if (/messages/.test(request.url())) catalogRequests.push(request.url());
    });
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForSelector('#tab-layout-Level', { timeout: 30_000 });
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  it('is picked in the preferences: its texts are Arabic and read right to left, the page itself takes no direction', async () => {
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Preferences/ }).click();
    const dialog = page.locator('#preferences-dialog');
    await dialog.locator('#language-selector').selectOption('ar_SA');
    await expect.poll(() => pageMarks(page)).toEqual({ dir: '', lang: 'ar-SA', xmlLang: 'ar-SA', contentLanguage: 'ar-SA' });
    await expect.poll(() => dialog.locator('h2, [role="heading"]').first().innerText()).toBe('التفضيلات');
    await expect(page.locator('#main-menu-bar > button').first().innerText()).resolves.toBe('ملف');
    // The dialog's controls read right to left: its title stands at its right.
    const [dialogBox, titleBox] = await Promise.all([dialog.locator('.MuiPaper-root').first().boundingBox(), dialog.locator('h2, [role="heading"]').first().boundingBox()]);
    expect(dialogBox!.x + dialogBox!.width - (titleBox!.x + titleBox!.width)).toBeLessThan(dialogBox!.width / 4);
    await dialog.locator('#preferences-close-button').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it("shows an event's sentence in Arabic with its value whole, at the place the sentence gives it", async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^فتح ورقة الأحداث/ }).click();
    await page.keyboard.press('Escape');
    await page.click('#tab-layout-events-Level-button');
    const sentence = page.locator('[data-instruction="SetWindowTitle"]');
    await expect.poll(() => sentence.innerText()).toBe('عيّن العنوان إلى "Game Over!"');
    const layout = await sentence.evaluate((element) => {
      const value = element.querySelector<HTMLElement>('[dir="auto"]')!;
      const text = value.textContent!;
      const xOf = (node: Node, offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().x;
      };
      // The value's first text node, and the words before it.
      const valueText = [...value.childNodes].find((node) => node.nodeType === Node.TEXT_NODE) ?? value.firstChild!;
      const wordsBefore = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())!;
      return {
        direction: getComputedStyle(element).direction,
        valueBox: value.getBoundingClientRect().toJSON(),
        wordsX: xOf(wordsBefore, 0),
        openingQuoteX: xOf(valueText, text.indexOf('"')),
        letterX: xOf(valueText, text.indexOf('G')),
        bangX: xOf(valueText, text.indexOf('!')),
        closingQuoteX: xOf(valueText, text.lastIndexOf('"')),
      };
    });
    expect(layout.direction).toBe('rtl');
    // The sentence starts at the right: its first words stand right of the value.
    expect(layout.wordsX).toBeGreaterThan(layout.valueBox.x + layout.valueBox.width - 1);
    // Inside the value, left to right as written: the quotes and the sign stay at its ends.
    expect(layout.openingQuoteX).toBeLessThan(layout.letterX);
    expect(layout.letterX).toBeLessThan(layout.bangX);
    expect(layout.bangX).toBeLessThan(layout.closingQuoteX);
  });

  it("goes back to English and to Arabic from the home page's header without fetching a catalog again", async () => {
    const choose = async (language: string) => {
      await page.click('#tab-start-page-button');
      await page.click('#home-language-button');
      const dialog = page.locator('#language-dialog');
      await dialog.locator('#language-selector').selectOption(language);
      await expect.poll(() => dialog.locator('#language-dialog-close').isEnabled()).toBe(true);
      await dialog.locator('#language-dialog-close').click();
      await dialog.waitFor({ state: 'detached' });
    };
    const before = catalogRequests.length;
    await choose('en');
    await expect.poll(() => pageMarks(page)).toEqual({ dir: '', lang: 'en', xmlLang: 'en', contentLanguage: 'en' });
    await expect(page.locator('#main-menu-bar > button').first().innerText()).resolves.toBe('File');
    await choose('ar_SA');
    await expect.poll(() => pageMarks(page)).toEqual({ dir: '', lang: 'ar-SA', xmlLang: 'ar-SA', contentLanguage: 'ar-SA' });
    await expect(page.locator('#home-language-button').innerText()).resolves.toContain('AR');
    expect(catalogRequests.slice(before)).toEqual([]);
  });
});
