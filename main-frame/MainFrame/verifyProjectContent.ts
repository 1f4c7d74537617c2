import { showErrorBox } from '../../base/Utils/MessageBox';
import { msg, type Translate } from '../../ui/Translation';

/**
 * Whether the parsed content of a file is a project. An extension file or any
 * other JSON gets its own error box (never reported: the file is the user's
 * choice, not a fault of ours) and is refused.
 */
export function verifyProjectContent(translate: Translate, content: unknown): boolean {
  const record = content && typeof content === 'object' ? (content as Record<string, unknown>) : {};
  if (record.mwVersion) return true;
  const unableToOpen = translate(msg('Unable to open this file.'));
  if (record.eventsFunctions) {
    void showErrorBox({
      message:
        unableToOpen +
        '\n' +
        translate(msg('This file is an extension file for Mosswick 5. You should instead import it, using the window to add a new extension to your project.')),
      rawError: undefined,
      errorId: 'extension-opened-as-project-error',
      doNotReport: true,
    });
    return false;
  }
  void showErrorBox({
    message:
      unableToOpen +
      '\n' +
      translate(msg('This file is not recognized as a Mosswick 5 project. Be sure to open a file that was saved using Mosswick.')),
    rawError: undefined,
    errorId: 'malformed-project-error',
    doNotReport: true,
  });
  return false;
}
