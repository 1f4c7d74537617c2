// The desktop transport over a recording stand-in of the host's message
// channel: its start race, repeated starts, parse failures and id lists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IpcRendererListener } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import type { HostIpc } from '../platform/desktop-shell/HostChannels';
import { makeLocalPreviewDebuggerServer, startTimeoutMessage } from './LocalPreviewDebuggerServer';
import { noCallbacks } from './PreviewDebuggerServer';

/**
 * Listeners are kept by channel name and outgoing messages are recorded, so a test can play the
 * relay with `emit` and inspect what was sent.
 */
function makeChannel() {
  const listeners = new Map<string, IpcRendererListener[]>();
  const sent: Array<[string, ...unknown[]]> = [];
  const channel = {
    send: (name: string, ...args: unknown[]) => void sent.push([name, ...args]),
    on: (name: string, listener: IpcRendererListener) => {
      // Appends as a real emitter does, so a listener registered twice would show in
      // `listenerCount`.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return channel;
    },
    removeAllListeners: (name: string) => {
      listeners.delete(name);
      return channel;
    },
  } as unknown as HostIpc;
  // Listeners receive an event object before the payload. They run synchronously, so state can be
  // checked right after an emit.
  const emit = (name: string, ...args: unknown[]) => (listeners.get(name) ?? []).forEach((listener) => listener({ channel: name }, ...args));
  return { channel, sent, emit, listenerCount: (name: string) => (listeners.get(name) ?? []).length };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('desktop debugger transport', () => {
  it('rejects after 5 s without an answer, and a later answer still starts it', async () => {
    vi.useFakeTimers();
    const { channel, emit } = makeChannel();
    const server = makeLocalPreviewDebuggerServer(() => channel);
    const started = server.startServer();
    // Exactly the default time limit, so the start fails without a real wait.
    vi.advanceTimersByTime(5000);
    await expect(started).rejects.toThrow(startTimeoutMessage);
    expect(server.getServerState()).toBe('stopped');
    // The timeout rejects the promise but leaves the listeners in place, which is how this late
    // answer still changes the state.
    emit('debugger-start-server-done', { address: { address: '127.0.0.1', port: 3030, secret: 's' } });
    expect(server.getServerState()).toBe('started');
    expect(server.getServerAddress()).toEqual({ address: '127.0.0.1', port: 3030, secret: 's' });
  });

  it('starts once, never doubles its listeners, and keeps the ids of the open connections', async () => {
    const { channel, sent, emit, listenerCount } = makeChannel();
    const server = makeLocalPreviewDebuggerServer(() => channel);
    const events: unknown[] = [];
    server.registerCallbacks({
      ...noCallbacks,
      onConnectionOpened: (event) => events.push(['opened', event]),
      onConnectionClosed: (event) => events.push(['closed', event]),
      onHandleParsedMessage: (event) => events.push(['message', event]),
    });
    const first = server.startServer();
    // The same promise, not merely an equal one: the second call joins the pending start.
    expect(server.startServer()).toBe(first);
    emit('debugger-start-server-done', { address: { address: '127.0.0.1', port: 3030 } });
    await first;
    expect(listenerCount('debugger-message-received')).toBe(1);
    // Once started, another plain start resolves without sending, so a single start message is
    // expected below.
    await server.startServer();
    expect(sent.filter(([name]) => name === 'debugger-start-server')).toHaveLength(1);
    for (const id of [0, 1, 2]) emit('debugger-connection-opened', { id });
    // Closing 1 out of [0, 1, 2] leaves [0, 2], and the closed event must already carry the
    // shortened list.
    emit('debugger-connection-closed', { id: 1 });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Unparsable text is warned about and dropped. The last two events checked below are therefore
    // the close and the valid message, with nothing between them.
    emit('debugger-message-received', { id: 2, message: 'not json' });
    expect(warnings.mock.calls[0]![0]).toBe('Error while parsing message received from debugger client:');
    warnings.mockRestore();
    emit('debugger-message-received', { id: 2, message: '{"command":"dump","payload":{}}' });
    expect(server.getExistingDebuggerIds()).toEqual([0, 2]);
    expect(events.slice(-2)).toEqual([
      ['closed', { id: 1, debuggerIds: [0, 2] }],
      ['message', { id: 2, parsedMessage: { command: 'dump', payload: {} } }],
    ]);
    // The message leaves as JSON text next to the id, not as an object.
    server.sendMessage(2, { command: 'refresh' });
    expect(sent[sent.length - 1]).toEqual(['debugger-send-message', { id: 2, message: '{"command":"refresh"}' }]);
  });

  it('rejects a start without the host channel, and one that the relay refused', async () => {
    // Without a channel the promise rejects with no reason, hence undefined.
    await expect(makeLocalPreviewDebuggerServer(() => null).startServer()).rejects.toBeUndefined();
    const { channel, emit } = makeChannel();
    const server = makeLocalPreviewDebuggerServer(() => channel);
    const errors: unknown[] = [];
    server.registerCallbacks({ ...noCallbacks, onErrorReceived: (error) => errors.push(error) });
    const started = server.startServer();
    // One relay error has two effects: it rejects the pending start with the same object and it
    // reaches the registered callbacks once.
    emit('debugger-error-received', { message: 'Tried all ports between 3030 and 4000 - stopping.' });
    await expect(started).rejects.toEqual({ message: 'Tried all ports between 3030 and 4000 - stopping.' });
    expect(errors).toHaveLength(1);
  });
});
