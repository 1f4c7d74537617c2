// The road the editor takes: a project built through the core's namespace,
// exported with `mw.Exporter` over an `mw.AbstractFileSystemJS`, served on
// loopback and played in a real browser.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../desktop-shell/node/StaticFiles';
import { loadCoreForTests } from '../testing/loadCore';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';

/**
 * The URL of this module, not the working directory, decides the root: from
 * platform/core-library/export, three steps up.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');


/**
 * One instruction as plain data: its type, then its parameters by index. ['Score', '+', '1'] puts
 * the amount at index 2, which the hot reload step below changes.
 */
type InstructionSpec = [type: string, parameters: string[]];

/** Standard events made with the core's events classes, as the events sheet makes them. */
function insertStandardEvent(mw: any, project: any, layout: any, conditions: InstructionSpec[], actions: InstructionSpec[]): void {
  const events = layout.getEvents();
  // Each call appends, so the first event inserted is at index 0 and the second at index 1. The
  // hot reload step finds its event by that index.
  const event = mw.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', events.getEventsCount()));
  // `as const` makes each pair a tuple, so `specs` keeps its type instead of merging with the
  // untyped list. Conditions and actions can then share one loop.
  for (const [list, specs] of [[event.getConditions(), conditions], [event.getActions(), actions]] as const) {
    for (const [type, parameters] of specs) {
      const instruction = new mw.Instruction();
      instruction.setType(type);
      instruction.setParametersCount(parameters.length);
      parameters.forEach((value, index) => instruction.setParameter(index, value));
      list.insert(instruction, list.size());
      // Freed in the loop, one instruction at a time, since objects of the core are released by
      // hand in this file.
      instruction.delete();
    }
  }
}

/**
 * Gives back a live project that the caller must delete when its last export or code generation is
 * done. The callback comes after the variable, the object and the instances, so events can refer
 * to all of them.
 */
function buildProject(mw: any, addEvents: (project: any, layout: any) => void) {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName('Core game');
  project.setGameResolutionSize(400, 300);
  const layout = project.insertNewLayout('Main', 0);
  // Declaring Score here is what keeps events that use it out of the diagnostic report; Lives,
  // used in a later test, has no such line.
  layout.getVariables().insertNew('Score', 0).setValue(0);
  const player = layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
  const sprite = mw.asSpriteConfiguration(player.getConfiguration());
  const animation = new mw.Animation();
  animation.setDirectionsCount(1);
  const frame = new mw.Sprite();
  frame.setImageName('missing.png');
  animation.getDirection(0).addSprite(frame);
  sprite.getAnimations().addAnimation(animation);
  // Both are deleted only after they have been handed on: the frame to the direction, the
  // animation to the sprite.
  frame.delete();
  animation.delete();
  // The starting places 40 and 140 are what the play test reads back before any key is pressed.
  for (const x of [40, 140]) {
    const instance = layout.getInitialInstances().insertNewInitialInstance();
    instance.setObjectName('Player');
    instance.setX(x);
    instance.setY(80);
  }
  addEvents(project, layout);
  return project;
}

/** The editor's way: the operations of a page file system copied onto the core's file system object. */
function coreFileSystem(mw: any, fileSystem: NodeExportFileSystem) {
  // The caller has to keep this object until its exporter is deleted, and then delete it too.
  const coreFs = new mw.AbstractFileSystemJS();
  const operations: Record<string, (...args: any[]) => unknown> = {};
  for (const name of ['mkDir', 'dirExists', 'clearDir', 'getTempDir', 'fileNameFrom', 'dirNameFrom', 'makeAbsolute', 'makeRelative', 'isAbsolute', 'copyFile', 'writeToFile', 'readFile', 'fileExists'] as const) {
    operations[name] = (...args: any[]) => (fileSystem as any)[name](...args);
  }
  // The page file system's result is copied entry by entry into a VectorString, because the core's
  // side needs its own vector type.
  operations.readDir = (folder: string, extension: string) => {
    const vector = new mw.VectorString();
    for (const file of fileSystem.readDir(folder, extension)) vector.push_back(file);
    return vector;
  };
  return Object.assign(coreFs, operations);
}

