// The storage providers in a real page: local projects through the real host's
// bridge on temporary folders, projects at an address on a loopback server.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { distFolder, launchTestBrowser, serveFolder, outsideAddress, type TestBrowser } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import type { RunningServer } from '../test/harness/loopback';

/**
 * Both groups below keep their files under this folder, so one removal at the end clears them.
 */
const { base, env } = makeInProcessHostFolders('mw-storage-');
let pageFolder: string;
/**
 * Does nothing until beforeAll has a page, so afterAll can call it even when the build failed.
 */
let removePage: () => void = () => {};

beforeAll(async () => {
  const page = await buildTestPage(path.join(__dirname, '../test/storage/ProjectStoragePage.tsx'));
  pageFolder = page.folder;
  removePage = page.remove;
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(pageFolder, file));
});
afterAll(() => {
  removePage();
  fs.rmSync(base, { recursive: true, force: true });
});

const shape = (name: string, isFolderProject: boolean, scenes = 2) => ({ name, isFolderProject, scenes, instancesPerScene: 3 });
/**
 * The script is evaluated as an expression in the page. A promise it gives is awaited there, and
 * its value comes back as a copy.
 */
const call = <T>(page: Page, script: string): Promise<T> => page.evaluate(script) as Promise<T>;

describe('local projects through the host', () => {
  const projects = path.join(base, 'projects');
  const main = path.join(projects, 'game.json');
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    fs.mkdirSync(projects, { recursive: true });
    // The project must be on disk before the host starts, since its path is passed as the start
    // argument and the first test opens it.
    fs.writeFileSync(main, JSON.stringify({ properties: { name: 'Given at start' } }));
    host = await startHostWithWindow({ argv: [main], env, publicFolder: pageFolder });
    page = host.getMainWindow()!.getPage()!;
    // Gathers lines for the whole group; the save test later looks among them for the verification
    // messages.
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.waitForSelector('#storage-ready', { timeout: 20_000 });
  });
  afterAll(async () => {
    // The host is undefined when its start failed, and the cleanup must not add an error of its
    // own.
    await host?.stop();
  });

  it('opens the project file given at start through LocalFile', async () => {
    expect(await page.textContent('#storage-ready')).toBe('LocalFile');
    expect(await call(page, 'window.projectStorage.open().then((opened) => opened.name)')).toBe('Given at start');
  });

  it('saves a split folder project, verified, and reads it back the same', async () => {
    const saved = await page.evaluate(
      ([file, project]) => (window as any).projectStorage.save(file, project),
      [main, shape('Split game', true, 3)] as const,
    );
    expect(saved.fileMetadata).toMatchObject({ fileIdentifier: main, name: 'Split game', lastModifiedDate: expect.any(Number) });
    expect(fs.readdirSync(path.join(projects, 'layouts')).sort()).toEqual(['Scene 1.json', 'Scene 2.json', 'Scene 3.json']);
    const mainContent = JSON.parse(fs.readFileSync(main, 'utf8'));
    expect(mainContent.layouts).toEqual([1, 2, 3].map((n) => ({ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo: '/layouts/Scene ' + n })));
    // Exactly these two entries: no temporary file of the save is left beside the main file.
    expect(fs.readdirSync(projects).sort()).toEqual(['game.json', 'layouts']);
    const opened = await page.evaluate((file) => (window as any).projectStorage.open({ fileIdentifier: file }), main);
    expect(opened.content).toEqual(saved.serialized);
    const verified = consoleLines.filter((line) => line.startsWith('Verified '));
    // The elapsed time differs from run to run, so it is taken from the logged line itself and the
    // rest of the message is compared exactly.
    expect(verified).toContain(`Verified ${path.join(projects, 'layouts', 'Scene 2.json')} content in ${/ (\d+)ms\./.exec(verified.find((line) => line.includes('Scene 2'))!)![1]}ms.`);
    // The path is escaped because it goes into a pattern, where its dots and, on some systems,
    // backslashes would have a meaning of their own.
    expect(verified.some((line) => new RegExp(`^Verified ${main.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} content in \\d+ms\\.$`).test(line))).toBe(true);
  });

  it('offers a newer autosave exactly past its threshold, and opens it', async () => {
    const file = path.join(projects, 'auto.json');
    await page.evaluate(([f, project]) => (window as any).projectStorage.save(f, project), [file, shape('Manual', false)] as const);
    await page.evaluate(([f, project]) => (window as any).projectStorage.autoSave(f, project), [file, shape('Automatic', false)] as const);
    // The autosave's age is set by hand from the project file's time, so the result does not
    // depend on how fast the two saves ran.
    const projectTime = fs.statSync(file).mtime.getTime();
    const dates: unknown[] = [];
    // The threshold is exclusive: an autosave 5000 ms newer is not offered, one 5001 ms newer is,
    // with its own time as the answer.
    for (const offset of [5000, 5001]) {
      fs.utimesSync(file + '.autosave', new Date(projectTime + offset), new Date(projectTime + offset));
      dates.push(await page.evaluate((f) => (window as any).projectStorage.autoSaveCreationDate(f, true), file));
    }
    expect(dates).toEqual([null, projectTime + 5001]);
    const autoSave = await page.evaluate((f) => (window as any).projectStorage.getAutoSave(f), file);
    expect(autoSave.fileIdentifier).toBe(file + '.autosave');
    expect((await page.evaluate((metadata) => (window as any).projectStorage.open(metadata), autoSave)).name).toBe('Automatic');
  });

  it('suggests the copy name, makes the default file name of the chosen name and asks the system where to save', async () => {
    // Not awaited yet: the promise settles only when the dialogs are answered, which the steps
    // below do while it is pending.
    const choice = page.evaluate(
      (file) => (window as any).projectStorage.chooseSaveAsLocation('Space', { fileIdentifier: file }, true),
      path.join(projects, 'space.json'),
    );
    const nameField = page.locator('#save-as-project-name');
    await expect.poll(() => nameField.inputValue()).toBe('Space - Copy');
    expect(await page.getByRole('radio', { name: 'Keep the new project linked to this game' }).isChecked()).toBe(true);
    // An empty name keeps the dialog open with a message, so the same field can be filled again.
    await nameField.fill('');
    await page.click('#save-as-apply');
    await expect.poll(() => page.getByText('Project name cannot be empty.').count()).toBe(1);
    await nameField.fill('a/b:c');
    await page.getByRole('radio', { name: 'Start a new game from this project' }).check();
    expect(await page.textContent('#save-as-apply')).toBe('Continue');
    await page.click('#save-as-apply');
    // The system's path question is answered in the page too. Its suggestion sits beside the
    // current file and has the forbidden characters replaced, while the project keeps the name
    // a/b:c as typed.
    const pathField = page.locator('[data-desktop-shell-dialog="path"] input');
    await expect.poll(() => pathField.inputValue()).toBe(path.join(projects, 'a_b_c.json'));
    // The copy folder does not exist yet; the save made from this choice has to create it.
    await pathField.fill(path.join(projects, 'copy', 'space copy.json'));
    await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Save' }).click();
    const chosen = await choice;
    expect(chosen).toEqual({
      saveAsLocation: { name: 'a/b:c', fileIdentifier: path.join(projects, 'copy', 'space copy.json') },
      saveAsOptions: { generateNewProjectUuid: true },
    });

    const saved = await page.evaluate((location) => (window as any).projectStorage.saveAs(location, { name: 'Space', isFolderProject: true, scenes: 1 }), chosen.saveAsLocation);
    expect(saved).toMatchObject({ wasSaved: true, projectFile: chosen.saveAsLocation.fileIdentifier, steps: ['start', 'move to ' + chosen.saveAsLocation.fileIdentifier] });
    expect(fs.readdirSync(path.join(projects, 'copy')).sort()).toEqual(['layouts', 'space copy.json']);
  });

  it('gives up a save-as whose dialog is cancelled, writing nothing', async () => {
    // The listing taken beforehand shows at the end that cancelling left the folder unchanged.
    const before = fs.readdirSync(projects).sort();
    const choice = page.evaluate(() => (window as any).projectStorage.chooseSaveAsLocation('Never saved', null, false));
    const nameField = page.locator('#save-as-project-name');
    // With no current file the name is suggested as it stands, without the copy ending, and the
    // false argument leaves out the choice about linking.
    await expect.poll(() => nameField.inputValue()).toBe('Never saved');
    expect(await page.getByRole('radio').count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await choice).toEqual({ saveAsLocation: null, saveAsOptions: null });
    expect(fs.readdirSync(projects).sort()).toEqual(before);
  });

  it('watches the project folder for changes made outside, but not for what saving writes', async () => {
    const folder = path.join(projects, 'watched');
    const file = path.join(folder, 'game.json');
    fs.mkdirSync(folder);
    const isProbe = (changedPath: string) => path.basename(changedPath).startsWith('probe-');
    // Reads one of the page's lists of changed paths; the default is the current watch's.
    const changed = (list = 'changedPaths') => page.evaluate((name) => (window as any).projectStorage[name].slice() as string[], list);
    let probes = 0;
    /** The watch is set up through the host: files written until one is reported show it is live. */
    const watched = async () => {
      // A single file could be written before the watch is live and go unreported, so a new one
      // with a fresh number is written at each poll, every 500 ms for up to 30 s.
      await page.evaluate(([f]) => (window as any).projectStorage.watch(f, true), [file] as const);
      await expect
        .poll(
          async () => {
            fs.writeFileSync(path.join(folder, `probe-${++probes}.txt`), 'probe');
            return (await changed()).some(isProbe);
          },
          { timeout: 30_000, interval: 500 },
        )
        .toBe(true);
    };
    await watched();
    // The save writes the main file and a scene file into the watched folder. The exact comparison
    // below proves that neither is reported, and that hero.png, written straight to disk, is.
    await page.evaluate(([f, project]) => (window as any).projectStorage.save(f, project), [file, shape('Watched', true, 1)] as const);
    fs.mkdirSync(path.join(folder, 'assets'));
    fs.writeFileSync(path.join(folder, 'assets', 'hero.png'), 'png');
    await expect.poll(async () => (await changed()).filter((changedPath) => !isProbe(changedPath)), { timeout: 10_000 }).toEqual([path.join(folder, 'assets', 'hero.png')]);
    await page.evaluate(() => {
      const storage = (window as any).projectStorage;
      // Keeps the first watch's list reachable under another name, since changedPaths serves the
      // second watch next.
      storage.firstChangedPaths = storage.changedPaths;
      storage.unwatch();
    });
    // A second watch, asked after the first was stopped, reports the next file: the first would have by then.
    await watched();
    fs.writeFileSync(path.join(folder, 'assets', 'other.png'), 'png');
    await expect.poll(() => changed(), { timeout: 10_000 }).toContain(path.join(folder, 'assets', 'other.png'));
    expect((await changed('firstChangedPaths')).filter((changedPath) => !isProbe(changedPath))).toEqual([path.join(folder, 'assets', 'hero.png')]);
  });

  it('warns about saving in the application folder, and refuses a copy there', async () => {
    const inside = path.join(await page.evaluate(() => window.require!('desktop-shell-remote').app.getAppPath()), 'game.json');
    const checks = [];
    // A plain save inside the application folder only warns, a copy there is refused as well, and
    // a copy elsewhere passes without an alert.
    for (const [file, asCopy] of [[inside, false], [inside, true], [main, true]] as const) {
      checks.push(await page.evaluate(([f, copy]) => (window as any).projectStorage.isSafeToSave(f, copy), [file, asCopy] as const));
    }
    expect(checks).toEqual([
      { safe: true, alerts: ['Choose another location'] },
      { safe: false, alerts: ['Choose another location'] },
      { safe: true, alerts: [] },
    ]);
    // Asking alone must not create the file.
    expect(fs.existsSync(inside)).toBe(false);
  });
});

