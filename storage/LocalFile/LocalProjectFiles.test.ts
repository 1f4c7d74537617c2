/*
 * Runs the saving, loading and autosave functions on real temporary folders and judges them by
 * what is on the disk afterwards. A typical test builds a project through the core, saves it into
 * a fresh folder, then compares a snapshot of that folder or the object read back with what it
 * expects. Failures are staged by copying the working file access and replacing one or two of its
 * operations, so the remaining calls still reach the disk. The core must be loaded as the global
 * `mw` before a project is built, and console spies last for one test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import type { LocalFileAccess } from './LocalFileAccess';
import { autoSavePathOf, getAutoSaveCreationDate } from './LocalProjectAutoSave';
import { readProjectFile, saveJournalPathOf, serializeProject, writeProjectFiles } from './LocalProjectFiles';
import { projectFileNameOf, saveAsNameSuggestion, saveLocalProject } from './LocalProjectSaving';
import { writeAndVerifyFile } from './VerifiedFileWriter';

const files = makeNodeLocalFileAccess();
/**
 * The random ending given by mkdtemp keeps simultaneous runs apart. Resolving the real path
 * removes links in the system's own temporary path, so the links met below it are those a test
 * plants.
 */
const base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-project-')));
let folderCount = 0;
/**
 * The counter is raised before use, so the folders are p1, p2 and so on. Each starts empty, which
 * lets tests compare its whole content.
 */
const newFolder = () => {
  const folder = path.join(base, 'p' + ++folderCount);
  fs.mkdirSync(folder);
  return folder;
};

// The tables given to `it.each` are evaluated before this hook runs, so projects have to be built
// inside the test bodies, not in the tables.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));
// A silenced console is restored here, so each test that expects log output has to silence it
// again.
afterEach(() => vi.restoreAllMocks());

/** Every file below a folder with its content, by "/"-separated relative path. */
function snapshot(folder: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    // Folders are passed over, so two snapshots can be equal although one folder holds an extra
    // empty directory.
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    result[path.relative(folder, full).split(path.sep).join('/')] = fs.readFileSync(full, 'utf8');
  }
  return result;
}

/**
 * The flag decides which branch of `writeProjectFiles` runs. With the default scenes a folder
 * project gives five files: the main file, two layouts, one external events file and one
 * extension. A test that keeps the project in a variable releases it with `delete()` once the
 * comparisons that serialise it are done.
 */
function makeProject({ isFolderProject, scenes = ['Level 1', 'Level 2'], name = 'Game' }: { isFolderProject: boolean; scenes?: string[]; name?: string }) {
  const project: mw.Project = mw.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  project.setFolderProject(isFolderProject);
  scenes.forEach((scene, index) => project.insertNewLayout(scene, index));
  project.insertNewExternalEvents('Shared events', 0);
  project.insertNewEventsFunctionsExtension('Helpers', 0);
  return project;
}

/**
 * The spies still record their calls while printing nothing, so a test can call this first and
 * assert on `console.error` later.
 */
const quietly = () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
};

