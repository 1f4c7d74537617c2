// Reading and writing a project on the local disk: one JSON file, or for a
// folder project a main file and one partial file per item of the split
// lists.
//
// A folder project changes several files, which no single rename replaces at
// once. Its save therefore commits through a journal beside the main file:
// every new file is first written and verified as a temporary file; then the
// journal, naming those files, is written (itself atomically); then each
// temporary file is moved over its target, the main file last, and the
// journal is removed. Until the journal exists the previous project is
// untouched; once it exists, opening the project finishes the moves it names.
// An interrupted save thus leaves the old or the new project, never a mix.
import type { LocalFileAccess } from './LocalFileAccess';
import { parseReferencePath, resolveSplitReferences, splitListKeys, splitProject } from './SplitProject';
import {
  isTemporaryFileName,
  newSaveToken,
  temporaryFilePathOf,
  writeAndVerifyFile,
  writeAndVerifyTemporaryFile,
} from './VerifiedFileWriter';

export const saveJournalPathOf = (mainPath: string): string => mainPath + '.saving';

interface SaveJournal {
  token: string;
  /** Paths relative to the project folder, "/"-separated, the main file last. */
  files: string[];
}

/** How the project's JSON files are indented on the disk. */
const fileIndentation = 2;

/** A JSON file of the project. */
const toJSONText = (value: unknown): string => JSON.stringify(value, null, fileIndentation);

const partialFilePathOf = (files: LocalFileAccess, projectFolder: string, reference: string): string =>
  files.join(projectFolder, ...reference.split('/').filter(Boolean)) + '.json';

const linkStatsOf = (files: LocalFileAccess, filePath: string) =>
  files.lstat(filePath).catch((error: { code?: string }) => {
    if (error?.code === 'ENOENT') return null;
    throw error;
  });

/**
 * Refuses the list folders of a folder project ("layouts"…) that are links
 * or not folders at all. A save writes, renames and cleans up files there: a
 * link would carry those writes, and the removal of temporary-named files,
 * to wherever it leads. An absent folder is fine: the save makes it.
 */
async function checkListFoldersInsideProject(files: LocalFileAccess, projectFolder: string): Promise<void> {
  for (const key of splitListKeys) {
    const stats = await linkStatsOf(files, files.join(projectFolder, key));
    if (stats && (stats.isSymbolicLink() || !stats.isDirectory())) {
      throw new Error(
        `The folder "${key}" of the project in ${projectFolder} is ${stats.isSymbolicLink() ? 'a link to another place' : 'not a folder'}. ` +
          'The files of a project are only kept inside its own folder: replace it with a plain folder holding those files.',
      );
    }
  }
}

const isPlainFolder = async (files: LocalFileAccess, folder: string): Promise<boolean> => {
  const stats = await linkStatsOf(files, folder);
  return !!stats && !stats.isSymbolicLink() && stats.isDirectory();
};

/** Refuses a partial file that is a link: reading it would read a file of another place into the project. */
async function checkPartialFileInsideProject(files: LocalFileAccess, partialPath: string): Promise<void> {
  const stats = await linkStatsOf(files, partialPath);
  if (stats?.isSymbolicLink()) {
    throw new Error(`A partial file of the project is a link to another place: ${partialPath}. The files of a project are only kept inside its own folder.`);
  }
}

/** The project as a plain object, as the core serialises it. */
export function serializeProject(project: mw.Project): Record<string, unknown> {
  return JSON.parse(serializeProjectToJSON(project));
}

/** The project as JSON, as the core writes it: compact, or indented as in its file. */
export function serializeProjectToJSON(project: mw.Project, indentation?: number): string {
  return indentation === undefined ? project.serializeToJSON() : project.serializeToJSON(indentation);
}

/** Whether a path of a journal is one a save writes: the main file itself, or "<split key>/<safe name>.json". */
const isJournalFile = (relativePath: string, mainFileName: string): boolean =>
  relativePath === mainFileName || (relativePath.endsWith('.json') && parseReferencePath('/' + relativePath.slice(0, -'.json'.length)) !== null);

/**
 * Finishes a save of a folder project that was interrupted after it was
 * committed (see above). Nothing happens when there is no journal.
 */
export async function completeInterruptedSave(files: LocalFileAccess, mainPath: string): Promise<void> {
  const journalPath = saveJournalPathOf(mainPath);
  if (!(await files.exists(journalPath))) return;
  const projectFolder = files.dirname(mainPath);
  let journal: SaveJournal;
  try {
    journal = JSON.parse(await files.readTextFile(journalPath));
    if (typeof journal?.token !== 'string' || !/^[0-9a-f]{8}$/.test(journal.token) || !Array.isArray(journal.files)) throw new Error('Unknown journal form.');
  } catch (error) {
    console.error(`Ignoring the unreadable save journal ${journalPath}:`, error);
    await files.unlink(journalPath);
    return;
  }
  await checkListFoldersInsideProject(files, projectFolder);
  const mainFileName = files.basename(mainPath);
  for (const relativePath of journal.files) {
    if (typeof relativePath !== 'string' || !isJournalFile(relativePath, mainFileName)) {
      throw new Error(`The save journal ${journalPath} names a file outside of the project: ${String(relativePath)}`);
    }
  }
  // In the journal's order: the main file comes last.
  for (const relativePath of journal.files) {
    const target = files.join(projectFolder, ...relativePath.split('/'));
    const temporaryPath = temporaryFilePathOf(target, journal.token);
    if (await files.exists(temporaryPath)) await files.rename(temporaryPath, target);
  }
  await files.unlink(journalPath);
  console.info(`Completed the interrupted save of ${mainPath}.`);
}

