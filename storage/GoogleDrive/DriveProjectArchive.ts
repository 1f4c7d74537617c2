// A project kept in the drive as an archive, as "Download a copy" makes one:
// game.json beside the files it names by relative paths. Opened, its files
// become addresses of this page (blob addresses) for the editor to read; saved,
// the archive is written again with the files under their first paths, so the
// drive keeps a copy that opens anywhere.
import { unpackArchive, UnsafeArchiveError, type ArchiveLimits } from '../../platform/safety/ArchiveGuard';
import { archiveFiles } from '../../resources/ResourceDownloads';
import { isFetchableUrl } from '../../resources/ResourceUtils';
import { mimeTypeByExtension } from '../Cloud/LocalResourcesToCloud';

const projectFileName = 'game.json';
const readLimits: ArchiveLimits = { maxEntries: 20_000, maxUnpackedSize: 1_000_000_000 };

/** A file that is not a project the editor can read, with the reason in words. */
export class ProjectFileReadingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProjectFileReadingError';
  }
}

/** What an opened archive lends the page: each blob address and the path it stands for in the archive. */
export interface OpenedProjectArchive {
  /** The folder of game.json in the archive ("" at its root, else ending with "/"). */
  projectFolder: string;
  pathsByAddress: Map<string, string>;
}

export const isZipArchive = (bytes: Uint8Array): boolean => bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;

const extensionOf = (path: string) => {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/** The path in the archive of a relative file of the project, or null when it would leave the archive. */
function pathInArchive(projectFolder: string, file: string): string | null {
  const parts: string[] = projectFolder ? projectFolder.replace(/\/$/, '').split('/') : [];
  for (const part of file.replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (!parts.length) return null;
      parts.pop();
    } else parts.push(part);
  }
  return parts.join('/');
}

interface ResourceRecord {
  file?: unknown;
}

const resourcesOf = (content: unknown): ResourceRecord[] => {
  const list = (content as { resources?: { resources?: unknown } } | null)?.resources?.resources;
  return Array.isArray(list) ? list.filter((resource): resource is ResourceRecord => !!resource && typeof resource === 'object') : [];
};

/**
 * The project of an archive, its relative files pointed at blob addresses of
 * this page. The archive's game.json is the one nearest its root. Files that
 * the archive lacks keep their paths.
 */
export async function openProjectArchive(bytes: Uint8Array, fileName: string): Promise<{ content: unknown; archive: OpenedProjectArchive }> {
  const fflate = await import('fflate');
  let files: Map<string, Uint8Array>;
  try {
    files = unpackArchive(bytes, fflate, readLimits);
  } catch (error) {
    if (error instanceof UnsafeArchiveError) throw new ProjectFileReadingError(`${fileName} cannot be unpacked: ${error.message}`);
    throw error;
  }
  const projectPath = [...files.keys()]
    .filter((name) => name === projectFileName || name.endsWith('/' + projectFileName))
    .sort((a, b) => a.split('/').length - b.split('/').length || a.localeCompare(b))[0];
  if (!projectPath) throw new ProjectFileReadingError(`${fileName} is an archive without a ${projectFileName} file: it holds no project.`);
  let content: unknown;
  try {
    content = JSON.parse(new TextDecoder().decode(files.get(projectPath)!));
  } catch {
    throw new ProjectFileReadingError(`The ${projectPath} file of ${fileName} is not a readable project (it is not valid JSON).`);
  }
  const projectFolder = projectPath.slice(0, projectPath.length - projectFileName.length);
  const pathsByAddress = new Map<string, string>();
  const addressesByPath = new Map<string, string>();
  for (const resource of resourcesOf(content)) {
    if (typeof resource.file !== 'string' || !resource.file || isFetchableUrl(resource.file)) continue;
    const path = pathInArchive(projectFolder, resource.file);
    const data = path !== null ? files.get(path) : undefined;
    if (path === null || !data) continue;
    let address = addressesByPath.get(path);
    if (!address) {
      address = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeTypeByExtension(extensionOf(path)) }));
      addressesByPath.set(path, address);
      pathsByAddress.set(address, path);
    }
    resource.file = address;
  }
  return { content, archive: { projectFolder, pathsByAddress } };
}

/**
 * The archive to store for the project: game.json with the files the archive
 * lent pointed back at their paths, and those files. Other files keep their
 * addresses.
 */
export async function makeProjectArchive(projectContent: unknown, archive: OpenedProjectArchive): Promise<Blob> {
  const blobFiles: Array<{ filePath: string; blob: Blob }> = [];
  const written = new Set<string>();
  for (const resource of resourcesOf(projectContent)) {
    if (typeof resource.file !== 'string') continue;
    const path = archive.pathsByAddress.get(resource.file);
    if (path === undefined) continue;
    if (!written.has(path)) {
      written.add(path);
      blobFiles.push({ filePath: '/' + path, blob: await (await fetch(resource.file)).blob() });
    }
    resource.file = path.slice(archive.projectFolder.length);
  }
  return archiveFiles({
    textFiles: [{ filePath: '/' + archive.projectFolder + projectFileName, text: JSON.stringify(projectContent) }],
    blobFiles,
    basePath: '/',
  });
}
