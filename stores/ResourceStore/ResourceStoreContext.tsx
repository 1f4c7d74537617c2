// The resource store's catalog: the free sounds, fonts and SVG images of the
// asset service, loaded the first time a screen asks, searched with one text
// for the kind the screen shows.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import * as AssetApi from '../../services/AssetApiClient';
import Window from '../../base/Utils/Window';
import Link from '../../ui/Link';
import { useStructuredSearch } from '../../ui/StructuredSearch/StructuredSearch';
import { AssetStoreContext } from '../asset-store/AssetStoreContext';
import {
  AlphabetSupportResourceStoreSearchFilter,
  AudioTypeResourceStoreSearchFilter,
  DurationResourceStoreSearchFilter,
  getResourceIndexText,
  getSafeAuthorWebsite,
  sortPublicResources,
  type PublicResource,
  type SortedResources,
} from './ResourceStoreSearchFilters';

/**
 * Holds the catalog of free resources and serves it, searched and filtered, through a React
 * context. A screen calls fetchResourcesAndFilters, which loads resources, authors and licences
 * once and stores them together; three searches then run over sounds, fonts and SVG images with
 * one shared text, and the current kind picks which result is published. Filters are replaced as
 * whole objects, and that replacement is what triggers a new search. A failed load leaves the
 * catalog empty and keeps the error until the next attempt.
 */
export interface ResourceAuthor {
  name: string;
  website?: string;
}

/**
 * A null searchResults means no search result is available, as before a load, whereas an empty
 * array means nothing matched.
 */
export interface ResourceStoreState {
  searchResults: PublicResource[] | null;
  fetchResourcesAndFilters: () => void;
  setSearchResourceKind: (kind: string) => void;
  filters: unknown;
  authors: ResourceAuthor[] | null;
  licenses: unknown[] | null;
  error: Error | null;
  searchText: string;
  setSearchText: (text: string) => void;
  clearAllFilters: () => void;
  audioFiltersState: {
    durationFilter: DurationResourceStoreSearchFilter;
    setDurationFilter: (filter: DurationResourceStoreSearchFilter) => void;
    audioTypeFilter: AudioTypeResourceStoreSearchFilter;
    setAudioTypeFilter: (filter: AudioTypeResourceStoreSearchFilter) => void;
  };
  fontFiltersState: {
    alphabetSupportFilter: AlphabetSupportResourceStoreSearchFilter;
    setAlphabetSupportFilter: (filter: AlphabetSupportResourceStoreSearchFilter) => void;
  };
  getAuthorsDisplayLinks: (resource: PublicResource) => ReactNode;
}

const doNothing = () => {};

/** The value without a provider above: nothing loaded, default filters, operations doing nothing. */
export const resourceStoreDefaultState: ResourceStoreState = {
  searchResults: null,
  fetchResourcesAndFilters: doNothing,
  setSearchResourceKind: doNothing,
  filters: null,
  authors: null,
  licenses: null,
  error: null,
  searchText: '',
  setSearchText: doNothing,
  clearAllFilters: doNothing,
  audioFiltersState: {
    durationFilter: new DurationResourceStoreSearchFilter(),
    setDurationFilter: doNothing,
    audioTypeFilter: new AudioTypeResourceStoreSearchFilter(),
    setAudioTypeFilter: doNothing,
  },
  fontFiltersState: { alphabetSupportFilter: new AlphabetSupportResourceStoreSearchFilter(), setAlphabetSupportFilter: doNothing },
  getAuthorsDisplayLinks: () => null,
};

export const ResourceStoreContext = createContext<ResourceStoreState>(resourceStoreDefaultState);

/**
 * The answers are typed as unknown because they come from outside; the provider checks their shape
 * after loading. Tests pass their own object here.
 */
export interface ResourceStoreServices {
  listAllResources: (options: { environment: 'staging' | 'live' }) => Promise<{ resources: unknown; resourcesV2: unknown; filters: unknown }>;
  listAllAuthors: (options: { environment: 'staging' | 'live' }) => Promise<unknown>;
  listAllLicenses: (options: { environment: 'staging' | 'live' }) => Promise<unknown>;
}

const webServices: ResourceStoreServices = {
  listAllResources: AssetApi.listAllResources,
  listAllAuthors: AssetApi.listAllAuthors,
  listAllLicenses: AssetApi.listAllLicenses,
};

/**
 * The services object should keep its identity between renders, as the default constant does: the
 * fetch function is rebuilt when it changes, and screens call that function from an effect that
 * depends on it.
 */
