// A project archive read as the drive hands it over: game.json found where
// it lies, the files it names lent as page addresses, and what is no project
// refused with its reason.
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { isZipArchive, openProjectArchive, ProjectFileReadingError } from './DriveProjectArchive';

/**
 * Resources are named by position, r0, r1 and so on, so a file listed twice still belongs to two
 * distinct resources.
 */
const project = (files: string[]) => JSON.stringify({ properties: { name: 'Moos' }, resources: { resources: files.map((file, index) => ({ name: 'r' + index, file, kind: 'image' })) } });
const filesOf = (content: unknown) => (content as { resources: { resources: Array<{ file: string }> } }).resources.resources.map(({ file }) => file);

describe('a project archive from the drive', () => {
  it('lends the files game.json names, in its own folder, and keeps the others as written', async () => {
    // The five paths cover a file present, the same file again, one missing, one leading out of
    // the project folder and a web address. A real "outside.png" lies at the root, so the fourth
    // stays as written although a file of that name exists.
    const archive = zipSync({
      'copy/game.json': strToU8(project(['assets/image/moss.png', 'assets/image/moss.png', 'assets/image/gone.png', '../../outside.png', 'https://example.com/far.png'])),
      'copy/assets/image/moss.png': new Uint8Array([1, 2, 3]),
      'outside.png': new Uint8Array([9]),
      'other/game.json': strToU8('{}'),
      'other/deeper/game.json': strToU8('{}'),
    });
    expect(isZipArchive(archive)).toBe(true);
    const { content, archive: opened } = await openProjectArchive(archive, 'copy.zip');
    const [moss, sameMoss, gone, outside, far] = filesOf(content);
    expect(moss).toMatch(/^blob:/);
    // Two resources naming one file share one address, which is why the map below holds a single
    // path.
    expect(sameMoss).toBe(moss);
    expect([gone, outside, far]).toEqual(['assets/image/gone.png', '../../outside.png', 'https://example.com/far.png']);
    expect(opened.projectFolder).toBe('copy/');
    expect([...opened.pathsByAddress.values()]).toEqual(['copy/assets/image/moss.png']);
    // Node can turn the blob address back into its blob, which proves that the address leads to
    // the bytes of the archived file.
    expect(new Uint8Array(await (await (await import('node:buffer')).resolveObjectURL(moss!)!.arrayBuffer()))).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['an archive without a project', zipSync({ 'notes.txt': strToU8('hello') }), /without a game\.json file/],
    ['a project that is not JSON', zipSync({ 'game.json': strToU8('{ not json') }), /is not a readable project/],
    ['a damaged archive', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0, 0, 0]), /cannot be unpacked/],
  ])('refuses %s, saying why', async (_case, bytes, reason) => {
    // The archive is opened once and the same rejected promise is examined twice, for its class
    // and for its message.
    const opening = openProjectArchive(bytes, 'copy.zip');
    await expect(opening).rejects.toBeInstanceOf(ProjectFileReadingError);
    await expect(opening).rejects.toThrow(reason);
  });
});
