// Reads one level of an LDtk project into the editable model. Layer instances
// are listed top first in the file, so they are read from the last to the
// first; cells holding several tiles become stacked tiles.
import { EditableTileMap, type TileSet } from '../EditableTileMap';
import { arrayOf, isRecord, nonEmptyString, numberOr } from '../JsonValues';
import { TileDefinition } from '../TileDefinition';
import { tileIdMask, withFlipFlags } from '../TileFlags';
import type { LdtkLayerInstance, LdtkLevel, LdtkProject } from './LdtkFormat';
import { firstStackedTileId, lastStackedTileId, ldtkTileId, ldtkTilesOf, makeUnusableTileReporter } from './LdtkTileIds';

/**
 * Only these layer types may set the size of the map. Instances of other types still get a tile
 * layer, and any tiles they hold are read too.
 */
const gridLayerTypes = new Set(['IntGrid', 'AutoLayer', 'Tiles']);

/** The level at the index (the first one for a negative index), or nothing. */
export function getLdtkLevel(project: LdtkProject, levelIndex: number): LdtkLevel | undefined {
  // An index past the end yields undefined, which the next line turns into "no level".
  const level = arrayOf(isRecord(project) ? project.levels : undefined)[levelIndex < 0 ? 0 : levelIndex];
  return isRecord(level) && Array.isArray(level.layerInstances) ? (level as LdtkLevel) : undefined;
}

/**
 * Works in two passes from the bottom layer up. The first collects the tile definitions and the
 * grid, which the map's constructor needs; the second places the tiles and adds stack definitions
 * to the same tile set as they arise.
 */
function readMap(project: LdtkProject, levelIndex: number): EditableTileMap | null {
  const level = getLdtkLevel(project, levelIndex);
  if (!level) return null;
  // Unreadable entries become null instead of being removed, because the index serves as the layer
  // id and must keep matching the position in the file.
  const layers = (level.layerInstances as unknown[]).map((layer) => (isRecord(layer) ? (layer as LdtkLayerInstance) : null));
  const reportUnusableTile = makeUnusableTileReporter();

  const tileSet: TileSet = new Map();
  let grid: { size: number; columns: number; rows: number } | null = null;
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index];
    if (!layer) continue;
    for (const tile of ldtkTilesOf(layer)) {
      const id = ldtkTileId(layer.__tilesetDefUid, tile.t);
      // Reported in this pass only; the second pass drops the same tiles silently.
      if (id === undefined) reportUnusableTile(layer.__tilesetDefUid, tile.t);
      else if (!tileSet.has(id)) tileSet.set(id, new TileDefinition(0));
    }
    // Placed after the tile loop, so that tiles of layers without a grid type are defined as well.
    if (!gridLayerTypes.has(layer.__type as string)) continue;
    if (!grid) {
      grid = { size: numberOr(layer.__gridSize, 0), columns: numberOr(layer.__cWid, 0), rows: numberOr(layer.__cHei, 0) };
    } else if (layer.__gridSize !== grid.size) {
      console.warn('Grid size is different across layers. Only the first layer grid size will be followed.');
    }
  }
  // Without a grid layer the map has no cells, so the range test below rejects all tiles.
  const { size, columns, rows } = grid ?? { size: 0, columns: 0, rows: 0 };
  const tileMap = new EditableTileMap(size, size, columns, rows, tileSet);

  // Maps the joined tile values of a stack, bottom first, to its id, such as "65537,65538" for
  // tiles 1 and 2 of tileset 1. Order and flips are part of the key, so only identical stacks
  // share an id.
  const stackIds = new Map<string, number>();
  let nextStackId = firstStackedTileId;
  let stacksExhausted = false;
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index];
    if (!layer) continue;
    const tileLayer = tileMap.addNewTileLayer(index);
    tileLayer.setAlpha(numberOr(layer.__opacity, 1));
    tileLayer.setVisible(layer.visible !== false);
    // A missing size gives 0, and dividing by it yields NaN or an infinity, which the range test
    // drops.
    const layerGridSize = numberOr(layer.__gridSize, 0);
    for (const tile of ldtkTilesOf(layer)) {
      const id = ldtkTileId(layer.__tilesetDefUid, tile.t);
      if (id === undefined || !Array.isArray(tile.px)) continue;
      const x = Math.floor(numberOr(tile.px[0], NaN) / layerGridSize);
      const y = Math.floor(numberOr(tile.px[1], NaN) / layerGridSize);
      // Written as a negated "inside" test because comparisons with NaN are false: a position that
      // is not a number is skipped along with those outside.
      if (!(x >= 0 && x < columns && y >= 0 && y < rows)) continue;
      const flippedHorizontally = tile.f === 1 || tile.f === 3;
      const flippedVertically = tile.f === 2 || tile.f === 3;
      const below = tileLayer.getTileGID(x, y);
      if (below === undefined) {
        tileLayer.setTile(x, y, id);
        tileLayer.setFlippedHorizontally(x, y, flippedHorizontally);
        tileLayer.setFlippedVertically(x, y, flippedVertically);
        continue;
      }
      const added = withFlipFlags(id, flippedHorizontally, flippedVertically, false);
      // A single tile may carry flip bits, which must be masked off before its definition is
      // looked up.
      const belowDefinition = tileMap.getTileDefinition(below & tileIdMask);
      // Builds a new list, since cells elsewhere may share the stack that lies below.
      const stack = belowDefinition?.hasStackedTiles() ? [...belowDefinition.getStackedTiles(), added] : [below, added];
      const key = stack.join(',');
      let stackId = stackIds.get(key);
      if (stackId === undefined) {
        // The ids from 268435455 down to 268369920 allow 65536 different stacks per level. After
        // that, known stacks are still reused, but a tile needing a new one is left out and its
        // cell keeps what it had.
        if (nextStackId < lastStackedTileId) {
          if (!stacksExhausted) console.error('The level has too many different stacks of tiles: the extra tiles are left out.');
          stacksExhausted = true;
          continue;
        }
        stackId = nextStackId--;
        const definition = new TileDefinition(0);
        definition.setStackedTiles(stackId, ...stack);
        tileSet.set(stackId, definition);
        stackIds.set(key, stackId);
      }
      // Replaces the whole cell value: the flips now live in the stacked tiles, not on the cell.
      tileLayer.setTile(x, y, stackId);
    }
  }
  const background = nonEmptyString(level.bgRelPath);
  if (background) tileMap.setBackgroundResourceName(background);
  return tileMap;
}

export const LdtkMapReader = {
  /** The model of one level of an LDtk project, or null without that level; a failure is logged, never thrown. */
  load(project: LdtkProject, levelIndex: number): EditableTileMap | null {
    try {
      return readMap(project, levelIndex);
    } catch (error) {
      console.error('The LDtk level could not be read:', error);
      return null;
    }
  },
};
