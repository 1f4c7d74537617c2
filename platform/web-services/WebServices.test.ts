/*
 * Drives the local web services over HTTP and WebSocket the way clients do, and checks both the
 * answers and what ends up in the database and the storage folders. One server and two accounts,
 * alice and bob, are created before the first test and shared by the whole file, so data written
 * by one block is still there for the next. Requests go through small helpers that add the
 * caller's id and token, while some tests reach past HTTP into the server's context to age, forge
 * or plant records. Several blocks depend on the order of their tests, because an early one
 * creates the project, game or upload that later ones use. Tests that need other settings, such as
 * a small quota or restricted page origins, start a second server and stop it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import { generatedProjectFileKey } from './GenerationService';
import { refreshTokenLifetimeMs } from './Identity';
import { hashSecret } from './Tokens';
import { hostileArchives, ratioBomb } from '../../test/harness/hostileArchives';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * These are assigned in beforeAll, after the tables of test cases have been built. A table row
 * that needs an account or a host must therefore read it inside a function, not directly.
 */
let services: TestWebServices;
let alice: TestAccount;
let bob: TestAccount;

// The server has to be up first, since the accounts are created through its hosts. Tests that
// delete an account or change a password make one of their own, because alice and bob are needed
// to the end of the file.
beforeAll(async () => {
  services = await startTestWebServices();
  alice = await createTestAccount(services.hosts, 'alice');
  bob = await createTestAccount(services.hosts, 'bob');
});
afterAll(() => services.stop());

/**
 * Builds an API address and, when an account is given, names it as the acting user. The separator
 * depends on the path: /project/project gets ?userId=, while /build/build?gameId=1 already has a
 * query and gets &userId=. Without an account the path goes out unchanged, as for public
 * endpoints.
 */
const api = (path: string, account?: TestAccount) =>
  `${services.hosts.api}${path}${account ? `${path.includes('?') ? '&' : '?'}userId=${account.uid}` : ''}`;
/**
 * Sends a request as a properly signed-in user: the userId in the query and the token belong to
 * the same account. The two must agree, since a token used with another user's id is answered with
 * auth/user-id-mismatch. Tests of refusals call callService directly to break that pairing.
 */
const as = (account: TestAccount, method: string, path: string, body?: unknown) => callService(api(path, account), { method, token: account.idToken, body });

/** A cloud project of `owner` with one committed version; gives the project and version ids. */
async function projectWithVersion(owner: TestAccount, archive = zipSync({ 'game.json': strToU8('{"properties":{}}') })) {
  // The project comes first, because the upload address and the commit in saveVersion are both
  // asked for under its id. Until that commit the project has no version of its own from here.
  const project = (await as(owner, 'POST', '/project/project', { name: 'Saved game' })).body;
  const versionId = await saveVersion(owner, project.id, archive);
  return { projectId: project.id as string, versionId };
}

/**
 * Stores one version in the three steps a client takes: ask for an upload address, send the
 * archive to the storage host, then commit the version on the API host. Each step is checked here,
 * so a failure shows at the step that caused it and not later in the calling test.
 */
async function saveVersion(owner: TestAccount, projectId: string, archive: Uint8Array = zipSync({ 'game.json': strToU8('{}') })): Promise<string> {
  const urls = await as(owner, 'POST', `/project/project/${projectId}/action/create-presigned-urls`, { resources: ['newProjectVersion'] });
  expect(urls.status).toBe(200);
  const uploadUrl: string = urls.body[0];
  // The version id is not returned as a field, so it is read from the upload path. A path ending
  // in /versions/v1.zip?x=1 loses its query, then keeps the last segment v1.zip, then drops the
  // extension and gives v1.
  const versionId = uploadUrl.split('?')[0].split('/').pop()!.replace(/\.zip$/, '');
  const upload = await callService(services.hosts.projectResources + uploadUrl, { method: 'POST', rawBody: archive, contentType: 'application/zip' });
  expect(upload.status).toBe(200);
  // The commit must follow the upload: committing a version whose archive was not sent is refused
  // with 400. After it the project's currentVersion is this id.
  const commit = await as(owner, 'POST', `/project/project/${projectId}/action/commit`, { newVersion: versionId });
  expect(commit.status).toBe(200);
  return versionId;
}

describe('identity service', () => {
  const identity = (path: string) => `${services.hosts.identity}${path}`;

  it('signs in with the password only, renews tokens and ends the sign-in at sign-out', async () => {
    const wrong = await callService(identity('/accounts/sign-in'), { method: 'POST', body: { email: alice.email, password: 'not it' } });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'auth/wrong-password' } });
    // An address with no account gets the same answer.
    const nobody = await callService(identity('/accounts/sign-in'), { method: 'POST', body: { email: 'nobody@example.test', password: 'not it' } });
    // Spreading the answer into its own expectation makes all its other parts match themselves, so
    // only status and body are really compared with those of the wrong-password answer. An unknown
    // address thus cannot be told from a known one by either.
    expect(nobody).toEqual({ ...nobody, status: wrong.status, body: wrong.body });
    // The address is sent in capitals, yet the account is found and comes back with the address as
    // it was registered, so sign-in does not depend on letter case.
    const signIn = await callService(identity('/accounts/sign-in'), { method: 'POST', body: { email: alice.email.toUpperCase(), password: 'correct horse' } });
    expect(signIn.body.user).toEqual({ uid: alice.uid, email: alice.email, emailVerified: false });

    const renewed = await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: signIn.body.refreshToken } });
    expect(renewed.status).toBe(200);
    expect((await callService(identity('/accounts/me'), { token: renewed.body.idToken })).body.uid).toBe(alice.uid);
    // A refresh token serves once; then the new one, until sign-out.
    expect((await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: signIn.body.refreshToken } })).body.code).toBe('auth/invalid-refresh-token');
    await callService(identity('/accounts/sign-out'), { method: 'POST', body: { refreshToken: renewed.body.refreshToken } });
    expect((await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: renewed.body.refreshToken } })).status).toBe(400);
  });

  it('ends a sign-in left unused for its lifetime, and keeps the codes of its e-mails sealed in the database', async () => {
    const signIn = await callService(identity('/accounts/sign-in'), { method: 'POST', body: { email: alice.email, password: 'correct horse' } });
    // Moves a token's creation time into the past, so the test need not wait for the real
    // lifetime. The table holds a hash of the token and not the token itself, hence hashSecret to
    // find the row.
    const age = (token: string, by: number) =>
      services.context.database.prepare('UPDATE refresh_token SET createdAt = createdAt - ? WHERE tokenHash = ?').run(by, hashSecret(token));
    // One minute short of the lifetime the token must still work, and further down, one
    // millisecond past it, the next token must not. The two ages hold the limit from both sides.
    // The renewal between them spends the first token, so the second half ages the new one.
    age(signIn.body.refreshToken, refreshTokenLifetimeMs - 60_000);
    const renewed = await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: signIn.body.refreshToken } });
    expect(renewed.status).toBe(200);
    age(renewed.body.refreshToken, refreshTokenLifetimeMs + 1);
    expect((await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: renewed.body.refreshToken } })).body.code).toBe('auth/invalid-refresh-token');

    await callService(identity('/accounts/send-password-reset'), { method: 'POST', body: { email: alice.email } });
    const outbox = String((await callService(services.outboxAddress)).body);
    // Takes the code from the first reset link on the outbox page, stopping at the closing quote
    // or at the next parameter. The code sits in a URL and is percent-encoded there, so it is
    // decoded to get the text the server made.
    const code = decodeURIComponent(/reset-password\?code=([^"&]+)/.exec(outbox)![1]!);
    const stored = services.context.database.prepare('SELECT link FROM outbox').all() as { link: string }[];
    // The stored link could carry the code as plain text or percent-encoded, so both spellings are
    // looked for. The list of rows containing either has to be empty, although the outbox page
    // itself shows the link in full.
    expect(stored.filter((row) => row.link.includes(code) || row.link.includes(encodeURIComponent(code)))).toEqual([]);
  });

  // The first row relies on alice's account from beforeAll. The first three bodies are well formed
  // and are refused for what they say, with auth/ codes; the last has a number where a string
  // belongs and is refused for its shape, with a request/ code.
  it.each([
    ['an address already used', { email: 'alice@example.test', password: 'long enough' }, 'auth/email-already-in-use'],
    ['a malformed address', { email: 'not-an-address', password: 'long enough' }, 'auth/invalid-email'],
    ['a short password', { email: 'new@example.test', password: '123' }, 'auth/weak-password'],
    ['a password of the wrong type', { email: 'new@example.test', password: 123456 }, 'request/invalid-body'],
  ])('refuses to create an account with %s', async (_name, body, code) => {
    expect(await callService(identity('/accounts/sign-up'), { method: 'POST', body })).toMatchObject({ status: 400, body: { code } });
  });

  it('keeps passwords only as salted hashes, in no answer', async () => {
    const carol = await createTestAccount(services.hosts, 'carol', 'carol-password');
    const stored = services.context.database.prepare('SELECT passwordHash FROM account WHERE uid = ?').get(carol.uid) as { passwordHash: string };
    expect(stored.passwordHash).toMatch(/^scrypt\$/);
    expect(stored.passwordHash).not.toContain('carol-password');
    // The account is read in four ways: from the identity service, as its own profile, as that
    // profile with decryptedPassword asked for, and as the public profile without a token. The
    // third must still answer 200, so the extra parameter is ignored and not refused.
    const answers = [
      await callService(identity('/accounts/me'), { token: carol.idToken }),
      await as(carol, 'GET', `/user/user/${carol.uid}`),
      await as(carol, 'GET', `/user/user/${carol.uid}?include=decryptedPassword`),
      await callService(api(`/user/user-public-profile?id=${carol.uid}`)),
    ];
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      // The whole body is searched as text, ignoring case. That catches a field name such as
      // passwordHash as well as the value, since carol's password was chosen to contain the word
      // itself.
      expect(JSON.stringify(answer.body)).not.toMatch(/password/i);
    }
  });

  it('sends verification and reset e-mails to the outbox, with links that work once', async () => {
    const dave = await createTestAccount(services.hosts, 'dave', 'first password');
    await callService(identity('/accounts/send-verification'), { method: 'POST', token: dave.idToken });
    await callService(identity('/accounts/send-password-reset'), { method: 'POST', body: { email: dave.email } });
    const outbox = await callService(services.outboxAddress);
    // The outbox is an HTML page, so an ampersand inside an href is written as &amp; and has to be
    // turned back before the link can be called. Otherwise the parameter after it would arrive
    // under a wrong name.
    const links = [...String(outbox.body).matchAll(/href="([^"]+)"/g)].map((match) => match[1].replace(/&amp;/g, '&'));
    const verifyLink = links.find((link) => link.includes('verify-email'))!;
    // An earlier test asked for a reset of alice's password on the same outbox, and find takes the
    // first match. The test therefore holds only while dave's newer message stands before hers on
    // the page; with alice's code the sign-in checks below would fail for dave.
    const resetLink = links.find((link) => link.includes('reset-password'))!;

    expect((await callService(verifyLink)).status).toBe(200);
    expect((await callService(identity('/accounts/me'), { token: dave.idToken })).body.emailVerified).toBe(true);
    // Opening the link a second time is refused, because the first visit used up its code. The
    // address stays verified.
    expect((await callService(verifyLink)).status).toBe(400);

    const code = new URL(resetLink).searchParams.get('code')!;
    // The new password goes out as an URL-encoded form, as a browser would submit it from the
    // reset page. URLSearchParams encodes the code again after searchParams.get decoded it above,
    // so the server receives the same text it issued.
    const reset = await callService(identity('/action/reset-password'), {
      method: 'POST',
      rawBody: new URLSearchParams({ code, newPassword: 'second password' }).toString(),
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(reset.status).toBe(200);
    expect((await callService(identity('/accounts/sign-in'), { method: 'POST', body: { email: dave.email, password: 'first password' } })).status).toBe(400);
    expect((await callService(identity('/accounts/sign-in'), { method: 'POST', body: { email: dave.email, password: 'second password' } })).status).toBe(200);
    // The old sign-in's refresh token ended with the old password.
    expect((await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: dave.refreshToken } })).status).toBe(400);
  });

  it('refuses provider credentials, which cannot be checked from here', async () => {
    const answer = await callService(identity('/accounts/sign-in-with-credential'), { method: 'POST', body: { providerId: 'google.com', idToken: 'x' } });
    expect(answer).toMatchObject({ status: 400, body: { code: 'auth/operation-not-allowed' } });
  });

  it('deleting an account ends its tokens and its sign-ins', async () => {
    const erin = await createTestAccount(services.hosts, 'erin');
    expect((await as(erin, 'DELETE', `/user/user/${erin.uid}`)).status).toBe(200);
    // The id token was accepted for the deletion just before and has not run out, yet it now gets
    // 401. Its signature and expiry are not enough: the account it names must still exist.
    expect((await as(erin, 'GET', '/project/project')).status).toBe(401);
    expect((await callService(identity('/accounts/token'), { method: 'POST', body: { refreshToken: erin.refreshToken } })).status).toBe(400);
  });
});

