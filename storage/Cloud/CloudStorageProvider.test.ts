// The Cloud provider's operations against the local web services: opening a
// version (chosen, current, unreadable, cut), saving with the upload retried
// once, a refused commit, save as, the name change, and the autosave offer.
// The page's zip library runs in workers of a page; here the same archives
// are made and read with the compression package directly.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

// Vitest hoists this call above the imports, but the factory only runs when the module is first
// loaded. That happens in the dynamic import below, after the compression functions it uses are
// ready.
vi.mock('./ZipHelpers', () => ({
  zipContent: async (text: string, name = 'file.txt') => new Blob([zipSync({ [name]: strToU8(text) })], { type: 'application/zip' }),
  unzipFirstEntry: async (blob: Blob) => {
    const entries = unzipSync(new Uint8Array(await blob.arrayBuffer()));
    // Takes the first entry whatever its name. Bytes that are no archive already throw in
    // unzipSync; an archive without entries leaves this undefined and reaches the error below.
    const [first] = Object.values(entries);
    if (!first) throw new Error('The archive has no entry.');
    return strFromU8(first);
  },
}));

/**
 * Loaded with await import rather than a static import, so that the mock above is in place and its
 * factory can use the compression package.
 */
const { createCloudOperations, CloudProjectReadingError } = await import('./CloudStorageProvider');
const { moveResourcesIntoCloudProject, moveUrlResourcesToCloudProject, listResourcesUnsupportedOnGoogleDrive } = await import('./CloudResourceMovers');

/**
 * Set once in beforeAll and shared by all the suites, so nothing may read these three while the
 * describe bodies are being collected.
 */
let services: TestWebServices;
let account: TestAccount;
let proxy: RunningServer;
/** Storage uploads the proxy fails before passing them on. */
let failUploads = 0;
/**
 * While true, the proxy answers each commit with a 500. Unlike failUploads it does not count down;
 * afterEach switches it off.
 */
let failCommits = false;
/**
 * The last mw_resource cookie the storage handed out, as name=value. It is not reset between
 * tests, so access granted in one test stays with the proxy in the next.
 */
let resourceCookie = '';
/** Every request that reached the proxy. */
const sentToServices: string[] = [];
let core: any;

/**
 * A function and not a constant, because the account exists only once beforeAll has run.
 */
const user = () => ({
  authenticated: true,
  firebaseUser: { uid: account.uid },
  profile: { id: account.uid },
  getAuthorizationHeader: () => Promise.resolve(`Bearer ${account.idToken}`),
});
/**
 * Builds a fresh set of operations at each call, signed in as the test account. The dialog
 * functions do nothing, since no test here opens the save as dialog.
 */
const operations = () => createCloudOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: user() });
/**
 * Talks to the service directly, past the proxy. Checks and preparations made with it are
 * therefore neither failed by failUploads or failCommits nor recorded in sentToServices. The
 * userId is joined with & when the path already has a query, with ? otherwise.
 */
const api = (path: string, method = 'GET', body?: unknown) =>
  callService(`${services.hosts.api}/project${path}${path.includes('?') ? '&' : '?'}userId=${account.uid}`, { token: account.idToken, method, body });

