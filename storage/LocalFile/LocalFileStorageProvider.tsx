// Projects as files on the user's disk: the desktop variant's default storage.
import Computer from '@mui/icons-material/Computer';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import type { DesktopShellRemote } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import LocalFolderPicker from '../../ui/LocalFolderPicker';
import Text from '../../ui/Text';
import { useTranslate } from '../../ui/Translation';
import { sanitizeFilename } from '../../resources/ResourceUtils';
import {
  firstFileArgument,
  hasUrlScheme,
  type FileMetadata,
  type ProjectLocationArgs,
  type ResourcesWatcherArgs,
  type SafetyCheckDialogs,
  type SaveAsLocation,
  type StorageProvider,
  type StorageProviderOperations,
  type StorageProviderOperationsArgs,
} from '../../base/StorageProvider';
import { getLocalFileAccess, type LocalFileAccess } from './LocalFileAccess';
import { autoSaveProject, getAutoSaveCreationDate, getAutoSaveFileMetadata } from './LocalProjectAutoSave';
import { readProjectFile, saveJournalPathOf } from './LocalProjectFiles';
import { projectFileFilter, saveLocalProject, saveLocalProjectAs } from './LocalProjectSaving';
import { makeChooseSaveProjectAsLocation } from './LocalSaveAsLocationChooser';
import { createLocalFileResourceOperations } from './LocalFileResourceOperations';
import { splitListKeys } from './SplitProject';
import { temporaryFileExtension } from './VerifiedFileWriter';
import { getHost } from '../../base/Host/Host';

/** The file name of a new project's main file, inside the folder proposed for it. */
export const newProjectFileName = 'game.json';

/**
 * Without disk access the parts are joined by plain text: trailing separators are trimmed first,
 * so "/games/" and "a" give "/games/a" with a single slash.
 */
const joinPath = (files: LocalFileAccess | null, folder: string, name: string) =>
  files ? files.join(folder, name) : folder.replace(/[\\/]+$/, '') + '/' + name;
/**
 * The text fallback cuts the last separator and what follows it: "/games/a/game.json" gives
 * "/games/a". A path with no separator comes back unchanged.
 */
const dirnameOf = (files: LocalFileAccess | null, path: string) => (files ? files.dirname(path) : path.replace(/[\\/][^\\/]*$/, ''));
/**
 * The greedy pattern removes everything up to the last separator, whether slash or backslash.
 * Passing null for the files selects this fallback, which lets watcherIgnorePatterns work without
 * disk access.
 */
const basenameOf = (files: LocalFileAccess | null, path: string) => (files ? files.basename(path) : path.replace(/^.*[\\/]/, ''));

/** Whether a path lies inside a folder (or is the folder); case is ignored on Windows. */
export function isPathInside(files: Pick<LocalFileAccess, 'resolve' | 'sep'>, path: string, folder: string): boolean {
  // Both paths must go through this same step, or the text comparison below would compare unlike
  // forms. A backslash separator is what identifies Windows here.
  const normalize = (value: string) => {
    const resolved = files.resolve(value);
    return files.sep === '\\' ? resolved.toLowerCase() : resolved;
  };
  const inner = normalize(path);
  // Trailing separators go so that exactly one can be added back below. A root folder "/" becomes
  // an empty text, and every path beginning with "/" then still counts as inside it.
  const outer = normalize(folder).replace(/[\\/]+$/, '');
  // The separator after the folder keeps siblings apart: "/opt/app-data/game.json" starts with
  // "/opt/app" but not with "/opt/app/", so it is outside.
  return inner === outer || inner.startsWith(outer + files.sep);
}

/**
 * Shared by both safety checks: a plain save shows it and goes on, while "save as" shows it and
 * refuses the location.
 */
const applicationFolderAlert = {
  title: msg('Choose another location'),
  message: msg(
    "Your project is saved in the same folder as the application. This folder will be deleted when the application is updated. Please choose another location if you don't want to lose your project.",
  ),
};

/**
 * Answers false whenever the question cannot be settled: no disk access, no shell, no file
 * identifier, or a failed request for the application's path. A failure of this check therefore
 * never blocks a save.
 */
async function isInApplicationFolder(files: LocalFileAccess | null, remote: DesktopShellRemote | null, fileMetadata: FileMetadata): Promise<boolean> {
  if (!files || !remote || !fileMetadata.fileIdentifier) return false;
  try {
    // The await has to stay inside the try: it is what turns a rejected path request into the
    // logged false below.
    return isPathInside(files, fileMetadata.fileIdentifier, await remote.app.getAppPath());
  } catch (error) {
    console.error('Unable to read the application folder:', error);
    return false;
  }
}

/** Glob patterns that keep the watcher quiet about what saving itself writes. */
const escapeGlob = (text: string) => text.replace(/[*?[\]{}()!+@\\]/g, '\\$&');
/**
 * For "game.json" this gives the file itself, "game.json.autosave", the base name of its save
 * journal and temporary files at any depth. A split project adds one pattern per list folder.
 * Names are escaped because one such as "game (1).json" contains characters that glob syntax gives
 * a meaning.
 */
