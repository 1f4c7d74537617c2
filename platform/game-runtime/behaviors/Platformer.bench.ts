// Step time of a scene of 5,000 platforms with 50 and then 500 platformer
// characters running on them, in an exported game in Chromium. Characters find
// the platforms near them through the scene's grid, so the cost per character
// should not grow with their number; the scene with the platforms alone is the
// baseline of the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchTestBrowser, serveFolder } from '../../../test/harness/browser';
import { Exporter } from '../../core-library/export/Exporter';
import { PreviewExportOptions } from '../../core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../../core-library/export/testing/NodeExportFileSystem';

/**
 * Resolved from this module's own URL, three folders up, so the benchmark finds the build whatever
 * directory it is started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');
const platformsCount = 5000;
const columns = 100;
const frames = 60;

/**
 * Builds the project data of one game. The platforms form 100 columns and 50 rows; being 70 wide
 * and 80 apart, they leave gaps of 10 between neighbours, so running characters also meet edges
 * and fall.
 */
function project(characters: number) {
  const box = (name: string, width: number, height: number, behaviors: unknown[]) => ({ name, type: 'TiledSpriteObject::TiledSprite', texture: 'none', width, height, variables: [], behaviors, effects: [] });
  const platforms = Array.from({ length: platformsCount }, (_, index) => ({ name: 'Ground', x: (index % columns) * 80, y: 100 + Math.floor(index / columns) * 60, layer: '', zOrder: 0 }));
  // Characters spread over the grid, each above a platform, all running right.
  const heroes = Array.from({ length: characters }, (_, index) => {
    // 37 shares no factor with 5000, so up to 5000 characters each get a different platform.
    // Character 3 takes platform 111, in column 11 of row 1, at x 880 and y 160, and starts at
    // 890, 130.
    const platform = platforms[(index * 37) % platformsCount];
    return { name: 'Hero', x: platform.x + 10, y: platform.y - 30, layer: '', zOrder: 1 };
  });
  // The single event has no conditions and simulates the right key every frame. It has to repeat,
  // because a character forgets its simulated controls once it has read them.
  return {
    properties: { name: 'Platformer bench', windowWidth: 800, windowHeight: 600, maxFPS: 60 },
    resources: { resources: [] },
    layouts: [{
      name: 'Bench',
      layers: [{ name: '', visibility: true }],
      objects: [
        box('Ground', 70, 10, [{ name: 'Platform', type: 'PlatformBehavior::PlatformBehavior', properties: {} }]),
        box('Hero', 16, 24, [{ name: 'PlatformerObject', type: 'PlatformBehavior::PlatformerObjectBehavior', properties: { ignoreDefaultControls: true } }]),
      ],
      instances: [...platforms, ...heroes],
      events: [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: 'PlatformBehavior::SimulateRightKey' }, parameters: ['Hero', 'PlatformerObject'] }], events: [] }],
    }],
  };
}

async function main() {
  if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) throw new Error('Build the runtime first (npm run build).');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mwjs-platformer-bench-'));
  // Zero comes first: its result is the baseline, and the report skips it with `slice(1)`.
  const counts = [0, 50, 500];
  for (const count of counts) {
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    if (!exporter.exportProjectForPixiPreview(new PreviewExportOptions(project(count), path.join(folder, `game-${count}`)).setLayoutName('Bench'))) throw new Error(exporter.getLastErrorMessage());
  }
  const server = await serveFolder(folder);
  const browser = await launchTestBrowser();
  try {
    // Times one run in a fresh browser context. After ten unmeasured frames to warm up, it steps
    // 60 frames of 16 ms in one go and returns the mean milliseconds per frame.
    const measure = async (count: number): Promise<number> => {
      const { page, context } = await browser.newPage({ viewport: { width: 800, height: 600 } });
      await page.goto(`${server.url}/game-${count}/index.html`);
      await page.waitForFunction('window.mwjs.getGame() && window.mwjs.getGame()._sceneStack._stack.length === 1', undefined, { timeout: 60_000 });
      // Texts, not functions: the benchmark runner's compiler decorates functions with helpers the page lacks.
      const milliseconds = (await page.evaluate(`(() => {
        const game = window.mwjs.getGame();
        game.pause(true);
        const stack = game._sceneStack;
        for (let frame = 0; frame < 10; frame++) stack.step(16);
        const start = performance.now();
        for (let frame = 0; frame < ${frames}; frame++) stack.step(16);
        return (performance.now() - start) / ${frames};
      })()`)) as number;
      await context.close();
      return milliseconds;
    };
    // Sorts a copy, by number, and takes the middle: the second of three runs, so one disturbed
    // run does not decide the result.
    const median = (values: number[]) => values.slice().sort((x, y) => x - y)[Math.floor(values.length / 2)];
    const results: Record<number, number> = {};
    for (const count of counts) {
      const runs: number[] = [];
      // Awaited one after another, so that runs do not compete for the processor.
      for (let round = 0; round < 3; round++) runs.push(await measure(count));
      results[count] = median(runs);
    }
    const baseline = results[0];
    // With a baseline of 2 ms and 7 ms for 500 characters, each costs 0.01 ms, printed as 10 µs. A
    // count of zero would divide by zero.
    const perCharacter = (count: number) => (results[count] - baseline) / count;
    console.log(`${platformsCount} platforms alone (baseline): ${baseline.toFixed(2)} ms per frame`);
    for (const count of counts.slice(1)) console.log(`${count} characters: ${results[count].toFixed(2)} ms per frame, ${(perCharacter(count) * 1000).toFixed(1)} µs per character beyond the baseline`);
    // Reads the results of 50 and 500 by name: without both in `counts` the ratio is NaN. A ratio
    // of 2 would mean that each character costs twice as much in the larger crowd.
    console.log(`cost per character, 500 against 50: ratio ${(perCharacter(500) / perCharacter(50)).toFixed(2)} (goal ≤ 1, at most linear growth of the frame)`);
  } finally {
    // Runs after a failed measurement too; the folder goes last, once the server has stopped
    // serving it.
    await browser.close();
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
