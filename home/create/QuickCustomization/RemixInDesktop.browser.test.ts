// Remixing an example in the desktop editor, with its own local services and
// no account: the last step saves the game in a folder of this computer that
// the person chooses, after which finishing loses nothing.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../../test/harness/host';
import { freeServicePortBase } from '../../../test/harness/loopback';

const { base, env } = makeInProcessHostFolders('mw-remix-desktop-');
delete env.MOSSWICK_WEB_SERVICES;
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());
const savedFile = path.join(base, 'my games', 'Plum leap', 'game.json');

let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;

beforeAll(async () => {
  host = await startHostWithWindow({ argv: [], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 30_000 });
  // The home page opens on its Start section; the remixes are in the Create section.
  await page.locator('#home-create-tab').click({ timeout: 30_000 });
}, 60_000);
afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

const next = () => page.locator('#quick-customization-next');

describe('remixing a game on the desktop', () => {
  it('saves the remix in the folder chosen on this computer, without an account', { timeout: 120_000 }, async () => {
    await page.locator('#remix-recommendations-grid [data-example-slug="berry-hop-remix"]').click({ timeout: 30_000 });
    await page.locator('#quick-customization-replace-objects').waitFor({ timeout: 30_000 });
    await next().click();
    await page.locator('#quick-customization-tweak-behaviors').waitFor();
    await next().click();
    await page.locator('#quick-customization-game-logo').waitFor();
    const title = page.locator('#quick-customization-game-logo textarea, #quick-customization-game-logo input[type="text"]').first();
    await title.fill('Plum leap');
    await title.press('Tab');
    await next().click();
    await page.locator('#quick-customization-account').waitFor();
    expect(await page.locator('#quick-customization-finish').textContent()).toBe('Leave and lose all changes');

    await page.locator('#quick-customization-save-in-folder').click();
    // Some variants name the copy first; the shell's own dialog then asks where.
    const pathField = page.locator('[data-desktop-shell-dialog="path"] input');
    await pathField.or(page.locator('#save-as-project-name')).first().waitFor({ timeout: 20_000 });
    if (await page.locator('#save-as-project-name').count()) await page.click('#save-as-apply');
    await pathField.fill(savedFile);
    await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Save' }).click();

    await expect.poll(() => fs.existsSync(savedFile), { timeout: 30_000 }).toBe(true);
    const saved = JSON.parse(fs.readFileSync(savedFile, 'utf8'));
    expect(saved.properties.name).toBe('Plum leap');
    expect(saved.layouts.length).toBeGreaterThan(0);
    // The example's files are kept beside the game.
    const files = saved.resources.resources.map((resource: { file: string }) => resource.file).filter((name: string) => !/^https?:/.test(name));
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((name: string) => !fs.existsSync(path.join(path.dirname(savedFile), name)))).toEqual([]);

    // Saved: finishing loses nothing and asks nothing.
    const finish = page.locator('#quick-customization-finish');
    await expect.poll(() => finish.textContent()).toBe('Finish and close');
    await finish.click();
    await page.locator('#quick-customization-dialog').waitFor({ state: 'detached' });
    expect(await page.getByText('Leave the customization?').count()).toBe(0);
  });
});
