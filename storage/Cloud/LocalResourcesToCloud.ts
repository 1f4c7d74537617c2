// Saving a project of the computer as a cloud project: its files, named by
// paths relative to the project folder, are read from the disk and uploaded
// in chunks to the new cloud project's storage.
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { isBlobURL, isFetchableUrl } from '../../resources/ResourceUtils';
import { authorizeProjectResourceAccess, uploadResourceFilesToProject, type ProjectApiUser } from '../../services/ProjectApiClient';
import type { FileMetadata } from '../../base/StorageProvider';
import type { ErroredResource, MoveResult } from './CloudResourceMovers';
import { getHost } from '../../base/Host/Host';

const maxFilesPerChunk = 70;
const maxBytesPerChunk = 150_000_000;

const mimeTypes: Record<string, string> = {
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp3: 'audio/mp3',
  ogg: 'audio/ogg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  ttf: 'font/ttf',
  otf: 'font/otf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  json: 'application/json',
  xml: 'application/xml',
  gz: 'application/gzip',
  js: 'application/javascript',
};

/** The type of a file by its extension, as written (no case folding). */
export function mimeTypeByExtension(extension: string): string {
  return Object.prototype.hasOwnProperty.call(mimeTypes, extension) ? mimeTypes[extension] : 'application/octet-stream';
}

/** Items transformed one after the other, processed in chunks as large as allowed (an item too large alone is a chunk of its own). */
export async function processInChunks<Item, Element>(
  items: Item[],
  {
    transformItem,
    isChunkTooBig,
    processChunk,
  }: { transformItem: (item: Item) => Promise<Element>; isChunkTooBig: (chunk: Element[]) => boolean; processChunk: (chunk: Element[]) => Promise<void> },
): Promise<void> {
  let chunk: Element[] = [];
  for (const item of items) {
    const element = await transformItem(item);
    if (chunk.length && isChunkTooBig([...chunk, element])) {
      await processChunk(chunk);
      chunk = [];
    }
    chunk.push(element);
  }
  if (chunk.length) await processChunk(chunk);
}

/** The file at the path as a file object named by its base name. */
export async function readLocalFileAsFile(files: Pick<LocalFileSystem, 'readBinaryFile' | 'basename'>, path: string): Promise<File> {
  const name = files.basename(path);
  const dot = name.lastIndexOf('.');
  const bytes = await files.readBinaryFile(path);
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeByExtension(dot >= 0 ? name.slice(dot + 1) : '') });
}

type Slot = { resource: mw.Resource; file: File } | null;

/** LocalFile to Cloud: every resource named by a path inside the project folder is uploaded to the new cloud project. */
export async function uploadLocalResourcesToCloudProject({
  project,
  authenticatedUser,
  oldFileMetadata,
  newFileMetadata,
  onProgress,
  files = getHost().fileSystem,
}: {
  project: mw.Project;
  authenticatedUser: ProjectApiUser;
  oldFileMetadata: FileMetadata;
  newFileMetadata: FileMetadata;
  onProgress?: (done: number, total: number) => void;
  files?: Pick<LocalFileSystem, 'readBinaryFile' | 'basename' | 'dirname' | 'resolve' | 'isAbsolute' | 'sep'> | null;
}): Promise<MoveResult> {
  if (!files) throw new Error('Unsupported');
  const cloudProjectId = newFileMetadata.fileIdentifier;
  const folder = files.resolve(files.dirname(oldFileMetadata.fileIdentifier));
  const manager = project.getResourcesManager();
  const names = manager.getAllResourceNames();
  const erroredResources: ErroredResource[] = [];
  const candidates: mw.Resource[] = [];
  for (let index = 0; index < names.size(); index++) {
    const resource = manager.getResource(names.at(index));
    const path = resource.getFile();
    if (isBlobURL(path)) erroredResources.push({ resourceName: resource.getName(), error: new Error('Unsupported blob URL.') });
    else if (!isFetchableUrl(path)) candidates.push(resource);
  }
  names.delete();

  let handled = 0;
  await processInChunks<mw.Resource, Slot>(candidates, {
    transformItem: async (resource) => {
      const path = resource.getFile();
      const resolved = files.resolve(folder, path);
      // Only files of the project's own folder are sent: never an absolute path nor one leaving the folder.
      if (files.isAbsolute(path) || !(resolved + files.sep).startsWith(folder.replace(/[\\/]+$/, '') + files.sep) || resolved === folder) {
        erroredResources.push({ resourceName: resource.getName(), error: new Error(`Unable to open the file (${path}): it is not inside the project folder.`) });
        return null;
      }
      try {
        return { resource, file: await readLocalFileAsFile(files, resolved) };
      } catch (error) {
        console.warn('Unable to read a resource file:', error);
        erroredResources.push({ resourceName: resource.getName(), error: new Error(`Unable to open the file (${path}).`) });
        return null;
      }
    },
    isChunkTooBig: (chunk) => chunk.length > maxFilesPerChunk || chunk.reduce((size, slot) => size + (slot?.file.size ?? 0), 0) > maxBytesPerChunk,
    processChunk: async (chunk) => {
      const filled = chunk.filter((slot): slot is NonNullable<Slot> => !!slot);
      await authorizeProjectResourceAccess(authenticatedUser, cloudProjectId);
      const results = await uploadResourceFilesToProject(
        authenticatedUser,
        cloudProjectId,
        filled.map(({ file }) => file),
        (done) => onProgress?.(handled + done, candidates.length),
      );
      results.forEach((result, index) => {
        const { resource } = filled[index];
        if (!result.error && result.url) resource.setFile(result.url);
        else erroredResources.push({ resourceName: resource.getName(), error: result.error ?? new Error('Unknown error during upload.') });
      });
      handled += chunk.length;
    },
  });
  return { erroredResources };
}
