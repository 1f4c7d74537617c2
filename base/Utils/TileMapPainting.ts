// Turns pointer positions over a tile map and the tiles chosen in its
// tileset into patches: grid rectangles each filled with one atlas tile or
// erased. The scene editor writes the patches into the map.

export interface TileMapCoordinates {
  x: number;
  y: number;
}

export type TileMapTileSelection =
  | {
      kind: 'rectangle';
      /** Top-left and bottom-right atlas tiles of the chosen block (equal for one tile). */
      coordinates: [TileMapCoordinates, TileMapCoordinates];
      flipHorizontally: boolean;
      flipVertically: boolean;
    }
  | { kind: 'erase' }
  /** Tiles marked in a tileset (those with hit boxes), never painted. */
  | { kind: 'multiple'; coordinates: TileMapCoordinates[] };

export interface TileMapTilePatch {
  topLeftCorner: TileMapCoordinates;
  /** Inclusive. */
  bottomRightCorner: TileMapCoordinates;
  tileCoordinates?: TileMapCoordinates;
  erase?: boolean;
}

export interface TileSet {
  rowCount: number;
  columnCount: number;
  tileSize: number;
  atlasImage: string;
}

/** What the painter needs of a transformation: writes the image of a point into `destination`. */
export interface PointTransformation {
  transform(point: [number, number], destination: [number, number]): void;
}

type TileMapObject = { getConfiguration(): { getProperties(): mw.MapStringPropertyDescriptor } };

export const getTileIdFromTileCoordinates = ({ x, y }: TileMapCoordinates, columnCount: number): number => y * columnCount + x;

export function getTileCoordinatesFromTileId(tileId: number, columnCount: number): TileMapCoordinates {
  const x = tileId % columnCount;
  return { x, y: (tileId - x) / columnCount };
}

export function getTileSet(object: TileMapObject): TileSet {
  const properties = object.getConfiguration().getProperties();
  const read = (name: string) => (properties.has(name) ? properties.get(name).getValue() : '');
  return {
    rowCount: parseFloat(read('rowCount')),
    columnCount: parseFloat(read('columnCount')),
    tileSize: parseFloat(read('tileSize')),
    atlasImage: read('atlasImage'),
  };
}

const isWholeAboveZero = (value: number) => Number.isInteger(value) && value > 0;

/** True when the painter must refuse to paint with this tileset. */
export const isTileSetBadlyConfigured = ({ rowCount, columnCount }: Pick<TileSet, 'rowCount' | 'columnCount'>): boolean =>
  !isWholeAboveZero(columnCount) || !isWholeAboveZero(rowCount);

/** The tile of a selection at offsets (dx, dy) from its block's top-left tile, mirrored as the selection asks. */
export function getFlippedTile(selection: TileMapTileSelection, dx: number, dy: number): TileMapCoordinates {
  if (selection.kind !== 'rectangle') return { x: dx, y: dy };
  const [topLeft, bottomRight] = selection.coordinates;
  const width = bottomRight.x - topLeft.x + 1;
  const height = bottomRight.y - topLeft.y + 1;
  return {
    x: topLeft.x + (selection.flipHorizontally ? width - dx - 1 : dx),
    y: topLeft.y + (selection.flipVertically ? height - dy - 1 : dy),
  };
}

function getGridCell(point: TileMapCoordinates, tileSize: number, transformation: PointTransformation): TileMapCoordinates {
  const result: [number, number] = [0, 0];
  transformation.transform([point.x, point.y], result);
  return { x: Math.floor(result[0] / tileSize), y: Math.floor(result[1] / tileSize) };
}

/** The block offset used along one axis for a cell `fromStart` cells after the area's start and `fromEnd` before its end. */
function nineSliceOffset(fromStart: number, fromEnd: number, blockLength: number): number {
  if (fromStart === 0 || blockLength === 1) return 0;
  if (fromEnd === 0 || blockLength === 2) return blockLength - 1;
  return 1 + ((fromStart - 1) % (blockLength - 2));
}

const sameTile = (a: TileMapCoordinates | undefined, b: TileMapCoordinates | undefined) => !!a && !!b && a.x === b.x && a.y === b.y;

/**
 * Merges single-cell patches (all inside `area`) into rectangles of one
 * tile, keeping the order in which they come.
 */
