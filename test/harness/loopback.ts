// Plain clients for tests of servers on loopback.
import http from 'node:http';
import net from 'node:net';
import { testWorkers } from './testWorkers';

/** A plain request without keep-alive, so that a server closed after a test leaves no socket behind. */
export const get = (url: string, headers: http.OutgoingHttpHeaders = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> =>
  new Promise((resolve, reject) => {
    http
      .get(url, { agent: false, headers }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      })
      .on('error', reject);
  });

/** Takes a port on 127.0.0.1, adding its server to `occupied` for the test to close. */
export const occupy = (port: number, occupied: net.Server[]): Promise<void> =>
  new Promise((resolve) => {
    const server = net.createServer();
    // A port already taken by someone else is just as taken.
    server.once('error', () => resolve());
    server.listen(port, '127.0.0.1', () => {
      occupied.push(server);
      resolve();
    });
  });

export { listen, type RunningServer } from '../../platform/desktop-shell/node/StaticFiles';

/** How many ports the local web services take, one after the other, from their first. */
const servicePortCount = 14;

const isFree = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

const servicePortsFrom = 20000;
const servicePortsTo = 32000;

/**
 * A first port for the local web services whose whole run of ports is free
 * now: the services refuse to start on a taken port, and tests of several
 * checkouts run at once. The run lies below the system's range of ports
 * given to outgoing connections (from 32768 on Linux), which any browser or
 * fetch of a test could otherwise take between this check and the start.
 * Each worker of a run draws from a slice of its own, so that two test files
 * running side by side cannot both find the same ports free before either
 * host has taken them.
 */
export async function freeServicePortBase(): Promise<number> {
  const worker = (Number(process.env.VITEST_POOL_ID) || 1) - 1;
  const sliceSize = Math.floor((servicePortsTo - servicePortsFrom) / testWorkers);
  const sliceStart = servicePortsFrom + (worker % testWorkers) * sliceSize;
  for (;;) {
    const base = sliceStart + Math.floor(Math.random() * (sliceSize - servicePortCount));
    const free = await Promise.all(Array.from({ length: servicePortCount }, (_, index) => isFree(base + index)));
    if (free.every(Boolean)) return base;
  }
}
