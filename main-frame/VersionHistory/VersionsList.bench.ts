// The version history's list of 1,000 versions (all of one day, so every row
// is drawn) against a bare list of the same rows, in the same browser run:
// the milliseconds from mounting until the rows are on screen, median of rounds.
import path from 'node:path';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { launchTestBrowser, repoRoot, serveFolder } from '../../test/harness/browser';

const count = 1000;
const rounds = 7;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const built = await buildTestPage(path.join(repoRoot, 'test/main-frame/VersionsListBenchPage.tsx'), { reactProduction: true });
const browser = await launchTestBrowser();
const server = await serveFolder(built.folder);
try {
  const { page } = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  await page.goto(server.url + '/index.html');
  const times = { bare: [] as number[], drawer: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    for (const which of ['bare', 'drawer'] as const) times[which].push(await page.evaluate(([list, size]) => (window as any).bench.mount(list, size), [which, count] as const));
  }
  const [bare, drawer] = [median(times.bare), median(times.drawer)];
  console.log(`${count} versions: bare rows ${bare.toFixed(1)} ms; version history list ${drawer.toFixed(1)} ms (ratio ${(drawer / bare).toFixed(2)}, goal ≤ 2)`);
} finally {
  await Promise.all([browser.close(), server.close()]);
  built.remove();
}
