// What a page running in a desktop-shell window can load through the
// page-global `window.require(name)`. Only these names are answered; any other
// name throws. Everything reaches the host asynchronously through named
// channels that the host registered; nothing of Node is in the page.

/** The names `window.require` answers. */
export type DesktopShellModuleName = 'desktop-shell' | 'desktop-shell-remote' | 'process-info' | 'local-file-system';

export interface IpcRendererEvent {
  /** The channel the event arrived on. */
  channel: string;
}

export type IpcRendererListener = (event: IpcRendererEvent, ...args: any[]) => void;

/** Inter-process messages between the page and the host. */
export interface IpcRenderer {
  /** Request/answer: resolves with the host handler's answer, rejects with its error (or when no handler is registered for the channel). */
  invoke(channel: string, ...args: any[]): Promise<any>;
  /** One-way message to the host's listeners of the channel. Unknown channels are reported in the page's console. */
  send(channel: string, ...args: any[]): void;
  /** Host-to-page events of the channel. */
  on(channel: string, listener: IpcRendererListener): IpcRenderer;
  once(channel: string, listener: IpcRendererListener): IpcRenderer;
  removeListener(channel: string, listener: IpcRendererListener): IpcRenderer;
  removeAllListeners(channel?: string): IpcRenderer;
}

/**
 * The shell's clipboard text, shared by every window of the host. Reads are
 * synchronous: the page keeps a copy that the host updates whenever any of its
 * windows writes; a write is seen at once by the page that made it.
 */
export interface ShellClipboard {
  readText(): string;
  writeText(text: string): void;
}

