/*
 * Draws one visible node of a tree and turns clicks, touches and drags on it into calls on the
 * TreeViewRowData shared by the rows. The row itself remembers only what a hovering drag needs:
 * hover measures the pointer against the row's top, getDropPosition names the zone, and both the
 * drop checks and the indicators follow that zone. A drag carries nothing but preview data; the
 * items it moves are the tree's selection, which beginDrag adjusts first. Around the row,
 * RowDropEffects opens a collapsed container after a steady hover, and RightPart holds the
 * buttons.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { getEmptyImage } from 'react-dnd-html5-backend';
import type { DropTargetMonitor } from 'react-dnd';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { toDataAttributes } from '../../base/Utils/StringHelpers';
import { FolderIcon } from '../CustomSvgIcons';
import type { DragSourceAndDropTargetComponent } from '../DragAndDrop/DragSourceAndDropTarget';
import DropIndicator from '../DropIndicator';
import IconButton from '../IconButton';
import { useLongTouch } from '../Utils/useLongTouch';
import { getDropPosition, type DropPosition, type ItemNode } from './TreeItemContent';
import TreeViewRenameField from './TreeViewRenameField';

/**
 * A node at depth 3 starts 48 pixels in.
 */
export const treeViewIndentation = 16;
const openFolderDelay = 800;
const contextMenuLongTouchDelay = 1000;

/** What a tree's drag carries: the name and thumbnail of a leaf, or nothing. */
export interface TreeViewDraggedItem {
  name?: string;
  thumbnail?: string | null;
}

export interface TreeViewRowData<Item> {
  flattenedData: ItemNode<Item>[];
  /**
   * Toggles: it closes an open node just as it opens a closed one, so check the collapsed state
   * first where only opening is meant.
   */
  onOpen: (node: ItemNode<Item>, index?: number) => void;
  onClick: (node: ItemNode<Item>) => void;
  onSelect: (args: { node: ItemNode<Item>; exclusive: boolean }) => void;
  onBlurField: () => void;
  onEndRenaming: (item: Item, newName: string) => void;
  renamedItemId: string | null;
  onContextMenu: (args: { index: number; item: Item; x: number; y: number }) => void;
  /**
   * Null or absent accepts a drop at each position.
   */
  canDrop?: ((item: Item, position: DropPosition) => boolean) | null;
  onDrop: (item: Item, position: DropPosition) => void;
  onEditItem?: (item: Item) => void;
  isMobile: boolean;
  DragSourceAndDropTarget: DragSourceAndDropTargetComponent<TreeViewDraggedItem>;
  getItemHtmlId?: (item: Item, index: number) => string | undefined;
  forceDefaultDraggingPreview?: boolean;
  shouldSelectUponContextMenuOpening?: boolean;
  isRoot: (item: Item) => boolean;
  isPlaceholder: (item: Item) => boolean;
}

// The row's top edge is measured at most once a second while a drag hovers it.
const useTopOfRowWithinSecond = (element: { current: HTMLElement | null }) => {
  const cache = useRef<{ second: number; top: number } | null>(null);
  return useCallback(
    (second: number): number | null => {
      if (cache.current && cache.current.second === second) return cache.current.top;
      if (!element.current) return null;
      const top = element.current.getBoundingClientRect().top;
      cache.current = { second, top };
      return top;
    },
    [element],
  );
};

/**
 * Two words stand in for an image address: 'NONE' draws nothing, like an empty or absent src, and
 * 'FOLDER' draws the icon. The image itself is not draggable, or the browser would drag the
 * picture instead of the row.
 */
export function Thumbnail({ src, size }: { src?: string | null; size: number }) {
  if (!src || src === 'NONE') return null;
  if (src === 'FOLDER') return <FolderIcon className="mw-tree-view-folder-icon" style={{ width: size, height: size }} />;
  return <img className="mw-tree-view-thumbnail" src={src} alt="" style={{ width: size, height: size, objectFit: 'contain' }} draggable={false} />;
}

