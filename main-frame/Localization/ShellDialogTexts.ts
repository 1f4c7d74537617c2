// The texts of the desktop shell's own dialogs (its open and save dialogs),
// which the shell draws itself: they are declared here for the catalogs, and
// the shell is handed the current language's translation of them.
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { getHost } from '../../base/Host/Host';

export const shellDialogTexts = [
  msg('Up'),
  msg('Parent folder'),
  msg('Folder'),
  msg('New folder'),
  msg('Places'),
  msg('Recent'),
  msg('Files'),
  msg('File'),
  msg('Preview'),
  msg('Save as'),
  msg('File name'),
  msg('Paths, one per line'),
  msg('Path'),
  msg('Kind of file'),
  msg('All files'),
  msg('Cancel'),
  msg('Home'),
  msg('Documents'),
  msg('Computer'),
  msg('Nothing to show in this folder.'),
  msg('Opening…'),
  msg('Choose a folder.'),
  msg('New folder name'),
  msg('Create'),
  msg('Discard'),
];

const known = new Set(shellDialogTexts.map(({ id }) => id));

/** Hands the shell (when the page runs in it) the translation of its dialogs' texts by `i18n`. */
export function installShellDialogTexts(i18n: I18n): void {
  getHost().setDialogTexts?.((english) => (known.has(english) ? i18n._({ id: english }) : english));
}
