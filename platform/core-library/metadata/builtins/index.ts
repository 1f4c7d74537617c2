// The platform's built-in extensions, declared in the order of the catalog of
// the core's texts, through the same declaration API that script extensions use.
import { type MetadataMap, ObjectMetadata } from '../metadata';
import type { CoreObject } from '../../runtime/heap';
import { declaredTexts, declareText } from '../metadata';
import { type Platform, PlatformExtension } from '../platform';
import { propertyTemplates, valueTemplates } from '../templates';
import { messages } from '../../expressions/messages';
import { closingMessageTexts } from '../../model/coreMessages';
import { AudioResource, ImageResource, JsonResource } from '../../model/resources';
import { declareBaseObject, declareObjectModel, declarePanelSprite, declareSprite, declareTextObject, declareTiledSprite } from './objects';
import {
  declareCamerasAndLayers, declareControlFlow, declareConversion, declareKeyboard, declareMathematicalTools, declareMouseAndTouch,
  declareScenes, declareStorage, declareSounds, declareTextManipulation, declareTimers, declareVariables,
} from './core';
import {
  capabilitiesOfObjectTypes, declareAnimatableCapability, declareEffectCapability, declareFlippableCapability, declareOpacityCapability,
  declareResizableCapability, declareScalableCapability, declareTextCapability,
} from './capabilities';
import { declareEffects, declareScene3DLights } from './effects';
import { declareDebuggerTools, declareDeviceSensors, declareDeviceVibration, declareSpatialSound } from './devices';
import { declareDialogueTree } from './dialogue';
import { declarePhysics2, declarePhysics3D, declarePhysicsBodyPropertyTexts } from './physics';
import { declareAdMob, declareBBText, declareBitmapText, declareLighting, declareModel3DPropertyTexts, declareParticleSystem, declareShapePainter, declareSimpleTileMap, declareSpine, declareSpineFilePropertyText, declareTextInput, declareVideo } from './objectKinds';
import { declareAdvancedWindow, declareExternalLayouts, declareFileSystem, declareGameWindow, declareInventories, declareNetwork, declareScreenshot, declareSystemInfo } from './gameHost';
import { declareFacebookInstantGames, declareFirebase, declareLeaderboards, declareMultiplayer, declareP2P, declarePlayerAuthentication } from './gameServices';
import { declareAsynchronousFunctions, declareEventFunctions, declareSystemCommands } from './functions';
import { declareShopify, declareSteamworks } from './storefronts';
import { declareAnchor, declareDestroyOutside, declareDraggable, declareLinkedObjects, declarePathfinding, declarePlatformBehaviors, declareTopDownMovement, declareTween } from './behaviors';

/** Catalog position (1 to 73) of each built-in, by extension name: the platform lists them in this order. */
export const catalogPositions: Record<string, number> = {
  PanelSpriteObject: 1,
  SystemInfo: 2,
  Shopify: 3,
  AnchorBehavior: 4,
  DraggableBehavior: 5,
  Inventory: 6,
  TiledSpriteObject: 7,
  DestroyOutsideBehavior: 8,
  PlatformBehavior: 9,
  ParticleSystem: 10,
  TopDownMovementBehavior: 11,
  PathfindingBehavior: 12,
  LinkedObjects: 14,
  PrimitiveDrawing: 15,
  TextObject: 17,
  P2P: 19,
  Tween: 20,
  AdMob: 21,
  DeviceSensors: 22,
  TextInput: 23,
  TileMap: 24,
  BitmapText: 25,
  DialogueTree: 26,
  FacebookInstantGames: 27,
  AdvancedWindow: 28,
  Physics3D: 29,
  DeviceVibration: 30,
  Steamworks: 31,
  Leaderboards: 32,
  PlayerAuthentication: 33,
  Screenshot: 34,
  DebuggerTools: 35,
  Video: 36,
  Lighting: 37,
  SpatialSound: 40,
  Physics2: 41,
  BBText: 42,
  Scene3D: 38,
  Firebase: 39,
  FileSystem: 43,
  Effects: 44,
  SpineObject: 45,
  Multiplayer: 46,
  MathematicalTools: 47,
  BuiltinNetwork: 48,
  Sprite: 49,
  BuiltinStringInstructions: 50,
  BuiltinKeyboard: 51,
  BuiltinCommonInstructions: 52,
  BuiltinFile: 53,
  BuiltinCommands: 54,
  'BuiltinStringInstructions::Conversion': 55,
  BuiltinAsync: 56,
  BuiltinMouse: 57,
  BuiltinFunctions: 58,
  BuiltinCamera: 59,
  BuiltinObject: 60,
  BuiltinTime: 61,
  BuiltinWindow: 62,
  BuiltinVariables: 63,
  EffectCapability: 64,
  AnimatableCapability: 65,
  ResizableCapability: 66,
  ScalableCapability: 67,
  OpacityCapability: 68,
  FlippableCapability: 69,
  TextContainerCapability: 70,
  BuiltinExternalLayouts: 71,
  BuiltinAudio: 72,
  BuiltinScene: 73,
};

