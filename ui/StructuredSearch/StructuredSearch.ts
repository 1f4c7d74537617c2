/*
 * Narrows a catalogue to the items a user is looking for and keeps the result up to date in React
 * state. One effect of the hook builds the text index and then bumps a version, which makes the
 * search effect run again. That effect takes the ids found for the text, or the whole list when
 * there is no text, through filterSearchItems: category first, then chosen tags or categories,
 * then weighted filters. A separate hook holds the chosen category and filters, in the shape the
 * search hook accepts.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { createTextIndex, type TextIndex } from './TextIndex';

export interface SearchItem {
  tags?: string[];
  categories?: string[];
}

export interface TagsTreeNode {
  name: string;
  children: TagsTreeNode[];
  allChildrenTags: string[];
  isTagContainerOnly?: boolean;
}

export interface ChosenCategory {
  node: TagsTreeNode;
  /**
   * Nearest ancestor first: the check walks this list in order and stops at the first
   * container-only node.
   */
  parentNodes: Array<{ name: string; isTagContainerOnly?: boolean }>;
}

/** A weighted filter: a pertinence from 0 (excluded) to 1 for each item. */
export interface SearchFilter<Item> {
  getPertinence(item: Item): number;
  hasFilters(): boolean;
}

/** Keeps the items having one of the chosen tags; all items while no tag is chosen. */
export class TagMatchFilter<Item extends SearchItem> implements SearchFilter<Item> {
  constructor(readonly tags: Set<string> = new Set()) {}
  getPertinence(item: Item): number {
    if (this.tags.size === 0) return 1;
    return item.tags && item.tags.some((tag) => this.tags.has(tag)) ? 1 : 0;
  }
  hasFilters(): boolean {
    return this.tags.size > 0;
  }
}

const milliseconds = (start: number) => (performance.now() - start).toFixed(3);

const isAcceptedByCategory = (tags: string[] | undefined, { node, parentNodes }: ChosenCategory): boolean => {
  // Comes before the container-only test, so an untagged item is refused even by a node that asks
  // for no tag of its own.
  if (!tags || tags.length === 0) return false;
  if (!node.isTagContainerOnly && !tags.includes(node.name)) return false;
  for (const parent of parentNodes) {
    // A container-only ancestor groups tags without being one: nothing above it is checked.
    if (parent.isTagContainerOnly) return true;
    if (!tags.includes(parent.name)) return false;
  }
  return true;
};

/**
 * Orders items in bands of pertinence, in place: those above half of the range
 * first, within them those above three quarters, and so on to the top 1/64.
 * A coarse partition, cheaper than sorting thousands of items at every click.
 */
export function sortInPertinenceBands<Item>(items: Item[], pertinenceOf: (index: number) => number, lowest: number, highest: number, swap: (a: number, b: number) => void): void {
  // Equal bounds mean there is nothing to separate, and the order is kept. An empty list from
  // filterSearchItems also ends here, with lowest 1 and highest 0.
  if (!(lowest < highest)) return;
  let end = items.length - 1;
  for (let ratio = 1 / 2, pass = 0; pass < 6 && end > 0; pass++, ratio /= 2) {
    // For a range of 0 to 1 the thresholds are 0.5, 0.75, 0.875 and so on up to 63/64.
    const threshold = lowest + (highest - lowest) * (1 - ratio);
    // Two scans move towards each other, left over items above the threshold and right over items
    // below it, and swap where both stop. Both start one step outside because each moves before it
    // reads.
    let left = -1;
    let right = end + 1;
    for (;;) {
      left++;
      while (left < end && pertinenceOf(left) > threshold) left++;
      // Everything before the last item is already above the threshold, so the same stretch goes
      // on to the next, higher one.
      if (left >= end) break;
      right--;
      while (right > 0 && pertinenceOf(right) < threshold) right--;
      // At most the first item is above the threshold, so finer bands would have nothing to
      // reorder.
      if (right <= 0) return;
      if (left >= right) {
        // The scans have met: the next pass divides only the front part, leaving the lower band as
        // it is.
        end = right;
        break;
      }
      swap(left, right);
    }
  }
}

/** Narrows a list by the chosen category, the chosen tags or categories and the weighted filters. */
export function filterSearchItems<Item extends SearchItem>(
  items: Item[] | null,
  chosenCategory: ChosenCategory | null,
  chosenFilters: Set<string> | null,
  filters?: SearchFilter<Item>[] | null,
): Item[] | null {
  if (!items) return null;
  const start = performance.now();
  let kept = items;
  if (chosenCategory) kept = kept.filter((item) => isAcceptedByCategory(item.tags, chosenCategory));
  if (chosenFilters && chosenFilters.size > 0) {
    kept = kept.filter(
      (item) => (item.tags ?? []).some((tag) => chosenFilters.has(tag)) || (item.categories ?? []).some((category) => chosenFilters.has(category)),
    );
  }
  if (filters) {
    // Entries hold each product, so the banding does not call the filters again, and its swaps
    // leave the caller's array untouched.
    const weighted: Array<{ item: Item; pertinence: number }> = [];
    // Start at the opposite ends of the scale, so that the first pertinence kept sets both.
    let lowest = 1;
    let highest = 0;
    for (const item of kept) {
      let pertinence = 1;
      for (const filter of filters) {
        pertinence *= filter.getPertinence(item);
        // A product of 0 cannot rise again, so the remaining filters are not asked.
        if (pertinence === 0) break;
      }
      if (pertinence === 0) continue;
      weighted.push({ item, pertinence });
      lowest = Math.min(lowest, pertinence);
      highest = Math.max(highest, pertinence);
    }
    sortInPertinenceBands(weighted, (index) => weighted[index].pertinence, lowest, highest, (a, b) => {
      const kept = weighted[a];
      weighted[a] = weighted[b];
      weighted[b] = kept;
    });
    kept = weighted.map((entry) => entry.item);
  }
  console.info(`Filtered items by category/filters in ${milliseconds(start)}ms.`);
  // When nothing narrowed the list and no weighted filters were given, this is the very array
  // passed in, not a copy.
  return kept;
}

