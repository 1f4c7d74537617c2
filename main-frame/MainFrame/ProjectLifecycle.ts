// Opening, closing and saving the main frame's project, as plain functions
// over what the main frame holds (`ProjectLifecycle`). They read the current
// project and file metadata through references after every await, so that
// a step never writes its result onto a project that was closed meanwhile.
import { isDesktop } from '../../base/Host/Host';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import { showErrorBox } from '../../base/Utils/MessageBox';
import Window from '../../base/Utils/Window';
import type {
  FileMetadata,
  SaveAsLocation,
  SaveAsOptions,
  StorageProvider,
  StorageProviderOperations,
} from '../../base/StorageProvider';
import type { ShowAlertDialogOptions, ShowConfirmDialogOptions } from '../../ui/Alert/AlertContext';
import { msg, type Translatable, type Translate } from '../../ui/Translation';
import { closeProjectTabs, saveUiSettingsOfEditors, type EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import { isCurrentProject } from '../MainFrameUtils';
import type { UnsavedChanges } from '../UnsavedChangesContext';
import { verifyProjectContent } from './verifyProjectContent';

export interface MainFrameState {
  currentProject: mw.Project | null;
  currentFileMetadata: FileMetadata | null;
  editorTabs: EditorTabsState;
}

export interface OpenedProjectResult {
  currentProject: mw.Project;
  editorTabs: EditorTabsState;
}

export interface ResourceMover {
  moveAllProjectResources: (options: Record<string, unknown> & { oldStorageProvider: StorageProvider; newStorageProvider: StorageProvider }) => Promise<unknown>;
}

/**
 * The state these flows read and write: the project session of the main
 * frame. It is current at every moment, so a step after an await sees the
 * project open then.
 */
export interface LifecycleSession {
  getState(): MainFrameState;
  /** Replaces the state; resolves once the new state is applied. */
  setState(updater: (state: MainFrameState) => MainFrameState): Promise<MainFrameState>;
  readonly currentProject: mw.Project | null;
  readonly currentProjectRef: { readonly current: mw.Project | null };
  readonly currentFileMetadata: FileMetadata | null;
  readonly isSavingProject: boolean;
  setIsSavingProject(isSaving: boolean): void;
  /** Shows the recovery of a cloud project whose latest save can't be read. */
  startCloudRecovery(fileMetadata: FileMetadata): void;
  /** The version id of an opened non-corrupt cloud version, or null. */
  readonly openedVersionId: string | null;
  readonly isSaveChoiceShown: boolean;
  showSaveChoice(shown: boolean): void;
  forgetOpenedVersion(): void;
}

/** What the project's opening, closing and saving need of the main frame. */
export interface ProjectLifecycle {
  translate: Translate;
  session: LifecycleSession;
  getStorageProvider: () => StorageProvider;
  getStorageProviderOperations: (storageProvider?: StorageProvider | null) => StorageProviderOperations;
  showAlert: (options: ShowAlertDialogOptions) => Promise<void>;
  showConfirmation: (options: ShowConfirmDialogOptions) => Promise<boolean>;
  /** The latest unsaved-changes state (read at each call: its flag changes while a flow runs). */
  getUnsavedChanges: () => UnsavedChanges;
  insertRecentProjectFile: (entry: FileMetadataAndStorageProviderName) => void;
  /** Records the progress of a running in-app tutorial next to the saved project, when one runs. */
  recordTutorialProgress: (entry: FileMetadataAndStorageProviderName) => void;
  showLoader: (show: boolean, message?: Translatable) => void;
  setLoaderProgress: (progress: number) => void;
  /** The status message area; null closes it. */
  showStatusMessage: (message: string | null) => void;
  resourceMover: ResourceMover;
  authenticatedUser: unknown;
  /** Called when a project was made current (rendering, extensions); failures are the callee's to report. */
  onProjectOpened: (project: mw.Project) => Promise<void>;
  /** Called after the tabs of a closing project were unmounted, before it is deleted. */
  onProjectClosing: (project: mw.Project) => Promise<void>;
  /** The version checked out from the history, or null. */
  getCheckedOutVersionId: () => string | null;
  markGameAsSavedIfRelevant: (gameId: string) => Promise<void>;
  onCloudProjectsChanged: () => void;
  burstAllUrlsCache: () => void;
  /**
   * Called when the project's file is about to move to a new place (a save as,
   * once its files were moved there) and again once it was saved there, so
   * that the views read the new place's files from the start.
   */
  onProjectFileChanged?: (project: mw.Project, newFileMetadata: FileMetadata, newStorageProvider: StorageProvider) => Promise<void>;
  /** Waits between showing the loader and reading; 0 in tests. */
  openingPauseMs?: number;
}

const defaultOpenErrorMessage = msg('Ensure that you are connected to internet and that the URL used is correct, then try again.');
const defaultSaveErrorMessage = msg('An error occurred when saving the project. Please try again later.');

const pause = (ms: number) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

/** Builds the core project from a serialized element and makes it the current one, attached to the given metadata. */
export async function loadFromSerializedProject(
  lifecycle: ProjectLifecycle,
  element: mw.SerializerElement,
  fileMetadata: FileMetadata | null,
): Promise<OpenedProjectResult> {
  // Read the element now: the caller deletes it as soon as this call returns its promise.
  const project = mw.ProjectHelper.createNewMWJSProject();
  try {
    project.unserializeFrom(element);
  } catch (error) {
    project.delete();
    throw error;
  }
  return makeProjectCurrent(lifecycle, project, fileMetadata);
}

export async function makeProjectCurrent(lifecycle: ProjectLifecycle, project: mw.Project, fileMetadata: FileMetadata | null): Promise<OpenedProjectResult> {
  if (fileMetadata?.fileIdentifier) project.setProjectFile(fileMetadata.fileIdentifier);
  const state = await lifecycle.session.setState((old) => ({ ...old, currentProject: project, currentFileMetadata: fileMetadata }));
  await lifecycle.onProjectOpened(project);
  return { currentProject: project, editorTabs: state.editorTabs };
}

/** Whether parsed project content holds a number beyond what a double stores (JSON reads 1e999 as Infinity). */
function holdsUnstorableNumber(content: unknown): boolean {
  const stack: unknown[] = [content];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value === 'number' && !Number.isFinite(value)) return true;
    // One at a time: a list of a million items would not fit as the arguments of a call.
    if (value !== null && typeof value === 'object') for (const item of Array.isArray(value) ? value : Object.values(value)) stack.push(item);
  }
  return false;
}

