// Loading script extensions: each way a module can fail as a table, the web
// list, and the desktop loader over modules discovered in a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeBrowserJsExtensionsLoader } from './BrowserJsExtensionsLoader';
import { browserJsExtensionsList } from './BrowserJsExtensionsList';
import { loadExtension, loadingMessages, registerAndLoadExtension, type JsExtensionModule } from './JsExtensionsLoader';
import { extensionModuleUrl, makeLocalJsExtensionsLoader } from './LocalJsExtensionsLoader';

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

const translate = (text: string) => text;
const declaring = (name: string) => (_t: unknown, core: typeof mw) => {
  const extension = new core.PlatformExtension();
  extension.setExtensionInformation(name, name, '', 'Tests', 'MIT');
  extension.addAction(name + '::Act', 'Act', '', 'Act', '', '', '').setFunctionName('console.info');
  return extension;
};
const passing = () => [];
const isInPlatform = (name: string) => mw.MetadataProvider.hasAction(mw.JsPlatform.get(), name + '::Act');

describe('loadExtension', () => {
  const boom = new Error('boom');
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
    expect(result).toMatchObject({ error: true, ...expected });
    expect(result.dangerous ?? false).toBe(expected.dangerous ?? false);
    for (const name of ['NoTests', 'Failing', 'NoList', 'Throwing']) expect(isInPlatform(name), label).toBe(false);
  });

  it('adds a sound extension to the platform, and a module whose tests fail keeps its registrations', () => {
    expect(loadExtension(translate, mw, mw.JsPlatform.get(), { createExtension: declaring('Sound'), runExtensionSanityTests: passing })).toEqual({
      message: loadingMessages.loaded,
      error: false,
    });
    expect(isInPlatform('Sound')).toBe(true);
    const registered: string[] = [];
    const editors = { registerEditorConfiguration: () => {} };
    const result = registerAndLoadExtension(translate, mw, {
      registerEditorConfigurations: () => registered.push('editors'),
      registerInstanceRenderers: () => registered.push('renderers'),
      registerClearCache: () => registered.push('cache'),
      createExtension: declaring('Registered'),
      runExtensionSanityTests: () => ['no'],
    }, { objectsEditorService: editors, objectsRenderingService: { registerModule: () => {} } });
    expect(result.error).toBe(true);
    expect(registered).toEqual(['editors', 'renderers', 'cache']);
    expect(registerAndLoadExtension(translate, mw, { registerEditorConfigurations: () => { throw new Error('bad editor'); } }, { objectsEditorService: editors })).toMatchObject({
      error: true,
      dangerous: true,
      message: loadingMessages.registrationThrew,
    });
  });
});

describe('the web loader', () => {
  it('lists the 28 extensions and loads them all, the example only in development builds', async () => {
    expect(browserJsExtensionsList).toHaveLength(28);
    const modules: string[] = [];
    const service = { registerModule: (name: string) => void modules.push(name) };
    const production = await makeBrowserJsExtensionsLoader({ filterExamples: true, objectsRenderingService: service }).loadAllExtensions(translate);
    expect(production).toHaveLength(27);
    expect(production.map(({ extensionModulePath }) => extensionModulePath)).not.toContain('internal-extension://ExampleJsExtension');
    expect(production.find(({ extensionModulePath }) => extensionModulePath === 'internal-extension://TileMap')?.result).toEqual({ message: loadingMessages.loaded, error: false });
    expect(production.every(({ result }) => !result.error)).toBe(true);
    expect(modules).toEqual(['pixi-tilemap', 'helper/TileMapHelper', 'helper/TileMapInflater']);
    const development = await makeBrowserJsExtensionsLoader({ filterExamples: false }).loadAllExtensions(translate);
    expect(development.map(({ extensionModulePath }) => extensionModulePath)[8]).toBe('internal-extension://ExampleJsExtension');
    expect(mw.MetadataProvider.hasAction(mw.JsPlatform.get(), 'ExampleJsExtension::WriteInConsole')).toBe(true);
  });

  it("keeps the core's own declarations of an extension that a module of the same name only names", async () => {
    const before = mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), 'Tween::TweenBehavior');
    expect(mw.MetadataProvider.isBadBehaviorMetadata(before)).toBe(false);
    await makeBrowserJsExtensionsLoader({ filterExamples: true }).loadAllExtensions(translate);
    expect(mw.MetadataProvider.isBadBehaviorMetadata(mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), 'Tween::TweenBehavior'))).toBe(false);
  });

  it('reports a failing entry and still loads the others', async () => {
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

describe('the desktop loader', () => {
  const root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-js-extensions-')));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const extensionsFolder = path.join(root, 'MWJS', 'Runtime', 'Extensions');
  const write = (name: string, content: string) => {
    fs.mkdirSync(path.join(extensionsFolder, name), { recursive: true });
    fs.writeFileSync(path.join(extensionsFolder, name, 'JsExtension.js'), content);
  };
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
  write('DiskExample', good('DiskExample'));
  fs.mkdirSync(path.join(extensionsFolder, 'DiskNoModule'), { recursive: true });

  const fileSystem = {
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
      importModule: (modulePath) => import(pathToFileURL(modulePath).href),
    });

  it('gives every discovered module its own result, in listing order, and never stops at a failure', async () => {
    const listed = fs.readdirSync(extensionsFolder).filter((name) => name !== 'DiskNoModule');
    const expected: Record<string, string> = {
      DiskGood: loadingMessages.loaded,
      DiskSyntax: loadingMessages.unableToImport,
      DiskEmpty: loadingMessages.emptyModule,
      DiskNoCreate: loadingMessages.noCreateExtension,
      DiskExample: loadingMessages.loaded,
    };
    const development = await loader(false).loadAllExtensions(translate);
    expect(development.map(({ extensionModulePath, result }) => [extensionModulePath, result.message])).toEqual(
      listed.map((name) => [path.join(extensionsFolder, name, 'JsExtension.js'), expected[name]]),
    );
    expect(mw.MetadataProvider.hasAction(mw.JsPlatform.get(), 'DiskGood::Act')).toBe(true);
    const production = await loader(true).loadAllExtensions(translate);
    expect(production.map(({ extensionModulePath }) => path.basename(path.dirname(extensionModulePath)))).not.toContain('DiskExample');
  });

  it('rejects when the runtime has no extensions folder', async () => {
    const missing = makeLocalJsExtensionsLoader({ mw, filterExamples: true, onFindMWJS: async () => ({ mwjsRoot: path.join(root, 'nowhere') }), finderPlatform: { fileSystem, remote: null, processInfo: null } });
    await expect(missing.loadAllExtensions(translate)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each([
    ['/app/build/MWJS/Runtime/Extensions/Tween/JsExtension.js', 'http://mwjs-extensions.localhost:4000/', 'http://mwjs-extensions.localhost:4000/Tween/JsExtension.js'],
    ['C:\\app\\MWJS\\Runtime\\Extensions\\Tile Map\\JsExtension.js', 'http://x.localhost:1', 'http://x.localhost:1/Tile%20Map/JsExtension.js'],
    ['/elsewhere/JsExtension.js', 'http://x.localhost:1/', null],
  ])('module %s is imported from %s', (modulePath, base, url) => {
    expect(extensionModuleUrl(modulePath, base)).toBe(url);
  });
});
