// Adding resources from local files, on real temporary folders: where files
// are copied and under which names, what is asked, and the files that tile
// maps, skeletons and atlases name.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { selectLocalFileResources, type LocalFileOpenerEnvironment } from './LocalFileOpener';

// Projects and resources are made through the global `mw`, so the core must be loaded before the
// first case sets up its folders.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-file-opener-'));
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));
/**
 * Numbers the case folders, so no case sees files left by another and one removal of `base` at the
 * end clears them all.
 */
let caseNumber = 0;

/** A fresh project folder and an outside folder, with the given files written (paths relative to the case folder). */
function setUpCase(contents: Record<string, string>) {
  // The project lives in the "game" folder of the case: a path starting with "game/" is inside the
  // project, and one starting with "far/" or "other/" is outside it.
  const folder = path.join(base, 'case' + ++caseNumber);
  for (const [file, text] of Object.entries(contents)) {
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    fs.writeFileSync(path.join(folder, file), text);
  }
  // Made even when the case writes no file of its own. "game.json" is therefore in every listing
  // of the project folder.
  fs.mkdirSync(path.join(folder, 'game'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'game', 'game.json'), '{}');
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setProjectFile(path.join(folder, 'game', 'game.json'));
  // `at` turns a path relative to the case folder into an absolute one, which is what the dialog
  // returns and what the messages name.
  return { folder, project, at: (file: string) => path.join(folder, file) };
}

/**
 * What the user does in a case: `chosen` holds the absolute paths picked in the dialog, or null
 * for a cancelled one, and `answers` the replies to the questions in the order they are asked.
 */
interface Run {
  chosen: string[] | null;
  answers?: boolean[];
  behavior?: string;
  multiSelection?: boolean;
}

/**
 * Runs the real selection on the real disk with only the user replaced: the dialog, the questions
 * and the messages are answered from the given values and recorded. The result is plain data, so a
 * case can compare it whole.
 */
async function run(project: mw.Project, kind: string, { chosen, answers = [], behavior = 'ask', multiSelection = true }: Run) {
  const questions: string[] = [];
  const errors: string[] = [];
  const logs: string[] = [];
  const dialogs: unknown[] = [];
  const lastUsed: string[] = [];
  const environment: LocalFileOpenerEnvironment = {
    files: makeNodeLocalFileAccess(),
    showOpenDialog: async (options) => {
      dialogs.push(options);
      return chosen ? { canceled: false, filePaths: chosen } : { canceled: true, filePaths: [] };
    },
    confirm: async (message) => {
      questions.push(message);
      // Each question uses up one answer, and a question beyond the list is refused. A case that
      // gives too few answers thus behaves like a user saying no.
      return answers.shift() ?? false;
    },
    showError: async (message) => void errors.push(message),
    log: (...items) => void logs.push(items.map(String).join(' ')),
  };
  const resources = await selectLocalFileResources(
    kind,
    {
      project,
      options: { resourceKind: kind, multiSelection },
      // No folder was used before, so the dialog has to start from the project's own.
      getLastUsedPath: () => undefined,
      setLastUsedPath: (_project, _kind, folder) => void lastUsed.push(folder),
      resourcesImporationBehavior: behavior,
    },
    environment,
  );
  // Everything needed is read here, before the resources are freed on the next line. Metadata left
  // blank is given as null, so that "none" compares plainly.
  const described = resources.map((resource) => ({ name: resource.getName(), file: resource.getFile(), metadata: resource.getMetadata() ? JSON.parse(resource.getMetadata()) : null }));
  resources.forEach((resource) => resource.delete());
  return { resources: described, questions, errors, logs, dialogs, lastUsed };
}

/**
 * The resources held by the project itself. The selection returns the chosen files to its caller
 * and adds to the project only the files named inside them, so the two lists are checked apart.
 */
const projectResources = (project: mw.Project) => {
  const manager = project.getResourcesManager();
  return manager
    .getAllResourceNames()
    .toJSArray()
    .map((name: string) => {
      const resource = manager.getResource(name);
      return { name, kind: resource.getKind(), metadata: resource.getMetadata() ? JSON.parse(resource.getMetadata()) : null };
    });
};

/**
 * Compared word for word with what was asked, so changing the text in the opener means changing it
 * here.
 */
const copyQuestion = 'This/these file(s) are outside the project folder. Would you like to make a copy of them in your project folder first (recommended)?';

