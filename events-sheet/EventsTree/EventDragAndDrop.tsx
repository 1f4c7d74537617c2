// Moving events by dragging their row's handle: the drop areas laid over each
// row while a drag is under way (above, below, into, and out to an ancestor's
// level), the moves they make, and the strips that scroll the list at its edges.
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import { makeDropTarget } from './makeDropTarget';
import type { EventsTreeNode } from './TreeRows';

/** Events drag with a type of their own: they never drop on instructions' targets, nor the reverse. */
export const eventDragType = 'events-sheet-event';
export type DraggedEvent = { node: EventsTreeNode };
export const EventDragSourceAndDropTarget = makeDragSourceAndDropTarget<DraggedEvent>(eventDragType);
export const EventDropTarget = makeDropTarget<DraggedEvent>(eventDragType);

/** A hovered folded event opens after this long, until the drag ends. */
export const hoverUnfoldDelayInMilliseconds = 1000;
/** A scroll strip shows this long after it becomes active. */
export const autoScrollStripDelayInMilliseconds = 100;
export const autoScrollStepInPixels = 5;

// Relations of a row (target) to the dragged node, by their paths of row indexes.
export const isSameOrDescendant = (target: EventsTreeNode, dragged: EventsTreeNode): boolean =>
  target.key === dragged.key || (target.depth > dragged.depth && dragged.nodePath.every((rowIndex, level) => target.nodePath[level] === rowIndex));
export const isSibling = (target: EventsTreeNode, dragged: EventsTreeNode): boolean =>
  target.depth === dragged.depth && target.nodePath.slice(0, -1).every((rowIndex, level) => dragged.nodePath[level] === rowIndex);
export const isJustAbove = (target: EventsTreeNode, dragged: EventsTreeNode): boolean => dragged.rowIndex !== 0 && target.rowIndex === dragged.rowIndex - 1;

export interface EventMove {
  node: EventsTreeNode;
  targetNode: EventsTreeNode;
}
export type EventDropOperation = (move: EventMove) => void;

/** Moves an event of a list into another list (or the same one) at an index; -1 is the end. */
export function moveEventToEventsList({ targetEventsList, movingEvent, initialEventsList, toIndex }: {
  targetEventsList: mw.EventsList;
  movingEvent: mw.BaseEvent;
  initialEventsList: mw.EventsList;
  toIndex: number;
}): boolean {
  return initialEventsList.moveEventToAnotherEventsList(movingEvent, targetEventsList, toIndex);
}

/** The index of the target in its list once the moving event has left it. */
const targetIndexAfterRemoval = ({ node, targetNode }: EventMove): number =>
  node.eventsList!.ptr === targetNode.eventsList!.ptr && node.indexInList < targetNode.indexInList ? targetNode.indexInList - 1 : targetNode.indexInList;

const moveNextTo = (move: EventMove, offset: number) => {
  const { node, targetNode } = move;
  if (!node.event || !node.eventsList || !targetNode.eventsList) return;
  moveEventToEventsList({ targetEventsList: targetNode.eventsList, movingEvent: node.event, initialEventsList: node.eventsList, toIndex: targetIndexAfterRemoval(move) + offset });
};
export const moveEventAbove: EventDropOperation = (move) => moveNextTo(move, 0);
export const moveEventBelow: EventDropOperation = (move) => moveNextTo(move, 1);
export const moveEventAsSubEvent: EventDropOperation = ({ node, targetNode }) => {
  // An event that cannot hold sub-events would hide the moved one.
  if (!node.event || !node.eventsList || !targetNode.event?.canHaveSubEvents()) return;
  moveEventToEventsList({ targetEventsList: targetNode.event.getSubEvents(), movingEvent: node.event, initialEventsList: node.eventsList, toIndex: -1 });
};

type Offsets = Pick<CSSProperties, 'left' | 'right' | 'top' | 'bottom' | 'width' | 'height'>;

function EventDropArea({ onDrop, style }: { onDrop: () => void; style: { dropArea: Offsets; dropIndicator: Offsets } }) {
  const theme = useContext(MosswickThemeContext);
  return (
    <EventDropTarget canDrop={() => true} drop={onDrop}>
      {({ connectDropTarget, isOver, canDrop }) =>
        connectDropTarget(
          <div className="event-drop-area" style={{ position: 'absolute', zIndex: 2, ...style.dropArea }}>
            {isOver && canDrop ? (
              <div
                className="event-drop-indicator"
                style={{
                  position: 'absolute',
                  height: 0,
                  borderTop: `2px solid ${theme.dropIndicator.canDrop}`,
                  outline: `1px solid ${theme.dropIndicator.border}`,
                  pointerEvents: 'none',
                  ...style.dropIndicator,
                }}
              />
            ) : null}
          </div>,
        )
      }
    </EventDropTarget>
  );
}

