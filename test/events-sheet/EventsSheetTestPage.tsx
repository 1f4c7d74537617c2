// A development-only page drawing a scene's events with the events tree, for
// looking at the sheet and for the browser tests and benchmarks that probe it.
// Everything is driven from `window.eventsSheetTest`.
import { createRef, useState, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { List } from 'react-window';
import { loadScript } from '../../base/Utils/LoadScript';
import { defaultPreferencesValues } from '../../base/Preferences/PreferencesValues';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import EventsTree from '../../events-sheet/EventsTree';
import { isParameterValueValid } from '../../events-sheet/Instructions/ParameterValidity';
import { getInitialSelection, type EventContext } from '../../events-sheet/SelectionHandler';
import { makeSheetProject, manyEvents } from '../../events-sheet/testing/sheetProject';

/**
 * With no options set, the page opens at 900 by 600 with the "large" window size, no tutorials and
 * assignment operators off. Those defaults are applied where the options are read.
 */
export interface OpenOptions {
  events?: unknown[];
  /**
   * A non-zero count wins over `events`; 0 counts as not given, so `events` is then used.
   */
  manyEvents?: number;
  windowSize?: WindowSizeType;
  width?: number;
  height?: number;
  tutorials?: Array<{ id: string }>;
  useAssignmentOperators?: boolean;
}

/**
 * The journal the browser tests read back. It is a constant array emptied in place, so `log` keeps
 * pushing into the same one after each opening.
 */
const calls: string[] = [];
const tree = createRef<EventsTree>();
let root: Root | null = null;
/**
 * The project and scene on display, owned by this page and freed by `close`. `Sheet` and most
 * probes read it without a null check, so they need a prior `open`; a bare list leaves it null.
 */
let opened: { project: mw.Project; layout: mw.Layout } | null = null;
/**
 * Taken after the previous project is freed and before the next is built, so comparing it with the
 * count after `close` shows objects that were not released.
 */
let liveObjectsBeforeOpening = 0;
let lastDrawingTime = 0;
/**
 * The state setter of the mounted `Sheet`, published on each render so that `hideTutorialHint` can
 * change React state from outside the component.
 */
let setHiddenHint: ((hidden: boolean) => void) | null = null;

/**
 * Gives one journal fragment, such as "event BuiltinCommonInstructions::Standard #2". The tests
 * compare these strings, so changing the wording changes what they see.
 */
const describeContext = (context: EventContext) => `event ${context.event.getType()} #${context.indexInList}`;
const log = (line: string) => calls.push(line);

/**
 * Draws the tree on the opened scene and turns its callbacks into journal lines. Apart from adding
 * an event, the callbacks change nothing: they record what was asked, so a test can check the
 * request without dialogs or menus.
 */
function Sheet({ options }: { options: OpenOptions }) {
  const { project, layout } = opened!;
  const [hiddenHint, setHidden] = useState(false);
  setHiddenHint = setHidden;
  const preferences = {
    values: {
      ...defaultPreferencesValues,
      eventsSheetUseAssignmentOperators: !!options.useAssignmentOperators,
      hiddenTutorialHints: (hiddenHint ? { 'intro-event-system': true } : {}) as Record<string, boolean>,
    },
  };
  const width = options.width ?? 900;
  const height = options.height ?? 600;
  return (
    <div style={{ width, height }}>
      <EventsTree
        ref={tree}
        events={layout.getEvents()}
        project={project}
        scope={{ project, layout }}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, layout })}
        selection={getInitialSelection()}
        onInstructionClick={(event, context) => log(`instruction click ${describeContext(event)} ${context.instruction.getType()}`)}
        onInstructionDoubleClick={(event, context) => log(`instruction double click ${describeContext(event)} ${context.instruction.getType()}`)}
        onInstructionContextMenu={(event, _x, _y, context) => log(`instruction menu ${describeContext(event)} ${context.instruction.getType()}`)}
        onAddInstructionContextMenu={(event, element, context) => log(`add menu ${describeContext(event)} ${element.id} ${context.isCondition}`)}
        onAddNewInstruction={(event, context) => log(`add instruction ${describeContext(event)} ${context.isCondition ? 'condition' : 'action'}`)}
        onPasteInstructions={(event) => log(`paste ${describeContext(event)}`)}
        onMoveToInstruction={(event) => log(`move to instruction ${describeContext(event)}`)}
        onMoveToInstructionsList={(event) => log(`move to list ${describeContext(event)}`)}
        onParameterClick={(event, context) => log(`parameter click ${describeContext(event)} ${context.instruction.getType()} ${context.parameterIndex}`)}
        onVariableDeclarationClick={(event, context) => log(`variable click ${describeContext(event)} ${context.variableName}`)}
        onVariableDeclarationDoubleClick={(event, context) => log(`variable double click ${describeContext(event)} ${context.variableName}`)}
        onEventClick={(event) => log(`event click ${describeContext(event)}`)}
        onEventContextMenu={(_x, _y, event) => log(`event menu ${describeContext(event)}`)}
        onAddNewEvent={(type, eventsList) => {
          // The event count is used as the position, which appends: a list of 3 events gets the
          // new one at index 3.
          eventsList.insertNewEvent(project, type, eventsList.getEventsCount());
          log(`add event ${type}`);
          // The list was changed in place and no React state moved, so the tree must be told to
          // draw it again.
          tree.current?.forceEventsUpdate();
        }}
        onEndEditingEvent={() => log('end editing')}
        onOpenExternalEvents={(name) => log(`open external events ${name}`)}
        onOpenLayout={(name) => log(`open layout ${name}`)}
        searchResults={null}
        searchFocusOffset={null}
        showObjectThumbnails={false}
        screenType="normal"
        windowSize={options.windowSize ?? 'large'}
        eventsSheetWidth={width}
        eventsSheetHeight={height}
        fontSize={14}
        indentScale={1}
        preferences={preferences}
        tutorials={options.tutorials ?? null}
      />
    </div>
  );
}

