// The asset store's data layer, mounted once for the run below the navigator:
// it loads the public catalog (assets, tag filters, packs, authors, licences)
// and the shop's private pack listings, merges in the assets the signed-in
// user owns, runs the three searches with the navigator's text and the
// filters, and opens a pack named by a store link.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import * as AssetApi from '../../services/AssetApiClient';
import * as ShopApi from '../../services/ShopApiClient';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { msg } from '../../ui/Translation';
import { useStructuredSearch, type ChosenCategory, type SearchFilter } from '../../ui/StructuredSearch/StructuredSearch';
import { AssetStoreNavigatorContext, assetStoreHomePageState, type AssetStorePageState } from './AssetStoreNavigator';
import {
  AnimatedAssetStoreSearchFilter,
  AssetPackTypeStoreSearchFilter,
  AssetSwappingAssetStoreSearchFilter,
  ColorAssetStoreSearchFilter,
  DimensionAssetStoreSearchFilter,
  LicenseAssetStoreSearchFilter,
  ObjectTypeAssetStoreSearchFilter,
  ViewpointAssetStoreSearchFilter,
} from './AssetStoreSearchFilters';
import { getPrivateAssetPackListingDataFromUserFriendlySlug, getPublicAssetPackFromUserFriendlySlug } from './UserFriendlySlug';

/**
 * Of these fields, checkCatalog guarantees a string id and array values for tags and
 * previewImageUrls. The others are taken as the service sent them, so code reading them should
 * allow for absent values. The index signature lets extra fields pass through.
 */
export interface AssetShortHeader {
  id: string;
  name: string;
  shortDescription?: string;
  tags: string[];
  objectType: string;
  license?: string;
  width?: number;
  height?: number;
  maxFramesCount?: number;
  animationsCount?: number;
  dominantColors?: number[];
  previewImageUrls: string[];
  assetPackId?: string;
  [field: string]: unknown;
}

export interface PublicAssetPack {
  name: string;
  tag: string;
  thumbnailUrl: string;
  assetsCount: number;
  externalWebLink?: string;
  userFriendlyPrice?: string;
  categories?: string[];
  [field: string]: unknown;
}

export interface PublicAssetPacks {
  starterPacks: PublicAssetPack[];
  [field: string]: unknown;
}

export interface Price {
  value: number;
  currency: string;
  usageType: string;
}

/**
 * Listings reach the state only if they are records with a string id; the remaining fields are
 * declared here but not checked on arrival.
 */
export interface PrivateAssetPackListingData {
  id: string;
  name: string;
  description: string;
  prices: Price[];
  productType: string;
  thumbnailUrls: string[];
  categories?: string[];
  [field: string]: unknown;
}

export interface AssetFilters {
  allTags: string[];
  defaultTags: string[];
  tagsTree: any[];
}

export interface Author {
  name: string;
  website: string;
}

export interface License {
  name: string;
  website: string;
}

/**
 * Filters are changed by handing a new object to the setter. Altering one in place would keep its
 * identity, and the memoised filter lists and the context value would not notice.
 */
export interface AssetFiltersState {
  animatedFilter: AnimatedAssetStoreSearchFilter;
  setAnimatedFilter: (filter: AnimatedAssetStoreSearchFilter) => void;
  viewpointFilter: ViewpointAssetStoreSearchFilter;
  setViewpointFilter: (filter: ViewpointAssetStoreSearchFilter) => void;
  dimensionFilter: DimensionAssetStoreSearchFilter;
  setDimensionFilter: (filter: DimensionAssetStoreSearchFilter) => void;
  objectTypeFilter: ObjectTypeAssetStoreSearchFilter;
  setObjectTypeFilter: (filter: ObjectTypeAssetStoreSearchFilter) => void;
  colorFilter: ColorAssetStoreSearchFilter;
  setColorFilter: (filter: ColorAssetStoreSearchFilter) => void;
  licenseFilter: LicenseAssetStoreSearchFilter;
  setLicenseFilter: (filter: LicenseAssetStoreSearchFilter) => void;
  assetSwappingFilter: AssetSwappingAssetStoreSearchFilter;
  setAssetSwappingFilter: (filter: AssetSwappingAssetStoreSearchFilter) => void;
}

