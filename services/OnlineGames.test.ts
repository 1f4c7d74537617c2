/*
 * Checks the game and build clients, the build watcher and a few rules of the builds screens. The
 * pure helpers run on plain values, and the watcher runs on a fake clock and a fake fetch that
 * replays a list of statuses. The suite against the services starts real test servers, points the
 * shared ServiceEndpoints at them and signs in one account that its tests share. Its tests run in
 * order and work on the same game id: the first registers the game and uploads an image, the
 * second uploads an archive and builds it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makePlayhallUrls, ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { untranslated } from '../ui/Translation';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import { getAclsFromUserIds, getGameMainImageUrl, getGameUrl, registerGame, translateGameCategory, updateGame, getResourceSignedUrls, type Game } from './GameApiClient';
import { BuildsWatcher, uploadToSignedUrl } from './BuildsWatcher';
import { getBuild, getBuildArtifactUrl, getBuildUploadOptions, getSigningCredentials, startWebBuild, type Build } from './BuildApiClient';

describe('games without requests', () => {
  const playhall = makePlayhallUrls('https://play.test', false);
  // A cached slug gives a lower-case path, so 'Some-User' and 'My-Game' become
  // 'some-user/my-game'. Without a slug the path falls back to the id, and a null game has no page
  // at all.
  it.each([
    [null, null],
    [{ id: 'g1', cachedCurrentSlug: { username: 'Some-User', gameSlug: 'My-Game' } }, 'some-user/my-game'],
    [{ id: 'g1' }, 'games/g1'],
  ])('the page of %j', (game, path) => {
    const url = getGameUrl(game as Game | null);
    expect(url === null ? null : url.replace(/^.*?:\/\/[^/]+\//, '').replace(/\?dev=true$/, '')).toBe(path);
    expect(playhall.getGameUrl('g1')).toBe('https://play.test/games/g1');
  });

  // An empty thumbnail counts as none, and the fallback is the last screenshot, not the first:
  // ['a.png', 'b.png'] gives 'b.png'.
  it.each([
    [{ thumbnailUrl: 'thumb.png', screenshotUrls: ['a.png'] }, 'thumb.png'],
    [{ thumbnailUrl: '', screenshotUrls: ['a.png', 'b.png'] }, 'b.png'],
    [{ thumbnailUrl: null, screenshotUrls: [] }, null],
    [{}, null],
  ])('the main image of %j', (game, image) => expect(getGameMainImageUrl(game)).toBe(image));

  it.each([
    ['story-rich', 'Story-Rich'],
    ['rpg', 'RPG'],
    ['kids', 'Kids'],
  ])('category %s reads %s', (category, label) => expect(translateGameCategory(category, untranslated)).toBe(label));

  it('makes owner entries from user ids', () => {
    expect(getAclsFromUserIds([])).toEqual([]);
    expect(getAclsFromUserIds(['a', 'b'])).toEqual([{ userId: 'a', level: 'owner' }, { userId: 'b', level: 'owner' }]);
  });
});

describe('builds watcher', () => {
  // Later suites make real requests and wait in real time, so neither the fake clock nor the
  // replaced fetch may outlive a watcher test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // In milliseconds; the table below uses negative multiples of it as offsets into the past.
  const minute = 60_000;

  // Replaces fetch with one that answers with the next status on each call. The returned array is
  // live: it keeps growing with the ids asked for, in call order.
  function fakeBuildService(statuses: string[]) {
    const fetched: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // The id is the last path segment once the query is cut, so '/build/b1?userId=u1' gives
      // 'b1'.
      const id = String(input).split('?')[0].split('/').pop()!;
      fetched.push(id);
      // Statuses are used up one per call until a single one is left, which then repeats. The
      // array given by the caller is shortened on the way.
      const status = statuses.length > 1 ? statuses.shift()! : statuses[0];
      return new Response(JSON.stringify({ id, status, type: 'web-build' }), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    return fetched;
  }
  const user = { firebaseUser: { uid: 'u1', email: 'a@b.test', emailVerified: true }, getAuthorizationHeader: async () => 'Bearer t' };
  // Lets chains of resolved promises run on without moving the fake clock. Waiting with setTimeout
  // would hang here, because that function is faked.
  const flush = async () => {
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  };

  // The columns are the builds with relative times, the expected polling interval and the ids
  // fetched at once. One build is polled after 1500 ms, while the list of three is polled after
  // 5000 ms. A build created two hours ago is still watched if it was updated five minutes ago,
  // but not if its last update is two hours old as well.
  it.each([
    ['one pending build', [{ id: 'b1', status: 'pending', createdAt: -minute }], 1500, ['b1']],
    ['three builds, one pending', [{ id: 'b1', status: 'pending', createdAt: -minute }, { id: 'b2', status: 'complete' }, { id: 'b3', status: 'error' }], 5000, ['b1']],
    ['an old build updated lately', [{ id: 'b1', status: 'pending', createdAt: -120 * minute, updatedAt: -5 * minute }], 1500, ['b1']],
    ['an old build', [{ id: 'b1', status: 'pending', createdAt: -120 * minute, updatedAt: -120 * minute }], 1500, []],
  ])('%s: fetched at once, then every interval until it is done', async (_name, builds, interval, polled) => {
    // Just these two are faked; promises stay real, which flush relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // Ten hours after the epoch, 36,000,000 ms, so that a time two hours back is still positive
    // (28,800,000).
    vi.setSystemTime(10 * 3600 * 1000);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const fetched = fakeBuildService(['pending', 'pending', 'complete']);
    const seen: Build[] = [];
    const watcher = new BuildsWatcher();
    // Turns the offsets into absolute times. The && keeps a missing createdAt undefined instead of
    // making it NaN.
    watcher.start({
      authenticatedUser: user,
      builds: builds.map((build) => ({ type: 'web-build', ...build, createdAt: build.createdAt && Date.now() + build.createdAt, updatedAt: 'updatedAt' in build ? Date.now() + (build.updatedAt as number) : undefined })) as Build[],
      onBuildUpdated: (build) => seen.push(build),
    });
    await flush();
    expect(fetched).toEqual(polled);
    if (!polled.length) return;
    // One millisecond short of the interval there must still be a single fetch; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(interval - 1);
    expect(fetched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(fetched).toHaveLength(2);
    // Five more intervals leave room for five fetches, yet the total stops at three because the
    // third answer is 'complete'. That final answer is still reported to onBuildUpdated.
    await vi.advanceTimersByTimeAsync(interval * 5);
    expect(seen.map((build) => build.status)).toEqual(['pending', 'pending', 'complete']);
    expect(fetched).toHaveLength(3);
  });

  it('stops after the current wait when stopped, fetching nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const fetched = fakeBuildService(['pending']);
    const watcher = new BuildsWatcher();
    watcher.start({ authenticatedUser: user, builds: [{ id: 'b9', status: 'pending', type: 'web-build', createdAt: Date.now() }], onBuildUpdated: () => {} });
    await flush();
    // The first fetch is over and the watcher is waiting. Advancing by 1500 ms lets that wait run
    // out, and the logged message proves that the loop woke up and ended instead of fetching
    // again.
    watcher.stop();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetched).toEqual(['b9']);
    expect(info.mock.calls.map((call) => call[0])).toContain('Stopping watch of build b9.');
  });
});

describe('builds and games against the services', () => {
  let services: TestWebServices;
  let account: TestAccount;
  // Reads the account on each call, since it is not assigned until beforeAll has run.
  const header = () => Promise.resolve(`Bearer ${account.idToken}`);
  beforeAll(async () => {
    // The servers come first because the endpoints and the account both need their hosts.
    services = await startTestWebServices();
    ServiceEndpoints.gameApi.baseUrl = `${services.hosts.api}/game`;
    ServiceEndpoints.buildApi.baseUrl = `${services.hosts.api}/build`;
    ServiceEndpoints.buildArtifacts.baseUrl = services.hosts.buildArtifacts;
    ServiceEndpoints.gamePreviews.baseUrl = services.hosts.gamePreviews + '/';
    account = await createTestAccount(services.hosts, 'builder');
  });
  afterAll(() => services.stop());

  it('uploads to the addresses the services hand out only, and refuses any other origin', async () => {
    await registerGame(header, account.uid, { gameId: 'game-1', gameName: 'G', authorName: 'A', savedStatus: 'draft' });
    const { signedUrls } = await getResourceSignedUrls(header, account.uid, { gameId: 'game-1', uploadType: 'game-thumbnail', files: [{ contentType: 'image/png' }] });
    const progress: number[][] = [];
    await uploadToSignedUrl(new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), { signedUrl: signedUrls[0].signedUrl, contentType: 'image/png' }, (loaded, total) =>
      progress.push([loaded, total]),
    );
    // The blob is eight bytes long, so the last progress report has to be 8 of 8.
    expect(progress.at(-1)).toEqual([8, 8]);
    expect((await fetch(signedUrls[0].publicUrl)).status).toBe(200);
    const game = await updateGame(header, account.uid, 'game-1', { thumbnailUrl: signedUrls[0].publicUrl, publicWebBuildId: null });
    expect(getGameMainImageUrl(game)).toBe(signedUrls[0].publicUrl);
    // Differs from the accepted address in its port alone. That is enough to make it another
    // origin, as an origin is scheme, host and port together.
    const elsewhere = new URL(signedUrls[0].signedUrl);
    elsewhere.port = String(Number(new URL(services.hosts.api).port));
    await expect(uploadToSignedUrl(new Blob(['x']), { signedUrl: elsewhere.href, contentType: 'image/png' }, () => {})).rejects.toThrow("Uploads go only to the services' storage");
  });

  it('starts a web build from an uploaded archive, which the worker finishes', async () => {
    // The options serve twice: the upload takes them whole as its target, and their key then tells
    // startWebBuild which archive to build.
    const options = await getBuildUploadOptions(header, account.uid, 'game-1');
    const { zipSync, strToU8 } = await import('fflate');
    const archive = zipSync({ 'index.html': strToU8('<!doctype html><title>built</title>') });
    await uploadToSignedUrl(new Blob([archive]), options, () => {});
    const build = await startWebBuild(header, account.uid, options.key, 'game-1', { gameName: 'G', gameVersion: '1.0.0' });
    expect(build.status).toBe('pending');
    // Asks again until the expectation holds. The limit is raised because waitFor gives up after
    // one second by default.
    await vi.waitFor(async () => expect((await getBuild(header, account.uid, build.id)).status).toBe('complete'), { timeout: 10_000 });
    // The build is read again because the one returned by startWebBuild was captured while still
    // pending.
    const url = getBuildArtifactUrl(await getBuild(header, account.uid, build.id), 's3Key')!;
    expect(await (await fetch(url)).text()).toContain('<title>built</title>');
    expect(await getSigningCredentials(header, account.uid)).toEqual([]);
  });
});

describe('builds list rules', () => {
  // A type without a label of its own is shown as its raw name, as 'quantum-build' is.
  it.each([
    ['cordova-build', 'Android Build'],
    ['cordova-ios-build', 'iOS Build'],
    ['electron-build', 'Windows/macOS/Linux Build'],
    ['web-build', 'Web Build'],
    ['quantum-build', 'quantum-build'],
  ])('type %s reads %s', async (type, name) => {
    const { getBuildTypeName } = await import('../export/Builds/BuildCard');
    expect(getBuildTypeName(type, untranslated)).toBe(name);
  });

  it('filters by type in list order, keeping builds without times and of unknown types for "All builds" only', async () => {
    const { filterBuilds } = await import('../export/Builds/BuildsList');
    const builds = [
      { id: 'a', type: 'web-build', status: 'complete' },
      { id: 'b', type: 'quantum-build', status: 'complete' },
      { id: 'c', type: 'web-build', status: 'pending', createdAt: 1 },
    ];
    expect(filterBuilds(builds, 'all-build')!.map((build) => build.id)).toEqual(['a', 'b', 'c']);
    expect(filterBuilds(builds, 'web-build')!.map((build) => build.id)).toEqual(['a', 'c']);
    // No match gives an empty list, whereas a null list stays null, so callers can tell the two
    // apart.
    expect(filterBuilds(builds, 'cordova-ios-build')).toEqual([]);
    expect(filterBuilds(null, 'web-build')).toBeNull();
  });
});

describe('build steps', () => {
  // An empty step gives -1, so no step is active. Without a build step the list is one shorter,
  // and 'done' therefore moves from index 2 to 1.
  it.each([
    ['', true, -1],
    ['register', true, 0],
    ['resources-download', true, 0],
    ['compress', true, 1],
    ['upload', true, 1],
    ['waiting-for-build', true, 2],
    ['build', true, 2],
    ['done', true, 2],
    ['done', false, 1],
  ] as const)('step %j (build step: %s) makes step %i active', async (step, hasBuildStep, index) => {
    const { getBuildStepIndex } = await import('../export/Builds/BuildStepsProgress');
    expect(getBuildStepIndex(step, hasBuildStep)).toBe(index);
  });
});
