// The canvas of the scene editor: shows the initial instances of a scene, an
// external layout or a custom object with the 2D renderer (and, when asked,
// the 3D renderer under it on the same WebGL context), with the overlays over
// and under them, and one render loop paced by the frame limiter. The scene
// editor drives it through its handle (the component instance).
import { Component, useEffect, type ReactNode } from 'react';
import { autoDetectRenderer, Container, Rectangle as PixiRectangle, Renderer, Ticker, type FederatedPointerEvent, type IRenderer } from 'pixi.js';
import type * as THREE from 'three';
import type { TileMapTileSelection } from '../base/Utils/TileMapPainting';
import { makeTimestampedId } from '../base/Utils/TimestampedId';
import { clampZoom, getWheelZoomFactor } from '../base/Utils/ZoomHelper';
import { isAnyDialogOpen } from '../ui/DialogDetection';
import { objectWithContextDragType } from '../ui/DragAndDrop/ObjectDragType';
import { makeDropTarget } from '../ui/DragAndDrop/DropTarget';
import ErrorFallbackComponent from '../ui/ErrorBoundary/ErrorFallbackComponent';
import InstancesEditorKeyboardShortcuts, { type ShortcutCallbacks } from '../ui/InstancesEditorKeyboardShortcuts';
import { throttleTrailing } from '../ui/Utils/RateLimit';
import { msg } from '../ui/Translation';
import { loadedThree, loadThree, threeIfLoaded } from '../objects-rendering/ThreeLibrary';
import { CanvasCursor } from './CanvasOverlays/CanvasCursor';
import { CanvasGrid } from './CanvasOverlays/CanvasGrid';
import { CanvasStatusBar } from './CanvasOverlays/CanvasStatusBar';
import { CheckeredBackground } from './CanvasOverlays/CheckeredBackground';
import { FpsLimiter } from './CanvasOverlays/FpsLimiter';
import { HighlightedInstance } from './CanvasOverlays/HighlightedInstance';
import { LongTouchHandler } from './CanvasOverlays/LongTouchHandler';
import { ProfilerBar } from './CanvasOverlays/ProfilerBar';
import { SelectionRectangle } from './CanvasOverlays/SelectionRectangle';
import { WindowBorder } from './CanvasOverlays/WindowBorder';
import { WindowMask } from './CanvasOverlays/WindowMask';
import { InstancesAdder, type AddSerializedInstancesOptions } from './InstancesAdder';
import type { InstancesEditorSettings } from './InstancesEditorSettings';
import { InstancesMover } from './InstancesMover';
import { InstancesRenderer } from './InstancesRenderer/InstancesRenderer';
import type { InstanceRightClick } from './InstancesRenderer/LayerRenderer';
import { InstancesResizer } from './InstancesResizer';
import { InstancesRotator } from './InstancesRotator';
import type { InstancesSelection } from './InstancesSelection';
import { unlockedInstancesOf } from './InstancesTools';
import { enablePanGesture, type PanMoveEvent } from './PanGesture';
import { PinchHandler } from './PinchHandler';
import { Rectangle } from './Rectangle';
import type { ResizeGrabbingLocation } from './ResizeGrabbingLocations';
import { SelectedInstances, type ScreenType } from './SelectedInstances';
import { ClickInterceptor, type ScenePoint } from './TileMapPainting/ClickInterceptor';
import { paintTilesAlongPath } from './TileMapPainting/TileMapPainter';
import { TileMapPaintingPreview } from './TileMapPainting/TileMapPaintingPreview';
import { ViewPosition } from './ViewPosition';

/**
 * Frames per second of an idle canvas: enough to follow changes made
 * elsewhere (properties panel, instances list) without costing much.
 */
export const idleFps = 10;
/** Frames per second during, and for one second after, an interaction: every frame of a usual screen. */
export const maxFps = 60;

import { canvasAreaId } from './CanvasAreaId';
export { canvasAreaId };

/**
 * Fill colours of the selection overlay: getFillColor in _mountEditorComponents picks the first
 * for an instance whose lock flag is set and the second for the others.
 */
const lockedFillColor = { color: 0xbc5753 };
const unlockedFillColor = { color: 0x6868e8 };

/**
 * The settings object and the instances are shared with the editor around the canvas and changed
 * in place: a drag writes into the instances, and setZoomFactor writes zoomFactor into
 * instancesEditorSettings. The on... callbacks are how the owner hears of such changes, since the
 * props keep the same identity.
 */
export interface InstancesEditorProps {
  project: mw.Project | null;
  layout: mw.Layout | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  layersContainer: mw.LayersContainer;
  initialInstances: mw.InitialInstancesContainer;
  selectedLayer: string;
  selectedObjectNames: string[];
  instancesEditorSettings: InstancesEditorSettings;
  onInstancesEditorSettingsMutated: (settings: InstancesEditorSettings) => void;
  instancesSelection: InstancesSelection;
  onInstancesAdded: (instances: mw.InitialInstance[]) => void;
  onInstancesSelected: (instances: mw.InitialInstance[]) => void;
  onInstancesMoved: (instances: mw.InitialInstance[]) => void;
  onInstancesResized: (instances: mw.InitialInstance[]) => void;
  onInstancesRotated: (instances: mw.InitialInstance[]) => void;
  onInstanceDoubleClicked: (instance: mw.InitialInstance) => void;
  onContextMenu: (x: number, y: number, options?: { ignoreSelectedObjectsForContextMenu?: boolean }) => void;
  isInstanceOf3DObject: (instance: mw.InitialInstance) => boolean;
  instancesEditorShortcutsCallbacks: ShortcutCallbacks;
  pauseRendering: boolean;
  width: number;
  height: number;
  screenType: ScreenType;
  showObjectInstancesIn3D: boolean;
  showBasicProfilingCounters: boolean;
  onViewPositionChanged?: (viewPosition: ViewPosition) => void;
  onMouseMove?: (event: MouseEvent) => void;
  onMouseLeave?: (event: MouseEvent) => void;
  /** Tiles chosen in a tileset for painting: presses on the canvas then paint the selected simple tile map. */
  tileMapTileSelection?: TileMapTileSelection | null;
}

interface InstancesEditorState {
  /**
   * Once set, the loop stops, setUpIfPossible refuses to make a canvas and render shows the
   * fallback in place of the canvas area. Nothing in this component sets it back to null.
   */
  renderingError: { error: Error; uniqueErrorId: string } | null;
}

interface DraggedObjects {
  name?: string;
}

/**
 * Made once for the module. Made inside render, it would be a new component type each time, and
 * React would throw away the canvas area and build it again.
 */
const ObjectsDropTarget = makeDropTarget<DraggedObjects>(objectWithContextDragType);

/** Calls `onLeave` when a drag stops being over the canvas. */
function DragLeaveWatcher({ isOver, onLeave }: { isOver: boolean; onLeave: () => void }) {
  // This also runs after the first mount, when isOver is false, so onLeave must cope with having
  // nothing to remove. It must also keep its identity between renders, or the effect would run at
  // each of them.
  useEffect(() => {
    if (!isOver) onLeave();
  }, [isOver, onLeave]);
  return null;
}

/**
 * Browsers offer randomUUID only in secure contexts, so a page served without one falls back to an
 * id made from the time.
 */
const makeUniqueErrorId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : makeTimestampedId();

/** Stops the 2D renderer's shared ticker, which nothing of the canvas uses: it would wake the page on every frame. */
export function stopPixiSharedTicker(): void {
  // Stopping alone would not last: with autoStart on, the ticker starts again as soon as a
  // listener is added to it.
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
}

/** A whole, non-negative size for the drawing surface (a hidden canvas is 0 × 0 and keeps its loop). */
/**
 * The canvas handles the wheel itself (onWheel): the 2D renderer does not
 * dispatch it, which would hit-test every instance at each turn. Nor does it
 * send each pointer move to every object of the canvas (its global moves):
 * drags follow their pointer through their own gesture (PanGesture).
 */
const canvasEventFeatures = { wheel: false, globalMove: false };

/** The longest wait before the editor around the canvas hears of a zoom made on it. */
const settingsTellingPeriodMs = 100;

/** Scene units scrolled by a wheel delta: a fifth of it, in canvas pixels. */
export const wheelScroll = (delta: number, zoomFactor: number): number => delta / (5 * zoomFactor);

