// The road the editor takes: a project built through the core's namespace,
// exported with `mw.Exporter` over an `mw.AbstractFileSystemJS`, served on
// loopback and played in a real browser (the debugger's commands are run
// against the host's relay in host/DebuggerFlows.browser.test.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../desktop-shell/node/StaticFiles';
import { loadCoreForTests } from '../testing/loadCore';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';
import { framesPass } from './testing/exportedGames';

/**
 * Three folders up from platform/core-library/export is the top of the repository. Taking it from
 * the module's own URL keeps it independent of the working directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');


/**
 * A string's place in the array is the index it gets in setParameter, so the order has to match
 * what the instruction type expects.
 */
type InstructionSpec = [type: string, parameters: string[]];

/** Standard events made with the core's events classes, as the events sheet makes them. */
function insertStandardEvent(mw: any, project: any, layout: any, conditions: InstructionSpec[], actions: InstructionSpec[]): void {
  const events = layout.getEvents();
  // Passing getEventsCount() as the position puts the new event last, so events stand in the order
  // of the calls.
  const event = mw.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', events.getEventsCount()));
  for (const [list, specs] of [[event.getConditions(), conditions], [event.getActions(), actions]] as const) {
    for (const [type, parameters] of specs) {
      const instruction = new mw.Instruction();
      instruction.setType(type);
      // The count is set before the slots are filled: ['Player', '200', '0', '0'] needs 4 for
      // indexes 0 to 3.
      instruction.setParametersCount(parameters.length);
      parameters.forEach((value, index) => instruction.setParameter(index, value));
      list.insert(instruction, list.size());
      // Core objects made with new are freed by hand. This one is not touched again once it has
      // been inserted.
      instruction.delete();
    }
  }
}

/**
 * The caller owns the returned project and has to delete it. addEvents runs last, when Score,
 * Player and both instances are in place, so its events can name them.
 */
function buildProject(mw: any, addEvents: (project: any, layout: any) => void) {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName('Core game');
  project.setGameResolutionSize(400, 300);
  const layout = project.insertNewLayout('Main', 0);
  layout.getVariables().insertNew('Score', 0).setValue(0);
  const player = layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
  const sprite = mw.asSpriteConfiguration(player.getConfiguration());
  const animation = new mw.Animation();
  // getDirection(0) below relies on this one direction.
  animation.setDirectionsCount(1);
  const frame = new mw.Sprite();
  frame.setImageName('missing.png');
  animation.getDirection(0).addSprite(frame);
  sprite.getAnimations().addAnimation(animation);
  frame.delete();
  animation.delete();
  // Two instances 100 apart let a test see that a force on Player moves both by the same amount.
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
  const coreFs = new mw.AbstractFileSystemJS();
  const operations: Record<string, (...args: any[]) => unknown> = {};
  for (const name of ['mkDir', 'dirExists', 'clearDir', 'getTempDir', 'fileNameFrom', 'dirNameFrom', 'makeAbsolute', 'makeRelative', 'isAbsolute', 'copyFile', 'writeToFile', 'readFile', 'fileExists'] as const) {
    // Calling through fileSystem keeps the method's own `this`, although the function ends up as a
    // property of the core's object.
    operations[name] = (...args: any[]) => (fileSystem as any)[name](...args);
  }
  // readDir stays out of the loop above because its result has to be turned into the core's string
  // vector.
  operations.readDir = (folder: string, extension: string) => {
    const vector = new mw.VectorString();
    for (const file of fileSystem.readDir(folder, extension)) vector.push_back(file);
    return vector;
  };
  // Object.assign returns coreFs itself, so the result is still the core's object: Exporter can
  // take it, and the caller must delete it.
  return Object.assign(coreFs, operations);
}

