// The resource store's sounds list over 5,000 sounds, scrolled a step per
// frame, against a bare virtualised list of 66-pixel rows showing the same
// texts, in the same browser run. Each figure is the median of several rounds.
import path from 'node:path';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { launchTestBrowser, repoRoot, serveFolder } from '../../test/harness/browser';

const count = 5_000;
const rounds = 7;
const steps = 80;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const built = await buildTestPage(path.join(repoRoot, 'test/stores/SoundsListBenchPage.tsx'), { reactProduction: true });
const browser = await launchTestBrowser({ unlimitedFrameRate: true });
const server = await serveFolder(built.folder);
try {
  const { page } = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.goto(server.url + '/index.html');
  await page.waitForFunction(() => !!(window as any).bench);
  const figures = { bare: [] as number[], list: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    for (const which of ['bare', 'list'] as const) {
      await page.evaluate(([list, size]) => (window as any).bench.mount(list, size), [which, count] as const);
      // Steps of a little more than a screen, so that every frame draws new rows.
      figures[which].push(await page.evaluate(([stepCount, pixels]) => (window as any).bench.scroll(stepCount, pixels), [steps, 650] as const));
    }
  }
  const bare = median(figures.bare);
  const list = median(figures.list);
  console.log(`scrolling ${count} sounds: bare list ${bare.toFixed(2)} ms per frame; sounds list ${list.toFixed(2)} ms per frame (ratio ${(list / bare).toFixed(2)}, goal ≤ 1.5)`);
} finally {
  await Promise.all([browser.close(), server.close()]);
  built.remove();
}
