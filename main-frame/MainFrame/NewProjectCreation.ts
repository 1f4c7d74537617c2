// The main frame's side of the new-project dialog: it holds the dialog's
// choice and creates, opens and stores what the dialog asks for.
import { useCallback, useState } from 'react';
import { notAvailableYet } from '../../bootstrap/Utils/NotAvailableYet';
import Window from '../../bootstrap/Utils/Window';
import type { NewProjectSettings } from '../../home/create/NewProjectSetupDialog';
import { Empty } from '../../storage/EmptyStorageProvider';
import type { StorageProvider, StorageProviderOperations } from '../../storage/StorageProvider';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import { msg, type Translate } from '../../ui/Translation';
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
  afterCreatingProject: (args: { project: mw.Project; editorTabs: EditorTabsState }) => Promise<void>;
}

/** An empty project of the chosen settings with one scene. */
export function makeEmptyProject(settings: Pick<NewProjectSettings, 'projectName' | 'width' | 'height' | 'orientation' | 'optimizeForPixelArt'>, sceneName: string): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.insertNewLayout(sceneName, 0);
  applyNewProjectSettings(project, settings);
  return project;
}

export function useNewProjectCreation({
  lifecycle,
  translate,
  askToCloseProject,
  getStorageProviderOperations,
  defaultStorageProvider,
  sealUnsavedChanges,
  afterCreatingProject,
}: NewProjectCreationArgs) {
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [isProjectOpening, setIsProjectOpening] = useState(false);
  const [selectedExampleShortHeader, setSelectedExampleShortHeader] = useState<ExampleShortHeader | null>(null);

  const openDialog = useCallback(() => {
    setSelectedExampleShortHeader(null);
    setIsDialogOpen(true);
  }, []);
  const closeDialog = useCallback(() => setIsDialogOpen(false), []);

  const createEmptyProject = useCallback(
    async (settings: NewProjectSettings) => {
      if (!(await askToCloseProject())) return;
      setIsProjectOpening(true);
      try {
        const project = makeEmptyProject(settings, translate(msg('Untitled scene')));
        const { storageProvider, saveAsLocation } = settings;
        const storesNow = storageProvider.internalName !== Empty.internalName && !!saveAsLocation;
        // A project not stored now keeps the variant's default provider, which asks where on the first save.
        getStorageProviderOperations(storesNow ? storageProvider : defaultStorageProvider);
        const result = await makeProjectCurrent(lifecycle, project, null);
        sealUnsavedChanges();
        setIsDialogOpen(false);
        if (storesNow) await saveProjectAs(lifecycle, { requestedStorageProvider: storageProvider, forcedSavedAsLocation: saveAsLocation });
        await afterCreatingProject({ project, editorTabs: result.editorTabs });
      } finally {
        setIsProjectOpening(false);
      }
    },
    [askToCloseProject, translate, getStorageProviderOperations, defaultStorageProvider, lifecycle, sealUnsavedChanges, afterCreatingProject],
  );

  const createFromExample = useCallback(async () => {
    await Window.showMessageBox(notAvailableYet('Creating a project from an example'));
  }, []);

  return {
    isDialogOpen,
    isProjectOpening,
    openDialog,
    closeDialog,
    selectedExampleShortHeader,
    setSelectedExampleShortHeader,
    createEmptyProject,
    createFromExample,
  };
}
