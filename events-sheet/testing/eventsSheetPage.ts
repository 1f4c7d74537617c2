// Builds the events sheet's development page beside the built core library and
// opens it in Chromium, for the browser tests and the benchmarks.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { distFolder, launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';

export interface EventsSheetPage {
  page: Page;
  close: () => Promise<void>;
}

/** Opens the events sheet's development page, or another page of the sheet given by `entry` (a file of test/events-sheet/). */
export async function openEventsSheetPage(
  viewport = { width: 1000, height: 700 },
  { reactProduction = false, entry = 'EventsSheetTestPage.tsx', title = 'Events sheet test page' } = {},
): Promise<EventsSheetPage> {
  for (const file of ['libMW.js', 'libMW.wasm']) {
    if (!fs.existsSync(path.join(distFolder, file))) throw new Error(`Build the editor first (npm run build): ${file} is missing.`);
  }
  const built = await buildTestPage(path.join(import.meta.dirname, '../../test/events-sheet', entry), { title, reactProduction });
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  let served: BrowserAndServer | null = null;
  try {
    served = await launchBrowserAndServe(built.folder);
    const { page } = await served.browser.newPage({ viewport });
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(served.server.url + '/index.html');
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 30_000 });
    const opened = served;
    return {
      page,
      close: async () => {
        await opened.close();
        built.remove();
      },
    };
  } catch (error) {
    await served?.close();
    built.remove();
    throw error;
  }
}
