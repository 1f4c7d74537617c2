// The main frame over a cloud-like storage of the page's own: its first
// opening needs a click, its latest save is unreadable until a version is
// asked for, and its saves are recorded in `window.mainFrameTest.saves`.
import { loadScript } from '../../base/Utils/LoadScript';
import Window from '../../base/Utils/Window';
import { ProjectStorageProviders } from '../../storage/ProjectStorageProviders';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import { MainFrame } from '../../main-frame/MainFrame/MainFrame';
import type { CloudProjectRecoveryApi } from '../../main-frame/MainFrame/CloudProjectDialogs';
import { renderWithAppProviders } from './renderWithAppProviders';

/**
 * Tests read this same array through `window`, so it is only pushed to and never reassigned.
 */
const saves: unknown[] = [];
(window as any).mainFrameTest = { saves };

/**
 * Needs the global `mw`, so it can run only after `loadCore` has resolved; here that holds because
 * `onOpen` is reached from the rendered frame. The project goes through a serializer element and a
 * JSON string to become a plain object, which stays usable once the element and the project are
 * deleted.
 */
function projectContent(name: string): unknown {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  project.insertNewLayout('Level 1', 0);
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  const content = JSON.parse(mw.Serializer.toJSON(element));
  element.delete();
  project.delete();
  return content;
}

/**
 * `Object.assign` puts `name` on the instance, where it hides the inherited "Error", so a handler
 * can recognise the failure by name. Each call makes a new error with its own stack.
 */
const readingError = () => Object.assign(new Error('The latest save cannot be read.'), { name: 'CloudProjectReadingError' });

const TestCloud: StorageProvider = {
  internalName: 'Cloud',
  name: { id: 'Test cloud' },
  getFileMetadataFromAppArguments: () => ({ fileIdentifier: 'cloud-project-1' }),
  createOperations: () => ({
    doesInitialOpenRequireUserInteraction: true,
    // A first opening carries no `version` and rejects. `openCloudProjectVersion` below copies the
    // chosen id into the metadata, so opening again with "v2" gives a project named "Recovered at
    // v2".
    onOpen: async (fileMetadata: FileMetadata & { version?: string }) => {
      if (!fileMetadata.version) throw readingError();
      return { content: projectContent('Recovered at ' + fileMetadata.version) };
    },
    onSaveProject: async (_project, fileMetadata, options) => {
      // A save made without options still leaves one entry, an empty object, so the length of
      // `saves` equals the number of saves.
      saves.push(options ?? {});
      return { wasSaved: true, fileMetadata: { ...fileMetadata, lastModifiedDate: Date.now() } };
    },
  }),
};

/**
 * Listed from newest to oldest, one day apart.
 */
const versions = [
  { id: 'v3', createdAt: '2026-12-30T10:00:00.000Z' },
  { id: 'v2', createdAt: '2026-12-29T10:00:00.000Z' },
  { id: 'v1', createdAt: '2026-12-28T10:00:00.000Z' },
];
const recoveryApi: CloudProjectRecoveryApi = {
  listAllProjectVersions: async () => versions,
  // Only "v3", the newest, is reported unreadable, which leaves "v2" as the most recent version
  // that can be recovered.
  isProjectVersionReadable: async (_projectId, versionId) => versionId !== 'v3',
  getCloudProjectName: () => 'Cloud game',
};

async function loadCore(): Promise<void> {
  // The script has to finish first, since `initializeMosswickJs` is looked up on the global object
  // right after it.
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

// Rendering waits for both the library and the window, whichever is ready last.
Promise.all([loadCore(), Window.whenReady()]).then(() =>
  renderWithAppProviders(({ i18n }) => (
    <ProjectStorageProviders appArguments={Window.getArguments()} storageProviders={[TestCloud]} defaultStorageProvider={TestCloud}>
      {(storage) => (
        <MainFrame
          {...storage}
          i18n={i18n}
          variant="web"
          renderPreviewLauncher={() => null}
          renderShareDialog={() => null}
          quickPublishOnlineWebExporter={null}
          renderMWJSDevelopmentWatcher={null}
          resourceMover={{ moveAllProjectResources: async () => ({ erroredResources: [] }) }}
          resourceFetcher={null}
          resourceSources={[]}
          resourceExternalEditors={[]}
          extensionsLoader={{ loadAllExtensions: async () => [] }}
          initialExampleSlugToOpen={null}
          disableCheckForUpdates
          cloudProjectRecoveryApi={recoveryApi}
          openCloudProjectVersion={async (fileMetadata, versionId) => ({ ...fileMetadata, version: versionId })}
        />
      )}
    </ProjectStorageProviders>
  )),
);
