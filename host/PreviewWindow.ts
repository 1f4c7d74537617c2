import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CreateWindowOptions, DesktopShell, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import { listen, refusingOtherHosts, type RunningServer } from '../platform/desktop-shell/node/StaticFiles';
import { createPreviewHandler } from './PreviewFilesHandler';
import { notePreviewServersChanged } from './PreviewOrigins';
import { createGameHostHandler, windowParameter } from './GameHostRequests';
import type { PreviewOpenOptions } from '../platform/desktop-shell/HostChannels';

export type PreviewOpenRequest = PreviewOpenOptions;

/** What the host knows of its installation that previews need. */
export interface PreviewHostFolders {
  /** The game-engine runtime, whose files a game may name. */
  runtimeFolder?: string;
  log?: (message: string) => void;
}

export interface PreviewRequester {
  send(channel: string, ...args: unknown[]): void;
}

const previewWindows = new Set<ShellWindow>();
// Developers who opened the tools in a preview get them again in the next one.
let openDevToolsInNextPreview = false;

const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;

/**
 * The window settings the page may choose. The page's record is read field by
 * field: a profile folder or any other shell setting can't be slipped in.
 */
function windowOptionsFrom(options: Record<string, unknown> | undefined): CreateWindowOptions {
  const picked: CreateWindowOptions = {};
  if (!options || typeof options !== 'object') return picked;
  for (const field of ['width', 'height', 'x', 'y'] as const) {
    const value = numberOr(options[field]);
    if (value !== undefined) picked[field] = value;
  }
  if (typeof options.title === 'string') picked.title = options.title;
  if (typeof options.backgroundColor === 'string') picked.backgroundColor = options.backgroundColor;
  return picked;
}

/**
 * Where a preview window finds its game: addresses as given; a file (plain
 * path or file address) becomes the folder to serve and the page inside it.
 */
export type PreviewLocation = { kind: 'address'; url: string } | { kind: 'folder'; folder: string; page: string; search: string };

export function previewLocation(previewGameIndexHtmlPath: string): PreviewLocation {
  let file = previewGameIndexHtmlPath;
  let search = '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(previewGameIndexHtmlPath)) {
    const url = new URL(previewGameIndexHtmlPath);
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'address', url: url.href };
    if (url.protocol !== 'file:') {
      throw new Error('A preview can only load a file or web address: ' + previewGameIndexHtmlPath);
    }
    search = url.search;
    file = fileURLToPath(url);
  }
  const absolute = path.resolve(file);
  return { kind: 'folder', folder: path.dirname(absolute), page: path.basename(absolute), search };
}

interface PreviewServer {
  running: RunningServer;
  windows: Set<ShellWindow>;
}

// Games are served over loopback HTTP rather than opened as files: Chromium
// gives every file its own origin, so a game's images, sounds and fonts would
// count as foreign and WebGL would refuse them as textures. One server per
// exported folder, shared by the windows showing it, closed with the last one.
const previewServers = new Map<string, Promise<PreviewServer>>();
const runningPreviewOrigins = new Set<string>();
// The project each exported folder was last exported from.
const projectFolders = new Map<string, string | null>();

/** The origins of the games shown in preview windows now (the pages the debugger relay lets in). */
export const getRunningPreviewOrigins = (): string[] => [...runningPreviewOrigins];

function previewServerFor(shell: DesktopShell, folder: string, hostFolders: PreviewHostFolders): Promise<PreviewServer> {
  let server = previewServers.get(folder);
  if (!server) {
    const windows = new Set<ShellWindow>();
    let origin = '';
    // The game asks for its files and its window through its own server.
    const gameHost = createGameHostHandler({
      gamesDataFolder: path.join(shell.userDataFolder(), 'game-data'),
      windowOf: (id) => [...windows].find((window) => window.id === id && !window.isDestroyed()) ?? null,
    }, () => origin);
    const files = createPreviewHandler(folder, {
      projectFolder: () => projectFolders.get(folder),
      otherFolders: hostFolders.runtimeFolder ? [hostFolders.runtimeFolder] : [],
      log: hostFolders.log,
    });
    const handler: typeof files = (req, res) => {
      if (!gameHost(req, res)) files(req, res);
    };
    // The game data holds the relay's secret: only requests naming this loopback server are answered.
    server = listen(refusingOtherHosts(handler), { host: '127.0.0.1', port: 0 }).then((running) => {
      origin = running.url;
      runningPreviewOrigins.add(running.url);
      notePreviewServersChanged();
      running.server.once('close', () => {
        runningPreviewOrigins.delete(running.url);
        notePreviewServersChanged();
      });
      return { running, windows };
    });
    previewServers.set(folder, server);
    server.catch(() => previewServers.delete(folder));
  }
  return server;
}

