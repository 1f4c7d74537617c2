// What each built-in condition, action and expression compiles to. Parameters are
// listed as they are stored in the instruction; each is compiled by its kind
// (an expression, a text expression, an object name, an operator …) before the
// generator below assembles the call to the game runtime.
import type { FreeFunction, ObjectFunction } from './ExpressionCompiler';
import { objectControlActions, objectControlConditions, objectControlFreeFunctions, objectControlFunctions } from './ObjectControls';
import { scene3DActions, scene3DConditions, scene3DFreeFunctions } from './Scene3DInstructions';
import type { InstructionDefinition, ParameterKind } from './InstructionDefinition';

export { codeOnlyValues, type GenerationHelpers, type InstructionDefinition, type ParameterKind } from './InstructionDefinition';

/**
 * These three constants are full object type names, extension prefix included where there is one.
 * They end up in `objectType`, so they must match the declared type to the letter; a sprite's has
 * no prefix.
 */
const sprite = 'Sprite';
/**
 * The same string is also the key of a condition below, which compares the text of such an object.
 * The two uses are independent, and the key must stay when this constant changes.
 */
const text = 'TextObject::Text';
/**
 * Marks the two offset pairs, whose getters and setters are called without a check that the
 * instance has them.
 */
const tiled = 'TiledSpriteObject::TiledSprite';

/** A number of every object: compared by a condition, changed with an operator by an action. */
const numberOfObject = (get: string, set: string, objectType?: string): [InstructionDefinition, InstructionDefinition] => [
  { params: ['object', 'relationalOperator', 'expression'], objectType, objectTest: (a) => `t.common.compare(o.${get}(), ${a[1]}, ${a[2]})` },
  { params: ['object', 'operator', 'expression'], objectType, objectAction: (a) => `o.${set}(t.common.operate(o.${get}(), ${a[1]}, ${a[2]}));` },
];

/**
 * The pair comes back condition first, action second, and the destructuring depends on that order.
 * The template's `o` is the instance, and `a[0]` is the object parameter, so operator and value
 * are read from 1 and 2. With `<` and 100 the condition gives `t.common.compare(o.getX(), "<",
 * 100)`; with `+` and 5 the action gives `o.setX(t.common.operate(o.getX(), "+", 5));`.
 */
const [posXCondition, setX] = numberOfObject('getX', 'setX');
/**
 * Changes Y alone. When both coordinates must change in a single call, `MettreXY` below uses
 * `setPosition` instead of this setter.
 */
const [posYCondition, setY] = numberOfObject('getY', 'setY');
/**
 * The result of `operate` goes to `setAngle` as it is: the generated code neither wraps nor limits
 * the angle, so any normalising is left to the runtime object.
 */
const [angleCondition, setAngle] = numberOfObject('getAngle', 'setAngle');
/**
 * Has no `objectType`, so it is not tied to one kind. `PanelSpriteObject::Width` in the conditions
 * makes the same comparison but carries the panel sprite's type.
 */
const [widthCondition, setWidth] = numberOfObject('getWidth', 'setWidth');
/**
 * Reads the current height before writing, so an operator such as `+` works from the instance's
 * size at that moment, separately for each instance the template runs on.
 */
const [heightCondition, setHeight] = numberOfObject('getHeight', 'setHeight');
/**
 * No range is enforced in the generated code; `setOpacity` receives whatever number `operate`
 * returns, even one below zero.
 */
const [opacityCondition, setOpacity] = numberOfObject('getOpacity', 'setOpacity');
/**
 * Serves the `ZOrder` condition and the `SetZOrder` action. The same `getZOrder` call stands
 * behind the `ZOrder` object expression, so all three read one value.
 */
const [zOrderCondition, setZOrder] = numberOfObject('getZOrder', 'setZOrder');
/**
 * Works with the animation's number. Names go through `AnimationName` and `ChangeAnimationName`,
 * which need text operators and so cannot come from this helper.
 */
const [animationCondition, setAnimation] = numberOfObject('getAnimation', 'setAnimation', sprite);
/**
 * One runtime accessor pair covers both meanings in its name, and the template passes the number
 * through without deciding which of them applies.
 */
const [directionCondition, setDirection] = numberOfObject('getDirectionOrAngle', 'setDirectionOrAngle', sprite);
/**
 * Registered as the condition `Sprite` and the action `ChangeSprite`: despite these keys, it is
 * the frame within the current animation that is compared or changed, not the object or its image
 * resource.
 */
const [frameCondition, setFrame] = numberOfObject('getAnimationFrame', 'setAnimationFrame', sprite);
/**
 * Unlike the two per-axis pairs below, this one carries no `objectType`, so the instruction is not
 * limited to sprites.
 */
const [scaleCondition, setScale] = numberOfObject('getScale', 'setScale');
/**
 * Registered as `ScaleWidth` and `ChangeScaleWidth`. It handles a factor through `getScaleX`,
 * whereas `Width` and `SetWidth` handle the size itself; the similar keys must not be swapped.
 */
const [scaleXCondition, setScaleX] = numberOfObject('getScaleX', 'setScaleX', sprite);
/**
 * Registered as `ScaleHeight` and `ChangeScaleHeight`, the vertical counterpart that leaves the
 * horizontal factor untouched.
 */
const [scaleYCondition, setScaleY] = numberOfObject('getScaleY', 'setScaleY', sprite);
/**
 * The matching object expression falls back to 1 on instances without the getter; here the sprite
 * type takes the place of such a guard.
 */
const [speedScaleCondition, setSpeedScale] = numberOfObject('getAnimationSpeedScale', 'setAnimationSpeedScale', sprite);
/**
 * Tied to text objects, because the template calls `getCharacterSize` directly. The object
 * expression of the same name tests for the getter first and gives 0 without it.
 */
const [characterSizeCondition, setCharacterSize] = numberOfObject('getCharacterSize', 'setCharacterSize', text);
/**
 * The condition and the action share the prefix `TiledSpriteObject::` in their keys, and the
 * `objectType` given here must name the same extension's object.
 */
const [xOffsetCondition, setXOffset] = numberOfObject('getXOffset', 'setXOffset', tiled);
/**
 * Independent of the X offset: each action reads and writes its own axis, so changing both takes
 * two instructions.
 */
const [yOffsetCondition, setYOffset] = numberOfObject('getYOffset', 'setYOffset', tiled);

/**
 * This template and the six after it address the variable as `a[0]` and use no generation helpers.
 * Both are conditions for reuse: `withScope` swaps the kind of that slot and `onObjectVariable`
 * shifts the arguments so that the variable is again at 0.
 */
const numberVariableCondition: InstructionDefinition = { params: ['variable', 'relationalOperator', 'expression'], test: (a) => `t.variables.compareNumber(${a[0]}, ${a[1]}, ${a[2]})` };
/**
 * Has the shape of the number condition, but the last kind is `string`, so the value is compiled
 * as a text expression, and a separate runtime call compares it.
 */
