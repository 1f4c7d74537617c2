import { setupI18n, type I18n } from '@lingui/core';
import { compileMessage, hasPlaceholder } from './CatalogFormat';
import type { CatalogMessages } from './LocalesRegistry';

/** A loaded language: the editor catalog's language data and the merged messages. */
export type LanguageCatalog = { languageData: Record<string, unknown>; messages: CatalogMessages };

/** Language (hyphen form, as the loader was given it) to its loaded catalog. */
export type Catalogs = Record<string, LanguageCatalog>;

/** The translation object: resolves ids, descriptors and text elements, and formats dates and numbers. */
export type Translation = I18n & { readonly language: string };

// Messages of the catalogs are already in their final form: a plain text is
// shown as it is, and only an id missing from the table reaches this function
// (as its own English text), whose placeholders are then filled in too.
const compileMissingId = (text: string) => (hasPlaceholder(text) ? compileMessage(text) : text);

export function createTranslation(language: string, catalogs: Catalogs): Translation {
  const messages: Record<string, CatalogMessages> = {};
  for (const [code, catalog] of Object.entries(catalogs)) messages[code] = catalog.messages;
  // Texts are looked up in the table of the language alone; a language without
  // a catalog shows every text as its id, the English text.
  if (!messages[language]) messages[language] = Object.create(null) as CatalogMessages;
  const i18n = setupI18n({ locale: language, messages: messages as never });
  i18n.setMessagesCompiler(compileMissingId as never);
  Object.defineProperty(i18n, 'language', { value: language, enumerable: true });
  return i18n as Translation;
}

/** The translator handed to the core library: an English text to its text in the current language. */
export const makeCoreTranslator =
  (i18n: Translation) =>
  (text: string): string =>
    i18n._(text);