const unitTexts = [
  'Undefined', 'Dimensionless', 'degree', 'second', 'pixel', 'pixel per second', 'How much distance is covered per second.',
  'pixel per second, per second', 'How much speed is gained (or lost) per second.', 'Force (in Newton)',
  'meter kilogram per second, per second', 'A unit to measure forces.', 'Angular speed', 'degree per second',
  'How much angle is covered per second.',
];

/** Pieces of the export's failure messages, joined with the path or the cause (both keep their last character). */
export const exportMessagePieces = ['Unable to write ', 'Error during export:\n'];

// The labels of the resources' options, in the order of the resource kinds.
const resourceOptionTexts = (): string[] =>
  [ImageResource, AudioResource, JsonResource].flatMap((kind) => Object.values<string>(kind.settingLabels));

export function declareBuiltins(platform: Platform): void {
  // The object model comes first: the base object's size, scale, flip and opacity, and the property templates.
  const baseExtension = new PlatformExtension();
  const base = new ObjectMetadata();
  base.$extension = baseExtension;
  base.name = '';
  declareObjectModel(base);
  for (const text of propertyTemplates) declareText(text);
  for (const text of exportMessagePieces) declareText(text);
  for (const text of ['HTML5 (web and Android games)', 'Games written in HTML5 and JavaScript that play in a web browser.', 'Makes games that run in any web browser. Other tools can package them as apps for Android.']) declareText(text);

  const add = (extension: PlatformExtension) => platform.addExtension(extension);
  add(declarePanelSprite());
  add(declareSystemInfo());
  add(declareShopify());
  add(declareAnchor());
  add(declareDraggable());
  add(declareInventories());
  add(declareTiledSprite());
  add(declareDestroyOutside());
  add(declarePlatformBehaviors());
  add(declareParticleSystem());
  add(declareTopDownMovement());
  add(declarePathfinding());
  declareModel3DPropertyTexts();
  add(declareLinkedObjects());
  add(declareShapePainter());
  declarePhysicsBodyPropertyTexts();
  add(declareTextObject());
  declareSpineFilePropertyText();
  add(declareP2P());
  add(declareTween());
  add(declareAdMob());
  add(declareDeviceSensors());
  add(declareTextInput());
  add(declareSimpleTileMap());
  add(declareBitmapText());
  add(declareDialogueTree());
  add(declareFacebookInstantGames());
  add(declareAdvancedWindow());
  add(declarePhysics3D());
  add(declareDeviceVibration());
  add(declareSteamworks());
  add(declareLeaderboards());
  add(declarePlayerAuthentication());
  add(declareScreenshot());
  add(declareDebuggerTools());
  add(declareVideo());
  add(declareLighting());
  add(declareScene3DLights());
  add(declareFirebase());
  add(declareSpatialSound());
  add(declarePhysics2());
  add(declareBBText());
  add(declareFileSystem());
  add(declareEffects());
  add(declareSpine());
  add(declareMultiplayer());
  // The core's own texts between the extensions of others and its own extensions.
  for (const text of resourceOptionTexts()) declareText(text);
  for (const text of [messages.textMustStart, messages.textMustEnd, messages.numberExpected]) declareText(text);
  for (const text of valueTemplates.declarationOrder()) declareText(text);
  add(declareMathematicalTools());
  add(declareNetwork());
  add(declareSprite());
  add(declareTextManipulation());
  add(declareKeyboard());
  add(declareControlFlow());
  add(declareStorage());
  add(declareSystemCommands());
  add(declareConversion());
  add(declareAsynchronousFunctions());
  add(declareMouseAndTouch());
  add(declareEventFunctions());
  add(declareCamerasAndLayers());
  baseExtension.objects.set('', base);
  declareBaseObject(baseExtension, base);
  add(baseExtension);
  add(declareTimers());
  add(declareGameWindow());
  add(declareVariables());
  for (const declareCapability of [declareEffectCapability, declareAnimatableCapability, declareResizableCapability, declareScalableCapability, declareOpacityCapability, declareFlippableCapability, declareTextCapability]) {
    add(declareCapability());
  }
  add(declareExternalLayouts());
  add(declareSounds());
  add(declareScenes());
  // Every object of these kinds has their capabilities; the platform tells the model once all are declared.
  giveDefaultCapabilities((type) => platform.objectsByType.get(type)?.[1]);
  platform.publishDefaults();
  // Two messages of the core's own close its texts, before the expression messages.
  for (const text of closingMessageTexts) declareText(text);
  // The expression messages close the core's texts, the units' texts among them.
  librarySectionLength = declaredTexts.texts.length;
  for (const text of validationMessageTexts()) declareText(text);
  declaredTexts.close();
}

