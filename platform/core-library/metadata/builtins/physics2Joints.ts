// The 2D physics instructions beyond making and removing joints: each joint
// kind's values read and changed by joint number, the joints' anchors and kind,
// ray casts with their hit point and normal, and a few body actions.
import { declareText, type BehaviorMetadata } from '../metadata';
import { valueTemplates } from '../templates';
import { action, condition, expression, strExpression, type Param } from './declare';
import { giveHolderIcon } from './particles';

/**
 * The unit picks the three texts of a row in `units`; nothing in this table converts a number.
 * `ratio` also serves plain numbers with no unit, such as the joint numbers that the two read-only
 * gear values give. The `Record<Unit, ...>` below makes the type checker ask for a row for each
 * unit added here.
 */
type Unit = 'pixels' | 'hertz' | 'damping' | 'degrees' | 'degreesPerSecond' | 'pixelsPerSecond' | 'torque' | 'force' | 'ratio' | 'factor';

/** For each unit: the label of the value compared, of the value set, and the end of the expression's description. */
const units: Record<Unit, [compare: string, change: string, suffix: string]> = {
  pixels: ['Length to compare to (in pixels)', 'Length (in pixels)', ', in pixels'],
  hertz: ['Frequency to compare to (in Hz)', 'Frequency (in Hz, 0 for a rigid joint)', ', in hertz'],
  damping: ['Damping ratio to compare to', 'Damping ratio (0 to 1)', ''],
  degrees: ['Angle to compare to (in degrees)', 'Angle (in degrees)', ', in degrees'],
  degreesPerSecond: ['Angular speed to compare to (in degrees per second)', 'Angular speed (in degrees per second)', ', in degrees per second'],
  pixelsPerSecond: ['Speed to compare to (in pixels per second)', 'Speed (in pixels per second)', ', in pixels per second'],
  torque: ['Torque to compare to (N·m)', 'Torque (N·m)', ', in newton meters'],
  force: ['Force to compare to (N)', 'Force (N)', ', in newtons'],
  ratio: ['Ratio to compare to', 'Ratio', ''],
  factor: ['Factor to compare to (0 to 1)', 'Correction factor (0 to 1)', ''],
};

/**
 * A value of a joint: its name (the runtime's `get<Name>` and `set<Name>`), full
 * name, what it is ("the length of a distance joint"), its sentence fragment and
 * its unit. A value that cannot be set is only an expression.
 */
type JointValue = [name: string, fullName: string, what: string, subject: string, unit: Unit, readOnly?: 'read only'];

/**
 * The group text is also the key that ties the rows of `jointFlags` to a kind, so the two
 * spellings must stay equal. The name of a row builds its ids and its method names:
 * `DistanceJointLength` gives the condition `Physics2::DistanceJointLength`, the action
 * `Physics2::SetDistanceJointLength`, and the methods `getDistanceJointLength` and
 * `setDistanceJointLength`. Renaming a row therefore changes what events refer to and what is
 * called at runtime. A read-only row leaves its sentence fragment empty, because only conditions
 * and actions have a sentence.
 */