/**
 * Removes what interrupted saves left behind: temporary files in the project
 * folder and in the folders of the split lists. Nothing else is touched (the
 * project file, its autosave and resources stay). The project folder is
 * listed once; only what it holds is looked at further.
 */
export async function cleanProjectFolder(files: LocalFileAccess, mainPath: string): Promise<void> {
  const projectFolder = files.dirname(mainPath);
  const listed = async () =>
    new Set(
      await files.readdir(projectFolder).catch((error: { code?: string }) => {
        // No folder yet: nothing to clean.
        if (error?.code === 'ENOENT' || error?.code === 'ENOTDIR') return [];
        throw error;
      }),
    );
  let names = await listed();
  if (names.has(files.basename(saveJournalPathOf(mainPath)))) {
    await completeInterruptedSave(files, mainPath);
    names = await listed();
  }
  const removeTemporaryFiles = (folder: string, folderNames: Iterable<string>) =>
    Promise.all([...folderNames].filter(isTemporaryFileName).map((name) => files.unlink(files.join(folder, name)).catch(() => {})));
  await removeTemporaryFiles(projectFolder, names);
  for (const key of splitListKeys) {
    if (!names.has(key)) continue;
    const folder = files.join(projectFolder, key);
    // A list folder that is a link is left alone: its files are not the project's.
    if (await isPlainFolder(files, folder)) await removeTemporaryFiles(folder, await files.readdir(folder));
  }
}

/** Waits for every promise to settle, then rejects with the first failure (in the given order) if any. */
async function allOrFirstFailure(pending: Promise<unknown>[]): Promise<void> {
  const failure = (await Promise.allSettled(pending)).find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

/** Writes the project at `mainPath` (split into the project folder for a folder project); every file is verified. */
export async function writeProjectFiles(files: LocalFileAccess | null, project: mw.Project, mainPath: string, projectFolder: string): Promise<void> {
  if (!project.isFolderProject()) {
    try {
      await writeAndVerifyFile(files, serializeProjectToJSON(project, fileIndentation), mainPath);
    } catch (error) {
      console.error('Unable to write the project:', error);
      throw error;
    }
    return;
  }
  if (!files) throw new Error('Filesystem is not supported.');

  await checkListFoldersInsideProject(files, projectFolder);
  const { main, partials } = splitProject(serializeProject(project));
  const token = newSaveToken();
  const targets = partials.map(({ reference }) => partialFilePathOf(files, projectFolder, reference));
  const removeTemporaryFiles = () =>
    Promise.all([...targets, mainPath].map((target) => files.unlink(temporaryFilePathOf(target, token)).catch(() => {})));
  try {
    // Every write is waited for, the failed ones too: a clean-up before a sibling write ends would leave its file behind.
    await allOrFirstFailure(partials.map(({ object }, index) => writeAndVerifyTemporaryFile(files, toJSONText(object), targets[index]!, token)));
  } catch (error) {
    console.error('Unable to write a partial file:', error);
    await removeTemporaryFiles();
    throw error;
  }
  try {
    await writeAndVerifyTemporaryFile(files, toJSONText(main), mainPath, token);
    const journal: SaveJournal = {
      token,
      files: [...partials.map(({ reference }) => reference.slice(1) + '.json'), files.basename(mainPath)],
    };
    await writeAndVerifyFile(files, toJSONText(journal), saveJournalPathOf(mainPath));
  } catch (error) {
    console.error('Unable to write the split project:', error);
    await removeTemporaryFiles();
    throw error;
  }
  // Committed: from here on, an interruption is finished by the next opening.
  try {
    await allOrFirstFailure(targets.map((target) => files.rename(temporaryFilePathOf(target, token), target)));
    await files.rename(temporaryFilePathOf(mainPath, token), mainPath);
    await files.unlink(saveJournalPathOf(mainPath));
  } catch (error) {
    console.error('Unable to write the split project:', error);
    throw error;
  }
}

const parseJSONFile = (text: string, filePath: string, what: string): Record<string, unknown> => {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`The ${what} ${filePath} is not valid JSON (${error instanceof Error ? error.message : String(error)}).`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`The ${what} ${filePath} does not hold a JSON object.`);
  return value as Record<string, unknown>;
};

// The references are held by the items of top-level lists: one level below the root's lists.
const maxUnsplitDepth = 2;

/** Reads a project file and the partial files its references name; reading changes nothing, except finishing an interrupted save. */
export async function readProjectFile(files: LocalFileAccess | null, filePath: string): Promise<Record<string, unknown>> {
  if (!files) throw new Error('Filesystem is not supported.');
  await completeInterruptedSave(files, filePath);
  const content = parseJSONFile(await files.readTextFile(filePath), filePath, 'project file');
  const projectFolder = files.dirname(filePath);
  let listFoldersChecked = false;
  await resolveSplitReferences(content, {
    maxUnsplitDepth,
    getReferencePartialObject: async (referenceTo) => {
      if (!parseReferencePath(referenceTo)) {
        throw new Error(`The project file ${filePath} refers to "${String(referenceTo)}", which is not a partial file of a project.`);
      }
      if (!listFoldersChecked) {
        await checkListFoldersInsideProject(files, projectFolder);
        listFoldersChecked = true;
      }
      const partialPath = partialFilePathOf(files, projectFolder, referenceTo);
      await checkPartialFileInsideProject(files, partialPath);
      let text: string;
      try {
        text = await files.readTextFile(partialPath);
      } catch (error) {
        if ((error as { code?: string }).code === 'ENOENT') throw new Error(`A partial file of the project is missing: ${partialPath}`);
        throw error;
      }
      return parseJSONFile(text, partialPath, 'partial file');
    },
  });
  return content;
}
