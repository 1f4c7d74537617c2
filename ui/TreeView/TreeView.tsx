/*
 * Shows nested items as a windowed flat list. Each render passes the items, the opened ids and the
 * search text through flattenTree, and react-window draws the rows it needs by index from the
 * resulting nodes. Which rows are open, renamed or animated is state held here, while the
 * selection belongs to the caller: rows report clicks through rowData, the new selection goes out
 * by onSelectItems and has to come back as selectedItems. The ref handle opens, renames or
 * animates rows by id, so ids have to be unique across the whole tree.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDragLayer } from 'react-dnd';
import { List, type ListImperativeAPI } from 'react-window';
import { makeDragSourceAndDropTarget } from '../DragAndDrop/DragSourceAndDropTarget';
import ContextMenu, { type ContextMenuInterface } from '../Menu/ContextMenu';
import type { MenuItemTemplate } from '../Menu/MenuTemplate';
import { useResponsiveWindowSize } from '../Responsive/ResponsiveWindowMeasurer';
import { flattenTree } from './FlattenTree';
import type { DropPosition, ItemNode, RightButton, TreeItemContent, TreeViewItem } from './TreeItemContent';
import TreeViewRow, { Thumbnail, type TreeViewDraggedItem, type TreeViewRowData } from './TreeViewRow';
import './TreeView.css';

export type { DropPosition, ItemNode, RightButton, TreeItemContent, TreeViewItem };

/**
 * The list places rows by this height. getDropPosition splits a leaf row at 16 pixels, half of it,
 * so changing this value alone moves that split off the middle.
 */
export const treeViewRowHeight = 32;
const animationDuration = 1000;

export interface TreeViewInterface {
  /** Draws attention to a row, such as the folder that received a moved item. */
  animateItemFromId: (id: string) => void;
  /** Starts the inline rename of a row (what the contents' `edit` asks for). */
  renameItemFromId: (id: string) => void;
  /** Opens the containers with these ids. */
  openItems: (ids: string[]) => void;
}

export interface TreeViewProps<Item> {
  items: Item[];
  height: number;
  searchText?: string;
  forceAllOpened?: boolean;
  multiSelect?: boolean;
  selectedItems?: Item[];
  onSelectItems?: (items: Item[]) => void;
  onClickItem?: (item: Item) => void;
  onEditItem?: (item: Item) => void;
  onCollapseItem?: (item: Item) => void;
  /**
   * Also called when the rename is cancelled or leaves the text untouched, then with the name the
   * field started from.
   */
  onRenameItem?: (item: Item, newName: string) => void;
  getItemName?: (item: Item) => string | ReactNode;
  getItemThumbnail?: (item: Item) => string | null;
  getItemId?: (item: Item) => string;
  getItemDataset?: (item: Item) => Record<string, string> | null;
  getItemHtmlId?: (item: Item, index: number) => string | undefined;
  getItemChildren?: (item: Item) => Item[] | null;
  buildMenuTemplate?: (item: Item, index: number) => MenuItemTemplate[];
  getItemRightButton?: (item: Item) => RightButton | null;
  renderRightComponent?: (item: Item) => ReactNode | null;
  shouldHideMenuIcon?: (item: Item) => boolean;
  onMoveSelectionToItem?: (destination: Item, position: DropPosition) => void;
  canMoveSelectionToItem?: ((destination: Item, position: DropPosition) => boolean) | null;
  /** Rows only take the drops of items dragged under the same type. */
  dragType: string;
  /**
   * Read on the first render only; later openings go through openItems.
   */
  initiallyOpenedNodeIds?: string[];
  forceDefaultDraggingPreview?: boolean;
  shouldSelectUponContextMenuOpening?: boolean;
  arrowKeyNavigationProps?: Record<string, unknown>;
}

const asTreeViewItem = (item: unknown) => item as Partial<TreeViewItem>;

