// Downloads against a real server on loopback, and archives read back.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { projectResourcesStorageBaseUrls } from '../base/Utils/ServiceEndpoints';
import { archiveFiles, convertBlobToFiles, convertDataURLtoBlob, downloadUrlFilesToBlobFiles, downloadUrlsToBlobs, downloadUrlsToLocalFiles, isWebPageUrl } from './ResourceDownloads';
import { setHost, webHost } from '../base/Host/Host';
import { desktopHostWith } from '../test/harness/pageHost';

let server: http.Server;
let base: string;
/**
 * Every URL the shared server received, query included. It is not emptied between tests, so tests
 * look for an entry in it rather than compare the whole list.
 */
const requested: string[] = [];

beforeAll(async () => {
  // Routes by path without the query, since downloads get a usage tag appended. The default answer
  // repeats the path, which lets a test tell which file a blob came from.
  server = http.createServer((req, res) => {
    requested.push(req.url ?? '');
    const path = (req.url ?? '').split('?')[0];
    if (path === '/missing.png') return void res.writeHead(404).end('no');
    // Closing the connection without an answer makes `fetch` itself reject, a different failure
    // from the 404 above, which arrives as a normal response.
    if (path === '/broken') return void req.socket.destroy();
    res.writeHead(200, { 'Content-Type': path.endsWith('.png') ? 'image/png' : 'text/plain' }).end('content of ' + path);
  });
  // Port 0 lets the system pick a free port, so `base` is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The server plays the page's own origin: on this machine, only it and the services are fetched.
  vi.stubGlobal('location', { origin: base });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await new Promise((resolve) => server.close(resolve));
});

