/*
 * Checks getDropPosition on both sides of its limits at 6, 16 and 38 pixels for four kinds of row,
 * where each distance is paired with the position at the same index.
 */
import { describe, expect, it } from 'vitest';
import { getDropPosition } from './TreeItemContent';

const root = { isRoot: true, canHaveChildren: true, collapsed: true };
const collapsedFolder = { isRoot: false, canHaveChildren: true, collapsed: true };
/**
 * Unlike the collapsed folder, this one has no 'after' zone: 39 gives 'after' there and 'inside'
 * here.
 */
const openFolder = { isRoot: false, canHaveChildren: true, collapsed: false };
const leaf = { isRoot: false, canHaveChildren: false, collapsed: true };

describe('drop position on a hovered row', () => {
  it.each([
    [root, [0, 6, 16, 38, 60], ['inside', 'inside', 'inside', 'inside', 'inside']],
    [collapsedFolder, [0, 6, 7, 16, 38, 39], ['before', 'before', 'inside', 'inside', 'inside', 'after']],
    [openFolder, [6, 7, 38, 39, 80], ['before', 'inside', 'inside', 'inside', 'inside']],
    [leaf, [0, 6, 16, 17, 38, 39], ['before', 'before', 'before', 'after', 'after', 'after']],
  ] as const)('%j', (row, distances, positions) => {
    expect(distances.map((distance) => getDropPosition(distance, row))).toEqual(positions);
  });
});