export interface EventDropTargetsProps {
  node: EventsTreeNode;
  draggedNode: EventsTreeNode;
  draggedNodeHeight: number;
  indentWidth: number;
  onDrop: (operation: EventDropOperation, targetNode: EventsTreeNode) => void;
  getNodeAtPath: (path: number[]) => EventsTreeNode | null;
}

/** The areas of one row, while another event is dragged. */
export function EventDropTargets({ node, draggedNode, draggedNodeHeight, indentWidth, onDrop, getNodeAtPath }: EventDropTargetsProps) {
  if (!node.event || isSameOrDescendant(node, draggedNode)) return null;
  const canHaveSubEvents = node.event.canHaveSubEvents();
  const justAbove = isJustAbove(node, draggedNode);
  const sibling = isSibling(node, draggedNode);
  const full = { left: 0, right: 0 };
  const topLine = { top: -2, left: 0, right: 0 };
  const bottomLine = { bottom: -2, left: 0, right: 0 };
  const bottomLineIn = { bottom: -2, left: indentWidth, right: 0 };
  return (
    <>
      <EventDropArea onDrop={() => onDrop(moveEventAbove, node)} style={{ dropArea: { ...full, top: 0, bottom: '50%' }, dropIndicator: topLine }} />
      {canHaveSubEvents ? (
        <>
          <EventDropArea onDrop={() => onDrop(moveEventBelow, node)} style={{ dropArea: { left: 0, top: '50%', bottom: 0, width: indentWidth }, dropIndicator: bottomLine }} />
          <EventDropArea onDrop={() => onDrop(moveEventAsSubEvent, node)} style={{ dropArea: { left: indentWidth, right: 0, top: '50%', bottom: 0 }, dropIndicator: bottomLineIn }} />
          {justAbove ? (
            <>
              <EventDropArea
                onDrop={() => onDrop(moveEventBelow, node)}
                style={{ dropArea: { left: sibling ? 10 : 0, top: '100%', height: draggedNodeHeight, width: indentWidth }, dropIndicator: bottomLine }}
              />
              <EventDropArea
                onDrop={() => onDrop(moveEventAsSubEvent, node)}
                style={{ dropArea: { left: sibling ? indentWidth : indentWidth + 10, right: 0, top: '100%', height: draggedNodeHeight }, dropIndicator: bottomLineIn }}
              />
            </>
          ) : null}
        </>
      ) : (
        <EventDropArea onDrop={() => onDrop(moveEventBelow, node)} style={{ dropArea: { ...full, top: '50%', bottom: 0 }, dropIndicator: bottomLine }} />
      )}
      {justAbove ? <AncestorDropTargets node={node} draggedNode={draggedNode} draggedNodeHeight={draggedNodeHeight} indentWidth={indentWidth} onDrop={onDrop} getNodeAtPath={getNodeAtPath} /> : null}
    </>
  );
}

/** Over the dragged row's own place, one area per level out, to move it below an ancestor of the row above. */
export function AncestorDropTargets({ node, draggedNode, draggedNodeHeight, indentWidth, onDrop, getNodeAtPath }: EventDropTargetsProps) {
  const areas = [];
  for (let level = 0; level < node.depth; level++) {
    if (level === draggedNode.depth) continue;
    const ancestor = getNodeAtPath(node.nodePath.slice(0, level + 1));
    if (!ancestor) continue;
    const left = -(indentWidth * (node.depth - level));
    areas.push(
      <EventDropArea
        key={level}
        onDrop={() => onDrop(moveEventBelow, ancestor)}
        style={{ dropArea: { left, width: indentWidth, top: '100%', bottom: -draggedNodeHeight }, dropIndicator: { left: 0, right: left, bottom: -2 } }}
      />,
    );
  }
  return <>{areas}</>;
}

/** A strip at the top or bottom of the tree that scrolls the list while a dragged event is held over it. */
export function AutoScrollDropTarget({ direction, active, onHover }: { direction: 'top' | 'bottom'; active: boolean; onHover: () => void }) {
  const [shown, setShown] = useState(false);
  const hoverRef = useRef(onHover);
  hoverRef.current = onHover;
  useEffect(() => {
    if (!active) {
      setShown(false);
      return;
    }
    const timeout = setTimeout(() => setShown(true), autoScrollStripDelayInMilliseconds);
    return () => clearTimeout(timeout);
  }, [active]);
  if (!active || !shown) return null;
  return (
    <EventDropTarget canDrop={() => true} hover={() => hoverRef.current()} drop={() => {}}>
      {({ connectDropTarget }) =>
        connectDropTarget(
          <div
            className={`events-tree-auto-scroll events-tree-auto-scroll-${direction}`}
            style={{ position: 'absolute', left: 0, right: 0, height: 24, zIndex: 3, [direction]: 0 }}
          />,
        )
      }
    </EventDropTarget>
  );
}
