// The implementations of the page's channels, one per channel, from the host
// service modules. Every answer crosses as plain values; errors as plain
// copies that keep their message.
import type { IpcMainEvent, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import type { HostEvent, HostEventContract } from '../platform/desktop-shell/HostChannels';
import type { ChannelImplementation, ContractImplementations, HostContext } from './HostContext';
import { sendMessage, setDebuggerServerLogger, startDebuggerServer } from './DebuggerServer';
import { createDiscordRichPresence, updateDiscordRichPresence } from './DiscordRichPresence';
import { loadExternalEditorWindow } from './LocalExternalEditorWindow';
import { downloadLocalFile, resourceCookieName, resourceStorageOriginFor, saveLocalFileFromArrayBuffer } from './LocalFileDownloader';
import { archiveExportFolder, createExportFolder, isInExportFolder, removeExportFolder } from './ExportFolders';
import { buildUploadOriginFor, handleLocalFileUpload, isBuildUploadAddress } from './LocalFileUploader';
import { disableWatcher, setupWatcher, type WatcherLogger } from './LocalFilesystemWatcher';
import {
  closeLocalMWJSDevelopmentWatcher,
  defaultDevelopmentWatcherSettings,
  setupLocalMWJSDevelopmentWatcher,
} from './LocalMWJSDevelopmentWatcher';
import { buildNativeMenuFromDeclarativeTemplate } from './MainMenu';
import { getRunPreviewFolder, isInRunPreviewFolder } from './PreviewFolder';
import { closePreviewWindow, openPreviewWindow, type PreviewOpenRequest } from './PreviewWindow';
import { serveProjectFolder, stopServingProjectFolder } from './ProjectResourcesServer';
import { serveFolder, stopServer, toPlainServerParameters } from './ServeFolder';
import { checkAndDownloadUpdates, checkUpdatesOnly, type UpdateStatus } from './UpdateChecks';
import { load, publicPageExists } from './UrlLoader';
import { findLocalIp } from './Utils/LocalNetworkIpFinder';

/** A plain copy of an error: what the page gets in place of the host's error object. */
export function toPlainError(error: unknown): { name: string; message: string; code?: string } | null {
  // No error crosses as null, so a page handler can test the value it receives for null before it
  // reads a message.
  if (error === null || error === undefined) return null;
  if (typeof error === 'string') return { name: 'Error', message: error };
  if (error instanceof Error) {
    // The code is kept only when it is a string. A failed file read with code 'ENOENT' gives name,
    // message and code, while an error with a numeric code, or none, gives an object without a
    // code key at all.
    const code = (error as NodeJS.ErrnoException).code;
    return { name: error.name, message: error.message, ...(typeof code === 'string' ? { code } : {}) };
  }
  // Anything else that was thrown still gets the same shape: throwing 42 gives the message '42',
  // and a bare object gives '[object Object]' unless it has its own toString.
  return { name: 'Error', message: String(error) };
}

/** Sends the page that asked an event of the contract. */
const replyTo =
  (event: IpcMainEvent) =>
  <E extends HostEvent>(channel: E, ...args: HostEventContract[E]) => {
    // Services answer long after the request, and the asking window may have closed by then. The
    // event is then dropped without an error, so a service callback can reply without checking
    // first.
    if (!event.sender.isDestroyed()) event.sender.send(channel, ...args);
  };

/** The same, for services that name their events themselves. */
const untypedReplyTo = (event: IpcMainEvent) => (channel: string, ...args: unknown[]) => {
  // Here the channel is a string known only at run time, so the compiler can't match the arguments
  // to the contract. The guard against a destroyed window has to be repeated, because this helper
  // doesn't go through replyTo.
  if (!event.sender.isDestroyed()) event.sender.send(channel, ...args);
};

/**
 * Windows are compared by identity, and the main window is looked up at each call, so a main
 * window that was replaced in the meantime is the one that counts.
 */
const isMainWindow = (context: HostContext, window: ShellWindow): boolean => context.getMainWindow() === window;

/**
 * Wrapping the calls in arrow functions keeps context.log as the receiver of info and error, which
 * would be lost if the bare methods were handed over.
 */
const watcherLoggerOf = (context: HostContext): WatcherLogger => ({
  log: (...items) => context.log.info(...items),
  error: (...items) => context.log.error(...items),
});

/**
 * Keyed by channel name. Each path is relative to the external folder of the public pages: it is
 * used once with '/external/' in front to see whether the page exists, and once as it stands to
 * open the window.
 */
const externalEditorPages: Record<string, string> = {
  'piskel-load': 'piskel/piskel-index.html',
  'jfxr-load': 'jfxr/jfxr-index.html',
  'yarn-load': 'yarn/yarn-index.html',
};

/**
 * Used only in the error message. The keys are plain strings to the compiler, so a channel added
 * to the table of pages but not here still compiles, and its message would read "The undefined is
 * not available".
 */
const externalEditorNames: Record<string, string> = {
  'piskel-load': 'pixel-art editor',
  'jfxr-load': 'sound-effect editor',
  'yarn-load': 'dialogue-tree editor',
};

/**
 * Arguments arrive in three stages: the channel when this module loads, the context when the host
 * asks for the handler, and the editor's input with each request. The promise of the last stage is
 * the answer to the page.
 */
const externalEditorChannel =
  (channel: keyof typeof externalEditorPages): ChannelImplementation =>
  (context) =>
  async (_event: IpcMainEvent, externalEditorInput: unknown) => {
    // Without its page the window would show a "Not found" page and the request would wait for ever.
    if (!publicPageExists('/external/' + externalEditorPages[channel]!)) {
      // As the handler is async, this throw becomes a rejected promise. For 'jfxr-load' the
      // message speaks of the sound-effect editor.
      throw new Error(`The ${externalEditorNames[channel]} is not available yet in this version of Mosswick.`);
    }
    // The parent window is read at each request, so the editor window belongs to the main window
    // of that moment. The two callbacks give the editor window the host's own page loader and its
    // way to open links.
    return loadExternalEditorWindow(
      context.shell,
      {
        parentWindow: context.getMainWindow(),
        devTools: context.args['dev-tools'] === true,
        indexSubPath: externalEditorPages[channel]!,
        externalEditorInput,
      },
      (window, pagePath, devTools) => load(window, context.isDev, pagePath, devTools),
      (url) => {
        // The callback returns nothing its caller could wait on, so a failure has to be caught
        // here. Otherwise it would end as an unhandled rejection in the host process.
        context.shell.openExternal(url).catch((error) => context.log.error('Not opening ' + url + ':', toPlainError(error)?.message));
      },
    );
  };

/**
 * One presence object for the whole module: successive updates work on the same state, whichever
 * window sends them.
 */
const discordPresence = createDiscordRichPresence();

/**
 * Each entry is called with the context first and returns the handler that runs per message. Code
 * in the outer function is therefore set-up, and code in the inner one runs for each request. Some
 * handlers answer with their return value or promise. Others return nothing useful and answer
 * through an event such as 'serve-folder-done'.
 */
export const serviceChannelImplementations: ContractImplementations = {
  'set-main-menu': (context) => {
    // Done in the set-up stage on purpose of counting: pages can send a template many times, and
    // registering the listeners per template would send each focus notice once for every menu set
    // so far.
    forwardWindowFocusNotices(context);
    return (event: IpcMainEvent, template: unknown) => {
      // Only the editor's own page owns the application menu.
      const mainWindow = context.getMainWindow();
      // A template from another window, or one that arrives while there is no main window, is
      // ignored without an answer.
      if (!mainWindow || !isMainWindow(context, event.sender)) return;
      try {
        // The template is an unknown value from the page, so building may throw. Building is
        // finished before the menu is installed, which means a bad template leaves the present
        // application menu in place.
        const menu = buildNativeMenuFromDeclarativeTemplate(mainWindow, template, {
          platform: process.platform,
          openExternal: (url) => context.shell.openExternal(url),
          onError: (message, error) => context.log.error(message, toPlainError(error)?.message),
        });
        context.shell.setApplicationMenu(menu);
      } catch (error) {
        // The handler returns nothing to the page, so the log is where a failed build shows up.
        context.log.error('Unable to build the main menu from the page\'s template:', toPlainError(error)?.message);
      }
    };
  },

  'preview-open': (context) => (event: IpcMainEvent, options: PreviewOpenRequest) =>
    openPreviewWindow(context.shell, context.getMainWindow(), options, { send: untypedReplyTo(event) }, {
      runtimeFolder: context.runtimeFolder,
      log: (message) => context.log.error(message),
    }),

  'preview-close': () => (_event: IpcMainEvent, options: { windowId?: unknown }) =>
    closePreviewWindow(Number(options?.windowId)),

  'preview-folder': () => () => getRunPreviewFolder(),

  'piskel-load': externalEditorChannel('piskel-load'),
  'jfxr-load': externalEditorChannel('jfxr-load'),
  'yarn-load': externalEditorChannel('yarn-load'),

  'local-file-upload': (context) => (event: IpcMainEvent, localFilePath: string, uploadOptions) => {
    // Both refusals below use the same event as a finished upload, so the page needs a single
    // listener to learn how its request ended.
    const reply = replyTo(event);
    // Only an archive made for a current export leaves this machine.
    if (!isInExportFolder(localFilePath)) {
      // The check comes before the upload starts, so a refused path reaches no network code.
      reply('local-file-upload-done', toPlainError(new Error('Only an archive of a current export can be uploaded.')));
      return;
    }
    // ...and only to the storage whose upload addresses the build service hands out.
    if (!isBuildUploadAddress(uploadOptions?.signedUrl, buildUploadOriginFor(context.isDev, context.pageServiceHosts?.()))) {
      // The allowed origin is worked out anew for each upload, from the development flag and the
      // service hosts of that moment.
      reply('local-file-upload-done', toPlainError(new Error("Archives are uploaded only to the build service's storage.")));
      return;
    }
    // The handler doesn't wait for the upload; progress and outcome go to the page as events. Each
    // argument is looked at on its own: an Error becomes a plain copy, while strings, numbers and
    // null pass unchanged.
    void handleLocalFileUpload(
      (channel, ...args) => untypedReplyTo(event)(channel, ...args.map((arg) => (arg instanceof Error ? toPlainError(arg) : arg))),
      localFilePath,
      uploadOptions,
      context.log,
    );
  },

  'titlebar-set-overlay-options': (context) => (_event: IpcMainEvent, options: { color?: unknown; symbolColor?: unknown }) => {
    const mainWindow = context.getMainWindow();
    // macOS has no title-bar overlay to recolour.
    if (!mainWindow || process.platform === 'darwin') return;
    // A field that isn't a string is left out rather than passed as undefined: { color: '#222222',
    // symbolColor: 5 } hands over only the color.
    mainWindow.setTitleBarOverlay({
      ...(typeof options?.color === 'string' ? { color: options.color } : {}),
      ...(typeof options?.symbolColor === 'string' ? { symbolColor: options.symbolColor } : {}),
    });
  },

  'local-file-download': (context) => (_event: IpcMainEvent, url: string, outputPath: string) => {
    // The context may have no pageServiceHosts function. The hosts are then undefined, and the
    // list of own origins below comes out empty.
    const serviceHosts = context.pageServiceHosts?.();
    const resourceStorageOrigin = resourceStorageOriginFor(context.isDev, serviceHosts);
    return downloadLocalFile(url, outputPath, {
      resourceStorageOrigin,
      // A project names the addresses: on this machine, only the local services' own.
      ownOrigins: Object.values(serviceHosts ?? {}).filter((origin): origin is string => typeof origin === 'string'),
      logger: context.log,
      // Cookies are fetched when the downloader asks for them, from the main window's browser
      // context, so a login made since the start of the host counts. Without a main window page
      // there are simply no cookies.
      getCookies: async ({ name }) => {
        const page = context.getMainWindow()?.getPage();
        if (!page) return [];
        // Only the cookies the storage host itself would get, not a cookie of that name set by another site.
        const cookies = await page.context().cookies(resourceStorageOrigin + '/');
        // Both conditions must hold: asking for any name other than resourceCookieName gives an
        // empty list, even when the storage host has such a cookie.
        return cookies.filter((cookie) => cookie.name === name && cookie.name === resourceCookieName);
      },
    });
  },

  'export-folder-create': () => () => createExportFolder(),
  'export-folder-remove': () => (_event: IpcMainEvent, folder: unknown) => removeExportFolder(folder),
  'local-folder-archive': (context) => (_event: IpcMainEvent, folder: unknown, outputFilename: unknown, sizeLimit: unknown) =>
    archiveExportFolder(folder, outputFilename, sizeLimit, context.log),

  'local-file-save-from-arraybuffer': () => (_event: IpcMainEvent, bytes: ArrayBuffer | Uint8Array, outputPath: string) =>
    saveLocalFileFromArrayBuffer(bytes, outputPath),

  'local-filesystem-watcher-setup': (context) => (event: IpcMainEvent, folderPath: string, serializedOptions: string) => {
    const reply = replyTo(event);
    // The callback outlives this request: it goes on sending 'project-file-changed' to the window
    // that asked, and replyTo drops the notices once that window is gone.
    return setupWatcher(folderPath, (changedPath) => reply('project-file-changed', changedPath), serializedOptions, watcherLoggerOf(context));
  },

  'local-filesystem-watcher-disable': (context) => (_event: IpcMainEvent, subscriptionId: string) =>
    disableWatcher(String(subscriptionId), watcherLoggerOf(context)),

  'serve-folder': (context) => (event: IpcMainEvent, options) => {
    context.log.info('Received event to server folder with options=', options);
    // The handler returns before the folder check has finished, so the page must wait for
    // 'serve-folder-done' and not for the end of its own call.
    const reply = replyTo(event);
    // Devices of the network may reach this server: it serves only what a preview of this run exported.
    void isInRunPreviewFolder(options?.root).then((isPreviewFolder) => {
      if (!isPreviewFolder) {
        reply('serve-folder-done', toPlainError(new Error('Only the preview folder of this run can be served: ' + String(options?.root))));
        return;
      }
      serveFolder(options ?? {}, (error, parameters) => {
        // The page reads the event like a Node callback: the first argument is an error or null,
        // and the parameters follow only on success, as a plain copy that can cross to the page.
        if (error) reply('serve-folder-done', toPlainError(error));
        else reply('serve-folder-done', null, parameters ? toPlainServerParameters(parameters) : undefined);
      });
    });
  },

  'stop-server': (context) => (event: IpcMainEvent) => {
    context.log.info('Received event to stop server');
    const reply = replyTo(event);
    // The null stands for "no error", the same place the error has in 'serve-folder-done'. The
    // reply waits for stopServer to call back.
    stopServer(() => reply('stop-server-done', null));
  },

  'get-local-network-ip': () => (event: IpcMainEvent) => {
    // The address may be null when the machine has no local network address, and the page receives
    // that null as it is.
    replyTo(event)('local-network-ip', findLocalIp());
  },

  'setup-local-mwjs-development-watcher': (context) => () => {
    if (!context.isDev) {
      context.log.info('The MWJS development watcher only runs in development.');
      return;
    }
    // The logger comes after the spread so that the host's log wins over a logger among the
    // default settings.
    setupLocalMWJSDevelopmentWatcher({ ...defaultDevelopmentWatcherSettings(), logger: context.log });
  },

  'close-local-mwjs-development-watcher': (context) => () => {
    void closeLocalMWJSDevelopmentWatcher(context.log);
  },

  'debugger-start-server': (context) => (event: IpcMainEvent, options?: { networkPreview?: unknown }) => {
    context.log.info('Received event to start debugger server with options=', options);
    // Set before the server starts, so that messages of the start itself already go to the host's
    // log.
    setDebuggerServerLogger(context.log);
    // The relay's events go to the window that sent this request, not to the main window by rule.
    const reply = replyTo(event);
    startDebuggerServer(
      {
        // Each callback picks out the named fields, so whatever else a relay event carries stays
        // in the host. The id ties a message, an opening, a closing or an error to one game
        // connection.
        onListening: ({ address }) => reply('debugger-start-server-done', { address }),
        onMessage: ({ id, message }) => reply('debugger-message-received', { id, message }),
        onConnectionOpen: ({ id }) => reply('debugger-connection-opened', { id }),
        onConnectionClose: ({ id }) => reply('debugger-connection-closed', { id }),
        onConnectionError: ({ id, errorMessage }) => reply('debugger-connection-errored', { id, errorMessage }),
        onError: (error) => reply('debugger-error-received', toPlainError(error)),
      },
      { networkPreview: options?.networkPreview === true },
    );
  },

  'debugger-send-message': () => (event: IpcMainEvent, options: { id: number; message: string }) => {
    const reply = replyTo(event);
    // Values from the page are coerced before use: a missing id becomes NaN and a missing or null
    // message becomes the empty string.
    sendMessage({ id: Number(options?.id), message: String(options?.message ?? '') }, (error) => {
      // Three outcomes cross differently: undefined means sent, a string goes over unchanged
      // rather than wrapped in an error object, and everything else goes through toPlainError.
      reply('debugger-send-message-done', error === undefined ? undefined : typeof error === 'string' ? error : toPlainError(error));
    });
  },

  'updates-check-and-download': (context) => () => checkAndDownloadUpdates(sendUpdateStatus(context), context.log),
  'updates-check': (context) => () => checkUpdatesOnly(sendUpdateStatus(context), context.log),

  'project-resources-serve': (context) => (_event: IpcMainEvent, options: { folder?: unknown }) => serveProjectFolder(options?.folder, context.shell.shellOrigins()),
  'project-resources-stop': () => () => stopServingProjectFolder(),

  'update-discord-rich-presence': () => (_event: IpcMainEvent, presence: unknown) =>
    updateDiscordRichPresence(discordPresence, presence),
};

/**
 * The menu bridge of the main window's page tells which window has the
 * focus (a menu shortcut pressed in a preview closes that preview): the
 * application-wide focus notices go to the main window, naming the window.
 */
function forwardWindowFocusNotices(context: HostContext): void {
  // Called with an event name, this gives the listener for it. Only the window's numeric id goes
  // to the page, since the window object itself can't cross.
  const forward = (eventName: 'browser-window-focus' | 'browser-window-blur') => (window: ShellWindow) =>
    sendToMainWindow(context, eventName, { windowId: window.id });
  context.shell.app.on('browser-window-focus', forward('browser-window-focus'));
  context.shell.app.on('browser-window-blur', forward('browser-window-blur'));
}

function sendUpdateStatus(context: HostContext) {
  return (status: UpdateStatus) => sendToMainWindow(context, 'update-status', status);
}

/** Sends the main window's page an event of the contract, while that window exists. */
function sendToMainWindow<E extends HostEvent>(context: HostContext, eventName: E, ...args: HostEventContract[E]): void {
  // Looked up at each send instead of once: an update status may arrive long after the check
  // began, when the window has closed or been replaced.
  const mainWindow = context.getMainWindow();
  if (mainWindow && !mainWindow.isDestroyed()) mainWindow.send(eventName, ...args);
}

/** Stops the folder server (the main window closed). */
export const stopFolderServer = (): Promise<void> => new Promise((resolve) => stopServer(resolve));

