// What the runtime's extensions need of the scene editor's rendering service
// to draw their objects there: the two renderer base classes, the loader of
// textures, fonts and models, and the drawing libraries, all handed over by
// the service itself. Extension code imports only the libraries' types, so
// that the first screen of the editor loads none of them.
import type * as PIXI from 'pixi.js';
import type * as THREE from 'three';
import type * as PixiSpine from 'pixi-spine';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';

export { colorToNumber } from '../objects/Colors';

/** The editor's loader of the resources that renderers draw with (one for the page, shared by every renderer). */
export interface RenderingResources {
  getPIXITexture(project: mw.Project, resourceName: string): PIXI.Texture;
  getPIXIVideoTexture(project: mw.Project, resourceName: string): PIXI.Texture;
  getInvalidPIXITexture(): PIXI.Texture;
  getThreeMaterial(project: mw.Project, resourceName: string, options: { useTransparentTexture: boolean }): Promise<THREE.Material>;
  get3DModel(project: mw.Project, resourceName: string): Promise<GLTF>;
  getSpineData(project: mw.Project, spineName: string): Promise<{ skeleton: PixiSpine.ISkeletonData | null; loadingErrorReason: string | null }>;
  loadFontFamily(project: mw.Project, resourceName: string): Promise<string>;
  getBitmapFontData(project: mw.Project, resourceName: string): Promise<string>;
}

/** What the service gives thumbnails: the URL of a resource's file. */
export interface ThumbnailResources {
  getResourceFullUrl(project: mw.Project, resourceName: string, options: Record<string, unknown>): string;
}

/** A renderer as its owner sees it, and the fields the base classes keep for the kinds. */
export interface RendererBase {
  _pixiObject: (PIXI.DisplayObject & { zOrder?: number }) | null;
  _instance: mw.InitialInstance;
  _associatedObjectConfiguration: mw.ObjectConfiguration;
  _pixiContainer: PIXI.Container;
  _project: mw.Project;
  _pixiResourcesLoader: RenderingResources;
  _wasDestroyed: boolean;
  _drawnChangeCount: number;
  /** Sets the drawing out of date, so that the next pass over the renderers updates it. */
  markDrawingOutOfDate(): void;
  _whenTextureSettles(texture: PIXI.Texture, retry: () => void): void;
  update(): void;
  onRemovedFromScene(): void;
  drawsFromInstanceOnly(): boolean;
  getWidth(): number;
  getHeight(): number;
  getDefaultWidth(): number;
  getDefaultHeight(): number;
  getOriginX(): number;
  getOriginY(): number;
  getCenterX(): number;
  getCenterY(): number;
}

export interface Renderer3DBase extends RendererBase {
  _threeObject: THREE.Object3D | null;
  _threeGroup: THREE.Group | null;
  getDepth(): number;
  getDefaultDepth(): number;
  getOriginZ(): number;
  getCenterZ(): number;
}

interface RendererStatics {
  toRad(angleInDegrees: number): number;
  getThumbnail(project: mw.Project, resourcesLoader: ThumbnailResources, configuration: mw.ObjectConfiguration): string;
}

export type Renderer2DClass = (new (
  project: mw.Project,
  instance: mw.InitialInstance,
  configuration: mw.ObjectConfiguration,
  pixiContainer: PIXI.Container,
  resources: RenderingResources,
) => RendererBase) &
  RendererStatics;

export type Renderer3DClass = (new (
  project: mw.Project,
  instance: mw.InitialInstance,
  configuration: mw.ObjectConfiguration,
  pixiContainer: PIXI.Container,
  threeGroup: THREE.Group | null,
  resources: RenderingResources,
) => Renderer3DBase) &
  RendererStatics & { applyRatio(ratio: { oldReferenceValue: number; newReferenceValue: number; valueToApplyTo: number }): number };

/** The rendering service as extensions use it. */
export interface RenderingService {
  RenderedInstance: Renderer2DClass;
  Rendered3DInstance: Renderer3DClass;
  registerInstanceRenderer(objectType: string, rendererClass: Renderer2DClass | Renderer3DClass): void;
  requireModule(name: string): unknown;
  /** Adds a callback run when the project's files changed on disk, before the renderers are made again. */
  registerClearCache(clearCache: (project: mw.Project) => void): void;
}

