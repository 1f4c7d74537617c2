// The containers of the tabs that edit placed instances: a scene, and an
// external layout shown over its associated scene. Each looks its item up in
// the project on every call, so that a removed or renamed one is simply not
// found, and stores the canvas settings into the item when the main frame
// saves the editors' settings.
import { Component, Suspense, createRef, forwardRef, lazy, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import LayoutChooserDialog from '../../events-sheet/LayoutChooserDialog';
import type { CommandManagerInterface } from '../../base/Commands/CommandManager';
import { CommandsContext } from '../../base/Commands/CommandsContext';
import { registerOnResourceExternallyChangedCallback, unregisterOnResourceExternallyChangedCallback } from '../../resources/ResourcesWatcher';
import { prepareInstancesEditorSettings, type InstancesEditorSettings } from '../../scene-editor/InstancesEditorSettings';
import type { SceneEditor } from '../../scene-editor/SceneEditor/SceneEditor';
import ChooseSceneMessage from '../../ui/ChooseSceneMessage';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { msg, useTranslate } from '../../ui/Translation';
import type { EditorContainerInterface, EditorContainerProps, EditorKind, ObjectWithContext } from './EditorContainer';

/**
 * Picked from the full props, so a change in the type of one of them shows up here at compile
 * time.
 */
export type SceneEditorContainerProps = Pick<
  EditorContainerProps,
  | 'project'
  | 'projectItemName'
  | 'isActive'
  | 'setToolbar'
  | 'resourceManagementProps'
  | 'unsavedChanges'
  | 'hotReloadPreviewButtonProps'
  | 'setPreviewedLayout'
  | 'onOpenEvents'
  | 'openBehaviorEvents'
  | 'onExtractAsExternalLayout'
  | 'onExtractAsEventBasedObject'
  | 'onOpenEventBasedObjectEditor'
  | 'onExtensionInstalled'
  | 'onSceneObjectEdited'
  | 'onEventsBasedObjectChildrenEdited'
>;

/**
 * Goes through JSON to get a plain value from the core element. If that value is null, a number or
 * a text, an empty object is returned instead, so callers can read keys from it.
 */
const readEditorSettings = (element: mw.SerializerElement): Record<string, unknown> => {
  const value = JSON.parse(mw.Serializer.toJSON(element));
  return value && typeof value === 'object' ? value : {};
};

/**
 * Builds a temporary core element from the settings, turns it into a plain value and loads that
 * into `element`, which belongs to the scene or external layout.
 */
const writeEditorSettings = (element: mw.SerializerElement, settings: InstancesEditorSettings): void => {
  const source = mw.Serializer.fromJSObject(settings);
  // A refused value is reported by throwing rather than losing the settings silently. `finally`
  // frees the temporary element in both cases, as core objects have to be deleted by hand.
  try {
    // The settings are plain numbers, texts and flags: they load in one go.
    if (!element.setFromPlainValue(JSON.parse(mw.Serializer.toJSON(source)))) throw new Error('The scene editor settings could not be stored.');
  } finally {
    source.delete();
  }
};

/**
 * The longer side of the game: 800 by 600 gives 800, and a portrait game of 600 by 800 gives 800
 * too.
 */
const largestGameDimension = (project: mw.Project) => Math.max(project.getGameResolutionWidth(), project.getGameResolutionHeight());

/** What both containers share: the mounted editor, the updates let through, and the editor's rendering on a scene. */

type SceneEditorProps = Omit<ComponentProps<typeof SceneEditor>, 'renderEditorsDisplay'>;

/**
 * The scene editor, with its canvas and its 3D renderer, loaded when a first
 * scene tab is shown rather than at start.
 */
const LazySceneEditor = lazy(async () => {
  // Both modules load in parallel, and the editor is rendered only once both have arrived; until
  // then `Suspense` shows nothing.
  const [{ SceneEditor: Editor }, { renderSceneEditorsDisplay }] = await Promise.all([
    import('../../scene-editor/SceneEditor/SceneEditor'),
    import('../../scene-editor/SceneEditor/SceneEditorsDisplayChoice'),
  ]);
  // The ref is forwarded so that a container's `editor` holds the real scene editor, not this
  // wrapper. `renderEditorsDisplay` comes after the spread and so wins over any value in the
  // props.
  const WithEditorsDisplay = forwardRef<SceneEditor, SceneEditorProps>((props, ref) => <Editor ref={ref} {...props} renderEditorsDisplay={renderSceneEditorsDisplay} />);
  WithEditorsDisplay.displayName = 'SceneEditor';
  // `lazy` expects an object with the component under `default`, as a module import would give.
  return { default: WithEditorsDisplay };
});

/**
 * Holds the life cycle and the access to the scene editor; subclasses say which core item is
 * edited, where its settings live and what showing the tab means for previews. `State` is open
 * because only some subclasses keep state of their own.
 */
abstract class InstancesEditorContainer<State = object> extends Component<SceneEditorContainerProps, State> implements EditorContainerInterface {
  // The commands of the tab: the scene editor's toolbar shows in the main frame's, but its commands stay the tab's.
  static override contextType = CommandsContext;
  /**
   * `declare` only gives a type to the context that React sets; it creates no field.
   */
  declare context: CommandManagerInterface;
  /**
   * Null until the lazily loaded editor has mounted, and when the item is not found. Methods
   * called from outside must therefore work without it.
   */
  protected readonly editor = createRef<SceneEditor>();

  /**
   * The main frame draws the toolbar outside this tab's tree, where it would find another command
   * manager, so the tab's own is wrapped around it. Null passes through unwrapped and clears the
   * slot. An arrow function, because it is handed to the editor as a prop.
   */
  protected setToolbarOfTab = (toolbar: ReactElement | null): void => {
    this.props.setToolbar(toolbar ? <CommandsContext.Provider value={this.context}>{toolbar}</CommandsContext.Provider> : null);
  };
  abstract readonly editorKind: EditorKind;
  abstract getLayout(): mw.Layout | null;
  /** The scene or external layout whose associated editor settings hold the canvas settings. */
  protected abstract getSettingsHolder(): { getAssociatedEditorSettings(): mw.SerializerElement } | null;
  /**
   * Called when the tab mounts as active and each time it is shown again; a subclass may leave it
   * empty.
   */
  protected abstract setPreviewedLayout(): void;

  getProject(): mw.Project | null {
    return this.props.project;
  }

  updateToolbar(): void {
    if (this.editor.current) this.editor.current.updateToolbar();
    else this.props.setToolbar(null);
  }

  /**
   * Refreshes lists that mirror core objects. React cannot see changes in those, so the editor has
   * to be told.
   */
  forceUpdateEditor(): void {
    const editor = this.editor.current;
    if (!editor) return;
    editor.forceUpdateObjectsList();
    editor.forceUpdateObjectGroupsList();
    editor.forceUpdateLayersList();
  }

  /**
   * The redraw is started but not awaited; `void` marks the promise as deliberately left.
   */
  onEventsBasedObjectChildrenEdited(): void {
    void this.editor.current?.forceUpdateCustomObjectRenderedInstances();
  }

  abstract onSceneObjectEdited(scene: mw.Layout, objectWithContext: ObjectWithContext): void;

  /**
   * Writes only if both the item and a mounted editor exist. A tab whose editor has not loaded
   * therefore leaves the stored settings as they were.
   */
  saveUiSettings(): void {
    const holder = this.getSettingsHolder();
    const editor = this.editor.current;
    if (holder && editor) writeEditorSettings(holder.getAssociatedEditorSettings(), editor.getInstancesEditorSettings());
  }

  /**
   * A tab opened in the background must not change which scene is previewed.
   */
  override componentDidMount(): void {
    if (this.props.isActive) this.setPreviewedLayout();
  }

  override componentDidUpdate(previous: SceneEditorContainerProps): void {
    // Goes on only when the tab has just turned from hidden to shown.
    if (!this.props.isActive || previous.isActive) return;
    this.setPreviewedLayout();
    // Objects may have been added while the tab was hidden (store assets from the home page's Shop section).
    this.forceUpdateEditor();
  }

  // Hidden tabs cost nothing: a container draws only while its tab is shown, or when that changes.
  override shouldComponentUpdate(nextProps: SceneEditorContainerProps, nextState: State): boolean {
    // The state check lets a dialog open or close even if the props are unchanged; comparing by
    // identity is enough, as `setState` makes a new state object.
    return nextProps.isActive || this.props.isActive !== nextProps.isActive || nextState !== this.state;
  }

  /**
   * Objects and layers come from `layout`, while the placed instances come from the caller: the
   * scene's own, or those of an external layout shown over that scene.
   */
  protected renderSceneEditor(project: mw.Project, layout: mw.Layout, initialInstances: mw.InitialInstancesContainer, extra: { onOpenMoreSettings?: () => void }): ReactNode {
    const { props } = this;
    // Taken once per render and read later by the settings callback. Without a holder the editor
    // starts from an empty settings object.
    const holder = this.getSettingsHolder();
    return (
      <Suspense fallback={null}>
      <LazySceneEditor
        ref={this.editor}
        project={project}
        layout={layout}
        eventsFunctionsExtension={null}
        eventsBasedObject={null}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        layersContainer={layout.getLayers()}
        initialInstances={initialInstances}
        projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, layout })}
        getInitialInstancesEditorSettings={() =>
          prepareInstancesEditorSettings(holder ? readEditorSettings(holder.getAssociatedEditorSettings()) : {}, largestGameDimension(project))
        }
        setToolbar={this.setToolbarOfTab}
        registersCommands
        unsavedChanges={props.unsavedChanges}
        isActive={props.isActive}
        resourceManagementProps={props.resourceManagementProps}
        hotReloadPreviewButtonProps={props.hotReloadPreviewButtonProps}
        onOpenEvents={() => props.onOpenEvents(layout.getName())}
        onOpenMoreSettings={extra.onOpenMoreSettings ?? null}
        openBehaviorEvents={props.openBehaviorEvents}
        onExtensionInstalled={props.onExtensionInstalled}
        onExtractAsExternalLayout={props.onExtractAsExternalLayout}
        onExtractAsEventBasedObject={props.onExtractAsEventBasedObject}
        onOpenEventBasedObjectEditor={props.onOpenEventBasedObjectEditor}
        onObjectEdited={(objectWithContext) => props.onSceneObjectEdited(layout, objectWithContext)}
        onEventsBasedObjectChildrenEdited={() => {}}
      />
      </Suspense>
    );
  }
}

