/*
 * Feeds both reporters hand-made input and checks what comes out. Console spies catch the lines of
 * the extensions report, and a recording class takes the place of the system notification, so that
 * a status can be followed to its text and its click. The two groups share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { logExtensionsLoadingResults, notifyDesktopUpdateStatus } from './ExtensionsAndUpdates';

describe('script extensions loading report', () => {
  it('counts the loaded extensions and lists the failed and the dangerous ones apart', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = { extensionModulePath: 'b', result: { error: true, message: 'b failed' } };
    const dangerous = { extensionModulePath: 'c', result: { error: true, dangerous: true, message: 'c crashed' } };
    // Entry d has an empty result: a missing error flag counts as loaded, so a and d make the 2.
    // Entry c carries both flags and must end up in the dangerous list only.
    logExtensionsLoadingResults([{ extensionModulePath: 'a', result: { error: false } }, failed, dangerous, { extensionModulePath: 'd', result: {} }]);
    expect(info).toHaveBeenCalledWith('Loaded 2 JS extensions.');
    expect(error.mock.calls).toEqual([
      ['⚠️ Unable to load 1 JS extensions. Please check these errors:', [failed]],
      ['💣 Dangerous exceptions while loading 1 JS extensions. 🔥 Please check these errors as they will CRASH Mosswick:', [dangerous]],
    ]);
    info.mockRestore();
    error.mockRestore();
  });
});

describe('desktop update status', () => {
  it.each([
    ['update-available', true],
    ['checking-for-update', false],
    ['update-downloaded', false],
  ])('status %s shows a notification: %s', (status, shown) => {
    const made: Array<{ title: string; body?: string; onclick: (() => void) | null }> = [];
    class RecordingNotification {
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        // Object.assign gives back the instance itself, so an onclick set after the construction
        // can be read through made.
        made.push(Object.assign(this, { title, body: options?.body }));
      }
    }
    const onClick = vi.fn();
    expect(notifyDesktopUpdateStatus({ status, message: '' } as never, onClick, RecordingNotification as unknown as typeof Notification)).toBe(shown);
    expect(made.map(({ title, body }) => [title, body])).toEqual(
      shown ? [['A new update is available!', 'It will be downloaded and installed automatically (unless you deactivated this in preferences)']] : [],
    );
    // For the two silent statuses made is empty, so nothing is clicked and the count stays 0.
    made[0]?.onclick?.();
    expect(onClick).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
