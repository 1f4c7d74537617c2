// Installs the page-global `window.require` of a desktop-shell window. Runs
// before any page script, in the top frame only, and keeps every reference it
// needs in its own closure so that page scripts can't redirect it.
import {
  bindingName,
  decodeValue,
  encodeValue,
  eventSinkName,
  type HostAnswer,
  type HostEvent,
  type PageInterfaceConfig,
  type PageRequest,
} from '../protocol';
import { showFileDialog } from './FileDialog';
import { makeHostPaths } from './HostPaths';
import { mirrorStoredValues } from './StoredValuesMirror';
import { sha256Of, writeTextChecked } from './CheckedWrite';
import { utf8Of } from './Utf8Text';
import type {
  DesktopShellPageInterface,
  LocalFileStats,
  LocalFileLinkStats,
  LocalFileSystem,
  DesktopShellRemote,
  IpcRenderer,
  IpcRendererListener,
  ProcessInfo,
  RemoteWindow,
  WindowCloseEvent,
  WindowEventListener,
  WindowEventName,
} from './DesktopShellPageInterface';

type Binding = (request: PageRequest) => Promise<HostAnswer>;

/**
 * Whole files read and written over the host's loopback server, named by the
 * window's secret: the text crosses once, as bytes, and a write is checked
 * on the host by its hash. Null where the host offers no such transfer.
 */
function makeFileTransfer(target: Window & typeof globalThis, settings: PageInterfaceConfig['fileTransfer']) {
  if (!settings || typeof target.fetch !== 'function') return null;
  const pageFetch = target.fetch.bind(target);
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  const request = async (operation: 'read' | 'write', path: string, init: RequestInit): Promise<Response> => {
    const address = `${settings.address}?operation=${operation}&path=${encodeURIComponent(path)}`;
    const response = await pageFetch(address, { ...init, cache: 'no-store', headers: { ...(init.headers as Record<string, string>), 'X-MW-Transfer': settings.secret } });
    if (response.ok) return response;
    const failure = (await response.json().catch(() => null)) as { name?: string; message?: string; code?: string } | null;
    const error: Error & { code?: string } = new Error(failure?.message ?? `The file transfer failed (HTTP ${response.status}).`);
    if (failure?.name) error.name = failure.name;
    if (failure?.code) error.code = failure.code;
    throw error;
  };
  return {
    read: async (path: string) => decoder.decode(await (await request('read', path, { method: 'GET' })).arrayBuffer()),
    /** Answers the host's hash of what it wrote; without `sha256`, the host writes only a file it creates. */
    write: async (path: string, bytes: Uint8Array<ArrayBuffer>, sha256?: string): Promise<string> => {
      const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream', ...(sha256 === undefined ? {} : { 'X-MW-SHA256': sha256 }) };
      // Sent as a blob: a body of plain bytes is also copied, whole, to the browser's debugging protocol.
      const answer = (await (await request('write', path, { method: 'POST', body: new Blob([bytes]), headers })).json()) as { sha256?: unknown };
      return String(answer.sha256);
    },
  };
}

