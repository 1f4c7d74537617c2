// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultPreferences, PreferencesContext } from '../base/Preferences/PreferencesContext';
import { createTestRoot } from '../test/harness/dom';
import {
  addProjectInfoToFileMetadata,
  getElementAncestors,
  getRichPresence,
  getTooltipZIndex,
  isCurrentProject,
  isScrollable,
  loadMonetization,
  useDiscordRichPresence,
  useHomeRouteDialogs,
  valueOrDefault,
} from './MainFrameUtils';
import { RouterContext, type Router } from './RouterContext';
import { setHost, webHost } from '../base/Host/Host';
import { desktopHostWith } from '../test/harness/pageHost';

// The host is shared module state, so the desktop one set by the presence test has to be put back:
// loadMonetization answers null on the desktop, without loading.
afterEach(() => {
  setHost(webHost);
  document.body.innerHTML = '';
});

/**
 * Holds just the members that the helpers read. Each call makes a new object, so two calls with
 * the same ptr give distinct wrappers of one core object.
 */
const project = (name: string, ptr = 1) => ({ ptr, getName: () => name, getProjectUuid: () => 'uuid-' + ptr }) as unknown as mw.Project;

describe('chat presence', () => {
  // The second row passes a real name with sharing off, and expects 'a game' in its place.
  it.each([
    ['no project', null, false, { details: 'Not working on', state: 'any game' }],
    ['a project, its name kept private by default', 'Secret game', false, { details: 'Working on:', state: 'a game' }],
    ['a project whose name the user allows to share', 'Space game', true, { details: 'Working on:', state: 'Space game' }],
  ])('tells of %s', (_case, name, share, expected) => {
    // The start time is taken when the module loads, so a number of whatever value is accepted.
    expect(getRichPresence(name, share)).toEqual({ ...expected, startTimestamp: expect.any(Number), largeImageKey: 'mwicon', largeImageText: 'Mosswick' });
  });

  it('sends through the host, with one start time, only where the host is; the preference is off by default', () => {
    const sent: unknown[] = [];
    // Comes before the first render, because the effect asks for the host's ipc when it runs and
    // sends nothing without it.
    setHost(desktopHostWith({ ipc: { send: (...args: unknown[]) => sent.push(args) } }));
    function Presence({ current }: { current: mw.Project | null }) {
      useDiscordRichPresence(current);
      return null;
    }
    const dom = createTestRoot();
    // Leaving share out keeps the default preferences, which is how the second render checks that
    // the name is private by default. All the renders use one root, so the component stays mounted
    // and its effect runs again when a dependency changes.
    const render = (current: mw.Project | null, share?: boolean) =>
      dom.render(
        <PreferencesContext.Provider value={share === undefined ? defaultPreferences : { ...defaultPreferences, values: { ...defaultPreferences.values, shareProjectNameInChatPresence: share } }}>
          <Presence current={current} />
        </PreferencesContext.Provider>,
      );
    render(null);
    render(project('Space game'));
    render(project('Space game'), true);
    dom.unmount();
    expect(sent.map(([channel, presence]: any) => [channel, presence.details, presence.state])).toEqual([
      ['update-discord-rich-presence', 'Not working on', 'any game'],
      ['update-discord-rich-presence', 'Working on:', 'a game'],
      ['update-discord-rich-presence', 'Working on:', 'Space game'],
    ]);
    // Three messages with one distinct start time: it is a module constant, not taken at each
    // send.
    expect(new Set(sent.map(([, presence]: any) => presence.startTimestamp)).size).toBe(1);
  });
});

