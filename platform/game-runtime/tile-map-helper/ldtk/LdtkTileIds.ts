// Model ids of LDtk tiles: the tileset uid in the high bits, the tile's index
// in its tileset in the low 16. Stacks of tiles take ids counting down from
// the top of the 28-bit range, just above every tileset's ids.
import { isRecord, arrayOf } from '../JsonValues';
import type { LdtkLayerInstance, LdtkTile } from './LdtkFormat';

export const firstStackedTileId = 0x0fffffff;
/** Tileset uids from this one on would share ids with stacks (or reach the flip bits). */
export const ldtkTilesetUidLimit = 4095;
/** The lowest stack id: below it, stacks would share ids with tiles of the last usable uid. */
export const lastStackedTileId = ldtkTilesetUidLimit * 65536;

const isTileIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < 65536;

export const isUsableLdtkTilesetUid = (uid: unknown): uid is number =>
  Number.isInteger(uid) && (uid as number) >= 0 && (uid as number) < ldtkTilesetUidLimit;

/** The model id of tile `t` of tileset `uid`, or nothing when either cannot make a distinct id. */
export function ldtkTileId(uid: unknown, t: unknown): number | undefined {
  return isUsableLdtkTilesetUid(uid) && isTileIndex(t) ? uid * 65536 + t : undefined;
}

/** The tiles of a layer instance, auto-layer tiles first. */
export const ldtkTilesOf = (layer: LdtkLayerInstance): LdtkTile[] =>
  [...arrayOf(layer.autoLayerTiles), ...arrayOf(layer.gridTiles)].filter(isRecord) as LdtkTile[];

/**
 * Logs, once per reading, that the tiles of a tileset uid are left out because
 * the uid (or one of its tile indexes) cannot make an id of its own.
 */
export function makeUnusableTileReporter(): (uid: unknown, t: unknown) => void {
  const reported = new Set<string>();
  return (uid, t) => {
    const key = isUsableLdtkTilesetUid(uid) ? `${uid}:index` : String(uid);
    if (reported.has(key)) return;
    reported.add(key);
    console.error(
      isUsableLdtkTilesetUid(uid)
        ? `A tile of the LDtk tileset ${uid} has the index ${String(t)}, outside 0 to 65535: it is left out.`
        : `The LDtk tileset uid ${String(uid)} is not a whole number from 0 to ${ldtkTilesetUidLimit - 1}: its tiles are left out.`,
    );
  };
}
