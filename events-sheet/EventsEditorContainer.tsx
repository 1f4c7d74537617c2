// The containers of the events tabs: a scene's events, and external events
// edited with the scene they are meant for. Both find their events by the
// tab's item name and answer the tab's container operations; an inactive tab
// does not re-render.
import { Component, createRef, type ReactElement } from 'react';
import SettingsIcon from '@mui/icons-material/Settings';
import { registerOnResourceExternallyChangedCallback, unregisterOnResourceExternallyChangedCallback } from '../resources/ResourcesWatcher';
import ChooseSceneMessage from '../ui/ChooseSceneMessage';
import { msg, useTranslate } from '../ui/Translation';
import EventsSheetWithContexts, { type EventsSheetInterface } from './EventsSheetWithContexts';
import LayoutChooserDialog from './LayoutChooserDialog';
import type { HotReloadPreviewButtonProps } from '../ui/HotReloadPreviewButton';

/**
 * `projectItemName` is a scene's name for one container and the name of external events for the
 * other. A null given to `setToolbar` or `setPreviewedLayout` means that there is none to show.
 */
export interface EventsEditorContainerProps {
  project: mw.Project | null;
  projectItemName: string;
  isActive: boolean;
  setToolbar: (toolbar: ReactElement | null) => void;
  setPreviewedLayout?: (layoutName: string | null) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (sceneName: string) => void;
  /** Called after each change of the events. */
  onEventsChanged?: () => void;
  /** Registers the sheet's named commands in the tab's commands, and shows their shortcuts. */
  registersCommands?: boolean;
  /** The resource sources and operations that the fields of resource parameters pass on. */
  resourceManagementProps?: unknown;
  /** The preview button shown in the scene-variables dialog. */
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  /** Opens the events of the function behind an instruction of an extension. */
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
  /** Adds a function made from events of the sheet to the project. */
  onCreateEventsFunction?: (extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string) => void;
}

/**
 * Holds what both containers share: the ref to the sheet, the rule for skipping renders and the
 * toolbar fallback. A subclass decides which scene the events are edited with, through
 * `getLayout`.
 */
abstract class BaseEventsContainer<State = object> extends Component<EventsEditorContainerProps, State> {
  /**
   * Null whenever a message is rendered in place of the sheet, so each use has to allow for that.
   */
  protected readonly sheet = createRef<EventsSheetInterface>();

  /**
   * Checking both sides lets the change from active to inactive through, so that the sheet
   * receives `isActive` as false, and lets the change back through with the latest props. Only
   * inactive to inactive is skipped, and then `componentDidUpdate` does not run either. React
   * applies the same check to `setState`, so a state change in a hidden tab shows at its next
   * render.
   */
  override shouldComponentUpdate(nextProps: EventsEditorContainerProps): boolean {
    // Hidden sheets cost nothing while another tab is used.
    return this.props.isActive || nextProps.isActive;
  }

  getProject(): mw.Project | null {
    return this.props.project;
  }

  /**
   * Without a sheet there is nothing to build a toolbar from, so null is passed on rather than
   * leaving an earlier toolbar in place.
   */
  updateToolbar(): void {
    if (this.sheet.current) this.sheet.current.updateToolbar();
    else this.props.setToolbar(null);
  }

  /**
   * These three do nothing in either container; they are there so that the operations can be
   * called without checking the kind of tab.
   */
  forceUpdateEditor(): void {}
  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(): void {}

  /**
   * Null when the scene cannot be found, in which case the subclass renders a message and no
   * sheet.
   */
  abstract getLayout(): mw.Layout | null;
}

function MissingItem({ text }: { text: string }) {
  return <p>{text}</p>;
}

export class EventsEditorContainer extends BaseEventsContainer {
  get editorKind(): 'layout events' {
    return 'layout events';
  }

  /**
   * The name is checked before the lookup, so a scene that was renamed or removed gives null and
   * leads to the missing text.
   */
  getLayout(): mw.Layout | null {
    const { project, projectItemName } = this.props;
    return project && project.hasLayoutNamed(projectItemName) ? project.getLayout(projectItemName) : null;
  }