export function CollapseButton({ node, onOpen, index }: { node: ItemNode<unknown>; onOpen: (node: any, index?: number) => void; index?: number }) {
  return (
    <IconButton
      size="small"
      color="inherit"
      className="mw-tree-view-collapse-button"
      disabled={node.disableCollapse}
      onClick={(event) => {
        // Without this the click would reach the row as well: a root would toggle twice and end as
        // it was, and another row would be selected by a mere opening.
        event.stopPropagation();
        onOpen(node, index);
      }}
      style={{ padding: 0 }}
    >
      {node.collapsed ? <ChevronRight fontSize="small" /> : <ExpandMore fontSize="small" />}
    </IconButton>
  );
}

const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

export default function TreeViewRow<Item>({ index, style, data }: { index: number; style: React.CSSProperties; data: TreeViewRowData<Item> }) {
  const theme = useContext(MosswickThemeContext);
  const node = data.flattenedData[index];
  const { item } = node;
  const isRoot = data.isRoot(item);
  const isPlaceholder = data.isPlaceholder(item);
  // A name that is not plain text can't be edited in the input, so such a row keeps its label.
  const isRenamed = data.renamedItemId === node.id && typeof node.name === 'string';
  const rowElement = useRef<HTMLDivElement | null>(null);
  const getTopOfRow = useTopOfRowWithinSecond(rowElement);
  const [dropPosition, setDropPosition] = useState<DropPosition>('before');
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Rows like this swap the browser's drag preview for the one drawn by the tree, unless the
  // default is forced; containers and names built from elements keep the browser's.
  const isLeafWithTextName = !node.canHaveChildren && typeof node.name === 'string';

  const onLongTouch = useLongTouch(
    (event) => data.onContextMenu({ index, item, x: event.clientX, y: event.clientY }),
    { delay: contextMenuLongTouchDelay },
  );

  // Roots and placeholders never get here: both callers turn them away first.
  const select = (exclusive: boolean) => {
    data.onSelect({ node, exclusive });
    data.onClick(node);
  };

  // A root is only opened or closed by a click, a placeholder ignores it, and another row is
  // selected, on its own unless Ctrl or Cmd is held.
  const onRowClick = (event: React.MouseEvent) => {
    if (isPlaceholder) return;
    if (isRoot) {
      data.onOpen(node);
      return;
    }
    select(!(event.metaKey || event.ctrlKey));
  };

  const onRowDoubleClick = () => {
    if (data.onEditItem) data.onEditItem(item);
    // An empty container stays as it is here, since hasChildren asks for real children; its
    // collapse button, drawn for canHaveChildren, still toggles it.
    if (node.hasChildren && !node.disableCollapse) data.onOpen(node);
  };

  const onRowContextMenu = (event: React.MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    // Selecting first gives the caller the new selection before the menu is asked for.
    if (data.shouldSelectUponContextMenuOpening && !isRoot && !isPlaceholder) select(!(event.metaKey || event.ctrlKey));
    data.onContextMenu({ index, item, x: event.clientX, y: event.clientY });
  };

  const canDropAt = useCallback(
    (position: DropPosition) => (data.canDrop ? data.canDrop(item, position) : true),
    [data, item],
  );

  // Hovering can report positions faster than React draws, so the drop logic reads this ref while
  // the indicators use the state.
  const latestPosition = useRef(dropPosition);
  latestPosition.current = dropPosition;

  const hover = useCallback(
    (monitor: DropTargetMonitor<TreeViewDraggedItem>) => {
      const offset = monitor.getClientOffset();
      // Whole seconds are the cache key: 5100 and 5900 ms both give 5 and share one measurement,
      // 6000 gives 6 and measures again.
      const top = getTopOfRow(Math.floor(Date.now() / 1000));
      if (!offset || top === null) return;
      // For a leaf whose top is at 200, a pointer at 210 is 10 pixels down and gives 'before'; at
      // 220 it is 20 and gives 'after'.
      const position = getDropPosition(offset.y - top, { isRoot, canHaveChildren: node.canHaveChildren, collapsed: node.collapsed });
      // Pointer moves within one zone end here and cause no render.
      if (position === latestPosition.current) return;
      // A drop can come before the next render: it must see this position, not the one last drawn.
      latestPosition.current = position;
      setDropPosition(position);
    },
    [getTopOfRow, isRoot, node.canHaveChildren, node.collapsed],
  );

  const beginDrag = useCallback((): TreeViewDraggedItem => {
    // The drop callback names only the destination, so what moves is the selection: an unselected
    // row becomes the whole selection first, while a selected one keeps the others with it.
    if (!node.selected) data.onSelect({ node, exclusive: true });
    if (isLeafWithTextName && !data.forceDefaultDraggingPreview) return { name: node.name as string, thumbnail: node.thumbnailSrc };
    return {};
  }, [data, node, isLeafWithTextName]);
  // A row being renamed stays put so that dragging in its field selects text.
  const canDrag = useCallback(() => !isRoot && !isPlaceholder && !isRenamed, [isRoot, isPlaceholder, isRenamed]);
  const canDrop = useCallback(() => canDropAt(latestPosition.current), [canDropAt]);
  const drop = useCallback(() => {
    // Asks again for the position of this moment, which may differ from the one canDrop last
    // answered for.
    if (canDropAt(latestPosition.current)) data.onDrop(item, latestPosition.current);
  }, [canDropAt, data, item]);

  const DragSourceAndDropTarget = data.DragSourceAndDropTarget;
  return (
    <div style={style} ref={rowElement}>
      <DragSourceAndDropTarget beginDrag={beginDrag} canDrag={canDrag} canDrop={canDrop} drop={drop} hover={hover}>
        {({ connectDragSource, connectDropTarget, connectDragPreview, isOver, canDrop: isDropAllowed }) => (
          <RowDropEffects
            isOver={isOver}
            canDrop={isDropAllowed}
            collapsed={node.collapsed && node.canHaveChildren}
            onOpen={() => data.onOpen(node)}
            openTimer={openTimer}
          >
            {(() => {
              // Hides the browser's preview. The condition has to match the one in beginDrag:
              // otherwise the pointer would carry two previews or none.
              if (isLeafWithTextName && !data.forceDefaultDraggingPreview) connectDragPreview(getEmptyImage());
              // A root takes drops inside but shows no outline for them.
              const isHighlightedInside = isOver && dropPosition === 'inside' && node.canHaveChildren && !isRoot;
              const rowContent = (
                <div
                  id={data.getItemHtmlId ? data.getItemHtmlId(item, index) : undefined}
                  {...(toDataAttributes(node.dataset) as object)}
                  role="treeitem"
                  aria-selected={node.selected}
                  aria-expanded={node.canHaveChildren ? !node.collapsed : undefined}
                  className={[
                    'mw-tree-view-row',
                    node.selected ? 'selected' : '',
                    isRoot && index !== 0 ? 'mw-tree-view-later-root' : '',
                    isHighlightedInside ? (isDropAllowed ? 'mw-tree-view-drop-inside' : 'mw-tree-view-drop-refused') : '',
                  ].join(' ')}
                  style={{
                    paddingInlineStart: node.depth * treeViewIndentation,
                    ...(node.selected ? { backgroundColor: theme.listItem.selectedBackgroundColor, color: theme.listItem.selectedTextColor } : undefined),
                    ...(isHighlightedInside ? { outline: `2px solid ${isDropAllowed ? theme.dropIndicator.canDrop : theme.dropIndicator.cannotDrop}`, outlineOffset: -2 } : undefined),
                  }}
                  onClick={onRowClick}
                  onDoubleClick={onRowDoubleClick}
                  onContextMenu={onRowContextMenu}
                  {...onLongTouch}
                >
                  <div className="mw-tree-view-row-left">
                    {node.canHaveChildren ? (
                      <>
                        <CollapseButton node={node} onOpen={data.onOpen} />
                        <Thumbnail src={node.thumbnailSrc ?? (isRoot ? null : 'FOLDER')} size={20} />
                      </>
                    ) : (
                      <Thumbnail src={node.thumbnailSrc} size={20} />
                    )}
                    {isRenamed ? (
                      <TreeViewRenameField
                        initialValue={node.name as string}
                        onEndRenaming={(newName) => data.onEndRenaming(item, newName)}
                        onBlur={data.onBlurField}
                      />
                    ) : (
                      <span
                        className={[
                          'mw-tree-view-label',
                          isRoot ? 'mw-tree-view-root-label' : '',
                          isPlaceholder ? 'mw-tree-view-placeholder-label' : '',
                          node.extraClass ?? '',
                        ].join(' ')}
                      >
                        {node.name}
                      </span>
                    )}
                  </div>
                  <RightPart node={node} hideMenu={!!node.shouldHideMenuIcon || data.isMobile || isRoot || isPlaceholder} onMenu={(x, y) => data.onContextMenu({ index, item, x, y })} />
                </div>
              );
              return (
                <div className="mw-tree-view-row-container">
                  {isOver && dropPosition === 'before' && <DropIndicator canDrop={isDropAllowed} />}
                  {connectDropTarget(connectDragSource(rowContent))}
                  {isOver && dropPosition === 'after' && <DropIndicator canDrop={isDropAllowed} />}
                </div>
              );
            })()}
          </RowDropEffects>
        )}
      </DragSourceAndDropTarget>
    </div>
  );
}

