// A project exported for preview into a temporary folder, served on loopback and
// played in a real browser (the debugger's commands are run against the host's
// relay in host/DebuggerFlows.browser.test.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../desktop-shell/node/StaticFiles';
import { DiagnosticErrorType } from '../codegen/Diagnostics';
import { setMetadataLookup } from '../codegen/MetadataInstructions';
import { Exporter } from './Exporter';
import { ExportOptions, PreviewExportOptions } from './ExportOptions';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';
import { framesPass } from './testing/exportedGames';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
/**
 * The built runtime that most exports below read from; beforeAll builds it when it is missing.
 */
const runtimeRoot = path.join(root, 'build', 'MWJS');

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
const standard = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
/**
 * No condition picks instances, so the force applies to both Player instances while the key is
 * held.
 */
const moveRight = standard([instruction('KeyFromTextPressed', ['"Right"'])], [instruction('AddForceXY', ['Player', '200', '0', '0'])]);
/**
 * Adds step to Score once every two seconds; the step is passed as text because instruction
 * parameters are strings.
 */
const countScore = (step: string) => standard([instruction('RepeatEveryXSeconds', ['"score"', '2'])], [instruction('SetNumberVariable', ['Score', '+', step])]);

/**
 * Each call returns a new object, so a test may change its project without touching another's. The
 * name holds angle brackets to exercise escaping in the page title. Level 2 refers to an object
 * and a variable, Ghost and Lives, that are declared nowhere, which gives the diagnostic report
 * something to find.
 */
function makeProject(events: unknown[]) {
  return {
    mwVersion: 1,
    properties: { name: 'Exported <game>', windowWidth: 400, windowHeight: 300 },
    variables: [],
    objects: [],
    resources: { resources: [{ name: 'hero.png', kind: 'image', file: 'images/hero.png' }] },
    layouts: [
      {
        name: 'Level 1',
        variables: [{ name: 'Score', type: 'number', value: 0 }],
        layers: [{ name: '', visibility: true }],
        objects: [{ name: 'Player', type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [{ name: '', directions: [{ sprites: [{ image: 'hero.png', originPoint: { x: 0, y: 0 } }] }] }] }],
        instances: [
          { name: 'Player', x: 50, y: 100, layer: '', zOrder: 1 },
          { name: 'Player', x: 150, y: 100, layer: '', zOrder: 2 },
        ],
        events,
      },
      { name: 'Level 2', variables: [], layers: [], objects: [], instances: [], events: [standard([], [instruction('SetX', ['Ghost', '=', 'Lives'])])] },
    ],
    externalLayouts: [],
  };
}

