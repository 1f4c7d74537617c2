// Step time of 1,000 boxes with the 2D physics behaviour falling into a pile in
// a walled pit, in an exported game in Chromium, against the bare engine
// stepping the same world (same bodies, shapes and materials) in the same page.
// The goal: the runtime at most 1.3 times the bare engine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchTestBrowser, serveFolder } from '../../../test/harness/browser';
import { Exporter } from '../../core-library/export/Exporter';
import { PreviewExportOptions } from '../../core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../../core-library/export/testing/NodeExportFileSystem';

/**
 * The bench sits three folders deep, so going up three levels from its own location finds the root
 * whatever directory it is started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');
const bodiesCount = 1000;
const columns = 40;
const frames = 180;

/**
 * Forty crates to a row make 25 rows, 14 px apart both ways, so 10 px boxes start with 4 px gaps
 * and no overlap. Odd rows shift right by 5 px so that the columns do not simply stack. Index 41
 * is row 1, column 1: x = 110 + 14 + 5 = 129, y = 40 + 14 = 54. The last row starts at y = 376,
 * above the floor at 400.
 */
const crates = Array.from({ length: bodiesCount }, (_, index) => ({ name: 'Crate', x: 110 + (index % columns) * 14 + (Math.floor(index / columns) % 2) * 5, y: 40 + Math.floor(index / columns) * 14, layer: '', zOrder: 1 }));
/**
 * A floor and two sides, whose inner faces at x = 100 and x = 700 enclose the crates. The page
 * adds these three bodies first and later skips them with slice(3), so that number has to follow
 * the length of this list.
 */
const walls = [
  { name: 'Wall', x: 100, y: 400, width: 600, height: 20 },
  { name: 'Wall', x: 80, y: 0, width: 20, height: 420 },
  { name: 'Wall', x: 700, y: 0, width: 20, height: 420 },
];

function project() {
  // Empty properties leave a body to the behaviour's defaults. The damping, density, friction and
  // restitution written out for the bare world have to equal those defaults, or the two sides
  // simulate different things.
  const box = (name: string, width: number, height: number, properties: Record<string, unknown>) => ({
    name, type: 'TiledSpriteObject::TiledSprite', content: { texture: '', width, height }, variables: [], effects: [],
    behaviors: [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties }],
  });
  // Gravity of 9.8 and 100 pixels per metre are repeated as literals in the bare world and must
  // change together with it. Walls carry a custom size for each instance, while crates keep the 10
  // by 10 of their object.
  return {
    properties: { name: 'Physics bench', windowWidth: 800, windowHeight: 600, maxFPS: 60 },
    resources: { resources: [] },
    layouts: [{
      name: 'Bench',
      layers: [{ name: '', visibility: true }],
      behaviorsSharedData: [{ name: 'Physics2', type: 'Physics2::Physics2Behavior', properties: { gravityY: 9.8, scaleX: 100, scaleY: 100 } }],
      objects: [box('Crate', 10, 10, {}), box('Wall', 20, 20, { bodyType: 'Static' })],
      instances: [...walls.map((wall) => ({ ...wall, customSize: true, layer: '', zOrder: 0 })), ...crates],
      events: [],
    }],
  };
}

