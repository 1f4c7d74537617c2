// What the editor page loads at start, on a first visit of the web page from
// the production build: the JavaScript fetched until the main frame is
// mounted (goal ≤ 1.5 MB), the files fetched more than once (the service
// worker's precache included; goal: none), and the time to the mounted main
// frame. Needs a production build in dist/ (npm run build).
import fs from 'node:fs';
import path from 'node:path';
import { createStaticHandler, listen } from '../platform/desktop-shell/node/StaticFiles';
import { distFolder, launchTestBrowser, repoRoot } from './harness/browser';
import { median } from './harness/spritesBench';
import { buildTestPage } from './bootstrap/buildTestPage';

const rounds = 3;

async function main() {
  const stamp = JSON.parse(fs.readFileSync(path.join(repoRoot, 'build', 'stamp.json'), 'utf8')) as { mode: string };
  if (stamp.mode !== 'production') {
    console.log('The start weight is measured on a production build: run "npm run build" first (the last build was a development one).');
    return;
  }
  // Counted where the files are served: what the browser took from its own cache was not fetched again.
  const served = new Map<string, number>();
  const serveFile = createStaticHandler(distFolder);
  const server = await listen((request, response) => {
    const url = request.url ?? '/';
    served.set(url, (served.get(url) ?? 0) + 1);
    serveFile(request, response);
  });
  const browser = await launchTestBrowser();
  try {
    const bytes: number[] = [];
    let files = new Map<string, number>();
    const mounted: number[] = [];
    const marks: Array<Array<[string, number]>> = [];
    let twice: string[] = [];
    for (let round = 0; round < rounds; round++) {
      const { page, context } = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      served.clear();
      let scriptBytes = 0;
      let isMounted = false;
      files = new Map();
      page.on('response', async (response) => {
        if (isMounted || !/\.m?js(\?|$)/.test(response.url())) return;
        const body = await response.body().catch(() => null);
        if (!body) return;
        scriptBytes += body.length;
        files.set(new URL(response.url()).pathname, body.length);
      });
      await page.goto(`${server.url}/index.html`);
      await page.waitForFunction(() => (window as any).MW_STARTUP_TIMES?.some(([name]: [string]) => name === 'MainFrameComponentDidMountFinished'), undefined, { timeout: 120_000 });
      isMounted = true;
      const times = (await page.evaluate(() => (window as any).MW_STARTUP_TIMES)) as Array<[string, number]>;
      mounted.push(times.find(([name]) => name === 'MainFrameComponentDidMountFinished')![1]);
      marks.push(times);
      bytes.push(scriptBytes);
      // Let the service worker install and precache, then look for files fetched twice.
      await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined)).catch(() => undefined);
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== undefined, undefined, { timeout: 30_000 }).catch(() => undefined);
      twice = [...served].filter(([, count]) => count > 1).map(([url]) => url);
      await context.close();
    }
    // The bare page: React and the widget kit alone, production builds, served the same way.
    const bare = await buildTestPage(path.join(repoRoot, 'test', 'pages', 'BareStartPage.tsx'), { title: 'Bare start', reactProduction: true });
    const bareServer = await listen(createStaticHandler(bare.folder));
    const bareMounted: number[] = [];
    try {
      for (let round = 0; round < rounds; round++) {
        const { page, context } = await browser.newPage({ viewport: { width: 1280, height: 800 } });
        await page.goto(`${bareServer.url}/index.html`);
        await page.waitForFunction(() => typeof (window as any).MW_BARE_MOUNTED === 'number', undefined, { timeout: 120_000 });
        bareMounted.push(await page.evaluate(() => (window as any).MW_BARE_MOUNTED as number));
        await context.close();
      }
    } finally {
      await bareServer.close();
      bare.remove();
    }
    console.log(`JavaScript fetched until the main frame is mounted: ${(median(bytes) / 1e6).toFixed(2)} MB (goal ≤ 1.5 MB)`);
    const largest = [...files].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`Largest scripts fetched until then: ${largest.map(([file, size]) => `${file} ${(size / 1e6).toFixed(2)} MB`).join(', ')}`);
    // Where the time goes: each start-up mark, median of the rounds.
    console.log(`Start-up marks (median): ${marks[0].map(([name], index) => `${name} ${(median(marks.map((round) => round[index]?.[1] ?? NaN)) / 1000).toFixed(2)} s`).join(', ')}`);
    console.log(`Main frame mounted ${(median(mounted) / 1000).toFixed(2)} s after the page started (median of ${rounds} first visits)`);
    console.log(`Bare React + widget kit page mounted ${(median(bareMounted) / 1000).toFixed(2)} s after it started: start ${(median(mounted) / median(bareMounted)).toFixed(2)}× median, ${(Math.min(...mounted) / Math.min(...bareMounted)).toFixed(2)}× min (goal ≤ 1.5×)`);
    console.log(`Files fetched more than once on a first visit: ${twice.length ? twice.join(', ') : 'none'} (goal: none)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
