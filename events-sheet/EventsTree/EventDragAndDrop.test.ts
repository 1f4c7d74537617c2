// Where dragged events land: relations of a row to the dragged node, and the
// moves above, below and into another event, within one list and across lists.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { isJustAbove, isSameOrDescendant, isSibling, moveEventAbove, moveEventAsSubEvent, moveEventBelow, type EventDropOperation } from './EventDragAndDrop';
import type { EventsTreeNode } from './TreeRows';

// The moves and the helpers below use mw as a global, so it has to be loaded before a test runs.
// The describe bodies run earlier than this hook, which is why mw is touched only inside functions
// that the tests call.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * A tree node with neutral defaults, so that each test states only the fields its relation or move
 * depends on. The event and its list stay null unless given, which is enough for the relations, as
 * they read only keys, depths, paths and row indexes.
 */
const node = (fields: Partial<EventsTreeNode>): EventsTreeNode =>
  ({ title: () => null, event: null, eventsList: null, indexInList: 0, rowIndex: 0, expanded: true, disabled: false, depth: 0, key: 0, children: [], nodePath: [], relativeNodePath: [], projectScopedContainersAccessor: null, ...fields }) as EventsTreeNode;

describe('relations of a row to the dragged event', () => {
  // Rows: 0 A, 1 A/0, 2 A/1, 3 B.
  const a = node({ key: 'a', rowIndex: 0, nodePath: [0], depth: 0 });
  const a0 = node({ key: 'a0', rowIndex: 1, nodePath: [0, 1], depth: 1 });
  // Paths hold row indexes, not positions in the parent's list: the second sub-event of A is row
  // 2, hence [0, 2] and not [0, 1].
  const a1 = node({ key: 'a1', rowIndex: 2, nodePath: [0, 2], depth: 1 });
  const b = node({ key: 'b', rowIndex: 3, nodePath: [3], depth: 0 });
  it.each([
    ['a sub-event of the dragged event', a0, a, { same: true, sibling: false, above: false }],
    ['the dragged event itself', a, a, { same: true, sibling: true, above: false }],
    ['the first sub-event, above the second', a0, a1, { same: false, sibling: true, above: true }],
    ['a sub-event just above a root event', a1, b, { same: false, sibling: false, above: true }],
    ['a root event above another, not just above', a, b, { same: false, sibling: true, above: false }],
    ['anything above the first row', b, a, { same: false, sibling: true, above: false }],
  ])('%s', (_name, target, dragged, expected) => {
    // For A/1 against B, the depths 1 and 0 differ, so they are no siblings, but row 2 is 3 - 1,
    // so it is just above. Two root rows have an empty parent path, which makes them siblings.
    expect({ same: isSameOrDescendant(target, dragged), sibling: isSibling(target, dragged), above: isJustAbove(target, dragged) }).toEqual(expected);
  });
});

describe('moves of a dragged event', () => {
  const names = (list: mw.EventsList) =>
    Array.from({ length: list.getEventsCount() }, (_, index) => list.getEventAt(index)).map((event) =>
      event.getType() === 'BuiltinCommonInstructions::Comment' ? mw.asCommentEvent(event).getComment() : 'standard',
    );
  // Inserting at the current count appends, so the comments take indexes 0 to 3 and the standard
  // event index 4. Each test deletes the list and project it gets.
  const build = () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const list = new mw.EventsList();
    for (const name of ['A', 'B', 'C', 'D']) mw.asCommentEvent(list.insertNewEvent(project, 'BuiltinCommonInstructions::Comment', list.getEventsCount())).setComment(name);
    const standard = list.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', list.getEventsCount());
    return { project, list, standard };
  };
  // Reads the list as it is now. Nodes must be made anew after a move, since the indexes of the
  // other events may have shifted.
  const at = (list: mw.EventsList, index: number) => node({ event: list.getEventAt(index), eventsList: list, indexInList: index, rowIndex: index, nodePath: [index], key: list.getEventAt(index).ptr });

  // Moving A (0) above C (2) in one list first lowers the target to 1, as A leaves a gap before
  // it; moving it below C gives 1 + 1 = 2. Moving D (3) up needs no such correction: below A (0)
  // it lands at 0 + 1 = 1.
  it.each([
    ['above an event further down', moveEventAbove, 0, 2, ['B', 'A', 'C', 'D']],
    ['below an event further down', moveEventBelow, 0, 2, ['B', 'C', 'A', 'D']],
    ['above an event further up', moveEventAbove, 3, 1, ['A', 'D', 'B', 'C']],
    ['below an event further up', moveEventBelow, 3, 0, ['A', 'D', 'B', 'C']],
    ['below the last event', moveEventBelow, 0, 3, ['B', 'C', 'D', 'A']],
  ] as Array<[string, EventDropOperation, number, number, string[]]>)('moves %s', (_name, operation, from, to, expected) => {
    const { project, list } = build();
    operation({ node: at(list, from), targetNode: at(list, to) });
    // The standard event stays last in each case, even when A goes below D, so the first four
    // names show the whole result.
    expect(names(list).slice(0, 4)).toEqual(expected);
    list.delete();
    project.delete();
  });

  it('moves an event into the sub-events of another, at their end', () => {
    const { project, list, standard } = build();
    moveEventAsSubEvent({ node: at(list, 1), targetNode: at(list, 4) });
    // B has left the root list, so the standard event is now at index 3 instead of 4. A joins
    // after B because a move into sub-events goes to the end.
    moveEventAsSubEvent({ node: at(list, 0), targetNode: at(list, 3) });
    expect(names(list).slice(0, 2)).toEqual(['C', 'D']);
    expect(names(standard.getSubEvents())).toEqual(['B', 'A']);
    // A comment holds no sub-events: nothing moves into it.
    moveEventAsSubEvent({ node: at(list, 0), targetNode: at(list, 1) });
    expect(names(list)).toEqual(['C', 'D', 'standard']);
    list.delete();
    project.delete();
  });
});
