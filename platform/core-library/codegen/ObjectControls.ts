// The code of the everyday controls of objects that reach another object (the nearest
// instance among those the event picked) and of the cameras, layers, timers, scenes and
// window: merged into the tables of BuiltinInstructions.ts. The controls that only call
// a method of the instance are compiled from their declaration instead.
import type { FreeFunction, ObjectFunction } from './ExpressionCompiler';

/** What the tables of BuiltinInstructions.ts take, for the parameter kinds used here. */
interface InstructionDefinition {
  /**
   * Position matters: the entry at index i here describes the code text that arrives as `a[i]`, so
   * inserting or reordering a kind shifts the indexes used by the builders below. A slot may be
   * declared and never read, like the fourth one of `PointOnCamera`; it still has to stay in the
   * list.
   */
  params: Array<'object' | 'objectList' | 'objectPtr' | 'expression' | 'string' | 'relationalOperator' | 'layer' | 'forceMultiplier' | 'sceneName'>;
  /**
   * Gives an expression about a single instance, which the text calls `o`; the code around it must
   * bind that name. It gets no `g`, so a condition that needs another object's picks has to use
   * `test`.
   */
  objectTest?: (a: string[]) => string;
  /**
   * Gives a statement for one instance `o`, with its own semicolon, and leaves the loop over the
   * picked instances to the caller.
   */
  objectAction?: (a: string[]) => string;
  /**
   * Gives the whole condition as one expression. `g.lists` is the code that names the picked lists
   * in the generated script, such as `l0`, and is spliced in rather than called here.
   */
  test?: (a: string[], g: { lists: string; inverted: boolean }) => string;
  /**
   * Set when `test` has already written `g.inverted` into its code. Negating the result once more
   * would undo the inversion, and a plain `!` would flip only the boolean, not which instances
   * stay picked.
   */
  handlesInversion?: boolean;
  /**
   * Gives complete statements, including any loop over instances. Unlike `test`, it has no
   * inversion to deal with.
   */
  action?: (a: string[], g: { lists: string }) => string;
}

/** The nearest instance of the object named by `other` to `o`, among the event's picks. */
const nearest = (lists: string, other: string) => `o.nearestOf(${lists}.get(${other}))`;

/** An action on each picked instance `o` with the nearest instance `n` of the other object, when there is one. */
const withNearest = (params: InstructionDefinition['params'], body: (a: string[]) => string): InstructionDefinition => ({
  params,
  // With lists `l0` and the arguments `"Turret"`, `"Player"` and `90`, RotateTowardObject becomes
  // `for (const o of l0.get("Turret")) { const n = o.nearestOf(l0.get("Player")); if (n) {
  // o.rotateTowardObject(n, 90); } }`. The lookup sits inside the loop, so two turrets can get
  // different players, and a turret without one is skipped while the loop goes on. The other
  // arguments are spliced into the body too, so they are evaluated again for each `o` that has an
  // `n`. Bodies rely on exactly these two variable names.
  action: (a, g) => `for (const o of ${g.lists}.get(${a[0]})) { const n = ${nearest(g.lists, a[1])}; if (n) { ${body(a)} } }`,
});

/** A condition on pairs of picked instances, as a collision is: both objects keep the instances of the pairs that pass. */
const onPairs = (params: InstructionDefinition['params'], test: (a: string[]) => string): InstructionDefinition => ({
  params,
  handlesInversion: true,
  // IsAboveObject on `"Bird"` and `"Tree"` gives `l0.filterPairs("Bird", "Tree", (o, n) =>
  // o.getCenterYInScene() < n.getCenterYInScene(), false)`. The text from `test` becomes the body
  // of an arrow function, so it must be an expression without a semicolon. The inversion is
  // written as a literal `true` or `false` when the code is generated.
  test: (a, g) => `${g.lists}.filterPairs(${a[0]}, ${a[1]}, (o, n) => ${test(a)}, ${g.inverted})`,
});

/**
 * Works on code, not on a layer name: a missing argument becomes the two quote characters of an
 * empty string literal. Without this the word `undefined` would be spliced into the call. Only a
 * missing value is replaced; any text that was given passes unchanged.
 */
const layer = (value: string | undefined) => value ?? '""';

/**
 * Conditions on two objects go through `onPairs`, those on one instance use `objectTest`, and the
 * rest use `test` on the scene or window. Y grows downwards, so above means a smaller centre Y,
 * and equal centres count as neither above nor below. `ForceAngleValue` checks `hasNoForces`
 * first, so an instance without forces fails whatever the tolerance. The tolerance's sign is
 * dropped and its limit is included: a difference of -8 passes with 10 or -10, and so does exactly
 * 10.
 */
