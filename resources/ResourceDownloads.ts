// Fetching many resource files at once, each failure kept beside its item:
// into memory as blobs, or on the desktop into local files through the host.
// Also the conversions between blobs, files and data URLs that callers need
// around them, and the zip archive of blobs and texts.
import { sanitizeRawError, sanitizeText } from '../base/Utils/SanitizeError';
import pLimit from 'p-limit';
import type { Zip } from 'fflate';
import { addUsageTag, checkIfCredentialsRequired, servedProjectFolderOrigin, withProjectResourcesToken } from './ResourcesLoader';
import { refusedDownloadReason, sameOrigin } from '../platform/safety/DownloadAddress';
import { unsafeEntryNameReason } from '../platform/safety/ArchiveGuard';
import { ServiceEndpoints, serviceHosts } from '../base/Utils/ServiceEndpoints';
import { getHost } from '../base/Host/Host';

/**
 * The origins on this machine the page may fetch a project's addresses from:
 * the editor's own, its services' and the host's server of the open project's
 * folder. Files in the page's memory (blob:, data:) and other http(s)
 * addresses are fetched too.
 */
export function pageOwnOrigins(): string[] {
  const endpoints = Object.values(ServiceEndpoints).map((endpoint) => endpoint.baseUrl);
  const ownOrigins = [...Object.values(serviceHosts), ...endpoints, globalThis.location?.origin ?? '', servedProjectFolderOrigin() ?? ''];
  return ownOrigins.filter((origin): origin is string => typeof origin === 'string' && !!origin);
}

const refusedPageDownloadReason = (url: string, ownOrigins: readonly string[]): string | null =>
  /^(blob|data):/i.test(url) ? null : refusedDownloadReason(url, ownOrigins);

const maxRedirects = 10;

const isOwnOrigin = (url: string, ownOrigins: readonly string[]): boolean => {
  try {
    const parsed = new URL(url);
    return ownOrigins.some((own) => sameOrigin(own, parsed));
  } catch {
    return false;
  }
};

/** A download that the rule of downloads refused (its message says why). */
export class RefusedDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedDownloadError';
  }
}

/**
 * Fetches a project's address, the download rule applied to every address
 * it leads to. Redirects are followed one by one where the answer shows
 * where it leads; a page is not shown that for another origin (an opaque
 * redirect), and such a redirect is refused rather than followed blindly:
 * it could lead to a program of this machine. The editor's own services are
 * followed by the browser, and where they ended is checked.
 */
export async function fetchWithinRule(url: string, ownOrigins: readonly string[], describe: (url: string) => string): Promise<Response> {
  const refuse = (address: string, reason: string) => new RefusedDownloadError('Download of "' + describe(address) + '" refused: ' + reason + '.');
  let current = url;
  for (let hop = 0; hop <= maxRedirects; hop++) {
    const refusal = refusedPageDownloadReason(current, ownOrigins);
    if (refusal) throw refuse(current, refusal);
    const credentials = checkIfCredentialsRequired(current) ? 'include' : 'same-origin';
    if (/^(blob|data):/i.test(current) || isOwnOrigin(current, ownOrigins)) {
      const response = await fetch(current, { credentials });
      const ended = response.redirected && response.url ? refusedPageDownloadReason(response.url, ownOrigins) : null;
      if (ended) {
        await response.body?.cancel();
        throw refuse(response.url, ended);
      }
      return response;
    }
    const response = await fetch(current, { credentials, redirect: 'manual' });
    if (response.type === 'opaqueredirect') throw refuse(current, 'it is redirected to an address this page may not check, which is not followed');
    const location = response.status >= 300 && response.status < 400 ? response.headers.get('location') : null;
    if (!location) return response;
    await response.body?.cancel();
    current = new URL(location, current).toString();
  }
  throw new Error('Too many redirections while downloading "' + describe(url) + '".');
}

export const maxConcurrentDownloads = 20;
const localFileDownloadAttempts = 2;
const maxErrorMessageLength = 300;
const workerEntryMinBytes = 1024 * 1024;

export interface UrlContainer {
  url: string;
  [field: string]: unknown;
}

export type DownloadResult<Item extends UrlContainer> = { item: Item; blob: Blob; error?: undefined } | { item: Item; error: unknown; blob?: undefined };

export type ProgressCallback = (done: number, total: number) => void;

