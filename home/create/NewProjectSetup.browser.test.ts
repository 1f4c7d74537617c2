// Creating empty projects and copies of examples from File > "Create a game" in the real host's
// window: the dialog's choices end up as real files in the folder that the
// desktop's documents setting names, and the main frame opens them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, answerWindowBox, distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { freeServicePortBase } from '../../test/harness/loopback';

/**
 * Everything the first suite writes goes under this base folder, which is removed once the tests
 * are done.
 */
const { base, env } = makeInProcessHostFolders('mw-new-project-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const documents = path.join(base, 'documents');
/**
 * Left uncreated on purpose: the first test checks that a refused name does not bring it into
 * being.
 */
const projectsFolder = path.join(documents, 'Mosswick projects');
fs.mkdirSync(path.join(base, 'config'), { recursive: true });
// The format of the XDG user directories file, where the desktop keeps the path of the documents
// folder. Pointing it into the base folder keeps the created games out of the real documents of
// whoever runs the tests.
fs.writeFileSync(path.join(base, 'config', 'user-dirs.dirs'), `XDG_DOCUMENTS_DIR="${documents}"\n`);
// Has to be set before beforeAll hands env to the host; the folder above is found through it.
env.XDG_CONFIG_HOME = path.join(base, 'config');
// The host starts its local web services (a taken port is replaced by a free one): the examples come from them.
delete env.MOSSWICK_WEB_SERVICES;
// Environment values are strings, so the port number is converted.
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());

/**
 * Matches a menu item by its whole label, with or without a shortcut after it. The label's special
 * characters are escaped, and the anchors keep a longer label out: "Create a game" matches "Create
 * a game Ctrl+N" but not "Create a game jam".
 */
const menuItemName = (label: string) => new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*(Ctrl\\S*)?$');
/**
 * Opens the dialog the way a user does and returns once it is in the page. Tests call it when no
 * other dialog is open, since the menu has to be clickable.
 */
async function createAGame(page: Page) {
  await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
  await page.getByRole('menuitem', { name: menuItemName('Create a game') }).click();
  await page.locator('#project-pre-creation-dialog').waitFor();
}

/**
 * Reads the project back from disk, so a test compares what was really written. The file must
 * exist already, which is why callers poll for it first.
 */
const readProperties = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')).properties;

