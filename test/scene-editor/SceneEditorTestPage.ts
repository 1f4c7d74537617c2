// A development-only page that draws a project's first scene with the scene
// editor's instances renderer, in 2D or through the 3D renderer sharing the
// 2D renderer's WebGL context, with the selection overlay and the gestures on
// top. The canvas component of the editor owns all this; this page stands in
// for it, for looking at the drawing and for the browser tests that probe it.
// Everything is driven from `window.sceneEditorTest`.
import { Container, Graphics, Renderer, type FederatedPointerEvent } from 'pixi.js';
import * as THREE from 'three';
import { loadScript } from '../../base/Utils/LoadScript';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import { PixiResourcesLoader } from '../../objects-rendering/PixiResourcesLoader';
import { loadThree } from '../../objects-rendering/ThreeLibrary';
import { RenderedInstance } from '../../objects-rendering/Renderers/RenderedInstance';
import { prepareInstancesEditorSettings } from '../../scene-editor/InstancesEditorSettings';
import { InstancesRenderer } from '../../scene-editor/InstancesRenderer/InstancesRenderer';
import { InstancesResizer } from '../../scene-editor/InstancesResizer';
import { InstancesSelection } from '../../scene-editor/InstancesSelection';
import { enablePanGesture, type PanMoveEvent } from '../../scene-editor/PanGesture';
import { PinchHandler } from '../../scene-editor/PinchHandler';
import { Rectangle } from '../../scene-editor/Rectangle';
import { SelectedInstances } from '../../scene-editor/SelectedInstances';
import { ViewPosition } from '../../scene-editor/ViewPosition';

/** Draws a plain square and leaves it in its container when removed: a renderer that forgets to say it was destroyed. */
class CarelessRenderedInstance extends RenderedInstance {
  /**
   * The base constructor has to run first, because it sets up the container and the instance used
   * below. The square is then added to the container by hand, with its top left corner at the
   * drawing's own origin.
   */
  constructor(...args: ConstructorParameters<typeof RenderedInstance>) {
    super(...args);
    this._pixiObject = new Graphics().beginFill(0xffffff).drawRect(0, 0, 10, 10).endFill();
    this._pixiContainer.addChild(this._pixiObject);
  }

  /**
   * Only the position follows the instance. Changes of angle, size or flipping leave this square
   * as it was.
   */
  override update(): void {
    this._pixiObject!.position.set(this._instance.getX(), this._instance.getY());
  }

  /**
   * The empty body replaces the base class's handler without calling it, so nothing takes the
   * square out of its container here.
   */
  override onRemovedFromScene(): void {}
}
// Registered while the module loads, before any project can be opened, so that an object added
// with the type `Test::Careless` is drawn by the class above.
objectsRenderingService.registerInstanceRenderer('Test::Careless', CarelessRenderedInstance as never);

interface Canvas {
  element: HTMLCanvasElement;
  pixiRenderer: Renderer;
  threeRenderer: THREE.WebGLRenderer | null;
}

/**
 * `open` fills this state and `close` empties part of it. The view position, the selection overlay
 * and the resizer keep their last values until the next `open` replaces them, so use `canvas`,
 * `layout` or `instancesRenderer` to tell whether a project is open.
 */
let canvas: Canvas | null = null;
let project: mw.Project | null = null;
let layout: mw.Layout | null = null;
let viewPosition: ViewPosition | null = null;
let instancesRenderer: InstancesRenderer | null = null;
/**
 * Count of live core objects taken in `open` just before the renderer is built; `deleteRenderer`
 * returns it beside the count taken afterwards.
 */
let liveObjectsBeforeRenderer = 0;
let selectedInstances: SelectedInstances | null = null;
let resizer: InstancesResizer | null = null;
let pinchHandler: PinchHandler | null = null;
/**
 * The two containers and the selection outlive each project. `close` and `open` empty the UI
 * container rather than replace it.
 */
const uiContainer = new Container();
const backgroundContainer = new Container();
const selection = new InstancesSelection();
/**
 * This same array is exposed on the api. Nothing here empties it, so entries from an earlier
 * project stay until the caller truncates it.
 */