describe('export through the core', () => {
  let mw: any;
  let browser: TestBrowser;
  let server: RunningServer | null = null;
  let workFolder: string;

  beforeAll(async () => {
    // An existing build is used as it stands, so changes to the runtime's sources need a new build
    // before this test sees them. The `as string` keeps TypeScript from resolving the script's
    // types.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    mw = await loadCoreForTests();
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-core-export-'));
    browser = await launchTestBrowser();
  });

  // The optional calls and the check on workFolder cover a beforeAll that failed half way, or a
  // server that no test started. The browser closes first, so no page still uses the server.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
  });

  it('plays a project made with the core: Right moves the sprite, Score counts', async () => {
    const project = buildProject(mw, (project, layout) => {
      insertStandardEvent(mw, project, layout, [['KeyFromTextPressed', ['"Right"']]], [['AddForceXY', ['Player', '200', '0', '0']]]);
      insertStandardEvent(mw, project, layout, [['RepeatEveryXSeconds', ['"score"', '2']]], [['SetNumberVariable', ['Score', '+', '1']]]);
    });
    const output = path.join(workFolder, 'preview');
    // As the desktop launcher does: one exporter and one set of options per export, deleted right after.
    const exportPreview = () => {
      // A fresh file system, exporter and options serve each call. They are freed in reverse
      // order, so nothing is deleted while an object built on it still exists.
      const coreFs = coreFileSystem(mw, new NodeExportFileSystem());
      const exporter = new mw.Exporter(coreFs, runtimeRoot);
      exporter.setCodeOutputDirectory(output);
      const options = new mw.PreviewExportOptions(project, output);
      options.setLayoutName('Main');
      options.setIsDevelopmentEnvironment(true);
      options.setNonRuntimeScriptsCacheBurst(Date.now());
      const ok = exporter.exportProjectForPixiPreview(options);
      // The message has to be read before the exporter is deleted.
      const error = exporter.getLastErrorMessage();
      options.delete();
      exporter.delete();
      coreFs.delete();
      return { ok, error };
    };
    // Comparing both fields at once makes a failed export show its error text in the test output.
    expect(exportPreview()).toEqual({ ok: true, error: '' });
    expect(project.getWholeProjectDiagnosticReport().hasAnyIssue()).toBe(false);

    server = await serveFolder(output);
    const { page } = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    // The optional steps cover the time before the game exists and before its first scene is on
    // the stack.
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._name === 'Main');
    const xs = () => page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Player.map((o: any) => o.x));
    expect(await xs()).toEqual([40, 140]);
    // Without focus on the canvas the key press might not reach the game.
    await page.focus('#game-canvas');
    await page.keyboard.down('ArrowRight');
    // Waiting by frames ties the movement to what the game has really stepped. At 60 frames a
    // second, 24 frames are 0.4 s; a speed of 200 then gives about 80, from 40 to 120, well past
    // the 80 asked for below.
    await framesPass(page, 24);
    await page.keyboard.up('ArrowRight');
    const [a, b] = await xs();
    expect(a).toBeGreaterThan(80);
    // The instances started at 40 and 140, so equal movement keeps the gap at 100. Five digits
    // leave room for floating-point rounding.
    expect(b - a).toBeCloseTo(100, 5);
    // The timer event adds 1 every 2 seconds, so 15 seconds leaves ample room on a slow machine.
    // The undefined fills the place of the page function's argument, so that the options come
    // third.
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 1, undefined, { timeout: 15_000 });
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
    // Diagnostics do not make the export fail: it returns true, and the issues are found only in
    // the report.
    expect(exporter.exportProjectForPixiPreview(options)).toBe(true);
    const report = project.getWholeProjectDiagnosticReport();
    expect(report.hasAnyIssue()).toBe(true);
    expect(report.count()).toBe(1);
    const scene = report.get(0);
    expect(scene.getSceneName()).toBe('Main');
    // The core's list is no JavaScript array, so it is read by count() and get(index) into plain
    // rows that toEqual can compare.
    const found = Array.from({ length: scene.count() }, (_, index) => {
      const diagnostic = scene.get(index);
      return [diagnostic.getType(), diagnostic.getObjectName(), diagnostic.getActualValue()];
    });
    // The rows follow the order of the events: Ghost is in the first, Lives in the second. Score
    // is declared by buildProject, so it would not be listed here.
    expect(found).toEqual([
      [mw.ProjectDiagnostic.UnknownObject, 'Ghost', 'Ghost'],
      [mw.ProjectDiagnostic.UndeclaredVariable, '', 'Lives'],
    ]);
    // Code generation on its own, as the events-functions loader calls it.
    const includes = new mw.SetString();
    const generator = new mw.LayoutCodeGenerator(project);
    // Generation fills `includes` as it goes, which is why the set is checked only afterwards.
    const code = generator.generateLayoutCompleteCode(project.getLayout('Main'), includes, report, false);
    expect(code).toContain('mwjs.registerSceneCode("Main"');
    expect(includes.has('mwjs.js')).toBe(true);
    // The project goes last because the generator and the options were built on it.
    for (const owned of [generator, includes, options, exporter, coreFs, project]) owned.delete();
  });

  it('compiles the instructions a script extension declares with a runtime function', () => {
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('Shaker', 'Shaker', 'Shakes things.', 'Tests', 'MIT');
    // Parameters count from 0 in the sentence: currentScene is 0 and Duration is 1, hence
    // _PARAM1_.
    extension
      .addAction('Shaker::Shake', 'Shake', 'Shake the camera.', 'Shake for _PARAM1_ s', 'Shaker')
      .addCodeOnlyParameter('currentScene', '')
      .addParameter('expression', 'Duration')
      .setFunctionName('mwjs.shaker.shake');
    // The extension joins the platform object of the shared core and is not removed here, so tests
    // added after this one would find it registered too. It has to be there before the code is
    // generated.
    mw.JsPlatform.get().addNewExtension(extension);
    extension.delete();
    const project = buildProject(mw, (project, layout) => insertStandardEvent(mw, project, layout, [], [['Shaker::Shake', ['', '1.5']]]));
    const generator = new mw.LayoutCodeGenerator(project);
    const report = new mw.WholeProjectDiagnosticReport();
    const code = generator.generateLayoutCompleteCode(project.getLayout('Main'), null, report, false);
    // The code-only parameter becomes runtimeScene, and the expression 1.5 follows it as a number,
    // not as a quoted string.
    expect(code).toContain('mwjs.shaker.shake(runtimeScene, 1.5);');
    for (const owned of [generator, report, project]) owned.delete();
  });
});
