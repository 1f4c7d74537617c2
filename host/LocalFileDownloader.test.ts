/*
 * Runs the downloader against a real HTTP server on loopback whose routes answer whole, cut,
 * stalled, silent, oversized or redirected, and checks both the error and what is left on disk.
 * The server and a temporary folder are set up once and shared, so tests use file names or folders
 * of their own. Downloads pass the server's origin in `ownOrigins`, since a loopback address is
 * refused without it. The Cookie header of requests is gathered in one shared list, which has to
 * be emptied before a test counts on it. The tables for the cookie rule and the storage origin
 * call plain functions and need no server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen, type RunningServer } from '../platform/desktop-shell/node/StaticFiles';
import { downloadLocalFile, mayCarryResourceCookie, resourceStorageOriginFor, saveLocalFileFromArrayBuffer } from './LocalFileDownloader';

let server: RunningServer;
let workDir: string;
/**
 * One entry per request, in order of arrival, `undefined` when the request had no Cookie header.
 * Redirect hops and 404 answers add entries too, because the push comes before the routing.
 */
const seenCookies: (string | undefined)[] = [];
/**
 * Passed as `logger` because the downloader falls back to the console without one.
 */
const quiet = { verbose: () => {}, error: () => {} };
/**
 * 3145728 bytes, which is exactly 48 blocks of 64 KiB, so `/big.bin` ends on this size without a
 * partial block. It also divides by 4 for `/cut.bin` and lies above the 1 MB limit used further
 * down.
 */
