/*
 * Checks the text index, the order in which the worker index hands out its answers, and the
 * filtering and banding of items. The worker is replaced by a plain object whose messages the test
 * answers by hand, so no thread is started. Most of the filtering cases silence console.info,
 * which filterSearchItems writes to at each call, and the hook after each test puts the real one
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterSearchItems, sortInPertinenceBands, TagMatchFilter, type ChosenCategory, type SearchFilter } from './StructuredSearch';
import { SubstringTextIndex, WorkerTextIndex, type TextIndexAnswer } from './TextIndex';

// Without this a console.info spy would stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the text index', () => {
  // Shared by all the cases below, which only search it. Expected ids follow the order of these
  // calls: knight, tree, dragon.
  const index = new SubstringTextIndex();
  index.indexDocument('knight', 'Knight\nA hero in  shining armour\nhero medieval');
  index.indexDocument('tree', 'Pine tree\nforest nature');
  index.indexDocument('dragon', 'Dragon\nA medieval beast\nmonster');
  it.each([
    ['part of a word', 'EVAL', ['knight', 'dragon']],
    ['every word must match', 'medieval monster', ['dragon']],
    ['words match inside any word of the document', '  ine   ores ', ['tree']],
    ['one word missing matches nothing', 'pine dragon', []],
    ['an empty query', '   ', []],
  ])('%s', (_name, query, ids) => {
    expect(index.search(query)).toEqual(ids);
  });
});

describe('answers of the worker index', () => {
  it('come back in the order the searches were asked, even when answered early', async () => {
    const posted: any[] = [];
    // Records what is posted instead of running it. The WorkerTextIndex constructor sets onmessage
    // on this object, which is how the test can deliver answers later.
    const worker = { postMessage: (message: unknown) => posted.push(message), terminate: () => {} } as unknown as Worker;
    const index = new WorkerTextIndex(worker);
    const order: string[] = [];
    const first = index.search('a').then(() => order.push('first'));
    const second = index.search('b').then(() => order.push('second'));
    const answer = (data: TextIndexAnswer) => (worker.onmessage as any)({ data });
    // The second search is answered first; its answer has to wait in the queue behind the first
    // one.
    answer({ callbackId: posted[1].callbackId, ids: ['2'] });
    // Promise callbacks run in a later microtask, so without this pause the empty order would
    // prove nothing.
    await Promise.resolve();
    expect(order).toEqual([]);
    answer({ callbackId: posted[0].callbackId, ids: ['1'] });
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
  });
});

interface Asset {
  name: string;
  tags?: string[];
  categories?: string[];
  score?: number;
}

const assets: Asset[] = [
  { name: 'knight', tags: ['characters', 'medieval'], categories: ['full-game-pack'] },
  { name: 'wizard', tags: ['characters', 'fantasy'] },
  { name: 'tree', tags: ['nature'] },
  { name: 'untagged' },
  { name: 'castle', tags: ['buildings', 'medieval'] },
];

const node = (name: string, isTagContainerOnly = false) => ({ name, children: [], allChildrenTags: [], isTagContainerOnly });
/**
 * Passes null through, so that a missing list can be told from an empty one.
 */
const names = (items: Asset[] | null) => items && items.map((item) => item.name);

describe('filtering by category and chosen filters', () => {
  it.each<[string, ChosenCategory | null, string[] | null, string[] | null]>([
    ['no category, no filters: everything', null, null, ['knight', 'wizard', 'tree', 'untagged', 'castle']],
    ['a tag category keeps items with that tag', { node: node('medieval'), parentNodes: [] }, null, ['knight', 'castle']],
    ['a container-only node keeps every tagged item, never an untagged one', { node: node('all', true), parentNodes: [] }, null, ['knight', 'wizard', 'tree', 'castle']],
    ['ancestors must be tags of the item', { node: node('medieval'), parentNodes: [{ name: 'characters' }] }, null, ['knight']],
    [
      'a container-only ancestor ends the walk',
      { node: node('medieval'), parentNodes: [{ name: 'groups', isTagContainerOnly: true }, { name: 'absent' }] },
      null,
      ['knight', 'castle'],
    ],
    ['chosen filters match tags and categories', null, ['fantasy', 'full-game-pack'], ['knight', 'wizard']],
  ])('%s', (_name, category, filters, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(names(filterSearchItems(assets, category, filters ? new Set(filters) : null))).toEqual(expected);
  });

  it('gives null for no list, and logs its duration', () => {
    // Keeps the spy at hand, since the message itself is checked here.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(filterSearchItems(null, null, null)).toBeNull();
    filterSearchItems(assets, null, null);
    expect(info.mock.calls[0][0]).toMatch(/^Filtered items by category\/filters in \d+\.\d{3}ms\.$/);
  });
});

