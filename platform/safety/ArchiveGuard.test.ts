import * as fflate from 'fflate';
import { describe, expect, it } from 'vitest';
import { listArchive, unpackArchive } from './ArchiveGuard';
import { hostileArchives, writeRawZip } from '../../test/harness/hostileArchives';

const limits = { maxEntries: 100, maxUnpackedSize: 1_000_000_000 };

describe('the archive guard', () => {
  it('unpacks an honest archive of folders, stored and deflated entries whole', () => {
    const archive = fflate.zipSync({ 'index.html': fflate.strToU8('<p>x</p>'), 'assets/': new Uint8Array(0), 'assets/a.png': [new Uint8Array(3000).fill(7), { level: 0 }] });
    expect([...unpackArchive(archive, fflate, limits)].map(([name, data]) => [name, data.length])).toEqual([['index.html', 8], ['assets/a.png', 3000]]);
    expect(listArchive(archive, limits).map((entry) => entry.name)).toEqual(['index.html', 'assets/', 'assets/a.png']);
  });

  it.each(hostileArchives)('refuses %s', (_case, make, refusal) => {
    expect(() => unpackArchive(make(), fflate, limits)).toThrow(refusal);
  });

  it.each([
    ['more entries than allowed', { maxEntries: 1, maxUnpackedSize: 1000 }, /more than 1 entries/],
    ['more bytes than allowed', { maxEntries: 10, maxUnpackedSize: 100 }, /larger than 100 bytes once unpacked/],
  ])('refuses %s before unpacking anything', (_case, tight, refusal) => {
    const archive = writeRawZip([{ name: 'a.txt', data: new Uint8Array(80) }, { name: 'b.txt', data: new Uint8Array(80) }]);
    expect(() => listArchive(archive, tight)).toThrow(refusal);
  });
});
