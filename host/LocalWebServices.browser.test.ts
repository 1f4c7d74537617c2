// The built host starts the local web services from a clean data folder and
// hands their addresses to the editor page; what is made over HTTP survives a
// restart of the host.
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { startHost } from '../test/harness/host';
import { callService } from '../test/harness/webServices';
import type { ServiceHostAddresses } from '../platform/web-services/ServiceContext';

/**
 * Both host starts below use this one folder, so it is removed only after the tests and not when
 * the first host stops.
 */
const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-host-services-'));
afterAll(() => fs.rmSync(userData, { recursive: true, force: true }));

async function servicesOfHostPage(address: string): Promise<ServiceHostAddresses> {
  const page = String((await callService(address)).body);
  const assignment = /window\["MW_DEVELOPMENT_SERVICE_HOSTS"\]=(\{[^<]*?\});/.exec(page);
  expect(assignment).not.toBeNull();
  return JSON.parse(assignment![1]);
}

describe('local web services of the host', () => {
  it('come up with the host, and keep an account, a sign-in and two versions across a restart', async () => {
    let host = await startHost({ env: { MOSSWICK_USER_DATA: userData } });
    let account: { uid: string; idToken: string; refreshToken: string };
    let projectId: string;
    const versions: string[] = [];
    try {
      const hosts = await servicesOfHostPage(host.address);
      // Each address must be on the loopback interface with an explicit port and no trailing
      // slash, since the calls below append their paths directly.
      expect(Object.values(hosts).every((value) => /^(http|ws):\/\/127\.0\.0\.1:\d+$/.test(value))).toBe(true);
      const signUp = await callService(`${hosts.identity}/accounts/sign-up`, { method: 'POST', body: { email: 'host@example.test', password: 'host password' } });
      account = { uid: signUp.body.user.uid, idToken: signUp.body.idToken, refreshToken: signUp.body.refreshToken };
      // Calls the api as the new account: the user id goes into the query and the id token goes
      // along as the token. Routes passed in must therefore have no query of their own.
      const as = (method: string, route: string, body?: unknown) => callService(`${hosts.api}${route}?userId=${account.uid}`, { method, token: account.idToken, body });
      projectId = (await as('POST', '/project/project', { name: 'Across restarts' })).body.id;
      for (const content of ['{"v":1}', '{"v":2}']) {
        // The answer is a list with one address per requested resource. The address is relative,
        // so it is appended to the projectResources host for the upload.
        const [uploadUrl] = (await as('POST', `/project/project/${projectId}/action/create-presigned-urls`, { resources: ['newProjectVersion'] })).body;
        await callService(hosts.projectResources + uploadUrl, { method: 'POST', rawBody: zipSync({ 'game.json': strToU8(content) }), contentType: 'application/zip' });
        // The version id is the file name of the upload address: "/p1/abc.zip?k=1" gives "abc".
        // The query is cut first, because a slash in it would break the split by "/".
        const versionId = uploadUrl.split('?')[0].split('/').pop().replace('.zip', '');
        expect((await as('POST', `/project/project/${projectId}/action/commit`, { newVersion: versionId })).status).toBe(200);
        // Put in front, so the list runs from newest to oldest, the order the version listing is
        // compared with after the restart.
        versions.unshift(versionId);
      }
    } finally {
      // The first host must be down before the second one opens the same data folder; the finally
      // block also stops it when a check fails.
      await host.stop();
    }
    expect(fs.existsSync(path.join(userData, 'web-services', 'services.sqlite'))).toBe(true);

    host = await startHost({ env: { MOSSWICK_USER_DATA: userData } });
    try {
      const hosts = await servicesOfHostPage(host.address);
      // The refresh token was issued by the first host, so this passes only if the sign-in
      // outlived that process.
      const renewed = await callService(`${hosts.identity}/accounts/token`, { method: 'POST', body: { refreshToken: account.refreshToken } });
      expect(renewed.body.user.uid).toBe(account.uid);
      // A fresh sign-in with the password checks that the credentials were kept too; its id token
      // then reads the versions.
      const signIn = await callService(`${hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email: 'host@example.test', password: 'host password' } });
      const listed = await callService(`${hosts.api}/project/project/${projectId}/version?userId=${account.uid}`, { token: signIn.body.idToken });
      expect(listed.body.map((version: { id: string }) => version.id)).toEqual(versions);
    } finally {
      await host.stop();
    }
  });
});

describe('local web services started by the host', () => {
  it('let the games of running previews read their answers, and keep the outbox key out of the host log', async () => {
    const [{ startLocalWebServices }, { createHostLog }] = await Promise.all([import('./LocalWebServices'), import('./Log')]);
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-host-services-previews-'));
    const logFile = path.join(folder, 'main.log');
    const services = await startLocalWebServices({
      appFolder: path.resolve(__dirname, '..'),
      dataFolder: folder,
      log: createHostLog({ file: logFile, consoleLevel: 'error' }),
      env: { MOSSWICK_WEB_SERVICES_PORT: '0' },
      pageOrigins: ['http://127.0.0.1:4001'],
    });
    try {
      const game = 'http://127.0.0.1:4777';
      // Answers the CORS header the api gives to a request from the game's origin, or null when
      // there is none. Node's fetch does not enforce CORS, so the header itself has to be checked.
      const readerOf = async () =>
        (await fetch(`${services.hosts.api}/asset/asset`, { headers: { origin: game } })).headers.get('access-control-allow-origin');
      // The starting point: the game's origin is not among pageOrigins, so it gets no header until
      // it is set as a preview.
      expect(await readerOf()).toBeNull();
      services.setPreviewOrigins([game]);
      // Polled, because setPreviewOrigins is not awaited and the change may show only in a later
      // answer.
      await expect.poll(readerOf).toBe(game);
      // The list replaces the previous one, so an empty list takes the permission back.
      services.setPreviewOrigins([]);
      await expect.poll(readerOf).toBeNull();
      const outbox = fs.readFileSync(path.join(folder, 'web-services', 'outbox-address.txt'), 'utf8').trim();
      expect((await fetch(outbox)).status).toBe(200);
      // Waiting for this entry first gives the next check its meaning: a log not yet written would
      // lack the key as well.
      await expect.poll(() => fs.readFileSync(logFile, 'utf8')).toContain('Outbox of the e-mails:');
      expect(fs.readFileSync(logFile, 'utf8')).not.toContain(new URL(outbox).searchParams.get('key')!);
    } finally {
      await services.stop();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('local web services kept private', () => {
  // Starts the services in the given folder. A test passes a port only when it needs a particular
  // one, and reads the actual addresses from the result.
  const startIn = async (folder: string, port = '0') => {
    const [{ startLocalWebServices }, { createHostLog }] = await Promise.all([import('./LocalWebServices'), import('./Log')]);
    return startLocalWebServices({
      appFolder: path.resolve(__dirname, '..'),
      dataFolder: folder,
      log: createHostLog({ file: path.join(folder, 'main.log'), consoleLevel: 'error' }),
      env: { MOSSWICK_WEB_SERVICES_PORT: port },
      pageOrigins: ['http://127.0.0.1:4001'],
    });
  };

  it('make their data folder and every file in it, left readable by an earlier run, their user\'s alone at start', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-host-services-modes-'));
    const data = path.join(folder, 'web-services');
    // What an earlier run left with the default modes: an upload among them.
    fs.mkdirSync(path.join(data, 'storage', 'project-resources', 'p1'), { recursive: true, mode: 0o755 });
    fs.writeFileSync(path.join(data, 'storage', 'project-resources', 'p1', 'old.zip'), 'old', { mode: 0o644 });
    // Modes given at creation are reduced by the process umask, so chmod sets the exact 755 and
    // 644 that the start has to tighten.
    for (const folderOf of [data, path.join(data, 'storage'), path.join(data, 'storage', 'project-resources', 'p1')]) fs.chmodSync(folderOf, 0o755);
    fs.chmodSync(path.join(data, 'storage', 'project-resources', 'p1', 'old.zip'), 0o644);
    const services = await startIn(folder);
    try {
      const signUp = await callService(`${services.hosts.identity}/accounts/sign-up`, { method: 'POST', body: { email: 'modes@example.test', password: 'modes password' } });
      expect(signUp.status).toBe(200);
      // Makes the services write an e-mail with a reset code, which is looked for in the database
      // files below.
      await callService(`${services.hosts.identity}/accounts/send-password-reset`, { method: 'POST', body: { email: 'modes@example.test' } });
      const modes: Record<string, string> = {};
      const visit = (current: string) => {
        // The mask keeps the permission bits only: 0o100600 becomes "600". The data folder itself
        // has an empty relative path and is listed as ".".
        modes[path.relative(data, current) || '.'] = (fs.lstatSync(current).mode & 0o777).toString(8);
        if (fs.lstatSync(current).isDirectory()) for (const name of fs.readdirSync(current)) visit(path.join(current, name));
      };
      visit(data);
      // Without this, the mode check would also pass if these files had not been made. SQLite
      // normally removes the -wal file on the last close, so the walk runs before the services
      // stop.
      for (const file of ['services.sqlite', 'services.sqlite-wal', 'signing-key', 'outbox-address.txt']) expect(Object.keys(modes)).toContain(file);
      // Folders need 700, because their owner must be able to enter them, and files 600. Keeping
      // the offending entries makes a failure show names and modes.
      const wrong = Object.entries(modes).filter(([name, mode]) => mode !== (fs.statSync(path.join(data, name)).isDirectory() ? '700' : '600'));
      expect(wrong).toEqual([]);
      // The reset link's code is nowhere in the database files, write-ahead log included.
      const outbox = String((await callService(fs.readFileSync(path.join(data, 'outbox-address.txt'), 'utf8').trim())).body);
      // The code is percent-encoded in the link, so it is decoded before the raw bytes of the
      // files are searched for it.
      const code = /reset-password\?code=([^"&]+)/.exec(outbox)![1]!;
      for (const file of ['services.sqlite', 'services.sqlite-wal']) expect(fs.readFileSync(path.join(data, file)).includes(decodeURIComponent(code))).toBe(false);
    } finally {
      await services.stop();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('refuse to start on a taken port, naming the port and its service', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-host-services-port-'));
    const holder = net.createServer();
    // Port 0 makes the system choose a free port. The holder must be listening before the services
    // start, or the port would not be taken yet.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as AddressInfo).port;
    try {
      // The start rejects without handing back any services, so only the holder and the folder are
      // left to clean up.
      await expect(startIn(folder, String(port))).rejects.toThrow(`Port ${port} of the api service is taken by another program.`);
    } finally {
      holder.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
