// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRunningInAppTutorial } from '../../services/Analytics';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { InAppTutorialContext, type InAppTutorialState } from '../../ui/InAppTutorialContext';
import { InAppTutorialProvider, type InAppTutorialsClient } from './InAppTutorialProvider';

/**
 * Made anew before every test and unmounted after it, so no provider or pending timer passes from
 * one test to the next.
 */
let dom: TestRoot;
/**
 * Overwritten at each render of `Reader`. The tests read it afresh after every `act`, because a
 * value kept from before would show the former list and callbacks.
 */
let state: InAppTutorialState;
function Reader() {
  state = useContext(InAppTutorialContext);
  return null;
}

/**
 * Carries `shouldRestrictUI`, which the tutorial returned by `makeClient` lacks; finding it on the
 * running tutorial shows that the provider copied it from the header.
 */
const shortHeader = { id: 'platformer', contentUrl: 'https://example.org/platformer.json', shouldRestrictUI: true };

/**
 * Only the list request varies between tests; the tutorial request always resolves to the same
 * small content.
 */
function makeClient(shortHeaders: () => Promise<unknown[]>): InAppTutorialsClient {
  return {
    fetchInAppTutorialShortHeaders: shortHeaders as InAppTutorialsClient['fetchInAppTutorialShortHeaders'],
    fetchInAppTutorial: vi.fn(async () => ({ id: 'platformer', flow: [] })),
  };
}

beforeEach(() => {
  // Must come before rendering, since the provider sets its first timeout at mount.
  vi.useFakeTimers();
  // The analytics events of starting and ending stay on this machine.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));
  dom = createTestRoot();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that the provider's cleanup clears its
  // timeout on the same fake clock that created it.
  dom.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The promise of `startTutorial` is handed to `act`, so the state updates made after its awaited
 * fetch are applied before the test goes on.
 */
const start = (tutorialId: string) => act(() => state.startTutorial({ tutorialId, initialStepIndex: 2, initialProjectData: { name: 'x' } }));

describe('in-app tutorial provider', () => {
  it('fetches the list one second after mounting, and starts only tutorials it lists', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const client = makeClient(async () => [shortHeader]);
    dom.render(
      <InAppTutorialProvider client={client}>
        <Reader />
      </InAppTutorialProvider>,
    );
    // The list is not there yet, so the start finds no header and returns without a change or an
    // error.
    await start('platformer');
    expect(state.currentlyRunningInAppTutorial).toBeNull();

    // 999 ms is the last moment before the fetch; the single millisecond below completes the 1000.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(state.inAppTutorialShortHeaders).toBeNull();
    // The async form also lets the promise of the fetch settle, where moving the clock alone would
    // leave the list null.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(state.inAppTutorialShortHeaders).toEqual([shortHeader]);
    expect(state.getInAppTutorialShortHeader('platformer')).toEqual(shortHeader);
    expect(state.getInAppTutorialShortHeader('other')).toBeNull();

    await start('other');
    expect(state.currentlyRunningInAppTutorial).toBeNull();
    await start('platformer');
    expect(state.currentlyRunningInAppTutorial).toEqual({ id: 'platformer', flow: [], shouldRestrictUI: true });
    expect([state.startStepIndex, state.startProjectData, getRunningInAppTutorial()]).toEqual([2, { name: 'x' }, 'platformer']);
    // Ending must clear both the context and the identifier kept by the analytics.
    act(() => state.endTutorial());
    expect([state.currentlyRunningInAppTutorial, getRunningInAppTutorial()]).toEqual([null, null]);
  });

  it('keeps the former list and sets the error when a fetch fails, and clears it on the next one', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fails = false;
    const client = makeClient(async () => {
      if (fails) throw new Error('offline');
      return [shortHeader];
    });
    dom.render(
      <InAppTutorialProvider client={client}>
        <Reader />
      </InAppTutorialProvider>,
    );
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    // The client's function reads this flag at each call, so one mounted provider sees a success,
    // a failure, then a success.
    fails = true;
    await act(() => state.fetchInAppTutorials());
    expect([state.inAppTutorialsFetchingError, state.inAppTutorialShortHeaders]).toEqual(['fetching-error', [shortHeader]]);
    expect(logged.mock.calls[0][0]).toBe('An error occurred when fetching in app tutorials:');
    fails = false;
    await act(() => state.fetchInAppTutorials());
    expect(state.inAppTutorialsFetchingError).toBeNull();
  });

  it('cancels the first fetch when unmounted before it', async () => {
    const shortHeaders = vi.fn(async () => [shortHeader]);
    dom.render(
      <InAppTutorialProvider client={makeClient(shortHeaders)}>
        <Reader />
      </InAppTutorialProvider>,
    );
    dom.unmount();
    // 2000 ms is well past the 1000 ms delay, so a timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shortHeaders).not.toHaveBeenCalled();
  });
});
