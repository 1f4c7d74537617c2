// A 32-bit xxHash of a text, written here rather than taken from a package:
// the generated files are hashed as they are written, from the first project
// on, and this small function keeps a general hashing library (and its 64-bit
// integer emulation) out of the code the editor starts with.

const prime1 = 2654435761;
const prime2 = 2246822519;
const prime3 = 3266489917;
const prime4 = 668265263;
const prime5 = 374761393;

const rotateLeft = (value: number, bits: number) => (value << bits) | (value >>> (32 - bits));

/**
 * The text's UTF-8 bytes. A high or low surrogate always takes the next code
 * unit as its pair, even when that unit is none (lone surrogates included), so
 * that every text keeps the hash it has always had.
 */
function utf8Bytes(text: string): Uint8Array {
  // Three bytes a code unit at most, but a lone surrogate at the end becomes four.
  const bytes = new Uint8Array(text.length * 3 + 1);
  let length = 0;
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index);
    if (code < 0x80) bytes[length++] = code;
    else if (code < 0x800) {
      bytes[length++] = 0xc0 | (code >> 6);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else if (code < 0xd800 || code >= 0xe000) {
      bytes[length++] = 0xe0 | (code >> 12);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    } else {
      index++;
      code = 0x10000 + (((code & 0x3ff) << 10) | (text.charCodeAt(index) & 0x3ff));
      bytes[length++] = 0xf0 | (code >> 18);
      bytes[length++] = 0x80 | ((code >> 12) & 0x3f);
      bytes[length++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[length++] = 0x80 | (code & 0x3f);
    }
  }
  return bytes.subarray(0, length);
}

const lane = (bytes: Uint8Array, at: number) => (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
const round = (accumulator: number, input: number) => Math.imul(rotateLeft((accumulator + Math.imul(input, prime2)) | 0, 13), prime1);

/** The 32-bit xxHash of the text's UTF-8 bytes with the given seed, as an unsigned number. */
export function xxHash32(text: string, seed: number): number {
  const bytes = utf8Bytes(text);
  const length = bytes.length;
  let at = 0;
  let hash: number;
  if (length >= 16) {
    let v1 = (seed + prime1 + prime2) | 0;
    let v2 = (seed + prime2) | 0;
    let v3 = seed | 0;
    let v4 = (seed - prime1) | 0;
    for (; at + 16 <= length; at += 16) {
      v1 = round(v1, lane(bytes, at));
      v2 = round(v2, lane(bytes, at + 4));
      v3 = round(v3, lane(bytes, at + 8));
      v4 = round(v4, lane(bytes, at + 12));
    }
    hash = (rotateLeft(v1, 1) + rotateLeft(v2, 7) + rotateLeft(v3, 12) + rotateLeft(v4, 18)) | 0;
  } else hash = (seed + prime5) | 0;
  hash = (hash + length) | 0;
  for (; at + 4 <= length; at += 4) hash = Math.imul(rotateLeft((hash + Math.imul(lane(bytes, at), prime3)) | 0, 17), prime4);
  for (; at < length; at++) hash = Math.imul(rotateLeft((hash + Math.imul(bytes[at]!, prime5)) | 0, 11), prime1);
  hash ^= hash >>> 15;
  hash = Math.imul(hash, prime2);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, prime3);
  hash ^= hash >>> 16;
  return hash >>> 0;
}
