/*
 * Uploads files from a temporary folder to a small HTTP server that notes the method, headers and
 * body size of the requests, and checks the events sent back to the caller. The throttle behind
 * the progress events is tested apart, on fake timers. The last suite leaves that server aside and
 * sends an archive to the test web services with an address they signed, then compares the stored
 * file byte by byte.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { listen, type RunningServer } from '../platform/desktop-shell/node/StaticFiles';
import { handleLocalFileUpload, throttle, uploadLocalFile } from './LocalFileUploader';

let server: RunningServer;
let workDir: string;
/**
 * Filled when a request's body has ended and before it is answered, so an upload that has been
 * answered is already listed. Tests that count requests empty it first.
 */
const received: { method?: string; headers: Record<string, unknown>; size: number }[] = [];
const quiet = { info: () => {}, error: () => {} };

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'uploader-'));
  server = await listen((req, res) => {
    let size = 0;
    // Reading the data is needed for more than the count: a Node request whose body isn't consumed
    // doesn't emit `end`, and no answer would be sent.
    req.on('data', (chunk: Buffer) => (size += chunk.length));
    req.on('end', () => {
      received.push({ method: req.method, headers: req.headers, size });
      res.writeHead(req.url === '/refuse' ? 403 : 200).end();
    });
  });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(workDir, { recursive: true, force: true });
});

describe('local-file-upload', () => {
  it('fails on an empty file with the message naming it, without any request', async () => {
    received.length = 0;
    const empty = path.join(workDir, 'empty.png');
    fs.writeFileSync(empty, '');
    const sent: unknown[][] = [];
    // The failure arrives as the argument of the done event and not as a rejection, so this await
    // must succeed. Each entry of `sent` is the channel followed by its arguments.
    await handleLocalFileUpload((...args) => sent.push(args), empty, { signedUrl: `${server.url}/put`, contentType: 'image/png' }, quiet);
    expect(sent).toHaveLength(1);
    expect(sent[0]![0]).toBe('local-file-upload-done');
    expect((sent[0]![1] as Error).message).toBe('Unable to find the size - or empty size - for ' + empty);
    expect(received).toHaveLength(0);
  });

  it('streams a 10 MB file with PUT, its type and length, with throttled progress up to its size', async () => {
    received.length = 0;
    const file = path.join(workDir, 'big.bin');
    const size = 10 * 1024 * 1024;
    fs.writeFileSync(file, Buffer.alloc(size, 1));
    const sent: { channel: string; args: unknown[]; at: number }[] = [];
    await handleLocalFileUpload(
      (channel, ...args) => sent.push({ channel, args, at: Date.now() }),
      file,
      { signedUrl: `${server.url}/put?signature=abc`, contentType: 'application/zip' },
      quiet,
    );
    // The last progress of a burst may come after the done event.
    await vi.waitFor(() => expect(sent.filter((event) => event.channel === 'local-file-upload-progress').at(-1)?.args).toEqual([size, size]), { timeout: 10_000 });
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // length.
    expect(received).toEqual([
      expect.objectContaining({ method: 'PUT', size, headers: expect.objectContaining({ 'content-type': 'application/zip', 'content-length': String(size) }) }),
    ]);
    const done = sent.filter((event) => event.channel === 'local-file-upload-done');
    // One done event whose single argument is null, the place where a failure would have its
    // error.
    expect(done.map((event) => event.args)).toEqual([[null]]);
    const progress = sent.filter((event) => event.channel === 'local-file-upload-progress');
    expect(progress.at(-1)?.args).toEqual([size, size]);
    // The interval is 300 ms; 10 ms are allowed for the rounding of timers and clock. With a
    // single progress event there is no gap to check.
    for (let i = 1; i < progress.length; i++) expect(progress[i]!.at - progress[i - 1]!.at).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['an error status', '/refuse', /403/],
    ['a missing file', null, /ENOENT/],
  ])('fails on %s', async (_case, route, failure) => {
    // A null route marks the missing file: it is never created, so the upload has to fail with the
    // file system's ENOENT.
    const file = path.join(workDir, route ? 'some.txt' : 'missing.txt');
    if (route) fs.writeFileSync(file, 'content');
    await expect(uploadLocalFile(file, { signedUrl: `${server.url}${route ?? '/put'}`, contentType: 'text/plain' }, () => {})).rejects.toThrow(failure);
  });
});

