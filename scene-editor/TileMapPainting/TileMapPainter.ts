// Writes tiles painted or erased on the canvas into the tile map of the one
// selected simple tile map instance. The map grows to take tiles painted
// outside it and is trimmed to what it holds; the instance moves and, with a
// custom size, resizes along, so that the tiles already there keep their
// place in the scene.
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import {
  getTileIdFromTileCoordinates,
  getTilesPatches,
  getTileSet,
  isTileSetBadlyConfigured,
  type TileMapCoordinates,
  type TileMapTileSelection,
} from '../../base/Utils/TileMapPainting';
import type { EditableTileMap } from '../../platform/game-runtime/tile-map-helper/EditableTileMap';
import { AffineTransformation } from '../AffineTransformation';

export const simpleTileMapObjectType = 'TileMap::SimpleTileMap';

/** What painting needs of the renderer of a simple tile map instance. */
export interface RenderedSimpleTileMapInstance {
  getEditableTileMap(): EditableTileMap | null | undefined;
  updatePixiTileMap?(): void;
  getCenterX(): number;
  getCenterY(): number;
}

export const isRenderedSimpleTileMapInstance = (renderer: unknown): renderer is RenderedSimpleTileMapInstance =>
  !!renderer && typeof (renderer as Partial<RenderedSimpleTileMapInstance>).getEditableTileMap === 'function';

/**
 * Sets the two transformations between the instance's scene place and the
 * pixels of its tile map, and answers the scales of the map's drawing.
 */
export function computeTileMapTransformations(
  instance: mw.InitialInstance,
  renderer: RenderedSimpleTileMapInstance,
  sceneToTileMap: AffineTransformation,
  tileMapToScene: AffineTransformation,
): { scaleX: number; scaleY: number } {
  let scaleX = 1;
  let scaleY = 1;
  if (instance.hasCustomSize()) {
    const tileMap = renderer.getEditableTileMap();
    if (tileMap) {
      scaleX = instance.getCustomWidth() / tileMap.getWidth();
      scaleY = instance.getCustomHeight() / tileMap.getHeight();
    } else {
      console.error(
        `Could not find the editable tile map for instance of object ${instance.getObjectName()}. Make sure the tile map object is correctly configured.`,
      );
    }
  }
  tileMapToScene.setToIdentity().translate(instance.getX(), instance.getY());
  const angle = instance.getAngle();
  if (angle) tileMapToScene.rotateAround((angle * Math.PI) / 180, renderer.getCenterX(), renderer.getCenterY());
  tileMapToScene.scale(Math.abs(scaleX), Math.abs(scaleY));
  sceneToTileMap.copyFrom(tileMapToScene).invert();
  return { scaleX, scaleY };
}

export interface TileMapPaintingContext {
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  selectedInstances: mw.InitialInstance[];
  tileMapTileSelection: TileMapTileSelection | null;
  getRendererOfInstance: (instance: mw.InitialInstance) => unknown;
}

/** The one selected instance of a simple tile map object, with its object, or nothing. */
export function getSelectedSimpleTileMap({ globalObjectsContainer, objectsContainer, selectedInstances }: Omit<TileMapPaintingContext, 'tileMapTileSelection' | 'getRendererOfInstance'>) {
  if (selectedInstances.length !== 1) return null;
  const instance = selectedInstances[0]!;
  const object = getObjectByName(globalObjectsContainer, objectsContainer, instance.getObjectName());
  if (!object || object.getType() !== simpleTileMapObjectType) return null;
  return { instance, object };
}

/**
 * Whether painting started on one tile map instance may go on: that instance
 * is still the only one selected, and the selection shown is the instances'.
 */
export function isStillPaintingTileMap(
  paintedInstance: mw.InitialInstance | null,
  { lastSelectionType, ...context }: Omit<TileMapPaintingContext, 'tileMapTileSelection' | 'getRendererOfInstance'> & { lastSelectionType: 'instance' | 'object' },
): boolean {
  if (!paintedInstance || lastSelectionType !== 'instance') return false;
  const selected = getSelectedSimpleTileMap(context);
  return !!selected && selected.instance.ptr === paintedInstance.ptr;
}

const paintedLayerId = 0;

/**
 * Paints or erases along a pointer path (one point for a click, the press
 * and the latest point for a drag). Answers the instance changed, or
 * nothing when the stroke was refused (each refusal is told on the console).
 */