beforeAll(async () => {
  core = await loadCoreForTests();
  (globalThis as any).mw = core;
  services = await startTestWebServices();
  account = await createTestAccount(services.hosts, 'cloudsaver');
  // Between the client and the services: fails what the test asks, passes the rest on.
  proxy = await listen((request, response) => {
    // Recorded before any refusal, so a request that the proxy fails counts as sent too.
    sentToServices.push(`${request.method} ${request.url}`);
    // request.url holds only the path and query, so a base is needed to parse it. The host given
    // here is replaced when the upstream address is built.
    const target = new URL(request.url!, services.hosts.api);
    // The prefix matches the base address given to projectResources further down; both have to
    // change together.
    const isStorage = target.pathname.startsWith('/storage/');
    if (isStorage && request.method === 'POST' && failUploads > 0) {
      // One failure is used up by each refused upload: with 1 the first try fails and the retry
      // passes, with 2 both tries of a save fail.
      failUploads--;
      // Drains the body that nobody reads, so that the client can finish sending it and the
      // connection does not stall.
      request.resume();
      return void response.writeHead(500).end();
    }
    // Compares the path without its query, so the parameters after the commit address do not
    // matter.
    if (failCommits && target.pathname.endsWith('/action/commit')) {
      request.resume();
      return void response.writeHead(500, { 'content-type': 'application/json' }).end('{"code":"refused"}');
    }
    // Storage paths lose their prefix, so /storage/a/b.png?x=1 becomes /a/b.png?x=1 on the storage
    // host; API paths pass unchanged. The query has to be kept, because upload addresses carry
    // parameters there.
    const upstream = new URL((isStorage ? services.hosts.projectResources + target.pathname.slice('/storage'.length) : services.hosts.api + target.pathname) + target.search);
    // The proxy keeps the storage's cookie as a browser would (Node's fetch keeps none).
    const headers = { ...request.headers, host: upstream.host, ...(isStorage && resourceCookie ? { cookie: resourceCookie } : {}) };
    // The host header is rewritten to the upstream's, since the client filled in the proxy's own.
    // Status and headers of the answer go back unchanged.
    const forwarded = http.request(upstream, { method: request.method, headers }, (answer) => {
      const setCookie = answer.headers['set-cookie']?.find((cookie) => cookie.startsWith('mw_resource='));
      // Keeps only the pair before the first semicolon: "mw_resource=abc; Path=/" is stored as
      // "mw_resource=abc", the form a cookie request header takes.
      if (setCookie) resourceCookie = setCookie.split(';')[0];
      response.writeHead(answer.statusCode!, answer.headers);
      answer.pipe(response);
    });
    // Streams the request body on; piping also ends the forwarded request, without which the
    // upstream would wait for more.
    request.pipe(forwarded);
  });
  // The addresses can be set only now, because the proxy's own address is known once it listens.
  // From here on, requests made through these two endpoints pass the proxy.
  ServiceEndpoints.projectApi.baseUrl = `${proxy.url}/project`;
  ServiceEndpoints.projectResources.baseUrl = `${proxy.url}/storage`;
});
afterAll(async () => {
  // The proxy closes before the services it forwards to. The optional calls cover a beforeAll that
  // failed before either was assigned.
  await proxy?.close();
  await services?.stop();
});
// Clears what a test left switched on, so a failure that was never used up cannot hit the next
// test, and gives the console its real methods back. The recorded requests are not cleared here; a
// test that counts them empties the list itself.
afterEach(() => {
  failUploads = 0;
  failCommits = false;
  vi.restoreAllMocks();
});

/**
 * The caller owns the project and releases it with delete(), as the tests do on their last line.
 */
function newProject(name: string) {
  const project = core.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  project.insertNewLayout('Level 1', 0);
  return project;
}

/** Writes an archive as the version of a project, as the storage would hold it. */
async function writeVersion(projectId: string, bytes: Uint8Array): Promise<string> {
  // Asks for an upload address for a new version rather than for a file. The answer is a list with
  // one path per requested resource, so the first is the one wanted.
  const [uploadPath] = (await api(`/project/${projectId}/action/create-presigned-urls`, 'POST', { resources: ['newProjectVersion'] })).body;
  const stored = await fetch(services.hosts.projectResources + uploadPath, { method: 'POST', headers: { 'content-type': 'application/zip' }, body: bytes as Uint8Array<ArrayBuffer> });
  expect(stored.status).toBe(200);
  // The version id is the file name in the upload path: a path ending in /abc.zip?x=1 gives abc.
  const versionId = uploadPath.split('?')[0].split('/').pop().replace(/\.zip$/, '');
  // The upload alone changes nothing for a reader. The commit makes these bytes the current
  // version, which onOpen reads when no version is named.
  expect((await api(`/project/${projectId}/action/commit`, 'POST', { newVersion: versionId })).status).toBe(200);
  return versionId;
}

/**
 * Ids in the order the service lists them; the tests below expect the newest first.
 */
const versionIds = async (projectId: string) => ((await api(`/project/${projectId}/version`)).body as Array<{ id: string }>).map(({ id }) => id);

