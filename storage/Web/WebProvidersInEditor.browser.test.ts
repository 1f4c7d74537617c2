// The web editor's own storages and sources against the local web services:
// images added by public address (the failing one flagged by position),
// images uploaded to a cloud project, then "Download a copy": the archive read
// back here, a failed file waiting in the retry dialog, the project keeping
// its cloud storage.
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { openWebEditor, signInFromProfile } from '../../test/harness/cloudEditor';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { checkerPngDataUrl } from '../../test/harness/png';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * One page, one account and one cloud project are shared by all the tests, which must run in
 * order. The first creates the project and adds an image by public address, the second uploads two
 * images, and the last two export that project and count on exactly those three resources. Local
 * servers stand behind everything, so the expected bytes and paths are known in advance.
 */
let services: TestWebServices;
let editor: RunningServer;
let publicFiles: RunningServer;
let browser: TestBrowser;
let page: Page;
let account: TestAccount;
/**
 * The part of the data URL after the comma is the base64 text of the image. Different sizes give
 * different bytes, which lets the archive check tell one image from the other.
 */
const pngOf = (size: number) => Buffer.from(checkerPngDataUrl(size).split(',')[1]!, 'base64');
const png = pngOf(4);

beforeAll(async () => {
  // Served first because the services are started with the editor's origin as an accepted page
  // origin.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  account = await createTestAccount(services.hosts, 'copier', 'copy password');
  // Public files of another site: one image, everything else missing.
  publicFiles = await listen((request, response) => {
    // The CORS header is sent with the 404 too. Without it the browser would reject the fetch, and
    // the editor would show its general error instead of flagging position 2.
    const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'image/png' };
    if (request.url === '/tree.png') response.writeHead(200, headers).end(png);
    else response.writeHead(404, headers).end();
  });
  browser = await launchTestBrowser();
  ({ page } = await browser.newPage({ viewport: { width: 1280, height: 800 } }));
  await openWebEditor(page, editor.url, services.hosts);
});
afterAll(async () => {
  // The optional calls let the cleanup run when the setup stopped halfway and some of these were
  // never assigned.
  await browser?.close();
  await Promise.all([editor?.close(), publicFiles?.close()]);
  await services?.stop();
});

/**
 * A function, because page is assigned only in beforeAll, after this line has run.
 */
const mainFrame = () => page.locator('[data-testid="main-frame"]');

async function runCommand(name: string) {
  // Clicking the frame first takes the focus out of any field or button, so that the shortcut
  // reaches the editor.
  await mainFrame().click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+KeyP');
  await page.locator(`[data-palette-item="${name}"]`).click();
}

async function openNewImageDialog() {
  await page.locator('#resources-add').click();
  await page.locator('#add-resource-image').click();
  await page.locator('#new-resource-dialog').waitFor();
}

