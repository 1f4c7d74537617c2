import { I18nProvider } from '@lingui/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { mergeCatalogMessages } from '../../locales/CatalogFormat';
import {
  extensionMessagesCatalogContext,
  idsOnlyLocales,
  messagesCatalogContext,
  toUnderscoreForm,
  type EditorCatalog,
  type ExtensionCatalog,
  type CatalogContext,
} from '../../locales/LocalesRegistry';
import { createTranslation, makeCoreTranslator, type Catalogs, type Translation } from '../../locales/Translation';
import { installShellDialogTexts } from './ShellDialogTexts';

export type TranslationState = { language: string; catalogs: Catalogs; i18n: Translation };

/** The current translation object with its language and every catalog loaded so far. */
export const TranslationContext = createContext<TranslationState | null>(null);

export type CatalogLoaders = {
  messages: CatalogContext<EditorCatalog>;
  extensionMessages: CatalogContext<ExtensionCatalog>;
};

const defaultCatalogLoaders: CatalogLoaders = {
  messages: messagesCatalogContext,
  extensionMessages: extensionMessagesCatalogContext,
};

/** The catalogs with the language's entry added when it needs nothing fetched (every text is its id); null otherwise. */
function catalogsWithoutFetching(language: string, catalogs: Catalogs, loaders: CatalogLoaders): Catalogs | null {
  const code = toUnderscoreForm(language);
  if (loaders !== defaultCatalogLoaders || !idsOnlyLocales.has(code)) return null;
  return { ...catalogs, [language]: { languageData: { code, direction: 'ltr' }, messages: mergeCatalogMessages({}, {}) } };
}

/**
 * The catalogs with the language's catalog added (loaded at most once per
 * run), or unchanged when it can't be loaded.
 */
export async function loadCatalog(language: string, catalogs: Catalogs, loaders: CatalogLoaders = defaultCatalogLoaders): Promise<Catalogs> {
  if (catalogs[language]) return catalogs;
  const withoutFetching = catalogsWithoutFetching(language, catalogs, loaders);
  if (withoutFetching) return withoutFetching;
  const code = toUnderscoreForm(language);
  try {
    const [editor, extension] = await Promise.all([
      loaders.messages(`./${code}/messages`),
      loaders.extensionMessages(`./${code}/extension-messages`),
    ]);
    return {
      ...catalogs,
      [language]: {
        languageData: editor.languageData,
        messages: mergeCatalogMessages(editor.messages ?? {}, extension.messages ?? {}),
      },
    };
  } catch (error) {
    console.error('Error while loading language=' + language, error);
    return catalogs;
  }
}

type CoreNamespace = { getTranslation?: (text: string) => string };

type Props = {
  /** The language, hyphen form ("pt-BR"). */
  language: string;
  children: ReactNode;
  /** The catalog request tables; the built-in ones unless a test gives its own. */
  catalogLoaders?: CatalogLoaders;
};

/**
 * Loads the catalogs of the language and publishes the translation object.
 * Nothing below it is shown before the first load has ended. When the language
 * changes again before a load has ended, that load is kept for later but not
 * applied: the editor always ends in the language asked for last.
 */
export function TranslationsProvider({ language, children, catalogLoaders = defaultCatalogLoaders }: Props) {
  // A first language that needs nothing fetched is in place from the first
  // render: its content then mounts at once, not one effect and render later.
  const [state, setState] = useState<TranslationState | null>(() => {
    const catalogs = catalogsWithoutFetching(language, {}, catalogLoaders);
    return catalogs && { language, catalogs, i18n: createTranslation(language, catalogs) };
  });
  const catalogsRef = useRef<Catalogs>(state?.catalogs ?? {});
  const shownLanguageRef = useRef(state?.language);
  shownLanguageRef.current = state?.language;
  // A language asked for again while its catalogs are on their way waits for the same load.
  const loadsInFlightRef = useRef(new Map<string, Promise<Catalogs>>());
  const wantedLanguageRef = useRef(language);
  wantedLanguageRef.current = language;

  useEffect(() => {
    if (shownLanguageRef.current === language && catalogsRef.current[language]) return;
    let isCancelled = false;
    (async () => {
      const loadsInFlight = loadsInFlightRef.current;
      let load = loadsInFlight.get(language);
      if (!load) {
        load = loadCatalog(language, catalogsRef.current, catalogLoaders).finally(() => loadsInFlight.delete(language));
        loadsInFlight.set(language, load);
      }
      const catalogs = await load;
      // Keep what arrived even if the language is no longer wanted: a later switch back costs nothing.
      catalogsRef.current = { ...catalogsRef.current, ...catalogs };
      if (isCancelled || wantedLanguageRef.current !== language) return;
      setState({ language, catalogs: catalogsRef.current, i18n: createTranslation(language, catalogsRef.current) });
    })();
    return () => {
      isCancelled = true;
    };
  }, [language, catalogLoaders]);

  useEffect(() => {
    if (!state) return;
    const mw = (globalThis as { mw?: CoreNamespace }).mw;
    if (mw) mw.getTranslation = makeCoreTranslator(state.i18n);
    installShellDialogTexts(state.i18n);
    console.info(`Loaded "${state.language}" language`);
  }, [state]);

  if (!state) return null;
  return (
    <TranslationContext.Provider value={state}>
      <I18nProvider i18n={state.i18n}>{children}</I18nProvider>
    </TranslationContext.Provider>
  );
}

/** Re-renders its content with the current translation object whenever the language changes. */
export function TranslationConsumer({ children }: { children: (args: { i18n: Translation }) => ReactNode }) {
  const state = useContext(TranslationContext);
  if (!state) return null;
  return <>{children({ i18n: state.i18n })}</>;
}

export default TranslationsProvider;
