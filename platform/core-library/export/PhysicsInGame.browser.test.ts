// The physics behaviours in exported games played in Chromium: bodies fall and
// rest, collision layers let bodies pass through each other, joints hold bodies,
// forces push them, and every instruction of the behaviours runs.
import { describe, expect, it } from 'vitest';
import { at, event, flag, game, instruction, object, once, setNumber, usedTypes, useExportedGames, type Instruction } from './testing/exportedGames';
import { JsPlatform } from '../metadata/provider';
import type { AbstractFunctionMetadata } from '../metadata/metadata';

const box = (name: string, width: number, height: number, properties: Record<string, unknown>) =>
  object(name, 'TiledSpriteObject::TiledSprite', { texture: '', width, height }, [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties }]);
const physics = (type: string, objectName: string, parameters: string[] = [], inverted = false) => instruction(`Physics2::${type}`, [objectName, 'Physics2', ...parameters], inverted);
/**
 * The code is put behind a return, so it must be a single expression, with scene in scope. Longer
 * scripts are wrapped in a function that calls itself, and the result must be plain data to leave
 * the page.
 */
const sceneValue = (page: import('playwright-core').Page, code: string) => page.evaluate(`(() => { const scene = window.mwjs.getGame()._sceneStack._stack[0]; return ${code}; })()`);

/** A game that calls every condition, action and expression of a behaviour once, on an object that has it and an other. */
async function playEveryInstruction({ exportGame, play, until, variables, played }: ReturnType<typeof useExportedGames>, name: string, behaviorType: string, behaviorName: string, objects: unknown[], firstActions: Instruction[] = []) {
  const platform = JsPlatform.get();
  const behavior = platform.behaviorsByType.get(behaviorType)![1];
  // Picks a value that fits the parameter type. Object parameters become Other, so the objects
  // passed in must include one of that name beside Body. A type not listed here gets 1.
  const valueFor = (type: string) => (type === 'objectPtr' || type === 'objectList' ? 'Other' : type === 'yesorno' ? 'yes' : type === 'operator' || type === 'relationalOperator' ? '=' : type === 'variable' ? 'Joint' : '1');
  // The first two parameters are the object and its behaviour, given directly, so the metadata is
  // read from index 2. Code-only parameters get an empty text to keep the later ones in their
  // places.
  const call = (metadata: AbstractFunctionMetadata) =>
    instruction(metadata.type, ['Body', behaviorName, ...metadata.parameters.parameters.slice(2).map((parameter) => (parameter.isCodeOnly() ? '' : valueFor(parameter.getType())))]);
  const actions = [...behavior.actions.entries.values()].map(call);
  const conditions = [...behavior.conditions.entries.values()].map(call);
  // Each expression is added to Sum, for example Sum + Body.Physics2::Mass(). A result that is not
  // a number carries into the sums after it, so one check that Sum is finite covers them all.
  const expressions = [...behavior.expressions.entries.values()].map((metadata) => setNumber('Sum', `Sum + Body.${behaviorName}::${metadata.type}(${metadata.parameters.parameters.slice(2).map(() => '1').join(', ')})`));
  // firstActions run ahead of the other actions, so what they set up exists when those are called.
  // Each condition has an event of its own, because in a shared event a false one would keep those
  // after it from being tested.
  exportGame(name, game(name, {
    variables: [['Sum', 'number'], ['Joint', 'number']],
    objects,
    instances: [at('Body', 50, 50), at('Other', 100, 50)],
    events: [event([once], [...firstActions, ...actions]), ...conditions.map((condition) => event([condition], [])), event([], expressions)],
  }));
  const { page, consoleLines } = await play(name);
  await until(page, 'scene._timeManager._frameCount > 10');
  expect(Number.isFinite((await variables(page)).Sum)).toBe(true);
  expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  // The types are gathered over all the games this harness has played. Expressions are not in this
  // comparison; the finite Sum speaks for them.
  const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
  expect([...behavior.conditions.entries.keys(), ...behavior.actions.entries.keys()].filter((type) => !used.has(type))).toEqual([]);
}

