/*
 * Runs table-driven cases against two pure functions, one choosing which assets an adding button
 * would add and the other choosing its label, with no page rendered and no store behind them.
 */
import { describe, expect, it } from 'vitest';
import { getAddAssetsButtonLabel, getAssetsToAdd } from './ShopAssetsToAdd';

const asset = (id: number, tags: string[]) => ({ id: `a${id}`, name: `Asset ${id}`, tags }) as any;
/**
 * Indexes 0, 3, … 72 also hold "trees", which makes 25 of the 75. That is under the cap of 60, so
 * the folder case tests the tag filter alone while the pack case tests the cut.
 */
const packResults = Array.from({ length: 75 }, (_, index) => asset(index, index % 3 === 0 ? ['forest', 'trees'] : ['forest']));

describe('the assets the Shop section adds', () => {
  it.each([
    ['an opened asset alone', { openedAssetShortHeader: asset(999, []), openedAssetPack: { tag: 'forest' }, selectedFolders: [] }, packResults, ['a999']],
    ['a pack of 75 results: its first 60', { openedAssetShortHeader: null, openedAssetPack: { tag: 'forest' }, selectedFolders: [] }, packResults, packResults.slice(0, 60).map((a) => a.id)],
    ['a folder: the results holding its tag', { openedAssetShortHeader: null, openedAssetPack: { tag: 'forest' }, selectedFolders: ['trees'] }, packResults, packResults.filter((_, i) => i % 3 === 0).map((a) => a.id)],
    ['no search results yet', { openedAssetShortHeader: null, openedAssetPack: { tag: 'forest' }, selectedFolders: [] }, null, []],
  ])('%s', (_, page, results, expected) => {
    // Comparing ids in sequence also checks that the order of the search results is kept.
    expect(getAssetsToAdd(page as any, results).map((a) => a.id)).toEqual(expected);
  });

  it.each([
    [true, true, 'Add this asset to the project'],
    [true, false, 'Add these assets to the project'],
    [false, true, 'Create a project first to add this asset'],
    [false, false, 'Create a project first to add assets from the asset store'],
  ])('with a project %s, single %s: "%s"', (hasProject, isSingle, label) => {
    expect(getAddAssetsButtonLabel({ hasProject, isSingle }).id).toBe(label);
  });
});
