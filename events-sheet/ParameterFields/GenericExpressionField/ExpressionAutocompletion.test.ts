// The rules of the expression field that need no screen: insertion of a
// completion, conversion to text, the completions record and its keys, the
// painted error ranges and the error text.
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent } from 'react';
import { splitTextByHighlights, type Highlight } from './BackgroundHighlighting';
import {
  emptyAutocompletionsState,
  getRemainingAutocompletionsCount,
  handleAutocompletionsKeyDown,
  insertAutocompletionInExpression,
  insertWordWithToString,
  updateAutocompletionsState,
  type AutocompletionsState,
  type CompletionInsertion,
  type ExpressionAutocompletion,
} from './ExpressionAutocompletion';
import { getParameterValuesForInsertion } from './ExpressionInsertion';
import { cutLabel } from './ExpressionAutocompletionsList';
import { formatValidatorMessages, joinErrorTexts } from './index';

/**
 * Brackets are asked for by default, as makeExpressionAutocompletions does; the fields in more are
 * spread last and can override this.
 */
const expressionCompletion = (completion: string, more: Partial<CompletionInsertion> = {}): CompletionInsertion => ({ completion, addParenthesis: true, ...more });

describe('inserting a completion', () => {
  // A row holds its label, the text, the caret, the insertion, then the expected text and caret.
  // With visible parameters the caret stops between the brackets, 7 in "Random()"; without them it
  // goes after, 8 in "1 + Pi()".
  it.each<[string, string, number, CompletionInsertion, string, number]>([
    ['the rest of a name, with parameters', 'Rand', 4, expressionCompletion('Random', { replacementStartPosition: 0, replacementEndPosition: 4, hasVisibleParameters: true }), 'Random()', 7],
    ['the rest of a name, without parameters', '1 + Pi', 6, expressionCompletion('Pi', { replacementStartPosition: 4, replacementEndPosition: 6 }), '1 + Pi()', 8],
    ['a name already followed by a bracket', 'Rand(3)', 4, expressionCompletion('Random', { replacementStartPosition: 0, replacementEndPosition: 4, hasVisibleParameters: true }), 'Random(3)', 6],
    ['an object, with its dot', '1 + Pla', 7, { completion: 'Player', replacementStartPosition: 4, replacementEndPosition: 7, addDot: true }, '1 + Player.', 11],
    ['an object already followed by its dot', 'Pla.X()', 3, { completion: 'Player', replacementStartPosition: 0, replacementEndPosition: 3, addDot: true }, 'Player.X()', 6],
    ['a behaviour, with its separator', 'Player.Pla', 10, { completion: 'Platformer', replacementStartPosition: 7, replacementEndPosition: 10, addNamespaceSeparator: true }, 'Player.Platformer::', 19],
    ['a choice over the text begun', 'Time("m") + 1', 7, { completion: '"min"', replacementStartPosition: 5, replacementEndPosition: 8 }, 'Time("min") + 1', 10],
    ['a variable, as it is', 'Sco', 3, { completion: 'Score', replacementStartPosition: 0, replacementEndPosition: 3 }, 'Score', 5],
    ['at the start, the suffix always added', 'x', 0, { completion: 'Player', addDot: true }, 'Player.x', 8],
    ['in an empty text', '', 0, expressionCompletion('Pi'), 'Pi()', 4],
    ['at the start, converted to text', '', 0, expressionCompletion('Random', { shouldConvertToString: true, hasVisibleParameters: true }), 'ToString(Random())', 16],
    ['a missing end meaning the end of the text', 'Sc', 2, { completion: 'Score', replacementStartPosition: 0 }, 'Score', 5],
    ['a caret beyond the end', 'Sc', 9, { completion: 'Score', replacementStartPosition: 0, replacementEndPosition: 2 }, 'Score', 5],
    ['a dot before a parameter separator', 'Player', 6, { completion: 'Player', replacementStartPosition: 0, replacementEndPosition: 6, addDot: true, addParameterSeparator: true }, 'Player.', 7],
    [
      'an object number expression in a text formula',
      '"Hi" + Player.Va',
      16,
      expressionCompletion('Variable', { replacementStartPosition: 14, replacementEndPosition: 16, hasVisibleParameters: true, shouldConvertToString: true }),
      '"Hi" + ToString(Player.Variable())',
      32,
    ],
  ])('inserts %s', (_name, expression, caretLocation, insertion, expected, caret) => {
    // Text and caret are compared together. In the last row the qualifier begins at 7: 7 + 9 for
    // "ToString(" + 7 for "Player." + 10 for "Variable()" makes 33, and one step back into the
    // brackets gives 32.
    expect(insertAutocompletionInExpression({ expression, caretLocation }, insertion)).toEqual({ expression: expected, caretLocation: caret });
  });

  it('wraps the qualifier before the word in the conversion', () => {
    // The walk back from 17 stops at the space, so "Player.Plat::" moves inside the conversion.
    // The caret is 4 + 9 + 13 + 7 = 33, just before the closing bracket of ToString, as this
    // helper takes no step back itself.
    expect(insertWordWithToString({ expression: '1 + Player.Plat::Sp', wordStartPosition: 17, wordEndPosition: 19, insertedWord: 'Speed()' })).toEqual({
      expression: '1 + ToString(Player.Plat::Speed())',
      caretLocation: 33,
    });
  });
});