/** Runs each item through a pool of 20; `onProgress` hears of each end with the count that ended before it. */
async function inPool<Item, Result>(items: Item[], onProgress: ProgressCallback | undefined, work: (item: Item) => Promise<Result>): Promise<Result[]> {
  const limit = pLimit(maxConcurrentDownloads);
  let ended = 0;
  return Promise.all(
    items.map((item) =>
      limit(async () => {
        const result = await work(item);
        onProgress?.(ended++, items.length);
        return result;
      }),
    ),
  );
}

/** Downloads every item's URL (tagged as used by an export); never rejects for a failed item. */
export function downloadUrlsToBlobs<Item extends UrlContainer>(urlContainers: Item[], onProgress?: ProgressCallback): Promise<Array<DownloadResult<Item>>> {
  // The allowed origins do not change during one batch.
  const ownOrigins = pageOwnOrigins();
  return inPool(urlContainers, onProgress, async (item): Promise<DownloadResult<Item>> => {
    const url = withProjectResourcesToken(addUsageTag(item.url, 'export'));
    try {
      const response = await fetchWithinRule(url, ownOrigins, sanitizeText);
      // The address may carry the storage's read token: never whole in a message.
      if (!response.ok) throw new Error('Error while downloading "' + sanitizeText(url) + '" (status: ' + response.status + ')');
      return { item, blob: await response.blob() };
    } catch (error) {
      return { item, error };
    }
  });
}

/** Successful downloads as files named by their item's `filename`; each failure goes to `onError` with its resource's name. */
export function convertBlobToFiles<Item extends UrlContainer & { resource: any; filename: string }>(
  results: Array<DownloadResult<Item>>,
  onError: (resourceName: string, error: unknown) => void,
): Array<{ resource: Item['resource']; file: File }> {
  const files: Array<{ resource: Item['resource']; file: File }> = [];
  for (const result of results) {
    if (!result.blob) {
      const resource = result.item.resource;
      const name = typeof resource?.getName === 'function' ? resource.getName() : String(result.item.resourceName ?? result.item.url);
      onError(name, result.error ?? new Error('Unknown error during download'));
      continue;
    }
    files.push({ resource: result.item.resource, file: new File([result.blob], result.item.filename, { type: result.blob.type }) });
  }
  return files;
}

export function convertBlobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.onabort = () => reject(new Error('Read aborted'));
    reader.readAsDataURL(blob);
  });
}

/** The bytes of a data URL as a blob of its MIME type; null when the text is no data URL. */
export function convertDataURLtoBlob(dataUrl: string): Blob | null {
  const comma = dataUrl.indexOf(',');
  if (comma === -1) return null;
  const header = dataUrl.slice(0, comma);
  const mimeType = /^data:([^;,]+)/.exec(header)?.[1] || 'application/octet-stream';
  const body = dataUrl.slice(comma + 1);
  let bytes: Uint8Array<ArrayBuffer>;
  if (/;base64/i.test(header)) {
    const text = atob(body);
    bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  } else {
    bytes = new TextEncoder().encode(decodeURIComponent(body)) as Uint8Array<ArrayBuffer>;
  }
  return new Blob([bytes], { type: mimeType });
}

