// Frame time of the instances editor canvas showing 10,000 sprite instances
// (overlays, layer pass and drawing), against bare pixi.js drawing the same
// sprites, in the same browser run: with the view still, panned a little
// every frame, and zoomed in and out by the wheel every frame.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { distFolder, launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';
import { bareSpritesPage, benchHeight as height, benchWidth as width, median, spritesCount, spritesProject, timeFramesScript } from '../test/harness/spritesBench';

const frames = 60;
const modes = ['still', 'panning', 'zooming'];

async function main() {
  if (!fs.existsSync(path.join(distFolder, 'instances-editor-test.html'))) throw new Error('Build the development page first (npm run build -- --mode development, or npm test).');
  const bareFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-instances-editor-bench-'));
  fs.copyFileSync(path.join(repoRoot, 'node_modules', 'pixi.js', 'dist', 'pixi.min.js'), path.join(bareFolder, 'pixi.min.js'));
  fs.writeFileSync(path.join(bareFolder, 'index.html'), bareSpritesPage);
  const [editorServer, bareServer] = await Promise.all([serveFolder(distFolder), serveFolder(bareFolder)]);
  const browser = await launchTestBrowser();
  try {
    const measureEditor = async (mode: string) => {
      const { page, context } = await browser.newPage({ viewport: { width, height } });
      await page.goto(`${editorServer.url}/instances-editor-test.html`);
      await page.waitForFunction('window.instancesEditorTest !== undefined', undefined, { timeout: 60_000 });
      await page.evaluate(`window.instancesEditorTest.mount(${JSON.stringify(spritesProject)}, { width: ${width}, height: ${height} })`);
      const ms = (await page.evaluate(timeFramesScript('window.instancesEditorTest.benchFrame', mode, frames))) as number;
      await context.close();
      return ms;
    };
    const measureBare = async (mode: string) => {
      const { page, context } = await browser.newPage({ viewport: { width, height } });
      await page.goto(`${bareServer.url}/index.html`);
      await page.evaluate('window.ready');
      const ms = (await page.evaluate(timeFramesScript('window.frame', mode, frames))) as number;
      await context.close();
      return ms;
    };
    // Other work on the machine makes frame times swing: alternate the two pages and keep the medians.
    for (const mode of modes) {
      const bare: number[] = [];
      const editor: number[] = [];
      for (let round = 0; round < 5; round++) {
        bare.push(await measureBare(mode));
        editor.push(await measureEditor(mode));
      }
      const ratio = median(editor) / median(bare);
      console.log(`${spritesCount} sprite instances, ${mode}: instances editor ${median(editor).toFixed(1)} ms per frame, bare pixi.js ${median(bare).toFixed(1)} ms (medians of 5 alternated runs), ratio ${ratio.toFixed(2)} (goal ≤ 1.50)`);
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
