// The project service's client against the local web services on loopback:
// every operation's request as the services receive it, the upload-and-commit
// sequence, the storage faults through a proxy, and the pure helpers.
import http from 'node:http';
import { unzipSync, zipSync, strToU8, strFromU8 } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { listen, type RunningServer } from '../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import * as ProjectApi from './ProjectApiClient';

/**
 * Filled in by beforeAll and read by the tests after that, so nothing at module level may touch
 * these variables directly; the users below reach the accounts through functions for that reason.
 */
let services: TestWebServices;
let owner: TestAccount;
let friend: TestAccount;
/**
 * The log of requests passed to the global fetch, in call order. Assertions index into it by
 * position, so a test that makes preparatory calls empties it first, and afterEach empties it
 * between tests.
 */
const sent: { method: string; origin: string; path: string; query: Record<string, string>; body: unknown; authorization: string | null }[] = [];
/**
 * Takes a function rather than an account because the accounts do not exist when this module is
 * loaded. Both the uid getter and the header producer call it at the moment of use, so they see
 * the account beforeAll created.
 */
const userOf = (account: () => TestAccount): ProjectApi.ProjectApiUser => ({
  get firebaseUser() {
    return { uid: account().uid };
  },
  getAuthorizationHeader: () => Promise.resolve(`Bearer ${account().idToken}`),
});
const user = userOf(() => owner);
/**
 * The header producer rejects, so an operation that asked for a header before checking
 * firebaseUser would fail with 'not signed in' instead of giving its signed-out result.
 */
const signedOut: ProjectApi.ProjectApiUser = { firebaseUser: null, getAuthorizationHeader: () => Promise.reject(new Error('not signed in')) };

beforeAll(async () => {
  services = await startTestWebServices();
  // The client reads these base addresses at the time of each call, so setting them here is enough
  // to turn it to the local services, even though it was imported earlier.
  ServiceEndpoints.projectApi.baseUrl = `${services.hosts.api}/project`;
  ServiceEndpoints.projectResources.baseUrl = services.hosts.projectResources;
  owner = await createTestAccount(services.hosts, 'cloudowner');
  friend = await createTestAccount(services.hosts, 'cloudfriend');
  // The original function has to be taken before the spy replaces it; calling globalThis.fetch
  // from inside the mock would call the mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const body = init?.body;
    // Recorded before the request goes out, so a refused or failed request is logged too. JSON
    // text is parsed for comparison with plain objects, an archive or file is noted only as
    // 'blob', and a request with no body gives undefined.
    sent.push({
      method: init?.method ?? 'GET',
      origin: url.origin,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: typeof body === 'string' ? JSON.parse(body) : body instanceof Blob ? 'blob' : undefined,
      authorization: new Headers(init?.headers).get('authorization'),
    });
    return realFetch(input, init);
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await services?.stop();
});
afterEach(() => {
  sent.length = 0;
});

const zipped = (text: string, name = 'game.json') => new Blob([zipSync({ [name]: strToU8(text) })], { type: 'application/zip' });

