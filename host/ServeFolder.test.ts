/*
 * Checks the folder server over real loopback connections: the port it takes, the headers on its
 * answers, when a running server is kept or replaced, and which paths it refuses. ServeFolder
 * holds at most one running server in module state, so the tests share it: they start it through
 * the `serve` helper and the hook after each test stops it. The folders are made once in a
 * temporary directory, with a file beside the served folder that no answer may contain. The last
 * group follows a project's resources from the game data to the addresses a page would request.
 */
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freeServicePortBase, get, occupy } from '../test/harness/loopback';
import { getAvailablePort } from './Utils/AvailablePortFinder';
import {
  firstFolderServerPort,
  noCacheHeaders,
  serveFolder,
  stopServer,
  toPlainServerParameters,
  type ServeFolderRequest,
  type ServerParameters,
} from './ServeFolder';

let workDir: string;
let gameFolder: string;
let otherFolder: string;
/**
 * Listeners that hold ports during a test; the hook after each test closes whatever is in here.
 */
const occupied: net.Server[] = [];

beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-folder-'));
  gameFolder = path.join(workDir, 'game');
  otherFolder = path.join(workDir, 'other');
  fs.mkdirSync(gameFolder);
  fs.mkdirSync(otherFolder);
  fs.writeFileSync(path.join(gameFolder, 'index.html'), '<p>game</p>');
  fs.writeFileSync(path.join(workDir, 'secret.txt'), 'outside');
  // The link's own path lies inside the served folder and only its target lies outside, so
  // checking the requested path alone would let it through.
  fs.symlinkSync(path.join(workDir, 'secret.txt'), path.join(gameFolder, 'link-out.txt'));
});

afterEach(async () => {
  // A stop goes through the same queue as the starts, so it also waits for a start still under
  // way.
  await new Promise<void>((done) => stopServer(done));
  // `splice(0)` empties the list while handing over its servers, so the next test begins with none
  // and no server is closed twice.
  await Promise.all(occupied.splice(0).map((server) => new Promise((done) => server.close(done))));
});

afterAll(() => fs.rmSync(workDir, { recursive: true, force: true }));

/**
 * The `!` holds because the callback is given parameters whenever its error is null.
 */
const serve = (request: ServeFolderRequest): Promise<ServerParameters> =>
  new Promise((resolve, reject) => serveFolder(request, (error, parameters) => (error ? reject(error) : resolve(parameters!))));

