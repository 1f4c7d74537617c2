// Renderers of the tile map object kinds written for this test page only (the
// editor gets its own with the TileMap extension): they take the tile map
// library from the objects rendering service as an extension does, draw onto a
// tile-map display object that records what it is given, and outline the hit
// boxes of a tag.
import { CompositeTilemap } from '@pixi/tilemap';
import { Container, Graphics, type Texture } from 'pixi.js';
import { objectsRenderingService } from '../ObjectsRenderingService';
import { PixiResourcesLoader } from '../PixiResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from '../Renderers/RenderedInstance';
import type * as TileMapHelperModule from '../TileMapHelper';
import type { EditableTileMap } from '../TileMapHelper/EditableTileMap';
import type { TileMapFileContent } from '../TileMapHelper/TileMapFileContent';
import type { TileMapInflater } from '../TileMapHelper/TileMapInflater';
import type { TileMapLoadFunction } from '../TileMapHelper/TileMapManager';
import type { TileTextureCache } from '../TileMapHelper/TileTextureCache';
import type { makeTileMapTextureGetter } from '../TileMapTextures';

/**
 * One tile as plain data, which tests can compare without touching textures. `frame` is x, y,
 * width and height within the image; `animation` is there only when `tileAnimX` was called for the
 * tile.
 */
export interface RecordedTile {
  texture: string;
  frame: [number, number, number, number];
  x: number;
  y: number;
  alpha: number;
  rotate: number;
  animation?: [number, number];
}

/** The name of a texture for the tests: the image it was cut from and the rectangle. */
const textureSource = (texture: Texture): string => {
  const resource = texture.baseTexture.resource as { url?: string } | undefined;
  // The query is cut off, so "tiles.png?cache=1" reads as "tiles.png". Without an address the
  // first cache id stands in, and failing that an empty name.
  return (resource?.url ?? texture.baseTexture.textureCacheIds[0] ?? '').replace(/\?.*$/, '');
};

/**
 * Each override notes its arguments and then hands them on to the library, so the map is still
 * really drawn while the tests read the notes.
 */
export class RecordingTilemap extends CompositeTilemap {
  recorded: RecordedTile[] = [];

  override clear(): this {
    // A new array is assigned instead of emptying the old one, so a list already handed out by
    // `describeTileMapRenderers` keeps its tiles through a redraw.
    this.recorded = [];
    return super.clear();
  }

  override tile(texture: Texture, x: number, y: number, options: { alpha?: number; rotate?: number } = {}): this {
    const { frame } = texture;
    this.recorded.push({ texture: textureSource(texture), frame: [frame.x, frame.y, frame.width, frame.height], x, y, alpha: options.alpha ?? 1, rotate: options.rotate ?? 0 });
    return super.tile(texture, x, y, options);
  }

  override tileAnimX(offset: number, count: number): this {
    // The call carries no tile of its own: it concerns the tile added just before, hence the last
    // record. With nothing recorded since the last `clear`, no note is made.
    const last = this.recorded[this.recorded.length - 1];
    if (last) last.animation = [offset, count];
    return super.tileAnimX(offset, count);
  }
}

/**
 * Looked up at each use and not when this module is evaluated; the helper's own import above is of
 * types alone and loads no code.
 */
const library = () => objectsRenderingService.requireModule('helper/TileMapHelper') as typeof TileMapHelperModule;
const inflater = () => objectsRenderingService.requireModule('helper/TileMapInflater') as TileMapInflater;
const textureGetterFor = (project: mw.Project) =>
  (objectsRenderingService.requireModule('helper/TileMapTextures') as { makeTileMapTextureGetter: typeof makeTileMapTextureGetter }).makeTileMapTextureGetter(project);

/** The owner of the test page's tile map manager. */
export const tileMapOwner: { tileMapCollisionMaskManager?: TileMapHelperModule.TileMapManager } = {};

/**
 * Values come out as text, whatever the property's type, so the users below convert numbers
 * themselves.
 */
function propertiesOf(configuration: mw.ObjectConfiguration): Record<string, string> {
  const properties = configuration.getProperties();
  const names = properties.keys().toJSArray();
  return Object.fromEntries(names.map((name) => [name, properties.get(name).getValue()]));
}