const stringVariableCondition: InstructionDefinition = { params: ['variable', 'relationalOperator', 'string'], test: (a) => `t.variables.compareString(${a[0]}, ${a[1]}, ${a[2]})` };
/**
 * Takes no operator: the variable is followed directly by the flag it is compared with, which puts
 * the flag at index 1 and not 2.
 */
const booleanVariableCondition: InstructionDefinition = { params: ['variable', 'trueorfalse'], test: (a) => `t.variables.compareBoolean(${a[0]}, ${a[1]})` };
/**
 * The operator is handed to the runtime as a string and not turned into JavaScript here. An
 * instruction with `Score`, `=` and `1` ends in `"=", 1);`, with the variable's own code in front.
 */
const setNumberVariable: InstructionDefinition = { params: ['variable', 'operator', 'expression'], action: (a) => `t.variables.setNumber(${a[0]}, ${a[1]}, ${a[2]});` };
/**
 * The operator stays at index 1 as for numbers, so the scene, global and object versions can all
 * be derived from this definition by the same two wrappers.
 */
const setStringVariable: InstructionDefinition = { params: ['variable', 'operator', 'string'], action: (a) => `t.variables.setString(${a[0]}, ${a[1]}, ${a[2]});` };
/**
 * Stores a given flag, so running it twice leaves the same value, in contrast to the toggle below.
 */
const setBooleanVariable: InstructionDefinition = { params: ['variable', 'trueorfalse'], action: (a) => `t.variables.setBoolean(${a[0]}, ${a[1]});` };
/**
 * Calls a method on the variable itself instead of going through `t.variables`. The code compiled
 * for `a[0]` must therefore be an expression to which `.toggle()` can be attached.
 */
const toggleVariable: InstructionDefinition = { params: ['variable'], action: (a) => `${a[0]}.toggle();` };

/**
 * Turns a general variable instruction into one bound to the scene or to the game. Only slots of
 * kind `variable` change: `variable, operator, expression` becomes `scenevar, operator,
 * expression`. Number and order stay the same, so the copied template still reads the right
 * indices. The spread makes a new object, which matters because the same source definition is also
 * registered unchanged and wrapped for the other scope.
 */
const withScope = (definition: InstructionDefinition, scope: 'scenevar' | 'globalvar'): InstructionDefinition => ({
  ...definition,
  params: definition.params.map((kind) => (kind === 'variable' ? scope : kind)),
});

/**
 * Derives an object instruction from a scene-level one by putting the object in front and running
 * the old template per instance. For `SetNumberVariable` the list becomes `object, objectvar,
 * operator, expression`. The result holds just the parameters and one template, so other
 * properties of the source, such as `defaults`, are not carried over. The source must bring a
 * `test` or an `action`; when it has a `test`, that one is taken.
 */
const onObjectVariable = (definition: InstructionDefinition): InstructionDefinition => {
  // The kind has to change along with the position: `objectvar` tells the compiler to look for the
  // variable on the object named in the slot before it, not among the scene's variables.
  const params: ParameterKind[] = ['object', ...definition.params.map((kind): ParameterKind => (kind === 'variable' ? 'objectvar' : kind))];
  // The scene-level template reads its arguments from 0; on objects they start after the object.
  if (definition.test) return { params, objectTest: (a) => definition.test!(a.slice(1), undefined as never) };
  // Without a `test` the definition must have an `action`, which the `!` asserts to the type
  // checker without testing it at run time. The helpers are passed as undefined, so a template
  // that reads `g` would throw here and cannot be wrapped.
  return { params, objectAction: (a) => definition.action!(a.slice(1), undefined as never) };
};

/**
 * Covers the four play actions. The channel, when there is one, is stored second, which moves
 * everything after it by one place; this is why the parameter list, the indices in `defaults` and
 * the template all depend on `withChannel`. `defaults` is keyed by parameter index: the last two
 * values are 2 and 3 without a channel, 3 and 4 with one. Changing the order in one of the three
 * places requires changing it in the others.
 */
const playSound = (method: string, withChannel: boolean): InstructionDefinition => ({
  params: withChannel ? ['soundfile', 'expression', 'yesorno', 'expression', 'expression'] : ['soundfile', 'yesorno', 'expression', 'expression'],
  defaults: withChannel ? { 3: '100', 4: '1' } : { 2: '100', 3: '1' },
  // The `??` values repeat the defaults for a slot that is absent altogether. With `"jump.wav"`
  // and `false` alone, `PlaySound` gives `t.sound.playSound(runtimeScene, "jump.wav", false, 100,
  // 1);`. An argument that was compiled, even to `0`, is non-empty text and is kept.
  action: (a) =>
    withChannel
      ? `t.sound.${method}(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]}, ${a[3] ?? 100}, ${a[4] ?? 1});`
      : `t.sound.${method}(runtimeScene, ${a[0]}, ${a[1]}, ${a[2] ?? 100}, ${a[3] ?? 1});`,
});

/**
 * For the actions that need nothing but the channel. The method name is pasted into the generated
 * code as it stands, so a misspelt one is not noticed here but fails when the game runs the
 * action.
 */
const onChannel = (method: string): InstructionDefinition => ({ params: ['expression'], action: (a) => `t.sound.${method}(runtimeScene, ${a[0]});` });

/**
 * Builds the condition and the action for a number of a layer's camera. There is no object in
 * front, so the operator is at 0, the value at 1 and the layer last, at 2. The action needs the
 * layer twice, once to read the current number and once to write the new one; both must name the
 * same layer. With `+`, 10 and `"UI"` it gives `t.camera.setCameraX(runtimeScene,
 * t.common.operate(t.camera.getCameraX(runtimeScene, "UI"), "+", 10), "UI");`.
 */
const cameraNumber = (get: string, set: string): [InstructionDefinition, InstructionDefinition] => [
  { params: ['relationalOperator', 'expression', 'layer'], test: (a) => `t.common.compare(t.camera.${get}(runtimeScene, ${a[2]}), ${a[0]}, ${a[1]})` },
  { params: ['operator', 'expression', 'layer'], action: (a) => `t.camera.${set}(runtimeScene, t.common.operate(t.camera.${get}(runtimeScene, ${a[2]}), ${a[0]}, ${a[1]}), ${a[2]});` },
];
/**
 * Both halves are registered under the key `CameraX`, which is possible because conditions and
 * actions are separate tables; the free function of that name is in a third one.
 */
const [cameraXCondition, cameraX] = cameraNumber('getCameraX', 'setCameraX');
/**
 * As with X, the action writes one coordinate and leaves the other to its own instruction, so
 * moving a camera diagonally takes two actions.
 */
const [cameraYCondition, cameraY] = cameraNumber('getCameraY', 'setCameraY');
/**
 * The keys differ here: the condition is `CameraAngle`, the action `RotateCamera`. Despite its
 * key, the action does not just add to the rotation; it applies the stored operator to the current
 * value, like the two position actions.
 */
const [cameraAngleCondition, rotateCamera] = cameraNumber('getCameraRotation', 'setCameraRotation');

