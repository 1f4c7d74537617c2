// The one place where the page talks to its window. In the desktop shell each
// operation goes to the host's window through the remote-access bridge or an
// inter-process message; in a browser it uses the browser's equivalent or does
// nothing, so callers never ask which variant they run in.
//
// The bridge is asynchronous. Operations that answer at once (`getArguments`,
// `isDev`, `isFullScreen`) answer from values read when the page started,
// which `Window.whenReady()` waits for; operations that only act are sent
// without waiting (errors are logged).
import { useEffect } from 'react';
import type { RemoteWindow, WindowCloseEvent } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { hexToRGBColor, isLightRgbColor } from './ColorTransformer';
import { isWindows } from './Platform';
import { getHost } from '../Host/Host';

export type AppArguments = { _: Array<string>; [name: string]: unknown };
export type MessageBoxType = 'info' | 'warning' | 'error';
export type YesNoCancelAnswer = 'yes' | 'no' | 'cancel';

const currentWindow = (): RemoteWindow | null => {
  const remote = getHost().remote;
  if (!remote) return null;
  try {
    return remote.getCurrentWindow();
  } catch (error) {
    console.error('Unable to reach the window:', error);
    return null;
  }
};

const desktopStartValues = {
  args: { _: [] } as AppArguments,
  isDev: false,
  isFullScreen: false,
  isFocused: true,
};

const refreshFullScreen = () => {
  const window = currentWindow();
  if (!window) return Promise.resolve();
  return window.isFullScreen().then(
    (isFullScreen) => {
      desktopStartValues.isFullScreen = !!isFullScreen;
    },
    (error) => console.error('Unable to read whether the window is full screen:', error),
  );
};

const readDesktopStartValues = async (): Promise<void> => {
  const remote = getHost().remote;
  if (!remote) return;
  const window = currentWindow();
  window?.on('focus', () => {
    desktopStartValues.isFocused = true;
  });
  window?.on('blur', () => {
    desktopStartValues.isFocused = false;
  });
  // Full screen changes come with a resize of the page.
  if (typeof addEventListener === 'function') addEventListener('resize', () => void refreshFullScreen());
  await Promise.all([
    remote.getGlobal('args').then(
      (args: unknown) => {
        if (args && typeof args === 'object') {
          const record = args as Record<string, unknown>;
          desktopStartValues.args = { ...record, _: Array.isArray(record._) ? record._.map(String) : [] };
        }
      },
      (error: unknown) => console.error('Unable to read the start arguments:', error),
    ),
    remote.app.isDev().then(
      (isDev) => {
        desktopStartValues.isDev = !!isDev;
      },
      (error) => console.error('Unable to read the development flag:', error),
    ),
    window?.isFocused().then(
      (isFocused) => {
        desktopStartValues.isFocused = !!isFocused;
      },
      () => {},
    ),
    refreshFullScreen(),
  ]);
};

// Read when first asked for: by then the variant has made its host the page's.
let ready: Promise<void> | null = null;

let lastTitleBarColor: string | null = null;

const webArguments = (): AppArguments => {
  const args: AppArguments = { _: [] };
  if (typeof location === 'undefined') return args;
  const params = new URLSearchParams(location.search);
  params.forEach((value, name) => {
    // The last of a repeated name wins.
    args[name] = value;
  });
  const project = params.getAll('project');
  if (project.length) args._ = [project[project.length - 1]];
  return args;
};

const replaceAddressQuery = (update: (params: URLSearchParams) => void) => {
  if (typeof location === 'undefined' || typeof history === 'undefined') return;
  const url = new URL(location.href);
  update(url.searchParams);
  history.replaceState(history.state, '', url.toString());
};

const isInsideTextField = (target: EventTarget | null): boolean =>
  target instanceof Element && !!target.closest('textarea, input, [contenteditable="true"]');

let hasSetUpContextMenu = false;

const logged = (what: string) => (error: unknown) => console.error(what, error);

/** The editor's own dialogs, which take the window's messages and questions once they are mounted. */
export type EditorDialogs = {
  showMessage: (message: string, type: MessageBoxType) => Promise<void>;
  confirm: (message: string, type: MessageBoxType) => Promise<boolean>;
  askYesNoCancel: (message: string, type: MessageBoxType) => Promise<YesNoCancelAnswer>;
};

let editorDialogs: EditorDialogs | null = null;

