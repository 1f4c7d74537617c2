// The host's registration of the page's channels, recorded through a
// stand-in of the shell's channel API and read against the channels' contract.
import { describe, expect, it } from 'vitest';
import type { DesktopShell } from '../platform/desktop-shell/node/DesktopShell';
import { hostChannelKinds, type ChannelKind } from '../platform/desktop-shell/HostChannels';
import { parseArguments } from './CommandLine';
import { createHostLog } from './Log';
import { registerPageChannels } from './channels';

/**
 * Runs the real registration against a fake ipcMain that only notes each name and whether it came
 * through `handle` (a request) or `on` (a message). No channel is called, but any maker found for
 * a channel does run with this context.
 */
function recordRegistrations() {
  const registered: Array<{ name: string; kind: ChannelKind }> = [];
  const ipcMain = {
    handle: (name: string) => void registered.push({ name, kind: 'request' }),
    on: (name: string) => {
      registered.push({ name, kind: 'message' });
      return ipcMain;
    },
  };
  const shell = { ipcMain, app: { on: () => {} } } as unknown as DesktopShell;
  registerPageChannels({
    shell,
    args: parseArguments([]),
    isDev: false,
    log: createHostLog({ file: null, consoleLevel: 'error' }),
    getMainWindow: () => null,
  });
  return registered;
}

describe('the page channels the host registers', () => {
  const registered = recordRegistrations();
  // A name registered twice would collapse to its last kind here, so repeats are left to the list
  // comparison below.
  const kindOf = new Map(registered.map(({ name, kind }) => [name, kind]));

  it.each(Object.entries(hostChannelKinds))('registers "%s" as a %s', (name, kind) => {
    expect(kindOf.get(name)).toBe(kind);
  });

  it('registers nothing outside the contract, each channel once, in the contract\'s order', () => {
    // Registration puts the menu channel first and the presence channel last whatever the contract
    // says, so the contract must list them there too.
    expect(registered.map(({ name }) => name)).toEqual(Object.keys(hostChannelKinds));
  });
});
