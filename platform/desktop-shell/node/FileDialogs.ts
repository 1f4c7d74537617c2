// The shell's file dialogs: the page-side interface draws them in the
// window, and everything they show of the disk is listed here, by the host,
// for one open dialog at a time of the window that asked. A dialog's token
// is good only while the host waits for that dialog: the page gets no file
// access of its own through it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  eventSinkName,
  type FileDialogEntry,
  type FileDialogListing,
  type FileDialogOperation,
  type FileDialogRequest,
  type HostEvent,
  type ResolvedDialogPath,
} from '../protocol';

/** Folders chosen in earlier dialogs, newest first, offered again as places. */
const recentPlacesKept = 6;
/** Images shown whole in the preview; larger ones would cost more than they show. */
const largestPreviewBytes = 8 * 1024 * 1024;
const previewTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
};

interface OpenDialog {
  page: Page;
  finish(paths: string[] | null): void;
}

const isHidden = (name: string) => name.startsWith('.');

/** What the path is, following links; null where nothing (reachable) is there. */
const statOf = (file: string) => fs.promises.stat(file).catch(() => null);
const isFolder = async (folder: string) => !!(await statOf(folder))?.isDirectory();

const textArgument = (value: unknown, what: string): string => {
  if (typeof value !== 'string' || value.includes('\0')) throw new TypeError(`${what} must be a text.`);
  return value;
};

/** A path typed in a dialog: "~" is the home folder, a relative path is taken from the folder shown. */
export function resolveTypedPath(text: string, shownFolder: string): string {
  const typed = text.trim();
  if (typed === '~' || typed.startsWith('~/')) return path.join(os.homedir(), typed.slice(1));
  return path.resolve(shownFolder, typed);
}

/** The folder's entries a dialog shows: hidden ones left out, folders first, then by name as people sort them. */
export async function listFolder(folder: string): Promise<FileDialogListing> {
  const absolute = path.resolve(folder);
  const dirents = await fs.promises.readdir(absolute, { withFileTypes: true });
  const entries = (
    await Promise.all(
      dirents
        .filter((dirent) => !isHidden(dirent.name))
        .map(async (dirent): Promise<FileDialogEntry | null> => {
          // A link is shown as what it points to; a broken one is left out.
          const stats = await statOf(path.join(absolute, dirent.name));
          if (!stats) return null;
          const folder = stats.isDirectory();
          return { name: dirent.name, isFolder: folder, size: folder ? 0 : stats.size, modifiedMs: stats.mtimeMs };
        }),
    )
  ).filter((entry): entry is FileDialogEntry => entry !== null);
  const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });
  entries.sort((a, b) => Number(b.isFolder) - Number(a.isFolder) || collator.compare(a.name, b.name));
  const parent = path.dirname(absolute);
  return { folder: absolute, parent: parent === absolute ? null : parent, crumbs: crumbsOf(absolute), entries };
}

function crumbsOf(folder: string): FileDialogListing['crumbs'] {
  const crumbs: FileDialogListing['crumbs'] = [];
  for (let current = folder; ; current = path.dirname(current)) {
    crumbs.unshift({ name: path.basename(current) || current, path: current });
    if (path.dirname(current) === current) return crumbs;
  }
}

