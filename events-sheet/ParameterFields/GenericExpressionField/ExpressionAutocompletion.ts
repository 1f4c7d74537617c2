// Completions of the expression field: the record of the proposed insertions,
// its keyboard steps, the insertion of a completion in the text, and the
// conversion of the core's completion descriptions.
import type { KeyboardEvent } from 'react';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../../ui/ProjectScopedContainersAccessor';
import { shouldCloseOrCancel, shouldFocusNextField, shouldValidate } from '../../../ui/InteractionKeys';
import {
  enumerateBehaviorExpressions,
  enumerateFreeExpressions,
  enumerateObjectExpressions,
  filterExpressionsByName,
  makeExpressionAutocompletions,
} from './EnumerateExpressions';
import type { EnumeratedExpressionMetadata, ExpressionAutocompletion, ExpressionAutocompletionKind } from './ExpressionAutocompletionTypes';
import { getParameterChoicesAsCompletions } from '../ParameterMetadataTools';

export type { ExpressionAutocompletion, ExpressionAutocompletionKind };

/**
 * The selected index points into autocompletions and means nothing for another list. The functions
 * below don't change a state; they return the next one, or the same object when nothing changes.
 */
export interface AutocompletionsState {
  autocompletions: ExpressionAutocompletion[];
  selectedCompletionIndex: number;
  renderEverything: boolean;
}

/**
 * This one object is shared and is returned on Escape, so it must not be mutated.
 */
export const emptyAutocompletionsState: AutocompletionsState = { autocompletions: [], selectedCompletionIndex: 0, renderEverything: false };

/** Rows drawn before the list is scrolled or walked with the arrows. */
export const initiallyDrawnRowsCount = 7;

/**
 * The lengths alone are compared. With equal lengths the old index stays in range, even if the
 * entries differ: index 2 of three survives another list of three, while a list of four starts
 * again at 0.
 */
export function updateAutocompletionsState(previous: AutocompletionsState, autocompletions: ExpressionAutocompletion[]): AutocompletionsState {
  if (autocompletions.length !== previous.autocompletions.length) return { autocompletions, selectedCompletionIndex: 0, renderEverything: false };
  return { ...previous, autocompletions };
}

export const getRemainingAutocompletionsCount = (state: AutocompletionsState): number =>
  state.renderEverything ? 0 : Math.max(0, state.autocompletions.length - initiallyDrawnRowsCount);

/**
 * Computes the next state for a key; storing it is up to the caller. The events are held back just
 * for keys that the list uses itself, so others act on the input as usual.
 */
export function handleAutocompletionsKeyDown(
  state: AutocompletionsState,
  { event, onUpdateAutocompletions, onInsertAutocompletion }: { event: KeyboardEvent; onUpdateAutocompletions: () => void; onInsertAutocompletion: (completion: ExpressionAutocompletion) => void },
): AutocompletionsState {
  // Runs before the check for an empty list, since moving the caret may bring completions where
  // there were none.
  if (['ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight'].includes(event.key)) onUpdateAutocompletions();
  const count = state.autocompletions.length;
  // An empty list leaves Enter, Tab and Escape to their usual effects, and keeps count from being
  // 0 in the remainders below.
  if (!count) return state;
  if (event.key === 'ArrowDown') {
    event.preventDefault();
    // The remainder wraps from the last row to the first. All rows are drawn from here on, as the
    // selection may pass the seventh.
    return { ...state, selectedCompletionIndex: (state.selectedCompletionIndex + 1) % count, renderEverything: true };
  }
  if (event.key === 'ArrowUp') {
    event.preventDefault();
    // Adding count first keeps the remainder from being negative: from row 0 of 10, (10 + 0 - 1) %
    // 10 is 9, while -1 % 10 would be -1.
    return { ...state, selectedCompletionIndex: (count + state.selectedCompletionIndex - 1) % count, renderEverything: true };
  }
  if (shouldCloseOrCancel(event)) {
    event.preventDefault();
    // Without this the same key press would also reach the elements around the field. The next one
    // does, as the list is then empty.
    event.stopPropagation();
    return emptyAutocompletionsState;
  }
  if ((shouldValidate(event) && !event.shiftKey) || shouldFocusNextField(event)) {
    const selected = state.autocompletions[state.selectedCompletionIndex];
    // The name is already typed in full, so the key keeps its ordinary meaning instead of
    // inserting it again.
    if (selected?.isExact) return state;
    event.preventDefault();
    if (selected) {
      onInsertAutocompletion(selected);
      event.stopPropagation();
    }
  }
  return state;
}

/**
 * The first flag set wins, so one suffix at most is added: an object with both addDot and
 * addParameterSeparator gets just the dot.
 */
const suffixOf = (flags: Pick<ExpressionAutocompletion, 'addDot' | 'addParameterSeparator' | 'addNamespaceSeparator' | 'addParenthesis'>): string =>
  flags.addDot ? '.' : flags.addParameterSeparator ? ', ' : flags.addNamespaceSeparator ? '::' : flags.addParenthesis ? '()' : '';

