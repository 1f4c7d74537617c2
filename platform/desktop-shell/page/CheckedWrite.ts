// A text written by the host and checked against the page's own hash of its
// bytes.
import { fileHashPieceSize } from '../protocol';
import { utf8Of } from './Utf8Text';

// Kept from the start: a page script can't change how the bytes are hashed.
const digest = crypto.subtle.digest.bind(crypto.subtle);

const hexOf = (digested: ArrayBuffer): string => Array.from(new Uint8Array(digested), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Pieces hashed at once: each is copied for its hash, so few at a time keep that memory small and warm. */
const piecesInFlight = 2;

/** The hash of the bytes as the host checks it (see `fileHashPieceSize`). */
export async function sha256Of(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const count = Math.ceil(bytes.length / fileHashPieceSize);
  if (count <= 1) return hexOf(await digest('SHA-256', bytes));
  const digests = new Uint8Array(count * 32);
  let next = 0;
  const hashPieces = async () => {
    for (let index = next++; index < count; index = next++) {
      const piece = bytes.subarray(index * fileHashPieceSize, Math.min(bytes.length, (index + 1) * fileHashPieceSize));
      digests.set(new Uint8Array(await digest('SHA-256', piece)), index * 32);
    }
  };
  await Promise.all(Array.from({ length: piecesInFlight }, hashPieces));
  return hexOf(await digest('SHA-256', digests));
}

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
