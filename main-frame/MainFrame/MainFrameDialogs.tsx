// The dialogs the main frame opens over its editors: which one is open, and
// their drawing. Each loads the first time it opens; what they change goes
// through the callbacks the main frame gives them.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import type { Translation } from '../../locales/Translation';
import type { NewResourceOptions, NewResourceSource } from '../../resources/NewResourceDialog';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import type { OnlineWebExporterWithPipeline } from '../../home/create/QuickCustomization/QuickCustomizationDialog';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import { lazyDialog } from '../../ui/LazyLoaded';
import type { ProjectPropertiesTab } from '../ProjectPropertiesDialog/ProjectPropertiesDialog';
import type { UnsavedChanges } from '../UnsavedChangesContext';
import type { CloudProjectRecoveryApi } from './CloudProjectDialogs';
import type { UpdateStatus } from './ExtensionsAndUpdates';
import { HotReloadLogsDialog } from './HotReloadLogsDialog';
import type { CapturesManager, GamesList } from './ServiceHooks';

/**
 * Each import sits inside a function, so declaring these constants loads nothing, and `then` picks
 * the one component out of its module. They are made once, at module level: created inside the
 * component, they would be a new component type at each render, and React would remount the open
 * dialog and lose what was typed in it.
 */
const ProjectPropertiesDialog = lazyDialog(() => import('../ProjectPropertiesDialog/ProjectPropertiesDialog').then((module) => module.default));
const ScenePropertiesDialog = lazyDialog(() => import('../../scene-editor/ScenePropertiesDialog/ScenePropertiesDialog').then((module) => module.default));
const PreferencesDialogWithErrorBoundary = lazyDialog(() => import('../Preferences/PreferencesDialog').then((module) => module.PreferencesDialogWithErrorBoundary));
const AboutDialog = lazyDialog(() => import('../AboutDialog/AboutDialog').then((module) => module.AboutDialog));
/**
 * Two modules are fetched together and joined in a small wrapper, which hands the signed-in blocks
 * to the dialog as a render function. The profile dialog appears once both have arrived; if either
 * import fails, the combined promise rejects.
 */
const ProfileDialog = lazyDialog(() =>
  Promise.all([import('../Profile/ProfileDialog'), import('../Profile/ProfileBlocks')]).then(([dialog, blocks]) => (props: { onClose: () => void }) => (
    <dialog.ProfileDialog {...props} renderSignedInBlocks={blocks.renderProfileBlocks} />
  )),
);
const WholeProjectDiagnosticReportDialog = lazyDialog(() => import('../WholeProjectDiagnosticReportDialog/WholeProjectDiagnosticReportDialog').then((module) => module.default));
/**
 * This dialog and the scene one come from the same module, which the module system loads once for
 * both.
 */
const GlobalVariablesDialog = lazyDialog(() => import('../../ui/VariablesDialogs/VariablesDialogs').then((module) => module.GlobalVariablesDialog));
const SceneVariablesDialog = lazyDialog(() => import('../../ui/VariablesDialogs/VariablesDialogs').then((module) => module.SceneVariablesDialog));
const QuickCustomizationDialog = lazyDialog(() => import('../../home/create/QuickCustomization/QuickCustomizationDialog').then((module) => module.QuickCustomizationDialog));
const NewResourceDialog = lazyDialog(() => import('../../resources/NewResourceDialog').then((module) => module.NewResourceDialog));
const OpenFromStorageProviderDialog = lazyDialog(() => import('./StorageProviderDialogs').then((module) => module.OpenFromStorageProviderDialog));
const SaveToStorageProviderDialog = lazyDialog(() => import('./StorageProviderDialogs').then((module) => module.SaveToStorageProviderDialog));
const CloudProjectRecoveryDialog = lazyDialog(() => import('./CloudProjectDialogs').then((module) => module.CloudProjectRecoveryDialog));
const CloudProjectSaveChoiceDialog = lazyDialog(() => import('./CloudProjectDialogs').then((module) => module.CloudProjectSaveChoiceDialog));
const LanguageDialog = lazyDialog(() => import('./LanguageDialog').then((module) => module.LanguageDialog));
const ChangelogDialog = lazyDialog(() => import('./ChangelogDialog').then((module) => module.ChangelogDialog));

