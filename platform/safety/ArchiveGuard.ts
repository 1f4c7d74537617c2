// The one reader of zip archives that come from outside (uploads, stored
// versions, downloads): it trusts nothing the archive declares. Names that
// would leave the target folder, links, encrypted entries and unknown methods
// are refused; every entry is inflated with a counter, its real size and CRC
// compared with what it declares; the entries and the unpacked total are
// bounded. Used by the services (Node), the page and the zip worker alike, so
// it needs nothing but the inflater it is handed.

/** The streaming inflater of the codec library in use (its `Inflate` class). */
export interface ArchiveInflater {
  Inflate: new (ondata: (chunk: Uint8Array, final: boolean) => void) => { push(chunk: Uint8Array, final?: boolean): void };
}

export interface ArchiveLimits {
  /** Most entries, folders included. */
  maxEntries: number;
  /** Most bytes of all the entries once unpacked. */
  maxUnpackedSize: number;
  /**
   * Most bytes unpacked for each byte of the archive, over all its entries
   * (none when absent): a small archive that would unpack to a huge total is
   * refused before anything is inflated.
   */
  maxRatio?: number;
}

/** The most bytes the archive may unpack to under `limits`. */
const unpackedBudgetOf = (archiveSize: number, limits: ArchiveLimits): number =>
  limits.maxRatio === undefined ? limits.maxUnpackedSize : Math.min(limits.maxUnpackedSize, Math.max(archiveSize, 1) * limits.maxRatio);

export interface ArchiveEntry {
  name: string;
  /** The unpacked size the archive declares (checked when the entry is read). */
  size: number;
  isFolder: boolean;
}

export class UnsafeArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafeArchiveError';
  }
}

interface CentralEntry extends ArchiveEntry {
  method: number;
  crc: number;
  compressedSize: number;
  localHeaderOffset: number;
}

const endOfDirectorySignature = 0x06054b50;
const directorySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const unixHost = 3;
const fileTypeMask = 0o170000;
const symbolicLinkType = 0o120000;
const regularFileType = 0o100000;
const directoryType = 0o040000;
// Input handed to the inflater at a time: the output of one step stays small whatever the ratio.
const inflateStep = 16 * 1024;
// Bytes of a stored entry checked at a time.
const storedStep = 1024 * 1024;

let crcTable: Uint32Array | null = null;
/** The running CRC-32 state after `data` (start from `crcStart`, finish with `crcEnd`). */
function crc32Update(state: number, data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = state;
  for (let index = 0; index < data.length; index++) crc = crcTable[(crc ^ data[index]!) & 0xff]! ^ (crc >>> 8);
  return crc;
}
const crcStart = 0xffffffff;
const crcEnd = (state: number): number => (state ^ 0xffffffff) >>> 0;

export function crc32(data: Uint8Array): number {
  return crcEnd(crc32Update(crcStart, data));
}

/** Why an entry name is refused, or null: only relative paths that stay inside the folder they are unpacked in. */
export function unsafeEntryNameReason(name: string, { allowEmptyFolders = false }: { allowEmptyFolders?: boolean } = {}): string | null {
  if (name === '' || name.includes('\0')) return 'an empty name or a NUL character';
  if (name.includes('\\')) return 'a backslash';
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return 'an absolute path';
  const segments = (name.endsWith('/') ? name.slice(0, -1) : name).split('/');
  if (segments.some((segment) => segment === '..')) return 'a parent folder (..)';
  if (!allowEmptyFolders && segments.some((segment) => segment === '' || segment === '.')) return 'an empty or "." folder';
  return null;
}

const decodeName = (bytes: Uint8Array, isUtf8: boolean): string => {
  if (isUtf8) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // Old archives: one byte a character (the names this system writes are ASCII).
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
};

