// Makes the renderer of each placed instance, by the kind of its object, and
// the thumbnail of each object. One service for the whole editor; extensions
// add renderer classes, modules and cache-clearing callbacks to it.
import type { Container } from 'pixi.js';
import type { Group } from 'three';
import { ResourcesLoader } from '../resources/ResourcesLoader';
import { PixiResourcesLoader } from './PixiResourcesLoader';
import { Rendered3DInstance } from './Renderers/Rendered3DInstance';
import { RenderedInstance, type RenderedInstanceSource, type ThumbnailGetter } from './Renderers/RenderedInstance';
import { PassCache } from './Renderers/RenderingPass';
import { RenderedCustomObjectInstance } from './Renderers/RenderedCustomObjectInstance';
import { RenderedFallbackInstance } from './Renderers/RenderedFallbackInstance';
import { RenderedLegacyCustomObjectInstance } from './Renderers/RenderedLegacyCustomObjectInstance';
import { makeRenderedIconInstance } from './Renderers/RenderedIconInstance';
import { RenderedParticleEmitterInstance } from './Renderers/RenderedParticleEmitterInstance';
import { RenderedPanelSpriteInstance } from './Renderers/RenderedPanelSpriteInstance';
import { RenderedSpriteInstance } from './Renderers/RenderedSpriteInstance';
import { RenderedTextInstance } from './Renderers/RenderedTextInstance';
import { RenderedTiledSpriteInstance } from './Renderers/RenderedTiledSpriteInstance';
import { RenderedSimpleTileMapInstance, RenderedTileMapCollisionMaskInstance, RenderedTileMapInstance, tileMapOwner } from './Renderers/RenderedTileMapInstance';
import { TileMapManager } from '../platform/game-runtime/tile-map-helper/TileMapManager';
import * as TileMapHelper from '../platform/game-runtime/tile-map-helper';
import { tileMapInflater } from '../platform/game-runtime/tile-map-helper/TileMapInflater';
import { makeTileMapTextureGetter } from './TileMapTextures';
import * as PixiTilemap from '@pixi/tilemap';
import * as PIXI from 'pixi.js';
import { threeWhenLoaded } from './ThreeLibrary';
import { renderingServiceLoaded } from './RenderingServiceLoading';
import { makeSizedIconRenderer, type RenderingService } from '../platform/game-runtime/extensions/EditorRendering';

type Rendered2DClass = (new (
  project: mw.Project,
  instance: RenderedInstanceSource,
  objectConfiguration: mw.ObjectConfiguration,
  pixiContainer: Container,
  pixiResourcesLoader: typeof PixiResourcesLoader,
) => RenderedInstance) & { getThumbnail: ThumbnailGetter };

type Rendered3DClass = (new (
  project: mw.Project,
  instance: RenderedInstanceSource,
  objectConfiguration: mw.ObjectConfiguration,
  pixiContainer: Container,
  threeGroup: Group | null,
  pixiResourcesLoader: typeof PixiResourcesLoader,
) => Rendered3DInstance) & { getThumbnail: ThumbnailGetter };

export type RendererClass = Rendered2DClass | Rendered3DClass;
export type AnyRenderedInstance = RenderedInstance | Rendered3DInstance;

const is3DClass = (rendererClass: RendererClass): rendererClass is Rendered3DClass =>
  rendererClass.prototype instanceof Rendered3DInstance;

/**
 * Chooses the renderer of an events-based object type of the project (the
 * legacy or the regular custom-object renderer), registered by their module.
 */
export type CustomObjectRendererChooser = (project: mw.Project, objectType: string) => RendererClass;

/** Object kinds the editor shows as one fixed image. */
const iconRenderedTypes: Record<string, string> = {
  'TextEntryObject::TextEntry': 'res/objects/text-entry.png',
};

const rendererClassesInPass = new PassCache<number, RendererClass>();

class ObjectsRenderingService {
  renderers: Record<string, RendererClass> = {
    Sprite: RenderedSpriteInstance,
    'TiledSpriteObject::TiledSprite': RenderedTiledSpriteInstance,
    'PanelSpriteObject::PanelSprite': RenderedPanelSpriteInstance,
    'TextObject::Text': RenderedTextInstance,
    'ParticleSystem::ParticleEmitter': RenderedParticleEmitterInstance,
    'TileMap::TileMap': RenderedTileMapInstance,
    'TileMap::CollisionMask': RenderedTileMapCollisionMaskInstance,
    'TileMap::SimpleTileMap': RenderedSimpleTileMapInstance,
    ...Object.fromEntries(Object.entries(iconRenderedTypes).map(([type, path]) => [type, makeRenderedIconInstance(path)])),
  };
  customObjectRendererChooser: CustomObjectRendererChooser | null = null;
  modules: Record<string, unknown> = {};
  renderersCacheClearingMethods: Array<(project: mw.Project) => void> = [];

  /** The class drawing an object type: a registered one first, then events-based objects, then the fallback box. */
  getRendererClass(project: mw.Project, objectType: string): RendererClass {
    const registered = this.renderers[objectType];
    if (registered) return registered;
    if (objectType && this.customObjectRendererChooser && project.hasEventsBasedObject(objectType)) {
      return this.customObjectRendererChooser(project, objectType);
    }
    return RenderedFallbackInstance;
  }

