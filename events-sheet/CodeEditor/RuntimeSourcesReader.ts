// Reads the game runtime's sources and declarations from the runtime folder
// and hands each file to the code editor's language service, so that the
// code of JavaScript events gets completions and checks for the runtime's
// interface. Every reading runs on its own: a folder or a file that cannot
// be read is logged and skipped, the others go on.
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';

export type RuntimeSourcesFileSystem = Pick<LocalFileSystem, 'readdir' | 'readTextFile' | 'lstat' | 'join'>;

/** Adds one file to the language service, named by its full path. */
export type AddExtraLibrary = (content: string, filePath: string) => void;

/** Bundled scripts that may sit among the sources: their declarations are read instead. */
const excludedFileNames = ['mwjs.js', 'mwjs.min.js'];

const excludedExtensionEntrySuffixes = ['.txt', '.md', '.flow.js', '.d.ts', '.gitignore'];

const isScriptName = (name: string) => name.endsWith('.ts') || name.endsWith('.js');

const logFolderFailure = (error: unknown) => console.error('Unable to read MWJS files for setting up autocompletions:', error);

async function readFileInto(fileSystem: RuntimeSourcesFileSystem, filePath: string, addExtraLibrary: AddExtraLibrary): Promise<void> {
  try {
    addExtraLibrary(await fileSystem.readTextFile(filePath), filePath);
  } catch (error) {
    console.error('Unable to read ' + filePath + ' for setting up autocompletions:', error);
  }
}

async function isFolder(fileSystem: RuntimeSourcesFileSystem, entryPath: string): Promise<boolean> {
  try {
    return (await fileSystem.lstat(entryPath)).isDirectory();
  } catch {
    return false;
  }
}

/** The script files directly inside a folder, sub-folders left out. */
export async function readFolderFlat(fileSystem: RuntimeSourcesFileSystem, folder: string, addExtraLibrary: AddExtraLibrary): Promise<void> {
  let entries: string[];
  try {
    entries = await fileSystem.readdir(folder);
  } catch (error) {
    logFolderFailure(error);
    return;
  }
  await Promise.all(
    entries.map(async (name) => {
      if (!isScriptName(name) || excludedFileNames.includes(name)) return;
      const entryPath = fileSystem.join(folder, name);
      if (await isFolder(fileSystem, entryPath)) return;
      await readFileInto(fileSystem, entryPath, addExtraLibrary);
    }),
  );
}

/** The script files inside a folder at any depth. */
export async function readFolderRecursively(fileSystem: RuntimeSourcesFileSystem, folder: string, addExtraLibrary: AddExtraLibrary): Promise<void> {
  let entries: string[];
  try {
    entries = await fileSystem.readdir(folder);
  } catch (error) {
    logFolderFailure(error);
    return;
  }
  await Promise.all(
    entries.map(async (name) => {
      const entryPath = fileSystem.join(folder, name);
      if (await isFolder(fileSystem, entryPath)) await readFolderRecursively(fileSystem, entryPath, addExtraLibrary);
      else if (isScriptName(name)) await readFileInto(fileSystem, entryPath, addExtraLibrary);
    }),
  );
}

async function readExtensionsFolders(fileSystem: RuntimeSourcesFileSystem, folder: string, addExtraLibrary: AddExtraLibrary): Promise<void> {
  let entries: string[];
  try {
    entries = await fileSystem.readdir(folder);
  } catch (error) {
    console.error('Unable to read Extensions folders for setting up autocompletions:', error);
    return;
  }
  await Promise.all(
    entries
      .filter((name) => !excludedExtensionEntrySuffixes.some((suffix) => name.endsWith(suffix)))
      .map((name) => readFolderFlat(fileSystem, fileSystem.join(folder, name), addExtraLibrary)),
  );
}

/**
 * Starts every reading of the runtime's sources under `mwjsRoot`, in a fixed
 * order; the files reach `addExtraLibrary` as they arrive. The promise tells
 * when all readings are over (it never rejects).
 */
export function readRuntimeSources(fileSystem: RuntimeSourcesFileSystem, mwjsRoot: string, addExtraLibrary: AddExtraLibrary): Promise<void> {
  const sources = fileSystem.join(mwjsRoot, 'Runtime-sources');
  const at = (...parts: string[]) => fileSystem.join(sources, ...parts);
  const readings = [
    readFolderFlat(fileSystem, sources, addExtraLibrary),
    readFolderFlat(fileSystem, at('types'), addExtraLibrary),
    readFolderFlat(fileSystem, at('libs'), addExtraLibrary),
    readFolderFlat(fileSystem, at('pixi-renderers'), addExtraLibrary),
    readFolderFlat(fileSystem, at('howler-sound-manager'), addExtraLibrary),
    readFolderFlat(fileSystem, at('fontfaceobserver-font-manager'), addExtraLibrary),
    readFolderFlat(fileSystem, at('events-tools'), addExtraLibrary),
    readFolderRecursively(fileSystem, at('types', 'three'), addExtraLibrary),
    readFolderRecursively(fileSystem, at('types', 'pixi'), addExtraLibrary),
    readExtensionsFolders(fileSystem, at('Extensions'), addExtraLibrary),
  ];
  return Promise.all(readings).then(() => undefined);
}

/** The names the code of a JavaScript event can use, declared for the language service. */
export const eventsContextDeclarationFileName = 'this-mock-the-context-of-events.js';
export const eventsContextDeclaration = [
  '/**',
  ' * Represents the scene being played.',
  ' * @type {mwjs.RuntimeScene}',
  ' */',
  'var runtimeScene = new mwjs.RuntimeScene(null);',
  '',
  '/**',
  ' * The instances of objects that are passed to your JavaScript function.',
  ' * @type {mwjs.RuntimeObject[]}',
  ' */',
  'var objects = [];',
  '',
  '/** @type {EventsFunctionContext} */',
  'var eventsFunctionContext = {};',
  '',
].join('\n');
