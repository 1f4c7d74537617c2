// The user's way through the asset store: a history of page states and the
// text typed in the store's search, kept for the whole run so the store
// reopens where the user left it. Each page keeps its own tag filters.
import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ChosenCategory } from '../../ui/StructuredSearch/StructuredSearch';

/**
 * A page's tag choice together with the operations that change it. The operations don't edit this
 * object: they put a new page holding a new FiltersState into the history, so code that keeps an
 * old one sees the old choice.
 */
export interface FiltersState {
  chosenCategory: ChosenCategory | null;
  chosenFilters: Set<string>;
  addFilter: (tag: string) => void;
  removeFilter: (tag: string) => void;
  setChosenCategory: (category: ChosenCategory | null) => void;
}

/**
 * One step of the history. There is no field naming the kind of page: isHomePage and
 * isSearchResultPage work it out from which opened item is set, from displayAssets and from the
 * identity of filtersState. The navigator changes a page by putting an edited copy in its place.
 */
export interface AssetStorePageState {
  openedAssetShortHeader: any | null;
  openedShopCategory: string | null;
  openedAssetPack: any | null;
  openedPrivateAssetPackListingData: any | null;
  openedPrivateGameTemplateListingData: any | null;
  selectedFolders: string[];
  filtersState: FiltersState;
  displayAssets: boolean;
  /** The page of results shown; written by the store screens on the page itself. */
  pageBreakIndex?: number;
  /** The search text to give back when the user returns to this page. */
  searchTextToRestore?: string | null;
}

const doNothing = () => {};

/**
 * Shared marker for pages without filters of their own. It is compared by identity, so a spread
 * copy with the same contents already counts as a page with filters. The freeze covers the fields
 * but not the contents of the Set.
 */
export const noFiltersState: FiltersState = Object.freeze({
  chosenCategory: null,
  chosenFilters: new Set<string>(),
  addFilter: doNothing,
  removeFilter: doNothing,
  setChosenCategory: doNothing,
});

/**
 * Base that the other pages are spread from, and the entry the history starts with. It is shared
 * and frozen, so changes must go to a copy.
 */
export const assetStoreHomePageState: AssetStorePageState = Object.freeze({
  openedAssetShortHeader: null,
  openedShopCategory: null,
  openedAssetPack: null,
  openedPrivateAssetPackListingData: null,
  openedPrivateGameTemplateListingData: null,
  selectedFolders: [],
  filtersState: noFiltersState,
  displayAssets: false,
}) as AssetStorePageState;

/**
 * Still carries noFiltersState; displayAssets alone is what keeps isHomePage from accepting it.
 * The navigator gives it filters bound to an index before adding it to the history.
 */
export const assetStoreSearchPageState: AssetStorePageState = Object.freeze({ ...assetStoreHomePageState, displayAssets: true }) as AssetStorePageState;

/**
 * openedShopCategory is left out of the test on purpose of the result: a page with just a shop
 * category still counts as the home.
 */
export const isHomePage = (page: AssetStorePageState): boolean =>
  page === assetStoreHomePageState ||
  (!page.openedAssetShortHeader &&
    !page.openedPrivateAssetPackListingData &&
    !page.openedPrivateGameTemplateListingData &&
    !page.openedAssetPack &&
    page.filtersState === noFiltersState &&
    !page.displayAssets);

/**
 * An opened pack passes this test, since its assets are listed like results; the details of an
 * asset or of a private product do not.
 */
export const isSearchResultPage = (page: AssetStorePageState): boolean =>
  !isHomePage(page) && !page.openedAssetShortHeader && !page.openedPrivateAssetPackListingData && !page.openedPrivateGameTemplateListingData;

/**
 * storeSearchText saves the typed text on the page being left, for the way back; clearSearchText
 * empties the field for the page being opened. Both can be set together.
 */
interface OpenOptions {
  storeSearchText?: boolean;
  clearSearchText?: boolean;
}

