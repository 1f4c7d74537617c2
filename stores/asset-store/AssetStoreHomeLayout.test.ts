/*
 * Checks the arrangement of the store home on plain arrays, with no browser or services. One small
 * catalog is arranged for several categories and sets of owned ids, and the resulting order is
 * compared as short names. Merging and tile ids are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { arrangeStoreHome, categoryTileId, mergeInTurns } from './AssetStoreHomeLayout';

describe('the store home arrangement', () => {
  it.each([
    { first: [1, 2, 3, 4, 5], second: ['a', 'b'], expected: [1, 2, 'a', 3, 4, 'b', 5] },
    { first: [], second: ['a', 'b'], expected: ['a', 'b'] },
    { first: [1], second: ['a', 'b', 'c'], expected: [1, 'a', 'b', 'c'] },
    { first: [], second: [], expected: [] },
  ])('merges in turns of 2 and 1 keeping every item: $first with $second', ({ first, second, expected }) => {
    expect(mergeInTurns<unknown>(first, second, 2, 1)).toEqual(expected);
  });

  // Two of these are bundles. "e1" has an empty list of included products, so it must count as a
  // stand-alone pack.
  const listings = [
    { id: 'p1', categories: ['rpg'] },
    { id: 'b1', categories: ['rpg'], includedListableProductIds: ['p1', 'p2'] },
    { id: 'p2', categories: ['nature'] },
    { id: 'b2', categories: ['nature'], includedListableProductIds: ['p2'] },
    { id: 'p3', categories: ['rpg'] },
    { id: 'e1', categories: ['rpg'], includedListableProductIds: [] },
  ];
  const starterPacks = [{ tag: 's1', categories: ['rpg'] }, { tag: 's2', categories: ['space'] }];
  const names = (entries: ReturnType<typeof arrangeStoreHome<(typeof listings)[number], (typeof starterPacks)[number]>>['packs']) =>
    entries.map((entry) => (entry.kind === 'private' ? entry.listing.id + (entry.owned ? '*' : '') : entry.pack.tag));

  // With nothing owned, two listings alternate with one starter pack: p1, p2, s1, then p3, e1, s2.
  // An owned p3, marked "*", leaves the mix and goes first, so p1, p2 precede s1 and only e1
  // precedes s2.
  it.each([
    { category: null, owned: [], bundles: ['b1', 'b2'], packs: ['p1', 'p2', 's1', 'p3', 'e1', 's2'] },
    { category: null, owned: ['p3', 'b2'], bundles: ['b2', 'b1'], packs: ['p3*', 'p1', 'p2', 's1', 'e1', 's2'] },
    { category: 'rpg', owned: [], bundles: ['b1'], packs: ['p1', 'p3', 's1', 'e1'] },
    { category: 'space', owned: [], bundles: [], packs: ['s2'] },
    { category: 'game-template', owned: [], bundles: [], packs: [] },
  ])('category $category, owning $owned', ({ category, owned, bundles, packs }) => {
    const arranged = arrangeStoreHome({ starterPacks, listings, ownedIds: new Set(owned), openedCategory: category });
    expect(arranged.bundles.map((entry) => entry.listing.id)).toEqual(bundles);
    expect(names(arranged.packs)).toEqual(packs);
  });

  it('names category tiles without white space', () => {
    expect(categoryTileId('game template\tx')).toBe('asset-pack-category-game-template-x');
  });
});
