// The editor of one events list (a scene's, external events' or a function's):
// the events tree with its selection, and every change the user makes to the
// events, each recorded as one undo step of the sheet's history that also
// marks the project changed.
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { getHistoryInitialState, saveToHistory, undoHistory, redoHistory, canUndo, canRedo, type HistoryState } from '../base/Utils/History';
import { getShortcutDisplayName } from '../base/Commands/ShortcutGrammar';
import { mergeShortcutMaps } from '../base/Commands/ShortcutMap';
import type { Preferences } from '../base/Preferences/PreferencesContext';
import ContextMenu, { type ContextMenuInterface } from '../ui/Menu/ContextMenu';
import type { MenuItemTemplate } from '../ui/Menu/MenuTemplate';
import { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import type { WindowSizeType } from '../ui/Responsive/ResponsiveWindowMeasurer';
import type { ScreenType } from '../ui/Responsive/ScreenTypeMeasurer';
import type { TutorialRecord } from '../ui/TutorialsListContext';
import { msg, type Translate } from '../ui/Translation';
import AlertMessage from '../ui/Alert/AlertMessage';
import { registerOnResourceExternallyChangedCallback, unregisterOnResourceExternallyChangedCallback } from '../resources/ResourcesWatcher';
import { addCreateBadgePreHookIfNotClaimed, TRIVIAL_FIRST_EVENT, type UserWithBadges } from '../services/Badge';
import EventsTree from './EventsTree';
import { enumerateEventsMetadata, type EnumeratedEventMetadata } from './EventsTree/enumerateEventsMetadata';
import InstructionEditorDialog from './InstructionEditor/InstructionEditorDialog';
import NewInstructionEditorMenu from './InstructionEditor/NewInstructionEditorMenu';
import type { InstructionEditorScope } from './InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import {
  analyzeEvents,
  applyTriggerOnceRule,
  copySelectionToClipboard,
  deleteSelectionFrom,
  getNewEventPlace,
  hasClipboardActions,
  hasClipboardConditions,
  hasClipboardEvents,
  hasSelectedOptionallyAsyncActions,
  insertEventsFunctionCall,
  isInstructionChangedSince,
  restoreInstruction,
  snapshotInstruction,
  type InstructionSnapshot,
  insertSelectedInstructions,
  invertSelectedConditions,
  moveEventsIntoNewGroup,
  pasteEventsAt,
  pasteInstructionsInto,
  toggleAwaitingActions,
  type EventsContextResult,
} from './EventsSheetOperations';
import { EventTextDialog, EventsAnalysisDialog, LocalVariablesDialog, NotAvailableYetDialog } from './EventsSheetDialogs';
import EventsFunctionExtractorDialog from './EventsFunctionExtractor/EventsFunctionExtractorDialog';
import { serializeToJSObject } from '../base/Utils/Serializer';
import { sendEventsExtractedAsFunction } from '../services/Analytics';
import { GlobalAndSceneVariablesDialog } from '../ui/VariablesDialogs/VariablesDialogs';
import { newNameGenerator } from '../base/Utils/NewNameGenerator';
import type { HotReloadPreviewButtonProps } from '../ui/HotReloadPreviewButton';
import EventsSheetToolbar, { type EventsSheetToolbarProps } from './EventsSheetToolbar';
import {
  getEventsOfSelectedInstructions,
  getInitialSelection,
  getSelectedEventContext,
  getSelectedEvents,
  getSelectedInstructionContext,
  getSelectedInstructionsContexts,
  hasSelectedEvent,
  hasSelectedInstruction,
  hasSelectedInstructionsList,
  hasSomethingSelected,
  selectionFromEventContexts,
  withInstructionSelected,
  type EventContext,
  type EventsSheetSelection,
  type InstructionContext,
  type InstructionsListContext,
  type ParameterContext,
} from './SelectionHandler';
import { parameterRenderingService } from './ParameterFields/ParameterRenderingService';
import InlineParameterEditor from './InlineParameterEditor';
import ErrorBoundary from '../ui/ErrorBoundary/ErrorBoundary';
import EventsSearcher, { type EventsSearcherChildrenProps, type ReplaceInEventsInputs, type SearchInEventsInputs } from './EventsSearcher';
import SearchPanel, { type SearchPanelInterface } from './SearchPanel';

/**
 * What the sheet needs from its host. The events are edited in place, so the host learns of a
 * change through `onEventsChanged` and receives the toolbar as an element through `setToolbar`.
 */
export interface EventsSheetProps {
  project: mw.Project;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  /**
   * Changed in place by the operations of this sheet, and handed to the undo history both when a
   * step is saved and when one is undone or redone. Its `ptr` is the React key of the searcher and
   * of the tree, so another list mounts new ones.
   */
  events: mw.EventsList;
  /**
   * Undefined counts as active for the first toolbar and for `data-active`, but the container
   * takes the focus only on a change from a falsy value to true.
   */
  isActive?: boolean;
  setToolbar?: (toolbar: ReactElement | null) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (sceneName: string) => void;
  /** Called after each change of the events (each new undo step). */
  onEventsChanged?: () => void;
  onOpenSettings?: () => void;
  settingsIcon?: ReactNode;
  /**
   * Read for the zoom level (used as the tree's font size), the indent scale, the object
   * thumbnails, the user's shortcuts, and whether closing the inline parameter editor cancels or
   * applies.
   */
  preferences: Preferences;
  tutorials: ReadonlyArray<TutorialRecord> | null;
  windowSize: WindowSizeType;
  screenType: ScreenType;
  translate: Translate;
  /** Registers the toolbar's named commands in the tab's commands, and shows their shortcuts. */
  registersCommands?: boolean;
  /** The preview button of the scene-variables dialog. */
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  /** The resource sources and operations, for the fields of resource parameters. */
  resourceManagementProps?: unknown;
  /** The signed-in user, whose first event earns a badge. */
  authenticatedUser?: UserWithBadges | null;
  /** The scope's containers when the scope needs more than its description (a function's parameters as objects). */
  projectScopedContainersAccessor?: ProjectScopedContainersAccessor;
  /** Opens the events of the function behind an instruction of an extension (the instruction editor's button). */
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
  /** Adds to the project a function made from events of this sheet (extension name, function, this editor's name). */
  onCreateEventsFunction?: (extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string) => void;
}

/**
 * The type matters when a step is undone or redone: undoing an 'ADD' or redoing a 'DELETE' leaves
 * nothing selected, while the other cases select the rows recorded in the step.
 */
type StepType = 'ADD' | 'EDIT' | 'DELETE';
/**
 * Row indexes in the tree, saved with a step. An undo selects the rows of `positionsBeforeAction`
 * and a redo those of `positionAfterAction`; both scroll to the first of `positionsBeforeAction`.
 * They are rows and not events because a history step may replace the event objects.
 */
interface Positions {
  positionsBeforeAction: number[];
  positionAfterAction: number[];
}

/** The condition or action being edited: a copy owned by the sheet until the editor closes. */
interface EditedInstruction {
  eventContext: EventContext;
  /**
   * The list that receives the instruction when it is submitted. Nothing is written to it before
   * that, so cancelling leaves the events as they were.
   */
  listContext: InstructionsListContext;
  /**
   * Must be freed with `delete()`. That happens when the editor closes, when another edit takes
   * its place, or when the sheet unmounts.
   */
  instruction: mw.Instruction;
  /** The index of the edited instruction in its list; null for an addition. */
  indexInList: number | null;
  /**
   * The element an addition was started from. When set, the anchored menu is shown; when null, the
   * full dialog is.
   */
  anchorEl: HTMLElement | null;
}

/**
 * An edit made directly in the tree. Unlike `EditedInstruction` it works on the live instruction
 * of the events, so there is no copy to free, but cancelling has to put the old content back.
 */
interface EditedParameter {
  eventContext: EventContext;
  context: ParameterContext;
  anchorEl: HTMLElement;
  /** The instruction when the edit began: typing may switch a variable instruction's variant and its other parameters. */
  snapshot: InstructionSnapshot;
}

/**
 * The dialogs are driven by this state: a non-null or true field renders its dialog, and closing
 * it resets the field. The events themselves are not part of it, since they are changed in place;
 * `history` is what changes identity with each recorded step.
 */
interface EventsSheetState {
  selection: EventsSheetSelection;
  history: HistoryState;
  edited: EditedInstruction | null;
  editedParameter: EditedParameter | null;
  /**
   * The comment or group whose text is open in the text dialog.
   */
  textEditedEvent: mw.BaseEvent | null;
  analyzedEventsContextResult: EventsContextResult | null;
  /**
   * The description of the feature to name in the "not available" dialog, or null when that dialog
   * is closed.
   */
  notAvailableDialog: string | null;
  /** The selected events, serialised, while the extraction dialog is open. */
  serializedEventsToExtract: unknown;
  showSearchPanel: boolean;
  /** The local variables dialog's event and variable, while it is open. */
  editedVariable: { variablesContainer: mw.VariablesContainer; variableName: string | null; shouldCreateVariable: boolean; eventContext: EventContext } | null;
  layoutVariablesDialogOpen: boolean;
  /**
   * The measured size of the tree area. It starts at 0 by 0, and the tree is not rendered until
   * the height is above 0, so `tree.current` is null until then.
   */
  size: { width: number; height: number };
}

