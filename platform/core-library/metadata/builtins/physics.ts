// The physics engines: rigid bodies in 2D (layers and masks 1 to 16, joints,
// forces) and in 3D (layers and masks 1 to 8, with a character that walks on
// the bodies). The runtime methods named here are those of their behaviours.
import { PlatformExtension } from '../platform';
import { BehaviorMetadata, declareText } from '../metadata';
import { action, behaviorNumber, condition, declareProperty, expression, type Param, type SettingTexts } from './declare';
import { declareBodyActions, declareJointValues, declareRayCasts } from './physics2Joints';

/** Instruction types begin with the engine's extension name ("Physics2::Density"). */
const kindOf = (behavior: BehaviorMetadata) => behavior.name.split('::')[0];

/**
 * Registers one number under three names from one stem. With 'Density' on the Physics2 behavior,
 * the condition is `Physics2::Density`, the action `Physics2::SetDensity` and the expression plain
 * `Density`, without a prefix. The getter goes with the values that are read, the setter with the
 * action; both names must match methods of the runtime behavior, which is reached by name alone.
 */
const setting = (behavior: BehaviorMetadata, name: string, texts: SettingTexts, getter: string, setter: string) =>
  behaviorNumber(behavior, { condition: `${kindOf(behavior)}::${name}`, action: `${kindOf(behavior)}::Set${name}`, expression: name }, texts, { getter, setter });

/** A yes-or-no setting: a condition (the getter) and an action with a yes-or-no parameter. */
function flagSetting(behavior: BehaviorMetadata, name: string, fullName: string, texts: { check: string; set: string; sentence: string; setSentence: string; label: string }, group: string, getter: string, setter: string): void {
  // The condition passes no parameter list, so its sentence can name just `_PARAM0_`.
  condition(behavior, `${kindOf(behavior)}::${name}`, fullName, texts.check, texts.sentence, group).setFunctionName(getter);
  // Parameters listed in a declaration are numbered from 2 in the sentences, so this yes-or-no
  // value is `_PARAM2_`. The `setSentence` handed in has to use that number.
  action(behavior, `${kindOf(behavior)}::Set${name}`, fullName, texts.set, texts.setSentence, group, [['yesorno', texts.label]]).setFunctionName(setter);
}

/** Conditions and actions on the numbered collision layers and masks. */
function filters(behavior: BehaviorMetadata, count: number, group: string): void {
  // One parameter shared by the four instructions below, where it comes first and is `_PARAM2_`.
  // The label takes its upper bound from `count`, so 2D shows "1 to 16" and 3D "1 to 8".
  const number: Param = ['expression', `Layer or mask number (1 to ${count})`];
  condition(behavior, `${kindOf(behavior)}::LayerEnabled`, 'Layer enabled', 'Check if the body is on a collision layer.', '_PARAM0_ is on collision layer _PARAM2_', group, [number]).setFunctionName('isLayerEnabled');
  // The layer number stays `_PARAM2_` and the yes-or-no value follows as `_PARAM3_`. Swapping the
  // two in the list would swap them in the sentence, and in the order the parameters are declared
  // for `enableLayer`.
  action(behavior, `${kindOf(behavior)}::EnableLayer`, 'Enable a layer', 'Put the body on a collision layer, or take it off.', 'Collision layer _PARAM2_ of _PARAM0_ enabled: _PARAM3_', group, [number, ['yesorno', 'Enable?']]).setFunctionName('enableLayer');
  // Layers say where the body is, masks say whom it meets. Enabling a mask on one body is not
  // enough for a collision, since the masks of the other body must hold a layer of this one too.
  condition(behavior, `${kindOf(behavior)}::MaskEnabled`, 'Mask enabled', 'Check if the body collides with the bodies of a collision layer.', '_PARAM0_ collides with layer _PARAM2_', group, [number]).setFunctionName('isMaskEnabled');
  action(behavior, `${kindOf(behavior)}::EnableMask`, 'Enable a mask', 'Let the body collide with the bodies of a collision layer, or not.', 'Collision mask _PARAM2_ of _PARAM0_ enabled: _PARAM3_', group, [number, ['yesorno', 'Enable?']]).setFunctionName('enableMask');
}

/**
 * Texts for one axis of the linear velocity, in the shape that `setting` expects. Both engines use
 * it, so a wording changed here changes in 2D and 3D alike. `unit` fills the labels and the
 * returned value's description but converts nothing: the runtime getter and setter must already
 * work in that unit.
 */
const velocity = (axis: string, unit: string) => ({
  fullName: `Linear velocity on ${axis}`, compare: `Compare the linear velocity of the body on ${axis}.`, change: `Change the linear velocity of the body on ${axis}.`,
  returns: `The linear velocity of the body on ${axis}, in ${unit}.`, subject: `the linear velocity on ${axis}`, group: 'Velocity',
  compareLabel: `Speed to compare to (in ${unit})`, changeLabel: `Speed (in ${unit})`,
});

/**
 * Texts for a number of the body's material. `name` is the title, `what` the lower-case form used
 * inside sentences. `range` may be empty: "New value " then ends in a space that `trimEnd`
 * removes, giving "New value", while '(from 0 to 1)' gives "New value (from 0 to 1)".
 */
const material = (name: string, what: string, range: string) => ({
  fullName: name, compare: `Compare the ${what} of the body.`, change: `Change the ${what} of the body.`, returns: `The ${what} of the body.`,
  subject: `the ${what}`, group: 'Body settings', compareLabel: `Value to compare to ${range}`.trimEnd(), changeLabel: `New value ${range}`.trimEnd(),
});

/**
 * Fills the property map of `behavior` in place and returns nothing. It never reads the behavior's
 * name, which is why it can also run on a bare `new BehaviorMetadata()` when just the texts are
 * wanted. `dimensions` chooses the number of filter layers and the shape properties that differ
 * between the engines; the rest is common to both.
 */
