// How the extension and the behaviour stores load their registry: once per
// language (names and descriptions are translated when loaded), one load at a
// time, 5 seconds after start and after each change of language, emptying the
// search text when a load starts. A failed load keeps the former items and
// is not tried again by itself for the same language.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';

export interface RegistryLoadResult<Item, FirstId> {
  itemsByKey: Record<string, Item>;
  firstIds: FirstId[];
}

interface RegistryLoadingOptions<Item, FirstId> {
  /** Reads and translates the registry. */
  load: (translate: (text: string) => string) => Promise<RegistryLoadResult<Item, FirstId>>;
  /** What is logged: "extensions" or "behaviors". */
  kind: string;
  delayMs: number;
  i18n: I18n | null | undefined;
  setSearchText: (text: string) => void;
}

/** Translates a registry text, taken as its own message id; empty texts stay empty. */
export const translateRegistryText = (i18n: I18n | null | undefined, text: unknown): string =>
  typeof text === 'string' && text && i18n ? i18n._({ id: text, message: text }) : typeof text === 'string' ? text : '';

export function useRegistryStoreLoading<Item, FirstId>({ load, kind, delayMs, i18n, setSearchText }: RegistryLoadingOptions<Item, FirstId>) {
  const { values } = useContext(PreferencesContext);
  const language = values.language;
  const [itemsByKey, setItemsByKey] = useState<Record<string, Item>>({});
  const [firstIds, setFirstIds] = useState<FirstId[]>([]);
  const [loadedLanguage, setLoadedLanguage] = useState<string | null>(null);
  const [error, setError] = useState<Error | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // A failed pre-fetch is not repeated for the same language: the screens offer a retry.
  const [failedLanguage, setFailedLanguage] = useState<string | null>(null);
  const running = useRef(false);
  const latest = useRef({ load, i18n, language, itemsByKey, loadedLanguage });
  latest.current = { load, i18n, language, itemsByKey, loadedLanguage };

  const fetchItems = useCallback(async () => {
    const current = latest.current;
    const isLoaded = Object.keys(current.itemsByKey).length > 0 && current.loadedLanguage === current.language;
    if (isLoaded || running.current) return;
    running.current = true;
    setIsLoading(true);
    setError(null);
    setSearchText('');
    try {
      const result = await current.load((text) => translateRegistryText(current.i18n, text));
      console.info(`Loaded ${Object.keys(result.itemsByKey).length} ${kind} from the extension store.`);
      setItemsByKey(result.itemsByKey);
      setFirstIds(result.firstIds);
      setLoadedLanguage(current.language);
    } catch (loadError) {
      console.error(`Unable to load the ${kind} from the extension store:`, loadError);
      setError(loadError instanceof Error ? loadError : new Error(String(loadError)));
      setFailedLanguage(current.language);
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  }, [kind, setSearchText]);

  const isLoadedForLanguage = Object.keys(itemsByKey).length > 0 && loadedLanguage === language;
  useEffect(() => {
    if (isLoadedForLanguage || isLoading || failedLanguage === language) return;
    const timer = setTimeout(() => {
      console.info(`Pre-fetching ${kind} from extension store...`);
      void fetchItems();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [isLoadedForLanguage, isLoading, failedLanguage, language, delayMs, kind, fetchItems]);

  return { itemsByKey, firstIds, error, fetchItems, showCommunityExtensions: values.showCommunityExtensions };
}

/** The distinct values, sorted without regard to case with the locale's comparison. */
export const sortedDistinct = (values: Array<string | undefined>): string[] =>
  [...new Set(values.filter((value): value is string => !!value))].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
