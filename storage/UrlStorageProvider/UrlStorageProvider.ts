// Projects reachable by an address, and the built-in examples by their
// "example://" address. This provider only opens: a project opened from an
// address is saved elsewhere with a save-as.
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { serviceHosts } from '../../base/Utils/ServiceEndpoints';
import { firstFileArgument, hasUrlScheme, type FileMetadata, type StorageProvider } from '../../base/StorageProvider';
import { fetchWithinRule, pageOwnOrigins, RefusedDownloadError } from '../../resources/ResourceDownloads';

export const urlStorageProviderPrefixes = ['http://', 'https://', 'blob:', 'data:', 'example://'];

/** Why a project could not be read from its address, for the person to be told. */
export type ProjectAddressFailure = 'unsupported-scheme' | 'refused' | 'status' | 'not-a-project';

export class ProjectAddressError extends Error {
  constructor(
    message: string,
    readonly failure: ProjectAddressFailure,
    readonly details: { scheme?: string; status?: number } = {},
  ) {
    super(message);
    this.name = 'ProjectAddressError';
  }
}

/** The message a person is shown when a project could not be opened from an address: the reader's own reason. */
export function projectAddressErrorMessage(error: Error): MessageDescriptor {
  if (!(error instanceof ProjectAddressError)) return msg('Ensure that you are connected to internet and that the URL used is correct, then try again.');
  switch (error.failure) {
    case 'unsupported-scheme':
      return msg('Projects are opened from http and https addresses only, not from a "{scheme}" address.', { scheme: error.details.scheme ?? '' });
    case 'refused':
      return msg("This address leads to a program of this computer that is not one of the editor's services, so the editor does not open it.");
    case 'status':
      return msg('The address answered with the error {status}. Check that it is correct, then try again.', { status: error.details.status ?? 0 });
    case 'not-a-project':
      return msg('The file at this address is not a project: it is empty or it is not valid JSON.');
  }
}

const examplePrefix = 'example://';

/** The address of a project: the address itself, or an example's file "examples/<slug>/<slug>.json" on the resources host. */
export function projectAddressOf(fileIdentifier: string, resourcesHost: string = serviceHosts.resources): string {
  if (!fileIdentifier.startsWith(examplePrefix)) return fileIdentifier;
  const slug = encodeURIComponent(fileIdentifier.slice(examplePrefix.length));
  return `${resourcesHost.replace(/\/+$/, '')}/examples/${slug}/${slug}.json`;
}

export async function openProjectFromUrl(fileMetadata: FileMetadata, resourcesHost?: string): Promise<{ content: any }> {
  const address = projectAddressOf(fileMetadata.fileIdentifier, resourcesHost);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? '';
  if (!['http', 'https', 'blob', 'data'].includes(scheme)) {
    throw new ProjectAddressError(`A project cannot be opened from a "${scheme}:" address.`, 'unsupported-scheme', { scheme: scheme + ':' });
  }
  // The address is outside input (a link, a start argument): the rule of downloads holds, at every redirect.
  const ownOrigins = [...pageOwnOrigins(), ...(resourcesHost ? [resourcesHost] : [])];
  let response: Response;
  try {
    response = await fetchWithinRule(address, ownOrigins, (url) => url);
  } catch (error) {
    if (error instanceof RefusedDownloadError) throw new ProjectAddressError(error.message, 'refused');
    throw error;
  }
  if (!response.ok) throw new ProjectAddressError(`Request failed with status code ${response.status}: ${address}`, 'status', { status: response.status });
  const text = await response.text();
  if (!text.trim()) throw new ProjectAddressError("Can't parse data from the URL (is it valid JSON?)", 'not-a-project');
  try {
    return { content: JSON.parse(text) };
  } catch (error) {
    throw new ProjectAddressError(`The file at ${address} is not valid JSON (${(error as Error).message}).`, 'not-a-project');
  }
}

export const UrlStorageProvider: StorageProvider = {
  internalName: 'UrlStorageProvider',
  name: msg('URL'),
  hiddenInOpenDialog: true,
  hiddenInSaveDialog: true,
  // Every address with a scheme is taken here, so that one this provider cannot open is refused with its reason, not ignored.
  getFileMetadataFromAppArguments: (appArguments) => {
    const argument = firstFileArgument(appArguments);
    if (!argument || !hasUrlScheme(argument)) return null;
    return { fileIdentifier: argument };
  },
  createOperations: () => ({ onOpen: (fileMetadata) => openProjectFromUrl(fileMetadata), getOpenErrorMessage: projectAddressErrorMessage }),
};
