// Another language in the running editor: the built editor in the real host's
// window on a real project file. French is picked in the header's language
// dialog; the start page, the project manager, the scene editor and the events
// sheet read in French, names given by the user left as they are; going back
// to English fetches nothing.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { idsTranslatedBy, pickLanguageInHeader, visibleTextsAmong } from '../test/harness/languageScreens';
import { writeProjectFile } from '../test/harness/projects';

const { base, env } = makeInProcessHostFolders('mw-language-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/** "Niveau" has a Hero sprite, a Score variable and an event deleting Hero and adding 1 to Score. */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Prairie', (core, project) => {
    const layout = project.insertNewLayout('Niveau', 0);
    layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    const event = core.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new core.Instruction();
    action.setType('Delete');
    action.setParametersCount(1);
    action.setParameter(0, 'Hero');
    event.getActions().insert(action, 0);
    action.setType('SetNumberVariable');
    action.setParametersCount(3);
    ['Score', '+', '1'].forEach((value, index) => action.setParameter(index, value));
    event.getActions().insert(action, 1);
    action.delete();
    layout.getVariables().insertNew('Score', 0).setValue(0);
    project.setFirstLayout('Niveau');
  });

// The English ids French writes otherwise: one of these shown on a French
// screen is a text that escaped translation.
const frenchIds = idsTranslatedBy('fr_FR');
const textsLeftInEnglish = (page: Page) => visibleTextsAmong(page, frenchIds);

// Each catalog is a unit of its own: a script named after its kind.
const isCatalogRequest = (url: string) => /\/(messages|extension-messages)-[^/]*\.js$/.test(url);

describe('the editor in French', () => {
  const file = path.join(base, 'game', 'game.json');
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  const catalogRequests: string[] = [];

  beforeAll(async () => {
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    page.on('request', (request) => {
      if (isCatalogRequest(request.url())) catalogRequests.push(request.url());
    });
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.locator('#tab-layout-Niveau-button').waitFor({ timeout: 20_000 });
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('is offered in the header and shows the start page in French', async () => {
    await page.locator('#tab-start-page-button').click();
    await pickLanguageInHeader(page, 'fr_FR');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr-FR');
    expect(await page.locator('#settings').textContent()).toBe('Préférences');
    expect(await page.locator('#home-language-button').textContent()).toBe('FR');
    expect(await textsLeftInEnglish(page)).toEqual([]);
  });

  it('shows the scene editor, the project manager, the events sheet and the instruction chooser in French', async () => {
    await page.locator('#tab-layout-Niveau-button').click();
    const editor = page.locator('#scene-editor[data-active="true"]');
    await expect.poll(async () => [...new Set(await editor.locator('.mosaic-window-title').allTextContents())].sort()).toEqual(['Calques', 'Objets', 'Propriétés']);
    expect(await textsLeftInEnglish(page)).toEqual([]);

    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Niveau"]').click({ button: 'right' });
    await page.getByRole('menuitem', { name: /^Ouvrir la feuille d'événements/ }).waitFor();
    expect(await textsLeftInEnglish(page)).toEqual([]);
    await page.getByRole('menuitem', { name: /^Ouvrir la feuille d'événements/ }).click();
    await page.keyboard.press('Escape');

    await page.click('#tab-layout-events-Niveau-button');
    // The sentences of core actions, with the names the user gave and the operator in words.
    await expect.poll(() => page.locator('#event-0-action-0').textContent()).toBe('Supprimer Hero');
    expect(await page.locator('#event-0-action-1').textContent()).toBe('Mettre à jour Score : ajouter 1');
    expect(await textsLeftInEnglish(page)).toEqual([]);

    await page.locator('[id^="add-condition-button"]:visible').first().click();
    const chooser = page.locator('#instruction-editor-dialog');
    await chooser.getByRole('tab', { name: 'Autres conditions' }).click();
    // The groups of the core library's conditions, the players' services among them.
    await chooser.getByText('Joueurs', { exact: true }).waitFor();
    expect(await chooser.getByText('Entrées', { exact: true }).count()).toBe(1);
    expect(await textsLeftInEnglish(page)).toEqual([]);
    await chooser.getByRole('button', { name: 'Annuler' }).click();
    await chooser.waitFor({ state: 'detached' });
  });

  it('switches between English and French in the preferences, fetching no catalog again', async () => {
    await page.locator('#tab-start-page-button').click();
    await page.click('#settings');
    const preferences = page.locator('#preferences-dialog');
    await preferences.waitFor();
    expect(await textsLeftInEnglish(page)).toEqual([]);
    // The chooser offers French at the share of both catalogs that the build measured.
    expect(await preferences.locator('#language-selector option[value="fr_FR"]').textContent()).toBe('Français (French) - ~100%');
    const fetched = catalogRequests.length;
    expect(fetched).toBe(2);

    await preferences.locator('#language-selector').selectOption('en');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expect.poll(() => page.locator('#settings').textContent()).toBe('Preferences');
    await preferences.locator('#language-selector').selectOption('fr_FR');
    await expect.poll(() => page.locator('#settings').textContent()).toBe('Préférences');
    expect(catalogRequests.length).toBe(fetched);
  });
});