/**
 * Operations that return a page give the one now current, so a caller can use it at once instead
 * of waiting for the next render.
 */
export interface AssetStoreNavigatorState {
  searchText: string;
  setSearchText: (text: string) => void;
  getCurrentPage: () => AssetStorePageState;
  isRootPage: boolean;
  backToPreviousPage: () => AssetStorePageState;
  openHome: () => AssetStorePageState;
  openAssetSwapping: () => AssetStorePageState;
  clearHistory: () => void;
  clearPreviousPageFromHistory: () => void;
  openSearchResultPage: () => void;
  openTagPage: (tag: string) => void;
  openShopCategoryPage: (category: string) => void;
  openPackPage: (options: { assetPack: any } & OpenOptions) => void;
  openPrivateAssetPackInformationPage: (options: { privateAssetPackListingData: any } & OpenOptions) => void;
  openPrivateGameTemplateInformationPage: (options: { privateGameTemplateListingData: any } & OpenOptions) => void;
  openAssetDetailPage: (options: { assetShortHeader: any } & OpenOptions) => void;
  navigateInsideFolder: (tag: string) => void;
  goBackToFolderIndex: (index: number) => void;
}

/**
 * Without a provider above, consumers see a home page that cannot be left: the operations do
 * nothing and the getters give the home state.
 */
export const AssetStoreNavigatorContext = createContext<AssetStoreNavigatorState>({
  searchText: '',
  setSearchText: doNothing,
  getCurrentPage: () => assetStoreHomePageState,
  isRootPage: true,
  backToPreviousPage: () => assetStoreHomePageState,
  openHome: () => assetStoreHomePageState,
  openAssetSwapping: () => assetStoreHomePageState,
  clearHistory: doNothing,
  clearPreviousPageFromHistory: doNothing,
  openSearchResultPage: doNothing,
  openTagPage: doNothing,
  openShopCategoryPage: doNothing,
  openPackPage: doNothing,
  openPrivateAssetPackInformationPage: doNothing,
  openPrivateGameTemplateInformationPage: doNothing,
  openAssetDetailPage: doNothing,
  navigateInsideFolder: doNothing,
  goBackToFolderIndex: doNothing,
});

/**
 * The data half of FiltersState, without the operations, so that a change can be computed before
 * new operations are bound to it.
 */
type TagChoice = { chosenCategory: ChosenCategory | null; chosenFilters: Set<string> };

/**
 * Holds the history as a stack whose last entry is the page shown. It starts with one page and no
 * operation empties it, which is why the current page can be read without a check.
 */