const jointValues: Array<[group: string, values: JointValue[]]> = [
  ['Distance', [
    ['DistanceJointLength', 'Distance joint length', 'the length a distance joint keeps between its bodies', 'the length of distance joint _PARAM2_', 'pixels'],
    ['DistanceJointFrequency', 'Distance joint frequency', 'the frequency of the spring of a distance joint (0 for a rigid joint)', 'the frequency of distance joint _PARAM2_', 'hertz'],
    ['DistanceJointDampingRatio', 'Distance joint damping', 'the damping ratio of the spring of a distance joint', 'the damping of distance joint _PARAM2_', 'damping'],
  ]],
  ['Revolute', [
    ['RevoluteJointMotorSpeed', 'Revolute joint motor speed', 'the speed the motor of a revolute joint turns at', 'the motor speed of revolute joint _PARAM2_', 'degreesPerSecond'],
    ['RevoluteJointMaxMotorTorque', 'Revolute joint motor torque', 'the highest torque the motor of a revolute joint gives', 'the motor torque of revolute joint _PARAM2_', 'torque'],
    ['RevoluteJointLowerAngle', 'Revolute joint lowest angle', 'the lowest angle a revolute joint turns to when its limits are on', 'the lowest angle of revolute joint _PARAM2_', 'degrees'],
    ['RevoluteJointUpperAngle', 'Revolute joint highest angle', 'the highest angle a revolute joint turns to when its limits are on', 'the highest angle of revolute joint _PARAM2_', 'degrees'],
    ['RevoluteJointAngle', 'Revolute joint angle', 'the angle a revolute joint has turned by since it was made', '', 'degrees', 'read only'],
    ['RevoluteJointSpeed', 'Revolute joint speed', 'the speed a revolute joint turns at now', '', 'degreesPerSecond', 'read only'],
    ['RevoluteJointMotorTorque', 'Revolute joint motor torque now', 'the torque the motor of a revolute joint gives now', '', 'torque', 'read only'],
  ]],
  ['Prismatic', [
    ['PrismaticJointMotorSpeed', 'Prismatic joint motor speed', 'the speed the motor of a prismatic joint slides at', 'the motor speed of prismatic joint _PARAM2_', 'pixelsPerSecond'],
    ['PrismaticJointMaxMotorForce', 'Prismatic joint motor force', 'the highest force the motor of a prismatic joint gives', 'the motor force of prismatic joint _PARAM2_', 'force'],
    ['PrismaticJointLowerTranslation', 'Prismatic joint lowest translation', 'the lowest translation a prismatic joint slides to when its limits are on', 'the lowest translation of prismatic joint _PARAM2_', 'pixels'],
    ['PrismaticJointUpperTranslation', 'Prismatic joint highest translation', 'the highest translation a prismatic joint slides to when its limits are on', 'the highest translation of prismatic joint _PARAM2_', 'pixels'],
    ['PrismaticJointTranslation', 'Prismatic joint translation', 'how far a prismatic joint has slid along its axis', '', 'pixels', 'read only'],
    ['PrismaticJointSpeed', 'Prismatic joint speed', 'the speed a prismatic joint slides at now', '', 'pixelsPerSecond', 'read only'],
    ['PrismaticJointMotorForce', 'Prismatic joint motor force now', 'the force the motor of a prismatic joint gives now', '', 'force', 'read only'],
    ['PrismaticJointAxisAngle', 'Prismatic joint axis angle', 'the angle of the axis a prismatic joint slides along, in the scene', '', 'degrees', 'read only'],
  ]],
  ['Pulley', [
    ['PulleyJointRatio', 'Pulley joint ratio', 'the ratio of a pulley joint', '', 'ratio', 'read only'],
    ['PulleyJointFirstLength', 'Pulley joint first length', 'the length of rope between the first body of a pulley joint and its fixed point', '', 'pixels', 'read only'],
    ['PulleyJointSecondLength', 'Pulley joint second length', 'the length of rope between the second body of a pulley joint and its fixed point', '', 'pixels', 'read only'],
  ]],
  ['Gear', [
    ['GearJointRatio', 'Gear joint ratio', 'the ratio by which a gear joint drives its second joint', 'the ratio of gear joint _PARAM2_', 'ratio'],
    ['GearJointFirstJoint', 'Gear joint first joint', 'the number of the joint that drives a gear joint', '', 'ratio', 'read only'],
    ['GearJointSecondJoint', 'Gear joint second joint', 'the number of the joint that a gear joint drives', '', 'ratio', 'read only'],
  ]],
  ['Mouse', [
    ['MouseJointMaxForce', 'Mouse joint force', 'the highest force a mouse joint pulls with', 'the force of mouse joint _PARAM2_', 'force'],
    ['MouseJointFrequency', 'Mouse joint frequency', 'the frequency of the spring of a mouse joint', 'the frequency of mouse joint _PARAM2_', 'hertz'],
    ['MouseJointDampingRatio', 'Mouse joint damping', 'the damping ratio of the spring of a mouse joint', 'the damping of mouse joint _PARAM2_', 'damping'],
    ['MouseJointTargetX', 'Mouse joint target X', 'the X position of the point a mouse joint pulls toward', '', 'pixels', 'read only'],
    ['MouseJointTargetY', 'Mouse joint target Y', 'the Y position of the point a mouse joint pulls toward', '', 'pixels', 'read only'],
  ]],
  ['Wheel', [
    ['WheelJointMotorSpeed', 'Wheel joint motor speed', 'the speed the motor of a wheel joint turns the wheel at', 'the motor speed of wheel joint _PARAM2_', 'degreesPerSecond'],
    ['WheelJointMaxMotorTorque', 'Wheel joint motor torque', 'the highest torque the motor of a wheel joint gives', 'the motor torque of wheel joint _PARAM2_', 'torque'],
    ['WheelJointFrequency', 'Wheel joint frequency', 'the frequency of the spring of a wheel joint', 'the frequency of wheel joint _PARAM2_', 'hertz'],
    ['WheelJointDampingRatio', 'Wheel joint damping', 'the damping ratio of the spring of a wheel joint', 'the damping of wheel joint _PARAM2_', 'damping'],
    ['WheelJointTranslation', 'Wheel joint translation', 'how far the wheel of a wheel joint has moved along its axis, on its spring', '', 'pixels', 'read only'],
    ['WheelJointSpeed', 'Wheel joint speed', 'the speed the wheel of a wheel joint turns at now', '', 'degreesPerSecond', 'read only'],
    ['WheelJointAxisAngle', 'Wheel joint axis angle', 'the angle of the axis of the spring of a wheel joint, in the scene', '', 'degrees', 'read only'],
  ]],
  ['Weld', [
    ['WeldJointFrequency', 'Weld joint frequency', 'the frequency of a weld joint (0 for a rigid joint)', 'the frequency of weld joint _PARAM2_', 'hertz'],
    ['WeldJointDampingRatio', 'Weld joint damping', 'the damping ratio of a weld joint', 'the damping of weld joint _PARAM2_', 'damping'],
    ['WeldJointReferenceAngle', 'Weld joint angle', 'the angle between the bodies that a weld joint keeps', '', 'degrees', 'read only'],
  ]],
  ['Rope', [
    ['RopeJointMaxLength', 'Rope joint length', 'the length of the rope of a rope joint', 'the length of rope joint _PARAM2_', 'pixels'],
  ]],
  ['Friction', [
    ['FrictionJointMaxForce', 'Friction joint force', 'the highest force by which a friction joint slows the sliding of its bodies', 'the force of friction joint _PARAM2_', 'force'],
    ['FrictionJointMaxTorque', 'Friction joint torque', 'the highest torque by which a friction joint slows the turning of its bodies', 'the torque of friction joint _PARAM2_', 'torque'],
  ]],
  ['Motor', [
    ['MotorJointOffsetX', 'Motor joint offset X', 'the place on X that a motor joint drives its body to, from the second body', 'the offset X of motor joint _PARAM2_', 'pixels'],
    ['MotorJointOffsetY', 'Motor joint offset Y', 'the place on Y that a motor joint drives its body to, from the second body', 'the offset Y of motor joint _PARAM2_', 'pixels'],
    ['MotorJointAngularOffset', 'Motor joint angle', 'the angle that a motor joint drives its body to, from the angle of the second body', 'the angle of motor joint _PARAM2_', 'degrees'],
    ['MotorJointMaxForce', 'Motor joint force', 'the highest force a motor joint drives its body with', 'the force of motor joint _PARAM2_', 'force'],
    ['MotorJointMaxTorque', 'Motor joint torque', 'the highest torque a motor joint turns its body with', 'the torque of motor joint _PARAM2_', 'torque'],
    ['MotorJointCorrectionFactor', 'Motor joint correction', 'how quickly a motor joint corrects the place of its body, from 0 to 1', 'the correction of motor joint _PARAM2_', 'factor'],
  ]],
];

