// Texts as UTF-8 bytes, for the files a page writes through the host.
const encoder = new TextEncoder();

/**
 * The text as UTF-8, written into a buffer sized for a mostly ASCII text and
 * grown when the text needs more: several times quicker on a large project
 * file than `encode`, which makes an intermediate copy.
 */
export function utf8Of(text: string): Uint8Array<ArrayBuffer> {
  let bytes = new Uint8Array(text.length + (text.length >> 3) + 16);
  let { read, written } = encoder.encodeInto(text, bytes);
  while (read < text.length) {
    const grown = new Uint8Array(written + (text.length - read) * 3);
    grown.set(bytes.subarray(0, written));
    bytes = grown;
    const more = encoder.encodeInto(text.slice(read), bytes.subarray(written));
    read += more.read;
    written += more.written;
  }
  return bytes.subarray(0, written);
}