export const objectControlConditions: Record<string, InstructionDefinition> = {
  IsFacingObject: onPairs(['objectList', 'objectPtr', 'expression'], (a) => `o.isFacingAngle(o.getAngleToObject(n), ${a[2]})`),
  AngleToPosition: { params: ['object', 'expression', 'expression', 'relationalOperator', 'expression'], objectTest: (a) => `t.common.compare(o.getAngleToPosition(${a[1]}, ${a[2]}), ${a[3]}, ${a[4]})` },
  AngleToObject: onPairs(['objectList', 'objectPtr', 'relationalOperator', 'expression'], (a) => `t.common.compare(o.getAngleToObject(n), ${a[2]}, ${a[3]})`),
  DistanceToPosition: { params: ['object', 'expression', 'expression', 'relationalOperator', 'expression'], objectTest: (a) => `t.common.compare(o.getDistanceToPosition(${a[1]}, ${a[2]}), ${a[3]}, ${a[4]})` },
  DistanceToObject: onPairs(['objectList', 'objectPtr', 'relationalOperator', 'expression'], (a) => `t.common.compare(o.getDistanceToObject(n), ${a[2]}, ${a[3]})`),
  IsAboveObject: onPairs(['objectList', 'objectPtr'], () => `o.getCenterYInScene() < n.getCenterYInScene()`),
  IsBelowObject: onPairs(['objectList', 'objectPtr'], () => `o.getCenterYInScene() > n.getCenterYInScene()`),
  IsLeftOfObject: onPairs(['objectList', 'objectPtr'], () => `o.getCenterXInScene() < n.getCenterXInScene()`),
  IsRightOfObject: onPairs(['objectList', 'objectPtr'], () => `o.getCenterXInScene() > n.getCenterXInScene()`),
  ForceLengthValue: { params: ['object', 'relationalOperator', 'expression'], objectTest: (a) => `t.common.compare(o.getAverageForceLength(), ${a[1]}, ${a[2]})` },
  ForceAngleValue: { params: ['object', 'expression', 'expression'], objectTest: (a) => `(!o.hasNoForces() && Math.abs(t.common.angleDifference(o.getAverageForceAngle(), ${a[1]})) <= Math.abs(${a[2]}))` },
  // Cameras and layers
  CameraZoomValue: { params: ['relationalOperator', 'expression', 'layer', 'expression'], test: (a) => `t.common.compare(t.camera.getCameraZoom(runtimeScene, ${layer(a[2])}), ${a[0]}, ${a[1]})` },
  PointOnCamera: { params: ['expression', 'expression', 'layer', 'expression'], test: (a) => `t.controls.isPointOnCamera(runtimeScene, ${a[0]}, ${a[1]}, ${layer(a[2])})` },
  LayerTimeScaleValue: { params: ['layer', 'relationalOperator', 'expression'], test: (a) => `t.common.compare(t.controls.layerTimeScale(runtimeScene, ${a[0]}), ${a[1]}, ${a[2]})` },
  LayerExists: { params: ['layer'], test: (a) => `t.controls.layerExists(runtimeScene, ${a[0]})` },
  LayerOpacityValue: { params: ['layer', 'relationalOperator', 'expression'], test: (a) => `t.common.compare(t.controls.layerOpacity(runtimeScene, ${a[0]}), ${a[1]}, ${a[2]})` },
  // Timers, scenes and the window
  TimerExists: { params: ['string'], test: (a) => `runtimeScene.getTimeManager().hasTimer(${a[0]})` },
  FrameCountValue: { params: ['relationalOperator', 'expression'], test: (a) => `t.common.compare(runtimeScene.getTimeManager().getFrameCount(), ${a[0]}, ${a[1]})` },
  TimeFromStartValue: { params: ['relationalOperator', 'expression'], test: (a) => `t.common.compare(t.timers.timeFromStart(runtimeScene), ${a[0]}, ${a[1]})` },
  IsScenePaused: { params: ['sceneName'], test: (a) => `t.controls.isScenePaused(runtimeScene, ${a[0]})` },
  IsCurrentScene: { params: ['sceneName'], test: (a) => `(runtimeScene.getName() === ${a[0]})` },
  WindowHasFocus: { params: [], test: () => `t.controls.windowHasFocus()` },
  IsPortrait: { params: [], test: () => `t.controls.isPortrait()` },
  IsPageVisible: { params: [], test: () => `t.controls.isPageVisible()` },
};

