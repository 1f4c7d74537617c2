// A development-only page for browser tests: the scene editor on a project of
// the real core library, inside the providers tree, with a display of the
// page's own (the canvas with the layers and instances lists, behind a handle)
// and a toolbar of plain buttons; and beside it the extraction and diagnostic
// report dialogs.
// Everything is driven and read from `window.sceneEditorPage`.
import { Component, createRef, useState, type ReactElement } from 'react';
import { loadScript } from '../../base/Utils/LoadScript';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import ExtractAsCustomObjectDialog from '../../scene-editor/Dialogs/ExtractAsCustomObjectDialog';
import ExtractAsExternalLayoutDialog from '../../scene-editor/Dialogs/ExtractAsExternalLayoutDialog';
import { InstancesEditor } from '../../scene-editor/InstancesEditor';
import { InstancesList, type InstancesListInterface } from '../../scene-editor/InstancesList/InstancesList';
import { LayersList, type LayersListInterface } from '../../scene-editor/LayersList/LayersList';
import { prepareInstancesEditorSettings } from '../../scene-editor/InstancesEditorSettings';
import { Rectangle } from '../../scene-editor/Rectangle';
import { SceneEditor, type SceneEditorToolbarKind, type SceneEditorToolbarProps } from '../../scene-editor/SceneEditor/SceneEditor';
import type { SceneEditorsDisplayInterface, SceneEditorsDisplayProps } from '../../scene-editor/SceneEditor/SceneEditorsDisplay';
import WholeProjectDiagnosticReportDialog from '../../main-frame/WholeProjectDiagnosticReportDialog/WholeProjectDiagnosticReportDialog';
import { renderWithAppProviders } from './renderWithAppProviders';
import { noResourceManagement } from '../../ui/CompactFields/CompactFieldServices';

/**
 * Used both for the box around the canvas and for the size given to `InstancesEditor`, so the two
 * have to change together.
 */
const canvasWidth = 480;
const canvasHeight = 320;

/** The canvas and two of the panels, reached through the handle the scene editor expects of a display. */
class CanvasAndListsDisplay extends Component<SceneEditorsDisplayProps & { onHandle: (handle: SceneEditorsDisplayInterface) => void }> {
  /**
   * The three refs are null until the first commit and again after unmounting, which is why the
   * handle reaches them with optional calls.
   */
  canvas = createRef<InstancesEditor>();
  instancesList = createRef<InstancesListInterface>();
  layersList = createRef<LayersListInterface>();

