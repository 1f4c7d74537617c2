// The instances list over 10,000 instances: from a search keystroke to drawn
// rows, against a bare virtualised table given the same rows built beforehand,
// in the same browser page.
import fs from 'node:fs';
import path from 'node:path';
import { distFolder, launchBrowserAndServe } from '../../test/harness/browser';
import { median } from '../../test/harness/spritesBench';

const count = 10_000;
// Typing "Enemy1" a letter at a time, then clearing it.
const texts = ['E', 'En', 'Ene', 'Enem', 'Enemy', 'Enemy1', 'Enemy', ''];

async function main() {
  if (!fs.existsSync(path.join(distFolder, 'scene-panels-test.html'))) throw new Error('Build the development page first (npm run build -- --mode development, or npm test).');
  const served = await launchBrowserAndServe();
  try {
    const list: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < 5; round++) {
      const { page, context } = await served.browser.newPage({ viewport: { width: 1000, height: 700 } });
      await page.goto(served.server.url + '/scene-panels-test.html');
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 60_000 });
      const times = await page.evaluate(([instancesCount, keystrokes]) => window.scenePanelsTest!.benchSearch(instancesCount, keystrokes), [count, texts] as const);
      list.push(median(times.list));
      bare.push(median(times.bare));
      await context.close();
    }
    const ratio = median(list) / median(bare);
    console.log(
      `${count} instances, search keystroke to drawn rows: instances list ${median(list).toFixed(1)} ms, bare table with prebuilt rows ${median(bare).toFixed(1)} ms (medians of 5 pages × ${texts.length} keystrokes), ratio ${ratio.toFixed(2)} (goal ≤ 3)`,
    );
  } finally {
    await served.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
