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
import { ease } from '../../game-runtime/behaviors/Easings';
import { JsPlatform } from '../metadata/provider';

/**
 * This test sits three folders below the repository root, so climbing three levels from its own
 * location gives the root whatever directory the test runner starts in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');

type Plain = Record<string, unknown>;
const behavior = (name: string, type: string, properties: Plain = {}) => ({ name, type, properties });
/** A rectangle drawn by a tiled sprite: its size is its own, whatever its image. */
const box = (name: string, width: number, height: number, behaviors: unknown[] = []) => ({ name, type: 'TiledSpriteObject::TiledSprite', texture: 'none', width, height, variables: [], behaviors, effects: [] });
/**
 * The persistent id is built from name and position, so two instances of one object at the same
 * coordinates would share an id. The empty layer name matches the single layer that game()
 * declares.
 */
const at = (name: string, x: number, y: number, zOrder = 0) => ({ name, x, y, layer: '', zOrder, persistentUuid: `${name}-${x}-${y}` });
const instruction = (type: string, parameters: string[], inverted = false) => ({ type: { value: type, inverted }, parameters });
const event = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
/**
 * The value is expression text rather than a number, so '1' and
 * 'Hero.PlatformerObject::CurrentSpeed()' go through the same helper.
 */
const setNumber = (name: string, value: string) => instruction('SetNumberVariable', [name, '=', value]);

