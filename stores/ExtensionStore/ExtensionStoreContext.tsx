// The extension store: the registry's extensions, translated, searched by
// text, category and tags; community ones only when the user wants them.
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { CommonDurations } from '../../base/Utils/CommonDurations';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { getExtensionsRegistry, type ExtensionShortHeader } from '../../services/ExtensionsRegistryApiClient';
import { searchStructuredItems, type StructuredSearchResult } from '../../ui/Search/StructuredItemsSearch';
import { useCategoryChooser } from '../../ui/StructuredSearch/StructuredSearch';
import { sortedDistinct, useRegistryStoreLoading } from './RegistryStoreLoading';

/**
 * A header together with the places where the search text matched it, which the rows use for
 * highlighting.
 */
export type ExtensionSearchResult = StructuredSearchResult<ExtensionShortHeader>;

export interface StoreFilters {
  allTags: string[];
  defaultTags: string[];
  /**
   * Typed as an array of `never`, so it can only be empty: the tags of this store have no
   * hierarchy.
   */
  tagsTree: never[];
}

/**
 * Taken from the hook's own return type, so the default context below stops compiling if the hook
 * gains a field.
 */
export type FiltersState = ReturnType<typeof useCategoryChooser>;

export interface ExtensionStoreState {
  /**
   * Null stands for "no items to search yet", an empty array for a search without results.
   */
  searchResults: ExtensionSearchResult[] | null;
  fetchExtensionsAndFilters: () => void;
  filters: StoreFilters | null;
  allCategories: string[];
  /**
   * The category picked in the select field, where the empty string means all categories. It is
   * separate from `filtersState.chosenCategory`, which belongs to the tag filters and uses null
   * for no choice.
   */
  chosenCategory: string;
  setChosenCategory: (category: string) => void;
  error: Error | null;
  searchText: string;
  setSearchText: (text: string) => void;
  translatedExtensionShortHeadersByName: Record<string, ExtensionShortHeader>;
  filtersState: FiltersState;
  hasExtensionNamed: (name: string) => boolean;
}

const nothing = () => {};

/**
 * What a component sees outside the provider: a store that looks unloaded and whose actions do
 * nothing, so reading it does not throw.
 */
export const ExtensionStoreContext = createContext<ExtensionStoreState>({
  searchResults: null,
  fetchExtensionsAndFilters: nothing,
  filters: null,
  allCategories: [],
  chosenCategory: '',
  setChosenCategory: nothing,
  error: null,
  searchText: '',
  setSearchText: nothing,
  translatedExtensionShortHeadersByName: {},
  filtersState: { chosenCategory: null, setChosenCategory: nothing, chosenFilters: new Set(), addFilter: nothing, removeFilter: nothing },
  hasExtensionNamed: () => false,
});

/**
 * Both sets are created once at module level. Built inside the provider, they would be new objects
 * on each render for the search to receive.
 */
const communityTier = new Set(['community']);
const noTier = new Set<string>();

/** The filters of a list of items: every distinct tag, sorted, both as all and default tags. */
export const makeStoreFilters = (tags: string[]): StoreFilters => {
  // Both fields share this one array, so changing one in place would change the other.
  const sorted = sortedDistinct(tags);
  return { allTags: sorted, defaultTags: sorted, tagsTree: [] };
};

/**
 * Indexes the headers by name and translates the two texts shown in the rows before the search
 * sees them, so users search in the language they read. Headers are copied, leaving the registry's
 * answer untouched. If two share a name, the later one wins; a missing list gives an empty index.
 */
async function loadExtensions(translate: (text: string) => string) {
  const { headers, views } = await getExtensionsRegistry();
  const itemsByKey: Record<string, ExtensionShortHeader> = {};
  for (const header of headers ?? []) {
    itemsByKey[header.name] = { ...header, fullName: translate(header.fullName), shortDescription: translate(header.shortDescription) };
  }
  return { itemsByKey, firstIds: views.default.firstIds };
}

export function ExtensionStoreStateProvider({ children, i18n, defaultSearchText }: { children: ReactNode; i18n: I18n | null | undefined; defaultSearchText?: string }) {
  // The default text counts on the first render only; changing the prop later does not alter the
  // search.
  const [searchText, setSearchText] = useState(defaultSearchText ?? '');
  const [chosenCategory, setChosenCategory] = useState('');
  const filtersState = useCategoryChooser();
  const { itemsByKey, firstIds, error, fetchItems, showCommunityExtensions } = useRegistryStoreLoading({
    load: loadExtensions,
    kind: 'extensions',
    delayMs: CommonDurations.extensionsDelay,
    i18n,
    setSearchText,
  });
  const items = useMemo(() => Object.values(itemsByKey), [itemsByKey]);
  // Categories and tags are taken from the loaded items and not from the search results, so
  // narrowing the list does not remove choices from the select field or the search bar.
  const allCategories = useMemo(() => sortedDistinct(items.map((item) => item.category)), [items]);
  const filters = useMemo(() => makeStoreFilters(items.flatMap((item) => item.tags ?? [])), [items]);
  // An empty index is given to the search as null, so a registry that has not arrived and one
  // without extensions are treated alike.
  const isEmpty = items.length === 0;
  // Recomputed only when one of the listed inputs changes. A new criterion must be added to both
  // the options and the dependency list, or the results would go stale.
  const searchResults = useMemo(
    () =>
      searchStructuredItems(isEmpty ? null : itemsByKey, {
        searchText,
        chosenItemCategory: chosenCategory,
        chosenCategory: filtersState.chosenCategory,
        chosenFilters: filtersState.chosenFilters,
        excludedTiers: showCommunityExtensions ? noTier : communityTier,
        defaultFirstSearchItemIds: firstIds,
      }),
    [isEmpty, itemsByKey, searchText, chosenCategory, filtersState.chosenCategory, filtersState.chosenFilters, showCommunityExtensions, firstIds],
  );
  // Checks own properties, because the index is a plain object: with the `in` operator, a name
  // such as "constructor" would be found though no extension has it.
  const hasExtensionNamed = useCallback((name: string) => Object.prototype.hasOwnProperty.call(itemsByKey, name), [itemsByKey]);
  // Discards the promise to fit the `() => void` type; failures reach the user through `error`.
  // The callback changes only when `fetchItems` does.
  const fetchExtensionsAndFilters = useCallback(() => void fetchItems(), [fetchItems]);

  const value: ExtensionStoreState = {
    searchResults,
    fetchExtensionsAndFilters,
    filters,
    allCategories,
    chosenCategory,
    setChosenCategory,
    error,
    searchText,
    setSearchText,
    translatedExtensionShortHeadersByName: itemsByKey,
    filtersState,
    hasExtensionNamed,
  };
  return <ExtensionStoreContext.Provider value={value}>{children}</ExtensionStoreContext.Provider>;
}
