// @vitest-environment happy-dom
// The scene editor's own rules on small scenes of the real core: added
// instances and their hooks, the instances history, z-order moves, deletion,
// the selections, and a changed resource, driven through the editor's
// handlers with a display handle of the test's own.
import { act, createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serializeToJSObject } from '../../base/Utils/Serializer';
import Window from '../../base/Utils/Window';
import { PixiResourcesLoader } from '../../objects-rendering/PixiResourcesLoader';
import { notifyResourceExternallyChanged } from '../../resources/ResourcesWatcher';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { prepareInstancesEditorSettings } from '../InstancesEditorSettings';
import { addInstance, makeScene } from '../testing/instancesFixture';
import { findLightingLayer } from './ObjectCreationCallbacks';
import { SceneEditor, sceneEditorHistoryMaxSize, type SceneEditorProps } from './SceneEditor';
import type { SceneEditorsDisplayInterface } from './SceneEditorsDisplay';
import { noResourceManagement } from '../../ui/CompactFields/CompactFieldServices';

// The core is loaded once for the whole file and published as the global "mw", which the tests use
// without importing it. Scenes are therefore built inside the tests, after this hook, and not
// while the file is being read.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

const lightType = 'Lighting::LightObject';

/** A display handle that records what the editor asks of it. */
function makeRecordingDisplay(calls: string[]): SceneEditorsDisplayInterface {
  // Makes a method that logs its call as text. Arguments are written out only when the first is
  // not an object: resetInstanceRenderersFor with "Hero" logs "resetInstanceRenderersFor(Hero)",
  // while a call with no arguments, or with an object or null first, logs the bare name.
  // Expectations on the log must use the same form.
  const record = (name: string) => (...args: unknown[]) => {
    calls.push(args.length && typeof args[0] !== 'object' ? `${name}(${args.map(String).join(', ')})` : name);
  };
  // The getters below return fixed neutral answers and log nothing, so reading from the display
  // never disturbs an exact comparison of the log.
  return {
    getName: () => 'mosaic',
    forceUpdateInstancesList: record('forceUpdateInstancesList'),
    forceUpdatePropertiesEditor: record('forceUpdatePropertiesEditor'),
    forceUpdateObjectsList: record('forceUpdateObjectsList'),
    forceUpdateObjectGroupsList: record('forceUpdateObjectGroupsList'),
    forceUpdateLayersList: record('forceUpdateLayersList'),
    scrollObjectGroupsListToObjectGroup: record('scrollObjectGroupsListToObjectGroup'),
    openNewObjectDialog: record('openNewObjectDialog'),
    toggleEditorView: record('toggleEditorView'),
    isEditorVisible: () => false,
    startSceneRendering: record('startSceneRendering'),
    viewControls: {
      zoomBy: record('zoomBy'),
      setZoomFactor: record('setZoomFactor'),
      zoomToInitialPosition: record('zoomToInitialPosition'),
      zoomToFitContent: record('zoomToFitContent'),
      zoomToFitSelection: record('zoomToFitSelection'),
      centerViewOnLastInstance: record('centerViewOnLastInstance'),
      getLastCursorSceneCoordinates: () => [0, 0],
      getLastContextMenuSceneCoordinates: () => [0, 0],
      // No view position by default. The paste tests put in one with real bounds, because the
      // choice of the paste point depends on it.
      getViewPosition: () => null,
    },
    instancesHandlers: {
      getContentAABB: () => null,
      getSelectionAABB: () => null as never,
      // Adds nothing and returns an empty list. A test that needs pasted instances replaces this
      // method on the handle.
      addInstances: () => [],
      clearHighlightedInstance: record('clearHighlightedInstance'),
      resetInstanceRenderersFor: record('resetInstanceRenderersFor'),
      forceRemountInstancesRenderers: record('forceRemountInstancesRenderers'),
      addSerializedInstances: () => [],
    },
  };
}

/**
 * What a test needs after mounting. The project, layout and instances are the very objects given
 * to the editor, so a test can change them directly and see what the editor did to them.
 */
interface Mounted {
  editor: SceneEditor;
  project: mw.Project;
  layout: mw.Layout;
  instances: mw.InitialInstancesContainer;
  calls: string[];
  /**
   * The editor reports changes through this one spy, so its call count tells how many times the
   * project was marked as changed.
   */
  unsavedChanges: { triggerUnsavedChanges: ReturnType<typeof vi.fn> };
  withDisplay: boolean;
}

/**
 * Held at file level so the cleanup can reach it, and so a test can render again into the same
 * root to give the mounted editor other props.
 */
let root: TestRoot | null = null;
// Unmounting comes before the mocks are restored, so the editor is torn down while its spies are
// still in place. Restoring then stops a spied message box or resource loader from leaking into
// the next test. The optional call covers a test that failed before mounting.
afterEach(() => {
  root?.unmount();
  root = null;
  vi.restoreAllMocks();
});

/**
 * Renders a real editor on the scene with callbacks that mostly do nothing. Instances that must
 * belong to the starting state of the history have to be added to the scene before this call;
 * those added afterwards count as changes once the editor is told of them.
 */
