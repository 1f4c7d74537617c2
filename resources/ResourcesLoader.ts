// Turns the file of a resource into the URL the page loads it from, and keeps
// that URL per project, so that every view of a file shares one address and
// nothing is fetched again until the cache is burst.
import { projectResourcesStorageBaseUrls, ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { addResourceTokenToUrl, getProjectResourcesToken } from '../base/Utils/ProjectResourcesToken';
import { getHost, isDesktop } from '../base/Host/Host';

export interface ResourcesLoaderOptions {
  /** The URL is for the scene renderers: remote URLs get the usage tag "pixi". */
  isResourceForRenderer?: boolean;
  /** The same as `isResourceForRenderer`, under the name the renderers use. */
  isResourceForPixi?: boolean;
  /** A local file URL is cached without the "?cache=" suffix. */
  disableCacheBurst?: boolean;
}

const projectKeyOf = (project: mw.Project): string => String(project.ptr);

export class UrlsCache {
  projectCache: Record<string, Record<string, string>> = {};

  _getProjectCache(project: mw.Project): Record<string, string> {
    const key = projectKeyOf(project);
    return (this.projectCache[key] ??= {});
  }

  getCachedUrl(project: mw.Project, key: string): string | undefined {
    return this._getProjectCache(project)[key];
  }

  cacheUrl(project: mw.Project, url: string): string {
    this._getProjectCache(project)[url] = url;
    return url;
  }

  burstUrl(project: mw.Project, key: string): void {
    delete this._getProjectCache(project)[key];
  }

  cacheLocalFileUrl(project: mw.Project, key: string, fileUrl: string, disableCacheBurst?: boolean): string {
    const url = disableCacheBurst ? fileUrl : fileUrl + '?cache=' + Date.now();
    this._getProjectCache(project)[key] = url;
    return url;
  }
}

const fetchablePrefixes = ['http://', 'https://', 'ftp://', 'blob:', 'data:'];
const isLocalPath = (file: string): boolean => !fetchablePrefixes.some((prefix) => file.startsWith(prefix));

/** Appends the usage query parameter `mwUsage`; data: and blob: URLs are never changed. */
export function addUsageTag(url: string, usage: string): string {
  if (url.startsWith('data:') || url.startsWith('blob:')) return url;
  return url + (url.includes('?') ? '&' : '?') + 'mwUsage=' + usage;
}

/** The address without its query and fragment, for logs: queries can carry tokens. */
export function urlWithoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/**
 * The part of the address's path below the base address's, or null when it
 * does not lie there. Origins are compared parsed, so that
 * "https://storage.example.evil" or a user name cannot pass for the base.
 */
export function pathBelowBaseUrl(url: string | URL, baseUrl: string): string | null {
  try {
    const parsed = typeof url === 'string' ? new URL(url) : url;
    const base = new URL(baseUrl);
    const basePath = base.pathname.replace(/\/+$/, '') + '/';
    const isBelow = parsed.origin === base.origin && !parsed.username && !parsed.password && parsed.pathname.startsWith(basePath);
    return isBelow ? parsed.pathname.slice(basePath.length) : null;
  } catch {
    return null;
  }
}

/** True when the URL names a file under the live or the development project-resources storage. */
export function isProjectResourcesStorageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return [...projectResourcesStorageBaseUrls, ServiceEndpoints.projectResources.baseUrl].some((baseUrl) => !!pathBelowBaseUrl(parsed, baseUrl));
}

/** The address of a file of the project storage with the read token, when the page carries it (it is never cached with it). */
export const withProjectResourcesToken = (url: string): string =>
  // Most pages hold no token (cookies carry the access): nothing to parse then.
  getProjectResourcesToken() && isProjectResourcesStorageUrl(url) && !/[?&]mw_resource_token=/.test(url) ? addResourceTokenToUrl(url) : url;

/** Whether a request for the URL carries the user's cookies. */
export const checkIfCredentialsRequired = (url: string): boolean => isProjectResourcesStorageUrl(url);

/** The parent folder of a path of either separator, or "" when it has none. */
function folderOf(filePath: string): string {
  const normalized = filePath.replace(/\\/g, '/');
  const index = normalized.lastIndexOf('/');
  return index < 0 ? '' : normalized.slice(0, index) || '/';
}

const isAbsolutePath = (filePath: string): boolean => /^([a-zA-Z]:)?[\\/]/.test(filePath);

