import type { FileFilter } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { getHost } from '../base/Host/Host';

export interface FilePickerOptions {
  title: string;
  properties: Array<'openFile' | 'openDirectory' | 'multiSelections' | 'createDirectory'>;
  message: string;
  filters: FileFilter[];
}

/** The system's open-file dialog over the current window: the first chosen path, or null. Desktop only. */
export async function openFilePicker(options: FilePickerOptions): Promise<string | null> {
  const remote = getHost().remote;
  if (!remote) throw new Error('Not supported');
  const result = await remote.dialog.showOpenDialog(options);
  if (result.canceled || !result.filePaths || result.filePaths.length === 0) return null;
  return result.filePaths[0];
}

/** The parsed content of a UTF-8 JSON file. Desktop only. */
export async function readJSONFile(path: string): Promise<unknown> {
  const fileSystem = getHost().fileSystem;
  if (!fileSystem) throw new Error('Filesystem is not supported.');
  try {
    return JSON.parse(await fileSystem.readTextFile(path));
  } catch {
    throw new Error(path + ' is a corrupted/malformed file.');
  }
}