/** A collision condition of a physics behaviour: it picks the instances of both objects. */
const physicsCollision = (behaviorType: string, tools: string, kind: 'touching' | 'started' | 'stopped'): InstructionDefinition => ({
  params: ['object', 'behavior', 'objectList'],
  behaviorType,
  handlesInversion: true,
  // Works on whole object lists with `test` instead of per instance with `objectTest`, because one
  // pair can change the picks of both objects. The inversion is passed into the call: a `!` in
  // front of it would flip the answer but leave the wrong instances picked. `JSON.stringify` puts
  // the kind into the code as a quoted literal, so `touching` arrives as `"touching"` and not as
  // an identifier.
  test: (a, g) => `t.${tools}.collision(${g.lists}, ${a[0]}, ${a[1]}, ${a[2]}, ${JSON.stringify(kind)}, ${g.inverted})`,
});

/**
 * Keys are the instruction types stored in projects' events, so they have to stay as they are, odd
 * names included. The spreads come first, which lets an entry written here replace an imported one
 * with the same key. `test` yields one expression for the scene, `objectTest` one per instance
 * `o`. Entries that set `handlesInversion` must hand `g.inverted` to the runtime themselves.
 * Stored order and call order can differ: `ObjectTimer` stores the timer's name before the time,
 * but its call takes the time first.
 */
