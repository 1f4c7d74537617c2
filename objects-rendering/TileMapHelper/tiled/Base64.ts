/**
 * Decodes base64 by hand: a table from character code to six-bit value, with -1 for strangers, is
 * filled once, then bits are gathered in a buffer and taken off eight at a time.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const sextets = new Int8Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) sextets[alphabet.charCodeAt(i)] = i;

const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 13 || code === 12;

/** The bytes of a base64 text; white space is ignored, any other stray character is an error. */
export function decodeBase64(text: string): Uint8Array {
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let length = 0;
  let bits = 0;
  let buffer = 0;
  let characters = 0;
  let padding = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isSpace(code)) continue;
    if (code === 61) {
      padding++;
      continue;
    }
    const sextet = code < 128 ? sextets[code] : -1;
    if (sextet < 0) throw new Error(`Invalid base64 character at ${i}.`);
    if (padding) throw new Error('Base64 text goes on after its padding.');
    characters++;
    // "TQ==" gives 19 and 16: 19 × 64 + 16 = 1232, and 1232 >> 4 = 77, one byte.
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[length++] = (buffer >> bits) & 0xff;
    }
  }
  // One character over a group of four holds just six bits, too few for a byte. Padding may be
  // left out, but not be partial: "TQ" passes, "TQ=" fails.
  if (characters % 4 === 1 || padding > 2 || (padding && (characters + padding) % 4 !== 0)) {
    throw new Error('Base64 text is cut short.');
  }
  return bytes.subarray(0, length);
}
