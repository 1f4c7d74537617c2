// Cloud projects in the desktop editor: the real host's window with its own
// local web services. A local project of an image and a sound is saved as a
// cloud project (its files uploaded, the project holding storage addresses),
// reopened from the recent projects, then saved as again on the computer,
// where the host downloads the files into "assets", and once more in a third
// folder, which copies them. Files and the services' records are read back here.
import fs from 'node:fs';
import path from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../../test/harness/browser';
import { signInFromProfile } from '../../test/harness/cloudEditor';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { checkerPngDataUrl } from '../../test/harness/png';
import { writeProjectFile } from '../../test/harness/projects';
import { callService, createTestAccount, type TestAccount } from '../../test/harness/webServices';
import type { ServiceHostAddresses } from '../../platform/web-services/ServiceContext';
import { freeServicePortBase } from '../../test/harness/loopback';

/**
 * The local, copy and third project folders all lie under base, so removing it at the end clears
 * them together.
 */
const { base, env } = makeInProcessHostFolders('mw-cloud-desktop-');
const local = path.join(base, 'local', 'game.json');
/**
 * A data URL carries its base64 payload after the comma. Decoding it gives the bytes that are
 * written to disk and compared later.
 */
const image = Buffer.from(checkerPngDataUrl(8).split(',')[1], 'base64');
// Any bytes do for a sound: nothing plays it here.
const sound = Buffer.from(Array.from({ length: 3000 }, (_, index) => (index * 7) % 256));
/**
 * Keyed by resource name, because the file name may change on the way through the storage and
 * "assets" while the resource keeps its name.
 */
const resourceBytes: Record<string, Buffer> = { moss: image, chirp: sound };

/**
 * Shared by the tests, which build on each other: each one after the first starts from the project
 * the previous test left open in this window, so they cannot be reordered.
 */
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
let hosts: ServiceHostAddresses;
let account: TestAccount;

