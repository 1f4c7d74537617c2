// What a parameter value looks like inside an instruction sentence, by type.
import type { ReactNode } from 'react';
import { msg, useTranslate, type MessageDescriptor } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import { renderInlineKey } from './KeyField';
import { renderInlineLeaderboardId } from './LeaderboardIdField';
import type { ParameterInlineRenderer, ParameterInlineRendererProps } from './ParameterFieldCommons';
import { renderInlineVariableWithIcon } from './VariableField';
import { getVariableSourceFromScope, type VariableSourceFunction } from './VariableFieldFunctions';

/**
 * Turns the stored string of a parameter into what an instruction sentence shows. The table at the
 * end maps a parameter type to a renderer, which takes the value, its metadata and the components
 * for missing or invalid values from its props and returns text or an element. The renderers hold
 * no state and call no hooks themselves: translated wording goes through the small Translated
 * component, which calls the translation hook in its own render. The operator tables are exported
 * along with a lookup that picks the list for a value type.
 */
function Translated({ message }: { message: MessageDescriptor }) {
  return <>{useTranslate()(message)}</>;
}
const translated = (id: string): ReactNode => <Translated message={msg(id)} />;
const translatedMessage = (message: MessageDescriptor): ReactNode => <Translated message={message} />;

/**
 * An empty value counts as missing when the parameter is required. An empty optional one goes on
 * to the validity test, so it shows as nothing when its expression is valid.
 */
const renderDefault: ParameterInlineRenderer = ({ value, expressionIsValid, parameterMetadata, InvalidParameterValue, MissingParameterValue }) => {
  if (!value && !parameterMetadata.isOptional()) return <MissingParameterValue />;
  return expressionIsValid ? value : <InvalidParameterValue>{value}</InvalidParameterValue>;
};

/**
 * The value is compared as text, not as a number: "1" reads as permanent, "0" or empty as instant,
 * and 0.5 gives "a (multiplier: 0.5)". An expression is shown inside the brackets as written.
 */
const renderForceMultiplier: ParameterInlineRenderer = ({ value }) => {
  if (value === '1') return translated('a permanent');
  if (value === '0' || value === '') return translated('an instant');
  return 'a (multiplier: ' + value + ')';
};

const mouseButtonNames = new Set(['Left', 'Right', 'Middle', 'Back', 'Forward']);
/**
 * The length test keeps a lone double quote, which both starts and ends with one, from passing as
 * a literal.
 */
const isTextLiteral = (value: string) => value.length >= 2 && value.startsWith('"') && value.endsWith('"');

const renderMouseButton: ParameterInlineRenderer = ({ value, expressionIsValid, InvalidParameterValue }) => {
  if (!value) return <InvalidParameterValue isEmpty>{translated('Choose a mouse button')}</InvalidParameterValue>;
  // Only a quoted literal can be checked against the names: "Left" passes with its quotes on,
  // while "Foo" is flagged although it is a valid text expression. A value that is not a literal,
  // such as a variable, is accepted on its validity alone.
  if (!expressionIsValid || (isTextLiteral(value) && !mouseButtonNames.has(value.slice(1, -1)))) {
    return <InvalidParameterValue>{value}</InvalidParameterValue>;
  }
  return value;
};

/**
 * Unlike renderMouseButton, this one checks no names: any value that is not empty is shown as it
 * is.
 */
const renderMouse: ParameterInlineRenderer = ({ value, InvalidParameterValue }) =>
  value ? value : <InvalidParameterValue isEmpty>{translated('Choose a mouse button')}</InvalidParameterValue>;

/** Key names of the deprecated key parameter: letters, digits and the common named keys. */
export const deprecatedKeyNames: ReadonlySet<string> = new Set([
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').map((letter) => letter.toLowerCase()),
  ...'0123456789'.split('').map((digit) => 'Num' + digit),
  ...'0123456789'.split('').map((digit) => 'Numpad' + digit),
  'Escape', 'Space', 'Return', 'Back', 'Tab', 'Left', 'Right', 'Up', 'Down', 'LShift', 'RShift', 'LControl', 'RControl', 'LAlt', 'RAlt',
  'Delete', 'Insert', 'Home', 'End', 'PageUp', 'PageDown', 'Add', 'Subtract', 'Multiply', 'Divide',
  ...Array.from({ length: 12 }, (_, index) => 'F' + (index + 1)),
]);