/** Makes a folder of that name in the parent; the name is one path segment, and an existing folder is not reused. */
export async function makeFolder(parent: string, name: string): Promise<string> {
  const trimmed = name.trim();
  if (!trimmed || trimmed === '.' || trimmed === '..' || /[/\\]/.test(trimmed)) throw new Error('A folder name is one name, without "/" or "\\".');
  const folder = path.join(path.resolve(parent), trimmed);
  try {
    await fs.promises.mkdir(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(`"${trimmed}" is already there.`);
    throw error;
  }
  return folder;
}

/** A data address of the image for the preview, or null where none is cheap to show. */
export async function previewOf(file: string): Promise<string | null> {
  const type = previewTypes[path.extname(file).toLowerCase()];
  if (!type) return null;
  const stats = await statOf(file);
  if (!stats?.isFile() || stats.size > largestPreviewBytes) return null;
  return `data:${type};base64,${(await fs.promises.readFile(file)).toString('base64')}`;
}

async function resolveForDialog(text: string, shownFolder: string): Promise<ResolvedDialogPath> {
  const resolved = resolveTypedPath(text, shownFolder);
  const stats = await statOf(resolved);
  return { path: resolved, exists: !!stats, isFolder: !!stats?.isDirectory() };
}

export interface FileDialogsOptions {
  /** Where the recent places are kept between runs; none: they last as long as the shell. */
  placesFile?: string;
}

/** What a caller asks of a dialog, in the shell's options' terms: the page's request, a starting path for its folder and name. */
export type FileDialogAsk = Pick<FileDialogRequest, 'mode' | 'pick' | 'multiple' | 'title' | 'message' | 'buttonLabel' | 'filters'> & {
  defaultPath?: string;
};

export class FileDialogs {
  private readonly open = new Map<string, OpenDialog>();
  private recentPlaces: string[] | null = null;

  constructor(private readonly options: FileDialogsOptions = {}) {}

  /** Draws the dialog in the page and answers the chosen paths, or null when the user cancels or the page goes away. */
  async show(page: Page, ask: FileDialogAsk): Promise<string[] | null> {
    const token = crypto.randomBytes(18).toString('base64url');
    const request = await this.requestFor(ask);
    return new Promise<string[] | null>((resolve) => {
      const onNavigated = (frame: unknown) => {
        if (frame === page.mainFrame()) finish(null);
      };
      const onClose = () => finish(null);
      const finish = (paths: string[] | null) => {
        if (!this.open.has(token)) return;
        this.open.delete(token);
        page.off('framenavigated', onNavigated);
        page.off('close', onClose);
        if (paths?.length) void this.rememberPlace(request.pick === 'folder' && ask.mode === 'open' ? paths[0]! : path.dirname(paths[0]!));
        resolve(paths?.length ? paths : null);
      };
      this.open.set(token, { page, finish });
      page.on('framenavigated', onNavigated);
      page.on('close', onClose);
      const event: HostEvent = { kind: 'file-dialog', token, request };
      page
        .evaluate(
          ([sink, payload]) => {
            const deliver = (window as any)[sink as string];
            if (typeof deliver !== 'function') return false;
            deliver(payload);
            return true;
          },
          [eventSinkName, event] as const,
        )
        .then(
          (delivered) => delivered || finish(null),
          () => finish(null),
        );
    });
  }

  /** An operation of an open dialog of this page; refused for any other token. */
  async answer(page: Page, token: unknown, operation: FileDialogOperation, args: unknown[]): Promise<unknown> {
    const dialog = typeof token === 'string' ? this.open.get(token) : undefined;
    if (!dialog || dialog.page !== page) throw new Error('No such file dialog is open.');
    switch (operation) {
      case 'list':
        return listFolder(textArgument(args[0], 'A folder'));
      case 'resolve':
        return resolveForDialog(textArgument(args[0], 'A path'), textArgument(args[1], 'A folder'));
      case 'make-folder':
        return makeFolder(textArgument(args[0], 'A folder'), textArgument(args[1], 'A name'));
      case 'preview':
        return previewOf(path.resolve(textArgument(args[0], 'A path')));
      case 'finish': {
        const chosen = Array.isArray(args[0]) ? args[0].map((item) => path.resolve(textArgument(item, 'A path'))) : [];
        dialog.finish(chosen);
        return undefined;
      }
      default:
        throw new Error('Unknown file dialog operation.');
    }
  }

  private async requestFor(ask: FileDialogAsk): Promise<FileDialogRequest> {
    const home = os.homedir();
    const wanted = ask.defaultPath ? resolveTypedPath(ask.defaultPath, home) : home;
    // A default path that is no folder names the file (a save name) in its folder.
    let folder = wanted;
    let fileName = '';
    if (!(await isFolder(wanted))) {
      folder = path.dirname(wanted);
      if (ask.mode === 'save') fileName = path.basename(wanted);
      if (!(await isFolder(folder))) folder = home;
    }
    const places: FileDialogRequest['places'] = [{ label: 'Home', path: home, group: 'place' }];
    const documents = path.join(home, 'Documents');
    if (documents !== folder && (await isFolder(documents))) places.push({ label: 'Documents', path: documents, group: 'place' });
    if (folder !== home) places.push({ label: path.basename(folder) || folder, path: folder, group: 'place' });
    places.push({ label: 'Computer', path: path.parse(home).root, group: 'place' });
    for (const recent of await this.loadRecentPlaces()) {
      if (!places.some((place) => place.path === recent) && (await isFolder(recent))) places.push({ label: path.basename(recent) || recent, path: recent, group: 'recent' });
    }
    return {
      mode: ask.mode,
      pick: ask.pick,
      multiple: ask.multiple,
      title: ask.title,
      ...(ask.message ? { message: ask.message } : {}),
      buttonLabel: ask.buttonLabel,
      filters: ask.filters,
      folder,
      fileName,
      places,
    };
  }

  private async loadRecentPlaces(): Promise<string[]> {
    if (this.recentPlaces) return this.recentPlaces;
    let kept: unknown = [];
    if (this.options.placesFile) kept = await fs.promises.readFile(this.options.placesFile, 'utf8').then(JSON.parse, () => []);
    this.recentPlaces = Array.isArray(kept) ? kept.filter((item): item is string => typeof item === 'string' && path.isAbsolute(item)).slice(0, recentPlacesKept) : [];
    return this.recentPlaces;
  }

  private async rememberPlace(folder: string): Promise<void> {
    const places = await this.loadRecentPlaces();
    this.recentPlaces = [folder, ...places.filter((place) => place !== folder)].slice(0, recentPlacesKept);
    if (!this.options.placesFile) return;
    try {
      await fs.promises.mkdir(path.dirname(this.options.placesFile), { recursive: true, mode: 0o700 });
      // The folders last chosen are the user's own business.
      await fs.promises.writeFile(this.options.placesFile, JSON.stringify(this.recentPlaces), { mode: 0o600 });
      if (process.platform !== 'win32') await fs.promises.chmod(this.options.placesFile, 0o600);
    } catch {
      // Places are a convenience: a folder that can't be written keeps them for this run only.
    }
  }
}
