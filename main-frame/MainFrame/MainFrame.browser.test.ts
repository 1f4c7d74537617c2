// The editor's first road end to end: the built editor in the real host's
// window, projects as real files in a temporary folder, driven through the
// window's menu and the shell's own dialogs.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { writeProjectFile } from '../../test/harness/projects';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

const { base, env } = makeInProcessHostFolders('mw-main-frame-');
// Both groups write their files under base, so one removal at the end is enough.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** A project file as the editor writes it, made by the core library. */
const writeProject = (file: string, name: string, sceneName = 'Level 1') =>
  writeProjectFile(file, name, (core, project) => {
    // The scene matters to the tests: its tab is how they recognise that a project is open.
    project.insertNewLayout(sceneName, 0);
  });

/**
 * Reads the name from the disk, not from the editor, to prove what a save wrote. It throws when
 * the file is missing.
 */
const readName = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')).properties.name as string;

/**
 * Starts a host with the given command line and waits until the main frame is drawn. The caller
 * owns the host and has to stop it. The console listener is attached before the wait, so that what
 * the editor logs while it draws is kept too.
 */
async function startEditor(argv: string[]) {
  const host = await startHostWithWindow({ argv, env, publicFolder: distFolder });
  const page = host.getMainWindow()!.getPage()!;
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
  return { host, page, consoleLines };
}

// The window's messages and questions, shown in the editor's own dialogs.
const shellMessage = (page: Page) => page.locator('[role="dialog"]:has([data-window-message="true"])');

/**
 * Handles one level only: it opens a root menu by its button, then clicks an item by its
 * accessible name. Entries of the recent projects submenu are therefore clicked step by step in
 * the tests.
 */
async function runMenuItem(page: Page, root: string, item: string) {
  await page.locator('#main-menu-bar > button', { hasText: root }).click();
  await page.getByRole('menuitem', { name: menuItemName(item) }).click();
}

/** A menu item's accessible name: its label, then its shortcut when it has one. */
const menuItemName = (label: string) => new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*(Ctrl\\S*)?$');

/**
 * Whitespace becomes dashes in the id of a tab: Level 1 is looked up as #tab-layout-Level-1.
 */
const sceneTab = (page: Page, sceneName: string) => page.locator(`#tab-layout-${sceneName.replace(/\s/g, '-')}`);