/**
 * Has the same inputs as the store's own asset search, except that the caller supplies them all,
 * so a second list can be searched without touching the navigator's text or the shared filters.
 */
export type UseSearchItem = (
  searchText: string,
  chosenCategory: ChosenCategory | null,
  chosenFilters: Set<string> | null,
  filters: SearchFilter<AssetShortHeader>[] | null,
) => AssetShortHeader[] | null;

/**
 * For the catalog fields, null means that no load has succeeded yet, which differs from an empty
 * list. A later failure sets error but leaves the data of the last good load in place, so both can
 * be present together.
 */
export interface AssetStoreState {
  assetShortHeadersSearchResults: AssetShortHeader[] | null;
  publicAssetPacksSearchResults: PublicAssetPack[] | null;
  privateAssetPackListingDatasSearchResults: PrivateAssetPackListingData[] | null;
  fetchAssetsAndFilters: () => void;
  filters: AssetFilters | null;
  publicAssetPacks: PublicAssetPacks | null;
  privateAssetPackListingDatas: PrivateAssetPackListingData[] | null;
  authors: Author[] | null;
  licenses: License[] | null;
  environment: string;
  setEnvironment: (environment: string) => void;
  error: Error | null;
  currentPage: AssetStorePageState;
  assetFiltersState: AssetFiltersState;
  assetPackFiltersState: { typeFilter: AssetPackTypeStoreSearchFilter; setTypeFilter: (filter: AssetPackTypeStoreSearchFilter) => void };
  clearAllFilters: () => void;
  useSearchItem: UseSearchItem;
  setInitialPackUserFriendlySlug: (slug: string | null) => void;
  getAssetShortHeaderFromId: (id: string) => AssetShortHeader | null;
}

const doNothing = () => {};

/**
 * Served to components rendered without the provider above them: they see a catalog that never
 * loads, and setters that do nothing, instead of a crash on a missing value.
 */
export const AssetStoreContext = createContext<AssetStoreState>({
  assetShortHeadersSearchResults: null,
  publicAssetPacksSearchResults: null,
  privateAssetPackListingDatasSearchResults: null,
  fetchAssetsAndFilters: doNothing,
  filters: null,
  publicAssetPacks: null,
  privateAssetPackListingDatas: null,
  authors: null,
  licenses: null,
  environment: 'live',
  setEnvironment: doNothing,
  error: null,
  currentPage: assetStoreHomePageState,
  assetFiltersState: {
    animatedFilter: new AnimatedAssetStoreSearchFilter(),
    setAnimatedFilter: doNothing,
    viewpointFilter: new ViewpointAssetStoreSearchFilter(),
    setViewpointFilter: doNothing,
    dimensionFilter: new DimensionAssetStoreSearchFilter(),
    setDimensionFilter: doNothing,
    objectTypeFilter: new ObjectTypeAssetStoreSearchFilter(),
    setObjectTypeFilter: doNothing,
    colorFilter: new ColorAssetStoreSearchFilter(),
    setColorFilter: doNothing,
    licenseFilter: new LicenseAssetStoreSearchFilter(),
    setLicenseFilter: doNothing,
    assetSwappingFilter: new AssetSwappingAssetStoreSearchFilter(),
    setAssetSwappingFilter: doNothing,
  },
  assetPackFiltersState: { typeFilter: new AssetPackTypeStoreSearchFilter(), setTypeFilter: doNothing },
  clearAllFilters: doNothing,
  // Calls no hook, unlike the provider's version, so a component must stay under the same kind of
  // provider for as long as it is mounted.
  useSearchItem: () => null,
  setInitialPackUserFriendlySlug: doNothing,
  getAssetShortHeaderFromId: () => null,
});