/**
 * What an editor asked for, kept together with the resolver of the promise that editor is
 * awaiting. Whoever removes a request from the state has to call resolve as well, or the editor
 * keeps waiting.
 */
interface NewResourceRequest {
  options: NewResourceOptions;
  /**
   * Takes an empty list when the dialog is closed without a choice, so cancelling is an ordinary
   * answer and not a rejection.
   */
  resolve: (resources: mw.Resource[]) => void;
}

/** Which of the main frame's own dialogs are open. */
export interface MainFrameDialogsState {
  isLanguageDialogOpen: boolean;
  isPreferencesDialogOpen: boolean;
  isAboutDialogOpen: boolean;
  isProfileDialogOpen: boolean;
  isChangelogOpen: boolean;
  isDiagnosticReportOpen: boolean;
  /** The share dialog's first tab (null: its default one), or false while it is closed. */
  shareDialogTab: 'publish' | 'invite' | null | false;
  /** The variables dialog opened from the project manager: the project's, or a scene's. */
  variablesDialog: { layout: mw.Layout | null } | null;
  /**
   * Serves as the open flag and the starting tab at once: null is closed, a tab name opens the
   * dialog on that tab.
   */
  projectPropertiesTab: ProjectPropertiesTab | null;
  /** By name: the scene is looked up again at each render, so a removed one closes the dialog. */
  scenePropertiesLayoutName: string | null;
  /**
   * Opening and saving share one field, so the two choosers cannot be open together. The providers
   * to list are stored with the choice, as given by whoever opened it.
   */
  storageProviderChoice: { kind: 'open' | 'save'; providers: StorageProvider[] } | null;
  /** An editor's request for new resources, answered by the New resource dialog. */
  newResourceRequest: NewResourceRequest | null;
}

/**
 * The starting state. Closed is written differently by field: false for the flags and for
 * shareDialogTab, null for the rest. A dialog added to the state needs its closed value here.
 */
const allClosed: MainFrameDialogsState = {
  isLanguageDialogOpen: false,
  isPreferencesDialogOpen: false,
  isAboutDialogOpen: false,
  isProfileDialogOpen: false,
  isChangelogOpen: false,
  isDiagnosticReportOpen: false,
  shareDialogTab: false,
  variablesDialog: null,
  projectPropertiesTab: null,
  scenePropertiesLayoutName: null,
  storageProviderChoice: null,
  newResourceRequest: null,
};

/** The open dialogs, with `show` to open or close some; the changelog opens once after an update. */
export function useMainFrameDialogs(shouldShowChangelogAtStart: () => boolean) {
  const [dialogs, setDialogs] = useState(allClosed);
  // Merges the given fields into the latest state, so two calls in the same event both take
  // effect: closing the share dialog and then opening another keeps both changes. The empty
  // dependency list gives `show` one identity for good, which keeps requestNewResources stable
  // too.
  const show = useCallback((changes: Partial<MainFrameDialogsState>) => setDialogs((old) => ({ ...old, ...changes })), []);
  useEffect(() => {
    // The empty dependency list asks this question once, after the first render is committed; a
    // different function passed at a later render is not consulted.
    if (shouldShowChangelogAtStart()) show({ isChangelogOpen: true });
  }, []);
  // Turns the dialog into something an editor can await. The promise's resolver goes into the
  // state with the options, and the promise stays pending until answerNewResourceRequest in
  // MainFrameDialogs calls it with the chosen resources or with an empty list.
  const requestNewResources = useCallback(
    (options: NewResourceOptions) => new Promise<mw.Resource[]>((resolve) => show({ newResourceRequest: { options, resolve } })),
    [show],
  );
  return { dialogs, show, requestNewResources };
}

