// The everyday controls of objects, sprites, texts, panel and tiled sprites, and of the
// cameras, timers, scenes and window: turning and aiming, placing around a point, the
// bounding box, behaviours switched on and off, tints, outlines, shadows and wrapping.
// Instructions whose only runtime need is a method of the instance name it here;
// those that reach other objects or the scene are compiled by codegen/ObjectControls.ts.
import type { ExpressionMetadata, FunctionsHolder, InstructionMetadata, ObjectMetadata } from '../metadata';
import type { PlatformExtension } from '../platform';
import { action, condition, expression, objectValue, strExpression, type Param } from './declare';

/**
 * Records on the metadata the name of the instance method to call, and hands back the same object
 * rather than a copy. The type parameter keeps the exact kind, so a caller can go on chaining: the
 * panel sprite sizes below call setValueAccess on the result, which would not compile if this
 * returned the bare union. The name is a plain string, so the compiler does not notice when it
 * matches no method of the instance.
 */
const runs = <T extends InstructionMetadata | ExpressionMetadata>(metadata: T, method: string): T => {
  metadata.setFunctionName(method);
  return metadata;
};

/**
 * These parameter tuples are shared by many declarations, so a changed label changes in each of
 * them. A tuple carries no position of its own: its place in the list decides its number in the
 * sentence. On an object, _PARAM0_ is the object itself and the list starts at _PARAM1_; on an
 * extension, the list starts at _PARAM0_.
 */
const x: Param = ['expression', 'X position'];
const y: Param = ['expression', 'Y position'];
/**
 * Shared by the three turns that have an end to reach: an angle, a position or an object. There a
 * speed of 0 means arriving at once. RotateAtSpeed and RotateAroundPosition have no end to reach,
 * so they keep a label of their own without that promise.
 */
const turnSpeed: Param = ['expression', 'Turning speed (in degrees per second, 0 to turn at once)'];
const distance: Param = ['expression', 'Distance (in pixels)'];
const angle: Param = ['expression', 'Angle (in degrees)'];
/**
 * In each list that uses this operator, the value to compare with comes directly after it, and the
 * sentence names the two in the same order. Keep the pair together when adding a parameter, or the
 * numbers in the sentence will point at the wrong ones.
 */
const sign: Param = ['relationalOperator', 'Sign of the test', 'number'];
const speed: Param = ['expression', 'Speed (in pixels per second)'];
/**
 * Stands after the speed in the lists below, although the sentences mention it first. That is why
 * they read "a _PARAM3_ force of _PARAM2_ px/s": the falling numbers are intended.
 */
const force: Param = ['forceMultiplier', 'Force multiplier'];
const otherObject: Param = ['objectPtr', 'Other object'];

