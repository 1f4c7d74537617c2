// Draws the initial instances of the edited scene, external layout or custom
// object on the instances editor canvas, one frame at a time: one layer
// renderer per layer, each drawn directly in 2D or, with the 3D renderer, as a
// 3D scene showing its 2D content on a plane. Also gives every canvas tool the
// measurer of instances, and the summed profiling counters of the frame.
import { Container, type Renderer } from 'pixi.js';
import type * as THREE from 'three';
import type { AnyRenderedInstance } from '../../objects-rendering/ObjectsRenderingService';
import type { OrderedDisplayObject } from '../../objects-rendering/Renderers/RenderedInstance';
import type { Rectangle } from '../Rectangle';
import type { ViewPosition } from '../ViewPosition';
import { DrawingSignature } from './DrawingSignature';
import { LayerRenderer, type InstancesRendererCallbacks } from './LayerRenderer';
import { addBasicProfilingCounters, makeBasicProfilingCounters, resetProfilerStats, type BasicProfilingCounters } from './ProfilingCounters';

export interface InstanceMeasurer {
  getInstanceAABB: (instance: mw.InitialInstance, bounds: Rectangle) => Rectangle;
  getUnrotatedInstanceAABB: (instance: mw.InitialInstance, bounds: Rectangle) => Rectangle;
  /** [width, height, depth] */
  getUnrotatedInstanceSize: (instance: mw.InitialInstance) => [number, number, number];
}

export interface InstancesRendererOptions extends InstancesRendererCallbacks {
  project: mw.Project;
  layersContainer: mw.LayersContainer;
  globalObjectsContainer: mw.ObjectsContainer;
  objectsContainer: mw.ObjectsContainer;
  /** Absent when a custom object is edited. */
  layout: mw.Layout | null;
  instances: mw.InitialInstancesContainer;
  viewPosition: ViewPosition;
  showObjectInstancesIn3D: boolean;
}

/** Background of the canvas when no scene gives one (a custom object). */
const backgroundWithoutLayout = 0x888888;

const byZOrder = (a: OrderedDisplayObject, b: OrderedDisplayObject) => (a.zOrder ?? 0) - (b.zOrder ?? 0);

/** What the 2D renderer does after each drawing to the screen: a flush of its commands to the GPU. */
type ContextWithPostrender = { postrender?: () => void };
const noFlush = () => {};

/**
 * Draws a pass of the frame to the screen without the flush that the 2D renderer makes after each drawing: the
 * frame's last pass flushes them all at once (each flush costs a call across to the GPU).
 */
function renderWithoutFlush(pixiRenderer: Renderer, container: Container): void {
  // The flush is a protected step of the renderer's context: reached around its type.
  const context = (pixiRenderer as unknown as { context?: ContextWithPostrender }).context;
  const postrender = context?.postrender;
  if (!context || typeof postrender !== 'function') {
    pixiRenderer.render(container, { clear: false });
    return;
  }
  context.postrender = noFlush;
  try {
    pixiRenderer.render(container, { clear: false });
  } finally {
    context.postrender = postrender;
  }
}

export class InstancesRenderer {
  private readonly options: InstancesRendererOptions;
  readonly layersRenderers = new Map<string, LayerRenderer>();
  private readonly pixiContainer = new Container();
  private readonly counters = makeBasicProfilingCounters();
  private readonly instanceMeasurer: InstanceMeasurer;
  private readonly drawingSignature = new DrawingSignature();
  /** Frames drawn, and frames that kept the last drawing because nothing drawn had changed. */
  readonly drawnFrames = { drawn: 0, kept: 0 };

  constructor(options: InstancesRendererOptions) {
    this.options = options;
    // Drawn invisibly in the UI pass, where the instances receive their pointer events; layers are drawn by their own passes.
    this.pixiContainer.alpha = 0;
    const layerRendererOf = (instance: mw.InitialInstance) => this.layersRenderers.get(instance.getLayer()) ?? null;
    const asPoint = (instance: mw.InitialInstance, bounds: Rectangle) =>
      bounds.set({ left: instance.getX(), top: instance.getY(), right: instance.getX(), bottom: instance.getY() });
    this.instanceMeasurer = {
      getInstanceAABB: (instance, bounds) => layerRendererOf(instance)?.getInstanceAABB(instance, bounds) ?? asPoint(instance, bounds),
      getUnrotatedInstanceAABB: (instance, bounds) => layerRendererOf(instance)?.getUnrotatedInstanceAABB(instance, bounds) ?? asPoint(instance, bounds),
      getUnrotatedInstanceSize: (instance) => layerRendererOf(instance)?.getUnrotatedInstanceSize(instance) ?? [0, 0, 0],
    };
  }

