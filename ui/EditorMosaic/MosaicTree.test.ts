/*
 * Checks the operations on the layout tree and its conversion to and from the tiling library's
 * tree, mostly as tables of cases over two shared layouts. A split stores only the share of its
 * first child, so the expected share of a second child is what remains of 100.
 */
import { describe, expect, it } from 'vitest';
import { fromLibraryTree, toLibraryTree } from './LibraryTree';
import { addNode, getLeaves, getNodeSize, mosaicContainsNode, removeNode, setNodeSize, type EditorMosaicNode } from './MosaicTree';

const resources: EditorMosaicNode = { direction: 'row', first: 'properties', second: 'resources-list', splitPercentage: 66 };
/**
 * Each share is relative to its own split: the canvas has 75 percent of the 80 left by the
 * properties, which is 60 percent of the whole width.
 */
const scene: EditorMosaicNode = {
  direction: 'row',
  first: 'properties',
  second: { direction: 'row', first: 'canvas', second: { direction: 'column', first: 'objects', second: 'layers', splitPercentage: 40 }, splitPercentage: 75 },
  splitPercentage: 20,
};

// The direction describes the new panel, so the expected split has the opposite one. Adding at the
// end of `scene` goes down two splits and wraps the objects and layers together; adding at the
// start wraps the whole scene, because its first child is a leaf.
describe('opening a panel', () => {
  const sceneSecond = (scene as any).second;
  it.each([
    ['an empty layout becomes the leaf', null, 'console', 'end', 75, 'row', 'console'],
    ['a full-width strip at the end goes under the leaf', 'canvas', 'console', 'end', 75, 'row', { direction: 'column', first: 'canvas', second: 'console', splitPercentage: 75 }],
    ['a full-height strip at the start goes left', 'resources-list', 'properties', 'start', 66, 'column', resources],
    [
      'the end descends through splits held as second',
      scene,
      'console',
      'end',
      50,
      'column',
      { ...scene, second: { ...sceneSecond, second: { direction: 'row', first: sceneSecond.second, second: 'console', splitPercentage: 50 } } },
    ],
    ['the start stops at a leaf held as first', scene, 'console', 'start', 30, 'row', { direction: 'column', first: 'console', second: scene, splitPercentage: 30 }],
  ] as const)('%s', (_name, layout, name, position, percentage, direction, expected) => {
    expect(addNode(layout as EditorMosaicNode, name, position, percentage, direction)).toEqual(expected);
  });
});

describe('removing, reading and setting shares', () => {
  it.each([
    ['a leaf of a split gives its space to its sibling', resources, 'properties', 'resources-list'],
    ['the only leaf leaves an empty layout', 'canvas', 'canvas', null],
    ['a deep leaf collapses its split only', scene, 'objects', { ...scene, second: { ...(scene as any).second, second: 'layers' } }],
    ['an absent leaf changes nothing', resources, 'console', resources],
  ] as const)('%s', (_name, layout, name, expected) => {
    expect(removeNode(layout as EditorMosaicNode, name)).toEqual(expected);
  });

  // The share is the one within the nearest split: the layers have 100 - 40 = 60, not their 12
  // percent of the whole. A lone leaf has no split to share, so it reads 0 like an absent one.
  it.each([
    [resources, 'properties', 66],
    [resources, 'resources-list', 34],
    [scene, 'canvas', 75],
    [scene, 'layers', 60],
    [scene, 'absent', 0],
    ['canvas', 'canvas', 0],
    [null, 'canvas', 0],
  ] as const)('the share of %j for %s is %i', (layout, name, share) => {
    expect(getNodeSize(layout as EditorMosaicNode, name)).toBe(share);
  });

  // The layers are a second child, so a size of 0 is stored as 100 for the objects. The split
  // holding the canvas must keep its 75.
  it('sets the share at the split holding the leaf, and reads it back', () => {
    const collapsed = setNodeSize(scene, 'layers', 0);
    expect(getNodeSize(collapsed, 'layers')).toBe(0);
    expect(getNodeSize(collapsed, 'objects')).toBe(100);
    expect(getNodeSize(collapsed, 'canvas')).toBe(75);
    expect(getNodeSize(setNodeSize(collapsed, 'layers', 60), 'layers')).toBe(60);
  });

  it.each([
    [null, 'canvas', false],
    ['canvas', 'canvas', true],
    [scene, 'layers', true],
    [scene, 'console', false],
  ] as const)('contains: %j has %s is %s', (layout, name, contained) => {
    expect(mosaicContainsNode(layout as EditorMosaicNode, name)).toBe(contained);
  });

  it('lists the leaves first before second, depth first', () => {
    expect(getLeaves(scene)).toEqual(['properties', 'canvas', 'objects', 'layers']);
    expect(getLeaves(null)).toEqual([]);
  });
});

describe('the tiling library tree', () => {
  // This holds because every split of `scene` states its percentage; one without it would come
  // back with an explicit 50.
  it('converts two-child splits there and back unchanged', () => {
    expect(fromLibraryTree(toLibraryTree(scene))).toEqual(scene);
    expect(fromLibraryTree(toLibraryTree(null))).toBeNull();
  });

  // The second split covers the 80 percent left after `a`, so the 30 of `b` becomes 30 / 80 =
  // 37.5.
  it('turns a split of three into a chain keeping each share of the whole', () => {
    const layout = fromLibraryTree({ type: 'split', direction: 'row', children: ['a', 'b', 'c'], splitPercentages: [20, 30, 50] });
    expect(layout).toEqual({ direction: 'row', first: 'a', splitPercentage: 20, second: { direction: 'row', first: 'b', second: 'c', splitPercentage: 37.5 } });
  });
});
