import path from 'node:path';
import chokidar from 'chokidar';
import picomatch from 'picomatch';

export interface WatcherLogger {
  log: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

// Host-wide: ids count the requests since the host started and are never reused.
let lastSubscriptionId = 0;
const subscriptions = new Map<string, () => Promise<void>>();

export const watcherStabilityThresholdMs = 250;
export const watcherPollIntervalMs = 100;

function parseIgnorePatterns(serializedOptions: string | undefined): string[] {
  if (!serializedOptions) return [];
  const options: unknown = JSON.parse(serializedOptions);
  const ignore = (options as { ignore?: unknown } | null)?.ignore;
  if (ignore === undefined || ignore === null) return [];
  const patterns = Array.isArray(ignore) ? ignore : [ignore];
  if (!patterns.every((pattern) => typeof pattern === 'string')) {
    throw new Error('The "ignore" option of a folder watch must list glob patterns.');
  }
  return patterns as string[];
}

/**
 * Watches a folder and everything below it; each file changed, added or
 * removed is reported with its path once its size has stayed still for
 * 250 ms. Answers the subscription id.
 */
export function setupWatcher(
  folderPath: string,
  onChange: (changedPath: string) => void,
  serializedOptions?: string,
  logger: WatcherLogger = console,
): string {
  if (typeof folderPath !== 'string' || !folderPath) throw new Error('No folder to watch was given.');
  const patterns = parseIgnorePatterns(serializedOptions);
  const root = path.resolve(folderPath);
  const isIgnoredByPattern = patterns.length ? picomatch(patterns, { dot: true }) : null;
  const subscriptionId = String(++lastSubscriptionId);

  const watcher = chokidar.watch(root, {
    ignoreInitial: true,
    awaitWriteFinish: { stabilityThreshold: watcherStabilityThresholdMs, pollInterval: watcherPollIntervalMs },
    ignored: isIgnoredByPattern
      ? (candidate: string) => {
          const relative = path.relative(root, candidate).split(path.sep).join('/');
          return isIgnoredByPattern(candidate.split(path.sep).join('/')) || (relative !== '' && isIgnoredByPattern(relative));
        }
      : undefined,
  });
  const report = (changedPath: string): void => onChange(changedPath);
  watcher.on('change', report).on('add', report).on('unlink', report);
  watcher.on('error', (error) => logger.error('Error while watching ' + root + ':', error));

  subscriptions.set(subscriptionId, () => watcher.close());
  return subscriptionId;
}

/** Stops the watch of that id; an unknown id is only logged. */
export async function disableWatcher(subscriptionId: string, logger: WatcherLogger = console): Promise<void> {
  const stop = subscriptions.get(subscriptionId);
  if (!stop) {
    logger.log('No watcher subscription to disable.');
    return;
  }
  subscriptions.delete(subscriptionId);
  await stop();
}

/** Stops every watch (host shutdown). */
export async function disableAllWatchers(): Promise<void> {
  const stops = [...subscriptions.values()];
  subscriptions.clear();
  await Promise.all(stops.map((stop) => stop()));
}
