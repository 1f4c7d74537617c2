// The web variant's cloud drive: a project file opened from the drive with its
// picker and saved back there, under the bearer token of the drive's sign-in.
// The drive's client script, its addresses and its identifiers are settings
// of the build (the addresses can be pointed at loopback for development).
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { loadScript } from '../../base/Utils/LoadScript';
import { serializeToJSON, serializeToJSObject } from '../../base/Utils/Serializer';
import { serviceHosts } from '../../base/Utils/ServiceEndpoints';
import type { FileMetadata, StorageProvider, StorageProviderOperations } from '../../base/StorageProvider';
import { isZipArchive, makeProjectArchive, openProjectArchive, ProjectFileReadingError, type OpenedProjectArchive } from './DriveProjectArchive';
import { openProjectFolderFiles, restoreProjectFolderPaths, type DriveFileRecord, type DriveFolderReader, type OpenedProjectFolder } from './DriveProjectFolder';

/** The drive integration's settings: identifiers of this deployment, not secrets (they go to every page). */
export const googleDriveSettings = {
  apiKey: 'MWCloudDriveKey-000000000000000000000000',
  clientId: '104918273645-' + 'k3v9q2x7m4n8p1r6t5w0y2z4a6b8c0d1' + '.clients.cloud-drive.mosswick.app',
  appId: '10491827364',
  discoveryDocs: ['https://cloud-drive.mosswick.app/discovery/v1/apis/drive/v3/rest'],
  scope: 'https://cloud-drive.mosswick.app/auth/drive.file https://cloud-drive.mosswick.app/auth/drive.install',
  // Getters read the service address at each use, so they follow serviceHosts instead of keeping
  // the value it had when this module was loaded.
  get scriptUrl() {
    return serviceHosts.cloudDrive + '/client.js';
  },
  get apiBase() {
    return serviceHosts.cloudDrive;
  },
};

/**
 * A signed-in user as the client script gives it. The token is asked for through getAccessToken
 * when a request is made and is not stored in this module.
 */
interface DriveUser {
  getAccessToken(): string;
  authResponse?: { accessToken?: string; error?: unknown } | null;
}

/**
 * The part of the client script's global object that is used here, typed by hand. The compiler
 * cannot check it against the real script, so a call added here must match what the script offers.
 */
interface DriveGlobal {
  load(modules: string, handlers: { callback: () => void; onerror: (error?: unknown) => void }): void;
  auth2: {
    init(config: Record<string, unknown>): Promise<void>;
    signedInUser(): DriveUser | null;
    onSignInChange(listener: (signedIn: boolean) => void): void;
    signIn(options: { scope: string }): Promise<DriveUser | { authResponse: DriveUser['authResponse'] }>;
  };
  client: { setApiKey(key: string): void; load(name: string, version: string): Promise<void> };
  picker: {
    show(options: {
      views: Array<{ kind: 'documents' | 'upload'; includeFolders: boolean; selectFolders?: boolean }>;
      accessToken: string;
      developerKey: string;
      appId: string;
      onAction: (result: { action: 'picked' | 'cancel'; docs?: Array<{ id: string; type: string; parentId?: string }> }) => void;
    }): { dispose(): void; elements(): HTMLElement[] };
  };
}

/**
 * Looked up at each call, because the global exists only once the client script has run.
 */
const driveGlobal = () => (globalThis as { gapi?: DriveGlobal }).gapi;

/**
 * Together these two give the state of loading: false and null before a load or after a failed
 * one, false and a promise during it, true and null once it has succeeded. They belong to the
 * page, so all operations objects share one load.
 */
let isLoaded = false;
let pendingLoad: Promise<void> | null = null;
/**
 * Kept apart from the client's own record of the user, so that a save answered with 401 can force
 * a new sign-in even while the client still knows a user.
 */
let isSignedIn = false;

