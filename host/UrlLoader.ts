// Loads application pages into windows and serves the private scheme `mwide`.
// The public folder is served by the desktop shell on loopback in place of a
// file address; `mwide://<path>` is reached by pages at
// `http://mwide.localhost:<port>/<path>` (see DesktopShell.schemeUrl).
import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import type { DesktopShell, SchemeHandler, SchemeResponse, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import { resolveInsideRoot } from '../platform/desktop-shell/node/StaticFiles';

export interface UrlLoaderConfiguration {
  shell: DesktopShell;
  /** The application's public folder. */
  publicFolder: string;
  /** The page development server used in development. */
  devServerUrl?: string;
  log?: { info(...items: unknown[]): void; error(...items: unknown[]): void };
}

let configuration: UrlLoaderConfiguration | null = null;

export function configureUrlLoader(config: UrlLoaderConfiguration): void {
  configuration = config;
}

function requireConfiguration(): UrlLoaderConfiguration {
  if (!configuration) throw new Error('The URL loader is not configured.');
  return configuration;
}

export const defaultDevServerUrl = 'http://localhost:3000';

/** The address of an application page: the development server in development, else the public folder. */
export function pageUrl(isDev: boolean, pagePath: string): string {
  const { shell, devServerUrl = defaultDevServerUrl } = requireConfiguration();
  return isDev ? devServerUrl.replace(/\/+$/, '') + pagePath : shell.publicUrl(pagePath);
}

/** Whether the public folder holds an application page (embedded editors ship apart from the editor). */
export function publicPageExists(pagePath: string): boolean {
  const resolved = resolveInsideRoot(requireConfiguration().publicFolder, pagePath);
  return resolved.ok && existsSync(resolved.file);
}

/** Loads an application page into a window; developer tools open every time in development, else when asked. */
export function load(window: ShellWindow, isDev: boolean, pagePath: string, devTools: boolean): Promise<void> {
  const loading = window.load(pageUrl(isDev, pagePath));
  if (isDev || devTools) window.openDevTools();
  return loading;
}

const schemePrefix = 'mwide://';

/**
 * The `mwide` handler of the packaged application: files of the public folder,
 * each answered as a script. The path is decoded once and must stay inside the
 * folder; anything else, and any failed read, answers an error status.
 */
export function createMwideHandler(
  publicFolder: string,
  log: { error(...items: unknown[]): void } = console,
): SchemeHandler {
  return createFolderSchemeHandler('mwide', publicFolder, log);
}

/** Answers "<scheme>://a/b.js" with the script at a/b.js inside the folder, and nothing outside it. */
export function createFolderSchemeHandler(
  scheme: string,
  folder: string,
  log: { error(...items: unknown[]): void } = console,
): SchemeHandler {
  const prefix = scheme + '://';
  return async ({ url, method }): Promise<SchemeResponse> => {
    if (method !== 'GET' && method !== 'HEAD') return { status: 405, headers: { Allow: 'GET, HEAD' } };
    const requestPath = '/' + (url.startsWith(prefix) ? url.slice(prefix.length) : url);
    const resolved = resolveInsideRoot(folder, requestPath);
    if (!resolved.ok) {
      log.error('Error while loading ' + url, resolved.reason);
      return { status: resolved.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: resolved.reason };
    }
    try {
      const body = await fs.readFile(resolved.file);
      return { status: 200, headers: { 'Content-Type': 'text/javascript' }, body };
    } catch (error) {
      log.error('Error while loading ' + url, error);
      return { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Unreadable file' };
    }
  };
}

/** The scheme at which the editor page imports the runtime's script extensions. */
export const scriptExtensionsScheme = 'mwjs-extensions';

/**
 * Serves the script extensions folder of the runtime (and nothing else of the
 * disk) for the desktop editor to import, and tells the page where.
 */
export function registerScriptExtensionsScheme(extensionsFolder: string): void {
  const { shell, log = console } = requireConfiguration();
  shell.registerSchemeHandler(scriptExtensionsScheme, createFolderSchemeHandler(scriptExtensionsScheme, extensionsFolder, log));
  shell.setPageGlobal('MW_SCRIPT_EXTENSIONS_BASE_URL', shell.schemeUrl(scriptExtensionsScheme, ''));
}

/** The `mwide` handler of development: each request goes, with its method and referrer, to the development server. */
export function createMwideForwarder(devServerUrl: string, log: { error(...items: unknown[]): void } = console): SchemeHandler {
  return async ({ url, method, referrer }): Promise<SchemeResponse> => {
    const target = devServerUrl.replace(/\/+$/, '') + '/' + url.slice(schemePrefix.length);
    try {
      const response = await fetch(target, { method, headers: referrer ? { Referer: referrer } : {} });
      return {
        status: response.status,
        headers: { 'Content-Type': response.headers.get('content-type') ?? 'text/javascript' },
        body: Buffer.from(await response.arrayBuffer()),
      };
    } catch (error) {
      log.error('Error while loading ' + url, error);
      return { status: 502, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Development server unreachable' };
    }
  };
}

/** Installs the handler of the `mwide` scheme and checks that the shell has it. */
export function registerMwideProtocol(isDev: boolean): void {
  const { shell, publicFolder, devServerUrl = defaultDevServerUrl, log = console } = requireConfiguration();
  shell.registerSchemeHandler('mwide', isDev ? createMwideForwarder(devServerUrl, log) : createMwideHandler(publicFolder, log));
  if (!shell.isSchemeRegistered('mwide')) log.error('Error while registering mwide protocol.');
}
