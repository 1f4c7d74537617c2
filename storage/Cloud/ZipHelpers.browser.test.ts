// The zip helpers in Chromium, the archives checked in Node with the
// compression package: one script load however many callers, a failed load
// tried again, one-entry archives both ways, the first entry of several.
import fs from 'node:fs';
import path from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { distFolder, launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { hostileArchives } from '../../test/harness/hostileArchives';

let served: BrowserAndServer;
/**
 * Does nothing until the page is built, so the cleanup can call it even when the build failed.
 */
let removePage = () => {};
let page: Page;
/**
 * Filled by the listeners set up below and emptied by the tests just before the part they count.
 */
const libraryLoads: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/storage/ZipHelpersPage.ts'));
  removePage = built.remove;
  // The zip helpers ask for their scripts under the relative path "external/zip/", so the folder
  // has to lie beside the built page before a test loads the library.
  fs.cpSync(path.join(distFolder, 'external', 'zip'), path.join(built.folder, 'external', 'zip'), { recursive: true });
  served = await launchBrowserAndServe(built.folder);
  ({ page } = await served.browser.newPage());
  // Both listeners are attached before the page is opened, so nothing it requests or logs while
  // starting is missed.
  page.on('request', (request) => {
    if (request.url().endsWith('/zip-library.js')) libraryLoads.push(request.url());
  });
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(served.server.url + '/index.html');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
});
afterAll(async () => {
  await served?.close();
  removePage();
});

/**
 * The script travels as source text and is rebuilt in the page, where it is called with the page's
 * helpers first and the given values after them. Values and answers must survive the crossing
 * between Node and the browser, which is why archives are passed as base64 text.
 */
const helpers = <T>(script: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([body, values]) => new Function('helpers', 'args', `return (${body})(helpers, ...args)`)((window as any).zipHelpers, values), [script, args] as const) as Promise<T>;

describe('zip helpers in the page', () => {
  // Has to run before the other tests: the page keeps a loaded library for good, so after one
  // success the blocked script would not be requested again.
  it('keeps no failed load: the next call loads the library again, then once for all callers', async () => {
    await page.route('**/external/zip/zip-library.js', (route) => route.abort());
    expect(await helpers<string>('(h) => h.load()')).toMatch(/^failed: /);
    await page.unroute('**/external/zip/zip-library.js');
    // Drops the request of the blocked attempt. Of the four loads that follow, the first two share
    // one pending load and the last two find the library already kept, hence a single request.
    libraryLoads.length = 0;
    expect(await helpers<boolean>('(h) => h.loadTwice()')).toBe(true);
    expect(await helpers<boolean>('(h) => h.loadTwice()')).toBe(true);
    expect(libraryLoads).toHaveLength(1);
  });

  it('zips one text under its name, "file.txt" by default, readable in Node', async () => {
    const named = unzipSync(Buffer.from(await helpers<string>('(h, text, name) => h.zip(text, name)', '{"é":"ü"}', 'game.json'), 'base64'));
    expect(Object.keys(named)).toEqual(['game.json']);
    expect(strFromU8(named['game.json'])).toBe('{"é":"ü"}');
    const unnamed = unzipSync(Buffer.from(await helpers<string>('(h, text) => h.zip(text)', 'plain'), 'base64'));
    expect(Object.keys(unnamed)).toEqual(['file.txt']);
    expect(await helpers<string>('(h) => h.zipType("x")')).toBe('application/zip');
  });

  it('reads the first entry of an archive made in Node, and refuses what is no archive', async () => {
    // The entries are written in the order of the keys, so "second.json" comes first though its
    // name sorts last. This tells the first by position from the first by name.
    const three = Buffer.from(zipSync({ 'second.json': strToU8('first in the archive'), 'a.txt': strToU8('a'), 'b.txt': strToU8('b') })).toString('base64');
    expect(await helpers('(h, data) => h.unzip(data)', three)).toEqual({ text: 'first in the archive' });
    consoleLines.length = 0;
    const empty = Buffer.from(zipSync({})).toString('base64');
    expect(await helpers('(h, data) => h.unzip(data)', empty)).toEqual({ error: expect.any(String) });
    expect(await helpers('(h, data) => h.unzip(data)', Buffer.from('not a zip').toString('base64'))).toEqual({ error: expect.any(String) });
    // One line for the empty archive and one for the bytes that are no zip: the helper logs each
    // error before throwing it again.
    expect(consoleLines.filter((line) => line.startsWith('An error occurred when unzipping blob'))).toHaveLength(2);
  });

  it.each(hostileArchives)('refuses a stored version holding %s first, reading nothing of it', async (_case, make, refusal) => {
    const answer = await helpers<{ text?: string; error?: string }>('(h, data) => h.unzip(data)', Buffer.from(make(true)).toString('base64'));
    // Checked apart from the error, so that an answer carrying both some text and a refusal would
    // fail.
    expect(answer.text).toBeUndefined();
    expect(answer.error).toMatch(refusal);
  });
});
