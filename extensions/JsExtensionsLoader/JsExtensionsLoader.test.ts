// Loading script extensions: each way a module can fail as a table, the web
// list against the real core with the sanity tests of its modules, and the desktop loader over modules discovered in a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { checkExtensionDeclaration } from '../../platform/game-runtime/extensions/ScriptExtensionDeclaration';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeBrowserJsExtensionsLoader } from './BrowserJsExtensionsLoader';
import { loadRenderingModules } from './BrowserJsExtensionsList';
import { browserJsExtensionsList } from './BrowserJsExtensionsList';
import { loadExtension, loadingMessages, registerAndLoadExtension, type JsExtensionModule, type RenderingServiceForExtensions } from './JsExtensionsLoader';
import { extensionModuleUrl, makeLocalJsExtensionsLoader } from './LocalJsExtensionsLoader';
import { loadThree, threeWhenLoaded, type ThreeLibrary } from '../../objects-rendering/ThreeLibrary';

// Runs before the tests of the whole file, which then share one platform: an extension added by
// one test is still there in the next unless the test removes it.
beforeAll(async () => {
  // The core goes on the global object because the web loader and these tests read a bare `mw`,
  // not an imported one.
  (globalThis as any).mw = await loadCoreForTests();
  mw.initializePlatforms();
});

const translate = (text: string) => text;
/**
 * Makes a `createExtension` for a module. It builds with the core it is handed, and gives up the
 * extension it returns: `loadExtension` deletes it once it is added or has failed its tests. The
 * action is named after the extension, 'Sound::Act' for 'Sound', which is what `isInPlatform`
 * looks up.
 */
const declaring = (name: string) => (_t: unknown, core: typeof mw) => {
  const extension = new core.PlatformExtension();
  extension.setExtensionInformation(name, name, '', 'Tests', 'MIT');
  extension.addAction(name + '::Act', 'Act', '', 'Act', '', '', '').setFunctionName('console.info');
  return extension;
};
/**
 * An empty list is the one answer that counts as passing; any other value or a non-empty list is a
 * failure.
 */
const passing = () => [];
const isInPlatform = (name: string) => mw.MetadataProvider.hasAction(mw.JsPlatform.get(), name + '::Act');

