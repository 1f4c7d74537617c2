// What a game in a preview window asks of the desktop through its own
// server: its data folder, text and picture files confined to that folder,
// and changes to the window that shows it. Only the game's own page may ask:
// each request names the server's origin and carries the game's header, which
// a foreign page cannot send without a preflight that is never answered.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

export const gameHostPrefix = '/.game-host/';
export const gameHostHeader = 'x-mosswick-game';
/** The query parameter that tells a preview page which window shows it. */
export const windowParameter = 'mosswickWindow';

export interface GameWindowControl {
  getBounds(): Promise<{ x: number; y: number; width: number; height: number }>;
  setBounds(bounds: Partial<{ x: number; y: number; width: number; height: number }>): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  minimize(): Promise<void>;
  setFullScreen(fullScreen: boolean): Promise<void>;
  setTitle(title: string): Promise<void>;
}

export interface GameHostOptions {
  /** The folder under which each game gets its data folder. */
  gamesDataFolder: string;
  /** The window of that id showing this server's game, if any. */
  windowOf(id: number): GameWindowControl | null;
}

/** The folder name of a game's data: its name with only plain characters, never empty nor a folder above. */
export function dataFolderName(gameName: unknown): string {
  const plain = String(gameName ?? '').replace(/[^A-Za-z0-9 _-]+/g, '_').trim().slice(0, 100);
  return plain && !/^[._ ]+$/.test(plain) ? plain : 'game';
}

const isInside = (folder: string, file: string) => file === folder || file.startsWith(folder + path.sep);

/**
 * The real file a game means by `requested` inside its data folder: a relative
 * path is taken there, and whatever the path or its links lead to must stay
 * inside it. Null when it leaves the folder.
 */
export async function confinedPath(dataFolder: string, requested: unknown, { forWriting }: { forWriting: boolean }): Promise<string | null> {
  if (typeof requested !== 'string' || !requested || requested.includes('\0')) return null;
  await fs.promises.mkdir(dataFolder, { recursive: true });
  const root = await fs.promises.realpath(dataFolder);
  const file = path.resolve(root, requested);
  if (!isInside(root, file) || file === root) return null;
  const parent = path.dirname(file);
  if (forWriting) {
    // Folders are made only below an existing folder that is itself inside.
    let existing = parent;
    while (!fs.existsSync(existing)) existing = path.dirname(existing);
    if (!isInside(root, await fs.promises.realpath(existing))) return null;
    await fs.promises.mkdir(parent, { recursive: true });
  }
  let realParent: string;
  try {
    realParent = await fs.promises.realpath(parent);
  } catch {
    return forWriting ? null : file;
  }
  if (!isInside(root, realParent)) return null;
  const real = path.join(realParent, path.basename(file));
  try {
    // An existing link is followed: it must lead inside too.
    const target = await fs.promises.realpath(real);
    if (!isInside(root, target)) return null;
  } catch {
    // Not there yet.
  }
  return real;
}

const numberOr = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined);

async function readBody(req: http.IncomingMessage, limit: number): Promise<any> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw Object.assign(new Error('The request is too large.'), { status: 413 });
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
  } catch {
    throw Object.assign(new Error('The request is not JSON.'), { status: 400 });
  }
}

/**
 * Answers the requests under `/.game-host/` for a server whose origin is
 * `ownOrigin()`; gives false for other addresses, which the caller serves.
 */