const unstorableNumberError = 'The project holds a number too large to store.';

/**
 * What the person is told when a project can't be read as it stands: a
 * number too large to store, or records nested too deeply for the core
 * library, which refuses them with its own error text.
 */
function unreadableProjectMessage(error: unknown): Translatable | null {
  const text = error instanceof Error ? error.message : '';
  if (text === unstorableNumberError) {
    return msg('This project holds a number too large to store (beyond about 1.8e308). Correct it in the project file, then open the project again.');
  }
  if (/nested too deeply/.test(text)) {
    return msg('This project is nested too deeply (more than about a thousand levels of events, variables or lists inside each other) to be opened.');
  }
  return null;
}

/** What to tell when the storage could not give a project: the file's own fault, or the storage's advice. */
export function openErrorMessageOf(operations: StorageProviderOperations, error: unknown): Translatable {
  return unreadableProjectMessage(error) ?? (operations.getOpenErrorMessage && error instanceof Error ? operations.getOpenErrorMessage(error) : defaultOpenErrorMessage);
}

const isNamedError = (error: unknown, name: string) => !!error && typeof error === 'object' && (error as Error).name === name;

export async function openFromFileMetadata(
  lifecycle: ProjectLifecycle,
  fileMetadata: FileMetadata,
  // `readContent`: the file's content, read already (before the open project was closed).
  options: { openingMessage?: Translatable; readContent?: { content: unknown } } = {},
): Promise<OpenedProjectResult | undefined> {
  const { translate } = lifecycle;
  const operations = lifecycle.getStorageProviderOperations();
  const { onOpen, getAutoSaveCreationDate, onGetAutoSave } = operations;
  if (!onOpen) {
    console.error('Tried to open a file for a storage without onOpen support:', fileMetadata, operations);
    return undefined;
  }
  try {
    lifecycle.showLoader(true, options.openingMessage);
    await pause(lifecycle.openingPauseMs ?? 150);

    let content: unknown = undefined;
    let openingError: unknown = null;
    // Set when the user chose the autosave: the project then differs from its file.
    let openedAutoSave = false;
    try {
      if (options.readContent) {
        content = options.readContent.content;
      } else {
        let metadataToRead = fileMetadata;
        if (getAutoSaveCreationDate && onGetAutoSave) {
          const autoSaveDate = await getAutoSaveCreationDate(fileMetadata, true);
          if (autoSaveDate) {
            const useAutoSave = await lifecycle.showConfirmation({
              title: msg('This project has an auto-saved version'),
              message: msg(
                'Mosswick automatically saved a newer version of this project on {0}. This new version might differ from the one that you manually saved. Which version would you like to open?',
                { 0: new Date(autoSaveDate).toLocaleString() },
              ),
              dismissButtonLabel: msg('My manual save'),
              confirmButtonLabel: msg('Mosswick auto-save'),
            });
            if (useAutoSave) {
              metadataToRead = await onGetAutoSave(fileMetadata);
              openedAutoSave = true;
            }
          }
        }
        content = (
          await onOpen(metadataToRead, (percent, message) => {
            lifecycle.setLoaderProgress(percent);
            if (message) lifecycle.showLoader(true, message);
          })
        ).content;
      }
    } catch (error) {
      openingError = error;
      openedAutoSave = false;
      if (getAutoSaveCreationDate && onGetAutoSave) {
        const anyAutoSaveDate = await getAutoSaveCreationDate(fileMetadata, false).catch(() => null);
        if (anyAutoSaveDate) {
          const loadAutoSave = await lifecycle.showConfirmation({
            title: msg('This project cannot be opened'),
            message: msg(
              'The project file appears to be corrupted, but an autosave file exists (backup made automatically by Mosswick on {0}). Would you like to try to load it instead?',
              { 0: new Date(anyAutoSaveDate).toLocaleString() },
            ),
            confirmButtonLabel: msg('Load autosave'),
          });
          if (loadAutoSave) {
            content = (await onOpen(await onGetAutoSave(fileMetadata))).content;
            openedAutoSave = true;
          }
        }
      }
    } finally {
      lifecycle.showLoader(false);
      lifecycle.setLoaderProgress(0);
    }

    if (!content) throw openingError ?? new Error('The project file content could not be read. It might be corrupted/malformed.');
    if (!verifyProjectContent(translate, content)) return undefined;
    // Read as the core library reads a project text: a number it can't store refuses the project instead of becoming another one.
    // Content the element holds as it is has only finite numbers (checked in the same walk): only other content is walked again.
    let element: mw.SerializerElement;
    try {
      element = mw.Serializer.fromJSObject(content);
    } catch (error) {
      if (holdsUnstorableNumber(content)) throw new Error(unstorableNumberError);
      throw error;
    }
    if (!element.isPlainValueBacked() && holdsUnstorableNumber(content)) {
      element.delete();
      throw new Error(unstorableNumberError);
    }
    let result: Promise<OpenedProjectResult>;
    try {
      result = loadFromSerializedProject(lifecycle, element, fileMetadata);
    } finally {
      element.delete();
    }
    try {
      return await result;
    } finally {
      const unsavedChanges = lifecycle.getUnsavedChanges();
      unsavedChanges.sealUnsavedChanges();
      // The autosave differs from the project's own file: it still has to be saved there.
      if (openedAutoSave) unsavedChanges.triggerUnsavedChanges();
    }
  } catch (error) {
    if (isNamedError(error, 'CloudProjectReadingError')) {
      lifecycle.session.startCloudRecovery(fileMetadata);
      return undefined;
    }
    console.error('Failed to open the project:', error);
    await lifecycle.showAlert({ title: msg('Unable to open the project'), message: openErrorMessageOf(operations, error) });
    throw error;
  }
}

