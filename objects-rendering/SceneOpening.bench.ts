// Time to open the scene tab of a scene of many sprite instances of one image
// in the running editor (production build, started by its host), the way a
// person does: with the project open on its first scene, from the click on
// the scene in the project manager until the canvas shows the image, at
// 10,000 and 100,000 instances; against the bare pixi.js baseline
// of making as many sprites of one loading texture and drawing them once it
// arrives, rounds alternated with it in the same run. Opening must be linear
// in the instances.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';
import { openSceneInEditor, requireProductionBuild, type BenchProject } from '../test/harness/sceneCanvasBench';
import { median, spritesProject } from '../test/harness/spritesBench';

const counts = [10_000, 100_000];
const rounds = 3;

const projectOf = (count: number): BenchProject => {
  const [layout] = spritesProject.layouts;
  const instances = Array.from({ length: count }, (_, i) => ({ ...layout!.instances[0]!, x: (i * 37) % 800, y: (i * 53) % 600, zOrder: i, persistentUuid: `dot-${i}` }));
  return { ...spritesProject, layouts: [{ ...layout!, instances }] };
};

const barePage = `<!doctype html><html><body><script src="pixi.min.js"></script><script>
window.open = async (count) => {
  const app = new PIXI.Application({ width: 800, height: 600, autoStart: false });
  document.body.appendChild(app.view);
  const started = performance.now();
  const texture = PIXI.Texture.from(window.dotImage);
  const sprites = [];
  for (let i = 0; i < count; i++) {
    const sprite = new PIXI.Sprite(texture);
    sprite.position.set((i * 37) % 800, (i * 53) % 600);
    app.stage.addChild(sprite);
    sprites.push(sprite);
  }
  if (!texture.valid) await new Promise((resolve) => texture.once('update', resolve));
  app.renderer.render(app.stage);
  const ms = performance.now() - started;
  app.destroy(true, { children: true });
  return ms;
};
</script></body></html>`;

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  if (!requireProductionBuild()) return;
  // The bare page decodes the same image, given as a data address, after its sprites are made.
  const bareFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-scene-open-bench-'));
  fs.copyFileSync(path.join(repoRoot, 'node_modules', 'pixi.js', 'dist', 'pixi.min.js'), path.join(bareFolder, 'pixi.min.js'));
  fs.writeFileSync(path.join(bareFolder, 'index.html'), barePage.replace('<script src', `<script>window.dotImage = ${JSON.stringify(spritesProject.resources.resources[0]!.file)};</script><script src`));
  const bareServer = await serveFolder(bareFolder);
  const browser = await launchTestBrowser();
  try {
    const openBare = async (count: number) => {
      const { page, context } = await browser.newPage({ viewport: { width: 800, height: 600 } });
      await page.goto(`${bareServer.url}/index.html`);
      const ms = (await page.evaluate(`window.open(${count})`)) as number;
      await context.close();
      return ms;
    };
    const results: Array<{ count: number; editor: number[]; canvas: number[]; bare: number[]; loads: string[] }> = [];
    for (const count of counts) {
      const project = projectOf(count);
      const result = { count, editor: [] as number[], canvas: [] as number[], bare: [] as number[], loads: [] as string[] };
      for (let round = 0; round < rounds; round++) {
        result.loads.push(os.loadavg()[0]!.toFixed(1));
        result.bare.push(await openBare(count));
        const editor = await openSceneInEditor(project, { waitForImage: true });
        try {
          result.editor.push(editor.imageShownMs!);
          result.canvas.push(editor.openMs);
        } finally {
          await editor.stop();
        }
      }
      results.push(result);
      const ratios = result.editor.map((ms, index) => ms / result.bare[index]!);
      console.log(
        `${count} instances: scene tab shows the image in ${seconds(median(result.editor))} (min ${seconds(Math.min(...result.editor))}; canvas with two frames ${seconds(median(result.canvas))}), ` +
          `bare pixi.js ${seconds(median(result.bare))}, ratio per round median ${median(ratios).toFixed(2)}, min ${Math.min(...ratios).toFixed(2)} (load ${result.loads.join(' / ')})`,
      );
    }
    const first = results[0]!;
    const last = results[results.length - 1]!;
    console.log(
      `Growth from ${first.count} to ${last.count} instances: ×${(median(last.editor) / median(first.editor)).toFixed(1)} for ×${last.count / first.count} the instances (goal ≤ ${last.count / first.count}); ` +
        `${last.count} instances open in ${seconds(median(last.editor))} (goal ≤ 3 s)`,
    );
  } finally {
    await browser.close();
    await bareServer.close();
    fs.rmSync(bareFolder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