/**
 * `minHeight: 0` lets the box shrink below the height of its content, which a flex child otherwise
 * refuses to do.
 */
const fillingBox = { display: 'flex', flex: 1, minHeight: 0, height: '100%', flexDirection: 'column' } as const;

export class SceneEditorContainer extends InstancesEditorContainer {
  readonly editorKind = 'layout' as const;

  /**
   * Checks the name first, so a scene that was renamed or removed gives null instead of a fetch by
   * an unknown name.
   */
  getLayout(): mw.Layout | null {
    const { project, projectItemName } = this.props;
    return project && project.hasLayoutNamed(projectItemName) ? project.getLayout(projectItemName) : null;
  }

  /**
   * The canvas settings are kept in the scene itself, so they are stored along with it.
   */
  protected getSettingsHolder() {
    return this.getLayout();
  }

  protected setPreviewedLayout(): void {
    this.props.setPreviewedLayout(this.props.projectItemName);
  }

  /**
   * A global object may have instances in any scene, so its edit passes regardless of the scene.
   * Other edits pass only for this tab's own scene.
   */
  onSceneObjectEdited(scene: mw.Layout, { object, global }: ObjectWithContext): void {
    const layout = this.getLayout();
    if (!layout) return;
    if (global || layout === scene) void this.editor.current?.forceUpdateRenderedInstancesOfObject(object);
  }