/** The features of every object, after those declared before them. */
export function declareObjectControls(extension: PlatformExtension, base: ObjectMetadata): void {
  // The groups are plain strings compared with nothing here, so a feature joins a group just by
  // passing the same text. The constants keep the spelling equal within this function; groups
  // written out in place, such as 'Effects' and 'Visibility', have to be spelled alike by hand.
  const angleGroup = 'Angle';
  runs(action(base, 'RotateAtSpeed', 'Turn at a speed', 'Keep the object turning at a speed, in degrees per second (a negative speed turns it the other way).', 'Turn _PARAM0_ at _PARAM1_°/s', angleGroup, [['expression', 'Turning speed (in degrees per second)']]), 'rotate');
  runs(action(base, 'RotateTowardAngle', 'Turn toward an angle', 'Turn the object toward an angle the shortest way round, at a speed in degrees per second.', 'Turn _PARAM0_ toward _PARAM1_° at _PARAM2_°/s', angleGroup, [['expression', 'Angle to reach (in degrees)'], turnSpeed]), 'rotateTowardAngle');
  runs(action(base, 'RotateTowardPosition', 'Turn toward a position', 'Turn the object to face a position the shortest way round, at a speed in degrees per second.', 'Turn _PARAM0_ toward _PARAM1_;_PARAM2_ at _PARAM3_°/s', angleGroup, [x, y, turnSpeed]), 'rotateTowardPosition');
  // Not wrapped in runs, unlike its two neighbours above: the nearest instance of the other object
  // has to be found first, and a method of the turning instance alone is not given those
  // instances. The same split returns for each pair of features that aim at a position or at an
  // object.
  action(base, 'RotateTowardObject', 'Turn toward another object', 'Turn the object to face the nearest instance of another object the shortest way round, at a speed in degrees per second.', 'Turn _PARAM0_ toward _PARAM1_ at _PARAM2_°/s', angleGroup, [['objectPtr', 'Object to face'], turnSpeed]);
  // The sign carries the direction, so a caller that only wants the size of the turn has to take
  // the absolute value. By the shortest way round, an object at 350° asked about 10° needs 20, not
  // -340, and one at 10° asked about 350° needs -20.
  runs(expression(base, 'AngleDifferenceTo', 'Turn still needed to reach an angle', 'How far the object must still turn to reach an angle, the shortest way round, in degrees (negative to turn the other way).', angleGroup, [angle]), 'getAngleDifferenceTo');
  runs(action(base, 'RotateTowardMovement', 'Turn toward its movement', 'Turn the object to face the direction in which its forces move it (a stopped object keeps its angle).', 'Turn _PARAM0_ toward its movement', angleGroup), 'rotateTowardMovement');
  // Because the difference is taken the shortest way round, the margin also works across the jump
  // from 359 to 0: an object at 359° faces 0° within 2°, although the plain difference of the
  // numbers is 359.
  runs(condition(base, 'IsFacingAngle', 'Facing an angle', 'Check if the angle of the object is within a margin of an angle, the shortest way round.', '_PARAM0_ faces _PARAM1_° (within _PARAM2_°)', angleGroup, [angle, ['expression', 'Margin (in degrees)']]), 'isFacingAngle');
  condition(base, 'IsFacingObject', 'Facing another object', 'Check if the object points toward another object, within a margin in degrees.', '_PARAM0_ faces _PARAM1_ (within _PARAM2_°)', angleGroup, [otherObject, ['expression', 'Margin (in degrees)']]);
  // The condition and the expression below share one name, so a name identifies a feature only
  // together with its kind. The expression can name a getter, as it just returns the number; the
  // condition still has to apply the chosen sign and names no method. Sentences of such
  // comparisons start in lower case with the value compared, while those of yes-or-no conditions
  // are whole statements.
  condition(base, 'AngleToPosition', 'Angle toward a position', 'Compare the angle from the center of the object to a position, in degrees.', 'the angle from _PARAM0_ toward _PARAM1_;_PARAM2_ _PARAM3_ _PARAM4_°', angleGroup, [x, y, sign, ['expression', 'Angle to compare to (in degrees)']]);
  runs(expression(base, 'AngleToPosition', 'Angle toward a position', 'The angle from the center of the object to a position, in degrees.', angleGroup, [['expression', 'Target X position'], ['expression', 'Target Y position']]), 'getAngleToPosition');
  condition(base, 'AngleToObject', 'Angle toward another object', 'Compare the angle from the center of the object to the center of another object, in degrees.', 'the angle from _PARAM0_ toward _PARAM1_ _PARAM2_ _PARAM3_°', angleGroup, [otherObject, sign, ['expression', 'Angle to compare to (in degrees)']]);
  expression(base, 'AngleToObject', 'Angle toward another object', 'The angle from the center of the object to the center of the nearest instance of another object, in degrees.', angleGroup, [otherObject]);

  // Names no method even though its parameters are plain numbers, so it counts among the
  // instructions with compiled code of their own. Wrapping it in runs would call for a method on
  // the instance that takes the same three values.
  action(base, 'RotateAroundPosition', 'Turn around a position', 'Move the object along a circle around a position, at a speed in degrees per second, turning it as it goes.', 'Turn _PARAM0_ around _PARAM1_;_PARAM2_ at _PARAM3_°/s', angleGroup, [x, y, ['expression', 'Turning speed (in degrees per second)']]);

  const position = 'Position';
  // Distances are measured between centers, not between edges: two objects 100 pixels wide that
  // just touch side by side are 100 pixels apart here, not 0.
  condition(base, 'DistanceToPosition', 'Distance to a position', 'Compare the distance from the center of the object to a position, in pixels.', 'the distance from _PARAM0_ to _PARAM1_;_PARAM2_ _PARAM3_ _PARAM4_ pixels', position, [x, y, sign, ['expression', 'Distance to compare to (in pixels)']]);
  condition(base, 'DistanceToObject', 'Distance to another object', 'Compare the distance from the center of the object to the center of another object, in pixels.', 'the distance from _PARAM0_ to _PARAM1_ _PARAM2_ _PARAM3_ pixels', position, [otherObject, sign, ['expression', 'Distance to compare to (in pixels)']]);
  // An expression has to give a single number even when several instances of the other object
  // could be meant, so its text settles on the nearest one. The condition above speaks of another
  // object without that choice; keep the two wordings apart.
  expression(base, 'DistanceToObject', 'Distance to another object', 'The distance from the center of the object to the center of the nearest instance of another object, in pixels.', position, [otherObject]);
  // The sign is part of the result: the other center minus this one. With this center at X 100 and
  // the other at 40, the result is -60, since the other stands on the left. The vertical twin
  // below is positive downward, as Y grows toward the bottom of the scene.
  expression(base, 'DistanceXToObject', 'Horizontal distance to another object', 'How far the center of the nearest instance of another object stands to the right of the center of the object (negative on its left), in pixels.', position, [otherObject]);
  expression(base, 'DistanceYToObject', 'Vertical distance to another object', 'How far the center of the nearest instance of another object stands below the center of the object (negative above it), in pixels.', position, [otherObject]);
  // Higher on the screen means a smaller Y. These four tests compare centers alone, so two objects
  // that overlap can still be above and below each other, and one pair can pass two of the tests
  // at once, for example above and to the left.
  condition(base, 'IsAboveObject', 'Is above another object', 'Check if the center of the object is higher than the center of another object.', '_PARAM0_ is above _PARAM1_', position, [otherObject]);
  condition(base, 'IsBelowObject', 'Is below another object', 'Check if the center of the object is lower than the center of another object.', '_PARAM0_ is below _PARAM1_', position, [otherObject]);
  condition(base, 'IsLeftOfObject', 'Is to the left of another object', 'Check if the center of the object is to the left of the center of another object.', '_PARAM0_ is to the left of _PARAM1_', position, [otherObject]);
  condition(base, 'IsRightOfObject', 'Is to the right of another object', 'Check if the center of the object is to the right of the center of another object.', '_PARAM0_ is to the right of _PARAM1_', position, [otherObject]);
  // An expression returns one number, so a point takes two of them. Both must be given the same
  // angle and distance to describe the same point. The angle comes first here, whereas
  // PutAroundPosition takes the distance before the angle.
  runs(expression(base, 'XFromAngleAndDistance', 'X at an angle and a distance', 'The X position of the point that stands at a distance from the center of the object, in a direction.', position, [angle, distance]), 'getXFromAngleAndDistance');
  runs(expression(base, 'YFromAngleAndDistance', 'Y at an angle and a distance', 'The Y position of the point that stands at a distance from the center of the object, in a direction.', position, [angle, distance]), 'getYFromAngleAndDistance');
  // Passes names for a condition and an action but none for an expression. The subject and the
  // short sentence are fragments in lower case without a full stop, unlike the complete sentences
  // given to action and condition. The getter and setter names do not mirror each other
  // (getCenterXInScene, setCenterX), so neither can be worked out from the other.
  objectValue(base, 'number', { condition: 'CenterXPosition', action: 'SetCenterX' }, 'Center X position', 'the X position of the center of the object, in pixels', 'the center X position', position, { getter: 'getCenterXInScene', setter: 'setCenterX' });
  objectValue(base, 'number', { condition: 'CenterYPosition', action: 'SetCenterY' }, 'Center Y position', 'the Y position of the center of the object, in pixels', 'the center Y position', position, { getter: 'getCenterYInScene', setter: 'setCenterY' });
  runs(action(base, 'SetCenter', 'Center position', 'Move the object so that its center stands at a position.', 'Put the center of _PARAM0_ at _PARAM1_;_PARAM2_', position, [x, y]), 'setCenterPosition');
  // The distance precedes the angle in this list and in that of PutAroundObject. Both are plain
  // number expressions, so swapping them raises no type error and would only show as objects
  // placed wrongly.
  runs(action(base, 'PutAroundPosition', 'Put around a position', 'Place the object so that its center stands at a distance from a position, in a direction.', 'Put _PARAM0_ around _PARAM1_;_PARAM2_, _PARAM3_ pixels away at _PARAM4_°', position, [x, y, distance, angle]), 'putAround');
  action(base, 'PutAroundObject', 'Put around another object', 'Place the object so that its center stands at a distance from the center of the nearest instance of another object, in a direction.', 'Put _PARAM0_ around _PARAM1_, _PARAM2_ pixels away at _PARAM3_°', position, [['objectPtr', 'Object to put it around'], distance, angle]);
  runs(action(base, 'MoveForward', 'Move forward', 'Move the object by a distance in the direction it faces (its angle).', 'Move _PARAM0_ forward by _PARAM1_ pixels', position, [['expression', 'Distance (in pixels, negative to go back)']]), 'moveForward');
  // The distance is an upper limit for one run of the action: with 4 pixels left to go and a
  // distance of 10, the object moves 4 and stands on the target. Without that stop, an action
  // repeated each frame would swing back and forth around the position.
  runs(action(base, 'MoveTowardPosition', 'Move toward a position', 'Move the object toward a position by a distance, stopping on it rather than going past.', 'Move _PARAM0_ toward _PARAM1_;_PARAM2_ by _PARAM3_ pixels', position, [x, y, distance]), 'moveTowardPosition');
  // The two cell sizes are separate, so cells need not be square. Taking the nearest corner, with
  // cells 32 wide an X of 40 goes to 32 and an X of 50 goes to 64, the change of side lying
  // halfway at 48.
  runs(action(base, 'SnapToGrid', 'Snap to a grid', 'Move the object to the nearest corner of a grid of cells of a given size.', 'Snap _PARAM0_ to a grid of _PARAM1_x_PARAM2_ pixels', position, [['expression', 'Cell width (in pixels)'], ['expression', 'Cell height (in pixels)']]), 'snapToGrid');
  // The rectangle is given by its four edges in the order left, top, right, bottom, not by a
  // corner and a size. An area at 100;50 that is 200 wide and 80 high is passed as 100, 50, 300,
  // 130. The other actions and conditions on areas, the camera's among them, use the same order.
  runs(action(base, 'KeepInsideArea', 'Keep inside an area', 'Move the object back just enough that its bounding box stays inside a rectangle of the scene.', 'Keep _PARAM0_ inside the area from _PARAM1_;_PARAM2_ to _PARAM3_;_PARAM4_', position, [
    ['expression', 'Left edge of the area (in pixels)'], ['expression', 'Top edge of the area (in pixels)'], ['expression', 'Right edge of the area (in pixels)'], ['expression', 'Bottom edge of the area (in pixels)'],
  ]), 'keepInsideArea');

  // The opposite of moving toward a position, but with no point to stop at: the full distance is
  // covered each time the action runs.
  runs(action(base, 'MoveAwayFromPosition', 'Move away from a position', 'Move the object straight away from a position by a distance.', 'Move _PARAM0_ away from _PARAM1_;_PARAM2_ by _PARAM3_ pixels', position, [x, y, distance]), 'moveAwayFromPosition');
  action(base, 'MoveTowardObject', 'Move toward another object', 'Move the object toward the nearest instance of another object by a distance, stopping on it rather than going past.', 'Move _PARAM0_ toward _PARAM1_ by _PARAM2_ pixels', position, [['objectPtr', 'Target object'], distance]);
  action(base, 'MoveToObject', 'Move onto another object', 'Put the center of the object on the center of the nearest instance of another object.', 'Move _PARAM0_ onto _PARAM1_', position, [['objectPtr', 'Target object']]);
  // Declared among the position features but listed with the angles, since the group passed
  // decides that and not the place in the code.
  action(base, 'MatchAngle', 'Take the angle of another object', 'Give the object the same angle as the nearest instance of another object.', 'Turn _PARAM0_ like _PARAM1_', angleGroup, [otherObject]);
  // Only the center is kept inside the rectangle, so the edges of the object may stick out of it.
  // An object put here can therefore fail IsInsideArea for the very same four values, as that test
  // looks at the whole bounding box. Shrink the area by half the size of the object to avoid this.
  runs(action(base, 'PutAtRandomPosition', 'Put at a random position', 'Put the center of the object at a random position inside a rectangle of the scene.', 'Put _PARAM0_ at a random position from _PARAM1_;_PARAM2_ to _PARAM3_;_PARAM4_', position, [
    ['expression', 'Left edge of the area (in pixels)'], ['expression', 'Top edge of the area (in pixels)'], ['expression', 'Right edge of the area (in pixels)'], ['expression', 'Bottom edge of the area (in pixels)'],
  ]), 'putAtRandomPosition');
  runs(condition(base, 'IsInsideArea', 'Is inside an area', 'Check if the whole bounding box of the object is inside a rectangle of the scene.', '_PARAM0_ is inside the area from _PARAM1_;_PARAM2_ to _PARAM3_;_PARAM4_', position, [
    ['expression', 'Left edge of the area (in pixels)'], ['expression', 'Top edge of the area (in pixels)'], ['expression', 'Right edge of the area (in pixels)'], ['expression', 'Bottom edge of the area (in pixels)'],
  ]), 'isInsideArea');
  // Takes only an X, as mirroring from left to right does not depend on the height of the target.
  // That is also why its sentence stops at _PARAM1_, where the other features aimed at a position
  // go on to _PARAM2_.
  runs(action(base, 'FlipTowardPosition', 'Mirror toward a position', 'Mirror the object from left to right when a position is on its left, and show it unmirrored when the position is on its right.', 'Mirror _PARAM0_ toward _PARAM1_', 'Effects', [['expression', 'X position']]), 'flipTowardPosition');
  // Opacity runs from 0 to 255, so the amount per second sets how long a full fade takes: -255
  // clears an opaque object in one second, -51 in five. It is a rate, meant to be applied again
  // each frame, not a value to reach.
  runs(action(base, 'FadeAtSpeed', 'Fade at a speed', 'Change the opacity of the object by an amount per second: negative to fade it out, positive to fade it in.', 'Fade _PARAM0_ by _PARAM1_ of opacity per second', 'Visibility', [['expression', 'Change of opacity per second (from -255 to 255)']]), 'fadeAtSpeed');
  runs(action(base, 'FlipTowardMovement', 'Mirror toward its movement', 'Mirror the object from left to right while its forces move it to the left, and show it unmirrored while they move it to the right.', 'Mirror _PARAM0_ toward its movement', 'Effects'), 'flipTowardMovement');
  action(base, 'FlipTowardObject', 'Mirror toward another object', 'Mirror the object from left to right when the nearest instance of another object is on its left, and show it unmirrored when it is on its right.', 'Mirror _PARAM0_ toward _PARAM1_', 'Effects', [otherObject]);
  runs(action(base, 'CenterOnScreen', 'Put in the middle of the screen', 'Put the center of the object in the middle of what the camera of its layer shows.', 'Put _PARAM0_ in the middle of the screen', position), 'centerOnScreen');
  // Declared on the base object, so it is offered for objects that have no scale too; for those
  // its text promises no change. The amount is added, not multiplied: at 0.5 per second an object
  // goes from scale 1 to 2 in two seconds, and from 2 to 3 in the next two.
  runs(action(base, 'GrowAtSpeed', 'Grow at a speed', 'Change the scale of the object by an amount per second (negative to shrink it). Only objects that can be scaled change.', 'Grow _PARAM0_ by _PARAM1_ of scale per second', 'Scale', [['expression', 'Change of scale per second']]), 'growAtSpeed');
  runs(action(base, 'ToggleVisibility', 'Show or hide', 'Hide the object if it is shown, or show it if it is hidden.', 'Show or hide _PARAM0_', 'Visibility'), 'toggleVisibility');

  const box = 'Bounding box';
  // Declares a condition, an action and an expression from one name: 'BoundingBoxLeft' gives the
  // condition and the expression BoundingBoxLeft and the action SetBoundingBoxLeft. Renaming an
  // edge thus renames three features. The methods are passed separately because theirs follow
  // another pattern (getAABBLeft), which cannot be built from the name.
  const edge = (name: string, fullName: string, subject: string, sentence: string, getter: string, setter: string) =>
    objectValue(base, 'number', { condition: name, action: `Set${name}`, expression: name }, fullName, subject, sentence, box, { getter, setter });
  edge('BoundingBoxLeft', 'Left of the bounding box', 'the left edge of the bounding box of the object (the upright rectangle around it), in pixels', 'the left edge of the bounding box', 'getAABBLeft', 'setAABBLeft');
  edge('BoundingBoxTop', 'Top of the bounding box', 'the top edge of the bounding box of the object (the upright rectangle around it), in pixels', 'the top edge of the bounding box', 'getAABBTop', 'setAABBTop');
  edge('BoundingBoxRight', 'Right of the bounding box', 'the right edge of the bounding box of the object (the upright rectangle around it), in pixels', 'the right edge of the bounding box', 'getAABBRight', 'setAABBRight');
  edge('BoundingBoxBottom', 'Bottom of the bounding box', 'the bottom edge of the bounding box of the object (the upright rectangle around it), in pixels', 'the bottom edge of the bounding box', 'getAABBBottom', 'setAABBBottom');
  // Kept apart from CenterXPosition above, which reads the center of the object through another
  // method. The two describe different things and should not be merged, even where their numbers
  // agree.
  edge('BoundingBoxCenterX', 'Middle X of the bounding box', 'the X position of the middle of the bounding box of the object, in pixels', 'the middle X of the bounding box', 'getAABBCenterX', 'setAABBCenterX');
  edge('BoundingBoxCenterY', 'Middle Y of the bounding box', 'the Y position of the middle of the bounding box of the object, in pixels', 'the middle Y of the bounding box', 'getAABBCenterY', 'setAABBCenterY');
  // The box stays upright when the object turns, so its corners can cover points that the visible
  // shape does not. Use this as a rough test, not as a collision test.
  runs(condition(base, 'BoundingBoxContainsPoint', 'Bounding box covers a point', 'Check if a point of the scene is inside the bounding box of the object (its collision mask is not looked at).', 'The bounding box of _PARAM0_ covers _PARAM1_;_PARAM2_', box, [['expression', 'X of the point'], ['expression', 'Y of the point']]), 'boundingBoxContainsPoint');
  // Differs from the width of the object as soon as it is turned: a square of 100 by 100 turned by
  // 45° has a bounding box about 141 pixels wide and high.
  runs(expression(base, 'BoundingBoxWidth', 'Width of the bounding box', 'The width of the upright rectangle around the object, turned or not, in pixels.', box), 'getAABBWidth');
  runs(expression(base, 'BoundingBoxHeight', 'Height of the bounding box', 'The height of the upright rectangle around the object, turned or not, in pixels.', box), 'getAABBHeight');

  const forces = 'Movement with forces';
  // The sentence names _PARAM3_ before _PARAM2_ because the multiplier stands last in the list.
  // The numbers shift with what comes first: AddForceForward has nothing before the speed and uses
  // 2 and 1, while AddForceAwayFromPosition has an X and a Y before it and uses 4 and 3.
  action(base, 'AddForceTowardObject', 'Add a force toward another object', 'Push the object in the direction of the nearest instance of another object.', 'Push _PARAM0_ toward _PARAM1_ with a _PARAM3_ force of _PARAM2_ px/s', forces, [['objectPtr', 'Target object'], speed, force]);
  action(base, 'AddForceAwayFromObject', 'Add a force away from another object', 'Push the object straight away from the nearest instance of another object.', 'Push _PARAM0_ away from _PARAM1_ with a _PARAM3_ force of _PARAM2_ px/s', forces, [['objectPtr', 'Object to move away from'], speed, force]);
  runs(action(base, 'AddForceForward', 'Add a force forward', 'Push the object in the direction it faces (its angle).', 'Push _PARAM0_ forward with a _PARAM2_ force of _PARAM1_ px/s', forces, [speed, force]), 'addForceForward');
  runs(action(base, 'AddForceAwayFromPosition', 'Add a force away from a position', 'Push the object straight away from a position.', 'Push _PARAM0_ away from _PARAM1_;_PARAM2_ with a _PARAM4_ force of _PARAM3_ px/s', forces, [x, y, speed, force]), 'addForceAwayFromPosition');
  // Direction and speed both describe the sum of the forces, not any single one. Two equal forces
  // in opposite directions give a speed of 0, where a direction tells nothing useful; forces of 30
  // and 40 px/s at a right angle give 50.
  runs(expression(base, 'ForceAngle', 'Direction of the forces', 'The direction in which the sum of the forces moves the object, in degrees.', forces), 'getAverageForceAngle');
  runs(expression(base, 'ForceLength', 'Speed from the forces', 'The speed at which the sum of the forces moves the object, in pixels per second.', forces), 'getAverageForceLength');

  // Here the condition has a name of its own, ending in Value, beside the expression ForceLength.
  // Look for both habits when searching for a pair, as the angle features above give the condition
  // and the expression the same name.
  condition(base, 'ForceLengthValue', 'Speed from the forces', 'Compare the speed at which the sum of the forces moves the object, in pixels per second.', 'the speed of _PARAM0_ from its forces _PARAM1_ _PARAM2_ px/s', forces, [sign, ['expression', 'Speed to compare to (in pixels per second)']]);
  // Despite the ending of its name, this is no comparison with a sign: it takes a direction and a
  // margin, as IsFacingAngle does. It looks at where the forces push the object, which can differ
  // from the angle the object is turned to.
  condition(base, 'ForceAngleValue', 'Moving in a direction', 'Check if the sum of the forces moves the object in a direction, within a margin in degrees.', '_PARAM0_ moves toward _PARAM1_° (within _PARAM2_°)', forces, [angle, ['expression', 'Margin (in degrees)']]);

  const behaviors = 'Behaviors';
  // The feature and the method have different names, EnableBehavior and activateBehavior, so
  // searching for one does not find the other. The yes-or-no parameter lets one action switch both
  // ways, which saves a second action for turning the behavior off.
  runs(action(base, 'EnableBehavior', 'Turn a behavior on or off', 'Switch a behavior of the object off, so that it stops acting on it, or on again.', 'Behavior _PARAM1_ of _PARAM0_ turned on: _PARAM2_', behaviors, [['behavior', 'Behavior'], ['yesorno', 'Turn it on?']]), 'activateBehavior');
  runs(condition(base, 'BehaviorActivated', 'Behavior is on', 'Check if a behavior of the object is switched on.', 'Behavior _PARAM1_ of _PARAM0_ is on', behaviors, [['behavior', 'Behavior']]), 'behaviorActivated');

  const layer = 'Layer';
  // These two need no other object as a parameter and name a method, while the two below place the
  // object relative to the nearest instance of another one and so go without. All four change the
  // z-order, not the layer.
  runs(action(base, 'BringToFront', 'Bring to the front', 'Raise the z-order of the object above every other object of its layer.', 'Bring _PARAM0_ to the front of its layer', layer), 'bringToFront');
  runs(action(base, 'SendToBack', 'Send to the back', 'Lower the z-order of the object below every other object of its layer.', 'Send _PARAM0_ to the back of its layer', layer), 'sendToBack');
  action(base, 'PutInFrontOf', 'Put in front of another object', 'Give the object a z-order just above that of the nearest instance of another object.', 'Put _PARAM0_ just in front of _PARAM1_', layer, [otherObject]);
  action(base, 'PutBehind', 'Put behind another object', 'Give the object a z-order just below that of the nearest instance of another object.', 'Put _PARAM0_ just behind _PARAM1_', layer, [otherObject]);

  // One visible part is enough, unlike IsInsideArea, which wants the whole box inside. The margin
  // widens the view on its sides: with a margin of 50, an object 30 pixels beyond the edge still
  // counts as on the screen.
  runs(condition(base, 'IsOnScreen', 'Is on the screen', 'Check if at least a part of the object is inside what the camera of its layer shows, widened by a margin.', '_PARAM0_ is on the screen (margin: _PARAM1_ pixels)', 'Visibility', [['expression', 'Margin (in pixels)']]), 'isOnScreen');

  const timers = 'Timers';
  // A paused timer still exists, so this condition and the next can both be true for one name.
  // Each instance is asked about its own timer of that name; the scene timers further down are
  // separate and name no method.
  runs(condition(base, 'ObjectTimerPaused', 'Object timer is paused', 'Check if an object timer is on hold.', 'The timer _PARAM1_ of _PARAM0_ is paused', timers, [['string', 'Timer name']]), 'isTimerPaused');
  runs(condition(base, 'ObjectTimerExists', 'Object timer exists', 'Check if an object timer has been started and not deleted.', 'The timer _PARAM1_ of _PARAM0_ exists', timers, [['string', 'Timer name']]), 'hasTimer');
  runs(action(base, 'SetObjectTimerTime', 'Change the time of an object timer', 'Set the time an object timer shows, in seconds; it keeps counting from there.', 'Set the timer _PARAM1_ of _PARAM0_ to _PARAM2_ seconds', timers, [['string', 'Timer name'], ['expression', 'Time in seconds']]), 'setTimerTime');

  runs(expression(base, 'InstanceId', 'Instance number', 'A number that tells this instance apart from every other instance in the game.', 'Objects'), 'getUniqueId');
  // The only feature of this function declared on the extension instead of the base object. It
  // counts a list of instances, so the object is a listed parameter and no single instance is the
  // owner of the call.
  expression(extension, 'PickedInstancesCount', 'Number of picked instances', 'The number of instances of an object that the event has picked so far.', 'Objects', [['objectPtr', 'Object']]);
}

