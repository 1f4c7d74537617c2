/*
 * Renders a virtualised list whose selection, order and renaming belong to the owner: rows report
 * actions through callbacks, and new props bring the result back. The list component packs its
 * props and shared state into one `rowData` object, from which Row draws an item or the final
 * "add" row. One context menu serves all rows, with a ref telling it which item it was opened for.
 * Dragging selects the row first, and dropping asks the owner to move the selection to the target.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { List, useListRef } from 'react-window';
import { makeDragSourceAndDropTarget, type DragSourceAndDropTargetComponent } from '../DragAndDrop/DragSourceAndDropTarget';
import DropIndicator from '../DropIndicator';
import ContextMenu, { type ContextMenuInterface } from '../Menu/ContextMenu';
import type { MenuItemTemplate } from '../Menu/MenuTemplate';
import { useResponsiveWindowSize } from '../Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../Responsive/ScreenTypeMeasurer';
import ItemRow, { type ItemStatus } from './ItemRow';

/**
 * Rows are 32 pixels high when `getItemThumbnail` is given and 29 otherwise. The height is shared
 * by the whole list, even for an item whose thumbnail is empty.
 */
export const listItemWithThumbnailHeight = 32;
export const listItemHeight = 29;
/** Rows drawn beyond each edge of the visible range. */
const overscanRows = 20;

export interface SortableVirtualizedItemListInterface {
  forceUpdateGrid: () => void;
  /**
   * Finds the item by name, so an equal item from another array works too; an item not in the list
   * is ignored.
   */
  scrollToItem: (item: unknown) => void;
}

export interface SortableVirtualizedItemListProps<Item> {
  fullList: Item[];
  width: number;
  height: number;
  /**
   * The name acts as the item's identity: selection, renaming, scrolling and error status are all
   * matched by it. Names must be unique in `fullList`, or two rows would be highlighted or renamed
   * together.
   */
  getItemName: (item: Item) => string;
  getItemThumbnail?: (item: Item) => string;
  selectedItems: Item[];
  onItemSelected: (item: Item | null) => void;
  renamedItem: Item | null;
  onRename: (item: Item, newName: string) => void;
  /**
   * Receives the item dropped on. What moves is the owner's current selection, which the start of
   * the drag has set.
   */
  onMoveSelectionToItem: (item: Item) => void;
  canMoveSelectionToItem?: (item: Item) => boolean;
  buildMenuTemplate: (item: Item, index: number) => MenuItemTemplate[];
  /**
   * Keyed by item name; a name without an entry gets the plain status.
   */
  erroredItems?: Record<string, ItemStatus>;
  reactDndType: string;
  onAddNewItem?: () => void;
  addNewItemLabel?: ReactNode;
  addNewItemId?: string;
  isItemBold?: (item: Item) => boolean;
  getItemId?: (item: Item, index: number) => string;
  getItemData?: (item: Item, index: number) => Record<string, string>;
  renderItemLabel?: (item: Item) => ReactNode;
  onEditItem?: (item: Item) => void;
}

// A drag image the browser draws as nothing: the drop indicator shows where the row goes.
const emptyDragImage = (() => {
  // Where there is no `Image`, as outside a browser, the module still loads and rows skip
  // connecting a preview.
  if (typeof Image === 'undefined') return null;
  const image = new Image(1, 1);
  image.src = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
  return image;
})();

/**
 * One component per drag type, kept for the life of the module. Building one during each render
 * would give React a new component type every time, which remounts the row and loses its drag
 * state and rename field.
 */
const dndComponents = new Map<string, DragSourceAndDropTargetComponent<{ name: string }>>();
const dragAndDropFor = (type: string) => {
  let component = dndComponents.get(type);
  if (!component) dndComponents.set(type, (component = makeDragSourceAndDropTarget<{ name: string }>(type)));
  return component;
};

interface RowData<Item> {
  props: SortableVirtualizedItemListProps<Item>;
  selectedNames: Set<string>;
  isMobile: boolean;
  isTouch: boolean;
  onOpenMenu: (item: Item, index: number, x: number, y: number) => void;
  onDragStateChange: (isDragging: boolean) => void;
  /**
   * Row does not read it. Raising it is a state change that renders the list again and hands the
   * rows a new `data` object.
   */
  version: number;
}