/**
 * `withNearest` entries act per instance, whereas `MoveCameraTowardObject` has no `o` to measure
 * from and takes the first picked instance instead. `PutInFrontOf` and `PutBehind` step by one
 * from the nearest instance: beside a Z order of 5 they give 6 and 4, and other objects may
 * already hold those values. A missing force multiplier becomes 0. The toggles and `RestartScene`
 * read the current state or name when the generated code runs, not when it is generated.
 */
export const objectControlActions: Record<string, InstructionDefinition> = {
  RotateTowardObject: withNearest(['objectList', 'objectPtr', 'expression'], (a) => `o.rotateTowardObject(n, ${a[2]});`),
  RotateAroundPosition: { params: ['object', 'expression', 'expression', 'expression'], objectAction: (a) => `o.rotateAroundPosition(${a[1]}, ${a[2]}, ${a[3]});` },
  MatchAngle: withNearest(['objectList', 'objectPtr'], () => `o.setAngle(n.getAngle());`),
  PutAroundObject: withNearest(['objectList', 'objectPtr', 'expression', 'expression'], (a) => `o.putAroundObject(n, ${a[2]}, ${a[3]});`),
  MoveTowardObject: withNearest(['objectList', 'objectPtr', 'expression'], (a) => `o.moveTowardPosition(n.getCenterXInScene(), n.getCenterYInScene(), ${a[2]});`),
  MoveToObject: withNearest(['objectList', 'objectPtr'], () => `o.setCenterPosition(n.getCenterXInScene(), n.getCenterYInScene());`),
  FlipTowardObject: withNearest(['objectList', 'objectPtr'], () => `o.flipTowardPosition(n.getCenterXInScene());`),
  AddForceTowardObject: withNearest(['objectList', 'objectPtr', 'expression', 'forceMultiplier'], (a) => `o.addForceTowardObject(n, ${a[2]}, ${a[3] ?? 0});`),
  AddForceAwayFromObject: withNearest(['objectList', 'objectPtr', 'expression', 'forceMultiplier'], (a) => `o.addForceAwayFromObject(n, ${a[2]}, ${a[3] ?? 0});`),
  PutInFrontOf: withNearest(['objectList', 'objectPtr'], () => `o.setZOrder(n.getZOrder() + 1);`),
  PutBehind: withNearest(['objectList', 'objectPtr'], () => `o.setZOrder(n.getZOrder() - 1);`),
  // Cameras and layers
  CenterCameraOnPosition: { params: ['expression', 'expression', 'layer', 'expression'], action: (a) => `t.controls.centerCameraOn(runtimeScene, ${a[0]}, ${a[1]}, ${layer(a[2])});` },
  ZoomCameraBy: { params: ['expression', 'layer', 'expression'], action: (a) => `t.controls.zoomCameraBy(runtimeScene, ${a[0]}, ${layer(a[1])});` },
  MoveCameraBy: { params: ['expression', 'expression', 'layer', 'expression'], action: (a) => `t.controls.moveCameraBy(runtimeScene, ${a[0]}, ${a[1]}, ${layer(a[2])});` },
  MoveCameraTowardObject: { params: ['objectPtr', 'expression', 'layer', 'expression'], action: (a, g) => `t.controls.moveCameraToward(runtimeScene, ${g.lists}.first(${a[0]}), ${a[1]}, ${layer(a[2])});` },
  ResetCamera: { params: ['layer', 'expression'], action: (a) => `t.controls.resetCamera(runtimeScene, ${layer(a[0])});` },
  ZoomToFitArea: { params: ['expression', 'expression', 'expression', 'expression', 'layer', 'expression'], action: (a) => `t.controls.zoomToFitArea(runtimeScene, ${a[0]}, ${a[1]}, ${a[2]}, ${a[3]}, ${layer(a[4])});` },
  ToggleLayer: { params: ['layer'], action: (a) => `t.controls.toggleLayer(runtimeScene, ${a[0]});` },
  SetLayerOpacity: { params: ['layer', 'expression'], action: (a) => `t.controls.setLayerOpacity(runtimeScene, ${a[0]}, ${a[1]});` },
  // Timers, scenes and the window
  SetTimerTime: { params: ['string', 'expression'], action: (a) => `t.controls.setTimerTime(runtimeScene, ${a[0]}, ${a[1]});` },
  PauseAllTimers: { params: [], action: () => `t.controls.pauseAllTimers(runtimeScene, true);` },
  UnPauseAllTimers: { params: [], action: () => `t.controls.pauseAllTimers(runtimeScene, false);` },
  RestartScene: { params: [], action: () => `t.scene.changeScene(runtimeScene, runtimeScene.getName(), false);` },
  ToggleFullScreen: { params: [], action: () => `t.gameScreen.setFullScreen(runtimeScene, !t.gameScreen.isFullScreen(runtimeScene));` },
};

