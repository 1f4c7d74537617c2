// The web editor's "Choose from asset store" source against the local web
// services: the sounds list with its filters and player (waveform on a large
// window, an audio element on a small one), the font cards with the alphabet
// filter, a failed catalog load, and the chosen file added to the project.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../../test/harness/loopback';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

/**
 * Shared by the tests in this file: beforeAll fills them once, and each test opens its own page in
 * the one browser.
 */
let services: TestWebServices;
let editor: RunningServer;
let browser: TestBrowser;

beforeAll(async () => {
  // The editor is served first because its address is handed to the web services as a page origin.
  editor = await serveFolder(distFolder);
  services = await startTestWebServices({ pageOrigins: [editor.url] });
  browser = await launchTestBrowser();
});
afterAll(async () => {
  // If beforeAll fails partway, the later variables are still undefined; the optional calls let
  // the ones that did start be shut down.
  await browser?.close();
  await editor?.close();
  await services?.stop();
});

/**
 * Opens a page with the given window size, points it at the local services and creates an empty
 * project through the interface. beforeLoad runs before the page is loaded, so routes set in it
 * catch the very first requests.
 */
async function openEditor(viewport: { width: number; height: number }, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await browser.newPage({ viewport });
  // An init script runs before the page's own scripts, so the hosts are in localStorage when the
  // editor starts. The function runs inside the page and cannot see this file's variables, hence
  // services.hosts as an argument.
  await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
  await beforeLoad?.(page);
  await page.goto(`${editor.url}/index.html`);
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
  // Key presses go to the focused element, so the frame is clicked before the shortcut is sent.
  await page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+Alt+KeyN');
  await page.locator('#empty-project-tile').click();
  await page.locator('#create-project-button').click();
  await page.locator('#tab-layout-Untitled-scene').waitFor({ timeout: 15_000 });
  return page;
}

/** Project resources → Add → the kind → "Choose from asset store". */
async function openStore(page: Page, kind: 'audio' | 'font') {
  await page.keyboard.press('Control+KeyP');
  await page.locator('[data-palette-item="OPEN_PROJECT_RESOURCES"]').click();
  await page.locator('.mw-resources-editor').waitFor();
  await page.locator('#resources-add').click();
  await page.locator(`#add-resource-${kind}`).click();
  await page.locator('#new-resource-dialog').getByText('Choose from asset store').click();
  // Matching the kind as well as the id proves that the store opened for the requested kind.
  await page.locator(`#resource-store[data-resource-kind="${kind}"]`).waitFor();
}

const rows = (page: Page) => page.locator('[data-audio-resource]');
/**
 * text-is matches the whole name, not a part of it, and the has option gives the row around the
 * name, so the row's buttons and attributes can be reached from it.
 */
const row = (page: Page, name: string) => page.locator('[data-audio-resource]', { has: page.locator(`[data-resource-name]:text-is("${name}")`) });
/**
 * allTextContents reads what is there without waiting, so callers poll when the list is about to
 * change.
 */
const rowNames = (page: Page) => rows(page).locator('[data-resource-name]').allTextContents();
const player = (page: Page) => page.locator('#sound-player');
/**
 * Gives the attribute's text, not a boolean, so compare it with 'true' or 'false': the string
 * 'false' is truthy.
 */
const isPlaying = (page: Page) => player(page).getAttribute('data-playing');
const shownDuration = (page: Page) => player(page).locator('[data-duration]').textContent();
/**
 * An array, so that comparing it with one name also proves that no second row is selected.
 */
const selectedName = (page: Page) => page.locator('[data-audio-resource][data-selected="true"] [data-resource-name]').allTextContents();
const isDisabled = (page: Page, id: string) => page.locator(`#${id}`).isDisabled();

