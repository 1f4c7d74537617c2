// The desktop shell's "local-file-system" module for tests that run in Node:
// the same host operations the bridge calls, without a window in between.
import { localFileOperations, writeVerifiedFile } from '../../platform/desktop-shell/node/LocalFileOperations';
import { makeHostPaths } from '../../platform/desktop-shell/page/HostPaths';
import type { LocalFileLinkStats, LocalFileSystem, LocalFileStats } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { downloadLocalFile } from '../../host/LocalFileDownloader';

/** The host's file operations by name, for tests that watch which of them a page's work reached. */
export const hostFileOperations = localFileOperations;
/** The host's checked write, for benchmarks that time the host's part of a save. */
export const hostWriteVerifiedFile = writeVerifiedFile;
/** The host's download of one address into a file, for benchmarks of the desktop's resource fetching. */
export const hostDownloadLocalFile = downloadLocalFile;

const call = (operation: string, ...args: unknown[]): Promise<any> => localFileOperations[operation]!(args);

export function makeNodeLocalFileAccess(): LocalFileSystem {
  return {
    exists: (path) => call('fs.exists', path),
    readdir: (path) => call('fs.readdir', path),
    stat: async (path): Promise<LocalFileStats> => {
      const stats = await call('fs.stat', path);
      return { isFile: () => stats.isFile, isDirectory: () => stats.isDirectory, mtimeMs: stats.mtimeMs, size: stats.size };
    },
    lstat: async (path): Promise<LocalFileLinkStats> => {
      const stats = await call('fs.lstat', path);
      return { isFile: () => stats.isFile, isDirectory: () => stats.isDirectory, isSymbolicLink: () => stats.isSymbolicLink, mtimeMs: stats.mtimeMs, size: stats.size };
    },
    readTextFile: (path) => call('fs.readTextFile', path),
    readBinaryFile: async (path) => new Uint8Array(await call('fs.readBinaryFile', path)),
    writeTextFile: (path, content) => call('fs.writeTextFile', path, content),
    writeBinaryFile: (path, content) => call('fs.writeBinaryFile', path, content),
    mkdir: (path) => call('fs.mkdir', path),
    rename: (from, to) => call('fs.rename', from, to),
    unlink: (path) => call('fs.unlink', path),
    listFiles: (folder, extensions) => call('fs.listFiles', folder, extensions),
    copyFileExclusive: (from, to) => call('fs.copyFileExclusive', from, to),
    makePrivateTempFolder: (prefix) => call('fs.makePrivateTempFolder', prefix),
    ...makeHostPaths(process.platform, () => process.cwd()),
  };
}

/**
 * Records the paths below `folder` that pages of a host running in this
 * process read as text, until `stop` is called.
 */
export function recordTextFileReads(folder: string): { reads: string[]; stop: () => void } {
  const reads: string[] = [];
  // Whole files also cross as bytes, over the host's file transfer.
  const operations = ['fs.readTextFile', 'fs.readBinaryFile'] as const;
  const originals = operations.map((operation) => localFileOperations[operation]!);
  operations.forEach((operation, index) => {
    localFileOperations[operation] = (args) => {
      if (typeof args[0] === 'string' && args[0].startsWith(folder)) reads.push(args[0]);
      return originals[index]!(args);
    };
  });
  return { reads, stop: () => operations.forEach((operation, index) => (localFileOperations[operation] = originals[index]!)) };
}