/** A touch that is not the first finger down: two fingers pinch, they do not select. */
const isSecondFinger = (event: FederatedPointerEvent): boolean => event.pointerType === 'touch' && !event.isPrimary;

/**
 * Used by onResize: on a touch screen, dragging a corner keeps the proportions without any key
 * held.
 */
const isCornerLocation = (location: ResizeGrabbingLocation): boolean =>
  location === 'TopLeft' || location === 'TopRight' || location === 'BottomLeft' || location === 'BottomRight';

/**
 * Rounds to whole pixels, as in 800.6 to 801. A negative size gives 0, and so does NaN, which the
 * "|| 0" catches before Math.max would let it through.
 */
const surfaceSize = (value: number) => Math.max(0, Math.round(value) || 0);

/**
 * There are two lifetimes here. The renderers, the root containers, the view position, the grid
 * and the input handlers are made once by setUpCanvas and last until unmount. The overlays and the
 * instances renderer are made again by _mountEditorComponents whenever the project, layout or one
 * of the containers changes. Pointer handlers change the instances, the selection or the view
 * directly and report through the props; the loop then draws whatever state it finds, so no
 * handler draws by itself.
 */
export class InstancesEditor extends Component<InstancesEditorProps, InstancesEditorState> {
  override state: InstancesEditorState = { renderingError: null };

  /**
   * Decides in _renderScene which browser frames are drawn. Handlers call
   * notifyInteractionHappened to get the high rate, and forceNextUpdate is for changes that must
   * show on the next frame.
   */
  fpsLimiter = new FpsLimiter({ idleFps, maxFps });
  /**
   * Also the mark that the canvas exists: setUpIfPossible does nothing when it is set, and
   * componentDidUpdate tries the setup again while it is null.
   */
  pixiRenderer: IRenderer | null = null;
  threeRenderer: THREE.WebGLRenderer | null = null;
  keyboardShortcuts: InstancesEditorKeyboardShortcuts | null = null;
  /**
   * Root of what is drawn over the scene and hears the pointer. It outlives the overlays, which
   * _mountEditorComponents takes out and puts back in.
   */
  uiPixiContainer: Container | null = null;
  backgroundPixiContainer: Container | null = null;
  backgroundArea: Container | null = null;
  viewPosition: ViewPosition | null = null;
  grid: CanvasGrid | null = null;
  canvasCursor: CanvasCursor | null = null;
  longTouchHandler: LongTouchHandler | null = null;
  pinchHandler: PinchHandler | null = null;
  /**
   * Made apart from the other helpers, by remakeInstancesAdder, because it holds the preview
   * instances of a drag: remounting the overlays alone leaves it as it is.
   */
  _instancesAdder: InstancesAdder | null = null;
  instancesRenderer: InstancesRenderer | null = null;
  selectionRectangle: SelectionRectangle | null = null;
  highlightedInstance: HighlightedInstance | null = null;
  windowBorder: WindowBorder | null = null;
  windowMask: WindowMask | null = null;
  statusBar: CanvasStatusBar | null = null;
  profilerBar: ProfilerBar | null = null;
  background: CheckeredBackground | null = null;
  selectedInstances: SelectedInstances | null = null;
  instancesResizer: InstancesResizer | null = null;
  instancesRotator: InstancesRotator | null = null;
  instancesMover: InstancesMover | null = null;
  tileMapPaintingPreview: TileMapPaintingPreview | null = null;
  clickInterceptor: ClickInterceptor | null = null;

  private canvasArea: HTMLDivElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  /**
   * Copied from the prop when the canvas is made, because the renderers are built for one mode.
   * The instances renderer gets this copy, so that it always agrees with the presence of
   * threeRenderer.
   */
  private showObjectInstancesIn3D = false;
  /**
   * Last pointer position, in canvas pixels from the top left corner. Both stay null until a
   * pointer or wheel event is heard, and zooming on the cursor does nothing until then.
   */
  private lastCursorX: number | null = null;
  private lastCursorY: number | null = null;
  private lastContextMenuSceneCoordinates: [number, number] = [0, 0];
  /**
   * Tells a click from a drag: cleared by onDownInstance, set by the first onMoveInstance, then
   * read by onUpInstance and onMoveInstanceEnd.
   */
  private pointerMovedSinceInstancePressed = false;
  /**
   * Checked by what may still run after unmounting: the callbacks of the 3D library's loading, and
   * _renderScene.
   */
  private _unmounted = false;
  private _renderingPaused = false;
  /**
   * Id of the requested animation frame, null when none is pending. Keeping it at a single id is
   * what keeps a single loop running.
   */
  private nextFrame: number | null = null;

  override componentDidMount(): void {
    // Copied before the setup, because setUpCanvas ends by calling _renderScene, which must
    // already know that it is paused.
    this._renderingPaused = this.props.pauseRendering;
    this.setUpIfPossible();
  }

  override componentDidUpdate(previous: InstancesEditorProps): void {
    // The project may have arrived with this update, so the setup is tried again. Returning is
    // enough for the other props, since setUpCanvas reads the current ones.
    if (!this.pixiRenderer) {
      this.setUpIfPossible();
      return;
    }
    const { props } = this;
    if (props.width !== previous.width || props.height !== previous.height) this.resize();
    // Compared by identity, so this catches a replaced settings object. A zoom made on the canvas
    // changes the same object in place, and these helpers see it without being told.
    if (props.instancesEditorSettings !== previous.instancesEditorSettings) {
      const settings = props.instancesEditorSettings;
      this.grid?.setInstancesEditorSettings(settings);
      this.instancesMover?.setInstancesEditorSettings(settings);
      this.instancesResizer?.setInstancesEditorSettings(settings);
      this.windowMask?.setInstancesEditorSettings(settings);
      this.viewPosition?.setInstancesEditorSettings(settings);
      this._instancesAdder?.setInstancesEditorSettings(settings);
    }
    if (props.screenType !== previous.screenType) this.selectedInstances?.setScreenType(props.screenType);
    // Choosing tiles to paint changes what presses do: the next frame shows it.
    if (props.tileMapTileSelection !== previous.tileMapTileSelection) this.fpsLimiter.forceNextUpdate();
    if (
      props.project !== previous.project ||
      props.layout !== previous.layout ||
      props.layersContainer !== previous.layersContainer ||
      props.objectsContainer !== previous.objectsContainer ||
      props.initialInstances !== previous.initialInstances
    ) {
      // The adder adds to the container shown: it follows a new one.
      if (props.initialInstances !== previous.initialInstances) this.remakeInstancesAdder();
      // The overlays and the instances renderer receive these objects in their constructors, so a
      // new project, layout or container means building them again rather than updating them.
      this._mountEditorComponents();
    }
    if (props.pauseRendering !== previous.pauseRendering) {
      if (props.pauseRendering) this.pauseSceneRendering();
      else this.restartSceneRendering();
    }
  }

  override componentWillUnmount(): void {
    // A zoom made within the last throttling period may not have been told yet. Flushing first
    // hands it over while the component still has its props.
    this.tellSettingsMutated.flush();
    // Set before the teardown, so that a frame or a finished library load that comes later stops
    // at its check instead of using destroyed objects.
    this._unmounted = true;
    this.selectionRectangle?.delete();
    this.selectionRectangle = null;
    this.instancesRenderer?.delete();
    this.instancesRenderer = null;
    this._instancesAdder?.unmount();
    this._instancesAdder = null;
    this.pinchHandler?.unmount();
    this.longTouchHandler?.unmount();
    this.cancelNextFrame();
    if (this.canvas) {
      this.canvas.removeEventListener('wheel', this.onWheel);
      this.canvas.removeEventListener('keydown', this.onKeyDown);
      this.canvas.removeEventListener('keyup', this.onKeyUp);
      // The listener was added for the capture phase, and the browser removes it only if the same
      // flag is given again.
      this.canvasArea?.removeEventListener('pointerdown', this.onCanvasMouseDown, true);
      this.canvas.removeEventListener('mouseup', this.onCanvasMouseUp);
      this.canvas.removeEventListener('mousemove', this.onCanvasMouseMove);
      this.canvas.removeEventListener('mouseout', this.onCanvasMouseOut);
      this.canvas.removeEventListener('focusout', this.onFocusOut);
    }
    stopPixiSharedTicker();
    // The containers go before the renderer that drew them. Passing true to the renderer's destroy
    // also takes its canvas out of the page.
    this.uiPixiContainer?.destroy();
    this.backgroundPixiContainer?.destroy();
    this.pixiRenderer?.destroy(true);
    this.threeRenderer?.dispose();
    this.pixiRenderer = null;
    this.threeRenderer = null;
  }

