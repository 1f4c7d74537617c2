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