/** Tints, blend modes and the animation controls of sprites. */
export function declareSpriteControls(object: ObjectMetadata): void {
  // The names here carry no prefix, whereas the same tint on panel and tiled sprites is declared
  // as PanelSpriteObject::SetTint and TiledSpriteObject::SetTint. All three call setColorTint on
  // the instance, so that method has to behave alike on the three kinds of object.
  runs(action(object, 'SetTint', 'Tint', 'Color the image of the object by mixing it with a color (white shows the image as it is).', 'Tint _PARAM0_ with _PARAM1_', 'Effects', [['color', 'Tint color']]), 'setColorTint');
  runs(strExpression(object, 'Tint', 'Tint color', 'The color the image of the object is tinted with, as "red;green;blue".', 'Effects'), 'getColorTint');
  // The mode is a number with four meanings spelled out in the description, and that text is the
  // only place here where a user can learn them. Keep it in step with what setBlendMode accepts.
  objectValue(object, 'number', { condition: 'BlendMode', action: 'SetBlendMode', expression: 'BlendMode' }, 'Blend mode', 'how the object is mixed with what is drawn behind it: 0 for normal, 1 to add the colors, 2 to multiply them, 3 to screen them', 'the blend mode', 'Effects', { getter: 'getBlendMode', setter: 'setBlendMode' });
  runs(action(object, 'RestartAnimation', 'Play the animation from the start', 'Show the first frame of the current animation again and play it.', 'Play the animation of _PARAM0_ from the start', 'Animations'), 'restartAnimation');
  runs(condition(object, 'HasAnimationNamed', 'Has an animation', 'Check if the object has an animation with a given name.', '_PARAM0_ has an animation named _PARAM1_', 'Animations', [['objectAnimationName', 'Animation name']]), 'hasAnimationNamed');
  runs(expression(object, 'AnimationFrameCount', 'Number of frames', 'The number of frames of the animation that the object plays.', 'Animations'), 'getAnimationFrameCount');
  runs(expression(object, 'AnimationCount', 'Number of animations', 'The number of animations the object has.', 'Animations'), 'getAnimationCount');
  runs(expression(object, 'ImageWidth', 'Width of the image', 'The width of the image of the current frame, before any scaling, in pixels.', 'Animations'), 'getImageWidth');
  runs(expression(object, 'ImageHeight', 'Height of the image', 'The height of the image of the current frame, before any scaling, in pixels.', 'Animations'), 'getImageHeight');
  runs(condition(object, 'IsAnimationLooping', 'Animation loops', 'Check if the current animation starts again from its first frame after the last one.', 'The animation of _PARAM0_ loops', 'Animations'), 'isAnimationLooping');
  // Given for normal speed, so it is not the real time on screen when the animation is sped up:
  // frames of 0.1 seconds played twice as fast stay for 0.05. FrameElapsedTime below follows the
  // animation speed instead, so mind the difference when comparing the two.
  runs(expression(object, 'TimeBetweenFrames', 'Time between frames', 'How long each frame of the current animation is shown, in seconds (at normal speed).', 'Animations'), 'getTimeBetweenFrames');
  runs(condition(object, 'IsAnimationPlaying', 'Animation is playing', 'Check if the animation of the object is running: neither paused nor ended.', 'The animation of _PARAM0_ is playing', 'Animations'), 'isAnimationPlaying');
  // Showing the last frame is not the same as having ended. A looping animation passes through
  // this state on each round while it is still playing, and the test is true for as long as that
  // frame is shown, not just once.
  runs(condition(object, 'IsLastFrame', 'Shows the last frame', 'Check if the object shows the last frame of its animation.', '_PARAM0_ shows the last frame of its animation', 'Animations'), 'isOnLastFrame');
  runs(expression(object, 'FrameElapsedTime', 'Time on the current frame', 'How long the object has shown its current frame, in seconds (at its animation speed).', 'Animations'), 'getFrameElapsedTime');
  runs(condition(object, 'HasPoint', 'Has a named point', 'Check if the current frame of the object has a point of a given name (the origin and the center are always there).', 'The frame of _PARAM0_ has a point named _PARAM1_', 'Position', [['objectPointName', 'Point name']]), 'hasPoint');
}