/**
 * Wraps the scene in a minimal project. The layout name 'Main' must stay equal to the one
 * exportGame selects, and the extra properties are spread last so that a test can override the
 * window size or frame rate. Variables start at 0, which lets a test tell "not set yet" from 1.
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
    // The runtime is built when its main script is missing; an existing build is used as it
    // stands.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    JsPlatform.get();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-behaviors-'));
    // The server can start on a still empty folder because games are exported into subfolders of
    // it later.
    [browser, server] = await Promise.all([launchTestBrowser(), serveFolder(folder)]);
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed before the browser or server was assigned, so
    // that cleanup does not hide the first error.
    await browser?.close();
    await server?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  /** Exports the project into its own folder; the core must report nothing and know every instruction. */
  function exportGame(name: string, project: unknown): void {
    // The name serves as both the folder here and the URL segment in play(), so a game has to be
    // exported and opened under the same name.
    const target = path.join(folder, name);
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    expect(exporter.exportProjectForPixiPreview(new PreviewExportOptions(project, target).setLayoutName('Main')), exporter.getLastErrorMessage()).toBe(true);
    const report = exporter.getDiagnosticReport();
    const scene = report.get(0);
    // A missing scene report counts as no diagnostics. Entries are flattened to type, object and
    // expected value so that a failed comparison prints what was wrong.
    const diagnostics = scene ? Array.from({ length: scene.count() }, (_, index) => scene.get(index)!).map((d) => [d.getType(), d.getObjectName(), d.getExpectedValue()]) : [];
    expect(diagnostics).toEqual([]);
    // Unknown conditions compile to false and unknown actions to a comment.
    expect(fs.readFileSync(path.join(target, 'code0.js'), 'utf8')).not.toMatch(/unknown action|c\d+ = false;/);
  }

  // The default viewport equals the default window size in game(), 320 by 240. The caller owns the
  // returned context and has to close it.
  async function play(name: string, options: { viewport?: { width: number; height: number }; hasTouch?: boolean } = {}) {
    const opened = await browser.newPage({ viewport: options.viewport ?? { width: 320, height: 240 }, hasTouch: options.hasTouch });
    await opened.page.goto(`${server.url}/${name}/index.html`);
    // While the page loads, the optional chain gives undefined, and undefined > 2 is false, so
    // polling goes on until the scene exists and has run more than two frames.
    await opened.page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 2);
    // Key presses go to the focused element, so the canvas takes focus before a test starts
    // typing.
    await opened.page.focus('#game-canvas');
    return opened;
  }

  /** Reads the first instance of an object (and, with `behaviorName`, what its behaviour says) and the scene's numbers. */
  const read = (page: Page, objectName: string, behaviorName = '', calls: string[] = []) =>
    page.evaluate(([objectName, behaviorName, calls]) => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      const object = scene.getObjects(objectName)[0];
      // Without a behaviour name this is null, and the requested calls then come back undefined
      // instead of throwing.
      const behavior = object && behaviorName ? object.getBehavior(behaviorName) : null;
      const variables: Record<string, number> = {};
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

  // The predicate is source text compiled into a function that runs in the page. It can use
  // `scene`, `argument` and page globals, but not variables of the test. A condition that stays
  // false for ten seconds fails the test.
  const until = (page: Page, predicate: string, argument?: unknown) => page.waitForFunction(new Function('argument', `const scene = window.mwjs.getGame()._sceneStack._stack[0]; return (${predicate});`) as any, argument, { timeout: 10_000 });

  it('platformer: walks, jumps onto a jump-through platform, falls off it, climbs a ladder; its state conditions follow', async () => {
    const character = behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior', { jumpSustainTime: 0.05, jumpSpeed: 500 });
    // The first event has no conditions and clears Jumping and Falling before the later ones set
    // them, so these two show the current frame. The Saw variables are not cleared by the events
    // and remember that a state occurred. The order of the events matters for this.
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
      await page.waitForTimeout(200);
      // The hero is 24 high, so y 176 puts its feet at 200, the top of the floor. SawFalling at 0
      // also rules out a brief fall during startup.
      expect(await hero()).toMatchObject({ y: 176, calls: { isOnFloor: true, isFalling: false }, variables: { SawFalling: 0 } });

      await page.keyboard.down('ArrowRight');
      // At x 104 the 16 wide hero spans 104 to 120, under the ledge that runs from 100 to 160.
      await until(page, 'scene.getObjects("Hero")[0].getX() >= 104');
      expect((await hero()).variables.Speed).toBeGreaterThan(0);
      await page.keyboard.up('ArrowRight');
      // The hero must come to rest first, or leftover speed would carry the jump sideways.
      await until(page, '!scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isMoving()');
      expect(await hero()).toMatchObject({ y: 176, calls: { isOnFloor: true } });

      // A jump goes up through the ledge from below and lands on its top.
      await page.keyboard.down('Space');
      // Waiting for the jump before releasing the key ensures the game has seen the press, and
      // keeps the next wait from passing on the floor the hero is leaving.
      await until(page, 'scene.getVariables().get("Jumping").getAsNumber() === 1');
      await page.keyboard.up('Space');
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor()');
      const onLedge = await hero();
      // The ledge top at 130 minus the height of 24 gives 106; zero digits of precision accepts a
      // difference below 0.5.
      expect(onLedge.y).toBeCloseTo(106, 0);
      expect(onLedge.variables).toMatchObject({ SawJumping: 1, SawFalling: 1, Jumping: 0, Falling: 0 });

      // Walking off its right end, there is nothing under the character: it falls to the floor.
      await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('SawFalling').setNumber(0));
      // SawFalling was reset just before because the jump had already set it; otherwise the later
      // check would prove nothing about this fall.
      await page.keyboard.down('ArrowRight');
      await until(page, 'scene.getVariables().get("Falling").getAsNumber() === 1');
      // At x 252 the hero's right edge is at 268, overlapping the ladder that starts at 260, so
      // pressing Up afterwards can grab it.
      await until(page, 'scene.getObjects("Hero")[0].getX() >= 252');
      await page.keyboard.up('ArrowRight');
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor() && !scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isMoving()');
      expect(await hero()).toMatchObject({ y: 176, variables: { SawFalling: 1, Falling: 0 } });

      // Up on the ladder climbs it, to its top.
      await page.keyboard.down('ArrowUp');
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnLadder()');
      // Let go half-way, the character holds on to the ladder.
      await until(page, 'scene.getObjects("Hero")[0].getY() < 120');
      await page.keyboard.up('ArrowUp');
      await page.waitForTimeout(200);
      const holding = await hero();
      expect(holding.calls).toMatchObject({ isOnLadder: true, isFalling: false });
      await page.waitForTimeout(200);
      // Exact equality between two reads 200 ms apart shows that the hero does not slide down
      // while holding on.
      expect((await hero()).y).toBe(holding.y);
      await page.keyboard.down('ArrowUp');
      await until(page, 'scene.getObjects("Hero")[0].getBehavior("PlatformerObject").isOnFloor()');
      await page.keyboard.up('ArrowUp');
      const onTop = await hero();
      // The top of the ladder acts as a floor here: 50 minus 24 gives 26.
      expect(onTop.y).toBeCloseTo(26, 0);
      expect(onTop.calls).toMatchObject({ isOnLadder: false, isFalling: false });
      expect(consoleLines.filter((line) => /error/i.test(line))).toEqual([]);
    } finally {
      // The browser is shared by the suite, so the context is closed even when an assertion
      // throws.
      await context.close();
    }
  });
});
