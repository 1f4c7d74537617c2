// The one set of fuzzy-search settings of the editor's choosers, and the
// preparation of match ranges for highlighting.
import Fuse, { type FuseResult, type FuseResultMatch, type IFuseOptions } from 'fuse.js';

export interface SearchMatch {
  key: string;
  indices: ReadonlyArray<readonly [number, number]>;
  value?: string;
}

const commonSettings = {
  // Loose enough for typos, strict enough that short searches don't match everything.
  threshold: 0.35,
  ignoreLocation: true,
  minMatchCharLength: 1,
  includeMatches: true,
  findAllMatches: true,
  useExtendedSearch: true,
} as const;

export const fuzzySearchSettings = {
  /** The common settings with weighted keys. */
  withKeys<T>(keys: Array<{ name: string; weight: number }>): IFuseOptions<T> {
    return { ...commonSettings, keys };
  },
  /** A query matching the text in any of the keys. */
  queryForKeys(searchText: string, keys: string[]) {
    return { $or: keys.map((key) => ({ [key]: searchText })) };
  },
};

export const makeFuzzyIndex = <T,>(items: T[], keys: Array<{ name: string; weight: number }>): Fuse<T> => new Fuse(items, fuzzySearchSettings.withKeys<T>(keys));

/**
 * Keeps the ranges worth highlighting: a fuzzy match also reports scattered
 * single letters, which read as noise. Ranges at least as long as the shorter of
 * the search text and 2 letters are kept, merged when they touch.
 */
export function tuneMatchIndices(match: FuseResultMatch, searchText: string): Array<[number, number]> {
  const minimumLength = Math.min(searchText.trim().length, 2);
  const kept = match.indices.filter(([start, end]) => end - start + 1 >= minimumLength).map(([start, end]) => [start, end] as [number, number]);
  kept.sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const range of kept) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1] + 1) last[1] = Math.max(last[1], range[1]);
    else merged.push(range);
  }
  return merged;
}

/** The highlight ranges of a result for one key. */
export const getMatchRanges = (result: { matches?: ReadonlyArray<FuseResultMatch> }, key: string, searchText: string): Array<[number, number]> => {
  const match = result.matches?.find((candidate) => candidate.key === key);
  return match ? tuneMatchIndices(match, searchText) : [];
};

export type { FuseResult };
export { Fuse };
