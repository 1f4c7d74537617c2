// Token mode of the project service's client (the native app's mode, where the
// storage gets a resource token in the address instead of a cookie), against
// the local web services on loopback. Node sends no cookie at all, so only the
// token can open the storage here.
import { zipSync, strToU8, unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import * as ProjectApi from './ProjectApiClient';

vi.mock('../base/Utils/Platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/Utils/Platform')>()),
  isNativeMobileApp: () => true,
}));

let services: TestWebServices;
let owner: TestAccount;
let user: ProjectApi.ProjectApiUser;

beforeAll(async () => {
  services = await startTestWebServices();
  ServiceEndpoints.projectApi.baseUrl = `${services.hosts.api}/project`;
  ServiceEndpoints.projectResources.baseUrl = services.hosts.projectResources;
  owner = await createTestAccount(services.hosts, 'tokenowner');
  user = { firebaseUser: { uid: owner.uid }, getAuthorizationHeader: () => Promise.resolve(`Bearer ${owner.idToken}`) };
});
afterAll(async () => {
  await services?.stop();
});

describe('token mode', () => {
  it('holds the token of the last authorisation, reads the storage with it, and forgets it on revoke', async () => {
    const project = (await ProjectApi.createCloudProjectRecord(user, { name: 'Token game' }))!;
    const archive = new Blob([zipSync({ 'game.json': strToU8('{"a":1}') })], { type: 'application/zip' });
    expect(ProjectApi.getProjectResourcesToken()).toBeNull();
    expect(await ProjectApi.authorizeProjectResourceAccess(user, project.id)).toBe(true);
    const token = ProjectApi.getProjectResourcesToken();
    expect(token).toEqual(expect.any(String));

    const version = (await ProjectApi.commitProjectVersion({ authenticatedUser: user, cloudProjectId: project.id, zippedProject: archive }))!;
    const bytes = await ProjectApi.downloadProjectVersionZip({ id: project.id, currentVersion: version });
    expect(strFromU8(unzipSync(new Uint8Array(bytes))['game.json'])).toBe('{"a":1}');

    // A failure names the address without the token.
    const missing = await ProjectApi.downloadProjectVersionZip({ id: project.id, currentVersion: 'no-such-version' }).catch((error: Error) => error);
    expect(missing).toBeInstanceOf(Error);
    expect((missing as Error).message).not.toContain(token!);

    await ProjectApi.revokeProjectResourceAccess();
    expect(ProjectApi.getProjectResourcesToken()).toBeNull();
    await expect(ProjectApi.downloadProjectVersionZip({ id: project.id, currentVersion: version })).rejects.toMatchObject({ response: { status: 403 } });
  });

  it.each([
    ['https://storage.test/p/a.png', 'https://storage.test/p/a.png?mw_resource_token=t%20%26k'],
    ['https://storage.test/p/a.png?v=2', 'https://storage.test/p/a.png?v=2&mw_resource_token=t%20%26k'],
  ])('adds the held token to %s', async (address, expected) => {
    const project = (await ProjectApi.createCloudProjectRecord(user, { name: 'Token game 2' }))!;
    await ProjectApi.authorizeProjectResourceAccess(user, project.id);
    const token = ProjectApi.getProjectResourcesToken()!;
    expect(ProjectApi.addResourceTokenToUrl(address)).toBe(expected.replace('t%20%26k', encodeURIComponent(token)));
    await ProjectApi.revokeProjectResourceAccess();
  });
});