  /**
   * Every method looks its ref up when it is called. A handle made during the first render, before
   * the canvas is mounted, therefore starts to work as soon as the ref is filled. Until then,
   * commands do nothing and most queries return a fallback. Methods for panels this display lacks
   * do nothing.
   */
  private makeHandle(): SceneEditorsDisplayInterface {
    // A function and not a stored value: reading the ref here once would fix it at null for a
    // handle made in the first render.
    const canvas = () => this.canvas.current;
    const nothing = () => {};
    return {
      getName: () => 'mosaic',
      forceUpdateInstancesList: () => this.instancesList.current?.forceUpdate(),
      forceUpdatePropertiesEditor: nothing,
      forceUpdateObjectsList: nothing,
      forceUpdateObjectGroupsList: nothing,
      forceUpdateLayersList: () => this.layersList.current?.forceUpdate(),
      scrollObjectGroupsListToObjectGroup: nothing,
      openNewObjectDialog: nothing,
      toggleEditorView: nothing,
      // Answers false for any panel asked about, including the two lists that are drawn.
      isEditorVisible: () => false,
      // One flag serves both directions: true restarts the rendering of the canvas and false
      // pauses it.
      startSceneRendering: (start) => (start ? canvas()?.restartSceneRendering() : canvas()?.pauseSceneRendering()),
      viewControls: {
        zoomBy: (factor) => canvas()?.zoomBy(factor),
        setZoomFactor: (zoomFactor) => canvas()?.setZoomFactor(zoomFactor),
        zoomToInitialPosition: () => canvas()?.zoomToInitialPosition(),
        zoomToFitContent: () => canvas()?.zoomToFitContent(),
        zoomToFitSelection: (instances) => canvas()?.zoomToFitSelection(instances),
        // An omitted offset is turned into null before it reaches the canvas.
        centerViewOnLastInstance: (instances, offset) => canvas()?.centerViewOnLastInstance(instances, offset ?? null),
        // Without a canvas the scene origin is returned, so a caller can always destructure two
        // numbers.
        getLastCursorSceneCoordinates: () => canvas()?.getLastCursorSceneCoordinates() ?? [0, 0],
        getLastContextMenuSceneCoordinates: () => canvas()?.getLastContextMenuSceneCoordinates() ?? [0, 0],
        getViewPosition: () => canvas()?.getViewPosition() ?? null,
      },
      instancesHandlers: {
        getContentAABB: () => canvas()?.getContentAABB() ?? null,
        // A new default rectangle on each call, whatever is selected; the canvas is not consulted.
        getSelectionAABB: () => new Rectangle(),
        // Returns an empty list when no canvas is mounted, so callers can loop over the result
        // without a check.
        addInstances: (position, objectNames, layerName) => canvas()?.addInstances(position, objectNames, layerName) ?? [],
        clearHighlightedInstance: () => canvas()?.clearHighlightedInstance(),
        resetInstanceRenderersFor: (objectName) => canvas()?.resetInstanceRenderersFor(objectName),
        forceRemountInstancesRenderers: () => canvas()?.forceRemount(),
        addSerializedInstances: (options) => canvas()?.addSerializedInstances(options) ?? [],
      },
    };
  }

