// The behaviours a user can add to an object: those of the store's registry
// (translated, loaded once per language) merged with those installed in the
// editor, which replace a registry one of the same type and come first when
// nothing is searched. Community ones only when the user wants them.
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { CommonDurations } from '../../base/Utils/CommonDurations';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { getBehaviorsRegistry } from '../../services/ExtensionsRegistryApiClient';
import { searchStructuredItems } from '../../ui/Search/StructuredItemsSearch';
import { useCategoryChooser } from '../../ui/StructuredSearch/StructuredSearch';
import type { ExtensionAuthor } from '../ExtensionStore/ExtensionInstallation';
import { makeStoreFilters, type FiltersState, type StoreFilters } from '../ExtensionStore/ExtensionStoreContext';
import { sortedDistinct, useRegistryStoreLoading } from '../ExtensionStore/RegistryStoreLoading';

/**
 * Registry and installed behaviours share this shape. The type is the key that identifies a
 * behaviour when the two sets are merged.
 */
export interface BehaviorShortHeader {
  type: string;
  fullName: string;
  description: string;
  previewIconUrl: string;
  objectType: string;
  category: string;
  tags: string[];
  allRequiredBehaviorTypes: string[];
  isDeprecated?: boolean;
  name?: string;
  extensionName?: string;
  tier?: string;
  authors?: ExtensionAuthor[];
  headerUrl?: string;
  url?: string;
  mosswickVersion?: string;
  version?: string;
  sha256?: string;
}

/**
 * For each search key that matched, such as fullName, the index pairs that the search reported for
 * it.
 */
export type SearchMatches = Record<string, Array<[number, number]>>;

export interface BehaviorSearchResult {
  item: BehaviorShortHeader;
  matches: SearchMatches;
}

export interface BehaviorStoreState {
  searchResults: BehaviorSearchResult[] | null;
  fetchBehaviors: () => void;
  error: Error | null;
  searchText: string;
  setSearchText: (text: string) => void;
  allCategories: string[];
  chosenCategory: string;
  setChosenCategory: (category: string) => void;
  filters: StoreFilters | null;
  filtersState: FiltersState;
  /**
   * Replaces the whole installed list, so a caller passes every installed behaviour each time and
   * not just a new one.
   */
  setInstalledBehaviorMetadataList: (headers: BehaviorShortHeader[]) => void;
  /**
   * The registry's behaviours alone: the installed ones are not merged in here, unlike in
   * searchResults.
   */
  translatedBehaviorShortHeadersByType: Record<string, BehaviorShortHeader>;
  /** False for the context's default value: no provider holds the state. */
  isProvided: boolean;
}

const nothing = () => {};

/**
 * Lets a consumer render outside a provider: every function does nothing, and isProvided tells
 * this value from a real one.
 */
export const BehaviorStoreContext = createContext<BehaviorStoreState>({
  searchResults: null,
  fetchBehaviors: nothing,
  error: null,
  searchText: '',
  setSearchText: nothing,
  allCategories: [],
  chosenCategory: '',
  setChosenCategory: nothing,
  filters: null,
  filtersState: { chosenCategory: null, setChosenCategory: nothing, chosenFilters: new Set(), addFilter: nothing, removeFilter: nothing },
  setInstalledBehaviorMetadataList: nothing,
  translatedBehaviorShortHeadersByType: {},
  isProvided: false,
});

const behaviorSearchKeys = [
  { name: 'fullName', weight: 3 },
  { name: 'description', weight: 1 },
  { name: 'tags', weight: 1 },
];

/**
 * Indexes the registry by type. When two headers share a type, the later one wins.
 */
async function loadBehaviors(translate: (text: string) => string) {
  const { headers, views } = await getBehaviorsRegistry();
  const itemsByKey: Record<string, BehaviorShortHeader> = {};
  for (const header of headers ?? []) {
    // The spread comes first so that the translated texts replace the original ones. Only the full
    // name and the description are translated; category and tags stay as received.
    itemsByKey[header.type] = { ...(header as unknown as BehaviorShortHeader), fullName: translate(header.fullName), description: translate(header.description) };
  }
  // The view names its first behaviours by extension and behaviour name, while the items are keyed
  // by full type, so each pair is turned into that type. The order of the view is kept.
  const firstIds = (views.default.firstIds ?? []).map(({ extensionName, behaviorName }) => mw.PlatformExtension.getBehaviorFullType(extensionName, behaviorName));
  return { itemsByKey, firstIds };
}

/**
 * Every behaviour by type: the registry's, then the installed ones (an
 * installed behaviour replaces the registry one of its type).
 */
