// What an instruction view and the list holding it agree on: the kind of item
// dragged between lists, and the long touch context they share with events.
export const instructionDragType = 'events-sheet-instruction';

export interface DraggedInstruction {
  isCondition: boolean;
}

export const longTouchContext = 'events-tree-event-component';
