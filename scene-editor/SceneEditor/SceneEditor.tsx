// The editor of one set of placed instances with the objects, groups and
// layers they use: a scene, an external layout over its scene, or the inner
// area of a custom object. It owns the selection, the canvas settings, the undo
// history of the instances, the objects selected in the panels and its
// dialogs; it reaches the canvas and the panels only through the handle of the
// display it mounts, so that without one, canvas operations do nothing.
import ObjectsAsAssetPackExportDialog from '../../object-editors/AssetExporterDialog/ObjectsAsAssetPackExportDialog';
import { Component, createRef, type ContextType, type ReactElement, type ReactNode } from 'react';
import { LinguiContext } from '@lingui/react';
import { canRedo, canUndo, getHistoryInitialState, redoHistory, saveToHistory, undoHistory, type HistoryState } from '../../base/Utils/History';
import Window from '../../base/Utils/Window';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import { PixiResourcesLoader } from '../../objects-rendering/PixiResourcesLoader';
import { registerOnResourceExternallyChangedCallback, unregisterOnResourceExternallyChangedCallback } from '../../resources/ResourcesWatcher';
import { setFontLoadFailureListener } from '../../objects-rendering/Renderers/RenderedTextInstance';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import DismissableInfoBar from '../../ui/DismissableInfoBar';
import type { ShortcutCallbacks } from '../../ui/InstancesEditorKeyboardShortcuts';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import { msg, untranslated, type MessageDescriptor, type Translate } from '../../ui/Translation';
import EventsBasedObjectScenePropertiesDialog from '../Dialogs/EventsBasedObjectScenePropertiesDialog';
import SetupGridDialog from '../Dialogs/SetupGridDialog';
import type { InstancesEditorSettings } from '../InstancesEditorSettings';
import { InstancesSelection } from '../InstancesSelection';
import { LayerRemoveDialog } from '../LayerRemoveDialog';
import { InstanceVariablesDialog } from '../InstanceVariablesDialog';
import { ObjectEditorDialogWithBoundary, type ObjectEditorTab } from '../../object-editors/ObjectEditor/ObjectEditorDialog';
import type { TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import { getSelectedSimpleTileMap, isStillPaintingTileMap } from '../TileMapPainting/TileMapPainter';
import LayerEditorDialog, { type LayerEditorTab } from '../LayerEditorDialog';
import { SceneVariablesDialog } from '../../ui/VariablesDialogs/VariablesDialogs';
import { RootVariablesFinder } from '../../ui/RootVariablesFinder';
import AppClipboard from '../../base/Utils/AppClipboard';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import ContextMenu, { type ContextMenuInterface } from '../../ui/Menu/ContextMenu';
import { SceneEditorCommands } from './SceneEditorCommands';
import ExtractAsExternalLayoutDialog from '../Dialogs/ExtractAsExternalLayoutDialog';
import ExtractAsCustomObjectDialog from '../Dialogs/ExtractAsCustomObjectDialog';
import { extractInstancesAsCustomObject, removeObjectsLeftWithoutInstances } from './CustomObjectExtraction';
import { getPastePosition, INSTANCES_CLIPBOARD_KIND, readInstancesClipboardEntry, shortenObjectName, type InstancesClipboardEntry } from './InstancesClipboard';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { GroupWithContext } from '../../object-editors/ObjectGroups/ObjectGroupsList';
import ScenePropertiesDialog from '../ScenePropertiesDialog/ScenePropertiesDialog';
import type { InfoBarDetails } from './ObjectCreationCallbacks';
import {
  collectImageResourcesOfObjects,
  collectObjectNamesUsingResource,
  findEntryOfObjectNamed,
  findEntryOfSelectedInstance,
  firstFreePosition,
  keepExistingEntries,
  moveInstancesToZOrderEnd,
  processAddedInstances,
  processCreatedObject,
  removeUnlockedInstances,
  type ObjectFolderOrObjectWithContext,
} from './SceneEditorOperations';
import {
  canObjectOrGroupBeGlobal,
  getValidatedObjectOrGroupName,
  refactorDeletedObjects,
  refactorEditedObjectBehaviors,
  refactorObjectOrGroupRename,
  refactorRemovedLayer,
  renameObject,
  renameObjectsListEntry,
  type RefactoringScope,
} from './SceneEditorRefactorings';
import { MosaicEditorsDisplayToolbar, SwipeableDrawerEditorsDisplayToolbar } from './SceneEditorToolbars';
import type { SceneEditorToolbarKind, SceneEditorToolbarProps } from './SceneEditorToolbarProps';
import type { SceneEditorHistoryHandler, SceneEditorPanelId, SceneEditorsDisplayInterface, SceneEditorsDisplayProps } from './SceneEditorsDisplay';

/**
 * Snapshots of the instances kept for undo: each is the whole container, so
 * this bounds the memory of a large scene while leaving a long way back.
 */
export const sceneEditorHistoryMaxSize = 50;

/** The factor of one zoom in or out step. */
const zoomStep = 1.1;

/**
 * Lets a caller that supplies `renderToolbar` take the types of its arguments from this module.
 */
export type { SceneEditorToolbarKind, SceneEditorToolbarProps };

/**
 * The containers are given separately from `layout`, so the editor works on `objectsContainer`,
 * `layersContainer` and `initialInstances` whether or not there is a scene. A null `layout` turns
 * off what needs a scene: its variables, the asset pack export, the shared data of behaviors and
 * the extraction as an external layout.
 */
export interface SceneEditorProps {
  project: mw.Project;
  layout: mw.Layout | null;
  eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
  /**
   * When set, the properties dialog is the one for a custom object, even if `layout` is set too.
   */
  eventsBasedObject: mw.EventsBasedObject | null;
  /**
   * The second place where objects are looked up; null when there is none. A name found in both
   * containers resolves to the object of `objectsContainer`, as the lookups here test that one
   * first.
   */
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  layersContainer: mw.LayersContainer;
  initialInstances: mw.InitialInstancesContainer;
  /**
   * When null, an accessor is built from `project` and `layout` wherever one is needed, as in
   * `getRefactoringScope` and the object and variables dialogs.
   */
  projectScopedContainersAccessor: ProjectScopedContainersAccessor | null;
  /**
   * Called once, while constructing. From then on the settings live in the state and are read back
   * with `getInstancesEditorSettings`, so a different result from this function later has no
   * effect.
   */
  getInitialInstancesEditorSettings: () => InstancesEditorSettings;
  setToolbar: (toolbar: ReactElement | null) => void;
  /**
   * Signalled by `componentDidUpdate` whenever the history changes, so handlers that record
   * history need not call it. Handlers that change the project without recording history must
   * signal it themselves.
   */
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  /**
   * Becoming active is what makes the editor drop selected instances and panel entries that no
   * longer exist, then put its toolbar back.
   */
  isActive: boolean;
  resourceManagementProps: ResourceManagementProps;
  hotReloadPreviewButtonProps: HotReloadPreviewButtonProps;
  onOpenEvents: () => void;
  /**
   * Its absence removes the matching item from the context menu.
   */
  onOpenMoreSettings?: (() => void) | null;
  openBehaviorEvents: (extensionName: string, behaviorName: string) => void;
  onExtensionInstalled: (extensionNames: string[]) => void;
  /**
   * Called last, with the name really given to the layout, which can differ from the one typed.
   * Without this callback, `extractAsExternalLayout` returns before touching anything.
   */
  onExtractAsExternalLayout?: (name: string) => void;
  /**
   * Receives the names returned by the extraction, not the ones typed in the dialog.
   */
  onExtractAsEventBasedObject?: (extensionName: string, eventsBasedObjectName: string) => void;
  onOpenEventBasedObjectEditor: (extensionName: string, eventsBasedObjectName: string) => void;
  onObjectEdited: (objectWithContext: { object: mw.Object; global: boolean }) => void;
  onEventsBasedObjectChildrenEdited: () => void;
  /** Mounts the display of the canvas and the panels, handing back its handle. */
  renderEditorsDisplay?: (props: SceneEditorsDisplayProps, ref: (display: SceneEditorsDisplayInterface | null) => void) => ReactNode;
  /** Registers the editor's named commands in its tab's commands. */
  registersCommands?: boolean;
  /** Makes the toolbar put into the main frame's toolbar. */
  renderToolbar?: (kind: SceneEditorToolbarKind, props: SceneEditorToolbarProps) => ReactElement | null;
}

/**
 * Stands in when the `renderToolbar` prop is absent. Both toolbars take the same props;
 * `updateToolbar` has already emptied the panel flags for the compact one.
 */
const renderDefaultToolbar = (kind: SceneEditorToolbarKind, props: SceneEditorToolbarProps): ReactElement =>
  kind === 'mosaic' ? <MosaicEditorsDisplayToolbar {...props} /> : <SwipeableDrawerEditorsDisplayToolbar {...props} />;

/**
 * Holds what React must render again for. The instances themselves and the selection are changed
 * in place elsewhere, so a change to them shows up only once a handler sets some state or asks the
 * display for a refresh.
 */
interface SceneEditorState {
  instancesEditorSettings: InstancesEditorSettings;
  /**
   * Holds the snapshots, while the current instances stay in `props.initialInstances`. Undo and
   * redo must therefore both restore the container and store the new history, or the two drift
   * apart.
   */
  history: HistoryState;
  /**
   * The handlers here store one entry or none: selecting several instances still leaves just the
   * entry of the last one.
   */
  selectedObjectFolderOrObjectsWithContext: ObjectFolderOrObjectWithContext[];
  /**
   * Tells which of the two selections was made last. The selected instances and the selected panel
   * entry can exist side by side, so this is what lets the display and the tile map painting check
   * choose between them.
   */
  lastSelectionType: 'instance' | 'object';
  /**
   * The layer that receives the instances added here. When a layer is removed, the value comes
   * back from `refactorRemovedLayer`, so that it does not keep naming a layer that is gone.
   */
  selectedLayer: string;
  additionalWorkInfoBar: InfoBarDetails | null;
  showAdditionalWorkInfoBar: boolean;
  setupGridOpen: boolean;
  scenePropertiesDialogOpen: boolean;
  /**
   * Null, and not an empty name, means that no removal is being asked: the dialog is shown on a
   * comparison with null, so a layer whose name is empty can be asked about too.
   */
  layerRemoved: string | null;
  editedLayer: { layer: mw.Layer; tab: LayerEditorTab } | null;
  /** The tiles chosen in the tileset to paint with, or erasing; none when not painting. */
  tileMapTileSelection: TileMapTileSelection | null;
  /** The tile map instance that was selected when painting began: painting ends once it no longer is. */
  paintedTileMapInstance: mw.InitialInstance | null;
  /**
   * Set and cleared together with `layerRemoved`. It carries the `done` callback of the panel that
   * asked for the removal until the user answers.
   */
  onCloseLayerRemoveDialog: ((doRemove: boolean, targetLayer: string | null) => void) | null;
  extractAsExternalLayoutDialogOpen: boolean;
  extractAsCustomObjectDialogOpen: boolean;
  /**
   * `global` records which container the object came from, as renaming and name validation depend
   * on it.
   */
  editedObjectWithContext: { object: mw.Object; global: boolean } | null;
  editedObjectInitialTab: ObjectEditorTab;
  /**
   * A direct reference to an instance of the current container, so it is reset when the container
   * changes.
   */
  variablesEditedInstance: mw.InitialInstance | null;
  layoutVariablesDialogOpen: boolean;
  assetPackExportDialogOpen: boolean;
}

export interface ContextMenuOptions {
  /** A right click on the empty background: its menu shows even with instances selected. */
  ignoreSelectedObjectsForContextMenu?: boolean;
}

/**
 * Looked up among the default behaviors of an object's metadata. An object without it gets its
 * "Edit effects" item disabled rather than left out.
 */
const effectCapability = 'EffectCapability::EffectBehavior';

/**
 * The `mw` objects are modified in place, which React cannot notice. A handler therefore works in
 * a fixed manner: change the container, drop references to what was removed, record the history if
 * instances changed, then ask the display to refresh the panels concerned. Leaving out the refresh
 * keeps stale rows or fields on screen. Anything derived from the state, the toolbar above all,
 * has to be rebuilt after `setState` has been applied, hence `updateToolbar` being passed as its
 * callback.
 */
export class SceneEditor extends Component<SceneEditorProps, SceneEditorState> {
  static override contextType = LinguiContext;
  declare context: ContextType<typeof LinguiContext>;
  /**
   * One mutable object for the whole life of the editor, shared with the display through
   * `getDisplayProps`. Changing it triggers no render, so code that does so must also update the
   * toolbar or set some state.
   */
  readonly instancesSelection = new InstancesSelection();
  /**
   * A plain field filled by `setEditorDisplay`, so its arrival causes no render. It is null until
   * the display mounts and again after it unmounts: read it at the time of use, and once more
   * after an `await`.
   */
  editorDisplay: SceneEditorsDisplayInterface | null = null;
  private resourceExternallyChangedCallbackId: string | null = null;
  private readonly contextMenu = createRef<ContextMenuInterface>();
  /**
   * Kept from the opening of the menu until its template is built, because the menu component
   * calls `buildOpenedContextMenu` with the translation function alone.
   */
  private contextMenuOptions: ContextMenuOptions = {};
  /**
   * A position in the scene to be used once. "Insert new..." sets it, and
   * `addInstanceForNewObject` takes and clears it when the object has been created.
   */
  private newObjectInstancePosition: [number, number] | null = null;

  /**
   * The history is started from the container as it is now, so that the first undo has this state
   * to go back to.
   */
  constructor(props: SceneEditorProps) {
    super(props);
    this.state = {
      instancesEditorSettings: props.getInitialInstancesEditorSettings(),
      history: getHistoryInitialState(props.initialInstances, { historyMaxSize: sceneEditorHistoryMaxSize }),
      selectedObjectFolderOrObjectsWithContext: [],
      lastSelectionType: 'instance',
      selectedLayer: '',
      additionalWorkInfoBar: null,
      showAdditionalWorkInfoBar: false,
      setupGridOpen: false,
      scenePropertiesDialogOpen: false,
      layerRemoved: null,
      editedLayer: null,
      tileMapTileSelection: null,
      paintedTileMapInstance: null,
      onCloseLayerRemoveDialog: null,
      extractAsExternalLayoutDialogOpen: false,
      extractAsCustomObjectDialogOpen: false,
      editedObjectWithContext: null,
      editedObjectInitialTab: 'properties',
      variablesEditedInstance: null,
      layoutVariablesDialogOpen: false,
      assetPackExportDialogOpen: false,
    };
  }

  override componentDidMount(): void {
    // The returned id is the only means to unregister, so it is kept for `componentWillUnmount`.
    // The handler is asynchronous and nothing waits for it here, hence the `void`.
    this.resourceExternallyChangedCallbackId = registerOnResourceExternallyChangedCallback((info) => void this.onResourceExternallyChanged(info));
    setFontLoadFailureListener((fontName) => {
      void Window.showMessageBox(this.translate(msg('The font "{fontName}" could not be read: its texts are drawn with the default font. Choose a font file in TTF, OTF, WOFF or WOFF2 format.', { fontName })), 'warning');
    });
    // An editor mounted in the background must not replace the toolbar of the active one. React
    // attaches the refs of children before this method runs, so a display mounted in the same pass
    // is already available; otherwise `updateToolbar` returns at once.
    if (this.props.isActive) this.updateToolbar();
  }

  override componentWillUnmount(): void {
    unregisterOnResourceExternallyChangedCallback(this.resourceExternallyChangedCallbackId);
  }

  /**
   * Marks by identity the history created for a newly received container. `componentDidUpdate`
   * compares the state with it to tell a restart of the history from a real edit.
   */
  private historyStartedForContainer: HistoryState | null = null;

  /** Painting ends when its tile map is no longer the one selected, so that clicks select and drags move again. */
  private endTileMapPaintingUnlessStillSelected(): void {
    const { state, props } = this;
    // This runs after each update, so the early return also ends the cycle: clearing the tiles
    // below causes one more update, which stops here.
    if (!state.tileMapTileSelection) return;
    const context = { globalObjectsContainer: props.globalObjectsContainer, objectsContainer: props.objectsContainer, selectedInstances: this.instancesSelection.getSelectedInstances(), lastSelectionType: state.lastSelectionType };
    // Both fields are cleared together, as the instance has no meaning without tiles chosen to
    // paint with.
    if (!isStillPaintingTileMap(state.paintedTileMapInstance, context)) this.setState({ tileMapTileSelection: null, paintedTileMapInstance: null });
  }

  /**
   * Order matters here. The history check comes first and compares identities; a change of
   * container then resets what belonged to the previous one; the painting check follows and sees
   * the selection already cleared; the work for a newly active tab comes last.
   */
  override componentDidUpdate(previousProps: SceneEditorProps, previousState: SceneEditorState): void {
    const { props } = this;
    // A history started afresh for another container is no change of the project.
    if (this.state.history !== previousState.history && this.state.history !== this.historyStartedForContainer && props.unsavedChanges) props.unsavedChanges.triggerUnsavedChanges();
    // Compares references, not contents. Say container A is replaced by B: the first update finds
    // the history unchanged, starts a new one and stores it; the second finds a changed history,
    // but it is the one just noted in `historyStartedForContainer`, so the project is not marked
    // as modified. An edit recorded afterwards makes yet another history object, and that one does
    // mark it.
    if (props.layout !== previousProps.layout || props.initialInstances !== previousProps.initialInstances || props.project !== previousProps.project) {
      // The selected instances belong to the previous container and must not be handed to the
      // display along with the new one.
      this.instancesSelection.clearSelection();
      // Snapshots of the previous container must never be written into the new one.
      this.historyStartedForContainer = getHistoryInitialState(props.initialInstances, { historyMaxSize: sceneEditorHistoryMaxSize });
      // The dialogs closed here show settings or an instance tied to what was displayed before.
      this.setState({
        setupGridOpen: false,
        scenePropertiesDialogOpen: false,
        variablesEditedInstance: null,
        history: this.historyStartedForContainer,
      });
    }
    this.endTileMapPaintingUnlessStillSelected();
    // While the tab was inactive, other editors could change the same project. Instances and panel
    // entries that are gone are dropped before the toolbar is rebuilt, so that its counts and
    // actions rest on what still exists.
    if (props.isActive && !previousProps.isActive) {
      this.instancesSelection.cleanNonExistingInstances(props.initialInstances);
      this.setState(
        (state) => ({
          selectedObjectFolderOrObjectsWithContext: keepExistingEntries(state.selectedObjectFolderOrObjectsWithContext, props.globalObjectsContainer, props.objectsContainer),
        }),
        this.updateToolbar,
      );
    }
  }

  private translate(descriptor: MessageDescriptor): string {
    // Outside a Lingui provider the context is null; the message is then shown untranslated
    // instead of failing.
    return this.context ? this.context.i18n._(descriptor) : untranslated(descriptor);
  }

  /**
   * An arrow function held in a field keeps the same identity between renders. With a new function
   * at each render, React would call the ref with null and then with the handle again every time.
   */
  private setEditorDisplay = (display: SceneEditorsDisplayInterface | null) => {
    this.editorDisplay = display;
  };

  getInstancesEditorSettings(): InstancesEditorSettings {
    return this.state.instancesEditorSettings;
  }

  /**
   * The counts and flags are values taken at the time of the call, so the toolbar goes stale until
   * `updateToolbar` is called again. The functions, on the other hand, read the state when they
   * are invoked.
   */
  getToolbarProps(): SceneEditorToolbarProps {
    const display = this.editorDisplay;
    // Without a display, the panels are reported as hidden.
    const isPanelShown = (id: SceneEditorPanelId) => !!display && display.isEditorVisible(id);
    return {
      selectedInstancesCount: this.instancesSelection.getSelectedInstances().length,
      isPanelShown: {
        'objects-list': isPanelShown('objects-list'),
        'object-groups-list': isPanelShown('object-groups-list'),
        properties: isPanelShown('properties'),
        'instances-list': isPanelShown('instances-list'),
        'layers-list': isPanelShown('layers-list'),
      },
      isWindowMaskShown: this.state.instancesEditorSettings.windowMask,
      isGridShown: this.state.instancesEditorSettings.grid,
      canUndo: canUndo(this.state.history),
      canRedo: canRedo(this.state.history),
      toggleObjectsList: () => this.toggleEditorView('objects-list'),
      toggleObjectGroupsList: () => this.toggleEditorView('object-groups-list'),
      toggleProperties: () => this.toggleEditorView('properties'),
      toggleInstancesList: () => this.toggleEditorView('instances-list'),
      toggleLayersList: () => this.toggleEditorView('layers-list'),
      toggleWindowMask: this.toggleWindowMask,
      toggleGrid: this.toggleGrid,
      openSetupGrid: this.openSetupGrid,
      setZoomFactor: this.setZoomFactor,
      // A function rather than a value, so the toolbar can ask for the current zoom when it needs
      // it.
      getZoomFactor: () => this.state.instancesEditorSettings.zoomFactor,
      getContextMenuZoomItems: this.getContextMenuZoomItems,
      undo: this.undo,
      redo: this.redo,
      deleteSelection: this.deleteSelection,
      openSceneProperties: this.openSceneProperties,
      openEvents: this.props.onOpenEvents,
      editLayoutVariables: this.editLayoutVariables,
      onEditObject: this.onEditObject,
      editInstanceVariables: this.editInstanceVariables,
      registersCommands: !!this.props.registersCommands,
    };
  }

  /**
   * Call it after the state or the selection has changed, never before: it reads both immediately.
   * After `setState` it has to be the callback, since reading `this.state` right after the call
   * may still give the old values.
   */
  updateToolbar = (): void => {
    const display = this.editorDisplay;
    // Without a display neither the kind of toolbar nor the visible panels are known, so the
    // toolbar in place is left as it is.
    if (!display) return;
    // A display with a name other than `mosaic` gets the compact toolbar.
    const kind: SceneEditorToolbarKind = display.getName() === 'mosaic' ? 'mosaic' : 'compact';
    const toolbarProps = this.getToolbarProps();
    if (kind === 'compact') toolbarProps.isPanelShown = {};
    // The caller's function wins over the default one. It may return null, which leaves the main
    // frame without a toolbar.
    const renderToolbar = this.props.renderToolbar ?? renderDefaultToolbar;
    this.props.setToolbar(renderToolbar(kind, toolbarProps));
  };

  /**
   * These refreshes do nothing while no display is mounted. Being arrow functions in fields, they
   * can be passed as callbacks, as `renderLayerEditorDialog` does with the layers one.
   */
  forceUpdateObjectsList = (): void => this.editorDisplay?.forceUpdateObjectsList();
  forceUpdateObjectGroupsList = (): void => this.editorDisplay?.forceUpdateObjectGroupsList();
  forceUpdateLayersList = (): void => this.editorDisplay?.forceUpdateLayersList();

  /**
   * The toolbar is rebuilt straight after the toggle because its buttons show which panels are
   * open, and that is known by the display, not by the state.
   */
  private toggleEditorView(panelId: SceneEditorPanelId): void {
    if (!this.editorDisplay) return;
    this.editorDisplay.toggleEditorView(panelId);
    this.updateToolbar();
  }

  /**
   * Replaces the settings as a whole, so a caller changing one of them must spread the current
   * ones first. This is the one place that writes the settings after construction.
   */
  private changeSettings(settings: InstancesEditorSettings): void {
    this.setState({ instancesEditorSettings: settings }, this.updateToolbar);
  }

  toggleGrid = (): void => this.changeSettings({ ...this.state.instancesEditorSettings, grid: !this.state.instancesEditorSettings.grid });
  toggleWindowMask = (): void =>
    this.changeSettings({ ...this.state.instancesEditorSettings, windowMask: !this.state.instancesEditorSettings.windowMask });

  /**
   * Asks the display to zoom and leaves the state alone. The zoom factor in the state changes only
   * when settings come back through `changeSettings`.
   */
  setZoomFactor = (zoomFactor: number): void => this.editorDisplay?.viewControls.setZoomFactor(zoomFactor);

  zoomIn = (): void => this.editorDisplay?.viewControls.zoomBy(zoomStep);
  /**
   * The inverse of the zoom in factor, about 0.909, and not 0.9: one step in and one step out then
   * multiply to 1 (1.1 × 0.909…), whereas 1.1 × 0.9 would leave the view at 0.99 of its zoom.
   */
  zoomOut = (): void => this.editorDisplay?.viewControls.zoomBy(1 / zoomStep);
  zoomToFitSelection = (): void => this.editorDisplay?.viewControls.zoomToFitSelection(this.instancesSelection.getSelectedInstances());
  zoomToInitialPosition = (): void => this.editorDisplay?.viewControls.zoomToInitialPosition();
  zoomToFitContent = (): void => this.editorDisplay?.viewControls.zoomToFitContent();

  /**
   * Shared by the toolbar and the menu of the empty background. Whether "Zoom to fit selection" is
   * enabled is decided when the items are built, so they are to be built anew at each opening.
   */
  getContextMenuZoomItems = (translate: Translate): MenuItemTemplate[] => [
    { label: translate(msg('Zoom in')), click: this.zoomIn, accelerator: 'CmdOrCtrl+numadd' },
    { label: translate(msg('Zoom out')), click: this.zoomOut, accelerator: 'CmdOrCtrl+numsub' },
    { label: translate(msg('Zoom to fit selection')), click: this.zoomToFitSelection, enabled: this.instancesSelection.hasSelectedInstances(), accelerator: 'Shift+num1' },
    { label: translate(msg('Zoom to initial position')), click: this.zoomToInitialPosition, accelerator: 'Shift+num2' },
    { label: translate(msg('Zoom to fit content')), click: this.zoomToFitContent, accelerator: 'Shift+num3' },
  ];

  openSetupGrid = (): void => this.setState({ setupGridOpen: true });

  /**
   * Copies the settings, so that the state receives a new object even if the display hands back
   * the one it was given after changing it in place.
   */
  onInstancesEditorSettingsMutated = (settings: InstancesEditorSettings): void => this.changeSettings({ ...settings });

  // History.

  private recordHistory(type: string): void {
    // Takes a snapshot of the container as it is when React runs this updater, so call it once the
    // change is complete. Building on the `state` argument keeps both entries when two changes are
    // recorded in one batch. The resulting change of history also marks the project as modified.
    this.setState((state) => ({ history: saveToHistory(state.history, this.props.initialInstances, type) }), this.updateToolbar);
  }

  /** Every instance was replaced: nothing held from before may be used again. */
  private afterInstancesReplaced(): void {
    // An undone "add" leaves the selection pointing at instances that no longer exist, so it is
    // cleaned before the panels are refreshed: they read the selection.
    this.instancesSelection.cleanNonExistingInstances(this.props.initialInstances);
    const display = this.editorDisplay;
    if (display) {
      // The highlight and the renderers hold on to the instances from before the replacement, so
      // the former is dropped and the latter are rebuilt rather than merely updated.
      display.instancesHandlers.clearHighlightedInstance();
      display.instancesHandlers.forceRemountInstancesRenderers();
      display.forceUpdateInstancesList();
      display.forceUpdatePropertiesEditor();
    }
  }

  undo = (): void => {
    // The shortcut and the history handler can call this at any time, unlike a disabled button, so
    // the check is repeated here.
    if (!canUndo(this.state.history)) return;
    // Restores a snapshot into the live container and gives back the history to store. The
    // references are cleaned before `setState`, so that the render it causes meets no instance of
    // the replaced set.
    const history = undoHistory(this.state.history, this.props.initialInstances);
    this.afterInstancesReplaced();
    this.setState({ history }, this.updateToolbar);
  };

  /**
   * The mirror of `undo`, with the same order: restore the container, clean the references, then
   * store the history. Recording a new entry here would add the redone change a second time.
   */
  redo = (): void => {
    if (!canRedo(this.state.history)) return;
    const history = redoHistory(this.state.history, this.props.initialInstances);
    this.afterInstancesReplaced();
    this.setState({ history }, this.updateToolbar);
  };

  /**
   * Created once and passed to the display, so its identity stays the same between renders. Its
   * functions read `this.state` when called and thus do not freeze the history of the moment they
   * were created.
   */
  private readonly historyHandler: SceneEditorHistoryHandler = {
    undo: () => this.undo(),
    redo: () => this.redo(),
    canUndo: () => canUndo(this.state.history),
    canRedo: () => canRedo(this.state.history),
    saveToHistory: () => this.recordHistory('EDIT'),
  };

  // Instances.

  onInstancesAdded = (instances: mw.InitialInstance[]): void => {
    const { layersContainer, globalObjectsContainer, objectsContainer } = this.props;
    // Runs before the history entry, so that whatever it adjusts on the instances belongs to the
    // same undo step as their addition.
    const { firstHiddenLayerName, infoBar } = processAddedInstances(instances, { layersContainer, globalObjectsContainer, objectsContainer });
    if (infoBar) this.setState({ additionalWorkInfoBar: infoBar, showAdditionalWorkInfoBar: true });
    // Compared with null because the name of a hidden layer may be empty, which a plain truth test
    // would take for "none".
    if (firstHiddenLayerName !== null) this.onInstanceAddedOnInvisibleLayer(firstHiddenLayerName);
    this.recordHistory('ADD');
  };

  private onInstanceAddedOnInvisibleLayer(layerName: string): void {
    // A layer without a name is presented to the user as "Base layer".
    const shownName = layerName || this.translate(msg('Base layer'));
    void Window.showMessageBox(this.translate(msg('The instance was added on the layer "{layerName}", which is hidden: show the layer to see it.', { layerName: shownName })));
  }

  onInstancesSelected = (instances: mw.InitialInstance[]): void => {
    // The last instance decides which object the panels show: selecting a coin, then a wall, shows
    // the wall's. With an empty list `last` is undefined, and the panel selection is emptied.
    const last = instances[instances.length - 1];
    const entry = last ? findEntryOfSelectedInstance(last, this.props.globalObjectsContainer, this.props.objectsContainer) : null;
    this.setState(
      { selectedObjectFolderOrObjectsWithContext: entry ? [entry] : [], lastSelectionType: 'instance' },
      this.updateToolbar,
    );
  };

  /**
   * Selects from outside the canvas, for example from a list, then moves the view there. No layer
   * locks are passed and the seal is ignored, in contrast to the selection of newly added
   * instances, so an instance can be reached here that those options would hold back.
   */
  onSelectInstances = (instances: mw.InitialInstance[], multiSelect: boolean, targetPosition?: 'center' | 'upperCenter'): void => {
    this.instancesSelection.selectInstances({ instances, multiSelect, layersLocks: null, ignoreSeal: true });
    const display = this.editorDisplay;
    if (display) {
      const viewPosition = display.viewControls.getViewPosition();
      // Only `upperCenter` shifts the view: a quarter of its height, converted to scene units. For
      // a view 800 pixels high this converts 200 pixels, which is the distance between the middle
      // and the upper quarter.
      const offset: [number, number] | null =
        targetPosition === 'upperCenter' && viewPosition ? [0, viewPosition.toSceneScale(viewPosition.getHeight() / 4)] : null;
      display.viewControls.centerViewOnLastInstance(instances, offset);
    }
    this.setState({ lastSelectionType: 'instance' }, this.updateToolbar);
  };

  /**
   * Each call stores a snapshot of the whole container and makes one undo step. It is meant for a
   * finished gesture: called at each pointer movement, it would fill the 50 steps kept within a
   * single drag.
   */
  onInstancesMoved = (): void => this.recordHistory('EDIT');
  onInstancesResized = (): void => this.recordHistory('EDIT');
  onInstancesRotated = (): void => this.recordHistory('EDIT');

  /**
   * Shows an object without touching the selected instances; `lastSelectionType` is what gives the
   * object precedence. An unknown name leaves the current selection as it is.
   */
  editObjectInPropertiesPanel = (objectName: string): void => {
    const entry = findEntryOfObjectNamed(objectName, this.props.globalObjectsContainer, this.props.objectsContainer);
    if (!entry) return;
    this.setState({ selectedObjectFolderOrObjectsWithContext: [entry], lastSelectionType: 'object' }, this.updateToolbar);
  };

  onObjectFolderOrObjectWithContextSelected = (entry: ObjectFolderOrObjectWithContext | null): void => {
    // A null entry empties the panel selection, yet still counts as the latest selection being on
    // the objects' side.
    this.setState({ selectedObjectFolderOrObjectsWithContext: entry ? [entry] : [], lastSelectionType: 'object' }, this.updateToolbar);
  };

  onSelectAllInstancesOfObjectInLayout = (objectName: string): void => {
    const instances: mw.InitialInstance[] = [];
    // The container is walked through a native functor that JavaScript's garbage collector does
    // not free, which is why it is deleted in the `finally`, even if the walk throws.
    const functor = new mw.InitialInstanceJSFunctor();
    // The callback receives the address of an instance, not the instance, so it has to be wrapped
    // before use. The instances are merely collected here; they are selected once the walk is
    // over.
    functor.invoke = (address: number) => {
      const instance = mw.wrapPointer(address, mw.InitialInstance);
      if (instance.getObjectName() === objectName) instances.push(instance);
    };
    try {
      this.props.initialInstances.iterateOverInstances(functor);
    } finally {
      functor.delete();
    }
    // Replaces the selection, so an object without instances ends up with nothing selected.
    this.onSelectInstances(instances, false);
  };

  onAddObjectInstance = (objectName: string, targetPosition?: 'center' | 'upperCenter'): void => {
    const display = this.editorDisplay;
    if (!display) return;
    const viewPosition = display.viewControls.getViewPosition();
    if (!viewPosition) return;
    // The point is computed in view pixels and then converted to the scene. In a view of 1000 by
    // 800, the centre is (500, 400) and the upper centre (500, 200).
    const [centerX, centerY] = viewPosition.toSceneCoordinates(viewPosition.getWidth() / 2, viewPosition.getHeight() / (targetPosition === 'upperCenter' ? 4 : 2));
    const instances = display.instancesHandlers.addInstances([centerX, centerY], [objectName], this.state.selectedLayer);
    this.instancesSelection.selectInstances({ instances, multiSelect: false, layersLocks: null });
    // The new instance is the selection: its properties are the ones shown.
    this.setState({ lastSelectionType: 'instance' });
    // Comes after the selection so that the toolbar, rebuilt once the history is stored, already
    // counts the new instance.
    this.onInstancesAdded(instances);
    display.forceUpdateInstancesList();
  };

  onObjectCreated = (object: mw.Object): void => {
    const { layersContainer, globalObjectsContainer, objectsContainer } = this.props;
    // Gives back the information to show, if any. It runs before the first instance is added, and
    // the layers list is refreshed right after because the layers are among what it is given.
    const infoBar = processCreatedObject(object, { layersContainer, globalObjectsContainer, objectsContainer });
    // Signalled directly because without a display no instance is added, no history entry is made
    // and the new object would go unnoticed.
    this.props.unsavedChanges?.triggerUnsavedChanges();
    this.editorDisplay?.forceUpdateLayersList();
    this.addInstanceForNewObject(object.getName());
    // What was done for the new object is what the user needs to know, more than where its first instance went.
    if (infoBar) this.setState({ additionalWorkInfoBar: infoBar, showAdditionalWorkInfoBar: true });
  };

  /** A new object gets one instance on the chosen layer: where "Insert new..." was asked, else at the centre of the view. */
  private addInstanceForNewObject(objectName: string): void {
    const display = this.editorDisplay;
    // Taken and cleared before anything else, so that the position serves for one object and the
    // next one created from the panel goes to the centre of the view.
    const position = this.newObjectInstancePosition;
    this.newObjectInstancePosition = null;
    if (display && position) {
      // A position chosen by the user is used as it is, without looking for a free one.
      const instances = display.instancesHandlers.addInstances(position, [objectName], this.state.selectedLayer);
      this.instancesSelection.selectInstances({ instances, multiSelect: false, layersLocks: null });
      this.onInstancesAdded(instances);
      display.forceUpdateInstancesList();
      return;
    }
    const viewPosition = display?.viewControls.getViewPosition();
    if (!display || !viewPosition) return;
    // The horizontal middle, at half of the height, or at a quarter of it in the `swipeableDrawer`
    // display. In a view 600 pixels high that is 300 or 150, before the conversion to scene
    // coordinates.
    const [centerX, centerY] = viewPosition.toSceneCoordinates(viewPosition.getWidth() / 2, viewPosition.getHeight() / (display.getName() === 'swipeableDrawer' ? 4 : 2));
    // The centre is a starting point rather than the final place: `firstFreePosition` is given the
    // existing instances and decides where the new one goes.
    const instances = display.instancesHandlers.addInstances(firstFreePosition(this.props.initialInstances, [centerX, centerY]), [objectName], this.state.selectedLayer);
    this.instancesSelection.selectInstances({ instances, multiSelect: false, layersLocks: null });
    this.setState({ lastSelectionType: 'instance' });
    this.onInstancesAdded(instances);
    display.forceUpdateInstancesList();
  }

  /** "Insert new...": the new-object dialog, whose object gets its instance under the menu. */
  private createNewObjectAndInstanceUnderCursor = (): void => {
    const display = this.editorDisplay;
    if (!display) return;
    // Read before the dialog opens and kept in a field, because `onObjectCreated` receives the
    // object alone and could not tell where the menu was.
    this.newObjectInstancePosition = display.viewControls.getLastContextMenuSceneCoordinates();
    display.openNewObjectDialog();
  };

  // Objects, groups and layers: whatever depends on them is refactored first.

  private getRefactoringScope(): RefactoringScope {
    // Built at each use rather than stored, so that refactorings work on the props of the moment,
    // even after the editor has been given another scene.
    const { project, layout, eventsBasedObject } = this.props;
    // The containers always give a custom object's editor its accessor.
    const accessor = this.props.projectScopedContainersAccessor ?? new ProjectScopedContainersAccessor({ project, layout });
    return { project, layout, eventsBasedObject, projectScopedContainers: accessor.get() };
  }

  getValidatedObjectOrGroupName = (name: string, global: boolean): string => getValidatedObjectOrGroupName(this.getRefactoringScope(), name, global);

  /**
   * Passes the translation and the confirmation dialog as functions, so the refactoring code needs
   * neither the component nor its window. The answer may depend on the user, hence the promise.
   */
  canObjectOrGroupBeGlobal = (name: string): Promise<boolean> =>
    canObjectOrGroupBeGlobal(this.getRefactoringScope(), (descriptor) => this.translate(descriptor), name, (message) =>
      Window.showConfirmDialog(message, 'warning'),
    );

  onDeleteObjects = (objectsWithContext: { object: mw.Object; global: boolean }[], done: (success: boolean) => void): void => {
    // What depends on the objects is updated while they still exist, and `done(true)` then lets
    // the caller go on with the deletion. After that call the objects passed in must not be read
    // again; what follows only refreshes the display.
    refactorDeletedObjects(this.getRefactoringScope(), objectsWithContext, this.instancesSelection);
    done(true);
    this.editorDisplay?.forceUpdateInstancesList();
    this.editorDisplay?.forceUpdatePropertiesEditor();
    // The selection was handed to the refactoring and may have shrunk, so the toolbar has to count
    // it again.
    this.updateToolbar();
  };

  onRenameObjectFolderOrObjectWithContextFinish = (entry: ObjectFolderOrObjectWithContext, newName: string, done: (success: boolean) => void): void => {
    const { objectFolderOrObject } = entry;
    // Folders and objects keep their names in different places: asking a folder for its object
    // would not work, so the kind is tested first.
    const currentName = objectFolderOrObject.isFolder() ? objectFolderOrObject.getFolderName() : objectFolderOrObject.getObject().getName();
    // Confirming an unchanged name is no rename: `done(false)` says so and nothing is refactored,
    // but the entry is still selected, as after a successful rename.
    if (currentName === newName) {
      this.onObjectFolderOrObjectWithContextSelected(entry);
      done(false);
      return;
    }
    renameObjectsListEntry(this.getRefactoringScope(), entry, newName);
    // Instances and groups refer to objects by name and never to folders, so renaming a folder
    // calls for no refresh of their lists.
    if (!objectFolderOrObject.isFolder()) {
      this.onObjectFolderOrObjectWithContextSelected(entry);
      this.editorDisplay?.forceUpdateInstancesList();
      this.editorDisplay?.forceUpdateObjectGroupsList();
    }
    done(true);
  };

  onRenameObjectGroup = (groupWithContext: GroupWithContext, newName: string, done: (success: boolean) => void): void => {
    const { group, global } = groupWithContext;
    const oldName = group.getName();
    if (oldName === newName) {
      done(false);
      return;
    }
    // The last argument says that the name is that of a group, not of an object. The old name was
    // read beforehand because the references are found by it, and `done` is called once they have
    // been updated.
    refactorObjectOrGroupRename(this.getRefactoringScope(), global, oldName, newName, true);
    done(true);
  };

  onDeleteObjectGroup = (_groupWithContext: GroupWithContext, done: (success: boolean) => void): void => {
    done(true);
    // Instances are not affected by the deletion, so no history entry is made and the change has
    // to be signalled by hand.
    this.props.unsavedChanges?.triggerUnsavedChanges();
  };

  onRemoveLayer = (layerName: string, done: (doRemove: boolean) => void): void => {
    // Nothing is removed yet: the request waits in the state until the dialog closes, so `done` is
    // called later and not before this method returns.
    this.setState({
      layerRemoved: layerName,
      onCloseLayerRemoveDialog: (doRemove, targetLayer) => {
        // Runs before `done`, while the layer still exists, so that its instances can be dealt
        // with first. It returns the layer to select from then on. If the user cancels, the
        // selected layer stays as it is.
        const selectedLayer = doRemove
          ? refactorRemovedLayer(this.getRefactoringScope(), layerName, targetLayer, this.instancesSelection, this.state.selectedLayer)
          : this.state.selectedLayer;
        // Closes the dialog and sets the selected layer in one update, so that no render shows the
        // dialog for a layer already dealt with.
        this.setState({ layerRemoved: null, onCloseLayerRemoveDialog: null, selectedLayer });
        done(doRemove);
        const display = this.editorDisplay;
        // These refreshes run on cancellation too; they then redraw the same content.
        display?.instancesHandlers.forceRemountInstancesRenderers();
        display?.forceUpdateLayersList();
        display?.forceUpdateInstancesList();
        display?.forceUpdatePropertiesEditor();
        this.updateToolbar();
      },
    });
  };

  onLayerRenamed = (): void => {
    // The rows of the instances and the properties panel show the name of the layer, so both would
    // keep the old one without this.
    this.editorDisplay?.forceUpdateInstancesList();
    this.editorDisplay?.forceUpdatePropertiesEditor();
  };

  /** After the object editor applied its changes. */
  onObjectEditedInDialog = (objectWithContext: { object: mw.Object; global: boolean }): void => {
    // The order matters: the owner is told first, then the behaviors of the object are refactored,
    // and the shared data is updated last so that it matches the behaviors the object ends up
    // with.
    this.props.onObjectEdited(objectWithContext);
    refactorEditedObjectBehaviors(this.getRefactoringScope(), objectWithContext);
    this.updateBehaviorsSharedData();
    this.props.unsavedChanges?.triggerUnsavedChanges();
  };

  /**
   * Affects the instances added afterwards; those already selected stay on their layer.
   */
  onSelectLayer = (layerName: string): void => this.setState({ selectedLayer: layerName });

  isInstanceOf3DObject = (instance: mw.InitialInstance): boolean => {
    const { globalObjectsContainer, objectsContainer, project } = this.props;
    const name = instance.getObjectName();
    // The same precedence as `getObjectNamed`: the edited container first, then the global one. An
    // instance whose object is found in neither is treated as not being 3D.
    const object = objectsContainer.hasObjectNamed(name)
      ? objectsContainer.getObject(name)
      : globalObjectsContainer && globalObjectsContainer.hasObjectNamed(name)
        ? globalObjectsContainer.getObject(name)
        : null;
    return !!object && mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), object.getType()).isRenderedIn3D();
  };

  /** Gives the movable selected instances one z-order per layer, in front of (or behind) every other instance of their layer. */
  moveSelectionInZOrder = (end: 'front' | 'back'): void => {
    moveInstancesToZOrderEnd(this.props.initialInstances, this.props.layersContainer, this.instancesSelection.getSelectedInstances(), end);
    this.editorDisplay?.forceUpdateInstancesList();
    this.editorDisplay?.forceUpdatePropertiesEditor();
  };

  deleteSelection = (): void => {
    // Locked instances stay in the container, although the selection is then cleared for them as
    // well.
    removeUnlockedInstances(this.props.initialInstances, this.instancesSelection.getSelectedInstances());
    this.instancesSelection.clearSelection();
    // The removed instance may be the one under the pointer, so its highlight is dropped together
    // with the selection: neither may refer to it any longer.
    this.editorDisplay?.instancesHandlers.clearHighlightedInstance();
    this.setState({ selectedObjectFolderOrObjectsWithContext: [] });
    // Recorded after the removal, because the snapshot has to show the container without the
    // instances. The refresh of the panels follows.
    this.recordHistory('DELETE');
    this.editorDisplay?.forceUpdateInstancesList();
    this.editorDisplay?.forceUpdatePropertiesEditor();
  };

  // Clipboard, context menus and extraction.

  private selectedInstancesSerialized(): unknown[] {
    // Produces plain objects independent of the instances, which is why a cut can delete the
    // originals immediately after copying them.
    return this.instancesSelection.getSelectedInstances().map((instance) => serializeToJSObject(instance));
  }

  private objectExistsInScope = (objectName: string): boolean => this.getRefactoringScope().projectScopedContainers.getObjectsContainersList().hasObjectNamed(objectName);

  /** New instances of a paste or a duplication: handled as added, and selected in place of the selection. */
  private adoptAddedInstances(instances: mw.InitialInstance[]): void {
    // The instances are processed as added before being selected, so what `processAddedInstances`
    // does to them is done by the time the panels show them.
    this.onInstancesAdded(instances);
    this.instancesSelection.clearSelection();
    // The selection has just been cleared, so adding to it amounts to replacing it with the new
    // instances.
    this.instancesSelection.selectInstances({ instances, multiSelect: true, layersLocks: null });
    this.editorDisplay?.forceUpdateInstancesList();
    this.editorDisplay?.forceUpdatePropertiesEditor();
    this.updateToolbar();
  }

  copySelection = ({ pasteInTheForeground = false }: { pasteInTheForeground?: boolean } = {}): void => {
    const display = this.editorDisplay;
    if (!display || !this.instancesSelection.hasSelectedInstances()) return;
    // The centre of the selection serves as the reference point for pasting. With a box from (100,
    // 100) to (300, 200) it is (200, 150); pasted at (500, 500), an instance at (100, 100) moves
    // by (300, 350) to (400, 450), before any snapping to the grid. The distances between the
    // instances are thus preserved.
    const box = display.instancesHandlers.getSelectionAABB();
    const entry: InstancesClipboardEntry = { x: box.centerX(), y: box.centerY(), pasteInTheForeground, instances: this.selectedInstancesSerialized() };
    AppClipboard.set(INSTANCES_CLIPBOARD_KIND, entry);
  };

  cutSelection = (): void => {
    // Copying needs the display for the box of the selection, while deleting does not. Without
    // this check, a cut with no display would delete the instances without having copied them.
    if (!this.editorDisplay) return;
    this.copySelection();
    this.deleteSelection();
  };

  paste = ({ useLastCursorPosition = false }: { useLastCursorPosition?: boolean } = {}): void => {
    const display = this.editorDisplay;
    const viewPosition = display?.viewControls.getViewPosition();
    if (!display || !viewPosition) return;
    // The keyboard shortcut pastes at the cursor. The menu pastes where it was opened, because by
    // the time its item is clicked the cursor has moved onto the menu.
    const point = useLastCursorPosition ? display.viewControls.getLastCursorSceneCoordinates() : display.viewControls.getLastContextMenuSceneCoordinates();
    const entry = readInstancesClipboardEntry(AppClipboard.get(INSTANCES_CLIPBOARD_KIND));
    // Without a usable entry in the clipboard the paste ends here, leaving the container, the
    // selection and the history untouched.
    if (!entry) return;
    // The clipboard may come from another scene, so names are checked against the objects known
    // here through `objectExistsInScope`.
    const added = display.instancesHandlers.addSerializedInstances({
      position: getPastePosition(point, viewPosition),
      copyReferential: [entry.x, entry.y],
      serializedInstances: entry.instances,
      addInstancesInTheForeground: entry.pasteInTheForeground,
      doesObjectExistInContext: this.objectExistsInScope,
    });
    this.adoptAddedInstances(added);
  };

  duplicateSelection = (): void => {
    const display = this.editorDisplay;
    if (!display || !this.instancesSelection.hasSelectedInstances()) return;
    // The shift is the position minus the reference, that is 0 − (−10) = 10 on both axes: an
    // instance at (120, 80) is duplicated at (130, 90). Snapping is turned off because it could
    // bring the copy back onto the original or change this shift.
    const added = display.instancesHandlers.addSerializedInstances({
      position: [0, 0],
      copyReferential: [-10, -10],
      serializedInstances: this.selectedInstancesSerialized(),
      preventSnapToGrid: true,
      // The copies come from instances already in this container, so there is no need to look
      // their objects up.
      doesObjectExistInContext: () => true,
    });
    this.adoptAddedInstances(added);
  };

  onContextMenu = (x: number, y: number, options: ContextMenuOptions = {}): void => {
    // Stored before opening, since the template is built from this field when the menu opens. A
    // call without options resets it, so a click on the background does not affect the next menu.
    this.contextMenuOptions = options;
    this.contextMenu.current?.open(x, y);
  };

  /**
   * An external layout is tied to a scene, so that extraction is offered only when there is one,
   * while a custom object can be extracted from anywhere. Items needing a selection are disabled
   * rather than hidden, according to the selection at the time of building.
   */
  getContextMenuInstancesWiseItems = (translate: Translate): MenuItemTemplate[] => {
    const hasSelection = this.instancesSelection.hasSelectedInstances();
    const extractItems: MenuItemTemplate[] = [
      { label: translate(msg('Extract as a custom object')), click: () => this.setState({ extractAsCustomObjectDialogOpen: true }) },
      ...(this.props.layout ? [{ label: translate(msg('Extract as an external layout')), click: () => this.setState({ extractAsExternalLayoutDialogOpen: true }) }] : []),
    ];
    return [
      { label: translate(msg('Copy')), accelerator: 'CmdOrCtrl+C', enabled: hasSelection, click: () => this.copySelection() },
      { label: translate(msg('Cut')), accelerator: 'CmdOrCtrl+X', enabled: hasSelection, click: this.cutSelection },
      { label: translate(msg('Paste')), accelerator: 'CmdOrCtrl+V', enabled: AppClipboard.has(INSTANCES_CLIPBOARD_KIND), click: () => this.paste() },
      { label: translate(msg('Duplicate')), accelerator: 'CmdOrCtrl+D', enabled: hasSelection, click: this.duplicateSelection },
      { label: translate(msg('Delete')), accelerator: 'Delete', enabled: hasSelection, click: this.deleteSelection },
      { type: 'separator' },
      { label: translate(msg('Bring to front')), enabled: hasSelection, click: () => this.moveSelectionInZOrder('front') },
      { label: translate(msg('Send to back')), enabled: hasSelection, click: () => this.moveSelectionInZOrder('back') },
      { type: 'separator' },
      { label: translate(msg('Extract')), enabled: hasSelection, submenu: extractItems },
      { type: 'separator' },
      { label: translate(msg('Show/Hide instance properties')), click: () => this.toggleEditorView('properties') },
    ];
  };

  /**
   * The items for the scene and for the external layout appear only if their prop is given, so the
   * menu adapts to what is being edited.
   */
  getContextMenuLayoutItems = (translate: Translate): MenuItemTemplate[] => [
    { label: translate(msg('Open scene events')), click: this.props.onOpenEvents },
    ...(this.props.layout ? [{ label: translate(msg('Open scene properties')), click: this.openSceneProperties }] : []),
    ...(this.props.onOpenMoreSettings ? [{ label: translate(msg('Open external layout settings')), click: this.props.onOpenMoreSettings }] : []),
  ];

  private getObjectNamed(name: string): mw.Object | null {
    const { objectsContainer, globalObjectsContainer } = this.props;
    // The edited container comes before the global one, so its object hides a global one of the
    // same name.
    if (objectsContainer.hasObjectNamed(name)) return objectsContainer.getObject(name);
    return globalObjectsContainer && globalObjectsContainer.hasObjectNamed(name) ? globalObjectsContainer.getObject(name) : null;
  }

  private getObjectItems(translate: Translate, objectName: string): MenuItemTemplate[] {
    const { project } = this.props;
    const object = this.getObjectNamed(objectName);
    const edit = (initialTab: string) => () => {
      // The closure keeps the object found when the menu was built. For a name without an object,
      // the click does nothing.
      if (object) this.onEditObject(object, initialTab);
    };
    const items: MenuItemTemplate[] = [
      { label: translate(msg('Edit object {0}', { 0: shortenObjectName(objectName) })), click: edit('properties') },
      { label: translate(msg('Edit object variables')), click: edit('variables') },
      { label: translate(msg('Edit behaviors')), click: edit('behaviors') },
    ];
    // What follows reads the type of the object, so it needs one.
    if (!object) return items;
    const type = object.getType();
    const metadata = mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), type);
    // An object whose type is not known to the platform has no reliable metadata to say whether it
    // supports effects, so the item is left out.
    if (metadata && !mw.MetadataProvider.isBadObjectMetadata(metadata)) {
      items.push({ label: translate(msg('Edit effects')), enabled: metadata.hasDefaultBehavior(effectCapability), click: edit('effects') });
    }
    if (project.hasEventsBasedObject(type)) {
      items.push({
        label: translate(msg('Edit children')),
        // The full type holds both the extension and the object name; it is split because the
        // editor of the custom object is opened by the two separately.
        click: () =>
          this.props.onOpenEventBasedObjectEditor(mw.PlatformExtension.getExtensionFromFullObjectType(type), mw.PlatformExtension.getObjectNameFromFullObjectType(type)),
      });
    }
    return items;
  }

  buildContextMenu = (translate: Translate, options: ContextMenuOptions): MenuItemTemplate[] => {
    const selected = this.instancesSelection.getSelectedInstances();
    const separator: MenuItemTemplate = { type: 'separator' };
    // The background menu is used when nothing is selected, or when the click was on the
    // background despite a selection. Pasting and inserting then make sense at that point, whereas
    // actions on the selection would not.
    if (options.ignoreSelectedObjectsForContextMenu || selected.length === 0) {
      return [
        { label: translate(msg('Paste')), accelerator: 'CmdOrCtrl+V', enabled: AppClipboard.has(INSTANCES_CLIPBOARD_KIND), click: () => this.paste() },
        separator,
        { label: translate(msg('Insert new...')), click: this.createNewObjectAndInstanceUnderCursor },
        separator,
        ...this.getContextMenuZoomItems(translate),
        separator,
        ...this.getContextMenuLayoutItems(translate),
      ];
    }
    // The set removes duplicates: three coins give one name and the menu adds the items to edit
    // the coin object, while a coin and a wall give two names and those items are left out, as it
    // would be unclear which object they mean.
    const objectNames = new Set(selected.map((instance) => instance.getObjectName()));
    const [onlyObjectName] = objectNames;
    return [
      ...this.getContextMenuInstancesWiseItems(translate),
      separator,
      ...(objectNames.size === 1 && onlyObjectName !== undefined ? [...this.getObjectItems(translate, onlyObjectName), separator] : []),
      ...this.getContextMenuLayoutItems(translate),
    ];
  };

  private buildOpenedContextMenu = (translate: Translate): MenuItemTemplate[] => this.buildContextMenu(translate, this.contextMenuOptions);

  getSuggestedExternalLayoutName(): string {
    const { project, layout } = this.props;
    // For a scene called "Level" the suggestion starts from "Level part" in English. The function
    // tells the generator which names are taken, so that it can settle on a free one.
    return newNameGenerator(this.translate(msg('{0} part', { 0: layout ? layout.getName() : '' })), (name) => project.hasExternalLayoutNamed(name));
  }

  /**
   * Moves the selection into a new external layout tied to the scene. Every
   * selected instance moves, locked ones included: the dialog says they will
   * be moved, and none must end up both in the scene and in the layout.
   */
  extractAsExternalLayout = (name: string): void => {
    const { project, layout, onExtractAsExternalLayout, initialInstances } = this.props;
    if (!layout || !onExtractAsExternalLayout) return;
    const selected = this.instancesSelection.getSelectedInstances();
    // Serialized before anything is removed, because the instances can no longer be read once they
    // have left the scene.
    const serialized = selected.map((instance) => serializeToJSObject(instance));
    // The name typed in the dialog is checked again, since it may be taken. From here on
    // `finalName` has to be used, up to the callback that is given it.
    const finalName = newNameGenerator(name, (candidate) => project.hasExternalLayoutNamed(candidate));
    const externalLayout = project.insertNewExternalLayout(finalName, project.getExternalLayoutsCount());
    externalLayout.setAssociatedLayout(layout.getName());
    for (const value of serialized) {
      // A temporary native instance receives the data, and the container returns its own instance
      // when it is inserted. The temporary one is therefore freed in the `finally`, whether or not
      // the insertion succeeded.
      const temporary = new mw.InitialInstance();
      try {
        unserializeFromJSObject(temporary, value);
        // The identifier is reset on the instance returned by the container, not on the temporary
        // one. Undoing the removal brings the instances back into the scene while the external
        // layout stays, so the two must not share identifiers.
        externalLayout.getInitialInstances().insertInitialInstance(temporary).resetPersistentUuid();
      } finally {
        temporary.delete();
      }
    }
    // Walks a copy of the list, so that the loop does not depend on the selection's own array
    // staying unchanged during the removals.
    for (const instance of [...selected]) initialInstances.removeInstance(instance);
    this.instancesSelection.clearSelection();
    this.editorDisplay?.instancesHandlers.clearHighlightedInstance();
    this.setState({ selectedObjectFolderOrObjectsWithContext: [], extractAsExternalLayoutDialogOpen: false });
    // Covers the removal from the scene. The new external layout is outside the history, so an
    // undo restores the instances but does not remove the layout.
    this.recordHistory('DELETE');
    this.editorDisplay?.forceUpdateInstancesList();
    this.editorDisplay?.forceUpdatePropertiesEditor();
    // Called once the scene, the selection and the history agree again, since the caller may open
    // the new layout right away.
    onExtractAsExternalLayout(finalName);
  };

  /**
   * Moves the selection into a new custom object, then puts one instance of it
   * where the selection was; the objects then left without instances may leave
   * the edited objects (never the global ones).
   */
  extractAsCustomObject = (extensionName: string, isNewExtension: boolean, objectName: string, shouldRemoveSceneObjectsWhenNoMoreInstance: boolean): void => {
    const { project, globalObjectsContainer, objectsContainer, initialInstances, onExtractAsEventBasedObject } = this.props;
    const display = this.editorDisplay;
    // Checked before anything is changed: the box of the selection comes from the display, and
    // without it the new object could not be placed.
    if (!onExtractAsEventBasedObject || !display) return;
    const extracted = extractInstancesAsCustomObject({
      project,
      globalObjectsContainer,
      objectsContainer,
      initialInstances,
      selectedInstances: this.instancesSelection.getSelectedInstances(),
      box: display.instancesHandlers.getSelectionAABB(),
      extensionName,
      isNewExtension,
      objectName,
    });
    // Comes after the extraction, which still needs the selected instances. As it records the
    // history, the new instance and the removal of the old ones make a single undo step.
    this.deleteSelection();
    // The instances must be gone by now, otherwise their objects would still count as used and
    // none would be removed.
    if (shouldRemoveSceneObjectsWhenNoMoreInstance) {
      removeObjectsLeftWithoutInstances(project, extracted.extensionName, extracted.objectName, objectsContainer, initialInstances);
    }
    this.editorDisplay?.forceUpdateObjectsList();
    this.props.unsavedChanges?.triggerUnsavedChanges();
    // Uses the names given by the extraction, as the object may have been created under others
    // than those requested.
    onExtractAsEventBasedObject(extracted.extensionName, extracted.objectName);
    this.setState({ extractAsCustomObjectDialogOpen: false });
  };

  // Dialogs and editors of other subsystems.

  onEditObject = (object: mw.Object, initialTab?: string): void => {
    const { globalObjectsContainer, objectsContainer } = this.props;
    // An object counts as global only if the edited container has none of that name, which agrees
    // with the precedence of the other lookups.
    const global = !objectsContainer.hasObjectNamed(object.getName()) && !!globalObjectsContainer?.hasObjectNamed(object.getName());
    // The tab comes as a plain string from the menus. Without one, the editor opens on the
    // properties.
    this.setState({ editedObjectWithContext: { object, global }, editedObjectInitialTab: (initialTab as ObjectEditorTab | undefined) ?? 'properties' });
  };

  editInstanceVariables = (instance: mw.InitialInstance | null): void => {
    if (instance) this.setState({ variablesEditedInstance: instance });
  };

  editLayoutVariables = (): void => {
    // Variables of this kind belong to the scene, so without one the request is ignored rather
    // than opening an empty dialog.
    if (this.props.layout) this.setState({ layoutVariablesDialogOpen: true });
  };

  /** The object editor renamed its object: events and instances follow first. */
  private onRenameEditedObject = (newName: string): void => {
    const edited = this.state.editedObjectWithContext;
    // A refused rename changes nothing, so the lists are refreshed only after a successful one.
    if (!edited || !renameObject(this.getRefactoringScope(), edited, newName)) return;
    this.editorDisplay?.forceUpdateObjectsList();
    this.editorDisplay?.forceUpdateInstancesList();
  };

  private closeObjectEditor = (): void => this.setState({ editedObjectWithContext: null });

  private renderObjectEditorDialog(): ReactNode {
    const { props, state } = this;
    const edited = state.editedObjectWithContext;
    if (!edited) return null;
    // The same fallback as in `getRefactoringScope`, for when the owner gives no accessor.
    const accessor = props.projectScopedContainersAccessor ?? new ProjectScopedContainersAccessor({ project: props.project, layout: props.layout });
    return (
      <ObjectEditorDialogWithBoundary
        open
        object={edited.object}
        initialTab={state.editedObjectInitialTab}
        project={props.project}
        layout={props.layout}
        eventsFunctionsExtension={props.eventsFunctionsExtension}
        eventsBasedObject={props.eventsBasedObject}
        projectScopedContainersAccessor={accessor}
        resourceManagementProps={props.resourceManagementProps}
        onComputeAllVariableNames={() =>
          props.layout ? RootVariablesFinder.findAllObjectVariables(props.project.getCurrentPlatform(), props.project, props.layout, edited.object.getName()) : []
        }
        getValidatedObjectOrGroupName={(name) => this.getValidatedObjectOrGroupName(name, edited.global)}
        onRename={this.onRenameEditedObject}
        onApply={() => {
          // The changes are processed before the dialog closes. `edited` was captured by this
          // render, so it still designates the right object after the state is cleared.
          this.onObjectEditedInDialog(edited);
          this.closeObjectEditor();
        }}
        onCancel={() => {
          // What the dialog changed is already on the object.
          props.onObjectEdited(edited);
          this.closeObjectEditor();
        }}
        hotReloadPreviewButtonProps={props.hotReloadPreviewButtonProps}
        onUpdateBehaviorsSharedData={this.updateBehaviorsSharedData}
        openBehaviorEvents={props.openBehaviorEvents}
        onExtensionInstalled={(extensionName) => props.onExtensionInstalled([extensionName])}
      />
    );
  }

  private renderVariablesDialogs(): ReactNode {
    const { props, state } = this;
    const instance = state.variablesEditedInstance;
    const { hotReloadPreviewButtonProps } = props;
    return (
      <>
        {instance && (
          <InstanceVariablesDialog
            open
            project={props.project}
            layout={props.layout}
            objectsContainer={props.objectsContainer}
            globalObjectsContainer={props.globalObjectsContainer}
            objectInstance={instance}
            projectScopedContainersAccessor={props.projectScopedContainersAccessor ?? new ProjectScopedContainersAccessor({ project: props.project, layout: props.layout })}
            hotReloadPreviewButtonProps={hotReloadPreviewButtonProps}
            onCancel={() => this.setState({ variablesEditedInstance: null })}
            onApply={() => {
              this.setState({ variablesEditedInstance: null });
              props.unsavedChanges?.triggerUnsavedChanges();
              // The properties panel may be showing the variables of this same instance, so it has
              // to read them again.
              this.editorDisplay?.forceUpdatePropertiesEditor();
            }}
          />
        )}
        {state.assetPackExportDialogOpen && props.layout && (
          <ObjectsAsAssetPackExportDialog project={props.project} layout={props.layout} onClose={() => this.setState({ assetPackExportDialogOpen: false })} />
        )}
        {state.layoutVariablesDialogOpen && props.layout && (
          <SceneVariablesDialog
            open
            project={props.project}
            layout={props.layout}
            hotReloadPreviewButtonProps={hotReloadPreviewButtonProps}
            onCancel={() => this.setState({ layoutVariablesDialogOpen: false })}
            onApply={() => {
              this.setState({ layoutVariablesDialogOpen: false });
              // The variables of the scene are not part of the history of the instances, so no
              // history change would mark the project as modified.
              props.unsavedChanges?.triggerUnsavedChanges();
            }}
          />
        )}
      </>
    );
  }
  onEditObjectVariables = (object: mw.Object): void => this.onEditObject(object, 'variables');
  editLayer = (layer: mw.Layer): void => this.setState({ editedLayer: { layer, tab: 'properties' } });
  editLayerEffects = (layer: mw.Layer): void => this.setState({ editedLayer: { layer, tab: 'effects' } });

  private renderLayerEditorDialog(): ReactNode {
    const { props } = this;
    const edited = this.state.editedLayer;
    if (!edited) return null;
    // Shared by applying and cancelling: the dialog reports changes while it is open, so the list
    // needs a refresh however it ends.
    const close = () => {
      this.setState({ editedLayer: null });
      this.forceUpdateLayersList();
    };
    return (
      <LayerEditorDialog
        project={props.project}
        layer={edited.layer}
        initialTab={edited.tab}
        resourceManagementProps={props.resourceManagementProps}
        onLayerChanged={this.forceUpdateLayersList}
        onEffectsRenamed={(oldName, newName) => {
          // The references to an effect are updated through the scene, so without one there is
          // nothing to rename here.
          if (props.layout) mw.WholeProjectRefactorer.renameLayerEffectInScene(props.project, props.layout, edited.layer, oldName, newName);
        }}
        onApply={() => {
          close();
          props.unsavedChanges?.triggerUnsavedChanges();
        }}
        onClose={close}
      />
    );
  }

  /** Shows the group in the groups panel, whose editor edits it. */
  onEditObjectGroup = (group: mw.ObjectGroup): void => {
    const display = this.editorDisplay;
    if (!display) return;
    // Toggling a panel already open would close it, hence the check. It has to be open before the
    // scroll, as there would be no list to scroll otherwise.
    if (!display.isEditorVisible('object-groups-list')) this.toggleEditorView('object-groups-list');
    display.scrollObjectGroupsListToObjectGroup(group);
  };

  openSceneProperties = (): void => this.setState({ scenePropertiesDialogOpen: true });

  updateBehaviorsSharedData = (): void => {
    // This data is stored in the scene, so the editor of a custom object has none to update.
    if (this.props.layout) this.props.layout.updateBehaviorsSharedData(this.props.project);
  };

  // Refreshes asked by the tab containers.

  forceUpdateRenderedInstancesOfObject = async (object: mw.Object): Promise<void> => {
    const { project } = this.props;
    // The textures are loaded first, so that the renderers rebuilt afterwards find them ready. The
    // display is read again after the wait because it may have been unmounted in the meantime.
    await PixiResourcesLoader.loadTextures(project, collectImageResourcesOfObjects(project, [object]));
    this.editorDisplay?.instancesHandlers.resetInstanceRenderersFor(object.getName());
    this.editorDisplay?.forceUpdateObjectsList();
  };

  private scopeObjects(): mw.Object[] {
    const objects: mw.Object[] = [];
    // The global objects come first, then those of the edited container. A name present in both
    // therefore appears twice, which for the callers amounts to resetting the same renderers a
    // second time.
    for (const container of [this.props.globalObjectsContainer, this.props.objectsContainer]) {
      if (!container) continue;
      for (let index = 0; index < container.getObjectsCount(); index++) objects.push(container.getObjectAt(index));
    }
    return objects;
  }

  forceUpdateCustomObjectRenderedInstances = async (): Promise<void> => {
    const { project } = this.props;
    const objects = this.scopeObjects();
    const customObjects = objects.filter((object) => project.hasEventsBasedObject(object.getType()));
    await PixiResourcesLoader.loadTextures(project, collectImageResourcesOfObjects(project, customObjects));
    // The textures are loaded for the custom objects alone, but the renderers are reset for all
    // the objects of the scope.
    for (const object of objects) this.editorDisplay?.instancesHandlers.resetInstanceRenderersFor(object.getName());
    this.editorDisplay?.forceUpdateObjectsList();
  };

  onResourceExternallyChanged = async ({ identifier }: { identifier: string }): Promise<void> => {
    const { project } = this.props;
    const resourcesManager = project.getResourcesManager();
    // The watcher reports a file, while the project refers to resources by name. A file used by
    // none of them needs no reload.
    const resourceName = resourcesManager.getResourceNameWithFile(identifier);
    const display = this.editorDisplay;
    if (!resourceName || !display) return;
    // Rendering is paused because the textures are replaced during the wait, and a frame drawn in
    // between could use one already released. The `finally` resumes it even if the reload fails;
    // without that, the canvas would stay frozen.
    display.startSceneRendering(false);
    try {
      await PixiResourcesLoader.reloadResource(project, resourceName);
      display.forceUpdateObjectsList();
      const objectNames = collectObjectNamesUsingResource(project, resourceName);
      // The caches are emptied before the renderers are reset, otherwise the new renderers would
      // be built from what was cached for the old file.
      for (const clearCache of objectsRenderingService.renderersCacheClearingMethods) clearCache(project);
      for (const objectName of objectNames) display.instancesHandlers.resetInstanceRenderersFor(objectName);
    } finally {
      display.startSceneRendering(true);
    }
  };

  /**
   * Created once, so the canvas can keep the same callbacks for its whole life. The arrows call
   * the methods at the time of the key press, so they act on the current selection and state.
   */
  private readonly instancesEditorShortcutsCallbacks: ShortcutCallbacks = {
    onDelete: () => this.deleteSelection(),
    onCopy: () => this.copySelection(),
    onCut: () => this.cutSelection(),
    // The keyboard has no menu position to go by, so the paste goes to the last place of the
    // cursor.
    onPaste: () => this.paste({ useLastCursorPosition: true }),
    onDuplicate: () => this.duplicateSelection(),
    onUndo: () => this.undo(),
    onRedo: () => this.redo(),
    onZoomIn: () => this.zoomIn(),
    onZoomOut: () => this.zoomOut(),
    onShift1: () => this.zoomToFitSelection(),
    onShift2: () => this.zoomToInitialPosition(),
    onShift3: () => this.zoomToFitContent(),
  };

  /**
   * Gathered again at each render. The handlers held in fields keep their identity, unlike the few
   * functions written inline below, so the display should not take a new inline function as a sign
   * of change.
   */
  getDisplayProps(): SceneEditorsDisplayProps {
    const { props, state } = this;
    return {
      project: props.project,
      layout: props.layout,
      eventsFunctionsExtension: props.eventsFunctionsExtension,
      eventsBasedObject: props.eventsBasedObject,
      globalObjectsContainer: props.globalObjectsContainer,
      objectsContainer: props.objectsContainer,
      layersContainer: props.layersContainer,
      initialInstances: props.initialInstances,
      projectScopedContainersAccessor: props.projectScopedContainersAccessor,
      resourceManagementProps: props.resourceManagementProps,
      hotReloadPreviewButtonProps: props.hotReloadPreviewButtonProps,
      unsavedChanges: props.unsavedChanges ?? null,
      instancesSelection: this.instancesSelection,
      instancesEditorSettings: state.instancesEditorSettings,
      selectedLayer: state.selectedLayer,
      selectedObjectFolderOrObjectsWithContext: state.selectedObjectFolderOrObjectsWithContext,
      lastSelectionType: state.lastSelectionType,
      isActive: props.isActive,
      tileMapTileSelection: state.tileMapTileSelection,
      historyHandler: this.historyHandler,
      onInstancesAdded: this.onInstancesAdded,
      onInstancesSelected: this.onInstancesSelected,
      // Toggles the panel rather than opening it, so a double click also hides it when it is
      // already shown.
      onInstanceDoubleClicked: () => this.toggleEditorView('properties'),
      onInstancesMoved: this.onInstancesMoved,
      onInstancesResized: this.onInstancesResized,
      onInstancesRotated: this.onInstancesRotated,
      onInstancesEditorSettingsMutated: this.onInstancesEditorSettingsMutated,
      onContextMenu: this.onContextMenu,
      isInstanceOf3DObject: this.isInstanceOf3DObject,
      instancesEditorShortcutsCallbacks: this.instancesEditorShortcutsCallbacks,
      onSelectInstances: this.onSelectInstances,
      onSelectAllInstancesOfObjectInLayout: this.onSelectAllInstancesOfObjectInLayout,
      onEditObject: this.onEditObject,
      onObjectCreated: this.onObjectCreated,
      onOpenEventBasedObjectEditor: props.onOpenEventBasedObjectEditor,
      onExportAssets: () => {
        if (this.props.layout) this.setState({ assetPackExportDialogOpen: true });
      },
      onObjectEdited: props.onObjectEdited,
      onObjectFolderOrObjectWithContextSelected: this.onObjectFolderOrObjectWithContextSelected,
      onAddObjectInstance: this.onAddObjectInstance,
      onDeleteObjects: this.onDeleteObjects,
      getValidatedObjectOrGroupName: this.getValidatedObjectOrGroupName,
      onRenameObjectFolderOrObjectWithContextFinish: this.onRenameObjectFolderOrObjectWithContextFinish,
      canObjectOrGroupBeGlobal: this.canObjectOrGroupBeGlobal,
      onRenameObjectGroup: this.onRenameObjectGroup,
      onDeleteObjectGroup: this.onDeleteObjectGroup,
      onRemoveLayer: this.onRemoveLayer,
      onLayerRenamed: this.onLayerRenamed,
      editLayer: this.editLayer,
      editLayerEffects: this.editLayerEffects,
      onSelectLayer: this.onSelectLayer,
      editInstanceVariables: this.editInstanceVariables,
      editObjectInPropertiesPanel: this.editObjectInPropertiesPanel,
      updateBehaviorsSharedData: this.updateBehaviorsSharedData,
      // Choosing tiles also notes which tile map is selected at that moment, so that
      // `endTileMapPaintingUnlessStillSelected` can tell when the user has moved on to something
      // else. Choosing none clears both, which ends the painting.
      onSelectTileMapTile: (tileMapTileSelection) =>
        this.setState({
          tileMapTileSelection,
          paintedTileMapInstance: tileMapTileSelection ? (getSelectedSimpleTileMap({ ...this.props, selectedInstances: this.instancesSelection.getSelectedInstances() })?.instance ?? null) : null,
        }),
      onOpenedEditorsChanged: this.updateToolbar,
      // The redraw has to wait for textures; the panel does not need its end, so the promise is
      // not returned.
      onObjectModifiedInPropertiesPanel: (object) => void this.forceUpdateRenderedInstancesOfObject(object),
    };
  }

  private renderScenePropertiesDialog(): ReactNode {
    const { props, state } = this;
    if (!state.scenePropertiesDialogOpen) return null;
    const close = () => this.setState({ scenePropertiesDialogOpen: false });
    // Tested before the scene, so a custom object gets its own dialog whichever other props are
    // present.
    if (props.eventsBasedObject) {
      return (
        <EventsBasedObjectScenePropertiesDialog
          eventsBasedObject={props.eventsBasedObject}
          project={props.project}
          getContentAABB={() => this.editorDisplay?.instancesHandlers.getContentAABB() ?? null}
          onEventsBasedObjectChildrenEdited={props.onEventsBasedObjectChildrenEdited}
          onApply={() => {
            close();
            props.unsavedChanges?.triggerUnsavedChanges();
            // The dialog changes the custom object as a whole and not one instance, so all the
            // renderers are rebuilt instead of being reset by object name.
            this.editorDisplay?.instancesHandlers.forceRemountInstancesRenderers();
          }}
          onClose={close}
        />
      );
    }
    if (!props.layout) return null;
    return (
      <ScenePropertiesDialog
        open
        layout={props.layout}
        project={props.project}
        resourceManagementProps={props.resourceManagementProps}
        onOpenMoreSettings={props.onOpenMoreSettings}
        onEditVariables={this.editLayoutVariables}
        unsavedChanges={props.unsavedChanges}
        onApply={() => {
          close();
          props.unsavedChanges?.triggerUnsavedChanges();
        }}
        onClose={close}
      />
    );
  }

  /**
   * Without `renderEditorsDisplay` there is no canvas or panel, but the dialogs and the context
   * menu are still mounted. The optional dialogs are created on opening and discarded on closing,
   * so each opening starts from the current data.
   */
  override render(): ReactNode {
    const { props, state } = this;
    // The details stay in the state once set, and a later message replaces them.
    const infoBar = state.additionalWorkInfoBar;
    return (
      <div id="scene-editor" data-active={props.isActive ? 'true' : 'false'} style={{ display: 'flex', flex: 1, minHeight: 0, position: 'relative' }}>
        {props.renderEditorsDisplay ? (
          <div style={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
            {props.renderEditorsDisplay(this.getDisplayProps(), this.setEditorDisplay)}
          </div>
        ) : null}
        {infoBar && (
          <DismissableInfoBar
            identifier={infoBar.identifier}
            show={state.showAdditionalWorkInfoBar}
            message={this.translate(infoBar.message)}
            touchScreenMessage={this.translate(infoBar.touchScreenMessage)}
          />
        )}
        {state.setupGridOpen && (
          <SetupGridDialog
            instancesEditorSettings={state.instancesEditorSettings}
            onChangeInstancesEditorSettings={(settings) => this.changeSettings(settings)}
            onCancel={() => this.setState({ setupGridOpen: false })}
            onApply={() => this.setState({ setupGridOpen: false })}
          />
        )}
        {this.renderScenePropertiesDialog()}
        {this.renderLayerEditorDialog()}
        {this.renderObjectEditorDialog()}
        {this.renderVariablesDialogs()}
        <ContextMenu ref={this.contextMenu} buildMenuTemplate={this.buildOpenedContextMenu} />
        {props.registersCommands && (
          <SceneEditorCommands
          project={props.project}
          layersContainer={props.layersContainer}
          globalObjectsContainer={props.globalObjectsContainer}
          objectsContainer={props.objectsContainer}
          onEditObject={this.onEditObject}
          onEditObjectVariables={this.onEditObjectVariables}
          onOpenSceneProperties={this.openSceneProperties}
          onEditObjectGroup={this.onEditObjectGroup}
          onEditLayerEffects={this.editLayerEffects}
          onEditLayer={this.editLayer}
        />
        )}
        {state.extractAsExternalLayoutDialogOpen && (
          <ExtractAsExternalLayoutDialog
            suggestedName={this.getSuggestedExternalLayoutName()}
            onApply={this.extractAsExternalLayout}
            onCancel={() => this.setState({ extractAsExternalLayoutDialogOpen: false })}
          />
        )}
        {state.extractAsCustomObjectDialogOpen && (
          <ExtractAsCustomObjectDialog
            project={props.project}
            globalObjectsContainer={props.globalObjectsContainer}
            objectsContainer={props.objectsContainer}
            initialInstances={props.initialInstances}
            selectedInstances={this.instancesSelection.getSelectedInstances()}
            onApply={this.extractAsCustomObject}
            onCancel={() => this.setState({ extractAsCustomObjectDialogOpen: false })}
          />
        )}
        {state.layerRemoved !== null && (
          <LayerRemoveDialog
            open
            project={props.project}
            layout={props.layout}
            layersContainer={props.layersContainer}
            layerRemoved={state.layerRemoved}
            initialInstances={props.initialInstances}
            onClose={(doRemove, targetLayer) => state.onCloseLayerRemoveDialog?.(doRemove, targetLayer)}
          />
        )}
      </div>
    );
  }
}

export default SceneEditor;
