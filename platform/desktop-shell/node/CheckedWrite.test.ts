// A page's checked write against the host's: the page hashes while the host
// writes, and only bytes the host wrote as the page meant them stay on disk;
// a file already there is replaced only once the host knows the hash.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sha256Of, writeTextChecked } from '../page/CheckedWrite';
import { fileHashPieceSize } from '../protocol';
import { FileHash, writeVerifiedFile } from './LocalFileOperations';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-checked-write-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/** The page's write with the crossing replaced by a direct call; `damage` spoils the bytes on the way. */
function write(file: string, text: string, damage: boolean) {
  const hashesSent: Array<string | undefined> = [];
  const writing = writeTextChecked(
    text,
    (bytes, sha256) => {
      hashesSent.push(sha256);
      const arrived = Buffer.from(bytes);
      if (damage) arrived[arrived.length >> 1] ^= 0x20;
      return writeVerifiedFile(file, arrived, sha256);
    },
    () => fs.promises.unlink(file),
  );
  return { writing, hashesSent };
}

describe('writing a text checked by its hash', () => {
  it.each([
    ['a new file', null, false, null],
    ['over a file already there', 'before', false, null],
    ['a new file, damaged on the way', null, true, /arrived damaged/],
    ['over a file already there, damaged on the way', 'before', true, /arrived damaged/],
  ])('writes %s only as the page meant it', async (_case, before, damage, refusal) => {
    const file = path.join(folder, 'game.json');
    fs.rmSync(file, { force: true });
    if (before !== null) fs.writeFileSync(file, before);
    const text = '{\n  "name": "Été 🌲 北"\n}';
    const { writing, hashesSent } = write(file, text, damage);
    if (refusal) {
      await expect(writing).rejects.toThrow(refusal);
      expect(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null).toBe(before);
    } else {
      await writing;
      expect(fs.readFileSync(file, 'utf8')).toBe(text);
    }
    // A new file is sent once, hashed meanwhile; over a file, the hash goes first the second time.
    expect(hashesSent.map((sent) => typeof sent)).toEqual(before === null ? ['undefined'] : ['undefined', 'string']);
  });

  it('answers the hash of what was written, and refuses a file already there without the hash', async () => {
    const file = path.join(folder, 'sent.json');
    fs.rmSync(file, { force: true });
    const answered = await writeVerifiedFile(file, Buffer.from('{"a": 1}'));
    expect(answered).toBe(crypto.createHash('sha256').update('{"a": 1}').digest('hex'));
    await expect(writeVerifiedFile(file, Buffer.from('{"a": 2}'))).rejects.toMatchObject({ code: 'EEXIST' });
    expect(fs.readFileSync(file, 'utf8')).toBe('{"a": 1}');
  });

  it('hashes bytes the same on the page and on the host, whole or as they arrive, the SHA-256 of a file of one piece', async () => {
    const plainSha256 = (bytes: Uint8Array) => crypto.createHash('sha256').update(bytes).digest('hex');
    for (const size of [1, fileHashPieceSize, fileHashPieceSize + 1, Math.round(2.5 * fileHashPieceSize)]) {
      const bytes = new Uint8Array(size);
      for (let index = 0; index < size; index += 4093) bytes[index] = index % 251;
      const arriving = new FileHash();
      for (let offset = 0; offset < size; offset += 65_543) arriving.update(bytes.subarray(offset, offset + 65_543));
      const onPage = await sha256Of(bytes);
      expect({ size, onHost: arriving.digest(), whole: new FileHash().update(bytes).digest() }).toEqual({ size, onHost: onPage, whole: onPage });
      if (size <= fileHashPieceSize) expect(onPage).toBe(plainSha256(bytes));
      else expect(onPage).not.toBe(plainSha256(bytes));
      // One changed byte in the last piece changes it.
      bytes[size - 1] ^= 1;
      expect(await sha256Of(bytes)).not.toBe(onPage);
    }
  });
});