export default class Window {
  /** Resolves once the values the desktop shell gives at start (arguments, flags) have been read. */
  static whenReady(): Promise<void> {
    ready ??= readDesktopStartValues();
    return ready;
  }

  static setTitle(title: string): void {
    const window = currentWindow();
    if (window) {
      window.setTitle(title).catch(logged('Unable to change the window title:'));
      return;
    }
    if (typeof document !== 'undefined') document.title = title;
  }

  static setTitleBarColor(color: string): void {
    if (color === lastTitleBarColor) return;
    const ipcRenderer = getHost().ipc;
    if (ipcRenderer) {
      const symbolColor = isLightRgbColor(hexToRGBColor(color)) ? '#000000' : '#ffffff';
      ipcRenderer
        .invoke('titlebar-set-overlay-options', { color, symbolColor })
        .catch(logged('Unable to change the title bar colour:'));
      lastTitleBarColor = color;
    }
    if (typeof document !== 'undefined') {
      const meta = document.querySelector('meta[name="theme-color"]');
      if (meta) {
        meta.setAttribute('content', color);
        lastTitleBarColor = color;
      }
    }
  }

  static setBounds(x: number, y: number, width: number, height: number): Promise<void> {
    const remote = getHost().remote;
    const window = currentWindow();
    if (!window || !remote) return Promise.resolve();
    const roundHalfUp = (value: number) => Math.floor(value + 0.5);
    return (async () => {
      try {
        // Bounds come in physical pixels; on Windows the window takes them in
        // the scale of the display it is on.
        const scaleFactor = isWindows()
          ? (await remote.screen.getDisplayMatching({ x, y, width, height })).scaleFactor || 1
          : 1;
        await window.setBounds({
          x: roundHalfUp(x / scaleFactor),
          y: roundHalfUp(y / scaleFactor),
          width: roundHalfUp(width / scaleFactor),
          height: roundHalfUp(height / scaleFactor),
        });
      } catch (error) {
        console.warn('Unable to change window bounds', error);
      }
      await Window.show();
    })();
  }

  static quit(): void {
    const remote = getHost().remote;
    remote?.app.quit().catch(logged('Unable to quit:'));
  }

  static show(): Promise<void> {
    const window = currentWindow();
    if (!window) return Promise.resolve();
    return Promise.all([window.showInactive(), window.setAlwaysOnTop(true)]).then(
      () => {},
      logged('Unable to show the window:'),
    );
  }

  static hide(forceHide = false): Promise<void> {
    const window = currentWindow();
    if (!window) return Promise.resolve();
    return (async () => {
      const isFocused = await window.isFocused().catch(() => desktopStartValues.isFocused);
      if (isFocused && !forceHide) return;
      await window.setAlwaysOnTop(false);
      await window.hide();
    })().catch(logged('Unable to hide the window:'));
  }

  static onFocus(callback: () => void): void {
    currentWindow()?.on('focus', callback);
  }

  static onBlur(callback: () => void): void {
    currentWindow()?.on('blur', callback);
  }

  /**
   * The window is about to close. When the person asked for it, `event.cancelable`
   * is true: calling `event.preventDefault()` keeps the window open (ask about
   * unsaved work, then `quit()`); a close the application decided only informs.
   */
  static onClose(callback: (event: WindowCloseEvent) => void): void {
    currentWindow()?.on('close', callback);
  }

  static getArguments(): AppArguments {
    const remote = getHost().remote;
    if (remote) return { ...desktopStartValues.args, _: [...desktopStartValues.args._] };
    return webArguments();
  }

  static removeArguments(names: Array<string>): void {
    const remote = getHost().remote;
    if (remote) return;
    replaceAddressQuery((params) => names.forEach((name) => params.delete(name)));
  }

  static addArguments(record: Record<string, string | number | boolean>): void {
    const remote = getHost().remote;
    if (remote) return;
    replaceAddressQuery((params) => {
      for (const [name, value] of Object.entries(record)) params.set(name, String(value));
    });
  }

  /** The alert provider hands its dialogs here when it mounts (null when it leaves); until then the shell's or browser's boxes are used. */
  static setEditorDialogs(dialogs: EditorDialogs | null): void {
    editorDialogs = dialogs;
  }

