// Readers of values taken from parsed files, whose shape is never trusted.

export type JsonRecord = Record<string, unknown>;

/**
 * Arrays and null both report typeof 'object', so each needs its own test.
 */
export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const arrayOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * NaN and the infinities are numbers too, yet they give the fallback.
 */
export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Number.isInteger takes no strings, so the casts hold: 0 stays 0, while -1, 2.5 and "3" give the
 * fallback.
 */
export const countOr = (value: unknown, fallback: number): number =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : fallback;

export const nonEmptyString = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