/** Whether an address's path names a web page (".htm", ".html", in any case), which an export never downloads. */
export function isWebPageUrl(url: string): boolean {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    pathname = url.split(/[?#]/, 1)[0] ?? '';
  }
  return /\.html?$/i.test(pathname);
}

/** The URL files of an exported game as blob files; rejects naming every download that failed. */
export async function downloadUrlFilesToBlobFiles(
  urlFiles: Array<{ url: string; filePath: string }>,
  onProgress?: ProgressCallback,
): Promise<Array<{ blob: Blob; filePath: string }>> {
  const results = await downloadUrlsToBlobs(urlFiles.filter((file) => !isWebPageUrl(file.url)), onProgress);
  const failed = results.filter((result) => result.error !== undefined || !result.blob);
  if (failed.length > 0) {
    const messages = failed.map((result) => (result.error instanceof Error ? result.error.message : result.error ? String(result.error) : 'Unknown error during download.'));
    let message = 'Could not download ' + failed.length + ' files:\n ' + messages.join(',\n');
    if (message.length > maxErrorMessageLength) message = message.slice(0, maxErrorMessageLength) + '...';
    throw new Error(message);
  }
  return results.map((result) => ({ blob: result.blob!, filePath: result.item.filePath }));
}

const relativeTo = (basePath: string, filePath: string): string => {
  const base = basePath.replace(/\\/g, '/').replace(/\/+$/, '') + '/';
  const normalized = filePath.replace(/\\/g, '/');
  return (normalized.startsWith(base) ? normalized.slice(base.length) : normalized).replace(/^\/+/, '');
};

/**
 * A zip archive of the blob files, then the text files, each under its path
 * relative to `basePath`, compressed in workers. Rejects when larger than
 * `sizeLimit` bytes.
 */
export async function archiveFiles({
  textFiles = [],
  blobFiles = [],
  basePath,
  onProgress,
  sizeLimit,
}: {
  textFiles?: Array<{ filePath: string; text: string }>;
  blobFiles?: Array<{ filePath: string; blob: Blob }>;
  basePath: string;
  onProgress?: ProgressCallback;
  sizeLimit?: number;
}): Promise<Blob> {
  // The compression code loads with the first archive, not with the editor.
  const { strToU8, Zip: ZipWriter, AsyncZipDeflate, ZipDeflate } = await import('fflate');
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  let zip: Zip;
  const finished = new Promise<void>((resolve, reject) => {
    try {
      zip = new ZipWriter((error, chunk, final) => {
        if (error) return reject(error);
        chunks.push(chunk as Uint8Array<ArrayBuffer>);
        size += chunk.length;
        if (final) resolve();
      });
    } catch (error) {
      console.error('Error while making zip:', error);
      reject(error);
    }
  });
  // The writer's own failure is the answer, even before any entry is added.
  finished.catch(() => {});
  const total = blobFiles.length + textFiles.length;
  let added = 0;
  const addEntry = async (filePath: string, bytes: Uint8Array) => {
    // A worker costs more than compressing a small file here: only large ones go to workers.
    const entryPath = relativeTo(basePath, filePath);
    // Whoever unpacks the archive must not get a file outside their folder from it. Empty and "." folders
    // lead nowhere else, and an asset pack names a resource by its file, which may be an address ("http://…").
    const unsafe = unsafeEntryNameReason(entryPath, { allowEmptyFolders: true });
    if (unsafe) throw new Error('The file ' + filePath + ' cannot go in the archive: its path has ' + unsafe + '.');
    const entry = bytes.length < workerEntryMinBytes ? new ZipDeflate(entryPath, { level: 6 }) : new AsyncZipDeflate(entryPath, { level: 6 });
    zip!.add(entry);
    entry.push(bytes, true);
    onProgress?.(++added, total);
  };
  for (const file of blobFiles) await addEntry(file.filePath, new Uint8Array(await file.blob.arrayBuffer()));
  for (const file of textFiles) await addEntry(file.filePath, strToU8(file.text));
  zip!.end();
  await finished;
  if (sizeLimit !== undefined && size > sizeLimit) {
    throw new Error('Archive is of size ' + Math.round(size / 1_000_000) + ' MB, which is above the limit allowed of ' + sizeLimit / 1_000_000 + ' MB.');
  }
  return new Blob(chunks, { type: 'application/zip' });
}

export type LocalDownloadResult<Item extends UrlContainer & { filePath: string }> = { item: Item; error?: unknown };

/** Desktop: downloads each item's URL into its `filePath` through the host, each tried twice. */
export async function downloadUrlsToLocalFiles<Item extends UrlContainer & { filePath: string }>(
  urlContainers: Item[],
  onProgress?: ProgressCallback,
  throwIfAnyError = false,
): Promise<Array<LocalDownloadResult<Item>>> {
  const ipcRenderer = getHost().ipc;
  if (!ipcRenderer) throw new Error('Download to local files is not supported.');
  let lastError: unknown = null;
  const results = await inPool(urlContainers, onProgress, async (item): Promise<LocalDownloadResult<Item>> => {
    let error: unknown = null;
    for (let attempt = 0; attempt < localFileDownloadAttempts; attempt++) {
      try {
        await ipcRenderer.invoke('local-file-download', withProjectResourcesToken(new URL(item.url).href), item.filePath);
        return { item };
      } catch (attemptError) {
        error = attemptError;
      }
    }
    // The address of a private file carries its token: it never reaches a log line whole.
    console.error('Error while downloading file ' + sanitizeText(item.url) + ':', sanitizeRawError(error));
    lastError = error;
    return { item, error };
  });
  if (throwIfAnyError && results.some((result) => result.error !== undefined)) throw lastError;
  return results;
}
