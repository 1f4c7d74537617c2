// The files of the resources to hand to an outside editor, as data URLs in
// the requested order. A file that cannot be read reaches the editor with an
// empty data URL (and a console error), so that the edit still opens.
import type { ExternalEditorInputResource } from '../../platform/embedded-editors/ExternalEditorProtocol';
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { convertBlobToDataURL, downloadUrlsToBlobs } from '../ResourceDownloads';
import { getAcceptedMimeTypes, isBlobURL, isFetchableUrl } from '../ResourceUtils';
import { getHost } from '../../base/Host/Host';

const mimeTypesByExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  aac: 'audio/aac',
  json: 'application/json',
};

/** The MIME type of a file by its extension, else the resource kind's first one. */
export function mimeTypeOfFile(path: string, kind: string): string {
  const extension = /\.([^./\\]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return mimeTypesByExtension[extension] ?? getAcceptedMimeTypes(kind).find((type) => type.includes('/')) ?? 'application/octet-stream';
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

type Source = { name: string; url?: string; localPath?: string; storedPath?: string; kind: string };

async function readAll(project: mw.Project, resourceNames: string[], localFiles: LocalFileSystem | null): Promise<ExternalEditorInputResource[]> {
  const resourcesManager = project.getResourcesManager();
  const sources: Source[] = [];
  for (const name of resourceNames) {
    if (!name || !resourcesManager.hasResource(name)) continue;
    const resource = resourcesManager.getResource(name);
    const file = resource.getFile();
    const kind = resource.getKind();
    if (isBlobURL(file)) {
      console.error('Unsupported blob URL for a resource - ignoring it.');
    } else if (isFetchableUrl(file)) {
      sources.push({ name, url: file, kind });
    } else if (!localFiles) {
      console.error('Unsupported local file for a resource - ignoring it.');
    } else {
      const projectFile = project.getProjectFile();
      const folder = projectFile ? localFiles.dirname(localFiles.resolve(projectFile)) : '';
      sources.push({ name, localPath: localFiles.resolve(folder, file), storedPath: file, kind });
    }
  }

  const read = new Map<string, ExternalEditorInputResource>();
  const downloads = await downloadUrlsToBlobs(sources.filter((source) => source.url).map((source) => ({ url: source.url!, resourceName: source.name })));
  for (const result of downloads) {
    if (!result.blob) continue;
    try {
      read.set(result.item.resourceName, { name: result.item.resourceName, dataUrl: await convertBlobToDataURL(result.blob) });
    } catch (error) {
      console.error('Unable to read data from resource "' + result.item.resourceName + '" - ignoring it.', error);
    }
  }
  for (const source of sources) {
    if (!source.localPath || !localFiles) continue;
    try {
      const bytes = await localFiles.readBinaryFile(source.localPath);
      read.set(source.name, {
        name: source.name,
        dataUrl: 'data:' + mimeTypeOfFile(source.localPath, source.kind) + ';base64,' + bytesToBase64(bytes),
        localFilePath: source.storedPath,
      });
    } catch (error) {
      console.error('Unable to read local file "' + source.localPath + '" - ignoring it.', error);
    }
  }
  return resourceNames.map((name) => read.get(name) ?? { name, dataUrl: '' });
}

/** Web: remote files are downloaded; local files and blob URLs cannot be read. */
export const readResourcesAsDataUrls = (project: mw.Project, resourceNames: string[]) => readAll(project, resourceNames, null);

/** Desktop: local files are read from the project folder, remote ones downloaded. */
export const readLocalResourcesAsDataUrls = (project: mw.Project, resourceNames: string[]) =>
  readAll(project, resourceNames, getHost().fileSystem);