/**
 * Passed to the history as its size limit when the sheet is constructed.
 */
const historyMaxSize = 50;
const zoomStep = 1;
/**
 * After an undo or redo the tree is scrolled once immediately and once more after this delay.
 */
const secondScrollDelayInMilliseconds = 70;
const standardType = 'BuiltinCommonInstructions::Standard';
const commentType = 'BuiltinCommonInstructions::Comment';
const groupType = 'BuiltinCommonInstructions::Group';

/**
 * Whether a key press belongs to a text field. The sheet's shortcuts must ignore those, otherwise
 * Backspace in an inline field would delete the selected events.
 */
const isEditableTarget = (target: EventTarget | null): boolean => {
  const element = target as HTMLElement | null;
  return !!element && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable);
};

export default class EventsSheet extends Component<EventsSheetProps, EventsSheetState> {
  /**
   * Null while the tree area has no height, which is why the methods below reach it with `?.` or
   * test it first.
   */
  private readonly tree = createRef<EventsTree>();
  private readonly container = createRef<HTMLDivElement>();
  private readonly eventContextMenu = createRef<ContextMenuInterface>();
  private readonly instructionContextMenu = createRef<ContextMenuInterface>();
  /**
   * Chosen once in the constructor. It serves the whole sheet, and also the editors and dialogs
   * whose event context brings no accessor of its own.
   */
  private readonly accessor: ProjectScopedContainersAccessor;
  private readonly allEventsMetadata: EnumeratedEventMetadata[];
  private resizeObserver: ResizeObserver | null = null;
  /**
   * The modifiers are plain fields and not state: they change no rendering, and the click and drop
   * handlers need their value at once. Key, drag and mouse events keep them up to date.
   */
  private isCloneModifierHeld = false;
  private isMultiSelectModifierHeld = false;
  /**
   * The delayed scrolls still to run, kept so that unmounting can cancel them.
   */
  private pendingTimeouts: ReturnType<typeof setTimeout>[] = [];
  /**
   * The last parameter edit that was closed. `setState` may apply later, so a second request to
   * close could still find the edit in the state; comparing with this field stops it from being
   * saved or restored twice.
   */
  private closedParameterEdit: EditedParameter | null = null;
  /**
   * The element whose size is observed. It holds the tree but not the warning above or the search
   * panel below, so the tree gets just the height left between them.
   */
  private readonly treeArea = createRef<HTMLDivElement>();
  private readonly searcher = createRef<EventsSearcher>();
  private readonly searchPanel = createRef<SearchPanelInterface>();
  /**
   * Identifies the registration made on mount, so that unmounting removes this sheet's callback.
   */
  private resourceCallbackId: string | null = null;
  /** `insertNewEvent` with the first-event badge claimed on the way, for the current user. */
  private addNewEventWithBadge: (type: string, place?: { eventsList: mw.EventsList; indexInList: number }) => mw.BaseEvent[];

  constructor(props: EventsSheetProps) {
    super(props);
    // An accessor given by the host wins, because it may know more than the scope describes;
    // otherwise one is built from the scope.
    this.accessor = props.projectScopedContainersAccessor ?? new ProjectScopedContainersAccessor(props.scope as never);
    this.allEventsMetadata = enumerateEventsMetadata();
    // Works here because class fields such as `insertNewEvent` are initialised right after
    // `super(props)`, before the rest of the constructor runs.
    this.addNewEventWithBadge = this.wrapAddNewEvent();
    this.state = {
      selection: getInitialSelection(),
      history: getHistoryInitialState(props.events, { historyMaxSize }),
      edited: null,
      editedParameter: null,
      textEditedEvent: null,
      analyzedEventsContextResult: null,
      notAvailableDialog: null,
      serializedEventsToExtract: null,
      showSearchPanel: false,
      editedVariable: null,
      layoutVariablesDialogOpen: false,
      size: { width: 0, height: 0 },
    };
  }

  /**
   * Starts what needs the DOM or must be undone on unmount. The refs are already set at this
   * point, so the tree area can be measured.
   */
  override componentDidMount(): void {
    this.resourceCallbackId = registerOnResourceExternallyChangedCallback(this.onResourceExternallyChanged);
    const element = this.treeArea.current;
    if (element) {
      // The observer also reports once soon after `observe` is called, and that first report gives
      // the height without which the tree is not rendered. Later ones follow window and panel
      // resizes.
      this.resizeObserver = new ResizeObserver(() => this.setState({ size: { width: element.clientWidth, height: element.clientHeight } }));
      this.resizeObserver.observe(element);
    }
    // The toolbar belongs to the host, so a sheet mounted in an inactive tab must not replace the
    // toolbar of the active one.
    if (this.props.isActive !== false) this.updateToolbar();
  }

  override componentDidUpdate(previousProps: EventsSheetProps, previousState: EventsSheetState): void {
    // The wrapped function was made for one user, so signing in or out needs a new one.
    if (previousProps.authenticatedUser !== this.props.authenticatedUser) this.addNewEventWithBadge = this.wrapAddNewEvent();
    // Saving a step, undoing and redoing each put a new history object in the state, so comparing
    // identities is enough to report all three. A change of the events that saves no step is not
    // reported here.
    if (previousState.history !== this.state.history) this.props.onEventsChanged?.();
    // The shortcuts are handled by the container's `onKeyDown`, so they work only while the focus
    // is inside it. Focusing on activation makes them usable without a click.
    if (this.props.isActive && !previousProps.isActive) this.container.current?.focus();
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    unregisterOnResourceExternallyChangedCallback(this.resourceCallbackId);
    this.pendingTimeouts.forEach(clearTimeout);
    // A sheet closed during an edit still owns the instruction copy, which garbage collection
    // would not free.
    this.state.edited?.instruction.delete();
  }

  // Rows and undo steps

  private rowOf = (event: mw.BaseEvent): number => this.tree.current?.getEventRow(event) ?? -1;
  /**
   * Events without a row, for which `rowOf` gives -1, are dropped: rows 2, -1 and 5 become [2, 5].
   * The result may therefore be shorter than the input, or empty.
   */
  private rowsOf = (events: mw.BaseEvent[]): number[] => events.map(this.rowOf).filter((row) => row >= 0);

  /**
   * Makes the tree rebuild its rows from the events, which were changed in place and so trigger no
   * update by themselves. Work that needs the new rows, such as finding the row of an added event,
   * goes in `then`; without a mounted tree it runs at once, so the step is still saved.
   */
  private refreshTree(then?: () => void): void {
    if (this.tree.current) this.tree.current.forceEventsUpdate(then);
    else then?.();
  }

  /**
   * Records the current events as a new step, so the events must already be changed when this is
   * called. The state is updated with a function so that two steps saved in one batch build on
   * each other instead of the second overwriting the first. `then` runs once the step is in the
   * state.
   */
  private saveChangesToHistory(type: StepType, positions: Positions, then?: () => void): void {
    this.setState(
      (state) => ({ history: saveToHistory(state.history, this.props.events, type, { positions }) }),
      () => {
        // Whether undo and redo are enabled depends on the history that was just set, so the
        // toolbar is updated only after it.
        this.updateToolbar();
        then?.();
      },
    );
  }

  /**
   * The toolbar is not rendered by this component but handed to the host, so a new selection has
   * to be followed by an explicit update or its buttons would keep their old enabled state.
   */
  private setSelection(selection: EventsSheetSelection): void {
    this.setState({ selection }, () => this.updateToolbar());
  }

  // Events

  private wrapAddNewEvent() {
    // Without a signed-in user there is nobody to give the badge to, and the plain insertion is
    // used.
    const user = this.props.authenticatedUser;
    return user ? addCreateBadgePreHookIfNotClaimed(user, TRIVIAL_FIRST_EVENT, this.insertNewEvent) : this.insertNewEvent;
  }

  /**
   * Looks up the wrapped function at the moment of the call. Toolbars and menus can keep this one
   * function and still follow a change of user.
   */
  addNewEvent = (type: string, place?: { eventsList: mw.EventsList; indexInList: number }): mw.BaseEvent[] => this.addNewEventWithBadge(type, place);