// These tests share one host and one page and run in order. The first needs the projects folder to
// be absent, and the last relies on the default folder that the third one puts back.
describe('File > Create a game', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;

  beforeAll(async () => {
    // No arguments: the window starts without a project, and each test goes through the menu.
    host = await startHostWithWindow({ argv: [], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // The menu can be used once the main frame is there, so the wait belongs here rather than in
    // each test.
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
  });
  afterAll(async () => {
    // The host is undefined if starting it failed; the optional call then keeps the first error
    // from being hidden by a second one.
    await host?.stop();
  });

  it('creates an empty project of a preset in a folder named after it in the default projects folder, and opens it', async () => {
    await createAGame(page);
    const dialog = page.locator('#project-pre-creation-dialog');
    // The prompt of a generated game stands among the examples.
    expect(await dialog.locator('#ai-project-generation-prompt').count()).toBe(1);
    // Nothing chosen yet: no create button.
    expect(await page.locator('#create-project-button').count()).toBe(0);
    // This choice takes the dialog from its first screen to the form with the name, the storage
    // and the resolution.
    await page.locator('#empty-project-tile').click();
    await page.locator('[data-resolution-preset="mobilePortrait"]').click();
    expect(await page.locator('#project-storage-provider').inputValue()).toBe('LocalFile');

    // An empty name is refused, and nothing is written.
    await page.locator('#project-name').fill('');
    // The button stays enabled with an empty name: the check is made on the click, which shows the
    // error and hands nothing to the main frame.
    await page.locator('#create-project-button').click();
    await expect.poll(() => dialog.textContent()).toContain('Please enter a name for your project.');
    // This must stay before the creation below, which makes the folder.
    expect(fs.existsSync(projectsFolder)).toBe(false);

    await page.locator('#project-name').fill('Tall game');
    // The shown path is rendered again after each change of the name, hence the polling instead of
    // a single read.
    await expect.poll(() => page.locator('#new-project-folder').textContent()).toBe('The game will be created in ' + path.join(projectsFolder, 'Tall game'));
    await page.locator('#create-project-button').click();
    const file = path.join(projectsFolder, 'Tall game', 'game.json');
    // Creation goes through the host and the disk, so it gets more time than a change in the
    // dialog.
    await expect.poll(() => fs.existsSync(file), { timeout: 20_000 }).toBe(true);
    // The tab of the first scene tells that the project was opened and not just written; by then
    // the dialog has to be gone.
    await page.locator('#tab-layout-Untitled-scene').waitFor();
    expect(await dialog.count()).toBe(0);
    // The size and the orientation are those of the mobilePortrait preset, and the scale mode is
    // linear because the pixel-art box was left unticked.
    expect(readProperties(file)).toMatchObject({ name: 'Tall game', windowWidth: 720, windowHeight: 1280, orientation: 'portrait', scaleMode: 'linear' });
  });

  it('creates a project of a custom size, bounded on leaving the fields, optimized for pixel art, in its own folder', async () => {
    await createAGame(page);
    await page.locator('#empty-project-tile').click();
    await page.locator('[data-resolution-preset="custom"]').click();
    // Filling the height next moves the focus away, and leaving the width field is what bounds it.
    // The height is the last size field touched, so it needs an explicit blur.
    await page.locator('#custom-width').fill('12000');
    await page.locator('#custom-height').fill('');
    await page.locator('#custom-height').blur();
    await page.locator('#optimize-for-pixel-art').check();
    await page.locator('#project-name').fill('Wide game');
    await page.locator('#create-project-button').click();
    const file = path.join(projectsFolder, 'Wide game', 'game.json');
    await expect.poll(() => fs.existsSync(file), { timeout: 20_000 }).toBe(true);
    // 12000 is cut to the maximum of 9999, and the empty height becomes its default of 600. The
    // ticked box shows up as nearest scaling with pixel rounding.
    expect(readProperties(file)).toMatchObject({ name: 'Wide game', windowWidth: 9999, windowHeight: 600, scaleMode: 'nearest', pixelsRounding: true });
    await expect.poll(() => page.title()).toContain(path.join('Wide game', 'game.json'));
  });

  it('writes the game in a folder of its own inside a folder typed in the shell dialog, the home folder untouched', async () => {
    const home = os.homedir();
    // Sorted here and below because the order of a directory listing is not guaranteed. The
    // comparison at the end would reveal a game written in the home folder by mistake.
    const homeBefore = fs.readdirSync(home).sort();
    // Not created beforehand: the path is only typed, and must be accepted as it stands.
    const typed = path.join(base, 'typed place');
    await createAGame(page);
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-name').fill('Typed game');
    await page.getByRole('button', { name: 'Choose folder' }).click();
    const folderDialog = page.locator('[data-desktop-shell-dialog="path"]');
    const folderField = folderDialog.locator('input');
    await folderField.waitFor();
    await folderField.fill(typed);
    expect(await folderField.inputValue()).toBe(typed);
    await folderDialog.locator('button', { hasText: 'Open' }).click();
    // The project's name is added to the chosen folder, so the game gets a folder of its own
    // instead of spilling its files into the typed one.
    await expect.poll(() => page.locator('#new-project-folder').textContent()).toBe('The game will be created in ' + path.join(typed, 'Typed game'));
    // The field takes typing too.
    const field = page.locator('#create-game-folder-field');
    // Typing replaces the folder chosen in the shell dialog, which is the reason the game ends up
    // in this one.
    await field.fill(path.join(base, 'typed field'));
    await expect.poll(() => page.locator('#new-project-folder').textContent()).toBe('The game will be created in ' + path.join(base, 'typed field', 'Typed game'));
    // Enter in the field creates the game where the field says.
    await field.press('Enter');
    const file = path.join(base, 'typed field', 'Typed game', 'game.json');
    await expect.poll(() => fs.existsSync(file), { timeout: 20_000 }).toBe(true);
    expect(readProperties(file)).toMatchObject({ name: 'Typed game' });
    expect(fs.readdirSync(home).sort()).toEqual(homeBefore);

    // The next game is proposed in the folder chosen for this one; choosing the projects folder again brings it back.
    await page.locator('#tab-layout-Untitled-scene').waitFor();
    // The second game belongs to the same test because its proposed folder depends on the one
    // chosen for the first.
    await createAGame(page);
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-name').fill('Next game');
    await expect.poll(() => page.locator('#new-project-folder').textContent()).toBe('The game will be created in ' + path.join(base, 'typed field', 'Next game'));
    // Besides creating the game, this makes the projects folder the default again, which the next
    // test counts on when it looks for its file there.
    await field.fill(projectsFolder);
    await field.press('Enter');
    await expect.poll(() => fs.existsSync(path.join(projectsFolder, 'Next game', 'game.json')), { timeout: 20_000 }).toBe(true);
  });

  it('lists the examples from their minimum search length, and copies a chosen one with its pixel-art version', async () => {
    await createAGame(page);
    const dialog = page.locator('#project-pre-creation-dialog');
    const list = page.locator('#examples-list');
    // The examples come from the host's local web services, so the first one may take a while to
    // appear.
    await list.locator('[data-example-slug="pebble-catcher"]').waitFor({ timeout: 20_000 });
    // The starting point stands beside the empty project; neither it nor its linked version is in the list.
    expect(await dialog.locator('[data-example-slug="meadow-platformer"]').count()).toBe(1);
    // The prefix match also covers the linked version, whose slug begins with that of the starting
    // point.
    expect(await list.locator('[data-example-slug^="meadow-platformer"]').count()).toBe(0);

    const search = page.locator('#examples-search');
    // One letter is below the minimum length, so the list must not change. Nothing in the page
    // signals that, so the test lets a few frames pass and then checks that the example is still
    // there.
    await search.fill('z');
    await expect.poll(() => search.inputValue()).toBe('z');
    await animationFrames(page, 3);
    expect(await list.locator('[data-example-slug="pebble-catcher"]').count()).toBe(1);
    // Two letters are enough to search, and these match nothing.
    await search.fill('zq');
    await page.locator('#examples-empty').waitFor();
    // The prompt row stays in the list even when the search finds no example.
    expect(await list.locator('#ai-project-generation-prompt').count()).toBe(1);
    await search.fill('pebble');
    await list.locator('[data-example-slug="pebble-catcher"]').waitFor();

    await list.locator('[data-example-slug="pebble-catcher"]').click();
    const information = page.locator('#example-information');
    await expect.poll(() => information.textContent()).toContain('Pebble catcher');
    expect(await information.textContent()).toMatch(/Simple.*Short/);
    // An ordinary example proposes its own name with a suffix, unlike the starting point further
    // down.
    expect(await page.locator('#project-name').inputValue()).toBe('Pebble catcher (my version)');
    // This example has no linked pixel-art version, so there is nothing for the checkbox to switch
    // to.
    expect(await page.locator('#optimize-for-pixel-art').count()).toBe(0);

    // Going back clears the choice and brings the list again, with a new random name.
    await dialog.getByRole('button', { name: 'Back' }).click();
    await dialog.locator('[data-example-slug="meadow-platformer"]').click();
    // A starting point keeps the random name of the dialog, so the test has to read it rather than
    // expect a fixed one.
    const proposed = await page.locator('#project-name').inputValue();
    expect(proposed).not.toContain('(my version)');
    const pixelArt = page.locator('#optimize-for-pixel-art');
    expect(await pixelArt.isChecked()).toBe(false);
    // Ticking replaces the selected example by its linked version, which shows in the information
    // panel. Unticking has to find the way back from that version to the first.
    await pixelArt.check();
    await expect.poll(() => information.textContent()).toContain('Meadow platformer (pixel art)');
    await pixelArt.uncheck();
    await expect.poll(() => information.textContent()).not.toContain('(pixel art)');
    // Left ticked so that the game created below is a copy of the pixel-art version.
    await pixelArt.check();
    await expect.poll(() => information.textContent()).toContain('(pixel art)');
    // Switching back and forth between the two versions must not change the proposed name.
    expect(await page.locator('#project-name').inputValue()).toBe(proposed);

    await page.locator('#create-project-button').click();
    const file = path.join(projectsFolder, proposed, 'game.json');
    await expect.poll(() => fs.existsSync(file), { timeout: 20_000 }).toBe(true);
    await page.locator('#tab-layout-Meadow').waitFor();
    const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
    // The small size and the nearest scaling come from the copied example; the name is the one
    // from the dialog.
    expect(saved.properties).toMatchObject({ name: proposed, windowWidth: 320, windowHeight: 180, scaleMode: 'nearest' });
    expect(saved.layouts.map((layout: { name: string }) => layout.name)).toEqual(['Meadow']);
  });
});

describe('File > Create a game where the projects folder cannot be made', () => {
  // The body of a describe runs while tests are collected, before its beforeAll, so the folders
  // and the blocking file are in place when the host starts. A separate host is needed because its
  // environment is given at the start.
  const refused = makeInProcessHostFolders('mw-new-project-refused-');
  afterAll(() => fs.rmSync(refused.base, { recursive: true, force: true }));
  // A file stands where the default projects folder would go: no folder can be made in it.
  const refusedDocuments = path.join(refused.base, 'documents');
  fs.mkdirSync(refusedDocuments, { recursive: true });
  // A directory cannot be created at or below a path held by a regular file, so this failure does
  // not depend on permissions and happens for a privileged user too.
  fs.writeFileSync(path.join(refusedDocuments, 'Mosswick projects'), 'not a folder');
  fs.mkdirSync(path.join(refused.base, 'config'), { recursive: true });
  fs.writeFileSync(path.join(refused.base, 'config', 'user-dirs.dirs'), `XDG_DOCUMENTS_DIR="${refusedDocuments}"\n`);
  refused.env.XDG_CONFIG_HOME = path.join(refused.base, 'config');

  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  beforeAll(async () => {
    host = await startHostWithWindow({ argv: [], env: refused.env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('tells the failure in the error box and leaves nothing on disk', async () => {
    await createAGame(page);
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-name').fill('Nowhere');
    await page.locator('#create-project-button').click();
    // The text of the box is checked while the box is answered, which also lets it close.
    expect(await answerWindowBox(page, 'ok', { timeout: 20_000 })).toContain('The project could not be written there.');
    // The box must go away once answered, so the polling waits for the count to reach zero.
    await expect.poll(() => page.locator('[role="dialog"]:has([data-window-message="true"])').count()).toBe(0);
    // The blocking file is still the sole entry: no partial project was left beside it.
    expect(fs.readdirSync(refusedDocuments)).toEqual(['Mosswick projects']);
    // The name alone would also fit a folder, so this makes sure the file was not replaced by one.
    expect(fs.statSync(path.join(refusedDocuments, 'Mosswick projects')).isFile()).toBe(true);
  });
});