export const conditions: Record<string, InstructionDefinition> = {
  ...objectControlConditions,
  ...scene3DConditions,
  'Physics2::Collision': physicsCollision('Physics2::Physics2Behavior', 'physics2', 'touching'),
  'Physics2::CollisionStarted': physicsCollision('Physics2::Physics2Behavior', 'physics2', 'started'),
  'Physics2::CollisionStopped': physicsCollision('Physics2::Physics2Behavior', 'physics2', 'stopped'),
  'Physics3D::Collision': physicsCollision('Physics3D::Physics3DBehavior', 'physics3D', 'touching'),
  'Physics3D::CollisionStarted': physicsCollision('Physics3D::Physics3DBehavior', 'physics3D', 'started'),
  'Physics3D::CollisionStopped': physicsCollision('Physics3D::Physics3DBehavior', 'physics3D', 'stopped'),
  // Linked objects and stored data
  'LinkedObjects::PickObjectsLinkedTo': { params: ['objectList', 'objectList'], handlesInversion: true, test: (a, g) => `t.linkedObjects.pickLinkedTo(runtimeScene, ${g.lists}, ${a[0]}, ${a[1]}, ${g.inverted})` },
  GroupExists: { params: ['string', 'string'], test: (a) => `t.storage.elementExists(runtimeScene, ${a[0]}, ${a[1]})` },
  // Keyboard
  KeyFromTextPressed: { params: ['keyboardKey'], test: (a) => `t.input.isKeyPressed(runtimeScene, ${a[0]})` },
  KeyFromTextReleased: { params: ['keyboardKey'], test: (a) => `t.input.wasKeyReleased(runtimeScene, ${a[0]})` },
  KeyFromTextJustPressed: { params: ['keyboardKey'], test: (a) => `t.input.wasKeyJustPressed(runtimeScene, ${a[0]})` },
  KeyPressed: { params: ['key'], test: (a) => `t.input.isKeyPressed(runtimeScene, ${a[0]})` },
  KeyReleased: { params: ['key'], test: (a) => `t.input.wasKeyReleased(runtimeScene, ${a[0]})` },
  AnyKeyPressed: { params: [], test: () => `t.input.anyKeyPressed(runtimeScene)` },
  AnyKeyReleased: { params: [], test: () => `t.input.anyKeyReleased(runtimeScene)` },
  // Mouse and touch
  MouseButtonPressed: { params: ['mouseButton'], test: (a) => `t.input.isMouseButtonPressed(runtimeScene, ${a[0]})` },
  MouseButtonReleased: { params: ['mouseButton'], test: (a) => `t.input.isMouseButtonReleased(runtimeScene, ${a[0]})` },
  SourisSurObjet: { params: ['object'], handlesInversion: true, test: (a, g) => `t.input.cursorOnObject(runtimeScene, ${g.lists}, ${a[0]}, ${g.inverted})` },
  IsMouseInsideCanvas: { params: [], test: () => `t.input.isMouseInsideCanvas(runtimeScene)` },
  PopStartedTouch: { params: [], test: () => `t.input.popStartedTouch(runtimeScene)` },
  PopEndedTouch: { params: [], test: () => `t.input.popEndedTouch(runtimeScene)` },
  HasAnyTouchOrMouseStarted: { params: [], test: () => `t.input.hasAnyTouchOrMouseStarted(runtimeScene)` },
  HasTouchEnded: { params: ['expression'], test: (a) => `t.input.hasTouchEnded(runtimeScene, ${a[0]})` },
  // Timers and time
  CompareTimer: { params: ['string', 'relationalOperator', 'expression'], test: (a) => `t.common.compare(t.timers.timerElapsedTime(runtimeScene, ${a[0]}), ${a[1]}, ${a[2]})` },
  Timer: { params: ['expression', 'string'], test: (a) => `t.timers.timerElapsed(runtimeScene, ${a[0]}, ${a[1]})` },
  TimerPaused: { params: ['string'], test: (a) => `t.timers.timerPaused(runtimeScene, ${a[0]})` },
  RepeatEveryXSeconds: { params: ['string', 'expression'], test: (a) => `t.timers.repeatEveryXSeconds(runtimeScene, ${a[0]}, ${a[1]})` },
  TimeScale: { params: ['relationalOperator', 'expression'], test: (a) => `t.common.compare(t.timers.getTimeScale(runtimeScene), ${a[0]}, ${a[1]})` },
  // Scenes
  DepartScene: { params: [], test: () => `t.scene.sceneJustBegins(runtimeScene)` },
  DoesSceneExist: { params: ['sceneName'], test: (a) => `t.scene.doesSceneExist(runtimeScene, ${a[0]})` },
  // Variables
  NumberVariable: numberVariableCondition,
  StringVariable: stringVariableCondition,
  BooleanVariable: booleanVariableCondition,
  VarScene: withScope(numberVariableCondition, 'scenevar'),
  VarSceneTxt: withScope(stringVariableCondition, 'scenevar'),
  VarGlobal: withScope(numberVariableCondition, 'globalvar'),
  VarGlobalTxt: withScope(stringVariableCondition, 'globalvar'),
  VariableChildExists: { params: ['variable', 'string'], test: (a) => `t.variables.childExists(${a[0]}, ${a[1]})` },
  VariableChildCount: { params: ['variable', 'relationalOperator', 'expression'], test: (a) => `t.common.compare(t.variables.childCount(${a[0]}), ${a[1]}, ${a[2]})` },
  NumberObjectVariable: onObjectVariable(numberVariableCondition),
  StringObjectVariable: onObjectVariable(stringVariableCondition),
  BooleanObjectVariable: onObjectVariable(booleanVariableCondition),
  ObjectVariableChildExists: onObjectVariable({ params: ['variable', 'string'], test: (a) => `t.variables.childExists(${a[0]}, ${a[1]})` }),
  // Comparisons
  'BuiltinCommonInstructions::CompareNumbers': { params: ['expression', 'relationalOperator', 'expression'], test: (a) => `t.common.compare(${a[0]}, ${a[1]}, ${a[2]})` },
  'BuiltinCommonInstructions::CompareStrings': { params: ['string', 'relationalOperator', 'string'], test: (a) => `t.common.compare(${a[0]}, ${a[1]}, ${a[2]})` },
  'BuiltinCommonInstructions::Always': { params: [], test: () => 'true' },
  // Objects
  PosX: posXCondition,
  PosY: posYCondition,
  Angle: angleCondition,
  Width: widthCondition,
  Height: heightCondition,
  Opacity: opacityCondition,
  ZOrder: zOrderCondition,
  Visible: { params: ['object'], objectTest: () => `o.isVisible()` },
  IsOnLayer: { params: ['object', 'layer'], objectTest: (a) => `o.getLayer() === ${a[1]}` },
  ObjectTimer: { params: ['object', 'string', 'expression'], objectTest: (a) => `t.timers.objectTimerElapsed(o, ${a[2]}, ${a[1]})` },
  CompareObjectTimer: { params: ['object', 'string', 'relationalOperator', 'expression'], objectTest: (a) => `t.common.compare(t.timers.objectTimerElapsedTime(o, ${a[1]}), ${a[2]}, ${a[3]})` },
  IsStopped: { params: ['object'], objectTest: () => `o.hasNoForces()` },
  PointInside: { params: ['object', 'expression', 'expression'], objectTest: (a) => `o.containsPoint(${a[1]}, ${a[2]})` },
  NbObjet: { params: ['objectList', 'relationalOperator', 'expression'], test: (a, g) => `t.object.compareCount(runtimeScene, ${g.lists}, ${a[0]}, ${a[1]}, ${a[2]}, true)` },
  SceneInstancesCount: { params: ['objectPtr', 'relationalOperator', 'expression'], test: (a, g) => `t.object.compareCount(runtimeScene, ${g.lists}, ${a[0]}, ${a[1]}, ${a[2]}, false)` },
  CollisionNP: { params: ['objectList', 'objectList'], handlesInversion: true, test: (a, g) => `t.object.collision(${g.lists}, ${a[0]}, ${a[1]}, ${g.inverted})` },
  Distance: { params: ['objectList', 'objectList', 'expression'], handlesInversion: true, test: (a, g) => `t.object.distanceBelow(${g.lists}, ${a[0]}, ${a[1]}, ${a[2]}, ${g.inverted})` },
  AjoutObjConcern: { params: ['objectList'], test: (a, g) => `t.object.pickAll(${g.lists}, ${a[0]})` },
  AjoutHasard: { params: ['objectList'], test: (a, g) => `t.object.pickRandom(${g.lists}, ${a[0]})` },
  PickNearest: { params: ['objectList', 'expression', 'expression'], handlesInversion: true, test: (a, g) => `t.object.pickNearest(${g.lists}, ${a[0]}, ${a[1]}, ${a[2]}, ${g.inverted})` },
  // Sprites
  Animation: animationCondition,
  AnimationName: { params: ['object', 'relationalOperator', 'string'], objectType: sprite, objectTest: (a) => `t.common.compare(o.getAnimationName(), ${a[1]}, ${a[2]})` },
  AnimationEnded: { params: ['object'], objectType: sprite, objectTest: () => `o.hasAnimationEnded()` },
  AnimStopped: { params: ['object'], objectType: sprite, objectTest: () => `o.isAnimationPaused()` },
  Direction: directionCondition,
  Sprite: frameCondition,
  ScaleCondition: scaleCondition,
  ScaleWidth: scaleXCondition,
  ScaleHeight: scaleYCondition,
  AnimationSpeedScale: speedScaleCondition,
  IsFlippedX: { params: ['object'], objectTest: () => `o.isFlippedX()` },
  IsFlippedY: { params: ['object'], objectTest: () => `o.isFlippedY()` },
  // The capability's instructions name the behaviour after the object.
  'AnimatableCapability::AnimatableBehavior::Index': { params: ['object', 'behavior', 'relationalOperator', 'expression'], objectType: sprite, objectTest: (a) => `t.common.compare(o.getAnimation(), ${a[2]}, ${a[3]})` },
  'AnimatableCapability::AnimatableBehavior::Name': { params: ['object', 'behavior', 'relationalOperator', 'string'], objectType: sprite, objectTest: (a) => `t.common.compare(o.getAnimationName(), ${a[2]}, ${a[3]})` },
  // Texts and tiled sprites
  'TextObject::CharacterSize': characterSizeCondition,
  'TextObject::Text': { params: ['object', 'relationalOperator', 'string'], objectType: text, objectTest: (a) => `t.common.compare(o.getText(), ${a[1]}, ${a[2]})` },
  'PanelSpriteObject::Width': { params: ['object', 'relationalOperator', 'expression'], objectType: 'PanelSpriteObject::PanelSprite', objectTest: (a) => `t.common.compare(o.getWidth(), ${a[1]}, ${a[2]})` },
  'TiledSpriteObject::XOffset': xOffsetCondition,
  'TiledSpriteObject::YOffset': yOffsetCondition,
  // Cameras and layers
  CameraX: cameraXCondition,
  CameraY: cameraYCondition,
  CameraAngle: cameraAngleCondition,
  LayerVisible: { params: ['layer'], test: (a) => `t.camera.isLayerVisible(runtimeScene, ${a[0]})` },
  // Sounds
  SoundPlaying: { params: ['expression'], test: (a) => `t.sound.isSoundOnChannelPlaying(runtimeScene, ${a[0]})` },
  MusicPlaying: { params: ['expression'], test: (a) => `t.sound.isMusicOnChannelPlaying(runtimeScene, ${a[0]})` },
};

/**
 * Action templates are complete statements with their semicolon, whereas an `asyncTask` such as
 * that of `Wait` is a bare expression, since it is placed inside an `addTask(...)` call; its
 * `action` is empty for that reason. The two `BuiltinFunctions` entries stand before the spreads,
 * so an imported entry of the same key would replace them, while those after the spreads win.
 * Missing trailing arguments get a fallback in the template: `AddForceXY` with 10 and 5 alone
 * gives `o.addForce(10, 5, 0);`. The `SetReturn` actions use `typeof` because reading an
 * undeclared `eventsFunctionContext` directly would throw.
 */
