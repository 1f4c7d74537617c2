/*
 * Checks shortcuts along their whole way: a key press read into a string and a validity flag, that
 * string turned into its display and native menu forms, and the maps merged and searched for the
 * command bound to it. Presses are plain records, so no browser event is needed, and the display
 * cases pass the Apple flag themselves so that the machine running them doesn't matter. Several
 * expectations rest on the default and reserved lists, and changing those means changing counts
 * and cases here.
 */
import { describe, expect, it } from 'vitest';
import { defaultShortcuts, reservedShortcuts } from './DefaultShortcuts';
import { getKeyCode, getNativeMenuAccelerator, getShortcutDisplayName, getShortcutMetadataFromEvent, type ShortcutKeyEvent } from './ShortcutGrammar';
import { findCommandForShortcut, mergeShortcutMaps } from './ShortcutMap';

/**
 * `keyCode` is the legacy code, which getKeyCode tries first, and `code` the physical key. The
 * modifiers are spread last so that they override the false defaults.
 */
const press = (code: string, keyCode: number, modifiers: Partial<ShortcutKeyEvent> = {}): ShortcutKeyEvent => ({
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  code,
  keyCode,
  ...modifiers,
});

describe('reading a shortcut from a key press', () => {
  // Columns: title, press, expected string and validity. An invalid press still gives a string:
  // Ctrl with an arrow leaves "CmdOrCtrl+" with no key after it. Numpad1 has the legacy code 97,
  // outside the letters' 65 to 90, so it falls back to its physical code, which has no category.
  it.each([
    ['S', press('KeyS', 83), 'KeyS', true],
    ['Ctrl+Shift+S', press('KeyS', 83, { ctrlKey: true, shiftKey: true }), 'CmdOrCtrl+Shift+KeyS', true],
    ['Cmd+Alt+E', press('KeyE', 69, { metaKey: true, altKey: true }), 'CmdOrCtrl+Alt+KeyE', true],
    ['F5', press('F5', 116), 'F5', true],
    ['F11 (reserved)', press('F11', 122), 'F11', false],
    ['Ctrl+Z (reserved)', press('KeyZ', 90, { ctrlKey: true }), 'CmdOrCtrl+KeyZ', false],
    ['Cmd+Z (reserved)', press('KeyZ', 90, { metaKey: true }), 'CmdOrCtrl+KeyZ', false],
    ['Ctrl+Shift+I (reserved)', press('KeyI', 73, { ctrlKey: true, shiftKey: true }), 'CmdOrCtrl+Shift+KeyI', false],
    ['Shift+Tab', press('Tab', 9, { shiftKey: true }), 'Shift+Tab', false],
    ['Space', press('Space', 32), 'Space', false],
    ['Ctrl+Space', press('Space', 32, { ctrlKey: true }), 'CmdOrCtrl+Space', true],
    ['Alt+Comma', press('Comma', 188, { altKey: true }), 'Alt+Comma', true],
    ['modifiers alone', press('ShiftLeft', 16, { ctrlKey: true, shiftKey: true }), 'CmdOrCtrl+Shift+', false],
    ['Enter', press('Enter', 13), '', false],
    ['an arrow', press('ArrowLeft', 37, { ctrlKey: true }), 'CmdOrCtrl+', false],
    ['a numpad digit', press('Numpad1', 97), '', false],
    ['Ctrl+NumpadAdd (not reserved)', press('NumpadAdd', 107, { ctrlKey: true }), 'CmdOrCtrl+NumpadAdd', true],
    ['NumpadAdd (reserved)', press('NumpadAdd', 107), 'NumpadAdd', false],
    ['Alt+Minus', press('Minus', 189, { altKey: true }), 'Alt+Minus', true],
    ['Digit7', press('Digit7', 55), 'Digit7', true],
  ])('%s', (_name, event, shortcutString, isValid) => {
    expect(getShortcutMetadataFromEvent(event)).toEqual({ shortcutString, isValid });
  });

  it('follows the layout for letters: the key in the place of Q typing A gives KeyA', () => {
    // 65 is the character code of "A" and lies in the letter range, so the physical code "KeyQ" is
    // never looked at.
    expect(getKeyCode(press('KeyQ', 65))).toBe('KeyA');
    // Keys without a legacy code of letters follow the physical key.
    expect(getKeyCode(press('Equal', 187))).toBe('Equal');
    // With neither code given, the legacy code counts as 0, matches no range, and the missing
    // physical code becomes an empty string.
    expect(getKeyCode({ ctrlKey: false, metaKey: false, shiftKey: false, altKey: false })).toBe('');
  });
});

