// The exporters' file systems: the desktop one on a real temporary folder
// (through the same operations the shell's bridge offers), the web one in
// memory, and both serving the core exporter.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { makeCoreFileSystem } from '../core-binding/StagedFileSystem';
import { BrowserFileSystem } from './BrowserFileSystem';
import { LocalFileSystem, type LocalDiskAccess } from '../preview-debugger/LocalFileSystem';

/**
 * Offers the bridge's disk operations through Node's promise API, so that LocalFileSystem works on
 * a real disk without a shell running.
 */
const nodeDisk: LocalDiskAccess = {
  // Turns both outcomes of access into a boolean: a missing file answers false and doesn't reject.
  exists: (file) => fs.promises.access(file).then(() => true, () => false),
  readdir: (folder) => fs.promises.readdir(folder),
  readTextFile: (file) => fs.promises.readFile(file, 'utf8'),
  stat: (file) => fs.promises.stat(file),
  writeTextFile: (file, text) => fs.promises.writeFile(file, text),
  // With recursive, missing parents are created and an existing folder is no error. The final then
  // drops the path Node resolves to, which the interface doesn't expect.
  mkdir: (folder) => fs.promises.mkdir(folder, { recursive: true }).then(() => {}),
  unlink: (file) => fs.promises.unlink(file),
  // COPYFILE_EXCL makes the copy fail if the target already exists, where a plain copyFile would
  // overwrite it.
  copyFileExclusive: (from, to) => fs.promises.copyFile(from, to, fs.constants.COPYFILE_EXCL),
};

/**
 * One folder serves the whole file, so the tests keep to different names under it, such as
 * 'source' and 'out', 'only-here' or 'preview'.
 */
