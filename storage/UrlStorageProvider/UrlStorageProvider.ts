// Projects reachable by an address, and the built-in examples by their
// "example://" address. This provider only opens: a project opened from an
// address is saved elsewhere with a save-as.
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { serviceHosts } from '../../base/Utils/ServiceEndpoints';
import { firstFileArgument, type FileMetadata, type StorageProvider } from '../../base/StorageProvider';

export const urlStorageProviderPrefixes = ['http://', 'https://', 'ftp://', 'blob:', 'data:', 'example://'];

const examplePrefix = 'example://';

/** The address of a project: the address itself, or an example's file "examples/<slug>/<slug>.json" on the resources host. */
export function projectAddressOf(fileIdentifier: string, resourcesHost: string = serviceHosts.resources): string {
  if (!fileIdentifier.startsWith(examplePrefix)) return fileIdentifier;
  const slug = encodeURIComponent(fileIdentifier.slice(examplePrefix.length));
  return `${resourcesHost.replace(/\/+$/, '')}/examples/${slug}/${slug}.json`;
}

export async function openProjectFromUrl(fileMetadata: FileMetadata, resourcesHost?: string): Promise<{ content: any }> {
  const address = projectAddressOf(fileMetadata.fileIdentifier, resourcesHost);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}: ${address}`);
  const text = await response.text();
  if (!text.trim()) throw new Error("Can't parse data from the URL (is it valid JSON?)");
  return { content: JSON.parse(text) };
}

export const UrlStorageProvider: StorageProvider = {
  internalName: 'UrlStorageProvider',
  name: msg('URL'),
  hiddenInOpenDialog: true,
  hiddenInSaveDialog: true,
  getFileMetadataFromAppArguments: (appArguments) => {
    const argument = firstFileArgument(appArguments);
    if (!argument || !urlStorageProviderPrefixes.some((prefix) => argument.startsWith(prefix))) return null;
    return { fileIdentifier: argument };
  },
  createOperations: () => ({ onOpen: (fileMetadata) => openProjectFromUrl(fileMetadata) }),
};
