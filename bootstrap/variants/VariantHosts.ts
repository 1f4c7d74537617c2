// The host object of each variant, built once at start from what the page
// can load: the desktop shell's page-side modules in its windows, nothing in
// a web browser. The rest of the page reads it through `getHost()` or
// `HostContext`, never by loading those modules itself.
import { setHost, webHost, type Host } from '../../base/Host/Host';
import { optionalRequire } from '../../base/Utils/OptionalRequire';
import type {
  DesktopShellPageInterface,
  DesktopShellRemote,
  LocalFileSystem,
  ProcessInfo,
} from '../../platform/desktop-shell/page/DesktopShellPageInterface';

/** The desktop's host, or null when the desktop shell's page-side interface can't be loaded. */
export function createDesktopHost(): Host | null {
  const shell = optionalRequire<DesktopShellPageInterface>('desktop-shell');
  if (!shell) return null;
  return {
    isDesktop: true,
    ipc: shell.ipcRenderer,
    remote: optionalRequire<DesktopShellRemote>('desktop-shell-remote'),
    fileSystem: optionalRequire<LocalFileSystem>('local-file-system'),
    processInfo: optionalRequire<ProcessInfo>('process-info'),
    clipboard: shell.clipboard ?? null,
    setDialogTexts: shell.setDialogTexts ? (translate) => shell.setDialogTexts!(translate) : null,
  };
}

export const createWebHost = (): Host => webHost;

/** Builds the host of the variant the page runs as, and makes it the page's host. */
export function startVariantHost(): Host {
  const host = createDesktopHost() ?? createWebHost();
  setHost(host);
  return host;
}

/**
 * The page's host, made when this module is evaluated: the page entry imports
 * it first, so that every module after it (some read the host as they load,
 * such as the service endpoints) finds the variant's host in place.
 */
export const pageHost: Host = startVariantHost();
