// The everyday instructions and expressions of the core's own extensions
// beyond their first set, each run by the runtime's tools of its area (the
// current scene is given first where the tools need it, and the events never show it).
import type { PlatformExtension } from '../platform';
import type { ExpressionMetadata, FunctionsHolder, InstructionMetadata } from '../metadata';
import { action, condition, expression, strExpression, type Param } from './declare';

/**
 * Names the runtime function behind an instruction or expression and gives the same metadata back,
 * with its precise type kept by T. That is why it can wrap a declaration in one expression and
 * still let the caller chain further calls, as the web request at the end does with setAsync.
 */
const runs = <T extends InstructionMetadata | ExpressionMetadata>(metadata: T, functionName: string): T => {
  // The 't.' prefix is added here, so callers pass the rest of the path alone: 'maths.isEven'
  // becomes 't.maths.isEven'. A name passed with the prefix already on it would get it twice.
  metadata.setFunctionName(`t.${functionName}`);
  return metadata;
};

/**
 * Adds the parameters in the order of the list, after those the metadata already has. That order
 * fixes the numbers used in the sentences: with no scene before them the first is _PARAM0_, with
 * the scene before them it is _PARAM1_.
 */
const withParams = <T extends InstructionMetadata | ExpressionMetadata>(metadata: T, params: Param[]): T => {
  // A short tuple such as ['string', 'Text'] gets an empty extra and is required. To make a
  // parameter optional the extra must be written out even when empty, as in ['layer', 'Layer', '',
  // true], because the flag is read from the fourth place.
  for (const [type, label, extra = '', optional = false] of params) metadata.addParameter(type, label, extra, optional);
  return metadata;
};

/** Instructions and expressions whose first parameter is the current scene, so that their sentences begin at _PARAM1_. */
export const inScene = {
  // The calls are nested from the inside out: the action is made, the scene is added as parameter
  // 0, then the visible parameters, and the function name last. Adding the scene after the others
  // would shift every number in the sentences. An empty list is fine, as for HideCursor: the scene
  // is then the one parameter.
  action: (holder: FunctionsHolder, type: string, fullName: string, description: string, sentence: string, group: string, params: Param[], functionName: string) =>
    runs(withParams(holder.addAction(type, fullName, description, sentence, group, '', '').addCodeOnlyParameter('currentScene', ''), params), functionName),
  // Works as action does, with the scene in place 0. A condition about a channel can therefore say
  // "_PARAM1_ is fading" with the channel as its first listed parameter.
  condition: (holder: FunctionsHolder, type: string, fullName: string, description: string, sentence: string, group: string, params: Param[], functionName: string) =>
    runs(withParams(holder.addCondition(type, fullName, description, sentence, group, '', '').addCodeOnlyParameter('currentScene', ''), params), functionName),
  // Expressions take no sentence, so the shift caused by the scene is not seen in any text here;
  // the scene still comes first among the parameters.
  expression: (holder: FunctionsHolder, type: string, fullName: string, description: string, group: string, params: Param[], functionName: string) =>
    runs(withParams(holder.addExpression(type, fullName, description, group, '').addCodeOnlyParameter('currentScene', ''), params), functionName),
  // The same as expression, for results that are texts. The choice between the two decides the
  // declared type of the result: StoredNumber and StoredText take the same parameters and differ
  // in this and in their function.
  strExpression: (holder: FunctionsHolder, type: string, fullName: string, description: string, group: string, params: Param[], functionName: string) =>
    runs(withParams(holder.addStrExpression(type, fullName, description, group, '').addCodeOnlyParameter('currentScene', ''), params), functionName),
  /**
   * A number of the scene offered as expression, comparison and change: the expression and the
   * condition share `type`, the action (if any) is `actionType`; the runtime has `<tools>.<name>`,
   * `<tools>.compare<Name>` and `<tools>.change<Name>`.
   */
  value(holder: FunctionsHolder, type: string, actionType: string | null, fullName: string, descriptionSubject: string, sentenceSubject: string, group: string, params: Param[], tools: string, name: string) {
    // A null actionType gives a value that can be read and compared but not changed: ?? turns the
    // null into undefined for actionName, and withoutAction becomes true. TouchCount is declared
    // this way, as a game can't set how many fingers are on the screen.
    const declaration = holder.addValue('number', type, fullName, descriptionSubject, sentenceSubject, group, '', { actionName: actionType ?? undefined, withoutAction: !actionType });
    // Comes before the listed parameters for the same reason as in the helpers above: sentence
    // subjects such as "the volume of sound channel _PARAM1_" count the scene as parameter 0.
    declaration.addCodeOnlyParameter('currentScene', '');
    // Repeats the defaults of withParams, since the value declaration is not one of the metadata
    // types which that helper accepts.
    for (const [parameterType, label, extra = '', optional = false] of params) declaration.addParameter(parameterType, label, extra, optional);
    // Called after the listed parameters, so that whatever it adds follows them and the numbers in
    // the sentence subject stay right.
    declaration.useStandardParameters();
    // Raises the first letter alone and keeps the rest: 'x' becomes 'X' and 'touchCount' becomes
    // 'TouchCount'. The name must not be empty, as name[0] would be undefined and toUpperCase
    // would throw.
    const capitalized = name[0].toUpperCase() + name.slice(1);
    // For tools 'cursor' and name 'x' the three names are t.cursor.x, t.cursor.compareX and
    // t.cursor.changeX. Renaming a runtime function without changing the name passed here breaks
    // the link, because the names are built as text and no type check covers them.
    declaration.getExpression()?.setFunctionName(`t.${tools}.${name}`);
    declaration.getCondition()?.setFunctionName(`t.${tools}.compare${capitalized}`);
    // There is no action to name when actionType was null, and the ?. skips the call. The runtime
    // then needs no change function for that value.
    declaration.getAction()?.setFunctionName(`t.${tools}.change${capitalized}`);
    return declaration;
  },
};

/**
 * Everything here is a pure calculation, so nothing goes through inScene and sentences count from
 * _PARAM0_. Two kinds of functions are mixed: those of the language's Math object and those of the
 * runtime's own tools, told apart by the prefix of the function name.
 */
