// A project's events-functions extension in a played game: the loader declares
// it and writes its generated code with the desktop's code writer into its
// private folder, the core exports the preview, and Chromium runs it. A free
// action moves the objects it is given, a behaviour moves its owner before the
// events, and a custom object shows its child sprite where it is placed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { NodeExportFileSystem } from '../../platform/core-library/export/testing/NodeExportFileSystem';
import { makeLocalEventsFunctionCodeWriter } from '../../extensions/EventsFunctionsExtensionFiles/EventsFunctionCodeWriters';
import { eventsFunctionsExtensionsLoader } from './EventsFunctionsExtensionsLoader';
import { movesExtension, movesScene, redImage } from '../../test/extensions/movesExtension';

/**
 * Taken from the module's own URL, so the paths stay right whatever folder the tests are started
 * from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');

/**
 * Gives the core a file system it can call: every operation named below forwards to the Node one.
 * The caller owns the result and must delete it, after the exporter that uses it.
 */
function coreFileSystem(mw: any, fileSystem: NodeExportFileSystem) {
  const coreFs = new mw.AbstractFileSystemJS();
  const operations: Record<string, (...args: any[]) => unknown> = {};
  for (const name of ['mkDir', 'dirExists', 'clearDir', 'getTempDir', 'fileNameFrom', 'dirNameFrom', 'makeAbsolute', 'makeRelative', 'isAbsolute', 'copyFile', 'writeToFile', 'readFile', 'fileExists'] as const) {
    // The method is looked up and called on fileSystem itself, so its `this` stays the Node file
    // system and not the core's object.
    operations[name] = (...args: any[]) => (fileSystem as any)[name](...args);
  }
  // Listing a folder gives an empty list of the core's own vector type, whatever folder is asked
  // for.
  operations.readDir = () => new mw.VectorString();
  // Object.assign gives back coreFs itself, now carrying the operations, so deleting the result
  // deletes the core object.
  return Object.assign(coreFs, operations);
}