  private setUpIfPossible(): void {
    // Safe to call repeatedly: it goes on only with a project, a mounted area, no canvas yet and
    // no earlier error. The area is missing while render returns null for want of a project.
    if (!this.props.project || !this.canvasArea || this.pixiRenderer || this.state.renderingError) return;
    if (this.props.showObjectInstancesIn3D && !threeIfLoaded()) {
      // The canvas drawing in 3D is made once the 3D library has arrived.
      loadThree().then(
        () => {
          // Goes through all the checks again rather than straight to setUpCanvas: several updates
          // may each have waited for the library, and only the first to come back may make the
          // canvas.
          if (!this._unmounted) this.setUpIfPossible();
        },
        (error: unknown) => {
          if (!this._unmounted) this.setState({ renderingError: { error: error instanceof Error ? error : new Error(String(error)), uniqueErrorId: makeUniqueErrorId() } });
        },
      );
      return;
    }
    this.setUpCanvas();
  }

  private setUpCanvas(): void {
    const { props } = this;
    // The callbacks from the props are spread last, so one named onMove or onEscape would replace
    // the canvas's own.
    this.keyboardShortcuts = new InstancesEditorKeyboardShortcuts({
      shortcutCallbacks: {
        onMove: this.moveSelection,
        onEscape: this.onEscape,
        ...props.instancesEditorShortcutsCallbacks,
      },
    });

    this.showObjectInstancesIn3D = props.showObjectInstancesIn3D;
    const width = surfaceSize(props.width);
    const height = surfaceSize(props.height);
    let canvas: HTMLCanvasElement;
    // In 3D, three.js and the 2D renderer draw on one canvas through one WebGL context, so
    // three.js is set up first and the 2D renderer receives its context.
    if (this.showObjectInstancesIn3D) {
      canvas = document.createElement('canvas');
      // With a stencil buffer, for the 2D renderer's masks. Made here rather than by three.js, which would ask for
      // an alpha channel: every frame clears the canvas to a full-opacity background, so an opaque one spares the
      // browser drawing and blending the page under it.
      const contextAttributes = { alpha: false, antialias: false, stencil: true, depth: true, premultipliedAlpha: true, preserveDrawingBuffer: true };
      // getContext gives null when WebGL 2 is not available. Turned into undefined, it leaves
      // three.js to ask for a context by itself.
      const context = (canvas.getContext('webgl2', contextAttributes) as WebGL2RenderingContext | null) ?? undefined;
      const threeRenderer = new (loadedThree().WebGLRenderer)({ canvas, context, antialias: false, stencil: true, preserveDrawingBuffer: true });
      (threeRenderer as unknown as { useLegacyLights: boolean }).useLegacyLights = true;
      // With automatic clearing, each render call of three.js would first wipe the canvas, along
      // with what the 2D renderer had already drawn on it in the same frame.
      threeRenderer.autoClear = false;
      // The last argument keeps three.js from writing a CSS size on the canvas; only the drawing
      // surface is sized. The resize method passes it too.
      threeRenderer.setSize(width, height, false);
      this.threeRenderer = threeRenderer;
      // Draws on the context of three.js. It must not clear before rendering, or it would erase
      // the 3D drawing under it, and its background is fully transparent for the same reason.
      this.pixiRenderer = new Renderer({
        view: canvas,
        context: threeRenderer.getContext() as WebGL2RenderingContext,
        width,
        height,
        clearBeforeRender: false,
        preserveDrawingBuffer: true,
        antialias: false,
        backgroundAlpha: 0,
        eventMode: 'auto',
        eventFeatures: canvasEventFeatures,
      });
    } else {
      this.pixiRenderer = autoDetectRenderer({
        width,
        height,
        preserveDrawingBuffer: true,
        antialias: false,
        clearBeforeRender: false,
        backgroundAlpha: 0,
        eventFeatures: canvasEventFeatures,
      });
      canvas = this.pixiRenderer.view as HTMLCanvasElement;
    }
    this.canvas = canvas;
    // The accessibility plugin would lay page elements of its own over the canvas and listen for
    // the Tab key. It is taken out of the map as well as destroyed, so that nothing reaches a
    // destroyed plugin later.
    const plugins = this.pixiRenderer.plugins as Record<string, { destroy?: () => void } | undefined>;
    if (plugins.accessibility) {
      plugins.accessibility.destroy?.();
      delete plugins.accessibility;
    }
    this.canvasArea!.appendChild(canvas);
    canvas.style.outline = 'none';

    this.longTouchHandler = new LongTouchHandler({
      canvas,
      onLongTouch: ({ clientX, clientY }) => this.props.onContextMenu(clientX, clientY),
    });
    // With -1 the canvas can receive focus from code but is skipped by the Tab key. Without a
    // tabIndex it could not be focused at all, and the key listeners below would hear nothing.
    canvas.tabIndex = -1;
    // Must not be passive: onWheel calls preventDefault to keep the page from scrolling or
    // zooming, which browsers ignore in a passive listener.
    canvas.addEventListener('wheel', this.onWheel, { passive: false });
    // The handlers are arrow functions held in fields, so componentWillUnmount passes the very
    // same functions to removeEventListener. A bound copy made here could not be removed.
    canvas.addEventListener('keydown', this.onKeyDown);
    canvas.addEventListener('keyup', this.onKeyUp);
    // Seen before the 2D renderer's own handlers, so that they know the button and modifiers.
    this.canvasArea!.addEventListener('pointerdown', this.onCanvasMouseDown, true);
    canvas.addEventListener('mouseup', this.onCanvasMouseUp);
    canvas.addEventListener('mousemove', this.onCanvasMouseMove);
    canvas.addEventListener('mouseout', this.onCanvasMouseOut);
    canvas.addEventListener('focusout', this.onFocusOut);

    this.uiPixiContainer = new Container();
    this.backgroundPixiContainer = new Container();
    const backgroundArea = new Container();
    // The container draws nothing, so without an explicit area there would be nothing to hit. The
    // area follows the canvas size in resize.
    backgroundArea.hitArea = new PixiRectangle(0, 0, props.width, props.height);
    backgroundArea.eventMode = 'static';
    enablePanGesture(backgroundArea, false);
    backgroundArea.on('pointerdown', this.onBackgroundPointerDown);
    backgroundArea.on('pointerup', this.onBackgroundPointerUp);
    backgroundArea.on('rightclick', this.onBackgroundRightClicked);
    backgroundArea.on('panmove' as never, this.onBackgroundPanMove as never);
    backgroundArea.on('panend' as never, this.onBackgroundPanEnd as never);
    this.backgroundArea = backgroundArea;
    // Added before everything else, so it lies at the bottom: it gets a press only where no
    // instance, handle or other interactive overlay takes it first.
    this.uiPixiContainer.addChild(backgroundArea);

    const area = this.editedArea();
    // The view starts centred on the edited area. For a game window of 1280 by 720, that is the
    // scene point (640, 360).
    this.viewPosition = new ViewPosition({
      initialViewX: area.centerX(),
      initialViewY: area.centerY(),
      width: props.width,
      height: props.height,
      instancesEditorSettings: props.instancesEditorSettings,
    });

    this.grid = new CanvasGrid({ viewPosition: this.viewPosition, instancesEditorSettings: props.instancesEditorSettings });
    this.uiPixiContainer.addChild(this.grid.getPixiObject());
    this.pinchHandler = new PinchHandler({
      canvas,
      setZoomFactor: this.setZoomFactor,
      getZoomFactor: this.getZoomFactor,
      viewPosition: this.viewPosition,
    });
    const keyboardShortcuts = this.keyboardShortcuts;
    // The cursor is set on the area around the canvas. The local constant gives the callback a
    // value that is not null, which the field's type could not promise.
    this.canvasCursor = new CanvasCursor({ canvas: this.canvasArea!, shouldMoveView: () => keyboardShortcuts.shouldMoveView() });
    this.remakeInstancesAdder();

    // Must come after the containers, the view position and the shortcuts are stored:
    // _mountEditorComponents returns without a word when one of them is missing.
    this._mountEditorComponents();
    // Starts the loop: from here on, each run requests the next one.
    this._renderScene();
    this.props.onViewPositionChanged?.(this.viewPosition);
  }

