// A preview window of the real host on an exported game with an image file:
// the game is served on loopback, so its image becomes a texture and is drawn,
// the debugger relay lets it in, and the page gets nothing of the host bridge.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createHostLog } from './Log';
import { startMosswickHost, type RunningHost } from './main';
import { closeDebuggerServer, startDebuggerServer, type DebuggerServerAddress } from './DebuggerServer';
import { getPreviewServerOrigins, getPreviewWindows, openPreviewWindow } from './PreviewWindow';
import { makeInProcessHostFolders } from '../test/harness/host';
import { repoRoot } from '../test/harness/browser';

const runtimeFolder = path.join(repoRoot, 'build', 'MWJS', 'Runtime');
// 20×10 pixels of pure red.
const redPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A preview export: the game in `folder`; one image inside it, and one in the
 * project's folder, named by its absolute path as a preview export does.
 */
function writeGame(folder: string, projectFolder: string, debuggerAddress: DebuggerServerAddress): void {
  fs.mkdirSync(path.join(folder, 'assets'), { recursive: true });
  // The space, the # here and the % in the file name below each mean something in a URL, so the
  // image loads only if its path is encoded on the way out and decoded once on the way in.
  fs.mkdirSync(path.join(projectFolder, 'images #1'), { recursive: true });
  fs.copyFileSync(path.join(runtimeFolder, 'mwjs.js'), path.join(folder, 'mwjs.js'));
  fs.writeFileSync(path.join(folder, 'assets', 'red bar.png'), redPng);
  fs.writeFileSync(path.join(projectFolder, 'images #1', 'red 50%.png'), redPng);
  // Lies inside the project but is named nowhere in the game data, so a request for it must be
  // refused even though its neighbour is served.
  fs.writeFileSync(path.join(projectFolder, 'secret.txt'), 'not for games');
  // A sentinel beside the project: the game data names it, and the system's password file, yet neither is the game's.
  fs.writeFileSync(path.join(projectFolder, '..', 'outside.txt'), 'outside the project');
  // The first two resources are drawn, one by a path relative to the export and one by an absolute
  // path. The last two are never drawn; they are there so that being named in the data can be told
  // apart from lying in a folder the preview may serve.
  const data = {
    mwVersion: 1,
    properties: { name: 'Preview fixture', windowWidth: 320, windowHeight: 240, maxFPS: 60 },
    variables: [],
    resources: {
      resources: [
        { name: 'red', kind: 'image', file: 'assets/red bar.png' },
        { name: 'project red', kind: 'image', file: path.join(projectFolder, 'images #1', 'red 50%.png') },
        { name: 'beside the project', kind: 'json', file: path.join(projectFolder, '..', 'outside.txt') },
        { name: 'passwords', kind: 'json', file: '/etc/passwd' },
      ],
    },
    objects: [],
    layouts: [
      {
        name: 'Main',
        backgroundColor: { r: 0, g: 0, b: 0 },
        variables: [],
        layers: [{ name: '', visibility: true }],
        objects: ['red', 'project red'].map((image) => ({
          name: image === 'red' ? 'Bar' : 'ProjectBar',
          type: 'Sprite',
          variables: [],
          behaviors: [],
          effects: [],
          animations: [{ name: '', directions: [{ sprites: [{ image, originPoint: { x: 0, y: 0 } }] }] }],
        })),
        instances: [
          { name: 'Bar', x: 100, y: 100, layer: '', zOrder: 1 },
          { name: 'ProjectBar', x: 200, y: 100, layer: '', zOrder: 1 },
        ],
      },
    ],
    externalLayouts: [],
  };
  // The relay's address goes into the game's options, so the game itself connects back to the
  // relay when it starts.
  const options = {
    layoutName: 'Main',
    isPreview: true,
    scriptFiles: [],
    debuggerClient: { kind: 'websocket', ...debuggerAddress },
  };
  // Both globals are plain scripts on disk, with the absolute project paths still in them; a later
  // test compares this file with what the server answers for it.
  fs.writeFileSync(path.join(folder, 'data.js'), `window.mwjsProjectData = ${JSON.stringify(data)};\nwindow.mwjsRuntimeGameOptions = ${JSON.stringify(options)};\n`);
  // Empty because the fixture has no events, but it must exist: the page below names it in a
  // script tag.
  fs.writeFileSync(path.join(folder, 'code0.js'), '');
  const template = fs.readFileSync(path.join(runtimeFolder, 'index.html'), 'utf8');
  // Tags without async or defer run in this order, so the runtime is loaded before the data and
  // the data before the game's code.
  const scripts = ['mwjs.js', 'data.js', 'code0.js'].map((file) => `<script src="${file}"></script>`).join('\n');
  fs.writeFileSync(path.join(folder, 'index.html'), template.replace('{{MWJS_TITLE}}', 'Fixture').replace('{{MWJS_SCRIPTS}}', scripts));
}