export function paintTilesAlongPath(context: TileMapPaintingContext, pointerPath: TileMapCoordinates[]): mw.InitialInstance | null {
  const selection = context.tileMapTileSelection;
  if (!selection) return null;
  const selected = getSelectedSimpleTileMap(context);
  if (!selected) return null;
  const { instance, object } = selected;
  const renderer = context.getRendererOfInstance(instance);
  if (!isRenderedSimpleTileMapInstance(renderer)) return null;
  const tileMap = renderer.getEditableTileMap();
  if (!tileMap) {
    console.error(`Could not find the editable tile map for instance of object ${instance.getObjectName()}`);
    return null;
  }

  const sceneToTileMap = new AffineTransformation();
  const tileMapToScene = new AffineTransformation();
  const { scaleX, scaleY } = computeTileMapTransformations(instance, renderer, sceneToTileMap, tileMapToScene);
  const tileSet = getTileSet(object);
  if (!tileSet.atlasImage) {
    console.warn('Trying to paint on a tilemap without an atlas image.');
    return null;
  }
  if (isTileSetBadlyConfigured(tileSet)) {
    console.warn('Trying to paint on a tilemap with a badly configured tileset.');
    return null;
  }
  const { tileSize } = tileSet;
  const patches = getTilesPatches({ tileMapTileSelection: selection, coordinates: pointerPath, tileSize, sceneToTileMapTransformation: sceneToTileMap });
  const tileWidth = tileSize * scaleX;
  const tileHeight = tileSize * scaleY;

  if (selection.kind === 'rectangle') {
    const wasEmpty = tileMap.isEmpty();
    if (!tileMap.getTileLayer(paintedLayerId)) return null;
    let rowShift = 0;
    let columnShift = 0;
    for (const patch of patches) {
      if (!patch.tileCoordinates) continue;
      const tileId = getTileIdFromTileCoordinates(patch.tileCoordinates, tileSet.columnCount);
      if (!tileMap.getTileDefinition(tileId)) continue;
      for (let column = patch.topLeftCorner.x; column <= patch.bottomRightCorner.x; column++) {
        for (let row = patch.topLeftCorner.y; row <= patch.bottomRightCorner.y; row++) {
          const x = column + columnShift;
          const y = row + rowShift;
          const columnsToAppend = Math.max(0, x - (tileMap.getDimensionX() - 1));
          const columnsToPrepend = Math.max(0, -x);
          const rowsToAppend = Math.max(0, y - (tileMap.getDimensionY() - 1));
          const rowsToPrepend = Math.max(0, -y);
          tileMap.increaseDimensions(columnsToAppend, columnsToPrepend, rowsToAppend, rowsToPrepend);
          const cellX = x + columnsToPrepend;
          const cellY = y + rowsToPrepend;
          tileMap.setTile(cellX, cellY, paintedLayerId, tileId);
          tileMap.flipTileOnX(cellX, cellY, paintedLayerId, selection.flipHorizontally);
          tileMap.flipTileOnY(cellX, cellY, paintedLayerId, selection.flipVertically);
          rowShift += rowsToPrepend;
          columnShift += columnsToPrepend;
          // Along the scene axes, also for a turned instance.
          instance.setX(instance.getX() - columnsToPrepend * tileWidth);
          instance.setY(instance.getY() - rowsToPrepend * tileHeight);
          if (instance.hasCustomSize()) {
            instance.setCustomWidth(instance.getCustomWidth() + tileWidth * (columnsToAppend + columnsToPrepend));
            instance.setCustomHeight(instance.getCustomHeight() + tileHeight * (rowsToAppend + rowsToPrepend));
          }
        }
      }
    }
    if (wasEmpty) trim(tileMap, instance, tileWidth, tileHeight);
  } else if (selection.kind === 'erase') {
    const patch = patches[0];
    if (patch) {
      for (let x = patch.topLeftCorner.x; x <= patch.bottomRightCorner.x; x++) {
        for (let y = patch.topLeftCorner.y; y <= patch.bottomRightCorner.y; y++) tileMap.removeTile(x, y, paintedLayerId);
      }
    }
    trim(tileMap, instance, tileWidth, tileHeight);
  } else {
    return null;
  }

  renderer.updatePixiTileMap?.();
  instance.setRawStringProperty('tilemap', JSON.stringify(tileMap.toJSObject()));
  return instance;
}

function trim(tileMap: EditableTileMap, instance: mw.InitialInstance, tileWidth: number, tileHeight: number): void {
  const trimmed = tileMap.trimEmptyColumnsAndRowToFitLayer(paintedLayerId);
  if (!trimmed) return;
  const { shiftedColumns, shiftedRows, poppedColumns, poppedRows } = trimmed;
  instance.setX(instance.getX() + shiftedColumns * tileWidth);
  instance.setY(instance.getY() + shiftedRows * tileHeight);
  if (instance.hasCustomSize()) {
    instance.setCustomWidth(instance.getCustomWidth() - tileWidth * (poppedColumns + shiftedColumns));
    instance.setCustomHeight(instance.getCustomHeight() - tileHeight * (poppedRows + shiftedRows));
  }
}
