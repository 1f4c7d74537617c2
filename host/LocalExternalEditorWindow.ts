import type { DesktopShell, IpcMainEvent, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import {
  externalEditorInputMessage,
  externalEditorOutputMessage,
  externalEditorReady,
  externalEditorWindowBridge,
} from '../platform/embedded-editors/ExternalEditorProtocol';

export interface ExternalEditorWindowRequest {
  parentWindow: ShellWindow | null;
  devTools: boolean;
  /** Page of the editor below "/external/", e.g. "piskel/piskel-index.html". */
  indexSubPath: string;
  externalEditorInput: unknown;
}

/** Loads an application page into a window (the host's page loader). */
export type LoadPage = (window: ShellWindow, pagePath: string, devTools: boolean) => Promise<void>;

export type OpenExternally = (url: string) => void;

let openWindow: ShellWindow | null = null;

/** Size and place of the editor window: 70% × 90% of the parent, centred on it. */
export function externalEditorWindowBounds(parent: { x: number; y: number; width: number; height: number }) {
  const width = Math.floor(parent.width * 0.7);
  const height = Math.floor(parent.height * 0.9);
  return {
    width,
    height,
    x: Math.round(parent.x + (parent.width - width) / 2),
    y: Math.round(parent.y + (parent.height - height) / 2),
  };
}

/**
 * Opens the modal window of an embedded editor, hands it its input when its
 * page says it is ready, keeps the last output it saved, and resolves with
 * that output (or null) when the window is closed. One window at a time.
 * Its page reaches nothing of the host but its readiness, its outputs, its
 * title and its closing. Never rejects: a window that cannot be opened or
 * loaded answers null.
 */
export async function loadExternalEditorWindow(
  shell: DesktopShell,
  { parentWindow, devTools, indexSubPath, externalEditorInput }: ExternalEditorWindowRequest,
  loadPage: LoadPage,
  openExternally: OpenExternally,
): Promise<unknown> {
  if (openWindow && !openWindow.isDestroyed()) {
    shell.log('error', 'An external editor window is already open: not opening another one.');
    return null;
  }
  let window: ShellWindow;
  try {
    const parentBounds =
      parentWindow && !parentWindow.isDestroyed() ? await parentWindow.getBounds() : { x: 0, y: 0, width: 1280, height: 800 };
    window = await shell.createWindow({
      ...externalEditorWindowBounds(parentBounds),
      backgroundColor: '#000000',
      modal: true,
      devTools,
      bridge: externalEditorWindowBridge,
      ...(parentWindow ? { parent: parentWindow } : {}),
    });
  } catch (error) {
    shell.log('error', 'Unable to open the external editor window:', error);
    return null;
  }
  openWindow = window;
  window.setMenuBarVisibility(false);

  let output: unknown = null;
  const onReady = (event: IpcMainEvent) => {
    if (event.sender !== window) return;
    window.send(externalEditorInputMessage, externalEditorInput);
    window
      .show()
      .then(() => window.focus())
      .catch((error) => shell.log('error', 'Unable to show the external editor window:', error));
  };
  const onSave = (event: IpcMainEvent, savedOutput: unknown) => {
    if (event.sender !== window) return;
    output = savedOutput;
  };
  shell.ipcMain.on(externalEditorReady, onReady);
  shell.ipcMain.on(externalEditorOutputMessage, onSave);

  // Navigation and new windows go to the system browser, as for the main window.
  window.on('will-navigate', (navigation: { preventDefault(): void }, url: string) => {
    navigation.preventDefault();
    shell.log('info', 'Opening in browser (because of will-navigate):', url);
    openExternally(url);
  });
  window.setWindowOpenHandler(({ url }) => {
    shell.log('info', 'Opening in browser (because of new window): ', url);
    openExternally(url);
  });

  const closed = new Promise<unknown>((resolve) => {
    window.once('closed', () => {
      shell.ipcMain.removeListener(externalEditorReady, onReady);
      shell.ipcMain.removeListener(externalEditorOutputMessage, onSave);
      if (openWindow === window) openWindow = null;
      resolve(output);
    });
  });
  try {
    await loadPage(window, '/external/' + indexSubPath.replace(/^\/+/, ''), devTools);
  } catch (error) {
    shell.log('error', 'Unable to load the external editor page:', error);
    await window.close();
  }
  return closed;
}
