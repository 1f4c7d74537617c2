import dns from 'node:dns';
import net from 'node:net';
import os from 'node:os';
import { Readable, Transform } from 'node:stream';
import { isMachineLocalHostName, mappedIpv4Of, refusedDownloadReason, sameOrigin } from '../platform/safety/DownloadAddress';
import { writeFileAtomically, writeStreamAtomically } from './Utils/AtomicFileWriter';

export interface Cookie {
  name: string;
  value: string;
}

export interface DownloaderLogger {
  verbose: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

export interface DownloadOptions {
  /** Reads the cookies named `name` from the shell's default cookie store. */
  getCookies?: (filter: { name: string }) => Promise<Cookie[]>;
  /** Origin of the storage of cloud project resources, the only one that gets the resource cookie. */
  resourceStorageOrigin?: string;
  /** The origins of the services the editor uses: the only ones on this machine a download may reach. */
  ownOrigins?: readonly string[];
  logger?: DownloaderLogger;
  /** Most bytes a download may bring (`maxDownloadBytes` by default). */
  maxBytes?: number;
  /** Longest wait, in milliseconds, for the answer or for the next bytes of its body (`downloadStallTimeoutMs` by default). */
  stallTimeoutMs?: number;
  /** The addresses of this machine's network interfaces (read from the system by default). */
  machineAddresses?: () => Iterable<string>;
}

/** The largest resource a project may have downloaded: far above any image, sound, model or video a game holds. */
export const maxDownloadBytes = 1024 * 1024 * 1024;
export const downloadStallTimeoutMs = 30_000;

export const resourceCookieName = 'mw_resource';

/**
 * The origin of the storage of project resources: the one of the service hosts
 * the page was given (the local web services' when they run), else the
 * page's own default for this build (the development one in development).
 */
export const resourceStorageOriginFor = (isDev: boolean, pageServiceHosts?: { projectResources?: unknown } | null): string => {
  const given = pageServiceHosts?.projectResources;
  if (typeof given === 'string' && given) return new URL(given).origin;
  return isDev ? 'https://project-resources-dev.mosswick.app' : 'https://project-resources.mosswick.app';
};

export const defaultResourceStorageOrigin = resourceStorageOriginFor(false);

export const isLoopbackHostName = (host: string): boolean => ['127.0.0.1', 'localhost', '[::1]'].includes(host.toLowerCase());

const maxRedirects = 10;

const consoleLogger: DownloaderLogger = { verbose: console.debug, error: console.error };

/**
 * Whether the resource cookie may go with a request to `address`: only to the
 * storage's origin itself (scheme, host and port compared whole, no
 * sub-domain), over HTTPS, or over plain HTTP when that origin is on loopback
 * (the local web services), where the cookie never leaves the machine.
 */
export function mayCarryResourceCookie(address: string, storageOrigin: string): boolean {
  let url: URL;
  let storage: URL;
  try {
    url = new URL(address);
    storage = new URL(storageOrigin);
  } catch {
    return false;
  }
  if (url.origin !== storage.origin) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHostName(url.hostname));
}

async function readResourceCookie(options: DownloadOptions, logger: DownloaderLogger): Promise<string | null> {
  if (!options.getCookies) return null;
  try {
    const cookies = await options.getCookies({ name: resourceCookieName });
    return cookies.find((cookie) => cookie.name === resourceCookieName)?.value ?? null;
  } catch (error) {
    logger.error('Error while reading cookies:', error);
    return null;
  }
}

/**
 * Refuses an address that is not http(s), or that is on this machine or its
 * local link (by its name or by what the name resolves to) without being one
 * of `ownOrigins`.
 */
async function checkDownloadAddress(address: string, ownOrigins: readonly string[], machineAddresses: () => Iterable<string>): Promise<void> {
  const refuse = (reason: string) => new Error('Download of ' + address + ' refused: ' + reason + '.');
  const reason = refusedDownloadReason(address, ownOrigins);
  if (reason) throw refuse(reason);
  const url = new URL(address);
  if (ownOrigins.some((origin) => sameOrigin(origin, url))) return;
  const hostName = url.hostname.replace(/^\[|\]$/g, '');
  // The machine's own addresses on its networks reach every program listening on all of them, as loopback does.
  const ownAddresses = new Set([...machineAddresses()].map(normalisedAddress));
  if (net.isIP(hostName)) {
    if (ownAddresses.has(normalisedAddress(hostName))) throw refuse('it names a program of this machine, not a service of the editor');
    return;
  }
  if (isMachineLocalHostName(hostName)) return;
  const addresses = await dns.promises.lookup(hostName, { all: true }).catch(() => []);
  if (addresses.some(({ address: resolved }) => isMachineLocalHostName(resolved) || ownAddresses.has(normalisedAddress(resolved)))) {
    throw refuse('its name leads to this machine or its local network link');
  }
}

