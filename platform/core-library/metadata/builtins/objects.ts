// Built-in extensions of objects: the object model of every object, panel
// sprite, tiled sprite, text and sprite objects, and the features of every object.
import { PlatformExtension } from '../platform';
import { action, condition, expression, strExpression, value } from './declare';
import { declareText, type ObjectMetadata } from '../metadata';
import { spritePropertyLabels } from '../../model/objects';
import { declareObjectControls, declarePanelSpriteControls, declareSpriteControls, declareTextControls, declareTiledSpriteControls } from './objectControls';


/** The object model: instructions on the size, scale, flipping and opacity of every object, declared before any extension. */
export function declareObjectModel(base: ObjectMetadata): void {
  // In these sentences _PARAM0_ is the object itself and the numbered parameters follow it. No
  // parameter list is passed here: the chained call supplies the operator and the number that the
  // sentence shows as _PARAM1_ and _PARAM2_, so without it those two places would have nothing to
  // refer to.
  action(base, 'SetWidth', 'Width', 'Change the width of an object.', 'Change the width of _PARAM0_: _PARAM1_ _PARAM2_', 'Size').useStandardOperatorParameters('number');
  // The condition and the expression below share the name Width without clashing, because an
  // object keeps conditions, actions and expressions in separate maps. The action needs no such
  // sharing and is named SetWidth.
  condition(base, 'Width', 'Width', 'Compare the width of an object.', 'the width of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number');
  expression(base, 'Width', 'Width', 'The width of the object, in pixels.', 'Size');
  action(base, 'SetHeight', 'Height', 'Change the height of an object.', 'Change the height of _PARAM0_: _PARAM1_ _PARAM2_', 'Size').useStandardOperatorParameters('number');
  condition(base, 'Height', 'Height', 'Compare the height of an object.', 'the height of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number');
  expression(base, 'Height', 'Height', 'The height of the object, in pixels.', 'Size');
  // Unlike SetWidth and SetHeight, this takes no operator: the two expressions are the new size
  // itself. With 100 and 50 the sentence ends in "set to 100x50". The order of the list matters,
  // since Width must stay _PARAM1_ and Height _PARAM2_.
  action(base, 'SetSize', 'Size', 'Change the width and the height of an object at once.', 'Change the size of _PARAM0_: set to _PARAM1_x_PARAM2_', 'Size', [
    ['expression', 'Width'],
    ['expression', 'Height'],
  ]);
  // One call declares the condition, the action and the expression of the same number, each under
  // the name given for it. The names don't follow one pattern (ScaleCondition, ChangeScale,
  // Scale), so they have to be spelled out instead of being built from a common stem.
  value(base, 'number', { condition: 'ScaleCondition', action: 'ChangeScale', expression: 'Scale' }, 'Scale', 'the scale of the object (1 for its original size)', 'the scale', 'Scale');
  // Despite their names, ScaleWidth and ChangeScaleWidth work on a factor and not on pixels: an
  // object 200 pixels wide at its original size has a horizontal scale of 0.5 when it is 100
  // pixels wide. The expression for the same number is called ScaleX.
  value(base, 'number', { condition: 'ScaleWidth', action: 'ChangeScaleWidth', expression: 'ScaleX' }, 'Horizontal scale', 'the horizontal scale of an object (1 for its original width)', 'the horizontal scale', 'Scale');
  value(base, 'number', { condition: 'ScaleHeight', action: 'ChangeScaleHeight', expression: 'ScaleY' }, 'Vertical scale', 'the vertical scale of an object (1 for its original height)', 'the vertical scale', 'Scale');
  // The yes-or-no parameter gives the state to reach, so this is not a toggle: answering yes twice
  // leaves the object mirrored, and answering no turns it back.
  action(base, 'FlipX', 'Flip horizontally', 'Mirror the object from left to right, or turn it back.', 'Mirror _PARAM0_ horizontally: _PARAM1_', 'Effects', [['yesorno', 'Flip it?']]);
  action(base, 'FlipY', 'Flip vertically', 'Mirror the object from top to bottom, or turn it back.', 'Mirror _PARAM0_ vertically: _PARAM1_', 'Effects', [['yesorno', 'Flip it?']]);
  // The object is the only parameter, so no list is passed. This condition reads back the state
  // that FlipX sets, and IsFlippedY does the same for FlipY.
  condition(base, 'IsFlippedX', 'Mirrored horizontally', 'Check if the object is shown mirrored from left to right.', '_PARAM0_ is horizontally flipped', 'Effects');
  condition(base, 'IsFlippedY', 'Mirrored vertically', 'Check if the object is shown mirrored from top to bottom.', '_PARAM0_ is vertically flipped', 'Effects');
  // Opacity runs from 0 to 255 and not from 0 to 1, so half transparent is about 128. The range is
  // only told to the user in the description; the declaration itself puts no limit on the number.
  value(base, 'number', { condition: 'Opacity', action: 'SetOpacity', expression: 'Opacity' }, 'Opacity', 'the opacity of an object, between 0 (fully transparent) and 255 (opaque)', 'the opacity', 'Visibility');
}

