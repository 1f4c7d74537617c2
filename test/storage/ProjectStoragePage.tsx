// A development-only page holding the storage providers of a variant, for
// browser tests until the main frame drives them: the start arguments choose
// the provider, and `window.projectStorage` runs its operations on projects
// built with the core library. Dialogs that providers set are shown.
import { createRoot } from 'react-dom/client';
import { loadScript } from '../../base/Utils/LoadScript';
import Window from '../../base/Utils/Window';
import { ProjectStorageProviders, type StorageProvidersChildArgs } from '../../storage/ProjectStorageProviders';
import { LocalFile } from '../../storage/LocalFile/LocalFileStorageProvider';
import { UrlStorageProvider } from '../../storage/UrlStorageProvider/UrlStorageProvider';
import { resolveRelativeUrlResources } from '../../storage/UrlStorageProvider/ResolveRelativeUrlResources';
import type { FileMetadata, SaveAsLocation } from '../../base/StorageProvider';
import { buildProject, type ProjectShape } from './ProjectShapes';

function serialize(project: mw.Project): unknown {
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  const value = JSON.parse(mw.Serializer.toJSON(element));
  element.delete();
  return value;
}

async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

function expose(storage: StorageProvidersChildArgs) {
  const operations = () => storage.getStorageProviderOperations();
  (window as any).projectStorage = {
    providerName: () => storage.getStorageProvider().internalName,
    initialFile: () => storage.initialFileMetadataToOpen,
    /** Opens the file given at start (or another) with the current provider; answers the project's name and its serialised form. */
    open: async (fileMetadata: FileMetadata | null = storage.initialFileMetadataToOpen) => {
      const { content } = await operations().onOpen!(fileMetadata!);
      return { name: content?.properties?.name, content };
    },
    /** For the benchmarks: the time of a save alone (the project is built before), and of an open that unserialises into the core. */
    timedSave: async (fileIdentifier: string, shape: ProjectShape) => {
      const project = buildProject(shape);
      try {
        const started = performance.now();
        await operations().onSaveProject!(project, { fileIdentifier });
        return performance.now() - started;
      } finally {
        project.delete();
      }
    },
    timedOpen: async (fileIdentifier: string) => {
      const started = performance.now();
      const { content } = await operations().onOpen!({ fileIdentifier });
      const project = mw.ProjectHelper.createNewMWJSProject();
      const element = mw.Serializer.fromJSObject(content);
      project.unserializeFrom(element);
      element.delete();
      const ms = performance.now() - started;
      project.delete();
      return ms;
    },
    /** Opens the file at start through the URL provider and its resource fetcher; answers the resources' files and errors. */
    openWithResources: async () => {
      const fileMetadata = storage.initialFileMetadataToOpen!;
      const { content } = await operations().onOpen!(fileMetadata);
      const project = mw.ProjectHelper.createNewMWJSProject();
      const element = mw.Serializer.fromJSObject(content);
      project.unserializeFrom(element);
      element.delete();
      const { erroredResources } = await resolveRelativeUrlResources({ project, fileMetadata });
      const names = project.getResourcesManager().getAllResourceNames();
      const resources = Object.fromEntries(names.toJSArray().map((name) => [name, project.getResourcesManager().getResource(name).getFile()]));
      names.delete();
      project.delete();
      return { resources, errored: erroredResources.map(({ resourceName }) => resourceName) };
    },
    /** Saves a project of that shape; answers the new file metadata and the project's serialised form, to compare with what opening gives. */
    save: async (fileIdentifier: string, shape: ProjectShape) => {
      const project = buildProject(shape);
      try {
        const { fileMetadata } = await operations().onSaveProject!(project, { fileIdentifier });
        return { fileMetadata, serialized: serialize(project) };
      } finally {
        project.delete();
      }
    },
    serialized: (shape: ProjectShape) => {
      const project = buildProject(shape);
      const value = serialize(project);
      project.delete();
      return value;
    },
    /** Saves versions 1, 2, 3… of a project in turn, without end, telling when each begins and ends: for tests that stop the host meanwhile. */
    saveVersionsWithoutEnd: async (fileIdentifier: string, shape: Omit<ProjectShape, 'name'>) => {
      for (let version = 1; ; version++) {
        const project = buildProject({ ...shape, name: 'Version ' + version });
        console.info(`Writing version ${version}`);
        const started = performance.now();
        await operations().onSaveProject!(project, { fileIdentifier });
        console.info(`Saved version ${version} in ${Math.round(performance.now() - started)} ms`);
        project.delete();
      }
    },
    chooseSaveAsLocation: async (projectName: string, fileMetadata: FileMetadata | null, displayOptionToGenerateNewProjectUuid: boolean) => {
      const project = buildProject({ name: projectName, isFolderProject: false, scenes: 1 });
      try {
        return await operations().onChooseSaveProjectAsLocation!({ project, fileMetadata, displayOptionToGenerateNewProjectUuid });
      } finally {
        project.delete();
      }
    },
    saveAs: async (saveAsLocation: SaveAsLocation, shape: ProjectShape) => {
      const project = buildProject(shape);
      const steps: string[] = [];
      try {
        const result = await operations().onSaveProjectAs!(project, saveAsLocation, {
          onStartSaving: () => steps.push('start'),
          onMoveResources: async ({ newFileMetadata }) => void steps.push('move to ' + newFileMetadata.fileIdentifier),
        });
        return { ...result, steps, projectFile: project.getProjectFile() };
      } finally {
        project.delete();
      }
    },
    autoSave: async (fileIdentifier: string, shape: ProjectShape) => {
      const project = buildProject(shape);
      try {
        await operations().onAutoSaveProject!(project, { fileIdentifier });
      } finally {
        project.delete();
      }
    },
    /** Watches the project's folder through the provider; the changed paths gather in `changedPaths` until `unwatch`. */
    watch: (fileIdentifier: string, isProjectSplitInMultipleFiles: boolean) => {
      const changedPaths: string[] = [];
      const unwatch = storage.getStorageProvider().setupResourcesWatcher!({
        fileIdentifier,
        callback: (changedPath) => changedPaths.push(changedPath),
        options: { isProjectSplitInMultipleFiles },
      });
      Object.assign((window as any).projectStorage, { changedPaths, unwatch });
    },
    autoSaveCreationDate: (fileIdentifier: string, compare: boolean) => operations().getAutoSaveCreationDate!({ fileIdentifier }, compare),
    getAutoSave: (fileIdentifier: string) => operations().onGetAutoSave!({ fileIdentifier }),
    isSafeToSave: (fileIdentifier: string, asCopy: boolean) => {
      const alerts: string[] = [];
      const dialogs = {
        showAlert: async ({ title }: { title: unknown }) => void alerts.push(String((title as { id?: string }).id ?? title)),
        showConfirmation: async () => true,
      };
      const check = asCopy ? operations().canFileMetadataBeSafelySavedAs! : operations().canFileMetadataBeSafelySaved!;
      return check({ fileIdentifier }, dialogs).then((safe) => ({ safe, alerts }));
    },
  };
}

Promise.all([loadCore(), Window.whenReady()]).then(() => {
  const isDesktop = Window.hasMainMenu();
  const providers = isDesktop ? [LocalFile, UrlStorageProvider] : [UrlStorageProvider];
  createRoot(document.getElementById('root')!).render(
    <ProjectStorageProviders appArguments={Window.getArguments()} storageProviders={providers} defaultStorageProvider={providers[0]!}>
      {(storage) => {
        expose(storage);
        return <p id="storage-ready">{storage.getStorageProvider().internalName}</p>;
      }}
    </ProjectStorageProviders>,
  );
});