/** The names under which the service publishes the drawing libraries. */
export const libraryModules = { pixi: 'pixi.js', three: 'three', spine: 'pixi-spine' } as const;

/** The drawing libraries, as the service publishes them. */
export function librariesOf(service: RenderingService) {
  return {
    PIXI: service.requireModule(libraryModules.pixi) as typeof PIXI,
    THREE: service.requireModule(libraryModules.three) as typeof THREE,
  };
}

/** The skeleton runtime, loaded on first use (few scenes hold a skeleton). */
export function loadSpineRuntime(service: RenderingService): Promise<typeof PixiSpine> {
  return (service.requireModule(libraryModules.spine) as () => Promise<typeof PixiSpine>)();
}

/** The values of an object's properties, by name, as the object editor shows them. */
export function propertiesOf(configuration: mw.ObjectConfiguration): Record<string, string> {
  const properties = configuration.getProperties();
  const names = properties.keys().toJSArray();
  return Object.fromEntries(names.map((name) => [name, properties.get(name).getValue()]));
}

export const numberOr = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback;
};

/** A resource's URL for a thumbnail, or the kind's icon when the object names none. */
export const resourceThumbnail = (project: mw.Project, resources: ThumbnailResources, resourceName: string, icon: string): string =>
  resourceName && project.getResourcesManager().hasResource(resourceName) ? resources.getResourceFullUrl(project, resourceName, {}) : icon;

/**
 * Renderer classes that draw the kind's icon stretched over the box the game
 * gives the instance (its default size from `defaultSize`, or its custom
 * size), turning about the box's centre: kinds whose look depends on the game
 * running (lights, drawings made by events) show where they stand and how big
 * they are.
 */
export function makeSizedIconRenderer(
  service: RenderingService,
  iconPath: string,
  defaultSize: (properties: Record<string, string>) => { width: number; height: number; centred: boolean },
) {
  const { PIXI } = librariesOf(service);
  return class RenderedSizedIconInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Sprite | null;
    readonly size: { width: number; height: number; centred: boolean };

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      this.size = defaultSize(propertiesOf(configuration));
      // The icons are the editor's own images: the renderer's texture cache shares one per path.
      const sprite = new PIXI.Sprite(PIXI.Texture.from(iconPath));
      sprite.anchor.set(0.5, 0.5);
      this._pixiObject = sprite;
      container.addChild(sprite);
      redrawWhenLoaded(this, sprite.texture);
    }

    static override getThumbnail(): string {
      return iconPath;
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const sprite = this._pixiObject;
      if (!sprite) return;
      const width = this.getWidth();
      const height = this.getHeight();
      sprite.width = width;
      sprite.height = height;
      sprite.position.set(this._instance.getX() - this.getOriginX() + width / 2, this._instance.getY() - this.getOriginY() + height / 2);
      sprite.rotation = service.RenderedInstance.toRad(this._instance.getAngle());
      sprite.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
    }

    override getDefaultWidth(): number {
      return this.size.width;
    }

    override getDefaultHeight(): number {
      return this.size.height;
    }

    override getOriginX(): number {
      return this.size.centred ? this.getWidth() / 2 : 0;
    }

    override getOriginY(): number {
      return this.size.centred ? this.getHeight() / 2 : 0;
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The icon's texture is shared by every instance of the kind.
      this._pixiObject?.destroy({ texture: false, baseTexture: false });
      this._pixiObject = null;
    }
  };
}

/** When each loading texture settles (arrives or fails): one pair of listeners per texture, whatever the renderers waiting. */
const settling = new WeakMap<PIXI.Texture, Promise<void>>();

function settled(texture: PIXI.Texture): Promise<void> {
  let promise = settling.get(texture);
  if (!promise) {
    promise = new Promise((resolve) => {
      const baseTexture = texture.baseTexture;
      const done = () => {
        texture.off('update', done);
        baseTexture.off('error', done);
        resolve();
      };
      texture.on('update', done);
      baseTexture.on('error', done);
    });
    settling.set(texture, promise);
  }
  return promise;
}