export const actions: Record<string, InstructionDefinition> = {
  // In the events of functions: the picks of the instances given for an object parameter.
  'BuiltinFunctions::PickAllGiven': { params: ['objectList'], action: (a, g) => `t.eventFunctions.pickAllGiven(${g.lists}, ${a[0]});` },
  'BuiltinFunctions::UnpickGiven': { params: ['objectList'], action: (a, g) => `t.eventFunctions.unpickGiven(${g.lists}, ${a[0]});` },
  ...objectControlActions,
  ...scene3DActions,
  'LinkedObjects::LinkObjects': { params: ['objectList', 'objectList'], action: (a, g) => `t.linkedObjects.link(runtimeScene, ${g.lists}, ${a[0]}, ${a[1]});` },
  'LinkedObjects::RemoveLinkBetween': { params: ['objectList', 'objectList'], action: (a, g) => `t.linkedObjects.unlink(runtimeScene, ${g.lists}, ${a[0]}, ${a[1]});` },
  'LinkedObjects::RemoveAllLinksOf': { params: ['objectList'], action: (a, g) => `t.linkedObjects.unlinkAll(runtimeScene, ${g.lists}, ${a[0]});` },
  EcrireFichierExp: { params: ['string', 'string', 'expression'], action: (a) => `t.storage.writeValue(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]});` },
  EcrireFichierTxt: { params: ['string', 'string', 'string'], action: (a) => `t.storage.writeValue(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]});` },
  LireFichierExp: { params: ['string', 'string', 'scenevar'], action: (a) => `t.storage.readNumber(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]});` },
  LireFichierTxt: { params: ['string', 'string', 'scenevar'], action: (a) => `t.storage.readText(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]});` },
  ReadNumberFromStorage: { params: ['string', 'string', 'variable'], action: (a) => `t.storage.readNumber(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]});` },
  ReadStringFromStorage: { params: ['string', 'string', 'variable'], action: (a) => `t.storage.readText(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]});` },
  DeleteGroupFichier: { params: ['string', 'string'], action: (a) => `t.storage.removeElement(runtimeScene, ${a[0]}, ${a[1]});` },
  DeleteFichier: { params: ['string'], action: (a) => `t.storage.clear(runtimeScene, ${a[0]});` },
  // Asynchronous: what follows it in the event runs once the time has passed.
  Wait: { params: ['expression'], asyncMode: 'always', asyncTask: (a) => `t.asyncTasks.wait(${a[0]}, runtimeScene)`, action: () => '' },
  // Objects
  SetX: setX,
  SetY: setY,
  MettreXY: {
    params: ['object', 'operator', 'expression', 'operator', 'expression'],
    // Each coordinate has its own operator, at 1 for X and 3 for Y. Both new values are worked out
    // before the single `setPosition` call, so neither depends on the other having moved. With
    // `+`, 5, `=`, 20 the code is `o.setPosition(t.common.operate(o.getX(), "+", 5),
    // t.common.operate(o.getY(), "=", 20));`.
    objectAction: (a) => `o.setPosition(t.common.operate(o.getX(), ${a[1]}, ${a[2]}), t.common.operate(o.getY(), ${a[3]}, ${a[4]}));`,
  },
  SetAngle: setAngle,
  SetWidth: setWidth,
  SetHeight: setHeight,
  SetOpacity: setOpacity,
  SetZOrder: setZOrder,
  ChangeLayer: { params: ['object', 'layer'], objectAction: (a) => `o.setLayer(${a[1]});` },
  Hide: { params: ['object'], objectAction: () => `o.hide(true);` },
  Show: { params: ['object'], objectAction: () => `o.hide(false);` },
  Delete: { params: ['object'], objectAction: () => `o.deleteFromScene();` },
  // The first parameter stands for the objects of the events (filled by the editor, left empty here).
  Create: { params: ['objectsContext', 'objectListOrEmptyIfJustDeclared', 'expression', 'expression', 'layer'], action: (a, g) => `t.object.create(runtimeScene, ${g.lists}, ${a[1]}, ${a[2]}, ${a[3]}, ${a[4] ?? '""'});` },
  SetSize: { params: ['object', 'expression', 'expression'], objectAction: (a) => `o.setWidth(${a[1]}); o.setHeight(${a[2]});` },
  AddForceXY: { params: ['object', 'expression', 'expression', 'forceMultiplier'], objectAction: (a) => `o.addForce(${a[1]}, ${a[2]}, ${a[3] ?? 0});` },
  AddForceAL: { params: ['object', 'expression', 'expression', 'forceMultiplier'], objectAction: (a) => `o.addPolarForce(${a[1]}, ${a[2]}, ${a[3] ?? 0});` },
  AddForceTowardPosition: { params: ['object', 'expression', 'expression', 'expression', 'forceMultiplier'], objectAction: (a) => `o.addForceTowardPosition(${a[1]}, ${a[2]}, ${a[3]}, ${a[4] ?? 0});` },
  ClearForces: { params: ['object'], objectAction: () => `o.clearForces();` },
  SeparateFromObjects: { params: ['objectList', 'objectList'], action: (a, g) => `t.object.separate(${g.lists}, ${a[0]}, ${a[1]});` },
  ResetObjectTimer: { params: ['object', 'string'], objectAction: (a) => `t.timers.resetObjectTimer(o, ${a[1]});` },
  PauseObjectTimer: { params: ['object', 'string'], objectAction: (a) => `t.timers.pauseObjectTimer(o, ${a[1]});` },
  UnPauseObjectTimer: { params: ['object', 'string'], objectAction: (a) => `t.timers.unpauseObjectTimer(o, ${a[1]});` },
  RemoveObjectTimer: { params: ['object', 'string'], objectAction: (a) => `t.timers.removeObjectTimer(o, ${a[1]});` },
  // Object variables
  SetNumberObjectVariable: onObjectVariable(setNumberVariable),
  SetStringObjectVariable: onObjectVariable(setStringVariable),
  SetBooleanObjectVariable: onObjectVariable(setBooleanVariable),
  ToggleObjectVariableAsBoolean: onObjectVariable(toggleVariable),
  JSONToObjectVariable: { params: ['object', 'objectvar', 'string'], objectAction: (a) => `t.json.parseIntoObjectVariable(${a[1]}, ${a[2]});` },
  // Sprites
  ChangeAnimation: setAnimation,
  ChangeAnimationName: { params: ['object', 'operator', 'string'], objectType: sprite, objectAction: (a) => `o.setAnimationName(t.common.operateText(o.getAnimationName(), ${a[1]}, ${a[2]}));` },
  ChangeDirection: setDirection,
  ChangeSprite: setFrame,
  PauseAnimation: { params: ['object'], objectType: sprite, objectAction: () => `o.pauseAnimation();` },
  PlayAnimation: { params: ['object'], objectType: sprite, objectAction: () => `o.resumeAnimation();` },
  ChangeScale: setScale,
  ChangeScaleWidth: setScaleX,
  ChangeScaleHeight: setScaleY,
  ChangeAnimationSpeedScale: setSpeedScale,
  FlipX: { params: ['object', 'yesorno'], objectAction: (a) => `o.flipX(${a[1]});` },
  FlipY: { params: ['object', 'yesorno'], objectAction: (a) => `o.flipY(${a[1]});` },
  'AnimatableCapability::AnimatableBehavior::SetIndex': {
    params: ['object', 'behavior', 'operator', 'expression'],
    objectType: sprite,
    // The behaviour's name occupies index 1 and is not needed in the call, so the operator and the
    // value are read from 2 and 3. `ChangeAnimation`, which stores no behaviour, reads them from 1
    // and 2 and produces the same code.
    objectAction: (a) => `o.setAnimation(t.common.operate(o.getAnimation(), ${a[2]}, ${a[3]}));`,
  },
  'AnimatableCapability::AnimatableBehavior::SetName': {
    params: ['object', 'behavior', 'operator', 'string'],
    objectType: sprite,
    // Uses `operateText`, not `operate`, because the current value and the operand are both text.
    // As above, the indices are one higher than in `ChangeAnimationName`, which otherwise
    // generates the same statement.
    objectAction: (a) => `o.setAnimationName(t.common.operateText(o.getAnimationName(), ${a[2]}, ${a[3]}));`,
  },
  // Texts and tiled sprites
  'TextObject::SetText': { params: ['object', 'operator', 'string'], objectType: text, objectAction: (a) => `o.setText(t.common.operateText(o.getText(), ${a[1]}, ${a[2]}));` },
  'TextObject::SetCharacterSize': setCharacterSize,
  'TextObject::SetColor': { params: ['object', 'color'], objectType: text, objectAction: (a) => `o.setColor(${a[1]});` },
  'TextObject::SetBold': { params: ['object', 'yesorno'], objectType: text, objectAction: (a) => `o.setBold(${a[1]});` },
  'TextObject::SetItalic': { params: ['object', 'yesorno'], objectType: text, objectAction: (a) => `o.setItalic(${a[1]});` },
  'PanelSpriteObject::SetImageFromResource': { params: ['object', 'imageResource'], objectType: 'PanelSpriteObject::PanelSprite', objectAction: (a) => `o.setTexture(${a[1]});` },
  'TiledSpriteObject::SetXOffset': setXOffset,
  'TiledSpriteObject::SetYOffset': setYOffset,
  // The value an events function gives back
  SetReturnNumber: { params: ['expression'], action: (a) => `if (typeof eventsFunctionContext !== 'undefined' && eventsFunctionContext) eventsFunctionContext.returnValue = ${a[0]};` },
  SetReturnString: { params: ['string'], action: (a) => `if (typeof eventsFunctionContext !== 'undefined' && eventsFunctionContext) eventsFunctionContext.returnValue = ${a[0]};` },
  SetReturnBoolean: { params: ['trueorfalse'], action: (a) => `if (typeof eventsFunctionContext !== 'undefined' && eventsFunctionContext) eventsFunctionContext.returnValue = ${a[0]};` },
  // Variables
  SetNumberVariable: setNumberVariable,
  SetStringVariable: setStringVariable,
  SetBooleanVariable: setBooleanVariable,
  ToggleSceneVariableAsBoolean: withScope(toggleVariable, 'scenevar'),
  ToggleGlobalVariableAsBoolean: withScope(toggleVariable, 'globalvar'),
  ModVarScene: withScope(setNumberVariable, 'scenevar'),
  ModVarSceneTxt: withScope(setStringVariable, 'scenevar'),
  ModVarGlobal: withScope(setNumberVariable, 'globalvar'),
  ModVarGlobalTxt: withScope(setStringVariable, 'globalvar'),
  PushNumber: { params: ['variable', 'expression'], action: (a) => `t.variables.pushValue(${a[0]}, ${a[1]});` },
  PushString: { params: ['variable', 'string'], action: (a) => `t.variables.pushValue(${a[0]}, ${a[1]});` },
  PushBoolean: { params: ['variable', 'trueorfalse'], action: (a) => `t.variables.pushValue(${a[0]}, ${a[1]});` },
  PushVariable: { params: ['variable', 'variable'], action: (a) => `t.variables.pushVariable(${a[0]}, ${a[1]});` },
  RemoveVariableAt: { params: ['variable', 'expression'], action: (a) => `t.variables.removeAt(${a[0]}, ${a[1]});` },
  RemoveVariableChild: { params: ['variable', 'string'], action: (a) => `t.variables.removeChild(${a[0]}, ${a[1]});` },
  ClearVariableChildren: { params: ['variable'], action: (a) => `t.variables.clearChildren(${a[0]});` },
  // Timers and time
  ResetTimer: { params: ['string'], action: (a) => `t.timers.resetTimer(runtimeScene, ${a[0]});` },
  PauseTimer: { params: ['string'], action: (a) => `t.timers.pauseTimer(runtimeScene, ${a[0]});` },
  UnPauseTimer: { params: ['string'], action: (a) => `t.timers.unpauseTimer(runtimeScene, ${a[0]});` },
  RemoveTimer: { params: ['string'], action: (a) => `t.timers.removeTimer(runtimeScene, ${a[0]});` },
  ChangeTimeScale: { params: ['operator', 'expression'], action: (a) => `t.timers.setTimeScale(runtimeScene, t.common.operate(t.timers.getTimeScale(runtimeScene), ${a[0]}, ${a[1]}));` },
  // Scenes
  Scene: { params: ['sceneName', 'yesorno'], action: (a) => `t.scene.changeScene(runtimeScene, ${a[0]}, ${a[1] ?? 'false'});` },
  PushScene: { params: ['sceneName'], action: (a) => `t.scene.pushScene(runtimeScene, ${a[0]});` },
  PopScene: { params: [], action: () => `t.scene.popScene(runtimeScene);` },
  Quit: { params: [], action: () => `t.scene.stopGame(runtimeScene);` },
  SceneBackground: { params: ['color'], action: (a) => `t.scene.setBackgroundColor(runtimeScene, ${a[0]});` },
  // Cameras and layers
  CameraX: cameraX,
  CameraY: cameraY,
  RotateCamera: rotateCamera,
  ZoomCamera: { params: ['expression', 'layer'], action: (a) => `t.camera.setCameraZoom(runtimeScene, ${a[0]}, ${a[1]});` },
  CentreCamera: { params: ['objectPtr', 'yesorno', 'layer'], action: (a, g) => `t.camera.centerCamera(runtimeScene, ${g.lists}.first(${a[0]}), ${a[2] ?? '""'});` },
  FixCamera: {
    params: ['expression', 'expression', 'expression', 'expression', 'yesorno', 'layer'],
    // The first four expressions are passed on in their stored order. The layer is the sixth
    // parameter, so it is read from index 5, after the flag at index 4; a list without it gets an
    // empty text literal, which keeps the generated call complete.
    action: (a) => `t.camera.enforceBoundaries(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]}, ${a[3]}, ${a[5] ?? '""'});`,
  },
  ShowLayer: { params: ['layer'], action: (a) => `t.camera.showLayer(runtimeScene, ${a[0]});` },
  HideLayer: { params: ['layer'], action: (a) => `t.camera.hideLayer(runtimeScene, ${a[0]});` },
  ChangeLayerTimeScale: { params: ['layer', 'expression'], action: (a) => `t.camera.setLayerTimeScale(runtimeScene, ${a[0]}, ${a[1]});` },
  // Sounds and music
  PlaySound: playSound('playSound', false),
  PlaySoundCanal: playSound('playSoundOnChannel', true),
  PlayMusic: playSound('playMusic', false),
  PlayMusicCanal: playSound('playMusicOnChannel', true),
  StopSoundCanal: onChannel('stopSoundOnChannel'),
  PauseSoundCanal: onChannel('pauseSoundOnChannel'),
  RePlaySoundCanal: onChannel('continueSoundOnChannel'),
  StopMusicCanal: onChannel('stopMusicOnChannel'),
  PauseMusicCanal: onChannel('pauseMusicOnChannel'),
  RePlayMusicCanal: onChannel('continueMusicOnChannel'),
  ModVolumeSoundCanal: { params: ['expression', 'expression'], action: (a) => `t.sound.setSoundOnChannelVolume(runtimeScene, ${a[0]}, ${a[1]});` },
  ModVolumeMusicCanal: { params: ['expression', 'expression'], action: (a) => `t.sound.setMusicOnChannelVolume(runtimeScene, ${a[0]}, ${a[1]});` },
  ModGlobalVolume: { params: ['expression'], action: (a) => `t.sound.setGlobalVolume(runtimeScene, ${a[0]});` },
  UnloadAllAudio: { params: [], action: () => `t.sound.unloadAll(runtimeScene);` },
};