const callbackCalls: string[] = [];
/**
 * The canvas is 320 by 240 with a resolution of 1, so one canvas unit is one pixel of the drawing
 * buffer. `pixelAt` relies on this.
 */
const width = 320;
const height = 240;

async function loadCore(): Promise<void> {
  await loadScript('libMW.js');
  // The loaded script provides the global initialiser, and its result must be stored as the global
  // `mw` before anything else here touches the core. `locateFile` returns file names unchanged, so
  // companion files are asked for under their plain names.
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
  // The page drives the renderers itself, in 3D too, where the editor would have loaded the 3D library first.
  await loadThree();
}

/** One WebGL context for both renderers when drawing in 3D: three.js makes it (with a stencil, for masks), pixi.js draws on it. */
function makeCanvas(use3D: boolean): Canvas {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  document.body.appendChild(element);
  if (!use3D) {
    // In 2D, pixi.js creates the context itself. The drawing buffer is preserved so that `pixelAt`
    // can still read the pixels after the browser has shown the frame.
    const pixiRenderer = new Renderer({ view: element, width, height, antialias: false, preserveDrawingBuffer: true, resolution: 1 });
    return { element, pixiRenderer, threeRenderer: null };
  }
  // The buffer has to be preserved here rather than in the pixi.js options below, since the
  // attributes of a WebGL context are fixed by whoever creates it.
  const threeRenderer = new THREE.WebGLRenderer({ canvas: element, antialias: false, stencil: true, preserveDrawingBuffer: true });
  // With automatic clearing on, each three.js render call would wipe what was drawn before it in
  // the same frame.
  threeRenderer.autoClear = false;
  // The last argument leaves the element's CSS size alone; only the drawing buffer is sized.
  threeRenderer.setSize(width, height, false);
  // pixi.js receives the existing context and must not clear it before rendering, or it would
  // erase what three.js has already drawn.
  const pixiRenderer = new Renderer({
    view: element,
    context: threeRenderer.getContext() as WebGL2RenderingContext,
    width,
    height,
    antialias: false,
    clearBeforeRender: false,
    resolution: 1,
  });
  return { element, pixiRenderer, threeRenderer };
}

