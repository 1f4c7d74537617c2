// Previews handed to a launcher of the test's own that records its requests,
// with player tokens asked of the local web services on loopback.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { notAvailableYetError } from '../../base/Utils/NotAvailableYet';
import { getRecordedAnalyticsEvents } from '../../services/Analytics';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { defaultPreviewState, type PreviewState } from '../PreviewState';
import { AuthenticatedPlayerCache, chooseLayoutsForPreview, launchProjectPreview, type PreviewLaunchContext, type PreviewLaunchRequest } from './PreviewLaunching';
import { CapturesManager, GamesList, type ServiceClient } from './ServiceHooks';

let services: TestWebServices;
let account: TestAccount;

// The order matters: the account is created on the hosts of the started services, and the core
// must be global before a test calls makeProject, which reads mw.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  services = await startTestWebServices();
  account = await createTestAccount(services.hosts, 'previewer');
});
afterAll(async () => {
  // When loading the core failed, the services were never started and there is nothing to stop.
  await services?.stop();
});
// Some tests silence console.error; restoring it keeps that from hiding errors in the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Two scenes, with the external layout attached to the second one: a preview that wrongly fell
 * back to the first scene would show up as "Level 1". The id is reset before setUp registers a
 * game under it.
 */
function makeProject() {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.resetProjectUuid();
  ['Level 1', 'Level 2'].forEach((name, index) => project.insertNewLayout(name, index));
  project.insertNewExternalLayout('Hud', 0).setAssociatedLayout('Level 2');
  return project;
}

describe('the scene a preview starts from', () => {
  const state = (changes: Partial<PreviewState>): PreviewState => ({ ...defaultPreviewState, ...changes });
  // Each row gives a name, the preview state, then the expected scene and external layout. In the
  // last row the override names a deleted scene, and the result is the first scene, "Level 1", not
  // the "Level 2" of the open tab.
  it.each([
    ['the tab of a scene', state({ previewLayoutName: 'Level 2' }), 'Level 2', null],
    ['the tab of an external layout', state({ previewLayoutName: 'Level 2', previewExternalLayoutName: 'Hud' }), 'Level 2', 'Hud'],
    ['no tab', state({}), 'Level 1', null],
    ['the override', state({ previewLayoutName: 'Level 1', isPreviewOverriden: true, overridenPreviewLayoutName: 'Level 2' }), 'Level 2', null],
    ['an override naming a deleted scene', state({ previewLayoutName: 'Level 2', isPreviewOverriden: true, overridenPreviewLayoutName: 'Gone', overridenPreviewExternalLayoutName: 'Gone too' }), 'Level 1', null],
  ])('from %s', (_case, previewState, layoutName, externalLayoutName) => {
    const { layout, externalLayout } = chooseLayoutsForPreview(makeProject(), previewState);
    // A missing external layout becomes null, since toEqual tells null from undefined inside an
    // array.
    expect([layout.getName(), externalLayout?.getName() ?? null]).toEqual([layoutName, externalLayoutName]);
  });
});

/**
 * A signed-in client that sends real requests and notes each one in the array given by the caller,
 * so that a test can count them.
 */
function makeClient(requests: string[]): ServiceClient {
  return {
    apiBaseUrl: services.hosts.api + '/game',
    getUser: () => ({ loginState: 'done', authenticated: true, userId: account.uid, hasProfile: true, getAuthorizationHeader: async () => 'Bearer ' + account.idToken }),
    fetch: (async (url: string, init?: RequestInit) => {
      // Noted before sending, so a request that fails is counted as well. Only the method and path
      // are kept, as in "GET /game/...", without the query string.
      requests.push(`${init?.method ?? 'GET'} ${new URL(url).pathname}`);
      return fetch(url, init);
    }) as typeof fetch,
  };
}

