import { callAtPath, dumpState, setAtPath } from './dump';
import { HotReloader, type HotReloaderLog } from './HotReloader';
import { hotReloadCommand } from './protocol';
import type { RuntimeGame } from '../RuntimeGame';

/** How messages reach the editor: the relay's WebSocket, or window messages to the opener. */
export interface DebuggerTransport {
  send(text: string): void;
  onMessage(handler: (text: string) => void): void;
  close(): void;
}

type ConsoleType = 'info' | 'warning' | 'error';

export { hotReloadCommand };

/**
 * The game's side of the debugger: answers the editor's commands ("play", "pause",
 * "refresh", "set", "call", "profiler.start", "profiler.stop", hot reload) and sends
 * the game's messages ("dump", "game.paused", "game.resumed", "profiler.*",
 * "hotReloader.logs", "console.log").
 */
export class DebuggerClient {
  private readonly game: RuntimeGame;
  private readonly transport: DebuggerTransport;
  private readonly hotReloader: HotReloader;
  private restoreConsole: (() => void) | null = null;

  constructor(game: RuntimeGame, transport: DebuggerTransport, hotReloader = new HotReloader(game)) {
    this.game = game;
    this.transport = transport;
    this.hotReloader = hotReloader;
    transport.onMessage((text) => this.handleText(text));
    game.addObserver({
      onGamePaused: (paused) => {
        this.send(paused ? 'game.paused' : 'game.resumed');
        if (paused) this.sendDump();
      },
      // The runtime's own entries, hidden in the editor unless "Show internal" is ticked; only in development.
      onSceneShown: (scene) => {
        if (game.getOptions().isDevelopmentEnvironment) this.sendConsoleLog('info', `Scene "${scene.getName()}" is shown.`, 'scenes', true);
      },
      onEventsError: (scene, error) =>
        this.sendConsoleLog('error', `Error in the events of the scene "${scene.getName()}": ${(error as Error)?.message ?? String(error)}`, 'events', true),
    });
    this.forwardConsole();
  }

  private send(command: string, payload?: unknown): void {
    const message = payload === undefined ? { command } : { command, payload };
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      text = JSON.stringify({ command, payload: null });
    }
    this.transport.send(text);
  }

  sendDump(): void {
    this.send('dump', dumpState(this.game));
  }

  sendHotReloaderLogs(logs: HotReloaderLog[]): void {
    this.send('hotReloader.logs', logs);
  }

  sendConsoleLog(type: ConsoleType, message: string, group = '', internal = false): void {
    this.send('console.log', { type, message, group, internal, timestamp: performance.now() });
  }

  /** Copies the page's console lines to the editor's console, keeping them in the page too. */
  private forwardConsole(): void {
    const original = { log: console.log, info: console.info, warn: console.warn, error: console.error };
    let sending = false;
    const wrap = (name: keyof typeof original, type: ConsoleType) => {
      (console as any)[name] = (...args: unknown[]) => {
        original[name].apply(console, args);
        if (sending) return;
        sending = true;
        try {
          this.sendConsoleLog(type, args.map(formatLogArgument).join(' '));
        } finally {
          sending = false;
        }
      };
    };
    wrap('log', 'info');
    wrap('info', 'info');
    wrap('warn', 'warning');
    wrap('error', 'error');
    this.restoreConsole = () => Object.assign(console, original);
  }

  handleText(text: string): void {
    let message: any;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object' || typeof message.command !== 'string') return;
    this.handleCommand(message);
  }

  handleCommand(message: { command: string; path?: unknown; newValue?: unknown; args?: unknown }): void {
    const game = this.game;
    switch (message.command) {
      case 'play':
        game.pause(false);
        break;
      case 'pause':
        game.pause(true);
        break;
      case 'refresh':
        this.sendDump();
        break;
      case 'set':
        if (Array.isArray(message.path)) setAtPath(game, message.path, message.newValue);
        // What the debugger changed did not go through the setters.
        game.getSceneStack().refreshAllInstances();
        break;
      case 'call':
        if (Array.isArray(message.path)) {
          try {
            callAtPath(game, message.path, Array.isArray(message.args) ? message.args : []);
          } catch (error) {
            this.sendConsoleLog('error', 'The call from the debugger failed: ' + ((error as Error)?.message ?? String(error)), 'debugger', true);
          }
        }
        game.getSceneStack().refreshAllInstances();
        break;
      case 'profiler.start':
        game.startProfiler();
        this.send('profiler.started');
        break;
      case 'profiler.stop': {
        const profiler = game.stopProfiler();
        this.send('profiler.stopped');
        if (profiler) this.send('profiler.output', profiler.getOutput());
        break;
      }
      case hotReloadCommand:
        // The editor waits for the outcome to offer a restart: a reload that fails unexpectedly still answers.
        void this.hotReloader.hotReload().then(
          (logs) => this.sendHotReloaderLogs(logs),
          (error) => this.sendHotReloaderLogs([{ kind: 'fatal', message: 'Hot reload failed: ' + ((error as Error)?.message ?? String(error)) }]),
        );
        break;
      default:
        break;
    }
  }

  close(): void {
    this.restoreConsole?.();
    this.transport.close();
  }
}