describe('loadExtension', () => {
  const boom = new Error('boom');
  // The rows follow the order of the checks in `loadExtension`: the first three stop before an
  // extension exists, the other four after one was created, so there it has to be discarded and
  // not added. A row without `dangerous` expects the flag to be absent.
  it.each<[string, JsExtensionModule, Partial<{ message: string; dangerous: boolean; rawError: unknown }>]>([
    ['no createExtension', { runExtensionSanityTests: passing }, { message: loadingMessages.noCreateExtension }],
    ['createExtension throws', { createExtension: () => { throw boom; }, runExtensionSanityTests: passing }, { message: loadingMessages.createExtensionThrew, dangerous: true, rawError: boom }],
    ['createExtension returns nothing', { createExtension: () => undefined, runExtensionSanityTests: passing }, { message: loadingMessages.nothingCreated }],
    ['no sanity tests', { createExtension: declaring('NoTests') }, { message: loadingMessages.noSanityTests }],
    ['failing sanity tests', { createExtension: declaring('Failing'), runExtensionSanityTests: () => ['wrong'] }, { message: loadingMessages.testsFailing, rawError: ['wrong'] }],
    ['sanity tests answering no list', { createExtension: declaring('NoList'), runExtensionSanityTests: (() => 'fine') as never }, { message: loadingMessages.testsFailing }],
    ['sanity tests throw', { createExtension: declaring('Throwing'), runExtensionSanityTests: () => { throw boom; } }, { message: loadingMessages.testsThrew, dangerous: true, rawError: boom }],
  ])('%s: an error, and nothing added', (label, module, expected) => {
    const result = loadExtension(translate, mw, mw.JsPlatform.get(), module);
    // `toMatchObject` ignores keys the row does not name, so an unexpected `dangerous` would pass
    // here; the next line compares it separately, with a missing flag read as false.
    expect(result).toMatchObject({ error: true, ...expected });
    expect(result.dangerous ?? false).toBe(expected.dangerous ?? false);
    // The names of all four rows that create an extension are looked up after each row, and the
    // label tells which row let one through.
    for (const name of ['NoTests', 'Failing', 'NoList', 'Throwing']) expect(isInPlatform(name), label).toBe(false);
  });

  it('adds a sound extension to the platform, and a module whose tests fail keeps its registrations', () => {
    // No registries are handed over here: `loadExtension` only creates, tests and adds.
    expect(loadExtension(translate, mw, mw.JsPlatform.get(), { createExtension: declaring('Sound'), runExtensionSanityTests: passing })).toEqual({
      message: loadingMessages.loaded,
      error: false,
    });
    expect(isInPlatform('Sound')).toBe(true);
    const registered: string[] = [];
    const editors = { registerEditorConfiguration: () => {} };
    // The registrations run before the extension is created and tested, so the failure reported by
    // the tests below comes too late to undo them.
    const result = registerAndLoadExtension(translate, mw, {
      registerEditorConfigurations: () => registered.push('editors'),
      registerInstanceRenderers: () => registered.push('renderers'),
      registerClearCache: () => registered.push('cache'),
      createExtension: declaring('Registered'),
      runExtensionSanityTests: () => ['no'],
    }, { objectsEditorService: editors, objectsRenderingService: { registerModule: () => {} } });
    expect(result.error).toBe(true);
    // The order is fixed by `registerAndLoadExtension`: editors first, then renderers, then cache
    // clearing. With the rendering service given directly, all three have run by the time the
    // result is returned.
    expect(registered).toEqual(['editors', 'renderers', 'cache']);
    // This module has no `createExtension` either, but the throwing registration returns first, so
    // the message is `registrationThrew` and not `noCreateExtension`.
    expect(registerAndLoadExtension(translate, mw, { registerEditorConfigurations: () => { throw new Error('bad editor'); } }, { objectsEditorService: editors })).toMatchObject({
      error: true,
      dangerous: true,
      message: loadingMessages.registrationThrew,
    });
  });
});

/**
 * The order matters: the list, the loaded paths and the registered renderers are compared with it
 * in sequence. There are 28 names, and the example is at index 8, where the development build is
 * checked for it.
 */
const webNames = [
  'AdMob', 'AdvancedWindow', 'FacebookInstantGames', 'DeviceSensors', 'DeviceVibration', 'DebuggerTools', 'Physics2', 'Physics3D',
  'ExampleJsExtension', 'Tween', 'Video', 'FileSystem', 'Firebase', 'Leaderboards', 'PlayerAuthentication', 'Multiplayer',
  'DialogueTree', 'BBText', 'TileMap', 'Effects', 'P2P', 'Lighting', 'SpatialSound', 'BitmapText', 'Screenshot', 'TextInput',
  'Scene3D', 'SpineObject',
];
/** The extensions the core declares: every module of the list but the example, which brings its own declaration. */
const declaredByTheCore = webNames.filter((name) => name !== 'ExampleJsExtension');
/**
 * Runs something with `console.warn` silenced, and returns its value with the first argument of
 * each warning as text.
 */
const quietly = async <T>(run: () => Promise<T> | T) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    // The properties are evaluated in order: the run is awaited first, so the warnings are read
    // when it has finished, and still before `finally` restores the spy.
    return { value: await run(), warnings: warn.mock.calls.map(([message]) => String(message)) };
  } finally {
    // Restored even when the run throws, so that later tests keep a working console.
    warn.mockRestore();
  }
};

