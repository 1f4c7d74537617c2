// The inter-process channels the host registers, in the order of start-up,
// from the channels' contract: each channel's implementation has the types
// the contract gives it, and its kind decides whether it is answered
// (a request) or only heard (a message).
import type { IpcHandler, IpcListener } from '../platform/desktop-shell/node/DesktopShell';
import { hostChannelKinds, hostChannels, type ChannelKind, type HostChannel } from '../platform/desktop-shell/HostChannels';
import type { ChannelImplementation, HostContext } from './HostContext';
import { serviceChannelImplementations } from './ServiceChannels';

export type { ChannelKind };

export interface ChannelDescriptor {
  name: string;
  kind: ChannelKind;
}

const describe = (name: HostChannel): ChannelDescriptor => ({ name, kind: hostChannelKinds[name] });

/** The menu channel, registered on its own before the navigation guard. */
export const menuChannel = describe('set-main-menu');

/** Registered last, after the service channels. */
export const discordChannel = describe('update-discord-rich-presence');

/** The service channels, registered in this order once the main window exists. */
export const serviceChannels: ChannelDescriptor[] = hostChannels
  .filter((name) => name !== menuChannel.name && name !== discordChannel.name)
  .map(describe);

/** The implementations of the channels, by channel name. */
export const channelImplementations: Partial<Record<string, ChannelImplementation>> = serviceChannelImplementations;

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

/**
 * Registers every channel of the page: the menu channel, then (once
 * `afterMenuChannel` has run) the service channels, then the presence channel.
 */
export function registerPageChannels(context: HostContext, afterMenuChannel: () => void = () => {}): void {
  registerChannel(context, menuChannel);
  afterMenuChannel();
  registerServiceChannels(context);
}

/** Registers the service channels, then the presence channel. */
export function registerServiceChannels(
  context: HostContext,
  implementations: Partial<Record<string, ChannelImplementation>> = channelImplementations,
): void {
  for (const channel of serviceChannels) registerChannel(context, channel, implementations);
  registerChannel(context, discordChannel, implementations);
}
