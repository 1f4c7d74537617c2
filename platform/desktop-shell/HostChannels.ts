// The channels between the editor's page and the host: each channel's name,
// its kind and the types of what crosses it. The host registers its channels
// from this table and the page calls them through `HostIpc`, so a channel
// renamed or a payload changed on one side fails the type check on the other.
// Plain types only: the host (Node) and the page both import this module.
import type { ExternalEditorInput } from '../embedded-editors/ExternalEditorProtocol';
import type { IpcRendererEvent } from './page/DesktopShellPageInterface';

/** A request answers with one value or fails; a message answers, when it does, on an event of its own. */
export type ChannelKind = 'request' | 'message';

type Request<Args extends unknown[], Answer> = { kind: 'request'; args: Args; answer: Answer };
type Message<Args extends unknown[]> = { kind: 'message'; args: Args };

/** What the page gets in place of one of the host's errors. */
export interface PlainError {
  name: string;
  message: string;
  code?: string;
}

export interface PreviewOpenOptions {
  previewBrowserWindowOptions?: Record<string, unknown>;
  /** The address (or file path) of the exported game's index.html. */
  previewGameIndexHtmlPath: string;
  alwaysOnTop?: boolean;
  hideMenuBar?: boolean;
  numberOfWindows?: number;
  /** Read by the game itself; the host does nothing with it. */
  captureOptions?: unknown;
  /** The folder of the previewed project: of the files outside the exported folder, a game gets only those inside it. */
  projectFolder?: string | null;
  /** The preview windows open now show another project: they are closed before the new ones open. */
  replaceOpenPreviews?: boolean;
}

export interface ServeFolderOptions {
  root: string;
  useHttps?: boolean;
  /** Devices of the local network must reach the server (network preview). */
  networkPreview?: boolean;
  /** The folder of the previewed project: only its files are served as the game's resources. */
  projectFolder?: string | null;
}

export interface FileUploadOptions {
  signedUrl: string;
  contentType: string;
}

export interface TitleBarColours {
  color?: string;
  symbolColor?: string;
}

/** The presence record handed unchanged to the chat service's client. */
export interface RichPresence {
  details?: string;
  state?: string;
  startTimestamp?: number;
  largeImageKey?: string;
  largeImageText?: string;
}

/** A plain copy of the folder server's settings (functions and secrets dropped). */
export interface FolderServerSettings {
  port: number;
  root: string;
  [setting: string]: unknown;
}

export interface DebuggerRelayAddress {
  address: string;
  port: number;
  /** What a game must give to be let into the relay. */
  secret: string;
}

export interface UpdateStatus {
  status: 'checking-for-update' | 'update-available' | 'update-not-available' | 'error' | 'download-progress' | 'update-downloaded';
  message: string;
  [field: string]: unknown;
}

/** The page's channels to the host, by name. */
export interface HostChannelContract {
  /** The declarative menu template (its shape is checked by the host). */
  'set-main-menu': Message<[template: unknown]>;
  // The embedded editors answer the output their window saved last, or null: the page checks it.
  'preview-open': Request<[options: PreviewOpenOptions], void>;
  'preview-close': Request<[options: { windowId: number }], void>;
  'preview-folder': Request<[], string>;
  'piskel-load': Request<[input: ExternalEditorInput], unknown>;
  'jfxr-load': Request<[input: ExternalEditorInput], unknown>;
  'yarn-load': Request<[input: ExternalEditorInput], unknown>;
  'local-file-upload': Message<[localFilePath: string, options: FileUploadOptions]>;
  'titlebar-set-overlay-options': Request<[options: TitleBarColours], void>;
  'local-file-download': Request<[url: string, outputPath: string], true>;
  'local-file-save-from-arraybuffer': Request<[bytes: ArrayBuffer | Uint8Array, outputPath: string], void>;
  /** Answers the id of the watch; the options are JSON text (`ignore`: globs). */
  'local-filesystem-watcher-setup': Request<[folderPath: string, serializedOptions: string], string>;
  'local-filesystem-watcher-disable': Request<[subscriptionId: string], void>;
  'serve-folder': Message<[options: ServeFolderOptions]>;
  'stop-server': Message<[]>;
  'get-local-network-ip': Message<[]>;
  'setup-local-mwjs-development-watcher': Message<[]>;
  'close-local-mwjs-development-watcher': Message<[]>;
  'debugger-start-server': Message<[options?: { networkPreview?: boolean }]>;
  'debugger-send-message': Message<[options: { id: number; message: string }]>;
  'updates-check-and-download': Message<[]>;
  'updates-check': Message<[]>;
  'project-resources-serve': Request<[options: { folder: string }], { baseUrl: string }>;
  'project-resources-stop': Request<[], void>;
  'export-folder-create': Request<[], string>;
  'export-folder-remove': Request<[folder: string], void>;
  /** Answers the path of the archive written. */
  'local-folder-archive': Request<[folder: string, outputFilename: string, sizeLimit?: number], string>;
  'update-discord-rich-presence': Message<[presence: RichPresence]>;
}