/** Outline, shadow, wrapping, alignment, line height and font of texts. */
export function declareTextControls(object: ObjectMetadata): void {
  // In this function the actions and conditions are prefixed with TextObject:: and the expressions
  // are not, also inside a single objectValue call, where OutlineThickness stands beside
  // TextObject::OutlineThickness. Follow the same split for new features.
  const outline = 'Outline';
  runs(action(object, 'TextObject::SetOutline', 'Outline', 'Draw an outline around the characters, or take it away.', 'Outline around the text of _PARAM0_: _PARAM1_', outline, [['yesorno', 'Draw an outline?']]), 'setOutlineEnabled');
  runs(condition(object, 'TextObject::IsOutlined', 'Has an outline', 'Check if an outline is drawn around the characters.', 'The text of _PARAM0_ has an outline', outline), 'isOutlineEnabled');
  runs(action(object, 'TextObject::SetOutlineColor', 'Outline color', 'Change the color of the outline around the characters.', 'Draw the outline of _PARAM0_ in _PARAM1_', outline, [['color', 'Color']]), 'setOutlineColor');
  // The thickness is a value of its own beside the switch above, so reading or setting it is a
  // separate step from drawing the outline or taking it away.
  objectValue(object, 'number', { condition: 'TextObject::OutlineThickness', action: 'TextObject::SetOutlineThickness', expression: 'OutlineThickness' }, 'Outline thickness', 'the thickness of the outline around the characters, in pixels', 'the outline thickness', outline, { getter: 'getOutlineThickness', setter: 'setOutlineThickness' });
  const shadow = 'Shadow';
  runs(action(object, 'TextObject::SetShadow', 'Shadow', 'Cast a shadow under the characters, or take it away.', 'Shadow under the text of _PARAM0_: _PARAM1_', shadow, [['yesorno', 'Cast a shadow?']]), 'setShadowEnabled');
  runs(condition(object, 'TextObject::HasShadow', 'Has a shadow', 'Check if the characters cast a shadow.', 'The text of _PARAM0_ has a shadow', shadow), 'isShadowEnabled');
  runs(action(object, 'TextObject::SetShadowColor', 'Shadow color', 'Change the color of the shadow of the characters.', 'Draw the shadow of _PARAM0_ in _PARAM1_', shadow, [['color', 'Color']]), 'setShadowColor');
  // Uses the scale from 0 to 255 of the other opacities, not 0 to 1: a shadow at half strength is
  // about 128.
  objectValue(object, 'number', { condition: 'TextObject::ShadowOpacity', action: 'TextObject::SetShadowOpacity', expression: 'ShadowOpacity' }, 'Shadow opacity', 'the opacity of the shadow, between 0 (fully transparent) and 255 (opaque)', 'the shadow opacity', shadow, { getter: 'getShadowOpacity', setter: 'setShadowOpacity' });
  objectValue(object, 'number', { condition: 'TextObject::ShadowDistance', action: 'TextObject::SetShadowDistance', expression: 'ShadowDistance' }, 'Shadow distance', 'how far the shadow falls from the characters, in pixels', 'the shadow distance', shadow, { getter: 'getShadowDistance', setter: 'setShadowDistance' });
  objectValue(object, 'number', { condition: 'TextObject::ShadowBlur', action: 'TextObject::SetShadowBlur', expression: 'ShadowBlur' }, 'Shadow blur', 'how soft the edges of the shadow are (its blur radius, in pixels)', 'the shadow blur', shadow, { getter: 'getShadowBlur', setter: 'setShadowBlur' });
  // Works together with the shadow distance to place the shadow. At 90° and a distance of 4, it
  // falls 4 pixels straight below the characters; with a distance of 0 the angle has no visible
  // effect.
  objectValue(object, 'number', { condition: 'TextObject::ShadowAngle', action: 'TextObject::SetShadowAngle', expression: 'ShadowAngle' }, 'Shadow angle', 'the direction in which the shadow falls, in degrees (90 for straight down)', 'the shadow angle', shadow, { getter: 'getShadowAngle', setter: 'setShadowAngle' });
  const paragraph = 'Paragraph';
  runs(action(object, 'TextObject::SetWrapping', 'Wrapping', 'Break the text into lines that fit in the wrapping width, or keep each line whole.', 'Wrap the text of _PARAM0_: _PARAM1_', paragraph, [['yesorno', 'Wrap the lines?']]), 'setWrapping');
  runs(condition(object, 'TextObject::IsWrapping', 'Wrapping is on', 'Check if the text is broken into lines that fit in its wrapping width.', 'The text of _PARAM0_ wraps', paragraph), 'isWrapping');
  // Matters only while wrapping is on, which the action above switches separately. Setting a width
  // alone does not ask for wrapping.
  objectValue(object, 'number', { condition: 'TextObject::WrappingWidth', action: 'TextObject::SetWrappingWidth', expression: 'WrappingWidth' }, 'Wrapping width', 'the width that the lines of the text fit in when wrapping is on, in pixels', 'the wrapping width', paragraph, { getter: 'getWrappingWidth', setter: 'setWrappingWidth' });
  // The choices are a JSON array written inside a string, hence the double quotes within single
  // ones; a stray comma or single quote there breaks the list without any compile error. The three
  // words are the same that the TextAlignment expression returns, so both have to change together.
  runs(action(object, 'TextObject::SetTextAlignment', 'Alignment', 'Line up the lines of the text on the left, in the middle or on the right.', 'Align the text of _PARAM0_: _PARAM1_', paragraph, [['stringWithSelector', 'Alignment', '["left", "center", "right"]']]), 'setTextAlignment');
  runs(strExpression(object, 'TextAlignment', 'Alignment', 'The alignment of the lines of the text: "left", "center" or "right".', paragraph), 'getTextAlignment');
  // Zero is a special value here, leaving the distance to the font, and not lines drawn on top of
  // each other. The letter spacing below has no such case: it is an extra amount, so 0 simply adds
  // nothing.
  objectValue(object, 'number', { condition: 'TextObject::LineHeight', action: 'TextObject::SetLineHeight', expression: 'LineHeight' }, 'Line height', 'the distance between the lines of the text, in pixels (0 for the one the font gives)', 'the line height', paragraph, { getter: 'getLineHeight', setter: 'setLineHeight' });
  objectValue(object, 'number', { condition: 'TextObject::LetterSpacing', action: 'TextObject::SetLetterSpacing', expression: 'LetterSpacing' }, 'Letter spacing', 'the extra space between the characters of the text, in pixels', 'the letter spacing', paragraph, { getter: 'getLetterSpacing', setter: 'setLetterSpacing' });
  runs(action(object, 'TextObject::SetFont', 'Font', 'Draw the text in another font, taken from a font resource.', 'Draw the text of _PARAM0_ in the font _PARAM1_', 'Font', [['fontResource', 'Font resource']]), 'setFontName');
  runs(strExpression(object, 'FontName', 'Font name', 'The name of the font resource the text is drawn in (empty for the default font).', 'Font'), 'getFontName');
  // Counts the lines as drawn, so the result depends on the wrapping width as well as on the text.
  // A text with one line break whose second half wraps once gives 3.
  runs(expression(object, 'LineCount', 'Number of lines', 'The number of lines the text is drawn on, once broken by its new lines and its wrapping.', paragraph), 'getLineCount');
  runs(condition(object, 'TextObject::IsBold', 'Bold characters', 'Check if the characters of the text are bold.', '_PARAM0_ has bold characters', 'Style'), 'isBold');
  runs(condition(object, 'TextObject::IsItalic', 'Italic characters', 'Check if the characters of the text are italic.', '_PARAM0_ has italic characters', 'Style'), 'isItalic');
  runs(strExpression(object, 'FontColor', 'Text color', 'The color in which the text is drawn, as "red;green;blue".', 'Style'), 'getColor');
}

