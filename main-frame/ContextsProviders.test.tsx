// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, RouterContextProvider, type Router } from './RouterContext';
import { UnsavedChangesContext, UnsavedChangesContextProvider, type UnsavedChanges } from './UnsavedChangesContext';
import { createTestRoot } from '../test/harness/dom';

// Runs even when a test fails midway, so a faked date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Draws a small reader under the provider and hands back a holder that the reader refreshes at
 * each render. Callers must read `holder.current` anew after every change, since a value kept from
 * before may be out of date.
 */
async function mount<T>(Provider: React.ComponentType<{ children: React.ReactNode }>, context: React.Context<T>) {
  const holder: { current: T | null; renders: number } = { current: null, renders: 0 };
  function Reader() {
    holder.current = useContext(context);
    // The count lets a test prove that a change did not draw the consumers again.
    holder.renders++;
    return null;
  }
  const dom = createTestRoot();
  await dom.renderAsync(
    <Provider>
      <Reader />
    </Provider>,
  );
  return { holder, unmount: dom.unmountAsync };
}

describe('UnsavedChangesContextProvider', () => {
  it('counts changes and the time of the first one across a save', async () => {
    // Only `Date` is faked. Timers stay real, so anything in React or the harness that waits on
    // one still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    const { holder, unmount } = await mount(UnsavedChangesContextProvider, UnsavedChangesContext);
    const value = () => holder.current as UnsavedChanges;
    expect(value().hasUnsavedChanges).toBe(false);
    expect(value().getTimeOfFirstChangeSinceLastSave()).toBeNull();

    await act(async () => value().triggerUnsavedChanges());
    const rendersAfterFirstChange = holder.renders;
    vi.setSystemTime(2000);
    await act(async () => {
      value().triggerUnsavedChanges();
      value().triggerUnsavedChanges();
    });
    // Only the first change since a save draws the consumers again. Later ones still count, but
    // are seen through the getters, which is why the count below is 3 with no new render.
    expect(holder.renders).toBe(rendersAfterFirstChange);
    expect(value().hasUnsavedChanges).toBe(true);
    expect(value().getChangesCount()).toBe(3);
    // The two changes made at 2000 leave the time of the first one, 1000, in place.
    expect(value().getTimeOfFirstChangeSinceLastSave()).toBe(1000);

    await act(async () => value().sealUnsavedChanges());
    expect(value().hasUnsavedChanges).toBe(false);
    expect(value().getChangesCount()).toBe(0);
    expect(value().getTimeOfFirstChangeSinceLastSave()).toBeNull();

    // After the save the next change counts as a first one again, so its own time, 5000, is
    // expected instead of 1000.
    vi.setSystemTime(5000);
    await act(async () => value().triggerUnsavedChanges());
    expect(value().getTimeOfFirstChangeSinceLastSave()).toBe(5000);
    await unmount();
  });

  it('answers harmlessly outside a provider', async () => {
    const dom = createTestRoot();
    let value: UnsavedChanges | null = null;
    function Reader() {
      value = useContext(UnsavedChangesContext);
      return null;
    }
    await dom.renderAsync(<Reader />);
    // The context's default value must accept the call without throwing and record nothing, so the
    // count stays 0.
    value!.triggerUnsavedChanges();
    expect(value!.getChangesCount()).toBe(0);
    await dom.unmountAsync();
  });
});

describe('RouterContextProvider', () => {
  it('starts from the address and mirrors route changes in it', async () => {
    // The address is set before mounting because the provider takes its first arguments from it.
    history.replaceState(null, '', '/?project=game.json&initial-dialog=store');
    const { holder, unmount } = await mount(RouterContextProvider, RouterContext);
    const router = () => holder.current as Router;
    expect(router().routeArguments).toEqual({ project: 'game.json', 'initial-dialog': 'store' });

    await act(async () => router().removeRouteArguments(['initial-dialog']));
    // Removing an argument that is already gone must change nothing and not throw.
    await act(async () => router().removeRouteArguments(['initial-dialog']));
    expect(router().routeArguments).toEqual({ project: 'game.json' });

    // The route's name wins over an `initial-dialog` passed among the arguments: `other` is
    // dropped for `games-dashboard`. Arguments already there, such as `project`, are kept.
    await act(async () => router().navigateToRoute('games-dashboard', { 'game-id': 'g1', 'initial-dialog': 'other' }));
    expect(router().routeArguments).toEqual({ project: 'game.json', 'game-id': 'g1', 'initial-dialog': 'games-dashboard' });
    const query = new URLSearchParams(location.search);
    expect(query.get('initial-dialog')).toBe('games-dashboard');
    expect(query.get('game-id')).toBe('g1');
    await unmount();
  });
});