/**
 * Builds a project, its registered game and a launch context whose callbacks write to one log, so
 * a test can check both what happened and in which order. The launch option decides how the
 * launcher ends: by default it succeeds, and a rejecting function makes it fail.
 */
async function setUp({ launch = async () => {}, hasIssues = false, openAutomatically = false, tutorial = false } = {}) {
  const project = makeProject();
  // The game is registered under the project's id before the games are fetched, so that the list
  // read below can already contain it.
  await callService(`${services.hosts.api}/game/game/${project.getProjectUuid()}`, { method: 'POST', token: account.idToken, body: { gameName: 'Previewed' } });
  const requests: string[] = [];
  const client = makeClient(requests);
  const games = new GamesList(client);
  await games.fetchGames();
  const profile = { id: account.uid, username: null as string | null };
  const players = new AuthenticatedPlayerCache(services.hosts.api + '/play', client, games, () => profile);
  const launched: PreviewLaunchRequest[] = [];
  const log: string[] = [];
  const context: PreviewLaunchContext = {
    getProject: () => project,
    getPreviewState: () => ({ ...defaultPreviewState, previewLayoutName: 'Level 2', previewExternalLayoutName: 'Hud' }),
    getLauncher: () => ({
      launchPreview: async (request) => {
        // Recorded before the launch outcome is awaited, so a launch that rejects still leaves its
        // request here.
        launched.push(request);
        await launch();
      },
    }),
    // "launched" means only that the launching flag was cleared; it is logged after a failed
    // launch too.
    setPreviewLaunching: (launching) => log.push(launching ? 'launching' : 'launched'),
    notifyPreviewWillStart: () => log.push('notified'),
    autosaveProjectIfNeeded: async () => void log.push('autosaved'),
    getProfile: () => profile,
    players,
    captures: new CapturesManager(client, () => project, games),
    ensureExtensionsLoadFinished: async () => {},
    getPreferences: () => ({ openDiagnosticReportAutomatically: openAutomatically, isMenuBarHiddenInPreview: false, isAlwaysOnTopInPreview: false }),
    isInAppTutorialRunning: () => tutorial,
    hasDiagnosticIssues: () => hasIssues,
    openDiagnosticReport: () => log.push('diagnostic report'),
    tellUser: (message) => log.push(message),
  };
  return { project, requests, launched, log, context };
}

