// The resources tab in the real host's window, on a temporary project folder:
// file statuses in the list's colours, the project-folder button of local
// projects, and an image read once through the served project folder.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { checkerPngDataUrl } from '../test/harness/png';
import { buildResourcesEditorPage } from '../test/resources/buildResourcesEditorPage';

/**
 * The project and the file outside it both live under base, so deleting base at the end removes
 * everything the tests wrote.
 */
const { base, env } = makeInProcessHostFolders('mw-resources-editor-');
const projectFolder = path.join(base, 'game');
const projectFile = path.join(projectFolder, 'game.json');
/**
 * Exists on the disk, but beside the project folder rather than in it. It must therefore show the
 * warning colours and not those of a missing file.
 */
const outsideFile = path.join(base, 'outside', 'far.png');
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
/**
 * Starts as a function that does nothing, so that afterAll can call it even if building the page
 * failed.
 */
let removePage: () => void = () => {};
/**
 * Filled from before the page starts until the last test, which counts the requests of the whole
 * run.
 */
const heroRequests: string[] = [];

const row = (name: string) => page.locator(`.mw-resources-list .mw-item-row[title="${name}"]`);
const classOf = (name: string) => row(name).getAttribute('class');

beforeAll(async () => {
  const built = await buildResourcesEditorPage();
  removePage = built.remove;
  // The part of the data URL after the comma is the base64 content. The size of 16 comes back in
  // the last test as the natural width of the preview.
  const png = Buffer.from(checkerPngDataUrl(16).split(',')[1]!, 'base64');
  fs.mkdirSync(path.join(projectFolder, 'assets'), { recursive: true });
  fs.mkdirSync(path.dirname(outsideFile), { recursive: true });
  fs.writeFileSync(projectFile, '{}');
  fs.writeFileSync(path.join(projectFolder, 'assets', 'hero.png'), png);
  // Plain text is enough here: the tests only look at the status of this row, which needs the file
  // to exist.
  fs.writeFileSync(path.join(projectFolder, 'assets', 'jump.wav'), 'wav');
  fs.writeFileSync(outsideFile, png);
  host = await startHostWithWindow({ env, publicFolder: built.folder });
  page = host.getMainWindow()!.getPage()!;
  // Listening starts before startResourcesPage, otherwise the first load of the image could be
  // missed and the count would prove nothing.
  page.on('request', (request) => {
    if (request.url().includes('hero.png')) heroRequests.push(request.url());
  });
  await page.waitForFunction(() => typeof (window as any).startResourcesPage === 'function', undefined, { timeout: 20_000 });
  // One resource for each case: hero and jump exist in the project, gone has no file, far lies
  // outside the folder, and remote is a URL, which must get no status colour.
  await page.evaluate((setup) => (window as any).startResourcesPage(setup), {
    projectFile,
    storage: 'LocalFile',
    resources: [
      { kind: 'image', name: 'hero', file: 'assets/hero.png' },
      { kind: 'audio', name: 'jump', file: 'assets/jump.wav' },
      { kind: 'image', name: 'gone', file: 'assets/gone.png' },
      { kind: 'image', name: 'far', file: outsideFile },
      { kind: 'image', name: 'remote', file: 'https://127.0.0.1:1/remote.png' },
    ],
  });
  await page.waitForSelector('.mw-resources-list .mw-item-row', { timeout: 20_000 });
}, 120_000);

afterAll(async () => {
  // host is still undefined if the setup failed before the window was started.
  await host?.stop();
  removePage();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('resources tab on the desktop', () => {
  it('shows missing files in the error colours and files outside the project folder in the warning colours', async () => {
    // Polled, as the status may arrive after the row is first drawn. The other rows are read once
    // this one has its class.
    await expect.poll(() => classOf('gone')).toContain('mw-item-row-error');
    expect(await classOf('far')).toContain('mw-item-row-warning');
    for (const name of ['hero', 'jump', 'remote']) expect(await classOf(name)).not.toMatch(/mw-item-row-(error|warning)/);
    // The computed colours are compared with each other and not with fixed values, which shows
    // that the class has a visible effect whatever the theme's colours are.
    const [errorColour, plainColour] = await Promise.all([row('gone'), row('hero')].map((locator) => locator.evaluate((element) => getComputedStyle(element).color)));
    expect(errorColour).not.toBe(plainColour);
  });

  it('clears the error colour once the resource is pointed at an existing file of the project folder', async () => {
    await row('gone').click();
    // Queued before the click on the edit button, which asks for a choice. Only the file of the
    // queued resource matters: the row is still found under the name gone afterwards. The tests
    // share one page, so gone points at hero.png from here on.
    await page.evaluate(() => (window as any).resourcesPage.queueChoice({ kind: 'image', name: 'tmp', file: 'assets/hero.png' }));
    await page.locator('.mw-resource-properties #File-edit').click();
    await expect.poll(() => classOf('gone')).not.toContain('mw-item-row-error');
  });

  it('offers to open the project folder of a local project', async () => {
    expect(await page.locator('#resources-open-project-folder').count()).toBe(1);
  });

  it('reads a local image once, through the served project folder, for the list and the preview', async () => {
    await row('hero').click();
    // The natural width is 0 until an image has loaded, so 16 proves that the served file arrived
    // and was decoded.
    await expect.poll(() => page.locator('.mw-resource-properties .mw-image-preview img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(16);
    const urls = await page.evaluate(() => [...document.querySelectorAll('img')].map((image) => image.getAttribute('src')).filter((src) => src?.includes('hero.png')));
    // Every image element showing the file must carry the very same URL, cache number included.
    // Two different URLs would make the browser fetch the file twice.
    expect(new Set(urls).size).toBe(1);
    expect(urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*assets\/hero\.png\?cache=\d+&mwUsage=img$/);
    expect(heroRequests.length).toBe(1);
  });
});
