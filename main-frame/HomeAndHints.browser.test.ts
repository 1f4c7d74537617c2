/*
 * Runs parts of the editor in a real browser and checks them from outside: the home menu, the
 * embedded games page, tutorial hints, the blocking layer, the About dialog and the language
 * chooser. One test page is built and served for the whole run, beside three small local servers
 * that record the addresses asked of them. Tests open a view of that page, drive it through
 * functions and lists it keeps on window, then read the result back. Several groups share one page
 * between their tests, so those tests depend on running in the order written.
 */
import type http from 'node:http';
import path from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationFrames, launchBrowserAndServe, type BrowserAndServer } from '../test/harness/browser';
import { listen, type RunningServer } from '../test/harness/loopback';
import { buildTestPage } from '../test/bootstrap/buildTestPage';

// A page of the game platform: says hello to the editor when it loads, keeps
// what it receives and answers each message with what it got and from where.
const platformPage = `<!doctype html><html><body><p>games</p><script>
window.received = [];
addEventListener('message', (event) => {
  window.received.push(event.data);
  parent.postMessage({ echo: event.data, from: event.origin }, '*');
});
parent.postMessage({ hello: location.host + location.pathname + location.search }, '*');
</script></body></html>`;

/**
 * The requests list is filled while the server runs, so a test can keep this object and look at
 * the list later, or poll it until an address shows up.
 */
type Served = { server: RunningServer; requests: string[] };
/**
 * Starts a local server that hands each address to answer and notes it first. The answer is worked
 * out per request, so a callback that reads a variable gives its value at that moment, not the one
 * at start.
 */
async function serveAnswers(answer: (url: string) => { status: number; type: string; body: string }): Promise<Served> {
  const requests: string[] = [];
  const server = await listen((request: http.IncomingMessage, response: http.ServerResponse) => {
    const url = request.url ?? '';
    requests.push(url);
    const { status, type, body } = answer(url);
    // The test page is served from another origin than these servers; without this header the
    // browser would keep the answers from a fetch made by that page.
    response.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
    response.end(body);
  });
  return { server, requests };
}

/**
 * These are set one after another in beforeAll. If a start fails, the later ones stay undefined,
 * which is why afterAll reaches each through an optional call.
 */
let served: BrowserAndServer;
let removePage: () => void;
let platform: Served;
/**
 * Serves the very same page as the platform but from another origin, so only the origin of its
 * messages can tell the two apart.
 */
let elsewhere: Served;
let releaseService: Served;
/**
 * Read by the release server at each request. A test has to set it before the request leaves, and
 * the value stays for the tests that follow.
 */
let releasesBody = '[]';

beforeAll(async () => {
  // The build comes first because the browser harness serves the folder it produces.
  const built = await buildTestPage(path.join(__dirname, '../test/main-frame/HomeAndHintsPage.tsx'));
  removePage = built.remove;
  served = await launchBrowserAndServe(built.folder);
  platform = await serveAnswers(() => ({ status: 200, type: 'text/html', body: platformPage }));
  elsewhere = await serveAnswers(() => ({ status: 200, type: 'text/html', body: platformPage }));
  releaseService = await serveAnswers(() => ({ status: 200, type: 'application/json', body: releasesBody }));
});

afterAll(async () => {
  await served?.close();
  await Promise.all([platform?.server.close(), elsewhere?.server.close(), releaseService?.server.close()]);
  // The built folder goes last, once the server that reads from it has been closed.
  removePage?.();
});

/**
 * The view ends up in the query of the address, setup becomes window.pageSetup, and desktop adds a
 * fake require with a message channel to the host.
 */
type PageOptions = { view: string; viewport?: { width: number; height: number }; setup?: object; desktop?: boolean };

/**
 * Opens the test page in a prepared window and returns what the harness gave, so callers can take
 * the page, the context or the console lines. The caller closes the context.
 */