/**
 * Describes a function that maps directly onto one of JavaScript's `Math`. `math('pow', 2)`
 * declares two number arguments and turns `x` and `2` into `Math.pow(x, 2)`. The name is used as
 * the property of `Math`, so it must exist there under exactly that spelling. No conversion is
 * added: `sin` and `cos` take radians and `atan2` returns them, and the order for `atan2` is y
 * before x, as in JavaScript.
 */
const math = (fn: string, arity: number): FreeFunction => ({
  args: new Array(arity).fill('number'),
  returns: 'number',
  // Joins whatever it receives without checking the count. `arity` is stated in `args` for this
  // reason: a call that reached this point without arguments would still be valid code, and
  // `Math.min()` is `Infinity`. The commas separate the arguments, so one like `x + 1` needs no
  // brackets.
  gen: (a) => `Math.${fn}(${a.join(', ')})`,
});

/**
 * Expressions called without an object, keyed by their case-sensitive name. `gen` must return an
 * expression with no semicolon, since the result is placed inside a larger one. `optional` counts
 * arguments from the end: `MouseX` may be called with none, while `TouchX` has `optional: 1` and
 * still requires the number in front. Templates that read an optional argument supply their own
 * fallback with `??`, because otherwise the word `undefined` would be written into the code.
 * Entries after the spreads replace imported ones of the same name.
 */
