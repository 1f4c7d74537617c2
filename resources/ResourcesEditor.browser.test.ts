// The resources tab and the resource selectors in a web page: icons, search,
// renaming, reordering, the properties panel, cleaning up, two selectors of
// one project, and one fetch of an image shared by list, thumbnail and preview.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerWindowBoxes, launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { checkerPngDataUrl } from '../test/harness/png';
import { buildResourcesEditorPage } from '../test/resources/buildResourcesEditorPage';

let served: BrowserAndServer;
/**
 * All the tests share this one page and run in the order written, so each starts from the state
 * the earlier ones left: the rename to "Champion", the script row's new place and the removed
 * sounds are expected further down. A test moved or run alone would meet other names.
 */
let page: Page;
let removePage: () => void = () => {};
/**
 * Texts of the window boxes in the order they appeared. Tests read the newest with at(-1), or
 * compare the length to prove that no box was shown.
 */
const dialogs: string[] = [];
/**
 * Requests for super.png alone, gathered from before the page loads until the end, so that the
 * last count covers the whole run.
 */
const imageRequests: string[] = [];
/** The answer given to the next confirmation. */
let confirmAnswer = true;

/**
 * The order matters: the first test expects the rows in it, and "SuperHero" is the second entry
 * here as well as in the used names. Two names contain "hero" in different cases for the search,
 * and the number 3 in the tile map's metadata stands in for an associated name that is not text.
 */
const resources = [
  { kind: 'image', name: 'hero.png', file: 'assets/hero.png' },
  { kind: 'image', name: 'SuperHero', file: 'assets/super.png' },
  { kind: 'audio', name: 'jump', file: 'assets/jump.wav' },
  { kind: 'json', name: 'level', file: 'assets/level.json' },
  { kind: 'tilemap', name: 'map', file: 'assets/map.json', metadata: '{"embeddedResourcesMapping":{"tiles.png":"Tileset image","other.png":3}}' },
  { kind: 'javascript', name: 'script', file: 'assets/script.js' },
  { kind: 'image', name: 'leftover.png', file: 'assets/leftover.png' },
  { kind: 'audio', name: 'unused-sound', file: 'assets/unused.wav' },
];

/**
 * The script is pasted after "window.resourcesPage.", so it must begin with a member of that
 * object, and objects passed as arguments go through JSON.stringify. T is the caller's claim about
 * the result; nothing checks it.
 */
const evaluate = <T>(script: string): Promise<T> => page.evaluate(`window.resourcesPage.${script}`) as Promise<T>;
/**
 * Reads the rows as they are at that moment without waiting, which is why tests hand it to
 * expect.poll after an action.
 */
const rowNames = () => page.locator('.mw-resources-list .mw-item-row-name').allTextContents();
/**
 * Matches the whole title, so "hero.png" does not find another row that merely contains it. The
 * name sits inside a quoted CSS value: one holding a double quote would break the selector.
 */
const row = (name: string) => page.locator(`.mw-resources-list .mw-item-row[title="${name}"]`);
const search = (text: string) => page.locator('#resources-search').fill(text);

async function openRowMenu(name: string) {
  await row(name).click({ button: 'right' });
}

