// Frame time of an exported game drawing 10,000 sprites, against a bare pixi.js
// page drawing the same sprites, in the same browser run (static, then moving
// every frame: the game moves them with an event, the bare page with a loop
// doing the same arithmetic on positions kept apart from the sprites, as the
// game keeps them on its objects and copies them into the drawing).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { holdFrames, timeDrawnFrames, type DrawnFrames } from '../../test/harness/frameTimer';
import { checkerPngDataUrl } from '../../test/harness/png';
import { median } from '../../test/harness/spritesBench';
import { Exporter } from '../core-library/export/Exporter';
import { PreviewExportOptions } from '../core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../core-library/export/testing/NodeExportFileSystem';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');
const count = 10_000;
const width = 800;
const height = 600;
const framesPerRound = 20;
const rounds = 15;
// A real 16×16 image (two colours in a checker, half of it see-through), so
// that both pages sample a texture and blend it.
const png = checkerPngDataUrl(16);

const positions = Array.from({ length: count }, (_, i) => ({ x: (i * 37) % width, y: (i * 53) % height }));

function gameProject(moving: boolean) {
  const events = moving
    ? [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: 'SetX' }, parameters: ['Dot', '=', 'mod(Dot.X() + 1, 800)'] }], events: [] }]
    : [];
  return {
    properties: { name: 'Bench', windowWidth: width, windowHeight: height, maxFPS: 0 },
    resources: { resources: [{ name: 'dot', kind: 'image', file: png }] },
    layouts: [{
      name: 'Bench',
      // Black, as the bare page clears: both then send the same WebGL calls (checked below).
      backgroundColor: { r: 0, g: 0, b: 0 },
      layers: [{ name: '', visibility: true }],
      objects: [{ name: 'Dot', type: 'Sprite', animations: [{ name: '', directions: [{ sprites: [{ image: 'dot', originPoint: { x: 0, y: 0 } }] }] }] }],
      instances: positions.map((p, i) => ({ name: 'Dot', x: p.x, y: p.y, layer: '', zOrder: i })),
      events,
    }],
  };
}

function barePage(moving: boolean): string {
  return `<!DOCTYPE html><html><body style="margin:0;background:#000"><script src="pixi.min.js"></script><script>
  const app = new PIXI.Application({ width: ${width}, height: ${height}, antialias: true, preserveDrawingBuffer: true, autoStart: false, sharedTicker: false });
  document.body.appendChild(app.view);
  const texture = PIXI.Texture.from(${JSON.stringify(png)});
  const layer = new PIXI.Container(); layer.sortableChildren = true; app.stage.addChild(layer);
  const positions = ${JSON.stringify(positions)};
  const sprites = positions.map((p, i) => { const s = new PIXI.Sprite(texture); s.position.set(p.x, p.y); s.zIndex = i; layer.addChild(s); return s; });
  // The game's event: X = mod(X + 1, 800), with the runtime's mod (the sign of the divisor).
  const mod = (x, y) => (y === 0 ? 0 : x - y * Math.floor(x / y));
  const move = () => { for (let i = 0; i < positions.length; i++) { const p = positions[i]; p.x = mod(p.x + 1, ${width}); sprites[i].position.set(p.x, p.y); } };
  window.__frames = 0;
  const loop = () => { requestAnimationFrame(loop); ${moving ? 'move();' : ''} app.renderer.render(app.stage); window.__frames++; };
  texture.baseTexture.on('loaded', () => requestAnimationFrame(loop)); if (texture.baseTexture.valid) requestAnimationFrame(loop);
  </script></body></html>`;
}

/** The WebGL calls of one drawn frame of a page (names and plain arguments), from one clear to the next. */
async function drawingCalls(browser: TestBrowser, url: string, isGame: boolean): Promise<string> {
  const { page, context } = await browser.newPage({ viewport: { width, height } });
  await page.addInitScript(`(() => {
    const log = window.__glCalls = [];
    for (const proto of [WebGLRenderingContext.prototype, window.WebGL2RenderingContext && WebGL2RenderingContext.prototype]) {
      for (const name of proto ? Object.getOwnPropertyNames(proto) : []) {
        const original = Object.getOwnPropertyDescriptor(proto, name).value;
        if (typeof original !== 'function' || name === 'constructor') continue;
        proto[name] = function (...args) {
          if (log.length < 1000) log.push(name + '(' + args.map((arg) => (arg !== null && typeof arg === 'object' ? (ArrayBuffer.isView(arg) ? arg.constructor.name + arg.length : 'object') : String(arg))).join(',') + ')');
          return original.apply(this, args);
        };
      }
    }
  })()`);
  await page.goto(url);
  if (isGame) await page.waitForFunction('window.mwjs.getGame() && window.mwjs.getGame()._sceneStack._stack.length === 1', undefined, { timeout: 60_000 });
  await page.waitForFunction('window.__glCalls.filter((call) => call.startsWith("clear(")).length >= 4', undefined, { timeout: 60_000, polling: 50 });
  const log = (await page.evaluate('window.__glCalls')) as string[];
  await context.close();
  const clears = log.flatMap((call, index) => (call.startsWith('clear(') ? [index] : []));
  // The third frame: the first ones upload the texture.
  return log.slice(clears[2], clears[3]).join('\n');
}