/**
 * Builds a fresh extension on each call and returns it, leaving it to the caller to register it.
 * The order is information first, then the object, then the instructions hung on that object, and
 * last the shared controls, which need the object to exist.
 */
export function declarePanelSprite(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('PanelSpriteObject', 'Panel Sprite (9-patch) Object', 'An object that cuts an image into nine parts: the corners keep their size while the edges and the middle stretch or repeat.', 'Mosswick', 'MIT').setCategory('General');
  // The object type starts with the name given to the extension just above, followed by two
  // colons. The conditions and actions of this object carry the same prefix, so a change of the
  // extension name has to be made in each of these strings.
  const object = extension.addObject('PanelSpriteObject::PanelSprite', 'Panel sprite (nine-part image)', 'An image whose corners stay sharp at any size, for buttons, panels and frames.', 'res/objects/PanelSprite.svg');
  object.setCategoryFullName('General');
  // The object model already declares a plain Width condition for every object. The prefix gives
  // this one its own identifier, so the two can stand side by side.
  condition(object, 'PanelSpriteObject::Width', 'Width', 'Compare the width of a panel sprite, in pixels.', 'the width of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number');
  // The parameter is an image resource, not free text, and is written as _PARAM1_ before the
  // object in the sentence. Sentences may use the parameters in any order; the numbers alone tie
  // them to the list.
  action(object, 'PanelSpriteObject::SetImageFromResource', 'Image name', 'Replace the image that a panel sprite shows.', 'Show the image _PARAM1_ on _PARAM0_', 'Image', [['imageResource', 'Image (a file or the name of an image resource)']]);
  declarePanelSpriteControls(object);
  return extension;
}

/**
 * Follows the same steps as the panel sprite: a new extension, one object, its own values, then
 * the controls, and the extension is handed back to the caller.
 */
export function declareTiledSprite(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('TiledSpriteObject', 'Tiled Sprite Object', 'An object that fills an area by repeating an image, like the tiles of a floor.', 'Mosswick', 'MIT').setCategory('General');
  const object = extension.addObject('TiledSpriteObject::TiledSprite', 'Tiled sprite', 'Repeats an image over its whole size; the image can scroll inside it.', 'res/objects/TiledSprite.svg');
  object.setCategoryFullName('General');
  // The condition and the action carry the extension prefix, while the expression is the bare
  // XOffset. The offset moves the image within the object and leaves the object's own position
  // alone: with an image 32 pixels wide, a shift of 32 looks the same as a shift of 0, because the
  // pattern repeats.
  value(object, 'number', { condition: 'TiledSpriteObject::XOffset', action: 'TiledSpriteObject::SetXOffset', expression: 'XOffset' }, 'Horizontal image offset', 'how far the repeated image is shifted horizontally inside the object, in pixels', 'the horizontal image offset', 'Image scrolling');
  value(object, 'number', { condition: 'TiledSpriteObject::YOffset', action: 'TiledSpriteObject::SetYOffset', expression: 'YOffset' }, 'Vertical image offset', 'how far the repeated image is shifted vertically inside the object, in pixels', 'the vertical image offset', 'Image scrolling');
  declareTiledSpriteControls(object);
  return extension;
}

