import { pathToFileURL } from 'node:url';
import type { CreateWindowOptions, DesktopShell, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';

export interface PreviewOpenRequest {
  previewBrowserWindowOptions?: Record<string, unknown>;
  /** The address (or file path) of the exported game's index.html. */
  previewGameIndexHtmlPath: string;
  alwaysOnTop?: boolean;
  hideMenuBar?: boolean;
  numberOfWindows?: number;
  /** Read by the game itself; the host does nothing with it. */
  captureOptions?: unknown;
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

/** What a preview window loads: addresses as given, plain paths as file addresses. */
export function previewAddress(previewGameIndexHtmlPath: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(previewGameIndexHtmlPath)) {
    const url = new URL(previewGameIndexHtmlPath);
    if (url.protocol !== 'file:' && url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error('A preview can only load a file or web address: ' + previewGameIndexHtmlPath);
    }
    return url.href;
  }
  return pathToFileURL(previewGameIndexHtmlPath).href;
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
 * Opens the preview windows on the game's page. Resolves once they are
 * created; each one that closes sends "preview-window-closed" to `requester`.
 */
export async function openPreviewWindow(
  shell: DesktopShell,
  parentWindow: ShellWindow | null,
  request: PreviewOpenRequest,
  requester: PreviewRequester,
): Promise<void> {
  if (!request || typeof request.previewGameIndexHtmlPath !== 'string' || !request.previewGameIndexHtmlPath) {
    throw new Error('No preview page was given.');
  }
  const address = previewAddress(request.previewGameIndexHtmlPath);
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
      });
      previewWindows.add(window);
      if (request.alwaysOnTop) window.setAlwaysOnTop(true);
      // The flag's name reads backwards, but true is what shows the menu bar.
      window.setMenuBarVisibility(Boolean(request.hideMenuBar));
      window.setWindowOpenHandler(({ url }) => {
        shell.openExternal(url).catch((error) => shell.log('error', 'Unable to open ' + url + ':', error));
      });
      window.on('closed', () => {
        openDevToolsInNextPreview = window.isDevToolsOpened();
        previewWindows.delete(window);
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

/** The open preview windows (tests and shutdown). */
export const getPreviewWindows = (): ShellWindow[] => [...previewWindows];