// These tests share one host and one page and must run in order: each goes on from the state that
// the one before has left.
describe('opening, saving and closing a local project', () => {
  const folder = path.join(base, 'road');
  const main = path.join(folder, 'game.json');
  const copy = path.join(folder, 'copy', 'copy.json');
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    await writeProject(main, 'Manual save');
    await writeProject(main + '.autosave', 'Automatic save');
    // Both files are written within moments of each other, so the autosave's time is pushed 60
    // seconds past the project file's to make it clearly the newer one.
    const later = new Date(fs.statSync(main).mtime.getTime() + 60_000);
    fs.utimesSync(main + '.autosave', later, later);
    ({ host, page } = await startEditor([main]));
  });
  afterAll(async () => {
    // The host is still unset when the start itself failed, hence the optional call.
    await host?.stop();
  });

  it('opens the project given at start, offering its newer autosave, and keeps it attached to the project file', async () => {
    const confirm = page.locator('#confirm-dialog');
    await expect.poll(() => confirm.textContent(), { timeout: 20_000 }).toContain('This project has an auto-saved version');
    expect(await confirm.textContent()).toContain('Mosswick automatically saved a newer version of this project on');
    await confirm.getByRole('button', { name: 'Mosswick auto-save' }).click();
    await sceneTab(page, 'Level 1').waitFor();
    // The autosave differs from the file: the window title marks the project as changed.
    await expect.poll(() => host.getMainWindow()!.getTitle()).toBe(`Mosswick 5 - ${main} * - Your computer`);
  });

  it('shows the About dialog from the Help menu, with the version, and closes it', async () => {
    await runMenuItem(page, 'Help', 'About Mosswick');
    const about = page.getByRole('dialog');
    await expect.poll(() => about.textContent(), { timeout: 10_000 }).toContain('This version of Mosswick is:');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('asks before the window closes with unsaved changes, and keeps it open on Cancel', async () => {
    // The answer is false because the page holds the close back while it asks the user.
    expect(await host.getMainWindow()!.requestClose()).toBe(false);
    expect(await answerWindowBox(page, 'cancel')).toContain('Close the project? Any changes that have not been saved will be lost.');
    await expect.poll(() => shellMessage(page).count()).toBe(0);
    expect(host.getMainWindow()!.isDestroyed()).toBe(false);
    await sceneTab(page, 'Level 1').waitFor();
  });

  it('saves into the project file, not the autosave, and lists it among recent projects', async () => {
    await runMenuItem(page, 'File', 'Save');
    // The content came from the autosave, so its name turning up in game.json shows that the save
    // went to the project file.
    await expect.poll(() => readName(main)).toBe('Automatic save');
    await expect.poll(() => host.getMainWindow()!.getTitle()).toBe(`Mosswick 5 - ${main} - Your computer`);
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: 'Open Recent' }).click();
    await expect.poll(() => page.getByRole('menuitem', { name: main, exact: true }).count()).toBe(1);
    // The recent projects were opened from the File menu, so Escape is pressed once for each of
    // the two levels.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
  });

  it('saves as a new file under a new name, then reopens that file from the recent projects as it was saved', async () => {
    await runMenuItem(page, 'File', 'Save as...');
    // The computer and the cloud are offered: the copy goes on the computer.
    await page.locator('[role="dialog"] [data-storage-provider="LocalFile"]').getByText('Your computer', { exact: true }).click();
    const nameField = page.locator('#save-as-project-name');
    // The suggestion is built on the name of the open project, which is the autosave's since the
    // first test.
    await expect.poll(() => nameField.inputValue()).toBe('Automatic save - Copy');
    await nameField.fill('Copy of the game');
    await page.click('#save-as-apply');
    const pathField = page.locator('[data-desktop-shell-dialog="path"] input');
    await pathField.waitFor();
    // Nothing in this test makes the copy folder, so saving there has to create it.
    await pathField.fill(copy);
    await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Save' }).click();
    // The existence check goes first because readName throws on a missing file; until the file is
    // there the poll just sees false.
    await expect.poll(() => fs.existsSync(copy) && readName(copy)).toBe('Copy of the game');
    await expect.poll(() => host.getMainWindow()!.getTitle()).toBe(`Mosswick 5 - ${copy} - Your computer`);
    // The original file keeps its own name.
    expect(readName(main)).toBe('Automatic save');
    // Kept as raw text, to be compared with the file once it has been reopened and saved again.
    const savedCopy = fs.readFileSync(copy, 'utf8');

    await runMenuItem(page, 'File', 'Close Project');
    // Waits until the tab is gone, or the wait for the same tab after the reopening could be met
    // by the one being closed.
    await expect.poll(() => sceneTab(page, 'Level 1').count()).toBe(0);
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: 'Open Recent' }).click();
    await page.getByRole('menuitem', { name: copy, exact: true }).click();
    await sceneTab(page, 'Level 1').waitFor();
    await expect.poll(() => host.getMainWindow()!.getTitle()).toBe(`Mosswick 5 - ${copy} - Your computer`);
    await runMenuItem(page, 'File', 'Save');
    await expect.poll(() => fs.statSync(copy).mtimeMs).toBeGreaterThan(0);
    // Loading a project and saving it unchanged must give the same text, with nothing lost or
    // added on the way.
    await expect.poll(() => fs.readFileSync(copy, 'utf8')).toBe(savedCopy);
  });
});

describe('files that are no project', () => {
  it.each([
    ['an extension', { eventsFunctions: [], name: 'Extension' }, 'This file is an extension file for Mosswick 5. You should instead import it', 'extension-opened-as-project-error'],
    ['neither a project nor an extension', { properties: { name: 'Something' } }, 'This file is not recognized as a Mosswick 5 project.', 'malformed-project-error'],
  ])('given at start, %s gets its error box and nothing else', async (_case, content, text, errorId) => {
    // The error id doubles as the file name, so the two cases do not write over each other.
    const file = path.join(base, 'not-projects', errorId + '.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(content));
    // Each case needs a host of its own, since the file is passed on the command line.
    const { host, page, consoleLines } = await startEditor([file]);
    try {
      const shown = await answerWindowBox(page, 'ok', { timeout: 20_000 });
      expect(shown).toContain(text);
      expect(shown).toContain('Unable to open this file.');
      expect(consoleLines.some((line) => line.startsWith(errorId + ':'))).toBe(true);
      // No alert follows, no project is open.
      await expect.poll(() => shellMessage(page).count()).toBe(0);
      await expect.poll(() => page.locator('#alert-dialog').count()).toBe(0);
      expect(await page.locator('[id^="tab-layout"]').count()).toBe(0);
      // The box has already told the user, so the general failure of an opening must not be logged
      // as well.
      expect(consoleLines.some((line) => line.startsWith('Failed to open the project:'))).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the host running.
      await host.stop();
    }
  });
});
