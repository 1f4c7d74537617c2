// The main frame's games list and screenshot captures against the local web
// services on loopback, with a user of the test's own and a controlled clock.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { CapturesManager, GamesList, loadMonetizationScript, type ServiceClient, type ServiceUser } from './ServiceHooks';

/**
 * Both are assigned in beforeAll, so they can be read only inside hooks, tests and the helpers
 * those call, not while the suites are being declared. The account is shared by the tests, so its
 * list of games grows from one to the next, which is why they look games up by project uuid.
 */
let services: TestWebServices;
let account: TestAccount;

// The order matters: newProject reads the global mw, and the account can only be created once the
// services have started and given their hosts.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  services = await startTestWebServices();
  account = await createTestAccount(services.hosts, 'capturer');
});
afterAll(async () => {
  // The optional call covers a start that failed before services was assigned, so that this hook
  // does not add a second error to the first.
  await services?.stop();
});
// Several tests silence console.error; without this the silence, and the calls recorded so far,
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A client whose requests are recorded, signed in as the test's account unless told otherwise. */
function makeClient(user: Partial<ServiceUser> = {}) {
  const requests: string[] = [];
  const client: ServiceClient = {
    apiBaseUrl: services.hosts.api + '/game',
    // The overrides are spread last, so a test replaces only the fields it names. The account is
    // read on each call, not when the client is made.
    getUser: () => ({
      loginState: 'done',
      authenticated: true,
      userId: account.uid,
      hasProfile: true,
      getAuthorizationHeader: async () => 'Bearer ' + account.idToken,
      ...user,
    }),
    fetch: (async (url: string, init?: RequestInit) => {
      // Requests under the API base are recorded as method and path without the query, so a fetch
      // of the base plus "/game?x=1" becomes "GET /game". Requests elsewhere keep only their host,
      // so assertions need not know a full upload or public address.
      const apiBase = services.hosts.api + '/game';
      const where = url.startsWith(apiBase) ? url.slice(apiBase.length).split('?')[0] : new URL(url).host;
      // Recorded before the request is sent, so one that fails is counted too.
      requests.push(`${init?.method ?? 'GET'} ${where}`);
      return fetch(url, init);
    }) as typeof fetch,
  };
  return { client, requests };
}

/**
 * Goes through callService rather than a client, so this registration never appears in the
 * requests a test compares.
 */
async function registerGame(savedStatus: 'draft' | 'saved') {
  const project = newProject();
  const answer = await callService(`${services.hosts.api}/game/game/${project.getProjectUuid()}`, {
    method: 'POST',
    token: account.idToken,
    body: { gameName: 'Captured', savedStatus },
  });
  expect(answer.body).toMatchObject({ id: project.getProjectUuid() });
  return project;
}

function newProject() {
  const project = mw.ProjectHelper.createNewMWJSProject();
  // A new uuid keeps the games registered by different tests apart in the shared account.
  project.resetProjectUuid();
  return project;
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('games list', () => {
  it('shares one fetch between callers and marks only a draft game as saved', async () => {
    const draft = await registerGame('draft');
    const saved = await registerGame('saved');
    const { client, requests } = makeClient();
    const games = new GamesList(client);
    // The second call starts before the first has settled; the single recorded GET shows that it
    // joined the fetch already under way.
    await Promise.all([games.fetchGames(), games.fetchGames()]);
    expect(requests).toEqual(['GET /game']);
    // Neither a game already saved nor an id absent from the list may cause a request, so the
    // record stays as it was.
    await games.markGameAsSavedIfRelevant(saved.getProjectUuid());
    await games.markGameAsSavedIfRelevant('not-a-game');
    expect(requests).toEqual(['GET /game']);
    await games.markGameAsSavedIfRelevant(draft.getProjectUuid());
    expect(requests).toEqual(['GET /game', `PATCH /game/${draft.getProjectUuid()}`]);
    // The list held in memory changes along with the PATCH: the record above holds no second GET
    // that could have refreshed it.
    expect(games.games!.find((game) => game.id === draft.getProjectUuid())!.savedStatus).toBe('saved');
  });

  // The two results differ on purpose: an empty list means the user is known to have no games,
  // null means it is not known yet.
  it.each([
    ['signed out', { authenticated: false, userId: null }, []],
    ['still signing in', { loginState: 'loggingIn' as const }, null],
  ])('asks nothing when %s', async (_case, user, expectedGames) => {
    const { client, requests } = makeClient(user);
    const games = new GamesList(client);
    await games.fetchGames();
    expect(games.games).toEqual(expectedGames);
    expect(requests).toEqual([]);
  });

  it('keeps a failed fetch as its error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the header is overridden, so the user still counts as signed in and the request really
    // goes out, to be answered with a 401.
    const { client } = makeClient({ getAuthorizationHeader: async () => 'Bearer not-a-token' });
    const games = new GamesList(client);
    await games.fetchGames();
    expect(games.games).toBeNull();
    expect(String(games.gamesFetchingError)).toContain('401');
  });
});

