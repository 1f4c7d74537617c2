// The built-in behaviours: anchors, dragging, deletion outside the screen,
// platforms and platformer characters, top-down movement, pathfinding, linked
// objects and tweens. Each declares its properties (with their units and
// defaults), its instructions and expressions, and the runtime methods they call.
import { PlatformExtension } from '../platform';
import type { BehaviorMetadata } from '../metadata';
import { action, behaviorNumber, condition, declareProperty, expression, type Param, type SettingTexts } from './declare';
import { declareMoreTweens } from './tweens';

/**
 * Starts an extension with the author and licence common to the built-in behaviours. A new one is
 * made at each call; the `declare…` function that asked for it fills it and hands it to its
 * caller.
 */
const make = (name: string, fullName: string, description: string, category: string): PlatformExtension => {
  const extension = new PlatformExtension();
  extension.setExtensionInformation(name, fullName, description, 'Mosswick', 'MIT').setCategory(category);
  return extension;
};

/** A number setting whose instruction types follow the behaviour's: `Type::Name`, `Type::SetName` and the expression `Name`. */
const setting = (behavior: BehaviorMetadata, name: string, texts: SettingTexts, getter: string, setter: string) =>
  behaviorNumber(behavior, { condition: `${behavior.name}::${name}`, action: `${behavior.name}::Set${name}`, expression: name }, texts, { getter, setter });

/**
 * The same five texts as the names of `EdgeAnchor`, which `anchorEdges.ts` uses to read the
 * properties. The spelling has to stay identical there: `edgeAnchorOfValue` takes a text it does
 * not know for "NoAnchor", so a renamed choice would silently stop anchoring.
 */
const edgeChoices = ['NoAnchor', 'MinEdge', 'MaxEdge', 'Proportional', 'Center'];

/**
 * Declares properties only: the anchor has no action, condition or expression here, so it is set
 * up in the editor rather than changed from events.
 */
export function declareAnchor(): PlatformExtension {
  const extension = make('AnchorBehavior', 'Anchor', 'Keep objects at their place next to the edges of the game window when its size changes, such as the buttons and counters of an interface.', 'User interface');
  const behavior = extension.addBehavior('AnchorBehavior', 'Anchor', 'Anchor', 'Pins the edges of the object to the edges or the centre of the game window. An object pinned by two opposite edges stretches with the window.', '', 'res/behaviors/anchor.svg');
  // This is the behaviour's own map, so what is declared into it needs no further step to be
  // registered.
  const properties = behavior.getProperties();
  const anchorText = 'NoAnchor: the edge does not follow the window. MinEdge: it keeps its distance to the left (or top) edge of the window. MaxEdge: to the right (or bottom) edge. Proportional: it stays at the same fraction of the window. Center: it keeps its distance to the middle of the window.';
  // The four names are those listed in `anchorEdgeProperties`. The edges share their choices, help
  // text and group and differ by name and label alone.
  for (const [name, label] of [['leftEdgeAnchor', 'Left edge follows'], ['topEdgeAnchor', 'Top edge follows'], ['rightEdgeAnchor', 'Right edge follows'], ['bottomEdgeAnchor', 'Bottom edge follows']]) {
    // Starting from "NoAnchor", a newly added behaviour pins nothing until an edge is chosen.
    declareProperty(properties, name, 'NoAnchor', 'choice', label, { choices: edgeChoices, description: anchorText, group: 'Edges' });
  }
  // Property values are texts whatever their type, so a boolean default is written 'true' and a
  // number such as 20 is written '20'.
  declareProperty(properties, 'relativeToOriginalWindowSize', 'true', 'boolean', 'Measure from the window size of the project', { description: 'The distances are taken in the window the scene was designed for, rather than in the window the game starts in.', advanced: true });
  // Pinning two opposite edges stretches the object: it must be resizable.
  declareProperty(properties, 'resizable', '', 'behavior', 'Needs to be resizable', { extraInfo: ['ResizableCapability::ResizableBehavior'], hidden: true });
  return extension;
}

/**
 * One option and two conditions. Nothing here lets events start or end a drag: they can only ask
 * about it.
 */
export function declareDraggable(): PlatformExtension {
  const extension = make('DraggableBehavior', 'Draggable Behavior', 'Let the player move objects by dragging them with the mouse or a finger.', 'User interface');
  const behavior = extension.addBehavior('Draggable', 'Draggable object', 'Draggable', 'The object can be picked up with the mouse or a finger and moved around until it is let go.', '', 'res/behaviors/draggable.svg');
  // The default is the stricter choice: a press in a transparent corner, inside the rectangle but
  // outside the hit boxes, does not pick up the object until this is unchecked.
  declareProperty(behavior.getProperties(), 'checkCollisionMask', 'true', 'boolean', 'Grab only on the hit boxes', { description: 'When unchecked, a press anywhere in the rectangle around the object picks it up.' });
  const group = 'Draggable';
  // `setFunctionName` takes the name of the runtime method that is called; changing it here alone
  // would leave the instruction calling a method that is not there.
  condition(behavior, 'DraggableBehavior::Dragged', 'Being dragged', 'Check if the object is held by the mouse or a finger.', '_PARAM0_ is being dragged', group).setFunctionName('isBeingDragged');
  // True for the frame of the release alone, whereas "Being dragged" lasts as long as the object
  // is held.
  condition(behavior, 'DraggableBehavior::Dropped', 'Just dropped', 'Check if the object was let go during this frame.', '_PARAM0_ was just dropped', group).setFunctionName('wasJustDropped');
  return extension;
}

export function declareDestroyOutside(): PlatformExtension {
  const extension = make('DestroyOutsideBehavior', 'Destroy Outside Screen Behavior', 'Delete objects that leave the visible part of the scene, such as bullets that flew away.', 'Game mechanic');
  const behavior = extension.addBehavior('DestroyOutside', 'Delete when off the screen', 'DestroyOutside', 'The object is deleted as soon as it is entirely outside the camera of its layer, plus a margin.', '', 'res/behaviors/destroyoutside.svg');
  // With the default of 0 the object goes as soon as it is entirely off the screen; with 64 it may
  // travel 64 pixels further.
  declareProperty(behavior.getProperties(), 'extraBorder', '0', 'number', 'Margin around the screen', { unit: 'Pixel', description: 'How far past the edges of the screen the object may go before it is deleted.' });
  // One call gives events three ways to the margin: a condition ending in `::ExtraBorder`, an
  // action ending in `::SetExtraBorder` and the expression `ExtraBorder`. The last two arguments
  // name the runtime getter and setter.
  setting(behavior, 'ExtraBorder', {
    fullName: 'Margin around the screen', compare: 'Compare how far past the screen the object may go before it is deleted.', change: 'Change how far past the screen the object may go before it is deleted.',
    returns: 'How far past the screen the object may go before it is deleted, in pixels.', subject: 'the margin around the screen', group: 'Delete when off the screen',
    compareLabel: 'Margin to compare to (in pixels)', changeLabel: 'Margin (in pixels)',
  }, 'getExtraBorder', 'setExtraBorder');
  return extension;
}

/**
 * Puts two behaviours into one extension: the platforms and the characters that walk on them.
 * Their hand-written instruction types share the prefix `PlatformBehavior::`, so a name must be
 * unused by both before it is added to either.
 */
