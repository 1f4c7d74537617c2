// The rows of the profiler's table: a measure, then (unless folded) its
// subsections, depth first. A row's path tells sections of the same name
// under different parents apart, so that each keeps its own folded state.

export interface Measure {
  time?: number;
  subsections?: Record<string, Measure>;
}

export interface ProfilerOutput {
  framesAverageMeasures: Measure;
  stats: { framesCount: number };
}

export interface MeasureRow {
  name: string;
  time: string;
  parentPercent: string;
  totalPercent: string;
  depth: number;
  hasSubsections: boolean;
  path: string;
  isCollapsed: boolean;
}

const percentOf = (time: number | undefined, of: number | undefined): string =>
  time && of ? ((time / of) * 100).toFixed(2) + '%' : '100.00%';

export function getMeasureRows(root: Measure, collapsed: Record<string, boolean>): MeasureRow[] {
  const rows: MeasureRow[] = [];
  const add = (name: string, measure: Measure, path: string, depth: number, parent: Measure | null) => {
    const subsections = measure.subsections ?? {};
    const isCollapsed = !!collapsed[path];
    rows.push({
      name,
      time: measure.time ? measure.time.toFixed(2) + 'ms' : '?',
      parentPercent: parent ? percentOf(measure.time, parent.time) : '100.00%',
      totalPercent: parent ? percentOf(measure.time, root.time) : '100.00%',
      depth,
      hasSubsections: Object.keys(subsections).length > 0,
      path,
      isCollapsed,
    });
    if (isCollapsed) return;
    for (const [childName, child] of Object.entries(subsections)) add(childName, child, path + '>' + depth + '.' + childName, depth + 1, measure);
  };
  add('All', root, '', 0, null);
  return rows;
}
