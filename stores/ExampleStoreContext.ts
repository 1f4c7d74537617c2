// The examples catalog as the screens read it. Outside its provider nothing
// is loaded and the operations do nothing.
import { createContext } from 'react';
import type { ExampleShortHeader } from '../services/ExampleApiClient';
import type { useCategoryChooser } from '../ui/StructuredSearch/StructuredSearch';

export type { ExampleShortHeader, LinkedExampleShortHeader } from '../services/ExampleApiClient';

export interface ExampleStoreState {
  exampleShortHeaders: ExampleShortHeader[] | null;
  exampleShortHeadersSearchResults: Array<{ item: ExampleShortHeader }> | null;
  fetchExamplesAndFilters: () => void;
  error: Error | null;
  searchText: string;
  setSearchText: (text: string) => void;
  exampleFilters: { allTags: string[]; defaultTags: string[]; tagsTree?: unknown[] } | null;
  filtersState: ReturnType<typeof useCategoryChooser>;
}

export const ExampleStoreContext = createContext<ExampleStoreState>({
  exampleShortHeaders: null,
  exampleShortHeadersSearchResults: null,
  fetchExamplesAndFilters: () => {},
  error: null,
  searchText: '',
  setSearchText: () => {},
  exampleFilters: null,
  filtersState: { chosenCategory: null, chosenFilters: new Set(), addFilter: () => {}, removeFilter: () => {}, setChosenCategory: () => {} },
});

/** Examples shown beside the empty project on the dialog's first screen. */
export const isStartingPointExample = (example: ExampleShortHeader) => !!example.tags?.includes('starting-point');

/** A linked version (pixel-art or not) of a starting point. */
export const isLinkedToStartingPoint = (allExamples: ReadonlyArray<ExampleShortHeader>, example: ExampleShortHeader) =>
  allExamples.some(
    (other) => isStartingPointExample(other) && !!other.linkedExampleShortHeaders?.some((link) => link.slug === example.slug),
  );
