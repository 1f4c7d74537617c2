// The games platform as an export target, and the host upload the desktop's
// online pipelines send their archive with: what the pipelines need before any
// of the target's screens is shown.
import type { UploadOptions } from '../services/BuildApiClient';
import { msg } from '../ui/Translation';
import type { ExporterTarget } from './LocalExporters';
import { getHost } from '../base/Host/Host';

export const onlineWebExporter: ExporterTarget = { key: 'onlinewebexport', tabName: msg('Web'), name: msg('Playhall'), helpPage: '/publishing/web' };

export const webArchiveSizeLimit = 250_000_000;

/** Uploads a file of the disk through the host; only the newest upload is followed. */
export function uploadLocalFileThroughHost(localFilePath: string, uploadOptions: UploadOptions, onProgress: (current: number, max: number) => void): Promise<void> {
  const ipcRenderer = getHost().ipc;
  if (!ipcRenderer) return Promise.reject(new Error('No support for local file upload'));
  ipcRenderer.removeAllListeners('local-file-upload-progress');
  ipcRenderer.removeAllListeners('local-file-upload-done');
  return new Promise((resolve, reject) => {
    ipcRenderer.on('local-file-upload-progress', (_event, current, max) => onProgress(Number(current), Number(max)));
    ipcRenderer.on('local-file-upload-done', (_event, error) => (error ? reject(error instanceof Error ? error : new Error(String((error as { message?: string }).message ?? error))) : resolve()));
    ipcRenderer.send('local-file-upload', localFilePath, uploadOptions);
  });
}