// The tests share the core, the browser, the relay and the work folder. `received` and `game` are
// filled by the relay's handlers, not by the tests, so a test has to wait for them.
describe('export through the core', () => {
  let mw: any;
  let browser: TestBrowser;
  let server: RunningServer | null = null;
  let workFolder: string;
  let relay: WebSocketServer;
  const secret = 'core-export-secret';
  // Messages are kept in order of arrival and never removed, so an index into the array marks a
  // moment in time.
  const received: any[] = [];
  let game: WebSocket | null = null;
  // Polls every 25 ms until `read` gives a truthy value and returns that value. 0, false and an
  // empty string count as not there yet, so wrap such a value in a comparison. The deadline is
  // checked after the read, so there is at least one try even with a timeout of 0.
  const waitFor = async <T>(read: () => T | undefined | null | false, timeoutMs = 10_000): Promise<T> => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = read();
      if (value) return value;
      if (Date.now() > end) throw new Error('Timed out');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
  // Looks only at messages from index `after` on. Take the mark before sending the command: with 7
  // messages received, slice(7) skips those 7, so an older answer to the same command cannot be
  // mistaken for the new one.
  const nextMessage = (command: string, after: number) => waitFor(() => received.slice(after).find((message) => message.command === command));

  beforeAll(async () => {
    // Stands for the host's relay: it lets in only games that give the session secret.
    relay = new WebSocketServer({ host: '127.0.0.1', port: 0, verifyClient: (info: { req: { url?: string } }) => new URL(info.req.url ?? '/', 'ws://x').searchParams.get('secret') === secret });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening. The export below needs that number.
    await new Promise((resolve) => relay.once('listening', resolve));
    relay.on('connection', (socket) => {
      // A later connection replaces the earlier one, so commands go to the game that connected
      // last.
      game = socket;
      // The data arrives as raw bytes, so it is made a string before parsing.
      socket.on('message', (data) => received.push(JSON.parse(String(data))));
    });
    // The build runs only when mwjs.js is absent; otherwise the files already in build/MWJS are
    // tested.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    mw = await loadCoreForTests();
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-core-export-'));
    browser = await launchTestBrowser();
  });

  // Closing the browser first ends the page's connections to both the file server and the relay.
  // The optional calls matter when beforeAll failed before everything was made.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    relay?.close();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
  });

  // One page goes through all the stages in order, and each builds on the state left by the last:
  // play, dump, pause and resume, a remote call, a good reload, then a broken one. Moving a stage
  // changes the Score values that the later ones count on.
  it('plays a project made with the core: Right moves the sprite, Score counts; the relay\'s debugger and hot reload work', async () => {
    const project = buildProject(mw, (project, layout) => {
      insertStandardEvent(mw, project, layout, [['KeyFromTextPressed', ['"Right"']]], [['AddForceXY', ['Player', '200', '0', '0']]]);
      insertStandardEvent(mw, project, layout, [['RepeatEveryXSeconds', ['"score"', '2']]], [['SetNumberVariable', ['Score', '+', '1']]]);
    });
    const output = path.join(workFolder, 'preview');
    // As the desktop launcher does: one exporter and one set of options per export, deleted right after.
    const exportPreview = () => {
      // This function runs three times on the same project and the same folder. The later runs
      // replace the files that the server is already offering to the open page.
      const coreFs = coreFileSystem(mw, new NodeExportFileSystem());
      const exporter = new mw.Exporter(coreFs, runtimeRoot);
      exporter.setCodeOutputDirectory(output);
      const options = new mw.PreviewExportOptions(project, output);
      options.setLayoutName('Main');
      options.setIsDevelopmentEnvironment(true);
      // Writes the relay's address and the session secret into the preview, so the game connects
      // by itself when it starts. Without the right secret, verifyClient refuses the connection.
      options.useWebSocketDebuggerClient('127.0.0.1', (relay.address() as AddressInfo).port, secret);
      options.setNonRuntimeScriptsCacheBurst(Date.now());
      const ok = exporter.exportProjectForPixiPreview(options);
      // Read while the exporter still exists, since it is deleted two lines further on.
      const error = exporter.getLastErrorMessage();
      options.delete();
      exporter.delete();
      coreFs.delete();
      return { ok, error };
    };
    expect(exportPreview()).toEqual({ ok: true, error: '' });
    expect(project.getWholeProjectDiagnosticReport().hasAnyIssue()).toBe(false);

    server = await serveFolder(output);
    // The console lines are collected for the last check of this test, which searches them for the
    // secret.
    const { page, consoleLines } = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._name === 'Main');
    const xs = () => page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Player.map((o: any) => o.x));
    const score = () => page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() as number);
    expect(await xs()).toEqual([40, 140]);
    await page.focus('#game-canvas');
    await page.keyboard.down('ArrowRight');
    // At a speed of 200, 0.4 s moves a sprite by about 80, from 40 to 120. Asking only for more
    // than 80 allows for lost frames.
    await page.waitForTimeout(400);
    await page.keyboard.up('ArrowRight');
    const [a, b] = await xs();
    expect(a).toBeGreaterThan(80);
    expect(b - a).toBeCloseTo(100, 5);
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 1, undefined, { timeout: 8000 });

    // The debugger on the relay: a dump after "refresh", "pause" then "play", a call of setValue.
    await waitFor(() => game);
    // A development preview reports what the runtime does as internal console entries.
    await waitFor(() => received.find((message) => message.command === 'console.log' && message.payload.internal && message.payload.message === 'Scene "Main" is shown.'));
    // Marked before the command is sent, so that even a very quick answer lies after the mark.
    let mark = received.length;
    game!.send(JSON.stringify({ command: 'refresh' }));
    const dump = (await nextMessage('dump', mark)).payload;
    // arrayContaining accepts further keys, so the dump may grow; only the loss of a listed key
    // fails.
    expect(Object.keys(dump)).toEqual(expect.arrayContaining(['_variables', '_sceneStack']));
    const scene = dump._sceneStack._stack[0];
    expect(scene).toMatchObject({ _name: 'Main', _timeManager: { _timeScale: 1 }, _asyncTasksManager: { tasksWithCallback: [] } });
    // The doubled _variables is the scene's container and then the container's own field. The
    // remote call below follows the same path.
    expect(scene._variables._variables.items.Score._type).toBe('number');
    expect(Object.keys(scene._objects.items)).toEqual(['Player']);
    expect(scene._instances.items.Player.map((instance: any) => Object.keys(instance))).toEqual([
      expect.arrayContaining(['id', 'x', 'y', 'angle', 'layer', 'zOrder', 'hidden', '_variables', '_timers']),
      expect.arrayContaining(['id', 'x', 'y', 'angle', 'layer', 'zOrder', 'hidden', '_variables', '_timers']),
    ]);
    expect(Object.keys(scene._layers.items[''])).toEqual(expect.arrayContaining(['_cameraRotation', '_zoomFactor', '_hidden', '_cameraX', '_cameraY', '_timeScale']));
    // This timer comes from the RepeatEveryXSeconds condition, whose first parameter names it
    // "score".
    expect(scene._timeManager._timers.items.score).toMatchObject({ _name: 'score', _paused: false });
    mark = received.length;
    game!.send(JSON.stringify({ command: 'pause' }));
    await nextMessage('game.paused', mark);
    // Read after the game has confirmed the pause, so no step can fall between the two readings.
    const paused = await score();
    // Longer than the event's 2 seconds: a game that was still running would add at least one to
    // Score in this time.
    await page.waitForTimeout(2300);
    expect(await score()).toBe(paused);
    mark = received.length;
    game!.send(JSON.stringify({ command: 'play' }));
    await nextMessage('game.resumed', mark);
    // The path is walked from the game object down to the method, with 0 as an index into the
    // scene stack; `args` are the values passed to it.
    game!.send(JSON.stringify({ command: 'call', path: ['_sceneStack', '_stack', 0, '_variables', '_variables', 'items', 'Score', 'setValue'], args: [40] }));
    // At least 40 rather than exactly 40, because the timer may add 1 before the page is asked.
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 40);

    // Hot reload of a changed event, through the core: Score now counts by 100, in the same page.
    await page.evaluate(() => ((window as any).__samePage = true));
    // Index 1 is the event inserted second, the one that counts Score.
    const counting = mw.asStandardEvent(project.getLayout('Main').getEvents().getEventAt(1));
    counting.getActions().get(0).setParameter(2, '100');
    // The change exists only in the project until this export writes it to the served folder; the
    // reload must come after it.
    expect(exportPreview().ok).toBe(true);
    mark = received.length;
    game!.send(JSON.stringify({ command: 'hotReload' }));
    const logs = (await nextMessage('hotReloader.logs', mark)).payload;
    // Entries of other kinds are allowed in a good reload; only errors and fatal errors count
    // against it.
    expect(logs.filter((log: any) => log.kind === 'error' || log.kind === 'fatal')).toEqual([]);
    // Score is at least 40 by now, so one step of 100 reaches 140. With the old step of 1 that
    // would take 100 rounds of 2 seconds, far beyond the 8 seconds allowed.
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 140, undefined, { timeout: 8000 });
    // A value set on window is lost when a page loads anew, so finding it shows that the reload
    // did not navigate.
    expect(await page.evaluate(() => (window as any).__samePage)).toBe(true);

    // A deliberately broken event: the reload answers with an error entry.
    const events = project.getLayout('Main').getEvents();
    // The export still succeeds with this text in the event; the mistake shows only when the game
    // reloads the script.
    mw.asJsCodeEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::JsCode', events.getEventsCount())).setInlineCode('this is not javascript');
    expect(exportPreview().ok).toBe(true);
    mark = received.length;
    game!.send(JSON.stringify({ command: 'hotReload' }));
    const brokenLogs = (await nextMessage('hotReloader.logs', mark)).payload;
    expect(brokenLogs.some((log: any) => log.kind === 'error')).toBe(true);
    expect(consoleLines.join('\n')).not.toContain(secret);
    // exportPreview uses this project on every call, so it can be freed only after the last
    // export.
    project.delete();
  });

  it('lists an unknown object and an undeclared variable in the project\'s diagnostic report', () => {
    const project = buildProject(mw, (project, layout) => {
      insertStandardEvent(mw, project, layout, [], [['SetX', ['Ghost', '=', '0']]]);
      insertStandardEvent(mw, project, layout, [], [['SetNumberVariable', ['Lives', '-', '1']]]);
    });
    const coreFs = coreFileSystem(mw, new NodeExportFileSystem());
    const exporter = new mw.Exporter(coreFs, runtimeRoot);
    const options = new mw.PreviewExportOptions(project, path.join(workFolder, 'diagnostics'));
    // The report is filled during the export, so it has to be read afterwards, even though the
    // export itself succeeds.
    expect(exporter.exportProjectForPixiPreview(options)).toBe(true);
    const report = project.getWholeProjectDiagnosticReport();
    expect(report.hasAnyIssue()).toBe(true);
    expect(report.count()).toBe(1);
    const scene = report.get(0);
    expect(scene.getSceneName()).toBe('Main');
    // With two diagnostics, Array.from calls the function for indexes 0 and 1 and gives two rows
    // of type, object name and value.
    const found = Array.from({ length: scene.count() }, (_, index) => {
      const diagnostic = scene.get(index);
      return [diagnostic.getType(), diagnostic.getObjectName(), diagnostic.getActualValue()];
    });
    expect(found).toEqual([
      [mw.ProjectDiagnostic.UnknownObject, 'Ghost', 'Ghost'],
      [mw.ProjectDiagnostic.UndeclaredVariable, '', 'Lives'],
    ]);
    // Code generation on its own, as the events-functions loader calls it.
    const includes = new mw.SetString();
    const generator = new mw.LayoutCodeGenerator(project);
    // The report was checked above, so whatever this second pass does to it has no effect on those
    // checks.
    const code = generator.generateLayoutCompleteCode(project.getLayout('Main'), includes, report, false);
    expect(code).toContain('mwjs.registerSceneCode("Main"');
    expect(includes.has('mwjs.js')).toBe(true);
    // Users go before what they use: the generator and options before the project, the exporter
    // before its file system.
    for (const owned of [generator, includes, options, exporter, coreFs, project]) owned.delete();
  });

  it('compiles the instructions a script extension declares with a runtime function', () => {
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('Shaker', 'Shaker', 'Shakes things.', 'Tests', 'MIT');
    extension
      .addAction('Shaker::Shake', 'Shake', 'Shake the camera.', 'Shake for _PARAM1_ s', 'Shaker')
      .addCodeOnlyParameter('currentScene', '')
      .addParameter('expression', 'Duration')
      .setFunctionName('mwjs.shaker.shake');
    // Registration comes before code generation, because the generator has to find the type
    // Shaker::Shake and its function name.
    mw.JsPlatform.get().addNewExtension(extension);
    extension.delete();
    const project = buildProject(mw, (project, layout) => insertStandardEvent(mw, project, layout, [], [['Shaker::Shake', ['1.5']]]));
    const generator = new mw.LayoutCodeGenerator(project);
    const report = new mw.WholeProjectDiagnosticReport();
    // This test does not look at the needed scripts, so it passes null where the test above passes
    // a set.
    const code = generator.generateLayoutCompleteCode(project.getLayout('Main'), null, report, false);
    expect(code).toContain('mwjs.shaker.shake(runtimeScene, 1.5);');
    for (const owned of [generator, report, project]) owned.delete();
  });
});
