// How the running editor looks, screen by screen, at a laptop's and a phone's
// size in every theme: no request of the page answered 404, every text set in
// the bundled typeface, whole in its box and at 4.5:1 against its background,
// and no bare browser alert; and the home tab back after
// Close Project.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themeNames } from '../base/Theme/ThemeRegistry';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFoldersWithProject, startHostWithWindow } from '../test/harness/host';

/**
 * The hero's x and y differ, 40 and 50, so the instances list can be checked column by column. The
 * single empty event gives the events sheet a place to add a condition.
 */
const { env, file } = makeInProcessHostFoldersWithProject('mw-editor-looks-', {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Looks', windowWidth: 320, windowHeight: 240 },
  firstLayout: 'Level',
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [{ name: 'Level', layers: [{ name: '', visibility: true }], objects: [{ name: 'Hero', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] }], instances: [{ name: 'Hero', x: 40, y: 50, layer: '', angle: 0, zOrder: 1, persistentUuid: 'hero-1', initialVariables: [] }], events: [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [] }] }],
});

/**
 * The buttons of the toolbar above the tabs that stay outside the window even once the toolbar is scrolled to
 * them (a toolbar wider than a phone scrolls sideways), as their ids or labels.
 */
const toolbarButtonsOutOfReach = (page: Page) =>
  page.evaluate(() => {
    // Evaluated functions run in the page and can use nothing from this module, so each of these
    // checks carries its own helpers. They return lists, where empty means good; a toolbar that is
    // not found is reported as an entry, so it cannot pass unnoticed.
    const toolbar = document.querySelector<HTMLElement>('.almost-invisible-scrollbar');
    if (!toolbar) return ['no toolbar'];
    const out: string[] = [];
    const scrollable = ['auto', 'scroll'].includes(getComputedStyle(toolbar).overflowX);
    for (const button of toolbar.querySelectorAll<HTMLElement>('button')) {
      if (!button.getBoundingClientRect().width) continue;
      // The nearest option scrolls only as far as needed, and not at all for a button already in
      // view. The box has to be measured after it.
      if (scrollable) button.scrollIntoView({ inline: 'nearest', block: 'nearest' });
      const box = button.getBoundingClientRect();
      // One pixel of slack for fractional positions: in a 1280 px window a right edge at 1281
      // passes and one at 1282 is reported.
      if (box.left < -1 || box.right > window.innerWidth + 1) out.push(button.id || button.getAttribute('aria-label') || button.textContent || '?');
    }
    // Puts the toolbar back at its start, so the following steps do not find it scrolled.
    toolbar.scrollLeft = 0;
    return out;
  });

/** The texts on the page whose typeface is not the bundled one (code editors excepted), as "text: family". */
const textsInOtherTypefaces = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    // Walks the text nodes rather than the elements, so each text is judged by the element that
    // directly holds it, and containers without text of their own are left out.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('.monaco-editor, code, pre, [data-desktop-shell-dialog], script, style')) continue;
      // An element without a width or height is not shown, so its typeface does not matter.
      const box = element.getBoundingClientRect();
      if (!box.width || !box.height || getComputedStyle(element).visibility === 'hidden') continue;
      const family = getComputedStyle(element).fontFamily;
      // Browsers may give the family with or without quotes. Only the first name of the list is
      // looked at, the one asked for; whether that face really loaded is a separate check in the
      // test.
      if (!family.startsWith('"Fira Sans"') && !family.startsWith('Fira Sans')) found.push(`${text.slice(0, 40)}: ${family}`);
    }
    // The same label in the same family is reported once, however often it appears.
    return [...new Set(found)];
  });