  /**
   * Inserts an event at `place`, or where the selection suggests when no place is given. The
   * sequence matters: insert, refresh the tree so that the event has a row, save the step with
   * that row, then scroll or start the text editing.
   */
  private insertNewEvent = (type: string, place?: { eventsList: mw.EventsList; indexInList: number }): mw.BaseEvent[] => {
    const { project, events } = this.props;
    const { selection } = this.state;
    const target = place ?? getNewEventPlace(type, selection, events);
    const event = target.eventsList.insertNewEvent(project, type, target.indexInList);
    // Remembered before the callbacks run. With a selection the new event is placed relative to
    // it, and with an explicit place the user has just acted there, so only an insertion with
    // neither scrolls to the new row.
    const hadSelection = !!getSelectedEventContext(selection) || !!getSelectedInstructionContext(selection);
    this.refreshTree(() => {
      const row = this.rowOf(event);
      this.saveChangesToHistory('ADD', { positionsBeforeAction: [row], positionAfterAction: [row] }, () => {
        if (!place && !hadSelection) this.tree.current?.scrollToRow(row);
        // Comments and groups are mostly text, so their field is opened for typing right away,
        // except on touch screens. This relies on the `data-row-index` and `data-editable-text`
        // attributes of the rendered row; if no such element is found, nothing happens.
        if (this.props.screenType !== 'touch' && (type === commentType || type === groupType)) {
          const editable = this.container.current?.querySelector<HTMLElement>(`[data-row-index="${row}"] [data-editable-text]`);
          editable?.click();
        }
      });
    });
    return [event];
  };

  private addStandardEvent = () => this.addNewEvent(standardType);
  private addCommentEvent = () => this.addNewEvent(commentType);

  /**
   * The event that single-event commands act on. A selected event comes first, then the event
   * holding a selected instruction, so "Sub Event" also works from a condition or an action. Null
   * when neither is selected.
   */
  private getOneSelectedEvent(): EventContext | null {
    const { selection } = this.state;
    return getSelectedEventContext(selection) ?? getSelectedInstructionContext(selection)?.eventContext ?? null;
  }

  private selectionCanHaveSubEvents = (): boolean => !!this.getOneSelectedEvent()?.event.canHaveSubEvents();
  private selectionCanHaveLocalVariables = (): boolean => !!this.getOneSelectedEvent()?.event.canHaveVariables();
  /**
   * Counts the selected events themselves. Unlike the two checks above, a selected instruction
   * does not make its event eligible.
   */
  private selectionCanToggleDisabled = (): boolean => getSelectedEvents(this.state.selection).length > 0;

  addSubEvent = (): void => {
    const target = this.getOneSelectedEvent();
    if (!target || !target.event.canHaveSubEvents()) return;
    const subEvents = target.event.getSubEvents();
    // The count is the index after the last sub-event: with three sub-events the new one is
    // inserted at 3.
    const event = subEvents.insertNewEvent(this.props.project, standardType, subEvents.getEventsCount());
    // A folded parent gives its sub-events no row, so it is unfolded before the refresh that the
    // row lookup below depends on.
    this.tree.current?.unfoldForEvent(event);
    this.refreshTree(() => {
      const row = this.rowOf(event);
      this.saveChangesToHistory('ADD', { positionsBeforeAction: [row], positionAfterAction: [row] });
    });
  };

  /**
   * Opens the variables dialog asking it to create a variable. Nothing is saved here: the undo
   * step is made by `closeLocalVariablesDialog` if the dialog is applied.
   */
  addLocalVariable = (): void => {
    const eventContext = this.getOneSelectedEvent();
    if (!eventContext || !eventContext.event.canHaveVariables()) return;
    const variablesContainer = eventContext.event.getVariables();
    // The name is checked against the variables of this event alone, so it may equal a variable
    // declared elsewhere.
    const variableName = newNameGenerator('LocalVariable', (name) => variablesContainer.has(name));
    this.setState({ editedVariable: { variablesContainer, variableName, shouldCreateVariable: true, eventContext } });
  };

  /**
   * Opens the same dialog on a variable that already exists, hence `shouldCreateVariable: false`.
   */
  openVariablesEditor = (eventContext: EventContext, { variablesContainer, variableName }: { variablesContainer: mw.VariablesContainer; variableName: string }): void => {
    this.setState({ editedVariable: { variablesContainer, variableName, shouldCreateVariable: false, eventContext } });
  };

  /**
   * Ends both uses of the dialog, creation and editing. The edited entry is read before the state
   * is cleared, because its event is still needed to find the row of the step.
   */
  private closeLocalVariablesDialog = (wasApplied: boolean): void => {
    const edited = this.state.editedVariable;
    this.setState({ editedVariable: null });
    // A cancelled dialog saves no step and needs no refresh.
    if (!wasApplied || !edited) return;
    this.refreshTree(() => {
      const row = this.rowOf(edited.eventContext.event);
      this.saveChangesToHistory('ADD', { positionsBeforeAction: [row], positionAfterAction: [row] });
    });
  };

  /**
   * Opens or closes the dialog of the global and scene variables. No step is saved on either path,
   * because this history records the events list and not those variables.
   */
  editLayoutVariables = (open = true): void => {
    this.setState({ layoutVariablesDialogOpen: open });
  };

  toggleDisabled = (): void => {
    const events = getSelectedEvents(this.state.selection);
    if (!events.length) return;
    // Each event is flipped on its own and not set to a common value: one enabled and one disabled
    // event become one disabled and one enabled.
    events.forEach((event) => event.setDisabled(!event.isDisabled()));
    // Disabling moves no event, so the same rows serve for both positions.
    const rows = this.rowsOf(events);
    this.refreshTree(() => this.saveChangesToHistory('EDIT', { positionsBeforeAction: rows, positionAfterAction: rows }));
  };

  /**
   * Removes the selected events, instructions or both. The options let other operations reuse it:
   * moving instructions passes `deleteEvents: false` so that selected events stay, and
   * `shouldSaveInHistory: false` because it saves the whole move as one step itself.
   */
  deleteSelection = ({ deleteInstructions = true, deleteEvents = true, shouldSaveInHistory = true } = {}): void => {
    const { selection } = this.state;
    // Read before the deletion, since a removed event no longer has a row to look up.
    const positions = this.rowsOf([...(deleteEvents ? getSelectedEvents(selection) : []), ...getEventsOfSelectedInstructions(selection)]);
    deleteSelectionFrom(this.props.events, selection, { deleteEvents, deleteInstructions });
    // The selection and the inline edit may refer to what was just deleted, so both are dropped
    // and not left pointing at removed objects.
    this.setState({ selection: getInitialSelection(), editedParameter: null });
    this.refreshTree(() => {
      if (shouldSaveInHistory) this.saveChangesToHistory('DELETE', { positionsBeforeAction: positions, positionAfterAction: positions });
      // The focused element may have gone with its row. Taking the focus back keeps the keyboard
      // shortcuts working.
      this.container.current?.focus();
    });
  };

  copySelection = (): void => copySelectionToClipboard(this.state.selection);

  /**
   * The copy has to come first: the deletion removes the objects it reads and empties the
   * selection.
   */
  cutSelection = (): void => {
    this.copySelection();
    this.deleteSelection();
  };

  /**
   * Pastes at the place of a selected event, so it does nothing when no event is selected or the
   * clipboard holds no events. The rows of the step are those of the selection, read before the
   * paste shifts anything.
   */
  pasteEvents = (): void => {
    const eventContext = getSelectedEventContext(this.state.selection);
    if (!eventContext || !hasClipboardEvents()) return;
    const rows = this.rowsOf(getSelectedEvents(this.state.selection));
    // A false result means that nothing was pasted, so no empty step is added to the history.
    if (!pasteEventsAt(this.props.project, { eventsList: eventContext.eventsList, indexInList: eventContext.indexInList })) return;
    this.saveChangesToHistory('ADD', { positionsBeforeAction: rows, positionAfterAction: rows });
    this.refreshTree();
  };

  /**
   * A selection can hold an instruction, a whole list of instructions, or both, and each gives a
   * target of its own: the index of the instruction, and the last selected list. One step covers
   * both pastes.
   */
  pasteInstructions = (): void => {
    const { selection } = this.state;
    if (!(hasSelectedInstruction(selection) || hasSelectedInstructionsList(selection))) return;
    if (!(hasClipboardConditions() || hasClipboardActions())) return;
    const instructionContext = getSelectedInstructionContext(selection);
    let hasPasted = false;
    // The paste call stands on the left of `||` on purpose. With `hasPasted` first, an earlier
    // success would short-circuit the second call below and skip its paste.
    if (instructionContext) hasPasted = pasteInstructionsInto(instructionContext.isCondition, instructionContext.instrsList, instructionContext.indexInList) || hasPasted;
    const lists = selection.selectedInstructionsLists;
    const lastList = lists[lists.length - 1];
    if (lastList) hasPasted = pasteInstructionsInto(lastList.isCondition, lastList.instrsList) || hasPasted;
    if (!hasPasted) return;
    const rows = this.rowsOf(getEventsOfSelectedInstructions(selection));
    this.saveChangesToHistory('EDIT', { positionsBeforeAction: rows, positionAfterAction: rows });
    this.refreshTree();
  };