describe('writing and reading local projects', () => {
  it('writes a project that is not a folder project as one verified file, and reads it back the same', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const folder = newFolder();
    const project = makeProject({ isFolderProject: false });
    const main = path.join(folder, 'game.json');
    await writeProjectFiles(files, project, main, folder);
    expect(Object.keys(snapshot(folder))).toEqual(['game.json']);
    expect(fs.readFileSync(main, 'utf8')).not.toContain('__REFERENCE_TO_SPLIT_OBJECT');
    // Reading gives a plain object, not a core project, so it is compared with the project's own
    // serialised form.
    expect(await readProjectFile(files, main)).toEqual(serializeProject(project));
    // The path goes into a regular expression, so its dots and any backslashes are escaped first;
    // only the duration may vary. Comparing the whole list of calls also proves that a single
    // verification was logged.
    expect(info.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(new RegExp(`^Verified ${main.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} content in \\d+ms\\.$`))]);
    project.delete();
  });

  it('splits a folder project into one file per item, the main file holding exactly the reference objects', async () => {
    quietly();
    const folder = newFolder();
    // The names are chosen to be hard to use as file names. "../x" would climb out of the layouts
    // folder and becomes ".._x"; "Twin" and "twin" would be the same file on a disk that ignores
    // case, so the second becomes "twin2".
    const project = makeProject({ isFolderProject: true, scenes: ['Level 1', '../x', 'Twin', 'twin'] });
    const main = path.join(folder, 'game.json');
    await writeProjectFiles(files, project, main, folder);
    expect(Object.keys(snapshot(folder)).sort()).toEqual([
      'eventsFunctionsExtensions/Helpers.json',
      'externalEvents/Shared events.json',
      'game.json',
      'layouts/.._x.json',
      'layouts/Level 1.json',
      'layouts/Twin.json',
      'layouts/twin2.json',
    ]);
    // The snapshot covers what lies below the project folder, so its parent is looked at
    // separately.
    expect(fs.readdirSync(base).filter((name) => name === 'x.json')).toEqual([]);
    const mainContent = JSON.parse(fs.readFileSync(main, 'utf8'));
    // References keep the order of the scenes and carry neither the extension nor a relative path:
    // "/layouts/twin2" stands for layouts/twin2.json inside the project folder.
    expect(mainContent.layouts).toEqual(
      ['Level 1', '.._x', 'Twin', 'twin2'].map((name) => ({ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo: '/layouts/' + name })),
    );
    // A list without items stays an empty list in the main file and gets no partial file.
    expect(mainContent.externalLayouts).toEqual([]);
    // Only the file name was made unique. The scene inside keeps its name "twin", without which
    // the comparison after reading would fail.
    expect(JSON.parse(fs.readFileSync(path.join(folder, 'layouts', 'twin2.json'), 'utf8')).name).toBe('twin');
    expect(await readProjectFile(files, main)).toEqual(serializeProject(project));
    project.delete();
  });

  // Each row gives a title, the files to plant and the expected message. The first three fail
  // while the main file is parsed. The missing partial file gets past the folder and link checks,
  // which accept what is absent, and fails when it is read. The outside reference is refused from
  // its text, before a path is built from it.
  it.each([
    ['a main file that is not JSON', { 'game.json': 'not json at all' }, /game\.json is not valid JSON/],
    ['a truncated main file', { 'game.json': '{"properties": {"name": "Ga' }, /game\.json is not valid JSON/],
    ['a main file holding a list', { 'game.json': '[1, 2]' }, /does not hold a JSON object/],
    [
      'a reference to a missing partial file',
      { 'game.json': JSON.stringify({ layouts: [{ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo: '/layouts/Gone' }] }) },
      /A partial file of the project is missing: .*layouts[\\/]Gone\.json/,
    ],
    [
      'a reference outside the project folder',
      {
        'game.json': JSON.stringify({ layouts: [{ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo: '/layouts/../../secret' }] }),
        'secret.json': '{}',
      },
      /refers to "\/layouts\/..\/..\/secret", which is not a partial file/,
    ],
    [
      'a truncated partial file',
      {
        'game.json': JSON.stringify({ layouts: [{ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo: '/layouts/A' }] }),
        'layouts/A.json': '{"name": "A", "obj',
      },
      /partial file .*A\.json is not valid JSON/,
    ],
  ])('refuses %s with a clear error and changes nothing on disk', async (_case, content, error) => {
    const folder = newFolder();
    for (const [name, text] of Object.entries(content)) {
      // Names such as "layouts/A.json" need their folder first; the recursive option makes this
      // harmless for game.json, whose folder already exists.
      fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      fs.writeFileSync(path.join(folder, name), text);
    }
    const before = snapshot(folder);
    await expect(readProjectFile(files, path.join(folder, 'game.json'))).rejects.toThrow(error);
    expect(snapshot(folder)).toEqual(before);
  });

  it('refuses to write an empty text before touching anything', async () => {
    const folder = newFolder();
    // The "sub" folder does not exist, so the empty listing below shows that the text is checked
    // before even a folder is made.
    await expect(writeAndVerifyFile(files, '', path.join(folder, 'sub', 'game.json'))).rejects.toThrow('The content to save on disk is empty. Aborting.');
    expect(fs.readdirSync(folder)).toEqual([]);
    await expect(writeAndVerifyFile(null, '{}', path.join(folder, 'game.json'))).rejects.toThrow('Filesystem is not supported.');
  });

  it.each([
    ['reads back nothing', '', 'Written file is empty, did the write fail?'],
    ['reads back something else', '{"other": true}', 'Written file is not containing the expected content, did the write fail?'],
  ])('keeps the previous file when the disk %s', async (_case, readBack, message) => {
    quietly();
    const folder = newFolder();
    const target = path.join(folder, 'game.json');
    fs.writeFileSync(target, '{"previous": true}');
    // Writes really reach the disk and only the reading back is false, so the refusal must come
    // from the comparison. The exact snapshot then shows both that the old content survived and
    // that no temporary file stayed.
    const lying: LocalFileAccess = { ...files, readTextFile: async () => readBack };
    await expect(writeAndVerifyFile(lying, '{"next": true}', target)).rejects.toThrow(message);
    expect(snapshot(folder)).toEqual({ 'game.json': '{"previous": true}' });
  });

  it('keeps the previous project whole when a partial file cannot be written', async () => {
    quietly();
    const folder = newFolder();
    const main = path.join(folder, 'game.json');
    await writeProjectFiles(files, makeProject({ isFolderProject: true, name: 'Old' }), main, folder);
    const before = snapshot(folder);
    const failing: LocalFileAccess = {
      ...files,
      // Temporary names start with the target's name, so this matches the temporary file of that
      // scene. The failure comes before the journal exists, when the targets are still untouched
      // and giving up means removing temporary files.
      writeTextFile: (filePath, text) => (filePath.includes('Level 2') ? Promise.reject(new Error('disk full')) : files.writeTextFile(filePath, text)),
    };
    await expect(writeProjectFiles(failing, makeProject({ isFolderProject: true, name: 'New' }), main, folder)).rejects.toThrow('disk full');
    expect(console.error).toHaveBeenCalledWith('Unable to write a partial file:', expect.any(Error));
    expect(snapshot(folder)).toEqual(before);
  });

  it('cleans up a failed folder save only once every other write has ended, leaving no temporary file', async () => {
    quietly();
    const folder = newFolder();
    const main = path.join(folder, 'game.json');
    await writeProjectFiles(files, makeProject({ isFolderProject: true, name: 'Old' }), main, folder);
    const before = snapshot(folder);
    // Level 2's write fails at once; the other writes end only after the failure has been handled as far as it goes
    // without them (the failed file's own removal settled, and the work that follows it done).
    let failedFileRemoved!: () => void;
    // The promise's executor runs at once, so `failedFileRemoved` is set before the file access
    // below can call it. It is the gate that holds back the other writes.
    const failedFileRemoval = new Promise<void>((resolve) => (failedFileRemoved = resolve));
    const removals = new Map<string, Promise<void>>();
    const failing: LocalFileAccess = {
      ...files,
      writeTextFile: async (filePath, text) => {
        // The order played out is: this write fails, its own file is removed, the gate opens, the
        // other writes finish, and then the common clean-up runs. A failed write must remove its
        // own file without waiting for its siblings, or the gate would stay shut and the test
        // would time out.
        if (filePath.includes('Level 2')) throw new Error('disk full');
        await failedFileRemoval;
        // One turn of the event loop lets promise callbacks already queued run, so a clean-up
        // started too early would have begun its removals by now.
        await new Promise((resolve) => setImmediate(resolve));
        // Had its file already been cleaned up, that removal ends first and this write leaves it behind.
        await removals.get(filePath)?.catch(() => {});
        return files.writeTextFile(filePath, text);
      },
      unlink: (filePath) => {
        const removal = files.unlink(filePath);
        removals.set(filePath, removal);
        // The failed file was never written, so its removal is expected to reject. Catching that
        // here still opens the gate, while the caller receives the original promise and its
        // rejection.
        if (filePath.includes('Level 2')) removal.catch(() => {}).finally(failedFileRemoved);
        return removal;
      },
    };
    await expect(writeProjectFiles(failing, makeProject({ isFolderProject: true, name: 'New' }), main, folder)).rejects.toThrow('disk full');
    expect(snapshot(folder)).toEqual(before);
  });

  // The second value is the file name whose final move is refused. The journal is itself put in
  // place by a rename, so refusing "game.json.saving" leaves the save uncommitted and the old
  // project opens. In the other two rows the journal exists, and reading finishes the moves that
  // remain.
  it.each([
    ['before the journal is written', 'game.json.saving', 'Old'],
    ['after the journal, between the moves of the partial files', 'Level 2.json', 'New'],
    ['after the journal, at the move of the main file', 'game.json', 'New'],
  ])('opens the old or the new project when a folder save stops %s', async (_case, stopAtRenameOf, expectedName) => {
    quietly();
    const folder = newFolder();
    const main = path.join(folder, 'game.json');
    const oldProject = makeProject({ isFolderProject: true, name: 'Old' });
    // The added "Level 3" has no counterpart in the old project, so a mixture of the two would
    // show in the comparison.
    const newProject = makeProject({ isFolderProject: true, name: 'New', scenes: ['Level 1', 'Level 2', 'Level 3'] });
    await writeProjectFiles(files, oldProject, main, folder);
    const stopping: LocalFileAccess = {
      ...files,
      // The whole base name is compared, so stopping at "game.json" lets the move to
      // "game.json.saving" through.
      rename: (from, to) => (path.basename(to) === stopAtRenameOf ? Promise.reject(new Error('stopped')) : files.rename(from, to)),
      // An interrupted process removes nothing behind it.
      unlink: async () => {},
    };
    await expect(writeProjectFiles(stopping, newProject, main, folder)).rejects.toThrow('stopped');
    // Reading uses the working file access, as a restart after the interruption would, so pending
    // moves and the journal's removal can succeed.
    const opened = await readProjectFile(files, main);
    expect(opened).toEqual(serializeProject(expectedName === 'Old' ? oldProject : newProject));
    expect(fs.existsSync(saveJournalPathOf(main))).toBe(false);
    oldProject.delete();
    newProject.delete();
  });

  it('saves a project opened from its autosave into the project file, and cleans what interrupted saves left', async () => {
    quietly();
    const folder = newFolder();
    const main = path.join(folder, 'game.json');
    fs.writeFileSync(path.join(folder, 'game.json.0123abcd.mwsave'), 'left over');
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'mine');
    fs.mkdirSync(path.join(folder, 'layouts'));
    fs.writeFileSync(path.join(folder, 'layouts', 'Level 9.json.0123abcd.mwsave'), 'left over');
    // This project does not refer to the file, yet it must stay: cleaning goes by the temporary
    // form of a name, not by what the project uses.
    fs.writeFileSync(path.join(folder, 'layouts', 'Level 9.json'), 'mine');
    const project = makeProject({ isFolderProject: false });
    // The identifier given is that of the autosave, game.json.autosave. The metadata returned
    // names game.json again and takes its `gameId` from the project in place of "old".
    const { fileMetadata } = await saveLocalProject(files, project, { fileIdentifier: autoSavePathOf(main), gameId: 'old' });
    expect(fileMetadata).toMatchObject({ fileIdentifier: main, name: 'Game', gameId: project.getProjectUuid(), lastModifiedDate: expect.any(Number) });
    expect(Object.keys(snapshot(folder)).sort()).toEqual(['game.json', 'layouts/Level 9.json', 'notes.txt']);
    await expect(saveLocalProject(files, project, { fileIdentifier: '' })).rejects.toThrow('Unable to find file path before saving.');
    project.delete();
  });
});

