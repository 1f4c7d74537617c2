// The host's side of the "local-file-system" module: the file operations a
// shell page may ask for through the bridge, by operation name. Paths come
// from the page and are made absolute here; texts are UTF-8.
//
// Writes are plain (`fs.writeFile`, flushed to the disk before answering):
// the page builds atomic replacement from them (a temporary file beside the
// target, read back, then `fs.rename` over the target), so that what is
// compared is exactly what was written.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileHashPieceSize } from '../protocol';
import { makeRunSubfolder } from './RunTemporaryFolder';

/** A path given by a page: a text, made absolute against the host's working folder. */
export function hostPath(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.includes('\0')) throw new TypeError('A path must be a non-empty text.');
  return path.resolve(value);
}

const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError('The content to write must be a text.');
  return value;
};

const bytes = (value: unknown): Uint8Array => {
  if (!(value instanceof Uint8Array)) throw new TypeError('The content to write must be bytes.');
  return value;
};

/** Writes the text or bytes and asks the system to flush them, so that a rename that follows never exposes an empty file. */
export async function writeTextFileDurably(filePath: string, content: string | Uint8Array): Promise<void> {
  const handle = await fs.promises.open(filePath, 'w');
  try {
    await handle.writeFile(content);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** The hash of bytes as they come, piece by piece, as the page hashes them (see `fileHashPieceSize`). */
export class FileHash {
  private readonly digests: Buffer[] = [];
  private piece = crypto.createHash('sha256');
  private pieceLength = 0;
  update(bytes: Uint8Array): this {
    for (let offset = 0; offset < bytes.length; ) {
      const taken = Math.min(bytes.length - offset, fileHashPieceSize - this.pieceLength);
      this.piece.update(bytes.subarray(offset, offset + taken));
      this.pieceLength += taken;
      offset += taken;
      if (this.pieceLength === fileHashPieceSize) {
        this.digests.push(this.piece.digest());
        this.piece = crypto.createHash('sha256');
        this.pieceLength = 0;
      }
    }
    return this;
  }
  digest(): string {
    if (this.pieceLength > 0 || this.digests.length === 0) this.digests.push(this.piece.digest());
    if (this.digests.length === 1) return this.digests[0]!.toString('hex');
    return crypto.createHash('sha256').update(Buffer.concat(this.digests)).digest('hex');
  }
}

export const sha256Of = (bytes: Buffer | string): string => new FileHash().update(typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes).digest();

/** The size of the pieces a written file is read back in, into one buffer reused piece after piece. */
const readBackPieceSize = 4 * 1024 * 1024;

/**
 * Reads the file back from the disk and compares it, byte for byte, with
 * what was to be written; rejects on any difference, a short or a longer
 * file included. The file is read in pieces (from the system's cache, just
 * after the write), so that no second copy of a large file is held. Given a
 * hash, what was to be written is added to it, each piece while the system
 * reads it back.
 */
export async function verifyWrittenFile(filePath: string, expected: Buffer, hash?: FileHash): Promise<void> {
  const handle = await fs.promises.open(filePath, 'r');
  try {
    const { size } = await handle.stat();
    if (!size) throw new Error('Written file is empty, did the write fail?');
    const mismatch = () => new Error('Written file is not containing the expected content, did the write fail?');
    if (size !== expected.length) throw mismatch();
    const piece = Buffer.allocUnsafe(Math.min(readBackPieceSize, size));
    let hashedUpTo = 0;
    for (let offset = 0; offset < size; ) {
      const length = Math.min(piece.length, size - offset);
      const reading = handle.read(piece, 0, length, offset);
      if (hash && hashedUpTo < offset + length) {
        hash.update(expected.subarray(hashedUpTo, offset + length));
        hashedUpTo = offset + length;
      }
      const { bytesRead } = await reading;
      if (!bytesRead || !piece.subarray(0, bytesRead).equals(expected.subarray(offset, offset + bytesRead))) throw mismatch();
      offset += bytesRead;
    }
  } finally {
    await handle.close();
  }
}

const damagedArrival = () => new Error('The content arrived damaged from the page. Nothing was written.');

/** Writes the bytes into an open file, then flushes it and reads it back (both at once), adding them to the hash if one is given. */
async function writeFlushAndVerify(handle: fs.promises.FileHandle, filePath: string, content: Buffer, hash?: FileHash): Promise<void> {
  await handle.writeFile(content);
  // The read-back reads what the system holds of the file, as it would after the flush: both go on at once.
  const [flushed, verified] = await Promise.allSettled([handle.sync(), verifyWrittenFile(filePath, content, hash)]);
  if (flushed.status === 'rejected') throw flushed.reason;
  if (verified.status === 'rejected') throw verified.reason;
}

/**
 * Writes the bytes durably, reads them back from the disk and compares them
 * with what was to be written, and answers the hash of what was written. The
 * page is told of any difference without the text crossing back.
 *
 * Given the hash the page computed of what it sent, that hash is checked
 * against the hash of what arrived. A hash of what arrived that was computed
 * while the bytes arrived is checked first. Otherwise it is computed piece by
 * piece while the file is read back, beside the disk's flush, which takes
 * longer: that write goes to a file this call creates, so that on a difference removing it leaves
 * the disk as it was (a file already at the path is written only after the
 * check).
 *
 * Without the page's hash, the page compares the answered hash with its own,
 * which it computes meanwhile; the file must then be one this call creates
 * (a file already at the path is refused with the code "EEXIST"), so that
 * the page's removal of it on a difference leaves the disk as it was.
 */
export async function writeVerifiedFile(filePath: string, content: Buffer, expectedSha256?: string, arrivedSha256?: string): Promise<string> {
  if (!content.length) throw new Error('The content to save on disk is empty. Aborting.');
  const newFile = arrivedSha256 === undefined || expectedSha256 === undefined ? await openNewFile(filePath) : null;
  if (!newFile) {
    if (expectedSha256 === undefined) {
      throw Object.assign(new Error(`A file is already at ${filePath}: it is replaced only with the hash of the content given first.`), { code: 'EEXIST' });
    }
    if ((arrivedSha256 ?? sha256Of(content)) !== expectedSha256) throw damagedArrival();
    const handle = await fs.promises.open(filePath, 'w');
    try {
      await writeFlushAndVerify(handle, filePath, content);
    } finally {
      await handle.close();
    }
    return expectedSha256;
  }
  let writtenSha256 = arrivedSha256;
  let isIntact = false;
  try {
    const hash = writtenSha256 === undefined ? new FileHash() : undefined;
    await writeFlushAndVerify(newFile, filePath, content, hash);
    writtenSha256 ??= hash!.digest();
    isIntact = expectedSha256 === undefined || writtenSha256 === expectedSha256;
  } finally {
    await newFile.close();
    if (!isIntact) await fs.promises.unlink(filePath).catch(() => {});
  }
  if (!isIntact) throw damagedArrival();
  return writtenSha256!;
}

/** A file created by this call, open for writing; null when the path is taken. */
const openNewFile = (filePath: string): Promise<fs.promises.FileHandle | null> =>
  fs.promises.open(filePath, 'wx').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EEXIST') return null;
    throw error;
  });

