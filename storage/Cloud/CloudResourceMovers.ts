// Bringing a project's resources into a cloud project's storage: the fetcher
// of the Cloud provider (resources only reachable through private or blob
// addresses, after they were added), the mover used when saving as a cloud
// project from another cloud project or from an address, and the list of what
// cannot follow a cloud project to the drive.
import pLimit from 'p-limit';
import { convertBlobToFiles, downloadUrlsToBlobs } from '../../resources/ResourceDownloads';
import { isBlobURL, isFetchableUrl, parseLocalFilePathAndExtensionFromMetadata, sanitizeFilename } from '../../resources/ResourceUtils';
import { isProjectResourcesStorageUrl } from '../../resources/ResourcesLoader';
import {
  addTokenToPrivateUrl,
  extractDecodedFilenameFromPrivateUrl,
  getAuthorizationTokenForPrivateGameTemplates,
  isPrivateAssetOrGameTemplateResourceUrl,
  isPrivateGameTemplateResourceUrl,
} from '../../services/ShopApiClient';
import {
  authorizeProjectResourceAccess,
  extractFilenameFromProjectResourceUrl,
  extractProjectUuidFromProjectResourceUrl,
  uploadResourceFilesToProject,
  type ProjectApiUser,
} from '../../services/ProjectApiClient';
import type { FileMetadata, StorageProviderOperations } from '../../base/StorageProvider';

/**
 * One resource that could not be moved. These are collected instead of thrown, so one failure does
 * not stop the other resources.
 */
export interface ErroredResource {
  resourceName: string;
  error: unknown;
}

export interface MoveResult {
  erroredResources: ErroredResource[];
}

type Progress = (done: number, total: number) => void;

/**
 * The address to download is held apart from the resource, since it may carry a token that the
 * resource's own file must not take over. The filename is the one used for the upload.
 */
interface WorkItem {
  resource: mw.Resource;
  url: string;
  filename: string;
  [field: string]: unknown;
}

interface CloudUser extends ProjectApiUser {
  profile?: { id: string } | null;
}

/**
 * Upper limit on resources being sorted at the same time in moveResourcesIntoCloudProject.
 */
const classificationsInFlight = 50;

function allResources(project: mw.Project): mw.Resource[] {
  const manager = project.getResourcesManager();
  const names = manager.getAllResourceNames();
  const resources: mw.Resource[] = [];
  for (let index = 0; index < names.size(); index++) resources.push(manager.getResource(names.at(index)));
  // The list of names belongs to the core library's memory and is freed by hand, after the last
  // name has been read.
  names.delete();
  return resources;
}

/** Downloads the items, uploads them to the cloud project and points each uploaded resource at its new address. */
async function downloadAndUpload({
  items,
  authenticatedUser,
  cloudProjectId,
  onProgress,
  erroredResources,
}: {
  items: WorkItem[];
  authenticatedUser: CloudUser;
  cloudProjectId: string;
  onProgress?: Progress;
  erroredResources: ErroredResource[];
}): Promise<MoveResult> {
  // Each item counts twice, once downloaded and once uploaded. With 4 items the total is 8:
  // downloads report 1 to 4, and the first upload reports 4 + 1 = 5.
  const total = 2 * items.length;
  let downloaded = 0;
  const downloads = await downloadUrlsToBlobs(items, () => onProgress?.(++downloaded, total));
  // Conversion failures join the same list that later receives the upload failures, so the caller
  // gets them together.
  const files = convertBlobToFiles(downloads, (resourceName, error) => erroredResources.push({ resourceName, error }));
  // A rejection here ends the whole move before the upload starts, unlike the failure of a single
  // file.
  await authorizeProjectResourceAccess(authenticatedUser, cloudProjectId);
  const results = await uploadResourceFilesToProject(
    authenticatedUser,
    cloudProjectId,
    files.map(({ file }) => file),
    (done) => onProgress?.(items.length + done, total),
  );
  // Results are matched by position with the files that were uploaded, not with the items: a
  // failed download could shift the two apart.
  results.forEach((result, index) => {
    const resource = files[index].resource;
    // The address changes only when there is a url and no error. A resource that failed keeps its
    // former address, and a result with neither is reported as an unknown error.
    if (!result.error && result.url) resource.setFile(result.url);
    else erroredResources.push({ resourceName: resource.getName(), error: result.error ?? new Error('Unknown error during upload.') });
  });
  return { erroredResources };
}

