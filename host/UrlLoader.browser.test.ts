/*
 * Exercises the mwide handler over a throwaway public folder, first by calling it directly and
 * then over HTTP through a running shell. The folder sits inside a base folder that also holds a
 * file which must stay unreachable, so each way of climbing out has something real to hit. The
 * direct calls share one error list that the handler's logger fills, while the HTTP part needs the
 * shell started and the loader configured before the scheme is registered.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DesktopShell } from '../platform/desktop-shell/node/DesktopShell';
import { configureUrlLoader, createMwideHandler, registerMwideProtocol } from './UrlLoader';

describe('mwide scheme', () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-mwide-'));
  const www = path.join(base, 'www');
  const errors: string[] = [];
  // The folder does not exist yet when the handler is created: it reads the disk per request, and
  // beforeAll fills the folder before the first one.
  const handler = createMwideHandler(www, { error: (...items) => errors.push(items.map(String).join(' ')) });
  const answer = (address: string, method = 'GET') => handler({ url: address, method, headers: {} }) as Promise<any>;

  beforeAll(() => {
    fs.mkdirSync(path.join(www, 'external', 'piskel'), { recursive: true });
    // A folder literally named %2e%2e gives the twice-encoded row a real place inside the root:
    // %252e%252e decoded once is %2e%2e, which holds no secret.txt, hence 404. A second decoding
    // would turn it into "..".
    fs.mkdirSync(path.join(www, '%2e%2e'));
    fs.writeFileSync(path.join(www, 'module.js'), 'export const a = 1;');
    fs.writeFileSync(path.join(www, 'external', 'piskel', 'a b.js'), 'export {};');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
    // The link's own path lies inside the folder and only its target lies outside, so comparing
    // path text alone would let it through.
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(www, 'link.js'));
  });
  afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

  it.each([
    ['a file', 'mwide://module.js', 200, 'export const a = 1;'],
    ['an encoded name in a sub-folder', 'mwide://external/piskel/a%20b.js', 200, 'export {};'],
    ['a query part', 'mwide://module.js?cache-buster=1', 200, 'export const a = 1;'],
    ['a twice-encoded name, decoded once', 'mwide://%252e%252e/secret.txt', 404, undefined],
  ])('serves %s', async (_case, address, status, body) => {
    const result = await answer(address);
    expect(result.status).toBe(status);
    // Rows without an expected body check the status alone, since an error answer is not a script.
    if (body !== undefined) {
      expect(result.headers['Content-Type']).toBe('text/javascript');
      expect(String(result.body)).toBe(body);
    }
  });

  it.each([
    ['dot segments', 'mwide://../secret.txt'],
    ['encoded dot segments', 'mwide://%2e%2e/secret.txt'],
    ['encoded slashes', 'mwide://..%2fsecret.txt'],
    ['backslashes', 'mwide://..%5csecret.txt'],
    ['a link out of the folder', 'mwide://link.js'],
    ['a missing file', 'mwide://missing.js'],
    ['a folder', 'mwide://external'],
    ['a malformed escape', 'mwide://%E0%A4%A.js'],
    ['a nul byte', 'mwide://module.js%00.png'],
  ])('refuses %s with an error status and logs it', async (_case, address) => {
    // The logger keeps pushing into this same array, so it is emptied in place for each row.
    errors.length = 0;
    const result = await answer(address);
    expect(result.status).toBeGreaterThanOrEqual(400);
    expect(String(result.body)).not.toContain('secret');
    // Exactly one entry is expected, carrying the address as it was requested, still encoded.
    expect(errors).toEqual([expect.stringContaining('Error while loading ' + address)]);
  });

  it('answers only reads', async () => {
    // The method is checked before the path, so even an existing file answers 405.
    expect((await answer('mwide://module.js', 'POST')).status).toBe(405);
  });

  describe('through the shell', () => {
    let shell: DesktopShell;
    beforeAll(async () => {
      shell = new DesktopShell({ publicFolder: www, headless: true, log: () => {} });
      await shell.start();
      // Must come before the registration, which throws while no configuration is set. Passing
      // false there selects the folder handler instead of the forwarder to a development server.
      configureUrlLoader({ shell, publicFolder: www, log: { info() {}, error() {} } });
      registerMwideProtocol(false);
    });
    afterAll(() => shell.quit());

    const get = (hostName: string, requestPath: string) =>
      new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
        const { port } = new URL(shell.origin);
        // The connection goes to loopback while the Host header carries the name under test, so no
        // name lookup is needed. Passing the path as an option sends it as written; a URL object
        // would first collapse %2e%2e as a dot segment.
        http
          .get({ host: '127.0.0.1', port, path: requestPath, headers: { Host: `${hostName}:${port}` } }, (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
          })
          .on('error', reject);
      });

    it.each([
      ['mwide.localhost', '/module.js', 200, 'export const a = 1;'],
      ['mwide.localhost', '/%2e%2e/secret.txt', 404, 'Not found'],
      ['mwide.localhost', '/link.js', 403, 'Outside the served folder'],
      ['mwide.localhost', '/missing.js', 404, 'Not found'],
      ['127.0.0.1', '/module.js', 200, 'export const a = 1;'],
      ['evil.example', '/module.js', 421, 'Misdirected request'],
    ])('%s%s answers %s', async (hostName, requestPath, status, body) => {
      const result = await get(hostName, requestPath);
      expect(result.status).toBe(status);
      expect(result.body).toBe(body);
      // Pages live on the shell's origin and import from another host name, so the browser needs
      // this header to accept the module.
      if (hostName === 'mwide.localhost' && status === 200) {
        expect(result.headers['content-type']).toBe('text/javascript');
        expect(result.headers['access-control-allow-origin']).toBe(shell.origin);
      }
    });
  });
});
