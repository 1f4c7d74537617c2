// The behaviours a user can add to an object: the installed ones, searched
// and filtered here. The online registry of store behaviours comes with the
// stores; until then loading it fails plainly and only installed behaviours
// are listed.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { PreferencesContext } from '../../bootstrap/MainFrame/Preferences/PreferencesContext';
import { notAvailableYetError } from '../../bootstrap/Utils/NotAvailableYet';
import { getMatchRanges, makeFuzzyIndex } from '../../ui/Search/FuzzySearch';
import type { ExtensionAuthor } from '../ExtensionStore/ExtensionInstallation';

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
}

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
  filters: { allTags: string[] } | null;
  filtersState: { chosenFilters: Set<string>; addFilter: (tag: string) => void; removeFilter: (tag: string) => void };
  setInstalledBehaviorMetadataList: (headers: BehaviorShortHeader[]) => void;
  /** False for the context's default value: no provider holds the state. */
  isProvided: boolean;
}

const nothing = () => {};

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
  filtersState: { chosenFilters: new Set(), addFilter: nothing, removeFilter: nothing },
  setInstalledBehaviorMetadataList: nothing,
  isProvided: false,
});

const searchKeys = [
  { name: 'fullName', weight: 3 },
  { name: 'description', weight: 1 },
  { name: 'tags', weight: 1 },
];

/** The registry of store behaviours, read once per language; not reachable before the stores land. */
async function fetchBehaviorsRegistry(): Promise<BehaviorShortHeader[]> {
  throw notAvailableYetError('The behaviors store');
}

export function BehaviorStoreStateProvider({ children }: { children: ReactNode }) {
  const { values } = useContext(PreferencesContext);
  const [installed, setInstalled] = useState<BehaviorShortHeader[]>([]);
  const [storeHeaders, setStoreHeaders] = useState<BehaviorShortHeader[]>([]);
  const [error, setError] = useState<Error | null>(null);
  const [searchText, setSearchText] = useState('');
  const [chosenCategory, setChosenCategory] = useState('');
  const [chosenFilters, setChosenFilters] = useState<Set<string>>(() => new Set());

  const fetchBehaviors = useCallback(() => {
    setSearchText('');
    setError(null);
    fetchBehaviorsRegistry().then(
      (headers) => {
        console.info(`Loaded ${headers.length} behaviors from the behaviors store.`);
        setStoreHeaders(headers);
      },
      (loadError: unknown) => setError(loadError instanceof Error ? loadError : new Error(String(loadError))),
    );
  }, []);

  const allHeaders = useMemo(() => {
    const installedTypes = new Set(installed.map(({ type }) => type));
    const fromStore = storeHeaders.filter(({ type, tier }) => !installedTypes.has(type) && (values.showCommunityExtensions || tier !== 'community'));
    return [...installed, ...fromStore];
  }, [installed, storeHeaders, values.showCommunityExtensions]);

  const allCategories = useMemo(
    () => [...new Set(allHeaders.map(({ category }) => category).filter(Boolean))].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    [allHeaders],
  );
  const allTags = useMemo(() => [...new Set(allHeaders.flatMap(({ tags }) => tags))].sort(), [allHeaders]);
  const index = useMemo(() => makeFuzzyIndex(allHeaders, searchKeys), [allHeaders]);

  const searchResults = useMemo((): BehaviorSearchResult[] => {
    const matchesFilters = (header: BehaviorShortHeader) =>
      (!chosenCategory || header.category === chosenCategory) && [...chosenFilters].every((tag) => header.tags.includes(tag));
    const trimmed = searchText.trim();
    if (!trimmed) return allHeaders.filter(matchesFilters).map((item) => ({ item, matches: {} }));
    return index
      .search(trimmed)
      .filter(({ item }) => matchesFilters(item))
      .map((result) => ({
        item: result.item,
        matches: { fullName: getMatchRanges(result, 'fullName', trimmed), description: getMatchRanges(result, 'description', trimmed) },
      }));
  }, [allHeaders, index, searchText, chosenCategory, chosenFilters]);

  const value: BehaviorStoreState = {
    searchResults,
    fetchBehaviors,
    error,
    searchText,
    setSearchText,
    allCategories,
    chosenCategory,
    setChosenCategory,
    filters: { allTags },
    filtersState: {
      chosenFilters,
      addFilter: (tag) => setChosenFilters((current) => new Set([...current, tag])),
      removeFilter: (tag) => setChosenFilters((current) => new Set([...current].filter((chosen) => chosen !== tag))),
    },
    setInstalledBehaviorMetadataList: setInstalled,
    isProvided: true,
  };
  return <BehaviorStoreContext.Provider value={value}>{children}</BehaviorStoreContext.Provider>;
}
