// The runtime in a real browser: a hand-written exported game (page, data, scene
// code) served on loopback. The debugger's commands are given to a client in the
// page whose transport the test reads (host/DebuggerFlows.browser.test.ts runs them
// through the host's relay).
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { framesPass } from '../core-library/export/testing/exportedGames';
import { checkerPngDataUrl } from '../../test/harness/png';

/**
 * The test sits two folders below the root, so going up twice from its own folder gives paths that
 * do not depend on the directory the tests are started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
/**
 * The built runtime is read from here: `writeGame` copies `mwjs.js` and fills in `index.html` from
 * this folder, so both must exist before the first game is written.
 */
const runtimeFolder = path.join(root, 'build', 'MWJS', 'Runtime');
/**
 * Passed as an option of the websocket game and then searched for in that page's console output.
 * It has to be distinctive enough not to turn up there by chance.
 */
const secret = 'test-secret-123';

/**
 * Base project shared by the tests, so a test that needs another scene changes a `structuredClone`
 * of it, not this object. Several expectations lean on its numbers: the first Player starts at x
 * 10, Lives starts at 3, and the 320 by 240 window puts an untouched camera at (160, 120).
 */
const projectData = {
  mwVersion: 1,
  properties: { name: 'Fixture game', windowWidth: 320, windowHeight: 240, maxFPS: 60 },
  variables: [{ name: 'Lives', type: 'number', value: 3 }],
  resources: { resources: [] },
  objects: [],
  layouts: [
    {
      name: 'Main',
      variables: [{ name: 'Score', type: 'number', value: 0 }],
      layers: [{ name: '', visibility: true }, { name: 'UI', visibility: true }],
      objects: [
        { name: 'Player', type: 'Sprite', variables: [{ name: 'hp', type: 'number', value: 10 }], behaviors: [], effects: [], animations: [] },
        { name: 'Label', type: 'TextObject::Text', variables: [], behaviors: [], effects: [], content: { text: 'Hi', characterSize: 12, color: '255;255;255' } },
      ],
      instances: [
        { name: 'Player', x: 10, y: 20, layer: '', zOrder: 1, persistentUuid: 'p1' },
        { name: 'Player', x: 100, y: 20, layer: '', zOrder: 2, persistentUuid: 'p2' },
        { name: 'Label', x: 5, y: 5, layer: 'UI', zOrder: 1, persistentUuid: 'l1' },
      ],
    },
  ],
  externalLayouts: [],
};

/**
 * Text of the scene's code file. While Right is held it pushes every Player with 200 pixels a
 * second, and every 0.2 s it adds `scoreStep` to Score. The step shows which version is running:
 * with 1, reaching 100 takes about 20 s, with 100 a single tick does it.
 */
const sceneCode = (scoreStep: number) => `mwjs.registerSceneCode("Main", function (runtimeScene) {
  var t = mwjs.evtTools;
  var lists = new mwjs.ObjectsLists(runtimeScene);
  { var l = lists.child();
    if (t.input.isKeyPressed(runtimeScene, "Right")) { for (var o of l.get("Player")) o.addForce(200, 0, 0); } }
  { var l2 = lists.child();
    if (t.timers.repeatEveryXSeconds(runtimeScene, "__every_1", 0.2)) { t.variables.setNumber(runtimeScene.getVariables().get("Score"), "+", ${scoreStep}); } }
});
`;

/**
 * Writes both globals the page reads before it starts. The hot reload test gets the options back
 * by splitting this file at the text `window.mwjsRuntimeGameOptions = ` and dropping the last
 * semicolon, so the wording and order of the two statements must stay in step with that.
 */
function writeData(folder: string, data: unknown, options: unknown): void {
  fs.writeFileSync(path.join(folder, 'data.js'), `window.mwjsProjectData = ${JSON.stringify(data)};\nwindow.mwjsRuntimeGameOptions = ${JSON.stringify(options)};\n`);
}

/**
 * Builds a complete game folder from the shared project and the scene code with step 1. A test
 * that wants other data or code calls this first and overwrites `data.js` or `code0.js`
 * afterwards, before it opens the page; the other way round, its files would be replaced.
 */
function writeGame(folder: string, gameOptions: Record<string, unknown>): void {
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(path.join(runtimeFolder, 'mwjs.js'), path.join(folder, 'mwjs.js'));
  // The given options are spread last, so they win over the three defaults.
  const options = { layoutName: 'Main', isPreview: true, scriptFiles: ['code0.js'], ...gameOptions };
  writeData(folder, projectData, options);
  fs.writeFileSync(path.join(folder, 'code0.js'), sceneCode(1));
  const template = fs.readFileSync(path.join(runtimeFolder, 'index.html'), 'utf8');
  // Plain script tags run in the order written: `mwjs.js` has to define `mwjs` before `code0.js`
  // calls `mwjs.registerSceneCode`. These tags load `code0.js` whatever `scriptFiles` holds, which
  // is why tests without scene code empty that file.
  const scripts = ['mwjs.js', 'data.js', 'code0.js'].map((file) => `<script src="${file}"></script>`).join('\n');
  fs.writeFileSync(path.join(folder, 'index.html'), template.replace('{{MWJS_TITLE}}', 'Fixture').replace('{{MWJS_SCRIPTS}}', scripts));
}