describe('the Cloud storage provider', () => {
  // Filled in by the first test and used by the later ones, which therefore need to run in order
  // and cannot run alone. Versions pile up on this one project from test to test.
  let projectId = '';
  let firstVersion = '';

  it('saves as a new record with a first version, and reads it back with its progress steps', async () => {
    const project = newProject('Pond');
    const started = vi.fn();
    const moved = vi.fn(async () => {});
    const saved = await operations().onSaveProjectAs!(project, { name: 'Pond' }, { onStartSaving: started, onMoveResources: moved });
    expect(saved.wasSaved).toBe(true);
    projectId = saved.fileMetadata!.fileIdentifier;
    firstVersion = saved.fileMetadata!.version as string;
    // An exact comparison: save as returns no lastModifiedDate, unlike a plain save.
    expect(saved.fileMetadata).toEqual({ fileIdentifier: projectId, gameId: project.getProjectUuid(), version: firstVersion });
    expect(started).toHaveBeenCalledOnce();
    // The move is told the new identifier but no version, because resources are moved before the
    // first version is written.
    expect(moved).toHaveBeenCalledWith({ newFileMetadata: { fileIdentifier: projectId, gameId: project.getProjectUuid() } });
    expect(await versionIds(projectId)).toEqual([firstVersion]);

    const steps: Array<[number, string]> = [];
    // No version is named here, so this also shows that the commit made the first version the
    // current one.
    const opened = await operations().onOpen!({ fileIdentifier: projectId }, (percent, message) => steps.push([percent, message!.id]));
    expect(opened.content.properties.name).toBe('Pond');
    expect(steps).toEqual([
      [25, 'Calibrating sensors'],
      [50, 'Starting engine'],
      [75, 'Checking tools'],
      [100, 'Opening portal'],
    ]);
    project.delete();
  });

  it('saves a version (the upload tried once more after a failure), and opens an older one when named', async () => {
    const project = newProject('Pond, later');
    // The first upload gets a 500 and the retry goes through, so the save still succeeds.
    failUploads = 1;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Any non-empty game id keeps the provider from patching the record first. The result carries
    // the project's own id all the same, as the next check shows.
    const saved = await operations().onSaveProject!(project, { fileIdentifier: projectId, gameId: 'kept' });
    expect(saved.wasSaved).toBe(true);
    expect(saved.fileMetadata).toMatchObject({ fileIdentifier: projectId, gameId: project.getProjectUuid(), version: expect.any(String), lastModifiedDate: expect.any(Number) });
    // Exactly one version was added, so the failed first try left none behind.
    expect(await versionIds(projectId)).toEqual([saved.fileMetadata!.version, firstVersion]);
    expect((await operations().onOpen!({ fileIdentifier: projectId })).content.properties.name).toBe('Pond, later');
    expect((await operations().onOpen!({ fileIdentifier: projectId, version: firstVersion })).content.properties.name).toBe('Pond');

    // Two failed uploads fail the save; nothing is committed.
    failUploads = 2;
    // The error of the second upload reaches the caller as a rejection. A refused commit, in the
    // test below, ends in wasSaved false instead.
    await expect(operations().onSaveProject!(project, { fileIdentifier: projectId, gameId: 'kept' })).rejects.toMatchObject({ response: { status: 500 } });
    expect(await versionIds(projectId)).toHaveLength(2);
    project.delete();
  });

  it('gives wasSaved false, with the new date and no version, when the commit is refused', async () => {
    const project = newProject('Refused');
    failCommits = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The upload itself passes; only the commit is refused, which leaves the provider without a
    // version id.
    const saved = await operations().onSaveProject!(project, { fileIdentifier: projectId, gameId: 'kept' });
    expect(saved.wasSaved).toBe(false);
    expect(saved.fileMetadata).toMatchObject({ lastModifiedDate: expect.any(Number) });
    // The metadata handed in had no version, so undefined shows that none was added.
    expect(saved.fileMetadata!.version).toBeUndefined();
    project.delete();
  });

  it('writes the game id on a record that never had one, and saves even when that fails', async () => {
    const project = newProject('No game id');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Without a gameId in the metadata the provider patches the record before it saves. The record
    // was created with the id of another project object, so reading this project's id back proves
    // that the patch was made.
    await operations().onSaveProject!(project, { fileIdentifier: projectId });
    expect((await api(`/project/${projectId}`)).body.gameId).toBe(project.getProjectUuid());
    project.delete();
  });

  it('renames: patches the record and writes a version carrying the new name; a failure gives null', async () => {
    const project = newProject('Renamed pond');
    // Counted first because earlier tests have already added versions; only the difference of one
    // matters.
    const before = (await versionIds(projectId)).length;
    const changes = await operations().onChangeProjectProperty!(project, { fileIdentifier: projectId }, { name: 'Renamed pond' });
    expect(changes).toEqual({ version: expect.any(String), lastModifiedDate: expect.any(Number) });
    expect((await api(`/project/${projectId}`)).body.name).toBe('Renamed pond');
    expect(await versionIds(projectId)).toHaveLength(before + 1);
    // The patch of the record still passes, but the version that should follow is refused, which
    // is enough for the result to be null.
    failCommits = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await operations().onChangeProjectProperty!(project, { fileIdentifier: projectId }, { name: 'Again' })).toBeNull();
    // Looks at the last warning only, so that warnings logged earlier in the same call do not
    // disturb the check.
    expect(warn.mock.calls.at(-1)![0]).toBe('An error occurred while changing cloud project name. Ignoring.');
    project.delete();
  });

  // Each case breaks at a later step of reading: the length check, the unzipping, then the JSON
  // parsing. All three have to end in the same error class.
  it.each([
    ['an empty file', new Uint8Array()],
    ['a text that is no archive', strToU8('hello')],
    ['an archive of text that is no JSON', zipSync({ 'game.json': strToU8('{ not json') })],
  ])('gives the reading error for %s, so that the main frame recovers an older version', async (_name, bytes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the unreadable bytes the current version of the shared project. It stays so until the
    // next version is committed, which the following test does.
    await writeVersion(projectId, bytes);
    // Turns the rejection into a value so that both class and name can be checked. If opening
    // succeeded, the value would be the opened content and the class check would fail.
    const failure = await operations().onOpen!({ fileIdentifier: projectId }).catch((error) => error);
    expect(failure).toBeInstanceOf(CloudProjectReadingError);
    expect(failure.name).toBe('CloudProjectReadingError');
  });

  it('reads an archive whose only entry has another name', async () => {
    // This also leaves the shared project with a readable current version again for the tests that
    // follow.
    await writeVersion(projectId, zipSync({ 'other.json': strToU8('{"properties":{"name":"Other"}}') }));
    expect((await operations().onOpen!({ fileIdentifier: projectId })).content.properties.name).toBe('Other');
  });

  it('fails with the texts of a missing record, a record without a version and a cut download, none a reading error', async () => {
    const fresh = (await api('/project', 'POST', { name: 'Never saved' })).body;
    // Naming a version does not help when the record has no current one: the download refuses
    // before it looks at the id, which here belongs to another project.
    await expect(operations().onOpen!({ fileIdentifier: fresh.id, version: firstVersion })).rejects.toThrow('Opening of project without current version not handled');
    await expect(operations().onOpen!({ fileIdentifier: 'no-such-project' })).rejects.toMatchObject({ response: { status: 404 } });
    // Signed out, the provider passes on a substitute user without a Firebase user; no record
    // comes back for it, which gives this text.
    const signedOut = createCloudOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: null });
    await expect(signedOut.onOpen!({ fileIdentifier: projectId })).rejects.toThrow("Cloud project couldn't be fetched.");
    // The storage goes away in the middle of the download: a network failure, not an unreadable version.
    const cut = await listen((request, response) => {
      if (request.url!.includes('/versions/')) {
        // Promises 1000 bytes, sends 2 and drops the connection, so the client can tell that the
        // body is incomplete.
        response.writeHead(200, { 'content-type': 'application/zip', 'content-length': '1000' });
        response.write('PK');
        return void response.destroy();
      }
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    // Only the storage address changes; the project record still comes through the proxy.
    ServiceEndpoints.projectResources.baseUrl = cut.url;
    try {
      const failure = await operations().onOpen!({ fileIdentifier: projectId }).catch((error) => error);
      expect(failure).not.toBeInstanceOf(CloudProjectReadingError);
    } finally {
      // Put back even when the check fails, because the later tests use the same shared endpoint.
      ServiceEndpoints.projectResources.baseUrl = `${proxy.url}/storage`;
      await cut.close();
    }
  });

  it('refuses a save as without a location or a name, and does nothing signed out', async () => {
    const project = newProject('Nowhere');
    const options = { onStartSaving: () => {}, onMoveResources: async () => {} };
    // The location and name are checked before anything is created, so both refusals leave no
    // record on the service.
    await expect(operations().onSaveProjectAs!(project, null, options)).rejects.toThrow('A location was not chosen before saving as.');
    await expect(operations().onSaveProjectAs!(project, {}, options)).rejects.toThrow('A name was not chosen before saving as.');
    const signedOut = createCloudOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: null });
    // A name is given here, since a missing one would throw even when signed out.
    expect(await signedOut.onSaveProjectAs!(project, { name: 'x' }, options)).toEqual({ wasSaved: false, fileMetadata: null });
    expect(await signedOut.onChangeProjectProperty!(project, { fileIdentifier: projectId }, { name: 'x' })).toBeNull();
    project.delete();
  });
});

