// Draws the instances of the tile map objects from the tile-map manager: a
// map read from a Tiled or LDtk file ("TileMap::TileMap"), and a map painted
// in the scene editor and stored in the instance ("TileMap::SimpleTileMap"),
// whose editable map the painter changes in place before asking for a redraw.
import { CompositeTilemap } from '@pixi/tilemap';
import { Container, Graphics, Rectangle } from 'pixi.js';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { EditableTileMap } from '../../platform/game-runtime/tile-map-helper/EditableTileMap';
import { PixiTileMapHelper } from '../../platform/game-runtime/tile-map-helper/PixiTileMapHelper';
import type { TileMapFileContent } from '../../platform/game-runtime/tile-map-helper/TileMapFileContent';
import { tileMapInflater } from '../../platform/game-runtime/tile-map-helper/TileMapInflater';
import { TileMapManager, type TileMapLoadFunction } from '../../platform/game-runtime/tile-map-helper/TileMapManager';
import type { TileTextureCache } from '../../platform/game-runtime/tile-map-helper/TileTextureCache';
import { makeTileMapTextureGetter } from '../TileMapTextures';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

/** The owner of the editor's tile map manager (maps and textures shared by the instances). */
export const tileMapOwner: { tileMapCollisionMaskManager?: TileMapManager } = {};

function propertiesOf(configuration: mw.ObjectConfiguration): Record<string, string> {
  const properties = configuration.getProperties();
  const names = properties.keys().toJSArray();
  return Object.fromEntries(names.map((name) => [name, properties.get(name).getValue()]));
}

const imageResourceNames = (project: mw.Project): string[] => {
  const resources = project.getResourcesManager();
  return resources.getAllResourceNames().toJSArray().filter((name) => resources.getResource(name).getKind() === 'image');
};

export abstract class TileMapRendererBase extends RenderedInstance {
  readonly tilemap: CompositeTilemap = this.makeTilemap();
  readonly outlines = new Graphics();
  /** Shown while there is no map to draw (no file chosen, or one that cannot be read), so that the instance can be seen and picked. */
  readonly placeholder = new Graphics();
  private placeholderSize = '';
  tileMap: EditableTileMap | null = null;
  textureCache: TileTextureCache | null = null;
  isDrawn = false;
  private loadedProperties = '';
  // The whole map can be clicked, its empty cells too.
  private readonly hitArea = new Rectangle();

  constructor(project: mw.Project, instance: RenderedInstanceSource, configuration: mw.ObjectConfiguration, container: Container, loader: typeof PixiResourcesLoader) {
    super(project, instance, configuration, container, loader);
    const group = new Container();
    group.addChild(this.tilemap, this.outlines, this.placeholder);
    this._pixiObject = group;
    container.addChild(group);
    this.reloadIfChanged();
  }

  /** The display object the tiles are put on. */
  protected makeTilemap(): CompositeTilemap {
    return new CompositeTilemap();
  }

  /** Loads again when the object's properties changed (atlas, tile size, file...). */
  private reloadIfChanged(): void {
    const properties = propertiesOf(this._associatedObjectConfiguration);
    const signature = JSON.stringify(properties);
    if (signature === this.loadedProperties) return;
    this.loadedProperties = signature;
    // The atlas size checks need the images' real sizes.
    void this._pixiResourcesLoader.loadTextures(this._project, imageResourceNames(this._project)).then(() => {
      if (!this._wasDestroyed && this.loadedProperties === signature) this.load(properties);
    });
  }

  protected abstract load(properties: Record<string, string>): void;

  protected draw(properties: Record<string, string>): void {
    const { tileMap, textureCache } = this;
    if (!tileMap || !textureCache || this._wasDestroyed) return;
    PixiTileMapHelper.updatePixiTileMap(this.tilemap, tileMap, textureCache, properties.displayMode ?? 'all', Number(properties.layerIndex) || 0);
    this.outlines.clear();
    if (properties.collisionTag) {
      PixiTileMapHelper.updatePixiCollisionMask(this.outlines, tileMap, properties.collisionTag, Number(properties.collisionLayerId) || 0, 1, 0xff0000, 1, 0x00ff00, 0.5);
    }
    this.isDrawn = true;
    this.placeholder.visible = false;
  }

  /** A grid of four cells in the colours of the editor's selection, the size of an empty map. */
  private drawPlaceholder(width: number, height: number): void {
    const placeholder = this.placeholder;
    const size = `${width}x${height}`;
    if (this.placeholderSize === size) return;
    this.placeholderSize = size;
    placeholder.clear();
    placeholder.beginFill(0x3f8fd2, 0.25).lineStyle(2, 0x3f8fd2, 1).drawRect(0, 0, width, height).endFill();
    placeholder.lineStyle(1, 0x3f8fd2, 1).moveTo(width / 2, 0).lineTo(width / 2, height).moveTo(0, height / 2).lineTo(width, height / 2);
  }