function Row<Item>({ index, style, data }: { index: number; style: React.CSSProperties; data: RowData<Item> }) {
  const { props, selectedNames, isMobile, isTouch, onOpenMenu, onDragStateChange } = data;
  // The row past the last item is the "add" row: with 5 items, index 5 lands here. In a list
  // narrower than 200 pixels it shows just "+".
  if (index >= props.fullList.length) {
    return (
      <div style={style} id={props.addNewItemId} className="mw-item-row mw-item-row-add" role="button" onClick={props.onAddNewItem}>
        <span style={{ paddingInlineStart: 8 }}>{props.width < 200 ? '+' : props.addNewItemLabel}</span>
      </div>
    );
  }
  const item = props.fullList[index]!;
  const name = props.getItemName(item);
  // Also decides what a click does: an unselected row selects its item, and a selected one passes
  // null to clear the selection.
  const isSelected = selectedNames.has(name);
  const isRenamed = !!props.renamedItem && props.getItemName(props.renamedItem) === name;
  const DragSourceAndDropTarget = dragAndDropFor(props.reactDndType);
  const row = (
    <ItemRow
      name={name}
      thumbnail={props.getItemThumbnail?.(item)}
      isBold={props.isItemBold?.(item)}
      selected={isSelected}
      status={props.erroredItems?.[name] ?? ''}
      isRenamed={isRenamed}
      hideMenuButton={isMobile}
      id={props.getItemId?.(item, index)}
      data={props.getItemData?.(item, index)}
      label={props.renderItemLabel?.(item)}
      onSelect={() => props.onItemSelected(isSelected ? null : item)}
      onRename={(newName) => props.onRename(item, newName)}
      onOpenMenu={(x, y) => onOpenMenu(item, index, x, y)}
      onEdit={props.onEditItem ? () => props.onEditItem!(item) : undefined}
    />
  );
  // A row being renamed cannot be dragged, so the pointer can select text in the field. On touch
  // screens only a selected row can be dragged, which leaves swipes on the others free to scroll.
  return (
    <div style={style}>
      <DragSourceAndDropTarget
        beginDrag={() => {
          // Selects the dragged item first, since `drop` passes on only the target and relies on
          // the selection for what to move.
          props.onItemSelected(item);
          onDragStateChange(true);
          return { name };
        }}
        canDrag={() => !isRenamed && (!isTouch || isSelected)}
        endDrag={() => onDragStateChange(false)}
        canDrop={() => (props.canMoveSelectionToItem ? props.canMoveSelectionToItem(item) : true)}
        drop={() => props.onMoveSelectionToItem(item)}
      >
        {({ connectDragSource, connectDropTarget, connectDragPreview, isOver, canDrop }) => {
          if (emptyDragImage) connectDragPreview(emptyDragImage);
          // The same element is drag source and drop target. Its relative position anchors the
          // indicator, which lies over the row's top edge without shifting the content.
          return connectDropTarget(
            connectDragSource(
              <div style={{ position: 'relative', height: '100%' }}>
                {isOver && (
                  <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                    <DropIndicator canDrop={canDrop} />
                  </div>
                )}
                {row}
              </div>,
            ),
          );
        }}
      </DragSourceAndDropTarget>
    </div>
  );
}

/**
 * A virtualised list of named items that can be selected, renamed in place,
 * reordered by drag and drop and given a context menu. Only the visible rows
 * and a margin around them are drawn; `forceUpdateGrid` redraws them after a
 * change the props cannot show (a move, a rename done).
 */
function SortableVirtualizedItemListInner<Item>(props: SortableVirtualizedItemListProps<Item>, ref: React.ForwardedRef<SortableVirtualizedItemListInterface>) {
  const listRef = useListRef(null);
  const contextMenu = useRef<ContextMenuInterface>(null);
  // A ref is enough: the menu template is built by a callback that reads it when called, so
  // changing it needs no render.
  const menuTarget = useRef<{ item: Item; index: number } | null>(null);
  const [version, setVersion] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  const { isMobile } = useResponsiveWindowSize();
  const isTouch = useScreenType() === 'touch';
  const { fullList, getItemName } = props;

  // Without a dependency list the handle is rebuilt after each render, so `scrollToItem` searches
  // the current `fullList`.
  useImperativeHandle(ref, () => ({
    forceUpdateGrid: () => setVersion((value) => value + 1),
    scrollToItem: (item) => {
      const name = getItemName(item as Item);
      const index = fullList.findIndex((candidate) => getItemName(candidate) === name);
      if (index >= 0) listRef.current?.scrollToRow({ index, align: 'smart' });
    },
  }));

  const onOpenMenu = useCallback((item: Item, index: number, x: number, y: number) => {
    // Set before `open`, so that the template is built for this row and not for the one whose menu
    // was opened last.
    menuTarget.current = { item, index };
    contextMenu.current?.open(x, y);
  }, []);
  const onDragStateChange = useCallback(
    (dragging: boolean) => {
      // On touch screens this state turns off the list's scrolling, so a finger moving a row does
      // not scroll the list as well.
      setIsDragging(dragging);
      // Redraws the rows once a drag ends, in case the owner reordered the same array in place.
      if (!dragging) setVersion((value) => value + 1);
    },
    [],
  );

  // Gives rows a quick lookup by name. It is rebuilt when `selectedItems` or `getItemName` changes
  // identity, so a selection changed in place is not noticed.
  const selectedNames = useMemo(() => new Set(props.selectedItems.map(getItemName)), [props.selectedItems, getItemName]);
  const rowData: RowData<Item> = { props, selectedNames, isMobile, isTouch, onOpenMenu, onDragStateChange, version };
  // Counts the "add" row only when there is a handler for it: 5 items give 6 rows with
  // `onAddNewItem` and 5 without.
  const rowCount = fullList.length + (props.onAddNewItem ? 1 : 0);
  return (
    <div className="mw-sortable-item-list" role="listbox" style={{ width: props.width, height: props.height }}>
      <List
        listRef={listRef}
        style={{ height: props.height, width: props.width, overflowY: isTouch && isDragging ? 'hidden' : 'auto' }}
        rowCount={rowCount}
        rowHeight={props.getItemThumbnail ? listItemWithThumbnailHeight : listItemHeight}
        rowComponent={Row as any}
        rowProps={{ data: rowData }}
        overscanCount={overscanRows}
      />
      <ContextMenu ref={contextMenu} buildMenuTemplate={() => (menuTarget.current ? props.buildMenuTemplate(menuTarget.current.item, menuTarget.current.index) : [])} />
    </div>
  );
}

/**
 * `forwardRef` loses the `Item` type parameter. The cast restores it, so callbacks are typed from
 * the `fullList` passed in, and declares the `ref` prop.
 */
const SortableVirtualizedItemList = forwardRef(SortableVirtualizedItemListInner) as <Item>(
  props: SortableVirtualizedItemListProps<Item> & { ref?: React.Ref<SortableVirtualizedItemListInterface> },
) => ReturnType<typeof SortableVirtualizedItemListInner>;

export default SortableVirtualizedItemList;
