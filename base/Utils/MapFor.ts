// Loops over core lists that collect their results into page lists.

/** The results of `fn` for start, start + 1, …, end − 1 (none when end <= start). */
export function mapFor<T>(start: number, end: number, fn: (index: number) => T): T[] {
  const results: T[] = [];
  for (let i = start; i < end; i++) results.push(fn(i));
  return results;
}

/** The results of `fn` for end − 1 down to start. */
export function mapReverseFor<T>(start: number, end: number, fn: (index: number) => T): T[] {
  const results: T[] = [];
  for (let i = end - 1; i >= start; i--) results.push(fn(i));
  return results;
}

/** The results of `fn` for each element of a core vector, in its order. */
export function mapVector<Element, T>(vector: { size(): number; at(index: number): Element }, fn: (element: Element, index: number) => T): T[] {
  return mapFor(0, vector.size(), (index) => fn(vector.at(index), index));
}
