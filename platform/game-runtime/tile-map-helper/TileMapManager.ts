// Loads each tile map and each set of tile textures once per owner, however
// many renderers show them. Simple tile maps are built again on each request:
// the scene editor edits them.
import type { Texture } from 'pixi.js';
import type { TextureGetter } from './AtlasTextures';
import { EditableTileMap } from './EditableTileMap';
import { LoadOnceCache } from './LoadOnceCache';
import { PixiTileMapHelper } from './PixiTileMapHelper';
import { identify, type TileMapFileContent } from './TileMapFileContent';
import type { TileMapInflater } from './TileMapInflater';
import { TileMapReader } from './TileMapReader';
import type { TileTextureCache } from './TileTextureCache';

/** Fetches a tile map file, identifies it, and calls back with the content or null. */
export type TileMapLoadFunction = (
  tileMapResourceName: string,
  tilesetResourceName: string,
  callback: (content: TileMapFileContent | null) => void,
) => void;

/**
 * The manager is stored on the owner itself, so its caches are shared by everything that passes
 * the same owner and by nothing that passes another.
 */
export interface TileMapManagerOwner {
  tileMapCollisionMaskManager?: TileMapManager;
}

export class TileMapManager {
  private tileMapCache = new LoadOnceCache<EditableTileMap>();
  private textureCacheCache = new LoadOnceCache<TileTextureCache>();

  static getManager(owner: TileMapManagerOwner): TileMapManager {
    // Created on the first request and then reused; replacing it would leave earlier users with
    // caches that later ones do not see.
    owner.tileMapCollisionMaskManager ??= new TileMapManager();
    return owner.tileMapCollisionMaskManager;
  }

  static identify = identify;

  getOrLoadTileMap(
    loadTileMap: TileMapLoadFunction,
    tileMapResourceName: string,
    tilesetResourceName: string,
    levelIndex: number,
    inflater: TileMapInflater | null | undefined,
    callback: (tileMap: EditableTileMap | null) => void,
  ): void {
    // One level of one map with one tileset file makes one entry, such as 'map.json|set.json|0'.
    // Neither the load function nor the inflater is part of the key, so a request answered from
    // the cache does not use the ones it brought.
    const key = [tileMapResourceName, tilesetResourceName, levelIndex].join('|');
    this.tileMapCache.getOrLoad(
      key,
      (done) =>
        loadTileMap(tileMapResourceName, tilesetResourceName, (content) =>
          done(content ? TileMapReader.load(content, levelIndex, inflater) : null),
        ),
      callback,
    );
  }

  getOrLoadSimpleTileMap(
    objectData: unknown,
    tileSize: number,
    columnCount: number,
    rowCount: number,
    callback: (tileMap: EditableTileMap) => void,
  ): void {
    // Calls back before returning, with a model built for this request alone, so editing it does
    // not touch a model handed out earlier.
    callback(EditableTileMap.from(objectData, { tileSize, tileSetColumnCount: columnCount, tileSetRowCount: rowCount }));
  }

  getOrLoadTextureCache(
    loadTileMap: TileMapLoadFunction,
    getTexture: TextureGetter,
    atlasImageResourceName: string,
    tileMapResourceName: string,
    tilesetResourceName: string,
    levelIndex: number,
    callback: (textureCache: TileTextureCache | null) => void,
  ): void {
    // The atlas image is part of the key because the same map can be shown with different images,
    // each needing its own textures.
    const key = [tileMapResourceName, tilesetResourceName, atlasImageResourceName, levelIndex].join('|');
    this.textureCacheCache.getOrLoad(
      key,
      (done) =>
        loadTileMap(tileMapResourceName, tilesetResourceName, (content) => {
          if (!content) {
            done(null);
            return;
          }
          // An empty name means no atlas image was chosen. LDtk content can still be cut, since it
          // names its images itself.
          const atlasTexture: Texture | null = atlasImageResourceName ? getTexture(atlasImageResourceName) : null;
          done(PixiTileMapHelper.parseAtlas(content, levelIndex, atlasTexture, getTexture));
        }),
      callback,
    );
  }

  getOrLoadSimpleTileMapTextureCache(
    getTexture: TextureGetter,
    atlasImageResourceName: string,
    tileSize: number,
    columnCount: number,
    rowCount: number,
    callback: (textureCache: TileTextureCache | null) => void,
  ): void {
    // Every value that shapes the grid is in the key, for example 'tiles.png|32|10|5', so a
    // changed tile size or count leads to newly cut textures. The entries share one cache with
    // those of file-based maps.
    const key = [atlasImageResourceName, tileSize, columnCount, rowCount].join('|');
    this.textureCacheCache.getOrLoad(
      key,
      (done) => {
        // Without an image there is nothing to cut, so the request ends with null and no texture
        // is asked for.
        if (!atlasImageResourceName) {
          done(null);
          return;
        }
        done(PixiTileMapHelper.parseSimpleTileMapAtlas(getTexture(atlasImageResourceName), columnCount, rowCount, tileSize));
      },
      callback,
    );
  }

  /** Forgets every map and texture cache; loads still running finish into the caches they began in. */
  clearCaches(): void {
    // New caches are put in place instead of emptying the old ones, because a running load still
    // holds the cache it was started from.
    this.tileMapCache = new LoadOnceCache();
    this.textureCacheCache = new LoadOnceCache();
  }
}
