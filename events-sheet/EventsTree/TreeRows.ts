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
  /** The address of the event of each event row, in row order. */
  rowEventAddresses: number[];
}

/** The values `EventsList.getEventsFlags` sums for each event. */
const coreEventFlags = { disabled: 1, folded: 2, hasSubEvents: 4, canHaveVariables: 8 } as const;

/**
 * The node of an event row. Its event's wrapper, its scope (with the event's
 * local variables when it can hold some) and its paths are made when first
 * asked: a long sheet has thousands of rows, of which only a screenful is drawn.
 * The event is held by its address, read with the list, so that the node keeps
 * naming the same event whatever happens to the list before the next build.
 */
class EventRowNode implements EventsTreeNode {
  children: EventsTreeNode[] = [];
  private wrapper: mw.BaseEvent | null = null;
  private accessor: ProjectScopedContainersAccessor | null = null;
  private paths: { nodePath: number[]; relativeNodePath: number[] } | null = null;
  constructor(
    readonly title: (node: EventsTreeNode) => ReactNode,
    private readonly address: number,
    readonly eventsList: mw.EventsList,
    readonly indexInList: number,
    readonly rowIndex: number,
    readonly expanded: boolean,
    readonly disabled: boolean,
    readonly depth: number,
    /** The scope of the list holding the event: the root one, or the node of the parent event. */
    private readonly parentScope: ProjectScopedContainersAccessor | EventRowNode,
    private readonly hasLocalVariables: boolean,
  ) {}
  get event(): mw.BaseEvent {
    return (this.wrapper ??= mw.wrapPointer(this.address, mw.BaseEvent));
  }
  get key(): number {
    return this.address;
  }
  get projectScopedContainersAccessor(): ProjectScopedContainersAccessor {
    if (!this.accessor) {
      const parent = this.parentScope instanceof EventRowNode ? this.parentScope.projectScopedContainersAccessor : this.parentScope;
      this.accessor = this.hasLocalVariables ? parent.makeNewProjectScopedContainersWithLocalVariables(this.event) : parent;
    }
    return this.accessor;
  }
  /** The row indexes of the event's ancestors, then its own. */
  get nodePath(): number[] {
    return this.ownPaths().nodePath;
  }
  /** The indexes in their lists of the event's ancestors, then its own. */
  get relativeNodePath(): number[] {
    return this.ownPaths().relativeNodePath;
  }
  private ownPaths(): { nodePath: number[]; relativeNodePath: number[] } {
    if (!this.paths) {
      const parent = this.parentScope instanceof EventRowNode ? this.parentScope : null;
      this.paths = {
        nodePath: extendedPath(parent ? parent.nodePath : [], this.rowIndex),
        relativeNodePath: extendedPath(parent ? parent.relativeNodePath : [], this.indexInList),
      };
    }
    return this.paths;
  }
}

/** A path one level longer: the parent's, then the index. */
const extendedPath = (parent: number[], index: number): number[] => {
  const path = new Array<number>(parent.length + 1);
  for (let level = 0; level < parent.length; level++) path[level] = parent[level]!;
  path[parent.length] = index;
  return path;
};

export function eventsToTreeData(builder: TreeRowsBuilder, accessor: ProjectScopedContainersAccessor, eventsList: mw.EventsList): TreeRows {
  const rowEventAddresses: number[] = [];
  return { treeData: eventNodes(builder, accessor, eventsList, rowEventAddresses, 0, false), rowEventAddresses };
}

function eventNodes(
  builder: TreeRowsBuilder,
  scope: ProjectScopedContainersAccessor | EventRowNode,
  eventsList: mw.EventsList,
  rowEventAddresses: number[],
  depth: number,
  parentDisabled: boolean,
): EventsTreeNode[] {
  const treeData: EventsTreeNode[] = [];
  // One read of every event's flags and addresses instead of calls per event: long sheets have thousands.
  const flags = eventsList.getEventsFlags() as number[];
  const addresses = eventsList.getEventsAddresses() as number[];
  const count = flags.length;
  for (let indexInList = 0; indexInList < count; indexInList++) {
    const address = addresses[indexInList]!;
    const eventFlags = flags[indexInList]!;
    rowEventAddresses.push(address);
    const rowIndex = rowEventAddresses.length - 1;
    const disabled = parentDisabled || (eventFlags & coreEventFlags.disabled) !== 0;
    const expanded = (eventFlags & coreEventFlags.folded) === 0;
    const node = new EventRowNode(builder.renderEvent, address, eventsList, indexInList, rowIndex, expanded, disabled, depth, scope, (eventFlags & coreEventFlags.canHaveVariables) !== 0);
    // Sub-events of a folded event get nodes (so that the fold toggle shows) but no rows.
    // Most events have none: their empty list is not asked for.
    if (eventFlags & coreEventFlags.hasSubEvents) node.children = eventNodes(builder, node, node.event.getSubEvents(), expanded ? rowEventAddresses : [], depth + 1, disabled);
    treeData.push(node);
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
  return treeData;
}

/** The visible nodes of the tree, in row order (children of folded nodes skipped). */
export function visibleNodes(treeData: readonly EventsTreeNode[], into: EventsTreeNode[] = []): EventsTreeNode[] {
  for (const node of treeData) {
    into.push(node);
    if (node.expanded) visibleNodes(node.children, into);
  }
  return into;
}
