// The shop's game templates as the screens read them: the whole list, and two
// searches over it, one following the asset store's search (the shop) and one
// of its own (the examples lists of the new-project road). Outside its
// provider nothing is loaded and the operations do nothing.
import { createContext } from 'react';
import type { ChosenCategory, useCategoryChooser } from '../../ui/StructuredSearch/StructuredSearch';

export interface PrivateGameTemplateListingData {
  id: string;
  name: string;
  description: string;
  productType: 'GAME_TEMPLATE' | string;
  sellerId: string;
  categories: string[];
  prices: Array<{ usageType: string; value: number; currency: string }>;
  thumbnailUrls: string[];
  appStoreThumbnailUrls?: string[];
  includedListableProductIds?: string[];
  [field: string]: unknown;
}

export interface GameTemplateFilters {
  allTags: string[];
  defaultTags: string[];
  tagsTree: unknown[];
}

type FiltersState = ReturnType<typeof useCategoryChooser>;

export interface PrivateGameTemplateStoreState {
  privateGameTemplateListingDatas: PrivateGameTemplateListingData[] | null;
  error: Error | null;
  gameTemplateFilters: GameTemplateFilters | null;
  fetchGameTemplates: () => void;
  shop: {
    privateGameTemplateListingDatasSearchResults: PrivateGameTemplateListingData[] | null;
    searchText: string;
    setSearchText: (text: string) => void;
    /** The asset store navigator's current page's. */
    filtersState: { chosenCategory: ChosenCategory | null; chosenFilters: Set<string> };
    setInitialGameTemplateUserFriendlySlug: (slug: string | null) => void;
  };
  exampleStore: {
    privateGameTemplateListingDatasSearchResults: Array<{ item: PrivateGameTemplateListingData; matches: unknown[] }> | null;
    searchText: string;
    setSearchText: (text: string) => void;
    filtersState: FiltersState;
  };
}

const doNothing = () => {};
const emptyFiltersState: FiltersState = { chosenCategory: null, chosenFilters: new Set(), addFilter: doNothing, removeFilter: doNothing, setChosenCategory: doNothing };

export const PrivateGameTemplateStoreContext = createContext<PrivateGameTemplateStoreState>({
  privateGameTemplateListingDatas: null,
  error: null,
  gameTemplateFilters: null,
  fetchGameTemplates: doNothing,
  shop: { privateGameTemplateListingDatasSearchResults: null, searchText: '', setSearchText: doNothing, filtersState: emptyFiltersState, setInitialGameTemplateUserFriendlySlug: doNothing },
  exampleStore: { privateGameTemplateListingDatasSearchResults: null, searchText: '', setSearchText: doNothing, filtersState: emptyFiltersState },
});

/** The distinct categories of the templates, each with its first letter upper-cased, in order of first appearance. */
export function getGameTemplateFilters(listings: ReadonlyArray<Pick<PrivateGameTemplateListingData, 'categories'>>): GameTemplateFilters {
  const defaultTags: string[] = [];
  for (const listing of listings)
    for (const category of listing.categories ?? []) {
      const tag = category.charAt(0).toUpperCase() + category.slice(1);
      if (!defaultTags.includes(tag)) defaultTags.push(tag);
    }
  return { allTags: [], defaultTags, tagsTree: [] };
}

/** The text a template is searched by: its name, description and categories. */
export const getGameTemplateIndexText = (listing: PrivateGameTemplateListingData) => [listing.name, listing.description, ...(listing.categories ?? [])].join('\n');

