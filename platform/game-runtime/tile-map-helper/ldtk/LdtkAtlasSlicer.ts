// Cuts the tiles that one LDtk level uses out of its tilesets' images, and
// its background image, into tile textures.
import type { Texture } from 'pixi.js';
import { cutTexture, isInvalidTexture, type TextureGetter } from '../AtlasTextures';
import { arrayOf, isRecord, nonEmptyString, numberOr } from '../JsonValues';
import { TileTextureCache } from '../TileTextureCache';
import type { LdtkProject, LdtkTileset } from './LdtkFormat';
import { getLdtkLevel } from './LdtkMapReader';
import { ldtkTileId, ldtkTilesOf } from './LdtkTileIds';

/** The image of a tileset, remembered by uid; a missing one is asked for (and logged) again on the next layer. */
export function getLdtkTilesetTexture(
  texturesByUid: Map<number, Texture | null>,
  tilesetsByUid: Map<number, LdtkTileset>,
  getTexture: TextureGetter,
  uid: number,
): Texture | null {
  const remembered = texturesByUid.get(uid);
  if (remembered) return remembered;
  const tileset = tilesetsByUid.get(uid);
  let texture: Texture | null = null;
  const relPath = nonEmptyString(tileset?.relPath);
  if (relPath) {
    texture = getTexture(relPath);
    // An image that failed to load arrives as the invalid texture, not as null. It is turned into
    // null here so that callers need only one test before cutting.
    if (isInvalidTexture(texture)) {
      console.error(`The atlas texture "${relPath}" can't be loaded`);
      texture = null;
    }
  } else {
    console.error(`The tileset "${String(tileset?.identifier)}" doesn't seems to contain an atlas texture`);
  }
  texturesByUid.set(uid, texture);
  return texture;
}

/**
 * Collects the tilesets by uid, then walks the level's layers and cuts each tile they use, and
 * finally adds the background. Layers without a usable image are skipped, so the result can be
 * incomplete; null is returned only when the level is not found.
 */
export function sliceLdtkAtlas(project: LdtkProject, levelIndex: number, getTexture: TextureGetter): TileTextureCache | null {
  const level = getLdtkLevel(project, levelIndex);
  if (!level) return null;
  const tilesetsByUid = new Map<number, LdtkTileset>();
  for (const tileset of arrayOf(project.defs?.tilesets)) {
    if (isRecord(tileset) && typeof tileset.uid === 'number') tilesetsByUid.set(tileset.uid, tileset as LdtkTileset);
  }
  // Shared by the layers of this one call, so that several layers using the same tileset ask for
  // its image once if it loads.
  const texturesByUid = new Map<number, Texture | null>();
  const cache = new TileTextureCache();
  const layers = arrayOf(level.layerInstances);
  // Runs from the last layer to the first. When two layers yield the same tile id, the texture cut
  // for the later one in the list is kept.
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index];
    // Entity layers hold no tiles, and a layer without a tileset uid has no image to cut from.
    if (!isRecord(layer) || layer.__type === 'Entities' || typeof layer.__tilesetDefUid !== 'number') continue;
    const uid = layer.__tilesetDefUid;
    const atlas = getLdtkTilesetTexture(texturesByUid, tilesetsByUid, getTexture, uid);
    if (!atlas) continue;
    const gridSize = numberOr(tilesetsByUid.get(uid)?.tileGridSize, 0);
    for (const tile of ldtkTilesOf(layer)) {
      const id = ldtkTileId(uid, tile.t);
      // A tile placed a hundred times in the level is cut once. Tiles without an id or without a
      // source position are left out.
      if (id === undefined || cache.getTexture(id) || !Array.isArray(tile.src)) continue;
      const texture = cutTexture(atlas, numberOr(tile.src[0], 0), numberOr(tile.src[1], 0), gridSize, gridSize);
      if (texture) cache.setTexture(id, texture);
    }
  }
  // The background is cut from the image's top-left corner at the level's pixel size and stored
  // under its path. If it fails, the tiles already cut are still returned.
  const background = nonEmptyString(level.bgRelPath);
  if (background) {
    const image = getTexture(background);
    // The invalid texture is far smaller than a level: nothing is cut from it.
    const texture = isInvalidTexture(image)
      ? (console.error(`The level background "${background}" can't be loaded`), null)
      : cutTexture(image, 0, 0, numberOr(level.pxWid, 0), numberOr(level.pxHei, 0));
    if (texture) cache.setLevelBackgroundTexture(background, texture);
  }
  return cache;
}