describe('home page routes', () => {
  // The first two names are in the set of home page sections. The third is not, so neither
  // callback may run, yet the navigation function is still returned.
  it.each([
    ['play', 1],
    ['games-dashboard', 1],
    ['unknown-dialog', 0],
  ])('a route to "%s" shows the home page %i time(s)', (route, times) => {
    const openHomePage = vi.fn();
    // Checks the order from the inside: when the dialogs are closed, the home page must not have
    // been opened yet.
    const closeDialogs = vi.fn(() => expect(openHomePage).not.toHaveBeenCalled());
    const router: Router = { routeArguments: { 'initial-dialog': route }, addRouteArguments: vi.fn(), removeRouteArguments: vi.fn(), navigateToRoute: vi.fn() };
    let navigate: unknown = null;
    function Routes() {
      navigate = useHomeRouteDialogs({ openHomePage, closeDialogs });
      return null;
    }
    const dom = createTestRoot();
    dom.render(
      <RouterContext.Provider value={router}>
        <Routes />
      </RouterContext.Provider>,
    );
    dom.unmount();
    expect([openHomePage.mock.calls.length, closeDialogs.mock.calls.length]).toEqual([times, times]);
    // The hook returns the router's own function, not a wrapper around it.
    expect(navigate).toBe(router.navigateToRoute);
  });
});

describe('main-frame helpers', () => {
  it('tells the current project by its core object and completes file metadata', () => {
    // Two distinct objects with ptr 1 count as the same project, which comparing the objects alone
    // would miss.
    expect(isCurrentProject({ current: project('A', 1) }, project('A', 1))).toBe(true);
    expect(isCurrentProject({ current: project('A', 1) }, project('A', 2))).toBe(false);
    expect(isCurrentProject({ current: null }, project('A', 1))).toBe(false);
    expect(addProjectInfoToFileMetadata({ fileIdentifier: 'x.json' }, project('Space', 3))).toEqual({ fileIdentifier: 'x.json', gameId: 'uuid-3', name: 'Space' });
  });

  // Just null and undefined give way to the default. The rows with '' and 0 would fail if the
  // check became ||, which would give 'Ctrl+S' and 5.
  it.each([
    [null, 5, 5],
    [undefined, 'Ctrl+S', 'Ctrl+S'],
    ['', 'Ctrl+S', ''],
    [0, 5, 0],
  ])('takes %o over the default %o as %o', (value, fallback, expected) => {
    // The default is the first argument here, while the rows list the value first.
    expect(valueOrDefault(fallback, value as never)).toBe(expected);
  });

  it('loads the monetization module once, and again after a failed load', async () => {
    // The failing load has to come first: after a success the module is kept and load is not
    // called again. The failure clears the pending promise, which lets the next call start over.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    await expect(loadMonetization(failing)).rejects.toThrow('offline');
    const load = vi.fn(() => Promise.resolve({ ready: true }));
    // The second call comes before the load has settled, so it gets the promise that is already
    // pending.
    const [first, second] = await Promise.all([loadMonetization(load), loadMonetization(load)]);
    expect(first).toBe(second);
    // The pending promise is cleared by now and the kept module answers, so the count below stays
    // at one.
    expect(await loadMonetization(load)).toEqual({ ready: true });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('tutorial display helpers', () => {
  it('places tooltips above dialogs for the avatar and outside the root, and walks ancestors up to the topmost', () => {
    // The dialog and the avatar stand beside the root, not in it.
    document.body.innerHTML = '<div id="root"><div id="inside" style="overflow-y: scroll"><span id="deep"></span></div></div><div id="dialog"><button id="in-dialog"></button></div><div id="in-app-tutorial-avatar"></div>';
    const byId = (id: string) => document.getElementById(id)!;
    // The span lies inside the root and gets 10. The dialog's button is outside and goes above
    // dialogs; the avatar is matched by its id before its place is looked at.
    expect([getTooltipZIndex(byId('deep')), getTooltipZIndex(byId('in-dialog')), getTooltipZIndex(byId('in-app-tutorial-avatar'))]).toEqual([10, 1501, 1501]);
    // The walk leaves out the element that has no parent, so it ends at BODY and HTML is missing.
    expect(getElementAncestors(byId('deep')).map((element) => element.id || element.tagName)).toEqual(['deep', 'inside', 'root', 'BODY']);
    // One scrolling axis is enough, and overflow is not inherited, so the span inside does not
    // count as scrollable.
    expect([isScrollable(byId('inside')), isScrollable(byId('deep'))]).toEqual([true, false]);
  });
});
