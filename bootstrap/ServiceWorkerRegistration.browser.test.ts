// The web variant's first visit in a real browser: the page and its service
// worker together ask the server for each file once, and the worker's cache
// then holds what the page fetched.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../test/harness/browser';

describe('first visit of the web page', () => {
  let browser: TestBrowser;
  let editor: Awaited<ReturnType<typeof serveFolder>>;
  const requested: string[] = [];

  beforeAll(async () => {
    [browser, editor] = await Promise.all([launchTestBrowser(), serveFolder()]);
    editor.server.prependListener('request', (req) => requested.push(new URL(req.url ?? '/', editor.url).pathname));
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), editor?.close()]);
  });

  it('fetches each file once, the precached ones included', async () => {
    const { page, context } = await browser.newPage();
    await page.goto(`${editor.url}/index.html`);
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 15_000 });
    // Installed and activated means the precache is complete.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls.sort();
    });
    expect(cached).toEqual(['/index.html', '/libMW.js', '/libMW.wasm']);

    const counts = new Map<string, number>();
    for (const file of requested) counts.set(file, (counts.get(file) ?? 0) + 1);
    const twice = [...counts].filter(([, count]) => count > 1);
    expect(twice).toEqual([]);
    for (const file of ['/index.html', '/libMW.js', '/libMW.wasm', '/service-worker.js']) expect(counts.get(file)).toBe(1);
    await context.close();
  });
});
