// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPreferencesFromLocalStorage, preferencesLocalStorageKey, savePreferencesToLocalStorage } from './PreferencesStorage';
import { defaultPreferencesValues } from './PreferencesValues';

/**
 * Writes raw text under the key the loader reads, so a test can plant records that
 * savePreferencesToLocalStorage would not produce, such as broken JSON.
 */
const store = (text: string) => localStorage.setItem(preferencesLocalStorageKey, text);

describe('loadPreferencesFromLocalStorage', () => {
  // Storage and the console spy outlive a single test: a leftover record would feed the next load,
  // and a leftover spy would keep its call count.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing stored', null],
    ['an empty entry', ''],
  ])('gives nothing for %s, silently', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Storage holds strings, so passing null to setItem would store the text "null", which is one
    // of the corrupt records below and not an absent entry.
    if (text !== null) store(text);
    expect(loadPreferencesFromLocalStorage()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // The first text fails inside JSON.parse. The other three parse, but their kinds are array,
  // number and null instead of object, so the later check turns them away.
  it.each([['{not json'], ['[1,2]'], ['42'], ['null']])('gives nothing and warns for the corrupt record %s', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store(text);
    expect(loadPreferencesFromLocalStorage()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fills missing keys with defaults and keeps stored falsy values', () => {
    // The three falsy values have the same kinds as their defaults, so they stay. futureKey has no
    // default and survives because the loader starts from a copy of the stored record.
    store(JSON.stringify({ autosaveOnPreview: false, eventsSheetIndentScale: 0, newProjectsDefaultFolder: '', futureKey: 'x' }));
    const values = loadPreferencesFromLocalStorage()!;
    expect(values.autosaveOnPreview).toBe(false);
    expect(values.eventsSheetIndentScale).toBe(0);
    expect(values.newProjectsDefaultFolder).toBe('');
    expect(values.language).toBe(defaultPreferencesValues.language);
    expect(values.userShortcutMap).toEqual({});
    expect((values as Record<string, unknown>).futureKey).toBe('x');
  });

  it('keeps the readable keys of a hand-edited record and defaults the others, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three values differ in kind from their defaults: a string for an object, an object for an
    // array, and a string for a number. The text '20' is not converted.
    store(JSON.stringify({ language: 'fr_FR', userShortcutMap: 'oops', recentProjectFiles: {}, eventsSheetZoomLevel: '20' }));
    const values = loadPreferencesFromLocalStorage()!;
    expect(values.language).toBe('fr_FR');
    expect(values.userShortcutMap).toEqual({});
    expect(values.recentProjectFiles).toEqual([]);
    expect(values.eventsSheetZoomLevel).toBe(defaultPreferencesValues.eventsSheetZoomLevel);
    // The loader collects the replaced keys and warns after its loop, so three bad values still
    // give one warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The 'constructor' row guards the own-key check: a bare lookup in the rename table would find
  // the function inherited from Object.prototype.
  it.each([
    ['Dark', 'Blue Dark'],
    ['Mosswick default', 'Mosswick default Light'],
    ['Blue Dark', 'Blue Dark'],
    ['Something else', 'Something else'],
    ['constructor', 'constructor'],
  ])('loads the stored theme name %s as %s', (stored, loaded) => {
    store(JSON.stringify({ themeName: stored }));
    expect(loadPreferencesFromLocalStorage()!.themeName).toBe(loaded);
  });

  it('reads back what was saved, and does not share the defaults objects', () => {
    const values = { ...defaultPreferencesValues, language: 'pt_BR' };
    savePreferencesToLocalStorage(values);
    const loaded = loadPreferencesFromLocalStorage()!;
    expect(loaded).toEqual(values);
    // An empty record makes each value come from the defaults. The check then compares identity,
    // since toEqual would also pass for a shared object.
    store('{}');
    const fresh = loadPreferencesFromLocalStorage()!;
    expect(fresh.userShortcutMap).not.toBe(defaultPreferencesValues.userShortcutMap);
  });
});