  override render(): ReactNode {
    const { project, projectItemName } = this.props;
    const layout = this.getLayout();
    // The lookup is repeated on each render, so the message appears as soon as the tab redraws
    // after its scene was removed.
    if (!project || !layout) return <div>{'No layout called ' + projectItemName + ' found!'}</div>;
    return <div style={fillingBox}>{this.renderSceneEditor(project, layout, layout.getInitialInstances(), {})}</div>;
  }
}

const externalLayoutHelpTexts = [
  msg('In order to see your objects in the scene, you need to add an action "Create objects from external layout" in your events sheet.'),
  msg(
    'You can also launch a preview from this external layout, but remember that it will still create objects from the scene, as well as trigger its events. Make sure to disable any action loading the external layout before doing so to avoid having duplicate objects!',
  ),
];

/**
 * A function component of its own because `useTranslate` is a hook, which the class component that
 * shows the dialog cannot call.
 */
function ExternalPropertiesDialog({ project, layoutName, open, onChoose, onClose }: { project: mw.Project; layoutName: string | null; open: boolean; onChoose: (choice: { layoutName: string }) => void; onClose: () => void }) {
  const translate = useTranslate();
  return (
    <LayoutChooserDialog
      open={open}
      project={project}
      layoutName={layoutName}
      title={msg('Configure the external layout')}
      helpTexts={externalLayoutHelpTexts.map((text) => translate(text))}
      onChoose={onChoose}
      onClose={onClose}
    />
  );
}

