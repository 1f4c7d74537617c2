// What both scene editor displays share: the five panels and the canvas made
// from the scene editor's props, the references to them once mounted, and the
// handle through which the scene editor reaches them.
import { Component, createRef, type ReactNode } from 'react';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import ObjectGroupsListWithObjectGroupEditor from '../../object-editors/ObjectGroups/ObjectGroupsListWithObjectGroupEditor';
import ObjectsList, { type ObjectsListInterface } from '../../object-editors/ObjectsList/ObjectsList';
import InstanceOrObjectPropertiesPanel, { type InstanceOrObjectPropertiesPanelInterface } from '../../ui/PropertiesPanel/InstanceOrObjectPropertiesPanel';
import type { InstancesEditor, InstancesEditorProps } from '../InstancesEditor';
import { InstancesList, type InstancesListInterface } from '../InstancesList/InstancesList';
import { LayersList, type LayersListInterface } from '../LayersList/LayersList';
import { msg, type Translatable } from '../../ui/Translation';
import { Rectangle } from '../Rectangle';
import { simpleTileMapObjectType } from '../TileMapPainting/TileMapPainter';
import { TileSetVisualizer } from '../../object-editors/Editors/TileSetVisualizer';
import type { SceneEditorPanelId, SceneEditorsDisplayInterface, SceneEditorsDisplayName, SceneEditorsDisplayProps } from './SceneEditorsDisplay';

/**
 * Passed on unchanged as the last argument of `onSelectInstances` and `onAddObjectInstance`; a
 * display that has no such preference passes undefined instead.
 */
export type TargetPosition = 'center' | 'upperCenter';

/**
 * Everything the scene editor hands to a display, plus the callback through which the display
 * hands itself back. The handle's methods look up the mounted parts when called, so one received
 * before mounting starts working once they exist.
 */
export interface EditorsDisplayProps extends SceneEditorsDisplayProps {
  /** Receives the handle at each rendering, and null when the display unmounts. */
  onHandle: (handle: SceneEditorsDisplayInterface | null) => void;
}

/** The panels' titles, shared with the drawer's title bar. */
export const panelTitles: Record<SceneEditorPanelId, Translatable> = {
  'objects-list': msg('Objects'),
  'object-groups-list': msg('Object Groups'),
  properties: msg('Properties'),
  'instances-list': msg('Instances List'),
  'layers-list': msg('Layers'),
};

/**
 * Base of a display: a subclass decides where the panels and the canvas go and calls the render
 * methods here for their content. Parts that must act on one another do so through the references
 * held here, such as the instances list refreshing the properties panel, so each render method has
 * to attach its own reference.
 */
export abstract class EditorsDisplayPanels<State = object> extends Component<EditorsDisplayProps, State> {
  /**
   * Null until the canvas mounts and again after it unmounts. It is filled through `setCanvas`,
   * which the subclass gives to the canvas component.
   */
  protected canvas: InstancesEditor | null = null;
  /**
   * A plain object rather than `createRef`, because `setObjectsList` writes `current` itself:
   * mounting this list has to trigger a step of its own.
   */
  protected readonly objectsList: { current: ObjectsListInterface | null } = { current: null };
  /**
   * The type names just the two methods that the handle forwards, so this is all the groups list
   * has to expose.
   */
  protected readonly objectGroupsList = createRef<{ forceUpdate: () => void; scrollToObjectGroup: (group: mw.ObjectGroup) => void }>();
  /**
   * Like the other panel references, null while its panel is not mounted. Each use goes through
   * `?.`, so refreshing a closed panel does nothing.
   */
  protected readonly propertiesPanel = createRef<InstanceOrObjectPropertiesPanelInterface>();
  protected readonly instancesList = createRef<InstancesListInterface>();
  protected readonly layersList = createRef<LayersListInterface>();
  /** Asked while the objects list was not mounted: done once it is. */
  private pendingNewObjectDialog = false;

  /**
   * These three depend on how the subclass arranges its panels. The handle exposes them, and
   * `openNewObjectDialog` relies on the last two agreeing about whether a panel is open.
   */
  abstract getName(): SceneEditorsDisplayName;
  /**
   * Opens a closed panel and closes an open one, so code that wants a panel open must check
   * `isEditorVisible` first.
   */
  abstract toggleEditorView(panelId: SceneEditorPanelId): void;
  /**
   * Must be answerable at any time, even before the display has mounted, since the handle is
   * already given out during rendering.
   */
  abstract isEditorVisible(panelId: SceneEditorPanelId): boolean;
  /** Where the objects list and the instances list ask the view to bring an instance. */
  protected abstract readonly targetPosition: TargetPosition | undefined;