  /** The custom object's area, or the game window from the scene origin. */
  private editedArea(): Rectangle {
    // The Rectangle takes left, top, right and bottom, not a width and a height. For a window
    // starting at (0, 0) the two readings give the same numbers, but not for a custom object whose
    // minimum is elsewhere.
    const { project, eventsBasedObject } = this.props;
    if (eventsBasedObject)
      return new Rectangle(eventsBasedObject.getAreaMinX(), eventsBasedObject.getAreaMinY(), eventsBasedObject.getAreaMaxX(), eventsBasedObject.getAreaMaxY());
    return new Rectangle(0, 0, project!.getGameResolutionWidth(), project!.getGameResolutionHeight());
  }

  private remakeInstancesAdder(): void {
    // The old adder is unmounted before it is replaced, as it belongs to the container that was
    // shown until now.
    this._instancesAdder?.unmount();
    this._instancesAdder = new InstancesAdder({ instances: this.props.initialInstances, instancesEditorSettings: this.props.instancesEditorSettings });
  }

  private toSceneCoordinates = (x: number, y: number): [number, number] => this.viewPosition!.toSceneCoordinates(x, y);
  private toCanvasCoordinates = (x: number, y: number): [number, number] => this.viewPosition!.toCanvasCoordinates(x, y);

  /**
   * Builds the overlays and the instances renderer from the current props, replacing the previous
   * ones. It can be called at any time: before the canvas is set up it does nothing, and the loop
   * picks up the new objects on its next drawn frame because drawFrame reads the fields.
   */
  _mountEditorComponents(): void {
    const ui = this.uiPixiContainer;
    const backgroundContainer = this.backgroundPixiContainer;
    const viewPosition = this.viewPosition;
    const keyboardShortcuts = this.keyboardShortcuts;
    if (!ui || !backgroundContainer || !viewPosition || !keyboardShortcuts || !this.props.project) return;
    const { props } = this;
    const project = props.project!;

    // This list must match the children added at the end of the method. One left out would stay in
    // the container at each remount, still drawn and still taking presses. The background area and
    // the grid are absent because they are kept.
    for (const previous of [
      this.selectionRectangle?.getPixiObject(),
      this.instancesRenderer?.getPixiContainer(),
      this.windowBorder?.getPixiObject(),
      this.windowMask?.getPixiObject(),
      this.selectedInstances?.getPixiContainer(),
      this.highlightedInstance?.getPixiObject(),
      this.statusBar?.getPixiObject(),
      this.profilerBar?.getPixiObject(),
      this.tileMapPaintingPreview?.getPixiObject(),
      this.clickInterceptor?.getPixiObject(),
    ])
      if (previous) ui.removeChild(previous);
    if (this.background) backgroundContainer.removeChild(this.background.getPixiObject());
    // Deleted only after their drawings have left the container, so that the container never holds
    // a destroyed object.
    this.instancesRenderer?.delete();
    this.selectionRectangle?.delete();

    // Without a global objects container, the scene's own container is given twice, so this
    // renderer always has one. The tile map preview further down receives the null as it is.
    const instancesRenderer = new InstancesRenderer({
      project,
      layout: props.layout,
      layersContainer: props.layersContainer,
      globalObjectsContainer: props.globalObjectsContainer ?? props.objectsContainer,
      objectsContainer: props.objectsContainer,
      instances: props.initialInstances,
      viewPosition,
      showObjectInstancesIn3D: this.showObjectInstancesIn3D,
      onInstanceClicked: this.onInstanceClicked,
      onInstanceRightClicked: this.onInstanceRightClicked,
      // Fast presses made with some keys or buttons held can look like a double click; the
      // shortcuts say when one should not open anything.
      onInstanceDoubleClicked: (instance) => {
        if (!this.keyboardShortcuts?.shouldIgnoreDoubleClick()) this.props.onInstanceDoubleClicked(instance);
      },
      onOverInstance: this.onOverInstance,
      onOutInstance: this.onOutInstance,
      onMoveInstance: this.onMoveInstance,
      onMoveInstanceEnd: this.onMoveInstanceEnd,
      onDownInstance: this.onDownInstance,
      onUpInstance: this.onUpInstance,
    });
    this.instancesRenderer = instancesRenderer;
    // One measurer is shared by the selection, the highlight, the resizer, the rotator and the
    // mover, so that they agree on the box of an instance. It belongs to this instances renderer,
    // which is why they are all made again with it.
    const instanceMeasurer = instancesRenderer.getInstanceMeasurer();
    this.selectionRectangle = new SelectionRectangle({ instances: props.initialInstances, instanceMeasurer, toSceneCoordinates: this.toSceneCoordinates });
    this.selectedInstances = new SelectedInstances({
      instancesSelection: props.instancesSelection,
      instanceMeasurer,
      // Reads the field when called, not now: the mover is made a few lines further down, and the
      // handles disappear while instances are being dragged.
      shouldDisplayHandles: () => !this.instancesMover?.isMoving(),
      onResize: this.onResize,
      onResizeEnd: this.onResizeEnd,
      onRotate: this.onRotate,
      onRotateEnd: this.onRotateEnd,
      toCanvasCoordinates: this.toCanvasCoordinates,
      getFillColor: (isLocked) => (isLocked ? lockedFillColor : unlockedFillColor),
      screenType: props.screenType,
      keyboardShortcuts,
      onPanMove: (deltaX, deltaY) => this.moveViewBy(deltaX, deltaY),
      onPanEnd: () => {},
    });
    this.highlightedInstance = new HighlightedInstance({
      instanceMeasurer,
      toCanvasCoordinates: this.toCanvasCoordinates,
      // Goes through this.props at each call, so a new callback from the parent is used without
      // remounting the overlays.
      isInstanceOf3DObject: (instance) => this.props.isInstanceOf3DObject(instance),
    });
    this.instancesResizer = new InstancesResizer({ instanceMeasurer, instancesEditorSettings: props.instancesEditorSettings });
    this.instancesRotator = new InstancesRotator(instanceMeasurer);
    this.instancesMover = new InstancesMover({ instanceMeasurer, instancesEditorSettings: props.instancesEditorSettings });
    this.windowBorder = new WindowBorder({ project, layout: props.layout, eventsBasedObject: props.eventsBasedObject, toCanvasCoordinates: this.toCanvasCoordinates });
    this.windowMask = new WindowMask({ project, viewPosition, instancesEditorSettings: props.instancesEditorSettings });
    this.statusBar = new CanvasStatusBar({ getLastCursorSceneCoordinates: this.getLastCursorSceneCoordinates, width: props.width, height: props.height });
    this.profilerBar = new ProfilerBar();
    // Renderers are kept by layer, so the layer name is read from the instance at each call and
    // stays right after the instance changes layer.
    const getRendererOfInstance = (instance: mw.InitialInstance) => instancesRenderer.getRendererOfInstance(instance.getLayer(), instance);
    this.tileMapPaintingPreview = new TileMapPaintingPreview({
      instancesSelection: props.instancesSelection,
      getCoordinatesToRender: this.getTileMapCoordinatesToRender,
      project,
      globalObjectsContainer: props.globalObjectsContainer,
      objectsContainer: props.objectsContainer,
      getTileMapTileSelection: this.getTileMapTileSelection,
      getRendererOfInstance,
      viewPosition,
    });
    this.clickInterceptor = new ClickInterceptor({
      viewPosition,
      getTileMapTileSelection: this.getTileMapTileSelection,
      onClick: this.onTileMapClick,
      onPanMove: this.onTileMapPanMove,
      // The interceptor lies above everything while painting, so it is the one to hear the
      // pointer's moves; this keeps the preview following them at the high frame rate.
      onInterceptPointerMove: () => this.fpsLimiter.notifyInteractionHappened(),
    });

    // Children are drawn in the order given, later ones on top, and pointer hits are looked for
    // from the top down. The order therefore decides both what covers what and what takes a press.
    ui.addChild(
      this.selectionRectangle.getPixiObject(),
      instancesRenderer.getPixiContainer(),
      this.windowBorder.getPixiObject(),
      this.windowMask.getPixiObject(),
      this.selectedInstances.getPixiContainer(),
      this.highlightedInstance.getPixiObject(),
      this.statusBar.getPixiObject(),
      this.profilerBar.getPixiObject(),
      this.tileMapPaintingPreview.getPixiObject(),
      // Above everything, so that presses paint instead of selecting.
      this.clickInterceptor.getPixiObject(),
    );
    // Kept in a container of its own, because the instances renderer receives the background apart
    // from the overlays.
    this.background = new CheckeredBackground({ width: props.width, height: props.height, layout: props.layout });
    backgroundContainer.addChild(this.background.getPixiObject());
  }

