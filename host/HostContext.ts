// What the entry module hands every channel implementation, and the shape of
// an implementation.
import type { DesktopShell, IpcHandler, IpcListener, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import type { StartArguments } from './CommandLine';
import type { HostLog } from './Log';

/** What channel implementations get from the entry module. */
export interface HostContext {
  shell: DesktopShell;
  args: StartArguments;
  isDev: boolean;
  log: HostLog;
  /** The main window, or null once it was closed (or when no window was opened). */
  getMainWindow(): ShellWindow | null;
  /** The built game-engine runtime, whose files previews may use. */
  runtimeFolder?: string;
  /** The service hosts the page was given, when they are not its own defaults (the local web services). */
  pageServiceHosts?: () => { projectResources?: string; buildArtifacts?: string } | null;
}

export type ChannelImplementation = (context: HostContext) => IpcHandler | IpcListener;
