// A text written by the host and checked against the page's own hash of its
// bytes.
import { utf8Of } from './Utf8Text';

// Kept from the start: a page script can't change how the bytes are hashed.
const digest = crypto.subtle.digest.bind(crypto.subtle);

export const sha256Of = async (bytes: Uint8Array<ArrayBuffer>): Promise<string> =>
  Array.from(new Uint8Array(await digest('SHA-256', bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('');

export const damagedArrivalMessage = 'The content arrived damaged from the page. Nothing was written.';

/**
 * Has the host write the text's bytes and checks what it wrote against the
 * page's hash of them. The hash is computed while the bytes cross and the
 * host writes them (`send` without a hash), not before: the host then
 * creates the file and answers the hash of what it wrote, and on a
 * difference the file is removed (`remove`). Over a file already there
 * (the host refuses with the code "EEXIST"), the bytes are sent again with
 * their hash, which the host checks before it writes.
 */
export async function writeTextChecked(
  text: string,
  send: (bytes: Uint8Array<ArrayBuffer>, sha256?: string) => Promise<string>,
  remove: () => Promise<void>,
): Promise<void> {
  const bytes = utf8Of(text);
  const hashing = sha256Of(bytes);
  // Awaited below; a failure is then that of the write.
  hashing.catch(() => {});
  let written: string;
  try {
    written = await send(bytes);
  } catch (error) {
    if ((error as { code?: string } | null)?.code !== 'EEXIST') throw error;
    await send(bytes, await hashing);
    return;
  }
  if (written !== (await hashing)) {
    await remove().catch(() => {});
    throw new Error(damagedArrivalMessage);
  }
}
