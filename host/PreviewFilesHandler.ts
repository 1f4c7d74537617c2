// What a preview's server answers: the exported folder, and the project's
// files that the game data names as resources. A preview's resources are
// absolute paths into the project's folder, which a page served over HTTP
// can't reach as files: each becomes an address of the server, and only the
// files so named, inside the project's folder, the exported folder or the
// game-engine runtime, are served.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { contentTypeOf, createStaticHandler, resolveInsideRoot } from '../platform/desktop-shell/node/StaticFiles';

// Keep proxies and content networks from serving older generated game code after a new export.
export const noCacheHeaders: Record<string, string> = {
  'Surrogate-Control': 'no-store',
  'Cache-Control': 'no-store, no-cache, must-revalidate, proxy-revalidate',
  Expires: '0',
};

// Where the served game data points a resource of the project's folder.
const projectFilesPrefix = '.project-files/';
const dataPrefix = 'window.mwjsProjectData = ';
const isAbsoluteFile = (file: string) => file.startsWith('/') || /^[a-zA-Z]:[\\/]/.test(file);

/**
 * The game data as served: a preview's resources are absolute paths into the
 * project's folder, which a page served over HTTP can't reach as files. Each
 * becomes an address of this server, and only the files so named are served.
 */
export function pointResourcesAtServer(dataText: string, allowedFiles: Set<string>): string {
  if (!dataText.startsWith(dataPrefix)) return dataText;
  const end = dataText.indexOf(';\n');
  if (end < 0) return dataText;
  let data: any;
  try {
    data = JSON.parse(dataText.slice(dataPrefix.length, end));
  } catch {
    return dataText;
  }
  const resources: unknown = data?.resources?.resources ?? data?.resources;
  if (!Array.isArray(resources)) return dataText;
  for (const resource of resources) {
    if (!resource || typeof resource.file !== 'string' || !isAbsoluteFile(resource.file)) continue;
    const file = path.resolve(resource.file);
    allowedFiles.add(file);
    resource.file = projectFilesPrefix + encodeURIComponent(file);
  }
  return dataPrefix + JSON.stringify(data) + dataText.slice(end);
}

export interface PreviewHandlerOptions {
  /** The folder of the previewed project (read at each request: a preview server outlives a project). */
  projectFolder?: string | null | (() => string | null | undefined);
  /** Further folders whose files a game may name (the game-engine runtime). */
  otherFolders?: readonly string[];
  /** Told of every file a game named outside those folders. */
  log?: (message: string) => void;
}

export function createPreviewHandler(folder: string, options: PreviewHandlerOptions = {}): http.RequestListener {
  const serveFiles = createStaticHandler(folder, { headers: noCacheHeaders });
  const dataFile = path.join(folder, 'data.js');
  const allowedFiles = new Set<string>();
  const projectFolder = typeof options.projectFolder === 'function' ? options.projectFolder : () => options.projectFolder as string | null | undefined;
  const isInsideAllowedFolder = (file: string) =>
    [folder, projectFolder(), ...(options.otherFolders ?? [])].some((root) => {
      if (!root) return false;
      const resolved = path.resolve(root);
      if (!file.startsWith(resolved + path.sep)) return false;
      // A link inside a folder may lead out of it: the real place counts.
      try {
        const real = fs.realpathSync(file);
        const realRoot = fs.realpathSync(resolved);
        return real.startsWith(realRoot + path.sep);
      } catch {
        return true; // a missing file is answered 404 below
      }
    });
  const isDataFile = (file: string): boolean => {
    try {
      return file === fs.realpathSync(dataFile);
    } catch {
      return false;
    }
  };
  const send = (res: http.ServerResponse, status: number, type: string, body: Buffer | string, head: boolean) => {
    for (const [name, value] of Object.entries(noCacheHeaders)) res.setHeader(name, value);
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) }).end(head ? undefined : body);
  };
  return (req, res) => {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) return void serveFiles(req, res);
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
    if (pathname.startsWith('/' + projectFilesPrefix)) {
      let file: string;
      try {
        file = decodeURIComponent(pathname.slice(projectFilesPrefix.length + 1));
      } catch {
        return void send(res, 400, 'text/plain; charset=utf-8', 'Malformed address', head);
      }
      if (!allowedFiles.has(file)) return void send(res, 403, 'text/plain; charset=utf-8', 'Not a resource of the game', head);
      if (!isInsideAllowedFolder(file)) {
        options.log?.(`A preview asked for ${file}, which is outside the project, the preview and the runtime folders; it was not served.`);
        return void send(res, 404, 'text/plain; charset=utf-8', 'Not found', head);
      }
      fs.promises.readFile(file).then(
        (body) => send(res, 200, contentTypeOf(file), body, head),
        () => send(res, 404, 'text/plain; charset=utf-8', 'Not found', head),
      );
      return;
    }
    const resolved = resolveInsideRoot(folder, req.url ?? '/');
    if (resolved.ok && isDataFile(resolved.file)) {
      fs.promises.readFile(resolved.file, 'utf8').then(
        (text) => send(res, 200, contentTypeOf(resolved.file), pointResourcesAtServer(text, allowedFiles), head),
        () => send(res, 404, 'text/plain; charset=utf-8', 'Not found', head),
      );
      return;
    }
    serveFiles(req, res);
  };
}

