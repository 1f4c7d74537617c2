/*
 * Checks the archive guard against archives built in memory, some by fflate and some by a raw
 * writer that can declare false values. The same limits serve most cases, and single tests tighten
 * them to trip one bound. Refusals are matched by message, so a test can't pass on a different
 * fault. Counting pauses and delivered files shows how far the stepwise reader got before it
 * stopped.
 */
import * as fflate from 'fflate';
import { describe, expect, it } from 'vitest';
import { listArchive, unpackArchive, unpackArchiveInSteps } from './ArchiveGuard';
import { hostileArchives, ratioBomb, writeRawZip } from '../../test/harness/hostileArchives';

const limits = { maxEntries: 100, maxUnpackedSize: 1_000_000_000 };

describe('the archive guard', () => {
  it('unpacks an honest archive of folders, stored and deflated entries whole', () => {
    const archive = fflate.zipSync({ 'index.html': fflate.strToU8('<p>x</p>'), 'assets/': new Uint8Array(0), 'assets/a.png': [new Uint8Array(3000).fill(7), { level: 0 }] });
    // The folder is listed but not unpacked, so only two files come back; `<p>x</p>` is 8 bytes.
    expect([...unpackArchive(archive, fflate, limits)].map(([name, data]) => [name, data.length])).toEqual([['index.html', 8], ['assets/a.png', 3000]]);
    expect(listArchive(archive, limits).map((entry) => entry.name)).toEqual(['index.html', 'assets/', 'assets/a.png']);
  });

  it.each(hostileArchives)('refuses %s', (_case, make, refusal) => {
    expect(() => unpackArchive(make(), fflate, limits)).toThrow(refusal);
  });

  it('refuses an archive unpacking to more than its ratio allows, before inflating it, and keeps one within it', async () => {
    const bounded = { ...limits, maxRatio: 100 };
    let steps = 0;
    const pause = async () => void (steps += 1);
    await expect(unpackArchiveInSteps(ratioBomb(), fflate, bounded, { onFile: () => {}, pause })).rejects.toThrow(/more than 100 times its own size/);
    // The declared sizes are added up while the directory is read, before the first inflating
    // step, so `pause` is never reached.
    expect(steps).toBe(0);
    // 8,000 repetitive bytes shrink a lot, but the zip headers alone take over 100 bytes, which
    // keeps the ratio under 100.
    const honest = fflate.zipSync({ 'index.html': fflate.strToU8('<p>x</p>'.repeat(1000)) });
    expect(() => unpackArchive(honest, fflate, bounded)).not.toThrow();
  });

  it('unpacks in steps, handing each file over once it is checked, and stops at the first fault', async () => {
    const files: Array<[string, number]> = [];
    let steps = 0;
    const archive = writeRawZip([{ name: 'a.bin', data: new Uint8Array(200_000).fill(1) }, { name: 'b.bin', data: new Uint8Array(10).fill(2) }]);
    const total = await unpackArchiveInSteps(archive, fflate, limits, { onFile: (name, data) => void files.push([name, data.length]), pause: async () => void (steps += 1) });
    expect([total, files]).toEqual([200_010, [['a.bin', 200_000], ['b.bin', 10]]]);
    expect(steps).toBeGreaterThan(0);
    // The array is emptied, not replaced, before the second run.
    files.length = 0;
    const faulty = writeRawZip([{ name: 'a.bin', data: new Uint8Array(10) }, { name: 'b.bin', data: new Uint8Array(10), declaredCrc: 1 }]);
    await expect(unpackArchiveInSteps(faulty, fflate, limits, { onFile: (name, data) => void files.push([name, data.length]), pause: async () => {} })).rejects.toThrow(/CRC/);
    // The first file was already handed over when the second one's CRC failed.
    expect(files).toEqual([['a.bin', 10]]);
  });

  it.each([
    ['more entries than allowed', { maxEntries: 1, maxUnpackedSize: 1000 }, /more than 1 entries/],
    ['more bytes than allowed', { maxEntries: 10, maxUnpackedSize: 100 }, /larger than 100 bytes once unpacked/],
  ])('refuses %s before unpacking anything', (_case, tight, refusal) => {
    // Each file fits in 100 bytes, but 80 + 80 = 160 does not, so it is the sum that is refused.
    const archive = writeRawZip([{ name: 'a.txt', data: new Uint8Array(80) }, { name: 'b.txt', data: new Uint8Array(80) }]);
    expect(() => listArchive(archive, tight)).toThrow(refusal);
  });
});