/**
 * Unmounts before deleting the project, because the mounted tree holds objects of that project and
 * could still reach them while it is being taken down. Calling it twice, or before any opening,
 * does nothing.
 */
function close(): void {
  root?.unmount();
  root = null;
  opened?.project.delete();
  opened = null;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Waits a fixed four rounds of one timer and one animation frame, giving effects, measurements and
 * the redraws they cause time to run. It does not check that drawing has stopped, so a longer
 * chain of updates would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextFrame();
  }
};

/**
 * Looks for the events tree first, then the bare list, so the same scrolling benchmark runs on
 * either. One of them must be open.
 */
function scrollingElement(): HTMLElement {
  return document.querySelector<HTMLElement>('.events-tree-list') ?? document.querySelector<HTMLElement>('.bare-list')!;
}

/** Scrolls by `step` px per frame until the end (at most `maxFrames`), giving each frame's duration. */
async function scrollThrough(step: number, maxFrames: number): Promise<number[]> {
  const element = scrollingElement();
  const durations: number[] = [];
  let last = performance.now();
  for (let frame = 0; frame < maxFrames; frame++) {
    // The position is read before the move because the browser clamps `scrollTop` at the end. With
    // 250 px to scroll and a step of 100 it goes 100, 200, 250, 250; the fourth frame moved
    // nothing, so the loop stops with four durations, that last idle frame included.
    const before = element.scrollTop;
    element.scrollTop = before + step;
    await nextFrame();
    const now = performance.now();
    durations.push(now - last);
    last = now;
    if (element.scrollTop === before) break;
  }
  return durations;
}