/**
 * Works with two items: the external layout owns the instances and the canvas settings, while its
 * associated scene lends the objects and layers. Either can be missing on its own.
 */
export class ExternalLayoutEditorContainer extends InstancesEditorContainer<{ externalPropertiesDialogOpen: boolean }> {
  readonly editorKind = 'external layout' as const;
  override state = { externalPropertiesDialogOpen: false };
  /**
   * Kept from mount to unmount, to give the registration back.
   */
  private resourceCallbackId: string | null = null;

  getExternalLayout(): mw.ExternalLayout | null {
    const { project, projectItemName } = this.props;
    return project && project.hasExternalLayoutNamed(projectItemName) ? project.getExternalLayout(projectItemName) : null;
  }

  /**
   * Null in three cases: no project, no external layout of that name, or an associated name that
   * no scene bears, such as after the scene was removed.
   */
  getAssociatedLayoutName(): string | null {
    const { project } = this.props;
    const externalLayout = this.getExternalLayout();
    if (!project || !externalLayout) return null;
    const name = externalLayout.getAssociatedLayout();
    return project.hasLayoutNamed(name) ? name : null;
  }

  getLayout(): mw.Layout | null {
    const { project } = this.props;
    const name = this.getAssociatedLayoutName();
    // No second existence check is needed: a name that is not null was just found in the project.
    return project && name !== null ? project.getLayout(name) : null;
  }

  /**
   * The external layout's own settings, not the scene's, so both tabs can keep different canvas
   * settings over the same scene.
   */
  protected getSettingsHolder() {
    return this.getExternalLayout();
  }

  protected setPreviewedLayout(): void {
    // Passes both names; the scene's is null while none is associated.
    this.props.setPreviewedLayout(this.getAssociatedLayoutName(), this.props.projectItemName);
  }

  onSceneObjectEdited(scene: mw.Layout, { object, global }: ObjectWithContext): void {
    if (!this.getExternalLayout()) return;
    // Compares names where the scene container compares objects, because the association is stored
    // as a name.
    if (global || this.getAssociatedLayoutName() === scene.getName()) void this.editor.current?.forceUpdateRenderedInstancesOfObject(object);
  }

  onResourceExternallyChanged(info: { identifier: string }): void {
    void this.editor.current?.onResourceExternallyChanged(info);
  }

  openExternalPropertiesDialog = (): void => this.setState({ externalPropertiesDialogOpen: true });