describe('the web loader', () => {
  it('lists the 28 extensions in their order, with the rendering modules of rich text and tile maps', async () => {
    expect(browserJsExtensionsList.map(({ name }) => name)).toEqual(webNames);
    // An entry holds its rendering modules either as a record or as a function loading one; both
    // forms are resolved here. `Promise.all` keeps the order of the list, which the comparison of
    // names and counts below needs.
    const modules = await Promise.all(browserJsExtensionsList.map(async ({ name, objectsRenderingServiceModules }) => [name, await loadRenderingModules(objectsRenderingServiceModules)] as const));
    const withModules = modules.filter(([, loaded]) => Object.keys(loaded).length);
    expect(withModules.map(([name, loaded]) => [name, Object.keys(loaded).length])).toEqual([['BBText', 1], ['TileMap', 3]]);
    // Given as an array, the path is a single literal key.
    expect(withModules.find(([name]) => name === 'TileMap')![1]).toHaveProperty(['helper/TileMapHelper']);
  });

  it('registers renderers and rendering modules once the rendering service has loaded, when it was not given', async () => {
    // Stands in for a rendering service that has not arrived: the registrations are kept and run
    // by hand further down. This one entry queues two, its rendering modules from the web loader
    // and its renderers from `registerAndLoadExtension`.
    const waiting: Array<(service: { registerModule: (name: string) => void }) => void> = [];
    const registered: string[] = [];
    const renderers = { registerInstanceRenderers: () => void registered.push('renderers'), createExtension: declaring('Later'), runExtensionSanityTests: passing };
    const list = [{ name: 'Later', extensionModule: renderers, objectsRenderingServiceModules: async () => ({ 'helper/Later': {} }) }];
    const [loaded] = await makeBrowserJsExtensionsLoader({ filterExamples: true, list, whenRenderingServiceLoaded: (registration) => void waiting.push(registration) }).loadAllExtensions(translate);
    // The extension is loaded without waiting for the rendering service; only its renderers and
    // modules are still to come, hence the empty list that follows.
    expect(loaded.result.error).toBe(false);
    expect(registered).toEqual([]);
    let resolveModule: () => void;
    // A promise runs its executor at once, so `resolveModule` is set before the service below can
    // call it.
    const moduleRegistered = new Promise<void>((resolve) => (resolveModule = resolve));
    const service = { registerModule: (name: string) => { registered.push(name); resolveModule(); } };
    // The renderers are registered during this loop, but the modules come from an asynchronous
    // function whose promise the loader does not hand back. The test therefore waits for the call
    // to `registerModule` itself.
    for (const registration of waiting) registration(service);
    await moduleRegistered;
    // Sorted because only the presence of both is checked, not which came first.
    expect(registered.sort()).toEqual(['helper/Later', 'renderers']);
    // The platform is shared by the whole file, so the extension is taken out again.
    mw.JsPlatform.get().removeExtension('Later');
  });

  it('registers once the 3D library has arrived the renderers of a module that reads it as it registers, without the first attempt', async () => {
    const waiting: Array<(service: RenderingServiceForExtensions) => void> = [];
    const registered: Array<[string, unknown]> = [];
    const module: JsExtensionModule = {
      registerInstanceRenderers: (service) => {
        const rendering = service as { registerInstanceRenderer(type: string, renderer: unknown): void; requireModule(name: string): ThreeLibrary };
        // Comes before the library is read, so that the first attempt has already asked for one
        // registration when it fails. Were that call not held back, 'Early' would be registered
        // twice, once in each attempt.
        rendering.registerInstanceRenderer('Early', null);
        // `requireModule` does not begin with `register`, so the staged service passes it through
        // at once. Reading the library before it has arrived is what ends the first attempt; the
        // second one gets the real `Group`.
        const { Group } = rendering.requireModule('three');
        rendering.registerInstanceRenderer('Drawn', class extends Group {});
      },
      createExtension: declaring('ReadsThree'),
      runExtensionSanityTests: passing,
    };
    const list = [{ name: 'ReadsThree', extensionModule: module, objectsRenderingServiceModules: {} }];
    const [loaded] = await makeBrowserJsExtensionsLoader({ filterExamples: true, list, whenRenderingServiceLoaded: (registration) => void waiting.push(registration) }).loadAllExtensions(translate);
    expect(loaded.result.error).toBe(false);
    const service = {
      registerModule: () => {},
      registerInstanceRenderer: (type: string, renderer: unknown) => void registered.push([type, renderer]),
      requireModule: () => threeWhenLoaded,
    };
    for (const registration of waiting) registration(service);
    // The first attempt failed with its registration still held, and the held calls were dropped,
    // so not even 'Early' has reached the service.
    expect(registered).toEqual([]);
    // The second attempt follows the arrival of the library and nothing returns its promise, so
    // the result is polled. Each type appears once, in the order the module registers them.
    await expect.poll(() => registered.map(([type]) => type)).toEqual(['Early', 'Drawn']);
    // Shows that the renderer registered extends the class of the loaded library and not a
    // placeholder.
    expect(new (registered[1]![1] as new () => object)()).toBeInstanceOf((await loadThree()).Group);
    mw.JsPlatform.get().removeExtension('ReadsThree');
  });

  it("loads the core's declarations of every module without an error, and the example only in development builds", async () => {
    const modules: string[] = [];
    const renderers: string[] = [];
    // What the extensions' renderer classes are made from: their drawing libraries are reached only when an instance is drawn.
    const service = {
      registerModule: (name: string) => void modules.push(name),
      registerInstanceRenderer: (type: string) => void renderers.push(type),
      // Recorded in the same list as the renderers, so that its place among them is checked too.
      registerClearCache: () => void renderers.push('cache clearing'),
      requireModule: () => ({}),
      RenderedInstance: class {},
      Rendered3DInstance: class {},
    };
    // With the rendering service given, each entry's modules are awaited and registered before its
    // extension is loaded. The filter drops names containing 'Example', which leaves 28 - 1 = 27
    // entries.
    const { value: production, warnings } = await quietly(() => makeBrowserJsExtensionsLoader({ filterExamples: true, objectsRenderingService: service }).loadAllExtensions(translate));
    expect(production).toHaveLength(27);
    expect(production.map(({ extensionModulePath }) => extensionModulePath)).not.toContain('internal-extension://ExampleJsExtension');
    expect(production.filter(({ result }) => !result.error).map(({ extensionModulePath }) => extensionModulePath)).toEqual(declaredByTheCore.map((name) => 'internal-extension://' + name));
    expect(production.filter(({ result }) => result.error)).toEqual([]);
    expect(warnings).toEqual([]);
    // In the order of the list: the one module of BBText, then the three of TileMap.
    expect(modules).toEqual(['helper/BBTextRuns', 'pixi-tilemap', 'helper/TileMapHelper', 'helper/TileMapInflater']);
    // Renderers come in the order of the list. The cache clearing follows the bitmap text renderer
    // because a module's `registerClearCache` is called right after its
    // `registerInstanceRenderers`.
    expect(renderers).toEqual([
      'AdMob::AdMob', 'Video::VideoObject', 'BBText::BBText', 'Lighting::LightObject', 'BitmapText::BitmapTextObject', 'cache clearing', 'TextInput::TextInputObject',
      'Scene3D::Cube3DObject', 'Scene3D::Model3DObject', 'SpineObject::SpineObject',
    ]);
    // No service is given this time, so nothing is registered and the modules only declare their
    // extensions again, the example included.
    const { value: development } = await quietly(() => makeBrowserJsExtensionsLoader({ filterExamples: false }).loadAllExtensions(translate));
    expect(development.map(({ extensionModulePath }) => extensionModulePath)[8]).toBe('internal-extension://ExampleJsExtension');
    expect(development[8].result).toEqual({ message: loadingMessages.loaded, error: false });
    expect(mw.MetadataProvider.hasAction(mw.JsPlatform.get(), 'ExampleJsExtension::WriteInConsole')).toBe(true);
    mw.JsPlatform.get().removeExtension('ExampleJsExtension');
  });

  it('declares afresh, through each module, what the platform holds, and leaves the platform whole once loaded again', async () => {
    const core = mw as any;
    const platform = core.JsPlatform.get();
    const before = platform.getAllPlatformExtensions().size();
    // Counts the objects, behaviours and effects of an extension. It asks the platform for the
    // extension at each call, so a second reading describes what is held after the reload.
    const shape = (name: string) => {
      const extension = platform.getExtension(name);
      return [extension.getExtensionObjectsTypes().size(), extension.getBehaviorsTypes().size(), extension.getEffectTypes().size()];
    };
    const shapes = declaredByTheCore.map(shape);
    for (const { name, extensionModule } of browserJsExtensionsList.filter(({ name }) => declaredByTheCore.includes(name))) {
      // Called directly and not through the loader: the extension is never added to the platform,
      // and this test has to delete it.
      const extension = extensionModule.createExtension!(translate, mw)!;
      try {
        // The expected name comes first so that a mismatch shows which module it belongs to.
        expect([name, extension.getName(), extensionModule.runExtensionSanityTests!(mw, extension)]).toEqual([name, name, []]);
      } finally {
        extension.delete();
      }
    }
    await quietly(() => makeBrowserJsExtensionsLoader({ filterExamples: true }).loadAllExtensions(translate));
    // Extensions loaded again under the same names take the place of the earlier ones: each keeps
    // its counts, and the platform holds no more of them than before.
    expect(declaredByTheCore.map(shape)).toEqual(shapes);
    expect(platform.getAllPlatformExtensions().size()).toBe(before);
    // The core's own declarations stay usable.
    expect(mw.MetadataProvider.isBadBehaviorMetadata(mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), 'Tween::TweenBehavior'))).toBe(false);

    // A project made after the reload gets the same objects, behaviours and default capabilities.
    const project = core.ProjectHelper.createNewMWJSProject();
    try {
      const objects = project.insertNewLayout('Main', 0).getObjects();
      const video = objects.insertNewObject(project, 'Video::VideoObject', 'Clip', 0);
      // Other behaviours may be present; these two have to be.
      expect(video.getAllBehaviorNames().toJSArray()).toEqual(expect.arrayContaining(['Effect', 'Opacity']));
      const crate = objects.insertNewObject(project, 'Sprite', 'Crate', 1);
      const body = crate.addNewBehavior(project, 'Physics2::Physics2Behavior', 'Physics2');
      // Property values are text, hence '1' and not a number.
      expect(body.getProperties().get('density').getValue()).toBe('1');
    } finally {
      project.delete();
    }
  });

  it("gives a behaviour the editor implementation of its extension's newest declaration when the extension is loaded again", async () => {
    const core = mw as any;
    /** A module declaring a behaviour whose one property, "height", the editor implements, labelled as given. */
    const bouncing = (label: string) => ({
      name: 'Bouncing',
      objectsRenderingServiceModules: {},
      extensionModule: {
        // Each call makes its own implementation, whose `getProperties` keeps the label given to
        // `bouncing`. The label read at the end thus tells which of the two declarations answered.
        createExtension: () => {
          const implementation = new core.BehaviorJsImplementation();
          implementation.getProperties = () => {
            const map = new core.MapStringPropertyDescriptor();
            map.get('height').setValue('10').setType('number').setLabel(label);
            return map;
          };
          implementation.updateProperty = () => false;
          implementation.initializeContent = () => {};
          const extension = new core.PlatformExtension();
          extension.setExtensionInformation('Bouncing', 'Bouncing', 'Objects that bounce.', 'Tests', 'MIT');
          extension.addBehavior('Bouncy', 'Bouncy', 'Bouncy', 'Bounces.', '', '', 'Bouncy', implementation, null);
          return extension;
        },
        runExtensionSanityTests: passing,
      },
    });
    // Created before either load, so the behaviour added below is resolved in a project older than
    // both declarations.
    const project = core.ProjectHelper.createNewMWJSProject();
    try {
      // The same extension and behaviour names are loaded twice, with only the label changed; the
      // second load has to win.
      for (const label of ['First height', 'Bounce height']) {
        const [loaded] = await makeBrowserJsExtensionsLoader({ filterExamples: true, list: [bouncing(label)] }).loadAllExtensions(translate);
        expect(loaded.result.error).toBe(false);
      }
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, 'Sprite', 'Ball', 0);
      expect(object.addNewBehavior(project, 'Bouncing::Bouncy', 'Bouncy').getProperties().get('height').getLabel()).toBe('Bounce height');
    } finally {
      project.delete();
      // Done in `finally`, so that a failed expectation does not leave the behaviour in the shared
      // platform.
      core.JsPlatform.get().removeExtension('Bouncing');
    }
  });

  it('reports a failing entry and still loads the others', async () => {
    // The broken entry comes first: the result of the second one shows that the loop went on after
    // the exception.
    const list = [
      { name: 'Broken', extensionModule: { createExtension: () => { throw new Error('no'); } }, objectsRenderingServiceModules: {} },
      { name: 'Fine', extensionModule: { createExtension: declaring('Fine'), runExtensionSanityTests: passing }, objectsRenderingServiceModules: {} },
    ];
    const loaded = await makeBrowserJsExtensionsLoader({ filterExamples: true, list }).loadAllExtensions(translate);
    expect(loaded.map(({ extensionModulePath, result }) => [extensionModulePath, result.error, result.dangerous ?? false])).toEqual([
      ['internal-extension://Broken', true, true],
      ['internal-extension://Fine', false, false],
    ]);
  });
});

