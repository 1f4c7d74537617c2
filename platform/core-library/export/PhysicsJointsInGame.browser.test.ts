// The joints of the 2D physics behaviour read and changed after they are made,
// ray casts and the body actions, in exported games played in Chromium.
import { describe, expect, it } from 'vitest';
import { at, event, flag, game, instruction, object, once, setNumber, setText, useExportedGames } from './testing/exportedGames';
import { physics2JointFlagNames, physics2JointValueNames } from '../metadata/builtins/physics2Joints';

/**
 * Builds a sprite whose physics behaviour is named "Physics2", the name that physics() and the
 * expressions rely on. Both dampings are 0, so a speed given by an event or an impulse is not worn
 * down before it is read. The given properties are spread last and so win over these two.
 */
const box = (name: string, width: number, height: number, properties: Record<string, unknown> = {}) =>
  object(name, 'TiledSpriteObject::TiledSprite', { texture: '', width, height }, [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties: { linearDamping: 0, angularDamping: 0, ...properties } }]);
/**
 * Puts the object and the behaviour's name ahead of the instruction's own parameters:
 * physics('JointExists', 'Hanging', ['1']) gives the type Physics2::JointExists with the
 * parameters Hanging, Physics2 and 1.
 */
const physics = (type: string, objectName: string, parameters: string[] = []) => instruction(`Physics2::${type}`, [objectName, 'Physics2', ...parameters]);
/**
 * Without gravity the bodies are moved by joints, motors, impulses and forces alone. The scale of
 * 100 pixels a meter is part of the expected numbers: a body of 10 × 10 pixels covers 0.1 × 0.1 =
 * 0.01 m².
 */
const noGravity = [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties: { gravityX: 0, gravityY: 0, scaleX: 100, scaleY: 100 } }];
/**
 * Evaluates code in the page with `scene` bound to the bottom scene of the stack. The code travels
 * as text and its result is serialized on the way back, so ask for a plain value such as a
 * boolean, not for a body or a joint.
 */
const sceneValue = (page: import('playwright-core').Page, code: string) => page.evaluate(`(() => { const scene = window.mwjs.getGame()._sceneStack._stack[0]; return ${code}; })()`);
/**
 * Keeps uncaught page errors and errors reported while the events run. Other console output is
 * ignored, so a mere warning does not fail a test.
 */
const errorsOf = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'));

/** Every kind of joint, made on frame one: the variable that keeps its number, the body that makes it, and its parameters. */
const joints: Array<[variable: string, body: string, type: string, parameters: string[]]> = [
  ['Distance', 'Arm', 'AddDistanceJoint', ['Base', '100', '0', '0']],
  ['Revolute', 'Wheel', 'AddRevoluteJoint', ['Wheel.X() + 10', 'Wheel.Y() + 10', 'no', '0', '0']],
  ['Revolute2', 'Cog', 'AddRevoluteJoint', ['Cog.X() + 10', 'Cog.Y() + 10', 'no', '0', '0']],
  ['Prismatic', 'Slider', 'AddPrismaticJoint', ['Base', '0', '-50', '50']],
  ['Pulley', 'Left', 'AddPulleyJoint', ['Right', '10', '10', '300', '10', '1']],
  ['Gear', 'Wheel', 'AddGearJoint', ['Revolute', 'Revolute2', '2']],
  ['Mouse', 'Dragged', 'AddMouseJoint', ['150', '150', '0', '5', '1']],
  ['WheelJoint', 'Car', 'AddWheelJoint', ['Tyre', '90', '4', '0.7']],
  ['Weld', 'Glued', 'AddWeldJoint', ['Base', '0', '0']],
  ['Rope', 'Tied', 'AddRopeJoint', ['Base', '80']],
  ['Friction', 'Rubbed', 'AddFrictionJoint', ['Base', '1', '1']],
  ['Motor', 'Driven', 'AddMotorJoint', ['Base', '1', '1', '0.3']],
];
/**
 * The bodies that can move; the static Base is made apart. A body named by a row of the joints
 * table must be listed here too, or the game has no such object. The order matters for the layout,
 * as the index gives the starting place on a grid of seven columns.
 */
