import { execFile } from 'node:child_process';
import path from 'node:path';
import chokidar, { type FSWatcher } from 'chokidar';

export interface DevelopmentWatcherLogger {
  info: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

export interface DevelopmentWatcherSettings {
  /** The development source tree. */
  appFolder: string;
  /** The runtime-import script, relative to `appFolder`; run with Node. */
  importScript: string;
  /** What is watched, relative to `appFolder`. */
  watchedPaths: string[];
  /** Which of the watched files count (the script sources). */
  isWatchedFile: (file: string) => boolean;
  debounceMs: number;
  logger: DevelopmentWatcherLogger;
}

export const defaultDevelopmentWatcherSettings = (): DevelopmentWatcherSettings => ({
  appFolder: process.env.MOSSWICK_DEV_APP_FOLDER || process.cwd(),
  importScript: 'scripts/import-MWJS-Runtime.mjs',
  watchedPaths: ['platform/game-runtime'],
  // Every file of the runtime counts: its page template is copied by the import script too.
  isWatchedFile: () => true,
  debounceMs: 100,
  logger: console,
});

/**
 * Rebuilds the game runtime with the import script, skipping the cleaning of
 * the output and the copy of the sources to go faster. Runs the script with
 * Node directly: no shell reads its arguments.
 */
export function rebuildRuntime(settings: DevelopmentWatcherSettings): Promise<void> {
  const { appFolder, importScript, logger } = settings;
  const started = Date.now();
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join(appFolder, importScript), '--skip-clean', '--skip-sources'],
      { cwd: appFolder, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          logger.error('MWJS Runtime update error:\n', error);
          reject(error);
          return;
        }
        logger.info('MWJS Runtime updated in ' + (Date.now() - started).toFixed(0) + 'ms:\n' + stdout);
        if (stderr) {
          logger.error('MWJS Runtime update error:', stderr);
          reject(new Error('Error while updating MWJS Runtime'));
          return;
        }
        resolve();
      },
    );
  });
}

let watcher: FSWatcher | null = null;
let debounceTimer: ReturnType<typeof setTimeout> | null = null;

export function setupLocalMWJSDevelopmentWatcher(settings: DevelopmentWatcherSettings = defaultDevelopmentWatcherSettings()): void {
  const { appFolder, watchedPaths, isWatchedFile, debounceMs, logger } = settings;
  if (watcher) {
    logger.info('Local MWJS watchers already set up - skipping.');
    return;
  }
  // Rebuild failures are logged by the rebuild and otherwise ignored.
  rebuildRuntime(settings).catch(() => {});

  const started = performance.now();
  const current = chokidar.watch(
    watchedPaths.map((watched) => path.join(appFolder, watched)),
    {
      ignoreInitial: true,
      awaitWriteFinish: true,
      ignored: (file, stats) => Boolean(stats?.isFile()) && !isWatchedFile(file),
    },
  );
  watcher = current;
  // One rebuild for a burst of changes: it starts once no event came for `debounceMs`.
  current.on('all', (eventName, file) => {
    if (debounceTimer) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = null;
      logger.info(
        'MWJS/extensions watchers found a "' + (eventName || 'unknown-event') + '" in ' + (file || 'unknown-file') + ', updating MWJS Runtime...',
      );
      rebuildRuntime(settings).catch(() => {});
    }, debounceMs);
  });
  current.on('error', (error) => {
    logger.error(
      'Error in MWJS/extensions watchers: after changing the runtime, run "node ' + settings.importScript + '" by hand.',
      error,
    );
  });
  current.on('ready', () => {
    logger.info('Watchers for MWJS Runtime/extensions installed in ' + (performance.now() - started).toFixed(2) + 'ms.');
  });
}

export async function closeLocalMWJSDevelopmentWatcher(logger: DevelopmentWatcherLogger = console): Promise<void> {
  if (!watcher) return;
  logger.info('Closing watchers for MWJS.');
  const current = watcher;
  watcher = null;
  if (debounceTimer) clearTimeout(debounceTimer);
  debounceTimer = null;
  await current.close();
}
