// The game templates of the shop, loaded once for the run: at the first screen
// that asks, or five seconds after start. A store link naming a template opens
// its page once the templates are known.
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CommonDurations } from '../../base/Utils/CommonDurations';
import { reportGameTemplatePageOpened } from '../../services/Analytics';
import { listListedPrivateGameTemplates } from '../../services/ShopApiClient';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { useCategoryChooser, useStructuredSearch } from '../../ui/StructuredSearch/StructuredSearch';
import { searchStructuredItems, type StructuredItem } from '../../ui/Search/StructuredItemsSearch';
import { msg } from '../../ui/Translation';
import { AssetStoreNavigatorContext } from '../asset-store/AssetStoreNavigator';
import { getPrivateGameTemplateListingDataFromUserFriendlySlug } from '../asset-store/UserFriendlySlug';
import {
  getGameTemplateFilters,
  getGameTemplateIndexText,
  PrivateGameTemplateStoreContext,
  type GameTemplateFilters,
  type PrivateGameTemplateListingData,
  type PrivateGameTemplateStoreState,
} from './PrivateGameTemplateStoreContext';

const templateSearchKeys = [
  { name: 'name', weight: 3 },
  { name: 'description', weight: 1 },
  { name: 'categories', weight: 1 },
];
/**
 * Kept outside the component so that each search is handed the same empty set instead of a new
 * one.
 */
const noTiers = new Set<string>();