/** Red, green and blue of a pixel of the game canvas, read through a 2D copy of it. */
function readCanvasPixel(page: Page, x: number, y: number): Promise<number[]> {
  // The function runs inside the page and `evaluate` hands over one argument, so the two
  // coordinates travel as an array. They count canvas pixels from the top left, not page
  // positions.
  return page.evaluate(([px, py]) => {
    const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    // Image data holds red, green, blue and alpha for each pixel; the slice leaves out alpha so
    // that callers can compare with three numbers.
    return Array.from(context.getImageData(px, py, 1, 1).data.slice(0, 3));
  }, [x, y]);
}

/**
 * Polls a condition on the test's side every 25 ms, for things such as received uploads or console
 * lines that the page cannot see. Throwing is what makes `vi.waitFor` try again, so any falsy
 * result, 0 and the empty string included, counts as not there yet.
 */
const waitFor = <T>(read: () => T | undefined | null | false, timeoutMs = 20_000): Promise<T> =>
  vi.waitFor(
    () => {
      const value = read();
      if (!value) throw new Error('Not yet');
      return value;
    },
    { timeout: timeoutMs, interval: 25 },
  );

/** A debugger client in the page, as the runtime makes one, whose transport keeps what it sends. */
function attachDebugger(page: Page): Promise<void> {
  // Needs a game that already exists, so it is called after the wait for the first scene.
  // `onMessage` does nothing: commands reach this client through `handleCommand`, and its replies
  // are parsed and added to `window.sent`. Both globals belong to the page and would be lost if it
  // were reloaded.
  return page.evaluate(() => {
    const w = window as any;
    w.sent = [];
    w.client = new w.mwjs.DebuggerClient(w.mwjs.getGame(), { send: (text: string) => w.sent.push(JSON.parse(text)), onMessage() {}, close() {} });
  });
}
/**
 * Skips the transport and hands the message straight to the client that `attachDebugger` left in
 * the page.
 */
const command = (page: Page, message: Record<string, unknown>) => page.evaluate((m) => (window as any).client.handleCommand(m), message);
/**
 * Taken before a command and passed to `nextSent`, so that an older reply of the same name is not
 * mistaken for the new one.
 */
const sentCount = (page: Page) => page.evaluate(() => (window as any).sent.length as number);
/**
 * Waits for the first message named `name` at index `after` or later in `sent`. With 0 it searches
 * from the beginning, which suits a client that was just attached.
 */
const nextSent = async (page: Page, name: string, after: number): Promise<any> =>
  (await page.waitForFunction(([c, a]) => (window as any).sent.slice(a).find((m: any) => m.command === c), [name, after] as const)).jsonValue();