async function openPage({ view, viewport = { width: 1280, height: 800 }, setup = {}, desktop = false }: PageOptions) {
  const opened = await served.browser.newPage({ viewport });
  const { page, context } = opened;
  // An init script runs before the page's own scripts, and again on each navigation, so the stubs
  // survive a reload while lists such as openedLinks start empty again. The function runs in the
  // browser and can't see variables of this file; what it needs is passed as the second argument
  // and must be serialisable.
  await context.addInitScript(
    ({ hosts, setup, desktop }) => {
      const pageWindow = window as any;
      pageWindow.MW_DEVELOPMENT_SERVICE_HOSTS = hosts;
      pageWindow.pageSetup = setup;
      pageWindow.openedLinks = [];
      // Replaces the real window.open: the address is noted and no tab opens. Null is also what a
      // browser returns when it opens no window.
      pageWindow.open = (url: string) => {
        pageWindow.openedLinks.push(url);
        return null;
      };
      if (desktop) {
        // Exists only for desktop pages. A test of the web variant that reads it gets undefined,
        // not an empty list.
        pageWindow.sentToHost = [];
        const ipcRenderer = {
          // Keeps the channel name alone; further arguments of the message are dropped and can't
          // be checked here.
          send: (channel: string) => pageWindow.sentToHost.push(channel),
          // The listener methods return the object itself so that chained calls work. The handlers
          // are not stored, so no message from the host ever reaches the page.
          on: () => ipcRenderer,
          once: () => ipcRenderer,
          removeListener: () => ipcRenderer,
          removeAllListeners: () => ipcRenderer,
          invoke: () => Promise.resolve(null),
        };
        // Answers for one module name and throws for the others, as a real require does for a
        // module it can't find.
        pageWindow.require = (name: string) => {
          if (name === 'desktop-shell') return { ipcRenderer };
          throw new Error('No module ' + name);
        };
      }
    },
    { hosts: { playhall: platform.server.url, api: releaseService.server.url }, setup, desktop },
  );
  // Must come after addInitScript, or the page would load without its hosts, setup and stubs.
  await page.goto(`${served.server.url}/index.html?view=${view}`);
  // Attached is enough: a view may draw nothing visible at first, as the blocking layer does, and
  // waiting for visibility could then run out.
  await page.waitForSelector('#view', { state: 'attached' });
  return opened;
}

/**
 * Gives a copy of the list the page keeps at the time of the call. Call it again, or poll it, to
 * see later entries.
 */
const events = (page: Page) => page.evaluate(() => (window as any).events as unknown[]);

