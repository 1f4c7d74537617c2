// What the entry module hands every channel implementation, and the shape of
// an implementation.
import type { DesktopShell, IpcHandler, IpcListener, IpcMainEvent, ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import type { HostChannel, HostChannelAnswer, HostChannelArgs, HostChannelContract } from '../platform/desktop-shell/HostChannels';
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

/** What the host runs for a channel of the contract: a request's handler answers, a message's listener does not. */
export type ContractImplementation<C extends HostChannel> = (
  context: HostContext,
) => HostChannelContract[C]['kind'] extends 'request'
  ? (event: IpcMainEvent, ...args: HostChannelArgs<C>) => HostChannelAnswer<C> | Promise<HostChannelAnswer<C>>
  : (event: IpcMainEvent, ...args: HostChannelArgs<C>) => void;

/** One implementation per channel of the contract, and none for a channel it lacks. */
export type ContractImplementations = { [C in HostChannel]: ContractImplementation<C> };