export type HostChannel = keyof HostChannelContract;
export type HostRequestChannel = { [C in HostChannel]: HostChannelContract[C]['kind'] extends 'request' ? C : never }[HostChannel];
export type HostMessageChannel = Exclude<HostChannel, HostRequestChannel>;
export type HostChannelArgs<C extends HostChannel> = HostChannelContract[C]['args'];
export type HostChannelAnswer<C extends HostChannel> = HostChannelContract[C] extends { answer: infer Answer } ? Answer : never;

/**
 * Every channel's kind, in the order in which the host registers them: the
 * menu channel first, the presence channel last.
 */
export const hostChannelKinds: { readonly [C in HostChannel]: HostChannelContract[C]['kind'] } = {
  'set-main-menu': 'message',
  'preview-open': 'request',
  'preview-close': 'request',
  'preview-folder': 'request',
  'piskel-load': 'request',
  'jfxr-load': 'request',
  'yarn-load': 'request',
  'local-file-upload': 'message',
  'titlebar-set-overlay-options': 'request',
  'local-file-download': 'request',
  'local-file-save-from-arraybuffer': 'request',
  'local-filesystem-watcher-setup': 'request',
  'local-filesystem-watcher-disable': 'request',
  'serve-folder': 'message',
  'stop-server': 'message',
  'get-local-network-ip': 'message',
  'setup-local-mwjs-development-watcher': 'message',
  'close-local-mwjs-development-watcher': 'message',
  'debugger-start-server': 'message',
  'debugger-send-message': 'message',
  'updates-check-and-download': 'message',
  'updates-check': 'message',
  'project-resources-serve': 'request',
  'project-resources-stop': 'request',
  'export-folder-create': 'request',
  'export-folder-remove': 'request',
  'local-folder-archive': 'request',
  'update-discord-rich-presence': 'message',
};

export const hostChannels = Object.keys(hostChannelKinds) as HostChannel[];

/** The events the host sends to the page, by name, with their arguments. */
export interface HostEventContract {
  'preview-window-closed': [];
  'local-file-upload-progress': [bytesRead: number, fileSize: number];
  'local-file-upload-done': [error: PlainError | null];
  'project-file-changed': [changedPath: string];
  'serve-folder-done': [error: PlainError | null, parameters?: FolderServerSettings];
  'stop-server-done': [error: null];
  'local-network-ip': [ip: string | null];
  'debugger-start-server-done': [{ address: DebuggerRelayAddress }];
  'debugger-connection-opened': [{ id: number }];
  'debugger-connection-closed': [{ id: number }];
  'debugger-connection-errored': [{ id: number; errorMessage: string }];
  'debugger-message-received': [{ id: number; message: string }];
  'debugger-error-received': [error: PlainError | null];
  'debugger-send-message-done': [error?: PlainError | string | null];
  'update-status': [status: UpdateStatus];
  'browser-window-focus': [{ windowId: number }];
  'browser-window-blur': [{ windowId: number }];
  /** A key pressed in a preview window, for the menu's accelerators. */
  'preview-window-key-down': [
    key: { windowId: number; key: string; code: string; ctrlKey: boolean; metaKey: boolean; altKey: boolean; shiftKey: boolean },
  ];
  /** The menu's events: the names and arguments the page's own menu template gave. */
  [menuEvent: `main-menu-${string}`]: unknown[];
}

export type HostEvent = keyof HostEventContract & string;
export type HostEventListener<E extends HostEvent> = (event: IpcRendererEvent, ...args: HostEventContract[E]) => void;

/** The page's side of the channels: the shell's inter-process messages, typed by the contract. */
export interface HostIpc {
  invoke<C extends HostRequestChannel>(channel: C, ...args: HostChannelArgs<C>): Promise<HostChannelAnswer<C>>;
  send<C extends HostMessageChannel>(channel: C, ...args: HostChannelArgs<C>): void;
  on<E extends HostEvent>(event: E, listener: HostEventListener<E>): HostIpc;
  once<E extends HostEvent>(event: E, listener: HostEventListener<E>): HostIpc;
  removeListener<E extends HostEvent>(event: E, listener: HostEventListener<E>): HostIpc;
  removeAllListeners(event?: HostEvent): HostIpc;
}