describe('home page menu', () => {
  const tabIds = ['home-get-started-tab', 'home-create-tab', 'team-view-tab', 'home-shop-tab', 'home-learn-tab', 'home-play-tab'];
  // Shared so that afterAll can close the context of the latest test when that test failed before
  // its own close.
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  it('shows labelled tabs on the left of a large screen, without a drawer button', async () => {
    const opened = await openPage({ view: 'menu' });
    context = opened.context;
    const { page } = opened;
    // Promise.all keeps the order of tabIds, so the labels line up with the ids whatever order the
    // reads finish in.
    const labels = await Promise.all(tabIds.map((id) => page.locator('#' + id).innerText()));
    expect(labels).toEqual(['Start', 'Create', 'Teach', 'Shop', 'Learn', 'Play']);
    expect(await page.locator('#home-page-menu-drawer-button').count()).toBe(0);
    // Rounded because the browser can report fractions of a pixel.
    expect(Math.round((await page.locator('#home-page-menu-bar').boundingBox())!.width)).toBe(230);
    await page.click('#home-shop-tab');
    // Polled, since the page may redraw a moment after the click returns.
    await expect.poll(() => page.locator('#active-tab').innerText()).toBe('shop');
    await page.click('#settings');
    await page.click('#about-mosswick');
    // The whole list is compared, so this also proves that choosing the shop tab reported nothing
    // here.
    expect(await events(page)).toEqual(['preferences', 'about']);
    await context.close();
  });

  it('hides the labels of a medium screen and opens a 250 px drawer of labelled tabs that closes once a tab is chosen', async () => {
    // 900 px wide stands between the 1280 of the large case and the 400 of the mobile one. The
    // exact limits are not tested.
    const opened = await openPage({ view: 'menu', viewport: { width: 900, height: 700 } });
    context = opened.context;
    const { page } = opened;
    expect(Math.round((await page.locator('#home-page-menu-bar').boundingBox())!.width)).toBe(46);
    // The tab is still there, only without text; an absent tab would make innerText wait and fail.
    expect((await page.locator('#home-create-tab').innerText()).trim()).toBe('');
    const drawer = page.locator('#home-page-menu-drawer');
    // This holds both for a drawer that is in the page but hidden and for one not drawn yet.
    expect(await drawer.isVisible()).toBe(false);
    await page.click('#home-page-menu-drawer-button');
    await drawer.waitFor({ state: 'visible' });
    expect(Math.round((await drawer.boundingBox())!.width)).toBe(250);
    // Tabs in the drawer carry the suffix -drawer, which keeps their ids apart from those of the
    // bar behind it.
    expect(await page.locator('#home-learn-tab-drawer').innerText()).toBe('Learn');
    await page.click('#home-learn-tab-drawer');
    await expect.poll(() => page.locator('#active-tab').innerText()).toBe('learn');
    // Waits for the drawer to be gone, so the next click on its button isn't made while it is
    // still closing.
    await drawer.waitFor({ state: 'hidden' });
    // Escape closes it too; the bottom buttons of the drawer open the dialogs.
    await page.click('#home-page-menu-drawer-button');
    await drawer.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    await page.click('#home-page-menu-drawer-button');
    await page.click('#about-mosswick-drawer');
    // One entry only: neither the tab choice nor the two earlier openings of the drawer added an
    // event.
    expect(await events(page)).toEqual(['about']);
    await context.close();
  });

  it('lies at the bottom of a mobile screen, without Preferences or About, the active tab marked by its top border', async () => {
    const opened = await openPage({ view: 'menu', viewport: { width: 400, height: 700 } });
    context = opened.context;
    const { page } = opened;
    expect(await page.locator('#settings, #about-mosswick').count()).toBe(0);
    const play = page.locator('#home-play-tab');
    const box = await play.boundingBox();
    // The bottom edge of the tab, its top plus its height, falls on 700, the height of the
    // viewport.
    expect(Math.round(box!.y + box!.height)).toBe(700);
    // Reads the computed colour, so it doesn't matter whether a class or an inline style sets it.
    // A fully transparent border reads as rgba(0, 0, 0, 0).
    const topBorder = (id: string) => page.locator('#' + id).evaluate((element) => getComputedStyle(element).borderTopColor);
    expect(await topBorder('home-play-tab')).toBe('rgba(0, 0, 0, 0)');
    await play.click();
    await expect.poll(() => page.locator('#active-tab').innerText()).toBe('play');
    // Only the change from transparent is asserted, so the colour of the theme can change without
    // breaking this test.
    await expect.poll(() => topBorder('home-play-tab')).not.toBe('rgba(0, 0, 0, 0)');
    expect(await topBorder('home-get-started-tab')).toBe('rgba(0, 0, 0, 0)');
    await context.close();
  });
});

