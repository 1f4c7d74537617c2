import { describe, expect, it } from 'vitest';
import { flattenTree } from './FlattenTree';

interface Fixture {
  name: string;
  children?: Fixture[];
  section?: boolean;
}

const tree: Fixture[] = [
  { name: 'Scenes', section: true, children: [{ name: 'Level 1' }, { name: 'Menu', children: [{ name: 'Credits' }] }] },
  { name: 'Extensions', section: true, children: [] },
];

const rows = (options: { opened?: string[]; searchText?: string; forceAllOpened?: boolean }) =>
  flattenTree<Fixture>({
    items: tree,
    getItemId: (item) => item.name,
    getItemName: (item) => item.name,
    getItemChildren: (item) => item.children ?? null,
    isOpened: (id) => (options.opened ?? []).includes(id),
    isSelected: () => false,
    searchText: options.searchText,
    forceAllOpened: options.forceAllOpened,
    shouldApplySearchToItem: (item) => !item.section,
    makeNode: (node) => node,
  }).map((node) => `${'  '.repeat(node.depth)}${node.name}${node.canHaveChildren ? (node.collapsed ? ' +' : ' -') : ''}`);

describe('visible rows of a tree', () => {
  it.each([
    ['nothing opened', {}, ['Scenes +', 'Extensions +']],
    ['a section opened', { opened: ['Scenes'] }, ['Scenes -', '  Level 1', '  Menu +', 'Extensions +']],
    ['all forced open', { forceAllOpened: true }, ['Scenes -', '  Level 1', '  Menu -', '    Credits', 'Extensions -']],
    ['a search opens the way to its matches', { searchText: 'CRED' }, ['Scenes -', '  Menu -', '    Credits', 'Extensions +']],
    ['a search matching a container shows it as it is', { searchText: 'menu', opened: ['Scenes'] }, ['Scenes -', '  Menu +', 'Extensions +']],
  ])('%s', (_name, options, expected) => {
    expect(rows(options)).toEqual(expected);
  });
});