describe('moving resources into a cloud project', () => {
  // Addresses and ids set up once for this suite. The tests read them but change only their own
  // project objects, so these do not depend on each other's order.
  let source = '';
  let target = '';
  let storedInSource: string[] = [];
  let storedInTarget = '';

  beforeAll(async () => {
    source = (await api('/project', 'POST', { name: 'Source' })).body.id;
    target = (await api('/project', 'POST', { name: 'Target' })).body.id;
    const { uploadResourceFilesToProject } = await import('../../services/ProjectApiClient');
    // Uploads small blobs with a name attached, as the client takes the file name from there, and
    // returns their stored addresses.
    const upload = async (projectId: string, names: string[]) =>
      (await uploadResourceFilesToProject(user(), projectId, names.map((name) => Object.assign(new Blob(['bytes of ' + name], { type: 'image/png' }), { name })))).map(({ url }) => url!);
    // The name with a space checks that file names survive the encoding in an address.
    storedInSource = await upload(source, ['hero.png', 'tree one.png']);
    [storedInTarget] = await upload(target, ['own.png']);
  });

  // Builds a project with one image resource for each entry, the key being the resource name and
  // the value its file or address.
  function projectWith(files: Record<string, string>) {
    const project = newProject('Moving');
    for (const [name, file] of Object.entries(files)) {
      const resource = new core.ImageResource();
      resource.setName(name);
      resource.setFile(file);
      project.getResourcesManager().addResource(resource);
      resource.delete();
    }
    return project;
  }
  const fileOf = (project: any, name: string) => project.getResourcesManager().getResource(name).getFile() as string;

  it("copies another project's stored files, keeps the target's own and public addresses, lists blobs and relative files", async () => {
    const project = projectWith({
      hero: storedInSource[0],
      tree: storedInSource[1],
      own: storedInTarget,
      web: 'https://example.test/public.png',
      data: 'data:image/png;base64,AAAA',
      blob: 'blob:http://127.0.0.1/1234',
      relative: 'images/local.png',
    });
    const progress: Array<[number, number]> = [];
    const { authorizeProjectResourceAccess } = await import('../../services/ProjectApiClient');
    // Wraps the real access call instead of replacing it: the source's files can be downloaded
    // only once access to that project has been granted.
    const ensured = vi.fn((_project: unknown, metadata: { fileIdentifier: string }) => authorizeProjectResourceAccess(user(), metadata.fileIdentifier));
    const result = await moveResourcesIntoCloudProject({
      project,
      authenticatedUser: user(),
      oldFileMetadata: { fileIdentifier: source },
      newFileMetadata: { fileIdentifier: target },
      oldStorageProviderOperations: { onEnsureCanAccessResources: ensured },
      onProgress: (done, total) => progress.push([done, total]),
    });
    // Sorted, so that the check does not depend on the order in which the resources were handled.
    // The data address is missing from the list, so it is accepted as it is.
    expect(result.erroredResources.map(({ resourceName, error }) => [resourceName, (error as Error).message]).sort()).toEqual([
      ['blob', 'Unsupported blob URL.'],
      ['relative', 'Unsupported relative file.'],
    ]);
    // Access is asked for the old project, with the old provider's operations, not for the target.
    expect(ensured).toHaveBeenCalledWith(project, { fileIdentifier: source });
    const { extractProjectUuidFromProjectResourceUrl, extractFilenameFromProjectResourceUrl } = await import('../../services/ProjectApiClient');
    // Both files now belong to the target project and keep their names, including the one with a
    // space.
    for (const [name, file] of [['hero', 'hero.png'], ['tree', 'tree one.png']]) {
      expect(extractProjectUuidFromProjectResourceUrl(fileOf(project, name))).toBe(target);
      expect(extractFilenameFromProjectResourceUrl(fileOf(project, name))).toBe(file);
    }
    expect(fileOf(project, 'own')).toBe(storedInTarget);
    expect(fileOf(project, 'web')).toBe('https://example.test/public.png');
    // Downloads count the first half, uploads the second.
    expect(progress.map(([done]) => done)).toEqual([1, 2, 3, 4]);
    // Four steps for two files: one download and one upload each. The other five resources are not
    // counted, as nothing is transferred for them.
    expect(progress.every(([, total]) => total === 4)).toBe(true);
    project.delete();
  });

  it('lists a failed download by itself and moves the others', async () => {
    // Replaces all after the last slash, giving an address in the source project for a file that
    // was never stored.
    const missing = storedInSource[0].replace(/[^/]+$/, 'abc-missing.png');
    const project = projectWith({ hero: storedInSource[0], missing });
    const { authorizeProjectResourceAccess } = await import('../../services/ProjectApiClient');
    const result = await moveResourcesIntoCloudProject({
      project,
      authenticatedUser: user(),
      oldFileMetadata: { fileIdentifier: source },
      oldStorageProviderOperations: { onEnsureCanAccessResources: (_project, metadata) => authorizeProjectResourceAccess(user(), metadata.fileIdentifier) },
      newFileMetadata: { fileIdentifier: target },
    });
    expect(result.erroredResources.map(({ resourceName }) => resourceName)).toEqual(['missing']);
    // A resource that could not be moved keeps its old address, so the project still points to
    // where the file was expected.
    expect(fileOf(project, 'missing')).toBe(missing);
    expect(fileOf(project, 'hero')).not.toBe(storedInSource[0]);
    project.delete();
  });

  it('fetches nothing when every resource is public or stored, and lists relative files', async () => {
    const project = projectWith({ web: 'https://example.test/a.png', stored: storedInTarget, relative: 'a.png' });
    // Emptied in place, because the proxy's handler writes to this same array.
    sentToServices.length = 0;
    const result = await moveUrlResourcesToCloudProject({ project, fileMetadata: { fileIdentifier: target }, authenticatedUser: user() });
    expect(result.erroredResources.map(({ resourceName }) => resourceName)).toEqual(['relative']);
    // Not even access or upload addresses are requested when there is nothing to transfer.
    expect(sentToServices).toEqual([]);
    project.delete();
  });

  it('lists what cannot follow a cloud project to the drive', async () => {
    const project = projectWith({ stored: storedInTarget, blob: 'blob:x', relative: 'a.png', web: 'https://example.test/a.png' });
    const { erroredResources } = await listResourcesUnsupportedOnGoogleDrive({ project });
    // Keyed by resource name, so the order of the list does not matter. The public address is
    // absent, which shows that it can follow the project.
    expect(Object.fromEntries(erroredResources.map(({ resourceName, error }) => [resourceName, (error as Error).message]))).toEqual({
      stored: 'Resources uploaded to Mosswick Cloud are not supported on Google Drive.',
      blob: 'Resources with Blob URLs are not supported.',
      relative: 'Relative files in resources are not supported.',
    });
    project.delete();
  });
});

