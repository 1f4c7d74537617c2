// The main frame's side of the new-project dialog: it holds the dialog's
// choice and creates, opens and stores what the dialog asks for.
import { useCallback, useState } from 'react';
import { showErrorBox } from '../../base/Utils/MessageBox';
import type { NewProjectSettings, NewProjectSource } from '../../home/create/NewProjectSetupDialog';
import { fetchExampleProjectSource } from '../../home/create/ExampleProjectSource';
import { isAcceptedGeneratedFileUrl } from '../../home/create/AiGeneration/GeneratedProjectPoller';
import { projectResourcesStorageBaseUrls, ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { Empty } from '../../storage/EmptyStorageProvider';
import type { StorageProvider, StorageProviderOperations } from '../../base/StorageProvider';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import { msg, type Translate } from '../../ui/Translation';
import { createPrivateGameTemplateUrl } from '../../services/AssetApiClient';
import { addTokenToPrivateUrl, getAuthorizationTokenForPrivateGameTemplates, isPrivateGameTemplateResourceUrl } from '../../services/ShopApiClient';
import type { PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import type { EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import { applyNewProjectSettings } from '../NewProjectSettings';
import { makeProjectCurrent, saveProjectAs, type ProjectLifecycle } from './ProjectLifecycle';

export interface NewProjectCreationArgs {
  lifecycle: ProjectLifecycle;
  translate: Translate;
  askToCloseProject: () => Promise<boolean>;
  getStorageProviderOperations: (provider?: StorageProvider) => StorageProviderOperations;
  defaultStorageProvider: StorageProvider;
  sealUnsavedChanges: () => void;
  /** The signed-in user, whose token opens the game templates they own. */
  getAuthenticatedUser: () => { profile: { id: string } | null; getAuthorizationHeader: () => Promise<string> };
  afterCreatingProject: (args: { project: mw.Project; editorTabs: EditorTabsState; oldProjectId?: string; options?: { openQuickCustomizationDialog?: boolean } }) => Promise<void>;
}

/** An empty project of the chosen settings with one scene. */
export function makeEmptyProject(settings: Pick<NewProjectSettings, 'projectName' | 'width' | 'height' | 'orientation' | 'optimizeForPixelArt'>, sceneName: string): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.insertNewLayout(sceneName, 0);
  applyNewProjectSettings(project, settings);
  return project;
}

/** The project file at an address: a file that is not a project is refused. */
export async function loadProjectFromUrl(projectFileUrl: string): Promise<mw.Project> {
  const response = await fetch(projectFileUrl);
  if (!response.ok) throw new Error(`The project file of the example could not be read (status ${response.status}).`);
  const content = await response.json();
  if (!content || typeof content !== 'object' || !content.mwVersion) throw new Error('The file of the example is not a project.');
  const element = mw.Serializer.fromJSObject(content);
  const project = mw.ProjectHelper.createNewMWJSProject();
  try {
    project.unserializeFrom(element);
  } catch (error) {
    project.delete();
    throw error;
  } finally {
    element.delete();
  }
  return project;
}

/** The example's files, at the example's addresses, copied where the new project's storage keeps them. */
async function moveExampleResources(lifecycle: ProjectLifecycle, project: mw.Project, newStorageProvider: StorageProvider, fileIdentifier: string): Promise<void> {
  try {
    const result = (await lifecycle.resourceMover.moveAllProjectResources({
      project,
      oldStorageProvider: { internalName: 'UrlStorageProvider' } as StorageProvider,
      newStorageProvider,
      newFileMetadata: { fileIdentifier },
    })) as { erroredResources?: Array<{ resourceName: string }> } | undefined;
    const errored = result?.erroredResources ?? [];
    if (errored.length)
      await lifecycle.showAlert({
        title: msg('Some files of the example were not copied'),
        message: msg('These resources still use the files at the example\'s address: {names}', { names: errored.map((entry) => entry.resourceName).join(', ') }),
      });
  } catch (error) {
    // No way to copy them here: the resources keep the example's addresses.
    console.warn('The files of the example stay at their addresses:', error);
  }
}

/** Adds the token to the addresses of the project's files that lie in the game templates' storage. */
function addTokenToTemplateResources(project: mw.Project, token: string): void {
  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  for (const name of names.toJSArray()) {
    const resource = resourcesManager.getResource(name);
    if (isPrivateGameTemplateResourceUrl(resource.getFile())) resource.setFile(addTokenToPrivateUrl(resource.getFile(), token));
  }
  names.delete();
}

export function useNewProjectCreation({
  lifecycle,
  translate,
  askToCloseProject,
  getStorageProviderOperations,
  defaultStorageProvider,
  sealUnsavedChanges,
  getAuthenticatedUser,
  afterCreatingProject,
}: NewProjectCreationArgs) {
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [isProjectOpening, setIsProjectOpening] = useState(false);

  /** Stores the project now when asked, then hands it to the main frame. */
  const openCreatedProject = useCallback(
    async (
      project: mw.Project,
      { storageProvider, saveAsLocation }: Pick<NewProjectSettings, 'storageProvider' | 'saveAsLocation'>,
      fromAddress = false,
      oldProjectId?: string,
      options?: { openQuickCustomizationDialog?: boolean },
    ) => {
      const storesNow = storageProvider.internalName !== Empty.internalName && !!saveAsLocation;
      // A project read from an address brings its files where the new storage keeps them, as a save as would.
      if (storesNow && fromAddress && saveAsLocation?.fileIdentifier) await moveExampleResources(lifecycle, project, storageProvider, saveAsLocation.fileIdentifier);
      // A project not stored now keeps the variant's default provider, which asks where on the first save.
      getStorageProviderOperations(storesNow ? storageProvider : defaultStorageProvider);
      const result = await makeProjectCurrent(lifecycle, project, null);
      sealUnsavedChanges();
      setIsDialogOpen(false);
      if (storesNow) await saveProjectAs(lifecycle, { requestedStorageProvider: storageProvider, forcedSavedAsLocation: saveAsLocation });
      await afterCreatingProject({ project, editorTabs: result.editorTabs, oldProjectId, options });
    },
    [getStorageProviderOperations, defaultStorageProvider, lifecycle, sealUnsavedChanges, afterCreatingProject],
  );

  const createEmptyProject = useCallback(
    async (settings: NewProjectSettings) => {
      if (!(await askToCloseProject())) return;
      setIsProjectOpening(true);
      try {
        await openCreatedProject(makeEmptyProject(settings, translate(msg('Untitled scene'))), settings);
      } finally {
        setIsProjectOpening(false);
      }
    },
    [askToCloseProject, translate, openCreatedProject],
  );

  const createFromExample = useCallback(
    async (exampleShortHeader: ExampleShortHeader, source: NewProjectSource & { openQuickCustomizationDialog?: boolean }) => {
      if (!(await askToCloseProject())) return;
      setIsProjectOpening(true);
      const openQuickCustomizationDialog = !!source.openQuickCustomizationDialog;
      try {
        const exampleSource = await fetchExampleProjectSource({ translate, exampleShortHeader, isQuickCustomization: openQuickCustomizationDialog });
        if (!exampleSource) return;
        let project: mw.Project;
        try {
          project = await loadProjectFromUrl(exampleSource.projectFileUrl);
        } catch (error) {
          // Nothing was opened nor written: the dialog stays for another try.
          console.error('Unable to load the example project:', error);
          void showErrorBox({
            message: translate(msg('Unable to create a project from this example. Verify your internet connection or try again later.')),
            rawError: error,
            errorId: 'example-load-error',
          });
          return;
        }
        // The example's own game, whose leaderboards and lobby settings the new game may copy.
        const oldProjectId = project.getProjectUuid();
        applyNewProjectSettings(project, { projectName: source.projectName });
        project.setTemplateSlug(exampleSource.templateSlug);
        await openCreatedProject(project, source, true, oldProjectId, { openQuickCustomizationDialog });
      } finally {
        setIsProjectOpening(false);
      }
    },
    [askToCloseProject, translate, openCreatedProject],
  );

  /** A project generated from a prompt: read from the services' storage, opened under the name the service gave it. */
  const createFromAIGeneration = useCallback(
    async (fileUrl: string, source: NewProjectSource) => {
      if (!isAcceptedGeneratedFileUrl(fileUrl, [ServiceEndpoints.projectResources.baseUrl, ...projectResourcesStorageBaseUrls]))
        throw new Error('The generated project is not stored by the services.');
      if (!(await askToCloseProject())) return;
      setIsProjectOpening(true);
      try {
        const project = await loadProjectFromUrl(fileUrl);
        applyNewProjectSettings(project, { projectName: source.projectName });
        // The place chosen in the dialog was named after the name asked for; the project keeps the one the service returned.
        const { saveAsLocation } = source;
        const renamedLocation = saveAsLocation?.name && source.projectName ? { ...saveAsLocation, name: source.projectName } : saveAsLocation;
        await openCreatedProject(project, { ...source, saveAsLocation: renamedLocation }, true);
      } finally {
        setIsProjectOpening(false);
      }
    },
    [askToCloseProject, openCreatedProject],
  );

  /**
   * A project from a game template the user owns: read from the templates'
   * storage with the user's token, named as asked, its files brought where the
   * new project is stored.
   */
  const createFromPrivateGameTemplate = useCallback(
    async (privateGameTemplateListingData: PrivateGameTemplateListingData, source: NewProjectSource) => {
      const { profile, getAuthorizationHeader } = getAuthenticatedUser();
      if (!(await askToCloseProject())) return;
      setIsProjectOpening(true);
      try {
        let project: mw.Project;
        let token: string;
        try {
          if (!profile) throw new Error('Can not fetch resources from a private game template without being authenticated.');
          token = await getAuthorizationTokenForPrivateGameTemplates(getAuthorizationHeader, { userId: profile.id });
          project = await loadProjectFromUrl(await createPrivateGameTemplateUrl(privateGameTemplateListingData, token));
        } catch (error) {
          // Nothing was opened nor written: the dialog stays for another try.
          console.error('Unable to load the game template project:', error);
          void showErrorBox({
            message: translate(msg('Unable to create a project from this game template. Verify your internet connection or try again later.')),
            rawError: error,
            errorId: 'game-template-load-error',
          });
          return;
        }
        applyNewProjectSettings(project, { projectName: source.projectName });
        // Cloud projects fetch the template's files with a token of their own; other storages download them with this one.
        if (source.storageProvider.internalName !== 'Cloud') addTokenToTemplateResources(project, token);
        await openCreatedProject(project, source, true);
      } finally {
        setIsProjectOpening(false);
      }
    },
    [askToCloseProject, translate, openCreatedProject, getAuthenticatedUser],
  );

  /** A guided lesson's project, from its template: opened unsaved, kept for the given storage at its first save. */
  const createFromTutorialTemplate = useCallback(
    async (templateUrl: string, storageProvider: StorageProvider = defaultStorageProvider) => {
      setIsProjectOpening(true);
      try {
        const project = await loadProjectFromUrl(templateUrl);
        await openCreatedProject(project, { storageProvider, saveAsLocation: null });
        // Not stored yet: the first save stores it with this provider.
        getStorageProviderOperations(storageProvider);
      } finally {
        setIsProjectOpening(false);
      }
    },
    [openCreatedProject, defaultStorageProvider, getStorageProviderOperations],
  );

  return {
    isDialogOpen,
    setIsDialogOpen,
    isProjectOpening,
    createEmptyProject,
    createFromExample,
    createFromAIGeneration,
    createFromPrivateGameTemplate,
    createFromTutorialTemplate,
  };
}
