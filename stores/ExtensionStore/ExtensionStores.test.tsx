// @vitest-environment happy-dom
// The extension and behaviour stores: loading 5 s after start and again after a
// change of language (emptying the search text), merging installed behaviours
// with the registry's, tiers, categories and tags.
import { act, useContext, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot } from '../../test/harness/dom';
import { defaultPreferences, PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { BehaviorStoreContext, BehaviorStoreStateProvider, behaviorFilterTags, mergeBehaviors, type BehaviorShortHeader, type BehaviorStoreState } from '../BehaviorStore/BehaviorStoreContext';
import { ExtensionStoreContext, ExtensionStoreStateProvider, type ExtensionStoreState } from './ExtensionStoreContext';

/**
 * Spread into every registry entry below, so the entries differ only in the fields that the tests
 * look at.
 */
const files = { url: 'https://store.test/x.json', headerUrl: 'https://store.test/x-header.json', version: '1.0.0' };
/**
 * Party alone has a tier, "community"; the other two have none and are shown by default. The
 * lower-case "audio" is deliberate test data: a plain comparison of character codes would sort it
 * after "Camera", while the test below expects it before.
 */
const extensions = [
  { name: 'Camera', fullName: 'Camera tricks', shortDescription: 'Shake it', category: 'Camera', tags: 'camera, shake', ...files },
  { name: 'Sounds', fullName: 'Sound pack', shortDescription: 'Beeps', category: 'audio', tags: 'sound', ...files },
  { name: 'Party', fullName: 'Party', shortDescription: 'Confetti', category: 'Visual effect', tags: 'party', tier: 'community', ...files },
];
/**
 * Hover has the type that the installed header below also has, so the two collide when merged.
 * Wiggle is the community item, and the tag "party" comes from no other behaviour.
 */
const behaviors = [
  { extensionName: 'Movers', name: 'Hover', fullName: 'Hover', description: 'Floats', category: 'Movement', tags: 'float', ...files },
  { extensionName: 'Party', name: 'Wiggle', fullName: 'Wiggle', description: 'Wiggles', category: 'Visual effect', tags: 'party, wiggle', tier: 'community', ...files },
];

/**
 * The paths requested through the mocked fetch, in order of request. The list is replaced before
 * each test, so its length counts the loads of one test alone.
 */
let registryCalls: string[];
beforeEach(() => {
  // Joins the two names with "::", so the registry's Movers and Hover give "Movers::Hover", the
  // type of the installed header. Without the same format the merging test would list Hover twice.
  (globalThis as any).mw = { PlatformExtension: { getBehaviorFullType: (extension: string, behavior: string) => `${extension}::${behavior}` } };
  registryCalls = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Only the path is kept, so the expectations depend on neither the host nor the query. The URL
    // constructor takes an absolute address here and would throw on a relative one.
    const path = new URL(String(input)).pathname;
    registryCalls.push(path);
    // The two registries give their first items in different shapes: plain names for extensions,
    // pairs of extension and behaviour name for behaviours. Sounds comes second in the headers but
    // first in this view, which lets a test see that the view decides the order.
    const body = path.endsWith('/extensions-registry')
      ? { headers: extensions, views: { default: { firstIds: ['Sounds'] } } }
      : { headers: behaviors, views: { default: { firstIds: [{ extensionName: 'Movers', behaviorName: 'Hover' }] } } };
    // A new Response for each call, because a response body can be read only once and the stores
    // load again after a change of language.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Same type as the registry's Hover but another full name, so the name in a result tells which of
 * the two was kept.
 */
const installed: BehaviorShortHeader = {
  type: 'Movers::Hover', fullName: 'Hover (installed)', description: '', previewIconUrl: '', objectType: '', category: 'Movement', tags: ['installed'], allRequiredBehaviorTypes: [],
};
const builtIn: BehaviorShortHeader = { ...installed, type: 'Core::Jump', fullName: 'Jump', tags: ['jump'] };

/**
 * Mounts both stores under preferences that the tests can change. The returned object is written
 * again on each render, so a test must read the stores through it after an act; a store value kept
 * from before would show the old state.
 */
async function mountStores() {
  const seen: { extensions: ExtensionStoreState | null; behaviors: BehaviorStoreState | null; setLanguage: (language: string) => void; setCommunity: (on: boolean) => void } = {
    extensions: null, behaviors: null, setLanguage: () => {}, setCommunity: () => {},
  };
  // Rendered inside both providers, where it copies the current context values out to the test and
  // draws nothing.
  function Reader() {
    seen.extensions = useContext(ExtensionStoreContext);
    seen.behaviors = useContext(BehaviorStoreContext);
    return null;
  }
  // Keeps the language and the community switch as React state and hands out their setters, so a
  // test changes a preference the way the application would see it: through a new context value.
  function Stores() {
    const [language, setLanguage] = useState('en');
    const [showCommunityExtensions, setCommunity] = useState(false);
    seen.setLanguage = setLanguage;
    seen.setCommunity = setCommunity;
    return (
      <PreferencesContext.Provider value={{ ...defaultPreferences, values: { ...defaultPreferences.values, language, showCommunityExtensions } }}>
        <ExtensionStoreStateProvider i18n={null}>
          <BehaviorStoreStateProvider i18n={null}>
            <Reader />
          </BehaviorStoreStateProvider>
        </ExtensionStoreStateProvider>
      </PreferencesContext.Provider>
    );
  }
  const root = createTestRoot();
  await root.renderAsync(<Stores />);
  return { seen, root };
}

/**
 * Moves the fake clock inside act, so that timers, the promises they start and the resulting state
 * updates are all done before the next expectation. It needs vi.useFakeTimers() to have been
 * called first.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('the extension and behaviour stores', () => {
  it('load 5 s after start and 5 s after a change of language, emptying their search texts', async () => {
    // Must come before mounting: the stores set their timers in effects, and a timer set on the
    // real clock would not follow the fake one.
    vi.useFakeTimers();
    const { seen, root } = await mountStores();
    // 4900 ms is just under the 5000 ms delay, so nothing is requested yet; the 200 ms that follow
    // bring the clock to 5100 and both loads start.
    await settle(4900);
    expect(registryCalls).toEqual([]);
    await settle(200);
    // Sorted because the order in which the two stores send their requests does not matter.
    expect(registryCalls.sort()).toEqual(['/asset/behaviors-registry', '/asset/extensions-registry']);
    // Sounds leads through the registry's first ids and Camera follows. Party is missing because
    // community items are off by default.
    expect(seen.extensions!.searchResults!.map(({ item }) => item.name)).toEqual(['Sounds', 'Camera']);
    await act(async () => {
      seen.extensions!.setSearchText('shake');
      seen.behaviors!.setSearchText('float');
    });
    expect(seen.extensions!.searchResults!.map(({ item }) => item.name)).toEqual(['Camera']);
    // Nothing more is loaded while the language stays.
    await settle(10_000);
    expect(registryCalls).toHaveLength(2);
    // The change of language sets new 5 s timers. After 5100 ms each store has made one more
    // request, 2 + 2 = 4, and the start of each load has emptied its search text.
    await act(async () => seen.setLanguage('fr'));
    await settle(5100);
    expect(registryCalls).toHaveLength(4);
    expect([seen.extensions!.searchText, seen.behaviors!.searchText]).toEqual(['', '']);
    root.unmount();
  });

  it('leave community items out of the results unless asked, but know their names; only the extensions list their tags', async () => {
    vi.useFakeTimers();
    const { seen, root } = await mountStores();
    await settle(5100);
    // A function rather than a constant, since the store value is replaced when its provider
    // renders again.
    const extensionStore = () => seen.extensions!;
    expect(extensionStore().searchResults!.map(({ item }) => item.name)).not.toContain('Party');
    expect(extensionStore().hasExtensionNamed('Party')).toBe(true);
    expect(extensionStore().filters!.allTags).toContain('party');
    expect(seen.behaviors!.filters!.allTags).not.toContain('party');
    // "Visual effect" comes from the hidden Party alone, so categories, like the extension tags,
    // are gathered from community items too. The order ignores case.
    expect(extensionStore().allCategories).toEqual(['audio', 'Camera', 'Visual effect']);
    // The clock is not moved after this, so the new results come from the items already loaded and
    // not from another request.
    await act(async () => seen.setCommunity(true));
    expect(extensionStore().searchResults!.map(({ item }) => item.name)).toContain('Party');
    expect(seen.behaviors!.filters!.allTags).toContain('party');
    await act(async () => extensionStore().setChosenCategory('audio'));
    expect(extensionStore().searchResults!.map(({ item }) => item.name)).toEqual(['Sounds']);
    root.unmount();
  });

  it('list installed behaviours first, an installed one replacing the registry one of its type', async () => {
    vi.useFakeTimers();
    const { seen, root } = await mountStores();
    await settle(5100);
    // The built-in behaviour is absent from the registry and the other one replaces a registry
    // entry, which covers both cases in one list.
    await act(async () => seen.behaviors!.setInstalledBehaviorMetadataList([builtIn, installed]));
    await act(async () => seen.setCommunity(true));
    // Three results for four inputs: Hover appears once, under its installed name, and Wiggle,
    // known only to the registry, comes last.
    expect(seen.behaviors!.searchResults!.map(({ item }) => [item.type, item.fullName])).toEqual([
      ['Core::Jump', 'Jump'],
      ['Movers::Hover', 'Hover (installed)'],
      ['Party::Wiggle', 'Wiggle'],
    ]);
    root.unmount();
  });

  it.each([
    // registry, installed, community shown → merged types with their names, filter tags
    [[['A::X', 'X']], [], false, [['A::X', 'X']]],
    [[['A::X', 'X']], [['A::X', 'X (installed)']], false, [['A::X', 'X (installed)']]],
    [[['A::X', 'X'], ['B::Y', 'Y']], [['C::Z', 'Z']], true, [['A::X', 'X'], ['B::Y', 'Y'], ['C::Z', 'Z']]],
  ] as const)('merges %j with installed %j', (registry, installedOnes, _community, merged) => {
    const header = ([type, fullName]: readonly [string, string]): BehaviorShortHeader => ({ ...installed, type, fullName });
    // The registry side is a record keyed by type and the installed side a list. In the third row
    // the merged record keeps the registry's A and B first and adds C after them; putting
    // installed ones first is done later, in the search results.
    const all = mergeBehaviors(Object.fromEntries(registry.map((entry) => [entry[0], header(entry)])), installedOnes.map(header));
    expect(Object.values(all).map(({ type, fullName }) => [type, fullName])).toEqual(merged);
  });

  it.each([
    [false, ['float']],
    [true, ['float', 'party']],
  ])('offers community tags as behaviour filters only when shown (%s)', (shown, tags) => {
    // The first header has no tier and counts as not community, so its tag is offered in both
    // cases; "party" depends on the switch.
    const headers = [
      { ...installed, tags: ['float'] },
      { ...installed, type: 'P::W', tier: 'community', tags: ['party'] },
    ];
    expect(behaviorFilterTags(headers, shown)).toEqual(tags);
  });
});