export function mergeBehaviors(registry: Record<string, BehaviorShortHeader>, installed: BehaviorShortHeader[]): Record<string, BehaviorShortHeader> {
  // Works on a copy, so the registry record passed in is left as it was. With registry { A: r1, B:
  // r2 } and installed behaviours of types A and C, the result holds the installed A, then r2 for
  // B, then C: a replaced type keeps its place in the order of the keys.
  const all: Record<string, BehaviorShortHeader> = { ...registry };
  for (const header of installed) all[header.type] = header;
  return all;
}

/** The tags offered as filters: community behaviours' tags only when community behaviours are shown. */
export const behaviorFilterTags = (behaviors: BehaviorShortHeader[], showCommunityExtensions: boolean): string[] =>
  behaviors.filter((header) => showCommunityExtensions || header.tier !== 'community').flatMap((header) => header.tags ?? []);

/**
 * The tiers that the search is told to leave out: this set until the user wants community
 * extensions, the empty one after that.
 */
const communityTier = new Set(['community']);
const noTier = new Set<string>();

export function BehaviorStoreStateProvider({ children, i18n }: { children: ReactNode; i18n?: I18n | null }) {
  const [installed, setInstalled] = useState<BehaviorShortHeader[]>([]);
  const [searchText, setSearchText] = useState('');
  // Not the same as filtersState.chosenCategory. This one is a behaviour's category, picked from
  // allCategories, and goes to the search as chosenItemCategory; the other belongs to the category
  // chooser and goes in as chosenCategory.
  const [chosenCategory, setChosenCategory] = useState('');
  const filtersState = useCategoryChooser();
  // loadBehaviors is declared outside the component, so the hook gets the same function on every
  // render.
  const { itemsByKey, firstIds, error, fetchItems, showCommunityExtensions } = useRegistryStoreLoading({
    load: loadBehaviors,
    kind: 'behaviors',
    delayMs: CommonDurations.behaviorsDelay,
    i18n,
    setSearchText,
  });
  // The first step of a chain of memos: a change of the registry or of the installed list
  // recomputes the merge and what follows from it, whereas typing in the search field reruns only
  // the search.
  const allBehaviors = useMemo(() => mergeBehaviors(itemsByKey, installed), [itemsByKey, installed]);
  const behaviors = useMemo(() => Object.values(allBehaviors), [allBehaviors]);
  // Taken from all behaviours, so a category that only community behaviours have is listed even
  // while those are left out of the results. The filter tags on the next line do follow that
  // choice.
  const allCategories = useMemo(() => sortedDistinct(behaviors.map((header) => header.category)), [behaviors]);
  const filters = useMemo(() => makeStoreFilters(behaviorFilterTags(behaviors, showCommunityExtensions)), [behaviors, showCommunityExtensions]);
  // Installed types lead, then the registry's first ones. A type in both is listed twice:
  // installed A with first types B and A gives A, B, A.
  const defaultFirstTypes = useMemo(() => [...installed.map((header) => header.type), ...firstIds], [installed, firstIds]);
  const searchResults = useMemo((): BehaviorSearchResult[] | null => {
    // With no behaviour known yet, the search gets null in place of an empty record, which keeps
    // "nothing loaded" apart from "nothing found".
    const found = searchStructuredItems(
      behaviors.length === 0 ? null : allBehaviors,
      {
        searchText,
        chosenItemCategory: chosenCategory,
        chosenCategory: filtersState.chosenCategory,
        chosenFilters: filtersState.chosenFilters,
        excludedTiers: showCommunityExtensions ? noTier : communityTier,
        defaultFirstSearchItemIds: defaultFirstTypes,
      },
      behaviorSearchKeys,
    );
    // Turns the list of matches into a record by key: [{ key: 'fullName', indices: [[0, 3]] }]
    // becomes { fullName: [[0, 3]] }. A null result is passed on as null.
    return found?.map(({ item, matches }) => ({ item, matches: Object.fromEntries(matches.map(({ key, indices }) => [key, indices as Array<[number, number]>])) })) ?? null;
  }, [behaviors.length, allBehaviors, searchText, chosenCategory, filtersState.chosenCategory, filtersState.chosenFilters, showCommunityExtensions, defaultFirstTypes]);
  const fetchBehaviors = useCallback(() => void fetchItems(), [fetchItems]);

  const value: BehaviorStoreState = {
    searchResults,
    fetchBehaviors,
    error,
    searchText,
    setSearchText,
    allCategories,
    chosenCategory,
    setChosenCategory,
    filters,
    filtersState,
    setInstalledBehaviorMetadataList: setInstalled,
    translatedBehaviorShortHeadersByType: itemsByKey,
    isProvided: true,
  };
  return <BehaviorStoreContext.Provider value={value}>{children}</BehaviorStoreContext.Provider>;
}
