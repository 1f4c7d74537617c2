// What the page has of the desktop host: one object, built by the variant at
// start and read here by code outside React (components read it through
// `HostContext`). On the web every part is absent, so callers ask the one
// question `isDesktop()` or test the part they need.
import type { HostIpc } from '../../platform/desktop-shell/HostChannels';
import type {
  DesktopShellRemote,
  LocalFileSystem,
  ProcessInfo,
  ShellClipboard,
} from '../../platform/desktop-shell/page/DesktopShellPageInterface';

export interface Host {
  /** Whether the page runs in the desktop shell's window. */
  isDesktop: boolean;
  /** The host's channels. */
  ipc: HostIpc | null;
  /** The remote-access bridge: the page's window, the host application, dialogs, screens, the host's global values. */
  remote: DesktopShellRemote | null;
  /** The host's disk, reached through the bridge. */
  fileSystem: LocalFileSystem | null;
  /** Facts about the host process. */
  processInfo: ProcessInfo | null;
  /** The shell's clipboard text, shared by every window of the host. */
  clipboard: ShellClipboard | null;
  /** Gives the shell's own dialogs the page's translation of their English texts (null: English). */
  setDialogTexts: ((translate: ((english: string) => string) | null) => void) | null;
}

/** The web page's host: nothing of the desktop. */
export const webHost: Host = Object.freeze({
  isDesktop: false,
  ipc: null,
  remote: null,
  fileSystem: null,
  processInfo: null,
  clipboard: null,
  setDialogTexts: null,
});

let currentHost: Host = webHost;

/** Called by the variant once, before the editor starts. */
export function setHost(host: Host): void {
  currentHost = host;
}

export const getHost = (): Host => currentHost;

export const isDesktop = (): boolean => currentHost.isDesktop;
