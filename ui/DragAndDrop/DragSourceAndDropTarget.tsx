import type { ReactElement, ReactNode } from 'react';
import { useDrag, useDrop, type ConnectDragPreview, type ConnectDragSource, type ConnectDropTarget, type DropTargetMonitor } from 'react-dnd';
import { followDragPointer, withCurrentPointer } from './DragPointer';

export interface DragSourceAndDropTargetChildrenValues {
  connectDragSource: ConnectDragSource;
  connectDropTarget: ConnectDropTarget;
  connectDragPreview: ConnectDragPreview;
  isDragging: boolean;
  /** The dragged item is over this target itself, not over a target nested in it. */
  isOver: boolean;
  /** The dragged item is over this target or a target nested in it. */
  isOverLazy: boolean;
  canDrop: boolean;
}

export interface DragSourceAndDropTargetProps<DraggedItem> {
  beginDrag: () => DraggedItem;
  canDrag?: (item: DraggedItem | null) => boolean;
  endDrag?: () => void;
  canDrop: (item: DraggedItem) => boolean;
  drop: () => void;
  hover?: (monitor: DropTargetMonitor<DraggedItem>) => void;
  children: (values: DragSourceAndDropTargetChildrenValues) => ReactNode;
}

export type DragSourceAndDropTargetComponent<DraggedItem> = (props: DragSourceAndDropTargetProps<DraggedItem>) => ReactElement;

/**
 * A component that is both a drag source and a drop target of one drag type,
 * so that items only ever drop into lists of their own kind. Each list makes
 * its own once, at module level.
 */
export function makeDragSourceAndDropTarget<DraggedItem = object>(type: string): DragSourceAndDropTargetComponent<DraggedItem> {
  function DragSourceAndDropTarget({ beginDrag, canDrag, endDrag, canDrop, drop, hover, children }: DragSourceAndDropTargetProps<DraggedItem>) {
    followDragPointer();
    const [{ isDragging }, connectDragSource, connectDragPreview] = useDrag(
      () => ({
        type,
        item: () => beginDrag(),
        canDrag: (monitor) => (canDrag ? canDrag(monitor.getItem<DraggedItem | null>() ?? null) : true),
        end: () => endDrag?.(),
        collect: (monitor) => ({ isDragging: monitor.isDragging() }),
      }),
      [beginDrag, canDrag, endDrag],
    );
    const [values, connectDropTarget] = useDrop<DraggedItem, void, { isOver: boolean; isOverLazy: boolean; canDrop: boolean }>(
      () => ({
        accept: type,
        canDrop: (item) => (item ? canDrop(item) : false),
        // Only the innermost target handles a drop.
        drop: (_item, monitor) => {
          if (monitor.didDrop()) return;
          // The last hover may predate the pointer's final place (a busy page
          // coalesces drag events): the drop's own position is told first.
          hover?.(withCurrentPointer(monitor));
          drop();
        },
        hover: (_item, monitor) => hover?.(withCurrentPointer(monitor)),
        collect: (monitor) => ({
          isOver: monitor.isOver({ shallow: true }),
          isOverLazy: monitor.isOver(),
          canDrop: monitor.canDrop(),
        }),
      }),
      [canDrop, drop, hover],
    );
    return <>{children({ connectDragSource, connectDropTarget, connectDragPreview, isDragging, ...values })}</>;
  }
  return DragSourceAndDropTarget;
}

export default makeDragSourceAndDropTarget;
