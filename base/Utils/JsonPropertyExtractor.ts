// Reads values out of JSON that may come from anywhere (the clipboard, above
// all): each accessor answers the value only when it has the expected type,
// null otherwise, so that a reader checks one value at a time and gives up cleanly.

type JsonRecord = Record<string, unknown>;

export function extractObject(value: unknown): JsonRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : null;
}

export function extractArray(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

const memberOf = (value: unknown, key: string): unknown => {
  const record = extractObject(value);
  return record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
};

export function extractNumberProperty(value: unknown, key: string): number | null {
  const member = memberOf(value, key);
  return typeof member === 'number' ? member : null;
}

export function extractStringProperty(value: unknown, key: string): string | null {
  const member = memberOf(value, key);
  return typeof member === 'string' ? member : null;
}

export function extractBooleanProperty(value: unknown, key: string): boolean | null {
  const member = memberOf(value, key);
  return typeof member === 'boolean' ? member : null;
}

export function extractObjectProperty(value: unknown, key: string): JsonRecord | null {
  return extractObject(memberOf(value, key));
}

export function extractArrayProperty(value: unknown, key: string): unknown[] | null {
  return extractArray(memberOf(value, key));
}
