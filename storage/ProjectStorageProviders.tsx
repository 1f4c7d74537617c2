// Chooses, once at mount, the storage provider of the project given at start
// (the first provider, in list order, that understands the start arguments),
// and keeps the current provider and its operations while the editor runs.
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import type { AppArguments } from '../base/Utils/Window';
import { Empty } from './EmptyStorageProvider';
import type { FileMetadata, ResourceActionsBuilder, StorageProvider, StorageProviderOperations } from '../base/StorageProvider';

export interface StorageProvidersChildArgs {
  storageProviders: StorageProvider[];
  getStorageProviderOperations: (storageProvider?: StorageProvider | null) => StorageProviderOperations;
  initialFileMetadataToOpen: FileMetadata | null;
  getStorageProvider: () => StorageProvider;
  getStorageProviderResourceOperations: () => ResourceActionsBuilder | null;
}

export interface ProjectStorageProvidersProps {
  appArguments: AppArguments;
  storageProviders: StorageProvider[];
  defaultStorageProvider: StorageProvider;
  authenticatedUser?: unknown;
  children: (args: StorageProvidersChildArgs) => ReactNode;
}

/** The provider of the start arguments and its file, or the default provider and no file. */
export function selectStorageProviderFromAppArguments(
  appArguments: AppArguments,
  storageProviders: StorageProvider[],
  defaultStorageProvider: StorageProvider,
): { storageProvider: StorageProvider; fileMetadata: FileMetadata | null } {
  const candidates = storageProviders
    .map((storageProvider) => ({ storageProvider, fileMetadata: storageProvider.getFileMetadataFromAppArguments?.(appArguments) ?? null }))
    .filter((candidate) => candidate.fileMetadata);
  if (candidates.length > 1) console.warn('More than one storage provider can understand the app arguments. Selecting the first one.');
  return candidates[0] ?? { storageProvider: defaultStorageProvider, fileMetadata: null };
}

export function ProjectStorageProviders({
  appArguments,
  storageProviders,
  defaultStorageProvider,
  authenticatedUser: givenUser,
  children,
}: ProjectStorageProvidersProps) {
  // The signed-in user of the editor, unless a page gives its own.
  const userOfEditor = useContext(AuthenticatedUserContext);
  const authenticatedUser = givenUser === undefined ? userOfEditor : givenUser;
  const [initial] = useState(() => selectStorageProviderFromAppArguments(appArguments, storageProviders, defaultStorageProvider));
  const [dialog, setDialogState] = useState<(() => ReactNode) | null>(null);
  const setDialog = useCallback((render: () => ReactNode) => setDialogState(() => render), []);
  const closeDialog = useCallback(() => setDialogState(null), []);

  type Current = { storageProvider: StorageProvider; operations: StorageProviderOperations; resourceOperations: ResourceActionsBuilder | null };
  const makeCurrent = (storageProvider: StorageProvider, user: unknown, operations?: StorageProviderOperations): Current => ({
    storageProvider,
    operations: operations ?? storageProvider.createOperations({ setDialog, closeDialog, authenticatedUser: user }),
    resourceOperations: storageProvider.createResourceOperations?.({ authenticatedUser: user }) ?? null,
  });
  // The operations of the initial provider exist from the first render on.
  const current = useRef<Current | null>(null);
  if (!current.current) current.current = makeCurrent(initial.storageProvider, authenticatedUser);

  // Operations hold the user they were made for: another user gets new ones, from the same provider.
  const userOfOperations = useRef(authenticatedUser);
  if (userOfOperations.current !== authenticatedUser) {
    userOfOperations.current = authenticatedUser;
    current.current = makeCurrent(current.current.storageProvider, authenticatedUser);
  }

  const getStorageProviderOperations = useCallback(
    (storageProvider?: StorageProvider | null): StorageProviderOperations => {
      const held = current.current!;
      if (!storageProvider || storageProvider === held.storageProvider) return held.operations;
      const operations = storageProvider.createOperations({ setDialog, closeDialog, authenticatedUser: userOfOperations.current });
      // A provider becomes the current one only when it can open projects.
      if (operations.onOpen) current.current = makeCurrent(storageProvider, userOfOperations.current, operations);
      return operations;
    },
    [setDialog, closeDialog],
  );

  const getStorageProvider = useCallback(() => current.current?.storageProvider ?? Empty, []);
  const getStorageProviderResourceOperations = useCallback(() => current.current?.resourceOperations ?? null, []);

  return (
    <>
      {children({
        storageProviders,
        getStorageProviderOperations,
        initialFileMetadataToOpen: initial.fileMetadata,
        getStorageProvider,
        getStorageProviderResourceOperations,
      })}
      {dialog ? dialog() : null}
    </>
  );
}
