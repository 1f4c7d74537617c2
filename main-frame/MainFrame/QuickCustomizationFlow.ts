// The remix of an example in progress (the quick customization flow): which
// game it started from, how its project is kept (on the cloud, or in a folder
// on the desktop) and how leaving it closes the project.
import { useState } from 'react';
import type { SaveAsLocation, StorageProvider } from '../../base/StorageProvider';
import type { OnlineWebExporterWithPipeline } from '../../home/create/QuickCustomization/QuickCustomizationDialog';
import type { ShowConfirmDialogOptions } from '../../ui/Alert/AlertContext';
import { msg } from '../../ui/Translation';

export interface QuickCustomizationFlowOptions {
  storageProviders: StorageProvider[];
  getStorageProvider: () => StorageProvider;
  getProjectName: () => string;
  hasUnsavedChanges: () => boolean;
  showConfirmation: (options: ShowConfirmDialogOptions) => Promise<boolean>;
  closeProject: () => Promise<void>;
  saveProject: () => Promise<void>;
  saveProjectAs: (options: { requestedStorageProvider: StorageProvider; forcedSavedAsLocation?: SaveAsLocation }) => Promise<void>;
  openHomePage: () => unknown;
  navigateToRoute: (route: string) => void;
  onlineWebExporter: OnlineWebExporterWithPipeline | null;
}

export function useQuickCustomizationFlow(options: QuickCustomizationFlowOptions) {
  const { storageProviders, getStorageProvider, saveProject, saveProjectAs } = options;
  // The online game of the example the remix came from.
  const [running, setRunning] = useState<{ sourceGameId: string | null } | null>(null);
  // Drawn again when the remix renames the project, so that the window title follows.
  const [, setProjectNameVersion] = useState(0);

  const close = async () => {
    const hadUnsavedChanges = options.hasUnsavedChanges();
    if (
      hadUnsavedChanges &&
      !(await options.showConfirmation({
        title: msg('Leave the customization?'),
        message: msg('Do you want to quit the customization? All your changes will be lost.'),
        confirmButtonLabel: msg('Leave'),
      }))
    )
      return;
    setRunning(null);
    await options.closeProject();
    // A remix kept on the cloud ends on the Create section, where the user's games are.
    if (!hadUnsavedChanges) {
      void options.openHomePage();
      options.navigateToRoute('build');
    }
  };
  /** A remix is kept on the cloud: saved there when it is a cloud project already, else saved as a new one. */
  const save = async () => {
    const storageProvider = getStorageProvider();
    const cloud = storageProviders.find((provider) => provider.internalName === 'Cloud');
    if (storageProvider.internalName === 'Cloud' || !cloud) return saveProject();
    if (storageProvider.internalName !== 'Empty' && storageProvider.internalName !== 'UrlStorageProvider')
      console.warn('Unexpected storage provider ', storageProvider.internalName, ' when saving project from quick customization dialog. Saving anyway as a new cloud project.');
    // Named after the project, without asking.
    return saveProjectAs({ requestedStorageProvider: cloud, forcedSavedAsLocation: { name: options.getProjectName() } });
  };
  // On the desktop a remix may also be kept in a folder, without an account.
  const localFileStorage = storageProviders.find((provider) => provider.internalName === 'LocalFile' && !provider.disabled);

  return {
    isRunning: !!running,
    start: (sourceGameId: string | null) => setRunning({ sourceGameId }),
    /** What its dialog does while the flow runs; null otherwise. */
    dialogProps: running && {
      sourceGameId: running.sourceGameId,
      onClose: () => void close(),
      onSaveProject: save,
      onSaveProjectInFolder: localFileStorage ? () => saveProjectAs({ requestedStorageProvider: localFileStorage }) : undefined,
      onProjectRenamed: () => setProjectNameVersion((version) => version + 1),
      onlineWebExporter: options.onlineWebExporter,
    },
  };
}
