/*
 * Checks the atomic writers against real files in a folder made anew for each test, which starts
 * out with one old file. Successful writes must leave only their targets behind, failed ones must
 * leave the old content and no .partial file, and a reader polling during repeated writes must see
 * whole versions only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceFileAtomically, writeFileAtomically, writeStreamAtomically } from './AtomicFileWriter';

let folder: string;
let target: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'atomic-writer-'));
  target = path.join(folder, 'game.json');
  fs.writeFileSync(target, '{"old":true}', { mode: 0o640 });
  // The mode given at creation is cut by the process umask, so it is set again to be exactly
  // 0o640.
  fs.chmodSync(target, 0o640);
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('atomic file writes', () => {
  it('replaces the content, keeps the permissions of the replaced file, and leaves nothing beside it', async () => {
    await writeFileAtomically(target, '{"new":true}');
    expect(fs.readFileSync(target, 'utf8')).toBe('{"new":true}');
    if (process.platform !== 'win32') expect(fs.statSync(target).mode & 0o777).toBe(0o640);
    await writeStreamAtomically(path.join(folder, 'new.bin'), Readable.from([Buffer.from([1, 2]), Buffer.from([3])]));
    expect([...fs.readFileSync(path.join(folder, 'new.bin'))]).toEqual([1, 2, 3]);
    // The full listing would also reveal a left-over temporary file.
    expect(fs.readdirSync(folder).sort()).toEqual(['game.json', 'new.bin']);
  });

  it.each([
    ['a writer failing after half its content', (file: string) =>
      replaceFileAtomically(file, async (handle) => {
        // Puts real bytes into the temporary file before failing, so the clean-up has something to
        // remove.
        await handle.writeFile('{"ha');
        throw new Error('disk full');
      }), 'disk full'],
    ['a stream breaking midway', (file: string) =>
      writeStreamAtomically(file, new Readable({
        read() {
          this.push('{"half":');
          this.destroy(new Error('connection reset'));
        },
      })), 'connection reset'],
    ['a target that is a folder', (file: string) => {
      // Here the content is written in full and only the rename fails, which covers the clean-up
      // after the handle is already closed. The error code depends on the platform.
      fs.mkdirSync(file + '.d');
      return writeFileAtomically(file + '.d', 'x');
    }, /EISDIR|EPERM|ENOTEMPTY|EEXIST/],
  ])('%s leaves the old file as it was and removes the temporary file', async (_case, write, failure) => {
    await expect(write(target)).rejects.toThrow(failure);
    expect(fs.readFileSync(target, 'utf8')).toBe('{"old":true}');
    expect(fs.readdirSync(folder).filter((name) => name.endsWith('.partial'))).toEqual([]);
  });

  it('never shows a reader a part of the new content', async () => {
    const big = 'x'.repeat(4 * 1024 * 1024);
    const seen = new Set<number>();
    let writing = true;
    const reading = (async () => {
      while (writing) {
        // The length is enough to tell the versions apart: 4194304 or 12, and a partly written
        // file would show something else.
        seen.add(fs.readFileSync(target).length);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    // Even rounds write the big content and odd rounds the short one, so the reader meets
    // replacements in both directions.
    for (let round = 0; round < 5; round++) await writeFileAtomically(target, round % 2 ? '{"old":true}' : big);
    writing = false;
    // The reader must finish before afterEach removes the folder it reads from.
    await reading;
    expect([...seen].every((length) => length === big.length || length === '{"old":true}'.length)).toBe(true);
  });
});