  override render() {
    const { props } = this;
    // The handle is passed on during rendering, before the children of a first render are mounted.
    // This works because the handle reads the refs late. Each render passes a new handle, so one
    // kept from an earlier render is not the same object, though it reaches the same refs.
    props.onHandle(this.makeHandle());
    return (
      <div style={{ width: 840 }}>
        <div style={{ width: canvasWidth, height: canvasHeight }}>
          <InstancesEditor
            ref={this.canvas}
            project={props.project}
            layout={props.layout}
            eventsBasedObject={props.eventsBasedObject}
            globalObjectsContainer={props.globalObjectsContainer}
            objectsContainer={props.objectsContainer}
            layersContainer={props.layersContainer}
            initialInstances={props.initialInstances}
            selectedLayer={props.selectedLayer}
            selectedObjectNames={[]}
            instancesEditorSettings={props.instancesEditorSettings}
            onInstancesEditorSettingsMutated={props.onInstancesEditorSettingsMutated}
            instancesSelection={props.instancesSelection}
            onInstancesAdded={props.onInstancesAdded}
            onInstancesSelected={props.onInstancesSelected}
            onInstancesMoved={props.onInstancesMoved}
            onInstancesResized={props.onInstancesResized}
            onInstancesRotated={props.onInstancesRotated}
            onInstanceDoubleClicked={props.onInstanceDoubleClicked}
            onContextMenu={props.onContextMenu}
            isInstanceOf3DObject={props.isInstanceOf3DObject}
            instancesEditorShortcutsCallbacks={props.instancesEditorShortcutsCallbacks}
            pauseRendering={!props.isActive}
            width={canvasWidth}
            height={canvasHeight}
            screenType="normal"
            showObjectInstancesIn3D={false}
            showBasicProfilingCounters={false}
          />
        </div>
        <div style={{ display: 'flex', height: 240 }}>
          <div id="test-layers-list" style={{ width: 360, display: 'flex', flexDirection: 'column' }}>
            <LayersList
              ref={this.layersList}
              project={props.project}
              layout={props.layout}
              eventsBasedObject={props.eventsBasedObject}
              layersContainer={props.layersContainer}
              selectedLayer={props.selectedLayer}
              onSelectLayer={props.onSelectLayer}
              onEditLayer={() => {}}
              onEditLayerEffects={() => {}}
              onRemoveLayer={(_name, done) => done(false)}
              onLayerRenamed={() => this.instancesList.current?.forceUpdate()}
              onCreateLayer={() => {}}
              unsavedChanges={props.unsavedChanges}
            />
          </div>
          <div id="test-instances-list" style={{ width: 480, display: 'flex', flexDirection: 'column' }}>
            <InstancesList
              ref={this.instancesList}
              instances={props.initialInstances}
              selectedInstances={props.instancesSelection.getSelectedInstances()}
              onSelectInstances={(instances, multiSelect) => {
                // The selection is changed first and the list redrawn after it; in the opposite
                // order the list would be redrawn with the previous selection.
                props.onSelectInstances(instances, multiSelect);
                this.instancesList.current?.forceUpdate();
              }}
            />
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The toolbar's state is written to data attributes, so a test can read it from the page without
 * touching React. Undo, for example, shows as the text "true" or "false" in `data-can-undo`. The
 * buttons call the editor's own callbacks directly.
 */
function TestToolbar({ kind, props }: { kind: SceneEditorToolbarKind; props: SceneEditorToolbarProps }) {
  return (
    <div id="test-toolbar" data-kind={kind} data-can-undo={String(props.canUndo)} data-can-redo={String(props.canRedo)} data-selected={props.selectedInstancesCount}>
      <button id="toolbar-setup-grid" onClick={props.openSetupGrid}>Grid options</button>
      <button id="toolbar-toggle-grid" onClick={props.toggleGrid}>Grid</button>
      <button id="toolbar-scene-properties" onClick={props.openSceneProperties}>Properties</button>
      <button id="toolbar-undo" onClick={props.undo}>Undo</button>
      <button id="toolbar-redo" onClick={props.redo}>Redo</button>
      <button id="toolbar-delete" onClick={props.deleteSelection}>Delete</button>
    </div>
  );
}

type Mode = 'scene' | 'custom object';
type OpenDialog = null | 'extract as external layout' | 'extract as custom object' | 'diagnostic report';

/**
 * Follows the editor currently mounted. Changing the mode mounts another one, so a test should ask
 * `page.editor()` again after a switch and not keep the old result.
 */
const sceneEditor = createRef<SceneEditor>();
/**
 * Assigned before the first render and not replaced afterwards; the assertions on it below depend
 * on that order.
 */
let project: mw.Project | null = null;
/**
 * The handle from the latest render of the display, or null before the first.
 */
let display: SceneEditorsDisplayInterface | null = null;
/**
 * Made when the report dialog is first shown and kept from then on, so closing and reopening the
 * dialog shows the same report without generating the events again.
 */
let diagnosticReport: mw.WholeProjectDiagnosticReport | null = null;

/**
 * Tests hold this very object, so `Page` updates its members in place. The functions that reach
 * the project or the editor may be called only after rendering has put them there.
 */
const page = {
  calls: [] as unknown[][],
  unsavedChanges: 0,
  mode: 'scene' as Mode,
  // This and `openDialog` do nothing until the first render of `Page` replaces them with its state
  // setters.
  setMode: (_mode: Mode) => {},
  openDialog: (_dialog: OpenDialog) => {},
  editor: () => sceneEditor.current!,
  display: () => display,
  project: () => project!,
  layout: () => project!.getLayout('Level 1'),
  // Events-based objects are found by extension name and object name joined with "::", here
  // "Widgets" and "Button" from the record in `makeProject`.
  customObject: () => project!.getEventsBasedObject('Widgets::Button'),
  /** Selects every instance of the objects named, in the container shown. */
  select(objectNames: string[]) {
    const editor = sceneEditor.current!;
    const instances: mw.InitialInstance[] = [];
    // The iteration hands over an address for each instance and not an object, so `invoke` has to
    // wrap it before the name can be read.
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (address: number) => {
      const instance = mw.wrapPointer(address, mw.InitialInstance);
      if (objectNames.includes(instance.getObjectName())) instances.push(instance);
    };
    editor.props.initialInstances.iterateOverInstances(functor);
    // The functor is released only once the iteration, which calls back into it, has returned.
    functor.delete();
    // The second argument is the multi-select flag, the same one the instances list passes.
    editor.onSelectInstances(instances, false);
    // The number of instances matched. On the project as first made, `select(['Coin'])` gives 3
    // and `select(['Hero', 'Crate'])` gives 2 in scene mode; a name that is not placed gives 0,
    // and the selection callback still runs with an empty list.
    return instances.length;
  },
  settings: () => sceneEditor.current!.getInstancesEditorSettings(),
  // `x` and `y` count pixels of the drawing buffer from its top left corner, which are not CSS
  // pixels if the canvas is scaled.
  pixelAt(x: number, y: number): number[] {
    const canvas = document.querySelector('#instances-editor-canvas canvas') as HTMLCanvasElement;
    // A canvas returns its context only for the kind it was created with and null for another, so
    // asking for both kinds finds the one already in use.
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
    const pixel = new Uint8Array(4);
    // WebGL counts rows from the bottom, so the row is flipped: in a buffer 320 pixels high, y = 0
    // reads row 319 and y = 319 reads row 0. A point outside the buffer leaves the array
    // untouched, which gives [0, 0, 0].
    gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    // Alpha is left out, so a test compares red, green and blue only.
    return [pixel[0]!, pixel[1]!, pixel[2]!];
  },
};
// Done while the module loads, before the core library is there, so finding this object on
// `window` does not mean the project is ready.
Object.assign(window, { sceneEditorPage: page });

async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
  // A 3D object kind, as a script extension declares one.
  const extension = new mw.PlatformExtension();
  extension.setExtensionInformation('TestKit', 'Test kit', 'Objects for tests.', 'Tests', 'MIT');
  // Together with the extension name this makes the type "TestKit::Cube", which the Crate object
  // of the project uses. The registration therefore has to come before `makeProject`.
  extension.addObject('Cube', 'Cube', 'A 3D box.', '', null).markAsRenderedIn3D();
  mw.JsPlatform.get().addNewExtension(extension);
  // Released only after it has been registered; from here on the kind is reached by its type name
  // and not through this variable.
  extension.delete();
}

/**
 * `more` is spread last, so it can replace a default as well as add a field: the Face instance
 * adds a width, a height and `customSize` this way.
 */
const instance = (name: string, x: number, y: number, more: Record<string, unknown> = {}) => ({ name, x, y, layer: '', zOrder: 1, angle: 0, locked: false, ...more });
/**
 * The type is wrapped in an object with a `value`, while the parameters are plain strings matched
 * by position.
 */
const action = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * Returns a list holding one event, not the event alone, because it is used to fill a whole events
 * list.
 */
const standardEvent = (actions: unknown[]) => [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions }];

function makeProject(): mw.Project {
  // Written in the serialized form of a project. Hero and Coin belong to Level 1 and Crate to the
  // project, yet all three have instances in Level 1, so the scene mixes scene objects with a
  // global one. Tests rely on these names, counts and positions: one Hero, three Coins and one
  // Crate.
  const record = {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: { name: 'Meadow', windowWidth: 320, windowHeight: 240 },
    objects: [{ name: 'Crate', type: 'TestKit::Cube', variables: [], behaviors: [], effects: [] }],
    layouts: [
      {
        name: 'Level 1',
        title: 'First level',
        backgroundColor: { r: 10, g: 20, b: 30 },
        stopSoundsOnStartup: true,
        objects: [
          { name: 'Hero', type: 'Sprite', variables: [], effects: [], behaviors: [{ name: 'Pathfinding', type: 'PathfindingBehavior::PathfindingBehavior' }], animations: [] },
          { name: 'Coin', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] },
        ],
        behaviorsSharedData: [{ name: 'Pathfinding', type: 'PathfindingBehavior::PathfindingBehavior', properties: { cellWidth: 20, cellHeight: 20 } }],
        layers: [{ name: '', visibility: true }],
        instances: [instance('Hero', 20, 20), instance('Coin', 100, 40), instance('Coin', 140, 40), instance('Coin', 180, 40), instance('Crate', 220, 60)],
        events: [],
      },
      { name: 'Level 2', objects: [{ name: 'Player', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] }], layers: [{ name: '', visibility: true }], instances: [], events: [] },
      { name: 'Level 3', objects: [], layers: [{ name: '', visibility: true }], instances: [], events: [] },
    ],
    eventsFunctionsExtensions: [
      {
        name: 'Widgets',
        fullName: 'Widget kit',
        eventsFunctions: [],
        eventsBasedObjects: [
          {
            name: 'Button',
            fullName: 'Push button',
            renderedIn3D: false,
            innerAreaFollowingParentSize: false,
            areaMinX: 0,
            areaMinY: 0,
            areaMinZ: 0,
            areaMaxX: 64,
            areaMaxY: 64,
            areaMaxZ: 64,
            eventsFunctions: [],
            propertyDescriptors: [],
            objects: [{ name: 'Face', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] }],
            layers: [{ name: '', visibility: true }],
            instances: [instance('Face', 10, 20, { width: 30, height: 40, customSize: true })],
          },
        ],
      },
    ],
  };
  // The element only carries the record into the project and is deleted once it has been read. The
  // project itself passes to the caller.
  const element = mw.Serializer.fromJSObject(record);
  const made = new mw.Project();
  made.unserializeFrom(element);
  element.delete();
  return made;
}

