// JavaScript events end to end: the built editor in the real host's window
// (the desktop variant, which reads the built runtime folder) on a project
// file with JavaScript events, opened on a scene's events sheet.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { distFolder, launchTestBrowser, repoRoot, serveFolder, type TestBrowser, outsideAddress } from '../../test/harness/browser';
import { recordTextFileReads } from '../../test/harness/NodeLocalFileAccess';
import { makeInProcessHostFolders, startHost, startHostWithWindow, type RunningHostProcess } from '../../test/harness/host';

/**
 * The type is taken from the return value of `startHostWithWindow`, so it follows that function
 * without a second declaration here.
 */
type Host = Awaited<ReturnType<typeof startHostWithWindow>>;

/**
 * Both suites below put their projects under `base`, each in its own subfolder. The removal is
 * registered at the top level, so it runs once both suites have finished and stopped what they
 * started.
 */
const { base, env } = makeInProcessHostFolders('mw-js-code-event-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The two events are opposites: the first is enabled, passes no objects and is not expanded; the
 * second is disabled, passes `Hero` and is expanded. The head lines, foot lines and heights
 * expected below follow from these values.
 */
export const jsCodeEvents = [
  { type: 'BuiltinCommonInstructions::JsCode', inlineCode: 'const speed = 10;\n', parameterObjects: '' },
  { type: 'BuiltinCommonInstructions::JsCode', inlineCode: '// moved\n', parameterObjects: 'Hero', disabled: true, eventsSheetExpanded: true },
];

/**
 * Builds the project with the core library and writes its JSON to `file`, creating the folders on
 * the way. Core objects are not garbage collected, so each one made here is deleted by hand, and
 * only after its last use: the events element once the layout has read it, the project element
 * once its JSON is written.
 */
export async function writeProjectWithJsEvents(file: string, events: unknown[] = jsCodeEvents): Promise<void> {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName('Scripts');
  const layout = project.insertNewLayout('Level 1', 0);
  project.setFirstLayout('Level 1');
  layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
  layout.getObjects().insertNewObject(project, 'Sprite', 'Enemy', 1);
  const eventsElement = core.Serializer.fromJSObject(events);
  layout.getEvents().unserializeFrom(project, eventsElement);
  eventsElement.delete();
  const element = new core.SerializerElement();
  project.serializeTo(element);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, core.Serializer.toJSON(element));
  element.delete();
  project.delete();
}

/**
 * Resolves when the first event's block is in the page. The code editor inside it may still be
 * loading then, so callers wait for `editorOf` on their own.
 */
export async function openSceneEventsSheet(page: Page) {
  await page.click('#main-toolbar-project-manager-button');
  await page.locator('#project-manager [id^="scene-item-"][data-scene="Level 1"]').click({ button: 'right' });
  await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
  await page.keyboard.press('Escape');
  await page.waitForSelector('#event-0-js-code');
}

/**
 * A locator looks its element up at each use, so the result stays usable after the sheet is closed
 * and opened again.
 */
const editorOf = (page: Page, index: number) => page.locator(`#event-${index}-js-code .monaco-editor`);

/** The labels the editor suggests after typing `text` at the end of the first event's code. */
export async function suggestionsAfter(page: Page, text: string): Promise<string[]> {
  const editor = editorOf(page, 0);
  await editor.locator('.view-lines').click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text, { delay: 60 });
  // Asks for the list explicitly, rather than counting on the typing alone to have opened it.
  await page.keyboard.press('Control+Space');
  // The widget shows the suggestions, or tells there are none.
  await editor.locator('.suggest-widget .monaco-list-row .label-name, .suggest-widget .message:has-text("No suggestions")').first().waitFor({ timeout: 20_000 });
  const labels = await editor.locator('.suggest-widget .monaco-list-row .label-name').allInnerTexts();
  // Closes the list first, so that the deletions that follow act on the code alone.
  await page.keyboard.press('Escape');
  // One Backspace for each character typed, the line break included: '\nruntimeScene.getN' takes
  // 18. The code ends as it began, so a caller can poll this function, and the undo test further
  // down still starts without a recorded step.
  for (let i = 0; i < text.length; i++) await page.keyboard.press('Backspace');
  return labels;
}

