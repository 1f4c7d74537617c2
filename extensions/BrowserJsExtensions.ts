// The script extensions of the web build, in the order the web loader adds
// them to the game platform. The core declares the extensions that this
// machine can run; each module hands the loader a new declaration of its own,
// which its sanity tests check before the platform takes it.
import * as PixiTilemap from '@pixi/tilemap';
import * as TileMapHelper from '../objects-rendering/TileMapHelper';
import { tileMapInflater } from '../objects-rendering/TileMapHelper/TileMapInflater';
import { parseBBText } from '../platform/game-runtime/objects/BBTextRuns';

type Core = typeof mw;

/** What a script extension offers the loader. */
export interface JsExtensionModule {
  createExtension(translate: (text: string) => string, core: Core): mw.PlatformExtension | undefined;
  /** The failures found in the extension; none when it may be added to the platform. */
  runExtensionSanityTests(core: Core, extension: mw.PlatformExtension): string[];
}

export interface BrowserJsExtension {
  name: string;
  extensionModule: JsExtensionModule;
  /** Modules that the extension's instance renderers ask the rendering service for, by path. */
  objectsRenderingServiceModules: Record<string, unknown>;
}

const placeholders = (sentence: string) => [...sentence.matchAll(/_PARAM(\d+)_/g)].map((match) => Number(match[1]));

/** Every condition, action and expression of the extension, its objects and its behaviours, with where it stands. */
function declaredFunctions(extension: mw.PlatformExtension) {
  const holders: Array<[string, mw.FunctionsHolder]> = [[extension.getName(), extension]];
  for (const type of extension.getExtensionObjectsTypes().toJSArray()) holders.push([`object ${type}`, extension.getObjectMetadata(type)]);
  for (const type of extension.getBehaviorsTypes().toJSArray()) holders.push([`behavior ${type}`, extension.getBehaviorMetadata(type)]);
  return holders.flatMap(([owner, holder]) => {
    const instructions = (kind: string, map: mw.MetadataMapInstruction) =>
      map.keys().toJSArray().map((type) => ({ where: `${owner} ${kind} ${type}`, instruction: map.get(type) }));
    const expressions = (kind: string, map: mw.MetadataMapExpression) =>
      map.keys().toJSArray().map((type) => ({ where: `${owner} ${kind} ${type}`, expression: map.get(type) }));
    return [
      ...instructions('condition', holder.getAllConditions()), ...instructions('action', holder.getAllActions()),
      ...expressions('expression', holder.getAllExpressions()), ...expressions('text expression', holder.getAllStrExpressions()),
    ];
  });
}

/**
 * The checks every script extension runs on its declaration: it has a name,
 * each instruction and expression a full name, and no sentence names a
 * parameter the instruction does not have.
 */
export function checkExtensionDeclaration(extension: mw.PlatformExtension): string[] {
  const failures: string[] = [];
  if (!extension.getName()) failures.push('The extension has no name.');
  for (const declared of declaredFunctions(extension)) {
    if ('instruction' in declared) {
      const { where, instruction } = declared;
      if (!instruction.getFullName()) failures.push(`${where} has no name.`);
      const count = instruction.getParametersCount();
      for (const index of placeholders(instruction.getSentence())) {
        if (index >= count) failures.push(`The sentence of ${where} shows parameter ${index}, but the instruction has ${count} parameters.`);
      }
    } else if (!declared.expression.getFullName()) {
      failures.push(`${declared.where} has no name.`);
    }
  }
  return failures;
}

/** A module whose extension the core declares; on a machine where the core declares none, it gives none. */
const coreDeclaredModule = (name: string): JsExtensionModule => ({
  createExtension: (_translate, core) => {
    const extension = core.JsPlatform.createScriptExtension(name);
    if (extension.getName() === name) return extension;
    extension.delete();
    console.warn(`The extension "${name}" needs services that this machine does not have: it is not declared.`);
    return undefined;
  },
  runExtensionSanityTests: (_core, extension) => checkExtensionDeclaration(extension),
});

/** The example that shows how a script extension declares itself; development builds only. */
const exampleModule: JsExtensionModule = {
  createExtension: (translate, core) =>
    new core.PlatformExtension().setExtensionInformation(
      'ExampleJsExtension',
      translate('Example extension'),
      translate('Shows how a script extension declares itself. Left out of production builds.'),
      'Mosswick',
      'MIT',
    ),
  runExtensionSanityTests: (_core, extension) => checkExtensionDeclaration(extension),
};

const moduleNames = [
  'AdMob', 'AdvancedWindow', 'FacebookInstantGames', 'DeviceSensors', 'DeviceVibration', 'DebuggerTools', 'Physics2', 'Physics3D',
  'ExampleJsExtension', 'Tween', 'Video', 'FileSystem', 'Firebase', 'Leaderboards', 'PlayerAuthentication', 'Multiplayer',
  'DialogueTree', 'BBText', 'TileMap', 'Effects', 'P2P', 'Lighting', 'SpatialSound', 'BitmapText', 'Screenshot', 'TextInput',
  'Scene3D', 'SpineObject',
];

const renderingModules: Record<string, Record<string, unknown>> = {
  // The styled runs of rich text, read from its tags.
  BBText: { 'helper/BBTextRuns': { parseBBText } },
  // The tile-map display object, the tile-map library and the inflater of compressed layers.
  TileMap: { 'pixi-tilemap': PixiTilemap, [TileMapHelper.tileMapHelperModuleName]: TileMapHelper, 'helper/TileMapInflater': tileMapInflater },
};

export const browserJsExtensionsList: BrowserJsExtension[] = moduleNames.map((name) => ({
  name,
  extensionModule: name === 'ExampleJsExtension' ? exampleModule : coreDeclaredModule(name),
  objectsRenderingServiceModules: renderingModules[name] ?? {},
}));