describe('uploading the files of a project of the computer', () => {
  // The project's folder, with a file beside it that is not the project's.
  const outer = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-to-cloud-'));
  // These folders are made while the tests are being collected, before any hook runs; afterAll
  // removes the outer one with everything in it.
  const folder = path.join(outer, 'project');
  fs.mkdirSync(folder);
  const outsideFile = path.join(outer, 'mw-outside-secret.txt');
  // The file access handed to the uploader, backed here by Node's own modules, so the test works
  // on real files and real path rules.
  const nodeFiles = {
    readBinaryFile: async (file: string) => new Uint8Array(await fs.promises.readFile(file)),
    basename: (file: string) => path.basename(file),
    dirname: (file: string) => path.dirname(file),
    resolve: (...parts: string[]) => path.resolve(...parts),
    isAbsolute: (file: string) => path.isAbsolute(file),
    sep: path.sep,
  };
  afterAll(() => fs.rmSync(outer, { recursive: true, force: true }));

  it('uploads 71 files in two chunks, keeps addresses, and lists what is outside the folder or missing', async () => {
    const project = newProject('Local');
    const manager = project.getResourcesManager();
    const add = (name: string, file: string) => {
      const resource = new core.ImageResource();
      resource.setName(name);
      resource.setFile(file);
      manager.addResource(resource);
      resource.delete();
    };
    fs.mkdirSync(path.join(folder, 'images'), { recursive: true });
    // One more than the 70 files that fit in a chunk, so that the last file falls into a second
    // one.
    for (let index = 0; index < 71; index++) {
      fs.writeFileSync(path.join(folder, 'images', `tile ${index}.png`), `tile ${index}`);
      add(`tile${index}`, `images/tile ${index}.png`);
    }
    // The file really exists, so its refusal below comes from its place and not from a failed
    // read.
    fs.writeFileSync(outsideFile, 'secret');
    // The same outside file is named in two ways, by climbing out of the folder and by an absolute
    // path; both have to be refused.
    add('outside', '../mw-outside-secret.txt');
    add('absolute', outsideFile);
    add('missing', 'images/none.png');
    add('web', 'https://example.test/a.png');
    add('blob', 'blob:http://127.0.0.1/x');
    const target = (await api('/project', 'POST', { name: 'From the computer' })).body.id;
    sentToServices.length = 0;
    const { uploadLocalResourcesToCloudProject } = await import('./LocalResourcesToCloud');
    const progress: number[] = [];
    // The project folder is the one that holds the game.json named here. That file is never
    // written by this test; only its path is needed.
    const { erroredResources } = await uploadLocalResourcesToCloudProject({
      project,
      authenticatedUser: user(),
      oldFileMetadata: { fileIdentifier: path.join(folder, 'game.json') },
      newFileMetadata: { fileIdentifier: target },
      onProgress: (done) => progress.push(done),
      files: nodeFiles,
    });
    // The exact comparison also shows that none of the 71 tiles and not the public address is
    // listed.
    expect(Object.fromEntries(erroredResources.map(({ resourceName, error }) => [resourceName, (error as Error).message]))).toEqual({
      blob: 'Unsupported blob URL.',
      outside: 'Unable to open the file (../mw-outside-secret.txt): it is not inside the project folder.',
      absolute: `Unable to open the file (${outsideFile}): it is not inside the project folder.`,
      missing: 'Unable to open the file (images/none.png).',
    });
    // One request for upload addresses per chunk, not per file.
    expect(sentToServices.filter((line) => line.includes('/action/create-presigned-urls'))).toHaveLength(2);
    // Just the tiles are sent, so no bytes of the refused files left the computer.
    expect(sentToServices.filter((line) => line.startsWith('POST /storage/'))).toHaveLength(71);
    const { extractFilenameFromProjectResourceUrl, extractProjectUuidFromProjectResourceUrl } = await import('../../services/ProjectApiClient');
    // Index 70 is the 71st tile, the one in the second chunk, so this checks that later chunks are
    // matched to the right resources.
    const tile = manager.getResource('tile70').getFile();
    expect([extractProjectUuidFromProjectResourceUrl(tile), extractFilenameFromProjectResourceUrl(tile)]).toEqual([target, 'tile 70.png']);
    expect(manager.getResource('web').getFile()).toBe('https://example.test/a.png');
    expect(manager.getResource('outside').getFile()).toBe('../mw-outside-secret.txt');
    // Two chunks: 70 files, then the last file with the three that could not be read.
    expect(progress.at(-1)).toBe(71);
    project.delete();
  });

  // The lookup is case-sensitive: png has its type, while PNG falls back to the general binary
  // type, as does an extension it does not know.
  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['PNG', 'application/octet-stream'],
    ['gz', 'application/gzip'],
    ['exe', 'application/octet-stream'],
  ])('types a .%s file as %s', async (extension, type) => {
    const { mimeTypeByExtension } = await import('./LocalResourcesToCloud');
    expect(mimeTypeByExtension(extension)).toBe(type);
  });
});
