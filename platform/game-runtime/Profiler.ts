/** One measured section: its time (ms) and the sections inside it. */
export interface Measure {
  time: number;
  subsections: Record<string, Measure>;
}

/** Measures the frame and named sections inside it, averaged over the frames profiled. */
export class Profiler {
  /**
   * Sums over the finished frames; the division happens only in `getOutput`.
   */
  private totals: Measure = { time: 0, subsections: {} };
  private framesCount = 0;
  private frameStart = 0;
  /**
   * One start per name: a second `begin` of an open section replaces its start.
   */
  private sectionStarts = new Map<string, number>();
  private current: Measure = { time: 0, subsections: {} };

  beginFrame(): void {
    this.frameStart = performance.now();
    this.current = { time: 0, subsections: {} };
  }

  begin(section: string): void {
    this.sectionStarts.set(section, performance.now());
  }

  end(section: string): void {
    const start = this.sectionStarts.get(section);
    // An `end` without a matching `begin` is ignored.
    if (start === undefined) return;
    // A section run several times in a frame adds up. Entries sit directly under the frame, even
    // when one section ran inside another.
    const entry = (this.current.subsections[section] ??= { time: 0, subsections: {} });
    entry.time += performance.now() - start;
    this.sectionStarts.delete(section);
  }

  endFrame(): void {
    this.current.time = performance.now() - this.frameStart;
    add(this.totals, this.current);
    this.framesCount++;
  }

  getOutput(): { framesAverageMeasures: Measure; stats: { framesCount: number } } {
    // Before a first finished frame the divisor is 1, which gives 0 instead of NaN.
    return { framesAverageMeasures: average(this.totals, Math.max(1, this.framesCount)), stats: { framesCount: this.framesCount } };
  }
}

/**
 * A section that did not run adds nothing, yet still counts in the average: 6 ms in one of 3
 * frames gives 2 ms.
 */
function add(total: Measure, frame: Measure): void {
  total.time += frame.time;
  for (const name of Object.keys(frame.subsections)) {
    const entry = (total.subsections[name] ??= { time: 0, subsections: {} });
    add(entry, frame.subsections[name]);
  }
}

/**
 * Builds a new tree, so the totals can keep growing after a reading.
 */
function average(total: Measure, count: number): Measure {
  const subsections: Record<string, Measure> = {};
  for (const name of Object.keys(total.subsections)) subsections[name] = average(total.subsections[name], count);
  return { time: total.time / count, subsections };
}