describe('2D physics in exported games', () => {
  const harness = useExportedGames('mw-physics-');
  const { exportGame, play, until, variables } = harness;

  it('a box falls onto a static floor and comes to rest on it; a body on another layer falls through', async () => {
    // No event resets these variables, so a flag keeps its 1: a collision start that lasts a
    // moment can still be read at the end, and GhostTouched at 0 means that no contact was ever
    // seen. The crate's bottom starts 160 pixels above the floor; at 100 pixels a meter and a
    // gravity of 20 it lands after about √(2 × 1.6 / 20) = 0.4 seconds.
    exportGame('falling', game('Falling', {
      variables: [['Touching', 'number'], ['Started', 'number'], ['GhostTouched', 'number'], ['Static', 'number'], ['Sleeping', 'number']],
      objects: [
        box('Floor', 300, 20, { bodyType: 'Static' }),
        box('Crate', 20, 20, { restitution: 0 }),
        // On layer 2, colliding only with layer 2: the floor (layer 1) does not stop it.
        box('Ghost', 20, 20, { layers: 2, masks: 2 }),
      ],
      instances: [at('Floor', 10, 200), at('Crate', 40, 20), at('Ghost', 200, 20)],
      behaviorsSharedData: [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties: { gravityY: 20, scaleX: 100, scaleY: 100 } }],
      events: [
        flag('Touching', physics('Collision', 'Crate', ['Floor'])),
        flag('Started', physics('CollisionStarted', 'Crate', ['Floor'])),
        flag('GhostTouched', physics('Collision', 'Ghost', ['Floor'])),
        flag('Static', physics('IsStatic', 'Floor')),
        flag('Sleeping', physics('IsSleeping', 'Crate')),
      ],
    }));
    const { page, consoleLines } = await play('falling');
    // Waiting for sleep ties the checks to the crate having settled, however long the machine
    // takes to get there.
    await until(page, 'scene.getVariables().get("Sleeping").getAsNumber() === 1');
    // y is the top edge, so the checks below add the crate's height of 20 to get its bottom.
    const crate = (await sceneValue(page, '(({ y, angle }) => ({ y, angle }))(scene.getObjects("Crate")[0])')) as { y: number; angle: number };
    // Resting on the floor's top (y = 200), within the engine's contact margin.
    expect(crate.y + 20).toBeGreaterThan(198);
    expect(crate.y + 20).toBeLessThan(201);
    expect(Math.abs(crate.angle)).toBeLessThan(1);
    // The floor spans y from 200 to 220, so a top edge beyond 220 means the ghost is wholly past
    // it.
    expect(await sceneValue(page, 'scene.getObjects("Ghost")[0].y')).toBeGreaterThan(220);
    expect(await variables(page)).toMatchObject({ Touching: 1, Started: 1, GhostTouched: 0, Static: 1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('joints hold bodies, impulses push them, the events move them, and layers turned on make them collide', async () => {
    // Tied starts 40 pixels from the anchor, centre to centre, so its rope of 50 is slack at first
    // and tightens as it falls. With its gravity scale at 0, the shot flies level at 300 pixels a
    // second; its right edge is 90 pixels from the wall, about 0.3 seconds away. PinExists and
    // OnLayer3 are reset each frame before their flags, so they tell whether the joint and the
    // layer are still there at the end.
    exportGame('joints', game('Joints', {
      variables: [['Pin', 'number'], ['Rope', 'number'], ['PinExists', 'number'], ['Mass', 'number'], ['Speed', 'number'], ['OnLayer3', 'number'], ['Density', 'number']],
      objects: [
        box('Hanging', 20, 20, {}),
        box('Anchor', 10, 10, { bodyType: 'Static' }),
        box('Tied', 10, 10, {}),
        box('Shot', 10, 10, { layers: 4, masks: 4 }),
        box('Wall', 10, 200, { bodyType: 'Static' }),
        box('Moved', 10, 10, { bodyType: 'Kinematic' }),
      ],
      instances: [at('Hanging', 150, 50), at('Anchor', 40, 40), at('Tied', 80, 40), at('Shot', 100, 150), at('Wall', 200, 40), at('Moved', 10, 10)],
      behaviorsSharedData: [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties: { gravityY: 10 } }],
      events: [
        event([once], [
          // A pin 40 pixels above the centre of the body: it swings around it, always at that distance.
          physics('AddRevoluteJoint', 'Hanging', ['160', '20', 'no', '0', '0', 'Pin']),
          physics('AddRopeJoint', 'Tied', ['Anchor', '50', 'Rope']),
          physics('ApplyImpulse', 'Hanging', ['0.5', '0', 'Hanging.X()', 'Hanging.Y()']),
          physics('SetDensity', 'Shot', ['=', '4']),
          // The wall is on layer 1 only: turning on the shot's mask 1 and layer 1 makes it stop there.
          physics('EnableMask', 'Shot', ['1', 'yes']),
          physics('EnableLayer', 'Shot', ['3', 'yes']),
          physics('SetGravityScale', 'Shot', ['=', '0']),
          physics('SetLinearVelocityX', 'Shot', ['=', '300']),
          instruction('SetX', ['Moved', '=', '250']),
        ]),
        event([], [setNumber('Mass', 'Shot.Physics2::Mass()'), setNumber('Speed', 'Shot.Physics2::LinearVelocityX()'), setNumber('Density', 'Shot.Physics2::Density()'), setNumber('PinExists', '0'), setNumber('OnLayer3', '0')]),
        flag('PinExists', physics('JointExists', 'Hanging', ['Pin'])),
        flag('OnLayer3', physics('LayerEnabled', 'Shot', ['3'])),
      ],
    }));
    const { page, consoleLines } = await play('joints');
    // Sixty frames are about a second at full speed, longer than both the shot's flight and the
    // rope's tightening take.
    await until(page, 'scene._timeManager._frameCount > 60');
    // Everything is read in one call, so the positions compared below belong to the same frame
    // even while bodies are still swinging.
    const state = (await sceneValue(page, `(() => {
      const centre = (name) => { const o = scene.getObjects(name)[0]; return [o.getCenterXInScene(), o.getCenterYInScene()]; };
      return { hanging: centre('Hanging'), tied: centre('Tied'), anchor: centre('Anchor'), shot: centre('Shot'), moved: scene.getObjects('Moved')[0].x, movedBody: scene.getObjects('Moved')[0].getBehavior('Physics2')._body.getPosition().x };
    })()`)) as Record<string, number[] | number>;
    const [hx, hy] = state.hanging as number[];
    // With 0 digits, toBeCloseTo accepts a difference under 0.5 pixel. The distance is the same at
    // every point of the swing, so it does not matter when it is read.
    expect(Math.hypot(hx - 160, hy - 20)).toBeCloseTo(40, 0);
    const [tx, ty] = state.tied as number[];
    const [ax, ay] = state.anchor as number[];
    // A rope limits the distance from above only, so there is no lower bound; one pixel over its
    // 50 is allowed.
    expect(Math.hypot(tx - ax, ty - ay)).toBeLessThan(51);
    expect(ty).toBeGreaterThan(ay);
    // The shot stopped at the wall's left side (x = 200) instead of passing through.
    expect((state.shot as number[])[0]).toBeLessThan(200);
    // The shot's centre set out at 105, so this bound shows that it really travelled towards the
    // wall.
    expect((state.shot as number[])[0]).toBeGreaterThan(150);
    // The kinematic body followed the object the events moved.
    expect(state.moved).toBeCloseTo(250, 6);
    // The body's position is its centre, in meters: (250 + 5) / 100 = 2.55.
    expect(state.movedBody).toBeCloseTo(2.55, 2);
    const values = await variables(page);
    expect(values).toMatchObject({ PinExists: 1, OnLayer3: 1, Density: 4 });
    // 10 × 10 pixels at 100 pixels a meter and a density of 4.
    expect(values.Mass).toBeCloseTo(0.04, 5);
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('runs every condition, action and expression of the 2D behaviour', async () => {
    // The joint is added first, so one already exists when the instructions that work on joints
    // are called.
    await playEveryInstruction(harness, 'every2d', 'Physics2::Physics2Behavior', 'Physics2', [box('Body', 20, 20, {}), box('Other', 20, 20, {})], [physics('AddRevoluteJoint', 'Body', ['50', '50', 'no', '0', '0', 'Joint'])]);
  });
});

describe('3D physics in exported games', () => {
  const harness = useExportedGames('mw-physics3d-');
  const { exportGame, play, until, variables } = harness;
  const cube = (name: string, width: number, height: number, depth: number, behaviors: unknown[]) =>
    object(name, 'Scene3D::Cube3DObject', { width, height, depth, materialType: 'Basic' }, behaviors);
  const body = (properties: Record<string, unknown> = {}) => ({ name: 'Physics3D', type: 'Physics3D::Physics3DBehavior', properties });
  // The physics3D property names the behaviour that this one works with, so an object given the
  // character must also be given body(). Ignoring the default controls leaves the walking to the
  // simulated key.
  const character = { name: 'Character', type: 'Physics3D::PhysicsCharacter3D', properties: { physics3D: 'Physics3D', ignoreDefaultControls: true } };
  const layers3D = [{ name: '', visibility: true, renderingType: '3d' }];

  it('a box falls onto a floor and rests; a body on another layer falls through; a character walks on the floor', async () => {
    // OnFloor is reset before its flag and tells about the latest frame, while Touching keeps its
    // 1. Crate and ghost start at the same height, 60 above the floor's top, so their layers and
    // masks decide which one lands. Walked grows by 1 in each frame that simulates the key, which
    // stops once the hero has gone from x = 150 to 350.
    exportGame('walking', game('Walking', {
      variables: [['OnFloor', 'number'], ['Touching', 'number'], ['Walked', 'number'], ['Speed', 'number']],
      layers: layers3D,
      objects: [
        cube('Floor', 1200, 240, 20, [body({ bodyType: 'Static' })]),
        cube('Crate', 20, 20, 20, [body({ restitution: 0 })]),
        cube('Ghost', 20, 20, 20, [body({ layers: 2, masks: 2 })]),
        cube('Hero', 20, 20, 40, [body({ fixedRotation: true }), character]),
      ],
      instances: [at('Floor', 10, 0), at('Crate', 40, 100, { z: 80 }), at('Ghost', 100, 100, { z: 80 }), at('Hero', 150, 100, { z: 40 })],
      events: [
        event([], [setNumber('OnFloor', '0'), setNumber('Speed', 'Hero.Character::CurrentForwardSpeed()')]),
        flag('OnFloor', instruction('Physics3D::IsOnFloor', ['Hero', 'Character'])),
        flag('Touching', instruction('Physics3D::Collision', ['Crate', 'Physics3D', 'Floor'])),
        // Once on the floor, the hero walks forward (along x, its angle being 0) until it has gone 200 pixels: a
        // distance, not a number of frames, which a busy machine makes longer and would carry it past the floor's end.
        event([instruction('Physics3D::IsOnFloor', ['Hero', 'Character']), instruction('PosX', ['Hero', '<', '350'])], [
          instruction('Physics3D::SimulateForwardKey', ['Hero', 'Character']),
          instruction('SetNumberVariable', ['Walked', '+', '1']),
        ]),
      ],
    }));
    const { page, consoleLines } = await play('walking');
    // Ninety frames of a 3D scene drawn without a graphics card: long on a busy machine.
    await until(page, 'scene.getObjects("Hero")[0].getX() >= 350 && scene._timeManager._frameCount > 90', 50_000);
    // The hero's position and the game's time are read in the same call because the speed limit
    // below compares them; a time read later would loosen that limit. The division turns
    // milliseconds into seconds.
    const state = (await sceneValue(page, `(() => {
      const get = (name) => { const o = scene.getObjects(name)[0]; return { x: o.getX(), z: o.getZ() }; };
      return { crate: get('Crate'), ghost: get('Ghost'), hero: get('Hero'), seconds: scene.getTimeManager().getTimeFromStart() / 1000 };
    })()`)) as Record<string, { x: number; z: number }> & { seconds: number };
    // The floor's top is at z = 20.
    expect(state.crate.z).toBeGreaterThan(18);
    expect(state.crate.z).toBeLessThan(22);
    // The floor's underside is at z = 0, so a ghost 20 deep that is lower than -50 has passed
    // entirely through it.
    expect(state.ghost.z).toBeLessThan(-50);
    expect(state.hero.z).toBeGreaterThan(18);
    expect(state.hero.z).toBeLessThan(23);
    // Walking at up to 400 pixels per second: never farther than that speed allows in the game's time, and on the floor.
    expect(state.hero.x).toBeGreaterThanOrEqual(350);
    // After 1.5 seconds the limit is 150 + 400 × 1.5 = 750; from 2.625 seconds on, the cap of 1200
    // takes over, just short of the floor's end at 1210.
    expect(state.hero.x).toBeLessThan(Math.min(1200, 150 + 400 * state.seconds));
    expect(Number((await variables(page)).Walked)).toBeGreaterThan(0);
    expect(await variables(page)).toMatchObject({ OnFloor: 1, Touching: 1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  }, 90_000);

  it('runs every condition, action and expression of the 3D behaviour and of the character', async () => {
    // Body carries the behaviours being tried, while Other has just a physics body, for the
    // instructions that take a second object.
    const objects = (behaviors: unknown[]) => [cube('Body', 20, 20, 20, behaviors), cube('Other', 20, 20, 20, [body()])];
    await playEveryInstruction(harness, 'every3d', 'Physics3D::Physics3DBehavior', 'Physics3D', objects([body()]));
    // Both behaviours are needed here, since the character refers to the body by name; the
    // instructions called are those of the character alone.
    await playEveryInstruction(harness, 'everycharacter', 'Physics3D::PhysicsCharacter3D', 'Character', objects([body(), character]));
  });
});
