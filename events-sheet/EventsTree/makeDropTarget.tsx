import type { ReactNode } from 'react';
import { useDrop, type ConnectDropTarget, type DropTargetMonitor } from 'react-dnd';

export interface DropTargetChildrenValues {
  connectDropTarget: ConnectDropTarget;
  /** The item is over this target itself, not over a target nested in it. */
  isOver: boolean;
  /** The item is over this target or a target nested in it. */
  isOverLazy: boolean;
  canDrop: boolean;
}

export interface DropTargetProps<DraggedItem> {
  canDrop: (item: DraggedItem) => boolean;
  hover?: (monitor: DropTargetMonitor<DraggedItem>) => void;
  drop: (monitor: DropTargetMonitor<DraggedItem>) => void;
  children: (values: DropTargetChildrenValues) => ReactNode;
}

/** A drop target of one drag type; a drop already taken by a nested target is not taken again. */
export function makeDropTarget<DraggedItem = object>(dragType: string) {
  return function DropTarget({ canDrop, hover, drop, children }: DropTargetProps<DraggedItem>) {
    const [values, connectDropTarget] = useDrop<DraggedItem, unknown, Omit<DropTargetChildrenValues, 'connectDropTarget'>>(
      () => ({
        accept: dragType,
        canDrop: (item) => !!item && canDrop(item),
        hover: (_item, monitor) => hover?.(monitor),
        drop: (_item, monitor) => {
          if (monitor.didDrop()) return undefined;
          drop(monitor);
          return undefined;
        },
        collect: (monitor) => ({
          isOver: monitor.isOver({ shallow: true }),
          isOverLazy: monitor.isOver(),
          canDrop: monitor.canDrop(),
        }),
      }),
      [canDrop, hover, drop],
    );
    return <>{children({ connectDropTarget, ...values })}</>;
  };
}
