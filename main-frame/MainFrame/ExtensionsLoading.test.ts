// The main frame's loading of the script extensions at start: the console
// counts, and a loader that fails as a whole told to the user.
import { afterEach, describe, expect, it, vi } from 'vitest';

const shown: Array<{ message: string; errorId: string }> = [];
// Vitest hoists this call above the imports. That works because the factory reads shown only when
// the box is called, and by then the array exists.
vi.mock('../../base/Utils/MessageBox', () => ({
  showErrorBox: async ({ message, errorId }: { message: string; errorId: string }) => void shown.push({ message, errorId }),
}));
/**
 * Imported dynamically, after the array and the mock are in place, so that the loading module gets
 * the recording box.
 */
const { loadExtensions, loadExtensionsAtStart } = await import('./ExtensionsLoading');

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the mock keeps pushing to this same array; a box left from one test
  // would be counted in the next.
  shown.length = 0;
});

const entry = (name: string, error: boolean, dangerous?: boolean) => ({ extensionModulePath: name, result: { error, message: name, ...(dangerous ? { dangerous } : {}) } });

describe('loading the script extensions at start', () => {
  it('logs the loaded count and the two lists of failures', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Entries a and d load, b fails and c is dangerous, which gives the counts 2, 1 and 1 below.
    // The promise still resolves with all four: a failing extension does not reject the loading.
    const entries = [entry('a', false), entry('b', true), entry('c', true, true), entry('d', false)];
    await expect(loadExtensions({ loadAllExtensions: async () => entries }, (text) => text)).resolves.toEqual(entries);
    expect(info).toHaveBeenCalledWith('Loaded 2 JS extensions.');
    expect(error.mock.calls).toEqual([
      ['⚠️ Unable to load 1 JS extensions. Please check these errors:', [entries[1]]],
      ['💣 Dangerous exceptions while loading 1 JS extensions. 🔥 Please check these errors as they will CRASH Mosswick:', [entries[2]]],
    ]);
  });

  it('rejects without a loader', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(loadExtensions(null, (text) => text)).rejects.toThrow('No extension loader specified.');
  });

  it('tells the user why a loader failed as a whole, and resolves so that the start goes on', async () => {
    // Only the message of the error goes into the explanation, without its class name.
    await expect(
      loadExtensionsAtStart({ loadAllExtensions: () => Promise.reject(new Error('Could not find MWJS')) }, (text) => text, (reason) => 'Not loaded: ' + reason),
    ).resolves.toBeUndefined();
    expect(shown).toEqual([{ message: 'Not loaded: Could not find MWJS', errorId: 'extensions-loading-error' }]);
  });
});
