// Draws the instances of one layer: one object renderer per instance (made
// by the renderers registry, kept by the instance's address), sorted by z
// order, hidden far out of view; measures its instances; and, when the canvas
// draws in 3D, shows the layer as a 3D scene in which its 2D content is a
// textured plane sampling the layer's render texture in place.
import { Container, RenderTexture, SCALE_MODES, type DisplayObject, type FederatedPointerEvent, type Renderer } from 'pixi.js';
import type * as THREE from 'three';
import { objectsRenderingService, updateRenderedInstance, type AnyRenderedInstance } from '../../objects-rendering/ObjectsRenderingService';
import { drawingsSetOutOfDateCount, type OrderedDisplayObject } from '../../objects-rendering/Renderers/RenderedInstance';
import { inRenderingPass } from '../../objects-rendering/Renderers/RenderingPass';
import { loadedThree } from '../../objects-rendering/ThreeLibrary';
import { enablePanGesture, type PanMoveEvent } from '../PanGesture';
import { Rectangle } from '../Rectangle';
import type { ViewPosition } from '../ViewPosition';
import { InstanceRenderers } from './InstanceRenderers';
import { LayerEffects } from './LayerEffects';
import { makeBasicProfilingCounters, resetProfilerStats, type BasicProfilingCounters, type InstanceCounter } from './ProfilingCounters';
import { makeCornersPath, turnBox } from './TurnedBox';

export interface InstanceRightClick {
  offsetX: number;
  offsetY: number;
  clientX: number;
  clientY: number;
}

export interface InstancesRendererCallbacks {
  onInstanceClicked: (instance: mw.InitialInstance) => void;
  onInstanceRightClicked: (position: InstanceRightClick) => void;
  onInstanceDoubleClicked: (instance: mw.InitialInstance) => void;
  onOverInstance: (instance: mw.InitialInstance, event: FederatedPointerEvent) => void;
  onOutInstance: (instance: mw.InitialInstance) => void;
  /** Deltas in canvas pixels. */
  onMoveInstance: (instance: mw.InitialInstance, deltaX: number, deltaY: number) => void;
  onMoveInstanceEnd: () => void;
  /** The scene point where the pointer went down. */
  onDownInstance: (instance: mw.InitialInstance, sceneX: number, sceneY: number) => void;
  onUpInstance: (instance: mw.InitialInstance) => void;
}

export interface LayerRendererOptions extends InstancesRendererCallbacks {
  project: mw.Project;
  globalObjectsContainer: mw.ObjectsContainer;
  objectsContainer: mw.ObjectsContainer;
  instances: mw.InitialInstancesContainer;
  viewPosition: ViewPosition;
  layer: mw.Layer;
  pixiRenderer: Renderer;
  showObjectInstancesIn3D: boolean;
}

const notDestroyedMessage = 'Rendered instance was not marked as destroyed by onRemovedFromScene - verify the implementation.';
/** Canvas pixels around the canvas within which instances are still updated and drawn. */
const viewMargin = 1000;

