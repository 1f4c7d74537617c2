// How a parameter field reads its neighbours: the object parameter it refers
// to, the parameter just before it, a quoted text's content, and the choices
// of a text-with-choices parameter.
import type { ExpressionAutocompletion } from './GenericExpressionField/ExpressionAutocompletionTypes';
import type { ParameterListForFields } from './ParameterFieldCommons';

/**
 * Callers give an instruction with its metadata, an expression with its metadata, or neither. Each
 * field is optional, so the functions below check what they need and answer null when it is
 * absent.
 */
interface ParametersSource {
  instructionMetadata?: mw.InstructionMetadata | null;
  instruction?: mw.Instruction | null;
  expressionMetadata?: mw.ExpressionMetadata | null;
  expression?: ParameterListForFields | null;
  parameterIndex?: number;
}

/**
 * Asks the core which parameter holds the object for this one, using the metadata, then reads the
 * value at that index from the instruction or the expression. When the instruction pair yields no
 * usable index, the expression pair is still tried.
 */
export function getObjectNameForParameter({ instructionMetadata, instruction, expressionMetadata, expression, parameterIndex }: ParametersSource): string | null {
  if (parameterIndex === undefined) return null;
  if (instruction && instructionMetadata) {
    const objectIndex = mw.ParameterMetadataTools.getObjectParameterIndexFor(instructionMetadata.getParameters(), parameterIndex);
    // A negative index means that no object parameter was found. The upper bound is the count of
    // actual values, because the index comes from the metadata, which may declare more parameters
    // than the instruction holds.
    if (objectIndex >= 0 && objectIndex < instruction.getParametersCount()) return instruction.getParameter(objectIndex).getPlainString();
  }
  if (expression && expressionMetadata) {
    const objectIndex = mw.ParameterMetadataTools.getObjectParameterIndexFor(expressionMetadata.getParameters(), parameterIndex);
    if (objectIndex >= 0 && objectIndex < expression.getParametersCount()) return expression.getParameter(objectIndex);
  }
  return null;
}

/**
 * Works on the declared parameters only, never on values. An empty string is returned when there
 * is no object parameter, so callers cannot tell that from an object parameter whose extra info is
 * empty.
 */
export function getObjectParameterExtraInfoFor(parameters: mw.ParametersContainer, parameterIndex: number): string {
  const objectIndex = mw.ParameterMetadataTools.getObjectParameterIndexFor(parameters, parameterIndex);
  if (objectIndex < 0 || objectIndex >= parameters.getParametersCount()) return '';
  return parameters.getParameterAt(objectIndex).getExtraInfo();
}

/**
 * Needs no metadata, as the neighbour is simply one index lower. If an instruction is given, it
 * alone decides: an index out of its range gives null without trying the expression.
 */
export function getPreviousParameterValue({ instruction, expression, parameterIndex }: ParametersSource): string | null {
  if (parameterIndex === undefined) return null;
  // With three parameters, indexes 1 and 2 pass and read values 0 and 1; index 0 has nothing
  // before it and index 3 is past the end.
  const isInRange = (count: number) => parameterIndex >= 1 && parameterIndex < count;
  if (instruction) return isInRange(instruction.getParametersCount()) ? instruction.getParameter(parameterIndex - 1).getPlainString() : null;
  if (expression) return isInRange(expression.getParametersCount()) ? expression.getParameter(parameterIndex - 1) : null;
  return null;
}

/** The text between the quotes of a quoted text (escapes are kept as written), or null. */
export function unquoteStringLiteral(text: string | null | undefined): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  // The length check rejects a lone quote, which both starts and ends with a quote. Outer spaces
  // are dropped first, so a padded "Hi" gives Hi, while "" gives an empty string rather than null.
  if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) return trimmed.slice(1, -1);
  return null;
}

export function getParameterChoices(parameterMetadata: mw.ParameterMetadata | null | undefined): string[] {
  if (!parameterMetadata) return [];
  try {
    const choices: unknown = JSON.parse(parameterMetadata.getExtraInfo());
    // Valid JSON that is not an array gives no choices and logs nothing; only a parse failure,
    // which includes empty extra info, reaches the catch below. Items are turned into text, so [1,
    // "b"] gives "1" and "b".
    return Array.isArray(choices) ? choices.map(String) : [];
  } catch (error) {
    console.error(
      'The parameter seems misconfigured, as an array of choices could not be extracted - verify that your properly wrote a list of choices in JSON format. Full exception is:',
      error,
    );
    return [];
  }
}

/**
 * The quotes make each completion a text literal of the expression language: the choice Left is
 * inserted as "Left", not as a bare name.
 */
export const getParameterChoicesAsCompletions = (parameterMetadata: mw.ParameterMetadata | null | undefined): ExpressionAutocompletion[] =>
  getParameterChoices(parameterMetadata).map((choice) => ({ kind: 'Text', completion: `"${choice}"` }));
