// @vitest-environment happy-dom
// Copying a template game's leaderboards into a new project's game, against the
// local services: the copies run together, each one steps the progress, and
// only the successful ones are renamed in the events.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { initialAuthenticatedUser, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { replaceLeaderboardsInProject } from '../../services/GameDashboardServices';

let services: TestWebServices;
let owner: TestAccount;

beforeAll(async () => {
  // The helpers below use `mw` as a global, so the core library has to be loaded before any
  // project is built.
  (globalThis as any).mw = await loadCoreForTests();
  services = await startTestWebServices({ pageOrigins: [window.location.origin] });
  // Points the client code at the local services: `gameApi` becomes `/game` and `playApi` becomes
  // `/play` under the API host.
  for (const name of ['gameApi', 'playApi'] as const) ServiceEndpoints[name].baseUrl = `${services.hosts.api}/${name.replace('Api', '')}`;
  owner = await createTestAccount(services.hosts, 'replacer');
});
afterAll(() => services.stop());

/**
 * A function and not a constant, because `owner` is assigned in `beforeAll`, after the file has
 * been evaluated.
 */
const user = (): AuthenticatedUser => ({
  ...initialAuthenticatedUser,
  authenticated: true,
  firebaseUser: { uid: owner.uid, email: owner.email, emailVerified: true },
  profile: { id: owner.uid, email: owner.email, username: 'replacer' } as AuthenticatedUser['profile'],
  getAuthorizationHeader: async () => `Bearer ${owner.idToken}`,
});
/**
 * Sends a request directly as the owner, to prepare data and to check the outcome apart from the
 * code under test. It appends the query itself, so `path` must not contain one.
 */
const call = (method: string, path: string, body?: unknown) => callService(`${services.hosts.api}${path}?userId=${owner.uid}`, { method, token: owner.idToken, body });

/**
 * Builds a project with one event per id, each holding a single action that refers to that
 * leaderboard. Events are inserted at position 0 and so end up in reverse order, which is why the
 * ids are compared sorted. The caller must delete the returned project.
 */
function projectUsing(leaderboardIds: string[]): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.resetProjectUuid();
  const layout = project.insertNewLayout('Level', 0);
  for (const leaderboardId of leaderboardIds) {
    const event = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new mw.Instruction();
    action.setType('Leaderboards::SaveScore');
    action.setParametersCount(5);
    // The parameter is an expression, so the id is written with quotes around it, as a string
    // literal.
    action.setParameter(1, `"${leaderboardId}"`);
    event.getActions().insert(action, 0);
    // Objects of the core library live outside the JavaScript garbage collector, so the local
    // instruction is released by hand once it has been inserted.
    action.delete();
  }
  return project;
}

const idsInEvents = (project: mw.Project): string[] => {
  const found = mw.WholeProjectRefactorer.findAllLeaderboardIds(project);
  // The ids are copied into a JavaScript array before the vector and the set are released; after
  // that, neither may be used.
  const vector = found.toNewVectorString();
  const ids = vector.toJSArray();
  vector.delete();
  found.delete();
  return ids.sort();
};

describe('replaceLeaderboardsInProject', () => {
  it('copies the leaderboards that exist, steps the progress per copy and keeps the removed one in the events', async () => {
    const templateId = crypto.randomUUID();
    await call('POST', `/game/game/${templateId}`, { gameName: 'Template', savedStatus: 'saved' });
    const sources = [];
    for (const name of ['First', 'Second', 'Removed']) sources.push((await call('POST', `/play/game/${templateId}/leaderboard`, { name, sort: 'DESC' })).body as { id: string; name: string });
    // The third leaderboard is deleted from the service, yet its id stays in the project's events
    // and in the list to replace. This makes one copy fail while two can succeed.
    await call('DELETE', `/play/game/${templateId}/leaderboard/${sources[2]!.id}`);
    const project = projectUsing(sources.map((source) => source.id));
    // Starts at a value that is not expected among the steps, so the first 0 has to come from the
    // function under test.
    let progress = -1;
    const steps: number[] = [];
    const result = await replaceLeaderboardsInProject({
      authenticatedUser: user(),
      project,
      sourceGameId: templateId,
      leaderboardsToReplace: sources.map((source) => source.id),
      setProgress: (next) => {
        // Accepts a number or an updater, like a React state setter. Updaters receive the latest
        // value, so steps from copies running together add up instead of overwriting each other.
        progress = typeof next === 'function' ? next(progress) : next;
        steps.push(Math.round(progress));
      },
    });
    // Three ids give five steps of 20 after the initial 0. The progress still reaches 100 although
    // one copy fails.
    expect(steps).toEqual([0, 20, 40, 60, 80, 100]);
    // The failed copy is reported in the result by its source id; it does not reject the whole
    // operation.
    expect(result.leaderboardsWithErrors.map((failure) => failure.leaderboardId)).toEqual([sources[2]!.id]);
    // The project's game was registered as a draft and holds the two copies.
    const game = (await call('GET', `/game/game/${project.getProjectUuid()}`)).body;
    expect(game.savedStatus).toBe('draft');
    const copies = (await call('GET', `/play/game/${project.getProjectUuid()}/leaderboard`)).body as Array<{ id: string; name: string }>;
    // Sorted because copies that run together may be created in either order.
    expect(copies.map((copy) => copy.name).sort()).toEqual(['First', 'Second']);
    // The events must hold the two new ids in place of the template's, plus the old id of the
    // leaderboard that could not be copied. A rename made despite the failure would lose that last
    // id.
    expect(idsInEvents(project)).toEqual([...copies.map((copy) => copy.id), sources[2]!.id].sort());
    project.delete();
  });

  // The rows hold only what differs from a valid call. They are evaluated before `beforeAll` has
  // run, so the signed-in user is created in the test body.
  it.each([
    ['no project', { project: null }, 'No leaderboards found in events sheet.'],
    ['no source game', { sourceGameId: null }, 'No leaderboards found in events sheet.'],
    ['nobody signed in', { authenticatedUser: initialAuthenticatedUser }, 'User is not connected.'],
  ])('refuses to start with %s', async (_case, changes, message) => {
    const project = projectUsing(['a-leaderboard']);
    // `changes` is spread last so that it overrides the valid argument. The rejection is awaited
    // before the project is deleted, so the call does not outlive it.
    await expect(
      replaceLeaderboardsInProject({ authenticatedUser: user(), project, sourceGameId: 'source', leaderboardsToReplace: ['a-leaderboard'], setProgress: () => {}, ...changes }),
    ).rejects.toThrow(message);
    project.delete();
  });
});