describe('web storages and sources', () => {
  it('adds images by public address, flagging the one that does not answer', async () => {
    // Signing in comes before the project is created, as the project is stored on the cloud under
    // this account.
    await signInFromProfile(page, account.email, 'copy password');
    await mainFrame().click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Alt+KeyN');
    await page.locator('#empty-project-tile').click();
    await page.locator('#project-storage-provider').selectOption('Cloud');
    await page.locator('#project-name').fill('Copy pond');
    await page.locator('#create-project-button').click();
    await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });

    await runCommand('OPEN_PROJECT_RESOURCES');
    await page.locator('.mw-resources-editor').waitFor();
    await openNewImageDialog();
    await page.getByText('Show advanced import options').click();
    const field = page.locator('#resource-url-field');
    // The missing image is on the second line, hence the "#2" expected below.
    await field.fill(`${publicFiles.url}/tree.png\n${publicFiles.url}/missing.png`);
    await page.getByText('Unable to verify URLs #2 . Please check they are correct.').waitFor();
    expect(await page.locator('#resource-url-choose').isDisabled()).toBe(true);
    await field.fill(`${publicFiles.url}/tree.png`);
    // Polled because the old flags stay until the debounced check of the new text starts, half a
    // second after the change.
    await expect.poll(() => page.locator('#resource-url-choose').isDisabled()).toBe(false);
    await expect.poll(() => page.getByText('Unable to verify URLs').count()).toBe(0);
    await page.locator('#resource-url-choose').click();
    // The dialog has to be gone before the next test opens it again.
    await page.locator('#new-resource-dialog').waitFor({ state: 'detached' });
  });

  it('uploads two images to the cloud project', async () => {
    // One image per opening of the dialog, which closes by itself once the upload is done. Sizes 4
    // and 6 are compared again in the archive.
    for (const [name, size] of [['hero.png', 4], ['coin.png', 6]] as const) {
      await openNewImageDialog();
      await page.locator('#upload-resources-input').setInputFiles([{ name, mimeType: 'image/png', buffer: pngOf(size) }]);
      await page.locator('#new-resource-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    }
  });

  it('downloads a copy: game.json and the stored files under assets, the public address kept, the project still on the cloud', async () => {
    await mainFrame().click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Shift+KeyS');
    await page.locator('#save-to-storage-provider-dialog').getByText('Download a copy').click();
    const button = page.locator('#download-file-archive');
    await button.waitFor({ timeout: 15_000 });
    // The wait for the download is set up together with the click, so the event cannot fire before
    // anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe('mosswick-game.zip');
    const entries = unzipSync(new Uint8Array(await (await download.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks))));
    // Only the two uploaded images are packed. The image of the public server is a resource of the
    // project too, but its address is not one of the maker's hosts, so it has no entry here.
    expect(Object.keys(entries).sort()).toEqual(['assets/image/coin.png', 'assets/image/hero.png', 'game.json']);
    expect(Buffer.from(entries['assets/image/hero.png']!).equals(pngOf(4))).toBe(true);
    expect(Buffer.from(entries['assets/image/coin.png']!).equals(pngOf(6))).toBe(true);
    const game = JSON.parse(strFromU8(entries['game.json']!));
    const files = (game.resources.resources as Array<{ file: string }>).map(({ file }) => file).sort();
    // The public address is sorted in with the relative paths because the files were sorted as
    // well; the order of the resources is not checked.
    expect(files).toEqual(['assets/image/coin.png', 'assets/image/hero.png', `${publicFiles.url}/tree.png`].sort());
    // Compact text, as the plain object serialised.
    expect(strFromU8(entries['game.json']!)).toBe(JSON.stringify(game));

    await page.locator('#download-file-close').click();
    await page.locator('#download-file-save-as-dialog').waitFor({ state: 'detached' });
    await page.getByText('The copy of the project was downloaded.').waitFor();
    // Exporting reports that nothing was saved, so the project must still be tied to the storage
    // it was created in.
    expect(await mainFrame().getAttribute('data-storage-provider')).toBe('Cloud');
    await expect.poll(() => page.title()).toContain('Copy pond');
  });

  it('keeps a file that failed to download in the retry dialog, and goes on without it when asked', async () => {
    let refused = 0;
    // The counter is compared before it grows: the first matching request sees 0 and is aborted,
    // later ones see 1 or more and go through. The pattern covers the project storage only, so the
    // public image is not affected.
    await page.route(`${services.hosts.projectResources}/**/resources/**`, (route) => (refused++ === 0 ? route.abort() : route.continue()));
    await mainFrame().click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Control+Shift+KeyS');
    await page.locator('#save-to-storage-provider-dialog').getByText('Download a copy').click();
    await page.locator('#resources-import-dialog').waitFor({ timeout: 15_000 });
    // Goes on without trying the refused file again; a retry would succeed, as only the first
    // request is aborted.
    await page.getByRole('button', { name: 'Ignore and continue' }).click();
    const button = page.locator('#download-file-archive');
    await button.waitFor({ timeout: 15_000 });
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    const entries = unzipSync(new Uint8Array(Buffer.concat(await (await download.createReadStream()).toArray())));
    // Two stored images minus the refused one leaves one. The count is checked rather than a name,
    // since the route refuses whichever request comes first.
    expect(Object.keys(entries).filter((name) => name.startsWith('assets/'))).toHaveLength(1);
    // The page is shared, so the route is removed to keep it from touching later requests.
    await page.unroute(`${services.hosts.projectResources}/**/resources/**`);
    await page.locator('#download-file-close').click();
  });
});
