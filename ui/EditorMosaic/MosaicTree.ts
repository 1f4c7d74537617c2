// The editor layout as a tree of named panels, in the form stored in the
// preferences: a leaf is an editor name, a split holds two nodes side by side
// ("row") or stacked ("column"), `splitPercentage` being the share of `first`.
export type MosaicDirection = 'row' | 'column';

export interface MosaicSplit {
  direction: MosaicDirection;
  first: MosaicLayoutNode;
  second: MosaicLayoutNode;
  splitPercentage?: number;
}

export type MosaicLayoutNode = string | MosaicSplit;

export type EditorMosaicNode = MosaicLayoutNode | null;

export type MosaicPosition = 'start' | 'end';

export const isSplit = (node: EditorMosaicNode): node is MosaicSplit => !!node && typeof node === 'object';

/** Whether the layout is that leaf or holds it at any depth. */
export function mosaicContainsNode(node: EditorMosaicNode, name: string): boolean {
  if (!node) return false;
  if (!isSplit(node)) return node === name;
  return mosaicContainsNode(node.first, name) || mosaicContainsNode(node.second, name);
}

/** The leaf names, `first` before `second`, depth first. */
export function getLeaves(node: EditorMosaicNode): string[] {
  if (!node) return [];
  if (!isSplit(node)) return [node];
  return [...getLeaves(node.first), ...getLeaves(node.second)];
}

const otherDirection = (direction: MosaicDirection): MosaicDirection => (direction === 'row' ? 'column' : 'row');

/**
 * Adds a leaf at the start or the end of the layout. `direction` is the shape of
 * the new panel: a "column" is a full-height strip, so it is placed by a "row" split.
 */
export function addNode(
  node: EditorMosaicNode,
  name: string,
  position: MosaicPosition,
  splitPercentage: number,
  direction: MosaicDirection,
): MosaicLayoutNode {
  if (!node) return name;
  if (isSplit(node)) {
    if (position === 'end' && isSplit(node.second)) return { ...node, second: addNode(node.second, name, position, splitPercentage, direction) };
    if (position === 'start' && isSplit(node.first)) return { ...node, first: addNode(node.first, name, position, splitPercentage, direction) };
  }
  return position === 'end'
    ? { direction: otherDirection(direction), first: node, second: name, splitPercentage }
    : { direction: otherDirection(direction), first: name, second: node, splitPercentage };
}

/** The layout without the leaf: a split losing a child gives its place to the other one. */
export function removeNode(node: EditorMosaicNode, name: string): EditorMosaicNode {
  if (!node) return null;
  if (!isSplit(node)) return node === name ? null : node;
  const first = removeNode(node.first, name);
  const second = removeNode(node.second, name);
  if (first && second) return first === node.first && second === node.second ? node : { ...node, first, second };
  return first ?? second;
}

/** The layout with every leaf named `oldName` renamed `newName`. */
export function replaceNode(node: EditorMosaicNode, oldName: string, newName: string): EditorMosaicNode {
  if (!node) return null;
  if (!isSplit(node)) return node === oldName ? newName : node;
  return { ...node, first: replaceNode(node.first, oldName, newName)!, second: replaceNode(node.second, oldName, newName)! };
}

const findNodeSize = (node: EditorMosaicNode, name: string): number | null => {
  if (!isSplit(node)) return null;
  const percentage = node.splitPercentage ?? 50;
  if (node.first === name) return percentage;
  if (node.second === name) return 100 - percentage;
  return findNodeSize(node.first, name) ?? findNodeSize(node.second, name);
};

/** The share of a leaf at the first split holding it directly; 0 when none does. */
export const getNodeSize = (node: EditorMosaicNode, name: string): number => findNodeSize(node, name) ?? 0;

/** The layout where every split holding the leaf directly gives it `size` percent. */
export function setNodeSize(node: EditorMosaicNode, name: string, size: number): EditorMosaicNode {
  if (!isSplit(node)) return node;
  const first = setNodeSize(node.first, name, size)!;
  const second = setNodeSize(node.second, name, size)!;
  let splitPercentage = node.splitPercentage;
  if (node.first === name) splitPercentage = size;
  else if (node.second === name) splitPercentage = 100 - size;
  return { ...node, first, second, splitPercentage };
}