export function ResourceStoreStateProvider({ children, services = webServices }: { children: ReactNode; services?: ResourceStoreServices }) {
  const { environment } = useContext(AssetStoreContext);
  const [resources, setResources] = useState<SortedResources | null>(null);
  const [filters, setFilters] = useState<unknown>(null);
  const [authors, setAuthors] = useState<ResourceAuthor[] | null>(null);
  const [licenses, setLicenses] = useState<unknown[] | null>(null);
  const [error, setError] = useState<Error | null>(null);
  const [kind, setSearchResourceKind] = useState('audio');
  const [searchText, setSearchText] = useState('');
  const [durationFilter, setDurationFilter] = useState(() => new DurationResourceStoreSearchFilter());
  const [audioTypeFilter, setAudioTypeFilter] = useState(() => new AudioTypeResourceStoreSearchFilter());
  const [alphabetSupportFilter, setAlphabetSupportFilter] = useState(() => new AlphabetSupportResourceStoreSearchFilter());
  // A ref changes at once, without waiting for a render, so two calls in the same tick start a
  // single load. With state, both would still read false.
  const loading = useRef(false);

  const fetchResourcesAndFilters = useCallback(() => {
    // Once loaded, the catalog is not fetched again, not even after the environment changes.
    if (resources || loading.current) return;
    loading.current = true;
    setError(null);
    const options = { environment: environment === 'staging' ? 'staging' : 'live' } as const;
    void (async () => {
      try {
        // The three requests run one after another and the setters come only after the last, so if
        // any request fails nothing is stored and a retry repeats all three.
        const { resources: list, resourcesV2, filters: loadedFilters } = await services.listAllResources(options);
        const loadedAuthors = await services.listAllAuthors(options);
        const loadedLicenses = await services.listAllLicenses(options);
        // Malformed resource lists fail the whole load, while malformed authors or licences below
        // just become empty lists.
        if (!Array.isArray(list) || !Array.isArray(resourcesV2)) throw new Error('Unexpected response from the resources endpoints.');
        console.info(`Loaded ${resourcesV2.length} resources from the asset store.`);
        // Storing the sorted catalog also rebuilds the fetch function, whose guard then sees the
        // resources.
        setResources(sortPublicResources(list, resourcesV2));
        setFilters(loadedFilters);
        // Entries without a text name are dropped, including null ones, because the names become
        // the keys of the author lookup.
        setAuthors(Array.isArray(loadedAuthors) ? (loadedAuthors as ResourceAuthor[]).filter((author) => typeof author?.name === 'string') : []);
        setLicenses(Array.isArray(loadedLicenses) ? loadedLicenses : []);
      } catch (caught) {
        console.error('Unable to load the assets from the asset store:', caught);
        // A thrown value that is no Error is wrapped, so the text "timeout" becomes an Error with
        // that message and readers can rely on the type.
        setError(caught instanceof Error ? caught : new Error(String(caught)));
      } finally {
        // The flag is cleared after success and failure alike; if it stayed set after a failure,
        // retrying would do nothing.
        loading.current = false;
      }
    })();
  }, [resources, environment, services]);

  // The array keeps its identity until a filter object is replaced. Changing a filter in place
  // would go unnoticed here, so the setters need a new object.
  const soundFilters = useMemo(() => [audioTypeFilter, durationFilter], [audioTypeFilter, durationFilter]);
  const fontFilters = useMemo(() => [alphabetSupportFilter], [alphabetSupportFilter]);
  // All three searches follow the text whatever the kind, so a change of kind only picks another
  // result. SVG images take no filters.
  const sounds = useStructuredSearch(resources?.sounds ?? null, getResourceIndexText, searchText, null, null, soundFilters);
  const fonts = useStructuredSearch(resources?.fonts ?? null, getResourceIndexText, searchText, null, null, fontFilters);
  const svgImages = useStructuredSearch(resources?.svgImages ?? null, getResourceIndexText, searchText, null, null);
  // Any kind other than audio and svg gets the fonts, which is why ResourceStore filters by type
  // again.
  const searchResults = kind === 'audio' ? sounds : kind === 'svg' ? svgImages : fonts;

  // If two authors share a name, the later one wins.
  const authorsByName = useMemo(() => new Map((authors ?? []).map((author) => [author.name, author])), [authors]);
  const getAuthorsDisplayLinks = useCallback(
    (resource: PublicResource): ReactNode => {
      // Until the authors are loaded, the names appear as plain text.
      if (!authors) return resource.authors.join(', ');
      // The separator goes before each name but the first, so Ada and Bo read "Ada, Bo". Adding
      // the index keeps the keys of a repeated name apart.
      return resource.authors.map((name, index) => {
        // An author missing from the map passes undefined on, and a name without a usable website
        // stays plain text.
        const website = getSafeAuthorWebsite(authorsByName.get(name)?.website);
        const separator = index > 0 ? ', ' : '';
        return website ? (
          <span key={name + index}>
            {separator}
            <Link href={website} onClick={() => Window.openExternalURL(website)}>
              {name}
            </Link>
          </span>
        ) : (
          <span key={name + index}>
            {separator}
            {name}
          </span>
        );
      });
    },
    [authors, authorsByName],
  );

  // Only the filters are reset, the search text and kind stay. Fresh objects are needed for the
  // searches to notice the change.
  const clearAllFilters = useCallback(() => {
    setDurationFilter(new DurationResourceStoreSearchFilter());
    setAudioTypeFilter(new AudioTypeResourceStoreSearchFilter());
    setAlphabetSupportFilter(new AlphabetSupportResourceStoreSearchFilter());
  }, []);

  // The memo spares consumers a render when nothing they read has changed. The setters come from
  // useState and are stable, so they are left out of the dependencies; any other field added to
  // the value must be listed there, or consumers would keep its old value.
  const value = useMemo<ResourceStoreState>(
    () => ({
      searchResults,
      fetchResourcesAndFilters,
      setSearchResourceKind,
      filters,
      authors,
      licenses,
      error,
      searchText,
      setSearchText,
      clearAllFilters,
      audioFiltersState: { durationFilter, setDurationFilter, audioTypeFilter, setAudioTypeFilter },
      fontFiltersState: { alphabetSupportFilter, setAlphabetSupportFilter },
      getAuthorsDisplayLinks,
    }),
    [searchResults, fetchResourcesAndFilters, filters, authors, licenses, error, searchText, clearAllFilters, durationFilter, audioTypeFilter, alphabetSupportFilter, getAuthorsDisplayLinks],
  );
  return <ResourceStoreContext.Provider value={value}>{children}</ResourceStoreContext.Provider>;
}
