// Who saved each cloud project last, read from the local services: a version
// saved by a collaborator names them; a project never saved is left out.
import { zipSync, strToU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import * as ProjectApi from '../../services/ProjectApiClient';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { getLastModifiedInfoByProjectId } from './LastModifiedInfo';

let services: TestWebServices;
let owner: TestAccount;
let friend: TestAccount;
/**
 * Turns a test account into the user shape the API client takes. The header function signs with
 * that account's own token, so owner and friend can act in turn within one test.
 */
const userOf = (account: TestAccount): ProjectApi.ProjectApiUser => ({ firebaseUser: { uid: account.uid }, getAuthorizationHeader: async () => `Bearer ${account.idToken}` });
/**
 * The smallest archive that will do: one game.json with an empty object. The test looks at who
 * saved a version and when, not at its content.
 */
const archive = () => new Blob([zipSync({ 'game.json': strToU8('{}') }) as BlobPart], { type: 'application/zip' });

beforeAll(async () => {
  services = await startTestWebServices();
  // The endpoints are one shared object changed in place, so this has to happen before the first
  // call of the API client.
  ServiceEndpoints.projectApi.baseUrl = `${services.hosts.api}/project`;
  ServiceEndpoints.projectResources.baseUrl = services.hosts.projectResources;
  ServiceEndpoints.userApi.baseUrl = `${services.hosts.api}/user`;
  owner = await createTestAccount(services.hosts, 'meadowowner');
  friend = await createTestAccount(services.hosts, 'meadowfriend');
});
afterAll(() => services?.stop());

describe('last-modified info of cloud projects', () => {
  it('names the author of the newest version, and leaves out a project never saved', async () => {
    const shared = (await ProjectApi.createCloudProjectRecord(userOf(owner), { name: 'Shared meadow' }))!;
    // The owner saves first and the friend later, so the expected name can only come from the
    // newest version and not from the project's owner or its first version.
    await ProjectApi.commitProjectVersion({ authenticatedUser: userOf(owner), cloudProjectId: shared.id, zippedProject: archive() });
    // The friend is given the writer level before saving a version of a project they do not own.
    const invited = await callService(`${services.hosts.api}/project/project-user-acl?userId=${owner.uid}`, {
      method: 'POST',
      token: owner.idToken,
      body: { projectId: shared.id, feature: 'collaboration', level: 'writer', email: friend.email },
    });
    expect(invited.status).toBe(200);
    const byFriend = await ProjectApi.commitProjectVersion({ authenticatedUser: userOf(friend), cloudProjectId: shared.id, zippedProject: archive() });
    // Makes sure there is an id, so the comparison with lastKnownVersionId below is not made
    // against a missing value.
    expect(byFriend).toBeTruthy();
    const own = (await ProjectApi.createCloudProjectRecord(userOf(owner), { name: 'Own meadow' }))!;
    const ownVersion = await ProjectApi.commitProjectVersion({ authenticatedUser: userOf(owner), cloudProjectId: own.id, zippedProject: archive() });
    // No version is committed to this one, which makes it the project to be left out.
    const empty = (await ProjectApi.createCloudProjectRecord(userOf(owner), { name: 'Empty meadow' }))!;

    // Listed anew from the service, because the records returned at creation are older than the
    // versions saved since.
    const cloudProjects = await ProjectApi.listOwnCloudProjects(userOf(owner).getAuthorizationHeader, owner.uid);
    const infos = await getLastModifiedInfoByProjectId({
      cloudProjects,
      profile: { id: owner.uid, username: 'meadowowner', email: owner.email } as never,
      getAuthorizationHeader: userOf(owner).getAuthorizationHeader,
    });
    // Both sides are sorted, so the test does not depend on the order in which the projects are
    // answered.
    expect(Object.keys(infos).sort()).toEqual([own.id, shared.id].sort());
    expect(infos[empty.id]).toBeUndefined();
    expect(infos[shared.id]).toMatchObject({ lastModifiedByUsername: 'meadowfriend', lastKnownVersionId: byFriend });
    expect(infos[own.id]).toMatchObject({ lastModifiedByUsername: 'meadowowner', lastKnownVersionId: ownVersion });
    expect(infos[own.id].lastModifiedByIconUrl).toMatch(/\/avatar\/[0-9a-f]{32}\?s=40/);
    // Allows a minute between the save and this line. It also fixes the unit: a time in seconds
    // would be far more than 60,000 away from Date.now().
    expect(Math.abs(infos[own.id].lastModifiedAt - Date.now())).toBeLessThan(60_000);
  });

  it('gives nothing without a signed-in profile', async () => {
    // The project does have a version, so the empty result comes from the missing profile and not
    // from a project never saved.
    expect(await getLastModifiedInfoByProjectId({ cloudProjects: [{ id: 'x', currentVersion: 'v' }], profile: null, getAuthorizationHeader: async () => '' })).toEqual({});
  });
});