const shuffled = <Item>(items: Item[]): Item[] => {
  const list = [...items];
  for (let index = list.length - 1; index > 0; index--) {
    // Picks from 0 to index inclusive, so an item may also stay where it is.
    const other = Math.floor(Math.random() * (index + 1));
    [list[index], list[other]] = [list[other], list[index]];
  }
  return list;
};

/**
 * The items of a catalogue matching a search text, a category and filters. The
 * text goes through an index rebuilt (in a worker) whenever the catalogue changes.
 */
export function useStructuredSearch<Item extends SearchItem>(
  items: Record<string, Item> | null,
  getItemText: (item: Item) => string,
  searchText: string,
  chosenCategory: ChosenCategory | null,
  chosenFilters: Set<string> | null,
  filters?: SearchFilter<Item>[] | null,
): Item[] | null {
  const [results, setResults] = useState<Item[] | null>(null);
  const index = useRef<TextIndex | null>(null);
  const [indexVersion, setIndexVersion] = useState(0);

  // Callers need to pass a stable getItemText: a function created anew at each render would
  // rebuild the index each time, and the state set below would cause the next render.
  useEffect(() => {
    if (!items) return;
    const start = performance.now();
    // Closing a worker index rejects its waiting searches, which the search effect ignores.
    if (index.current) {
      index.current.terminate();
      index.current = null;
    }
    try {
      const newIndex = createTextIndex();
      const ids = Object.keys(items);
      for (const id of ids) newIndex.indexDocument(id, getItemText(items[id]));
      console.info(`Indexed ${ids.length} items in ${milliseconds(start)}ms.`);
      // Set only once every document has been handed over; after an error the ref stays null and
      // text searches are skipped.
      index.current = newIndex;
    } catch (error) {
      console.error('Error while indexing items: ', error);
    }
    // Changing a ref renders nothing, so this number is what makes the search effect run again.
    setIndexVersion((version) => version + 1);
  }, [items, getItemText]);

  useEffect(
    () => () => {
      // Read at unmount, so it closes the latest index and not the one of the first render.
      index.current?.terminate();
      index.current = null;
    },
    [],
  );

  const plainList = useMemo(() => (items ? Object.values(items) : null), [items]);
  // Memoised so that the random order holds while filters change; a new catalogue gives a new
  // order.
  const randomList = useMemo(() => (plainList ? shuffled(plainList) : null), [plainList]);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it, so a late answer to an earlier query
    // cannot replace newer results.
    let isCancelled = false;
    if (searchText) {
      const currentIndex = index.current;
      if (!items || !currentIndex) {
        console.info('Search for items skipped because items are not ready - will be retried when ready');
        return;
      }
      const start = performance.now();
      currentIndex.search(searchText).then(
        (ids) => {
          if (isCancelled) {
            console.info('Discarding search results as a new search was launched.');
            return;
          }
          // Drops ids that have no item in the catalogue.
          const found = ids.map((id) => items[id]).filter((item): item is Item => !!item);
          console.info(`Found ${found.length} items in ${milliseconds(start)}ms.`);
          setResults(filterSearchItems(found, chosenCategory, chosenFilters, filters));
        },
        // A failed search leaves the former results in place.
        () => {},
      );
    } else {
      // Without a text, a chosen category shows the catalogue's own order and no category the
      // shuffled one.
      setResults(filterSearchItems(chosenCategory ? plainList : randomList, chosenCategory, chosenFilters, filters));
    }
    return () => {
      isCancelled = true;
    };
  }, [items, searchText, chosenCategory, chosenFilters, filters, indexVersion, plainList, randomList]);

  return results;
}

/** The chosen category and the chosen tags or categories of a store's search. */
export function useCategoryChooser() {
  const [chosenCategory, setChosenCategoryState] = useState<ChosenCategory | null>(null);
  const [chosenFilters, setChosenFilters] = useState<Set<string>>(() => new Set());
  return {
    chosenCategory,
    setChosenCategory: (category: ChosenCategory | null) => {
      if (category) {
        const underCategory = new Set(category.node.allChildrenTags);
        // Keeps only the filters found under the new category: {a, b} with child tags [b, c]
        // becomes {b}. Clearing the category leaves the filters alone.
        setChosenFilters((current) => new Set([...current].filter((filter) => underCategory.has(filter))));
      }
      setChosenCategoryState(category);
    },
    chosenFilters,
    addFilter: (name: string) => setChosenFilters((current) => new Set([...current, name])),
    removeFilter: (name: string) =>
      setChosenFilters((current) => {
        // React compares state by reference, so a change made in the current set would not cause a
        // render.
        const next = new Set(current);
        next.delete(name);
        return next;
      }),
  };
}
