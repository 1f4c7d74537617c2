// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot } from '../test/harness/dom';
import { ExampleStoreStateProvider } from './ExampleStore';
import { ExampleStoreContext, type ExampleStoreState } from './ExampleStoreContext';

const example = { id: 'e1', slug: 'one', name: 'One', shortDescription: '', previewImageUrls: [] };

/**
 * The default delay of a minute keeps the pre-fetch out of the cases that load by hand, so the
 * calls they count are their own. The holder is filled on each render, so read holder.current
 * again after every act.
 */
async function mount(loadExamples: () => Promise<any>, preFetchDelayMs = 60_000) {
  const holder: { current: ExampleStoreState | null } = { current: null };
  function Reader() {
    holder.current = useContext(ExampleStoreContext);
    return null;
  }
  const root = createTestRoot();
  await root.renderAsync(
    <ExampleStoreStateProvider loadExamples={loadExamples} preFetchDelayMs={preFetchDelayMs}>
      <Reader />
    </ExampleStoreStateProvider>,
  );
  return { holder, root };
}

afterEach(() => {
  // Puts back the real timers and the console, so the fake clock of the pre-fetch case does not
  // leak into another one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the example store', () => {
  it('starts one load for two asks in a row, and never reloads what it holds', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const loadExamples = vi.fn(async () => ({ exampleShortHeaders: [example], filters: { allTags: [], defaultTags: [] } }));
    const { holder, root } = await mount(loadExamples);
    await act(async () => {
      // Both calls run in one act callback, with no render between them. The second must therefore
      // notice the load under way without the help of rendered state.
      holder.current!.fetchExamplesAndFilters();
      holder.current!.fetchExamplesAndFilters();
    });
    expect(holder.current!.exampleShortHeaders).toEqual([example]);
    // By now the examples are held, so this third ask must not load either: the count below stays
    // at one for all three calls.
    await act(async () => holder.current!.fetchExamplesAndFilters());
    expect(loadExamples).toHaveBeenCalledTimes(1);
    root.unmount();
  });

  it('keeps the error of a failed load, and a later successful call clears it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The first load rejects and the second resolves, so each ask in this case must start exactly
    // one load for the steps to line up.
    const loadExamples = vi
      .fn()
      .mockRejectedValueOnce(new Error('Unexpected response from examples endpoint.'))
      .mockResolvedValueOnce({ exampleShortHeaders: [example], filters: { allTags: [], defaultTags: [] } });
    const { holder, root } = await mount(loadExamples);
    await act(async () => holder.current!.fetchExamplesAndFilters());
    // A failure leaves the list null instead of an empty array, and the error is there to tell it
    // from a load that has not been asked for.
    expect(holder.current!.exampleShortHeaders).toBeNull();
    expect(holder.current!.error?.message).toBe('Unexpected response from examples endpoint.');
    await act(async () => holder.current!.fetchExamplesAndFilters());
    expect(holder.current!.error).toBeNull();
    expect(holder.current!.exampleShortHeaders).toEqual([example]);
    root.unmount();
  });

  it('lists the examples in the catalog order, and a search keeps only the ones that match', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Deliberately not in alphabetical order, so a store that sorted by name would fail the first
    // check. The ids run from e0 to e7 in the same order.
    const names = ['Meadow', 'Garden', 'Courtyard', 'Crates', 'Pebbles', 'Flowers', 'Stars', 'Berries'];
    const headers = names.map((name, index) => ({ ...example, id: 'e' + index, slug: name.toLowerCase(), name }));
    const { holder, root } = await mount(async () => ({ exampleShortHeaders: headers, filters: { allTags: [], defaultTags: [] } }));
    await act(async () => holder.current!.fetchExamplesAndFilters());
    expect(holder.current!.exampleShortHeadersSearchResults!.map(({ item }) => item.name)).toEqual(names);
    // Lower case against the name Pebbles, so the match must ignore case. No other name or slug in
    // the list contains the word.
    await act(async () => holder.current!.setSearchText('pebbles'));
    expect(holder.current!.exampleShortHeadersSearchResults!.map(({ item }) => item.name)).toEqual(['Pebbles']);
    root.unmount();
  });

  it('pre-fetches after its delay', async () => {
    // The clock must be faked before mounting, because the provider sets its timer then, and a
    // real timer would not move with the advance below.
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const loadExamples = vi.fn(async () => ({ exampleShortHeaders: [], filters: { allTags: [], defaultTags: [] } }));
    const { root } = await mount(loadExamples, 5000);
    expect(loadExamples).not.toHaveBeenCalled();
    // Exactly the delay given to mount. The async act also lets the load's promise settle and its
    // state be rendered before the checks.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(loadExamples).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Pre-fetching examples from the example store...');
    root.unmount();
  });
});
