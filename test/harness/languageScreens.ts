// Checking a translated language on the running editor's screens.
import path from 'node:path';
import type { Page } from 'playwright-core';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { readEditorTranslations } from '../../locales/extractMessages.mjs';

/** The English ids that a language writes otherwise: one of these on its screens escaped translation. */
export function idsTranslatedBy(code: string): string[] {
  const table: Record<string, string> = readEditorTranslations(path.join(__dirname, '../../locales/translations', code));
  return Object.entries(table).filter(([id, text]) => id !== text).map(([id]) => id);
}

/** The language's text for an id of the editor catalog (the id itself when the language has none). */
export function translationIn(code: string, id: string): string {
  const table: Record<string, string> = readEditorTranslations(path.join(__dirname, '../../locales/translations', code));
  return table[id] ?? id;
}

/** The visible texts and labels of the page that are among `ids`. */
export const visibleTextsAmong = (page: Page, ids: string[]) =>
  page.evaluate((list) => {
    const wanted = new Set(list);
    const found = new Set<string>();
    const add = (value: string | null | undefined) => {
      const text = value?.trim();
      if (text && wanted.has(text)) found.add(text);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.checkVisibility()) add(node.textContent);
    }
    for (const element of document.querySelectorAll<HTMLElement>('[placeholder],[title],[aria-label]')) {
      if (element.checkVisibility()) ['placeholder', 'title', 'aria-label'].forEach((name) => add(element.getAttribute(name)));
    }
    return [...found].sort();
  }, ids);

/** Picks a language in the start page header's language dialog. */
export async function pickLanguageInHeader(page: Page, code: string) {
  await page.click('#home-language-button');
  await page.selectOption('#language-selector', code);
  await page.locator('#language-dialog-close:not([disabled])').click({ timeout: 20_000 });
}

export interface ScreenProblems {
  /** Texts of ours left in English (ids the language writes otherwise). */
  english: string[];
  /** Visible texts holding a placeholder or a marker that no value replaced. */
  placeholders: string[];
  /** Two texts drawn over each other. */
  overlaps: string[];
  /** Labels (of buttons, tabs, switches, fields) whose text does not fit their box. */
  cut: string[];
}

/**
 * What is wrong with the screen shown in the language of `ids`: the checks
 * look at the topmost layer only (the last open dialog, menu or popover, else
 * the page), at what is drawn on top at each text's place.
 */
export async function screenProblems(page: Page, ids: string[]): Promise<ScreenProblems> {
  const english = await visibleTextsAmong(page, ids);
  const found = await page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.MuiDialog-root:not(.MuiModal-hidden), .MuiPopover-root:not(.MuiModal-hidden), .MuiMenu-root:not(.MuiModal-hidden)')].filter((layer) =>
      layer.checkVisibility(),
    );
    const top = layers.at(-1) ?? document.getElementById('root') ?? document.body;
    const placeholder = /\{[A-Za-z0-9_]+\}|_PARAM\d+_|<\/?\d+\/?>/;
    const texts: Array<{ text: string; box: DOMRect; node: Text }> = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const placeholders = new Set<string>();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (parent.closest('textarea, input, [contenteditable="true"], code, pre, .monaco-editor, [data-no-language-check]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let shown = false;
      // One box per line of the text.
      for (const box of range.getClientRects()) {
        if (box.width < 1 || box.height < 1) continue;
        // Only what is drawn on top at the line's middle, in the window.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === parent || parent.contains(hit) || hit.contains(parent))) continue;
        shown = true;
        texts.push({ text, box, node });
      }
      if (shown && placeholder.test(text)) placeholders.add(text);
    }
    const overlaps = new Set<string>();
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i]!.node === texts[j]!.node) continue;
        const a = texts[i]!.box;
        const b = texts[j]!.box;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Lines of one paragraph touch: only a real cover counts.
        if (width > 3 && height > Math.min(a.height, b.height) / 3) overlaps.add(`"${texts[i]!.text}" / "${texts[j]!.text}"`);
      }
    }
    const cut = new Set<string>();
    const labels = top.querySelectorAll<HTMLElement>('button, [role="tab"], [role="menuitem"], label, .MuiFormControlLabel-label, .MuiInputLabel-root, .mw-compact-row-label');
    for (const label of labels) {
      const text = label.textContent?.trim() ?? '';
      if (!text || !label.checkVisibility()) continue;
      const box = label.getBoundingClientRect();
      if (box.width < 1 || box.right < 0 || box.left > innerWidth || box.bottom < 0 || box.top > innerHeight) continue;
      if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 2) {
        const style = getComputedStyle(label);
        if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') cut.add(text);
      }
    }
    return { placeholders: [...placeholders].sort(), overlaps: [...overlaps].sort(), cut: [...cut].sort() };
  });
  return { english, ...found };
}
