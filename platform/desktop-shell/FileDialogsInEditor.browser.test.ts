// The shell's file dialogs in the running desktop editor, used as a person
// who knows no paths would: a picture found by browsing folders, a project
// saved into a folder made in the dialog.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { checkerPngDataUrl } from '../../test/harness/png';
import { writeProjectFile } from '../../test/harness/projects';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
/**
 * Everything the tests read or write lies under this one base folder, the project and the saved
 * copy included, so removing it clears up after them all.
 */
const { base, env } = makeInProcessHostFolders('mw-file-dialogs-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

// The folders browsed, beside nothing else.
const desk = path.join(base, 'desk');
/**
 * The dialogs are expected to open on this file's folder, 'game', with 'pictures' as its neighbour
 * one level up.
 */
const projectFile = path.join(desk, 'game', 'game.json');
/**
 * A data URL holds its payload after the comma; that part is decoded into the bytes of a PNG file.
 * The size is the picture's width in pixels, which the first test later uses to recognise it.
 */
const png = (size: number) => Buffer.from(checkerPngDataUrl(size).split(',')[1]!, 'base64');

let host: Host;
let page: Page;
/**
 * These helpers are functions because page is only assigned in beforeAll, after this module has
 * been evaluated.
 */
const fileDialog = () => page.locator('[data-desktop-shell-dialog="path"]');
/**
 * Gives the names in the order shown. allTextContents does not wait for rows to appear, so after a
 * step that changes the folder the tests poll it instead of reading it once.
 */
const rowNames = () => fileDialog().locator('[role="option"] .name').allTextContents();
/**
 * Matches the whole name: 'hero.png' becomes the pattern ^hero\.png$, where a plain text filter
 * would also accept longer names containing it. Only the first dot is escaped, so use it for names
 * with at most one.
 */
const row = (name: string) => fileDialog().locator('[role="option"]', { has: page.locator('.name', { hasText: new RegExp(`^${name.replace('.', '\\.')}$`) }) });

beforeAll(async () => {
  // The files must exist before the host starts, since the project's path is its start argument.
  await writeProjectFile(projectFile, 'Browsed game', (_core, project) => {
    const layout = project.insertNewLayout('Level', 0);
    layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    project.setFirstLayout('Level');
  });
  const pictures = path.join(desk, 'pictures');
  // The recursive option also creates 'pictures' itself. The entries cover one case each: a
  // subfolder, a picture, a hidden picture and a file of another kind.
  fs.mkdirSync(path.join(pictures, 'old'), { recursive: true });
  fs.writeFileSync(path.join(pictures, 'hero.png'), png(24));
  fs.writeFileSync(path.join(pictures, '.thumbnail.png'), png(8));
  fs.writeFileSync(path.join(pictures, 'notes.txt'), 'not a picture');
  host = await startHostWithWindow({ argv: [projectFile], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1300, height: 850 });
  // The scene's tab shows that the project has been opened, so the tests can start from it.
  await page.waitForSelector('#tab-layout-Level', { timeout: 20_000 });
}, 60_000);
// The host stays undefined when the setup fails before it starts, hence the optional call.
afterAll(async () => {
  await host?.stop();
});

describe('the file dialogs of the desktop editor', () => {
  it('imports a picture found by browsing: up from the project folder, into another, the picture chosen from the list', async () => {
    await page.click('#tab-layout-Level');
    await page.locator('#scene-editor[data-active="true"]').getByText('Hero', { exact: true }).first().dblclick();
    const editor = page.locator('#object-editor-dialog');
    await editor.getByRole('button', { name: 'Import images' }).click();

    // It opens on the project's folder (no picture there yet), drawn in the editor's dark theme.
    await expect.poll(() => fileDialog().locator('.crumb').last().textContent()).toBe('game');
    // The folder does hold game.json, but the list is limited to pictures. Reading once is enough
    // here, as the poll above has already seen the folder's name.
    expect(await rowNames()).toEqual([]);
    const look = await fileDialog().evaluate((dialog) => {
      const channels = (color: string) => color.match(/[\d.]+/g)!.slice(0, 3).map(Number);
      const [red, green, blue] = channels(getComputedStyle(dialog.shadowRoot!.querySelector('.box')!).backgroundColor);
      return { isDark: 0.2126 * red! + 0.7152 * green! + 0.0722 * blue! < 80, text: getComputedStyle(dialog.shadowRoot!.querySelector('.title')!).color };
    });
    expect(look).toEqual({ isDark: true, text: await page.evaluate(() => getComputedStyle(document.body).color) });
    // Files of other kinds and hidden ones are left out.
    await fileDialog().locator('.crumb', { hasText: 'desk' }).click();
    await expect.poll(rowNames).toEqual(['game', 'pictures']);
    await row('pictures').dblclick();
    // The subfolder comes before the picture, and notes.txt is missing because of the kind
    // selected.
    await expect.poll(rowNames).toEqual(['old', 'hero.png']);
    await fileDialog().getByRole('combobox', { name: 'Kind of file' }).selectOption({ label: 'All files' });
    // Choosing all files brings back notes.txt only: the hidden .thumbnail.png stays out whatever
    // the kind.
    await expect.poll(rowNames).toEqual(['old', 'hero.png', 'notes.txt']);

    await row('hero.png').click();
    // An image that has not loaded reports a width of 0, and a failed lookup is turned into 0 too,
    // so the poll goes on until the preview shows the picture of 24 pixels.
    await expect.poll(() => fileDialog().locator('.preview img').evaluate((image: HTMLImageElement) => image.naturalWidth).catch(() => 0)).toBe(24);
    await fileDialog().locator('button', { hasText: 'Open' }).click();
    await fileDialog().waitFor({ state: 'detached' });
    // A file outside the project's folder is copied into it once the user agrees.
    await answerWindowBox(page, 'ok', { timeout: 10_000 });
    // Counting only images 24 pixels wide leaves out a broken one, whose width would be 0 even
    // with the right address. More than one match is fine, as the editor may show the picture in
    // several places.
    await expect.poll(() => editor.locator('img[src*="hero"]').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth === 24).length), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await editor.locator('#apply-button').click();
    // The next test uses the same page, so the editor has to be gone before this one ends.
    await editor.waitFor({ state: 'detached' });
  });

  it('saves as into a new folder made in the dialog, with the picked folder among the recent places', async () => {
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Save as\.\.\./ }).click();
    await page.locator('[role="dialog"] [data-storage-provider="LocalFile"]').getByText('Your computer', { exact: true }).click();
    await page.locator('#save-as-project-name').fill('Second take');
    await page.click('#save-as-apply');

    // Membership is checked instead of the full list, because the first test had a picture copied
    // into the project's folder.
    await expect.poll(rowNames).toContain('game.json');
    expect(await rowNames()).not.toContain('hero.png');
    const nameField = fileDialog().getByLabel('File name');
    // The field holds a full path, built from the project's folder and the name typed before, with
    // .json added.
    expect(await nameField.inputValue()).toBe(path.join(desk, 'game', 'Second take.json'));
    // This place comes from the first test, which picked its picture in 'pictures'; run alone,
    // this test would not find it.
    await expect.poll(() => fileDialog().locator('.place', { hasText: 'pictures' }).count()).toBe(1);

    await fileDialog().locator('button', { hasText: 'New folder' }).click();
    await fileDialog().getByLabel('New folder name').fill('takes');
    await fileDialog().locator('button', { hasText: 'Create' }).click();
    // Creating the folder also enters it: the last crumb changes from 'game' to 'takes', and the
    // empty list below belongs to the new folder.
    await expect.poll(() => fileDialog().locator('.crumb').last().textContent()).toBe('takes');
    expect(await rowNames()).toEqual([]);
    // The name chosen stays, in the folder now shown.
    expect(await nameField.inputValue()).toBe(path.join(desk, 'game', 'takes', 'Second take.json'));
    await fileDialog().locator('button', { hasText: 'Save' }).click();

    const saved = path.join(desk, 'game', 'takes', 'Second take.json');
    // The existence check keeps the file from being read before it is written; until then the poll
    // sees false. Reading properties.name shows that the typed name went into the project itself,
    // not just into the file's name.
    await expect.poll(() => fs.existsSync(saved) && JSON.parse(fs.readFileSync(saved, 'utf8')).properties.name, { timeout: 10_000 }).toBe('Second take');
  });
});
