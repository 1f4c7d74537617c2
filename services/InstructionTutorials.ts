// The tutorials suggested for some object, behaviour and instruction types.
const table = (rows: [string[], string[]][]): Record<string, string[]> =>
  Object.fromEntries(rows.flatMap(([types, tutorialIds]) => types.map((type) => [type, tutorialIds])));

/**
 * The own-property check matters because the tables are plain objects: a type named 'constructor'
 * would otherwise find an inherited function instead of a list. An unknown type gives a new empty
 * array, but a known one gives the table's own array, so callers must not change it.
 */
const lookUp = (byType: Record<string, string[]>, type: string): string[] => (Object.prototype.hasOwnProperty.call(byType, type) ? byType[type] : []);

/**
 * Each row pairs types with tutorial ids and becomes one entry per type. The last row here gives
 * two keys, for bitmap text and tile maps, that hold the same array. If a type stood in two rows,
 * the later row would replace the earlier one, not add to it.
 */
const tutorialIdsByObjectType = table([
  [['ParticleSystem::ParticleEmitter'], ['in-depth-tutorial-particle-emitter']],
  [['Lighting::LightObject'], ['flickering-dynamic-light-effect']],
  [['BitmapText::BitmapTextObject', 'TileMap::TileMap'], ['intermediate-bitmap-text-and-tilemap']],
]);

const tutorialIdsByBehaviorType = table([
  [['Tween::TweenBehavior'], ['tween-behavior']],
  [['AnchorBehavior::AnchorBehavior'], ['responsive-ui']],
  [['Physics2::Physics2Behavior'], ['in-depth-tutorial-physics-engine-two']],
  [['PlatformBehavior::PlatformerObjectBehavior', 'PlatformBehavior::PlatformBehavior'], ['in-depth-tutorial-platformer']],
  [['TopDownMovementBehavior::TopDownMovementBehavior'], ['in-depth-tutorial-top-down-behavior']],
]);

/**
 * Keys must equal the whole instruction type, including any prefix:
 * 'PlatformBehavior::SimulateJumpKey' is found, 'SimulateJumpKey' is not.
 */
const tutorialIdsByInstructionType = table([
  [['CameraX', 'CameraY', 'RotateCamera', 'ZoomCamera', 'FixCamera', 'CentreCamera'], ['smooth-camera-movement']],
  [['ChangeTimeScale'], ['pause-menu']],
  [['EcrireFichierExp', 'EcrireFichierTxt', 'LireFichierExp', 'LireFichierTxt', 'ReadNumberFromStorage', 'ReadStringFromStorage'], ['intermediate-storage']],
  [['PlatformBehavior::SimulateJumpKey'], ['simple-trampoline-platformer']],
  [['AjoutObjConcern', 'PickNearest', 'AjoutHasard'], ['intermediate-object-picking']],
  [['ToggleObjectVariableAsBoolean', 'ToggleGlobalVariableAsBoolean', 'ToggleSceneVariableAsBoolean', 'SetBooleanObjectVariable', 'SetBooleanVariable'], ['intermediate-toggle-states-with-variable']],
  [['Scene', 'PushScene', 'PopScene'], ['intermediate-level-select-menu']],
  [[
    'Animation', 'AnimationName', 'ChangeAnimation', 'ChangeAnimationName', 'AnimatableCapability::AnimatableBehavior::Index',
    'AnimatableCapability::AnimatableBehavior::Name', 'AnimatableCapability::AnimatableBehavior::SetIndex', 'AnimatableCapability::AnimatableBehavior::SetName',
  ], ['intermediate-changing-animations']],
  [['PopStartedTouch', 'MouseButtonPressed', 'HasAnyTouchOrMouseStarted', 'HasTouchEnded'], ['intermediate-touchscreen-controls']],
]);

/**
 * Reads the object table alone, so a behaviour type passed here gives an empty list.
 */
export const getObjectTutorialIds = (objectType: string): string[] => lookUp(tutorialIdsByObjectType, objectType);
export const getBehaviorTutorialIds = (behaviorType: string): string[] => lookUp(tutorialIdsByBehaviorType, behaviorType);
/** The tutorial ids suggested for an instruction type; empty for most. */
export const getInstructionTutorialIds = (instructionType: string): string[] => lookUp(tutorialIdsByInstructionType, instructionType);
