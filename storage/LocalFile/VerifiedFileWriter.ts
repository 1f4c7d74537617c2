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

/**
 * A JSON file's content given as compact JSON, to be written indented by two
 * spaces: where the host can indent it, only the compact text crosses.
 */
export interface IndentedJsonContent {
  compactJson: string;
}

export type FileContent = string | IndentedJsonContent;

/** The text a content puts in its file. */
export const fileTextOf = (content: FileContent): string =>
  typeof content === 'string' ? content : JSON.stringify(JSON.parse(content.compactJson), null, 2);

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Writes the text to the temporary file of `targetPath`, reads it back and
 * compares; answers the temporary file's path. The target is not touched. A
 * failure removes the temporary file.
 */
export async function writeAndVerifyTemporaryFile(files: LocalFileAccess | null, content: FileContent, targetPath: string, token: string): Promise<string> {
  if (!files) throw new Error('Filesystem is not supported.');
  if (!(typeof content === 'string' ? content : content.compactJson)) throw new Error('The content to save on disk is empty. Aborting.');
  const temporaryPath = temporaryFilePathOf(targetPath, token);
  await files.mkdir(files.dirname(targetPath));
  try {
    if (files.writeVerifiedTextFile) {
      // Read back and compared where it is written: the text crosses once.
      const started = now();
      if (typeof content === 'string') await files.writeVerifiedTextFile(temporaryPath, content);
      else await files.writeVerifiedTextFile(temporaryPath, content.compactJson, { indentJson: 2 });
      console.info(`Verified ${targetPath} content in ${Math.round(now() - started)}ms.`);
      return temporaryPath;
    }
    const text = fileTextOf(content);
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
export async function writeAndVerifyFile(files: LocalFileAccess | null, content: FileContent, filePath: string): Promise<void> {
  const temporaryPath = await writeAndVerifyTemporaryFile(files, content, filePath, newSaveToken());
  try {
    await files!.rename(temporaryPath, filePath);
  } catch (error) {
    await files!.unlink(temporaryPath).catch(() => {});
    throw error;
  }
}