/**
 * Text handed to the search for one asset, a line per part. A header named 'Red ship' with an
 * empty description and the tags 'red' and 'space' gives 'Red ship', an empty line, then 'red,
 * space'. The fallbacks keep the word 'undefined' out of the text.
 */
export const getAssetIndexText = (asset: AssetShortHeader): string => `${asset.name}\n${asset.shortDescription ?? ''}\n${(asset.tags ?? []).join(', ')}`;
/**
 * The tag is included so that a pack can be matched by it as well: the text for 'Space shooter' is
 * that name and, on the next line, 'space'.
 */
const getPublicPackIndexText = (pack: PublicAssetPack): string => `${pack.name}\n${pack.tag}`;
const getPrivatePackIndexText = (listing: PrivateAssetPackListingData): string => `${listing.name}\n${listing.description}`;

/** The web-service calls of the catalog, replaceable in tests. */
export interface AssetStoreServices {
  /**
   * The answers are typed unknown on purpose of the check that follows: nothing can be used as
   * catalog data until checkCatalog has looked at it and cast it.
   */
  listAllPublicAssets: (options: { environment: string }) => Promise<{ publicAssetShortHeaders: unknown; publicFilters: unknown; publicAssetPacks: unknown }>;
  listAllAuthors: (options: { environment: string }) => Promise<unknown>;
  listAllLicenses: (options: { environment: string }) => Promise<unknown>;
  /**
   * Takes no environment, unlike the other three, so the same listings are requested whichever
   * environment is chosen.
   */
  listListedPrivateAssetPacks: () => Promise<unknown>;
}

/**
 * A module constant, so the provider's default services keep one identity across renders. The load
 * callback depends on that identity.
 */
const webServices: AssetStoreServices = {
  listAllPublicAssets: AssetApi.listAllPublicAssets,
  listAllAuthors: AssetApi.listAllAuthors,
  listAllLicenses: AssetApi.listAllLicenses,
  listListedPrivateAssetPacks: ShopApi.listListedPrivateAssetPacks,
};

/**
 * Null and arrays both have typeof 'object', hence the two extra tests: {} passes, while null and
 * [] do not.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** Checks the shapes the store relies on; the messages are the services' own for a wrong answer. */
function checkCatalog(publicAssets: { publicAssetShortHeaders: unknown; publicFilters: unknown; publicAssetPacks: unknown }, authors: unknown, licenses: unknown, listings: unknown) {
  const headers = publicAssets.publicAssetShortHeaders;
  // One header without a string id refuses the whole catalog, because ids become the keys of the
  // asset map. An empty list passes, since every() holds for no elements.
  if (!Array.isArray(headers) || !headers.every((header) => isRecord(header) && typeof header.id === 'string')) throw new Error('Unexpected response from the assets endpoints.');
  if (!isRecord(publicAssets.publicFilters)) throw new Error('Unexpected response from the assets endpoints.');
  const packs = publicAssets.publicAssetPacks;
  // Checks run in a fixed order and the first mismatch decides the message, so an answer with both
  // bad headers and bad packs reports the headers. The packs inside starterPacks are not examined
  // one by one.
  if (!isRecord(packs) || !Array.isArray(packs.starterPacks)) throw new Error('Unexpected response from the public asset packs endpoint.');
  if (!Array.isArray(authors)) throw new Error('Unexpected response from author endpoint.');
  if (!Array.isArray(licenses)) throw new Error('Unexpected response from license endpoint.');
  if (!Array.isArray(listings)) throw new Error('Invalid response from the asset packs API');
  // Missing lists inside records are read as empty, so that one odd record cannot break the screens.
  const normalised = (headers as AssetShortHeader[]).map((header) => ({
    ...header,
    tags: Array.isArray(header.tags) ? header.tags : [],
    previewImageUrls: Array.isArray(header.previewImageUrls) ? header.previewImageUrls : [],
  }));
  // Listings are treated more leniently than headers: an entry that is no record, or has no string
  // id, is dropped and the rest are kept. From one good listing and one null, the good one
  // remains.
  return {
    publicAssetShortHeaders: normalised,
    filters: publicAssets.publicFilters as unknown as AssetFilters,
    publicAssetPacks: packs as unknown as PublicAssetPacks,
    authors: authors as Author[],
    licenses: licenses as License[],
    privateAssetPackListingDatas: (listings as PrivateAssetPackListingData[]).filter((listing) => isRecord(listing) && typeof listing.id === 'string'),
  };
}

