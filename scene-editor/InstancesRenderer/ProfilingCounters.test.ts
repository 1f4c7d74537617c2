/*
 * Checks that adding layer records into a frame record accumulates their figures and that a reset
 * empties it. Two layers share one name and differ in another, which covers both merging and
 * creating entries.
 */
import { describe, expect, it } from 'vitest';
import { addBasicProfilingCounters, makeBasicProfilingCounters, resetProfilerStats } from './ProfilingCounters';

/**
 * Time is set to twice the count, so the summed record can be built by the same helper: totals 2
 * and 5 give 7 updates and 4 + 10 = 14 of time.
 */
const layerCounters = (instanceCounters: Record<string, [number, number]>, total: number) => ({
  instanceCounters: Object.fromEntries(Object.entries(instanceCounters).map(([name, [updateCount, totalUpdateTime]]) => [name, { updateCount, totalUpdateTime }])),
  totalInstancesUpdateCount: total,
  totalInstancesUpdateTime: total * 2,
  totalPixiRenderingTime: 1,
  totalPixiUiRenderingTime: 0.5,
  totalThreeRenderingTime: 3,
});

describe('profiling counters', () => {
  it('sum the layers into the frame, creating the missing entries, and reset in place', () => {
    const sum = makeBasicProfilingCounters();
    const instanceCounters = sum.instanceCounters;
    expect(addBasicProfilingCounters(sum, layerCounters({ Hero: [2, 1.5] }, 2))).toBe(sum);
    addBasicProfilingCounters(sum, layerCounters({ Hero: [1, 0.5], Wall: [4, 1] }, 5));
    expect(sum).toEqual({ ...layerCounters({ Hero: [3, 2], Wall: [4, 1] }, 7), totalPixiRenderingTime: 2, totalPixiUiRenderingTime: 1, totalThreeRenderingTime: 6 });
    resetProfilerStats(sum);
    expect(sum).toEqual(makeBasicProfilingCounters());
    // Identity matters here as well as content: swapping in a new empty object would fail.
    expect(sum.instanceCounters).toBe(instanceCounters);
  });
});
