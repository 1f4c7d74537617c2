// The handle through which the scene editor reaches its panels and its canvas,
// whichever display (side by side panes, or a drawer for small screens) holds
// them. A display rebuilds it at each render, so that it always reaches the
// canvas mounted at that time.
import type { TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import type { InstancesEditorSettings } from '../InstancesEditorSettings';
import type { InstancesSelection } from '../InstancesSelection';
import type { AddSerializedInstancesOptions } from '../InstancesAdder';
import type { Rectangle } from '../Rectangle';
import type { ViewPosition } from '../ViewPosition';
import type { ObjectFolderOrObjectWithContext } from './SceneEditorOperations';
import type { GroupWithContext } from '../../object-editors/ObjectGroups/ObjectGroupsList';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import type { ShortcutCallbacks } from '../../ui/InstancesEditorKeyboardShortcuts';

/**
 * The drawer display keeps one of these ids, or null, as its selected panel. The ids also reach
 * the user's stored preferences: the mosaic layout kept there contains 'object-groups-list' once
 * that panel is open. A renamed id would therefore no longer match layouts already stored.
 */
export type SceneEditorPanelId = 'objects-list' | 'object-groups-list' | 'properties' | 'instances-list' | 'layers-list';

/**
 * The drawer is mounted when the measured window size is 'small', the mosaic for any other size,
 * so the answer of getName can change when the window is resized.
 */
export type SceneEditorsDisplayName = 'mosaic' | 'swipeableDrawer';

export interface SceneEditorViewControls {
  zoomBy: (factor: number) => void;
  /**
   * An absolute factor, where zoomBy multiplies the current one. On this scale 1 is 100%: choosing
   * 200% in the toolbar leaves a zoomFactor of 2 in the scene's saved settings.
   */
  setZoomFactor: (zoomFactor: number) => void;
  zoomToInitialPosition: () => void;
  zoomToFitContent: () => void;
  zoomToFitSelection: (instances: mw.InitialInstance[]) => void;
  centerViewOnLastInstance: (instances: mw.InitialInstance[], offset?: [number, number] | null) => void;
  getLastCursorSceneCoordinates: () => [number, number];
  getLastContextMenuSceneCoordinates: () => [number, number];
  /**
   * Null is a possible answer, so a caller must test it before using the position. The two
   * coordinate getters above promise a pair instead.
   */
  getViewPosition: () => ViewPosition | null;
}

export interface SceneEditorInstancesHandlers {
  /**
   * May be null, unlike getSelectionAABB, which promises a rectangle: code that fits the view to
   * the content has to handle the null case itself.
   */
  getContentAABB: () => Rectangle | null;
  getSelectionAABB: () => Rectangle;
  /**
   * All the named objects go to the same position and layer. The created instances are returned so
   * that the caller can go on to select them or record the change.
   */
  addInstances: (position: [number, number], objectNames: string[], layerName: string) => mw.InitialInstance[];
  clearHighlightedInstance: () => void;
  /**
   * Limited to the instances of one object, found by name; forceRemountInstancesRenderers takes no
   * name and is the wider, costlier choice.
   */
  resetInstanceRenderersFor: (objectName: string) => void;
  forceRemountInstancesRenderers: () => void;
  addSerializedInstances: (options: AddSerializedInstancesOptions) => mw.InitialInstance[];
}

/**
 * Ask for the current handle at the time of use rather than keeping an old one. onHandle may also
 * be given null, so the holder must cope with having no display.
 */
export interface SceneEditorsDisplayInterface {
  getName: () => SceneEditorsDisplayName;
  forceUpdateInstancesList: () => void;
  forceUpdatePropertiesEditor: () => void;
  forceUpdateObjectsList: () => void;
  forceUpdateObjectGroupsList: () => void;
  forceUpdateLayersList: () => void;
  scrollObjectGroupsListToObjectGroup: (group: mw.ObjectGroup) => void;
  openNewObjectDialog: () => void;
  /**
   * In the drawer, choosing another panel replaces the one shown, and choosing the shown one again
   * closes the drawer. The change goes through React state, so isEditorVisible may still give the
   * old answer right after this call; onOpenedEditorsChanged tells when the new one holds.
   */
  toggleEditorView: (panelId: SceneEditorPanelId) => void;
  isEditorVisible: (panelId: SceneEditorPanelId) => boolean;
  startSceneRendering: (start: boolean) => void;
  viewControls: SceneEditorViewControls;
  instancesHandlers: SceneEditorInstancesHandlers;
}

/** What the scene editor hands its display: its state values, the containers and every handler. */
export interface SceneEditorsDisplayProps {
  project: mw.Project;
  /**
   * Null when no scene is given, so code working on these props must not count on one. The same
   * goes for globalObjectsContainer, whereas objectsContainer, layersContainer and
   * initialInstances are required.
   */
  layout: mw.Layout | null;
  eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  layersContainer: mw.LayersContainer;
  initialInstances: mw.InitialInstancesContainer;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor | null;
  resourceManagementProps: ResourceManagementProps;
  hotReloadPreviewButtonProps: HotReloadPreviewButtonProps;
  unsavedChanges: { triggerUnsavedChanges: () => void } | null;
  instancesSelection: InstancesSelection;
  instancesEditorSettings: InstancesEditorSettings;
  selectedLayer: string;
  selectedObjectFolderOrObjectsWithContext: ObjectFolderOrObjectWithContext[];
  lastSelectionType: 'instance' | 'object';
  isActive: boolean;
  tileMapTileSelection: TileMapTileSelection | null;
  historyHandler: SceneEditorHistoryHandler;
  onInstancesAdded: (instances: mw.InitialInstance[]) => void;
  onInstancesSelected: (instances: mw.InitialInstance[]) => void;
  onInstanceDoubleClicked: (instance: mw.InitialInstance) => void;
  onInstancesMoved: (instances: mw.InitialInstance[]) => void;
  onInstancesResized: (instances: mw.InitialInstance[]) => void;
  onInstancesRotated: (instances: mw.InitialInstance[]) => void;
  onInstancesEditorSettingsMutated: (settings: InstancesEditorSettings) => void;
  onContextMenu: (x: number, y: number, options?: { ignoreSelectedObjectsForContextMenu?: boolean }) => void;
  isInstanceOf3DObject: (instance: mw.InitialInstance) => boolean;
  instancesEditorShortcutsCallbacks: ShortcutCallbacks;
  /**
   * The drawer covers the lower part of the canvas, which is why its display works with
   * 'upperCenter': a target placed in the middle could end up behind the open panel.
   */
  onSelectInstances: (instances: mw.InitialInstance[], multiSelect: boolean, targetPosition?: 'center' | 'upperCenter') => void;
  onSelectAllInstancesOfObjectInLayout: (objectName: string) => void;
  onEditObject: (object: mw.Object, initialTab?: string) => void;
  onObjectCreated: (object: mw.Object) => void;
  onOpenEventBasedObjectEditor: (extensionName: string, eventsBasedObjectName: string) => void;
  onExportAssets: () => void;
  onObjectEdited: (objectWithContext: { object: mw.Object; global: boolean }) => void;
  onObjectFolderOrObjectWithContextSelected: (entry: ObjectFolderOrObjectWithContext | null) => void;
  onAddObjectInstance: (objectName: string, targetPosition?: 'center' | 'upperCenter') => void;
  /**
   * The outcome comes through `done`, possibly after a dialog, so the panel must not treat the
   * objects as gone before it receives true. Renaming and the group handlers below answer in the
   * same way.
   */
  onDeleteObjects: (objectsWithContext: { object: mw.Object; global: boolean }[], done: (success: boolean) => void) => void;
  /**
   * Gives back a name rather than a verdict: the caller has to go on with the returned one, which
   * can differ from the one it passed.
   */
  getValidatedObjectOrGroupName: (name: string, global: boolean) => string;
  onRenameObjectFolderOrObjectWithContextFinish: (entry: ObjectFolderOrObjectWithContext, newName: string, done: (success: boolean) => void) => void;
  canObjectOrGroupBeGlobal: (name: string) => Promise<boolean>;
  onRenameObjectGroup: (groupWithContext: GroupWithContext, newName: string, done: (success: boolean) => void) => void;
  onDeleteObjectGroup: (groupWithContext: GroupWithContext, done: (success: boolean) => void) => void;
  /**
   * Removing a layer can first ask where its instances should go; `done` receives false when the
   * layer has to stay.
   */
  onRemoveLayer: (layerName: string, done: (doRemove: boolean) => void) => void;
  onLayerRenamed: () => void;
  editLayer: (layer: mw.Layer) => void;
  editLayerEffects: (layer: mw.Layer) => void;
  onSelectLayer: (layerName: string) => void;
  editInstanceVariables: (instance: mw.InitialInstance | null) => void;
  editObjectInPropertiesPanel: (objectName: string) => void;
  updateBehaviorsSharedData: () => void;
  onSelectTileMapTile: (selection: TileMapTileSelection | null) => void;
  /** A property of an object changed in the properties panel: its instances are drawn anew. */
  onObjectModifiedInPropertiesPanel: (object: mw.Object) => void;
  /**
   * The drawer display calls this once its new state is applied, after a panel is chosen as well
   * as after the drawer changes height, so isEditorVisible is up to date inside it.
   */
  onOpenedEditorsChanged: () => void;
}

/**
 * Undo goes back one recorded change at a time: after an instance is moved and then deleted, the
 * first undo brings it back at its moved position and the second returns it to where it started.
 */
export interface SceneEditorHistoryHandler {
  undo: () => void;
  redo: () => void;
  canUndo: () => boolean;
  canRedo: () => boolean;
  /** Records a change already made to the instances. */
  saveToHistory: () => void;
}
