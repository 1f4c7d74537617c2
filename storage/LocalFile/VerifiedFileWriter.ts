// Every project file is written beside its target first, read back and
// compared, and only then moved over the target in one step: a failed or
// interrupted write leaves the previous file as it was.
import type { LocalFileAccess } from './LocalFileAccess';

/** The ending of the temporary files of a save; they never hold a project of their own. */
export const temporaryFileExtension = '.mwsave';

export const temporaryFilePathOf = (targetPath: string, token: string): string => `${targetPath}.${token}${temporaryFileExtension}`;

/** Whether a file name is the temporary file of some save. */
export const isTemporaryFileName = (fileName: string): boolean => /\.[0-9a-f]{8}\.mwsave$/.test(fileName);

/** A token telling this save's temporary files from those of others. */
export function newSaveToken(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Writes the text to the temporary file of `targetPath`, reads it back and
 * compares; answers the temporary file's path. The target is not touched. A
 * failure removes the temporary file.
 */
export async function writeAndVerifyTemporaryFile(files: LocalFileAccess | null, text: string, targetPath: string, token: string): Promise<string> {
  if (!files) throw new Error('Filesystem is not supported.');
  if (!text) throw new Error('The content to save on disk is empty. Aborting.');
  const temporaryPath = temporaryFilePathOf(targetPath, token);
  await files.mkdir(files.dirname(targetPath));
  try {
    if (files.writeVerifiedTextFile) {
      // Read back and compared where it is written: the text crosses once.
      const started = now();
      await files.writeVerifiedTextFile(temporaryPath, text);
      console.info(`Verified ${targetPath} content in ${Math.round(now() - started)}ms.`);
      return temporaryPath;
    }
    await files.writeTextFile(temporaryPath, text);
    const started = now();
    const written = await files.readTextFile(temporaryPath);
    const elapsed = Math.round(now() - started);
    if (!written) throw new Error('Written file is empty, did the write fail?');
    if (written !== text) throw new Error('Written file is not containing the expected content, did the write fail?');
    console.info(`Verified ${targetPath} content in ${elapsed}ms.`);
    return temporaryPath;
  } catch (error) {
    await files.unlink(temporaryPath).catch(() => {});
    throw error;
  }
}

/** Writes, verifies and then replaces `filePath` in one step. */
export async function writeAndVerifyFile(files: LocalFileAccess | null, text: string, filePath: string): Promise<void> {
  const temporaryPath = await writeAndVerifyTemporaryFile(files, text, filePath, newSaveToken());
  try {
    await files!.rename(temporaryPath, filePath);
  } catch (error) {
    await files!.unlink(temporaryPath).catch(() => {});
    throw error;
  }
}
