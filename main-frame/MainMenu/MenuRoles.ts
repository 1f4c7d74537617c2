// Standard items that a native menu implements by itself ("roles"). The
// in-window menus of this editor do the same where the page can, and show
// the others disabled.
import { getHost } from '../../base/Host/Host';

export const roleLabels: Readonly<Record<string, string>> = Object.freeze({
  undo: 'Undo',
  redo: 'Redo',
  cut: 'Cut',
  copy: 'Copy',
  paste: 'Paste',
  pasteandmatchstyle: 'Paste and Match Style',
  delete: 'Delete',
  selectall: 'Select All',
  toggledevtools: 'Toggle Developer Tools',
  togglefullscreen: 'Toggle Fullscreen',
  minimize: 'Minimize',
  zoom: 'Zoom',
  front: 'Bring All to Front',
  services: 'Services',
  hide: 'Hide Mosswick',
  hideothers: 'Hide Others',
  unhide: 'Show All',
  quit: 'Quit Mosswick',
  startspeaking: 'Start Speaking',
  stopspeaking: 'Stop Speaking',
  window: 'Window',
  help: 'Help',
});

const editingCommands: Readonly<Record<string, string>> = {
  undo: 'undo',
  redo: 'redo',
  cut: 'cut',
  copy: 'copy',
  paste: 'paste',
  pasteandmatchstyle: 'paste',
  delete: 'delete',
  selectall: 'selectAll',
};

const logged = (what: string) => (error: unknown) => console.error(`Unable to ${what}:`, error);

/** The action of a role in this page, or null when the page can't do it (the item is shown disabled). */
export function getRoleAction(role: string): (() => void) | null {
  const editingCommand = editingCommands[role];
  if (editingCommand) {
    return () => {
      // The focused field does the edit, as a native menu would make it do.
      if (typeof document.execCommand === 'function') document.execCommand(editingCommand);
    };
  }
  const remote = getHost().remote;
  if (role === 'togglefullscreen') {
    if (remote) {
      return () => {
        const window = remote.getCurrentWindow();
        window
          .isFullScreen()
          .then((isFullScreen) => window.setFullScreen(!isFullScreen))
          .catch(logged('toggle the full screen'));
      };
    }
    return () => {
      if (document.fullscreenElement) document.exitFullscreen().catch(logged('leave the full screen'));
      else document.documentElement.requestFullscreen().catch(logged('enter the full screen'));
    };
  }
  if (!remote) return null;
  const currentWindow = remote.getCurrentWindow();
  switch (role) {
    case 'toggledevtools':
      return () => void currentWindow.toggleDevTools().catch(logged('toggle the developer tools'));
    case 'minimize':
      return () => void currentWindow.minimize().catch(logged('minimize the window'));
    case 'zoom':
      return () => {
        currentWindow
          .isMaximized()
          .then((isMaximized) => (isMaximized ? currentWindow.unmaximize() : currentWindow.maximize()))
          .catch(logged('zoom the window'));
      };
    case 'quit':
      return () => void remote.app.quit().catch(logged('quit'));
    default:
      return null;
  }
}