export function AssetStoreNavigatorStateProvider({ children }: { children: ReactNode }) {
  const [history, setHistory] = useState<AssetStorePageState[]>([assetStoreHomePageState]);
  const [searchText, setSearchText] = useState('');
  // The operations read the latest values without being remade at every change.
  const historyRef = useRef(history);
  historyRef.current = history;
  const searchTextRef = useRef(searchText);
  searchTextRef.current = searchText;

  // The ref is written before the state, so a second operation in the same event handler builds on
  // the first. With setHistory alone it would start from the history of the last render and undo
  // the first change.
  const commit = useCallback((next: AssetStorePageState[]) => {
    historyRef.current = next;
    setHistory(next);
  }, []);

  /** A filters state whose operations replace the page at `index` with one holding the new choice. */
  const makeFiltersState = useCallback(
    (index: number, { chosenCategory, chosenFilters }: TagChoice): FiltersState => {
      // Reads the page at the time of the call, not when the operations were made, so two quick
      // changes add up. The index is fixed, though: a page that moves in the history needs its
      // filters made again.
      const update = (change: (choice: TagChoice) => TagChoice) => {
        const pages = historyRef.current;
        const page = pages[index];
        // The page may have left the history since, for example after going back; the change is
        // then dropped.
        if (!page) return;
        const choice = change({ chosenCategory: page.filtersState.chosenCategory, chosenFilters: page.filtersState.chosenFilters });
        const next = [...pages];
        next[index] = { ...page, filtersState: makeFiltersState(index, choice) };
        commit(next);
      };
      return {
        chosenCategory,
        chosenFilters,
        // A new Set leaves the earlier page state untouched. A tag already chosen is not added
        // twice.
        addFilter: (tag) => update((choice) => ({ ...choice, chosenFilters: new Set([...choice.chosenFilters, tag]) })),
        removeFilter: (tag) =>
          update((choice) => {
            const filters = new Set(choice.chosenFilters);
            filters.delete(tag);
            return { ...choice, chosenFilters: filters };
          }),
        // Choosing a category drops the tags outside it: with tags a and b chosen and a category
        // whose allChildrenTags has b but not a, b remains. Passing null lifts the category and
        // keeps the tags.
        setChosenCategory: (category) =>
          update((choice) => ({
            chosenCategory: category,
            chosenFilters: category ? new Set([...choice.chosenFilters].filter((tag) => category.node.allChildrenTags.includes(tag))) : choice.chosenFilters,
          })),
      };
    },
    [commit],
  );

  const freshFilters = useCallback((index: number, tags: string[] = []) => makeFiltersState(index, { chosenCategory: null, chosenFilters: new Set(tags) }), [makeFiltersState]);

  // makePage receives the position the new page will have, to bind its filters to: 2 when two
  // pages are already there.
  const push = useCallback(
    (makePage: (index: number) => AssetStorePageState, { storeSearchText = false, clearSearchText = false }: OpenOptions = {}) => {
      const pages = [...historyRef.current];
      // The text goes on the page being left, and must be read before clearSearchText empties it
      // below.
      if (storeSearchText) pages[pages.length - 1] = { ...pages[pages.length - 1], searchTextToRestore: searchTextRef.current };
      const page = makePage(pages.length);
      commit([...pages, page]);
      if (clearSearchText) setSearchText('');
      return page;
    },
    [commit],
  );

  const getCurrentPage = useCallback(() => historyRef.current[historyRef.current.length - 1], []);

  // Dropping the last page leaves the others at their index, so their filters stay valid. The
  // first page is never removed.
  const backToPreviousPage = useCallback(() => {
    const pages = historyRef.current;
    if (pages.length <= 1) return pages[0];
    const next = pages.slice(0, -1);
    const current = next[next.length - 1];
    // An empty string is restored too; null or undefined leaves the typed text as it is.
    if (typeof current.searchTextToRestore === 'string') {
      setSearchText(current.searchTextToRestore);
      // The saved text serves once. Left in place, it would overwrite the user's text on a later
      // return that had saved nothing.
      next[next.length - 1] = { ...current, searchTextToRestore: null };
    }
    commit(next);
    return next[next.length - 1];
  }, [commit]);

  const openHome = useCallback(() => {
    commit([assetStoreHomePageState]);
    setSearchText('');
    return assetStoreHomePageState;
  }, [commit]);

  // The results page becomes the root, bound to index 0, so there is no home behind it to go back
  // to.
  const openAssetSwapping = useCallback(() => {
    const page = { ...assetStoreSearchPageState, filtersState: freshFilters(0) };
    commit([page]);
    setSearchText('');
    return page;
  }, [commit, freshFilters]);

  // Keeps the current page alone and leaves the search text as it is. noFiltersState is passed on
  // untouched, because a remade copy would stop the page from counting as home.
  const clearHistory = useCallback(() => {
    const current = getCurrentPage();
    // The page becomes the first: its filters now live at index 0.
    const page = current.filtersState === noFiltersState ? current : { ...current, filtersState: makeFiltersState(0, current.filtersState) };
    commit([page]);
  }, [commit, getCurrentPage, makeFiltersState]);

  // Turns pages A, B, C into A, C. The filters of C were bound to index 2 and are made again for
  // index 1; otherwise their operations would look for a page that is no longer there. Any text
  // saved on B goes with it.
  const clearPreviousPageFromHistory = useCallback(() => {
    const pages = historyRef.current;
    if (pages.length < 2) return;
    const current = pages[pages.length - 1];
    const index = pages.length - 2;
    const moved = current.filtersState === noFiltersState ? current : { ...current, filtersState: makeFiltersState(index, current.filtersState) };
    commit([...pages.slice(0, -2), moved]);
  }, [commit, makeFiltersState]);

  // A search started inside an opened pack stays in that pack, since a pack page already counts as
  // a results page.
  const openSearchResultPage = useCallback(() => {
    if (isSearchResultPage(getCurrentPage())) return;
    push((index) => ({ ...assetStoreSearchPageState, filtersState: freshFilters(index) }));
  }, [getCurrentPage, push, freshFilters]);

  // getCurrentPage never changes identity, so history among the dependencies is what gives
  // consumers a new value, and a render, when the page changes.
  const value = useMemo<AssetStoreNavigatorState>(
    () => ({
      searchText,
      setSearchText,
      getCurrentPage,
      isRootPage: history.length <= 1,
      backToPreviousPage,
      openHome,
      openAssetSwapping,
      clearHistory,
      clearPreviousPageFromHistory,
      openSearchResultPage,
      openTagPage: (tag) => push((index) => ({ ...assetStoreSearchPageState, filtersState: freshFilters(index, [tag]) })),
      openShopCategoryPage: (category) => push(() => ({ ...assetStoreHomePageState, openedShopCategory: category })),
      openPackPage: ({ assetPack, ...options }) =>
        push((index) => ({ ...assetStoreSearchPageState, openedAssetPack: assetPack, filtersState: freshFilters(index) }), options),
      openPrivateAssetPackInformationPage: ({ privateAssetPackListingData, ...options }) =>
        push(() => ({ ...assetStoreHomePageState, openedPrivateAssetPackListingData: privateAssetPackListingData }), options),
      openPrivateGameTemplateInformationPage: ({ privateGameTemplateListingData, ...options }) =>
        push(() => ({ ...assetStoreHomePageState, openedPrivateGameTemplateListingData: privateGameTemplateListingData }), options),
      openAssetDetailPage: ({ assetShortHeader, ...options }) =>
        push(() => {
          // push calls this before committing, so the current page is still the one being left.
          const { openedAssetPack, selectedFolders } = getCurrentPage();
          // The details keep the pack they were opened from, for the breadcrumbs.
          return { ...assetStoreHomePageState, openedAssetShortHeader: assetShortHeader, openedAssetPack, selectedFolders };
        }, options),
      // Edits the current page instead of adding one: going back leaves the pack rather than
      // climbing one folder.
      navigateInsideFolder: (tag) => {
        const pages = [...historyRef.current];
        const current = pages[pages.length - 1];
        pages[pages.length - 1] = { ...current, selectedFolders: [...current.selectedFolders, tag] };
        commit(pages);
      },
      goBackToFolderIndex: (index) => {
        const pages = [...historyRef.current];
        const current = pages[pages.length - 1];
        // The index is the number of folders kept: a, b, c with 1 gives a, and 0 gives the root of
        // the pack. Negative values are raised to 0 because slice would count them from the end.
        pages[pages.length - 1] = { ...current, selectedFolders: current.selectedFolders.slice(0, Math.max(0, index)) };
        commit(pages);
      },
    }),
    [searchText, history, getCurrentPage, backToPreviousPage, openHome, openAssetSwapping, clearHistory, clearPreviousPageFromHistory, openSearchResultPage, push, freshFilters, commit],
  );
  return <AssetStoreNavigatorContext.Provider value={value}>{children}</AssetStoreNavigatorContext.Provider>;
}