/**
 * Has the renderer measured and placed again once a texture it shows arrives
 * (a drawing sized from its texture is wrong until then). Kept apart from the
 * renderer's own wait for a resource, which it may need at the same time.
 */
export function redrawWhenLoaded(renderer: RendererBase, texture: PIXI.Texture): void {
  if (texture.valid) return;
  void settled(texture).then(() => {
    if (!renderer._wasDestroyed) renderer.markDrawingOutOfDate();
  });
}

/** The editor's look of an instance it cannot draw (yet): a blue box with a yellow outline, from (0, 0). */
export function drawFallbackBox(graphics: PIXI.Graphics, width: number, height: number): void {
  graphics.clear();
  graphics.beginFill(0x0033ff).lineStyle(1, 0xffd900, 1).drawRect(0, 0, width, height).endFill();
}

/** Places a drawing made from (0, 0) over the instance's box, turning about the box's centre. */
export function placeOverBox(renderer: RendererBase, drawing: PIXI.DisplayObject, drawnWidth: number, drawnHeight: number): void {
  const instance = renderer._instance;
  const width = renderer.getWidth();
  const height = renderer.getHeight();
  drawing.scale.set(drawnWidth > 0 ? width / drawnWidth : 1, drawnHeight > 0 ? height / drawnHeight : 1);
  drawing.pivot.set(drawnWidth / 2, drawnHeight / 2);
  drawing.position.set(instance.getX() - renderer.getOriginX() + width / 2, instance.getY() - renderer.getOriginY() + height / 2);
  drawing.rotation = (instance.getAngle() / 180) * Math.PI;
}

/** Drawings made once for every instance that looks the same, by what they are drawn from. */
const sharedDrawings = new Map<string, { texture: PIXI.Texture; users: number }>();

/**
 * The texture of a drawing on a canvas of its own, made once for every
 * renderer that asks with the same key (the same object drawn the same way):
 * a scene of many instances holds one texture per look, drawn in few batches.
 * Each renderer that took it gives it back with `releaseSharedDrawing`; the
 * last one destroys it.
 */
export function takeSharedDrawing(service: RenderingService, key: string, draw: () => HTMLCanvasElement, resolution = 1): PIXI.Texture {
  let shared = sharedDrawings.get(key);
  if (!shared) {
    const { PIXI } = librariesOf(service);
    shared = { texture: PIXI.Texture.from(draw(), { resolution }), users: 0 };
    sharedDrawings.set(key, shared);
  }
  shared.users++;
  return shared.texture;
}

export function releaseSharedDrawing(key: string): void {
  const shared = sharedDrawings.get(key);
  if (!shared || --shared.users > 0) return;
  shared.texture.destroy(true);
  sharedDrawings.delete(key);
}

/**
 * The shared drawing a renderer shows on its sprite, by the key of its look.
 * A new look is put on the sprite before the old one is given back, so the
 * sprite never holds a texture its last user destroyed.
 */
export class SpriteSharedDrawing {
  key = '';

  constructor(private readonly service: RenderingService, private readonly resolution: number) {}

  /** Shows the drawing of `key` on the sprite, drawing it if no renderer holds it; says whether the look changed. */
  show(sprite: PIXI.Sprite, key: string, draw: () => HTMLCanvasElement): boolean {
    if (key === this.key) return false;
    sprite.texture = takeSharedDrawing(this.service, key, draw, this.resolution);
    this.release();
    this.key = key;
    return true;
  }

  release(): void {
    if (this.key) releaseSharedDrawing(this.key);
    this.key = '';
  }
}

/** The sharpness of shared drawings of text: still sharp when the view is zoomed in twice. */
export const textResolution = 2;

/** A canvas of a size in scene units, drawn at a resolution, its context scaled to scene units. */
export function sceneCanvas(width: number, height: number, resolution: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width * resolution));
  canvas.height = Math.max(1, Math.ceil(height * resolution));
  const context = canvas.getContext('2d')!;
  context.scale(resolution, resolution);
  return { canvas, context };
}