/** Yes-or-no values of joints: the runtime's `is<Name>` and `set<Name>`. */
const jointFlags: Array<[group: string, name: string, fullName: string, check: string, set: string, sentence: string, setSentence: string, label: string]> = [
  ['Revolute', 'RevoluteJointMotorEnabled', 'Revolute joint motor on', 'Check if the motor of a revolute joint is on.', 'Turn the motor of a revolute joint on or off.', 'The motor of revolute joint _PARAM2_ of _PARAM0_ is on', 'Motor of revolute joint _PARAM2_ of _PARAM0_ on: _PARAM3_', 'Motor on?'],
  ['Revolute', 'RevoluteJointLimitsEnabled', 'Revolute joint limits on', 'Check if the angle of a revolute joint is kept between its limits.', 'Keep the angle of a revolute joint between its limits, or not.', 'The limits of revolute joint _PARAM2_ of _PARAM0_ are on', 'Limits of revolute joint _PARAM2_ of _PARAM0_ on: _PARAM3_', 'Limits on?'],
  ['Prismatic', 'PrismaticJointMotorEnabled', 'Prismatic joint motor on', 'Check if the motor of a prismatic joint is on.', 'Turn the motor of a prismatic joint on or off.', 'The motor of prismatic joint _PARAM2_ of _PARAM0_ is on', 'Motor of prismatic joint _PARAM2_ of _PARAM0_ on: _PARAM3_', 'Motor on?'],
  ['Prismatic', 'PrismaticJointLimitsEnabled', 'Prismatic joint limits on', 'Check if the sliding of a prismatic joint is kept between its limits.', 'Keep the sliding of a prismatic joint between its limits, or not.', 'The limits of prismatic joint _PARAM2_ of _PARAM0_ are on', 'Limits of prismatic joint _PARAM2_ of _PARAM0_ on: _PARAM3_', 'Limits on?'],
  ['Wheel', 'WheelJointMotorEnabled', 'Wheel joint motor on', 'Check if the motor of a wheel joint is on.', 'Turn the motor of a wheel joint on or off.', 'The motor of wheel joint _PARAM2_ of _PARAM0_ is on', 'Motor of wheel joint _PARAM2_ of _PARAM0_ on: _PARAM3_', 'Motor on?'],
];