/**
 * One shared array rather than a fresh [] per render. The merge effect depends on this value and
 * sets a new map, so a new array each time would make it run, render and run again without end.
 */
const nothingReceived: never[] = [];

/**
 * Pass services as a stable object. One built inline by the parent is new whenever the parent
 * renders, which renews fetchAssetsAndFilters and so starts another load.
 */
export function AssetStoreStateProvider({ children, services = webServices }: { children: ReactNode; services?: AssetStoreServices }) {
  const navigator = useContext(AssetStoreNavigatorContext);
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { showAlert } = useAlertDialog();
  const [publicAssetShortHeaders, setPublicAssetShortHeaders] = useState<AssetShortHeader[] | null>(null);
  const [filters, setFilters] = useState<AssetFilters | null>(null);
  const [publicAssetPacks, setPublicAssetPacks] = useState<PublicAssetPacks | null>(null);
  const [authors, setAuthors] = useState<Author[] | null>(null);
  const [licenses, setLicenses] = useState<License[] | null>(null);
  const [privateAssetPackListingDatas, setPrivateAssetPackListingDatas] = useState<PrivateAssetPackListingData[] | null>(null);
  const [environment, setEnvironment] = useState('live');
  const [error, setError] = useState<Error | null>(null);
  // Assets by id, public and received together. Stays null until there is at least one header to
  // put in it.
  const [assetMap, setAssetMap] = useState<Record<string, AssetShortHeader> | null>(null);

  const [animatedFilter, setAnimatedFilter] = useState(() => new AnimatedAssetStoreSearchFilter());
  const [viewpointFilter, setViewpointFilter] = useState(() => new ViewpointAssetStoreSearchFilter());
  const [dimensionFilter, setDimensionFilter] = useState(() => new DimensionAssetStoreSearchFilter());
  const [objectTypeFilter, setObjectTypeFilter] = useState(() => new ObjectTypeAssetStoreSearchFilter());
  const [colorFilter, setColorFilter] = useState(() => new ColorAssetStoreSearchFilter());
  const [licenseFilter, setLicenseFilter] = useState(() => new LicenseAssetStoreSearchFilter());
  const [assetSwappingFilter, setAssetSwappingFilter] = useState(() => new AssetSwappingAssetStoreSearchFilter());

  // Signed out, the user has received nothing: that is known at once.
  const receivedAssetPacks = authenticatedUser.profile ? authenticatedUser.receivedAssetPacks : nothingReceived;
  // With a profile, this may still be null while the user's assets are being fetched, so the merge
  // below falls back to an empty list.
  const receivedAssetShortHeaders = authenticatedUser.profile ? authenticatedUser.receivedAssetShortHeaders : nothingReceived;
  const [typeFilter, setTypeFilter] = useState(() => new AssetPackTypeStoreSearchFilter({ receivedAssetPacks }));

  const [initialPackUserFriendlySlug, setInitialPackUserFriendlySlug] = useState<string | null>(null);
  // Kept in a ref because flipping it must not cause a render. It stops the opening effect from
  // starting on a slug while another is being handled.
  const isOpeningPack = useRef(false);
  // Remembers the slugs already reported as not found for as long as the provider is mounted, so
  // following the same dead link twice shows one alert.
  const alertedSlugs = useRef(new Set<string>());

  // Every load has a number; only the answers of the latest load are kept, so
  // a slow answer for an earlier environment never replaces a later one.
  const loadGeneration = useRef(0);
  // Updated during render, before effects run, so a load started by a change of environment
  // already reads the new name. It also lets the load callback keep its identity when the
  // environment changes.
  const environmentRef = useRef(environment);
  environmentRef.current = environment;

  // Starts a load and returns at once; the outcome shows up in state. Nothing is cancelled when a
  // newer load starts: the older one runs on and its answer is ignored. Also used for a retry
  // after an error, which is cleared straight away.
  const fetchAssetsAndFilters = useCallback(() => {
    const generation = ++loadGeneration.current;
    const requestedEnvironment = environmentRef.current;
    setError(null);
    (async () => {
      try {
        // The calls run one after another, so a failure in the first means that the later ones are
        // not made, and the catch below handles all four alike.
        const publicAssets = await services.listAllPublicAssets({ environment: requestedEnvironment });
        const loadedAuthors = await services.listAllAuthors({ environment: requestedEnvironment });
        const loadedLicenses = await services.listAllLicenses({ environment: requestedEnvironment });
        const listings = await services.listListedPrivateAssetPacks();
        // Example: the live load is number 1, then switching to staging starts number 2. When the
        // live answer finally comes, 1 no longer equals 2 and it is dropped before being checked
        // or logged.
        if (generation !== loadGeneration.current) return;
        // Must come before the setters: it throws on a wrong answer, so the state receives either
        // the complete catalog or nothing from it.
        const catalog = checkCatalog(publicAssets, loadedAuthors, loadedLicenses, listings);
        console.info(`Loaded ${catalog.publicAssetShortHeaders.length} assets from the asset store.`);
        setPublicAssetPacks(catalog.publicAssetPacks);
        setPublicAssetShortHeaders(catalog.publicAssetShortHeaders);
        setFilters(catalog.filters);
        setAuthors(catalog.authors);
        setLicenses(catalog.licenses);
        setPrivateAssetPackListingDatas(catalog.privateAssetPackListingDatas);
      } catch (caught) {
        // A failure of an overtaken load is dropped too; otherwise an old environment's error
        // would appear over the newer catalog.
        if (generation !== loadGeneration.current) return;
        console.error('Unable to load the assets from the asset store:', caught);
        // A rejection can carry a value that is not an Error, such as a string; it is wrapped so
        // that readers of error can count on a message.
        setError(caught instanceof Error ? caught : new Error(String(caught)));
      }
    })();
  }, [services]);

  // Loads on mount and again when the environment changes. The environment has to be listed
  // although it is not used here, because the callback reads it from a ref and does not change
  // with it.
  useEffect(() => {
    fetchAssetsAndFilters();
  }, [environment, fetchAssetsAndFilters]);

  // Received headers are written second, so the user's own version replaces a public one of the
  // same id: 'Public copy' and 'Owned copy' under 'shared' end up as 'Owned copy'.
  useEffect(() => {
    const map: Record<string, AssetShortHeader> = {};
    for (const header of publicAssetShortHeaders ?? []) map[header.id] = header;
    for (const header of (receivedAssetShortHeaders ?? []) as AssetShortHeader[]) {
      // Received headers do not go through checkCatalog, so the same repairs are made here:
      // entries without a string id are skipped, and missing lists become empty.
      if (header && typeof header.id === 'string') map[header.id] = { ...header, tags: Array.isArray(header.tags) ? header.tags : [], previewImageUrls: Array.isArray(header.previewImageUrls) ? header.previewImageUrls : [] };
    }
    if (Object.keys(map).length > 0) setAssetMap(map);
  }, [publicAssetShortHeaders, receivedAssetShortHeaders]);

  // Indexes the packs by tag for the search. For a repeated tag the later pack wins, so two packs
  // with the tag 'space' yield one result. The warning is left out when the later pack has an
  // external link.
  const publicAssetPacksByTag = useMemo(() => {
    if (!publicAssetPacks) return null;
    const byTag: Record<string, PublicAssetPack> = {};
    for (const pack of publicAssetPacks.starterPacks) {
      if (byTag[pack.tag] && !pack.externalWebLink) console.warn('Multiple public asset packs with the same tag: ' + pack.tag);
      byTag[pack.tag] = pack;
    }
    return byTag;
  }, [publicAssetPacks]);

  // Stays null before the first load, and a repeated id keeps the later listing. The ids were
  // checked as strings when the catalog came in.
  const privateAssetPackListingDatasById = useMemo(() => {
    if (!privateAssetPackListingDatas) return null;
    const byId: Record<string, PrivateAssetPackListingData> = {};
    for (const listing of privateAssetPackListingDatas) {
      if (byId[listing.id]) console.warn('Multiple private asset packs with the same id: ' + listing.id);
      byId[listing.id] = listing;
    }
    return byId;
  }, [privateAssetPackListingDatas]);

  const currentPage = navigator.getCurrentPage();
  const { chosenCategory, chosenFilters } = currentPage.filtersState;
  // Memoised so that the search receives the same array until one of the filters is replaced. A
  // new filter kind must be added both to the list and to the dependencies, or changing it would
  // have no effect on the results.
  const assetFilters = useMemo(
    () => [animatedFilter, viewpointFilter, dimensionFilter, objectTypeFilter, colorFilter, licenseFilter, assetSwappingFilter] as SearchFilter<AssetShortHeader>[],
    [animatedFilter, viewpointFilter, dimensionFilter, objectTypeFilter, colorFilter, licenseFilter, assetSwappingFilter],
  );
  const packFilters = useMemo(() => [typeFilter] as SearchFilter<PublicAssetPack>[], [typeFilter]);
  // Shares typeFilter with the public packs; the separate list exists for the element type, so one
  // choice of pack type narrows both pack searches.
  const privatePackFilters = useMemo(() => [typeFilter] as SearchFilter<PrivateAssetPackListingData>[], [typeFilter]);

  // The three searches share the navigator's text and category. The page's chosen tags go to the
  // assets alone; both pack searches pass null in their place, so picking a tag does not narrow
  // the packs.
  const assetShortHeadersSearchResults = useStructuredSearch(assetMap, getAssetIndexText, navigator.searchText, chosenCategory, chosenFilters, assetFilters);
  const publicAssetPacksSearchResults = useStructuredSearch(publicAssetPacksByTag, getPublicPackIndexText, navigator.searchText, chosenCategory, null, packFilters);
  const privateAssetPackListingDatasSearchResults = useStructuredSearch(
    privateAssetPackListingDatasById,
    getPrivatePackIndexText,
    navigator.searchText,
    chosenCategory,
    null,
    privatePackFilters,
  );

  // Callers must follow the rules of hooks: call it unconditionally and in the same order on each
  // render. The function is replaced when the asset map changes, but it still runs the same hook
  // inside, so the callers' hook order holds.
  const useSearchItem = useCallback<UseSearchItem>(
    // A hook: each caller runs its own search over the same assets.
    (searchText, category, tags, searchFilters) => useStructuredSearch(assetMap, getAssetIndexText, searchText, category, tags, searchFilters),
    [assetMap],
  );

  // Resets the filters by replacing them with new ones. The swapping filter is left out: it
  // describes the object whose asset is being replaced, so clearing the user's choices must not
  // bring back assets that do not fit it.
  const clearAllFilters = useCallback(() => {
    setAnimatedFilter(new AnimatedAssetStoreSearchFilter());
    setViewpointFilter(new ViewpointAssetStoreSearchFilter());
    setDimensionFilter(new DimensionAssetStoreSearchFilter());
    setObjectTypeFilter(new ObjectTypeAssetStoreSearchFilter());
    setColorFilter(new ColorAssetStoreSearchFilter());
    setLicenseFilter(new LicenseAssetStoreSearchFilter());
    setTypeFilter(new AssetPackTypeStoreSearchFilter({}));
  }, []);

  // Taken out of the navigator so that the effect below depends on these two functions and not on
  // the whole navigator value.
  const { openPackPage, openPrivateAssetPackInformationPage } = navigator;
  useEffect(() => {
    const slug = initialPackUserFriendlySlug;
    // A slug set too early is not lost: it stays in state, and the effect runs again as the
    // catalog or the received packs arrive. An empty received list is enough to go on; null means
    // still waiting.
    if (!slug || isOpeningPack.current || !publicAssetPacks || !receivedAssetPacks || !privateAssetPackListingDatas) return;
    isOpeningPack.current = true;
    // Resetting the slug to null ends the request, so later changes to the packs do not reopen the
    // page, and lets the same link be followed again, since setting the same slug is then a
    // change.
    const done = () => {
      isOpeningPack.current = false;
      setInitialPackUserFriendlySlug(null);
    };
    // Public packs are tried first, and private listings only if none matches. The received packs
    // take part in this first lookup as well, which is why the effect waits for them.
    const assetPack = getPublicAssetPackFromUserFriendlySlug({ receivedAssetPacks, publicAssetPacks, userFriendlySlug: slug });
    if (assetPack) {
      openPackPage({ assetPack, storeSearchText: true, clearSearchText: false });
      return done();
    }
    const privateAssetPackListingData = getPrivateAssetPackListingDataFromUserFriendlySlug({ privateAssetPackListingDatas, userFriendlySlug: slug });
    if (privateAssetPackListingData) {
      openPrivateAssetPackInformationPage({ privateAssetPackListingData, storeSearchText: true, clearSearchText: false });
      return done();
    }
    // Finishes before the check for an earlier alert, so a slug that was already reported is
    // cleared as well and does not linger in state.
    done();
    if (alertedSlugs.current.has(slug)) return;
    alertedSlugs.current.add(slug);
    void showAlert({
      title: msg('Asset pack not found'),
      message: msg("The link to the asset pack you've followed seems outdated. Why not take a look at the other packs in the asset store?"),
    });
  }, [initialPackUserFriendlySlug, publicAssetPacks, receivedAssetPacks, privateAssetPackListingDatas, openPackPage, openPrivateAssetPackInformationPage, showAlert]);

  // Gives null both for an unknown id and before the map exists. The function changes with the
  // map, so components that depend on it look the id up again once assets arrive.
  const getAssetShortHeaderFromId = useCallback((id: string) => assetMap?.[id] ?? null, [assetMap]);

  // Memoised so that consumers do not render again for a provider render that changed nothing
  // here. A new field must also join the dependency list, or consumers would keep a stale value;
  // the state setters are absent from it because React keeps their identity fixed.
  const value = useMemo<AssetStoreState>(
    () => ({
      assetShortHeadersSearchResults,
      publicAssetPacksSearchResults,
      privateAssetPackListingDatasSearchResults,
      fetchAssetsAndFilters,
      filters,
      publicAssetPacks,
      privateAssetPackListingDatas,
      authors,
      licenses,
      environment,
      setEnvironment,
      error,
      currentPage,
      assetFiltersState: {
        animatedFilter,
        setAnimatedFilter,
        viewpointFilter,
        setViewpointFilter,
        dimensionFilter,
        setDimensionFilter,
        objectTypeFilter,
        setObjectTypeFilter,
        colorFilter,
        setColorFilter,
        licenseFilter,
        setLicenseFilter,
        assetSwappingFilter,
        setAssetSwappingFilter,
      },
      assetPackFiltersState: { typeFilter, setTypeFilter },
      clearAllFilters,
      useSearchItem,
      setInitialPackUserFriendlySlug,
      getAssetShortHeaderFromId,
    }),
    [
      assetShortHeadersSearchResults,
      publicAssetPacksSearchResults,
      privateAssetPackListingDatasSearchResults,
      fetchAssetsAndFilters,
      filters,
      publicAssetPacks,
      privateAssetPackListingDatas,
      authors,
      licenses,
      environment,
      error,
      currentPage,
      animatedFilter,
      viewpointFilter,
      dimensionFilter,
      objectTypeFilter,
      colorFilter,
      licenseFilter,
      assetSwappingFilter,
      typeFilter,
      clearAllFilters,
      useSearchItem,
      getAssetShortHeaderFromId,
    ],
  );
  return <AssetStoreContext.Provider value={value}>{children}</AssetStoreContext.Provider>;
}
