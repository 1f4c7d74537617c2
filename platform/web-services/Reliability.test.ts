/*
 * Runs the local web services on throwaway data folders and checks that what they acknowledged is
 * still there afterwards: over an orderly restart, across pages of history, under 200 parallel
 * saves and after a killed process. The tests act as clients over HTTP, and the last two also
 * query the database directly. Saving a version is the common unit of work, and the id it returns
 * stands for an acknowledged write that later reads are compared with. Restart tests must stop the
 * first instance before starting another on the same folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { startWebServices } from './WebServices';
import type { ServiceHostAddresses } from './ServiceContext';
import { callService, createTestAccount, makeDataFolder, spawnWebServicesProcess, type TestAccount } from '../../test/harness/webServices';

/**
 * Folders handed out since the last cleanup; newFolder adds to it and the afterEach hook empties
 * it.
 */
const folders: string[] = [];
const newFolder = () => {
  const folder = makeDataFolder();
  folders.push(folder);
  return folder;
};
// splice(0) returns the folders and empties the list in one step, so a later test does not remove
// them again. The hook runs after a test's finally block, hence after the services it closes there
// have let go of their files.
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Calls the API as the given account, adding its uid to the query: a route ending in "/version"
 * gets "?userId=", while "/version?goal=history&perPage=15" gets "&userId=".
 */
const as = (hosts: ServiceHostAddresses, account: TestAccount, method: string, route: string, body?: unknown) =>
  callService(`${hosts.api}${route}${route.includes('?') ? '&' : '?'}userId=${account.uid}`, { method, token: account.idToken, body });

/**
 * Saves a version in three steps: ask for an upload URL, upload the archive, commit its id. Any
 * answer other than 200 throws, so a returned id means the commit was acknowledged; the crash test
 * counts on that.
 */
async function saveVersion(hosts: ServiceHostAddresses, account: TestAccount, projectId: string, content: string): Promise<string> {
  const urls = await as(hosts, account, 'POST', `/project/project/${projectId}/action/create-presigned-urls`, { resources: ['newProjectVersion'] });
  if (urls.status !== 200) throw new Error(JSON.stringify(urls.body));
  const uploadUrl: string = urls.body[0];
  // The id is read from the upload URL: one ending in "/abc.zip?t=1" gives "abc".
  const versionId = uploadUrl.split('?')[0].split('/').pop()!.replace(/\.zip$/, '');
  // The upload URL is relative to the project resources host. The archive holds the single entry
  // game.json, the one readVersion unpacks.
  const upload = await callService(hosts.projectResources + uploadUrl, { method: 'POST', rawBody: zipSync({ 'game.json': strToU8(content) }), contentType: 'application/zip' });
  if (upload.status !== 200) throw new Error(JSON.stringify(upload.body));
  // Sent only once the upload has answered 200, so a commit does not name an archive that was
  // refused.
  const commit = await as(hosts, account, 'POST', `/project/project/${projectId}/action/commit`, { newVersion: versionId });
  if (commit.status !== 200) throw new Error(JSON.stringify(commit.body));
  return versionId;
}

/**
 * Downloads need their own token, fetched first and passed in the query, where it has to be
 * URL-encoded. Returns the text of game.json, so callers can compare it with what they saved.
 */
async function readVersion(hosts: ServiceHostAddresses, account: TestAccount, projectId: string, versionId: string): Promise<string> {
  const { mw_resource_jwt: token } = (await as(hosts, account, 'GET', `/project/project/${projectId}/action/authorize`)).body;
  const response = await fetch(`${hosts.projectResources}/${projectId}/versions/${versionId}.zip?mw_resource_token=${encodeURIComponent(token)}`);
  if (response.status !== 200) throw new Error(`Version ${versionId}: ${response.status}`);
  return Buffer.from(unzipSync(new Uint8Array(await response.arrayBuffer()))['game.json']).toString();
}