  /**
   * Passes null when the scene does not exist, so that a name without a scene is not set as the
   * preview.
   */
  private setPreviewedLayout(): void {
    this.props.setPreviewedLayout?.(this.getLayout() ? this.props.projectItemName : null);
  }

  /**
   * A tab mounted inactive leaves the previewed scene alone; `componentDidUpdate` sets it once the
   * tab is activated.
   */
  override componentDidMount(): void {
    if (this.props.isActive) this.setPreviewedLayout();
  }

  /**
   * Acts only on the step from inactive to active, so re-renders of an active tab do not set the
   * preview again. React attaches the sheet's ref before this runs, so `updateToolbar` finds a
   * sheet that was mounted in the same update.
   */
  override componentDidUpdate(previousProps: EventsEditorContainerProps): void {
    if (this.props.isActive && !previousProps.isActive) {
      this.setPreviewedLayout();
      this.updateToolbar();
    }
  }

  override render(): ReactElement {
    const { project, projectItemName } = this.props;
    const layout = this.getLayout();
    if (!project || !layout) return <MissingItem text={'No layout called ' + projectItemName + ' found!'} />;
    const events = layout.getEvents();
    // The key is the pointer of the events list: if the item name leads to another list, React
    // mounts a new sheet and does not carry the old one's state over to other events.
    return (
      <EventsSheetWithContexts
        key={events.ptr}
        ref={this.sheet}
        setToolbar={this.props.setToolbar}
        project={project}
        scope={{ project, layout }}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        events={events}
        onOpenExternalEvents={this.props.onOpenExternalEvents}
        onOpenLayout={this.props.onOpenLayout}
        onEventsChanged={this.props.onEventsChanged}
        isActive={this.props.isActive}
        registersCommands={this.props.registersCommands}
        resourceManagementProps={this.props.resourceManagementProps}
        hotReloadPreviewButtonProps={this.props.hotReloadPreviewButtonProps}
        openInstructionOrExpression={this.props.openInstructionOrExpression}
        onCreateEventsFunction={this.props.onCreateEventsFunction}
      />
    );
  }
}

/**
 * External events have no objects of their own to edit with, so the sheet needs an associated
 * scene. Without one the user is asked to choose it, and the choice is stored on the external
 * events.
 */
export class ExternalEventsEditorContainer extends BaseEventsContainer<{ externalPropertiesDialogOpen: boolean }> {
  override state = { externalPropertiesDialogOpen: false };
  /**
   * Returned when the callback is registered and needed to unregister it; null until the component
   * has mounted.
   */
  private resourceCallbackId: string | null = null;

  get editorKind(): 'external events' {
    return 'external events';
  }

  getExternalEvents(): mw.ExternalEvents | null {
    const { project, projectItemName } = this.props;
    return project && project.hasExternalEventsNamed(projectItemName) ? project.getExternalEvents(projectItemName) : null;
  }

  /**
   * The stored name can outlive its scene, so it is returned only while the project has such a
   * scene. With "Gone" stored and only "Level" present the result is null, which brings up the
   * choice message.
   */
  getAssociatedLayoutName(): string | null {
    const { project } = this.props;
    const externalEvents = this.getExternalEvents();
    if (!project || !externalEvents) return null;
    const name = externalEvents.getAssociatedLayout();
    return project.hasLayoutNamed(name) ? name : null;
  }

  getLayout(): mw.Layout | null {
    const name = this.getAssociatedLayoutName();
    return name && this.props.project ? this.props.project.getLayout(name) : null;
  }

  /**
   * A notice that arrives while no sheet is mounted is dropped.
   */
  onResourceExternallyChanged(resourceInfo: { identifier: string }): void {
    this.sheet.current?.onResourceExternallyChanged(resourceInfo);
  }

