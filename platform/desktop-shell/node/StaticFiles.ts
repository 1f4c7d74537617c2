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
  const stat = fs.statSync(real);
  if (stat.isDirectory()) {
    const index = path.join(real, indexFile);
    return fs.existsSync(index) ? { ok: true, file: index } : { ok: false, status: 404, reason: 'Not found' };
  }
  return stat.isFile() ? { ok: true, file: real } : { ok: false, status: 404, reason: 'Not found' };
}

export function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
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
    const resolved = resolveInsideRoot(root, req.url ?? '/');
    if (!resolved.ok) {
      res.writeHead(resolved.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(resolved.reason);
      return;
    }
    const size = fs.statSync(resolved.file).size;
    res.writeHead(200, { 'Content-Type': contentTypeOf(resolved.file), 'Content-Length': size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(resolved.file)
      .on('error', () => res.destroy())
      .pipe(res);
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
