// Reading the plain values of the project format. Every reader checks the
// kind of what it reads, so that a malformed file fails with the path of the
// bad value instead of loading half of it.

export class FormatError extends Error {
  readonly path: string[];
  readonly problem: string;
  constructor(problem: string, path: string[] = []) {
    super(path.length ? `${path.join('')}: ${problem}` : problem);
    this.name = 'FormatError';
    this.problem = problem;
    this.path = path;
  }
  within(segment: string): FormatError {
    return new FormatError(this.problem, [segment, ...this.path]);
  }
}

export type Plain = Record<string, unknown>;

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'a record' : `the ${typeof value} ${JSON.stringify(value)}`;

/**
 * Runs a reader of one part, adding the part's name to the path of an error:
 * a field name, or the index of a list item (its "[index]" segment is only
 * written when an error needs it).
 */
export function at<T>(segment: string | number, read: () => T): T {
  return atWith(segment, callReader, read);
}
const callReader = <T>(read: () => T): T => read();

/**
 * `at` for a reader of two values given beside it: no closure is made, which
 * loops over thousands of records would otherwise make (and collect) one by one.
 */
export function atWith<A, B, T>(segment: string | number, read: (first: A, second: B) => T, first: A, second?: B): T {
  try {
    return read(first, second as B);
  } catch (error) {
    if (error instanceof FormatError) throw error.within(typeof segment === 'number' ? `[${segment}]` : segment);
    throw error;
  }
}

export function record(value: unknown, what = 'a record'): Plain {
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new FormatError(`expected ${what}, found ${describe(value)}`);
  return value as Plain;
}

const isEmptyElement = (value: unknown): boolean =>
  value === null || (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0);

/**
 * A number field. JSON has no infinities: a file holding 1e999 parses to one,
 * and an infinity or NaN is written as null (read back as an empty element).
 * Both read as the field's default, so that a project saved with one opens again.
 */
export function num(source: Plain, key: string, fallback = 0): number {
  const value = source[key];
  if (value === undefined || isEmptyElement(value)) return fallback;
  if (typeof value !== 'number') throw new FormatError(`expected a number, found ${describe(value)}`, ['.' + key]);
  return Number.isFinite(value) ? value : fallback;
}

export function str(source: Plain, key: string, fallback = ''): string {
  const value = source[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new FormatError(`expected a text, found ${describe(value)}`, ['.' + key]);
  return value;
}

export function bool(source: Plain, key: string, fallback = false): boolean {
  const value = source[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new FormatError(`expected true or false, found ${describe(value)}`, ['.' + key]);
  return value;
}

/**
 * The same readers for a value the caller has read itself, by name: the usual
 * kind is answered at once, anything else goes through the checked reader.
 */
export function numberOr(value: unknown, source: Plain, key: string, fallback = 0): number {
  return typeof value === 'number' && value - value === 0 ? value : num(source, key, fallback);
}
export function textOr(value: unknown, source: Plain, key: string, fallback = ''): string {
  return typeof value === 'string' ? value : str(source, key, fallback);
}
export function booleanOr(value: unknown, source: Plain, key: string, fallback = false): boolean {
  return typeof value === 'boolean' ? value : bool(source, key, fallback);
}

/** Tests of a field's kind that never throw, for records checked before they are read. */
export const isRecordValue = (value: unknown): value is Plain => value !== null && typeof value === 'object' && !Array.isArray(value);
export const isTextOrAbsent = (value: unknown): boolean => value === undefined || typeof value === 'string';
export const isNumberOrAbsent = (value: unknown): boolean => value === undefined || typeof value === 'number';
export const isBooleanOrAbsent = (value: unknown): boolean => value === undefined || typeof value === 'boolean';

export function sub(source: Plain, key: string): Plain {
  const value = source[key];
  // A record, the usual case, is answered without making the error path's name.
  if (isRecordValue(value)) return value;
  return at('.' + key, () => record(value));
}

/** The items of a list field (missing: none), each read by `read`. */
export function list<T>(source: Plain, key: string, read: (item: unknown, index: number) => T): T[] {
  const value = source[key];
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError(`expected a list, found ${describe(value)}`, ['.' + key]);
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      result[i] = read(value[i], i);
    } catch (error) {
      if (error instanceof FormatError) throw error.within(`.${key}[${i}]`);
      throw error;
    }
  }
  return result;
}

export function strings(source: Plain, key: string): string[] {
  return list(source, key, (item) => {
    if (typeof item !== 'string') throw new FormatError(`expected a text, found ${describe(item)}`);
    return item;
  });
}

/**
 * Sets a field whose name comes from a file or a caller. Assigning "__proto__"
 * would replace the record's prototype (or, through a nested record, change
 * every object of the page); defined instead, it is a field like any other.
 */
export function setField(target: Record<string, unknown>, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
  else target[name] = value;
}

/** The entry of a table of the code for a name read out of a file: own entries only, never "constructor" or "toString" of every object. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** A deep copy of plain data kept by the model (never shared with the element it came from). */
export function copyPlain<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  const copy: Plain = {};
  for (const key of Object.keys(value)) setField(copy, key, copyPlain((value as Plain)[key]));
  return copy as T;
}
