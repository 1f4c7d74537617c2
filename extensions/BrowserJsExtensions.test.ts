// The web build's script extensions against the real core: what each module
// declares, what its sanity tests find, and the platform after it takes them.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { browserJsExtensionsList, checkExtensionDeclaration } from './BrowserJsExtensions';

/**
 * Runs the extension list against one real core that the tests share. They compare the list's
 * order and rendering modules, put every declared extension into the platform again, and feed
 * faulty declarations to the sanity check. The reload test changes the shared platform, so it
 * takes the example extension out again and checks that the count is back to where it began.
 */
let core: any;
beforeAll(async () => {
  core = await loadCoreForTests();
  core.initializePlatforms();
});

const translate = (text: string) => text;
/**
 * The names must stand in the order of the extension list, because the filtered list is compared
 * with this one element by element.
 */
const declaredByTheCore = ['AdMob', 'DeviceSensors', 'DeviceVibration', 'DebuggerTools', 'Physics2', 'Physics3D', 'Tween', 'Video', 'BBText', 'TileMap', 'Effects', 'Lighting', 'SpatialSound', 'BitmapText', 'TextInput', 'Scene3D', 'SpineObject'];

describe('script extensions of the web build', () => {
  it('stand in their order, with the rendering modules of rich text and tile maps', () => {
    expect(browserJsExtensionsList.map(({ name }) => name)).toEqual([
      'AdMob', 'AdvancedWindow', 'FacebookInstantGames', 'DeviceSensors', 'DeviceVibration', 'DebuggerTools', 'Physics2', 'Physics3D',
      'ExampleJsExtension', 'Tween', 'Video', 'FileSystem', 'Firebase', 'Leaderboards', 'PlayerAuthentication', 'Multiplayer',
      'DialogueTree', 'BBText', 'TileMap', 'Effects', 'P2P', 'Lighting', 'SpatialSound', 'BitmapText', 'Screenshot', 'TextInput',
      'Scene3D', 'SpineObject',
    ]);
    // Every entry has a record of modules, empty for most, so the entries are chosen by their
    // number of keys.
    const withModules = browserJsExtensionsList.filter(({ objectsRenderingServiceModules }) => Object.keys(objectsRenderingServiceModules).length);
    expect(withModules.map(({ name, objectsRenderingServiceModules }) => [name, Object.keys(objectsRenderingServiceModules).length])).toEqual([['BBText', 1], ['TileMap', 3]]);
    // The path is given as an array so that the key, slash included, is taken as one literal name.
    expect(browserJsExtensionsList.find(({ name }) => name === 'TileMap')!.objectsRenderingServiceModules).toHaveProperty(['helper/TileMapHelper']);
  });

  it('declare afresh what the platform holds, pass their sanity tests, and leave the platform whole once added again', () => {
    const platform = core.JsPlatform.get();
    const countOf = () => platform.getAllPlatformExtensions().size();
    const before = countOf();
    // Keeps the expected warnings out of the output and counts them. With 28 entries, 17 declared
    // by the core and the example, which declares itself, 10 warnings are due.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Every declaration is made before the first one is added, so none is created from a platform
    // that is already partly replaced.
    const created = browserJsExtensionsList.map(({ name, extensionModule }) => [name, extensionModule.createExtension(translate, core)] as const);
    // Those the core declares none of give nothing, and say why.
    expect(warn).toHaveBeenCalledTimes(browserJsExtensionsList.length - declaredByTheCore.length - 1);
    warn.mockRestore();
    const declared = created.filter(([, extension]) => extension);
    expect(declared.map(([name]) => name).filter((name) => name !== 'ExampleJsExtension')).toEqual(declaredByTheCore);
    for (const [name, extension] of declared) {
      const { extensionModule } = browserJsExtensionsList.find((entry) => entry.name === name)!;
      // The name is part of the compared value only so that a failure tells which extension it
      // concerns.
      expect([name, extension!.getName(), extensionModule.runExtensionSanityTests(core, extension!)]).toEqual([name, name, []]);
      const original = platform.hasExtension(name) ? platform.getExtension(name) : null;
      // The sizes are read as plain numbers before the replacement, so the comparison doesn't
      // touch the original afterwards. An extension that the platform didn't hold gives null and
      // skips the comparison.
      const counts = original && [original.getExtensionObjectsTypes().size(), original.getBehaviorsTypes().size(), original.getEffectTypes().size()];
      platform.addNewExtension(extension);
      // The test's own handle is released before the platform is asked for the extension, so the
      // sizes below come from what the platform holds.
      extension!.delete();
      const replaced = platform.getExtension(name);
      if (counts) expect([replaced.getExtensionObjectsTypes().size(), replaced.getBehaviorsTypes().size(), replaced.getEffectTypes().size()]).toEqual(counts);
    }
    // The other extensions replace one of the same name and leave the count alone; the example is
    // the one addition, so removing it must restore the first count.
    platform.removeExtension('ExampleJsExtension');
    expect(countOf()).toBe(before);

    // A project made after the reload gets the same objects, behaviours and default capabilities.
    const project = core.ProjectHelper.createNewMWJSProject();
    // The project is released even when an expectation fails.
    try {
      const objects = project.insertNewLayout('Main', 0).getObjects();
      const video = objects.insertNewObject(project, 'Video::VideoObject', 'Clip', 0);
      expect(video.getAllBehaviorNames().toJSArray()).toEqual(expect.arrayContaining(['Effect', 'Opacity']));
      const crate = objects.insertNewObject(project, 'Sprite', 'Crate', 1);
      const body = crate.addNewBehavior(project, 'Physics2::Physics2Behavior', 'Physics2');
      expect(body.getProperties().get('density').getValue()).toBe('1');
    } finally {
      project.delete();
    }
  });

  it.each([
    ['a sentence showing a parameter the instruction lacks', (extension: any) => {
      extension.setExtensionInformation('Faulty', 'Faulty', 'Faulty.', 'Someone', 'MIT');
      // One parameter is added, so 0 is the only valid index: _PARAM0_ passes, while for _PARAM1_
      // the index 1 is not below the count of 1 and is reported.
      extension.addAction('Jump', 'Jump', 'Make the object jump.', 'Make _PARAM0_ jump _PARAM1_ times', '', '', '').addParameter('object', 'Object', '', false);
    }, ['The sentence of Faulty action Jump shows parameter 1, but the instruction has 1 parameters.']],
    ['no extension name, and an expression without a name', (extension: any) => {
      // The extension's information is never set, so its name is empty. The same empty name stands
      // in front of "expression Height", which is why the expected message begins with a space.
      extension.addExpression('Height', '', 'The height.', '', '');
    }, ['The extension has no name.', ' expression Height has no name.']],
  ])('sanity tests find %s', (_case, declare, failures) => {
    const extension = new core.PlatformExtension();
    try {
      declare(extension);
      expect(checkExtensionDeclaration(extension)).toEqual(failures);
    } finally {
      extension.delete();
    }
  });
});