describe('the resource store screens in the running editor', () => {
  it('filters, lists and plays the sounds on a large window, and adds the chosen one', async () => {
    const page = await openEditor({ width: 1280, height: 800 });
    await openStore(page, 'audio');
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(5);
    const box = await rows(page).first().locator('xpath=..').boundingBox();
    expect(box!.height).toBe(66);
    // Of the two pieces of 61.2 and 95 seconds mentioned below, this is the shorter: its duration
    // is shown rounded up to 62 seconds, 1:02.
    await expect(row(page, 'Harbour theme').locator('[data-resource-duration]').textContent()).resolves.toBe('1:02');

    // The filters panel: the sound type, then the duration slider stopping on its marks.
    await page.locator('#resource-store-filters-button').click();
    const panel = page.locator('#resource-store-filters-panel');
    await panel.getByText('Audio type').waitFor();
    await page.locator('#resource-filter-AudioType').selectOption('music');
    await expect.poll(() => rowNames(page).then((names) => names.sort())).toEqual(['Cave drone', 'Harbour theme', 'Long night', 'Meadow loop']);
    // The range has one input for each end; the last is the upper one.
    const upper = panel.locator('[data-range-filter="Duration"] input[type="range"]').last();
    await upper.focus();
    await page.keyboard.press('ArrowLeft'); // 30:00 → 5:00
    await page.keyboard.press('ArrowLeft'); // 5:00 → 1:00: the 61.2 s and 95 s pieces go
    await expect.poll(() => rowNames(page).then((names) => names.sort())).toEqual(['Cave drone', 'Meadow loop']);
    await panel.locator('#resource-store-clear-filters').click();
    // Long night is a music piece of more than a minute, so its return proves that the duration
    // limit is gone. The type is checked on the select instead, since this row would also show
    // under music.
    await expect.poll(() => rowNames(page)).toContain('Long night');
    expect(await page.locator('#resource-filter-AudioType').inputValue()).toBe('');
    await page.locator('#resource-store-filters-button').click();
    await panel.waitFor({ state: 'detached' });

    // Searching drops the selection; skip buttons follow the selected index.
    await page.locator('#resource-store-search').fill('coin');
    await expect.poll(() => rowNames(page)).toEqual(['Coin pickup']);
    await page.locator('#resource-store-search').fill('');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    expect(await isDisabled(page, 'sound-player-skip-back')).toBe(false);
    expect(await isDisabled(page, 'sound-player-skip-forward')).toBe(false);
    // The first name is read from the page because the order is not fixed. Skipping forward from
    // no selection gives index 0, which then disables skipping back.
    const firstName = (await rows(page).first().locator('[data-resource-name]').textContent())!;
    await page.locator('#sound-player-skip-forward').click();
    await expect.poll(() => selectedName(page)).toEqual([firstName]);
    expect(await isDisabled(page, 'sound-player-skip-back')).toBe(true);
    // Skipping with the player stopped selects a sound without starting it.
    expect(await isPlaying(page)).toBe('false');

    // Play on another row: selected, then playing once loaded, with its waveform and duration.
    await row(page, 'Harbour theme').locator('[data-sound-play-button]').click();
    await expect.poll(() => selectedName(page)).toEqual(['Harbour theme']);
    await expect.poll(() => shownDuration(page), { timeout: 15_000 }).toBe('1:02');
    await expect.poll(() => isPlaying(page)).toBe('true');
    expect(await player(page).locator('[data-waveform] > *').count()).toBeGreaterThan(0);
    expect(await player(page).locator('[data-audio-holder] audio').count()).toBe(0);
    await expect.poll(() => player(page).locator('[data-current-time]').textContent(), { timeout: 15_000 }).not.toBe('0:00');

    // Skipping while playing keeps playing the next sound; while paused it stays paused.
    // Without a search the list is in a random order: from the last row, skip back instead.
    const isLast = await isDisabled(page, 'sound-player-skip-forward');
    // The two buttons are opposites, so the first leaves Harbour theme and the second lands on it
    // again.
    const [away, back] = isLast ? ['sound-player-skip-back', 'sound-player-skip-forward'] : ['sound-player-skip-forward', 'sound-player-skip-back'];
    await page.locator(`#${away}`).click();
    await expect.poll(() => selectedName(page)).not.toEqual(['Harbour theme']);
    await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe('true');
    await page.locator('#sound-player-play button').click();
    await expect.poll(() => isPlaying(page)).toBe('false');
    await page.locator(`#${back}`).click();
    await expect.poll(() => selectedName(page)).toEqual(['Harbour theme']);
    // Waiting for the duration makes sure the sound is loaded before the single check that it is
    // still paused; made earlier, that check would prove little.
    await expect.poll(() => shownDuration(page), { timeout: 15_000 }).toBe('1:02');
    expect(await isPlaying(page)).toBe('false');
    // Play on the selected row plays at once.
    await row(page, 'Harbour theme').locator('[data-sound-play-button]').click();
    await expect.poll(() => isPlaying(page)).toBe('true');

    // A sound that cannot be loaded leaves ".." and the player stopped.
    const brokenUrl = (await row(page, 'Cave drone').getAttribute('data-audio-resource'))!;
    await page.route(brokenUrl, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await row(page, 'Cave drone').locator('[data-sound-play-button]').click();
    await expect.poll(() => selectedName(page)).toEqual(['Cave drone']);
    await expect.poll(() => isPlaying(page)).toBe('false');
    expect(await shownDuration(page)).toBe('..');
    expect(await player(page).locator('[data-current-time]').textContent()).toBe('..');

    // Choosing adds the selected sound to the project, named after its file.
    await row(page, 'Meadow loop').click();
    // The address is read while the row is still shown, before choosing closes the dialog.
    const url = (await row(page, 'Meadow loop').getAttribute('data-audio-resource'))!;
    await page.locator('#resource-store-choose').click();
    await page.locator('#new-resource-dialog').waitFor({ state: 'detached' });
    // The expected name is the last part of the address's path with its escapes decoded: a path
    // ending in a%20b.wav gives "a b.wav".
    await expect.poll(() => page.locator('.mw-resources-list .mw-item-row-name').allTextContents()).toContain(decodeURIComponent(new URL(url).pathname.split('/').pop()!));
    await page.context().close();
  });

  it('plays through an audio element on a small window, after a failed catalog load is retried', async () => {
    // The route handler reads this at each request, so setting it to false lets the retry through
    // without removing the route. That has to happen before Retry is clicked, as the click starts
    // the new request.
    let failing = true;
    const page = await openEditor({ width: 560, height: 760 }, async (page) => {
      await page.route(`${services.hosts.api}/asset/resource**`, (route) => (failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue()));
    });
    await openStore(page, 'audio');
    await page.getByText('An error occurred while loading audio resources. Please check your internet connection or try again later.').waitFor({ timeout: 15_000 });
    failing = false;
    await page.locator('#resource-store').getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(5);

    await row(page, 'Alarm bell').locator('[data-sound-play-button]').click();
    // Alarm bell lasts about 3 seconds, which leaves time to see it playing and then to see it end
    // within the 15 seconds allowed below.
    await expect.poll(() => shownDuration(page), { timeout: 15_000 }).toBe('0:03');
    await expect.poll(() => isPlaying(page)).toBe('true');
    expect(await player(page).locator('[data-audio-holder] audio').count()).toBe(1);
    expect(await player(page).locator('[data-waveform]').count()).toBe(0);
    // The end of the sound stops the player.
    await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe('false');
    await page.context().close();
  });

  it('shows the fonts as cards with their preview, filtered by alphabet', async () => {
    const page = await openEditor({ width: 1280, height: 800 });
    await openStore(page, 'font');
    const cards = page.locator('[data-font-resource]');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(2);
    expect((await cards.first().boundingBox())!.height).toBeGreaterThan(110);
    expect(await page.locator('[data-font-resource] [data-resource-name]').allTextContents()).toContain('DejaVuSans');
    const preview = cards.first().locator('img');
    // naturalWidth is 0 until an image has loaded and stays 0 if it fails, so a broken preview
    // does not pass.
    await expect.poll(() => preview.evaluate((image) => (image as HTMLImageElement).naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);

    await page.locator('#resource-store-filters-button').click();
    const alphabet = page.locator('#resource-filter-AlphabetSupport');
    await alphabet.selectOption('japanese');
    // NotoSansSC is the one font of the test catalog that passes for japanese; the exact
    // comparison also proves that the other cards went.
    await expect.poll(() => page.locator('[data-font-resource] [data-resource-name]').allTextContents()).toEqual(['NotoSansSC']);
    const japanese = alphabet.locator('option[value="japanese"]');
    // A picked option stays in the list, disabled and marked with a tick, as
    // MultipleSelectFilterSection renders it.
    expect(await japanese.isDisabled()).toBe(true);
    expect(await japanese.textContent()).toBe('日本語 ✓');
    // With one alphabet picked there is one chip, so the locator matches a single icon, which
    // click requires.
    await page.locator('[data-filter-chips="AlphabetSupport"] .MuiChip-deleteIcon').click();
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    expect(await japanese.isDisabled()).toBe(false);

    await cards.first().click();
    expect(await cards.first().getAttribute('data-selected')).toBe('true');
    const url = (await cards.first().getAttribute('data-font-resource'))!;
    await page.locator('#resource-store-choose').click();
    await page.locator('#new-resource-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.mw-resources-list .mw-item-row-name').allTextContents()).toContain(decodeURIComponent(new URL(url).pathname.split('/').pop()!));
    await page.context().close();
  });
});