describe('autosave', () => {
  // The offset must exceed the threshold: 5000 ms gives null and 5001 ms gives the autosave's
  // time. Without comparison even an autosave a minute older than the project is reported.
  it.each([
    [5000, true, null],
    [5001, true, 'autosave'],
    [-60_000, false, 'autosave'],
  ])('an autosave %i ms after the project (comparing: %s) gives %s', async (offset, compare, expected) => {
    const folder = newFolder();
    const main = path.join(folder, 'game.json');
    fs.writeFileSync(main, '{}');
    fs.writeFileSync(autoSavePathOf(main), '{}');
    const projectTime = new Date('2026-06-01T12:00:00.000Z').getTime();
    // `utimesSync` takes seconds, hence the division. The fraction may not come back from the disk
    // exactly, which the rounding to whole milliseconds absorbs.
    fs.utimesSync(main, projectTime / 1000, projectTime / 1000);
    fs.utimesSync(autoSavePathOf(main), (projectTime + offset) / 1000, (projectTime + offset) / 1000);
    const date = await getAutoSaveCreationDate(files, { fileIdentifier: main }, compare);
    expect(date).toBe(expected === null ? null : projectTime + offset);
  });

  it('answers null without an autosave, and logs when the project file cannot be compared', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const folder = newFolder();
    const main = path.join(folder, 'game.json');
    // With neither file on the disk the answer comes from the autosave's failed lookup, which logs
    // nothing. Once the autosave exists, the lookup of the project file fails instead, and that
    // one is logged.
    expect(await getAutoSaveCreationDate(files, { fileIdentifier: main }, true)).toBeNull();
    fs.writeFileSync(autoSavePathOf(main), '{}');
    expect(await getAutoSaveCreationDate(files, { fileIdentifier: main }, true)).toBeNull();
    expect(error).toHaveBeenCalledWith('Unable to compare *.autosave to project', expect.anything());
  });
});