function declareBodyProperties(behavior: BehaviorMetadata, dimensions: 2 | 3, shapes: string[], shapeGroup: string): void {
  // Must agree with the count passed to `declareCommonBodyInstructions` (16 in 2D, 8 in 3D).
  // Otherwise the editor texts of the properties and those of the layer instructions would give
  // different ranges.
  const filterCount = dimensions === 2 ? 16 : 8;
  const p = behavior.getProperties();
  const body = 'Body';
  // Default values are passed as strings whatever the type of the property. For a choice, the
  // default has to be one of `choices`, spelled the same way.
  declareProperty(p, 'bodyType', 'Dynamic', 'choice', 'Kind of body', { choices: ['Static', 'Dynamic', 'Kinematic'], group: body, description: 'Static bodies never move; dynamic bodies fall and are pushed; kinematic bodies move only by their velocity, pushing dynamic bodies away.' });
  declareProperty(p, 'bullet', 'false', 'boolean', 'Fast body (more precise collisions)', { group: body, advanced: true, description: 'Stops a fast body from going through thin bodies between two steps, at some cost.' });
  declareProperty(p, 'fixedRotation', 'false', 'boolean', 'Never turns', { group: body });
  declareProperty(p, 'canSleep', 'true', 'boolean', 'Can sleep', { group: body, advanced: true, description: 'A body at rest stops being simulated until something touches it.' });
  // The default 'Box' is fixed here while the list comes from the caller, so each list passed in
  // has to contain 'Box'. Both the 2D and the 3D lists do.
  declareProperty(p, 'shape', 'Box', 'choice', 'Shape', { choices: shapes, group: shapeGroup });
  // The meaning of this number depends on the chosen shape, and 0 stands for "not set" rather than
  // for a size of zero. With the default, a box of an object 64 pixels wide is 64 pixels wide.
  declareProperty(p, 'shapeDimensionA', '0', 'number', 'First dimension of the shape', { unit: 'Pixel', group: shapeGroup, description: 'The width of a box, the radius of a circle or the length of an edge; 0 takes it from the size of the object.' });
  // For an edge this holds degrees although the declared unit is Pixel, and 0 is then a real
  // angle. The fallback to the object's size concerns the height.
  declareProperty(p, 'shapeDimensionB', '0', 'number', 'Second dimension of the shape', { unit: 'Pixel', group: shapeGroup, description: 'The height of a box or the angle of an edge (in degrees); 0 takes the height from the size of the object.' });
  // Offsets and polygon vertices exist for 2D bodies alone; a 3D body gets a third dimension
  // instead.
  if (dimensions === 2) {
    declareProperty(p, 'shapeOffsetX', '0', 'number', 'Shape offset on X', { unit: 'Pixel', group: shapeGroup });
    declareProperty(p, 'shapeOffsetY', '0', 'number', 'Shape offset on Y', { unit: 'Pixel', group: shapeGroup });
    declareProperty(p, 'polygonOrigin', 'Center', 'choice', 'Origin of the polygon vertices', { choices: ['Center', 'TopLeft'], group: shapeGroup });
    // Kept as text, with an empty list as its default, and hidden from the ordinary property list.
    // It matters for the 'Polygon' shape, which the 2D list offers and the 3D one does not.
    declareProperty(p, 'vertices', '[]', 'string', 'Polygon vertices', { group: shapeGroup, hidden: true });
  } else {
    declareProperty(p, 'shapeDimensionC', '0', 'number', 'Third dimension of the shape', { unit: 'Pixel', group: shapeGroup, description: 'The depth of a box; 0 takes it from the depth of the object.' });
  }
  // Inside this function `material` is a group title and hides the text builder of the same name
  // declared above. Calling `material(...)` from here would fail.
  const material = 'Physics body advanced settings';
  // The size is counted in meters, not pixels. At the default scale of 100 pixels to a meter, a
  // box of 200 by 100 pixels covers 2 square meters, so density 1 gives it a mass of 2 kilograms.
  declareProperty(p, 'density', '1', 'number', 'Density', { group: material, description: 'The mass of the body is its density times its area (or volume).' });
  declareProperty(p, 'friction', '0.3', 'number', 'Friction', { group: material, description: 'From 0 (ice) upwards: how much the body resists sliding on another.' });
  declareProperty(p, 'restitution', '0.1', 'number', 'Restitution (bounciness)', { group: material, description: 'From 0 (no bounce) to 1 (bounces back as fast as it came).' });
  declareProperty(p, 'linearDamping', '0.1', 'number', 'Linear damping', { group: material, description: 'How fast the body slows down when nothing pushes it.' });
  declareProperty(p, 'angularDamping', '0.1', 'number', 'Angular damping', { group: material, description: 'How fast the body stops turning when nothing turns it.' });
  declareProperty(p, 'gravityScale', '1', 'number', 'Gravity scale', { group: material, description: '1 for the gravity of the world, 0 for none, 2 for twice as much.' });
  const filtering = 'Collision filtering';
  // A bit field stored as a number: the default 1 has a single bit set, so a new body is on one
  // layer. A body on two layers holds the sum of their two bits.
  declareProperty(p, 'layers', '1', 'number', 'Collision layers', { group: filtering, description: `The layers (1 to ${filterCount}) the body is on, one bit each.` });
  // The default sets each of the `filterCount` bits: 2 ** 16 - 1 is 65535 in 2D and 2 ** 8 - 1 is
  // 255 in 3D. New bodies therefore collide with one another, because these masks hold the one
  // layer that each starts on. `String` is needed since defaults are passed as text.
  declareProperty(p, 'masks', String(2 ** filterCount - 1), 'number', 'Collision masks', { group: filtering, description: `The layers (1 to ${filterCount}) whose bodies the body collides with, one bit each. Two bodies collide when each one's masks hold a layer of the other.` });
}

/**
 * The instructions that both engines share. Type names take their prefix from the behavior through
 * `kindOf`, but the method names are the same for both, so the 2D and the 3D runtime behaviors
 * must each offer them. A method renamed in one runtime alone breaks that engine's instructions.
 */
function declareCommonBodyInstructions(behavior: BehaviorMetadata, filterCount: number): void {
  const settings = 'Body settings';
  // Each kind gives a condition and an action, with the capitalised word in identifiers and the
  // lower-case one in texts: 'Static' yields `Physics2::IsStatic` calling `isStatic` and
  // `Physics2::SetStatic` calling `setStatic`, titled "Is static" and "Make static". The words are
  // the same as the choices of the `bodyType` property.
  for (const kind of ['Static', 'Dynamic', 'Kinematic']) {
    condition(behavior, `${kindOf(behavior)}::Is${kind}`, `Is ${kind.toLowerCase()}`, `Check if the body is ${kind.toLowerCase()}.`, `_PARAM0_ is ${kind.toLowerCase()}`, settings).setFunctionName(`is${kind}`);
    // Takes no parameter: the kind is part of the action's type, and there is no opposite. A body
    // stops being static by being made dynamic or kinematic.
    action(behavior, `${kindOf(behavior)}::Set${kind}`, `Make ${kind.toLowerCase()}`, `Make the body ${kind.toLowerCase()}.`, `Make _PARAM0_ ${kind.toLowerCase()}`, settings).setFunctionName(`set${kind}`);
  }
  // The getter is `hasFixedRotation`, not an "is" name like the other flags, so it cannot be
  // derived from the setting's name. Yes means that the body does not turn.
  flagSetting(behavior, 'FixedRotation', 'Never turns', { check: 'Check if the body never turns.', set: 'Let the body turn, or not.', sentence: '_PARAM0_ never turns', setSentence: '_PARAM0_ never turns: _PARAM2_', label: 'Never turn?' }, settings, 'hasFixedRotation', 'setFixedRotation');
  // A state to read, with no matching action here. It differs from the `canSleep` property, which
  // says whether the body may sleep at all.
  condition(behavior, `${kindOf(behavior)}::IsSleeping`, 'Is sleeping', 'Check if the body is at rest and not simulated until something wakes it.', '_PARAM0_ is sleeping', settings).setFunctionName('isSleeping');
  setting(behavior, 'Density', material('Density', 'density', ''), 'getDensity', 'setDensity');
  setting(behavior, 'Friction', material('Friction', 'friction', ''), 'getFriction', 'setFriction');
  // Restitution is the one material setting that passes a range. The range appears in the labels
  // as advice; nothing here limits the value to it.
  setting(behavior, 'Restitution', material('Restitution', 'restitution', '(from 0 to 1)'), 'getRestitution', 'setRestitution');
  setting(behavior, 'LinearDamping', material('Linear damping', 'linear damping', ''), 'getLinearDamping', 'setLinearDamping');
  setting(behavior, 'AngularDamping', material('Angular damping', 'angular damping', ''), 'getAngularDamping', 'setAngularDamping');
  setting(behavior, 'GravityScale', material('Gravity scale', 'gravity scale', ''), 'getGravityScale', 'setGravityScale');
  // `filterCount` goes no further than the labels of the layer and mask numbers. The bounds
  // themselves are not checked by these declarations.
  filters(behavior, filterCount, 'Collision filtering');
}