export function declareMoreMathematics(extension: PlatformExtension): void {
  const group = 'Calculations';
  // The one parameter of the functions in the loop below, shared by all its rows.
  const x: Param = ['expression', 'Expression'];
  // Functions of the language's own Math, or of the runtime's calculation tools.
  const math = (name: string, fullName: string, description: string, params: Param[], functionName: string) =>
    expression(extension, name, fullName, description, group, params).setFunctionName(functionName.startsWith('Math.') ? functionName : `t.${functionName}`);
  // In each row the name used in the events and the Math function are the same word, yet they are
  // listed apart so that either can change alone. The first row ends up calling Math.cbrt, with no
  // 't.' before it.
  for (const [name, fullName, description, fn] of [
    ['cbrt', 'Cube root', 'The number that, multiplied by itself twice, gives this number: the cube root of 27 is 3.', 'cbrt'],
    ['log10', 'Base 10 logarithm', 'The power to which 10 must be raised to give the number: 1000 gives 3.', 'log10'],
    ['log2', 'Base 2 logarithm', 'The power to which 2 must be raised to give the number: 8 gives 3.', 'log2'],
    ['sinh', 'Hyperbolic sine', 'The hyperbolic sine of the number.', 'sinh'],
    ['cosh', 'Hyperbolic cosine', 'The hyperbolic cosine of the number.', 'cosh'],
    ['tanh', 'Hyperbolic tangent', 'The hyperbolic tangent of the number, between -1 and 1.', 'tanh'],
  ]) math(name, fullName, description, [x], `Math.${fn}`);
  // 'maths.nthRoot' does not begin with 'Math.' (the test minds the capital and the dot), so the
  // helper gives it the prefix: t.maths.nthRoot.
  math('nthroot', 'Nth root', 'The number that, multiplied by itself n times, gives the first number: the 4th root of 16 is 2.', [['expression', 'Number'], ['expression', 'Which root (n)']], 'maths.nthRoot');
  math('roundTo', 'Round to decimals', 'The number rounded to the nearest with a given count of decimals: 3.14159 to 2 decimals gives 3.14.', [['expression', 'Number'], ['expression', 'Decimals to keep']], 'maths.roundTo');
  // Rounding down and rounding up are separate from rounding to the nearest: with 1 decimal, 2.789
  // gives 2.7 here, while the nearest is 2.8.
  math('floorTo', 'Round down to decimals', 'The number rounded down, keeping a given count of decimals: 2.789 to 1 decimal gives 2.7.', [['expression', 'Number'], ['expression', 'Decimals to keep']], 'maths.floorTo');
  math('ceilTo', 'Round up to decimals', 'The number rounded up, keeping a given count of decimals: 2.712 to 1 decimal gives 2.8.', [['expression', 'Number'], ['expression', 'Decimals to keep']], 'maths.ceilTo');
  // The first half of what remap does: 15 between 10 and 20 is (15 - 10) / (20 - 10) = 0.5. The
  // value comes first in the list, then the minimum, then the maximum; remap and wrap keep the
  // same order.
  math('normalize', 'Fraction of a range', 'Where a value stands between a minimum and a maximum, as a fraction: the minimum gives 0, the maximum 1 and the middle 0.5.', [['expression', 'Value'], ['expression', 'Minimum'], ['expression', 'Maximum']], 'maths.normalize');
  // Five parameters of the same type, so their order is all that tells them apart: value, first
  // range, new range. In the example of the description, 5 is halfway from 0 to 10, and halfway
  // from 100 to 200 is 150.
  math('remap', 'Carry into another range', 'A value of one range carried to the same place in another: 5 from 0 to 10, carried into 100 to 200, gives 150.', [['expression', 'Value'], ['expression', 'Lowest value of the first range'], ['expression', 'Highest value of the first range'], ['expression', 'Lowest value of the new range'], ['expression', 'Highest value of the new range']], 'maths.remap');
  // The maximum belongs to the next round: in 0 to 360, the value 360 comes back as 0, so the
  // minimum and the maximum are never two names for one place.
  math('wrap', 'Wrap around a range', 'The value brought back into a range by going round it, as an angle into 0 to 360: 370 gives 10.', [['expression', 'Value'], ['expression', 'Minimum'], ['expression', 'Maximum (not included)']], 'maths.wrap');
  // What sets this apart from a plain mix of two numbers: halfway from 350 to 10 degrees passes
  // through 0, a turn of 10 degrees, while the plain average would be 180 and point the other way.
  math('lerpAngle', 'Angle part of the way', 'The angle a fraction of the way from one angle to another, in degrees, going the shortest way round.', [['expression', 'Start angle (in degrees)'], ['expression', 'End angle (in degrees)'], ['expression', 'Fraction of the way (x)']], 'maths.lerpAngle');
  // Declared with condition directly rather than through the math helper, which makes expressions.
  // As there is no scene parameter, _PARAM0_ is the number itself.
  runs(condition(extension, 'NumberIsBetween', 'Number is between two others', 'Check if a number lies between a minimum and a maximum, both included.', '_PARAM0_ is between _PARAM1_ and _PARAM2_', group, [['expression', 'Number'], ['expression', 'Minimum'], ['expression', 'Maximum']]), 'maths.isBetween');
  // A number with decimals is neither even nor odd by this description: 2.5 fails the test, so a
  // negated condition does not mean "odd".
  runs(condition(extension, 'NumberIsEven', 'Number is even', 'Check if a number is a whole number that 2 divides (0, 2, -4 and so on).', '_PARAM0_ is even', group, [['expression', 'Number']]), 'maths.isEven');
  // Suited to being called again and again with its own result: from 2 toward 10 by 3 it goes 5,
  // 8, then 10, where the last step is cut short so as not to pass the target.
  math('approach', 'Move a value toward another', 'The value moved toward a target by at most a step, without going past it: from 2 toward 10 by 3 gives 5.', [['expression', 'Value'], ['expression', 'Target'], ['expression', 'Largest step']], 'maths.approach');
  // Goes straight to the language's Math.hypot, so the prefix is not added: the root of 3 x 3 + 4
  // x 4 = 25 is 5.
  math('hypot', 'Length of a vector', 'The length of the arrow from the origin to a point: for 3 and 4 it is 5.', [['expression', 'X value'], ['expression', 'Y value']], 'Math.hypot');
}

/**
 * Three local helpers, test, str and num, carry the extension, the group and the 'texts.' part of
 * the function name, so each entry states just what is its own. Which one is used depends on the
 * result: a yes or no, a text or a number. None of these needs the scene.
 */