/** The descriptor of a provider by its internal name, or nothing after an error box. */
export function findStorageProvider(
  translate: Translate,
  storageProviders: StorageProvider[],
  { storageProviderName }: { storageProviderName: string },
): StorageProvider | undefined {
  const found = storageProviders.find((storageProvider) => storageProvider.internalName === storageProviderName);
  if (found) return found;
  void showErrorBox({
    message: translate(
      msg('Unable to open the project because this provider is unknown: {storageProviderName}. Try to open the project again from another location.', {
        storageProviderName,
      }),
    ),
    rawError: new Error('Can\'t find storage provider called "' + storageProviderName + '"'),
    errorId: 'unknown-storage-provider',
  });
  return undefined;
}

export async function closeProject(lifecycle: ProjectLifecycle, blockExtensionsLoading: () => void): Promise<void> {
  console.info('Closing project...');
  blockExtensionsLoading();
  const project = lifecycle.session.currentProject;
  if (!project) return;
  // Every editor of the project unmounts before the project goes.
  await lifecycle.session.setState((state) => ({
    ...state,
    currentProject: null,
    currentFileMetadata: null,
    editorTabs: closeProjectTabs(state.editorTabs, project),
  }));
  console.info('Deleting project from memory...');
  await lifecycle.onProjectClosing(project);
  project.delete();
  lifecycle.getUnsavedChanges().sealUnsavedChanges();
  console.info('Project closed.');
}