/** A number read from the nearest instance `n` of the other object (0 without one). */
const fromNearest = (read: (o: string) => string): ObjectFunction => ({
  args: ['object'],
  returns: 'number',
  // For `o` and `"Coin"`, AngleToObject yields `((n) => (n ? o.getAngleToObject(n) :
  // 0))(o.nearestOf(l0.get("Coin")))`. Passing the lookup as an argument keeps this a single
  // expression and runs it once, even though `n` is used twice. Here `o` is the code of the
  // instance, not a fixed name, which is why `read` receives it. A distance of 0 can mean either
  // no instance or coinciding centres.
  gen: (o, a, lists) => `((n) => (n ? ${read(o)} : 0))(${o}.nearestOf(${lists}.get(${a[0]})))`,
});

/**
 * The X and Y distances are signed, other minus own: with `o` at 100 and `n` at 60,
 * `DistanceXToObject` gives -40.
 */
export const objectControlFunctions: Record<string, ObjectFunction> = {
  AngleToObject: fromNearest((o) => `${o}.getAngleToObject(n)`),
  DistanceToObject: fromNearest((o) => `${o}.getDistanceToObject(n)`),
  DistanceXToObject: fromNearest((o) => `n.getCenterXInScene() - ${o}.getCenterXInScene()`),
  DistanceYToObject: fromNearest((o) => `n.getCenterYInScene() - ${o}.getCenterYInScene()`),
};

/**
 * Both arguments may be left out. The number is accepted but never reaches the call, so only the
 * layer affects the result.
 */
const onLayer = (method: string): FreeFunction => ({ args: ['string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.controls.${method}(runtimeScene, ${layer(a[0])})` });
/**
 * The two coordinates are required and the last two arguments optional: `10` and `20` alone give
 * `(runtimeScene, 10, 20, "")` as the call's arguments. The fourth argument is again accepted and
 * not passed on.
 */
const pointOnLayer = (method: string): FreeFunction => ({ args: ['number', 'number', 'string', 'number'], optional: 2, returns: 'number', gen: (a) => `t.controls.${method}(runtimeScene, ${a[0]}, ${a[1]}, ${layer(a[2])})` });

/**
 * Each `gen` returns an expression without a semicolon, since it is placed inside a larger one.
 * `PickedInstancesCount` is the one entry here that needs the event's lists. `LayerTimeScale` and
 * `LayerOpacity` declare no optional argument and so splice `a[0]` without the `layer` fallback.
 */
export const objectControlFreeFunctions: Record<string, FreeFunction> = {
  PickedInstancesCount: { args: ['object'], returns: 'number', gen: (a, lists) => `${lists}.count(${a[0]})` },
  CameraLeft: onLayer('cameraLeft'),
  CameraTop: onLayer('cameraTop'),
  CameraRight: onLayer('cameraRight'),
  CameraBottom: onLayer('cameraBottom'),
  SceneXFromScreen: pointOnLayer('sceneXFromScreen'),
  SceneYFromScreen: pointOnLayer('sceneYFromScreen'),
  ScreenXFromScene: pointOnLayer('screenXFromScene'),
  ScreenYFromScene: pointOnLayer('screenYFromScene'),
  LayerTimeScale: { args: ['string'], returns: 'number', gen: (a) => `t.controls.layerTimeScale(runtimeScene, ${a[0]})` },
  LayerOpacity: { args: ['string'], returns: 'number', gen: (a) => `t.controls.layerOpacity(runtimeScene, ${a[0]})` },
  LayerCount: { args: [], returns: 'number', gen: () => `t.controls.layerCount(runtimeScene)` },
  FrameCount: { args: [], returns: 'number', gen: () => `runtimeScene.getTimeManager().getFrameCount()` },
  FramesPerSecond: { args: [], returns: 'number', gen: () => `t.controls.framesPerSecond(runtimeScene)` },
  Timestamp: { args: [], returns: 'number', gen: () => `t.controls.timestamp()` },
  SceneStackSize: { args: [], returns: 'number', gen: () => `t.controls.sceneStackSize(runtimeScene)` },
  SceneBackgroundColor: { args: [], returns: 'string', gen: () => `t.controls.sceneBackgroundColor(runtimeScene)` },
  PixelRatio: { args: [], returns: 'number', gen: () => `t.controls.pixelRatio()` },
  WindowInnerWidth: { args: [], returns: 'number', gen: () => `t.controls.windowInnerWidth()` },
  WindowInnerHeight: { args: [], returns: 'number', gen: () => `t.controls.windowInnerHeight()` },
};