  /** The objects list mounts when its panel opens: a new-object dialog asked meanwhile opens then. */
  private setObjectsList = (list: ObjectsListInterface | null): void => {
    // React passes the list when it mounts and null when it unmounts. As an arrow function field,
    // this callback keeps one identity, so React does not detach and reattach it at each
    // rendering.
    this.objectsList.current = list;
    // Waits for the current React update to finish before opening a dialog in a list that has just
    // mounted. The list may be gone when the timer fires, which is why the called method checks
    // the reference again.
    if (list) setTimeout(() => this.openPendingNewObjectDialog(), 0);
  };

  /**
   * Tells the scene editor to drop the handle, whose methods would from now on find no panel or
   * canvas.
   */
  override componentWillUnmount(): void {
    this.props.onHandle(null);
  }

  /**
   * An arrow function field, so it can be passed as a reference callback without losing `this` and
   * without changing between renderings.
   */
  protected setCanvas = (canvas: InstancesEditor | null): void => {
    this.canvas = canvas;
  };

  /**
   * Called both right after a request and after the list mounts. It does nothing unless a request
   * is pending and the list is there, so whichever call comes first with both true opens the
   * dialog.
   */
  private openPendingNewObjectDialog(): void {
    if (!this.pendingNewObjectDialog || !this.objectsList.current) return;
    // Cleared before opening, so the other caller finds nothing left to do and one request opens
    // one dialog.
    this.pendingNewObjectDialog = false;
    this.objectsList.current.openNewObjectDialog();
  }

  /**
   * With the list already open, the last line opens the dialog at once. With it closed, the panel
   * is toggled open, the last line usually finds no list yet, and the request waits until
   * `setObjectsList` receives one.
   */
  private openNewObjectDialog(): void {
    // Has to be set before toggling: if the list mounted during the toggle, its timer and the call
    // below would both need to see the request.
    this.pendingNewObjectDialog = true;
    // Toggling an open panel would close it and take the list away just when it is needed.
    if (!this.isEditorVisible('objects-list')) this.toggleEditorView('objects-list');
    this.openPendingNewObjectDialog();
  }

  /**
   * Builds a new object at each call, but its functions read `this` and the references when they
   * are called. An older handle therefore behaves like the newest one, and calls made while a part
   * is absent do nothing or return a fallback.
   */
  protected makeHandle(): SceneEditorsDisplayInterface {
    // A function rather than a copied value: the handle is made during rendering, when the canvas
    // of a first rendering is still null.
    const canvas = () => this.canvas;
    return {
      getName: () => this.getName(),
      forceUpdateInstancesList: () => this.instancesList.current?.forceUpdate(),
      forceUpdatePropertiesEditor: () => this.propertiesPanel.current?.forceUpdate(),
      forceUpdateObjectsList: () => this.objectsList.current?.forceUpdateList(),
      forceUpdateObjectGroupsList: () => this.objectGroupsList.current?.forceUpdate(),
      forceUpdateLayersList: () => this.layersList.current?.forceUpdate(),
      scrollObjectGroupsListToObjectGroup: (group) => this.objectGroupsList.current?.scrollToObjectGroup(group),
      openNewObjectDialog: () => this.openNewObjectDialog(),
      toggleEditorView: (panelId) => this.toggleEditorView(panelId),
      isEditorVisible: (panelId) => this.isEditorVisible(panelId),
      // True restarts the rendering of the canvas, false pauses it. This is separate from
      // `pauseRendering` in `canvasProps`, which follows `isActive`.
      startSceneRendering: (start) => (start ? canvas()?.restartSceneRendering() : canvas()?.pauseSceneRendering()),
      viewControls: {
        zoomBy: (factor) => canvas()?.zoomBy(factor),
        setZoomFactor: (zoomFactor) => canvas()?.setZoomFactor(zoomFactor),
        zoomToInitialPosition: () => canvas()?.zoomToInitialPosition(),
        zoomToFitContent: () => canvas()?.zoomToFitContent(),
        zoomToFitSelection: (instances) => canvas()?.zoomToFitSelection(instances),
        // The offset is optional for callers, while the canvas is given an explicit null when
        // there is none.
        centerViewOnLastInstance: (instances, offset) => canvas()?.centerViewOnLastInstance(instances, offset ?? null),
        // Without a canvas, both coordinate getters answer the scene's origin, so callers can
        // always destructure a pair. `getViewPosition` answers null instead, which lets a caller
        // detect that there is no view.
        getLastCursorSceneCoordinates: () => canvas()?.getLastCursorSceneCoordinates() ?? [0, 0],
        getLastContextMenuSceneCoordinates: () => canvas()?.getLastContextMenuSceneCoordinates() ?? [0, 0],
        getViewPosition: () => canvas()?.getViewPosition() ?? null,
      },
      instancesHandlers: {
        // A missing canvas gives null here but a default `Rectangle` for the selection below, so
        // only this box needs a null check.
        getContentAABB: () => canvas()?.getContentAABB() ?? null,
        getSelectionAABB: () => canvas()?.getSelectionAABB() ?? new Rectangle(),
        // Without a canvas nothing is added and the result is an empty array, so callers can loop
        // over it directly. `addSerializedInstances` follows the same rule.
        addInstances: (position, objectNames, layerName) => canvas()?.addInstances(position, objectNames, layerName) ?? [],
        clearHighlightedInstance: () => canvas()?.clearHighlightedInstance(),
        resetInstanceRenderersFor: (objectName) => canvas()?.resetInstanceRenderersFor(objectName),
        forceRemountInstancesRenderers: () => canvas()?.forceRemount(),
        addSerializedInstances: (options) => canvas()?.addSerializedInstances(options) ?? [],
      },
    };
  }

