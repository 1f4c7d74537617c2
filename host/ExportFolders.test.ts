/*
 * Exercises the export folders on the real disk: a folder is made, filled, zipped and removed, and
 * the zip is unpacked again to compare its entries. Refusals are provoked with folders that were
 * never registered as exports. The tests share a logger that collects its lines and a list of
 * leftover paths, which are deleted once the tests have run.
 */
import { mkdtemp, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { archiveExportFolder, archiveFolder, createExportFolder, isInExportFolder, removeExportFolder } from './ExportFolders';

const logger = { lines: [] as string[], info(...args: unknown[]) { this.lines.push(args.join(' ')); } };
const outside: string[] = [];
afterAll(async () => {
  for (const folder of outside) await rm(folder, { recursive: true, force: true });
});

describe('export folders', () => {
  it('are private to the user, archived at their root and removed when done', async () => {
    const folder = await createExportFolder();
    // The mask drops the file type bits of the mode and leaves the permissions, here 0700: the
    // owner only.
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    await mkdir(path.join(folder, 'assets'));
    await writeFile(path.join(folder, 'index.html'), '<html>game</html>');
    await writeFile(path.join(folder, 'assets', 'hero.png'), Buffer.from([1, 2, 3]));
    const target = await mkdtemp(path.join(tmpdir(), 'archive-out-'));
    outside.push(target);
    const zip = path.join(target, 'game.zip');
    await writeFile(zip, 'an older file');
    expect(await archiveExportFolder(folder, zip, undefined, logger)).toBe(zip);
    const entries = unzipSync(new Uint8Array(await readFile(zip)));
    expect(Object.keys(entries).sort()).toEqual(['assets/hero.png', 'index.html']);
    expect(new TextDecoder().decode(entries['index.html'])).toBe('<html>game</html>');
    // The logged count is summed from the zip's chunks, so this also shows that every chunk
    // reached the disk before the promise resolved.
    expect(logger.lines.at(-1)).toBe('Archive written at ' + zip + ', ' + (await stat(zip)).size + ' total bytes.');
    await removeExportFolder(folder);
    await expect(stat(folder)).rejects.toThrow();
    expect(isInExportFolder(path.join(folder, 'index.html'))).toBe(false);
  });

  it('refuses folders that no export of this run made', async () => {
    const other = await mkdtemp(path.join(tmpdir(), 'not-an-export-'));
    outside.push(other);
    await expect(archiveExportFolder(other, path.join(other, 'x.zip'), undefined, logger)).rejects.toThrow('Only the folder of a current export can be archived.');
    const folder = await createExportFolder();
    // path.join resolves the "..", so this names a sibling of the export folder, not something
    // inside it.
    await expect(archiveExportFolder(path.join(folder, '..', path.basename(other)), path.join(other, 'x.zip'), undefined, logger)).rejects.toThrow();
    await expect(archiveExportFolder(folder, path.join(other, 'missing', 'x.zip'), undefined, logger)).rejects.toThrow('does not exist');
    await expect(removeExportFolder(other)).rejects.toThrow('Only a folder made for an export can be removed.');
    await removeExportFolder(folder);
  });

  it('fails an archive above the size limit with the sizes in MB, leaving it on disk', async () => {
    const folder = await createExportFolder();
    // Random bytes do not compress: the archive is a little over 2 MB.
    const bytes = new Uint8Array(2_100_000);
    // getRandomValues fills at most 65536 bytes a call, so 2,100,000 bytes take 33 calls, the last
    // one for 2,848.
    for (let offset = 0; offset < bytes.length; offset += 65536) crypto.getRandomValues(bytes.subarray(offset, offset + 65536));
    await writeFile(path.join(folder, 'data.bin'), bytes);
    // Beside the export folder, not in it: removing that folder leaves the zip, so afterAll has to
    // delete it.
    const zip = path.join(folder, '..', path.basename(folder) + '.zip');
    outside.push(zip);
    // Both numbers read 2 because the size is rounded to whole MB (about 2.1 becomes 2), while the
    // limit is compared in exact bytes.
    await expect(archiveFolder(folder, zip, 2_000_000, logger)).rejects.toThrow('Archive is of size 2 MB, which is above the limit allowed of 2 MB.');
    expect((await stat(zip)).size).toBeGreaterThan(2_000_000);
    await removeExportFolder(folder);
  });
});
