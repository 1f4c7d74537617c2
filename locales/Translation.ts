import { setupI18n, type I18n, type MessageDescriptor } from '@lingui/core';
import { compileMessage, formatCompiledMessage, hasPlaceholder } from './CatalogFormat';
import type { CatalogMessages, CompiledMessage } from './LocalesRegistry';

/** A loaded language: the editor catalog's language data and the merged messages. */
export type LanguageCatalog = { languageData: Record<string, unknown>; messages: CatalogMessages };

/** Language (hyphen form, as the loader was given it) to its loaded catalog. */
export type Catalogs = Record<string, LanguageCatalog>;

/** The translation object: resolves ids, descriptors and text elements, and formats dates and numbers. */
export type Translation = I18n & { readonly language: string };

// Messages of the catalogs are already in their final form: a plain text is
// shown as it is, and only an id missing from the table is compiled here (as
// its own English text), so that its placeholders are filled in too.
const compileMissingId = (text: string) => (hasPlaceholder(text) ? compileMessage(text) : text);

type Values = Record<string, unknown> | undefined;

export function createTranslation(language: string, catalogs: Catalogs): Translation {
  const messages: Record<string, CatalogMessages> = {};
  for (const [code, catalog] of Object.entries(catalogs)) messages[code] = catalog.messages;
  // Texts are looked up in the table of the language alone; a language without
  // a catalog shows every text as its id, the English text.
  if (!messages[language]) messages[language] = Object.create(null) as CatalogMessages;
  const i18n = setupI18n({ locale: language, messages: messages as never });
  i18n.setMessagesCompiler(compileMissingId as never);

  // The library's own lookup decodes "\uXXXX" and "\xXX" in every result, which
  // would change texts and values that merely hold a backslash (a Windows path,
  // a text about escapes): texts are resolved here, exactly as the catalogs hold them.
  const resolve = (idOrDescriptor: string | MessageDescriptor, values?: Values, options?: { message?: string }): string => {
    let id = idOrDescriptor;
    let message = options?.message;
    if (typeof id !== 'string') {
      values = (id.values as Values) || values;
      message = id.message;
      id = id.id ?? '';
    }
    const stored = (i18n.messages as CatalogMessages)[id] as string | CompiledMessage | undefined;
    const value = stored !== undefined ? stored : compileMissingId(message || id);
    return formatCompiledMessage(value, values);
  };
  Object.defineProperty(i18n, '_', { value: resolve, enumerable: false });
  Object.defineProperty(i18n, 't', { value: resolve, enumerable: false });
  Object.defineProperty(i18n, 'language', { value: language, enumerable: true });
  return i18n as Translation;
}

/**
 * The translator handed to the core library: an English text to its text in
 * the current language, or the text itself where the table has none. The core
 * fills in its own values, so a translation's placeholders are given back as written.
 */
export const makeCoreTranslator =
  (i18n: Translation) =>
  (text: string): string => {
    const value = (i18n.messages as CatalogMessages)[text];
    if (value === undefined) return text;
    if (typeof value === 'string') return value;
    return value.map((piece) => (typeof piece === 'string' ? piece : `{${piece[0]}}`)).join('');
  };
