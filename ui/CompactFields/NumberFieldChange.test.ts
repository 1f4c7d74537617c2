/*
 * Pins down what a number field commits and shows for a given text, reason and commit-on-blur
 * setting, through a table of cases and one separate case for an expression that cannot be parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeNumberFieldChange } from './NumberFieldChange';

describe('number field change procedure', () => {
  // Committing and showing are separate results: '3*4' on userValidation with commitOnBlur shows
  // '12' but commits null, and the same text on blur commits 12. The iconControl row commits 7
  // despite commitOnBlur, because that reason returns before the setting is looked at.
  it.each([
    // text, reason, commitOnBlur, committed, shown
    ['1', 'keyInput', false, 1, '1'],
    ['12', 'keyInput', false, 12, '12'],
    ['3', 'keyInput', false, 3, '3'],
    ['3*', 'keyInput', false, null, '3*'],
    ['3*4', 'keyInput', false, null, '3*4'],
    ['3*4', 'userValidation', false, 12, '12'],
    ['3*4', 'blur', false, 12, '12'],
    ['2*32+4', 'userValidation', false, 68, '68'],
    ['-5', 'keyInput', false, -5, '-5'],
    ['5-5', 'userValidation', false, 0, '0'],
    ['1/0', 'userValidation', false, null, '1/0'],
    ['log(-1)', 'userValidation', false, null, 'log(-1)'],
    ['2.5', 'wheel', false, 2.5, '2.5'],
    ['7', 'iconControl', true, 7, '7'],
    ['7', 'keyInput', true, null, '7'],
    ['3*4', 'userValidation', true, null, '12'],
    ['7', 'wheel', true, null, '7'],
    ['3*4', 'blur', true, 12, '12'],
  ] as const)('%j on %s (commit on blur: %s) commits %s and shows %j', (text, reason, commitOnBlur, committed, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(computeNumberFieldChange(text, reason, commitOnBlur)).toEqual({ committedValue: committed, editedText: shown });
    warn.mockRestore();
  });

  it('logs a warning and keeps the text of an expression that fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(computeNumberFieldChange('2*/3', 'userValidation', false)).toEqual({ committedValue: null, editedText: '2*/3' });
    // Only the message is compared; the error passed as second argument may change freely.
    expect(warn.mock.calls[0][0]).toBe('Error computing 2*/3:');
    warn.mockRestore();
  });
});