describe('throttle', () => {
  it('sends the first call at once, then at most one per interval, the last of a burst at its end', () => {
    vi.useFakeTimers();
    try {
      const calls: number[] = [];
      const throttled = throttle((value: number) => calls.push(value), 300);
      // The first value goes out at once; 2 is then replaced by 3 while the interval runs, and
      // only 3 is sent when it ends at 299 + 1 = 300 ms.
      throttled(1);
      throttled(2);
      throttled(3);
      expect(calls).toEqual([1]);
      vi.advanceTimersByTime(299);
      expect(calls).toEqual([1]);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual([1, 3]);
      vi.advanceTimersByTime(1000);
      // After 1000 ms without calls the interval is over and nothing is pending, so 4 goes out
      // immediately.
      throttled(4);
      expect(calls).toEqual([1, 3, 4]);
    } finally {
      // Restored even when an expectation fails, because the other tests wait on real time.
      vi.useRealTimers();
    }
  });
});

describe("an export archive sent to the build service's storage", () => {
  it('arrives whole, with its type and length, only at the storage origin the services hand out', async () => {
    const { startTestWebServices, callService, createTestAccount } = await import('../test/harness/webServices');
    const { buildUploadOriginFor, isBuildUploadAddress } = await import('./LocalFileUploader');
    const services = await startTestWebServices();
    try {
      const archive = path.join(workDir, 'game-archive.zip');
      // Steps of 7 modulo 256 pass through all 256 values before repeating (0, 7, 14, ... and 3 at
      // index 37), so neighbouring bytes differ and lost or swapped ones are likely to show.
      const bytes = Buffer.from(Array.from({ length: 70_000 }, (_, index) => (index * 7) % 256));
      fs.writeFileSync(archive, bytes);
      const maker = await createTestAccount(services.hosts, 'uploader');
      const api = (route: string, body: unknown) => callService(`${services.hosts.api}${route}?userId=${maker.uid}`, { method: 'POST', token: maker.idToken, body });
      // The game is registered first, since the upload options are then requested for its id.
      await api('/game/game/uploaded-game', { gameName: 'Uploaded', savedStatus: 'saved' });
      const options = (await api('/build/upload-options', { gameId: 'uploaded-game' })).body as { signedUrl: string; contentType: string; key: string };
      const origin = buildUploadOriginFor(false, { buildArtifacts: services.hosts.buildArtifacts });
      expect(isBuildUploadAddress(options.signedUrl, origin)).toBe(true);
      // The second address begins with the text of the default origin but belongs to another host,
      // so comparing by prefix would be wrong.
      expect([`${server.url}/put`, 'https://game-builds.mosswick.app.example.org/x', 'not an address', undefined].map((address) => isBuildUploadAddress(address, origin))).toEqual([false, false, false, false]);
      // Without a `buildArtifacts` host, whether the hosts are null or an empty object, the
      // default for the build is used.
      expect([buildUploadOriginFor(false, null), buildUploadOriginFor(true, {})]).toEqual(['https://game-builds.mosswick.app', 'https://game-builds-dev.mosswick.app']);

      // A type other than the one signed is refused by the storage.
      await expect(uploadLocalFile(archive, { signedUrl: options.signedUrl, contentType: 'text/plain' }, () => {})).rejects.toThrow(/400/);
      // The upload refused above for its type has not used up the address: the same one works
      // here, and is refused with 409 only after this success.
      const progress: number[] = [];
      await uploadLocalFile(archive, options, (read) => progress.push(read));
      expect(progress.at(-1)).toBe(bytes.length);
      // The key is split at its slashes so that `path.join` puts in the separators of the
      // platform.
      const stored = fs.readFileSync(path.join(services.dataFolder, 'storage', 'build-artifacts', ...options.key.split('/')));
      expect(stored.equals(bytes)).toBe(true);
      // The address served this one upload.
      await expect(uploadLocalFile(archive, options, () => {})).rejects.toThrow(/409/);
    } finally {
      await services.stop();
    }
  });
});
