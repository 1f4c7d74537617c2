// Cuts atlas images into tile textures and draws tile maps: tiles onto a 2D
// tile-map display object, hit boxes of a tag as outlines onto a graphics object.
import type { Texture } from 'pixi.js';
import { cutTexture, type TextureGetter } from './AtlasTextures';
import { EditableTileMapLayer, TileObjectLayer, type EditableTileMap } from './EditableTileMap';
import { isRecord } from './JsonValues';
import { TileFlags, tileIdMask } from './TileFlags';
import { unknownAtlasContentMessage, type TileMapFileContent } from './TileMapFileContent';
import { TileTextureCache } from './TileTextureCache';
import { sliceLdtkAtlas } from './ldtk/LdtkAtlasSlicer';
import { sliceTiledAtlas } from './tiled/TiledAtlasSlicer';

/** What drawing needs of the 2D tile-map display object. */
export interface TileMapDisplayObject {
  clear(): unknown;
  tile(texture: Texture, x: number, y: number, options: { alpha: number; rotate: number }): unknown;
  /** Animates the tile just added over `count` frames laid side by side, `offset` pixels apart. */
  tileAnimX(offset: number, count: number): unknown;
}

/** What outlines need of the 2D graphics object. */
export interface CollisionMaskGraphics {
  clear(): unknown;
  lineStyle(width: number, color: number, alpha: number): unknown;
  drawRect(x: number, y: number, width: number, height: number): unknown;
  beginFill(color: number, alpha: number): unknown;
  endFill(): unknown;
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  closePath(): unknown;
}

// The renderer's numbering of the symmetries of a square, by diagonal, horizontal and vertical flip.
const rotationCodes = [0, 8, 12, 4, 10, 2, 6, 14];

/** The rotation code that shows a tile value's image with its flips. */
export function rotationCodeOf(tileValue: number): number {
  const diagonal = TileFlags.isFlippedDiagonally(tileValue) ? 4 : 0;
  const horizontal = TileFlags.isFlippedHorizontally(tileValue) ? 2 : 0;
  const vertical = TileFlags.isFlippedVertically(tileValue) ? 1 : 0;
  // The weights do not overlap, so the index stays between 0 and 7. A value flipped horizontally
  // and vertically gives 2 | 1 = 3 and so code 4; a diagonal flip alone gives index 4 and code 10;
  // an unflipped tile gives 0.
  return rotationCodes[diagonal | horizontal | vertical];
}

/**
 * The `string` member absorbs the three literals, so the compiler accepts any text here.
 * isLayerDrawn treats a mode it does not recognise like 'all'.
 */
export type DisplayMode = 'index' | 'visible' | 'all' | string;

/**
 * The two kinds use different inputs: LDtk content is cut for one level and finds its images
 * through `getTexture`, so `atlasTexture` plays no part there, while `levelIndex` has no effect on
 * Tiled content. Null or unidentified content logs a warning and gives null.
 */
function parseAtlas(
  content: TileMapFileContent | null,
  levelIndex: number,
  atlasTexture: Texture | null | undefined,
  getTexture: TextureGetter,
): TileTextureCache | null {
  if (isRecord(content) && content.kind === 'ldtk') return sliceLdtkAtlas(content.data, levelIndex, getTexture);
  if (isRecord(content) && content.kind === 'tiled') return sliceTiledAtlas(content.data, atlasTexture, getTexture);
  console.warn(unknownAtlasContentMessage);
  return null;
}

/** The regular grid of a simple tile map's atlas: cell (c, r) is tile r × columns + c. */
function parseSimpleTileMapAtlas(atlasTexture: Texture, columnCount: number, rowCount: number, tileSize: number): TileTextureCache {
  const cache = new TileTextureCache();
  for (let row = 0; row < rowCount; row++) {
    for (let column = 0; column < columnCount; column++) {
      // With 3 columns of 32-pixel tiles, column 2 of row 1 is cut at (64, 32) and stored as tile
      // 1 × 3 + 2 = 5. Ids start at 0 here, so 0 is a real tile and not a sign of an empty cell.
      const texture = cutTexture(atlasTexture, column * tileSize, row * tileSize, tileSize, tileSize);
      if (texture) cache.setTexture(row * columnCount + column, texture);
    }
  }
  return cache;
}