/**
 * Shared course of both renderers: the constructor builds the display objects and waits for the
 * project's images, then calls `load`. The subclass fills `tileMap` and `textureCache` and calls
 * `draw`, which does nothing until both are there.
 */
abstract class TestTileMapRenderer extends RenderedInstance {
  readonly tilemap = new RecordingTilemap();
  readonly outlines = new Graphics();
  tileMap: EditableTileMap | null = null;
  textureCache: TileTextureCache | null = null;
  /**
   * Turns true at the end of the first complete `draw` and is not set back, so a map that failed
   * to load stays recognisable by false.
   */
  isDrawn = false;

  constructor(project: mw.Project, instance: RenderedInstanceSource, configuration: mw.ObjectConfiguration, container: Container, loader: typeof PixiResourcesLoader) {
    super(project, instance, configuration, container, loader);
    const group = new Container();
    // The outlines come second so that they lie over the tiles. Both share one group, which
    // `update` moves as a whole.
    group.addChild(this.tilemap, this.outlines);
    this._pixiObject = group;
    container.addChild(group);
    const imageNames = project.getResourcesManager().getAllResourceNames().toJSArray().filter((name) => project.getResourcesManager().getResource(name).getKind() === 'image');
    // The atlas size checks need the images' real sizes.
    void loader.loadTextures(project, imageNames).then(() => {
      // The renderer may have been removed while the images loaded. Calling `load` from this later
      // callback also matters for subclasses: their field initialisers run after this constructor,
      // and would overwrite what a direct call had stored, such as `properties`. The configuration
      // is read here, at loading time.
      if (!this._wasDestroyed) this.load(propertiesOf(configuration));
    });
  }

  /**
   * An implementation must set both `tileMap` and `textureCache` before it calls `draw`, and may
   * do so long after returning.
   */
  abstract load(properties: Record<string, string>): void;

  protected draw(properties: Record<string, string>): void {
    const { tileMap, textureCache } = this;
    if (!tileMap || !textureCache || this._wasDestroyed) return;
    // A layer index that is missing or no number becomes 0, as `Number` gives NaN and `|| 0`
    // replaces it.
    library().PixiTileMapHelper.updatePixiTileMap(this.tilemap, tileMap, textureCache, properties.displayMode ?? 'all', Number(properties.layerIndex) || 0);
    if (properties.collisionTag) {
      library().PixiTileMapHelper.updatePixiCollisionMask(this.outlines, tileMap, properties.collisionTag, Number(properties.collisionLayerId) || 0, 1, 0xff0000, 1, 0x00ff00, 0.5);
    }
    this.isDrawn = true;
  }

  override update(): void {
    const group = this._pixiObject;
    if (!group) return;
    // Only the position follows the instance; tiles are not redrawn here.
    group.position.set(this._instance.getX(), this._instance.getY());
  }

  override getDefaultWidth(): number {
    // 32 is answered until the map has arrived, so the reported size can change after loading.
    return this.tileMap?.getWidth() ?? 32;
  }

  override getDefaultHeight(): number {
    return this.tileMap?.getHeight() ?? 32;
  }
}

/** "TileMap::TileMap": a map read from a Tiled or LDtk file. */
export class TestFileTileMapRenderer extends TestTileMapRenderer {
  load(properties: Record<string, string>): void {
    const project = this._project;
    const { TileMapManager } = library();
    const manager = TileMapManager.getManager(tileMapOwner);
    // Hands the manager a file's content through a callback. The tileset name is ignored because
    // just the map file is read here.
    const loadTileMap: TileMapLoadFunction = (tileMapName, _tilesetName, callback) => {
      PixiResourcesLoader.getResourceJsonData(project, tileMapName).then(
        (data) => callback(TileMapManager.identify(data) as TileMapFileContent | null),
        (error: unknown) => {
          console.error(`Unable to load the tile map "${tileMapName}":`, error);
          // A failed read is answered with null, so the manager is not left waiting. As the second
          // argument of `then`, this handler does not catch errors thrown by the callback above,
          // which is thus not called a second time.
          callback(null);
        },
      );
    };
    const file = properties.tilemapJsonFile ?? '';
    const tileset = properties.tilesetJsonFile ?? '';
    const level = Number(properties.levelIndex) || 0;
    manager.getOrLoadTileMap(loadTileMap, file, tileset, level, inflater(), (tileMap) => {
      if (!tileMap || this._wasDestroyed) return;
      // File, tileset and level are the same as for the map itself, so the textures match its
      // tiles. The fields are set only once the textures are there; `draw` checks again for a
      // removal in between.
      manager.getOrLoadTextureCache(loadTileMap, textureGetterFor(project), properties.tilemapAtlasImage ?? '', file, tileset, level, (textureCache) => {
        this.tileMap = tileMap;
        this.textureCache = textureCache;
        this.draw(properties);
      });
    });
  }
}