function readDirectory(bytes: Uint8Array, limits: ArchiveLimits): CentralEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let offset = bytes.length - 22; offset >= Math.max(0, bytes.length - 22 - 0xffff); offset--) {
    if (view.getUint32(offset, true) === endOfDirectorySignature) {
      end = offset;
      break;
    }
  }
  if (end < 0) throw new UnsafeArchiveError('This is not a zip archive.');
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (count === 0xffff || directoryOffset === 0xffffffff) throw new UnsafeArchiveError('The archive is too large to be read here.');
  if (count > limits.maxEntries) throw new UnsafeArchiveError(`The archive holds more than ${limits.maxEntries} entries.`);
  if (directoryOffset + directorySize > end) throw new UnsafeArchiveError('The archive is damaged: its directory is out of place.');
  const entries: CentralEntry[] = [];
  const names = new Set<string>();
  const budget = unpackedBudgetOf(bytes.length, limits);
  let declaredTotal = 0;
  let offset = directoryOffset;
  for (let index = 0; index < count; index++) {
    if (offset + 46 > end || view.getUint32(offset, true) !== directorySignature) throw new UnsafeArchiveError('The archive is damaged: an entry of its directory is unreadable.');
    const madeBy = view.getUint16(offset + 4, true);
    const flags = view.getUint16(offset + 8, true);
    const method = view.getUint16(offset + 10, true);
    const crc = view.getUint32(offset + 16, true);
    const compressedSize = view.getUint32(offset + 20, true);
    const size = view.getUint32(offset + 24, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const externalAttributes = view.getUint32(offset + 38, true);
    const localHeaderOffset = view.getUint32(offset + 42, true);
    if (offset + 46 + nameLength > end) throw new UnsafeArchiveError('The archive is damaged: an entry name is cut.');
    let name: string;
    try {
      name = decodeName(bytes.subarray(offset + 46, offset + 46 + nameLength), (flags & 0x800) !== 0);
    } catch {
      throw new UnsafeArchiveError('The archive holds an entry whose name is not valid text.');
    }
    offset += 46 + nameLength + extraLength + commentLength;

    const reason = unsafeEntryNameReason(name);
    if (reason) throw new UnsafeArchiveError(`The archive holds an entry outside the folder it is unpacked in (${reason}): ${name}`);
    if (names.has(name)) throw new UnsafeArchiveError(`The archive holds the entry ${name} twice.`);
    names.add(name);
    const fileType = (externalAttributes >>> 16) & fileTypeMask;
    if (madeBy >> 8 === unixHost && fileType === symbolicLinkType) throw new UnsafeArchiveError(`The archive holds a link: ${name}`);
    if (madeBy >> 8 === unixHost && fileType !== 0 && fileType !== regularFileType && fileType !== directoryType) {
      throw new UnsafeArchiveError(`The archive holds an entry that is not a file: ${name}`);
    }
    if (flags & 0x1) throw new UnsafeArchiveError(`The archive holds an encrypted entry: ${name}`);
    if (method !== 0 && method !== 8) throw new UnsafeArchiveError(`The archive holds an entry packed in a way not supported here: ${name}`);
    if (size === 0xffffffff || compressedSize === 0xffffffff || localHeaderOffset === 0xffffffff) throw new UnsafeArchiveError('The archive is too large to be read here.');
    declaredTotal += size;
    if (declaredTotal > limits.maxUnpackedSize) throw new UnsafeArchiveError(`The archive is larger than ${limits.maxUnpackedSize} bytes once unpacked.`);
    if (declaredTotal > budget) throw new UnsafeArchiveError(`The archive unpacks to more than ${limits.maxRatio} times its own size.`);
    entries.push({ name, size, isFolder: name.endsWith('/'), method, crc, compressedSize, localHeaderOffset });
  }
  return entries;
}

/** The entries of the archive, their names and links checked; sizes are what the archive declares. */
export function listArchive(bytes: Uint8Array, limits: ArchiveLimits): ArchiveEntry[] {
  return readDirectory(bytes, limits).map(({ name, size, isFolder }) => ({ name, size, isFolder }));
}

/** The packed bytes of an entry, its local header checked against the directory. */
function packedBytesOf(bytes: Uint8Array, entry: CentralEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localHeaderOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== localHeaderSignature) throw new UnsafeArchiveError(`The archive is damaged: the entry ${entry.name} is out of place.`);
  const nameLength = view.getUint16(at + 26, true);
  const extraLength = view.getUint16(at + 28, true);
  // The name each header gives must be the same: a reader of the other one would write elsewhere.
  const localName = bytes.subarray(at + 30, at + 30 + nameLength);
  let localText: string;
  try {
    localText = decodeName(localName, (view.getUint16(at + 6, true) & 0x800) !== 0);
  } catch {
    localText = '';
  }
  if (localText !== entry.name) throw new UnsafeArchiveError(`The archive gives two names to one entry: ${entry.name}`);
  const start = at + 30 + nameLength + extraLength;
  if (start + entry.compressedSize > bytes.length) throw new UnsafeArchiveError(`The archive is damaged: the entry ${entry.name} is cut.`);
  return bytes.subarray(start, start + entry.compressedSize);
}

/**
 * Inflates one entry step by step (`inflateStep` packed bytes a step),
 * keeping only what it really unpacks: the size an entry declares is never
 * allocated before its bytes exist. Yields after each step, so that a caller
 * can let other work run between steps.
 */
