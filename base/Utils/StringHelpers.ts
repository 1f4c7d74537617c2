export function truncateText(text: string, maxLength: number): string {
  return text.length <= maxLength ? text : text.slice(0, maxLength) + '...';
}

/** The number rounded to that many decimals, written without trailing zeros ("2.5", not "2.50"). */
export function formatToDecimals(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

export function toKebabCase(text: string): string {
  return text
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .toLowerCase();
}

/** "data-" attributes of the non-empty members (not "", 0, false or null) of a record. */
export function toDataAttributes(record: Record<string, unknown> | null | undefined): Record<string, unknown> | undefined {
  if (!record) return undefined;
  const attributes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === '' || value === 0 || value === false || value === null || value === undefined) continue;
    attributes['data-' + toKebabCase(key)] = value;
  }
  return attributes;
}

/** One or more characters, "@", one or more characters, over the whole text. */
export const emailRegex = /^.+@.+$/;
