import { optionalRequire } from '../base/Utils/OptionalRequire';
import type { DesktopShellRemote, FileFilter, LocalFileSystem } from '../platform/desktop-shell/page/DesktopShellPageInterface';

export interface FilePickerOptions {
  title: string;
  properties: Array<'openFile' | 'openDirectory' | 'multiSelections' | 'createDirectory'>;
  message: string;
  filters: FileFilter[];
}

/** The system's open-file dialog over the current window: the first chosen path, or null. Desktop only. */
export async function openFilePicker(options: FilePickerOptions): Promise<string | null> {
  const remote = optionalRequire<DesktopShellRemote>('desktop-shell-remote');
  if (!remote) throw new Error('Not supported');
  const result = await remote.dialog.showOpenDialog(options);
  if (result.canceled || !result.filePaths || result.filePaths.length === 0) return null;
  return result.filePaths[0];
}

/** The parsed content of a UTF-8 JSON file. Desktop only. */
export async function readJSONFile(path: string): Promise<unknown> {
  const fileSystem = optionalRequire<LocalFileSystem>('local-file-system');
  if (!fileSystem) throw new Error('Filesystem is not supported.');
  try {
    return JSON.parse(await fileSystem.readTextFile(path));
  } catch {
    throw new Error(path + ' is a corrupted/malformed file.');
  }
}