describe('events-functions extensions in a played game', () => {
  let mw: any;
  let browser: TestBrowser;
  let server: Awaited<ReturnType<typeof serveFolder>> | null = null;
  let workFolder: string;
  // Stays empty until the writer has told of its first file. The cleanup tests for that, so a run
  // that fails earlier removes nothing here.
  let codeFolder = '';

  beforeAll(async () => {
    // The runtime is built only when its main script is absent. An existing build is used as it
    // stands, so a change to the runtime's sources needs a new build to be seen here.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    mw = await loadCoreForTests();
    // The loader is called below with the project and the writer but not with the core, which is
    // therefore put on the global object first.
    (globalThis as any).mw = mw;
    mw.initializePlatforms();
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-extensions-game-'));
    browser = await launchTestBrowser();
  });

  afterAll(async () => {
    // The optional calls let the cleanup go on when the setup stopped before the browser or the
    // server existed.
    await browser?.close();
    await server?.close();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
    if (codeFolder) fs.rmSync(codeFolder, { recursive: true, force: true });
  });

  it('runs the free action and the lifecycle function, steps the behaviour and draws the custom object\'s child', async () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    project.setName('Extension game');
    project.setGameResolutionSize(400, 300);
    const image = new mw.ImageResource();
    image.setName('red');
    image.setFile(redImage);
    project.getResourcesManager().addResource(image);
    // Core objects created here are released by hand with delete. The resource is no longer used
    // once it has been added.
    image.delete();
    const element = mw.Serializer.fromJSObject(movesExtension);
    // The name given here, Moves, comes back in the names of the generated files checked below.
    project.insertNewEventsFunctionsExtension('Moves', 0).unserializeFrom(project, element);
    element.delete();
    const layoutElement = mw.Serializer.fromJSObject(movesScene);
    project.insertNewLayout('Main', 0).unserializeFrom(project, layoutElement);
    layoutElement.delete();

    const written: string[] = [];
    // Each file's path is noted as it is written, which is how the test learns where the private
    // folder is.
    const writer = makeLocalEventsFunctionCodeWriter({ onWriteFile: ({ includeFile }) => written.push(includeFile) }, makeNodeLocalFileAccess())!;
    // Must be awaited before the export: the next line reads the first path written, and the
    // scene's code needs the extension's instructions to be declared.
    await eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, writer, null);
    codeFolder = path.dirname(written[0]!);
    // The folder is the user's alone, in the run's own temporary folder.
    expect(path.basename(path.dirname(codeFolder))).toMatch(/^mosswick-run-/);
    // The real path is compared because the system's temporary folder can itself be reached
    // through a symbolic link.
    expect(path.dirname(path.dirname(codeFolder))).toBe(fs.realpathSync(os.tmpdir()));
    expect(path.basename(codeFolder)).toMatch(/^MWGeneratedEventsFunctions-/);
    // The mask drops the file type bits and keeps the permissions: 0o700 is read, write and enter
    // for the owner, and nothing for others.
    expect(fs.statSync(codeFolder).mode & 0o777).toBe(0o700);
    // Sorted on both sides, so the order in which the files were written does not matter.
    expect(written.map((file) => path.basename(file)).sort()).toEqual(['mwjs.evtsExt__Moves__Badge.js', 'mwjs.evtsExt__Moves__Double.js', 'mwjs.evtsExt__Moves__Drift.js', 'mwjs.evtsExt__Moves__Greeting.js', 'mwjs.evtsExt__Moves__IsAbove.js', 'mwjs.evtsExt__Moves__Nudge.js', 'mwjs.evtsExt__Moves__onScenePreEvents.js']);

    const output = path.join(workFolder, 'preview');
    const coreFs = coreFileSystem(mw, new NodeExportFileSystem());
    const exporter = new mw.Exporter(coreFs, runtimeRoot);
    exporter.setCodeOutputDirectory(output);
    const options = new mw.PreviewExportOptions(project, output);
    options.setLayoutName('Main');
    const exported = exporter.exportProjectForPixiPreview(options);
    // Read before the exporter is deleted, then compared together with the result so that a failed
    // export shows its message.
    const error = exporter.getLastErrorMessage();
    options.delete();
    exporter.delete();
    coreFs.delete();
    expect({ exported, error }).toEqual({ exported: true, error: '' });
    expect(project.getWholeProjectDiagnosticReport().hasAnyIssue()).toBe(false);
    const sceneCode = fs.readFileSync(path.join(output, 'code0.js'), 'utf8');
    // Neither an instruction the generator did not know nor a condition fixed to false, such as
    // `c1 = false;`, may be left in the scene's code.
    expect(sceneCode).not.toMatch(/unknown action|c\d+ = false;/);

    server = await serveFolder(output);
    const { page } = await browser.newPage({ viewport: { width: 400, height: 300 } });
    const failures: string[] = [];
    // Attached before the page is opened, so errors thrown while the game loads are caught too.
    page.on('pageerror', (failure) => failures.push(String(failure)));
    await page.goto(`${server.url}/index.html`);
    // While the game or its scene does not exist yet the expression is undefined, which is not
    // above 5, so the wait goes on. At least six frames have run when it ends.
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 5);
    // Everything is read in one synchronous call. No frame can run in between, which lets the
    // counters be compared exactly with the frame count.
    const state = await page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      const of = (name: string) => scene._instances.items[name].map((object: any) => object);
      const badge = of('Badge')[0];
      const child = badge._children[0];
      const bounds = child._displayObject.getBounds();
      return {
        frames: scene._timeManager._frameCount,
        ticks: scene._variables.get('Ticks').getAsNumber(),
        doubled: scene._variables.get('Doubled').getAsNumber(),
        greeted: scene._variables.get('Greeted').getAsString(),
        above: scene._variables.get('Above').getAsNumber(),
        // Nudge runs once (trigger once) on Target only: +25 on X.
        targets: of('Target').map((object: any) => object.x),
        bystanders: of('Bystander').map((object: any) => object.x),
        // Drift moves its owner by its Speed property each frame, before the events.
        drifterY: of('Drifter')[0].y,
        badge: { x: badge.x, y: badge.y, childName: child.name, childX: Math.round(bounds.x), childY: Math.round(bounds.y), visible: child._displayObject.worldVisible },
      };
    });
    expect(failures).toEqual([]);
    // The extension's lifecycle function runs before the events of every frame.
    expect(state.ticks).toBe(state.frames);
    // Expressions and conditions give back what their events set, fractions included.
    expect([state.doubled, state.greeted, state.above]).toEqual([20.5, 'Hello you', state.frames]);
    // A second run of Nudge would give 150 and 250 here.
    expect(state.targets).toEqual([125, 225]);
    expect(state.bystanders).toEqual([50]);
    // At least one step per frame of 2 pixels, counted from 100.
    expect(state.drifterY).toBeGreaterThanOrEqual(100 + 2 * 5);
    // Steps of 2 from 100 keep the position even, so a step of 1 or of a fraction could show up
    // here.
    expect(state.drifterY % 2).toBe(0);
    expect(state.badge).toMatchObject({ x: 300, y: 200, childName: 'Icon', visible: true });
    // The child stands at its inner-area position (10;20) from the instance.
    expect([state.badge.childX, state.badge.childY]).toEqual([310, 220]);
    project.delete();
  });
});