function isLayerDrawn(layer: EditableTileMapLayer | TileObjectLayer, displayMode: DisplayMode, layerIndex: number): boolean {
  // `layerIndex` is matched against the layer's own id, not against its position in the list of
  // layers.
  if (displayMode === 'index') return layer.id === layerIndex;
  if (displayMode === 'visible') return layer.isVisible();
  return true;
}

/**
 * Draws cell by cell, row after row, with the layer's opacity on every tile. A cell whose
 * definition is a stack is drawn from the stack's tiles instead of from an image of its own.
 */
function drawTileLayer(displayObject: TileMapDisplayObject, tileMap: EditableTileMap, layer: EditableTileMapLayer, textureCache: TileTextureCache) {
  const tileWidth = tileMap.getTileWidth();
  const tileHeight = tileMap.getTileHeight();
  const alpha = layer.getAlpha();
  for (let y = 0; y < tileMap.getDimensionY(); y++) {
    for (let x = 0; x < tileMap.getDimensionX(); x++) {
      const gid = layer.getTileGID(x, y);
      // Only undefined means an empty cell. A falsy test would also drop tile 0, which simple tile
      // maps use.
      if (gid === undefined) continue;
      // The flags must go before any lookup, because definitions and textures are kept by plain
      // id. The value -2147483643, which is tile 5 flipped horizontally, becomes 5 here.
      const tileId = gid & tileIdMask;
      const definition = tileMap.getTileDefinition(tileId);
      if (definition?.hasStackedTiles()) {
        // Stacked tiles share the cell's position and are added in order, so later ones cover
        // earlier ones. Each is turned by the flips in its own value; those of the cell's value
        // are not applied. A stacked tile without a texture is passed over silently, and stacks
        // are not animated.
        for (const stacked of definition.getStackedTiles()) {
          const texture = textureCache.getTexture(stacked & tileIdMask);
          if (texture) displayObject.tile(texture, x * tileWidth, y * tileHeight, { alpha, rotate: rotationCodeOf(stacked) });
        }
        continue;
      }
      const texture = textureCache.getTexture(tileId);
      if (!texture) {
        console.warn(`Unknown tile id: ${tileId} at (${x}, ${y})`);
        continue;
      }
      displayObject.tile(texture, x * tileWidth, y * tileHeight, { alpha, rotate: rotationCodeOf(gid) });
      const frames = definition?.getAnimationLength() ?? 0;
      // Has to come straight after the tile it animates, since it acts on the tile added last. The
      // frames are expected side by side in the atlas, one tile width apart: with 16-pixel tiles
      // and 3 frames, the offsets are 0, 16 and 32.
      if (frames > 0) displayObject.tileAnimX(tileWidth, frames);
    }
  }
}

/** Clears the display object and draws the layers of the map that the display mode selects. */
function updatePixiTileMap(
  displayObject: TileMapDisplayObject | null | undefined,
  tileMap: EditableTileMap,
  textureCache: TileTextureCache,
  displayMode: DisplayMode,
  layerIndex: number,
): void {
  if (!displayObject) return;
  // An error while drawing is logged and not passed on to the caller. As the clearing comes first,
  // the display object then keeps only what was added before the failure.
  try {
    displayObject.clear();
    const background = tileMap.getBackgroundResourceName();
    const backgroundTexture = background ? textureCache.getLevelBackgroundTexture(background) : undefined;
    // Added before any layer so that it lies beneath them all. The display mode does not affect
    // it.
    if (backgroundTexture) displayObject.tile(backgroundTexture, 0, 0, { alpha: 1, rotate: 0 });
    // The order of the layers is the drawing order: what is added later covers what came before.
    for (const layer of tileMap.getLayers()) {
      if (!isLayerDrawn(layer, displayMode, layerIndex)) continue;
      if (layer instanceof TileObjectLayer) {
        for (const object of layer.objects) {
          const texture = textureCache.getTexture(object.getTileId());
          if (!texture) continue;
          // An object's y marks the bottom edge of its tile, while drawing starts at the top: an
          // object at y = 64 in a map of 16-pixel tiles is drawn from 48. The texture is found by
          // the id without flags, the rotation by the full value.
          displayObject.tile(texture, object.x, object.y - tileMap.getTileHeight(), { alpha: 1, rotate: rotationCodeOf(object.tileId) });
        }
      } else {
        drawTileLayer(displayObject, tileMap, layer, textureCache);
      }
    }
  } catch (error) {
    console.error('Unable to draw the tile map:', error);
  }
}