  /**
   * Folders are dropped before `getObject` is called, as only entries that are not folders stand
   * for an object. With a folder and the object Hero selected, the result is just Hero; with
   * folders alone it is empty. The order of the selection is kept.
   */
  protected selectedObjects(): mw.Object[] {
    return this.props.selectedObjectFolderOrObjectsWithContext
      .map(({ objectFolderOrObject }) => objectFolderOrObject)
      .filter((entry) => !entry.isFolder())
      .map((entry) => entry.getObject());
  }

  /** What the canvas gets, less its size and the display's own choices. */
  protected canvasProps(): Omit<InstancesEditorProps, 'width' | 'height' | 'screenType' | 'showObjectInstancesIn3D' | 'showBasicProfilingCounters'> {
    // Props are listed one by one, so those meant for the panels do not reach the canvas. Two are
    // derived: the selected objects become their names, and `pauseRendering` is the opposite of
    // `isActive`, so an inactive editor with `isActive` false gets true.
    const { props } = this;
    return {
      project: props.project,
      layout: props.layout,
      eventsBasedObject: props.eventsBasedObject,
      globalObjectsContainer: props.globalObjectsContainer,
      objectsContainer: props.objectsContainer,
      layersContainer: props.layersContainer,
      initialInstances: props.initialInstances,
      selectedLayer: props.selectedLayer,
      selectedObjectNames: this.selectedObjects().map((object) => object.getName()),
      instancesEditorSettings: props.instancesEditorSettings,
      onInstancesEditorSettingsMutated: props.onInstancesEditorSettingsMutated,
      instancesSelection: props.instancesSelection,
      onInstancesAdded: props.onInstancesAdded,
      onInstancesSelected: props.onInstancesSelected,
      onInstancesMoved: props.onInstancesMoved,
      onInstancesResized: props.onInstancesResized,
      onInstancesRotated: props.onInstancesRotated,
      onInstanceDoubleClicked: props.onInstanceDoubleClicked,
      onContextMenu: props.onContextMenu,
      isInstanceOf3DObject: props.isInstanceOf3DObject,
      instancesEditorShortcutsCallbacks: props.instancesEditorShortcutsCallbacks,
      pauseRendering: !props.isActive,
      tileMapTileSelection: props.tileMapTileSelection,
    };
  }

  /** The one selected instance of a simple tile map, whose tileset then shows under the properties. */
  private paintedTileMapObject(): mw.Object | null {
    const { props } = this;
    const selected = props.instancesSelection.getSelectedInstances();
    // Neither an empty selection nor a multiple one says which single tileset to show.
    if (selected.length !== 1) return null;
    // An instance refers to its object by name, so the object has to be looked up. The scene's own
    // container is asked first, so its object wins over a global one of the same name; a name
    // found in neither gives null.
    const name = selected[0].getObjectName();
    const object = props.objectsContainer.hasObjectNamed(name)
      ? props.objectsContainer.getObject(name)
      : props.globalObjectsContainer?.hasObjectNamed(name)
        ? props.globalObjectsContainer.getObject(name)
        : null;
    // An object of another type counts as no object, so callers need just a null check.
    return object && object.getType() === simpleTileMapObjectType ? object : null;
  }

