import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { buildTestPage } from '../test/bootstrap/buildTestPage';

let served: BrowserAndServer;
let removePage: () => void;

beforeAll(async () => {
  const built = await buildTestPage(path.join(__dirname, '../test/main-frame/AlertsAndBoundaryPage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
});

afterAll(async () => {
  await served?.close();
  removePage?.();
});

async function openPage() {
  const opened = await served.browser.newPage();
  // The browser's own boxes: none should open.
  const messageBoxes: string[] = [];
  opened.page.on('dialog', (dialog) => {
    messageBoxes.push(dialog.message());
    void dialog.accept();
  });
  await opened.page.goto(served.server.url + '/index.html');
  await opened.page.waitForSelector('#view');
  return { ...opened, messageBoxes };
}

const answers = (page: Page) => page.evaluate(() => (window as any).answers as unknown[]);
const openDialogs = (page: Page) => page.locator('.MuiDialog-root:not(.MuiModal-hidden) [role="dialog"]');

describe('alert dialogs answer their promises', () => {
  let page: Page;
  let context: BrowserContext;
  let messageBoxes: string[];
  beforeAll(async () => {
    ({ page, context, messageBoxes } = await openPage());
  });
  afterAll(async () => {
    await context?.close();
  });

  it.each([
    ['an alert', '#ask-alert', 'click #alert-dismiss-button', 'dismissed'],
    ['an alert', '#ask-alert', 'press Enter', 'dismissed'],
    ['a confirmation', '#ask-confirm', 'click #confirm-button', true],
    ['a confirmation', '#ask-confirm', 'click #confirm-dismiss-button', false],
    ['a confirmation', '#ask-confirm', 'press Escape', false],
    // The focus is on the dismiss button, yet Enter is the apply gesture.
    ['a confirmation', '#ask-confirm', 'press Enter', true],
    ['a yes/no/cancel question', '#ask-yes-no-cancel', 'click #yes-button', 0],
    ['a yes/no/cancel question', '#ask-yes-no-cancel', 'click #no-button', 1],
    ['a yes/no/cancel question', '#ask-yes-no-cancel', 'click #cancel-button', 2],
    ['a yes/no/cancel question', '#ask-yes-no-cancel', 'press Escape', 2],
    ['a yes/no/cancel question', '#ask-yes-no-cancel', 'click outside', 2],
    ['a yes/no/cancel question', '#ask-yes-no-cancel', 'press Enter', 0],
  ])('%s opened by %s, answered by "%s", resolves %s', async (_kind, opener, gesture, expected) => {
    const before = (await answers(page)).length;
    await page.click(opener);
    await openDialogs(page).first().waitFor();
    const [verb, target] = gesture.split(' ', 2);
    if (gesture === 'click outside') await page.mouse.click(3, 3);
    else if (verb === 'click') await page.click(target);
    else await page.keyboard.press(target);
    await expect.poll(() => answers(page)).toHaveLength(before + 1);
    expect((await answers(page)).at(-1)).toEqual(expected);
    await expect.poll(() => openDialogs(page).count()).toBe(0);
  });

  it('answers a superseded question with cancel, and the new one normally', async () => {
    const before = (await answers(page)).length;
    await page.click('#ask-twice');
    await expect.poll(async () => (await answers(page)).slice(before)).toEqual([2]);
    await expect.poll(() => openDialogs(page).textContent()).toContain('Second question');
    await page.click('#no-button');
    await expect.poll(async () => (await answers(page)).slice(before)).toEqual([2, 1]);
  });

  it("asks the window's messages and questions in the editor's dialogs, in turn, their texts shown as they are", async () => {
    const before = (await answers(page)).length;
    await page.click('#window-messages');
    const dialog = openDialogs(page);
    await expect.poll(() => dialog.textContent()).toContain('Error');
    expect(await page.locator('#alert-dialog [role="dialog"]').innerText()).toContain('Saved to C:\\my_games\\*new* <game>.json\nSecond line');
    expect(await dialog.count()).toBe(1);
    await page.click('#alert-dismiss-button');
    await expect.poll(() => page.locator('#confirm-dialog [role="dialog"]').textContent()).toContain('Remove 2 [unused] resources?');
    expect(await page.locator('#confirm-dialog [role="dialog"]').getAttribute('data-danger-level')).toBe('warning');
    await page.click('#confirm-button');
    await expect.poll(() => page.locator('#yes-no-cancel-dialog [role="dialog"]').textContent()).toContain('Keep {this}?');
    await page.click('#no-button');
    await expect.poll(async () => (await answers(page)).slice(before)).toEqual(['dismissed', true, 'no']);
    expect(messageBoxes).toEqual([]);
    await expect.poll(() => openDialogs(page).count()).toBe(0);
  });

  it('keeps a deletion unconfirmable until the typed text matches exactly', async () => {
    const before = (await answers(page)).length;
    await page.click('#ask-delete');
    const confirm = page.locator('#confirm-delete-button');
    await confirm.waitFor();
    expect(await confirm.isDisabled()).toBe(true);
    await page.fill('#confirm-delete-text-field', 'level 1');
    expect(await confirm.isDisabled()).toBe(true);
    await page.keyboard.press('Enter');
    expect(await answers(page)).toHaveLength(before);
    await page.fill('#confirm-delete-text-field', 'Level 1');
    expect(await confirm.isDisabled()).toBe(false);
    await page.keyboard.press('Enter');
    await expect.poll(() => answers(page)).toHaveLength(before + 1);
    expect((await answers(page)).at(-1)).toBe(true);
    // Confirming empties the typed text for the next question.
    await expect.poll(() => openDialogs(page).count()).toBe(0);
    await page.click('#ask-delete');
    await confirm.waitFor();
    expect(await page.inputValue('#confirm-delete-text-field')).toBe('');
    expect(await confirm.isDisabled()).toBe(true);
    await page.click('#confirm-delete-dismiss-button');
    await expect.poll(() => answers(page)).toHaveLength(before + 2);
    expect((await answers(page)).at(-1)).toBe(false);
  });

  it.each([
    ['#ask-confirm-error', 'danger'],
    ['#ask-confirm', null],
  ])('shows %s with the danger level %s', async (opener, level) => {
    await page.click(opener);
    const dialog = openDialogs(page).first();
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-danger-level')).toBe(level);
    await page.keyboard.press('Escape');
    await expect.poll(() => openDialogs(page).count()).toBe(0);
  });
});

describe('the shared dialog', () => {
  const paperOf = (page: Page) => openDialogs(page).first();

  it.each([
    ['a plain dialog', '#open-plain-dialog', { width: 500, height: 800 }, true],
    ['a plain dialog', '#open-plain-dialog', { width: 1280, height: 800 }, false],
    ['an alert dialog', '#ask-alert', { width: 500, height: 800 }, false],
  ])('%s opened by %s on a %j window is full screen: %s', async (_case, opener, viewport, isFullScreen) => {
    const { page, context } = await openPage();
    await page.setViewportSize(viewport);
    await page.click(opener);
    await paperOf(page).waitFor();
    expect(((await paperOf(page).getAttribute('class')) ?? '').includes('MuiDialog-paperFullScreen')).toBe(isFullScreen);
    await context.close();
  });

  it('puts the secondary actions apart, closes on Escape unless it cannot be dismissed, and leaves Enter to a multiline field', async () => {
    const { page, context } = await openPage();
    await page.click('#open-plain-dialog');
    await paperOf(page).waitFor();
    const helpBox = (await page.locator('#plain-help').boundingBox())!;
    const closeBox = (await page.locator('#plain-close').boundingBox())!;
    expect(helpBox.x).toBeLessThan(closeBox.x - 100);
    // Without onApply, Enter does nothing to the dialog.
    await page.focus('#plain-notes');
    await page.keyboard.press('Enter');
    expect(await answers(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => answers(page)).toEqual(['closed']);
    await expect.poll(() => openDialogs(page).count()).toBe(0);

    await page.click('#open-locked-dialog');
    await paperOf(page).waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(3, 3);
    expect(await answers(page)).toEqual(['closed']);
    expect(await openDialogs(page).count()).toBe(1);
    await page.click('#plain-close');
    await expect.poll(() => answers(page)).toEqual(['closed', 'closed']);
    await context.close();
  });
});

describe('error boundaries', () => {
  it('replace only the failing part with the error panel, report it, and leave the page usable', async () => {
    const { page, context } = await openPage();
    await page.click('#break-editor');
    const editorPanel = page.locator('#editor-area [data-error-boundary="true"]');
    await editorPanel.waitFor();
    expect(await editorPanel.locator('#error-boundary-title').textContent()).toBe('An error occurred in the Scene.');
    expect(await editorPanel.locator('[data-alert-kind]').getAttribute('data-alert-kind')).toBe('warning');
    expect(await editorPanel.locator('#error-boundary-close-button').count()).toBe(0);
    const stack = (await editorPanel.locator('[data-error-part="stack"]').textContent())!;
    expect(stack).toHaveLength(203);
    expect(stack.endsWith('...')).toBe(true);
    const shownId = (await editorPanel.locator('#error-boundary-error-id').textContent())!.replace('Error ID: ', '');
    expect(shownId).toMatch(/\S{8,}/);

    // The rest of the page keeps working.
    expect(await page.textContent('#panel-area .fragile-content')).toBe('working');
    await page.click('#still-usable');
    expect(await page.textContent('#still-usable')).toBe('clicked 1');

    const reports = await page.evaluate(() => (window as any).getReports());
    const report = reports.find((candidate: any) => candidate.type === 'error-boundary_scene-editor');
    expect(report).toMatchObject({ message: 'Error caught by error boundary', errorId: 'error-boundary-error' });
    expect(report.data).toMatchObject({ uniqueErrorId: shownId, errorName: 'Error', IDEVersion: '0.0.0-test' });
    expect(report.data.errorMessage.startsWith('The editor broke: ')).toBe(true);
    expect(report.data.componentStack).toContain('Fragile');
    await context.close();
  });

  it('shows the critical message for an error thrown in the core library, and a new id after being recreated', async () => {
    const { page, context } = await openPage();
    const panel = page.locator('#panel-area [data-error-boundary="true"]');
    const idOf = async () => (await panel.locator('#error-boundary-error-id').textContent())!;
    await page.click('#break-core');
    await panel.waitFor();
    expect(await panel.locator('#error-boundary-title').textContent()).toBe('A critical error occurred in the Layers list.');
    expect(await panel.locator('[data-alert-kind]').getAttribute('data-alert-kind')).toBe('error');
    const firstId = await idOf();

    await panel.locator('#error-boundary-close-button').click();
    await expect.poll(() => panel.count()).toBe(0);
    await page.click('#reopen-panel');
    expect(await page.textContent('#panel-area .fragile-content')).toBe('working');
    await page.click('#break-core');
    await panel.waitFor();
    expect(await idOf()).not.toBe(firstId);
    await context.close();
  });
});

describe('theme provider', () => {
  it('gives the body the theme class, and right-to-left languages the direction of their texts only', async () => {
    const { page, context } = await openPage();
    const bodyClass = () => page.evaluate(() => document.body.className);
    const flippedStyles = () => page.evaluate(() => document.querySelectorAll('style[data-emotion^="mwrtl"]').length);
    await expect.poll(bodyClass).toBe('mosswick-default-dark-theme');
    await page.click('#to-light-theme');
    await expect.poll(bodyClass).toBe('mosswick-default-light-theme');

    await page.click('#to-arabic');
    await page.click('#ask-alert');
    // Its buttons' labels read right to left; the dialog, the page and the layout keep their direction.
    const button = openDialogs(page).locator('.MuiButton-root').first();
    await expect.poll(() => button.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    expect(await openDialogs(page).getAttribute('dir')).toBeNull();
    expect(await page.evaluate(() => document.documentElement.getAttribute('dir'))).toBeNull();
    expect(await flippedStyles()).toBe(0);
    // The message has no Arabic translation here: its English words keep their order and its full stop stays at the end.
    const stopAfterWords = await openDialogs(page)
      .getByText('happened', { exact: false })
      .evaluate((element) => {
        const paragraph = element.closest('p, .MuiTypography-root') ?? element;
        const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        const texts: Text[] = [];
        while (walker.nextNode()) texts.push(walker.currentNode as Text);
        const first = texts[0]!;
        const last = texts[texts.length - 1]!;
        const rectOf = (node: Text, offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect();
        };
        return rectOf(last, last.data.lastIndexOf('.')).left > rectOf(first, 0).left;
      });
    expect(stopAfterWords).toBe(true);
    await page.keyboard.press('Escape');
    await context.close();
  });
});

describe('guided lesson files', () => {
  it('reports every broken rule of a lesson file and runs a sound one', async () => {
    const { page, context, messageBoxes } = await openPage();
    await page.evaluate(() => {
      (window as any).guidedLessonFile = {
        id: 'first-steps',
        flow: [{ id: 'intro', tooltip: {} }, { color: 'red', sound: 'beep' }],
        editorSwitches: { toScene: { editor: 'Scene' }, toDebugger: { editor: 'Debugger' }, broken: {} },
        availableLocales: ['en'],
      };
    });
    await page.click('#open-lesson');
    await expect.poll(() => page.locator('#alert-dialog [role="dialog"]').textContent()).toContain(
      "Guided lesson file doesn't respect the format. Check developer console for details.",
    );
    await page.click('#alert-dismiss-button');
    const logged = await page.evaluate(() => (window as any).loggedErrors as unknown[][]);
    expect(logged).toContainEqual([
      "Guided lesson file doesn't respect the format. See errors:",
      [
        'Top level key endDialog missing in file.',
        'Editor switch toDebugger with identifier Debugger unknown.',
        "Editor switch broken doesn't have editor key.",
        'Editor switch broken with identifier undefined unknown.',
        'Flow step with id unknown at index 1 has unknown key(s) color,sound)',
      ],
    ]);
    expect(await page.textContent('#running-lesson')).toBe('none');

    await page.evaluate(() => {
      (window as any).guidedLessonFile = { id: 'first-steps', flow: [{ id: 'intro' }], editorSwitches: {}, endDialog: {}, availableLocales: ['en'] };
    });
    await page.click('#open-lesson');
    await expect.poll(() => page.textContent('#running-lesson')).toContain('"isMiniTutorial":true');
    expect(await openDialogs(page).count()).toBe(0);
    expect(messageBoxes).toEqual([]);
    await context.close();
  });
});

describe('share link and QR code', () => {
  it('copies the link, says so, and draws the QR code', async () => {
    const { page, context } = await openPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.server.url });
    expect(await page.textContent('#share-link')).toBe('example.org/play/https://mirror');
    await page.click('#copy-share-link-button');
    await expect.poll(() => page.locator('.MuiSnackbar-root').textContent()).toContain('Copied to clipboard!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.org/play/https://mirror');

    const drawing = await page.waitForFunction(() => {
      const canvas = document.querySelector('[data-qr-code] canvas') as HTMLCanvasElement | null;
      if (!canvas) return null;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      let transparent = 0;
      for (let index = 3; index < pixels.length; index += 4) {
        if (pixels[index] === 0) transparent++;
        else opaque++;
      }
      return { width: canvas.width, opaque, transparent, count: document.querySelectorAll('[data-qr-code] canvas').length };
    });
    const { width, opaque, transparent, count } = (await drawing.jsonValue())!;
    expect({ width, count }).toEqual({ width: 96, count: 1 });
    expect(opaque).toBeGreaterThan(0);
    expect(transparent).toBeGreaterThan(0);
    await context.close();
  });
});
