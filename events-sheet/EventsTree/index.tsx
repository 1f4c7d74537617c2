// The events of one list as a virtualised tree: one indented row per visible
// event, with its fold toggle, then the add row, the tutorial row and, on an
// empty list, the placeholder. The tree owns no events: its rows are rebuilt
// from the core list when its owner says so, and every gesture goes back to
// the owner with the row's event context.
import { Component, createRef, memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { List, type ListImperativeAPI } from 'react-window';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { Preferences } from '../../base/Preferences/PreferencesContext';
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import { getTutorial, TutorialMessage } from '../../ui/Hints/TutorialHints';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import type { ScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import type { TutorialRecord } from '../../ui/TutorialsListContext';
import type { VariableDeclarationContext } from '../EventViews/EventViewProps';
import type { InstructionsListHandlers } from '../Instructions/InstructionsListProps';
import { isEventSelected, type EventContext, type EventsSheetSelection, type InstructionContext, type InstructionsListContext, type ParameterContext } from '../SelectionHandler';
import AddEventRow, { EmptyEventsPlaceholder } from './AddEventRow';
import EventContainer from './EventContainer';
import {
  AutoScrollDropTarget,
  EventDragSourceAndDropTarget,
  EventDropTarget,
  EventDropTargets,
  hoverUnfoldDelayInMilliseconds,
  autoScrollStepInPixels,
  isJustAbove,
  isSameOrDescendant,
  moveEventToEventsList,
  type EventDropOperation,
} from './EventDragAndDrop';
import EventsHeightsCache from './EventsHeightsCache';
import { eventsToTreeData, tutorialNodeKey, visibleNodes, type EventsTreeNode } from './TreeRows';
import './EventsSheet.css';

/**
 * The same id finds the tutorial in the list and tells in the preferences whether its hint is
 * hidden.
 */
const tutorialId = 'intro-event-system';
/** The height given to an event row until its content is measured, so that only a screenful is drawn first. */
export const unmeasuredEventRowHeight = 40;
/**
 * Pixels for one level of depth, before the user's scale: at depth 2 in a medium window with a
 * scale of 1.5, a row is indented by 2 × 20 × 1.5 = 60 px.
 */
const indentUnits: Record<WindowSizeType, number> = { small: 12, medium: 20, large: 24, xlarge: 24 };

/**
 * Puts the event context in front of a handler's own arguments and keeps its result: `(context) =>
 * void` becomes `(eventContext, context) => void`. The lists inside an event do not know which row
 * they are in, so the tree adds it.
 */
type Bound<Handler> = Handler extends (...args: infer Args) => infer Result ? (eventContext: EventContext, ...args: Args) => Result : never;

export interface EventsTreeProps {
  events: mw.EventsList;
  project: mw.Project;
  scope: EventsScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  selection: EventsSheetSelection;
  onInstructionClick: Bound<InstructionsListHandlers['onInstructionClick']>;
  onInstructionDoubleClick: Bound<InstructionsListHandlers['onInstructionDoubleClick']>;
  onInstructionContextMenu: (eventContext: EventContext, x: number, y: number, context: InstructionContext) => void;
  onAddInstructionContextMenu: (eventContext: EventContext, element: HTMLElement, context: InstructionsListContext) => void;
  onAddNewInstruction: Bound<NonNullable<InstructionsListHandlers['onAddNewInstruction']>>;
  onPasteInstructions: Bound<InstructionsListHandlers['onPasteInstructions']>;
  onMoveToInstruction: Bound<InstructionsListHandlers['onMoveToInstruction']>;
  onMoveToInstructionsList: Bound<InstructionsListHandlers['onMoveToInstructionsList']>;
  onParameterClick: (eventContext: EventContext, context: ParameterContext) => void;
  onVariableDeclarationClick: (eventContext: EventContext, context: VariableDeclarationContext) => void;
  onVariableDeclarationDoubleClick: (eventContext: EventContext, context: VariableDeclarationContext) => void;
  onEventClick: (eventContext: EventContext) => void;
  onEventContextMenu: (x: number, y: number, eventContext: EventContext) => void;
  onAddNewEvent: (eventType: string, eventsList: mw.EventsList) => void;
  onEndEditingEvent: (event: mw.BaseEvent) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (name: string) => void;
  /**
   * The first index is from before the drop and the second from the rebuilt rows. The second is -1
   * when the event ended up where no row shows it, such as inside a folded event.
   */
  onEventMoved?: (previousRowIndex: number, newRowIndex: number) => void;
  /** An event was dropped on the add row, which moved it to the end of the root list. */
  onEventMovedToEnd?: (movedEvent: mw.BaseEvent, previousRowIndex: number) => void;
  onScroll?: () => void;
  searchResults: mw.BaseEvent[] | null;
  /**
   * An index in `searchResults`, or null when no result has the focus.
   */
  searchFocusOffset: number | null;
  showObjectThumbnails: boolean;
  screenType: ScreenType;
  windowSize: WindowSizeType;
  eventsSheetWidth: number;
  eventsSheetHeight: number;
  fontSize?: number;
  indentScale: number;
  preferences: Pick<Preferences, 'values'>;
  tutorials: ReadonlyArray<TutorialRecord> | null;
  /** The height of the tree's scrolling area in px (the sheet's height by default). */
  height?: number;
}

interface EventsTreeState {
  treeData: EventsTreeNode[];
  rowEventAddresses: number[];
  draggedNode: EventsTreeNode | null;
  isScrolledTop: boolean;
  isScrolledBottom: boolean;
  /** Changed to make the list ask every row height again. */
  heightsVersion: number;
  redrawCount: number;
}

interface RowProps {
  rows: EventsTreeNode[];
  tree: EventsTree;
  /** The tree's props as the rows were drawn with: rows are drawn again only for new props or rows. */
  treeProps: EventsTreeProps;
  /** The event being dragged, whose drag lays drop areas over the other rows. */
  draggedNode: EventsTreeNode | null;
  /** Changes with every new set of row heights, when rows are placed again. */
  heightsVersion: number;
}

type RowComponentProps = { index: number; style: CSSProperties } & RowProps;

// What a row draws of its node: drawn again only for a new node, new tree props or
// another drag, never for a row that only moves or changes height.
const EventsTreeRowContent = memo(function EventsTreeRowContent({
  node,
  tree,
}: {
  node: EventsTreeNode;
  tree: EventsTree;
  /**
   * The body reads neither this nor `draggedNode`. They are passed so that `memo` compares them:
   * `renderRow` takes its values from the tree itself, whose identity never changes, and the row
   * would otherwise stay as first drawn.
   */
  treeProps: EventsTreeProps;
  draggedNode: EventsTreeNode | null;
}) {
  return tree.renderRow(node);
});

// A redraw for new heights moves rows without drawing their events again.
const EventsTreeRow = memo(
  function EventsTreeRow({ index, style, rows, tree, treeProps, draggedNode }: RowComponentProps) {
    const node = rows[index];
    // The row above a dragged one lays areas over the dragged row's place: it is drawn over it.
    const raised = !!node && !!draggedNode && isJustAbove(node, draggedNode);
    // An event not measured yet sits at a guessed height: it shows once placed at its own.
    const hidden = !!node?.event && !tree.eventsHeightsCache.getEventHeight(node.event);
    // Opacity keeps a hidden row in the layout, so its content can still be measured, which
    // `display: none` would prevent. The given style object is passed on untouched when neither
    // case applies.
    const rowStyle = raised || hidden ? { ...style, ...(raised && { zIndex: 1 }), ...(hidden && { opacity: 0 }) } : style;
    return (
      <div style={rowStyle} className="events-tree-row">
        {node ? <EventsTreeRowContent node={node} tree={tree} treeProps={treeProps} draggedNode={draggedNode} /> : null}
      </div>
    );
  },
  (previous: RowComponentProps, next: RowComponentProps) =>
    previous.index === next.index &&
    previous.rows === next.rows &&
    previous.treeProps === next.treeProps &&
    previous.draggedNode === next.draggedNode &&
    previous.heightsVersion === next.heightsVersion &&
    previous.style.transform === next.style.transform &&
    previous.style.height === next.style.height,
);

/** Whether two sets of props hold the same values (a class component gets a new props object on each draw). */
const sameProps = (previous: object, next: object): boolean => {
  const previousValues = previous as Record<string, unknown>;
  const nextValues = next as Record<string, unknown>;
  const keys = Object.keys(nextValues);
  // The comparison is shallow: an object or a function made anew by the owner counts as a change.
  // Equal key counts, with every key of one side matched on the other, rule out a prop that was
  // removed.
  return keys.length === Object.keys(previousValues).length && keys.every((key) => Object.is(previousValues[key], nextValues[key]));
};

/**
 * Sizes that follow the font size: at 14 px they are 16 px (15.96 rounded), 15 px (15.4 rounded)
 * and 42 px.
 */
export const styleVariables = (fontSize: number): Record<string, string> => ({
  '--icon-size': `${Math.round(1.14 * fontSize)}px`,
  '--instruction-missing-parameter-min-height': `${Math.round(1.1 * fontSize)}px`,
  '--instruction-missing-parameter-min-width': `${Math.round(3 * fontSize)}px`,
});

/** Tells when the pointer of a drag comes over a row or leaves it. */
function RowHover({ isHovered, onChange, children }: { isHovered: boolean; onChange: (isHovered: boolean) => void; children: ReactNode }) {
  const onChangeRef = useRef(onChange);
  // The owner passes a new function on each draw. Keeping the latest in a ref lets the effect
  // depend on `isHovered` alone, so it runs on the first draw and on changes of hover, and still
  // calls the current handler.
  onChangeRef.current = onChange;
  useEffect(() => onChangeRef.current(isHovered), [isHovered]);
  return <>{children}</>;
}

export default class EventsTree extends Component<EventsTreeProps, EventsTreeState> {
  eventsHeightsCache: EventsHeightsCache;
  /**
   * The nodes opened by hovering during the current drag, to be folded again when it ends. A
   * rebuild replaces the nodes of the tree but not those kept here, so the two are matched by key.
   */
  temporaryUnfoldedNodes: EventsTreeNode[] = [];
  private readonly list = createRef<ListImperativeAPI>();
  private isMounted = false;
  private hoverUnfoldTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(props: EventsTreeProps) {
    super(props);
    this.eventsHeightsCache = new EventsHeightsCache(this);
    // The first rows are built here and not after mounting, so that the first draw already has
    // them. A new list starts at its top.
    this.state = { ...this.buildRows(props), draggedNode: null, isScrolledTop: true, isScrolledBottom: false, heightsVersion: 0, redrawCount: 0 };
  }

  override componentDidMount(): void {
    this.isMounted = true;
    // The list takes the heights measured during the first draw; a notification the
    // rows already asked for does just that, so it is not doubled.
    if (this.eventsHeightsCache.updateTimeoutId === null) this.onHeightsChanged();
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
    // The cache keeps a link to this tree, so it is cut here for a height notification still
    // waiting not to reach an unmounted component.
    this.eventsHeightsCache.component = null;
    if (this.hoverUnfoldTimeout) clearTimeout(this.hoverUnfoldTimeout);
  }

  // Dragging events

  private getNodeAtPath = (path: number[]): EventsTreeNode | null => {
    let nodes = this.state.treeData;
    let found: EventsTreeNode | null = null;
    for (const rowIndex of path) {
      found = nodes.find((candidate) => candidate.rowIndex === rowIndex) ?? null;
      if (!found) return null;
      nodes = found.children;
    }
    return found;
  };

  private onEndDrag = (then?: () => void): void => {
    // A drop ends the drag itself, so the drag source's own end may come when nothing is dragged
    // any more. In that case only the callback is run and the rows are not rebuilt.
    if (!this.state.draggedNode) {
      then?.();
      return;
    }
    if (this.hoverUnfoldTimeout) clearTimeout(this.hoverUnfoldTimeout);
    this.hoverUnfoldTimeout = null;
    // The flags have to be restored before the rows are built again below, since the build reads
    // them from the core.
    for (const node of this.temporaryUnfoldedNodes) node.event?.setFolded(true);
    this.temporaryUnfoldedNodes = [];
    this.setState({ draggedNode: null });
    // The callback waits for the new rows to be in the state, so that it can ask for the row of a
    // moved event.
    this.forceEventsUpdate(then);
  };

  private onDrop = (operation: EventDropOperation, targetNode: EventsTreeNode): void => {
    // The node is kept in a local because the state no longer holds it when the callback below
    // runs.
    const draggedNode = this.state.draggedNode;
    if (!draggedNode) return;
    // The operation moves the event in the core list at once. The rows still show the old order
    // until `onEndDrag` rebuilds them.
    operation({ node: draggedNode, targetNode });
    this.onEndDrag(() => {
      const { event } = draggedNode;
      if (!event) {
        console.warn('EventsSheet: No event found in dragged node.');
        return;
      }
      // The dragged node belongs to the build before the drop, so the last entry of its path is
      // still the old row index, while `getEventRow` looks in the rebuilt rows.
      this.props.onEventMoved?.(draggedNode.nodePath[draggedNode.nodePath.length - 1], this.getEventRow(event));
    });
  };

  private onDropOnAddRow = (): void => {
    const draggedNode = this.state.draggedNode;
    if (!draggedNode?.event || !draggedNode.eventsList) return;
    const { event } = draggedNode;
    // An index of -1 stands for the end of the target list, here the root one, wherever the event
    // came from.
    moveEventToEventsList({ targetEventsList: this.props.events, movingEvent: event, initialEventsList: draggedNode.eventsList, toIndex: -1 });
    // Not a move between rows: the sheet records it on its own.
    this.onEndDrag(() => this.props.onEventMovedToEnd?.(event, draggedNode.rowIndex));
  };

  /** Hovering a folded event during a drag opens it a moment later, until the drag ends. */
  temporaryUnfoldNode(isHovered: boolean, node: EventsTreeNode): void {
    if (!node.event) return;
    // Leaving the row cancels the wait, so a pointer only passing over a folded event does not
    // open it. An event already opened stays open until the drag ends.
    if (!isHovered) {
      if (this.hoverUnfoldTimeout) clearTimeout(this.hoverUnfoldTimeout);
      this.hoverUnfoldTimeout = null;
      return;
    }
    // No new wait starts while one is running, for an event that is open, or for one this drag has
    // already opened. The key is the event's address, so the last check holds across rebuilds.
    if (this.hoverUnfoldTimeout || node.expanded || this.temporaryUnfoldedNodes.some((unfolded) => unfolded.key === node.key)) return;
    this.hoverUnfoldTimeout = setTimeout(() => {
      this.hoverUnfoldTimeout = null;
      // An unfolding after the end of the drag would be permanent, because the list of events to
      // fold again has been gone through by then.
      if (!this.state.draggedNode) return;
      node.event?.setFolded(false);
      this.temporaryUnfoldedNodes.push(node);
      this.forceEventsUpdate();
    }, hoverUnfoldDelayInMilliseconds);
  }

  private scrollBy(pixels: number): void {
    const element = this.list.current?.element;
    if (element) element.scrollTop += pixels;
  }

  override componentDidUpdate(previousProps: EventsTreeProps): void {
    const wasHidden = !!previousProps.preferences.values.hiddenTutorialHints[tutorialId];
    const isHidden = !!this.props.preferences.values.hiddenTutorialHints[tutorialId];
    // The state is set only when the flag differs between the old and the new props, so the update
    // it causes does not come back here. Filtering is enough to take the row away without reading
    // the core; a hint shown again gets its row with the next build.
    if (wasHidden !== isHidden) {
      this.setState(({ treeData }) => ({ treeData: treeData.filter((node) => node.key !== tutorialNodeKey) }));
    }
    // Scrolling on every update would pull the user back to the match after each redraw, so it is
    // done only when the results or the focused one change.
    if (previousProps.searchFocusOffset !== this.props.searchFocusOffset || previousProps.searchResults !== this.props.searchResults) {
      this.scrollToFocusedMatch();
    }
  }

  /**
   * Only reads the core and returns the two parts of the state that depend on it. The props are an
   * argument so that the constructor and later updates share this code.
   */
  private buildRows(props: EventsTreeProps) {
    return eventsToTreeData(
      {
        // The node only keeps a function that goes through the tree, so a row drawn again without
        // a rebuild uses the tree's current props and state.
        renderEvent: (node) => this.renderEvent(node),
        renderExtraRow: (node) => this.renderExtraRow(node),
        hasTutorial: !!getTutorial(props.preferences, props.tutorials, tutorialId),
      },
      props.projectScopedContainersAccessor,
      props.events,
    );
  }

  /**
   * Has to be called after any change to the events or to their folded or disabled flags, because
   * the nodes keep those values from the build. A new `events` prop alone does not rebuild the
   * rows.
   */
  forceEventsUpdate(callback?: () => void): void {
    // New rows and new row heights in one redraw.
    this.setState(({ heightsVersion }) => ({ ...this.buildRows(this.props), heightsVersion: heightsVersion + 1 }), callback);
  }

  onHeightsChanged(callback?: () => void): void {
    // Before mounting the state cannot be set, and nothing is lost: `componentDidMount` asks for
    // the heights once the first draw is done. The callback runs in any case.
    if (!this.isMounted) {
      callback?.();
      return;
    }
    // The rows array stays the same, so the list places its rows again while the content of each,
    // which does not depend on the version, is not drawn again.
    this.setState(({ redrawCount, heightsVersion }) => ({ redrawCount: redrawCount + 1, heightsVersion: heightsVersion + 1 }), callback);
  }

  scrollToRow(rowIndex: number): void {
    // -1 is what `getEventRow` gives for an event without a row. The extra rows carry it too,
    // which is why the search below also asks for an event.
    if (rowIndex === -1 || !this.list.current) return;
    const rows = visibleNodes(this.state.treeData);
    const index = rows.findIndex((node) => node.event && node.rowIndex === rowIndex);
    if (index >= 0) this.list.current.scrollToRow({ index, align: 'center' });
  }

  unfoldForEvent(event: mw.BaseEvent): void {
    // The core opens the events leading to this one and the rows are rebuilt from its flags. The
    // new rows arrive with the state update, so a caller wanting to scroll there has to wait for
    // it.
    mw.EventsListUnfolder.unfoldWhenContaining(this.props.events, event);
    this.forceEventsUpdate();
  }

  foldAll(): void {
    mw.EventsListUnfolder.foldAll(this.props.events);
    this.forceEventsUpdate();
  }

  unfoldToLevel(level: number): void {
    mw.EventsListUnfolder.unfoldToLevel(this.props.events, level);
    this.forceEventsUpdate();
  }

  getEventRow(event: mw.BaseEvent): number {
    // Addresses are compared because two wrappers of the same core event can be different objects.
    // An event under a folded one is not in the array and gives -1.
    return this.state.rowEventAddresses.indexOf(event.ptr);
  }

  getEventContextAtRowIndexes(rowIndexes: number[]): EventContext[] {
    // One pass over the visible rows serves all the indexes asked. The answer follows their order
    // and leaves out those without an event row, so it can be shorter than what was asked.
    const byRow = new Map<number, EventsTreeNode>();
    for (const node of visibleNodes(this.state.treeData)) if (node.event) byRow.set(node.rowIndex, node);
    const contexts: EventContext[] = [];
    for (const rowIndex of rowIndexes) {
      const node = byRow.get(rowIndex);
      if (node) contexts.push(this.eventContextOf(node));
    }
    return contexts;
  }

  private eventContextOf(node: EventsTreeNode): EventContext {
    // To be called with event nodes only: the list, event and scope asserted here are null on the
    // extra rows. Asking for the scope makes it if this is its first use.
    return {
      eventsList: node.eventsList!,
      event: node.event!,
      indexInList: node.indexInList,
      projectScopedContainersAccessor: node.projectScopedContainersAccessor!,
    };
  }

  private toggleFold(node: EventsTreeNode): void {
    if (!node.event) return;
    // The flag is read from the core and not from `node.expanded`, which is as old as the last
    // build.
    node.event.setFolded(!node.event.isFolded());
    this.forceEventsUpdate();
  }

  private scrollToFocusedMatch(): void {
    const { searchResults, searchFocusOffset } = this.props;
    if (!searchResults || searchFocusOffset === null) return;
    // The offset counts the results in their own order, hidden ones included: the focused result's own row is shown.
    const focused = searchResults[searchFocusOffset];
    // A result hidden in a folded event has no row, so `scrollToRow` gets -1 and leaves the list
    // where it is.
    if (focused) this.scrollToRow(this.getEventRow(focused));
  }

  private isSearchMatch(event: mw.BaseEvent): boolean {
    // Search results come with wrappers of their own, so the core compares the events behind them;
    // `===` could miss a match.
    return !!this.props.searchResults?.some((result) => mw.compare(result, event));
  }

  private indentWidth(): number {
    return indentUnits[this.props.windowSize] * this.props.indentScale;
  }

  /**
   * A field holding an arrow function keeps one identity for the life of the tree, so passing it
   * to the events does not look like a new prop on each draw.
   */
  renderObjectThumbnail = (objectName: string): ReactNode => {
    if (!this.props.showObjectThumbnails) return null;
    // The name may belong to no object, or there may be no container to look in: the sentence is
    // then drawn without a picture.
    const object = getObjectByName(this.props.globalObjectsContainer, this.props.objectsContainer, objectName);
    if (!object) return null;
    return <img className="icon" alt="" src={objectsRenderingService.getThumbnail(this.props.project, object.getConfiguration())} />;
  };

  renderRow(node: EventsTreeNode): ReactNode {
    // A folded event has child nodes even though they have no rows, which is what keeps its toggle
    // there to open it again. The toggle area is drawn without a toggle too, so that rows of the
    // same depth line up.
    const hasToggle = !!node.event && node.children.length > 0;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingInlineStart: node.depth * this.indentWidth() }}>
        <div className="events-tree-fold-toggle-area">
          {hasToggle && (
            <button
              type="button"
              className="events-tree-fold-toggle"
              aria-expanded={node.expanded}
              aria-label={node.expanded ? 'Fold' : 'Unfold'}
              onClick={() => this.toggleFold(node)}
            >
              {node.expanded ? <ExpandMore fontSize="inherit" /> : <ChevronRight fontSize="inherit" />}
            </button>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{node.title(node)}</div>
      </div>
    );
  }

  private renderExtraRow(node: EventsTreeNode): ReactNode {
    const { events, onAddNewEvent } = this.props;
    if (node.extraRow === 'add')
      return (
        <EventDropTarget canDrop={() => true} drop={this.onDropOnAddRow}>
          {({ connectDropTarget, isOver }) =>
            connectDropTarget(
              <div className="events-tree-add-row-drop-target" style={{ position: 'relative' }}>
                {isOver && this.state.draggedNode ? <div className="event-drop-indicator" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0, borderTop: '2px solid' }} /> : null}
                <AddEventRow onAddEvent={(type) => onAddNewEvent(type, events)} />
              </div>,
            )
          }
        </EventDropTarget>
      );
    // The tutorial is looked up again because the hint can be hidden while its row is still there:
    // the row draws nothing until `componentDidUpdate` removes it.
    if (node.extraRow === 'tutorial') {
      const tutorial = getTutorial(this.props.preferences, this.props.tutorials, tutorialId);
      return tutorial ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <TutorialMessage tutorial={tutorial} />
        </div>
      ) : null;
    }
    // What remains is the placeholder of an empty list, which adds its event to the same root list
    // as the add row.
    return <EmptyEventsPlaceholder onAddEvent={(type) => onAddNewEvent(type, events)} />;
  }

  private renderEvent(node: EventsTreeNode): ReactNode {
    const { event } = node;
    if (!event) return null;
    const props = this.props;
    // Made once per draw and captured by the handlers below, so each gesture reports the list and
    // index the row had when it was drawn.
    const eventContext = this.eventContextOf(node);
    const isSearchMatch = !!props.searchResults && this.isSearchMatch(event);
    const { draggedNode } = this.state;
    // The dragged event and its sub-events are dimmed and get no drop areas, because an event
    // cannot be moved into itself. The ones inside are drawn at half opacity like the dragged row.
    const isDraggedOrInside = !!draggedNode && isSameOrDescendant(node, draggedNode);
    return (
      <EventDragSourceAndDropTarget
        beginDrag={() => {
          // Putting the node in the state is what makes the other rows draw their drop areas and
          // the scrolling areas become active.
          this.setState({ draggedNode: node });
          return { node };
        }}
        canDrag={() => !!node.event}
        endDrag={() => this.onEndDrag()}
        canDrop={() => true}
        drop={() => {}}
      >
        {({ connectDragSource, connectDropTarget, isOverLazy }) => (
          <RowHover isHovered={!!draggedNode && isOverLazy} onChange={(isHovered) => this.temporaryUnfoldNode(isHovered, node)}>
      {connectDropTarget(<div
        data-row-index={String(node.rowIndex)}
        className={['events-tree-event-row', props.windowSize === 'small' ? 'small-window' : '', isSearchMatch ? 'search-match' : ''].filter(Boolean).join(' ')}
        style={{ opacity: isDraggedOrInside ? 0.5 : 1, position: 'relative' }}
      >
        <EventContainer
          key={event.ptr}
          event={event}
          project={props.project}
          scope={props.scope}
          globalObjectsContainer={props.globalObjectsContainer}
          objectsContainer={props.objectsContainer}
          projectScopedContainersAccessor={node.projectScopedContainersAccessor!}
          eventsHeightsCache={this.eventsHeightsCache}
          selection={props.selection}
          isSelected={isEventSelected(props.selection, event)}
          leftIndentWidth={node.depth * this.indentWidth()}
          disabled={node.disabled}
          renderObjectThumbnail={this.renderObjectThumbnail}
          screenType={props.screenType}
          eventsSheetWidth={props.eventsSheetWidth}
          eventsSheetHeight={props.eventsSheetHeight}
          windowSize={props.windowSize}
          idPrefix={'event-' + node.relativeNodePath.join('-')}
          useAssignmentOperators={props.preferences.values.eventsSheetUseAssignmentOperators}
          showDeprecatedInstructionWarning={props.preferences.values.showDeprecatedInstructionWarning}
          onEventClick={() => props.onEventClick(eventContext)}
          onEventContextMenu={(x, y) => props.onEventContextMenu(x, y, eventContext)}
          onInstructionClick={(context) => props.onInstructionClick(eventContext, context)}
          onInstructionDoubleClick={(context) => props.onInstructionDoubleClick(eventContext, context)}
          onInstructionContextMenu={(x, y, context) => props.onInstructionContextMenu(eventContext, x, y, context)}
          onAddInstructionContextMenu={(element, context) => props.onAddInstructionContextMenu(eventContext, element, context)}
          onAddNewInstruction={(context) => props.onAddNewInstruction(eventContext, context)}
          onPasteInstructions={(context) => props.onPasteInstructions(eventContext, context)}
          onMoveToInstruction={(context) => props.onMoveToInstruction(eventContext, context)}
          onMoveToInstructionsList={(context) => props.onMoveToInstructionsList(eventContext, context)}
          onParameterClick={(context) => props.onParameterClick(eventContext, context)}
          onVariableDeclarationClick={(context) => props.onVariableDeclarationClick(eventContext, context)}
          onVariableDeclarationDoubleClick={(context) => props.onVariableDeclarationDoubleClick(eventContext, context)}
          onEndEditingEvent={() => props.onEndEditingEvent(event)}
          onOpenExternalEvents={props.onOpenExternalEvents}
          onOpenLayout={props.onOpenLayout}
          connectMoveHandle={(element) => {
            // Only the handle inside the event starts a drag, so that the rest of the row stays
            // free for clicks and for dragging instructions.
            connectDragSource(element);
          }}
        />
        {draggedNode && !isDraggedOrInside ? (
          <EventDropTargets
            node={node}
            draggedNode={draggedNode}
            draggedNodeHeight={draggedNode.event ? this.eventsHeightsCache.getEventHeight(draggedNode.event) : 0}
            indentWidth={this.indentWidth()}
            onDrop={this.onDrop}
            getNodeAtPath={this.getNodeAtPath}
          />
        ) : null}
      </div>)}
          </RowHover>
        )}
      </EventDragSourceAndDropTarget>
    );
  }

  /**
   * Holds the function of the current version only: the map is emptied before another one is put
   * in.
   */
  private readonly rowHeightsByVersion = new Map<number, (index: number, rowProps: RowProps) => number>();

  private rowHeight(): (index: number, rowProps: RowProps) => number {
    // The list asks the heights again when it gets another function, so there is one per version:
    // a redraw for another reason, such as a scroll to an edge, hands over the same function and
    // costs no new pass over thousands of rows.
    const version = this.state.heightsVersion;
    let rowHeight = this.rowHeightsByVersion.get(version);
    if (!rowHeight) {
      this.rowHeightsByVersion.clear();
      rowHeight = (index, { rows }) => {
        const node = rows[index];
        if (!node) return 0;
        if (node.fixedHeight !== undefined) return node.fixedHeight;
        if (!node.event) return 0;
        // A height of 0 means that the event has not been measured, so the guess is used until the
        // next version, when the measured height takes its place.
        return this.eventsHeightsCache.getEventHeight(node.event) || unmeasuredEventRowHeight;
      };
      this.rowHeightsByVersion.set(version, rowHeight);
    }
    return rowHeight;
  }

  private lastRows: { treeData: EventsTreeNode[]; rows: EventsTreeNode[] } | null = null;
  private lastRowProps: RowProps | null = null;

  private rowProps(): RowProps {
    const { treeData, draggedNode, heightsVersion } = this.state;
    // Every build and the removal of the tutorial row make a new array, so comparing the arrays is
    // enough to know when the visible rows have to be listed again.
    if (this.lastRows?.treeData !== treeData) this.lastRows = { treeData, rows: visibleNodes(treeData) };
    const { rows } = this.lastRows;
    const last = this.lastRowProps;
    // When the values are the same, the older props object is kept, because the rows compare it by
    // identity. With `this.props` each redraw of the tree would draw every row again.
    const treeProps = last && sameProps(last.treeProps, this.props) ? last.treeProps : this.props;
    // Returning the very same object lets the list see that nothing changed for its rows.
    if (last && last.rows === rows && last.treeProps === treeProps && last.draggedNode === draggedNode && last.heightsVersion === heightsVersion) return last;
    this.lastRowProps = { rows, tree: this, treeProps, draggedNode, heightsVersion };
    return this.lastRowProps;
  }

  private onListScroll = (domEvent: React.UIEvent<HTMLDivElement>): void => {
    this.props.onScroll?.();
    const { scrollTop, clientHeight, scrollHeight } = domEvent.currentTarget;
    const isScrolledTop = scrollTop === 0;
    const isScrolledBottom = clientHeight + scrollTop >= scrollHeight;
    // Scroll events come many times a second, so the state is set only when an edge is reached or
    // left. With 1000 px of content in a 400 px area, the bottom is reached from a `scrollTop` of
    // 600. The scrolling areas use these flags to switch off where there is nothing further to
    // show.
    if (isScrolledTop !== this.state.isScrolledTop || isScrolledBottom !== this.state.isScrolledBottom) this.setState({ isScrolledTop, isScrolledBottom });
  };

  /** The list's height before it is measured, so that its first draw fills the first screen. */
  private defaultListHeight(): number {
    // A given height comes first, even when it is 0. Anything that is not a positive number gives
    // 0.
    const height = this.props.height ?? this.props.eventsSheetHeight;
    return typeof height === 'number' && height > 0 ? height : 0;
  }

  override render(): ReactNode {
    // A missing size and a size of 0 both fall back to 14 px, from which the icon sizes are worked
    // out too.
    const fontSize = this.props.fontSize || 14;
    const rowProps = this.rowProps();
    return (
      <div
        className={this.props.searchResults ? 'with-search-results' : undefined}
        style={{ position: 'relative', fontSize: `${fontSize}px`, height: this.props.height ?? (this.props.eventsSheetHeight || '100%'), ...styleVariables(fontSize) } as CSSProperties}
      >
        {this.props.screenType !== 'touch' ? (
          <>
            <AutoScrollDropTarget direction="top" active={!!this.state.draggedNode && !this.state.isScrolledTop} onHover={() => this.scrollBy(-autoScrollStepInPixels)} />
            <AutoScrollDropTarget direction="bottom" active={!!this.state.draggedNode && !this.state.isScrolledBottom} onHover={() => this.scrollBy(autoScrollStepInPixels)} />
          </>
        ) : null}
        <List<RowProps>
          listRef={this.list}
          className="events-tree-list"
          style={{ height: '100%' }}
          rowCount={rowProps.rows.length}
          rowHeight={this.rowHeight()}
          rowComponent={EventsTreeRow as never}
          rowProps={rowProps}
          overscanCount={2}
          defaultHeight={this.defaultListHeight()}
          onScroll={this.onListScroll}
        />
      </div>
    );
  }
}