describe('display and accelerator forms', () => {
  // "CmdOrCtrl+Shift+" splits into three parts, the last one empty, which is why its display ends
  // in " + ".
  it.each([
    ['CmdOrCtrl+Shift+KeyS', false, 'Ctrl + Shift + S'],
    ['CmdOrCtrl+Shift+KeyS', true, 'Cmd + Shift + S'],
    ['NumpadAdd', false, 'Num+'],
    ['NumpadSubtract', false, 'Num-'],
    ['Alt+Comma', false, 'Alt + ,'],
    ['CmdOrCtrl+Minus', false, 'Ctrl + -'],
    ['CmdOrCtrl+Equal', false, 'Ctrl + ='],
    ['Tab', false, 'Tab'],
    ['Digit3', false, '3'],
    ['F5', true, 'F5'],
    ['CmdOrCtrl+Shift+', false, 'Ctrl + Shift + '],
    ['', false, ''],
  ])('display of %s (Apple: %s) is "%s"', (shortcut, isApple, expected) => {
    expect(getShortcutDisplayName(shortcut, isApple)).toBe(expected);
  });

  // Unlike the display form, this one keeps "CmdOrCtrl" and "Comma" as they are and joins without
  // spaces.
  it.each([
    ['CmdOrCtrl+Alt+KeyE', 'CmdOrCtrl+Alt+E'],
    ['CmdOrCtrl+Shift+KeyS', 'CmdOrCtrl+Shift+S'],
    ['NumpadSubtract', 'numsub'],
    ['NumpadAdd', 'numadd'],
    ['CmdOrCtrl+Comma', 'CmdOrCtrl+Comma'],
    ['Alt+Digit1', 'Alt+1'],
    ['CmdOrCtrl+Minus', 'CmdOrCtrl+-'],
    ['F4', 'F4'],
    ['Space', 'Space'],
    ['', ''],
  ])('accelerator of "%s" is "%s"', (shortcut, expected) => {
    expect(getNativeMenuAccelerator(shortcut)).toBe(expected);
  });
});

describe('shortcut maps', () => {
  it('has 41 distinct defaults, none reserved but the one left to the menu', () => {
    // Drops the commands whose default is an empty string, which would otherwise count as
    // duplicates of each other.
    const bound = Object.entries(defaultShortcuts).filter(([, shortcut]) => shortcut);
    expect(bound).toHaveLength(41);
    expect(new Set(bound.map(([, shortcut]) => shortcut)).size).toBe(41);
    // A press of a reserved shortcut is read as invalid, so a default on that list can't come from
    // the page's keys. INVITE_COLLABORATORS may have one because the native menu handles it.
    expect(bound.filter(([, shortcut]) => reservedShortcuts.includes(shortcut)).map(([name]) => name)).toEqual(['INVITE_COLLABORATORS']);
    expect(reservedShortcuts).toHaveLength(17);
  });

  it('writes the user map over the defaults, keeping the default order first', () => {
    // An empty string is still a string, so it overwrites the default and leaves SAVE_PROJECT
    // unbound. Overwriting keeps a key's place, so QUIT_APP stays first, while a new key goes to
    // the end.
    const merged = mergeShortcutMaps({ SAVE_PROJECT: '', OPEN_PROFILE: 'CmdOrCtrl+Alt+KeyP', QUIT_APP: 'F9' });
    expect(merged.SAVE_PROJECT).toBe('');
    expect(merged.QUIT_APP).toBe('F9');
    const keys = Object.keys(merged);
    expect(keys[0]).toBe('QUIT_APP');
    expect(keys.at(-1)).toBe('OPEN_PROFILE');
    expect(findCommandForShortcut(merged, 'CmdOrCtrl+KeyS')).toBeNull();
    // SAVE_PROJECT holds an empty string here, so without the early return for an empty shortcut
    // the search would find an unbound command.
    expect(findCommandForShortcut(merged, '')).toBeNull();
  });

  it('hands a clashing shortcut to the first command of the merged order', () => {
    const merged = mergeShortcutMaps({ EDIT_LAYER: 'KeyS' });
    // Both commands hold "KeyS" after the merge; key order decides, not whether the user or the
    // defaults set it.
    expect(findCommandForShortcut(merged, 'KeyS')).toBe('OPEN_SCENE_PROPERTIES');
  });
});