  private resize(): void {
    const { width, height } = this.props;
    // The drawing surfaces get whole, non-negative sizes, while the view position and the overlays
    // below get the size as it was given.
    this.pixiRenderer?.resize(surfaceSize(width), surfaceSize(height));
    this.threeRenderer?.setSize(surfaceSize(width), surfaceSize(height), false);
    this.viewPosition?.resize(width, height);
    this.statusBar?.resize(width, height);
    if (this.backgroundArea) this.backgroundArea.hitArea = new PixiRectangle(0, 0, width, height);
    this.background?.resize(width, height);
    // Resizing a canvas erases its content, so a frame allowed to keep the last drawing would
    // leave it blank. The forced update rules that out, and the direct call below draws at once
    // instead of waiting for the next frame.
    this.fpsLimiter.forceNextUpdate();
    this._renderScene();
  }

  private cancelNextFrame(): void {
    if (this.nextFrame !== null) cancelAnimationFrame(this.nextFrame);
    this.nextFrame = null;
  }

  /** One frame of the loop; called directly, it replaces the pending request, so that one loop runs. */
  _renderScene = (): void => {
    // When called by the browser, this only clears an id already used. When called directly, it
    // drops the pending request, which would otherwise go on as a second loop.
    this.cancelNextFrame();
    if (this._unmounted || this._renderingPaused || this.state.renderingError) return;
    try {
      // Runs at each browser frame but draws only when the limiter says so. An open dialog also
      // stops the drawing but not the loop, so the canvas resumes by itself once the dialog is
      // closed.
      if (this.fpsLimiter.shouldUpdate() && !isAnyDialogOpen()) this.drawFrame();
      // Requested after the drawing: if drawFrame throws, no further frame is asked for and the
      // error is not repeated at each frame.
      this.nextFrame = requestAnimationFrame(this._renderScene);
    } catch (error) {
      console.error('Exception caught while doing the rendering:', error);
      this.nextFrame = null;
      this.setState({ renderingError: { error: error instanceof Error ? error : new Error(String(error)), uniqueErrorId: makeUniqueErrorId() } });
    }
  };

  private drawFrame(): void {
    // The render calls of the overlays bring their own drawing objects up to date with the view,
    // the selection and the cursor. The one call at the end then draws it all, so an overlay
    // updated after it would show a frame late.
    const { pixiRenderer, instancesRenderer, viewPosition, uiPixiContainer, backgroundPixiContainer } = this;
    if (!pixiRenderer || !instancesRenderer || !viewPosition || !uiPixiContainer || !backgroundPixiContainer) return;
    this.canvasCursor?.render();
    this.grid?.render();
    this.highlightedInstance?.render();
    this.selectedInstances?.render();
    this.selectionRectangle?.render();
    this.windowBorder?.render();
    this.windowMask?.render();
    this.statusBar?.render();
    // The counters are read before this frame's instances are rendered, so what they show comes
    // from earlier frames.
    this.profilerBar?.render({ basicProfilingCounters: instancesRenderer.getBasicProfilingCounters(), display: this.props.showBasicProfilingCounters });
    this.background?.render();
    this.tileMapPaintingPreview?.render();
    this.clickInterceptor?.render();
    // A frame that would draw the same as the last one keeps the canvas's drawing: an untouched scene draws nothing,
    // nor do the frames of the high rate between two steps of a gesture. A forced frame (after a resize) always draws.
    instancesRenderer.render(pixiRenderer as Renderer, this.threeRenderer, viewPosition, uiPixiContainer, backgroundPixiContainer, {
      mayKeepLastDrawing: !this.fpsLimiter.wasLastUpdateForced() && 'gl' in pixiRenderer,
    });
  }

  // Input: what the canvas itself needs of the pointer, wheel and keys.

  private onKeyDown = (event: KeyboardEvent) => this.keyboardShortcuts?.onKeyDown(event);
  private onKeyUp = (event: KeyboardEvent) => this.keyboardShortcuts?.onKeyUp(event);
  private onCanvasMouseDown = (event: MouseEvent) => {
    this.fpsLimiter.notifyInteractionHappened();
    this.keyboardShortcuts?.onMouseDown(event);
  };
  private onCanvasMouseUp = (event: MouseEvent) => this.keyboardShortcuts?.onMouseUp(event);
  private onCanvasMouseMove = (event: MouseEvent) => {
    this.fpsLimiter.notifyInteractionHappened();
    // offsetX and offsetY count from the canvas's own corner, the same origin that
    // toSceneCoordinates expects.
    this.lastCursorX = event.offsetX;
    this.lastCursorY = event.offsetY;
    this.props.onMouseMove?.(event);
  };
  private onCanvasMouseOut = (event: MouseEvent) => this.props.onMouseLeave?.(event);
  /**
   * Once the focus is elsewhere, the release of a key is no longer heard here. Without the reset,
   * a modifier held at that moment would stay on.
   */
  private onFocusOut = () => this.keyboardShortcuts?.resetModifiers();

  private onWheel = (event: WheelEvent) => {
    const keyboardShortcuts = this.keyboardShortcuts;
    const viewPosition = this.viewPosition;
    if (!keyboardShortcuts || !viewPosition) return;
    event.preventDefault();
    this.fpsLimiter.notifyInteractionHappened();
    // The cursor is noted before zooming, because zoomOnCursorBy keeps the scene point under these
    // coordinates in place.
    this.lastCursorX = event.offsetX;
    this.lastCursorY = event.offsetY;
    // The sign is turned so that a wheel turned up, whose deltaY is negative, gives a positive
    // value to the zoom. Otherwise the wheel scrolls by the same canvas distance at every zoom: a
    // delta of 100 gives 100 / (5 × 2) = 10 scene units at zoom 2 and 40 at zoom 0.5, which are 20
    // canvas pixels in both cases.
    if (keyboardShortcuts.shouldZoom(event)) this.zoomOnCursorBy(getWheelZoomFactor(-event.deltaY));
    else if (keyboardShortcuts.shouldScrollHorizontally()) this.scrollBy(-wheelScroll(event.deltaY, this.getZoomFactor()), 0);
    else this.scrollBy(wheelScroll(event.deltaX, this.getZoomFactor()), wheelScroll(event.deltaY, this.getZoomFactor()));
  };

  private moveViewBy(deltaX: number, deltaY: number): void {
    const viewPosition = this.viewPosition;
    if (!viewPosition) return;
    // The deltas are a pointer's movement in canvas pixels. They are negated because the scene
    // must follow the pointer: dragging to the right moves the view to the left.
    this.scrollBy(-viewPosition.toSceneScale(deltaX), -viewPosition.toSceneScale(deltaY));
  }

  /** The locked layers, hidden ones included: their instances are not selected by clicks or the rubber band. */
  private layersLocks(): Record<string, boolean> {
    // Holds true for each locked layer and has no entry for the others, so a missing name means
    // unlocked. It is built anew at each use, as layers can be locked or hidden between two
    // presses.
    const locks: Record<string, boolean> = {};
    const layers = this.props.layersContainer;
    if (!layers) return locks;
    for (let i = 0; i < layers.getLayersCount(); i++) {
      const layer = layers.getLayerAt(i);
      if (layer && (layer.isLocked() || !layer.getVisibility())) locks[layer.getName()] = true;
    }
    return locks;
  }

  private isMovingViewFor(event: FederatedPointerEvent | null): boolean {
    // The view is moved either by the shortcut or by a mouse press with the middle button, which
    // pointer events number 1.
    return !!this.keyboardShortcuts?.shouldMoveView() || (!!event && event.pointerType === 'mouse' && event.button === 1);
  }

