// The web transport: window messages with the preview popups that the web
// launcher opened. A message counts only when it comes from the preview
// bucket's origin and from one of those popups; messages to a popup are
// posted to that origin only.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { CallbackSets, type DebuggerId, type PreviewDebuggerServer, type ServerState } from './PreviewDebuggerServer';

export interface BrowserPreviewDebuggerServer extends PreviewDebuggerServer {
  registerPreviewWindow: (previewWindow: Window) => DebuggerId;
  getPreviewWindow: (id: DebuggerId) => Window | null;
}

/**
 * The page gets no event when a popup of another origin closes, so the closed flag is polled. A
 * closure can go unnoticed for up to this many milliseconds.
 */
export const closedWindowPollMs = 1000;

/**
 * Both getters are called at the moment of use, not here, so building the module's shared instance
 * reads neither the service address nor the window.
 */
export function makeBrowserPreviewDebuggerServer(getPreviewOrigin: () => string, getPageWindow: () => Window = () => window): BrowserPreviewDebuggerServer {
  let serverState: ServerState = 'stopped';
  const previewWindows = new Map<DebuggerId, Window>();
  let nextId = 0;
  let watch: ReturnType<typeof setInterval> | null = null;
  const callbacks = new CallbackSets();
  const ids = () => [...previewWindows.keys()];

  const startWatch = () => {
    // One timer watches all the popups; registering a second window while it runs must not start
    // another.
    if (watch) return;
    watch = setInterval(() => {
      for (const [id, previewWindow] of [...previewWindows]) {
        if (!previewWindow.closed) continue;
        console.info('A preview window was closed, with debugger id:', id);
        // Removed before the callbacks are told, so the debuggerIds they receive no longer hold
        // the closed window.
        previewWindows.delete(id);
        callbacks.tell('onConnectionClosed', { id, debuggerIds: ids() });
      }
      // The timer ends with the last window; the next registerPreviewWindow starts it again.
      if (previewWindows.size === 0 && watch) {
        clearInterval(watch);
        watch = null;
      }
    }, closedWindowPollMs);
  };

  const onMessage = (event: MessageEvent) => {
    if (event.origin !== getPreviewOrigin()) return;
    // The sender is known by the identity of its window object. The message needs no id of its
    // own, and one from a window that was not registered is dropped.
    const id = [...previewWindows].find(([, previewWindow]) => previewWindow === event.source)?.[0];
    // Ids start at 0, so the test is for undefined: a plain falsy test would ignore the first
    // preview.
    if (id === undefined) return;
    let parsedMessage;
    try {
      parsedMessage = JSON.parse(String(event.data));
    } catch (error) {
      console.error('Error while parsing messages coming from a preview:', error);
      return;
    }
    callbacks.tell('onHandleParsedMessage', { id, parsedMessage });
  };

  return {
    getServerState: () => serverState,
    getExistingDebuggerIds: ids,
    registerCallbacks: (set) => callbacks.register(set),
    sendMessage: (id, message) => {
      previewWindows.get(id)?.postMessage(JSON.stringify(message), getPreviewOrigin());
    },
    startServer: async () => {
      if (serverState === 'started') return;
      serverState = 'started';
      getPageWindow().addEventListener('message', onMessage);
      // Windows may be registered before the server starts.
      if (previewWindows.size) startWatch();
      callbacks.tell('onServerStateChanged');
    },
    registerPreviewWindow: (previewWindow) => {
      const id = nextId++;
      previewWindows.set(id, previewWindow);
      startWatch();
      callbacks.tell('onConnectionOpened', { id, debuggerIds: ids() });
      return id;
    },
    getPreviewWindow: (id) => previewWindows.get(id) ?? null,
  };
}

/** The origin of the preview bucket, the only one whose messages are taken. */
export const getPreviewBucketOrigin = (): string => new URL(ServiceEndpoints.gamePreviews.baseUrl).origin;

export const browserPreviewDebuggerServer = makeBrowserPreviewDebuggerServer(getPreviewBucketOrigin);