  /**
   * Changes the core object first and then the state. React does not watch core objects, so
   * closing the dialog is also what makes the container render with the chosen scene.
   */
  saveExternalProperties = ({ layoutName }: { layoutName: string }): void => {
    const externalLayout = this.getExternalLayout();
    if (!externalLayout) return;
    externalLayout.setAssociatedLayout(layoutName);
    this.props.unsavedChanges.triggerUnsavedChanges();
    // The callback runs after that render, so `updateToolbar` reaches the editor if it has
    // mounted, and clears the toolbar if it has not.
    this.setState({ externalPropertiesDialogOpen: false }, () => {
      this.setPreviewedLayout();
      this.updateToolbar();
    });
  };

  override componentDidMount(): void {
    super.componentDidMount();
    // Registered for hidden tabs as well, so an editor that is mounted out of sight still learns
    // of changed files.
    this.resourceCallbackId = registerOnResourceExternallyChangedCallback((info) => this.onResourceExternallyChanged(info));
  }

  /**
   * Without this the registry would keep calling, and holding on to, a container that is no longer
   * shown. The base class has no such method, so there is no `super` call.
   */
  override componentWillUnmount(): void {
    unregisterOnResourceExternallyChangedCallback(this.resourceCallbackId);
  }

  override render(): ReactNode {
    const { project, projectItemName } = this.props;
    const externalLayout = this.getExternalLayout();
    if (!project || !externalLayout) return <div>{'No external layout called ' + projectItemName + ' found!'}</div>;
    // A missing scene is not an error here: the tab offers to choose one, and the dialog is
    // rendered in both branches so that the message and the editor's settings button can open the
    // same one.
    const layout = this.getLayout();
    return (
      <div style={fillingBox}>
        {layout ? (
          this.renderSceneEditor(project, layout, externalLayout.getInitialInstances(), { onOpenMoreSettings: this.openExternalPropertiesDialog })
        ) : (
          <ChooseSceneMessage message={msg('To edit the external layout, choose the scene in which it will be included')} onChooseScene={this.openExternalPropertiesDialog} />
        )}
        <ExternalPropertiesDialog
          project={project}
          layoutName={this.getAssociatedLayoutName()}
          open={this.state.externalPropertiesDialogOpen}
          onChoose={this.saveExternalProperties}
          onClose={() => this.setState({ externalPropertiesDialogOpen: false })}
        />
      </div>
    );
  }
}

/**
 * Adds the one callback that a custom object needs beyond the shared set: opening its events takes
 * an extension name and an object name.
 */
export type CustomObjectEditorContainerProps = SceneEditorContainerProps & Pick<EditorContainerProps, 'openObjectEvents'>;

/**
 * The inner area of a custom object: its child objects, layers and instances,
 * in the scene editor. The tab's item name is the object's full type, the
 * extension's name and the object's joined by "::".
 */
export class CustomObjectEditorContainer extends InstancesEditorContainer<object> {
  /**
   * Not among the kinds whose canvas settings are saved, which fits the missing settings holder
   * below.
   */
  readonly editorKind = 'custom object' as const;
  /**
   * Narrows the type of the inherited props without creating a field of its own.
   */
  declare props: CustomObjectEditorContainerProps;
  // The objects that the scope of the object's events sees besides its children.
  private readonly extraObjects = new mw.ObjectsContainer(mw.ObjectsContainer.Function);
  private resourceCallbackId: string | null = null;

  /**
   * The children live in the custom object and not in a scene, so there is none to answer with.
   */
  getLayout(): mw.Layout | null {
    return null;
  }

  /**
   * Read from the full type alone: "Doors::Gate" gives "Doors" even if that extension is no longer
   * in the project.
   */
  getEventsFunctionsExtensionName(): string | null {
    const { project, projectItemName } = this.props;
    return project && projectItemName ? mw.PlatformExtension.getExtensionFromFullObjectType(projectItemName) : null;
  }

  getEventsFunctionsExtension(): mw.EventsFunctionsExtension | null {
    const { project } = this.props;
    const name = this.getEventsFunctionsExtensionName();
    return project && name !== null && project.hasEventsFunctionsExtensionNamed(name) ? project.getEventsFunctionsExtension(name) : null;
  }