/**
 * Builds V0, V1 and so on, new objects at each call, so the tests compare them by value.
 */
const completions = (count: number): ExpressionAutocompletion[] => Array.from({ length: count }, (_, index) => ({ kind: 'Variable', completion: `V${index}` }));
/**
 * Starts with the first row selected and not all rows drawn; more overrides either.
 */
const state = (count: number, more: Partial<AutocompletionsState> = {}): AutocompletionsState => ({ ...emptyAutocompletionsState, autocompletions: completions(count), ...more });

describe('the completions record', () => {
  it('keeps the selection for a list of the same length, and resets it otherwise', () => {
    // The selection is kept on the length alone, whatever the new entries are. Going from three to
    // four entries also brings back the short drawing of the list.
    expect(updateAutocompletionsState(state(3, { selectedCompletionIndex: 2, renderEverything: true }), completions(3))).toMatchObject({ selectedCompletionIndex: 2, renderEverything: true });
    expect(updateAutocompletionsState(state(3, { selectedCompletionIndex: 2, renderEverything: true }), completions(4))).toMatchObject({ selectedCompletionIndex: 0, renderEverything: false });
  });

  // Ten less the seven drawn leaves 3. Five would give a negative number, which is raised to 0,
  // and a fully drawn list has nothing left.
  it.each([
    [10, false, 3],
    [10, true, 0],
    [5, false, 0],
  ])('leaves, of %i completions (all drawn: %s), %i beyond the first seven', (count, renderEverything, remaining) => {
    expect(getRemainingAutocompletionsCount(state(count, { renderEverything }))).toBe(remaining);
  });
});

/**
 * A bare object stands in for the React event, with its two methods as spies. The modifiers are
 * false unless given, so a plain key press is the default.
 */
const keyEvent = (key: string, more: Partial<KeyboardEvent> = {}) => ({ key, shiftKey: false, ctrlKey: false, metaKey: false, preventDefault: vi.fn(), stopPropagation: vi.fn(), ...more }) as unknown as KeyboardEvent & { preventDefault: ReturnType<typeof vi.fn>; stopPropagation: ReturnType<typeof vi.fn> };