export function declareMoreTexts(extension: PlatformExtension): void {
  const group = 'Text operations';
  const textParam: Param = ['string', 'Text'];
  // The name gets two prefixes on its way: 'startsWith' becomes 'texts.startsWith' here and
  // t.texts.startsWith in runs. Pass the bare function name.
  const test = (type: string, fullName: string, description: string, sentence: string, params: Param[], functionName: string) => runs(condition(extension, type, fullName, description, sentence, group, params), `texts.${functionName}`);
  test('StrStartsWith', 'Text starts with', 'Check if a text begins with another one (letter case counts).', '_PARAM0_ starts with _PARAM1_', [textParam, ['string', 'Beginning to look for']], 'startsWith');
  test('StrEndsWith', 'Text ends with', 'Check if a text finishes with another one (letter case counts).', '_PARAM0_ ends with _PARAM1_', [textParam, ['string', 'Ending to look for']], 'endsWith');
  test('StrContains', 'Text contains', 'Check if a text holds another one anywhere inside it (letter case counts).', '_PARAM0_ contains _PARAM1_', [textParam, ['string', 'Text to look for']], 'contains');
  // The other comparisons of this group mind the letter case, as their descriptions say; this one
  // is the exception, and it compares whole texts, not a part.
  test('StrEqualsIgnoringCase', 'Texts are the same, ignoring case', 'Check if two texts are the same when capital and small letters are taken as one.', '_PARAM0_ is the same as _PARAM1_, ignoring case', [['string', 'First text'], ['string', 'Second text']], 'equalsIgnoringCase');
  test('StrIsEmpty', 'Text is empty', 'Check if a text has no character at all.', '_PARAM0_ is empty', [textParam], 'isEmpty');
  const str = (type: string, fullName: string, description: string, params: Param[], functionName: string) => runs(strExpression(extension, type, fullName, description, group, params), `texts.${functionName}`);
  const num = (type: string, fullName: string, description: string, params: Param[], functionName: string) => runs(expression(extension, type, fullName, description, group, params), `texts.${functionName}`);
  str('StrRepeat', 'Repeat a text', 'The text written a number of times in a row: "ab" 3 times gives "ababab".', [textParam, ['expression', 'Number of times']], 'repeat');
  // Positions count from 0, so a result of 0 means found at the very start; test against -1, not
  // 0, to know whether the text is there.
  num('StrFindLast', 'Find the last occurrence', 'The position where a text last appears inside another, or -1 when it is not there.', [textParam, ['string', 'Text to find']], 'findLast');
  // The limit applies to where the match starts, not to where it ends. Looking for "abc" in
  // "abcabc" from position 2 gives 0, and from position 3 it gives 3, although that match runs on
  // to the end.
  num('StrFindLastFrom', 'Find the last occurrence before a position', 'The position of the last occurrence of a text that starts at or before a position, or -1 when there is none.', [textParam, ['string', 'Text to find'], ['expression', 'Last position to look at (0 is the first character)']], 'findLastFrom');
  str('StrReplaceOne', 'Replace the first occurrence', 'The text with only the first occurrence of a piece put in place of another.', [['string', 'Text to change'], ['string', 'Piece to replace'], ['string', 'Piece to put in its place']], 'replaceOne');
  // Without overlapping means that the search goes on after each match: "aa" appears once in
  // "aaa", not twice.
  num('StrCount', 'Count the occurrences', 'How many times a piece appears in a text, without overlapping.', [textParam, ['string', 'Piece to count']], 'countOccurrences');
  // The filler has the empty extra and true at its end, which makes it optional. The length to
  // reach is that of the whole result, not of the padding: "7" to 3 adds two characters.
  str('StrPadStart', 'Pad at the start', 'The text lengthened at its start with a filler until it has a given length: "7" padded to 3 with "0" gives "007".', [textParam, ['expression', 'Length to reach'], ['string', 'Filler (default: a blank)', '', true]], 'padStart');
  str('StrPadEnd', 'Pad at the end', 'The text lengthened at its end with a filler until it has a given length.', [textParam, ['expression', 'Length to reach'], ['string', 'Filler (default: a blank)', '', true]], 'padEnd');
  // Trim, trim start and trim end are three functions of their own in the runtime, so a change to
  // what counts as a blank has to be made with all of them in mind.
  str('StrTrim', 'Remove blanks around', 'The text without the blanks, tabs and line breaks at its start and end.', [textParam], 'trim');
  str('StrTrimStart', 'Remove blanks at the start', 'The text without the blanks, tabs and line breaks at its start.', [textParam], 'trimStart');
  str('StrTrimEnd', 'Remove blanks at the end', 'The text without the blanks, tabs and line breaks at its end.', [textParam], 'trimEnd');
  str('StrReverse', 'Reverse a text', 'The characters of the text in the opposite order.', [textParam], 'reverse');
  str('StrCapitalize', 'Capital first letter', 'The text with its first character made a capital.', [textParam], 'capitalize');
  str('StrLeft', 'Start of a text', 'The first characters of a text, as many as asked.', [textParam, ['expression', 'Number of characters to take']], 'left');
  str('StrRight', 'End of a text', 'The last characters of a text, as many as asked.', [textParam, ['expression', 'Number of characters to take']], 'right');
  // The counterpart of the next entry: code 65 for "A" here, "A" for 65 there. The -1 beyond the
  // end is no character code, so it can be tested for before turning the code back into a text.
  num('StrCharCode', 'Character code', 'The code (Unicode) of the character at a position of a text, or -1 beyond its end.', [textParam, ['expression', 'Position of the character (0 is the first character)']], 'characterCode');
  str('StrFromCharCode', 'Character from a code', 'The character that a Unicode code stands for: 65 gives "A".', [['expression', 'Character code']], 'fromCharacterCode');
  // An empty text has no line break and so counts as one line. This count goes with StrLine, whose
  // numbers run from 0 to the count less one.
  num('StrLineCount', 'Number of lines', 'How many lines a text has: one more than its line breaks.', [textParam], 'lineCount');
  // An empty result has two meanings, a blank line or a number beyond the last line; StrLineCount
  // tells them apart.
  str('StrLine', 'Line of a text', 'One line of a text, by its number (0 is the first), without its line break; empty beyond the last line.', [textParam, ['expression', 'Line number (0 is the first)']], 'line');
  // 65 seconds are 1 minute and 5 seconds, with the seconds on two digits. The hours appear when
  // there are some: 3600 seconds give three parts instead of two.
  str('SecondsToClock', 'Time as a clock', 'A time in seconds written as a clock: "1:05" for 65 seconds, "1:00:00" for an hour.', [['expression', 'Time (in seconds)']], 'clock');
}