/** The gravity and the time scale of the world, on every body. */
function declareWorld(behavior: BehaviorMetadata, axes: string[]): void {
  const worldGroup = 'World';
  // The 2D and the 3D worlds are told apart in the lists where both stand.
  const world = axes.length === 3 ? '3D world' : 'World';
  // Builds the texts of one gravity axis. The title carries `world`, so a list that shows both
  // engines reads "World gravity on X" and "3D world gravity on X"; the longer descriptions are
  // the same for both.
  const gravity = (axis: string) => ({
    fullName: `${world} gravity on ${axis}`, compare: `Compare the gravity of the world on ${axis}.`, change: `Change the gravity of the world on ${axis}.`, returns: `The gravity of the world on ${axis}, in meters per second per second.`,
    subject: `the world gravity on ${axis}`, group: worldGroup, compareLabel: 'Gravity to compare to (in meters per second per second)', changeLabel: 'Gravity (in meters per second per second)',
  });
  // Each axis letter ends up in the type, the expression and the method names: 'Y' on Physics2
  // gives `Physics2::GravityY`, `Physics2::SetGravityY`, the expression `GravityY`, and
  // `getGravityY` with `setGravityY`. The letters are upper case for that reason.
  for (const axis of axes) setting(behavior, `Gravity${axis}`, gravity(axis), `getGravity${axis}`, `setGravity${axis}`);
  // Set through one object, yet it concerns the whole world: changing it from any body changes the
  // pace of the others too. The same holds for the gravity above.
  setting(behavior, 'TimeScale', {
    fullName: `${world} time scale`, compare: 'Compare the time scale of the world.', change: 'Change the time scale of the world: 0.5 plays it at half speed, 0 stops it.', returns: 'The time scale of the world.',
    subject: 'the world time scale', group: worldGroup, compareLabel: 'Time scale to compare to', changeLabel: 'Time scale (1 by default)',
  }, 'getTimeScale', 'setTimeScale');
}

/** The collision conditions, which the code generator compiles itself (they pick both objects). */
function declareCollisions(behavior: BehaviorMetadata): void {
  const collisions = 'Collisions';
  // Declared as an object list, unlike the 'objectPtr' of the joints, because a collision is
  // tested against many candidates while a joint links exactly one second body.
  const other: Param = ['objectList', 'Object'];
  const type = kindOf(behavior);
  // Unlike the other conditions here, these three are given no function name. The type is what
  // remains to identify them, so renaming one has to go together with the code generator.
  condition(behavior, `${type}::Collision`, 'Collision', 'Check if the bodies of two objects touch. The shape of the bodies counts, not the collision masks of the objects.', '_PARAM0_ is in collision with _PARAM2_', collisions, [other]);
  // True for the frame in which contact begins, whereas the plain collision condition stays true
  // as long as the bodies touch. Use this one for effects that must happen once per contact.
  condition(behavior, `${type}::CollisionStarted`, 'Collision started', 'Check if the bodies of two objects started touching in this frame.', '_PARAM0_ started touching _PARAM2_', collisions, [other]);
  condition(behavior, `${type}::CollisionStopped`, 'Collision stopped', 'Check if the bodies of two objects stopped touching in this frame.', '_PARAM0_ stopped touching _PARAM2_', collisions, [other]);
}

/**
 * Kept apart from the common instructions but called by both engines. The `bullet` property gives
 * the starting value of the same flag, and `setBullet` changes it while the scene runs.
 */
const fastBody = (behavior: BehaviorMetadata) =>
  flagSetting(behavior, 'Bullet', 'Fast body', { check: 'Check if the body is simulated as a fast body, with more precise collisions.', set: 'Simulate the body as a fast body, with more precise collisions, or not.', sentence: '_PARAM0_ is a fast body', setSentence: '_PARAM0_ is a fast body: _PARAM2_', label: 'Fast body?' }, 'Body settings', 'isBullet', 'setBullet');

/**
 * One list for the real 2D behavior and for the run that declares only its texts, so that the two
 * cannot drift apart. Its order is the order of the choices.
 */
const bodyShapes2D = ['Box', 'Circle', 'Edge', 'Polygon'];

/** The property texts of a 2D body, which stand among the runs of other extensions, far from the engine's own run. */
export const declarePhysicsBodyPropertyTexts = () => declareBodyProperties(new BehaviorMetadata(), 2, bodyShapes2D, 'Shape');

/**
 * Builds the whole 2D extension and returns it. The extension and its behavior are made first,
 * because the later calls add to that behavior in place; the order of those calls is the order in
 * which the texts and instructions are declared.
 */