export function installPageInterface(target: Window & typeof globalThis, config: PageInterfaceConfig): void {
  if (target.top !== target) return;
  const binding = (target as any)[bindingName] as Binding | undefined;
  if (typeof binding !== 'function') return;

  const call = async (request: PageRequest): Promise<unknown> => {
    const answer = await binding(request);
    if (answer.ok) return decodeValue(answer.value);
    const error: Error & { code?: string } = new Error(answer.error.message);
    error.name = answer.error.name;
    if (answer.error.code) error.code = answer.error.code;
    throw error;
  };

  if (config.storage) mirrorStoredValues(target, config.storage, (changes) => call({ kind: 'stored-values', changes }));

  const ipcListeners = new Map<string, Set<IpcRendererListener>>();
  const windowListeners = new Map<string, Set<WindowEventListener>>();

  const ipcRenderer: IpcRenderer = {
    invoke: (channel, ...args) =>
      call({ kind: 'invoke', channel: String(channel), args: args.map(encodeValue) }),
    send(channel, ...args) {
      call({ kind: 'send', channel: String(channel), args: args.map(encodeValue) }).catch((error) =>
        console.error(`Message "${channel}" not delivered:`, error),
      );
    },
    on(channel, listener) {
      if (!ipcListeners.has(channel)) ipcListeners.set(channel, new Set());
      ipcListeners.get(channel)!.add(listener);
      return ipcRenderer;
    },
    once(channel, listener) {
      const wrapper: IpcRendererListener = (event, ...args) => {
        ipcRenderer.removeListener(channel, wrapper);
        listener(event, ...args);
      };
      return ipcRenderer.on(channel, wrapper);
    },
    removeListener(channel, listener) {
      ipcListeners.get(channel)?.delete(listener);
      return ipcRenderer;
    },
    removeAllListeners(channel) {
      if (channel === undefined) ipcListeners.clear();
      else ipcListeners.delete(channel);
      return ipcRenderer;
    },
  };

  /** Tells the window's listeners of an event; answers whether one of them kept a cancelable close from happening. */
  const emitWindowEvent = (event: string, cancelable = false): boolean => {
    let prevented = false;
    const details: WindowCloseEvent = Object.freeze({
      cancelable,
      get defaultPrevented() {
        return prevented;
      },
      preventDefault() {
        if (cancelable) prevented = true;
      },
    });
    for (const listener of [...(windowListeners.get(event) ?? [])]) {
      try {
        listener(details);
      } catch (error) {
        console.error(`Error in a "${event}" listener of the window:`, error);
      }
    }
    return prevented;
  };

  const remoteCall = (operation: string) => (...args: unknown[]) =>
    call({ kind: 'remote', operation, args: args.map(encodeValue) }) as Promise<any>;

  const windowOperations = [
    'setTitle', 'getTitle', 'getBounds', 'setBounds', 'show', 'showInactive', 'hide', 'isVisible', 'isFocused',
    'focus', 'maximize', 'unmaximize', 'isMaximized', 'minimize', 'isFullScreen', 'setFullScreen',
    'setAlwaysOnTop', 'close', 'openDevTools', 'closeDevTools', 'toggleDevTools', 'isDevToolsOpened',
    'setMenuBarVisibility', 'setTitleBarOverlay',
  ] as const;
  const currentWindow = { id: config.windowId } as RemoteWindow;
  for (const operation of windowOperations) (currentWindow as any)[operation] = remoteCall(`window.${operation}`);
  currentWindow.on = (event: WindowEventName, listener: WindowEventListener) => {
    if (!windowListeners.has(event)) windowListeners.set(event, new Set());
    windowListeners.get(event)!.add(listener);
    return currentWindow;
  };
  currentWindow.removeListener = (event: WindowEventName, listener: WindowEventListener) => {
    windowListeners.get(event)?.delete(listener);
    return currentWindow;
  };
  Object.freeze(currentWindow);

  const remote: DesktopShellRemote = Object.freeze({
    getGlobal: remoteCall('getGlobal'),
    getCurrentWindow: () => currentWindow,
    app: Object.freeze({
      isDev: remoteCall('app.isDev'),
      getVersion: remoteCall('app.getVersion'),
      quit: remoteCall('app.quit'),
      getAppPath: remoteCall('app.getAppPath'),
      getPath: remoteCall('app.getPath'),
    }),
    shell: Object.freeze({
      openExternal: remoteCall('shell.openExternal'),
      openPath: remoteCall('shell.openPath'),
      showItemInFolder: remoteCall('shell.showItemInFolder'),
    }),
    dialog: Object.freeze({
      showMessageBox: remoteCall('dialog.showMessageBox'),
      showOpenDialog: remoteCall('dialog.showOpenDialog'),
      showSaveDialog: remoteCall('dialog.showSaveDialog'),
    }),
    screen: Object.freeze({
      getPrimaryDisplay: remoteCall('screen.getPrimaryDisplay'),
      getDisplayMatching: remoteCall('screen.getDisplayMatching'),
    }),
    Menu: Object.freeze({
      getApplicationMenu: remoteCall('Menu.getApplicationMenu'),
      clickMenuItem: remoteCall('Menu.clickMenuItem'),
    }),
  });

  const info = config.processInfo;
  const processInfo: ProcessInfo = Object.freeze({
    platform: info.platform,
    arch: info.arch,
    versions: Object.freeze({ ...info.versions }),
    getSystemVersion: () => info.systemVersion,
    cwd: () => info.cwd,
    env: Object.freeze({}),
  });

  const paths = makeHostPaths(info.platform, () => info.cwd);
  const transfer = makeFileTransfer(target, config.fileTransfer);
  const localFileSystem: LocalFileSystem = Object.freeze({
    exists: (path: string) => remoteCall('fs.exists')(path) as Promise<boolean>,
    readdir: (path: string) => remoteCall('fs.readdir')(path) as Promise<string[]>,
    readTextFile: (path: string) => (transfer ? transfer.read(path) : (remoteCall('fs.readTextFile')(path) as Promise<string>)),
    writeVerifiedTextFile: async (path: string, content: string) => {
      if (transfer) return writeTextChecked(content, (bytes, sha256) => transfer.write(path, bytes, sha256), () => remoteCall('fs.unlink')(path) as Promise<void>);
      await remoteCall('fs.writeVerifiedTextFile')(path, content, await sha256Of(utf8Of(content)));
    },
    readBinaryFile: (path: string) => remoteCall('fs.readBinaryFile')(path) as Promise<Uint8Array>,
    stat: async (path: string): Promise<LocalFileStats> => {
      const stats = (await remoteCall('fs.stat')(path)) as { isFile: boolean; isDirectory: boolean; mtimeMs: number; size: number };
      return Object.freeze({
        isFile: () => stats.isFile,
        isDirectory: () => stats.isDirectory,
        mtimeMs: stats.mtimeMs,
        size: stats.size,
      });
    },
    lstat: async (path: string): Promise<LocalFileLinkStats> => {
      const stats = (await remoteCall('fs.lstat')(path)) as { isFile: boolean; isDirectory: boolean; isSymbolicLink: boolean; mtimeMs: number; size: number };
      return Object.freeze({
        isFile: () => stats.isFile,
        isDirectory: () => stats.isDirectory,
        isSymbolicLink: () => stats.isSymbolicLink,
        mtimeMs: stats.mtimeMs,
        size: stats.size,
      });
    },
    writeTextFile: (path: string, content: string) => remoteCall('fs.writeTextFile')(path, content) as Promise<void>,
    writeBinaryFile: (path: string, content: Uint8Array) => remoteCall('fs.writeBinaryFile')(path, content) as Promise<void>,
    mkdir: (path: string) => remoteCall('fs.mkdir')(path) as Promise<void>,
    rename: (from: string, to: string) => remoteCall('fs.rename')(from, to) as Promise<void>,
    unlink: (path: string) => remoteCall('fs.unlink')(path) as Promise<void>,
    listFiles: (folder: string, extensions: string[]) => remoteCall('fs.listFiles')(folder, extensions) as Promise<string[]>,
    copyFileExclusive: (from: string, to: string) => remoteCall('fs.copyFileExclusive')(from, to) as Promise<void>,
    makePrivateTempFolder: (prefix: string) => remoteCall('fs.makePrivateTempFolder')(prefix) as Promise<string>,
    ...paths,
  });

  // The copy of the host's clipboard text; the host sends every change made by any of its windows.
  let clipboardText = '';
  let clipboardWrites = 0;
  remoteCall('clipboard.readText')().then(
    (text) => {
      if (clipboardWrites === 0 && typeof text === 'string') clipboardText = text;
    },
    () => {},
  );
  const clipboard = Object.freeze({
    readText: () => clipboardText,
    writeText(text: string) {
      clipboardText = String(text);
      clipboardWrites += 1;
      remoteCall('clipboard.writeText')(clipboardText).catch((error) => console.error('Unable to write the clipboard:', error));
    },
  });

  // The shell's own dialogs speak the page's language once the page gives its translations.
  let dialogText = (english: string) => english;
  const setDialogTexts = (translate: ((english: string) => string) | null) => {
    dialogText = translate
      ? (english: string) => {
          try {
            return String(translate(english));
          } catch {
            return english;
          }
        }
      : (english: string) => english;
  };
  const shellInterface: DesktopShellPageInterface = Object.freeze({ ipcRenderer: Object.freeze(ipcRenderer), clipboard, setDialogTexts });
  const modules: Record<string, unknown> = {
    'desktop-shell': shellInterface,
    'desktop-shell-remote': remote,
    'process-info': processInfo,
    'local-file-system': localFileSystem,
  };

  const require = (name: string): unknown => {
    if (Object.prototype.hasOwnProperty.call(modules, name)) return modules[name];
    const error = new Error(`Cannot find module '${name}'`);
    (error as any).code = 'MODULE_NOT_FOUND';
    throw error;
  };
  Object.defineProperty(target, 'require', { value: require, writable: false, configurable: false, enumerable: false });

  Object.defineProperty(target, eventSinkName, {
    value: (event: HostEvent) => {
      // The answer of a close request tells the host whether the page keeps its window open.
      if (event.kind === 'window') return emitWindowEvent(event.event === 'close-requested' ? 'close' : event.event, event.event === 'close-requested');
      if (event.kind === 'clipboard') {
        clipboardText = String(event.text);
        return;
      }
      if (event.kind === 'file-dialog') {
        const { token } = event;
        return showFileDialog(event.request, (operation, args) => call({ kind: 'file-dialog', token, operation, args }), dialogText);
      }
      const args = (event.args ?? []).map(decodeValue);
      for (const listener of [...(ipcListeners.get(event.channel) ?? [])]) {
        try {
          listener({ channel: event.channel }, ...args);
        } catch (error) {
          console.error(`Error in a listener of "${event.channel}":`, error);
        }
      }
    },
    writable: false,
    configurable: false,
    enumerable: false,
  });

  // Closing the window, whatever the gesture (its close button, a key of the
  // system or of the browser), first asks to leave the page: refusing that
  // here hands the decision to the host, which asks the page's "close"
  // listeners and closes the window only if none of them keeps it.
  // Leaving by a navigation of the page itself (a link, a script) is no close:
  // the host's navigation guard decides about those.
  let isNavigatingAway = false;
  let navigationTimer: ReturnType<typeof setTimeout> | undefined;
  (target as any).navigation?.addEventListener('navigate', (event: any) => {
    if (event.destination?.sameDocument || event.downloadRequest) return;
    isNavigatingAway = true;
    clearTimeout(navigationTimer);
    // A navigation stopped before it unloads the page must not leave closing unguarded.
    navigationTimer = setTimeout(() => (isNavigatingAway = false), 1000);
  });
  target.addEventListener('beforeunload', (event) => {
    if (isNavigatingAway) {
      isNavigatingAway = false;
      return;
    }
    event.preventDefault();
    event.returnValue = '';
  });

  // Focus changes are reported to the host (its window's focus/blur events) and to the page's own listeners.
  for (const event of ['focus', 'blur'] as const) {
    target.addEventListener(event, (domEvent) => {
      if (domEvent.target !== target) return;
      emitWindowEvent(event);
      call({ kind: 'window-event', event }).catch(() => {});
    });
  }

  // Links with a target and window-open calls never open a second page window: the host decides.
  const openThroughHost = (url: string) => {
    call({ kind: 'window-open', url }).catch((error) => console.error('Unable to open a window:', error));
  };
  target.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') openThroughHost(new URL(String(url), target.location.href).href);
    return null;
  }) as typeof target.open;
  target.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
      if (!anchor || !anchor.href || anchor.target === '_self' || anchor.target === '_top') return;
      event.preventDefault();
      openThroughHost(anchor.href);
    },
    true,
  );
}
