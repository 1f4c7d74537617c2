// Serves the open project's folder to the editor page, read-only, on loopback.
// The page itself is served over http and may not show file: images, so the
// renderers and previews read project files from here. Only files inside the
// folder are answered (no "..", no links leading out), only to GET and HEAD,
// and only under a path prefix drawn at random for each folder, so that other
// local programs cannot guess the addresses.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createStaticHandler, listen, refusingOtherHosts, type RunningServer } from '../platform/desktop-shell/node/StaticFiles';

interface ServedFolder {
  folder: string;
  prefix: string;
  handler: http.RequestListener;
}

let running: RunningServer | null = null;
let served: ServedFolder | null = null;

function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
  // Textures are read by the page with anonymous cross-origin requests.
  res.setHeader('Access-Control-Allow-Origin', '*');
  const current = served;
  const url = req.url ?? '/';
  if (!current || !url.startsWith(current.prefix)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  req.url = url.slice(current.prefix.length - 1);
  current.handler(req, res);
}

/** Serves `folder` (absolute, an existing folder) in place of any folder served before; gives the base address of its files. */
export async function serveProjectFolder(folder: unknown): Promise<{ baseUrl: string }> {
  if (typeof folder !== 'string' || !path.isAbsolute(folder)) throw new Error('The project folder to serve must be an absolute path.');
  const stat = fs.statSync(folder, { throwIfNoEntry: false });
  if (!stat?.isDirectory()) throw new Error(`The project folder ${folder} does not exist.`);
  const prefix = '/' + crypto.randomBytes(16).toString('hex') + '/';
  served = { folder, prefix, handler: createStaticHandler(folder, { headers: { 'Cache-Control': 'no-cache' } }) };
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
