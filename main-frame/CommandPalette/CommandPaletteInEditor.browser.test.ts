// The command palette in the running editor, on a project of two scenes:
// Ctrl+P opens it with the registered commands, "Open scene..." offers the
// scenes and opens the chosen one in its tab; typing lists the pages of the
// local services' documentation index, or says that none matches.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { projectData } from '../../scene-editor/testing/canvasProject';

/**
 * The `env` object is changed by the next lines and only later handed to the host in `beforeAll`,
 * so the changes must stay at module level, ahead of the start.
 */
const { base, env } = makeInProcessHostFolders('mw-command-palette-');
// The documentation index is served by the local web services, on free ports.
delete env.MOSSWICK_WEB_SERVICES;
// Port 0 has the operating system pick an unused port, so runs side by side do not collide.
env.MOSSWICK_WEB_SERVICES_PORT = '0';
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const file = path.join(base, 'palette', 'game.json');
fs.mkdirSync(path.dirname(file), { recursive: true });
// The second scene is a copy of the first under another name and without instances. It is
// appended, which gives the order `Scene`, `Level 2` that the scene list is compared with further
// down.
fs.writeFileSync(file, JSON.stringify({ ...projectData, layouts: [...projectData.layouts, { ...projectData.layouts[0]!, name: 'Level 2', instances: [] }] }));