describe('the services keep their data', () => {
  it('an account, a sign-in and two versions made over HTTP survive a restart', async () => {
    const dataFolder = newFolder();
    let services = await startWebServices({ dataFolder, log: () => {} });
    const account = await createTestAccount(services.hosts, 'keeper', 'kept password');
    const project = (await as(services.hosts, account, 'POST', '/project/project', { name: 'Kept' })).body;
    const first = await saveVersion(services.hosts, account, project.id, '{"n":1}');
    const second = await saveVersion(services.hosts, account, project.id, '{"n":2}');
    await services.close();
    // The mask drops the file type bits and keeps the permissions: 0o100600 becomes "600", read
    // and write for the owner only.
    expect((fs.statSync(path.join(dataFolder, 'signing-key')).mode & 0o777).toString(8)).toBe('600');

    // Same folder, new instance: the addresses are taken again from it, as the earlier ones belong
    // to the closed services.
    services = await startWebServices({ dataFolder, log: () => {} });
    try {
      const { hosts } = services;
      // The sign-in goes on: its token still verifies and its refresh token still renews it.
      expect((await callService(`${hosts.identity}/accounts/me`, { token: account.idToken })).body.uid).toBe(account.uid);
      const renewed = await callService(`${hosts.identity}/accounts/token`, { method: 'POST', body: { refreshToken: account.refreshToken } });
      expect(renewed.status).toBe(200);
      const signIn = await callService(`${hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email: account.email, password: 'kept password' } });
      expect(signIn.body.user.uid).toBe(account.uid);

      const versions = (await as(hosts, account, 'GET', `/project/project/${project.id}/version`)).body.map((version: { id: string }) => version.id);
      // The history lists the newest version first.
      expect(versions).toEqual([second, first]);
      expect((await as(hosts, account, 'GET', `/project/project/${project.id}`)).body.currentVersion).toBe(second);
      expect(await readVersion(hosts, account, project.id, first)).toBe('{"n":1}');
      expect(await readVersion(hosts, account, project.id, second)).toBe('{"n":2}');
    } finally {
      await services.close();
    }
  });

  it('pages the version history with a Link header relative to the service', async () => {
    const services = await startWebServices({ dataFolder: newFolder(), log: () => {} });
    try {
      const account = await createTestAccount(services.hosts, 'pager');
      const project = (await as(services.hosts, account, 'POST', '/project/project', { name: 'Paged' })).body;
      const saved: string[] = [];
      // Saved one after another so their order is known. With 15 to a page, 17 versions leave 2
      // for the second page.
      for (let index = 0; index < 17; index++) saved.push(await saveVersion(services.hosts, account, project.id, `{"n":${index}}`));
      const first = await as(services.hosts, account, 'GET', `/project/project/${project.id}/version?goal=history&perPage=15`);
      expect(first.body).toHaveLength(15);
      const link = first.headers.get('link')!;
      // The pattern matches only if the header is a single "next" link. The captured path lacks
      // the /project prefix and already has a query, so both the prefix and "&userId=" are added
      // by hand below.
      const next = /^<([^>]+)>; rel="next"$/.exec(link)![1];
      const second = await callService(`${services.hosts.api}/project${next}&userId=${account.uid}`, { token: account.idToken });
      expect(second.headers.get('link')).toBeNull();
      // The two pages joined must give all 17 ids, newest first, with no gap or repeat at the page
      // boundary.
      expect([...first.body, ...second.body].map((version: { id: string }) => version.id)).toEqual(saved.reverse());
    } finally {
      await services.close();
    }
  });

  it('200 clients saving versions at once lose no write', async () => {
    const services = await startWebServices({ dataFolder: newFolder(), log: () => {} });
    try {
      const { hosts } = services;
      const account = await createTestAccount(hosts, 'crowd');
      const project = (await as(hosts, account, 'POST', '/project/project', { name: 'Busy' })).body;
      // All 200 saves are started before any is awaited, and one failure rejects the whole batch.
      const saved = await Promise.all(Array.from({ length: 200 }, (_, index) => saveVersion(hosts, account, project.id, `{"client":${index}}`)));
      const listed = (await as(hosts, account, 'GET', `/project/project/${project.id}/version`)).body as { id: string }[];
      // Compared as sets because the order in which parallel commits land is not fixed.
      expect(new Set(listed.map((version) => version.id))).toEqual(new Set(saved));
      const sequences = services.context.database.prepare('SELECT sequence FROM project_version WHERE projectId = ? ORDER BY sequence').all(project.id) as { sequence: number }[];
      // Sequence numbers must run from 1 to 200: two commits taking the same number, or a skipped
      // one, would show here.
      expect(sequences.map((row) => row.sequence)).toEqual(Array.from({ length: 200 }, (_, index) => index + 1));
      // Promise.all keeps the order of its input, so saved[123] is the version of client 123
      // whenever it finished.
      expect(await readVersion(hosts, account, project.id, saved[123])).toBe('{"client":123}');
    } finally {
      await services.close();
    }
  });

  it('a kill during writes restarts clean, with every acknowledged write', async () => {
    const dataFolder = newFolder();
    // A separate process, since it has to die abruptly while the test itself goes on.
    const child = await spawnWebServicesProcess(dataFolder);
    const account = await createTestAccount(child.hosts, 'crash');
    const project = (await as(child.hosts, account, 'POST', '/project/project', { name: 'Crash' })).body;
    const acknowledged: string[] = [];
    let stop = false;
    // Saves until told to stop, until 200 rounds are done or until a save fails, which is expected
    // once the process is gone. An id is pushed only after its commit was acknowledged.
    const writer = async (writerIndex: number) => {
      for (let round = 0; !stop && round < 200; round++) {
        try {
          acknowledged.push(await saveVersion(child.hosts, account, project.id, `{"writer":${writerIndex},"round":${round}}`));
        } catch {
          return;
        }
      }
    };
    const writers = Array.from({ length: 16 }, (_, index) => writer(index));
    // Waits for 60 acknowledged saves so that the kill lands amid writes; 16 writers with up to
    // 200 rounds each have far more to do.
    await expect.poll(() => acknowledged.length, { timeout: 60_000 }).toBeGreaterThanOrEqual(60);
    // The kill comes before stop is set: the other way round, the writers could wind down and
    // leave nothing in flight.
    await child.kill();
    stop = true;
    await Promise.all(writers);
    // Copied after the writers have ended, so it includes answers that arrived just around the
    // kill.
    const acknowledgedAtKill = [...acknowledged];

    const services = await startWebServices({ dataFolder, log: () => {} });
    try {
      // SQLite answers "ok" when it finds no damage; the simple option returns that value instead
      // of rows.
      expect(services.context.database.pragma('integrity_check', { simple: true })).toBe('ok');
      const listed = new Set(((await as(services.hosts, account, 'GET', `/project/project/${project.id}/version`)).body as { id: string }[]).map((version) => version.id));
      // Only this direction is checked: a commit may have been stored while its answer was lost,
      // so the list may hold more ids than were acknowledged.
      for (const versionId of acknowledgedAtKill) expect(listed.has(versionId)).toBe(true);
      // Every committed version has its whole archive.
      for (const versionId of listed) expect(JSON.parse(await readVersion(services.hosts, account, project.id, versionId))).toHaveProperty('writer');
      const partialFiles = fs.readdirSync(path.join(dataFolder, 'storage'), { recursive: true }).filter((name) => String(name).endsWith('.partial'));
      expect(partialFiles).toEqual([]);
      expect(await saveVersion(services.hosts, account, project.id, '{"after":true}')).toBeTruthy();
    } finally {
      await services.close();
    }
  });
});