/** Red, green and blue of a pixel of the game canvas, read through a 2D copy of it. */
function readCanvasPixel(page: Page, x: number, y: number): Promise<number[]> {
  // The function runs inside the page and sees nothing of this module, so the coordinates are
  // handed over as an argument.
  return page.evaluate(([px, py]) => {
    const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    // A canvas keeps the kind of context it was first given, so one drawn with WebGL can't hand
    // out a 2D context; the pixels are read from a copy instead.
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    // Alpha is dropped, and a plain array is returned because the result has to travel back from
    // the page.
    return Array.from(context.getImageData(px, py, 1, 1).data.slice(0, 3));
  }, [x, y]);
}

describe('preview windows of the host', () => {
  const { base, publicFolder, env } = makeInProcessHostFolders('mw-preview-');
  const gameFolder = path.join(base, 'preview game');
  const projectFolder = path.join(base, 'my project');
  let host: RunningHost;
  let address: DebuggerServerAddress;
  const openedConnections: number[] = [];
  const closedMessages: string[] = [];

  beforeAll(async () => {
    // The runtime is built only when its main script is absent; one that is already there is used
    // as it stands, even if its sources have changed since.
    if (!fs.existsSync(path.join(runtimeFolder, 'mwjs.js'))) {
      // The cast makes the specifier a plain string, so TypeScript doesn't look for the script's
      // types.
      await (await import('../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    }
    // The relay must be listening before the game is written, because its address becomes part of
    // data.js. A failure to start rejects the promise and so fails the whole setup.
    address = await new Promise<DebuggerServerAddress>((resolve, reject) =>
      startDebuggerServer({
        onListening: (event) => resolve(event.address),
        onMessage: () => {},
        onConnectionOpen: ({ id }) => openedConnections.push(id),
        onConnectionClose: () => {},
        onConnectionError: () => {},
        onError: reject,
      }),
    );
    writeGame(gameFolder, projectFolder, address);
    host = await startMosswickHost({
      argv: [],
      env,
      publicFolder,
      openWindowWhenHeadless: true,
      print: () => {},
      log: createHostLog({ file: path.join(base, 'main.log'), consoleLevel: 'error' }),
    });
  });

  afterAll(async () => {
    // The host is undefined when the setup failed before starting it; the optional call lets the
    // rest of the cleanup run. The folder goes last, since the host's log file lies in it.
    await host?.stop();
    closeDebuggerServer();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('serves the game on loopback, draws its image files and lets the game reach the debugger', async () => {
    // Without the last argument no runtime folder is added to what may be served, and the server's
    // messages go through the shell's log. The window stays open after this test: the next two use
    // it and the last one closes it.
    await openPreviewWindow(
      host.shell,
      host.getMainWindow(),
      { previewGameIndexHtmlPath: path.join(gameFolder, 'index.html'), previewBrowserWindowOptions: { width: 320, height: 240 }, projectFolder },
      { send: (channel) => closedMessages.push(channel) },
    );
    const [window] = getPreviewWindows();
    const page = window!.getPage()!;
    // The port is chosen by the system, and the window's id is added as the only parameter because
    // the given path has no search part.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/index\.html\?mosswickWindow=\d+$/);
    expect(new URL(page.url()).origin).not.toBe(host.shell.origin);

    // Inside this callback window is the page's own global, not the shell window above, as the
    // function is run in the page. One entry on the stack means the scene has started.
    await page.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack.length === 1, undefined, { timeout: 15_000 });
    const isRed = async (x: number, y: number) => {
      const [r, g, b] = await readCanvasPixel(page, x, y);
      return r! > 200 && g! < 50 && b! < 50;
    };
    // Textures arrive after the scene starts: wait (bounded) for both bars.
    await expect.poll(async () => [await isRed(105, 105), await isRed(205, 105)], { timeout: 20_000 }).toEqual([true, true]);
    // This point is outside both bars and must show the black background, otherwise a canvas
    // filled with red would pass too.
    expect((await readCanvasPixel(page, 90, 90)).every((channel) => channel < 30)).toBe(true);

    // The relay checks where a browser page comes from: the loopback origin is let in.
    await expect.poll(() => openedConnections.length, { timeout: 20_000 }).toBe(1);
  });

  it("serves of the project's folder only the files the game data names", async () => {
    const origin = new URL(getPreviewWindows()[0]!.getPage()!.url()).origin;
    const statusOf = async (address: string) => (await fetch(origin + address)).status;
    // The absolute path becomes a single segment: its slashes turn into %2F, the # into %23 and
    // the % into %25.
    const named = '/.project-files/' + encodeURIComponent(path.join(projectFolder, 'images #1', 'red 50%.png'));
    expect(await statusOf(named)).toBe(200);
    expect(await statusOf('/.project-files/' + encodeURIComponent(path.join(projectFolder, 'secret.txt')))).toBe(403);
    expect(await statusOf('/.project-files/' + encodeURIComponent(path.join(projectFolder, 'images #1', '..', 'secret.txt')))).toBe(403);
    // The game and the project are siblings, so one step up would reach the file. The encoded
    // slash keeps the dots inside a longer segment, which fetch doesn't resolve before sending.
    expect([403, 404]).toContain(await statusOf('/..%2f' + encodeURIComponent('my project') + '/secret.txt'));
    // Named by the game data, yet outside the project, the preview and the runtime: not found, and logged.
    expect(await statusOf('/.project-files/' + encodeURIComponent(path.join(base, 'outside.txt')))).toBe(404);
    expect(await statusOf('/.project-files/' + encodeURIComponent('/etc/passwd'))).toBe(404);
    // The log file is read anew on each try, as the line may reach the disk after the answer has
    // arrived.
    await expect.poll(() => fs.readFileSync(path.join(base, 'main.log'), 'utf8')).toContain(`A preview asked for /etc/passwd`);
    const data = await (await fetch(origin + '/data.js?cache=2')).text();
    // The paths are rewritten in the answer only: the served copy has no trace of the project's
    // folder, while the exported file keeps its absolute paths.
    expect(data).toContain('"file":".project-files/');
    expect(data).not.toContain(projectFolder);
    expect(fs.readFileSync(path.join(gameFolder, 'data.js'), 'utf8')).toContain(projectFolder);
  });

  it('gives the game nothing of the host bridge', async () => {
    const page = getPreviewWindows()[0]!.getPage()!;
    const answers = await page.evaluate(async () => {
      const require = (window as any).require;
      if (typeof require !== 'function') return ['no require'];
      // A rejection becomes its message, so the check below can tell a refusal from an answer,
      // which would come back as 'answered' and fail.
      const tryIt = (run: () => Promise<unknown>) => run().then(() => 'answered', (error: Error) => error.message);
      return [
        await tryIt(() => require('desktop-shell').ipcRenderer.invoke('get-local-network-ip')),
        await tryIt(() => require('desktop-shell-remote').getGlobal('args')),
      ];
    });
    for (const answer of answers) expect(answer === 'no require' || /answers only its own pages/.test(answer)).toBe(true);
  });

  it('closes the folder server with the last window on it, and tells the requester', async () => {
    expect(await getPreviewServerOrigins()).toHaveLength(1);
    const [window] = getPreviewWindows();
    // Read before closing, since the address is needed afterwards to show that nothing listens
    // there.
    const origin = new URL(window!.getPage()!.url()).origin;
    await window!.close();
    // The window's closed handler releases the server without anyone waiting for it, so it may
    // still be listed when close() resolves.
    await expect.poll(() => getPreviewServerOrigins(), { timeout: 20_000 }).toEqual([]);
    await expect(fetch(origin + '/index.html')).rejects.toThrow();
    expect(closedMessages).toEqual(['preview-window-closed']);
  });
});
