// A cloud project of the web editor whose latest version is unreadable, with
// the local services: opened from the home page, the editor scans the
// project's versions on the service and offers the older readable one, which
// then opens.
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWebEditor, signInFromProfile, startWebEditorWithServices } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

let editor: RunningServer;
let services: TestWebServices;
let account: TestAccount;
let page: Page;
/**
 * Left undefined when the setup fails before it is assigned, hence the optional call at the end.
 */
let stop: (() => Promise<void>) | undefined;

beforeAll(async () => {
  ({ editor, services, account, page, stop } = await startWebEditorWithServices('recoverer', 'recovery password'));
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(() => stop?.());

/**
 * Adds the account's id to the query, joining with "&" when the route already has a "?":
 * '/project' becomes '/project?userId=...'. The token of the same account goes with each call.
 */
const api = (method: string, route: string, body?: unknown) =>
  callService(`${services.hosts.api}/project${route}${route.includes('?') ? '&' : '?'}userId=${account.uid}`, { method, token: account.idToken, body });
const ownProjects = async () => (await api('GET', '/project')).body as Array<{ id: string; name: string; currentVersion?: string }>;

/** Stores an archive as the project's new latest version, as the editor's save does. */
async function commitVersion(projectId: string, archive: Uint8Array): Promise<string> {
  // Three steps in a fixed order: get an upload address, upload the archive to it, then commit its
  // version id. The project's current version changes only with the commit.
  const urls = await api('POST', `/project/${projectId}/action/create-presigned-urls`, { resources: ['newProjectVersion'] });
  const uploadUrl: string = urls.body[0];
  // The service picks the version id, which is read from the upload path:
  // '/p1/versions/abc.zip?x=1' loses its query, then its folders, then the extension, and gives
  // 'abc'.
  const versionId = uploadUrl.split('?')[0]!.split('/').pop()!.replace(/\.zip$/, '');
  // The upload address is a path, so the host of the project resources is put before it. The
  // archive goes as raw bytes and not as JSON.
  const upload = await callService(services.hosts.projectResources + uploadUrl, { method: 'POST', rawBody: archive, contentType: 'application/zip' });
  expect(upload.status).toBe(200);
  expect((await api('POST', `/project/${projectId}/action/commit`, { newVersion: versionId })).status).toBe(200);
  return versionId;
}

describe('the recovery of a corrupt cloud project', () => {
  // The long limit covers creating, closing and reopening the project, plus a scan that shows for
  // at least 15 s by default.
  it('finds the older readable version through the service and opens it', { timeout: 90_000 }, async () => {
    await signInFromProfile(page, account.email, 'recovery password');
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('Mossy ruin');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
    // The scene's tab can open before the first save has reached the service, so the test waits
    // until the project has a current version.
    await expect.poll(async () => (await ownProjects())[0]?.currentVersion, { timeout: 20_000 }).toEqual(expect.any(String));
    // This id is the readable version that the recovery is expected to find later.
    const [{ id: projectId, currentVersion: readable }] = await ownProjects();

    // Closed, then its latest save becomes a text that is no project.
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+KeyP');
    await page.locator('[data-palette-item="CLOSE_PROJECT"]').click();
    // Waits until the project is really closed, so that the open editor isn't at work on it while
    // its latest save is replaced.
    await page.locator('#tab-layout-Untitled-scene').waitFor({ state: 'detached', timeout: 20_000 });
    // The archive itself is a valid zip, but the JSON inside stops in the middle of a string.
    // Reading the version thus fails at parsing and not at download.
    const corrupt = await commitVersion(projectId, zipSync({ 'game.json': strToU8('{"properties": {"name": "Mossy') }));
    // Confirms that the broken version is now the latest, without which opening the project would
    // need no recovery.
    expect((await ownProjects())[0].currentVersion).toBe(corrupt);

    const versionReads: string[] = [];
    // Listening starts before the project is opened, so that reads of the first attempt and of the
    // scan are both recorded.
    page.on('request', (request) => {
      // Keeps only downloads of version archives, by path, as the query of the address can differ
      // between requests.
      if (/\/versions\/[^/]+\.zip/.test(request.url()) && request.method() === 'GET') versionReads.push(new URL(request.url()).pathname);
    });
    // Opened from the home page's list of the user's games, at its latest version.
    await page.locator('#home-create-tab').click();
    await page.locator('#home-refresh-games').click();
    // The card is found by the project's name, since the list may hold other elements with the
    // same open button.
    const card = page.locator('#home-games-list .home-game-card', { has: page.locator('.home-game-card-name', { hasText: 'Mossy ruin' }) });
    await card.locator('.home-game-card-open').click({ timeout: 20_000 });
    const recovery = page.locator('#cloud-project-recovery-dialog');
    await recovery.waitFor({ timeout: 30_000 });
    expect(await recovery.textContent()).toContain('This file is corrupt');
    // The wait must exceed the 15 s that the scanning view lasts by default, as this test doesn't
    // move the page's clock.
    await recovery.getByText('A functioning save has been found!').waitFor({ timeout: 45_000 });
    // Shows that the older archive was really fetched from the service, and that the offer doesn't
    // come from the editor's memory alone.
    expect(versionReads).toContain(`/${projectId}/versions/${readable}.zip`);
    await recovery.getByRole('button', { name: 'Accept' }).click();
    // The scene's tab is back only if the older version was read in full and opened.
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.title()).toContain('Mossy ruin');
  });
});
