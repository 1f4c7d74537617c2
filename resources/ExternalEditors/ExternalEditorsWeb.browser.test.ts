// The web variant's outside editors in Chromium: the popup exchange with the
// real editor pages, its blank wait, its cancellation and its timer, and the
// resources dialog of a failing process.
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { answerWindowBoxes, distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';

/**
 * One browser, one server and one built folder serve the whole file; the tests stay apart by
 * opening a page of their own through openPage.
 */
let browser: TestBrowser;
let server: Awaited<ReturnType<typeof serveFolder>>;
let built: { folder: string; remove: () => void };

beforeAll(async () => {
  // The build creates the folder that the copies below fill, so it comes first. The editor pages
  // are copied into the same folder, which puts the popup on the same origin as the page that
  // opens it.
  built = await buildTestPage(path.join(__dirname, '../../test/resources/ExternalEditorsPage.tsx'));
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  fs.cpSync(path.join(distFolder, 'external'), path.join(built.folder, 'external'), { recursive: true });
  fs.cpSync(path.join(distFolder, 'res'), path.join(built.folder, 'res'), { recursive: true });
  // This icon plays the remote image. Its 512 by 512 pixels are what the download test expects to
  // find in the editor.
  fs.writeFileSync(path.join(built.folder, 'remote.png'), fs.readFileSync(path.join(distFolder, 'icon-512.png')));
  // The server and the browser do not depend on each other and start together, but only once the
  // folder is filled.
  [browser, server] = await Promise.all([launchTestBrowser(), serveFolder(built.folder)]);
});

afterAll(async () => {
  // The optional calls let the cleanup run even when beforeAll stopped halfway and left some of
  // these unset.
  await Promise.all([browser?.close(), server?.close()]);
  built?.remove();
});

/**
 * Opens the test page with the given storage and resources and returns once the selector is shown.
 * The returned dialogs array is live: texts of boxes that appear later are added to it, so a test
 * can poll it.
 */
async function openPage(storage: string, resources: Array<{ kind: string; name: string; file: string }> = []) {
  const { page, context, consoleLines } = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  const dialogs: string[] = [];
  // Set up before the page loads, so that a box shown early is answered too. The comma expression
  // records the text and then answers "ok".
  await answerWindowBoxes(page, (box) => (dialogs.push(box.text), 'ok'));
  await page.goto(server.url + '/index.html');
  await page.evaluate((setup) => (window as any).startExternalEditorsPage(setup), { storage, resources });
  await page.waitForSelector('#selector');
  return { page, context, consoleLines, dialogs };
}

/**
 * Asks the page for its current list at each call, so it can be used inside a poll.
 */
const resourcesOf = (page: Page) => page.evaluate(() => (window as any).externalEditorsPage.resources() as Array<{ name: string; file: string; metadata: string }>);

describe('outside editors in the web variant', () => {
  it('creates images from the pixel-art editor in a popup: "New image", then the next free name for a second frame', async () => {
    const { page, context } = await openPage('Cloud');
    // The wait is set up before the click; a popup that opened before anyone listened would be
    // missed.
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Create with Piskel' }).click();
    const popup = await popupOpened;
    // The part after "#" carries the exchange's value, which the test with forged messages reads
    // back as the nonce.
    await popup.waitForURL(/piskel-web-index\.html#exchange=/);
    await popup.waitForSelector('.external-editor-header-strip');
    expect(await page.locator('#external-editor-opened-dialog').isVisible()).toBe(true);
    // No resource is selected, so the editor starts in mode "new"; the next test, which edits a
    // selected one, expects "overwrite".
    await expect.poll(() => popup.locator('.external-editor-header-mode').inputValue()).toBe('new');
    await popup.evaluate(() => {
      const pskl = ((document.getElementById('piskel-frame') as HTMLIFrameElement).contentWindow as any).pskl;
      // A second frame makes the save return two images, which is what brings the numbered name
      // into play.
      pskl.app.piskelController.addFrameAtCurrentIndex();
    });
    // Renaming a layer asks in the editor's own page, not in a browser box.
    const editorFrame = popup.frameLocator('#piskel-frame');
    await editorFrame.locator('.layer-item').first().dblclick();
    await editorFrame.locator('dialog.page-question .page-question-field').fill('Outline');
    await editorFrame.locator('dialog.page-question .page-question-confirm').click();
    await expect.poll(() => editorFrame.locator('.layer-item').allInnerTexts()).toContain('Outline');
    // The count shows that the question was taken out of the document, not just hidden.
    expect(await editorFrame.locator('dialog.page-question').count()).toBe(0);
    await popup.getByRole('button', { name: 'Save' }).click();
    // The first frame takes "New image"; that name is then in use, so the second gets "New
    // image2". The order of the list follows the frames.
    await expect.poll(() => resourcesOf(page).then((list) => list.map((r) => r.name))).toEqual(['New image', 'New image2']);
    const [first] = await resourcesOf(page);
    expect(JSON.parse(first!.metadata)).toMatchObject({ extension: '.png' });
    expect(first!.file.startsWith('blob:')).toBe(true);
    // Of the two new resources, the first one becomes the selector's value.
    await expect.poll(() => page.evaluate(() => (window as any).externalEditorsPage.selectorValue())).toBe('New image');
    // The result is taken before the page renders again without the dialog.
    await expect.poll(() => page.locator('#external-editor-opened-dialog').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).externalEditorsPage.log)).toEqual(['fetch']);
    await page.close();
  });

  it('opens the popup at once, blank while a remote image downloads, then the editor with the image', async () => {
    const { page, context } = await openPage('Cloud', [{ kind: 'image', name: 'Remote', file: '' }]);
    const remoteUrl = server.url + '/remote.png';
    await page.evaluate(() => (window as any).externalEditorsPage.setValue('Remote'));
    // The resource points at the server; its download is held until the popup has been seen blank.
    let release: () => void = () => {};
    // The promise runs its function at once, so release is the real resolver before the route
    // below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The trailing star also matches an address with a query added to it. The route is in place
    // before setFile gives the resource this address, so no download can slip past it.
    await context.route('**/remote.png*', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.evaluate((url) => (window as any).externalEditorsPage.setFile('Remote', url), remoteUrl);
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Edit with Piskel' }).click();
    const popup = await popupOpened;
    // A freshly opened blank window may not have a body yet, which the fallback text covers while
    // the poll goes on.
    await expect.poll(() => popup.evaluate(() => document.body?.textContent ?? '')).toContain('Preparing the files to edit');
    expect(popup.url()).toBe('about:blank');
    // The download is let go only after the blank page was checked, which proves that the popup
    // opened without waiting for the file.
    release();
    await popup.waitForURL(/piskel-web-index\.html/);
    // Reading the field can fail while the popup changes from the blank page to the editor, so a
    // failure counts as "not there yet".
    await expect.poll(() => popup.locator('.external-editor-header-mode').inputValue().catch(() => '')).toBe('overwrite');
    const size = await popup.evaluate(() => {
      const piskel = ((document.getElementById('piskel-frame') as HTMLIFrameElement).contentWindow as any).pskl.app.piskelController.getPiskel();
      return [piskel.getWidth(), piskel.getHeight()];
    });
    expect(size).toEqual([512, 512]);
    await popup.getByRole('button', { name: 'Save' }).click();
    // Overwriting keeps the one resource and its name and only changes its file, from the server's
    // address to a blob URL.
    await expect.poll(() => resourcesOf(page).then((list) => list[0]!.file.startsWith('blob:'))).toBe(true);
    expect((await resourcesOf(page)).map((r) => r.name)).toEqual(['Remote']);
    await page.close();
  });

  it('warns and opens nothing when the project is not a cloud project', async () => {
    const { page, context, dialogs } = await openPage('LocalFile');
    // The number of pages is taken before the click, so the same number afterwards shows that no
    // popup was opened.
    const pages = context.pages().length;
    await page.getByRole('button', { name: 'Create with Piskel' }).click();
    await expect.poll(() => dialogs).toEqual(['You need to save this project as a cloud project to use the external editor. Please save your project and try again.']);
    expect(context.pages()).toHaveLength(pages);
    expect(await resourcesOf(page)).toEqual([]);
    await page.close();
  });

  it('takes only the messages of its own exchange: a forged output and close are ignored', async () => {
    const { page, context } = await openPage('Cloud');
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Create with Piskel' }).click();
    const popup = await popupOpened;
    await popup.waitForSelector('.external-editor-header-strip');
    // Shaped like the result of a save with one image: if the page accepted it, a resource would
    // appear and the empty list checked at the end would fail.
    const forged = { resources: [{ name: 'Forged', extension: '.png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' }], baseNameForNewResources: 'Forged', externalEditorData: {} };
    // The same window and origin as the real editor, without the exchange's nonce.
    await popup.evaluate((payload) => {
      window.opener.postMessage({ id: 'save-external-editor-output', payload, nonce: 'forged' }, window.location.origin);
      window.opener.postMessage({ id: 'save-external-editor-output', payload }, window.location.origin);
      window.opener.postMessage({ id: 'close-external-editor', nonce: 'forged' }, window.location.origin);
    }, forged);
    // A message the page does handle, sent after the forged ones, shows they were read.
    await popup.evaluate(() => {
      // Drops the "#" and reads the exchange's own value. Messages from one window to another
      // arrive in the order sent, so once this close has taken effect the forged ones have been
      // handled as well.
      const nonce = new URLSearchParams(window.location.hash.slice(1)).get('exchange');
      window.opener.postMessage({ id: 'close-external-editor', nonce }, window.location.origin);
    });
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect.poll(() => page.locator('#external-editor-opened-dialog').count()).toBe(0);
    expect(await resourcesOf(page)).toEqual([]);
    await page.close();
  });

  it('closes the popup without an error when editing is cancelled', async () => {
    const { page, context, dialogs } = await openPage('Cloud');
    const imagePopupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Create with Piskel' }).click();
    const imagePopup = await imagePopupOpened;
    await imagePopup.waitForSelector('.external-editor-header-strip');
    // Cancelling takes two steps: the dialog's button, then the confirmation that asks about it.
    await page.locator('#external-editor-opened-dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Cancel edition' }).click();
    await expect.poll(() => imagePopup.isClosed()).toBe(true);
    await expect.poll(() => page.locator('#external-editor-opened-dialog').count()).toBe(0);
    // Neither a browser box nor the error text in the page may show up, as cancelling is not a
    // failure.
    expect(dialogs).toEqual([]);
    expect(await page.locator('text=There was an error while using the external editor').count()).toBe(0);
    expect(await resourcesOf(page)).toEqual([]);
    await page.close();
  });

  it('closes a popup whose editor never loads after ten seconds, changing nothing', async () => {
    const { page, context } = await openPage('Cloud');
    // The editor page never answers.
    await context.route('**/piskel-web-index.html*', () => {});
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Create with Piskel' }).click();
    const popup = await popupOpened;
    // The limit is longer than the ten seconds in the test's name, leaving room for the popup to
    // be closed by the timer.
    await expect.poll(() => popup.isClosed(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => page.locator('#external-editor-opened-dialog').count()).toBe(0);
    expect(await resourcesOf(page)).toEqual([]);
    await page.close();
  });
});

describe('resources dialog', () => {
  it('lists the failures of a process with "Retry" and "Ignore and continue"', async () => {
    const { page } = await openPage('Cloud');
    // Queues the answers in order and then starts one process. They are queued before the click,
    // so that a retry finds its answer waiting.
    const run = async (...answers: unknown[]) => {
      for (const answer of answers) await page.evaluate((a) => (window as any).externalEditorsPage.queueProcessAnswer(a), answer);
      await page.click('#run-process');
    };
    // The page's log grows over the whole test, so the second half below expects the entries of
    // the first half too. Entries that do not start with "process" are left out.
    const log = () => page.evaluate(() => (window as any).externalEditorsPage.log.filter((line: string) => line.startsWith('process')));
    const dialog = page.locator('#resources-import-dialog');

    // The first answer fails for "Hero" and the second reports no errors. "Retry" uses up the
    // second one, hence two fetches before a single "process-done".
    await run({ erroredResources: [{ resourceName: 'Hero', error: 'Network down' }] }, { erroredResources: [] });
    await expect.poll(() => dialog.locator('td').allTextContents()).toEqual(['Hero', 'Error: Network down']);
    expect(await dialog.getByText('Importing project resources').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(log).toEqual(['process:fetch', 'process:fetch', 'process-done']);
    // The process ends before the page renders again without its dialog.
    await expect.poll(() => dialog.count()).toBe(0);

    // A plain string stands for a failure of the process as a whole. It belongs to no resource, so
    // the name cell shows "-".
    await run('Storage unreachable');
    await expect.poll(() => dialog.locator('td').allTextContents()).toEqual(['-', 'Error: Storage unreachable']);
    await dialog.getByRole('button', { name: 'Ignore and continue' }).click();
    // "Ignore and continue" ends the process without another fetch: the three entries from before
    // are followed by one fetch and one end.
    await expect.poll(log).toEqual(['process:fetch', 'process:fetch', 'process-done', 'process:fetch', 'process-done']);
    await expect.poll(() => dialog.count()).toBe(0);
    await page.close();
  });
});