/** The report a preview would make: every scene's events generated once. */
function makeDiagnosticReport(): mw.WholeProjectDiagnosticReport {
  // This changes the page's own project, so Level 2 has these events once the report has been
  // made. Each action names something the project does not declare: there is no object Enemy,
  // Player has no Pathfinding behavior, and neither the variables Lives and Score nor `mana` on
  // Player exist.
  const target = project!;
  unserializeFromJSObject(
    target.getLayout('Level 2').getEvents(),
    standardEvent([
      action('SetX', ['Enemy', '=', '1']),
      action('PathfindingBehavior::MoveTo', ['Player', 'Pathfinding', '1', '2']),
      action('SetNumberVariable', ['Lives', '+', '1']),
      action('SetNumberVariable', ['Score', '=', 'Player.mana']),
    ]),
    'unserializeFrom',
    target,
  );
  const report = new mw.WholeProjectDiagnosticReport();
  // Created after the events are in place, and used for the three scenes in turn.
  const generator = new mw.LayoutCodeGenerator(target);
  // The same report goes into each generation, so it covers the whole project in the order of
  // these names. Level 1 and Level 3 have no events of their own.
  for (const name of ['Level 1', 'Level 2', 'Level 3']) generator.generateLayoutCompleteCode(target.getLayout(name), null, report, false);
  // Only the generator is released; the report has to outlive it, since the dialog reads it later.
  generator.delete();
  return report;
}