  getPixiContainer(): Container {
    return this.pixiContainer;
  }

  getInstanceMeasurer(): InstanceMeasurer {
    return this.instanceMeasurer;
  }

  getBasicProfilingCounters(): BasicProfilingCounters {
    return this.counters;
  }

  getRendererOfInstance(layerName: string, instance: mw.InitialInstance): AnyRenderedInstance | null {
    return this.layersRenderers.get(layerName)?.getRendererOfInstance(instance) ?? null;
  }

  resetInstanceRenderersFor(objectName: string): void {
    for (const layerRenderer of this.layersRenderers.values()) layerRenderer.resetInstanceRenderersFor(objectName);
  }

  /** The next frame draws, even if nothing it shows has changed (the canvas's drawing may have been lost). */
  forgetLastDrawing(): void {
    this.drawingSignature.forget();
  }

  /**
   * One frame. With `mayKeepLastDrawing`, a 2D frame in which nothing drawn changed since the last frame keeps the
   * canvas's last drawing: the passes over the layers run, the drawing to the GPU does not.
   */
  render(
    pixiRenderer: Renderer,
    threeRenderer: THREE.WebGLRenderer | null,
    viewPosition: ViewPosition,
    uiPixiContainer: Container,
    backgroundPixiContainer: Container,
    { mayKeepLastDrawing = false }: { mayKeepLastDrawing?: boolean } = {},
  ): void {
    if (!threeRenderer) {
      this.render2D(pixiRenderer, viewPosition, uiPixiContainer, backgroundPixiContainer, mayKeepLastDrawing);
      return;
    }
    this.drawingSignature.forget();
    const counters = this.counters;
    resetProfilerStats(counters);
    // Both renderers draw into one WebGL context: each starts from a clean state.
    const resetStates = () => {
      threeRenderer.resetState();
      pixiRenderer.reset();
    };
    resetStates();

    pixiRenderer.background.color = this.backgroundColor();
    pixiRenderer.background.alpha = 1;
    pixiRenderer.clear();
    renderWithoutFlush(pixiRenderer, backgroundPixiContainer);

    const layersContainer = this.options.layersContainer;
    for (let index = 0; index < layersContainer.getLayersCount(); index++) {
      const layer = layersContainer.getLayerAt(index);
      const layerRenderer = this.renderLayerAt(index, layer, pixiRenderer);
      const layerContainer = layerRenderer.getPixiContainer() as OrderedDisplayObject;
      addBasicProfilingCounters(counters, layerRenderer.getBasicProfilingCounters());
      viewPosition.applyTransformationToPixi(layerContainer as Container);
      const threeCamera = layerRenderer.getThreeCamera();
      const threePlaneMesh = layerRenderer.getThreePlaneMesh();
      if (threeCamera && threePlaneMesh) {
        viewPosition.applyTransformationToThree(threeCamera, threePlaneMesh);
        // Takes effect from the next frame, once the projection is updated again.
        threeCamera.fov = layer.getCamera3DFieldOfView();
      }

      const threeScene = layerRenderer.getThreeScene();
      if (!threeScene || !threeCamera) continue;
      const pixiStart = performance.now();
      resetStates();
      layerRenderer.renderOnPixiRenderTexture(pixiRenderer);
      layerRenderer.updateThreePlaneTextureFromPixiRenderTexture(threeRenderer, pixiRenderer);
      counters.totalPixiRenderingTime += performance.now() - pixiStart;
      const threeStart = performance.now();
      resetStates();
      threeRenderer.clearDepth();
      threeRenderer.render(threeScene, threeCamera);
      counters.totalThreeRenderingTime += performance.now() - threeStart;
    }

    this.removeUnusedLayers();

    const uiStart = performance.now();
    resetStates();
    // The layers' transforms are fresh from their own passes, and this container
    // is drawn invisibly: hidden for the UI pass, its instances are not walked twice.
    // It is shown again at once, so that pointer events still reach the instances.
    const wasVisible = this.pixiContainer.visible;
    this.pixiContainer.visible = false;
    pixiRenderer.render(uiPixiContainer, { clear: false });
    this.pixiContainer.visible = wasVisible;
    counters.totalPixiUiRenderingTime += performance.now() - uiStart;
    resetStates();
  }

  /** Puts the layers in their order and deletes the renderers of the layers this frame did not draw: whether any was. */
  private removeUnusedLayers(): boolean {
    this.pixiContainer.children.sort(byZOrder);
    let removed = false;
    for (const [layerName, layerRenderer] of this.layersRenderers) {
      if (layerRenderer.wasUsed) {
        layerRenderer.wasUsed = false;
        continue;
      }
      this.pixiContainer.removeChild(layerRenderer.getPixiContainer());
      layerRenderer.delete();
      this.layersRenderers.delete(layerName);
      removed = true;
    }
    return removed;
  }

