// The tweens beyond an object's position, angle, size, scale and opacity: more
// of an object's values, and the tweens of the scene (its cameras, layers,
// background, variables and plain values kept by name).
import type { PlatformExtension } from '../platform';
import type { BehaviorMetadata } from '../metadata';
import { action, condition, type Param } from './declare';
import { inScene } from './everyday';

/**
 * Adds to an extension and a behavior that already exist and returns nothing. The first half
 * declares tweens on the behavior, the second on the scene through inScene. The easing parameter
 * comes from the caller, so both halves offer the same easings.
 */
export function declareMoreTweens(extension: PlatformExtension, behavior: BehaviorMetadata, easing: Param): void {
  const group = 'Tweens';
  // Closes the list of each object tween. The sentences show the easing and the duration but not
  // the delete choice, which sits at _PARAM6_.
  const tail: Param[] = [easing, ['expression', 'Duration (in seconds)'], ['yesorno', 'Delete the object when the tween ends?', '', true]];
  // The third entry sets the kind of identifier: 'objectTween' here and 'sceneTween' below, which
  // keeps the names of the two families apart.
  const identifier: Param = ['identifier', 'Tween identifier', 'objectTween'];
  // Index 0 is the object and 1 the behavior, so the identifier is _PARAM2_, the target _PARAM3_,
  // the easing _PARAM4_ and the duration _PARAM5_. These numbers hold because each call below
  // passes exactly one target; a second one would push the easing and duration one place on.
  const add = (name: string, fullName: string, description: string, sentence: string, targets: Param[], method: string) =>
    action(behavior, `Tween::${name}`, fullName, description, sentence, group, [identifier, ...targets, ...tail]).setFunctionName(method);
  add('AddObjectScaleXTween', 'Tween the horizontal scale', 'Stretch or squeeze the object smoothly across, to a scale.', 'Tween the horizontal scale of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Horizontal scale to reach (1 for the original width)']], 'addScaleXTween');
  add('AddObjectScaleYTween', 'Tween the vertical scale', 'Stretch or squeeze the object smoothly up and down, to a scale.', 'Tween the vertical scale of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Vertical scale to reach (1 for the original height)']], 'addScaleYTween');
  // Width and height are sizes, while the two tweens above take a factor. An object 100 wide at
  // its original size ends at 200 with either a width of 200 or a horizontal scale of 2.
  add('AddObjectWidthTween', 'Tween the width', 'Widen or narrow the object smoothly to a width.', 'Tween the width of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Width to reach']], 'addWidthTween');
  add('AddObjectHeightTween', 'Tween the height', 'Make the object taller or shorter smoothly, to a height.', 'Tween the height of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Height to reach']], 'addHeightTween');
  // Declared on the behavior and so offered whatever the object is, though only text objects
  // respond.
  add('AddTextCharacterSizeTween', 'Tween the text size', 'Grow or shrink the characters of a text object smoothly to a size; other objects are left as they are.', 'Tween the text size of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Character size to reach']], 'addCharacterSizeTween');
  add('AddObjectColorTween', 'Tween the color', 'Change the color of the object smoothly to another, through the colors between: the color of a text, the tint of a sprite. Objects without a color are left as they are.', 'Tween the color of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['color', 'Color to reach']], 'addColorTween');
  // Needs the identifier alone, since it asks about one tween; the three actions after it cover
  // the whole object and take none.
  condition(behavior, 'Tween::IsPaused', 'Tween is paused', 'Check if a tween of the object is held where it is.', 'Tween _PARAM2_ of _PARAM0_ is paused', group, [identifier]).setFunctionName('isPaused');
  action(behavior, 'Tween::PauseAllTweens', 'Pause all tweens', 'Hold every tween of the object where it is.', 'Pause every tween of _PARAM0_', group, []).setFunctionName('pauseAll');
  action(behavior, 'Tween::ResumeAllTweens', 'Resume all tweens', 'Let every paused tween of the object play again.', 'Resume every tween of _PARAM0_', group, []).setFunctionName('resumeAll');
  // With no identifier in the list, the yes/no takes the place right after the behavior and is
  // _PARAM2_.
  action(behavior, 'Tween::StopAllTweens', 'Stop all tweens', 'End every tween of the object, where it is or at its end value.', 'Stop every tween of _PARAM0_ (jump to their end: _PARAM2_)', group, [['yesorno', 'Jump to the end value?']]).setFunctionName('stopAll');

  // The scene's tweens: the current scene is given first, so the sentences begin at _PARAM1_.
  const sceneGroup = 'Scene tweens';
  const sceneIdentifier: Param = ['identifier', 'Tween identifier', 'sceneTween'];
  // The scene's version of tail: it stops at the duration, as there is no object to delete at the
  // end.
  const timing: Param[] = [easing, ['expression', 'Duration (in seconds)']];
  const layer: Param = ['layer', 'Layer', '', true];
  // The scene is index 0 and the identifier _PARAM1_, so targets start at _PARAM2_ and the easing
  // follows the last of them. Three targets put easing and duration at 5 and 6, two at 4 and 5,
  // and one at 3 and 4. The function name is completed to 'sceneTweens.' plus the name given.
  const tween = (name: string, fullName: string, description: string, sentence: string, targets: Param[], functionName: string) =>
    inScene.action(extension, `Tween::${name}`, fullName, description, sentence, sceneGroup, [sceneIdentifier, ...targets, ...timing], `sceneTweens.${functionName}`);
  // The layer is listed after the values in the three camera tweens, so here x, y and layer are
  // _PARAM2_, _PARAM3_ and _PARAM4_.
  tween('TweenCameraPosition', 'Tween the camera position', 'Move a camera of a layer smoothly to center it on a position.', 'Tween the camera of layer _PARAM4_ to _PARAM2_;_PARAM3_ with easing _PARAM5_ over _PARAM6_ seconds as _PARAM1_', [['expression', 'X to reach'], ['expression', 'Y to reach'], layer], 'tweenCameraPosition');
  tween('TweenCameraZoom', 'Tween the camera zoom', 'Zoom a camera of a layer smoothly in or out, to a zoom.', 'Tween the camera zoom of layer _PARAM3_ to _PARAM2_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['expression', 'Zoom to reach (1 for normal size)'], layer], 'tweenCameraZoom');
  tween('TweenCameraRotation', 'Tween the camera angle', 'Turn a camera of a layer smoothly to an angle.', 'Tween the camera angle of layer _PARAM3_ to _PARAM2_° with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['expression', 'Angle to reach (in degrees)'], layer], 'tweenCameraRotation');
  // The layer comes first here, the reverse of the camera tweens, and is written out in place of
  // the shared layer parameter, without that one's extra entries.
  tween('TweenLayerTimeScale', 'Tween the time scale of a layer', 'Slow down or speed up the objects of a layer smoothly, to a time scale.', 'Tween the time scale of layer _PARAM2_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['layer', 'Layer'], ['expression', 'Time scale to reach (1 for normal speed)']], 'tweenLayerTimeScale');
  tween('TweenBackgroundColor', 'Tween the background color', 'Change the color behind everything in the scene smoothly to another.', 'Tween the background color to _PARAM2_ with easing _PARAM3_ over _PARAM4_ seconds as _PARAM1_', [['color', 'Color to reach']], 'tweenBackgroundColor');
  // This tween and the two after it run the same function, tweenVariable. They differ in the
  // parameter type, which decides which variables can be picked, so a change to that function
  // touches all three.
  tween('TweenSceneVariable', 'Tween a scene variable', 'Change the number of a scene variable smoothly to a value.', 'Tween the scene variable _PARAM2_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['scenevar', 'Scene variable'], ['expression', 'Value to reach']], 'tweenVariable');
  tween('TweenGlobalVariable', 'Tween a global variable', 'Change the number of a global variable smoothly to a value.', 'Tween the global variable _PARAM2_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['globalvar', 'Global variable'], ['expression', 'Value to reach']], 'tweenVariable');
  tween('TweenNumberVariable', 'Tween a number variable', 'Change the number of any variable (of the scene, the game, or an array or structure) smoothly to a value.', 'Tween _PARAM2_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['variable', 'Variable'], ['expression', 'Value to reach']], 'tweenVariable');
  // Nothing in the scene holds this number, so the start has to be given as well as the end. The
  // name quoted in the description is the label of the expression Tween::Value below; keep the two
  // texts alike.
  tween('TweenValue', 'Tween a value', 'Make a number that the tween keeps go smoothly from one value to another; read it with the expression "Value of a scene tween".', 'Tween a value from _PARAM2_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['expression', 'Start value'], ['expression', 'Value to reach']], 'tweenValue');
  tween('TweenColorValue', 'Tween a color value', 'Make a color that the tween keeps go smoothly from one color to another; read it with the expression "Color of a scene tween".', 'Tween a color from _PARAM2_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM1_', [['color', 'Start color'], ['color', 'Color to reach']], 'tweenColorValue');
  // Picks inScene.action or inScene.condition by name and passes both the same arguments. The
  // identifier is put first, so a call lists only what comes after it, from _PARAM2_ on.
  const control = (kind: 'action' | 'condition', name: string, fullName: string, description: string, sentence: string, params: Param[], functionName: string) =>
    inScene[kind](extension, `Tween::${name}`, fullName, description, sentence, sceneGroup, [sceneIdentifier, ...params], `sceneTweens.${functionName}`);
  control('condition', 'SceneTweenExists', 'Scene tween exists', 'Check if the scene has a tween of that identifier.', 'Scene tween _PARAM1_ exists', [], 'exists');
  // A tween that isn't playing may be paused or over, so this being false doesn't mean that it has
  // ended; the two conditions below tell which.
  control('condition', 'SceneTweenIsPlaying', 'Scene tween is playing', 'Check if a tween of the scene is running (neither paused nor over).', 'Scene tween _PARAM1_ is playing', [], 'isPlaying');
  control('condition', 'SceneTweenIsPaused', 'Scene tween is paused', 'Check if a tween of the scene is held where it is.', 'Scene tween _PARAM1_ is paused', [], 'isPaused');
  control('condition', 'SceneTweenHasFinished', 'Scene tween has ended', 'Check if a tween of the scene has reached its end.', 'Scene tween _PARAM1_ has ended', [], 'hasFinished');
  control('action', 'PauseSceneTween', 'Pause a scene tween', 'Hold a tween of the scene where it is until it is resumed.', 'Pause the scene tween _PARAM1_', [], 'pause');
  control('action', 'ResumeSceneTween', 'Resume a scene tween', 'Let a paused tween of the scene play again.', 'Resume the scene tween _PARAM1_', [], 'resume');
  // Yes takes the tween to its end value before ending it, no leaves the value where it has got
  // to. It is _PARAM2_ because the identifier comes before it.
  control('action', 'StopSceneTween', 'Stop a scene tween', 'End a tween of the scene, where it is or at its end value.', 'Stop the scene tween _PARAM1_ (jump to its end: _PARAM2_)', [['yesorno', 'Jump to the end value?']], 'stop');
  // Stopping ends a tween, while removing it frees its identifier for another.
  control('action', 'RemoveSceneTween', 'Remove a scene tween', 'Forget a tween of the scene, so that its identifier can be used again.', 'Remove the scene tween _PARAM1_', [], 'remove');
  // Calls inScene directly, as control would put an identifier in front and these two actions have
  // none.
  inScene.action(extension, 'Tween::PauseAllSceneTweens', 'Pause all scene tweens', 'Hold every tween of the scene where it is.', 'Pause every scene tween', sceneGroup, [], 'sceneTweens.pauseAll');
  inScene.action(extension, 'Tween::ResumeAllSceneTweens', 'Resume all scene tweens', 'Let every paused tween of the scene play again.', 'Resume every scene tween', sceneGroup, [], 'sceneTweens.resumeAll');
  // Gives numbers only; a tween of a color is read with the expression below, which returns text.
  inScene.expression(extension, 'Tween::Value', 'Value of a scene tween', 'The number a tween of the scene has reached (for a tween of a value, of a variable or of a camera).', sceneGroup, [['identifier', 'Tween identifier', 'sceneTween']], 'sceneTweens.value');
  // The three parts are red, green and blue joined by semicolons, so pure red reads "255;0;0".
  inScene.strExpression(extension, 'Tween::Color', 'Color of a scene tween', 'The color ("r;g;b") a color tween of the scene has reached.', sceneGroup, [['identifier', 'Tween identifier', 'sceneTween']], 'sceneTweens.colorValue');
  inScene.expression(extension, 'Tween::SceneTweenProgress', 'Scene tween progress', 'How far a tween of the scene has played, from 0 at its start to 1 at its end.', sceneGroup, [['identifier', 'Tween identifier', 'sceneTween']], 'sceneTweens.progress');
}
