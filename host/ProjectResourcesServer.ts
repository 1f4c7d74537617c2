// Serves the open project's folder to the editor page, read-only, on loopback.
// The page itself is served over http and may not show file: images, so the
// renderers and previews read project files from here. Only files inside the
// folder are answered (no "..", no links leading out), never a hidden file or
// a file in a hidden folder (".git", ".env", ".ssh"… of a project kept in a
// home folder), only to GET and HEAD, and only under a path prefix drawn at
// random for each folder, so that other local programs cannot guess the
// addresses. Other web pages may not read the answers: only the editor's own
// origins are allowed to.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createStaticHandler, listen, refusingOtherHosts, type RunningServer } from '../platform/desktop-shell/node/StaticFiles';

interface ServedFolder {
  folder: string;
  prefix: string;
  handler: http.RequestListener;
  /** The origins whose pages may read the answers (the editor's). */
  allowedOrigins: readonly string[];
}

let running: RunningServer | null = null;
let served: ServedFolder | null = null;

/** Whether a request path (after the prefix, still encoded) names a hidden file or goes through a hidden folder. */
export function namesHiddenEntry(requestPath: string): boolean {
  const pathname = requestPath.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.split(/[\\/]+/).some((segment) => segment.startsWith('.'));
}

const notFound = (res: http.ServerResponse) => res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');

function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
  const current = served;
  const url = req.url ?? '/';
  // Textures are read by the editor's pages with anonymous cross-origin requests; no other page may read them.
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (current && origin && current.allowedOrigins.includes(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
  if (!current || !url.startsWith(current.prefix)) return void notFound(res);
  const rest = url.slice(current.prefix.length - 1);
  if (namesHiddenEntry(rest)) return void notFound(res);
  req.url = rest;
  current.handler(req, res);
}

/**
 * Serves `folder` (absolute, an existing folder) in place of any folder
 * served before, to the pages of `allowedOrigins`; gives the base address of
 * its files.
 */
export async function serveProjectFolder(folder: unknown, allowedOrigins: readonly string[]): Promise<{ baseUrl: string }> {
  if (typeof folder !== 'string' || !path.isAbsolute(folder)) throw new Error('The project folder to serve must be an absolute path.');
  const stat = fs.statSync(folder, { throwIfNoEntry: false });
  if (!stat?.isDirectory()) throw new Error(`The project folder ${folder} does not exist.`);
  const prefix = '/' + crypto.randomBytes(16).toString('hex') + '/';
  served = { folder, prefix, allowedOrigins: [...allowedOrigins], handler: createStaticHandler(folder, { headers: { 'Cache-Control': 'no-cache' } }) };
  // Requests naming another host (a rebound name of a web page) are refused.
  running ??= await listen(refusingOtherHosts(handle));
  return { baseUrl: running.url + prefix };
}

/** Stops serving any folder; the server itself closes. */
export async function stopServingProjectFolder(): Promise<void> {
  served = null;
  const server = running;
  running = null;
  await server?.close();
}