async function open(data: unknown, { use3D = false, withoutLayout = false } = {}): Promise<void> {
  // Closing first frees the previous project and canvas. Until this function resolves there is no
  // instances renderer, so a call to `render` in the meantime throws.
  close();
  project = mw.ProjectHelper.createNewMWJSProject();
  unserializeFromJSObject(project, data);
  // Only the first scene is used, so the data must hold at least one.
  layout = project.getLayoutAt(0);
  canvas = makeCanvas(use3D);
  const settings = prepareInstancesEditorSettings({ zoomFactor: 1 }, Math.max(project.getGameResolutionWidth(), project.getGameResolutionHeight()));
  // The view starts at (160, 120), half the canvas size each way.
  viewPosition = new ViewPosition({ initialViewX: width / 2, initialViewY: height / 2, width, height, instancesEditorSettings: settings });
  // Textures are awaited before the renderer exists, so the first `render` can find the images
  // already loaded.
  await PixiResourcesLoader.loadTextures(project, resourceNames(project));
  // Taken after the project and its textures are ready, so the baseline leaves out the objects
  // they needed and the renderer is the next thing to add any.
  liveObjectsBeforeRenderer = mw.getLiveObjectsCount();
  // Builds a callback that logs its name, followed by the object name when the argument is an
  // instance. A click on an instance of `Player` gives `clicked Player`; a call without an
  // instance gives just `clicked`.
  const record = (name: string) => (instance?: mw.InitialInstance | unknown) =>
    callbackCalls.push(instance && typeof (instance as mw.InitialInstance).getObjectName === 'function' ? `${name} ${(instance as mw.InitialInstance).getObjectName()}` : name);
  // With `withoutLayout` the renderer gets a null layout, while the layers, objects and instances
  // still come from the scene.
  instancesRenderer = new InstancesRenderer({
    project,
    layersContainer: layout.getLayers(),
    globalObjectsContainer: project.getObjects(),
    objectsContainer: layout.getObjects(),
    layout: withoutLayout ? null : layout,
    instances: layout.getInitialInstances(),
    viewPosition,
    showObjectInstancesIn3D: use3D,
    onInstanceClicked: record('clicked'),
    onInstanceRightClicked: record('right clicked'),
    onInstanceDoubleClicked: record('double clicked'),
    onOverInstance: record('over'),
    onOutInstance: record('out'),
    // Moves are logged but not applied: the instance stays where it is.
    onMoveInstance: (instance, deltaX, deltaY) => callbackCalls.push(`moved ${instance.getObjectName()} ${deltaX} ${deltaY}`),
    onMoveInstanceEnd: record('move end'),
    onDownInstance: (instance, x, y) => callbackCalls.push(`down ${instance.getObjectName()} ${x} ${y}`),
    onUpInstance: record('up'),
  });
  // The resizer and the selection overlay share the renderer's own measurer, so handles and
  // resizing work from the same boxes as the drawing.
  const instanceMeasurer = instancesRenderer.getInstanceMeasurer();
  resizer = new InstancesResizer({ instanceMeasurer, instancesEditorSettings: settings });
  selectedInstances = new SelectedInstances({
    instancesSelection: selection,
    instanceMeasurer,
    shouldDisplayHandles: () => true,
    // The deltas are converted to scene scale before they reach the resizer. The view position is
    // read at each call, so a zoom changed after opening is taken into account.
    onResize: (deltaX, deltaY, location) => resizer!.resizeBy(selection.getSelectedInstances(), viewPosition!.toSceneScale(deltaX), viewPosition!.toSceneScale(deltaY), location, false, false),
    // Ends the gesture in the resizer, which is one object kept across all drags of the open
    // project.
    onResizeEnd: () => resizer!.endResize(),
    // Dragging the rotation handle has no effect on this page.
    onRotate: () => {},
    onRotateEnd: () => {},
    toCanvasCoordinates: (x, y) => viewPosition!.toCanvasCoordinates(x, y),
    // Locked instances get a reddish fill, the others a bluish one.
    getFillColor: (isLocked) => ({ color: isLocked ? 0xbc5753 : 0x6868e8 }),
    screenType: 'normal',
    keyboardShortcuts: { shouldMoveView: () => false },
    onPanMove: () => {},
    onPanEnd: () => {},
  });
  uiContainer.removeChildren();
  // The order matters: the selection is added second so that its handles are drawn above the
  // instances.
  uiContainer.addChild(instancesRenderer.getPixiContainer(), selectedInstances.getPixiContainer());
  // The pinch handler reads and writes the zoom through the view position, the same place
  // `setView` and `view` use, so both ways of zooming agree.
  pinchHandler = new PinchHandler({
    canvas: canvas.element,
    getZoomFactor: () => viewPosition!.instancesEditorSettings.zoomFactor,
    setZoomFactor: (zoomFactor) => viewPosition!.setInstancesEditorSettings({ ...viewPosition!.instancesEditorSettings, zoomFactor }),
    viewPosition,
  });
}

function resourceNames(current: mw.Project): string[] {
  const resources = current.getResourcesManager().getAllResourceNames();
  // The core returns its own list type, which is turned into a plain array for the loader.
  const names = resources.toJSArray();
  return names;
}

/**
 * May be called when nothing is open, as each step then does nothing. The order goes from users to
 * owners: the pinch handler lets go of the canvas before it is removed, the instances renderer is
 * deleted before the project it draws, and pixi.js is destroyed before the three.js renderer whose
 * context it shares.
 */
function close(): void {
  pinchHandler?.unmount();
  pinchHandler = null;
  instancesRenderer?.delete();
  instancesRenderer = null;
  selection.clearSelection();
  uiContainer.removeChildren();
  // Passing false leaves the canvas element in the page; it is removed two steps later, once
  // three.js has been disposed of too.
  canvas?.pixiRenderer.destroy(false);
  canvas?.threeRenderer?.dispose();
  canvas?.element.remove();
  canvas = null;
  project?.delete();
  project = null;
  // The scene belonged to the project just deleted, so this reference must not be used any more.
  layout = null;
}

