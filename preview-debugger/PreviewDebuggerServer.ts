// What the debugger tab and the main frame talk to running previews through:
// one transport object per variant, with callback sets told of every event in
// the order they were registered.

export type DebuggerId = number;

export interface DebuggerMessage {
  command: string;
  payload?: unknown;
  [field: string]: unknown;
}

export interface PreviewDebuggerServerCallbacks {
  onErrorReceived: (error: unknown) => void;
  onConnectionOpened: (event: { id: DebuggerId; debuggerIds: DebuggerId[] }) => void;
  onConnectionClosed: (event: { id: DebuggerId; debuggerIds: DebuggerId[] }) => void;
  onConnectionErrored: (event: { id: DebuggerId; errorMessage: string }) => void;
  onServerStateChanged: () => void;
  onHandleParsedMessage: (event: { id: DebuggerId; parsedMessage: DebuggerMessage }) => void;
}

export type ServerState = 'started' | 'stopped';

export interface PreviewDebuggerServer {
  getServerState: () => ServerState;
  getExistingDebuggerIds: () => DebuggerId[];
  registerCallbacks: (callbacks: PreviewDebuggerServerCallbacks) => () => void;
  sendMessage: (id: DebuggerId, message: DebuggerMessage) => void;
  startServer: () => Promise<void>;
}

/** The registered callback sets, each told in registration order. */
export class CallbackSets {
  private sets: PreviewDebuggerServerCallbacks[] = [];

  register(callbacks: PreviewDebuggerServerCallbacks): () => void {
    this.sets.push(callbacks);
    return () => {
      this.sets = this.sets.filter((set) => set !== callbacks);
    };
  }

  tell<Name extends keyof PreviewDebuggerServerCallbacks>(name: Name, ...args: Parameters<PreviewDebuggerServerCallbacks[Name]>): void {
    for (const set of [...this.sets]) (set[name] as (...values: unknown[]) => void)(...args);
  }
}

/** A callback set that does nothing, to fill in with the callbacks one needs. */
export const noCallbacks: PreviewDebuggerServerCallbacks = {
  onErrorReceived: () => {},
  onConnectionOpened: () => {},
  onConnectionClosed: () => {},
  onConnectionErrored: () => {},
  onServerStateChanged: () => {},
  onHandleParsedMessage: () => {},
};