function mount(scene = makeScene(), { withDisplay = true } = {}): Mounted {
  const { project, layout, instances } = scene;
  const calls: string[] = [];
  const unsavedChanges = { triggerUnsavedChanges: vi.fn() };
  const display = makeRecordingDisplay(calls);
  const ref = createRef<SceneEditor>();
  const props: SceneEditorProps = {
    project,
    layout,
    eventsFunctionsExtension: null,
    eventsBasedObject: null,
    globalObjectsContainer: project.getObjects(),
    objectsContainer: layout.getObjects(),
    layersContainer: layout.getLayers(),
    initialInstances: instances,
    projectScopedContainersAccessor: null,
    getInitialInstancesEditorSettings: () => prepareInstancesEditorSettings({}, 800),
    setToolbar: () => {},
    unsavedChanges,
    isActive: true,
    resourceManagementProps: noResourceManagement,
    hotReloadPreviewButtonProps: { hasPreviewsRunning: false, launchProjectDataOnlyPreview: () => {}, launchProjectCodeAndDataPreview: () => {}, isCodeGenerationRequired: false },
    onOpenEvents: () => {},
    openBehaviorEvents: () => {},
    onExtensionInstalled: () => {},
    onOpenEventBasedObjectEditor: () => {},
    onObjectEdited: () => {},
    onEventsBasedObjectChildrenEdited: () => {},
    renderEditorsDisplay: withDisplay ? (_displayProps, setDisplay) => <DisplayMounter display={display} setDisplay={setDisplay} /> : undefined,
  };
  root = createTestRoot();
  root.render(<SceneEditor ref={ref} {...props} />);
  // The ref is read straight after rendering, so this relies on the render having been committed
  // by the time it returns.
  return { editor: ref.current!, project, layout, instances, calls, unsavedChanges, withDisplay };
}

/**
 * Hands the handle over while rendering, so the editor has it as soon as it is mounted. A later
 * render passes the same handle again, and the log of calls carries on in the same array.
 */
function DisplayMounter({ display, setDisplay }: { display: SceneEditorsDisplayInterface; setDisplay: (display: SceneEditorsDisplayInterface | null) => void }) {
  setDisplay(display);
  return <div id="test-display" />;
}

/**
 * Wrapping in act makes React apply the state updates and effects of the action before the next
 * expectation reads the state.
 */
const run = (action: () => void) => act(action);
/**
 * Names in index order, from the bottom layer up. The base layer has the empty name, so it shows
 * as '' at the start of the list.
 */
const layerNames = (layers: mw.LayersContainer) => Array.from({ length: layers.getLayersCount() }, (_, index) => layers.getLayerAt(index).getName());

describe('added instances', () => {
  it('reports the first hidden layer once, for the first instance found on one', () => {
    const messages = vi.spyOn(Window, 'showMessageBox').mockResolvedValue();
    const scene = makeScene();
    // Index 1 places the layer just after the base layer, which stays visible.
    scene.layout.getLayers().insertNewLayer('Hidden', 1).setVisibility(false);
    scene.layout.getLayers().insertNewLayer('Also hidden', 2).setVisibility(false);
    const { editor, instances } = mount(scene);
    // The visible base layer comes first in the list, so the search has to go past it to reach
    // "Hidden". "Also hidden" comes last and must not cause a second message.
    const added = [addInstance(instances), addInstance(instances, { layer: 'Hidden' }), addInstance(instances, { layer: 'Also hidden' })];
    // The instances are already in the container at this point: the handler is told of an addition
    // after the fact, then runs its checks and records the history.
    run(() => editor.onInstancesAdded(added));
    expect(messages.mock.calls).toEqual([['The instance was added on the layer "Hidden", which is hidden: show the layer to see it.']]);
    // Three instances added in one call make one history entry, so a single undo takes them back
    // together.
    expect(editor.state.history.previousActions.map((action) => action.type)).toEqual(['ADD']);
  });

  it('adds a unique lighting layer on top for the first light, then puts every light instance on it', () => {
    const scene = makeScene();
    const layers = scene.layout.getLayers();
    // An ordinary layer takes the name first. This forces the editor to number its own layer, and
    // shows that the name "Lighting" alone does not make a lighting layer.
    layers.insertNewLayer('Lighting', layers.getLayersCount());
    const light = scene.layout.getObjects().insertNewObject(scene.project, lightType, 'Lamp', 0);
    const { editor, instances } = mount(scene);

    // Creating the object is enough to get the layer; no instance of the light exists yet.
    run(() => editor.onObjectCreated(light));
    expect(layerNames(layers)).toEqual(['', 'Lighting', 'Lighting2']);
    const lighting = findLightingLayer(layers)!;
    // The new layer follows the base layer's camera, so lights stay aligned with the scene, and
    // starts with a mid-grey ambient light of 128 in each channel.
    expect([lighting.getName(), lighting.isFollowingBaseLayerCamera(), lighting.getAmbientLightColorRed(), lighting.getAmbientLightColorGreen(), lighting.getAmbientLightColorBlue()]).toEqual([
      'Lighting2', true, 128, 128, 128,
    ]);
    expect(layers.getLayer('Lighting').isLightingLayer()).toBe(false);
    expect(editor.state).toMatchObject({ showAdditionalWorkInfoBar: true, additionalWorkInfoBar: { identifier: 'automatic-lighting-layer' } });

    const second = scene.layout.getObjects().insertNewObject(scene.project, lightType, 'Torch', 1);
    // A lighting layer now exists, so the second light reuses it. Without that lookup a
    // "Lighting3" would appear here.
    run(() => editor.onObjectCreated(second));
    expect(layerNames(layers)).toEqual(['', 'Lighting', 'Lighting2']);

    const lamp = addInstance(instances, { objectName: 'Lamp' });
    // The box sits on the plain layer named "Lighting" on purpose. It is not a light, so it has to
    // stay there while the lamp moves to "Lighting2".
    const box = addInstance(instances, { objectName: 'Box', layer: 'Lighting' });
    run(() => editor.onInstancesAdded([lamp, box]));
    expect([lamp.getLayer(), box.getLayer()]).toEqual(['Lighting2', 'Lighting']);
    // The bar's identifier has changed from the one shown when the layer was created, so the user
    // is told about the move as well.
    expect(editor.state.additionalWorkInfoBar?.identifier).toBe('object-moved-in-lighting-layer');
  });
});

