// The resources tab over 10,000 resources against a bare virtualised list of
// the same names, in the same browser run: mounting, searching as one types,
// and scrolling, for the list alone and for the whole tab (with its mosaic and
// properties panel). Each figure is the median of several rounds.
import fs from 'node:fs';
import path from 'node:path';
import { buildTestPage } from '../test/bootstrap/buildTestPage';
import { distFolder, launchTestBrowser, repoRoot, serveFolder } from '../test/harness/browser';
import { checkerPngDataUrl } from '../test/harness/png';

const count = 10_000;
const rounds = 5;
/**
 * Sorts a copy, so the figures keep their order. For 5 values the index is 2, the third smallest,
 * which a single slow or fast round can't drag along.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const built = await buildTestPage(path.join(repoRoot, 'test/resources/ResourcesListBenchPage.tsx'));
for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
for (const folder of ['res', 'JsPlatform']) fs.cpSync(path.join(repoRoot, 'bootstrap', 'public', folder), path.join(built.folder, folder), { recursive: true });
const styleSheets = fs.readdirSync(built.folder).filter((file) => file.endsWith('.css'));
const indexFile = path.join(built.folder, 'index.html');
// Links each style sheet of the build into the page's head, so that the lists are laid out and
// drawn with their styles while being timed.
fs.writeFileSync(indexFile, fs.readFileSync(indexFile, 'utf8').replace('</head>', styleSheets.map((file) => `<link rel="stylesheet" href="./${file}">`).join('') + '</head>'));
fs.writeFileSync(path.join(built.folder, 'a.png'), Buffer.from(checkerPngDataUrl(16).split(',')[1]!, 'base64'));

const browser = await launchTestBrowser();
const server = await serveFolder(built.folder);
try {
  const { page } = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  await page.goto(server.url + '/index.html');
  await page.evaluate(() => (window as any).bench.load());
  const lists = ['bare', 'list', 'editor'] as const;
  // A function rather than a shared object: each of the three measures needs arrays of its own.
  const empty = () => ({ bare: [] as number[], list: [] as number[], editor: [] as number[] });
  const figures = { mount: empty(), type: empty(), scroll: empty() };
  for (let round = 0; round < rounds; round++) {
    for (const which of lists) {
      // The order matters: typing and scrolling name no list, so they work on the one that was
      // mounted just before. Going through all three lists in each round spreads a slowdown of the
      // machine over them, rather than over one list alone.
      figures.mount![which].push(await page.evaluate(([list, size]) => (window as any).bench.mount(list, size), [which, count] as const));
      figures.type![which].push(await page.evaluate(() => (window as any).bench.type('resource-12')));
      figures.scroll![which].push(await page.evaluate(() => (window as any).bench.scroll(60)));
    }
  }
  for (const [name, values] of Object.entries(figures)) {
    const [bare, list, editor] = lists.map((which) => median(values[which]));
    // The ratio is taken against the bare list of the same run: 10 ms bare and 15 ms for the
    // resources list print as 1.50.
    console.log(`${name}: bare list ${bare!.toFixed(1)} ms; resources list ${list!.toFixed(1)} ms (ratio ${(list! / bare!).toFixed(2)}); whole tab ${editor!.toFixed(1)} ms (ratio ${(editor! / bare!).toFixed(2)})`);
  }
} finally {
  await Promise.all([browser.close(), server.close()]);
  built.remove();
}
