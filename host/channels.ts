// The inter-process channels the host registers, in the order of start-up.
// Each service module wires its implementation into `channelImplementations`;
// a channel without one is still registered and fails clearly, so the page
// never mistakes a missing service for a success.
import type { IpcHandler, IpcListener } from '../platform/desktop-shell/node/DesktopShell';
import type { ChannelImplementation, HostContext } from './HostContext';
import { serviceChannelImplementations } from './ServiceChannels';

/** A request answers with one value or fails; a message answers, when it does, on an event of its own. */
export type ChannelKind = 'request' | 'message';

export interface ChannelDescriptor {
  name: string;
  kind: ChannelKind;
}

/** The menu channel, registered on its own before the navigation guard. */
export const menuChannel: ChannelDescriptor = { name: 'set-main-menu', kind: 'message' };

/** The service channels, registered in this order once the main window exists. */
export const serviceChannels: ChannelDescriptor[] = [
  { name: 'preview-open', kind: 'request' },
  { name: 'preview-close', kind: 'request' },
  { name: 'preview-folder', kind: 'request' },
  { name: 'piskel-load', kind: 'request' },
  { name: 'jfxr-load', kind: 'request' },
  { name: 'yarn-load', kind: 'request' },
  { name: 'local-file-upload', kind: 'message' },
  { name: 'titlebar-set-overlay-options', kind: 'request' },
  { name: 'local-file-download', kind: 'request' },
  { name: 'local-file-save-from-arraybuffer', kind: 'request' },
  { name: 'local-filesystem-watcher-setup', kind: 'request' },
  { name: 'local-filesystem-watcher-disable', kind: 'request' },
  { name: 'serve-folder', kind: 'message' },
  { name: 'stop-server', kind: 'message' },
  { name: 'get-local-network-ip', kind: 'message' },
  { name: 'setup-local-mwjs-development-watcher', kind: 'message' },
  { name: 'close-local-mwjs-development-watcher', kind: 'message' },
  { name: 'debugger-start-server', kind: 'message' },
  { name: 'debugger-send-message', kind: 'message' },
  { name: 'updates-check-and-download', kind: 'message' },
  { name: 'updates-check', kind: 'message' },
  { name: 'project-resources-serve', kind: 'request' },
  { name: 'project-resources-stop', kind: 'request' },
  { name: 'export-folder-create', kind: 'request' },
  { name: 'export-folder-remove', kind: 'request' },
  { name: 'local-folder-archive', kind: 'request' },
];

/** Registered last, after the service channels. */
export const discordChannel: ChannelDescriptor = { name: 'update-discord-rich-presence', kind: 'message' };

/** The implementations of the channels, by channel name. */
export const channelImplementations: Partial<Record<string, ChannelImplementation>> = { ...serviceChannelImplementations };

export const notAvailableMessage = (channel: string): string =>
  `The "${channel}" service is not available yet in this version of Mosswick.`;

export function registerChannel(
  context: HostContext,
  channel: ChannelDescriptor,
  implementations: Partial<Record<string, ChannelImplementation>> = channelImplementations,
): void {
  const make = implementations[channel.name];
  const implementation =
    make?.(context) ??
    (() => {
      throw new Error(notAvailableMessage(channel.name));
    });
  if (channel.kind === 'request') context.shell.ipcMain.handle(channel.name, implementation as IpcHandler);
  else context.shell.ipcMain.on(channel.name, implementation as IpcListener);
}

/** Registers the service channels, then the presence channel. */
export function registerServiceChannels(
  context: HostContext,
  implementations: Partial<Record<string, ChannelImplementation>> = channelImplementations,
): void {
  for (const channel of serviceChannels) registerChannel(context, channel, implementations);
  registerChannel(context, discordChannel, implementations);
}
