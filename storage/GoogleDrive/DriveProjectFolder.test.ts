// A project file read from a drive folder: its relative files are found in the
// folders around it and lent to the page, the missing ones named once, and the
// saved project names the lent files by their paths again.
import { describe, expect, it } from 'vitest';
import { openProjectFolderFiles, restoreProjectFolderPaths, type DriveFileRecord, type DriveFolderReader } from './DriveProjectFolder';

// root / games / walk / game.json, assets / image / hero.png; root / games / shared / sky.png
const records: DriveFileRecord[] = [
  { id: 'games', name: 'games', parents: ['root'] },
  { id: 'walk', name: 'walk', parents: ['games'] },
  { id: 'game', name: 'game.json', parents: ['walk'] },
  { id: 'assets', name: 'assets', parents: ['walk'] },
  { id: 'image', name: 'image', parents: ['assets'] },
  { id: 'hero', name: 'hero.png', parents: ['image'] },
  { id: 'shared', name: 'shared', parents: ['games'] },
  { id: 'sky', name: 'sky.png', parents: ['shared'] },
];
const drive: DriveFolderReader = {
  record: async (id) => records.find((record) => record.id === id)!,
  children: async (folderId) => records.filter((record) => record.parents?.[0] === folderId),
  content: async (id) => new TextEncoder().encode('bytes of ' + id),
};

const project = (files: string[]) => ({ resources: { resources: files.map((file, index) => ({ name: 'r' + index, file })) } });
const filesOf = (content: ReturnType<typeof project>) => content.resources.resources.map((resource) => resource.file);

describe('a project file opened from its drive folder', () => {
  it('lends the files found around it, names the missing ones once, and leaves addresses as they are', async () => {
    const content = project(['assets/image/hero.png', '../shared/sky.png', './assets/image/hero.png', 'assets/image/gone.png', 'assets/image/gone.png', 'https://example.org/a.png', '../../../../x.png']);
    const { folder, missingFiles } = await openProjectFolderFiles(content, records[2]!, drive);
    const [hero, sky, heroAgain, gone, , url, outside] = filesOf(content);
    expect(hero).toMatch(/^blob:/);
    expect(await (await fetch(hero!)).text()).toBe('bytes of hero');
    expect(await (await fetch(sky!)).text()).toBe('bytes of sky');
    expect(heroAgain).toMatch(/^blob:/);
    expect([gone, url, outside]).toEqual(['assets/image/gone.png', 'https://example.org/a.png', '../../../../x.png']);
    expect(missingFiles).toEqual(['assets/image/gone.png', '../../../../x.png']);

    // Saved: every lent file is named by the path it was opened from.
    expect(filesOf(restoreProjectFolderPaths(content, folder))).toEqual([
      'assets/image/hero.png',
      '../shared/sky.png',
      './assets/image/hero.png',
      'assets/image/gone.png',
      'assets/image/gone.png',
      'https://example.org/a.png',
      '../../../../x.png',
    ]);
  });

  it('counts a file the drive fails to give as missing', async () => {
    const failing: DriveFolderReader = { ...drive, content: async () => Promise.reject(new Error('503')) };
    const content = project(['assets/image/hero.png']);
    const { missingFiles } = await openProjectFolderFiles(content, records[2]!, failing);
    expect(missingFiles).toEqual(['assets/image/hero.png']);
    expect(filesOf(content)).toEqual(['assets/image/hero.png']);
  });
});
