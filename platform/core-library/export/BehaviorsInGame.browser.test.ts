// The built-in behaviours in exported games played in Chromium: each game is
// exported through the core, driven with the keyboard, the mouse or a finger,
// and its instances are read back from the running game.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../desktop-shell/node/StaticFiles';
import { Exporter } from './Exporter';
import { PreviewExportOptions } from './ExportOptions';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';
import { framesPass } from './testing/exportedGames';
import { ease } from '../../game-runtime/behaviors/Easings';
import { JsPlatform } from '../metadata/provider';

/**
 * Builds small projects in memory, exports each into its own folder under one temporary root, and
 * plays them from a local server in a shared browser. A test goes through `exportGame`, then
 * `play`, then drives the page and alternates between `until`, which waits for a condition in the
 * running scene, and `read`, which copies state out of it. Browser, server and folder are made
 * once and shared, while each test opens its own browser context and closes it in a `finally`.
 * Expected positions are worked out from the sizes and places given in each project, so changing a
 * box or an instance means changing the numbers checked after it.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
/**
 * `beforeAll` looks for the built runtime here and the exporter is given the same folder, so both
 * must agree on it.
 */
const runtimeRoot = path.join(root, 'build', 'MWJS');

type Plain = Record<string, unknown>;
const behavior = (name: string, type: string, properties: Plain = {}) => ({ name, type, properties });
/** A rectangle drawn by a tiled sprite: its size is its own, whatever its image. */
const box = (name: string, width: number, height: number, behaviors: unknown[] = []) => ({ name, type: 'TiledSpriteObject::TiledSprite', texture: 'none', width, height, variables: [], behaviors, effects: [] });
/**
 * The identifier is made of the name and the place, so two instances of one object need different
 * places to stay distinct.
 */
const at = (name: string, x: number, y: number, zOrder = 0) => ({ name, x, y, layer: '', zOrder, persistentUuid: `${name}-${x}-${y}` });
/**
 * The type is an object holding the name and the inversion flag, and the parameters are plain
 * strings of expression text.
 */
const instruction = (type: string, parameters: string[], inverted = false) => ({ type: { value: type, inverted }, parameters });
/**
 * The empty list of sub-events can be replaced by spreading the result and giving `events` again,
 * as the async test does.
 */
const event = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
const setNumber = (name: string, value: string) => instruction('SetNumberVariable', [name, '=', value]);

/**
 * The scene is called Main, the name `exportGame` asks for, and its variables are numbers starting
 * at 0, which is why so many waits look for a change to 1. With 60 frames per second at most, a
 * wait of 12 frames is at least about 0.2 seconds. `properties` is spread last so that a test can
 * override the defaults, as the anchor test does to make the resolution follow the window.
 */
function game(name: string, scene: { objects: unknown[]; instances: unknown[]; events: unknown[]; variables?: string[] }, properties: Plain = {}) {
  return {
    properties: { name, windowWidth: 320, windowHeight: 240, maxFPS: 60, ...properties },
    resources: { resources: [] },
    layouts: [{
      name: 'Main',
      variables: (scene.variables ?? []).map((variable) => ({ name: variable, type: 'number', value: 0 })),
      layers: [{ name: '', visibility: true }],
      objects: scene.objects,
      instances: scene.instances,
      events: scene.events,
    }],
  };
}

