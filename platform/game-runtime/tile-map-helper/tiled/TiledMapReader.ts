// Reads a Tiled JSON map into the editable model: the tile set from every
// tileset (hit boxes, animations), then the tile and object layers in file
// order. Image layers and groups are not read.
import { EditableTileMap, PlacedTileObject, type TileSet } from '../EditableTileMap';
import { arrayOf, countOr, isRecord, nonEmptyString, numberOr, type JsonRecord } from '../JsonValues';
import { TileDefinition, type Polygon } from '../TileDefinition';
import { withFlipFlags } from '../TileFlags';
import { tiledWebSite } from '../TileMapFileContent';
import type { TileMapInflater } from '../TileMapInflater';
import type { TiledMap } from './TiledFormat';
import { decodeTiledLayerData, splitTiledGid, tiledModelIdOfGid } from './TiledLayerData';

/**
 * Logged by `readMap` when the input is no object or its version key is null or absent.
 */
export const missingTiledVersionMessage = `The loaded Tiled map does not contain a 'tiledversion' key. Are you sure this file has been exported from Tiled (${tiledWebSite})?`;

/** Cosine and sine of a turn in degrees, exact for quarter turns. */
function rotationOf(degrees: number): { cos: number; sin: number } {
  // `Math.cos` and `Math.sin` leave tiny remainders at quarter turns: 90 degrees gives a sine of 1
  // but a cosine near 6e-17. When one of the two is exactly 1 or -1 the other must be 0, so it is
  // set to that and corners keep whole coordinates.
  const radians = (degrees * Math.PI) / 180;
  let cos = Math.cos(radians);
  let sin = Math.sin(radians);
  if (cos === 1 || cos === -1) sin = 0;
  if (sin === 1 || sin === -1) cos = 0;
  return { cos, sin };
}

/** Points relative to an object's position, turned about it and moved to it. */
function placePoints(points: Array<[number, number]>, x: number, y: number, degrees: number): Polygon {
  // The turn comes first, then the move. With x = 5, y = 5 and 90 degrees, the point (10, 0)
  // becomes (5 + 0, 5 + 10) = (5, 15): clockwise on screen, since y grows downwards.
  const { cos, sin } = rotationOf(degrees);
  return points.map(([px, py]) => [x + px * cos - py * sin, y + px * sin + py * cos]);
}

/**
 * A shape in the tile's own coordinates, with the tag it is filed under. `isFull` is set only for
 * a rectangle that covers the tile exactly.
 */
interface HitBox {
  tag: string;
  polygon: Polygon;
  isFull: boolean;
}

/**
 * Gives null for an object that can't be a hit box. The tag is the object's own type, then its
 * class, then the tile's type; with none of them the object is dropped.
 */
function hitBoxOf(object: unknown, tileType: string | undefined, tileWidth: number, tileHeight: number): HitBox | null {
  if (!isRecord(object)) return null;
  const tag = nonEmptyString(object.type) ?? nonEmptyString(object.class) ?? tileType;
  if (!tag) return null;
  const x = numberOr(object.x, 0);
  const y = numberOr(object.y, 0);
  const rotation = numberOr(object.rotation, 0);
  if (Array.isArray(object.polygon)) {
    // Points without two numeric coordinates are left out and the rest keep their order. A polygon
    // is never marked full, even if it traces the whole tile.
    const points = object.polygon
      .filter((point): point is JsonRecord => isRecord(point) && typeof point.x === 'number' && typeof point.y === 'number')
      .map((point): [number, number] => [point.x as number, point.y as number]);
    return { tag, polygon: placePoints(points, x, y, rotation), isFull: false };
  }
  const { width, height } = object;
  // Stricter than the polygon branch, where a missing position counts as 0: a rectangle needs all
  // four numbers.
  if (typeof object.x !== 'number' || typeof object.y !== 'number' || typeof width !== 'number' || typeof height !== 'number') {
    return null;
  }
  // A rectangle turns about its top-left corner, as a polygon turns about its position.
  const corners: Array<[number, number]> = [[0, 0], [0, height], [width, height], [width, 0]];
  // On 32 by 32 tiles, an unturned 32 by 32 box at (0, 0) is full; one 16 high, or shifted by a
  // pixel, is an ordinary polygon.
  return {
    tag,
    polygon: placePoints(corners, x, y, rotation),
    isFull: rotation === 0 && x === 0 && y === 0 && width === tileWidth && height === tileHeight,
  };
}

/**
 * Goes over each tileset twice: first the tiles the file describes, then the remaining ids up to
 * its tile count, which get empty definitions. The sizes are those of the map's grid, not of the
 * tileset.
 */
