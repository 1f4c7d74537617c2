// "Mosswick Cloud": a project kept on the project service as a record and a
// growing list of versions, each a zip archive of the whole project. Opening
// reads one version (or the local autosave of it); every save, save as and
// name change commits a new one.
import CloudIcon from '@mui/icons-material/Cloud';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import Text from '../../ui/Text';
import { useTranslate } from '../../ui/Translation';
import {
  authorizeProjectResourceAccess,
  CLOUD_PROJECT_NAME_MAX_LENGTH,
  createCloudProjectRecord,
  downloadProjectVersionZip,
  fetchCloudProject,
  fetchCloudProjectOfUser,
  patchCloudProject,
  type ProjectApiUser,
} from '../../services/ProjectApiClient';
import { SaveAsOptionsDialog } from '../SaveAsOptionsDialog';
import type { FileMetadata, StorageProvider, StorageProviderOperations, StorageProviderOperationsArgs } from '../../base/StorageProvider';
import { CloudProjectAutoSaveCache, getCloudProjectAutoSaveCache } from '../../services/CloudProjectAutoSaveCache';
import { zipAndCommitProjectVersion } from './CloudProjectWriter';
import { unzipFirstEntry } from './ZipHelpers';

export { burstCloudProjectAutoSaveCache, getCloudProjectAutoSaveCache } from '../../services/CloudProjectAutoSaveCache';

/**
 * Marks a file identifier as pointing to the local autosave instead of the service: onGetAutoSave
 * adds it, and onOpen recognises it and cuts it off again.
 */
export const autoSavePrefix = 'cache-autosave:';
/**
 * An autosave has to be newer than the last save by more than this margin before it is offered.
 */
const autoSaveOfferDelayMs = 5000;

/** The version was fetched but its content cannot be read: the main frame offers an older one. */
export class CloudProjectReadingError extends Error {
  constructor() {
    super();
    // Without this the name would be the inherited "Error". Callers can tell this failure apart by
    // class or by name.
    this.name = 'CloudProjectReadingError';
  }
}

/** What the provider reads of the authenticated user. */
export interface CloudUser extends ProjectApiUser {
  authenticated?: boolean;
  profile: { id: string } | null;
}

/**
 * Accepts any value that can give an authorization header and treats the rest as signed out. The
 * profile is not checked and may still be null, so code that needs it has to test for it.
 */
const asCloudUser = (value: unknown): CloudUser | null => {
  const user = value as CloudUser | null | undefined;
  return user && typeof user.getAuthorizationHeader === 'function' ? user : null;
};

/**
 * Turns every failure to read the content into the one error class that leads to the offer of an
 * older version. The download stays outside, so that a network failure is not mistaken for a
 * damaged version.
 */
async function readVersion(bytes: ArrayBuffer): Promise<unknown> {
  try {
    if (!bytes.byteLength) throw new Error('The version is empty.');
    return JSON.parse(await unzipFirstEntry(new Blob([bytes], { type: 'application/zip' })));
  } catch (error) {
    // The thrown error carries no cause, so the log is the one place where the real reason shows.
    console.error('The cloud project version cannot be read:', error);
    throw new CloudProjectReadingError();
  }
}

/**
 * The user and the availability of the cache are read once, here. After a sign-in or sign-out, new
 * operations have to be created.
 */
