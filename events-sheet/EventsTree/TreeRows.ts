// The rows of the events tree, rebuilt from the core events list: one node per
// event (folded events keep nodes for their sub-events, without visible rows),
// then the extra rows at the root.
import type { ReactNode } from 'react';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';

export type ExtraRowKind = 'add' | 'tutorial' | 'empty';

export interface EventsTreeNode {
  title: (node: EventsTreeNode) => ReactNode;
  event: mw.BaseEvent | null;
  eventsList: mw.EventsList | null;
  indexInList: number;
  rowIndex: number;
  expanded: boolean;
  disabled: boolean;
  depth: number;
  key: number | string | undefined;
  children: EventsTreeNode[];
  nodePath: number[];
  relativeNodePath: number[];
  projectScopedContainersAccessor: ProjectScopedContainersAccessor | null;
  fixedHeight?: number;
  extraRow?: ExtraRowKind;
}

export const tutorialNodeKey = 'eventstree-tutorial-node';
export const extraRowHeights: Record<ExtraRowKind, number> = { add: 40, tutorial: 150, empty: 300 };

export interface TreeRowsBuilder {
  renderEvent: (node: EventsTreeNode) => ReactNode;
  renderExtraRow: (node: EventsTreeNode) => ReactNode;
  hasTutorial: boolean;
}

export interface TreeRows {
  treeData: EventsTreeNode[];
  flatData: mw.BaseEvent[];
}

/** The values `EventsList.getEventsFlags` sums for each event. */
const coreEventFlags = { disabled: 1, folded: 2, hasSubEvents: 4, canHaveVariables: 8 } as const;

export function eventsToTreeData(
  builder: TreeRowsBuilder,
  accessor: ProjectScopedContainersAccessor,
  eventsList: mw.EventsList,
  flatData: mw.BaseEvent[] = [],
  depth = 0,
  parentDisabled = false,
  parentNodePath: number[] = [],
  parentRelativeNodePath: number[] = [],
): TreeRows {
  const treeData: EventsTreeNode[] = [];
  // One read of every event's flags instead of four calls per event: long sheets have thousands.
  const flags = eventsList.getEventsFlags() as number[];
  const count = flags.length;
  for (let indexInList = 0; indexInList < count; indexInList++) {
    const event = eventsList.getEventAt(indexInList);
    const eventFlags = flags[indexInList];
    flatData.push(event);
    const rowIndex = flatData.length - 1;
    const nodePath = [...parentNodePath, rowIndex];
    const relativeNodePath = [...parentRelativeNodePath, indexInList];
    const disabled = parentDisabled || (eventFlags & coreEventFlags.disabled) !== 0;
    const eventAccessor = eventFlags & coreEventFlags.canHaveVariables ? accessor.makeNewProjectScopedContainersWithLocalVariables(event) : accessor;
    const expanded = (eventFlags & coreEventFlags.folded) === 0;
    // Sub-events of a folded event get nodes (so that the fold toggle shows) but no rows.
    // Most events have none: their empty list is not asked for.
    const children =
      eventFlags & coreEventFlags.hasSubEvents
        ? eventsToTreeData(builder, eventAccessor, event.getSubEvents(), expanded ? flatData : [], depth + 1, disabled, nodePath, relativeNodePath).treeData
        : [];
    treeData.push({
      title: builder.renderEvent,
      event,
      eventsList,
      indexInList,
      rowIndex,
      expanded,
      disabled,
      depth,
      key: event.ptr,
      children,
      nodePath,
      relativeNodePath,
      projectScopedContainersAccessor: eventAccessor,
    });
  }
  if (depth === 0) {
    const extraRow = (extraRowKind: ExtraRowKind, indexInList: number, key?: string): EventsTreeNode => ({
      title: builder.renderExtraRow,
      event: null,
      eventsList: null,
      indexInList,
      rowIndex: -1,
      expanded: true,
      disabled: false,
      depth: 0,
      key,
      children: [],
      nodePath: [],
      relativeNodePath: [],
      projectScopedContainersAccessor: null,
      fixedHeight: extraRowHeights[extraRowKind],
      extraRow: extraRowKind,
    });
    treeData.push(extraRow('add', count));
    if (count > 0 && builder.hasTutorial) treeData.push(extraRow('tutorial', count + 1, tutorialNodeKey));
    if (count === 0) treeData.push(extraRow('empty', count + 1));
  }
  return { treeData, flatData };
}

/** The visible nodes of the tree, in row order (children of folded nodes skipped). */
export function visibleNodes(treeData: readonly EventsTreeNode[], into: EventsTreeNode[] = []): EventsTreeNode[] {
  for (const node of treeData) {
    into.push(node);
    if (node.expanded) visibleNodes(node.children, into);
  }
  return into;
}
