// The container of a scene's events tab: it draws the scene's events with the
// events tree and answers the tab's container operations. Selecting events and
// instructions and adding events work here; the sheet's editing commands come
// with the events sheet itself.
import { Component, useContext, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { PreferencesContext } from '../bootstrap/MainFrame/Preferences/PreferencesContext';
import { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../ui/Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from '../ui/Translation';
import { TutorialsListContext } from '../ui/TutorialsListContext';
import EventsTree from './EventsTree';
import ParameterEditingPopover, { type EditedParameter } from './ParameterFields/ParameterEditingPopover';
import {
  getInitialSelection,
  selectionFromEventContexts,
  withInstructionSelected,
  type EventContext,
  type EventsSheetSelection,
  type InstructionContext,
} from './SelectionHandler';

export interface EventsEditorContainerProps {
  project: mw.Project | null;
  projectItemName: string;
  isActive: boolean;
  setToolbar: (toolbar: ReactElement | null) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (sceneName: string) => void;
  /** Called after each change of the events. */
  onEventsChanged?: () => void;
  /** The resource sources and operations that the fields of resource parameters pass on. */
  resourceManagementProps?: unknown;
}

function SceneEventsSheet({ project, layout, onOpenExternalEvents, onOpenLayout, onEventsChanged, resourceManagementProps }: EventsEditorContainerProps & { project: mw.Project; layout: mw.Layout }) {
  const preferences = useContext(PreferencesContext);
  const { tutorials } = useContext(TutorialsListContext);
  const { windowSize } = useResponsiveWindowSize();
  const screenType = useScreenType();
  const [selection, setSelection] = useState<EventsSheetSelection>(getInitialSelection);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const container = useRef<HTMLDivElement>(null);
  const tree = useRef<EventsTree>(null);
  const [accessor] = useState(() => new ProjectScopedContainersAccessor({ project, layout }));
  const [editedParameter, setEditedParameter] = useState<EditedParameter | null>(null);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setSize({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const selectInstruction = (eventContext: EventContext, context: InstructionContext) => setSelection((current) => withInstructionSelected(eventContext, current, context));
  const nothing = () => {};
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
          onInstructionDoubleClick={selectInstruction}
          onInstructionContextMenu={(eventContext, _x, _y, context) => selectInstruction(eventContext, context)}
          onAddInstructionContextMenu={nothing}
          onAddNewInstruction={nothing}
          onPasteInstructions={nothing}
          onMoveToInstruction={nothing}
          onMoveToInstructionsList={nothing}
          onParameterClick={(eventContext, context) => {
            selectInstruction(eventContext, context);
            const anchorEl = (context.domEvent as { currentTarget?: Element | null } | null)?.currentTarget;
            if (anchorEl) setEditedParameter({ instruction: context.instruction, isCondition: context.isCondition, parameterIndex: context.parameterIndex, anchorEl });
          }}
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
      {editedParameter && (
        <ParameterEditingPopover
          key={`${editedParameter.instruction.ptr}-${editedParameter.parameterIndex}`}
          edited={editedParameter}
          project={project}
          scope={{ project, layout }}
          globalObjectsContainer={project.getObjects()}
          objectsContainer={layout.getObjects()}
          projectScopedContainersAccessor={accessor}
          resourceManagementProps={resourceManagementProps}
          onClose={(hasChanged) => {
            setEditedParameter(null);
            if (!hasChanged) return;
            tree.current?.forceEventsUpdate();
            onEventsChanged?.();
          }}
        />
      )}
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