  /**
   * Unlike the extension's name, this one needs the extension to be in the project.
   * `closeCustomObjectTab` needs both names, so it has to run before the extension is removed.
   */
  getEventsBasedObjectName(): string | null {
    return this.getEventsFunctionsExtension() ? mw.PlatformExtension.getObjectNameFromFullObjectType(this.props.projectItemName) : null;
  }

  /**
   * Each step can fail separately: no project, no such extension, or an extension that no longer
   * has the object. All of them give null.
   */
  getEventsBasedObject(): mw.EventsBasedObject | null {
    const extension = this.getEventsFunctionsExtension();
    const name = this.getEventsBasedObjectName();
    if (!extension || name === null) return null;
    const objects = extension.getEventsBasedObjects();
    return objects.has(name) ? objects.get(name) : null;
  }

  // Nothing is kept of the canvas settings of a custom object.
  protected getSettingsHolder() {
    return null;
  }

  // A custom object is not previewed by itself: previews keep the scene they had.
  protected setPreviewedLayout(): void {}

  /**
   * Edits in a scene do not touch the children shown here; edits of children arrive through
   * `onEventsBasedObjectChildrenEdited`, inherited from the base class.
   */
  onSceneObjectEdited(): void {}

  onResourceExternallyChanged(info: { identifier: string }): void {
    void this.editor.current?.onResourceExternallyChanged(info);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.resourceCallbackId = registerOnResourceExternallyChangedCallback((info) => this.onResourceExternallyChanged(info));
  }

  /**
   * `extraObjects` was created by this container and is its own to free. The callback is
   * unregistered first, and nothing may use the container after this, as the scope accessor made
   * in `render` refers to it.
   */
  override componentWillUnmount(): void {
    unregisterOnResourceExternallyChangedCallback(this.resourceCallbackId);
    this.extraObjects.delete();
  }

  override render(): ReactNode {
    const { props } = this;
    const { project } = props;
    const extension = this.getEventsFunctionsExtension();
    const eventsBasedObject = this.getEventsBasedObject();
    // Draws nothing when any of the three is missing, so the item can disappear while its tab is
    // open without an error.
    if (!project || !extension || !eventsBasedObject) return null;
    // Both names are read now and kept by the `onOpenEvents` closure, which then does not have to
    // go back to the core objects.
    const extensionName = extension.getName();
    const objectName = eventsBasedObject.getName();
    return (
      <div style={{ ...fillingBox, flex: 1 }}>
        <Suspense fallback={null}>
          <LazySceneEditor
            ref={this.editor}
            project={project}
            layout={null}
            eventsFunctionsExtension={extension}
            eventsBasedObject={eventsBasedObject}
            globalObjectsContainer={null}
            objectsContainer={eventsBasedObject.getObjects()}
            layersContainer={eventsBasedObject.getLayers()}
            initialInstances={eventsBasedObject.getInitialInstances()}
            projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, eventsFunctionsExtension: extension, eventsBasedObject }, this.extraObjects)}
            getInitialInstancesEditorSettings={() => prepareInstancesEditorSettings({}, 1024)}
            setToolbar={this.setToolbarOfTab}
            registersCommands
            unsavedChanges={props.unsavedChanges}
            isActive={props.isActive}
            resourceManagementProps={props.resourceManagementProps}
            hotReloadPreviewButtonProps={props.hotReloadPreviewButtonProps}
            onOpenEvents={() => props.openObjectEvents(extensionName, objectName)}
            onOpenMoreSettings={null}
            openBehaviorEvents={props.openBehaviorEvents}
            onExtensionInstalled={props.onExtensionInstalled}
            onExtractAsEventBasedObject={props.onExtractAsEventBasedObject}
            onOpenEventBasedObjectEditor={props.onOpenEventBasedObjectEditor}
            onObjectEdited={() => props.onEventsBasedObjectChildrenEdited()}
            onEventsBasedObjectChildrenEdited={() => props.onEventsBasedObjectChildrenEdited()}
          />
        </Suspense>
      </div>
    );
  }
}
