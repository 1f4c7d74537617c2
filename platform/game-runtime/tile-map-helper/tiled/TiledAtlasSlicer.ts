// Cuts the first tileset of a Tiled map into tile textures, after checking
// that the atlas has the size the tileset describes.
import { arrayOf, countOr, isRecord, numberOr } from '../JsonValues';
import { cutTexture, type TextureGetter } from '../AtlasTextures';
import { TileTextureCache } from '../TileTextureCache';
import type { Texture } from 'pixi.js';
import type { TiledMap } from './TiledFormat';
import { tiledModelIdOfGid } from './TiledLayerData';
import { missingTiledVersionMessage } from './TiledMapReader';

/**
 * Textures are stored under the model's tile ids, the same ids that tiledModelIdOfGid yields for
 * layer data. Each failed check logs a message and returns null, so a cache is returned only for
 * an atlas that is large enough.
 */
export function sliceTiledAtlas(tiledMap: TiledMap, atlasTexture: Texture | null | undefined, getTexture: TextureGetter): TileTextureCache | null {
  if (!isRecord(tiledMap) || tiledMap.tiledversion == null) {
    console.warn(missingTiledVersionMessage);
    return null;
  }
  const tileset = arrayOf(tiledMap.tilesets)[0];
  // The mere presence of a source key marks a tileset described elsewhere, so its sizes are not
  // looked for here.
  if (!isRecord(tileset) || 'source' in tileset) {
    console.warn("The loaded Tiled map seems not to contain any tileset data (nothing in 'tilesets' key).");
    return null;
  }
  const tileWidth = numberOr(tileset.tilewidth, 0);
  const tileHeight = numberOr(tileset.tileheight, 0);
  const tileCount = countOr(tileset.tilecount, 0);
  const columns = numberOr(tileset.columns, 0);
  const spacing = numberOr(tileset.spacing, 0);
  const margin = numberOr(tileset.margin, 0);
  const firstGid = countOr(tileset.firstgid, 1);
  // A texture passed in wins; the image name of the tileset is looked up only without one.
  const atlas = atlasTexture ?? (typeof tileset.image === 'string' ? getTexture(tileset.image) : null);
  // The column count must be positive because it divides the tile count below.
  if (!atlas || columns <= 0) {
    console.error('The Tiled tileset names no usable atlas image or has no columns: no tile texture is made.');
    return null;
  }

  const rows = tileCount / columns;
  // Spacing lies between tiles only, the margin on both sides: 4 columns of 16 px with spacing 1
  // and margin 2 need 64 + 3 + 4 = 71 px.
  const expectedWidth = tileWidth * columns + spacing * (columns - 1) + 2 * margin;
  const expectedHeight = tileHeight * rows + spacing * (rows - 1) + 2 * margin;
  const sizes = `It should be ${expectedWidth}x${expectedHeight} px, but it's actually ${atlas.width}x${atlas.height} px.`;
  // Too small an atlas is refused, as some tiles would reach past its edge; a larger one only
  // causes a warning.
  if (atlas.width < expectedWidth || atlas.height < expectedHeight) {
    console.error(`It seems the atlas file was resized, which is not supported. ${sizes}`);
    return null;
  }
  if (atlas.width > expectedWidth || atlas.height > expectedHeight) {
    console.warn(`It seems the atlas file has unused pixels. ${sizes}`);
  }

  const cache = new TileTextureCache();
  for (let i = 0; i < tileCount; i++) {
    // With the same numbers, tile 5 is in column 1 and row 1, so x and y are both 2 + 1 * 17 = 19.
    const x = margin + (i % columns) * (tileWidth + spacing);
    const y = margin + Math.floor(i / columns) * (tileHeight + spacing);
    const modelId = tiledModelIdOfGid(firstGid + i);
    const texture = modelId === undefined ? null : cutTexture(atlas, x, y, tileWidth, tileHeight);
    // A tile that cannot be cut gets no entry, and the remaining tiles are still processed.
    if (texture && modelId !== undefined) cache.setTexture(modelId, texture);
  }
  return cache;
}
