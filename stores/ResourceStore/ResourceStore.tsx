// The resource store screen: a search bar with the filters button, then the
// sounds list, the font cards or the icons grid of the catalog's results.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import FilterList from '@mui/icons-material/FilterList';
import SearchBar from '../../ui/Search/SearchBar';
import IconButton from '../../ui/IconButton';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { msg, useTranslate } from '../../ui/Translation';
import { ResourceStoreContext } from './ResourceStoreContext';
import type { PublicResource } from './ResourceStoreSearchFilters';
import { hasActiveFilters, type ResourcesListProps } from './ResourceStoreFilters';
import { AudioResourcesList } from './AudioResourcesList';
import { FontResourcesList } from './FontResourcesList';
import { SvgResourcesGrid } from './ResourceGrid';

/**
 * Shows one kind of resource from the shared catalog with a search bar and the list that suits the
 * kind. After mounting, it tells the context which kind to search and asks for the catalog;
 * results come back through the context, are narrowed to the kind and go to the list. The parent
 * owns the selection, an index into those narrowed results, and this screen resets it whenever the
 * catalog's results change.
 */
export interface ResourceStoreProps {
  resourceKind: 'audio' | 'font' | 'svg';
  selectedResourceIndex: number | null;
  onSelectResource: (index: number | null) => void;
}

/** The catalog's results that are of the kind shown; null while not loaded. */
export const useResourceKindResults = (resourceKind: string): PublicResource[] | null => {
  // The kind is set in an effect, so the first render may still see the previous kind's results. A
  // font screen opened while the context holds sounds filters them all out instead of showing them
  // as fonts.
  const { searchResults } = useContext(ResourceStoreContext);
  return useMemo(() => (searchResults ? searchResults.filter((resource) => resource.type === resourceKind) : null), [searchResults, resourceKind]);
};

export function ResourceStore({ resourceKind, selectedResourceIndex, onSelectResource }: ResourceStoreProps) {
  const translate = useTranslate();
  const { searchResults, fetchResourcesAndFilters, searchText, setSearchText, setSearchResourceKind, error, audioFiltersState, fontFiltersState } = useContext(ResourceStoreContext);
  // The initialiser runs only on mount: the panel starts open if a filter is already active, and
  // later filter changes do not open or close it.
  const [isFiltersPanelOpen, setIsFiltersPanelOpen] = useState(() =>
    hasActiveFilters(resourceKind, { ...audioFiltersState, alphabetSupportFilter: fontFiltersState.alphabetSupportFilter }),
  );
  const results = useResourceKindResults(resourceKind);

  // The cleanup runs on a kind change as well as on unmount. The search text lives in the context,
  // so without it one kind's text would still narrow the next.
  useEffect(() => {
    setSearchResourceKind(resourceKind);
    return () => setSearchText('');
  }, [resourceKind, setSearchResourceKind, setSearchText]);
  // A successful load changes this function's identity and runs the effect again, but that call
  // returns at once. A failed load leaves the identity alone, so it is not repeated until the user
  // retries.
  useEffect(() => {
    fetchResourcesAndFilters();
  }, [fetchResourcesAndFilters]);
  // New results (a new search or the first load) drop the selection.
  const latestOnSelectResource = useRef(onSelectResource);
  // Keeping the newest callback in a ref lets the effect below depend on the results alone;
  // otherwise a parent passing an inline function would lose its selection on each render.
  latestOnSelectResource.current = onSelectResource;
  // This also runs on mount, so an initial selection from the parent is cleared.
  useEffect(() => {
    latestOnSelectResource.current(null);
  }, [searchResults]);

  const listProps: ResourcesListProps = { searchResults: results, isFiltersPanelOpen, setIsFiltersPanelOpen, error, onRetry: fetchResourcesAndFilters, selectedResourceIndex, onSelectResource };
  const hasFiltersButton = resourceKind === 'audio' || resourceKind === 'font';
  // The loader shows only with neither results nor error. An error without results goes on to the
  // list, which offers the retry.
  return (
    <div id="resource-store" data-resource-kind={resourceKind} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1 }}>
          <SearchBar id="resource-store-search" value={searchText} onChange={setSearchText} onRequestSearch={() => {}} placeholder={translate(msg('Search resources'))} />
        </div>
        {hasFiltersButton && (
          <IconButton id="resource-store-filters-button" size="small" selected={isFiltersPanelOpen} tooltip={msg('Filters')} onClick={() => setIsFiltersPanelOpen(!isFiltersPanelOpen)}>
            <FilterList />
          </IconButton>
        )}
      </div>
      {results || error ? (
        resourceKind === 'audio' ? (
          <AudioResourcesList {...listProps} />
        ) : resourceKind === 'font' ? (
          <FontResourcesList {...listProps} />
        ) : resourceKind === 'svg' ? (
          <SvgResourcesGrid {...listProps} isFiltersPanelOpen={false} />
        ) : null
      ) : (
        <PlaceholderLoader />
      )}
    </div>
  );
}

export default ResourceStore;