/**
 * Builds and returns the extension for text in the same way as the two above, but under the
 * category Text.
 */
export function declareTextObject(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('TextObject', 'Text object', 'Shows words on the screen: a score, a counter, the label of a button, a line of dialogue.', 'Mosswick', 'MIT').setCategory('Text');
  const object = extension.addObject('TextObject::Text', 'Text', 'A text drawn in the font, size and color of your choice.', 'res/objects/text.svg');
  object.setCategoryFullName('Text');
  // The kind 'string' makes this a text value and not a number. The condition has the same
  // identifier as the object type declared above, which works because one names an object and the
  // other a condition. The expression is called String, so formulas must use that name and not
  // Text.
  value(object, 'string', { condition: 'TextObject::Text', action: 'TextObject::SetText', expression: 'String' }, 'Text', 'the text', 'the text', 'Text');
  value(object, 'number', { condition: 'TextObject::CharacterSize', action: 'TextObject::SetCharacterSize', expression: 'CharacterSize' }, 'Font size', 'the size of the characters of a text object, in pixels', 'the font size', 'Font');
  // Color, bold and italic are declared as actions alone: nothing in this function adds a
  // condition or an expression to read them back.
  action(object, 'TextObject::SetColor', 'Color', 'Set the color in which the text is drawn.', 'Draw the text of _PARAM0_ in _PARAM1_', 'Style', [['color', 'Color']]);
  action(object, 'TextObject::SetBold', 'Bold', 'Turn bold characters on or off.', 'Bold characters for _PARAM0_: _PARAM1_', 'Style', [['yesorno', 'Bold?']]);
  action(object, 'TextObject::SetItalic', 'Italic', 'Turn slanted (italic) characters on or off.', 'Italic characters for _PARAM0_: _PARAM1_', 'Style', [['yesorno', 'Italic?']]);
  declareTextControls(object);
  return extension;
}

/**
 * The instruction names here have no extension prefix, unlike those of the panel sprite, the tiled
 * sprite and the text. Sprite serves at once as extension name, object type, condition and
 * expression, so a search for that string finds several unrelated uses.
 */
