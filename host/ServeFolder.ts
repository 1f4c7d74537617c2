import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { loopbackHostNames, refusingOtherHosts } from '../platform/desktop-shell/node/StaticFiles';
import type { FolderServerSettings } from '../platform/desktop-shell/HostChannels';
import { createPreviewHandler } from './PreviewFilesHandler';
import { notePreviewServersChanged } from './PreviewOrigins';
import { getAvailablePort } from './Utils/AvailablePortFinder';
import { getDevServerHttpsConfiguration, type DevServerHttpsConfiguration } from './Utils/DevServerHttpsConfiguration';
import { getLocalNetworkIps, isClientOnLocalNetwork } from './Utils/LocalNetworkIpFinder';

export const firstFolderServerPort = 2929;
export const lastFolderServerPort = 4000;

export { noCacheHeaders } from './PreviewFilesHandler';

export interface ServeFolderRequest {
  root: string;
  useHttps?: boolean;
  /**
   * Devices of the local network must reach the server (network preview):
   * listen on every interface. Otherwise the server is only reachable from
   * this machine.
   */
  networkPreview?: boolean;
  /** The folder of the previewed project: only its files are served as the game's resources. */
  projectFolder?: string | null;
}

export interface ServerParameters {
  port: number;
  root: string;
  /** No browser is opened on start. */
  open: false;
  /** Milliseconds before a reload after a change (no path is watched, so never used). */
  wait: number;
  https?: DevServerHttpsConfiguration;
  /** No path is watched: the running game's own hot reload is used instead. */
  watch: string[];
  host: string;
}

export type ServeFolderCallback = (error: Error | null, parameters?: ServerParameters) => void;

let parameters: ServerParameters | null = null;
let server: http.Server | https.Server | null = null;
// Requests are handled one after the other, so that two quick requests never start two servers.
let queue: Promise<unknown> = Promise.resolve();

const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
};

/**
 * Serves `root` on the first free port from 2929 to 4000. The same folder
 * asked again is answered at once with the running server's parameters.
 */
export function serveFolder(
  request: ServeFolderRequest,
  callback: ServeFolderCallback,
  ports: { first: number; last: number } = { first: firstFolderServerPort, last: lastFolderServerPort },
): void {
  enqueue(() => startOrReuse(request, ports)).then(
    (held) => callback(null, held),
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );
}

async function startOrReuse(request: ServeFolderRequest, ports: { first: number; last: number }): Promise<ServerParameters> {
  if (typeof request?.root !== 'string' || !request.root) throw new Error('No folder to serve was given.');
  const root = path.resolve(request.root);
  // Only a plain true opens the server to the network: any other value keeps it on this machine.
  const host = request.networkPreview === true ? '0.0.0.0' : '127.0.0.1';
  // The HTTPS choice of a new request for the same folder is not compared; a
  // server reachable only from this machine is replaced when the network needs it.
  if (parameters && parameters.root === root && (parameters.host === '0.0.0.0' || host === '127.0.0.1')) {
    return parameters;
  }
  await stop();
  const port = await getAvailablePort(ports.first, ports.last, host);
  const httpsConfiguration = request.useHttps ? await getDevServerHttpsConfiguration() : undefined;
  const next: ServerParameters = {
    port,
    root,
    open: false,
    wait: 1000,
    ...(httpsConfiguration ? { https: httpsConfiguration } : {}),
    watch: [],
    host,
  };
  // The game data holds the relay's secret: answer only requests that name this server.
  const handler = refusingOtherClients(
    refusingOtherHosts(createPreviewHandler(root, { projectFolder: request.projectFolder }), () => servedHostNames(host)),
  );
  const created = httpsConfiguration ? https.createServer(httpsConfiguration, handler) : http.createServer(handler);
  await new Promise<void>((resolve, reject) => {
    created.once('error', reject);
    created.listen(port, host, () => {
      created.off('error', reject);
      resolve();
    });
  });
  next.port = (created.address() as AddressInfo).port;
  server = created;
  parameters = next;
  notePreviewServersChanged();
  return next;
}

/** The names under which the folder server is reached: this machine's, and its network addresses during a network preview. */
const servedHostNames = (host: string): readonly string[] =>
  host === '0.0.0.0' ? [...loopbackHostNames, ...getLocalNetworkIps()] : loopbackHostNames;

/** Only devices of this machine's own networks play a network preview. */
function refusingOtherClients(handler: http.RequestListener): http.RequestListener {
  return (req, res) => {
    if (!isClientOnLocalNetwork(req.socket.remoteAddress)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Only devices of the local network can play this preview');
      return;
    }
    handler(req, res);
  };
}

/** The origins of the pages of the running folder server (none when it is stopped). */
export function getFolderServerOrigins(): string[] {
  if (!parameters) return [];
  const scheme = parameters.https ? 'https' : 'http';
  return servedHostNames(parameters.host).map((name) => `${scheme}://${name}:${parameters!.port}`);
}

async function stop(): Promise<void> {
  const running = server;
  server = null;
  parameters = null;
  if (!running) return;
  notePreviewServersChanged();
  await new Promise<void>((resolve) => {
    running.closeAllConnections();
    running.close(() => resolve());
  });
}

/** Stops the folder server when one runs; always answers without error. */
export function stopServer(callback: () => void): void {
  enqueue(stop).then(callback, callback);
}

/**
 * A copy of the parameters that crosses to the page as plain values, with an
 * empty list of request steps: the TLS key and its passphrase are dropped,
 * the page never needs them.
 */
export function toPlainServerParameters(held: ServerParameters): FolderServerSettings {
  const { https: tls, ...rest } = held;
  return {
    ...rest,
    middleware: [],
    ...(tls ? { https: { cert: tls.cert } } : {}),
  };
}
