// What the main frame does once mounted, with the home page open already: the
// extensions of the game engine, then the project asked for at start (the one
// named, an example, or the most recent one when the user wants it).
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import { addStartupTime, getStartupTimes } from '../../base/StartupTimes';
import type { FileMetadata, StorageProvider, StorageProviderOperations } from '../../base/StorageProvider';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { loadMarkdownRenderer } from '../../ui/MarkdownText';
import { msg, type Translate } from '../../ui/Translation';
import { preloadCommandPalette } from '../CommandPalette/CommandPaletteOnDemand';
import { loadExtensionsAtStart, type ExtensionsLoaderForMainFrame } from './ExtensionsLoading';
import { findStorageProvider } from './ProjectLifecycle';

export interface MainFrameStartOptions {
  translate: Translate;
  extensionsLoader: ExtensionsLoaderForMainFrame | null;
  /** Shows the development watcher; resolves once drawn. */
  enableMwjsDevelopmentWatcher: () => Promise<unknown>;
  initialFileMetadataToOpen: FileMetadata | null;
  initialExampleSlugToOpen: string | null;
  storageProviders: StorageProvider[];
  getStorageProviderOperations: (storageProvider?: StorageProvider | null) => StorageProviderOperations;
  ensureInteractionHappened: (operations: StorageProviderOperations) => Promise<boolean>;
  openInitialFileMetadata: () => Promise<void>;
  onOpenRecentFile: (recentFile: FileMetadataAndStorageProviderName) => Promise<void>;
  /** The new-project dialog on an example, as it is now. */
  fetchAndOpenNewProjectSetupDialogForExample: (exampleSlug: string) => Promise<void>;
  getPreferences: () => {
    getRecentProjectFiles: () => FileMetadataAndStorageProviderName[];
    getAutoOpenMostRecentProject: () => boolean;
    hadProjectOpenedDuringLastSession: () => boolean;
  };
  authenticatedUser: AuthenticatedUser;
  getAuthenticatedUser: () => AuthenticatedUser;
  configureNewProjectActions: (actions: { fetchAndOpenNewProjectSetupDialogForExample: (exampleSlug: string) => Promise<void> }) => void;
}

export function useMainFrameStart(options: MainFrameStartOptions): void {
  const { authenticatedUser, getAuthenticatedUser } = options;
  // Openings that need the signed-in user wait until the sign-in at start is settled.
  const loginSettledWaiters = useRef<Array<() => void>>([]);
  useEffect(() => {
    if (authenticatedUser.loginState !== 'done') return;
    const waiters = loginSettledWaiters.current;
    loginSettledWaiters.current = [];
    for (const resolve of waiters) resolve();
  }, [authenticatedUser]);
  const whenLoginSettled = () => (getAuthenticatedUser().loginState === 'done' ? Promise.resolve() : new Promise<void>((resolve) => loginSettledWaiters.current.push(resolve)));

  const mounted = useRef(false);
  // Run as the frame is mounted, before the first paint: the extensions are registered while the home page
  // is laid out once, rather than after a paint that their registration would then hold up.
  useLayoutEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    const { translate, storageProviders, getStorageProviderOperations, ensureInteractionHappened, initialFileMetadataToOpen, initialExampleSlugToOpen } = options;
    addStartupTime('MainFrameComponentDidMount');
    (async () => {
      await loadExtensionsAtStart(
        options.extensionsLoader,
        (text) => translate({ id: text }),
        (reason) => translate(msg('The extensions of the game engine could not be loaded: {reason} Projects still open, but the objects, behaviors and actions of these extensions are missing.', { reason })),
      );
      await options.enableMwjsDevelopmentWatcher();
      addStartupTime('MainFrameComponentDidMountFinished');
      console.info('Startup times:', getStartupTimes());
      // What the first screen does without comes once that screen is painted: the markdown renderer, the command palette.
      requestAnimationFrame(() =>
        setTimeout(() => {
          void loadMarkdownRenderer();
          void preloadCommandPalette().catch(() => undefined);
        }),
      );
      if (initialFileMetadataToOpen) {
        if (await ensureInteractionHappened(getStorageProviderOperations())) await options.openInitialFileMetadata();
      } else if (initialExampleSlugToOpen) {
        await options.fetchAndOpenNewProjectSetupDialogForExample(initialExampleSlugToOpen);
      } else {
        const preferences = options.getPreferences();
        const mostRecent = preferences.getRecentProjectFiles()[0];
        if (preferences.getAutoOpenMostRecentProject() && preferences.hadProjectOpenedDuringLastSession() && mostRecent) {
          const storageProvider = findStorageProvider(translate, storageProviders, mostRecent);
          if (storageProvider?.needUserAuthentication) await whenLoginSettled();
          if (storageProvider && (await ensureInteractionHappened(getStorageProviderOperations(storageProvider)))) await options.onOpenRecentFile(mostRecent);
        }
      }
      // An example chosen on a user's public profile opens the new-project dialog from now on.
      options.configureNewProjectActions({ fetchAndOpenNewProjectSetupDialogForExample: options.fetchAndOpenNewProjectSetupDialogForExample });
    })();
  }, []);
}
