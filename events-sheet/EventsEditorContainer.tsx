// The container of a scene's events tab: it draws the scene's events with the
// events tree and answers the tab's container operations. Selecting events and
// instructions, adding events, and adding or editing a condition or action
// through the instruction editor work here; the sheet's other editing commands
// come with the events sheet itself.
import { Component, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { PreferencesContext } from '../bootstrap/MainFrame/Preferences/PreferencesContext';
import { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../ui/Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from '../ui/Translation';
import { TutorialsListContext } from '../ui/TutorialsListContext';
import EventsTree from './EventsTree';
import InstructionEditorDialog from './InstructionEditor/InstructionEditorDialog';
import NewInstructionEditorMenu from './InstructionEditor/NewInstructionEditorMenu';
import {
  getInitialSelection,
  selectionFromEventContexts,
  withInstructionSelected,
  type EventContext,
  type EventsSheetSelection,
  type InstructionContext,
  type InstructionsListContext,
} from './SelectionHandler';

/** The condition or action being edited: a copy owned by the sheet until the editor closes. */
interface EditedInstruction {
  eventContext: EventContext;
  listContext: InstructionsListContext;
  instruction: mw.Instruction;
  /** The index of the edited instruction in its list; null for an addition. */
  indexInList: number | null;
  anchorEl: HTMLElement | null;
}

export interface EventsEditorContainerProps {
  project: mw.Project | null;
  projectItemName: string;
  isActive: boolean;
  setToolbar: (toolbar: ReactElement | null) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (sceneName: string) => void;
  /** Called after each change of the events. */
  onEventsChanged?: () => void;
}

function SceneEventsSheet({ project, layout, onOpenExternalEvents, onOpenLayout, onEventsChanged }: EventsEditorContainerProps & { project: mw.Project; layout: mw.Layout }) {
  const preferences = useContext(PreferencesContext);
  const { tutorials } = useContext(TutorialsListContext);
  const { windowSize } = useResponsiveWindowSize();
  const screenType = useScreenType();
  const [selection, setSelection] = useState<EventsSheetSelection>(getInitialSelection);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const container = useRef<HTMLDivElement>(null);
  const tree = useRef<EventsTree>(null);
  const [accessor] = useState(() => new ProjectScopedContainersAccessor({ project, layout }));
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
  const editorScope = { project, layout };
  return (
    <div ref={container} style={{ flex: 1, height: '100%', overflow: 'hidden' }}>
      {size.height > 0 && (
        <EventsTree
          key={layout.ptr}
          ref={tree}
          events={layout.getEvents()}
          project={project}
          scope={{ project, layout }}
          globalObjectsContainer={project.getObjects()}
          objectsContainer={layout.getObjects()}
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
          scope={editorScope}
          globalObjectsContainer={project.getObjects()}
          objectsContainer={layout.getObjects()}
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
          scope={editorScope}
          globalObjectsContainer={project.getObjects()}
          objectsContainer={layout.getObjects()}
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

function MissingScene({ name }: { name: string }) {
  return <p>{useTranslate()(msg('No scene called "{name}" in this project.', { name }))}</p>;
}

export class EventsEditorContainer extends Component<EventsEditorContainerProps> {
  get editorKind(): 'layout events' {
    return 'layout events';
  }

  getProject(): mw.Project | null {
    return this.props.project;
  }

  getLayout(): mw.Layout | null {
    const { project, projectItemName } = this.props;
    return project && project.hasLayoutNamed(projectItemName) ? project.getLayout(projectItemName) : null;
  }

  updateToolbar(): void {
    this.props.setToolbar(null);
  }

  forceUpdateEditor(): void {
    this.forceUpdate();
  }

  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(): void {
    this.forceUpdate();
  }

  override componentDidUpdate(previousProps: EventsEditorContainerProps): void {
    if (this.props.isActive && !previousProps.isActive) this.updateToolbar();
  }

  override render(): ReactElement {
    const { project } = this.props;
    const layout = this.getLayout();
    if (!project || !layout) return <MissingScene name={this.props.projectItemName} />;
    return <SceneEventsSheet {...this.props} project={project} layout={layout} />;
  }
}