async function releasePreviewServer(folder: string, window: ShellWindow): Promise<void> {
  const pending = previewServers.get(folder);
  if (!pending) return;
  const server = await pending;
  server.windows.delete(window);
  if (server.windows.size > 0 || previewServers.get(folder) !== pending) return;
  previewServers.delete(folder);
  await server.running.close();
}

/** The address of `page` inside a folder served at `origin`. */
export function servedPageAddress(origin: string, page: string, search = ''): string {
  return origin + '/' + encodeURIComponent(page) + search;
}

/** Quarter positions of the work area, for two to four windows. */
export function previewWindowPlacements(
  workArea: { x: number; y: number; width: number; height: number },
  numberOfWindows: number,
): ({ x: number; y: number; width: number; height: number } | null)[] {
  const count = Math.max(1, Math.min(4, Math.floor(numberOfWindows) || 1));
  if (count === 1) return [null];
  const width = Math.floor(workArea.width / 2);
  const height = Math.floor(workArea.height / 2);
  const quarters = [
    { x: workArea.x, y: workArea.y },
    { x: workArea.x + width, y: workArea.y },
    { x: workArea.x, y: workArea.y + height },
    { x: workArea.x + width, y: workArea.y + height },
  ];
  return quarters.slice(0, count).map((quarter) => ({ ...quarter, width, height }));
}

/**
 * A preview window stays on its game's server: going anywhere else (the
 * editor's own address among them) is refused, and web addresses open in the
 * system's browser instead.
 */
function keepToOrigin(shell: DesktopShell, window: ShellWindow, origin: string): void {
  window.on('will-navigate', (event: { preventDefault(): void }, url: string) => {
    let target: string | null = null;
    try {
      target = new URL(url).origin;
    } catch {}
    if (target === origin) return;
    event.preventDefault();
    shell.openExternal(url).catch((error) => shell.log('info', 'A preview left its game for ' + url + '; not opened:', String(error)));
  });
}

/**
 * Opens the preview windows on the game's page. Resolves once they are
 * created; each one that closes sends "preview-window-closed" to `requester`.
 */
export async function openPreviewWindow(
  shell: DesktopShell,
  parentWindow: ShellWindow | null,
  request: PreviewOpenRequest,
  requester: PreviewRequester,
  hostFolders: PreviewHostFolders = {},
): Promise<void> {
  if (!request || typeof request.previewGameIndexHtmlPath !== 'string' || !request.previewGameIndexHtmlPath) {
    throw new Error('No preview page was given.');
  }
  const location = previewLocation(request.previewGameIndexHtmlPath);
  if (request.replaceOpenPreviews === true) await Promise.all([...previewWindows].map((window) => window.close()));
  const windowOptions = windowOptionsFrom(request.previewBrowserWindowOptions);
  const numberOfWindows = numberOr(request.numberOfWindows) ?? 1;
  let placements: ReturnType<typeof previewWindowPlacements> = [null];
  if (numberOfWindows > 1) {
    const { workArea } = parentWindow && !parentWindow.isDestroyed()
      ? await shell.getPrimaryDisplay(parentWindow)
      : { workArea: { x: 0, y: 0, width: 1280, height: 720 } };
    placements = previewWindowPlacements(workArea, numberOfWindows);
  }

  await Promise.all(
    placements.map(async (placement) => {
      const window = await shell.createWindow({
        ...windowOptions,
        ...(placement ?? {}),
        ...(request.alwaysOnTop && parentWindow ? { parent: parentWindow } : {}),
        devTools: openDevToolsInNextPreview,
        // A game is not one of the host's pages: it never gets the bridge, wherever it goes.
        bridge: false,
      });
      previewWindows.add(window);
      if (request.alwaysOnTop) window.setAlwaysOnTop(true);
      // The flag's name reads backwards, but true is what shows the menu bar.
      window.setMenuBarVisibility(Boolean(request.hideMenuBar));
      window.setWindowOpenHandler(({ url }) => {
        shell.openExternal(url).catch((error) => shell.log('error', 'Unable to open ' + url + ':', error));
      });
      let address: string;
      if (location.kind === 'folder') {
        projectFolders.set(location.folder, typeof request.projectFolder === 'string' && request.projectFolder ? path.resolve(request.projectFolder) : null);
        const server = await previewServerFor(shell, location.folder, { log: (message) => shell.log('error', message), ...hostFolders });
        server.windows.add(window);
        const search = `${location.search ? `${location.search}&` : '?'}${windowParameter}=${window.id}`;
        address = servedPageAddress(server.running.url, location.page, search);
      } else {
        address = location.url;
      }
      keepToOrigin(shell, window, new URL(address).origin);
      await reportFocusAndMenuKeys(window, () => (parentWindow && !parentWindow.isDestroyed() ? parentWindow : null));
      window.on('closed', () => {
        openDevToolsInNextPreview = window.isDevToolsOpened();
        previewWindows.delete(window);
        if (location.kind === 'folder') {
          releasePreviewServer(location.folder, window).catch((error) => shell.log('error', 'Unable to stop a preview server:', error));
        }
        requester.send('preview-window-closed');
      });
      await window.load(address);
    }),
  );
}