/** Resolves a path against a folder: "." and ".." steps are applied; slashes only. */
export function resolveLocalPath(folder: string, file: string): string {
  const joined = (isAbsolutePath(file) ? file : folder + '/' + file).replace(/\\/g, '/');
  const drive = /^[a-zA-Z]:/.exec(joined)?.[0] ?? '';
  const parts: string[] = [];
  for (const part of joined.slice(drive.length).split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return drive + '/' + parts.join('/');
}

/** The folder of the open project served read-only by the desktop shell, with its address. */
interface ServedProjectFolder {
  projectKey: string;
  folder: string;
  baseUrl: string;
}

let servedFolder: ServedProjectFolder | null = null;

/** The address under which a local path is read, when it lies in the served folder of the project. */
function servedUrlOf(project: mw.Project, localPath: string): string | null {
  if (!servedFolder || servedFolder.projectKey !== projectKeyOf(project)) return null;
  const folder = servedFolder.folder.replace(/\/+$/, '');
  if (!localPath.startsWith(folder + '/')) return null;
  const relative = localPath.slice(folder.length + 1);
  return servedFolder.baseUrl + relative.split('/').map(encodeURIComponent).join('/');
}

/** The origin of the host's server of the project's folder, while one is served: the page reads the project's files from it. */
export function servedProjectFolderOrigin(): string | null {
  if (!servedFolder) return null;
  try {
    return new URL(servedFolder.baseUrl).origin;
  } catch {
    return null;
  }
}

export class ResourcesLoader {
  static _cache = new UrlsCache();

  /**
   * Asks the desktop shell to serve the folder of the project's file read-only
   * on loopback: the editor page is itself served over http, and such a page
   * may not show file: images. Does nothing outside the desktop or for a
   * project never saved. A save as serves the folder of the file it is about
   * to write (`projectFile`), so that no view reads the new folder unserved.
   */
  static async openProjectFolder(project: mw.Project, projectFile: string = project.getProjectFile()): Promise<void> {
    const ipc = getHost().ipc;
    const folder = projectFile ? resolveLocalPath('', folderOf(projectFile)) : null;
    if (ipc && folder && servedFolder?.projectKey === projectKeyOf(project) && servedFolder.folder === folder) return;
    // A folder served for another project is of no use; the one of this project stays until the new one answers.
    if (servedFolder?.projectKey !== projectKeyOf(project)) servedFolder = null;
    ResourcesLoader.burstAllUrlsCache();
    if (!ipc || !folder) {
      servedFolder = null;
      return;
    }
    try {
      const answer = await ipc.invoke('project-resources-serve', { folder });
      servedFolder = answer && typeof answer.baseUrl === 'string' ? { projectKey: projectKeyOf(project), folder, baseUrl: answer.baseUrl } : null;
    } catch (error) {
      servedFolder = null;
      console.error('Unable to serve the project folder; its files are addressed as local files.', error);
    }
    ResourcesLoader.burstAllUrlsCache();
  }

  /** Forgets the served folder and every cached URL, and asks the shell to stop serving the folder. */
  static async closeProjectFolder(): Promise<void> {
    const wasServed = servedFolder;
    servedFolder = null;
    ResourcesLoader.burstAllUrlsCache();
    const ipc = getHost().ipc;
    if (ipc && wasServed) {
      try {
        await ipc.invoke('project-resources-stop');
      } catch (error) {
        console.error('Unable to stop serving the project folder.', error);
      }
    }
  }

  static getResourceFullUrl(project: mw.Project, resourceName: string, options: ResourcesLoaderOptions = {}): string {
    const resourcesManager = project.getResourcesManager();
    if (!resourcesManager.hasResource(resourceName)) return resourceName;
    return ResourcesLoader.getFullUrl(project, resourcesManager.getResource(resourceName).getFile(), options);
  }

  static getFullUrl(project: mw.Project, file: string, options: ResourcesLoaderOptions = {}): string {
    const cache = ResourcesLoader._cache;
    if (isDesktop() && isLocalPath(file)) {
      const cached = cache.getCachedUrl(project, file);
      if (cached) return cached;
      const localPath = resolveLocalPath(folderOf(project.getProjectFile()), file);
      console.info('Caching resolved local filename:', localPath);
      const served = servedUrlOf(project, localPath);
      return cache.cacheLocalFileUrl(project, file, served ?? 'file://' + localPath, options.disableCacheBurst);
    }
    const isForRenderer = options.isResourceForRenderer || options.isResourceForPixi;
    const url = isForRenderer ? addUsageTag(file, 'pixi') : file;
    const cached = cache.getCachedUrl(project, url);
    if (cached) return withProjectResourcesToken(cached);
    console.info('Caching resolved url:', urlWithoutQuery(url));
    return withProjectResourcesToken(cache.cacheUrl(project, url));
  }

  static burstUrlsCacheForResources(project: mw.Project, resourceNames: string[]): void {
    const resourcesManager = project.getResourcesManager();
    for (const name of resourceNames) {
      if (!resourcesManager.hasResource(name)) continue;
      ResourcesLoader._cache.burstUrl(project, resourcesManager.getResource(name).getFile());
    }
  }

  static burstAllUrlsCache(): void {
    ResourcesLoader._cache = new UrlsCache();
  }

  /** The local path of a resource's file on the desktop (also when it is read through the served folder). */
  static getLocalResourceFullPath(project: mw.Project, resourceName: string): string {
    const resourcesManager = project.getResourcesManager();
    if (resourcesManager.hasResource(resourceName)) {
      const file = resourcesManager.getResource(resourceName).getFile();
      if (isLocalPath(file)) return resolveLocalPath(folderOf(project.getProjectFile()), file);
    }
    const url = ResourcesLoader.getResourceFullUrl(project, resourceName);
    const path = url.slice(7);
    const suffix = path.lastIndexOf('?cache=');
    return suffix < 0 ? path : path.slice(0, suffix);
  }
}

export default ResourcesLoader;