  /**
   * Pastes into a given list whatever the selection is; used by the tree and by the menu for
   * adding an instruction.
   */
  pasteInstructionsInInstructionsList = (eventContext: EventContext, listContext: InstructionsListContext): void => {
    if (!pasteInstructionsInto(listContext.isCondition, listContext.instrsList)) return;
    const row = this.rowOf(eventContext.event);
    this.saveChangesToHistory('EDIT', { positionsBeforeAction: [row], positionAfterAction: [row] });
    this.refreshTree();
  };

  /**
   * Moves the selected instructions by inserting them at the target and then deleting the
   * originals, or leaves the originals in place when the clone modifier is held. A null `index`
   * means that no position in the list was asked for.
   */
  moveSelectionToInstructionsList = (eventContext: EventContext, listContext: InstructionsListContext, index: number | null = null): void => {
    const { selection } = this.state;
    // Taken while the selection is intact: the source rows are what an undo selects, the target
    // row what a redo selects. Moving from row 3 to row 8 records [3] and [8].
    const positions: Positions = { positionsBeforeAction: this.rowsOf(getEventsOfSelectedInstructions(selection)), positionAfterAction: [this.rowOf(eventContext.event)] };
    // Nothing was inserted, so the originals must stay: returning here prevents a refused drop
    // from deleting them.
    if (!insertSelectedInstructions(selection, listContext.instrsList, index)) return;
    if (!this.isCloneModifierHeld) this.deleteSelection({ deleteEvents: false, shouldSaveInHistory: false });
    else this.refreshTree();
    // Saved after both halves of the move, so that one undo puts the instructions back where they
    // were.
    this.saveChangesToHistory('EDIT', positions);
  };

  /**
   * A drop on an instruction: its context also carries the list it belongs to, and its index
   * becomes the insertion position.
   */
  private moveSelectionToInstruction = (eventContext: EventContext, context: InstructionContext): void =>
    this.moveSelectionToInstructionsList(eventContext, context, context.indexInList);

  invertSelectedConditions = (): void => {
    // Calls the imported operation of the same name, not this method, which would need `this`. The
    // same holds for `toggleAwaitingActions` and `moveEventsIntoNewGroup` below.
    invertSelectedConditions(this.state.selection);
    // Inverting keeps the instructions in their events, so the rows are the same before and after.
    const rows = this.rowsOf(getEventsOfSelectedInstructions(this.state.selection));
    this.saveChangesToHistory('EDIT', { positionsBeforeAction: rows, positionAfterAction: rows });
    this.refreshTree();
  };

  toggleAwaitingActions = (): void => {
    // Changes the selected actions in place. The menu shows this entry only if the selection has
    // an action that can optionally be awaited.
    toggleAwaitingActions(this.props.project, this.state.selection);
    const rows = this.rowsOf(getEventsOfSelectedInstructions(this.state.selection));
    this.saveChangesToHistory('EDIT', { positionsBeforeAction: rows, positionAfterAction: rows });
    this.refreshTree();
  };

  moveEventsIntoNewGroup = (): void => {
    const { selection } = this.state;
    if (!hasSelectedEvent(selection)) return;
    const group = moveEventsIntoNewGroup(this.props.project, selection, this.props.translate(msg('New group')));
    // No group was made, so the selection stays and no step is saved.
    if (!group) return;
    // The selected contexts describe where the events were before the move, so their lists and
    // indexes no longer hold.
    this.setState({ selection: getInitialSelection() });
    this.refreshTree(() => {
      // The group exists only since this operation, so its row can be found only after the
      // refresh.
      const row = this.rowOf(group);
      this.saveChangesToHistory('EDIT', { positionsBeforeAction: [row], positionAfterAction: [row] });
    });
  };

  /** The name of this sheet's editor, for the extraction's analytics. */
  private parentEditorName(): string {
    const { scope } = this.props;
    // The order decides: a scope with a function counts as an extension editor before external
    // events are considered, and a scene is what remains.
    return scope.eventsFunction ? 'extension-events-editor' : scope.externalEvents ? 'external-events-editor' : 'scene-events-editor';
  }

  /** Opens the extraction dialog on a copy of the selected events. */
  extractEventsToFunction = (): void => {
    if (!hasSelectedEvent(this.state.selection)) return;
    // Without a host callback the function could not be added to the project, so a notice opens
    // instead of the extraction dialog.
    if (!this.props.onCreateEventsFunction) {
      this.setState({ notAvailableDialog: 'Extracting events to a function' });
      return;
    }
    // A temporary list used just to serialise the selection. The dialog works from the serialised
    // data in the state, so the list can be freed at the end, even when something throws in
    // between.
    const events = new mw.EventsList();
    try {
      // Inserting at the current count keeps the events in the order of the selection: the first
      // goes to 0, the second to 1.
      getSelectedEvents(this.state.selection).forEach((event) => events.insertEvent(event, events.getEventsCount()));
      sendEventsExtractedAsFunction({ step: 'begin', parentEditor: this.parentEditorName() });
      this.setState({ serializedEventsToExtract: serializeToJSObject(events) });
    } finally {
      events.delete();
    }
  };

  /** The function is added to the project, then a call to it replaces the selected events. */
  private onExtractedFunctionCreated = (extensionName: string, eventsFunction: mw.EventsFunction): void => {
    try {
      this.props.onCreateEventsFunction?.(extensionName, eventsFunction, this.parentEditorName());
      this.replaceSelectionByEventsFunction(extensionName, eventsFunction);
    } finally {
      // The function handed over by the dialog is freed here, after its last use above. Being in
      // `finally`, this and the closing of the dialog happen even if adding or replacing throws.
      eventsFunction.delete();
      this.setState({ serializedEventsToExtract: null });
    }
  };

  /** Puts a call of a function made from the selected events in their place: one step for the whole replacement. */
  replaceSelectionByEventsFunction = (extensionName: string, eventsFunction: mw.EventsFunction): void => {
    const eventContext = this.getOneSelectedEvent();
    if (!eventContext) return;
    // Inserted while the index of the selected event is still valid; after the deletion it could
    // point elsewhere. This saves no step of its own.
    insertEventsFunctionCall(this.props.project, { eventsList: eventContext.eventsList, indexInList: eventContext.indexInList }, extensionName, eventsFunction);
    // Saves the single step, which therefore contains the inserted call as well as the removal.
    // Undoing it brings the events back and takes the call away.
    this.deleteSelection({ deleteInstructions: false });
  };

  /**
   * The tree has already moved the event when it calls this, and it supplies both rows. What
   * remains is to refresh and save the step.
   */
  private onEventMoved = (previousRowIndex: number, newRowIndex: number): void => {
    this.refreshTree(() => this.saveChangesToHistory('EDIT', { positionsBeforeAction: [previousRowIndex], positionAfterAction: [newRowIndex] }));
  };

  /** A drop on the add row moved an event to the end: one step, as for other moves. */
  private onEventMovedToEnd = (event: mw.BaseEvent, previousRowIndex: number): void => {
    // The new row is unknown until the tree is rebuilt, so it is looked up inside the callback.
    this.refreshTree(() => this.saveChangesToHistory('EDIT', { positionsBeforeAction: [previousRowIndex], positionAfterAction: [this.rowOf(event)] }));
  };

  /**
   * The text was edited in the tree itself, so the step is saved without asking for a refresh.
   */
  private onEndEditingStringEvent = (event: mw.BaseEvent): void => {
    const row = this.rowOf(event);
    this.saveChangesToHistory('EDIT', { positionsBeforeAction: [row], positionAfterAction: [row] });
  };

  /**
   * Called on scroll and when the search panel closes. It leaves the focus alone if it is already
   * inside the sheet, so a field being typed in is not blurred; `preventScroll` keeps the browser
   * from moving the view.
   */
  private ensureFocused = (): void => {
    const container = this.container.current;
    if (container && !container.contains(document.activeElement)) container.focus({ preventScroll: true });
  };

  /** Whether the edited function's own events call it. */
  private isFunctionCallingItself(): boolean {
    const { project, scope } = this.props;
    const extension = scope.eventsFunctionsExtension as mw.EventsFunctionsExtension | null | undefined;
    const eventsFunction = scope.eventsFunction as mw.EventsFunction | null | undefined;
    // Scenes and external events have no function, so they show no recursion warning.
    if (!extension || !eventsFunction) return false;
    // The checker has one method per kind of owner. Behavior and object functions are tested
    // first, and a function with neither owner is a free one. This runs on each render of the
    // sheet.
    const checker = mw.EventsFunctionSelfCallChecker;
    if (scope.eventsBasedBehavior) return checker.isBehaviorFunctionOnlyCallingItself(project, extension, scope.eventsBasedBehavior as unknown as mw.EventsBasedBehavior, eventsFunction);
    if (scope.eventsBasedObject) return checker.isObjectFunctionOnlyCallingItself(project, extension, scope.eventsBasedObject as unknown as mw.EventsBasedObject, eventsFunction);
    return checker.isFreeFunctionOnlyCallingItself(project, extension, eventsFunction);
  }