describe('JavaScript events in the running desktop editor', () => {
  const file = path.join(base, 'game', 'game.json');
  const sourcesFolder = path.join(repoRoot, 'build', 'MWJS', 'Runtime-sources');
  // Recording starts while the suite is being collected, before `beforeAll` launches the host, so
  // the reads made for the first editors are all counted.
  const sourcesReads = recordTextFileReads(sourcesFolder);
  const readsOfSources = sourcesReads.reads;
  const otherOrigins: string[] = [];
  let host: Host;
  let page: Page;

  beforeAll(async () => {
    // Stops at once with a clear message; otherwise the tests on suggestions would only run into
    // their timeouts.
    if (!fs.existsSync(path.join(sourcesFolder, 'RuntimeScene.d.ts'))) throw new Error('Build the editor first: the runtime sources are missing.');
    await writeProjectWithJsEvents(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    const origin = new URL(page.url()).origin;
    // Attached before the events sheet is opened, so the requests that load the code editor pass
    // through it. The list is checked in the last test of the suite.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The home page asks the web services' API for its catalogs; everything else comes from the editor's own origin.
      if (['fetch', 'xhr'].includes(request.resourceType()) && url.hostname.startsWith('api')) return;
      // A `data:` address has the origin 'null' and would count as foreign if only origins were
      // compared.
      if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) otherOrigins.push(request.url());
    });
    // The sheet is opened once and the tests below share it, in order: each has to leave the code,
    // the menus and the undo history as the next one expects them.
    await openSceneEventsSheet(page);
  }, 60_000);
  afterAll(async () => {
    sourcesReads.stop();
    // `host` is still unset if the preparation failed before the launch, hence the optional call.
    await host?.stop();
  });

  it('shows the head and foot lines, comment marks on a disabled event and the two heights', async () => {
    await editorOf(page, 0).waitFor({ timeout: 30_000 });
    await editorOf(page, 1).waitFor({ timeout: 30_000 });
    const head = (index: number) => page.locator(`#event-${index}-js-code .mw-js-code-head`).innerText();
    const foot = (index: number) => page.locator(`#event-${index}-js-code .mw-js-code-foot`).innerText();
    expect(await head(0)).toBe('(function(runtimeScene /* Click here to choose objects to pass to JavaScript */) {');
    expect(await foot(0)).toBe('})(runtimeScene /* Click here to choose objects to pass to JavaScript */); // Read the documentation and help');
    // On a disabled event the comment opens in the head line and closes in the foot line, before
    // the help text, so the marks enclose the code between them.
    expect(await head(1)).toBe('/*(function(runtimeScene, objects /*Hero*/) {');
    expect(await foot(1)).toBe('})(runtimeScene, objects /*Hero*/);*/ // Read the documentation and help');
    const height = (index: number) => editorOf(page, index).evaluate((element) => element.getBoundingClientRect().height);
    expect(await height(0)).toBe(200);
    const sheetHeight = await page.locator('.events-tree-list').first().evaluate((element) => element.parentElement!.getBoundingClientRect().height);
    // An expanded editor takes the sheet's height less 100, but never under 200: a sheet of 700
    // gives 600, one of 250 gives 200 and not 150.
    expect(await height(1)).toBe(Math.max(200, Math.round(sheetHeight) - 100));
    await page.locator('#event-0-js-code .mw-js-code-expand-button').click();
    await expect.poll(() => height(0)).toBe(Math.max(200, Math.round(sheetHeight) - 100));
    // Folds the first editor again. The undo test later finds its button disabled, so neither
    // click may record a step.
    await page.locator('#event-0-js-code .mw-js-code-expand-button').click();
    await expect.poll(() => height(0)).toBe(200);
    const link = page.locator('#event-0-js-code .mw-js-code-foot a');
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('completes the runtime scene and the runtime classes, from files read once for both editors', async () => {
    // Polled because the runtime files are read in the background after the editor is mounted;
    // each attempt types the text and deletes it again.
    await expect.poll(() => suggestionsAfter(page, '\nruntimeScene.getN'), { timeout: 30_000 }).toEqual(expect.arrayContaining(['getName']));
    expect(await suggestionsAfter(page, '\nmwjs.Runtime')).toEqual(expect.arrayContaining(['RuntimeScene', 'RuntimeObject']));
    expect(readsOfSources.length).toBeGreaterThan(10);
    // No path occurs twice although two editors are mounted: the module sets up the language
    // service for the first one only.
    expect(new Set(readsOfSources).size).toBe(readsOfSources.length);
    // These declarations lie in nested folders, so finding them shows that the recursive reading
    // ran too.
    expect(readsOfSources.some((read) => read.includes(path.join('types', 'three')))).toBe(true);
  });

  // Each text ends in an unfinished member name at the end of a chain. The member can only be
  // suggested if every link before it has its full type: 'getOb' gives `getObjects` only when
  // `getRuntimeScene()` is known to return the whole scene class.
  it.each([
    ['the scene of an object', "\nobjects[0].getRuntimeScene().getOb", 'getObjects'],
    ['the game of the scene', '\nruntimeScene.getGame()._opt', '_options'],
    ["the scene of an object's behaviour", "\nobjects[0].getBehavior('Move')._runtimeScene.getOb", 'getObjects'],
  ])('completes %s with the members of its whole class', async (_name, text, member) => {
    await expect.poll(() => suggestionsAfter(page, text), { timeout: 30_000 }).toEqual(expect.arrayContaining([member]));
  });

  it('opens neither the page menu nor the event menu on a right click in the editor', async () => {
    // Caught on its way down, read once it has been handled everywhere.
    await page.evaluate(() => window.addEventListener('contextmenu', (event) => ((window as any).lastContextMenu = event), { once: true, capture: true }));
    await editorOf(page, 0).locator('.view-lines').click({ button: 'right' });
    await page.waitForFunction(() => (window as any).lastContextMenu !== undefined);
    // `LoadedEditor` cancels the event and stops it from bubbling. The flag shows the browser's
    // own menu is held back, and the count below that no menu of the app opened.
    expect(await page.evaluate(() => (window as any).lastContextMenu.defaultPrevented)).toBe(true);
    // The editor's own menu may open; no menu of the page's.
    expect(await page.locator('.MuiMenu-root, .MuiPopover-root').count()).toBe(0);
    // Closes the editor's own menu if it opened, so that it does not catch the next test's clicks.
    await page.keyboard.press('Escape');
  });

  it('records one step when the editor is left after typing, none without typing', async () => {
    const undoButton = page.locator('#toolbar-undo-button');
    // Clicks near the corner, not at the default centre, to stay off the selectable part of the
    // head line, which opens the choice of objects.
    const leaveEditor = () => page.locator('#event-0-js-code .mw-js-code-head').click({ position: { x: 2, y: 2 } });
    // The editor draws spaces as non-breaking ones; they are turned back so that texts with plain
    // spaces can be compared.
    const codeOfFirstEvent = async () => (await editorOf(page, 0).locator('.view-lines').innerText()).replace(/\u00a0/g, ' ');
    // Also checks that the tests before this one left nothing in the history.
    expect(await undoButton.isDisabled()).toBe(true);
    await editorOf(page, 0).locator('.view-lines').click();
    await leaveEditor();
    expect(await undoButton.isDisabled()).toBe(true);
    await editorOf(page, 0).locator('.view-lines').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('// typed', { delay: 20 });
    await leaveEditor();
    await expect.poll(() => undoButton.isDisabled()).toBe(false);
    expect(await codeOfFirstEvent()).toContain('// typed');
    await undoButton.click();
    await expect.poll(codeOfFirstEvent).not.toContain('// typed');
    // A single undo empties the history, so the eight typed characters were recorded as one step
    // and not one by one.
    expect(await undoButton.isDisabled()).toBe(true);
  });

  it('chooses the objects in place: a click away keeps the choice as one step, Escape restores the former one', async () => {
    const head = () => page.locator('#event-0-js-code .mw-js-code-head').innerText();
    const undoButton = page.locator('#toolbar-undo-button');
    await page.locator('#event-0-js-code .mw-js-code-head .selectable').click();
    // Looked up anew at each use, so the same locator serves the second opening of the popover
    // below.
    const field = page.locator('#in-place-edit-popover input').first();
    await field.waitFor();
    await field.fill('Enemy');
    await page.locator('#event-0-js-code .mw-js-code-foot').click({ position: { x: 2, y: 2 } });
    await page.locator('#in-place-edit-popover').waitFor({ state: 'detached' });
    await expect.poll(head).toBe('(function(runtimeScene, objects /*Enemy*/) {');
    expect(await undoButton.isDisabled()).toBe(false);

    await page.locator('#event-0-js-code .mw-js-code-head .selectable').click();
    await field.waitFor();
    await field.fill('Hero');
    // Moves the focus out of the field, so that Escape is then sent to the popover itself and not
    // to the input.
    await field.press('Tab');
    await page.locator('#in-place-edit-popover').press('Escape');
    await page.locator('#in-place-edit-popover').waitFor({ state: 'detached' });
    await expect.poll(head).toBe('(function(runtimeScene, objects /*Enemy*/) {');
    // One undo leads from `Enemy` straight back to no objects, which shows that the cancelled
    // choice of `Hero` added no step.
    await undoButton.click();
    await expect.poll(head).toBe('(function(runtimeScene /* Click here to choose objects to pass to JavaScript */) {');
  });

  it('reads no file again for the editors of a sheet opened again, and asked nothing of another origin', async () => {
    const reads = readsOfSources.length;
    // Closing the tab unmounts the editors, but the module's flag for the completions stays set,
    // so the editors made next reuse the language service as it is.
    await page.click('#tab-layout-events-Level-1 .mw-closable-tab-close');
    await page.waitForSelector('#event-0-js-code', { state: 'detached' });
    await openSceneEventsSheet(page);
    await editorOf(page, 0).waitFor({ timeout: 30_000 });
    // Its suggestions know the game's types once it has all it needs.
    await expect.poll(() => suggestionsAfter(page, '\nruntimeScene.getN'), { timeout: 30_000 }).toEqual(expect.arrayContaining(['getName']));
    expect(readsOfSources.length).toBe(reads);
    // Kept for the last test, so that the list covers the requests of all the tests before it.
    expect(otherOrigins).toEqual([]);
  });
});