const bodies = ['Arm', 'Wheel', 'Cog', 'Slider', 'Left', 'Right', 'Dragged', 'Car', 'Tyre', 'Glued', 'Tied', 'Rubbed', 'Driven'];

/** A joint value changed by its action, read by its expression and compared by its condition (within rounding of degrees and meters). */
const settableRows: Array<[name: string, joint: string, value: number]> = [
  ['DistanceJointLength', 'Distance', 120], ['DistanceJointFrequency', 'Distance', 2], ['DistanceJointDampingRatio', 'Distance', 0.5],
  ['RevoluteJointMotorSpeed', 'Revolute', 90], ['RevoluteJointMaxMotorTorque', 'Revolute', 5], ['RevoluteJointLowerAngle', 'Revolute', -30], ['RevoluteJointUpperAngle', 'Revolute', 45],
  ['PrismaticJointMotorSpeed', 'Prismatic', 30], ['PrismaticJointMaxMotorForce', 'Prismatic', 7], ['PrismaticJointLowerTranslation', 'Prismatic', -40], ['PrismaticJointUpperTranslation', 'Prismatic', 40],
  ['GearJointRatio', 'Gear', 3],
  ['MouseJointMaxForce', 'Mouse', 50], ['MouseJointFrequency', 'Mouse', 4], ['MouseJointDampingRatio', 'Mouse', 0.3],
  ['WheelJointMotorSpeed', 'WheelJoint', 180], ['WheelJointMaxMotorTorque', 'WheelJoint', 6], ['WheelJointFrequency', 'WheelJoint', 3], ['WheelJointDampingRatio', 'WheelJoint', 0.4],
  ['WeldJointFrequency', 'Weld', 1.5], ['WeldJointDampingRatio', 'Weld', 0.2],
  ['RopeJointMaxLength', 'Rope', 90],
  ['FrictionJointMaxForce', 'Friction', 2], ['FrictionJointMaxTorque', 'Friction', 3],
  ['MotorJointOffsetX', 'Motor', 10], ['MotorJointOffsetY', 'Motor', -10], ['MotorJointAngularOffset', 'Motor', 15], ['MotorJointMaxForce', 'Motor', 4], ['MotorJointMaxTorque', 'Motor', 5], ['MotorJointCorrectionFactor', 'Motor', 0.6],
];

/** A value only read: its joint, and what it reads where that is known from the set-up (null: any finite number). */
const readRows: Array<[name: string, joint: string, expected: number | null]> = [
  ['RevoluteJointAngle', 'Revolute', null], ['RevoluteJointSpeed', 'Revolute', null], ['RevoluteJointMotorTorque', 'Revolute', null],
  ['PrismaticJointTranslation', 'Prismatic', null], ['PrismaticJointSpeed', 'Prismatic', null], ['PrismaticJointMotorForce', 'Prismatic', null], ['PrismaticJointAxisAngle', 'Prismatic', 0],
  ['PulleyJointRatio', 'Pulley', 1], ['PulleyJointFirstLength', 'Pulley', null], ['PulleyJointSecondLength', 'Pulley', null],
  ['GearJointFirstJoint', 'Gear', 2], ['GearJointSecondJoint', 'Gear', 3],
  ['MouseJointTargetX', 'Mouse', 150], ['MouseJointTargetY', 'Mouse', 150],
  ['WheelJointTranslation', 'WheelJoint', null], ['WheelJointSpeed', 'WheelJoint', null], ['WheelJointAxisAngle', 'WheelJoint', null],
  ['WeldJointReferenceAngle', 'Weld', 0],
];