  openEventsContextAnalyzer = (): void => {
    // Computed once when the dialog opens, from the selection at that moment; the dialog shows
    // this result until it is closed.
    this.setState({ analyzedEventsContextResult: analyzeEvents(this.state.selection, this.accessor.get()) });
  };

  /**
   * Takes the first selected comment or group and ignores other kinds of events. With several
   * selected, only that first one is opened.
   */
  openEventTextDialog = (): void => {
    const event = getSelectedEvents(this.state.selection).find((candidate) => candidate.getType() === commentType || candidate.getType() === groupType);
    if (event) this.setState({ textEditedEvent: event });
  };

  /**
   * The dialog is closed in both cases, but only an applied text is saved as a step.
   */
  private closeEventTextDialog = (wasApplied: boolean): void => {
    const event = this.state.textEditedEvent;
    this.setState({ textEditedEvent: null });
    if (!wasApplied || !event) return;
    const row = this.rowOf(event);
    this.refreshTree(() => this.saveChangesToHistory('EDIT', { positionsBeforeAction: [row], positionAfterAction: [row] }));
  };

  /**
   * Returns the handler for one direction, so that it can be given directly to menu items and
   * shortcuts.
   */
  onZoomEvent = (direction: 'IN' | 'OUT') => (): void => {
    const { values, setEventsSheetZoomLevel } = this.props.preferences as Preferences & { setEventsSheetZoomLevel?: (level: number) => void };
    const level = values.eventsSheetZoomLevel + (direction === 'IN' ? zoomStep : -zoomStep);
    // Keeps the level between 1 and 50, the bounds at which the menu disables its zoom entries.
    // Zooming in at 50 gives 51, brought back to 50. The shortcuts have no such disabling and
    // depend on this limit.
    setEventsSheetZoomLevel?.(Math.max(1, Math.min(50, level)));
  };

  collapseAll = (): void => this.tree.current?.foldAll();
  /**
   * Levels count from 0 while the menu counts from 1: "Level 1" passes 0 and "Level 9" passes 8.
   * "All" passes -1.
   */
  expandToLevel = (level: number): void => this.tree.current?.unfoldToLevel(level);

  // Search

  toggleSearchPanel = (): void => {
    // Closing goes through `closeSearchPanel`, which also clears the results, and not through the
    // state alone.
    if (this.state.showSearchPanel) return this.closeSearchPanel();
    // The panel is mounted by this state change, so its ref can be focused only in the callback.
    this.setState({ showSearchPanel: true }, () => this.searchPanel.current?.focus());
  };

  private closeSearchPanel = (): void => {
    // Clears the results, otherwise the tree would keep its highlights with no panel left to
    // dismiss them.
    this.searcher.current?.reset();
    this.setState({ showSearchPanel: false }, this.ensureFocused);
  };

  /**
   * The tree is refreshed in the callback, once the search is done, so that its rows are redrawn
   * with the new results.
   */
  private searchInEvents = (searchInEvents: EventsSearcherChildrenProps['searchInEvents'], inputs: SearchInEventsInputs): void => {
    searchInEvents(inputs, () => this.refreshTree());
  };

  private replaceInEvents = (replaceInEvents: EventsSearcherChildrenProps['replaceInEvents'], inputs: ReplaceInEventsInputs): void => {
    // Gives the changed events. The callback is empty because the refresh just below covers the
    // tree.
    const changedEvents = replaceInEvents(inputs, () => {});
    this.refreshTree(() => {
      // One step for the whole replacement: a single undo reverts it in every event it changed.
      const rows = this.rowsOf(changedEvents);
      this.saveChangesToHistory('EDIT', { positionsBeforeAction: rows, positionAfterAction: rows });
    });
  };

  private ensureEventUnfolded = (goToSearchResult: () => mw.BaseEvent | null): void => {
    // Moves to another result and unfolds the parents of its event, since a result inside a folded
    // event has no row to show. Null means there is no result to go to.
    const event = goToSearchResult();
    if (event) this.tree.current?.unfoldForEvent(event);
  };

  // Undo and redo

  undo = (): void => {
    const { history } = this.state;
    if (!canUndo(history)) return;
    // The events list and the project are passed along because the step is applied to them
    // directly. The returned history is put in the state afterwards, together with the selection.
    const newHistory = undoHistory(history, this.props.events, this.props.project);
    // The step just undone is now the last of `futureActions`. 'ADD' is the type with nothing left
    // to select, since the added events are gone.
    this.restoreAfterHistoryStep(newHistory, newHistory.futureActions[newHistory.futureActions.length - 1], 'ADD');
  };

  redo = (): void => {
    const { history } = this.state;
    if (!canRedo(history)) return;
    const newHistory = redoHistory(history, this.props.events, this.props.project);
    // The mirror of `undo`: the step is now the last of `previousActions`, and redoing a 'DELETE'
    // leaves nothing to select.
    this.restoreAfterHistoryStep(newHistory, newHistory.previousActions[newHistory.previousActions.length - 1], 'DELETE');
  };

  /**
   * The common end of undo and redo. `typeWithoutSelection` has two roles: it names the step type
   * that ends with no selection, and it tells the direction, 'ADD' for an undo and 'DELETE' for a
   * redo.
   */
  private restoreAfterHistoryStep(newHistory: HistoryState, step: { type: string; changeContext: unknown } | undefined, typeWithoutSelection: StepType): void {
    // The results point at events the step may have replaced: their highlights go.
    this.searcher.current?.reset();
    const positions = (step?.changeContext as { positions?: Positions } | undefined)?.positions;
    this.refreshTree(() => {
      // For an 'EDIT' moving an event from row 4 to row 7, an undo selects row 4 and a redo row 7.
      // Undoing an 'ADD' selects no row, and neither does redoing a 'DELETE'.
      const rows = step?.type === typeWithoutSelection ? [] : typeWithoutSelection === 'ADD' ? positions?.positionsBeforeAction ?? [] : positions?.positionAfterAction ?? [];
      // The selection is rebuilt from row numbers because the old contexts may refer to events
      // that the step replaced. This needs the refreshed tree, hence the callback.
      const selection = rows.length && this.tree.current ? selectionFromEventContexts(this.tree.current.getEventContextAtRowIndexes(rows)) : getInitialSelection();
      this.setState({ selection, history: newHistory }, () => {
        // The scroll uses the position before the action in both directions. A step without
        // recorded rows leaves the view where it is.
        const firstRow = positions?.positionsBeforeAction[0];
        if (firstRow !== undefined) {
          this.tree.current?.scrollToRow(firstRow);
          // Repeats the scroll after a short delay and keeps the timer so that it can be cancelled
          // if the sheet unmounts first.
          this.pendingTimeouts.push(setTimeout(() => this.tree.current?.scrollToRow(firstRow), secondScrollDelayInMilliseconds));
        }
        this.updateToolbar();
      });
    });
  }

  // Instruction editor

  openInstructionEditor = (eventContext: EventContext, context: InstructionContext | InstructionsListContext, anchorEl: HTMLElement | null = null): void => {
    // Only the context of an existing instruction has an `instruction` property, so its presence
    // separates editing from adding.
    const indexInList = 'instruction' in context ? context.indexInList : null;
    // The editor works on a clone or on a new instruction, so the events stay unchanged until it
    // is submitted. Either one belongs to the sheet and has to be freed.
    const instruction = 'instruction' in context ? context.instruction.clone() : new mw.Instruction();
    // Replacing the entry without freeing its instruction would leak it, as nothing else would
    // still refer to it.
    if (this.state.edited) {
      console.warn(
        'state.editedInstruction.instruction was containing an instruction - deleting it. Verify the logic handling the state in EventsSheet because that should not happen.',
      );
      this.state.edited.instruction.delete();
    }
    this.setState({ edited: { eventContext, listContext: { isCondition: context.isCondition, instrsList: context.instrsList }, instruction, indexInList, anchorEl } });
  };

  /**
   * Closes the editor; by default as a cancel. `submitInstruction` passes true after it has
   * written to the list, since this method only saves the step and does not copy the instruction
   * back.
   */
  closeInstructionEditor = (shouldSave = false): void => {
    const { edited } = this.state;
    if (!edited) return;
    this.setState({ edited: null }, () => {
      // Freed after the state is cleared, so that the editor is no longer rendered with a deleted
      // object.
      edited.instruction.delete();
      if (!shouldSave) return;
      const row = this.rowOf(edited.eventContext.event);
      this.saveChangesToHistory('EDIT', { positionsBeforeAction: [row], positionAfterAction: [row] });
    });
  };