/**
 * These read the state of the keyboard, which is reached through the scene, so they go through
 * inScene. Their lists are empty: the scene, hidden from the events, is all that the functions are
 * given.
 */
export function declareMoreKeyboard(extension: PlatformExtension): void {
  inScene.expression(extension, 'HeldKeysCount', 'Number of keys held down', 'How many keys are held down right now.', 'Keyboard', [], 'keys.heldCount');
  inScene.strExpression(extension, 'LastReleasedKey', 'Last key let go', 'The name of the key that was let go most recently.', 'Keyboard', [], 'keys.lastReleased');
  // True for the frame in which the key goes down, unlike HeldKeysCount, which stays above 0 for
  // as long as a key is held.
  inScene.condition(extension, 'AnyKeyJustPressed', 'Any key just pressed', 'Check if a key, whichever it is, went down during this frame.', 'A key went down', 'Keyboard', [], 'keys.anyJustPressed');
}

/**
 * Every entry names a store first, and the ones about a single value name that value second. With
 * the scene in place 0, the store is _PARAM1_ and the value _PARAM2_ throughout.
 */
export function declareMoreStorage(extension: PlatformExtension): void {
  const group = 'Stored data';
  const store: Param = ['string', 'Name of the store'];
  const element: Param = ['string', 'Name of the value'];
  // The sentence reads in another order than the parameters: variable (3), value name (2), store
  // (1). Reordering the list means renumbering the sentence by hand.
  inScene.action(extension, 'SaveVariableToStorage', 'Save a variable', 'Keep a variable, with all of its children, in a store of the device, as JSON text under a name.', 'Save _PARAM3_ in _PARAM2_ of the store _PARAM1_', group, [store, element, ['variable', 'Variable to save']], 'stores.saveVariable');
  // Since a missing name leaves the variable alone, the value it had before works as the default:
  // set the variable first, then load. The quoted "Save a variable" is the full name of the action
  // above and has to follow it if that is renamed.
  inScene.action(extension, 'LoadVariableFromStorage', 'Load a variable', 'Put back into a variable, with its children, what "Save a variable" kept; the variable is left as it is when the store has nothing of that name.', 'Load _PARAM2_ of the store _PARAM1_ into _PARAM3_', group, [store, element, ['variable', 'Variable to fill']], 'stores.loadVariable');
  // A stored 0 and a missing value both give 0, and StoredText has the same double meaning for the
  // empty text. StoreExists does not settle it either, as it looks at the whole store and not at
  // one name.
  inScene.expression(extension, 'StoredNumber', 'Stored number', 'The number kept in a store under a name (0 when there is none).', group, [store, element], 'stores.number');
  inScene.strExpression(extension, 'StoredText', 'Stored text', 'The text kept in a store under a name (empty when there is none).', group, [store, element], 'stores.text');
  inScene.condition(extension, 'StoreExists', 'Store has values', 'Check if a store of the device keeps at least one value.', 'The store _PARAM1_ keeps values', group, [store], 'stores.exists');
  inScene.expression(extension, 'StoredValuesCount', 'Number of stored values', 'How many values a store of the device keeps.', group, [store], 'stores.count');
}

/**
 * Holds two groups, reading and writing JSON, then conversions between numbers, colors and texts.
 * All but the object action are tied to functions under t.json. None takes the scene, so sentences
 * start at _PARAM0_.
 */
export function declareJsonConversion(extension: PlatformExtension): void {
  const group = 'JSON';
  // This entry and the next two share one function and differ in their parameter type: variable,
  // scenevar or globalvar. A change to json.toJSON reaches all three.
  runs(strExpression(extension, 'ToJSON', 'Variable as JSON', 'A variable, with all of its children, written as JSON text.', group, [['variable', 'Variable to write']]), 'json.toJSON');
  runs(strExpression(extension, 'SceneVariableToJSON', 'Scene variable as JSON', 'A scene variable, with all of its children, written as JSON text.', group, [['scenevar', 'Scene variable']]), 'json.toJSON');
  runs(strExpression(extension, 'GlobalVariableToJSON', 'Global variable as JSON', 'A global variable, with all of its children, written as JSON text.', group, [['globalvar', 'Global variable']]), 'json.toJSON');
  // Put into the descriptions of all four reading actions. It quotes the full name of the
  // JSONReadFailed condition below, so the two texts must be changed together.
  const malformed = 'A malformed text changes nothing: the error is written to the console and kept for the condition "JSON text could not be read".';
  // Like the writing side, the scene and global versions after this one use the same
  // json.parseInto. The text comes first and the variable to fill second.
  runs(action(extension, 'JSONToVariable', 'Read JSON into a variable', `Turn a JSON text into a variable: objects become structures, lists become arrays. ${malformed}`, 'Read the JSON _PARAM0_ into _PARAM1_', group, [['string', 'JSON text'], ['variable', 'Variable to fill']]), 'json.parseInto');
  runs(action(extension, 'JSONToSceneVariable', 'Read JSON into a scene variable', `Turn a JSON text into a scene variable. ${malformed}`, 'Read the JSON _PARAM0_ into the scene variable _PARAM1_', group, [['string', 'JSON text'], ['scenevar', 'Scene variable']]), 'json.parseInto');
  runs(action(extension, 'JSONToGlobalVariable', 'Read JSON into a global variable', `Turn a JSON text into a global variable. ${malformed}`, 'Read the JSON _PARAM0_ into the global variable _PARAM1_', group, [['string', 'JSON text'], ['globalvar', 'Global variable']]), 'json.parseInto');
  // The order differs from the three actions above: the object comes first, its variable next, and
  // the JSON text last. The sentence follows with _PARAM2_ for the text and _PARAM0_ for the
  // object.
  action(extension, 'JSONToObjectVariable', "Read JSON into an object's variable", `Turn a JSON text into a variable of an object. ${malformed}`, 'Read the JSON _PARAM2_ into the variable _PARAM1_ of _PARAM0_', group, [['objectList', 'Object'], ['objectvar', 'Variable'], ['string', 'JSON text']]);
  // Tells about the last reading alone. When two texts are read in a row and the first is
  // malformed but the second is good, the failure of the first can't be seen any more, so test
  // right after each reading.
  runs(condition(extension, 'JSONReadFailed', 'JSON text could not be read', 'Check if the last JSON text read into a variable was malformed.', 'The last JSON text could not be read', group, []), 'json.lastReadFailed');
  runs(strExpression(extension, 'LastJSONError', 'JSON reading error', 'What was wrong with the last JSON text that could not be read (empty after a text read well).', group, []), 'json.lastError');
  const group2 = 'Conversion';
  // Worth testing before a text typed by a player is turned into a number. "12 apples" fails,
  // because nothing but the number may be there.
  runs(condition(extension, 'IsNumberText', 'Text is a number', 'Check if a text holds a number and nothing else, such as "12.5" or "-3".', '_PARAM0_ is a number', group2, [['string', 'Text to check']]), 'json.isNumberText');
  // Gives a text because the ending zeros matter: as a number, 2.50 and 2.5 are the same, and
  // roundTo could not keep the second decimal.
  runs(strExpression(extension, 'ToStringWithDecimals', 'Number to text with decimals', 'The number written as a text with a fixed count of decimals: 2.5 with 2 decimals gives "2.50".', group2, [['expression', 'Number to write as text'], ['expression', 'Number of decimals']]), 'json.withDecimals');
  // Its result is in the form that ColorToHex takes: 255, 128 and 0 give "255;128;0", which the
  // next entry writes as "#ff8000".
  runs(strExpression(extension, 'RGBToColor', 'Color from red, green and blue', 'A color written "r;g;b", as color parameters take it, from its three components (0 to 255 each).', group2, [['expression', 'Red (0 to 255)'], ['expression', 'Green (0 to 255)'], ['expression', 'Blue (0 to 255)']]), 'json.rgb');
  runs(strExpression(extension, 'ColorToHex', 'Color as hexadecimal', 'A color written "r;g;b" given back as "#rrggbb".', group2, [['string', 'Color ("r;g;b")']]), 'json.toHexColor');
}

