// Tile values of Tiled layers: base64 data (raw, zlib or gzip) and the split
// of a file's tile value into the model's id and flips.
import type { TileMapInflater } from '../TileMapInflater';
import { tileIdMask, TileFlags } from '../TileFlags';
import { countOr } from '../JsonValues';
import { decodeBase64 } from './Base64';
import type { TiledLayer } from './TiledFormat';

export interface SplitTiledGid {
  /** The model's tile id, or nothing when the value names no tile. */
  id: number | undefined;
  flippedHorizontally: boolean;
  flippedVertically: boolean;
  flippedDiagonally: boolean;
}

/** A file's tile value carries the flags as the model does; its low bits minus 1 are the model's id. */
export function splitTiledGid(gid: number): SplitTiledGid {
  const low = gid & tileIdMask;
  return {
    id: low === 0 ? undefined : low - 1,
    flippedHorizontally: TileFlags.isFlippedHorizontally(gid),
    flippedVertically: TileFlags.isFlippedVertically(gid),
    flippedDiagonally: TileFlags.isFlippedDiagonally(gid),
  };
}

export const tiledModelIdOfGid = (gid: number): number | undefined => splitTiledGid(gid).id;

const decompressionFailedMessage = 'Failed to decompress and unzip base64 layer.data string';

/**
 * Inflates with a ceiling: a layer holds four bytes per cell (and up to three
 * trailing bytes, which are ignored), so anything longer is refused before it
 * can fill the memory.
 */
function inflateLayer(
  inflate: (compressed: Uint8Array, maxLength?: number) => Uint8Array,
  compressed: Uint8Array,
  layer: TiledLayer,
): Uint8Array | null {
  const width = countOr(layer.width, 0);
  const height = countOr(layer.height, 0);
  const cellBytes = width * height * 4;
  const inflated = inflate(compressed, cellBytes + 3);
  if (inflated.length > cellBytes + 3) {
    console.error(
      `The data of a ${width} × ${height} tile layer inflates to more than its ${cellBytes} bytes: the layer is skipped.`,
    );
    return null;
  }
  return inflated;
}

/** The unsigned 32-bit values of a base64 layer, or null when they cannot be read. */
export function decodeTiledLayerData(inflater: TileMapInflater | null | undefined, layer: TiledLayer): Uint32Array | null {
  if (layer.data == null) return null;
  try {
    if (typeof layer.data !== 'string') throw new Error('The layer data is not a text.');
    let bytes: Uint8Array | null = decodeBase64(layer.data);
    if (layer.compression === 'zstd') {
      console.error(
        'Zstandard compression is not supported for layers in a Tilemap. Use instead zlib compression or no compression.',
      );
      return null;
    }
    if (layer.compression === 'zlib') {
      if (!inflater) throw new Error('No inflater was given for zlib data.');
      bytes = inflateLayer(inflater.inflate.bind(inflater), bytes, layer);
    } else if (layer.compression === 'gzip') {
      if (!inflater?.gunzip) throw new Error('The inflater cannot read gzip data.');
      bytes = inflateLayer(inflater.gunzip.bind(inflater), bytes, layer);
    }
    if (!bytes) return null;
    const count = bytes.length >> 2;
    const values = new Uint32Array(count);
    for (let i = 0, j = 0; i < count; i++, j += 4) {
      values[i] = (bytes[j] | (bytes[j + 1] << 8) | (bytes[j + 2] << 16) | (bytes[j + 3] << 24)) >>> 0;
    }
    return values;
  } catch (error) {
    console.error(decompressionFailedMessage, error);
    return null;
  }
}
