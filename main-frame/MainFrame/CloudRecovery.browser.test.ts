// The cloud paths of the main frame in a real page, against a storage of the
// page's own that speaks the provider contract: the click asked before the
// first opening, the recovery of an unreadable latest save, and the choice at
// the next save of the recovered version.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { distFolder, holdPageClock, launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';

/**
 * One page is shared by all the tests, and each starts from the state the previous one left: they
 * must run in order.
 */
let served: BrowserAndServer;
let removePage: () => void;
let page: Page;
let context: BrowserContext;
const consoleLines: string[] = [];

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/main-frame/MainFramePage.tsx'));
  removePage = built.remove;
  // The core library's script and binary are copied beside the built page, because the server
  // serves only that folder.
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  served = await launchBrowserAndServe(built.folder);
  ({ page, context } = await served.browser.newPage());
  // Attached before the page is opened, so that messages logged during its start are kept too.
  page.on('console', (message) => consoleLines.push(message.text()));
  // The clock must be installed before navigation for the page's dates and timers to use it from
  // the start. Time still runs until a test holds it.
  await page.clock.install();
  await page.goto(served.server.url + '/index.html');
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
});
afterAll(async () => {
  // The optional calls let the cleanup run even when the setup failed halfway.
  await context?.close();
  await served?.close();
  removePage?.();
});

/**
 * Reads the list of saves recorded by the test page's storage; each entry holds the options a save
 * was given.
 */
const saves = () => page.evaluate(() => (window as any).mainFrameTest.saves.slice()) as Promise<unknown[]>;

describe('a cloud project whose latest save is unreadable', () => {
  it('asks for a click before the first opening', async () => {
    const confirm = page.locator('#open-confirm-dialog');
    await confirm.waitFor({ timeout: 10_000 });
    expect(await confirm.textContent()).toContain('Confirm the opening');
    expect(consoleLines).toContain('Displaying confirmation dialog to ensure an interaction is made before continuing.');
    // The page's clock follows real time: note on it when the scanning dialog shows, for the next test.
    await page.evaluate(() => {
      // The observer notes the first moment the dialog is in the DOM and then disconnects, so
      // later changes to the dialog don't overwrite the time.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('#cloud-project-recovery-dialog')) return;
        (window as any).recoveryShownAt = Date.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // The observer is in place before this click, since the opening it allows is what brings up
    // the recovery dialog.
    await confirm.getByRole('button', { name: 'Open the project' }).click();
    await expect.poll(() => confirm.count()).toBe(0);
  });

  it('scans for at least 15 seconds, then offers the newest readable version, without an alert', async () => {
    const recovery = page.locator('#cloud-project-recovery-dialog');
    await recovery.waitFor({ timeout: 10_000 });
    expect(await recovery.textContent()).toContain('The latest save of "Cloud game" is corrupt and cannot be opened.');
    expect(await recovery.textContent()).toContain('Please wait while we scan your project to find a solution.');
    // Held still 14 s after the dialog showed, however long this machine took to get here.
    const now = await holdPageClock(page);
    const shownAt = await page.evaluate(() => (window as any).recoveryShownAt as number);
    // The clock can only be moved forward, so the test is meaningful only if less than 14 s have
    // passed since the dialog showed.
    expect(now - shownAt).toBeLessThan(14_000);
    // Lands exactly 14 s after the dialog showed. If it showed at 100,000 and the clock was held
    // at 103,000, this moves it by 11,000 to 114,000.
    await page.clock.fastForward(shownAt + 14_000 - now);
    expect(await recovery.textContent()).toContain('This file is corrupt');
    expect(await recovery.textContent()).toContain('Please wait while we scan your project to find a solution.');
    // Brings the total to 15.5 s, past the 15 s minimum, so the timer fires and the result may
    // show.
    await page.clock.fastForward(1_500);
    // Time runs again because the opening that follows may need the page's timers.
    await page.clock.resume();
    await expect.poll(() => recovery.textContent()).toContain('A functioning save has been found!');
    expect(await recovery.textContent()).toContain('We have found a non-corrupt save from');
    // The unreadable save is handled by the recovery dialog alone; the general alert must not
    // appear as well.
    expect(await page.locator('#alert-dialog').count()).toBe(0);
    await recovery.getByRole('button', { name: 'Accept' }).click();
    await page.locator('#tab-layout-Level-1').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.title()).toMatch(/^Mosswick 5 - Recovered at v2/);
  });

  it('asks how to save the recovered version once, sends the version it came from, then saves plainly', async () => {
    await page.click('#toolbar-save-button');
    const choice = page.locator('#cloud-project-save-choice-dialog');
    await choice.waitFor();
    expect(await choice.textContent()).toContain('What would you like to do with this uncorrupted version of your project?');
    // Nothing is stored until the user has chosen.
    expect(await saves()).toEqual([]);
    await choice.getByRole('button', { name: 'Save as main version' }).click();
    // The first save carries 'v2', the version that was recovered.
    await expect.poll(saves).toEqual([{ previousVersion: 'v2' }]);
    await expect.poll(() => choice.count()).toBe(0);
    await page.click('#toolbar-save-button');
    // The second save has no `previousVersion` and asks nothing, so the recovered state is used up
    // by the first one.
    await expect.poll(saves).toEqual([{ previousVersion: 'v2' }, {}]);
    expect(await choice.count()).toBe(0);
  });
});