describe('save-as names', () => {
  it('suggests a copy name only for a project saved before, and makes a file name of the chosen name', () => {
    const project = makeProject({ isFolderProject: false, name: 'Space' });
    expect(saveAsNameSuggestion(project, { fileIdentifier: '/games/space.json' })).toBe('Space - Copy');
    expect(saveAsNameSuggestion(project, null)).toBe('Space');
    expect(projectFileNameOf('a/b:c')).toBe('a_b_c.json');
    // Nine forbidden characters give nine underscores: each is replaced by itself, and runs are
    // not merged.
    expect(projectFileNameOf('<>:"/\\|?*')).toBe('_________.json');
    project.delete();
  });
});

describe('a folder project whose list folders lead elsewhere', () => {
  /** A project folder and, beside it, a folder of someone else's files that a link in the project leads to. */
  function folderWithLinkedList() {
    const folder = newFolder();
    const elsewhere = newFolder();
    // This has the file name of a default scene of `makeProject`, so a save that followed the link
    // would overwrite it.
    fs.writeFileSync(path.join(elsewhere, 'Level 1.json'), 'not the project');
    // The name has the form of a temporary file, so a clean-up that followed the link would delete
    // it.
    fs.writeFileSync(path.join(elsewhere, 'notes.0123abcd.mwsave'), 'kept');
    return { folder, elsewhere, main: path.join(folder, 'game.json') };
  }

  it.each([
    ['a list folder that is a link', (folder: string, elsewhere: string) => fs.symlinkSync(elsewhere, path.join(folder, 'layouts')), /"layouts" .* is a link to another place/],
    ['a list folder that is a file', (folder: string) => fs.writeFileSync(path.join(folder, 'layouts'), 'a file'), /"layouts" .* is not a folder/],
  ])('refuses to save through %s, and writes nothing anywhere', async (_case, plant, error) => {
    quietly();
    const { folder, elsewhere, main } = folderWithLinkedList();
    plant(folder, elsewhere);
    // Taken after planting, so the obstacle itself belongs to the state that must not change.
    const before = { project: snapshot(folder), elsewhere: snapshot(elsewhere) };
    const project = makeProject({ isFolderProject: true });
    await expect(saveLocalProject(files, project, { fileIdentifier: main })).rejects.toThrow(error);
    expect(snapshot(elsewhere)).toEqual(before.elsewhere);
    expect(snapshot(folder)).toEqual(before.project);
    project.delete();
  });

  it('refuses to read a project through a linked list folder or a linked partial file', async () => {
    const { folder, elsewhere, main } = folderWithLinkedList();
    const reference = JSON.stringify({ layouts: [{ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo: '/layouts/Level 1' }] });
    fs.writeFileSync(main, reference);
    fs.symlinkSync(elsewhere, path.join(folder, 'layouts'));
    await expect(readProjectFile(files, main)).rejects.toThrow(/"layouts" .* is a link to another place/);
    // This removes the link and leaves the folder it leads to. With a plain folder in its place,
    // the folder check passes and the check of the single partial file is reached.
    fs.unlinkSync(path.join(folder, 'layouts'));
    fs.mkdirSync(path.join(folder, 'layouts'));
    fs.symlinkSync(path.join(elsewhere, 'Level 1.json'), path.join(folder, 'layouts', 'Level 1.json'));
    await expect(readProjectFile(files, main)).rejects.toThrow(/partial file of the project is a link/);
  });

  it('saves a one-file project beside a linked folder without cleaning inside it', async () => {
    quietly();
    const { folder, elsewhere, main } = folderWithLinkedList();
    fs.symlinkSync(elsewhere, path.join(folder, 'layouts'));
    const project = makeProject({ isFolderProject: false });
    // A one-file project writes nothing into the list folders, so the link is no reason to refuse
    // the save. The clean-up must still pass it by, which the surviving temporary-named file
    // proves.
    await saveLocalProject(files, project, { fileIdentifier: main });
    expect(snapshot(elsewhere)).toEqual({ 'Level 1.json': 'not the project', 'notes.0123abcd.mwsave': 'kept' });
    expect(JSON.parse(fs.readFileSync(main, 'utf8')).properties.name).toBe('Game');
    project.delete();
  });
});