/** Size, tint and margins of panel sprites. */
export function declarePanelSpriteControls(object: ObjectMetadata): void {
  // No parameter list is passed because useStandardOperatorParameters adds the operator and the
  // number, the _PARAM1_ and _PARAM2_ of the sentence. The getter given to setValueAccess supplies
  // the current value for operators that need it: adding 10 to a width of 100 has to end in
  // setWidth with 110. It is chained last, on the metadata that runs returns.
  runs(action(object, 'PanelSpriteObject::SetWidth', 'Width', 'Change the width of a panel sprite, in pixels; its corners keep their size.', 'Change the width of _PARAM0_: _PARAM1_ _PARAM2_', 'Size').useStandardOperatorParameters('number'), 'setWidth').setValueAccess('operate', 'getWidth');
  // Names getHeight twice, since a comparison only reads: once as the method of the condition and
  // once as the value to compare. The action below pairs a setter with that getter instead.
  runs(condition(object, 'PanelSpriteObject::Height', 'Height', 'Compare the height of a panel sprite, in pixels.', 'the height of _PARAM0_ _PARAM1_ _PARAM2_', 'Size').useStandardRelationalOperatorParameters('number'), 'getHeight').setValueAccess('compare', 'getHeight');
  runs(action(object, 'PanelSpriteObject::SetHeight', 'Height', 'Change the height of a panel sprite, in pixels; its corners keep their size.', 'Change the height of _PARAM0_: _PARAM1_ _PARAM2_', 'Size').useStandardOperatorParameters('number'), 'setHeight').setValueAccess('operate', 'getHeight');
  runs(action(object, 'PanelSpriteObject::SetTint', 'Tint', 'Color the image of a panel sprite by mixing it with a color (white shows the image as it is).', 'Tint _PARAM0_ with _PARAM1_', 'Effects', [['color', 'Tint color']]), 'setColorTint');
  runs(strExpression(object, 'Tint', 'Tint color', 'The color the image of the object is tinted with, as "red;green;blue".', 'Effects'), 'getColorTint');
  const margins = 'Margins';
  // Builds five names from one: 'LeftMargin' gives the condition PanelSpriteObject::LeftMargin,
  // the action PanelSpriteObject::SetLeftMargin, the expression LeftMargin and the methods
  // getLeftMargin and setLeftMargin. Unlike the edges of the bounding box, the methods are not
  // passed in, so a name chosen here must match the methods of the instance exactly.
  const margin = (name: string, fullName: string, subject: string, sentence: string) =>
    objectValue(object, 'number', { condition: `PanelSpriteObject::${name}`, action: `PanelSpriteObject::Set${name}`, expression: name }, fullName, subject, sentence, margins, { getter: `get${name}`, setter: `set${name}` });
  margin('LeftMargin', 'Left margin', 'the width of the left edge of the image, which keeps its size when the panel stretches, in pixels', 'the left margin');
  margin('TopMargin', 'Top margin', 'the height of the top edge of the image, which keeps its size when the panel stretches, in pixels', 'the top margin');
  margin('RightMargin', 'Right margin', 'the width of the right edge of the image, which keeps its size when the panel stretches, in pixels', 'the right margin');
  margin('BottomMargin', 'Bottom margin', 'the height of the bottom edge of the image, which keeps its size when the panel stretches, in pixels', 'the bottom margin');
  runs(strExpression(object, 'ImageName', 'Image', 'The name of the image resource the panel sprite shows.', 'Image'), 'getTextureName');
}