  private onBackgroundPointerDown = (event: FederatedPointerEvent) => {
    if (isSecondFinger(event)) return;
    const { x, y } = event.global;
    // A touch sends no mouse move before its press, so the position is noted here too, for zooming
    // and for the status bar.
    this.lastCursorX = x;
    this.lastCursorY = y;
    // Gives the canvas the keyboard, so that the shortcuts work after a press on it. The option
    // keeps the page from scrolling to bring it into view.
    this.canvas?.focus({ preventScroll: true });
    const movingView = this.isMovingViewFor(event);
    if (!movingView) this.selectionRectangle?.startSelectionRectangle(x, y);
    const selection = this.props.instancesSelection;
    // A plain press on the background drops the selection at once, before any rubber band is
    // finished. With the multi-select key held it is kept, for the band to add to. Nothing is
    // reported when nothing was selected.
    if (!movingView && !this.keyboardShortcuts?.shouldMultiSelect() && selection.hasSelectedInstances()) {
      selection.clearSelection();
      this.props.onInstancesSelected([]);
    }
  };

  private onBackgroundPointerUp = (event: FederatedPointerEvent) => {
    if (isSecondFinger(event)) return;
    this.endRubberBand();
  };

  /** Ends a rubber band being drawn and selects what lies wholly inside it. */
  private endRubberBand(): void {
    const selectionRectangle = this.selectionRectangle;
    // The release of the pointer and the end of the pan gesture can both lead here for the same
    // band. The first one ends it, and this check makes the other do nothing.
    if (!selectionRectangle?.hasStartedSelectionRectangle()) return;
    const found = selectionRectangle.endSelectionRectangle();
    this.props.instancesSelection.selectInstances({ instances: found, multiSelect: !!this.keyboardShortcuts?.shouldMultiSelect(), layersLocks: this.layersLocks() });
    this.props.onInstancesSelected(this.props.instancesSelection.getSelectedInstances());
  }

  private onBackgroundPanMove = (move: PanMoveEvent) => {
    this.fpsLimiter.notifyInteractionHappened();
    if (this.keyboardShortcuts?.shouldMoveView()) {
      this.moveViewBy(move.deltaX, move.deltaY);
      return;
    }
    const selectionRectangle = this.selectionRectangle;
    if (!selectionRectangle) return;
    const end = selectionRectangle.selectionRectangleEnd;
    // No band exists yet if the press was meant to move the view and its key was released since.
    // It is then started where this move began: with the pointer at (110, 60) after a move of (10,
    // 5), the start is (100, 55), and the update below brings the end to (110, 60).
    if (!selectionRectangle.hasStartedSelectionRectangle() || !end) {
      const x = (move.data?.global.x ?? 0) - move.deltaX;
      const y = (move.data?.global.y ?? 0) - move.deltaY;
      selectionRectangle.startSelectionRectangle(x, y);
    }
    const current = selectionRectangle.selectionRectangleEnd!;
    selectionRectangle.updateSelectionRectangle(current.x + move.deltaX, current.y + move.deltaY);
  };

  private onBackgroundPanEnd = () => this.endRubberBand();

  /** A click is reported by the release: the renderer's own click event changes nothing more. */
  private onInstanceClicked = () => {};

  private onUpInstance = (instance: mw.InitialInstance) => {
    // After a drag, onMoveInstanceEnd does the closing work. Selecting here as well would change
    // the selection that was just dragged or drawn.
    if (this.pointerMovedSinceInstancePressed) return;
    this.props.instancesSelection.selectInstance({ instance, multiSelect: !!this.keyboardShortcuts?.shouldMultiSelect(), layersLocks: this.layersLocks() });
    this.props.onInstancesSelected(this.props.instancesSelection.getSelectedInstances());
    // With the multi-select key, onDownInstance started a band that never grew; it must not stay
    // open after the release.
    this.endRubberBand();
  };

  /** The background's menu shows even while instances are selected. */
  private onBackgroundRightClicked = (event: FederatedPointerEvent) => {
    const bounds = this.canvasArea?.getBoundingClientRect();
    // The menu opens at page coordinates, but the scene point kept for later, such as for pasting
    // there, needs an offset from the canvas area's corner.
    const offsetX = event.clientX - (bounds?.left ?? 0);
    const offsetY = event.clientY - (bounds?.top ?? 0);
    this.lastContextMenuSceneCoordinates = this.toSceneCoordinates(offsetX, offsetY);
    this.props.onContextMenu(event.clientX, event.clientY, { ignoreSelectedObjectsForContextMenu: true });
  };

  private onInstanceRightClicked = ({ offsetX, offsetY, clientX, clientY }: InstanceRightClick) => {
    this.lastContextMenuSceneCoordinates = this.toSceneCoordinates(offsetX, offsetY);
    this.props.onContextMenu(clientX, clientY);
  };

  /**
   * The 2D renderer hears the pointer's moves over the whole page and finds drawings past the canvas's
   * edges too: only a pointer over the canvas itself (not over a panel or a button) shows an instance's box.
   */
  private onOverInstance = (instance: mw.InitialInstance, event: FederatedPointerEvent) => {
    const under = document.elementFromPoint(event.clientX, event.clientY);
    if (!under || !this.canvasArea?.contains(under)) return;
    this.highlightedInstance?.setInstance(instance);
  };

  private onOutInstance = (instance: mw.InitialInstance) => {
    // When drawings overlap, the pointer may enter the next instance before leaving this one. The
    // comparison keeps a late leave from hiding the box of the new instance.
    if (this.highlightedInstance?.getInstance() === instance) this.highlightedInstance.setInstance(null);
  };

  private onDownInstance = (instance: mw.InitialInstance, sceneX: number, sceneY: number) => {
    this.fpsLimiter.notifyInteractionHappened();
    this.pointerMovedSinceInstancePressed = false;
    const shortcuts = this.keyboardShortcuts;
    if (shortcuts?.shouldMoveView()) return;
    // With the multi-select key, a press on an instance can become either a click or a rubber
    // band, so nothing is selected yet: onUpInstance or the end of the band decides. The band
    // works in canvas pixels, hence the conversion back from scene coordinates.
    if (shortcuts?.shouldMultiSelect()) {
      const [x, y] = this.toCanvasCoordinates(sceneX, sceneY);
      this.selectionRectangle?.startSelectionRectangle(x, y);
      return;
    }
    const selection = this.props.instancesSelection;
    selection.selectInstance({ instance, multiSelect: false, layersLocks: this.layersLocks() });
    this.props.onInstancesSelected(selection.getSelectedInstances());
    this.instancesMover?.startMove(sceneX, sceneY);
  };

  private onMoveInstance = (instance: mw.InitialInstance, deltaX: number, deltaY: number) => {
    const viewPosition = this.viewPosition;
    const mover = this.instancesMover;
    if (!viewPosition || !mover) return;
    this.fpsLimiter.notifyInteractionHappened();
    // Read before the flag is set on the next line; the other way round, it would always be false
    // and no instance would ever be cloned.
    const isFirstMove = !this.pointerMovedSinceInstancePressed;
    this.pointerMovedSinceInstancePressed = true;
    if (this.keyboardShortcuts?.shouldMoveView()) {
      this.moveViewBy(deltaX, deltaY);
      return;
    }
    const selectionRectangle = this.selectionRectangle;
    // A band started by the press takes the whole gesture: the instances stay in place while it is
    // drawn.
    if (selectionRectangle?.hasStartedSelectionRectangle()) {
      const end = selectionRectangle.selectionRectangleEnd;
      if (end) selectionRectangle.updateSelectionRectangle(end.x + deltaX, end.y + deltaY);
      return;
    }
    const selection = this.props.instancesSelection;
    // Only the first move of a drag clones. Checking the key at later moves too would leave
    // another set of copies at each of them.
    if (isFirstMove && this.keyboardShortcuts?.shouldCloneInstances()) {
      // An instance that the press could not leave selected is selected now, so that the copies
      // are made from it and not from another selection.
      if (!selection.isInstanceSelected(instance)) {
        selection.selectInstance({ instance, multiSelect: false, layersLocks: this.layersLocks() });
        this.props.onInstancesSelected(selection.getSelectedInstances());
      }
      // The copies stay where the selection was; the selected instances move on.
      for (const selected of selection.getSelectedInstances()) this.props.initialInstances.insertInitialInstance(selected).resetPersistentUuid();
    }
    // Locked instances can be selected but are left out of the move. The pointer's deltas are
    // turned into scene units, so the instances keep up with the pointer at any zoom.
    mover.moveBy(
      unlockedInstancesOf(this.props.instancesSelection.getSelectedInstances()),
      viewPosition.toSceneScale(deltaX),
      viewPosition.toSceneScale(deltaY),
      !!this.keyboardShortcuts?.shouldFollowAxis(),
      !!this.keyboardShortcuts?.shouldNotSnapToGrid(),
    );
  };