  /**
   * Registration does not depend on `isActive`, so a hidden tab's sheet hears of changed resources
   * too. The arrow function keeps `this` bound to the container.
   */
  override componentDidMount(): void {
    this.resourceCallbackId = registerOnResourceExternallyChangedCallback((resourceInfo: { identifier: string }) => this.onResourceExternallyChanged(resourceInfo));
  }

  /**
   * Without this the watcher would keep a callback to a container that is gone.
   */
  override componentWillUnmount(): void {
    unregisterOnResourceExternallyChangedCallback(this.resourceCallbackId);
  }

  /**
   * Becoming active refreshes the toolbar only; the previewed scene is left as it is.
   */
  override componentDidUpdate(previousProps: EventsEditorContainerProps): void {
    if (this.props.isActive && !previousProps.isActive) this.updateToolbar();
  }

  /**
   * The scene is stored before `onEventsChanged` is called, so listeners already see the new
   * association. The toolbar waits for the `setState` callback because a first choice mounts the
   * sheet in that render; updating earlier would find a null ref and clear the toolbar.
   */
  private saveExternalProperties = ({ layoutName }: { layoutName: string }) => {
    this.getExternalEvents()?.setAssociatedLayout(layoutName);
    this.props.onEventsChanged?.();
    this.setState({ externalPropertiesDialogOpen: false }, () => this.updateToolbar());
  };

  /**
   * Used both by the sheet's settings button and by the message shown when there is no scene.
   */
  private openLayoutChooser = () => this.setState({ externalPropertiesDialogOpen: true });

  override render(): ReactElement {
    const { project, projectItemName } = this.props;
    const externalEvents = this.getExternalEvents();
    if (!project || !externalEvents) return <MissingItem text={'No external events called ' + projectItemName + ' found!'} />;
    const layout = this.getLayout();
    const events = externalEvents.getEvents();
    // The key joins both pointers, so choosing another scene also mounts a new sheet: events 3
    // going from scene 1 to scene 7 change the key from "3-1" to "3-7". The dialog stands outside
    // the condition, so it can be opened with or without a sheet.
    return (
      <>
        {layout ? (
          <EventsSheetWithContexts
            key={`${events.ptr}-${layout.ptr}`}
            ref={this.sheet}
            setToolbar={this.props.setToolbar}
            project={project}
            scope={{ project, layout, externalEvents }}
            globalObjectsContainer={project.getObjects()}
            objectsContainer={layout.getObjects()}
            events={events}
            onOpenExternalEvents={this.props.onOpenExternalEvents}
            onOpenLayout={this.props.onOpenLayout}
            onEventsChanged={this.props.onEventsChanged}
            isActive={this.props.isActive}
            registersCommands={this.props.registersCommands}
            resourceManagementProps={this.props.resourceManagementProps}
            hotReloadPreviewButtonProps={this.props.hotReloadPreviewButtonProps}
            openInstructionOrExpression={this.props.openInstructionOrExpression}
            onCreateEventsFunction={this.props.onCreateEventsFunction}
            onOpenSettings={this.openLayoutChooser}
            settingsIcon={<SettingsIcon fontSize="small" />}
          />
        ) : (
          <ChooseSceneMessage message={msg('To edit the external events, choose the scene in which it will be included')} onChooseScene={this.openLayoutChooser} />
        )}
        <LayoutChooserDialog
          title={msg('Configure the external events')}
          helpTexts={[<ExternalEventsHelpText key="link" />]}
          open={this.state.externalPropertiesDialogOpen}
          project={project}
          layoutName={this.getAssociatedLayoutName()}
          onChoose={this.saveExternalProperties}
          onClose={() => this.setState({ externalPropertiesDialogOpen: false })}
        />
      </>
    );
  }
}

/**
 * A component of its own, because the translation hook cannot be called in the `render` method of
 * a class.
 */
function ExternalEventsHelpText() {
  return <>{useTranslate()(msg('In order to use these external events, you still need to add a "Link" event in the events sheet of the corresponding scene'))}</>;
}

