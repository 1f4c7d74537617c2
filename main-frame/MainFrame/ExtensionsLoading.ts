// Loading the runtime's script extensions when the editor starts, and what
// the console and the user are told of it.
import { showErrorBox } from '../../base/Utils/MessageBox';
import { logExtensionsLoadingResults } from './ExtensionsAndUpdates';

export interface LoadedExtensionEntry {
  extensionModulePath: string;
  result: { error: boolean; dangerous?: boolean; message: string; rawError?: unknown };
}

export interface ExtensionsLoaderForMainFrame {
  loadAllExtensions: (translate: (text: string) => string) => Promise<unknown>;
}

/** Loads the extensions and logs what was loaded and what failed; rejects as the loader does. */
export async function loadExtensions(extensionsLoader: ExtensionsLoaderForMainFrame | null | undefined, translate: (text: string) => string): Promise<LoadedExtensionEntry[]> {
  if (!extensionsLoader) {
    console.info('No extensions loader specified, skipping extensions loading.');
    throw new Error('No extension loader specified.');
  }
  const loaded = await extensionsLoader.loadAllExtensions(translate);
  const entries = Array.isArray(loaded) ? (loaded as LoadedExtensionEntry[]) : [];
  logExtensionsLoadingResults(entries);
  return entries;
}

/**
 * Runs the loading at start. When it fails as a whole, the user is told why
 * and the editor goes on: projects still open, without the script extensions.
 */
export async function loadExtensionsAtStart(
  extensionsLoader: ExtensionsLoaderForMainFrame | null | undefined,
  translate: (text: string) => string,
  explain: (reason: string) => string,
): Promise<void> {
  try {
    await loadExtensions(extensionsLoader, translate);
  } catch (error) {
    console.error('Unable to load the extensions:', error);
    const reason = error instanceof Error ? error.message : String(error);
    await showErrorBox({ message: explain(reason), rawError: error, errorId: 'extensions-loading-error', doNotReport: true });
  }
}