describe('history', () => {
  it('gives back the exact serialisation on undo, reapplies it on redo, and marks the project changed at each change', () => {
    const scene = makeScene();
    // Added before mounting, so it belongs to the first snapshot and has to survive the undo.
    addInstance(scene.instances, { x: 10, objectName: 'Box' });
    const { editor, instances, unsavedChanges, calls } = mount(scene);
    const before = serializeToJSObject(instances);
    const added = addInstance(instances, { x: 20, objectName: 'Ball' });
    run(() => editor.onInstancesAdded([added]));
    const after = serializeToJSObject(instances);
    // Selects the instance that the undo is about to remove, so that a selection left holding it
    // would be noticed. Selecting is not a change to the project, hence the count is still 1
    // below.
    run(() => editor.instancesSelection.selectInstances({ instances: [added], multiSelect: false }));
    expect(unsavedChanges.triggerUnsavedChanges).toHaveBeenCalledTimes(1);

    // Emptied here so that the highlight call checked below can come only from the undo.
    calls.length = 0;
    run(() => editor.undo());
    expect(serializeToJSObject(instances)).toEqual(before);
    // Every instance was replaced: nothing of the old ones stays selected or highlighted.
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([]);
    expect(calls).toContain('clearHighlightedInstance');
    // Undo alters the project as much as an edit does, so it is marked too: one for the addition,
    // two after the undo, three after the redo.
    expect(unsavedChanges.triggerUnsavedChanges).toHaveBeenCalledTimes(2);

    run(() => editor.redo());
    expect(serializeToJSObject(instances)).toEqual(after);
    expect(unsavedChanges.triggerUnsavedChanges).toHaveBeenCalledTimes(3);
    // Nothing left to redo: nothing changes, nothing is marked.
    run(() => editor.redo());
    expect(unsavedChanges.triggerUnsavedChanges).toHaveBeenCalledTimes(3);
  });

  it('keeps at most its maximum number of actions', () => {
    const { editor, instances } = mount();
    // Goes five past the limit, so a history that merely kept growing would fail the length check.
    for (let index = 0; index < sceneEditorHistoryMaxSize + 5; index++) {
      const added = addInstance(instances);
      run(() => editor.onInstancesAdded([added]));
    }
    expect(editor.state.history.previousActions).toHaveLength(sceneEditorHistoryMaxSize);
  });

  it('starts again from the new container when given another scene, so no snapshot of the old one is written into it', () => {
    const first = makeScene();
    const { editor, instances } = mount(first);
    const added = addInstance(instances);
    // Leaves an action in the history that could be undone. If it outlived the change of scene,
    // the undo below would write this scene's snapshot into the other one.
    run(() => editor.onInstancesAdded([added]));
    const other = first.project.insertNewLayout('Other', 1);
    // Gives the other scene content of its own, so that overwriting it would show in the
    // comparison.
    addInstance(other.getInitialInstances(), { x: 99 });
    const before = serializeToJSObject(other.getInitialInstances());
    // Same root and same component type, so React keeps the mounted editor and only changes its
    // props. The editor must notice the new container itself, as no constructor runs to reset its
    // state.
    root!.render(
      <SceneEditor
        {...editor.props}
        layout={other}
        objectsContainer={other.getObjects()}
        layersContainer={other.getLayers()}
        initialInstances={other.getInitialInstances()}
      />,
    );
    run(() => editor.undo());
    expect(serializeToJSObject(other.getInitialInstances())).toEqual(before);
  });

  it('marks nothing changed when it starts afresh for another scene', () => {
    const first = makeScene();
    const { editor, unsavedChanges } = mount(first);
    const other = first.project.insertNewLayout('Other', 1);
    root!.render(
      <SceneEditor {...editor.props} layout={other} objectsContainer={other.getObjects()} layersContainer={other.getLayers()} initialInstances={other.getInitialInstances()} />,
    );
    expect(unsavedChanges.triggerUnsavedChanges).not.toHaveBeenCalled();
    // The first real edit brings the count to exactly 1, which shows that marking still works
    // after the switch and that the switch added nothing to it.
    run(() => editor.onInstancesAdded([addInstance(other.getInitialInstances())]));
    expect(unsavedChanges.triggerUnsavedChanges).toHaveBeenCalledTimes(1);
  });
});