/** "TileMap::SimpleTileMap": a map painted in the editor, stored in the instance's "tilemap" property. */
export class TestSimpleTileMapRenderer extends TestTileMapRenderer {
  /**
   * Kept from `load` so that `updatePixiTileMap` can draw again without reading the configuration.
   */
  private properties: Record<string, string> = {};

  load(properties: Record<string, string>): void {
    this.properties = properties;
    const manager = library().TileMapManager.getManager(tileMapOwner);
    const tileSize = Number(properties.tileSize) || 0;
    const columns = Number(properties.columnCount);
    const rows = Number(properties.rowCount);
    let stored: unknown = {};
    try {
      // An instance with nothing painted yet counts as an empty object. Unreadable text is
      // reported and treated the same way, so loading goes on.
      stored = JSON.parse(this._instance.getRawStringProperty('tilemap') || '{}');
    } catch (error) {
      console.error('The painted tile map of the instance cannot be read:', error);
    }
    try {
      // The map must be set before the texture cache is asked for, since `draw` runs from that
      // later callback. An error thrown here ends the loading with `isDrawn` still false.
      manager.getOrLoadSimpleTileMap(stored, tileSize, columns, rows, (tileMap) => (this.tileMap = tileMap));
    } catch (error) {
      console.error(error);
      return;
    }
    manager.getOrLoadSimpleTileMapTextureCache(textureGetterFor(this._project), properties.atlasImage ?? '', tileSize, columns, rows, (textureCache) => {
      this.textureCache = textureCache;
      this.draw(properties);
    });
  }

  getEditableTileMap(): EditableTileMap | null {
    return this.tileMap;
  }

  /**
   * Draws the current map again, for use after its tiles were changed in place; before loading has
   * finished it has no effect.
   */
  updatePixiTileMap(): void {
    this.draw(this.properties);
  }
}

export function registerTestTileMapRenderers(): void {
  objectsRenderingService.registerInstanceRenderer('TileMap::TileMap', TestFileTileMapRenderer);
  objectsRenderingService.registerInstanceRenderer('TileMap::SimpleTileMap', TestSimpleTileMapRenderer);
}

/**
 * To thousandths, so that 0.1 + 0.2 compares as 0.3.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/** What the tests read back of the tile map renderers among the given ones. */
export function describeTileMapRenderers(renderers: unknown[]) {
  // Renderers of other kinds are dropped. An outline gives `points` if its shape has them,
  // rounded, and `rectangle` if it has a width; the other one stays empty or null.
  return renderers
    .filter((renderer): renderer is TestTileMapRenderer => renderer instanceof TestTileMapRenderer)
    .map((renderer) => ({
      objectName: renderer.getInstance().getObjectName(),
      isDrawn: renderer.isDrawn,
      width: renderer.getWidth(),
      height: renderer.getHeight(),
      tiles: renderer.tilemap.recorded,
      outlines: renderer.outlines.geometry.graphicsData.map((data) => ({
        points: 'points' in data.shape ? (data.shape as { points: number[] }).points.map(round) : [],
        rectangle: 'width' in data.shape ? [data.shape.x, data.shape.y, data.shape.width, data.shape.height] : null,
        filled: data.fillStyle.visible,
      })),
    }));
}
