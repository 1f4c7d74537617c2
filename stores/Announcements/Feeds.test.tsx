// @vitest-environment happy-dom
// The announcements feed and the course chapter store against a small server
// on loopback whose answers each case sets: the pre-fetch delays on fake
// timers, a load that fails as a whole when either list is not a list, a
// reload after an error, and a failed chapter load never tried again.
import { act, useContext } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { CourseChapterStoreContext, CourseChapterStoreProvider, type CourseChapterStoreState } from '../CourseChapterStoreContext';
import { AnnouncementsFeedContext, AnnouncementsFeedStateProvider, type AnnouncementsFeedState } from './AnnouncementsFeedContext';

let server: RunningServer;
/**
 * Keyed by the path of the request, such as /release/promotion. A path without an entry is
 * answered with a 404.
 */
const answers = new Map<string, { status: number; body: unknown }>();
/**
 * GET paths in order of arrival. The server's handler holds on to this one array, so it is emptied
 * in place between cases instead of being replaced.
 */
const requests: string[] = [];

beforeAll(async () => {
  server = await listen((request, response) => {
    // The url of a request on the server is only its path and query, so a base is needed to parse
    // it. The host in that base is not used.
    const path = new URL(request.url ?? '/', 'http://feeds').pathname;
    // Preflights are the browser's, not the feeds' requests.
    if (request.method === 'GET') requests.push(path);
    const answer = answers.get(path) ?? { status: 404, body: { code: 'not-found' } };
    response.writeHead(request.method === 'OPTIONS' ? 204 : answer.status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' });
    response.end(JSON.stringify(answer.body));
  });
  // Set after listen has resolved, since both are built from the url of the running server. The
  // two prefixes keep the release paths apart from the shop paths in answers and requests.
  ServiceEndpoints.releaseApi.baseUrl = `${server.url}/release`;
  ServiceEndpoints.shopApi.baseUrl = `${server.url}/shop`;
});
afterAll(() => server.close());

let testRoot: TestRoot;
let logs: { info: string[]; error: string[] };
beforeEach(() => {
  // Only the two functions that the providers use for their delays are faked, so a case moves the
  // pre-fetch clock by hand while the rest of the timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  answers.clear();
  requests.length = 0;
  logs = { info: [], error: [] };
  vi.spyOn(console, 'info').mockImplementation((...parts: unknown[]) => void logs.info.push(parts.map(String).join(' ')));
  // An Error is written as its message alone. String(error) would put its name in front, and the
  // log lines that the cases expect would not match.
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void logs.error.push(parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ')));
  testRoot = createTestRoot();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so that the effects'
  // cleanups clear their timeouts with the same faked functions that set them.
  testRoot.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders both providers around one reader and returns the object that the reader writes to on
 * each render. Cases must read through seen each time: a feed or chapters value copied out earlier
 * would stay at its old state.
 */
function mountFeeds() {
  const seen: { feed: AnnouncementsFeedState | null; chapters: CourseChapterStoreState | null } = { feed: null, chapters: null };
  function Reader() {
    seen.feed = useContext(AnnouncementsFeedContext);
    seen.chapters = useContext(CourseChapterStoreContext);
    return null;
  }
  testRoot.render(
    <AnnouncementsFeedStateProvider>
      <CourseChapterStoreProvider>
        <Reader />
      </CourseChapterStoreProvider>
    </AnnouncementsFeedStateProvider>,
  );
  return seen;
}

/**
 * Fires the timers that fall due, inside act so that the state they set is rendered. The server's
 * answers arrive later, which is what settle is for.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Waits, on real time, for the answers of the requests under way to be taken in. */
const settle = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000, interval: 20 });

describe('the announcements feed', () => {
  it('loads both lists one second after start, and not before', async () => {
    answers.set('/release/announcement', { status: 200, body: [{ id: 'a1' }, { id: 'a2' }] });
    answers.set('/release/promotion', { status: 200, body: [{ id: 'p1' }] });
    const seen = mountFeeds();
    // 999 ms must send nothing and one more must start the load, which pins the delay to exactly
    // 1000 ms.
    await advance(999);
    expect(requests).toEqual([]);
    await advance(1);
    expect(logs.info).toContain('Pre-fetching announcements from the api...');
    // Waiting for one list is enough, because the feed stores both in a single update.
    await settle(() => seen.feed!.promotions !== null);
    expect(seen.feed!.announcements).toEqual([{ id: 'a1' }, { id: 'a2' }]);
    expect(seen.feed!.promotions).toEqual([{ id: 'p1' }]);
    expect(seen.feed!.error).toBeNull();
    expect(logs.info).toContain('Loaded 2 announcements and 1 promotions.');
  });

  // In each case one of the two lists is valid, which shows that a good list is dropped as well
  // when the other one fails.
  it.each([
    ['promotions that are no list', { announcement: [{ id: 'a1' }], promotion: { id: 'p1' } }, 'Invalid response from the promotions API'],
    ['announcements that are no list', { announcement: 'none', promotion: [] }, 'Invalid response from the announcements API'],
  ])('stores nothing when it gets %s, keeps the error, and loads again when asked', async (_case, bodies, message) => {
    answers.set('/release/announcement', { status: 200, body: bodies.announcement });
    answers.set('/release/promotion', { status: 200, body: bodies.promotion });
    const seen = mountFeeds();
    await advance(1000);
    await settle(() => seen.feed!.error !== null);
    expect(seen.feed!.error!.message).toBe(message);
    expect(seen.feed!.announcements).toBeNull();
    expect(seen.feed!.promotions).toBeNull();
    expect(logs.error).toContain(`Unable to load the announcements from the api: ${message}`);
    // No automatic retry: the delay passes again without a request.
    const releaseRequests = () => requests.filter((path) => path.startsWith('/release')).length;
    // One request for each list, and the same count is expected after the next five seconds.
    expect(releaseRequests()).toBe(2);
    // These 5000 ms also run past the 3000 ms delay of the chapter store, which sends a request of
    // its own. That is why only the release paths are counted.
    await advance(5000);
    expect(releaseRequests()).toBe(2);

    answers.set('/release/announcement', { status: 200, body: [] });
    answers.set('/release/promotion', { status: 200, body: [{ id: 'p2' }] });
    // The answers have been changed by now, so this call loads again with valid lists and clears
    // the error that the first load left.
    await act(async () => seen.feed!.fetchAnnouncementsAndPromotions());
    await settle(() => seen.feed!.promotions !== null);
    expect(seen.feed!.error).toBeNull();
    // An empty list is stored as [] and not as null, so it counts as loaded.
    expect(seen.feed!.announcements).toEqual([]);
  });
});

describe('the course chapter store', () => {
  it('loads the listed chapters three seconds after start', async () => {
    answers.set('/shop/course-chapter', { status: 200, body: [{ id: 'c1', name: 'Variables' }] });
    const seen = mountFeeds();
    await advance(2999);
    // The feed's own timer went off at 1000 ms, so requests need not be empty here. The check is
    // for the chapter path only.
    expect(requests).not.toContain('/shop/course-chapter');
    await advance(1);
    expect(logs.info).toContain('Pre-fetching course chapters...');
    await settle(() => seen.chapters!.listedCourseChapters !== null);
    expect(seen.chapters!.listedCourseChapters).toEqual([{ id: 'c1', name: 'Variables' }]);
  });

  // One case fails by its status, the other by a body that is an object under status 200. Both
  // must end the same way: one logged error, and a list that stays null.
  it.each([
    ['a refused request', { status: 500, body: { code: 'broken' } }],
    ['an answer that is no list', { status: 200, body: { chapters: [] } }],
  ])('stays empty for the rest of the run after %s', async (_case, answer) => {
    answers.set('/shop/course-chapter', answer);
    const seen = mountFeeds();
    await advance(3000);
    // Only the start of the line is compared, since the message of the error follows it and may
    // differ between the two cases.
    await settle(() => logs.error.some((line) => line.startsWith('An error occurred when fetching course chapters in Shop API:')));
    // Twenty times the delay of the first load, so a retry timer set for any moment within this
    // minute would go off and add a second request.
    await advance(60_000);
    expect(requests.filter((path) => path === '/shop/course-chapter')).toHaveLength(1);
    expect(seen.chapters!.listedCourseChapters).toBeNull();
  });
});