let librarySectionLength = 0;

function giveDefaultCapabilities(objectOfType: (type: string) => ObjectMetadata | undefined): void {
  for (const [type, capabilities] of Object.entries(capabilitiesOfObjectTypes)) {
    const object = objectOfType(type);
    for (const capability of capabilities) object?.addDefaultBehavior(capability);
  }
}

/**
 * The extensions that the web build's script-extension modules bring, by the
 * name of their module. The platform holds them from the start; a module
 * declares its extension afresh, and adding that to the platform replaces the
 * older declaration with the same one.
 */
const scriptExtensionDeclarations: Record<string, () => PlatformExtension> = {
  AdMob: declareAdMob,
  DeviceSensors: declareDeviceSensors,
  DeviceVibration: declareDeviceVibration,
  DebuggerTools: declareDebuggerTools,
  Physics2: declarePhysics2,
  Physics3D: declarePhysics3D,
  Tween: declareTween,
  Video: declareVideo,
  DialogueTree: declareDialogueTree,
  BBText: declareBBText,
  TileMap: declareSimpleTileMap,
  Effects: declareEffects,
  Lighting: declareLighting,
  SpatialSound: declareSpatialSound,
  BitmapText: declareBitmapText,
  TextInput: declareTextInput,
  Scene3D: declareScene3DLights,
  SpineObject: declareSpine,
  AdvancedWindow: declareAdvancedWindow,
  FacebookInstantGames: declareFacebookInstantGames,
  FileSystem: declareFileSystem,
  Firebase: declareFirebase,
  Leaderboards: declareLeaderboards,
  PlayerAuthentication: declarePlayerAuthentication,
  Multiplayer: declareMultiplayer,
  P2P: declareP2P,
  Screenshot: declareScreenshot,
};

/**
 * A new declaration of the extension of a script-extension module, or null
 * when the core declares none of that name. While the platform holds the
 * core's declaration of it, the new one lists the same metadata instead of
 * building all of it again: adding it back to the platform then changes
 * nothing, and every module loaded at start costs only its copy.
 */
export function declareScriptExtension(name: string, platform: Platform): PlatformExtension | null {
  if (!Object.hasOwn(scriptExtensionDeclarations, name)) return null;
  const held = platform.getExtension(name);
  if (held) return copyOfDeclaration(held);
  const extension = scriptExtensionDeclarations[name]();
  giveDefaultCapabilities((type) => extension.objects.entries.get(type));
  return extension;
}

function copyOfDeclaration(held: PlatformExtension): PlatformExtension {
  const copy = new PlatformExtension();
  for (const field of ['name', 'fullName', 'description', 'author', 'license', 'category', 'helpPath', 'iconUrl', 'deprecated'] as const) {
    (copy as unknown as Record<string, unknown>)[field] = held[field];
  }
  copy.tags = [...held.tags];
  copy.includeFiles = [...held.includeFiles];
  for (const key of ['objects', 'behaviors', 'effects', 'events', 'conditions', 'actions', 'expressions', 'strExpressions'] as const) {
    const entries = (copy[key] as MetadataMap<CoreObject>).entries;
    for (const [type, metadata] of (held[key] as MetadataMap<CoreObject>).entries) entries.set(type, metadata);
  }
  for (const [groupName, group] of held.groups) copy.groups.set(groupName, group);
  for (const [type, instance] of held.$objectInstances) copy.$objectInstances.set(type, instance);
  for (const [type, instance] of held.$behaviorInstances) copy.$behaviorInstances.set(type, instance);
  return copy;
}

/**
 * The expression-validation messages in the order that closes the catalog: the
 * messages of names, types and calls, the texts of the measurement units, then
 * the messages of syntax and operators. The first three parsing messages stand
 * earlier, among the core's own texts.
 */
export function validationMessageTexts(): string[] {
  const expressionMessages: string[] = Object.values(messages).slice(3);
  const beforeUnits = expressionMessages.indexOf(messages.extraCharacters);
  return [...expressionMessages.slice(0, beforeUnits), ...unitTexts, ...expressionMessages.slice(beforeUnits)];
}

/** The texts the built-ins declared before the validation messages, in declaration order (empty before they are declared). */
export const libraryTexts = (): string[] => declaredTexts.texts.slice(0, librarySectionLength);