function render(): void {
  if (!canvas || !instancesRenderer || !viewPosition) throw new Error('No project is open.');
  // The overlay is brought up to date first because its container sits inside the UI container,
  // which the next call draws.
  selectedInstances?.render();
  instancesRenderer.render(canvas.pixiRenderer, canvas.threeRenderer, viewPosition, uiContainer, backgroundContainer);
}

const requireLayout = (): mw.Layout => {
  if (!layout) throw new Error('No project is open.');
  return layout;
};

/** The instances of the scene in the order of the scene's list. */
function instanceAt(index: number): mw.InitialInstance {
  const found: mw.InitialInstance[] = [];
  const functor = new mw.InitialInstanceJSFunctor();
  // The core hands over a bare address for each instance, which has to be wrapped before its
  // methods can be called.
  functor.invoke = (address: number) => {
    found.push(mw.wrapPointer(address, mw.InitialInstance));
  };
  requireLayout().getInitialInstances().iterateOverInstances(functor);
  // The functor is a core object made here, so it is freed here, before the index check that may
  // throw. The wrapped instances still belong to the scene and are not deleted.
  functor.delete();
  // The list is walked afresh on each call, so an index shifts once an earlier instance is
  // removed.
  const instance = found[index];
  if (!instance) throw new Error(`No instance ${index}.`);
  return instance;
}

/**
 * Gives left, top, right and bottom rounded to thousandths. Adding 0 turns a negative zero into a
 * plain one: -0.0001 rounds to -0, which a strict comparison in a test would tell apart from 0.
 */
const sides = (rectangle: Rectangle) => [rectangle.left, rectangle.top, rectangle.right, rectangle.bottom].map((value) => Math.round(value * 1000) / 1000 + 0);