function formatLogArgument(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack || value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Resolves when something answers HTTP at the relay's address (a WebSocket server answers plain requests too). */
export function probeRelay(address: string, port: number, timeoutMs = 3000): Promise<boolean> {
  const host = address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  return fetch(`http://${host}:${port}/`, { mode: 'no-cors', cache: 'no-store', signal: controller.signal }).then(
    () => true,
    () => false,
  ).finally(() => clearTimeout(timer));
}

/**
 * The relay's WebSocket. The session secret goes in the address's query, as the
 * relay asks. The browser prints the address of a WebSocket that fails to
 * connect, so the socket is opened only once the relay is known to listen (a
 * plain request first, which carries no secret); our own logs never print it.
 * Messages sent before the connection opens wait for it.
 */
export function createWebSocketTransport(address: string, port: number, secret: string | undefined, probe = probeRelay): DebuggerTransport {
  const host = address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
  const url = `ws://${host}:${port}/` + (secret ? `?secret=${encodeURIComponent(secret)}` : '');
  let socket: WebSocket | null = null;
  let closed = false;
  let gaveUp = false;
  const queue: string[] = [];
  let handler: ((text: string) => void) | null = null;
  void probe(address, port).then((listening) => {
    if (closed) return;
    if (!listening) {
      gaveUp = true;
      queue.length = 0;
      window.console.warn('The debugger could not be reached: the game runs without it.');
      return;
    }
    const opened = new WebSocket(url);
    socket = opened;
    opened.addEventListener('open', () => {
      for (const text of queue.splice(0)) opened.send(text);
    });
    opened.addEventListener('message', (event) => {
      if (typeof event.data === 'string') handler?.(event.data);
    });
    opened.addEventListener('error', () => {
      // The event carries nothing useful; the address (with its secret) is deliberately not printed.
      window.console.warn('The connection to the debugger could not be opened or was lost.');
    });
  });
  return {
    send(text) {
      if (socket?.readyState === WebSocket.OPEN) socket.send(text);
      else if (!gaveUp && (!socket || socket.readyState === WebSocket.CONNECTING) && queue.length < 1000) queue.push(text);
    },
    onMessage(next) {
      handler = next;
    },
    close() {
      closed = true;
      socket?.close();
    },
  };
}

/**
 * Window messages with the editor page that opened the game (the web variant).
 * Only messages from that opener are taken.
 */
export function createWindowMessageTransport(target: Window | null = window.opener): DebuggerTransport {
  let handler: ((text: string) => void) | null = null;
  const listener = (event: MessageEvent) => {
    if (!target || event.source !== target || typeof event.data !== 'string') return;
    handler?.(event.data);
  };
  window.addEventListener('message', listener);
  return {
    send(text) {
      // The editor's origin is not known to the exported game; the editor checks the origin of what it receives.
      target?.postMessage(text, '*');
    },
    onMessage(next) {
      handler = next;
    },
    close() {
      window.removeEventListener('message', listener);
    },
  };
}

/** No editor to talk to (native mobile previews): messages are dropped. */
export function createMinimalTransport(): DebuggerTransport {
  return { send() {}, onMessage() {}, close() {} };
}
