// The rows of the tree built from a small scene: depth, folds, disabled
// inheritance, paths, local-variable scopes and the extra rows.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { makeSheetProject } from '../testing/sheetProject';
import { eventsToTreeData, visibleNodes, type EventsTreeNode } from './TreeRows';

beforeAll(async () => {
  // The tree code reads `mw` as a global, so the core has to be loaded there before any row is
  // built.
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * The titles draw nothing because these tests look at the nodes only and never render them.
 */
const builder = (hasTutorial = false) => ({ renderEvent: () => null, renderExtraRow: () => null, hasTutorial });

/**
 * Without `events`, the default scene of `makeSheetProject` is used. Each caller has to delete the
 * returned project, since core objects are not garbage collected.
 */
const build = (events?: unknown[], hasTutorial = false) => {
  const { project, layout } = makeSheetProject(events);
  const accessor = new ProjectScopedContainersAccessor({ project, layout });
  return { project, layout, accessor, ...eventsToTreeData(builder(hasTutorial), accessor, layout.getEvents()) };
};

/**
 * Copies a node into plain values. On event nodes the type and the paths come from getters, so
 * this also runs the code that makes them on first use.
 */
const describeNode = (node: EventsTreeNode) => ({
  type: node.event?.getType() ?? node.extraRow,
  depth: node.depth,
  rowIndex: node.rowIndex,
  disabled: node.disabled,
  expanded: node.expanded,
  nodePath: node.nodePath,
  relativeNodePath: node.relativeNodePath,
  fixedHeight: node.fixedHeight,
});

describe('rows of the events tree', () => {
  it('gives one row per visible event, indented by depth, then the add row', () => {
    const { treeData, rowEventAddresses, project } = build();
    const standard = 'BuiltinCommonInstructions::Standard';
    // The folded event takes row 2 and its child none, so the next root event is on row 3. Its
    // child shows how the two paths differ: [3, 4] counts rows, [2, 0] counts places in the lists.
    expect(visibleNodes(treeData).map(describeNode)).toEqual([
      { type: standard, depth: 0, rowIndex: 0, disabled: false, expanded: true, nodePath: [0], relativeNodePath: [0], fixedHeight: undefined },
      { type: standard, depth: 1, rowIndex: 1, disabled: false, expanded: true, nodePath: [0, 1], relativeNodePath: [0, 0], fixedHeight: undefined },
      { type: standard, depth: 0, rowIndex: 2, disabled: false, expanded: false, nodePath: [2], relativeNodePath: [1], fixedHeight: undefined },
      { type: standard, depth: 0, rowIndex: 3, disabled: true, expanded: true, nodePath: [3], relativeNodePath: [2], fixedHeight: undefined },
      // Disabled through its parent although its own flag is off.
      { type: standard, depth: 1, rowIndex: 4, disabled: true, expanded: true, nodePath: [3, 4], relativeNodePath: [2, 0], fixedHeight: undefined },
      { type: 'BuiltinCommonInstructions::Comment', depth: 0, rowIndex: 5, disabled: false, expanded: true, nodePath: [5], relativeNodePath: [3], fixedHeight: undefined },
      { type: 'add', depth: 0, rowIndex: -1, disabled: false, expanded: true, nodePath: [], relativeNodePath: [], fixedHeight: 40 },
    ]);
    // The position of an address in this array has to be the row index of its event, because the
    // tree finds an event's row with `indexOf`.
    expect(rowEventAddresses).toEqual(visibleNodes(treeData).filter((node) => node.event).map((node) => node.event!.ptr));
    project.delete();
  });

  it('keeps nodes for the sub-events of a folded event, without rows', () => {
    const { treeData, rowEventAddresses, project } = build();
    const folded = treeData[1];
    expect(folded.children).toHaveLength(1);
    // The child's address goes to a separate array that is dropped after the build, so the child
    // is known to its parent but takes no row index.
    expect(rowEventAddresses).not.toContain(folded.children[0].event!.ptr);
    project.delete();
  });

  it.each([
    ['an empty list', [], false, [['add', 0, 40], ['empty', 1, 300]]],
    ['an empty list, with the tutorial available', [], true, [['add', 0, 40], ['empty', 1, 300]]],
    ['a list of one event, with the tutorial available', undefined, true, 'tutorial'],
  ] as const)('extra rows of %s', (_name, events, hasTutorial, expected) => {
    const { treeData, project } = build(events as unknown[] | undefined, hasTutorial);
    const extra = treeData.filter((node) => !node.event).map((node) => [node.extraRow, node.indexInList, node.fixedHeight]);
    if (expected === 'tutorial') {
      // The default scene has four root events at indexes 0 to 3, so the extra rows go on from 4.
      // The sub-events do not count.
      expect(extra).toEqual([['add', 4, 40], ['tutorial', 5, 150]]);
      expect(treeData.find((node) => node.extraRow === 'tutorial')!.key).toBe('eventstree-tutorial-node');
    } else expect(extra).toEqual(expected);
    project.delete();
  });

  it('gives events that hold variables, and their sub-events, a scope with those variables', () => {
    const { treeData, accessor, project } = build();
    // The second event is skipped: only the first one declares Counter, and the third shows that a
    // sibling does not see it.
    const [first, , third] = treeData;
    const seesCounter = (node: EventsTreeNode) => node.projectScopedContainersAccessor!.get().getVariablesContainersList().has('Counter');
    expect(seesCounter(first)).toBe(true);
    // The sub-event builds its scope on that of its parent, which is how the variable reaches it.
    expect(seesCounter(first.children[0])).toBe(true);
    expect(seesCounter(third)).toBe(false);
    expect(first.projectScopedContainersAccessor).not.toBe(accessor);
    expect(first.projectScopedContainersAccessor!.getEventPath()).toEqual([first.event]);
    // The sub-event can hold variables too, so its path has its parent and then itself.
    expect(first.children[0].projectScopedContainersAccessor!.getEventPath()).toHaveLength(2);
    project.delete();
  });

  it('keeps each node naming its own event when the list changes before the rows are built again', () => {
    const { treeData, layout, project } = build();
    // The comment has no sub-events: nothing has asked for its event yet.
    const comment = treeData[3];
    // The comment moves from index 3 to index 2 of the core list. A node that looked its event up
    // by index at this point would be out of range, whereas the address still names the comment.
    layout.getEvents().removeEventAt(0);
    expect(comment.event!.getType()).toBe('BuiltinCommonInstructions::Comment');
    expect(comment.key).toBe(comment.event!.ptr);
    project.delete();
  });
});
