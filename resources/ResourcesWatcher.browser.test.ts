// The resources watcher in the real host's window, on a temporary project
// folder; and the app clipboard as the desktop shell keeps it.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { animationFrames, distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

const { base, env } = makeInProcessHostFolders('mw-resources-watcher-');
const projectFolder = path.join(base, 'project');
const projectFile = path.join(projectFolder, 'game.json');
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;
/**
 * Does nothing until the page is built, so that the clean-up can call it even when the build
 * failed.
 */
let removePage: () => void = () => {};

/**
 * The script is pasted as source text into an expression evaluated in the page. Arguments must
 * therefore be written as JavaScript literals, and paths go through JSON.stringify.
 */
const watcher = <T>(script: string): Promise<T> => page.evaluate(`window.resourcesWatcher.${script}`) as Promise<T>;
const isProbe = (file: string) => path.basename(file).startsWith('probe-');
/** What the editors heard, but the files written to know the watch is live. */
const heard = async () => (await watcher<Array<{ editor: string; identifier: string; url: string }>>('heard.slice()')).filter(({ identifier }) => !isProbe(identifier));
/**
 * Counts on across calls, so each probe is a new file name and a second wait cannot be satisfied
 * by probes of the first.
 */
let probes = 0;
/** The host sets the watch up asynchronously: files are written until the editors hear of one. */
async function untilWatching(): Promise<void> {
  // Only probes of this call count: after the watch was restarted, the page's list still holds
  // reports from before.
  const written = new Set<string>();
  await expect
    .poll(
      async () => {
        // A new probe is written on each round, because one written before the watch is live may
        // never be reported. The report may arrive rounds later, so any probe written so far ends
        // the wait. The 'probe-' prefix is what heard() filters on.
        const probe = path.join(projectFolder, 'assets', `probe-${++probes}.png`);
        fs.writeFileSync(probe, 'probe');
        written.add(probe);
        return (await watcher<Array<{ identifier: string }>>('heard.slice()')).some(({ identifier }) => written.has(identifier));
      },
      { timeout: 30_000, interval: 400 },
    )
    .toBe(true);
}

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/resources/ResourcesWatcherPage.tsx'));
  // Taken over before the remaining steps, so that the built page is removed even if one of them
  // fails.
  removePage = built.remove;
  // The built page is served from its own folder, so the core library's script and its wasm file
  // are put beside it before the host starts.
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  fs.mkdirSync(path.join(projectFolder, 'assets'), { recursive: true });
  fs.writeFileSync(projectFile, '{}');
  // The picture exists before the watch starts, so that writing it later is a change and not a new
  // file.
  fs.writeFileSync(path.join(projectFolder, 'assets', 'hero.png'), 'first');
  host = await startHostWithWindow({ env, publicFolder: built.folder });
  page = host.getMainWindow()!.getPage()!;
  await page.waitForSelector('#watching', { timeout: 20_000 });
});
afterAll(async () => {
  // The host is undefined when beforeAll failed early. It is stopped before the folders it works
  // on are deleted.
  await host?.stop();
  removePage();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('resources watcher', () => {
  it('tells every registered editor of a changed file, after the address cache is burst', async () => {
    // Both editors stay mounted after this test. The following tests build on that and on the
    // reports collected so far, so they must run in this order.
    expect(await watcher('mountEditor("scene")')).not.toBe(await watcher('mountEditor("resources")'));
    await watcher(`open(${JSON.stringify(projectFile)})`);
    // Read before the file changes, as the address to compare with.
    const urlBefore = await watcher<string>('heroUrl()');
    await untilWatching();
    const hero = path.join(projectFolder, 'assets', 'hero.png');
    fs.writeFileSync(hero, 'repainted');
    // One report per editor, in the order they were mounted. The poll passes once the list is
    // exactly these two, the probes left out.
    await expect.poll(() => heard().then((list) => list.map(({ editor, identifier }) => `${editor}:${identifier}`)), { timeout: 10_000 }).toEqual([
      `scene:${hero}`,
      `resources:${hero}`,
    ]);
    const [first] = await heard();
    // The address each editor notes on hearing of the change already differs, which holds only if
    // the cache was burst first. Up to the '?' it is still the same file.
    expect(first!.url).not.toBe(urlBefore);
    expect(first!.url.split('?')[0]).toBe(urlBefore.split('?')[0]);
  });

  it('no longer reaches an editor that unmounted, and gives later editors new ids', async () => {
    await watcher('unmountEditor("scene")');
    const id = await watcher<string>('mountEditor("events")');
    // The scene and resources editors took the first two ids. An id freed by unmounting is not
    // given out again, so the third registration gets 3.
    expect(Number(id)).toBe(3);
    const sound = path.join(projectFolder, 'assets', 'jump.wav');
    fs.writeFileSync(sound, 'wav');
    // The first two reports belong to the previous test and are skipped. The scene editor must be
    // missing from the rest.
    await expect.poll(() => heard().then((list) => list.slice(2).map(({ editor }) => editor)), { timeout: 10_000 }).toEqual(['resources', 'events']);
  });

  it('watches nothing for a local project while the preference is off, and again once it is on', async () => {
    // The watch's clean-up stops listening at once: it runs with the effects of the rendering that shows the preference off.
    await watcher('setPreference(false)');
    await page.waitForSelector('#watching:text("(preference off)")');
    // The text shows that the rendering is done; the frames leave time for its effects, which
    // include the watch's clean-up.
    await animationFrames(page, 3);
    // Taken before the ignored file is written, so a report of that file would push the total past
    // the one expected below.
    const count = (await heard()).length;
    fs.writeFileSync(path.join(projectFolder, 'assets', 'ignored.png'), 'x');
    await watcher('setPreference(true)');
    // The new watch is also set up asynchronously, so 'seen.png' must wait until a probe gets
    // through.
    await untilWatching();
    fs.writeFileSync(path.join(projectFolder, 'assets', 'seen.png'), 'x');
    // Two editors are mounted, resources and events, so the one file seen adds exactly two
    // reports.
    await expect.poll(() => heard().then((list) => list.length), { timeout: 10_000 }).toBe(count + 2);
    expect((await heard()).map(({ identifier }) => path.basename(identifier))).not.toContain('ignored.png');
  });
});

describe('app clipboard on the desktop', () => {
  it('keeps its entry in the shell across a reload of the page, unlike the page clipboard of a browser', async () => {
    await page.evaluate(() => (window as any).appClipboard.set('Variables', [{ nameOrIndex: 'Hp', serializedVariable: {}, hasName: true }]));
    // Loaded again through the shell: a reload the page itself starts counts as a request to close the window.
    await host.getMainWindow()!.load(page.url());
    await page.waitForSelector('#watching', { timeout: 20_000 });
    // Polled, since the entry may reach the freshly loaded page only after its '#watching' element
    // shows.
    await expect.poll(() => page.evaluate(() => (window as any).appClipboard.has('Variables'))).toBe(true);
    expect(await page.evaluate(() => (window as any).appClipboard.get('Variables'))).toEqual([{ nameOrIndex: 'Hp', serializedVariable: {}, hasName: true }]);
    expect(await page.evaluate(() => (window as any).appClipboard.has('Parameters'))).toBe(false);
  });

  it('shares its entries between the windows of the editor, a window opened later included', async () => {
    const entry = [{ nameOrIndex: 'Hp', serializedVariable: {}, hasName: true }];
    // Sets the entry anew, so this test does not depend on what the reload test left behind.
    await page.evaluate((content) => (window as any).appClipboard.set('Variables', content), entry);
    const second = await host.shell.createWindow({ width: 640, height: 480 });
    try {
      await second.load(page.url());
      const other = second.getPage()!;
      await other.waitForSelector('#watching', { timeout: 20_000 });
      await expect.poll(() => other.evaluate(() => (window as any).appClipboard.has('Variables'))).toBe(true);
      expect(await other.evaluate(() => (window as any).appClipboard.get('Variables'))).toEqual(entry);
      expect(await other.evaluate(() => (window as any).appClipboard.has('Parameters'))).toBe(false);

      await other.evaluate(() => (window as any).appClipboard.set('Parameters', [{ name: 'Speed', serializedParameter: {} }]));
      expect(await other.evaluate(() => (window as any).appClipboard.has('Parameters'))).toBe(true);
      // The window that wrote the entry has it at once; the other one hears of it through the
      // shell, so it is polled.
      await expect.poll(() => page.evaluate(() => (window as any).appClipboard.has('Parameters'))).toBe(true);
      // The clipboard holds one entry at a time: setting 'Parameters' in the second window
      // replaced the 'Variables' entry in the first as well.
      expect(await page.evaluate(() => (window as any).appClipboard.has('Variables'))).toBe(false);
    } finally {
      // Closed even when an expectation fails, so that the extra window does not linger until the
      // host stops.
      await second.close();
    }
  });
});
