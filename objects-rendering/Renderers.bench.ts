// Frame time of 10,000 sprites drawn by the editor's renderers (the test page's
// layer pass over the scene's instances, then the drawing) against bare
// pixi.js drawing the same sprites, in the same browser run; static, then with
// every instance moved each frame.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { distFolder, launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';
import { bareSpritesPage, benchHeight as height, benchWidth as width, median, spritesCount as count, spritesProject as project, timeFramesScript } from '../test/harness/spritesBench';

const frames = 60;
const timeFrames = (frameCall: string, moving: boolean) => timeFramesScript(frameCall, moving, frames);

async function main() {
  if (!fs.existsSync(path.join(distFolder, 'rendering-test.html'))) throw new Error('Build the development page first (npm run build -- --mode development, or npm test).');
  const bareFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-renderers-bench-'));
  fs.copyFileSync(path.join(repoRoot, 'node_modules', 'pixi.js', 'dist', 'pixi.min.js'), path.join(bareFolder, 'pixi.min.js'));
  fs.writeFileSync(path.join(bareFolder, 'index.html'), bareSpritesPage);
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