describe('the keys of the completions', () => {
  // Runs one key on a given state with new spies, so that calls counted for one press don't leak
  // into the next. The returned state can be fed to another press.
  const press = (current: AutocompletionsState, key: string, more: Partial<KeyboardEvent> = {}) => {
    const event = keyEvent(key, more);
    const onUpdateAutocompletions = vi.fn();
    const onInsertAutocompletion = vi.fn();
    const next = handleAutocompletionsKeyDown(current, { event, onUpdateAutocompletions, onInsertAutocompletion });
    return { next, event, onUpdateAutocompletions, onInsertAutocompletion };
  };

  it('walks the list with the arrows, around both ends, drawing every row', () => {
    // Ten entries exceed the seven first drawn, so index 9 would have no row unless the step also
    // turned on the full drawing.
    expect(press(state(10), 'ArrowDown').next).toMatchObject({ selectedCompletionIndex: 1, renderEverything: true });
    expect(press(state(10), 'ArrowUp').next).toMatchObject({ selectedCompletionIndex: 9, renderEverything: true });
    expect(press(state(10, { selectedCompletionIndex: 9 }), 'ArrowDown').next.selectedCompletionIndex).toBe(0);
    // A sideways arrow asks for new completions, as the caret moves, but must keep its default
    // effect or the caret would stay put.
    const { event, onUpdateAutocompletions } = press(state(10), 'ArrowLeft');
    expect(onUpdateAutocompletions).toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('empties the list on Escape, and lets a second Escape through', () => {
    // The first Escape is stopped from bubbling, so it clears the list without also reaching what
    // surrounds the field.
    const first = press(state(3, { selectedCompletionIndex: 2 }), 'Escape');
    expect(first.next).toEqual(emptyAutocompletionsState);
    expect(first.event.stopPropagation).toHaveBeenCalled();
    // The second press starts from the emptied state, where the handler returns before it looks at
    // the key.
    const second = press(first.next, 'Escape');
    expect(second.event.stopPropagation).not.toHaveBeenCalled();
    expect(second.event.preventDefault).not.toHaveBeenCalled();
  });

  it('inserts the selected completion on Enter or Tab, but keeps Enter on an exact one', () => {
    for (const key of ['Enter', 'Tab']) {
      const { event, onInsertAutocompletion } = press(state(3, { selectedCompletionIndex: 1 }), key);
      // Index 1 must give V1, not the first entry, which shows that the selection is followed.
      expect(onInsertAutocompletion).toHaveBeenCalledWith(completions(3)[1]);
      expect(event.preventDefault).toHaveBeenCalled();
      expect(event.stopPropagation).toHaveBeenCalled();
    }
    // The exact entry is selected and its list isn't empty, so it is the isExact flag alone that
    // leaves Enter to its usual effect.
    const exact = press({ ...emptyAutocompletionsState, autocompletions: [{ kind: 'Expression', completion: 'Pi', isExact: true }] }, 'Enter');
    expect(exact.onInsertAutocompletion).not.toHaveBeenCalled();
    expect(exact.event.preventDefault).not.toHaveBeenCalled();
    // Shift with Enter is not a validation of the completion, so nothing is inserted.
    expect(press(state(3), 'Enter', { shiftKey: true }).onInsertAutocompletion).not.toHaveBeenCalled();
    // With no entries Enter keeps its default effect.
    expect(press(state(0), 'Enter').event.preventDefault).not.toHaveBeenCalled();
  });
});

describe('errors shown under the text', () => {
  // The message stays empty because the splitting reads just begin and end.
  const highlight = (begin: number, end: number): Highlight => ({ begin, end, message: '', type: 'error' });

  // The overlapping ranges are given with the later one first, so this row also covers the
  // sorting. "bcd" comes from 1–4 and "e" is what 3–5 adds. The range past the end leaves the text
  // whole, in one plain piece.
  it.each<[string, string, Highlight[], Array<[string, boolean]>]>([
    ['one range', 'a + b', [highlight(2, 3)], [['a ', false], ['+', true], [' b', false]]],
    ['overlapping ranges painted once', 'abcdef', [highlight(3, 5), highlight(1, 4)], [['a', false], ['bcd', true], ['e', true], ['f', false]]],
    ['a range past the end', 'ab', [highlight(5, 8)], [['ab', false]]],
  ])('splits the text for %s', (_name, value, highlights, pieces) => {
    // Pieces are turned into pairs of text and flag; an empty piece that slipped through would
    // make the lists differ.
    expect(splitTextByHighlights(value, highlights).map((piece) => [piece.text, piece.isHighlighted])).toEqual(pieces);
  });

  it('numbers several messages, keeps the first ten, and puts the field error first', () => {
    // A single message carries no number; numbering begins with the second one.
    expect(formatValidatorMessages(['Only one.'])).toBe('Only one.');
    expect(formatValidatorMessages(['One.', 'Two.'])).toBe('[1] One. [2] Two.');
    // Twelve messages are given so that the cut after ten shows: the text must end with E10.
    const twelve = formatValidatorMessages(Array.from({ length: 12 }, (_, index) => `E${index + 1}`));
    expect(twelve.startsWith('[1] E1 [2] E2')).toBe(true);
    expect(twelve.endsWith('[10] E10')).toBe(true);
    expect(joinErrorTexts('Not registered.', '[1] One. [2] Two.')).toBe('Not registered. - [1] One. [2] Two.');
    // With neither error there must be no lone separator, just an empty text.
    expect(joinErrorTexts(null, '')).toBe('');
  });

  it('cuts long completion labels after 46 characters', () => {
    // The limit is inclusive: 47 characters become 46 and an ellipsis, while exactly 46 stay as
    // they are.
    expect(cutLabel('x'.repeat(47))).toBe('x'.repeat(46) + '…');
    expect(cutLabel('x'.repeat(46))).toBe('x'.repeat(46));
  });
});

const fakeMetadata = (parameters: Array<{ optional?: boolean; codeOnly?: boolean; defaultValue?: string }>) =>
  ({
    // Offers just the parameter methods written here. Flags not given count as false and a missing
    // default as an empty text, so {} describes a required, visible parameter.
    getParametersCount: () => parameters.length,
    getParameter: (index: number) => ({
      isOptional: () => !!parameters[index].optional,
      isCodeOnly: () => !!parameters[index].codeOnly,
      getDefaultValue: () => parameters[index].defaultValue ?? '',
    }),
  }) as unknown as mw.ExpressionMetadata;

describe('values written in an inserted call', () => {
  // A row holds its label, the values, the parameters, the first index to write and the expected
  // values. Arguments go by position, so an empty optional value before a filled one needs its
  // default: 3, empty, 7 becomes 3, 1, 7. Empty optional values at the tail can be dropped, but a
  // required one stays, as in the last row.
  it.each<[string, string[], Array<{ optional?: boolean; codeOnly?: boolean; defaultValue?: string }>, number, string[]]>([
    ['optional ones left empty after the last filled', ['3', '', ''], [{}, { optional: true, defaultValue: '1' }, { optional: true, defaultValue: '2' }], 0, ['3']],
    ['an empty optional one before a filled one as its default', ['3', '', '7'], [{}, { optional: true, defaultValue: '1' }, { optional: true }], 0, ['3', '1', '7']],
    ['a lone empty optional one as its default', [''], [{ optional: true, defaultValue: '0' }], 0, ['0']],
    ['from the first index after the object', ['Player', '2'], [{}, {}], 1, ['2']],
    ['without code-only parameters', ['', '5', ''], [{ codeOnly: true }, {}, {}], 0, ['5', '']],
  ])('writes %s', (_name, values, parameters, first, expected) => {
    // The values line up with all the parameters, owner and code-only ones included; starting at 1
    // is what leaves "Player" out.
    expect(getParameterValuesForInsertion(values, fakeMetadata(parameters), first)).toEqual(expected);
  });
});
