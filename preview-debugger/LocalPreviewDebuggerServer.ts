// The desktop transport: forwards to and from the host's debugger relay over
// the host message channel. The relay numbers the games' connections.
import type { HostEvent, HostIpc } from '../platform/desktop-shell/HostChannels';
import { CallbackSets, type DebuggerId, type PreviewDebuggerServer, type ServerState } from './PreviewDebuggerServer';
import { getHost } from '../base/Host/Host';

/** Where the games reach the relay, and the secret the relay asks of them. */
export interface DebuggerServerAddress {
  address: string;
  port: number;
  secret?: string;
}

/**
 * Names every channel that `startServer` listens to. They are cleared before a new start, so a
 * listener added below must be listed here too, or it would be doubled by the next start.
 * `satisfies` checks the names while keeping their literal types.
 */
const answerChannels = [
  'debugger-send-message-done',
  'debugger-error-received',
  'debugger-connection-closed',
  'debugger-connection-opened',
  'debugger-connection-errored',
  'debugger-start-server-done',
  'debugger-message-received',
] as const satisfies readonly HostEvent[];

export const startTimeoutMessage = 'Debugger server not started or errored after 5s - aborting.';

export interface LocalPreviewDebuggerServer extends PreviewDebuggerServer {
  /**
   * Null until the relay has answered, and again while a new start is waiting.
   */
  getServerAddress: () => DebuggerServerAddress | null;
  /** With `networkPreview`, the relay is made reachable from the network, and the address it answers then is kept. */
  startServer: (options?: { networkPreview?: boolean }) => Promise<void>;
}

/**
 * `getChannel` is called at each use rather than now, so the transport can be created before the
 * channel exists. State lives in this closure, one set per transport.
 */
export function makeLocalPreviewDebuggerServer(getChannel: () => HostIpc | null, startTimeoutMs = 5000): LocalPreviewDebuggerServer {
  let serverState: ServerState = 'stopped';
  let serverAddress: DebuggerServerAddress | null = null;
  let debuggerIds: DebuggerId[] = [];
  let isReachableFromNetwork = false;
  // Starts asked while the relay runs, answered by its next address.
  let addressWaiters: Array<() => void> = [];
  // A start asked while one waits for the relay shares it, rather than dropping its listeners.
  let pendingStart: Promise<void> | null = null;
  const callbacks = new CallbackSets();

  return {
    getServerState: () => serverState,
    getServerAddress: () => serverAddress,
    getExistingDebuggerIds: () => debuggerIds,
    registerCallbacks: (set) => callbacks.register(set),
    sendMessage: (id, message) => {
      // Without a channel the message is silently dropped.
      getChannel()?.send('debugger-send-message', { id, message: JSON.stringify(message) });
    },
    startServer: ({ networkPreview = false } = {}) => {
      const channel = getChannel();
      if (!channel) return Promise.reject();
      if (serverState === 'started') {
        // Nothing to ask for: the relay runs, and it is either reachable already or not required
        // to be.
        if (!networkPreview || isReachableFromNetwork) return Promise.resolve();
        return new Promise<void>((resolve) => {
          // The listeners of the first start are still in place and wake this waiter at the
          // relay's next address. It is queued before the request goes out, so the answer cannot
          // come too early.
          addressWaiters.push(() => {
            isReachableFromNetwork = true;
            resolve();
          });
          channel.send('debugger-start-server', { networkPreview: true });
        });
      }
      if (pendingStart) return pendingStart;
      serverState = 'stopped';
      serverAddress = null;
      for (const name of answerChannels) channel.removeAllListeners(name);
      const start = new Promise<void>((resolve, reject) => {
        let settled = false;
        // The timeout, an error and the relay's answer compete; the first one decides the promise,
        // and the others do nothing to it.
        const settle = (run: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          run();
        };
        const timer = setTimeout(() => settle(() => reject(new Error(startTimeoutMessage))), startTimeoutMs);
        channel.on('debugger-send-message-done', (_event, error) => {
          if (error) console.warn('Unable to send a message to a preview:', error);
        });
        channel.on('debugger-error-received', (_event, error) => {
          // After a successful start this no longer affects the promise, but the callbacks are
          // still told.
          settle(() => reject(error));
          callbacks.tell('onErrorReceived', error);
        });
        channel.on('debugger-connection-closed', (_event, { id }: { id: DebuggerId }) => {
          // A new array replaces the old one, so a list handed out earlier does not change under
          // its holder.
          debuggerIds = debuggerIds.filter((existing) => existing !== id);
          callbacks.tell('onConnectionClosed', { id, debuggerIds });
        });
        channel.on('debugger-connection-opened', (_event, { id }: { id: DebuggerId }) => {
          debuggerIds = [...debuggerIds, id];
          callbacks.tell('onConnectionOpened', { id, debuggerIds });
        });
        channel.on('debugger-connection-errored', (_event, { id, errorMessage }: { id: DebuggerId; errorMessage: string }) => {
          callbacks.tell('onConnectionErrored', { id, errorMessage });
        });
        // Handles the first answer, one that arrives after the timeout, and the repeated one that
        // follows a network request on a running relay.
        channel.on('debugger-start-server-done', (_event, { address }: { address: DebuggerServerAddress }) => {
          console.info('Local preview debugger started');
          serverState = 'started';
          serverAddress = address;
          // An answer after the timeout does not set the flag, so a later network start asks the
          // relay again.
          if (!settled && networkPreview) isReachableFromNetwork = true;
          const waiters = addressWaiters;
          // Emptied before waking, so each waiter is answered once.
          addressWaiters = [];
          waiters.forEach((wake) => wake());
          // State and address are stored first, so a caller resuming from the start finds them
          // ready.
          settle(resolve);
          callbacks.tell('onServerStateChanged');
        });
        channel.on('debugger-message-received', (_event, { id, message }: { id: DebuggerId; message: string }) => {
          console.info('Processing message received for debugger');
          let parsedMessage;
          try {
            parsedMessage = JSON.parse(message);
          } catch (error) {
            console.warn('Error while parsing message received from debugger client:', error);
            return;
          }
          callbacks.tell('onHandleParsedMessage', { id, parsedMessage });
        });
        // Sent last, once the listeners are in place, so that even an immediate answer is heard.
        channel.send('debugger-start-server', { networkPreview });
      });
      pendingStart = start;
      const forget = () => {
        // Forgets just its own start, so a newer pending one would be kept.
        if (pendingStart === start) pendingStart = null;
      };
      // Passing `forget` for both outcomes also keeps this side branch from raising an unhandled
      // rejection; the caller still receives the failure through `start`.
      start.then(forget, forget);
      return start;
    },
  };
}

/** The one desktop transport of the page, over the shell's message channel. */
export const localPreviewDebuggerServer = makeLocalPreviewDebuggerServer(
  () => getHost().ipc ?? null,
);