/** Loads the client script and its modules once per page; a failed load is tried again by the next call. */
export function loadGoogleDriveApi(): Promise<void> {
  if (isLoaded) return Promise.resolve();
  // Callers that arrive during a load get the same promise, so the script is not requested twice
  // and they all succeed or fail together.
  if (pendingLoad) return pendingLoad;
  // The stored promise includes the two handlers at the end, so the flags are already up to date
  // when a waiting caller goes on. The handlers run after this assignment, which therefore cannot
  // overwrite the null they set.
  pendingLoad = (async () => {
    await loadScript(googleDriveSettings.scriptUrl).catch(() => {
      throw new Error('The Google Drive API script could not be loaded.');
    });
    const gapi = driveGlobal();
    if (!gapi) throw new Error('No gapi global object found after loading Google Drive API script');
    // The module loader reports through callbacks, so it is wrapped in a promise. That promise
    // settles only after the steps inside the callback have finished, not as soon as the modules
    // are there.
    await new Promise<void>((resolve, reject) =>
      gapi.load('client:auth2:picker', {
        callback: () => {
          const initialised = gapi.auth2.init({
            apiKey: googleDriveSettings.apiKey,
            clientId: googleDriveSettings.clientId,
            discoveryDocs: googleDriveSettings.discoveryDocs,
            scope: googleDriveSettings.scope,
          });
          gapi.client.setApiKey(googleDriveSettings.apiKey);
          // Sign-in needs the initialised auth module and the load also covers the drive client,
          // so both must succeed. A failure of either one rejects the whole load.
          Promise.all([initialised, gapi.client.load('drive', 'v3')]).then(() => resolve(), reject);
        },
        onerror: () => reject(new Error('Unable to load auth2 and picker APIs for Google Drive.')),
      }),
    );
  })().then(
    () => {
      isLoaded = true;
      pendingLoad = null;
    },
    (error) => {
      console.error('Error while loading Google Drive APIs:', error);
      // Clearing the promise lets the next call start afresh; kept, it would hand the same failure
      // to each later caller. The error is thrown again so that those waiting now learn of it.
      pendingLoad = null;
      throw error;
    },
  );
  return pendingLoad;
}

/**
 * Gives a user whose token can be sent to the drive, and opens the consent only when there is no
 * usable sign-in. Reading, picking and saving all pass through here, so each of them also waits
 * for the client script, or fails with its loading error.
 */
export async function signInToGoogleDrive(): Promise<DriveUser> {
  await loadGoogleDriveApi();
  const gapi = driveGlobal()!;
  const known = gapi.auth2.signedInUser();
  // Both conditions are needed. After a 401 the client may still name a user while the flag is
  // false, and returning that user would send the refused token again.
  if (isSignedIn && known) return known;
  isSignedIn = false;
  // The listener is added before signIn, so it hears a change that happens during it. It stays in
  // place afterwards: a sign-out reported later clears the flag, and the next call asks the user
  // again.
  gapi.auth2.onSignInChange((signedIn) => {
    console.info('Authenticated with Google APIs: ', signedIn);
    isSignedIn = signedIn;
  });
  const result = await gapi.auth2.signIn({ scope: googleDriveSettings.scope });
  const response = result?.authResponse;
  // The order of the checks matters: a missing result has no response and stops at the first one,
  // before the "in" test, which would throw on it. That last test also turns away an answer
  // holding only an authResponse, and tells the compiler that the rest is a DriveUser.
  if (!response || response.error || !('getAccessToken' in result)) {
    console.error('OAuth2 error while sign in:', response?.error ?? 'No AuthResponse');
    throw new Error('Authentication error');
  }
  // Set here as well, so the sign-in counts even if the listener has not been called yet.
  isSignedIn = true;
  return result;
}

/**
 * Reading and writing go to different addresses of the same file. The identifier is encoded to
 * stay one segment of the path: "a/b" becomes "a%2Fb".
 */
const fileAddress = (kind: 'media' | 'upload', fileIdentifier: string) =>
  kind === 'media'
    ? `${googleDriveSettings.apiBase}/drive/v3/files/${encodeURIComponent(fileIdentifier)}?alt=media`
    : `${googleDriveSettings.apiBase}/upload/drive/v3/files/${encodeURIComponent(fileIdentifier)}`;

// The drive files that are archives, by id, with what their opening lent the page: saved again as archives.
const openedArchives = new Map<string, OpenedProjectArchive>();
// The project files whose folder lent the page its files, by id: saved with their relative paths again.
const openedFolders = new Map<string, OpenedProjectFolder>();

/** The drive's files under the user's token, for reading a project's folder. */
function driveFolderReader(accessToken: string): DriveFolderReader {
  // fetch resolves even for an answer such as 404, so a bad status is turned into an error here.
  // The folder code relies on that: a file whose lookup or content fails is counted as missing
  // instead of being filled with the text of an error page.
  const get = async (address: string) => {
    const response = await fetch(address, { headers: { Authorization: 'Bearer ' + accessToken } });
    if (!response.ok) throw new Error('Google Drive answered ' + response.status + ' for ' + address);
    return response;
  };
  const files = `${googleDriveSettings.apiBase}/drive/v3/files`;
  return {
    record: async (id) => (await (await get(`${files}/${encodeURIComponent(id)}`)).json()) as DriveFileRecord,
    // Asks for the entries whose parents include the folder. URLSearchParams encodes the quotes
    // and spaces of the query, and an answer without a list counts as an empty folder.
    children: async (folderId) =>
      ((await (await get(`${files}?${new URLSearchParams({ q: `'${folderId}' in parents` })}`)).json()) as { files?: DriveFileRecord[] }).files ?? [],
    content: async (id) => new Uint8Array(await (await get(fileAddress('media', id))).arrayBuffer()),
  };
}

