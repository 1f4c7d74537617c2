// Turns the caller's items into the visible rows of a tree: depth first, the
// children of open containers after them, narrowed by the search text.
import type { ItemNode } from './TreeItemContent';

export interface FlattenOptions<Item> {
  items: Item[];
  getItemId: (item: Item) => string;
  getItemName: (item: Item) => unknown;
  getItemChildren: (item: Item) => Item[] | null;
  /**
   * Whether a container holds children, told without building them; undefined for items that do
   * not tell (their children are built to know). Closed containers that tell are never built.
   */
  hasItemChildren?: (item: Item) => boolean | undefined;
  isOpened: (id: string) => boolean;
  isSelected: (item: Item) => boolean;
  searchText?: string;
  forceAllOpened?: boolean;
  /** Items the search never hides (sections, placeholders, groups). */
  shouldApplySearchToItem?: (item: Item) => boolean;
  /** Containers opened when the search matches inside them; all when absent. */
  shouldOpenIfSearchMatches?: (item: Item) => boolean;
  makeNode: (base: ItemNode<Item>) => ItemNode<Item>;
}

const nameMatches = (name: unknown, search: string) => typeof name === 'string' && name.toLowerCase().includes(search);

export function flattenTree<Item>(options: FlattenOptions<Item>): ItemNode<Item>[] {
  const search = (options.searchText ?? '').trim().toLowerCase();
  const rows: ItemNode<Item>[] = [];

  // Whether the item, or an item under it, matches the search.
  const matchCache = new Map<Item, boolean>();
  const matchesInside = (item: Item): boolean => {
    const cached = matchCache.get(item);
    if (cached !== undefined) return cached;
    const children = options.getItemChildren(item) ?? [];
    const result = children.some((child) => isDisplayed(child));
    matchCache.set(item, result);
    return result;
  };
  const isDisplayed = (item: Item): boolean => {
    if (!search) return true;
    if (options.shouldApplySearchToItem && !options.shouldApplySearchToItem(item)) return true;
    return nameMatches(options.getItemName(item), search) || matchesInside(item);
  };

  const visit = (item: Item, depth: number) => {
    if (!isDisplayed(item)) return;
    const id = options.getItemId(item);
    // A search looks inside every container; otherwise only open ones are built.
    const told = search ? undefined : options.hasItemChildren?.(item);
    let children = told === undefined ? options.getItemChildren(item) : null;
    const searchOpens =
      !!search && !!children && (options.shouldOpenIfSearchMatches ? options.shouldOpenIfSearchMatches(item) : true) && matchesInside(item);
    const collapsed = !(options.forceAllOpened || searchOpens || options.isOpened(id));
    if (told !== undefined && !collapsed) children = options.getItemChildren(item);
    rows.push(
      options.makeNode({
        item,
        id,
        name: options.getItemName(item) as ItemNode<Item>['name'],
        depth,
        selected: options.isSelected(item),
        collapsed,
        canHaveChildren: told !== undefined || children !== null,
        hasChildren: told ?? (!!children && children.length > 0),
      }),
    );
    if (children && !collapsed) for (const child of children) visit(child, depth + 1);
  };
  for (const item of options.items) visit(item, 0);
  return rows;
}