describe('games-platform frame', () => {
  // One page serves the whole group: the second test counts the request made in the first, and the
  // last needs the frame already loaded.
  let page: Page;
  let context: BrowserContext;
  // Gives null when the attribute is absent, which is how a frame that has not been given an
  // address is recognised.
  const frameAttribute = (name: string) => page.locator('#games-platform-frame').getAttribute(name);
  // Picks the first child frame that has left about:blank. It is looked up at each call and is
  // undefined, despite the type, when there is none.
  const platformFrame = (): Frame => page.frames().find((frame) => frame.parentFrame() && frame.url() !== 'about:blank')!;
  // Keeps only the events that carry something under fromFrame, that is what the component passed
  // on from the frame, in order of arrival.
  const fromFrame = async () => ((await events(page)) as Array<{ fromFrame?: unknown }>).filter((event) => event.fromFrame).map((event) => event.fromFrame);

  beforeAll(async () => {
    ({ page, context } = await openPage({ view: 'frame', setup: { initialGameId: 'game-42' } }));
  });
  afterAll(async () => {
    await context?.close();
  });

  it('fetches nothing until loaded, then opens the game of the latest id given before loading, and keeps it', async () => {
    expect(await frameAttribute('src')).toBeNull();
    await page.evaluate(() => (window as any).setInitialGameId('game-43'));
    // Something that must not happen can't be polled for, so a few frames are let pass to give a
    // wrong src the time to appear.
    await animationFrames(page, 3);
    expect(await frameAttribute('src')).toBeNull();
    expect(platform.requests).toEqual([]);

    await page.evaluate(() => (window as any).setLoaded());
    // The id in the address is game-43, set before loading, and not the game-42 the page was
    // opened with.
    const expected = `${platform.server.url}/app-embedded/v1/games/game-43?theme=dark`;
    await expect.poll(() => frameAttribute('src')).toBe(expected);
    // The exact list shows that the frame was loaded once, with no earlier request for game-42.
    await expect.poll(() => platform.requests).toEqual(['/app-embedded/v1/games/game-43?theme=dark']);
    await expect.poll(() => fromFrame()).toEqual([{ hello: expected.replace('http://', '') }]);
    // The loaded page takes the keyboard.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('games-platform-frame');

    await page.evaluate(() => (window as any).setInitialGameId('game-44'));
    await animationFrames(page, 3);
    // Still the address of game-43: once loaded, a new initial id must not replace the game being
    // shown.
    expect(await frameAttribute('src')).toBe(expected);
  });

  it('hides without unloading', async () => {
    await page.evaluate(() => (window as any).setVisible(false));
    // The parent element of the frame is the one hidden, so the frame itself stays in the
    // document.
    const paper = page.locator('#games-platform-frame').locator('..');
    await expect.poll(() => paper.evaluate((element) => getComputedStyle(element).display)).toBe('none');
    await page.evaluate(() => (window as any).setVisible(true));
    await expect.poll(() => paper.evaluate((element) => getComputedStyle(element).display)).toBe('block');
    // Still the single request of the first test; a frame taken out and put back would have asked
    // for its page again.
    expect(platform.requests).toHaveLength(1);
  });

  it('keeps its own origin, with a trimmed permission list', async () => {
    const sandbox = (await frameAttribute('sandbox'))!.split(' ');
    // Other permissions may be present too. Without allow-same-origin the page would get an opaque
    // origin, and messages addressed to the platform's origin would no longer reach it.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']));
    // The star is refused along with the named devices, since a wildcard in this attribute would
    // hand a permission to whatever origin is shown.
    expect(await frameAttribute('allow')).not.toMatch(/camera|microphone|geolocation|\*/);
  });

  it('posts to the platform and listens to it only: not to another sender, nor to another origin shown in the frame', async () => {
    expect(await page.evaluate(() => (window as any).postToFrame({ type: 'setKeyboardOffset', value: 120 }))).toBe(true);
    // The platform sends back what it got and the origin it saw, so one echo proves both
    // directions. The hello of the first test is still in the list, hence a search and not an
    // exact comparison.
    await expect.poll(() => fromFrame()).toContainEqual({ echo: { type: 'setKeyboardOffset', value: 120 }, from: served.server.url });

    // Every message the window gets, listened to after the frame's own listener: once one is here, the frame has handled it.
    await page.evaluate(() => {
      (window as any).allMessages = [];
      window.addEventListener('message', (event) => (window as any).allMessages.push(event.data));
    });
    // Turned into text so that a fragment of any message can be searched for, whatever its shape.
    const messagesReceived = () => page.evaluate(() => JSON.stringify((window as any).allMessages));
    // The editor's own window is not the platform, whatever it sends.
    await page.evaluate(() => window.postMessage({ forged: true }, '*'));
    // Another site opened in the frame reaches the same window object, from another origin.
    const before = (await fromFrame()).length;
    // The navigation is started from inside the frame, so the editor takes no part in it and keeps
    // the same frame element.
    await platformFrame().evaluate((address) => (location.href = address), `${elsewhere.server.url}/elsewhere`);
    await expect.poll(() => elsewhere.requests).toEqual(['/elsewhere']);
    // A function, because the frame has the new address only once the navigation is committed; the
    // poll below repeats the search.
    const other = () => page.frames().find((frame) => frame.url().startsWith(elsewhere.server.url));
    await expect.poll(() => !!other()).toBe(true);
    // The listener of the other page must be in place before the two messages are sent, or the
    // marker could be lost and the poll below would never succeed.
    await other()!.waitForFunction(() => document.readyState === 'complete');

    // A message to the platform's origin does not reach another site; one sent to any origin after it does.
    await page.evaluate(() => {
      // The browser drops a message whose target origin differs from that of the document in the
      // frame, so this one vanishes without an error.
      (window as any).postToFrame({ secret: 'for the platform only' });
      (document.getElementById('games-platform-frame') as HTMLIFrameElement).contentWindow!.postMessage({ marker: true }, '*');
    });
    // Messages to one window arrive in the order sent. With the marker here and nothing before it,
    // the secret was dropped and is not merely late.
    await expect.poll(() => other()!.evaluate(() => (window as any).received)).toEqual([{ marker: true }]);
    // Its hello and its echo of the marker were both ignored.
    await expect.poll(messagesReceived).toContain('"echo":{"marker":true}');
    // Shows that the forged message did arrive, so its absence from the events below means it was
    // refused.
    expect(await messagesReceived()).toContain('"forged":true');
    expect((await fromFrame()).length).toBe(before);
    // The count above covers only events with fromFrame; this looks through the whole list in case
    // the forged data was recorded in another form.
    expect(JSON.stringify(await events(page))).not.toContain('forged');
  });
});

