// The root of the editor page: it alone holds the open project, where it
// lives and the editor tabs, and it opens, creates, saves and closes projects
// through the current storage provider.
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { useHasBeenTrue } from '../../ui/Utils/ComponentHooks';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import { addStartupTime, getStartupTimes } from '../../base/StartupTimes';
import { tellNotAvailableYet } from '../../base/Utils/NotAvailableYet';
import { useVersionHistory, type OpenCloudProjectOnSpecificVersionOptions } from '../VersionHistory/VersionHistory';
import { loadExtensionsAtStart, type ExtensionsLoaderForMainFrame } from './ExtensionsLoading';
import { optionalRequire } from '../../base/Utils/OptionalRequire';
import Window from '../../base/Utils/Window';
import type { ReactNode } from 'react';
import type { Translation } from '../../locales/Translation';
import type { MainMenuExtraCallbacks, MainMenuProps } from '../MainMenu/NativeMainMenuBridge';
import type { StorageProvidersChildArgs } from '../../storage/ProjectStorageProviders';
import { ResourcesLoader } from '../../resources/ResourcesLoader';

import { renameResourcesInProject } from '../../resources/ResourceUtils';
import { useRetryableProcessWithProgress } from '../../resources/RetryableProcessWithProgress';
import { blobResourceNames, fetchProjectResources, ResourcesNotFetchedError, type ProjectResourcesFetching, type ResourceFetcher } from './NewlyAddedResourcesFetching';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import InfoBar from '../../ui/InfoBar';
import LoaderModal from '../../ui/LoaderModal';
import { loadMarkdownRenderer } from '../../ui/MarkdownText';
import { msg, type Translatable, type Translate } from '../../ui/Translation';
import type { CommandPaletteInterface } from '../CommandPalette/CommandPalette';
import { CommandPaletteOnDemand, preloadCommandPalette } from '../CommandPalette/CommandPaletteOnDemand';
import MainFrameCommands from '../MainFrameCommands';
import type { EditorKind } from '../EditorTabs/EditorContainer';
import { ProjectLeaderboards } from '../../home/Leaderboard/ProjectLeaderboards';
import { useLeaderboardReplacer } from '../../home/Leaderboard/LeaderboardReplacer';
import { useMultiplayerLobbyConfigurator } from '../../services/GameDashboardServices';
import { getEditorOpeningOptions, relabelEditorTabs } from '../EditorTabs/EditorOpeningOptions';
import {
  emptyEditorTabsState,
  getCurrentTab,
  getEditors,
  notifyEventsBasedObjectChildrenEdited,
  notifyPreviewOrExportWillStart,
  notifySceneObjectEdited,
  openEditorTab,
  changeCurrentTab,
  getEventsFunctionsExtensionEditor,
  type EditorTabsState,
} from '../EditorTabs/EditorTabsHandler';
import { EventsFunctionsExtensionsContext } from '../EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsContext';
import type { ProjectLike } from '../EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsLoader';
import { useShortcutMap } from '../../base/Commands/ShortcutMap';
import { useKeyboardShortcuts } from '../KeyboardShortcuts/UseKeyboardShortcuts';
import type { MainMenuCallbacks } from '../MainMenu/MainMenuEvents';
import MainFrameToolbar from '../MainFrameToolbar/MainFrameToolbar';
import { defaultPreviewState, type PreviewOverride, type PreviewState } from '../PreviewState';
import { AuthenticatedUserContext, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { isProjectVersionReadable, listAllProjectVersions } from '../../services/ProjectApiClient';
import { unzipFirstEntry } from '../../storage/Cloud/ZipHelpers';
import { PublicProfileContext } from '../../services/PublicProfile';
import { addCreateBadgePreHookIfNotClaimed, TRIVIAL_FIRST_DEBUG, TRIVIAL_FIRST_PREVIEW } from '../../services/Badge';
import { sendEventsExtractedAsFunction } from '../../services/Analytics';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import type { PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';
import { HotReloadLogsDialog } from './HotReloadLogsDialog';
import { usePreviewDebuggerConnections } from './PreviewDebuggerConnections';
import { AuthenticatedPlayerCache, launchProjectPreview, type PreviewLauncher, type PreviewOptions } from './PreviewLaunching';
import { useCapturesManager, useGamesList, type ServiceClient } from './ServiceHooks';
import { notifyDesktopUpdateStatus, type UpdateStatus } from './ExtensionsAndUpdates';
import UnsavedChangesContext from '../UnsavedChangesContext';
import { addProjectInfoToFileMetadata, useDiscordRichPresence } from '../MainFrameUtils';
import { WindowTitleUpdater } from '../WindowTitleUpdater';
import { renderEditorTabContent, renderTabs, type SharedEditorContainerProps } from '../EditorTabs/EditorTabsRendering';
import { TabsTitlebar } from '../EditorTabs/TabsTitlebar';
import { useEditorTabsPersistence } from '../EditorTabs/EditorTabsPersistence';
import type { CloudProjectRecoveryApi } from './CloudProjectDialogs';
import type { ProjectPropertiesTab } from '../ProjectPropertiesDialog/ProjectPropertiesDialog';
import type { ProjectManagerInterface, ProjectManagerProps } from '../ProjectManager/ProjectManager';
import ProjectManagerCommands from '../ProjectManager/ProjectManagerCommands';
import ProjectManagerDrawer from '../ProjectManager/ProjectManagerDrawer';
import * as projectItems from './ProjectItemNavigation';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import { useSaveReminder } from '../MainFrameToolbar/SaveReminder';
import { TutorialContext } from '../../services/TutorialContext';
import { objectEditorServices } from '../../object-editors/ObjectEditorServices';
import { ObjectEditorServicesContext } from '../../ui/PropertiesPanel/ObjectEditorServices';
import { useNewProjectCreation } from './NewProjectCreation';
import { useNewProjectDialog } from './UseNewProjectDialog';
import type { PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import { RouterContext } from '../RouterContext';
import type { OnlineWebExporterWithPipeline } from '../../home/create/QuickCustomization/QuickCustomizationDialog';
import type { ResourceManagementForAssets } from '../../stores/asset-store/InstallStoreAsset';
import type { NewResourceOptions, NewResourceSource } from '../../resources/NewResourceDialog';
import { lazyDialog } from '../../ui/LazyLoaded';
import { useMainFrameInAppTutorials, useOpenInitialDialog } from '../InAppTutorial/MainFrameInAppTutorials';

import { useOpenConfirmDialog } from './OpenConfirmDialog';
import {
  askToCloseProject as askToCloseProjectOf,
  autosaveProjectIfNeeded as autosaveProjectIfNeededOf,
  closeProject as closeProjectOf,
  confirmProjectPropertiesChange,
  onChangeProjectName,
  findStorageProvider,
  openFromFileMetadata as openFromFileMetadataOf,
  openErrorMessageOf,
  saveProject as saveProjectOf,
  saveProjectAs as saveProjectAsOf,
  type MainFrameState,
  type OpenedProjectResult,
  type ProjectLifecycle,
  type ResourceMover,
  type SaveProjectAsOptions,
} from './ProjectLifecycle';

// Dialogs load the first time they open.
const ProjectPropertiesDialog = lazyDialog(() => import('../ProjectPropertiesDialog/ProjectPropertiesDialog').then((module) => module.default));
const ScenePropertiesDialog = lazyDialog(() => import('../../scene-editor/ScenePropertiesDialog/ScenePropertiesDialog').then((module) => module.default));
const PreferencesDialogWithErrorBoundary = lazyDialog(() => import('../Preferences/PreferencesDialog').then((module) => module.PreferencesDialogWithErrorBoundary));
const AboutDialog = lazyDialog(() => import('../AboutDialog/AboutDialog').then((module) => module.AboutDialog));
const ProfileDialog = lazyDialog(() =>
  Promise.all([import('../Profile/ProfileDialog'), import('../Profile/ProfileBlocks')]).then(([dialog, blocks]) => (props: { onClose: () => void }) => (
    <dialog.ProfileDialog {...props} renderSignedInBlocks={blocks.renderProfileBlocks} />
  )),
);
const WholeProjectDiagnosticReportDialog = lazyDialog(() => import('../WholeProjectDiagnosticReportDialog/WholeProjectDiagnosticReportDialog').then((module) => module.default));
const GlobalVariablesDialog = lazyDialog(() => import('../../ui/VariablesDialogs/VariablesDialogs').then((module) => module.GlobalVariablesDialog));
const SceneVariablesDialog = lazyDialog(() => import('../../ui/VariablesDialogs/VariablesDialogs').then((module) => module.SceneVariablesDialog));
const QuickCustomizationDialog = lazyDialog(() => import('../../home/create/QuickCustomization/QuickCustomizationDialog').then((module) => module.QuickCustomizationDialog));
const NewResourceDialog = lazyDialog(() => import('../../resources/NewResourceDialog').then((module) => module.NewResourceDialog));
const OpenFromStorageProviderDialog = lazyDialog(() => import('./StorageProviderDialogs').then((module) => module.OpenFromStorageProviderDialog));
const SaveToStorageProviderDialog = lazyDialog(() => import('./StorageProviderDialogs').then((module) => module.SaveToStorageProviderDialog));
const DrawerMainMenu = lazyDialog(() => import('../ProjectManager/DrawerMainMenu').then((module) => module.default));
const CloudProjectRecoveryDialog = lazyDialog(() => import('./CloudProjectDialogs').then((module) => module.CloudProjectRecoveryDialog));
const CloudProjectSaveChoiceDialog = lazyDialog(() => import('./CloudProjectDialogs').then((module) => module.CloudProjectSaveChoiceDialog));
const LanguageDialog = lazyDialog(() => import('./LanguageDialog').then((module) => module.LanguageDialog));
const ChangelogDialog = lazyDialog(() => import('./ChangelogDialog').then((module) => module.ChangelogDialog));
// The project manager's code comes with the first project, or the first time its drawer opens.
const ProjectManager = lazyDialog<ProjectManagerProps & { ref?: Ref<ProjectManagerInterface | null> }>(() =>
  import('../ProjectManager/ProjectManager').then((module) => module.default),
);

// The rendering service (and its drawing libraries) loads with the first project.
const openProjectForRendering = async (project: mw.Project) => (await import('../../objects-rendering/ObjectsRenderingService')).openProjectForRendering(project);
const serveProjectFiles = async (project: mw.Project, projectFile: string) =>
  (await import('../../objects-rendering/ObjectsRenderingService')).serveProjectFiles(project, projectFile);
const closeProjectForRendering = async () => (await import('../../objects-rendering/ObjectsRenderingService')).closeProjectForRendering();

const tellNotAvailable = (what: string) => () => void tellNotAvailableYet(what);

/** The recovery of a corrupt cloud project, through the projects service, as the signed-in user. */
const makeCloudRecoveryApi = (getUser: () => AuthenticatedUser): CloudProjectRecoveryApi => ({
  listAllProjectVersions: async (cloudProjectId) => (await listAllProjectVersions(getUser(), cloudProjectId)) ?? null,
  isProjectVersionReadable: (cloudProjectId, versionId) => isProjectVersionReadable(getUser(), cloudProjectId, versionId, unzipFirstEntry),
  getCloudProjectName: (cloudProjectId) => getUser().cloudProjects?.find((cloudProject) => cloudProject.id === cloudProjectId)?.name ?? null,
});

/** What the variant compositions hand to the main frame. */
export interface MainFrameProps extends StorageProvidersChildArgs {
  i18n: Translation;
  variant: 'desktop' | 'web';
  renderMainMenu?: (props: MainMenuProps, callbacks: MainMenuCallbacks, extraCallbacks: MainMenuExtraCallbacks) => ReactNode;
  renderPreviewLauncher: (props: Record<string, unknown>, ref: unknown) => ReactNode;
  renderShareDialog: (props: Record<string, unknown>) => ReactNode;
  quickPublishOnlineWebExporter: unknown;
  renderMWJSDevelopmentWatcher: (() => ReactNode) | null;
  resourceMover: unknown;
  resourceFetcher: ResourceFetcher | null;
  resourceSources: unknown[];
  resourceExternalEditors: unknown[];
  extensionsLoader: ExtensionsLoaderForMainFrame | null;
  initialExampleSlugToOpen: string | null;
  disableCheckForUpdates: boolean;
  /** The calls the cloud recovery makes; the cloud storage gives them. */
  cloudProjectRecoveryApi?: CloudProjectRecoveryApi;
  /** Opens a cloud project at a version chosen by the recovery. */
  openCloudProjectVersion?: (fileMetadata: FileMetadata, versionId: string) => Promise<FileMetadata | null>;
}

/** A state whose setter resolves once the new state is rendered. */
function useMainFrameState(initial: () => MainFrameState) {
  const [state, setRenderedState] = useState(initial);
  const stateRef = useRef(state);
  const pending = useRef<Array<() => void>>([]);
  useEffect(() => {
    const resolvers = pending.current;
    pending.current = [];
    resolvers.forEach((resolve) => resolve());
  });
  const setState = useCallback(
    (updater: (state: MainFrameState) => MainFrameState) =>
      new Promise<MainFrameState>((resolve) => {
        const next = updater(stateRef.current);
        stateRef.current = next;
        pending.current.push(() => resolve(next));
        setRenderedState(next);
      }),
    [],
  );
  const getState = useCallback(() => stateRef.current, []);
  return { state, setState, getState };
}

interface NewResourceRequest {
  options: NewResourceOptions;
  resolve: (resources: mw.Resource[]) => void;
}

export function MainFrame(props: MainFrameProps) {
  const {
    i18n,
    renderMainMenu,
    renderMWJSDevelopmentWatcher,
    storageProviders,
    getStorageProvider,
    getStorageProviderOperations,
    initialFileMetadataToOpen,
    initialExampleSlugToOpen,
    extensionsLoader,
  } = props;
  const translate = useCallback<Translate>((descriptor) => i18n._(descriptor), [i18n]);
  // The home page is there from the first render: opening it once mounted would draw the whole frame a second time.
  const { state, setState, getState } = useMainFrameState(() => ({
    currentProject: null,
    currentFileMetadata: null,
    editorTabs: openEditorTab(emptyEditorTabsState, getEditorOpeningOptions({ kind: 'start page', name: '', project: null }, { storageProviders, translate })),
  }));
  const currentProjectRef = useRef<mw.Project | null>(null);
  const currentFileMetadataRef = useRef<FileMetadata | null>(null);
  const [previewState, setPreviewStateValue] = useState<PreviewState>(defaultPreviewState);
  const previewStateRef = useRef(previewState);
  const setPreviewState = useCallback((next: PreviewState | ((old: PreviewState) => PreviewState)) => {
    previewStateRef.current = typeof next === 'function' ? next(previewStateRef.current) : next;
    setPreviewStateValue(previewStateRef.current);
  }, []);
  const [updateStatus, setUpdateStatus] = useState<UpdateStatus | null>(null);
  const [mwjsDevelopmentWatcherEnabled, setMwjsDevelopmentWatcherEnabled] = useState(false);
  const [isSavingProject, setIsSavingProjectState] = useState(false);
  // The remix of an example in progress, with the online game of the example it came from.
  const [quickCustomization, setQuickCustomization] = useState<{ sourceGameId: string | null } | null>(null);
  const isSavingProjectRef = useRef(false);
  const setIsSavingProject = useCallback((isSaving: boolean) => {
    isSavingProjectRef.current = isSaving;
    setIsSavingProjectState(isSaving);
  }, []);
  const [loader, setLoader] = useState<{ show: boolean; message: Translatable | null; progress: number }>({ show: false, message: null, progress: 0 });
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [cloudProjectFileMetadataToRecover, setCloudProjectFileMetadataToRecover] = useState<FileMetadata | null>(null);
  const openedVersionIdRef = useRef<string | null>(null);
  const checkedOutVersionIdRef = useRef<string | null>(null);
  const [isSaveChoiceShown, setIsSaveChoiceShown] = useState(false);
  const isSaveChoiceShownRef = useRef(false);
  const showSaveChoice = useCallback((shown: boolean) => {
    isSaveChoiceShownRef.current = shown;
    setIsSaveChoiceShown(shown);
  }, []);
  const extensionsLoadingBlocked = useRef(false);
  const [isLanguageDialogOpen, setIsLanguageDialogOpen] = useState(false);
  const [isPreferencesDialogOpen, setIsPreferencesDialogOpen] = useState(false);
  const [isAboutDialogOpen, setIsAboutDialogOpen] = useState(false);
  const [isProfileDialogOpen, setIsProfileDialogOpen] = useState(false);
  const [shareDialogTab, setShareDialogTab] = useState<'publish' | 'invite' | null | false>(false);
  const [isDiagnosticReportOpen, setIsDiagnosticReportOpen] = useState(false);
  // The variables dialog opened from the project manager: the project's, or a scene's.
  const [variablesDialog, setVariablesDialog] = useState<{ layout: mw.Layout | null } | null>(null);
  const [projectPropertiesTab, setProjectPropertiesTab] = useState<ProjectPropertiesTab | null>(null);
  const [projectManagerOpen, setProjectManagerOpen] = useState(false);
  // By name: the scene is looked up again at each render, so a removed one closes the dialog.
  const [scenePropertiesLayoutName, setScenePropertiesLayoutName] = useState<string | null>(null);
  const toggleProjectManager = useCallback(() => setProjectManagerOpen((open) => !open), []);
  const closeProjectManager = useCallback(() => setProjectManagerOpen(false), []);
  const [selectedMainMenuItemIndices, setSelectedMainMenuItemIndices] = useState<number[]>([]);

  const preferences = useContext(PreferencesContext);
  const preferencesRef = useRef(preferences);
  preferencesRef.current = preferences;
  // Whether a project is open, for the next start to reopen it; untouched until a first project opened.
  const projectWasOpened = useRef(false);
  useEffect(() => {
    if (state.currentProject) {
      projectWasOpened.current = true;
      preferencesRef.current.setHasProjectOpened(true);
    } else if (projectWasOpened.current) {
      preferencesRef.current.setHasProjectOpened(false);
    }
  }, [state.currentProject]);
  const unsavedChanges = useContext(UnsavedChangesContext);
  const tutorialsRef = useRef<ReturnType<typeof useMainFrameInAppTutorials> | null>(null);
  const unsavedChangesRef = useRef(unsavedChanges);
  unsavedChangesRef.current = unsavedChanges;
  const { showAlert, showConfirmation } = useAlertDialog();
  const eventsFunctionsExtensions = useContext(EventsFunctionsExtensionsContext);
  const { ensureInteractionHappened, renderOpenConfirmDialog } = useOpenConfirmDialog();

  const lifecycle: ProjectLifecycle = useMemo(
    () => ({
      translate,
      getState,
      setState,
      currentProjectRef,
      currentFileMetadataRef,
      getStorageProvider,
      getStorageProviderOperations,
      showAlert,
      showConfirmation,
      getUnsavedChanges: () => unsavedChangesRef.current,
      insertRecentProjectFile: (entry) => preferencesRef.current.insertRecentProjectFile(entry),
      recordTutorialProgress: (entry) => tutorialsRef.current?.recordTutorialProgress(entry),
      showLoader: (show, message) => setLoader((old) => ({ ...old, show, message: show ? ((message as Translatable | undefined) ?? old.message) : null })),
      setLoaderProgress: (progress) => setLoader((old) => ({ ...old, progress })),
      showStatusMessage: setStatusMessage,
      isSavingProject: isSavingProjectRef,
      setIsSavingProject,
      resourceMover: props.resourceMover as ResourceMover,
      get authenticatedUser() {
        return authenticatedUserRef.current;
      },
      onProjectOpened: async (project) => {
        extensionsLoadingBlocked.current = false;
        await openProjectForRendering(project).catch((error) => console.error('Unable to prepare the project for rendering:', error));
        await eventsFunctionsExtensions
          .loadProjectEventsFunctionsExtensions(project as unknown as ProjectLike)
          .catch((error) => console.error("Unable to load the project's extensions:", error));
      },
      onProjectClosing: async (project) => {
        eventsFunctionsExtensions.unloadProjectEventsFunctionsExtensions(project as unknown as ProjectLike);
        await eventsFunctionsExtensions.ensureLoadFinished().catch(() => {});
        await closeProjectForRendering().catch((error) => console.error('Unable to release the project of the rendering:', error));
      },
      cloudRecovery: {
        startRecovery: setCloudProjectFileMetadataToRecover,
        getOpenedVersionId: () => openedVersionIdRef.current,
        isSaveChoiceShown: () => isSaveChoiceShownRef.current,
        showSaveChoice: () => showSaveChoice(true),
        forgetOpenedVersion: () => {
          openedVersionIdRef.current = null;
          showSaveChoice(false);
        },
      },
      getCheckedOutVersionId: () => checkedOutVersionIdRef.current,
      markGameAsSavedIfRelevant: async () => {},
      onCloudProjectsChanged: () => {},
      burstAllUrlsCache: () => ResourcesLoader.burstAllUrlsCache(),
      onProjectFileChanged: async (project, newFileMetadata, newStorageProvider) => {
        // Only a project file on the disk has a folder to serve.
        if (newStorageProvider.internalName !== 'LocalFile') return;
        await serveProjectFiles(project, newFileMetadata.fileIdentifier).catch((error) => console.error("Unable to serve the project's new folder:", error));
      },
    }),
    [translate, getState, setState, getStorageProvider, getStorageProviderOperations, showAlert, showConfirmation, setIsSavingProject, props.resourceMover, eventsFunctionsExtensions, showSaveChoice],
  );

  const openTab = useCallback(
    (editorTabs: EditorTabsState, kind: EditorKind, name: string, project: mw.Project | null, dontFocusTab?: boolean) =>
      openEditorTab(editorTabs, getEditorOpeningOptions({ kind, name, project, dontFocusTab }, { storageProviders, translate })),
    [storageProviders, translate],
  );
  const openHomePage = useCallback(() => setState((old) => ({ ...old, editorTabs: openTab(old.editorTabs, 'start page', '', old.currentProject) })), [setState, openTab]);
  // The labels of the open tabs follow the language.
  useEffect(() => {
    void setState((old) => {
      const editorTabs = relabelEditorTabs(old.editorTabs, translate);
      return editorTabs === old.editorTabs ? old : { ...old, editorTabs };
    });
  }, [translate, setState]);

  const editorOpeningOptionsFor = useCallback(
    (request: Parameters<typeof getEditorOpeningOptions>[0]) => getEditorOpeningOptions(request, { storageProviders, translate }),
    [storageProviders, translate],
  );
  const { hasAPreviousSaveForEditorTabsState, openEditorTabsFromPersistedState } = useEditorTabsPersistence({
    currentProjectId: state.currentProject ? state.currentProject.getProjectUuid() : null,
    editorTabs: state.editorTabs,
    getEditorOpeningOptions: editorOpeningOptionsFor,
    setEditorTabs: (tabs) => void setState((old) => ({ ...old, editorTabs: tabs })),
  });

  /** The tabs left open the last time this project was edited, else the first scene's editor; or every scene's. */
  const openSceneEditors = useCallback(
    ({ currentProject, editorTabs }: OpenedProjectResult, allScenes: boolean) => {
      if (!allScenes && hasAPreviousSaveForEditorTabsState(currentProject) && openEditorTabsFromPersistedState(currentProject) > 0) {
        return Promise.resolve(getState());
      }
      let tabs = editorTabs;
      const count = allScenes ? currentProject.getLayoutsCount() : Math.min(1, currentProject.getLayoutsCount());
      for (let index = 0; index < count; index++) tabs = openTab(tabs, 'layout', currentProject.getLayoutAt(index).getName(), currentProject);
      return setState((old) => ({ ...old, editorTabs: tabs }));
    },
    [openTab, setState, getState, hasAPreviousSaveForEditorTabsState, openEditorTabsFromPersistedState],
  );

  const closeProject = useCallback(() => {
    setPreviewState(defaultPreviewState);
    return closeProjectOf(lifecycle, () => {
      extensionsLoadingBlocked.current = true;
    });
  }, [lifecycle]);
  const askToCloseProject = useCallback(() => askToCloseProjectOf(lifecycle, closeProject), [lifecycle, closeProject]);
  // The files of the open project's resources, brought where its storage keeps them.
  const resourceFetcher = props.resourceFetcher as ResourceFetcher | null;
  const resourcesProcess = useRetryableProcessWithProgress((fetching: ProjectResourcesFetching, onProgress) => fetchProjectResources(resourceFetcher, fetching, onProgress));
  const ensureResourcesAreFetched = resourcesProcess.ensureProcessIsDone;
  const fetchCurrentProjectResources = useCallback(async () => {
    const project = currentProjectRef.current;
    if (!project) return;
    await ensureResourcesAreFetched({
      project,
      fileMetadata: currentFileMetadataRef.current,
      storageProvider: getStorageProvider(),
      storageProviderOperations: getStorageProviderOperations(),
      authenticatedUser: authenticatedUserRef.current,
    });
  }, [ensureResourcesAreFetched, getStorageProvider, getStorageProviderOperations]);
  const openFromFileMetadata = useCallback(
    async (fileMetadata: FileMetadata, options?: { openingMessage?: Translatable; readContent?: { content: unknown } }) => {
      const result = await openFromFileMetadataOf(lifecycle, fileMetadata, options);
      // A project read from an address names its files relative to it: they are resolved before any editor shows them.
      if (result && getStorageProvider().internalName === 'UrlStorageProvider') await fetchCurrentProjectResources();
      return result;
    },
    [lifecycle, getStorageProvider, fetchCurrentProjectResources],
  );

  const recordOpenedProject = useCallback((fileMetadata: FileMetadata) => {
    preferencesRef.current.insertRecentProjectFile({ fileMetadata, storageProviderName: getStorageProvider().internalName });
  }, [getStorageProvider]);

  const openCloudProjectOnSpecificVersion = useCallback(
    async ({ fileMetadata, versionId, ignoreUnsavedChanges, openingMessage }: OpenCloudProjectOnSpecificVersionOptions) => {
      if (ignoreUnsavedChanges) await closeProject();
      else if (!(await askToCloseProject())) return;
      // An autosave is about the latest version, not about the one asked for.
      const { lastModifiedDate: _lastModifiedDate, ...versionFileMetadata } = fileMetadata;
      const result = await openFromFileMetadata({ ...versionFileMetadata, version: versionId }, { openingMessage });
      if (!result) throw new Error('The version ' + versionId + ' of the project could not be opened.');
      await openSceneEditors(result, false);
    },
    [closeProject, askToCloseProject, openFromFileMetadata, openSceneEditors],
  );
  const versionHistory = useVersionHistory({
    fileMetadata: state.currentFileMetadata,
    isSavingProject,
    getStorageProvider,
    onOpenCloudProjectOnSpecificVersion: openCloudProjectOnSpecificVersion,
  });
  checkedOutVersionIdRef.current = versionHistory.checkedOutVersionStatus?.version.id ?? null;

  const openInitialFileMetadata = useCallback(async () => {
    if (!initialFileMetadataToOpen) return;
    const result = await openFromFileMetadata(initialFileMetadataToOpen).catch(() => undefined);
    if (!result) return;
    recordOpenedProject(initialFileMetadataToOpen);
    await openSceneEditors(result, false);
  }, [initialFileMetadataToOpen, openFromFileMetadata, openSceneEditors, recordOpenedProject]);

  const onOpenRecentFile = useCallback(
    async (recentFile: FileMetadataAndStorageProviderName, options: { openAllScenes?: boolean } = {}) => {
      const storageProvider = findStorageProvider(translate, storageProviders, recentFile);
      if (!storageProvider) return;
      if (!(await askToCloseProject())) return;
      getStorageProviderOperations(storageProvider);
      const result = await openFromFileMetadata(recentFile.fileMetadata).catch(() => undefined);
      if (!result) return;
      recordOpenedProject(recentFile.fileMetadata);
      await openSceneEditors(result, !!options.openAllScenes);
    },
    [translate, storageProviders, askToCloseProject, getStorageProviderOperations, openFromFileMetadata, openSceneEditors, recordOpenedProject],
  );

  const [storageProviderChoice, setStorageProviderChoice] = useState<{ kind: 'open' | 'save'; providers: StorageProvider[] } | null>(null);
  const chooseProjectFrom = useCallback(async (provider?: StorageProvider) => {
    // The open project stays with its own storage until another project replaces it.
    const previousProvider = getStorageProvider();
    const keepOpenProjectStorage = () => void getStorageProviderOperations(previousProvider);
    const operations = getStorageProviderOperations(provider);
    if (!operations.onOpenWithPicker) {
      keepOpenProjectStorage();
      return tellNotAvailable('Choosing a project with this storage')();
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
    if (!(await askToCloseProject())) return keepOpenProjectStorage();
    const result = await openFromFileMetadata(fileMetadata, { readContent }).catch(() => undefined);
    if (!result) return;
    recordOpenedProject(fileMetadata);
    await openSceneEditors(result, false);
  }, [getStorageProvider, getStorageProviderOperations, askToCloseProject, openFromFileMetadata, openSceneEditors, recordOpenedProject, showAlert]);
  // The user picks where to open from only when more than one storage can be chosen there.
  const chooseProject = useCallback(async () => {
    const listed = storageProviders.filter((provider) => !provider.hiddenInOpenDialog);
    const choosable = listed.filter((provider) => !provider.disabled);
    if (choosable.length > 1) return setStorageProviderChoice({ kind: 'open', providers: listed });
    // The only storage one can open from, whichever the current one is.
    await chooseProjectFrom(choosable[0]);
  }, [storageProviders, chooseProjectFrom]);

  const { openLeaderboardReplacerDialogIfNeeded, renderLeaderboardReplacerDialog } = useLeaderboardReplacer();
  const { configureMultiplayerLobbiesIfNeeded } = useMultiplayerLobbyConfigurator();
  const afterCreatingProject = useCallback(
    async ({ project, editorTabs, oldProjectId, options }: { project: mw.Project; editorTabs: EditorTabsState; oldProjectId?: string; options?: { openAllScenes?: boolean; openQuickCustomizationDialog?: boolean } }) => {
      const current = currentFileMetadataRef.current;
      if (current) {
        currentFileMetadataRef.current = addProjectInfoToFileMetadata(current, project);
        await setState((old) => ({ ...old, currentFileMetadata: currentFileMetadataRef.current }));
      }
      if (oldProjectId && !options?.openQuickCustomizationDialog) {
        openLeaderboardReplacerDialogIfNeeded(project, oldProjectId);
        void configureMultiplayerLobbiesIfNeeded(project, oldProjectId);
      }
      await openSceneEditors({ currentProject: project, editorTabs }, !!(options?.openAllScenes || options?.openQuickCustomizationDialog));
      extensionsLoadingBlocked.current = false;
      if (options?.openQuickCustomizationDialog) setQuickCustomization({ sourceGameId: oldProjectId ?? null });
    },
    [setState, openSceneEditors, openLeaderboardReplacerDialogIfNeeded, configureMultiplayerLobbiesIfNeeded],
  );

  const saveProjectAs = useCallback(
    (options?: SaveProjectAsOptions) => {
      const listed = storageProviders.filter((provider) => !provider.hiddenInSaveDialog);
      if (!options?.requestedStorageProvider && listed.filter((provider) => !provider.disabled).length > 1) {
        setStorageProviderChoice({ kind: 'save', providers: listed });
        return Promise.resolve();
      }
      return saveProjectAsOf(lifecycle, options);
    },
    [lifecycle, storageProviders],
  );
  const saveProject = useCallback(() => saveProjectOf(lifecycle, () => saveProjectAs()), [lifecycle, saveProjectAs]);
  const renderSaveReminder = useSaveReminder({ onSave: () => void saveProject(), project: state.currentProject, isInQuickCustomization: !!quickCustomization });
  const [isChangelogOpen, setIsChangelogOpen] = useState(false);
  useEffect(() => {
    // Once per start: after an update, what changed, unless the user turned it off.
    const { verifyIfIsNewVersion, values } = preferencesRef.current;
    if (verifyIfIsNewVersion() && values.autoDisplayChangelog) setIsChangelogOpen(true);
  }, []);
  const newProject = useNewProjectCreation({
    lifecycle,
    translate,
    askToCloseProject,
    getStorageProviderOperations,
    defaultStorageProvider: storageProviders[0],
    sealUnsavedChanges: () => unsavedChangesRef.current.sealUnsavedChanges(),
    getAuthenticatedUser: useCallback(() => authenticatedUserRef.current, []),
    afterCreatingProject,
  });
  const newProjectDialog = useNewProjectDialog({
    isProjectOpening: newProject.isProjectOpening,
    newProjectSetupDialogOpen: newProject.isDialogOpen,
    setNewProjectSetupDialogOpen: newProject.setIsDialogOpen,
    createEmptyProject: newProject.createEmptyProject,
    createProjectFromExample: newProject.createFromExample,
    createProjectFromAIGeneration: newProject.createFromAIGeneration,
    createProjectFromPrivateGameTemplate: newProject.createFromPrivateGameTemplate,
    storageProviders,
  });
  const createProject = newProjectDialog.openNewProjectDialog;
  const tutorials = useMainFrameInAppTutorials({
    editorTabs: state.editorTabs,
    project: state.currentProject,
    isProjectOpening: newProject.isProjectOpening,
    hasUnsavedChanges: unsavedChanges.hasUnsavedChanges,
    isProjectSaved: !!state.currentFileMetadata,
    currentFileIdentifier: state.currentFileMetadata?.fileIdentifier ?? null,
    isSavingProject,
    askToCloseProject,
    closeProject,
    openSavedProject: async (location) => {
      await onOpenRecentFile(location, { openAllScenes: true });
      return !!currentFileMetadataRef.current && currentFileMetadataRef.current.fileIdentifier === location.fileMetadata.fileIdentifier;
    },
    openAllScenesOfCurrentProject: async () => {
      const { currentProject: project, editorTabs: tabs } = getState();
      if (project) await openSceneEditors({ currentProject: project, editorTabs: tabs }, true);
    },
    // Like a new project: a signed-in user's lesson goes to the cloud, anyone else's where the variant stores first.
    createProjectFromTemplate: (templateUrl) => {
      const cloud = authenticatedUserRef.current.profile ? storageProviders.find((provider) => provider.internalName === 'Cloud' && !provider.disabled) : undefined;
      const local = storageProviders.find((provider) => provider.internalName === 'LocalFile');
      return newProject.createFromTutorialTemplate(templateUrl, cloud ?? local ?? storageProviders[0]);
    },
    onSaveProject: () => saveProject(),
    triggerUnsavedChanges: () => unsavedChangesRef.current.triggerUnsavedChanges(),
  });
  tutorialsRef.current = tutorials;
  const { configureNewProjectActions } = useContext(PublicProfileContext);
  const newProjectDialogRef = useRef(newProjectDialog);
  newProjectDialogRef.current = newProjectDialog;
  // Run before each preview, once previews land.
  const autosaveProjectIfNeeded = useCallback(
    () => autosaveProjectIfNeededOf(lifecycle, preferencesRef.current.values.autosaveOnPreview),
    [lifecycle],
  );
  // Previews: the variant's launcher, the services a launch asks, and the previews connected to its debugger.
  const authenticatedUser = useContext(AuthenticatedUserContext);
  // The tutorial hints of the editors read the tutorials list: it is asked for once, at start.
  const { fetchTutorials, tutorials: tutorialsList } = useContext(TutorialContext);
  useEffect(() => fetchTutorials(), [fetchTutorials]);
  useOpenInitialDialog({
    openInAppTutorialDialog: tutorials.selectInAppTutorial,
    openProfileDialog: () => setIsProfileDialogOpen(true),
    openCreateAccountDialog: () => authenticatedUser.onOpenCreateAccountDialog(),
    isSignedIn: !!authenticatedUser.profile,
  });
  const authenticatedUserRef = useRef(authenticatedUser);
  authenticatedUserRef.current = authenticatedUser;
  const ownCloudRecoveryApi = useMemo(() => makeCloudRecoveryApi(() => authenticatedUserRef.current), []);
  const cloudProjectRecoveryApi = props.cloudProjectRecoveryApi ?? ownCloudRecoveryApi;
  // Openings that need the signed-in user wait until the sign-in at start is settled.
  const loginSettledWaiters = useRef<Array<() => void>>([]);
  useEffect(() => {
    if (authenticatedUser.loginState !== 'done') return;
    const waiters = loginSettledWaiters.current;
    loginSettledWaiters.current = [];
    for (const resolve of waiters) resolve();
  }, [authenticatedUser]);
  const whenLoginSettled = useCallback(
    () => (authenticatedUserRef.current.loginState === 'done' ? Promise.resolve() : new Promise<void>((resolve) => loginSettledWaiters.current.push(resolve))),
    [],
  );
  const [serviceClient] = useState<ServiceClient>(() => ({
    apiBaseUrl: ServiceEndpoints.gameApi.baseUrl,
    getUser: () => {
      const { profile, getAuthorizationHeader } = authenticatedUserRef.current;
      return { loginState: 'done', authenticated: !!profile, userId: profile?.id ?? null, hasProfile: !!profile, getAuthorizationHeader };
    },
  }));
  const gamesList = useGamesList(serviceClient);
  const captures = useCapturesManager(serviceClient, () => currentProjectRef.current, gamesList, {
    takeScreenshotOnPreview: () => preferencesRef.current.values.takeScreenshotOnPreview !== false,
  });
  const [players] = useState(
    () =>
      new AuthenticatedPlayerCache(ServiceEndpoints.playApi.baseUrl, serviceClient, gamesList, () => authenticatedUserRef.current.profile, () =>
        preferencesRef.current.values.fetchPlayerTokenForPreviewAutomatically !== false,
      ),
  );
  useEffect(() => players.onUserChanged(), [players, authenticatedUser]);
  const previewLauncherRef = useRef<(PreviewLauncher & { getPreviewDebuggerServer?: () => unknown; canDoNetworkPreview?: () => boolean; canDoHotReload?: () => boolean }) | null>(null);
  const [previewDebuggerServer, setPreviewDebuggerServer] = useState<PreviewDebuggerServer | null>(null);
  const setPreviewLauncher = useCallback((launcher: typeof previewLauncherRef.current) => {
    previewLauncherRef.current = launcher;
    const server = launcher?.getPreviewDebuggerServer?.();
    const next = server && typeof (server as PreviewDebuggerServer).registerCallbacks === 'function' ? (server as PreviewDebuggerServer) : null;
    // Handed over while the frame commits (at mount: right after its first rendering). No screen open at
    // start reads it, so it joins the next rendering instead of drawing the whole frame again at once.
    queueMicrotask(() => setPreviewDebuggerServer(next));
  }, []);
  const { previewDebuggerIds, hotReloadLogs, clearHotReloadLogs } = usePreviewDebuggerConnections(previewDebuggerServer);
  const hasPreviewsRunning = previewDebuggerIds.length > 0;
  const [, setIsPreviewLaunching] = useState(false);
  const launchPreviewWithoutBadge = useCallback(
    (options: PreviewOptions = {}) =>
      launchProjectPreview(
        {
          getProject: () => currentProjectRef.current,
          getPreviewState: () => previewStateRef.current,
          getLauncher: () => previewLauncherRef.current,
          setPreviewLaunching: setIsPreviewLaunching,
          notifyPreviewWillStart: () => notifyPreviewOrExportWillStart(getState().editorTabs),
          autosaveProjectIfNeeded,
          getProfile: () => authenticatedUserRef.current.profile,
          players,
          captures,
          ensureExtensionsLoadFinished: () => eventsFunctionsExtensions.ensureLoadFinished(),
          getPreferences: () => ({
            openDiagnosticReportAutomatically: !!preferencesRef.current.values.openDiagnosticReportAutomatically,
            isMenuBarHiddenInPreview: !!preferencesRef.current.values.isMenuBarHiddenInPreview,
            isAlwaysOnTopInPreview: !!preferencesRef.current.values.isAlwaysOnTopInPreview,
          }),
          isInAppTutorialRunning: () => !!tutorialsRef.current?.isInAppTutorialRunning(),
          getInAppTutorialPreviewMessage: () => tutorialsRef.current?.getPreviewMessage() ?? null,
          onInAppTutorialPreviewLaunch: () => tutorialsRef.current?.onPreviewLaunch(),
          hasDiagnosticIssues: (project) => project.getWholeProjectDiagnosticReport().hasAnyIssue(),
          openDiagnosticReport: () => setIsDiagnosticReportOpen(true),
          tellUser: (message) => void Window.showMessageBox(message),
        },
        options,
      ),
    [autosaveProjectIfNeeded, getState, players, captures, eventsFunctionsExtensions],
  );
  // The first preview and the first debugger session of a signed-in user claim their badges.
  const launchPreview = useMemo(
    () => addCreateBadgePreHookIfNotClaimed(authenticatedUser, TRIVIAL_FIRST_PREVIEW, launchPreviewWithoutBadge),
    [authenticatedUser, launchPreviewWithoutBadge],
  );
  const openDebuggerWithoutBadge = useCallback(() => setState((old) => ({ ...old, editorTabs: openTab(old.editorTabs, 'debugger', '', old.currentProject) })), [setState, openTab]);
  const openDebugger = useMemo(
    () => addCreateBadgePreHookIfNotClaimed(authenticatedUser, TRIVIAL_FIRST_DEBUG, openDebuggerWithoutBadge),
    [authenticatedUser, openDebuggerWithoutBadge],
  );
  const hotReloadPreview = useCallback(() => {
    const project = currentProjectRef.current;
    return launchPreview({
      hotReload: true,
      launchCaptureOptions: project ? captures.getHotReloadPreviewLaunchCaptureOptions(project.getProjectUuid()) : null,
    });
  }, [launchPreview, captures]);
  const launchDebugPreview = useCallback(async () => {
    await openDebugger();
    await launchPreview({});
  }, [openDebugger, launchPreview]);

  const quitApp = useCallback(async () => {
    if (await askToCloseProject()) Window.quit();
  }, [askToCloseProject]);

  // Mount (the home page is open already): the extensions, then the project asked for at start.
  const mounted = useRef(false);
  // Run as the frame is mounted, before the first paint: the extensions are registered while the home page
  // is laid out once, rather than after a paint that their registration would then hold up.
  useLayoutEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    addStartupTime('MainFrameComponentDidMount');
    (async () => {
      await loadExtensionsAtStart(
        extensionsLoader,
        (text) => translate({ id: text }),
        (reason) => translate(msg('The extensions of the game engine could not be loaded: {reason} Projects still open, but the objects, behaviors and actions of these extensions are missing.', { reason })),
      );
      setMwjsDevelopmentWatcherEnabled(true);
      addStartupTime('MainFrameComponentDidMountFinished');
      console.info('Startup times:', getStartupTimes());
      // What the first screen does without comes once that screen is painted: the markdown renderer, the command palette.
      requestAnimationFrame(() =>
        setTimeout(() => {
          void loadMarkdownRenderer();
          void preloadCommandPalette().catch(() => undefined);
        }),
      );
      if (initialFileMetadataToOpen) {
        if (await ensureInteractionHappened(getStorageProviderOperations())) await openInitialFileMetadata();
      } else if (initialExampleSlugToOpen) {
        await newProjectDialog.fetchAndOpenNewProjectSetupDialogForExample(initialExampleSlugToOpen);
      } else {
        const prefs = preferencesRef.current;
        const mostRecent = prefs.getRecentProjectFiles()[0];
        if (prefs.getAutoOpenMostRecentProject() && prefs.hadProjectOpenedDuringLastSession() && mostRecent) {
          const storageProvider = findStorageProvider(translate, storageProviders, mostRecent);
          if (storageProvider?.needUserAuthentication) await whenLoginSettled();
          if (storageProvider && (await ensureInteractionHappened(getStorageProviderOperations(storageProvider)))) await onOpenRecentFile(mostRecent);
        }
      }
      // An example chosen on a user's public profile opens the new-project dialog from now on.
      configureNewProjectActions({
        fetchAndOpenNewProjectSetupDialogForExample: (exampleSlug) => newProjectDialogRef.current.fetchAndOpenNewProjectSetupDialogForExample(exampleSlug),
      });
    })();
  }, []);

  // Closing the window with unsaved changes asks first; the web page asks through the browser.
  const hasUnsavedChangesRef = useRef(false);
  hasUnsavedChangesRef.current = unsavedChanges.hasUnsavedChanges && !!state.currentProject;
  useEffect(() => {
    Window.onClose((event) => {
      if (!event.cancelable || !hasUnsavedChangesRef.current) return;
      event.preventDefault();
      void quitApp();
    });
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!hasUnsavedChangesRef.current || optionalRequire('desktop-shell')) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);

  const { currentProject, currentFileMetadata, editorTabs } = state;
  // The drawer's content is drawn from the first project or the first opening of the drawer on, then kept: the panel keeps its state while closed.
  const isProjectManagerNeeded = useHasBeenTrue(projectManagerOpen || !!currentProject);
  const storageProvider = getStorageProvider();

  const { navigateToRoute } = useContext(RouterContext);
  // Drawn again when the remix renames the project, so that the window title follows.
  const [, setProjectNameVersion] = useState(0);
  // The dashboard of a game lives on the home page, which opens on it.
  const openGameDashboard = (gameId: string) => {
    openHomePage();
    navigateToRoute('games-dashboard', { 'game-id': gameId });
  };
  const closeQuickCustomization = async () => {
    const hadUnsavedChanges = unsavedChanges.hasUnsavedChanges;
    if (
      hadUnsavedChanges &&
      !(await showConfirmation({
        title: msg('Leave the customization?'),
        message: msg('Do you want to quit the customization? All your changes will be lost.'),
        confirmButtonLabel: msg('Leave'),
      }))
    )
      return;
    setQuickCustomization(null);
    await closeProject();
    // A remix kept on the cloud ends on the Create section, where the user's games are.
    if (!hadUnsavedChanges) {
      openHomePage();
      navigateToRoute('build');
    }
  };
  /** A remix is kept on the cloud: saved there when it is a cloud project already, else saved as a new one. */
  const saveQuickCustomizedProject = async () => {
    const cloud = storageProviders.find((provider) => provider.internalName === 'Cloud');
    if (storageProvider.internalName === 'Cloud' || !cloud) return saveProject();
    if (storageProvider.internalName !== 'Empty' && storageProvider.internalName !== 'UrlStorageProvider')
      console.warn('Unexpected storage provider ', storageProvider.internalName, ' when saving project from quick customization dialog. Saving anyway as a new cloud project.');
    // Named after the project, without asking.
    return saveProjectAs({ requestedStorageProvider: cloud, forcedSavedAsLocation: { name: currentProjectRef.current?.getName() ?? '' } });
  };
  // On the desktop a remix may also be kept in a folder, without an account.
  const localFileStorage = storageProviders.find((provider) => provider.internalName === 'LocalFile' && !provider.disabled);
  const saveQuickCustomizedProjectInFolder = localFileStorage ? () => saveProjectAs({ requestedStorageProvider: localFileStorage }) : undefined;
  useDiscordRichPresence(currentProject);

  // Shortcuts go through the palette, which runs a command or offers its options.
  const commandPaletteRef = useRef<CommandPaletteInterface | null>(null);
  const launchCommand = useCallback((commandName: string) => commandPaletteRef.current?.launchCommand(commandName), []);
  useKeyboardShortcuts(launchCommand);
  const canPreview = !!currentProject && currentProject.getLayoutsCount() > 0;
  const canDoNetworkPreview = !!previewLauncherRef.current?.canDoNetworkPreview?.();
  const canDoHotReload = !!previewLauncherRef.current?.canDoHotReload?.();

  const menuCallbacks: MainMenuCallbacks = {
    onChooseProject: () => void chooseProject(),
    onOpenRecentFile: (recentFile) => void onOpenRecentFile(recentFile),
    onSaveProject: () => void saveProject(),
    onSaveProjectAs: () => void saveProjectAs(),
    onShowVersionHistory: versionHistory.openVersionHistoryPanel,
    onCloseProject: () => void askToCloseProject(),
    onCloseApp: () => void quitApp(),
    onExportProject: () => setShareDialogTab('publish'),
    onInviteCollaborators: () => setShareDialogTab('invite'),
    onCreateProject: () => void createProject(),
    onOpenProjectManager: () => setProjectManagerOpen(true),
    onOpenHomePage: () => void openHomePage(),
    onOpenDebugger: () => void openDebugger(),
    onOpenAbout: () => setIsAboutDialogOpen(true),
    onOpenPreferences: () => setIsPreferencesDialogOpen(true),
    onOpenLanguage: () => setIsLanguageDialogOpen(true),
    onOpenProfile: () => setIsProfileDialogOpen(true),
    onOpenAskAi: () => setState((old) => ({ ...old, editorTabs: openTab(old.editorTabs, 'ask-ai', '', old.currentProject) })),
    setDesktopUpdateStatus: (status) => {
      setUpdateStatus(status);
      notifyDesktopUpdateStatus(status, () => setIsAboutDialogOpen(true));
    },
  };

  const shortcutMap = useShortcutMap();
  const canSaveProjectAs = !!currentProject && storageProviders.some((provider) => !provider.hiddenInSaveDialog);
  const menuProps = useMemo(
    () => ({
      i18n,
      project: currentProject,
      canSaveProjectAs,
      recentProjectFiles: preferences.values.recentProjectFiles,
      shortcutMap,
      isApplicationTopLevelMenu: true,
    }),
    [i18n, currentProject, canSaveProjectAs, preferences.values.recentProjectFiles, shortcutMap],
  );
  const menuCallbacksRef = useRef(menuCallbacks);
  menuCallbacksRef.current = menuCallbacks;
  // Stable callbacks that reach the current ones, so that the drawer's menu is built once per menu props.
  const [drawerMenuCallbacks] = useState(
    () => new Proxy({} as MainMenuCallbacks, { get: (_target, name) => (...args: unknown[]) => (menuCallbacksRef.current as any)[name]?.(...args) }),
  );

  const projectManagerRef = useRef<ProjectManagerInterface | null>(null);
  const openProjectItemTab = (kind: EditorKind, name: string) => {
    setProjectManagerOpen(false);
    return setState((old) => ({ ...old, editorTabs: openTab(old.editorTabs, kind, name, old.currentProject) }));
  };
  const openResources = () => openProjectItemTab('resources', '');
  // A custom object's tab is named by its full type: the extension's name, "::" and the object's.
  const openCustomObjectTab = (extensionName: string, objectName: string) => openProjectItemTab('custom object', extensionName + '::' + objectName);
  /**
   * Shows a function (or a behaviour) of an extension: in its open tab, made current, or in a
   * new tab that selects it when it opens.
   */
  const openExtensionFunction = (extensionName: string, functionName: string | null, behaviorName: string | null, objectName: string | null) => {
    const project = getState().currentProject;
    if (!project || !project.hasEventsFunctionsExtensionNamed(extensionName)) return;
    setProjectManagerOpen(false);
    const open = getEventsFunctionsExtensionEditor(getState().editorTabs, project.getEventsFunctionsExtension(extensionName));
    if (open) {
      if (functionName) open.editor.selectEventsFunctionByName?.(functionName, behaviorName, objectName);
      else if (behaviorName) open.editor.selectEventsBasedBehaviorByName?.(behaviorName);
      void setState((old) => ({ ...old, editorTabs: changeCurrentTab(old.editorTabs, open.tabIndex) }));
      return;
    }
    void setState((old) => ({
      ...old,
      editorTabs: openEditorTab(old.editorTabs, {
        ...editorOpeningOptionsFor({ kind: 'events functions extension', name: extensionName, project: old.currentProject }),
        extraEditorProps: { initiallyFocusedFunctionName: functionName, initiallyFocusedBehaviorName: behaviorName, initiallyFocusedObjectName: objectName },
      }),
    }));
  };
  /** An instruction or expression of an extension's function, opened in the extension's tab. */
  const openInstructionOrExpression = (extension: mw.PlatformExtension, type: string) => {
    const project = getState().currentProject;
    if (!project) return;
    const extensionName = extension.getName();
    if (!project.hasEventsFunctionsExtensionNamed(extensionName)) {
      console.warn('Extension with name=' + extensionName + ' can not be opened (no editor for this)');
      return;
    }
    const parts = type.split('::');
    const functionName = parts[parts.length - 1] ?? '';
    const middle = parts.length > 2 ? parts[1]! : '';
    const eventsFunctionsExtension = project.getEventsFunctionsExtension(extensionName);
    const behaviorName = middle && eventsFunctionsExtension.getEventsBasedBehaviors().has(middle) ? middle : null;
    const objectName = middle && !behaviorName && eventsFunctionsExtension.getEventsBasedObjects().has(middle) ? middle : null;
    openExtensionFunction(extensionName, functionName, behaviorName, objectName);
  };
  const navigation: projectItems.ProjectItemNavigationContext = {
    translate,
    getState,
    setState,
    reportChange: () => {
      unsavedChangesRef.current.triggerUnsavedChanges();
      projectManagerRef.current?.forceUpdate();
    },
    tellNotAvailable: (message) => void Window.showMessageBox(message),
    unloadProjectEventsFunctionsExtension: (project, name) =>
      eventsFunctionsExtensions.unloadProjectEventsFunctionsExtension?.(project as unknown as ProjectLike, name),
    reloadProjectEventsFunctionsExtensions: (project) => eventsFunctionsExtensions.reloadProjectEventsFunctionsExtensions(project as unknown as ProjectLike),
  };
  const projectItemCallbacks = {
    onOpenLayout: (name: string, options: { openSceneEditor: boolean; openEventsEditor: boolean }) => {
      setProjectManagerOpen(false);
      return setState((old) => {
        let tabs = old.editorTabs;
        if (options.openEventsEditor) tabs = openTab(tabs, 'layout events', name, old.currentProject, options.openSceneEditor);
        if (options.openSceneEditor) tabs = openTab(tabs, 'layout', name, old.currentProject);
        return { ...old, editorTabs: tabs };
      });
    },
    onOpenExternalEvents: (name: string) => void openProjectItemTab('external events', name),
    onOpenExternalLayout: (name: string) => void openProjectItemTab('external layout', name),
    onEditEventsFunctionExtensionOrSeeDetails: (extension: mw.EventsFunctionsExtension) => void openProjectItemTab('events functions extension', extension.getName()),
    onRenameLayout: (oldName: string, newName: string) =>
      void projectItems.renameLayout(navigation, oldName, newName).then(() => {
        if (getState().currentProject?.hasLayoutNamed(newName)) tutorialsRef.current?.onSceneRenamed(oldName, newName);
      }),
    onRenameExternalEvents: (oldName: string, newName: string) => void projectItems.renameExternalEvents(navigation, oldName, newName),
    onRenameExternalLayout: (oldName: string, newName: string) => void projectItems.renameExternalLayout(navigation, oldName, newName),
    onRenameEventsFunctionsExtension: (oldName: string, newName: string) => projectItems.renameEventsFunctionsExtension(navigation, oldName, newName),
    onDeleteLayout: (layout: mw.Layout) => void projectItems.deleteLayout(navigation, layout),
    onDeleteExternalEvents: (externalEvents: mw.ExternalEvents) => void projectItems.deleteExternalEvents(navigation, externalEvents),
    onDeleteExternalLayout: (externalLayout: mw.ExternalLayout) => void projectItems.deleteExternalLayout(navigation, externalLayout),
    onDeleteEventsFunctionsExtension: (extension: mw.EventsFunctionsExtension) => void projectItems.deleteEventsFunctionsExtension(navigation, extension),
    onReloadEventsFunctionsExtensions: () => {
      if (currentProject) void eventsFunctionsExtensions.reloadProjectEventsFunctionsExtensions(currentProject as unknown as ProjectLike).catch(() => {});
    },
  };
  const openCommandPalette = useCallback(() => commandPaletteRef.current?.open(), []);
  const openLayoutFromPalette = (name: string) => void projectItemCallbacks.onOpenLayout(name, { openSceneEditor: true, openEventsEditor: false });
  const openExtensionFromPalette = (name: string) => void openProjectItemTab('events functions extension', name);

  // Editors ask for new resources through these: the New resource dialog answers each request.
  const [newResourceRequest, setNewResourceRequest] = useState<NewResourceRequest | null>(null);
  const onFetchNewlyAddedResources = useCallback(async () => {
    const project = getState().currentProject;
    if (!project) return;
    await fetchCurrentProjectResources();
    const left = blobResourceNames(project);
    if (left.length > 0) throw new ResourcesNotFetchedError(left);
  }, [getState, fetchCurrentProjectResources]);
  const resourceManagementProps = useMemo(
    () => ({
      resourceSources: props.resourceSources,
      resourceExternalEditors: props.resourceExternalEditors,
      getStorageProvider,
      onChooseResource: (options: NewResourceOptions) => new Promise<mw.Resource[]>((resolve) => setNewResourceRequest({ options, resolve })),
      onFetchNewlyAddedResources,
      // Private store assets may only go where their files are kept for their owner: a cloud project.
      canInstallPrivateAsset: () => getStorageProvider().internalName === 'Cloud',
    }),
    [props.resourceSources, props.resourceExternalEditors, getStorageProvider, onFetchNewlyAddedResources],
  );
  const answerNewResourceRequest = (resources: mw.Resource[]) => {
    newResourceRequest?.resolve(resources);
    setNewResourceRequest(null);
  };

  const toolbarRef = useRef<{ setEditorToolbar: (toolbar: ReactElement | null) => void } | null>(null);
  const sharedContainerProps = useSharedContainerProps(openCustomObjectTab, {
    onOpenVersionHistory: versionHistory.openVersionHistoryPanel,
    resourceManagementProps,
    project: currentProject,
    fileMetadata: currentFileMetadata,
    storageProvider,
    onSave: saveProject,
    canSave: !!currentProject,
    askToCloseProject,
    closeProject,
    onChooseProject: () => void chooseProject(),
    onOpenRecentFile: (recentFile) => void onOpenRecentFile(recentFile),
    onOpenNewProjectSetupDialog: () => void createProject(),
    gamesList,
    onOpenLanguageDialog: () => setIsLanguageDialogOpen(true),
    onOpenAbout: () => setIsAboutDialogOpen(true),
    onOpenPreferences: () => setIsPreferencesDialogOpen(true),
    onOpenProfile: () => setIsProfileDialogOpen(true),
    selectInAppTutorial: tutorials.selectInAppTutorial,
    // A lesson's or a course chapter's starting project, opened like a guided lesson's.
    onOpenTemplateFromTutorial: (tutorialId: string) => {
      const templateUrl = tutorialsList?.find((tutorial) => tutorial.id === tutorialId)?.templateUrl;
      if (typeof templateUrl === 'string') void tutorials.openTemplateProject(templateUrl);
    },
    onOpenTemplateFromCourseChapter: (chapter: { templateUrl?: unknown }) => {
      if (typeof chapter?.templateUrl === 'string') void tutorials.openTemplateProject(chapter.templateUrl);
    },
    // An example chosen on the home page opens the new-project dialog on it.
    onSelectExampleShortHeader: (chosen: unknown) => {
      const exampleShortHeader = chosen && typeof chosen === 'object' && 'exampleShortHeader' in chosen ? (chosen as { exampleShortHeader: ExampleShortHeader | null }).exampleShortHeader : (chosen as ExampleShortHeader | null);
      newProjectDialog.onSelectExampleShortHeader({ exampleShortHeader });
    },
    onCreateProjectFromExample: newProject.createFromExample,
    // A game template chosen in a list or opened from its store page opens the new-project dialog on it.
    onSelectPrivateGameTemplateListingData: (privateGameTemplateListingData: PrivateGameTemplateListingData) =>
      newProjectDialog.onSelectPrivateGameTemplateListingData({ privateGameTemplateListingData, preventBackHome: true }),
    onOpenPrivateGameTemplateListingData: (privateGameTemplateListingData: PrivateGameTemplateListingData) =>
      newProjectDialog.onSelectPrivateGameTemplateListingData({ privateGameTemplateListingData, preventBackHome: true }),
    onCreateEventsFunction: (extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string) => {
      const project = getState().currentProject;
      if (!project) return;
      sendEventsExtractedAsFunction({ step: 'end', parentEditor });
      if (!project.hasEventsFunctionsExtensionNamed(extensionName)) {
        const extension = project.insertNewEventsFunctionsExtension(extensionName, project.getEventsFunctionsExtensionsCount());
        extension.setFullName(extensionName);
        extension.setDescription('Originally automatically extracted from events of the project');
      }
      project.getEventsFunctionsExtension(extensionName).getEventsFunctions().insertEventsFunction(eventsFunction, 0);
      unsavedChanges.triggerUnsavedChanges();
      void eventsFunctionsExtensions.reloadProjectEventsFunctionsExtensions(project as unknown as ProjectLike).catch(() => {});
    },
    unsavedChanges,
    onOpenExternalEvents: projectItemCallbacks.onOpenExternalEvents,
    onOpenEvents: (sceneName: string) => void projectItemCallbacks.onOpenLayout(sceneName, { openSceneEditor: false, openEventsEditor: true }),
    onOpenLayout: (sceneName: string) => void projectItemCallbacks.onOpenLayout(sceneName, { openSceneEditor: true, openEventsEditor: false }),
    onOpenProjectManager: () => setProjectManagerOpen(true),
    onSceneObjectEdited: (scene, objectWithContext) => notifySceneObjectEdited(getState().editorTabs, scene, objectWithContext),
    onEventsBasedObjectChildrenEdited: () => notifyEventsBasedObjectChildrenEdited(getState().editorTabs),
    // The new external layout is part of the project: it opens in its tab.
    onExtractAsExternalLayout: (name: string) => {
      unsavedChanges.triggerUnsavedChanges();
      projectItemCallbacks.onOpenExternalLayout(name);
    },
    setPreviewedLayout: (layoutName: string | null, externalLayoutName?: string | null) =>
      setPreviewState((old) => ({ ...old, previewLayoutName: layoutName, previewExternalLayoutName: externalLayoutName ?? null })),
    previewDebuggerServer,
    openInstructionOrExpression,
    openBehaviorEvents: (extensionName: string, behaviorName: string) => openExtensionFunction(extensionName, null, behaviorName, null),
    openObjectEvents: (extensionName: string, objectName: string) => openExtensionFunction(extensionName, null, null, objectName),
    onLoadEventsFunctionsExtensions: () => eventsFunctionsExtensions.loadProjectEventsFunctionsExtensions(currentProject as unknown as ProjectLike | null),
    onReloadEventsFunctionsExtensionMetadata: (extension: mw.EventsFunctionsExtension) =>
      eventsFunctionsExtensions.reloadProjectEventsFunctionsExtensionMetadata(currentProject as unknown as ProjectLike | null, extension),
    hotReloadPreviewButtonProps: {
      hasPreviewsRunning,
      launchProjectDataOnlyPreview: () => void launchPreview({ hotReload: true, projectDataOnlyExport: true }),
      launchProjectCodeAndDataPreview: () => void launchPreview({ hotReload: true }),
      isCodeGenerationRequired: true,
    },
  });

  // The active tab tells where previews start: its scene, or an external layout with its scene.
  // Read from the tab's key (its kind and item), known before its container is mounted.
  const activeTab = getCurrentTab(editorTabs);
  const activeKind = activeTab ? (['layout events', 'external layout', 'layout'] as const).find((kind) => activeTab.key.startsWith(kind + ' ')) ?? null : null;
  const activeName = activeTab?.projectItemName ?? null;
  useEffect(() => {
    const project = currentProjectRef.current;
    if (!project || !activeKind) return;
    if ((activeKind === 'layout' || activeKind === 'layout events') && activeName) {
      setPreviewState((old) => ({ ...old, previewLayoutName: activeName, previewExternalLayoutName: null }));
    } else if (activeKind === 'external layout' && activeName && project.hasExternalLayoutNamed(activeName)) {
      const sceneName = project.getExternalLayout(activeName).getAssociatedLayout();
      setPreviewState((old) => ({ ...old, previewLayoutName: sceneName || null, previewExternalLayoutName: activeName }));
    }
  }, [activeKind, activeName, setPreviewState]);

  const editors = getEditors(editorTabs);
  return (
    <ObjectEditorServicesContext.Provider value={objectEditorServices}>
    <ProjectLeaderboards gameId={currentProject ? currentProject.getProjectUuid() : null}>
    <div
      className="main-frame"
      data-testid="main-frame"
      data-storage-provider={storageProvider.internalName}
      data-update-checks={props.disableCheckForUpdates ? 'switched off' : 'on'}
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', position: 'relative', zIndex: 1 }}>
      <WindowTitleUpdater
        fileMetadata={currentFileMetadata}
        storageProvider={currentProject ? storageProvider : null}
        projectName={currentProject ? currentProject.getName() : null}
        i18n={i18n}
      />
      {renderMainMenu?.(menuProps, menuCallbacks, {})}
      {mwjsDevelopmentWatcherEnabled && renderMWJSDevelopmentWatcher?.()}
      <MainFrameToolbar
        ref={toolbarRef as never}
        showProjectButtons={!!currentProject}
        hidden={false}
        canSave={!!currentProject && !isSavingProject}
        onSave={() => void saveProject()}
        onOpenVersionHistory={versionHistory.openVersionHistoryPanel}
        checkedOutVersionStatus={versionHistory.checkedOutVersionStatus}
        onQuitVersionHistory={versionHistory.onQuitVersionHistory}
        canQuitVersionHistory={!isSavingProject}
        isPreviewEnabled={canPreview}
        hasPreviewsRunning={hasPreviewsRunning}
        canDoNetworkPreview={canDoNetworkPreview}
        previewState={previewState}
        onHotReloadPreview={() => void (hasPreviewsRunning && canDoHotReload ? hotReloadPreview() : launchPreview({}))}
        onPreviewWithoutHotReload={({ numberOfWindows }) => void launchPreview({ hotReload: false, numberOfWindows })}
        onNetworkPreview={() => void launchPreview({ networkPreview: true })}
        onOpenDebugger={() => void launchDebugPreview()}
        onLaunchPreviewWithDiagnosticReport={() => void launchPreview({ forceDiagnosticReport: true })}
        setPreviewOverride={(override: PreviewOverride) => setPreviewState((old) => ({ ...old, ...override }))}
        openShareDialog={() => setShareDialogTab(null)}
        isSharingEnabled={!!currentProject}
      />
      <TabsTitlebar
        hidden={false}
        toggleProjectManager={toggleProjectManager}
        renderTabs={(onHoverTab, hideTooltip) =>
          renderTabs(onHoverTab, hideTooltip, { editorTabs, setEditorTabs: (tabs) => setState((old) => ({ ...old, editorTabs: tabs })).then((applied) => applied.editorTabs) })
        }
      />
      {/* A column, so that the shown editor's container takes the whole height left under the tabs. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', overflow: 'hidden' }}>
        {editors.map((tab, index) =>
          renderEditorTabContent(tab, index, {
            editorTabs,
            sharedProps: sharedContainerProps,
            setEditorToolbar: (toolbar) => toolbarRef.current?.setEditorToolbar(toolbar),
          }),
        )}
      </div>
      <LoaderModal show={loader.show} message={loader.message} progress={loader.progress || null} />
      <InfoBar visible={!!statusMessage} message={statusMessage} hide={() => setStatusMessage(null)} duration={statusMessage === translate(msg('Saving...')) ? 60000 : 3000} />
      {renderOpenConfirmDialog()}
      <MainFrameCommands
        project={currentProject}
        previewEnabled={canPreview}
        hasPreviewsRunning={hasPreviewsRunning}
        allowNetworkPreview={canDoNetworkPreview}
        onCloseApp={() => void quitApp()}
        onOpenProfile={menuCallbacks.onOpenProfile}
        onOpenAskAi={menuCallbacks.onOpenAskAi}
        onOpenProjectManager={toggleProjectManager}
        onLaunchPreview={() => void launchPreview({})}
        onHotReloadPreview={() => void (canDoHotReload ? hotReloadPreview() : launchPreview({}))}
        onLaunchDebugPreview={() => void launchDebugPreview()}
        onLaunchNetworkPreview={() => void launchPreview({ networkPreview: true })}
        onLaunchPreviewWithDiagnosticReport={() => void launchPreview({ forceDiagnosticReport: true })}
        onOpenHomePage={openHomePage}
        onCreateProject={() => void createProject()}
        onOpenProject={() => void chooseProject()}
        onSaveProject={() => void saveProject()}
        onSaveProjectAs={() => void saveProjectAs()}
        onCloseProject={() => void askToCloseProject()}
        onExportGame={menuCallbacks.onExportProject}
        onInviteCollaborators={menuCallbacks.onInviteCollaborators}
        onOpenCommandPalette={openCommandPalette}
        onOpenLayout={openLayoutFromPalette}
        onOpenExternalEvents={projectItemCallbacks.onOpenExternalEvents}
        onOpenExternalLayout={projectItemCallbacks.onOpenExternalLayout}
        onOpenEventsFunctionsExtension={openExtensionFromPalette}
      />
      <CommandPaletteOnDemand ref={commandPaletteRef} />
      <ProjectManagerCommands
        project={currentProject}
        onOpenProjectProperties={() => setProjectPropertiesTab('properties')}
        onOpenProjectLoadingScreen={() => setProjectPropertiesTab('loading-screen')}
        onOpenProjectVariables={() => setVariablesDialog({ layout: null })}
        onOpenPlatformSpecificAssetsDialog={() => setProjectPropertiesTab('icons')}
        onOpenResourcesDialog={() => openResources()}
        onOpenSearchExtensionDialog={() => projectManagerRef.current?.openSearchExtensionDialog()}
      />
      <ProjectManagerDrawer title={translate(msg('Project manager'))} projectManagerOpen={projectManagerOpen} toggleProjectManager={toggleProjectManager} keepMounted={isProjectManagerNeeded}>
        {isProjectManagerNeeded && (
          <DrawerMainMenu
            closeDrawer={closeProjectManager}
            mainMenuCallbacks={drawerMenuCallbacks}
            buildMainMenuProps={menuProps}
            selectedMainMenuItemIndices={selectedMainMenuItemIndices}
            setSelectedMainMenuItemIndices={setSelectedMainMenuItemIndices}
          />
        )}
        {isProjectManagerNeeded && <ProjectManager
          ref={projectManagerRef}
          project={currentProject}
          translate={translate}
          unsavedChanges={unsavedChanges}
          {...projectItemCallbacks}
          onOpenProjectProperties={() => setProjectPropertiesTab('properties')}
          onOpenProjectVariables={() => setVariablesDialog({ layout: null })}
          onOpenResourcesDialog={() => openResources()}
          onOpenGameDashboard={() => {
            if (!currentProject) return;
            closeProjectManager();
            openGameDashboard(currentProject.getProjectUuid());
          }}
          onOpenLayoutProperties={(layout) => setScenePropertiesLayoutName(layout.getName())}
          onOpenLayoutVariables={(layout) => setVariablesDialog({ layout })}
          onOpenEventsFunctionsExtension={openExtensionFromPalette}
        />}
      </ProjectManagerDrawer>
      {currentProject && projectPropertiesTab && (
        <ProjectPropertiesDialog
          open
          initialTab={projectPropertiesTab}
          project={currentProject}
          i18n={i18n}
          onClose={() => setProjectPropertiesTab(null)}
          onApply={(options) => confirmProjectPropertiesChange(lifecycle, options)}
          onPropertiesApplied={(options) => {
            unsavedChanges.triggerUnsavedChanges();
            if (options.newName) void onChangeProjectName(lifecycle, options.newName);
          }}
        />
      )}
      {currentProject && scenePropertiesLayoutName !== null && currentProject.hasLayoutNamed(scenePropertiesLayoutName) && (
        <ScenePropertiesDialog
          open
          layout={currentProject.getLayout(scenePropertiesLayoutName)}
          project={currentProject}
          onApply={() => {
            unsavedChanges.triggerUnsavedChanges();
            setScenePropertiesLayoutName(null);
          }}
          onClose={() => setScenePropertiesLayoutName(null)}
          onEditVariables={() => setVariablesDialog({ layout: currentProject.getLayout(scenePropertiesLayoutName) })}
          unsavedChanges={unsavedChanges}
        />
      )}
      {newProjectDialog.renderNewProjectDialog()}
      {currentProject && quickCustomization ? (
        <QuickCustomizationDialog
          project={currentProject}
          resourceManagementProps={resourceManagementProps as unknown as ResourceManagementForAssets}
          onLaunchPreview={() => launchPreview({})}
          onClose={() => void closeQuickCustomization()}
          onSaveProject={saveQuickCustomizedProject}
          onSaveProjectInFolder={saveQuickCustomizedProjectInFolder}
          isSavingProject={isSavingProject}
          canClose
          sourceGameId={quickCustomization.sourceGameId}
          triggerUnsavedChanges={unsavedChanges.triggerUnsavedChanges}
          onProjectRenamed={() => setProjectNameVersion((version) => version + 1)}
          onlineWebExporter={(props.quickPublishOnlineWebExporter as OnlineWebExporterWithPipeline | null) ?? null}
          eventsFunctionsExtensionsState={eventsFunctionsExtensions}
          gameScreenshotUrls={captures.getGameUnverifiedScreenshotUrls(currentProject.getProjectUuid())}
          onScreenshotsClaimed={captures.onGameScreenshotsClaimed}
        />
      ) : null}
      {tutorials.render()}
      {resourcesProcess.renderProcessDialog()}
      {currentProject && newResourceRequest && (
        <NewResourceDialog
          project={currentProject}
          fileMetadata={currentFileMetadata}
          getStorageProvider={getStorageProvider}
          options={newResourceRequest.options}
          i18n={i18n}
          resourceSources={props.resourceSources as NewResourceSource[]}
          onClose={() => answerNewResourceRequest([])}
          onChooseResources={answerNewResourceRequest}
        />
      )}
      {isDiagnosticReportOpen && currentProject && (
        <WholeProjectDiagnosticReportDialog
          wholeProjectDiagnosticReport={currentProject.getWholeProjectDiagnosticReport()}
          onClose={() => setIsDiagnosticReportOpen(false)}
        />
      )}
      {currentProject && variablesDialog && (() => {
        const close = () => setVariablesDialog(null);
        const apply = () => {
          unsavedChanges.triggerUnsavedChanges();
          close();
        };
        const common = { open: true, project: currentProject, onCancel: close, onApply: apply, hotReloadPreviewButtonProps: sharedContainerProps.hotReloadPreviewButtonProps };
        return variablesDialog.layout ? <SceneVariablesDialog {...common} layout={variablesDialog.layout} /> : <GlobalVariablesDialog {...common} />;
      })()}
      {shareDialogTab !== false &&
        currentProject &&
        props.renderShareDialog({
          project: currentProject,
          eventsFunctionsExtensionsState: eventsFunctionsExtensions,
          onSaveProject: async () => {
            await saveProject();
          },
          isSavingProject,
          onClose: () => setShareDialogTab(false),
          initialTab: shareDialogTab,
          fileMetadata: currentFileMetadata,
          storageProvider,
          gamesList,
          onOpenGameDashboard: (gameId: string) => {
            setShareDialogTab(false);
            openGameDashboard(gameId);
          },
        })}
      {isProfileDialogOpen && <ProfileDialog onClose={() => setIsProfileDialogOpen(false)} />}
      {isAboutDialogOpen && <AboutDialog onClose={() => setIsAboutDialogOpen(false)} updateStatus={updateStatus as never} />}
      {props.renderPreviewLauncher(
        {
          onExport: menuCallbacks.onExportProject,
          crashReportUploadLevel: preferences.values.previewCrashReportUploadLevel ?? 'exclude-javascript-code-events',
          previewContext: '',
          sourceGameId: '',
          onCaptureFinished: captures.onCaptureFinished,
        },
        setPreviewLauncher,
      )}
      <HotReloadLogsDialog
        logs={hotReloadLogs}
        onClose={clearHotReloadLogs}
        onLaunchNewPreview={() => {
          clearHotReloadLogs();
          void launchPreview({ hotReload: false });
        }}
      />
      {storageProviderChoice?.kind === 'open' && (
        <OpenFromStorageProviderDialog
          storageProviders={storageProviderChoice.providers}
          authenticatedUser={authenticatedUser}
          onClose={() => setStorageProviderChoice(null)}
          onChooseProvider={(provider) => {
            setStorageProviderChoice(null);
            void chooseProjectFrom(provider);
          }}
        />
      )}
      {storageProviderChoice?.kind === 'save' && (
        <SaveToStorageProviderDialog
          storageProviders={storageProviderChoice.providers}
          authenticatedUser={authenticatedUser}
          onClose={() => setStorageProviderChoice(null)}
          onChooseProvider={(provider) => {
            setStorageProviderChoice(null);
            void saveProjectAsOf(lifecycle, { requestedStorageProvider: provider });
          }}
        />
      )}
      {renderSaveReminder()}
      {versionHistory.renderVersionHistoryPanel()}
      {renderLeaderboardReplacerDialog()}
      {isChangelogOpen && <ChangelogDialog open onClose={() => setIsChangelogOpen(false)} />}
      {isPreferencesDialogOpen && <PreferencesDialogWithErrorBoundary onClose={() => setIsPreferencesDialogOpen(false)} />}
      {isLanguageDialogOpen && <LanguageDialog open loadedLanguage={i18n.language} onClose={() => setIsLanguageDialogOpen(false)} />}
      {cloudProjectFileMetadataToRecover && (
        <CloudProjectRecoveryDialog
          cloudProjectId={cloudProjectFileMetadataToRecover.fileIdentifier}
          api={cloudProjectRecoveryApi}
          onClose={() => setCloudProjectFileMetadataToRecover(null)}
          onOpenPreviousVersion={async (versionId) => {
            const fileMetadata = cloudProjectFileMetadataToRecover;
            setCloudProjectFileMetadataToRecover(null);
            // The cloud provider opens the version that the metadata names.
            const versionFileMetadata = props.openCloudProjectVersion
              ? await props.openCloudProjectVersion(fileMetadata, versionId)
              : { ...fileMetadata, version: versionId };
            if (!versionFileMetadata) return;
            const result = await openFromFileMetadata(versionFileMetadata).catch(() => undefined);
            if (!result) return;
            openedVersionIdRef.current = versionId;
            await openSceneEditors(result, false);
          }}
        />
      )}
      {isSaveChoiceShown && (
        <CloudProjectSaveChoiceDialog
          isLoading={isSavingProject}
          onClose={() => showSaveChoice(false)}
          onSaveAsMainVersion={() => void saveProject()}
          onSaveAsDuplicate={() => void saveProjectAs()}
        />
      )}
    </div>
    </ProjectLeaderboards>
    </ObjectEditorServicesContext.Provider>
  );
}

type SharedContainerProps = SharedEditorContainerProps;

/** The props every tab's container receives; what has not landed says so when used. */
function useSharedContainerProps(
  openCustomObjectTab: (extensionName: string, objectName: string) => void,
  given: Pick<
    SharedContainerProps,
    | 'project'
    | 'fileMetadata'
    | 'storageProvider'
    | 'onSave'
    | 'canSave'
    | 'askToCloseProject'
    | 'closeProject'
    | 'onChooseProject'
    | 'onOpenRecentFile'
    | 'onOpenNewProjectSetupDialog'
    | 'unsavedChanges'
    | 'onOpenLanguageDialog'
    | 'onOpenPreferences'
    | 'onSelectExampleShortHeader'
    | 'onCreateProjectFromExample'
    | 'onSelectPrivateGameTemplateListingData'
    | 'onOpenPrivateGameTemplateListingData'
    | 'onCreateEventsFunction'
    | 'onOpenAbout'
    | 'onOpenProfile'
    | 'onOpenExternalEvents'
    | 'onOpenEvents'
    | 'onOpenLayout'
    | 'onOpenProjectManager'
    | 'resourceManagementProps'
    | 'onSceneObjectEdited'
    | 'onEventsBasedObjectChildrenEdited'
    | 'onExtractAsExternalLayout'
    | 'setPreviewedLayout'
    | 'previewDebuggerServer'
    | 'hotReloadPreviewButtonProps'
    | 'onLoadEventsFunctionsExtensions'
    | 'onReloadEventsFunctionsExtensionMetadata'
    | 'gamesList'
    | 'openInstructionOrExpression'
    | 'openBehaviorEvents'
    | 'openObjectEvents'
    | 'selectInAppTutorial'
    | 'onOpenVersionHistory'
    | 'onOpenTemplateFromTutorial'
    | 'onOpenTemplateFromCourseChapter'
  >,
): SharedContainerProps {
  return {
    ...given,
    hideTabsTitleBarAndEditorToolbar: () => {},
    onOpenCustomObjectEditor: (extension: mw.EventsFunctionsExtension, eventsBasedObject: mw.EventsBasedObject) =>
      openCustomObjectTab(extension.getName(), eventsBasedObject.getName()),
    onRenamedEventsBasedObject: () => {},
    onDeletedEventsBasedObject: () => {},
    canOpen: true,
    onDeleteResource: (_resource, callback) => callback(true),
    // Every use of the resource in the project follows its new name.
    onRenameResource: (resource, newName, callback) => {
      if (given.project) renameResourcesInProject(given.project, { [resource.getName()]: newName });
      callback(true);
    },
    // Both open the object's tab: after an extraction, on the new custom object.
    onExtractAsEventBasedObject: openCustomObjectTab,
    onOpenEventBasedObjectEditor: openCustomObjectTab,
    onExtensionInstalled: () => given.unsavedChanges?.triggerUnsavedChanges(),
    gamesPlatformFrameTools: null,
  };
}

export default MainFrame;
