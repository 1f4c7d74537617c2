// Writes that never leave a file half written. The content goes to a
// temporary file beside the target (same folder, so the same disk), is
// flushed to the disk, and only then renamed over the target: a reader sees
// the old file or the new one, never a part of either, and a failure (a cut
// download, a full disk) leaves the old file as it was.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { syncFolder } from '../../platform/desktop-shell/node/LocalFileOperations';

/** The temporary file beside `target` (hidden, and named after it so that a left-over one is easy to place). */
export function temporaryFileFor(target: string): string {
  return path.join(path.dirname(target), `.${path.basename(target)}.${crypto.randomBytes(6).toString('hex')}.partial`);
}

/** The permissions of the file being replaced, so that a rewrite keeps them (none for a new file). */
async function modeOf(target: string): Promise<number | undefined> {
  try {
    return (await fs.promises.stat(target)).mode & 0o7777;
  } catch {
    return undefined;
  }
}

/**
 * Runs `fill` on a new temporary file beside `target`, flushes it and renames
 * it over `target`. Any failure removes the temporary file and is passed on.
 */
export async function replaceFileAtomically(target: string, fill: (handle: fs.promises.FileHandle) => Promise<void>): Promise<void> {
  const absolute = path.resolve(target);
  const temporary = temporaryFileFor(absolute);
  const mode = await modeOf(absolute);
  const handle = await fs.promises.open(temporary, 'wx', mode ?? 0o666);
  let closed = false;
  try {
    await fill(handle);
    await handle.sync();
    await handle.close();
    closed = true;
    await fs.promises.rename(temporary, absolute);
  } catch (error) {
    if (!closed) await handle.close().catch(() => {});
    await fs.promises.rm(temporary, { force: true }).catch(() => {});
    throw error;
  }
  await syncFolder(path.dirname(absolute));
}

/** Replaces `target` by `data`, atomically. */
export function writeFileAtomically(target: string, data: string | Uint8Array): Promise<void> {
  return replaceFileAtomically(target, async (handle) => {
    await handle.writeFile(data);
  });
}

/** Replaces `target` by everything `source` gives, atomically: a stream that fails midway leaves `target` untouched. */
export function writeStreamAtomically(target: string, source: Readable): Promise<void> {
  return replaceFileAtomically(target, async (handle) => {
    // writeFile writes the whole chunk at the current position, however many system writes it takes.
    for await (const chunk of source) await handle.writeFile(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Uint8Array));
  });
}
