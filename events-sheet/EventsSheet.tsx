// The events sheet of a scene, of external events or of a function: the
// events tree over the events, its selection, adding events, and adding or
// editing a condition or action through the instruction editor. The sheet's
// other editing commands come with its menus and toolbar.
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PreferencesContext } from '../bootstrap/MainFrame/Preferences/PreferencesContext';
import IconButton from '../ui/IconButton';
import { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../ui/Responsive/ScreenTypeMeasurer';
import { msg } from '../ui/Translation';
import { TutorialsListContext } from '../ui/TutorialsListContext';
import EventsTree from './EventsTree';
import InstructionEditorDialog from './InstructionEditor/InstructionEditorDialog';
import NewInstructionEditorMenu from './InstructionEditor/NewInstructionEditorMenu';
import type { InstructionEditorScope } from './InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import {
  getInitialSelection,
  selectionFromEventContexts,
  withInstructionSelected,
  type EventContext,
  type EventsSheetSelection,
  type InstructionContext,
  type InstructionsListContext,
} from './SelectionHandler';

export interface EventsSheetProps {
  project: mw.Project;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  events: mw.EventsList;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (sceneName: string) => void;
  /** Called after each change of the events. */
  onEventsChanged?: () => void;
  onOpenSettings?: () => void;
  settingsIcon?: ReactNode;
}

/** The condition or action being edited: a copy owned by the sheet until the editor closes. */
interface EditedInstruction {
  eventContext: EventContext;
  listContext: InstructionsListContext;
  instruction: mw.Instruction;
  /** The index of the edited instruction in its list; null for an addition. */
  indexInList: number | null;
  anchorEl: HTMLElement | null;
}

