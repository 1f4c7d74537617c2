// Zip archives written byte by byte, so that a test can make them lie: names
// that leave their folder, links, sizes below the real ones, wrong CRCs,
// entries that unpack to far more than any limit. Each unpacker is run
// against the same table.
import { deflateSync, strToU8 } from 'fflate';
import { crc32 } from '../../platform/safety/ArchiveGuard';

export interface RawEntry {
  name: string;
  data: Uint8Array;
  /** The unpacked size written in the headers (the real one by default). */
  declaredSize?: number;
  /** The CRC written in the headers (the real one by default). */
  declaredCrc?: number;
  /** Unix file mode written in the directory (a regular file by default). */
  mode?: number;
  store?: boolean;
  /** Deflated bytes to write as they are (then `declaredSize` and `declaredCrc` are given). */
  packed?: Uint8Array;
  /** A name written in the entry's own header other than the directory's. */
  localName?: string;
  /** Flags added to both headers (bit 0: encrypted). */
  flags?: number;
  /** A packing method written in both headers instead of the real one. */
  method?: number;
}

/** A zip archive of the entries, with whatever sizes, CRCs and modes they give. */
export function writeRawZip(entries: RawEntry[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = strToU8(entry.name);
    const localName = strToU8(entry.localName ?? entry.name);
    const packed = entry.packed ?? (entry.store ? entry.data : deflateSync(entry.data));
    const crc = entry.declaredCrc ?? crc32(entry.data);
    const size = entry.declaredSize ?? entry.data.length;
    const flags = 0x800 | (entry.flags ?? 0);
    const method = entry.method ?? (entry.store && !entry.packed ? 0 : 8);
    const local = new Uint8Array(30 + localName.length + packed.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    lv.setUint16(6, flags, true);
    lv.setUint16(8, method, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, packed.length, true);
    lv.setUint32(22, size, true);
    lv.setUint16(26, localName.length, true);
    local.set(localName, 30);
    local.set(packed, 30 + localName.length);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, (3 << 8) | 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint16(8, flags, true);
    cv.setUint16(10, method, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, packed.length, true);
    cv.setUint32(24, size, true);
    cv.setUint16(28, name.length, true);
    cv.setUint32(38, ((entry.mode ?? 0o100644) << 16) >>> 0, true);
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    directory.push(central);
    offset += local.length;
  }
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, directorySize, true);
  ev.setUint32(16, offset, true);
  const archive = new Uint8Array(offset + directorySize + 22);
  let at = 0;
  for (const part of [...locals, ...directory, end]) {
    archive.set(part, at);
    at += part.length;
  }
  return archive;
}

const text = (value: string) => strToU8(value);
const index = { name: 'index.html', data: text('<p>game</p>') };

/**
 * A deflate stream of `1 + 258 * repeats` zero bytes, written directly (one
 * literal, then copies of the longest length at distance 1): a few megabytes
 * that unpack to a gigabyte, without the test ever holding the gigabyte.
 */
export function deflatedZeros(repeats: number): { packed: Uint8Array; size: number } {
  const out = new Uint8Array(Math.ceil((3 + 8 + repeats * 13 + 7) / 8) + 1);
  let bitPosition = 0;
  const bits = (value: number, count: number) => {
    for (let bit = 0; bit < count; bit++, bitPosition++) if ((value >> bit) & 1) out[bitPosition >> 3]! |= 1 << (bitPosition & 7);
  };
  // Huffman codes go most significant bit first.
  const code = (value: number, count: number) => {
    for (let bit = count - 1; bit >= 0; bit--, bitPosition++) if ((value >> bit) & 1) out[bitPosition >> 3]! |= 1 << (bitPosition & 7);
  };
  bits(1, 1); // last block
  bits(1, 2); // fixed codes
  code(0x30, 8); // the literal 0
  for (let index = 0; index < repeats; index++) {
    code(0xc5, 8); // length 258
    code(0, 5); // distance 1
  }
  code(0, 7); // end of block
  return { packed: out.subarray(0, (bitPosition + 7) >> 3), size: 1 + 258 * repeats };
}

const withIndex = (entry: RawEntry, hostileFirst = false) => writeRawZip(hostileFirst ? [entry, index] : [index, entry]);

