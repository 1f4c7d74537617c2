// The embedded editors in the host's own windows: the main window's page asks
// for an editor, the host opens its modal window on the built page, and the
// request answers with what was saved once the window is closed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

/**
 * Made when the module loads, before the host starts, because the host needs the environment at
 * its start. The base folder is removed in afterAll.
 */
const { base, env } = makeInProcessHostFolders('mw-external-window-');
let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let mainPage: Page;
type ShellWindow = ReturnType<typeof host.shell.getAllWindows>[number];

beforeAll(async () => {
  host = await startHostWithWindow({ env, publicFolder: distFolder });
  mainPage = host.getMainWindow()!.getPage()!;
  // The window exists before its page has arrived at the address. Helpers installed earlier would
  // be lost with the navigation.
  await mainPage.waitForURL(host.pageAddress, { timeout: 30_000 });
  await mainPage.waitForLoadState('load');
  await mainPage.evaluate(() => {
    (window as any).requests = {};
    // Deliberately returns nothing: the invoke stays pending until the editor window closes, and a
    // returned promise would block the evaluate call. The outcome is written to the record
    // instead.
    (window as any).request = (id: string, channel: string, input: unknown) => {
      // Starts without an output, so a null found there later is the host's answer and not a
      // leftover default.
      const record: { done: boolean; output?: unknown; error?: string } = { done: false };
      (window as any).requests[id] = record;
      window.require!('desktop-shell')
        .ipcRenderer.invoke(channel, input)
        .then(
          (output: unknown) => Object.assign(record, { done: true, output }),
          (error: Error) => Object.assign(record, { done: true, error: error.message }),
        );
    };
  });
});

afterAll(async () => {
  // The host is stopped before its folders are deleted, as it may still use them while running.
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

let requestCount = 0;

/** Asks the host for an editor's window; answers the window once its page has its input, and the request's id. */
async function openEditorWindow(channel: string, input: unknown): Promise<{ window: ShellWindow; page: Page; id: string }> {
  // The windows open before the request. The new one is recognised by not being among them, so
  // windows left from earlier tests do no harm.
  const before = new Set(host.shell.getAllWindows());
  const id = 'request' + requestCount++;
  await mainPage.evaluate(([key, name, value]) => (window as any).request(key, name, value), [id, channel, input] as const);
  let editorWindow: ShellWindow | undefined;
  // The poll's callback also stores the window it finds. A window counts once it has a page,
  // because the steps after this need one.
  await expect
    .poll(() => (editorWindow = host.shell.getAllWindows().find((w) => !before.has(w) && w.getPage() !== null)) !== undefined, { timeout: 30_000 })
    .toBe(true);
  const page = editorWindow!.getPage()!;
  page.setDefaultTimeout(15_000);
  // The header is built once the input has arrived.
  await page.waitForSelector('.external-editor-header-strip', { timeout: 30_000 });
  return { window: editorWindow!, page, id };
}

/**
 * Settles for a failed request as well: done is set in both cases, and the record then has an
 * error in place of the output.
 */
async function answerOf(id: string): Promise<{ output?: any; error?: string }> {
  await expect.poll(() => mainPage.evaluate((key) => (window as any).requests[key].done, id), { timeout: 15_000 }).toBe(true);
  return mainPage.evaluate((key) => (window as any).requests[key], id);
}

const pngOf = (page: Page, color: string) =>
  page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.fillStyle = c;
    context.fillRect(0, 0, 8, 8);
    return canvas.toDataURL('image/png');
  }, color);

describe('embedded editors in the host window', () => {
  it('opens the pixel-art editor titled with the name, draws the frames, and answers the saved PNGs with their original index', async () => {
    // Two images of the same size in different colours, with file paths, so that names, paths and
    // order can be followed through the host and back.
    const input = {
      singleFrame: false,
      externalEditorData: null,
      fps: 8,
      isLooping: true,
      name: 'Hero',
      resources: [
        { name: 'Hero1', dataUrl: await pngOf(mainPage, '#ff0000'), localFilePath: 'hero1.png' },
        { name: 'Hero2', dataUrl: await pngOf(mainPage, '#00ff00'), localFilePath: 'hero2.png' },
      ],
    };
    const { window: editorWindow, page, id } = await openEditorWindow('piskel-load', input);
    await expect.poll(() => editorWindow.getTitle()).toBe('Mosswick Image Editor (Piskel) - Hero');
    expect(editorWindow.isVisible()).toBe(true);
    // The window opens before the editor has drawn its frames, so the count is polled through the
    // frame's own controller.
    await expect
      .poll(() => page.evaluate(() => ((document.getElementById('piskel-frame') as HTMLIFrameElement).contentWindow as any).pskl.app.piskelController.getFrameCount()))
      .toBe(2);
    // The window's page reaches nothing of the host beyond its own messages, title and closing.
    const refused = await page.evaluate(() =>
      Promise.all([
        window.require!('desktop-shell').ipcRenderer.invoke('preview-folder').then(() => 'answered', (error: Error) => error.message),
        window.require!('desktop-shell-remote').app.getAppPath().then(() => 'answered', (error: Error) => error.message),
      ]),
    );
    // Both refusals carry the same text, one for a message channel and one for a remote call. If
    // either were answered, its entry would read "answered".
    expect(refused).toEqual(['This window may not use that host service.', 'This window may not use that host service.']);

    await page.getByRole('button', { name: 'Save' }).click();
    const { output } = await answerOf(id);
    expect(output.baseNameForNewResources).toBe('Hero');
    // The first 22 characters are exactly the prefix "data:image/png;base64,", so the type is
    // checked without comparing image bytes.
    expect(output.resources.map((r: any) => [r.name, r.localFilePath, r.originalIndex, r.dataUrl.slice(0, 22)])).toEqual([
      ['Hero1', 'hero1.png', 0, 'data:image/png;base64,'],
      ['Hero2', 'hero2.png', 1, 'data:image/png;base64,'],
    ]);
    // The request is answered after the window has closed, so the window is already destroyed and
    // needs no polling.
    expect(editorWindow.isDestroyed()).toBe(true);
  });

  it('answers null when the editor is cancelled', async () => {
    // No resources are needed here: the editor still opens with its header, which is what
    // openEditorWindow waits for.
    const { window: editorWindow, page, id } = await openEditorWindow('piskel-load', { name: 'Nothing', resources: [] });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // A cancel is a normal answer, not an error: the request is resolved with null.
    expect(await answerOf(id)).toMatchObject({ done: true, output: null });
    expect(editorWindow.isDestroyed()).toBe(true);
  });

  // Each row gives the request's channel, the expected title and the extension of the saved file.
  // The name "Shot" in the titles comes from the input below.
  it.each([
    ['jfxr-load', 'Mosswick Sound Effects Editor (Jfxr) - Shot', '.wav'],
    ['yarn-load', 'Mosswick Dialogue Tree Editor (Yarn) - Shot', '.json'],
  ])('opens %s in its window and answers the saved file', async (channel, title, extension) => {
    // With no resources the editor starts from its own default content, and that is what Save
    // sends without an edit.
    const { window: editorWindow, page, id } = await openEditorWindow(channel, { singleFrame: true, externalEditorData: null, fps: 0, isLooping: false, name: 'Shot', resources: [] });
    await expect.poll(() => editorWindow.getTitle()).toBe(title);
    await page.getByRole('button', { name: 'Save' }).click();
    const { output } = await answerOf(id);
    expect(output.resources.map((r: any) => r.extension)).toEqual([extension]);
    expect(output.baseNameForNewResources).toBe('Shot');
  });
});
