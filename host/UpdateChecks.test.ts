/*
 * Runs both kinds of check with one shared status list and a silent logger. Each request sends a
 * checking status, then an error, and overwrites the module's download switch.
 */
import { describe, expect, it } from 'vitest';
import { checkAndDownloadUpdates, checkUpdatesOnly, isAutoDownloadOn, type UpdateStatus } from './UpdateChecks';

const quiet = { info: () => {} };

describe('update checks', () => {
  it('report honestly that no update service answers, and keep the download switch of the last request', () => {
    const statuses: UpdateStatus[] = [];
    checkUpdatesOnly((status) => statuses.push(status), quiet);
    expect(isAutoDownloadOn()).toBe(false);
    checkAndDownloadUpdates((status) => statuses.push(status), quiet);
    expect(isAutoDownloadOn()).toBe(true);
    expect(statuses.map((status) => status.status)).toEqual(['checking-for-update', 'error', 'checking-for-update', 'error']);
    expect(statuses[0]!.message).toBe('Checking for update...');
    const error = statuses[1]!;
    expect(error.message).toBe('Error in auto-updater. ' + (error.err as Error).message);
    // The JSON round trip loses nothing because err is a plain name and message object; an Error
    // instance would come back as {}.
    expect(JSON.parse(JSON.stringify(error))).toEqual(error);
  });
});