/** Wraps the word and the qualifier written before it (`Object.`, `Object.Behavior::`) in a conversion to text. */
export function insertWordWithToString({ expression, wordStartPosition, wordEndPosition, insertedWord }: { expression: string; wordStartPosition: number; wordEndPosition: number; insertedWord: string }): {
  expression: string;
  caretLocation: number;
} {
  let qualifierStart = wordStartPosition;
  // Goes back over letters, digits, underscores, dots and colons, and stops at the first other
  // character or at the start of the text. In "1 + Player.Plat::Sp" it goes from 17 back to 4, so
  // the whole qualifier is wrapped; wrapping "Sp" alone would cut the expression in two.
  while (qualifierStart > 0 && /[A-Za-z0-9_.:]/.test(expression[qualifierStart - 1])) qualifierStart--;
  const before = expression.slice(0, qualifierStart) + 'ToString(' + expression.slice(qualifierStart, wordStartPosition) + insertedWord;
  // The caret is placed before the closing bracket of ToString, right after the inserted word, so
  // that callers can step back from there into the word's own brackets.
  return { expression: before + ')' + expression.slice(wordEndPosition), caretLocation: before.length };
}

/** What inserting a completion needs of it. */
export type CompletionInsertion = Pick<
  ExpressionAutocompletion,
  | 'completion' | 'replacementStartPosition' | 'replacementEndPosition' | 'addDot' | 'addParameterSeparator'
  | 'addNamespaceSeparator' | 'addParenthesis' | 'hasVisibleParameters' | 'shouldConvertToString'
>;

/**
 * Replaces the range of a completion with its text and suffix, and returns the new caret. The
 * positions must belong to this same expression, since they are used as plain indexes into it.
 */
export function insertAutocompletionInExpression(
  { expression, caretLocation }: { expression: string; caretLocation: number },
  insertion: CompletionInsertion,
): { expression: string; caretLocation: number } {
  const suffix = suffixOf(insertion);
  // A caret reported beyond the text is treated as being at its end.
  const caret = Math.min(caretLocation, expression.length);
  // The caret steps back by one just when "()" was added now and has something to hold: 8 becomes
  // 7 in "Random()". Brackets that were already there are left alone.
  const stepsBackIntoBrackets = (isSuffixAdded: boolean) => (insertion.addParenthesis && insertion.hasVisibleParameters && isSuffixAdded && suffix === '()' ? 1 : 0);
  // At the start the replacement range is ignored: the word goes before the existing text, which a
  // conversion encloses too. The caret ends up after that text as well: "Player." before "x" gives
  // 7 + 1 = 8.
  if (caret === 0 || !expression) {
    const word = insertion.completion + suffix;
    const text = insertion.shouldConvertToString ? `ToString(${word}${expression})` : word + expression;
    const end = (insertion.shouldConvertToString ? 'ToString('.length : 0) + word.length + expression.length;
    return { expression: text, caretLocation: end - stepsBackIntoBrackets(true) };
  }
  // A missing start means 0. A missing end, or one of 0, means the end of the text.
  const start = insertion.replacementStartPosition || 0;
  const end = insertion.replacementEndPosition || expression.length;
  // The first character alone is compared, which is enough to avoid doubling: in "Rand(3)" the
  // character at 4 is "(", so no brackets are added and the argument stays.
  const isSuffixAdded = !!suffix && expression[end] !== suffix[0];
  const word = insertion.completion + (isSuffixAdded ? suffix : '');
  if (insertion.shouldConvertToString) {
    const converted = insertWordWithToString({ expression, wordStartPosition: start, wordEndPosition: end, insertedWord: word });
    return { expression: converted.expression, caretLocation: converted.caretLocation - stepsBackIntoBrackets(isSuffixAdded) };
  }
  return { expression: expression.slice(0, start) + word + expression.slice(end), caretLocation: start + word.length - stepsBackIntoBrackets(isSuffixAdded) };
}

/**
 * A function, so that the core's constants are read when completions are asked for and not when
 * the module loads. A kind absent from this record comes out as undefined and is skipped by the
 * conversion.
 */
const completionKindNames = (): Record<number, ExpressionAutocompletionKind> => ({
  [mw.ExpressionCompletionDescription.Object]: 'Object',
  [mw.ExpressionCompletionDescription.BehaviorWithPrefix]: 'Behavior',
  [mw.ExpressionCompletionDescription.ExpressionWithPrefix]: 'Expression',
  [mw.ExpressionCompletionDescription.Variable]: 'Variable',
  [mw.ExpressionCompletionDescription.TextWithPrefix]: 'Text',
  [mw.ExpressionCompletionDescription.Property]: 'Property',
  [mw.ExpressionCompletionDescription.Parameter]: 'Parameter',
});

