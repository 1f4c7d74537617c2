// A game in a preview window of the real host asks the desktop for its files,
// a screenshot and its window through its own server: files stay inside the
// game's data folder, the screenshot is a PNG of the canvas, the window moves
// and resizes, and no other page may ask.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confinedPath, dataFolderName } from './GameHostRequests';
import { getPreviewWindows, openPreviewWindow } from './PreviewWindow';
import type { RunningHost } from './main';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { event, game, instruction, once, setNumber, setText } from '../platform/core-library/export/testing/exportedGames';
import { Exporter } from '../platform/core-library/export/Exporter';
import { PreviewExportOptions } from '../platform/core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../platform/core-library/export/testing/NodeExportFileSystem';
import { JsPlatform } from '../platform/core-library/metadata/provider';
import { repoRoot } from '../test/harness/browser';

describe('the paths a game may use', () => {
  // This runs while vitest collects the tests, not in a hook, so the paths below are plain
  // constants that the table, the hooks and the tests can all use.
  const { base } = makeInProcessHostFolders('mw-confined-');
  const data = path.join(base, 'data');
  const outside = path.join(base, 'outside');
  beforeAll(() => {
    fs.mkdirSync(path.join(data, 'saves'), { recursive: true });
    fs.mkdirSync(outside, { recursive: true });
    // Written out, `link-out/x.txt` looks inside the data folder, so the comparison of the
    // resolved text lets it pass. It is refused because the real path of its nearest existing
    // folder, `link-out`, is `outside`, and that check comes before any folder is made.
    fs.symlinkSync(outside, path.join(data, 'link-out'));
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'no');
    // Here the parent `saves` is a real folder inside, so both parent checks pass. Only the last
    // step of `confinedPath`, which follows the file itself, finds that it leads to `outside`.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(data, 'saves', 'secret-link.txt'));
  });
  afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

  // Each row gives a title, the path asked for, whether it is allowed, and the expected path
  // relative to the data folder, or null when refused. The empty, NUL and non-text rows return
  // before the disk is touched, while `.` is refused because it resolves to the root itself.
  it.each([
    ['a relative file', 'notes.txt', true, 'notes.txt'],
    ['a file in a folder not made yet', 'deep/er/notes.txt', true, 'deep/er/notes.txt'],
    ['an absolute path inside', () => path.join(data, 'saves', 'a.txt'), true, 'saves/a.txt'],
    ['a path that climbs out', '../outside/x.txt', false, null],
    ['a path that climbs back in', 'saves/../notes.txt', true, 'notes.txt'],
    ['an absolute path elsewhere', () => path.join(outside, 'x.txt'), false, null],
    ['a folder linked outside', 'link-out/x.txt', false, null],
    ['a file linked outside', 'saves/secret-link.txt', false, null],
    ['the data folder itself', '.', false, null],
    ['an empty path', '', false, null],
    ['a path with a NUL character', 'a\0b.txt', false, null],
    ['something else than a text', 42, false, null],
  ] as const)('%s', async (_, requested, allowed, inside) => {
    // With `forWriting`, missing parents are created, so the `deep/er` row also goes through the
    // branch that climbs to an existing folder and makes the rest.
    const file = await confinedPath(data, typeof requested === 'function' ? requested() : requested, { forWriting: true });
    // `confinedPath` builds its answer on the real path of the data folder, so the expectation
    // must too. Otherwise the rows would fail wherever the temporary folder is itself reached
    // through a link.
    expect(file).toBe(allowed ? path.join(fs.realpathSync(data), inside!) : null);
  });

  // A whole run of other characters becomes one underscore: `../../` gives `_`, hence `_etc`, and
  // in `Été/2` the run `é/` gives a single `_`. `..` also becomes `_`, but a name left with
  // nothing except dots, underscores and spaces falls back to `game`.
  it.each([
    ['My Game', 'My Game'],
    ['../../etc', '_etc'],
    ['..', 'game'],
    ['', 'game'],
    ['Été/2', '_t_2'],
  ])('keeps the data of the game %j in the folder %j', (name, folder) => {
    expect(dataFolderName(name)).toBe(folder);
  });
});