  override update(): void {
    this.reloadIfChanged();
    const group = this._pixiObject;
    if (!group) return;
    const width = this.getWidth();
    const height = this.getHeight();
    const defaultWidth = this.getDefaultWidth() || 1;
    const defaultHeight = this.getDefaultHeight() || 1;
    group.scale.set(width / defaultWidth, height / defaultHeight);
    if (this.placeholder.visible) this.drawPlaceholder(defaultWidth, defaultHeight);
    this.hitArea.width = defaultWidth;
    this.hitArea.height = defaultHeight;
    group.hitArea = this.hitArea;
    // Turned about the centre of the instance's box.
    group.pivot.set(defaultWidth / 2, defaultHeight / 2);
    group.position.set(this._instance.getX() + width / 2, this._instance.getY() + height / 2);
    group.rotation = RenderedInstance.toRad(this._instance.getAngle());
    group.alpha = this._instance.getOpacity() / 255;
  }

  override getDefaultWidth(): number {
    return this.tileMap?.getWidth() || 32;
  }

  override getDefaultHeight(): number {
    return this.tileMap?.getHeight() || 32;
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
  }
}

/** "TileMap::TileMap": a map read from a Tiled or LDtk file. */
export class RenderedTileMapInstance extends TileMapRendererBase {
  static override getThumbnail(): string {
    return 'res/objects/tilemap.svg';
  }

  protected load(properties: Record<string, string>): void {
    const project = this._project;
    const manager = TileMapManager.getManager(tileMapOwner);
    const loadTileMap: TileMapLoadFunction = (tileMapName, _tilesetName, callback) => {
      PixiResourcesLoader.getResourceJsonData(project, tileMapName).then(
        (data) => callback(TileMapManager.identify(data) as TileMapFileContent | null),
        (error: unknown) => {
          console.error(`Unable to load the tile map "${tileMapName}":`, error);
          callback(null);
        },
      );
    };
    const file = properties.tilemapJsonFile ?? '';
    const tileset = properties.tilesetJsonFile ?? '';
    const level = Number(properties.levelIndex) || 0;
    manager.getOrLoadTileMap(loadTileMap, file, tileset, level, tileMapInflater, (tileMap) => {
      if (!tileMap || this._wasDestroyed) return;
      manager.getOrLoadTextureCache(loadTileMap, makeTileMapTextureGetter(project), properties.tilemapAtlasImage ?? '', file, tileset, level, (textureCache) => {
        this.tileMap = tileMap;
        this.textureCache = textureCache;
        this.draw(properties);
      });
    });
  }
}

/** "TileMap::SimpleTileMap": a map painted in the editor, stored in the instance's "tilemap" property. */
export class RenderedSimpleTileMapInstance extends TileMapRendererBase {
  private properties: Record<string, string> = {};

  static override getThumbnail(project: mw.Project, resourcesLoader: typeof ResourcesLoader, objectConfiguration: mw.ObjectConfiguration): string {
    const atlas = propertiesOf(objectConfiguration).atlasImage;
    return atlas ? resourcesLoader.getResourceFullUrl(project, atlas, {}) : 'res/objects/tilemap.svg';
  }

  protected load(properties: Record<string, string>): void {
    this.properties = properties;
    const manager = TileMapManager.getManager(tileMapOwner);
    const tileSize = Number(properties.tileSize) || 0;
    const columns = Number(properties.columnCount);
    const rows = Number(properties.rowCount);
    let stored: unknown = {};
    try {
      stored = JSON.parse(this._instance.getRawStringProperty('tilemap') || '{}');
    } catch (error) {
      console.error('The painted tile map of the instance cannot be read:', error);
    }
    try {
      manager.getOrLoadSimpleTileMap(stored, tileSize, columns, rows, (tileMap) => (this.tileMap = tileMap));
    } catch (error) {
      console.error(error);
      return;
    }
    manager.getOrLoadSimpleTileMapTextureCache(makeTileMapTextureGetter(this._project), properties.atlasImage ?? '', tileSize, columns, rows, (textureCache) => {
      this.textureCache = textureCache;
      this.draw(properties);
    });
  }

  getEditableTileMap(): EditableTileMap | null {
    return this.tileMap;
  }

  /** Draws again the editable map, once the painter changed it. */
  updatePixiTileMap(): void {
    this.draw(this.properties);
  }
}

/**
 * "TileMap::CollisionMask": the hit boxes of the tiles of a map file that
 * carry the object's tag, outlined over the map's rectangle (no tiles are drawn).
 */
export class RenderedTileMapCollisionMaskInstance extends RenderedTileMapInstance {
  static override getThumbnail(): string {
    return 'res/objects/tilemapCollisionMask.svg';
  }

  /** Needs no tile textures: only the map's cells and hit boxes. Without a tag there is nothing to outline, and the placeholder stays. */
  protected override draw(properties: Record<string, string>): void {
    const { tileMap } = this;
    if (!tileMap || this._wasDestroyed) return;
    const tag = properties.collisionMaskTag ?? '';
    const layerId = properties.useAllLayers === 'false' ? Number(properties.layerIndex) || 0 : 0;
    this.tilemap.clear();
    this.outlines.clear();
    if (tag) PixiTileMapHelper.updatePixiCollisionMask(this.outlines, tileMap, tag, layerId, 1, 0xff0000, 1, 0x00ff00, 0.5);
    this.isDrawn = true;
    this.placeholder.visible = !tag;
  }
}