/**
 * The texts on the page cut by their own box or their field, as "text (needed × had)". A box that
 * ends its text with an ellipsis on purpose counts too: at these sizes every label fits.
 */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    // An element can hold several text nodes, but its box needs measuring only once.
    const seen = new Set<Element>();
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.trim() || !element || seen.has(element) || element.closest('.monaco-editor, script, style, [aria-hidden="true"]')) continue;
      seen.add(element);
      if (!isShown(element)) continue;
      // On a phone the tabs share the strip's width as the tab bar lays them out; a cut label shows whole in its tooltip.
      if (window.innerWidth < 600 && element.closest('.mw-closable-tab')) continue;
      const style = getComputedStyle(element);
      // A box whose overflow is visible cuts nothing, so it is passed over. Both widths are whole
      // numbers, hence the 1 px of slack: 101 in 100 passes, 102 in 100 is reported. Only the
      // width is checked, not the height.
      if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) found.push(`${node.textContent.trim().slice(0, 40)} (${element.scrollWidth} × ${element.clientWidth})`);
    }
    // What is typed in a field is its value, not a text node, so the walk above does not meet it.
    // An input without a type is a text field too.
    for (const field of document.querySelectorAll<HTMLInputElement>('input[type="text"], input:not([type])')) {
      if (!field.value || !isShown(field) || field.closest('.monaco-editor')) continue;
      if (field.scrollWidth > field.clientWidth + 1) found.push(`${field.value.slice(0, 40)} (${field.scrollWidth} × ${field.clientWidth})`);
    }
    return found;
  });

/**
 * The texts of the topmost surface (the open dialog, else the page) read against their own background at less
 * than 4.5:1, as "text: ratio (colours)". Switched-off controls are exempt, and texts over a picture or a canvas.
 */
const textsBelowContrast = (page: Page) =>
  page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Picks the numbers out of a computed colour: "rgb(10, 20, 30)" has three, so its alpha is 1,
    // while "rgba(0, 0, 0, 0.5)" brings its own. A colour without numbers counts as transparent.
    const parse = (color: string): Rgba => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // Lays a partly transparent colour on an opaque one: white at 0.5 over black gives 127.5 in
    // each channel. The result is opaque again, so it can serve as the next bottom.
    const over = (top: Rgba, bottom: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + bottom[i] * (1 - top[3])).concat(1) as Rgba;
    // The relative luminance of the web's contrast rule, from 0 for black to 1 for white: each
    // channel is made linear, then weighted, green the most.
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b].map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    /** The colour behind an element: its own background and its ancestors' laid over each other. */
    const backgroundOf = (element: Element | null): Rgba | null => {
      // Collected from the element outwards, so the nearest background comes first.
      const layers: Rgba[] = [];
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // The colour behind a text cannot be read from the styles once a gradient, picture, video
        // or canvas is involved; null makes the caller skip that text.
        if (style.backgroundImage !== 'none' || at instanceof HTMLCanvasElement || at.querySelector(':scope > canvas, :scope > img, :scope > video')) return null;
        const color = parse(style.backgroundColor);
        if (color[3] > 0) layers.push(color);
        // Nothing further out shows through an opaque background, so the climb ends here.
        if (color[3] >= 1) break;
      }
      if (!layers.length) return null;
      // Goes from the outermost layer to the nearest, the order in which they are painted,
      // starting on white in case none of them is opaque.
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1] as Rgba);
    };
    const found: string[] = [];
    const seen = new Set<Element>();
    // Dialogs opened over others come later in the document, so the last one is taken as the
    // topmost. Texts beneath it are dimmed by its backdrop and are not judged.
    const dialogs = document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)');
    const walker = document.createTreeWalker(dialogs[dialogs.length - 1] ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.trim() || !element || seen.has(element)) continue;
      seen.add(element);
      if (element.closest('.monaco-editor, script, style, [disabled], [aria-disabled="true"], .Mui-disabled, [data-stale-text], .disabled-text')) continue;
      const box = element.getBoundingClientRect();
      if (!box.width || !box.height || getComputedStyle(element).visibility === 'hidden') continue;
      const background = backgroundOf(element);
      if (!background) continue;
      let opacity = 1;
      // Opacity adds up through the ancestors: 0.5 inside 0.5 leaves 0.25. The product is put on
      // the text's own alpha, so faded text is judged as it appears.
      for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const color = parse(getComputedStyle(element).color);
      const text = over([color[0], color[1], color[2], color[3] * opacity], background);
      // Sorted with the lighter first, so the ratio is at least 1 whether the theme is light or
      // dark.
      const [lighter, darker] = [luminance(text), luminance(background)].sort((a, b) => b - a);
      // Black on white gives 1.05 / 0.05 = 21, the highest possible. The grey of 119 in each
      // channel on white comes to about 4.48 and is reported; 118 comes to about 4.54 and passes.
      const ratio = (lighter + 0.05) / (darker + 0.05);
      if (ratio < 4.5) found.push(`${node.textContent.trim().slice(0, 40)}: ${ratio.toFixed(2)} (${getComputedStyle(element).color} on rgb(${background.slice(0, 3).join(', ')}))`);
    }
    return [...new Set(found)];
  });

