// How the running editor looks, screen by screen, at a laptop's and a phone's
// size in every theme: no request of the page answered 404, every text set in
// the bundled typeface, and no bare browser alert; and the home tab back after
// Close Project.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themeNames } from '../bootstrap/UI/Theme/ThemeRegistry';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

const { base, env } = makeInProcessHostFolders('mw-editor-looks-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const file = path.join(base, 'game', 'game.json');
fs.mkdirSync(path.dirname(file), { recursive: true });
fs.writeFileSync(
  file,
  JSON.stringify({
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Looks', windowWidth: 320, windowHeight: 240 },
    firstLayout: 'Level',
    resources: { resources: [] },
    variables: [],
    objects: [],
    layouts: [{ name: 'Level', layers: [{ name: '', visibility: true }], objects: [{ name: 'Hero', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] }], instances: [], events: [] }],
  }),
);

/** The texts on the page whose typeface is not the bundled one (code editors excepted), as "text: family". */
const textsInOtherTypefaces = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('.monaco-editor, code, pre, [data-desktop-shell-dialog], script, style')) continue;
      const box = element.getBoundingClientRect();
      if (!box.width || !box.height || getComputedStyle(element).visibility === 'hidden') continue;
      const family = getComputedStyle(element).fontFamily;
      if (!family.startsWith('"Fira Sans"') && !family.startsWith('Fira Sans')) found.push(`${text.slice(0, 40)}: ${family}`);
    }
    return [...new Set(found)];
  });

describe('the editor at two sizes in every theme', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  const missing: string[] = [];

  beforeAll(async () => {
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForSelector('#tab-layout-Level', { timeout: 30_000 });
    await page.evaluate(() => {
      (window as any).alertsCalled = [] as string[];
      window.alert = (message?: unknown) => void (window as any).alertsCalled.push(String(message));
    });
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  const chooseTheme = async (themeName: string) => {
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Preferences/ }).click();
    const dialog = page.locator('#preferences-dialog');
    await dialog.locator('#preferences-theme').selectOption(themeName);
    await dialog.locator('#preferences-close-button').click();
    await dialog.waitFor({ state: 'detached' });
  };

  const screens: Array<[string, () => Promise<void>]> = [
    ['the home page', async () => void (await page.click('#tab-start-page-button'))],
    ['the scene editor', async () => void (await page.click('#tab-layout-Level-button'))],
    [
      'the new-object dialog',
      async () => {
        await page.click('#tab-layout-Level-button');
        const box = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
        await page.mouse.click(box.x + 20, box.y + 20, { button: 'right' });
        await page.getByRole('menuitem', { name: 'Insert new...' }).click();
        await page.locator('#new-object-dialog [id^="object-category-"]').first().waitFor();
      },
    ],
  ];

  it.each(themeNames.flatMap((theme) => ([[1280, 720], [400, 800]] as const).map(([width, height]) => [theme, width, height] as const)))(
    'in %s at %i × %i: every text in the bundled typeface, and nothing missing',
    async (theme, width, height) => {
      await page.setViewportSize({ width, height });
      await chooseTheme(theme);
      for (const [name, show] of screens) {
        await show();
        await page.evaluate(() => document.fonts.ready);
        expect(await textsInOtherTypefaces(page), name).toEqual([]);
        // The typeface itself came with the page, its signs' face too.
        expect(await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')))).toEqual(expect.arrayContaining(['Fira Sans']));
        for (let attempt = 0; attempt < 3 && (await page.locator('.MuiModal-root:not(.MuiModal-hidden)').count()) > 0; attempt++) await page.keyboard.press('Escape');
      }
      expect(missing).toEqual([]);
      expect(await page.evaluate(() => (window as any).alertsCalled)).toEqual([]);
    },
  );

  it('gives the home tab back after Close Project', async () => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Close Project/ }).click();
    await expect.poll(() => page.locator('#tab-layout-Level').count()).toBe(0);
    await expect.poll(() => page.locator('#tab-start-page-button').getAttribute('data-active')).toBe('true');
  });
});
