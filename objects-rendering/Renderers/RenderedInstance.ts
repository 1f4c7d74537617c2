// The contract of every renderer of a placed instance drawn only in 2D. Its
// owner (a layer of the scene editor, or a custom object's renderer) keys it
// by the core instance's `ptr`, updates it at each pass and removes it once it
// was not drawn in a pass.
import type { Container, DisplayObject, Texture } from 'pixi.js';
import './WholeNumberFields';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { inRenderingPass } from './RenderingPass';

/** What a renderer reads of the instance it draws: a core instance, or another object answering the same. */
export type RenderedInstanceSource = mw.InitialInstance;

/** A display object with the key by which owners order a container's children (unset counts as 0). */
export type OrderedDisplayObject = DisplayObject & { zOrder?: number };

/** The class operation every kind offers, for the service's thumbnails. */
export type ThumbnailGetter = (
  project: mw.Project,
  resourcesLoader: typeof ResourcesLoader,
  objectConfiguration: mw.ObjectConfiguration,
) => string;

/**
 * The renderers waiting for each loading texture. A texture has one pair of
 * listeners whatever the number of renderers showing it, added when the first
 * renderer waits and removed once when it settles: opening a scene of many
 * instances of one image stays linear in the instances.
 */
const waitingRenderers = new Map<Texture, Set<() => void>>();

/** Listeners the waits added to and removed from each texture, for the checks of their count. */
const listenerCounts = new WeakMap<Texture, { added: number; removed: number }>();
export const textureListenerCountsOf = (texture: Texture) => ({ added: 0, removed: 0, ...listenerCounts.get(texture) });
const countListeners = (texture: Texture, change: 'added' | 'removed') => {
  const counts = listenerCounts.get(texture) ?? { added: 0, removed: 0 };
  counts[change] += 2;
  listenerCounts.set(texture, counts);
};

function waitForTexture(texture: Texture, waiter: () => void): void {
  const known = waitingRenderers.get(texture);
  if (known) {
    known.add(waiter);
    return;
  }
  const waiters = new Set([waiter]);
  waitingRenderers.set(texture, waiters);
  const baseTexture = texture.baseTexture;
  const stopListening = () => {
    texture.off('update', onLoaded);
    baseTexture.off('error', onFailed);
    countListeners(texture, 'removed');
    if (waitingRenderers.get(texture) === waiters) waitingRenderers.delete(texture);
  };
  // One pass: the many instances of one object drawing this texture read their object once.
  const tellWaiters = () =>
    inRenderingPass(() => {
      for (const each of waiters) each();
    });
  const onLoaded = () => {
    stopListening();
    tellWaiters();
  };
  // A failure is retried once the loader has put the invalid texture in place of the failed one.
  const onFailed = () => {
    stopListening();
    setTimeout(tellWaiters, 0);
  };
  texture.on('update', onLoaded);
  baseTexture.on('error', onFailed);
  countListeners(texture, 'added');
}

/**
 * What a renderer is made with besides its instance: the same for every instance of one object in one container, so
 * the renderers made one after the other for them (a scene may hold thousands) keep one record of it.
 */
interface RendererSetting {
  readonly project: mw.Project;
  readonly configuration: mw.ObjectConfiguration;
  readonly container: Container;
  readonly resourcesLoader: typeof PixiResourcesLoader;
}

/** The settings in use, by container then object: let go with their container. */
const settingsByContainer = new WeakMap<Container, Map<mw.ObjectConfiguration, RendererSetting>>();
/** Past this many objects in one container, its settings are forgotten and made again as renderers ask for them. */
const mostSettingsPerContainer = 1000;

function sharedSetting(
  project: mw.Project,
  configuration: mw.ObjectConfiguration,
  container: Container,
  resourcesLoader: typeof PixiResourcesLoader,
): RendererSetting {
  // Any value was taken as a container before: one that cannot be a key is simply not shared.
  if (typeof container !== 'object' || container === null) return { project, configuration, container, resourcesLoader };
  let settings = settingsByContainer.get(container);
  if (!settings) {
    settings = new Map();
    settingsByContainer.set(container, settings);
  }
  const known = settings.get(configuration);
  if (known && known.project === project && known.resourcesLoader === resourcesLoader) return known;
  if (settings.size >= mostSettingsPerContainer) settings.clear();
  const setting = { project, configuration, container, resourcesLoader };
  settings.set(configuration, setting);
  return setting;
}

/** The texture each renderer waits for, while it waits: few do at once, and only for a while. */
const textureWaits = new Map<InstanceRendererBase, { texture: Texture; waiter: () => void }>();

/** How many times a renderer set its own drawing out of date (an image or a font that arrived, a state of its own). */
let drawingsSetOutOfDate = 0;
/** Unchanged since a pass over the renderers: none of them has set its drawing out of date since. */
export const drawingsSetOutOfDateCount = (): number => drawingsSetOutOfDate;