/** An address as one text whatever its writing: IPv4 mapped into IPv6 (dotted or in hexadecimal) as IPv4, no zone. */
const normalisedAddress = (address: string): string => {
  const lower = address.toLowerCase().replace(/^\[|\]$/g, '').split('%')[0]!;
  return mappedIpv4Of(lower)?.join('.') ?? lower;
};

/** Every address of this machine's network interfaces, read anew each time (interfaces come and go). */
const machineInterfaceAddresses = (): string[] => Object.values(os.networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => entry.address));

/**
 * Passes a body through while it stays within `maxBytes` and its bytes keep
 * coming: a body that grows beyond the limit, or that stops for longer than
 * `stallTimeoutMs`, fails the download with a message saying which.
 */
function boundedBody(address: string, maxBytes: number, stallTimeoutMs: number): Transform {
  let received = 0;
  let timer: NodeJS.Timeout | undefined;
  const bounded: Transform = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      if (received > maxBytes) return done(tooLargeError(address, maxBytes));
      armTimer();
      done(null, chunk);
    },
    flush(done) {
      clearTimeout(timer);
      done();
    },
    destroy(error, done) {
      clearTimeout(timer);
      done(error);
    },
  });
  const armTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => bounded.destroy(stalledError(address, stallTimeoutMs)), stallTimeoutMs);
  };
  armTimer();
  return bounded;
}

const tooLargeError = (address: string, maxBytes: number) =>
  new Error(`Download of ${address} refused: it is larger than ${Math.round(maxBytes / (1024 * 1024))} MB, the most a resource may be.`);
const stalledError = (address: string, stallTimeoutMs: number) =>
  new Error(`Download of ${address} failed: nothing came for ${stallTimeoutMs / 1000} seconds.`);

/**
 * Streams `address` into the file at `outputPath` (created or replaced) and
 * answers true once the file is in place. A failed request fails before any
 * file is written; a download cut midway leaves the file that was there.
 */
export async function downloadLocalFile(address: string, outputPath: string, options: DownloadOptions = {}): Promise<true> {
  const logger = options.logger ?? consoleLogger;
  const storageOrigin = options.resourceStorageOrigin ?? defaultResourceStorageOrigin;
  const cookieValue = await readResourceCookie(options, logger);
  logger.verbose('Downloading ' + address + ' to ' + outputPath + '...');

  const maxBytes = options.maxBytes ?? maxDownloadBytes;
  const stallTimeoutMs = options.stallTimeoutMs ?? downloadStallTimeoutMs;
  // Redirects are followed here so that the cookie rule is applied again to each address.
  let current = address;
  let response: Response | null = null;
  for (let hop = 0; hop <= maxRedirects; hop++) {
    // Every hop: a redirect must not lead where the first address could not.
    await checkDownloadAddress(current, options.ownOrigins ?? [], options.machineAddresses ?? machineInterfaceAddresses);
    const headers: Record<string, string> = {};
    if (cookieValue !== null && mayCarryResourceCookie(current, storageOrigin)) {
      headers.Cookie = resourceCookieName + '=' + cookieValue;
    }
    // The wait for the answer is bounded here; its body's bytes are watched as they come (see `boundedBody`).
    const waitForAnswer = new AbortController();
    const answerTimer = setTimeout(() => waitForAnswer.abort(stalledError(current, stallTimeoutMs)), stallTimeoutMs);
    const answer = await fetch(current, { method: 'GET', headers, redirect: 'manual', signal: waitForAnswer.signal })
      .catch((error: Error) => {
        throw waitForAnswer.signal.aborted ? waitForAnswer.signal.reason : error;
      })
      .finally(() => clearTimeout(answerTimer));
    const location = answer.headers.get('location');
    if (answer.status >= 300 && answer.status < 400 && location) {
      await answer.body?.cancel();
      current = new URL(location, current).toString();
      continue;
    }
    response = answer;
    break;
  }
  if (!response) throw new Error('Too many redirections while downloading ' + address);
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error('Download of ' + address + ' failed with status ' + response.status + ' ' + response.statusText);
  }
  const declaredLength = Number(response.headers.get('content-length'));
  if (Number.isFinite(declaredLength) && declaredLength > maxBytes) {
    await response.body?.cancel();
    throw tooLargeError(address, maxBytes);
  }
  const body = response.body ? Readable.fromWeb(response.body as import('node:stream/web').ReadableStream) : Readable.from([]);
  const bounded = boundedBody(address, maxBytes, stallTimeoutMs);
  body.on('error', (error) => bounded.destroy(error));
  bounded.on('error', () => body.destroy());
  await writeStreamAtomically(outputPath, body.pipe(bounded));
  return true;
}

/** Writes the bytes to `outputPath`, replacing any file there at once (never a part of the new content). */
export async function saveLocalFileFromArrayBuffer(bytes: ArrayBuffer | ArrayBufferView, outputPath: string): Promise<void> {
  const data = ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
  await writeFileAtomically(outputPath, data);
}
