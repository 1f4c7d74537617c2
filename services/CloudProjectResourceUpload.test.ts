// Files uploaded into a cloud project's storage of the real local services.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import { uploadProjectResourceFiles, type UploadEndpoints } from './CloudProjectResourceUpload';

/**
 * Filled once by beforeAll and shared by the tests, which upload into one project owned by
 * `account`.
 */
let services: TestWebServices;
let account: TestAccount;
let projectId: string;
let endpoints: UploadEndpoints;
/**
 * A function, because `account` is still unset when this line runs; each test builds its user
 * after beforeAll has assigned it.
 */
const user = () => ({ firebaseUser: { uid: account.uid }, getAuthorizationHeader: async () => 'Bearer ' + account.idToken });

beforeAll(async () => {
  services = await startTestWebServices();
  account = await createTestAccount(services.hosts, 'uploader');
  const project = await callService(`${services.hosts.api}/project/project?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { name: 'Meadow' } });
  projectId = project.body.id;
  endpoints = { projectApi: services.hosts.api + '/project', projectResources: services.hosts.projectResources };
});
afterAll(async () => {
  // The optional call keeps the teardown from failing on its own when the services never started.
  await services?.stop();
});

describe('uploads of project resources', () => {
  it('uploads each file to a path of its own, reports progress, and gives the file addresses in file order', async () => {
    const files = [new File(['first image'], 'hero.png', { type: 'image/png' }), new File(['a sound'], 'jump.wav', { type: 'audio/wav' })];
    const progress: Array<[number, number]> = [];
    const results = await uploadProjectResourceFiles(user(), projectId, files, (done, total) => progress.push([done, total]), endpoints);
    expect(results.map((result) => [result.resourceFile.name, result.error])).toEqual([
      ['hero.png', null],
      ['jump.wav', null],
    ]);
    // The first number counts finished uploads and is not a file's index, so these pairs hold
    // whichever of the two files ends first.
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    const { mw_resource_jwt: token } = (await callService(`${services.hosts.api}/project/project/${projectId}/action/authorize?userId=${account.uid}`, { token: account.idToken })).body;
    for (const [index, text] of ['first image', 'a sound'].entries()) {
      const url = results[index]!.url!;
      expect(url.startsWith(services.hosts.projectResources + '/' + projectId + '/resources/')).toBe(true);
      // The query of the upload path is cut from the returned address, so the test adds the
      // resource token itself before reading the file back.
      expect(url).not.toContain('?');
      const response = await fetch(url + '?mw_resource_token=' + encodeURIComponent(token));
      expect(await response.text()).toBe(text);
    }
  });

  it('answers nothing for no file and refuses a user who is not signed in', async () => {
    // An empty list returns before the sign-in check and before any request.
    expect(await uploadProjectResourceFiles(user(), projectId, [], () => {}, endpoints)).toEqual([]);
    // One file is needed here: with an empty list the call would return [] and never reach the
    // check of the user.
    await expect(uploadProjectResourceFiles({ firebaseUser: null, getAuthorizationHeader: async () => '' }, projectId, [new File(['x'], 'x.png')], () => {}, endpoints)).rejects.toThrow(
      'User is not authenticated.',
    );
  });

  it('fails for a project of someone else', async () => {
    const stranger = await createTestAccount(services.hosts, 'stranger');
    const asStranger = { firebaseUser: { uid: stranger.uid }, getAuthorizationHeader: async () => 'Bearer ' + stranger.idToken };
    // The request for upload paths is what rejects here. A failure while sending a file would be
    // stored in that file's result instead, and the promise would still resolve. The pattern
    // accepts statuses 400 to 409.
    await expect(uploadProjectResourceFiles(asStranger, projectId, [new File(['x'], 'x.png')], () => {}, endpoints)).rejects.toThrow(/answered 40\d/);
  });
});