export interface MainFrameDialogsProps {
  dialogs: MainFrameDialogsState;
  show: (changes: Partial<MainFrameDialogsState>) => void;
  i18n: Translation;
  project: mw.Project | null;
  fileMetadata: FileMetadata | null;
  storageProvider: StorageProvider;
  /**
   * Both forms are handed on: the share dialog takes the provider as of this render, while the New
   * resource dialog takes this function and can ask at the moment it needs one.
   */
  getStorageProvider: () => StorageProvider;
  authenticatedUser: AuthenticatedUser;
  unsavedChanges: UnsavedChanges;
  eventsFunctionsExtensions: { ensureLoadFinished: () => Promise<void> };
  resourceManagementProps: ResourceManagementProps;
  resourceSources: NewResourceSource[];
  hotReloadPreviewButtonProps: HotReloadPreviewButtonProps;
  gamesList: GamesList;
  captures: CapturesManager;
  updateStatus: UpdateStatus | null;
  /**
   * The hot-reload dialog has no flag in MainFrameDialogsState. It is driven by these logs, so
   * clearHotReloadLogs is what closes it.
   */
  hotReloadLogs: Array<{ kind: string }>;
  clearHotReloadLogs: () => void;
  isSavingProject: boolean;
  isSaveChoiceShown: boolean;
  hideSaveChoice: () => void;
  /**
   * Metadata here opens the recovery dialog, and null keeps it closed. The parent owns it, so the
   * dialog is ended through endCloudRecovery and not through `show`.
   */
  cloudProjectFileMetadataToRecover: FileMetadata | null;
  cloudProjectRecoveryApi: CloudProjectRecoveryApi;
  endCloudRecovery: () => void;
  onOpenPreviousVersion: (fileMetadata: FileMetadata, versionId: string) => Promise<void>;
  confirmProjectPropertiesChange: (options: { newName?: string }) => Promise<boolean>;
  onChangeProjectName: (newName: string) => Promise<void>;
  launchPreview: (options: { hotReload?: boolean }) => Promise<void>;
  saveProject: () => Promise<void>;
  saveProjectAs: () => Promise<void>;
  saveProjectAsWith: (storageProvider: StorageProvider) => Promise<void>;
  chooseProjectFrom: (storageProvider: StorageProvider) => Promise<void>;
  openGameDashboard: (gameId: string) => void;
  /**
   * The share dialog is drawn by the caller, and its props cross as an untyped record. The
   * compiler does not check the keys, so renaming one here has to be matched by hand where the
   * dialog is rendered.
   */
  renderShareDialog: (props: Record<string, unknown>) => ReactNode;
  /** The remix of an example in progress, with what its dialog does; null when none runs. */
  quickCustomization: {
    sourceGameId: string | null;
    onClose: () => void;
    onSaveProject: () => Promise<void>;
    /**
     * Optional, and passed on as it is: the customization dialog receives undefined when the
     * parent offers no saving in a folder.
     */
    onSaveProjectInFolder?: () => Promise<void>;
    onProjectRenamed: () => void;
    onlineWebExporter: OnlineWebExporterWithPipeline | null;
  } | null;
}

/**
 * Keeps no state of its own: it draws from `dialogs` and the parent's props, and closes through
 * `show` or the parent's callbacks. Each condition below is tested on its own, so several dialogs
 * can be open together, as when scene variables are edited from the scene properties. Most are
 * mounted just while open, so closing one discards its internal state. Those that need a project
 * are not drawn when it is null, whatever the state says.
 */
