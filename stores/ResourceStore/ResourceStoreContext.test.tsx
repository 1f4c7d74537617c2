// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { ResourceStoreContext, ResourceStoreStateProvider, type ResourceStoreServices, type ResourceStoreState } from './ResourceStoreContext';
import { AudioTypeResourceStoreSearchFilter, type PublicResource } from './ResourceStoreSearchFilters';

/**
 * Takes the catalog provider through one long scenario with a fake service: no load on mount, a
 * failed load, a retry, filters, kinds and author links. Reader copies the context value into the
 * shared store variable on each render, so the test acts through store and reads it again after
 * settling. Each step builds on the state left by the one before, so their order matters.
 */
const entry = (url: string, type: string, metadata: object = {}) => ({ url, type, name: url, tags: [], authors: ['Ada', 'Bo'], metadata });
let store: ResourceStoreState;
let root: TestRoot;
const Reader = () => {
  store = useContext(ResourceStoreContext);
  return null;
};
/**
 * Waiting for a zero timer inside act lets the already queued promise steps of the fake service
 * run and their state updates reach Reader before the next check.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

beforeEach(() => {
  root = createTestRoot();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounting comes with each test's end, and restoring the mocks gives the console back.
afterEach(() => {
  root.unmount();
  vi.restoreAllMocks();
});

describe('the resource store catalog', () => {
  it('loads only when asked, keeps a failure for a retry, then searches the kind asked', async () => {
    // The fake reads this flag at each call, so flipping it later makes the same services object
    // succeed.
    let fail = true;
    const calls: string[] = [];
    const services: ResourceStoreServices = {
      listAllResources: async () => {
        calls.push('resources');
        if (fail) throw new Error('Unexpected response from the resource endpoint.');
        // The SVG comes from the first list and the rest from the second, so the later checks
        // cover entries of both.
        return {
          resources: [entry('a.svg', 'svg')],
          resourcesV2: [entry('beep.wav', 'audio', { duration: 0.5, type: 'sound' }), entry('song.wav', 'audio', { duration: 2400, type: 'music' }), entry('tune.wav', 'audio', { duration: 30, type: 'music' }), entry('sans.ttf', 'font'), entry('clip.mid', 'midi')],
          filters: { allTags: [] },
        };
      },
      listAllAuthors: async () => [{ name: 'Ada', website: 'https://ada.example' }, { name: 'Bo', website: 'javascript:alert(1)' }],
      listAllLicenses: async () => [],
    };
    root.render(
      <ResourceStoreStateProvider services={services}>
        <Reader />
      </ResourceStoreStateProvider>,
    );
    await settle();
    expect(calls).toEqual([]);
    act(() => store.fetchResourcesAndFilters());
    await settle();
    expect(store.error?.message).toBe('Unexpected response from the resource endpoint.');
    // The results stay null after a failure, which tells it apart from a search without matches.
    expect(store.searchResults).toBeNull();

    fail = false;
    act(() => store.fetchResourcesAndFilters());
    await settle();
    await settle();
    expect(store.error).toBeNull();
    // The default duration filter leaves out the 2400 s song; the midi entry is not listed.
    expect(store.searchResults?.map((resource) => resource.url).sort()).toEqual(['beep.wav', 'tune.wav']);
    // The filters add up: the type filter removes the beep, while the default duration filter
    // still keeps the long song out.
    act(() => store.audioFiltersState.setAudioTypeFilter(new AudioTypeResourceStoreSearchFilter('music')));
    await settle();
    expect(store.searchResults?.map((resource) => resource.url)).toEqual(['tune.wav']);
    // A kind the provider does not know falls through to the fonts, hence the same result for the
    // last two entries.
    for (const [kind, urls] of [['svg', ['a.svg']], ['font', ['sans.ttf']], ['anything', ['sans.ttf']]] as const) {
      act(() => store.setSearchResourceKind(kind));
      await settle();
      expect(store.searchResults?.map((resource) => resource.url)).toEqual(urls);
    }
    // Only the web address of an author becomes a link; once loaded, nothing is fetched again.
    const Links = () => <p id="authors">{useContext(ResourceStoreContext).getAuthorsDisplayLinks(entry('x', 'audio') as PublicResource)}</p>;
    // Rendering the same provider in the same root keeps its state, so the catalog is still loaded
    // and the next fetch must return early.
    root.render(
      <ResourceStoreStateProvider services={services}>
        <Reader />
        <Links />
      </ResourceStoreStateProvider>,
    );
    await settle();
    act(() => store.fetchResourcesAndFilters());
    await settle();
    await settle();
    const paragraph = root.container.querySelector('#authors')!;
    expect(paragraph.textContent).toBe('Ada, Bo');
    // Bo remains in the text but is missing from the links, as his website is not a web address.
    expect([...paragraph.querySelectorAll('a')].map((link) => [link.textContent, link.getAttribute('href')])).toEqual([['Ada', 'https://ada.example/']]);
    act(() => store.fetchResourcesAndFilters());
    // The two calls are the failed load and the retry; the later fetches add none.
    expect(calls.length).toBe(2);
  });
});
