// The rules the object forms apply to what is typed: numbers, "R;G;B" colours,
// the simple tile map's grid and its tiles with a hit box, and whether a
// scene's 3D layers are lit.

/** A number field's text as a base-10 integer: its leading digits, 0 when it does not start with a number. */
export function readInteger(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** "R;G;B" as three integers (double quotes ignored), or null when it is not that. */
export function readRgbText(text: string): string | null {
  const parts = text.replace(/"/g, '').split(';');
  if (parts.length !== 3 || parts.some((part) => !/^\s*-?\d+\s*$/.test(part))) return null;
  return parts.map((part) => String(parseInt(part, 10))).join(';');
}

export interface TileGrid {
  rowCount: number;
  columnCount: number;
}

export function tileGridOf(imageWidth: number, imageHeight: number, tileSize: number): TileGrid {
  return { rowCount: Math.floor(imageHeight / tileSize), columnCount: Math.floor(imageWidth / tileSize) };
}

/** The tile ids of the "tilesWithHitBox" text (empty entries ignored). */
export function readTileIds(text: string): number[] {
  return text
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => parseInt(entry, 10))
    .filter((id) => Number.isInteger(id));
}

export const writeTileIds = (ids: number[]): string => ids.join(',');

/** The ids that still name a tile of a grid (none past its last tile). */
export const tileIdsInGrid = (ids: number[], { rowCount, columnCount }: TileGrid): number[] => ids.filter((id) => id <= columnCount * rowCount - 1);

export const tileIdOf = ({ x, y }: { x: number; y: number }, columnCount: number): number => y * columnCount + x;

export function tileCoordinatesOf(id: number, columnCount: number): { x: number; y: number } {
  const x = id % columnCount;
  return { x, y: (id - x) / columnCount };
}

const lightEffectTypes = ['Scene3D::AmbientLight', 'Scene3D::DirectionalLight', 'Scene3D::HemisphereLight'];

/** Whether a layer drawn in 3D holds a light; true outside a scene, where nothing can be told. */
export function isLightSetUpInLayers(layout: mw.Layout | null): boolean {
  if (!layout) return true;
  for (let index = 0; index < layout.getLayersCount(); index++) {
    const layer = layout.getLayerAt(index);
    if (layer.getRenderingType() === '2d') continue;
    const effects = layer.getEffects();
    for (let effectIndex = 0; effectIndex < effects.getEffectsCount(); effectIndex++) {
      if (lightEffectTypes.includes(effects.getEffectAt(effectIndex).getEffectType())) return true;
    }
  }
  return false;
}
