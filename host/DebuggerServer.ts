import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, WebSocket } from 'ws';
import { getAvailablePort } from './Utils/AvailablePortFinder';
import { findLocalIp, type NetworkInterfaces } from './Utils/LocalNetworkIpFinder';
import { getRunningPreviewOrigins } from './PreviewWindow';
import { getFolderServerOrigins } from './ServeFolder';

export const firstDebuggerServerPort = 3030;
export const lastDebuggerServerPort = 4000;

/**
 * The largest message the relay takes or sends, either way. A game's dump of
 * its scenes and the profiler's reports stay well below it; a bigger one is
 * refused with the protocol's close code for it (1009) before it reaches the
 * editor's page, which it could otherwise bring down.
 */
export const largestDebuggerMessageBytes = 16 * 1024 * 1024;

export interface DebuggerServerAddress {
  address: string;
  port: number;
  /**
   * What a game must give (query parameter "secret" of the relay address) to
   * be let in: the preview export hands it to the game's debugger client.
   */
  secret: string;
}

export interface DebuggerServerCallbacks {
  onListening: (event: { address: DebuggerServerAddress }) => void;
  onMessage: (event: { id: number; message: string }) => void;
  onConnectionOpen: (event: { id: number }) => void;
  onConnectionClose: (event: { id: number }) => void;
  onConnectionError: (event: { id: number; errorMessage: string }) => void;
  onError: (error: Error) => void;
}

export interface DebuggerServerOptions {
  /** Games on other devices of the local network must reach the relay. */
  networkPreview?: boolean;
  /** The machine's interfaces (tests give their own). */
  networkInterfaces?: NetworkInterfaces;
}

export interface Logger {
  info: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
  /** Entries for every message: kept out of the log file. */
  verbose?: (...args: unknown[]) => void;
}

interface Relay {
  callbacks: DebuggerServerCallbacks;
  servers: http.Server[];
  webSocketServers: WebSocketServer[];
  port: number;
  secret: string;
  address: DebuggerServerAddress;
  isReachableFromNetwork: boolean;
  networkInterfaces?: NetworkInterfaces;
}

let relay: Relay | null = null;
let starting: Promise<Relay> | null = null;
// Slots of the connections: a closed one is emptied, never reused.
const connections: (WebSocket | null)[] = [];
let logger: Logger = console;

export const setDebuggerServerLogger = (next: Logger): void => {
  logger = next;
};

/**
 * Browsers say where a page comes from: preview windows load the game from
 * their loopback preview server, network previews from the folder server, and
 * those are the origins let in. A game exported to disk and opened as a file
 * says "file://"; "null" is also what a sandboxed frame of any site says, so
 * it is refused. Pages from anywhere else are refused even when they know the
 * secret. Clients that are not browsers send no Origin.
 */
export function isAllowedOrigin(origin: string | undefined, gameOrigins: readonly string[]): boolean {
  if (origin === undefined || origin === 'file://') return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return gameOrigins.some((allowed) => allowed === url.origin);
}

/** The origins of the games this host serves now. */
let gameOriginsOf = (): string[] => [...getRunningPreviewOrigins(), ...getFolderServerOrigins()];

/** Replaces where the relay learns the origins of the games (tests). */
export const setDebuggerGameOrigins = (next: () => string[]): void => {
  gameOriginsOf = next;
};

function secretOf(requestUrl: string | undefined): string | null {
  try {
    return new URL(requestUrl ?? '/', 'ws://relay').searchParams.get('secret');
  } catch {
    return null;
  }
}

const sameSecret = (given: string | null, expected: string): boolean => {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
};

function attach(current: Relay, host: string): Promise<void> {
  // A plain request is a game probing whether the relay listens before it opens its socket: it gets an
  // empty success, which a browser does not report as a failed load in the game's console.
  const server = http.createServer((_req, res) => {
    res.writeHead(204).end();
  });
  const webSocketServer = new WebSocketServer({
    server,
    maxPayload: largestDebuggerMessageBytes,
    verifyClient: (info, done) => {
      if (!isAllowedOrigin(info.req.headers.origin, gameOriginsOf())) {
        logger.error('Refused a debugger connection from origin ' + info.req.headers.origin + '.');
        done(false, 403, 'Forbidden');
        return;
      }
      if (!sameSecret(secretOf(info.req.url), current.secret)) {
        logger.error('Refused a debugger connection without the session secret.');
        done(false, 401, 'Unauthorized');
        return;
      }
      done(true);
    },
  });
  webSocketServer.on('connection', (socket) => onConnection(current, socket));
  webSocketServer.on('error', (error) => onServerError(current, error));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(current.port, host, () => {
      server.off('error', reject);
      server.on('error', (error) => onServerError(current, error));
      current.port = (server.address() as AddressInfo).port;
      current.servers.push(server);
      current.webSocketServers.push(webSocketServer);
      resolve();
    });
  });
}

