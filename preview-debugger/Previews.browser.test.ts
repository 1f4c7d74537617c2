// Previews from the running editor: the built editor in the real host's
// window on a real project file, a preview started from the toolbar, played
// in a host preview window, listed and driven by the debugger tab.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { writeProjectFile } from '../test/harness/projects';
import { answerWindowBox, distFolder, launchTestBrowser } from '../test/harness/browser';
import { checkerPngDataUrl } from '../test/harness/png';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';

type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

const { base, env } = makeInProcessHostFolders('mw-previews-');
// Runs after the `afterAll` of the suite below, so the host is stopped before its folder is
// removed.
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Writes a project of three scenes: two that count up a Score and one that can't load. The first
 * callback builds it through the core, the second changes the data that is saved.
 */
const writeProject = (file: string) =>
  writeProjectFile(
    file,
    'Previewed',
    (core, project) => {
      project.setGameResolutionSize(320, 240);
      for (const [index, name] of ['Level 1', 'Level 2'].entries()) {
        const layout = project.insertNewLayout(name, index);
        layout.getVariables().insertNew('Score', 0).setValue(0);
        const events = layout.getEvents();
        // The inserted event comes back as a general one; the cast gives access to its conditions
        // and actions.
        const event = core.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
        const addInstruction = (list: any, type: string, parameters: string[]) => {
          const instruction = new core.Instruction();
          instruction.setType(type);
          // The count is set before the parameters, which are then filled by index: for the action
          // below, 0 is "Score", 1 is "+" and 2 is "1".
          instruction.setParametersCount(parameters.length);
          parameters.forEach((value, parameterIndex) => instruction.setParameter(parameterIndex, value));
          list.insert(instruction, list.size());
          instruction.delete();
        };
        // Together these add 1 to Score each 0.1 second, about ten a second, so a test waiting for
        // more than 2 is answered soon after the game starts.
        addInstruction(event.getConditions(), 'RepeatEveryXSeconds', ['"score"', '0.1']);
        addInstruction(event.getActions(), 'SetNumberVariable', ['Score', '+', '1']);
      }
      // Its index, 2, is the one the data callback below uses to put the failing code in.
      project.insertNewLayout('Broken', 2);
      // An image of the project's folder, drawn by a sprite of the second scene (the one previewed from its tab).
      fs.mkdirSync(path.join(path.dirname(file), 'images'), { recursive: true });
      // The part of the data URL after the comma is the base64 text of the image; decoded, it
      // makes a real PNG file.
      fs.writeFileSync(path.join(path.dirname(file), 'images', 'hero.png'), Buffer.from(checkerPngDataUrl(16).split(',')[1]!, 'base64'));
      const image = new core.ImageResource();
      image.setName('hero');
      // Relative to the project's file: the game can load it only if the host also gives out the
      // project's folder, which the network preview test checks.
      image.setFile('images/hero.png');
      project.getResourcesManager().addResource(image);
      image.delete();
      const heroScene = project.getLayout('Level 2');
      const hero = heroScene.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
      const animation = new core.Animation();
      // The direction has to exist before `getDirection(0)` can receive the frame.
      animation.setDirectionsCount(1);
      const frame = new core.Sprite();
      frame.setImageName('hero');
      animation.getDirection(0).addSprite(frame);
      core.asSpriteConfiguration(hero.getConfiguration()).getAnimations().addAnimation(animation);
      frame.delete();
      animation.delete();
      // Places a Hero in the scene from its start, so the image is requested as soon as the scene
      // is played.
      heroScene.getInitialInstances().insertNewInitialInstance().setObjectName('Hero');
      // The first scene is deliberately not the one the tests preview: a game running "Level 2"
      // shows that the active tab was followed, not the project's default.
      project.setFirstLayout('Level 1');
    },
    // A scene whose code can't load: every hot reload reports an error.
    (data) => {
      // Set in the data, at the index where "Broken" was inserted. The text isn't valid
      // JavaScript, so loading this scene's code fails.
      data.layouts[2].events = [{ type: 'BuiltinCommonInstructions::JsCode', inlineCode: 'this is not javascript', parameterObjects: '' }];
    },
  );

