// Making the files of newly added resources permanent. Resources whose file
// is still a blob URL (the output of an outside editor) are written into a
// local project's folder or uploaded to a cloud project's storage; other
// storages cannot keep such files yet, so their
// resources are reported in the resources dialog. When the user goes on with
// some left, the request fails naming them, so that their files are not released.
import { optionalRequire } from '../../bootstrap/Utils/OptionalRequire';
import { notAvailableYet } from '../../bootstrap/Utils/NotAvailableYet';
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { isBlobURL } from '../../resources/ResourceUtils';
import type { ProcessResult } from '../../resources/RetryableProcessWithProgress';
import { storeBlobResourcesInProjectFolder } from '../../storage/LocalFile/LocalFileBlobResources';
import { moveUrlResourcesToCloudProject } from '../../storage/Cloud/CloudResourceMovers';
import type { FileMetadata } from '../../storage/StorageProvider';
import type { ProjectApiUser } from '../../services/ProjectApiClient';

/** Names of the project's resources whose file lives only at a blob URL. */
export function blobResourceNames(project: mw.Project): string[] {
  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  try {
    return names.toJSArray().filter((name) => isBlobURL(resourcesManager.getResource(name).getFile()));
  } finally {
    names.delete();
  }
}

export async function fetchNewlyAddedResources(
  {
    project,
    storageProviderName,
    fileMetadata,
    authenticatedUser,
  }: { project: mw.Project; storageProviderName: string; fileMetadata?: FileMetadata | null; authenticatedUser?: ProjectApiUser | null },
  onProgress: (done: number, total: number) => void,
): Promise<ProcessResult> {
  const files = optionalRequire<LocalFileSystem>('local-file-system');
  if (storageProviderName === 'LocalFile' && files) return storeBlobResourcesInProjectFolder(project, files, onProgress);
  // A cloud project keeps new files in its own storage.
  if (storageProviderName === 'Cloud' && fileMetadata && authenticatedUser) {
    return moveUrlResourcesToCloudProject({ project, fileMetadata, authenticatedUser, onProgress });
  }
  const names = blobResourceNames(project);
  onProgress(names.length, names.length);
  return {
    erroredResources: names.map((resourceName) => ({ resourceName, error: new Error(notAvailableYet('Storing new resource files with the project')) })),
  };
}

/** The failure once the user went on with resources left at blob URLs: already shown to them in the dialog. */
export class ResourcesNotFetchedError extends Error {
  override name = 'ResourcesNotFetchedError';
  readonly isShownToUser = true;

  constructor(readonly resourceNames: string[]) {
    super('These resources are kept only while the editor is open: ' + resourceNames.join(', ') + '.');
  }
}
