// Loading the runtime's script extensions when the editor starts, and what
// the console and the user are told of it.
import { showErrorBox } from '../../bootstrap/Utils/MessageBox';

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
  const succeeded = entries.filter(({ result }) => !result.error);
  const failed = entries.filter(({ result }) => result.error && !result.dangerous);
  const dangerous = entries.filter(({ result }) => result.error && result.dangerous);
  console.info('Loaded ' + succeeded.length + ' JS extensions.');
  if (failed.length) console.error('⚠️ Unable to load ' + failed.length + ' JS extensions. Please check these errors:', failed);
  if (dangerous.length) console.error('💣 Dangerous exceptions while loading ' + dangerous.length + ' JS extensions. 🔥 Please check these errors as they will CRASH Mosswick:', dangerous);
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
    const reason = error instanceof Error ? error.message : String(error);
    await showErrorBox({ message: explain(reason), rawError: error, errorId: 'extensions-loading-error', doNotReport: true });
  }
}
