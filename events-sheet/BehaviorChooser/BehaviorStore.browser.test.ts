// The behaviour list with behaviours of the store in a real browser: updating
// an extension the project has is confirmed first, a row's details open the
// extension's information without choosing the row, and the search box offers
// the store's tags as filters.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchBrowserAndServe, type BrowserAndServer } from '../../test/harness/browser';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';

/**
 * Filled in by beforeAll and shared by the tests below, which therefore run against one page and
 * inherit what earlier tests left in it.
 */
let served: BrowserAndServer;
let removePage: () => void;
let page: Page;

// The order is fixed: build the page, add the library files to its folder, serve that folder, then
// open the page. The long timeout covers the build and the browser launch.
beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../../test/main-frame/BehaviorStorePage.tsx'));
  removePage = built.remove;
  // The server exposes just the built folder, so the library script and its wasm have to be copied
  // next to the page before it is opened.
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  served = await launchBrowserAndServe(built.folder);
  ({ page } = await served.browser.newPage());
  await page.goto(served.server.url + '/index.html');
  // The id is the type 'Boids::Flocking' with each colon turned into a dash. Its presence shows
  // that the list has been filled, so the tests can click at once.
  await page.waitForSelector('#behavior-item-Boids--Flocking');
}, 120_000);

// The optional calls cover a setup that failed half way, when one or both variables are still
// unset. The server and browser close before the folder they use is removed.
afterAll(async () => {
  await served?.close();
  removePage?.();
});

/**
 * What evaluate returns is a serialised copy, so a state kept in a variable does not change when
 * the page does.
 */
const pageState = () => page.evaluate(() => (window as any).behaviorStore as { installed: string[]; chosen: string[] });

describe('store behaviours in the behaviour list', () => {
  it('asks before updating an extension the project has: a refusal changes nothing, an acceptance installs then chooses', async () => {
    await page.click('#behavior-item-Boids--Flocking');
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Extension update' });
    await confirmation.waitFor();
    expect(await confirmation.innerText()).toContain('This behavior needs an extension update. You may have to do some adaptations to make sure your game still works.');
    expect(await confirmation.innerText()).toContain('Do you want to update it now ?');
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to go makes sure the refusal has been handled before the state is
    // read, and that the next click on the row is not covered.
    await confirmation.waitFor({ state: 'detached' });
    expect(await pageState()).toEqual({ installed: [], chosen: [] });

    await page.click('#behavior-item-Boids--Flocking');
    await confirmation.getByRole('button', { name: 'Update the extension' }).click();
    // Polled because the installation and the choice finish some time after the click.
    await expect.poll(pageState).toEqual({ installed: ['Boids'], chosen: ['Boids::Flocking'] });

    // An extension the project lacks is installed without the question.
    await page.click('#behavior-item-Jelly--Wobble');
    await expect.poll(pageState).toEqual({ installed: ['Boids', 'Jelly'], chosen: ['Boids::Flocking', 'Jelly::Wobble'] });
  });

  it("opens the extension's information from the details button, with its authors, without choosing the row", async () => {
    // Compared with at the end instead of empty lists, since the previous test has already
    // installed and chosen behaviours on this page.
    const before = await pageState();
    const details = page.locator('#behavior-item-Boids--Flocking button');
    await details.hover();
    // The tooltip is looked up from the page, not from the row, as it is rendered outside it.
    await expect.poll(() => page.getByRole('tooltip').locator('[data-author-chips] .MuiChip-label').allInnerTexts()).toEqual(['annabel', 'u-nameless']);
    await details.click();
    const information = page.locator('#install-extension-dialog');
    await information.waitFor();
    expect(await information.innerText()).toContain('What Flocking does.');
    expect(await information.locator('[data-author-chips] .MuiChip-label').allInnerTexts()).toEqual(['annabel', 'u-nameless']);
    await information.locator('#back-button').click();
    await information.waitFor({ state: 'detached' });
    // Would fail if the click on the button also reached the row, which would ask for an update or
    // add to chosen.
    expect(await pageState()).toEqual(before);
  });

  it('offers the tags matching the typed text, and a picked one becomes a removable filter', async () => {
    const searchBox = page.locator('#extension-search-bar');
    const offered = () => page.locator('[data-offered-tags] .MuiChip-label').allInnerTexts();
    // The match is on any part of the tag: 'r' is in both 'birds' and 'crowd', while 'cro' leaves
    // 'crowd' alone.
    await searchBox.fill('r');
    await expect.poll(offered).toEqual(['birds', 'crowd']);
    await searchBox.fill('cro');
    await expect.poll(offered).toEqual(['crowd']);
    await page.locator('[data-offered-tags] .MuiChip-root').click();
    // Picking a tag empties the box, so the typed text does not go on narrowing the list beside
    // the new filter.
    expect(await searchBox.inputValue()).toBe('');
    const chosen = page.locator('.MuiChip-deletable .MuiChip-label');
    await expect.poll(() => chosen.allInnerTexts()).toEqual(['crowd']);
    // A chosen tag is not offered again.
    await searchBox.fill('r');
    await expect.poll(offered).toEqual(['birds']);
    await searchBox.fill('');
    // Deleting the chip must take the filter away again; the count falls from one to zero.
    await page.locator('.MuiChip-deletable .MuiChip-deleteIcon').click();
    await expect.poll(() => chosen.count()).toBe(0);
  });
});
