// The examples catalog, loaded once for the run: at the first screen that
// asks, or a few seconds after start.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { listAllExamples, type ExampleFilters } from '../services/ExampleApiClient';
import { useCategoryChooser } from '../ui/StructuredSearch/StructuredSearch';
import { searchStructuredItems } from '../ui/Search/StructuredItemsSearch';
import { ExampleStoreContext, type ExampleShortHeader } from './ExampleStoreContext';

export const examplesPreFetchDelayMs = 5000;

const exampleSearchKeys = [
  { name: 'name', weight: 3 },
  { name: 'shortDescription', weight: 1 },
  { name: 'description', weight: 1 },
  { name: 'tags', weight: 1 },
];
const noTiers = new Set<string>();

export function ExampleStoreStateProvider({
  children,
  loadExamples = listAllExamples,
  preFetchDelayMs = examplesPreFetchDelayMs,
}: {
  children: ReactNode;
  loadExamples?: () => Promise<{ exampleShortHeaders: ExampleShortHeader[]; filters: ExampleFilters }>;
  preFetchDelayMs?: number;
}) {
  const [exampleShortHeaders, setExampleShortHeaders] = useState<ExampleShortHeader[] | null>(null);
  const [examplesById, setExamplesById] = useState<Record<string, ExampleShortHeader> | null>(null);
  const [exampleFilters, setExampleFilters] = useState<ExampleFilters | null>(null);
  const [error, setError] = useState<Error | null>(null);
  const [searchText, setSearchText] = useState('');
  const filtersState = useCategoryChooser();
  const isLoading = useRef(false);
  const isLoaded = useRef(false);

  const fetchExamplesAndFilters = useCallback(() => {
    if (isLoaded.current || isLoading.current) return;
    isLoading.current = true;
    setError(null);
    (async () => {
      try {
        const { exampleShortHeaders: headers, filters } = await loadExamples();
        console.info(`Loaded ${headers?.length ?? 0} examples from the example store.`);
        const byId: Record<string, ExampleShortHeader> = {};
        for (const header of headers ?? []) byId[header.id] = header;
        isLoaded.current = true;
        setExampleShortHeaders(headers);
        setExampleFilters(filters);
        setExamplesById(byId);
      } catch (caught) {
        console.error('Unable to load the examples from the example store:', caught);
        setError(caught instanceof Error ? caught : new Error(String(caught)));
      } finally {
        isLoading.current = false;
      }
    })();
  }, [loadExamples]);

  useEffect(() => {
    if (isLoaded.current || isLoading.current) return;
    const timer = setTimeout(() => {
      console.info('Pre-fetching examples from the example store...');
      fetchExamplesAndFilters();
    }, preFetchDelayMs);
    return () => clearTimeout(timer);
  }, [fetchExamplesAndFilters, preFetchDelayMs]);

  // In the catalog's own order, the same from one start to the next.
  const found = useMemo(
    () =>
      searchStructuredItems(
        examplesById,
        { searchText, chosenItemCategory: '', chosenCategory: filtersState.chosenCategory, chosenFilters: filtersState.chosenFilters, excludedTiers: noTiers, defaultFirstSearchItemIds: [] },
        exampleSearchKeys,
      ),
    [examplesById, searchText, filtersState.chosenCategory, filtersState.chosenFilters],
  );
  const value = useMemo(
    () => ({
      exampleShortHeaders,
      exampleShortHeadersSearchResults: found,
      fetchExamplesAndFilters,
      exampleFilters,
      error,
      searchText,
      setSearchText,
      filtersState,
    }),
    [exampleShortHeaders, found, fetchExamplesAndFilters, exampleFilters, error, searchText, filtersState],
  );
  return <ExampleStoreContext.Provider value={value}>{children}</ExampleStoreContext.Provider>;
}
