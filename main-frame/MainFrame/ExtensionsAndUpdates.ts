// What the main frame reports of two things that happen outside it: the
// loading of the script extensions at start, and the desktop updater.
import type { UpdateStatus } from '../MainMenu/MainMenuEvents';

export type { UpdateStatus };

export interface ExtensionLoadingResult {
  extensionModulePath: string;
  result: { error?: boolean; dangerous?: boolean; message?: string; rawError?: unknown };
}

/** Logs how many extensions loaded, and lists the failed and the dangerous ones. */
export function logExtensionsLoadingResults(results: unknown): void {
  const list: ExtensionLoadingResult[] = Array.isArray(results) ? results.filter((entry) => entry && typeof entry === 'object' && entry.result) : [];
  console.info('Loaded ' + list.filter(({ result }) => !result.error).length + ' JS extensions.');
  const failed = list.filter(({ result }) => result.error && !result.dangerous);
  if (failed.length) console.error('⚠️ Unable to load ' + failed.length + ' JS extensions. Please check these errors:', failed);
  const dangerous = list.filter(({ result }) => result.error && result.dangerous);
  if (dangerous.length) {
    console.error('💣 Dangerous exceptions while loading ' + dangerous.length + ' JS extensions. 🔥 Please check these errors as they will CRASH Mosswick:', dangerous);
  }
}

/**
 * Shows a system notification when an update is available; a click on it
 * opens the about dialog. Answers whether a notification was shown.
 */
export function notifyDesktopUpdateStatus(
  status: UpdateStatus,
  onClick: () => void,
  NotificationClass: typeof Notification | undefined = typeof Notification === 'undefined' ? undefined : Notification,
): boolean {
  if (status.status !== 'update-available' || !NotificationClass) return false;
  try {
    const notification = new NotificationClass('A new update is available!', {
      body: 'It will be downloaded and installed automatically (unless you deactivated this in preferences)',
    });
    notification.onclick = onClick;
    return true;
  } catch (error) {
    console.warn('Unable to show the notification of the update:', error);
    return false;
  }
}