/** A square of the UI that records its pan events. */
function makePanProbe(x: number, y: number, size: number, hasInertia: boolean): { probe: Graphics; events: string[] } {
  // The fill is nearly transparent, so the square hardly shows but still has a filled area that
  // can be hit.
  const probe = new Graphics().beginFill(0xffffff, 0.01).drawRect(x, y, size, size).endFill();
  const events: string[] = [];
  enablePanGesture(probe, hasInertia);
  probe.on('panstart' as never, () => events.push('panstart'));
  // Deltas are rounded to hundredths to keep the text stable: a move of 3.14159 and 0 is logged as
  // `panmove 3.14 0`.
  probe.on('panmove' as never, ((move: PanMoveEvent) => events.push(`panmove ${Math.round(move.deltaX * 100) / 100} ${Math.round(move.deltaY * 100) / 100}`)) as never);
  probe.on('panend' as never, () => events.push('panend'));
  uiContainer.addChild(probe);
  return { probe, events };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One step of a played gesture: its events are dispatched together, after a pause. */
interface PointerStep {
  /**
   * Milliseconds to wait before the event. When it is absent or 0, the event follows the previous
   * one with no pause.
   */
  waitBefore?: number;
  type: 'pointerdown' | 'pointermove' | 'pointerup';
  x: number;
  y: number;
  pointerId?: number;
  isPrimary?: boolean;
}

interface TouchStep {
  waitBefore?: number;
  /**
   * For a `touchend`, the list holds the fingers that remain, so it is empty when the last one
   * lifts.
   */
  type: 'touchstart' | 'touchmove' | 'touchend';
  /** The fingers on the canvas after the step. */
  touches: Array<[number, number]>;
}

/**
 * Changes made to the scene through these methods show only after the next `render`. Methods that
 * go through `requireLayout` throw when nothing is open, while several of the readers return an
 * empty list, 0 or null instead.
 */
const api = {
  open,
  close,
  render,
  /** The colour drawn at a canvas point, as [r, g, b, a], read back from the drawing buffer (rows start at the bottom). */
  pixelAt(x: number, y: number): number[] {
    if (!canvas) throw new Error('No project is open.');
    const gl = canvas.pixiRenderer.gl;
    const pixel = new Uint8Array(4);
    // WebGL counts rows from the bottom, so canvas row 0 is read at 239 and row 239 at 0.
    gl.readPixels(x, height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return [...pixel];
  },
  layerRendererNames: () => [...(instancesRenderer?.layersRenderers.keys() ?? [])],
  rendererCount: (layerName: string) => instancesRenderer?.layersRenderers.get(layerName)?.renderedInstances.size ?? 0,
  setLayerVisibility: (name: string, visible: boolean) => requireLayout().getLayer(name).setVisibility(visible),
  removeLayer: (name: string) => requireLayout().getLayers().removeLayer(name),
  renameLayer: (name: string, newName: string) => requireLayout().getLayer(name).setName(newName),
  removeInstance: (index: number) => requireLayout().getInitialInstances().removeInstance(instanceAt(index)),
  addInstance(objectName: string, x: number, y: number, layer: string) {
    // The new instance is already in the scene's list when it is returned, so the setters below
    // edit it in place.
    const instance = requireLayout().getInitialInstances().insertNewInitialInstance();
    instance.setObjectName(objectName);
    instance.setX(x);
    instance.setY(y);
    instance.setLayer(layer);
  },
  moveToLayer: (index: number, layer: string) => instanceAt(index).setLayer(layer),
  /** A scene object of that kind, made empty. */
  addObject: (name: string, type: string) => requireLayout().getObjects().insertNewObject(project, type, name, 0),
  resetRenderersOf: (objectName: string) => instancesRenderer!.resetInstanceRenderersFor(objectName),
  /** A text object of the scene drawn in the font at `file`, which is loaded when its renderer asks for it. */
  addTextWithFont(objectName: string, resourceName: string, file: string) {
    const resource = new mw.FontResource();
    resource.setName(resourceName);
    resource.setFile(file);
    project!.getResourcesManager().addResource(resource);
    // The local resource is freed once added; from here on the text object refers to it by name
    // only.
    resource.delete();
    const object = requireLayout().getObjects().insertNewObject(project, 'TextObject::Text', objectName, 0);
    // The general configuration has no text setters, so it is first viewed as that of a text
    // object.
    const text = mw.asTextObjectConfiguration(object.getConfiguration());
    text.setText('WWW');
    text.setFontName(resourceName);
  },
  /** The font family the renderers of a layer draw an object's texts in. */
  fontFamiliesOf(layerName: string, objectName: string): string[] {
    // A layer without a renderer gives an empty list. The object must be a text, since the style
    // read below is not something every pixi.js object has.
    const renderers = [...(instancesRenderer?.layersRenderers.get(layerName)?.renderedInstances.values() ?? [])];
    return renderers
      .filter((renderer) => renderer.getInstance().getObjectName() === objectName)
      .map((renderer) => String((renderer.getPixiObject() as unknown as { style: { fontFamily: string | string[] } }).style.fontFamily));
  },
  /** Gives the first frame of a sprite object a new image at `file`, loaded when a renderer asks for it, and redraws its instances. */
  useImageFor(objectName: string, resourceName: string, file: string) {
    const resource = new mw.ImageResource();
    resource.setName(resourceName);
    resource.setFile(file);
    project!.getResourcesManager().addResource(resource);
    resource.delete();
    const animations = mw.asSpriteConfiguration(requireLayout().getObjects().getObject(objectName).getConfiguration()).getAnimations();
    // The object needs at least one animation with a direction and a frame, as the first of each
    // is used without a check.
    animations.getAnimation(0).getDirection(0).getSprite(0).setImageName(resourceName);
    // The renderers are reset so that the instances are drawn from the new image name.
    instancesRenderer!.resetInstanceRenderersFor(objectName);
  },
  changeInstance(index: number, change: { x?: number; angle?: number; flippedX?: boolean; zOrder?: number }) {
    const instance = instanceAt(index);
    // Fields are compared with undefined rather than tested for truth, so that 0 and false are
    // applied too, such as moving back to x 0 or undoing a flip.
    if (change.x !== undefined) instance.setX(change.x);
    if (change.zOrder !== undefined) instance.setZOrder(change.zOrder);
    if (change.angle !== undefined) instance.setAngle(change.angle);
    if (change.flippedX !== undefined) instance.setFlippedX(change.flippedX);
  },
  layerState(name: string) {
    const layerRenderer = instancesRenderer?.layersRenderers.get(name);
    return {
      pixiVisible: layerRenderer?.getPixiContainer().visible,
      threeVisible: layerRenderer?.getThreeScene()?.visible ?? null,
      fieldOfView: layerRenderer?.getThreeCamera()?.fov ?? null,
    };
  },
  setPlaneVisible(name: string, visible: boolean) {
    // An unknown layer and a layer without a plane both end in the error below.
    const mesh = instancesRenderer?.layersRenderers.get(name)?.getThreePlaneMesh();
    if (!mesh) throw new Error(`The layer "${name}" has no plane.`);
    mesh.visible = visible;
  },
  setupAgain(name: string): string {
    // Runs the 3D setup of a layer once more and returns the outcome as text. Any exception is
    // caught, including the one raised when the layer has no renderer, so the caller should
    // compare the message itself.
    try {
      instancesRenderer!.layersRenderers.get(name)!._setup3dRendering(canvas!.pixiRenderer);
      return 'no error';
    } catch (error) {
      return (error as Error).message;
    }
  },
  setView(x: number, y: number, zoomFactor: number) {
    viewPosition!.scrollTo(x, y);
    // The settings are replaced by a copy with the new zoom, which leaves the other settings as
    // they were.
    viewPosition!.setInstancesEditorSettings({ ...viewPosition!.instancesEditorSettings, zoomFactor });
  },
  view: () => ({ viewX: viewPosition!.getViewX(), viewY: viewPosition!.getViewY(), zoomFactor: viewPosition!.instancesEditorSettings.zoomFactor }),
  // The round trip through JSON gives a detached snapshot, so two readings can be compared even if
  // the renderer goes on updating its counters.
  counters: () => JSON.parse(JSON.stringify(instancesRenderer!.getBasicProfilingCounters())),
  measure(index: number) {
    const measurer = instancesRenderer!.getInstanceMeasurer();
    const instance = instanceAt(index);
    return {
      box: sides(measurer.getInstanceAABB(instance, new Rectangle())),
      unrotated: sides(measurer.getUnrotatedInstanceAABB(instance, new Rectangle())),
      size: measurer.getUnrotatedInstanceSize(instance),
    };
  },
  /** Deletes the instances renderer: the core objects it made are gone. */
  deleteRenderer() {
    instancesRenderer!.delete();
    // Cleared so that a later `close` does not delete the renderer twice. After this, `render`
    // throws until a project is opened again.
    instancesRenderer = null;
    return { before: liveObjectsBeforeRenderer, after: mw.getLiveObjectsCount() };
  },
  setLocked: (index: number, locked: boolean) => instanceAt(index).setLocked(locked),
  selectionBox: () => sides(selectedInstances!.getSelectionAABB()),
  select(indexes: number[]) {
    // Replaces the current selection rather than adding to it.
    selection.selectInstances({ instances: indexes.map(instanceAt), multiSelect: false });
  },
  placement(index: number) {
    const instance = instanceAt(index);
    // The custom width and height are returned in all cases; `hasCustomSize` tells whether the
    // instance uses them.
    return { x: instance.getX(), y: instance.getY(), width: instance.getCustomWidth(), height: instance.getCustomHeight(), hasCustomSize: instance.hasCustomSize() };
  },
  callbackCalls,
  panProbe: null as ReturnType<typeof makePanProbe> | null,
  addPanProbe(x: number, y: number, size: number, hasInertia = false) {
    // There is one probe at a time. Opening a project empties the UI container, so add the probe
    // after `open`.
    if (api.panProbe) uiContainer.removeChild(api.panProbe.probe);
    api.panProbe = makePanProbe(x, y, size, hasInertia);
    // This is the live array, which goes on filling as the gesture plays.
    return api.panProbe.events;
  },
  panEvents: () => api.panProbe?.events ?? [],
  /** Dispatches mouse pointer events on the canvas, as the browser would, pausing where asked. */
  async dispatchPointers(steps: PointerStep[]) {
    const element = canvas!.element;
    for (const { waitBefore = 0, type, x, y, pointerId = 1, isPrimary = true } of steps) {
      if (waitBefore) await wait(waitBefore);
      // The coordinates are passed as client coordinates, with no correction for where the canvas
      // sits in the page. A move carries button -1, meaning no button changed, while `buttons`
      // stays 1 as if the left one were held until the `pointerup`.
      element.dispatchEvent(
        new PointerEvent(type, {
          clientX: x, clientY: y, pointerId, isPrimary, pointerType: 'mouse', bubbles: true, cancelable: true, composed: true,
          button: type === 'pointermove' ? -1 : 0, buttons: type === 'pointerup' ? 0 : 1,
        }),
      );
    }
    // Draws the result of the gesture, so pixels can be read right after; `dispatchTouches` leaves
    // that to the caller.
    render();
  },
  /** Dispatches touch events on the canvas, as a touch screen would, pausing where asked. */
  async dispatchTouches(steps: TouchStep[]) {
    const element = canvas!.element;
    for (const { waitBefore = 0, type, touches } of steps) {
      if (waitBefore) await wait(waitBefore);
      // A finger's identifier is its position in the list, so two fingers get 0 and 1. Keep them
      // in the same order from step to step.
      const list = touches.map(([x, y], identifier) => new Touch({ identifier, target: element, clientX: x, clientY: y }));
      element.dispatchEvent(new TouchEvent(type, { touches: list, targetTouches: list, changedTouches: list, bubbles: true, cancelable: true }));
    }
  },
  /**
   * Plays a touch drag on the pan probe as the 2D renderer would hand it over
   * without pointer events: events whose native event is a touch event.
   */
  async touchPan(points: Array<[number, number]>, gapMs: number) {
    // A probe must have been added with `addPanProbe` before this is called.
    const probe = api.panProbe!.probe;
    const touchEventAt = (type: string, [x, y]: [number, number]) => {
      const touch = new Touch({ identifier: 1, target: canvas!.element, clientX: x, clientY: y });
      // As in a browser, a lifted finger is listed among the changed touches but no longer among
      // the current ones.
      return new TouchEvent(type, { changedTouches: [touch], touches: type === 'touchend' ? [] : [touch] });
    };
    // Just the native event, the primary flag and the global position are filled in, so a gesture
    // that reads any other field of the event would find it undefined.
    const federated = (nativeEvent: TouchEvent, [x, y]: [number, number]) => ({ nativeEvent, isPrimary: true, global: { x, y } }) as unknown as FederatedPointerEvent;
    const [first, ...rest] = points;
    // Events are emitted straight on the probe, without pixi.js hit testing, so the points need
    // not lie inside it. At least one point is required.
    probe.emit('pointerdown', federated(touchEventAt('touchstart', first!), first!));
    for (const point of rest) {
      await wait(gapMs);
      probe.emit('globalpointermove', federated(touchEventAt('touchmove', point), point));
    }
    const last = points[points.length - 1]!;
    // The release comes at the last point with no pause after the last move. Three points with a
    // gap of 16 give a press, two moves 16 ms apart, then the release at once.
    probe.emit('pointerup', federated(touchEventAt('touchend', last), last));
    return api.panProbe!.events;
  },
};

declare global {
  interface Window {
    sceneEditorTest?: typeof api;
  }
}

loadCore().then(
  () => {
    // Set before the status changes, so whoever waits for `ready` can use the api straight away.
    window.sceneEditorTest = api;
    document.getElementById('status')!.textContent = 'ready';
  },
  (error) => {
    document.getElementById('status')!.textContent = 'Unable to load the core library: ' + String(error);
  },
);