export function declarePhysics2(): PlatformExtension {
  const extension = new PlatformExtension();
  // The engine's second title stands right after its name.
  declareText('2D Physics Engine');
  // Has to stay between the title above and the call below, which passes the first title again
  // together with the description. Moved further down, this text would no longer follow the name
  // directly.
  declareText('Physics Engine 2.0');
  // The first argument is the prefix of the instruction types. Those written out by hand below as
  // `Physics2::...` must use the same word as those built through `kindOf`.
  extension.setExtensionInformation('Physics2', '2D Physics Engine', 'Bodies that fall, bounce, slide, roll and push each other, linked by joints, as the laws of motion say.', 'Mosswick', 'MIT').setCategory('Movement');
  const behavior = extension.addBehavior('Physics2Behavior', '2D physics', 'Physics2', 'The object becomes a rigid body of the scene\'s physics world: gravity, forces and collisions with the other bodies move and turn it.', '', 'res/physics-32.png');
  declareBodyProperties(behavior, 2, bodyShapes2D, 'Shape');
  // These belong to the scene's world and are shared by its bodies, while the properties above are
  // kept for each object.
  const shared = behavior.getSharedProperties();
  const world = 'World';
  declareProperty(shared, 'gravityX', '0', 'number', 'Gravity on X (in meters per second per second)', { group: world });
  // Positive, so bodies fall toward growing Y. With the default scale of 100 pixels to a meter,
  // 9.8 meters per second per second is 980 pixels per second per second.
  declareProperty(shared, 'gravityY', '9.8', 'number', 'Gravity on Y (in meters per second per second)', { group: world });
  // Links the two systems of units used below: velocities and positions are given in pixels,
  // forces, masses and gravity in newtons, kilograms and meters. At 100, a speed of 1 meter per
  // second reads as 100 pixels per second.
  declareProperty(shared, 'scaleX', '100', 'number', 'World scale on X', { group: world, description: 'How many pixels make one meter of the physics world.' });
  // In 2D each axis has its own scale; the 3D world has a single one.
  declareProperty(shared, 'scaleY', '100', 'number', 'World scale on Y', { group: world, description: 'How many pixels make one meter of the physics world.' });

  // 16 is the same count that `declareBodyProperties` picks for two dimensions.
  declareCommonBodyInstructions(behavior, 16);
  fastBody(behavior);
  // The runtime side of the `canSleep` property. 3D bodies have the property as well, but this
  // condition and action are declared for 2D.
  flagSetting(behavior, 'SleepingAllowed', 'Can sleep', { check: 'Check if the body may stop being simulated while at rest.', set: 'Let the body stop being simulated while at rest, or not.', sentence: '_PARAM0_ can sleep', setSentence: '_PARAM0_ can sleep: _PARAM2_', label: 'Can sleep?' }, 'Body settings', 'isSleepingAllowed', 'setSleepingAllowed');

  // Two axes make `declareWorld` use the plain "World" titles; it recognises the 3D engine by its
  // three axes.
  declareWorld(behavior, ['X', 'Y']);
  // The velocity is set per axis, so changing X leaves the Y part to its own setting. To aim at an
  // angle, both parts have to be worked out first.
  setting(behavior, 'LinearVelocityX', velocity('X', 'pixels per second'), 'getLinearVelocityX', 'setLinearVelocityX');
  setting(behavior, 'LinearVelocityY', velocity('Y', 'pixels per second'), 'getLinearVelocityY', 'setLinearVelocityY');
  // Read-only, like the angle below: both are derived from the two components. A velocity of 300
  // on X and 400 on Y gives a length of 500.
  expression(behavior, 'LinearVelocityLength', 'Linear speed', 'The speed of the body, in pixels per second.', 'Velocity').setFunctionName('getLinearVelocityLength');
  expression(behavior, 'LinearVelocityAngle', 'Direction of the velocity', 'The angle of the direction the body moves in, in degrees.', 'Velocity').setFunctionName('getLinearVelocityAngle');
  // One number is enough in 2D, where a body turns in the plane of the scene. The 3D engine
  // declares one for each axis.
  setting(behavior, 'AngularVelocity', {
    fullName: 'Angular velocity', compare: 'Compare how fast the body turns.', change: 'Change how fast the body turns.', returns: 'How fast the body turns, in degrees per second.',
    subject: 'the angular velocity', group: 'Velocity', compareLabel: 'Angular speed to compare to (in degrees per second)', changeLabel: 'Angular speed (in degrees per second)',
  }, 'getAngularVelocity', 'setAngularVelocity');

  const forces = 'Forces & impulses';
  // The point of application, spread at the end of the five actions that push at a point. Being
  // last, it leaves the numbers of the parameters before it unchanged. A push away from the mass
  // center also turns the body; `MassCenterX` and `MassCenterY` give the point that avoids this.
  const at: Param[] = [['expression', 'Applied at X'], ['expression', 'Applied at Y']];
  // The components are `_PARAM2_` and `_PARAM3_`, the point `_PARAM4_` and `_PARAM5_`. A force
  // acts for the current frame, so a steady push needs the action to run in each frame.
  action(behavior, 'Physics2::ApplyForce', 'Apply a force', 'Push the body with a force, at a point of the scene, during this frame.', 'Apply to _PARAM0_ a force of _PARAM2_;_PARAM3_ at _PARAM4_;_PARAM5_', forces, [['expression', 'X component (N)'], ['expression', 'Y component (N)'], ...at]).setFunctionName('applyForce');
  action(behavior, 'Physics2::ApplyPolarForce', 'Apply a force (angle)', 'Push the body with a force given by its angle and its length, at a point of the scene, during this frame.', 'Apply to _PARAM0_ a force of angle _PARAM2_ and length _PARAM3_ at _PARAM4_;_PARAM5_', forces, [['expression', 'Angle'], ['expression', 'Length (N)'], ...at]).setFunctionName('applyPolarForce');
  // The length comes first here, before the target, unlike in the polar action where the angle
  // precedes it. Both the target and the point of application are scene positions: the first gives
  // the direction, the second where the push acts.
  action(behavior, 'Physics2::ApplyForceTowardPosition', 'Apply a force toward a position', 'Push the body toward a position, from a point of the scene, during this frame.', 'Apply to _PARAM0_ a force of length _PARAM2_ toward _PARAM3_;_PARAM4_ at _PARAM5_;_PARAM6_', forces, [['expression', 'Length (N)'], ['expression', 'Target X'], ['expression', 'Target Y'], ...at]).setFunctionName('applyForceTowardPosition');
  // An impulse changes the velocity at once instead of over the frame. An impulse of 10 N·s
  // through the mass center of a 2 kilogram body adds 5 meters per second, which is 500 pixels per
  // second at the default scale.
  action(behavior, 'Physics2::ApplyImpulse', 'Apply an impulse', 'Give the body a sudden push, at a point of the scene.', 'Apply to _PARAM0_ an impulse of _PARAM2_;_PARAM3_ at _PARAM4_;_PARAM5_', forces, [['expression', 'X component (N·s or kg·m·s⁻¹)'], ['expression', 'Y component (N·s or kg·m·s⁻¹)'], ...at]).setFunctionName('applyImpulse');
  action(behavior, 'Physics2::ApplyPolarImpulse', 'Apply an impulse (angle)', 'Give the body a sudden push of a given angle and length, at a point of the scene.', 'Apply to _PARAM0_ an impulse of angle _PARAM2_ and length _PARAM3_ at _PARAM4_;_PARAM5_', forces, [['expression', 'Angle'], ['expression', 'Length (N·s or kg·m·s⁻¹)'], ...at]).setFunctionName('applyPolarImpulse');
  // A torque needs no point of application, so `at` is left out here and in the angular impulse.
  action(behavior, 'Physics2::ApplyTorque', 'Apply a torque', 'Turn the body with a torque during this frame.', 'Apply to _PARAM0_ a torque of _PARAM2_', forces, [['expression', 'Torque (N·m)']]).setFunctionName('applyTorque');
  action(behavior, 'Physics2::ApplyAngularImpulse', 'Apply an angular impulse', 'Give the body a sudden spin.', 'Apply to _PARAM0_ an angular impulse of _PARAM2_', forces, [['expression', 'Angular impulse (N·m·s)']]).setFunctionName('applyAngularImpulse');
  // Follows from the density and the shape, so it has no setter: to change the mass, change the
  // density.
  expression(behavior, 'Mass', 'Mass', 'The mass of the body, in kilograms.', forces).setFunctionName('getMass');
  expression(behavior, 'Inertia', 'Rotational inertia', 'How hard the body is to turn, in kilograms times square meters.', forces).setFunctionName('getInertia');
  // A scene position in pixels, ready to be passed as the "Applied at" values of the actions
  // above.
  expression(behavior, 'MassCenterX', 'Mass center X', 'The X position of the mass center of the body, in the scene.', forces).setFunctionName('getMassCenterX');
  expression(behavior, 'MassCenterY', 'Mass center Y', 'The Y position of the mass center of the body, in the scene.', forces).setFunctionName('getMassCenterY');

  // These calls add to the same behavior. The 3D engine makes just the collision call, so joints,
  // joint values and ray casts belong to the 2D behavior.
  declareBodyActions(behavior);
  declareCollisions(behavior);
  declareJoints(behavior);
  declareJointValues(behavior);
  declareRayCasts(behavior);
  return extension;
}

