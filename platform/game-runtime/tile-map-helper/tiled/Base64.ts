const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Indexed by any UTF-16 code unit, so that no character needs a range check.
const sextets = new Int8Array(65536).fill(-1);
for (let i = 0; i < alphabet.length; i++) sextets[alphabet.charCodeAt(i)] = i;

const invalid = () => new Error('Invalid base64 text.');

/** The bytes of a base64 text; white space is ignored, any other stray character is an error. */
export function decodeBase64(input: string): Uint8Array {
  const text = /[\t\n\f\r ]/.test(input) ? input.replace(/[\t\n\f\r ]+/g, '') : input;
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61) end--;
  const padding = text.length - end;
  if (end % 4 === 1 || padding > 2 || (padding && text.length % 4 !== 0)) throw invalid();
  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  let length = 0;
  let i = 0;
  for (; i + 4 <= end; i += 4) {
    const a = sextets[text.charCodeAt(i)];
    const b = sextets[text.charCodeAt(i + 1)];
    const c = sextets[text.charCodeAt(i + 2)];
    const d = sextets[text.charCodeAt(i + 3)];
    if ((a | b | c | d) < 0) throw invalid();
    const group = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[length++] = group >> 16;
    bytes[length++] = (group >> 8) & 0xff;
    bytes[length++] = group & 0xff;
  }
  if (i < end) {
    // Two or three characters left: one or two bytes.
    const a = sextets[text.charCodeAt(i)];
    const b = sextets[text.charCodeAt(i + 1)];
    const c = i + 2 < end ? sextets[text.charCodeAt(i + 2)] : 0;
    if ((a | b | c) < 0) throw invalid();
    const group = (a << 18) | (b << 12) | (c << 6);
    bytes[length++] = group >> 16;
    if (i + 2 < end) bytes[length++] = (group >> 8) & 0xff;
  }
  return bytes;
}