/** The Cloud provider's fetcher: private and blob resources are stored in the cloud project. */
export async function moveUrlResourcesToCloudProject({
  project,
  fileMetadata,
  authenticatedUser,
  onProgress,
}: {
  project: mw.Project;
  fileMetadata: FileMetadata;
  authenticatedUser: CloudUser;
  onProgress?: Progress;
}): Promise<MoveResult> {
  const erroredResources: ErroredResource[] = [];
  const items: WorkItem[] = [];
  for (const resource of allResources(project)) {
    const path = resource.getFile();
    // The three tests pick out private addresses, blobs and paths that cannot be fetched. A public
    // address matches none of them, so it is neither moved nor reported. Private addresses come
    // first because they are web addresses too.
    if (isPrivateAssetOrGameTemplateResourceUrl(path)) {
      items.push({ resource, url: path, filename: sanitizeFilename(extractDecodedFilenameFromPrivateUrl(path)) });
    } else if (isBlobURL(path)) {
      // A blob address holds no usable file name, so one is made from the resource: "moss" with
      // the extension ".png" gives "moss.png", and without an extension just "moss".
      const { extension } = parseLocalFilePathAndExtensionFromMetadata(resource);
      items.push({ resource, url: path, filename: sanitizeFilename(resource.getName() + (extension ?? '')) });
    } else if (!isFetchableUrl(path)) {
      erroredResources.push({ resourceName: resource.getName(), error: new Error('Unsupported relative file.') });
    }
  }
  // With nothing to move, this returns before the storage is contacted at all.
  if (!items.length) return { erroredResources };
  return downloadAndUpload({ items, authenticatedUser, cloudProjectId: fileMetadata.fileIdentifier, onProgress, erroredResources });
}

/** The mover into a cloud project, from another cloud project or from an address. */
export async function moveResourcesIntoCloudProject({
  project,
  authenticatedUser,
  oldFileMetadata,
  newFileMetadata,
  oldStorageProviderOperations,
  onProgress,
}: {
  project: mw.Project;
  authenticatedUser: CloudUser;
  oldFileMetadata?: FileMetadata | null;
  newFileMetadata: FileMetadata;
  oldStorageProviderOperations?: StorageProviderOperations | null;
  onProgress?: Progress;
}): Promise<MoveResult> {
  const cloudProjectId = newFileMetadata.fileIdentifier;
  const resources = allResources(project);
  // Fetched once, ahead of the sorting, and shared by the template resources. It stays null when
  // the project has none, so no request is made for it.
  let templateToken: string | null = null;
  if (resources.some((resource) => isPrivateGameTemplateResourceUrl(resource.getFile()))) {
    // Thrown before anything is downloaded or changed: without an account no token can be
    // obtained, and the template's files could not be read.
    if (!authenticatedUser?.profile || !authenticatedUser.firebaseUser) throw new Error('Can not fetch resources from a private game template without being authenticated.');
    templateToken = await getAuthorizationTokenForPrivateGameTemplates(authenticatedUser.getAuthorizationHeader, { userId: authenticatedUser.firebaseUser.uid });
  }
  const erroredResources: ErroredResource[] = [];
  const items: WorkItem[] = [];
  // The tasks add to the same two arrays. None of them awaits anything, so each runs to its end
  // before another starts.
  const limit = pLimit(classificationsInFlight);
  await Promise.all(
    resources.map((resource) =>
      limit(async () => {
        const path = resource.getFile();
        if (isProjectResourcesStorageUrl(path)) {
          // A file already in the target project stays where it is. Only files of another cloud
          // project are copied over.
          if (extractProjectUuidFromProjectResourceUrl(path) !== cloudProjectId) {
            items.push({ resource, url: path, filename: sanitizeFilename(extractFilenameFromProjectResourceUrl(path)) });
          }
        } else if (templateToken && isPrivateGameTemplateResourceUrl(path)) {
          // The token goes into the download address alone. If the upload fails, the resource
          // still holds its address without the token.
          items.push({ resource, url: addTokenToPrivateUrl(path, templateToken), filename: sanitizeFilename(extractDecodedFilenameFromPrivateUrl(path)) });
        } else if (isBlobURL(path)) {
          // Blobs are reported here, whereas the fetcher above stores them.
          erroredResources.push({ resourceName: resource.getName(), error: new Error('Unsupported blob URL.') });
        } else if (!isFetchableUrl(path)) {
          erroredResources.push({ resourceName: resource.getName(), error: new Error('Unsupported relative file.') });
        }
      }),
    ),
  );
  // The old project's storage is opened to this page before its files are downloaded.
  if (oldFileMetadata && oldStorageProviderOperations?.onEnsureCanAccessResources) {
    // The operation may return a plain value or a promise, hence the wrapping. A rejection is only
    // logged, and the move goes on with the resources that can still be read.
    await Promise.resolve(oldStorageProviderOperations.onEnsureCanAccessResources(project, oldFileMetadata)).catch((error) =>
      console.warn('Unable to open the storage of the project the resources come from:', error),
    );
  }
  return downloadAndUpload({ items, authenticatedUser, cloudProjectId, onProgress, erroredResources });
}

/** Moving a cloud project to the drive moves nothing: this lists what cannot follow. */
export async function listResourcesUnsupportedOnGoogleDrive({ project }: { project: mw.Project }): Promise<MoveResult> {
  const erroredResources: ErroredResource[] = [];
  for (const resource of allResources(project)) {
    const path = resource.getFile();
    // The first matching reason wins. Storage addresses are tested first because they are web
    // addresses and would otherwise count as supported. Public addresses end at null and are not
    // listed.
    const error = isProjectResourcesStorageUrl(path)
      ? 'Resources uploaded to Mosswick Cloud are not supported on Google Drive.'
      : isBlobURL(path)
        ? 'Resources with Blob URLs are not supported.'
        : !isFetchableUrl(path)
          ? 'Relative files in resources are not supported.'
          : null;
    if (error) erroredResources.push({ resourceName: resource.getName(), error: new Error(error) });
  }
  return { erroredResources };
}