/**
 * An item without a score counts as 0 and is therefore excluded.
 */
const scoreFilter: SearchFilter<Asset> = { getPertinence: (item) => item.score ?? 0, hasFilters: () => true };
const scored = (scores: number[]): Asset[] => scores.map((score, index) => ({ name: String(index), score }));

describe('weighted filters', () => {
  // In the last case the range is 0.1 to 1, so the first threshold is 0.55. The scan swaps 0.1
  // with 1, giving 1, 0.9, 0.5, 0.1, 0.2, and the later passes look only at the first two. Items
  // below the threshold stay unsorted, which is why 0.1 (item 0) precedes 0.2 (item 4).
  it.each<[string, SearchFilter<Asset>[], number[], string[]]>([
    ['an empty filter list keeps everything in order', [], [0, 0.5, 1], ['0', '1', '2']],
    ['equal pertinences keep the order', [scoreFilter], [1, 1, 1], ['0', '1', '2']],
    ['items scoring 0 are dropped', [scoreFilter], [0, 0.3, 0], ['1']],
    ['items above half of the range come first', [scoreFilter], [0.1, 0.9, 0.5, 1, 0.2], ['3', '1', '2', '0', '4']],
  ])('%s', (_name, filters, scores, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(names(filterSearchItems(scored(scores), null, null, filters))).toEqual(expected);
  });

  it('gives an empty list, not null, when every item scores 0', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(filterSearchItems(scored([0, 0]), null, null, [scoreFilter])).toEqual([]);
  });

  it('stops multiplying at the first 0', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const second = { getPertinence: vi.fn(() => 1), hasFilters: () => true };
    // The first filter gives 0, which ends the loop over the filters before the second one is
    // asked.
    filterSearchItems(scored([0]), null, null, [scoreFilter, second]);
    expect(second.getPertinence).not.toHaveBeenCalled();
  });

  it('bands the pertinences: each finer band precedes what is below it', () => {
    // 7919 and 200 share no factor, so these are the 200 values 0/199 to 199/199, each once, in
    // scattered order.
    const values = Array.from({ length: 200 }, (_, index) => ((index * 7919) % 200) / 199);
    // The pertinence is read from the array being reordered, so after each swap an index gives the
    // value now standing there.
    sortInPertinenceBands(values, (index) => values[index], 0, 1, (a, b) => ([values[a], values[b]] = [values[b], values[a]]));
    for (const threshold of [1 / 2, 3 / 4]) {
      // The last value above the threshold must come before the first one below it; the order
      // inside each side is left open.
      const lastAbove = values.map((value) => value > threshold).lastIndexOf(true);
      const firstBelow = values.findIndex((value) => value < threshold);
      expect(lastAbove).toBeLessThan(firstBelow);
    }
    // Swapping must neither lose nor repeat a value. The default sort compares as strings, which
    // is enough here because both sides are sorted alike.
    expect([...values].sort()).toEqual(Array.from({ length: 200 }, (_, index) => index / 199).sort());
  });
});

describe('the tag filter', () => {
  it.each([
    [[], { tags: ['a'] }, 1, false],
    [['a'], { tags: ['b', 'a'] }, 1, true],
    [['a'], { tags: ['b'] }, 0, true],
    [['a'], {}, 0, true],
  ])('tags %j, item %j: %i', (tags, item, pertinence, hasFilters) => {
    // With no tags the filter accepts every item and still reports that it has no filters; an item
    // without tags scores 0 once a tag is chosen.
    const filter = new TagMatchFilter(new Set(tags));
    expect(filter.getPertinence(item)).toBe(pertinence);
    expect(filter.hasFilters()).toBe(hasFilters);
  });
});