describe('built-in behaviours in exported games', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  let folder: string;

  beforeAll(async () => {
    // Only a missing runtime is built; one that is already there is used as it stands.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    JsPlatform.get();
    // A fresh folder for each run, also the root the server serves: a game exported as `tween` is
    // found under `/tween/index.html`.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-behaviors-'));
    // Both are slow to start and independent of each other, so they start together.
    [browser, server] = await Promise.all([launchTestBrowser(), serveFolder(folder)]);
  });

  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed part-way: cleaning up must then not fail
    // on something that was never started and hide the first error.
    await browser?.close();
    await server?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  /** Exports the project into its own folder; the core must report nothing and know every instruction. */
  function exportGame(name: string, project: unknown): void {
    // The name is also the path in the address that `play` opens, so the two calls of a test must
    // use the same one.
    const target = path.join(folder, name);
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    // The second argument of `expect` is the message shown on failure, so a failed export tells
    // its own reason.
    expect(exporter.exportProjectForPixiPreview(new PreviewExportOptions(project, target).setLayoutName('Main')), exporter.getLastErrorMessage()).toBe(true);
    const report = exporter.getDiagnosticReport();
    const scene = report.get(0);
    // Only the report of the first scene is read, since `game` makes just one. Each entry is
    // reduced to its type, object and expected value, so that a failure of the comparison below
    // prints something readable.
    const diagnostics = scene ? Array.from({ length: scene.count() }, (_, index) => scene.get(index)!).map((d) => [d.getType(), d.getObjectName(), d.getExpectedValue()]) : [];
    expect(diagnostics).toEqual([]);
    // Unknown conditions compile to false and unknown actions to a comment.
    expect(fs.readFileSync(path.join(target, 'code0.js'), 'utf8')).not.toMatch(/unknown action|c\d+ = false;/);
  }

  // Returns only once the game is running and can hear the keyboard. The page is by default as
  // large as the game, 320 by 240. The caller owns the returned context and has to close it.
  async function play(name: string, options: { viewport?: { width: number; height: number }; hasTouch?: boolean } = {}) {
    const opened = await browser.newPage({ viewport: options.viewport ?? { width: 320, height: 240 }, hasTouch: options.hasTouch });
    await opened.page.goto(`${server.url}/${name}/index.html`);
    // The game and its scene do not exist while the page loads, hence the optional steps: a
    // missing one gives undefined, the comparison is false and the wait goes on. After more than
    // two frames, events for the start of the scene have had their turn.
    await opened.page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 2);
    // Without the focus on the canvas, key presses sent to the page might not reach the game.
    await opened.page.focus('#game-canvas');
    return opened;
  }

  /** Reads the first instance of an object (and, with `behaviorName`, what its behaviour says) and the scene's numbers. */
  const read = (page: Page, objectName: string, behaviorName = '', calls: string[] = []) =>
    page.evaluate(([objectName, behaviorName, calls]) => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      // There may be no instance left, as after a deletion. The fields below then come back
      // undefined and `exists` is false, rather than the call failing.
      const object = scene.getObjects(objectName)[0];
      const behavior = object && behaviorName ? object.getBehavior(behaviorName) : null;
      const variables: Record<string, number> = {};
      // The names are taken from the container's inner list, but each value goes through the
      // public getter, so all are read as numbers.
      for (const name of Object.keys(scene._variables._variables?.items ?? {})) variables[name] = scene.getVariables().get(name).getAsNumber();
      return {
        exists: !!object,
        count: scene.getInstancesCount(objectName),
        x: object?.getX(),
        y: object?.getY(),
        angle: object?.getAngle(),
        width: object?.getWidth(),
        calls: Object.fromEntries((calls as string[]).map((call) => [call, behavior?.[call]()])),
        variables,
      };
    }, [objectName, behaviorName, calls] as const);

  // The predicate is source text run in the page, not a closure: it sees `scene` and `argument`
  // but no variable of the test. The scene is looked up anew at each attempt, so the same
  // predicate also works after a reload. After 20 seconds without a true value the wait fails the
  // test.
  const until = (page: Page, predicate: string, argument?: unknown) => page.waitForFunction(new Function('argument', `const scene = window.mwjs.getGame()._sceneStack._stack[0]; return (${predicate});`) as any, argument, { timeout: 20_000 });

  it('platformer: walks, jumps onto a jump-through platform, falls off it, climbs a ladder; its state conditions follow', async () => {
    // A jump at 500 against the gravity of 1000 seen in the dump below rises about 500 * 500 /
    // 2000 = 125 pixels, well over the 70 needed to reach the ledge. The short sustain time keeps
    // the height nearly the same however long the test happens to hold the key.
    const character = behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior', { jumpSustainTime: 0.05, jumpSpeed: 500 });
    // Tops and the hero's height of 24 give the resting places: 200 - 24 = 176 on the floor, 130 -
    // 24 = 106 on the ledge and 50 - 24 = 26 on top of the ladder. The first event clears
    // `Jumping` and `Falling` in every frame, so they show the present state, while `SawJumping`
    // and `SawFalling` are only ever set by the events and remember a state too brief to catch
    // from outside.
    exportGame('platformer', game('Platformer', {
      variables: ['Jumping', 'Falling', 'SawJumping', 'SawFalling', 'Speed'],
      objects: [
        box('Floor', 640, 20, [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
        box('Ledge', 60, 10, [behavior('Platform', 'PlatformBehavior::PlatformBehavior', { platformType: 'Jumpthru' })]),
        box('Ladder', 20, 150, [behavior('Platform', 'PlatformBehavior::PlatformBehavior', { platformType: 'Ladder' })]),
        box('Hero', 16, 24, [character]),
      ],
      instances: [at('Floor', 0, 200), at('Ledge', 100, 130), at('Ladder', 260, 50), at('Hero', 20, 176, 1)],
      events: [
        event([], [setNumber('Jumping', '0'), setNumber('Falling', '0'), setNumber('Speed', 'Hero.PlatformerObject::CurrentSpeed()')]),
        event([instruction('PlatformBehavior::IsJumping', ['Hero', 'PlatformerObject'])], [setNumber('Jumping', '1'), setNumber('SawJumping', '1')]),
        event([instruction('PlatformBehavior::IsFalling', ['Hero', 'PlatformerObject'])], [setNumber('Falling', '1'), setNumber('SawFalling', '1')]),
      ],
    }));
    const { page, consoleLines, context } = await play('platformer');
    const hero = () => read(page, 'Hero', 'PlatformerObject', ['isOnFloor', 'isOnLadder', 'isJumping', 'isFalling']);
    try {
      // Standing on the floor, nothing moves.
      await framesPass(page, 12);
      // `SawFalling` still being 0 covers the time since the game began, not just this moment: the
      // hero did not drop even briefly before standing.
      expect(await hero()).toMatchObject({ y: 176, calls: { isOnFloor: true, isFalling: false }, variables: { SawFalling: 0 } });

      await page.keyboard.down('ArrowRight');
      // From x = 104 the hero, 16 wide, is wholly under the ledge, which spans 100 to 160, so the
      // jump below goes up through it.
      await until(page, 'scene.getObjects("Hero")[0].getX() >= 104');
      // Read while the key is still down, as the speed falls once it is released.
      expect((await hero()).variables.Speed).toBeGreaterThan(0);
      await page.keyboard.up('ArrowRight');
      await until(page, '!scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isMoving()');
      expect(await hero()).toMatchObject({ y: 176, calls: { isOnFloor: true } });

      // A jump goes up through the ledge from below and lands on its top.
      await page.keyboard.down('Space');
      // The key is held until the game has seen the jump. A release sent at once could fall
      // between two frames, and the next wait would be met by the floor the hero had not yet left.
      await until(page, 'scene.getVariables().get("Jumping").getAsNumber() === 1');
      await page.keyboard.up('Space');
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor()');
      const onLedge = await hero();
      // With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference.
      expect(onLedge.y).toBeCloseTo(106, 0);
      expect(onLedge.variables).toMatchObject({ SawJumping: 1, SawFalling: 1, Jumping: 0, Falling: 0 });

      // Walking off its right end, there is nothing under the character: it falls to the floor.
      await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('SawFalling').setNumber(0));
      await page.keyboard.down('ArrowRight');
      await until(page, 'scene.getVariables().get("Falling").getAsNumber() === 1');
      // The ladder spans 260 to 280, so from 252 on the hero overlaps it enough to climb once it
      // has stopped.
      await until(page, 'scene.getObjects("Hero")[0].getX() >= 252');
      await page.keyboard.up('ArrowRight');
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor() && !scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isMoving()');
      expect(await hero()).toMatchObject({ y: 176, variables: { SawFalling: 1, Falling: 0 } });

      // Up on the ladder climbs it, to its top.
      await page.keyboard.down('ArrowUp');
      // Waiting for the ladder first makes sure the height tested next is reached by climbing.
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnLadder()');
      // Let go half-way, the character holds on to the ladder.
      await until(page, 'scene.getObjects("Hero")[0].getY() < 120');
      await page.keyboard.up('ArrowUp');
      await framesPass(page, 12);
      const holding = await hero();
      expect(holding.calls).toMatchObject({ isOnLadder: true, isFalling: false });
      await framesPass(page, 12);
      // An exact comparison on purpose: even a slow slide over these 12 frames would show.
      expect((await hero()).y).toBe(holding.y);
      await page.keyboard.down('ArrowUp');
      // The top of the ladder counts as a floor, so this wait ends when the climb is over.
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor()');
      await page.keyboard.up('ArrowUp');
      const onTop = await hero();
      expect(onTop.y).toBeCloseTo(26, 0);
      expect(onTop.calls).toMatchObject({ isOnLadder: false, isFalling: false });
      // The debugger's dump reaches the behaviours of the instances, without the references back to their owners.
      const dumped = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).mwjs.getGame()._sceneStack._stack[0]._instances.items.Hero[0]._behaviors)));
      expect(dumped).toEqual([expect.objectContaining({ name: 'PlatformerObject', type: 'PlatformBehavior::PlatformerObjectBehavior', gravity: 1000, jumpSpeed: 500 })]);
      expect(consoleLines.filter((line) => /error/i.test(line))).toEqual([]);
    } finally {
      // Runs after a failed check too, so a page left open does not go on playing beside the tests
      // that follow.
      await context.close();
    }
  });
  it('platformer: walks up a slope no steeper than its limit, and is stopped by it once the limit is lower', async () => {
    // A ramp turned 20 degrees around its centre (200; 200): its top rises from the floor near x = 170 to y = 156 at x = 290.
    exportGame('platformer-slope', game('Slope', {
      objects: [
        box('Floor', 640, 20, [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
        box('Ramp', 200, 20, [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
        box('Hero', 16, 24, [behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior')]),
      ],
      instances: [at('Floor', 0, 200), { ...at('Ramp', 100, 190), angle: -20 }, at('Hero', 20, 176, 1)],
      events: [],
    }));
    const { page, context } = await play('platformer-slope');
    const hero = () => read(page, 'Hero', 'PlatformerObject', ['isOnFloor', 'isFalling', 'getCurrentSpeed']);
    try {
      await page.keyboard.down('ArrowRight');
      // With its right side at x = 256, the hero has the ramp's top at about y = 169 under that
      // foot, which puts its own y near 145. The bound of 160 checked below leaves room, yet is
      // far from the 176 of the floor.
      await until(page, 'scene.getObjects("Hero")[0].getX() >= 240');
      const climbing = await hero();
      await page.keyboard.up('ArrowRight');
      // On the ramp, about 20 degrees up from where it meets the floor.
      expect(climbing.y).toBeLessThan(160);
      expect(climbing.calls).toMatchObject({ isOnFloor: true, isFalling: false });

      // With a limit of 10 degrees, the same ramp is a wall.
      await page.evaluate(() => {
        // The hero goes back to its start with no speed left, so that momentum from the first
        // climb cannot carry it up the ramp.
        const object = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Hero')[0];
        object.setPosition(20, 176);
        object.getBehavior('PlatformerObject').setSlopeMaxAngle(10);
        object.getBehavior('PlatformerObject').setCurrentSpeed(0);
      });
      // The jump in position may leave it off the floor for a moment, and walking has to begin
      // from the ground.
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor()');
      await page.keyboard.down('ArrowRight');
      // At least 1.2 seconds of pushing, and the state is read with the key still down: a speed of
      // 0 then means the ramp holds the hero back, not that it was let go.
      await framesPass(page, 72);
      const blocked = await hero();
      await page.keyboard.up('ArrowRight');
      // The ramp leaves the floor near x = 170, so a hero still below 175 has not climbed it, and
      // its y has stayed at about 176.
      expect(blocked.x).toBeLessThan(175);
      expect(blocked.y).toBeGreaterThan(175);
      expect(blocked.calls.getCurrentSpeed).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('top-down movement: each arrow key and each pair of them moves the object in its direction, facing it; without diagonals the last arrow wins', async () => {
    // At 2000 per second squared the car reaches its speed of 200 in 0.1 seconds, about 6 frames,
    // so the 9 frames waited below are enough. An `angularMaxSpeed` of 0 makes the object face its
    // direction without a gradual turn, which lets the angle be compared closely.
    exportGame('top-down', game('Top-down', {
      variables: ['Moving'],
      objects: [
        box('Car', 20, 20, [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior', { acceleration: 2000, deceleration: 4000, angularMaxSpeed: 0 })]),
        // Four directions only, facing offset by 90 degrees.
        box('Tank', 20, 20, [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior', { acceleration: 2000, deceleration: 4000, angularMaxSpeed: 0, allowDiagonals: false, angleOffset: 90 })]),
      ],
      instances: [at('Car', 150, 110), at('Tank', 20, 20)],
      events: [
        event([], [setNumber('Moving', '0')]),
        event([instruction('TopDownMovementBehavior::IsMoving', ['Car', 'TopDownMovement'])], [setNumber('Moving', '1')]),
      ],
    }));
    const { page, context } = await play('top-down');
    // The y axis points down, so down is 90 and up is -90. Angles run from -180 to 180, the range
    // `Math.atan2` gives, so both can be compared directly.
    const directions: Array<[string[], number]> = [
      [['ArrowRight'], 0], [['ArrowRight', 'ArrowDown'], 45], [['ArrowDown'], 90], [['ArrowDown', 'ArrowLeft'], 135],
      [['ArrowLeft'], 180], [['ArrowLeft', 'ArrowUp'], -135], [['ArrowUp'], -90], [['ArrowUp', 'ArrowRight'], -45],
    ];
    try {
      for (const [keys, expected] of directions) {
        await page.evaluate(() => {
          // Each direction starts from the same place, so the distance and angle measured below
          // belong to this round alone.
          const car = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Car')[0];
          car.setPosition(150, 110);
        });
        for (const key of keys) await page.keyboard.down(key);
        // Waiting for the event's variable also shows that the `IsMoving` condition follows the
        // behaviour.
        await until(page, 'scene.getVariables().get("Moving").getAsNumber() === 1');
        await framesPass(page, 9);
        // While the keys are held: moving in their direction at full speed, facing it.
        const held = await read(page, 'Car', 'TopDownMovement', ['getAngle', 'getSpeed']);
        expect(held.calls.getAngle, keys.join('+')).toBeCloseTo(expected, 5);
        expect(held.calls.getSpeed, keys.join('+')).toBeCloseTo(200, 5);
        expect(held.angle, keys.join('+')).toBeCloseTo(expected, 5);
        for (const key of keys) await page.keyboard.up(key);
        // The car must be at rest before the next round, or leftover speed would bend its path.
        await until(page, '!scene.getObjects("Car")[0].getBehavior("TopDownMovement").isMoving()');
        const car = await read(page, 'Car');
        // The direction really travelled, worked out from the change of place. For the right
        // arrow, a car that ends at (190; 110) gives 0 degrees.
        const moved = (Math.atan2(car.y! - 110, car.x! - 150) * 180) / Math.PI;
        // Over a tiny distance the angle would mean little, so a real movement is asked for first.
        expect(Math.hypot(car.x! - 150, car.y! - 110), keys.join('+')).toBeGreaterThan(10);
        // The two keys of a pair go down and up one after the other, so the path can start or end
        // along a single axis. The tolerance of 10 degrees allows for that.
        expect(Math.abs(moved - expected), `${keys.join('+')} moved towards ${moved}`).toBeLessThan(10);
      }
      // Without diagonals, of two arrows held the one pressed last wins; the tank faces its way turned by its offset.
      await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Car')[0].getBehavior('TopDownMovement').setIgnoreDefaultControls(true));
      await page.keyboard.down('ArrowRight');
      // Some frames between the two presses let the game see them in order; in the same frame
      // there might be no last one.
      await framesPass(page, 6);
      await page.keyboard.down('ArrowDown');
      await framesPass(page, 9);
      const tank = await read(page, 'Tank', 'TopDownMovement', ['getAngle']);
      await page.keyboard.up('ArrowDown');
      await page.keyboard.up('ArrowRight');
      expect(tank.calls.getAngle).toBeCloseTo(90, 5);
      // Its direction is 90 and the offset adds 90, so it faces 180.
      expect(tank.angle).toBeCloseTo(180, 5);
    } finally {
      await context.close();
    }
  });

  it('tween: the object reaches its target along the chosen easing, and the tween says it has ended', async () => {
    // The tween starts with the scene and takes 1 second from (20; 20) to (220; 120), so an eased
    // progress e stands for x = 20 + 200 * e and y = 20 + 100 * e.
    exportGame('tween', game('Tween', {
      variables: ['Done'],
      objects: [box('Crate', 10, 10, [behavior('Tween', 'Tween::TweenBehavior')])],
      instances: [at('Crate', 20, 20)],
      events: [
        event([instruction('DepartScene', [])], [instruction('Tween::AddObjectPositionTween', ['Crate', 'Tween', 'slide', '220', '120', '"easeInOutQuad"', '1', 'no'])]),
        event([instruction('Tween::HasFinished', ['Crate', 'Tween', 'slide'])], [setNumber('Done', '1')]),
      ],
    }));
    const { page, context } = await play('tween');
    try {
      const samples: Array<{ progress: number; x: number; y: number }> = [];
      // Forty rounds two frames apart cover more than the tween's second, and eight samples are
      // enough, so the loop ends either way.
      for (let index = 0; index < 40 && samples.length < 8; index++) {
        // Progress and place are read in one call, so both belong to the same frame. Read
        // separately, the crate could move in between and the curve would not match.
        const sample = await page.evaluate(() => {
          const crate = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Crate')[0];
          return { progress: crate.getBehavior('Tween').getProgress('slide'), x: crate.getX(), y: crate.getY() };
        });
        // The ends are left out because progress and place say little about the curve there.
        if (sample.progress > 0.05 && sample.progress < 0.95) samples.push(sample);
        await framesPass(page, 2);
      }
      // The loop below passes with no samples at all, so this makes sure there is something to
      // compare.
      expect(samples.length).toBeGreaterThan(3);
      for (const { progress, x, y } of samples) {
        // At a progress of 0.25 the curve gives 2 * 0.25 * 0.25 = 0.125, hence x = 45, where a
        // straight line would give 70. The curve comes from the runtime's own `ease`, so what is
        // tested is that the tween applies it.
        expect(x).toBeCloseTo(20 + 200 * ease('easeInOutQuad', progress), 3);
        expect(y).toBeCloseTo(20 + 100 * ease('easeInOutQuad', progress), 3);
      }
      // Eased, the crate is slower than a straight line near the start.
      const early = samples.find((sample) => sample.progress < 0.3);
      // Conditional because a slow start may leave no sample this early; the comparison with the
      // curve has been made anyway.
      if (early) expect(early.x).toBeLessThan(20 + 200 * early.progress);
      await until(page, 'scene.getVariables().get("Done").getAsNumber() === 1');
      expect(await read(page, 'Crate')).toMatchObject({ x: 220, y: 120 });
    } finally {
      await context.close();
    }
  });

  it('tween in 3D: a 3D box rises, deepens and turns to its targets; a 2D object given the same tweens is left as it is', async () => {
    const tween = behavior('Tween', 'Tween::TweenBehavior');
    // Written out in full because `box` makes 2D sprites, which have none of the depth and turns
    // these tweens change.
    const cube = { name: 'Cube', type: 'Scene3D::Cube3DObject', content: { width: 40, height: 40, depth: 20, materialType: 'Basic' }, variables: [], behaviors: [tween], effects: [] };
    const tweens = (object: string) => [
      instruction('Tween::AddObjectPositionZTween', [object, 'Tween', 'rise', '60', '"linear"', '0.2', 'no']),
      instruction('Tween::AddObjectDepthTween', [object, 'Tween', 'deepen', '80', '"easeOutQuad"', '0.2', 'no']),
      instruction('Tween::AddObjectRotationXTween', [object, 'Tween', 'tilt', '90', '"linear"', '0.2', 'no']),
      instruction('Tween::AddObjectRotationYTween', [object, 'Tween', 'turn', '45', '"linear"', '0.2', 'no']),
    ];
    // `Done` needs all eight conditions at once, four tweens on each of the two objects. The
    // tweens on the flat object must therefore finish too, even though they change nothing on it.
    exportGame('tween-3d', game('Tween 3D', {
      variables: ['Done'],
      objects: [cube, box('Flat', 10, 10, [tween])],
      instances: [at('Cube', 100, 100), at('Flat', 20, 20)],
      events: [
        event([instruction('DepartScene', [])], [...tweens('Cube'), ...tweens('Flat')]),
        event(['Cube', 'Flat'].flatMap((object) => ['rise', 'deepen', 'tilt', 'turn'].map((name) => instruction('Tween::HasFinished', [object, 'Tween', name]))), [setNumber('Done', '1')]),
      ],
    }));
    const { page, context } = await play('tween-3d');
    try {
      await until(page, 'scene.getVariables().get("Done").getAsNumber() === 1');
      const state = await page.evaluate(() => {
        const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
        const cube = scene.getObjects('Cube')[0];
        const flat = scene.getObjects('Flat')[0];
        // For the 2D object these are values it does have: turning round X or Y must not end up in
        // its angle, nor depth in its size.
        return { cube: [cube.getZ(), cube.getDepth(), cube.getRotationX(), cube.getRotationY()], flat: [flat.getX(), flat.getY(), flat.getWidth(), flat.getAngle()] };
      });
      // Exact equality: a finished tween leaves its target value, not the last one it happened to
      // compute on the way.
      expect(state).toEqual({ cube: [60, 80, 90, 45], flat: [20, 20, 10, 0] });
    } finally {
      await context.close();
    }
  });

  it('draggable: a mouse drag and a finger drag move the object they start on, which is then dropped', async () => {
    exportGame('draggable', game('Draggable', {
      variables: ['Dropped'],
      objects: [box('Card', 40, 40, [behavior('Draggable', 'DraggableBehavior::Draggable')]), box('Other', 40, 40, [behavior('Draggable', 'DraggableBehavior::Draggable')])],
      instances: [at('Card', 100, 80), at('Other', 220, 150)],
      events: [event([instruction('DraggableBehavior::Dropped', ['Card', 'Draggable'])], [instruction('SetNumberVariable', ['Dropped', '+', '1'])])],
    }));
    const { page, context } = await play('draggable', { hasTouch: true });
    /** Where a point of the game is on the page (the canvas is scaled to the window). */
    const onPage = (x: number, y: number) => page.evaluate(([x, y]) => {
      // The canvas may be scaled or offset in the page, so a game point is taken as a share of 320
      // by 240. On a canvas 640 wide whose left side is at 0, x = 120 lands at 240.
      const rect = document.getElementById('game-canvas')!.getBoundingClientRect();
      return { x: rect.left + (x * rect.width) / 320, y: rect.top + (y * rect.height) / 240 };
    }, [x, y]);
    try {
      // The press lands in the middle of the card, which covers 100 to 140 by 80 to 120.
      let point = await onPage(120, 100);
      await page.mouse.move(point.x, point.y);
      await page.mouse.down();
      // The game takes hold in one of its frames. Moving before that could start the drag from
      // another point and shift the result.
      await until(page, 'scene.getObjects("Card")[0].getBehavior("Draggable").isBeingDragged()');
      point = await onPage(170, 130);
      await page.mouse.move(point.x, point.y, { steps: 5 });
      // Gives the game time to follow the last position before the button goes up.
      await framesPass(page, 6);
      await page.mouse.up();
      await until(page, 'scene.getVariables().get("Dropped").getAsNumber() === 1');
      // The pointer moved by (50; 30), and so did the card: (100; 80) becomes (150; 110). The grip
      // stays where the press was rather than jumping to a corner.
      expect(await read(page, 'Card')).toMatchObject({ x: 150, y: 110 });
      expect(await read(page, 'Other')).toMatchObject({ x: 220, y: 150 });

      // A finger on the other object drags it.
      const touch = await context.newCDPSession(page);
      // Ten pixels inside the object in both directions, so dropping at (200; 100) leaves its
      // corner at (190; 90).
      const from = await onPage(230, 160);
      const to = await onPage(200, 100);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y, id: 1 }] });
      await until(page, 'scene.getObjects("Other")[0].getBehavior("Draggable").isBeingDragged()');
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to.x, y: to.y, id: 1 }] });
      await framesPass(page, 6);
      // An end event lists the fingers still down, so lifting the only one means an empty list.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await until(page, '!scene.getObjects("Other")[0].getBehavior("Draggable").isBeingDragged()');
      expect(await read(page, 'Other')).toMatchObject({ x: 190, y: 90 });
      expect(await read(page, 'Card')).toMatchObject({ x: 150, y: 110 });
    } finally {
      await context.close();
    }
  });

  it('destroy outside screen: an object pushed past the edge of the screen is deleted, not before', async () => {
    // The scene is 320 wide and the border 30, so the bullet should go only once it is past 350.
    // It moves 5 pixels in each frame the key is held, which makes the stop between 330 and 350
    // possible.
    exportGame('destroy-outside', game('Destroy outside', {
      objects: [box('Bullet', 10, 10, [behavior('DestroyOutside', 'DestroyOutsideBehavior::DestroyOutside', { extraBorder: 30 })])],
      instances: [at('Bullet', 150, 115)],
      events: [event([instruction('KeyFromTextPressed', ['"Right"'])], [instruction('SetX', ['Bullet', '+', '5'])])],
    }));
    const { page, context } = await play('destroy-outside');
    try {
      await page.keyboard.down('ArrowRight');
      // If the bullet is already gone, 999 stands in for its place and ends the wait at once. The
      // count below then reports the early deletion, instead of the wait running out of time.
      await until(page, '(scene.getObjects("Bullet")[0]?.getX() ?? 999) > 330');
      await page.keyboard.up('ArrowRight');
      // Past the edge but within the margin: still there.
      const beyond = await read(page, 'Bullet');
      expect(beyond.count).toBe(1);
      await page.keyboard.down('ArrowRight');
      await until(page, 'scene.getInstancesCount("Bullet") === 0');
      await page.keyboard.up('ArrowRight');
      expect((await read(page, 'Bullet')).exists).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('anchor: when the window widens, an object pinned to the right edge follows it and one pinned to both edges stretches', async () => {
    // In a scene 320 wide the button ends at 270 + 40 = 310 and the bar spans 10 to 310, so both
    // start 10 pixels from the right edge. These margins are what must survive the new width.
    exportGame('anchor', game('Anchor', {
      objects: [
        box('Button', 40, 20, [behavior('Anchor', 'AnchorBehavior::AnchorBehavior', { rightEdgeAnchor: 'MaxEdge', topEdgeAnchor: 'MinEdge' })]),
        box('Bar', 300, 10, [behavior('Anchor', 'AnchorBehavior::AnchorBehavior', { leftEdgeAnchor: 'MinEdge', rightEdgeAnchor: 'MaxEdge' })]),
      ],
      instances: [at('Button', 270, 10), at('Bar', 10, 220)],
      events: [],
    }, { adaptGameResolutionAtRuntime: true, sizeOnStartupMode: 'adaptWidth' }));
    const { page, context } = await play('anchor');
    const view = () => page.evaluate(() => {
      // The edges come from the camera, because a wider view need not still begin at x = 0.
      const layer = (window as any).mwjs.getGame()._sceneStack._stack[0].getLayer('');
      return { left: layer.getCameraX() - layer.getCameraWidth() / 2, right: layer.getCameraX() + layer.getCameraWidth() / 2 };
    });
    try {
      expect(await read(page, 'Button')).toMatchObject({ x: 270, y: 10 });
      // The height stays at 240, so only the width of the game has to adapt.
      await page.setViewportSize({ width: 480, height: 240 });
      // The resolution changes some time after the window does, and the behaviours then need
      // frames to move their objects.
      await until(page, 'scene.getGame().getGameResolutionWidth() === 480');
      await framesPass(page, 6);
      const { left, right } = await view();
      expect(right - left).toBe(480);
      const button = await read(page, 'Button');
      expect(button.x! + 40).toBeCloseTo(right - 10, 5);
      expect(button.y).toBe(10);
      const bar = await read(page, 'Bar');
      expect(bar.x).toBeCloseTo(left + 10, 5);
      // The bar keeps 10 pixels on each side and so grows from 300 to 460, whereas the button only
      // moves.
      expect(bar.width).toBeCloseTo(480 - 20, 5);
    } finally {
      await context.close();
    }
  });
  it('async: the actions after an awaited wait, and the sub-events, run once the time has passed, on the instances the event picked', async () => {
    const subEvent = { ...event([], [instruction('SetNumberVariable', ['Second', '=', 'TimeFromStart()'])]) };
    // Of the two lamps only the one at x = 10 meets the condition. The first action notes the
    // time, the wait suspends the rest, and the sub-event notes the time again, so the three
    // variables show what ran when.
    exportGame('async', game('Async', {
      variables: ['First', 'Second', 'Started'],
      objects: [box('Lamp', 10, 10), box('Other', 10, 10)],
      instances: [at('Lamp', 10, 10), at('Lamp', 30, 10), at('Other', 50, 10)],
      events: [{
        ...event([instruction('KeyFromTextJustPressed', ['"w"']), instruction('PosX', ['Lamp', '<', '20'])], [
          setNumber('Started', 'TimeFromStart()'),
          { type: { value: 'Wait' }, parameters: ['0.5'] },
          setNumber('First', 'TimeFromStart()'),
          instruction('SetX', ['Lamp', '=', '200']),
        ]),
        events: [subEvent],
      }],
    }));
    const { page, context } = await play('async');
    try {
      await page.keyboard.press('w');
      await until(page, 'scene.getVariables().get("Started").getAsNumber() > 0');
      // The start has been noted and `First` is still 0, so the action after the wait has been
      // held back.
      expect((await read(page, 'Lamp')).variables.First).toBe(0);
      await until(page, 'scene.getVariables().get("Second").getAsNumber() > 0');
      const { variables } = await read(page, 'Lamp');
      // Just under the half second asked for, to allow for rounding in the sum of frame times. The
      // upper bound of 1 catches a wait that goes on far too long.
      expect(variables.First - variables.Started).toBeGreaterThan(0.499);
      expect(variables.First - variables.Started).toBeLessThan(1);
      // Equal times mean the sub-event ran in the same frame as the delayed actions, not before
      // them nor a frame later.
      expect(variables.Second).toBe(variables.First);
      // Only the lamp the conditions picked moved.
      const xs = await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Lamp').map((lamp: any) => lamp.getX()));
      // The second lamp stays at 30, so the selection made before the wait was kept and not
      // widened to both lamps.
      expect(xs).toEqual([200, 30]);
    } finally {
      await context.close();
    }
  });
  it('pathfinding: an object sent to a point with a key goes around a wall and reaches it', async () => {
    // The straight line at y = 110 is cut by the wall, which covers 150 to 170 across and 0 to 200
    // down. The key condition is true only in the frame of the press, so the path is asked for
    // once and not restarted in every frame.
    exportGame('pathfinding', game('Pathfinding', {
      variables: ['Found', 'Arrived'],
      objects: [
        box('Walker', 16, 16, [behavior('Pathfinding', 'PathfindingBehavior::PathfindingBehavior', { maxSpeed: 400, acceleration: 4000 })]),
        box('Wall', 20, 200, [behavior('PathfindingObstacle', 'PathfindingBehavior::PathfindingObstacleBehavior')]),
      ],
      instances: [at('Walker', 20, 110), at('Wall', 150, 0)],
      events: [
        event([instruction('KeyFromTextJustPressed', ['"g"'])], [instruction('PathfindingBehavior::MoveTo', ['Walker', 'Pathfinding', '280', '110'])]),
        event([instruction('PathfindingBehavior::PathFound', ['Walker', 'Pathfinding'])], [setNumber('Found', '1')]),
        event([instruction('PathfindingBehavior::DestinationReached', ['Walker', 'Pathfinding'])], [setNumber('Arrived', '1')]),
      ],
    }));
    const { page, context } = await play('pathfinding');
    try {
      await page.keyboard.press('g');
      await until(page, 'scene.getVariables().get("Found").getAsNumber() === 1');
      const positions: Array<{ x: number; y: number }> = [];
      // The route is sampled every two frames until the walker arrives. The limit of 100 rounds
      // keeps a walker that never arrives from looping for ever; the check below then fails.
      for (let index = 0; index < 100; index++) {
        const walker = await read(page, 'Walker');
        positions.push({ x: walker.x!, y: walker.y! });
        if (walker.variables.Arrived === 1) break;
        await framesPass(page, 2);
      }
      expect(await read(page, 'Walker')).toMatchObject({ x: 280, y: 110, variables: { Arrived: 1 } });
      // Around the bottom of the wall (the only way), never through it.
      expect(Math.max(...positions.map(({ y }) => y))).toBeGreaterThan(200);
      // An overlap test with the walker's width of 16: its right side is past 150, its left side
      // before 170, and its top above the wall's bottom at 200.
      const inWall = positions.filter(({ x, y }) => x + 16 > 150 && x < 170 && y < 200);
      expect(inWall).toEqual([]);
      const nodes = await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Walker')[0].getBehavior('Pathfinding').path.length);
      // A straight path has two points, the start and the destination, so more than two means a
      // detour.
      expect(nodes).toBeGreaterThan(2);
    } finally {
      await context.close();
    }
  });
  it('pathfinding: a path goes straight where nothing is in the way, and round a wall as long as the map however many cells that takes', async () => {
    // The wall runs from y = -20000 to 20000, so the way round either end is long. The stroller
    // starts to the right of it and has nothing in its way.
    exportGame('pathfinding-far', game('Pathfinding far', {
      variables: ['Found', 'Open'],
      objects: [
        box('Walker', 16, 16, [behavior('Pathfinding', 'PathfindingBehavior::PathfindingBehavior', { maxSpeed: 400, acceleration: 4000 })]),
        box('Stroller', 16, 16, [behavior('Pathfinding', 'PathfindingBehavior::PathfindingBehavior', {})]),
        // A wall 2,000 cells long: going round it means looking at far more cells than a fixed cap of tens of thousands allows.
        box('Wall', 20, 40000, [behavior('PathfindingObstacle', 'PathfindingBehavior::PathfindingObstacleBehavior')]),
      ],
      instances: [at('Walker', 20, 110), at('Stroller', 400, 100), at('Wall', 150, -20000)],
      events: [
        event([instruction('KeyFromTextJustPressed', ['"g"'])], [
          instruction('PathfindingBehavior::MoveTo', ['Walker', 'Pathfinding', '280', '110']), instruction('PathfindingBehavior::MoveTo', ['Stroller', 'Pathfinding', '900', '517']),
        ]),
        event([instruction('PathfindingBehavior::PathFound', ['Walker', 'Pathfinding'])], [setNumber('Found', '1')]),
        event([instruction('PathfindingBehavior::PathFound', ['Stroller', 'Pathfinding'])], [setNumber('Open', '1')]),
      ],
    }));
    const { page, context } = await play('pathfinding-far');
    try {
      await page.keyboard.press('g');
      // Both paths must be found within the 20 seconds of `until`, so a search that takes far too
      // long fails here.
      await until(page, 'scene.getVariables().get("Found").getAsNumber() === 1 && scene.getVariables().get("Open").getAsNumber() === 1');
      const paths = await page.evaluate(() => {
        const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
        return ['Walker', 'Stroller'].map((name) => scene.getObjects(name)[0].getBehavior('Pathfinding').path);
      });
      // In the open, the start and the destination alone; round the wall, its two corners between them.
      expect(paths[1]).toEqual([[400, 100], [900, 517]]);
      // A path of at most four points also shows that the cells passed on the way were reduced to
      // the corners.
      expect(paths[0].length).toBeLessThanOrEqual(4);
      expect(paths[0].at(-1)).toEqual([280, 110]);
      // The absolute value accepts a way round either end of the wall.
      expect(Math.max(...paths[0].map(([, y]: number[]) => Math.abs(y)))).toBeGreaterThan(20000);
    } finally {
      await context.close();
    }
  });
  it('linked objects and stored data: a key links a door to its key, the linked door is picked, and a saved score comes back after a reload', async () => {
    // The conditions on x pick single instances: the key at 10, not the one at 40, and the door at
    // 200, not the one at 100. Each letter starts one step, so the test decides the order of
    // linking, opening, saving and loading.
    exportGame('links-and-storage', game('Links and storage', {
      variables: ['Score', 'Loaded'],
      objects: [box('Key', 10, 10), box('Door', 20, 40)],
      instances: [at('Key', 10, 10), at('Key', 40, 10), at('Door', 100, 50), at('Door', 200, 50)],
      events: [
        event([instruction('KeyFromTextJustPressed', ['"l"']), instruction('PosX', ['Key', '<', '20']), instruction('PosX', ['Door', '>', '150'])], [instruction('LinkedObjects::LinkObjects', ['Key', 'Door'])]),
        event([instruction('KeyFromTextJustPressed', ['"o"']), instruction('PosX', ['Key', '<', '20']), instruction('LinkedObjects::PickObjectsLinkedTo', ['Door', 'Key'])], [instruction('SetY', ['Door', '=', '0'])]),
        event([instruction('KeyFromTextJustPressed', ['"s"'])], [setNumber('Score', '42'), instruction('EcrireFichierExp', ['"save"', '"score"', 'Score'])]),
        event([instruction('KeyFromTextJustPressed', ['"r"']), instruction('GroupExists', ['"save"', '"score"'])], [instruction('ReadNumberFromStorage', ['"save"', '"score"', 'Loaded'])]),
      ],
    }));
    const { page, context } = await play('links-and-storage');
    const doors = () => page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Door').map((door: any) => door.getY()));
    try {
      // Asked before any link exists, the condition picks no door and neither moves. Without this
      // step, a condition that picked every door could go unnoticed.
      await page.keyboard.press('o');
      await framesPass(page, 6);
      expect(await doors()).toEqual([50, 50]);
      await page.keyboard.press('l');
      // The link has to be made in a frame of its own before the next key asks for it.
      await framesPass(page, 6);
      await page.keyboard.press('o');
      await until(page, 'scene.getObjects("Door")[1].getY() === 0');
      expect(await doors()).toEqual([50, 0]);

      await page.keyboard.press('s');
      // The score and the write to storage are actions of the same event, so seeing 42 means the
      // saving step has been played.
      await until(page, 'scene.getVariables().get("Score").getAsNumber() === 42');
      await page.reload();
      // A reload starts a new game, so the waiting and the focusing done by `play` have to be
      // repeated here.
      await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 2);
      await page.focus('#game-canvas');
      // The variables are back at 0, so the 42 that appears in `Loaded` afterwards can only have
      // come from storage.
      expect((await read(page, 'Door')).variables).toMatchObject({ Score: 0, Loaded: 0 });
      await page.keyboard.press('r');
      await until(page, 'scene.getVariables().get("Loaded").getAsNumber() === 42');
    } finally {
      await context.close();
    }
  });
});
