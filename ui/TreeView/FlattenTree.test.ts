/*
 * Checks which rows flattenTree yields for a small tree, under opened ids, forced opening and
 * searches. Each case runs twice, once with containers whose children must be built to be known
 * and once with containers that tell in advance, and both must give the same rows. The second run
 * also records which containers were built.
 */
import { describe, expect, it } from 'vitest';
import { flattenTree } from './FlattenTree';

interface Fixture {
  name: string;
  children?: Fixture[];
  section?: boolean;
}

/**
 * The empty children array still makes 'Extensions' a container, so its row carries a sign; an
 * item without children carries none.
 */
const tree: Fixture[] = [
  { name: 'Scenes', section: true, children: [{ name: 'Level 1' }, { name: 'Menu', children: [{ name: 'Credits' }] }] },
  { name: 'Extensions', section: true, children: [] },
];

type RowOptions = { opened?: string[]; searchText?: string; forceAllOpened?: boolean };

/** The rows; with `built`, containers tell whether they hold children and the containers built are recorded there. */
const nodes = (options: RowOptions, built?: string[]) =>
  flattenTree<Fixture>({
    items: tree,
    getItemId: (item) => item.name,
    getItemName: (item) => item.name,
    getItemChildren: (item) => {
      // Only containers are recorded; asking a leaf for its children leaves no trace.
      if (item.children) built?.push(item.name);
      return item.children ?? null;
    },
    hasItemChildren: built ? (item) => (item.children ? item.children.length > 0 : undefined) : undefined,
    isOpened: (id) => (options.opened ?? []).includes(id),
    isSelected: () => false,
    searchText: options.searchText,
    forceAllOpened: options.forceAllOpened,
    // Sections escape the search, which is why 'Extensions' stays in the rows of searches that
    // match nothing in it.
    shouldApplySearchToItem: (item) => !item.section,
    makeNode: (node) => node,
  });
/**
 * Writes a row as text: two spaces per level, the name, then + for a closed container or - for an
 * open one. A closed 'Menu' at depth 1 becomes '  Menu +'.
 */
const rows = (options: RowOptions, built?: string[]) =>
  nodes(options, built).map((node) => `${'  '.repeat(node.depth)}${node.name}${node.canHaveChildren ? (node.collapsed ? ' +' : ' -') : ''}`);

describe('visible rows of a tree', () => {
  it.each([
    ['nothing opened', {}, ['Scenes +', 'Extensions +']],
    ['a section opened', { opened: ['Scenes'] }, ['Scenes -', '  Level 1', '  Menu +', 'Extensions +']],
    ['all forced open', { forceAllOpened: true }, ['Scenes -', '  Level 1', '  Menu -', '    Credits', 'Extensions -']],
    ['a search opens the way to its matches', { searchText: 'CRED' }, ['Scenes -', '  Menu -', '    Credits', 'Extensions +']],
    ['a search matching a container shows it as it is', { searchText: 'menu', opened: ['Scenes'] }, ['Scenes -', '  Menu +', 'Extensions +']],
  ])('%s', (_name, options: RowOptions, expected) => {
    expect(rows(options)).toEqual(expected);
    // Containers that tell whether they hold children give the same rows; without a search, only open ones are built.
    const built: string[] = [];
    expect(rows(options, built)).toEqual(expected);
    const summary = (list: ReturnType<typeof nodes>) => list.map(({ id, canHaveChildren, hasChildren, collapsed }) => [id, canHaveChildren, hasChildren, collapsed]);
    // The row texts do not show hasChildren, so it is compared here between the two ways of
    // knowing it.
    expect(summary(nodes(options, []))).toEqual(summary(nodes(options)));
    // The open rows give the names expected to be built: '  Menu -' is trimmed and loses its last
    // two characters, leaving 'Menu'. Searches are left out because they build closed containers
    // too.
    if (!options.searchText) expect(new Set(built)).toEqual(new Set(expected.filter((row) => row.endsWith(' -')).map((row) => row.trim().slice(0, -2))));
  });
});