export const freeFunctions: Record<string, FreeFunction> = {
  ...objectControlFreeFunctions,
  ...scene3DFreeFunctions,
  abs: math('abs', 1), min: math('min', 2), max: math('max', 2), floor: math('floor', 1), ceil: math('ceil', 1),
  round: math('round', 1), sqrt: math('sqrt', 1), pow: math('pow', 2), sin: math('sin', 1), cos: math('cos', 1),
  tan: math('tan', 1), asin: math('asin', 1), acos: math('acos', 1), atan: math('atan', 1), atan2: math('atan2', 2),
  exp: math('exp', 1), log: math('log', 1), sign: math('sign', 1), trunc: math('trunc', 1),
  Random: { args: ['number'], returns: 'number', gen: (a) => `t.common.random(${a[0]})` },
  RandomInRange: { args: ['number', 'number'], returns: 'number', gen: (a) => `t.common.randomInRange(${a[0]}, ${a[1]})` },
  RandomFloat: { args: ['number'], returns: 'number', gen: (a) => `t.common.randomFloat(${a[0]})` },
  RandomFloatInRange: { args: ['number', 'number'], returns: 'number', gen: (a) => `t.common.randomFloatInRange(${a[0]}, ${a[1]})` },
  clamp: { args: ['number', 'number', 'number'], returns: 'number', gen: (a) => `t.common.clamp(${a.join(', ')})` },
  lerp: { args: ['number', 'number', 'number'], returns: 'number', gen: (a) => `t.common.lerp(${a.join(', ')})` },
  mod: { args: ['number', 'number'], returns: 'number', gen: (a) => `t.common.mod(${a.join(', ')})` },
  AngleDifference: { args: ['number', 'number'], returns: 'number', gen: (a) => `t.common.angleDifference(${a.join(', ')})` },
  ToRad: { args: ['number'], returns: 'number', gen: (a) => `t.common.toRad(${a[0]})` },
  ToDeg: { args: ['number'], returns: 'number', gen: (a) => `t.common.toDeg(${a[0]})` },
  DistanceBetweenPositions: { args: ['number', 'number', 'number', 'number'], returns: 'number', gen: (a) => `t.common.distanceBetweenPositions(${a.join(', ')})` },
  AngleBetweenPositions: { args: ['number', 'number', 'number', 'number'], returns: 'number', gen: (a) => `t.common.angleBetweenPositions(${a.join(', ')})` },
  Pi: { args: [], returns: 'number', gen: () => 'Math.PI' },
  ToString: { args: ['number'], returns: 'string', gen: (a) => `t.common.toString(${a[0]})` },
  ToNumber: { args: ['string'], returns: 'number', gen: (a) => `t.common.toNumber(${a[0]})` },
  StrLength: { args: ['string'], returns: 'number', gen: (a) => `t.string.strLength(${a[0]})` },
  SubStr: { args: ['string', 'number', 'number'], returns: 'string', gen: (a) => `t.string.subStr(${a.join(', ')})` },
  StrAt: { args: ['string', 'number'], returns: 'string', gen: (a) => `t.string.strAt(${a.join(', ')})` },
  StrFind: { args: ['string', 'string'], returns: 'number', gen: (a) => `t.string.strFind(${a.join(', ')})` },
  StrFindFrom: { args: ['string', 'string', 'number'], returns: 'number', gen: (a) => `t.string.strFindFrom(${a.join(', ')})` },
  StrReplaceAll: { args: ['string', 'string', 'string'], returns: 'string', gen: (a) => `t.string.strReplaceAll(${a.join(', ')})` },
  ToUpperCase: { args: ['string'], returns: 'string', gen: (a) => `t.string.toUpperCase(${a[0]})` },
  ToLowerCase: { args: ['string'], returns: 'string', gen: (a) => `t.string.toLowerCase(${a[0]})` },
  NewLine: { args: [], returns: 'string', gen: () => `t.string.newLine()` },
  TimeDelta: { args: [], returns: 'number', gen: () => `t.timers.timeDelta(runtimeScene)` },
  TimeFromStart: { args: [], returns: 'number', gen: () => `t.timers.timeFromStart(runtimeScene)` },
  TimerElapsedTime: { args: ['string'], returns: 'number', gen: (a) => `t.timers.timerElapsedTime(runtimeScene, ${a[0]})` },
  TimeScale: { args: [], returns: 'number', gen: () => `t.timers.getTimeScale(runtimeScene)` },
  Time: { args: ['string'], returns: 'number', gen: (a) => `t.timers.getTime(${a[0]})` },
  MouseX: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.input.getMouseX(runtimeScene, ${a[0] ?? '""'})` },
  MouseY: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.input.getMouseY(runtimeScene, ${a[0] ?? '""'})` },
  MouseWheelDelta: { args: [], returns: 'number', gen: () => `t.input.getMouseWheelDelta(runtimeScene)` },
  TouchX: { args: ['number', 'string'], optional: 1, returns: 'number', gen: (a) => `t.input.getTouchX(runtimeScene, ${a[0]}, ${a[1] ?? '""'})` },
  TouchY: { args: ['number', 'string'], optional: 1, returns: 'number', gen: (a) => `t.input.getTouchY(runtimeScene, ${a[0]}, ${a[1] ?? '""'})` },
  LastTouchId: { args: [], returns: 'number', gen: () => `t.input.lastTouchId(runtimeScene)` },
  LastPressedKey: { args: [], returns: 'string', gen: () => `t.input.lastPressedKey(runtimeScene)` },
  CameraX: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera.getCameraX(runtimeScene, ${a[0] ?? '""'})` },
  CameraY: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera.getCameraY(runtimeScene, ${a[0] ?? '""'})` },
  CameraRotation: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera.getCameraRotation(runtimeScene, ${a[0] ?? '""'})` },
  CameraZoom: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera.getCameraZoom(runtimeScene, ${a[0] ?? '""'})` },
  CameraWidth: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera.getCameraWidth(runtimeScene, ${a[0] ?? '""'})` },
  CameraHeight: { args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.camera.getCameraHeight(runtimeScene, ${a[0] ?? '""'})` },
  SceneWindowWidth: { args: [], returns: 'number', gen: () => `t.scene.sceneWindowWidth(runtimeScene)` },
  SceneWindowHeight: { args: [], returns: 'number', gen: () => `t.scene.sceneWindowHeight(runtimeScene)` },
  CurrentSceneName: { args: [], returns: 'string', gen: () => `t.scene.sceneName(runtimeScene)` },
  GlobalVolume: { args: [], returns: 'number', gen: () => `t.sound.getGlobalVolume(runtimeScene)` },
  SceneInstancesCount: { args: ['object'], returns: 'number', gen: (a) => `runtimeScene.getInstancesCount(${a[0]})` },
};

