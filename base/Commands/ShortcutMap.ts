import { useContext } from 'react';
import { PreferencesContext } from '../Preferences/PreferencesContext';
import { defaultShortcuts, type ShortcutMap } from './DefaultShortcuts';

/**
 * The default map with every entry of the user's map written over it. Keys
 * keep the default order first, then the user's own keys in their order.
 */
export function mergeShortcutMaps(userShortcutMap: ShortcutMap | null | undefined): ShortcutMap {
  const merged: ShortcutMap = { ...defaultShortcuts };
  for (const [commandName, shortcut] of Object.entries(userShortcutMap ?? {})) {
    if (typeof shortcut === 'string') merged[commandName] = shortcut;
  }
  return merged;
}

/** The merged shortcut map; a new record at each rendering, so a changed preference takes effect at once. */
export function useShortcutMap(): ShortcutMap {
  const { values } = useContext(PreferencesContext);
  return mergeShortcutMaps(values.userShortcutMap as ShortcutMap | undefined);
}

/** The first command, in the map's key order, bound to that shortcut. */
export function findCommandForShortcut(shortcutMap: ShortcutMap, shortcutString: string): string | null {
  if (!shortcutString) return null;
  for (const [commandName, shortcut] of Object.entries(shortcutMap)) {
    if (shortcut === shortcutString) return commandName;
  }
  return null;
}

export const getDefaultShortcutOfCommand = (commandName: string): string => defaultShortcuts[commandName] ?? '';