describe('the sanity tests of the script extensions', () => {
  it.each([
    ['a sentence showing a parameter the instruction lacks', (extension: any) => {
      // One parameter is added, so only index 0 exists: `_PARAM0_` is accepted and `_PARAM1_` is
      // reported.
      extension.setExtensionInformation('Faulty', 'Faulty', 'Faulty.', 'Someone', 'MIT');
      extension.addAction('Jump', 'Jump', 'Make the object jump.', 'Make _PARAM0_ jump _PARAM1_ times', '', '', '').addParameter('object', 'Object', '', false);
    }, ['The sentence of Faulty action Jump shows parameter 1, but the instruction has 1 parameters.']],
    ['no extension name, and an expression without a name', (extension: any) => {
      // `setExtensionInformation` is not called, so the extension's name is empty. That gives the
      // first failure, and also explains why the second message begins with a space: the name
      // would stand before it. The expression has its identifier, 'Height', but an empty second
      // argument.
      extension.addExpression('Height', '', 'The height.', '', '');
    }, ['The extension has no name.', ' expression Height has no name.']],
    ['nothing wrong in a whole declaration', (extension: any) => {
      // The empty third argument is no failure: the expected list for this row is empty.
      extension.setExtensionInformation('Sound', 'Sound', '', 'Someone', 'MIT');
      extension.addAction('Play', 'Play', 'Play a sound.', 'Play _PARAM0_', '', '', '').addParameter('string', 'Sound', '', false);
    }, []],
  ])('find %s', (_case, declare, failures) => {
    // Never added to the platform, so the test owns it and deletes it even when the comparison
    // fails.
    const extension = new mw.PlatformExtension();
    try {
      declare(extension);
      expect(checkExtensionDeclaration(extension)).toEqual(failures);
    } finally {
      extension.delete();
    }
  });
});

