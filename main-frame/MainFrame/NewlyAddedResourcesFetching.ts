// Bringing the files of a project's resources where its storage keeps them,
// through the fetcher the variant registered for the storage provider: a
// local project downloads addresses and blob files into its folder, a cloud
// project uploads them, a project read from an address resolves its relative
// files against it. A project stored nowhere yet cannot keep blob files: those
// are reported in the resources dialog, and when the user goes on with some
// left, the request fails naming them, so that their files are not released.
import { isBlobURL } from '../../resources/ResourceUtils';
import type { ProcessResult } from '../../resources/RetryableProcessWithProgress';
import type { FileMetadata, StorageProvider, StorageProviderOperations } from '../../base/StorageProvider';

export interface ResourceFetcher {
  fetchAllProjectResources: (options: {
    project: mw.Project;
    fileMetadata: FileMetadata;
    storageProvider: StorageProvider;
    storageProviderOperations: StorageProviderOperations | null;
    authenticatedUser: unknown;
    onProgress: (done: number, total: number) => void;
  }) => Promise<ProcessResult>;
}

export interface ProjectResourcesFetching {
  project: mw.Project;
  fileMetadata: FileMetadata | null;
  storageProvider: StorageProvider;
  storageProviderOperations: StorageProviderOperations | null;
  authenticatedUser: unknown;
}

/** Why a blob file of a project stored nowhere stays where it is. */
export const unsavedProjectFileError = 'The project is not saved anywhere yet: save it to keep this file with it.';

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

/** Runs the fetcher of the project's storage provider; a project stored nowhere only reports its blob files. */
export async function fetchProjectResources(
  resourceFetcher: ResourceFetcher | null,
  { project, fileMetadata, storageProvider, storageProviderOperations, authenticatedUser }: ProjectResourcesFetching,
  onProgress: (done: number, total: number) => void,
): Promise<ProcessResult> {
  if (fileMetadata && resourceFetcher) {
    return resourceFetcher.fetchAllProjectResources({ project, fileMetadata, storageProvider, storageProviderOperations, authenticatedUser, onProgress });
  }
  const names = blobResourceNames(project);
  onProgress(names.length, names.length);
  return {
    erroredResources: names.map((resourceName) => ({ resourceName, error: new Error(unsavedProjectFileError) })),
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
