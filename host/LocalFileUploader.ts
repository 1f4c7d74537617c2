import fs from 'node:fs';
import fsPromises from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

export interface UploadOptions {
  signedUrl: string;
  contentType: string;
}

/**
 * The storage origin of the build service's uploads: the local web services'
 * own when the host started them, else the deployment's.
 */
export const buildUploadOriginFor = (isDev: boolean, pageServiceHosts?: { buildArtifacts?: string } | null): string =>
  pageServiceHosts?.buildArtifacts ? new URL(pageServiceHosts.buildArtifacts).origin : isDev ? 'https://game-builds-dev.mosswick.app' : 'https://game-builds.mosswick.app';

/** Whether an upload address is on the build service's storage origin (compared as a parsed origin, never as a text search). */
export function isBuildUploadAddress(address: unknown, origin: string): boolean {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export type UploadProgressCallback = (bytesRead: number, fileSize: number) => void;

/**
 * Sends the file with PUT to the signed address, streaming it from the disk.
 * The progress follows the reading of the file, not the sending.
 */
export async function uploadLocalFile(
  localFilePath: string,
  { signedUrl, contentType }: UploadOptions,
  onProgress: UploadProgressCallback,
): Promise<void> {
  const { size } = await fsPromises.stat(localFilePath);
  if (!size) throw new Error('Unable to find the size - or empty size - for ' + localFilePath);

  const url = new URL(signedUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('Unsupported upload address: ' + signedUrl);
  }
  const request = (url.protocol === 'https:' ? https : http).request(url, {
    method: 'PUT',
    headers: { 'Content-Type': contentType, 'Content-Length': size },
  });

  await new Promise<void>((resolve, reject) => {
    let settled = false;
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      request.destroy();
      reject(error);
    };
    request.on('error', fail);
    request.on('response', (response) => {
      response.resume();
      response.on('error', fail);
      response.on('end', () => {
        if (settled) return;
        const status = response.statusCode ?? 0;
        if (status >= 200 && status < 300) {
          settled = true;
          resolve();
        } else {
          fail(new Error('Upload of ' + localFilePath + ' failed with status ' + status + ' ' + (response.statusMessage ?? '')));
        }
      });
    });
    let bytesRead = 0;
    const file = fs.createReadStream(localFilePath);
    file.on('data', (block) => {
      bytesRead += block.length;
      onProgress(bytesRead, size);
    });
    file.on('error', fail);
    file.pipe(request);
  });
}

/**
 * Calls `send` at once on the first call, then at most once every `interval`
 * milliseconds; the last call of a burst is sent when its interval is over.
 */
export function throttle<Args extends unknown[]>(send: (...args: Args) => void, interval: number): (...args: Args) => void {
  let lastSentAt = -Infinity;
  let pending: Args | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = (): void => {
    timer = null;
    if (!pending) return;
    const args = pending;
    pending = null;
    lastSentAt = Date.now();
    send(...args);
  };
  return (...args: Args) => {
    const elapsed = Date.now() - lastSentAt;
    if (elapsed >= interval && !timer) {
      lastSentAt = Date.now();
      send(...args);
      return;
    }
    pending = args;
    if (!timer) timer = setTimeout(flush, Math.max(0, interval - elapsed));
  };
}

export interface UploadLogger {
  info: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

/**
 * The "local-file-upload" message: uploads and reports to the page that
 * asked with "local-file-upload-progress" and "local-file-upload-done".
 */
export function handleLocalFileUpload(
  send: (channel: string, ...args: unknown[]) => void,
  localFilePath: string,
  options: UploadOptions,
  logger: UploadLogger = console,
): Promise<void> {
  logger.info('Received event local-file-upload with localFilePath=', localFilePath);
  const sendProgress = throttle((bytesRead: number, fileSize: number) => {
    send('local-file-upload-progress', bytesRead, fileSize);
  }, 300);
  return uploadLocalFile(localFilePath, options, sendProgress).then(
    () => {
      logger.info('Local file upload successfully done');
      send('local-file-upload-done', null);
    },
    (error: unknown) => {
      logger.error('Local file upload errored', error);
      send('local-file-upload-done', error);
    },
  );
}
