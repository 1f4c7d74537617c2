// The autosave copy of a local project: the whole project in one file beside
// the project file, named after it with ".autosave" appended.
import type { FileMetadata } from '../../base/StorageProvider';
import type { LocalFileAccess } from './LocalFileAccess';
import { serializeProjectToJSON } from './LocalProjectFiles';
import { writeAndVerifyFile } from './VerifiedFileWriter';

const autoSaveSuffix = '.autosave';

/** An autosave is offered only when it is newer than the project file by more than this. */
export const autoSaveNewerThresholdMs = 5000;

export const autoSavePathOf = (projectPath: string): string => projectPath + autoSaveSuffix;

/** The project file of a path that may name its autosave. */
export const projectPathOf = (path: string): string => (path.endsWith(autoSaveSuffix) ? path.slice(0, -autoSaveSuffix.length) : path);

/** Writes the project, unsplit, as the autosave of its project file. */
export async function autoSaveProject(files: LocalFileAccess | null, project: mw.Project, fileMetadata: FileMetadata): Promise<void> {
  await writeAndVerifyFile(files, serializeProjectToJSON(project), autoSavePathOf(projectPathOf(fileMetadata.fileIdentifier)));
}

/** The metadata that opens the autosave; saving it writes the project file again (see the save). */
export const getAutoSaveFileMetadata = async (fileMetadata: FileMetadata): Promise<FileMetadata> => ({
  ...fileMetadata,
  fileIdentifier: autoSavePathOf(projectPathOf(fileMetadata.fileIdentifier)),
});

// Disks keep times finer than milliseconds, and setting a time may not give back exactly the
// milliseconds set: compare whole milliseconds.
const wholeMilliseconds = (time: number) => Math.round(time);

/**
 * The autosave's time when there is one: any autosave when no comparison is
 * asked, else only one made more than the threshold after the project file.
 * Both times are read through the shell before answering.
 */
export async function getAutoSaveCreationDate(
  files: LocalFileAccess | null,
  fileMetadata: FileMetadata,
  compareLastModified: boolean,
): Promise<number | null> {
  if (!files) return null;
  const projectPath = projectPathOf(fileMetadata.fileIdentifier);
  let autoSaveTime: number;
  try {
    autoSaveTime = wholeMilliseconds((await files.stat(autoSavePathOf(projectPath))).mtimeMs);
  } catch {
    return null;
  }
  if (!compareLastModified) return autoSaveTime;
  try {
    const projectTime = wholeMilliseconds((await files.stat(projectPath)).mtimeMs);
    return autoSaveTime > projectTime + autoSaveNewerThresholdMs ? autoSaveTime : null;
  } catch (error) {
    console.error('Unable to compare *.autosave to project', error);
    return null;
  }
}