export function declareSprite(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Sprite', 'Sprite', 'Objects that show images and animations made of frames.', 'Mosswick', 'MIT').setCategory('General');
  // The labels come from the model's own table and are declared as texts by walking its values, so
  // a label added to that table is picked up here without a change to this function.
  for (const label of Object.values(spritePropertyLabels)) declareText(label);
  const object = extension.addObject('Sprite', 'Sprite', 'An image or an animation made of frames: the usual choice for characters, items and scenery.', 'res/objects/sprite.svg');
  object.setCategoryFullName('General').setOpenFullEditorLabel('Edit animations');
  // Counting starts at 0: with three animations the valid numbers are 0, 1 and 2. The number is a
  // place in the list, so reordering the animations changes what it refers to, which the
  // name-based value below avoids.
  value(object, 'number', { condition: 'Animation', action: 'ChangeAnimation', expression: 'Animation' }, 'Animation number', 'the animation that the object plays, as its place in the list of animations (the first is 0)', 'the animation number', 'Animations');
  // The result is kept because the condition and the action need one more change. Their parameters
  // end with the value to compare or set, and at(-1) picks that last one to give it the animation
  // name type. A parameter added after the value would be changed in its place. Both names must
  // stay in this call, since the loop asserts that both exist and would throw on a missing one.
  const animationName = value(object, 'string', { condition: 'AnimationName', action: 'ChangeAnimationName', expression: 'AnimationName' }, 'Animation name', 'the animation that the object plays, by its name', 'the animation name', 'Animations');
  // The value is an animation of the object: refactoring renames it there.
  for (const metadata of [animationName.getCondition(), animationName.getAction()]) metadata!.parameters.parameters.at(-1)!.setType('objectAnimationName');
  value(object, 'number', { condition: 'Direction', action: 'ChangeDirection', expression: 'Direction' }, 'Direction', 'the direction that the object faces', 'the direction', 'Direction');
  // This is the frame within the current animation, while Animation above chooses which animation
  // plays. Both count from 0, so the first frame of the second animation is Animation 1 with
  // Sprite 0.
  value(object, 'number', { condition: 'Sprite', action: 'ChangeSprite', expression: 'Sprite' }, 'Animation frame', 'the frame of its animation that the object shows, counted from 0', 'the animation frame', 'Animations');
  // The number multiplies the speed and does not set a duration: an animation that lasts 2 seconds
  // at 1 takes 1 second at 2 and 4 seconds at 0.5.
  value(object, 'number', { condition: 'AnimationSpeedScale', action: 'ChangeAnimationSpeedScale', expression: 'AnimationSpeedScale' }, 'Animation speed', 'how fast the object plays its animations (1 for normal speed, 2 for twice as fast, 0.5 for half as fast)', 'the animation speed', 'Animations');
  condition(object, 'AnimationEnded', 'Animation has ended', 'Check if the animation of the object has played its last frame.', 'The animation of _PARAM0_ has ended', 'Animations');
  condition(object, 'AnimStopped', 'Animation is paused', 'Check if the animation of the object is on hold.', 'The animation of _PARAM0_ is paused', 'Animations');
  // Pausing and resuming work as a pair around the state that AnimStopped checks. Being paused
  // differs from having ended, which AnimationEnded checks.
  action(object, 'PauseAnimation', 'Pause the animation', 'Hold the object on its current frame until the animation is resumed.', 'Pause the animation of _PARAM0_', 'Animations');
  action(object, 'PlayAnimation', 'Resume the animation', 'Play the animation of the object again from the frame where it was paused.', 'Resume the animation of _PARAM0_', 'Animations');
  // The parameter has the type for point names and not plain text. X and Y are separate
  // expressions, so reading a full position takes both, with the same point name.
  expression(object, 'PointX', 'X of a named point', 'Where a named point of the object stands across the scene, in pixels.', 'Position', [['objectPointName', 'Point name']]);
  expression(object, 'PointY', 'Y of a named point', 'Where a named point of the object stands down the scene, in pixels.', 'Position', [['objectPointName', 'Point name']]);
  declareSpriteControls(object);
  return extension;
}

/**
 * Unlike the functions above, this one creates and returns nothing: it fills the extension and the
 * base object that it is given. Features of a single object go on the base, and those that count,
 * pick, compare or create objects go on the extension.
 */