/** True when no project stays open; false when the user kept it. */
export async function askToCloseProject(lifecycle: ProjectLifecycle, close: () => Promise<void>): Promise<boolean> {
  if (!lifecycle.session.currentProject) return true;
  if (lifecycle.getUnsavedChanges().hasUnsavedChanges) {
    const answer = await Window.showConfirmDialog(lifecycle.translate(msg('Close the project? Any changes that have not been saved will be lost.')));
    if (!answer) return false;
  }
  await close();
  return true;
}

// The providers' safety checks may ask with plain texts as well as translatable ones.
const asTranslatable = (text: Translatable | string): Translatable => (typeof text === 'string' ? { id: text, message: text } : text);
const safetyDialogs = (lifecycle: ProjectLifecycle) => ({
  showAlert: ({ title, message }: { title: Translatable | string; message: Translatable | string }) =>
    lifecycle.showAlert({ title: asTranslatable(title), message: asTranslatable(message) }),
  showConfirmation: ({ title, message, confirmButtonLabel, dismissButtonLabel }: Parameters<import('../../base/StorageProvider').ShowConfirmation>[0]) =>
    lifecycle.showConfirmation({
      title: asTranslatable(title),
      message: asTranslatable(message),
      ...(confirmButtonLabel ? { confirmButtonLabel: asTranslatable(confirmButtonLabel) } : {}),
      ...(dismissButtonLabel ? { dismissButtonLabel: asTranslatable(dismissButtonLabel) } : {}),
    }),
});

const alreadySaving = () => console.info('Project is already being saved, not triggering save.');

/**
 * Seals the unsaved changes of a save when nothing was changed after the
 * project was handed to the provider, and the project is still the open one.
 */
function sealIfUnchangedSince(lifecycle: ProjectLifecycle, project: mw.Project, changesCountAtSave: number): void {
  const unsavedChanges = lifecycle.getUnsavedChanges();
  if (!isCurrentProject(lifecycle.session.currentProjectRef, project)) return;
  if (unsavedChanges.getChangesCount() !== changesCountAtSave) return;
  unsavedChanges.sealUnsavedChanges();
}

