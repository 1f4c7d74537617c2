// Vectors, maps and sets of the core.
import { CoreObject } from '../runtime/heap';

/**
 * Reads outside the range give an empty text instead of failing, so `at` alone cannot tell a
 * stored '' from a missing element; `size` can. Negative and fractional indexes also read as
 * missing.
 */
export class VectorString extends CoreObject {
  items: string[] = [];
  constructor(items?: string[]) {
    super();
    // The copy separates the two arrays: a later `push_back` here does not lengthen the caller's
    // array, nor the other way round.
    if (items) this.items = items.slice();
  }
  push_back(text: string): void {
    this.items.push(text);
  }
  size(): number {
    return this.items.length;
  }
  at(index: number): string {
    return this.items[index] ?? '';
  }
  set(index: number, text: string): void {
    // Only an existing element can be replaced. An index equal to the length is ignored, so the
    // vector grows through `push_back` and never gets holes.
    if (index >= 0 && index < this.items.length) this.items[index] = text;
  }
  clear(): void {
    // A new array replaces the old one, so code still holding the former `items` keeps its
    // elements.
    this.items = [];
  }
  removeAt(index: number): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
  }
  /** Every element in one text, each as its length in UTF-16 units, a colon and itself: one crossing instead of one per element. */
  toPackedString(): string {
    const parts = new Array<string>(this.items.length);
    // The length in front lets a reader cut the text without escaping, even when an element holds
    // colons or digits: 'a:1' and '' become '3:a:10:'. A character outside the basic plane counts
    // as two units.
    for (let i = 0; i < this.items.length; i++) parts[i] = this.items[i]!.length + ':' + this.items[i];
    return parts.join('');
  }
}

export class VectorInt extends CoreObject {
  items: number[] = [];
  constructor(items?: number[]) {
    super();
    if (items) this.items = items.slice();
  }
  push_back(value: number): void {
    this.items.push(value);
  }
  size(): number {
    return this.items.length;
  }
  at(index: number): number {
    // Out of range reads as 0, the same as a stored zero; compare the index with `size` where the
    // difference matters.
    return this.items[index] ?? 0;
  }
  clear(): void {
    this.items = [];
  }
}

export class SetString extends CoreObject {
  items = new Set<string>();
  constructor(items?: Iterable<string>) {
    super();
    if (items) this.items = new Set(items);
  }
  toNewVectorString(): VectorString {
    // A Set iterates in order of first insertion, so the vector has that order, and inserting a
    // text again does not move it.
    return new VectorString([...this.items]);
  }
  has(text: string): boolean {
    return this.items.has(text);
  }
  size(): number {
    return this.items.size;
  }
  insert(text: string): void {
    this.items.add(text);
  }
}

export class MapStringString extends CoreObject {
  entries = new Map<string, string>();
  set(key: string, value: string): void {
    this.entries.set(key, value);
  }
  get(key: string): string {
    // Reading a missing key does not add it. A key stored with '' gives the same answer, so `has`
    // is the way to tell them apart.
    return this.entries.get(key) ?? '';
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): VectorString {
    return new VectorString([...this.entries.keys()]);
  }
}

export class MapStringBoolean extends CoreObject {
  entries = new Map<string, boolean>();
  set(key: string, value: boolean): void {
    this.entries.set(key, value);
  }
  get(key: string): boolean {
    // A missing key and one stored as false both read as false; `has` separates them.
    return this.entries.get(key) ?? false;
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): VectorString {
    return new VectorString([...this.entries.keys()]);
  }
}

/** A vector of core objects that it owns. */
export class ObjectVector<T extends CoreObject> extends CoreObject {
  items: T[] = [];
  /**
   * When given, its result is what `push_back` stores, so the caller keeps the item it passed.
   * Without it the very same item goes into the vector.
   */
  constructor(private readonly $copy?: (item: T) => T) {
    super();
  }
  size(): number {
    return this.items.length;
  }
  at(index: number): T | null {
    return this.items[index] ?? null;
  }
  push_back(item: T): void {
    this.items.push(this.$copy ? this.$copy(item) : item);
  }
  clear(): void {
    this.items = [];
  }
  removeAt(index: number): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
  }
  moveVector2fInVector(from: number, to: number): void {
    moveInArray(this.items, from, to);
  }
}

/** Moves the item at `from` to `to`, the others keeping their order; out-of-range positions do nothing. */
export function moveInArray<T>(items: T[], from: number, to: number): void {
  if (from < 0 || from >= items.length || to < 0 || to >= items.length || from === to) return;
  // `to` is the final index, counted after the removal: moving 0 to 2 in [a, b, c, d] leaves [b,
  // c, d], then gives [b, c, a, d].
  const [item] = items.splice(from, 1);
  items.splice(to, 0, item);
}

/** Exchanges the items at two positions; out-of-range positions do nothing. */
export function swapInArray<T>(items: T[], first: number, second: number): void {
  if (first < 0 || first >= items.length || second < 0 || second >= items.length) return;
  [items[first], items[second]] = [items[second], items[first]];
}

/** Clamps an insertion position: past the end, or negative, appends. */
export function insertionIndex(position: number, length: number): number {
  // NaN passes both comparisons, which is why the finite check is needed. For a length of 5,
  // position 2.7 gives 2, 5 gives 5, and −1, 9 or NaN give 5.
  return position < 0 || position > length || !Number.isFinite(position) ? length : Math.floor(position);
}