/** The storage's bytes of a key, read as the owner with a resource token. */
async function readStored(projectId: string, path: string): Promise<Uint8Array> {
  // Reading takes two steps: the authorize action gives a token for the project, and the storage
  // accepts it as a query parameter. The fetch below passes through the mock, so it also adds to
  // sent; compare positions in the log before calling this.
  const authorized = await callService(`${services.hosts.api}/project/project/${projectId}/action/authorize?userId=${owner.uid}`, { token: owner.idToken });
  const response = await fetch(`${services.hosts.projectResources}/${path}?mw_resource_token=${authorized.body.mw_resource_jwt}`);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

describe('operations against the project service', () => {
  // Both ids are carried from one test to the next: the first test creates the project, the second
  // commits its first version, and the collaborator test deletes the project. The tests of this
  // block therefore depend on running in the written order.
  let projectId = '';
  let firstVersion = '';

  it('creates, reads, lists and patches records, each request as the service expects', async () => {
    const longName = 'N'.repeat(61);
    const created = await ProjectApi.createCloudProjectRecord(user, { name: longName, gameId: 'game-uuid-1' });
    projectId = created!.id;
    expect(created).toMatchObject({ name: 'N'.repeat(60), gameId: 'game-uuid-1' });
    const api = `/project`;
    // A row holds the label, the call, the expected method and path, the expected body (undefined
    // where none is compared) and a check on the result. Rows share one record, so order matters:
    // the first patch leaves the 60 N's in place, the second replaces them.
    type Row = [string, () => Promise<unknown>, string, string, Record<string, unknown> | undefined, (result: any) => void];
    const rows: Row[] = [
      ['fetchCloudProject', () => ProjectApi.fetchCloudProject(user, projectId), 'GET', `${api}/project/${projectId}`, undefined, (r) => expect(r.id).toBe(projectId)],
      ['fetchCloudProjectOfUser', () => ProjectApi.fetchCloudProjectOfUser(user, projectId, owner.uid), 'GET', `${api}/user/${owner.uid}/project/${projectId}`, undefined, (r) => expect(r.id).toBe(projectId)],
      ['listOwnCloudProjects', () => ProjectApi.listOwnCloudProjects(user.getAuthorizationHeader, owner.uid), 'GET', `${api}/project`, undefined, (r) => expect(r.map((p: any) => p.id)).toEqual([projectId])],
      ['listCloudProjectsOfUser', () => ProjectApi.listCloudProjectsOfUser(user.getAuthorizationHeader, owner.uid, owner.uid), 'GET', `${api}/user/${owner.uid}/project`, undefined, (r) => expect(r).toHaveLength(1)],
      ['patchCloudProject (an empty name is left out)', () => ProjectApi.patchCloudProject(user, projectId, { name: '', gameId: 'game-uuid-2' }), 'PATCH', `${api}/project/${projectId}`, { gameId: 'game-uuid-2' }, (r) => expect(r).toMatchObject({ name: 'N'.repeat(60), gameId: 'game-uuid-2' })],
      ['patchCloudProject (a name is cut to 60)', () => ProjectApi.patchCloudProject(user, projectId, { name: 'R'.repeat(70) }), 'PATCH', `${api}/project/${projectId}`, { name: 'R'.repeat(60) }, (r) => expect(r.name).toBe('R'.repeat(60))],
    ];
    for (const [name, call, method, path, body, check] of rows) {
      sent.length = 0;
      check(await call());
      expect(sent, name).toHaveLength(1);
      expect(sent[0], name).toMatchObject({ method, path, query: { userId: owner.uid }, authorization: `Bearer ${owner.idToken}` });
      if (body) expect(sent[0].body, name).toEqual(body);
    }
  });

  it('commits a version: an upload address, the archive to the storage, then the commit', async () => {
    const archive = zipped(JSON.stringify({ properties: { name: 'First' } }));
    firstVersion = (await ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: projectId, zippedProject: archive }))!;
    expect(firstVersion).toMatch(/^[\w-]+$/);
    // The three steps must appear in this order, since the commit names a version whose archive is
    // already stored. The log keeps the pathname alone, so whatever query the upload address
    // carries does not show here.
    expect(sent.map(({ method, origin, path }) => `${method} ${origin === services.hosts.api ? 'api' : 'storage'} ${path}`)).toEqual([
      `POST api /project/project/${projectId}/action/create-presigned-urls`,
      `POST storage /${projectId}/versions/${firstVersion}.zip`,
      `POST api /project/project/${projectId}/action/commit`,
    ]);
    expect(sent[0].body).toEqual({ resources: ['newProjectVersion'] });
    expect(sent[2].body).toEqual({ newVersion: firstVersion });
    expect((await ProjectApi.fetchCloudProject(user, projectId))!.currentVersion).toBe(firstVersion);
    expect(JSON.parse(strFromU8(unzipSync(await readStored(projectId, `${projectId}/versions/${firstVersion}.zip`))['game.json']))).toEqual({ properties: { name: 'First' } });

    // A restored version names where it comes from; the commit's refusal gives null.
    const second = await ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: projectId, zippedProject: archive, restoredFromVersionId: firstVersion, previousVersion: '' });
    // The empty previousVersion is falsy and must be missing from the body, not sent as an empty
    // string.
    expect(sent.at(-1)!.body).toEqual({ newVersion: second, restoredFromVersionId: firstVersion });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The upload succeeds and the commit alone is refused, so the result is null. The signed-out
    // call below gives undefined: callers can tell a refused commit from one that never began.
    expect(await ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: projectId, zippedProject: archive, restoredFromVersionId: 'not-a-version' })).toBeNull();
    expect(errors.mock.calls[0][0]).toBe('Error while committing version');
    errors.mockRestore();
    expect(await ProjectApi.commitProjectVersion({ authenticatedUser: signedOut, cloudProjectId: projectId, zippedProject: archive })).toBeUndefined();
  });

  it('lists, pages and labels versions', async () => {
    const all = (await ProjectApi.listAllProjectVersions(user, projectId))!;
    expect(all.map(({ id }) => id).at(-1)).toBe(firstVersion);
    const restored = all.find((version) => version.restoredFromVersion);
    expect(restored!.restoredFromVersion!.createdAt).toEqual(expect.any(String));

    sent.length = 0;
    const labelled = await ProjectApi.setProjectVersionLabel(user, projectId, firstVersion, { label: '  Before the boss  ' });
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: `/project/project/${projectId}/version/${firstVersion}`, body: { label: 'Before the boss' } });
    expect(labelled!.label).toBe('Before the boss');
    await ProjectApi.setProjectVersionLabel(user, projectId, firstVersion, { label: '    ' });
    expect(sent[1].body).toEqual({ label: '' });

    // With the two versions committed earlier this makes at least 17, more than one page of 15, so
    // a second page must exist and the very first version falls on it. The commits are awaited one
    // at a time to keep their order definite.
    for (let i = 0; i < 15; i++) await ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: projectId, zippedProject: zipped('{}') });
    sent.length = 0;
    const first = await ProjectApi.fetchProjectVersionsPage(user.getAuthorizationHeader, owner.uid, projectId);
    expect(sent[0].query).toEqual({ userId: owner.uid, goal: 'history', perPage: '15' });
    expect(first.versions).toHaveLength(15);
    expect(first.nextPageUri).toEqual(expect.any(String));
    const next = await ProjectApi.fetchProjectVersionsPage(user.getAuthorizationHeader, owner.uid, projectId, { forceUri: first.nextPageUri });
    // A looser comparison, because the next page's address brings parameters of its own. The
    // client adds only userId here, so perPage must come from the address the service gave.
    expect(sent[1].query).toMatchObject({ userId: owner.uid, perPage: '15' });
    expect(next.versions.map(({ id }) => id)).toContain(firstVersion);
    expect(next.nextPageUri).toBeNull();
    // A next page elsewhere never gets the user's header.
    await expect(ProjectApi.fetchProjectVersionsPage(user.getAuthorizationHeader, owner.uid, projectId, { forceUri: 'http://127.0.0.2:9/elsewhere' })).rejects.toThrow(
      'The next page of versions is not on the projects API',
    );
    expect(sent).toHaveLength(2);
  });

  it('uploads resource files at their input positions, with their hashes, and counts progress', async () => {
    const files = ['a one.png', 'b.txt', 'c.json'].map((name, index) => Object.assign(new Blob([`content ${index}`], { type: 'text/plain' }), { name }));
    const progress: Array<[number, number]> = [];
    const results = await ProjectApi.uploadResourceFilesToProject(user, projectId, files, (done, total) => progress.push([done, total]));
    const request = sent.find(({ path }) => path.endsWith('/action/create-presigned-urls'))!;
    expect((request.body as any).requestedResources).toEqual(
      await Promise.all(files.map(async (file) => ({ type: 'project-resource', filename: file.name, size: file.size, sha512TruncatedTo256: await ProjectApi.computeFileHash(file) }))),
    );
    expect(results.map(({ resourceFile }) => resourceFile.name)).toEqual(['a one.png', 'b.txt', 'c.json']);
    expect(results.every(({ error, url }) => error === null && url!.startsWith(services.hosts.projectResources + '/' + projectId + '/resources/') && !url!.includes('?'))).toBe(true);
    // The count rises as uploads finish, so it reads 1, 2, 3 whichever file is done first.
    expect(progress.map(([done]) => done)).toEqual([1, 2, 3]);
    expect(ProjectApi.extractFilenameFromProjectResourceUrl(results[0].url!)).toBe('a one.png');
    expect(ProjectApi.extractProjectUuidFromProjectResourceUrl(results[0].url!)).toBe(projectId);
    const stored = results[1].url!.slice(services.hosts.projectResources.length + 1);
    expect(strFromU8(await readStored(projectId, decodeURI(stored)))).toBe('content 1');

    sent.length = 0;
    // An empty list returns before hashing, the sign-in check or any request. A signed-out user
    // with files gets an error instead of a list of results.
    expect(await ProjectApi.uploadResourceFilesToProject(user, projectId, [])).toEqual([]);
    expect(sent).toHaveLength(0);
    await expect(ProjectApi.uploadResourceFilesToProject(signedOut, projectId, files)).rejects.toThrow('User is not authenticated.');
  });

  it('manages collaborators and deletes the project', async () => {
    const added = await ProjectApi.addProjectUserAcl(user, { projectId, email: friend.email, feature: 'collaboration', level: 'writer' });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/project/project-user-acl', body: { userId: owner.uid, projectId, feature: 'collaboration', level: 'writer', email: friend.email } });
    expect(added).toMatchObject({ userId: friend.uid, level: 'writer' });
    expect(await ProjectApi.listProjectUserAcls(user, { projectId })).toEqual([expect.objectContaining({ userId: friend.uid })]);
    expect(sent[1].query).toEqual({ userId: owner.uid, projectId });
    expect(await ProjectApi.listProjectUserAcls(signedOut, { projectId })).toEqual([]);
    // The collaborator reads it through the owner's path.
    expect((await ProjectApi.fetchCloudProjectOfUser(userOf(() => friend), projectId, owner.uid))!.id).toBe(projectId);
    // The collaborator's id travels as targetUserId, because userId in the query already names the
    // caller.
    await ProjectApi.removeProjectUserAcl(user, { projectId, userId: friend.uid, feature: 'collaboration' });
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: '/project/project-user-acl', query: { userId: owner.uid, projectId, feature: 'collaboration', targetUserId: friend.uid } });

    expect(await ProjectApi.authorizeProjectResourceAccess(user, projectId)).toBe(true);
    // The friend's access was removed above, so the refusal must come back as false rather than as
    // a rejected promise.
    expect(await ProjectApi.authorizeProjectResourceAccess(userOf(() => friend), projectId)).toBe(false);
    expect(await ProjectApi.authorizeProjectResourceAccess(signedOut, projectId)).toBe(false);
    // The storage is on loopback: its read token is held by the page, never a cookie; revoking forgets it and ends any cookie left by an older version.
    expect(ProjectApi.getProjectResourcesToken()).toEqual(expect.any(String));
    sent.length = 0;
    await ProjectApi.revokeProjectResourceAccess();
    expect(ProjectApi.getProjectResourcesToken()).toBeNull();
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/project/action/clear-authorization', query: {}, authorization: null });

    await ProjectApi.removeCloudProject(user, projectId);
    await expect(ProjectApi.fetchCloudProject(user, projectId)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('path-encodes ids', async () => {
    await expect(ProjectApi.fetchCloudProject(user, '../user/x')).rejects.toThrow();
    // Without encoding, URL parsing would fold '..' away and the request would land on
    // /project/user/x. With the slash written as %2F the id stays one path segment.
    expect(sent[0].path).toBe('/project/project/..%2Fuser%2Fx');
  });
});

