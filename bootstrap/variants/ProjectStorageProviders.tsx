// Chooses, once at mount, the storage provider of the project given at start:
// the first provider, in list order, that understands the start arguments.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppArguments } from '../Utils/Window';
import { Empty, type FileMetadata, type StorageProvider, type StorageProviderOperations } from './StorageProviders';

export interface StorageProvidersChildArgs {
  storageProviders: StorageProvider[];
  /**
   * Called without a provider, it answers with the operations currently held, or with those of
   * Empty.
   */
  getStorageProviderOperations: (storageProvider?: StorageProvider | null) => StorageProviderOperations;
  initialFileMetadataToOpen: FileMetadata | null;
  getStorageProvider: () => StorageProvider;
  getStorageProviderResourceOperations: () => unknown;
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
  // Every provider is asked, even after a match, so that an ambiguity can be reported. One without
  // getFileMetadataFromAppArguments counts as not matching. With providers A, B and C where B and
  // C return a file, there are two candidates: the warning is logged and B is returned with its
  // file.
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
  authenticatedUser = null,
  children,
}: ProjectStorageProvidersProps) {
  // The initialiser runs at mount only, so later changes to the arguments, the list or the default
  // don't alter the selection.
  const [initial] = useState(() => selectStorageProviderFromAppArguments(appArguments, storageProviders, defaultStorageProvider));
  const [dialog, setDialogState] = useState<(() => unknown) | null>(null);
  // A ref and not state: the getters see a new provider at once, and replacing it causes no
  // re-render. Operations start as null because they are created on first request, not at mount.
  const current = useRef<{ storageProvider: StorageProvider | null; operations: StorageProviderOperations | null; resourceOperations: unknown }>({
    storageProvider: initial.storageProvider,
    operations: null,
    resourceOperations: null,
  });

  // Operations hold the user they were made for: another user gets new ones.
  const isFirstUser = useRef(true);
  // Effects also run after the first render, when no user has changed yet; the flag skips that run
  // so that operations already made aren't dropped.
  useEffect(() => {
    if (isFirstUser.current) {
      isFirstUser.current = false;
      return;
    }
    // The provider stays current while its operations go, so the next request that names it fails
    // the reuse test and creates operations for the new user.
    current.current = { ...current.current, operations: null, resourceOperations: null };
  }, [authenticatedUser]);

  // React calls a function given to a state setter as an updater. The extra arrow makes it store
  // render itself and not the result of calling it.
  const setDialog = useCallback((render: () => unknown) => setDialogState(() => render), []);
  const closeDialog = useCallback(() => setDialogState(null), []);

  const makeOperations = useCallback(
    (storageProvider: StorageProvider) => storageProvider.createOperations({ setDialog, closeDialog, authenticatedUser }),
    [setDialog, closeDialog, authenticatedUser],
  );

  const getStorageProviderOperations = useCallback(
    (storageProvider?: StorageProvider | null): StorageProviderOperations => {
      const held = current.current;
      if (!storageProvider) {
        if (held.operations) return held.operations;
        // Nothing was opened through a provider yet: no storage.
        const operations = makeOperations(Empty);
        current.current = { storageProvider: Empty, operations, resourceOperations: null };
        return operations;
      }
      // Reuse needs both the same provider object and operations still held; at start the provider
      // matches but the operations are null, so the first request creates them.
      if (storageProvider === held.storageProvider && held.operations) return held.operations;
      // Operations without onOpen are still returned to the caller but not held, so the provider
      // of the open project stays current and the next such request creates them anew.
      const operations = makeOperations(storageProvider);
      // A provider becomes the current one only when it can open projects.
      if (operations.onOpen) {
        current.current = {
          storageProvider,
          operations,
          resourceOperations: storageProvider.createResourceOperations?.({ authenticatedUser }) ?? null,
        };
      }
      return operations;
    },
    [makeOperations, authenticatedUser],
  );

  // Both getters read the ref when called, so they can keep one identity for good and still return
  // the latest values.
  const getStorageProvider = useCallback(() => current.current.storageProvider ?? Empty, []);
  const getStorageProviderResourceOperations = useCallback(() => current.current.resourceOperations ?? null, []);

  // The dialog is drawn after the children, and its function is called again on each render of
  // this component until closeDialog sets it to null.
  return (
    <>
      {children({
        storageProviders,
        getStorageProviderOperations,
        initialFileMetadataToOpen: initial.fileMetadata,
        getStorageProvider,
        getStorageProviderResourceOperations,
      })}
      {dialog ? (dialog() as ReactNode) : null}
    </>
  );
}