  /** The renderer of the layer at `index`, made on its first frame, marked used, put in its place and brought up to date. */
  private renderLayerAt(index: number, layer: mw.Layer, pixiRenderer: Renderer): LayerRenderer {
    const layerName = layer.getName();
    let layerRenderer = this.layersRenderers.get(layerName);
    if (!layerRenderer) {
      layerRenderer = new LayerRenderer({ ...this.options, layer, pixiRenderer });
      this.layersRenderers.set(layerName, layerRenderer);
      this.pixiContainer.addChild(layerRenderer.getPixiContainer());
    }
    layerRenderer.layer = layer;
    layerRenderer.wasUsed = true;
    (layerRenderer.getPixiContainer() as OrderedDisplayObject).zOrder = index;
    layerRenderer.render();
    return layerRenderer;
  }

  private backgroundColor(): number {
    const { layout } = this.options;
    return layout ? (layout.getBackgroundColorRed() << 16) | (layout.getBackgroundColorGreen() << 8) | layout.getBackgroundColorBlue() : backgroundWithoutLayout;
  }

  /** A frame without the 3D renderer: every layer's pass first, then, unless the drawing may be kept, the drawing. */
  private render2D(pixiRenderer: Renderer, viewPosition: ViewPosition, uiPixiContainer: Container, backgroundPixiContainer: Container, mayKeepLastDrawing: boolean): void {
    const counters = this.counters;
    resetProfilerStats(counters);
    const signature = this.drawingSignature;
    // Read only in frames that may keep the drawing; any other frame draws, and the next one compares with it again.
    const isSigned = mayKeepLastDrawing;
    if (isSigned) signature.begin();
    else signature.forget();
    let layersChanged = false;
    const drawnLayers: Container[] = [];
    const layersContainer = this.options.layersContainer;
    for (let index = 0; index < layersContainer.getLayersCount(); index++) {
      const layer = layersContainer.getLayerAt(index);
      const layerRenderer = this.renderLayerAt(index, layer, pixiRenderer);
      const layerContainer = layerRenderer.getPixiContainer() as OrderedDisplayObject;
      if (layerRenderer.hasChangedDrawing()) layersChanged = true;
      addBasicProfilingCounters(counters, layerRenderer.getBasicProfilingCounters());
      viewPosition.applyTransformationToPixi(layerContainer as Container);
      const threeCamera = layerRenderer.getThreeCamera();
      const threePlaneMesh = layerRenderer.getThreePlaneMesh();
      if (threeCamera && threePlaneMesh) {
        viewPosition.applyTransformationToThree(threeCamera, threePlaneMesh);
        threeCamera.fov = layer.getCamera3DFieldOfView();
      }
      drawnLayers.push(layerContainer as Container);
      if (isSigned) signature.addObject(layerContainer as Container);
    }
    if (this.removeUnusedLayers()) layersChanged = true;

    const backgroundColor = this.backgroundColor();
    if (isSigned) {
      signature.add(backgroundColor);
      signature.add(pixiRenderer.screen.width);
      signature.add(pixiRenderer.screen.height);
      signature.add(pixiRenderer.resolution);
      // A lost and restored context starts from an empty canvas.
      signature.add(pixiRenderer.CONTEXT_UID);
      signature.addTree(backgroundPixiContainer);
      signature.addTree(uiPixiContainer, this.pixiContainer);
    }
    if (isSigned && !signature.end() && !layersChanged) {
      this.drawnFrames.kept++;
      return;
    }
    this.drawnFrames.drawn++;

    pixiRenderer.background.color = backgroundColor;
    pixiRenderer.background.alpha = 1;
    pixiRenderer.clear();
    renderWithoutFlush(pixiRenderer, backgroundPixiContainer);
    for (const layerContainer of drawnLayers) {
      const pixiStart = performance.now();
      renderWithoutFlush(pixiRenderer, layerContainer);
      counters.totalPixiRenderingTime += performance.now() - pixiStart;
    }
    const uiStart = performance.now();
    // Hidden for the UI pass (its layers were drawn by their own passes), shown again for the pointer events.
    const wasVisible = this.pixiContainer.visible;
    this.pixiContainer.visible = false;
    pixiRenderer.render(uiPixiContainer, { clear: false });
    this.pixiContainer.visible = wasVisible;
    counters.totalPixiUiRenderingTime += performance.now() - uiStart;
  }

  delete(): void {
    for (const layerRenderer of this.layersRenderers.values()) layerRenderer.delete();
    this.layersRenderers.clear();
    this.pixiContainer.destroy();
  }
}

export default InstancesRenderer;