function mergeCells(cells: TileMapTilePatch[], area: { topLeft: TileMapCoordinates; bottomRight: TileMapCoordinates }): TileMapTilePatch[] {
  const remaining = new Map<string, TileMapTilePatch>();
  const key = (x: number, y: number) => `${x};${y}`;
  for (const cell of cells) remaining.set(key(cell.topLeftCorner.x, cell.topLeftCorner.y), cell);
  const holds = (x: number, y: number, tile: TileMapCoordinates | undefined) => sameTile(remaining.get(key(x, y))?.tileCoordinates, tile);

  const output: TileMapTilePatch[] = [];
  for (const cell of cells) {
    const { x, y } = cell.topLeftCorner;
    if (!remaining.has(key(x, y))) continue;
    const tile = cell.tileCoordinates;
    let right = 0;
    while (x + right + 1 <= area.bottomRight.x && holds(x + right + 1, y, tile)) right++;
    let down = 0;
    while (y + down + 1 <= area.bottomRight.y && holds(x, y + down + 1, tile)) down++;

    let filled = right > 0 || down > 0;
    for (let column = x; filled && column <= x + right; column++) {
      for (let row = y; row <= y + down; row++) {
        if (!holds(column, row, tile)) {
          filled = false;
          break;
        }
      }
    }
    if (!filled) {
      remaining.delete(key(x, y));
      output.push(cell);
      continue;
    }
    for (let column = x; column <= x + right; column++) {
      for (let row = y; row <= y + down; row++) remaining.delete(key(column, row));
    }
    output.push({ topLeftCorner: { x, y }, bottomRightCorner: { x: x + right, y: y + down }, tileCoordinates: tile });
  }
  return output;
}

export function getTilesPatches({
  tileMapTileSelection,
  coordinates,
  tileSize,
  sceneToTileMapTransformation,
}: {
  tileMapTileSelection: TileMapTileSelection;
  /** Pointer positions in scene coordinates: one for a click, two for a drag. */
  coordinates: TileMapCoordinates[];
  tileSize: number;
  sceneToTileMapTransformation: PointTransformation;
}): TileMapTilePatch[] {
  const selection = tileMapTileSelection;
  if (coordinates.length === 1) {
    const cell = getGridCell(coordinates[0], tileSize, sceneToTileMapTransformation);
    // Marked tiles are not painted: their cell is shown, with no tile.
    if (selection.kind === 'multiple') return [{ topLeftCorner: cell, bottomRightCorner: { ...cell } }];
    if (selection.kind === 'erase') return [{ topLeftCorner: cell, bottomRightCorner: { ...cell }, erase: true }];
    return [{ topLeftCorner: cell, bottomRightCorner: { ...cell }, tileCoordinates: getFlippedTile(selection, 0, 0) }];
  }
  if (coordinates.length !== 2 || selection.kind === 'multiple') return [];

  const first = getGridCell(coordinates[0], tileSize, sceneToTileMapTransformation);
  const second = getGridCell(coordinates[1], tileSize, sceneToTileMapTransformation);
  const topLeft = { x: Math.min(first.x, second.x), y: Math.min(first.y, second.y) };
  const bottomRight = { x: Math.max(first.x, second.x), y: Math.max(first.y, second.y) };

  if (selection.kind === 'erase') return [{ topLeftCorner: topLeft, bottomRightCorner: bottomRight, erase: true }];

  const [blockTopLeft, blockBottomRight] = selection.coordinates;
  const blockWidth = blockBottomRight.x - blockTopLeft.x + 1;
  const blockHeight = blockBottomRight.y - blockTopLeft.y + 1;
  if (blockWidth === 1 && blockHeight === 1) {
    return [{ topLeftCorner: topLeft, bottomRightCorner: bottomRight, tileCoordinates: getFlippedTile(selection, 0, 0) }];
  }

  const cells: TileMapTilePatch[] = [];
  for (let x = topLeft.x; x <= bottomRight.x; x++) {
    for (let y = topLeft.y; y <= bottomRight.y; y++) {
      const dx = nineSliceOffset(x - topLeft.x, bottomRight.x - x, blockWidth);
      const dy = nineSliceOffset(y - topLeft.y, bottomRight.y - y, blockHeight);
      cells.push({ topLeftCorner: { x, y }, bottomRightCorner: { x, y }, tileCoordinates: getFlippedTile(selection, dx, dy) });
    }
  }
  if (blockWidth >= 4 && blockHeight >= 4) return cells;
  return mergeCells(cells, { topLeft, bottomRight });
}