describe('game page', () => {
  let served: BrowserAndServer;
  let folder: string;

  beforeAll(async () => {
    // Builds the runtime only when `mwjs.js` is absent. A build already there is used as it
    // stands, so a change to the runtime's sources needs a new build before this hook lets the
    // tests see it.
    if (!fs.existsSync(path.join(runtimeFolder, 'mwjs.js'))) await (await import('../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mwjs-page-'));
    // The base game goes in the served folder itself. Later tests add their games as subfolders,
    // so one server and one browser serve them all.
    writeGame(folder, {});
    served = await launchBrowserAndServe(folder);
  });

  // The optional call and the check on `folder` cover a `beforeAll` that failed halfway: whatever
  // was set up is still cleaned away, and the first error is not hidden by a second one. The
  // server stops before its folder is removed.
  afterAll(async () => {
    await served?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('runs the scene, moves with the keyboard, counts, and dumps its state for the debugger', async () => {
    const { page } = await served.browser.newPage();
    await page.goto(`${served.server.url}/index.html`);
    // The game object may not exist yet, hence the optional call; one entry on the scene stack
    // means that Main has been loaded.
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
    const readX = () => page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Player[0].x as number);
    expect(await readX()).toBe(10);

    // Key presses go to the focused element of the page, so the canvas takes the focus before the
    // key goes down.
    await page.focus('#game-canvas');
    await page.keyboard.down('ArrowRight');
    await framesPass(page, 30);
    await page.keyboard.up('ArrowRight');
    const movedTo = await readX();
    // At 60 frames a second, 30 frames are about half a second, or some 100 pixels at the pushing
    // speed. Asking only for more than 40, that is 30 pixels of travel, leaves room for a slow
    // machine.
    expect(movedTo).toBeGreaterThan(40);
    await framesPass(page, 12);
    // An exact match on purpose: once the key is up, 12 more frames must not move the player by
    // even a fraction.
    expect(await readX()).toBe(movedTo);

    // A Score of 2 takes two ticks of the 0.2 s timer, so this shows that the timer repeats and
    // does not fire just once.
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 2);

    await attachDebugger(page);
    // `refresh` asks for a full dump. The client was attached a moment ago, so the search for the
    // reply can begin at 0.
    await command(page, { command: 'refresh' });
    const dump = (await nextSent(page, 'dump', 0)).payload;
    // The dump is checked by the runtime's internal field names, underscores included. Renaming
    // one of those fields breaks this test even when the game plays the same.
    expect(dump._variables._variables.items.Lives).toMatchObject({ _type: 'number', _value: 3 });
    const scene = dump._sceneStack._stack[0];
    expect(scene._name).toBe('Main');
    expect(Object.keys(scene._objects.items)).toEqual(['Player', 'Label']);
    expect(scene._instances.items.Player).toHaveLength(2);
    expect(scene._instances.items.Player[0]).toMatchObject({ layer: '', zOrder: 1, hidden: false, angle: 0, _timers: { items: {} } });
    expect(scene._instances.items.Player[0]._variables._variables.items.hp._value).toBe(10);
    // A sprite carries no `_z`; the 3D box test further down expects that field on its box.
    expect(scene._instances.items.Player[0]).not.toHaveProperty('_z');
    expect(scene._layers.items.UI).toMatchObject({ _cameraX: 160, _cameraY: 120, _zoomFactor: 1, _hidden: false, _cameraRotation: 0, _timeScale: 1 });
    expect(scene._timeManager._timeScale).toBe(1);
    // The timer exists because the scene code asked for it by this name in `repeatEveryXSeconds`.
    expect(scene._timeManager._timers.items.__every_1).toMatchObject({ _name: '__every_1', _paused: false });
    expect(scene._asyncTasksManager.tasksWithCallback).toEqual([]);

    // A call at a path that holds no method is ignored, and the next one still runs.
    await command(page, { command: 'call', path: ['_sceneStack', '_stack', 0, 'noSuchMethod'], args: [] });
    // The path is walked from the game object: property names and list indexes first, the name of
    // the method last.
    await command(page, { command: 'call', path: ['_sceneStack', '_stack', 0, '_layers', 'items', 'UI', 'setCameraZoom'], args: [2] });
    expect(await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._layers.items.UI._zoomFactor)).toBe(2);
  });

  it('hot reloads changed events in place and reports a broken one', async () => {
    const { page } = await served.browser.newPage();
    await page.goto(`${served.server.url}/index.html`);
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
    // A mark on the window that a page load would wipe out. Finding it afterwards proves that the
    // reload happened in place.
    await page.evaluate(() => ((window as any).__notReloaded = true));
    await attachDebugger(page);
    await page.evaluate(() => {
      const game = (window as any).mwjs.getGame();
      // Set on this one instance, so it is called only if the same object lives through the
      // reload. The first call computes `undefined + 1`, which is NaN and falls back to 1; a
      // second call would give 2, so the value counts the calls.
      game._sceneStack._stack[0]._instances.items.Player[0].onHotReloading = function () { (window as any).__hotReloaded = (window as any).__hotReloaded + 1 || 1; };
    });

    fs.writeFileSync(path.join(folder, 'code0.js'), sceneCode(100));
    // The editor moved one player, added one, removed the label, and declared a new scene variable.
    const options = JSON.parse(fs.readFileSync(path.join(folder, 'data.js'), 'utf8').split('window.mwjsRuntimeGameOptions = ')[1].replace(/;\s*$/, ''));
    const changed = structuredClone(projectData);
    const scene = changed.layouts[0];
    // Instances keep their `persistentUuid`: p1 is unchanged, p2 moves from y 20 to 90, p3 is new,
    // and l1 is left out.
    scene.instances = [scene.instances[0], { ...scene.instances[1], y: 90 }, { name: 'Player', x: 200, y: 200, layer: '', zOrder: 3, persistentUuid: 'p3' }];
    scene.variables.push({ name: 'Level', type: 'number', value: 4 });
    writeData(folder, changed, options);
    // Messages already sent are counted before the command, so only logs of this reload are read.
    let mark = await sentCount(page);
    await command(page, { command: 'hotReload' });
    const logs = (await nextSent(page, 'hotReloader.logs', mark)).payload;
    expect(logs.filter((log: any) => log.kind === 'error' || log.kind === 'fatal')).toEqual([]);
    // With the old step of 1 this would take about 20 s of play; one tick of the new code is
    // enough, so a quick pass means that the new code runs.
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 100);
    // True means the page was not loaded again, and 1 means the surviving player was told of the
    // reload exactly once.
    expect(await page.evaluate(() => [(window as any).__notReloaded, (window as any).__hotReloaded])).toEqual([true, 1]);
    expect(await page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      return [scene._instances.items.Player.map((o: any) => o.y), scene._instances.items.Label.length, scene._variables.get('Level').getAsNumber()];
    })).toEqual([[20, 90, 200], 0, 4]);

    // `this is broken` is a syntax error, so the whole file fails to parse and its
    // `registerSceneCode` call does not run.
    fs.writeFileSync(path.join(folder, 'code0.js'), 'mwjs.registerSceneCode("Main", function (runtimeScene) { (function(runtimeScene) { this is broken })(runtimeScene); });');
    // The mark must be taken again: the logs of the first reload are still in `sent` and contain
    // no error.
    mark = await sentCount(page);
    await command(page, { command: 'hotReload' });
    const brokenLogs = (await nextSent(page, 'hotReloader.logs', mark)).payload;
    expect(brokenLogs.some((log: any) => log.kind === 'error')).toBe(true);
    // The code that ran before keeps running.
    const score = await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber());
    // Score grows only through the scene code, so a higher value than the one just read shows that
    // the code is still being run.
    await page.waitForFunction((before) => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() > before, score);
    // Puts the step of 1 back, since this folder is shared by the whole suite.
    fs.writeFileSync(path.join(folder, 'code0.js'), sceneCode(1));
  });

  it('talks to the page that opened it with window messages, and puts a screenshot to its signed address', async () => {
    // Filled by the little server below and read by the test; both live in the same process.
    const uploads: Array<{ method: string; type: string; body: Buffer }> = [];
    const signed = http.createServer((request, response) => {
      // The game's page is on another port: the upload is a cross-origin PUT.
      response.setHeader('Access-Control-Allow-Origin', '*');
      // A PUT with an image type from another origin makes the browser ask first with an OPTIONS
      // request. The server answers every request with these headers, so that question is granted.
      response.setHeader('Access-Control-Allow-Methods', 'PUT');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      const chunks: Buffer[] = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        // Only the PUT is kept; the OPTIONS request that comes before it would otherwise be
        // counted as an upload.
        if (request.method === 'PUT') uploads.push({ method: request.method, type: String(request.headers['content-type']), body: Buffer.concat(chunks) });
        response.end();
      });
    });
    // Port 0 lets the system pick a free one. It is known only once the server listens, so the
    // upload address has to be built after this.
    await new Promise<void>((resolve) => signed.listen(0, '127.0.0.1', resolve));
    try {
      const signedUrl = `http://127.0.0.1:${(signed.address() as AddressInfo).port}/upload?signature=abc`;
      writeGame(path.join(folder, 'popup'), {
        debuggerClient: { kind: 'window-message' },
        fullLoadingScreen: true,
        inAppTutorialMessageInPreview: 'Press <b>Right</b>',
        inAppTutorialMessagePositionInPreview: 'top',
        captureOptions: { screenshots: [{ delayTimeInSeconds: 0.3, signedUrl, publicUrl: 'https://example.invalid/shot.png' }] },
      });
      // The opener is served from the same origin as the game, which lets the test look into the
      // popup through `window.preview`.
      fs.writeFileSync(path.join(folder, 'opener.html'), '<!DOCTYPE html><html><body>editor</body></html>');
      const { page } = await served.browser.newPage();
      await page.goto(`${served.server.url}/opener.html`);
      await page.evaluate((url) => {
        const w = window as any;
        w.received = [];
        // Listening starts before the popup is opened, so nothing the game sends at startup is
        // missed.
        window.addEventListener('message', (event) => w.received.push(JSON.parse(event.data)));
        w.preview = window.open(url, 'MosswickPreview1');
      }, `${served.server.url}/popup/index.html`);
      // The popup's window exists before its scripts have run, so `mwjs` itself may still be
      // undefined here.
      await page.waitForFunction(() => (window as any).preview.mwjs?.getGame()?._sceneStack._stack.length === 1);
      // Sent by code running in the opener's window, so the opener is the source of the message
      // the game receives.
      await page.evaluate(() => (window as any).preview.postMessage(JSON.stringify({ command: 'refresh' }), '*'));
      await page.waitForFunction(() => (window as any).received.some((message: any) => message.command === 'dump'));
      // The tutorial text comes back with its `<b>` tags as characters, so the message is shown as
      // text and not turned into markup. The loading screen must be gone by now.
      expect(await page.evaluate(() => {
        const popup = (window as any).preview.document;
        return [popup.getElementById('mwjs-tutorial-message')?.textContent, !!popup.getElementById('mwjs-loading-screen')];
      })).toEqual(['Press <b>Right</b>', false]);
      const dumped = await page.evaluate(() => (window as any).received.find((message: any) => message.command === 'dump').payload._sceneStack._stack[0]._name);
      expect(dumped).toBe('Main');
      // Each command is followed by a wait on the game's own state, so `play` is sent only after
      // the pause has taken effect.
      await page.evaluate(() => (window as any).preview.postMessage(JSON.stringify({ command: 'pause' }), '*'));
      await page.waitForFunction(() => (window as any).preview.mwjs.getGame().isPaused());
      await page.evaluate(() => (window as any).preview.postMessage(JSON.stringify({ command: 'play' }), '*'));
      await page.waitForFunction(() => !(window as any).preview.mwjs.getGame().isPaused());

      // The screenshot is due 0.3 s into the game and arrives on its own; no command of the test
      // asks for it.
      await waitFor(() => uploads.length > 0);
      expect(uploads[0].type).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text.
      expect(uploads[0].body.subarray(1, 4).toString()).toBe('PNG');
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      signed.close();
    }
  });

  it('ignores commands from a window that did not open the game', async () => {
    writeGame(path.join(folder, 'alone'), { debuggerClient: { kind: 'window-message' } });
    const { page } = await served.browser.newPage();
    await page.goto(`${served.server.url}/alone/index.html`);
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
    // The page posts to itself here: it was opened directly and has no opener, so the source of
    // the message is its own window.
    await page.evaluate(() => window.postMessage(JSON.stringify({ command: 'pause' }), '*'));
    // Messages are delivered later, not during the call, so a few frames pass before the check;
    // testing at once would succeed even if the command were obeyed.
    await framesPass(page, 12);
    expect(await page.evaluate(() => (window as any).mwjs.getGame().isPaused())).toBe(false);
  });

  it('draws 3D boxes on a 3D layer, and the debugger reads and sets their 3D fields', async () => {
    const data = structuredClone(projectData) as any;
    const scene = data.layouts[0];
    // A black background makes any lit channel a sign of the box.
    scene.backgroundColor = { r: 0, g: 0, b: 0 };
    scene.layers = [{ name: '', visibility: true, renderingType: '2d+3d', camera3D: { fieldOfView: 45 }, effects: [] }];
    scene.objects = [{ name: 'Box', type: 'Scene3D::Cube3DObject', variables: [], behaviors: [], effects: [], content: { width: 120, height: 120, depth: 120, materialType: 'Basic' } }];
    // The box is 120 wide and high, so from (100, 60) it spans 100 to 220 by 60 to 180 and is
    // centred on (160, 120), the middle of the window.
    scene.instances = [{ name: 'Box', x: 100, y: 60, z: 0, layer: '', zOrder: 1, persistentUuid: 'b1' }];
    const boxFolder = path.join(folder, 'box');
    writeGame(boxFolder, {});
    // Replaces the shared project that `writeGame` just wrote. The code file is emptied next,
    // because the shared scene code works with Player objects and a Score meant for the base
    // project.
    writeData(boxFolder, data, { layoutName: 'Main', isPreview: true, scriptFiles: [] });
    fs.writeFileSync(path.join(boxFolder, 'code0.js'), '');
    const { page } = await served.browser.newPage();
    await page.goto(`${served.server.url}/box/index.html`);
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
    await framesPass(page, 18);
    const pixel = (x: number, y: number) => readCanvasPixel(page, x, y);
    // The box covers its area (grey, unlit) and not the rest of the black scene.
    expect((await pixel(160, 120)).some((channel) => channel > 60)).toBe(true);
    // A point near the lower left corner, well outside the box.
    expect(await pixel(10, 230)).toEqual([0, 0, 0]);
    const dumped = await page.evaluate(() => {
      const game = (window as any).mwjs.getGame();
      // This client keeps only its latest message, which is enough as the dump is the last thing
      // asked for. Both commands and the read happen in one `evaluate`, with no frame in between.
      const client = new (window as any).mwjs.DebuggerClient(game, { send: (text: string) => ((window as any).sent = JSON.parse(text)), onMessage() {}, close() {} });
      client.handleCommand({ command: 'call', path: ['_sceneStack', '_stack', 0, '_instances', 'items', 'Box', 0, 'setZ'], args: [-500] });
      client.handleCommand({ command: 'refresh' });
      return (window as any).sent.payload._sceneStack._stack[0]._instances.items.Box[0];
    });
    expect(dumped).toMatchObject({ _z: -500, _rotationX: 0, _rotationY: 0, x: 100, y: 60 });
  });

  it('never opens the relay address, secret included, while no relay listens there', async () => {
    // The port stays ours while the game tries it (a port merely freed may be taken by any other
    // server of the machine), and nothing there answers: each connection is cut at once.
    const silent = net.createServer((socket) => socket.destroy());
    const silentPort = await new Promise<number>((resolve) => silent.listen(0, '127.0.0.1', () => resolve((silent.address() as AddressInfo).port)));
    try {
      writeGame(path.join(folder, 'norelay'), { debuggerClient: { kind: 'websocket', address: '127.0.0.1', port: silentPort, secret } });
      const { page, consoleLines } = await served.browser.newPage();
      await page.goto(`${served.server.url}/norelay/index.html`);
      await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
      // Waiting for the runtime's own report first gives the next check its meaning: before the
      // attempt has failed, the console would lack the text anyway.
      await waitFor(() => consoleLines.some((line) => line.includes('could not be reached')));
      expect(consoleLines.join('\n')).not.toContain(secret);
    } finally {
      // Awaited, so the port is given up before the test ends.
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('draws sprites where their hit boxes are, turned around their centre', async () => {
    const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';
    const data = structuredClone(projectData) as any;
    // The image is a data URL inside the project, so no image file has to be copied into the
    // game's folder.
    data.resources = { resources: [{ name: 'red', kind: 'image', file: red }] };
    const scene = data.layouts[0];
    scene.backgroundColor = { r: 0, g: 0, b: 0 };
    scene.objects = [{ name: 'Bar', type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [{ name: '', directions: [{ sprites: [{ image: 'red', originPoint: { x: 0, y: 0 } }] }] }] }];
    // A 20×10 bar at (100, 100), and the same bar turned by 90° around its centre (110, 105).
    scene.instances = [{ name: 'Bar', x: 100, y: 100, layer: '', zOrder: 1 }, { name: 'Bar', x: 200, y: 100, angle: 90, layer: '', zOrder: 1 }];
    const barFolder = path.join(folder, 'bars');
    writeGame(barFolder, {});
    writeData(barFolder, data, { layoutName: 'Main', isPreview: true, scriptFiles: [] });
    fs.writeFileSync(path.join(barFolder, 'code0.js'), '');
    // The viewport has the size of the game window, 320 by 240.
    const { page } = await served.browser.newPage({ viewport: { width: 320, height: 240 } });
    await page.goto(`${served.server.url}/bars/index.html`);
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
    await framesPass(page, 12);
    // Loose limits on red and green, so that a slightly altered colour still counts as the bar
    // while the black background does not.
    const isRed = async (x: number, y: number) => {
      const [r, g] = await readCanvasPixel(page, x, y);
      return r > 200 && g < 50;
    };
    // The bar spans 100 to 120 by 100 to 110. The first two points lie just inside opposite
    // corners, the third is 2 pixels left of it and the fourth 2 pixels below.
    expect(await Promise.all([isRed(102, 102), isRed(118, 108), isRed(98, 102), isRed(110, 112)])).toEqual([true, true, false, false]);
    // Turned: 10 wide and 20 high around (210, 105).
    expect(await Promise.all([isRed(210, 97), isRed(210, 113), isRed(202, 105), isRed(218, 105)])).toEqual([true, true, false, false]);
    // Asks the hit test about points whose colour was just checked. (218, 105) would lie inside
    // the second bar if it were not turned, and (210, 113) is inside only because it is.
    const hits = await page.evaluate(() => {
      const [flat, turned] = (window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Bar;
      return [flat.containsPoint(118, 108), turned.containsPoint(218, 105), turned.containsPoint(210, 113)];
    });
    expect(hits).toEqual([true, false, true]);
  });

  describe('sprites standing still', () => {
    // One page for the whole group, so the state left by one test is what the next one starts
    // from.
    let page: Page;

    beforeAll(async () => {
      const red = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAIAAAA7N+mxAAAAFUlEQVR4nGP4z8BANiJf56jmEaMZADFExzl02osRAAAAAElFTkSuQmCC';
      const data = structuredClone(projectData) as any;
      // Two different images, so that a change of animation, frame or direction can show in the
      // drawing.
      data.resources = { resources: [{ name: 'red', kind: 'image', file: red }, { name: 'check', kind: 'image', file: checkerPngDataUrl(16) }] };
      // The origin is off the corner, so a position copied without regard to origin, scale or
      // angle gives a wrong drawing.
      const frame = (image: string) => ({ image, originPoint: { x: 2, y: 3 } });
      const scene = data.layouts[0];
      scene.objects = [{
        name: 'Dot', type: 'Sprite', variables: [], behaviors: [], effects: [],
        animations: [
          { name: 'Still', directions: [{ sprites: [frame('red')] }] },
          { name: 'Walk', directions: [{ looping: true, timeBetweenFrames: 1, sprites: [frame('check'), frame('red')] }] },
          { name: 'Turn', useMultipleDirections: true, directions: [{ sprites: [frame('red')] }, { sprites: [frame('check')] }] },
          { name: 'Spin', directions: [{ looping: true, timeBetweenFrames: 0.01, sprites: [frame('check'), frame('red')] }] },
        ],
      }];
      // Three sprites, at x 10, 60 and 110. The first takes the changes of the first test; the
      // other two use the second and third.
      scene.instances = [10, 60, 110].map((x, index) => ({ name: 'Dot', x, y: 40, layer: '', zOrder: index + 1 }));
      const stillFolder = path.join(folder, 'still');
      writeGame(stillFolder, {});
      writeData(stillFolder, data, { layoutName: 'Main', isPreview: true, scriptFiles: [] });
      fs.writeFileSync(path.join(stillFolder, 'code0.js'), '');
      ({ page } = await served.browser.newPage({ viewport: { width: 320, height: 240 } }));
      await page.goto(`${served.server.url}/still/index.html`);
      await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
      // The frames are run by the test from here.
      await page.evaluate(() => (window as any).mwjs.getGame().stop());
    });

    afterAll(() => page?.close());

    it('copies an instance into its drawing only after a change, and every change reaches it', async () => {
      // Each case changes the first sprite, then runs a frame; the drawing must then be what a full copy makes of the sprite.
      const cases: Array<[string, string[]]> = [
        ['moved', ['o.setX(37.5)', 'o.setY(12)', 'o.setPosition(5, 6)']],
        ['turned', ['o.setAngle(30)']],
        ['scaled, then moved with the new scale', ['o.setScale(2)', 'o.setX(80)']],
        ['scaled on one axis, resized', ['o.setScaleX(3)', 'o.setScaleY(0.5)', 'o.setWidth(40)', 'o.setHeight(7)']],
        ['moved, then turned in the same frame', ['o.setX(90); o.setAngle(45)']],
        ['turned, then moved in the same frame', ['o.setAngle(10); o.setX(20)']],
        ['faded, hidden, shown', ['o.setOpacity(80)', 'o.hide()', 'o.hide(false)']],
        ['flipped', ['o.flipX(true)', 'o.flipY(true)']],
        ['put in front', ['o.setZOrder(50)']],
        ['another animation, frame, direction', ['o.setAnimation(1)', 'o.setAnimationFrame(1)', 'o.setAnimation(2); o.setDirectionOrAngle(1)']],
        ['pushed by a force', ['o.addForce(500, 0, 0)']],
        ['moved by the debugger', ['client.handleCommand({ command: "set", path: ["_sceneStack", "_stack", 0, "_instances", "items", "Dot", 0, "y"], newValue: 77 })']],
      ];
      // The cases cross into the page as data, and functions cannot, which is why every step is
      // written as a string.
      const results = await page.evaluate((list) => {
        const w = window as any;
        const game = w.mwjs.getGame();
        const stack = game._sceneStack;
        const o = stack._stack[0]._instances.items.Dot[0];
        const client = new w.mwjs.DebuggerClient(game, { send() {}, onMessage() {}, close() {} });
        // Reads what the renderer's object holds, not what the sprite says of itself, so an update
        // that was not copied shows up.
        const drawing = () => {
          const d = o._displayObject;
          return [d.position.x, d.position.y, d.pivot.x, d.pivot.y, d.scale.x, d.scale.y, d.angle, d.alpha, d.visible, d.zIndex, d.texture.orig.width, d.texture.orig.height];
        };
        // One frame by hand: 16 ms of game time, then the drawing. The game's own loop was
        // stopped, so no other frame slips in between two readings.
        const frame = () => {
          stack.step(16);
          stack.renderCurrentScene();
        };
        // Lets the first copies happen before the first `before` is read.
        frame();
        // The changes pile up on one sprite. The scale of 2, for instance, is still there when the
        // next step sets x to 80, which checks the position under a scale.
        return list.map(([name, steps]) =>
          steps.map((step) => {
            const before = drawing();
            new Function('o', 'client', step)(o, client);
            frame();
            const after = drawing();
            // The forced full copy comes after `after` was read. Done earlier, it would repair a
            // missed update and hide it.
            o.updateRendering();
            return { name, step, changed: JSON.stringify(after) !== JSON.stringify(before), after, full: drawing() };
          }),
        );
      }, cases);
      // `changed` must be true as well: a step without any effect would match the full copy and
      // prove nothing. The message names the step that failed.
      for (const result of results.flat()) {
        expect(result, `${result.name}: ${result.step}`).toMatchObject({ changed: true, after: result.full });
      }
    });

    it('copies nothing while nothing changes, and only what changed', async () => {
      const copies = await page.evaluate(() => {
        const w = window as any;
        const stack = w.mwjs.getGame()._sceneStack;
        const [, second, third] = stack._stack[0]._instances.items.Dot;
        const prototype = w.mwjs.SpriteRuntimeObject.prototype;
        // The ids of the sprites copied, split by the kind of copy: the whole drawing or its
        // position alone.
        const counted = { whole: [] as number[], position: [] as number[] };
        // Replaces a method on the prototype by one that notes the caller's id and then does the
        // original work. It returns the function that puts the original back.
        const count = (method: 'updateRendering' | 'updatePositionRendering', into: number[]) => {
          const original = prototype[method];
          prototype[method] = function (this: any) {
            into.push(this.id);
            return original.call(this);
          };
          return () => (prototype[method] = original);
        };
        const frame = () => {
          stack.step(16);
          stack.renderCurrentScene();
        };
        // Uses up changes still waiting from earlier, so that the counting starts from rest.
        frame();
        const restore = [count('updateRendering', counted.whole), count('updatePositionRendering', counted.position)];
        try {
          frame();
          frame();
          // Plain numbers are taken here because the arrays themselves go on filling in the next
          // frame.
          const still = { whole: counted.whole.length, position: counted.position.length };
          // Three changes before one frame: a move of the second sprite, a turn of the third, and
          // the third's angle set again to the value it already has.
          second.setX(second.getX() + 1);
          third.setAngle(third.getAngle() + 1);
          third.setAngle(third.getAngle());
          frame();
          return { still, whole: counted.whole, position: counted.position, ids: [second.id, third.id] };
        } finally {
          // The next test uses the same page, so the original methods go back even if a frame
          // throws.
          for (const undo of restore) undo();
        }
      });
      expect(copies.still).toEqual({ whole: 0, position: 0 });
      // The move costs one copy of position, the turn one whole copy, and the repeated angle adds
      // none. As ids are listed per call, a sprite copied twice would appear twice.
      expect({ whole: copies.whole, position: copies.position }).toEqual({ whole: [copies.ids[1]], position: [copies.ids[0]] });
    });

    it('steps an instance again once it has a force, a timer or a running animation', async () => {
      const stepped = await page.evaluate(() => {
        const w = window as any;
        const stack = w.mwjs.getGame()._sceneStack;
        const scene = stack._stack[0];
        const [, second, third] = scene._instances.items.Dot;
        // Steps the scenes without drawing them; this test looks only at the state of the objects.
        const frames = (count: number) => {
          for (let index = 0; index < count; index++) stack.step(16);
        };
        second.setAnimation(0);
        third.setAnimation(0);
        // With single-image animations and no force or timer, the sprites have nothing left to do,
        // and the scene should then list `Dot` as idle.
        frames(2);
        const idleBefore = scene._idleObjects.has('Dot');
        const x = second.getX();
        second.addForce(100, 0, 0);
        frames(1);
        const pushed = second.getX() - x;
        // Asking for a timer that does not exist creates it. Two frames of 16 ms then bring it to
        // 32 ms, provided the idle sprite is stepped again.
        second.getTimer('clock');
        frames(2);
        const timed = second.getTimer('clock').getTime();
        // Animation 3 shows each image for 0.01 s. Paused, it stays at frame 0 for two frames;
        // resumed, one frame of 16 ms passes the 10 ms mark once and reaches frame 1.
        third.setAnimation(3);
        third.pauseAnimation();
        frames(2);
        const pausedFrame = third.getAnimationFrame();
        third.resumeAnimation();
        frames(1);
        return { idleBefore, pushed, timed, pausedFrame, runningFrame: third.getAnimationFrame() };
      });
      // 100 pixels a second for 16 ms.
      expect(stepped.pushed).toBeCloseTo(1.6, 9);
      expect(stepped).toMatchObject({ idleBefore: true, timed: 32, pausedFrame: 0, runningFrame: 1 });
    });
  });

  it('starts with an external layout, pushes, pops and replaces scenes', async () => {
    const data = structuredClone(projectData) as any;
    // The second scene is empty; the scene code written below only reads its frame count.
    data.layouts.push({ name: 'Second', variables: [{ name: 'Visits', type: 'number', value: 0 }], layers: [{ name: '', visibility: true }], objects: [], instances: [] });
    // Adds one more label to Main, at x 1, which sets it apart from the scene's own label at x 5.
    data.externalLayouts = [{ name: 'Extra', associatedLayout: 'Main', instances: [{ name: 'Label', x: 1, y: 2, layer: 'UI', zOrder: 1 }] }];
    const scenesFolder = path.join(folder, 'scenes');
    writeGame(scenesFolder, {});
    writeData(scenesFolder, data, { layoutName: 'Main', externalLayoutName: 'Extra', isPreview: true, scriptFiles: ['code0.js'] });
    // Main pushes Second once; Second goes back after a few frames; then Main replaces itself by Second for good.
    fs.writeFileSync(path.join(scenesFolder, 'code0.js'), `
      mwjs.registerSceneCode("Main", function (runtimeScene) {
        var t = mwjs.evtTools;
        var game = runtimeScene.getGame();
        var visits = game.getVariables().get("Lives");
        if (t.scene.sceneJustBegins(runtimeScene) && visits.getAsNumber() === 3) { visits.setNumber(4); t.scene.pushScene(runtimeScene, "Second"); }
        else if (visits.getAsNumber() === 5) { visits.setNumber(6); t.scene.changeScene(runtimeScene, "Second", true); }
      });
      mwjs.registerSceneCode("Second", function (runtimeScene) {
        var lives = runtimeScene.getGame().getVariables().get("Lives");
        if (runtimeScene.getTimeManager().getFrameCount() === 3 && lives.getAsNumber() === 4) { lives.setNumber(5); mwjs.evtTools.scene.popScene(runtimeScene); }
      });`);
    const { page } = await served.browser.newPage();
    await page.goto(`${served.server.url}/scenes/index.html`);
    // The change of scene asked for in the frame that set 6 is applied at the end of that frame: wait for both.
    await page.waitForFunction(() => {
      const game = (window as any).mwjs.getGame();
      return game?._variables.get('Lives').getAsNumber() === 6 && game._sceneStack._stack.map((scene: any) => scene._name).join() === 'Second';
    });
    const state = await page.evaluate(() => {
      const game = (window as any).mwjs.getGame();
      return { scenes: game._sceneStack._stack.map((scene: any) => scene._name), lives: game._variables.get('Lives').getAsNumber() };
    });
    // Lives records the route: 3 at the start, 4 when Main pushes Second, 5 when Second goes back
    // on its third frame, 6 when Main replaces itself. The new Second finds 6, not 4, so it does
    // not go back again.
    expect(state).toEqual({ scenes: ['Second'], lives: 6 });
    const fresh = await served.browser.newPage();
    writeData(scenesFolder, data, { layoutName: 'Main', externalLayoutName: 'Extra', isPreview: true, scriptFiles: [] });
    // The page loads its code file whatever the options say: emptied, it changes no scene before the instances are read.
    fs.writeFileSync(path.join(scenesFolder, 'code0.js'), '');
    await fresh.page.goto(`${served.server.url}/scenes/index.html`);
    await fresh.page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack.length === 1);
    // The scene's own label comes first and the one of the external layout after it, both on the
    // UI layer.
    expect(await fresh.page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Label.map((o: any) => [o.x, o.layer]))).toEqual([[5, 'UI'], [1, 'UI']]);
  });
});