describe('serveFolder', () => {
  it('serves the folder with caching switched off, on every answer', async () => {
    const parameters = await serve({ root: gameFolder, useHttps: false });
    expect(parameters).toMatchObject({ root: gameFolder, open: false, wait: 1000, watch: [], host: '127.0.0.1' });
    // The missing file is asked for too: a remembered 404 would hide a file written there later.
    for (const [file, status] of [['/index.html', 200], ['/missing.js', 404]] as const) {
      const response = await get(`http://127.0.0.1:${parameters.port}${file}`);
      expect(response.status).toBe(status);
      for (const [name, value] of Object.entries(noCacheHeaders)) expect(response.headers[name.toLowerCase()]).toBe(value);
    }
    expect(noCacheHeaders).toEqual({
      'Cache-Control': 'no-store, no-cache, must-revalidate, proxy-revalidate',
      'Surrogate-Control': 'no-store',
      Expires: '0',
    });
  });

  it('takes the first free port of its range, skipping the taken ones', async () => {
    // A range of this test's own, below the ports the system hands out to other programs
    // (the host's range, from 2929, is checked through the host).
    const first = await freeServicePortBase();
    await occupy(first, occupied);
    await occupy(first + 1, occupied);
    // The expected port is looked up before serving instead of taken as `first + 2`, since another
    // program may hold that one as well.
    const firstFree = await getAvailablePort(first + 2, first + 50, '127.0.0.1');
    const parameters = await new Promise<ServerParameters>((resolve, reject) =>
      serveFolder({ root: gameFolder }, (error, held) => (error ? reject(error) : resolve(held!)), { first, last: first + 50 }),
    );
    expect(parameters.port).toBe(firstFree);
    expect(firstFolderServerPort).toBe(2929);
  });

  it('answers the same port for the same folder without restarting, whatever the HTTPS choice', async () => {
    const first = await serve({ root: gameFolder, useHttps: false });
    const second = await serve({ root: gameFolder, useHttps: true });
    // `toBe` compares identity: a reused server answers with the very object it holds, while a
    // restart would have built a new one.
    expect(second).toBe(first);
    // The first request chose plain HTTP, and the second one's `useHttps: true` changes nothing
    // while the folder stays the same.
    expect(second.https).toBeUndefined();
  });

  it('stops the server of another folder first, so the port is taken again', async () => {
    // Both requests are made without waiting. The queue runs the second only once the first has
    // its server, then stops that server before looking for a port, which frees the same port
    // again.
    const [first, second] = await Promise.all([
      serve({ root: gameFolder, useHttps: false }),
      serve({ root: otherFolder, useHttps: false }),
    ]);
    expect(second.port).toBe(first.port);
    expect(second.root).toBe(otherFolder);
    // Only the game folder has an index.html, so a 404 shows that the port now answers from the
    // other folder.
    expect((await get(`http://127.0.0.1:${second.port}/index.html`)).status).toBe(404);
  });

  // Four ways out of the folder: plain dots, encoded dots, an encoded slash, and a link whose path
  // looks harmless.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/link-out.txt'])(
    'never serves outside its folder: %s',
    async (requestPath) => {
      const { port } = await serve({ root: gameFolder, useHttps: false });
      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        // A raw request, so that the client does not normalise the path itself.
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.write(`GET ${requestPath} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // The status is the second word of the first line: "HTTP/1.1 404 Not Found" gives 404.
        // `Connection: close` makes the server end the socket, without which this event would not
        // come.
        socket.on('end', () => resolve({ status: Number(text.split(' ')[1]), body: text }));
        socket.on('error', reject);
      });
      expect([400, 403, 404]).toContain(answer.status);
      expect(answer.body).not.toContain('outside');
    },
  );

  it('serves over HTTPS with a certificate made at run time, and keeps its key from the page copy', async () => {
    const parameters = await serve({ root: gameFolder, useHttps: true });
    expect(parameters.https?.passphrase).toMatch(/^\d{5}$/);
    expect(parameters.https?.key).toContain('ENCRYPTED PRIVATE KEY');
    const body = await new Promise<string>((resolve, reject) => {
      // The certificate is made at run time and no authority known to the client vouches for it,
      // so verification is switched off for this request.
      https
        .get({ host: '127.0.0.1', port: parameters.port, path: '/index.html', rejectUnauthorized: false }, (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    expect(body).toBe('<p>game</p>');
    const plain = toPlainServerParameters(parameters);
    // A JSON round trip that changes nothing shows that the copy can cross to the page; a
    // function, for instance, would be lost on the way.
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
    expect(plain).toMatchObject({ port: parameters.port, root: gameFolder, middleware: [] });
    expect(JSON.stringify(plain)).not.toContain('PRIVATE KEY');
    expect(JSON.stringify(plain)).not.toContain(parameters.https!.passphrase);
  });

  it('answers an error and no parameters when it cannot start', async () => {
    // An empty root is refused before the port search, so the callback gets the error alone.
    const error = await new Promise<Error | null>((resolve) =>
      serveFolder({ root: '' }, (failure, parameters) => {
        expect(parameters).toBeUndefined();
        resolve(failure);
      }),
    );
    expect(error?.message).toBe('No folder to serve was given.');
  });
});

describe('the game resources it serves', () => {
  it("serves the resources the game data names inside the project's folder, and none outside it", async () => {
    const project = path.join(workDir, 'project');
    fs.mkdirSync(path.join(project, 'images'), { recursive: true });
    fs.writeFileSync(path.join(project, 'images', 'hero.png'), 'hero');
    fs.writeFileSync(path.join(project, 'images', 'unnamed.png'), 'not a resource');
    const preview = path.join(workDir, 'preview-with-resources');
    fs.mkdirSync(preview, { recursive: true });
    // One resource lies inside the project folder and the other beside it; the game data names
    // both, so being named is not enough to be served.
    const data = { resources: { resources: [{ file: path.join(project, 'images', 'hero.png') }, { file: path.join(workDir, 'secret.txt') }] } };
    fs.writeFileSync(path.join(preview, 'data.js'), `window.mwjsProjectData = ${JSON.stringify(data)};\nwindow.mwjsRuntimeGameOptions = {};\n`);
    const { port } = await serve({ root: preview, projectFolder: project });
    const served = await get(`http://127.0.0.1:${port}/data.js`);
    // The names are read from data.js as it is served, since those are what a page requests.
    // JSON.stringify leaves no raw line break in the data, so the first ";" followed by one ends
    // it.
    const files: string[] = JSON.parse(served.body.slice('window.mwjsProjectData = '.length, served.body.indexOf(';\n'))).resources.resources.map(
      (resource: { file: string }) => resource.file,
    );
    // `Promise.all` keeps the order of the names, so the first answer belongs to hero.png and the
    // second to the file outside.
    const statuses = await Promise.all(files.map((file) => get(`http://127.0.0.1:${port}/${file}`).then((answer) => [answer.status, answer.body])));
    expect(statuses).toEqual([[200, 'hero'], [404, 'Not found']]);
    // This file is inside the project folder but the game data does not name it, so asking for it
    // by its full path is answered with 403.
    const unnamed = '.project-files/' + encodeURIComponent(path.join(project, 'images', 'unnamed.png'));
    expect((await get(`http://127.0.0.1:${port}/${unnamed}`)).status).toBe(403);
  });
});
