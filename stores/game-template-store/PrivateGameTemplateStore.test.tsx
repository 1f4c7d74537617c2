// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { PrivateGameTemplateStoreStateProvider } from './PrivateGameTemplateStore';
import { getGameTemplateFilters, PrivateGameTemplateStoreContext, type PrivateGameTemplateListingData, type PrivateGameTemplateStoreState } from './PrivateGameTemplateStoreContext';

let root: TestRoot;
beforeEach(() => {
  root = createTestRoot();
});
// Unmounting comes first, so that the provider's cleanup clears its timer while the fake clock
// that created it is still installed.
afterEach(() => {
  root.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Fills in the fields these tests don't look at; the listings differ only by id and categories.
 */
const listing = (id: string, categories: string[]): PrivateGameTemplateListingData => ({
  id, name: `Template ${id}`, description: '', productType: 'GAME_TEMPLATE', sellerId: 's', categories, prices: [], thumbnailUrls: [],
});

describe('the filters of the game templates', () => {
  // Each row holds the case's name, the categories of each listing and the expected tags. In the
  // first row both spellings become "Platformer", so a single tag is left.
  it.each([
    ['one tag for a category written two ways', [['platformer'], ['Platformer']], ['Platformer']],
    ['the order of first appearance', [['rpg', 'arcade'], ['arcade', 'puzzle']], ['Rpg', 'Arcade', 'Puzzle']],
    ['none without categories', [[], []], []],
  ])('%s', (_case, categories, defaultTags) => {
    expect(getGameTemplateFilters(categories.map((list, index) => listing(String(index), list)))).toEqual({ allTags: [], defaultTags, tagsTree: [] });
  });
});

describe('the game template store', () => {
  let state: PrivateGameTemplateStoreState | null = null;
  function Reader() {
    // Every render of the reader stores the context value it got, so after an act the tests see
    // the latest one.
    state = useContext(PrivateGameTemplateStoreContext);
    return null;
  }

  it('loads once after its delay, logging the count, and a later call loads nothing more', async () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const load = vi.fn(async () => [listing('a', ['arcade']), listing('b', ['puzzle'])]);
    root.render(
      <PrivateGameTemplateStoreStateProvider loadGameTemplates={load} preFetchDelayMs={5000}>
        <Reader />
      </PrivateGameTemplateStoreStateProvider>,
    );
    // One millisecond short of the delay nothing may have loaded; the next millisecond fires the
    // timer. The async act also lets the promise of the load settle before the expectations run.
    await act(async () => vi.advanceTimersByTime(4999));
    expect(load).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(info).toHaveBeenCalledWith('Pre-fetching game templates from the store...');
    expect(info).toHaveBeenCalledWith('Loaded 2 game templates from the store.');
    expect(state!.privateGameTemplateListingDatas!.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(state!.gameTemplateFilters!.defaultTags).toEqual(['Arcade', 'Puzzle']);
    // The list is already stored, so this call returns before reaching the loader. Moving the
    // clock on by ten more seconds shows that no second timer is waiting either.
    await act(async () => state!.fetchGameTemplates());
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure for a retry, which loads', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the same loader serves the failure and the
    // retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('Invalid response from the game templates API')).mockResolvedValue([listing('a', [])]);
    // Real timers run here, and the delay of a minute keeps the pre-fetch out of the test: the
    // loads are the two asked for below.
    await root.renderAsync(
      <PrivateGameTemplateStoreStateProvider loadGameTemplates={load} preFetchDelayMs={60_000}>
        <Reader />
      </PrivateGameTemplateStoreStateProvider>,
    );
    await act(async () => state!.fetchGameTemplates());
    expect(state!.error?.message).toBe('Invalid response from the game templates API');
    expect(state!.privateGameTemplateListingDatas).toBeNull();
    expect(error.mock.calls[0]?.[0]).toBe('Unable to load the game templates from the store:');
    // The failed load left no list and released the loading flag, so this call gets through to the
    // loader and clears the old error on its way.
    await act(async () => state!.fetchGameTemplates());
    expect(state!.error).toBeNull();
    expect(state!.privateGameTemplateListingDatas!.map((entry) => entry.id)).toEqual(['a']);
  });
});