export function createCloudOperations({ setDialog, closeDialog, authenticatedUser: rawUser }: StorageProviderOperationsArgs): StorageProviderOperations {
  const authenticatedUser = asCloudUser(rawUser);
  const cacheAvailable = CloudProjectAutoSaveCache.isAvailable();

  const onOpen: StorageProviderOperations['onOpen'] = async (fileMetadata, onProgress) => {
    const { fileIdentifier } = fileMetadata;
    // An autosave is read from the cache of this user without fetching the record or reporting
    // progress.
    if (fileIdentifier.startsWith(autoSavePrefix)) {
      if (!cacheAvailable) throw new Error('Cache is not available.');
      const profile = authenticatedUser?.profile;
      if (!profile) throw new Error('User seems to not be logged in. Cannot retrieve autosaved file from cache.');
      const cloudProjectId = fileIdentifier.slice(autoSavePrefix.length);
      const text = await getCloudProjectAutoSaveCache().get({ userId: profile.id, cloudProjectId });
      if (!text) throw new Error(`Could not find cache entry for project id ${cloudProjectId}.`);
      // The text comes from the cache, but the project's resources are still in the storage, so
      // access is needed here too. It takes the bare project id, without the prefix.
      await authorizeProjectResourceAccess(authenticatedUser, cloudProjectId);
      return { content: JSON.parse(text) };
    }
    onProgress?.(25, msg('Calibrating sensors'));
    // Signed out, the calls still get a user object, one whose authorization header rejects. The
    // opening then fails with an error below instead of breaking on null.
    const user = authenticatedUser ?? { firebaseUser: null, getAuthorizationHeader: () => Promise.reject(new Error('User is not authenticated.')), profile: null };
    const cloudProject = fileMetadata.ownerId
      ? await fetchCloudProjectOfUser(user, fileIdentifier, String(fileMetadata.ownerId))
      : await fetchCloudProject(user, fileIdentifier);
    if (!cloudProject) throw new Error("Cloud project couldn't be fetched.");
    onProgress?.(50, msg('Starting engine'));
    // Has to come before the download, which reads from the storage this grants access to.
    await authorizeProjectResourceAccess(user, cloudProject.id);
    onProgress?.(75, msg('Checking tools'));
    // A version that is not a string is passed as null, which stands for the current version of
    // the record.
    const bytes = await downloadProjectVersionZip(cloudProject, typeof fileMetadata.version === 'string' ? fileMetadata.version : null);
    onProgress?.(100, msg('Opening portal'));
    return { content: await readVersion(bytes) };
  };

  const operations: StorageProviderOperations = {
    onOpen,
    onEnsureCanAccessResources: (_project, fileMetadata) => authorizeProjectResourceAccess(authenticatedUser, fileMetadata.fileIdentifier),
    onSaveProject: async (project, fileMetadata, options) => {
      if (!authenticatedUser) return { wasSaved: false, fileMetadata };
      const cloudProjectId = fileMetadata.fileIdentifier;
      const gameId = project.getProjectUuid();
      // Taken before the zipping and upload, so the recorded date is the start of the save,
      // however long the upload takes.
      const now = Date.now();
      if (!fileMetadata.gameId) {
        console.info('Game id was never set, updating the cloud project.');
        // A failed patch is only logged: the missing id must not keep the user's work from being
        // saved.
        try {
          await patchCloudProject(authenticatedUser, cloudProjectId, { gameId });
        } catch (error) {
          console.error('Could not update cloud project with gameId', error);
        }
      }
      const version = await zipAndCommitProjectVersion({ authenticatedUser, project, cloudProjectId, options });
      const newFileMetadata: FileMetadata = { ...fileMetadata, gameId, lastModifiedDate: now };
      // No version id means that the commit was refused. An upload that failed for good throws
      // instead, and that error goes on to the caller.
      if (!version) return { wasSaved: false, fileMetadata: newFileMetadata };
      return { wasSaved: true, fileMetadata: { ...newFileMetadata, version } };
    },
    onChangeProjectProperty: async (project, fileMetadata, properties) => {
      if (!authenticatedUser) return null;
      try {
        // The record is patched first, then a version is committed that carries the same change
        // inside the project. If the second step fails the result is null, although the record
        // already has the new value.
        await patchCloudProject(authenticatedUser, fileMetadata.fileIdentifier, properties);
        const version = await zipAndCommitProjectVersion({ authenticatedUser, project, cloudProjectId: fileMetadata.fileIdentifier });
        if (!version) throw new Error("Couldn't save project following property update.");
        return { version, lastModifiedDate: Date.now() };
      } catch (error) {
        console.warn('An error occurred while changing cloud project name. Ignoring.', error);
        return null;
      }
    },
    onChooseSaveProjectAsLocation: ({ project, fileMetadata, displayOptionToGenerateNewProjectUuid }) => {
      if (!authenticatedUser) return Promise.resolve({ saveAsLocation: null, saveAsOptions: null });
      const name = project.getName();
      // Settles when the user answers. Both ways out close the dialog first, and cancelling
      // resolves with nulls instead of rejecting.
      return new Promise((resolve) => {
        setDialog(() => (
          <SaveAsOptionsDialog
            nameMaxLength={CLOUD_PROJECT_NAME_MAX_LENGTH}
            nameSuggestion={fileMetadata ? `${name} - Copy` : name}
            displayOptionToGenerateNewProjectUuid={displayOptionToGenerateNewProjectUuid}
            onCancel={() => {
              closeDialog();
              resolve({ saveAsLocation: null, saveAsOptions: null });
            }}
            onSave={(answer) => {
              closeDialog();
              resolve({ saveAsLocation: { name: answer.name }, saveAsOptions: { generateNewProjectUuid: answer.generateNewProjectUuid } });
            }}
          />
        ));
      });
    },
    onSaveProjectAs: async (project, saveAsLocation, { onStartSaving, onMoveResources }) => {
      // These two checks come before the sign-in check and before onStartSaving, so a wrong call
      // throws without the caller having been told that saving began.
      if (!saveAsLocation) throw new Error('A location was not chosen before saving as.');
      const { name } = saveAsLocation;
      if (!name) throw new Error('A name was not chosen before saving as.');
      if (!authenticatedUser) return { wasSaved: false, fileMetadata: null };
      onStartSaving();
      try {
        const gameId = project.getProjectUuid();
        // The record comes first because its id is needed to move the resources and to commit a
        // version.
        const cloudProject = await createCloudProjectRecord(authenticatedUser, { name, gameId });
        if (!cloudProject) throw new Error('No cloud project was returned from creation api call.');
        const newFileMetadata: FileMetadata = { fileIdentifier: cloudProject.id, gameId };
        // Has to finish before the project is zipped: moving rewrites the resource addresses in
        // the project, and the first version should hold the new ones.
        await onMoveResources({ newFileMetadata });
        await authorizeProjectResourceAccess(authenticatedUser, cloudProject.id);
        const version = await zipAndCommitProjectVersion({ authenticatedUser, project, cloudProjectId: cloudProject.id });
        if (!version) throw new Error('No version id was returned from committing api call.');
        return { wasSaved: true, fileMetadata: { ...newFileMetadata, version } };
      } catch (error) {
        console.error('An error occurred while creating a cloud project', error);
        // Logged and passed on, unlike in the name change: without a finished first version there
        // is nothing to return to the caller.
        throw error;
      }
    },
  };

  // Without a cache these three operations stay undefined, so a caller can see from their absence
  // that autosaves are not supported.
  if (cacheAvailable) {
    operations.getAutoSaveCreationDate = async (fileMetadata, compareLastModified) => {
      const profile = authenticatedUser?.profile;
      if (!profile) return null;
      try {
        const created = await getCloudProjectAutoSaveCache().getCreationDate({ userId: profile.id, cloudProjectId: fileMetadata.fileIdentifier });
        if (!created) return null;
        if (!compareLastModified) return created;
        const { lastModifiedDate } = fileMetadata;
        // Without a numeric date nothing can be compared, so no autosave is offered.
        if (typeof lastModifiedDate !== 'number') return null;
        // With a last save at 100000, an autosave from 105000 gives null and one from 105001 is
        // returned.
        return created > lastModifiedDate + autoSaveOfferDelayMs ? created : null;
      } catch (error) {
        console.error('An error occurred while getting autosave creation date:', error);
        return null;
      }
    };
    // Only the identifier changes; the other metadata is carried over.
    operations.onGetAutoSave = async (fileMetadata) => ({ ...fileMetadata, fileIdentifier: autoSavePrefix + fileMetadata.fileIdentifier });
    operations.onAutoSaveProject = async (project, fileMetadata) => {
      const profile = authenticatedUser?.profile;
      if (!profile) return;
      // Not awaited, so the operation returns without waiting for the cache to be written.
      void getCloudProjectAutoSaveCache().put({ userId: profile.id, cloudProjectId: fileMetadata.fileIdentifier }, project);
    };
  }
  return operations;
}

/**
 * Shows the name cut to the longest length the service accepts, so a long name is not announced in
 * full.
 */
function NewCloudProjectLocation({ projectName }: { projectName: string }) {
  const translate = useTranslate();
  return (
    <Text id="new-project-cloud-location">
      {translate(msg('The game will be saved on Mosswick Cloud as "{projectName}".', { projectName: projectName.slice(0, CLOUD_PROJECT_NAME_MAX_LENGTH) }))}
    </Text>
  );
}

export const Cloud: StorageProvider = {
  internalName: 'Cloud',
  name: msg('Mosswick Cloud'),
  needUserAuthentication: true,
  hiddenInOpenDialog: true,
  renderIcon: ({ size }) => <CloudIcon style={size ? { fontSize: size } : undefined} />,
  // The location holds just a name; the file identifier exists only once save as has created the
  // record.
  getProjectLocation: ({ projectName }) => ({ name: projectName }),
  renderNewProjectSaveAsLocationChooser: ({ projectName }) => <NewCloudProjectLocation projectName={projectName} />,
  createOperations: createCloudOperations,
  createResourceOperations: () => null,
};
