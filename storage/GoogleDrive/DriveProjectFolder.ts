// A project file kept in a folder of the drive beside the files it names by
// relative paths, as a downloaded copy unpacked and uploaded folder and all.
// Opened, the files found in the drive become addresses of this page (blob
// addresses) for the editor to read; saved, the project file names them by
// their paths again, so the folder keeps opening anywhere.
import { isFetchableUrl } from '../../resources/ResourceUtils';
import { mimeTypeByExtension } from '../Cloud/LocalResourcesToCloud';

/** What the drive gives about one of its files. */
export interface DriveFileRecord {
  id: string;
  name: string;
  mimeType?: string;
  parents?: string[];
}

/** The drive's calls that a folder's files need. */
export interface DriveFolderReader {
  /** The record of a file or folder. */
  record(id: string): Promise<DriveFileRecord>;
  /** The files and folders right inside a folder. */
  children(folderId: string): Promise<DriveFileRecord[]>;
  /** The content of a file. */
  content(id: string): Promise<Uint8Array>;
}

/** What an opened folder lends the page: each blob address and the relative path it stands for. */
export interface OpenedProjectFolder {
  pathsByAddress: Map<string, string>;
}

interface ResourceRecord {
  file?: unknown;
}

const resourcesOf = (content: unknown): ResourceRecord[] => {
  const list = (content as { resources?: { resources?: unknown } } | null)?.resources?.resources;
  return Array.isArray(list) ? list.filter((resource): resource is ResourceRecord => !!resource && typeof resource === 'object') : [];
};

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/**
 * The project's relative files found in the drive next to the project file,
 * pointed at blob addresses of this page; the paths that the drive lacks are
 * given back, each once, and keep their paths in the project.
 */
export async function openProjectFolderFiles(content: unknown, projectFile: DriveFileRecord, drive: DriveFolderReader): Promise<{ folder: OpenedProjectFolder; missingFiles: string[] }> {
  const pathsByAddress = new Map<string, string>();
  const missingFiles: string[] = [];
  const startFolder = projectFile.parents?.[0];
  const listings = new Map<string, Promise<DriveFileRecord[]>>();
  const childrenOf = (folderId: string) => {
    if (!listings.has(folderId)) listings.set(folderId, drive.children(folderId));
    return listings.get(folderId)!;
  };
  const parentOf = async (folderId: string) => (await drive.record(folderId)).parents?.[0];
  /** The drive file at a relative path from the project's folder, or null. */
  const find = async (path: string): Promise<DriveFileRecord | null> => {
    let folderId = startFolder;
    const parts = path.replace(/\\/g, '/').split('/').filter((part) => part !== '' && part !== '.');
    for (const [index, part] of parts.entries()) {
      if (!folderId) return null;
      if (part === '..') {
        folderId = await parentOf(folderId);
        continue;
      }
      const found = (await childrenOf(folderId)).find((child) => child.name === part);
      if (!found) return null;
      if (index === parts.length - 1) return found;
      folderId = found.id;
    }
    return null;
  };

  const addressesByPath = new Map<string, string | null>();
  for (const resource of resourcesOf(content)) {
    if (typeof resource.file !== 'string' || !resource.file || isFetchableUrl(resource.file)) continue;
    const path = resource.file;
    if (!addressesByPath.has(path)) {
      // A file that cannot be found or read counts as missing.
      const file = await find(path).catch(() => null);
      const bytes = file ? await drive.content(file.id).catch(() => null) : null;
      let address: string | null = null;
      if (file && bytes) {
        address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeByExtension(extensionOf(file.name)) }));
        pathsByAddress.set(address, path);
      } else missingFiles.push(path);
      addressesByPath.set(path, address);
    }
    const address = addressesByPath.get(path);
    if (address) resource.file = address;
  }
  return { folder: { pathsByAddress }, missingFiles };
}

/** The project's content with the files that the folder lent pointed back at their relative paths. */
export function restoreProjectFolderPaths<T>(projectContent: T, folder: OpenedProjectFolder): T {
  for (const resource of resourcesOf(projectContent)) {
    if (typeof resource.file !== 'string') continue;
    const path = folder.pathsByAddress.get(resource.file);
    if (path !== undefined) resource.file = path;
  }
  return projectContent;
}