describe('captures', () => {
  it('attaches to the game only the screenshots that pass their check', async () => {
    const project = await registerGame('saved');
    const { client, requests } = makeClient();
    const games = new GamesList(client);
    // The game has to be in the list for its screenshots to be attached to it; the next test
    // covers a project whose game is not there.
    await games.fetchGames();
    const captures = new CapturesManager(client, () => project, games);
    const options = await captures.createCaptureOptionsForPreview({ screenshots: [{ delayTimeInSeconds: 1000 }, { delayTimeInSeconds: 3000 }] });
    expect(options.screenshots.map((shot) => shot.delayTimeInSeconds)).toEqual([1000, 3000]);
    // The preview uploaded only the first one.
    const upload = await fetch(options.screenshots[0]!.signedUrl, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png });
    expect(upload.ok).toBe(true);
    await captures.onCaptureFinished(options);
    const game = games.games!.find((entry) => entry.id === project.getProjectUuid())!;
    expect(game.screenshotUrls).toEqual([options.screenshots[0]!.publicUrl]);
    // Both screenshots are checked, though only the uploaded one passes. Filtering on the method
    // avoids depending on the host that serves them.
    expect(requests.filter((line) => line.startsWith('HEAD'))).toHaveLength(2);
    expect(requests.at(-1)).toBe(`PATCH /game/${project.getProjectUuid()}`);
  });

  it('keeps screenshots of a project without a game as unverified, and changes nothing when none passes', async () => {
    const project = newProject();
    const { client } = makeClient();
    const games = new GamesList(client);
    await games.fetchGames();
    let now = 1_000_000;
    const captures = new CapturesManager(client, () => project, games, { now: () => now });
    const uuid = project.getProjectUuid();
    const failed = await captures.createCaptureOptionsForPreview({ screenshots: [{ delayTimeInSeconds: 3000 }] });
    // Nothing was uploaded, so the check fails. The failed capture must not start the waiting time
    // either: the clock has not moved, yet a hot reload may still ask for a screenshot.
    await captures.onCaptureFinished(failed);
    expect(captures.getGameUnverifiedScreenshotUrls(uuid)).toEqual([]);
    // Never captured: a hot reload asks for a screenshot.
    expect(captures.getHotReloadPreviewLaunchCaptureOptions(uuid)).toEqual({ screenshots: [{ delayTimeInSeconds: 3000 }] });

    const options = await captures.createCaptureOptionsForPreview({ screenshots: [{ delayTimeInSeconds: 3000 }] });
    await fetch(options.screenshots[0]!.signedUrl, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png });
    await captures.onCaptureFinished(options);
    expect(captures.getGameUnverifiedScreenshotUrls(uuid)).toEqual([options.screenshots[0]!.publicUrl]);
    // At most one screenshot every three minutes.
    now += 180_000;
    // The limit is exclusive. The capture was made at 1,000,000 and the clock now reads 1,180,000:
    // exactly 180,000 later is still too early, and one millisecond more is enough.
    expect(captures.getHotReloadPreviewLaunchCaptureOptions(uuid)).toBeNull();
    now += 1;
    expect(captures.getHotReloadPreviewLaunchCaptureOptions(uuid)).not.toBeNull();
    captures.onGameScreenshotsClaimed();
    expect(captures.getGameUnverifiedScreenshotUrls(uuid)).toEqual([]);
  });

  it('starts a preview without screenshots when no upload address can be had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client: working } = makeClient();
    // The address leads to no known route, so asking for uploads fails while the user stays signed
    // in. The preview must still get valid options, with an empty list.
    const client = { ...working, apiBaseUrl: services.hosts.api + '/nowhere' };
    const captures = new CapturesManager(client, () => null, new GamesList(client));
    expect(await captures.createCaptureOptionsForPreview({ screenshots: [{ delayTimeInSeconds: 3000 }] })).toEqual({ screenshots: [] });
    expect(await captures.createCaptureOptionsForPreview(null)).toEqual({ screenshots: [] });
  });

  it('asks for no upload address, and logs nothing, for a signed-out user', async () => {
    // Spied on without a replacement, so an unexpected error is still printed as well as counted.
    const errors = vi.spyOn(console, 'error');
    // The rejecting header would expose an attempt to ask anyway, as a thrown or logged error.
    const { client, requests } = makeClient({ authenticated: false, userId: null as never, getAuthorizationHeader: () => Promise.reject(new Error('User is not authenticated.')) });
    const captures = new CapturesManager(client, () => null, new GamesList(client));
    expect(await captures.createCaptureOptionsForPreview({ screenshots: [{ delayTimeInSeconds: 3000 }] })).toEqual({ screenshots: [] });
    expect([requests, errors.mock.calls]).toEqual([[], []]);
  });
});

describe('monetization script', () => {
  // Each row fails one condition. The last has both an address and a digest, so only the variant
  // keeps it from loading.
  it.each([
    ['no address set', { url: null, sha384: null }, true],
    ['an address without digest', { url: 'https://scripts.example.test/m.js', sha384: null }, true],
    ['the desktop variant', { url: 'https://scripts.example.test/m.js', sha384: 'abc' }, false],
  ])('loads nothing with %s', async (_case, settings, isWebVariant) => {
    const fetchScript = vi.fn();
    await loadMonetizationScript(settings, { isWebVariant, fetchScript: fetchScript as never });
    expect(fetchScript).not.toHaveBeenCalled();
  });

  // The last column counts downloads: a plain http address is turned down before any fetch, while
  // a digest can only be compared after the script was fetched once.
  it.each([
    ['a plain http address', 'http://scripts.example.test/m.js', 0],
    ['a script that does not match its digest', 'https://scripts.example.test/m.js', 1],
  ])('refuses %s', async (_case, url, expectedDownloads) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Running this body would set a global, so its absence below shows that the downloaded script
    // was not executed.
    const fetchScript = vi.fn(async () => new Response('globalThis.monetized = true;'));
    await loadMonetizationScript({ url, sha384: 'not-its-digest' }, { isWebVariant: true, fetchScript: fetchScript as never });
    expect(fetchScript).toHaveBeenCalledTimes(expectedDownloads);
    expect((globalThis as any).monetized).toBeUndefined();
    // The refusal is logged and the promise still resolves. If nothing was logged, the optional
    // access gives "undefined" and the assertion fails plainly.
    expect(String(error.mock.calls[0]?.[0])).toContain('Unable to load the monetization script');
  });
});