/** Size, image and tint of tiled sprites. */
export function declareTiledSpriteControls(object: ObjectMetadata): void {
  // Width and height go through objectValue, which takes the names and both methods in one call,
  // where the panel sprite spells out each instruction with its operator parameters. As with the
  // center position, no expression name is given.
  objectValue(object, 'number', { condition: 'TiledSpriteObject::Width', action: 'TiledSpriteObject::SetWidth' }, 'Width', 'the width of the area the tiled sprite covers, in pixels', 'the width', 'Size', { getter: 'getWidth', setter: 'setWidth' });
  objectValue(object, 'number', { condition: 'TiledSpriteObject::Height', action: 'TiledSpriteObject::SetHeight' }, 'Height', 'the height of the area the tiled sprite covers, in pixels', 'the height', 'Size', { getter: 'getHeight', setter: 'setHeight' });
  runs(action(object, 'TiledSpriteObject::SetImageFromResource', 'Image name', 'Replace the image that a tiled sprite repeats.', 'Repeat the image _PARAM1_ on _PARAM0_', 'Image', [['imageResource', 'Image (a file or the name of an image resource)']]), 'setTexture');
  runs(strExpression(object, 'ImageName', 'Image', 'The name of the image resource the tiled sprite repeats.', 'Image'), 'getTextureName');
  runs(action(object, 'TiledSpriteObject::SetTint', 'Tint', 'Color the repeated image by mixing it with a color (white shows the image as it is).', 'Tint _PARAM0_ with _PARAM1_', 'Effects', [['color', 'Tint color']]), 'setColorTint');
  runs(strExpression(object, 'Tint', 'Tint color', 'The color the image of the object is tinted with, as "red;green;blue".', 'Effects'), 'getColorTint');
  // The distances are a shift, not a position: running the action again moves the image further.
  // Only the picture inside the area moves; the object keeps its place.
  runs(action(object, 'TiledSpriteObject::ScrollImage', 'Scroll the image', 'Shift the repeated image inside the object by a distance on each axis.', 'Scroll the image of _PARAM0_ by _PARAM1_;_PARAM2_ pixels', 'Image scrolling', [['expression', 'Distance on X (in pixels)'], ['expression', 'Distance on Y (in pixels)']]), 'scrollImage');
}

