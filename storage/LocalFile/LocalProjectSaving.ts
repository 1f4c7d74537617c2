// Save and save as of projects on the local disk (the save-as location is
// chosen beforehand, in LocalSaveAsLocationChooser).
import type { FileMetadata, SaveAsLocation, SaveResult } from '../../base/StorageProvider';
import type { LocalFileAccess } from './LocalFileAccess';
import { projectPathOf } from './LocalProjectAutoSave';
import { cleanProjectFolder, writeProjectFiles } from './LocalProjectFiles';

export const projectFileFilter = { name: 'Mosswick 5 project', extensions: ['json'] };

const dirnameOf = (files: LocalFileAccess | null, path: string) => (files ? files.dirname(path) : path.replace(/[\\/][^\\/]*$/, ''));

export async function saveLocalProject(files: LocalFileAccess | null, project: mw.Project, fileMetadata: FileMetadata): Promise<SaveResult> {
  const now = Date.now();
  if (!fileMetadata.fileIdentifier) throw new Error('Unable to find file path before saving.');
  // A project opened from its autosave is saved as the project file, never over the autosave.
  const projectPath = projectPathOf(fileMetadata.fileIdentifier);
  const newFileMetadata: FileMetadata = {
    ...fileMetadata,
    fileIdentifier: projectPath,
    name: project.getName(),
    gameId: project.getProjectUuid(),
    lastModifiedDate: now,
  };
  try {
    if (files) await cleanProjectFolder(files, projectPath);
  } catch (error) {
    console.warn('Unable to clean project folder before saving project: ', error);
  }
  await writeProjectFiles(files, project, projectPath, dirnameOf(files, projectPath));
  return { wasSaved: true, fileMetadata: newFileMetadata };
}

export async function saveLocalProjectAs(
  files: LocalFileAccess | null,
  project: mw.Project,
  saveAsLocation: SaveAsLocation | null,
  { onStartSaving, onMoveResources }: { onStartSaving: () => void; onMoveResources: (args: { newFileMetadata: FileMetadata }) => Promise<void> },
): Promise<SaveResult> {
  if (!saveAsLocation) throw new Error('A location was not chosen before saving as.');
  const filePath = saveAsLocation.fileIdentifier;
  if (!filePath) throw new Error('A file path was not chosen before saving as.');
  onStartSaving();
  const newFileMetadata: FileMetadata = {
    fileIdentifier: filePath,
    name: project.getName(),
    gameId: project.getProjectUuid(),
    lastModifiedDate: Date.now(),
  };
  await onMoveResources({ newFileMetadata });
  project.setProjectFile(filePath);
  await writeProjectFiles(files, project, filePath, dirnameOf(files, filePath));
  return { wasSaved: true, fileMetadata: newFileMetadata };
}

/** The file name of a chosen project name: each character that file names can't hold becomes "_". */
export const projectFileNameOf = (name: string): string => name.replace(/[<>:"/\\|?*]/g, '_') + '.json';

/** The suggestion of the save-as dialog: a copy's name when the project was saved before. */
export const saveAsNameSuggestion = (project: mw.Project, fileMetadata: FileMetadata | null): string =>
  fileMetadata ? project.getName() + ' - Copy' : project.getName();
