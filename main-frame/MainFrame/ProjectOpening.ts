// How the main frame's session opens a project: from its storage (the recent
// projects, a chosen file, the one named at start, a cloud version), then the
// editors it opens on it, and the resources it brings where its storage keeps
// them; and the services the session's life cycle runs with.
import { useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import type { FileMetadata, StorageProvider, StorageProviderOperations } from '../../base/StorageProvider';
import { tellNotAvailableYet } from '../../base/Utils/NotAvailableYet';
import { useRetryableProcessWithProgress } from '../../resources/RetryableProcessWithProgress';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import type { ShowAlertDialogOptions } from '../../ui/Alert/AlertContext';
import { msg, type Translatable, type Translate } from '../../ui/Translation';
import type { OpenCloudProjectOnSpecificVersionOptions } from '../VersionHistory/VersionHistory';
import type { EditorKind } from '../EditorTabs/EditorContainer';
import type { EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import { useEditorTabsPersistence } from '../EditorTabs/EditorTabsPersistence';
import type { getEditorOpeningOptions } from '../EditorTabs/EditorOpeningOptions';
import { blobResourceNames, fetchProjectResources, ResourcesNotFetchedError, type ProjectResourcesFetching, type ResourceFetcher } from './NewlyAddedResourcesFetching';
import { findStorageProvider, openErrorMessageOf, type OpenedProjectResult } from './ProjectLifecycle';
import type { ProjectSession, ProjectSessionServices, ProjectSessionState } from './ProjectSession';
import { ResourcesLoader } from '../../resources/ResourcesLoader';
import type { EventsFunctionsExtensionsState } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';
import type { UnsavedChanges } from '../UnsavedChangesContext';

export interface ProjectOpeningOptions {
  session: ProjectSession;
  state: ProjectSessionState;
  translate: Translate;
  storageProviders: StorageProvider[];
  getStorageProvider: () => StorageProvider;
  getStorageProviderOperations: (storageProvider?: StorageProvider | null) => StorageProviderOperations;
  showAlert: (options: ShowAlertDialogOptions) => Promise<void>;
  getAuthenticatedUser: () => AuthenticatedUser;
  insertRecentProjectFile: (entry: FileMetadataAndStorageProviderName) => void;
  resourceFetcher: ResourceFetcher | null;
  openTab: (editorTabs: EditorTabsState, kind: EditorKind, name: string, project: mw.Project | null) => EditorTabsState;
  editorOpeningOptionsFor: (request: Parameters<typeof getEditorOpeningOptions>[0]) => ReturnType<typeof getEditorOpeningOptions>;
  initialFileMetadataToOpen: FileMetadata | null;
  /** Opens a cloud project at a version chosen by the recovery. */
  openCloudProjectVersion?: (fileMetadata: FileMetadata, versionId: string) => Promise<FileMetadata | null>;
  /** Where to open from, when more than one storage can be chosen. */
  showStorageProviderChoice: (providers: StorageProvider[]) => void;
}

export function useProjectOpening(options: ProjectOpeningOptions) {
  const { session, state, translate, storageProviders, getStorageProvider, getStorageProviderOperations, showAlert, getAuthenticatedUser, insertRecentProjectFile, openTab } = options;
  const { initialFileMetadataToOpen, openCloudProjectVersion, showStorageProviderChoice } = options;
  const { hasAPreviousSaveForEditorTabsState, openEditorTabsFromPersistedState } = useEditorTabsPersistence({
    currentProjectId: state.currentProject ? state.currentProject.getProjectUuid() : null,
    editorTabs: state.editorTabs,
    getEditorOpeningOptions: options.editorOpeningOptionsFor,
    setEditorTabs: (tabs) => void session.setEditorTabs(tabs),
  });

  /** The tabs left open the last time this project was edited, else the first scene's editor; or every scene's. */
  const openSceneEditors = useCallback(
    ({ currentProject, editorTabs }: OpenedProjectResult, allScenes: boolean) => {
      if (!allScenes && hasAPreviousSaveForEditorTabsState(currentProject) && openEditorTabsFromPersistedState(currentProject) > 0) {
        return Promise.resolve(session.getState());
      }
      let tabs = editorTabs;
      const count = allScenes ? currentProject.getLayoutsCount() : Math.min(1, currentProject.getLayoutsCount());
      for (let index = 0; index < count; index++) tabs = openTab(tabs, 'layout', currentProject.getLayoutAt(index).getName(), currentProject);
      return session.setState((old) => ({ ...old, editorTabs: tabs }));
    },
    [openTab, session, hasAPreviousSaveForEditorTabsState, openEditorTabsFromPersistedState],
  );

  // The files of the open project's resources, brought where its storage keeps them.
  const { resourceFetcher } = options;
  const resourcesProcess = useRetryableProcessWithProgress((fetching: ProjectResourcesFetching, onProgress) => fetchProjectResources(resourceFetcher, fetching, onProgress));
  const ensureResourcesAreFetched = resourcesProcess.ensureProcessIsDone;
  const fetchCurrentProjectResources = useCallback(async () => {
    const project = session.currentProject;
    if (!project) return;
    await ensureResourcesAreFetched({
      project,
      fileMetadata: session.currentFileMetadata,
      storageProvider: getStorageProvider(),
      storageProviderOperations: getStorageProviderOperations(),
      authenticatedUser: getAuthenticatedUser(),
    });
  }, [session, ensureResourcesAreFetched, getStorageProvider, getStorageProviderOperations, getAuthenticatedUser]);
  /** What editors call once they added resources: those still held in the page only are an error. */
  const onFetchNewlyAddedResources = useCallback(async () => {
    const project = session.currentProject;
    if (!project) return;
    await fetchCurrentProjectResources();
    const left = blobResourceNames(project);
    if (left.length > 0) throw new ResourcesNotFetchedError(left);
  }, [session, fetchCurrentProjectResources]);

  const openFromFileMetadata = useCallback(
    async (fileMetadata: FileMetadata, openingOptions?: { openingMessage?: Translatable; readContent?: { content: unknown } }) => {
      const result = await session.openFromFileMetadata(fileMetadata, openingOptions);
      // A project read from an address names its files relative to it: they are resolved before any editor shows them.
      if (result && getStorageProvider().internalName === 'UrlStorageProvider') await fetchCurrentProjectResources();
      return result;
    },
    [session, getStorageProvider, fetchCurrentProjectResources],
  );

  const recordOpenedProject = useCallback(
    (fileMetadata: FileMetadata) => insertRecentProjectFile({ fileMetadata, storageProviderName: getStorageProvider().internalName }),
    [insertRecentProjectFile, getStorageProvider],
  );

  const openCloudProjectOnSpecificVersion = useCallback(
    async ({ fileMetadata, versionId, ignoreUnsavedChanges, openingMessage }: OpenCloudProjectOnSpecificVersionOptions) => {
      if (ignoreUnsavedChanges) await session.closeProject();
      else if (!(await session.askToCloseProject())) return;
      // An autosave is about the latest version, not about the one asked for.
      const { lastModifiedDate: _lastModifiedDate, ...versionFileMetadata } = fileMetadata;
      const result = await openFromFileMetadata({ ...versionFileMetadata, version: versionId }, { openingMessage });
      if (!result) throw new Error('The version ' + versionId + ' of the project could not be opened.');
      await openSceneEditors(result, false);
    },
    [session, openFromFileMetadata, openSceneEditors],
  );

  /** The version the cloud recovery found readable, opened in place of the corrupt latest save. */
  const openPreviousVersion = useCallback(
    async (fileMetadata: FileMetadata, versionId: string) => {
      // The cloud provider opens the version that the metadata names.
      const versionFileMetadata = openCloudProjectVersion ? await openCloudProjectVersion(fileMetadata, versionId) : { ...fileMetadata, version: versionId };
      if (!versionFileMetadata) return;
      const result = await openFromFileMetadata(versionFileMetadata).catch(() => undefined);
      if (!result) return;
      session.openedVersionId = versionId;
      await openSceneEditors(result, false);
    },
    [session, openCloudProjectVersion, openFromFileMetadata, openSceneEditors],
  );

  const openInitialFileMetadata = useCallback(async () => {
    if (!initialFileMetadataToOpen) return;
    const result = await openFromFileMetadata(initialFileMetadataToOpen).catch(() => undefined);
    if (!result) return;
    recordOpenedProject(initialFileMetadataToOpen);
    await openSceneEditors(result, false);
  }, [initialFileMetadataToOpen, openFromFileMetadata, openSceneEditors, recordOpenedProject]);

  const onOpenRecentFile = useCallback(
    async (recentFile: FileMetadataAndStorageProviderName, openingOptions: { openAllScenes?: boolean } = {}) => {
      const storageProvider = findStorageProvider(translate, storageProviders, recentFile);
      if (!storageProvider) return;
      if (!(await session.askToCloseProject())) return;
      getStorageProviderOperations(storageProvider);
      const result = await openFromFileMetadata(recentFile.fileMetadata).catch(() => undefined);
      if (!result) return;
      recordOpenedProject(recentFile.fileMetadata);
      await openSceneEditors(result, !!openingOptions.openAllScenes);
    },
    [translate, storageProviders, session, getStorageProviderOperations, openFromFileMetadata, openSceneEditors, recordOpenedProject],
  );

  const chooseProjectFrom = useCallback(
    async (provider?: StorageProvider) => {
      // The open project stays with its own storage until another project replaces it.
      const previousProvider = getStorageProvider();
      const keepOpenProjectStorage = () => void getStorageProviderOperations(previousProvider);
      const operations = getStorageProviderOperations(provider);
      if (!operations.onOpenWithPicker) {
        keepOpenProjectStorage();
        return void tellNotAvailableYet('Choosing a project with this storage');
      }
      let fileMetadata: FileMetadata | null;
      try {
        fileMetadata = await operations.onOpenWithPicker();
      } catch (error) {
        keepOpenProjectStorage();
        // A picker that could not be shown (its storage unreachable, a sign-in refused) says why.
        console.error('Unable to choose a project:', error);
        await showAlert({
          title: msg('Unable to open the project'),
          message: operations.getOpenErrorMessage && error instanceof Error ? operations.getOpenErrorMessage(error) : msg('Ensure that you are connected to internet and that the URL used is correct, then try again.'),
        });
        return;
      }
      if (!fileMetadata) return keepOpenProjectStorage();
      // Read before the open project is closed: a file that is no project leaves it open. (With an
      // autosave, the opening itself offers it when the file can't be read.)
      let readContent: { content: unknown } | undefined;
      if (operations.onOpen && !operations.getAutoSaveCreationDate) {
        try {
          readContent = { content: (await operations.onOpen(fileMetadata)).content };
        } catch (error) {
          keepOpenProjectStorage();
          console.error('Unable to read the chosen project:', error);
          await showAlert({ title: msg('Unable to open the project'), message: openErrorMessageOf(operations, error) });
          return;
        }
      }
      if (!(await session.askToCloseProject())) return keepOpenProjectStorage();
      const result = await openFromFileMetadata(fileMetadata, { readContent }).catch(() => undefined);
      if (!result) return;
      recordOpenedProject(fileMetadata);
      await openSceneEditors(result, false);
    },
    [session, getStorageProvider, getStorageProviderOperations, openFromFileMetadata, openSceneEditors, recordOpenedProject, showAlert],
  );
  // The user picks where to open from only when more than one storage can be chosen there.
  const chooseProject = useCallback(async () => {
    const listed = storageProviders.filter((provider) => !provider.hiddenInOpenDialog);
    const choosable = listed.filter((provider) => !provider.disabled);
    if (choosable.length > 1) return showStorageProviderChoice(listed);
    // The only storage one can open from, whichever the current one is.
    await chooseProjectFrom(choosable[0]);
  }, [storageProviders, chooseProjectFrom, showStorageProviderChoice]);

  return {
    openSceneEditors,
    openFromFileMetadata,
    openCloudProjectOnSpecificVersion,
    openPreviousVersion,
    openInitialFileMetadata,
    onOpenRecentFile,
    chooseProjectFrom,
    chooseProject,
    onFetchNewlyAddedResources,
    renderResourcesProcessDialog: resourcesProcess.renderProcessDialog,
  };
}

// The rendering service (and its drawing libraries) loads with the first project.
const openProjectForRendering = async (project: mw.Project) => (await import('../../objects-rendering/ObjectsRenderingService')).openProjectForRendering(project);
const serveProjectFiles = async (project: mw.Project, projectFile: string) =>
  (await import('../../objects-rendering/ObjectsRenderingService')).serveProjectFiles(project, projectFile);
const closeProjectForRendering = async () => (await import('../../objects-rendering/ObjectsRenderingService')).closeProjectForRendering();

/** The loader covering the editor while a project is read: its message and progress. */
export interface ProjectLoaderState {
  show: boolean;
  message: Translatable | null;
  progress: number;
}

/** The contexts of the main frame as they are now: flows read them at each step. */
export interface LatestMainFrameContexts {
  preferences: { insertRecentProjectFile: (entry: FileMetadataAndStorageProviderName) => void };
  unsavedChanges: UnsavedChanges;
  authenticatedUser: AuthenticatedUser;
  tutorials: { recordTutorialProgress: (entry: FileMetadataAndStorageProviderName) => void } | null;
}

export interface ProjectSessionServicesOptions
  extends Pick<ProjectSessionServices, 'translate' | 'getStorageProvider' | 'getStorageProviderOperations' | 'showAlert' | 'showConfirmation' | 'showStatusMessage' | 'resourceMover'> {
  getLatest: () => LatestMainFrameContexts;
  setLoader: Dispatch<SetStateAction<ProjectLoaderState>>;
  eventsFunctionsExtensions: Pick<EventsFunctionsExtensionsState, 'loadProjectEventsFunctionsExtensions' | 'unloadProjectEventsFunctionsExtensions' | 'ensureLoadFinished'>;
  checkedOutVersionId: string | null;
}

/** Gives the session the services of its life cycle: the storage, the dialogs, the rendering and the extensions of the project. */
export function useProjectSessionServices(session: ProjectSession, options: ProjectSessionServicesOptions): void {
  const { translate, getStorageProvider, getStorageProviderOperations, showAlert, showConfirmation, getLatest, setLoader, showStatusMessage } = options;
  const { resourceMover, eventsFunctionsExtensions, checkedOutVersionId } = options;
  const services: ProjectSessionServices = useMemo(
    () => ({
      translate,
      getStorageProvider,
      getStorageProviderOperations,
      showAlert,
      showConfirmation,
      getUnsavedChanges: () => getLatest().unsavedChanges,
      insertRecentProjectFile: (entry) => getLatest().preferences.insertRecentProjectFile(entry),
      recordTutorialProgress: (entry) => getLatest().tutorials?.recordTutorialProgress(entry),
      showLoader: (show, message) => setLoader((old) => ({ ...old, show, message: show ? (message ?? old.message) : null })),
      setLoaderProgress: (progress) => setLoader((old) => ({ ...old, progress })),
      showStatusMessage,
      resourceMover,
      get authenticatedUser() {
        return getLatest().authenticatedUser;
      },
      onProjectOpened: async (project) => {
        session.isExtensionsLoadingBlocked = false;
        await openProjectForRendering(project).catch((error) => console.error('Unable to prepare the project for rendering:', error));
        await eventsFunctionsExtensions.loadProjectEventsFunctionsExtensions(project).catch((error) => console.error("Unable to load the project's extensions:", error));
      },
      onProjectClosing: async (project) => {
        eventsFunctionsExtensions.unloadProjectEventsFunctionsExtensions(project);
        await eventsFunctionsExtensions.ensureLoadFinished().catch(() => {});
        await closeProjectForRendering().catch((error) => console.error('Unable to release the project of the rendering:', error));
      },
      getCheckedOutVersionId: () => checkedOutVersionId,
      markGameAsSavedIfRelevant: async () => {},
      onCloudProjectsChanged: () => {},
      burstAllUrlsCache: () => ResourcesLoader.burstAllUrlsCache(),
      onProjectFileChanged: async (project, newFileMetadata, newStorageProvider) => {
        // Only a project file on the disk has a folder to serve.
        if (newStorageProvider.internalName !== 'LocalFile') return;
        await serveProjectFiles(project, newFileMetadata.fileIdentifier).catch((error) => console.error("Unable to serve the project's new folder:", error));
      },
    }),
    [session, translate, getStorageProvider, getStorageProviderOperations, showAlert, showConfirmation, getLatest, setLoader, showStatusMessage, resourceMover, eventsFunctionsExtensions, checkedOutVersionId],
  );
  // Given while drawing: the flows started by this drawing's callbacks use these services.
  session.setServices(services);
}
