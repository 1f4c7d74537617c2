// The search of a store's items by text, item category, tags and tier: a
// fuzzy match over their names, descriptions and tags (ui/Search/FuzzySearch),
// the chosen narrowing, and a chosen set of items first when nothing is typed.
import { filterSearchItems, type ChosenCategory } from '../StructuredSearch/StructuredSearch';
import { getMatchRanges, makeFuzzyIndex, type SearchMatch } from './FuzzySearch';

export interface StructuredItem {
  tags?: string[];
  category?: string;
  tier?: string;
}

export interface StructuredSearchOptions {
  searchText: string;
  /** The item category to keep (its `category`), empty for every one. */
  chosenItemCategory: string;
  chosenCategory: ChosenCategory | null;
  chosenFilters: Set<string> | null;
  /** Items of these tiers are left out. */
  excludedTiers: Set<string>;
  /** Keys of the items shown first, in this order, when no text is searched. */
  defaultFirstSearchItemIds: string[];
  /** Shuffle the other items when no text is searched (stores that want variety). */
  shuffleResults?: boolean;
}

export interface StructuredSearchResult<Item> {
  item: Item;
  /** For each matched field, its key and the character ranges to highlight. */
  matches: SearchMatch[];
}

export const defaultStructuredSearchKeys = [
  { name: 'fullName', weight: 3 },
  { name: 'shortDescription', weight: 1 },
  { name: 'description', weight: 1 },
  { name: 'tags', weight: 1 },
];

const highlightedKeys = ['fullName', 'shortDescription', 'description'];

const shuffled = <T,>(items: T[]): T[] => {
  const list = [...items];
  for (let index = list.length - 1; index > 0; index--) {
    const other = Math.floor(Math.random() * (index + 1));
    [list[index], list[other]] = [list[other], list[index]];
  }
  return list;
};

/** The results of a search over a store's items, or null while the items are not there. */
export function searchStructuredItems<Item extends StructuredItem>(
  itemsByKey: Record<string, Item> | null,
  options: StructuredSearchOptions,
  searchKeys: Array<{ name: string; weight: number }> = defaultStructuredSearchKeys,
): Array<StructuredSearchResult<Item>> | null {
  if (!itemsByKey) return null;
  const keyed = Object.entries(itemsByKey).filter(
    ([, item]) => !(item.tier && options.excludedTiers.has(item.tier)) && (!options.chosenItemCategory || item.category === options.chosenItemCategory),
  );
  const keyOfItem = new Map(keyed.map(([key, item]) => [item, key]));
  const narrowed = filterSearchItems(
    keyed.map(([, item]) => item),
    options.chosenCategory,
    options.chosenFilters,
  ) ?? [];
  const searchText = options.searchText.trim();
  if (searchText) {
    return makeFuzzyIndex(narrowed, searchKeys)
      .search(searchText)
      .map((result) => ({
        item: result.item,
        matches: highlightedKeys
          .map((key) => ({ key, indices: getMatchRanges(result, key, searchText) }))
          .filter((match) => match.indices.length > 0),
      }));
  }
  const firstKeys = options.defaultFirstSearchItemIds.filter((key, index, all) => all.indexOf(key) === index);
  const first = firstKeys.map((key) => narrowed.find((item) => keyOfItem.get(item) === key)).filter((item): item is Item => !!item);
  const firstSet = new Set(first);
  const others = narrowed.filter((item) => !firstSet.has(item));
  return [...first, ...(options.shuffleResults ? shuffled(others) : others)].map((item) => ({ item, matches: [] }));
}

/** The ranges to highlight in one field of a result. */
export const getMatchesCoordinates = (matches: SearchMatch[], key: string): Array<[number, number]> =>
  (matches.find((match) => match.key === key)?.indices ?? []) as Array<[number, number]>;