export async function saveProject(lifecycle: ProjectLifecycle, saveProjectAsFallback: () => Promise<void>): Promise<void> {
  const project = lifecycle.session.currentProject;
  if (!project) return;
  const fileMetadata = lifecycle.session.currentFileMetadata;
  if (!fileMetadata) return saveProjectAsFallback();
  // A project of another user is never written over.
  if (fileMetadata.ownerId) return;
  const { session } = lifecycle;
  const { openedVersionId } = session;
  if (openedVersionId && !session.isSaveChoiceShown) {
    session.showSaveChoice(true);
    return;
  }
  const operations = lifecycle.getStorageProviderOperations();
  if (!operations.onSaveProject) return saveProjectAsFallback();
  saveUiSettingsOfEditors(lifecycle.session.getState().editorTabs);
  if (lifecycle.session.isSavingProject) return alreadySaving();

  const checkedOutVersionId = lifecycle.getCheckedOutVersionId();
  if (checkedOutVersionId) {
    const restore = await lifecycle.showConfirmation({
      title: msg('Restore this version'),
      message: msg(
        "You're trying to save changes made to a previous version of your project. If you continue, it will be used as the new latest version.",
      ),
    });
    if (!restore) return;
  } else if (operations.canFileMetadataBeSafelySaved) {
    const safe = await operations.canFileMetadataBeSafelySaved(fileMetadata, safetyDialogs(lifecycle));
    if (!safe) return;
  }
  if (lifecycle.session.isSavingProject) return alreadySaving();

  lifecycle.showStatusMessage(lifecycle.translate(msg('Saving...')));
  lifecycle.session.setIsSavingProject(true);
  try {
    const startedAt = Date.now();
    const storageProviderName = lifecycle.getStorageProvider().internalName;
    const saveOptions = {
      ...(openedVersionId ? { previousVersion: openedVersionId } : {}),
      ...(checkedOutVersionId ? { restoredFromVersionId: checkedOutVersionId } : {}),
    };
    const changesCountAtSave = lifecycle.getUnsavedChanges().getChangesCount();
    const { wasSaved, fileMetadata: savedFileMetadata } = await operations.onSaveProject(project, fileMetadata, saveOptions);
    if (!wasSaved) {
      // Nothing was written: say so, and the changes stay marked.
      lifecycle.showStatusMessage(null);
      void lifecycle.showAlert({ title: msg('Unable to save the project'), message: defaultSaveErrorMessage });
      return;
    }
    console.info('Project saved in ' + (Date.now() - startedAt) + 'ms.');
    const newFileMetadata = savedFileMetadata ?? fileMetadata;
    if (newFileMetadata.gameId) await lifecycle.markGameAsSavedIfRelevant(newFileMetadata.gameId);
    session.forgetOpenedVersion();
    const entry = { fileMetadata: newFileMetadata, storageProviderName };
    lifecycle.insertRecentProjectFile(entry);
    lifecycle.recordTutorialProgress(entry);
    if (isCurrentProject(lifecycle.session.currentProjectRef, project)) {
      await lifecycle.session.setState((state) => ({ ...state, currentFileMetadata: newFileMetadata }));
    }
    sealIfUnchangedSince(lifecycle, project, changesCountAtSave);
    lifecycle.showStatusMessage(lifecycle.translate(msg('Project properly saved')));
  } catch (error) {
    const status = (error as { response?: { status?: number } } | null)?.response?.status;
    const message =
      status === 403 ? msg("You don't have permissions to save this project. Please choose another location.") : defaultSaveErrorMessage;
    void lifecycle.showAlert({ title: msg('Unable to save the project'), message });
    lifecycle.showStatusMessage(null);
  } finally {
    lifecycle.session.setIsSavingProject(false);
  }
}

export interface SaveProjectAsOptions {
  requestedStorageProvider?: StorageProvider;
  forcedSavedAsLocation?: SaveAsLocation;
}