/**
 * The returned object holds no state of its own. Loading, sign-in and the two maps of opened files
 * belong to the module, so a file opened through one object can be saved through another.
 */
export function createGoogleDriveOperations(): StorageProviderOperations {
  // Loaded ahead of use; a failure shows again when the drive is used.
  loadGoogleDriveApi().catch(() => {});
  return {
    doesInitialOpenRequireUserInteraction: true,
    // Signs in, reads the whole file, then lets its bytes decide between an archive and plain
    // JSON. What the archive or the folder lent is remembered under the file's identifier, because
    // onSaveProject needs it to turn blob addresses back into paths.
    onOpen: async (fileMetadata: FileMetadata) => {
      let response: Response;
      let accessToken: string;
      try {
        const user = await signInToGoogleDrive();
        // The same token serves for the file and, further down, for its folder, so one opening
        // asks for consent at most once.
        accessToken = user.getAccessToken();
        response = await fetch(fileAddress('media', fileMetadata.fileIdentifier), { headers: { Authorization: 'Bearer ' + accessToken } });
        if (!response.ok) throw new Error('The file could not be read from Google Drive (status: ' + response.status + ').');
      } catch (error) {
        console.error('Error while fetching the file from Google Drive API: ', error);
        throw error;
      }
      let bytes: Uint8Array;
      try {
        // The body can still break off after a good status, hence a separate catch. It is read as
        // bytes because an archive would not survive being decoded as text.
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        console.error('Error while reading the file from Google Drive API: ', error);
        throw error;
      }
      // A downloaded copy (the project and its files in one archive) opens with its files.
      if (isZipArchive(bytes)) {
        // Recognised by its first four bytes, whatever the file is called. An archive without a
        // readable project throws here, before either map is changed.
        const { content, archive } = await openProjectArchive(bytes, fileMetadata.fileIdentifier);
        // A file has an entry in at most one of the two maps. Both branches keep to this, since
        // the content under an identifier may have changed its kind between two openings.
        openedArchives.set(fileMetadata.fileIdentifier, archive);
        openedFolders.delete(fileMetadata.fileIdentifier);
        return { content };
      }
      let content: unknown;
      try {
        content = JSON.parse(new TextDecoder().decode(bytes));
      } catch {
        // This error type carries its message through to getOpenErrorMessage; a plain SyntaxError
        // would end in the advice about blocked popups.
        throw new ProjectFileReadingError(fileMetadata.fileIdentifier + ' is a corrupted/malformed file.');
      }
      // Without this, a file that was an archive when last opened and is JSON now would be saved
      // as an archive, because onSaveProject looks for an archive first.
      openedArchives.delete(fileMetadata.fileIdentifier);
      // The files it names by relative paths are read from its folder in the drive.
      // A folder that cannot be read leaves them missing, not the project unopened.
      openedFolders.delete(fileMetadata.fileIdentifier);
      try {
        const reader = driveFolderReader(accessToken);
        // The record is awaited before openProjectFolderFiles begins, so when it cannot be read no
        // path in the content has been changed yet. The project then opens with its paths as they
        // were, and with no folder entry it is saved as it stands.
        const { folder, missingFiles } = await openProjectFolderFiles(content, await reader.record(fileMetadata.fileIdentifier), reader);
        if (missingFiles.length) console.warn(`These files of the project are not in its folder of Google Drive: ${missingFiles.join(', ')}`);
        openedFolders.set(fileMetadata.fileIdentifier, folder);
      } catch (error) {
        console.warn('The folder of the project could not be read from Google Drive: ', error);
      }
      return { content };
    },
    onOpenWithPicker: async () => {
      const user = await signInToGoogleDrive();
      const gapi = driveGlobal()!;
      // Settles with the first picked document, or with null on cancel. Another result, such as a
      // pick without documents, leaves the picker open and the promise waiting.
      return new Promise<FileMetadata | null>((resolve) => {
        const picker = gapi.picker.show({
          views: [
            { kind: 'documents', includeFolders: true, selectFolders: false },
            { kind: 'upload', includeFolders: true },
          ],
          accessToken: user.getAccessToken(),
          developerKey: googleDriveSettings.apiKey,
          appId: googleDriveSettings.appId,
          onAction: (result) => {
            if (result.action === 'picked' && result.docs?.[0]) {
              // The picker is taken off the page before the promise settles, so it no longer
              // covers the editor when the opening goes on.
              picker.dispose();
              resolve({ fileIdentifier: result.docs[0].id });
            } else if (result.action === 'cancel') {
              picker.dispose();
              resolve(null);
            }
          },
        });
        // Above the editor's own dialogs.
        for (const element of picker.elements()) element.style.zIndex = '5000';
      });
    },
    onSaveProject: async (project, fileMetadata) => {
      const newFileMetadata: FileMetadata = { ...fileMetadata, lastModifiedDate: Date.now() };
      const archive = openedArchives.get(fileMetadata.fileIdentifier);
      const folder = openedFolders.get(fileMetadata.fileIdentifier);
      // An archive is packed again, a project with a folder gets its relative paths back, and
      // another project is written as it is. The first two need the object form because they
      // rewrite the file fields before making text; otherwise blob addresses, which mean nothing
      // once this page is closed, would be stored.
      const body = archive
        ? await makeProjectArchive(serializeToJSObject(project), archive)
        : folder
        ? JSON.stringify(restoreProjectFolderPaths(serializeToJSObject(project), folder))
        : serializeToJSON(project);
      // Asked for after the body is ready, so the token is fetched right before it is sent. This
      // may open the consent popup, for instance after a save that ended with 401.
      const user = await signInToGoogleDrive();
      // The PATCH goes to the identifier the project was opened under, so it replaces the content
      // of that file and creates no second one.
      const response = await fetch(fileAddress('upload', fileMetadata.fileIdentifier), {
        method: 'PATCH',
        headers: { Authorization: 'Bearer ' + user.getAccessToken(), 'Content-Type': archive ? 'application/zip' : 'application/json' },
        body,
      });
      // Only 200 counts as saved; another status, even a different 2xx, is reported as a failure.
      // The response goes along on the error, so a caller can look at the status.
      if (response.status !== 200) {
        // An ended access: the next save asks the user to sign in again.
        if (response.status === 401) isSignedIn = false;
        throw Object.assign(new Error('The project could not be saved to Google Drive (status: ' + response.status + ').'), { response });
      }
      return { wasSaved: true, fileMetadata: newFileMetadata };
    },
    // The reason is chosen in order: a file that was read but holds no project, then a failure
    // with the client script loaded, which suggests popups or permissions, and last a script that
    // did not load. The first test must come first, because isLoaded is true in that case too.
    getOpenErrorMessage: (error) =>
      // A file read but not a project: its own reason, not a guess about the drive.
      error instanceof ProjectFileReadingError
        ? msg('This file cannot be opened as a project: {reason}', { reason: error.message })
        : isLoaded
        ? msg("Check that you don't have any blocked popup (if so, allow them and retry) and that you have the authorization for reading the file you're trying to access.")
        : msg('Google Drive could not be loaded. Check that you are not offline and have a proper internet connection, then try again.'),
  };
}