beforeAll(async () => {
  await writeProjectFile(local, 'Moss garden', (core, project) => {
    project.insertNewLayout('Garden', 0);
    for (const [Kind, name, file] of [
      [core.ImageResource, 'moss', 'images/moss.png'],
      [core.AudioResource, 'chirp', 'sounds/chirp.wav'],
    ] as const) {
      const resource = new Kind();
      resource.setName(name);
      resource.setFile(file);
      project.getResourcesManager().addResource(resource);
      // Core library objects made with new live in the library's own memory and are freed by hand.
      // This has to come last, after addResource has read the resource.
      resource.delete();
    }
  });
  // These calls are not recursive, so they need the "local" folder to exist already and must stay
  // after the project file is written.
  fs.mkdirSync(path.join(base, 'local', 'images'));
  fs.mkdirSync(path.join(base, 'local', 'sounds'));
  fs.writeFileSync(path.join(base, 'local', 'images', 'moss.png'), image);
  fs.writeFileSync(path.join(base, 'local', 'sounds', 'chirp.wav'), sound);
  // Works on a copy, so the shared env keeps its own value of the variable deleted next.
  const hostEnv = { ...env };
  delete hostEnv.MOSSWICK_WEB_SERVICES;
  hostEnv.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
  host = await startHostWithWindow({ argv: [local], env: hostEnv, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  // The scene's tab shows that the page has started and opened the project passed in argv. The
  // service addresses are read from the page only then, and the account can be created only once
  // they are known.
  await page.waitForSelector('#tab-layout-Garden', { timeout: 30_000 });
  hosts = await page.evaluate(() => (globalThis as any).MW_DEVELOPMENT_SERVICE_HOSTS);
  account = await createTestAccount(hosts, 'desktopmaker');
});
afterAll(async () => {
  // host is still undefined when the setup failed before starting it. The folder is then removed
  // all the same.
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * A route may bring its own query: "/project" gets "?userId=…", while a route that already holds a
 * "?" gets "&userId=…".
 */
const api = (route: string) => callService(`${hosts.api}/project${route}${route.includes('?') ? '&' : '?'}userId=${account.uid}`, { token: account.idToken });
const ownProjects = async () => (await api('/project')).body as Array<{ id: string; name: string; currentVersion?: string }>;

/**
 * Asked for at each use instead of being kept, so a test does not depend on a token obtained by an
 * earlier one.
 */
async function resourceToken(projectId: string): Promise<string> {
  return (await api(`/project/${projectId}/action/authorize`)).body.mw_resource_jwt;
}

type SavedResource = { name: string; file: string };
const resourcesOf = (game: any) => game.resources.resources as SavedResource[];

/**
 * Reads the archive straight from the storage, outside the editor, so the checks see what was
 * really stored and not what the page holds in memory.
 */
async function storedGame(projectId: string, versionId: string): Promise<any> {
  const token = await resourceToken(projectId);
  const response = await fetch(`${hosts.projectResources}/${projectId}/versions/${versionId}.zip?mw_resource_token=${token}`);
  return JSON.parse(strFromU8(unzipSync(new Uint8Array(await response.arrayBuffer()))['game.json']));
}

async function runMenuItem(root: string, item: string) {
  await page.locator('#main-menu-bar > button', { hasText: root }).click();
  // The name is escaped and anchored: "Save as..." becomes a pattern whose dots match only dots,
  // with an optional shortcut such as "Ctrl+Shift+S" after it. Without the anchors, "Save" would
  // also match "Save as...".
  const label = new RegExp('^' + item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*(Ctrl\\S*)?$');
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * Two dialogs follow one another: the editor's asks for the place and the name, then the desktop
 * shell's asks for the path. This returns after the last click, not once the file is written, so
 * callers go on with savedLocalResources.
 */
async function saveAsOnComputer(file: string, name: string) {
  await runMenuItem('File', 'Save as...');
  await page.locator('[role="dialog"] [data-storage-provider="LocalFile"]').getByText('Your computer', { exact: true }).click();
  await page.locator('#save-as-project-name').fill(name);
  await page.click('#save-as-apply');
  const pathField = page.locator('[data-desktop-shell-dialog="path"] input');
  await pathField.waitFor();
  await pathField.fill(file);
  await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Save' }).click();
}

/** The saved project's resources once the file has the name given at save: each file must lie in the project's folder. */
async function savedLocalResources(file: string, name: string): Promise<SavedResource[]> {
  // While the file is missing, the polled value is false and the wait goes on. Comparing the name
  // ensures that the project read is the one just saved.
  await expect.poll(() => fs.existsSync(file) && JSON.parse(fs.readFileSync(file, 'utf8')).properties.name, { timeout: 30_000 }).toBe(name);
  return resourcesOf(JSON.parse(fs.readFileSync(file, 'utf8')));
}

describe('cloud projects in the desktop editor', () => {
  // Filled in by the first test, and used by the second to find the entry among the recent
  // projects.
  let projectId = '';

  it('saves a local project as a cloud project: its files uploaded, the project holding their storage addresses', { timeout: 90_000 }, async () => {
    await signInFromProfile(page, account.email, 'correct horse', page.locator('#tab-layout-Garden'));
    await runMenuItem('File', 'Save as...');
    await page.locator('[role="dialog"] [data-storage-provider="Cloud"]').getByText('Mosswick Cloud', { exact: true }).click();
    await page.locator('#save-as-project-name').fill('Moss garden online');
    await page.click('#save-as-apply');

    // The record and its version are awaited separately, because a project can be listed before it
    // has a current version. The archive can be fetched only when currentVersion is a string.
    await expect.poll(async () => (await ownProjects()).map(({ name }) => name), { timeout: 30_000 }).toEqual(['Moss garden online']);
    await expect.poll(async () => (await ownProjects())[0].currentVersion, { timeout: 30_000 }).toEqual(expect.any(String));
    const [record] = await ownProjects();
    projectId = record.id;
    const game = await storedGame(projectId, record.currentVersion!);
    expect(game.properties.name).toBe('Moss garden online');
    const token = await resourceToken(projectId);
    for (const { name, file } of resourcesOf(game)) {
      // The closing slash makes the whole project id match, so an address under a longer id with
      // the same beginning would fail.
      expect(file.startsWith(`${hosts.projectResources}/${projectId}/`)).toBe(true);
      // The token is added here for the download only. The address kept in the project is used
      // bare a few lines down.
      const stored = await fetch(`${file}${file.includes('?') ? '&' : '?'}mw_resource_token=${token}`);
      expect(Buffer.from(await stored.arrayBuffer()).equals(resourceBytes[name])).toBe(true);
      // Without the storage's authorisation the file is refused.
      expect((await fetch(file)).status).toBe(403);
    }
    // The loop above would pass on an empty list, so the names are checked as well.
    expect(resourcesOf(game).map(({ name }) => name).sort()).toEqual(['chirp', 'moss']);
    // The local project is left as it was.
    expect(resourcesOf(JSON.parse(fs.readFileSync(local, 'utf8'))).map(({ file }) => file)).toEqual(['images/moss.png', 'sounds/chirp.wav']);
  });

  it('reopens the cloud project from the recent projects', { timeout: 60_000 }, async () => {
    await runMenuItem('File', 'Close Project');
    // The old tab has to be gone first. Otherwise the wait for the same tab below could be met by
    // the project that is closing.
    await expect.poll(() => page.locator('#tab-layout-Garden').count()).toBe(0);
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: 'Open Recent' }).click();
    // The entry is looked up by the cloud project's id, not by its name.
    await page.getByRole('menuitem', { name: projectId, exact: true }).click();
    await page.locator('#tab-layout-Garden').waitFor({ timeout: 30_000 });
    await expect.poll(() => host.getMainWindow()!.getTitle()).toContain('Moss garden online');
  });

  it('saves the cloud project as on the computer: the host downloads its files into "assets"', { timeout: 90_000 }, async () => {
    const copy = path.join(base, 'copy', 'game.json');
    await saveAsOnComputer(copy, 'Moss garden at home');
    const resources = await savedLocalResources(copy, 'Moss garden at home');
    expect(resources.map(({ name }) => name).sort()).toEqual(['chirp', 'moss']);
    for (const { name, file } of resources) {
      // One level below "assets", with a forward slash and no subfolder: "assets/moss.png"
      // matches, "assets/images/moss.png" does not.
      expect(file).toMatch(/^assets\/[^/\\]+$/);
      expect(fs.readFileSync(path.join(base, 'copy', file)).equals(resourceBytes[name])).toBe(true);
    }
    // Two different paths show that neither download was written over the other.
    expect(new Set(resources.map(({ file }) => file)).size).toBe(2);
  });

  // The project open at this point is the one in the "copy" folder, so its resources are already
  // relative "assets" files. The bytes are still compared with the originals, which covers the
  // whole way from disk to storage and back.
  it('saves that local project as in a third folder, which copies its files', { timeout: 60_000 }, async () => {
    const third = path.join(base, 'third', 'game.json');
    await saveAsOnComputer(third, 'Moss garden copied');
    const resources = await savedLocalResources(third, 'Moss garden copied');
    for (const { name, file } of resources) {
      expect(file).toMatch(/^assets\/[^/\\]+$/);
      expect(fs.readFileSync(path.join(base, 'third', file)).equals(resourceBytes[name])).toBe(true);
    }
  });
});