describe('preview export', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  let workFolder: string;
  let outputFolder: string;

  // Exports into the shared output folder, so a second call works on top of the files of the
  // first. The exporter is returned as well, since the error message and the diagnostic report are
  // read from it afterwards.
  const exportPreview = (project: unknown, configure: (options: PreviewExportOptions) => void = () => {}) => {
    const fileSystem = new NodeExportFileSystem();
    const exporter = new Exporter(fileSystem, runtimeRoot);
    exporter.setCodeOutputDirectory(outputFolder);
    // Object.assign adds getProjectFile to the caller's own object. The folder of that path is
    // what the relative images/hero.png is resolved against.
    const options = new PreviewExportOptions(Object.assign(project as object, { getProjectFile: () => path.join(workFolder, 'project', 'game.json') }), outputFolder);
    options.setLayoutName('Level 1').setNonRuntimeScriptsCacheBurst(1234);
    // Runs after the defaults, so a test can override the layout name or the cache number.
    configure(options);
    const ok = exporter.exportProjectForPixiPreview(options);
    return { ok, exporter, fileSystem };
  };

  beforeAll(async () => {
    // The check looks for mwjs.js alone: a runtime that is already there is reused even if its
    // sources have changed since. The cast to string keeps TypeScript from resolving the script as
    // a typed module.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-export-'));
    outputFolder = path.join(workFolder, 'preview');
    browser = await launchTestBrowser();
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway or the first test, the one that
    // starts the server, has not run: the remaining cleanup still happens.
    await browser?.close();
    await server?.close();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
  });

  it('writes a game that plays: the keyboard moves the sprite, the score counts; a data-only export keeps the code', async () => {
    const { ok, exporter } = exportPreview(makeProject([moveRight, countScore('1')]));
    // Checked before ok, so that a failed export shows its message in the test output instead of
    // just "expected true".
    expect(exporter.getLastErrorMessage()).toBe('');
    expect(ok).toBe(true);
    // The list is exact: one code file for each of the two scenes, and no images folder, because a
    // preview does not copy the project's resources.
    expect(fs.readdirSync(outputFolder).sort()).toEqual(['code0.js', 'code1.js', 'data.js', 'draco', 'index.html', 'mwjs.js']);
    // The files listed beside the runtime's scripts (the decoder of compressed 3D models) are copied, not loaded as scripts.
    expect(fs.readdirSync(path.join(outputFolder, 'draco')).sort()).toEqual(['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js']);
    const page = fs.readFileSync(path.join(outputFolder, 'index.html'), 'utf8');
    // The angle brackets must come out as the numeric entities 60 and 62, otherwise the browser
    // would read <game> as a tag.
    expect(page).toContain('<title>Exported &#60;game&#62;</title>');
    // Script tags run in page order, so the runtime has to come before the data that uses it. It
    // also carries no cache query, unlike the files written anew for the preview.
    expect(page.indexOf('src="mwjs.js"')).toBeLessThan(page.indexOf('src="data.js?cache=1234"'));
    expect(page).toContain('src="code1.js?cache=1234"');
    expect(page).not.toContain('draco');
    const data = fs.readFileSync(path.join(outputFolder, 'data.js'), 'utf8');
    // The preview points at the image by its absolute path. JSON.stringify gives the same quoting
    // and escaping as the data file, which matters for backslashes in Windows paths.
    expect(data).toContain(JSON.stringify(path.join(workFolder, 'project', 'images', 'hero.png')));

    // The diagnostic report names the unknown object and the undeclared variable of the second scene.
    const report = exporter.getDiagnosticReport();
    expect(report.hasAnyIssue()).toBe(true);
    // Reports are indexed by scene order, so 1 is Level 2.
    const second = report.get(1)!;
    expect(second.getSceneName()).toBe('Level 2');
    const found = Array.from({ length: second.count() }, (_, i) => second.get(i)!).map((d) => [d.getType(), d.getObjectName(), d.getActualValue()]);
    // arrayContaining lets other diagnostics of the scene stand beside this row, in whatever order
    // they come.
    expect(found).toEqual(expect.arrayContaining([[DiagnosticErrorType.UnknownObject, 'Ghost', 'Ghost']]));
    // The first scene uses just what it declares, Player and Score, so one diagnostic here would
    // mean a false alarm.
    expect(report.get(0)!.count()).toBe(0);

    // Kept in the outer variable so that afterAll can close it even if an assertion below fails.
    server = await serveFolder(outputFolder);
    const { page: tab } = await browser.newPage();
    await tab.goto(`${server.url}/index.html`);
    // Loading the page does not mean the scene has started, so wait until Level 1 is on the scene
    // stack; reading positions earlier could hit an undefined scene.
    await tab.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._name === 'Level 1');
    // The callback runs inside the page, so it can return plain values but not the game's objects.
    const positions = () => tab.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Player.map((o: any) => o.x));
    expect(await positions()).toEqual([50, 150]);
    // The canvas needs the focus for the key events to reach the game.
    await tab.focus('#game-canvas');
    await tab.keyboard.down('ArrowRight');
    // At 60 frames a second, 30 frames last 0.5 s, and 200 px/s moves the sprite from 50 to about
    // 150. The bounds of 110 and 220 below leave room for slower or uneven frames.
    await framesPass(tab, 30);
    await tab.keyboard.up('ArrowRight');
    const [first, second2] = await positions();
    // 200 px/s for about half a second (frames are capped, so allow a wide margin).
    expect(first).toBeGreaterThan(110);
    expect(first).toBeLessThan(220);
    // Both instances get the same force, so their starting distance, 150 - 50 = 100, must survive
    // the move whatever the frame times were.
    expect(second2 - first).toBeCloseTo(100, 5);
    // The score first rises after about two seconds, so 15 leave a wide margin. The undefined
    // fills the argument slot of the page function, as the options come third.
    await tab.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables.get('Score').getAsNumber() >= 1, undefined, { timeout: 15_000 });

    // A data-only export leaves the code in place.
    fs.writeFileSync(path.join(outputFolder, 'code0.js'), '/* kept */');
    // This project has no events, so rewriting the code would replace the marker just written into
    // code0.js.
    expect(exportPreview(makeProject([]), (options) => options.setProjectDataOnlyExport(true)).ok).toBe(true);
    expect(fs.readFileSync(path.join(outputFolder, 'code0.js'), 'utf8')).toBe('/* kept */');
  });

  it('references the runtime by address when its root is a URL, and reports what it cannot write', () => {
    const fileSystem = new NodeExportFileSystem();
    const base = 'https://resources.example/MWJS-1.0';
    // Answers given by the test file system for these addresses, so nothing is fetched. The page
    // template needs just the title and scripts placeholders.
    fileSystem.urlContents.set(base + '/Runtime/index.html', '<html><head><title>{{MWJS_TITLE}}</title></head><body>{{MWJS_SCRIPTS}}</body></html>');
    fileSystem.urlContents.set(base + '/Runtime/runtime-files.json', JSON.stringify({ scripts: ['mwjs.js'] }));
    const output = path.join(workFolder, 'url-preview');
    const exporter = new Exporter(fileSystem, base);
    const options = new PreviewExportOptions(makeProject([]), output).setLayoutName('Level 1').useWindowMessageDebuggerClient();
    expect(exporter.exportProjectForPixiPreview(options)).toBe(true);
    // The file system records a copy of the script, yet the page below still loads it from the
    // address, not from the output folder.
    expect(fileSystem.urlCopies).toEqual([{ from: base + '/Runtime/mwjs.js', to: output + '/mwjs.js' }]);
    expect(fs.readFileSync(path.join(output, 'index.html'), 'utf8')).toContain(`<script src="${base}/Runtime/mwjs.js"></script>`);
    expect(fs.readFileSync(path.join(output, 'data.js'), 'utf8')).toContain('"debuggerClient":{"kind":"window-message"}');

    const failing = new NodeExportFileSystem();
    // Replaced on this one instance, so the other tests keep the real method.
    failing.writeToFile = () => false;
    const failingExporter = new Exporter(failing, runtimeRoot);
    expect(failingExporter.exportProjectForPixiPreview(new PreviewExportOptions(makeProject([]), path.join(workFolder, 'no-write')))).toBe(false);
    // With each write refused, the error names code0.js, not data.js or index.html.
    expect(failingExporter.getLastErrorMessage()).toMatch(/^Unable to write .*code0\.js$/);
  });

  it('ships the files the code includes: extension files of the runtime, and generated extension code from its own file or address', () => {
    // A small runtime of its own, so that the extra extension file never lands in the shared
    // build.
    const ownRuntime = path.join(workFolder, 'own-runtime');
    fs.mkdirSync(path.join(ownRuntime, 'Runtime', 'Extensions', 'Shaker'), { recursive: true });
    for (const file of ['index.html', 'mwjs.js']) fs.copyFileSync(path.join(runtimeRoot, 'Runtime', file), path.join(ownRuntime, 'Runtime', file));
    // The extension script is left out of this list on purpose: it can reach the page only through
    // the include files of an instruction in use.
    fs.writeFileSync(path.join(ownRuntime, 'Runtime', 'runtime-files.json'), JSON.stringify({ scripts: ['mwjs.js'] }));
    fs.writeFileSync(path.join(ownRuntime, 'Runtime', 'Extensions', 'Shaker', 'shaker.js'), '/* shaker */');
    const generated = path.join(workFolder, 'generated', 'Shaker__Shake.js');
    fs.mkdirSync(path.dirname(generated), { recursive: true });
    fs.writeFileSync(generated, '/* generated */');
    const address = 'https://bucket.example/p1/Other__Do.js';
    // The three forms an include can take: a path relative to the Runtime folder, an absolute path
    // on the disk, and a web address.
    const includeFiles = ['Extensions/Shaker/shaker.js', generated, address];
    // The lookup is shared by the whole module, so it stays in force for later exports until the
    // finally block resets it. Other types get null, meaning no metadata.
    setMetadataLookup((kind, type) => (kind === 'action' && type === 'Shaker::Shake' ? { functionName: 'mwjs.shaker.shake', parameters: [], isObjectFunction: false, includeFiles } : null));
    try {
      const project = makeProject([standard([], [instruction('Shaker::Shake', [])])]);
      project.resources.resources = [];
      // Returns the script addresses in page order, which is also their loading order.
      const scripts = (folder: string) => [...fs.readFileSync(path.join(folder, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

      const preview = path.join(workFolder, 'includes-preview');
      expect(new Exporter(new NodeExportFileSystem(), ownRuntime).exportProjectForPixiPreview(new PreviewExportOptions(project, preview).setNonRuntimeScriptsCacheBurst(7))).toBe(true);
      // Included code must come after the runtime it builds on and before the scene code that
      // calls it. Runtime and extension files have no cache query; generated code, data and scene
      // code do. The file from the disk is placed in code-includes under its base name, while the
      // address is used as it is.
      expect(scripts(preview)).toEqual(['mwjs.js', 'Extensions/Shaker/shaker.js', 'code-includes/Shaker__Shake.js?cache=7', address + '?cache=7', 'data.js?cache=7', 'code0.js?cache=7', 'code1.js?cache=7']);
      expect(fs.readFileSync(path.join(preview, 'code-includes', 'Shaker__Shake.js'), 'utf8')).toBe('/* generated */');
      expect(fs.readFileSync(path.join(preview, 'Extensions', 'Shaker', 'shaker.js'), 'utf8')).toBe('/* shaker */');

      // A whole export carries its own copy of the code at an address (a download of the file system).
      const whole = path.join(workFolder, 'includes-export');
      const fileSystem = new NodeExportFileSystem();
      expect(new Exporter(fileSystem, ownRuntime).exportWholePixiProject(new ExportOptions(project, whole))).toBe(true);
      expect(scripts(whole)).toContain('code-includes/Other__Do.js');
      // The test file system records the download, so this checks the request and not the
      // contents.
      expect(fileSystem.urlCopies).toContainEqual({ from: address, to: whole + '/code-includes/Other__Do.js' });
    } finally {
      setMetadataLookup(() => null);
    }
  });

  it('writes only inside the export folder, whatever paths the project names for its resources', () => {
    // Hides the outer root inside this test; runtimeRoot was computed from the outer one and is
    // unaffected.
    const root = path.join(workFolder, 'slips');
    const projectFolder = path.join(root, 'games', 'project');
    fs.mkdirSync(path.join(projectFolder, 'images'), { recursive: true });
    fs.writeFileSync(path.join(root, 'games', 'outside.png'), 'outside');
    fs.writeFileSync(path.join(projectFolder, 'images', 'in.png'), 'in');
    const absolute = path.join(root, 'games', 'outside.png');
    const project = Object.assign(makeProject([]), { getProjectFile: () => path.join(projectFolder, 'game.json') });
    // The first three entries lead to one file: from games/project, both '../outside.png' and
    // 'images/../../outside.png' resolve to games/outside.png, which the absolute path names too.
    // The fourth stays within the project folder.
    project.resources.resources = [
      { name: 'parent', kind: 'image', file: '../outside.png' },
      { name: 'climb', kind: 'image', file: 'images/../../outside.png' },
      { name: 'absolute', kind: 'image', file: absolute },
      { name: 'inside', kind: 'image', file: 'images/in.png' },
    ];
    const output = path.join(root, 'exports', 'out');
    // Taken before the export, so a file written next to the project through a climbing path would
    // show up as a difference.
    const before = fs.readdirSync(path.join(root, 'games')).sort();
    expect(new Exporter(new NodeExportFileSystem(), runtimeRoot).exportWholePixiProject(new ExportOptions(project, output))).toBe(true);
    // Nothing beside the export folder, nothing new beside the project.
    expect(fs.readdirSync(path.join(root, 'exports'))).toEqual(['out']);
    expect(fs.readdirSync(path.join(root, 'games')).sort()).toEqual(before);
    // The match ends at the first closing bracket, so it works while no exported resource holds an
    // array itself.
    const files = JSON.parse(/"resources":(\[.*?\])/.exec(fs.readFileSync(path.join(output, 'data.js'), 'utf8'))![1]!).map((resource: { file: string }) => resource.file);
    // Files from outside the project go to resources/ under their base name, one copy per entry
    // even for the same source. The third name grows from the second, outside-1, which gives
    // outside-1-2. A path inside the project keeps its place.
    expect(files).toEqual(['resources/outside.png', 'resources/outside-1.png', 'resources/outside-1-2.png', 'images/in.png']);
    // The separator is part of the prefix, otherwise a sibling folder such as out2 would pass as
    // being inside out.
    for (const file of files) expect(path.resolve(output, file).startsWith(output + path.sep)).toBe(true);
    expect(fs.readFileSync(path.join(output, 'resources', 'outside-1.png'), 'utf8')).toBe('outside');
  });

  it('copies resources into a whole export and adds the target files', () => {
    const projectFolder = path.join(workFolder, 'project');
    fs.mkdirSync(path.join(projectFolder, 'images'), { recursive: true });
    // The content need not be a real image: the export copies the bytes and the test compares
    // them.
    fs.writeFileSync(path.join(projectFolder, 'images', 'hero.png'), 'png');
    const project = Object.assign(makeProject([]), { getProjectFile: () => path.join(projectFolder, 'game.json') });
    project.resources.resources.push({ name: 'remote', kind: 'image', file: 'https://cdn.example/a b.png' });
    const fileSystem = new NodeExportFileSystem();
    const output = path.join(workFolder, 'export');
    const options = new ExportOptions(project, output).setTarget('electron').setFallbackAuthor('u1', 'maker');
    expect(new Exporter(fileSystem, runtimeRoot).exportWholePixiProject(options)).toBe(true);
    expect(fs.readFileSync(path.join(output, 'images', 'hero.png'), 'utf8')).toBe('png');
    // A remote file goes to resources/ with the space in its name replaced, so a b.png becomes
    // a_b.png. hero.png, being local, is absent from this list.
    expect(fileSystem.urlCopies).toEqual([{ from: 'https://cdn.example/a b.png', to: output + '/resources/a_b.png' }]);
    const data = fs.readFileSync(path.join(output, 'data.js'), 'utf8');
    expect(data).toContain('"file":"images/hero.png"');
    expect(data).toContain('"file":"resources/a_b.png"');
    // The debugger client belongs to previews, and a whole export must not carry its key in the
    // data.
    expect(data).not.toContain('debuggerClient');
    expect(JSON.parse(fs.readFileSync(path.join(output, 'package.json'), 'utf8')).main).toBe('main.js');
    // The project itself is not changed by the export.
    expect(project.resources.resources[0].file).toBe('images/hero.png');

    // Without downloads the file system copies nothing from an address: the exported data keeps the URL.
    const keepingUrls = new NodeExportFileSystem(false);
    const urlOutput = path.join(workFolder, 'export-urls');
    // The same project object is exported again here and for Cordova, which works because the
    // first export left its file paths alone.
    expect(new Exporter(keepingUrls, runtimeRoot).exportWholePixiProject(new ExportOptions(project, urlOutput))).toBe(true);
    const urlData = fs.readFileSync(path.join(urlOutput, 'data.js'), 'utf8');
    // The address appears exactly as the project has it, space included; renaming applies only to
    // files that are copied.
    expect(urlData).toContain('"file":"https://cdn.example/a b.png"');
    expect(urlData).toContain('"file":"images/hero.png"');

    // A Cordova project: the game in www/, beside the config.xml that points at it.
    const cordova = path.join(workFolder, 'cordova');
    expect(new Exporter(new NodeExportFileSystem(), runtimeRoot).exportWholePixiProject(new ExportOptions(project, cordova).setTarget('cordova'))).toBe(true);
    expect(fs.readFileSync(path.join(cordova, 'config.xml'), 'utf8')).toContain('<content src="www/index.html" />');
    // The filter keeps the files that are missing, so a failure prints their names. The paths are
    // checked under www/, the folder config.xml refers to.
    expect(['index.html', 'data.js', 'code0.js', 'mwjs.js', 'images/hero.png'].filter((file) => !fs.existsSync(path.join(cordova, 'www', file)))).toEqual([]);
  });
});
