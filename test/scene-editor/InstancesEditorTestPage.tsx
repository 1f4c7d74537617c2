// A development-only page that mounts the scene editor's canvas component on a
// core project, as the scene editor will, with animation frames and the frame
// limiter's clock in the test's hands. Everything is driven from
// `window.instancesEditorTest`.
import { createRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DndProvider, useDrag } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { loadScript } from '../../base/Utils/LoadScript';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { PixiResourcesLoader } from '../../objects-rendering/PixiResourcesLoader';
import { loadThree } from '../../objects-rendering/ThreeLibrary';
import { registerTestTileMapRenderers } from '../objects-rendering/TestTileMapRenderers';
import type { EditableTileMap } from '../../platform/game-runtime/tile-map-helper/EditableTileMap';
import type { TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import { allowRenderingInstancesClassName } from '../../ui/DialogDetection';
import { objectWithContextDragType } from '../../ui/DragAndDrop/ObjectDragType';
import { FpsLimiter } from '../../scene-editor/CanvasOverlays/FpsLimiter';
import { InstancesEditor, idleFps, maxFps, type InstancesEditorProps } from '../../scene-editor/InstancesEditor';
import { InstancesEditorWithScrollbars } from '../../scene-editor/InstancesEditorWithScrollbars';
import { prepareInstancesEditorSettings, type InstancesEditorSettings } from '../../scene-editor/InstancesEditorSettings';
import { InstancesRenderer } from '../../scene-editor/InstancesRenderer/InstancesRenderer';
import { InstancesSelection } from '../../scene-editor/InstancesSelection';
import { Rectangle } from '../../scene-editor/Rectangle';
import { TileSetVisualizer } from '../../object-editors/Editors/TileSetVisualizer';

// Simple tile maps are drawn by the development renderer, which offers the map to paint.
registerTestTileMapRenderers();

// Animation frames run only when the test steps them.
const frameQueue = new Map<number, FrameRequestCallback>();
let nextFrameId = 1;
window.requestAnimationFrame = (callback) => {
  const id = nextFrameId++;
  frameQueue.set(id, callback);
  return id;
};
window.cancelAnimationFrame = (id) => {
  frameQueue.delete(id);
};

// Frames drawn, and a renderer made to fail on request.
let framesDrawn = 0;
let throwInFrame = false;
const originalRender = InstancesRenderer.prototype.render;
InstancesRenderer.prototype.render = function (this: InstancesRenderer, ...args: Parameters<InstancesRenderer['render']>) {
  if (throwInFrame) throw new Error('A renderer failed on purpose.');
  framesDrawn++;
  return originalRender.apply(this, args);
};

let clockMs = 0;
const editorRef = createRef<InstancesEditor>();
const selection = new InstancesSelection();
const calls: string[] = [];
let project: mw.Project | null = null;
let settings: InstancesEditorSettings | null = null;
let setProps: ((props: Partial<InstancesEditorProps>) => void) | null = null;
let liveObjectsBeforeMount = 0;
const root = createRoot(document.getElementById('editor')!);

/** A row of the objects list, as far as the canvas sees it: a drag source of the objects' drag type. */
function DraggedObjectRow() {
  const [, connectDragSource] = useDrag(() => ({ type: objectWithContextDragType, item: () => ({ name: 'row' }) }), []);
  return connectDragSource(
    <div id="object-row" style={{ width: 80, height: 20, background: '#ccc' }}>
      Object
    </div>,
  );
}

/** The scene editor's wrapper reports its canvas through a callback. */
const setWrappedEditor = (editor: InstancesEditor | null) => {
  (editorRef as { current: InstancesEditor | null }).current = editor;
};

function Page({ initial, withScrollbars }: { initial: InstancesEditorProps; withScrollbars: boolean }) {
  const [props, setState] = useState(initial);
  setProps = (changes) => flushSync(() => setState((current) => ({ ...current, ...changes })));
  return (
    <DndProvider backend={HTML5Backend}>
      <div style={{ width: props.width, height: props.height }}>
        {withScrollbars ? <InstancesEditorWithScrollbars {...props} wrappedEditorRef={setWrappedEditor} /> : <InstancesEditor ref={editorRef} {...props} />}
      </div>
      <DraggedObjectRow />
      {props.project && props.objectsContainer?.hasObjectNamed('Map') ? (
        // The tiles to paint with, chosen as in the scene editor's properties panel.
        <TileSetVisualizer
          project={props.project}
          objectConfiguration={props.objectsContainer.getObject('Map').getConfiguration()}
          tileMapTileSelection={props.tileMapTileSelection ?? null}
          onSelectTileMapTile={(tileMapTileSelection) => setState((current) => ({ ...current, tileMapTileSelection }))}
          showPaintingToolbar
          allowMultipleSelection={false}
          allowRectangleSelection
          interactive
          displayedTileSize={20}
        />
      ) : null}
    </DndProvider>
  );
}

async function loadCore(): Promise<void> {
  await loadScript('libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
}

interface MountOptions {
  withProject?: boolean;
  use3D?: boolean;
  width?: number;
  height?: number;
  settings?: Record<string, unknown>;
  showBasicProfilingCounters?: boolean;
  pauseRendering?: boolean;
  emptyScene?: boolean;
  /** Passes no layout, as for a custom object, with the scene's containers. */
  withoutLayout?: boolean;
  /** The objects selected in the objects list, added by a drop. */
  selectedObjectNames?: string[];
  /** Mounts the canvas as the scene editor does: sized to its panel, with the auto-hiding scrollbars. */
  withScrollbars?: boolean;
}

let placeholder: mw.InitialInstancesContainer | null = null;
/** What a scene editor without a project would pass: an empty container, kept for the page's life. */
const placeholderInstances = () => (placeholder ??= new mw.InitialInstancesContainer());

function propsFor(current: mw.Project | null, options: MountOptions): InstancesEditorProps {
  const layout = current ? current.getLayoutAt(0) : null;
  const record = (name: string) => (list: unknown) => calls.push(`${name} ${Array.isArray(list) ? list.length : ''}`.trim());
  return {
    project: current,
    layout: options.withoutLayout ? null : layout,
    eventsBasedObject: null,
    globalObjectsContainer: current ? current.getObjects() : null,
    objectsContainer: layout ? layout.getObjects() : (null as never),
    layersContainer: layout ? layout.getLayers() : (null as never),
    initialInstances: layout ? layout.getInitialInstances() : placeholderInstances(),
    selectedLayer: '',
    selectedObjectNames: options.selectedObjectNames ?? [],
    instancesEditorSettings: settings!,
    onInstancesEditorSettingsMutated: () => calls.push('settings mutated'),
    instancesSelection: selection,
    onInstancesAdded: record('added'),
    onInstancesSelected: record('selected'),
    onInstancesMoved: record('moved'),
    onInstancesResized: record('resized'),
    onInstancesRotated: record('rotated'),
    onInstanceDoubleClicked: () => calls.push('double clicked'),
    onContextMenu: (x, y) => calls.push(`context menu ${x} ${y}`),
    isInstanceOf3DObject: () => false,
    instancesEditorShortcutsCallbacks: {},
    pauseRendering: !!options.pauseRendering,
    width: options.width ?? 400,
    height: options.height ?? 300,
    screenType: 'normal',
    showObjectInstancesIn3D: !!options.use3D,
    showBasicProfilingCounters: !!options.showBasicProfilingCounters,
    onViewPositionChanged: () => calls.push('view changed'),
  };
}

function makeProject(data: unknown, emptyScene: boolean): mw.Project {
  const made = mw.ProjectHelper.createNewMWJSProject();
  unserializeFromJSObject(made, data);
  if (emptyScene) made.getLayoutAt(0).getInitialInstances().clear();
  return made;
}

const editor = (): InstancesEditor => {
  if (!editorRef.current) throw new Error('The editor is not mounted.');
  return editorRef.current;
};

/** The instances of the scene in the order of the scene's list. */
function instanceAt(index: number): mw.InitialInstance {
  let found: mw.InitialInstance | null = null;
  let seen = 0;
  const functor = new mw.InitialInstanceJSFunctor();
  functor.invoke = (address: number) => {
    if (seen++ === index) found = mw.wrapPointer(address, mw.InitialInstance);
  };
  project!.getLayoutAt(0).getInitialInstances().iterateOverInstances(functor);
  functor.delete();
  if (!found) throw new Error(`No instance ${index}.`);
  return found;
}

const api = {
  data: null as unknown,
  calls,
  /** Mounts the canvas; with `withProject` false, the project is given later by `giveProject`. */
  async mount(data: unknown, options: MountOptions = {}) {
    api.unmount();
    // Mounted in 3D, the canvas is made at once, as in an editor that has already loaded the 3D library.
    if (options.use3D) await loadThree();
    // The selection held instances of the project just deleted.
    selection.clearSelection();
    api.data = data;
    project = makeProject(data, !!options.emptyScene);
    await PixiResourcesLoader.loadTextures(project, project.getResourcesManager().getAllResourceNames().toJSArray());
    settings = prepareInstancesEditorSettings({ zoomFactor: 1, ...options.settings }, 320);
    liveObjectsBeforeMount = mw.getLiveObjectsCount();
    framesDrawn = 0;
    throwInFrame = false;
    calls.length = 0;
    const withProject = options.withProject ?? true;
    flushSync(() => root.render(<Page initial={propsFor(withProject ? project : null, options)} withScrollbars={!!options.withScrollbars} />));
    api.useControlledClock();
  },
  /** The frame limiter reads the test's clock from now on. */
  useControlledClock() {
    if (editorRef.current) editorRef.current.fpsLimiter = new FpsLimiter({ idleFps, maxFps, now: () => clockMs });
  },
  giveProject() {
    setProps!(propsFor(project, {}));
    api.useControlledClock();
  },
  update(changes: {
    width?: number;
    height?: number;
    pauseRendering?: boolean;
    showBasicProfilingCounters?: boolean;
    settings?: Record<string, unknown>;
    tileMapTileSelection?: TileMapTileSelection | null;
  }) {
    const { settings: newSettings, ...rest } = changes;
    if (newSettings) settings = { ...settings!, ...newSettings };
    setProps!({ ...rest, ...(newSettings ? { instancesEditorSettings: settings! } : {}) });
  },
  unmount() {
    if (!project) return { before: 0, after: 0 };
    flushSync(() => root.render(<></>));
    const counts = { before: liveObjectsBeforeMount, after: mw.getLiveObjectsCount() };
    project.delete();
    project = null;
    return counts;
  },
  /** Runs the pending animation frames `count` times, the clock moving `stepMs` before each. */
  step(count = 1, stepMs = 0) {
    for (let i = 0; i < count; i++) {
      clockMs += stepMs;
      const pending = [...frameQueue];
      frameQueue.clear();
      for (const [, callback] of pending) callback(clockMs);
    }
    return framesDrawn;
  },
  /** The editor's own pending frames (the 2D renderer's tickers ask for theirs too). */
  pendingFrames: () => [...frameQueue.values()].filter((callback) => callback === editorRef.current?._renderScene).length,
  framesDrawn: () => framesDrawn,
  /** The frames that drew to the canvas, and those that kept its last drawing. */
  drawings: () => ({ ...editor().instancesRenderer!.drawnFrames }),
  hasCanvas: () => !!document.querySelector('#instances-editor-canvas canvas'),
  failInNextFrame() {
    throwInFrame = true;
  },
  fallbackText: () => document.querySelector('[data-error-boundary]')?.textContent ?? null,
  openDialog(allowRendering: boolean) {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'presentation');
    dialog.className = 'MuiDialog-root' + (allowRendering ? ' ' + allowRenderingInstancesClassName : '');
    dialog.id = 'test-dialog';
    document.body.appendChild(dialog);
  },
  closeDialog: () => document.getElementById('test-dialog')?.remove(),
  /** The colour drawn at a canvas point, as [r, g, b], read back from the drawing buffer. */
  pixelAt(x: number, y: number): number[] {
    const renderer = editor().pixiRenderer as unknown as { gl: WebGLRenderingContext; height: number };
    const gl = renderer.gl;
    const pixel = new Uint8Array(4);
    gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return [pixel[0]!, pixel[1]!, pixel[2]!];
  },
  moveCursor(x: number, y: number) {
    const canvas = document.querySelector('#instances-editor-canvas canvas')!;
    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true }));
  },
  /** A wheel turn on the canvas, Shift held on the keyboard when asked. */
  wheel(x: number, y: number, deltaY: number, { shift = false } = {}) {
    const canvas = document.querySelector('#instances-editor-canvas canvas')!;
    if (shift) canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift', code: 'ShiftLeft', shiftKey: true, bubbles: true }));
    canvas.dispatchEvent(new WheelEvent('wheel', { clientX: x, clientY: y, deltaY, shiftKey: shift, bubbles: true, cancelable: true }));
    if (shift) canvas.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift', code: 'ShiftLeft', bubbles: true }));
  },
  statusProbe() {
    return { text: editor().statusBar!.getText(), cursor: editor().getLastCursorSceneCoordinates() };
  },
  highlight(index: number | null) {
    editor().highlightedInstance!.setInstance(index === null ? null : instanceAt(index));
  },
  /** The object name of the instance whose box shows under the pointer. */
  highlighted: () => editor().highlightedInstance!.getInstance()?.getObjectName() ?? null,
  texts: () => ({
    tooltip: editor().highlightedInstance!.getTooltipText(),
    statusBar: editor().statusBar!.getText(),
    profiler: editor().profilerBar!.getText(),
    profilerVisible: editor().profilerBar!.getPixiObject().visible,
  }),
  view: () => {
    const view = editor().getViewPosition()!;
    return { x: view.getViewX(), y: view.getViewY(), zoom: editor().getZoomFactor() };
  },
  sceneAt: (x: number, y: number) => editor().getViewPosition()!.toSceneCoordinates(x, y),
  zoomOnCursorBy: (factor: number) => editor().zoomOnCursorBy(factor),
  scrollBy: (dx: number, dy: number) => editor().scrollBy(dx, dy),
  scrollTo: (x: number, y: number) => editor().scrollTo(x, y),
  contentBox() {
    const box = editor().getContentAABB();
    return box ? [box.left, box.top, box.right, box.bottom] : null;
  },
  fitTo: (left: number, top: number, right: number, bottom: number) => editor().fitViewToRectangle(new Rectangle(left, top, right, bottom), { adaptZoom: true }),
  addInstances: (position: [number, number], names: string[]) => editor().addInstances(position, names, '').map((instance) => [instance.getX(), instance.getY(), instance.getZOrder()]),
  instancesCount: () => project!.getLayoutAt(0).getInitialInstances().getInstancesCount(),
  startRubberBand(x0: number, y0: number, x1: number, y1: number) {
    const band = editor().selectionRectangle!;
    band.startSelectionRectangle(x0, y0);
    band.updateSelectionRectangle(x1, y1);
  },
  replaceInstancesContainer() {
    // A second scene's container: the adder must add there.
    const second = project!.insertNewLayout('Second', 1);
    setProps!({ initialInstances: second.getInitialInstances() });
    const [added] = editor().addInstances([0, 0], ['Red'], '');
    return { inSecond: second.getInitialInstances().getInstancesCount(), added: !!added };
  },
  instanceAt,
  editor,
  /** The tile map drawn for an instance, as rows of tile ids ("." for empty cells), or null before it is loaded. */
  tileMapRows(index: number): string[] | null {
    const instance = instanceAt(index);
    const renderer = editor().instancesRenderer!.getRendererOfInstance(instance.getLayer(), instance) as { getEditableTileMap?: () => EditableTileMap | null } | null;
    const map = renderer?.getEditableTileMap?.();
    if (!map) return null;
    return Array.from({ length: map.getDimensionY() }, (_, y) =>
      Array.from({ length: map.getDimensionX() }, (_, x) => {
        const id = map.getTileId(x, y, 0);
        return id < 0 ? '.' : String(id);
      }).join(' '),
    );
  },
  /** The painting preview's tiles: canvas position and size of each. */
  previewTiles: () =>
    editor().tileMapPaintingPreview!.getPixiObject().children.map((child) => {
      const { x, y } = child.getGlobalPosition();
      const { width, height } = child as unknown as { width: number; height: number };
      return [Math.round(x), Math.round(y), Math.round(width), Math.round(height)];
    }),
  /** Selects the instances at these indexes of the scene's list. */
  select(indexes: number[]) {
    selection.selectInstances({ instances: indexes.map(instanceAt), multiSelect: false });
  },
  selectedNames: () => selection.getSelectedInstances().map((instance) => instance.getObjectName()),
  /** Every instance of the scene: object name, position and persistent id. */
  instances() {
    const count = project!.getLayoutAt(0).getInitialInstances().getInstancesCount();
    return Array.from({ length: count }, (_, index) => {
      const instance = instanceAt(index);
      return { name: instance.getObjectName(), x: instance.getX(), y: instance.getY(), uuid: instance.getPersistentUuid() };
    });
  },
  cursor: () => document.getElementById('instances-editor-canvas')!.style.cursor,
  /** Whether each scrollbar track is shown, and where its thumb is. */
  scrollbars: () =>
    Object.fromEntries(
      (['vertical', 'horizontal'] as const).map((axis) => {
        const track = document.querySelector<HTMLElement>(`.canvas-${axis}-scrollbar-track`);
        const thumb = document.querySelector<HTMLElement>(`.canvas-${axis}-scrollbar-thumb`);
        return [axis, track ? { visible: track.style.visibility !== 'hidden', thumb: axis === 'vertical' ? thumb!.style.top : thumb!.style.marginLeft } : null];
      }),
    ),
  renderTextureSize: () => (editor().instancesRenderer!.layersRenderers.get('') as unknown as { lastRenderTextureSize: unknown }).lastRenderTextureSize,
  counters: () => JSON.parse(JSON.stringify(editor().instancesRenderer!.getBasicProfilingCounters())),
  /** The listeners kept on the instances' own drawings, all layers together. */
  instanceListeners: () => {
    let count = 0;
    for (const layerRenderer of editor().instancesRenderer!.layersRenderers.values())
      for (const renderer of layerRenderer.renderedInstances.values()) {
        const drawing = renderer.getPixiObject();
        for (const name of drawing?.eventNames() ?? []) count += drawing!.listenerCount(name);
      }
    return count;
  },
};

declare global {
  interface Window {
    instancesEditorTest?: typeof api;
  }
}

loadCore().then(
  () => {
    window.instancesEditorTest = api;
    document.getElementById('status')!.textContent = 'ready';
  },
  (error) => {
    document.getElementById('status')!.textContent = 'Unable to load the core library: ' + String(error);
  },
);