const bigSize = 3 * 1024 * 1024;

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'downloader-'));
  server = await listen((req, res) => {
    seenCookies.push(req.headers.cookie);
    if (req.url === '/big.bin') {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      // Sent in blocks, as a real storage answer would be.
      let sent = 0;
      const block = Buffer.alloc(64 * 1024, 7);
      // Writes until the socket's buffer is full, then waits for `drain` to go on. A block for
      // which `write` returns false is still queued, so it is rightly counted in `sent` and must
      // not be sent again.
      const pump = (): void => {
        while (sent < bigSize) {
          sent += block.length;
          if (!res.write(block)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    } else if (req.url === '/cut.bin') {
      // The connection drops after a quarter of the announced length.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bigSize) });
      // Sends 786432 of the 3145728 announced bytes. The 20 ms wait after the write lets the
      // headers and some of the body reach the client, so that the failure falls within the body
      // and not before the answer.
      res.write(Buffer.alloc(bigSize / 4, 9), () => setTimeout(() => res.socket?.destroy(), 20));
    } else if (req.url?.startsWith('/to?')) {
      // `slice(4)` drops `/to?`; what remains is the whole target address, percent-encoded by the
      // caller so that it fits in the query.
      res.writeHead(302, { Location: decodeURIComponent(req.url.slice(4)) }).end();
    } else if (req.url === '/stalls') {
      // A few bytes, then nothing more, the connection left open.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      // The first write also sends the headers, so `fetch` gets its answer and the timer of
      // `boundedBody` is the one that must end this download.
      res.write(Buffer.alloc(1000, 3));
    } else if (req.url === '/silent') {
      // Never answers at all.
    } else if (req.url === '/announced-huge') {
      // Announces 5242880 bytes but sends 1000, so only the check of Content-Length can refuse it
      // for its size.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(5 * 1024 * 1024) });
      res.write(Buffer.alloc(1000, 3));
    } else if (req.url === '/moved') {
      // A relative Location, which the downloader has to resolve against the address it has just
      // asked.
      res.writeHead(302, { Location: '/big.bin' }).end();
    } else {
      res.writeHead(404).end('missing');
    }
  });
});

afterAll(async () => {
  // `/silent` and `/stalls` never end their response, and a Node HTTP server finishes closing only
  // when its connections are over, so these are cut first.
  server.server.closeAllConnections();
  await server.close();
  fs.rmSync(workDir, { recursive: true, force: true });
});

describe('downloadLocalFile', () => {
  it('streams the answer into the file, replacing what was there, and follows redirects', async () => {
    const output = path.join(workDir, 'big.bin');
    fs.writeFileSync(output, 'older and longer content'.repeat(10));
    await expect(downloadLocalFile(`${server.url}/moved`, output, { logger: quiet, ownOrigins: [server.url] })).resolves.toBe(true);
    const written = fs.readFileSync(output);
    expect(written.length).toBe(bigSize);
    // The server fills its blocks with 7, so any byte left from the old text would show here even
    // if the length were right.
    expect(written.every((byte) => byte === 7)).toBe(true);
  });

  it('fails on an error status before writing any file', async () => {
    const output = path.join(workDir, 'never.bin');
    // The status is examined before the atomic write starts, which is why no file, not even an
    // empty one, appears.
    await expect(downloadLocalFile(`${server.url}/nothing`, output, { logger: quiet, ownOrigins: [server.url] })).rejects.toThrow('404');
    expect(fs.existsSync(output)).toBe(false);
  });

  it('leaves the existing file whole, and nothing beside it, when the download is cut midway', async () => {
    // A folder of its own lets the listing below prove that no temporary file stays behind; in
    // `workDir` the files of other tests would be listed too.
    const folder = fs.mkdtempSync(path.join(workDir, 'cut-'));
    const output = path.join(folder, 'asset.png');
    fs.writeFileSync(output, 'the user\'s current asset');
    await expect(downloadLocalFile(`${server.url}/cut.bin`, output, { logger: quiet, ownOrigins: [server.url] })).rejects.toThrow();
    expect(fs.readFileSync(output, 'utf8')).toBe('the user\'s current asset');
    expect(fs.readdirSync(folder)).toEqual(['asset.png']);
  });

  it('fails when the file cannot be written', async () => {
    // The parent folder is missing and is not created on the way, so the error of the file system
    // has to come through as the rejection.
    const output = path.join(workDir, 'no-such-folder', 'file.bin');
    await expect(downloadLocalFile(`${server.url}/big.bin`, output, { logger: quiet, ownOrigins: [server.url] })).rejects.toThrow(/ENOENT/);
  });

  it('keeps the resource cookie away from a host that is not the storage host, and goes on when cookies cannot be read', async () => {
    // Earlier tests have left their requests in this shared list, and the comparison at the end is
    // with the whole list.
    seenCookies.length = 0;
    const errors: unknown[][] = [];
    const output = path.join(workDir, 'cookie.bin');
    const withCookie = async () => [{ name: 'mw_resource', value: 'session-value' }];
    // The cookie is available, but the server's origin is not the storage origin, so the request
    // must leave without it.
    await downloadLocalFile(`${server.url}/big.bin`, output, { getCookies: withCookie, resourceStorageOrigin: 'https://resources.example.org', logger: quiet, ownOrigins: [server.url] });
    // Another port of the same loopback host is another origin.
    const otherPort = new URL(server.url).port === '1' ? '2' : '1';
    await downloadLocalFile(`${server.url}/big.bin`, output, { getCookies: withCookie, resourceStorageOrigin: 'http://127.0.0.1:' + otherPort, logger: quiet, ownOrigins: [server.url] });
    // A cookie store that throws counts as having no cookie: the error is logged and the download
    // still resolves.
    await downloadLocalFile(`${server.url}/big.bin`, output, {
      getCookies: async () => {
        throw new Error('cookie store closed');
      },
      logger: { verbose: () => {}, error: (...args) => errors.push(args) },
      ownOrigins: [server.url],
    });
    // The local services' storage on loopback gets it over plain HTTP.
    await downloadLocalFile(`${server.url}/big.bin`, output, { getCookies: withCookie, resourceStorageOrigin: server.url, logger: quiet, ownOrigins: [server.url] });
    // Four downloads of one hop each give four entries; only the last had a storage origin equal
    // to the server's.
    expect(seenCookies).toEqual([undefined, undefined, undefined, 'mw_resource=session-value']);
    expect(errors[0]?.[0]).toBe('Error while reading cookies:');
  });
});

describe('downloads bounded in size and in time', () => {
  const megabyte = 1024 * 1024;
  // The two size rows give the same message from different places. `/big.bin` has no
  // Content-Length, so it is counted chunk by chunk and fails once the total exceeds 1048576,
  // while `/announced-huge` is refused from its header. The two time rows differ likewise:
  // `/stalls` trips the timer on the body, `/silent` the one around `fetch`. The wait of 300 ms is
  // reported as 300 / 1000 = 0.3 seconds.
  it.each([
    ['a body growing past the limit', '/big.bin', { maxBytes: megabyte }, /refused: it is larger than 1 MB/],
    ['a body announced past the limit', '/announced-huge', { maxBytes: megabyte }, /refused: it is larger than 1 MB/],
    ['a body that stops coming', '/stalls', { stallTimeoutMs: 300 }, /failed: nothing came for 0.3 seconds/],
    ['an answer that never comes', '/silent', { stallTimeoutMs: 300 }, /failed: nothing came for 0.3 seconds/],
  ])('ends %s with a clear error, keeping the file that was there and nothing beside it', async (_case, route, bounds, error) => {
    const folder = fs.mkdtempSync(path.join(workDir, 'bounded-'));
    const output = path.join(folder, 'asset.bin');
    fs.writeFileSync(output, 'kept');
    await expect(downloadLocalFile(`${server.url}${route}`, output, { logger: quiet, ownOrigins: [server.url], ...bounds })).rejects.toThrow(error);
    expect(fs.readFileSync(output, 'utf8')).toBe('kept');
    expect(fs.readdirSync(folder)).toEqual(['asset.bin']);
  });
});

describe('addresses a download may reach', () => {
  it('refuses an address of this machine\'s own network interfaces, which reaches programs listening on all of them', async () => {
    const output = path.join(workDir, 'own-interface.bin');
    // Replaces the reading of the real interfaces, so the result doesn't depend on the machine
    // running the test. The entry with `%eth0` has a zone, which is removed before addresses are
    // compared.
    const machineAddresses = () => ['127.0.0.1', '192.0.2.10', 'fe80::1%eth0', '2001:db8::5'];
    for (const address of ['http://192.0.2.10:9/secret', 'http://[2001:db8::5]:9/secret', 'http://[::ffff:192.0.2.10]:9/secret']) {
      await expect(downloadLocalFile(address, output, { logger: quiet, ownOrigins: [server.url], machineAddresses })).rejects.toThrow(/refused: it names a program of this machine/);
    }
    expect(fs.existsSync(output)).toBe(false);
  });


  it.each([
    ['another loopback port', (victim: string) => `${victim}/secret`],
    ['another loopback port by name', (victim: string) => victim.replace('127.0.0.1', 'localhost') + '/secret'],
    ['a sub-name of localhost', (victim: string) => victim.replace('127.0.0.1', 'game.localhost') + '/secret'],
    ['another loopback port in decimal', (victim: string) => victim.replace('127.0.0.1', '2130706433') + '/secret'],
    ['another loopback port in hexadecimal', (victim: string) => victim.replace('127.0.0.1', '0x7f.0.0.1') + '/secret'],
    ['another loopback port as mapped IPv6', (victim: string) => victim.replace('127.0.0.1', '[::ffff:127.0.0.1]') + '/secret'],
    ['the IPv6 loopback', (victim: string) => victim.replace('127.0.0.1', '[::1]') + '/secret'],
    ['the unspecified address', (victim: string) => victim.replace('127.0.0.1', '0.0.0.0') + '/secret'],
    ['a redirect to another loopback port', (victim: string) => `${server.url}/to?${encodeURIComponent(victim + '/secret')}`],
    ['the link-local metadata address', () => 'http://169.254.169.254/latest/meta-data/'],
    ['an IPv6 link-local address', () => 'http://[fe80::1]/x'],
    ['a file of the machine', () => 'file:///etc/passwd'],
    ['another scheme', () => 'ftp://example.test/x'],
  ])('refuses %s, which receives nothing, and writes no file', async (_case, addressOf) => {
    const received: string[] = [];
    // A second server on a port that is not in `ownOrigins`, recording whatever reaches it.
    const victim = await listen((req, res) => {
      received.push(req.url ?? '');
      res.end('secret');
    });
    const output = path.join(workDir, 'refused.bin');
    try {
      await expect(downloadLocalFile(addressOf(victim.url), output, { logger: quiet, ownOrigins: [server.url] })).rejects.toThrow(/refused/);
      // An error alone would not prove enough: the request could have been sent and only its
      // answer dropped. In the redirect row the first server is asked, and the refusal comes on
      // the second hop.
      expect(received).toEqual([]);
      expect(fs.existsSync(output)).toBe(false);
    } finally {
      await victim.close();
    }
  });

  it('reaches the services\' own origins on this machine', async () => {
    const output = path.join(workDir, 'own.bin');
    // The server's origin stands second in the list, so a match in any position has to count.
    await downloadLocalFile(`${server.url}/big.bin`, output, { logger: quiet, ownOrigins: ['http://127.0.0.1:1', server.url] });
    expect(fs.statSync(output).size).toBe(bigSize);
  });
});

describe('mayCarryResourceCookie', () => {
  // Rows without a third value use the HTTPS storage origin given as default below. Origins are
  // compared whole after parsing: upper case and `:443` vanish, so they match, while `:8443` or a
  // sub-domain does not. In the row with `@`, the text before it is user information and the host
  // is `evil.test`. Equal origins over plain HTTP pass only on loopback, and text that can't be
  // parsed on either side gives false.
  it.each([
    ['https://resources.example.org/p/1/resources/a.png', true],
    ['https://RESOURCES.example.org/x', true],
    ['https://resources.example.org:443/x', true],
    ['https://resources.example.org:8443/x', false],
    ['https://a.resources.example.org/x', false],
    ['http://resources.example.org/x', false],
    ['http://127.0.0.1:4100/p/1/versions/v.zip', true, 'http://127.0.0.1:4100'],
    ['http://127.0.0.1:4101/p/1/versions/v.zip', false, 'http://127.0.0.1:4100'],
    ['https://127.0.0.1:4100/x', false, 'http://127.0.0.1:4100'],
    ['http://localhost:4100/x', false, 'http://127.0.0.1:4100'],
    ['http://127.0.0.1.evil.test:4100/x', false, 'http://127.0.0.1:4100'],
    ['http://resources.example.org/x', false, 'http://resources.example.org'],
    ['https://resources.example.org.evil.test/x', false],
    ['https://evilresources.example.org/x', false],
    ['https://evil.test/?u=resources.example.org', false],
    ['https://resources.example.org@evil.test/x', false],
    ['not an address', false],
    ['https://resources.example.org/x', false, 'not an origin'],
  ])('%s → %s', (address, expected, storageOrigin = 'https://resources.example.org') => {
    expect(mayCarryResourceCookie(address, storageOrigin)).toBe(expected);
  });
});

describe('resourceStorageOriginFor', () => {
  it.each([
    [false, null, 'https://project-resources.mosswick.app'],
    [true, null, 'https://project-resources-dev.mosswick.app'],
    [false, { projectResources: 'http://127.0.0.1:4321/' }, 'http://127.0.0.1:4321'],
    [true, { projectResources: 'http://127.0.0.1:4321/storage' }, 'http://127.0.0.1:4321'],
  ])('dev %s, page hosts %j → %s', (isDev, hosts, expected) => {
    expect(resourceStorageOriginFor(isDev, hosts)).toBe(expected);
  });
});

describe('saveLocalFileFromArrayBuffer', () => {
  it('writes the bytes in place of an existing file', async () => {
    const output = path.join(workDir, 'saved.bin');
    // 30 bytes are there before and 3 after, so writing over the start of the old file without
    // shortening it would fail the test.
    fs.writeFileSync(output, 'a much longer previous content');
    await saveLocalFileFromArrayBuffer(new Uint8Array([1, 2, 3]).buffer, output);
    expect([...fs.readFileSync(output)]).toEqual([1, 2, 3]);
  });
});