  private onMoveInstanceEnd = () => {
    // The gesture may have been a rubber band rather than a move, in which case this ends it;
    // without a band it does nothing.
    this.endRubberBand();
    if (!this.instancesMover?.isMoving()) return;
    this.instancesMover.endMove();
    // A press released without moving has also started the mover, and it must be ended, but no
    // move is reported for it.
    if (this.pointerMovedSinceInstancePressed) this.props.onInstancesMoved(this.props.instancesSelection.getSelectedInstances());
  };

  private onResize = (deltaX: number, deltaY: number, grabbingLocation: ResizeGrabbingLocation) => {
    const viewPosition = this.viewPosition;
    if (!viewPosition || !this.instancesResizer) return;
    this.fpsLimiter.notifyInteractionHappened();
    // The resizer gets the whole gesture step by step and must be told of its end through
    // onResizeEnd. Proportions are kept when a corner is dragged on a touch screen or when the
    // shortcut asks for it, whatever the handle.
    this.instancesResizer.resizeBy(
      unlockedInstancesOf(this.props.instancesSelection.getSelectedInstances()),
      viewPosition.toSceneScale(deltaX),
      viewPosition.toSceneScale(deltaY),
      grabbingLocation,
      (this.props.screenType === 'touch' && isCornerLocation(grabbingLocation)) || !!this.keyboardShortcuts?.shouldResizeProportionally(),
      !!this.keyboardShortcuts?.shouldNotSnapToGrid(),
    );
  };

  private onResizeEnd = () => {
    this.instancesResizer?.endResize();
    this.props.onInstancesResized(this.props.instancesSelection.getSelectedInstances());
  };

  private onRotate = (deltaX: number, deltaY: number) => {
    const viewPosition = this.viewPosition;
    if (!viewPosition || !this.instancesRotator) return;
    this.fpsLimiter.notifyInteractionHappened();
    // Shift turns by steps of 15 degrees.
    this.instancesRotator.rotateBy(
      unlockedInstancesOf(this.props.instancesSelection.getSelectedInstances()),
      viewPosition.toSceneScale(deltaX),
      viewPosition.toSceneScale(deltaY),
      !!this.keyboardShortcuts?.shouldResizeProportionally(),
    );
  };

  private onRotateEnd = () => {
    this.instancesRotator?.endRotate();
    this.props.onInstancesRotated(this.props.instancesSelection.getSelectedInstances());
  };

  private moveSelection = (deltaX: number, deltaY: number) => {
    const moved = unlockedInstancesOf(this.props.instancesSelection.getSelectedInstances());
    for (const instance of moved) {
      // The deltas are added as they are to the scene position, without the mover: no grid
      // snapping and no conversion by the zoom take place.
      instance.setX(instance.getX() + deltaX);
      instance.setY(instance.getY() + deltaY);
    }
    this.fpsLimiter.notifyInteractionHappened();
    this.props.onInstancesMoved(moved);
  };

  private onEscape = () => {
    this.props.instancesSelection.clearSelection();
    this.props.onInstancesSelected([]);
  };

  // Tile-map painting.

  private getTileMapTileSelection = (): TileMapTileSelection | null => this.props.tileMapTileSelection ?? null;

  /** The stroke being drawn, else the cursor's scene point, else nothing. */
  private getTileMapCoordinatesToRender = (): ScenePoint[] => {
    // While a press is going on, the preview shows its whole path. Between presses it follows the
    // cursor with a single point, and it is empty until the cursor has been seen.
    const path = this.clickInterceptor?.getPointerPathCoordinates();
    if (path) return path;
    if (this.lastCursorX === null || this.lastCursorY === null || !this.viewPosition) return [];
    const [x, y] = this.viewPosition.toSceneCoordinates(this.lastCursorX, this.lastCursorY);
    return [{ x, y }];
  };

  private onTileMapClick = (pointerPath: ScenePoint[]) => {
    const { props } = this;
    const painted = paintTilesAlongPath(
      {
        globalObjectsContainer: props.globalObjectsContainer,
        objectsContainer: props.objectsContainer,
        selectedInstances: props.instancesSelection.getSelectedInstances(),
        tileMapTileSelection: this.getTileMapTileSelection(),
        getRendererOfInstance: (instance) => this.instancesRenderer?.getRendererOfInstance(instance.getLayer(), instance) ?? null,
      },
      pointerPath,
    );
    this.fpsLimiter.notifyInteractionHappened();
    // There is no callback for painting alone, so the painted tile map is reported as resized.
    // Nothing is reported when the stroke painted nothing.
    if (painted) props.onInstancesResized([painted]);
  };

  private onTileMapPanMove = (deltaX: number, deltaY: number) => {
    // Without the shortcut for moving the view, the move belongs to the stroke and the interceptor
    // keeps collecting its path.
    if (!this.keyboardShortcuts?.shouldMoveView()) return;
    // Moving the view is not a stroke: nothing is painted when the press ends.
    this.clickInterceptor?.cancelClickInterception();
    this.fpsLimiter.notifyInteractionHappened();
    this.moveViewBy(deltaX, deltaY);
  };

  // Objects dragged from the objects list.

  private dropPosition(clientOffset: { x: number; y: number } | null): [number, number] | null {
    if (!clientOffset || !this.canvasArea || !this.viewPosition) return null;
    // The drag library gives page coordinates, so the area's corner is taken off before
    // converting. It is measured at each call, since panels may have moved the canvas during the
    // drag.
    const { left, top } = this.canvasArea.getBoundingClientRect();
    return this.viewPosition.toSceneCoordinates(clientOffset.x - left, clientOffset.y - top);
  }

  private onDropTargetHover = (monitor: { getClientOffset(): { x: number; y: number } | null }) => {
    const position = this.dropPosition(monitor.getClientOffset());
    if (!position || !this._instancesAdder) return;
    this.fpsLimiter.notifyInteractionHappened();
    // Called over and over while the drag is above the canvas: preview instances are made the
    // first time and moved afterwards. They already stand in the edited container, so they are
    // drawn like any other instance.
    this._instancesAdder.createOrUpdateTemporaryInstancesFromObjectNames(position, this.props.selectedObjectNames, this.props.selectedLayer);
  };

  private onDropTargetDrop = (monitor: { getClientOffset(): { x: number; y: number } | null }) => {
    const adder = this._instancesAdder;
    const position = this.dropPosition(monitor.getClientOffset());
    if (!adder) return;
    if (!position) {
      // Without a position there is nowhere to drop, so the previews are removed instead of being
      // left in the scene.
      adder.deleteTemporaryInstances();
      return;
    }
    // The list is copied before the commit, so that what is reported does not depend on what the
    // adder does with its own list.
    const added = [...adder.updateTemporaryInstancePositions(position)];
    // Must happen in the drop itself: once the drag is no longer over the canvas, onDragLeft
    // deletes whatever is still temporary.
    adder.commitTemporaryInstances();
    if (added.length) this.props.onInstancesAdded(added);
  };

  /** The drag left the canvas, or an inner target took the drop: the preview instances go. */
  private onDragLeft = (): void => {
    this._instancesAdder?.deleteTemporaryInstances();
  };

  private canDropObjects = () => true;

  // The handle's operations.

  getZoomFactor = (): number => this.props.instancesEditorSettings.zoomFactor;

  setZoomFactor = (zoomFactor: number): void => {
    const settings = this.props.instancesEditorSettings;
    // Written into the shared settings object, which is how the view position and the helpers see
    // it at once. The lower bound keeps the factor above zero, as scroll distances are divided by
    // it.
    settings.zoomFactor = Math.max(clampZoom(zoomFactor), 0.01);
    this.fpsLimiter.notifyInteractionHappened();
    // The canvas reads the zoom from the settings themselves; the editor around it hears of the change a few
    // times a second while a zoom goes on, not at each wheel step (each hearing renders its panels again).
    this.tellSettingsMutated();
    // Unlike the settings, the view change is told at each step, for listeners that must follow
    // the view closely.
    if (this.viewPosition) this.props.onViewPositionChanged?.(this.viewPosition);
  };

  /**
   * Reads the props when it fires, so the latest settings go to the latest callback even if both
   * were replaced during the wait. The unmount flushes it.
   */
  private readonly tellSettingsMutated = throttleTrailing(() => this.props.onInstancesEditorSettingsMutated(this.props.instancesEditorSettings), settingsTellingPeriodMs);