describe('choosing local files', () => {
  it('asks the shell dialog for the kind, and a cancelled dialog adds nothing and keeps the last folder', async () => {
    const { project, at } = setUpCase({});
    const result = await run(project, 'audio', { chosen: null });
    expect(result.resources).toEqual([]);
    expect(result.lastUsed).toEqual([]);
    // The whole options are compared: the extensions follow the kind "audio", "multiSelections"
    // comes from `multiSelection`, and the starting folder is the project's.
    expect(result.dialogs).toEqual([
      { title: 'Choose a file', filters: [{ name: 'Supported files', extensions: ['aac', 'wav', 'mp3', 'ogg'] }], properties: ['openFile', 'multiSelections'], defaultPath: at('game') },
    ]);
  });

  // Each row sets the files on the disk, the choice, the replies and the preference, then the
  // expected names, questions and sorted listing of the project folder. With "hero.png" already in
  // the project, two outside files of that name become "hero2.png" and "hero3.png" after a single
  // question.
  it.each<{ title: string; files: Record<string, string>; chosen: string[]; answers: boolean[]; behavior: string; names: string[]; questions: string[]; projectFolder: string[] }>([
    {
      title: 'files inside are used in place, by their relative path, without a question',
      files: { 'game/img/a.png': 'A', 'game/b.png': 'B' },
      chosen: ['game/img/a.png', 'game/b.png'],
      answers: [],
      behavior: 'ask',
      names: ['img/a.png', 'b.png'],
      questions: [],
      projectFolder: ['b.png', 'game.json', 'img'],
    },
    {
      title: 'a file outside is copied in when the user agrees',
      files: { 'far/hero.png': 'FAR' },
      chosen: ['far/hero.png'],
      answers: [true],
      behavior: 'ask',
      names: ['hero.png'],
      questions: [copyQuestion],
      projectFolder: ['game.json', 'hero.png'],
    },
    {
      title: 'refusing the copy leaves the project folder as it was and refers to the file where it lies',
      files: { 'far/hero.png': 'FAR' },
      chosen: ['far/hero.png'],
      answers: [false],
      behavior: 'ask',
      names: ['../far/hero.png'],
      questions: [copyQuestion],
      projectFolder: ['game.json'],
    },
    {
      title: 'a same-named file is copied under a new name, and the first file is untouched',
      files: { 'game/hero.png': 'MINE', 'far/hero.png': 'FAR', 'other/hero.png': 'OTHER' },
      chosen: ['far/hero.png', 'other/hero.png'],
      answers: [true],
      behavior: 'ask',
      names: ['hero2.png', 'hero3.png'],
      questions: [copyQuestion],
      projectFolder: ['game.json', 'hero.png', 'hero2.png', 'hero3.png'],
    },
    {
      title: 'the preference "relative" keeps files in place without a question',
      files: { 'far/hero.png': 'FAR' },
      chosen: ['far/hero.png'],
      answers: [],
      behavior: 'relative',
      names: ['../far/hero.png'],
      questions: [],
      projectFolder: ['game.json'],
    },
    {
      title: 'the preference "import" copies without a question, under a name made safe',
      files: { 'far/bad:name.png': 'FAR' },
      chosen: ['far/bad:name.png'],
      answers: [],
      behavior: 'import',
      names: ['bad_name.png'],
      questions: [],
      projectFolder: ['bad_name.png', 'game.json'],
    },
  ])('$title', async ({ files, chosen, answers, behavior, names, questions, projectFolder }) => {
    const { project, at, folder } = setUpCase(files);
    const result = await run(project, 'image', { chosen: chosen.map(at), answers, behavior });
    expect(result.resources.map((resource) => resource.name)).toEqual(names);
    // A chosen file is named by its path relative to the project folder, so the name and the file
    // are the same text, "../far/hero.png" included.
    expect(result.resources.map((resource) => resource.file)).toEqual(names);
    expect(result.questions).toEqual(questions);
    // Remembered once for the whole choice, as the folder of the first file, even when the others
    // come from elsewhere.
    expect(result.lastUsed).toEqual([path.dirname(at(chosen[0]!))]);
    // The listing shows both sides: a copy that was agreed to is there, and one that was refused
    // left nothing behind.
    expect(fs.readdirSync(at('game')).sort()).toEqual(projectFolder);
    // Copies hold their source's bytes; nothing already there was replaced.
    for (const [file, text] of Object.entries(files)) expect(fs.readFileSync(path.join(folder, file), 'utf8')).toBe(text);
    // Names are relative to the project folder, so each is resolved from there; this holds for
    // files copied in and for those left outside.
    for (const name of names) expect(fs.existsSync(path.resolve(at('game'), name))).toBe(true);
  });

  it('refuses wrongly typed, missing and folder paths with a message naming each, keeping the good ones', async () => {
    // Writing "game/dir.wav/x" makes "dir.wav" a folder with an accepted extension, so it passes
    // the check of the ending and has to be caught as a folder.
    const { project, at } = setUpCase({ 'game/song.txt': 'not a sound', 'game/ok.wav': 'RIFF', 'game/dir.wav/x': '' });
    const result = await run(project, 'audio', { chosen: [at('game/song.txt'), at('game/none.ogg'), at('game/dir.wav'), at('game/ok.wav')] });
    expect(result.resources.map((resource) => resource.name)).toEqual(['ok.wav']);
    // One message gathers the three refusals, in the order the files were chosen, rather than one
    // message for each file.
    expect(result.errors).toEqual([
      [
        at('game/song.txt') + ' is not a file of this kind: choose a file ending in .aac, .wav, .mp3, .ogg.',
        at('game/none.ogg') + ' can not be read: there is no such file.',
        at('game/dir.wav') + ' is a folder, not a file.',
      ].join('\n'),
    ]);
    // When no chosen file is of the kind, the result is an empty list and not a failure.
    const nothing = await run(project, 'font', { chosen: [at('game/song.txt')] });
    expect(nothing.resources).toEqual([]);
  });
});