/** Closes the open preview window of that id; nothing when there is none. */
export async function closePreviewWindow(windowId: number): Promise<void> {
  for (const window of previewWindows) {
    if (window.id === windowId) await window.close();
  }
}

/** What a preview window tells the editor of the key presses it gets (the main menu bridge listens under the same name). */
export const previewWindowKeyDownEvent = 'preview-window-key-down';
const focusBinding = '__mwPreviewWindowFocus';
const keyBinding = '__mwPreviewWindowKeyDown';

/**
 * A game's page is not one of the host's pages and has no bridge; it only
 * says when its window gets or loses the focus, and which keys with a
 * modifier (or function keys) it gets, as a native application menu would
 * see them. The main window's page decides what they do: while a preview
 * has the focus, the menu's events act on the editor only to close that
 * preview. A key is passed on only while its window has the focus.
 */
async function reportFocusAndMenuKeys(window: ShellWindow, mainWindow: () => ShellWindow | null): Promise<void> {
  const page = window.getPage();
  if (!page) return;
  const fromGamePage = (frame: unknown) => frame === page.mainFrame();
  await page.exposeBinding(focusBinding, (source, focused: unknown) => {
    if (fromGamePage(source.frame)) window.noteFocus(focused === true);
  });
  await page.exposeBinding(keyBinding, (source, key: unknown) => {
    const target = mainWindow();
    if (!fromGamePage(source.frame) || !window.isFocused() || !target || target.isDestroyed() || !key || typeof key !== 'object') return;
    const { key: name, code, ctrlKey, metaKey, altKey, shiftKey } = key as Record<string, unknown>;
    if (typeof name !== 'string' || typeof code !== 'string' || name.length > 20 || code.length > 20) return;
    target.send(previewWindowKeyDownEvent, { windowId: window.id, key: name, code, ctrlKey: ctrlKey === true, metaKey: metaKey === true, altKey: altKey === true, shiftKey: shiftKey === true });
  });
  await page.addInitScript(`(() => {
  const report = (name, value) => { try { window[name](value); } catch {} };
  window.addEventListener('focus', (event) => { if (event.target === window) report(${JSON.stringify(focusBinding)}, true); });
  window.addEventListener('blur', (event) => { if (event.target === window) report(${JSON.stringify(focusBinding)}, false); });
  window.addEventListener('keydown', (event) => {
    if (!event.ctrlKey && !event.metaKey && !event.altKey && !/^F[0-9]+$/.test(event.key)) return;
    const { key, code, ctrlKey, metaKey, altKey, shiftKey } = event;
    report(${JSON.stringify(keyBinding)}, { key, code, ctrlKey, metaKey, altKey, shiftKey });
  }, true);
  if (document.hasFocus()) report(${JSON.stringify(focusBinding)}, true);
})();`);
}

/** The open preview windows (tests). */
export const getPreviewWindows = (): ShellWindow[] => [...previewWindows];

/** The origins of the running preview servers (tests). */
export async function getPreviewServerOrigins(): Promise<string[]> {
  const servers = await Promise.allSettled(previewServers.values());
  return servers.flatMap((server) => (server.status === 'fulfilled' ? [server.value.running.url] : []));
}
