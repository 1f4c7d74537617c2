/*
 * Tests the in-memory file system both directly and through a real core call that copies a
 * project's resources. Files given to the constructor play the part of those fetched beforehand,
 * and `writtenFiles()` shows what was written since.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { StagedFileSystem, makeCoreFileSystem } from './StagedFileSystem';

// `readDir` and `makeCoreFileSystem` construct `mw` classes, so the global must be set before any
// test runs.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

describe('staged file system', () => {
  it('lists the files ending with an extension, in upper or lower case, and no other', () => {
    const fs = new StagedFileSystem({
      '/game/a.json': '', '/game/B.JSON': '', '/game/c.jsonx': '', '/game/d.txt': '', '/game/sub/e.json': '',
    });
    const vector = fs.readDir('/game', '.json');
    // Paths are sorted by character code, which puts "B" before "a"; `/game/sub/e.json` is left
    // out because a "/" remains after the folder's prefix.
    expect(vector.toJSArray()).toEqual(['/game/B.JSON', '/game/a.json']);
    vector.delete();
  });

  it.each([
    ['a relative path', 'a/b.png', false],
    ['a path from the root', '/a/b.png', true],
    ['an address', 'https://example.com/b.png', true],
  ])('counts %s as absolute or not', (_case, path, absolute) => {
    expect(new StagedFileSystem().isAbsolute(path)).toBe(absolute);
  });

  it('serves the core: resources are copied into the new folder and pointed at', () => {
    // The resource files are relative to the project file's folder: `img/hero.png` is looked for
    // at `/old/img/hero.png`.
    const project = mw.ProjectHelper.createNewMWJSProject();
    project.setProjectFile('/old/game.json');
    const image = new mw.ImageResource();
    image.setName('hero');
    image.setFile('img/hero.png');
    project.getResourcesManager().addResource(image);
    // The manager still answers for "hero" below, so the test's own object can be deleted once
    // added.
    image.delete();
    const missing = new mw.AudioResource();
    missing.setName('gone');
    missing.setFile('sound/gone.wav');
    project.getResourcesManager().addResource(missing);
    missing.delete();

    const staged = new StagedFileSystem({ '/old/img/hero.png': 'PNG' });
    const fileSystem = makeCoreFileSystem(staged);
    const copiedAll = mw.ProjectResourcesCopier.copyAllResourcesTo(project, fileSystem, '/new', true, false, true);
    fileSystem.delete();
    // One failure is enough for false: `gone.wav` was never staged, yet the image is copied and
    // the missing sound keeps its file name.
    expect(copiedAll).toBe(false);
    expect([...staged.writtenFiles()]).toEqual([['/new/img/hero.png', 'PNG']]);
    expect(project.getResourcesManager().getResource('hero').getFile()).toBe('img/hero.png');
    expect(project.getResourcesManager().getResource('gone').getFile()).toBe('sound/gone.wav');
    project.delete();
  });

  // The core expects plain answers from these operations, so failures come back as values. The
  // listing case frees its vector itself, after taking the array out.
  it.each([
    ['reading a missing file', (fs: StagedFileSystem) => fs.readFile('/game/none.json'), ''],
    ['copying a missing file', (fs: StagedFileSystem) => fs.copyFile('/game/none.png', '/out/none.png'), false],
    ['copying to an address', (fs: StagedFileSystem) => fs.copyFile('/game/a.png', 'https://example.com/a.png'), false],
    ['writing to an address', (fs: StagedFileSystem) => fs.writeToFile('https://example.com/a.txt', 'x'), false],
    ['asking for a missing file', (fs: StagedFileSystem) => fs.fileExists('/game/none.png'), false],
    ['asking for a missing folder', (fs: StagedFileSystem) => fs.dirExists('/nowhere'), false],
    ['listing a missing folder', (fs: StagedFileSystem) => { const found = fs.readDir('/nowhere', '.png'); const items = found.toJSArray(); found.delete(); return items; }, []],
  ])('answers a failure for %s, without throwing or writing anything', (_case, operate, expected) => {
    const fs = new StagedFileSystem({ '/game/a.png': 'PNG' });
    expect(operate(fs)).toEqual(expected);
    // The file given at construction is not counted as written, so the list must be empty.
    expect([...fs.writtenFiles()]).toEqual([]);
  });
});
