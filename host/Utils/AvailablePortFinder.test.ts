/*
 * Occupies real loopback ports and checks which port the finder answers or how it fails. Listeners
 * opened through the helper are kept in a shared list and closed after each test, so no port stays
 * taken for the next.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { getAvailablePort } from './AvailablePortFinder';

const opened: net.Server[] = [];

function occupy(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      opened.push(server);
      // Port 0 lets the system choose, so the real number is read back from the listener.
      resolve((server.address() as net.AddressInfo).port);
    });
  });
}

afterEach(async () => {
  // splice empties the list while handing its servers over, so none is closed twice.
  await Promise.all(opened.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('getAvailablePort', () => {
  it('skips the taken ports of the range and answers the first free one', async () => {
    const first = await occupy(0);
    // The next two may be taken by someone else: take them when free.
    await occupy(first + 1).catch(() => undefined);
    const port = await getAvailablePort(first, first + 20, '127.0.0.1');
    expect(port).toBeGreaterThan(first + 1);
    // The port is free again once answered.
    await expect(occupy(port)).resolves.toBe(port);
  });

  it('fails naming the range when every port is taken, the last one included', async () => {
    const port = await occupy(0);
    // Start and limit are equal, so exactly one port is probed; an exclusive limit would probe
    // none.
    await expect(getAvailablePort(port, port, '127.0.0.1')).rejects.toThrow(
      'Tried all ports between ' + port + ' and ' + port + ' - stopping.',
    );
  });

  it('sees a port taken on loopback when probing every interface', async () => {
    const port = await occupy(0);
    await expect(getAvailablePort(port, port)).rejects.toThrow('Tried all ports');
  });
});
