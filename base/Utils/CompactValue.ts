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
function mapItems(list: unknown[], map: (item: unknown, index: number) => unknown): unknown[] {
  let changed: unknown[] | null = null;
  for (let index = 0; index < list.length; index++) {
    const item = map(list[index], index);
    if (item !== list[index]) (changed ??= list.slice())[index] = item;
  }
  return changed ?? list;
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((item, index) => item === b[index]);

/** The items compacted one by one; the earlier form itself when they all are what it held. */
function compactItems(list: unknown[], earlier: unknown): unknown[] {
  const earlierItems = Array.isArray(earlier) ? earlier : undefined;
  const items = mapItems(list, (item, index) => compactValue(item, earlierItems?.[index]));
  return earlierItems && sameItems(items, earlierItems) ? earlierItems : items;
}

function compactList(list: unknown[], earlier: unknown): unknown {
  const first = list[0];
  if (list.length < shortestCompactedList || !isRecord(first)) return compactItems(list, earlier);
  const keys = Object.keys(first);
  // A key that would set a prototype when written back is left to the plain form.
  if (keys.includes('__proto__')) return compactItems(list, earlier);
  const others = new Map<number, unknown>();
  const earlierRecords = earlier instanceof RecordsByField && sameItems(earlier.keys, keys) ? earlier : null;
  list.forEach((item, index) => {
    if (!isRecord(item) || !sameKeys(item, keys)) others.set(index, compactValue(item, earlierRecords?.others.get(index)));
  });
  if (others.size * 2 > list.length) return compactItems(list, earlier);
  const fields = keys.map((key, field) => {
    const earlierField = earlierRecords?.fields[field];
    const firstValue = first[key];
    let same = true;
    // Plain values are compared in place: a scene's list has a hundred thousand records of a score of fields.
    for (let index = 1; index < list.length && same; index++) {
      if (others.has(index)) continue;
      const value = (list[index] as Record<string, unknown>)[key];
      same = value === firstValue || (typeof value === 'object' && value !== null && equalValues(value, firstValue));
    }
    if (same) {
      const value = compactValue(first[key], earlierField instanceof SameValue ? earlierField.value : undefined);
      return earlierField instanceof SameValue && earlierField.value === value ? earlierField : new SameValue(value);
    }
    const earlierValues = Array.isArray(earlierField) ? earlierField : undefined;
    const values = list.map((item, index) => {
      if (others.has(index)) return undefined;
      const value = (item as Record<string, unknown>)[key];
      return typeof value === 'object' || typeof value === 'string' ? compactValue(value, earlierValues?.[index]) : value;
    });
    return earlierValues && sameItems(values, earlierValues) ? earlierValues : values;
  });
  if (earlierRecords && earlierRecords.length === list.length && sameItems(fields, earlierRecords.fields) && !others.size && !earlierRecords.others.size) return earlierRecords;
  return new RecordsByField(list.length, earlierRecords?.keys ?? keys, fields, others);
}

/**
 * The value in its compact form (the value itself when nothing in it can be kept more compactly). Given the compact
 * form of an earlier value, the parts and texts that did not change are taken from it: successive snapshots of an
 * object share what they have in common.
 */
export function compactValue(value: unknown, earlier?: unknown): unknown {
  if (typeof value === 'string') return value === earlier ? earlier : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return compactList(value, earlier);
  const earlierRecord = isRecord(earlier) && Object.getPrototypeOf(earlier) === Object.prototype ? earlier : undefined;
  let changed: Record<string, unknown> | null = null;
  let asEarlier = earlierRecord !== undefined && sameKeys(value as Record<string, unknown>, Object.keys(earlierRecord));
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    const compacted = compactValue(item, earlierRecord?.[key]);
    if (asEarlier && compacted !== earlierRecord![key]) asEarlier = false;
    if (compacted !== item) {
      changed ??= { ...(value as Record<string, unknown>) };
      setField(changed, key, compacted);
    }
  }
  return asEarlier ? earlierRecord : (changed ?? value);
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