function Page() {
  // Also used as the key of `SceneEditor`, so a change of mode mounts a new editor and no
  // selection or other component state is carried from one container to the other.
  const [mode, setMode] = useState<Mode>('scene');
  // The scene editor hands its toolbar up through `setToolbar`; it is held in state here because
  // it is drawn above the editor, outside the editor's own output.
  const [toolbar, setToolbar] = useState<ReactElement | null>(null);
  // One value for the three dialogs, so at most one is open. The custom object dialog receives a
  // copy of the selected instances, so later changes to the editor's array do not alter the list
  // it was given.
  const [openDialog, setOpenDialog] = useState<OpenDialog>(null);
  page.setMode = setMode;
  // Written during rendering, so it tells the mode last drawn. After calling `setMode`, a test has
  // to wait until this value changes.
  page.mode = mode;
  page.openDialog = setOpenDialog;
  const target = project!;
  const layout = target.getLayout('Level 1');
  const customObject = target.getEventsBasedObject('Widgets::Button');
  // Appends the name and then the arguments to `page.calls`. Used alone for a dialog's `onApply`,
  // it records the call but leaves the dialog open.
  const record = (name: string) => (...args: unknown[]) => void page.calls.push([name, ...args]);
  // The containers given to the editor must all come from the same owner. In scene mode that is
  // Level 1, with the project's objects as the global ones; in custom object mode it is
  // Widgets::Button, with neither a layout nor a global container.
  const scope =
    mode === 'scene'
      ? { layout, eventsBasedObject: null, globalObjectsContainer: target.getObjects(), objectsContainer: layout.getObjects(), layersContainer: layout.getLayers(), initialInstances: layout.getInitialInstances() }
      : { layout: null, eventsBasedObject: customObject, globalObjectsContainer: null, objectsContainer: customObject.getObjects(), layersContainer: customObject.getLayers(), initialInstances: customObject.getInitialInstances() };
  return (
    <div id="page" style={{ display: 'flex', flexDirection: 'column' }}>
      <div id="toolbar-area">{toolbar}</div>
      <SceneEditor
        key={mode}
        ref={sceneEditor}
        project={target}
        {...scope}
        eventsFunctionsExtension={null}
        projectScopedContainersAccessor={null}
        getInitialInstancesEditorSettings={() => prepareInstancesEditorSettings({ zoomFactor: 1 }, 320)}
        setToolbar={setToolbar}
        unsavedChanges={{ triggerUnsavedChanges: () => void page.unsavedChanges++ }}
        isActive
        resourceManagementProps={noResourceManagement}
        hotReloadPreviewButtonProps={{ hasPreviewsRunning: false, launchProjectDataOnlyPreview: () => {}, launchProjectCodeAndDataPreview: () => {}, isCodeGenerationRequired: false }}
        onOpenEvents={record('onOpenEvents')}
        openBehaviorEvents={record('openBehaviorEvents')}
        onExtensionInstalled={record('onExtensionInstalled')}
        onOpenEventBasedObjectEditor={record('onOpenEventBasedObjectEditor')}
        onObjectEdited={record('onObjectEdited')}
        onEventsBasedObjectChildrenEdited={record('onEventsBasedObjectChildrenEdited')}
        renderEditorsDisplay={(displayProps, setDisplay) => (
          <CanvasAndListsDisplay
            {...displayProps}
            onHandle={(handle) => {
              // The same handle goes to the tests and to the scene editor, so `page.display()`
              // drives exactly what the editor drives.
              display = handle;
              setDisplay(handle);
            }}
          />
        )}
        renderToolbar={(kind, toolbarProps) => <TestToolbar kind={kind} props={toolbarProps} />}
      />
      {openDialog === 'extract as external layout' && (
        <ExtractAsExternalLayoutDialog suggestedName="Level 1 part" onApply={record('extractAsExternalLayout')} onCancel={() => setOpenDialog(null)} />
      )}
      {openDialog === 'extract as custom object' && (
        <ExtractAsCustomObjectDialog
          project={target}
          globalObjectsContainer={target.getObjects()}
          objectsContainer={layout.getObjects()}
          initialInstances={layout.getInitialInstances()}
          selectedInstances={sceneEditor.current!.instancesSelection.getSelectedInstances().slice()}
          onApply={record('extractAsCustomObject')}
          onCancel={() => {
            // Only this dialog records its cancellation; the external layout one just closes.
            page.calls.push(['cancel extraction']);
            setOpenDialog(null);
          }}
        />
      )}
      {openDialog === 'diagnostic report' && (
        <WholeProjectDiagnosticReportDialog wholeProjectDiagnosticReport={(diagnosticReport ??= makeDiagnosticReport())} onClose={() => setOpenDialog(null)} />
      )}
    </div>
  );
}

// `loadCore` also registers the 3D kind, so the project is made after it, and rendering comes last
// because `Page` reads the project at once.
void loadCore().then(() => {
  project = makeProject();
  renderWithAppProviders(() => <Page />);
});