describe('projects at an address in a web page', () => {
  let browser: TestBrowser;
  let editor: RunningServer;
  let projects: RunningServer;
  const projectsFolder = path.join(base, 'served');

  beforeAll(async () => {
    fs.mkdirSync(path.join(projectsFolder, 'games', 'demo', 'img'), { recursive: true });
    fs.writeFileSync(path.join(projectsFolder, 'games', 'demo', 'img', 'hero.png'), 'png');
    // Only hero.png was written above; gone.png has no file, so the test gets one resource that
    // resolves and one that fails.
    const resources = { resources: [
      { kind: 'image', name: 'hero', file: 'img/hero.png', metadata: '', userAdded: true, smoothed: true },
      { kind: 'image', name: 'gone', file: 'img/gone.png', metadata: '', userAdded: true, smoothed: true },
    ] };
    // The two servers have different origins, so the page can read the project only with the
    // cross-origin header on the project server.
    [browser, editor, projects] = await Promise.all([launchTestBrowser(), serveFolder(pageFolder), serveFolder(projectsFolder, { 'Access-Control-Allow-Origin': '*' })]);
    // Written last, because servedProject needs the browser and the editor server to be running.
    fs.writeFileSync(
      path.join(projectsFolder, 'games', 'demo', 'game.json'),
      JSON.stringify({ ...(await servedProject()), resources }),
    );
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), editor?.close(), projects?.close()]);
  });

  // A project as the core writes it, made in a page of its own.
  async function servedProject() {
    const { page, context } = await browser.newPage();
    await page.goto(editor.url + '/index.html');
    await page.waitForSelector('#storage-ready');
    const value = await page.evaluate(() => (window as any).projectStorage.serialized({ name: 'Served', isFolderProject: false, scenes: 1 }));
    await context.close();
    return value;
  }

  it('opens "project" through the URL provider and points relative resources beside the project file', async () => {
    const { page, context } = await browser.newPage();
    const address = outsideAddress(projects.url) + '/games/demo/game.json';
    // Encoded so that the whole address, slashes and colon included, travels as one query value.
    await page.goto(editor.url + '/index.html?project=' + encodeURIComponent(address));
    await page.waitForSelector('#storage-ready');
    expect(await page.textContent('#storage-ready')).toBe('UrlStorageProvider');
    expect(await call(page, 'window.projectStorage.open().then((opened) => opened.name)')).toBe('Served');
    // The existing image gets an absolute address in the project file's folder; the other keeps
    // its relative path and is listed by name.
    expect(await call(page, 'window.projectStorage.openWithResources()')).toEqual({
      resources: { hero: outsideAddress(projects.url) + '/games/demo/img/hero.png', gone: 'img/gone.png' },
      errored: ['gone'],
    });
    await context.close();
  });
});