describe('downloads into memory', () => {
  it('keeps each failure beside its item, tags the usage, and reports progress from 0 to the total minus one', async () => {
    const progress: Array<[number, number]> = [];
    const items = [
      { url: base + '/a.png', resourceName: 'A' },
      { url: base + '/missing.png', resourceName: 'Missing' },
      { url: base + '/b.png?v=2', resourceName: 'B' },
      { url: base + '/broken', resourceName: 'Broken' },
      { url: 'data:text/plain;base64,' + Buffer.from('inline').toString('base64'), resourceName: 'Inline' },
    ];
    const results = await downloadUrlsToBlobs(items, (done, total) => progress.push([done, total]));
    // Looked up by name, so the checks below also prove that each result carries the item it
    // belongs to.
    const byName = Object.fromEntries(results.map((result) => [result.item.resourceName, result]));
    expect(await byName.A!.blob!.text()).toBe('content of /a.png');
    expect(await byName.B!.blob!.text()).toBe('content of /b.png');
    expect(await byName.Inline!.blob!.text()).toBe('inline');
    expect(String(byName.Missing!.error)).toContain(`Error while downloading "${base}/missing.png?mwUsage=export" (status: 404)`);
    expect(byName.Broken!.error).toBeInstanceOf(Error);
    // Downloads end in any order, but the count is passed on before it is raised, so five items
    // report 0 to 4 and never 5. The default sort compares as text, which is enough for single
    // digits.
    expect(progress.map(([done]) => done).sort()).toEqual([0, 1, 2, 3, 4]);
    expect(progress.every(([, total]) => total === 5)).toBe(true);
    expect(requested).toContain('/a.png?mwUsage=export');
    // A URL that already has a query gets the tag after "&", and its own parameter stays.
    expect(requested).toContain('/b.png?v=2&mwUsage=export');
  });

  it('sends credentials only to the project-resources storage', async () => {
    const storage = new URL(projectResourcesStorageBaseUrls[0]!);
    const inStorage = storage.origin + storage.pathname.replace(/\/+$/, '') + '/p1/a.png';
    // Starts with the storage's full host name but belongs to another domain, so a plain
    // comparison of the beginning of the text would wrongly match it.
    const lookalike = storage.protocol + '//' + storage.host + '.evil.example/a.png';
    // No request leaves the machine here. A new `Response` is built for each call because a body
    // can be read only once.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('x'));
    try {
      await downloadUrlsToBlobs([{ url: inStorage }, { url: base + '/a.png' }, { url: lookalike }]);
      // Keyed by the address without its query, because the usage tag and possibly a token are
      // added before `fetch` is called.
      const modes = Object.fromEntries(fetchSpy.mock.calls.map(([url, init]) => [String(url).split('?')[0], (init as RequestInit).credentials]));
      expect(modes).toEqual({ [inStorage]: 'include', [base + '/a.png']: 'same-origin', [lookalike]: 'same-origin' });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('fetches nothing a project names on another port or the local link of this machine, nor its files', async () => {
    const received: string[] = [];
    // Same machine as the allowed `base` but another port, which makes it another origin. It
    // records whatever reaches it.
    const other = http.createServer((req, res) => {
      received.push(req.url ?? '');
      res.end('secret');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherPort = (other.address() as AddressInfo).port;
    try {
      // The first three name the loopback address in different ways. The bracketed one is IPv4
      // written inside IPv6: 7f00 is 127.0 and 1 is 0.1, together 127.0.0.1. Then come a
      // link-local address and a file on disk.
      const addresses = [
        `http://127.0.0.1:${otherPort}/secret`,
        `http://localhost:${otherPort}/secret`,
        `http://[::ffff:7f00:1]:${otherPort}/secret`,
        'http://169.254.169.254/latest/meta-data/',
        'file:///etc/passwd',
      ];
      const results = await downloadUrlsToBlobs(addresses.map((url) => ({ url })));
      // Comparing a list of booleans shows in a failure message which of the addresses was not
      // refused.
      expect(results.map((result) => String(result.error).includes('refused'))).toEqual(addresses.map(() => true));
      // An error alone could also come after a request was sent; the empty list proves that
      // nothing reached the other server.
      expect(received).toEqual([]);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it('applies the rule to every address an outside download is redirected to, and follows no redirect it cannot see', async () => {
    const victim = 'http://127.0.0.1:9/secret';
    // The keys are in the order the results are checked below. The values are functions, so each
    // call gets a fresh response. The hidden redirect is a plain object, because the `Response`
    // constructor can produce neither its type nor status 0.
    const answers: Record<string, () => Response> = {
      'https://outside.example/to-victim.png': () => new Response(null, { status: 302, headers: { Location: victim } }),
      'https://outside.example/to-cdn.png': () => new Response(null, { status: 301, headers: { Location: 'https://cdn.example/b.png' } }),
      'https://cdn.example/b.png': () => new Response('from the cdn'),
      // A browser hides where a redirect of another origin leads.
      'https://outside.example/hidden.png': () => ({ type: 'opaqueredirect', status: 0, ok: false, headers: new Headers(), body: null }) as unknown as Response,
    };
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // Outside addresses get the usage tag before they are fetched, so the lookup drops the
      // query. An address not in the table makes the download fail instead of reaching the
      // network.
      const answer = answers[String(input).split('?')[0]!];
      if (!answer) throw new Error('unexpected fetch of ' + String(input));
      return answer();
    });
    try {
      // The second host is left out as a starting point because it should be reached only through
      // a redirect. The remaining three become results 0, 1 and 2.
      const results = await downloadUrlsToBlobs(Object.keys(answers).filter((url) => !url.includes('cdn.example/')).map((url) => ({ url })));
      // The refusal names the address the redirect led to, not the one the item asked for: the
      // rule runs again at the top of the next hop.
      expect(String(results[0]!.error)).toMatch(/127\.0\.0\.1:9\/secret" refused: it names a program of this machine/);
      expect(await results[1]!.blob!.text()).toBe('from the cdn');
      expect(String(results[2]!.error)).toMatch(/refused: it is redirected to an address this page may not check/);
      // The refusal has to come before the request: a check made only on the final response would
      // be too late.
      expect(fetchSpy.mock.calls.map(([url]) => String(url).split('?')[0])).not.toContain(victim);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('turns results into named files and reports each failure with its resource name', async () => {
    const results = await downloadUrlsToBlobs([
      { url: base + '/a.png', resource: { getName: () => 'A' }, filename: 'a.png' },
      { url: base + '/missing.png', resource: { getName: () => 'Missing' }, filename: 'missing.png' },
    ]);
    const failures: string[] = [];
    // The file takes its type from the blob, and so from the server's Content-Type. The failed
    // item yields no file, only a call with the name from `getName`.
    const files = convertBlobToFiles(results, (name) => failures.push(name));
    expect(files.map(({ file }) => [file.name, file.type])).toEqual([['a.png', 'image/png']]);
    expect(failures).toEqual(['Missing']);
  });

  // The extension counts only at the end of the path. The last two rows contain ".h" elsewhere, in
  // the host or in the middle of the name, and must still be downloaded.
  it.each([
    ['a page', 'https://example.com/index.html', true],
    ['an upper-case page', 'https://example.com/Game/INDEX.HTM', true],
    ['a page with a query', 'https://example.com/page.html?x=1', true],
    ['an image on a host holding ".h"', 'https://cdn.host.example/sprite.png', false],
    ['an image whose name holds ".h"', 'https://example.com/a.hero.png', false],
  ])('tells web pages from the files an export downloads: %s', (_case, url, expected) => {
    expect(isWebPageUrl(url)).toBe(expected);
  });

  it('downloads the URL files of an exported game except pages, and rejects naming the failed ones', async () => {
    const files = await downloadUrlFilesToBlobFiles([
      { url: base + '/index.html', filePath: '/out/index.html' },
      { url: base + '/a.png', filePath: '/out/a.png' },
    ]);
    // The page is dropped before the downloads start, so it is neither in the result nor counted
    // as a failure.
    expect(files.map((file) => file.filePath)).toEqual(['/out/a.png']);
    await expect(downloadUrlFilesToBlobFiles([{ url: base + '/missing.png', filePath: '/out/m.png' }])).rejects.toThrow(
      /^Could not download 1 files:\n Error while downloading ".*missing\.png\?mwUsage=export" \(status: 404\)$/,
    );
    // Twelve failures make a joined message well over 300 characters, which is what the shortening
    // needs to take effect.
    const many = Array.from({ length: 12 }, (_, i) => ({ url: base + '/missing.png?n=' + i, filePath: '/out/' + i }));
    const error = await downloadUrlFilesToBlobFiles(many).catch((e: Error) => e);
    // 300 characters of the message are kept and three dots follow, which makes 303.
    expect((error as Error).message).toHaveLength(303);
    expect((error as Error).message.endsWith('...')).toBe(true);
  });

  it('reads data URLs into blobs of their type', async () => {
    expect(convertDataURLtoBlob('no comma here')).toBeNull();
    // The byte 137 is above the ASCII range, so decoding the content as UTF-8 text on the way
    // would change it and fail the comparison.
    const png = convertDataURLtoBlob('data:image/png;base64,' + Buffer.from([137, 80, 78, 71]).toString('base64'))!;
    expect(png.type).toBe('image/png');
    expect([...new Uint8Array(await png.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // With no type between "data:" and the first semicolon, the general binary type is used.
    expect(convertDataURLtoBlob('data:;base64,AAAA')!.type).toBe('application/octet-stream');
  });

  it('logs a failed download into a local file without the token of its address', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The token stands in the host's error as well as in the item's address, so both parts of the
    // log line have to be cleaned for this test to pass.
    const invoke = vi.fn(async () => {
      throw new Error('refused for https://private.test/p/a.json?token=secret-1');
    });
    setHost(desktopHostWith({ ipc: { invoke } }));
    try {
      // `throwIfAnyError` keeps its default of false, so the failure comes back beside its item
      // once both attempts have failed.
      const [result] = await downloadUrlsToLocalFiles([{ url: 'https://private.test/p/a.json?token=secret-1', filePath: '/tmp/a.json' }]);
      expect(result.error).toBeTruthy();
      // Each argument is turned into text first: `JSON.stringify` writes an `Error` as "{}", which
      // would hide a token left in its message.
      const logged = JSON.stringify(errors.mock.calls.map((call) => call.map(String)));
      expect(logged).toContain('Error while downloading file https://private.test/p/a.json?token=[redacted]:');
      expect(logged).not.toContain('secret-1');
    } finally {
      // The host is shared by the whole module, so it is put back even after a failed check; the
      // next test relies on the web host, which offers no `ipc`.
      setHost(webHost);
      errors.mockRestore();
    }
  });

  it('refuses downloads into local files outside the desktop', async () => {
    // The function is async, so its check of the host arrives as a rejection and not as a
    // synchronous throw.
    await expect(downloadUrlsToLocalFiles([{ url: base + '/a.png', filePath: '/tmp/a.png' }])).rejects.toThrow('Download to local files is not supported.');
  });
});

describe('archives', () => {
  it('holds the blob files, then the text files, under their paths relative to the base', async () => {
    const progress: number[] = [];
    const archive = await archiveFiles({
      blobFiles: [{ filePath: '/project/assets/a.png', blob: new Blob([new Uint8Array([1, 2, 3])]) }],
      textFiles: [
        { filePath: '/project/game.json', text: '{"name":"Game"}' },
        { filePath: '/project/sub/notes.txt', text: 'héllo' },
      ],
      basePath: '/project',
      // Unlike downloads, archiving raises the count before reporting it, so three entries give 1,
      // 2, 3. The order is certain because entries are added one after the other.
      onProgress: (done) => progress.push(done),
    });
    expect(archive.type).toBe('application/zip');
    const entries = unzipSync(new Uint8Array(await archive.arrayBuffer()));
    // The order matters here: blob files come first although the text files could be added without
    // reading a blob.
    expect(Object.keys(entries)).toEqual(['assets/a.png', 'game.json', 'sub/notes.txt']);
    expect([...entries['assets/a.png']!]).toEqual([1, 2, 3]);
    // The accented letter takes two bytes in UTF-8, so this checks the encoding of texts and not
    // just their length.
    expect(strFromU8(entries['sub/notes.txt']!)).toBe('héllo');
    expect(progress).toEqual([1, 2, 3]);
    // With the base "/", trailing slashes are removed and one is put back, so "/game.json" still
    // loses its leading slash.
    const atRoot = await archiveFiles({ textFiles: [{ filePath: '/game.json', text: '{}' }], basePath: '/' });
    expect(Object.keys(unzipSync(new Uint8Array(await atRoot.arrayBuffer())))).toEqual(['game.json']);
  });

  // The first path becomes "../elsewhere/a.png" once the base is removed, so the check has to run
  // on the relative path. The other two do not begin with the base and are checked as they stand.
  it.each([
    ['a parent folder', '/project/../elsewhere/a.png', /parent folder/],
    ['a path outside the base climbing up', 'images/../../a.png', /parent folder/],
    ['a drive', 'C:/Users/a.png', /absolute path/],
  ])('refuses to write an entry with %s, which would leave the folder it is unpacked in', async (_case, filePath, refusal) => {
    await expect(archiveFiles({ blobFiles: [{ filePath, blob: new Blob(['x']) }], basePath: '/project' })).rejects.toThrow(refusal);
  });

  it('rejects an archive above its limit, naming both sizes', async () => {
    // Random bytes do not compress: the archive is a little over 2.6 MB.
    const bytes = new Uint8Array(2_600_000);
    // `subarray` stops at the end of the array, so the last step fills the remaining 44,096 bytes.
    // At over 1 MiB, this file also takes the branch that compresses in a worker.
    for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
    // The archive's size is rounded to whole megabytes, so 2.6 reads as 3, while the limit is
    // printed unrounded as 2.5. The size is known only after the last chunk, so the rejection
    // comes once everything is compressed.
    await expect(archiveFiles({ blobFiles: [{ filePath: 'big.bin', blob: new Blob([bytes]) }], basePath: '', sizeLimit: 2_500_000 })).rejects.toThrow(
      'Archive is of size 3 MB, which is above the limit allowed of 2.5 MB.',
    );
  });
});
