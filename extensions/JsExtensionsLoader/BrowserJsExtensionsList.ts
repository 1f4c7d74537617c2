// The script extensions that the web build carries, in the order they load,
// with the modules that the renderers of some of them ask the rendering service for.
// The modules are the runtime's own, which the desktop build imports from the
// runtime folder instead.
import * as AdMob from '../../platform/game-runtime/extensions/AdMob/JsExtension';
import * as AdvancedWindow from '../../platform/game-runtime/extensions/AdvancedWindow/JsExtension';
import * as FacebookInstantGames from '../../platform/game-runtime/extensions/FacebookInstantGames/JsExtension';
import * as DeviceSensors from '../../platform/game-runtime/extensions/DeviceSensors/JsExtension';
import * as DeviceVibration from '../../platform/game-runtime/extensions/DeviceVibration/JsExtension';
import * as DebuggerTools from '../../platform/game-runtime/extensions/DebuggerTools/JsExtension';
import * as Physics2 from '../../platform/game-runtime/extensions/Physics2/JsExtension';
import * as Physics3D from '../../platform/game-runtime/extensions/Physics3D/JsExtension';
import * as ExampleJsExtension from '../../platform/game-runtime/extensions/ExampleJsExtension/JsExtension';
import * as Tween from '../../platform/game-runtime/extensions/Tween/JsExtension';
import * as Video from '../../platform/game-runtime/extensions/Video/JsExtension';
import * as FileSystem from '../../platform/game-runtime/extensions/FileSystem/JsExtension';
import * as Firebase from '../../platform/game-runtime/extensions/Firebase/JsExtension';
import * as Leaderboards from '../../platform/game-runtime/extensions/Leaderboards/JsExtension';
import * as PlayerAuthentication from '../../platform/game-runtime/extensions/PlayerAuthentication/JsExtension';
import * as Multiplayer from '../../platform/game-runtime/extensions/Multiplayer/JsExtension';
import * as DialogueTree from '../../platform/game-runtime/extensions/DialogueTree/JsExtension';
import * as BBText from '../../platform/game-runtime/extensions/BBText/JsExtension';
import * as TileMap from '../../platform/game-runtime/extensions/TileMap/JsExtension';
import * as Effects from '../../platform/game-runtime/extensions/Effects/JsExtension';
import * as P2P from '../../platform/game-runtime/extensions/P2P/JsExtension';
import * as Lighting from '../../platform/game-runtime/extensions/Lighting/JsExtension';
import * as SpatialSound from '../../platform/game-runtime/extensions/SpatialSound/JsExtension';
import * as BitmapText from '../../platform/game-runtime/extensions/BitmapText/JsExtension';
import * as Screenshot from '../../platform/game-runtime/extensions/Screenshot/JsExtension';
import * as TextInput from '../../platform/game-runtime/extensions/TextInput/JsExtension';
import * as Scene3D from '../../platform/game-runtime/extensions/Scene3D/JsExtension';
import * as SpineObject from '../../platform/game-runtime/extensions/SpineObject/JsExtension';import { parseBBText } from '../../platform/game-runtime/objects/BBTextRuns';
import type { JsExtensionModule } from './JsExtensionsLoader';

/** Rendering modules by the name they are asked for: given, or loaded on demand (those that bring the drawing libraries). */
export type RenderingModules = Record<string, unknown> | (() => Promise<Record<string, unknown>>);

/**
 * One script extension as the web build holds it: the module is imported statically and ready to
 * use, whereas its rendering modules may still have to be fetched.
 */
export interface BrowserJsExtensionEntry {
  name: string;
  extensionModule: JsExtensionModule;
  /**
   * Read this through `loadRenderingModules`, since it may be a function instead of a record. The
   * keys are the names the renderers ask for, which need not match the import paths.
   */
  objectsRenderingServiceModules: RenderingModules;
}

/**
 * Gives a promise for both forms, so callers need not tell them apart. A function runs again at
 * each call, as no result is kept here, but repeated dynamic imports of a module yield the same
 * module. If loading fails, the returned promise rejects.
 */
export const loadRenderingModules = async (modules: RenderingModules): Promise<Record<string, unknown>> =>
  typeof modules === 'function' ? modules() : modules;

/**
 * Most extensions need no rendering modules; leaving the last argument out gives an empty record,
 * so `objectsRenderingServiceModules` is never undefined.
 */
const entry = (name: string, extensionModule: JsExtensionModule, objectsRenderingServiceModules: RenderingModules = {}): BrowserJsExtensionEntry => ({
  name,
  extensionModule,
  objectsRenderingServiceModules,
});

/**
 * The position in the array is the load order, so moving an entry changes when its extension
 * loads. A new extension needs both an import above and an entry here. Modules small enough to
 * carry from the start are given as a record, as for `BBText`; those that bring a drawing library
 * are given as a function, as for `TileMap`, and are not imported until it is called.
 */
export const browserJsExtensionsList: BrowserJsExtensionEntry[] = [
  entry('AdMob', AdMob),
  entry('AdvancedWindow', AdvancedWindow),
  entry('FacebookInstantGames', FacebookInstantGames),
  entry('DeviceSensors', DeviceSensors),
  entry('DeviceVibration', DeviceVibration),
  entry('DebuggerTools', DebuggerTools),
  entry('Physics2', Physics2),
  entry('Physics3D', Physics3D),
  entry('ExampleJsExtension', ExampleJsExtension),
  entry('Tween', Tween),
  entry('Video', Video),
  entry('FileSystem', FileSystem),
  entry('Firebase', Firebase),
  entry('Leaderboards', Leaderboards),
  entry('PlayerAuthentication', PlayerAuthentication),
  entry('Multiplayer', Multiplayer),
  entry('DialogueTree', DialogueTree),
  // The styled runs of rich text, read from its tags.
  entry('BBText', BBText, { 'helper/BBTextRuns': { parseBBText } }),
  // The tile-map display object, the tile-map library and the inflater of compressed layers.
  entry('TileMap', TileMap, async () => {
    // The three imports start together instead of one after the other, and one failure rejects
    // them all, so renderers do not receive a partial set. The first two are kept as whole module
    // namespaces, while from the third only the `tileMapInflater` export is taken.
    const [PixiTilemap, TileMapHelper, { tileMapInflater }] = await Promise.all([
      import('@pixi/tilemap'),
      import('../../platform/game-runtime/tile-map-helper'),
      import('../../platform/game-runtime/tile-map-helper/TileMapInflater'),
    ]);
    return { 'pixi-tilemap': PixiTilemap, [TileMapHelper.tileMapHelperModuleName]: TileMapHelper, 'helper/TileMapInflater': tileMapInflater };
  }),
  entry('Effects', Effects),
  entry('P2P', P2P),
  entry('Lighting', Lighting),
  entry('SpatialSound', SpatialSound),
  entry('BitmapText', BitmapText),
  entry('Screenshot', Screenshot),
  entry('TextInput', TextInput),
  entry('Scene3D', Scene3D),
  entry('SpineObject', SpineObject),
];
