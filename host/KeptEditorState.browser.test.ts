// The editor's stored values from one start to the next: the built editor in
// the real host's windows under a private X display, one user-data folder for
// every run, a real project file.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { distFolder } from '../test/harness/browser';
import { startTestDisplay, type TestDisplay } from '../test/harness/display';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { pageStorageFileName } from '../platform/desktop-shell/node/PageStorage';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

const { base, env: headlessEnv } = makeInProcessHostFolders('mw-kept-state-');
const userData = headlessEnv.MOSSWICK_USER_DATA!;
const project = path.join(base, 'game', 'game.json');
let display: TestDisplay;
let env: NodeJS.ProcessEnv;

beforeAll(async () => {
  display = await startTestDisplay();
  env = { ...headlessEnv, DISPLAY: display.display };
  const core = await loadCoreForTests();
  const game = core.ProjectHelper.createNewMWJSProject();
  game.setName('Kept');
  game.resetProjectUuid();
  ['Level 1', 'A'].forEach((name, index) => game.insertNewLayout(name, index));
  const element = new core.SerializerElement();
  game.serializeTo(element);
  fs.mkdirSync(path.dirname(project), { recursive: true });
  fs.writeFileSync(project, core.Serializer.toJSON(element));
  element.delete();
  game.delete();
});
afterAll(async () => {
  await display?.close();
  fs.rmSync(base, { recursive: true, force: true });
});

async function startEditor(argv: string[] = []): Promise<{ host: Host; page: Page }> {
  const host = await startHostWithWindow({ argv, env, publicFolder: distFolder });
  const page = host.getMainWindow()!.getPage()!;
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
  return { host, page };
}

const storedPreferences = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('mw-preferences') ?? '{}'));
const bodyBackground = (page: Page) => page.evaluate(() => document.body.style.backgroundColor);
const keptPreferences = () => {
  try {
    return JSON.parse(JSON.parse(fs.readFileSync(path.join(userData, pageStorageFileName), 'utf8')).values['mw-preferences']);
  } catch {
    return null;
  }
};

/** The tab buttons in their order, and the current one. */
const tabs = (page: Page) =>
  page.locator('[id^="tab-"][id$="-button"]').evaluateAll((buttons) => ({
    ids: buttons.map((button) => button.id.replace(/-button$/, '')),
    current: buttons.find((button) => (button as HTMLElement).dataset.active === 'true')?.id.replace(/-button$/, ''),
  }));

async function recentProjects(page: Page): Promise<number> {
  await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
  await page.getByRole('menuitem', { name: 'Open Recent' }).click();
  const count = await page.getByRole('menuitem', { name: project, exact: true }).count();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  return count;
}

/** The shortcut the File menu shows for "Save": the changed one is in force there. */
async function saveShortcut(page: Page): Promise<string> {
  await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
  const text = (await page.getByRole('menuitem', { name: /^Save\b(?! as)/ }).first().textContent()) ?? '';
  await page.keyboard.press('Escape');
  return text;
}

const chosen = {
  themeName: 'Mosswick default Light',
  // A language whose catalog holds no translation yet, so that the menus keep the texts this test looks for.
  language: 'de_DE',
  autosaveOnPreview: false,
  userShortcutMap: { SAVE_PROJECT: 'CmdOrCtrl+Alt+KeyS' },
};
const chosenOf = (preferences: Record<string, unknown>) => ({
  themeName: preferences.themeName,
  language: preferences.language,
  autosaveOnPreview: preferences.autosaveOnPreview,
  userShortcutMap: preferences.userShortcutMap,
});