  /**
   * Shows the properties alone or, for a painted tile map, with its tileset below.
   */
  protected renderPropertiesPanel(): ReactNode {
    const { props } = this;
    // The selected instances are looked at only when the last selection was an instance: after an
    // object is picked, the panel describes that object and the tileset stays hidden.
    const tileMapObject = props.lastSelectionType === 'instance' ? this.paintedTileMapObject() : null;
    const panel = this.renderInstanceOrObjectProperties();
    if (!tileMapObject) return panel;
    // The properties take the remaining height, and `minHeight: 0` lets them shrink below their
    // content's height; `flexShrink: 0` keeps the tileset from being squeezed. The outer element
    // differs from the plain case, so React mounts the properties panel anew when switching
    // between the two.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>{panel}</div>
        <div style={{ flexShrink: 0, padding: 8, overflow: 'auto' }}>
          <TileSetVisualizer
            project={props.project}
            objectConfiguration={tileMapObject.getConfiguration()}
            tileMapTileSelection={props.tileMapTileSelection}
            onSelectTileMapTile={props.onSelectTileMapTile}
            showPaintingToolbar
            allowMultipleSelection={false}
            allowRectangleSelection
            interactive
          />
        </div>
      </div>
    );
  }

  /**
   * Instances and objects are both passed, with `lastSelectionType` telling which were picked
   * last. A modified instance refreshes the instances list through its reference, and an
   * instance's size comes from the canvas, or is [0, 0, 0] when there is none.
   */
  private renderInstanceOrObjectProperties(): ReactNode {
    const { props } = this;
    return (
      <InstanceOrObjectPropertiesPanel
        ref={this.propertiesPanel}
        project={props.project}
        layout={props.layout}
        objectsContainer={props.objectsContainer}
        globalObjectsContainer={props.globalObjectsContainer}
        layersContainer={props.layersContainer}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        resourceManagementProps={props.resourceManagementProps}
        eventsFunctionsExtension={props.eventsFunctionsExtension}
        unsavedChanges={props.unsavedChanges}
        historyHandler={props.historyHandler}
        lastSelectionType={props.lastSelectionType}
        instances={props.instancesSelection.getSelectedInstances()}
        objects={this.selectedObjects()}
        editInstanceVariables={props.editInstanceVariables}
        editObjectInPropertiesPanel={props.editObjectInPropertiesPanel}
        onEditObject={props.onEditObject}
        onInstancesModified={() => this.instancesList.current?.forceUpdate()}
        onObjectModified={props.onObjectModifiedInPropertiesPanel}
        onGetInstanceSize={(instance) => this.canvas?.getInstanceSize(instance) ?? [0, 0, 0]}
        onUpdateBehaviorsSharedData={props.updateBehaviorsSharedData}
      />
    );
  }

  /**
   * A new layer refreshes the properties panel, which is given the same `layersContainer`; that
   * container is changed in place, so nothing else here would tell the panel.
   */
  protected renderLayersList(): ReactNode {
    const { props } = this;
    return (
      <LayersList
        ref={this.layersList}
        project={props.project}
        layout={props.layout}
        eventsFunctionsExtension={props.eventsFunctionsExtension}
        eventsBasedObject={props.eventsBasedObject}
        layersContainer={props.layersContainer}
        selectedLayer={props.selectedLayer}
        onSelectLayer={props.onSelectLayer}
        onEditLayer={props.editLayer}
        onEditLayerEffects={props.editLayerEffects}
        onRemoveLayer={props.onRemoveLayer}
        onLayerRenamed={props.onLayerRenamed}
        onCreateLayer={() => this.propertiesPanel.current?.forceUpdate()}
        unsavedChanges={props.unsavedChanges}
      />
    );
  }

  protected renderInstancesList(): ReactNode {
    const { props } = this;
    return (
      <InstancesList
        ref={this.instancesList}
        instances={props.initialInstances}
        selectedInstances={props.instancesSelection.getSelectedInstances()}
        onSelectInstances={(instances, multiSelect) => {
          // The scene editor receives the new selection first; the two panels are refreshed after
          // it, not before, so that they do not redraw ahead of the change.
          props.onSelectInstances(instances, multiSelect, this.targetPosition);
          this.instancesList.current?.forceUpdate();
          this.propertiesPanel.current?.forceUpdate();
        }}
      />
    );
  }

  /**
   * Uses `setObjectsList` as its reference, without which a pending new-object dialog would not
   * open. An edited object is reported as global only if its name is in the global container and
   * not in the scene's: a Hero present in both gives false. Without a global container it is false
   * too, and making an object global is disabled.
   */
  protected renderObjectsList(): ReactNode {
    const { props } = this;
    return (
      <ObjectsList
        ref={this.setObjectsList}
        project={props.project}
        layout={props.layout}
        eventsBasedObject={props.eventsBasedObject}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        globalObjectsContainer={props.globalObjectsContainer}
        objectsContainer={props.objectsContainer}
        initialInstances={props.initialInstances}
        getThumbnail={(project, configuration) => objectsRenderingService.getThumbnail(project, configuration)}
        resourceManagementProps={props.resourceManagementProps}
        selectedObjectFolderOrObjectsWithContext={props.selectedObjectFolderOrObjectsWithContext}
        onEditObject={props.onEditObject}
        onOpenEventBasedObjectEditor={props.onOpenEventBasedObjectEditor}
        onExportAssets={props.onExportAssets}
        onDeleteObjects={props.onDeleteObjects}
        getValidatedObjectOrGroupName={props.getValidatedObjectOrGroupName}
        onObjectCreated={props.onObjectCreated}
        onObjectEdited={(object) => props.onObjectEdited({ object, global: !!props.globalObjectsContainer?.hasObjectNamed(object.getName()) && !props.objectsContainer.hasObjectNamed(object.getName()) })}
        onObjectFolderOrObjectWithContextSelected={props.onObjectFolderOrObjectWithContextSelected}
        onRenameObjectFolderOrObjectWithContextFinish={props.onRenameObjectFolderOrObjectWithContextFinish}
        onAddObjectInstance={(objectName) => props.onAddObjectInstance(objectName, this.targetPosition)}
        onSelectAllInstancesOfObjectInLayout={props.onSelectAllInstancesOfObjectInLayout}
        onObjectPasted={() => props.updateBehaviorsSharedData()}
        beforeSetAsGlobalObject={props.canObjectOrGroupBeGlobal}
        canSetAsGlobalObject={!!props.globalObjectsContainer}
        unsavedChanges={props.unsavedChanges}
        hotReloadPreviewButtonProps={props.hotReloadPreviewButtonProps}
      />
    );
  }

  protected renderObjectGroupsList(): ReactNode {
    const { props } = this;
    // May be missing, in which case a small replacement is passed that builds the containers from
    // the project and layout each time `get` is called.
    const accessor = props.projectScopedContainersAccessor;
    return (
      <ObjectGroupsListWithObjectGroupEditor
        listRef={this.objectGroupsList}
        project={props.project}
        projectScopedContainersAccessor={accessor ?? { get: () => mw.ProjectScopedContainers.forProjectAndLayout(props.project, props.layout) }}
        globalObjectsContainer={props.globalObjectsContainer}
        objectsContainer={props.objectsContainer}
        globalObjectGroups={props.globalObjectsContainer ? props.globalObjectsContainer.getObjectGroups() : null}
        objectGroups={props.objectsContainer.getObjectGroups()}
        getValidatedObjectOrGroupName={props.getValidatedObjectOrGroupName}
        onDeleteGroup={props.onDeleteObjectGroup}
        onRenameGroup={props.onRenameObjectGroup}
        onGroupsUpdated={() => props.unsavedChanges?.triggerUnsavedChanges()}
        canSetAsGlobalGroup={!!props.globalObjectsContainer}
        beforeSetAsGlobalGroup={props.canObjectOrGroupBeGlobal}
        unsavedChanges={props.unsavedChanges}
      />
    );
  }

  /**
   * Maps an id to its content, so a subclass can place panels by id without knowing what they
   * need. Rendering a panel this way also attaches its reference.
   */
  protected renderPanel(panelId: SceneEditorPanelId): ReactNode {
    switch (panelId) {
      case 'objects-list':
        return this.renderObjectsList();
      case 'object-groups-list':
        return this.renderObjectGroupsList();
      case 'properties':
        return this.renderPropertiesPanel();
      case 'instances-list':
        return this.renderInstancesList();
      case 'layers-list':
        return this.renderLayersList();
    }
  }

  /** The properties panel's title follows what it shows. */
  protected getPanelTitle(panelId: SceneEditorPanelId): Translatable {
    // The other panels have fixed titles.
    if (panelId !== 'properties') return panelTitles[panelId];
    // Any last selection other than an instance gets the object title, matching the test that
    // `renderPropertiesPanel` makes before showing a tileset.
    return this.props.lastSelectionType === 'instance' ? msg('Instance properties') : msg('Object properties');
  }
}