export function watcherIgnorePatterns(mainFileName: string, isProjectSplitInMultipleFiles: boolean): string[] {
  return [
    escapeGlob(mainFileName),
    escapeGlob(mainFileName) + '.autosave',
    escapeGlob(basenameOf(null, saveJournalPathOf(mainFileName))),
    '**/*' + temporaryFileExtension,
    ...(isProjectSplitInMultipleFiles ? splitListKeys.map((key) => key + '/**') : []),
  ];
}

/** The name of a new game's own folder: its name made safe for a file name. */
export const gameFolderName = (projectName: string): string => sanitizeFilename(projectName.trim()) || 'My game';

/**
 * A new game goes into a folder of its own, named after the game, inside the
 * parent folder: the one the user chose, or, until then, the one holding the
 * fresh folder proposed for new projects.
 */
export function getProjectLocation({ projectName, saveAsLocation, newProjectsDefaultFolder }: ProjectLocationArgs, files = getLocalFileAccess()): SaveAsLocation {
  // Only a string counts as the user's choice; a missing location or a value of another type falls
  // through to the proposed folder.
  const chosenParent = typeof saveAsLocation?.parentFolder === 'string' ? saveAsLocation.parentFolder : null;
  // The proposed folder is itself a fresh project folder, so its parent is taken: "/games/new1"
  // gives "/games". Otherwise the game's own folder would be nested inside the proposed one.
  const parentFolder = chosenParent ?? (newProjectsDefaultFolder ? dirnameOf(files, newProjectsDefaultFolder) : '');
  // With no parent to build on, the main file goes straight into the proposed folder, and the
  // result has no parentFolder.
  if (!parentFolder) return { name: projectName, fileIdentifier: joinPath(files, newProjectsDefaultFolder ?? '', newProjectFileName) };
  // With parent "/games" and the name "Race", left as it is by the clean-up, the file is
  // "/games/Race/game.json". Only the folder uses the cleaned name; the location keeps the project
  // name as typed.
  return { name: projectName, parentFolder, fileIdentifier: joinPath(files, joinPath(files, parentFolder, gameFolderName(projectName)), newProjectFileName) };
}

const replaceQuestion = (path: string) => ({
  title: msg('Replace the game?'),
  message: msg('A game is already saved at {path}. Replace it with this one?', { path }),
  confirmButtonLabel: msg('Replace'),
  dismissButtonLabel: msg('Cancel'),
});

/**
 * Both defaults are read when the function is called, and all the operations it returns share that
 * one pair. Either may be null, so an operation that uses them directly has to check first.
 */
export function makeLocalFileOperations(
  { setDialog, closeDialog }: Pick<StorageProviderOperationsArgs, 'setDialog' | 'closeDialog'>,
  files: LocalFileAccess | null = getLocalFileAccess(),
  remote: DesktopShellRemote | null = getHost().remote,
): StorageProviderOperations {
  return {
    onOpen: async (fileMetadata) => ({ content: await readProjectFile(files, fileMetadata.fileIdentifier) }),
    onOpenWithPicker: async () => {
      if (!remote) return null;
      const { canceled, filePaths } = await remote.dialog.showOpenDialog({ properties: ['openFile'], filters: [projectFileFilter] });
      // Cancelling and confirming with no file both answer null. Only the first path is used.
      return canceled || !filePaths[0] ? null : { fileIdentifier: filePaths[0] };
    },
    getAutoSaveCreationDate: (fileMetadata, compareLastModified) => getAutoSaveCreationDate(files, fileMetadata, compareLastModified),
    onSaveProject: (project, fileMetadata) => saveLocalProject(files, project, fileMetadata),
    onChooseSaveProjectAsLocation: makeChooseSaveProjectAsLocation({ setDialog, closeDialog, files, remote }),
    onSaveProjectAs: (project, saveAsLocation, options) => saveLocalProjectAs(files, project, saveAsLocation, options),
    onAutoSaveProject: (project, fileMetadata) => autoSaveProject(files, project, fileMetadata),
    onGetAutoSave: getAutoSaveFileMetadata,
    getOpenErrorMessage: () =>
      msg('Check that the file exists, that this file is a proper game created with Mosswick and that you have the authorization to open it.'),
    getWriteErrorMessage: () =>
      msg('The project could not be written there. Check that the folder exists, that you can write in it and that the disk is not full, then try again.'),
    // The answer is true even after the alert: here the application folder earns a warning, not a
    // refusal.
    canFileMetadataBeSafelySaved: async (fileMetadata, { showAlert }: SafetyCheckDialogs) => {
      if (await isInApplicationFolder(files, remote, fileMetadata)) await showAlert(applicationFolderAlert);
      return true;
    },
    canFileMetadataBeSafelySavedAs: async (fileMetadata, { showAlert, showConfirmation }: SafetyCheckDialogs) => {
      // This comes before the replace question, so the user isn't asked to replace a game at a
      // location that is refused anyway.
      if (await isInApplicationFolder(files, remote, fileMetadata)) {
        await showAlert(applicationFolderAlert);
        return false;
      }
      // Never over another project without asking.
      if (files && fileMetadata.fileIdentifier && (await files.exists(fileMetadata.fileIdentifier))) return showConfirmation(replaceQuestion(fileMetadata.fileIdentifier));
      // Reached when no file exists at the target, and also when there is no disk access or no
      // identifier to check.
      return true;
    },
  };
}

