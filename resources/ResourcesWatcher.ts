// Tells every open editor that a resource file of the project changed outside
// the editor, through the watch that the project's storage provider sets up.
import { useCallback, useContext, useEffect } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import type { FileMetadata, StorageProvider } from '../base/StorageProvider';
import ResourcesLoader from './ResourcesLoader';

export interface ResourceExternallyChangedInfo {
  /** The changed file as the storage provider names it (a path for local files). */
  identifier: string;
}

type Callback = (info: ResourceExternallyChangedInfo) => void;

// Lives for the whole run; ids are never reused.
const callbacks = new Map<string, Callback>();
let lastCallbackId = 0;

export function registerOnResourceExternallyChangedCallback(callback: Callback): string {
  const id = String(++lastCallbackId);
  callbacks.set(id, callback);
  return id;
}

export function unregisterOnResourceExternallyChangedCallback(callbackId: string | null | undefined): void {
  if (callbackId) callbacks.delete(callbackId);
}

/** Forgets the cached resource addresses, then tells every registered editor, in registration order. */
export function notifyResourceExternallyChanged(info: ResourceExternallyChangedInfo): void {
  ResourcesLoader.burstAllUrlsCache();
  for (const callback of [...callbacks.values()]) {
    try {
      callback(info);
    } catch (error) {
      console.error('An editor failed to handle a changed resource:', error);
    }
  }
}

export function useResourcesWatcher({
  getStorageProvider,
  fileMetadata,
  isProjectSplitInMultipleFiles,
}: {
  getStorageProvider: () => StorageProvider;
  fileMetadata: FileMetadata | null;
  isProjectSplitInMultipleFiles: boolean;
}): void {
  const { values } = useContext(PreferencesContext);
  const watchLocalProjects = values.watchProjectFolderFilesForLocalProjects;
  const fileIdentifier = fileMetadata?.fileIdentifier ?? null;

  const onChange = useCallback((changed: string | ResourceExternallyChangedInfo) => {
    notifyResourceExternallyChanged(typeof changed === 'string' ? { identifier: changed } : changed);
  }, []);

  useEffect(() => {
    if (!fileIdentifier) return;
    const storageProvider = getStorageProvider();
    if (storageProvider.internalName === 'LocalFile' && !watchLocalProjects) return;
    if (!storageProvider.setupResourcesWatcher) return;
    return storageProvider.setupResourcesWatcher({ fileIdentifier, callback: onChange, options: { isProjectSplitInMultipleFiles } });
  }, [fileIdentifier, getStorageProvider, watchLocalProjects, isProjectSplitInMultipleFiles, onChange]);
}
