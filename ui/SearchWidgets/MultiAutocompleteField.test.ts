/*
 * Checks when an option of the multi-value field is disabled: by its own flag, by being chosen
 * already, or by the limit.
 */
import { describe, expect, it } from 'vitest';
import { isOptionDisabled } from './MultiAutocompleteField';

describe('options of the multi-value field', () => {
  const platformer = { text: 'Platformer', value: 'platformer' };
  const puzzle = { text: 'Puzzle', value: 'puzzle' };
  // The chosen option is passed as a copy, so the match has to be by value and not by object
  // identity.
  it.each([
    ['a free option', puzzle, [], undefined, false],
    ['an option disabled on its own', { ...puzzle, disabled: true }, [], undefined, true],
    ['an option already chosen', { ...platformer }, [platformer], undefined, true],
    ['the limit reached', puzzle, [platformer], 1, true],
    ['a limit of 0 sets none', puzzle, [platformer], 0, false],
  ])('%s', (_name, option, chosen, limit, disabled) => {
    expect(isOptionDisabled(option, chosen, limit)).toBe(disabled);
  });
});
