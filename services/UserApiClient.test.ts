/*
 * Calls the user client against local web services while a wrapper around fetch records each
 * request and then sends it on. One table checks the method, path, query, body and authorization
 * that the functions send; the tests after it check the answers, and that two simultaneous project
 * listings share one request. The setup has an order: the services start first, then the client is
 * pointed at them, then the accounts are created, and the recorder goes in last. The recorded
 * requests are shared by the tests and emptied after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import * as UserApi from './UserApiClient';

let services: TestWebServices;
let account: TestAccount;
let other: TestAccount;
/**
 * Reads the token when called, because account has no value until beforeAll has run.
 */
const header = () => Promise.resolve(`Bearer ${account.idToken}`);
const sent: { method: string; path: string; query: Record<string, string>; body: unknown; authorization: string | null }[] = [];

beforeAll(async () => {
  services = await startTestWebServices();
  // The client asks for its base URL through a function, so setting it here works although the
  // client module is already imported.
  ServiceEndpoints.userApi.baseUrl = `${services.hosts.api}/user`;
  // Both accounts are created before fetch is wrapped, so their requests never reach the record.
  // The name 'pupil' is the one the availability check asks for later.
  account = await createTestAccount(services.hosts, 'teacher');
  other = await createTestAccount(services.hosts, 'pupil');
  // Kept before the spy takes its place; calling globalThis.fetch from inside the mock would call
  // the mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Needs an absolute address given as a string or a URL; a Request object would not parse here.
    const url = new URL(String(input));
    // Recorded before the request goes out, so a refused or failed call is still in the list. One
    // leading /user, the service's own base path, is cut: /user/user/u1/badge is stored as
    // /user/u1/badge, while /project/project stays whole.
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/user/, ''),
      query: Object.fromEntries(url.searchParams),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
      authorization: new Headers(init?.headers).get('authorization'),
    });
    return realFetch(input, init);
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await services.stop();
});
afterEach(() => {
  // Empties the array in place, as the recorder and the tests hold the same one.
  sent.length = 0;
});