  private submitInstruction = (): void => {
    const { edited } = this.state;
    // Without a chosen type there is no instruction to store: the call does nothing and the editor
    // stays open.
    if (!edited || !edited.instruction.getType()) return;
    const { instrsList } = edited.listContext;
    // An addition goes to the end: in a list of two it is inserted at 2. Otherwise the instruction
    // at the original index is replaced.
    if (edited.indexInList === null) instrsList.insert(edited.instruction, instrsList.size());
    else if (edited.indexInList < instrsList.size()) instrsList.set(edited.indexInList, edited.instruction);
    // The rule runs before the step is saved, so that undoing the edit undoes it too.
    applyTriggerOnceRule(instrsList);
    // Called with true because the list now holds the change: it frees the edited copy and saves
    // the step.
    this.closeInstructionEditor(true);
    this.refreshTree();
  };

  // In-place parameter editing

  openParameterEditor = (eventContext: EventContext, context: ParameterContext): void => {
    const domEvent = context.domEvent as { currentTarget?: EventTarget | null; target?: EventTarget | null } | null | undefined;
    // The element with the handler is preferred to the exact target, which may be a nested piece
    // of it. The inline editor is placed against this element, so without one it does not open.
    const anchorEl = ((domEvent?.currentTarget ?? domEvent?.target) as HTMLElement | null | undefined) ?? null;
    if (!anchorEl) return;
    const { instruction } = context;
    // The snapshot has to be taken now, since `changeEditedParameter` writes to this same
    // instruction from the first typed character.
    this.setState({
      editedParameter: { eventContext, context, anchorEl, snapshot: snapshotInstruction(instruction) },
    });
  };

  private changeEditedParameter = (value: string): void => {
    const edited = this.state.editedParameter;
    if (!edited) return;
    const { instruction, parameterIndex } = edited.context;
    // Writes to the live instruction, so the tree shows the text while it is typed. No step is
    // saved per change: `closeParameterEditor` saves one for the whole edit.
    instruction.setParameter(parameterIndex, value);
    // The new value may name a variable of another type, for which the instruction needs a
    // different variant. This runs after the value is set because it depends on it.
    mw.VariableInstructionSwitcher.switchBetweenUnifiedInstructionIfNeeded(
      this.props.project.getCurrentPlatform(),
      edited.eventContext.projectScopedContainersAccessor.get(),
      instruction,
    );
    // The instruction changed in place and the state did not, so React has to be told to render
    // the inline editor with the new value.
    this.forceUpdate();
    this.refreshTree();
    // The edited text may no longer match the search, so an open panel is told that its results
    // are out of date.
    this.searchPanel.current?.markSearchResultsDirty();
  };

  closeParameterEditor = (shouldCancel: boolean): void => {
    const edited = this.state.editedParameter;
    // The field and the popover may both ask on one key: the first closes.
    if (!edited || this.closedParameterEdit === edited) return;
    // Set at once, before any state update, so that a second request in the same event is
    // recognised.
    this.closedParameterEdit = edited;
    const { instruction } = edited.context;
    if (shouldCancel) {
      // Typing may have switched a variable instruction to another variant: cancelling restores it whole.
      restoreInstruction(instruction, edited.snapshot);
      this.refreshTree();
    } else if (isInstructionChangedSince(instruction, edited.snapshot)) {
      // Reached only if the instruction differs from the snapshot. Opening a parameter and leaving
      // it unchanged adds nothing to the history.
      const row = this.rowOf(edited.eventContext.event);
      this.saveChangesToHistory('EDIT', { positionsBeforeAction: [row], positionAfterAction: [row] });
    }
    // Gives the focus back to the parameter in the tree once the inline editor is closed, so the
    // keyboard continues from there.
    this.setState({ editedParameter: null }, () => edited.anchorEl.focus?.());
  };

  // Selection gestures

  private selectEvent = (eventContext: EventContext): void => {
    const { selection } = this.state;
    // With Shift the event is added to the selection and selected instructions are kept; without
    // it, the clicked event replaces the whole selection.
    if (this.isMultiSelectModifierHeld) this.setSelection({ ...selection, selectedEvents: [...selection.selectedEvents, eventContext] });
    else this.setSelection(selectionFromEventContexts([eventContext]));
  };

  /**
   * The same gesture for a condition or an action, with the multi-select modifier passed on to the
   * selection handler.
   */
  private selectInstruction = (eventContext: EventContext, context: InstructionContext): void =>
    this.setSelection(withInstructionSelected(eventContext, this.state.selection, context, this.isMultiSelectModifierHeld));

  // Menus

  private accelerator(commandName: string, fallback = ''): string {
    // The text shown beside a menu entry. If this sheet registers no commands, the fallback is
    // returned as it is. Otherwise the shortcut from the merged map wins over the fallback and is
    // turned into its display name; with neither, the result is empty.
    if (!this.props.registersCommands) return fallback;
    const shortcut = mergeShortcutMaps(this.props.preferences.values.userShortcutMap)[commandName] || fallback;
    return shortcut ? getShortcutDisplayName(shortcut) : shortcut;
  }

  /**
   * Called by the context menu to build its entries from the current selection, clipboard and zoom
   * level, which is why a right click updates the selection before opening it.
   */
  buildEventContextMenu = (t: Translate): MenuItemTemplate[] => {
    const { selection } = this.state;
    const zoomLevel = this.props.preferences.values.eventsSheetZoomLevel;
    const hasTextEvents = getSelectedEvents(selection).some((event) => event.getType() === commentType || event.getType() === groupType);
    // Standard events and comments have entries of their own above, with shortcuts. The remaining
    // kinds, groups among them, are listed after those under their full names.
    const otherKinds = this.allEventsMetadata.filter(({ type }) => type !== standardType && type !== commentType);
    return [
      { label: t(msg('Edit')), click: this.openEventTextDialog, visible: hasTextEvents },
      { label: t(msg('Copy')), click: this.copySelection, accelerator: 'CmdOrCtrl+C' },
      { label: t(msg('Cut')), click: this.cutSelection, accelerator: 'CmdOrCtrl+X' },
      { label: t(msg('Paste')), click: this.pasteEvents, enabled: hasClipboardEvents(), accelerator: 'CmdOrCtrl+V' },
      { label: t(msg('Delete')), click: () => this.deleteSelection(), accelerator: 'Delete' },
      { label: t(msg('Toggle Disabled')), click: this.toggleDisabled, enabled: this.selectionCanToggleDisabled(), accelerator: this.accelerator('TOGGLE_EVENT_DISABLED', 'KeyD') },
      { type: 'separator' },
      {
        label: t(msg('Add')),
        submenu: [
          { label: t(msg('New Event Below')), click: this.addStandardEvent, accelerator: this.accelerator('ADD_STANDARD_EVENT') },
          { label: t(msg('Sub Event')), click: this.addSubEvent, enabled: this.selectionCanHaveSubEvents(), accelerator: this.accelerator('ADD_SUBEVENT') },
          { label: t(msg('Local Variable')), click: this.addLocalVariable, enabled: this.selectionCanHaveLocalVariables(), accelerator: this.accelerator('ADD_LOCAL_VARIABLE') },
          { label: t(msg('Comment')), click: this.addCommentEvent, accelerator: this.accelerator('ADD_COMMENT_EVENT') },
          ...otherKinds.map(({ type, fullName }) => ({ label: fullName, click: () => this.addNewEvent(type) })),
        ],
      },
      {
        label: t(msg('Replace')),
        submenu: [
          { label: t(msg('Extract Events to a Function')), click: this.extractEventsToFunction },
          { label: t(msg('Move Events into a Group')), click: this.moveEventsIntoNewGroup, accelerator: this.accelerator('MOVE_EVENTS_IN_NEW_GROUP') },
          { label: t(msg('Analyze Objects Used in this Event')), click: this.openEventsContextAnalyzer },
        ],
      },
      { type: 'separator' },
      {
        label: t(msg('Events Sheet')),
        submenu: [
          { label: t(msg('Zoom In')), click: this.onZoomEvent('IN'), accelerator: 'CmdOrCtrl+=', enabled: zoomLevel < 50 },
          { label: t(msg('Zoom Out')), click: this.onZoomEvent('OUT'), accelerator: 'CmdOrCtrl+-', enabled: zoomLevel > 1 },
          { type: 'separator' },
          { label: t(msg('Collapse All')), click: this.collapseAll },
          {
            label: t(msg('Expand All to Level')),
            submenu: [
              { label: t(msg('All')), click: () => this.expandToLevel(-1) },
              { type: 'separator' },
              ...Array.from({ length: 9 }, (_, index) => ({ label: t(msg('Level {0}', { 0: index + 1 })), click: () => this.expandToLevel(index) })),
            ],
          },
        ],
      },
    ];
  };

