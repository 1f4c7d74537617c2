// The storage providers the compositions plug into the main frame, as
// descriptors. Each says which start arguments it understands; their open and
// save operations belong to the project storage subsystem, which has not
// landed yet: until then every operation fails with a clear message.
import { msg, type MessageDescriptor } from '../Utils/i18n/MessageDescriptor';
import type { AppArguments } from '../Utils/Window';
import type { FileMetadata } from '../MainFrame/Preferences/PreferencesValues';
import { notAvailableYet, notAvailableYetError } from './NotAvailableYet';

export type { FileMetadata };

export interface StorageProviderOperations {
  onOpen?: (fileMetadata: FileMetadata) => Promise<unknown>;
  [operation: string]: unknown;
}

export interface StorageProviderOperationsArgs {
  setDialog: (render: () => unknown) => void;
  closeDialog: () => void;
  authenticatedUser: unknown;
}

export interface StorageProvider {
  internalName: string;
  name: MessageDescriptor;
  hiddenInOpenDialog?: boolean;
  hiddenInSaveDialog?: boolean;
  renderIcon?: () => unknown;
  getFileMetadataFromAppArguments?: (appArguments: AppArguments) => FileMetadata | null;
  createOperations: (args: StorageProviderOperationsArgs) => StorageProviderOperations;
  createResourceOperations?: (args: { authenticatedUser: unknown }) => unknown;
  /** Set while the provider's subsystem has not landed: what the user is told. */
  notAvailableYet?: string;
}

const firstFileArgument = (appArguments: AppArguments): string | null => {
  const first = Array.isArray(appArguments?._) ? appArguments._[0] : undefined;
  return typeof first === 'string' && first ? first : null;
};

// "C:\games\a.json" has a drive letter, not a scheme.
const hasUrlScheme = (argument: string): boolean => /^[a-z][a-z0-9+.-]+:/i.test(argument) && !/^[a-z]:[\\/]/i.test(argument);

export const urlStorageProviderPrefixes = ['http://', 'https://', 'ftp://', 'blob:', 'data:', 'example://'];

/** A provider whose operations fail, saying that it is not available yet. */
function pendingStorageProvider(
  descriptor: Omit<StorageProvider, 'createOperations' | 'notAvailableYet'> & { createsResourceOperations?: boolean },
): StorageProvider {
  const { createsResourceOperations, ...fields } = descriptor;
  const what = 'The ' + fields.internalName + ' storage';
  return {
    ...fields,
    notAvailableYet: notAvailableYet(what),
    createOperations: () => ({
      onOpen: () => Promise.reject(notAvailableYetError(what)),
    }),
    ...(createsResourceOperations ? { createResourceOperations: () => null } : {}),
  };
}

/**
 * Local project files. An argument with an address scheme (https://,
 * example://...) is left to the URL provider, which is the one that can
 * open it.
 */
export const LocalFile = pendingStorageProvider({
  internalName: 'LocalFile',
  name: msg('Your computer'),
  getFileMetadataFromAppArguments: (appArguments) => {
    const argument = firstFileArgument(appArguments);
    if (!argument || hasUrlScheme(argument)) return null;
    return { fileIdentifier: argument };
  },
});

export const UrlStorageProvider = pendingStorageProvider({
  internalName: 'UrlStorageProvider',
  name: msg('URL'),
  hiddenInOpenDialog: true,
  hiddenInSaveDialog: true,
  getFileMetadataFromAppArguments: (appArguments) => {
    const argument = firstFileArgument(appArguments);
    if (!argument || !urlStorageProviderPrefixes.some((prefix) => argument.startsWith(prefix))) return null;
    return { fileIdentifier: argument };
  },
});

export const Cloud = pendingStorageProvider({
  internalName: 'Cloud',
  name: msg('Mosswick Cloud'),
  createsResourceOperations: true,
});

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

export const DownloadFile = pendingStorageProvider({
  internalName: 'DownloadFile',
  name: msg('Download a copy'),
  hiddenInOpenDialog: true,
});

/** No storage: current until a provider with an open operation is chosen. */
export const Empty: StorageProvider = {
  internalName: 'Empty',
  name: msg('No storage'),
  hiddenInOpenDialog: true,
  hiddenInSaveDialog: true,
  createOperations: () => ({}),
};
