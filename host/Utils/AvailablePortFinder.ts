import net from 'node:net';

/**
 * The first port from `startingAt` to `limit` (both included) on which a TCP
 * listener can be opened on `host` (all interfaces when absent). Ports are
 * tried one after the other, so the answer is the lowest free one.
 */
export async function getAvailablePort(startingAt: number, limit: number, host?: string): Promise<number> {
  for (let port = startingAt; port <= limit; port++) {
    if (await canListen(port, host)) return port;
  }
  throw new Error('Tried all ports between ' + startingAt + ' and ' + limit + ' - stopping.');
}

function canListen(port: number, host: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => {
      // Only answer once the probe has let the port go, so the caller can take it.
      server.close(() => resolve(true));
    });
  });
}