const renderKey: ParameterInlineRenderer = ({ value, InvalidParameterValue }) => {
  if (!value) return <InvalidParameterValue isEmpty>{translated('Choose a key')}</InvalidParameterValue>;
  // The value carries no quotes here and case counts. Letters are held in lower case, so "a" is
  // found and "A" is flagged, while named keys need their capitals, as in "Num0" or "F12".
  return deprecatedKeyNames.has(value) ? value : <InvalidParameterValue>{value}</InvalidParameterValue>;
};

const renderObject: ParameterInlineRenderer = ({ value, expressionIsValid, parameterMetadata, renderObjectThumbnail, InvalidParameterValue, MissingParameterValue }) => {
  // Past this line an empty value belongs to an optional parameter, and the thumbnail renderer is
  // then called with an empty name.
  if (!value && !parameterMetadata.isOptional()) return <MissingParameterValue />;
  return (
    <span title={value} className={classNames.nameAndIconContainer}>
      {renderObjectThumbnail(value)}
      {expressionIsValid ? value : <InvalidParameterValue>{value}</InvalidParameterValue>}
    </span>
  );
};

/** An empty yes/no or true/false value reads as the parameter's default value. */
const resolveChoice = (value: string, parameterMetadata: mw.ParameterMetadata) => value || parameterMetadata.getDefaultValue();

/**
 * Anything other than exactly "yes" reads as no. With an empty value and a default of "yes", the
 * sentence says yes.
 */
const renderYesOrNo: ParameterInlineRenderer = ({ value, parameterMetadata }) =>
  resolveChoice(value, parameterMetadata) === 'yes' ? translated('yes') : translated('no');

/**
 * The stored word has a capital: "True" reads as true, while "true" or any other text reads as
 * false.
 */
const renderTrueOrFalse: ParameterInlineRenderer = ({ value, parameterMetadata }) =>
  resolveChoice(value, parameterMetadata) === 'True' ? translated('true') : translated('false');

const numberOperators = ['=', '+', '-', '*', '/'];
/** Allowed operators by the value type they apply to; "unknown" serves every other type. */
export const operatorsByValueType: Readonly<Record<string, readonly string[]>> = {
  number: numberOperators,
  string: ['=', '+'],
  boolean: ['True', 'False', 'Toggle'],
  color: ['='],
  unknown: [...numberOperators, 'True', 'False', 'Toggle'],
};
/**
 * The same layout as operatorsByValueType, with a "time" row as well. A type with no row of its
 * own in one of the tables gets that table's "unknown" row.
 */
export const relationalOperatorsByValueType: Readonly<Record<string, readonly string[]>> = {
  number: ['=', '<', '>', '<=', '>=', '!='],
  time: ['=', '<', '>', '<=', '>=', '!='],
  string: ['=', '!=', 'startsWith', 'endsWith', 'contains'],
  color: ['=', '!='],
  unknown: ['=', '<', '>', '<=', '>=', '!=', 'startsWith', 'endsWith', 'contains'],
};

export const allowedFor = (table: Readonly<Record<string, readonly string[]>>, parameterMetadata: mw.ParameterMetadata | null | undefined) => {
  // Absent metadata gives an empty type, which has no row and so falls to "unknown".
  const valueType = parameterMetadata?.getExtraInfo() ?? '';
  // The own-property test keeps a type named like an inherited member, such as "toString", from
  // returning a function in place of a list.
  return Object.prototype.hasOwnProperty.call(table, valueType) ? table[valueType] : table.unknown;
};

/**
 * Used when the sentence asks for assignment operators: "+" then shows as "+=", otherwise as the
 * word form "add".
 */
const assignmentForms: Record<string, string> = { '=': '=', '+': '+=', '-': '-=', '/': '/=', '*': '*=' };
// Written as descriptors so that the catalogs carry them.
const wordForms: Record<string, MessageDescriptor> = { '=': msg('set to'), '+': msg('add'), '-': msg('subtract'), '/': msg('divide by'), '*': msg('multiply by') };
const booleanForms: Record<string, MessageDescriptor> = { True: msg('set to true'), False: msg('set to false'), Toggle: msg('toggle') };