describe('the desktop loader', () => {
  // Made while the tests are being collected, since the module files below are written then too.
  // The real path is taken because a temporary folder can be a symbolic link, and paths are later
  // compared as text.
  const root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-js-extensions-')));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const extensionsFolder = path.join(root, 'MWJS', 'Runtime', 'Extensions');
  const write = (name: string, content: string) => {
    fs.mkdirSync(path.join(extensionsFolder, name), { recursive: true });
    fs.writeFileSync(path.join(extensionsFolder, name, 'JsExtension.js'), content);
  };
  // The source of a module that loads. The name is inserted as the text is built, and the core
  // arrives as a parameter, so the file needs no import and no global.
  const good = (name: string) => `
    exports.createExtension = (_t, core) => {
      const extension = new core.PlatformExtension();
      extension.setExtensionInformation('${name}', '${name}', '', 'Tests', 'MIT');
      extension.addAction('${name}::Act', 'Act', '', 'Act', '', '', '').setFunctionName('console.info');
      return extension;
    };
    exports.runExtensionSanityTests = () => [];`;
  write('DiskGood', good('DiskGood'));
  write('DiskSyntax', 'exports.createExtension = (;');
  write('DiskEmpty', '');
  write('DiskNoCreate', 'exports.runExtensionSanityTests = () => [];');
  // As sound as 'DiskGood': only its name, which contains 'Example', can keep it out of a filtered
  // load.
  write('DiskExample', good('DiskExample'));
  // A folder without a `JsExtension.js`: it must give no result at all, not a failing one.
  fs.mkdirSync(path.join(extensionsFolder, 'DiskNoModule'), { recursive: true });

  const fileSystem = {
    // Both outcomes of `stat` are turned into an answer, so a missing path gives false and not a
    // rejection.
    exists: (p: string) => fs.promises.stat(p).then(() => true, () => false),
    readdir: (p: string) => fs.promises.readdir(p),
    stat: async (p: string) => {
      const stats = await fs.promises.stat(p);
      return { isFile: () => stats.isFile(), isDirectory: () => stats.isDirectory(), mtimeMs: stats.mtimeMs, size: stats.size };
    },
    join: (...parts: string[]) => path.join(...parts),
    resolve: (...parts: string[]) => path.resolve(...parts),
  };
  const loader = (filterExamples: boolean) =>
    makeLocalJsExtensionsLoader({
      mw,
      filterExamples,
      onFindMWJS: async () => ({ mwjsRoot: path.join(root, 'MWJS') }),
      finderPlatform: { fileSystem, remote: null, processInfo: { platform: 'linux', cwd: () => root } },
      // Replaces the default import, which needs the address served by the desktop shell. The path
      // becomes a file URL because `import()` takes a specifier, in which a Windows drive letter
      // or a special character would be misread.
      importModule: (modulePath) => import(pathToFileURL(modulePath).href),
    });

  it('gives every discovered module its own result, in listing order, and never stops at a failure', async () => {
    // The order of a listing belongs to the file system, so the expected order is read from the
    // same folder and not written down.
    const listed = fs.readdirSync(extensionsFolder).filter((name) => name !== 'DiskNoModule');
    const expected: Record<string, string> = {
      DiskGood: loadingMessages.loaded,
      DiskSyntax: loadingMessages.unableToImport,
      DiskEmpty: loadingMessages.emptyModule,
      DiskNoCreate: loadingMessages.noCreateExtension,
      DiskExample: loadingMessages.loaded,
    };
    const development = await loader(false).loadAllExtensions(translate);
    // The imports run together and may finish in any order, but the results follow the discovered
    // paths. The syntax error rejects only its own import, and the modules listed after it still
    // have their results.
    expect(development.map(({ extensionModulePath, result }) => [extensionModulePath, result.message])).toEqual(
      listed.map((name) => [path.join(extensionsFolder, name, 'JsExtension.js'), expected[name]]),
    );
    expect(mw.MetadataProvider.hasAction(mw.JsPlatform.get(), 'DiskGood::Act')).toBe(true);
    const production = await loader(true).loadAllExtensions(translate);
    // The folder holding the file carries the extension's name: '.../DiskExample/JsExtension.js'
    // gives 'DiskExample'.
    expect(production.map(({ extensionModulePath }) => path.basename(path.dirname(extensionModulePath)))).not.toContain('DiskExample');
  });

  it('rejects when the runtime has no extensions folder', async () => {
    const missing = makeLocalJsExtensionsLoader({ mw, filterExamples: true, onFindMWJS: async () => ({ mwjsRoot: path.join(root, 'nowhere') }), finderPlatform: { fileSystem, remote: null, processInfo: null } });
    // A failed search rejects the whole call, unlike a failed module, which only gets its own
    // result. The loader logs the error and throws the same one on, so its code can still be read
    // here.
    await expect(missing.loadAllExtensions(translate)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // The first base ends with a slash and the second does not, yet both addresses have exactly one
  // after the host. The second row also turns backslashes into slashes and the space of 'Tile Map'
  // into `%20`. The third path has no '/Runtime/Extensions/' in it, so there is no address to
  // give.
  it.each([
    ['/app/build/MWJS/Runtime/Extensions/Tween/JsExtension.js', 'http://mwjs-extensions.localhost:4000/', 'http://mwjs-extensions.localhost:4000/Tween/JsExtension.js'],
    ['C:\\app\\MWJS\\Runtime\\Extensions\\Tile Map\\JsExtension.js', 'http://x.localhost:1', 'http://x.localhost:1/Tile%20Map/JsExtension.js'],
    ['/elsewhere/JsExtension.js', 'http://x.localhost:1/', null],
  ])('module %s is imported from %s', (modulePath, base, url) => {
    expect(extensionModuleUrl(modulePath, base)).toBe(url);
  });
});