export async function saveProjectAs(lifecycle: ProjectLifecycle, options: SaveProjectAsOptions = {}): Promise<void> {
  const project = lifecycle.session.currentProject;
  if (!project) return;
  saveUiSettingsOfEditors(lifecycle.session.getState().editorTabs);
  if (lifecycle.session.isSavingProject) return alreadySaving();

  const oldStorageProvider = lifecycle.getStorageProvider();
  const oldStorageProviderOperations = lifecycle.getStorageProviderOperations();
  const newStorageProviderOperations = lifecycle.getStorageProviderOperations(options.requestedStorageProvider);
  const newStorageProvider = lifecycle.getStorageProvider();
  if (!newStorageProviderOperations.onSaveProjectAs) {
    // Nothing can be written: say so, rather than leaving the changes marked without a word.
    void lifecycle.showAlert({
      title: msg('The project can not be saved here'),
      message: isDesktop()
        ? msg('"{storageName}" can not save projects. Create a new game to make one saved on your computer.', { storageName: lifecycle.translate(newStorageProvider.name) })
        : msg(
            '"{storageName}" can not save projects, and this editor has no other place to save them to yet. Your changes stay in this page until it is closed. To keep your game, make it in the desktop editor, which saves games on your computer.',
            { storageName: lifecycle.translate(newStorageProvider.name) },
          ),
    });
    return;
  }

  const oldFileMetadata = lifecycle.session.currentFileMetadata;
  const previousName = project.getName();
  const previousUuid = project.getProjectUuid();
  // Everything changed for this save as comes back when it did not save.
  let changedIdentity = false;
  const restoreBefore = () => {
    if (changedIdentity) {
      project.setName(previousName);
      project.setProjectUuid(previousUuid);
    }
    if (lifecycle.getStorageProvider() !== oldStorageProvider) lifecycle.getStorageProviderOperations(oldStorageProvider);
  };

  lifecycle.session.setIsSavingProject(true);
  try {
    let saveAsLocation: SaveAsLocation | null = options.forcedSavedAsLocation ?? null;
    let saveAsOptions: SaveAsOptions | null = null;
    if (!saveAsLocation && newStorageProviderOperations.onChooseSaveProjectAsLocation) {
      const choice = await newStorageProviderOperations.onChooseSaveProjectAsLocation({
        project,
        fileMetadata: oldFileMetadata,
        displayOptionToGenerateNewProjectUuid: !!oldFileMetadata?.gameId && oldStorageProvider.internalName !== 'UrlStorageProvider',
      });
      if (!choice.saveAsLocation) {
        restoreBefore();
        return;
      }
      saveAsLocation = choice.saveAsLocation;
      saveAsOptions = choice.saveAsOptions;
    }
    if (newStorageProviderOperations.canFileMetadataBeSafelySavedAs && saveAsLocation) {
      const safe = await newStorageProviderOperations.canFileMetadataBeSafelySavedAs(saveAsLocation as FileMetadata, {
        ...safetyDialogs(lifecycle),
      });
      if (!safe) {
        restoreBefore();
        return;
      }
    }
    if (saveAsOptions?.generateNewProjectUuid) {
      changedIdentity = true;
      project.resetProjectUuid();
    }
    if (saveAsLocation?.name) {
      changedIdentity = true;
      project.setName(saveAsLocation.name);
    }

    const changesCountAtSave = lifecycle.getUnsavedChanges().getChangesCount();
    const { wasSaved, fileMetadata, copyHandedOver } = await newStorageProviderOperations.onSaveProjectAs(project, saveAsLocation, {
      onStartSaving: () => lifecycle.showStatusMessage(lifecycle.translate(msg('Saving...'))),
      onMoveResources: async ({ newFileMetadata }) => {
        if (oldFileMetadata) {
          await lifecycle.resourceMover.moveAllProjectResources({
            project,
            newFileMetadata,
            newStorageProvider,
            newStorageProviderOperations,
            oldFileMetadata,
            oldStorageProvider,
            oldStorageProviderOperations,
            authenticatedUser: lifecycle.authenticatedUser,
          });
        } else if (newStorageProvider.internalName === 'LocalFile') {
          // Never saved (a remixed example): its files are still at the example's addresses; the folder gets copies.
          await lifecycle.resourceMover
            .moveAllProjectResources({ project, newFileMetadata, newStorageProvider, oldStorageProvider: { internalName: 'UrlStorageProvider' } as StorageProvider })
            .catch((error: unknown) => console.warn('The files of the project stay at their addresses:', error));
        }
        if (isCurrentProject(lifecycle.session.currentProjectRef, project)) await lifecycle.onProjectFileChanged?.(project, newFileMetadata, newStorageProvider);
      },
    });
    if (!wasSaved) {
      // A copy handed over (a download) leaves the project as it was: no failure to tell.
      if (copyHandedOver === undefined) lifecycle.showStatusMessage(lifecycle.translate(msg('An error occurred. Please try again.')));
      else lifecycle.showStatusMessage(copyHandedOver ? lifecycle.translate(msg('The copy of the project was downloaded.')) : null);
      restoreBefore();
      return;
    }
    sealIfUnchangedSince(lifecycle, project, changesCountAtSave);
    lifecycle.showStatusMessage(lifecycle.translate(msg('Project properly saved')));
    lifecycle.session.forgetOpenedVersion();
    if (!fileMetadata) return;

    if (fileMetadata.gameId) await lifecycle.markGameAsSavedIfRelevant(fileMetadata.gameId);
    const entry = { fileMetadata, storageProviderName: newStorageProvider.internalName };
    lifecycle.insertRecentProjectFile(entry);
    lifecycle.recordTutorialProgress(entry);
    lifecycle.onCloudProjectsChanged();
    lifecycle.burstAllUrlsCache();
    if (isCurrentProject(lifecycle.session.currentProjectRef, project)) {
      await lifecycle.onProjectFileChanged?.(project, fileMetadata, newStorageProvider);
      await lifecycle.session.setState((state) => ({ ...state, currentFileMetadata: fileMetadata }));
    }
  } catch (error) {
    restoreBefore();
    lifecycle.showStatusMessage(null);
    const message = newStorageProviderOperations.getWriteErrorMessage && error instanceof Error
      ? newStorageProviderOperations.getWriteErrorMessage(error)
      : defaultSaveErrorMessage;
    void showErrorBox({ message: lifecycle.translate(message), rawError: error, errorId: 'project-save-as-error' });
  } finally {
    lifecycle.session.setIsSavingProject(false);
  }
}