/**
 * The type and the label of the parameter shared by the joint instructions. On a behaviour the
 * object is `_PARAM0_` and the behaviour is `_PARAM1_`, so this first added parameter is the
 * `_PARAM2_` written in the sentences. The same array is handed to many declarations and must not
 * be changed in place.
 */
const jointNumber: Param = ['expression', 'Joint number'];
/**
 * Needs a text of at least one character: on an empty one `text[0]` is undefined and the call
 * throws. The descriptions in `jointValues` all meet this.
 */
const capitalized = (text: string) => text[0].toUpperCase() + text.slice(1);

/** Every joint value the declarations give, for the tests that play them. */
export const physics2JointValueNames = jointValues.flatMap(([, values]) => values.map(([name, , , , , readOnly]) => ({ name, readOnly: !!readOnly })));
/**
 * Bare names, without `is` or `set`. No read-only mark is needed as for the values, since each
 * flag is declared with both a condition and an action.
 */
export const physics2JointFlagNames = jointFlags.map(([, name]) => name);

/**
 * Turns one row into its instructions. A read-only value such as `PulleyJointRatio` gives a single
 * expression; a value that can be set gives a condition, an action and an expression, which all
 * rest on the same getter. The condition and the action are built step by step here because their
 * sentences come from shared templates, with the fragment of the row put in.
 */
