// The debugger's console fed 1,000 entries a second for 30 seconds, against a
// bare react-virtualized list of the same rows updated as often, in the same
// browser run: mean and 95th-percentile frame times, and their ratios.
import path from 'node:path';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';

const perSecond = 1000;
const seconds = Number(process.env.MW_BENCH_SECONDS) || 30;

const built = await buildTestPage(path.join(repoRoot, 'test/preview-debugger/DebuggerConsoleBenchPage.tsx'), { reactProduction: true });
const browser = await launchTestBrowser();
const server = await serveFolder(built.folder);
try {
  const { page } = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  await page.goto(server.url + '/index.html');
  const bare = await page.evaluate(([rate, duration]) => (window as any).bench.run('bare', rate, duration), [perSecond, seconds] as const);
  const consoleFigures = await page.evaluate(([rate, duration]) => (window as any).bench.run('console', rate, duration), [perSecond, seconds] as const);
  console.log(`bare list: mean frame ${bare.mean.toFixed(2)} ms, p95 ${bare.p95.toFixed(2)} ms (${bare.frames} frames, ${bare.shown} rows)`);
  console.log(
    `console: mean frame ${consoleFigures.mean.toFixed(2)} ms (ratio ${(consoleFigures.mean / bare.mean).toFixed(2)}), p95 ${consoleFigures.p95.toFixed(2)} ms (ratio ${(consoleFigures.p95 / bare.p95).toFixed(2)}) (${consoleFigures.frames} frames, ${consoleFigures.shown} entries kept)`,
  );
} finally {
  await Promise.all([browser.close(), server.close()]);
  built.remove();
}