/** Draws the name and thumbnail carried by a dragged leaf of this tree next to the pointer. */
function TreeViewDragLayer({ dragType }: { dragType: string }) {
  const { item, itemType, offset, isDragging } = useDragLayer((monitor) => ({
    item: monitor.getItem<TreeViewDraggedItem | null>(),
    itemType: monitor.getItemType(),
    offset: monitor.getClientOffset(),
    isDragging: monitor.isDragging(),
  }));
  // Each mounted tree sees every drag of the shared drag and drop context, so the type check keeps
  // the other trees from drawing it too. Drags without a name are skipped because they keep the
  // browser's own preview.
  if (!isDragging || itemType !== dragType || !offset || !item?.name) return null;
  return (
    <div className="mw-tree-view-drag-preview" style={{ transform: `translate(${offset.x + 12}px, ${offset.y + 4}px)` }}>
      <Thumbnail src={item.thumbnail} size={20} />
      <span>{item.name}</span>
    </div>
  );
}

function TreeViewInner<Item>(props: TreeViewProps<Item>, ref: React.ForwardedRef<TreeViewInterface>) {
  const {
    items,
    height,
    searchText,
    forceAllOpened,
    multiSelect,
    selectedItems = [],
    onSelectItems,
    onClickItem,
    onEditItem,
    onCollapseItem,
    onRenameItem,
    getItemHtmlId,
    buildMenuTemplate,
    onMoveSelectionToItem,
    canMoveSelectionToItem,
    dragType,
    initiallyOpenedNodeIds,
    forceDefaultDraggingPreview,
    shouldSelectUponContextMenuOpening,
    arrowKeyNavigationProps,
  } = props;
  const { isMobile } = useResponsiveWindowSize();
  // The cast behind these defaults checks nothing, so items without a content throw here unless
  // the caller passes its own getItemId and getItemName.
  const getItemId = props.getItemId ?? ((item: Item) => asTreeViewItem(item).content!.getId());
  const getItemName = props.getItemName ?? ((item: Item) => asTreeViewItem(item).content!.getName());
  const getItemChildren = props.getItemChildren ?? ((item: Item) => asTreeViewItem(item).getChildren?.() as Item[] | null);
  // Items only tell about the children they give themselves, not about those of a caller's getItemChildren.
  const hasItemChildren = props.getItemChildren ? undefined : (item: Item) => asTreeViewItem(item).hasChildren?.();
  const [openedIds, setOpenedIds] = useState<Set<string>>(() => new Set(initiallyOpenedNodeIds ?? []));
  const [renamedItemId, setRenamedItemId] = useState<string | null>(null);
  const [animatedItemId, setAnimatedItemId] = useState<string | null>(null);
  const contextMenu = useRef<ContextMenuInterface>(null);
  const menuItem = useRef<{ item: Item; index: number } | null>(null);
  const list = useRef<ListImperativeAPI>(null);

  const selectedIds = useMemo(() => new Set(selectedItems.map((item) => getItemId(item))), [selectedItems, getItemId]);

  const flattenedData = flattenTree<Item>({
    items,
    getItemId,
    getItemName,
    getItemChildren,
    hasItemChildren,
    isOpened: (id) => openedIds.has(id),
    isSelected: (item) => selectedIds.has(getItemId(item)),
    searchText,
    forceAllOpened,
    shouldApplySearchToItem: (item) => !asTreeViewItem(item).isRoot && !asTreeViewItem(item).isPlaceholder,
    // Id, name and children fall back to the item's own methods, but these extras do not: without
    // a getter the thumbnail, dataset and right-hand parts stay null even if the item's content
    // could give them.
    makeNode: (node) => ({
      ...node,
      thumbnailSrc: props.getItemThumbnail ? props.getItemThumbnail(node.item) : null,
      dataset: props.getItemDataset ? props.getItemDataset(node.item) : null,
      rightButton: props.getItemRightButton ? props.getItemRightButton(node.item) : null,
      rightComponent: props.renderRightComponent ? props.renderRightComponent(node.item) : null,
      shouldHideMenuIcon: props.shouldHideMenuIcon ? props.shouldHideMenuIcon(node.item) : false,
      extraClass: animatedItemId === node.id ? 'mw-tree-view-animated' : undefined,
    }),
  });

  const onOpen = useCallback(
    (node: ItemNode<Item>) => {
      // React skips a state that is the same object, so the toggle works on a copy. Starting from
      // the current value also lets two toggles in one batch both count.
      setOpenedIds((current) => {
        const next = new Set(current);
        if (next.has(node.id)) next.delete(node.id);
        else next.add(node.id);
        return next;
      });
      // Kept out of the updater above, which React may run twice. node.collapsed is the state as
      // drawn, so an open node here is one being closed.
      if (!node.collapsed) onCollapseItem?.(node.item);
    },
    [onCollapseItem],
  );

  // The empty dependency list holds because the methods read no props and change state only
  // through setters, which stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      animateItemFromId: (id) => {
        setAnimatedItemId(id);
        // A later animation must outlive an earlier timer: with a at 0 ms and b at 400 ms, the
        // timer of a fires at 1000, finds b and leaves it until 1400.
        setTimeout(() => setAnimatedItemId((current) => (current === id ? null : current)), animationDuration);
      },
      renameItemFromId: (id) => setRenamedItemId(id),
      openItems: (ids) => setOpenedIds((current) => new Set([...current, ...ids])),
    }),
    [],
  );

  // A component made anew on each render would be a new type to React, which would remount the
  // rows and lose their drag state.
  const DragSourceAndDropTarget = useMemo(() => makeDragSourceAndDropTarget<TreeViewDraggedItem>(dragType), [dragType]);

  const rowData: TreeViewRowData<Item> = {
    flattenedData,
    onOpen,
    onClick: (node) => onClickItem?.(node.item),
    // With a and b selected in a multi-select tree, a non-exclusive click on a gives [b], one on c
    // gives [a, b, c], and an exclusive one on c gives [c]. Items are matched by id, so a rebuilt
    // item object still counts as selected.
    onSelect: ({ node, exclusive }) => {
      if (!onSelectItems) return;
      if (exclusive || !multiSelect) onSelectItems([node.item]);
      else if (selectedIds.has(node.id)) onSelectItems(selectedItems.filter((item) => getItemId(item) !== node.id));
      else onSelectItems([...selectedItems, node.item]);
    },
    onBlurField: () => setRenamedItemId(null),
    onEndRenaming: (item, newName) => {
      setRenamedItemId(null);
      onRenameItem?.(item, newName);
    },
    renamedItemId,
    // The row is stored before the menu opens, since the template callback reads it from there and
    // would otherwise build the menu of the previous row.
    onContextMenu: ({ index, item, x, y }) => {
      if (!buildMenuTemplate) return;
      menuItem.current = { item, index };
      contextMenu.current?.open(x, y);
    },
    canDrop: canMoveSelectionToItem ?? null,
    onDrop: (item, position) => onMoveSelectionToItem?.(item, position),
    onEditItem,
    isMobile,
    DragSourceAndDropTarget,
    getItemHtmlId,
    forceDefaultDraggingPreview,
    shouldSelectUponContextMenuOpening,
    isRoot: (item) => !!asTreeViewItem(item).isRoot,
    isPlaceholder: (item) => !!asTreeViewItem(item).isPlaceholder,
  };

  return (
    <div className="mw-tree-view" role="tree" aria-multiselectable={multiSelect || undefined} {...arrowKeyNavigationProps}>
      <List
        listRef={list}
        style={{ height }}
        rowCount={flattenedData.length}
        rowHeight={treeViewRowHeight}
        rowComponent={RowOfList as any}
        rowProps={{ data: rowData }}
        overscanCount={10}
      />
      <TreeViewDragLayer dragType={dragType} />
      <ContextMenu
        ref={contextMenu}
        buildMenuTemplate={() => (menuItem.current && buildMenuTemplate ? buildMenuTemplate(menuItem.current.item, menuItem.current.index) : [])}
      />
    </div>
  );
}

function RowOfList({ index, style, data }: { index: number; style: React.CSSProperties; data: TreeViewRowData<unknown> }) {
  return <TreeViewRow index={index} style={style} data={data} />;
}

/** The editable tree: select, open, rename in place, context menus and drops before, inside or after rows. */
const TreeView = forwardRef(TreeViewInner) as <Item>(props: TreeViewProps<Item> & { ref?: React.Ref<TreeViewInterface> }) => ReturnType<typeof TreeViewInner>;

export default TreeView;
