// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import { createTestRoot } from '../test/harness/dom';
import { AuthenticatedUserContext, initialAuthenticatedUser, type AuthenticatedUser, type CloudProject } from './AuthenticatedUserContext';
import { useGameAndBuildsManager, type GameAndBuildsManager, type GameManagerOptions } from './GameManager';
import { getDefaultRegisterGameProperties } from './GameDashboardServices';
import { registerGame } from './GameApiClient';

/**
 * Shared by all tests of the file and filled once in beforeAll. Tests stay apart by giving each
 * project a fresh UUID, not by resetting the services.
 */
let services: TestWebServices;
let owner: TestAccount;
let stranger: TestAccount;

// The order counts: the services must run before their address can be written into the endpoints
// and before accounts can be created on them.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  services = await startTestWebServices({ pageOrigins: [window.location.origin] });
  for (const name of ['gameApi', 'buildApi', 'playApi', 'userApi', 'projectApi'] as const) {
    // Each endpoint is a path under the one test host, named after the key without 'Api':
    // 'gameApi' becomes /game and 'projectApi' becomes /project.
    ServiceEndpoints[name].baseUrl = `${services.hosts.api}/${name.replace('Api', '')}`;
  }
  owner = await createTestAccount(services.hosts, 'gameowner');
  stranger = await createTestAccount(services.hosts, 'stranger');
});
afterAll(() => services.stop());

/**
 * Starts from the initial user and replaces only what the manager reads: a profile, a header
 * producer and the cloud projects, which decide between 'draft' and 'saved'.
 */
const userOf = (account: TestAccount, cloudProjects: CloudProject[] = []): AuthenticatedUser => ({
  ...initialAuthenticatedUser,
  authenticated: true,
  firebaseUser: { uid: account.uid, email: account.email, emailVerified: true },
  profile: { id: account.uid, email: account.email, username: 'x' } as AuthenticatedUser['profile'],
  cloudProjects,
  getAuthorizationHeader: async () => `Bearer ${account.idToken}`,
});

/**
 * Builds a project with one layout and one event per leaderboard id. The caller owns the result
 * and has to delete it.
 */
function newProject({ name = '', author = '', authorIds = [] as string[], leaderboardIds = [] as string[] } = {}): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  // A new UUID makes sure that the game of this project is not registered yet, which the wait for
  // 'not-found' depends on.
  project.resetProjectUuid();
  project.setName(name);
  project.setAuthor(author);
  for (const id of authorIds) project.getAuthorIds().push_back(id);
  const layout = project.insertNewLayout('Level', 0);
  for (const leaderboardId of leaderboardIds) {
    const event = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new mw.Instruction();
    action.setType('Leaderboards::SaveScore');
    action.setParametersCount(5);
    // The parameter is an expression, so the id is written as a string literal with its own
    // quotes: abc is stored as "abc".
    action.setParameter(1, `"${leaderboardId}"`);
    event.getActions().insert(action, 0);
    action.delete();
  }
  return project;
}

/**
 * Mounts the hook in a component that renders nothing and stores its latest result in holder.
 * Tests must read holder.current again each time; a value kept from earlier would show the state
 * of an old render.
 */
async function mountManager(user: AuthenticatedUser, options: GameManagerOptions) {
  const holder: { current: GameAndBuildsManager | null } = { current: null };
  function Reader() {
    holder.current = useGameAndBuildsManager(options);
    return null;
  }
  const dom = createTestRoot();
  await dom.renderAsync(
    <AuthenticatedUserContext.Provider value={user}>
      <Reader />
    </AuthenticatedUserContext.Provider>,
  );
  return { holder, unmount: dom.unmountAsync };
}

/**
 * Reads the raw answer of the service with the given account's token, so the checks do not depend
 * on the state of the hook.
 */
const readGame = async (account: TestAccount, gameId: string) =>
  (await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { token: account.idToken })).body;

