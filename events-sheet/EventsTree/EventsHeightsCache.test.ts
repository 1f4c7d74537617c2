/*
 * Checks when reported row heights lead to a redraw of the tree, and what the cache then returns.
 * A fake owner counts the redraws and confirms each at once, while fake timers let a test end a
 * burst of reports by running the pending 0 ms timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventsHeightsCache from './EventsHeightsCache';

/**
 * The cache reads only ptr, so two objects made with the same number count as one event.
 */
const event = (ptr: number) => ({ ptr }) as unknown as mw.BaseEvent;

describe('heights cache of the events tree', () => {
  let redraws: number;
  let cache: EventsHeightsCache;
  beforeEach(() => {
    vi.useFakeTimers();
    redraws = 0;
    cache = new EventsHeightsCache({
      onHeightsChanged: (callback) => {
        redraws++;
        // Calling back is what clears the pending timer id; without it, later reports would start
        // no further redraw.
        callback?.();
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  it('coalesces the reports of one burst into one redraw', () => {
    cache.setEventHeight(event(1), 30);
    cache.setEventHeight(event(2), 40);
    cache.setEventHeight(event(3), 0);
    vi.runAllTimers();
    expect(redraws).toBe(1);
    expect([cache.getEventHeight(event(1)), cache.getEventHeight(event(2)), cache.getEventHeight(event(3))]).toEqual([30, 40, 0]);
  });

  it.each([
    ['an unchanged height asks for no redraw', 30, 0],
    ['a changed height asks for one', 31, 1],
    ['a height of 0 stores nothing but asks for one', 0, 1],
  ])('%s', (_name, height, expectedRedraws) => {
    cache.setEventHeight(event(1), 30);
    vi.runAllTimers();
    // Forgets the redraw caused by the first height, so that only the second report is counted.
    redraws = 0;
    cache.setEventHeight(event(1), height);
    vi.runAllTimers();
    expect(redraws).toBe(expectedRedraws);
    // A reported 0 leaves the earlier 30 in place.
    expect(cache.getEventHeight(event(1))).toBe(height || 30);
  });

  it('starts a new redraw for reports after the previous one, and none once the tree is gone', () => {
    cache.setEventHeight(event(1), 30);
    vi.runAllTimers();
    cache.setEventHeight(event(1), 35);
    vi.runAllTimers();
    expect(redraws).toBe(2);
    cache.component = null;
    cache.setEventHeight(event(1), 36);
    vi.runAllTimers();
    // The timer still runs without an owner, but it only resets its id.
    expect([redraws, cache.updateTimeoutId]).toEqual([2, null]);
  });
});