/**
 * `gen` gets the code for the instance first and the call's arguments separately, so `a[0]` is the
 * first real argument here, not the object as in the instruction templates. Functions found on
 * some kinds only test for the getter and fall back, for example to 1 for `Scale` and to `getX()`
 * for `PointX`. The outer brackets are needed: in `2 * (o.getScale ? o.getScale() : 1)` their
 * absence would make `2 * o.getScale` the condition. Since `o` is repeated in such templates, its
 * code must be cheap and free of side effects.
 */
export const objectFunctions: Record<string, ObjectFunction> = {
  ...objectControlFunctions,
  X: { args: [], returns: 'number', gen: (o) => `${o}.getX()` },
  Y: { args: [], returns: 'number', gen: (o) => `${o}.getY()` },
  Angle: { args: [], returns: 'number', gen: (o) => `${o}.getAngle()` },
  Width: { args: [], returns: 'number', gen: (o) => `${o}.getWidth()` },
  Height: { args: [], returns: 'number', gen: (o) => `${o}.getHeight()` },
  Opacity: { args: [], returns: 'number', gen: (o) => `${o}.getOpacity()` },
  ZOrder: { args: [], returns: 'number', gen: (o) => `${o}.getZOrder()` },
  Layer: { args: [], returns: 'string', gen: (o) => `${o}.getLayer()` },
  CenterX: { args: [], returns: 'number', gen: (o) => `${o}.getCenterXInScene()` },
  Scale: { args: [], returns: 'number', gen: (o) => `(${o}.getScale ? ${o}.getScale() : 1)` },
  AnimationSpeedScale: { args: [], returns: 'number', gen: (o) => `(${o}.getAnimationSpeedScale ? ${o}.getAnimationSpeedScale() : 1)` },
  CenterY: { args: [], returns: 'number', gen: (o) => `${o}.getCenterYInScene()` },
  ObjectName: { args: [], returns: 'string', gen: (o) => `${o}.getName()` },
  ForceX: { args: [], returns: 'number', gen: (o) => `${o}.getAverageForceX()` },
  ForceY: { args: [], returns: 'number', gen: (o) => `${o}.getAverageForceY()` },
  ObjectTimerElapsedTime: { args: ['string'], returns: 'number', gen: (o, a) => `t.timers.objectTimerElapsedTime(${o}, ${a[0]})` },
  Animation: { args: [], returns: 'number', gen: (o) => `(${o}.getAnimation ? ${o}.getAnimation() : 0)` },
  AnimationName: { args: [], returns: 'string', gen: (o) => `(${o}.getAnimationName ? ${o}.getAnimationName() : "")` },
  Direction: { args: [], returns: 'number', gen: (o) => `(${o}.getDirectionOrAngle ? ${o}.getDirectionOrAngle() : 0)` },
  Sprite: { args: [], returns: 'number', gen: (o) => `(${o}.getAnimationFrame ? ${o}.getAnimationFrame() : 0)` },
  ScaleX: { args: [], returns: 'number', gen: (o) => `(${o}.getScaleX ? ${o}.getScaleX() : 1)` },
  ScaleY: { args: [], returns: 'number', gen: (o) => `(${o}.getScaleY ? ${o}.getScaleY() : 1)` },
  PointX: { args: ['string'], returns: 'number', gen: (o, a) => `(${o}.getPointX ? ${o}.getPointX(${a[0]}) : ${o}.getX())` },
  PointY: { args: ['string'], returns: 'number', gen: (o, a) => `(${o}.getPointY ? ${o}.getPointY(${a[0]}) : ${o}.getY())` },
  String: { args: [], returns: 'string', gen: (o) => `(${o}.getText ? ${o}.getText() : "")` },
  CharacterSize: { args: [], returns: 'number', gen: (o) => `(${o}.getCharacterSize ? ${o}.getCharacterSize() : 0)` },
  XOffset: { args: [], returns: 'number', gen: (o) => `(${o}.getXOffset ? ${o}.getXOffset() : 0)` },
  YOffset: { args: [], returns: 'number', gen: (o) => `(${o}.getYOffset ? ${o}.getYOffset() : 0)` },
  Distance: { args: ['number', 'number'], returns: 'number', gen: (o, a) => `t.common.distanceBetweenPositions(${o}.getCenterXInScene(), ${o}.getCenterYInScene(), ${a[0]}, ${a[1]})` },
};

/** Functions of the built-in behaviours, by behaviour type and function name. */
export const behaviorFunctions: Record<string, ObjectFunction> = {
  'AnimatableCapability::AnimatableBehavior::Index': { args: [], returns: 'number', gen: (o) => `(${o}.getAnimation ? ${o}.getAnimation() : 0)` },
  'AnimatableCapability::AnimatableBehavior::Name': { args: [], returns: 'string', gen: (o) => `(${o}.getAnimationName ? ${o}.getAnimationName() : "")` },
};