  buildInstructionContextMenu = (t: Translate): MenuItemTemplate[] => {
    // One inverted condition among the selected instructions is enough to show "Invert Condition",
    // so every selected context is looked at.
    const contexts = getSelectedInstructionsContexts(this.state.selection);
    return [
      { label: t(msg('Copy')), click: this.copySelection, accelerator: 'CmdOrCtrl+C' },
      { label: t(msg('Cut')), click: this.cutSelection, accelerator: 'CmdOrCtrl+X' },
      { label: t(msg('Paste')), click: this.pasteInstructions, enabled: hasClipboardConditions() || hasClipboardActions(), accelerator: 'CmdOrCtrl+V' },
      { label: t(msg('Delete')), click: () => this.deleteSelection(), accelerator: 'Delete' },
      {
        label: t(msg('Invert Condition')),
        click: this.invertSelectedConditions,
        visible: contexts.some(({ isCondition }) => isCondition),
        accelerator: this.accelerator('TOGGLE_CONDITION_INVERTED'),
      },
      { label: t(msg('Toggle Wait the Action to End')), click: this.toggleAwaitingActions, visible: hasSelectedOptionallyAsyncActions(this.props.project, this.state.selection) },
    ];
  };

  // Toolbar

  getToolbarProps(): EventsSheetToolbarProps {
    // A snapshot of what the toolbar needs at this moment. The `can…` values do not update by
    // themselves, so `updateToolbar` has to run again after the selection or the history changes.
    const { selection, history } = this.state;
    return {
      allEventsMetadata: this.allEventsMetadata,
      onAddStandardEvent: this.addStandardEvent,
      onAddSubEvent: this.addSubEvent,
      canAddSubEvent: this.selectionCanHaveSubEvents(),
      onAddLocalVariable: this.addLocalVariable,
      canAddLocalVariable: this.selectionCanHaveLocalVariables(),
      onAddCommentEvent: this.addCommentEvent,
      onAddEvent: this.addNewEvent,
      onToggleInvertedCondition: this.invertSelectedConditions,
      canToggleInstructionInverted: hasSelectedInstruction(selection),
      onToggleDisabledEvent: this.toggleDisabled,
      canToggleEventDisabled: hasSelectedEvent(selection) && this.selectionCanToggleDisabled(),
      // Wrapped so that an argument passed by the button, such as a click event, is not taken for
      // the options of `deleteSelection`.
      onRemove: () => this.deleteSelection(),
      canRemove: hasSomethingSelected(selection),
      undo: this.undo,
      canUndo: canUndo(history),
      redo: this.redo,
      canRedo: canRedo(history),
      onToggleSearchPanel: this.toggleSearchPanel,
      onOpenSettings: this.props.onOpenSettings,
      settingsIcon: this.props.settingsIcon,
      moveEventsIntoNewGroup: this.moveEventsIntoNewGroup,
      canMoveEventsIntoNewGroup: hasSomethingSelected(selection),
      // Wrapped for the same reason: `editLayoutVariables` reads its first argument as whether to
      // open.
      onOpenSceneVariables: () => this.editLayoutVariables(true),
      registersCommands: !!this.props.registersCommands,
    };
  }

  /**
   * Hands the host a new toolbar element. Code that sets the selection or the history calls this
   * from the `setState` callback, when `this.state` already has the new values.
   */
  updateToolbar = (): void => {
    this.props.setToolbar?.(<EventsSheetToolbar {...this.getToolbarProps()} />);
  };

  /**
   * Resource files can change without any change to the events, so the rows are redrawn but no
   * step is saved.
   */
  onResourceExternallyChanged = (): void => this.refreshTree();

  // Keyboard

  private onKeyDown = (event: React.KeyboardEvent): void => {
    // Recorded before the check for text fields, so that a click or a drop made right after typing
    // still sees the right modifiers.
    this.isCloneModifierHeld = event.ctrlKey || event.metaKey;
    this.isMultiSelectModifierHeld = event.shiftKey;
    // Leaves typing, copying and undoing inside a field to the browser.
    if (isEditableTarget(event.target)) return;
    const withCommand = event.ctrlKey || event.metaKey;
    // Lower case because Shift turns "z" into "Z", and both have to match below.
    const key = event.key.toLowerCase();
    // Prevents the browser's own reaction, such as its page search on Ctrl+F or its page zoom on
    // Ctrl+=.
    const handled = (action: () => void) => {
      event.preventDefault();
      action();
    };
    // Comes before the modifier check, because deleting needs no Ctrl or Cmd.
    if (event.key === 'Delete' || event.key === 'Backspace') return handled(() => this.deleteSelection());
    if (!withCommand) return;
    if (key === 'c') return handled(this.copySelection);
    if (key === 'x') return handled(this.cutSelection);
    // A selected event decides for pasting events, even if instructions are selected too; without
    // one, the instructions on the clipboard are pasted.
    if (key === 'v') return handled(() => (hasSelectedEvent(this.state.selection) ? this.pasteEvents() : this.pasteInstructions()));
    // Shift makes it a redo, so both Ctrl+Shift+Z and Ctrl+Y redo.
    if (key === 'z') return handled(event.shiftKey ? this.redo : this.undo);
    if (key === 'y') return handled(this.redo);
    if (key === 'f') return handled(this.toggleSearchPanel);
    if (event.key === '=' || event.key === '+') return handled(this.onZoomEvent('IN'));
    if (event.key === '-') return handled(this.onZoomEvent('OUT'));
  };

  private onKeyUp = (event: React.KeyboardEvent): void => {
    // Reads both flags from the event again instead of clearing them, so releasing one modifier
    // leaves the other held.
    this.isCloneModifierHeld = event.ctrlKey || event.metaKey;
    this.isMultiSelectModifierHeld = event.shiftKey;
  };

  private onDragOver = (event: React.DragEvent): void => {
    // Browsers send no key events during a native drag, so the modifier that turns a move into a
    // copy is taken from the drag events.
    this.isCloneModifierHeld = event.ctrlKey || event.metaKey;
  };

  private onMouseDownCapture = (event: React.MouseEvent): void => {
    // Runs in the capture phase, before the click handlers of the rows, so Shift counts even if it
    // was pressed while the focus was outside the sheet.
    this.isMultiSelectModifierHeld = event.shiftKey;
  };

  // Rendering

  /** The editor closes first: the function's events open in their own tab. */
  private openInstructionOrExpression = (extension: mw.PlatformExtension, type: string): void => {
    // Closed without saving: what was entered in the editor is discarded.
    this.closeInstructionEditor();
    this.props.openInstructionOrExpression?.(extension, type);
  };

  private renderInstructionEditor(): ReactNode {
    const { edited } = this.state;
    if (!edited) return null;
    const { project, scope, globalObjectsContainer, objectsContainer } = this.props;
    // The props shared by both forms of the editor. The accessor of the event is preferred to that
    // of the sheet, as it belongs to the place where the instruction is.
    const common = {
      open: true,
      project,
      scope,
      globalObjectsContainer,
      objectsContainer,
      projectScopedContainersAccessor: edited.eventContext.projectScopedContainersAccessor ?? this.accessor,
      instruction: edited.instruction,
      isCondition: edited.listContext.isCondition,
      onCancel: () => this.closeInstructionEditor(),
      onSubmit: this.submitInstruction,
      resourceManagementProps: this.props.resourceManagementProps,
      openInstructionOrExpression: this.openInstructionOrExpression,
    };
    // Only the button for adding an instruction passes an anchor, so the anchored menu is always
    // for a new instruction and can offer pasting as well.
    if (edited.anchorEl) {
      return (
        <NewInstructionEditorMenu
          {...common}
          isNewInstruction
          anchorEl={edited.anchorEl}
          canPasteInstructions={edited.listContext.isCondition ? hasClipboardConditions() : hasClipboardActions()}
          onPasteInstructions={() => this.pasteInstructionsInInstructionsList(edited.eventContext, edited.listContext)}
        />
      );
    }
    // No anchor: the dialog serves an existing instruction, or an addition when there is no index.
    return <InstructionEditorDialog {...common} isNewInstruction={edited.indexInList === null} />;
  }

  /**
   * The searcher wraps the sheet and passes its results and functions to `renderSheet`. Keying it
   * by the list's pointer gives another events list a new searcher, so results are not carried
   * from one list to the other.
   */
  override render(): ReactNode {
    const { project, events } = this.props;
    return (
      <EventsSearcher
        key={events.ptr}
        ref={this.searcher}
        events={events}
        project={project}
        globalObjectsContainer={this.props.globalObjectsContainer}
        objectsContainer={this.props.objectsContainer}
        selection={this.state.selection}
      >
        {this.renderSheet}
      </EventsSearcher>
    );
  }