/** What a camera and a layer offer besides their position, angle and zoom. */
export function declareCameraControls(extension: FunctionsHolder): void {
  const group = 'Cameras and layers';
  // Closes the list of each feature that concerns one camera. The number of the layer in a
  // sentence thus equals the count of parameters before it: _PARAM0_ for ResetCamera, _PARAM2_
  // after a position, _PARAM4_ after an area. Some calls pass this very array instead of spreading
  // it, so what receives it must not change it. Features of a whole layer use a plain layer
  // parameter, without a camera number.
  const layer: Param[] = [['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]];
  action(extension, 'CenterCameraOnPosition', 'Center a camera on a position', 'Move a camera so that a position of the scene stands in its middle.', 'Center the camera on _PARAM0_;_PARAM1_ (layer: _PARAM2_)', group, [x, y, ...layer]);
  condition(extension, 'CameraZoomValue', 'Camera zoom', 'Compare the zoom of a camera of a layer (1 for normal size).', 'the camera zoom (layer: _PARAM2_) _PARAM0_ _PARAM1_', group, [sign, ['expression', 'Zoom to compare to'], ...layer]);
  // Multiplies the present zoom rather than setting it, so repeated runs build up: from 1.5, a
  // factor of 2 gives 3, and another gives 6. A factor of 1 changes nothing, and 0.5 undoes a 2.
  action(extension, 'ZoomCameraBy', 'Zoom a camera in or out', 'Multiply the zoom of a camera of a layer by a factor (2 to see things twice as big, 0.5 half as big).', 'Zoom the camera of layer _PARAM1_ by a factor of _PARAM0_', group, [['expression', 'Factor'], ...layer]);
  // The four edges differ only in name and texts, so one loop declares them with the same
  // parameters. They describe the area of the scene that is seen, and therefore change when the
  // camera moves or zooms.
  for (const [name, fullName, description] of [
    ['CameraLeft', 'Left edge of a camera', 'The X position of the left edge of what a camera of a layer shows.'],
    ['CameraTop', 'Top edge of a camera', 'The Y position of the top edge of what a camera of a layer shows.'],
    ['CameraRight', 'Right edge of a camera', 'The X position of the right edge of what a camera of a layer shows.'],
    ['CameraBottom', 'Bottom edge of a camera', 'The Y position of the bottom edge of what a camera of a layer shows.'],
  ]) expression(extension, name, fullName, description, group, layer);
  condition(extension, 'PointOnCamera', 'Position seen by a camera', 'Check if a position of the scene is inside what a camera of a layer shows.', '_PARAM0_;_PARAM1_ is seen by the camera of layer _PARAM2_', group, [x, y, ...layer]);
  // Conditions on a layer put the layer first and the sign and value after it, the reverse of
  // CameraZoomValue, where the optional camera parameters have to come last.
  condition(extension, 'LayerTimeScaleValue', 'Layer time scale', 'Compare the time scale of a layer (1 for normal speed).', 'the time scale of layer _PARAM0_ _PARAM1_ _PARAM2_', group, [['layer', 'Layer'], sign, ['expression', 'Time scale to compare to']]);
  expression(extension, 'LayerTimeScale', 'Layer time scale', 'The time scale of a layer (1 for normal speed).', group, [['layer', 'Layer']]);
  action(extension, 'ToggleLayer', 'Show or hide a layer', 'Hide a layer that is shown, or show it again if it is hidden.', 'Show or hide layer _PARAM0_', group, [['layer', 'Layer']]);
  expression(extension, 'LayerCount', 'Number of layers', 'The number of layers of the scene.', group);
  condition(extension, 'LayerExists', 'Layer exists', 'Check if the scene has a layer of a given name.', 'Layer _PARAM0_ exists', group, [['layer', 'Layer']]);
  condition(extension, 'LayerOpacityValue', 'Layer opacity', 'Compare the opacity of a layer, between 0 (fully transparent) and 255 (opaque).', 'the opacity of layer _PARAM0_ _PARAM1_ _PARAM2_', group, [['layer', 'Layer'], sign, ['expression', 'Opacity to compare to']]);
  // Sets the opacity outright, with no operator parameter. To change it by an amount, use the
  // LayerOpacity expression inside the value, keeping the result between 0 and 255.
  action(extension, 'SetLayerOpacity', 'Layer opacity', 'Make a layer and everything on it partly or fully transparent, between 0 (fully transparent) and 255 (opaque).', 'Set the opacity of layer _PARAM0_ to _PARAM1_', group, [['layer', 'Layer'], ['expression', 'Opacity (from 0 to 255)']]);
  expression(extension, 'LayerOpacity', 'Layer opacity', 'The opacity of a layer, between 0 (fully transparent) and 255 (opaque).', group, [['layer', 'Layer']]);
  action(extension, 'MoveCameraBy', 'Move a camera by an amount', 'Shift a camera of a layer by a distance on each axis.', 'Move the camera of layer _PARAM2_ by _PARAM0_;_PARAM1_ pixels', group, [['expression', 'Distance on X (in pixels)'], ['expression', 'Distance on Y (in pixels)'], ...layer]);
  // The fraction applies to the way that is left, so the steps shrink: with 0.1 and 200 pixels to
  // go, the camera moves 20, then 18 of the remaining 180, and so on. A fraction of 1 jumps
  // straight to the object and 0 leaves the camera still. As it counts per run and not per second,
  // the pace depends on the frame rate.
  action(extension, 'MoveCameraTowardObject', 'Follow an object smoothly', 'Move a camera part of the way toward the center of an object, so that it follows the object smoothly when done every frame.', 'Move the camera of layer _PARAM2_ toward _PARAM0_ by a fraction of _PARAM1_', group, [['objectPtr', 'Object'], ['expression', 'Fraction of the way to go each time (from 0 to 1)'], ...layer]);
  // To show the whole rectangle, the tighter of the two directions has to decide the zoom. In a
  // view of 800 by 600, an area of 1600 by 600 needs a zoom of 0.5 for its width, although its
  // height alone would fit at 1; more of the scene is then seen above and below.
  action(extension, 'ZoomToFitArea', 'Show a whole area', 'Center a camera of a layer on a rectangle of the scene and zoom it so that the whole rectangle is seen.', 'Make the camera of layer _PARAM4_ show the area from _PARAM0_;_PARAM1_ to _PARAM2_;_PARAM3_', group, [
    ['expression', 'Left edge of the area (in pixels)'], ['expression', 'Top edge of the area (in pixels)'], ['expression', 'Right edge of the area (in pixels)'], ['expression', 'Bottom edge of the area (in pixels)'], ...layer,
  ]);
  action(extension, 'ResetCamera', 'Reset a camera', 'Put a camera of a layer back in the middle of the game window, with no turn and no zoom.', 'Reset the camera of layer _PARAM0_', group, layer);
  // Two directions of conversion, each with one expression per axis. Both coordinates are
  // parameters even though one is returned, because a turned camera mixes the axes: at a quarter
  // turn, the X on the window comes from the Y in the scene.
  for (const [name, fullName, description] of [
    ['SceneXFromScreen', 'Scene X of a screen position', 'The X position in the scene, as seen by a camera of a layer, of a position on the game window.'],
    ['SceneYFromScreen', 'Scene Y of a screen position', 'The Y position in the scene, as seen by a camera of a layer, of a position on the game window.'],
    ['ScreenXFromScene', 'Screen X of a scene position', 'The X position on the game window where a camera of a layer shows a position of the scene.'],
    ['ScreenYFromScene', 'Screen Y of a scene position', 'The Y position on the game window where a camera of a layer shows a position of the scene.'],
  ]) expression(extension, name, fullName, description, group, [['expression', 'X position'], ['expression', 'Y position'], ...layer]);
}

/** Scene timers and the frame count. */
export function declareTimerControls(extension: FunctionsHolder): void {
  // These functions take a holder of functions, not an object, so their lists start at _PARAM0_
  // and no instance method is named. The scene timers repeat the wording of the object timers
  // above but belong to the scene.
  const group = 'Timers and time';
  condition(extension, 'TimerExists', 'Scene timer exists', 'Check if a scene timer has been started and not deleted.', 'Scene timer _PARAM0_ exists', group, [['string', 'Timer name']]);
  action(extension, 'SetTimerTime', 'Change the time of a scene timer', 'Set the time a scene timer shows, in seconds; it keeps counting from there.', 'Set scene timer _PARAM0_ to _PARAM1_ seconds', group, [['string', 'Timer name'], ['expression', 'Time in seconds']]);
  expression(extension, 'FrameCount', 'Frames since the scene began', 'The number of frames the scene has run since it began.', group);
  condition(extension, 'FrameCountValue', 'Frames since the scene began', 'Compare the number of frames the scene has run since it began.', 'the number of frames since the scene began _PARAM0_ _PARAM1_', group, [sign, ['expression', 'Number of frames to compare to']]);
  action(extension, 'PauseAllTimers', 'Hold every scene timer', 'Keep every scene timer from counting until they are let go again.', 'Hold every scene timer', group);
  // The time spent on hold is not counted: a timer held at 3 seconds for 10 seconds goes on from
  // 3, not from 13.
  action(extension, 'UnPauseAllTimers', 'Let every scene timer count again', 'Let every held scene timer go on counting from where it stood.', 'Let every scene timer count again', group);
  // In milliseconds, while the other times of this group are in seconds, so divide a difference by
  // 1000 before comparing it with a timer. One reading means little alone; it is the difference
  // between two that measures time.
  expression(extension, 'Timestamp', 'Time stamp', 'The number of milliseconds since the first of January 1970 (UTC), to measure real time between two moments.', group);
  // Worked out from the last frame alone, so it is not an average and can jump from frame to
  // frame: a frame of 0.02 seconds gives 50, and a single slow one of 0.1 gives 10.
  expression(extension, 'FramesPerSecond', 'Frames per second', 'How many frames the game draws each second, from the time the last frame took.', group);
  condition(extension, 'TimeFromStartValue', 'Time since the scene began', 'Compare the time since the scene began, in seconds.', 'the time since the scene began _PARAM0_ _PARAM1_ seconds', group, [sign, ['expression', 'Time in seconds']]);
}

/** The stack of scenes. */
export function declareSceneControls(extension: FunctionsHolder): void {
  const group = 'Scenes';
  // The current scene is included, so a game with nothing paused gives 1, and one with two scenes
  // waiting below gives 3.
  expression(extension, 'SceneStackSize', 'Number of running scenes', 'How many scenes are running: the current one and those paused below it.', group);
  // Asks about the scenes waiting below, while IsCurrentScene asks about the one on top that runs
  // the events. Testing whether a scene is running at all takes both.
  condition(extension, 'IsScenePaused', 'Scene paused below another', 'Check if a scene is running but paused below the current one.', 'Scene _PARAM0_ is paused below another', group, [['sceneName', 'Name of the scene']]);
  condition(extension, 'IsCurrentScene', 'Current scene', 'Check if the scene running the events has a given name.', 'The current scene is _PARAM0_', group, [['sceneName', 'Name of the scene']]);
  action(extension, 'RestartScene', 'Restart the scene', 'End this scene and start it again from the beginning.', 'Restart the scene', group);
  strExpression(extension, 'SceneBackgroundColor', 'Background color', 'The background color of the scene, as "red;green;blue".', group);
}

/** The page or window the game is shown in. */
export function declareWindowControls(extension: FunctionsHolder): void {
  const group = 'Game window';
  condition(extension, 'WindowHasFocus', 'The game has the focus', 'Check if the page or window of the game is the one the player is using.', 'The game has the focus', group);
  action(extension, 'ToggleFullScreen', 'Switch full screen', 'Show the game full screen if it is in its window, or in its window again if it is full screen.', 'Switch the game full screen or back', group);
  // A square area is not taller than it is wide, so it does not count as portrait. The shape
  // tested is that of the area showing the game, not of the whole screen.
  condition(extension, 'IsPortrait', 'Taller than wide', 'Check if the area that shows the game is taller than it is wide, as on a phone held upright.', 'The game window is taller than wide', group);
  // Being in view and having the focus are separate: a window beside the one the player is typing
  // in is still shown but has lost the focus. Choose this test to stop work nobody can see, and
  // WindowHasFocus to react when the player turns to something else.
  condition(extension, 'IsPageVisible', 'The game is in view', 'Check if the page of the game is shown, rather than hidden behind another tab or a closed lid.', 'The game is in view', group);
  // Links the two kinds of pixels: at a ratio of 2, an area 400 pixels wide on the page covers 800
  // pixels of the screen.
  expression(extension, 'PixelRatio', 'Pixel density', 'How many pixels of the screen make one pixel of the page (2 on many phones).', group);
  expression(extension, 'WindowInnerWidth', 'Window width', 'The width of the area of the page or window that shows the game, in pixels.', group);
  expression(extension, 'WindowInnerHeight', 'Window height', 'The height of the area of the page or window that shows the game, in pixels.', group);
}