/**
 * Declares how joints are made, removed and checked. A joint is known by a number: the adding
 * actions can store it in a variable, and the other instructions take it back as 'Joint number'.
 * Types are written with `Physics2::` in full instead of through `kindOf`, so this function suits
 * the 2D behavior alone.
 */
function declareJoints(behavior: BehaviorMetadata): void {
  const joints = 'Joints';
  const other: Param = ['objectPtr', 'Second object'];
  // Optional, and placed last by `joint`, so leaving it empty shifts no other parameter. Without
  // it the events do not receive the number, and cannot later name the joint to remove it, gear it
  // or move its target.
  const saveIn: Param = ['variable', 'Variable where to store the joint number (optional)', '', true];
  // Shared by the joints that can give way like a spring. A frequency of 0 makes the joint rigid;
  // above 0, the damping ratio says how quickly the swinging dies out.
  const spring: Param[] = [['expression', 'Frequency (in Hz, 0 for a rigid joint)'], ['expression', 'Damping ratio (0 to 1)']];
  // Derives the repeated parts of an adding action and appends `saveIn`. With 'RopeJoint' and
  // 'rope' the type is `Physics2::AddRopeJoint`, the title "Add a rope joint" and the group
  // "Joints ❯ Rope". `kind` must not be empty, since its first letter is upper-cased, and the
  // title puts "a" before it whatever the word.
  const joint = (name: string, kind: string, description: string, sentence: string, params: Param[], method: string) =>
    action(behavior, `Physics2::Add${name}`, `Add a ${kind} joint`, description, sentence, `Joints ❯ ${kind[0].toUpperCase()}${kind.slice(1)}`, [...params, saveIn]).setFunctionName(method);
  // Declared with `action` directly: it consumes a joint number, so the storing variable that
  // `joint` adds would make no sense.
  action(behavior, 'Physics2::RemoveJoint', 'Remove a joint', 'Remove a joint from the world.', 'Remove the joint _PARAM2_ from the world of _PARAM0_', joints, [['expression', 'Joint number']]).setFunctionName('removeJoint');
  // A stored number can outlive its joint, which disappears when either body does. Test it here
  // before relying on a number kept from an earlier frame.
  condition(behavior, 'Physics2::JointExists', 'Joint exists', 'Check if a joint is in the world (a joint goes with either of its bodies).', 'The joint _PARAM2_ of the world of _PARAM0_ exists', joints, [['expression', 'Joint number']]).setFunctionName('jointExists');
  expression(behavior, 'JointReactionForce', 'Joint reaction force', 'The force that a joint applies to hold its bodies, in newtons.', joints, [['expression', 'Joint number']]).setFunctionName('getJointReactionForce');
  expression(behavior, 'JointReactionTorque', 'Joint reaction torque', 'The torque that a joint applies to hold its bodies, in newton meters.', joints, [['expression', 'Joint number']]).setFunctionName('getJointReactionTorque');
  // `_PARAM2_` is the second object here, and the numbers that follow start at 3. A length of 0
  // takes the distance between the bodies at the time the joint is made, so they keep their
  // present spacing.
  joint('DistanceJoint', 'distance', 'Keep two bodies at a distance, rigidly or like a spring.', 'Link _PARAM0_ to _PARAM2_ at a distance of _PARAM3_ (frequency: _PARAM4_ Hz, damping: _PARAM5_)', [other, ['expression', 'Length (in pixels, 0 for the current distance)'], ...spring], 'addDistanceJoint');
  // Pins the body to the scene itself, so there is no second object and the X of the pin is
  // already `_PARAM2_`. The motor values count when the motor is enabled; the torque limits how
  // hard it may push to reach its speed.
  joint('RevoluteJoint', 'revolute', 'Pin the body to a point of the scene, around which it turns, driven by a motor or not.', 'Pin _PARAM0_ at _PARAM2_;_PARAM3_ (motor: _PARAM4_, speed: _PARAM5_°/s, torque: _PARAM6_)', [['expression', 'X of the pin'], ['expression', 'Y of the pin'], ['yesorno', 'Enable motor? (default: no)'], ['expression', 'Motor speed (in degrees per second)'], ['expression', 'Motor maximum torque (N·m)']], 'addRevoluteJoint');
  // Has the same kind as the joint above, hence the same title and group; the type and the
  // description tell them apart. The method is `addRevoluteJointBetweenBodies`, without the "Two"
  // of the type.
  joint('RevoluteJointBetweenTwoBodies', 'revolute', 'Pin two bodies together at a point of the scene, around which they turn.', 'Pin _PARAM0_ to _PARAM2_ at _PARAM3_;_PARAM4_', [other, ['expression', 'X of the pin'], ['expression', 'Y of the pin']], 'addRevoluteJointBetweenBodies');
  // The two translations are measured along the axis, in pixels, lowest first. With -50 and 100
  // the body may slide 150 pixels in all.
  joint('PrismaticJoint', 'prismatic', 'Let two bodies slide along an axis, between limits.', 'Let _PARAM0_ slide on _PARAM2_ along the angle _PARAM3_, from _PARAM4_ to _PARAM5_ pixels', [other, ['expression', 'Angle of the axis'], ['expression', 'Lowest translation (in pixels)'], ['expression', 'Highest translation (in pixels)']], 'addPrismaticJoint');
  joint('PulleyJoint', 'pulley', 'Hang two bodies on a rope over two fixed points: when one goes down, the other goes up.', 'Hang _PARAM0_ and _PARAM2_ from _PARAM3_;_PARAM4_ and _PARAM5_;_PARAM6_ with a ratio of _PARAM7_', [other, ['expression', 'First fixed point X'], ['expression', 'First fixed point Y'], ['expression', 'Second fixed point X'], ['expression', 'Second fixed point Y'], ['expression', 'Ratio']], 'addPulleyJoint');
  // Takes two joints, not two bodies. Both must exist beforehand with their numbers stored, so the
  // revolute or prismatic joints have to be added first, using their optional variable.
  joint('GearJoint', 'gear', 'Link two revolute or prismatic joints, so that one drives the other with a ratio.', 'Gear the joints _PARAM2_ and _PARAM3_ of _PARAM0_ with a ratio of _PARAM4_', [['expression', 'First joint number'], ['expression', 'Second joint number'], ['expression', 'Ratio']], 'addGearJoint');
  // Acts on one body and a point, so no second object is asked for. A maximum force of 0 stands
  // for 500 times the mass: a body of 2 kilograms gets 1000 newtons. It does not mean that no
  // force is applied.
  joint('MouseJoint', 'mouse', 'Pull the body toward a target point, as a hand would.', 'Pull _PARAM0_ toward _PARAM2_;_PARAM3_ (force: _PARAM4_, frequency: _PARAM5_ Hz, damping: _PARAM6_)', [['expression', 'Target X'], ['expression', 'Target Y'], ['expression', 'Maximum force (N, 0 for 500 times the mass)'], ...spring], 'addMouseJoint');
  // Works on the number saved when the mouse joint was added, and is what makes the body follow a
  // moving point. The group is written out to match the one `joint` derives from 'mouse'.
  action(behavior, 'Physics2::MouseJointTarget', 'Mouse joint target', 'Move the point a mouse joint pulls toward.', 'Pull _PARAM0_ with the joint _PARAM2_ toward _PARAM3_;_PARAM4_', 'Joints ❯ Mouse', [['expression', 'Joint number'], ['expression', 'Target X'], ['expression', 'Target Y']]).setFunctionName('setMouseJointTarget');
  // The second object is the wheel, and the behavior's own object is the body that carries it. The
  // angle is that of the suspension axis, not of the rolling direction.
  joint('WheelJoint', 'wheel', 'Mount a second body as a wheel on the body, on a spring along an axis.', 'Mount _PARAM2_ as a wheel of _PARAM0_ along the angle _PARAM3_ (frequency: _PARAM4_ Hz, damping: _PARAM5_)', [other, ['expression', 'Angle of the axis'], ...spring], 'addWheelJoint');
  joint('WeldJoint', 'weld', 'Glue two bodies together.', 'Weld _PARAM0_ to _PARAM2_ (frequency: _PARAM3_ Hz, damping: _PARAM4_)', [other, ...spring], 'addWeldJoint');
  // Limits the distance from above: closer bodies move freely, whereas a distance joint also keeps
  // them from coming nearer. A length of 0 again takes the current distance.
  joint('RopeJoint', 'rope', 'Keep two bodies no farther apart than a length, as a rope would.', 'Tie _PARAM0_ to _PARAM2_ with a rope of _PARAM3_', [other, ['expression', 'Maximum length (in pixels, 0 for the current distance)']], 'addRopeJoint');
  joint('FrictionJoint', 'friction', 'Slow down the sliding and the turning of two bodies against each other.', 'Add friction between _PARAM0_ and _PARAM2_ (force: _PARAM3_, torque: _PARAM4_)', [other, ['expression', 'Maximum force (N)'], ['expression', 'Maximum torque (N·m)']], 'addFrictionJoint');
  // The two maximums cap the effort, so a heavy obstacle can still hold the body back. The
  // correction factor sets how much of the remaining error is made up, from 0 to 1.
  joint('MotorJoint', 'motor', 'Drive the body to keep its place and angle relative to a second body.', 'Drive _PARAM0_ relative to _PARAM2_ (force: _PARAM3_, torque: _PARAM4_, correction: _PARAM5_)', [other, ['expression', 'Maximum force (N)'], ['expression', 'Maximum torque (N·m)'], ['expression', 'Correction factor (0 to 1)']], 'addMotorJoint');
}