/** Outlines the map and fills the hit boxes of the tag, with every tile's flips applied to its polygons. */
function updatePixiCollisionMask(
  graphics: CollisionMaskGraphics | null | undefined,
  tileMap: EditableTileMap,
  tag: string,
  layerId: number | null | undefined,
  outlineSize: number,
  outlineColor: number,
  outlineOpacity: number,
  fillColor: number,
  fillOpacity: number,
): void {
  if (!graphics) return;
  try {
    graphics.clear();
    graphics.lineStyle(outlineSize, outlineColor, outlineOpacity);
    graphics.drawRect(0, 0, tileMap.getWidth(), tileMap.getHeight());
    // A `layerId` of 0, null or undefined selects every tile layer. Object layers are left out,
    // and visibility is not considered, so hidden layers contribute hit boxes too.
    const layers = tileMap
      .getLayers()
      .filter((layer): layer is EditableTileMapLayer => layer instanceof EditableTileMapLayer && (!layerId || layer.id === layerId));
    const tileWidth = tileMap.getTileWidth();
    const tileHeight = tileMap.getTileHeight();
    for (const layer of layers) {
      for (let y = 0; y < tileMap.getDimensionY(); y++) {
        for (let x = 0; x < tileMap.getDimensionX(); x++) {
          const gid = layer.getTileGID(x, y);
          if (gid === undefined) continue;
          // Undefined both when the tile has no definition and when its definition has no hit box
          // of this tag; in either case the cell adds nothing.
          const polygons = tileMap.getTileDefinition(gid & tileIdMask)?.getHitBoxes(tag);
          if (!polygons) continue;
          const diagonal = TileFlags.isFlippedDiagonally(gid);
          const horizontal = TileFlags.isFlippedHorizontally(gid);
          const vertical = TileFlags.isFlippedVertically(gid);
          for (const polygon of polygons) {
            if (!polygon.length) continue;
            graphics.beginFill(fillColor, fillOpacity);
            polygon.forEach(([pointX, pointY], index) => {
              let px = pointX;
              let py = pointY;
              // The diagonal swap has to precede the mirroring. In a 16 × 16 tile flipped
              // diagonally and horizontally, the point (4, 0) becomes (0, 4) and then (16, 4);
              // mirroring first would give (0, 12).
              if (diagonal) [px, py] = [py, px];
              if (horizontal) px = tileWidth - px;
              if (vertical) py = tileHeight - py;
              // The first vertex starts the path and the others extend it. Adding the cell's
              // corner turns tile coordinates into map coordinates: (16, 4) in cell (2, 1) of
              // 16-pixel tiles lands at (48, 20).
              if (index === 0) graphics.moveTo(x * tileWidth + px, y * tileHeight + py);
              else graphics.lineTo(x * tileWidth + px, y * tileHeight + py);
            });
            graphics.closePath();
            graphics.endFill();
          }
        }
      }
    }
  } catch (error) {
    console.error('Unable to draw the collision outlines of the tile map:', error);
  }
}

export const PixiTileMapHelper = { parseAtlas, parseSimpleTileMapAtlas, updatePixiTileMap, updatePixiCollisionMask };