const planeVertexShader = `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;
const planeFragmentShader = `
uniform sampler2D map;
varying vec2 vUv;
void main() {
  gl_FragColor = texture2D(map, vUv);
}`;

const screenDimension = (value: number) => value || 100;

/** What three.js keeps of a texture: pointing it at another WebGL texture of the same context shows that one. */
type ThreeTextureRecord = { __webglTexture?: WebGLTexture; __webglInit?: boolean; __version?: number };

/** The drawing of an instance knows its renderer: pointer events find the instance without a table of all drawings. */
type PointerTarget = DisplayObject & { instanceRenderer?: AnyRenderedInstance };

export class LayerRenderer {
  private readonly project: mw.Project;
  private readonly globalObjectsContainer: mw.ObjectsContainer;
  private readonly objectsContainer: mw.ObjectsContainer;
  private readonly instances: mw.InitialInstancesContainer;
  private readonly viewPosition: ViewPosition;
  private readonly callbacks: InstancesRendererCallbacks;
  private readonly pixiRenderer: Renderer;
  layer: mw.Layer;
  wasUsed = true;
  readonly pixiContainer = new Container();
  readonly renderedInstances = new InstanceRenderers(this.pixiContainer);
  private readonly effects = new LayerEffects();
  private readonly counters = makeBasicProfilingCounters();
  private readonly viewTopLeft: [number, number] = [0, 0];
  private readonly viewBottomRight: [number, number] = [0, 0];
  private readonly scratchRectangle = new Rectangle();
  private readonly cornersPath = makeCornersPath();
  private readonly instancesRenderer: mw.InitialInstanceJSFunctor;
  /** Whether the drawings may be out of z order since the last sort, and how many there were then. */
  private orderMayHaveChanged = true;
  private sortedChildrenCount = 0;
  /**
   * The renderers met by the last walk over the core's instances, in its order, and what that walk depended on:
   * while no instance and no list of instances changed, a frame goes over these again instead of asking the core
   * (a frame that only moves the view changes nothing the walk reads). Once the walk's unused renderers are removed,
   * this list holds every renderer of the layer, and serves as the layer's list of them (a scene holds thousands).
   */
  private walkedRenderers: AnyRenderedInstance[] = [];
  private walkedEdits = -1;
  private walkedLayerName = '';
  private mustWalk = true;
  /** The objects found during the walk in progress, by name: many instances of few objects are made in one walk. */
  private readonly walkObjects = new Map<string, { configuration: mw.ObjectConfiguration; name: string } | null>();
  /** Whether the last frame changed anything the layer draws: made, updated, removed, shown, hidden or reordered a drawing. */
  private changedDrawing = true;
  /** The counter of the instance counted last in this frame, and its name. */
  private lastCounter: InstanceCounter | null = null;
  private lastCounterName = '';
  /**
   * Whether, in the last pass, every renderer was drawn up to date with its box kept, and in view; and the box around
   * all their boxes. While that holds and the view still holds that box, a frame that walks nothing has nothing to do:
   * every drawing stays shown, and the counters of that pass stand.
   */
  private passSettledInView = false;
  /** The count of drawings set out of date by their renderers when the pass began. */
  private passOutOfDateCount = -1;
  private readonly passBox = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };

  private threeScene: THREE.Scene | null = null;
  private threeGroup: THREE.Group | null = null;
  private threeCamera: THREE.PerspectiveCamera | null = null;
  private pixiRenderTexture: RenderTexture | null = null;
  private lastRenderTextureSize = { width: 0, height: 0 };
  private threePlaneTexture: THREE.DataTexture | null = null;
  private threePlaneGeometry: THREE.PlaneGeometry | null = null;
  private threePlaneMaterial: THREE.ShaderMaterial | null = null;
  private threePlaneMesh: THREE.Mesh | null = null;
  /** Set once the plane texture shows the render texture: the 3D renderer, and the WebGL texture it had made itself, if any. */
  private planeTextureRedirection: { threeRenderer: THREE.WebGLRenderer; ownTexture: WebGLTexture | undefined } | null = null;

  constructor(options: LayerRendererOptions) {
    this.project = options.project;
    this.globalObjectsContainer = options.globalObjectsContainer;
    this.objectsContainer = options.objectsContainer;
    this.instances = options.instances;
    this.viewPosition = options.viewPosition;
    this.layer = options.layer;
    this.pixiRenderer = options.pixiRenderer;
    this.callbacks = options;
    this.instancesRenderer = new mw.InitialInstanceJSFunctor();
    this.instancesRenderer.invoke = (instanceAddress: number) => {
      // An instance drawn before is known by its address: its renderer keeps it.
      const known = this.renderedInstances.get(instanceAddress);
      this.renderInstance(known ? known.getInstance() : mw.wrapPointer(instanceAddress, mw.InitialInstance), known);
    };
    if (options.showObjectInstancesIn3D) this._setup3dRendering(this.pixiRenderer);
    this.listenToInstancesPointerEvents();
  }

  getPixiContainer(): Container {
    return this.pixiContainer;
  }

  getThreeScene(): THREE.Scene | null {
    return this.threeScene;
  }

  getThreeCamera(): THREE.PerspectiveCamera | null {
    return this.threeCamera;
  }

  getThreePlaneMesh(): THREE.Mesh | null {
    return this.threePlaneMesh;
  }

  getBasicProfilingCounters(): BasicProfilingCounters {
    return this.counters;
  }

  /** Whether the last frame's pass changed the layer's drawing (a layer drawn in 3D always counts as changed). */
  hasChangedDrawing(): boolean {
    return this.changedDrawing || this.threeScene !== null;
  }

  getRendererOfInstance(instance: mw.InitialInstance): AnyRenderedInstance | null {
    return this.renderedInstances.get(instance.ptr) ?? null;
  }

  getUnrotatedInstanceSize(instance: mw.InitialInstance): [number, number, number] {
    const renderer = this.getRendererOfInstance(instance);
    if (!renderer) return [0, 0, 0];
    return [renderer.getWidth(), renderer.getHeight(), renderer.getDepth()];
  }

  getUnrotatedInstanceAABB(instance: mw.InitialInstance, bounds: Rectangle): Rectangle {
    return this.unrotatedBoxOf(instance, this.getRendererOfInstance(instance), bounds);
  }

  getInstanceAABB(instance: mw.InitialInstance, bounds: Rectangle): Rectangle {
    return this.boxOf(instance, this.getRendererOfInstance(instance), bounds);
  }

  // The measures from a renderer already found: the frame's pass measures every
  // instance in view, and each core call counts there.
  private unrotatedBoxOf(instance: mw.InitialInstance, renderer: AnyRenderedInstance | null, bounds: Rectangle): Rectangle {
    const x = instance.getX();
    const y = instance.getY();
    if (!renderer) return bounds.set({ left: x, top: y, right: x, bottom: y });
    const left = x - renderer.getOriginX();
    const top = y - renderer.getOriginY();
    const zMin = instance.getZ() - renderer.getOriginZ();
    return bounds.set({ left, top, right: left + renderer.getWidth(), bottom: top + renderer.getHeight(), zMin, zMax: zMin + renderer.getDepth() });
  }

  private boxOf(instance: mw.InitialInstance, renderer: AnyRenderedInstance | null, bounds: Rectangle): Rectangle {
    this.unrotatedBoxOf(instance, renderer, bounds);
    const angle = instance.getAngle();
    const flippedX = instance.isFlippedX();
    const flippedY = instance.isFlippedY();
    if (angle === 0 && !flippedX && !flippedY) return bounds;
    return turnBox(
      bounds,
      {
        angle,
        flippedX,
        flippedY,
        pivotX: renderer ? bounds.left + renderer.getCenterX() : bounds.centerX(),
        pivotY: renderer ? bounds.top + renderer.getCenterY() : bounds.centerY(),
      },
      this.cornersPath,
    );
  }

  render(): void {
    this.changedDrawing = false;
    const [left, top] = this.viewPosition.toSceneCoordinates(-viewMargin, -viewMargin);
    const [right, bottom] = this.viewPosition.toSceneCoordinates(this.viewPosition.getWidth() + viewMargin, this.viewPosition.getHeight() + viewMargin);
    this.viewTopLeft[0] = left;
    this.viewTopLeft[1] = top;
    this.viewBottomRight[0] = right;
    this.viewBottomRight[1] = bottom;

    const layerName = this.layer.getName();
    const edits = this.instances.getChangeCount();
    const walks = this.mustWalk || edits !== this.walkedEdits || layerName !== this.walkedLayerName;
    if (walks) {
      this.beginPass();
      // Read before the walk: a change made during it makes the next frame walk again.
      this.walkedEdits = edits;
      this.walkedLayerName = layerName;
      this.mustWalk = false;
      // A list of its own: the last walk's one is the list of the renderers, which the walk still adds to.
      this.walkedRenderers = [];
      this.changedDrawing = true;
      try {
        // One pass: what the renderers read of their objects is read once for all instances of each.
        inRenderingPass(() => this.instances.iterateOverInstancesWithZOrdering(this.instancesRenderer, layerName));
      } finally {
        this.walkObjects.clear();
      }
    } else if (!this.passSettledInView || this.passOutOfDateCount !== drawingsSetOutOfDateCount() || !this.isPassBoxInView()) {
      this.beginPass();
      const walked = this.walkedRenderers;
      for (let index = 0; index < walked.length; index++) this.renderWalkedAgain(walked[index]!);
    }

    // Equal keys keep their order: the array sort is stable. Sorted again only when a drawing was made, updated
    // or given another z order, or the drawings changed in number: a frame that only moves the view sorts nothing.
    const children = this.pixiContainer.children;
    if (this.orderMayHaveChanged || children.length !== this.sortedChildrenCount) {
      children.sort((a, b) => ((a as OrderedDisplayObject).zOrder ?? 0) - ((b as OrderedDisplayObject).zOrder ?? 0));
      this.changedDrawing = true;
    }
    this.orderMayHaveChanged = false;
    this.sortedChildrenCount = children.length;
    const isVisible = this.layer.getVisibility();
    if (this.pixiContainer.visible !== isVisible) this.changedDrawing = true;
    this.pixiContainer.visible = isVisible;
    if (this.effects.apply(this.layer, this.pixiContainer)) this.changedDrawing = true;
    if (this.threeScene) this.threeScene.visible = isVisible;

    // The renderers are those of the last walk: a frame that went over them again met every one, and removes none.
    if (!walks) return;
    this.renderedInstances.keepOnly((renderer) => {
      if (!renderer.wasUsed) {
        this.changedDrawing = true;
        return this.removeRenderer(renderer);
      }
      renderer.wasUsed = false;
      return true;
    });
    this.renderedInstances.takeOrder(this.walkedRenderers);
  }

  resetInstanceRenderersFor(objectName: string): void {
    this.mustWalk = true;
    this.changedDrawing = true;
    this.renderedInstances.keepOnly((renderer) => renderer.getInstance().getObjectName() !== objectName || this.removeRenderer(renderer));
  }

  /** Removes a renderer from the scene; answers false, for the passes that keep the others. */
  private removeRenderer(renderer: AnyRenderedInstance): false {
    const pixiObject = renderer.getPixiObject() as PointerTarget | null;
    if (pixiObject) pixiObject.instanceRenderer = undefined;
    renderer.onRemovedFromScene();
    if (!renderer._wasDestroyed) console.error(notDestroyedMessage, renderer);
    return false;
  }

  private findObject(objectName: string): mw.Object | null {
    if (this.objectsContainer.hasObjectNamed(objectName)) return this.objectsContainer.getObject(objectName);
    if (this.globalObjectsContainer.hasObjectNamed(objectName)) return this.globalObjectsContainer.getObject(objectName);
    return null;
  }

  /** The object's configuration and name, looked up once per walk (nothing changes the objects during a walk). */
  private walkObjectNamed(objectName: string): { configuration: mw.ObjectConfiguration; name: string } | null {
    let found = this.walkObjects.get(objectName);
    if (found === undefined) {
      const object = this.findObject(objectName);
      found = object && { configuration: object.getConfiguration(), name: object.getName() };
      this.walkObjects.set(objectName, found);
    }
    return found;
  }

  /** The core's call for each instance of the layer, in z order. */
  private renderInstance(instance: mw.InitialInstance, known: AnyRenderedInstance | undefined): void {
    let renderer = known;
    if (!renderer) {
      // An instance of an object that exists nowhere is skipped for this frame.
      const object = this.walkObjectNamed(instance.getObjectName());
      if (!object) {
        // Made once its object exists: each frame looks again.
        this.mustWalk = true;
        return;
      }
      renderer = objectsRenderingService.createNewInstanceRenderer(this.project, instance, object.configuration, this.pixiContainer, this.threeGroup);
      renderer.counterName = object.name;
      this.renderedInstances.add(renderer);
      this.listenToPointerEvents(renderer);
      if (renderer.drewAtCreation() && renderer.drawsFromInstanceOnly()) renderer._drawnChangeCount = instance.getChangeCount();
    }
    renderer.wasUsed = true;
    this.walkedRenderers.push(renderer);
    this.renderOf(instance, renderer, !known);
  }

  /**
   * A renderer of the last walk, in a frame where no instance changed since: one drawn up to date with its box kept
   * only has its visibility set from the view; any other one goes through the whole pass.
   */
  private renderWalkedAgain(renderer: AnyRenderedInstance): void {
    if (renderer._drawnChangeCount < 0 || !renderer.hasKeptBox) {
      this.changedDrawing = true;
      this.renderOf(renderer.getInstance(), renderer);
      return;
    }
    const isInView = this.isKeptBoxInView(renderer);
    this.noteSettled(renderer, isInView);
    const pixiObject = renderer.getPixiObject();
    if (pixiObject) {
      if (pixiObject.visible !== isInView) this.changedDrawing = true;
      pixiObject.visible = isInView;
    }
    if (renderer.isRenderedIn3D()) {
      const threeObject = (renderer as { getThreeObject(): THREE.Object3D | null }).getThreeObject();
      if (threeObject) threeObject.visible = isInView;
    }
    if (isInView) this.countUpdate(renderer.counterName, 0);
  }

  private beginPass(): void {
    resetProfilerStats(this.counters);
    this.lastCounter = null;
    this.passSettledInView = true;
    this.passOutOfDateCount = drawingsSetOutOfDateCount();
    const box = this.passBox;
    box.left = Infinity;
    box.top = Infinity;
    box.right = -Infinity;
    box.bottom = -Infinity;
  }

  /** Counts a renderer drawn up to date, its box kept, in the pass's state. */
  private noteSettled(renderer: AnyRenderedInstance, isInView: boolean): void {
    if (!isInView) {
      this.passSettledInView = false;
      return;
    }
    const box = this.passBox;
    if (renderer.keptLeft < box.left) box.left = renderer.keptLeft;
    if (renderer.keptTop < box.top) box.top = renderer.keptTop;
    if (renderer.keptRight > box.right) box.right = renderer.keptRight;
    if (renderer.keptBottom > box.bottom) box.bottom = renderer.keptBottom;
  }

  private isPassBoxInView(): boolean {
    const box = this.passBox;
    return box.left >= this.viewTopLeft[0] && box.top >= this.viewTopLeft[1] && box.right <= this.viewBottomRight[0] && box.bottom <= this.viewBottomRight[1];
  }

  private isKeptBoxInView(renderer: AnyRenderedInstance): boolean {
    return !(
      renderer.keptRight < this.viewTopLeft[0] ||
      renderer.keptBottom < this.viewTopLeft[1] ||
      renderer.keptLeft > this.viewBottomRight[0] ||
      renderer.keptTop > this.viewBottomRight[1]
    );
  }

  /** Measures, shows or hides and updates the drawing of an instance (`isNew` when its renderer was just made). */
  private renderOf(instance: mw.InitialInstance, renderer: AnyRenderedInstance, isNew = false): void {
    // A drawing already made from the instance as it is now needs neither measures nor an update:
    // the box kept is the one measured after that drawing, and the z order did not change either.
    const changeCount = renderer.drawsFromInstanceOnly() ? instance.getChangeCount() : -1;
    const isUpToDate = changeCount >= 0 && renderer._drawnChangeCount === changeCount;
    if (!isUpToDate || !renderer.hasKeptBox) {
      const box = this.boxOf(instance, renderer, this.scratchRectangle);
      renderer.keptLeft = box.left;
      renderer.keptTop = box.top;
      renderer.keptRight = box.right;
      renderer.keptBottom = box.bottom;
      renderer.hasKeptBox = isUpToDate;
    }
    const isInView = this.isKeptBoxInView(renderer);
    if (isUpToDate && renderer.hasKeptBox) this.noteSettled(renderer, isInView);
    else this.passSettledInView = false;
    const pixiObject = renderer.getPixiObject();
    const threeObject = renderer.isRenderedIn3D() ? (renderer as { getThreeObject(): THREE.Object3D | null }).getThreeObject() : null;
    if (pixiObject) {
      pixiObject.visible = isInView;
      if (!isUpToDate || isNew) {
        pixiObject.zOrder = renderer.isRenderedIn3D() ? instance.getZ() + renderer.getDepth() : instance.getZOrder();
        this.orderMayHaveChanged = true;
      }
    }
    if (threeObject) threeObject.visible = isInView;
    if (!isInView) return;

    let elapsed = 0;
    if (!isUpToDate) {
      const start = performance.now();
      // Marked before the update: a texture that arrives during it marks the renderer out of date again.
      if (changeCount >= 0) renderer._drawnChangeCount = changeCount;
      if (!updateRenderedInstance(renderer)) renderer._drawnChangeCount = -1;
      elapsed = performance.now() - start;
    }
    // The name of the object the renderer was made for (reading a text from the core costs).
    this.countUpdate(renderer.counterName, elapsed);
  }

  private countUpdate(counterName: string, elapsed: number): void {
    // Instances of one object mostly follow each other: the last counter serves again without a look-up.
    if (counterName !== this.lastCounterName || !this.lastCounter) {
      this.lastCounter = this.counters.instanceCounters[counterName] ??= { updateCount: 0, totalUpdateTime: 0 };
      this.lastCounterName = counterName;
    }
    const counter = this.lastCounter;
    counter.updateCount++;
    counter.totalUpdateTime += elapsed;
    this.counters.totalInstancesUpdateCount++;
    this.counters.totalInstancesUpdateTime += elapsed;
  }

  /** Makes the renderer's drawing a target of the pointer: its events reach the layer's listeners. */
  private listenToPointerEvents(renderer: AnyRenderedInstance): void {
    const pixiObject = renderer.getPixiObject() as PointerTarget | null;
    if (!pixiObject) return;
    pixiObject.eventMode = 'static';
    pixiObject.cursor = 'pointer';
    pixiObject.instanceRenderer = renderer;
  }

  /**
   * The instances' pointer events, heard once for the whole layer as they bubble up from the drawing under the
   * pointer: a scene of many instances keeps no listeners of its own for each of them.
   */
  private listenToInstancesPointerEvents(): void {
    const container = this.pixiContainer;
    const callbacks = this.callbacks;
    const instanceOf = (event: FederatedPointerEvent): mw.InitialInstance | null => {
      for (let target = event.target as PointerTarget | null; target && target !== container; target = target.parent) {
        const renderer = target.instanceRenderer;
        if (renderer) return renderer.getInstance();
      }
      return null;
    };
    // The instance a drag started on: its moves and its end are told for it.
    let pressed: mw.InitialInstance | null = null;
    enablePanGesture(container);
    container.on('pointerdown', (event: FederatedPointerEvent) => {
      pressed = instanceOf(event);
      if (!pressed) return;
      const [sceneX, sceneY] = this.viewPosition.toSceneCoordinates(event.global.x, event.global.y);
      callbacks.onDownInstance(pressed, sceneX, sceneY);
    });
    const on = (type: string, call: (instance: mw.InitialInstance, event: FederatedPointerEvent) => void) =>
      container.on(type as 'pointerup', (event: FederatedPointerEvent) => {
        const instance = instanceOf(event);
        if (instance) call(instance, event);
      });
    on('pointerup', (instance) => callbacks.onUpInstance(instance));
    on('pointerover', (instance, event) => callbacks.onOverInstance(instance, event));
    on('pointerout', (instance) => callbacks.onOutInstance(instance));
    on('click', (instance, event) => {
      callbacks.onInstanceClicked(instance);
      if (event.detail === 2) callbacks.onInstanceDoubleClicked(instance);
    });
    on('rightclick', (_instance, event) => {
      callbacks.onInstanceRightClicked({ offsetX: event.global.x, offsetY: event.global.y, clientX: event.clientX, clientY: event.clientY });
    });
    container.on('panmove' as never, ((move: PanMoveEvent) => {
      if (pressed) callbacks.onMoveInstance(pressed, move.deltaX, move.deltaY);
    }) as never);
    container.on('panend' as never, (() => {
      if (pressed) callbacks.onMoveInstanceEnd();
    }) as never);
  }

  /** Sets up the layer's 3D scene, camera and textured plane. */
  _setup3dRendering(pixiRenderer: Renderer): void {
    if (this.threeScene || this.threeGroup || this.threeCamera) throw new Error('Tried to setup 3D rendering for a layer that is already set up.');
    // Asked for only by a canvas drawing in 3D, which waited for the library.
    const THREE = loadedThree();
    const scene = new THREE.Scene();
    // Scene coordinates (y downwards) are used as they are in the mirrored scene.
    scene.scale.y = -1;
    const group = new THREE.Group();
    group.rotation.order = 'ZYX';
    scene.add(group);
    const lightGroup = new THREE.Group();
    lightGroup.rotation.order = 'ZYX';
    lightGroup.rotation.x = Math.PI / 4;
    const light = new THREE.HemisphereLight(0xffffff, new THREE.Color(0.25, 0.25, 0.25));
    light.position.set(0, 0, 1);
    lightGroup.add(light);
    scene.add(lightGroup);
    const camera = new THREE.PerspectiveCamera(45, 1, 3, 2000);
    camera.rotation.order = 'ZYX';
    this.threeScene = scene;
    this.threeGroup = group;
    this.threeCamera = camera;

    if (this.pixiRenderTexture || this.threePlaneTexture || this.threePlaneGeometry || this.threePlaneMaterial || this.threePlaneMesh) {
      throw new Error(`Tried to setup the 2D plane of the layer "${this.layer.getName()}" that is already set up.`);
    }
    this.createPixiRenderTexture(pixiRenderer);
    const texture = new THREE.DataTexture(new Uint8Array(4), 1, 1);
    texture.generateMipmaps = false;
    texture.wrapS = THREE.ClampToEdgeWrapping;
    texture.wrapT = THREE.ClampToEdgeWrapping;
    const filter = this.project.getScaleMode() === 'nearest' ? THREE.NearestFilter : THREE.LinearFilter;
    texture.minFilter = filter;
    texture.magFilter = filter;
    texture.needsUpdate = true;
    this.threePlaneTexture = texture;
    this.threePlaneGeometry = new THREE.PlaneGeometry(1, 1);
    this.threePlaneMaterial = new THREE.ShaderMaterial({
      vertexShader: planeVertexShader,
      fragmentShader: planeFragmentShader,
      uniforms: { map: { value: texture } },
      side: THREE.FrontSide,
      transparent: true,
    });
    this.threePlaneMesh = new THREE.Mesh(this.threePlaneGeometry, this.threePlaneMaterial);
    scene.add(this.threePlaneMesh);
  }

  private createPixiRenderTexture(pixiRenderer: Renderer): void {
    if (!('gl' in pixiRenderer)) return;
    if (this.pixiRenderTexture) {
      console.error(`The layer "${this.layer.getName()}" already has a render texture.`);
      return;
    }
    const width = screenDimension(pixiRenderer.screen.width);
    const height = screenDimension(pixiRenderer.screen.height);
    this.pixiRenderTexture = RenderTexture.create({ width, height, resolution: pixiRenderer.resolution, scaleMode: SCALE_MODES.LINEAR });
    this.lastRenderTextureSize = { width, height };
    console.info('RenderTexture created for layer ' + this.layer.getName() + '.');
  }

  /** Draws the layer's 2D container into its render texture, cleared to transparent black. */
  renderOnPixiRenderTexture(pixiRenderer: Renderer): void {
    const renderTexture = this.pixiRenderTexture;
    if (!renderTexture) return;
    const width = screenDimension(pixiRenderer.screen.width);
    const height = screenDimension(pixiRenderer.screen.height);
    if (width !== this.lastRenderTextureSize.width || height !== this.lastRenderTextureSize.height) {
      renderTexture.resize(width, height);
      this.lastRenderTextureSize = { width, height };
    }
    const renderTextureSystem = pixiRenderer.renderTexture;
    const previousTarget = renderTextureSystem.current;
    const previousSourceFrame = renderTextureSystem.sourceFrame.clone();
    renderTextureSystem.bind(renderTexture);
    renderTextureSystem.clear([0, 0, 0, 0]);
    pixiRenderer.render(this.pixiContainer, { renderTexture, clear: false });
    renderTextureSystem.bind(previousTarget ?? undefined, previousSourceFrame);
  }

  /** Points the 3D renderer's record of the plane texture at the render texture's WebGL texture: nothing is copied. */
  updateThreePlaneTextureFromPixiRenderTexture(threeRenderer: THREE.WebGLRenderer, pixiRenderer: Renderer): void {
    if (!this.pixiRenderTexture || !this.threePlaneTexture) return;
    const glTexture = this.pixiRenderTexture.baseTexture._glTextures[pixiRenderer.CONTEXT_UID];
    if (!glTexture?.texture) return;
    const record = threeRenderer.properties.get(this.threePlaneTexture) as ThreeTextureRecord;
    // Marked as uploaded, so that three.js binds the pointed texture instead of uploading its own data over it.
    this.planeTextureRedirection ??= { threeRenderer, ownTexture: record.__webglTexture };
    record.__webglInit = true;
    record.__version = this.threePlaneTexture.version;
    record.__webglTexture = glTexture.texture;
  }

  delete(): void {
    for (const renderer of this.renderedInstances.values()) renderer.onRemovedFromScene();
    this.renderedInstances.clear();
    this.walkedRenderers = [];
    this.pixiContainer.destroy({ children: true });
    this.instancesRenderer.delete();
    if (this.planeTextureRedirection && this.threePlaneTexture) {
      // Disposal deletes the texture of the record: let it be three.js's own, never the render texture.
      const { threeRenderer, ownTexture } = this.planeTextureRedirection;
      if (ownTexture) (threeRenderer.properties.get(this.threePlaneTexture) as ThreeTextureRecord).__webglTexture = ownTexture;
      else threeRenderer.properties.remove(this.threePlaneTexture);
    }
    this.planeTextureRedirection = null;
    this.threePlaneTexture?.dispose();
    this.threePlaneGeometry?.dispose();
    this.threePlaneMaterial?.dispose();
    this.pixiRenderTexture?.destroy(true);
    this.threePlaneTexture = null;
    this.threePlaneGeometry = null;
    this.threePlaneMaterial = null;
    this.threePlaneMesh = null;
    this.pixiRenderTexture = null;
    this.threeScene = null;
    this.threeGroup = null;
    this.threeCamera = null;
  }
}

export default LayerRenderer;