describe('UserApiClient', () => {
  // A function, because the rows below are built while the tests are being collected, before
  // beforeAll has created the account. The call, path and query of a row are functions for the
  // same reason.
  const uid = () => account.uid;
  type Row = [name: string, call: () => Promise<unknown>, method: string, path: () => string, query: () => Record<string, string>, body: unknown, authorized: boolean];
  // The rows check what is sent and not what comes back, so ids such as t1 and m1 need not exist.
  // The id 't 1' with a space shows the escaping in a path: it must go out as t%201. In the team
  // rows the acting admin's id is expected in the query as userId, never in the body.
  const rows: Row[] = [
    ['getUserBadges', () => UserApi.getUserBadges(uid()), 'GET', () => `/user/${uid()}/badge`, () => ({}), undefined, false],
    ['listAdministeredTeams', () => UserApi.listAdministeredTeams(header, uid()), 'GET', () => '/team', () => ({ userId: uid(), role: 'admin' }), undefined, true],
    ['listTeamMembers', () => UserApi.listTeamMembers(header, uid(), 't1'), 'GET', () => '/user', () => ({ userId: uid(), teamId: 't1', memberType: 'basic', include: 'decryptedPassword' }), undefined, true],
    ['listTeamAdmins', () => UserApi.listTeamAdmins(header, uid(), 't1'), 'GET', () => '/user', () => ({ userId: uid(), teamId: 't1', memberType: 'admin' }), undefined, true],
    ['listTeamMemberships', () => UserApi.listTeamMemberships(header, uid(), 't1'), 'GET', () => '/team-membership', () => ({ userId: uid(), teamId: 't1' }), undefined, true],
    ['listTeamGroups', () => UserApi.listTeamGroups(header, uid(), 't 1'), 'GET', () => '/team/t%201/group', () => ({ userId: uid() }), undefined, true],
    ['updateTeamGroup', () => UserApi.updateTeamGroup(header, uid(), 't1', 'g1', { name: 'Blue' }), 'PATCH', () => '/team/t1/group/g1', () => ({ userId: uid() }), { name: 'Blue' }, true],
    ['createTeamGroup', () => UserApi.createTeamGroup(header, uid(), 't1', { name: 'Red' }), 'POST', () => '/team/t1/group', () => ({ userId: uid() }), { name: 'Red' }, true],
    ['deleteTeamGroup', () => UserApi.deleteTeamGroup(header, uid(), 't1', 'g1'), 'DELETE', () => '/team/t1/group/g1', () => ({ userId: uid() }), undefined, true],
    ['setTeamMemberGroup', () => UserApi.setTeamMemberGroup(header, uid(), 't1', 'g1', 'm1'), 'POST', () => '/team/t1/action/update-members', () => ({ userId: uid() }), [{ groupId: 'g1', userId: 'm1' }], true],
    ['getUserRecommendations', () => UserApi.getUserRecommendations(header, { userId: uid() }), 'GET', () => '/recommendation', () => ({ userId: uid() }), undefined, true],
    ['getDefaultRecommendations', () => UserApi.getDefaultRecommendations(), 'GET', () => '/recommendation', () => ({}), undefined, false],
    ['getUserPublicProfilesByIds', () => UserApi.getUserPublicProfilesByIds([uid(), 'unknown']), 'GET', () => '/user-public-profile', () => ({ id: `${uid()},unknown` }), undefined, false],
    ['getUserPublicProfile', () => UserApi.getUserPublicProfile(uid()), 'GET', () => `/user-public-profile/${uid()}`, () => ({}), undefined, false],
    ['searchCreatorPublicProfilesByUsername', () => UserApi.searchCreatorPublicProfilesByUsername('pup'), 'GET', () => '/user-public-profile/search', () => ({ username: 'pup', type: 'creator' }), undefined, false],
    ['changeTeamMemberPassword', () => UserApi.changeTeamMemberPassword(header, { userId: 'm1', adminUserId: uid(), newPassword: 'pw' }), 'POST', () => '/user/action/change-password', () => ({ userId: uid() }), { userId: 'm1', newPassword: 'pw' }, true],
    ['activateTeamMembers', () => UserApi.activateTeamMembers(header, { userIds: ['m1'], teamId: 't1', adminUserId: uid(), activate: false }), 'POST', () => '/user/action/activate-users', () => ({ userId: uid() }), { userIds: ['m1'], teamId: 't1', activate: false }, true],
    ['createTeamMembers', () => UserApi.createTeamMembers(header, { quantity: 3, teamId: 't1', adminUserId: uid() }), 'POST', () => '/team/t1/action/batch-create-users', () => ({ userId: uid() }), { quantity: 3 }, true],
    ['setTeamAdmin', () => UserApi.setTeamAdmin(header, { email: 'a@b.test', activate: true, teamId: 't1', adminUserId: uid() }), 'POST', () => '/team/t1/action/set-admin', () => ({ userId: uid() }), { email: 'a@b.test', activate: true }, true],
    ['getUsernameAvailability', () => UserApi.getUsernameAvailability('pupil'), 'GET', () => '/username-availability/pupil', () => ({}), undefined, false],
    ['registerUserInterest', () => UserApi.registerUserInterest(header, uid(), { interestKind: 'education', school: 'X' }), 'POST', () => '/action/register-user-interest', () => ({ userId: uid() }), { interestKind: 'education', school: 'X' }, true],
    ['getUserCourseProgress', () => UserApi.getUserCourseProgress(header, uid(), 'c1'), 'GET', () => '/course/c1/progress', () => ({ userId: uid() }), undefined, true],
    ['updateUserCourseProgress', () => UserApi.updateUserCourseProgress(header, { userId: uid(), courseId: 'c1', progress: { done: [1] } }), 'PUT', () => '/course/c1/progress', () => ({ userId: uid() }), { progress: { done: [1] } }, true],
    ['generateCustomAuthToken', () => UserApi.generateCustomAuthToken(header, uid()), 'POST', () => '/user/action/generate-custom-auth-token', () => ({ userId: uid() }), {}, true],
  ];
  // Each row is spread into the arguments, and %s puts its first element, the function's name, in
  // the test title.
  it.each(rows)('%s', async (_name, call, method, path, query, body, authorized) => {
    // The services may refuse a made-up team or member; that rejection is swallowed so that the
    // request can still be compared.
    await call().catch(() => {});
    // Comparing the whole array also proves that exactly one request was sent. Public calls must
    // carry no authorization header at all, hence null.
    expect(sent).toEqual([{ method, path: path(), query: query(), body, authorization: authorized ? `Bearer ${account.idToken}` : null }]);
  });

  it('reads the answers as the callers rely on them', async () => {
    expect(await UserApi.getUserPublicProfilesByIds([])).toEqual({});
    // The empty id list was answered without a request.
    expect(sent).toEqual([]);
    const profiles = await UserApi.getUserPublicProfilesByIds([other.uid, 'unknown']);
    // An id the service does not know is missing from the answer; it does not appear as a key with
    // a null value.
    expect(Object.keys(profiles)).toEqual([other.uid]);
    expect(await UserApi.getUsernameAvailability('pupil')).toEqual({ username: 'pupil', isAvailable: false });
    // A course without stored progress reads as null instead of rejecting.
    expect(await UserApi.getUserCourseProgress(header, account.uid, 'never-opened')).toBeNull();
    // Writes and reads back course c2, since the table has already sent a progress update for c1
    // with the same user.
    await UserApi.updateUserCourseProgress(header, { userId: account.uid, courseId: 'c2', progress: { done: [1] } });
    expect(await UserApi.getUserCourseProgress(header, account.uid, 'c2')).toMatchObject({ progress: { done: [1] } });
    expect(typeof (await UserApi.generateCustomAuthToken(header, account.uid))).toBe('string');
    // When the header producer rejects, its own error must reach the caller unchanged.
    await expect(UserApi.listAdministeredTeams(() => Promise.reject(new Error('User is not authenticated.')), account.uid)).rejects.toThrow('User is not authenticated.');
  });
});

describe('cloud projects listing', () => {
  it('sends one listing for two quick reloads', async () => {
    const { RequestDeduplicator } = await import('./CloudProjectsApiClient');
    const { listOwnCloudProjects } = await import('./ProjectApiClient');
    // Set before the first listing; beforeAll redirects the user service alone.
    ServiceEndpoints.projectApi.baseUrl = `${services.hosts.api}/project`;
    const deduplicator = new RequestDeduplicator(listOwnCloudProjects);
    sent.length = 0;
    // Both calls start before either is awaited, so the second finds the first still under way.
    const [first, second] = await Promise.all([
      deduplicator.launchRequestOrGetOngoingPromise([header, account.uid]),
      deduplicator.launchRequestOrGetOngoingPromise([header, account.uid]),
    ]);
    // toBe compares identity: two separately parsed answers could be equal but would not be the
    // same object.
    expect(first).toBe(second);
    expect(sent.filter((request) => request.path === '/project/project')).toHaveLength(1);
    // Once the shared request has settled, a new call sends a new one, taking the count from 1 to
    // 2. The deduplicator joins simultaneous calls and does not cache answers.
    await deduplicator.launchRequestOrGetOngoingPromise([header, account.uid]);
    expect(sent.filter((request) => request.path === '/project/project')).toHaveLength(2);
  });
});
