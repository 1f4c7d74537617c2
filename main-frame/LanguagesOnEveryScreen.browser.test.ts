// The web editor walked screen by screen in French, Spanish and Arabic: on
// each, no text of ours is left in English (the content the local services
// send included: the Play section's pages, the Learn section's lessons and
// course, the release notes), no placeholder shows unreplaced, no two texts
// are drawn over each other and no label is cut. The names the user gave (the
// project, its scene and objects) are not English words.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder, outsideAddress } from '../test/harness/browser';
import { pointAtServices, startWebEditorWithServices, type WebEditorWithServices } from '../test/harness/cloudEditor';
import { idsTranslatedBy, pickLanguageInHeader, screenProblems, translationIn, type ScreenProblems } from '../test/harness/languageScreens';
import type { RunningServer } from '../test/harness/loopback';
import { writeProjectFile } from '../test/harness/projects';
import { serviceLanguageOf, writtenServiceTexts } from '../platform/web-services/ServiceLanguages';

/**
 * A fresh folder for each run, holding the project file that a small local server hands to the
 * editor. It is removed at the end.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-languages-'));
/**
 * The servers and the page are started once and shared by all the languages, so whatever a walk
 * leaves open is still there for the next one.
 */
let web: WebEditorWithServices;
let projects: RunningServer;
let page: Page;