async function main() {
  if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) throw new Error('Build the runtime first (npm run build).');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mwjs-bench-'));
  for (const moving of [false, true]) {
    const game = path.join(folder, moving ? 'game-moving' : 'game-static');
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    if (!exporter.exportProjectForPixiPreview(new PreviewExportOptions(gameProject(moving), game).setLayoutName('Bench'))) throw new Error(exporter.getLastErrorMessage());
    const bare = path.join(folder, moving ? 'bare-moving' : 'bare-static');
    fs.mkdirSync(bare, { recursive: true });
    fs.copyFileSync(path.join(root, 'node_modules', 'pixi.js', 'dist', 'pixi.min.js'), path.join(bare, 'pixi.min.js'));
    fs.writeFileSync(path.join(bare, 'index.html'), barePage(moving));
  }
  const server = await serveFolder(folder);
  const browser = await launchTestBrowser();
  try {
    const calls: string[] = [];
    for (const page of ['bare-moving', 'game-moving']) calls.push(await drawingCalls(browser, `${server.url}/${page}/index.html`, page.startsWith('game')));
    console.log(calls[0] === calls[1] ? `Both pages send the same WebGL calls in a frame (${calls[0].split('\n').length}).` : `The pages send different WebGL calls in a frame:\n${calls.join('\n--\n')}`);
    // A frame's time is its own work, from its animation frame until its drawing is done: the time between frames
    // (the display's rate, other work on the machine) is not counted, and every frame is a sample.
    const open = async (page: string, isGame: boolean) => {
      const opened = await browser.newPage({ viewport: { width, height } });
      const tab = opened.page;
      await tab.goto(`${server.url}/${page}/index.html`);
      if (isGame) {
        // Texts, not functions: the benchmark runner's compiler decorates functions with helpers the page lacks.
        await tab.waitForFunction('window.mwjs.getGame() && window.mwjs.getGame()._sceneStack._stack.length === 1', undefined, { timeout: 60_000 });
        await tab.evaluate('window.__frames = 0; window.mwjs.getGame().addObserver({ onFrameEnded: () => window.__frames++ })');
      }
      // Warmed up: the first frames compile the loops and upload the texture.
      await tab.waitForFunction('window.__frames > 10', undefined, { timeout: 60_000, polling: 100 });
      await holdFrames(tab);
      return opened;
    };
    for (const mode of ['static', 'moving']) {
      const bare: DrawnFrames[] = [];
      const game: DrawnFrames[] = [];
      const loads: string[] = [];
      // Other work on the machine makes times swing: both pages stay open, each held while the other draws, and
      // short runs of frames alternate between them, each game run against the bare run just before it.
      const barePage = await open(`bare-${mode}`, false);
      const gamePage = await open(`game-${mode}`, true);
      try {
        for (let round = 0; round < rounds; round++) {
          loads.push(os.loadavg()[0]!.toFixed(1));
          bare.push(await timeDrawnFrames(barePage.page, framesPerRound));
          game.push(await timeDrawnFrames(gamePage.page, framesPerRound));
        }
      } finally {
        await barePage.context.close();
        await gamePage.context.close();
      }
      // As a ratio of frame rates: the bare page's frame time over the game's.
      const ratios = game.map((value, index) => bare[index]!.frameMs / value.frameMs);
      const fps = (values: DrawnFrames[]) => (1000 / median(values.map((value) => value.frameMs))).toFixed(1);
      const ms = (values: DrawnFrames[], key: 'frameMs' | 'scriptMs') => `${median(values.map((value) => value[key])).toFixed(1)} ms`;
      console.log(
        `${count} sprites, ${mode}: exported game ${ms(game, 'frameMs')} a frame (${fps(game)} fps; scripts ${ms(game, 'scriptMs')}), bare pixi.js ${ms(bare, 'frameMs')} (${fps(bare)} fps; scripts ${ms(bare, 'scriptMs')}), ` +
          `medians of ${framesPerRound} frames in each of ${rounds} alternated runs; frame rate ratio per run median ${median(ratios).toFixed(2)}, min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)} (goal ≥ 0.95; load ${loads.join(', ')})`,
      );
    }
    // The runtime's own work per frame (events, objects, copying into the drawing), apart from the drawing itself,
    // which depends on the machine's load and its (here software) WebGL.
    const { page: tab, context } = await browser.newPage({ viewport: { width, height } });
    await tab.goto(`${server.url}/game-moving/index.html`);
    await tab.waitForFunction('window.mwjs.getGame() && window.mwjs.getGame()._sceneStack._stack.length === 1', undefined, { timeout: 60_000 });
    const work = (await tab.evaluate(`(() => {
      const game = window.mwjs.getGame();
      game.pause(true);
      const stack = game._sceneStack;
      let step = 0, copy = 0;
      for (let frame = 0; frame < 30; frame++) {
        let start = performance.now(); stack.step(16); step += performance.now() - start;
        start = performance.now(); stack.renderCurrentScene(); copy += performance.now() - start;
      }
      return [step / 30, copy / 30];
    })()`)) as [number, number];
    await context.close();
    console.log(`${count} moving sprites, runtime work per frame: events and objects ${work[0].toFixed(1)} ms, copy into the drawing ${work[1].toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
