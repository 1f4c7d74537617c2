// Time to open a scene of many sprite instances of one image until every
// renderer shows the image (the renderers made while the image loads, their
// waits, then their redrawing), at 10,000, 30,000 and 100,000 instances, with
// the bare pixi.js baseline of making as many sprites of one loading texture
// and drawing them once it arrives, in the same browser run. Opening must be
// linear in the instances.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { distFolder, launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';
import { median, spritesProject } from '../test/harness/spritesBench';

const counts = [10_000, 30_000, 100_000];
const rounds = 3;

const projectOf = (count: number) => {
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

async function main() {
  if (!fs.existsSync(path.join(distFolder, 'rendering-test.html'))) throw new Error('Build the development page first (npm run build -- --mode development, or npm test).');
  // Both pages decode the same image, given as a data address, after their sprites are made.
  const projectFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-scene-open-bench-'));
  fs.copyFileSync(path.join(repoRoot, 'node_modules', 'pixi.js', 'dist', 'pixi.min.js'), path.join(projectFolder, 'pixi.min.js'));
  fs.writeFileSync(path.join(projectFolder, 'index.html'), barePage.replace('<script src', `<script>window.dotImage = ${JSON.stringify(spritesProject.resources.resources[0]!.file)};</script><script src`));
  const [editorServer, bareServer] = await Promise.all([serveFolder(distFolder), serveFolder(projectFolder)]);
  const browser = await launchTestBrowser();
  try {
    const openInEditor = async (count: number) => {
      const { page, context } = await browser.newPage({ viewport: { width: 800, height: 600 } });
      await page.goto(`${editorServer.url}/rendering-test.html`);
      await page.waitForFunction('window.renderingTest !== undefined', undefined, { timeout: 60_000 });
      const ms = (await page.evaluate(`(async () => {
        const test = window.renderingTest;
        const started = performance.now();
        await test.openProject('/bench/game.json', ${JSON.stringify(projectOf(count))});
        const renderers = test.layers()[0].renderers;
        const first = [...renderers.values()][0];
        const sprite = first.getPixiObject();
        if (!sprite.texture.valid) await new Promise((resolve) => sprite.texture.once('update', () => setTimeout(resolve, 0)));
        test.render();
        test.syncDrawing();
        const valid = [...renderers.values()].every((renderer) => renderer.getPixiObject().texture.valid);
        if (!valid || renderers.size !== ${count}) throw new Error('Not every renderer shows the image.');
        return performance.now() - started;
      })()`)) as number;
      await context.close();
      return ms;
    };
    const openBare = async (count: number) => {
      const { page, context } = await browser.newPage({ viewport: { width: 800, height: 600 } });
      await page.goto(`${bareServer.url}/index.html`);
      const ms = (await page.evaluate(`window.open(${count})`)) as number;
      await context.close();
      return ms;
    };
    const results: Array<{ count: number; editor: number[]; bare: number[] }> = [];
    for (const count of counts) {
      const editor: number[] = [];
      const bare: number[] = [];
      for (let round = 0; round < rounds; round++) {
        bare.push(await openBare(count));
        editor.push(await openInEditor(count));
      }
      results.push({ count, editor, bare });
      console.log(`${count} instances: scene open ${(median(editor) / 1000).toFixed(2)} s (min ${(Math.min(...editor) / 1000).toFixed(2)} s), bare pixi.js ${(median(bare) / 1000).toFixed(2)} s, ratio ${(median(editor) / median(bare)).toFixed(2)}`);
    }
    const first = results[0]!;
    const last = results[results.length - 1]!;
    console.log(`Growth from ${first.count} to ${last.count} instances: ×${(median(last.editor) / median(first.editor)).toFixed(1)} for ×${last.count / first.count} the instances (goal ≤ 12); ${last.count} instances open in ${(median(last.editor) / 1000).toFixed(2)} s (goal < 10 s)`);
  } finally {
    await browser.close();
    await Promise.all([editorServer.close(), bareServer.close()]);
    fs.rmSync(projectFolder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