async function main() {
  // The exporter is given the built runtime, so a missing build is reported here before a folder
  // or browser is made.
  if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) throw new Error('Build the runtime first (npm run build).');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mwjs-physics-bench-'));
  const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
  if (!exporter.exportProjectForPixiPreview(new PreviewExportOptions(project(), path.join(folder, 'game')).setLayoutName('Bench'))) throw new Error(exporter.getLastErrorMessage());
  const server = await serveFolder(folder);
  const browser = await launchTestBrowser();
  try {
    // Runs one round in a new page and gives the mean milliseconds per step of both sides, with
    // the mean crate heights. The scene is stepped by hand after the game is paused. It takes its
    // step in milliseconds (1000 / 60) and the engine takes seconds (1 / 60), so both advance by
    // the same time.
    const measure = async (): Promise<{ runtime: number; bare: number; runtimeY: number; bareY: number }> => {
      const { page, context } = await browser.newPage({ viewport: { width: 800, height: 600 } });
      await page.goto(`${server.url}/game/index.html`);
      // The scene has to be on the stack before it can be stepped, and loading takes a varying
      // time, so this waits up to a minute for exactly one scene.
      await page.waitForFunction('window.mwjs.getGame() && window.mwjs.getGame()._sceneStack._stack.length === 1', undefined, { timeout: 60_000 });
      // Texts, not functions: the benchmark runner's compiler decorates functions with helpers the page lacks.
      const result = (await page.evaluate(`(() => {
        const game = window.mwjs.getGame();
        game.pause(true);
        const stack = game._sceneStack;
        // The same world, built on the engine alone.
        const planck = window.mwjs.planck;
        const world = new planck.World({ gravity: new planck.Vec2(0, 9.8) });
        const bodies = [];
        const add = (type, x, y, width, height) => {
          const body = world.createBody({ type, position: new planck.Vec2((x + width / 2) / 100, (y + height / 2) / 100), linearDamping: 0.1, angularDamping: 0.1 });
          body.createFixture(new planck.Box(width / 200, height / 200), { density: 1, friction: 0.3, restitution: 0.1 });
          bodies.push(body);
        };
        for (const wall of ${JSON.stringify(walls)}) add('static', wall.x, wall.y, wall.width, wall.height);
        for (const crate of ${JSON.stringify(crates)}) add('dynamic', crate.x, crate.y, 10, 10);
        // Frames of both, one after the other, so that both see the same state of the page.
        let runtime = 0;
        let bare = 0;
        for (let frame = 0; frame < ${frames}; frame++) {
          const runtimeStart = performance.now();
          stack.step(1000 / 60);
          const bareStart = performance.now();
          world.step(1 / 60, 8, 3);
          const end = performance.now();
          runtime += bareStart - runtimeStart;
          bare += end - bareStart;
        }
        runtime /= ${frames};
        bare /= ${frames};
        const crates = stack._stack[0].getObjects('Crate');
        const runtimeY = crates.reduce((sum, crate) => sum + crate.y, 0) / crates.length;
        const bareY = bodies.slice(3).reduce((sum, body) => sum + body.getPosition().y * 100 - 5, 0) / (bodies.length - 3);
        return { runtime, bare, runtimeY, bareY };
      })()`)) as { runtime: number; bare: number; runtimeY: number; bareY: number };
      // Dropping the context ends the page with both of its worlds, so the next round starts again
      // from untouched piles.
      await context.close();
      return result;
    };
    // Sorts a copy, so the caller's list keeps its order. With three rounds it picks index 1,
    // which one unusually slow round cannot shift.
    const median = (values: number[]) => values.slice().sort((x, y) => x - y)[Math.floor(values.length / 2)];
    const runs: Array<{ runtime: number; bare: number; runtimeY: number; bareY: number }> = [];
    // Rounds run one after another, since pages measured at the same time would compete for the
    // processor.
    for (let round = 0; round < 3; round++) runs.push(await measure());
    const runtime = median(runs.map((run) => run.runtime));
    const bare = median(runs.map((run) => run.bare));
    console.log(`${bodiesCount} bodies falling into a pile, ${frames} frames: bare engine (baseline) ${bare.toFixed(2)} ms per step`);
    // The heights come from the first round and show whether both piles fell alike, without which
    // the times would not compare. The bare world stores centres, so 5 px, half a crate, is taken
    // off there to match the top edge the game reports.
    console.log(`mean height of the crates after the run: ${runs[0].runtimeY.toFixed(1)} px in the game, ${runs[0].bareY.toFixed(1)} px in the bare world`);
    console.log(`runtime scene step with the 2D physics behaviour: ${runtime.toFixed(2)} ms per frame`);
    console.log(`ratio ${(runtime / bare).toFixed(2)} (goal ≤ 1.3)`);
  } finally {
    // The browser and server are closed before the folder they use is deleted, also when a round
    // fails.
    await browser.close();
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

// A failure ends with exit code 1, so a calling script can tell it from a finished run.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