export function createGameHostHandler(options: GameHostOptions, ownOrigin: () => string) {
  const answer = (res: http.ServerResponse, status: number, body: unknown) =>
    void res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(body));
  const dataFolderOf = (game: unknown) => path.join(options.gamesDataFolder, dataFolderName(game));

  async function files(body: any): Promise<unknown> {
    const dataFolder = dataFolderOf(body.game);
    const op = String(body.op ?? '');
    // The data folder itself may be listed, though no file may take its place.
    const listsDataFolder = op === 'list' && (body.path === '' || body.path === '.');
    if (listsDataFolder) await fs.promises.mkdir(dataFolder, { recursive: true });
    const file = listsDataFolder ? await fs.promises.realpath(dataFolder) : await confinedPath(dataFolder, body.path, { forWriting: op === 'write' || op === 'writePng' || op === 'append' || op === 'makeFolder' });
    if (!file) throw Object.assign(new Error(`The game may not use the path "${String(body.path)}": only its data folder.`), { status: 403 });
    switch (op) {
      case 'write':
        await fs.promises.writeFile(file, String(body.text ?? ''), 'utf8');
        return { path: file };
      case 'writePng': {
        const data = Buffer.from(String(body.base64 ?? ''), 'base64');
        if (data.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw Object.assign(new Error('Only PNG pictures are written.'), { status: 400 });
        await fs.promises.writeFile(file, data);
        return { path: file };
      }
      case 'read':
        return { path: file, text: await fs.promises.readFile(file, 'utf8') };
      case 'delete':
        await fs.promises.unlink(file);
        return { path: file };
      case 'append':
        await fs.promises.appendFile(file, String(body.text ?? ''), 'utf8');
        return { path: file };
      case 'exists': {
        const found = await fs.promises.stat(file).catch((error) => (error?.code === 'ENOENT' || error?.code === 'ENOTDIR' ? null : Promise.reject(error)));
        return { path: file, exists: !!found, folder: !!found?.isDirectory() };
      }
      case 'makeFolder':
        await fs.promises.mkdir(file, { recursive: true });
        return { path: file };
      case 'list': {
        const entries = await fs.promises.readdir(file, { withFileTypes: true });
        return { path: file, files: entries.filter((entry) => entry.isFile()).map((entry) => entry.name).sort(), folders: entries.filter((entry) => entry.isDirectory()).map((entry) => entry.name).sort() };
      }
      default:
        throw Object.assign(new Error(`Unknown file operation "${op}".`), { status: 400 });
    }
  }

  async function windowRequest(body: any): Promise<unknown> {
    const window = options.windowOf(Number(body.window));
    if (!window) throw Object.assign(new Error('No window shows this game.'), { status: 404 });
    switch (String(body.op ?? '')) {
      case 'bounds':
        break;
      case 'resize':
        await window.setBounds({ width: Math.max(100, numberOr(body.width) ?? 100), height: Math.max(100, numberOr(body.height) ?? 100) });
        break;
      case 'move':
        await window.setBounds({ x: numberOr(body.x) ?? 0, y: numberOr(body.y) ?? 0 });
        break;
      case 'maximize':
        await (body.maximize ? window.maximize() : window.unmaximize());
        break;
      case 'minimize':
        await window.minimize();
        break;
      case 'fullscreen':
        await window.setFullScreen(!!body.fullScreen);
        break;
      case 'title':
        await window.setTitle(String(body.title ?? ''));
        break;
      default:
        throw Object.assign(new Error(`Unknown window operation "${String(body.op)}".`), { status: 400 });
    }
    return { bounds: await window.getBounds() };
  }

  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
    if (!pathname.startsWith(gameHostPrefix)) return false;
    if (req.method !== 'POST' || req.headers[gameHostHeader] !== '1' || req.headers.origin !== ownOrigin()) {
      answer(res, 403, { error: 'Only the game of this server may ask.' });
      return true;
    }
    const route = pathname.slice(gameHostPrefix.length);
    readBody(req, 20 * 1024 * 1024)
      .then((body) => {
        if (route === 'info') return { dataFolder: dataFolderOf(body.game), separator: path.sep };
        if (route === 'file') return files(body);
        if (route === 'window') return windowRequest(body);
        throw Object.assign(new Error('No such request.'), { status: 404 });
      })
      .then(
        (result) => answer(res, 200, result),
        (error: any) => answer(res, error?.status ?? (error?.code === 'ENOENT' ? 404 : 500), { error: String(error?.message ?? error) }),
      );
    return true;
  };
}