/**
 * The least a map needs here: the mark of the editor that made it, the image of each tileset and
 * the background of each level, with paths relative to the map.
 */
const ldtk = (tilesets: string[], backgrounds: string[] = []) =>
  JSON.stringify({
    __header__: { app: 'LDtk' },
    defs: { tilesets: tilesets.map((relPath) => ({ relPath })) },
    levels: backgrounds.map((bgRelPath) => ({ bgRelPath })),
  });

describe('files named inside the chosen files', () => {
  it('adds one image per distinct tileset or background of a map inside the project, mapped in the map', async () => {
    // Only the map is written to the disk. The images it names are inside the project, and they
    // are added although no such files exist.
    const { project, at } = setUpCase({ 'game/maps/level.ldtk': ldtk(['tiles.png', 'tiles.png', 'sub/more.png'], ['sky.png']) });
    const result = await run(project, 'tilemap', { chosen: [at('game/maps/level.ldtk')] });
    // The keys are the paths as the map writes them, the values the names of the project's
    // resources: "tiles.png" beside "maps/level.ldtk" is "maps/tiles.png". The tileset named twice
    // gives one entry.
    expect(result.resources).toEqual([
      { name: 'maps/level.ldtk', file: 'maps/level.ldtk', metadata: { embeddedResourcesMapping: { 'tiles.png': 'maps/tiles.png', 'sub/more.png': 'maps/sub/more.png', 'sky.png': 'maps/sky.png' } } },
    ]);
    expect(projectResources(project)).toEqual([
      { name: 'maps/tiles.png', kind: 'image', metadata: null },
      { name: 'maps/sub/more.png', kind: 'image', metadata: null },
      { name: 'maps/sky.png', kind: 'image', metadata: null },
    ]);
    expect(result.questions).toEqual([]);
  });

  it('copies a map from outside with its tileset when the user agrees, both into the project folder', async () => {
    const { project, at } = setUpCase({ 'far/level.ldtk': ldtk(['tiles.png']), 'far/tiles.png': 'TILES' });
    // The single answer has to cover the map and its tileset: a second question would be refused,
    // and the tileset would not be copied.
    const result = await run(project, 'tilemap', { chosen: [at('far/level.ldtk')], answers: [true] });
    expect(result.resources).toEqual([{ name: 'level.ldtk', file: 'level.ldtk', metadata: { embeddedResourcesMapping: { 'tiles.png': 'tiles.png' } } }]);
    expect(projectResources(project)).toEqual([{ name: 'tiles.png', kind: 'image', metadata: null }]);
    expect(fs.readFileSync(at('game/tiles.png'), 'utf8')).toBe('TILES');
    // The map's text is not rewritten. It is the mapping in the metadata that links the paths it
    // holds to the resources.
    expect(fs.readFileSync(at('game/level.ldtk'), 'utf8')).toBe(ldtk(['tiles.png']));
  });

  it('copies a map inside whose tileset lies outside, once the user accepted the exact list of paths leaving its folder', async () => {
    // Two different images with the same file name: copied into one folder, they must not replace
    // each other.
    const { project, at } = setUpCase({ 'game/level.ldtk': ldtk(['../far/a/name.png', '../far/b/name.png']), 'far/a/name.png': 'A', 'far/b/name.png': 'B' });
    // The first answer accepts the listed paths, the second the copy into the project folder.
    const result = await run(project, 'tilemap', { chosen: [at('game/level.ldtk')], answers: [true, true] });
    expect(result.questions).toEqual([
      'These files are named by the chosen files but lie outside their folders:\n' +
        `- ${at('far/a/name.png')} (named in level.ldtk)\n- ${at('far/b/name.png')} (named in level.ldtk)\n` +
        'Use them too? Without them, the chosen files are added alone.',
      copyQuestion,
    ]);
    // The keys keep the map's own paths, which tells the two images apart once the second has
    // become "name2.png".
    expect(result.resources[0]!.metadata).toEqual({ embeddedResourcesMapping: { '../far/a/name.png': 'name.png', '../far/b/name.png': 'name2.png' } });
    expect([fs.readFileSync(at('game/name.png'), 'utf8'), fs.readFileSync(at('game/name2.png'), 'utf8')]).toEqual(['A', 'B']);
  });

  it('adds a map alone when the user refuses the paths leaving its folder, reading and writing nothing there', async () => {
    // The first path climbs two folders above the map and so leaves the project; the second stays
    // beside the map.
    const { project, at } = setUpCase({ 'game/level.ldtk': ldtk(['../../secret.png', 'ok.png']) });
    const result = await run(project, 'tilemap', { chosen: [at('game/level.ldtk')], answers: [false] });
    // With the outside path refused, what remains is inside the project, so the question about
    // copying is not asked.
    expect(result.questions).toHaveLength(1);
    // The refused path has no entry in the mapping, while the image inside the project is still
    // added: the refusal drops only the paths that were listed.
    expect(result.resources[0]!.metadata).toEqual({ embeddedResourcesMapping: { 'ok.png': 'ok.png' } });
    expect(projectResources(project).map((resource) => resource.name)).toEqual(['ok.png']);
    expect(fs.readdirSync(at('game')).sort()).toEqual(['game.json', 'level.ldtk']);
  });

  it('maps a skeleton to its atlas and the atlas to its images', async () => {
    // The atlas is found by the skeleton's own name, "hero.json" leading to "hero.atlas". Of its
    // lines, "size: 64,64" names no image, and "HERO.PNG" counts as the "hero.png" already met.
    const { project, at } = setUpCase({ 'game/hero.json': '{}', 'game/hero.atlas': '\nhero.png\nsize: 64,64\nHERO.PNG\nparts/arm.jpg\n' });
    const result = await run(project, 'spine', { chosen: [at('game/hero.json')] });
    expect(result.resources).toEqual([{ name: 'hero.json', file: 'hero.json', metadata: { embeddedResourcesMapping: { 'hero.atlas': 'hero.atlas' } } }]);
    // The images come before the atlas that refers to them, and the atlas carries its own mapping.
    // From the skeleton, the images are thus reached in two steps.
    expect(projectResources(project)).toEqual([
      { name: 'hero.png', kind: 'image', metadata: null },
      { name: 'parts/arm.jpg', kind: 'image', metadata: null },
      { name: 'hero.atlas', kind: 'atlas', metadata: { embeddedResourcesMapping: { 'hero.png': 'hero.png', 'parts/arm.jpg': 'parts/arm.jpg' } } },
    ]);
  });

  // A file whose contents lead nowhere is still added by itself. The last column is the start of
  // the expected log line, or null when none is looked for; the broken map lacks its closing
  // brace.
  it.each([
    ['a skeleton without an atlas beside it', 'spine', 'game/lone.json', '{}', 'Could not find an atlas file for Spine file '],
    ['a map of another tile editor', 'tilemap', 'game/other.json', '{"type":"map"}', null],
    ['an unparsable map', 'tilemap', 'game/broken.ldtk', '{"__header__":{"app":"LDtk"}', 'Unable to read properly the data from file '],
  ])('imports %s alone', async (_title, kind, file, text, logged) => {
    const { project, at } = setUpCase({ [file]: text });
    const result = await run(project, kind, { chosen: [at(file)] });
    expect(result.resources).toEqual([{ name: path.basename(file), file: path.basename(file), metadata: null }]);
    expect(projectResources(project)).toEqual([]);
    // For a null the search uses a start that no log line has, so it finds nothing and equals the
    // false on the other side.
    expect(result.logs.some((line) => line.startsWith(logged ?? '\u0000'))).toBe(!!logged);
  });
});
