// Cloud projects end to end: the built web editor against the local web
// services. A signed-in person creates a game on "Mosswick Cloud", saves it
// again, reopens it after a reload (the loading screen telling each step),
// renames it, and finally logs out; the services' records, versions and
// stored archives are read back here.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { signInFromProfile } from '../../test/harness/cloudEditor';
import type { RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * Filled by the request listener with entries such as "POST address". A test that checks traffic
 * empties the array first, so that it sees only what its own action caused.
 */
const requests: string[] = [];

beforeAll(async () => {
  // The order follows what each step needs: the services must know the editor's origin, the
  // account needs the services' addresses, and the init script must be in place before the first
  // navigation.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'cloudmaker', 'maker password');
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  // Runs again on each navigation, ahead of the page's scripts. After a reload the addresses are
  // therefore set again and the list of loader texts starts empty.
  await page.addInitScript((hosts) => {
    localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts));
    // Every text the loading screen shows, in order.
    const seen: string[] = [];
    (window as any).loaderTexts = seen;
    // The document itself is observed because the body does not exist yet at this moment. A text
    // is kept only when it differs from the last one, so "A, A, B" is recorded as "A, B".
    new MutationObserver(() => {
      const text = document.querySelector('[data-loader-modal]')?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, services.hosts);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
});
afterAll(async () => {
  // The optional calls let the cleanup run through when the setup stopped halfway.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Calls the API directly with the account's token, apart from the page, so these requests do not
 * appear in the recorded ones.
 */
const api = (path: string) => callService(`${services.hosts.api}/project${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { token: account.idToken });
const ownProjects = async () => (await api('/project')).body as Array<{ id: string; name: string; currentVersion?: string }>;
/**
 * The tests take the first element as the latest version. The second test confirms that order by
 * comparing it with the record's currentVersion.
 */
const versions = async (id: string) => (await api(`/project/${id}/version`)).body as Array<{ id: string }>;

/** The text of a stored version's only entry, read with a resource token. */
async function storedGame(projectId: string, versionId: string): Promise<{ properties: { name: string } }> {
  const { mw_resource_jwt: token } = (await api(`/project/${projectId}/action/authorize`)).body;
  const response = await fetch(`${services.hosts.projectResources}/${projectId}/versions/${versionId}.zip?mw_resource_token=${token}`);
  const entries = unzipSync(new Uint8Array(await response.arrayBuffer()));
  // Comparing the whole list of names makes an additional entry fail, not only a missing one.
  expect(Object.keys(entries)).toEqual(['game.json']);
  return JSON.parse(strFromU8(entries['game.json']));
}

/**
 * The click near the corner puts the focus in the page, so that the shortcut opening the command
 * palette is received there.
 */
async function openProfile() {
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator('[data-palette-item="OPEN_PROFILE"]').click();
  await page.locator('#profile-dialog').waitFor();
}

/** Puts an autosave of the project in the page's own cache, as the editor writes it. */
async function writeAutoSave(game: unknown, createdAt: number) {
  // The key is the JSON text of the account and project ids, in that order. The content is stored
  // as JSON text too, and createdAt in milliseconds.
  await page.evaluate(
    ([key, content, createdAt]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('mw-cloud-project-autosaves');
        // Called only when the database is being created, which is the one moment a store can be
        // added. With an existing database, opening goes straight to onsuccess.
        opening.onupgradeneeded = () => opening.result.createObjectStore('autosaves');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('autosaves', 'readwrite');
          writing.objectStore('autosaves').put({ content, createdAt }, key);
          // Waits for the transaction and not just for the put, so the autosave is committed
          // before the reload that follows.
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
    [JSON.stringify([account.uid, projectId]), JSON.stringify(game), createdAt] as const,
  );
}

/**
 * Keeps the calls about projects and the uploads to the storage, leaving out the editor's own
 * files.
 */
const projectCalls = () => requests.filter((request) => request.includes('/project/') || request.startsWith(`POST ${services.hosts.projectResources}`));

/**
 * Set by the first test and read by the later ones, which therefore depend on it and on running in
 * order.
 */
let projectId = '';

describe('cloud projects in the web editor', () => {

  it('signs in, then creates a new game on Mosswick Cloud: a record and its first version', async () => {
    await signInFromProfile(page, account.email, 'maker password');

    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#project-pre-creation-dialog').waitFor();
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('Cloud meadow');
    // The sentence is built from the name typed just before, so it is polled until the page has
    // caught up.
    await expect.poll(() => page.locator('#new-project-cloud-location').textContent()).toBe('The game will be saved on Mosswick Cloud as "Cloud meadow".');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });

    // The scene's tab does not prove that anything has been stored. The services are therefore
    // asked until the record is there, and then until it has a current version.
    await expect.poll(async () => (await ownProjects()).map(({ name }) => name), { timeout: 15_000 }).toEqual(['Cloud meadow']);
    [{ id: projectId }] = await ownProjects();
    await expect.poll(async () => (await ownProjects())[0].currentVersion, { timeout: 15_000 }).toEqual(expect.any(String));
    const [first] = await versions(projectId);
    expect((await storedGame(projectId, first.id)).properties.name).toBe('Cloud meadow');
  });

  it('saves a second version through the upload-and-commit sequence', async () => {
    // Emptied so that the sequence checked below holds this save's requests alone.
    requests.length = 0;
    await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+KeyS');
    await expect.poll(async () => (await versions(projectId)).length, { timeout: 15_000 }).toBe(2);
    const [latest] = await versions(projectId);
    expect((await ownProjects())[0].currentVersion).toBe(latest.id);
    // CORS preflights are dropped, the hosts become "api" and "storage", and the query is cut. A
    // commit call then reads "POST api/project/project/…/action/commit", whatever ports and tokens
    // this run uses.
    const sequence = projectCalls()
      .filter((request) => !request.startsWith('OPTIONS'))
      .map((request) => request.replace(services.hosts.api, 'api').replace(services.hosts.projectResources, 'storage').replace(/\?.*$/, ''));
    // The order is part of the check: the archive has to be in the storage before the commit makes
    // it the current version. A retried attempt would add requests and fail here.
    expect(sequence).toEqual([
      `POST api/project/project/${projectId}/action/create-presigned-urls`,
      `POST storage/${projectId}/versions/${latest.id}.zip`,
      `POST api/project/project/${projectId}/action/commit`,
    ]);
  });

  it('keeps the storage read token out of cookies: a page of another loopback port the same browser visits gets none', async () => {
    // Cookies are not separated by port, so one set by the storage on the loopback address would
    // also be sent to other programs listening there.
    expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain('mw_resource');
    const heard: (string | undefined)[] = [];
    // Stands for another program on the same address. It records the Cookie header of each
    // request, which is undefined when none was sent.
    const other = http.createServer((request, response) => {
      heard.push(request.headers.cookie);
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>another program</title>');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    // Opened in the same browser context, so it shares the editor page's cookies. A separate
    // context would prove nothing.
    const visitor = await page.context().newPage();
    try {
      await visitor.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      // With no request heard, the next check would pass on an empty list.
      expect(heard.length).toBeGreaterThan(0);
      expect(heard.filter((cookies) => cookies?.includes('mw_resource'))).toEqual([]);
    } finally {
      // The page is closed before the server, whose close callback waits for open connections to
      // end.
      await visitor.close();
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it('reopens the game after a reload, the loading screen telling each step', async () => {
    await page.reload();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
    const texts = await page.evaluate(() => (window as any).loaderTexts as string[]);
    // Other loader texts are ignored, but these four must each appear once and in this order: a
    // step shown twice would add an element and fail.
    expect(texts.filter((text) => ['Calibrating sensors', 'Starting engine', 'Checking tools', 'Opening portal'].includes(text))).toEqual([
      'Calibrating sensors',
      'Starting engine',
      'Checking tools',
      'Opening portal',
    ]);
    await expect.poll(() => page.title()).toContain('Cloud meadow');
  });

  // "after" is the autosave's age relative to the last save, in milliseconds. The first two rows
  // lie on either side of the editor's tolerance, which is thus between 4 s and 6 s. The third is
  // a minute older than the save, and is offered because the download failed, not because of its
  // date.
  it.each([
    { case: 'made 4 s after the last save: not offered', after: 4_000, cutDownload: false, offer: null, opened: 'Cloud meadow' },
    { case: 'made 6 s after the last save: offered, the manual save kept', after: 6_000, cutDownload: false, offer: 'This project has an auto-saved version', answer: '#confirm-dismiss-button', opened: 'Cloud meadow' },
    { case: 'older than the last save, once the opening failed: offered and loaded', after: -60_000, cutDownload: true, offer: 'This project cannot be opened', answer: '#confirm-button', opened: 'Cloud meadow autosaved' },
  ])('at the next start, an autosave $case', async ({ after, cutDownload, offer, answer, opened }) => {
    const [latest] = await versions(projectId);
    const game = await storedGame(projectId, latest.id);
    // The offset is counted from the time the editor itself noted for the project, not from the
    // test's clock. Otherwise the time spent between the save and this test would blur the 4 s and
    // 6 s cases.
    const lastModifiedDate = await page.evaluate(() => JSON.parse(localStorage.getItem('mw-preferences')!).recentProjectFiles[0].fileMetadata.lastModifiedDate as number);
    expect(lastModifiedDate).toEqual(expect.any(Number));
    // Only the name differs from the stored version, so the window title tells which of the two
    // was opened.
    await writeAutoSave({ ...game, properties: { ...game.properties, name: 'Cloud meadow autosaved' } }, lastModifiedDate + after);
    // A download cut short: the version cannot be read, yet it is not taken for an unreadable one.
    const versionZip = `${services.hosts.projectResources}/${projectId}/versions/**`;
    // Set before the reload, so that the first download of the version is already cut.
    if (cutDownload) await page.route(versionZip, (route) => route.abort('connectionreset'));
    try {
      await page.reload();
      if (offer) {
        const confirm = page.locator('#confirm-dialog');
        await expect.poll(() => confirm.textContent().catch(() => ''), { timeout: 20_000 }).toContain(offer);
        // Lifted before the question is answered, so that downloads made after the answer go
        // through.
        if (cutDownload) await page.unroute(versionZip);
        await page.locator(answer!).click();
      }
      await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.title()).toContain(opened);
      // An answered question fades out: it may still be leaving when the project is already open.
      await expect.poll(() => page.locator('#confirm-dialog').count()).toBe(0);
    } finally {
      // Also reached when a check fails, so the cut does not carry over into the next test.
      await page.unroute(versionZip);
    }
  });

  it('offers an autosave made well after the last save before opening, and opens it when chosen', async () => {
    const [latest] = await versions(projectId);
    const game = await storedGame(projectId, latest.id);
    await writeAutoSave({ ...game, properties: { ...game.properties, name: 'Cloud meadow autosaved' } }, Date.now() + 60_000);
    // The user's address is not verified: the reminder opens on its own once the profile is read.
    // Its code arrives here while the question is asked: it waits until the question is answered.
    const reminderCode = /\/EmailVerificationDialog-[^/]*\.js$/;
    // Two promises steer the delayed script: codeRequested tells the test that the page has asked
    // for it, and codeHeld keeps the answer back until releaseCode is called.
    let releaseCode = () => {};
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    const codeRequested = new Promise<void>((resolve) =>
      void page.route(reminderCode, async (route) => {
        resolve();
        await codeHeld;
        // The page may be gone by the time the request is let through, and that rejection must not
        // fail the test.
        await route.continue().catch(() => {});
      }),
    );
    try {
      // The wait starts before the reload, because a response that came earlier would be missed.
      // It is awaited only after the code has been released.
      const codeServed = page.waitForResponse(reminderCode, { timeout: 30_000 });
      await page.reload();
      await page.getByText('This project has an auto-saved version').waitFor({ timeout: 20_000 });
      await codeRequested;
      releaseCode();
      await codeServed;
      // The reminder would have been drawn with its code: the question stays on top.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // The last modal directly under the body is the one on top when they share a stacking level,
      // so it must be the question.
      expect(await page.evaluate(() => [...document.querySelectorAll('body > .MuiModal-root')].at(-1)?.id)).toBe('confirm-dialog');
    } finally {
      // Releasing twice changes nothing, since a promise settles once. After a failure above, it
      // frees the handler still waiting.
      releaseCode();
      await page.unroute(reminderCode);
    }
    // With the question answered, the reminder may open. It is closed and has to leave the page
    // before the project is checked.
    await page.locator('#confirm-button').click();
    const reminder = page.locator('#email-verification-dialog');
    await reminder.waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await reminder.waitFor({ state: 'detached' });
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.title()).toContain('Cloud meadow autosaved');
  });

  it('logs out: the storage authorisation is cleared and the autosaves are emptied', async () => {
    requests.length = 0;
    await openProfile();
    await page.locator('#logout-button').click();
    await expect.poll(() => page.locator('#snackbar-message').textContent(), { timeout: 10_000 }).toBe("You're now logged out");
    // Polled until exactly one such request has been recorded, because the message can show before
    // the request is noted.
    await expect.poll(() => requests.filter((request) => /\/project\/action\/clear-authorization$/.test(request)).length).toBe(1);
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open('mw-cloud-project-autosaves');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            // Opening a missing database creates an empty one, and starting a transaction on a
            // store that does not exist throws. No store therefore counts as no autosaves.
            if (!database.objectStoreNames.contains('autosaves')) return resolve(0);
            const counting = database.transaction('autosaves').objectStore('autosaves').count();
            counting.onsuccess = () => resolve(counting.result);
          };
        }),
    );
    expect(stored).toBe(0);
  });
});
