// Bringing the remote files of a project next to it on the disk: every
// resource whose file is an address is downloaded into the project's "assets"
// folder, under a free, safe name, and then refers to it by a relative path.
import { newNameGeneratorAsync } from '../../base/Utils/NewNameGenerator';
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { downloadUrlsToLocalFiles } from '../../resources/ResourceDownloads';
import { isURL, sanitizeFilename } from '../../resources/ResourceUtils';
import type { FileMetadata } from '../../base/StorageProvider';
import { storeBlobResourcesInProjectFolder, type ErroredResource } from './LocalFileBlobResources';
import { getHost, isDesktop } from '../../base/Host/Host';

/** A path of `folder` for the file name that is neither on the disk nor already given. */
export async function getUniqueLocalFilePath(files: Pick<LocalFileSystem, 'join' | 'exists'>, folder: string, taken: Set<string>, fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  const isTaken = async (candidate: string) => {
    const path = files.join(folder, candidate + extension);
    return taken.has(path) || (await files.exists(path));
  };
  const path = files.join(folder, (await newNameGeneratorAsync(base, isTaken)) + extension);
  taken.add(path);
  return path;
}

/**
 * The most bytes of a downloaded file's name. Disks take 255, and the
 * download is first written beside its place under a longer temporary name
 * (and a taken name gets a number): this leaves room for both.
 */
export const longestDownloadedFileNameBytes = 200;
/** An extension longer than this is no extension: it is cut like the rest of the name. */
const longestExtensionBytes = 16;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The longest start of `text` (whole characters) that holds in `maxBytes` bytes of UTF-8. */
function startWithinBytes(text: string, maxBytes: number): string {
  let kept = '';
  let bytes = 0;
  for (const character of text) {
    const length = utf8Length(character);
    if (bytes + length > maxBytes) break;
    kept += character;
    bytes += length;
  }
  return kept;
}

/** The file name cut to `maxBytes` bytes of UTF-8, keeping its extension. */
export function shortenFileName(fileName: string, maxBytes: number = longestDownloadedFileNameBytes): string {
  if (utf8Length(fileName) <= maxBytes) return fileName;
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 && utf8Length(fileName.slice(dot)) <= longestExtensionBytes ? fileName.slice(dot) : '';
  const base = extension ? fileName.slice(0, dot) : fileName;
  return startWithinBytes(base, maxBytes - utf8Length(extension)).replace(/[. ]+$/, '') + extension;
}

/** The file name an address stands for: its last path segment, without the hexadecimal key of public asset files, short enough for any disk. */
export function fileNameOfUrl(url: string): string {
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  const withoutKey = segment.replace(/^[0-9a-f]{64}_/, '');
  return shortenFileName(sanitizeFilename(withoutKey || 'resource'));
}

const toForwardSlashes = (path: string) => path.replace(/\\/g, '/');

/**
 * Downloads the resources whose file is an address (http, https or ftp) into
 * the "assets" folder of the local project; each downloaded resource then
 * names its file relative to the project. Failures are listed, and those
 * resources keep their address.
 */
export async function downloadProjectResourcesToLocalFolder(
  { project, fileMetadata, onProgress }: { project: mw.Project; fileMetadata: FileMetadata; onProgress?: (done: number, total: number) => void },
  files: LocalFileSystem | null = getHost().fileSystem,
  download: typeof downloadUrlsToLocalFiles = downloadUrlsToLocalFiles,
): Promise<{ erroredResources: ErroredResource[] }> {
  if (!files || !isDesktop()) throw new Error('Unsupported');
  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  const remote = names.toJSArray().filter((name) => isURL(resourcesManager.getResource(name).getFile()));
  names.delete();
  if (!remote.length) return { erroredResources: [] };

  const projectFolder = files.dirname(files.resolve(fileMetadata.fileIdentifier));
  const assetsFolder = files.join(projectFolder, 'assets');
  await files.mkdir(assetsFolder);
  const taken = new Set<string>();
  const items: Array<{ url: string; filePath: string; resourceName: string }> = [];
  for (const resourceName of remote) {
    const url = resourcesManager.getResource(resourceName).getFile();
    items.push({ url, resourceName, filePath: await getUniqueLocalFilePath(files, assetsFolder, taken, fileNameOfUrl(url)) });
  }
  const results = await download(items, onProgress);
  const erroredResources: ErroredResource[] = [];
  for (const { item, error } of results) {
    if (error !== undefined) {
      erroredResources.push({ resourceName: item.resourceName, error });
      continue;
    }
    if (!resourcesManager.hasResource(item.resourceName)) continue;
    resourcesManager.getResource(item.resourceName).setFile(toForwardSlashes(item.filePath.slice(projectFolder.length + 1)));
  }
  return { erroredResources };
}

/**
 * The fetcher of local projects: the files still held at blob addresses (an
 * outside editor's output) and the remote files (store assets, addresses) are
 * all written into the project's folder, so that the project is whole on disk.
 */
export async function fetchLocalProjectResources(
  { project, fileMetadata, onProgress }: { project: mw.Project; fileMetadata: FileMetadata; onProgress?: (done: number, total: number) => void },
  files: LocalFileSystem | null = getHost().fileSystem,
): Promise<{ erroredResources: ErroredResource[] }> {
  if (!files) throw new Error('Unsupported');
  const blobs = await storeBlobResourcesInProjectFolder(project, files, onProgress);
  const remote = await downloadProjectResourcesToLocalFolder({ project, fileMetadata, onProgress }, files);
  return { erroredResources: [...blobs.erroredResources, ...remote.erroredResources] };
}