/**
 * Builds the 3D extension along the same path as the 2D one, reusing the shared body, world and
 * collision declarations, then adds a second behavior for characters to the same extension.
 */
export function declarePhysics3D(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Physics3D', '3D physics engine', 'Bodies of 3D objects that fall, bounce and push each other, and characters that walk, climb steps and jump on them.', 'Mosswick', 'MIT').setCategory('Movement');
  const behavior = extension.addBehavior('Physics3DBehavior', '3D physics', 'Physics3D', 'The 3D object becomes a rigid body of the scene\'s 3D physics world: gravity, forces and collisions with the other bodies move and turn it.', '', 'res/physics3d-32.png');
  // The shapes differ from the 2D ones but start with 'Box' too, the default fixed in
  // `declareBodyProperties`. Passing 3 adds the depth and leaves out the offsets and the polygon
  // properties.
  declareBodyProperties(behavior, 3, ['Box', 'Capsule', 'Sphere', 'Cylinder'], 'Shape');
  const shared = behavior.getSharedProperties();
  const world = 'World';
  // Declares `gravityX`, `gravityY` and `gravityZ`. Z points up in this world: the negative
  // default pulls bodies down along it, while in 2D gravity is positive on Y.
  for (const [axis, value] of [['X', '0'], ['Y', '0'], ['Z', '-9.8']]) declareProperty(shared, `gravity${axis}`, value, 'number', `Gravity on ${axis} (in meters per second per second)`, { group: world });
  declareProperty(shared, 'worldScale', '100', 'number', 'World scale', { group: world, description: 'How many pixels make one meter of the physics world.' });

  // 8 is the count that `declareBodyProperties` picks for three dimensions.
  declareCommonBodyInstructions(behavior, 8);
  fastBody(behavior);
  // Passing three axes is also what turns the titles into "3D world ...".
  declareWorld(behavior, ['X', 'Y', 'Z']);
  for (const axis of ['X', 'Y', 'Z']) setting(behavior, `LinearVelocity${axis}`, velocity(axis, 'pixels per second'), `getLinearVelocity${axis}`, `setLinearVelocity${axis}`);
  // There is no angle beside the length as in 2D, since a single angle cannot describe a direction
  // in space. The three components serve for that.
  expression(behavior, 'LinearVelocityLength', 'Linear speed', 'The speed of the body, in pixels per second.', 'Velocity').setFunctionName('getLinearVelocityLength');
  // Three separate settings, one around each axis, where 2D has one. The axis letter is again part
  // of the types and of the method names, as in `getAngularVelocityZ`.
  for (const axis of ['X', 'Y', 'Z']) {
    setting(behavior, `AngularVelocity${axis}`, {
      fullName: `Angular velocity around ${axis}`, compare: `Compare how fast the body turns around ${axis}.`, change: `Change how fast the body turns around ${axis}.`, returns: `How fast the body turns around ${axis}, in degrees per second.`,
      subject: `the angular velocity around ${axis}`, group: 'Velocity', compareLabel: 'Angular speed to compare to (in degrees per second)', changeLabel: 'Angular speed (in degrees per second)',
    }, `getAngularVelocity${axis}`, `setAngularVelocity${axis}`);
  }
  const forces = 'Forces & impulses';
  // Makes the three component parameters with the unit in their labels: 'N' gives "X component
  // (N)" and so on. Each call builds a new array, so a list can be passed whole or spread into
  // another.
  const components = (unit: string): Param[] => ['X', 'Y', 'Z'].map((axis) => ['expression', `${axis} component (${unit})`]);
  const at: Param[] = [['expression', 'Applied at X'], ['expression', 'Applied at Y'], ['expression', 'Applied at Z']];
  // Three components and three coordinates make six parameters: `_PARAM2_` to `_PARAM4_` for the
  // force, `_PARAM5_` to `_PARAM7_` for the point.
  action(behavior, 'Physics3D::ApplyForce', 'Apply a force', 'Push the body with a force, at a point of the scene, during this frame.', 'Apply to _PARAM0_ a force of _PARAM2_;_PARAM3_;_PARAM4_ at _PARAM5_;_PARAM6_;_PARAM7_', forces, [...components('N'), ...at]).setFunctionName('applyForce');
  action(behavior, 'Physics3D::ApplyImpulse', 'Apply an impulse', 'Give the body a sudden push, at a point of the scene.', 'Apply to _PARAM0_ an impulse of _PARAM2_;_PARAM3_;_PARAM4_ at _PARAM5_;_PARAM6_;_PARAM7_', forces, [...components('N·s or kg·m·s⁻¹'), ...at]).setFunctionName('applyImpulse');
  // Without a point of application the components are the whole parameter list, so it is passed as
  // it is. Each component turns the body around its own axis.
  action(behavior, 'Physics3D::ApplyTorque', 'Apply a torque', 'Turn the body with a torque during this frame.', 'Apply to _PARAM0_ a torque of _PARAM2_;_PARAM3_;_PARAM4_', forces, components('N·m')).setFunctionName('applyTorque');
  action(behavior, 'Physics3D::ApplyAngularImpulse', 'Apply an angular impulse', 'Give the body a sudden spin.', 'Apply to _PARAM0_ an angular impulse of _PARAM2_;_PARAM3_;_PARAM4_', forces, components('N·m·s')).setFunctionName('applyAngularImpulse');
  expression(behavior, 'Mass', 'Mass', 'The mass of the body, in kilograms.', forces).setFunctionName('getMass');
  declareCollisions(behavior);
  declarePhysicsCharacter3D(extension);
  return extension;
}

