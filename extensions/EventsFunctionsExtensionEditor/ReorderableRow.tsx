// A row of a list that is reordered by dragging its handle onto another row:
// the dragged row lands just before the row it is dropped on.
import { useContext, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { DragHandleIcon } from '../../ui/DragAndDrop/DragHandle';
import { makeDragSourceAndDropTarget, type DragSourceAndDropTargetComponent } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';

interface DraggedRow {
  index: number;
}

const parameterRows = makeDragSourceAndDropTarget<DraggedRow>(dragTypes.eventsFunctionParameters);
const propertyRows = makeDragSourceAndDropTarget<DraggedRow>(dragTypes.behaviorProperties);
const components: Record<'parameters' | 'properties', DragSourceAndDropTargetComponent<DraggedRow>> = { parameters: parameterRows, properties: propertyRows };

/** The row being dragged in each kind of list (one drag at a time). */
const draggedRows: Record<'parameters' | 'properties', DraggedRow | null> = { parameters: null, properties: null };

export interface ReorderableRowProps {
  list: 'parameters' | 'properties';
  index: number;
  /** Rows that cannot move (locked parameters) show no handle and take no drop. */
  canMove: boolean;
  /** The dragged row at `from` is dropped on this row. */
  onDrop: (from: number, onto: number) => void;
  children: (handle: ReactNode) => ReactNode;
}

export function ReorderableRow({ list, index, canMove, onDrop, children }: ReorderableRowProps) {
  const theme = useContext(MosswickThemeContext);
  const Row = components[list];
  return (
    <Row
      beginDrag={() => (draggedRows[list] = { index })}
      canDrag={() => canMove}
      endDrag={() => (draggedRows[list] = null)}
      canDrop={(item) => canMove && item.index !== index}
      drop={() => {
        const dragged = draggedRows[list];
        if (dragged) onDrop(dragged.index, index);
      }}
    >
      {({ connectDragSource, connectDropTarget, isOver, canDrop }) =>
        connectDropTarget(
          <div className={`reorderable-${list}-row`}>
            {isOver && canDrop ? <div className="mw-drop-indicator" style={{ height: 0, outline: `1px solid ${theme.dropIndicator.canDrop}` }} /> : null}
            {children(canMove ? connectDragSource(<span className={`${list}-drag-handle`} style={{ display: 'flex', cursor: 'grab' }}><DragHandleIcon /></span>) : null)}
          </div>,
        )
      }
    </Row>
  );
}