describe('JavaScript events in the web editor served by the host', () => {
  const projectsFolder = path.join(base, 'web-projects');
  let host: RunningHostProcess;
  let projects: Awaited<ReturnType<typeof serveFolder>>;
  let browser: TestBrowser;

  beforeAll(async () => {
    await writeProjectWithJsEvents(path.join(projectsFolder, 'game.json'));
    // The page comes from the host's origin and fetches the project from another one, which the
    // browser permits only with this header.
    [host, projects, browser] = await Promise.all([startHost(), serveFolder(projectsFolder, { 'Access-Control-Allow-Origin': '*' }), launchTestBrowser()]);
  }, 60_000);
  afterAll(async () => {
    // If one of the three fails to start, none of the variables is assigned, hence the optional
    // calls.
    await Promise.all([browser?.close(), projects?.close(), host?.stop()]);
  });

  // Each call makes a new browser context, so the page's modules start from nothing and no test
  // inherits an editor already loaded. The caller closes the context.
  async function openProject(onPage?: (page: Page) => Promise<void>) {
    // Without the web variant's offline cache, so that every request the page makes is seen here.
    const context = await browser.browser.newContext({ viewport: { width: 1400, height: 900 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    // Runs before the navigation, so that a route set here is in place for the page's first
    // request.
    await onPage?.(page);
    const address = new URL(host.address);
    address.searchParams.set('project', `${outsideAddress(projects.url)}/game.json`);
    await page.goto(address.toString());
    await page.waitForSelector('#tab-layout-Level-1', { timeout: 20_000 });
    await openSceneEventsSheet(page);
    return { page, context };
  }

  it('edits and checks code without the runtime names', async () => {
    const { page, context } = await openProject();
    await editorOf(page, 0).waitFor({ timeout: 30_000 });
    // Only words of the open code come back: no runtime scene member.
    const labels = await suggestionsAfter(page, '\nruntimeScene.getN');
    // There is no runtime folder on the web, so the language service gets its compiler options but
    // none of the runtime's files.
    expect(labels).not.toContain('getName');
    await editorOf(page, 0).locator('.view-lines').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\nconst = ;', { delay: 20 });
    // The syntax check still runs, and the code is kept as typed.
    await editorOf(page, 0).locator('.squiggly-error').first().waitFor({ timeout: 30_000 });
    expect((await editorOf(page, 0).locator('.view-lines').innerText()).replace(/\u00a0/g, ' ')).toContain('const = ;');
    await context.close();
  });

  it('shows a failed load with a retry that can succeed', async () => {
    let isReachable = false;
    const { page, context } = await openProject(async (page) => {
      // The flag is read at each request, so changing it later lets the retry through without a
      // new route. Only the control's own script is held back; the rest of the page loads as
      // usual.
      await page.route(/\/assets\/CodeEditorControl-[^/]*\.js$/, (route) => (isReachable ? route.continue() : route.abort()));
    });
    const event = page.locator('#event-0-js-code');
    await event.getByText('Unable to load the code editor').waitFor({ timeout: 30_000 });
    // The failure replaces the editor alone: the head line of the event stays.
    expect(await event.innerText()).toContain('(function(runtimeScene');
    isReachable = true;
    // Runs the same loading again, which first clears the error and then puts the editor in its
    // place.
    await event.getByRole('button', { name: 'Retry' }).click();
    await editorOf(page, 0).waitFor({ timeout: 30_000 });
    // The editor draws its lines at its next frame, after it is made.
    await expect.poll(async () => (await editorOf(page, 0).locator('.view-lines').innerText()).replace(/\u00a0/g, ' ')).toContain('const speed = 10;');
    await context.close();
  });
});