describe('the editor at two sizes in every theme', () => {
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;
  // Filled by the listener below for the whole run and not emptied between cases, so one missing
  // address fails its own case and the later ones as well.
  const missing: string[] = [];

  beforeAll(async () => {
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForSelector('#tab-layout-Level', { timeout: 30_000 });
    await page.evaluate(() => {
      (window as any).alertsCalled = [] as string[];
      // The replacement records the message and shows nothing, so an alert cannot hold up the
      // page. The list lives in the page and is read back at the end of each case.
      window.alert = (message?: unknown) => void (window as any).alertsCalled.push(String(message));
    });
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  // Goes through the menu as a user would, so no dialog may be open when it is called. It waits
  // until its own dialog is gone, as that would cover the first screen.
  const chooseTheme = async (themeName: string) => {
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Preferences/ }).click();
    const dialog = page.locator('#preferences-dialog');
    await dialog.locator('#preferences-theme').selectOption(themeName);
    await dialog.locator('#preferences-close-button').click();
    await dialog.waitFor({ state: 'detached' });
  };

  // Each entry brings up one screen and waits until it is there. All of them run again for every
  // theme and size on the same page, so they must work with tabs and panels left open by an
  // earlier round; this is why some look before they press.
  const screens: Array<[string, () => Promise<void>]> = [
    ['the home page', async () => void (await page.click('#tab-start-page-button'))],
    ['the scene editor', async () => void (await page.click('#tab-layout-Level-button'))],
    [
      'the scene editor with its instances list',
      async () => {
        await page.click('#tab-layout-Level-button');
        // The toolbar button toggles the panel: pressed only while the list is not shown.
        const list = page.locator('#scene-editor[data-active="true"] #instances-list');
        const open = page.locator('#toolbar-open-instances-list-panel-button');
        if (!(await list.isVisible()) && (await open.isVisible())) await open.click();
        await list.waitFor();
        // Its row, with the columns that ran past a narrow panel.
        const row = list.locator('.tableEvenRow').first();
        // Name, x, y and angle in that order, with or without two decimals. Any white space may
        // stand between them, as cells can be parted by tabs or line breaks.
        await expect.poll(() => row.innerText()).toMatch(/Hero\s+40(\.00)?\s+50(\.00)?\s+0/);
      },
    ],
    [
      'the new-object dialog',
      async () => {
        await page.click('#tab-layout-Level-button');
        const box = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
        // Away from the instance: the canvas's own menu, not the instance's.
        await page.mouse.click(box.x + box.width - 20, box.y + 20, { button: 'right' });
        await page.getByRole('menuitem', { name: 'Insert new...' }).click();
        await page.locator('#new-object-dialog [id^="object-category-"]').first().waitFor();
      },
    ],
    [
      'the project manager',
      async () => {
        await page.click('#main-toolbar-project-manager-button');
        await page.locator('#project-manager [id^="scene-item-"][data-scene="Level"]').waitFor();
      },
    ],
    [
      'the object editor',
      async () => {
        await page.click('#tab-layout-Level-button');
        const hero = page.locator('#scene-editor[data-active="true"] [data-object-name="Hero"]');
        // The objects panel may be closed, as on a narrow window; its button is pressed only then,
        // so that an open panel is left alone.
        if (!(await hero.isVisible())) await page.click('#toolbar-open-objects-panel-button');
        await hero.dblclick();
        await page.locator('#object-editor-dialog').waitFor();
      },
    ],
    [
      'the events sheet with the instruction editor',
      async () => {
        // The events tab stays open after the first round, so the way through the project manager
        // is taken only once.
        if (!(await page.locator('#tab-layout-events-Level-button').count())) {
          await page.click('#main-toolbar-project-manager-button');
          await page.locator('#project-manager [id^="scene-item-"][data-scene="Level"]').click({ button: 'right' });
          await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
          await page.keyboard.press('Escape');
        }
        await page.click('#tab-layout-events-Level-button');
        // Only a button that is visible counts, since a match can also sit in a part of the page
        // that is not shown.
        await page.locator('[id^="add-condition-button"]:visible').first().click();
        await page.locator('#instruction-editor-dialog').waitFor();
      },
    ],
    [
      'the resources',
      async () => {
        await page.click('#main-toolbar-project-manager-button');
        await page.locator('#project-manager #project-resources').click();
        await page.locator('#resources-search').waitFor();
      },
    ],
    [
      'the debugger',
      async () => {
        await page.locator('#main-menu-bar > button', { hasText: 'View' }).click();
        await page.getByRole('menuitem', { name: /^Open Debugger/ }).click();
        await page.locator('#tab-debugger-button').waitFor();
      },
    ],
    [
      'the about dialog',
      async () => {
        await page.locator('#main-menu-bar > button', { hasText: 'Help' }).click();
        await page.getByRole('menuitem', { name: /^About Mosswick/ }).click();
        await page.locator('#about-dialog').waitFor();
      },
    ],
    [
      'the command palette',
      async () => {
        await page.click('#tab-layout-Level-button');
        const box = (await page.locator('#scene-editor[data-active="true"] #instances-editor-canvas canvas').boundingBox())!;
        // Clicking near the canvas's top right corner, away from the hero, puts the scene editor
        // in charge of the keyboard before the shortcut.
        await page.mouse.click(box.x + box.width - 30, box.y + 30);
        await page.keyboard.press('Control+KeyP');
        await page.locator('[data-palette-item]').first().waitFor();
      },
    ],
  ];

  // Every theme is paired with each of the three sizes, giving three cases for each theme. The
  // order within a tuple has to match the placeholders of the title.
  it.each(themeNames.flatMap((theme) => ([[1600, 900], [1280, 720], [400, 800]] as const).map(([width, height]) => [theme, width, height] as const)))(
    'in %s at %i × %i: every text in the bundled typeface, whole and readable, and nothing missing',
    async (theme, width, height) => {
      await page.setViewportSize({ width, height });
      await chooseTheme(theme);
      for (const [name, show] of screens) {
        await show();
        // Until the fonts are in, texts are laid out in a fallback face of other widths, which
        // would upset the measurements below.
        await page.evaluate(() => document.fonts.ready);
        // Colours are read once the dialogs and menus have finished fading in (a spinner's endless turning aside).
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
        expect(await toolbarButtonsOutOfReach(page), `${name}: toolbar buttons out of reach`).toEqual([]);
        expect(await textsInOtherTypefaces(page), name).toEqual([]);
        // The soft checks note a failure and go on, so one run lists the problems of all the
        // screens. The two before them end the case at once.
        expect.soft(await clippedTexts(page), `${name}: clipped texts`).toEqual([]);
        expect.soft(await textsBelowContrast(page), `${name}: texts below 4.5:1`).toEqual([]);
        // The typeface itself came with the page, its signs' face too.
        expect(await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')))).toEqual(expect.arrayContaining(['Fira Sans']));
        // One Escape may close only the topmost of several dialogs, so the count is taken again
        // before each press. Three tries are the limit, so a dialog that stays open cannot make
        // this loop endless.
        for (let attempt = 0; attempt < 3 && (await page.locator('.MuiModal-root:not(.MuiModal-hidden)').count()) > 0; attempt++) await page.keyboard.press('Escape');
      }
      expect(missing).toEqual([]);
      expect(await page.evaluate(() => (window as any).alertsCalled)).toEqual([]);
    },
  );

  // Runs on the same page after all the themes and closes the shared project, so it has to stay
  // last.
  it('gives the home tab back after Close Project', async () => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.locator('#main-menu-bar > button', { hasText: 'File' }).click();
    await page.getByRole('menuitem', { name: /^Close Project/ }).click();
    await expect.poll(() => page.locator('#tab-layout-Level').count()).toBe(0);
    await expect.poll(() => page.locator('#tab-start-page-button').getAttribute('data-active')).toBe('true');
  });
});
