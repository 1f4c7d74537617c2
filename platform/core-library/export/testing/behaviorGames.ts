import { functionExtensionsPlayedInGames } from './functionGames';
import { behaviorTypesPlayedByScene3DRows, expressionsPlayedByScene3DRows, instructionsPlayedByScene3DRows, objectTypesPlayedByTileMapRows } from './scene3DAndTileMapGames';

// The behaviour types whose instructions are played by the behaviour games
// (BehaviorsInGame.browser.test.ts, one game per family; PhysicsInGame.browser.test.ts) rather than by rows of the
// table of built-ins, whose scene cannot hold moving behaviours.
export const behaviorTypesPlayedInGames = new Set([
  'AnchorBehavior::AnchorBehavior',
  'DraggableBehavior::Draggable',
  'DestroyOutsideBehavior::DestroyOutside',
  'PlatformBehavior::PlatformBehavior',
  'PlatformBehavior::PlatformerObjectBehavior',
  'TopDownMovementBehavior::TopDownMovementBehavior',
  'PathfindingBehavior::PathfindingBehavior',
  'PathfindingBehavior::PathfindingObstacleBehavior',
  'Tween::TweenBehavior',
  'Physics2::Physics2Behavior',
  'Physics3D::Physics3DBehavior',
  'Physics3D::PhysicsCharacter3D',
  ...behaviorTypesPlayedByScene3DRows,
]);

// The object kinds whose instructions and expressions are played by their own
// games (ObjectKindsInGame.browser.test.ts), which need typing, video files or pixels.
export const objectTypesPlayedInGames = new Set([
  'PrimitiveDrawing::Drawer',
  'TextInput::TextInputObject',
  'BitmapText::BitmapTextObject',
  'Video::VideoObject',
  'ParticleSystem::ParticleEmitter',
  'Scene3D::Model3DObject',
  'Scene3D::Cube3DObject',
  'BBText::BBText',
  'Lighting::LightObject',
  'TileMap::SimpleTileMap',
  'AdMob::AdMob',
  'SpineObject::SpineObject',
  ...objectTypesPlayedByTileMapRows,
]);

// Instructions of the core's own extensions played by those games too (they need effects that draw).
export const instructionsPlayedInGames = new Set(['EnableLayerEffect', 'LayerEffectEnabled', 'SetLayerEffectDoubleParameter', 'SetLayerEffectStringParameter', 'SetLayerEffectBooleanParameter', ...instructionsPlayedByScene3DRows, ...expressionsPlayedByScene3DRows]);

// The actions giving back a function's value, played by the functions of an extension
// (main-frame/EventsFunctionsExtensionsLoader/ExtensionsInGame.browser.test.ts).
export const instructionsPlayedByExtensions = new Set(['SetReturnNumber', 'SetReturnString', 'SetReturnBoolean']);

// Extensions whose every instruction and expression is played by their own games
// (DevicesInGame.browser.test.ts), which send device readings, place sounds or pause the game,
// and the dialogue tree (DialogueInGame.browser.test.ts), played step by step.
export const deviceExtensionsPlayedInGames = new Set(['DeviceSensors', 'DeviceVibration', 'DebuggerTools', 'SpatialSound']);
// Extensions of the machine and the online services, played by HostAndServicesInGame.browser.test.ts.
export const hostExtensionsPlayedInGames = new Set([
  'SystemInfo', 'Inventory', 'BuiltinNetwork', 'BuiltinWindow', 'BuiltinExternalLayouts', 'AdvancedWindow', 'FileSystem', 'Screenshot', 'Leaderboards', 'PlayerAuthentication', 'Multiplayer', 'P2P', 'FacebookInstantGames', 'Firebase',
]);
export const extensionsPlayedInGames = new Set([...deviceExtensionsPlayedInGames, ...hostExtensionsPlayedInGames, 'DialogueTree']);
for (const name of functionExtensionsPlayedInGames) extensionsPlayedInGames.add(name);
