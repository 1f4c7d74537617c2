// How project storage reaches the local disk: the desktop shell's
// "local-file-system" module, whose every operation is asynchronous. A web
// page has none. Checks that the editor needs at once (the autosave's
// existence and time, the core library's file operations) are answered from
// state read through this module beforehand, never by a synchronous call.
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { getHost } from '../../base/Host/Host';

export type LocalFileAccess = Pick<
  LocalFileSystem,
  | 'exists'
  | 'stat'
  | 'lstat'
  | 'readdir'
  | 'readTextFile'
  | 'writeTextFile'
  | 'writeVerifiedTextFile'
  | 'mkdir'
  | 'rename'
  | 'unlink'
  | 'listFiles'
  | 'join'
  | 'dirname'
  | 'basename'
  | 'isAbsolute'
  | 'resolve'
  | 'sep'
>;

/** The shell's file access, or null in a web page (or a shell too old to write files). */
export function getLocalFileAccess(): LocalFileAccess | null {
  const files = getHost().fileSystem;
  return files && typeof files.writeTextFile === 'function' ? files : null;
}
