// A plain value (as JSON gives it) kept in less memory: a long list of records
// that have the same fields in the same order, such as the instances of a
// scene, is kept field by field, one list of values per field, and a field
// whose value is the same in every record is kept once. Everything else stays
// as it is. `expandValue` gives back a value equal to the one compacted.

/** Lists shorter than this stay as they are: separate records cost little there. */
const shortestCompactedList = 16;

/** A field that has one value in every record of a list (fresh copies are made of a list or record value). */
class SameValue {
  constructor(readonly value: unknown) {}
}

/** A list of records with the same fields, kept field by field; the few items unlike the others are kept apart. */
class RecordsByField {
  constructor(
    readonly length: number,
    readonly keys: readonly string[],
    readonly fields: ReadonlyArray<SameValue | readonly unknown[]>,
    readonly others: ReadonlyMap<number, unknown>,
  ) {}
}

/** Writes a field as JSON does, even one named "__proto__" (an own field there, not the prototype). */
const setField = (record: Record<string, unknown>, key: string, value: unknown): void => {
  if (key === '__proto__') Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const sameKeys = (record: Record<string, unknown>, keys: readonly string[]): boolean => {
  let index = 0;
  for (const key in record) {
    if (keys[index] !== key) return false;
    index++;
  }
  return index === keys.length;
};

/** Whether two values from JSON are equal: primitives by identity, lists and records field by field. */
function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  for (let index = 0; index < aKeys.length; index++) {
    const key = aKeys[index]!;
    if (key !== bKeys[index] || !equalValues((a as any)[key], (b as any)[key])) return false;
  }
  return true;
}

/** The list with each item mapped, or the list itself when no item changed. */
function mapItems(list: unknown[], map: (item: unknown) => unknown): unknown[] {
  let changed: unknown[] | null = null;
  for (let index = 0; index < list.length; index++) {
    const item = map(list[index]);
    if (item !== list[index]) (changed ??= list.slice())[index] = item;
  }
  return changed ?? list;
}

function compactList(list: unknown[]): unknown {
  const first = list[0];
  if (list.length < shortestCompactedList || !isRecord(first)) return mapItems(list, compactValue);
  const keys = Object.keys(first);
  // A key that would set a prototype when written back is left to the plain form.
  if (keys.includes('__proto__')) return mapItems(list, compactValue);
  const others = new Map<number, unknown>();
  list.forEach((item, index) => {
    if (!isRecord(item) || !sameKeys(item, keys)) others.set(index, compactValue(item));
  });
  if (others.size * 2 > list.length) return mapItems(list, compactValue);
  const fields = keys.map((key) => {
    let same = true;
    for (let index = 1; index < list.length && same; index++) same = others.has(index) || equalValues((list[index] as Record<string, unknown>)[key], first[key]);
    if (same) return new SameValue(compactValue(first[key]));
    return list.map((item, index) => (others.has(index) ? undefined : compactValue((item as Record<string, unknown>)[key])));
  });
  return new RecordsByField(list.length, keys, fields, others);
}

/** The value in its compact form (the value itself when nothing in it can be kept more compactly). */
export function compactValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return compactList(value);
  let changed: Record<string, unknown> | null = null;
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    const compacted = compactValue(item);
    if (compacted !== item) {
      changed ??= { ...(value as Record<string, unknown>) };
      setField(changed, key, compacted);
    }
  }
  return changed ?? value;
}

/** The plain value of a compact one, made afresh where it was compacted or holds compacted parts. */
export function expandValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof SameValue) return structuredClone(expandValue(value.value));
  if (value instanceof RecordsByField) {
    const { length, keys, fields, others } = value;
    const records = new Array(length);
    for (let index = 0; index < length; index++) {
      if (others.has(index)) {
        records[index] = expandValue(others.get(index));
        continue;
      }
      const record: Record<string, unknown> = {};
      for (let field = 0; field < keys.length; field++) {
        const values = fields[field]!;
        record[keys[field]!] = values instanceof SameValue ? (typeof values.value === 'object' && values.value !== null ? expandValue(values) : values.value) : expandValue(values[index]);
      }
      records[index] = record;
    }
    return records;
  }
  if (Array.isArray(value)) {
    return mapItems(value, expandValue);
  }
  let changed: Record<string, unknown> | null = null;
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    const expanded = expandValue(item);
    if (expanded !== item) {
      changed ??= { ...(value as Record<string, unknown>) };
      setField(changed, key, expanded);
    }
  }
  return changed ?? value;
}