export function declareBaseObject(extension: PlatformExtension, base: ObjectMetadata): void {
  extension.setExtensionInformation('BuiltinObject', 'Base object', 'What every object can do, whatever its kind: move, turn, hide, collide, keep timers and more.', 'Mosswick', 'MIT').setCategory('General');
  value(base, 'number', { condition: 'PosX', action: 'SetX', expression: 'X' }, 'X position', 'the X position of the object, in pixels', 'the X position', 'Position');
  value(base, 'number', { condition: 'PosY', action: 'SetY', expression: 'Y' }, 'Y position', 'the Y position of the object, in pixels', 'the Y position', 'Position');
  // X and Y each have their own operator, so one can be set while the other is shifted. For an
  // object at 40;10, "= 100" on X and "+ 20" on Y give 100;30. The list alternates operator and
  // value, and the sentence relies on that order for _PARAM1_ to _PARAM4_.
  action(base, 'MettreXY', 'Position', 'Move an object to a new position, or by an amount.', 'Change the position of _PARAM0_: _PARAM1_ _PARAM2_ on X, _PARAM3_ _PARAM4_ on Y', 'Position', [
    ['operator', "Modification's sign", 'number'], ['expression', 'X position'], ['operator', "Modification's sign", 'number'], ['expression', 'Y position'],
  ]);
  value(base, 'number', { condition: 'Angle', action: 'SetAngle', expression: 'Angle' }, 'Angle', 'the angle of the object, in degrees', 'the angle', 'Angle');
  value(base, 'number', { condition: 'ZOrder', action: 'SetZOrder', expression: 'ZOrder' }, 'Z-order', 'the z-order of an object (objects with a greater z-order are drawn in front)', 'the z-order', 'Layer');
  condition(base, 'IsOnLayer', 'Is on a layer', 'Check if the object is on a given layer.', '_PARAM0_ is on layer _PARAM1_', 'Layer', [['layer', 'Layer']]);
  action(base, 'ChangeLayer', 'Layer', 'Move the object to another layer.', 'Move _PARAM0_ to the layer _PARAM1_', 'Layer', [['layer', 'Layer to move it to (empty for the base layer)']]);
  strExpression(base, 'Layer', 'Layer of the object', 'The name of the layer that the object is on.', 'Layer');
  condition(base, 'Visible', 'Visibility', 'Check if an object is shown.', '_PARAM0_ is shown (not hidden)', 'Visibility');
  action(base, 'Hide', 'Hide', 'Make the object invisible. It still collides and takes part in events.', 'Hide _PARAM0_', 'Visibility');
  action(base, 'Show', 'Show', 'Make a hidden object visible again.', 'Show _PARAM0_', 'Visibility');
  action(base, 'Delete', 'Delete an object', 'Remove the object from the scene.', 'Delete _PARAM0_', 'Objects');
  condition(base, 'IsStopped', 'Is stopped (no forces moving it)', 'Check if no force moves the object.', '_PARAM0_ is stopped', 'Movement with forces');
  // The multiplier comes last in the list but first in the sentence, as _PARAM3_. Since forces add
  // up, pushing with 100 on X and then with 50 on Y moves the object by both, and ForceX and
  // ForceY then read 100 and 50.
  action(base, 'AddForceXY', 'Add a force', 'Push an object with a force given as an X and a Y speed. The object moves by the sum of all of its forces.', 'Push _PARAM0_ with a _PARAM3_ force of _PARAM1_ px/s on X and _PARAM2_ px/s on Y', 'Movement with forces', [
    ['expression', 'Speed on X (in pixels per second)'], ['expression', 'Speed on Y (in pixels per second)'], ['forceMultiplier', 'Force multiplier'],
  ]);
  action(base, 'AddForceAL', 'Add a force at an angle', 'Push an object with a force given as an angle and a speed. The object moves by the sum of all of its forces.', 'Push _PARAM0_ with a _PARAM3_ force at _PARAM1_° of _PARAM2_ px/s', 'Movement with forces', [
    ['expression', 'Angle'], ['expression', 'Speed (in pixels per second)'], ['forceMultiplier', 'Force multiplier'],
  ]);
  // Two coordinates come before the speed, so here the speed is _PARAM3_ and the multiplier
  // _PARAM4_, one place later than in the two actions above.
  action(base, 'AddForceTowardPosition', 'Add a force toward a position', 'Push an object in the direction of a position.', 'Push _PARAM0_ toward _PARAM1_;_PARAM2_ with a _PARAM4_ force of _PARAM3_ px/s', 'Movement with forces', [
    ['expression', 'X position'], ['expression', 'Y position'], ['expression', 'Speed (in pixels per second)'], ['forceMultiplier', 'Force multiplier'],
  ]);
  action(base, 'ClearForces', 'Stop the object', 'Remove every force from the object, so that it stops moving.', 'Stop _PARAM0_ (remove its forces)', 'Movement with forces');
  // The object list holds the obstacles, which stay where they are; only _PARAM0_ is moved.
  action(base, 'SeparateFromObjects', 'Push out of other objects', 'Move an object just far enough that its collision mask no longer overlaps those of other objects. With many objects this can slow the game down.', 'Move _PARAM0_ away from _PARAM1_ (only _PARAM0_ will move)', 'Position', [['objectList', 'Objects to move out of (they stay in place)']]);
  expression(base, 'ForceX', 'Forces on X', 'The X part of the sum of the forces moving the object, in pixels per second.', 'Movement with forces');
  expression(base, 'ForceY', 'Forces on Y', 'The Y part of the sum of the forces moving the object, in pixels per second.', 'Movement with forces');
  expression(base, 'CenterX', 'Center X position', "The X coordinate of the object's center of rotation.", 'Position');
  expression(base, 'CenterY', 'Center Y position', "The Y coordinate of the object's center of rotation.", 'Position');
  strExpression(base, 'ObjectName', 'Object name', 'The name of the object, as written in the list of objects.', 'Objects');
  expression(base, 'Distance', 'Distance to a position', 'The distance, in pixels, from the object to a position.', 'Position', [['expression', 'Target X position'], ['expression', 'Target Y position']]);
  // This older-style form has a fixed "more than" test and is marked hidden, yet it stays declared
  // under its own identifier. CompareObjectTimer, which has the same title, covers the same test
  // with a choice of sign.
  condition(base, 'ObjectTimer', 'Object timer', 'Check if an object timer has run for longer than a given time.', 'The timer _PARAM1_ of _PARAM0_ has run for more than _PARAM2_ seconds', 'Timers', [['string', 'Timer name'], ['expression', 'Time in seconds']]).setHidden();
  // The operator is given 'time' as its kind where the counting conditions below use 'number'. The
  // timer name comes first in the list of each timer instruction, so it is _PARAM1_ throughout.
  condition(base, 'CompareObjectTimer', 'Object timer', 'Compare the time that an object timer has run, in seconds. A timer that was never started is not started by this.', 'The timer _PARAM1_ of _PARAM0_ _PARAM2_ _PARAM3_ seconds', 'Timers', [['string', 'Timer name'], ['relationalOperator', 'Sign of the test', 'time'], ['expression', 'Time in seconds']]);
  action(base, 'ResetObjectTimer', 'Start or restart an object timer', 'Set an object timer back to 0 and let it run; a timer that does not exist yet is made.', 'Start the timer _PARAM1_ of _PARAM0_ from 0', 'Timers', [['string', 'Timer name']]);
  action(base, 'PauseObjectTimer', 'Pause an object timer', 'Stop an object timer from counting until it is resumed.', 'Pause the timer _PARAM1_ of _PARAM0_', 'Timers', [['string', 'Timer name']]);
  action(base, 'UnPauseObjectTimer', 'Resume an object timer', 'Let a paused object timer count again.', 'Resume the timer _PARAM1_ of _PARAM0_', 'Timers', [['string', 'Timer name']]);
  action(base, 'RemoveObjectTimer', 'Delete an object timer', 'Remove an object timer altogether.', 'Delete the timer _PARAM1_ of _PARAM0_', 'Timers', [['string', 'Timer name']]);
  expression(base, 'ObjectTimerElapsedTime', 'Time on an object timer', 'Object timer', 'Timers', [['string', 'Timer name']]);
  // This is a second name for the same extension, not a copy. It marks the instructions that
  // follow as belonging to no single object: they must list the object themselves as a parameter,
  // where those on the base have it as _PARAM0_ without listing it.
  const free = extension;
  // Counts the whole scene whatever the event has picked, and takes an objectPtr where NbObjet
  // takes an objectList. With 10 enemies on the scene and 3 of them picked, this compares 10 and
  // NbObjet compares 3.
  condition(free, 'SceneInstancesCount', 'Number of instances on the scene', 'Compare how many instances of an object are on the scene, picked or not.', 'the number of _PARAM0_ on the scene _PARAM1_ _PARAM2_', 'Objects', [
    ['objectPtr', 'Object'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare'],
  ]);
  condition(free, 'NbObjet', 'Number of picked instances', 'Compare how many instances of an object the event has picked so far.', 'the number of picked _PARAM0_ _PARAM1_ _PARAM2_', 'Objects', [
    ['objectList', 'Object'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare'],
  ]);
  // The empty third entry of the last parameter only keeps the place where operators put their
  // kind, so that true lands in the fourth.
  condition(free, 'CollisionNP', 'Collision', 'Check if the collision masks of two objects overlap.', '_PARAM0_ touches _PARAM1_', 'Collision', [['objectList', 'Object'], ['objectList', 'Object'], ['yesorno', 'Ignore objects whose edges touch without overlapping? (default: no)', '', true]]);
  // The distance is the third parameter but is read before the second object in the sentence. An
  // expression of the same name sits on the base object and measures to a position instead.
  condition(free, 'Distance', 'Objects near each other', 'Check if two objects stand nearer to each other than a number of pixels.', '_PARAM0_ stands less than _PARAM2_ pixels from _PARAM1_', 'Position', [['objectList', 'Object'], ['objectList', 'Other object'], ['expression', 'Distance']]);
  condition(free, 'PointInside', 'Object covers a point', 'Check if the collision mask of an object covers a point of the scene.', '_PARAM0_ covers the point _PARAM1_;_PARAM2_', 'Collision', [['objectList', 'Object'], ['expression', 'X of the point'], ['expression', 'Y of the point']]);
  // This widens the picked set while the next two narrow it. If an earlier condition left 2 of 8
  // instances, the 8 are picked again after this one.
  condition(free, 'AjoutObjConcern', 'Pick every instance', 'Pick every instance of an object again, so that the conditions and actions that follow in the event apply to all of them.', 'Pick every _PARAM0_', 'Objects', [['objectList', 'Object']]);
  condition(free, 'AjoutHasard', 'Pick one at random', 'Pick a single instance, chosen at random among those picked so far; the conditions and actions that follow apply to it alone.', 'Pick one _PARAM0_ at random', 'Objects', [['objectList', 'Object']]);
  // Inverting this gives the farthest instance, not all those that are not the nearest, so it
  // still ends with a single pick.
  condition(free, 'PickNearest', 'Pick the nearest instance', 'Pick the instance that is closest to a position. Inverted, it picks the one that is farthest away.', 'Pick the _PARAM0_ closest to _PARAM1_;_PARAM2_', 'Objects', [['objectList', 'Object'], ['expression', 'X position'], ['expression', 'Y position']]);
  // The first parameter is a context with an empty label and does not appear in the sentence,
  // which therefore starts at _PARAM1_ for the object. Removing it would shift each number in the
  // sentence by one.
  action(free, 'Create', 'Create an object', 'Put a new instance of an object on the scene at a position.', 'Create _PARAM1_ at _PARAM2_;_PARAM3_ (layer: _PARAM4_)', 'Objects', [
    ['objectsContext', ''], ['objectListOrEmptyIfJustDeclared', 'Object to create'], ['expression', 'X position'], ['expression', 'Y position'], ['layer', 'Layer', '', true],
  ]);
  // Has the same name as the condition above and gives the same count for use in formulas; the two
  // are kept apart by their kind.
  expression(free, 'SceneInstancesCount', 'Number of instances on the scene', 'The number of instances of an object on the scene, picked or not.', 'Objects', [['objectPtr', 'Object']]);
  // The controls receive both holders, the extension as well as the base object, whereas the other
  // functions here pass only their object.
  declareObjectControls(extension, base);
}