export default function EventsSheet({
  project,
  scope,
  globalObjectsContainer,
  objectsContainer,
  events,
  onOpenExternalEvents,
  onOpenLayout,
  onEventsChanged,
  onOpenSettings,
  settingsIcon,
}: EventsSheetProps) {
  const preferences = useContext(PreferencesContext);
  const { tutorials } = useContext(TutorialsListContext);
  const { windowSize } = useResponsiveWindowSize();
  const screenType = useScreenType();
  const [selection, setSelection] = useState<EventsSheetSelection>(getInitialSelection);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const container = useRef<HTMLDivElement>(null);
  const tree = useRef<EventsTree>(null);
  const [accessor] = useState(() => new ProjectScopedContainersAccessor(scope));
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setSize({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const [edited, setEdited] = useState<EditedInstruction | null>(null);
  const editedRef = useRef<EditedInstruction | null>(null);
  editedRef.current = edited;
  useEffect(() => () => editedRef.current?.instruction.delete(), []);
  const selectInstruction = (eventContext: EventContext, context: InstructionContext) => setSelection((current) => withInstructionSelected(eventContext, current, context));
  const nothing = () => {};
  const openInstructionEditor = (eventContext: EventContext, listContext: InstructionsListContext, indexInList: number | null, anchorEl: HTMLElement | null) => {
    const instruction = indexInList === null ? new mw.Instruction() : listContext.instrsList.get(indexInList).clone();
    setEdited((current) => {
      current?.instruction.delete();
      return { eventContext, listContext, instruction, indexInList, anchorEl };
    });
  };
  const closeInstructionEditor = (shouldKeep: boolean) => {
    if (!edited) return;
    const { listContext, instruction, indexInList } = edited;
    if (shouldKeep && instruction.getType()) {
      if (indexInList === null) listContext.instrsList.insert(instruction, listContext.instrsList.size());
      else if (indexInList < listContext.instrsList.size()) listContext.instrsList.set(indexInList, instruction);
    }
    instruction.delete();
    setEdited(null);
    if (shouldKeep) {
      tree.current?.forceEventsUpdate();
      onEventsChanged?.();
    }
  };
  return (
    <div ref={container} style={{ flex: 1, height: '100%', overflow: 'hidden', position: 'relative' }}>
      {onOpenSettings ? (
        <div style={{ position: 'absolute', top: 4, right: 8, zIndex: 1 }}>
          <IconButton size="small" id="events-sheet-settings-button" tooltip={msg('Settings')} onClick={onOpenSettings}>
            {settingsIcon}
          </IconButton>
        </div>
      ) : null}
      {size.height > 0 && (
        <EventsTree
          key={events.ptr}
          ref={tree}
          events={events}
          project={project}
          scope={scope as never}
          globalObjectsContainer={globalObjectsContainer}
          objectsContainer={objectsContainer}
          projectScopedContainersAccessor={accessor}
          selection={selection}
          onInstructionClick={selectInstruction}
          onInstructionDoubleClick={(eventContext, context) => {
            selectInstruction(eventContext, context);
            openInstructionEditor(eventContext, context, context.indexInList, null);
          }}
          onInstructionContextMenu={(eventContext, _x, _y, context) => selectInstruction(eventContext, context)}
          onAddInstructionContextMenu={(eventContext, element, context) => openInstructionEditor(eventContext, context, null, element)}
          onAddNewInstruction={(eventContext, context) => openInstructionEditor(eventContext, context, null, null)}
          onPasteInstructions={nothing}
          onMoveToInstruction={nothing}
          onMoveToInstructionsList={nothing}
          onParameterClick={(eventContext, context) => selectInstruction(eventContext, context)}
          onVariableDeclarationClick={nothing}
          onVariableDeclarationDoubleClick={nothing}
          onEventClick={(eventContext) => setSelection(selectionFromEventContexts([eventContext]))}
          onEventContextMenu={(_x, _y, eventContext) => setSelection(selectionFromEventContexts([eventContext]))}
          onAddNewEvent={(type, eventsList) => {
            eventsList.insertNewEvent(project, type, eventsList.getEventsCount());
            tree.current?.forceEventsUpdate();
            onEventsChanged?.();
          }}
          onEndEditingEvent={() => onEventsChanged?.()}
          onOpenExternalEvents={onOpenExternalEvents}
          onOpenLayout={onOpenLayout}
          searchResults={null}
          searchFocusOffset={null}
          showObjectThumbnails={preferences.values.eventsSheetShowObjectThumbnails}
          screenType={screenType}
          windowSize={windowSize}
          eventsSheetWidth={size.width}
          eventsSheetHeight={size.height}
          fontSize={preferences.values.eventsSheetZoomLevel}
          indentScale={preferences.values.eventsSheetIndentScale}
          preferences={preferences}
          tutorials={tutorials}
        />
      )}
      {edited && edited.anchorEl ? (
        <NewInstructionEditorMenu
          open
          anchorEl={edited.anchorEl}
          project={project}
          scope={scope}
          globalObjectsContainer={globalObjectsContainer}
          objectsContainer={objectsContainer}
          projectScopedContainersAccessor={edited.eventContext.projectScopedContainersAccessor}
          instruction={edited.instruction}
          isCondition={edited.listContext.isCondition}
          isNewInstruction
          onCancel={() => closeInstructionEditor(false)}
          onSubmit={() => closeInstructionEditor(true)}
          // Pasting conditions and actions comes with the sheet's clipboard commands.
          canPasteInstructions={false}
          onPasteInstructions={nothing}
        />
      ) : edited ? (
        <InstructionEditorDialog
          open
          project={project}
          scope={scope}
          globalObjectsContainer={globalObjectsContainer}
          objectsContainer={objectsContainer}
          projectScopedContainersAccessor={edited.eventContext.projectScopedContainersAccessor}
          instruction={edited.instruction}
          isCondition={edited.listContext.isCondition}
          isNewInstruction={edited.indexInList === null}
          onCancel={() => closeInstructionEditor(false)}
          onSubmit={() => closeInstructionEditor(true)}
        />
      ) : null}
    </div>
  );
}