// The order matters: the project file is written before its folder is served, and the page is
// pointed at the local services before it loads the editor, so that the editor's first requests
// already go to them.
beforeAll(async () => {
  // "Wiese" has a Kugel sprite with a physics behaviour, and one event.
  await writeProjectFile(path.join(folder, 'game.json'), 'Gartenzwerg', (core, project) => {
    const layout = project.insertNewLayout('Wiese', 0);
    const object = layout.getObjects().insertNewObject(project, 'Sprite', 'Kugel', 0);
    object.addNewBehavior(project, 'Physics2::Physics2Behavior', 'Physik');
    layout.getInitialInstances().insertNewInitialInstance().setObjectName('Kugel');
    const event = core.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new core.Instruction();
    action.setType('Delete');
    action.setParametersCount(1);
    action.setParameter(0, 'Kugel');
    event.getActions().insert(action, 0);
    // The instruction is freed by hand, and only after it was inserted in the event.
    action.delete();
    project.setFirstLayout('Wiese');
  });
  // The window's size is fixed because overlaps and cut labels depend on the room the texts have.
  web = await startWebEditorWithServices('sprachen', 'correct horse', { viewport: { width: 1400, height: 900 } });
  // The project comes from another origin than the editor's page, so the browser lets the page
  // read it only with this header.
  projects = await serveFolder(folder, { 'Access-Control-Allow-Origin': '*' });
  page = web.page;
  await pointAtServices(page, web.services.hosts);
  // The project's address travels inside a query parameter and is encoded so that none of its
  // characters is read as part of the outer address.
  await page.goto(`${web.editor.url}/index.html?project=${encodeURIComponent(outsideAddress(projects.url) + '/game.json')}`);
  // The scene's tab appears once the project is open; the walk relies on it being there.
  await page.locator('#tab-layout-Wiese-button').waitFor({ timeout: 30_000 });
}, 90_000);
// The optional calls cover a setup that failed halfway: what was started is stopped, and the
// folder is removed in either case. The server is closed before the folder it serves goes away.
afterAll(async () => {
  await projects?.close();
  await web?.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Clicks near the left edge to take the focus out of a text field, since the dispatch of shortcuts
 * ignores keys typed in one.
 */
const focusEditor = () => page.locator('[data-testid="main-frame"]').click({ position: { x: 5, y: 300 } });
/**
 * Presses Escape once, then waits until no dialog is shown, so it suits screens with a single
 * dialog that Escape closes. Hidden dialogs are left out of the count because Material UI can keep
 * a closed one in the document.
 */
const closeDialog = async () => {
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('.MuiDialog-root:not(.MuiModal-hidden)').count()).toBe(0);
};
/**
 * Waits for whichever dialog comes last in the document, for screens whose dialog is not looked up
 * by an id. A dialog left open by an earlier step would satisfy it too, so each step has to close
 * its own.
 */
const dialogShown = () => page.locator('.MuiDialog-root:not(.MuiModal-hidden)').last().waitFor();
/**
 * Finds the entry by its command name rather than its text, so the same step works in every
 * language.
 */
const openPalette = async (item: string) => {
  await focusEditor();
  await page.keyboard.press('Control+KeyP');
  await page.locator(`[data-palette-item="${item}"]`).click();
};
// The language walked, for the steps that find an item by its translated name.
let language = 'en';
/**
 * Goes through the start page's tab first, because a step may begin while a scene or another
 * editor is in front.
 */
const home = async (tab: string) => {
  await page.locator('#tab-start-page-button').click();
  await page.locator(`#${tab}`).click();
};

/** The screens, each shown by its step, in the order walked; each ends where the next can start. */
const screens: Array<[name: string, show: () => Promise<unknown>, leave?: () => Promise<unknown>]> = [
  ['home: Start', () => home('home-get-started-tab')],
  ['home: Create', () => home('home-create-tab').then(() => page.locator('#home-create-section').waitFor())],
  ['home: Teach', () => home('team-view-tab').then(() => page.locator('#education-form').waitFor())],
  ['home: Shop', () => home('home-shop-tab').then(() => page.locator('#asset-store-home').waitFor({ timeout: 20_000 }))],
  [
    'home: a Shop category',
    () => page.locator('#asset-pack-category-platformer').click().then(() => page.locator('#asset-store-home[data-is-filtered="true"]').waitFor()),
    () => page.locator('#asset-store-back').click().then(() => page.locator('#asset-store-home[data-is-filtered="false"]').waitFor()),
  ],
  ['home: Learn', () => home('home-learn-tab')],
  [
    'home: Play',
    // The platform's page, written in the language.
    () => home('home-play-tab').then(() => page.frameLocator('#games-platform-frame').locator(`html[lang="${serviceLanguageOf(language)}"] #random-game`).waitFor({ timeout: 20_000 })),
  ],
  ['home: the language dialog', () => home('home-get-started-tab').then(() => page.click('#home-language-button')).then(() => page.locator('#language-dialog').waitFor()), closeDialog],
  ['home: the login dialog', () => page.click('#home-login-button').then(() => page.locator('#login-email').waitFor()), closeDialog],
  ['home: the new game dialog', () => home('home-create-tab').then(() => page.click('#home-create-project-button')).then(() => page.locator('#project-pre-creation-dialog').waitFor()), closeDialog],
  ['Preferences', () => page.click('#settings').then(() => page.locator('#preferences-dialog').waitFor()), closeDialog],
  ['About', () => page.click('#about-mosswick').then(() => page.locator('#about-dialog').waitFor())],
  // The running version's notes, as the release service writes them in the language.
  ["About: what's new", () => page.click('#changelog-tab').then(() => page.locator('.mw-release-note').first().waitFor({ timeout: 20_000 }))],
  ['About: contributors', () => page.click('#contributors-tab'), closeDialog],
  ['scene editor', () => page.locator('#tab-layout-Wiese-button').click().then(() => page.locator('#scene-editor[data-active="true"]').waitFor())],
  ['scene editor: an object and its behaviour', () => page.locator('#scene-editor[data-active="true"] .mw-objects-list').getByText('Kugel', { exact: true }).click()],
  ['project manager', () => page.click('#main-toolbar-project-manager-button').then(() => page.locator('#project-manager').waitFor())],
  [
    'project manager: a scene menu',
    () => page.locator('#project-manager [id^="scene-item-"][data-scene="Wiese"]').click({ button: 'right' }).then(() => page.locator('[role="menuitem"]').first().waitFor()),
    () => page.keyboard.press('Escape').then(() => page.keyboard.press('Escape')),
  ],
  [
    'events sheet',
    () =>
      page
        .click('#main-toolbar-project-manager-button')
        .then(() => page.locator('#project-manager [id^="scene-item-"][data-scene="Wiese"]').click({ button: 'right' }))
        .then(() => page.getByRole('menuitem', { name: translationIn(language, 'Open events sheet') }).click())
        .then(() => page.keyboard.press('Escape'))
        .then(() => page.locator('#tab-layout-events-Wiese-button').click())
        .then(() => page.locator('#event-0-action-0').waitFor()),
  ],
  [
    'events sheet: the condition chooser',
    () => page.locator('[id^="add-condition-button"]:visible').first().click().then(() => page.locator('#instruction-editor-dialog').waitFor()),
    closeDialog,
  ],
  ['project properties', () => openPalette('OPEN_PROJECT_PROPERTIES').then(() => page.locator('#project-properties-dialog').waitFor()), closeDialog],
  ['global variables', () => openPalette('OPEN_PROJECT_VARIABLES').then(() => dialogShown()), closeDialog],
  ['project resources', () => openPalette('OPEN_PROJECT_RESOURCES').then(() => page.locator('#tab-resources-button, [id^="tab-resources"]').first().waitFor())],
  ['scene properties', () => page.locator('#tab-layout-Wiese-button').click().then(() => openPalette('OPEN_SCENE_PROPERTIES')).then(() => dialogShown()), closeDialog],
  ['scene variables', () => openPalette('OPEN_SCENE_VARIABLES').then(() => dialogShown()), closeDialog],
  ['object behaviours', () => openPalette('EDIT_OBJECT_BEHAVIORS').then(() => dialogShown()), closeDialog],
  ['extensions search', () => openPalette('OPEN_SEARCH_EXTENSIONS_DIALOG').then(() => page.locator('#extension-search-dialog').waitFor({ timeout: 20_000 })), closeDialog],
  ['grid setup', () => openPalette('OPEN_SETUP_GRID').then(() => dialogShown()), closeDialog],
  ['profile', () => openPalette('OPEN_PROFILE').then(() => page.locator('#profile-dialog').waitFor()), closeDialog],
  ['command palette', () => focusEditor().then(() => page.keyboard.press('Control+KeyP')), () => page.keyboard.press('Escape')],
  ['share dialog', () => page.click('#toolbar-publish-button').then(() => page.locator('#export-dialog').waitFor()), closeDialog],
  ['save to a storage', () => focusEditor().then(() => page.keyboard.press('Control+Shift+KeyS')).then(() => page.locator('#save-to-storage-provider-dialog').waitFor())],
  [
    'download a copy',
    () => page.locator('#save-to-storage-provider-dialog [data-storage-provider="DownloadFile"]').click().then(() => page.locator('#download-file-archive').waitFor({ timeout: 20_000 })),
    () => page.locator('#download-file-close').click(),
  ],
];

/**
 * The first form names the catalog and the choice in the language dialog; the second is what the
 * document's lang attribute must then read.
 */
const languages: Array<[code: string, lang: string]> = [
  ['fr_FR', 'fr-FR'],
  ['es_ES', 'es-ES'],
  ['ar_SA', 'ar-SA'],
];

/** The visible texts among `texts` in the page and in the pages it embeds (the Play section's frame). */
async function visibleInEveryFrame(texts: string[]): Promise<string[]> {
  // The inner function runs in the browser and cannot see this module's variables, so the texts
  // are passed to it as an argument.
  const inFrame = (frame: Frame) =>
    frame
      .evaluate((list) => {
        const wanted = new Set(list);
        const found: string[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim();
          // Compares the whole trimmed text node, not a part of it: with "Play" wanted, "Play" is
          // found but "Play now" is not. Text that is in the document but not displayed is
          // ignored.
          if (text && wanted.has(text) && node.parentElement?.checkVisibility()) found.push(text);
        }
        return found;
      }, texts)
      // A frame that goes away while looked at shows nothing.
      .catch(() => [] as string[]);
  // A text met several times, or in two frames, is reported once, and sorting keeps the report
  // stable.
  return [...new Set((await Promise.all(page.frames().map(inFrame))).flat())].sort();
}

// The languages are walked one after the other in the same page. Each walk therefore has to end
// with no dialog open, so that the next can click the start page's tab.
describe.each(languages)('the web editor in %s', (code, lang) => {
  const ids = idsTranslatedBy(code);

  it(
    'shows every screen in the language, with no placeholder, overlap or cut label',
    async () => {
      // Set before any step runs: the steps read it when they are called, to wait for the Play
      // page in the right language and to find the events sheet's menu item by its translated
      // name.
      language = code;
      await page.locator('#tab-start-page-button').click();
      await pickLanguageInHeader(page, code);
      // The checks start only once the switch has taken effect; before that, English texts would
      // be expected.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
      // The services' own texts that the language writes otherwise.
      const servicesLanguage = serviceLanguageOf(code);
      // A text written the same in both languages is left out, since seeing it on screen would not
      // tell whether it was translated.
      const servicesEnglish = writtenServiceTexts()
        .filter((text) => text[servicesLanguage] !== text.en)
        .map((text) => text.en);
      // Guards against an empty check: with no texts to look for, the search would find nothing
      // and the walk would pass without proving anything.
      expect(servicesEnglish.length).toBeGreaterThan(50);
      type Found = ScreenProblems & { servicesEnglish: string[] };
      // Problems are gathered by screen and compared at the end, so one run reports on all the
      // screens instead of stopping at the first bad one.
      const problems: Record<string, Partial<Found> & { covered?: string[] }> = {};
      for (const [name, show, leave] of screens) {
        // Outside the try on purpose: a screen that cannot be opened ends the test, because the
        // following steps start from it.
        await show();
        // Texts that arrive after the screen (lists, catalogs) are waited for; what stays is a problem.
        let found: Found = { english: [], placeholders: [], overlaps: [], cut: [], servicesEnglish: [] };
        try {
          await expect
            .poll(async () => {
              // Each attempt overwrites the result, so after the timeout it holds what the last
              // completed look at the screen still found.
              found = { ...(await screenProblems(page, ids)), servicesEnglish: await visibleInEveryFrame(servicesEnglish) };
              return Object.values(found).flat();
            }, { timeout: 15_000 })
            .toEqual([]);
        } catch {
          // Only the lists with something in them are kept. The screen's entry alone makes the
          // final comparison fail, even if it were empty.
          problems[name] = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length));
        }
        // On the home page, every entry of its menu can be clicked, whatever the section.
        if (name.startsWith('home: ') && !(await page.locator('.MuiDialog-root:not(.MuiModal-hidden)').count())) {
          // Done only while no dialog is shown, as an open dialog would itself cover the menu.
          const covered = await page.locator('#home-page [id^="home-"][id$="-tab"], #home-page #team-view-tab').evaluateAll((entries) =>
            entries
              .filter((entry) => {
                const box = entry.getBoundingClientRect();
                // Asks which element a click at the entry's centre would reach: a box at left 0,
                // top 100, 60 wide and 40 high is tested at (30, 120). The entry itself or
                // something inside it, such as its icon, is fine; another element, or none because
                // the point lies outside the window, counts as covered.
                const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
                return !hit || !entry.contains(hit);
              })
              .map((entry) => entry.id),
          );
          // Merged with what the text checks may have recorded for this screen, so neither hides
          // the other.
          if (covered.length) problems[name] = { ...problems[name], covered } as Partial<Found>;
        }
        // Leaving comes after both checks, since it changes what is on screen. Screens without a
        // leave step stay open because the next step starts from them or can replace them.
        if (leave) await leave();
      }
      expect(problems).toEqual({});
    },
    240_000,
  );
});
