// Per-frame counters of the instances renderer, for the profiler bar: one
// record per layer renderer and one summed record. Reset and summed in place.

export interface InstanceCounter {
  updateCount: number;
  /** Milliseconds. */
  totalUpdateTime: number;
}

export interface BasicProfilingCounters {
  instanceCounters: Record<string, InstanceCounter>;
  totalInstancesUpdateCount: number;
  totalInstancesUpdateTime: number;
  totalPixiRenderingTime: number;
  totalPixiUiRenderingTime: number;
  totalThreeRenderingTime: number;
}

/**
 * Each call builds its own nested object, so two records never share their entries.
 */
export function makeBasicProfilingCounters(): BasicProfilingCounters {
  return {
    instanceCounters: {},
    totalInstancesUpdateCount: 0,
    totalInstancesUpdateTime: 0,
    totalPixiRenderingTime: 0,
    totalPixiUiRenderingTime: 0,
    totalThreeRenderingTime: 0,
  };
}

export function resetProfilerStats(counters: BasicProfilingCounters): void {
  // Removes the keys rather than replacing the object, so code holding a reference to it sees the
  // reset, and names that no longer occur don't linger with zeros.
  for (const name of Object.keys(counters.instanceCounters)) delete counters.instanceCounters[name];
  counters.totalInstancesUpdateCount = 0;
  counters.totalInstancesUpdateTime = 0;
  counters.totalPixiRenderingTime = 0;
  counters.totalPixiUiRenderingTime = 0;
  counters.totalThreeRenderingTime = 0;
}

export function addBasicProfilingCounters(target: BasicProfilingCounters, source: BasicProfilingCounters): BasicProfilingCounters {
  for (const [name, counter] of Object.entries(source.instanceCounters)) {
    // A missing entry starts from a new zeroed object instead of the source's own; storing that
    // one would let later additions change the layer's record. Hero at 2 and then 1 updates ends
    // at 3.
    const summed = (target.instanceCounters[name] ??= { updateCount: 0, totalUpdateTime: 0 });
    summed.updateCount += counter.updateCount;
    summed.totalUpdateTime += counter.totalUpdateTime;
  }
  // Totals are added as given, not recomputed from the entries. Nothing is cleared first, so a
  // target that isn't reset keeps its earlier sums.
  target.totalInstancesUpdateCount += source.totalInstancesUpdateCount;
  target.totalInstancesUpdateTime += source.totalInstancesUpdateTime;
  target.totalPixiRenderingTime += source.totalPixiRenderingTime;
  target.totalPixiUiRenderingTime += source.totalPixiUiRenderingTime;
  target.totalThreeRenderingTime += source.totalThreeRenderingTime;
  return target;
}
