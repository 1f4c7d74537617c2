// Frame time of 10,000 sprites drawn by the editor's renderers (the test page's
// layer pass over the scene's instances, then the drawing) against bare
// pixi.js drawing the same sprites, in the same browser run; static, then with
// every instance moved each frame.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { distFolder, launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';
import { checkerPngDataUrl } from '../test/harness/png';

const count = 10_000;
const width = 800;
const height = 600;
const frames = 60;
// A real 16×16 image, so that both pages sample a texture and blend it.
const png = checkerPngDataUrl(16);
const positions = Array.from({ length: count }, (_, i) => ({ x: (i * 37) % width, y: (i * 53) % height }));

const project = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Bench', windowWidth: width, windowHeight: height },
  resources: { resources: [{ name: 'dot', kind: 'image', file: png, metadata: '', userAdded: true, smoothed: true }] },
  layouts: [{
    name: 'Bench',
    layers: [{ name: '', visibility: true }],
    objects: [{ name: 'Dot', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{ image: 'dot', originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] }] }] }] }],
    instances: positions.map((p, i) => ({ name: 'Dot', x: p.x, y: p.y, layer: '', zOrder: i, persistentUuid: `dot-${i}` })),
    events: [],
  }],
};

// The bare page: the same sprites, sorted by the same key, drawn by the same renderer settings.
const barePage = `<!DOCTYPE html><html><body style="margin:0;background:#000"><script src="pixi.min.js"></script><script>
  const app = new PIXI.Application({ width: ${width}, height: ${height}, backgroundColor: 0x202020, antialias: false, autoStart: false, preserveDrawingBuffer: true });
  document.body.appendChild(app.view);
  const texture = PIXI.Texture.from(${JSON.stringify(png)});
  const layer = new PIXI.Container(); app.stage.addChild(layer);
  const sprites = ${JSON.stringify(positions)}.map((p, i) => { const s = new PIXI.Sprite(texture); s.position.set(p.x, p.y); s.zOrder = i; layer.addChild(s); return s; });
  window.frame = (moving) => {
    if (moving) for (const s of sprites) s.x = (s.x + 1) % ${width};
    layer.children.sort((a, b) => a.zOrder - b.zOrder);
    app.renderer.render(app.stage);
    const gl = app.renderer.gl; gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  };
  window.ready = new Promise((resolve) => texture.baseTexture.valid ? resolve() : texture.baseTexture.once('loaded', resolve));
</script></body></html>`;

// Texts, not functions: the benchmark runner's compiler decorates functions with helpers the page lacks.
const timeFrames = (frameCall: string, moving: boolean) => `(async () => {
  for (let i = 0; i < 10; i++) ${frameCall}(${moving});
  const start = performance.now();
  for (let i = 0; i < ${frames}; i++) ${frameCall}(${moving});
  return (performance.now() - start) / ${frames};
})()`;

async function main() {
  if (!fs.existsSync(path.join(distFolder, 'rendering-test.html'))) throw new Error('Build the development page first (npm run build -- --mode development, or npm test).');
  const bareFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-renderers-bench-'));
  fs.copyFileSync(path.join(repoRoot, 'node_modules', 'pixi.js', 'dist', 'pixi.min.js'), path.join(bareFolder, 'pixi.min.js'));
  fs.writeFileSync(path.join(bareFolder, 'index.html'), barePage);
  const [editorServer, bareServer] = await Promise.all([serveFolder(distFolder), serveFolder(bareFolder)]);
  const browser = await launchTestBrowser();
  try {
    const measureEditor = async (moving: boolean) => {
      const { page, context } = await browser.newPage({ viewport: { width, height } });
      await page.goto(`${editorServer.url}/rendering-test.html`);
      await page.waitForFunction('window.renderingTest !== undefined', undefined, { timeout: 60_000 });
      await page.evaluate(`window.renderingTest.openProject('/bench/game.json', ${JSON.stringify(project)})`);
      await page.waitForFunction('window.renderingTest.describeRenderers()[0].displayObject.textureValid', undefined, { timeout: 60_000 });
      await page.evaluate(`(() => {
        const test = window.renderingTest;
        const instances = Array.from({ length: ${count} }, (_, i) => test.instanceAt(i));
        window.frame = (moving) => {
          if (moving) for (const instance of instances) instance.setX((instance.getX() + 1) % ${width});
          test.render();
          test.syncDrawing();
        };
      })()`);
      const ms = (await page.evaluate(timeFrames('window.frame', moving))) as number;
      await context.close();
      return ms;
    };
    const measureBare = async (moving: boolean) => {
      const { page, context } = await browser.newPage({ viewport: { width, height } });
      await page.goto(`${bareServer.url}/index.html`);
      await page.evaluate('window.ready');
      const ms = (await page.evaluate(timeFrames('window.frame', moving))) as number;
      await context.close();
      return ms;
    };
    // Other work on the machine makes frame times swing: alternate the two pages and keep the medians.
    const median = (values: number[]) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    for (const moving of [false, true]) {
      const bare: number[] = [];
      const editor: number[] = [];
      for (let round = 0; round < 3; round++) {
        bare.push(await measureBare(moving));
        editor.push(await measureEditor(moving));
      }
      const ratio = median(editor) / median(bare);
      console.log(`${count} sprites, ${moving ? 'moving' : 'static'}: editor renderers ${median(editor).toFixed(1)} ms per frame, bare pixi.js ${median(bare).toFixed(1)} ms (medians of 3 alternated runs), ratio ${ratio.toFixed(2)} (goal ≤ 1.50)`);
    }
  } finally {
    await browser.close();
    await Promise.all([editorServer.close(), bareServer.close()]);
    fs.rmSync(bareFolder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
