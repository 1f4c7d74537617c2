// A page for browser tests of the "File(s) from your device" panel: the
// signed-in user, the storage and the local services' addresses come from
// the test; the test may make chosen files fail their first upload.
import { createRoot } from 'react-dom/client';
import { loadScript } from '../../base/Utils/LoadScript';
import Window from '../../base/Utils/Window';
import { AuthenticatedUserContext, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { AlertProvider } from '../../ui/Alert/AlertProvider';
import UploadResourcesFileSource from '../../resources/ResourcesFromDevice/UploadResourcesFileSource';
import { createNewResource } from '../../resources/ResourceUtils';
import { uploadProjectResourceFiles, type UploadEndpoints } from '../../services/CloudProjectResourceUpload';

/**
 * Mounts the upload panel once the test calls the start function with its setup. Chosen files go
 * through a wrapper around the real upload, which notes their names, holds back those marked to
 * fail and sends the rest to the setup's endpoints. Resources the panel then hands over are noted
 * in a second list, and the test reads both through the window.
 */
async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

interface Setup {
  kind: string;
  storage: string;
  projectId: string | null;
  user: { uid: string; idToken: string } | null;
  endpoints: UploadEndpoints;
}

const log: Array<{ name: string; file: string; origin: string }> = [];
const sent: string[][] = [];
/**
 * File names, each used up by the first upload call that includes it.
 */
const failOnce = new Set<string>();

(window as any).startUploadSourcePage = async (setup: Setup) => {
  await Promise.all([loadCore(), Window.whenReady()]);
  const user = {
    authenticated: setup.user !== null,
    firebaseUser: setup.user ? { uid: setup.user.uid } : null,
    getAuthorizationHeader: async () => 'Bearer ' + (setup.user?.idToken ?? ''),
  } as unknown as AuthenticatedUser;
  // Set before rendering, so a test can mark a file to fail as soon as the panel shows.
  (window as any).uploadSourcePage = { log, sent, failOnce: (name: string) => failOnce.add(name) };
  createRoot(document.getElementById('root')!).render(
    <AlertProvider>
      <AuthenticatedUserContext.Provider value={user}>
        <UploadResourcesFileSource
          options={{ resourceKind: setup.kind, multiSelection: true }}
          fileMetadata={setup.projectId ? { fileIdentifier: setup.projectId } : null}
          getStorageProvider={() => ({ internalName: setup.storage })}
          createNewResource={() => createNewResource(setup.kind)!}
          onChooseResources={(resources) =>
            resources.forEach((resource) => log.push({ name: resource.getName(), file: resource.getFile(), origin: resource.getOriginName() }))
          }
          upload={async (authenticatedUser, projectId, files, onProgress) => {
            sent.push(files.map((file) => file.name));
            const failing = files.filter((file) => failOnce.has(file.name));
            // The mark goes before the upload starts, so a later call with the same file is really
            // sent.
            failing.forEach((file) => failOnce.delete(file.name));
            const results = await uploadProjectResourceFiles(authenticatedUser, projectId, files.filter((file) => !failing.includes(file)), onProgress, setup.endpoints);
            // Answers one result per file in the order given, matched by the file object, so equal
            // names stay apart. With a.png and a marked b.png, only a.png is uploaded and b.png
            // gets the error; a file the real upload gave no result for gets it too.
            return files.map((file) => results.find((result) => result.resourceFile === file) ?? { resourceFile: file, url: null, error: new Error('Storage unreachable') });
          }}
        />
      </AuthenticatedUserContext.Provider>
    </AlertProvider>,
  );
};