export function declarePlatformBehaviors(): PlatformExtension {
  const extension = make('PlatformBehavior', 'Platform behavior', 'Characters that run, jump and climb on platforms, as in classic side-view games.', 'Movement');
  const platform = extension.addBehavior('PlatformBehavior', 'Platform', 'Platform', 'A floor, a wall, a ladder or a ledge that platformer characters can jump through from below.', '', 'res/behaviors/platform.svg');
  // The default has to be one of the choices. The chosen text itself is what gets saved, so
  // renaming a choice changes the meaning of existing projects.
  declareProperty(platform.getProperties(), 'platformType', 'NormalPlatform', 'choice', 'Kind of platform', {
    choices: ['NormalPlatform', 'Jumpthru', 'Ladder'],
    description: 'NormalPlatform: solid on every side. Jumpthru: characters go through it from below and land on it from above. Ladder: characters climb it.',
  });
  // Kept apart from `platformType`, so that a ladder can be closed to characters for a while
  // without ceasing to be a ladder.
  declareProperty(platform.getProperties(), 'canBeGrabbed', 'true', 'boolean', 'Can be climbed', { description: 'For ladders: whether characters can hold on to it.', advanced: true });
  const platformGroup = 'Platforms';
  // The list of the selector is a JSON text and repeats the choices of the `platformType`
  // property; a new kind has to be added to both and to the condition below. `_PARAM2_` is the
  // first parameter of the instruction's own, as 0 is the object and 1 the behaviour.
  action(platform, 'PlatformBehavior::ChangePlatformType', 'Kind of platform', 'Turn the platform into a solid one, a jump-through one or a ladder.', 'Make _PARAM0_ a platform of kind _PARAM2_', platformGroup, [['stringWithSelector', 'Kind of platform', '["NormalPlatform", "Jumpthru", "Ladder"]']]).setFunctionName('changePlatformType');
  condition(platform, 'PlatformBehavior::IsPlatformType', 'Kind of platform', 'Check which kind of platform the object is.', '_PARAM0_ is a platform of kind _PARAM2_', platformGroup, [['stringWithSelector', 'Kind of platform', '["NormalPlatform", "Jumpthru", "Ladder"]']]).setFunctionName('isPlatformType');

  // The longest declaration of the file, in this order: properties for the editor, conditions on
  // the state, settings that events can compare and change, then the controls and the current
  // speeds.
  const character = extension.addBehavior('PlatformerObjectBehavior', 'Platformer character', 'PlatformerObject', 'Runs left and right, falls, jumps and climbs ladders on the objects that have the platform behavior. The arrows and the space or shift keys move it unless its default controls are turned off.', '', 'res/behaviors/platformer.svg');
  const p = character.getProperties();
  const movement = 'Movement';
  const jump = 'Jump';
  // With the two defaults, gravity and highest falling speed, a fall from rest stops gaining speed
  // after 700 / 1000 = 0.7 seconds.
  declareProperty(p, 'gravity', '1000', 'number', 'Gravity', { unit: 'PixelAcceleration', group: jump, description: 'How fast the falling speed grows.' });
  declareProperty(p, 'maxFallingSpeed', '700', 'number', 'Highest falling speed', { unit: 'PixelSpeed', group: jump });
  declareProperty(p, 'jumpSpeed', '600', 'number', 'Jump speed', { unit: 'PixelSpeed', group: jump, description: 'The upward speed a jump starts with.' });
  // At the defaults, holding the key for the whole time keeps the jump at 600 pixels per second
  // for 0.2 seconds, which is 120 pixels of climb before it starts to slow down.
  declareProperty(p, 'jumpSustainTime', '0.2', 'number', 'Jump sustain time', { unit: 'Second', group: jump, description: 'While the jump key is held, the jump keeps its starting speed for up to this time: a longer press jumps higher.' });
  // Acceleration and highest speed work together: 250 / 1500 is about 0.17 seconds from standing
  // still to full speed. The deceleration has the same default, so stopping takes as long.
  declareProperty(p, 'acceleration', '1500', 'number', 'Acceleration', { unit: 'PixelAcceleration', group: movement });
  declareProperty(p, 'deceleration', '1500', 'number', 'Deceleration', { unit: 'PixelAcceleration', group: movement });
  declareProperty(p, 'maxSpeed', '250', 'number', 'Highest speed', { unit: 'PixelSpeed', group: movement });
  // The range of 0 to 89 degrees is also written in the text of the `SlopeMaxAngle` action; the
  // two texts should be kept in step.
  declareProperty(p, 'slopeMaxAngle', '60', 'number', 'Steepest slope walked up', { unit: 'Degree', group: movement, description: 'Between 0 and 89 degrees.' });
  declareProperty(p, 'ladderClimbingSpeed', '150', 'number', 'Ladder climbing speed', { unit: 'PixelSpeed', group: 'Ladders' });
  // Events reach this option through `CanGoDownFromJumpthru` and `SetCanGoDownFromJumpthru`. Their
  // runtime methods spell it "Through" instead of "From", so a search for one spelling does not
  // find both.
  declareProperty(p, 'canGoDownFromJumpthru', 'true', 'boolean', 'Go down through jump-through platforms with the down key', { group: movement, advanced: true });
  // The option is worded in the negative: 'false' means that the keyboard does move the character.
  declareProperty(p, 'ignoreDefaultControls', 'false', 'boolean', 'Turn off the default controls', { description: 'The keyboard no longer moves the character: only the actions that simulate its controls do.' });

  // The texts of this variable and of `configuration` and `controls` below are the headings under
  // which the instructions are grouped; an instruction joins a group by passing the same text.
  const state = 'Platformer state';
  // Counts movement along either axis, so a character that climbs or falls straight down is moving
  // too.
  condition(character, 'PlatformBehavior::IsMoving', 'Is moving', 'Check if the object is moving, sideways or up and down.', '_PARAM0_ is moving', state).setFunctionName('isMoving');
  condition(character, 'PlatformBehavior::IsOnFloor', 'Is on the floor', 'Check if the object stands on a platform.', '_PARAM0_ is on the floor', state).setFunctionName('isOnFloor');
  condition(character, 'PlatformBehavior::IsOnLadder', 'Is on a ladder', 'Check if the object is holding on to a ladder.', '_PARAM0_ is on a ladder', state).setFunctionName('isOnLadder');
  condition(character, 'PlatformBehavior::IsJumping', 'Is jumping', 'Check if the object is going up in a jump.', '_PARAM0_ is jumping', state).setFunctionName('isJumping');
  // Not the plain opposite of "Is jumping": a character standing on the floor or holding a ladder
  // is neither jumping nor falling.
  condition(character, 'PlatformBehavior::IsFalling', 'Is falling', 'Check if the object is going down, with no floor or ladder under it.', '_PARAM0_ is falling', state).setFunctionName('isFalling');
  // Asks about a possible jump, not a current one.
  condition(character, 'PlatformBehavior::CanJump', 'Can jump', 'Check if the object could start a jump now.', '_PARAM0_ can jump', state).setFunctionName('canJump');

  const configuration = 'Platformer configuration';
  // The properties above hold what the editor shows as starting values; from here on, the settings
  // give events access to the same quantities. This one yields the condition `…::Gravity`, the
  // action `…::SetGravity` and the expression `Gravity`.
  setting(character, 'Gravity', {
    fullName: 'Gravity', compare: 'Compare the gravity applied on the object.', change: 'Change the gravity applied on an object.', returns: 'Return the gravity applied on the object (in pixels per second per second).',
    subject: 'the gravity', group: configuration, compareLabel: 'Gravity to compare to (in pixels per second per second)', changeLabel: 'Gravity (in pixels per second per second)',
  }, 'getGravity', 'setGravity');
  // A limit and not a speed: the speed the object is falling at is given by the expression
  // `CurrentFallSpeed`.
  setting(character, 'MaxFallingSpeed', {
    fullName: 'Highest falling speed', compare: 'Compare the speed above which the object stops falling faster.', change: 'Change the speed above which the object stops falling faster.', returns: 'The speed above which the object stops falling faster, in pixels per second.',
    subject: 'the highest falling speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getMaxFallingSpeed', 'setMaxFallingSpeed');
  setting(character, 'Acceleration', {
    fullName: 'Acceleration', compare: 'Compare how fast the object gains speed when it starts running.', change: 'Change how fast the object gains speed when it starts running.', returns: 'How fast the object gains speed when it starts running, in pixels per second per second.',
    subject: 'the acceleration', group: configuration, compareLabel: 'Acceleration to compare to (in pixels per second per second)', changeLabel: 'Acceleration (in pixels per second per second)',
  }, 'getAcceleration', 'setAcceleration');
  // Applies when nothing moves the object. A push given with `SetCurrentSpeed` is worn down in the
  // same way.
  setting(character, 'Deceleration', {
    fullName: 'Deceleration', compare: 'Compare how fast the object loses speed when nothing moves it.', change: 'Change how fast the object loses speed when nothing moves it.', returns: 'How fast the object loses speed when nothing moves it, in pixels per second per second.',
    subject: 'the deceleration', group: configuration, compareLabel: 'Deceleration to compare to (in pixels per second per second)', changeLabel: 'Deceleration (in pixels per second per second)',
  }, 'getDeceleration', 'setDeceleration');
  // The unit is written out in these labels and given as `PixelSpeed` on the property, so a change
  // of unit concerns both places.
  setting(character, 'MaxSpeed', {
    fullName: 'Highest speed', compare: 'Compare the fastest the object runs.', change: 'Change the fastest the object runs.', returns: 'The fastest the object runs, in pixels per second.',
    subject: 'the highest speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getMaxSpeed', 'setMaxSpeed');
  setting(character, 'JumpSpeed', {
    fullName: 'Jump speed', compare: 'Compare the upward speed a jump starts with.', change: 'Change the upward speed a jump starts with.', returns: 'The upward speed a jump starts with, in pixels per second.',
    subject: 'the jump speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getJumpSpeed', 'setJumpSpeed');
  // The one setting of the character measured in seconds. At 0 there would be no time during which
  // holding the key prolongs the jump.
  setting(character, 'JumpSustainTime', {
    fullName: 'Jump sustain time', compare: 'Compare how long a held jump key keeps the jump at its starting speed.', change: 'Change how long a held jump key keeps the jump at its starting speed.', returns: 'How long a held jump key keeps the jump at its starting speed, in seconds.',
    subject: 'the jump sustain time', group: configuration, compareLabel: 'Time to compare to (in seconds)', changeLabel: 'Time (in seconds)',
  }, 'getJumpSustainTime', 'setJumpSustainTime');
  setting(character, 'LadderClimbingSpeed', {
    fullName: 'Ladder climbing speed', compare: 'Compare how fast the object climbs ladders.', change: 'Change how fast the object climbs ladders.', returns: 'How fast the object climbs ladders, in pixels per second.',
    subject: 'the ladder climbing speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getLadderClimbingSpeed', 'setLadderClimbingSpeed');
  // Compared and changed in degrees, like the `slopeMaxAngle` property with its default of 60.
  setting(character, 'SlopeMaxAngle', {
    fullName: 'Steepest slope walked up', compare: 'Compare the steepest slope the object can walk up.', change: 'Change the steepest slope the object can walk up (between 0 and 89 degrees).', returns: 'The steepest slope the object can walk up, in degrees.',
    subject: 'the steepest slope walked up', group: configuration, compareLabel: 'Angle to compare to (in degrees)', changeLabel: 'Angle (in degrees)',
  }, 'getSlopeMaxAngle', 'setSlopeMaxAngle');

  const controls = 'Platformer controls';
  // `name` goes into the instruction type and `key` into the texts: 'ReleaseLadder' and 'release
  // ladder' give `PlatformBehavior::SimulateReleaseLadderKey`, shown as "Press release ladder".
  // The runtime method is passed in full instead of being derived from the name.
  const simulate = (name: string, key: string, method: string) =>
    action(character, `PlatformBehavior::Simulate${name}Key`, `Press ${key}`, `Act, for this frame, as if the ${key} control of the object were pressed.`, `Press ${key} for _PARAM0_`, controls).setFunctionName(method);
  // A simulated press counts for one frame, so events that hold a control down have to repeat the
  // action at each frame.
  simulate('Left', 'left', 'simulateLeftKey');
  simulate('Right', 'right', 'simulateRightKey');
  simulate('Up', 'up', 'simulateUpKey');
  simulate('Down', 'down', 'simulateDownKey');
  simulate('Jump', 'jump', 'simulateJumpKey');
  // Grabbing a ladder is a control of its own, separate from "Up", and so is letting go of it.
  simulate('Ladder', 'ladder', 'simulateLadderKey');
  simulate('ReleaseLadder', 'release ladder', 'simulateReleaseLadderKey');
  // Does the work of the seven actions above with the control picked from a list. The choices are
  // the names used above, except that releasing a ladder is called "Release" here and not
  // "ReleaseLadder".
  action(character, 'PlatformBehavior::SimulateControl', 'Press a control', 'Act, for this frame, as if one of the controls of the object were pressed.', 'Simulate pressing _PARAM2_ key for _PARAM0_', controls, [['stringWithSelector', 'Control', '["Left", "Right", "Up", "Down", "Jump", "Ladder", "Release"]']]).setFunctionName('simulateControl');
  // "Yes" turns the keyboard off, in the same negative sense as the `ignoreDefaultControls`
  // property.
  action(character, 'PlatformBehavior::IgnoreDefaultControls', 'Turn off the default controls', 'Stop, or start again, moving the object with the keyboard.', 'Default controls of _PARAM0_ turned off: _PARAM2_', controls, [['yesorno', 'Turn them off?']]).setFunctionName('setIgnoreDefaultControls');
  // Used in the air, it gives a further jump: a double jump is this action run once after the
  // first one.
  action(character, 'PlatformBehavior::SetCanJump', 'Allow a jump', 'Let the object jump again, even in the air.', 'Allow _PARAM0_ to jump', controls).setFunctionName('setCanJump');
  // Lasts until `SetCanJump` is used, unlike the simulated keys, which act for a single frame.
  action(character, 'PlatformBehavior::SetCanNotJump', 'Forbid jumping', 'Keep the object from jumping until it is allowed again.', 'Forbid _PARAM0_ to jump', controls).setFunctionName('setCanNotJump');
  // Ends a jump that is under way and leaves later ones allowed, whereas `SetCanNotJump` is about
  // jumps to come.
  action(character, 'PlatformBehavior::AbortJump', 'Stop the jump', 'End the jump of the object: it falls from where it is.', 'Stop the jump of _PARAM0_', controls).setFunctionName('abortJump');
  // A push and not a lasting speed: since the object slows down as usual afterwards, keeping it at
  // this speed takes an action at each frame.
  action(character, 'PlatformBehavior::SetCurrentSpeed', 'Current speed', 'Set the speed of the object along X, as a push would (negative to the left); it then slows down as usual.', 'Set the current speed of _PARAM0_ to _PARAM2_', state, [['expression', 'Speed (in pixels per second, negative to the left)']]).setFunctionName('setCurrentSpeed');
  // Positive is downwards, as Y grows towards the bottom of the screen. A spring therefore uses a
  // negative number, such as -600 for the upward speed a default jump starts with.
  action(character, 'PlatformBehavior::SetCurrentFallSpeed', 'Falling speed', 'Give the object a falling speed, upwards when negative, as a hit or a spring would.', 'Set the falling speed of _PARAM0_ to _PARAM2_', state, [['expression', 'Speed (in pixels per second, negative upwards)']]).setFunctionName('setCurrentFallSpeed');
  // True when the keyboard is off, so it answers "yes" after `IgnoreDefaultControls` was run with
  // "yes".
  condition(character, 'PlatformBehavior::IgnoresDefaultControls', 'Default controls are off', 'Check if the keyboard no longer moves the object.', 'The default controls of _PARAM0_ are off', controls).setFunctionName('ignoreDefaultControlsEnabled');
  condition(character, 'PlatformBehavior::CanGoDownFromJumpthru', 'Goes down through jump-through platforms', 'Check if the down control takes the object down through the jump-through platform it stands on.', '_PARAM0_ goes down through jump-through platforms', controls).setFunctionName('canGoDownThroughJumpthru');
  action(character, 'PlatformBehavior::SetCanGoDownFromJumpthru', 'Go down through jump-through platforms', 'Choose whether the down control takes the object down through the jump-through platform it stands on.', 'Let _PARAM0_ go down through jump-through platforms: _PARAM2_', controls, [['yesorno', 'Let it go down?']]).setFunctionName('setCanGoDownThroughJumpthru');
  // The sign tells the direction: -250 is full default speed to the left. A test of how fast the
  // character runs in either direction has to take the absolute value.
  expression(character, 'CurrentSpeed', 'Current speed', 'The speed of the object along X, in pixels per second (negative to the left).', state).setFunctionName('getCurrentSpeed');
  expression(character, 'CurrentFallSpeed', 'Current falling speed', 'How fast the object is going down, in pixels per second.', state).setFunctionName('getCurrentFallSpeed');
  // Rising and falling are two separate quantities, each counted in its own direction, rather than
  // one number with a sign.
  expression(character, 'CurrentJumpSpeed', 'Current jump speed', 'How fast the object is going up, in pixels per second.', state).setFunctionName('getCurrentJumpSpeed');
  return extension;
}

/**
 * Declares a single behaviour, with the same plan as the platformer character: properties, state,
 * settings, then controls. Several instruction names are the same in both and are told apart by
 * the extension's prefix.
 */
export function declareTopDownMovement(): PlatformExtension {
  const extension = make('TopDownMovementBehavior', 'Top-down movement', 'Move objects seen from above in four or eight directions, or at any angle with a stick.', 'Movement');
  const behavior = extension.addBehavior('TopDownMovementBehavior', 'Top-down movement', 'TopDownMovement', 'Moves the object in the direction of the arrows (or of the simulated controls), gaining and losing speed smoothly. It can turn the object to face where it goes.', '', 'res/behaviors/topdown.svg');
  const p = behavior.getProperties();
  const movement = 'Movement';
  const rotation = 'Rotation';
  declareProperty(p, 'allowDiagonals', 'true', 'boolean', 'Allow diagonals', { group: movement, description: 'When unchecked, the object moves in four directions only.' });
  // At the defaults the object reaches full speed in 200 / 400 = 0.5 seconds and, with twice that
  // deceleration, stops in 200 / 800 = 0.25 seconds.
  declareProperty(p, 'acceleration', '400', 'number', 'Acceleration', { unit: 'PixelAcceleration', group: movement });
  declareProperty(p, 'deceleration', '800', 'number', 'Deceleration', { unit: 'PixelAcceleration', group: movement });
  declareProperty(p, 'maxSpeed', '200', 'number', 'Highest speed', { unit: 'PixelSpeed', group: movement });
  // Changes where the object goes: at 45, the "right" control moves it towards 45 degrees. The
  // facing offset further down changes only how the object is turned.
  declareProperty(p, 'movementAngleOffset', '0', 'number', 'Direction offset', { unit: 'Degree', group: movement, description: 'Turns every direction by this angle, for example by 45 degrees for an isometric view.', advanced: true });
  declareProperty(p, 'rotateObject', 'true', 'boolean', 'Turn the object to face its movement', { group: rotation });
  // For an image drawn facing another way than right: it is added to the facing and leaves the
  // path alone. It matters only while `rotateObject` is on.
  declareProperty(p, 'angleOffset', '0', 'number', 'Facing offset', { unit: 'Degree', group: rotation, description: 'The angle the object has when it moves to the right.' });
  // At 180 degrees per second a half turn takes one second. 0 is a special value that means no
  // delay, not an object that cannot turn.
  declareProperty(p, 'angularMaxSpeed', '180', 'number', 'Turning speed', { unit: 'AngularSpeed', group: rotation, description: '0 turns the object at once.' });
  declareProperty(p, 'ignoreDefaultControls', 'false', 'boolean', 'Turn off the default controls', { description: 'The keyboard no longer moves the object: only the actions that simulate its controls do.' });

  const state = 'Top-down state';
  condition(behavior, 'TopDownMovementBehavior::IsMoving', 'Is moving', 'Check if the object is moving.', '_PARAM0_ is moving', state).setFunctionName('isMoving');
  // Speed and angle describe the same movement as the two velocities after them: 120 along X and
  // 160 along Y make a speed of 200.
  expression(behavior, 'Speed', 'Speed', 'How fast the object moves, in pixels per second.', state).setFunctionName('getSpeed');
  expression(behavior, 'Angle', 'Direction of the movement', 'The angle, in degrees, towards which the object moves.', state).setFunctionName('getAngle');
  expression(behavior, 'XVelocity', 'Speed along X', 'The speed of the object along X, in pixels per second.', state).setFunctionName('getXVelocity');
  expression(behavior, 'YVelocity', 'Speed along Y', 'The speed of the object along Y, in pixels per second.', state).setFunctionName('getYVelocity');

  const configuration = 'Top-down configuration';
  // The settings take their instruction types from the behaviour, while the state conditions and
  // the actions around them spell theirs out, so the two kinds of type are not built alike.
  setting(behavior, 'Acceleration', {
    fullName: 'Acceleration', compare: 'Compare how fast the object gains speed.', change: 'Change how fast the object gains speed.', returns: 'How fast the object gains speed, in pixels per second per second.',
    subject: 'the acceleration', group: configuration, compareLabel: 'Acceleration to compare to (in pixels per second per second)', changeLabel: 'Acceleration (in pixels per second per second)',
  }, 'getAcceleration', 'setAcceleration');
  setting(behavior, 'Deceleration', {
    fullName: 'Deceleration', compare: 'Compare how fast the object loses speed when no control is pressed.', change: 'Change how fast the object loses speed when no control is pressed.', returns: 'How fast the object loses speed when no control is pressed, in pixels per second per second.',
    subject: 'the deceleration', group: configuration, compareLabel: 'Deceleration to compare to (in pixels per second per second)', changeLabel: 'Deceleration (in pixels per second per second)',
  }, 'getDeceleration', 'setDeceleration');
  setting(behavior, 'MaxSpeed', {
    fullName: 'Highest speed', compare: 'Compare the fastest the object moves.', change: 'Change the fastest the object moves.', returns: 'The fastest the object moves, in pixels per second.',
    subject: 'the highest speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getMaxSpeed', 'setMaxSpeed');
  // The value 0 keeps the special meaning it has for the property: the object turns at once.
  setting(behavior, 'AngularMaxSpeed', {
    fullName: 'Turning speed', compare: 'Compare how fast the object turns to face its movement.', change: 'Change how fast the object turns to face its movement.', returns: 'How fast the object turns to face its movement, in degrees per second.',
    subject: 'the turning speed', group: configuration, compareLabel: 'Speed to compare to (in degrees per second)', changeLabel: 'Speed (in degrees per second)',
  }, 'getAngularMaxSpeed', 'setAngularMaxSpeed');
  // Easily confused with `MovementAngleOffset` below, as the two take degrees and have similar
  // names: this one turns the image, the other the directions.
  setting(behavior, 'AngleOffset', {
    fullName: 'Facing offset', compare: 'Compare the angle the object has when it moves to the right.', change: 'Change the angle the object has when it moves to the right.', returns: 'The angle the object has when it moves to the right, in degrees.',
    subject: 'the facing offset', group: configuration, compareLabel: 'Angle to compare to (in degrees)', changeLabel: 'Angle (in degrees)',
  }, 'getAngleOffset', 'setAngleOffset');

  setting(behavior, 'MovementAngleOffset', {
    fullName: 'Direction offset', compare: 'Compare the angle by which every direction of the object is turned.', change: 'Change the angle by which every direction of the object is turned (45 for an isometric view).', returns: 'The angle by which every direction of the object is turned, in degrees.',
    subject: 'the direction offset', group: configuration, compareLabel: 'Angle to compare to (in degrees)', changeLabel: 'Angle (in degrees)',
  }, 'getMovementAngleOffset', 'setMovementAngleOffset');
  // Clears the speed and not the controls: an object whose key is still held sets off again.
  action(behavior, 'TopDownMovementBehavior::StopMovement', 'Stop the movement', 'Stop the object where it is, at once; the controls held start it again.', 'Stop the movement of _PARAM0_', state).setFunctionName('stop');
  // The two velocities are set one by one, so changing X leaves the movement along Y to its own
  // action below.
  action(behavior, 'TopDownMovementBehavior::SetXVelocity', 'Speed along X', 'Set the speed of the object along X, as a push would; it then slows down as usual.', 'Set the speed along X of _PARAM0_ to _PARAM2_', state, [['expression', 'Speed (in pixels per second, negative to the left)']]).setFunctionName('setXVelocity');
  action(behavior, 'TopDownMovementBehavior::SetYVelocity', 'Speed along Y', 'Set the speed of the object along Y, as a push would; it then slows down as usual.', 'Set the speed along Y of _PARAM0_ to _PARAM2_', state, [['expression', 'Speed (in pixels per second, negative upwards)']]).setFunctionName('setYVelocity');
  // Asks for the option, not the present movement: it is true for an object at rest that may go
  // diagonally.
  condition(behavior, 'TopDownMovementBehavior::DiagonalsAllowed', 'Diagonals are allowed', 'Check if the object may move in eight directions.', '_PARAM0_ may move diagonally', configuration).setFunctionName('diagonalsAllowed');
  condition(behavior, 'TopDownMovementBehavior::IsObjectRotated', 'Turns to face its movement', 'Check if the object turns to face where it goes.', '_PARAM0_ turns to face its movement', configuration).setFunctionName('isObjectRotated');

  const controls = 'Top-down controls';
  // Each pair holds the spelling used in types and the one used in texts. 'Left' gives both
  // `SimulateLeftKey` and the runtime method `simulateLeftKey`, so a direction added here needs a
  // method named by the same pattern.
  for (const [name, key] of [['Left', 'left'], ['Right', 'right'], ['Up', 'up'], ['Down', 'down']]) {
    action(behavior, `TopDownMovementBehavior::Simulate${name}Key`, `Press ${key}`, `Act, for this frame, as if the ${key} control of the object were pressed.`, `Press ${key} for _PARAM0_`, controls).setFunctionName(`simulate${name}Key`);
  }
  // The angle is `_PARAM2_` and the force `_PARAM3_`, in the order of the list. A force between 0
  // and 1 allows a partial push, which the four keys cannot express.
  action(behavior, 'TopDownMovementBehavior::SimulateStick', 'Push a stick', 'Act, for this frame, as if a stick were pushed towards an angle.', 'Push a stick towards _PARAM2_° with force _PARAM3_ for _PARAM0_', controls, [['expression', 'Angle (in degrees)'], ['expression', 'Force (from 0 to 1)']]).setFunctionName('simulateStick');
  // Pairs with the condition `DiagonalsAllowed`, although the two stand in different groups: this
  // one among the controls, the condition in the configuration.
  action(behavior, 'TopDownMovementBehavior::AllowDiagonals', 'Allow diagonals', 'Let the object move in eight directions, or only in four.', 'Allow diagonal moves for _PARAM0_: _PARAM2_', controls, [['yesorno', 'Allow?']]).setFunctionName('setAllowDiagonals');
  action(behavior, 'TopDownMovementBehavior::RotateObject', 'Turn the object to face its movement', 'Choose whether the object turns to face where it goes.', 'Turn _PARAM0_ to face its movement: _PARAM2_', controls, [['yesorno', 'Turn it?']]).setFunctionName('setRotateObject');
  action(behavior, 'TopDownMovementBehavior::IgnoreDefaultControls', 'Turn off the default controls', 'Stop, or start again, moving the object with the keyboard.', 'Default controls of _PARAM0_ turned off: _PARAM2_', controls, [['yesorno', 'Turn them off?']]).setFunctionName('setIgnoreDefaultControls');
  return extension;
}

/**
 * Declares the objects that look for a path and the obstacles they go around. The first behaviour
 * also has properties shared by the scene, which no other behaviour of this file has.
 */
export function declarePathfinding(): PlatformExtension {
  const extension = make('PathfindingBehavior', 'Pathfinding behavior', 'Move objects to a destination along a path that goes around obstacles.', 'Movement');
  const behavior = extension.addBehavior('PathfindingBehavior', 'Pathfinding', 'Pathfinding', 'Finds a way to a destination around the objects that have the obstacle behavior, and follows it. The scene is cut into cells; the path goes from cell to cell, diagonally when allowed.', '', 'res/behaviors/pathfinding.svg');
  const p = behavior.getProperties();
  const movement = 'Movement';
  declareProperty(p, 'allowDiagonals', 'true', 'boolean', 'Allow diagonals', { group: movement });
  // There is no deceleration property beside it, unlike in the top-down movement.
  declareProperty(p, 'acceleration', '400', 'number', 'Acceleration', { unit: 'PixelAcceleration', group: movement });
  declareProperty(p, 'maxSpeed', '200', 'number', 'Highest speed', { unit: 'PixelSpeed', group: movement });
  declareProperty(p, 'rotateObject', 'true', 'boolean', 'Turn the object to face its movement', { group: 'Rotation' });
  declareProperty(p, 'angleOffset', '0', 'number', 'Facing offset', { unit: 'Degree', group: 'Rotation' });
  declareProperty(p, 'angularMaxSpeed', '180', 'number', 'Turning speed', { unit: 'AngularSpeed', group: 'Rotation' });
  // Comes on top of the object's own size: with 10, the path leaves 10 pixels between the edge of
  // the object and the obstacle.
  declareProperty(p, 'extraBorder', '0', 'number', 'Extra room around obstacles', { unit: 'Pixel', description: 'Keep at least this far from obstacles, besides the size of the object.', advanced: true });
  // The grid belongs to the scene: every object with the behaviour uses the same cells.
  const shared = behavior.getSharedProperties();
  // Declared in the shared map and not in `p`, so it is read through the scene's shared data for
  // the behaviour. Smaller cells follow obstacles more closely but are more numerous: an area of
  // 800 by 600 has 40 × 30 = 1200 cells of 20 pixels, and 4800 of 10 pixels.
  declareProperty(shared, 'cellWidth', '20', 'number', 'Width of the cells', { unit: 'Pixel', group: 'Grid of the scene' });
  declareProperty(shared, 'cellHeight', '20', 'number', 'Height of the cells', { unit: 'Pixel', group: 'Grid of the scene' });
  const group = 'Pathfinding';
  // The search may fail, in which case there is no path to follow. Events can test the outcome
  // with `PathFound`, declared next.
  action(behavior, 'PathfindingBehavior::MoveTo', 'Move to a position', 'Look for a path from the object to a position, and follow it when there is one.', 'Move _PARAM0_ to _PARAM2_;_PARAM3_ around the obstacles', group, [['expression', 'Destination X'], ['expression', 'Destination Y']]).setFunctionName('moveTo');
  // Speaks of the last search, so it stays meaningful while the object travels; arrival has its
  // own condition below.
  condition(behavior, 'PathfindingBehavior::PathFound', 'Path found', 'Check if the last search found a path to the destination.', 'A path was found for _PARAM0_', group).setFunctionName('isPathFound');
  condition(behavior, 'PathfindingBehavior::DestinationReached', 'Destination reached', 'Check if the object has arrived at the end of its path.', '_PARAM0_ reached its destination', group).setFunctionName('isDestinationReached');
  // Both ends are counted, so a path of 4 points has the numbers 0 to 3 for `NodeX` and `NodeY`.
  expression(behavior, 'NodeCount', 'Number of points of the path', 'How many points the path goes through, its start and its end included.', group).setFunctionName('getNodeCount');
  // Takes one parameter, the number of the point, counted from 0. The expressions without a
  // parameter describe the path as a whole.
  expression(behavior, 'NodeX', 'X of a point of the path', 'The X position of a point of the path (0 is its start).', group, [['expression', 'Point number']]).setFunctionName('getNodeX');
  expression(behavior, 'NodeY', 'Y of a point of the path', 'The Y position of a point of the path (0 is its start).', group, [['expression', 'Point number']]).setFunctionName('getNodeY');
  expression(behavior, 'DestinationX', 'Destination X', 'The X position the path leads to.', group).setFunctionName('getDestinationX');
  expression(behavior, 'DestinationY', 'Destination Y', 'The Y position the path leads to.', group).setFunctionName('getDestinationY');
  expression(behavior, 'Speed', 'Speed', 'How fast the object follows its path, in pixels per second.', group).setFunctionName('getSpeed');
  // `group` is passed in shorthand: these settings stand in the same "Pathfinding" group as the
  // movement instructions instead of having a configuration group.
  setting(behavior, 'MaxSpeed', {
    fullName: 'Highest speed', compare: 'Compare the fastest the object follows its path.', change: 'Change the fastest the object follows its path.', returns: 'The fastest the object follows its path, in pixels per second.',
    subject: 'the highest speed', group, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getMaxSpeed', 'setMaxSpeed');

  setting(behavior, 'Acceleration', {
    fullName: 'Acceleration', compare: 'Compare how fast the object gains speed on its path.', change: 'Change how fast the object gains speed on its path.', returns: 'How fast the object gains speed on its path, in pixels per second per second.',
    subject: 'the acceleration', group, compareLabel: 'Acceleration to compare to (in pixels per second per second)', changeLabel: 'Acceleration (in pixels per second per second)',
  }, 'getAcceleration', 'setAcceleration');
  setting(behavior, 'AngularMaxSpeed', {
    fullName: 'Turning speed', compare: 'Compare how fast the object turns to face its path.', change: 'Change how fast the object turns to face its path.', returns: 'How fast the object turns to face its path, in degrees per second.',
    subject: 'the turning speed', group, compareLabel: 'Speed to compare to (in degrees per second)', changeLabel: 'Speed (in degrees per second)',
  }, 'getAngularMaxSpeed', 'setAngularMaxSpeed');
  setting(behavior, 'AngleOffset', {
    fullName: 'Facing offset', compare: 'Compare the angle the object has when its path goes to the right.', change: 'Change the angle the object has when its path goes to the right.', returns: 'The angle the object has when its path goes to the right, in degrees.',
    subject: 'the facing offset', group, compareLabel: 'Angle to compare to (in degrees)', changeLabel: 'Angle (in degrees)',
  }, 'getAngleOffset', 'setAngleOffset');
  // Does not bend a path already found: the new distance counts from the next search, so a
  // `MoveTo` has to follow for it to show.
  setting(behavior, 'ExtraBorder', {
    fullName: 'Extra room around obstacles', compare: 'Compare how far from obstacles the paths of the object keep, besides its size.', change: 'Change how far from obstacles the paths of the object keep, besides its size; the next search uses it.',
    returns: 'How far from obstacles the paths of the object keep, besides its size, in pixels.', subject: 'the extra room around obstacles', group, compareLabel: 'Extra room to compare to (in pixels)', changeLabel: 'Distance (in pixels)',
  }, 'getExtraBorder', 'setExtraBorder');
  // The cell size has expressions only: events can read the grid, while its size is set in the
  // scene's shared properties.
  const grid = 'Pathfinding ❯ Grid';
  expression(behavior, 'CellWidth', 'Width of the cells', 'The width of the cells of the grid of the scene, in pixels.', grid).setFunctionName('getCellWidth');
  expression(behavior, 'CellHeight', 'Height of the cells', 'The height of the cells of the grid of the scene, in pixels.', grid).setFunctionName('getCellHeight');
  // Goes one past the last point on arrival: for a path of 4 points it ends at 4, which is no
  // longer a valid number for `NodeX`. Compare it with `NodeCount` before using it there.
  expression(behavior, 'NextNodeIndex', 'Next point of the path', 'The number of the point of the path the object is heading for (the number of points once it arrived).', group).setFunctionName('getNextNodeIndex');
  expression(behavior, 'NextNodeX', 'X of the next point', 'The X position of the point of the path the object is heading for.', group).setFunctionName('getNextNodeX');
  expression(behavior, 'NextNodeY', 'Y of the next point', 'The Y position of the point of the path the object is heading for.', group).setFunctionName('getNextNodeY');
  // The path is forgotten and not paused, so going on takes a new `MoveTo`.
  action(behavior, 'PathfindingBehavior::StopMoving', 'Stop following the path', 'Forget the path of the object: it stops where it is until it is sent somewhere again.', 'Stop _PARAM0_ on its path', group).setFunctionName('stopMoving');
  // Like the extra room, this counts from the next search and leaves the present path as it is.
  action(behavior, 'PathfindingBehavior::AllowDiagonals', 'Allow diagonals', 'Let the paths of the object go diagonally from cell to cell, or only straight; the next search uses it.', 'Allow diagonal moves for _PARAM0_: _PARAM2_', group, [['yesorno', 'Allow?']]).setFunctionName('setAllowDiagonals');
  condition(behavior, 'PathfindingBehavior::DiagonalsAllowed', 'Diagonals are allowed', 'Check if the paths of the object may go diagonally from cell to cell.', '_PARAM0_ may move diagonally', group).setFunctionName('diagonalsAllowed');
  // Sets the option that the condition after it reads, and that the `rotateObject` property starts
  // at true.
  action(behavior, 'PathfindingBehavior::RotateObject', 'Turn the object to face its movement', 'Choose whether the object turns to face the way its path goes.', 'Turn _PARAM0_ to face its movement: _PARAM2_', group, [['yesorno', 'Turn it?']]).setFunctionName('setRotateObject');
  condition(behavior, 'PathfindingBehavior::IsObjectRotated', 'Turns to face its movement', 'Check if the object turns to face the way its path goes.', '_PARAM0_ turns to face its movement', group).setFunctionName('isObjectRotated');

  // Put on the objects to avoid, not on those that move. Its instructions keep the prefix of the
  // extension and stand in a group of their own, "Obstacles".
  const obstacle = extension.addBehavior('PathfindingObstacleBehavior', 'Obstacle for pathfinding', 'PathfindingObstacle', 'Paths go around the object, or, when it can be crossed, avoid it as much as its cost says.', '', 'res/behaviors/pathfindingobstacle.svg');
  // Decides whether `cost` matters: while this is true, paths go around the object whatever its
  // cost.
  declareProperty(obstacle.getProperties(), 'impassable', 'true', 'boolean', 'Cannot be crossed');
  // Has no unit, being a weight compared between cells and not a length. A higher cost makes a
  // longer way around the obstacle preferable to crossing it.
  declareProperty(obstacle.getProperties(), 'cost', '2', 'number', 'Cost of crossing', { description: 'For obstacles that can be crossed: how much more a cell under the obstacle costs than a free one.' });
  // "Yes" closes the way, matching the sense of the `impassable` property; "no" leaves the
  // crossing to the cost.
  action(obstacle, 'PathfindingBehavior::SetImpassable', 'Cannot be crossed', 'Make the obstacle one that paths go around, or one they may cross.', 'Paths cannot cross _PARAM0_: _PARAM2_', 'Obstacles', [['yesorno', 'Cannot be crossed?']]).setFunctionName('setImpassable');
  condition(obstacle, 'PathfindingBehavior::IsImpassable', 'Cannot be crossed', 'Check if paths go around the obstacle.', 'Paths cannot cross _PARAM0_', 'Obstacles').setFunctionName('isImpassable');
  // The types come from the obstacle behaviour, so they do not clash with the settings of the
  // pathfinding behaviour declared above.
  setting(obstacle, 'Cost', {
    fullName: 'Cost of crossing', compare: 'Compare how much more a cell under the obstacle costs to cross than a free one.', change: 'Change how much more a cell under the obstacle costs to cross than a free one (for obstacles that can be crossed).',
    returns: 'How much more a cell under the obstacle costs to cross than a free one.', subject: 'the cost of crossing', group: 'Obstacles', compareLabel: 'Cost to compare to', changeLabel: 'Cost',
  }, 'getCost', 'setCost');
  return extension;
}

/**
 * The one function here that adds no behaviour: the instructions belong to the extension itself.
 * Without an object and a behaviour in front, the numbers in the sentences start at the declared
 * parameters, `_PARAM0_` being the first of the list.
 */
export function declareLinkedObjects(): PlatformExtension {
  const extension = make('LinkedObjects', 'Linked objects', 'Link instances two by two, then pick in the events the instances linked to others: the key that opens a door, the enemies a spawner made.', 'Advanced');
  const group = 'Linked objects';
  // Shared by the linking and unlinking actions, which take the same two lists in the same order.
  const objects: Param[] = [['objectList', 'First object'], ['objectList', 'Second object']];
  // Works on pairs: with 2 picked instances of the first object and 3 of the second, 6 links are
  // made. To link a single pair, the events have to pick one instance of each beforehand.
  action(extension, 'LinkedObjects::LinkObjects', 'Link two objects', 'Link each picked instance of the first object to each picked instance of the second.', 'Link _PARAM0_ and _PARAM1_', group, objects);
  action(extension, 'LinkedObjects::RemoveLinkBetween', 'Unlink two objects', 'Remove the links between the picked instances of two objects.', 'Unlink _PARAM0_ and _PARAM1_', group, objects);
  // Needs one list only, as the other side is whatever the instances are linked to.
  action(extension, 'LinkedObjects::RemoveAllLinksOf', 'Unlink an object from all others', 'Remove every link of the picked instances of an object.', 'Unlink _PARAM0_ from every object', group, [['objectList', 'Object']]);
  // The order matters: the first object is the one being picked, the second gives the instances
  // whose links are followed.
  condition(extension, 'LinkedObjects::PickObjectsLinkedTo', 'Pick the linked instances', 'Pick the instances of an object that are linked to the picked instances of another.', 'Pick the _PARAM0_ linked to _PARAM1_', group, [['objectList', 'Objects to pick'], ['objectList', 'Linked to']]);
  return extension;
}

/**
 * Declares the tween actions through one local helper, which keeps their parameters in a common
 * order, then the instructions that follow a tween by its identifier. It declares no property, so
 * the behaviour has nothing to set in the editor.
 */
export function declareTween(): PlatformExtension {
  const extension = make('Tween', 'Tweening', 'Move, turn, resize, scale or fade objects smoothly from where they are to a target, along an easing curve.', 'Visual effect');
  const behavior = extension.addBehavior('TweenBehavior', 'Tween', 'Tween', 'Gives the object tweens: changes of its position, angle, size, scale, opacity or variables that play over a time. Each tween has an identifier to follow it.', '', 'res/behaviors/tween.svg');
  const group = 'Tweens';
  // `easingNames` is a constant set at the end of the module, so this function may be called only
  // once the module has finished loading. The list becomes the JSON text of the selector: "linear"
  // and 10 families in 3 kinds, 31 names in all.
  const easing: Param = ['stringWithSelector', 'Easing', JSON.stringify(easingNames), false];
  // The parameters that close each tween action. The last one is marked optional by its fourth
  // entry, so it can be left out.
  const tail: Param[] = [easing, ['expression', 'Duration (in seconds)'], ['yesorno', 'Delete the object when the tween ends?', '', true]];
  // Stands first among the own parameters, as `_PARAM2_`, in the tween actions and in the
  // instructions that find a tween again.
  const identifier: Param = ['identifier', 'Tween identifier', 'objectTween'];
  // Puts the targets between the identifier and the tail, so their number decides the later ones.
  // With one target, it is `_PARAM3_`, easing `_PARAM4_` and duration `_PARAM5_`; with two, easing
  // and duration move to 5 and 6. A sentence has to be numbered to match.
  const add = (name: string, fullName: string, description: string, sentence: string, targets: Param[], method: string) =>
    action(behavior, `Tween::${name}`, fullName, description, sentence, group, [identifier, ...targets, ...tail]).setFunctionName(method);
  // Two targets, so X and Y are 3 and 4. One tween drives both axes and is followed by a single
  // identifier.
  add('AddObjectPositionTween', 'Tween the position', 'Move the object smoothly to a position.', 'Tween the position of _PARAM0_ to _PARAM3_;_PARAM4_ with easing _PARAM5_ over _PARAM6_ seconds as _PARAM2_', [['expression', 'X to reach'], ['expression', 'Y to reach']], 'addPositionTween');
  // Leaves Y alone, so it can run beside a Y tween with another easing or duration, each under its
  // own identifier.
  add('AddObjectPositionXTween', 'Tween the X position', 'Move the object smoothly to an X position.', 'Tween the X position of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'X to reach']], 'addXTween');
  add('AddObjectPositionYTween', 'Tween the Y position', 'Move the object smoothly to a Y position.', 'Tween the Y position of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Y to reach']], 'addYTween');
  add('AddObjectAngleTween', 'Tween the angle', 'Turn the object smoothly to an angle.', 'Tween the angle of _PARAM0_ to _PARAM3_° with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Angle to reach (in degrees)']], 'addAngleTween');
  // A single factor is given, 1 being the original size: 2 doubles it and 0.5 halves it.
  add('AddObjectScaleTween', 'Tween the scale', 'Scale the object smoothly to a size.', 'Tween the scale of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Scale to reach (1 for the original size)']], 'addScaleTween');
  // Runs on the scale of 0 to 255, not 0 to 1: half transparent is about 128.
  add('AddObjectOpacityTween', 'Tween the opacity', 'Fade the object smoothly in or out.', 'Tween the opacity of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Opacity to reach (0 to 255)']], 'addOpacityTween');
  // Takes the size to reach, not a factor as the scale tween does: width in `_PARAM3_`, height in
  // `_PARAM4_`.
  add('AddObjectSizeTween', 'Tween the size', 'Resize the object smoothly.', 'Tween the size of _PARAM0_ to _PARAM3_x_PARAM4_ with easing _PARAM5_ over _PARAM6_ seconds as _PARAM2_', [['expression', 'Width to reach'], ['expression', 'Height to reach']], 'addSizeTween');
  // The tweens of 3D objects; an object without a third dimension is left as it is.
  add('AddObjectPositionZTween', 'Tween the Z position', 'Move a 3D object smoothly to a Z position (its height above the ground).', 'Tween the Z position of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Z to reach']], 'addZTween');
  // Completes the size tween, which covers only width and height, for objects with a third
  // dimension.
  add('AddObjectDepthTween', 'Tween the depth', 'Resize a 3D object smoothly along its third dimension.', 'Tween the depth of _PARAM0_ to _PARAM3_ with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Depth to reach']], 'addDepthTween');
  // The turns around X and Y have their own actions; `AddObjectAngleTween` above gives the plain
  // angle of an object.
  add('AddObjectRotationXTween', 'Tween the turn around X', 'Turn a 3D object smoothly around the X axis to an angle.', 'Tween the turn of _PARAM0_ around X to _PARAM3_° with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Angle around X to reach (in degrees)']], 'addRotationXTween');
  add('AddObjectRotationYTween', 'Tween the turn around Y', 'Turn a 3D object smoothly around the Y axis to an angle.', 'Tween the turn of _PARAM0_ around Y to _PARAM3_° with easing _PARAM4_ over _PARAM5_ seconds as _PARAM2_', [['expression', 'Angle around Y to reach (in degrees)']], 'addRotationYTween');
  // The variable counts as a target although it is not a value to reach. It takes `_PARAM3_`, so
  // the value is `_PARAM4_` and the easing `_PARAM5_`, as with a two-value tween.
  add('AddObjectVariableTween', 'Tween a variable', 'Change a number variable of the object smoothly to a value.', 'Tween the variable _PARAM3_ of _PARAM0_ to _PARAM4_ with easing _PARAM5_ over _PARAM6_ seconds as _PARAM2_', [['objectvar', 'Variable'], ['expression', 'Value to reach']], 'addVariableTween');
  // True for a tween that is playing, paused or over, as long as it has not been removed; the two
  // conditions below narrow it down.
  condition(behavior, 'Tween::Exists', 'Tween exists', 'Check if the object has a tween of that identifier.', 'Tween _PARAM2_ of _PARAM0_ exists', group, [identifier]).setFunctionName('exists');
  // False for a paused tween, so "not playing" does not mean "ended": that is what `HasFinished`
  // tells.
  condition(behavior, 'Tween::IsPlaying', 'Tween is playing', 'Check if a tween of the object is running (neither paused nor over).', 'Tween _PARAM2_ of _PARAM0_ is playing', group, [identifier]).setFunctionName('isPlaying');
  condition(behavior, 'Tween::HasFinished', 'Tween has ended', 'Check if a tween of the object has reached its end.', 'Tween _PARAM2_ of _PARAM0_ has ended', group, [identifier]).setFunctionName('hasFinished');
  action(behavior, 'Tween::PauseTween', 'Pause a tween', 'Hold a tween where it is until it is resumed.', 'Pause the tween _PARAM2_ of _PARAM0_', group, [identifier]).setFunctionName('pause');
  action(behavior, 'Tween::ResumeTween', 'Resume a tween', 'Let a paused tween play again.', 'Resume the tween _PARAM2_ of _PARAM0_', group, [identifier]).setFunctionName('resume');
  // The added yes or no is `_PARAM3_`. "No" leaves the object halfway, where the tween had brought
  // it; "yes" puts it at the end value at once.
  action(behavior, 'Tween::StopTween', 'Stop a tween', 'End a tween, where it is or at its end value.', 'Stop the tween _PARAM2_ of _PARAM0_ (jump to its end: _PARAM3_)', group, [identifier, ['yesorno', 'Jump to the end value?']]).setFunctionName('stop');
  // Goes further than stopping: the identifier is freed, so a new tween can take it.
  action(behavior, 'Tween::RemoveTween', 'Remove a tween', 'Forget a tween of the object, so that its identifier can be used again.', 'Remove the tween _PARAM2_ of _PARAM0_', group, [identifier]).setFunctionName('remove');
  // Gives a share of the way and not seconds: 0.5 is half played, whatever the duration.
  expression(behavior, 'Progress', 'Tween progress', 'How far a tween has played, from 0 at its start to 1 at its end.', group, [['identifier', 'Tween identifier', 'objectTween']]).setFunctionName('getProgress');
  // Adds to the same extension and behaviour, and is handed the easing parameter so that those
  // tweens offer the same curves.
  declareMoreTweens(extension, behavior, easing);
  return extension;
}

/** The easing curves the tweens take, in the order the editor offers them. */
export const easingNames = ['linear', ...['Quad', 'Cubic', 'Quart', 'Quint', 'Sine', 'Expo', 'Circ', 'Back', 'Elastic', 'Bounce'].flatMap((family) => ['easeIn', 'easeOut', 'easeInOut'].map((kind) => kind + family))];
