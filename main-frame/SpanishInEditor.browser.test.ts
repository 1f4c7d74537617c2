// Spanish in the running editor: picked in the header, then the start page,
// the scene editor, the project manager, the events sheet with its sentences,
// the instruction chooser and the preferences read in Spanish; only the names
// the user gave stay as written.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { idsTranslatedBy, pickLanguageInHeader, visibleTextsAmong } from '../test/harness/languageScreens';
import { writeProjectFile } from '../test/harness/projects';

/**
 * The folder is made when the file loads, outside the suite, and removed with all its contents
 * once the tests have ended; `force` keeps the removal quiet if it is already gone.
 */
const { base, env } = makeInProcessHostFolders('mw-spanish-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Gathered once for the file, so every screen below is searched for the same ids.
 */
const spanishIds = idsTranslatedBy('es_ES');
const leftInEnglish = (page: Page) => visibleTextsAmong(page, spanishIds);

describe('the editor in Spanish', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;

  beforeAll(async () => {
    // "Pradera" has a Gema sprite and an event that hides Gema and takes 2 from Vidas.
    const file = path.join(base, 'juego', 'juego.json');
    // The callback builds the whole project before the host starts, because the file's path is
    // handed to the host as its launch argument.
    await writeProjectFile(file, 'Bosque', (core, project) => {
      const layout = project.insertNewLayout('Pradera', 0);
      layout.getObjects().insertNewObject(project, 'Sprite', 'Gema', 0);
      const event = core.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
      const action = new core.Instruction();
      action.setType('Hide');
      action.setParametersCount(1);
      action.setParameter(0, 'Gema');
      event.getActions().insert(action, 0);
      // The same instruction object is refilled for the second action. The sheet is later expected
      // to show both sentences, so the action inserted first must not follow these changes.
      action.setType('SetNumberVariable');
      action.setParametersCount(3);
      ['Vidas', '-', '2'].forEach((value, index) => action.setParameter(index, value));
      event.getActions().insert(action, 1);
      // Released after the second insert, since one object serves both actions.
      action.delete();
      layout.getVariables().insertNew('Vidas', 0).setValue(3);
      project.setFirstLayout('Pradera');
    });
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1400, height: 900 });
    // The scene's tab shows that the project has been opened, so the test does not begin on a
    // half-loaded editor.
    await page.locator('#tab-layout-Pradera-button').waitFor({ timeout: 20_000 });
  });
  afterAll(async () => {
    // `host` is still undefined if the setup failed before the start; the optional call keeps that
    // first error from being joined by a second one.
    await host?.stop();
  });

  it('is picked in the header and every screen reads in Spanish', async () => {
    await page.locator('#tab-start-page-button').click();
    await pickLanguageInHeader(page, 'es_ES');
    // The picker takes `es_ES` while the document's `lang` is written with a hyphen. It is polled
    // because the change need not be finished when the pick returns.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es-ES');
    // A positive check beside the empty list: a blank page would also have no English left.
    expect(await page.locator('#settings').textContent()).toBe('Preferencias');
    expect(await leftInEnglish(page)).toEqual([]);

    await page.locator('#tab-layout-Pradera-button').click();
    const editor = page.locator('#scene-editor[data-active="true"]');
    // The set drops repeated titles and the sort removes the effect of panel placement, so the
    // expected names stand in alphabetical order.
    await expect.poll(async () => [...new Set(await editor.locator('.mosaic-window-title').allTextContents())].sort()).toEqual(['Capas', 'Objetos', 'Propiedades']);
    expect(await leftInEnglish(page)).toEqual([]);

    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Pradera"]').click({ button: 'right' });
    // The pattern is anchored at the start alone, so an entry with more text after these words
    // still matches.
    const openEvents = page.getByRole('menuitem', { name: /^Abrir la hoja de eventos/ });
    await openEvents.waitFor();
    // Read while the context menu is still open, so its entries are searched too.
    expect(await leftInEnglish(page)).toEqual([]);
    await openEvents.click();
    await page.keyboard.press('Escape');

    await page.click('#tab-layout-events-Pradera-button');
    await expect.poll(() => page.locator('#event-0-action-0').textContent()).toBe('Ocultar Gema');
    // The parameters `Vidas`, `-` and `2` become this sentence: the operator is put into words,
    // the variable's name is kept.
    expect(await page.locator('#event-0-action-1').textContent()).toBe('Actualizar Vidas: restar 2');
    expect(await leftInEnglish(page)).toEqual([]);

    await page.locator('[id^="add-condition-button"]:visible').first().click();
    const chooser = page.locator('#instruction-editor-dialog');
    await chooser.getByRole('tab', { name: 'Otras condiciones' }).click();
    await chooser.getByText('Jugadores', { exact: true }).waitFor();
    expect(await leftInEnglish(page)).toEqual([]);
    await chooser.getByRole('button', { name: 'Cancelar' }).click();
    // The chooser must have left the page before the next click, which it could otherwise cover.
    await chooser.waitFor({ state: 'detached' });

    await page.locator('#tab-start-page-button').click();
    await page.click('#settings');
    const preferences = page.locator('#preferences-dialog');
    await preferences.waitFor();
    expect(await leftInEnglish(page)).toEqual([]);
    expect(await preferences.locator('#language-selector option[value="es_ES"]').textContent()).toBe('Español (Spanish) - ~100%');
  });
});
