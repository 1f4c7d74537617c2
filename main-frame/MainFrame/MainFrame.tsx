// The root of the editor page. It provides the editors' services, draws the
// toolbar, the tabs and the places of its dialogs, and wires them together.
// What it holds lives in its concerns' own modules: the open project, its
// file metadata, the tabs and the saving flags in the project session
// (ProjectSession, opened through ProjectOpening), the previews in
// MainFramePreviews, the dialogs in MainFrameDialogs.
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { useHasBeenTrue } from '../../ui/Utils/ComponentHooks';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { useVersionHistory } from '../VersionHistory/VersionHistory';
import type { ExtensionsLoaderForMainFrame } from './ExtensionsLoading';
import { isDesktop } from '../../base/Host/Host';
import Window from '../../base/Utils/Window';
import type { Translation } from '../../locales/Translation';
import type { MainMenuExtraCallbacks, MainMenuProps } from '../MainMenu/NativeMainMenuBridge';
import type { StorageProvidersChildArgs } from '../../storage/ProjectStorageProviders';
import type { ResourceFetcher } from './NewlyAddedResourcesFetching';
import type { FileMetadata } from '../../base/StorageProvider';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import InfoBar from '../../ui/InfoBar';
import LoaderModal from '../../ui/LoaderModal';
import { MountedOnceOpened, MountedOnceShown } from '../../ui/MountedOnceShown';
import { msg, type Translate } from '../../ui/Translation';
import type { CommandPaletteInterface } from '../CommandPalette/CommandPalette';
import { CommandPaletteOnDemand } from '../CommandPalette/CommandPaletteOnDemand';
import MainFrameCommands from '../MainFrameCommands';
import type { EditorKind } from '../EditorTabs/EditorContainer';
import { ProjectLeaderboards } from '../../home/Leaderboard/ProjectLeaderboards';
import { useLeaderboardReplacer } from '../../home/Leaderboard/LeaderboardReplacer';
import { useMultiplayerLobbyConfigurator } from '../../services/GameDashboardServices';
import { getEditorOpeningOptions, relabelEditorTabs } from '../EditorTabs/EditorOpeningOptions';
import { emptyEditorTabsState, getEditors, notifyEventsBasedObjectChildrenEdited, notifySceneObjectEdited, openEditorTab, type EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import { EventsFunctionsExtensionsContext } from '../EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsContext';
import { useShortcutMap } from '../../base/Commands/ShortcutMap';
import { useKeyboardShortcuts } from '../KeyboardShortcuts/UseKeyboardShortcuts';
import type { MainMenuCallbacks } from '../MainMenu/MainMenuEvents';
import MainFrameToolbar from '../MainFrameToolbar/MainFrameToolbar';
import { AuthenticatedUserContext, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { isProjectVersionReadable, listAllProjectVersions } from '../../services/ProjectApiClient';
import { unzipFirstEntry } from '../../storage/Cloud/ZipHelpers';
import { PublicProfileContext } from '../../services/PublicProfile';
import { notifyDesktopUpdateStatus } from './ExtensionsAndUpdates';
import UnsavedChangesContext from '../UnsavedChangesContext';
import { addProjectInfoToFileMetadata, useDiscordRichPresence } from '../MainFrameUtils';
import { WindowTitleUpdater } from '../WindowTitleUpdater';
import { renderEditorTabContent, renderTabs, type SharedEditorContainerProps } from '../EditorTabs/EditorTabsRendering';
import { TabsTitlebar } from '../EditorTabs/TabsTitlebar';
import type { CloudProjectRecoveryApi } from './CloudProjectDialogs';
import type { ProjectManagerInterface, ProjectManagerProps } from '../ProjectManager/ProjectManager';
import ProjectManagerCommands from '../ProjectManager/ProjectManagerCommands';
import ProjectManagerDrawer from '../ProjectManager/ProjectManagerDrawer';
import * as projectItems from './ProjectItemNavigation';
import { useSaveReminder } from '../MainFrameToolbar/SaveReminder';
import { TutorialContext } from '../../services/TutorialContext';
import { objectEditorServices } from '../../object-editors/ObjectEditorServices';
import { ObjectEditorServicesContext } from '../../ui/PropertiesPanel/ObjectEditorServices';
import { useNewProjectCreation } from './NewProjectCreation';
import { useNewProjectDialog } from './UseNewProjectDialog';
import { RouterContext } from '../RouterContext';
import type { OnlineWebExporterWithPipeline } from '../../home/create/QuickCustomization/QuickCustomizationDialog';
import type { NewResourceSource } from '../../resources/NewResourceDialog';
import type { ResourceExternalEditor, ResourceSource } from '../../ui/CompactFields/CompactFieldServices';
import { lazyDialog } from '../../ui/LazyLoaded';
import { useMainFrameInAppTutorials, useOpenInitialDialog } from '../InAppTutorial/MainFrameInAppTutorials';
import { useOpenConfirmDialog } from './OpenConfirmDialog';
import type { ResourceMover, SaveProjectAsOptions } from './ProjectLifecycle';
import { useProjectSession } from './ProjectSession';
import { useProjectOpening, useProjectSessionServices, type ProjectLoaderState } from './ProjectOpening';
import { useMainFramePreviews } from './MainFramePreviews';
import { MainFrameDialogs, useMainFrameDialogs } from './MainFrameDialogs';
import { useQuickCustomizationFlow } from './QuickCustomizationFlow';
import { useMainFrameStart } from './MainFrameStart';
import { makeFixedContainerProps, makeHomePageCallbacks } from './SharedContainerProps';

/**
 * Loaded through a dynamic import, so its code stays out of the first bundle. Below it is rendered
 * only once the project manager is needed.
 */
const DrawerMainMenu = lazyDialog(() => import('../ProjectManager/DrawerMainMenu').then((module) => module.default));
// The project manager's code comes with the first project, or the first time its drawer opens.
const ProjectManager = lazyDialog<ProjectManagerProps & { ref?: Ref<ProjectManagerInterface | null> }>(() =>
  import('../ProjectManager/ProjectManager').then((module) => module.default),
);

/** The recovery of a corrupt cloud project, through the projects service, as the signed-in user. */
const makeCloudRecoveryApi = (getUser: () => AuthenticatedUser): CloudProjectRecoveryApi => ({
  // The user is asked for at each call and not captured, so someone who signs in after the page
  // has started is the one the request is made for. A missing answer becomes null, as the
  // recovery's interface has it.
  listAllProjectVersions: async (cloudProjectId) => (await listAllProjectVersions(getUser(), cloudProjectId)) ?? null,
  isProjectVersionReadable: (cloudProjectId, versionId) => isProjectVersionReadable(getUser(), cloudProjectId, versionId, unzipFirstEntry),
  // Looks only in the list that the user object already holds and makes no request. A list not
  // loaded yet and an id that is not in it both give null.
  getCloudProjectName: (cloudProjectId) => getUser().cloudProjects?.find((cloudProject) => cloudProject.id === cloudProjectId)?.name ?? null,
});

/** What the variant compositions hand to the main frame. */
export interface MainFrameProps extends StorageProvidersChildArgs {
  i18n: Translation;
  variant: 'desktop' | 'web';
  /**
   * Optional: a variant that leaves it out gets no menu from here, while the drawer of the project
   * manager still draws its own from the same props and callbacks.
   */
  renderMainMenu?: (props: MainMenuProps, callbacks: MainMenuCallbacks, extraCallbacks: MainMenuExtraCallbacks) => ReactNode;
  renderPreviewLauncher: (props: Record<string, unknown>, ref: unknown) => ReactNode;
  renderShareDialog: (props: Record<string, unknown>) => ReactNode;
  quickPublishOnlineWebExporter: unknown;
  /**
   * Null where a variant has no watcher. Where it has one, it is rendered only once the session
   * state says that the watcher is enabled.
   */
  renderMWJSDevelopmentWatcher: (() => ReactNode) | null;
  resourceMover: unknown;
  resourceFetcher: ResourceFetcher | null;
  resourceSources: ResourceSource[];
  resourceExternalEditors: unknown[];
  extensionsLoader: ExtensionsLoaderForMainFrame | null;
  initialExampleSlugToOpen: string | null;
  disableCheckForUpdates: boolean;
  /** The calls the cloud recovery makes; the cloud storage gives them. */
  cloudProjectRecoveryApi?: CloudProjectRecoveryApi;
  /** Opens a cloud project at a version chosen by the recovery. */
  openCloudProjectVersion?: (fileMetadata: FileMetadata, versionId: string) => Promise<FileMetadata | null>;
}

/**
 * The order of the hooks follows what each one needs. The session comes first, then the opening
 * that works on it, then the version history that reopens projects through the opening, and only
 * then are the services handed to the session. The saving, creation, tutorial and preview flows
 * build on these. Moving a block up can break it, because constants declared further down cannot
 * be read yet during the render.
 */
export function MainFrame(props: MainFrameProps) {
  const { i18n, renderMainMenu, renderMWJSDevelopmentWatcher, storageProviders, getStorageProvider, getStorageProviderOperations, initialFileMetadataToOpen, initialExampleSlugToOpen, extensionsLoader } = props;
  // Tied to i18n: another catalog gives another function, and this is what makes the effects and
  // memos that depend on it run again, such as the relabelling of the tabs.
  const translate = useCallback<Translate>((descriptor) => i18n._(descriptor), [i18n]);
  // The home page is there from the first render: opening it once mounted would draw the whole frame a second time.
  const { session, state } = useProjectSession(() => ({
    currentProject: null,
    currentFileMetadata: null,
    editorTabs: openEditorTab(emptyEditorTabsState, getEditorOpeningOptions({ kind: 'start page', name: '', project: null }, { storageProviders, translate })),
  }));
  // A progress of 0 reaches the modal as null, so the start of a loading looks the same to it as a
  // loading without known progress.
  const [loader, setLoader] = useState<ProjectLoaderState>({ show: false, message: null, progress: 0 });
  // Null hides the info bar. A message stays for a duration of 3000, except the saving one, which
  // gets 60000 so that it can outlast a slow save. The bar recognises that one by comparing with
  // the translated text, so it has to be set with the very same translation.
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [projectManagerOpen, setProjectManagerOpen] = useState(false);
  // The updater form flips the value as it is at that moment, so the callback needs no dependency
  // and keeps its identity.
  const toggleProjectManager = useCallback(() => setProjectManagerOpen((open) => !open), []);
  const closeProjectManager = useCallback(() => setProjectManagerOpen(false), []);
  const [selectedMainMenuItemIndices, setSelectedMainMenuItemIndices] = useState<number[]>([]);

  const preferences = useContext(PreferencesContext);
  const unsavedChanges = useContext(UnsavedChangesContext);
  const authenticatedUser = useContext(AuthenticatedUserContext);
  // The flows that run across awaits read these contexts as they are at each step.
  const latest = useRef({
    preferences,
    unsavedChanges,
    authenticatedUser,
    tutorials: null as ReturnType<typeof useMainFrameInAppTutorials> | null,
    newProjectDialog: null as ReturnType<typeof useNewProjectDialog> | null,
  });
  // Written during the render, so that callbacks run afterwards find this render's contexts. The
  // spread keeps the tutorials and the new project dialog of the previous render until their hooks
  // have run further down and replace them.
  latest.current = { ...latest.current, preferences, unsavedChanges, authenticatedUser };
  // The getters have no dependencies, so they keep one identity for the life of the frame and can
  // be passed to hooks without setting off their effects. The value is read when a getter is
  // called, which is what a flow needs after an await.
  const getLatest = useCallback(() => latest.current, []);
  const getAuthenticatedUser = useCallback(() => latest.current.authenticatedUser, []);
  const getPreferences = useCallback(() => latest.current.preferences.values, []);
  const getTutorials = useCallback(() => latest.current.tutorials, []);
  // Whether a project is open, for the next start to reopen it; untouched until a first project opened.
  const projectWasOpened = useRef(false);
  // Traced through a run: at a start without a project nothing is written, so the preference of
  // the last run stays readable. Opening a project writes true, and closing it writes false,
  // because the ref remembers that one was open.
  useEffect(() => {
    if (state.currentProject) {
      projectWasOpened.current = true;
      latest.current.preferences.setHasProjectOpened(true);
    } else if (projectWasOpened.current) {
      latest.current.preferences.setHasProjectOpened(false);
    }
  }, [state.currentProject]);
  const { showAlert, showConfirmation } = useAlertDialog();
  const eventsFunctionsExtensions = useContext(EventsFunctionsExtensionsContext);
  const { ensureInteractionHappened, renderOpenConfirmDialog } = useOpenConfirmDialog();
  const { dialogs, show: showDialogs, requestNewResources } = useMainFrameDialogs(() => {
    // Once per start: after an update, what changed, unless the user turned it off.
    const { verifyIfIsNewVersion, values } = latest.current.preferences;
    // The version check stands first so that it runs even when the changelog is turned off; with
    // the operands swapped, the preference would skip the call.
    return verifyIfIsNewVersion() && !!values.autoDisplayChangelog;
  });

  const openTab = useCallback(
    (editorTabs: EditorTabsState, kind: EditorKind, name: string, project: mw.Project | null, dontFocusTab?: boolean) =>
      openEditorTab(editorTabs, getEditorOpeningOptions({ kind, name, project, dontFocusTab }, { storageProviders, translate })),
    [storageProviders, translate],
  );
  // Works on the tabs found in the state at the time of the update and not on those of the render,
  // so a tab opened in between is not lost. The session's promise is returned for callers that
  // wait for the tab.
  const openTabOfKind = useCallback((kind: EditorKind, name = '') => session.setState((old) => ({ ...old, editorTabs: openTab(old.editorTabs, kind, name, old.currentProject) })), [session, openTab]);
  const openHomePage = useCallback(() => openTabOfKind('start page'), [openTabOfKind]);
  // The labels of the open tabs follow the language.
  useEffect(() => {
    // Runs at mount and whenever the translation changes. If the relabelling gives back the same
    // tabs object, the same state is returned as well, so nothing counts as changed.
    void session.setState((old) => {
      const editorTabs = relabelEditorTabs(old.editorTabs, translate);
      return editorTabs === old.editorTabs ? old : { ...old, editorTabs };
    });
  }, [translate, session]);
  // The request part is left to the caller while the providers and the translation are bound here.
  // The opening and the project item navigation share it, so both build their tabs alike.
  const editorOpeningOptionsFor = useCallback(
    (request: Parameters<typeof getEditorOpeningOptions>[0]) => getEditorOpeningOptions(request, { storageProviders, translate }),
    [storageProviders, translate],
  );

  const opening = useProjectOpening({
    session,
    state,
    translate,
    storageProviders,
    getStorageProvider,
    getStorageProviderOperations,
    showAlert,
    getAuthenticatedUser,
    // Goes through the ref because an opening runs across awaits: by the time the entry is
    // inserted, the preferences of the render that started it may be outdated.
    insertRecentProjectFile: (entry) => latest.current.preferences.insertRecentProjectFile(entry),
    resourceFetcher: props.resourceFetcher,
    openTab,
    editorOpeningOptionsFor,
    initialFileMetadataToOpen,
    openCloudProjectVersion: props.openCloudProjectVersion,
    showStorageProviderChoice: (providers) => showDialogs({ storageProviderChoice: { kind: 'open', providers } }),
  });
  const { openSceneEditors, onOpenRecentFile, chooseProject } = opening;
  // Placed after the opening because choosing a version in the history reopens the cloud project
  // at that version through it.
  const versionHistory = useVersionHistory({
    fileMetadata: state.currentFileMetadata,
    isSavingProject: state.isSavingProject,
    getStorageProvider,
    onOpenCloudProjectOnSpecificVersion: opening.openCloudProjectOnSpecificVersion,
  });
  // Null as long as no earlier version is checked out. The session gets it with its services
  // below.
  const checkedOutVersionId = versionHistory.checkedOutVersionStatus?.version.id ?? null;

  // The session was made without services, because some of them depend on hooks that need the
  // session themselves. They are handed over here, once the checked out version is known.
  useProjectSessionServices(session, {
    translate,
    getStorageProvider,
    getStorageProviderOperations,
    showAlert,
    showConfirmation,
    getLatest,
    setLoader,
    showStatusMessage: setStatusMessage,
    resourceMover: props.resourceMover as ResourceMover,
    eventsFunctionsExtensions,
    checkedOutVersionId,
  });

  const closeProject = session.closeProject;
  const askToCloseProject = session.askToCloseProject;
  const { navigateToRoute } = useContext(RouterContext);
  const quickCustomization = useQuickCustomizationFlow({
    storageProviders,
    getStorageProvider,
    getProjectName: () => session.currentProject?.getName() ?? '',
    hasUnsavedChanges: () => latest.current.unsavedChanges.hasUnsavedChanges,
    showConfirmation,
    closeProject,
    // Both save functions are constants declared further down. Passing them directly would throw
    // while rendering; the arrows read them only when called, after the render has set them.
    saveProject: () => saveProject(),
    saveProjectAs: (options) => saveProjectAs(options),
    openHomePage,
    navigateToRoute,
    onlineWebExporter: (props.quickPublishOnlineWebExporter as OnlineWebExporterWithPipeline | null) ?? null,
  });
  const { openLeaderboardReplacerDialogIfNeeded, renderLeaderboardReplacerDialog } = useLeaderboardReplacer();
  const { configureMultiplayerLobbiesIfNeeded } = useMultiplayerLobbyConfigurator();
  // The last stage of creating a project, whichever way it was made. It completes the file
  // metadata, deals with the leaderboards and lobbies tied to the former project id, opens the
  // scenes and, when asked, starts the quick customization. The steps are awaited where the next
  // one builds on the session state.
  const afterCreatingProject = useCallback(
    async ({ project, editorTabs, oldProjectId, options }: { project: mw.Project; editorTabs: EditorTabsState; oldProjectId?: string; options?: { openAllScenes?: boolean; openQuickCustomizationDialog?: boolean } }) => {
      const current = session.currentFileMetadata;
      // A project that was not stored anywhere has no metadata, and the step is skipped. The
      // metadata is read once into a constant, so the spread works on the value that was checked.
      if (current) await session.setState((old) => ({ ...old, currentFileMetadata: addProjectInfoToFileMetadata(current, project) }));
      // Without a former id there is nothing to replace. The quick customization skips both offers
      // here and receives the former id when it starts.
      if (oldProjectId && !options?.openQuickCustomizationDialog) {
        openLeaderboardReplacerDialogIfNeeded(project, oldProjectId);
        void configureMultiplayerLobbiesIfNeeded(project, oldProjectId);
      }
      // Quick customization opens all the scenes even when openAllScenes is not set. With neither
      // option the flag is false, as the double negation turns undefined into a plain boolean.
      await openSceneEditors({ currentProject: project, editorTabs }, !!(options?.openAllScenes || options?.openQuickCustomizationDialog));
      // Set back only after the scene editors have been opened, and before the quick customization
      // starts.
      session.isExtensionsLoadingBlocked = false;
      if (options?.openQuickCustomizationDialog) quickCustomization.start(oldProjectId ?? null);
    },
    [session, openSceneEditors, openLeaderboardReplacerDialogIfNeeded, configureMultiplayerLobbiesIfNeeded],
  );

  // Every save under a new place that starts in the frame passes here first, so that the user can
  // choose the storage. The choice dialog answers through the session's own saveProjectAs with the
  // chosen provider, and so does not come back to this question.
  const saveProjectAs = useCallback(
    (options?: SaveProjectAsOptions) => {
      const listed = storageProviders.filter((provider) => !provider.hiddenInSaveDialog);
      // Disabled providers are listed but do not count as a choice. With a usable cloud and a
      // usable computer the count is 2 and the dialog opens; with one of them disabled it is 1 and
      // the save goes on directly. A provider requested by the caller skips the question.
      if (!options?.requestedStorageProvider && listed.filter((provider) => !provider.disabled).length > 1) {
        showDialogs({ storageProviderChoice: { kind: 'save', providers: listed } });
        // Resolves while the choice is still open: a caller that waits for this promise must not
        // take it as a sign that the project is saved.
        return Promise.resolve();
      }
      return session.saveProjectAs(options);
    },
    [session, storageProviders, showDialogs],
  );
  // The session receives the way to save as a callback. It is the function above and not the
  // session's own, so a save that turns into a save as still asks for the storage where there is a
  // choice.
  const saveProject = useCallback(() => session.saveProject(() => saveProjectAs()), [session, saveProjectAs]);
  const renderSaveReminder = useSaveReminder({ onSave: () => void saveProject(), project: state.currentProject, isInQuickCustomization: quickCustomization.isRunning });
  const newProject = useNewProjectCreation({
    lifecycle: session.getLifecycle(),
    translate,
    askToCloseProject,
    getStorageProviderOperations,
    defaultStorageProvider: storageProviders[0],
    sealUnsavedChanges: () => latest.current.unsavedChanges.sealUnsavedChanges(),
    getAuthenticatedUser,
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
    isSavingProject: state.isSavingProject,
    askToCloseProject,
    closeProject,
    // Answers whether the wanted project is really the one open afterwards, since an opening can
    // end without it. The identifier is read from the session after the await, because the state
    // captured by this closure is still that of an earlier render.
    openSavedProject: async (location) => {
      await onOpenRecentFile(location, { openAllScenes: true });
      return session.currentFileMetadata?.fileIdentifier === location.fileMetadata.fileIdentifier;
    },
    // Takes the project and its tabs from the session when called, so that both belong to the same
    // moment. Without an open project it does nothing.
    openAllScenesOfCurrentProject: async () => {
      const { currentProject: project, editorTabs: tabs } = session.getState();
      if (project) await openSceneEditors({ currentProject: project, editorTabs: tabs }, true);
    },
    // Like a new project: a signed-in user's lesson goes to the cloud, anyone else's where the variant stores first.
    createProjectFromTemplate: (templateUrl) => {
      // The order is cloud, then computer, then the first provider of the variant. A signed-in
      // user with a usable cloud gets the cloud; if it is disabled, or nobody is signed in,
      // LocalFile is taken, and where that does not exist either, storageProviders[0].
      const cloud = getAuthenticatedUser().profile ? storageProviders.find((provider) => provider.internalName === 'Cloud' && !provider.disabled) : undefined;
      const local = storageProviders.find((provider) => provider.internalName === 'LocalFile');
      return newProject.createFromTutorialTemplate(templateUrl, cloud ?? local ?? storageProviders[0]);
    },
    onSaveProject: () => saveProject(),
    triggerUnsavedChanges: () => latest.current.unsavedChanges.triggerUnsavedChanges(),
  });
  // Set as soon as the two hooks have run, since the getters handed out above and below read them
  // from the ref. They are null only during the first render up to this point, which is why the
  // readers allow for null.
  latest.current.tutorials = tutorials;
  latest.current.newProjectDialog = newProjectDialog;
  const { configureNewProjectActions } = useContext(PublicProfileContext);
  // The tutorial hints of the editors read the tutorials list: it is asked for once, at start.
  const { fetchTutorials, tutorials: tutorialsList } = useContext(TutorialContext);
  useEffect(() => fetchTutorials(), [fetchTutorials]);
  useOpenInitialDialog({
    openInAppTutorialDialog: tutorials.selectInAppTutorial,
    openProfileDialog: () => showDialogs({ isProfileDialogOpen: true }),
    openCreateAccountDialog: () => authenticatedUser.onOpenCreateAccountDialog(),
    isSignedIn: !!authenticatedUser.profile,
  });
  // The initializer runs once, so the recovery keeps the same interface object over all renders.
  // It still works for the current user, because it was given the getter. Calls given in the props
  // take precedence over it.
  const [ownCloudRecoveryApi] = useState(() => makeCloudRecoveryApi(getAuthenticatedUser));
  const previews = useMainFramePreviews({
    session,
    state,
    authenticatedUser,
    getAuthenticatedUser,
    getPreferences,
    ensureExtensionsLoadFinished: () => eventsFunctionsExtensions.ensureLoadFinished(),
    // Run before each preview.
    autosaveProjectIfNeeded: useCallback(() => session.autosaveProjectIfNeeded(getPreferences().autosaveOnPreview), [session, getPreferences]),
    getTutorials,
    openDebuggerTab: useCallback(() => openTabOfKind('debugger'), [openTabOfKind]),
    openDiagnosticReport: useCallback(() => showDialogs({ isDiagnosticReportOpen: true }), [showDialogs]),
  });
  const { launchPreview, hasPreviewsRunning } = previews;

  const quitApp = useCallback(async () => {
    // Quits only on a positive answer, so a cancelled question leaves the window and the project
    // as they are. The project is closed by then, so the close handler below has no reason left to
    // hold the window back.
    if (await askToCloseProject()) Window.quit();
  }, [askToCloseProject]);

  // The callbacks given to the start read through the ref where they can, because the start goes
  // on over several awaits while the page is already being drawn again.
  useMainFrameStart({
    translate,
    extensionsLoader,
    enableMwjsDevelopmentWatcher: session.enableMwjsDevelopmentWatcher,
    initialFileMetadataToOpen,
    initialExampleSlugToOpen,
    storageProviders,
    getStorageProviderOperations,
    ensureInteractionHappened,
    openInitialFileMetadata: opening.openInitialFileMetadata,
    onOpenRecentFile: (recentFile) => onOpenRecentFile(recentFile),
    // The dialog's hook fills the ref during the first render. Should it still be null, a resolved
    // promise is returned, so that the start can wait on the result either way.
    fetchAndOpenNewProjectSetupDialogForExample: (exampleSlug) => latest.current.newProjectDialog?.fetchAndOpenNewProjectSetupDialogForExample(exampleSlug) ?? Promise.resolve(),
    getPreferences: () => latest.current.preferences,
    authenticatedUser,
    getAuthenticatedUser,
    configureNewProjectActions,
  });

  // Closing the window with unsaved changes asks first; the web page asks through the browser.
  const hasUnsavedChangesNow = () => latest.current.unsavedChanges.hasUnsavedChanges && !!session.currentProject;
  // Registered once, at mount. The check for unsaved changes reads the ref and the session, so
  // handlers kept from the first render still judge the current situation. Only the browser
  // listener is removed at unmount.
  useEffect(() => {
    Window.onClose((event) => {
      // A close that cannot be cancelled is let through without a question, and so is one without
      // an open project or without changes.
      if (!event.cancelable || !hasUnsavedChangesNow()) return;
      // Has to happen before anything is awaited: the event is decided as soon as the handler
      // returns, long before the user has answered. The quit flow then closes the window itself if
      // the user agrees.
      event.preventDefault();
      void quitApp();
    });
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      // On the desktop the close handler above asks already, with the editor's own dialog; holding
      // back the unload as well would get in the way of a close that the user has agreed to.
      if (!hasUnsavedChangesNow() || isDesktop()) return;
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

  // The dashboard of a game lives on the home page, which opens on it.
  const openGameDashboard = (gameId: string) => {
    // The home tab is opened without waiting for it; the route then carries the game's id to the
    // page.
    void openHomePage();
    navigateToRoute('games-dashboard', { 'game-id': gameId });
  };
  useDiscordRichPresence(currentProject);

  // Shortcuts go through the palette, which runs a command or offers its options.
  const commandPaletteRef = useRef<CommandPaletteInterface | null>(null);
  // A shortcut pressed while the palette has no handle yet is ignored.
  const launchCommand = useCallback((commandName: string) => commandPaletteRef.current?.launchCommand(commandName), []);
  useKeyboardShortcuts(launchCommand);

  // Rebuilt at each render, so that every entry closes over the current functions. The discarded
  // promises mean that the menu never waits for an action. The toolbar, the commands and the
  // dialogs reuse the same functions, so a change to one of them reaches more than the menu.
  const menuCallbacks: MainMenuCallbacks = {
    onChooseProject: () => void chooseProject(),
    onOpenRecentFile: (recentFile) => void onOpenRecentFile(recentFile),
    onSaveProject: () => void saveProject(),
    onSaveProjectAs: () => void saveProjectAs(),
    onShowVersionHistory: versionHistory.openVersionHistoryPanel,
    onCloseProject: () => void askToCloseProject(),
    onCloseApp: () => void quitApp(),
    // Export and invitation are two tabs of one share dialog. The toolbar opens the same dialog
    // with null, which asks for no tab in particular.
    onExportProject: () => showDialogs({ shareDialogTab: 'publish' }),
    onInviteCollaborators: () => showDialogs({ shareDialogTab: 'invite' }),
    onCreateProject: () => void createProject(),
    onOpenProjectManager: () => setProjectManagerOpen(true),
    onOpenHomePage: () => void openHomePage(),
    onOpenDebugger: () => void previews.openDebugger(),
    onOpenAbout: () => showDialogs({ isAboutDialogOpen: true }),
    onOpenPreferences: () => showDialogs({ isPreferencesDialogOpen: true }),
    onOpenLanguage: () => showDialogs({ isLanguageDialogOpen: true }),
    onOpenProfile: () => showDialogs({ isProfileDialogOpen: true }),
    onOpenAskAi: () => void openTabOfKind('ask-ai'),
    // Each status is stored in the session, from where the dialogs get it. The notification is a
    // second channel, which shows only for update-available; its click leads to the about dialog,
    // where the stored status can be read.
    setDesktopUpdateStatus: (status) => {
      session.setUpdateStatus(status);
      notifyDesktopUpdateStatus(status, () => showDialogs({ isAboutDialogOpen: true }));
    },
  };

  const shortcutMap = useShortcutMap();
  const canSaveProjectAs = !!currentProject && storageProviders.some((provider) => !provider.hiddenInSaveDialog);
  // Kept stable on purpose: the menu in the drawer is built again when this object changes, so a
  // render that touches none of the listed values costs it nothing.
  const menuProps = useMemo(
    () => ({ i18n, project: currentProject, canSaveProjectAs, recentProjectFiles: preferences.values.recentProjectFiles, shortcutMap, isApplicationTopLevelMenu: true }),
    [i18n, currentProject, canSaveProjectAs, preferences.values.recentProjectFiles, shortcutMap],
  );
  // Stable callbacks that reach the current ones, so that the drawer's menu is built once per menu props.
  const menuCallbacksRef = useRef(menuCallbacks);
  // Refreshed at each render, which is what keeps the proxy below from calling outdated closures.
  menuCallbacksRef.current = menuCallbacks;
  // Reading a name gives a small function, and the callback itself is looked up only when that
  // function runs. So an onSaveProject which the menu took at the first render still calls the
  // latest one. An unknown name gives a function that does nothing and not undefined. Since the
  // target is empty, code that lists the keys or tests with "in" finds none of them.
  const [drawerMenuCallbacks] = useState(
    () => new Proxy({} as MainMenuCallbacks, { get: (_target, name) => (...args: unknown[]) => (menuCallbacksRef.current as any)[name]?.(...args) }),
  );

  const projectManagerRef = useRef<ProjectManagerInterface | null>(null);
  // What the project item functions may do to the frame. They get at the state through the
  // session's getState and setState, and not through values of this render, because renaming or
  // deleting an item can take several steps.
  const navigation: projectItems.ProjectItemOpeningContext = {
    translate,
    getState: session.getState,
    setState: session.setState,
    // The core project is changed in place, so its reference stays the same and React sees no new
    // prop. The project manager therefore has to be told to draw itself again.
    reportChange: () => {
      latest.current.unsavedChanges.triggerUnsavedChanges();
      projectManagerRef.current?.forceUpdate();
    },
    tellNotAvailable: (message) => void Window.showMessageBox(message),
    // The unloading is optional in the context, and without it the call does nothing.
    unloadProjectEventsFunctionsExtension: (project, name) => eventsFunctionsExtensions.unloadProjectEventsFunctionsExtension?.(project, name),
    reloadProjectEventsFunctionsExtensions: (project) => eventsFunctionsExtensions.reloadProjectEventsFunctionsExtensions(project),
    onSceneRenamed: (oldName, newName) => tutorials.onSceneRenamed(oldName, newName),
    // The drawer is closed first, so that it does not cover the editor being opened. The project
    // comes from the state being updated and not from the render. The extra props are added only
    // when given, so that no undefined key gets into the options.
    openTab: (kind, name, extraEditorProps) => {
      setProjectManagerOpen(false);
      return session.setState((old) => ({
        ...old,
        editorTabs: openEditorTab(old.editorTabs, { ...editorOpeningOptionsFor({ kind, name, project: old.currentProject }), ...(extraEditorProps ? { extraEditorProps } : {}) }),
      }));
    },
    // Opens several tabs in a single update. Each call of the passed function takes the tabs and
    // returns the next ones, so opening three scenes chains three calls and the session changes
    // once. With dontFocusTab a tab is added without coming to the front.
    openTabs: (openAll) => {
      setProjectManagerOpen(false);
      return session.setState((old) => ({ ...old, editorTabs: openAll(old.editorTabs, (tabs, kind, name, dontFocusTab) => openTab(tabs, kind, name, old.currentProject, dontFocusTab)) }));
    },
    triggerUnsavedChanges: () => latest.current.unsavedChanges.triggerUnsavedChanges(),
  };
  const projectItemCallbacks = projectItems.makeProjectItemCallbacks(navigation);
  const openCommandPalette = useCallback(() => commandPaletteRef.current?.open(), []);

  // Shared by the editors and the dialogs, and memoised so that they do not get a new object at
  // each render. The storage is asked for when a function is called, so saving to another place
  // needs no new object.
  const resourceManagementProps = useMemo(
    () => ({
      resourceSources: props.resourceSources,
      // The variants' outside editors take the core project itself where these fields know it only by its shape.
      resourceExternalEditors: props.resourceExternalEditors as ResourceExternalEditor[],
      getStorageProvider,
      onChooseResource: requestNewResources,
      onFetchNewlyAddedResources: opening.onFetchNewlyAddedResources,
      // Private store assets may only go where their files are kept for their owner: a cloud project.
      canInstallPrivateAsset: () => getStorageProvider().internalName === 'Cloud',
    }),
    [props.resourceSources, props.resourceExternalEditors, getStorageProvider, requestNewResources, opening.onFetchNewlyAddedResources],
  );

  // The shown editor hands its toolbar to the toolbar component through this handle. It is a ref
  // and not a state, so that a change of the buttons does not draw the whole frame again.
  const toolbarRef = useRef<{ setEditorToolbar: (toolbar: ReactElement | null) => void } | null>(null);
  // The order of the spreads counts: a later key wins. The entries named here replace equal ones
  // from the item callbacks, and the home page and fixed props, spread after them, replace those
  // before. Check for equal names when adding a key.
  const sharedContainerProps: SharedEditorContainerProps = {
    ...projectItemCallbacks.containerCallbacks,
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
    gamesList: previews.gamesList,
    onOpenLanguageDialog: () => showDialogs({ isLanguageDialogOpen: true }),
    onOpenAbout: () => showDialogs({ isAboutDialogOpen: true }),
    onOpenPreferences: () => showDialogs({ isPreferencesDialogOpen: true }),
    onOpenProfile: () => showDialogs({ isProfileDialogOpen: true }),
    selectInAppTutorial: tutorials.selectInAppTutorial,
    ...makeHomePageCallbacks({ tutorialsList, openTemplateProject: tutorials.openTemplateProject, newProjectDialog, createProjectFromExample: newProject.createFromExample }),
    unsavedChanges,
    onOpenProjectManager: () => setProjectManagerOpen(true),
    // Reads the tabs from the session when the edit happens, so that editors opened since this
    // render are notified too.
    onSceneObjectEdited: (scene, objectWithContext) => notifySceneObjectEdited(session.editorTabs, scene, objectWithContext),
    onEventsBasedObjectChildrenEdited: () => notifyEventsBasedObjectChildrenEdited(session.editorTabs),
    setPreviewedLayout: previews.setPreviewedLayout,
    previewDebuggerServer: previews.previewDebuggerServer,
    // Loads for the project of this render; the callback is made anew with each one, so it follows
    // a change of project.
    onLoadEventsFunctionsExtensions: () => eventsFunctionsExtensions.loadProjectEventsFunctionsExtensions(currentProject),
    onReloadEventsFunctionsExtensionMetadata: (extension) => eventsFunctionsExtensions.reloadProjectEventsFunctionsExtensionMetadata(currentProject, extension),
    hotReloadPreviewButtonProps: previews.hotReloadPreviewButtonProps,
    ...makeFixedContainerProps(currentProject, unsavedChanges),
  };

  // All the open editors are rendered, each with its index next to the tabs state, and not just
  // the one in front.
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
      {state.mwjsDevelopmentWatcherEnabled && renderMWJSDevelopmentWatcher?.()}
      <MainFrameToolbar
        ref={toolbarRef as never}
        showProjectButtons={!!currentProject}
        hidden={false}
        canSave={!!currentProject && !state.isSavingProject}
        onSave={() => void saveProject()}
        onOpenVersionHistory={versionHistory.openVersionHistoryPanel}
        checkedOutVersionStatus={versionHistory.checkedOutVersionStatus}
        onQuitVersionHistory={versionHistory.onQuitVersionHistory}
        canQuitVersionHistory={!state.isSavingProject}
        isPreviewEnabled={previews.canPreview}
        hasPreviewsRunning={hasPreviewsRunning}
        canDoNetworkPreview={previews.canDoNetworkPreview}
        previewState={state.previewState}
        onHotReloadPreview={previews.onToolbarPreview}
        onPreviewWithoutHotReload={({ numberOfWindows }) => void launchPreview({ hotReload: false, numberOfWindows })}
        onNetworkPreview={() => void launchPreview({ networkPreview: true })}
        onOpenDebugger={() => void previews.launchDebugPreview()}
        onLaunchPreviewWithDiagnosticReport={() => void launchPreview({ forceDiagnosticReport: true })}
        setPreviewOverride={previews.setPreviewOverride}
        openShareDialog={() => showDialogs({ shareDialogTab: null })}
        isSharingEnabled={!!currentProject}
      />
      <TabsTitlebar
        hidden={false}
        toggleProjectManager={toggleProjectManager}
        renderTabs={(onHoverTab, hideTooltip) => renderTabs(onHoverTab, hideTooltip, { editorTabs, setEditorTabs: session.setEditorTabs })}
      />
      {/* A column, so that the shown editor's container takes the whole height left under the tabs. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', overflow: 'hidden' }}>
        {editors.map((tab, index) =>
          renderEditorTabContent(tab, index, {
            editorTabs,
            sharedProps: sharedContainerProps,
            // Goes through the ref at the time of the call; without a mounted toolbar nothing
            // happens.
            setEditorToolbar: (toolbar) => toolbarRef.current?.setEditorToolbar(toolbar),
          }),
        )}
      </div>
      <MountedOnceShown shown={loader.show}>
        <LoaderModal show={loader.show} message={loader.message} progress={loader.progress || null} />
      </MountedOnceShown>
      <MountedOnceShown shown={!!statusMessage}>
        <InfoBar visible={!!statusMessage} message={statusMessage} hide={() => setStatusMessage(null)} duration={statusMessage === translate(msg('Saving...')) ? 60000 : 3000} />
      </MountedOnceShown>
      {renderOpenConfirmDialog()}
      <MainFrameCommands
        project={currentProject}
        previewEnabled={previews.canPreview}
        hasPreviewsRunning={hasPreviewsRunning}
        allowNetworkPreview={previews.canDoNetworkPreview}
        onCloseApp={() => void quitApp()}
        onOpenProfile={menuCallbacks.onOpenProfile}
        onOpenAskAi={menuCallbacks.onOpenAskAi}
        onOpenProjectManager={toggleProjectManager}
        onLaunchPreview={() => void launchPreview({})}
        onHotReloadPreview={previews.onHotReloadPreview}
        onLaunchDebugPreview={() => void previews.launchDebugPreview()}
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
        onOpenLayout={projectItemCallbacks.openLayout}
        onOpenExternalEvents={projectItemCallbacks.onOpenExternalEvents}
        onOpenExternalLayout={projectItemCallbacks.onOpenExternalLayout}
        onOpenEventsFunctionsExtension={projectItemCallbacks.openExtension}
      />
      <CommandPaletteOnDemand ref={commandPaletteRef} />
      <ProjectManagerCommands
        project={currentProject}
        onOpenProjectProperties={() => showDialogs({ projectPropertiesTab: 'properties' })}
        onOpenProjectLoadingScreen={() => showDialogs({ projectPropertiesTab: 'loading-screen' })}
        onOpenProjectVariables={() => showDialogs({ variablesDialog: { layout: null } })}
        onOpenPlatformSpecificAssetsDialog={() => showDialogs({ projectPropertiesTab: 'icons' })}
        onOpenResourcesDialog={() => void navigation.openTab('resources', '')}
        onOpenSearchExtensionDialog={() => projectManagerRef.current?.openSearchExtensionDialog()}
      />
      <MountedOnceOpened open={projectManagerOpen} mount={isProjectManagerNeeded}>
      {(drawerOpen) => (
      <ProjectManagerDrawer title={translate(msg('Project manager'))} projectManagerOpen={drawerOpen} toggleProjectManager={toggleProjectManager} keepMounted={isProjectManagerNeeded}>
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
          {...projectItemCallbacks.projectManagerCallbacks}
          onOpenProjectProperties={() => showDialogs({ projectPropertiesTab: 'properties' })}
          onOpenProjectVariables={() => showDialogs({ variablesDialog: { layout: null } })}
          onOpenResourcesDialog={() => void navigation.openTab('resources', '')}
          onOpenGameDashboard={() => {
            // The manager is also drawn without a project when its drawer is opened, and then
            // there is no id to open a dashboard with.
            if (!currentProject) return;
            // Closed before the navigation, or the drawer would stay over the home page that shows
            // the dashboard.
            closeProjectManager();
            openGameDashboard(currentProject.getProjectUuid());
          }}
          onOpenLayoutProperties={(layout) => showDialogs({ scenePropertiesLayoutName: layout.getName() })}
          onOpenLayoutVariables={(layout) => showDialogs({ variablesDialog: { layout } })}
          onOpenEventsFunctionsExtension={projectItemCallbacks.openExtension}
        />}
      </ProjectManagerDrawer>
      )}
      </MountedOnceOpened>
      {newProjectDialog.renderNewProjectDialog()}
      {tutorials.render()}
      {opening.renderResourcesProcessDialog()}
      {previews.renderPreviewLauncher(props.renderPreviewLauncher, {
        onExport: menuCallbacks.onExportProject,
        crashReportUploadLevel: preferences.values.previewCrashReportUploadLevel ?? 'exclude-javascript-code-events',
        previewContext: '',
        sourceGameId: '',
      })}
      <MainFrameDialogs
        dialogs={dialogs}
        show={showDialogs}
        i18n={i18n}
        project={currentProject}
        fileMetadata={currentFileMetadata}
        storageProvider={storageProvider}
        getStorageProvider={getStorageProvider}
        authenticatedUser={authenticatedUser}
        unsavedChanges={unsavedChanges}
        eventsFunctionsExtensions={eventsFunctionsExtensions}
        resourceManagementProps={resourceManagementProps}
        resourceSources={props.resourceSources as NewResourceSource[]}
        hotReloadPreviewButtonProps={previews.hotReloadPreviewButtonProps}
        gamesList={previews.gamesList}
        captures={previews.captures}
        updateStatus={state.updateStatus}
        hotReloadLogs={previews.hotReloadLogs}
        clearHotReloadLogs={previews.clearHotReloadLogs}
        isSavingProject={state.isSavingProject}
        isSaveChoiceShown={state.isSaveChoiceShown}
        hideSaveChoice={() => session.showSaveChoice(false)}
        cloudProjectFileMetadataToRecover={state.cloudProjectFileMetadataToRecover}
        cloudProjectRecoveryApi={props.cloudProjectRecoveryApi ?? ownCloudRecoveryApi}
        endCloudRecovery={session.endCloudRecovery}
        onOpenPreviousVersion={opening.openPreviousVersion}
        confirmProjectPropertiesChange={session.confirmProjectPropertiesChange}
        onChangeProjectName={session.onChangeProjectName}
        launchPreview={launchPreview}
        saveProject={saveProject}
        saveProjectAs={() => saveProjectAs()}
        saveProjectAsWith={(provider) => session.saveProjectAs({ requestedStorageProvider: provider })}
        chooseProjectFrom={opening.chooseProjectFrom}
        openGameDashboard={openGameDashboard}
        renderShareDialog={props.renderShareDialog}
        quickCustomization={quickCustomization.dialogProps}
      />
      {renderSaveReminder()}
      {versionHistory.renderVersionHistoryPanel()}
      {renderLeaderboardReplacerDialog()}
    </div>
    </ProjectLeaderboards>
    </ObjectEditorServicesContext.Provider>
  );
}

export default MainFrame;
