import { defaultPreferencesValues, type PreferencesValues } from './PreferencesValues';

const localStorageKey = 'mw-preferences';

// Theme names that were renamed: a stored old name loads as its successor.
const legacyThemeNames: Record<string, string> = {
  'Mosswick default': 'Mosswick default Light',
  Dark: 'Blue Dark',
};

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

function getLocalStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Reading `localStorage` itself throws where storage is disabled.
    return null;
  }
}

/**
 * The stored preferences completed with the defaults, or null when nothing
 * usable is stored. A value whose type differs from its default's (a
 * hand-edited or damaged record) takes the default; the others stay.
 */
export function loadPreferencesFromLocalStorage(): PreferencesValues | null {
  let text: string | null;
  try {
    text = getLocalStorage()?.getItem(localStorageKey) ?? null;
  } catch (error) {
    console.warn('Unable to read the stored preferences; the defaults are used.', error);
    return null;
  }
  if (!text) return null;

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn('The stored preferences are not valid JSON; the defaults are used.', error);
    return null;
  }
  if (kindOf(parsed) !== 'object') {
    console.warn('The stored preferences are not a record; the defaults are used.');
    return null;
  }

  const stored = parsed as Record<string, unknown>;
  const values: Record<string, unknown> = { ...stored };
  const defaults = defaultPreferencesValues as Record<string, unknown>;
  const replacedKeys: Array<string> = [];
  for (const key of Object.keys(defaults)) {
    const defaultValue = defaults[key];
    if (!Object.prototype.hasOwnProperty.call(stored, key) || stored[key] === undefined) {
      values[key] = structuredClone(defaultValue);
      continue;
    }
    const storedKind = kindOf(stored[key]);
    const defaultKind = kindOf(defaultValue);
    // A null default stands for "none yet": any stored value may replace it.
    // A stored null stays for a plain value; record and list readers index
    // into their value, so those must keep their shape.
    const isAcceptable =
      defaultKind === 'null' ||
      storedKind === defaultKind ||
      (storedKind === 'null' && (defaultKind === 'string' || defaultKind === 'number' || defaultKind === 'boolean'));
    if (!isAcceptable) {
      values[key] = structuredClone(defaultValue);
      replacedKeys.push(key);
    }
  }
  if (replacedKeys.length) {
    console.warn(`Some stored preferences were unreadable and take their defaults: ${replacedKeys.join(', ')}.`);
  }

  // Own keys only: a stored name such as "constructor" is not a legacy name.
  if (typeof values.themeName === 'string' && Object.prototype.hasOwnProperty.call(legacyThemeNames, values.themeName)) {
    values.themeName = legacyThemeNames[values.themeName];
  }
  return values as PreferencesValues;
}

/** Writes the whole values record; a failure (storage full or disabled) is logged, never thrown. */
export function savePreferencesToLocalStorage(values: PreferencesValues): void {
  try {
    getLocalStorage()?.setItem(localStorageKey, JSON.stringify(values));
  } catch (error) {
    console.warn('Unable to store the preferences.', error);
  }
}

export const preferencesLocalStorageKey = localStorageKey;
