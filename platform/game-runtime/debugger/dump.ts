// The state tree sent with "dump", and the "set" and "call" paths of the debugger,
// followed from the game's root object.

const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);
const maxDepth = 24;

/**
 * Plain copy of the enumerable state under an object. Drawings and references back
 * to owners are not enumerable, so they stay out; a cycle or too deep a branch is
 * cut with a short text.
 */
export function dumpState(root: unknown): unknown {
  const seen = new Set<unknown>();
  const copy = (value: unknown, depth: number): unknown => {
    if (value === null || typeof value !== 'object') {
      if (typeof value === 'function' || typeof value === 'symbol') return undefined;
      if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
      return value;
    }
    if (seen.has(value)) return '[Circular]';
    if (depth > maxDepth) return '[Max depth reached]';
    seen.add(value);
    let result: unknown;
    if (Array.isArray(value)) result = value.map((item) => copy(item, depth + 1) ?? null);
    else if (value instanceof Set) result = [...value].map((item) => copy(item, depth + 1) ?? null);
    else if (value instanceof Map) {
      const record: Record<string, unknown> = {};
      for (const [key, item] of value) record[String(key)] = copy(item, depth + 1);
      result = record;
    } else {
      const record: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        const item = copy((value as any)[key], depth + 1);
        if (item !== undefined) record[key] = item;
      }
      result = record;
    }
    seen.delete(value);
    return result;
  };
  return copy(root, 0);
}

const isSafeKey = (key: unknown): key is string | number =>
  (typeof key === 'string' && !forbiddenKeys.has(key)) || (typeof key === 'number' && Number.isInteger(key) && key >= 0);

/** The object at a path of keys (texts or list positions, which may come as texts); undefined when the path breaks. */
export function followPath(root: unknown, path: readonly unknown[]): unknown {
  let current: any = root;
  for (const key of path) {
    if (!isSafeKey(key) || current === null || typeof current !== 'object') return undefined;
    current = current[key];
  }
  return current;
}

/** Assigns a value at a path; false when the path cannot be followed (the game ignores it). */
export function setAtPath(root: unknown, path: readonly unknown[], newValue: unknown): boolean {
  if (!Array.isArray(path) || !path.length) return false;
  const target = followPath(root, path.slice(0, -1));
  const key = path[path.length - 1];
  if (target === null || typeof target !== 'object' || !isSafeKey(key)) return false;
  (target as any)[key] = newValue;
  return true;
}

/** Calls the method named by the last key on the object at the other keys; false when there is none. */
export function callAtPath(root: unknown, path: readonly unknown[], args: readonly unknown[]): boolean {
  if (!Array.isArray(path) || !path.length) return false;
  const target = followPath(root, path.slice(0, -1));
  const name = path[path.length - 1];
  if (target === null || typeof target !== 'object' || typeof name !== 'string' || forbiddenKeys.has(name)) return false;
  const method = (target as any)[name];
  if (typeof method !== 'function') return false;
  method.apply(target, Array.isArray(args) ? args : []);
  return true;
}