/** A yes-or-no value of a joint, set by its action and tested by its condition. */
const flagRows: Array<[name: string, joint: string]> = [
  ['RevoluteJointMotorEnabled', 'Revolute'], ['RevoluteJointLimitsEnabled', 'Revolute'], ['PrismaticJointMotorEnabled', 'Prismatic'], ['PrismaticJointLimitsEnabled', 'Prismatic'], ['WheelJointMotorEnabled', 'WheelJoint'],
];

describe('2D physics joints, rays and bodies in exported games', () => {
  // The tests below share these helpers, but each exports a game under its own name before it
  // plays it.
  const { exportGame, play, until, variables } = useExportedGames('mw-physics-joints-');

  it('has a row for every joint value and yes-or-no value the behaviour declares', () => {
    // Sorted lists are compared whole, so a missing name, an unknown one and one listed twice all
    // fail.
    expect([...settableRows.map(([name]) => name), ...readRows.map(([name]) => name)].sort()).toEqual(physics2JointValueNames.map(({ name }) => name).sort());
    // Together with the check above, this also fixes the read-only table: what is left once the
    // settable names are taken out must be exactly the names declared read-only.
    expect(settableRows.map(([name]) => name).sort()).toEqual(physics2JointValueNames.filter(({ readOnly }) => !readOnly).map(({ name }) => name).sort());
    // The imported list is copied before sorting because sort() works in place and would reorder
    // it for its other users. The lists built with map() are already fresh arrays.
    expect(flagRows.map(([name]) => name).sort()).toEqual([...physics2JointFlagNames].sort());
  });

  it('exports a joint whose optional number variable is left empty, and the joint is made', async () => {
    // The last parameter of both joint actions is the variable left empty. No variable then holds
    // the joint's number, so the condition asks for joint 1 directly: numbers are given in the
    // order of creation, and the revolute joint is made first. The rope joint has to run without
    // an event error.
    exportGame('unnamed-joint', game('Unnamed joint', {
      variables: [['Exists', 'number']],
      objects: [box('Hanging', 20, 20)],
      instances: [at('Hanging', 100, 100)],
      behaviorsSharedData: noGravity,
      events: [event([once], [physics('AddRevoluteJoint', 'Hanging', ['110', '90', 'no', '0', '0', '']), physics('AddRopeJoint', 'Hanging', ['Hanging', '10', ''])]), flag('Exists', physics('JointExists', 'Hanging', ['1']))],
    }));
    const { page, consoleLines } = await play('unnamed-joint');
    // The wait is itself the check that the joint exists. The console is read after it, when the
    // events that make the joints have run.
    await until(page, 'scene.getVariables().get("Exists").getAsNumber() === 1');
    expect(errorsOf(consoleLines)).toEqual([]);
  });

  it('reads, changes and compares the values of every kind of joint, and turns their motors and limits on', async () => {
    // Each joint has a number variable of its own name. Its creation action gets that name as last
    // parameter and stores the joint's number there; the setters, conditions and expressions then
    // pass the variable to say which joint they mean.
    const jointVariables = joints.map(([variable]) => [variable, 'number'] as [string, 'number']);
    // Two variables a row: the value read by the expression, and "Same…" for the result of the
    // condition. Only the settable rows have an event that writes the second one.
    const rowVariables = [...settableRows, ...readRows].flatMap(([name]) => [[name, 'number'], [`Same${name}`, 'number']] as Array<[string, 'number']>);
    // The joints are made in the first event and changed in the second, since the setters need the
    // numbers stored by the first. The gear joint also needs both revolute joints made before it,
    // so the order of the table counts. Setters and readers are called on Arm, even for joints
    // other bodies made: a joint is found by its number. Conditions test "greater than the value
    // less 0.001", such as 120 > 119.999, to allow for rounding.
    exportGame('joint-values', game('Joint values', {
      variables: [...jointVariables, ...rowVariables, ...flagRows.map(([name]) => [name, 'number'] as [string, 'number']), ['Kind', 'string'], ['AnchorX', 'number'], ['ArmX', 'number'], ['Removed', 'number'], ['Remove', 'number']],
      objects: [box('Base', 20, 20, { bodyType: 'Static' }), ...bodies.map((name) => box(name, 20, 20))],
      instances: [at('Base', 150, 100), ...bodies.map((name, index) => at(name, 20 + (index % 7) * 40, 160 + Math.floor(index / 7) * 40))],
      behaviorsSharedData: noGravity,
      events: [
        event([once], joints.map(([variable, body, type, parameters]) => physics(type, body, [...parameters, variable]))),
        event([once], [
          ...settableRows.map(([name, joint, value]) => physics(`Set${name}`, 'Arm', [joint, '=', String(value)])),
          ...flagRows.map(([name, joint]) => physics(`Set${name}`, 'Arm', [joint, 'yes'])),
        ]),
        event([], [
          ...[...settableRows, ...readRows].map(([name, joint]) => setNumber(name, `Arm.Physics2::${name}(${joint})`)),
          ...flagRows.map(([name]) => setNumber(name, '0')),
          setText('Kind', 'Arm.Physics2::JointKind(Distance)'),
          setNumber('AnchorX', 'Arm.Physics2::JointFirstAnchorX(Distance) + Arm.Physics2::JointFirstAnchorY(Distance) * 0 + Arm.Physics2::JointSecondAnchorX(Distance) * 0 + Arm.Physics2::JointSecondAnchorY(Distance) * 0'),
          setNumber('ArmX', 'Arm.X() + Arm.Width() / 2'),
        ]),
        ...settableRows.map(([name, joint, value]) => flag(`Same${name}`, physics(name, 'Arm', [joint, '>', String(value - 0.001)]))),
        ...flagRows.map(([name, joint]) => flag(name, physics(name, 'Arm', [joint]))),
        event([instruction('NumberVariable', ['Remove', '=', '1'])], [physics('RemoveJointsOfBody', 'Arm'), setNumber('Remove', '0')]),
        event([], [setNumber('Removed', '1')]),
        event([physics('JointExists', 'Arm', ['Distance'])], [setNumber('Removed', '0')]),
      ],
    }));
    const { page, consoleLines } = await play('joint-values');
    // The motors turn the revolute joint's wheel up to its upper limit and slide the prismatic joint's body.
    await until(page, 'scene.getVariables().get("RevoluteJointAngle").getAsNumber() > 40 && scene.getVariables().get("PrismaticJointTranslation").getAsNumber() > 10');
    const values = await variables(page);
    // The numbers follow the order of the joints table: the gear joint is its sixth row and the
    // motor joint its twelfth. Removed is put to 1 and then back to 0 in each frame in which the
    // distance joint still exists. Moving a row changes these numbers and those of the two gear
    // rows in readRows.
    expect(values).toMatchObject({ Distance: 1, Revolute: 2, Revolute2: 3, Gear: 6, Motor: 12, Kind: 'distance', Removed: 0 });
    for (const [name, , value] of settableRows) {
      // The name is compared along with the value so that a failure tells which row is wrong.
      expect([name, values[name]]).toEqual([name, expect.closeTo(value, 6)]);
      expect([name, values[`Same${name}`]]).toEqual([name, 1]);
    }
    // Known values come from the set-up: the mouse target is the 150; 150 given at creation, and
    // the gear's joints 2 and 3 are the numbers of Revolute and Revolute2.
    for (const [name, , expected] of readRows) expect([name, values[name]]).toEqual([name, expected === null ? expect.any(Number) : expect.closeTo(expected, 3)]);
    // The sheet puts these variables back to 0 in every frame before it tests the conditions, so a
    // 1 means that the condition held in the frame just played.
    for (const [name] of flagRows) expect([name, values[name]]).toEqual([name, 1]);
    // Limits on: the wheel stops at 45° and the slider within its 40 pixels, however long the motors push.
    expect(Number(values.RevoluteJointAngle)).toBeLessThan(48);
    // The limit is the 40 set by the settable row, not the 50 given at creation; one pixel is left
    // for the solver to overrun.
    expect(Number(values.PrismaticJointTranslation)).toBeLessThan(41);
    // Left starts with its centre at (190; 170), about 241 pixels from the point (10; 10) of its
    // pulley row. A length given in meters would be about 2.4 and would fail here.
    expect(Number(values.PulleyJointFirstLength)).toBeGreaterThan(100);
    // The distance joint holds the arm at its centre.
    expect(values.AnchorX).toBeCloseTo(Number(values.ArmX), 3);
    // Starts the removal from outside, once the values have been read. The event that sees Remove
    // at 1 puts it back to 0, so it acts once.
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Remove').setNumber(1));
    await until(page, 'scene.getVariables().get("Removed").getAsNumber() === 1');
    // Looks for joint 1, the distance joint, in the world's own table, so that the result does not
    // rest on the JointExists condition alone.
    expect(await sceneValue(page, 'scene.getObjects("Arm")[0].getBehavior("Physics2")._world.joints.has(1)')).toBe(false);
    expect(errorsOf(consoleLines)).toEqual([]);
  });

  it('casts rays that find the first body on their way and the bodies behind it, with the point, normal and distance of the hit', async () => {
    // The ray runs from (50; 100) to (300; 100). Wall covers x 200 to 210 and Far x 250 to 260,
    // both across its path, while Low lies at y 200 to 220, below it. The results are reset at the
    // start of each frame, so a 0 means that the condition failed in that frame and is not a
    // leftover.
    exportGame('rays', game('Rays', {
      variables: [['First', 'number'], ['Behind', 'number'], ['BehindFirst', 'number'], ['HitX', 'number'], ['HitY', 'number'], ['NormalX', 'number'], ['NormalY', 'number'], ['Distance', 'number'], ['Missed', 'number']],
      objects: [box('Wall', 10, 240, { bodyType: 'Static' }), box('Far', 10, 240, { bodyType: 'Static' }), box('Low', 10, 20, { bodyType: 'Static' })],
      instances: [at('Wall', 200, 0), at('Far', 250, 0), at('Low', 100, 200)],
      behaviorsSharedData: noGravity,
      events: [
        event([], [setNumber('First', '0'), setNumber('Behind', '0'), setNumber('BehindFirst', '0'), setNumber('Missed', '0')]),
        event([physics('FirstHitByRay', 'Wall', ['50', '100', '300', '100'])], [
          setNumber('First', '1'),
          setNumber('HitX', 'Wall.Physics2::RayHitX()'), setNumber('HitY', 'Wall.Physics2::RayHitY()'),
          setNumber('NormalX', 'Wall.Physics2::RayNormalX()'), setNumber('NormalY', 'Wall.Physics2::RayNormalY()'), setNumber('Distance', 'Wall.Physics2::RayHitDistance()'),
        ]),
        flag('Behind', physics('HitByRay', 'Far', ['50', '100', '300', '100'])),
        flag('BehindFirst', physics('FirstHitByRay', 'Far', ['50', '100', '300', '100'])),
        flag('Missed', physics('HitByRay', 'Low', ['50', '100', '300', '100'])),
      ],
    }));
    const { page, consoleLines } = await play('rays');
    // Waiting for First is enough: the page answers between two frames, when the events after it
    // have run as well.
    await until(page, 'scene.getVariables().get("First").getAsNumber() === 1');
    const values = await variables(page);
    // Far is hit but is not the first hit, which is what separates the two conditions.
    expect(values).toMatchObject({ First: 1, Behind: 1, BehindFirst: 0, Missed: 0, HitY: 100, NormalY: 0 });
    expect(values.HitX).toBeCloseTo(200, 3);
    // The ray enters by Wall's left face at x = 200, so the normal points back towards -X, and the
    // distance is 200 - 50 = 150 pixels.
    expect(values.NormalX).toBeCloseTo(-1, 6);
    expect(values.Distance).toBeCloseTo(150, 3);
    expect(errorsOf(consoleLines)).toEqual([]);
  });

  it('sets a velocity by its direction, pushes bodies at their mass center and wakes a sleeping body', async () => {
    // Aimed gets 50 pixels a second at 90°, which is (50 × cos 90°; 50 × sin 90°) = (0; 50).
    // Pushed gets 0.01 N in every frame on its 0.01 kg: 1 m/s², or 100 pixels a second gained each
    // second. The Wake event writes 2 when done, so it runs once and its end can be waited for.
    exportGame('bodies', game('Bodies', {
      variables: [['AngleSpeedX', 'number'], ['AngleSpeedY', 'number'], ['ImpulseSpeed', 'number'], ['ForceSpeed', 'number'], ['ForceSpin', 'number'], ['Sleeping', 'number'], ['Wake', 'number']],
      objects: [box('Aimed', 10, 10), box('Kicked', 10, 10), box('Pushed', 10, 10), box('Sleeper', 10, 10)],
      instances: [at('Aimed', 20, 20), at('Kicked', 20, 80), at('Pushed', 20, 140), at('Sleeper', 200, 200)],
      behaviorsSharedData: noGravity,
      events: [
        event([once], [
          physics('SetLinearVelocityByAngle', 'Aimed', ['90', '50']),
          setNumber('AngleSpeedX', 'Aimed.Physics2::LinearVelocityX()'), setNumber('AngleSpeedY', 'Aimed.Physics2::LinearVelocityY()'),
          // 10 × 10 pixels of density 1 at 100 pixels a meter: 0.01 kg, so 0.01 N·s gives 1 m/s.
          physics('ApplyImpulseAtCenter', 'Kicked', ['0.01', '0']),
          setNumber('ImpulseSpeed', 'Kicked.Physics2::LinearVelocityX()'),
        ]),
        event([], [physics('ApplyForceAtCenter', 'Pushed', ['0.01', '0']), setNumber('ForceSpeed', 'Pushed.Physics2::LinearVelocityX()'), setNumber('ForceSpin', 'Pushed.Physics2::AngularVelocity()'), setNumber('Sleeping', '0')]),
        flag('Sleeping', physics('IsSleeping', 'Sleeper')),
        event([instruction('NumberVariable', ['Wake', '=', '1'])], [physics('WakeUp', 'Sleeper'), setNumber('Wake', '2')]),
      ],
    }));
    const { page, consoleLines } = await play('bodies');
    // Sleeper needs a while at rest before it sleeps, and Pushed about 0.3 seconds of force to
    // pass 30 pixels a second.
    await until(page, 'scene.getVariables().get("Sleeping").getAsNumber() === 1 && scene.getVariables().get("ForceSpeed").getAsNumber() > 30');
    const values = await variables(page);
    // The cosine of 90° in floating point is a tiny number rather than 0, hence the tolerance.
    expect(values.AngleSpeedX).toBeCloseTo(0, 6);
    expect(values.AngleSpeedY).toBeCloseTo(50, 6);
    expect(values.ImpulseSpeed).toBeCloseTo(100, 6);
    // A force through the mass center has no lever arm, so the spin must be exactly 0.
    expect(values.ForceSpin).toBe(0);
    await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Wake').setNumber(1));
    await until(page, 'scene.getVariables().get("Wake").getAsNumber() === 2');
    // Read right after the wake-up is confirmed, since a body left at rest falls asleep again
    // after a while.
    expect(await sceneValue(page, 'scene.getObjects("Sleeper")[0].getBehavior("Physics2").getBody().isAwake()')).toBe(true);
    expect(errorsOf(consoleLines)).toEqual([]);
  });
});