  static async showMessageBox(message: string, type: MessageBoxType = 'info'): Promise<void> {
    const remote = getHost().remote;
    if (editorDialogs) return editorDialogs.showMessage(message, type);
    if (remote) {
      await remote.dialog.showMessageBox({ message, type, buttons: ['OK'] });
      return;
    }
    if (typeof alert === 'function') alert(message);
  }

  static async showYesNoCancelDialog(message: string, type: MessageBoxType = 'info'): Promise<YesNoCancelAnswer> {
    const remote = getHost().remote;
    if (editorDialogs) return editorDialogs.askYesNoCancel(message, type);
    if (remote) {
      const { response } = await remote.dialog.showMessageBox({
        message,
        type,
        buttons: ['Yes', 'Cancel', 'No'],
        cancelId: 1,
      });
      return response === 0 ? 'yes' : response === 2 ? 'no' : 'cancel';
    }
    return typeof confirm === 'function' && confirm(message) ? 'yes' : 'no';
  }

  static async showConfirmDialog(message: string, type: MessageBoxType = 'info'): Promise<boolean> {
    const remote = getHost().remote;
    if (editorDialogs) return editorDialogs.confirm(message, type);
    if (remote) {
      const { response } = await remote.dialog.showMessageBox({ message, type, buttons: ['OK', 'Cancel'], cancelId: 1 });
      return response === 0;
    }
    return typeof confirm === 'function' && confirm(message);
  }

  /**
   * Text fields keep a text-editing context menu; everywhere else the
   * browser's menu is suppressed, since the editor shows its own menus. The
   * desktop shell's windows show Chromium's own text-editing menu there.
   */
  static setUpContextMenu(): void {
    if (hasSetUpContextMenu || typeof document === 'undefined') return;
    hasSetUpContextMenu = true;
    document.addEventListener('contextmenu', (event) => {
      if (!isInsideTextField(event.target)) event.preventDefault();
    });
  }

  static openExternalURL(url: string): void {
    const remote = getHost().remote;
    if (!url) return;
    // Addresses come from projects and the services too: a script or file address must never run or open from here.
    let protocol = '';
    try {
      protocol = new URL(url).protocol;
    } catch {}
    if (!['http:', 'https:', 'mailto:'].includes(protocol)) {
      console.warn('Only web and mail addresses are opened; refused: ' + url);
      return;
    }
    if (remote) {
      remote.shell.openExternal(url).catch(logged('Unable to open the address:'));
      return;
    }
    if (typeof open === 'function') open(url, '_blank', 'noopener');
  }

  static getOrientation(): 'landscape' | 'portrait' {
    try {
      const type = screen.orientation.type;
      return type.split('-')[0] === 'portrait' ? 'portrait' : 'landscape';
    } catch (error) {
      console.warn('An error occurred when reading screen orientation', error);
      return 'landscape';
    }
  }

  static hasMainMenu(): boolean {
    const remote = getHost().remote;
    return !!remote;
  }

  static isDev(): boolean {
    const remote = getHost().remote;
    return remote ? desktopStartValues.isDev : false;
  }

  static isFullScreen(): boolean {
    const remote = getHost().remote;
    return remote ? desktopStartValues.isFullScreen : false;
  }
}

type WindowControlsOverlay = EventTarget & { visible: boolean };

const overlayCallbacks = new Set<() => void>();
let hasInstalledOverlayListener = false;

const installOverlayListener = () => {
  if (hasInstalledOverlayListener) return;
  hasInstalledOverlayListener = true;
  const overlay = (typeof navigator !== 'undefined'
    ? (navigator as Navigator & { windowControlsOverlay?: WindowControlsOverlay }).windowControlsOverlay
    : undefined);
  if (!overlay) return;
  let timeout: ReturnType<typeof setTimeout> | null = null;
  overlay.addEventListener('geometrychange', () => {
    if (timeout) clearTimeout(timeout);
    timeout = setTimeout(() => {
      timeout = null;
      overlayCallbacks.forEach((callback) => callback());
    }, 20);
  });
};

/** Calls `onChanged` whenever the area covered by the window controls changes, while mounted. */
export function useWindowControlsOverlayWatcher({ onChanged }: { onChanged: () => void }): void {
  useEffect(() => {
    installOverlayListener();
    overlayCallbacks.add(onChanged);
    return () => {
      overlayCallbacks.delete(onChanged);
    };
  }, [onChanged]);
}
