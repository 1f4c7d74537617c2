// Every example of the catalog, created from File > "Create a game" in the
// real host's window with its local services: its objects are on the scene
// canvas, its events in the sheet, and in a preview it does what its
// description says.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder, launchTestBrowser, serveFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { freeServicePortBase } from '../../test/harness/loopback';

const { base, env } = makeInProcessHostFolders('mw-example-games-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));
const documents = path.join(base, 'documents');
fs.mkdirSync(path.join(base, 'config'), { recursive: true });
fs.writeFileSync(path.join(base, 'config', 'user-dirs.dirs'), `XDG_DOCUMENTS_DIR="${documents}"\n`);
env.XDG_CONFIG_HOME = path.join(base, 'config');
delete env.MOSSWICK_WEB_SERVICES;
env.MOSSWICK_WEB_SERVICES_PORT = String(await freeServicePortBase());

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;
let host: Host;
let page: Page;

beforeAll(async () => {
  host = await startHostWithWindow({ argv: [], env, publicFolder: distFolder });
  page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForSelector('[data-testid="main-frame"]', { timeout: 20_000 });
}, 60_000);
afterAll(async () => {
  await host?.stop();
});

const gamePages = () =>
  host.shell
    .getAllWindows()
    .filter((window) => window !== host.getMainWindow() && !window.isDestroyed())
    .map((window) => window.getPage()!)
    .filter(Boolean);
const inScene = <T>(game: Page, read: string) =>
  game.evaluate(`(() => { const scene = window.mwjs.getGame()._sceneStack._stack[0]; return ${read}; })()`) as Promise<T>;
const untilInScene = (game: Page, predicate: string, timeout = 20_000) =>
  expect.poll(() => inScene<boolean>(game, `!!scene && (${predicate})`).catch(() => false), { timeout }).toBe(true);

/** Creates the example from the dialog, checks its scene and events, and answers the page of its preview. */
async function createAndPreview(slug: string, sceneName: string, instancesCount: number, eventText: string, { eventsFromSceneEditor = false, usesLeaderboards = false } = {}): Promise<Page> {
  await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
  await page.getByRole('menuitem', { name: /^Create a game\s*(Ctrl\S*)?$/ }).click();
  const dialog = page.locator('#project-pre-creation-dialog');
  await dialog.waitFor();
  // A pixel-art version is reached from the example it is a version of.
  const [shown, pixelArt] = slug.endsWith('-pixel') ? [slug.slice(0, -'-pixel'.length), true] : [slug, false];
  await page.locator(`#project-pre-creation-dialog [data-example-slug="${shown}"]`).first().click({ timeout: 20_000 });
  if (pixelArt) {
    await page.locator('#optimize-for-pixel-art').check();
    await expect.poll(() => page.locator('#example-information strong').textContent()).toContain('pixel art');
  }
  const projectName = await page.locator('#project-name').inputValue();
  await page.locator('#create-project-button').click();
  const tabId = '#tab-layout-' + sceneName;
  await page.locator(tabId).waitFor({ timeout: 20_000 });
  await dialog.waitFor({ state: 'detached' });
  if (usesLeaderboards) {
    // Its leaderboards are the template's: the offer to make this game its own is declined for now.
    await page.locator('#leaderboard-replacer-close-button').click();
    await page.locator('#leaderboard-replacer-prompt-dialog').waitFor({ state: 'detached' });
  }

  // Its pictures and sounds were copied beside it: the saved game names them in its own folder.
  const file = path.join(documents, 'Mosswick projects', projectName, 'game.json');
  await expect.poll(() => fs.existsSync(file), { timeout: 20_000 }).toBe(true);
  const resources: Array<{ file: string }> = JSON.parse(fs.readFileSync(file, 'utf8')).resources.resources;
  expect(resources.length).toBeGreaterThan(0);
  for (const resource of resources) {
    expect(resource.file).toMatch(/^assets\/[^/]+$/);
    expect(fs.statSync(path.join(path.dirname(file), resource.file)).size).toBeGreaterThan(0);
  }

  // Its instances are on the canvas, listed by the instances panel.
  await page.click(tabId);
  const panel = page.locator('#scene-editor[data-active="true"]');
  await panel.locator('#instances-editor-canvas canvas').waitFor();
  // The panel stays open from one project to the next: the button toggles it.
  const instancesTable = panel.locator('.mw-table');
  if (!(await instancesTable.isVisible())) await page.click('#toolbar-open-instances-list-panel-button');
  await expect.poll(() => panel.locator('.mw-table .ReactVirtualized__Table__row').count(), { timeout: 10_000 }).toBe(instancesCount);

  // Its events are in the sheet, opened from the project manager, or from the scene editor's own menu.
  if (eventsFromSceneEditor) {
    const canvas = (await panel.locator('#instances-editor-canvas canvas').first().boundingBox())!;
    // Every form of its menu ends with the scene's entries, whatever lies under the pointer.
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2, { button: 'right' });
    await page.getByRole('menuitem', { name: 'Open scene events' }).click();
  } else {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator(`#project-manager [id^="scene-item-"][data-scene="${sceneName}"]`).click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
  }
  await page.locator('#tab-layout-events-' + sceneName).waitFor({ timeout: 10_000 });
  await expect.poll(() => page.locator('.mw-events-sheet:visible').first().textContent().catch(() => ''), { timeout: 10_000 }).toContain(eventText);
  // Every value its events hold is one the sheet accepts (a sound is named as its resource, unquoted).
  expect(await page.locator('.mw-events-sheet:visible .instruction-invalid-parameter').allInnerTexts()).toEqual([]);

  await page.click('#toolbar-preview-button');
  await expect.poll(() => gamePages().length, { timeout: 20_000 }).toBe(1);
  const game = gamePages()[0]!;
  await untilInScene(game, `scene._name === ${JSON.stringify(sceneName)}`);
  // The example's events name nothing that its project lacks: no diagnostic report comes up.
  expect(await page.getByText('Diagnostic report').count()).toBe(0);
  return game;
}

