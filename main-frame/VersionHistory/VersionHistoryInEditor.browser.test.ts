// The version history of a cloud project in the built web editor, against the
// local web services (UTC page clock zone): versions listed by day, a version
// named, the refusal while the latest has changes, an older version opened,
// changed and left, a restored version saved, and the pages of a long history.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWebEditor, signInFromProfile, startWebEditorWithServices } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * Shared by all the tests below, which run in order on one page and one account: each builds on
 * the project and versions left by those before it.
 */
let editor: RunningServer;
let services: TestWebServices;
let account: TestAccount;
let page: Page;
/**
 * Stays undefined when the start fails, which is why the call in `afterAll` is optional.
 */
let stop: (() => Promise<void>) | undefined;

beforeAll(async () => {
  // The page's zone differs from UTC on purpose: 21:00 in New York is already the next day in UTC,
  // so a heading made from the local day would be wrong in the evening.
  ({ editor, services, account, page, stop } = await startWebEditorWithServices('historian', 'history password', { viewport: { width: 1280, height: 800 }, timezoneId: 'America/New_York', locale: 'en-US' }));
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(() => stop?.());

/**
 * Only the fields that the tests read from the service's answer.
 */
type Version = { id: string; label?: string; createdAt: string; restoredFromVersion?: { id: string } };
/**
 * Asks the service directly, past the editor, to check what was really stored. The user id is
 * joined with "?" or, when the path already has a query, with "&".
 */
const api = (path: string, method = 'GET', body?: unknown) =>
  callService(`${services.hosts.api}/project${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { token: account.idToken, method, body });
/**
 * The tests take the first item as the latest version, so they rely on the service answering
 * newest first.
 */
const versions = async (id: string) => (await api(`/project/${id}/version`)).body as Version[];

const mainFrame = () => page.locator('[data-testid="main-frame"]');
const sceneTabs = () => page.locator('[id^="tab-layout-"]:not([id^="tab-layout-events"])').count();
/**
 * Found by the top bar inside it, since other drawers of the page share the same class.
 */
const drawer = () => page.locator('.MuiDrawer-paper:has(#version-history-drawer)');
const row = (versionId: string) => drawer().locator(`[data-version-id="${versionId}"]`);
const chip = () => page.locator('[data-testid="opened-version-status"]');
/**
 * The count is checked first because `textContent` would wait for a chip that is absent; null
 * therefore means that no version is opened.
 */
const chipText = async () => ((await chip().count()) ? await chip().textContent() : null);
const projectManager = () => page.locator('.MuiDrawer-root:has(#project-manager-drawer)');
const sceneRows = () => page.locator('#project-manager [id^="scene-item-"]').count();

/**
 * Clicks only when the drawer is not yet in the wanted state, as a second click would be wasted or
 * undo the first, then waits until the state is reached.
 */
async function showProjectManager(open: boolean) {
  if (((await projectManager().getAttribute('data-open')) === 'true') !== open) await page.click(open ? '#main-toolbar-project-manager-button' : '#project-manager-drawer-close');
  await expect.poll(() => projectManager().getAttribute('data-open')).toBe(open ? 'true' : 'false');
}

async function addScene() {
  await showProjectManager(true);
  // Counted before the click, so the helper works with any number of scenes already there.
  const before = await sceneRows();
  await page.click('#add-new-scene-button');
  await page.locator('#project-manager input').waitFor();
  // The new row opens with a name field; Escape leaves it, so that the later clicks and shortcuts
  // do not land in the field.
  await page.keyboard.press('Escape');
  await expect.poll(() => sceneRows()).toBe(before + 1);
  await showProjectManager(false);
}

async function sceneCount() {
  await showProjectManager(true);
  const count = await sceneRows();
  await showProjectManager(false);
  return count;
}

async function save() {
  // A click on the left edge of the main frame gives it the focus before the shortcut is pressed.
  // The helper does not wait for the save to finish: callers poll the service for the new version.
  await mainFrame().click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+KeyS');
}

async function openDrawer() {
  await page.click('#toolbar-history-button');
  await drawer().locator('#version-history-drawer').waitFor();
}

/**
 * Waits until the drawer is gone, because it would otherwise cover part of the editor during the
 * next click.
 */
async function closeDrawer() {
  await page.click('#version-history-drawer-close');
  await drawer().waitFor({ state: 'hidden' });
}

async function rowMenu(versionId: string, entry: string) {
  await row(versionId).click({ button: 'right' });
  // The match is exact because `getByText` otherwise accepts any text containing the words,
  // whatever the case.
  await page.locator('.mw-context-menu').getByText(entry, { exact: true }).click();
}

describe('version history of a cloud project', () => {
  // Filled in by the first test and read by the later ones: `first` is the version made on
  // creation, with one scene, and `second` the one saved with two.
  let projectId = '';
  let first = '';
  let second = '';

  it('lists the versions of the day, the latest marked', async () => {
    await signInFromProfile(page, account.email, 'history password');

    await mainFrame().click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('History pond');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
    // The project can be listed before its first version is committed, so the test waits for a
    // current version before it goes on to save another.
    await expect.poll(async () => ((await api('/project')).body as Array<{ id: string; currentVersion?: string }>)[0]?.currentVersion, { timeout: 15_000 }).toEqual(expect.any(String));
    projectId = ((await api('/project')).body as Array<{ id: string }>)[0]!.id;

    await addScene();
    await save();
    await expect.poll(async () => (await versions(projectId)).length, { timeout: 15_000 }).toBe(2);
    const saved = await versions(projectId);
    // Newest first: index 0 is the version just saved, index 1 the one from the creation.
    [{ id: second }, { id: first }] = saved;

    await openDrawer();
    await expect.poll(() => drawer().locator('.project-version-row').count()).toBe(2);
    // The UTC day the latest version was saved on, though the page is west of UTC (not the clock's day now: the two
    // differ when midnight falls between); the year shows only when it is not the page's current one.
    const savedOn = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(new Date(saved[0]!.createdAt));
    await expect.poll(() => drawer().locator('.day-versions-header').first().textContent()).toMatch(new RegExp(`^${savedOn}(, \\d{4})?$`));
    await expect.poll(() => row(second).locator('[data-version-status]').textContent()).toBe('Latest save');
    // The mark belongs to the latest version alone; the older row has no status element at all.
    expect(await row(first).locator('[data-version-status]').count()).toBe(0);
    // Both versions are the signed-in user's, who has no public username here.
    await expect.poll(() => drawer().locator('.version-author').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/historian|Me/)]));
    await expect.poll(() => drawer().locator('#versions-end').textContent()).toBe('This is the end of the version history.');
  });

  it('names a version, cut at 50 characters, and Escape leaves the name as it was', async () => {
    await rowMenu(first, 'Name version');
    // This text has 63 characters. The field keeps the first 50, which end in "a v", and that cut
    // name is what the service must store.
    await row(first).locator('#version-label-field').fill('Before the second scene was added to the pond, a very long name');
    expect((await row(first).locator('#version-label-field').inputValue()).length).toBe(50);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await versions(projectId)).find(({ id }) => id === first)?.label).toBe('Before the second scene was added to the pond, a v');
    await expect.poll(() => row(first).locator('.version-label').textContent()).toBe('Before the second scene was added to the pond, a v');

    // The menu entry reads differently now that the version has a name.
    await rowMenu(first, 'Edit name');
    await row(first).locator('#version-label-field').fill('Something else');
    await page.keyboard.press('Escape');
    await expect.poll(() => row(first).locator('.version-label').textContent()).toBe('Before the second scene was added to the pond, a v');
  });

  it('refuses to open an older version while the latest has unsaved changes', async () => {
    await closeDrawer();
    // This third scene is the unsaved change. No older version is open at this point, so the
    // editor refuses outright instead of asking whether to drop the work.
    await addScene();
    await openDrawer();
    await rowMenu(first, 'Open version');
    await page.getByText('Save your project before using the version history.').waitFor();
    await page.locator('#alert-dismiss-button').click();
    expect(await sceneTabs()).toBeGreaterThanOrEqual(1);
    await closeDrawer();
    // Saving makes the third version, with three scenes, which the next test expects to find when
    // it comes back to the latest.
    await save();
    await expect.poll(async () => (await versions(projectId)).length, { timeout: 15_000 }).toBe(3);
  });

  it('opens an older version, marks its changes, asks before dropping them, and comes back to the latest', async () => {
    const [latest] = await versions(projectId);
    await openDrawer();
    await expect.poll(() => drawer().locator('.project-version-row').count()).toBe(3);
    await rowMenu(first, 'Open version');
    await expect.poll(() => row(first).getAttribute('data-selected')).toBe('true');
    // The chip shows the first 20 characters of the name followed by dots.
    await expect.poll(chipText).toBe('Before the second sc...');
    await closeDrawer();
    // The older version had one scene.
    expect(await sceneCount()).toBe(1);

    await addScene();
    // The star stands for changes made since the older version was opened.
    await expect.poll(chipText).toBe('Before the second sc...*');
    await openDrawer();
    await expect.poll(() => row(first).locator('[data-version-status]').textContent()).toBe('Unsaved changes');
    // While an older version is open, the latest version's row offers the way back, and the change
    // just made brings up the question first.
    await rowMenu(latest!.id, 'Come back to latest version');
    await page.getByText('The changes made to the version you opened will be lost. Continue?').waitFor();
    await page.locator('#confirm-button').click();
    // The drawer closes by itself on the way back, so the test only waits for it.
    await drawer().waitFor({ state: 'hidden' });
    await expect.poll(chipText).toBeNull();
    // The three scenes of the third version are back, and the scene added to the older version is
    // gone.
    expect(await sceneCount()).toBe(3);
  });

  it('saves an opened older version as the new latest, recorded as restored from it', async () => {
    await openDrawer();
    await rowMenu(first, 'Open version');
    await expect.poll(() => row(first).getAttribute('data-selected')).toBe('true');
    await closeDrawer();
    // Saving from an older version asks for a confirmation first, then adds a version on top: the
    // three existing ones stay and the count becomes four.
    await save();
    await page.getByText('Restore this version').waitFor();
    await page.locator('#confirm-button').click();
    await expect.poll(async () => (await versions(projectId)).length, { timeout: 15_000 }).toBe(4);
    const [restored] = await versions(projectId);
    expect(restored!.restoredFromVersion?.id).toBe(first);
    // The end of the save clears the status, since the restored version is now the latest.
    await expect.poll(chipText).toBeNull();
    await openDrawer();
    await expect.poll(() => row(restored!.id).locator('.version-restored-from').textContent()).toBe('Before the second scene was added to the pond, a v');
    await closeDrawer();
  });

  // The four versions of the earlier tests and sixteen new ones make 20, shown as a first page of
  // 15 and a second of 5.
  it('pages a long history with "Show older" to its end', async () => {
    // Sixteen more versions, written as the services would get them from another editor.
    for (let index = 0; index < 16; index++) {
      const [uploadPath] = (await api(`/project/${projectId}/action/create-presigned-urls`, 'POST', { resources: ['newProjectVersion'] })).body as string[];
      // Each round copies the archive of the current latest version, which is the one committed in
      // the round before.
      const latest = (await versions(projectId))[0]!;
      const { mw_resource_jwt: token } = (await api(`/project/${projectId}/action/authorize`)).body;
      const archive = await fetch(`${services.hosts.projectResources}/${projectId}/versions/${latest.id}.zip?mw_resource_token=${token}`).then((answer) => answer.arrayBuffer());
      expect((await fetch(services.hosts.projectResources + uploadPath!, { method: 'POST', headers: { 'content-type': 'application/zip' }, body: archive })).status).toBe(200);
      // The service chose the new version's id when it made the upload path. It is the file name
      // without query and extension: ".../abc.zip?x=1" gives "abc".
      const versionId = uploadPath!.split('?')[0]!.split('/').pop()!.replace(/\.zip$/, '');
      expect((await api(`/project/${projectId}/action/commit`, 'POST', { newVersion: versionId })).status).toBe(200);
    }
    // The editor took no part in these commits, so the page is loaded again to fetch the history
    // from its start.
    await page.reload();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
    // The reminder of the unverified address comes back with the page.
    await page.locator('#email-verification-later-button').click();
    await openDrawer();
    await expect.poll(() => drawer().locator('.project-version-row').count()).toBe(15);
    await drawer().locator('#versions-show-older').click();
    await expect.poll(() => drawer().locator('.project-version-row').count()).toBe(20);
    await expect.poll(() => drawer().locator('#versions-end').textContent()).toBe('This is the end of the version history.');
  });
});