export function MainFrameDialogs(props: MainFrameDialogsProps) {
  const { dialogs, show, i18n, project, fileMetadata, unsavedChanges, authenticatedUser, isSavingProject } = props;
  // Both ways out of the New resource dialog end here: choosing passes the resources, closing
  // passes an empty list. Settling the promise and clearing the request belong together, since
  // clearing alone would close the dialog but leave the editor waiting.
  const answerNewResourceRequest = (resources: mw.Resource[]) => {
    dialogs.newResourceRequest?.resolve(resources);
    show({ newResourceRequest: null });
  };
  // Taken out as constants so that TypeScript keeps the null checks made in the JSX inside the
  // callbacks too; a check on dialogs.scenePropertiesLayoutName would not carry over into them.
  const { scenePropertiesLayoutName, variablesDialog } = dialogs;
  const { quickCustomization, cloudProjectFileMetadataToRecover } = props;
  return (
    <>
      {project && dialogs.projectPropertiesTab && (
        <ProjectPropertiesDialog
          open
          initialTab={dialogs.projectPropertiesTab}
          project={project}
          i18n={i18n}
          onClose={() => show({ projectPropertiesTab: null })}
          onApply={props.confirmProjectPropertiesChange}
          onPropertiesApplied={(options) => {
            // Any applied property marks the project as changed. Renaming is an extra step, taken
            // when the options carry a non-empty name: { newName: 'Space' } marks the project and
            // calls onChangeProjectName('Space'), while options without a name just mark it.
            unsavedChanges.triggerUnsavedChanges();
            if (options.newName) void props.onChangeProjectName(options.newName);
          }}
        />
      )}
      {project && scenePropertiesLayoutName !== null && project.hasLayoutNamed(scenePropertiesLayoutName) && (
        <ScenePropertiesDialog
          open
          layout={project.getLayout(scenePropertiesLayoutName)}
          project={project}
          onApply={() => {
            // Applying marks the project as changed and then closes by clearing the name. Closing
            // without applying clears the name alone, so the project is not reported as changed.
            unsavedChanges.triggerUnsavedChanges();
            show({ scenePropertiesLayoutName: null });
          }}
          onClose={() => show({ scenePropertiesLayoutName: null })}
          onEditVariables={() => show({ variablesDialog: { layout: project.getLayout(scenePropertiesLayoutName) } })}
          unsavedChanges={unsavedChanges}
        />
      )}
      {project && quickCustomization ? (
        <QuickCustomizationDialog
          project={project}
          resourceManagementProps={props.resourceManagementProps}
          onLaunchPreview={() => props.launchPreview({})}
          onClose={quickCustomization.onClose}
          onSaveProject={quickCustomization.onSaveProject}
          onSaveProjectInFolder={quickCustomization.onSaveProjectInFolder}
          isSavingProject={isSavingProject}
          canClose
          sourceGameId={quickCustomization.sourceGameId}
          triggerUnsavedChanges={unsavedChanges.triggerUnsavedChanges}
          onProjectRenamed={quickCustomization.onProjectRenamed}
          onlineWebExporter={quickCustomization.onlineWebExporter}
          eventsFunctionsExtensionsState={props.eventsFunctionsExtensions}
          gameScreenshotUrls={props.captures.getGameUnverifiedScreenshotUrls(project.getProjectUuid())}
          onScreenshotsClaimed={props.captures.onGameScreenshotsClaimed}
        />
      ) : null}
      {project && dialogs.newResourceRequest && (
        <NewResourceDialog
          project={project}
          fileMetadata={fileMetadata}
          getStorageProvider={props.getStorageProvider}
          options={dialogs.newResourceRequest.options}
          i18n={i18n}
          resourceSources={props.resourceSources}
          onClose={() => answerNewResourceRequest([])}
          onChooseResources={answerNewResourceRequest}
        />
      )}
      {dialogs.isDiagnosticReportOpen && project && (
        <WholeProjectDiagnosticReportDialog wholeProjectDiagnosticReport={project.getWholeProjectDiagnosticReport()} onClose={() => show({ isDiagnosticReportOpen: false })} />
      )}
      {project && variablesDialog && (() => {
        // Shared by both ways out. Cancelling calls it directly, while applying marks the project
        // as changed first.
        const close = () => show({ variablesDialog: null });
        const apply = () => {
          unsavedChanges.triggerUnsavedChanges();
          close();
        };
        // The props both variables dialogs take; the scene's dialog adds its layout to them.
        const common = { open: true, project, onCancel: close, onApply: apply, hotReloadPreviewButtonProps: props.hotReloadPreviewButtonProps };
        // Null has two levels here. variablesDialog itself null means closed, { layout: null }
        // opens the project's variables, and { layout: scene } opens that scene's.
        return variablesDialog.layout ? <SceneVariablesDialog {...common} layout={variablesDialog.layout} /> : <GlobalVariablesDialog {...common} />;
      })()}
      {dialogs.shareDialogTab !== false &&
        project &&
        props.renderShareDialog({
          project,
          eventsFunctionsExtensionsState: props.eventsFunctionsExtensions,
          // Awaits the save, so the share dialog's own await ends when saving does and a failed
          // save reaches it as a rejection.
          onSaveProject: async () => {
            await props.saveProject();
          },
          isSavingProject,
          // Closed is false here, not null: null would keep the dialog open on its default tab.
          onClose: () => show({ shareDialogTab: false }),
          initialTab: dialogs.shareDialogTab,
          fileMetadata,
          storageProvider: props.storageProvider,
          gamesList: props.gamesList,
          // Closes the share dialog before the dashboard opens, so it is not left on top of it.
          onOpenGameDashboard: (gameId: string) => {
            show({ shareDialogTab: false });
            props.openGameDashboard(gameId);
          },
        })}
      {dialogs.isProfileDialogOpen && <ProfileDialog onClose={() => show({ isProfileDialogOpen: false })} />}
      {dialogs.isAboutDialogOpen && <AboutDialog onClose={() => show({ isAboutDialogOpen: false })} updateStatus={props.updateStatus} />}
      <HotReloadLogsDialog
        logs={props.hotReloadLogs}
        onClose={props.clearHotReloadLogs}
        onLaunchNewPreview={() => {
          // Emptying the logs closes the dialog, and the launch then asks for a new preview with
          // hotReload: false instead of patching the running one. The launch is not awaited, so
          // the dialog does not wait for the preview to start.
          props.clearHotReloadLogs();
          void props.launchPreview({ hotReload: false });
        }}
      />
      {dialogs.storageProviderChoice?.kind === 'open' && (
        <OpenFromStorageProviderDialog
          storageProviders={dialogs.storageProviderChoice.providers}
          authenticatedUser={authenticatedUser}
          onClose={() => show({ storageProviderChoice: null })}
          onChooseProvider={(provider) => {
            // The chooser closes before the opening flow begins, so it does not stay over whatever
            // that flow shows. The provider arrives as an argument, so clearing the state that
            // listed it loses nothing.
            show({ storageProviderChoice: null });
            void props.chooseProjectFrom(provider);
          }}
        />
      )}
      {dialogs.storageProviderChoice?.kind === 'save' && (
        <SaveToStorageProviderDialog
          storageProviders={dialogs.storageProviderChoice.providers}
          authenticatedUser={authenticatedUser}
          onClose={() => show({ storageProviderChoice: null })}
          onChooseProvider={(provider) => {
            // Same order as for opening: close the chooser, then start saving with the chosen
            // provider, without waiting for the save to finish.
            show({ storageProviderChoice: null });
            void props.saveProjectAsWith(provider);
          }}
        />
      )}
      {dialogs.isChangelogOpen && <ChangelogDialog open onClose={() => show({ isChangelogOpen: false })} />}
      {dialogs.isPreferencesDialogOpen && <PreferencesDialogWithErrorBoundary onClose={() => show({ isPreferencesDialogOpen: false })} />}
      {dialogs.isLanguageDialogOpen && <LanguageDialog open loadedLanguage={i18n.language} onClose={() => show({ isLanguageDialogOpen: false })} />}
      {cloudProjectFileMetadataToRecover && (
        <CloudProjectRecoveryDialog
          cloudProjectId={cloudProjectFileMetadataToRecover.fileIdentifier}
          api={props.cloudProjectRecoveryApi}
          onClose={props.endCloudRecovery}
          onOpenPreviousVersion={async (versionId) => {
            // The recovery is ended first, which lets the parent drop its metadata. The next step
            // still has it, because the callback holds the constant read at this render.
            props.endCloudRecovery();
            // Awaited so that the dialog calling this can tell when the version has opened, and
            // gets the rejection if opening it fails.
            await props.onOpenPreviousVersion(cloudProjectFileMetadataToRecover, versionId);
          }}
        />
      )}
      {props.isSaveChoiceShown && (
        <CloudProjectSaveChoiceDialog
          isLoading={isSavingProject}
          onClose={props.hideSaveChoice}
          onSaveAsMainVersion={() => void props.saveProject()}
          onSaveAsDuplicate={() => void props.saveProjectAs()}
        />
      )}
    </>
  );
}