function declareJointValue(behavior: BehaviorMetadata, group: string, [name, fullName, what, subject, unit, readOnly]: JointValue): void {
  const [compareLabel, changeLabel, suffix] = units[unit];
  // Built from a fragment that starts in lower case and has no full stop: "the length a distance
  // joint keeps between its bodies" with the unit `pixels` becomes "The length a distance joint
  // keeps between its bodies, in pixels." Units with an empty suffix, such as `damping`, go
  // straight to the full stop.
  const returns = `${capitalized(what)}${suffix}.`;
  // Leaving here keeps the empty fragment of a read-only row out of the templates below, and no
  // setter name is ever made for a value that has none.
  if (readOnly) {
    expression(behavior, name, fullName, returns, group, [jointNumber]).setFunctionName(`get${name}`);
    return;
  }
  // The fragment stays in lower case here, as it stands in the middle of the sentence. This is why
  // the table does not hold ready-made descriptions.
  const compare = `Compare ${what}.`;
  const change = `Change ${what}.`;
  // The condition and the action below are added straight to the behaviour, not through the
  // helpers of `declare`, so the texts they are made of are passed to `declareText` one by one. A
  // new visible text in either of them belongs in this list too. `returns` is absent because only
  // the `expression` helper receives it.
  for (const text of [fullName, compare, subject, group, jointNumber[1], compareLabel, change, changeLabel]) declareText(text);
  const getter = `get${name}`;
  // The empty text stands where the sentence would go: the sentence is described by `$template`
  // instead, as a shared pattern plus the fragment of this joint value.
  const compared = behavior.addCondition(`Physics2::${name}`, fullName, compare, '', group);
  // The two indexes are positions in the full parameter list: object 0, behaviour 1, joint number
  // 2, sign 3, value 4. They hold only while the parameters are added in the order below; a
  // parameter put before the sign would have to move both indexes.
  compared.$template = { description: compare, sentence: valueTemplates.compareOfObjectSentence, subject: '', sentenceSubject: subject, operatorIndex: 3, valueIndex: 4 };
  // Must be added first, since the fragments of the table name the joint as `_PARAM2_`.
  compared.addParameter(...jointNumber);
  compared.addTemplateParameter('relationalOperator', valueTemplates.sign, 'number');
  compared.addParameter('expression', compareLabel);
  // The condition has no method of its own: the getter is both the function named and the value
  // compared. For a length of 120, "greater than 100" holds because `getDistanceJointLength` gives
  // 120.
  compared.setFunctionName(getter).setValueAccess('compare', getter);
  // The `Set` prefix keeps the id of the action apart from that of the condition, which uses the
  // bare name.
  const changed = behavior.addAction(`Physics2::Set${name}`, fullName, change, '', group);
  // Same positions as in the condition, because the action takes its joint number, sign and value
  // in the same order.
  changed.$template = { description: change, sentence: valueTemplates.changeOfObjectSentence, subject: '', sentenceSubject: subject, operatorIndex: 3, valueIndex: 4 };
  changed.addParameter(...jointNumber);
  // A sign that modifies, where the condition has one that compares. The two are different
  // parameter types and cannot be swapped.
  changed.addTemplateParameter('operator', valueTemplates.modificationSign, 'number');
  changed.addParameter('expression', changeLabel);
  // The action names the setter but also needs the getter, because a change can start from the
  // present value: adding 10 to a length of 100 means reading 100 and then setting 110.
  changed.setFunctionName(`set${name}`).setValueAccess('operate', getter);
  // The expression takes the bare name, without the `Physics2::` prefix of the condition and the
  // action. It shares its method with the condition, so a value compared and a value read in a
  // formula agree.
  expression(behavior, name, fullName, returns, group, [jointNumber]).setFunctionName(getter);
}

