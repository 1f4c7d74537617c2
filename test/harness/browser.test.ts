/*
 * Checks that the built page, which must already exist in `dist`, loads in headless Chromium with
 * its title.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from './browser';

describe('browser harness', () => {
  let served: BrowserAndServer;
  beforeAll(async () => {
    served = await launchBrowserAndServe();
  });
  // `served` stays unset when the launch throws, after closing whatever had started.
  afterAll(() => served?.close());

  it('loads the built page from a loopback server', async () => {
    const { page, context } = await served.browser.newPage();
    await page.goto(served.server.url + '/index.html');
    expect(await page.title()).toBe('Mosswick 5');
    await context.close();
  });
});