describe('answers of the wrong shape', () => {
  let fake: RunningServer;
  // The first block pointed both addresses at the test services, and the helper tests read the
  // storage address again, so they are put back when this block ends.
  const saved = { api: '', storage: '' };
  let answer: (request: http.IncomingMessage, response: http.ServerResponse) => void = () => {};
  beforeAll(async () => {
    // The server looks up answer on each request, so a test changes its behaviour by assigning a
    // new function, without restarting it.
    fake = await listen((request, response) => answer(request, response));
    saved.api = ServiceEndpoints.projectApi.baseUrl;
    saved.storage = ServiceEndpoints.projectResources.baseUrl;
    ServiceEndpoints.projectApi.baseUrl = fake.url + '/project';
  });
  afterAll(async () => {
    ServiceEndpoints.projectApi.baseUrl = saved.api;
    ServiceEndpoints.projectResources.baseUrl = saved.storage;
    await fake?.close();
  });

  // Each call here receives an object where it needs a list. The answer is a 200, so the request
  // itself succeeds and the client's own check of the shape has to raise the error.
  it.each([
    ['listOwnCloudProjects', () => ProjectApi.listOwnCloudProjects(user.getAuthorizationHeader, 'u'), 'Invalid response from the projects API'],
    ['listCloudProjectsOfUser', () => ProjectApi.listCloudProjectsOfUser(user.getAuthorizationHeader, 'u', 'v'), 'Invalid response from the projects API'],
    ['listAllProjectVersions', () => ProjectApi.listAllProjectVersions(user, 'p'), 'Invalid response from the project versions API'],
    ['fetchProjectVersionsPage', () => ProjectApi.fetchProjectVersionsPage(user.getAuthorizationHeader, 'u', 'p'), 'Invalid response from the project versions API'],
    ['listProjectUserAcls', () => ProjectApi.listProjectUserAcls(user, { projectId: 'p' }), 'Invalid response from the project user acls API'],
    ['requestResourceUploadUrls', () => ProjectApi.requestResourceUploadUrls(user, 'p', [{ file: { name: 'a', size: 1 }, hash: '0' }]), 'Response does not contain pre-signed urls for upload.'],
  ])('%s rejects an answer that is not a list', async (_name, call, message) => {
    answer = (_request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end('{"not":"a list"}');
    await expect(call()).rejects.toThrow(message);
  });

  it('gives nothing when no version upload address comes', async () => {
    answer = (_request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end('[]');
    expect(await ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: 'p', zippedProject: zipped('{}') })).toBeUndefined();
  });

  // Columns are the storage's status, the expected uploads and the expected authorisations. A 403
  // leads to one authorisation and a second try, which gets 403 again and ends it; 401 and 500 are
  // passed on after one try.
  it.each([
    [403, 2, 1],
    [401, 1, 0],
    [500, 1, 0],
  ])('a storage answer %i is tried %i times, after %i authorisations', async (status, tries, authorizations) => {
    const seen: string[] = [];
    // Routes by path in one server: the address request gets a relative upload address, the
    // authorisation gets a 200, paths under /storage/ get the status being tested, and the rest,
    // the commit included, gets an empty object.
    answer = (request, response) => {
      const path = new URL(request.url!, fake.url).pathname;
      seen.push(`${request.method} ${path}`);
      if (path.endsWith('/create-presigned-urls')) return response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(['/p/versions/v1.zip?signature=x']));
      if (path.endsWith('/action/authorize')) return response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      if (path.startsWith('/storage/')) return response.writeHead(status).end();
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    };
    // Giving the storage a path of its own separates its requests from the API's, which share an
    // origin here. The relative address is joined to it: /p/versions/v1.zip becomes
    // /storage/p/versions/v1.zip.
    ServiceEndpoints.projectResources.baseUrl = fake.url + '/storage';
    await expect(ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: 'p', zippedProject: zipped('{}') })).rejects.toMatchObject({ response: { status } });
    expect(seen.filter((line) => line === 'POST /storage/p/versions/v1.zip')).toHaveLength(tries);
    expect(seen.filter((line) => line.endsWith('/action/authorize'))).toHaveLength(authorizations);
    // A failed upload must never lead to a commit, or the project would name a version whose
    // archive is not stored.
    expect(seen.some((line) => line.endsWith('/action/commit'))).toBe(false);
  });

  it('downloads nothing for a record without a current version', async () => {
    // A version id is given and the call still fails: the record's currentVersion is checked
    // first.
    await expect(ProjectApi.downloadProjectVersionZip({ id: 'p' }, 'v1')).rejects.toThrow('Opening of project without current version not handled');
  });
});