/** The values of each kind of joint, under the group of that kind. */
export function declareJointValues(behavior: BehaviorMetadata): void {
  // Puts each kind under the common "Joints" heading: `Distance` becomes "Joints ❯ Distance".
  // Values and flags must both go through this function to end up in the same group.
  const groupOf = (kind: string) => `Joints ❯ ${kind}`;
  // The order of the table is the order of declaration: for each kind first its values, then its
  // flags, and the next kind after that.
  for (const [kind, values] of jointValues) {
    for (const value of values) declareJointValue(behavior, groupOf(kind), value);
    // The whole flag table is gone through again for each kind, which is cheap with so few rows
    // and keeps the flags next to the values of their kind. For `Wheel`, four rows are skipped and
    // one is declared. A flag whose kind has no entry in `jointValues` would match nothing and
    // never be declared, although `physics2JointFlagNames` would still list it.
    for (const [flagKind, name, fullName, check, set, sentence, setSentence, label] of jointFlags) {
      if (flagKind !== kind) continue;
      // The helper takes a complete sentence, so these rows spell out `_PARAM0_` for the object,
      // unlike the value fragments. The method name starts with `is`: `RevoluteJointMotorEnabled`
      // is checked by `isRevoluteJointMotorEnabled`.
      condition(behavior, `Physics2::${name}`, fullName, check, sentence, groupOf(kind), [jointNumber]).setFunctionName(`is${name}`);
      // The yes-or-no parameter follows the joint number and so becomes `_PARAM3_`, which the
      // action's sentence shows after "on:". A single action covers both directions, instead of
      // one to turn on and one to turn off.
      action(behavior, `Physics2::Set${name}`, fullName, set, setSentence, groupOf(kind), [jointNumber, ['yesorno', label]]).setFunctionName(`set${name}`);
    }
  }
  // The instructions from here on work on a joint of whatever kind, so they sit in the parent
  // group rather than under one kind.
  const joints = 'Joints';
  // The one text expression here, hence `strExpression`. The kinds it gives are in lower case,
  // while the keys of `jointValues` are capitalized: a comparison in events has to use "revolute",
  // not "Revolute". The empty text lets events test whether a joint number still stands for a
  // joint.
  strExpression(behavior, 'JointKind', 'Joint kind', 'The kind of a joint ("distance", "revolute", "prismatic", "pulley", "gear", "mouse", "wheel", "weld", "rope", "friction" or "motor"), empty when there is no such joint.', joints, [jointNumber]).setFunctionName('getJointKind');
  // An expression gives one number, so each anchor point takes two of them, one for X and one for
  // Y.
  expression(behavior, 'JointFirstAnchorX', 'Joint first anchor X', 'The X position in the scene of the point where a joint holds its first body.', joints, [jointNumber]).setFunctionName('getJointFirstAnchorX');
  expression(behavior, 'JointFirstAnchorY', 'Joint first anchor Y', 'The Y position in the scene of the point where a joint holds its first body.', joints, [jointNumber]).setFunctionName('getJointFirstAnchorY');
  expression(behavior, 'JointSecondAnchorX', 'Joint second anchor X', 'The X position in the scene of the point where a joint holds its second body.', joints, [jointNumber]).setFunctionName('getJointSecondAnchorX');
  expression(behavior, 'JointSecondAnchorY', 'Joint second anchor Y', 'The Y position in the scene of the point where a joint holds its second body.', joints, [jointNumber]).setFunctionName('getJointSecondAnchorY');
  // Takes no joint number: the object and the behaviour already say which body is meant, and the
  // joints are found from it.
  action(behavior, 'Physics2::RemoveJointsOfBody', 'Remove the joints of the body', 'Remove every joint that holds the body.', 'Remove every joint of _PARAM0_', joints).setFunctionName('removeJointsOfBody');
}