beforeAll(async () => {
  const built = await buildResourcesEditorPage();
  // Kept as soon as the folder exists, so that afterAll can remove it even when a later step of
  // the setup fails.
  removePage = built.remove;
  fs.mkdirSync(path.join(built.folder, 'assets'));
  // The part after the comma of the data URL is the base64 content. The size of 32 comes back
  // below as the naturalWidth that a loaded image must report.
  const png = Buffer.from(checkerPngDataUrl(32).split(',')[1]!, 'base64');
  // The three files hold the same bytes, so tests tell the images apart by path, not by what they
  // show.
  for (const name of ['hero.png', 'super.png', 'leftover.png']) fs.writeFileSync(path.join(built.folder, 'assets', name), png);
  served = await launchBrowserAndServe(built.folder);
  ({ page } = await served.browser.newPage({ viewport: { width: 1280, height: 800 } }));
  // The comma expression records the text first, then answers. confirmAnswer is read when a box
  // appears, so a test sets it before the action that asks.
  await answerWindowBoxes(page, (box) => (dialogs.push(box.text), box.kind === 'alert' ? 'ok' : confirmAnswer ? 'confirm' : 'dismiss'));
  // Attached before the page is opened; later, the first load of the image by the list would go
  // uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/assets/super.png')) imageRequests.push(request.url());
  });
  await page.goto(served.server.url + '/index.html');
  // Two images are declared as used, which leaves six of the eight resources for the removal tests
  // to find unused.
  await page.evaluate(
    (setup) => (window as any).startResourcesPage(setup),
    { storage: 'UrlStorageProvider', resources, usedResourceNames: ['hero.png', 'SuperHero'] },
  );
  await page.waitForSelector('.mw-resources-list .mw-item-row');
}, 120_000);

afterAll(async () => {
  // served is still undefined when the setup failed before the browser started, hence the optional
  // call.
  await served?.close();
  removePage();
});

describe('resources list', () => {
  it('shows every resource with its image or its kind icon, and no project-folder button on the web', async () => {
    expect(await rowNames()).toEqual(resources.map((resource) => resource.name));
    // Takes the src attribute as written, not the property, which the browser would resolve to an
    // absolute URL with the server's address.
    const icons = await page.locator('.mw-resources-list .mw-item-row').evaluateAll((rows) =>
      rows.map((element) => [element.getAttribute('title'), element.querySelector('img')?.getAttribute('src')]),
    );
    expect(Object.fromEntries(icons)).toMatchObject({
      'hero.png': 'assets/hero.png?mwUsage=img',
      jump: 'res/actions/music24.png?mwUsage=img',
      level: 'res/actions/fichier24.png?mwUsage=img',
      map: 'res/actions/fichier24.png?mwUsage=img',
      script: 'res/javascript.svg?mwUsage=img',
    });
    await expect.poll(() => page.locator('#resources-toggle-properties').count()).toBe(1);
    // Meaningful because the poll above has already seen the toolbar rendered; asked earlier, a
    // count of 0 could just mean "not drawn yet".
    expect(await page.locator('#resources-open-project-folder').count()).toBe(0);
    expect(await page.locator('#resources-delete-selection').isDisabled()).toBe(true);
  });

  it('searches ignoring case', async () => {
    await search('HERO');
    await expect.poll(rowNames).toEqual(['hero.png', 'SuperHero']);
    // Clears the filter, as the following tests need all the rows.
    await search('');
    await expect.poll(() => rowNames().then((names) => names.length)).toBe(resources.length);
  });

  it('warns and changes nothing when renaming to a name in use, and renames references otherwise', async () => {
    await openRowMenu('hero.png');
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    // A locator is looked up again at each use, so this one also serves the field of the second
    // renaming.
    const field = page.locator('#rename-item-field');
    await field.fill('SuperHero');
    await field.press('Enter');
    await expect.poll(() => dialogs.at(-1)).toBe('Another resource with this name already exists');
    // Checks the project itself, not the rows: the refused name must have left both "hero.png" and
    // "SuperHero" in place.
    expect(await evaluate<string[]>('resourceNames()')).toEqual(resources.map((resource) => resource.name));

    await openRowMenu('SuperHero');
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    await field.fill('Champion');
    await field.press('Enter');
    await expect.poll(rowNames).toContain('Champion');
    // The reference given to the page as "SuperHero" must now read "Champion": renaming the
    // resource alone would leave it pointing at a name that is gone.
    expect(await evaluate<string>('iconOf(1)')).toBe('Champion');
  });

  it('selects and deselects by clicking, and moves the dragged resource to the drop target', async () => {
    await row('jump').click();
    await expect.poll(() => row('jump').getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('#resources-delete-selection').isDisabled()).toBe(false);
    await row('jump').click();
    await expect.poll(() => row('jump').getAttribute('aria-selected')).toBe('false');
    expect(await page.locator('#resources-delete-selection').isDisabled()).toBe(true);

    // The script row goes from the sixth place to the third, where "jump" was; "jump", "level" and
    // "map" each move down by one.
    await row('script').dragTo(row('jump'));
    await expect.poll(rowNames).toEqual(['hero.png', 'Champion', 'script', 'jump', 'level', 'map', 'leftover.png', 'unused-sound']);
    expect(await evaluate<string[]>('resourceNames()')).toEqual(await rowNames());
    // The dragged row ends up selected, and the next test counts on it.
    expect(await row('script').getAttribute('aria-selected')).toBe('true');
  });
});