/**
 * What the two base classes share: the stored arguments, the pass flags and
 * the reported box. Kinds derive from `RenderedInstance` or `Rendered3DInstance`.
 */
export abstract class InstanceRendererBase {
  _pixiObject: OrderedDisplayObject | null = null;
  _instance: RenderedInstanceSource;
  /** The arguments shared with the other renderers of the same object in the same container (see `sharedSetting`). */
  private _setting: RendererSetting;
  wasUsed = true;
  _wasDestroyed = false;
  /**
   * The instance's change count when the drawing was last brought up to date,
   * for kinds whose drawing follows from the instance and the renderer's own
   * state only (-1: not up to date). Such a kind sets it back to -1 whenever
   * its own state changes; its owner may then skip updating an unchanged instance.
   */
  _drawnChangeCount = -1;
  /**
   * What the canvas drawing the instance keeps on its renderer: the name of the object the renderer was made for
   * (reading a text from the core costs), and the box measured while the instance stays unchanged. Plain fields of
   * every renderer: a scene of many instances holds no further record for each.
   */
  counterName = '';
  hasKeptBox = false;
  keptLeft = 0;
  keptTop = 0;
  keptRight = 0;
  keptBottom = 0;

  protected constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    this._instance = instance;
    this._setting = sharedSetting(project, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
  }

  get _project(): mw.Project {
    return this._setting.project;
  }

  get _associatedObjectConfiguration(): mw.ObjectConfiguration {
    return this._setting.configuration;
  }

  get _pixiContainer(): Container {
    return this._setting.container;
  }

  get _pixiResourcesLoader(): typeof PixiResourcesLoader {
    return this._setting.resourcesLoader;
  }

  static toRad(angleInDegrees: number): number {
    return (angleInDegrees / 180) * Math.PI;
  }

  static getThumbnail(_project: mw.Project, _resourcesLoader: typeof ResourcesLoader, _objectConfiguration: mw.ObjectConfiguration): string {
    return 'res/unknown32.png';
  }

  abstract isRenderedIn3D(): boolean;

  /** The drawing no longer follows from the instance alone: the next pass updates it (see `_drawnChangeCount`). */
  markDrawingOutOfDate(): void {
    this._drawnChangeCount = -1;
    drawingsSetOutOfDate++;
  }

  update(): void {}

  /** Whether the drawing follows from the instance and this renderer's own state only (see `_drawnChangeCount`). */
  drawsFromInstanceOnly(): boolean {
    return false;
  }

  /**
   * Asked by the owner just after making the renderer: whether the constructor drew the instance as `update` would
   * have, so that the owner may count it up to date (see `_drawnChangeCount`) without updating it again at once.
   */
  drewAtCreation(): boolean {
    return false;
  }

  getPixiObject(): OrderedDisplayObject | null {
    return this._pixiObject;
  }

  getInstance(): RenderedInstanceSource {
    return this._instance;
  }

  /**
   * Calls `retry` once a loading texture arrives, unless the renderer was
   * removed meanwhile. The loader swaps a failed image for the invalid texture
   * once the failure is reported: a failure retries just after that.
   */
  _whenTextureSettles(texture: Texture, retry: () => void): void {
    this._stopWaitingForTexture();
    const waiter = () => {
      textureWaits.delete(this);
      if (!this._wasDestroyed) retry();
    };
    textureWaits.set(this, { texture, waiter });
    waitForTexture(texture, waiter);
  }

  _stopWaitingForTexture(): void {
    const wait = textureWaits.get(this);
    if (!wait) return;
    waitingRenderers.get(wait.texture)?.delete(wait.waiter);
    textureWaits.delete(this);
  }

  onRemovedFromScene(): void {
    this._wasDestroyed = true;
    this._stopWaitingForTexture();
    if (this._pixiObject) this._pixiContainer.removeChild(this._pixiObject);
  }

  getOriginX(): number {
    return 0;
  }

  getOriginY(): number {
    return 0;
  }

  getOriginZ(): number {
    return 0;
  }

  getCenterX(): number {
    return this.getWidth() / 2;
  }

  getCenterY(): number {
    return this.getHeight() / 2;
  }

  getCustomWidth(): number {
    return this._instance.getCustomWidth();
  }

  getCustomHeight(): number {
    return this._instance.getCustomHeight();
  }

  getWidth(): number {
    return this._instance.hasCustomSize() ? this.getCustomWidth() : this.getDefaultWidth();
  }

  getHeight(): number {
    return this._instance.hasCustomSize() ? this.getCustomHeight() : this.getDefaultHeight();
  }

  abstract getDepth(): number;

  getDefaultWidth(): number {
    return 32;
  }

  getDefaultHeight(): number {
    return 32;
  }

  abstract getDefaultDepth(): number;
}

export class RenderedInstance extends InstanceRendererBase {
  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
  }

  isRenderedIn3D(): boolean {
    return false;
  }

  getDepth(): number {
    return 0;
  }

  getDefaultDepth(): number {
    return 0;
  }
}

export default RenderedInstance;
