// The built host starts the local web services from a clean data folder and
// hands their addresses to the editor page; what is made over HTTP survives a
// restart of the host.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { startHost } from '../test/harness/host';
import { callService } from '../test/harness/webServices';
import type { ServiceHostAddresses } from '../platform/web-services/ServiceContext';

/**
 * Created once for the file, because the second host has to find what the first one stored.
 */
const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-host-services-'));
afterAll(() => fs.rmSync(userData, { recursive: true, force: true }));

async function servicesOfHostPage(address: string): Promise<ServiceHostAddresses> {
  const page = String((await callService(address)).body);
  // Group 1 is the object literal alone, without the closing semicolon, so that JSON.parse accepts
  // it. A page without the assignment fails the next check before the non-null assertion is
  // reached.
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
      expect(Object.values(hosts).every((value) => /^(http|ws):\/\/127\.0\.0\.1:\d+$/.test(value))).toBe(true);
      const signUp = await callService(`${hosts.identity}/accounts/sign-up`, { method: 'POST', body: { email: 'host@example.test', password: 'host password' } });
      // Kept outside the try block, because the uid and the refresh token are needed again after
      // the restart.
      account = { uid: signUp.body.user.uid, idToken: signUp.body.idToken, refreshToken: signUp.body.refreshToken };
      const as = (method: string, route: string, body?: unknown) => callService(`${hosts.api}${route}?userId=${account.uid}`, { method, token: account.idToken, body });
      projectId = (await as('POST', '/project/project', { name: 'Across restarts' })).body.id;
      // Each round asks for an upload address, uploads a zip with a different game.json and
      // commits it, so the project ends with two versions.
      for (const content of ['{"v":1}', '{"v":2}']) {
        const [uploadUrl] = (await as('POST', `/project/project/${projectId}/action/create-presigned-urls`, { resources: ['newProjectVersion'] })).body;
        await callService(hosts.projectResources + uploadUrl, { method: 'POST', rawBody: zipSync({ 'game.json': strToU8(content) }), contentType: 'application/zip' });
        // Dropping the query, the folders and the extension leaves the id: "/p1/v7.zip?k=1"
        // becomes "v7". The commit names the version by that id.
        const versionId = uploadUrl.split('?')[0].split('/').pop().replace('.zip', '');
        expect((await as('POST', `/project/project/${projectId}/action/commit`, { newVersion: versionId })).status).toBe(200);
        // The later commit goes first, so the final comparison checks the order of the versions
        // and not only their presence.
        versions.unshift(versionId);
      }
    } finally {
      await host.stop();
    }
    // Checked once the host has stopped: the database lies in the web-services folder below the
    // user data and remains there.
    expect(fs.existsSync(path.join(userData, 'web-services', 'services.sqlite'))).toBe(true);

    host = await startHost({ env: { MOSSWICK_USER_DATA: userData } });
    try {
      const hosts = await servicesOfHostPage(host.address);
      // Exchanges the token from before the restart, which must still lead to the same account.
      const renewed = await callService(`${hosts.identity}/accounts/token`, { method: 'POST', body: { refreshToken: account.refreshToken } });
      expect(renewed.body.user.uid).toBe(account.uid);
      const signIn = await callService(`${hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email: 'host@example.test', password: 'host password' } });
      const listed = await callService(`${hosts.api}/project/project/${projectId}/version?userId=${account.uid}`, { token: signIn.body.idToken });
      // Exact equality also rules out additional versions and a changed order.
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
      // Each call sends a new request with the game's origin, so polling it follows the current
      // permission.
      const readerOf = async () =>
        (await fetch(`${services.hosts.api}/asset/asset`, { headers: { origin: game } })).headers.get('access-control-allow-origin');
      // Shows that the permission found later comes from setPreviewOrigins and not from the page
      // origins given at start.
      expect(await readerOf()).toBeNull();
      services.setPreviewOrigins([game]);
      await expect.poll(readerOf).toBe(game);
      // Ending the previews must withdraw the header, again after a possible delay.
      services.setPreviewOrigins([]);
      await expect.poll(readerOf).toBeNull();
      // The file holds the full outbox address with its key in the query; trim removes surrounding
      // whitespace such as a final newline.
      const outbox = fs.readFileSync(path.join(folder, 'web-services', 'outbox-address.txt'), 'utf8').trim();
      expect((await fetch(outbox)).status).toBe(200);
      await expect.poll(() => fs.readFileSync(logFile, 'utf8')).toContain('Outbox of the e-mails:');
      // The address may be announced in the log, but its key may not. This check follows the wait
      // for the announcement, so it reads a log that already has it.
      expect(fs.readFileSync(logFile, 'utf8')).not.toContain(new URL(outbox).searchParams.get('key')!);
    } finally {
      // The services are stopped before their folder is deleted, since their files may be open
      // until then.
      await services.stop();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