describe('the examples of "Create a game"', () => {
  it.each([
    ['meadow-platformer', 150],
    ['meadow-platformer-pixel', 40],
  ])('%s: the player lands on the ground, walks right with the arrow key, the camera following', async (slug, walked) => {
    const game = await createAndPreview(slug, 'Meadow', 10, 'The player moves with the arrow keys');
    const player = 'scene.getObjects("Player")[0]';
    await untilInScene(game, `${player}.getBehavior("PlatformerObject").isOnFloor()`);
    const startX = await inScene<number>(game, `${player}.getX()`);
    await game.keyboard.down('ArrowRight');
    await untilInScene(game, `${player}.getX() > ${startX + walked}`);
    // The camera follows: the player stays in the middle of the view.
    await untilInScene(game, `Math.abs(scene.getLayer("").getCameraX() - (${player}.getX() + ${player}.getWidth() / 2)) < ${walked}`);
    // Walking on along the meadow reaches the flag, which changes the message (seconds of play: a loaded machine plays slower).
    await untilInScene(game, `scene.getObjects("Message")[0].getText() === "You reached the flag!"`, 60_000);
    await game.keyboard.up('ArrowRight');
    expect(await inScene<boolean>(game, `${player}.getBehavior("PlatformerObject").isOnFloor()`)).toBe(true);
    await game.close();
  });

  it('Berry hop: the hero stands on the ground, runs and hops with its keys, and picks every berry', async () => {
    const game = await createAndPreview('berry-hop-remix', 'Orchard', 8, 'The hero runs with the arrow keys', { eventsFromSceneEditor: true });
    const hero = 'scene.getObjects("Hero")[0]';
    const onScreen = `${hero}.getY() + ${hero}.getHeight() <= 540 && ${hero}.getX() >= 0`;
    await untilInScene(game, `${hero}.getBehavior("PlatformerObject").isOnFloor() && ${onScreen}`);
    const floorY = await inScene<number>(game, `${hero}.getY()`);
    await game.keyboard.down('Space');
    await untilInScene(game, `${hero}.getY() < ${floorY - 40}`);
    await game.keyboard.up('Space');
    await untilInScene(game, `${hero}.getBehavior("PlatformerObject").isOnFloor() && ${onScreen}`);
    // Running right along the ground picks the berries one after the other.
    await game.keyboard.down('ArrowRight');
    await untilInScene(game, 'scene.getObjects("Berry").length === 0');
    await game.keyboard.up('ArrowRight');
    await untilInScene(game, `scene.getObjects("Message")[0].getText() === "Every berry picked!" && ${onScreen}`);
    await game.close();
  });

  it('Star sprint: the runner moves with the arrows and collects the stars it touches', async () => {
    const game = await createAndPreview('star-sprint', 'Track', 5, 'The runner goes where the arrow keys point', { usesLeaderboards: true });
    const runner = 'scene.getObjects("Runner")[0]';
    const startY = await inScene<number>(game, `${runner}.getY()`);
    // The star below the runner's start is met by walking down.
    await game.keyboard.down('ArrowDown');
    await untilInScene(game, `${runner}.getY() > ${startY + 60} && scene.getObjects("Star").length === 2 && scene._variables.get("Stars").getAsNumber() === 1`);
    await game.keyboard.up('ArrowDown');
    expect(await inScene<string>(game, 'scene.getObjects("Score")[0].getText()')).toBe('Stars: 1 - press S to send your score');
    expect(await inScene<boolean>(game, `${runner}.getY() + ${runner}.getHeight() <= 450`)).toBe(true);
    await game.close();
  });

  it('Garden walk: the walker moves with the arrows, and touching a coin collects it', async () => {
    const game = await createAndPreview('garden-walk', 'Garden', 7, 'The walker goes where the arrow keys point');
    const walker = 'scene.getObjects("Walker")[0]';
    const startY = await inScene<number>(game, `${walker}.getY()`);
    // The coin straight above the walker's start is met by walking up.
    await game.keyboard.down('ArrowUp');
    await untilInScene(game, `scene.getObjects("Coin").length === 4 && scene.getObjects("Counter")[0].getText() === "Coins: 1 of 5"`);
    await game.keyboard.up('ArrowUp');
    expect(await inScene<number>(game, `${walker}.getY()`)).toBeLessThan(startY - 60);
    await game.close();
  });

  it('Flower trail: the level is a tile map, and the grass under the walker turns into counted flowers', async () => {
    const game = await createAndPreview('flower-trail', 'Garden', 3, 'The garden is a tile map');
    const ground = 'scene.getObjects("Ground")[0]';
    // The painted map came with the instance: stone paths cross the grass.
    await untilInScene(game, `${ground}.getGridColumnCount() === 25 && ${ground}.getGridRowCount() === 19 && ${ground}.getTileAtGridCoordinates(4, 3) === 1 && ${ground}.getTileAtGridCoordinates(2, 10) === 0`);
    // The counter is written with the examples' own pixel font, read from the copied font file and atlas.
    await untilInScene(game, 'scene.getObjects("Counter")[0]._fontName === "Moss pixel"');
    // The walker starts on a path: nothing blooms there. Walking down onto the grass makes it bloom.
    expect(await inScene<number>(game, 'scene._variables.get("Flowers").getAsNumber()')).toBe(0);
    await game.keyboard.down('ArrowDown');
    await untilInScene(game, `${ground}.getTileAtGridCoordinates(2, 10) === 2`);
    await game.keyboard.up('ArrowDown');
    await untilInScene(game, 'scene._variables.get("Flowers").getAsNumber() >= 1 && scene.getObjects("Counter")[0].getText() === "Flowers: " + scene._variables.get("Flowers").getAsNumber()');
    await game.close();

    // Exported as an HTML5 folder, it plays from its own files, its map drawn from the copied atlas.
    await page.click('#toolbar-publish-button');
    const exportDialog = page.locator('#export-dialog');
    await exportDialog.waitFor();
    await page.click('#export-section-browser');
    await page.click('#export-sub-section-offline');
    const output = path.join(base, 'flower-trail-html5');
    fs.mkdirSync(output);
    await exportDialog.getByPlaceholder('Choose an export folder').fill(output);
    await page.click('#launch-export-local-html5-button');
    await expect.poll(() => exportDialog.locator('#export-done').textContent().catch(() => ''), { timeout: 30_000 }).toBe('Done!');
    expect(fs.readdirSync(output, { recursive: true }).map(String).some((name) => name.endsWith('garden-tiles.png'))).toBe(true);
    await page.keyboard.press('Escape');
    const served = await serveFolder(output);
    const browser = await launchTestBrowser();
    try {
      const { page: exported } = await browser.newPage();
      await exported.goto(served.url + '/index.html');
      await untilInScene(exported, `scene._name === "Garden" && ${ground}.getTileAtGridCoordinates(4, 3) === 1`);
      await untilInScene(exported, 'scene.getGame().getImageManager().getTexture("garden-tiles.png").width === 96');
      await untilInScene(exported, 'scene.getObjects("Counter")[0]._fontName === "Moss pixel"');
    } finally {
      await browser.close();
      await served.close();
    }
  });

  it('Pebble catcher: pebbles keep falling, and the count goes up when the basket catches one', async () => {
    const game = await createAndPreview('pebble-catcher', 'Riverbank', 4, 'A pebble appears at the top every 0.8 seconds');
    // Its pictures come from the local services: the basket has its image's size.
    await untilInScene(game, 'scene.getObjects("Basket")[0].getWidth() === 96');
    // New pebbles appear and fall.
    await untilInScene(game, 'scene.getObjects("Pebble").some((pebble) => pebble.getY() < 100 && pebble.getY() > -40)');
    await untilInScene(game, 'scene.getObjects("Pebble").length >= 2');
    // The basket goes under the pebble nearest the ground.
    await inScene(game, `(() => {
      const basket = scene.getObjects("Basket")[0];
      const lowest = scene.getObjects("Pebble").reduce((a, b) => (b.getY() > a.getY() ? b : a));
      basket.setX(lowest.getX() - 34);
      return 0;
    })()`);
    await untilInScene(game, 'scene.getVariables().get("Score").getAsNumber() >= 1');
    expect(await inScene<string>(game, 'scene.getObjects("ScoreText")[0].getText()')).toMatch(/^Caught: [1-9]\d*$/);
    await game.close();
  });

  it('Crate tumble: the crates fall and come to rest, and a click drops one more', async () => {
    const game = await createAndPreview('crate-tumble', 'Yard', 7, 'Everything here has the physics behaviour');
    const crate = 'scene.getObjects("Crate")[0]';
    await untilInScene(game, `${crate}.getY() > 300`);
    // At rest: half a second of game time later it has hardly moved.
    const restingAt = async () => {
      const [y, time] = await inScene<[number, number]>(game, `[${crate}.getY(), scene.getTimeManager().getTimeFromStart()]`);
      await untilInScene(game, `scene.getTimeManager().getTimeFromStart() > ${time + 500}`);
      return Math.abs((await inScene<number>(game, `${crate}.getY()`)) - y);
    };
    await expect.poll(restingAt, { timeout: 30_000 }).toBeLessThan(1);
    expect(await inScene<number>(game, `${crate}.getY()`)).toBeLessThan(560);
    const before = await inScene<number>(game, 'scene.getObjects("Crate").length');
    const canvas = (await game.locator('canvas').first().boundingBox())!;
    await game.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 4);
    await untilInScene(game, `scene.getObjects("Crate").length === ${before + 1}`);
    await game.close();
  });

  it('Cube courtyard: the 3D box moves with the arrows, the gems spin, and touching one collects it', async () => {
    const game = await createAndPreview('cube-courtyard', 'Courtyard', 8, 'The boxes are 3D objects');
    const box = 'scene.getObjects("Box")[0]';
    const gem = 'scene.getObjects("Gem")[0]';
    const [spin] = await inScene<[number]>(game, `[${gem}.getRotationX()]`);
    await untilInScene(game, `${gem}.getRotationX() > ${spin + 20}`);
    const startY = await inScene<number>(game, `${box}.getY()`);
    await game.keyboard.down('ArrowUp');
    await untilInScene(game, `${box}.getY() < ${startY - 60}`);
    await game.keyboard.up('ArrowUp');
    await inScene(game, `(${box}.setPosition(${gem}.getX(), ${gem}.getY()), 0)`);
    await untilInScene(game, `scene.getObjects("Gem").length === 4 && scene.getObjects("Counter")[0].getText() === "Gems: 1 of 5"`);
    await game.close();
  });
});
