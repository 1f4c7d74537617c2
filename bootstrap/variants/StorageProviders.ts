// The storage providers the compositions plug into the main frame. Local
// files, addresses and the cloud are the project storage's own; the drive and
// the download of a copy have not landed yet: their operations fail with a
// clear message until then.
import { msg } from '../Utils/i18n/MessageDescriptor';
import type { StorageProvider } from '../../storage/StorageProvider';
import { notAvailableYet, notAvailableYetError } from './NotAvailableYet';

export type { FileMetadata, StorageProvider, StorageProviderOperations, StorageProviderOperationsArgs } from '../../storage/StorageProvider';
export { LocalFile } from '../../storage/LocalFile/LocalFileStorageProvider';
export { UrlStorageProvider, urlStorageProviderPrefixes } from '../../storage/UrlStorageProvider/UrlStorageProvider';
export { Empty } from '../../storage/EmptyStorageProvider';
export { Cloud } from '../../storage/Cloud/CloudStorageProvider';
export { DownloadFile } from '../../storage/Web/DownloadFileStorageProvider';

/** A provider whose operations fail, saying that it is not available yet. */
function pendingStorageProvider(
  descriptor: Omit<StorageProvider, 'createOperations' | 'notAvailableYet'> & { createsResourceOperations?: boolean },
): StorageProvider {
  const { createsResourceOperations, ...fields } = descriptor;
  const what = 'The ' + fields.internalName + ' storage';
  return {
    ...fields,
    // Listed in the storage choosers, but not choosable until it lands.
    disabled: true,
    notAvailableYet: notAvailableYet(what),
    createOperations: () => ({
      onOpen: () => Promise.reject(notAvailableYetError(what)),
    }),
    ...(createsResourceOperations ? { createResourceOperations: () => null } : {}),
  };
}


export const GoogleDrive = pendingStorageProvider({
  internalName: 'GoogleDrive',
  name: msg('Google Drive'),
  getFileMetadataFromAppArguments: (appArguments) => {
    const state = appArguments?.state;
    if (typeof state !== 'string' || !state) return null;
    try {
      const ids = (JSON.parse(state) as { ids?: unknown })?.ids;
      const first = Array.isArray(ids) ? ids[0] : undefined;
      return typeof first === 'string' && first ? { fileIdentifier: first } : null;
    } catch {
      console.error("Error while trying to parse the Google Drive 'ids' in 'state' from the app arguments.");
      return null;
    }
  },
});
