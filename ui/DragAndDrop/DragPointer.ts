// The pointer's place during a drag, as the page's own drag events tell it.
// The drag-and-drop library calls a target's hover before it records the
// position of the event that caused it, so the monitor's client offset lags
// one event behind: the first hover over a target sees where the drag began.
import type { DropTargetMonitor, XYCoord } from 'react-dnd';

let latestPointer: XYCoord | null = null;
let isListening = false;

const record = (event: DragEvent) => {
  latestPointer = { x: event.clientX, y: event.clientY };
};

/** Starts following drag events (once per page), ahead of the library's own handlers. */
export function followDragPointer(): void {
  if (isListening || typeof window === 'undefined') return;
  isListening = true;
  for (const type of ['dragenter', 'dragover', 'drop'] as const) window.addEventListener(type, record, true);
}

/** The monitor, answering the pointer's current place as its client offset. */
export function withCurrentPointer<Item>(monitor: DropTargetMonitor<Item>): DropTargetMonitor<Item> {
  const current = latestPointer;
  if (!current) return monitor;
  return Object.create(monitor, { getClientOffset: { value: () => ({ ...current }) } }) as DropTargetMonitor<Item>;
}