// A rename is kept by the disk only once its folder is flushed; not every system allows that.
export async function syncFolder(folder: string): Promise<void> {
  if (process.platform === 'win32') return;
  try {
    const handle = await fs.promises.open(folder, 'r');
    await handle.sync().finally(() => handle.close());
  } catch {}
}

/** The files below a folder, at any depth, whose extension is one of those given (compared as given). */
async function listFilesWithExtensions(folder: string, extensions: string[]): Promise<string[]> {
  const wanted = new Set(extensions.map((extension) => extension.replace(/^\./, '')));
  const entries = await fs.promises.readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && wanted.has(path.extname(entry.name).slice(1)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

export const localFileOperations: Record<string, (args: unknown[]) => Promise<unknown>> = {
  'fs.exists': (args) =>
    fs.promises.stat(hostPath(args[0])).then(
      () => true,
      () => false,
    ),
  'fs.readdir': (args) => fs.promises.readdir(hostPath(args[0])),
  'fs.stat': async (args) => {
    const stats = await fs.promises.stat(hostPath(args[0]));
    return { isFile: stats.isFile(), isDirectory: stats.isDirectory(), mtimeMs: stats.mtimeMs, size: stats.size };
  },
  'fs.lstat': async (args) => {
    const stats = await fs.promises.lstat(hostPath(args[0]));
    return { isFile: stats.isFile(), isDirectory: stats.isDirectory(), isSymbolicLink: stats.isSymbolicLink(), mtimeMs: stats.mtimeMs, size: stats.size };
  },
  'fs.readTextFile': (args) => fs.promises.readFile(hostPath(args[0]), 'utf8'),
  // Bytes cross the bridge as base64 and arrive as a Uint8Array.
  'fs.readBinaryFile': (args) => fs.promises.readFile(hostPath(args[0])),
  'fs.writeTextFile': (args) => writeTextFileDurably(hostPath(args[0]), text(args[1])),
  'fs.writeVerifiedTextFile': (args) => writeVerifiedFile(hostPath(args[0]), Buffer.from(text(args[1]), 'utf8'), String(args[2])).then(() => undefined),
  'fs.writeBinaryFile': (args) => writeTextFileDurably(hostPath(args[0]), bytes(args[1])),
  'fs.mkdir': async (args) => {
    await fs.promises.mkdir(hostPath(args[0]), { recursive: true });
  },
  'fs.rename': async (args) => {
    const target = hostPath(args[1]);
    await fs.promises.rename(hostPath(args[0]), target);
    await syncFolder(path.dirname(target));
  },
  // Never replaces a file: rejects with the code "EEXIST" when the target exists.
  'fs.copyFileExclusive': async (args) => {
    const target = hostPath(args[1]);
    await fs.promises.copyFile(hostPath(args[0]), target, fs.constants.COPYFILE_EXCL);
    await syncFolder(path.dirname(target));
  },
  // A new folder, in the run's own temporary folder, that only this user can enter (generated code); it goes with the run.
  'fs.makePrivateTempFolder': async (args) => {
    const prefix = args[0];
    if (typeof prefix !== 'string' || !/^[A-Za-z0-9-]{1,64}$/.test(prefix)) throw new TypeError('A folder prefix is letters, digits and "-".');
    const folder = await makeRunSubfolder(prefix);
    await fs.promises.chmod(folder, 0o700);
    return folder;
  },
  // Files only: a folder is never removed through the bridge.
  'fs.unlink': (args) => fs.promises.unlink(hostPath(args[0])),
  'fs.listFiles': (args) =>
    listFilesWithExtensions(hostPath(args[0]), Array.isArray(args[1]) ? args[1].filter((item): item is string => typeof item === 'string') : []),
};