export const GoogleDrive: StorageProvider = {
  internalName: 'GoogleDrive',
  name: msg('Google Drive'),
  renderIcon: ({ size }) => (
    <svg width={size ?? 24} height={size ?? 24} viewBox="0 0 24 24" aria-hidden>
      <path d="M8 3h8l6 10-4 7H6l-4-7z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M8 3l6 10H2M16 3l-6 10 4 7M22 13H10" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  ),
  hiddenInSaveDialog: true,
  // Takes the file to open from the page's address. A state of {"ids":["abc"],"action":"open"}
  // gives the identifier "abc"; further ids and the action are not looked at. An absent or empty
  // state, or one whose first id is not a non-empty string, gives null.
  getFileMetadataFromAppArguments: (appArguments) => {
    const state = appArguments?.state;
    if (typeof state !== 'string' || !state) return null;
    try {
      // The text "null" is valid JSON, so the optional access is needed to end in null instead of
      // an exception.
      const ids = (JSON.parse(state) as { ids?: unknown })?.ids;
      const first = Array.isArray(ids) ? ids[0] : undefined;
      return typeof first === 'string' && first ? { fileIdentifier: first } : null;
    } catch {
      console.error("Error while trying to parse the Google Drive 'ids' in 'state' from the app arguments.");
      return null;
    }
  },
  createOperations: () => createGoogleDriveOperations(),
};