/** The module "desktop-shell". */
export interface DesktopShellPageInterface {
  ipcRenderer: IpcRenderer;
  clipboard: ShellClipboard;
  /** Gives the shell's own dialogs the page's translation of their English texts (none: English). */
  setDialogTexts?(translate: ((english: string) => string) | null): void;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TitleBarOverlayOptions {
  color?: string;
  symbolColor?: string;
  height?: number;
}

export type WindowEventName = 'focus' | 'blur' | 'close' | 'closed' | 'maximize' | 'unmaximize' | 'show' | 'hide';

/**
 * What a "close" listener receives. A close the person asked for (the window's
 * close button, a shortcut of the system) is `cancelable`: a listener that
 * calls `preventDefault` keeps the window open, and closes it later itself
 * (`close()`) once it has asked what to do with unsaved work. A close the
 * application decided (quitting, the page's own `close()`) only informs.
 */
export interface WindowCloseEvent {
  readonly cancelable: boolean;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export type WindowEventListener = (event: WindowCloseEvent) => void;

/** The page's own window, reached through the remote-access bridge. Every operation is asynchronous. */
export interface RemoteWindow {
  /** The host's id of this window. */
  readonly id: number;
  setTitle(title: string): Promise<void>;
  getTitle(): Promise<string>;
  getBounds(): Promise<Rectangle>;
  setBounds(bounds: Partial<Rectangle>): Promise<void>;
  show(): Promise<void>;
  /** Shows the window without taking the focus. */
  showInactive(): Promise<void>;
  hide(): Promise<void>;
  isVisible(): Promise<boolean>;
  isFocused(): Promise<boolean>;
  focus(): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  isMaximized(): Promise<boolean>;
  minimize(): Promise<void>;
  isFullScreen(): Promise<boolean>;
  setFullScreen(fullScreen: boolean): Promise<void>;
  setAlwaysOnTop(alwaysOnTop: boolean): Promise<void>;
  close(): Promise<void>;
  openDevTools(): Promise<void>;
  closeDevTools(): Promise<void>;
  toggleDevTools(): Promise<void>;
  isDevToolsOpened(): Promise<boolean>;
  setMenuBarVisibility(visible: boolean): Promise<void>;
  setTitleBarOverlay(options: TitleBarOverlayOptions): Promise<void>;
  /** Window events, sent by the host; `close` arrives before the window closes (see `WindowCloseEvent`). */
  on(event: WindowEventName, listener: WindowEventListener | (() => void)): RemoteWindow;
  removeListener(event: WindowEventName, listener: WindowEventListener | (() => void)): RemoteWindow;
}

export type MessageBoxType = 'none' | 'info' | 'warning' | 'error' | 'question';

export interface MessageBoxOptions {
  message: string;
  type?: MessageBoxType;
  title?: string;
  detail?: string;
  /** Button labels; ["OK"] when absent. */
  buttons?: string[];
  defaultId?: number;
  /** The answer when the box is closed without a button (Escape); the last button when absent. */
  cancelId?: number;
}

export interface MessageBoxResult {
  /** Index of the button chosen. */
  response: number;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  properties?: Array<'openFile' | 'openDirectory' | 'multiSelections' | 'createDirectory' | 'promptToCreate'>;
  message?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  message?: string;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
}

/** The module "desktop-shell-remote": the remote-access bridge. Every operation is asynchronous. */
export interface DesktopShellRemote {
  /** A host-global value published by the host (such as "args"); undefined when none has that name. */
  getGlobal(name: string): Promise<any>;
  /** The window this page runs in. */
  getCurrentWindow(): RemoteWindow;
  app: {
    /** True when the host runs from the development source tree. */
    isDev(): Promise<boolean>;
    getVersion(): Promise<string>;
    quit(): Promise<void>;
    /** The folder of the host application (the game-engine runtime is found from it). */
    getAppPath(): Promise<string>;
    /** A well-known folder of the user or the system. */
    getPath(name: ApplicationFolderName): Promise<string>;
  };
  shell: {
    /** Opens the address in the system's browser or mail program; only http:, https: and mailto: addresses (others reject). */
    openExternal(url: string): Promise<void>;
    /** Opens a local file with the system's default application (a folder: in the file manager); answers an error text, empty on success. */
    openPath(path: string): Promise<string>;
    /** Shows the folder of a local file in the system's file manager. */
    showItemInFolder(path: string): Promise<string>;
  };
  dialog: {
    showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult>;
    showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult>;
    showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult>;
  };
  screen: {
    getPrimaryDisplay(): Promise<Display>;
    getDisplayMatching(rectangle: Rectangle): Promise<Display>;
  };
  Menu: {
    /** The host's current application menu model (a declarative template), or null. */
    getApplicationMenu(): Promise<unknown>;
    /** Runs the click of the application menu's item with that id; answers whether an item ran (false for an id of an older menu). */
    clickMenuItem(id: string): Promise<boolean>;
  };
}

/** The module "process-info": facts about the host process, read when the window was created. */
export interface ProcessInfo {
  platform: string;
  arch: string;
  versions: Record<string, string>;
  /** The operating system's version. */
  getSystemVersion(): string;
  cwd(): string;
  env: Record<string, never>;
}

export type ApplicationFolderName = 'documents' | 'home' | 'temp' | 'userData';

/** What `stat` tells of a file or folder. */
export interface LocalFileStats {
  isFile(): boolean;
  isDirectory(): boolean;
  /** Last change, in milliseconds since 1970. */
  mtimeMs: number;
  size: number;
}

export interface LocalFileLinkStats extends LocalFileStats {
  isSymbolicLink(): boolean;
}

/**
 * The module "local-file-system": the host's disk, reached through the bridge
 * (so every operation is asynchronous), and path helpers computed in the
 * page. Paths are absolute paths of the host; texts are UTF-8. Failures
 * reject with the system's error, whose `code` ("ENOENT"…) is kept.
 *
 * The page never makes a synchronous file call. Where an editor component
 * needs an answer at once (the core library's file operations, a check made
 * inside a synchronous step), it reads the state it needs through this module
 * beforehand and answers from it (see the core binding's staged file system);
 * no other way of reaching the disk from the page exists.
 */
export interface LocalFileSystem {
  /** Whether something (file, folder…) is at the path. Never rejects. */
  exists(path: string): Promise<boolean>;
  /** The names of a folder's entries, in the order the disk lists them; rejects when it can't be read. */
  readdir(path: string): Promise<string[]>;
  /** The content of a file as UTF-8 text; rejects when it can't be read. */
  readTextFile(path: string): Promise<string>;
  /** The bytes of a file; rejects when it can't be read. */
  readBinaryFile(path: string): Promise<Uint8Array>;
  /** Rejects when nothing is at the path (the error's code is "ENOENT"). */
  stat(path: string): Promise<LocalFileStats>;
  /** As `stat`, but a link is described itself instead of what it leads to. */
  lstat(path: string): Promise<LocalFileLinkStats>;
  /** Creates or replaces the file (its folder must exist); answers once the text is flushed to the disk. */
  writeTextFile(path: string, content: string): Promise<void>;
  /**
   * Creates or replaces the file with the text, flushed to the disk, then has
   * the host read it back and compare it, by its hash, with what the page
   * meant to write; rejects on any difference. The text never crosses back.
   */
  writeVerifiedTextFile?(path: string, content: string): Promise<void>;
  /** Creates or replaces the file with the bytes (its folder must exist); answers once they are flushed to the disk. */
  writeBinaryFile(path: string, content: Uint8Array): Promise<void>;
  /** Creates the folder and any missing parent. */
  mkdir(path: string): Promise<void>;
  /** Moves a file, replacing the target in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file (never a folder). */
  unlink(path: string): Promise<void>;
  /** The absolute paths of the files below the folder, at any depth, whose extension is one of those given (case as given), sorted. */
  listFiles(folder: string, extensions: string[]): Promise<string[]>;
  /** Makes a new folder, of a unique name starting with the prefix, in the system's temporary folder, that only this user can enter; gives its path. */
  makePrivateTempFolder(prefix: string): Promise<string>;
  /** Copies a file to a path where nothing is yet; rejects with the code "EEXIST" when something is. */
  copyFileExclusive(from: string, to: string): Promise<void>;
  /** The host's path separator. */
  sep: string;
  join(...parts: string[]): string;
  dirname(path: string): string;
  basename(path: string): string;
  /** An absolute, normalised path, the parts read from the host process's working folder. */
  resolve(...parts: string[]): string;
  isAbsolute(path: string): boolean;
}

export interface DesktopShellRequire {
  (name: 'desktop-shell'): DesktopShellPageInterface;
  (name: 'desktop-shell-remote'): DesktopShellRemote;
  (name: 'process-info'): ProcessInfo;
  (name: 'local-file-system'): LocalFileSystem;
  (name: string): unknown;
}

declare global {
  interface Window {
    /** Installed by the desktop shell before any page script runs; absent in a web browser. */
    require?: DesktopShellRequire;
  }
}