describe('z-order moves', () => {
  it('gives one z-order per layer, leaves instances already there and never moves locked instances or layers', () => {
    const scene = makeScene();
    scene.layout.getLayers().insertNewLayer('Top', 1);
    scene.layout.getLayers().insertNewLayer('Frozen', 2).setLocked(true);
    const { editor, instances } = mount(scene);
    // The z-order is set on the instance after it is added, so the test controls the exact values
    // that the moves start from.
    const make = (zOrder: number, values = {}) => {
      const instance = addInstance(instances, values);
      instance.setZOrder(zOrder);
      return instance;
    };
    const atFive = make(5);
    const atTwo = make(2);
    const other = make(1);
    const locked = make(-3, { locked: true });
    const onTop = make(7, { layer: 'Top' });
    const onTopLow = make(-1, { layer: 'Top' });
    const frozen = make(0, { layer: 'Frozen' });
    // The selection mixes two layers, a locked instance and an instance on a locked layer. "other"
    // and "onTop" are left out, yet their z-orders still count when the highest and lowest of a
    // layer are looked up.
    run(() => editor.instancesSelection.selectInstances({ instances: [atFive, atTwo, locked, onTopLow, frozen], multiSelect: false }));

    // On the base layer the highest is 5, held by a selected instance, which stays; the one at 2
    // goes to 5 + 1 = 6. On "Top" the highest is 7, so the selected one goes from -1 to 8.
    run(() => editor.moveSelectionInZOrder('front'));
    expect([atFive, atTwo, other, locked, onTop, onTopLow, frozen].map((instance) => instance.getZOrder())).toEqual([5, 6, 1, -3, 7, 8, 0]);

    // Starts from the values left by the first move. The base layer's lowest is -3, so both
    // unlocked selected instances share -4. On "Top" the lowest is now 7, so the selected one goes
    // from 8 to 6.
    run(() => editor.moveSelectionInZOrder('back'));
    // The lowest of the base layer is the locked instance, which stays; on the top layer, the other instance.
    expect([atFive, atTwo, other, locked, onTop, onTopLow, frozen].map((instance) => instance.getZOrder())).toEqual([-4, -4, 1, -3, 7, 6, 0]);
    // Neither move adds a history entry by itself.
    expect(editor.state.history.previousActions).toEqual([]);
  });
});

describe('deleting', () => {
  it('removes only unlocked instances, empties the selection and records "DELETE"', () => {
    const { editor, instances, calls } = mount();
    const locked = addInstance(instances, { objectName: 'Wall', locked: true });
    const free = addInstance(instances, { objectName: 'Ball' });
    // Two selections are filled: the instances, and the objects they stand for in the editor's
    // state. Deleting has to empty both, or the properties panel would keep showing an object
    // whose instance is gone.
    run(() => {
      editor.instancesSelection.selectInstances({ instances: [locked, free], multiSelect: false });
      editor.onInstancesSelected([free]);
    });
    run(() => editor.deleteSelection());
    // The locked wall was selected too, and is still in the container.
    expect(serializeToJSObject(instances).map((instance: { name: string }) => instance.name)).toEqual(['Wall']);
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([]);
    expect(editor.state.selectedObjectFolderOrObjectsWithContext).toEqual([]);
    expect(editor.state.history.previousActions.map((action) => action.type)).toEqual(['DELETE']);
    expect(calls).toContain('clearHighlightedInstance');
  });
});

describe('selections', () => {
  it('picks the global object for a canvas selection and the scene object from the properties panel', () => {
    const scene = makeScene();
    // The same name in both containers makes the lookup ambiguous, so the outcome shows which
    // container each route searches first.
    const globalHero = scene.project.getObjects().insertNewObject(scene.project, 'Sprite', 'Hero', 0);
    const sceneHero = scene.layout.getObjects().insertNewObject(scene.project, 'Sprite', 'Hero', 0);
    const { editor, instances } = mount(scene);
    const hero = addInstance(instances, { objectName: 'Hero' });

    run(() => editor.onInstancesSelected([hero]));
    const [canvasEntry] = editor.state.selectedObjectFolderOrObjectsWithContext;
    // Compares ptr, the address of the core's object, because two objects with the same name must
    // be told apart. The selection type is recorded along with the entry.
    expect([canvasEntry!.global, canvasEntry!.objectFolderOrObject.getObject().ptr, editor.state.lastSelectionType]).toEqual([true, globalHero.ptr, 'instance']);

    run(() => editor.editObjectInPropertiesPanel('Hero'));
    const [panelEntry] = editor.state.selectedObjectFolderOrObjectsWithContext;
    expect([panelEntry!.global, panelEntry!.objectFolderOrObject.getObject().ptr, editor.state.lastSelectionType]).toEqual([false, sceneHero.ptr, 'object']);

    // An empty canvas selection clears the object entries but still counts as a selection of
    // instances, so the type goes from "object" back to "instance".
    run(() => editor.onInstancesSelected([]));
    expect([editor.state.selectedObjectFolderOrObjectsWithContext, editor.state.lastSelectionType]).toEqual([[], 'instance']);
  });
});