describe('a game in a desktop preview window', () => {
  const { base, publicFolder, env } = makeInProcessHostFolders('mw-game-host-');
  const gameFolder = path.join(base, 'game');
  const dataFolder = path.join(base, 'user', 'game-data', 'Desk Game');
  let host: RunningHost;
  let page: Page;

  // The function runs in the page and cannot see this file's variables, so the names are listed
  // inside it. Values come back as a plain object, with strings kept as strings and the rest read
  // as numbers.
  const variables = () => page.evaluate(() => {
    const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
    return Object.fromEntries(['Wrote', 'Text', 'Read', 'Escaped', 'Absolute', 'Shot', 'Folder', 'Deleted', 'Gone', 'Window', 'Width'].map((name) => {
      const variable = scene.getVariables().get(name);
      return [name, variable.getType() === 'string' ? variable.getAsString() : variable.getAsNumber()];
    }));
  });
  // The predicate is source text evaluated in the page, where it may use `scene`. A value from the
  // test has to be written into that text.
  const until = (predicate: string) =>
    page.waitForFunction(new Function(`const scene = window.mwjs.getGame()._sceneStack._stack[0]; return (${predicate});`) as any, undefined, { timeout: 15_000 });
  const setStep = (step: number) => page.evaluate((value) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(value), step);
  // Moving `Step` on is the last action, so a test that sees `step + 1` takes the results as
  // ready. Until then the condition still holds, which is why `once` stands beside it.
  const at = (step: number, actions: ReturnType<typeof instruction>[]) => event([instruction('NumberVariable', ['Step', '=', String(step)]), once], [...actions, setNumber('Step', String(step + 1))]);

  beforeAll(async () => {
    const runtimeRoot = path.join(repoRoot, 'build', 'MWJS');
    // The runtime is built only when `mwjs.js` is absent. An existing build is used as it is, so
    // changes to the runtime sources do not show here until it is rebuilt.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    JsPlatform.get();
    // The first event has no condition, so `Width` follows the window, and `Window` is reset to 0
    // before the next event may set it to 1. The steps react to 1, 3 and 5 and stop at 2, 4 and 6,
    // where the game waits for the test to set the next number.
    const project = game('Desk Game', {
      variables: [...['Step', 'Window', 'Width'].map((name) => [name, 'number'] as [string, 'number']), ...['Wrote', 'Text', 'Read', 'Escaped', 'Absolute', 'Shot', 'Folder', 'Deleted', 'Gone'].map((name) => [name, 'string'] as [string, 'string'])],
      objects: [],
      instances: [],
      events: [
        event([], [setText('Folder', 'FileSystem::DataFolder()'), setNumber('Width', 'AdvancedWindow::WindowOuterWidth()'), setNumber('Window', '0')]),
        event([instruction('AdvancedWindow::IsAvailable', [''])], [setNumber('Window', '1')]),
        event([once], [instruction('SceneBackground', ['"0;0;255"'])]),
        at(1, [
          instruction('FileSystem::WriteText', ['', '"saves/notes.txt"', '"hello desktop"', 'Wrote']),
          instruction('FileSystem::ReadText', ['', '"saves/notes.txt"', 'Text', 'Read']),
          instruction('FileSystem::WriteText', ['', '"../escaped.txt"', '"no"', 'Escaped']),
          instruction('FileSystem::WriteText', ['', `"${path.join(base, 'absolute.txt')}"`, '"no"', 'Absolute']),
          instruction('Screenshot::TakeScreenshot', ['', '"shots/first.png"', 'Shot']),
        ]),
        at(3, [instruction('FileSystem::DeleteFile', ['', '"saves/notes.txt"', 'Deleted']), instruction('FileSystem::ReadText', ['', '"saves/notes.txt"', 'Text', 'Gone'])]),
        at(5, [instruction('AdvancedWindow::Resize', ['', '500', '420']), instruction('AdvancedWindow::Move', ['', '30', '40']), instruction('AdvancedWindow::SetTitle', ['', '"Desk"'])]),
      ],
    });
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    // Arguments are evaluated from left to right, so the message is read after the export has run
    // and describes that export.
    expect(exporter.exportProjectForPixiPreview(new PreviewExportOptions(project, gameFolder).setLayoutName('Main')), exporter.getLastErrorMessage()).toBe(true);
    host = await startHostWithWindow({ env, publicFolder });
    await openPreviewWindow(host.shell, host.getMainWindow(), { previewGameIndexHtmlPath: path.join(gameFolder, 'index.html'), previewBrowserWindowOptions: { width: 320, height: 240 } }, { send: () => {} });
    page = getPreviewWindows()[0]!.getPage()!;
    // Until the game and its scene exist, the optional chain gives undefined, and `undefined > 3`
    // is false, so the wait simply goes on.
    await page.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 3, undefined, { timeout: 15_000 });
  });

  afterAll(async () => {
    // If the setup failed before the host started, `host` is still undefined, and the folders must
    // be removed all the same.
    await host?.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('writes a text file into its data folder and reads it back, refuses paths outside it, and saves a PNG of its canvas', async () => {
    await until('scene.getVariables().get("Folder").getAsString() !== ""');
    expect((await variables()).Folder).toBe(dataFolder);
    await setStep(1);
    await until('scene.getVariables().get("Step").getAsNumber() === 2');
    const state = await variables();
    expect(state).toMatchObject({ Wrote: 'ok', Read: 'ok', Text: 'hello desktop', Shot: 'ok' });
    // The text after `error: ` is the message the server sends with its 403, so rewording it in
    // `GameHostRequests.ts` breaks these two checks.
    expect(state.Escaped).toMatch(/^error: The game may not use the path/);
    expect(state.Absolute).toMatch(/^error: The game may not use the path/);
    expect(fs.readFileSync(path.join(dataFolder, 'saves', 'notes.txt'), 'utf8')).toBe('hello desktop');
    // `../escaped.txt` counts from the game's own folder, so a write that got through would land
    // beside `Desk Game` in `game-data`.
    expect(fs.existsSync(path.join(base, 'user', 'game-data', 'escaped.txt'))).toBe(false);
    expect(fs.existsSync(path.join(base, 'absolute.txt'))).toBe(false);

    // A PNG of the canvas's size, of the scene's colour.
    const png = fs.readFileSync(path.join(dataFolder, 'shots', 'first.png'));
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const canvasSize = await page.evaluate(() => {
      const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
      return [canvas.width, canvas.height];
    });
    // The width and height are big-endian numbers at bytes 16 and 20: 8 bytes of signature, then 4
    // of length and 4 of type for the first chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(canvasSize);
    // The page's own decoder reads the picture, which travels as base64 because arguments to
    // `evaluate` are serialized. The slice drops alpha, leaving the `0;0;255` that the scene sets
    // as its background.
    const colour = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(5, 5, 1, 1).data.slice(0, 3));
    }, png.toString('base64'));
    expect(colour).toEqual([0, 0, 255]);

    await setStep(3);
    await until('scene.getVariables().get("Step").getAsNumber() === 4');
    expect(await variables()).toMatchObject({ Deleted: 'ok' });
    // Reading a missing file passes the confinement check and fails at the read itself, which the
    // server answers with 404.
    expect((await variables()).Gone).toMatch(/^error: /);
    expect(fs.existsSync(path.join(dataFolder, 'saves', 'notes.txt'))).toBe(false);
  });

  it('resizes, moves and names its window', async () => {
    await until('scene.getVariables().get("Window").getAsNumber() === 1');
    await setStep(5);
    // `Step` shows that the actions ran, and `Width` that the game itself sees the new size. The
    // window opened at 320 wide, so 500 can only come from the resize.
    await until('scene.getVariables().get("Step").getAsNumber() === 6 && scene.getVariables().get("Width").getAsNumber() === 500');
    const window = getPreviewWindows()[0]!;
    // The bounds are asked of the host's window rather than the game, and polled since they may
    // settle after the game has moved on.
    await expect.poll(() => window.getBounds()).toMatchObject({ x: 30, y: 40, width: 500, height: 420 });
    await expect.poll(() => page.title()).toBe('Desk');
  });

  it('answers no other page, nor a request without the game header', async () => {
    const origin = new URL(page.url()).origin;
    // Node's `fetch` lets the test set `Origin` freely, which a browser page cannot do.
    const ask = (headers: Record<string, string>) => fetch(`${origin}/.game-host/file`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ game: 'Desk Game', op: 'read', path: 'saves/notes.txt' }) });
    // Each request breaks a different condition: this one has the header but a foreign origin, the
    // next the right origin but no header, and the last is a GET with neither. The refusal comes
    // before the body is read, so it does not matter that `notes.txt` may already be deleted.
    expect((await ask({ Origin: 'http://127.0.0.1:1', 'X-Mosswick-Game': '1' })).status).toBe(403);
    expect((await ask({ Origin: origin })).status).toBe(403);
    expect((await fetch(`${origin}/.game-host/info`)).status).toBe(403);
  });
});