let host: Host;
// The host's windows other than the editor's are the preview windows.
const previewWindows = () => host.shell.getAllWindows().filter((window) => window !== host.getMainWindow() && !window.isDestroyed());
/**
 * Windows without a page are left out. The tests take the last entry as the newest preview.
 */
const gamePages = () => previewWindows().map((window) => window.getPage()!).filter(Boolean);
/**
 * `read` is source text evaluated in the page with `game` in scope. It can't see variables of the
 * test, so any value it needs has to be written into the string.
 */
const inGame = <T>(page: Page, read: string) => page.evaluate(`(() => { const game = window.mwjs.getGame(); return ${read}; })()`) as Promise<T>;
/**
 * Falsy while the game has no scene yet. Before the page has its runtime the call rejects, which
 * is why the polls catch it and try again.
 */
const runningSceneName = (page: Page) => inGame<string | undefined>(page, 'game && game._sceneStack._stack[0] && game._sceneStack._stack[0]._name');

/**
 * Opens the menu beside the preview button and clicks an entry, first passing through `submenu`
 * when one is named.
 */
async function chooseInPreviewMenu(page: Page, entry: string | RegExp, submenu?: string) {
  await page.click('#toolbar-preview-split-menu-button');
  if (submenu) await page.getByRole('menuitem', { name: submenu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// These tests share one editor and depend on their order. The first leaves one preview running;
// the second adds one and closes it; the third adds a local one; the fourth closes them all and
// opens two; the fifth closes one of those, and the last replaces the one that remains.
describe('previews and the debugger in the running editor', () => {
  const file = path.join(base, 'game', 'game.json');
  let page: Page;

  beforeAll(async () => {
    // The file must exist before the host starts, as its path is given as an argument for the
    // editor to open.
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    // The tab of the first scene shows that the project has been loaded, so the tests can use the
    // toolbar at once.
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
  });
  afterAll(async () => {
    // `host` is still unset if the start failed; the optional call keeps that failure from being
    // hidden by a second one.
    await host?.stop();
  });

  it('previews the scene of the active tab in a host window, where the game runs its events', async () => {
    // The events tab of the second scene is the active one.
    await page.evaluate(() => {});
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 2"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.waitForSelector('#tab-layout-events-Level-2', { timeout: 10_000 });
    await page.click('#toolbar-preview-button');
    await expect.poll(() => gamePages().length, { timeout: 20_000 }).toBe(1);
    const game = gamePages()[0]!;
    await expect.poll(() => runningSceneName(game).catch(() => undefined), { timeout: 20_000 }).toBe('Level 2');
    // A Score above 2 shows that the events run, not just that the scene was loaded.
    await expect.poll(() => inGame<number>(game, 'game._sceneStack._stack[0]._variables.get("Score").getAsNumber()'), { timeout: 10_000 }).toBeGreaterThan(2);
    // Once the game is connected, the button applies changes to it instead of opening another window.
    await expect.poll(() => page.locator('#toolbar-preview-button').textContent(), { timeout: 10_000 }).toContain('Update');

    // "Update" reloads the running game in place; the broken scene makes it ask for a new preview.
    await game.evaluate(() => ((window as any).keptAcrossHotReload = true));
    await page.click('#toolbar-preview-button');
    const restartDialog = page.locator('#hot-reload-logs-dialog');
    await expect.poll(() => restartDialog.textContent().catch(() => ''), { timeout: 20_000 }).toContain('Restarting the preview from scratch is required');
    expect(gamePages()).toHaveLength(1);
    // A property set on `window` is lost when a page loads again. Finding it here shows that the
    // reload was done inside the running page.
    expect(await game.evaluate(() => (window as any).keptAcrossHotReload)).toBe(true);
    await restartDialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => restartDialog.count()).toBe(0);

    // Once the broken scene is deleted and an event added, "Update" swaps the scene's code in the same window.
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Broken"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    expect(await answerWindowBox(page, 'ok')).toContain('Are you sure you want to remove this scene?');
    await page.keyboard.press('Escape');
    await page.locator('#add-event-row-button:visible').click();
    // This mark sits on the code object of the scene, not on `window`: it goes away when the
    // reload puts a new code object in place, while the window's mark must stay.
    await game.evaluate(() => ((window as any).mwjs.getGame()._sceneCodes.get('Level 2').keptAcrossHotReload = true));
    // Taken before the update: a scene restarted from scratch would begin again at 0, so passing
    // this value by more than 2 tells that the game went on.
    const scoreBefore = await inGame<number>(game, 'game._sceneStack._stack[0]._variables.get("Score").getAsNumber()');
    await page.click('#toolbar-preview-button');
    await expect.poll(() => inGame<boolean>(game, '!game._sceneCodes.get("Level 2").keptAcrossHotReload'), { timeout: 20_000 }).toBe(true);
    // Read from the running game: the deletion of "Broken" has reached it along with the new code.
    expect(await inGame<string[]>(game, 'game.getProjectData().scenes.map((scene) => scene.name)')).toEqual(['Level 1', 'Level 2']);
    // The game went on from where it was, with its new code running.
    await expect.poll(() => inGame<number>(game, 'game._sceneStack._stack[0]._variables.get("Score").getAsNumber()'), { timeout: 10_000 }).toBeGreaterThan(scoreBefore + 2);
    expect(await game.evaluate(() => (window as any).keptAcrossHotReload)).toBe(true);
    expect(gamePages()).toHaveLength(1);
    expect(await restartDialog.count()).toBe(0);
  });

  it('lists the running preview in the debugger tab, pauses and resumes it, and inspects its scene', async () => {
    await page.click('#main-toolbar-project-manager-button').catch(() => {});
    await page.keyboard.press('Escape');
    await chooseInPreviewMenu(page, 'Start Preview and Debugger');
    await page.waitForSelector('#tab-debugger', { timeout: 10_000 });
    // One window from the test before plus the new one: starting with the debugger opens a window
    // instead of updating the running game.
    await expect.poll(() => gamePages().length, { timeout: 20_000 }).toBe(2);
    const selector = page.locator('#debugger-selector');
    await expect.poll(() => selector.locator('option').allTextContents(), { timeout: 20_000 }).toEqual(['Game preview #0', 'Game preview #1']);
    // The selector's values are the debugger ids, and the preview connected last is the one
    // selected.
    expect(await selector.inputValue()).toBe('1');

    await page.click('#debugger-pause');
    const newest = gamePages()[1]!;
    await expect.poll(() => inGame<boolean>(newest, 'game.isPaused()')).toBe(true);
    // The command goes to the selected preview alone; the older one plays on.
    expect(await inGame<boolean>(gamePages()[0]!, 'game.isPaused()')).toBe(false);
    // Pausing sends the paused state: the inspectors list it.
    await page.locator('.debugger-inspector-item', { hasText: 'Level 2' }).click({ timeout: 10_000 });
    await expect.poll(() => page.locator('#debugger-selected-inspector').textContent()).toContain('Actions waiting to be finished');
    // The scene view creates an instance in the game.
    const heroes = () => inGame<number>(newest, 'game._sceneStack._stack[0].getObjects("Hero").length');
    // Counted in the game first, so the check below holds whatever number of heroes the scene has
    // by then.
    const heroesBefore = await heroes();
    const inspector = page.locator('#debugger-selected-inspector');
    await inspector.getByPlaceholder('Enter the name of the object').fill('Hero');
    await page.keyboard.press('Escape');
    await inspector.getByRole('button', { name: 'Create', exact: true }).click();
    await expect.poll(heroes, { timeout: 10_000 }).toBe(heroesBefore + 1);
    // The variables view sets a scene variable in the game, and refuses a number that isn't one.
    await page.locator('.debugger-inspector-item', { hasText: 'Scene variables' }).first().click();
    // Control+click on the value brings up the text area, and Control+Enter in it ends the edit.
    // The text is typed as it stands, so a quoted word can be tried as well as a number.
    const editScore = async (text: string) => {
      await inspector.locator('.variable-row', { hasText: 'value' }).locator('.variable-value').click({ modifiers: ['Control'] });
      await inspector.locator('textarea.variable-editor').fill(text);
      await inspector.locator('textarea.variable-editor').press('Control+Enter');
    };
    const score = () => inGame<number>(newest, 'game._sceneStack._stack[0]._variables.get("Score").getAsNumber()');
    await editScore('1000');
    // An exact value can be expected because the game is paused; running, it would add about ten a
    // second to the 1000.
    await expect.poll(score, { timeout: 10_000 }).toBe(1000);
    await expect.poll(() => inspector.textContent(), { timeout: 10_000 }).toContain('1000');
    await editScore('"many"');
    await expect.poll(() => inspector.textContent()).toContain('Invalid value');
    // The refused text has left the last accepted number in the game.
    expect(await score()).toBe(1000);
    await page.click('#debugger-play');
    await expect.poll(() => inGame<boolean>(newest, 'game.isPaused()')).toBe(false);

    // The profiler opens beside the inspectors, runs in the game and shows its sections.
    await page.click('#debugger-open-profiler');
    await page.getByRole('button', { name: 'Start profiling' }).click();
    await page.getByRole('button', { name: 'Stop profiling' }).click({ timeout: 10_000 });
    // The number of frames depends on the machine's speed, so only the form of the sentence is
    // checked.
    await expect.poll(() => page.locator('#debugger-profiler').textContent(), { timeout: 10_000 }).toMatch(/Last run collected on \d+ frames\./);
    expect(await page.locator('#debugger-profiler [data-path=""]').textContent()).toContain('All');
    // The console opens beside them, with its filters.
    await page.click('#debugger-open-console');
    await page.locator('#debugger-console').getByText('Show internal').waitFor({ timeout: 10_000 });
    // Written with the page's own `console.warn`, so this also covers the passing of ordinary
    // console calls to the debugger.
    await newest.evaluate(() => console.warn('Hello from the game'));
    await page.locator('#debugger-console .console-log[data-type="warning"]', { hasText: 'Hello from the game' }).waitFor({ timeout: 10_000 });
    // Its filters: internal entries, details and groups.
    await newest.evaluate(() => {
      const client = (window as any).mwjs.getGame()._debuggerClient;
      // The third argument is the group and the fourth marks an internal entry: "Show internal"
      // hides this one, while the next is hidden by its group, "physics".
      client.sendConsoleLog('info', 'Internal step', 'engine', true);
      client.sendConsoleLog('info', 'Physics step', 'physics', false);
    });
    const consoleArea = page.locator('#debugger-console');
    const row = (text: string) => consoleArea.locator('.console-log', { hasText: text });
    // This entry was sent last, so once it is there the internal one has arrived too and can be
    // counted without waiting.
    await row('Physics step').waitFor({ timeout: 10_000 });
    expect(await row('Internal step').count()).toBe(1);
    expect(await row('Physics step').textContent()).toContain('Group: physics');
    await consoleArea.getByText('Show internal').click();
    await expect.poll(() => row('Internal step').count()).toBe(0);
    await consoleArea.getByText('Hide details').click();
    await expect.poll(() => consoleArea.getByText(/^Timestamp: /).count()).toBe(0);
    await consoleArea.getByRole('button', { name: 'Filter the logs by group' }).click();
    const groupsDialog = page.locator('#debugger-console-groups-dialog');
    await groupsDialog.getByLabel('physics').uncheck();
    await groupsDialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => row('Physics step').count()).toBe(0);
    // The warning belongs to neither hidden kind, which shows that the filters remove just the
    // entries they name.
    expect(await row('Hello from the game').count()).toBe(1);
    // The panels' layout is kept for every preview and the next runs.
    const savedLayout = () => page.evaluate(() => JSON.stringify(JSON.parse(localStorage.getItem('mw-preferences') ?? '{}').defaultEditorMosaicNodes?.debugger ?? null));
    // Either order is accepted: what matters is that both panels are in the saved layout, not
    // where they stand in it.
    await expect.poll(savedLayout, { timeout: 10_000 }).toMatch(/"profiler".*"console"|"console".*"profiler"/);

    // Closing a preview window drops it from the list; the other one stays selected.
    await previewWindows()[1]!.close();
    await expect.poll(() => selector.locator('option').allTextContents(), { timeout: 10_000 }).toEqual(['Game preview #0']);
    expect(await selector.inputValue()).toBe('0');
  });

  it('serves a network preview at the address it shows, images included, and runs it on this computer too', async () => {
    // The host runs in the test's own process, so replacing the function here changes the
    // addresses it finds.
    const networkInterfaces = vi.spyOn(os, 'networkInterfaces');
    // Games must never reach the private address shown: the test's browsers refuse it.
    const refusePrivateAddress = (route: { abort: () => Promise<void> }) => route.abort();
    // Set on the context, so it covers the editor's page and any other page of that context. The
    // same function is given to `unroute` at the end.
    await page.context().route(/^https?:\/\/192\.168\./, refusePrivateAddress);
    const dialog = page.locator('#network-preview-dialog');
    try {
      // No interface at all, so no private address can be found and the dialog has to explain it
      // instead of loading on.
      networkInterfaces.mockReturnValue({});
      await chooseInPreviewMenu(page, 'Start Network Preview (Preview over WiFi/LAN)');
      await expect.poll(() => dialog.textContent().catch(() => ''), { timeout: 20_000 }).toContain('no private network address was found');
      // "Export game" opens the export dialog over it.
      await dialog.getByRole('button', { name: 'Export game' }).click();
      const exportDialog = page.locator('#export-dialog');
      await exportDialog.waitFor();
      await page.keyboard.press('Escape');
      // Waits until the export dialog is gone, so that the next click reaches the network dialog
      // under it.
      await exportDialog.waitFor({ state: 'detached' });
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();

      // A made-up interface with an address of a private range. The server still listens on the
      // real machine, so the address is shown but can't be used as it is.
      networkInterfaces.mockReturnValue({ wlan0: [{ address: '192.168.1.20', family: 'IPv4', internal: false, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: '192.168.1.20/24' }] });
      await chooseInPreviewMenu(page, 'Start Network Preview (Preview over WiFi/LAN)');
      const address = page.locator('#network-preview-address');
      await address.waitFor({ timeout: 20_000 });
      const url = (await address.getAttribute('data-url'))!;
      // The port isn't fixed, so any digits are accepted after the expected address.
      expect(url).toMatch(/^http:\/\/192\.168\.1\.20:\d+$/);
      expect(await dialog.locator('#share-link').textContent()).toBe(url);
      // The QR code is drawn once its module has loaded.
      await expect.poll(() => dialog.locator('canvas').count(), { timeout: 10_000 }).toBe(1);

      // A device of the network, played here from this machine's loopback name.
      const phone = await launchTestBrowser();
      try {
        const { page: phonePage, context } = await phone.newPage();
        // Another browser has its own context, and the refusal set on the editor's context doesn't
        // reach it.
        await context.route(/^https?:\/\/192\.168\./, refusePrivateAddress);
        // Filled by a listener added before the page is opened, so an early answer for the image
        // isn't missed.
        const images: number[] = [];
        phonePage.on('response', (response) => {
          if (response.url().includes('hero.png')) images.push(response.status());
        });
        await phonePage.goto(url.replace('192.168.1.20', '127.0.0.1') + '/index.html');
        await expect.poll(() => runningSceneName(phonePage).catch(() => undefined), { timeout: 20_000 }).toBe('Level 2');
        // The image lies in the project's folder, not among the exported files' own sources, so a
        // 200 shows that the server reaches that folder for a network preview.
        await expect.poll(() => images, { timeout: 10_000 }).toContain(200);
      } finally {
        await phone.close();
      }

      // Counted instead of assumed, as previews of the tests before may still be open.
      const windowsBefore = gamePages().length;
      await dialog.getByRole('button', { name: 'Run on this computer' }).click();
      await expect.poll(() => gamePages().length, { timeout: 20_000 }).toBe(windowsBefore + 1);
      const local = gamePages()[gamePages().length - 1]!;
      await expect.poll(() => runningSceneName(local).catch(() => undefined), { timeout: 20_000 }).toBe('Level 2');
      // Closing the dialog leaves the folder served.
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      // Asked from the test itself, after the dialog was closed, at the same port as before.
      expect((await fetch(url.replace('192.168.1.20', '127.0.0.1') + '/index.html')).status).toBe(200);
    } finally {
      // Undone on failure too: the later tests use the same process and the same context, and
      // would otherwise keep the false address and the refusal.
      networkInterfaces.mockRestore();
      await page.context().unroute(/^https?:\/\/192\.168\./, refusePrivateAddress);
    }
  });

  it('opens two previews in two windows once no preview runs, each one listed by the debugger', async () => {
    for (const window of previewWindows()) await window.close();
    await expect.poll(() => page.locator('#toolbar-preview-button').textContent(), { timeout: 10_000 }).toContain('Preview');
    await chooseInPreviewMenu(page, '2 previews in 2 windows', 'Launch preview in...');
    // Two windows open and load their game: on a loaded machine that can take a while.
    await expect.poll(() => gamePages().length, { timeout: 60_000 }).toBe(2);
    // Each window is waited for by itself, since one may have its game running while the other is
    // still loading.
    for (const game of gamePages()) await expect.poll(() => runningSceneName(game).catch(() => undefined), { timeout: 60_000 }).toBe('Level 2');
    await page.click('#tab-debugger');
    await expect.poll(() => page.locator('#debugger-selector option').count(), { timeout: 10_000 }).toBe(2);

    // "Update" reloads the events of every running window, not only the first one's.
    await page.click('#tab-layout-events-Level-2');
    // The button says "Update" once the editor knows of a running preview; clicked earlier, it
    // could start a new one.
    await expect.poll(() => page.locator('#toolbar-preview-button').textContent(), { timeout: 10_000 }).toContain('Update');
    // Every game gets its own mark, so a reload that reached a single window would leave the
    // other's in place and fail the check below.
    for (const game of gamePages()) await game.evaluate(() => ((window as any).mwjs.getGame()._sceneCodes.get('Level 2').keptAcrossHotReload = true));
    await page.locator('#add-event-row-button:visible').click();
    await page.click('#toolbar-preview-button');
    for (const game of gamePages()) {
      await expect.poll(() => inGame<boolean>(game, '!game._sceneCodes.get("Level 2").keptAcrossHotReload'), { timeout: 20_000 }).toBe(true);
    }
    // Still two: the update opened no window and closed none.
    expect(gamePages()).toHaveLength(2);
  });
  it("passes a focused preview's menu shortcuts to the editor only to close that preview, and gives the editor its shortcuts back on blur", async () => {
    // The two previews of the test before.
    expect(gamePages()).toHaveLength(2);
    const [game, other] = gamePages();
    // An unsaved change: a save would write it.
    await page.click('#tab-layout-events-Level-2');
    // The added event makes the file on disk differ from the project in the editor, so a save
    // could be told by the number of events.
    await page.locator('#add-event-row-button:visible').click();
    // Reads the file anew on each call. `layouts[1]` is "Level 2", the scene whose events are
    // being added to.
    const savedEvents = () => JSON.parse(fs.readFileSync(path.join(base, 'game', 'game.json'), 'utf8')).layouts[1].events.length;
    const before = savedEvents();
    // The event is dispatched by hand in the preview's page, so the test doesn't depend on which
    // window the system gives the focus to.
    const notice = (event: 'focus' | 'blur') => game!.evaluate((name) => window.dispatchEvent(new FocusEvent(name)), event);

    await notice('focus');
    await game!.keyboard.press('Control+S');
    // Keys reach the editor in order: once the close shortcut has closed the preview, the save was dropped before it.
    // Only pressed: the preview may be gone before the key could be released.
    await game!.keyboard.down('Control');
    // Control is still held from the line before, which makes this the close shortcut.
    await game!.keyboard.down('KeyW');
    await expect.poll(() => previewWindows().length, { timeout: 20_000 }).toBe(1);
    // The same count as before the shortcuts: the Control+S pressed in the preview saved nothing.
    expect(savedEvents()).toBe(before);

    // Another preview had the focus and lost it: the editor has it back, and its shortcuts act again.
    for (const event of ['focus', 'blur']) await other!.evaluate((name) => window.dispatchEvent(new FocusEvent(name)), event);
    // Pressed in the editor's own page this time, where the save must work again.
    await page.keyboard.press('Control+S');
    // The events added since the last save (here and by the tests before) are written.
    await expect.poll(savedEvents, { timeout: 20_000 }).toBeGreaterThan(before);
  });

  it('replaces a running preview by one of the project opened since, whose images its server gives', async () => {
    expect(gamePages()).toHaveLength(1);
    const second = path.join(base, 'second', 'game.json');
    // The second project has its own folder, and its image exists only there: the preview can show
    // it only if the host has moved on to the new project's folder.
    await writeProjectFile(second, 'Second game', (core, project) => {
      fs.mkdirSync(path.join(path.dirname(second), 'images'), { recursive: true });
      fs.writeFileSync(path.join(path.dirname(second), 'images', 'other.png'), Buffer.from(checkerPngDataUrl(16).split(',')[1]!, 'base64'));
      const image = new core.ImageResource();
      image.setName('other');
      image.setFile('images/other.png');
      project.getResourcesManager().addResource(image);
      image.delete();
      project.insertNewLayout('Only', 0);
      project.setFirstLayout('Only');
    });
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Open\.\.\./ }).click();
    const choice = page.locator('[role="dialog"] [data-storage-provider="LocalFile"]');
    const pathField = page.locator('[data-desktop-shell-dialog="path"] input');
    // Opening may first ask where to open from or show the path field directly. Either one ends
    // this wait, and the choice is clicked only if it is there.
    await expect.poll(async () => (await choice.count()) + (await pathField.count()), { timeout: 10_000 }).toBeGreaterThan(0);
    if (await choice.count()) await choice.first().click();
    await pathField.fill(second);
    await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Open' }).click();
    // The project left has its unsaved changes: they are dropped.
    await answerWindowBox(page, 'ok', { timeout: 5_000 }).catch(() => undefined);
    await page.waitForSelector('#tab-layout-Only', { timeout: 20_000 });
    // The preview of the first project is still connected, so the button offers an update. The
    // launcher then finds that the project isn't the one previewed and replaces the window.
    await expect.poll(() => page.locator('#toolbar-preview-button').textContent(), { timeout: 10_000 }).toContain('Update');
    await page.click('#toolbar-preview-button');
    // Gives an empty name while the page is loading, so the poll below tries again instead of
    // failing.
    const gameName = (game: Page) => inGame<string>(game, 'game.getProjectData().name').catch(() => '');
    // Comparing the whole list checks two things at once: the new game runs, and no window of the
    // old project is left beside it.
    await expect.poll(async () => Promise.all(gamePages().map(gameName)), { timeout: 30_000 }).toEqual(['Second game']);
    const game = gamePages()[0]!;
    await expect.poll(() => runningSceneName(game).catch(() => undefined), { timeout: 20_000 }).toBe('Only');
    // The request is made inside the game's page, so the resource's path is resolved as the game
    // itself would resolve it.
    const imageStatus = await game.evaluate(async () => {
      const resource = (window as any).mwjs.getGame().getProjectData().resources.find((each: { name: string }) => each.name === 'other');
      return (await fetch(resource.file)).status;
    });
    expect(imageStatus).toBe(200);
  });
});
