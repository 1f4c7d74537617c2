import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from './browser';
import type { RunningServer } from '../../platform/desktop-shell/node/StaticFiles';

describe('browser harness', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchTestBrowser(), serveFolder()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  it('loads the built page from a loopback server', async () => {
    const { page, context } = await browser.newPage();
    await page.goto(server.url + '/index.html');
    expect(await page.title()).toBe('Mosswick 5');
    await context.close();
  });
});