describe('every endpoint, as the clients call it', () => {
  // One endpoint with the proof that it took effect. The runner calls send, requires a 2xx status
  // and hands the body to readBack, which usually fetches the record with a separate request, so
  // an endpoint that answers well but stores nothing fails.
  type Case = {
    name: string;
    send: () => Promise<{ status: number; body: any }>;
    /** Reads the record back and checks it. */
    readBack: (sent: any) => Promise<void>;
  };
  // Filled in by the case that creates the project and used by the cases after it. The closures
  // read them when they run, so the empty strings present while the table is being built do no
  // harm.
  let projectId = '';
  let versionId = '';
  const gameId = crypto.randomUUID();
  // The order of the cases matters. Renaming, labelling, authorizing and sharing need the project
  // saved by an earlier case, and the slug, the thumbnail and the public game need the game
  // registered before them. Running one such case alone leaves it without its data.
  const cases: Case[] = [
    {
      name: 'PATCH /user/{uid} changes only the given fields',
      send: () => as(alice, 'PATCH', `/user/user/${alice.uid}`, { description: 'Makes puzzles', communityLinks: { twitterUsername: 'alice_games' } }),
      readBack: async () => {
        const profile = (await as(alice, 'GET', `/user/user/${alice.uid}`)).body;
        expect(profile).toMatchObject({ username: 'alice', description: 'Makes puzzles', communityLinks: { twitterUsername: 'alice_games' }, isCreator: true });
      },
    },
    {
      name: 'GET /username-availability/{username}',
      send: () => callService(api('/user/username-availability/alice')),
      readBack: async (body) => {
        expect(body).toEqual({ username: 'alice', isAvailable: false });
        expect((await callService(api('/user/username-availability/nobody-yet'))).body.isAvailable).toBe(true);
      },
    },
    {
      name: 'POST /user/{id}/badge gives a badge once',
      // The badge is granted once in send and asked for again in the read-back, where the answer
      // must be 409. The final list is compared as a whole with one element, so a duplicate row
      // would fail the test as well as a seen flag that was not saved.
      send: () => as(alice, 'POST', `/user/user/${alice.uid}/badge`, { achievementId: 'trivial_first-preview' }),
      readBack: async () => {
        expect((await as(alice, 'POST', `/user/user/${alice.uid}/badge`, { achievementId: 'trivial_first-preview' })).status).toBe(409);
        await as(alice, 'PATCH', `/user/user/${alice.uid}/badge`, [{ achievementId: 'trivial_first-preview', seen: true }]);
        expect((await callService(api(`/user/user/${alice.uid}/badge`))).body).toEqual([expect.objectContaining({ achievementId: 'trivial_first-preview', seen: true })]);
      },
    },
    {
      name: 'PUT /course/{id}/progress',
      send: () => as(alice, 'PUT', '/user/course/basics/progress', { progress: { chapters: { first: 'done' } } }),
      readBack: async () => {
        expect((await as(alice, 'GET', '/user/course/basics/progress')).body.progress).toEqual({ chapters: { first: 'done' } });
        expect((await as(alice, 'GET', '/user/course/other/progress')).status).toBe(404);
      },
    },
    {
      name: 'POST /project then commit versions through the storage',
      // Several requests make up this step, and saveVersion already checks the upload and the
      // commit. The result is wrapped as a 200 answer to satisfy the common runner, and the ids
      // are kept for the cases below.
      send: async () => {
        const saved = await projectWithVersion(alice);
        projectId = saved.projectId;
        versionId = saved.versionId;
        return { status: 200, body: saved };
      },
      readBack: async () => {
        const project = (await as(alice, 'GET', `/project/project/${projectId}`)).body;
        expect(project).toMatchObject({ id: projectId, name: 'Saved game', currentVersion: versionId });
        expect((await as(alice, 'GET', '/project/project')).body.map((entry: { id: string }) => entry.id)).toContain(projectId);
      },
    },
    {
      name: 'PATCH /project/{id} cuts the name to 60 characters',
      // A name of 61 characters is shortened to 60 and not refused. The project is also given its
      // gameId here, although that game is registered only by a later case, so the link does not
      // require the game to exist yet.
      send: () => as(alice, 'PATCH', `/project/project/${projectId}`, { name: 'n'.repeat(61), gameId }),
      readBack: async () => expect((await as(alice, 'GET', `/project/project/${projectId}`)).body).toMatchObject({ name: 'n'.repeat(60), gameId }),
    },
    {
      name: 'PATCH /project/{id}/version/{versionId} labels a version',
      // The spaces around the label are cut before it is stored. The project has a single version
      // at this point, which is why the first entry of the list can be compared directly.
      send: () => as(alice, 'PATCH', `/project/project/${projectId}/version/${versionId}`, { label: '  First playable  ' }),
      readBack: async () => expect((await as(alice, 'GET', `/project/project/${projectId}/version`)).body[0]).toMatchObject({ id: versionId, label: 'First playable', userId: alice.uid }),
    },
    {
      name: 'GET /project/{id}/action/authorize opens the storage to the caller',
      send: () => as(alice, 'GET', `/project/project/${projectId}/action/authorize`),
      readBack: async (body) => {
        const archiveUrl = `${services.hosts.projectResources}/${projectId}/versions/${versionId}.zip`;
        expect((await callService(archiveUrl)).status).toBe(403);
        // No cookie on loopback: a browser would send it to every port of the host. A cookie holding the token opens nothing.
        const answer = await fetch(api(`/project/project/${projectId}/action/authorize`, alice), { headers: { Authorization: `Bearer ${alice.idToken}` } });
        expect([answer.status, answer.headers.get('set-cookie')]).toEqual([200, null]);
        expect((await fetch(archiveUrl, { headers: { Cookie: `mw_resource=${body.mw_resource_jwt}` } })).status).toBe(403);
        // The resource token opens the archive only as a query parameter: the same address gave
        // 403 with no token and 403 with the token in a cookie. It is encoded because it becomes
        // part of a URL.
        const response = await fetch(`${archiveUrl}?mw_resource_token=${encodeURIComponent(body.mw_resource_jwt)}`);
        expect(response.status).toBe(200);
        // A zip archive begins with the letters PK, so two bytes show that the stored file came
        // back and not an error page sent with status 200.
        expect(Buffer.from(await response.arrayBuffer()).subarray(0, 2).toString()).toBe('PK');
      },
    },
    {
      name: 'POST /project-user-acl adds a collaborator',
      send: () => as(alice, 'POST', '/project/project-user-acl', { userId: alice.uid, projectId, feature: 'collaboration', level: 'writer', email: bob.email }),
      readBack: async () => {
        expect((await as(alice, 'GET', `/project/project-user-acl?projectId=${projectId}`)).body).toEqual([{ userId: bob.uid, email: bob.email, feature: 'collaboration', level: 'writer' }]);
        expect((await as(bob, 'GET', `/project/user/${alice.uid}/project`)).body.map((entry: { id: string }) => entry.id)).toEqual([projectId]);
        // A second invitation is refused even though it asks for another level, so posting again
        // does not turn bob from writer into reader. The owner cannot be added to the list either,
        // and that refusal has its own code.
        expect((await as(alice, 'POST', '/project/project-user-acl', { projectId, feature: 'collaboration', level: 'reader', email: bob.email })).body.code).toBe('project-user-acl-creation/user-already-added');
        expect((await as(alice, 'POST', '/project/project-user-acl', { projectId, feature: 'collaboration', level: 'reader', email: alice.email })).body.code).toBe('project-user-acl-creation/user-is-owner');
      },
    },
    {
      name: 'POST /game/{gameId} registers a game',
      send: () => as(alice, 'POST', `/game/game/${gameId}`, { gameName: 'Moss Jumper', authorName: 'alice', savedStatus: 'draft' }),
      readBack: async () => {
        expect((await as(alice, 'GET', `/game/game/${gameId}`)).body).toMatchObject({ id: gameId, gameName: 'Moss Jumper', savedStatus: 'draft' });
        // The same route with an id that is already registered does not hand the game to the next
        // caller: bob gets 403 and alice stays the owner.
        expect((await as(bob, 'POST', `/game/game/${gameId}`, { gameName: 'Taken' })).status).toBe(403);
      },
    },
    {
      name: 'PATCH /game/{gameId} and the public game',
      send: () => as(alice, 'PATCH', `/game/game/${gameId}`, { description: 'Jump on moss.', playWithKeyboard: true, discoverable: true }),
      readBack: async () => {
        const publicGame = (await callService(api(`/game/public-game/${gameId}`))).body;
        expect(publicGame).toMatchObject({ id: gameId, description: 'Jump on moss.', playWithKeyboard: true, authors: [{ id: alice.uid, username: 'alice' }] });
      },
    },
    {
      name: 'POST /game/action/set-slug',
      send: () => as(alice, 'POST', '/game/game/action/set-slug', { gameId, userSlug: 'alice', gameSlug: 'moss-jumper' }),
      readBack: async () => {
        expect((await as(alice, 'GET', `/game/game/${gameId}`)).body.cachedCurrentSlug).toEqual({ username: 'alice', gameSlug: 'moss-jumper' });
        // The slug moss-jumper was accepted and x is not, with the code for an invalid slug. The
        // refused call comes after the stored slug was read, so the two checks do not disturb each
        // other.
        expect((await as(alice, 'POST', '/game/game/action/set-slug', { gameId, userSlug: 'alice', gameSlug: 'x' })).body.code).toBe('game-slug/invalid');
      },
    },
    {
      name: 'POST /resource-signed-url gives thumbnail uploads',
      send: () => as(alice, 'POST', '/game/resource-signed-url', { gameId, uploadType: 'game-thumbnail', files: [{ contentType: 'image/png' }] }),
      readBack: async (body) => {
        // Each file gets two addresses: signedUrl takes the upload by PUT, and publicUrl serves
        // the result to anyone, without a token. Reading it back must give the content type
        // declared in the upload.
        const [{ signedUrl, publicUrl }] = body.signedUrls;
        expect((await callService(signedUrl, { method: 'PUT', rawBody: new Uint8Array([137, 80, 78, 71]), contentType: 'image/png' })).status).toBe(200);
        expect((await fetch(publicUrl)).headers.get('content-type')).toBe('image/png');
      },
    },
    {
      name: 'POST /generated-project is recorded and ends in error',
      send: () => as(alice, 'POST', '/generation/generated-project', { prompt: 'A frog that jumps', width: 1280, height: 720, projectName: 'Frog' }),
      readBack: async (body) => {
        expect((await as(alice, 'GET', `/generation/generated-project/${body.id}`)).body).toMatchObject({ status: 'error', error: 'not available on this server', projectName: 'Frog' });
        // Its file is served only once the record is "ready" with the file's own address.
        const key = generatedProjectFileKey(body.id);
        // This server generates nothing, so the test plays the generator: it writes the file
        // straight into the storage folder that the projectResources host serves. From here on the
        // file exists, and a 404 can only come from the state of the record.
        fs.mkdirSync(path.dirname(path.join(services.dataFolder, 'storage', 'project-resources', key)), { recursive: true });
        fs.writeFileSync(path.join(services.dataFolder, 'storage', 'project-resources', key), '{"properties":{}}');
        const fileUrl = `${services.hosts.projectResources}/${key}`;
        // Each state is built from the record as it was first answered, not from the state before
        // it, so the rows do not add up. A row with only a status therefore carries no fileUrl
        // left from another row.
        const setRecord = (changes: object) =>
          services.context.database.prepare('UPDATE generation_record SET data = ? WHERE id = ?').run(JSON.stringify({ ...body, ...changes }), body.id);
        // Having the file on disk is not enough, nor is the ready status: with an address other
        // than the file's own the answer is still 404. Only the last row, where status and address
        // both fit, gives 200.
        const cases: Array<[object, number]> = [
          [{}, 404],
          [{ status: 'working' }, 404],
          [{ status: 'ready', fileUrl: `${services.hosts.projectResources}/elsewhere.json` }, 404],
          [{ status: 'ready', fileUrl }, 200],
        ];
        for (const [changes, status] of cases) {
          setRecord(changes);
          expect((await fetch(fileUrl)).status, JSON.stringify(changes)).toBe(status);
        }
      },
    },
    {
      name: 'POST /ai-request and its messages',
      send: () => as(alice, 'POST', '/generation/ai-request', { userRequest: 'Add a score', gameProjectJson: null }),
      readBack: async (body) => {
        await as(alice, 'POST', `/generation/ai-request/${body.id}/action/add-user-message`, { userRequest: 'And a timer', gameProjectJson: null });
        await as(alice, 'POST', `/generation/ai-request/${body.id}/action/set-feedback`, { messageIndex: 1, feedback: 'like' });
        const stored = (await as(alice, 'GET', `/generation/ai-request/${body.id}`)).body;
        expect(stored).toMatchObject({ status: 'error', feedbacks: [{ messageIndex: 1, feedback: 'like' }] });
        // The two entries follow one request and one added message. The feedback above refers to
        // index 1, the second of them, as indexes start at 0.
        expect(stored.output).toHaveLength(2);
        expect((await as(alice, 'GET', '/generation/ai-request')).body.map((entry: { id: string }) => entry.id)).toContain(body.id);
      },
    },
    {
      name: 'POST /notification/action/mark-as-seen',
      send: async () => {
        const { addNotification } = await import('./UserService');
        // The notification is planted through the server's own function, because no request in
        // this case would cause one. The list gives the newest first, so its first entry is the
        // one just added, and its id tells the server up to where things were seen.
        addNotification(services.context, alice.uid, 'multiple-game-feedback-received', { gameId, gameName: 'Moss Jumper', count: 2 });
        const [newest] = (await as(alice, 'GET', '/user/notification?perPage=25')).body;
        return as(alice, 'POST', '/user/notification/action/mark-as-seen', { afterNotification: { notificationId: newest.id } });
      },
      readBack: async () => {
        const [newest] = (await as(alice, 'GET', '/user/notification?perPage=25')).body;
        expect(newest).toMatchObject({ type: 'multiple-game-feedback-received', seenAt: expect.any(Number) });
      },
    },
  ];

  it.each(cases)('$name', async ({ send, readBack }) => {
    const answer = await send();
    // Any 2xx status will do, since 200 and 201 both give 2 after the division, while 199 gives 1
    // and 302 gives 3. The body is passed as the failure message, so a refusal shows its code.
    expect(Math.floor(answer.status / 100), JSON.stringify(answer.body)).toBe(2);
    await readBack(answer.body);
  });
});