/** Rays cast across the world: conditions that keep the bodies a ray meets, and where the ray met them. */
export function declareRayCasts(behavior: BehaviorMetadata): void {
  const rays = 'Ray casts';
  // Shared by both conditions, so that their sentences can number it alike: start X and Y are
  // `_PARAM2_` and `_PARAM3_`, end X and Y are `_PARAM4_` and `_PARAM5_`. The ray is a segment
  // between two points, not a direction without end.
  const ray: Param[] = [['expression', 'Ray start X'], ['expression', 'Ray start Y'], ['expression', 'Ray end X'], ['expression', 'Ray end Y']];
  // This condition does more than answer: it also leaves behind the hit that the expressions below
  // read. They are therefore of use only after a ray condition has run, and a later ray cast
  // replaces what they give.
  condition(behavior, 'Physics2::FirstHitByRay', 'First body hit by a ray', 'Check if the body is the first one a ray meets, from its start to its end. The point where the ray met it is then read by the ray cast expressions.', '_PARAM0_ is the first body hit by a ray from _PARAM2_;_PARAM3_ to _PARAM4_;_PARAM5_', rays, ray).setFunctionName('isFirstHitByRay');
  // Several bodies can pass this condition, but only one hit is kept for the expressions. To use
  // the hit point of each body, events have to test the bodies one at a time and read the
  // expressions in between.
  condition(behavior, 'Physics2::HitByRay', 'Hit by a ray', 'Check if a ray, from its start to its end, meets the body, in front of other bodies or behind them. The ray cast expressions then read the point where it met the last body tested.', '_PARAM0_ is hit by a ray from _PARAM2_;_PARAM3_ to _PARAM4_;_PARAM5_', rays, ray).setFunctionName('isHitByRay');
  // The five ray expressions take no parameters, because they read the result of the last cast
  // instead of casting again. Reading them several times costs no further cast.
  expression(behavior, 'RayHitX', 'Ray hit X', 'The X position of the point where the last ray cast met a body.', rays).setFunctionName('getRayHitX');
  expression(behavior, 'RayHitY', 'Ray hit Y', 'The Y position of the point where the last ray cast met a body.', rays).setFunctionName('getRayHitY');
  // The two parts belong together as one direction of length 1: with 0.6 on X, the part on Y is
  // 0.8 or -0.8. Multiplying both by a number gives a push of that size away from the surface.
  expression(behavior, 'RayNormalX', 'Ray hit normal X', 'The X part of the normal of the surface the last ray cast met (a direction of length 1, pointing out of the body).', rays).setFunctionName('getRayNormalX');
  expression(behavior, 'RayNormalY', 'Ray hit normal Y', 'The Y part of the normal of the surface the last ray cast met (a direction of length 1, pointing out of the body).', rays).setFunctionName('getRayNormalY');
  // Measured to the hit point, not to the end of the ray: from 0;0 with a hit at 30;40 it is 50,
  // however far the ray was meant to go.
  expression(behavior, 'RayHitDistance', 'Ray hit distance', 'The distance from the start of the last ray cast to the point where it met a body, in pixels.', rays).setFunctionName('getRayHitDistance');
  // The declarations above pass no icon of their own; the path is given here for the behaviour
  // that holds them.
  giveHolderIcon(behavior, 'res/physics-32.png');
}

/** Actions on a body beyond its settings: waking it, pushing it at its mass center, setting its velocity by a direction. */
export function declareBodyActions(behavior: BehaviorMetadata): void {
  action(behavior, 'Physics2::WakeUp', 'Wake up', 'Make a sleeping body simulated again, before anything touches it.', 'Wake up _PARAM0_', 'Body settings').setFunctionName('wakeUp');
  // Direction comes first and speed second, as `_PARAM2_` and `_PARAM3_`. Both are plain number
  // expressions, so swapping them would raise no error and would only show as a wrong movement.
  action(behavior, 'Physics2::SetLinearVelocityByAngle', 'Linear velocity by angle', 'Change the velocity of the body by its direction and its speed.', 'Move _PARAM0_ toward _PARAM2_° at _PARAM3_ pixels per second', 'Velocity', [['expression', 'Direction (in degrees)'], ['expression', 'Speed (in pixels per second)']]).setFunctionName('setLinearVelocityByAngle');
  const forces = 'Forces & impulses';
  // A force acts over time, so its effect grows with the length of the frame: 60 N during a frame
  // of 1/60 second gives the same push as an impulse of 1 N·s. To keep pushing, the action has to
  // run at each frame. No point of application is asked for, as the mass center is implied.
  action(behavior, 'Physics2::ApplyForceAtCenter', 'Apply a force at the mass center', 'Push the body with a force at its mass center, during this frame: it moves without turning.', 'Apply to _PARAM0_ a force of _PARAM2_;_PARAM3_ at its mass center', forces, [['expression', 'X component (N)'], ['expression', 'Y component (N)']]).setFunctionName('applyForceAtCenter');
  // An impulse changes the velocity at once, whatever the length of the frame: 10 N·s on a body of
  // 2 kg adds 5 meters per second. It suits a single event such as a jump; repeated at each frame,
  // it would add up.
  action(behavior, 'Physics2::ApplyImpulseAtCenter', 'Apply an impulse at the mass center', 'Give the body a sudden push at its mass center: it moves without turning.', 'Apply to _PARAM0_ an impulse of _PARAM2_;_PARAM3_ at its mass center', forces, [['expression', 'X component (N·s or kg·m·s⁻¹)'], ['expression', 'Y component (N·s or kg·m·s⁻¹)']]).setFunctionName('applyImpulseAtCenter');
}