function readTileSet(tiledMap: TiledMap, tileWidth: number, tileHeight: number): TileSet {
  const tileSet: TileSet = new Map();
  const fullTile: Polygon = [[0, 0], [0, tileHeight], [tileWidth, tileHeight], [tileWidth, 0]];
  for (const tileset of arrayOf(tiledMap.tilesets)) {
    if (!isRecord(tileset)) continue;
    const firstGid = countOr(tileset.firstgid, 1);
    for (const tile of arrayOf(tileset.tiles)) {
      if (!isRecord(tile) || !Number.isInteger(tile.id)) continue;
      // Tile ids are local to their tileset: with a `firstgid` of 65, tile 3 has the gid 68. A gid
      // without a model id is skipped.
      const modelId = tiledModelIdOfGid(firstGid + (tile.id as number));
      if (modelId === undefined) continue;
      const definition = new TileDefinition(Array.isArray(tile.animation) ? tile.animation.length : 0);
      const tileType = nonEmptyString(tile.type) ?? nonEmptyString(tile.class);
      // An object group, even an empty one, takes precedence: the tile's type then only serves as
      // the fallback tag of its objects. Without a group, a typed tile is solid over its full
      // area.
      if (isRecord(tile.objectgroup)) {
        for (const object of arrayOf(tile.objectgroup.objects)) {
          const hitBox = hitBoxOf(object, tileType, tileWidth, tileHeight);
          if (hitBox) definition.addHitBox(hitBox.tag, hitBox.polygon, hitBox.isFull);
        }
      } else if (tileType) {
        // The points are copied so that no two definitions share the same arrays.
        definition.addHitBox(tileType, fullTile.map(([x, y]) => [x, y]), true);
      }
      tileSet.set(modelId, definition);
    }
    const tileCount = countOr(tileset.tilecount, 0);
    // The `has` check keeps the definitions made above from being replaced by empty ones.
    for (let gid = firstGid; gid < firstGid + tileCount; gid++) {
      const modelId = tiledModelIdOfGid(gid);
      if (modelId !== undefined && !tileSet.has(modelId)) tileSet.set(modelId, new TileDefinition(0));
    }
  }
  return tileSet;
}

function readMap(tiledMap: TiledMap, inflater: TileMapInflater | null | undefined): EditableTileMap | null {
  // The loose comparison catches both null and an absent key.
  if (!isRecord(tiledMap) || tiledMap.tiledversion == null) {
    console.warn(missingTiledVersionMessage);
    return null;
  }
  const tileWidth = numberOr(tiledMap.tilewidth, 0);
  const tileHeight = numberOr(tiledMap.tileheight, 0);
  const columns = countOr(tiledMap.width, 0);
  const rows = countOr(tiledMap.height, 0);
  // The tile set is read before any layer because the model takes it at construction.
  const tileMap = new EditableTileMap(tileWidth, tileHeight, columns, rows, readTileSet(tiledMap, tileWidth, tileHeight));

  for (const layer of arrayOf(tiledMap.layers)) {
    if (!isRecord(layer)) continue;
    const id = numberOr(layer.id, 0);
    if (layer.type === 'objectgroup') {
      const objectLayer = tileMap.addObjectLayer(id);
      // Only an explicit false hides a layer; a missing key means visible.
      objectLayer.setVisible(layer.visible !== false);
      for (const object of arrayOf(layer.objects)) {
        // A hidden object is dropped for good, whereas a hidden layer is kept with its flag.
        if (!isRecord(object) || object.visible === false) continue;
        // The flip flags share the number with the tile id, so they are split off here and put
        // back on the model's id below.
        const gid = splitTiledGid(numberOr(object.gid, 0));
        if (gid.id === undefined) continue;
        const tileValue = withFlipFlags(gid.id, gid.flippedHorizontally, gid.flippedVertically, gid.flippedDiagonally);
        objectLayer.add(new PlacedTileObject(numberOr(object.x, 0), numberOr(object.y, 0), tileValue));
      }
    } else if (layer.type === 'tilelayer') {
      let values: ArrayLike<unknown> | null;
      if (layer.encoding === 'base64') {
        values = decodeTiledLayerData(inflater, layer);
        // Skipping here, before the layer is added, leaves no empty layer in the model; the other
        // layers are still read.
        if (!values) {
          console.warn('Failed to uncompress layer.data');
          continue;
        }
      } else {
        values = Array.isArray(layer.data) ? layer.data : null;
        if (!values) continue;
      }
      const tileLayer = tileMap.addNewTileLayer(id);
      tileLayer.setAlpha(numberOr(layer.opacity, 1));
      tileLayer.setVisible(layer.visible !== false);
      // A file's value carries the flags as the model does, on the tile id plus 1: it is the cell itself.
      tileLayer.setCellsFromValues(values, countOr(layer.width, columns), countOr(layer.height, rows));
    }
  }
  return tileMap;
}

export const TiledMapReader = {
  /** The model of a Tiled map, or null when it is not one; a failure is logged, never thrown. */
  load(tiledMap: TiledMap, inflater: TileMapInflater | null | undefined): EditableTileMap | null {
    // The half-built map is local to `readMap`, so a throw midway discards it whole.
    try {
      return readMap(tiledMap, inflater);
    } catch (error) {
      console.error('The Tiled map could not be read:', error);
      return null;
    }
  },
};