function setupResourcesWatcher({ fileIdentifier, callback, options }: ResourcesWatcherArgs): () => void {
  const ipcRenderer = getHost().ipc;
  // The caller still gets a function to call, so stopping needs no special case.
  if (!ipcRenderer) return () => {};
  const files = getLocalFileAccess();
  const folder = dirnameOf(files, fileIdentifier);
  const ignore = watcherIgnorePatterns(basenameOf(files, fileIdentifier), !!options?.isProjectSplitInMultipleFiles);
  const listener = (_event: unknown, changedPath: string) => callback(changedPath);
  // Setup answers later, while the stop function is returned at once. This flag covers a stop that
  // comes in between: without it, the listener would be attached after the watcher was given up.
  let stopped = false;
  // Both outcomes are handled, so the promise settles to an id, or to null when setup failed, and
  // the stop function can wait on it without handling a rejection.
  const subscription = ipcRenderer.invoke('local-filesystem-watcher-setup', folder, JSON.stringify({ ignore })).then(
    (id: string) => {
      if (!stopped) ipcRenderer.on('project-file-changed', listener);
      return id;
    },
    (error: unknown) => {
      console.error('Unable to watch the project folder:', error);
      return null;
    },
  );
  return () => {
    stopped = true;
    // Removal needs the very function that was registered, which is why the listener is kept in a
    // constant.
    ipcRenderer.removeListener('project-file-changed', listener);
    // Waiting for setup means that a stop before the id arrives still disables the watcher. A null
    // id means there is nothing to disable.
    subscription.then((id) => {
      if (id !== null) ipcRenderer.invoke('local-filesystem-watcher-disable', id).catch((error: unknown) => console.error('Unable to stop watching the project folder:', error));
    });
  };
}

/** The folder in which the new game's own folder is made, and where that folder will be. */
function NewGameLocationChooser({ projectName, saveAsLocation, setSaveAsLocation, newProjectsDefaultFolder }: ProjectLocationArgs & { setSaveAsLocation: (location: SaveAsLocation) => void }) {
  const translate = useTranslate();
  const files = getLocalFileAccess();
  // Worked out again on each render, so a changed project name shows in the folder text below
  // without a new choice of parent.
  const location = getProjectLocation({ projectName, saveAsLocation, newProjectsDefaultFolder }, files);
  const fileIdentifier = location.fileIdentifier ?? '';
  // When the location has no parentFolder, the picker shows the folder that holds the main file.
  const parentFolder = typeof location.parentFolder === 'string' ? location.parentFolder : dirnameOf(files, fileIdentifier);
  // Picking a folder sends it through getProjectLocation as the only known part of the location,
  // so the setter receives a complete file path that includes the game's own folder.
  return (
    <div style={{ width: '100%' }}>
      <LocalFolderPicker
        type="create-game"
        fullWidth
        value={parentFolder}
        onChange={(folder) => setSaveAsLocation(getProjectLocation({ projectName, newProjectsDefaultFolder, saveAsLocation: { parentFolder: folder } }, files))}
      />
      <Text size="body-small" id="new-project-folder">
        {translate(msg('The game will be created in {folder}', { folder: dirnameOf(files, fileIdentifier) }))}
      </Text>
    </div>
  );
}

export const LocalFile: StorageProvider = {
  internalName: 'LocalFile',
  name: msg('Your computer'),
  renderIcon: ({ size }) => <Computer style={size ? { fontSize: size } : undefined} />,
  // An argument with an address scheme (https://, example://…) is left to the provider that can open it.
  getFileMetadataFromAppArguments: (appArguments) => {
    const argument = firstFileArgument(appArguments);
    // Null means that this provider does not claim the arguments.
    if (!argument || hasUrlScheme(argument)) return null;
    return { fileIdentifier: argument };
  },
  // The wrapper passes on the first argument alone, so the optional files parameter keeps its
  // default.
  getProjectLocation: (args) => getProjectLocation(args),
  renderNewProjectSaveAsLocationChooser: (args) => <NewGameLocationChooser {...args} />,
  setupResourcesWatcher,
  // Disk access and the shell are looked up when operations are created, not when this module
  // loads.
  createOperations: (args) => makeLocalFileOperations(args),
  createResourceOperations: () => createLocalFileResourceOperations(),
};
