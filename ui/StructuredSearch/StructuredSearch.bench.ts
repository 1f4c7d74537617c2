// Search of a 10,000-item catalogue as a user types, and the ordering of the
// results by weighted filters, each against the bare way of doing it.
import { catalogueItemText, makeCatalogue } from '../gallery/Catalogue';
import { filterSearchItems, type SearchFilter } from './StructuredSearch';
import { SubstringTextIndex } from './TextIndex';

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: index 10 for 20 runs.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = (run: () => void, repeat = 20) => {
  const times: number[] = [];
  for (let index = 0; index < repeat; index++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
};

const catalogue = makeCatalogue(10_000);
const ids = Object.keys(catalogue);
/**
 * Lowercased ahead of the timing, so the bare scan pays only for splitting and comparing.
 */
const texts = ids.map((id) => catalogueItemText(catalogue[id]).toLowerCase());

const index = new SubstringTextIndex();
/**
 * Each run fills a new index, because indexing the same ids again would append them as further
 * documents.
 */
const indexing = time(() => {
  const fresh = new SubstringTextIndex();
  for (const id of ids) fresh.indexDocument(id, catalogueItemText(catalogue[id]));
}, 5);
for (const id of ids) index.indexDocument(id, catalogueItemText(catalogue[id]));
console.log(`indexing 10,000 items: ${indexing.toFixed(2)} ms`);

for (const query of ['d', 'dr', 'dra', 'drag', 'dragon', 'dragon 1', 'dragon 12']) {
  const words = query.split(' ');
  const indexed = time(() => index.search(query));
  // The bare way: every word of the query against every word of every text.
  const bare = time(() => texts.filter((text) => words.every((word) => text.split(/\s+/).some((documentWord) => documentWord.includes(word)))));
  console.log(`search "${query}": ${indexed.toFixed(3)} ms (bare scan ${bare.toFixed(3)} ms, ratio ${(indexed / bare).toFixed(2)})`);
}

// filterSearchItems logs its duration at every call; silencing that keeps 20 lines out of the
// output, while the figures still come through console.log.
console.info = () => {};
/**
 * 7919 shares no factor with 1000, so each 1000 consecutive positions get 1000 different scores:
 * position 1 gets 0.919 + 0.001 = 0.92. The added 0.001 keeps every score above 0, so the filter
 * drops no item.
 */
const items = Object.values(catalogue).map((item, position) => ({ ...item, score: ((position * 7919) % 1000) / 1000 + 0.001 }));
const filters: SearchFilter<(typeof items)[number]>[] = [{ getPertinence: (item) => item.score, hasFilters: () => true }];
const banded = time(() => filterSearchItems(items, null, null, filters));
/**
 * Builds the same kind of wrapped entries as the filter does, so both sides pay for that
 * allocation.
 */
const sorted = time(() => items.map((item) => ({ item, pertinence: item.score })).sort((a, b) => b.pertinence - a.pertinence));
console.log(`weighted filter over 10,000 items: ${banded.toFixed(3)} ms (full sort ${sorted.toFixed(3)} ms, ratio ${(banded / sorted).toFixed(2)})`);