/** The expressions a description proposes: of its behaviour, of its object, or free ones, by the type expected there. */
function expressionsOfDescription(description: mw.ExpressionCompletionDescription, objectsContainersList: mw.ObjectsContainersList): EnumeratedExpressionMetadata[] {
  // Any expected type but "number" is listed as "string", which brings both text and number
  // expressions.
  const type = description.getType() === 'number' ? 'number' : 'string';
  // The behaviour is looked at before the object, so a description that names both proposes the
  // behaviour's expressions.
  if (description.getBehaviorName()) return enumerateBehaviorExpressions(type, objectsContainersList.getTypeOfBehavior(description.getBehaviorName()));
  if (description.getObjectName()) return enumerateObjectExpressions(type, objectsContainersList.getTypeOfObject(description.getObjectName()));
  return enumerateFreeExpressions(type);
}

/** The choices of the parameter that a text argument is given to, those beginning with what is typed. */
function textChoicesOfDescription(
  description: mw.ExpressionCompletionDescription,
  range: Pick<ExpressionAutocompletion, 'replacementStartPosition' | 'replacementEndPosition'>,
): ExpressionAutocompletion[] {
  // A finished text (the caret after its closing quote) is offered nothing.
  if (description.isExact() || !description.hasParameterMetadata()) return [];
  const parameter = description.getParameterMetadata();
  if (parameter.getType() !== 'stringWithSelector') return [];
  // The choices carry their quotes but the prefix doesn't have the opening one, so it is added
  // before comparing: m typed becomes "m, which begins "min".
  const typed = '"' + description.getPrefix();
  return getParameterChoicesAsCompletions(parameter)
    .filter((choice) => choice.completion.startsWith(typed))
    .map((choice) => ({ ...choice, ...range, isExact: false }));
}

/**
 * Goes through the descriptions in the core's order. One description can give several entries, as
 * for expressions and text choices, or none, so the result doesn't line up with the input.
 */
export function getAutocompletionsFromDescriptions(
  { projectScopedContainersAccessor }: { project?: mw.Project | null; projectScopedContainersAccessor: ProjectScopedContainersAccessor; scope: EventsScope },
  descriptions: { size(): number; at(index: number): mw.ExpressionCompletionDescription },
): ExpressionAutocompletion[] {
  const kinds = completionKindNames();
  const objectsContainersList = projectScopedContainersAccessor.get().getObjectsContainersList();
  const result: ExpressionAutocompletion[] = [];
  for (let i = 0; i < descriptions.size(); i++) {
    const description = descriptions.at(i);
    const kind = kinds[description.getCompletionKind()];
    // Read once and spread into the entries, so that whichever kind is inserted replaces the same
    // stretch of text.
    const range = {
      replacementStartPosition: description.getReplacementStartPosition(),
      replacementEndPosition: description.getReplacementEndPosition(),
      isExact: description.isExact(),
    };
    if (kind === 'Expression') {
      const prefix = description.getPrefix();
      // The filter ignores case and accepts the prefix anywhere in a name, with full matches
      // first; an exact description is then narrowed to the same case in the next call.
      const expressions = filterExpressionsByName(expressionsOfDescription(description, objectsContainersList), prefix);
      // The description's own type is passed here, not the one reduced to number or string, as it
      // decides on the conversion to text.
      result.push(...makeExpressionAutocompletions(expressions, prefix, range.replacementStartPosition, range.replacementEndPosition, range.isExact, description.getType()));
    } else if (kind === 'Object') {
      result.push({
        kind,
        completion: description.getCompletion(),
        ...range,
        // In a formula an object is followed by its member; an object parameter is the name alone.
        addDot: !mw.ParameterMetadata.isObject(description.getType()),
        objectConfiguration: description.hasObjectConfiguration() ? description.getObjectConfiguration() : null,
      });
    } else if (kind === 'Behavior') {
      // The completion is the behaviour's name, so its type is looked up from it.
      result.push({
        kind,
        completion: description.getCompletion(),
        ...range,
        addNamespaceSeparator: true,
        behaviorType: objectsContainersList.getTypeOfBehavior(description.getCompletion()),
      });
    } else if (kind === 'Variable') {
      result.push({ kind, completion: description.getCompletion(), ...range, variableType: description.getVariableType(), variableScope: description.getVariableScope() });
    } else if (kind === 'Property') {
      result.push({ kind, completion: description.getCompletion(), ...range, propertyType: description.getPropertyType() });
    } else if (kind === 'Parameter') {
      result.push({ kind, completion: description.getCompletion(), ...range, parameterType: description.getParameterType() });
    } else if (kind === 'Text') {
      // A text that the core has already completed is used as it is; without one, the choices of
      // the parameter are offered instead.
      if (description.getCompletion()) result.push({ kind, completion: description.getCompletion(), ...range });
      else result.push(...textChoicesOfDescription(description, range));
    }
  }
  return result;
}
