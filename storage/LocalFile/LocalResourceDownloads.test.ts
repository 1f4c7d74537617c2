// Names of the files downloaded next to a local project, on a real temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { fileNameOfUrl, getUniqueLocalFilePath } from './LocalResourceDownloads';

/**
 * Checks how an address becomes a file name, then how that name becomes a free path in a folder.
 * The folder is real and shared by the tests, so files left by one test still count as taken in
 * the next; the names used differ enough not to clash.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-downloads-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('files downloaded into a project', () => {
  it.each([
    ['http://127.0.0.1:1/examples/a/assets/player.png', 'player.png'],
    ['https://h/x/%E2%98%85%20star.png?cache=1', '★ star.png'],
    [`https://h/public-resources/${'ab'.repeat(32)}_Leaf.png`, 'Leaf.png'],
    ['https://h/a/..%2F..%2Fevil.png', '.._.._evil.png'],
    ['https://h/', 'resource'],
    [`https://h/${'a'.repeat(300)}.png`, 'a'.repeat(196) + '.png'],
    [`https://h/${encodeURIComponent('é'.repeat(150))}.ogg`, 'é'.repeat(98) + '.ogg'],
    [`https://h/${'b'.repeat(300)}.${'c'.repeat(40)}`, 'b'.repeat(200)],
  ])('%s is saved as %s', (url, name) => {
    // The cut is at 200 bytes, not characters: 98 "é" of two bytes plus ".ogg" make 200. A 41-byte
    // extension exceeds the 16 allowed, so it is dropped and 200 "b" remain. Encoded slashes are
    // decoded after the path is split, so they stay in the name and become "_".
    expect(fileNameOfUrl(url)).toBe(name);
  });

  it('gives a name that a disk takes, with the download\'s temporary name beside it and a number when taken', async () => {
    const files = makeNodeLocalFileAccess();
    const name = fileNameOfUrl(`https://h/${'€'.repeat(200)}.png`);
    fs.writeFileSync(path.join(folder, name), 'x');
    // The name has 65 "€" of three bytes plus ".png", 199 bytes; the "2" makes it 200, and the
    // temporary name below 222, under the usual limit of 255.
    const target = await getUniqueLocalFilePath(files, folder, new Set(), name);
    expect(path.basename(target)).toMatch(/2\.png$/);
    // As the host writes a download: beside its place, then renamed.
    const temporary = path.join(folder, `.${path.basename(target)}.0123456789ab.partial`);
    fs.writeFileSync(temporary, 'downloaded');
    fs.renameSync(temporary, target);
    expect(fs.readFileSync(target, 'utf8')).toBe('downloaded');
  });

  it('takes the next free name, counting the files on the disk and the names given in this download', async () => {
    const files = makeNodeLocalFileAccess();
    fs.writeFileSync(path.join(folder, 'coin.png'), 'x');
    const taken = new Set<string>();
    const names = [];
    // Each call is awaited before the next, so its path is already in the set: gem.png is never on
    // disk, yet its second request gets gem2.png.
    for (const name of ['coin.png', 'coin.png', 'gem.png', 'gem.png']) names.push(path.basename(await getUniqueLocalFilePath(files, folder, taken, name)));
    expect(names).toEqual(['coin2.png', 'coin3.png', 'gem.png', 'gem2.png']);
  });
});