describe('the command palette in the running editor', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  beforeAll(async () => {
    // One host and one page serve all the tests in order, so what a test leaves behind (viewport
    // size, open tabs) is what the next one starts from. Each test therefore ends with the palette
    // closed.
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // Errors logged by the page are only printed, cut to 300 characters, to help explain a
    // failure; they do not fail a test by themselves.
    page.on('console', (m) => m.type() === 'error' && console.log('PAGE', m.text().slice(0, 300)));
    await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
    await page.locator('#tab-layout-Scene-button').click({ timeout: 20_000 });
  });
  afterAll(async () => {
    // `host` is still undefined when the start itself failed, hence the optional call.
    await host?.stop();
  });

  // These are functions because `page` is assigned only in `beforeAll`, after this block has been
  // read.
  const palette = () => page.locator('#command-palette');
  const input = () => palette().locator('input');
  // `evaluateAll` reads the rows present at that instant without waiting for one to appear, so a
  // list that may still be changing has to be read through `expect.poll`.
  const listed = () => page.locator('[data-palette-item]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-palette-item')!));
  const rowOf = (name: string) => page.locator(`[data-palette-item="${name}"]`);
  /** Shortcuts typed in a text field stay there: a click on the scene's canvas leaves the instances search. */
  const pressOnCanvas = async (keys: string) => {
    // The selector goes through the active scene editor, so this keeps working once a test has
    // opened a second scene tab.
    const canvas = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
    // The click lands 30 pixels inside the top right corner: a canvas at x 200 that is 900 wide is
    // clicked at x 1070.
    await page.mouse.click(canvas.x + canvas.width - 30, canvas.y + 30);
    await page.keyboard.press(keys);

  };

  it('lists the commands but the ghost ones, labelled by area, with shortcut chips on large screens only', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await pressOnCanvas('Control+KeyP');
    await expect.poll(() => palette().isVisible()).toBe(true);
    // Focus is polled apart from visibility, since the field may receive it only after the palette
    // is drawn.
    await expect.poll(() => input().evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await input().getAttribute('placeholder')).toBe('Start typing a command or searching something...');
    const names = await listed();
    expect(names).toEqual(expect.arrayContaining(['OPEN_LAYOUT', 'SAVE_PROJECT', 'CLOSE_PROJECT', 'CREATE_NEW_PROJECT', 'OPEN_PROJECT_PROPERTIES']));
    expect(names).not.toContain('OPEN_COMMAND_PALETTE');
    // A set drops repeated names, so equal sizes prove that no command is listed twice.
    expect(new Set(names).size).toBe(names.length);
    expect(await rowOf('OPEN_LAYOUT').textContent()).toContain('IDE 〉Open scene...');
    expect(await rowOf('SAVE_PROJECT').locator('[data-palette-shortcut]').textContent()).toBe('Ctrl + S');
    // Counting is needed here: `textContent` would wait for a chip that must not exist until it
    // timed out.
    expect(await rowOf('OPEN_PROJECT_PROPERTIES').locator('[data-palette-shortcut]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => palette().count()).toBe(0);

    await page.setViewportSize({ width: 900, height: 700 });
    await pressOnCanvas('Control+KeyP');
    // Waiting for a row first matters, because a palette that has not drawn its list yet would
    // also have zero chips.
    await expect.poll(() => rowOf('SAVE_PROJECT').count()).toBe(1);
    expect(await page.locator('[data-palette-shortcut]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => palette().count()).toBe(0);
  });

  it('filters by what is typed, and "Open scene..." lists the scenes and opens the chosen one', async () => {
    await pressOnCanvas('Control+KeyP');
    // The letters are sent as separate key presses, so the list is filtered at each of them as for
    // a person typing.
    await input().pressSequentially('osn');
    // "Open scene..." has these letters in order only: it comes after the contiguous matches.
    await expect.poll(listed).toContain('OPEN_LAYOUT');
    await rowOf('OPEN_LAYOUT').click();
    await expect.poll(() => input().getAttribute('placeholder')).toBe('Open scene...');
    // Choosing the command must empty the field; a leftover `osn` would filter the scenes, and
    // neither name contains those letters.
    expect(await input().inputValue()).toBe('');
    await expect.poll(() => page.locator('[data-palette-item="option"]').allTextContents()).toEqual(['Scene', 'Level 2']);
    await page.locator('[data-palette-item="option"]', { hasText: 'Level 2' }).click();
    await expect.poll(() => palette().count()).toBe(0);
    // The space in the scene's name becomes a hyphen in the tab's id.
    await expect.poll(() => page.locator('#tab-layout-Level-2-button').count()).toBe(1);
  });

  it('opens the options of a command from its shortcut', async () => {
    await pressOnCanvas('Alt+KeyS');
    await expect.poll(() => input().getAttribute('placeholder')).toBe('Open scene...');
    await page.keyboard.press('Escape');
    await expect.poll(() => palette().count()).toBe(0);
  });

  it('lists the documentation pages matching the typed words after the commands, and says when none matches', async () => {
    await pressOnCanvas('Control+KeyP');
    await input().pressSequentially('leaderboard');
    const hits = page.locator('[data-palette-item="documentation"]');
    // The answer comes from a service over HTTP, so it gets more time than the default poll.
    await expect.poll(() => hits.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await hits.first().locator('[data-documentation-hit-title]').textContent()).toBe('All features >  Leaderboards');
    expect(await hits.first().textContent()).toContain('best scores');
    // Commands first, the documentation after them.
    const names = await listed();
    // This guards the next check: with an index of -1, `slice(-1)` would look at the last row
    // alone.
    expect(names.indexOf('documentation')).toBeGreaterThan(-1);
    // Every row from the first documentation one onwards must be documentation, so a command
    // placed after or between the hits fails here.
    expect(names.slice(names.indexOf('documentation')).every((name) => name === 'documentation')).toBe(true);

    // The field is emptied first, so that the query becomes `qwxz` and not `leaderboardqwxz`.
    await input().fill('');
    await input().pressSequentially('qwxz');
    const noMatch = page.locator('[data-palette-item="no-documentation-match"]');
    await noMatch.waitFor({ timeout: 15_000 });
    expect(await noMatch.textContent()).toBe('No documentation page matches this search.');
    // `hits` is a locator and is evaluated again here, so this shows that the hits of the previous
    // query are gone.
    expect(await hits.count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => palette().count()).toBe(0);
  });
});
