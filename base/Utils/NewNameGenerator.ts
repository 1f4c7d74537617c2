/**
 * Splits a name into a stem and the number it ends with. The number is the
 * longest trailing part that reads as a finite whole number and doesn't begin
 * with "0" (blanks, a sign, a point or an exponent may belong to it, as in a
 * number text): "Level 3" gives "Level" and 3, "Tile05" gives "Tile0" and 5.
 */
function splitTrailingNumber(text: string): { stem: string; number: number | null } {
  for (let start = 0; start < text.length; start++) {
    const tail = text.slice(start);
    if (tail.startsWith('0')) continue;
    // Number() accepts texts that aren't numbers ("", "Infinity", "0x1f"), so check the form first.
    if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(tail)) continue;
    const value = Number(tail);
    if (Number.isFinite(value) && Number.isInteger(value)) return { stem: text.slice(0, start), number: value };
  }
  return { stem: text, number: null };
}

// Counted in big integers: past 2^53 adding 1 to a number changes nothing, and
// a long run of digits ("Item100000000000000000000") would retry one name forever.
const firstIndex = (number: number | null): bigint => (number === null ? 2n : BigInt(number) + 1n);

/** A name for which `isNameTaken` is false: the name, the prefixed name, or a numbered one. */
export function newNameGenerator(name: string, isNameTaken: (name: string) => boolean, prefix = ''): string {
  if (!isNameTaken(name)) return name;
  if (prefix && !isNameTaken(prefix + name)) return prefix + name;
  const { stem, number } = splitTrailingNumber(prefix + name);
  let index = firstIndex(number);
  while (isNameTaken(stem + index)) index++;
  return stem + index;
}

/** The same for a predicate that answers asynchronously (such as a file existence test). */
export async function newNameGeneratorAsync(
  name: string,
  isNameTaken: (name: string) => Promise<boolean>,
  prefix = '',
): Promise<string> {
  if (!(await isNameTaken(name))) return name;
  if (prefix && !(await isNameTaken(prefix + name))) return prefix + name;
  const { stem, number } = splitTrailingNumber(prefix + name);
  let index = firstIndex(number);
  while (await isNameTaken(stem + index)) index++;
  return stem + index;
}
