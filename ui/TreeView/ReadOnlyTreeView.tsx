/*
 * Shows a searchable tree as a virtualized list in which rows can be selected, opened and closed.
 * On each render flattenTree turns the items into a flat array of visible rows, and the list draws
 * them by index. Rows report clicks through the callbacks in their data. Opening changes the set
 * of opened ids kept here, while selection belongs to the parent: it is sent out through
 * onSelectItems and shows only when it returns as selectedItems.
 */
import { forwardRef, useCallback, useContext, useImperativeHandle, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { List } from 'react-window';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { toDataAttributes } from '../../base/Utils/StringHelpers';
import RaisedButton from '../RaisedButton';
import { flattenTree } from './FlattenTree';
import type { ItemNode, TreeViewItem } from './TreeItemContent';
import { CollapseButton, Thumbnail, treeViewIndentation } from './TreeViewRow';
import './TreeView.css';

export interface ReadOnlyTreeViewInterface<Item> {
  /** The displayed items in display order. */
  getDisplayedItemsIterator: () => IterableIterator<Item>;
}

export interface ReadOnlyTreeViewProps<Item> {
  items: Item[];
  height: number;
  /**
   * Used as the exact height of every row when getItemHeight is absent.
   */
  estimatedItemSize?: number;
  searchText?: string;
  forceAllOpened?: boolean;
  multiSelect?: boolean;
  selectedItems?: Item[];
  onSelectItems?: (items: Item[]) => void;
  /**
   * Read once, when the tree mounts; later changes to this prop open or close nothing.
   */
  initiallyOpenedNodeIds?: string[];
  getItemName: (item: Item) => string | ReactNode;
  getItemDescription?: (item: Item) => string | null;
  getItemThumbnail?: (item: Item) => string | null;
  getItemId: (item: Item) => string;
  getItemHtmlId?: (item: Item, index: number) => string | undefined;
  getItemDataset?: (item: Item) => Record<string, string> | null;
  /**
   * Null means a leaf; an array, even an empty one, makes the item a container with a collapse
   * button.
   */
  getItemChildren: (item: Item) => Item[] | null;
  getItemHeight?: (item: Item) => number;
  shouldApplySearchToItem?: (item: Item) => boolean;
}

interface ReadOnlyRowData<Item> {
  flattenedData: ItemNode<Item>[];
  onOpen: (node: ItemNode<Item>, index?: number) => void;
  onClick: (node: ItemNode<Item>) => void;
  onSelect: (args: { node: ItemNode<Item>; exclusive: boolean }) => void;
  getItemHtmlId?: (item: Item, index: number) => string | undefined;
}

/**
 * Items may be of any type, so the tree's optional flags are read as possibly undefined, and an
 * item without them behaves as an ordinary row.
 */
const asTreeViewItem = (item: unknown) => item as Partial<TreeViewItem>;

/** A row of the choosers' tree: it can only be selected, opened and closed. */
export function ReadOnlyTreeViewRow<Item>({ index, style, data }: { index: number; style: CSSProperties; data: ReadOnlyRowData<Item> }) {
  const theme = useContext(MosswickThemeContext);
  const node = data.flattenedData[index];
  const tree = asTreeViewItem(node.item);
  const onClick = (event: React.MouseEvent) => {
    // A placeholder row takes no part in selection or opening.
    if (tree.isPlaceholder) return;
    // Ordinary rows are selected on click, while roots and items marked openWithSingleClick are
    // toggled. With disableCollapse there is nothing to toggle, so even those are selected.
    if ((!tree.isRoot && !tree.openWithSingleClick) || node.disableCollapse) {
      // Holding Ctrl or Command asks to add to the selection instead of replacing it.
      data.onSelect({ node, exclusive: !(event.metaKey || event.ctrlKey) });
      data.onClick(node);
      return;
    }
    data.onOpen(node, index);
  };
  const onDoubleClick = () => {
    // Lets a double click open rows that a single click only selects; an empty container is left
    // as it is.
    if (node.hasChildren && !node.disableCollapse) data.onOpen(node, index);
  };
  // Such a row is drawn as a button alone, without indentation or collapse control, but its click
  // follows the same rules as the other rows.
  if (tree.displayAsPrimaryButton) {
    return (
      <div style={{ ...style, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <RaisedButton primary label={node.name} onClick={onClick} id={data.getItemHtmlId?.(node.item, index)} />
      </div>
    );
  }
  // The outer div takes the position and size given by the list, so the row's own indentation and
  // colors go on the inner one. At depth 2 the indentation is twice treeViewIndentation.
  return (
    <div style={style}>
      <div
        id={data.getItemHtmlId ? data.getItemHtmlId(node.item, index) : undefined}
        {...(toDataAttributes(node.dataset) as object)}
        role="treeitem"
        aria-selected={node.selected}
        aria-expanded={node.canHaveChildren ? !node.collapsed : undefined}
        className={['mw-tree-view-row', node.selected ? 'selected' : '', tree.isRoot && index !== 0 ? 'mw-tree-view-later-root' : ''].join(' ')}
        style={{
          paddingInlineStart: node.depth * treeViewIndentation,
          ...(node.selected ? { backgroundColor: theme.listItem.selectedBackgroundColor, color: theme.listItem.selectedTextColor } : undefined),
        }}
        onClick={onClick}
        onDoubleClick={onDoubleClick}
      >
        <div className="mw-tree-view-row-left">
          {node.canHaveChildren && <CollapseButton node={node} onOpen={data.onOpen} index={index} />}
          <Thumbnail src={node.thumbnailSrc} size={24} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              className={['mw-tree-view-label', tree.isRoot ? 'mw-tree-view-root-label' : '', tree.isPlaceholder ? 'mw-tree-view-placeholder-label' : '', node.extraClass ?? ''].join(' ')}
            >
              {node.name}
            </span>
            {node.description && <span className="mw-read-only-tree-view-description">{node.description}</span>}
          </div>
        </div>
      </div>
    </div>
  );
}

function ReadOnlyTreeViewInner<Item>(props: ReadOnlyTreeViewProps<Item>, ref: React.ForwardedRef<ReadOnlyTreeViewInterface<Item>>) {
  const { items, height, estimatedItemSize = 32, searchText, forceAllOpened, multiSelect, selectedItems = [], onSelectItems, getItemId, getItemHeight } = props;
  const [openedIds, setOpenedIds] = useState<Set<string>>(() => new Set(props.initiallyOpenedNodeIds ?? []));
  // Selection is compared by id, so an item rebuilt as a new object by the parent stays selected.
  const selectedIds = useMemo(() => new Set(selectedItems.map((item) => getItemId(item))), [selectedItems, getItemId]);
  // No hasItemChildren is given, so getItemChildren is called for every row shown, even a closed
  // one, and should be cheap.
  const flattenedData = flattenTree<Item>({
    items,
    getItemId,
    getItemName: props.getItemName,
    getItemChildren: props.getItemChildren,
    isOpened: (id) => openedIds.has(id),
    isSelected: (item) => selectedIds.has(getItemId(item)),
    searchText,
    forceAllOpened,
    shouldApplySearchToItem: props.shouldApplySearchToItem,
    // A match inside a container opens it only if the item carries this flag; otherwise the
    // container is shown but stays closed unless the user opened it.
    shouldOpenIfSearchMatches: (item) => !!asTreeViewItem(item).openIfSearchMatches,
    // Adds what the row displays to the node made by flattenTree; this runs for every visible row
    // of the tree, not only those scrolled into view.
    makeNode: (node) => ({
      ...node,
      thumbnailSrc: props.getItemThumbnail ? props.getItemThumbnail(node.item) : null,
      dataset: props.getItemDataset ? props.getItemDataset(node.item) : null,
      description: props.getItemDescription ? props.getItemDescription(node.item) : null,
    }),
  });

  // The iterator walks the rows of the latest render, so children of closed containers and items
  // hidden by the search are not in it.
  useImperativeHandle(ref, () => ({ getDisplayedItemsIterator: () => flattenedData.map((node) => node.item)[Symbol.iterator]() }), [flattenedData]);

  // Toggles the id. While a search or forceAllOpened holds a container open, the toggle is
  // recorded but shows only once that ends.
  const onOpen = useCallback((node: ItemNode<Item>) => {
    setOpenedIds((current) => {
      // A copy is needed because React ignores an update that returns the same Set. Starting from
      // the current state also lets the callback keep an empty dependency list.
      const next = new Set(current);
      if (next.has(node.id)) next.delete(node.id);
      else next.add(node.id);
      return next;
    });
  }, []);

  const data: ReadOnlyRowData<Item> = {
    flattenedData,
    onOpen,
    onClick: (node) => asTreeViewItem(node.item).content?.onClick?.(),
    onSelect: ({ node, exclusive }) => {
      if (!onSelectItems) return;
      // Without multiSelect the modifier keys have no effect: the clicked item becomes the whole
      // selection.
      if (exclusive || !multiSelect) onSelectItems([node.item]);
      else if (selectedIds.has(node.id)) onSelectItems(selectedItems.filter((item) => getItemId(item) !== node.id));
      else onSelectItems([...selectedItems, node.item]);
    },
    getItemHtmlId: props.getItemHtmlId,
  };

  // Row heights are looked up by index in the same flattened array as the rows, so the two always
  // agree.
  return (
    <div className="mw-tree-view mw-read-only-tree-view" role="tree">
      <List
        style={{ height }}
        rowCount={flattenedData.length}
        rowHeight={getItemHeight ? (index: number) => getItemHeight(flattenedData[index].item) : estimatedItemSize}
        rowComponent={ReadOnlyTreeViewRow as any}
        rowProps={{ data }}
      />
    </div>
  );
}

/** The choosers' tree: rows are selected and opened, nothing else. */
const ReadOnlyTreeView = forwardRef(ReadOnlyTreeViewInner) as <Item>(
  props: ReadOnlyTreeViewProps<Item> & { ref?: React.Ref<ReadOnlyTreeViewInterface<Item>> },
) => ReturnType<typeof ReadOnlyTreeViewInner>;

export default ReadOnlyTreeView;