describe("nobody reads or changes another's data", () => {
  let projectId = '';
  let versionId = '';
  const gameId = crypto.randomUUID();
  beforeAll(async () => {
    ({ projectId, versionId } = await projectWithVersion(alice));
    await as(alice, 'POST', `/game/game/${gameId}`, { gameName: 'Private', savedStatus: 'draft' });
  });

  // Each row holds a name, a method, the path and an optional body. The path is a function because
  // vitest builds the table before beforeAll has run, when alice, projectId and versionId have no
  // value yet.
  const owned: [string, string, () => string, unknown?][] = [
    ['profile read', 'GET', () => `/user/user/${alice.uid}`],
    ['profile change', 'PATCH', () => `/user/user/${alice.uid}`, { description: 'hacked' }],
    ['account deletion', 'DELETE', () => `/user/user/${alice.uid}`],
    ['badge grant', 'POST', () => `/user/user/${alice.uid}/badge`, { achievementId: 'trivial_first-event' }],
    ['project read', 'GET', () => `/project/project/${projectId}`],
    ['project rename', 'PATCH', () => `/project/project/${projectId}`, { name: 'mine now' }],
    ['project deletion', 'DELETE', () => `/project/project/${projectId}`],
    ['versions list', 'GET', () => `/project/project/${projectId}/version`],
    ['version label', 'PATCH', () => `/project/project/${projectId}/version/${versionId}`, { label: 'x' }],
    ['upload addresses', 'POST', () => `/project/project/${projectId}/action/create-presigned-urls`, { resources: ['newProjectVersion'] }],
    ['commit', 'POST', () => `/project/project/${projectId}/action/commit`, { newVersion: versionId }],
    ['storage authorisation', 'GET', () => `/project/project/${projectId}/action/authorize`],
    ['collaborators list', 'GET', () => `/project/project-user-acl?projectId=${projectId}`],
    ['game read', 'GET', () => `/game/game/${gameId}`],
    ['game change', 'PATCH', () => `/game/game/${gameId}`, { gameName: 'mine' }],
    ['game deletion', 'DELETE', () => `/game/game/${gameId}`],
    ['game owners', 'POST', () => '/game/game/action/set-acls', { gameId: '', newAcls: { ownership: [{ userId: '', level: 'owner' }] } }],
    ['builds list', 'GET', () => `/build/build?gameId=${gameId}`],
  ];

  it.each(owned)('%s: 401 without a token, 403 with a userId that is not the token\'s, refused to another user', async (_name, method, path, body) => {
    // Puts run-time ids into a body from the table by working on its JSON text: the gaps are first
    // given the game's id, then the userId is changed to bob's. For the game owners row this makes
    // bob ask to become the owner of alice's game. Other bodies pass through unchanged.
    const withIds = (value: unknown) => JSON.parse(JSON.stringify(value ?? null).replaceAll('""', `"${gameId}"`).replace(`"userId":"${gameId}"`, `"userId":"${bob.uid}"`));
    const sentBody = body === undefined ? undefined : withIds(body);
    expect((await callService(api(path(), alice), { method, body: sentBody })).status).toBe(401);
    // Here bob's token is valid but the query names alice, so the mismatch alone must stop the
    // request. The call after it has bob's id and token in agreement, and then the refusal has to
    // come from ownership: 403 or 404, depending on the endpoint.
    expect((await callService(api(path(), alice), { method, token: bob.idToken, body: sentBody })).body.code).toBe('auth/user-id-mismatch');
    const asBob = await as(bob, method, path(), sentBody);
    expect([403, 404]).toContain(asBob.status);
  });

  describe('a collaborator who may only read', () => {
    let reader: TestAccount;
    let writer: TestAccount;
    // This runs after the beforeAll of the enclosing block, so the project to share already
    // exists. Both accounts are new and differ only in the level alice gives them, which makes the
    // level the only cause of a different answer.
    beforeAll(async () => {
      [reader, writer] = await Promise.all([createTestAccount(services.hosts, 'reading-rita'), createTestAccount(services.hosts, 'writing-will')]);
      for (const [account, level] of [[reader, 'reader'], [writer, 'writer']] as const) {
        expect((await as(alice, 'POST', '/project/project-user-acl', { projectId, feature: 'collaboration', level, email: account.email })).status).toBe(200);
      }
    });

    // Has to stay before the table below: there the writer is allowed to rename the project, after
    // which its name would no longer be Saved game.
    it('reads the project and its versions', async () => {
      expect((await as(reader, 'GET', `/project/project/${projectId}`)).body).toMatchObject({ name: 'Saved game' });
      expect((await as(reader, 'GET', `/project/project/${projectId}/version`)).status).toBe(200);
    });

    it.each([
      ['rename the project', 'PATCH', () => `/project/project/${projectId}`, () => ({ name: 'renamed' })],
      ['label a version', 'PATCH', () => `/project/project/${projectId}/version/${versionId}`, () => ({ label: 'mine' })],
      ['ask for upload addresses', 'POST', () => `/project/project/${projectId}/action/create-presigned-urls`, () => ({ resources: ['newProjectVersion'] })],
      ['commit a version', 'POST', () => `/project/project/${projectId}/action/commit`, () => ({ newVersion: versionId })],
    ] as const)('may not %s, which a writer may', async (_name, method, path, body) => {
      expect((await as(reader, method, path(), body())).body).toEqual({ code: 'project/read-only' });
      // The writer's request need not succeed, it only must not be stopped as read-only. The
      // commit row, for instance, sends a version that is already committed, and its result is of
      // no interest here.
      expect((await as(writer, method, path(), body())).body.code).not.toBe('project/read-only');
    });
  });

  // Runs after the refused requests and looks for traces of them, since an endpoint could answer
  // 403 and still have written. The project's name is left out on purpose of the check on its
  // version, because a writer may have changed it by now.
  it('left everything of its owner as it was', async () => {
    expect((await as(alice, 'GET', `/project/project/${projectId}`)).body).toMatchObject({ currentVersion: versionId });
    expect((await as(alice, 'GET', `/game/game/${gameId}`)).body).toMatchObject({ gameName: 'Private', ownerIds: [alice.uid] });
    expect((await as(alice, 'GET', `/user/user/${alice.uid}`)).body.description).not.toBe('hacked');
  });

  it('refuses a forged or expired token', async () => {
    const [header, payload] = alice.idToken.split('.');
    // Rewrites the middle part of alice's token to name bob and keeps her signature, which was
    // made over the old payload. The request also names bob as its user, so the two ids agree and
    // only the signature can give the forgery away.
    const forgedPayload = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: bob.uid })).toString('base64url');
    const forged = `${header}.${forgedPayload}.${alice.idToken.split('.')[2]}`;
    expect((await callService(api('/project/project', bob), { token: forged })).body.code).toBe('auth/invalid-token');
    // The server's own signer makes this token, so its signature is right and it belongs to alice.
    // The negative lifetime puts its end before the present, which leaves expiry as the only
    // ground for refusal.
    const expired = services.context.signer.sign({ sub: alice.uid, use: 'id' }, -10);
    expect((await callService(api('/project/project', alice), { token: expired })).body.code).toBe('auth/invalid-token');
  });
});