describe('the desktop editor from one start to the next', () => {
  let lightBackground = '';

  it('keeps the preferences, the recent projects and the tabs of run 1 in runs 2 and 3', { timeout: 180_000 }, async () => {
    // Run 1: the preferences are chosen, the project opened with a second scene tab made current.
    let { host, page } = await startEditor([project]);
    await page.locator('#tab-layout-Level-1').waitFor({ timeout: 30_000 });
    const darkBackground = await bodyBackground(page);
    await page.evaluate((values) => {
      const record = JSON.parse(localStorage.getItem('mw-preferences') ?? '{}');
      localStorage.setItem('mw-preferences', JSON.stringify({ ...record, ...values }));
    }, chosen);
    // The page read again in the same run keeps what it stored since its start.
    await page.evaluate(() => location.reload());
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
    await page.locator('#tab-layout-Level-1').waitFor({ timeout: 30_000 });
    lightBackground = await bodyBackground(page);
    expect(lightBackground).not.toBe(darkBackground);
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="A"]').click();
    await page.locator('#tab-layout-A').waitFor();
    await expect.poll(() => tabs(page)).toEqual({ ids: ['tab-start-page', 'tab-layout-Level-1', 'tab-layout-A'], current: 'tab-layout-A' });
    await expect.poll(() => recentProjects(page)).toBe(1);
    // The tabs are kept a moment after they change.
    await expect
      .poll(() => Object.values(keptPreferences()?.editorStateByProject ?? {}).map((state: any) => state?.editorTabs?.currentTab))
      .toEqual([2]);
    expect(chosenOf(keptPreferences())).toEqual(chosen);
    await host.stop();

    // Run 2: everything is back without being set again, and the project reopens with its tabs.
    ({ host, page } = await startEditor([project]));
    expect(chosenOf(await storedPreferences(page))).toEqual(chosen);
    expect(await bodyBackground(page)).toBe(lightBackground);
    await expect.poll(() => tabs(page), { timeout: 30_000 }).toEqual({ ids: ['tab-start-page', 'tab-layout-Level-1', 'tab-layout-A'], current: 'tab-layout-A' });
    expect(await recentProjects(page)).toBe(1);
    expect(await saveShortcut(page)).toMatch(/Alt/);
    await host.stop();

    // Run 3: started without a project, the most recent one reopens (its
    // loader takes the clicks while it opens), and the recent list still holds it.
    ({ host, page } = await startEditor());
    await expect.poll(() => tabs(page), { timeout: 30_000 }).toEqual({ ids: ['tab-start-page', 'tab-layout-Level-1', 'tab-layout-A'], current: 'tab-layout-A' });
    expect(chosenOf(await storedPreferences(page))).toEqual(chosen);
    expect(await bodyBackground(page)).toBe(lightBackground);
    expect(await recentProjects(page)).toBe(1);
    expect(await saveShortcut(page)).toMatch(/Alt/);
    await host.stop();
  });

  it('starts with the kept values while another program holds the port the page had', { timeout: 120_000 }, async () => {
    // The page's last address is taken: the values do not live at that address, so nothing is lost.
    const lastOrigin = await (async () => {
      const { host, page } = await startEditor();
      const origin = new URL(page.url()).origin;
      await host.stop();
      return origin;
    })();
    const squatter = net.createServer();
    await new Promise<void>((resolve) => squatter.listen(Number(new URL(lastOrigin).port), '127.0.0.1', resolve));
    try {
      const { host, page } = await startEditor();
      expect(new URL(page.url()).origin).not.toBe(lastOrigin);
      expect(chosenOf(await storedPreferences(page))).toEqual(chosen);
      expect(await bodyBackground(page)).toBe(lightBackground);
      await host.stop();
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });

  it('keeps the first editor\'s values when a second one runs on the same folder at once', { timeout: 120_000 }, async () => {
    const first = await startEditor();
    const second = await startEditor();
    // The second starts from the kept values, and its own changes stay its own.
    expect(chosenOf(await storedPreferences(second.page))).toEqual(chosen);
    const keptMark = () => {
      try {
        return JSON.parse(fs.readFileSync(path.join(userData, pageStorageFileName), 'utf8')).values['mw-editor-mark'];
      } catch {
        return undefined;
      }
    };
    const setMark = (page: Page, mark: string) => page.evaluate((value) => localStorage.setItem('mw-editor-mark', value), mark);
    await setMark(first.page, 'first');
    await expect.poll(keptMark).toBe('first');
    await setMark(second.page, 'second');
    expect(await second.page.evaluate(() => localStorage.getItem('mw-editor-mark'))).toBe('second');
    await second.host.stop();
    await first.host.stop();
    expect(keptMark()).toBe('first');

    const next = await startEditor();
    expect(await next.page.evaluate(() => localStorage.getItem('mw-editor-mark'))).toBe('first');
    expect(chosenOf(await storedPreferences(next.page))).toEqual(chosen);
    await next.host.stop();
  });
});