const api = {
  async open(options: OpenOptions = {}): Promise<void> {
    // The earlier project has to go before the live objects are counted, or its objects would be
    // part of the baseline.
    close();
    liveObjectsBeforeOpening = mw.getLiveObjectsCount();
    opened = makeSheetProject(options.manyEvents ? manyEvents(options.manyEvents) : options.events);
    calls.length = 0;
    // Started after the project is built, so the measured time covers drawing and settling but not
    // creating the events.
    const drawingStart = performance.now();
    root = createRoot(document.getElementById('root')!);
    // Makes React commit the first draw before going on, so `settle` starts with the rows already
    // in the document.
    flushSync(() =>
      root!.render(
        <DndProvider backend={HTML5Backend}>
          <Sheet options={options} />
        </DndProvider>,
      ),
    );
    await settle();
    lastDrawingTime = performance.now() - drawingStart;
  },
  /** Draws a bare virtualised list with the given row heights, for comparing. */
  async openBareList(heights: number[], height = 600): Promise<void> {
    // Frees any opened project and leaves `opened` null, so the probes that read the scene cannot
    // be used until the next `open`.
    close();
    const drawingStart = performance.now();
    root = createRoot(document.getElementById('root')!);
    const Row = ({ index, style }: { index: number; style: CSSProperties }) => (
      <div style={style}>
        <div style={{ height: heights[index], borderBottom: '1px solid #ccc' }}>Row {index}</div>
      </div>
    );
    flushSync(() =>
      root!.render(
        <div style={{ width: 900, height }}>
          <List className="bare-list" style={{ height: '100%' }} rowCount={heights.length} rowHeight={(index) => heights[index]} rowComponent={Row as never} rowProps={{}} overscanCount={2} />
        </div>,
      ),
    );
    await settle();
    lastDrawingTime = performance.now() - drawingStart;
  },
  /** Time from the first draw of the last opened list until it settled, in ms. */
  lastDrawingTime: () => lastDrawingTime,
  settle,
  scrollThrough,
  close,
  // Hands out a copy, so a result a test kept is not emptied by `clearCalls` or a later opening.
  calls: () => [...calls],
  clearCalls: () => {
    calls.length = 0;
  },
  liveObjects: () => ({ before: liveObjectsBeforeOpening, now: mw.getLiveObjectsCount() }),
  // Follows a path of indexes down the sub-events: [1, 0] is the first child of the second
  // top-level event. The path needs at least one index. The count returned is that of the
  // top-level events, whatever the depth of the path.
  eventFlags: (path: number[]) => {
    let list = opened!.layout.getEvents();
    let event: mw.BaseEvent | null = null;
    for (const index of path) {
      event = list.getEventAt(index);
      list = event.getSubEvents();
    }
    return { folded: event!.isFolded(), count: opened!.layout.getEvents().getEventsCount() };
  },
  // Flushed synchronously, so the document already shows the change when the call returns.
  hideTutorialHint: (hidden: boolean) => flushSync(() => setHiddenHint?.(hidden)),
  // The functions look up the tree when they are called, not when this object is made, so they
  // follow a later reopening.
  tree: () => ({
    getEventRow: (path: number[]) => {
      let list = opened!.layout.getEvents();
      let event: mw.BaseEvent | null = null;
      for (const index of path) {
        event = list.getEventAt(index);
        list = event.getSubEvents();
      }
      return tree.current!.getEventRow(event!);
    },
    contextsAt: (rows: number[]) => tree.current!.getEventContextAtRowIndexes(rows).map(describeContext),
    scrollToRow: (row: number) => tree.current!.scrollToRow(row),
    foldAll: () => tree.current!.foldAll(),
    unfoldToLevel: (level: number) => tree.current!.unfoldToLevel(level),
  }),
  /** Heights of every event row, as the tree measured them. */
  rowHeights: () => {
    const cache = tree.current!.eventsHeightsCache;
    const heights: number[] = [];
    // Goes through the events in reading order, each parent before its children, and skips the
    // children of folded events. For A holding B, followed by C, it gives the heights of A, B, C,
    // or of A and C once A is folded.
    const visit = (list: mw.EventsList) => {
      for (let i = 0; i < list.getEventsCount(); i++) {
        const event = list.getEventAt(i);
        heights.push(cache.getEventHeight(event));
        if (!event.isFolded()) visit(event.getSubEvents());
      }
    };
    visit(opened!.layout.getEvents());
    return heights;
  },
  /** Times one validation of every parameter of every instruction, as the sentences do. */
  validateAll: (): number => {
    const { project, layout } = opened!;
    // One accessor serves the whole run and is made before the clock starts, so its creation is
    // not in the result.
    const accessor = new ProjectScopedContainersAccessor({ project, layout });
    const platform = project.getCurrentPlatform();
    const start = performance.now();
    const visitList = (list: mw.InstructionsList, isCondition: boolean) => {
      for (let i = 0; i < list.size(); i++) {
        const instruction = list.get(i);
        const metadata = isCondition
          ? mw.MetadataProvider.getConditionMetadata(platform, instruction.getType())
          : mw.MetadataProvider.getActionMetadata(platform, instruction.getType());
        // Counts the parameters the metadata declares, not those the instruction holds. An
        // instruction with 2 values for 4 declared parameters is still checked 4 times, the last
        // two with an empty text. The type "expression" is passed on as "number".
        for (let parameterIndex = 0; parameterIndex < metadata.getParametersCount(); parameterIndex++) {
          const type = metadata.getParameter(parameterIndex).getType();
          isParameterValueValid({
            platform,
            instruction,
            metadata,
            parameterIndex,
            type: type === 'expression' ? 'number' : type,
            value: parameterIndex < instruction.getParametersCount() ? instruction.getParameter(parameterIndex).getPlainString() : '',
            scope: { project, layout },
            resourcesManager: project.getResourcesManager(),
            projectScopedContainersAccessor: accessor,
          });
        }
      }
    };
    // Unlike `rowHeights`, this enters folded events too, so folding does not change the amount of
    // work timed.
    const visit = (events: mw.EventsList) => {
      for (let i = 0; i < events.getEventsCount(); i++) {
        const event = mw.asStandardEvent(events.getEventAt(i));
        visitList(event.getConditions(), true);
        visitList(event.getActions(), false);
        visit(event.getSubEvents());
      }
    };
    visit(layout.getEvents());
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    eventsSheetTest?: typeof api;
  }
}

/**
 * The order matters: the script defines the initialiser, the initialiser gives the global `mw` the
 * page uses, and the title turns to "ready" last, when `window.eventsSheetTest` can already be
 * called.
 */
async function start(): Promise<void> {
  await loadScript('libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
  window.eventsSheetTest = api;
  document.title = 'ready';
}

void start();
