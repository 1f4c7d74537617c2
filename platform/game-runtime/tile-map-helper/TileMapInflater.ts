import { gunzipSync, unzlibSync } from 'fflate';

/**
 * Inflates the compressed data of tile layers. Given `maxLength`, an inflater
 * may stop as soon as it has produced more than that many bytes: the caller
 * refuses any result longer than `maxLength`.
 */
export interface TileMapInflater {
  /** Inflates a zlib stream. */
  inflate(compressed: Uint8Array, maxLength?: number): Uint8Array;
  /** Inflates a gzip stream; without it, gzip layers cannot be read. */
  gunzip?(compressed: Uint8Array, maxLength?: number): Uint8Array;
}

// An output buffer one byte longer than allowed: fflate writes into it without
// growing it and stops after the block that filled it, so oversized data
// neither takes memory nor is inflated to its end.
const boundedOutput = (maxLength: number | undefined) =>
  maxLength === undefined ? undefined : { out: new Uint8Array(maxLength + 1) };

export const tileMapInflater: TileMapInflater = {
  inflate: (compressed, maxLength) => unzlibSync(compressed, boundedOutput(maxLength)),
  gunzip: (compressed, maxLength) => gunzipSync(compressed, boundedOutput(maxLength)),
};
