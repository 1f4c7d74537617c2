import type { ReactElement, ReactNode } from 'react';
import { useDrop, type ConnectDropTarget, type DropTargetMonitor } from 'react-dnd';
import { followDragPointer, withCurrentPointer } from './DragPointer';

export interface DropTargetChildrenValues {
  connectDropTarget: ConnectDropTarget;
  /** The dragged item is over this target itself, not over a target nested in it. */
  isOver: boolean;
  canDrop: boolean;
}

export interface DropTargetProps<DraggedItem> {
  canDrop: (item: DraggedItem) => boolean;
  hover?: (monitor: DropTargetMonitor<DraggedItem>) => void;
  /** Called only when no target nested in this one took the drop. */
  drop: (monitor: DropTargetMonitor<DraggedItem>) => void;
  children: (values: DropTargetChildrenValues) => ReactNode;
}

export type DropTargetComponent<DraggedItem> = (props: DropTargetProps<DraggedItem>) => ReactElement;

/** A component that only receives drops of one drag type (made once, at module level). */
export function makeDropTarget<DraggedItem = object>(type: string): DropTargetComponent<DraggedItem> {
  function DropTarget({ canDrop, hover, drop, children }: DropTargetProps<DraggedItem>) {
    followDragPointer();
    const [values, connectDropTarget] = useDrop<DraggedItem, void, { isOver: boolean; canDrop: boolean }>(
      () => ({
        accept: type,
        canDrop: (item) => (item ? canDrop(item) : false),
        hover: (_item, monitor) => hover?.(withCurrentPointer(monitor)),
        drop: (_item, monitor) => {
          if (monitor.didDrop()) return;
          drop(withCurrentPointer(monitor));
        },
        collect: (monitor) => ({ isOver: monitor.isOver({ shallow: true }), canDrop: monitor.canDrop() }),
      }),
      [canDrop, hover, drop],
    );
    return <>{children({ connectDropTarget, ...values })}</>;
  }
  return DropTarget;
}

export default makeDropTarget;