let work: string;
beforeAll(async () => {
  // The code under test and the tests use mw as a global, so it has to be in place before the
  // first test body runs.
  (globalThis as any).mw = await loadCoreForTests();
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-export-fs-'));
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Vectors of the core are released by an explicit delete. The content is copied out first, because
 * the vector can't be read afterwards.
 */
const listed = (vector: mw.VectorString) => {
  const list = vector.toJSArray();
  vector.delete();
  return list;
};

describe('desktop exporter file system', () => {
  // Path rules that need no disk. Addresses pass through unchanged, backslashes become slashes,
  // and a relative base is resolved against workingFolder, so 'images/a.png' with base 'game'
  // gives /work/game/images/a.png. In the makeRelative row, /game/images/../sounds/s.ogg is
  // /game/sounds/s.ogg, which from /game/code is one level up and then sounds/s.ogg. The empty
  // path counts as absolute here, unlike in the web file system.
  it.each([
    ['fileNameFrom of an address, downloads off', (fs: LocalFileSystem) => fs.fileNameFrom('https://a.test/x/b.png'), 'https://a.test/x/b.png'],
    ['dirNameFrom with backslashes', (fs: LocalFileSystem) => fs.dirNameFrom('C:\\game\\images\\a.png'), 'C:/game/images'],
    ['makeAbsolute against a relative base', (fs: LocalFileSystem) => fs.makeAbsolute('images/a.png', 'game'), '/work/game/images/a.png'],
    ['makeAbsolute of an address', (fs: LocalFileSystem) => fs.makeAbsolute('https://a.test/b.png', '/game'), 'https://a.test/b.png'],
    ['makeRelative', (fs: LocalFileSystem) => fs.makeRelative('/game/images/../sounds/s.ogg', '/game/code'), '../sounds/s.ogg'],
    ['isAbsolute of C:/x', (fs: LocalFileSystem) => fs.isAbsolute('C:/x'), true],
    ['isAbsolute of the empty path', (fs: LocalFileSystem) => fs.isAbsolute(''), true],
    ['isAbsolute of a relative path', (fs: LocalFileSystem) => fs.isAbsolute('a/b'), false],
    ['mkDir of an address', (fs: LocalFileSystem) => fs.mkDir('https://a.test/folder'), false],
    ['dirExists of an address', (fs: LocalFileSystem) => fs.dirExists('https://a.test/folder'), true],
    ['temporary folder name', (fs: LocalFileSystem) => /^\/tmp\/MWTMP-/.test(fs.getTempDir()), true],
  ])('%s', (_case, run, expected) => {
    expect(run(new LocalFileSystem(nodeDisk, { workingFolder: '/work' }))).toEqual(expected);
  });

  it('with downloads on, leaves addresses as pending downloads, also for copies of them', () => {
    const local = new LocalFileSystem(nodeDisk, { downloadUrlsToLocalFiles: true });
    expect(local.copyFile('https://a.test/hero.png', '/out/images/hero.png')).toBe(true);
    // The source is itself still a pending download with no file behind it, so the copy takes over
    // its address.
    expect(local.copyFile('/out/images/hero.png', '/out/copy/hero.png')).toBe(true);
    // An address is accepted as a source but refused as a target, since nothing can be written
    // there.
    expect(local.copyFile('https://a.test/hero.png', 'https://b.test/hero.png')).toBe(false);
    // A pending download already counts as an existing file, although nothing was fetched.
    expect(local.fileExists('/out/images/hero.png')).toBe(true);
    expect(local.getAllUrlFilesIn('/out')).toEqual([
      { filePath: '/out/images/hero.png', url: 'https://a.test/hero.png' },
      { filePath: '/out/copy/hero.png', url: 'https://a.test/hero.png' },
    ]);
    expect(local.getAllUrlFilesIn('/elsewhere')).toEqual([]);
  });

  it('with downloads off, keeps addresses in place and records nothing', () => {
    const local = new LocalFileSystem(nodeDisk);
    // Answers true although nothing is copied: with downloads off, the address itself goes on
    // being used as the file's location.
    expect(local.copyFile('https://a.test/hero.png', '/out/hero.png')).toBe(true);
    expect(local.getAllUrlFilesIn('/')).toEqual([]);
  });

  it('reads what was fetched before, answers from staged writes, and carries them out in order on the disk', async () => {
    const source = path.join(work, 'source');
    const out = path.join(work, 'out');
    fs.mkdirSync(path.join(source, 'sub'), { recursive: true });
    // The upper-case extension shows that the '.js' filter ignores case, and b.js in the subfolder
    // shows that a listing doesn't go down into folders.
    fs.writeFileSync(path.join(source, 'a.JS'), 'a');
    fs.writeFileSync(path.join(source, 'sub', 'b.js'), 'b');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(path.join(out, 'stale.js'), 'old');
    const local = new LocalFileSystem(nodeDisk, { writableFolder: out });
    // The reads below are synchronous while the disk answers with promises, so whatever will be
    // read or listed has to be fetched beforehand.
    await local.prefetch({ files: [path.join(source, 'a.JS')], folders: [source, out] });

    expect(local.readFile(path.join(source, 'a.JS'))).toBe('a');
    expect(listed(local.readDir(source, '.js'))).toEqual([path.join(source, 'a.JS')]);
    // An empty extension turns the filter off, which brings in subfolders as well as files.
    expect(listed(local.readDir(source, ''))).toEqual([path.join(source, 'a.JS'), path.join(source, 'sub')]);
    local.clearDir(out);
    expect(local.fileExists(path.join(out, 'stale.js'))).toBe(false);
    expect(local.writeToFile(path.join(out, 'code', 'code0.js'), 'code')).toBe(true);
    expect(local.copyFile(path.join(source, 'a.JS'), path.join(out, 'a.js'))).toBe(true);
    // The copy isn't on the disk yet; the text comes from the source that was fetched before.
    expect(local.readFile(path.join(out, 'a.js'))).toBe('a');
    expect(local.fileExists(path.join(out, 'code', 'code0.js'))).toBe(true);
    // Until the flush the new folder exists only in the file system's own answers.
    expect(fs.existsSync(path.join(out, 'code'))).toBe(false);

    // The clear was asked for before the writes and has to take effect before them, otherwise it
    // could remove new files along with stale.js.
    await local.flush();
    expect(fs.existsSync(path.join(out, 'stale.js'))).toBe(false);
    expect(fs.readFileSync(path.join(out, 'code', 'code0.js'), 'utf8')).toBe('code');
    expect(fs.readFileSync(path.join(out, 'a.js'), 'utf8')).toBe('a');
  });

  it('writes nothing outside the folder being exported', async () => {
    const out = path.join(work, 'only-here');
    const outside = path.join(work, 'outside.txt');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const local = new LocalFileSystem(nodeDisk, { writableFolder: out });
    // A refused operation returns false and logs an error instead of throwing, so the caller has
    // to look at the result.
    expect(local.writeToFile(outside, 'x')).toBe(false);
    expect(local.writeToFile(path.join(out, '..', 'outside.txt'), 'x')).toBe(false);
    expect(local.mkDir(path.join(work, 'other'))).toBe(false);
    expect(local.copyFile(path.join(work, 'a'), outside)).toBe(false);
    // Flushed all the same, to show that the refused writes were not merely staged for later.
    await local.flush();
    expect(fs.existsSync(outside)).toBe(false);
    expect(errors.mock.calls[0]![0]).toContain('is outside the folder being exported');
    errors.mockRestore();
  });

  it('reports a copy that failed on the disk once flushed, and an unread file as empty', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const local = new LocalFileSystem(nodeDisk);
    // Only prefetched files can be read, so any other path gives an empty text, the same answer as
    // for a file that is really empty.
    expect(local.readFile(path.join(work, 'never-read.txt'))).toBe('');
    // The copy is staged without looking at the disk, so the missing source comes to light only
    // when flush rejects with both paths in its message.
    local.copyFile(path.join(work, 'missing.png'), path.join(work, 'copied.png'));
    await expect(local.flush()).rejects.toThrow(/copyFile\(.*missing\.png, .*copied\.png\) failed/);
    errors.mockRestore();
  });
});

describe('web exporter file system', () => {
  // Holds one given text and no pending downloads. A new one is made for each use, so copies and
  // clears don't carry over between cases.
  const made = () => new BrowserFileSystem({ textFiles: [{ filePath: '/runtime/mwjs.js', text: 'runtime' }] });
  // Answers that differ from the desktop ones or are easy to get wrong: the empty path is not
  // absolute, and an address is taken to exist, while an unknown path is not.
  it.each([
    ['isAbsolute of the empty path', (fs: BrowserFileSystem) => fs.isAbsolute(''), false],
    ['isAbsolute of an address', (fs: BrowserFileSystem) => fs.isAbsolute('https://a.test/x'), true],
    ['makeRelative of an address under the base', (fs: BrowserFileSystem) => fs.makeRelative('https://a.test/game/a.png', 'https://a.test/game'), 'a.png'],
    ['getTempDir', (fs: BrowserFileSystem) => fs.getTempDir(), '/browser-file-system-tmp-dir'],
    ['fileExists of an address', (fs: BrowserFileSystem) => fs.fileExists('https://a.test/x.png'), true],
    ['fileExists of a file never written', (fs: BrowserFileSystem) => fs.fileExists('/nothing.js'), false],
    ['readFile of a given file', (fs: BrowserFileSystem) => fs.readFile('/runtime/mwjs.js'), 'runtime'],
  ])('%s', (_case, run, expected) => {
    expect(run(made())).toEqual(expected);
  });

  it('warns about an address that is not under the base and keeps it', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The two hosts differ, so no relative path exists; the address comes back whole with a
    // warning, not an error.
    expect(made().makeRelative('https://b.test/a.png', 'https://a.test/game')).toBe('https://b.test/a.png');
    expect(warnings).toHaveBeenCalledWith('https://b.test/a.png cannot be made relative to https://a.test/game, please double check this behavior is correct.');
    warnings.mockRestore();
  });

  it('copies texts and pending downloads, lists downloads by extension, and clears only texts', () => {
    const web = made();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(web.copyFile('/runtime/mwjs.js', '/game/mwjs.js')).toBe(true);
    expect(web.copyFile('https://a.test/script.JS', '/game/lib/script.JS')).toBe(true);
    // As on the desktop, copying a pending download makes a second one, which is listed below
    // under its own path.
    expect(web.copyFile('/game/lib/script.JS', '/game/lib2/script.js')).toBe(true);
    expect(web.copyFile('/nowhere.js', '/game/x.js')).toBe(false);
    expect(errors).toHaveBeenCalledWith('File not found in copyFile (from /nowhere.js to /game/x.js).');
    expect(web.writeToFile('/game/./data.js', 'data')).toBe(true);
    // The folder asked for doesn't narrow the result: '/anything' still lists the downloads under
    // /game. The extension is compared without regard to case, and texts such as /game/mwjs.js are
    // left out.
    expect(listed(web.readDir('/anything', '.js'))).toEqual(['/game/lib/script.JS', '/game/lib2/script.js']);
    // An empty extension gives nothing here, whereas the desktop file system then lists everything
    // in the folder.
    expect(listed(web.readDir('/game', ''))).toEqual([]);
    web.clearDir('/game');
    expect(web.getAllTextFilesIn('/game')).toEqual([]);
    // Pending downloads survive the clear, so addresses recorded before it can still be fetched
    // afterwards.
    expect(web.getAllUrlFilesIn('/game').map((file) => file.filePath)).toEqual(['/game/lib/script.JS', '/game/lib2/script.js']);
    expect(web.readFile('/game/data.js')).toBe('');
    errors.mockRestore();
  });
});

