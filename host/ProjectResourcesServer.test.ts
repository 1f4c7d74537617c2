// The read-only server of the open project's folder, on a real temporary folder.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get } from '../test/harness/loopback';
import { serveProjectFolder, stopServingProjectFolder } from './ProjectResourcesServer';

let base: string;
let project: string;
const editorOrigin = 'http://127.0.0.1:4123';

beforeAll(() => {
  // The system's temporary folder can itself be a link; with the real path, the link made below is
  // the only one leading out of the project.
  base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-project-server-')));
  project = path.join(base, 'game');
  fs.mkdirSync(path.join(project, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(project, 'assets', 'hero image.png'), 'hero');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(project, 'link-out.txt'));
  // The dot stands in turn on a file, on two folders and on a file below a plain folder. Each file
  // really exists, so a 404 for it can't come from it being absent.
  for (const hidden of ['.env', '.git/config', '.ssh/id_ed25519', 'assets/.secret.png']) {
    fs.mkdirSync(path.dirname(path.join(project, hidden)), { recursive: true });
    fs.writeFileSync(path.join(project, hidden), 'hidden');
  }
});

afterAll(async () => {
  // The server is stopped before its folder is removed, also when a test failed halfway and left
  // it running.
  await stopServingProjectFolder();
  fs.rmSync(base, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (no normalisation by a URL parser). */
const rawRequest = (baseUrl: string, method: string, rawPath: string, hostHeader?: string): Promise<number> =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl);
    // Asking for the connection to be closed makes the server end the socket after its answer; the
    // promise resolves only on that end.
    const socket = net.connect(Number(port), hostname, () => socket.write(`${method} ${rawPath} HTTP/1.1\r\nHost: ${hostHeader ?? hostname + ':' + port}\r\nConnection: close\r\n\r\n`));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // An answer without a status line counts as 0, which no test expects, so it fails there
    // instead of passing unnoticed.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });

describe('project folder server', () => {
  it('answers the files of the folder under its prefix, with the header textures need', async () => {
    const { baseUrl } = await serveProjectFolder(project, [editorOrigin]);
    // The address holds 32 hexadecimal digits as its first path segment; files are found only
    // below it.
    expect(baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/$/);
    const answer = await get(baseUrl + 'assets/hero%20image.png?cache=12', { Origin: editorOrigin });
    expect(answer).toMatchObject({ status: 200, body: 'hero' });
    // The editor's exact origin is named, not a wildcard, so the header is of use to that page
    // alone.
    expect(answer.headers['access-control-allow-origin']).toBe(editorOrigin);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['another page', { Origin: 'http://evil.example' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:9' }],
    ['no page at all', {}],
  ])('lets no page but the editor read its answers: %s', async (_case, headers) => {
    const { baseUrl } = await serveProjectFolder(project, [editorOrigin]);
    const answer = await get(baseUrl + 'assets/hero%20image.png', headers);
    // The status is not checked here: without this header the browser keeps the answer from a
    // page's scripts. Vary tells caches not to reuse an answer made for one origin for another.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers.vary).toBe('Origin');
  });

  it.each([
    ['a step up', (prefix: string) => `${prefix}../secret.txt`, [403, 404]],
    ['an encoded step up', (prefix: string) => `${prefix}%2e%2e/secret.txt`, [403, 404]],
    ['a link leading out', (prefix: string) => `${prefix}link-out.txt`, [403]],
    ['a path without the prefix', () => '/assets/hero%20image.png', [404]],
    ['another prefix', () => '/00000000000000000000000000000000/assets/hero%20image.png', [404]],
    ['a hidden file', (prefix: string) => `${prefix}.env`, [404]],
    ['a file of a hidden folder', (prefix: string) => `${prefix}.git/config`, [404]],
    ['a key of a hidden folder, encoded', (prefix: string) => `${prefix}%2essh/id_ed25519`, [404]],
    ['a hidden file below a plain folder', (prefix: string) => `${prefix}assets/.secret.png`, [404]],
    ['a hidden folder reached through a step back', (prefix: string) => `${prefix}assets/..%2f.git/config`, [404]],
  ])('refuses %s', async (_case, makePath, statuses) => {
    const { baseUrl } = await serveProjectFolder(project, [editorOrigin]);
    // The prefix is known only once the folder is served, which is why the cases are functions of
    // it. It ends in a slash, so they append their paths directly.
    const prefix = new URL(baseUrl).pathname;
    // Where two statuses are listed either will do; what counts is that the existing file outside
    // isn't answered.
    expect(statuses).toContain(await rawRequest(baseUrl, 'GET', makePath(prefix)));
  });

  it('refuses requests naming another host', async () => {
    const { baseUrl } = await serveProjectFolder(project, [editorOrigin]);
    const prefix = new URL(baseUrl).pathname;
    // Path and method are those of a request that would succeed, so only the Host header can cause
    // the 421.
    expect(await rawRequest(baseUrl, 'GET', `${prefix}assets/hero%20image.png`, 'attacker.example')).toBe(421);
  });

  it('is read-only', async () => {
    const { baseUrl } = await serveProjectFolder(project, [editorOrigin]);
    const prefix = new URL(baseUrl).pathname;
    expect(await rawRequest(baseUrl, 'PUT', `${prefix}assets/new.png`)).toBe(405);
    expect(await rawRequest(baseUrl, 'DELETE', `${prefix}assets/hero%20image.png`)).toBe(405);
    // The status alone wouldn't show that the DELETE left the file in place, so the disk is
    // checked as well.
    expect(fs.existsSync(path.join(project, 'assets', 'hero image.png'))).toBe(true);
  });

  it('serves only the last folder asked for, and nothing once stopped', async () => {
    const first = await serveProjectFolder(project, [editorOrigin]);
    const second = await serveProjectFolder(path.join(project, 'assets'), [editorOrigin]);
    expect(second.baseUrl).not.toBe(first.baseUrl);
    // A 404 rather than a failed connection: something still answers at the first address, but the
    // old prefix no longer leads to a folder.
    expect((await get(first.baseUrl + 'assets/hero%20image.png')).status).toBe(404);
    expect((await get(second.baseUrl + 'hero%20image.png')).body).toBe('hero');
    await stopServingProjectFolder();
    // Without a shared agent the request opens a new connection, so one kept alive from before
    // can't hide that the server is gone. Any response at all would resolve the promise and fail
    // the test.
    await expect(new Promise((resolve, reject) => http.get(second.baseUrl, { agent: false }, resolve).on('error', reject))).rejects.toThrow();
  });

  it.each([['a relative path', 'game'], ['a missing folder', '/no/such/folder'], ['no text', 42]])('refuses to serve %s', async (_case, folder) => {
    // The folder may be any value, even a number, and a bad one must come back as a rejected
    // promise.
    await expect(serveProjectFolder(folder, [editorOrigin])).rejects.toThrow();
  });
});