  /**
   * An arrow property because the searcher calls it as its child function. Besides the tree, it
   * renders the search panel, the two context menus and the inline editor inside the focusable
   * container, and the dialogs outside it.
   */
  private renderSheet = (searcher: EventsSearcherChildrenProps): ReactNode => {
    const { project, events, scope, preferences, isActive } = this.props;
    const { selection, size, editedParameter, showSearchPanel } = this.state;
    return (
      <>
        <div
          id="events-editor"
          ref={this.container}
          className="mw-events-sheet"
          data-active={isActive !== false ? 'true' : undefined}
          tabIndex={0}
          onKeyDown={this.onKeyDown}
          onKeyUp={this.onKeyUp}
          onDragOver={this.onDragOver}
          onMouseDownCapture={this.onMouseDownCapture}
          style={{ flex: 1, height: '100%', overflow: 'hidden', position: 'relative', outline: 'none', display: 'flex', flexDirection: 'column' }}
        >
          {this.isFunctionCallingItself() ? (
            <AlertMessage kind="warning">
              {this.props.translate(
                msg('This function calls itself (it is "recursive"). Ensure this is expected and there is a proper condition to stop it if necessary.'),
              )}
            </AlertMessage>
          ) : null}
          <div ref={this.treeArea} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {size.height > 0 && (
              <EventsTree
                key={events.ptr}
                ref={this.tree}
                events={events}
                project={project}
                scope={scope as never}
                globalObjectsContainer={this.props.globalObjectsContainer}
                objectsContainer={this.props.objectsContainer}
                projectScopedContainersAccessor={this.accessor}
                selection={selection}
                onInstructionClick={this.selectInstruction}
                onInstructionDoubleClick={(eventContext, context) => {
                  // The instruction is selected first, so it is the selected one once the dialog
                  // has closed.
                  this.selectInstruction(eventContext, context);
                  this.openInstructionEditor(eventContext, context);
                }}
                onInstructionContextMenu={(eventContext, x, y, context) => {
                  // A right click on an instruction that is already selected keeps the whole
                  // selection, so the menu can act on several at once. The comparison uses `ptr`,
                  // as two wrapper objects can stand for the same instruction.
                  const isSelected = selection.selectedInstructions.some((selected) => selected.instruction.ptr === context.instruction.ptr);
                  // The menu is built from the selection when it opens: select first.
                  const nextSelection = isSelected ? selection : withInstructionSelected(eventContext, selection, context);
                  this.setState({ selection: nextSelection }, () => {
                    this.updateToolbar();
                    this.instructionContextMenu.current?.open(x, y);
                  });
                }}
                onAddInstructionContextMenu={(eventContext, element, context) => this.openInstructionEditor(eventContext, context, element)}
                onAddNewInstruction={(eventContext, context) => this.openInstructionEditor(eventContext, context)}
                onPasteInstructions={this.pasteInstructionsInInstructionsList}
                onMoveToInstruction={this.moveSelectionToInstruction}
                onMoveToInstructionsList={(eventContext, context) => this.moveSelectionToInstructionsList(eventContext, context)}
                onParameterClick={(eventContext, context) => {
                  // A click on a parameter selects its instruction as well, so the toolbar and the
                  // shortcuts apply to it.
                  this.selectInstruction(eventContext, context);
                  this.openParameterEditor(eventContext, context);
                }}
                onVariableDeclarationClick={() => {}}
                onVariableDeclarationDoubleClick={this.openVariablesEditor}
                onEventClick={this.selectEvent}
                onEventContextMenu={(x, y, eventContext) => {
                  // The same rule for events: a right click inside the selection keeps it, while
                  // one outside selects just the clicked event.
                  const isSelected = selection.selectedEvents.some((selected) => selected.event.ptr === eventContext.event.ptr);
                  const nextSelection = isSelected ? selection : selectionFromEventContexts([eventContext]);
                  // The menu opens in the callback, because its entries are built from
                  // `this.state.selection`, which holds the new selection only then.
                  this.setState({ selection: nextSelection }, () => {
                    this.updateToolbar();
                    this.eventContextMenu.current?.open(x, y);
                  });
                }}
                onAddNewEvent={(type, eventsList) => this.addNewEvent(type, { eventsList, indexInList: eventsList.getEventsCount() })}
                onEndEditingEvent={this.onEndEditingStringEvent}
                onEventMoved={this.onEventMoved}
              onEventMovedToEnd={this.onEventMovedToEnd}
                onScroll={this.ensureFocused}
                onOpenExternalEvents={this.props.onOpenExternalEvents}
                onOpenLayout={this.props.onOpenLayout}
                searchResults={searcher.eventsSearchResultEvents}
                searchFocusOffset={searcher.searchFocusOffset}
                showObjectThumbnails={preferences.values.eventsSheetShowObjectThumbnails}
                screenType={this.props.screenType}
                windowSize={this.props.windowSize}
                eventsSheetWidth={size.width}
                eventsSheetHeight={size.height}
                fontSize={preferences.values.eventsSheetZoomLevel}
                indentScale={preferences.values.eventsSheetIndentScale}
                preferences={preferences}
                tutorials={this.props.tutorials}
              />
            )}
          </div>
          {showSearchPanel ? (
            <ErrorBoundary componentTitle={msg('Search panel')} scope="scene-events-search" onClose={this.closeSearchPanel}>
              <SearchPanel
                ref={this.searchPanel}
                onSearchInEvents={(inputs) => this.searchInEvents(searcher.searchInEvents, inputs)}
                onReplaceInEvents={(inputs) => this.replaceInEvents(searcher.replaceInEvents, inputs)}
                onGoToNextSearchResult={() => this.ensureEventUnfolded(searcher.goToNextSearchResult)}
                onGoToPreviousSearchResult={() => this.ensureEventUnfolded(searcher.goToPreviousSearchResult)}
                onCloseSearchPanel={this.closeSearchPanel}
                resultsCount={searcher.eventsSearchResultEvents ? searcher.eventsSearchResultEvents.length : null}
                searchFocusOffset={searcher.searchFocusOffset}
              />
            </ErrorBoundary>
          ) : null}
          <ContextMenu ref={this.eventContextMenu} buildMenuTemplate={this.buildEventContextMenu} />
          <ContextMenu ref={this.instructionContextMenu} buildMenuTemplate={this.buildInstructionContextMenu} />
          <InlineParameterEditor
            open={!!editedParameter}
            anchorEl={editedParameter?.anchorEl ?? null}
            instruction={editedParameter?.context.instruction ?? null}
            isCondition={editedParameter?.context.isCondition ?? true}
            parameterIndex={editedParameter?.context.parameterIndex ?? 0}
            project={project}
            scope={scope}
            globalObjectsContainer={this.props.globalObjectsContainer}
            objectsContainer={this.props.objectsContainer}
            projectScopedContainersAccessor={editedParameter?.eventContext.projectScopedContainersAccessor ?? this.accessor}
            parameterRenderingService={parameterRenderingService}
            resourceManagementProps={this.props.resourceManagementProps}
            onChange={this.changeEditedParameter}
            onApply={() => this.closeParameterEditor(false)}
            onRequestClose={() => this.closeParameterEditor(preferences.values.eventsSheetCancelInlineParameter === 'cancel')}
          />
        </div>
        {this.renderInstructionEditor()}
        {this.state.analyzedEventsContextResult ? (
          <EventsAnalysisDialog eventsContextResult={this.state.analyzedEventsContextResult} onClose={() => this.setState({ analyzedEventsContextResult: null })} />
        ) : null}
        {this.state.textEditedEvent ? (
          <EventTextDialog event={this.state.textEditedEvent} onApply={() => this.closeEventTextDialog(true)} onClose={() => this.closeEventTextDialog(false)} />
        ) : null}
        {this.state.editedVariable ? (
          <LocalVariablesDialog
            open
            project={project}
            projectScopedContainersAccessor={this.state.editedVariable.eventContext.projectScopedContainersAccessor ?? this.accessor}
            variablesContainer={this.state.editedVariable.variablesContainer}
            initiallySelectedVariableName={this.state.editedVariable.variableName}
            shouldCreateInitiallySelectedVariable={this.state.editedVariable.shouldCreateVariable}
            onCancel={() => this.closeLocalVariablesDialog(false)}
            onApply={() => this.closeLocalVariablesDialog(true)}
          />
        ) : null}
        {this.state.layoutVariablesDialogOpen ? (
          <GlobalAndSceneVariablesDialog
            open
            projectScopedContainersAccessor={this.accessor}
            hotReloadPreviewButtonProps={this.props.hotReloadPreviewButtonProps}
            onCancel={() => this.editLayoutVariables(false)}
            onApply={() => this.editLayoutVariables(false)}
          />
        ) : null}
        {this.state.serializedEventsToExtract ? (
          <EventsFunctionExtractorDialog
            project={this.props.project}
            scope={this.props.scope as never}
            globalObjectsContainer={this.props.globalObjectsContainer}
            objectsContainer={this.props.objectsContainer}
            serializedEvents={this.state.serializedEventsToExtract}
            onClose={() => this.setState({ serializedEventsToExtract: null })}
            onCreate={this.onExtractedFunctionCreated}
          />
        ) : null}
        {this.state.notAvailableDialog ? <NotAvailableYetDialog what={this.state.notAvailableDialog} onClose={() => this.setState({ notAvailableDialog: null })} /> : null}
      </>
    );
  };
}
