// The tiling library draws splits of any number of children; the editor keeps
// and stores two-child splits. These convert between the two forms.
import type { MosaicNode } from 'react-mosaic-component';
import { isSplit, type EditorMosaicNode, type MosaicLayoutNode } from './MosaicTree';

export function toLibraryTree(node: EditorMosaicNode): MosaicNode<string> | null {
  if (!node) return null;
  if (!isSplit(node)) return node;
  const percentage = node.splitPercentage ?? 50;
  return {
    type: 'split',
    direction: node.direction,
    children: [toLibraryTree(node.first)!, toLibraryTree(node.second)!],
    splitPercentages: [percentage, 100 - percentage],
  };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

export function fromLibraryTree(node: MosaicNode<string> | null): EditorMosaicNode {
  if (node === null || node === undefined) return null;
  if (typeof node !== 'object') return String(node);
  if (node.type === 'tabs') {
    // Tab groups are not part of the editor's layouts: keep their panels side by side.
    return fromLibraryTree(node.tabs.length > 1 ? { type: 'split', direction: 'row', children: node.tabs } : (node.tabs[0] ?? null));
  }
  const children = node.children.map(fromLibraryTree).filter((child): child is MosaicLayoutNode => !!child);
  if (children.length === 0) return null;
  if (children.length === 1) return children[0];
  const percentages = node.splitPercentages && node.splitPercentages.length === node.children.length
    ? node.splitPercentages
    : node.children.map(() => 100 / node.children.length);
  // n children become a chain: the first child against a split of the others.
  const chain = (index: number): MosaicLayoutNode => {
    if (index === children.length - 1) return children[index];
    const rest = percentages.slice(index).reduce((sum, value) => sum + value, 0);
    return {
      direction: node.direction,
      first: children[index],
      second: chain(index + 1),
      splitPercentage: rest > 0 ? round((percentages[index] / rest) * 100) : 50,
    };
  };
  return chain(0);
}