let bomb: { packed: Uint8Array; size: number } | null = null;
/** Over a gigabyte unpacked: more than any unpacker here takes. */
const gigabyteOfZeros = () => (bomb ??= deflatedZeros(Math.ceil(1_100_000_000 / 258)));
let smallerBomb: { packed: Uint8Array; size: number } | null = null;
/** Half a gigabyte from a few megabytes: under the totals, over any sound ratio. */
const halfGigabyteOfZeros = () => (smallerBomb ??= deflatedZeros(Math.ceil(500_000_000 / 258)));

/** Each hostile archive, with a word its refusal must hold; the hostile entry comes after an honest index.html, or first when asked (for readers of the first entry). */
export const hostileArchives: Array<[name: string, make: (hostileFirst?: boolean) => Uint8Array, refusal: RegExp]> = [
  ['a slip out of the folder', (hostileFirst) => withIndex({ name: 'sub/../../escape.html', data: text('x') }, hostileFirst), /outside the folder/],
  ['an absolute name', (hostileFirst) => withIndex({ name: '/tmp/escape.html', data: text('x') }, hostileFirst), /outside the folder/],
  ['a drive-letter name', (hostileFirst) => withIndex({ name: 'C:/escape.html', data: text('x') }, hostileFirst), /outside the folder/],
  ['a backslash slip', (hostileFirst) => withIndex({ name: '..\\escape.html', data: text('x') }, hostileFirst), /outside the folder/],
  ['a link', (hostileFirst) => withIndex({ name: 'link.html', data: text('/etc/passwd'), mode: 0o120777 }, hostileFirst), /link/],
  ['an entry larger than it declares', (hostileFirst) => withIndex({ name: 'cut.js', data: new Uint8Array(200_000).fill(65), declaredSize: 1000 }, hostileFirst), /larger than/],
  ['a stored entry larger than it declares', (hostileFirst) => withIndex({ name: 'cut.js', data: new Uint8Array(5000).fill(65), declaredSize: 100, store: true }, hostileFirst), /larger than/],
  ['a wrong CRC', (hostileFirst) => withIndex({ name: 'bad.js', data: text('void 0'), declaredCrc: 12345 }, hostileFirst), /CRC/],
  ['a bomb declared honestly', (hostileFirst) => withIndex({ name: 'bomb.bin', data: new Uint8Array(0), packed: gigabyteOfZeros().packed, declaredSize: gigabyteOfZeros().size, declaredCrc: 0 }, hostileFirst), /once unpacked/],
  ['a bomb declared small', (hostileFirst) => withIndex({ name: 'bomb.bin', data: new Uint8Array(0), packed: gigabyteOfZeros().packed, declaredSize: 10, declaredCrc: 0 }, hostileFirst), /larger than/],
  ['an entry with two names', (hostileFirst) => withIndex({ name: 'game.js', localName: '../escape.js', data: text('x') }, hostileFirst), /two names/],
  ['one name twice', (hostileFirst) => writeRawZip(hostileFirst ? [{ name: 'index.html', data: text('<p>other</p>') }, index] : [index, { name: 'index.html', data: text('<p>other</p>') }]), /twice/],
  ['an encrypted entry', (hostileFirst) => withIndex({ name: 'secret.js', data: text('x'), flags: 0x1 }, hostileFirst), /encrypted/],
  ['an unknown packing method', (hostileFirst) => withIndex({ name: 'packed.js', data: text('x'), method: 14 }, hostileFirst), /not supported/],
  ['a named pipe', (hostileFirst) => withIndex({ name: 'pipe', data: new Uint8Array(0), mode: 0o010644 }, hostileFirst), /not a file/],
  ['a device', (hostileFirst) => withIndex({ name: 'disk', data: new Uint8Array(0), mode: 0o060644 }, hostileFirst), /not a file/],
];

/**
 * An archive of a few megabytes that honestly declares half a gigabyte: under
 * every total, refused only by a reader that bounds the ratio of unpacked to
 * packed bytes (the build service's).
 */
export const ratioBomb = (): Uint8Array =>
  withIndex({ name: 'bomb.bin', data: new Uint8Array(0), packed: halfGigabyteOfZeros().packed, declaredSize: halfGigabyteOfZeros().size, declaredCrc: 0 });