/**
 * Works on variables handed over as parameters, so no scene is needed. Most entries take the array
 * as _PARAM0_; SplitTextIntoArray, which fills one, takes it last.
 */
export function declareMoreVariables(extension: PlatformExtension): void {
  const group = 'Arrays and structures';
  // The result 0 stands for an empty array as well as for a variable that can't have children;
  // VariableTypeName tells the two cases apart.
  runs(expression(extension, 'VariableChildCount', 'Number of children', 'How many children an array or structure variable holds (0 for a number, a text or a yes-or-no).', group, [['variable', 'Variable']]), 'variableTools.childCount');
  runs(strExpression(extension, 'VariableTypeName', 'Type of a variable', 'What a variable holds: "number", "string", "boolean", "structure" or "array".', 'Variables', [['variable', 'Variable']]), 'variableTools.typeName');
  // The parameter type is a plain 'variable': only the label asks for an array, and the events can
  // pick any variable here.
  const array: Param = ['variable', 'Array variable'];
  // The value is a 'string' parameter even when a number is looked for, as one parameter has to
  // serve for both kinds; the label says so.
  runs(condition(extension, 'ArrayContains', 'Array holds a value', 'Check if an array variable has an item equal to a number or a text.', 'The array _PARAM0_ holds _PARAM1_', group, [array, ['string', 'Value to look for (number or text)']]), 'variableTools.arrayContains');
  // Answers the same question as ArrayContains with more detail: the first match when there are
  // several, and -1, never 0, when there is none.
  runs(expression(extension, 'ArrayIndexOf', 'Position of a value in an array', 'The position of the first item of an array variable equal to a number or a text, or -1 when there is none.', group, [array, ['string', 'Value to look for (number or text)']]), 'variableTools.arrayIndexOf');
  // The reverse of SplitTextIntoArray when the separator is the same. Left out, the separator is
  // none, so "a" and "b" join to "ab".
  runs(strExpression(extension, 'ArrayJoin', 'Array joined into a text', 'The items of an array variable written one after another, with a separator between them.', group, [array, ['string', 'Separator (default: none)', '', true]]), 'variableTools.join');
  // Cutting "a,b,c" at "," gives three pieces. They are stored as texts even when they look like
  // numbers, and by its description ArraySum counts texts as 0, so pieces meant for a sum have to
  // be turned into numbers first.
  runs(action(extension, 'SplitTextIntoArray', 'Split a text into an array', 'Cut a text at each separator and put the pieces, as texts, into an array variable (what it held before is replaced).', 'Split _PARAM0_ at each _PARAM1_ into the array _PARAM2_', group, [['string', 'Text to split'], ['string', 'Separator'], array]), 'variableTools.split');
  // Inserting "b" at position 1 of "a", "c" gives "a", "b", "c": the item that stood there moves
  // on and is not replaced. The sentence names the value (2) before the position (1), against the
  // order of the list.
  runs(action(extension, 'InsertIntoArray', 'Insert an item into an array', 'Put a number or a text at a position of an array variable; the items from there on move down by one.', 'Insert _PARAM2_ at position _PARAM1_ of the array _PARAM0_', group, [array, ['expression', 'Position of the item (0 is the first)'], ['string', 'Value to insert (number or text)']]), 'variableTools.insert');
  // The direction is optional, and the default order told in the description is the smallest
  // first. It appears in the sentence all the same, as _PARAM1_.
  runs(action(extension, 'SortArray', 'Sort an array', 'Put the items of an array variable in order: numbers from the smallest, texts alphabetically.', 'Sort the array _PARAM0_ (largest first: _PARAM1_)', group, [array, ['yesorno', 'Largest first?', '', true]]), 'variableTools.sort');
  runs(action(extension, 'ReverseArray', 'Reverse an array', 'Put the items of an array variable in the opposite order.', 'Reverse the array _PARAM0_', group, [array]), 'variableTools.reverse');
  runs(action(extension, 'ShuffleArray', 'Shuffle an array', 'Put the items of an array variable in a random order.', 'Shuffle the array _PARAM0_', group, [array]), 'variableTools.shuffle');
  runs(expression(extension, 'ArraySum', 'Sum of an array', 'The sum of the numbers an array variable holds (its texts count as 0).', group, [array]), 'variableTools.sum');
  // For the smallest, the greatest and the average, 0 is also the answer for an empty array. Where
  // 0 could be a true result, check the number of children first.
  runs(expression(extension, 'ArrayMin', 'Smallest number of an array', 'The smallest of the numbers an array variable holds (0 for an empty array).', group, [array]), 'variableTools.min');
  runs(expression(extension, 'ArrayMax', 'Greatest number of an array', 'The greatest of the numbers an array variable holds (0 for an empty array).', group, [array]), 'variableTools.max');
  runs(expression(extension, 'ArrayAverage', 'Average of an array', 'The average of the numbers an array variable holds (0 for an empty array).', group, [array]), 'variableTools.average');
  // The position of every remaining item drops by one, so positions remembered from before no
  // longer match. RemoveLastArrayItem leaves the other positions as they are.
  runs(action(extension, 'RemoveFirstArrayItem', 'Remove the first item of an array', 'Take out the first item of an array variable; the others move up by one.', 'Remove the first item of the array _PARAM0_', group, [array]), 'variableTools.removeFirst');
  runs(action(extension, 'RemoveLastArrayItem', 'Remove the last item of an array', 'Take out the last item of an array variable.', 'Remove the last item of the array _PARAM0_', group, [array]), 'variableTools.removeLast');
  // The source is the first parameter and the variable to fill the second. It is filed under
  // 'Variables' and not under the group of this function, since it suits any variable, as
  // VariableTypeName does.
  runs(action(extension, 'CopyVariable', 'Copy a variable', 'Make a variable an exact copy of another, children included; the copy does not change when the first one does.', 'Copy _PARAM0_ into _PARAM1_', 'Variables', [['variable', 'Variable to copy'], ['variable', 'Variable to fill']]), 'variableTools.copy');
}