describe('helpers', () => {
  it.each([
    ['https://storage.test/p/versions/abc-123.zip?expires=1&signature=zz', 'abc-123'],
    ['/p/versions/v9.zip', 'v9'],
  ])('the version id of %s is %s', (url, id) => {
    expect(ProjectApi.extractVersionIdFromUploadUrl(url)).toBe(id);
  });

  it('reads resource addresses on the storage and elsewhere', () => {
    const storage = ServiceEndpoints.projectResources.baseUrl;
    // Columns are the address, the expected file name and the expected project id. The key ends at
    // its first hyphen, so abc-a-b.png gives a-b.png. An address outside /resources/ or on another
    // origin keeps its last segment whole, decoded, and has no project id.
    const rows: Array<[string, string, string | null]> = [
      [`${storage}/proj-1/resources/k3y-My%20sprite.png`, 'My sprite.png', 'proj-1'],
      [`${storage}/proj-1/resources/sub/folder/abc-a-b.png?x=1`, 'a-b.png', 'proj-1'],
      [`${storage}/proj-1/versions/v.zip`, 'v.zip', null],
      ['https://elsewhere.test/proj-1/resources/k3y-My%20sprite.png', 'k3y-My sprite.png', null],
      ['no-slash.png', 'no-slash.png', null],
    ];
    for (const [url, name, project] of rows) {
      expect(ProjectApi.extractFilenameFromProjectResourceUrl(url), url).toBe(name);
      expect(ProjectApi.extractProjectUuidFromProjectResourceUrl(url), url).toBe(project);
    }
  });

  it('hashes with SHA-512 cut to 256 bits, with or without the platform digest', async () => {
    // These are the first 64 hexadecimal characters of plain SHA-512. SHA-512/256 starts from
    // different initial values and would give other results, so it cannot stand in for the cut
    // digest.
    const vectors: Array<[string, string]> = [
      ['', 'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce'],
      ['abc', 'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a'],
    ];
    for (const [text, hash] of vectors) expect(await ProjectApi.computeBytesHash(strToU8(text))).toBe(hash);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty crypto object has no subtle member, which sends the function to its software
    // digest; the same vectors must come out. The warning checked below shows that this branch
    // really ran.
    vi.stubGlobal('crypto', {});
    try {
      for (const [text, hash] of vectors) expect(await ProjectApi.computeBytesHash(strToU8(text))).toBe(hash);
      expect(warn).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  });

  it('keeps every address as it is when no resource token is held', () => {
    // No token is held at this point because the revocation earlier cleared it and the fake
    // service's authorisation answers carry none.
    expect(ProjectApi.getProjectResourcesToken()).toBeNull();
    expect(ProjectApi.addResourceTokenToUrl('https://storage.test/a?b=1')).toBe('https://storage.test/a?b=1');
  });
});