export function PrivateGameTemplateStoreStateProvider({
  children,
  loadGameTemplates = listListedPrivateGameTemplates as () => Promise<PrivateGameTemplateListingData[]>,
  preFetchDelayMs = CommonDurations.gameTemplatesDelay,
}: {
  children: ReactNode;
  loadGameTemplates?: () => Promise<PrivateGameTemplateListingData[]>;
  preFetchDelayMs?: number;
}) {
  const navigator = useContext(AssetStoreNavigatorContext);
  const { showAlert } = useAlertDialog();
  const [listings, setListings] = useState<PrivateGameTemplateListingData[] | null>(null);
  const [gameTemplateFilters, setGameTemplateFilters] = useState<GameTemplateFilters | null>(null);
  const [error, setError] = useState<Error | null>(null);
  const [initialSlug, setInitialGameTemplateUserFriendlySlug] = useState<string | null>(null);
  const [exampleStoreSearchText, setExampleStoreSearchText] = useState('');
  const exampleStoreFiltersState = useCategoryChooser();
  // These are refs because a change must be seen at once by the next call, before any render, and
  // must not cause a render itself.
  const isLoading = useRef(false);
  const isOpening = useRef(false);
  // Slugs already reported as not found, remembered for as long as the provider is mounted.
  const alertedSlugs = useRef(new Set<string>());
  // A load is done once its answer is stored: later calls do nothing.
  const listingsRef = useRef(listings);
  // Brings the ref in line with the state on each render. The load also sets it directly, which
  // covers calls made between the answer and the next render.
  listingsRef.current = listings;

  const fetchGameTemplates = useCallback(() => {
    // A call during a load or after a successful one does nothing, so any screen may call this
    // freely. An empty array is truthy: a shop without templates counts as loaded and is not asked
    // again.
    if (isLoading.current || listingsRef.current) return;
    isLoading.current = true;
    setError(null);
    // Nothing waits for this function. It handles its own failures, so callers get no promise and
    // learn the outcome from the listings and the error in the context.
    (async () => {
      try {
        const loaded = await loadGameTemplates();
        console.info(`Loaded ${loaded?.length ?? 0} game templates from the store.`);
        listingsRef.current = loaded;
        setListings(loaded);
        setGameTemplateFilters(getGameTemplateFilters(loaded));
      } catch (caught) {
        console.error('Unable to load the game templates from the store:', caught);
        // Whatever was thrown is wrapped if needed, so readers of the error can rely on its
        // message.
        setError(caught instanceof Error ? caught : new Error(String(caught)));
      } finally {
        // Released after a failure too; otherwise the guard at the top would block every retry.
        isLoading.current = false;
      }
    })();
  }, [loadGameTemplates]);

  useEffect(() => {
    // A load already running makes the timer needless. If a screen loads the templates while the
    // timer is waiting, the timer still fires and logs its line, but the guard in
    // fetchGameTemplates stops a second load.
    if (isLoading.current) return;
    const timer = setTimeout(() => {
      console.info('Pre-fetching game templates from the store...');
      fetchGameTemplates();
    }, preFetchDelayMs);
    // The cleanup runs on unmount and whenever the loader or the delay changes, which starts the
    // wait again. A loader passed as a new function on every render would therefore keep pushing
    // the pre-fetch back.
    return () => clearTimeout(timer);
  }, [fetchGameTemplates, preFetchDelayMs]);

  // The searches take the templates keyed by id. When two share an id, the later one replaces the
  // earlier with a warning. Null is passed on while nothing is loaded, which keeps it distinct
  // from an empty shop.
  const listingsById = useMemo(() => {
    if (!listings) return null;
    const byId: Record<string, PrivateGameTemplateListingData> = {};
    for (const listing of listings) {
      if (byId[listing.id]) console.warn('Multiple private game templates with the same id: ' + listing.id);
      byId[listing.id] = listing;
    }
    return byId;
  }, [listings]);

  // The shop search takes its text and filters from the navigator, while the example search below
  // has its own state, so typing in one leaves the other alone.
  const { chosenCategory, chosenFilters } = navigator.getCurrentPage().filtersState;
  const shopResults = useStructuredSearch(listingsById, getGameTemplateIndexText, navigator.searchText, chosenCategory, chosenFilters);
  // Beside the examples the templates keep the shop's order, not a shuffled one.
  const exampleStoreResults = useMemo(
    () =>
      searchStructuredItems(
        listingsById as Record<string, PrivateGameTemplateListingData & StructuredItem> | null,
        {
          searchText: exampleStoreSearchText,
          chosenItemCategory: '',
          chosenCategory: exampleStoreFiltersState.chosenCategory,
          chosenFilters: exampleStoreFiltersState.chosenFilters,
          excludedTiers: noTiers,
          defaultFirstSearchItemIds: [],
        },
        templateSearchKeys,
      ),
    [listingsById, exampleStoreSearchText, exampleStoreFiltersState.chosenCategory, exampleStoreFiltersState.chosenFilters],
  );

  // Taken out of the navigator so that the effect below depends on this function and not on the
  // whole navigator object.
  const { openPrivateGameTemplateInformationPage } = navigator;
  useEffect(() => {
    const slug = initialSlug;
    // The slug and the listings can arrive in either order. The effect depends on both, so it
    // returns here until the second one is there and then runs again.
    if (!slug || isOpening.current || !listings) return;
    isOpening.current = true;
    const privateGameTemplateListingData = getPrivateGameTemplateListingDataFromUserFriendlySlug({ privateGameTemplateListingDatas: listings, userFriendlySlug: slug });
    if (privateGameTemplateListingData) {
      reportGameTemplatePageOpened({ gameTemplateName: privateGameTemplateListingData.name, gameTemplateId: privateGameTemplateListingData.id, source: 'web-link' });
      openPrivateGameTemplateInformationPage({ privateGameTemplateListingData, storeSearchText: true, clearSearchText: false });
      isOpening.current = false;
      // Forgetting the slug ends the request: later changes of the listings or of the navigator's
      // function run the effect again, but it stops at the first check instead of reopening the
      // page.
      setInitialGameTemplateUserFriendlySlug(null);
      return;
    }
    // A slug that names nothing is told once; a later link is looked at again.
    isOpening.current = false;
    setInitialGameTemplateUserFriendlySlug(null);
    // The slug was cleared above, so following the same dead link again does bring the effect back
    // here. The set then keeps the dialog from showing a second time, while a different dead slug
    // still gets its own.
    if (alertedSlugs.current.has(slug)) return;
    alertedSlugs.current.add(slug);
    void showAlert({
      title: msg('Game template not found'),
      message: msg("The link to the game template you've followed seems outdated. Why not take a look at the other templates in the store?"),
    });
  }, [initialSlug, listings, openPrivateGameTemplateInformationPage, showAlert]);

  // Memoised so that readers of the context render again only when one of the listed values
  // changes. The navigator is listed whole because its search text, setter and current page are
  // all read from it.
  const value = useMemo<PrivateGameTemplateStoreState>(
    () => ({
      privateGameTemplateListingDatas: listings,
      error,
      gameTemplateFilters,
      fetchGameTemplates,
      shop: {
        privateGameTemplateListingDatasSearchResults: shopResults,
        searchText: navigator.searchText,
        setSearchText: navigator.setSearchText,
        filtersState: navigator.getCurrentPage().filtersState,
        setInitialGameTemplateUserFriendlySlug,
      },
      exampleStore: {
        privateGameTemplateListingDatasSearchResults: exampleStoreResults,
        searchText: exampleStoreSearchText,
        setSearchText: setExampleStoreSearchText,
        filtersState: exampleStoreFiltersState,
      },
    }),
    [listings, error, gameTemplateFilters, fetchGameTemplates, shopResults, navigator, exampleStoreResults, exampleStoreSearchText, exampleStoreFiltersState],
  );
  return <PrivateGameTemplateStoreContext.Provider value={value}>{children}</PrivateGameTemplateStoreContext.Provider>;
}
