// The host's side of local exports: each export gets its own temporary folder
// (readable only by the user), archives are made only from the folders of
// exports of this run, and every such folder is removed when its export ends.
import { createWriteStream } from 'node:fs';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { Zip, ZipDeflate } from 'fflate';
import { makeRunSubfolder } from '../platform/desktop-shell/node/RunTemporaryFolder';

const exportFolders = new Set<string>();

/** Makes a new folder (mode 0700, in the run's temporary folder) for one export and remembers it as this run's. */
export async function createExportFolder(): Promise<string> {
  const folder = await makeRunSubfolder('MWTMP-export-');
  exportFolders.add(folder);
  return folder;
}

const isInside = (child: string, folder: string) => {
  const relative = path.relative(folder, child);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/** True when the path is one of this run's export folders or inside one. */
export const isInExportFolder = (target: unknown): target is string =>
  typeof target === 'string' && path.isAbsolute(target) && [...exportFolders].some((folder) => isInside(path.resolve(target), folder));

/** Removes an export folder made by `createExportFolder`; other paths are refused. */
export async function removeExportFolder(folder: unknown): Promise<void> {
  if (typeof folder !== 'string' || !exportFolders.has(path.resolve(folder))) throw new Error('Only a folder made for an export can be removed.');
  exportFolders.delete(path.resolve(folder));
  await rm(folder, { recursive: true, force: true });
}

async function listFiles(folder: string, prefix = ''): Promise<Array<{ absolute: string; name: string }>> {
  const entries = await readdir(folder, { withFileTypes: true });
  const files: Array<{ absolute: string; name: string }> = [];
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const absolute = path.join(folder, entry.name);
    const name = prefix + entry.name;
    if (entry.isDirectory()) files.push(...(await listFiles(absolute, name + '/')));
    else if (entry.isFile()) files.push({ absolute, name });
  }
  return files;
}

export interface ArchiveLogger {
  info(...args: unknown[]): void;
}

/**
 * Streams a zip (level 9) of the folder's content, at the archive's root, into
 * `outputFilename` (replaced when it exists). Rejects when the archive is
 * bigger than `sizeLimit` bytes; the archive then stays on disk.
 */
export async function archiveFolder(folder: string, outputFilename: string, sizeLimit: number | undefined, logger: ArchiveLogger): Promise<string> {
  const files = await listFiles(folder);
  const output = createWriteStream(outputFilename);
  let bytes = 0;
  const finished = new Promise<void>((resolve, reject) => {
    output.on('error', reject);
    output.on('close', () => resolve());
  });
  const written = new Promise<void>((resolve, reject) => {
    const zip = new Zip((error, chunk, final) => {
      if (error) {
        reject(error);
        output.destroy();
        return;
      }
      bytes += chunk.length;
      output.write(chunk);
      if (final) {
        output.end();
        resolve();
      }
    });
    void (async () => {
      try {
        for (const file of files) {
          const entry = new ZipDeflate(file.name, { level: 9 });
          zip.add(entry);
          entry.push(await readFile(file.absolute), true);
        }
        zip.end();
      } catch (error) {
        reject(error);
        output.destroy();
      }
    })();
  });
  await written;
  await finished;
  logger.info('Archive written at ' + outputFilename + ', ' + bytes + ' total bytes.');
  if (sizeLimit !== undefined && bytes > sizeLimit) {
    throw new Error('Archive is of size ' + Math.round(bytes / 1_000_000) + ' MB, which is above the limit allowed of ' + sizeLimit / 1_000_000 + ' MB.');
  }
  return outputFilename;
}

/** The host channel: archives only a folder of a current export, into a file whose folder exists. */
export async function archiveExportFolder(folder: unknown, outputFilename: unknown, sizeLimit: unknown, logger: ArchiveLogger): Promise<string> {
  if (!isInExportFolder(folder)) throw new Error('Only the folder of a current export can be archived.');
  if (typeof outputFilename !== 'string' || !path.isAbsolute(outputFilename)) throw new Error('The archive must be written at an absolute path.');
  const outputFolder = await stat(path.dirname(outputFilename)).catch(() => null);
  if (!outputFolder?.isDirectory()) throw new Error('The folder of ' + outputFilename + ' does not exist.');
  return archiveFolder(folder, outputFilename, typeof sizeLimit === 'number' && sizeLimit > 0 ? sizeLimit : undefined, logger);
}