describe('registering the online game of a project', () => {
  // Each row gives the project fields, the files of the project and the game expected. The first
  // row covers the default name and author, the second the values taken from the project.
  it.each([
    ['a project without name or author, and no file of it', {}, [], { gameName: 'Untitled game', authorName: 'Unspecified publisher', savedStatus: 'draft' }],
    ['a named project saved in the cloud', { name: 'Space race', author: 'Moss' }, ['cloud'], { gameName: 'Space race', authorName: 'Moss', savedStatus: 'saved' }],
  ])('%s', async (_name, projectFields, files, expected) => {
    const project = newProject({ ...projectFields, authorIds: [owner.uid] });
    // A cloud project with the same game id makes the file count 1, and so the status 'saved'.
    // Without files the list is empty and the game stays a 'draft'.
    const cloudProjects = files.map(() => ({ id: 'cp1', name: 'Space race', gameId: project.getProjectUuid() }));
    const { holder, unmount } = await mountManager(userOf(owner, cloudProjects), { project });
    // Waits until the load made on mounting has failed with a 404, so that its late result cannot
    // mix with the registration that follows.
    await vi.waitFor(() => expect(holder.current?.gameAvailabilityError).toBe('not-found'));
    await act(() => holder.current!.registerGameIfNeeded());
    await vi.waitFor(() => expect(holder.current?.game).toMatchObject({ id: project.getProjectUuid(), ...expected }));
    expect(holder.current?.gameAvailabilityError).toBeNull();
    // registerGameIfNeeded does not wait for the update of the authors, so the list has to be
    // polled.
    await vi.waitFor(async () => expect((await readGame(owner, project.getProjectUuid())).authorIds).toEqual([owner.uid]));
    // The builds are requested once the game is in the state. Waiting for the empty list lets that
    // request finish before the unmount.
    await vi.waitFor(() => expect(holder.current?.gameBuilds).toEqual([]));
    await unmount();
    // Deleted only after the unmount, since the hook reads the project's UUID at every render.
    project.delete();
  });

  // Covers both ways in which a load fails without meaning that the game is free: a 403 and any
  // other error.
  it('sets "not-owned" and registers nothing for a game of another user, and "unexpected" when the service fails', async () => {
    const project = newProject({ name: 'Theirs' });
    // The other account takes the UUID first, which makes the service answer the owner with a 403.
    await registerGame(async () => `Bearer ${stranger.idToken}`, stranger.uid, getDefaultRegisterGameProperties({ projectId: project.getProjectUuid(), projectName: 'Theirs', savedStatus: 'draft' }));
    const { holder, unmount } = await mountManager(userOf(owner), { project });
    await vi.waitFor(() => expect(holder.current?.gameAvailabilityError).toBe('not-owned'));
    // The existence test inside gets the same 403 and returns early, so the owner list read next
    // still holds the stranger alone.
    await act(() => holder.current!.registerGameIfNeeded());
    expect((await readGame(stranger, project.getProjectUuid())).ownerIds).toEqual([stranger.uid]);
    await unmount();

    // An unreadable token is refused with a status that is neither 404 nor 403, which the manager
    // reports as 'unexpected'.
    const broken = await mountManager({ ...userOf(owner), getAuthorizationHeader: async () => 'Bearer not-a-token' }, { project });
    await vi.waitFor(() => expect(broken.holder.current?.gameAvailabilityError).toBe('unexpected'));
    await broken.unmount();
    project.delete();
  });

  // Runs the whole chain: a template game with a leaderboard, a project whose event names that
  // leaderboard, then the registration that copies it and rewrites the event.
  it('copies the leaderboards of the template game and renames them in the events', async () => {
    const header = async () => `Bearer ${owner.idToken}`;
    const template = newProject({ name: 'Template' });
    const templateId = template.getProjectUuid();
    await registerGame(header, owner.uid, getDefaultRegisterGameProperties({ projectId: templateId, projectName: 'Template', savedStatus: 'saved' }));
    const created = await callService(`${services.hosts.api}/play/game/${templateId}/leaderboard?userId=${owner.uid}`, { method: 'POST', token: owner.idToken, body: { name: 'Best times', sort: 'ASC' } });
    const sourceLeaderboardId = created.body.id as string;
    // The event starts with the source id, as in a project just made from the template; this is
    // the id that has to be gone at the end.
    const project = newProject({ name: 'From template', leaderboardIds: [sourceLeaderboardId] });
    const { holder, unmount } = await mountManager(userOf(owner), { project, copyLeaderboardsAndMultiplayerLobbiesFromGameId: templateId });
    await vi.waitFor(() => expect(holder.current?.gameAvailabilityError).toBe('not-found'));
    await act(() => holder.current!.registerGameIfNeeded());
    // Needs no polling, unlike the authors: registerGameIfNeeded waits for the copies before it
    // resolves.
    const copied = (await callService(`${services.hosts.api}/play/game/${project.getProjectUuid()}/leaderboard?userId=${owner.uid}`, { token: owner.idToken })).body;
    expect(copied).toMatchObject([{ name: 'Best times', sort: 'ASC' }]);
    expect(copied[0].id).not.toBe(sourceLeaderboardId);
    const ids = mw.WholeProjectRefactorer.findAllLeaderboardIds(project);
    // The set of ids is turned into a vector to be read as an array. Both are library objects of
    // their own and are deleted separately.
    const vector = ids.toNewVectorString();
    expect(vector.toJSArray()).toEqual([copied[0].id]);
    vector.delete();
    ids.delete();
    await vi.waitFor(() => expect(holder.current?.gameBuilds).toEqual([]));
    await unmount();
    project.delete();
    template.delete();
  });
});
