import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.zip': 'application/zip',
};

export const contentTypeOf = (file: string): string =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export type ResolvedFile =
  | { ok: true; file: string }
  | { ok: false; status: 400 | 403 | 404; reason: string };

/**
 * Maps a request path (still URL-encoded, query allowed) to a file inside
 * `root`. The path is decoded exactly once; anything that resolves, directly or
 * through a symbolic link, outside the root is refused.
 */
export function resolveInsideRoot(root: string, requestPath: string, indexFile = 'index.html'): ResolvedFile {
  const pathname = requestPath.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { ok: false, status: 400, reason: 'Malformed address' };
  }
  if (decoded.includes('\0')) return { ok: false, status: 400, reason: 'Malformed address' };
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return { ok: false, status: 404, reason: 'Missing folder' };
  }
  const candidate = path.resolve(realRoot, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  if (!isInside(realRoot, candidate)) return { ok: false, status: 403, reason: 'Outside the served folder' };
  let real: string;
  try {
    real = fs.realpathSync(candidate);
  } catch {
    return { ok: false, status: 404, reason: 'Not found' };
  }
  if (!isInside(realRoot, real)) return { ok: false, status: 403, reason: 'Outside the served folder' };
  // The file may go at any moment (a new export clears the folder): a vanished one is not found.
  let stat: fs.Stats;
  try {
    stat = fs.statSync(real);
  } catch {
    return { ok: false, status: 404, reason: 'Not found' };
  }
  if (stat.isDirectory()) {
    const index = path.join(real, indexFile);
    return fs.existsSync(index) ? { ok: true, file: index } : { ok: false, status: 404, reason: 'Not found' };
  }
  return stat.isFile() ? { ok: true, file: real } : { ok: false, status: 404, reason: 'Not found' };
}

/** Whether `target` is `root` or lies below it ("..name" is a name like any other, ".." is not). */
export function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  if (relative === '') return true;
  const [first] = relative.split(path.sep);
  return first !== '..' && !path.isAbsolute(relative);
}

export const loopbackHostNames: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether a request's Host header names this server: one of `names` with the
 * port the request came in on. Any other name (a rebound DNS name, for
 * example) belongs to a page that must not read what this server holds.
 */
export function isOwnHost(req: http.IncomingMessage, names: readonly string[] = loopbackHostNames): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  const port = req.socket.localPort;
  return port !== undefined && names.some((name) => host === `${name.toLowerCase()}:${port}`);
}

/** A handler that answers only requests naming this server (see `isOwnHost`). */
export function refusingOtherHosts(handler: http.RequestListener, names: () => readonly string[] = () => loopbackHostNames): http.RequestListener {
  return (req, res) => {
    if (!isOwnHost(req, names())) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Misdirected request');
      return;
    }
    handler(req, res);
  };
}

const answerFailure = (res: http.ServerResponse, status: number, reason: string): void => {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(reason);
};

/**
 * Sends one file. It is opened first and measured through the open handle, so
 * that a file removed or replaced meanwhile fails this answer alone (404),
 * and never more than the measured length is sent.
 */
async function sendFile(file: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  let handle: fs.promises.FileHandle;
  try {
    handle = await fs.promises.open(file, 'r');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return answerFailure(res, code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR' ? 404 : 500, code === 'ENOENT' ? 'Not found' : 'Unreadable file');
  }
  let size: number;
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) throw Object.assign(new Error('Not a file'), { code: 'EISDIR' });
    size = stat.size;
  } catch {
    await handle.close().catch(() => {});
    return answerFailure(res, 404, 'Not found');
  }
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': size });
  if (req.method === 'HEAD' || size === 0) {
    await handle.close().catch(() => {});
    res.end();
    return;
  }
  const stream = handle.createReadStream({ start: 0, end: size - 1 });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

export interface StaticHandlerOptions {
  /** Headers added to every answer (e.g. to switch caching off). */
  headers?: Record<string, string>;
}

/** A request handler serving the files of `root`, and nothing outside it. */
export function createStaticHandler(root: string, options: StaticHandlerOptions = {}) {
  return (req: http.IncomingMessage, res: http.ServerResponse): void => {
    for (const [name, value] of Object.entries(options.headers ?? {})) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let resolved: ResolvedFile;
    try {
      resolved = resolveInsideRoot(root, req.url ?? '/');
    } catch {
      return answerFailure(res, 500, 'Unreadable file');
    }
    if (!resolved.ok) return answerFailure(res, resolved.status, resolved.reason);
    sendFile(resolved.file, req, res).catch(() => answerFailure(res, 500, 'Unreadable file'));
  };
}

export interface RunningServer {
  server: http.Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Listens with `handler` on `host` (loopback unless told otherwise) and the given port (0: any free one). */
export function listen(
  handler: http.RequestListener,
  { host = '127.0.0.1', port = 0 }: { host?: string; port?: number } = {},
): Promise<RunningServer> {
  const server = http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = (server.address() as AddressInfo).port;
      resolve({
        server,
        port: actualPort,
        url: `http://${host}:${actualPort}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