/** Writes the autosave before a preview, when there is something to keep; never seals nor moves the project. */
export async function autosaveProjectIfNeeded(lifecycle: ProjectLifecycle, autosaveOnPreview: boolean): Promise<void> {
  const project = lifecycle.session.currentProject;
  if (!project) return;
  const fileMetadata = lifecycle.session.currentFileMetadata;
  const operations = lifecycle.getStorageProviderOperations();
  if (!lifecycle.getUnsavedChanges().hasUnsavedChanges || !autosaveOnPreview || !operations.onAutoSaveProject || !fileMetadata) return;
  try {
    await operations.onAutoSaveProject(project, fileMetadata);
  } catch (error) {
    console.error('Error while auto-saving the project: ', error);
    lifecycle.showStatusMessage(
      lifecycle.translate(
        msg('There was an error while making an auto-save of the project. Verify that you have permissions to write in the project folder.'),
      ),
    );
  }
}

/** Renaming a cloud project saves it whole: the user is asked first. Answers whether the properties may be applied. */
export function confirmProjectPropertiesChange(lifecycle: ProjectLifecycle, options: { newName?: string }): Promise<boolean> {
  if (lifecycle.getStorageProvider().internalName !== 'Cloud' || !options.newName) return Promise.resolve(true);
  return lifecycle.showConfirmation({
    title: msg('Project name changed'),
    message: msg('Your project name has changed, this will also save the whole project, continue?'),
    confirmButtonLabel: msg('Save and continue'),
  });
}

/** Gives the file metadata the new name, through the provider when it keeps names of its own. */
export async function onChangeProjectName(lifecycle: ProjectLifecycle, newName: string): Promise<void> {
  const project = lifecycle.session.currentProject;
  const fileMetadata = lifecycle.session.currentFileMetadata;
  if (!project || !fileMetadata) return;
  let newFileMetadata: FileMetadata = { ...fileMetadata, name: newName };
  const { onChangeProjectProperty } = lifecycle.getStorageProviderOperations();
  if (onChangeProjectProperty) {
    const changes = await onChangeProjectProperty(project, fileMetadata, { name: newName });
    if (changes) {
      // The provider saved the whole project with its new name.
      lifecycle.getUnsavedChanges().sealUnsavedChanges();
      newFileMetadata = { ...newFileMetadata, ...changes };
    } else if (lifecycle.getStorageProvider().internalName === 'Cloud') {
      // The user agreed to a save that did not happen: the changes stay marked as unsaved.
      lifecycle.getUnsavedChanges().triggerUnsavedChanges();
      void lifecycle.showAlert({ title: msg('Unable to save the project'), message: defaultSaveErrorMessage });
    }
  }
  if (!isCurrentProject(lifecycle.session.currentProjectRef, project)) return;
  await lifecycle.session.setState((state) => ({ ...state, currentFileMetadata: newFileMetadata }));
}