/**
 * Adds the character as a second behavior, to be used beside the 3D body on the same object. Its
 * properties are speeds and limits in pixels, its actions imitate keys for one frame, and its
 * conditions and expressions report the state. The types are written with `Physics3D::` in full,
 * which must stay the name of the extension passed in.
 */
function declarePhysicsCharacter3D(extension: PlatformExtension): void {
  const character = extension.addBehavior('PhysicsCharacter3D', '3D physics character', 'PhysicsCharacter3D', 'Walks forward, backward and sideways on the 3D physics bodies, climbs slopes and steps, and jumps. The arrows and the space key move it unless its default controls are turned off.', '', 'res/physics3d-32.png');
  const p = character.getProperties();
  // The character moves the body of the object's 3D physics behaviour.
  declareProperty(p, 'physics3D', '', 'behavior', '3D physics behavior', { extraInfo: ['Physics3D::Physics3DBehavior'], hidden: true });
  const jump = 'Jump';
  const walk = 'Walk';
  // The character's own gravity, in pixels, separate from the world's, which is in meters. The
  // values are close by default: 1000 here against 9.8 times 100, or 980, for other bodies.
  declareProperty(p, 'gravity', '1000', 'number', 'Gravity', { unit: 'PixelAcceleration', group: jump });
  // Caps the speed that gravity builds up. From rest, 1000 pixels per second per second reaches
  // 700 after 0.7 seconds, and the fall stays steady from then on.
  declareProperty(p, 'maxFallingSpeed', '700', 'number', 'Highest falling speed', { unit: 'PixelSpeed', group: jump });
  // With the default gravity, a speed of 500 is used up in 0.5 seconds, which lifts the character
  // about 125 pixels (500 × 500 / 2000) when the key is not held.
  declareProperty(p, 'jumpSpeed', '500', 'number', 'Jump speed', { unit: 'PixelSpeed', group: jump });
  // Holding the key for the full 0.2 seconds adds about 500 × 0.2 = 100 pixels, so the longest
  // jump rises to about 225 instead of 125. At 0, the length of the press would make no
  // difference.
  declareProperty(p, 'jumpSustainTime', '0.2', 'number', 'Jump sustain time', { unit: 'Second', group: jump, description: 'While the jump key is held, the jump keeps its starting speed for up to this time: a longer press jumps higher.' });
  // From rest, 1200 pixels per second per second reaches the highest forward speed of 400 in a
  // third of a second; the deceleration below stops the character in the same time.
  declareProperty(p, 'forwardAcceleration', '1200', 'number', 'Forward acceleration', { unit: 'PixelAcceleration', group: walk });
  declareProperty(p, 'forwardDeceleration', '1200', 'number', 'Forward deceleration', { unit: 'PixelAcceleration', group: walk });
  declareProperty(p, 'forwardSpeedMax', '400', 'number', 'Highest forward speed', { unit: 'PixelSpeed', group: walk });
  // Sideways walking has its own three values and is slower by default: 300 is reached in 300 /
  // 800, or 0.375 seconds.
  declareProperty(p, 'sidewaysAcceleration', '800', 'number', 'Sideways acceleration', { unit: 'PixelAcceleration', group: walk });
  declareProperty(p, 'sidewaysDeceleration', '800', 'number', 'Sideways deceleration', { unit: 'PixelAcceleration', group: walk });
  declareProperty(p, 'sidewaysSpeedMax', '300', 'number', 'Highest sideways speed', { unit: 'PixelSpeed', group: walk });
  // Works with the step height below: one limits the angle of a surface, the other the height of a
  // sudden edge.
  declareProperty(p, 'slopeMaxAngle', '50', 'number', 'Steepest slope walked up', { unit: 'Degree', group: walk });
  declareProperty(p, 'stairHeightMax', '20', 'number', 'Highest step climbed', { unit: 'Pixel', group: walk });
  declareProperty(p, 'shouldBindObjectAndForwardAngle', 'true', 'boolean', 'Turn the object with its forward angle', { group: walk });
  declareProperty(p, 'ignoreDefaultControls', 'false', 'boolean', 'Default controls', { description: 'When checked, the arrows and the space key do nothing: only the events move the character.' });
  const controls = 'Character controls';
  // Wraps the five key actions, which take no parameter. `what` is put inside the texts, and
  // `method` is given in full because it is not derived from `name`. Each lasts for one frame, so
  // holding a key is imitated by running the action again in each frame.
  const simulate = (name: string, what: string, method: string) =>
    action(character, `Physics3D::Simulate${name}`, `Simulate ${what} key press`, `Move the character as if the ${what} key were pressed during this frame.`, `Simulate pressing ${what} for _PARAM0_`, controls).setFunctionName(method);
  simulate('ForwardKey', 'forward', 'simulateForwardKey');
  simulate('BackwardKey', 'backward', 'simulateBackwardKey');
  simulate('RightKey', 'right', 'simulateRightKey');
  simulate('LeftKey', 'left', 'simulateLeftKey');
  simulate('JumpKey', 'jump', 'simulateJumpKey');
  // The angle follows the stick, not the scene: with 0° to the right and -90° forward, 90° is
  // backward and 180° to the left. The force between 0 and 1 allows a partial push, which the key
  // actions cannot express.
  action(character, 'Physics3D::SimulateStick', 'Simulate a stick', 'Move the character as if a stick were pushed during this frame (0° is to the right, -90° forward).', 'Simulate a stick for _PARAM0_ toward _PARAM2_° with a force of _PARAM3_', controls, [['expression', 'Stick angle (in degrees)'], ['expression', 'Stick force (between 0 and 1)']]).setFunctionName('simulateStick');
  const state = 'Character state';
  // The state conditions have no matching action: the state results from the walking, the jumps
  // and the bodies below.
  condition(character, 'Physics3D::IsOnFloor', 'Is on floor', 'Check if the character stands on a body.', '_PARAM0_ is on the floor', state).setFunctionName('isOnFloor');
  condition(character, 'Physics3D::IsJumping', 'Is jumping', 'Check if the character is jumping.', '_PARAM0_ is jumping', state).setFunctionName('isJumping');
  condition(character, 'Physics3D::IsFalling', 'Is falling', 'Check if the character is falling.', '_PARAM0_ is falling', state).setFunctionName('isFalling');
  // Wider than walking: it is also true in the air. To detect walking alone, combine it with the
  // floor condition.
  condition(character, 'Physics3D::IsMoving', 'Is moving', 'Check if the character is walking, jumping or falling.', '_PARAM0_ is moving', state).setFunctionName('isMovingEvenALittle');
  // Plays the part of `setting` for the character, with "Character" added to the types: 'Gravity'
  // gives `Physics3D::CharacterGravity` and `Physics3D::SetCharacterGravity`. The expression keeps
  // the short name `Gravity`, without that word.
  const characterSetting = (name: string, texts: SettingTexts, getter: string, setter: string) =>
    behaviorNumber(character, { condition: `Physics3D::Character${name}`, action: `Physics3D::SetCharacter${name}`, expression: name }, texts, { getter, setter });
  const configuration = 'Character configuration';
  // Changes during play what the `forwardSpeedMax` property sets at the start. The sideways speed
  // and the accelerations get no such setting here and are declared as properties alone.
  characterSetting('ForwardSpeedMax', {
    fullName: 'Highest forward speed', compare: 'Compare the highest forward speed of the character.', change: 'Change the highest forward speed of the character.', returns: 'The highest forward speed of the character, in pixels per second.',
    subject: 'the highest forward speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getForwardSpeedMax', 'setForwardSpeedMax');
  // In pixels per second per second like the property, so a value taken from the world gravity
  // must first be multiplied by the world scale.
  characterSetting('Gravity', {
    fullName: 'Gravity', compare: 'Compare the gravity applied on the character.', change: 'Change the gravity applied on the character.', returns: 'The gravity applied on the character, in pixels per second per second.',
    subject: 'the gravity', group: configuration, compareLabel: 'Gravity to compare to (in pixels per second per second)', changeLabel: 'Gravity (in pixels per second per second)',
  }, 'getGravity', 'setGravity');
  characterSetting('JumpSpeed', {
    fullName: 'Jump speed', compare: 'Compare the speed a jump of the character starts with.', change: 'Change the speed a jump of the character starts with.', returns: 'The speed a jump of the character starts with, in pixels per second.',
    subject: 'the jump speed', group: configuration, compareLabel: 'Speed to compare to (in pixels per second)', changeLabel: 'Speed (in pixels per second)',
  }, 'getJumpSpeed', 'setJumpSpeed');
  // Has no property of its own. When `shouldBindObjectAndForwardAngle` is on, the object turns
  // with this angle, so setting it also changes where the object faces.
  characterSetting('ForwardAngle', {
    fullName: 'Forward angle', compare: 'Compare the angle the character walks forward along.', change: 'Change the angle the character walks forward along.', returns: 'The angle the character walks forward along, in degrees.',
    subject: 'the forward angle', group: configuration, compareLabel: 'Angle to compare to (in degrees)', changeLabel: 'Angle (in degrees)',
  }, 'getForwardAngle', 'setForwardAngle');
  // Signed, unlike a plain speed: walking backward at 200 gives -200. Compare the absolute value
  // when the direction does not matter.
  expression(character, 'CurrentForwardSpeed', 'Current forward speed', 'How fast the character walks forward now (negative backward), in pixels per second.', state).setFunctionName('getCurrentForwardSpeed');
  expression(character, 'CurrentSidewaysSpeed', 'Current sideways speed', 'How fast the character walks sideways now (negative to the left), in pixels per second.', state).setFunctionName('getCurrentSidewaysSpeed');
  expression(character, 'CurrentFallSpeed', 'Current falling speed', 'How fast the character falls now, in pixels per second.', state).setFunctionName('getCurrentFallSpeed');
}