  createNewInstanceRenderer(
    project: mw.Project,
    instance: RenderedInstanceSource,
    objectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    threeGroup: Group | null,
  ): AnyRenderedInstance {
    // Within a pass the class is found once per object (its type is a text read from the core).
    const rendererClass =
      rendererClassesInPass.get(objectConfiguration.ptr) ?? rendererClassesInPass.keep(objectConfiguration.ptr, this.getRendererClass(project, objectConfiguration.getType()));
    return is3DClass(rendererClass)
      ? new rendererClass(project, instance, objectConfiguration, pixiContainer, threeGroup, PixiResourcesLoader)
      : new rendererClass(project, instance, objectConfiguration, pixiContainer, PixiResourcesLoader);
  }

  getThumbnail(project: mw.Project, objectConfiguration: mw.ObjectConfiguration): string {
    const rendererClass = this.getRendererClass(project, objectConfiguration.getType());
    try {
      return rendererClass.getThumbnail(project, ResourcesLoader, objectConfiguration);
    } catch (error) {
      console.error(`Unable to get the thumbnail of an object of type "${objectConfiguration.getType()}":`, error);
      return 'res/unknown32.png';
    }
  }

  /** Extensions register the class that draws their object type. */
  registerInstanceRenderer(objectType: string, rendererClass: RendererClass): void {
    if (this.renderers[objectType]) console.warn(`The renderer of objects of type "${objectType}" is replaced.`);
    this.renderers[objectType] = rendererClass;
  }

  registerCustomObjectRendererChooser(chooser: CustomObjectRendererChooser): void {
    this.customObjectRendererChooser = chooser;
  }

  registerModule(name: string, module: unknown): void {
    this.modules[name] = module;
  }

  /** A module registered under the name; an error naming it when nobody registered one. */
  requireModule(name: string): unknown {
    if (!(name in this.modules)) throw new Error(`No rendering module is registered under the name "${name}".`);
    return this.modules[name];
  }

  registerClearCache(clearCache: (project: mw.Project) => void): void {
    this.renderersCacheClearingMethods.push(clearCache);
  }

  /** What extension code draws with: the base classes and the rendering resources loader. */
  readonly RenderedInstance = RenderedInstance;
  readonly Rendered3DInstance = Rendered3DInstance;
  readonly PixiResourcesLoader = PixiResourcesLoader;
}

export const objectsRenderingService = new ObjectsRenderingService();

// Events-based objects draw their children through this service: their inner
// instances, or, for those marked for the legacy renderer, one child per child object.
RenderedCustomObjectInstance.service = objectsRenderingService;
objectsRenderingService.registerCustomObjectRendererChooser((project, objectType) =>
  project.getEventsBasedObject(objectType).isUsingLegacyInstancesRenderer() ? RenderedLegacyCustomObjectInstance : RenderedCustomObjectInstance,
);

// What the renderers of tile map objects take: the library, the 2D tile-map
// display object, the inflater of compressed layers, and the texture function
// that keeps map files' image paths inside the project.
objectsRenderingService.registerModule(TileMapHelper.tileMapHelperModuleName, TileMapHelper);
objectsRenderingService.registerModule('pixi-tilemap', PixiTilemap);
objectsRenderingService.registerModule('helper/TileMapInflater', tileMapInflater);
objectsRenderingService.registerModule('helper/TileMapTextures', { makeTileMapTextureGetter });
// The drawing libraries, for the renderers of the runtime's extensions (which
// import only their types); the 3D library and the skeleton runtime are loaded on first use.
objectsRenderingService.registerModule('pixi.js', PIXI);
objectsRenderingService.registerModule('three', threeWhenLoaded);
objectsRenderingService.registerModule('pixi-spine', PixiResourcesLoader.loadSpineRuntime);

// The shape painter draws only while the game runs: its icon shows where it stands, at the instance's size.
objectsRenderingService.registerInstanceRenderer(
  'PrimitiveDrawing::Drawer',
  makeSizedIconRenderer(objectsRenderingService as unknown as RenderingService, 'res/objects/shapePainter.svg', () => ({ width: 32, height: 32, centred: false })) as unknown as RendererClass,
);

export type { ObjectsRenderingService };

// What extensions loaded before this module asked to register, now that it is here.
renderingServiceLoaded(objectsRenderingService);

/**
 * Runs the update of one renderer for its owner: an error is logged with the
 * object's name and the pass goes on with the other renderers.
 */
export function updateRenderedInstance(renderer: AnyRenderedInstance): boolean {
  try {
    renderer.update();
    return true;
  } catch (error) {
    console.error(`Unable to draw an instance of the object "${renderer.getInstance().getObjectName()}":`, error);
    return false;
  }
}

/** Tile maps and their tile textures are kept by resource name too: the textures die with the project's. */
const forgetTileMaps = () => TileMapManager.getManager(tileMapOwner).clearCaches();

/**
 * Forgets what was loaded and addressed for the previous project (textures
 * and URLs are kept by resource name and file) and serves the new one's
 * folder. Called when a project is opened.
 */
export async function openProjectForRendering(project: mw.Project): Promise<void> {
  forgetTileMaps();
  await PixiResourcesLoader.clearForProjectChange();
  await ResourcesLoader.openProjectFolder(project);
}

/** Serves the folder of the project's new file (a save as), keeping what was loaded. */
export async function serveProjectFiles(project: mw.Project, projectFile: string): Promise<void> {
  await ResourcesLoader.openProjectFolder(project, projectFile);
}

/** The same when the project is closed. */
export async function closeProjectForRendering(): Promise<void> {
  forgetTileMaps();
  await PixiResourcesLoader.clearForProjectChange();
  await ResourcesLoader.closeProjectFolder();
}

export default objectsRenderingService;