  zoomBy(factor: number): void {
    this.setZoomFactor(this.getZoomFactor() * factor);
  }

  zoomOnCursorBy(factor: number): void {
    // Keeps the scene point under the cursor in place. With the view centred on x = 0 and the
    // cursor 100 pixels to its right, the point is at 100 at zoom 1 and 50 at zoom 2, so the view
    // scrolls by 50 and the cursor is over 100 again. If the zoom was already at its limit, both
    // readings are equal and nothing scrolls.
    const before = this.getLastCursorSceneCoordinates();
    if (!before) return;
    this.setZoomFactor(this.getZoomFactor() * factor);
    const after = this.getLastCursorSceneCoordinates()!;
    this.scrollBy(before[0] - after[0], before[1] - after[1]);
  }

  scrollBy(dx: number, dy: number): void {
    if (!this.viewPosition) return;
    this.fpsLimiter.notifyInteractionHappened();
    this.viewPosition.scrollBy(dx, dy);
    this.props.onViewPositionChanged?.(this.viewPosition);
  }

  scrollTo(x: number, y: number): void {
    if (!this.viewPosition) return;
    this.fpsLimiter.notifyInteractionHappened();
    this.viewPosition.scrollTo(x, y);
    this.props.onViewPositionChanged?.(this.viewPosition);
  }

  fitViewToRectangle(rectangle: Rectangle, { adaptZoom }: { adaptZoom: boolean }): void {
    const viewPosition = this.viewPosition;
    if (!viewPosition) return;
    // The zoom that would fit the rectangle is returned rather than applied, so a caller can ask
    // to leave the zoom as it is.
    const zoom = viewPosition.fitToRectangle(rectangle);
    if (adaptZoom) this.setZoomFactor(zoom);
    this.fpsLimiter.notifyInteractionHappened();
    this.props.onViewPositionChanged?.(viewPosition);
  }

  getContentAABB(): Rectangle | null {
    const { initialInstances } = this.props;
    const measurer = this.instancesRenderer?.getInstanceMeasurer();
    // Null means that there is no content to measure, which zoomToFitContent takes as a reason to
    // leave the view alone.
    if (!measurer || initialInstances.getInstancesCount() === 0) return null;
    let union: Rectangle | null = null;
    const functor = new mw.InitialInstanceJSFunctor();
    // The native loop hands over an address instead of an object, so it is wrapped before it can
    // be measured.
    functor.invoke = (address: number) => {
      const box = measurer.getInstanceAABB(mw.wrapPointer(address, mw.InitialInstance), new Rectangle());
      // The first box starts the union. Starting from an empty rectangle at the origin could
      // stretch the result to a place where no instance lies.
      union = union ? union.union(box) : box;
    };
    try {
      initialInstances.iterateOverInstances(functor);
    } finally {
      // The functor is a native object that must be deleted by hand; the finally does so even when
      // measuring throws.
      functor.delete();
    }
    return union;
  }

  getBoundingClientRect(): { left: number; top: number; right: number; bottom: number } {
    if (!this.canvasArea || !this.canvas) return { left: 0, top: 0, right: 0, bottom: 0 };
    return this.canvasArea.getBoundingClientRect();
  }

  zoomToInitialPosition(): void {
    const area = this.editedArea();
    // Returns to the place where the canvas opened, computed again because the resolution or the
    // custom object's area may have changed since.
    this.scrollTo(area.centerX(), area.centerY());
    this.setZoomFactor(1);
  }

  zoomToFitContent(): void {
    const content = this.getContentAABB();
    if (content) this.fitViewToRectangle(content, { adaptZoom: true });
  }

  zoomToFitSelection(instances: mw.InitialInstance[]): void {
    // The list serves to tell whether there is something to fit; the box itself is that of the
    // current selection.
    if (!instances.length || !this.selectedInstances) return;
    this.fitViewToRectangle(this.selectedInstances.getSelectionAABB(), { adaptZoom: true });
  }

  centerViewOnLastInstance(instances: mw.InitialInstance[], offset: [number, number] | null = null): void {
    const last = instances[instances.length - 1];
    const measurer = this.instancesRenderer?.getInstanceMeasurer();
    if (!last || !measurer) return;
    const box = measurer.getInstanceAABB(last, new Rectangle());
    // The offset is in scene units and is added to the centre of the box, so the instance can be
    // shown beside the middle, for instance clear of a panel.
    this.scrollTo(box.centerX() + (offset?.[0] ?? 0), box.centerY() + (offset?.[1] ?? 0));
  }

  getLastCursorSceneCoordinates = (): [number, number] | null => {
    if (this.lastCursorX === null || this.lastCursorY === null || !this.viewPosition) return null;
    return this.viewPosition.toSceneCoordinates(this.lastCursorX, this.lastCursorY);
  };

  getLastContextMenuSceneCoordinates(): [number, number] {
    return this.lastContextMenuSceneCoordinates;
  }

  getViewPosition(): ViewPosition | null {
    return this.viewPosition;
  }

  /** The box around the selected instances, empty while the overlay is not made. */
  getSelectionAABB(): Rectangle {
    return this.selectedInstances ? this.selectedInstances.getSelectionAABB() : new Rectangle();
  }

  getInstanceSize(instance: mw.InitialInstance): [number, number, number] {
    // All three sizes are 0 while there is no instances renderer, so a caller should not divide by
    // them.
    return this.instancesRenderer?.getInstanceMeasurer().getUnrotatedInstanceSize(instance) ?? [0, 0, 0];
  }

  addInstances(position: [number, number], objectNames: string[], layerName: string): mw.InitialInstance[] {
    // The new instances are returned and not reported through onInstancesAdded, which only a drop
    // on the canvas calls. The list is empty while there is no adder.
    return this._instancesAdder?.addInstances(position, objectNames, layerName) ?? [];
  }

  addSerializedInstances(options: AddSerializedInstancesOptions): mw.InitialInstance[] {
    return this._instancesAdder?.addSerializedInstances(options) ?? [];
  }

  clearHighlightedInstance(): void {
    this.highlightedInstance?.setInstance(null);
  }

  resetInstanceRenderersFor(objectName: string): void {
    this.instancesRenderer?.resetInstanceRenderersFor(objectName);
  }

  forceRemount(): void {
    this._mountEditorComponents();
  }

  pauseSceneRendering(): void {
    // The flag is needed as well as the cancelling: a direct call of _renderScene, such as the one
    // in resize, would otherwise start the loop again.
    this._renderingPaused = true;
    this.cancelNextFrame();
  }

  restartSceneRendering(): void {
    this._renderingPaused = false;
    // Without this, the first frame could be judged the same as the last one and skipped, although
    // the canvas may no longer show it.
    this.instancesRenderer?.forgetLastDrawing();
    this._renderScene();
  }

  /**
   * Kept in a field because React calls a ref function again, with null and then the element,
   * whenever its identity changes. It is set before componentDidMount, which needs the area for
   * the setup.
   */
  private setCanvasArea = (element: HTMLDivElement | null) => {
    this.canvasArea = element;
  };

  override render(): ReactNode {
    const { project } = this.props;
    // Without a project there is no area either, so the setup waits for the update that brings
    // one.
    if (!project) return null;
    const { renderingError } = this.state;
    if (renderingError)
      return (
        <ErrorFallbackComponent
          error={renderingError.error}
          componentStack="[InstancesEditor rendering]"
          componentTitle={msg('Instances editor rendering')}
          uniqueErrorId={renderingError.uniqueErrorId}
        />
      );
    // React only manages the empty area: the canvas is appended to it by setUpCanvas, and
    // rendering again leaves it in place. The area must therefore keep having no children here.
    return (
      <ObjectsDropTarget canDrop={this.canDropObjects} hover={this.onDropTargetHover} drop={this.onDropTargetDrop}>
        {({ connectDropTarget, isOver }) => (
          <>
            <DragLeaveWatcher isOver={isOver} onLeave={this.onDragLeft} />
            {connectDropTarget(<div ref={this.setCanvasArea} id={canvasAreaId} style={{ flex: 1, overflow: 'hidden', width: '100%', height: '100%' }} />)}
          </>
        )}
      </ObjectsDropTarget>
    );
  }
}

export default InstancesEditor;