describe('tutorial hints', () => {
  const tutorials = [
    {
      id: 'intro-variables',
      type: 'video',
      titleByLocale: { en: 'Variables, step by step' },
      thumbnailUrlByLocale: { en: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
      linkByLocale: { en: 'https://docs.example.test/variables' },
    },
    { id: 'export-to-itch', type: 'article', titleByLocale: { en: 'Publishing a game' }, linkByLocale: { en: 'https://docs.example.test/publish' } },
  ];
  let page: Page;
  let context: BrowserContext;
  // Filled by the harness with what the page writes to the console.
  let consoleLines: string[];
  // The ids of the hints drawn inside one place, in document order. An empty list means that none
  // is drawn there.
  const hints = (place: string) => page.locator(`#${place} [data-tutorial-hint]`).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-tutorial-hint')));

  beforeAll(async () => {
    ({ page, context, consoleLines } = await openPage({ view: 'hints', setup: { tutorials } }));
  });
  afterAll(async () => {
    await context?.close();
  });

  it('shows nothing and warns of nothing before the tutorials are loaded; then warns of an unknown one', async () => {
    await animationFrames(page, 3);
    expect(await page.locator('[data-tutorial-hint]').count()).toBe(0);
    // Only the lines about missing tutorials matter; other console output is allowed.
    expect(consoleLines.filter((line) => line.includes('not found'))).toEqual([]);
    await page.evaluate(() => (window as any).setTutorialsLoaded());
    // The two places overlap: intro-variables is shown in both, export-to-itch only in this one.
    // That makes three hints in all.
    await expect.poll(() => hints('events-editor-place')).toEqual(['intro-variables', 'export-to-itch']);
    expect(await hints('scene-editor-place')).toEqual(['intro-variables']);
    // This id is not among the tutorials given in setup, so the warning can only come after the
    // list has loaded.
    expect(consoleLines).toContain('Tutorial with id intro-event-system not found');
  });

  it('offers to watch a video or read an article, opening the link of the language', async () => {
    // One hint stands in this place, so the locator needs no id; the events editor place has two
    // and names the one it wants.
    const variables = page.locator('#scene-editor-place [data-tutorial-hint]');
    expect(await variables.innerText()).toContain('Variables, step by step');
    await variables.getByRole('button', { name: 'Watch tutorial' }).click();
    await page.locator('#events-editor-place [data-tutorial-hint="export-to-itch"]').getByRole('button', { name: 'Read tutorial' }).click();
    // Checks both links and their order. The stub of window.open collected them, so no site was
    // visited.
    expect(await page.evaluate(() => (window as any).openedLinks)).toEqual(['https://docs.example.test/variables', 'https://docs.example.test/publish']);
  });

  it('hides every hint while an in-app tutorial runs, and brings them back after', async () => {
    await page.evaluate(() => (window as any).setTutorialRunning(true));
    await expect.poll(() => page.locator('[data-tutorial-hint]').count()).toBe(0);
    await page.evaluate(() => (window as any).setTutorialRunning(false));
    // Two in the events editor place and one in the scene editor place.
    await expect.poll(() => page.locator('[data-tutorial-hint]').count()).toBe(3);
  });

  it('hides a dismissed hint in every place, and still after a reload', async () => {
    // The hint is dismissed in one place and then looked for in the other, which shows that the
    // choice belongs to the tutorial and not to the place.
    await page.locator('#scene-editor-place [data-tutorial-hint]').getByRole('button', { name: 'Hide' }).click();
    await expect.poll(() => hints('events-editor-place')).toEqual(['export-to-itch']);
    expect(await hints('scene-editor-place')).toEqual([]);

    // Everything held in the page's memory is lost here, so the dismissal must come back from
    // storage. The setup is given again by the init script.
    await page.reload();
    await page.waitForSelector('#view', { state: 'attached' });
    // The fresh page starts with its tutorials not loaded, so without this call no hint would show
    // and the check would prove nothing.
    await page.evaluate(() => (window as any).setTutorialsLoaded());
    await expect.poll(() => hints('events-editor-place')).toEqual(['export-to-itch']);
    // Read after the poll above has seen the other place filled, so empty means hidden here and
    // not still loading.
    expect(await hints('scene-editor-place')).toEqual([]);
  });
});

describe('blocking layer with holes', () => {
  let page: Page;
  let context: BrowserContext;
  const clicked = async () => ((await events(page)) as string[]).slice();
  // Clicks at a point on the screen instead of through the locator, which would wait until the
  // element itself can receive the click. This way the click goes to whatever lies on top, be it
  // the layer or the target.
  const clickCentre = async (id: string) => {
    const box = (await page.locator('#' + id).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  // Reads the top of each hole, in pixels from the top of the viewport, out of the computed
  // clip-path. For a piece such as "0% 100px, 40px" the first number, 100, is the top and the
  // second, 40, the left.
  const holeTops = async () => {
    const clipPath = await page.locator('#BlockingLayerWithHoles').evaluate((element) => getComputedStyle(element).clipPath);
    // Each hole starts on the left edge at its top: "0% <top>px".
    return [...clipPath.matchAll(/0% ([\d.-]+)px, ([\d.-]+)px/g)].map((match) => Math.round(Number(match[1])));
  };

  beforeAll(async () => {
    ({ page, context } = await openPage({ view: 'layer' }));
  });
  afterAll(async () => {
    await context?.close();
  });

  it('draws nothing without elements, so clicks reach the page', async () => {
    // The layer isn't merely transparent: it is absent from the document until it has elements to
    // leave open.
    expect(await page.locator('#BlockingLayerWithHoles').count()).toBe(0);
    await clickCentre('elsewhere');
    expect(await clicked()).toEqual(['elsewhere']);
  });

  it('cuts one hole per element: clicks there reach it, clicks elsewhere are caught', async () => {
    // The holes set here stay for the next two tests, which scroll and resize the same page.
    await page.evaluate(() => (window as any).setHoles(['first-target', 'second-target']));
    await page.locator('#BlockingLayerWithHoles').waitFor();
    await expect.poll(() => holeTops()).toEqual([100, 300]);
    await clickCentre('first-target');
    await clickCentre('second-target');
    await clickCentre('elsewhere');
    // The first entry comes from the test before. The third click of this test added nothing,
    // because the layer caught it.
    expect(await clicked()).toEqual(['elsewhere', 'first-target', 'second-target']);
  });

  it('follows the elements when the page scrolls with the wheel', async () => {
    // The wheel acts where the mouse is, so the pointer is put over the page first.
    await page.mouse.move(600, 400);
    await page.mouse.wheel(0, 60);
    // The scroll is applied after the wheel call returns; the holes are compared once it has fully
    // happened.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(60);
    // The page moved up by 60, so the tops go from 100 and 300 to 40 and 240.
    await expect.poll(() => holeTops()).toEqual([40, 240]);
    // The box is measured again in viewport coordinates, so the click follows the scrolled target
    // and passes only if its hole moved along.
    await clickCentre('second-target');
    expect((await clicked()).at(-1)).toBe('second-target');
  });

  it('follows the elements when the window is resized, and goes when the list empties', async () => {
    await page.evaluate(() => {
      // Pinned to the right side, the second target moves when the width changes; pinned to the
      // left it would stay put and the resize would prove nothing.
      const second = document.getElementById('second-target')!;
      second.style.left = '';
      second.style.right = '40px';
    });
    await page.setViewportSize({ width: 1000, height: 800 });
    // The same pieces of the clip-path as in holeTops, but taking the second number, the left
    // edge.
    const holeLefts = async () => {
      const clipPath = await page.locator('#BlockingLayerWithHoles').evaluate((element) => getComputedStyle(element).clipPath);
      return [...clipPath.matchAll(/0% [\d.-]+px, ([\d.-]+)px/g)].map((match) => Math.round(Number(match[1])));
    };
    // The second target is 120 px wide and ends 40 px from the right of a 1000 px window, so its
    // left edge is at 840. The first keeps its 40.
    await expect.poll(() => holeLefts()).toEqual([40, 1000 - 40 - 120]);
    // An emptied list must take the layer away, not leave one without holes that would catch each
    // click.
    await page.evaluate(() => (window as any).setHoles([]));
    await expect.poll(() => page.locator('#BlockingLayerWithHoles').count()).toBe(0);
    await clickCentre('elsewhere');
    // The click that the layer swallowed two tests earlier reaches the page again.
    expect((await clicked()).at(-1)).toBe('elsewhere');
  });
});

describe('About dialog', () => {
  const dialog = (page: Page) => page.locator('#about-dialog');
  // Four releases, one for each case: a breaking change, a plain note, one without a name and one
  // without a description.
  const releases = [
    { name: '0.0.0-test', description: 'Faster previews.\n\nA **Breaking Change** in the text objects.' },
    { name: '0.0.0-previous', description: 'New behaviors.' },
    { description: 'A release without a name' },
    { name: '0.0.0-older' },
  ];

  // The columns are the case name, desktop or not, the update status, its text, the button text
  // and the web status text. A null text means that the element must be absent.
  it.each([
    ['web variant', false, null, 'No information about available updates.', null, 'Not installed as an app. No updates available.'],
    ['desktop variant without update information', true, null, 'No information about available updates.', null, null],
    ['desktop variant checking', true, { status: 'checking-for-update' }, 'Checking for update...', 'Check again for new updates', null],
    ['desktop variant with an update', true, { status: 'update-available' }, 'A new update is available!', 'Update Mosswick to latest version', null],
  ])('in the %s, tells the version and the update state', async (_case, desktop, updateStatus, statusText, buttonText, webText) => {
    // Each row opens its own page, since setup and the desktop stub are fixed before loading; the
    // finally block closes it even when a check fails.
    const { page, context } = await openPage({ view: 'about', desktop, setup: { updateStatus } });
    try {
      await dialog(page).waitFor();
      expect(await page.locator('#about-versions').innerText()).toBe(
        'This version of Mosswick is: 0.0.0-test (editor full version: 0.0.0-test, core version: Unknown)',
      );
      expect(await page.locator('#about-update-status').innerText()).toBe(statusText);
      const button = page.locator('#about-check-updates-button');
      // With a text expected, the button's text is compared; with null, the number of buttons is,
      // which must be 0. Asking for the text of an absent button would wait until the time runs
      // out.
      expect(buttonText ? await button.innerText() : await button.count()).toBe(buttonText ?? 0);
      const webStatus = page.locator('#about-web-app-status');
      // Polled because this text can settle after the dialog is drawn. As for the button, null
      // stands for an element that isn't there.
      await expect.poll(() => (webText ? webStatus.innerText() : webStatus.count())).toBe(webText ?? 0);
      if (buttonText) {
        // The rows with a button are desktop ones, so sentToHost exists by the time it is read.
        await button.click();
        // One message exactly: with an update available the button asks for check and download,
        // otherwise for the check alone.
        expect(await page.evaluate(() => (window as any).sentToHost)).toEqual([
          updateStatus?.status === 'update-available' ? 'updates-check-and-download' : 'updates-check',
        ]);
      }
    } finally {
      await context.close();
    }
  });

  it('shows the latest releases, the breaking change first, fetched anew each time the tab is shown', async () => {
    // Set before the tab is opened, as the server reads it when the request comes.
    releasesBody = JSON.stringify(releases);
    const { page, context } = await openPage({ view: 'about' });
    try {
      // The release service shares its host with the other services the page may call (announcements, promotions): only the release notes count.
      const releaseRequests = () => releaseService.requests.filter((url) => url.startsWith('/release/release?'));
      // Earlier tests may have asked this server too, so requests are counted from here on.
      const before = releaseRequests().length;
      await page.click('#changelog-tab');
      const notes = page.locator('.mw-release-note');
      // Three of the four: the release without a name is left out.
      await expect.poll(() => notes.count()).toBe(3);
      expect(releaseRequests().slice(before)).toEqual(['/release/release?last=4']);
      const alert = dialog(page).locator('[data-alert-kind="warning"]');
      expect(await alert.innerText()).toContain('This version of Mosswick has a breaking change.');
      // The notes are drawn once the markdown renderer has loaded.
      await expect.poll(() => notes.locator('h1').allInnerTexts()).toEqual(['Version 0.0.0-test', 'Version 0.0.0-previous', 'Version 0.0.0-older']);
      expect(await notes.nth(0).locator('hr').count()).toBe(1);
      // The third note is 0.0.0-older, which has no description and gets this text instead.
      expect(await notes.nth(2).innerText()).toContain('Changes and new features description will be available soon.');
      await page.getByRole('button', { name: 'See all release notes' }).click();
      expect(await page.evaluate(() => (window as any).openedLinks)).toEqual([expect.stringMatching(/\/releases$/)]);

      await page.click('#contributors-tab');
      expect(await dialog(page).innerText()).toContain('Contributors, in no particular order:');
      // The button belongs to the changelog tab and goes away with it.
      expect(await page.getByRole('button', { name: 'See all release notes' }).count()).toBe(0);
      await page.click('#changelog-tab');
      // One request for each of the two times the tab was shown: coming back doesn't reuse the
      // first answer.
      await expect.poll(() => releaseRequests().length).toBe(before + 2);
    } finally {
      await context.close();
    }
  });

  it('shows the error form when the service answers something else than a list', async () => {
    // Valid JSON with a good status, but an object around the list, so it is the shape that must
    // be refused and not a failed request.
    releasesBody = JSON.stringify({ releases });
    const { page, context } = await openPage({ view: 'about' });
    try {
      await page.click('#changelog-tab');
      await expect.poll(() => dialog(page).innerText()).toContain('Unable to load the information about the latest Mosswick releases.');
      expect(await dialog(page).innerText()).toContain('Please double check online the changes');
      // The releases inside the object are not drawn, not even in part.
      expect(await page.locator('.mw-release-note').count()).toBe(0);
      await page.getByRole('button', { name: 'See the releases notes online' }).click();
      expect(await page.evaluate(() => (window as any).openedLinks)).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it('closes with Close, and by Escape', async () => {
    const { page, context } = await openPage({ view: 'about' });
    try {
      await page.click('#about-close-button');
      await expect.poll(() => events(page)).toEqual(['about closed']);
      // The reload brings the dialog back open and starts the events list afresh, so the same
      // single entry is expected again.
      await page.reload();
      await dialog(page).waitFor();
      await page.keyboard.press('Escape');
      await expect.poll(() => events(page)).toEqual(['about closed']);
    } finally {
      await context.close();
    }
  });
});

describe('language chooser', () => {
  it('lists English first, then the languages with their translated share, and changes the language', async () => {
    const { page, context } = await openPage({ view: 'language' });
    try {
      // Reads the options in one call in the browser, so that the list can't change between two of
      // them.
      const options = await page.locator('#language-selector option').evaluateAll((elements) =>
        elements.map((option) => ({ value: (option as HTMLOptionElement).value, label: option.textContent, disabled: (option as HTMLOptionElement).disabled })),
      );
      expect(options[0]).toEqual({ value: 'en', label: 'English (default)', disabled: false });
      // Only the pseudo-language has texts of its own (half of the two catalogs); the others are offered disabled.
      expect(options.find((option) => option.value === 'pseudo_LOCALE')).toMatchObject({ value: 'pseudo_LOCALE', label: expect.stringMatching(/^.+ \(.+\) - ~50%$/), disabled: false });
      // Still listed though it can't be chosen; a missing language would give undefined here.
      expect(options.find((option) => option.value === 'fr_FR')).toEqual({ value: 'fr_FR', label: 'Français (French)', disabled: true });
      // English, then the 58 other languages of the registry.
      expect(options).toHaveLength(59);

      // The first paragraph of the row holds the text that is compared before and after the
      // change.
      const label = page.locator('#language-row p').first();
      expect(await label.innerText()).toBe('Choose Mosswick language');
      await page.selectOption('#language-selector', 'pseudo_LOCALE');
      // The choice is reported with the locale code and not with the label shown.
      expect(await events(page)).toEqual([{ languageChanged: 'pseudo_LOCALE' }]);
      // The texts change after the event, so this waits until the label is no longer the English
      // one.
      await expect.poll(() => label.innerText()).not.toBe('Choose Mosswick language');
      expect(await page.locator('#language-selector').inputValue()).toBe('pseudo_LOCALE');
      // The link keeps its place in the translated sentence.
      expect(await page.locator('#help-translate-link').count()).toBe(1);
      await page.click('#help-translate-link');
      // The exact address is left open, as long as a single link opened and it mentions translate.
      expect(await page.evaluate(() => (window as any).openedLinks)).toEqual([expect.stringContaining('translate')]);
    } finally {
      await context.close();
    }
  });
});