/**
 * Covers the cursor, the mouse buttons and wheel, and the touches, in three groups for the events
 * but all run by t.cursor in the runtime. The input belongs to the running game, so every entry
 * goes through inScene and counts its own parameters from 1.
 */
export function declareCursorAndTouches(extension: PlatformExtension): void {
  const group = 'Mouse and touch';
  const cursorGroup = 'Cursor';
  inScene.action(extension, 'HideCursor', 'Hide the cursor', 'Hide the cursor.', 'Hide the cursor', cursorGroup, [], 'cursor.hide');
  inScene.action(extension, 'ShowCursor', 'Show the cursor', 'Show the cursor again after it was hidden.', 'Show the cursor', cursorGroup, [], 'cursor.show');
  inScene.condition(extension, 'CursorHidden', 'Cursor is hidden', 'Check if the cursor was hidden by the game.', 'The cursor is hidden', cursorGroup, [], 'cursor.isHidden');
  // One call declares three things: the expression and the condition CursorX, and the action
  // SetCursorX, run by t.cursor.x, compareX and changeX. The layer is parameter 1 for all three,
  // and optional.
  inScene.value(extension, 'CursorX', 'SetCursorX', 'Cursor X position', 'the X position of the cursor or of a touch', 'the cursor (or touch) X position', cursorGroup, [['layer', 'Layer', '', true]], 'cursor', 'x');
  inScene.value(extension, 'CursorY', 'SetCursorY', 'Cursor Y position', 'the Y position of the cursor or of a touch', 'the cursor (or touch) Y position', cursorGroup, [['layer', 'Layer', '', true]], 'cursor', 'y');
  // The optional layer stands before the two required coordinates, which are therefore _PARAM2_
  // and _PARAM3_ in the sentence. Moving the layer to the end would need both the sentence and the
  // runtime function to follow.
  inScene.action(extension, 'PlaceCursor', 'Put the cursor at a position', 'Put the cursor of the game at a position of a layer, as if the mouse had moved there (the pointer of the system stays where it is).', 'Put the cursor at _PARAM2_;_PARAM3_ (layer: _PARAM1_)', cursorGroup, [['layer', 'Layer', '', true], ['expression', 'X position'], ['expression', 'Y position']], 'cursor.placeOnLayer');
  // About one button and one frame. The two conditions after it take any button: the first is true
  // for as long as one is held, the second in the frame where one is let go.
  inScene.condition(extension, 'MouseButtonJustPressed', 'Mouse button just pressed', 'Check if a mouse button went down during this frame (a touch counts as the left button).', '_PARAM1_ mouse button was just pressed', group, [['mouseButton', 'Button to check']], 'cursor.justPressed');
  inScene.condition(extension, 'AnyMouseButtonPressed', 'Any mouse button held down', 'Check if at least one mouse button is held down.', 'A mouse button is held down', group, [], 'cursor.anyButtonPressed');
  inScene.condition(extension, 'AnyMouseButtonReleased', 'Any mouse button let go', 'Check if any mouse button at all was let go during this frame.', 'A mouse button was let go', group, [], 'cursor.anyButtonReleased');
  inScene.condition(extension, 'MouseWheelScrolledUp', 'Mouse wheel turned up', 'Check if the mouse wheel turned up (away from the player) during this frame.', 'The mouse wheel turned up', group, [], 'cursor.wheelUp');
  inScene.condition(extension, 'MouseWheelScrolledDown', 'Mouse wheel turned down', 'Check if the mouse wheel turned down (toward the player) during this frame.', 'The mouse wheel turned down', group, [], 'cursor.wheelDown');
  const touchGroup = 'Touches';
  // The null leaves out the action, so this gives an expression and a condition,
  // t.cursor.touchCount and t.cursor.compareTouchCount.
  inScene.value(extension, 'TouchCount', null, 'Number of touches', 'the number of fingers on the screen', 'the number of touches', touchGroup, [], 'cursor', 'touchCount');
  inScene.expression(extension, 'StartedTouchCount', 'Number of touches begun', 'How many fingers were put on the screen during this frame.', touchGroup, [], 'cursor.startedTouchCount');
  // Goes with StartedTouchCount: valid places run from 0 to that count less one, and past them the
  // answer is -1. The identifier is what to keep for later frames, since a place in this list is
  // tied to the current frame.
  inScene.expression(extension, 'StartedTouchId', 'Identifier of a touch begun', 'The identifier of one of the touches begun during this frame, by its place in their list (0 is the first), or -1.', touchGroup, [['expression', 'Place in the list (0 is the first)']], 'cursor.startedTouchId');
  // Unlike StartedTouchId, this lists all the fingers now on the screen. When an earlier finger is
  // lifted the places of the later ones can change, so follow a finger by its identifier and not
  // by its place.
  inScene.expression(extension, 'TouchId', 'Identifier of a finger on the screen', 'The identifier of one of the fingers on the screen, in the order they came (0 is the first), or -1.', touchGroup, [['expression', 'Place in the list (0 is the first)']], 'cursor.touchId');
  // Takes an identifier as given by StartedTouchId or TouchId, not a place in their lists, though
  // both are plain numbers in the events.
  inScene.condition(extension, 'IsTouchActive', 'Finger still on the screen', 'Check if the finger of the touch with this identifier is still on the screen.', 'The finger of touch _PARAM1_ is on the screen', touchGroup, [['expression', 'Touch identifier']], 'cursor.isTouchActive');
}

