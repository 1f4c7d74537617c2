/*
 * Checks the display form of menu accelerators for each platform kind, passing the platform
 * explicitly so the results do not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { adaptAcceleratorStringFor } from './AcceleratorString';

describe('accelerator display', () => {
  it.each([
    ['CmdOrCtrl+C', '⌘C', 'Ctrl+C'],
    ['CmdOrCtrl+Shift+Z', '⌘⇧Z', 'Ctrl+Shift+Z'],
    ['CommandOrControl+S', '⌘S', 'Ctrl+S'],
    ['Delete', '⌦', 'DEL'],
    ['Backspace', '⌫', 'Backspace'],
    ['Alt+Shift+F', '⌥⇧F', 'Alt+Shift+F'],
    ['Option+A', '⌥A', 'Alt+A'],
    ['Super+K', '⌘K', 'Win+K'],
    ['CmdOrCtrl+numadd', '⌘+', 'Ctrl++'],
    ['CmdOrCtrl+numsub', '⌘-', 'Ctrl+-'],
    ['num1', '1', '1'],
    ['F2', 'F2', 'F2'],
  ])('%s reads %s on Apple platforms and %s elsewhere', (accelerator, apple, other) => {
    expect(adaptAcceleratorStringFor(accelerator, 'apple')).toBe(apple);
    // For example, `CmdOrCtrl+numadd` first becomes `Ctrl+numadd`, then `Ctrl++`.
    expect(adaptAcceleratorStringFor(accelerator, 'other')).toBe(other);
    // Mobile gives an empty text whatever the accelerator.
    expect(adaptAcceleratorStringFor(accelerator, 'mobile')).toBe('');
  });

  it('replaces only the first occurrence of each name', () => {
    // `replace` with a string pattern stops after one match, so the second name stays.
    expect(adaptAcceleratorStringFor('CmdOrCtrl+CmdOrCtrl+A', 'other')).toBe('Ctrl+CmdOrCtrl+A');
  });
});
