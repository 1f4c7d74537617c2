// Update checks. This installation has no update service (no release feed
// the host could ask), so a check reports, honestly, that it could not be
// made, instead of claiming that no update exists.

import type { UpdateStatus } from '../platform/desktop-shell/HostChannels';

export type { UpdateStatus };

export interface UpdateChecksLogger {
  info: (...args: unknown[]) => void;
}

export const noUpdateServiceMessage = 'No update service is available for this installation: install new versions by hand.';

let autoDownload = false;

/** Whether the last check asked for an automatic download (kept from request to request). */
export const isAutoDownloadOn = (): boolean => autoDownload;

function checkForUpdates(sendStatus: (status: UpdateStatus) => void, logger: UpdateChecksLogger): void {
  const report = (status: UpdateStatus) => {
    logger.info(status);
    sendStatus(status);
  };
  report({ status: 'checking-for-update', message: 'Checking for update...' });
  const err = new Error(noUpdateServiceMessage);
  report({ status: 'error', message: 'Error in auto-updater. ' + err.message, err: { name: err.name, message: err.message } });
}

/** The "updates-check-and-download" message. */
export function checkAndDownloadUpdates(sendStatus: (status: UpdateStatus) => void, logger: UpdateChecksLogger = console): void {
  logger.info('Starting check for updates (with auto-download if any)');
  autoDownload = true;
  checkForUpdates(sendStatus, logger);
}

/** The "updates-check" message. */
export function checkUpdatesOnly(sendStatus: (status: UpdateStatus) => void, logger: UpdateChecksLogger = console): void {
  logger.info('Starting check for updates (without auto-download)');
  autoDownload = false;
  checkForUpdates(sendStatus, logger);
}