describe('bad input', () => {
  // Table names cannot be bound as SQL parameters, so the name is put into the statement's text.
  // Callers must pass fixed names, as the ones in this block do.
  const countRows = (table: string) => (services.context.database.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  // The request column is spread into the call, so a row can send an object as body or exact text
  // as rawBody. Raw text is needed for JSON that is cut off and for the 65 nested arrays. Limits
  // on size and depth answer 413, errors of form 400.
  it.each([
    ['malformed JSON', { rawBody: '{"name": ' }, 400, 'request/malformed-json'],
    ['a name of the wrong type', { body: { name: 42 } }, 400, 'request/invalid-body'],
    ['an unknown field', { body: { name: 'ok', ownerId: 'someone-else' } }, 400, 'request/invalid-body'],
    ['a body over the limit', { rawBody: JSON.stringify({ name: 'x'.repeat(26_000_000) }) }, 413, 'request/body-too-large'],
    ['a body nested too deeply', { rawBody: '{"name": "ok", "more": ' + '['.repeat(65) + ']'.repeat(65) + '}' }, 413, 'request/body-too-deep'],
  ])('creating a project with %s: %i with a code, nothing written', async (_name, request, status, code) => {
    const before = countRows('cloud_project');
    const answer = await callService(api('/project/project', alice), { method: 'POST', token: alice.idToken, ...request });
    expect(answer).toMatchObject({ status, body: { code } });
    // The count is compared with the one taken just before and not with zero, because earlier
    // tests have left projects in the same database.
    expect(countRows('cloud_project')).toBe(before);
  });

  it.each([
    ['a version list that is not the one allowed', `/project/project/{id}/action/create-presigned-urls`, { resources: ['something-else'] }],
    ['a resource larger than allowed', `/project/project/{id}/action/create-presigned-urls`, { requestedResources: [{ type: 'project-resource', filename: 'big.png', size: 15_000_001 }] }],
    ['a commit of a version never uploaded', `/project/project/{id}/action/commit`, { newVersion: 'never-uploaded' }],
    ['a mistyped commit', `/project/project/{id}/action/commit`, { newVersion: 12 }],
  ])('%s is refused with 400', async (_name, path, body) => {
    const { projectId } = await projectWithVersion(alice);
    // Taken after the helper has committed its own version, so that version is part of the
    // baseline and only a row written by the refused request would change the count.
    const versionsBefore = countRows('project_version');
    const answer = await as(alice, 'POST', path.replace('{id}', projectId), body);
    expect(answer.status).toBe(400);
    // Error codes have the form area/reason, in lower case with hyphens, which clients can
    // compare. A plain sentence or an empty code would fail here.
    expect(answer.body.code).toMatch(/^[a-z-]+\/[a-z-]+$/);
    expect(countRows('project_version')).toBe(versionsBefore);
  });

  it('treats text that looks like SQL as text', async () => {
    // The quote would end a string literal if the name were pasted into the statement. Getting
    // exactly the same text back shows that it was stored as a value. In the search below, the
    // percent sign and the OR condition must likewise match no user, though several exist.
    const name = "x'); DROP TABLE cloud_project; --";
    const created = await as(alice, 'POST', '/project/project', { name });
    expect((await as(alice, 'GET', `/project/project/${created.body.id}`)).body.name).toBe(name);
    expect((await callService(api(`/user/user-public-profile/search?username=${encodeURIComponent("%' OR 1=1 --")}`))).body).toEqual([]);
  });
});

describe('signed uploads', () => {
  // Asks for preview upload addresses without any account. The prefix is put before each key, so
  // all files of one call lie in the same folder, which the service requires, and the caller
  // decides whether that folder is new.
  const previewUrls = (prefix: string, files: { key: string; contentType?: string }[]) =>
    callService(api('/usage/upload-options/signed-url'), { method: 'POST', body: { uploadType: 'preview', files: files.map((file) => ({ ...file, key: `${prefix}/${file.key}` })) } });

  it('serves a preview uploaded once to a new prefix', async () => {
    const answer = await previewUrls('preview-one', [{ key: 'index.html', contentType: 'text/html' }, { key: 'data.js', contentType: 'text/javascript' }]);
    // The addresses come back in the order in which the files were asked for, one for each file,
    // so the first belongs to index.html and the second to data.js.
    const [pageUrl, scriptUrl] = answer.body.signedUrls as string[];
    expect((await callService(pageUrl, { method: 'PUT', rawBody: '<title>Game</title>', contentType: 'text/html' })).status).toBe(200);
    expect((await callService(scriptUrl, { method: 'PUT', rawBody: 'void 0', contentType: 'text/javascript' })).status).toBe(200);
    expect((await callService(`${services.hosts.gamePreviews}/preview-one/index.html`)).body).toBe('<title>Game</title>');
    // The same address again, or the same prefix again, cannot overwrite it.
    expect((await callService(pageUrl, { method: 'PUT', rawBody: 'changed', contentType: 'text/html' })).body.code).toBe('upload/already-used');
    expect((await previewUrls('preview-one', [{ key: 'index.html', contentType: 'text/html' }])).body.code).toBe('upload-options/prefix-used');
  });

  // Each change touches one thing the signature covers. The first swaps the signature's first
  // character for A, or for B if it was A, so it differs in every case. The second skips the eight
  // characters of expires= and adds 1000 to the number, so 5000 becomes 6000. The last row leaves
  // the address alone and sends another content type.
  it.each([
    ['a tampered signature', (url: string) => url.replace(/signature=(.)/, (_match, first: string) => `signature=${first === 'A' ? 'B' : 'A'}`), 'text/html', 'upload/invalid-signature'],
    ['a later expiry', (url: string) => url.replace(/expires=\d+/, (match) => `expires=${Number(match.slice(8)) + 1000}`), 'text/html', 'upload/invalid-signature'],
    ['another key', (url: string) => url.replace('/index.html', '/other.html'), 'text/html', 'upload/invalid-signature'],
    ['another content type', (url: string) => url, 'application/octet-stream', 'upload/wrong-content-type'],
  ])('refuses an upload with %s', async (_name, change, contentType, code) => {
    // A prefix can be used only once, so each row takes a random one. With a fixed name the second
    // row would already fail when asking for the address, before reaching the upload it is about.
    const [url] = (await previewUrls(`preview-${crypto.randomUUID()}`, [{ key: 'index.html', contentType: 'text/html' }])).body.signedUrls;
    expect((await callService(change(url), { method: 'PUT', rawBody: '<p>', contentType })).body.code).toBe(code);
  });

  // These refusals come when the addresses are asked for, before anything is uploaded. Keys that
  // are strings but form no single folder have their own code, while a type outside the list or
  // 5001 files count as a body of the wrong shape.
  it.each([
    ['keys under two prefixes', [{ key: 'a/index.html' }, { key: 'b/index.html' }], 'upload-options/invalid-keys'],
    ['a key climbing out', [{ key: 'p/../../etc/passwd' }], 'upload-options/invalid-keys'],
    ['a content type not allowed', [{ key: 'p/x.svg', contentType: 'image/svg+xml' }], 'request/invalid-body'],
    ['too many files', Array.from({ length: 5001 }, (_, index) => ({ key: `p/${index}.js` })), 'request/invalid-body'],
  ])('refuses upload addresses for %s', async (_name, files, code) => {
    const answer = await callService(api('/usage/upload-options/signed-url'), { method: 'POST', body: { uploadType: 'preview', files } });
    expect(answer).toMatchObject({ status: 400, body: { code } });
  });

  it('refuses an expired upload address', async () => {
    const key = `expired-${crypto.randomUUID()}/index.html`;
    const { SignedUploads } = await import('./SignedUploads');
    const { FileStore } = await import('./FileStore');
    // A second instance working on the same database and the same folder as the running server, so
    // an address it grants is known there too. This gives access to the time argument, which no
    // HTTP request offers.
    const uploads = new SignedUploads(services.context, 'bucket', new FileStore(`${services.dataFolder}/storage/game-previews`));
    // The grant is made as if an hour ago, and by now its time is over. The address itself is
    // genuine and unused, so expiry is the only reason left to refuse it.
    const path = uploads.grant({ key, userId: null, contentType: null, maxSize: 100 }, Date.now() - 60 * 60 * 1000);
    expect((await callService(services.hosts.gamePreviews + path, { method: 'PUT', rawBody: 'x', contentType: 'text/plain' })).body.code).toBe('upload/expired');
  });
});

describe('builds', () => {
  // Builds are carried out in the background, and the answer to the request only says pending.
  // Waiting for the worker to be idle before reading gives the final status without a polling
  // loop.
  const waitForBuild = async (account: TestAccount, id: string) => {
    await services.buildWorker.whenIdle();
    return (await as(account, 'GET', `/build/build/${id}`)).body;
  };
  // Uploads an archive as alice for the block's shared game and returns the key that a build
  // request must name. A key serves one build only, so each test uploads its own archive, and the
  // content type has to be the one granted.
  const uploadArchive = async (archive: Uint8Array) => {
    const options = (await as(alice, 'POST', '/build/upload-options', { gameId })).body;
    expect((await callService(options.signedUrl, { method: 'PUT', rawBody: archive, contentType: options.contentType })).status).toBe(200);
    return options.key as string;
  };
  const gameId = crypto.randomUUID();
  beforeAll(() => as(alice, 'POST', `/game/game/${gameId}`, { gameName: 'Built', savedStatus: 'saved' }));

  it('hands upload addresses only to the signed-in owner of the game, within a daily quota of their own', async () => {
    const options = (account: TestAccount | null, game: string = gameId) =>
      account ? as(account, 'POST', '/build/upload-options', { gameId: game }) : callService(api('/build/upload-options'), { method: 'POST', body: { gameId: game } });
    const refused = await Promise.all([options(null), options(bob), options(alice, 'no-such-game')]);
    // Three different grounds give three statuses: no sign-in 401, someone else's game 403,
    // unknown game 404. The undefined entries confirm that no upload address slips out along with
    // a refusal.
    expect(refused.map((answer) => [answer.status, answer.body.signedUrl])).toEqual([[401, undefined], [403, undefined], [404, undefined]]);
    // An archive uploaded by one user builds nothing for another.
    const bobGame = crypto.randomUUID();
    await as(bob, 'POST', `/game/game/${bobGame}`, { gameName: 'Bob built', savedStatus: 'saved' });
    const aliceKey = await uploadArchive(zipSync({ 'index.html': strToU8('<p>a</p>') }));
    // Bob names a game of his own, so the ownership of the game is in order and only the key is
    // foreign to him. The answer is the one for an upload that is not there, which does not tell
    // him that the key exists.
    expect((await as(bob, 'POST', '/build/build', { type: 'web-build', uploadKey: aliceKey, gameId: bobGame })).body.code).toBe('build/upload-missing');

    // The quota is a setting of the server, so a second one is started with a limit of 1000 bytes.
    // Uploads made by the other tests then neither use up this limit nor suffer from it. It has
    // its own database, so the same gameId can be registered again.
    const small = await startTestWebServices({ buildUploadBytesPerDay: 1000 });
    try {
      const maker = await createTestAccount(small.hosts, 'quota');
      const call = (route: string, body: unknown) => callService(`${small.hosts.api}${route}?userId=${maker.uid}`, { method: 'POST', token: maker.idToken, body });
      await call(`/game/game/${gameId}`, { gameName: 'Quota', savedStatus: 'saved' });
      const sent = [];
      // The first 600 bytes fit into 1000, and the second would bring the day to 1200. The address
      // is still granted in the second round; it is the upload itself that gets 413.
      for (const size of [600, 600]) {
        const grant = (await call('/build/upload-options', { gameId })).body;
        sent.push((await callService(grant.signedUrl, { method: 'PUT', rawBody: Buffer.alloc(size), contentType: grant.contentType })).status);
      }
      expect(sent).toEqual([200, 413]);
    } finally {
      await small.stop();
    }
  });

  it('counts what a web build unpacks to against its owner\'s daily quota, and refuses a build beyond it', async () => {
    const small = await startTestWebServices({ buildUploadBytesPerDay: 150_000 });
    try {
      const maker = await createTestAccount(small.hosts, 'unpacked');
      const call = (method: string, route: string, body?: unknown) => callService(`${small.hosts.api}${route}${route.includes('?') ? '&' : '?'}userId=${maker.uid}`, { method, token: maker.idToken, body });
      const game = crypto.randomUUID();
      await call('POST', `/game/game/${game}`, { gameName: 'Quota', savedStatus: 'saved' });
      // Numbers that pack to about half their size, 60 KB unpacked: the second build would pass the day's 150 KB.
      let seed = 7;
      // A fixed seed gives the same numbers on each run: 7 times 48271 is 337897, which leaves
      // 37897 as the first one. The products stay well below 2^53, so they are exact. Padding and
      // cutting bring the text to 60,000 characters, all of one byte, and the 11 bytes of
      // index.html make the 60011 named in the expected message.
      const numbers = Array.from({ length: 10_000 }, () => (seed = (seed * 48271) % 2147483647) % 100_000).join(',').padEnd(60_000, ' ').slice(0, 60_000);
      const archive = zipSync({ 'index.html': strToU8('<p>game</p>'), 'data.json': strToU8(numbers) });
      const builds = [];
      // The packed archive counts too. At roughly 30 KB packed, the first round uses about 90 KB
      // of the 150 KB. The second upload brings that to about 120 KB and is accepted, and only its
      // 60 KB unpacked go over the limit, so the refusal falls in the build and not in the upload.
      for (let round = 0; round < 2; round++) {
        const grant = (await call('POST', '/build/upload-options', { gameId: game })).body;
        expect((await callService(grant.signedUrl, { method: 'PUT', rawBody: archive, contentType: grant.contentType })).status).toBe(200);
        const build = (await call('POST', '/build/build', { type: 'web-build', uploadKey: grant.key, gameId: game })).body;
        await small.buildWorker.whenIdle();
        builds.push((await call('GET', `/build/build/${build.id}`)).body);
      }
      expect(builds.map((build) => [build.status, build.logs])).toEqual([
        ['complete', 'Unpacked 2 files.'],
        ['error', expect.stringMatching(/^The web build failed: At most 150000 bytes can be uploaded here in a day\. This game unpacks to 60011 bytes\.$/)],
      ]);
      // Nothing of the refused build may lie in the folder from which artifacts are served, so the
      // quota has to be checked before files are written or the files taken away again.
      expect(fs.existsSync(path.join(small.dataFolder, 'storage', 'build-artifacts', 'game-builds', builds[1].id))).toBe(false);
    } finally {
      await small.stop();
    }
  });

  it('refuses a web build that unpacks to far more than its own size, before unpacking it', async () => {
    const uploadKey = await uploadArchive(ratioBomb());
    const build = (await as(alice, 'POST', '/build/build', { type: 'web-build', uploadKey, gameId })).body;
    const done = await waitForBuild(alice, build.id);
    // The request for the build is accepted, and the refusal appears in the finished record. The
    // key stays null, so nothing can be addressed as the result of this build.
    expect([done.status, done.s3Key]).toEqual(['error', null]);
    expect(done.logs).toMatch(/more than 100 times its own size/);
    expect(fs.existsSync(path.join(services.dataFolder, 'storage', 'build-artifacts', 'game-builds', build.id))).toBe(false);
  });

  it('unpacks a web build, serves it and lets it become the game page', async () => {
    const uploadKey = await uploadArchive(zipSync({ 'index.html': strToU8('<h1>Moss</h1>'), 'code0.js': strToU8('void 0') }));
    const build = (await as(alice, 'POST', '/build/build', { type: 'web-build', uploadKey, gameId, gameName: 'Built', gameVersion: '1.0.0' })).body;
    // This status comes from the answer to the request itself. The worker has not finished then,
    // and the key and the files are there only after the wait.
    expect(build.status).toBe('pending');
    const done = await waitForBuild(alice, build.id);
    expect(done).toMatchObject({ status: 'complete', s3Key: `game-builds/${build.id}` });
    expect((await callService(`${services.hosts.buildArtifacts}/${done.s3Key}/index.html`)).body).toBe('<h1>Moss</h1>');
    // The game already has a failed build from an earlier test, so finding this one in first place
    // also shows that the list starts with the newest.
    expect((await as(alice, 'GET', `/build/build?gameId=${gameId}`)).body[0].id).toBe(build.id);
    // An archive serves one build.
    expect((await as(alice, 'POST', '/build/build', { type: 'web-build', uploadKey, gameId })).status).toBe(409);

    expect((await as(alice, 'PATCH', `/game/game/${gameId}`, { publicWebBuildId: build.id })).status).toBe(200);
    // The game's page on the platform plays the published build in its frame.
    const page = await fetch(`${services.hosts.playhall}/games/${gameId}`, { redirect: 'manual' });
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(`src="${services.hosts.buildArtifacts}/${done.s3Key}/index.html"`);
    expect(html).toContain(`id="game-player"`);
    // Uploaded archives are not readable from the artifacts origin.
    expect((await callService(`${services.hosts.buildArtifacts}/${uploadKey}`)).status).toBe(404);
  });

  it.each([
    ['a file outside the game', { '../escape.html': strToU8('x'), 'index.html': strToU8('x') }, 'outside the folder'],
    ['no index.html', { 'game.js': strToU8('x') }, 'no index.html'],
  ])('ends a web build with %s in error', async (_name, files, log) => {
    // Packing and uploading succeed in both rows, because the upload does not look inside the
    // archive. The fault is found by the worker, which names it in the logs.
    const uploadKey = await uploadArchive(zipSync(files));
    const build = (await as(alice, 'POST', '/build/build', { type: 'web-build', uploadKey, gameId })).body;
    const done = await waitForBuild(alice, build.id);
    expect(done.status).toBe('error');
    expect(done.logs).toContain(log);
    // A build that ended in error has no files to play, so it cannot be made the game's public
    // build, even by the owner of both.
    expect((await as(alice, 'PATCH', `/game/game/${gameId}`, { publicWebBuildId: build.id })).body.code).toBe('game/invalid-public-web-build');
  });

  // Each row brings a function that makes the archive and the pattern its refusal must match. The
  // archive is thus made only when its test runs, not for the whole table at once.
  it.each(hostileArchives)('ends a web build of %s in error, publishing nothing of it', async (_name, make, refusal) => {
    const uploadKey = await uploadArchive(make());
    const build = (await as(alice, 'POST', '/build/build', { type: 'web-build', uploadKey, gameId })).body;
    const done = await waitForBuild(alice, build.id);
    expect([done.status, done.s3Key]).toEqual(['error', null]);
    expect(done.logs).toMatch(refusal);
    expect(fs.existsSync(path.join(services.dataFolder, 'storage', 'build-artifacts', 'game-builds', build.id))).toBe(false);
    // The folder check above looks at the disk, this one at what a visitor would get. Both are
    // needed to say that nothing was published, since files could lie elsewhere and still be
    // served.
    expect((await callService(`${services.hosts.buildArtifacts}/game-builds/${build.id}/index.html`)).status).toBe(404);
  });

  it.each([
    ['cordova-build', ['androidApk'], {}],
    ['electron-build', ['winExe', 'linuxAppImage'], {}],
  ])('ends a %s in error: no SDK here, and no file posing as a package', async (type, targets, options) => {
    // The archive is one that a web build would accept, so the error can only come from the type
    // of package asked for. The build still gets a record and ends in error through the worker,
    // with no key to download from.
    const uploadKey = await uploadArchive(zipSync({ 'index.html': strToU8('x') }));
    const build = (await as(alice, 'POST', '/build/build', { type, uploadKey, targets, gameId, ...options })).body;
    const done = await waitForBuild(alice, build.id);
    expect(done).toMatchObject({ status: 'error', s3Key: null });
    expect(done.logs).toContain('not available on this server');
  });

  it('refuses a cordova-ios-build whose signing credentials are not the user\'s', async () => {
    const uploadKey = await uploadArchive(zipSync({ 'index.html': strToU8('x') }));
    // In contrast to the packages above, this request is turned down at once with 400 and no build
    // to wait for. The signing names a certificate and a profile that alice has not registered in
    // this file.
    const refused = await as(alice, 'POST', '/build/build', {
      type: 'cordova-ios-build',
      uploadKey,
      targets: ['iosAppStore'],
      gameId,
      signing: { certificateSerial: '1F', mobileProvisionUuid: 'profile-1' },
    });
    expect([refused.status, refused.body.code]).toEqual([400, 'build/unknown-signing']);
  });
});

describe('authorization socket and login page', () => {
  it('gives a connection id, and the login page says the provider cannot be reached', async () => {
    const { WebSocket } = await import('ws');
    const socket = new WebSocket(`${services.hosts.webSocketApi}/authorization`);
    // The request is sent only once the socket is open, since ws throws on a send while it is
    // still connecting. The first message settles the promise, and a failed connection rejects it
    // at once and not after the test's time limit.
    const message = await new Promise<any>((resolve, reject) => {
      socket.once('open', () => socket.send(JSON.stringify({ action: 'getConnectionId' })));
      socket.once('message', (data) => resolve(JSON.parse(String(data))));
      socket.once('error', reject);
    });
    expect(message).toMatchObject({ type: 'connectionId', data: { connectionId: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    // The login page gets the id from the socket, as it would when opened by the editor, so both
    // halves of the sign-in are tried together.
    const page = await callService(`${services.hosts.loginPage}/?connection-id=${message.data.connectionId}&provider=github&env=live`);
    expect(page.body).toContain('Signing in with GitHub is not available on this server');
    socket.close();
  });

  it.each([
    ['the editor page', 'http://127.0.0.1:4001', 'connectionId'],
    ['another loopback page', 'http://127.0.0.1:4002', 'refused 403'],
    ['a page elsewhere', 'http://example.test', 'refused 403'],
  ])('with a socket opened by %s: %s gets %s', async (_case, origin, outcome) => {
    const { WebSocket } = await import('ws');
    const restricted = await startTestWebServices({ pageOrigins: ['http://127.0.0.1:4001'] });
    try {
      const socket = new WebSocket(`${restricted.hosts.webSocketApi}/authorization`, { origin });
      // All outcomes are turned into one text that can be compared with the table: the type of the
      // answer, the status of a refused handshake, or the error's message. The promise does not
      // reject, and the first event to arrive decides.
      const answer = await new Promise<string>((resolve) => {
        socket.once('open', () => socket.send(JSON.stringify({ action: 'getConnectionId' })));
        socket.once('message', (data) => resolve(JSON.parse(String(data)).type));
        socket.once('unexpected-response', (_request, response) => resolve(`refused ${response.statusCode}`));
        socket.once('error', (error) => resolve(`error ${error.message}`));
      });
      // With a listener for unexpected-response, ws leaves it to the caller to end the request, so
      // the socket is dropped here in both cases. Doing this to one that has not connected raises
      // an error event, which the listener above takes; the promise is settled by then and ignores
      // it.
      socket.terminate();
      expect(answer).toBe(outcome);
    } finally {
      await restricted.stop();
    }
  });
});

describe('catalogs, shop and private storages', () => {
  it('serves the asset index, its files and generated pictures and sounds', async () => {
    const index = (await callService(api('/asset/asset?environment=live'))).body;
    // The index holds only addresses, and the three files behind them are fetched together.
    // Promise.all keeps the order of its input, so the names on the left match whichever answer
    // comes first.
    const [headers, filters, packs] = await Promise.all([index.assetShortHeadersUrl, index.filtersUrl, index.assetPacksUrl].map((url: string) => callService(url)));
    expect(headers.body.map((header: { id: string }) => header.id).slice(0, 3)).toEqual(['moss-block', 'river-pebble', 'bark-strip']);
    expect(filters.body.allTags).toContain('nature');
    expect(packs.body.starterPacks[0]).toMatchObject({ tag: 'nature', assetsCount: 3 });
    const picture = await fetch(headers.body[0].previewImageUrls[0]);
    // Bytes 1 to 3 of a PNG file spell PNG after a first byte that is not text. In the same way a
    // WAV file starts with RIFF, which is checked for the sound below. So the addresses lead to
    // real media and not just to a 200.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    const asset = (await callService((await callService(api('/asset/asset/moss-block?environment=live'))).body.assetUrl)).body;
    // The picture in the asset's full description must be the same address as the preview in the
    // short header, so the two files of the catalog agree.
    expect(asset.objectAssets[0].resources[0].file).toBe(headers.body[0].previewImageUrls[0]);
    const resources = (await callService(api('/asset/resource?environment=live'))).body;
    const [sound] = (await callService(resources.resourcesV2Url)).body;
    expect(Buffer.from(await (await fetch(sound.url)).arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF');
    expect((await callService(api('/asset/asset/unknown?environment=live'))).status).toBe(404);
  });

  it('lists the latest releases with their notes in each language, and refuses a count that is not one', async () => {
    const { body: releases } = await callService(api('/release/release?last=4'));
    // Four releases are asked for and one comes back, so last is an upper limit and not a required
    // count. Its name is read from package.json, and the test follows a new version without being
    // edited.
    expect(releases.map((release: { name: string }) => release.name)).toEqual([JSON.parse(fs.readFileSync(path.join(__dirname, '../../package.json'), 'utf8')).version]);
    expect(Object.keys(releases[0].descriptionByLocale).sort()).toEqual(['ar', 'en', 'es', 'fr']);
    expect(releases[0].descriptionByLocale.en).toBe(releases[0].description);
    expect((await callService(api('/release/release?last=-1'))).body.code).toBe('release/invalid-last');
  });

  // Only the language part of the tag counts: ar-SA gives ar, with the direction set to
  // right-to-left, and es_ES shows that an underscore works like a hyphen. German has no texts
  // here and falls back to English. The apostrophe in the French text is expected in its escaped
  // form, as it stands in the HTML.
  it.each([
    ['/app-embedded/v1/dark?lang=ar-SA', '<html lang="ar" dir="rtl">', 'العب لعبة عشوائية'],
    ['/app-embedded/v1/games/unknown?theme=light&lang=fr-FR', '<html lang="fr">', 'Ce jeu n&#39;est pas publié.'],
    ['/app-embedded/v1/user/unknown?lang=es_ES', '<html lang="es">', 'Este creador no tiene perfil público.'],
    ['/app-embedded/v1/light?lang=de-DE', '<html lang="en">', 'Play a random game'],
  ])('writes the platform page %s in the language asked for, English for any other', async (address, root, text) => {
    const page = await (await fetch(services.hosts.playhall + address)).text();
    expect(page).toContain(root);
    expect(page).toContain(text);
  });

  it('opens the private pack and template only with a shop token of a signed-in user', async () => {
    const [pack] = (await callService(api('/shop/asset-pack'))).body;
    const [template] = (await callService(api('/shop/game-template'))).body;
    expect((await callService(api('/shop/asset-pack/action/authorize', alice), { method: 'POST' })).status).toBe(401);
    const packToken = (await callService(api('/shop/asset-pack/action/authorize', alice), { method: 'POST', token: alice.idToken })).body as string;
    const templateToken = (await callService(api('/shop/game-template/action/authorize', alice), { method: 'POST', token: alice.idToken })).body as string;
    // These files are opened by the token in the address alone; no account goes along. Without a
    // fitting token the answer is 404, the same as for a file that does not exist.
    const privateAsset = (token: string) => callService(`${services.hosts.privateAssets}/${pack.id}/forest-fern.json?token=${encodeURIComponent(token)}`);
    expect((await privateAsset(packToken)).body).toMatchObject({ id: 'forest-fern', assetPackId: pack.id });
    expect((await callService(`${services.hosts.privateAssets}/${pack.id}/forest-fern.json`)).status).toBe(404);
    // A token is for its own products: the template's does not open the pack.
    expect((await privateAsset(templateToken)).status).toBe(404);
    // This token is signed by the server and lists the right pack, but its lifetime is negative.
    // It fails on its age alone, where the one before it failed on its products.
    expect((await privateAsset(services.context.signer.sign({ sub: alice.uid, use: 'shop', products: [pack.id] }, -1))).status).toBe(404);
    const audio = await fetch(`${services.hosts.privateAssets}/${pack.id}/resources/audio.zip?token=${encodeURIComponent(packToken)}`);
    expect(Buffer.from(await audio.arrayBuffer()).subarray(0, 2).toString()).toBe('PK');
    // Nothing bought yet: the template's token opens nothing.
    const templateGame = (token: string, id = template.id) => callService(`${services.hosts.privateGameTemplates}/${id}/game.json?token=${encodeURIComponent(token)}`);
    expect((await templateGame(templateToken)).status).toBe(404);
    expect((await callService(api('/shop/received-game-template', alice), { token: alice.idToken })).body).toEqual([]);
    // Buying the bundle gives both of its templates, under the bundle's licence.
    const bundle = (await callService(api('/shop/game-template'))).body.find((listing: { includedListableProductIds?: string[] }) => listing.includedListableProductIds);
    // The purchase is entered directly in the shop's records, as the test has no payment to make.
    // The user and the product are what the next requests go by.
    services.catalog.shop.recordPurchase({ userId: alice.uid, productId: bundle.id, productType: 'game-template', usageType: 'default' });
    const received = (await callService(api('/shop/received-game-template', alice), { token: alice.idToken })).body.map((listing: { id: string }) => listing.id);
    // The list holds the templates inside the bundle and the bundle itself. Both sides are sorted,
    // because the order is not what is being tested.
    expect(received.sort()).toEqual([...bundle.includedListableProductIds, bundle.id].sort());
    expect((await callService(api('/shop/purchase?productType=game-template', alice), { token: alice.idToken })).body).toEqual([{ productId: bundle.id, usageType: 'default', productType: 'game-template' }]);
    // A token carries its list of products from the moment it is signed, so a fresh one is asked
    // for after the purchase. The templateToken from before was issued when nothing had been
    // bought.
    const boughtToken = (await callService(api('/shop/game-template/action/authorize', alice), { method: 'POST', token: alice.idToken })).body as string;
    for (const id of bundle.includedListableProductIds) {
      const game = await templateGame(boughtToken, id);
      expect(game.status).toBe(200);
      // The project's files lie in the same storage, opened by the same token.
      const picture = game.body.resources.resources.find((resource: { kind: string }) => resource.kind === 'image').file as string;
      // The picture must lie under the template's own folder on the private host, because a bought
      // template is opened by one token for the project and its files alike. The address in the
      // project carries no token, so the bare form fails and the caller has to add it.
      expect(picture.startsWith(`${services.hosts.privateGameTemplates}/${id}/`)).toBe(true);
      expect((await fetch(`${picture}?token=${encodeURIComponent(boughtToken)}`)).headers.get('content-type')).toBe('image/png');
      expect((await fetch(picture)).status).toBe(404);
    }
    expect((await callService(api(`/asset/game-template/${template.id}`))).body).toMatchObject({ id: template.id, gamePreviewLink: expect.stringContaining('/index.html') });
    expect((await callService(api(`/asset/game-template/${crypto.randomUUID()}`))).status).toBe(404);
    expect((await callService(api(`/asset/asset-pack/${pack.id}`))).body.content).toEqual({ sprite: 2, audio: 1 });
  });
});

describe('play service', () => {
  const gameId = crypto.randomUUID();
  beforeAll(() => as(alice, 'POST', `/game/game/${gameId}`, { gameName: 'Scored', savedStatus: 'saved' }));

  it('manages leaderboards of an owned game and pages their entries', async () => {
    const created = (await as(alice, 'POST', `/play/game/${gameId}/leaderboard`, { name: 'New leaderboard', sort: 'ASC' })).body;
    expect((await as(bob, 'POST', `/play/game/${gameId}/leaderboard`, { name: 'Mine', sort: 'ASC' })).status).toBe(403);
    const patched = (await as(alice, 'PATCH', `/play/game/${gameId}/leaderboard/${created.id}`, { name: 'Fastest', extremeAllowedScore: 10 })).body;
    expect(patched).toMatchObject({ name: 'Fastest', extremeAllowedScore: 10, sort: 'ASC' });
    const insert = services.context.database.prepare('INSERT INTO leaderboard_entry (id, leaderboardId, score, playerName, playerId, createdAt) VALUES (?, ?, ?, ?, NULL, ?)');
    // The scores go in unsorted, as 5, 3 and 9, straight into the table, since no player session
    // exists here. With the ascending order and two entries per page, the first page must be 3 and
    // 5 and the second 9.
    [5, 3, 9].forEach((score, index) => insert.run(`entry-${index}`, created.id, score, `player ${index}`, Date.now() + index));
    const first = await callService(api(`/play/game/${gameId}/leaderboard/${created.id}/entry?onlyBestEntry=false&perPage=2`));
    expect(first.body.map((entry: { score: number }) => entry.score)).toEqual([3, 5]);
    // The next page is announced in the Link header, between angle brackets. The address there
    // starts below the play service, so the host and /play are put before it to follow the link.
    const next = /^<([^>]+)>; rel="next"$/.exec(first.headers.get('link')!)![1];
    expect((await callService(`${services.hosts.api}/play${next}`)).body.map((entry: { score: number }) => entry.score)).toEqual([9]);
    await as(alice, 'PUT', `/play/game/${gameId}/leaderboard/${created.id}/reset`, {});
    // The reset is carried out in the background.
    await expect.poll(async () => (await callService(api(`/play/game/${gameId}/leaderboard/${created.id}/entry?perPage=20`))).body, { timeout: 20_000 }).toEqual([]);
    const copy = (await as(alice, 'POST', `/play/game/${gameId}/leaderboard/action/copy`, { sourceGameId: gameId, sourceLeaderboardId: created.id })).body;
    expect(copy).toMatchObject({ name: 'Fastest', sort: 'ASC' });
    expect(copy.id).not.toBe(created.id);
    await as(alice, 'DELETE', `/play/game/${gameId}/leaderboard/${created.id}`);
    // Comparing the whole list shows two things at once: the deleted leaderboard is gone from it,
    // and the copy, which has an id of its own, outlives the one it was made from.
    expect((await as(alice, 'GET', `/play/game/${gameId}/leaderboard?deleted=false`)).body.map((entry: { id: string }) => entry.id)).toEqual([copy.id]);
  });

  it('keeps lobby settings and refuses a minimum above the maximum', async () => {
    expect((await as(alice, 'PATCH', `/play/game/${gameId}/lobby-configuration`, { maxPlayers: 6, minPlayers: 2, canJoinAfterStart: false })).status).toBe(200);
    expect((await as(alice, 'GET', `/play/game/${gameId}/lobby-configuration`)).body).toEqual({ maxPlayers: 6, minPlayers: 2, canJoinAfterStart: false });
    // Only the minimum is sent, so 7 has to be compared with the stored maximum of 6. Checking
    // just the fields of the request would let the two settings contradict each other.
    expect((await as(alice, 'PATCH', `/play/game/${gameId}/lobby-configuration`, { minPlayers: 7 })).body.code).toBe('lobby-configuration/min-above-max');
  });

  it("records players' feedback from the game page and tells the owner", async () => {
    // Feedback is closed until the owner opens it, so the same address gives 403 before
    // acceptsGameComments is set. Players send it without an account, which is why no token goes
    // along in either call.
    expect((await callService(`${services.hosts.playhall}/games/${gameId}/feedback`, { method: 'POST', body: { text: 'Fun!' } })).status).toBe(403);
    await as(alice, 'PATCH', `/game/game/${gameId}`, { acceptsGameComments: true });
    await callService(`${services.hosts.playhall}/games/${gameId}/feedback`, { method: 'POST', body: { text: 'Fun!', playerName: 'Pat', ratings: { version: 1, fun: 5 } } });
    const [comment] = (await as(alice, 'GET', `/play/game/${gameId}/comment?type=FEEDBACK`)).body;
    expect(comment).toMatchObject({ text: 'Fun!', playerName: 'Pat', processedAt: null });
    await as(alice, 'PATCH', `/play/game/${gameId}/comment/${comment.id}`, { processed: true, qualityRating: 'great' });
    // The owner's mark is kept under the role that gave it, so great appears below owner, and
    // processed turns into a time. Before the change processedAt was null.
    expect((await as(alice, 'GET', `/play/game/${gameId}/comment?type=FEEDBACK`)).body[0]).toMatchObject({ processedAt: expect.any(String), qualityRatingPerRole: { owner: 'great' } });
    // Alice has older notifications from other tests. The newest stands first, so the first entry
    // must be the one caused by Pat's feedback.
    const [notification] = (await as(alice, 'GET', '/user/notification?perPage=25')).body;
    expect(notification).toMatchObject({ type: 'one-game-feedback-received', data: { gameId, gameName: 'Scored', comment: 'Fun!', playerName: 'Pat' } });
    expect((await as(bob, 'GET', `/play/game/${gameId}/comment?type=FEEDBACK`)).status).toBe(403);
    expect((await as(alice, 'GET', `/analytics/game-metrics?gameId=${gameId}&firstDayIsoDate=2026-01-01`)).body).toEqual([]);
  });
});

describe('small origins', () => {
  it('serves the runtime files of its version only, and nothing outside their folder', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    const runtimeFolder = fs.mkdtempSync(path.join(services.dataFolder, 'runtime-'));
    fs.writeFileSync(path.join(runtimeFolder, 'mwjs.js'), 'window.mwjs = {};');
    // The version becomes part of the path: only /MWJS-5.5.0/ leads to the folder, and 5.4.0 gives
    // 404 though the file name is the same.
    const withRuntime = await startTestWebServices({ runtimeFolder, runtimeVersion: '5.5.0' });
    try {
      const base = withRuntime.hosts.runtimeFiles;
      const script = await fetch(`${base}/MWJS-5.5.0/mwjs.js`);
      expect([script.status, script.headers.get('content-type'), await script.text()]).toEqual([200, 'text/javascript; charset=utf-8', 'window.mwjs = {};']);
      expect((await fetch(`${base}/MWJS-5.4.0/mwjs.js`)).status).toBe(404);
      // The slashes are written as %2f because fetch would resolve a plain ../ before sending. In
      // this form the dots reach the server as they are, and it has to refuse the path itself.
      expect((await fetch(`${base}/MWJS-5.5.0/..%2f..%2fservices.sqlite`)).status).toBe(404);
    } finally {
      await withRuntime.stop();
    }
  });

  it('draws an avatar for a digest, and keeps questions for the maker', async () => {
    // The digest is 0a sixteen times, 32 hexadecimal digits, so it has the length of an MD5 hash.
    // The size asked for with s must come back as the width of the drawing.
    const avatar = await fetch(`${services.hosts.avatars}/avatar/${'0a'.repeat(16)}?s=50&d=retro`);
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
    expect(await avatar.text()).toContain('width="50"');
    const question = await as(alice, 'POST', '/user/question', { questionText: 'How do I add a score?', editorVersionWithHash: '5.5.0-abc' });
    // The question is looked up in the database and not through a request. Its stored id must
    // equal the one in the answer, so the sender holds a reference that leads to the saved text.
    const stored = services.context.database.prepare("SELECT data FROM user_message WHERE userId = ? AND kind = 'question'").get(alice.uid) as { data: string };
    expect(JSON.parse(stored.data)).toMatchObject({ id: question.body.id, questionText: 'How do I add a score?' });
    const members = await as(alice, 'GET', '/user/user?teamId=some-team&memberType=basic&include=decryptedPassword');
    expect(members.status).toBe(404);
    expect(JSON.stringify(members.body)).not.toMatch(/password/i);
  });
});

describe('answers to pages', () => {
  // A null in the last two columns stands for a header that is absent, which is what headers.get
  // returns then. A browser keeps the answer from a page when the allow-origin header does not
  // name it, so leaving the header out is the refusal.
  it.each([
    ['the editor page', 'http://127.0.0.1:4001', 'http://127.0.0.1:4001', 'true'],
    // Any other loopback port may be anybody's page: it reads nothing.
    ['another loopback page', 'http://127.0.0.1:4002', null, null],
    ['a page elsewhere', 'http://example.test', null, null],
  ])('%s: allowed origin %s, credentials %s', async (_name, origin, allowedOrigin, credentials) => {
    // Each row starts its own server, because the list of page origins is a setting and the shared
    // server was started without one.
    const restricted = await startTestWebServices({ pageOrigins: ['http://127.0.0.1:4001'] });
    try {
      // Node's fetch sends the origin it is given, which a browser would not let a script choose.
      // That lets one test speak for three different pages.
      const answer = await fetch(`${restricted.hosts.api}/asset/asset`, { headers: { origin } });
      expect([answer.headers.get('access-control-allow-origin'), answer.headers.get('access-control-allow-credentials')]).toEqual([allowedOrigin, credentials]);
    } finally {
      await restricted.stop();
    }
  });
});
