// The text form of a shortcut: modifiers in the fixed order "CmdOrCtrl",
// "Shift", "Alt", each followed by "+", then one key code ("KeyS", "F5"...).
// "CmdOrCtrl" stands for Control or Command alike, on every platform.
import { isMacLike } from '../Utils/Platform';
import { reservedShortcuts } from './DefaultShortcuts';

export type KeyCategory = 'alphabet' | 'number' | 'fn-row' | 'numpad-arith' | 'numrow-arith' | 'other';

/** The category of a key code, or null for a key that can't end a shortcut. */
export function getKeyCategory(keyCode: string): KeyCategory | null {
  if (/^Key[A-Z]$/.test(keyCode)) return 'alphabet';
  if (/^Digit[0-9]$/.test(keyCode)) return 'number';
  if (/^F[1-9][0-9]?$/.test(keyCode)) return 'fn-row';
  if (keyCode === 'NumpadAdd' || keyCode === 'NumpadSubtract') return 'numpad-arith';
  if (keyCode === 'Equal' || keyCode === 'Minus') return 'numrow-arith';
  if (keyCode === 'Tab' || keyCode === 'Space' || keyCode === 'Comma') return 'other';
  return null;
}

export interface ShortcutKeyEvent {
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  code?: string;
  /** The legacy numeric key code. */
  keyCode?: number;
}

/**
 * Letters, digits, function keys and the comma follow the character that the
 * keyboard layout puts on the key (the legacy key code); the other keys
 * follow the physical key.
 */
export function getKeyCode(event: ShortcutKeyEvent): string {
  const legacy = event.keyCode ?? 0;
  if (legacy >= 48 && legacy <= 57) return 'Digit' + (legacy - 48);
  if (legacy >= 65 && legacy <= 90) return 'Key' + String.fromCharCode(legacy);
  if (legacy >= 112 && legacy <= 123) return 'F' + (legacy - 111);
  if (legacy === 188) return 'Comma';
  return event.code ?? '';
}

export interface ShortcutMetadata {
  shortcutString: string;
  isValid: boolean;
}

export function getShortcutMetadataFromEvent(event: ShortcutKeyEvent): ShortcutMetadata {
  const hasCmdOrCtrl = event.ctrlKey || event.metaKey;
  let shortcutString = '';
  if (hasCmdOrCtrl) shortcutString += 'CmdOrCtrl+';
  if (event.shiftKey) shortcutString += 'Shift+';
  if (event.altKey) shortcutString += 'Alt+';
  const keyCode = getKeyCode(event);
  const category = getKeyCategory(keyCode);
  if (category) shortcutString += keyCode;
  const isValid =
    category !== null &&
    // Shift alone doesn't make Tab, Space or Comma usable.
    (category !== 'other' || hasCmdOrCtrl || event.altKey) &&
    !reservedShortcuts.includes(shortcutString);
  return { shortcutString, isValid };
}

/** The text shown to people: "Ctrl + Shift + S" (or "Cmd + Shift + S" on Apple platforms). */
export function getShortcutDisplayName(shortcutString: string, isApple: boolean = isMacLike()): string {
  if (!shortcutString) return '';
  return shortcutString
    .split('+')
    .map((part) => {
      if (part === 'CmdOrCtrl') return isApple ? 'Cmd' : 'Ctrl';
      if (part === 'Shift' || part === 'Alt') return part;
      const category = getKeyCategory(part);
      if (category === 'alphabet') return part.slice('Key'.length);
      if (category === 'number') return part.slice('Digit'.length);
      if (part === 'NumpadAdd') return 'Num+';
      if (part === 'NumpadSubtract') return 'Num-';
      if (part === 'Minus') return '-';
      if (part === 'Equal') return '=';
      if (part === 'Comma') return ',';
      return part;
    })
    .join(' + ');
}

/** The accelerator form of the native menu: "CmdOrCtrl+Shift+S". */
export function getNativeMenuAccelerator(shortcutString: string): string {
  if (!shortcutString) return '';
  return shortcutString
    .split('+')
    .map((part) => {
      const category = getKeyCategory(part);
      if (category === 'alphabet') return part.slice('Key'.length);
      if (category === 'number') return part.slice('Digit'.length);
      if (part === 'NumpadAdd') return 'numadd';
      if (part === 'NumpadSubtract') return 'numsub';
      if (part === 'Minus') return '-';
      if (part === 'Equal') return '=';
      return part;
    })
    .join('+');
}