function* inflateEntrySteps(bytes: Uint8Array, entry: CentralEntry, codec: ArchiveInflater, budget: number): Generator<void, Uint8Array> {
  const packed = packedBytesOf(bytes, entry);
  const limit = Math.min(entry.size, budget);
  const tooLarge = () => new UnsafeArchiveError(`The entry ${entry.name} is larger than the ${entry.size} bytes it declares.`);
  let output: Uint8Array;
  let crc = crcStart;
  if (entry.method === 0) {
    if (packed.length !== entry.size) throw packed.length > entry.size ? tooLarge() : new UnsafeArchiveError(`The entry ${entry.name} is not the ${entry.size} bytes it declares.`);
    // Checked in steps too: a large stored file is as long to go over as a packed one.
    for (let offset = 0; offset < packed.length; offset += storedStep) {
      crc = crc32Update(crc, packed.subarray(offset, offset + storedStep));
      yield;
    }
    output = packed.slice();
  } else {
    const chunks: Uint8Array[] = [];
    let length = 0;
    let ended = false;
    const inflater = new codec.Inflate((chunk, final) => {
      if (length + chunk.length > limit) throw tooLarge();
      crc = crc32Update(crc, chunk);
      // The inflater may reuse its buffer: keep a copy.
      chunks.push(chunk.slice());
      length += chunk.length;
      if (final) ended = true;
    });
    try {
      for (let offset = 0; offset < packed.length; offset += inflateStep) {
        inflater.push(packed.subarray(offset, offset + inflateStep), offset + inflateStep >= packed.length);
        yield;
      }
      if (packed.length === 0) inflater.push(packed, true);
    } catch (error) {
      if (error instanceof UnsafeArchiveError) throw error;
      throw new UnsafeArchiveError(`The entry ${entry.name} cannot be unpacked (${(error as Error)?.message ?? error}).`);
    }
    if (!ended || length !== entry.size) throw new UnsafeArchiveError(`The entry ${entry.name} is not the ${entry.size} bytes it declares.`);
    output = chunks.length === 1 ? chunks[0]! : new Uint8Array(length);
    if (chunks.length !== 1) {
      let at = 0;
      for (const chunk of chunks) {
        output.set(chunk, at);
        at += chunk.length;
      }
    }
  }
  if (crcEnd(crc) !== entry.crc) throw new UnsafeArchiveError(`The entry ${entry.name} is damaged: its CRC does not match.`);
  return output;
}

function inflateEntry(bytes: Uint8Array, entry: CentralEntry, codec: ArchiveInflater, budget: number): Uint8Array {
  const steps = inflateEntrySteps(bytes, entry, codec, budget);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The files of the archive (folders left out), each checked whole; `accept`
 * picks the entries to read (all by default). Throws `UnsafeArchiveError` at
 * the first fault, before anything is returned.
 */
export function unpackArchive(bytes: Uint8Array, codec: ArchiveInflater, limits: ArchiveLimits, accept: (entry: ArchiveEntry) => boolean = () => true): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const budget = unpackedBudgetOf(bytes.length, limits);
  let unpacked = 0;
  for (const entry of readDirectory(bytes, limits)) {
    if (entry.isFolder || !accept(entry)) continue;
    const data = inflateEntry(bytes, entry, codec, budget - unpacked);
    unpacked += data.length;
    files.set(entry.name, data);
  }
  return files;
}

/**
 * As `unpackArchive`, for a server that must go on answering meanwhile: the
 * archive is inflated in small steps, `pause` is awaited between them, and
 * each file is handed to `onFile` as soon as it is checked, so that only one
 * file at a time is held. A fault throws at the entry where it lies: files
 * handed over before it are the caller's to drop. Gives the unpacked total.
 */
export async function unpackArchiveInSteps(
  bytes: Uint8Array,
  codec: ArchiveInflater,
  limits: ArchiveLimits,
  { onFile, pause, accept = () => true }: { onFile: (name: string, data: Uint8Array) => Promise<void> | void; pause: () => Promise<void>; accept?: (entry: ArchiveEntry) => boolean },
): Promise<number> {
  const budget = unpackedBudgetOf(bytes.length, limits);
  let unpacked = 0;
  for (const entry of readDirectory(bytes, limits)) {
    if (entry.isFolder || !accept(entry)) continue;
    const steps = inflateEntrySteps(bytes, entry, codec, budget - unpacked);
    let step = steps.next();
    while (!step.done) {
      await pause();
      step = steps.next();
    }
    unpacked += step.value.length;
    await onFile(entry.name, step.value);
  }
  return unpacked;
}