/** Opens a collapsed container that an allowed drag has hovered for a while. */
function RowDropEffects({
  isOver,
  canDrop,
  collapsed,
  onOpen,
  openTimer,
  children,
}: {
  isOver: boolean;
  canDrop: boolean;
  /**
   * The row passes false for a node that can't have children, so leaves never start the timer.
   */
  collapsed: boolean;
  onOpen: () => void;
  openTimer: { current: ReturnType<typeof setTimeout> | null };
  children: ReactNode;
}) {
  const isAllowedDragOver = isOver && canDrop;
  // onOpen is a new function on each render. As a dependency it would restart the delay whenever
  // the row draws, so the timer reaches it through a ref.
  const latestOnOpen = useRef(onOpen);
  latestOnOpen.current = onOpen;
  useEffect(() => {
    if (!isAllowedDragOver || !collapsed) return;
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      latestOnOpen.current();
    }, openFolderDelay);
    // Leaving the row, a refused position or the node opening cancels the wait: a drag gone after
    // 500 of the 800 ms opens nothing, and coming back starts from zero.
    return () => {
      if (openTimer.current !== null) clearTimeout(openTimer.current);
      openTimer.current = null;
    };
  }, [isAllowedDragOver, collapsed, openTimer]);
  return <>{children}</>;
}

function RightPart<Item>({ node, hideMenu, onMenu }: { node: ItemNode<Item>; hideMenu: boolean; onMenu: (x: number, y: number) => void }) {
  const { rightButton, rightComponent } = node;
  if (!rightComponent && !rightButton && hideMenu) return null;
  // Clicks on the buttons stop at this container, so they neither select nor toggle the row.
  return (
    <div className="mw-tree-view-row-right" onClick={stop} onDoubleClick={stop}>
      {rightComponent}
      {rightButton && (
        <IconButton id={rightButton.id} size="small" color="inherit" tooltip={rightButton.label} onClick={rightButton.click}>
          {rightButton.icon}
        </IconButton>
      )}
      {!hideMenu && (
        <IconButton
          size="small"
          color="inherit"
          className="mw-tree-view-menu-button"
          onClick={(event) => {
            const box = event.currentTarget.getBoundingClientRect();
            // A click made with the keyboard reports 0 for both coordinates; the menu then opens
            // at the button's bottom left corner.
            onMenu(event.clientX || box.left, event.clientY || box.bottom);
          }}
        >
          <MoreVert fontSize="small" />
        </IconButton>
      )}
    </div>
  );
}