describe('the core exporter over the desktop file system', () => {
  it('exports a preview into a real folder once flushed, the runtime copied from its folder', async () => {
    const runtime = path.join(work, 'MWJS');
    fs.mkdirSync(path.join(runtime, 'Runtime'), { recursive: true });
    fs.writeFileSync(path.join(runtime, 'Runtime', 'runtime-files.json'), JSON.stringify({ scripts: ['mwjs.js'] }));
    fs.writeFileSync(path.join(runtime, 'Runtime', 'mwjs.js'), '/* runtime */');
    fs.writeFileSync(path.join(runtime, 'Runtime', 'index.html'), '<title>{{MWJS_TITLE}}</title>{{MWJS_SCRIPTS}}');
    const output = path.join(work, 'preview');
    const project = mw.ProjectHelper.createNewMWJSProject();
    project.setName('Exported');
    project.insertNewLayout('Main', 0);
    const local = new LocalFileSystem(nodeDisk, { writableFolder: output });
    // The script list and the page are fetched as texts because the exporter reads them. For
    // mwjs.js the folder listing is enough, since it is only copied.
    await local.prefetch({
      files: [path.join(runtime, 'Runtime', 'runtime-files.json'), path.join(runtime, 'Runtime', 'index.html')],
      folders: [path.join(runtime, 'Runtime'), output],
    });
    // Wraps the TypeScript object so that the core can call it. The staged work stays in local,
    // which is why local is what gets flushed later.
    const coreFs = makeCoreFileSystem(local);
    const exporter = new mw.Exporter(coreFs, runtime);
    exporter.setCodeOutputDirectory(output);
    const options = new mw.PreviewExportOptions(project, output);
    options.setLayoutName('Main');
    // True means the export was staged without error; the files appear on the disk only with the
    // flush.
    expect(exporter.exportProjectForPixiPreview(options)).toBe(true);
    // Core objects are freed by hand, the users before what they were given: options and exporter
    // go first, then the file system and the project.
    options.delete();
    exporter.delete();
    coreFs.delete();
    project.delete();
    await local.flush();
    // Sorted because the order of a folder listing isn't promised. Comparing the whole list also
    // shows that runtime-files.json is not exported.
    expect(fs.readdirSync(output).sort()).toEqual(['code0.js', 'data.js', 'index.html', 'mwjs.js']);
    // The title mark of the page template was replaced by the project's name.
    expect(fs.readFileSync(path.join(output, 'index.html'), 'utf8')).toContain('<title>Exported</title>');
  });
});