/**
 * Sounds and music have the same set of channel instructions, so a loop declares them twice from
 * one text, and what concerns the whole game follows after it. A channel number is counted apart
 * for each kind: sound channel 1 and music channel 1 are reached through different tools.
 */
export function declareMoreSounds(extension: PlatformExtension): void {
  const sounds = 'Sounds';
  const music = 'Music';
  const both = 'Sounds and music';
  const channel: Param = ['expression', 'Channel number'];
  const file: Param = ['soundfile', 'Audio (a file or the name of an audio resource)'];
  // The label is that of the sound file; the parameter type is what differs. The loop picks the
  // one that suits its kind.
  const musicFile: Param = ['musicfile', 'Audio (a file or the name of an audio resource)'];
  // Declared outside the loop because the fade of the game volume, after it, uses it too.
  const seconds: Param = ['expression', 'Duration of the fade (in seconds)'];
  // With 'as const' the kind keeps its exact values 'sound' and 'music' and each row stays a tuple
  // instead of a loose array, so every name gets its own type: the group a string, the audio file
  // a Param.
  for (const [kind, group, tools, audioFile] of [['sound', sounds, 'audio.sound', file], ['music', music, 'audio.music', musicFile]] as const) {
    // Used for the parts of types and titles that begin with a capital. The types built from it,
    // such as FadeSoundChannel and FadeMusicChannel, do not appear whole anywhere in this
    // function, so a search for them has to look for the pattern.
    const Kind = kind === 'sound' ? 'Sound' : 'Music';
    // With tools 'audio.sound' the function is t.audio.sound.fade, in the second round
    // t.audio.music.fade. The channel goes on playing after the fade, even at volume 0; stopping
    // as well is what the next action is for.
    inScene.action(extension, `Fade${Kind}Channel`, `Fade a ${kind} channel`, `Make the ${kind} of a channel louder or softer little by little, to a volume reached after a time.`, `Fade ${kind} channel _PARAM1_ to volume _PARAM2_ over _PARAM3_ seconds`, group, [channel, ['expression', 'Volume to reach (from 0 to 100)'], seconds], `${tools}.fade`);
    inScene.action(extension, `FadeOut${Kind}Channel`, `Fade out and stop a ${kind} channel`, `Soften the ${kind} of a channel to silence over a time, then stop it.`, `Fade out ${kind} channel _PARAM1_ over _PARAM2_ seconds, then stop it`, group, [channel, seconds], `${tools}.fadeOut`);
    // The sentence leaves the order of the list: it tells the volume (4) and the duration (5)
    // before the repeat (3). The repeat is optional although two required parameters follow it.
    inScene.action(extension, `Play${Kind}ChannelFadingIn`, `Play ${kind === 'sound' ? 'a sound' : 'music'} on a channel, fading in`, `Play ${kind === 'sound' ? 'a sound' : 'music'} through a numbered channel from silence, growing louder to a volume over a time.`, `Play _PARAM1_ on ${kind} channel _PARAM2_, fading in to volume _PARAM4_ over _PARAM5_ seconds (repeat: _PARAM3_)`, group, [audioFile, channel, ['yesorno', 'Repeat it?', '', true], ['expression', 'Volume to reach (from 0 to 100)'], seconds], `${tools}.playFadingIn`);
    inScene.condition(extension, `${Kind}ChannelFading`, `${Kind} channel is fading`, `Check if the ${kind} of a channel is fading in or out right now.`, `${Kind} channel _PARAM1_ is fading`, group, [channel], `${tools}.isFading`);
    inScene.condition(extension, `${Kind}ChannelPaused`, `${Kind} channel is on hold`, `Check if the ${kind} of a channel is held where it was, ready to go on.`, `${Kind} channel _PARAM1_ is on hold`, group, [channel], `${tools}.isPaused`);
    // Not the opposite of playing in every sense: a channel on hold is a case of its own, tested
    // by the condition above, and a channel that was never used counts as silent.
    inScene.condition(extension, `${Kind}ChannelStopped`, `${Kind} channel is silent`, `Check if a channel plays no ${kind}: it was silenced, it came to the end of its file, or nothing was ever played on it.`, `${Kind} channel _PARAM1_ is silent`, group, [channel], `${tools}.isStopped`);
    // The name 'volume' leads to compareVolume and changeVolume beside volume, under the tools of
    // the kind. The runtime must offer this trio, and those of offset and pitch, for sounds and
    // for music alike.
    inScene.value(extension, `${Kind}ChannelVolume`, `Set${Kind}ChannelVolume`, `${Kind} channel volume`, `the volume of the ${kind} of a channel, from 0 to 100`, `the volume of ${kind} channel _PARAM1_`, group, [channel], tools, 'volume');
    inScene.value(extension, `${Kind}ChannelPlayingOffset`, `Set${Kind}ChannelPlayingOffset`, `${Kind} channel playing position`, `the position that the ${kind} of a channel has reached, in seconds from the start of its file`, `the playing position of ${kind} channel _PARAM1_`, group, [channel], tools, 'offset');
    inScene.value(extension, `${Kind}ChannelPitch`, `Set${Kind}ChannelPitch`, `${Kind} channel pitch`, `the pitch and speed of the ${kind} of a channel (1 for normal, 2 for an octave higher and twice as fast)`, `the pitch of ${kind} channel _PARAM1_`, group, [channel], tools, 'pitch');
    // A length of 0 means not known yet, so a progress worked out as position divided by length
    // must wait until this is above 0.
    inScene.expression(extension, `${Kind}ChannelDuration`, `Length of the ${kind} of a channel`, `The length of the file that a ${kind} channel plays, in seconds (0 while it is not known yet).`, group, [channel], `${tools}.duration`);
    inScene.condition(extension, `${Kind}ChannelLooping`, `${Kind} channel repeats`, `Check if the ${kind} of a channel starts again each time it reaches its end.`, `${Kind} channel _PARAM1_ repeats`, group, [channel], `${tools}.isLooping`);
    inScene.action(extension, `Set${Kind}ChannelLooping`, `Repeat a ${kind} channel`, `Make the ${kind} of a channel start again at its end, or let it end there.`, `Repeat ${kind} channel _PARAM1_: _PARAM2_`, group, [channel, ['yesorno', 'Repeat it?']], `${tools}.setLooping`);
    // The texts are chosen by kind here because the meaning differs, not just the word: a sound
    // may play outside the channels, while music is looked for on channels. The same holds for the
    // action that stops them all.
    inScene.condition(extension, `Any${Kind}Playing`, kind === 'sound' ? 'A sound is playing' : 'Music is playing', kind === 'sound' ? 'Check if at least one sound plays right now, on a channel or not.' : 'Check if music plays on at least one channel right now.', kind === 'sound' ? 'A sound is playing' : 'Some music is playing', group, [], `${tools}.anyPlaying`);
    inScene.action(extension, `StopAll${Kind}`, kind === 'sound' ? 'Stop all sounds' : 'Stop all music', kind === 'sound' ? 'Stop every sound that plays, on a channel or not; music goes on.' : 'Stop the music of every channel; sounds go on.', kind === 'sound' ? 'Stop all sounds' : 'Stop all music', group, [], `${tools}.stopAll`);
    // The two kinds prepare their file in different ways, whole for a sound and as a stream for
    // music, which is why neither description can be built from the word alone.
    inScene.action(extension, `Preload${Kind}`, kind === 'sound' ? 'Preload a sound' : 'Preload music', kind === 'sound' ? 'Load an audio file whole ahead of time, so that the first time it plays it starts at once.' : 'Get an audio file ready to stream ahead of time, so that the music starts sooner when it is played.', `Preload the ${kind} _PARAM1_`, group, [audioFile], `${tools}.preload`);
  }
  // From here on the entries are declared once, for sounds and music together, with functions
  // directly under t.audio. The file is an 'audioResource' parameter, not one of the two file
  // types used in the loop.
  inScene.condition(extension, 'AudioPreloaded', 'Audio file is preloaded', 'Check if a preloaded audio file is ready to play without waiting.', 'The audio file _PARAM1_ is preloaded', both, [['audioResource', 'Audio file']], 'audio.isPreloaded');
  inScene.action(extension, 'UnloadAudio', 'Unload an audio file', 'Forget a preloaded audio file, to free the memory it takes; it is loaded again when it plays.', 'Unload the audio file _PARAM1_', both, [['audioResource', 'Audio file']], 'audio.unload');
  inScene.action(extension, 'FadeGlobalVolume', 'Fade the game volume', 'Make every sound and music of the game louder or softer little by little, to a volume reached after a time.', 'Fade the game volume to _PARAM1_ over _PARAM2_ seconds', both, [['expression', 'Volume to reach (from 0 to 100)'], seconds], 'audio.fadeGlobalVolume');
  // Written out by hand as a condition, with its operator in place 1 and the number to compare in
  // place 2, after the scene. The 'number' in the extra of the operator tells which kind of
  // comparison it is for.
  inScene.condition(extension, 'CompareGlobalVolume', 'Game volume', 'Compare the volume of the whole game, from 0 to 100.', 'the game volume _PARAM1_ _PARAM2_', both, [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Volume to compare (from 0 to 100)']], 'audio.compareGlobalVolume');
  // One action for both directions: yes silences the game, no lets it be heard again. It leaves
  // the volumes alone, unlike a fade of the game volume to 0, after which the old volume has to be
  // set again.
  inScene.action(extension, 'MuteGame', 'Mute the game', 'Silence every sound and music of the game at once, without stopping them; their volumes are kept for when the game is heard again.', 'Mute the game: _PARAM1_', both, [['yesorno', 'Mute it?']], 'audio.mute');
  inScene.condition(extension, 'GameMuted', 'Game is muted', 'Check if the sounds and music of the game are muted.', 'The game is muted', both, [], 'audio.isMuted');
  inScene.action(extension, 'StopAllAudio', 'Stop all sounds and music', 'Stop every sound and music that plays, without unloading their files.', 'Stop all sounds and music', both, [], 'audio.stopEverything');
  // Remembers which sounds and music it held, so that a channel the game had already put on hold
  // is not started by the action below. Each of the two descriptions quotes the full name of the
  // other action, and both must follow a new name.
  inScene.action(extension, 'PauseAllAudio', 'Hold all sounds and music', 'Hold every sound and music that plays right now, for a pause menu for one; "Go on with all sounds and music" lets exactly those play again.', 'Hold all sounds and music', both, [], 'audio.pauseAll');
  inScene.action(extension, 'ResumeAllAudio', 'Go on with all sounds and music', 'Let the sounds and music held by "Hold all sounds and music" play again from where they were.', 'Go on with all sounds and music', both, [], 'audio.resumeAll');
}

export function declareMoreNetwork(extension: PlatformExtension): void {
  // With the scene as 0 the parameters are the address (1), the method (2), the body (3), the
  // headers (4), then the variables for the answer (5), the status code (6) and the error (7). The
  // sentence leaves out the body and the error. The methods are given as a JSON list inside a
  // text, in the extra of their parameter. The call to setAsync at the end marks the action as one
  // that the following events wait for.
  inScene.action(extension, 'SendWebRequestWithHeaders', 'Send a web request with headers', 'Send a request to a web address with headers of your choice, one a line ("Name: value"); the events after this action wait for the answer. Its body and status code go into variables, and a failure (a code other than 2xx, or no answer) into the last one.', 'Send a _PARAM2_ request to _PARAM1_ with headers _PARAM4_, and put the answer in _PARAM5_ and its status code in _PARAM6_', 'Network', [
    ['string', 'Web address'], ['stringWithSelector', 'Method', '["GET", "POST", "PUT", "DELETE", "PATCH", "HEAD"]', true], ['string', 'Body of the request', '', true],
    ['string', 'Headers (one a line, "Name: value")', '', true], ['variable', 'Variable to receive the answer'], ['variable', 'Variable to receive the status code'], ['variable', 'Variable to receive the error', '', true],
  ], 'web.sendRequestWithHeaders').setAsync();
}