function onConnection(current: Relay, socket: WebSocket): void {
  const id = connections.length;
  connections.push(socket);
  logger.info('Debugger connection #' + id + ' opened.');
  current.callbacks.onConnectionOpen({ id });
  socket.on('message', (data, isBinary) => {
    (logger.verbose ?? logger.info)('Debugger connection #' + id + ' received message.');
    const message = isBinary ? Buffer.from(data as Buffer).toString('utf8') : data.toString();
    current.callbacks.onMessage({ id, message });
  });
  socket.on('close', () => {
    logger.info('Debugger connection #' + id + ' closed.');
    connections[id] = null;
    current.callbacks.onConnectionClose({ id });
  });
  socket.on('error', (error: Error) => {
    // ws closes the connection itself (1009 for a message too big).
    const errorMessage = error?.message || 'Unknown error';
    logger.error('Error in debugger connection #' + id + ': ' + errorMessage + '.');
    current.callbacks.onConnectionError({ id, errorMessage });
  });
}

function onServerError(current: Relay, error: Error): void {
  if (relay !== current) return;
  logger.error('Debugger server errored.', error);
  relay = null;
  closeRelay(current);
  current.callbacks.onError(error);
}

function closeRelay(current: Relay): void {
  for (const webSocketServer of current.webSocketServers) {
    for (const client of webSocketServer.clients) client.terminate();
    webSocketServer.close();
  }
  for (const server of current.servers) {
    server.closeAllConnections();
    server.close();
  }
}

async function create(callbacks: DebuggerServerCallbacks, options: DebuggerServerOptions): Promise<Relay> {
  const host = options.networkPreview ? '0.0.0.0' : '127.0.0.1';
  let port: number;
  try {
    port = await getAvailablePort(firstDebuggerServerPort, lastDebuggerServerPort, host);
  } catch (error) {
    logger.error('Could not find a port for the Debugger server.', error);
    throw error;
  }
  const current: Relay = {
    callbacks,
    servers: [],
    webSocketServers: [],
    port,
    secret: crypto.randomBytes(24).toString('base64url'),
    address: { address: '127.0.0.1', port, secret: '' },
    isReachableFromNetwork: Boolean(options.networkPreview),
    networkInterfaces: options.networkInterfaces,
  };
  await attach(current, host);
  current.address = {
    // A relay reachable only from this machine must not announce the network address.
    address: current.isReachableFromNetwork ? (findLocalIp(options.networkInterfaces) ?? '127.0.0.1') : '127.0.0.1',
    port: current.port,
    secret: current.secret,
  };
  logger.info('Debugger listening for connections.');
  return current;
}

/** Opens the relay on the network too, on the same port, keeping its connections. */
async function exposeToNetwork(current: Relay): Promise<void> {
  const localIp = findLocalIp(current.networkInterfaces);
  if (!localIp) return;
  try {
    await attach(current, localIp);
    current.isReachableFromNetwork = true;
    current.address = { ...current.address, address: localIp };
  } catch (error) {
    logger.error('Could not open the debugger server to the local network.', error);
  }
}

/**
 * Starts the debugger relay, or, when it runs, only repeats its address: the
 * events keep going to the callbacks of the first start.
 */
export function startDebuggerServer(callbacks: DebuggerServerCallbacks, options: DebuggerServerOptions = {}): void {
  const run = async (): Promise<Relay> => {
    if (starting) await starting.catch(() => undefined);
    if (relay) {
      if (options.networkPreview && !relay.isReachableFromNetwork) await exposeToNetwork(relay);
      return relay;
    }
    const creating = create(callbacks, options);
    starting = creating;
    try {
      relay = await creating;
      return relay;
    } finally {
      if (starting === creating) starting = null;
    }
  };
  run().then(
    (current) => callbacks.onListening({ address: current.address }),
    (error: unknown) => callbacks.onError(error instanceof Error ? error : new Error(String(error))),
  );
}

/** Sends a text to one game; the callback gets the send error, or nothing. */
export function sendMessage(
  { id, message }: { id: number; message: string },
  callback: (error?: Error | string) => void,
): void {
  const socket = Number.isInteger(id) ? connections[id] : undefined;
  if (!socket || socket.readyState !== WebSocket.OPEN) {
    callback('Debugger connection #' + id + ' does not exist');
    return;
  }
  if (Buffer.byteLength(message) > largestDebuggerMessageBytes) {
    callback(new Error('The message to debugger connection #' + id + ' is larger than ' + largestDebuggerMessageBytes + ' bytes.'));
    return;
  }
  socket.send(message, (error) => callback(error ?? undefined));
}

/** Closes the relay and its connections (host shutdown and tests). */
export function closeDebuggerServer(): void {
  const current = relay;
  relay = null;
  if (current) closeRelay(current);
}