const renderOperator: ParameterInlineRenderer = ({ value, parameterMetadata, useAssignmentOperators, InvalidParameterValue }) => {
  // This test comes first and also catches the empty value, which is in none of the lists. An
  // operator that the type does not allow, such as "*" for a string, shows the same prompt and not
  // its own text.
  if (!allowedFor(operatorsByValueType, parameterMetadata).includes(value)) {
    return <InvalidParameterValue isEmpty>{translated('Choose an operator')}</InvalidParameterValue>;
  }
  // The boolean forms share no key with the two other tables, and they stay words even when
  // assignment operators are asked for.
  if (Object.prototype.hasOwnProperty.call(booleanForms, value)) return translatedMessage(booleanForms[value]);
  if (useAssignmentOperators && Object.prototype.hasOwnProperty.call(assignmentForms, value)) return assignmentForms[value];
  if (Object.prototype.hasOwnProperty.call(wordForms, value)) return translatedMessage(wordForms[value]);
  // Each operator in the lists above has a form, so this is reached only if a list gains an
  // operator that the form tables lack.
  return <InvalidParameterValue>{value}</InvalidParameterValue>;
};

/**
 * Symbols are shown without translation, "<=" becoming "≤"; the text comparisons below have words
 * that are translated.
 */
const relationalForms: Record<string, string> = { '=': '=', '<': '<', '>': '>', '<=': '≤', '>=': '≥', '!=': '≠' };
const relationalWords: Record<string, MessageDescriptor> = { startsWith: msg('starts with'), endsWith: msg('ends with'), contains: msg('contains') };

const renderRelationalOperator: ParameterInlineRenderer = ({ value, parameterMetadata, InvalidParameterValue }) => {
  // As for operators, an empty value or one outside the type's list gives the prompt: "contains"
  // is accepted for a string but not for a number.
  if (!allowedFor(relationalOperatorsByValueType, parameterMetadata).includes(value)) {
    return <InvalidParameterValue isEmpty>{translated('Choose an operator')}</InvalidParameterValue>;
  }
  if (Object.prototype.hasOwnProperty.call(relationalForms, value)) return relationalForms[value];
  if (Object.prototype.hasOwnProperty.call(relationalWords, value)) return translatedMessage(relationalWords[value]);
  // A relational operator added to a list needs an entry in one of the two form tables, or it ends
  // up here, marked as invalid.
  return <InvalidParameterValue>{value}</InvalidParameterValue>;
};

/**
 * Takes a function and not the number itself, so that mw is read when a variable is rendered and
 * not while this module loads. The arguments given to the resulting source are ignored.
 */
const fixedSource = (source: () => number): VariableSourceFunction => () => source();
/**
 * Binds a title and a source function once, giving a renderer that needs nothing but the props.
 */
const variableRenderer =
  (title: string, getSource: VariableSourceFunction): ParameterInlineRenderer =>
  (props) =>
    renderInlineVariableWithIcon(props, title, getSource);

/**
 * The keys are parameter type names, so renaming one detaches its renderer from that type. The
 * three general variable types take their source from the scope, while globalvar, scenevar and
 * objectvar each have a fixed one.
 */
export const inlineParameterValueRenderers: Readonly<Record<string, ParameterInlineRenderer>> = {
  default: renderDefault,
  keyboardKey: renderInlineKey,
  leaderboardId: renderInlineLeaderboardId,
  variable: variableRenderer('variable', getVariableSourceFromScope),
  variableOrProperty: variableRenderer('variable', getVariableSourceFromScope),
  variableOrPropertyOrParameter: variableRenderer('variable', getVariableSourceFromScope),
  globalvar: variableRenderer('global variable', fixedSource(() => mw.VariablesContainer.Global)),
  scenevar: variableRenderer('scene variable', fixedSource(() => mw.VariablesContainer.Scene)),
  objectvar: variableRenderer('object variable', fixedSource(() => mw.VariablesContainer.Object)),
  forceMultiplier: renderForceMultiplier,
  key: renderKey,
  mouse: renderMouse,
  mouseButton: renderMouseButton,
  object: renderObject,
  yesorno: renderYesOrNo,
  trueorfalse: renderTrueOrFalse,
  operator: renderOperator,
  relationalOperator: renderRelationalOperator,
};

export type { ParameterInlineRendererProps };