describe('a resource changed on disk', () => {
  it('pauses the canvas, reloads, resets the renderers of the objects using it, and restarts even when the reload fails', async () => {
    const scene = makeScene();
    const image = new mw.ImageResource();
    // The name and the file path differ on purpose. The change is announced by path, while the
    // loader and the objects refer to the resource by name, so the editor has to translate one
    // into the other.
    image.setName('hero.png');
    image.setFile('assets/hero.png');
    scene.project.getResourcesManager().addResource(image);
    // Core objects made with "new" are not garbage collected, so they are deleted by hand, after
    // the call that takes them in. The frame and the animation below follow the same order.
    image.delete();
    const hero = scene.layout.getObjects().insertNewObject(scene.project, 'Sprite', 'Hero', 0);
    const sprite = mw.asSpriteConfiguration(hero.getConfiguration());
    const animation = new mw.Animation();
    // An animation needs its direction to exist before getDirection(0) can receive a frame.
    animation.setDirectionsCount(1);
    const frame = new mw.Sprite();
    // This reference by resource name is what makes Hero one of the objects whose renderers must
    // be reset.
    frame.setImageName('hero.png');
    animation.getDirection(0).addSprite(frame);
    sprite.getAnimations().addAnimation(animation);
    frame.delete();
    animation.delete();
    const { editor, calls } = mount(scene);

    const reload = vi.spyOn(PixiResourcesLoader, 'reloadResource').mockResolvedValue();
    // The handler is awaited inside act, so the log is complete, restart included, when it is
    // compared.
    await act(async () => editor.onResourceExternallyChanged({ identifier: 'assets/hero.png' }));
    expect(reload).toHaveBeenCalledWith(scene.project, 'hero.png');
    // The order is the rule here: rendering stops before the texture is replaced, the renderers
    // are reset once the new one is loaded, and rendering resumes last. Comparing the whole log
    // also shows that mounting asked nothing of the display.
    expect(calls).toEqual(['startSceneRendering(false)', 'forceUpdateObjectsList', 'resetInstanceRenderersFor(Hero)', 'startSceneRendering(true)']);

    calls.length = 0;
    reload.mockRejectedValue(new Error('unreadable file'));
    // The failure still reaches the caller, but the restart has already happened. Without it the
    // canvas would stay frozen after one unreadable file. No renderer is reset, as there is
    // nothing new to draw.
    await expect(editor.onResourceExternallyChanged({ identifier: 'assets/hero.png' })).rejects.toThrow('unreadable file');
    expect(calls).toEqual(['startSceneRendering(false)', 'startSceneRendering(true)']);

    calls.length = 0;
    // Goes through the shared notification instead of the handler. The path matches no resource of
    // the project, so the canvas is not even paused.
    notifyResourceExternallyChanged({ identifier: 'assets/unknown.png' });
    // An empty async act gives pending promises time to settle, so that a late call would be in
    // the log before it is compared.
    await act(async () => {});
    expect(calls).toEqual([]);
  });

  it('does nothing without a display', async () => {
    // With no render function for the display, the editor never receives a handle. Its methods
    // have to return quietly instead of calling into nothing.
    const { editor } = mount(makeScene(), { withDisplay: false });
    const reload = vi.spyOn(PixiResourcesLoader, 'reloadResource').mockResolvedValue();
    await editor.onResourceExternallyChanged({ identifier: 'assets/hero.png' });
    run(() => editor.setZoomFactor(2));
    run(() => editor.updateToolbar());
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('object, group and layer operations', () => {
  /** Level "Scene" with a Hero object, an event deleting it, and two Hero instances (one selected). */
  function makeSceneWithHero() {
    const scene = makeScene();
    const { project, layout, instances } = scene;
    const hero = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    const event = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new mw.Instruction();
    // The action refers to the object only by the text of its parameter. Renames must therefore
    // rewrite the events, or the action would keep pointing at a name that no longer exists.
    action.setType('Delete');
    action.setParametersCount(1);
    action.setParameter(0, 'Hero');
    event.getActions().insert(action, 0);
    action.delete();
    // Two instances, so that a rename or deletion that stopped after the first would be caught.
    // Tests that need a selection make it themselves.
    const heroes = [addInstance(instances, { objectName: 'Hero' }), addInstance(instances, { objectName: 'Hero', x: 50 })];
    return { scene, hero, heroes };
  }
  // Finds the object's entry in the folder tree by its current name, so it must be called afresh
  // after a rename instead of reusing an earlier entry.
  const entryOf = (object: mw.Object, container: mw.ObjectsContainer, global = false) => ({
    objectFolderOrObject: container.getRootFolder().getObjectNamed(object.getName()),
    global,
  });
  // Serialises the events to one string. Tests search it for the name with its quotes, as in
  // '"Hero"', so that only a whole value matches.
  const eventsText = (layout: mw.Layout) => JSON.stringify(serializeToJSObject(layout.getEvents()));
  const instanceNames = (instances: mw.InitialInstancesContainer) =>
    (serializeToJSObject(instances) as Array<{ name: string }>).map((instance) => instance.name);

  it('renames an object in its events and instances first, then the object; an unchanged name reports done(false)', () => {
    const { scene, hero } = makeSceneWithHero();
    const { editor, layout, instances } = mount(scene);
    const done = vi.fn();
    run(() => editor.onRenameObjectFolderOrObjectWithContextFinish(entryOf(hero, layout.getObjects()), 'Knight', done));
    expect(done).toHaveBeenCalledWith(true);
    expect(hero.getName()).toBe('Knight');
    expect(instanceNames(instances)).toEqual(['Knight', 'Knight']);
    expect(eventsText(layout)).toContain('"Knight"');
    expect(eventsText(layout)).not.toContain('"Hero"');
    // The renamed object ends up selected, under its new name.
    expect(editor.state.selectedObjectFolderOrObjectsWithContext.map((entry) => entry.objectFolderOrObject.getObject().getName())).toEqual(['Knight']);

    const again = vi.fn();
    // The object is already called "Knight", so this asks for the name it has. The callback gets
    // false, which tells the list that nothing was renamed.
    run(() => editor.onRenameObjectFolderOrObjectWithContextFinish(entryOf(hero, layout.getObjects()), 'Knight', again));
    expect(again).toHaveBeenCalledWith(false);
  });

  it('renames a folder without refactoring or selecting anything', () => {
    const { scene } = makeSceneWithHero();
    const { editor, layout, instances } = mount(scene);
    const folder = layout.getObjects().getRootFolder().insertNewFolder('Enemies', 0);
    const done = vi.fn();
    // The entry holds a folder, which events and instances never refer to by name. The editor sets
    // the new name on it directly and reports success.
    run(() => editor.onRenameObjectFolderOrObjectWithContextFinish({ objectFolderOrObject: folder, global: false }, 'Foes', done));
    expect([folder.getFolderName(), done.mock.calls]).toEqual(['Foes', [[true]]]);
    expect(instanceNames(instances)).toEqual(['Hero', 'Hero']);
    expect(editor.state.selectedObjectFolderOrObjectsWithContext).toEqual([]);
  });

  it('renames a group in the events before the groups list renames it', () => {
    const { scene } = makeSceneWithHero();
    const { editor, layout } = mount(scene);
    // The group takes the name that the event already uses. Renaming the object directly on the
    // next line, without refactoring, leaves the event's "Hero" to mean the group alone.
    const group = layout.getObjects().getObjectGroups().insertNew('Hero', 0);
    layout.getObjects().getObject('Hero').setName('Soldier');
    // The check runs inside the callback, at the moment the list would rename the group. It must
    // still carry the old name there, because the refactoring of the events works from the old
    // name to the new one.
    const done = vi.fn(() => expect(group.getName()).toBe('Hero'));
    run(() => editor.onRenameObjectGroup({ group, global: false }, 'Team', done));
    expect(done).toHaveBeenCalledWith(true);
    expect(eventsText(layout)).toContain('"Team"');
  });

  it('unselects the instances of deleted objects before the refactoring removes them', () => {
    const { scene, hero, heroes } = makeSceneWithHero();
    const { editor, instances } = mount(scene);
    const other = addInstance(instances, { objectName: 'Box' });
    // Selects one Hero and an unrelated box. The selection must let go of the Hero while it still
    // exists, since it would otherwise hold an instance that the core has removed; the box has to
    // stay selected.
    run(() => editor.instancesSelection.selectInstances({ instances: [heroes[0]!, other], multiSelect: false }));
    const done = vi.fn();
    run(() => editor.onDeleteObjects([{ object: hero, global: false }], done));
    expect(done).toHaveBeenCalledWith(true);
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([other]);
    // Both Hero instances are gone, including the one that was not selected.
    expect(instanceNames(instances)).toEqual(['Box']);
  });

  it.each([
    ['a group of another scene, for a global object', (project: mw.Project) => project.insertNewLayout('Other', 1).getObjects().getObjectGroups().insertNew('Star', 0), true, 'Star2'],
    ['a scene variable', (_project: mw.Project, layout: mw.Layout) => layout.getVariables().insertNew('Star', 0), false, 'Star2'],
    ['nothing', () => null, true, 'Star'],
  ])('validates a proposed name taken by %s', (_case, take, global, expected) => {
    const scene = makeScene();
    // Occupies the name in the way the row describes, or leaves it free.
    take(scene.project, scene.layout);
    const { editor } = mount(scene);
    // A taken name gets a number: "Star" becomes "Star2". For a global object the check reaches
    // into other scenes, as the first row shows; a free name comes back unchanged.
    expect(editor.getValidatedObjectOrGroupName('Star', global)).toBe(expected);
    // Characters that a name cannot hold are replaced one for one: the space and the exclamation
    // mark each become an underscore.
    expect(editor.getValidatedObjectOrGroupName('my star!', false)).toBe('my_star_');
  });

  it('asks before making global a name two other scenes use, each scene in its own paragraph', async () => {
    const scene = makeScene();
    scene.project.insertNewLayout('Forest', 1).getObjects().insertNewObject(scene.project, 'Sprite', 'Coin', 0);
    // One scene has an object with the name and the other a group, since both kinds count as a
    // conflict.
    scene.project.insertNewLayout('Cave', 2).getObjects().getObjectGroups().insertNew('Coin', 0);
    const confirm = vi.spyOn(Window, 'showConfirmDialog').mockResolvedValue(false);
    const { editor } = mount(scene);
    // The dialog answers no, and that answer becomes the result.
    expect(await editor.canObjectOrGroupBeGlobal('Coin')).toBe(false);
    expect(confirm.mock.calls).toEqual([
      [
        'Making "Coin" global would conflict with the following scenes that have a group or an object with the same name:\n\n - Forest\n\n - Cave\n\nContinue only if you know what you\'re doing.',
        'warning',
      ],
    ]);
    // No scene uses this name, so the answer is yes without a question, and the dialog count stays
    // at 1.
    expect(await editor.canObjectOrGroupBeGlobal('Unused')).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('removes the selected layer: "Move objects" keeps the moved instances selected, "Remove objects" unselects them first', () => {
    const scene = makeScene();
    const layers = scene.layout.getLayers();
    layers.insertNewLayer('UI', 1);
    layers.insertNewLayer('Back', 2);
    const { editor, instances, calls } = mount(scene);
    const onUI = addInstance(instances, { layer: 'UI' });
    const onBack = addInstance(instances, { layer: 'Back' });
    // Makes the layer about to be removed the current one, so the editor has to fall back to the
    // base layer, named ''.
    run(() => editor.onSelectLayer('UI'));
    run(() => editor.instancesSelection.selectInstances({ instances: [onUI, onBack], multiSelect: false }));

    const doneUI = vi.fn();
    // This only opens the dialog through the state. The layer and its instances are touched when
    // the close callback kept in that state is called.
    run(() => editor.onRemoveLayer('UI', doneUI));
    expect(editor.state.layerRemoved).toBe('UI');
    calls.length = 0;
    // The first argument confirms the removal, and the second names the layer that receives the
    // instances. With "Back", the UI instance moves there and survives, so it can stay selected.
    run(() => editor.state.onCloseLayerRemoveDialog!(true, 'Back'));
    expect([doneUI.mock.calls, editor.state.selectedLayer, editor.state.layerRemoved]).toEqual([[[true]], '', null]);
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([onUI, onBack]);
    expect(onUI.getLayer()).toBe('Back');
    expect(calls).toContain('forceRemountInstancesRenderers');

    const doneBack = vi.fn();
    run(() => editor.onRemoveLayer('Back', doneBack));
    // Null as the target means the instances go with their layer. Both are on "Back" by now, so
    // the container ends up empty, and they must be unselected before they disappear.
    run(() => editor.state.onCloseLayerRemoveDialog!(true, null));
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([]);
    expect(instances.getInstancesCount()).toBe(0);

    // Cancelling keeps the layer and still remounts the renderers.
    const cancelled = vi.fn();
    run(() => editor.onRemoveLayer('', cancelled));
    calls.length = 0;
    run(() => editor.state.onCloseLayerRemoveDialog!(false, null));
    expect(cancelled).toHaveBeenCalledWith(false);
    expect(calls).toContain('forceRemountInstancesRenderers');
  });
});

describe('context menus and extraction', () => {
  // Reduces a menu to its labels, with "-" for a separator, so that order and grouping can be
  // compared as a plain list.
  const labels = (template: Array<{ type?: string; label?: string }>) => template.map((item) => (item.type === 'separator' ? '-' : item.label));
  // Turns a message descriptor into English without a catalogue: it takes the message, or the id
  // if there is none, and fills each {name} from the values.
  const translate = (descriptor: { message?: string; id: string; values?: Record<string, unknown> }) =>
    (descriptor.message ?? descriptor.id).replace(/\{(\w+)\}/g, (_all, key) => String(descriptor.values?.[key]));

  it('shows the background menu on empty space even with a selection, the one-object menu for one object, and the shorter menu for several', () => {
    const scene = makeScene();
    // The name has 20 letters, so the menu has to shorten it: the label checked below keeps the
    // first 14 and adds three dots.
    const long = scene.layout.getObjects().insertNewObject(scene.project, 'Sprite', 'ATwentyLetterNameXYZ', 0);
    const { editor, instances } = mount(scene);
    const first = addInstance(instances, { objectName: long.getName() });
    const second = addInstance(instances, { objectName: long.getName() });
    const other = addInstance(instances, { objectName: 'Box' });
    // Two instances of the same object. The menu is chosen by the number of different objects and
    // not of instances, so this still gives the one-object menu.
    run(() => editor.instancesSelection.selectInstances({ instances: [first, second], multiSelect: false }));

    // The flag says the click was on empty space. It wins over the selection, which is left as it
    // was for the next check.
    const background = labels(editor.buildContextMenu(translate as never, { ignoreSelectedObjectsForContextMenu: true }));
    expect(background.slice(0, 3)).toEqual(['Paste', '-', 'Insert new...']);
    expect(background).toContain('Zoom to fit content');

    const oneObject = labels(editor.buildContextMenu(translate as never, {}));
    expect(oneObject.slice(0, 5)).toEqual(['Copy', 'Cut', 'Paste', 'Duplicate', 'Delete']);
    expect(oneObject).toEqual(expect.arrayContaining(['Edit object ATwentyLetterN...', 'Edit object variables', 'Edit behaviors', 'Edit effects']));

    // Adds the box to the selection instead of replacing it, which makes two different objects.
    // Entries that edit a single object no longer have a clear target and are left out.
    run(() => editor.instancesSelection.selectInstances({ instances: [other], multiSelect: true }));
    const several = labels(editor.buildContextMenu(translate as never, {}));
    expect(several.some((label) => label?.startsWith('Edit object'))).toBe(false);
    expect(several).toContain('Show/Hide instance properties');
  });

  it('moves every selected instance, locked ones too, into a new external layout tied to the scene', () => {
    const scene = makeScene();
    // Takes the name that the editor would suggest first, so both the suggestion and the
    // extraction have to number theirs.
    scene.project.insertNewExternalLayout('Scene part', 0);
    const { editor, instances, project, layout } = mount(scene);
    const extracted = vi.fn();
    // Renders the same editor again with one more prop. The editor and the containers captured
    // above stay valid.
    root!.render(<SceneEditor {...editor.props} onExtractAsExternalLayout={extracted} />);
    const kept = addInstance(instances, { objectName: 'Tree', x: 1 });
    const moved = [addInstance(instances, { objectName: 'Box', x: 5 }), addInstance(instances, { objectName: 'Rock', x: 7, locked: true })];
    // The seal is ignored and no layer locks are given so that the locked rock enters the
    // selection too. The extraction then works on whatever is selected.
    run(() => editor.instancesSelection.selectInstances({ instances: moved, multiSelect: false, layersLocks: null, ignoreSeal: true }));
    // Read before the extraction, because the originals are removed from the scene by it.
    const uuids = moved.map((instance) => instance.getPersistentUuid());

    expect(editor.getSuggestedExternalLayoutName()).toBe('Scene part2');
    // Asks for the name that is taken, so the layout is created as "Scene part2" and the callback
    // receives that final name, not the requested one.
    run(() => editor.extractAsExternalLayout('Scene part'));
    expect(extracted).toHaveBeenCalledWith('Scene part2');
    const externalLayout = project.getExternalLayout('Scene part2');
    expect(externalLayout.getAssociatedLayout()).toBe(layout.getName());
    const copies = serializeToJSObject(externalLayout.getInitialInstances()) as Array<{ name: string; x: number; locked: boolean; persistentUuid: string }>;
    expect(copies.map(({ name, x, locked }) => [name, x, locked])).toEqual([['Box', 5, false], ['Rock', 7, true]]);
    // The copies get new persistent ids, so that no id is shared between the scene's old instances
    // and the external layout.
    expect(copies.map((copy) => copy.persistentUuid).some((uuid) => uuids.includes(uuid))).toBe(false);
    expect((serializeToJSObject(instances) as Array<{ name: string }>).map((instance) => instance.name)).toEqual([kept.getObjectName()]);
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([]);
    // For the scene, extracting counts as a deletion in the history, so an undo can bring the
    // instances back there.
    expect(editor.state.history.previousActions.at(-1)?.type).toBe('DELETE');
  });

  it('pastes nothing from a clipboard text that is not an instances entry, and nothing without a display', async () => {
    const { default: AppClipboard } = await import('../../base/Utils/AppClipboard');
    const { editor, instances } = mount(makeScene(), { withDisplay: false });
    // Malformed entry: x holds a word where a coordinate is needed. The next entry has the right
    // shape, and with no display handle to create the instances the container still stays empty.
    AppClipboard.set('Instances', { x: 'left', y: 0, instances: [] });
    run(() => editor.paste());
    AppClipboard.set('Instances', { x: 0, y: 0, instances: [{ name: 'Box' }] });
    run(() => editor.paste());
    // Nothing is selected and there is no display, so this too has to return without adding
    // anything.
    run(() => editor.duplicateSelection());
    expect(instances.getInstancesCount()).toBe(0);
  });
});

describe('paste and duplicate', () => {
  it.each([
    ['at the menu point when it shows', false, [20, 30], [20, 30]],
    ['at the view centre when the menu point is out of view', false, [500, 30], [50, 40]],
    ['at the cursor for the keys', true, [20, 30], [5, 6]],
  ] as Array<[string, boolean, [number, number], [number, number]]>)('pastes %s', async (_case, useLastCursorPosition, menuPoint, expected) => {
    const { default: AppClipboard } = await import('../../base/Utils/AppClipboard');
    const scene = makeScene();
    scene.layout.getObjects().insertNewObject(scene.project, 'Sprite', 'Box', 0);
    const { editor, instances } = mount(scene);
    const display = editor.editorDisplay!;
    // The instance is placed in the container by hand, and the replaced method returns it as if it
    // had just been created. That lets the test follow it into the selection and the history.
    const pasted = addInstance(instances, { objectName: 'Box' });
    const addSerializedInstances = vi.fn(() => [pasted]);
    // Changes the handle the editor already holds, so the new answers are in effect at the next
    // paste without rendering again.
    Object.assign(display.viewControls, {
      // A view that covers 0 to 100 on both axes, with its centre given as (50, 40). The menu
      // point (20, 30) lies inside and is used; (500, 30) lies outside, so the centre replaces it.
      getViewPosition: () => ({ containsPoint: (x: number, y: number) => x >= 0 && x <= 100 && y >= 0 && y <= 100, getViewX: () => 50, getViewY: () => 40 }),
      getLastContextMenuSceneCoordinates: () => menuPoint,
      getLastCursorSceneCoordinates: () => [5, 6],
    });
    display.instancesHandlers.addSerializedInstances = addSerializedInstances;
    // The point (7, 8) is the origin that the copied positions are measured from. "Ghost" names no
    // object of the scene, so the check passed to the display must refuse it while accepting
    // "Box".
    AppClipboard.set('Instances', { x: 7, y: 8, instances: [{ name: 'Box' }, { name: 'Ghost' }] });
    run(() => editor.paste({ useLastCursorPosition }));
    const options = (addSerializedInstances.mock.calls[0] as unknown as [{ position: number[]; copyReferential: number[]; doesObjectExistInContext: (name: string) => boolean }])[0];
    expect([options.position, options.copyReferential]).toEqual([expected, [7, 8]]);
    expect([options.doesObjectExistInContext('Box'), options.doesObjectExistInContext('Ghost')]).toEqual([true, false]);
    // What was pasted becomes the selection, ready to be moved, and the paste is recorded like any
    // other addition.
    expect(editor.instancesSelection.getSelectedInstances()).toEqual([pasted]);
    expect(editor.state.history.previousActions.at(-1)?.type).toBe('ADD');
  });

  it('duplicates 10 units right and below, never snapped, every object counted as existing', () => {
    const { editor, instances } = mount();
    const display = editor.editorDisplay!;
    const original = addInstance(instances, { x: 100, y: 100 });
    const addSerializedInstances = vi.fn(() => []);
    display.instancesHandlers.addSerializedInstances = addSerializedInstances;
    run(() => editor.instancesSelection.selectInstances({ instances: [original], multiSelect: false }));
    run(() => editor.duplicateSelection());
    const options = (addSerializedInstances.mock.calls[0] as unknown as [{ position: number[]; copyReferential: number[]; preventSnapToGrid: boolean; doesObjectExistInContext: (name: string) => boolean }])[0];
    // The shift is the position minus the referential: 0 - (-10) = 10 on each axis, so the
    // original at (100, 100) would be copied to (110, 110). Snapping is off because the grid could
    // swallow or change such a small offset. Any name is accepted, as the originals come from this
    // same scene.
    expect([options.position, options.copyReferential, options.preventSnapToGrid, options.doesObjectExistInContext('Anything')]).toEqual([[0, 0], [-10, -10], true, true]);
  });
});