describe('launching', () => {
  // Both launches start before either has a token, so the single token request shows that the
  // second one joins the request under way. The options left out default to no hot reload and one
  // window, as the first expected row shows.
  it('hands the launcher the scene and external layout with a player, two quick previews sharing one token request', async () => {
    const { requests, launched, log, context } = await setUp();
    await Promise.all([launchProjectPreview(context), launchProjectPreview(context, { hotReload: true, numberOfWindows: 2 })]);
    expect(requests.filter((line) => line.endsWith('/player-token'))).toHaveLength(1);
    expect(launched.map((request) => [request.layout.getName(), request.externalLayout?.getName(), request.hotReload, request.numberOfWindows])).toEqual([
      ['Level 2', 'Hud', false, 1],
      ['Level 2', 'Hud', true, 2],
    ]);
    // A profile without a username: "Player" for the game, an empty author name.
    expect(launched[0]!.authenticatedPlayer).toMatchObject({ playerId: account.uid, playerUsername: 'Player' });
    expect(launched[0]!.authenticatedPlayer!.playerToken.length).toBeGreaterThan(20);
    expect(launched[0]!.fallbackAuthor).toEqual({ username: '', id: account.uid });
    expect(log.filter((line) => line === 'launched')).toHaveLength(2);
    // Only the last two events are taken, because the recorded list may hold previews started by
    // other code in this run.
    const started = getRecordedAnalyticsEvents().filter((event) => event.name === 'preview-started').slice(-2);
    // The two previews run side by side: their events may come in either order.
    started.sort((a, b) => Number(a.data.numberOfWindows) - Number(b.data.numberOfWindows));
    // The duration changes from run to run, so its type is compared in place of its value.
    expect(started.map(({ data }) => ({ ...data, previewLaunchDuration: typeof data.previewLaunchDuration }))).toEqual([
      { quickCustomizationGameId: null, networkPreview: false, hotReload: false, projectDataOnlyExport: false, fullLoadingScreen: false, numberOfWindows: 1, forceDiagnosticReport: false, previewLaunchDuration: 'number' },
      { quickCustomizationGameId: null, networkPreview: false, hotReload: true, projectDataOnlyExport: false, fullLoadingScreen: false, numberOfWindows: 2, forceDiagnosticReport: false, previewLaunchDuration: 'number' },
    ]);
  });

  // Each row gives the setup, the launch options and whether the report opens. Issues are required
  // in every case, then either the forced option or the preference; a running tutorial keeps the
  // report closed even when it is forced.
  it.each([
    ['forced, with issues', { hasIssues: true }, { forceDiagnosticReport: true }, true],
    ['by the preference, with issues', { hasIssues: true, openAutomatically: true }, {}, true],
    ['forced, without issues', { hasIssues: false }, { forceDiagnosticReport: true }, false],
    ['with issues but neither forced nor preferred', { hasIssues: true }, {}, false],
    ['forced during an in-app tutorial', { hasIssues: true, tutorial: true }, { forceDiagnosticReport: true }, false],
  ])('diagnostic report after a preview %s', async (_case, setup, options, opens) => {
    const { log, context } = await setUp(setup);
    await launchProjectPreview(context, options);
    expect(log.includes('diagnostic report')).toBe(opens);
  });

  it('tells the user when the launcher is not available yet and clears the flag after every outcome', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = await setUp({ launch: async () => Promise.reject(notAvailableYetError('Previews')) });
    await launchProjectPreview(pending.context);
    // The whole log is compared, which fixes the order: the flag is set, the notice and the
    // autosave come before the launcher is called, and the flag is cleared after the user was
    // told.
    expect(pending.log).toEqual(['launching', 'notified', 'autosaved', 'Previews is not available yet in this version of Mosswick.', 'launched']);

    const failing = await setUp({ launch: async () => Promise.reject(new Error('broken')) });
    await launchProjectPreview(failing.context);
    // An unexpected error must clear the flag as well, as the last step.
    expect(failing.log.at(-1)).toBe('launched');
    expect(error.mock.calls.map((call) => call[0])).toContain('Error caught while launching preview, this should never happen.');
  });

  // The first launch has scenes but no launcher, the second a launcher but no scenes. The empty
  // log shows that both stop before the flag is set or the project autosaved.
  it('starts nothing without a scene or without a launcher', async () => {
    const { project, launched, log, context } = await setUp();
    await launchProjectPreview({ ...context, getLauncher: () => null });
    // The context returns this same project, so removing its scenes here changes what the second
    // launch sees.
    project.removeLayout('Level 1');
    project.removeLayout('Level 2');
    await launchProjectPreview(context);
    expect([launched, log]).toEqual([[], []]);
  });

  // A failed token does not stop the preview: it is launched with a null player after one retry,
  // hence two token requests.
  it('gives a preview without a player when the token request fails twice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { requests, launched, context } = await setUp();
    const client = makeClient(requests);
    const games = new GamesList(client);
    await games.fetchGames();
    // A cache of its own, pointed at a path other than the one setUp uses, so that the token
    // request fails. Its client writes to the same requests array, where the two attempts are
    // counted.
    const players = new AuthenticatedPlayerCache(services.hosts.api + '/nowhere', client, games, () => ({ id: account.uid, username: 'me' }));
    await launchProjectPreview({ ...context, players });
    expect(requests.filter((line) => line.endsWith('/player-token'))).toHaveLength(2);
    expect(launched[0]!.authenticatedPlayer).toBeNull();
  });
});