describe('properties panel', () => {
  it('explains itself with no selection', async () => {
    // The drag left this row selected, so the click deselects it and empties the selection.
    await row('script').click();
    await expect.poll(() => page.locator('.mw-resource-properties').textContent()).toContain('Choose a resource to display its properties.');
  });

  it('shows the preview with its zoom toolbar, the file with its sources, and the kind properties of an image', async () => {
    await row('hero.png').click();
    const panel = page.locator('.mw-resource-properties');
    // naturalWidth is 0 until the image has loaded, so the poll waits for the actual picture and
    // not just for its element.
    await expect.poll(() => panel.locator('.mw-image-preview img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(32);
    for (const tooltip of ['Zoom out (you can also use Ctrl + Mouse wheel)', 'Zoom in (you can also use Ctrl + Mouse wheel)', 'Fit content to window']) {
      expect(await panel.locator(`[aria-label="${tooltip}"], [title="${tooltip}"]`).count(), tooltip).toBeGreaterThan(0);
    }
    expect(await panel.locator('#File').inputValue()).toBe('assets/hero.png');
    // The id contains a space, which CSS needs escaped; the backslash is doubled for the
    // JavaScript string.
    expect(await panel.locator('#Resource\\ name').isDisabled()).toBe(true);
    // The local-only source is not offered for a project that is not stored as local files.
    expect(await panel.locator('#File-edit').textContent()).toBe('Test files');
    expect(await panel.locator('input[type="checkbox"]').count()).toBeGreaterThan(0);

    const widthBefore = await panel.locator('.mw-image-preview img').evaluate((image) => image.getBoundingClientRect().width);
    await panel.locator('[aria-label="Zoom in (you can also use Ctrl + Mouse wheel)"], [title="Zoom in (you can also use Ctrl + Mouse wheel)"]').first().click();
    const widthAfter = await panel.locator('.mw-image-preview img').evaluate((image) => image.getBoundingClientRect().width);
    // One zoom step multiplies the width by 2^(1/8), about 1.0905, so eight steps double it. With
    // two digits, the ratio may be off by less than 0.005.
    expect(widthAfter / widthBefore).toBeCloseTo(Math.pow(2, 1 / 8), 2);
  });

  it('points a resource at the file a source chose, and changes nothing on an empty choice', async () => {
    const panel = page.locator('.mw-resource-properties');
    await panel.locator('#File-edit').click();
    // Nothing was queued, so the source answers with an empty choice; the log proves it was asked
    // before the file is checked as unchanged.
    await expect.poll(() => evaluate<string[]>('log.slice(-1)')).toEqual(['choose:test-files-image:image']);
    expect(await evaluate<string>('resourceFile("hero.png")')).toBe('assets/hero.png');
    await evaluate(`queueChoice(${JSON.stringify({ kind: 'image', name: 'tmp', file: 'assets/leftover.png' })})`);
    await panel.locator('#File-edit').click();
    await expect.poll(() => evaluate<string>('resourceFile("hero.png")')).toBe('assets/leftover.png');
    expect(await evaluate<string[]>('log.slice(-1)')).toEqual(['fetch']);
    // Only the file of the chosen resource is taken over: "tmp" itself must not join the project.
    expect(await evaluate<string[]>('resourceNames()')).not.toContain('tmp');
  });

  it('shows the embedded files of a tile map and the notice of a script file', async () => {
    await row('map').click();
    const table = page.locator('.mw-embedded-resources-table');
    // A row's text joins its cells with no space between: "tiles.png" and "Tileset image" read as
    // one word. The value 3 is not a name, so its cell shows the notice instead.
    await expect.poll(() => table.locator('tbody tr').allTextContents()).toEqual(['tiles.pngTileset image', 'other.pngUnrecognized value.']);
    expect(await table.locator('thead').textContent()).toBe('Embedded file nameAssociated resource name');
    await row('script').click();
    await expect.poll(() => page.locator('.mw-resource-properties').textContent()).toContain('JavaScript files must be imported by an extension');
    // The poll above has seen the script's notice, so an absent preview here is not just a panel
    // still showing the former resource.
    expect(await page.locator('.mw-resource-properties .mw-image-preview, .mw-resource-properties .mw-resource-preview-placeholder').count()).toBe(0);
    await row('jump').click();
    await expect.poll(() => page.locator('.mw-resource-preview-placeholder').getAttribute('data-kind')).toBe('audio');
  });
});

describe('removing unused resources', () => {
  it('asks first with the count and the names, and removes nothing when refused', async () => {
    // Stays in force for later boxes until another test sets it, as the next one does.
    confirmAnswer = false;
    await openRowMenu('jump');
    await page.getByRole('menuitem', { name: 'Remove unused...' }).click();
    await page.getByRole('menuitem', { name: 'Resources (any kind)' }).click();
    await expect.poll(() => dialogs.at(-1)).toContain('will be removed');
    const question = dialogs.at(-1)!;
    // jump, level, map, script and unused-sound are unused; leftover.png as well.
    expect(question).toMatch(/^6 unused resource/);
    for (const name of ['jump', 'level', 'map', 'script', 'leftover.png', 'unused-sound']) expect(question).toContain('- ' + name);
    expect(question).not.toContain('- hero.png');
    expect((await evaluate<string[]>('resourceNames()')).length).toBe(resources.length);
  });

  it('removes the unused resources of one kind once confirmed, and deselects a removed selection', async () => {
    confirmAnswer = true;
    await row('unused-sound').click();
    await openRowMenu('unused-sound');
    await page.getByRole('menuitem', { name: 'Remove unused...' }).click();
    await page.getByRole('menuitem', { name: 'Audio' }).click();
    await expect.poll(rowNames).toEqual(['hero.png', 'Champion', 'script', 'level', 'map', 'leftover.png']);
    // The s flag lets the dot cross line breaks, as the names stand on lines of their own below
    // the count.
    expect(dialogs.at(-1)).toMatch(/^2 unused resource.*- jump\n- unused-sound/s);
    expect(await page.locator('#resources-delete-selection').isDisabled()).toBe(true);
  });
});

describe('resource selectors', () => {
  const input = (id: string) => page.locator(`#${id}`);

  // Keys go to the focused element, so the field is clicked first, then emptied and typed into;
  // the blur ends the edit. An empty text just clears the field.
  const typeInto = async (id: string, text: string) => {
    await input(id).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
    await input(id).blur();
  };

  it('refuses a name that is not a resource of the kind without telling the field', async () => {
    // "level" exists, but as a json resource, so this image selector must refuse it like an
    // unknown name.
    await typeInto('first-selector', 'level');
    await expect.poll(() => page.locator('#selector-first').textContent()).toContain('This resource does not exist in the game');
    expect((await evaluate<{ first: string }>('selectorValues()')).first).toBe('');
    await typeInto('first-selector', 'hero.png');
    await expect.poll(() => evaluate<{ first: string }>('selectorValues()').then((values) => values.first)).toBe('hero.png');
    expect(await page.locator('#selector-first').textContent()).not.toContain('This resource does not exist in the game');
  });

  it('lists the sources first, then the names; a resource added through one selector is listed by the other at once', async () => {
    await input('second-selector').click();
    // Matches whichever list is open, so it serves both selectors; entries without text are
    // dropped.
    const options = () => page.locator('.MuiAutocomplete-popper li').allTextContents().then((texts) => texts.filter((text) => text !== ''));
    await expect.poll(options).toEqual(['Test files', 'hero.png', 'Champion', 'leftover.png']);
    await evaluate(`queueChoice(${JSON.stringify({ kind: 'image', name: 'added.png', file: 'assets/leftover.png' })})`);
    await page.getByRole('option', { name: 'Test files' }).click();
    await expect.poll(() => evaluate<{ second: string }>('selectorValues()').then((values) => values.second)).toBe('added.png');
    // An emptied field lists every name.
    await input('first-selector').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(options).toEqual(['Test files', 'hero.png', 'Champion', 'leftover.png', 'added.png']);
    await page.keyboard.press('Escape');
    // The resources tab shows it once asked to refresh, as its container does when the tab is shown.
    await evaluate('refresh()');
    await expect.poll(rowNames).toContain('added.png');
  });

  it('fetches a local image once for the list, the thumbnail and the preview', async () => {
    await typeInto('first-selector', 'Champion');
    await row('Champion').click();
    await expect.poll(() => page.locator('#selector-first .mw-image-thumbnail img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(32);
    await expect.poll(() => page.locator('.mw-resource-properties .mw-image-preview img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(32);
    // "Champion" still has the file super.png, as the renaming changed the name and not the path.
    const urls = await page.evaluate(() => [...document.querySelectorAll('img')].map((image) => image.getAttribute('src')).filter((src) => src?.includes('super.png')));
    expect(urls.length).toBe(3);
    // The three elements must carry the same address to the last character, query included, since
    // a differing one would make the browser fetch again.
    expect(new Set(urls).size).toBe(1);
    expect(imageRequests.length).toBe(1);
  });

  it('labels the outside-editor button by the first editor, to create without a value and to edit with one', async () => {
    await typeInto('second-selector', '');
    await expect.poll(() => page.locator('#selector-second').textContent()).toContain('Paint a new image');
    expect(await page.locator('#selector-first').textContent()).toContain('Paint over this image');
  });

  it('shows the opened-editor dialog while the outside editor runs, and cancels it silently once confirmed', async () => {
    const dialogsBefore = dialogs.length;
    await page.locator('#selector-first').getByRole('button', { name: 'Paint over this image' }).click();
    const opened = page.locator('#external-editor-opened-dialog');
    await expect.poll(() => opened.textContent()).toContain('Save your changes or close the external editor to continue.');
    // Searched inside the dialog because a role name matches part of a label: "Cancel" would also
    // fit "Cancel edition".
    await opened.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Continue editing' }).click();
    expect(await opened.count()).toBe(1);
    await opened.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Cancel edition' }).click();
    await expect.poll(() => opened.count()).toBe(0);
    // No new box since the start of the test: a cancelled edit must not be reported as an error.
    expect(dialogs.length).toBe(dialogsBefore);
    expect((await evaluate<{ first: string }>('selectorValues()')).first).toBe('Champion');
  });

  it('reports a failed outside editor in the error box, and takes the name it gives back', async () => {
    await evaluate('setOutsideEditor({ mode: "fail" })');
    await page.locator('#selector-first').getByRole('button', { name: 'Paint over this image' }).click();
    await expect.poll(() => dialogs.at(-1)).toContain('There was an error while using the external editor.');
    await expect.poll(() => page.locator('#external-editor-opened-dialog').count()).toBe(0);
    await evaluate('setOutsideEditor({ mode: "result", resourceName: "leftover.png" })');
    await page.locator('#selector-first').getByRole('button', { name: 'Paint over this image' }).click();
    await expect.poll(() => evaluate<{ first: string }>('selectorValues()').then((values) => values.first)).toBe('leftover.png');
    // Three edits: the one cancelled in the previous test, the failed one and the one that gave a
    // result. All began on "Champion", as the value changed only after the last.
    expect(await evaluate<string[]>('log.filter((entry) => entry.startsWith("edit:"))')).toEqual(['edit:Champion', 'edit:Champion', 'edit:Champion']);
  });
});
