// What the editor page loads at start, on a first visit of the web page from
// the production build: the JavaScript fetched until the main frame is
// mounted (goal ≤ 1.5 MB), the files fetched more than once (the service
// worker's precache included; goal: none), and the time to the mounted main
// frame; against a bare page that loads and initialises the same core library
// and then mounts React and the widget kit, the two alternated round by round
// in the same run. Needs a production build in dist/ (npm run build).
// MW_START_COMPARED_DIST=<folder> adds an older production build of the
// editor (its dist/ copied there) to every round, for figures before and after.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createStaticHandler, listen } from '../platform/desktop-shell/node/StaticFiles';
import { distFolder, launchTestBrowser, repoRoot } from './harness/browser';
import { median } from './harness/spritesBench';
import { buildTestPage } from './bootstrap/buildTestPage';

// A first visit takes a few tenths of a second, and other work on the machine moves a single one by as much as the
// difference measured: enough rounds that their median holds from one run to the next.
const rounds = 15;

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
  // The bare page, production builds, served the same way, with the editor's core library beside it.
  const bare = await buildTestPage(path.join(repoRoot, 'test', 'pages', 'BareStartPage.tsx'), { title: 'Bare start', reactProduction: true });
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(bare.folder, file));
  const bareServer = await listen(createStaticHandler(bare.folder));
  const comparedFolder = process.env.MW_START_COMPARED_DIST;
  const comparedServer = comparedFolder ? await listen(createStaticHandler(comparedFolder)) : null;
  try {
    /**
     * Opens a page on a first visit and counts the JavaScript it fetched until `isMounted` holds. The page's
     * own resource timings are read once it is mounted: reading every response's body while the page starts
     * took the browser's time from the page measured, and the more so the more files it fetches.
     */
    const firstVisit = async (url: string, isMounted: () => boolean, onMounted: (page: import('playwright-core').Page) => Promise<number>) => {
      const { page, context } = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(url);
      await page.waitForFunction(isMounted, undefined, { timeout: 120_000 });
      const time = await onMounted(page);
      const fetched = await page.evaluate(
        (mountedAt) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= mountedAt && /\.m?js(\?|$)/.test(entry.name))
            .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).decodedBodySize] as [string, number]),
        time,
      );
      const scripts = new Map(fetched);
      const scriptBytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
      return { page, context, time, scriptBytes, scripts };
    };
    const bytes: number[] = [];
    let files = new Map<string, number>();
    const mounted: number[] = [];
    const marks: Array<Array<[string, number]>> = [];
    let twice: string[] = [];
    const bareMounted: number[] = [];
    const bareBytes: number[] = [];
    const loads: string[] = [];
    const comparedMounted: number[] = [];
    const comparedBytes: number[] = [];
    const visitEditor = (url: string, onMarks: (times: Array<[string, number]>) => void) =>
      firstVisit(
        `${url}/index.html`,
        () => (window as any).MW_STARTUP_TIMES?.some(([name]: [string]) => name === 'MainFrameComponentDidMountFinished'),
        async (page) => {
          const times = (await page.evaluate(() => (window as any).MW_STARTUP_TIMES)) as Array<[string, number]>;
          onMarks(times);
          return times.find(([name]) => name === 'MainFrameComponentDidMountFinished')![1];
        },
      );
    for (let round = 0; round < rounds; round++) {
      loads.push(os.loadavg()[0]!.toFixed(1));
      if (comparedServer) {
        const compared = await visitEditor(comparedServer.url, () => undefined);
        comparedMounted.push(compared.time);
        comparedBytes.push(compared.scriptBytes);
        await compared.context.close();
      }
      served.clear();
      const editor = await visitEditor(server.url, (times) => marks.push(times));
      mounted.push(editor.time);
      bytes.push(editor.scriptBytes);
      files = editor.scripts;
      // Let the service worker install and precache, then look for files fetched twice.
      await editor.page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined)).catch(() => undefined);
      await editor.page.waitForFunction(() => navigator.serviceWorker?.controller !== undefined, undefined, { timeout: 30_000 }).catch(() => undefined);
      twice = [...served].filter(([, count]) => count > 1).map(([url]) => url);
      await editor.context.close();
      const bareVisit = await firstVisit(`${bareServer.url}/index.html`, () => typeof (window as any).MW_BARE_MOUNTED === 'number', (page) => page.evaluate(() => (window as any).MW_BARE_MOUNTED as number));
      bareMounted.push(bareVisit.time);
      bareBytes.push(bareVisit.scriptBytes);
      await bareVisit.context.close();
    }
    const startRatios = mounted.map((time, index) => time / bareMounted[index]!);
    const bytesRatios = bytes.map((size, index) => size / bareBytes[index]!);
    console.log(`JavaScript fetched until the main frame is mounted: ${(median(bytes) / 1e6).toFixed(2)} MB, bare page ${(median(bareBytes) / 1e6).toFixed(2)} MB: ${median(bytesRatios).toFixed(2)}× (goal ≤ 1.3×)`);
    const largest = [...files].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`Largest scripts fetched until then: ${largest.map(([file, size]) => `${file} ${(size / 1e6).toFixed(2)} MB`).join(', ')}`);
    // Where the time goes: each start-up mark, median of the rounds.
    console.log(`Start-up marks (median): ${marks[0].map(([name], index) => `${name} ${(median(marks.map((round) => round[index]?.[1] ?? NaN)) / 1000).toFixed(2)} s`).join(', ')}`);
    console.log(`Main frame mounted ${(median(mounted) / 1000).toFixed(2)} s after the page started (median of ${rounds} first visits)`);
    console.log(
      `Bare page (same core library, then React + widget kit) mounted ${(median(bareMounted) / 1000).toFixed(2)} s after it started: ` +
        `start ratio per round median ${median(startRatios).toFixed(2)}×, min ${Math.min(...startRatios).toFixed(2)}× (goal ≤ 1.3×; load ${loads.join(', ')})`,
    );
    console.log(`Files fetched more than once on a first visit: ${twice.length ? twice.join(', ') : 'none'} (goal: none)`);
    if (comparedServer) {
      const comparedStart = comparedMounted.map((time, index) => time / bareMounted[index]!);
      const comparedWeight = comparedBytes.map((size, index) => size / bareBytes[index]!);
      console.log(
        `Compared build (${comparedFolder}): JavaScript ${(median(comparedBytes) / 1e6).toFixed(2)} MB, ${median(comparedWeight).toFixed(2)}×; ` +
          `mounted ${(median(comparedMounted) / 1000).toFixed(2)} s, start ratio per round median ${median(comparedStart).toFixed(2)}×, min ${Math.min(...comparedStart).toFixed(2)}×`,
      );
    }
  } finally {
    await bareServer.close();
    await comparedServer?.close();
    bare.remove();
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
