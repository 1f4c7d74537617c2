// The core library's own extensions: mathematics, texts, keyboard, control
// flow, conversion, mouse and touch, cameras and layers, timers, variables,
// sounds and scenes.
import { PlatformExtension } from '../platform';
import { eventTypes } from '../../events/events';
import { action, condition, expression, strExpression, value, type Param } from './declare';
import { declareCursorAndTouches, declareJsonConversion, declareMoreKeyboard, declareMoreMathematics, declareMoreSounds, declareMoreStorage, declareMoreTexts, declareMoreVariables } from './everyday';
import { declareCameraControls, declareSceneControls, declareTimerControls } from './objectControls';

/**
 * The helper is exported and leaves the category to the caller, such as 'Input' for the keyboard
 * or 'Audio' for sounds. The extension it returns holds no instructions yet; each declare function
 * fills that same object and hands it on.
 */
export const make = (name: string, fullName: string, description: string, category: string): PlatformExtension => {
  const extension = new PlatformExtension();
  extension.setExtensionInformation(name, fullName, description, 'Mosswick', 'MIT').setCategory(category);
  return extension;
};

/**
 * The extension is also handed to declareMoreMathematics() before it is returned, so what that
 * function adds belongs to 'MathematicalTools' too. Most functions below end with such a step.
 */
export function declareMathematicalTools(): PlatformExtension {
  const extension = make('MathematicalTools', 'Mathematical tools', 'Expressions for arithmetic, rounding, angles, random numbers and other calculations.', 'Advanced');
  const group = 'Calculations';
  // A Param is a tuple read by position: kind, label, extra information, and whether it may be
  // left out. The last two can be omitted, as here. This one serves every row of the table below,
  // because each of those expressions takes a single number.
  const x: Param = ['expression', 'Expression'];
  // Each row holds the name written in formulas, the title and the description. The trigonometric
  // rows work in radians, while AngleDifference and AngleBetweenPositions below give degrees, so
  // such an angle has to go through ToRad before sin or cos: 180 degrees is about 3.14159.
  const oneArgument: Array<[string, string, string]> = [
    ['abs', 'Absolute value', 'The number without its sign: -3 gives 3.'], ['round', 'Round', 'The nearest whole number: 2.5 gives 3, 2.4 gives 2.'], ['floor', 'Round down', 'The greatest whole number that is not above the number: 2.7 gives 2.'],
    ['ceil', 'Round up', 'The smallest whole number that is not below the number: 2.1 gives 3.'], ['sqrt', 'Square root', 'The number that, multiplied by itself, gives this number.'], ['sin', 'Sine', 'The sine of an angle given in radians.'],
    ['cos', 'Cosine', 'The cosine of an angle given in radians.'], ['tan', 'Tangent', 'The tangent of an angle given in radians.'], ['asin', 'Arcsine', 'The angle, in radians, whose sine is the number.'], ['acos', 'Arccosine', 'The angle, in radians, whose cosine is the number.'],
    ['atan', 'Arctangent', 'The angle, in radians, whose tangent is the number.'], ['exp', 'Exponential', 'The number e (2.718...) raised to the power of the number.'], ['log', 'Logarithm', 'The natural logarithm (base e) of the number.'], ['sign', 'Sign', 'Return 1 for a positive number, -1 for a negative one and 0 for zero.'],
    ['trunc', 'Drop the decimals', 'The number without its decimal part: -2.7 gives -2.'], ['ToRad', 'Degrees to radians', 'An angle in degrees, given back in radians.'], ['ToDeg', 'Radians to degrees', 'An angle in radians, given back in degrees.'],
  ];
  // Both ends can come out, so a maximum of 5 allows six results, 0 to 5. For a die, RandomInRange
  // with 1 and 6 is the fitting one, as Random always starts at 0.
  expression(extension, 'Random', 'Random whole number', 'A random whole number from 0 up to the maximum, both included.', 'Random', [['expression', 'Maximum value']]);
  expression(extension, 'RandomInRange', 'Random whole number in a range', 'A random whole number from the minimum up to the maximum, both included.', 'Random', [['expression', 'Minimum value'], ['expression', 'Maximum value']]);
  // The maximum itself is left out, unlike with Random: a maximum of 1 can give 0 or 0.999 but not
  // 1. A test for a result equal to the maximum therefore never holds.
  expression(extension, 'RandomFloat', 'Random decimal number', 'A random number with decimals, from 0 up to (but not including) the maximum.', 'Random', [['expression', 'Maximum value']]);
  expression(extension, 'RandomFloatInRange', 'Random decimal number in a range', 'A random number with decimals, from the minimum up to (but not including) the maximum.', 'Random', [['expression', 'Minimum value'], ['expression', 'Maximum value']]);
  // A function with one number only needs a new row in the table to be declared here. Those with
  // two or more parameters follow one by one, since their labels differ.
  for (const [name, fullName, description] of oneArgument) expression(extension, name, fullName, description, group, [x]);
  expression(extension, 'min', 'Smaller of two numbers', 'The smaller of the two numbers.', group, [['expression', 'First number'], ['expression', 'Second number']]);
  expression(extension, 'max', 'Greater of two numbers', 'The greater of the two numbers.', group, [['expression', 'First number'], ['expression', 'Second number']]);
  expression(extension, 'pow', 'Power', 'The number multiplied by itself as many times as the exponent says.', group, [['expression', 'Number'], ['expression', 'Exponent (n in x^n)']]);
  // Y comes before X, as in the usual atan2 function. The point (0, 1) is given as 1, 0 and yields
  // about 1.571, a quarter turn; swapping the two would yield 0.
  expression(extension, 'atan2', 'Angle of a point from the origin (atan2)', 'The angle, in radians, between the X axis and the line from the origin to the point (x, y).', group, [['expression', 'Y value'], ['expression', 'X value']]);
  // The result follows the divisor's sign, unlike the JavaScript % operator, where -1 % 3 is -1.
  // That keeps a wrapped list position in range: going back from place 0 in a list of 3 gives
  // place 2. With a negative divisor, 1 mod -3 gives -2.
  expression(extension, 'mod', 'Modulo', 'The remainder of x divided by y, taking the sign of y: -1 mod 3 gives 2.', group, [['expression', 'Number to divide (x)'], ['expression', 'Divisor (y)']]);
  // The order is value, minimum, maximum. Between 0 and 10, a value of 12 gives 10, -4 gives 0 and
  // 7 stays 7.
  expression(extension, 'clamp', 'Clamp (keep a value between limits)', 'The value, raised to the minimum or lowered to the maximum when it lies beyond them.', group, [['expression', 'Value'], ['expression', 'Minimum'], ['expression', 'Maximum']]);
  // The result is a + (b - a) * x: from 10 to 20 with a fraction of 0.25 it is 10 + 10 * 0.25 =
  // 12.5. The fraction comes last, after both ends.
  expression(extension, 'lerp', 'Linear interpolation (lerp)', 'The value a fraction x of the way from a to b: 0 gives a, 1 gives b and 0.5 the middle.', group, [['expression', 'Start value (a)'], ['expression', 'End value (b)'], ['expression', 'Fraction of the way (x)']]);
  // The order of the angles decides the sign, and the result takes the short way round: 350
  // against 10 is a plain difference of 340, which comes out as -20.
  expression(extension, 'AngleDifference', 'Angle difference', 'How far the first angle is turned from the second, in degrees, between -180 and 180.', group, [['expression', 'First angle'], ['expression', 'Second angle']]);
  expression(extension, 'DistanceBetweenPositions', 'Distance between points', 'The straight-line distance between two points, in pixels.', group, [['expression', 'X of the first point'], ['expression', 'Y of the first point'], ['expression', 'X of the second point'], ['expression', 'Y of the second point']]);
  // The direction matters: from (0, 0) to (0, 10) the angle is 90, and from the second point back
  // to the first it is opposite. The four coordinates go in point by point, X before Y, in the
  // same order as for DistanceBetweenPositions.
  expression(extension, 'AngleBetweenPositions', 'Angle between points', 'The angle, in degrees, of the line that goes from the first point to the second.', group, [['expression', 'X of the first point'], ['expression', 'Y of the first point'], ['expression', 'X of the second point'], ['expression', 'Y of the second point']]);
  expression(extension, 'Pi', 'Pi (3.14159...)', "The ratio of a circle's circumference to its diameter.", group);
  declareMoreMathematics(extension);
  return extension;
}

/**
 * The internal name is 'BuiltinStringInstructions', which is also the first part of the name that
 * declareConversion() gives to its own, separate extension.
 */
export function declareTextManipulation(): PlatformExtension {
  const extension = make('BuiltinStringInstructions', 'Text manipulation', 'Expressions to cut, search, change and measure texts.', 'Text');
  const group = 'Text operations';
  strExpression(extension, 'NewLine', 'Line break', 'A text made of one line break, to join lines of text.', group);
  // The third parameter is a number of characters, not an end position: from "Hello", a start of 1
  // and a length of 3 take "ell".
  strExpression(extension, 'SubStr', 'Part of a text', 'The part of a text that starts at a position and has a given length.', group, [['string', 'Text'], ['expression', 'Where the part starts (0 is the first character)'], ['expression', 'Number of characters to take']]);
  strExpression(extension, 'StrAt', 'Character at a position', 'The one character found at a position in a text.', group, [['string', 'Text'], ['expression', 'Position of the character (0 is the first character)']]);
  strExpression(extension, 'ToUpperCase', 'Uppercase text', 'The text with every letter made a capital.', group, [['string', 'Text']]);
  strExpression(extension, 'ToLowerCase', 'Lowercase text', 'The text with every letter made small.', group, [['string', 'Text']]);
  expression(extension, 'StrLength', 'Text length', 'The number of characters in a text.', group, [['string', 'Text']]);
  // Positions start at 0, so a result of 0 is a real match at the very beginning. A test for "not
  // found" has to compare with -1. In "banana", the text "an" is found at 1.
  expression(extension, 'StrFind', 'Find in a text', 'The position where a text first appears inside another, or -1 when it is not there.', group, [['string', 'Text'], ['string', 'Text to find']]);
  // The result still counts from the start of the whole text, not from the given position: looking
  // for "an" in "banana" from 2 gives 3. To reach the next match, look again from the last result
  // plus one.
  expression(extension, 'StrFindFrom', 'Find in a text from a position', 'The position where a text first appears inside another, looking from a given position on, or -1 when it is not there.', group, [['string', 'Text'], ['string', 'Text to find'], ['expression', 'Position to start looking from (0 is the first character)']]);
  // The order is the whole text, the piece to take out, then the piece to put in: "a-b-c" with "-"
  // and "+" gives "a+b+c".
  strExpression(extension, 'StrReplaceAll', 'Replace text', 'The text with every occurrence of one piece put in place of another.', group, [['string', 'Text to change'], ['string', 'Piece to replace'], ['string', 'Piece to put in its place']]);
  declareMoreTexts(extension);
  return extension;
}

export function declareKeyboard(): PlatformExtension {
  const extension = make('BuiltinKeyboard', 'Keyboard', 'Conditions on the keys that the player presses and lets go.', 'Input');
  const group = 'Keyboard';
  // This stays true for as long as the key is down, so its actions run on each of those frames.
  // KeyFromTextJustPressed and KeyFromTextReleased hold for a single frame instead: a key held for
  // 30 frames gives many true results here but one in each of them.
  condition(extension, 'KeyFromTextPressed', 'Key pressed', 'Check if a key is held down.', '_PARAM0_ key is held down', group, [['keyboardKey', 'Key to check']]);
  condition(extension, 'KeyFromTextReleased', 'Key released', 'Check if a key was let go during this frame.', '_PARAM0_ key was let go', group, [['keyboardKey', 'Key to check']]);
  condition(extension, 'KeyFromTextJustPressed', 'Key just pressed', 'Check if a key went down during this frame.', '_PARAM0_ key went down', group, [['keyboardKey', 'Key to check']]);
  // This older form and KeyReleased take a 'key' parameter where the ones above take a
  // 'keyboardKey'. They are hidden instead of removed, because an event that still uses the type
  // needs a declaration to go with it.
  condition(extension, 'KeyPressed', 'Key pressed (deprecated)', 'Check if a key is held down.', '_PARAM0_ key is held down', group, [['key', 'Key']]).setHidden();
  condition(extension, 'KeyReleased', 'Key released (deprecated)', 'Check if a key was let go during this frame.', '_PARAM0_ key was let go', group, [['key', 'Key']]).setHidden();
  condition(extension, 'AnyKeyPressed', 'Any key pressed', 'Check if at least one key is held down.', 'A key is held down', group, []);
  condition(extension, 'AnyKeyReleased', 'Any key released', 'Check if any key at all was let go during this frame.', 'A key was let go', group, []);
  // The result names one key, the latest to go down, so it cannot tell which keys are held
  // together. It is a text, hence strExpression().
  strExpression(extension, 'LastPressedKey', 'Last pressed key', 'The name of the key that went down most recently.', group, []);
  declareMoreKeyboard(extension);
  return extension;
}

/**
 * The types of these conditions include the extension name, as in BuiltinCommonInstructions::Or,
 * while most functions here use bare names. The type is what identifies an instruction, so the
 * full string has to stay as it is.
 */
export function declareControlFlow(): PlatformExtension {
  const extension = make('BuiltinCommonInstructions', 'Events and control flow', 'Conditions and kinds of events that decide when, and how often, actions run.', 'Advanced');
  const group = 'Events and control flow';
  // setCanHaveSubInstructions() is what lets a condition hold others; without it Or, And and Not
  // would have nothing to combine. An empty Or is false, so the actions of its event do not run.
  condition(extension, 'BuiltinCommonInstructions::Or', 'Or', 'True when at least one of the conditions inside it is true, and false when it holds none. Separate events or sub-events often read more clearly.', 'If one of these conditions is true:', group).setCanHaveSubInstructions();
  // An empty And is false too, which differs from JavaScript, where every() on an empty array is
  // true. Code that evaluates this condition has to treat the empty case apart.
  condition(extension, 'BuiltinCommonInstructions::And', 'And', 'True when every condition inside it is true, and false when it holds none. An event already needs all of its conditions, so this mostly serves inside another condition.', 'If every one of these conditions is true:', group).setCanHaveSubInstructions();
  // The conditions inside are joined first and the whole is then turned round. With one true and
  // one false inside, they are not all true, so the result is true. To require that each one is
  // false, put an Or inside the Not.
  condition(extension, 'BuiltinCommonInstructions::Not', 'Not', 'The opposite of the conditions inside it: true when they are not all true. Most conditions can also be inverted on their own.', 'If these conditions are not all true:', group).setCanHaveSubInstructions();
  // The place in the list matters, since this condition looks at the ones before it. If those are
  // true on frames 1 to 5, false on 6 and true again on 7, the actions run on frames 1 and 7.
  condition(extension, 'BuiltinCommonInstructions::Once', 'Only once while true', 'Let the actions run the first time the conditions before it are true, and not again until those conditions have been false.', 'Only once', group);
  condition(extension, 'BuiltinCommonInstructions::Always', 'Always', 'Always true (or always false when inverted), so that the actions run on every frame.', 'Always', group);
  // The third item of the operator tuple, 'number' here and 'string' in the next condition, tells
  // which type is compared. It has to agree with the kinds on both sides: 'expression' for
  // numbers, 'string' for texts.
  condition(extension, 'BuiltinCommonInstructions::CompareNumbers', 'Compare two numbers', 'Check how two numbers compare.', '_PARAM0_ _PARAM1_ _PARAM2_', group, [['expression', 'First number'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Second number']]);
  condition(extension, 'BuiltinCommonInstructions::CompareStrings', 'Compare two texts', 'Check how two texts compare.', '_PARAM0_ _PARAM1_ _PARAM2_', group, [['string', 'First text'], ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Second text']]);
  // Kinds of events are registered under the eventTypes constants and not under literal strings,
  // so this declaration and the other users of those constants share one spelling.
  extension.addEvent(eventTypes.standard, 'Standard event', 'Runs its actions when all of its conditions are true.', '');
  // An Else depends on the event just above it, so moving it, or placing another event between the
  // two, changes when it runs.
  extension.addEvent(eventTypes.else, 'Else', 'Runs its actions when the conditions of the event just above it were not all true.', '');
  extension.addEvent(eventTypes.link, 'External events link', 'Runs the events of an external events sheet at this place.', '');
  extension.addEvent(eventTypes.comment, 'Comment', 'A note in the events sheet. It does nothing when the game runs.', '');
  // The conditions here are the test for going on, so something in the event has to make them
  // false in the end. Repeat below takes a number instead and stops by itself.
  extension.addEvent(eventTypes.while, 'While', 'Repeat the event while the conditions are true.', '');
  extension.addEvent(eventTypes.repeat, 'Repeat', 'Repeat the event a given number of times.', '');
  // Each round has a single instance picked. With 3 instances the event runs three times, where a
  // standard event would run once for the three together.
  extension.addEvent(eventTypes.forEach, 'For each object', 'Repeat the event once for every instance of an object, with that instance picked.', '');
  extension.addEvent(eventTypes.forEachChildVariable, 'For each child variable', 'Repeat the event once for every child of a structure or array variable.', '');
  extension.addEvent(eventTypes.group, 'Group', 'A named block of events that can be folded.', '');
  extension.addEvent(eventTypes.jsCode, 'JavaScript code', 'Run JavaScript code written in the events sheet.', '');
  return extension;
}

export function declareConversion(): PlatformExtension {
  const extension = make('BuiltinStringInstructions::Conversion', 'Conversion', 'Expressions that turn numbers into texts and texts into numbers.', 'Advanced');
  const group = 'Conversion';
  // Numbers and texts are separate kinds of parameters, so a number must pass through this before
  // it can go where a 'string' is asked for. ToNumber does the reverse: "12.5" gives 12.5.
  strExpression(extension, 'ToString', 'Number to text', 'The number written as a text.', group, [['expression', 'Number to write as text']]);
  expression(extension, 'ToNumber', 'Text to number', 'The number that a text holds, such as "12.5".', group, [['string', 'Text that holds a number']]);
  declareJsonConversion(extension);
  return extension;
}

export function declareMouseAndTouch(): PlatformExtension {
  const extension = make('BuiltinMouse', 'Mouse and touch', 'Conditions and expressions on the mouse and on touches. Unless the game turns it off, a touch also counts as a press of the left mouse button.', 'Input');
  const group = 'Mouse and touch';
  // Because a touch can count as a press of the left button, this condition may hold on a device
  // without a mouse. The other buttons have no such match with a finger.
  condition(extension, 'MouseButtonPressed', 'Mouse button or touch held down', 'Check if a mouse button is held down, or if a finger touches the screen.', '_PARAM0_ mouse button or a touch is held down', group, [['mouseButton', 'Button to check']]);
  condition(extension, 'MouseButtonReleased', 'Mouse button let go', 'Check if a mouse button was let go during this frame.', '_PARAM0_ mouse button or a touch was let go', group, [['mouseButton', 'Button to check']]);
  condition(extension, 'SourisSurObjet', 'Cursor or touch on an object', 'Check if the cursor is over an object, or if a finger touches it.', 'The cursor or a touch is on _PARAM0_', group, [['objectList', 'Object']]);
  condition(extension, 'IsMouseInsideCanvas', 'Cursor inside the window', 'Check if the mouse cursor is over the game window.', 'The cursor is over the game window', group, []);
  // The condition takes no identifier: it only says that some finger went down. Which one it was
  // comes from StartedTouchId(), and that identifier is what TouchX, TouchY and HasTouchEnded
  // need.
  condition(extension, 'PopStartedTouch', 'Finger put down', 'Check if a finger was put on the screen during this frame. StartedTouchId() and StartedTouchCount() give the touches that began.', 'A finger was put on the screen', group, []);
  condition(extension, 'PopEndedTouch', 'Finger lifted', 'Check if a finger was lifted from the screen during this frame.', 'A finger was lifted from the screen', group, []);
  condition(extension, 'HasAnyTouchOrMouseStarted', 'Touch or mouse press started', 'Check if a finger touched the screen or a mouse button went down during this frame.', 'A touch or a mouse press has started', group, []);
  condition(extension, 'HasTouchEnded', 'A given finger lifted', 'Check if the finger of the touch with this identifier was lifted during this frame.', 'The finger of touch _PARAM0_ was lifted', group, [['expression', 'Touch identifier']]);
  // The fourth item, true, marks both parameters as optional, so MouseX can be written without a
  // layer or a camera. The empty third item has to stay, because it keeps the flag in its place in
  // the tuple.
  const layerAndCamera: Param[] = [['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]];
  expression(extension, 'MouseX', 'Pointer X', 'Where the mouse pointer (or the latest finger) stands across a layer, in pixels.', group, layerAndCamera);
  expression(extension, 'MouseY', 'Pointer Y', 'Where the mouse pointer (or the latest finger) stands down a layer, in pixels.', group, layerAndCamera);
  expression(extension, 'MouseWheelDelta', 'Mouse wheel movement', 'How far the mouse wheel turned during this frame.', group);
  // The identifier comes first and is required, and the same optional layer and camera follow it.
  // The position of one finger thus stays apart from that of another, whereas MouseX follows just
  // the pointer or the latest finger.
  expression(extension, 'TouchX', 'Touch X position', 'The X position of the touch with a given identifier.', group, [['expression', 'Touch identifier'], ['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]]);
  expression(extension, 'TouchY', 'Touch Y position', 'The Y position of the touch with a given identifier.', group, [['expression', 'Touch identifier'], ['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]]);
  expression(extension, 'LastTouchId', 'Last touch identifier', 'The identifier of the touch that began most recently.', group);
  declareCursorAndTouches(extension);
  return extension;
}

export function declareCamerasAndLayers(): PlatformExtension {
  const extension = make('BuiltinCamera', 'Cameras and layers', 'Move, turn and zoom the cameras of the layers of a scene, and show or hide its layers.', 'Camera');
  const layerGroup = 'Cameras and layers';
  // The optional layer and camera number are shared by the expressions of this function, which
  // take both. Several conditions and actions list the layer alone.
  const layer: Param[] = [['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]];
  // Condition, action and expression may all be named 'CameraX' because an extension keeps them in
  // separate collections. The sentence mentions _PARAM2_, which does not exist after this call:
  // value() takes an empty list here, and the layer is added by the loop below.
  value(extension, 'number', { condition: 'CameraX', action: 'CameraX', expression: 'CameraX' }, 'Camera X position', 'the X coordinate a camera is centered on', 'the camera X position (layer: _PARAM2_)', layerGroup, []);
  value(extension, 'number', { condition: 'CameraY', action: 'CameraY', expression: 'CameraY' }, 'Camera Y position', 'the Y coordinate a camera is centered on', 'the camera Y position (layer: _PARAM2_)', layerGroup, []);
  // The layer is appended after value() has laid out its own parameters. In the condition and the
  // action the sign and the operand take places 0 and 1, so the layer lands at 2, as the sentence
  // expects. Passing the layer to value() instead could give it another number.
  for (const type of ['CameraX', 'CameraY']) {
    // The lookups are asserted to succeed, so this loop has to run after both value() calls. A
    // type renamed there but not in the loop's list gives undefined here, and the next line
    // throws.
    const [conditionMetadata, actionMetadata] = [extension.conditions.get(type)!, extension.actions.get(type)!];
    conditionMetadata.addParameter('layer', 'Layer', '', true);
    actionMetadata.addParameter('layer', 'Layer', '', true);
    const expressionMetadata = extension.expressions.get(type)!;
    // The expression has no sign or operand, so the layer is its first parameter and the camera
    // number its second. The tuples can be spread without defaults because each one in the list
    // has all four items.
    for (const [kind, label, extra, optional] of layer) expressionMetadata.addParameter(kind, label, extra, optional);
  }
  // The condition is declared by hand, not through value(), and the layer is listed after the sign
  // and the angle so that it is _PARAM2_. The matching action and expression go by other types:
  // RotateCamera and CameraRotation.
  condition(extension, 'CameraAngle', 'Camera angle', 'Compare how far a camera of a layer is turned, in degrees.', 'the camera angle (layer: _PARAM2_) _PARAM0_ _PARAM1_', layerGroup, [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Angle (in degrees)'], ['layer', 'Layer', '', true]]);
  action(extension, 'RotateCamera', 'Turn a camera', 'Change how far a camera of a layer is turned, in degrees.', 'Change the camera angle (layer: _PARAM2_): _PARAM0_ _PARAM1_', layerGroup, [["operator", "Modification's sign", 'number'], ['expression', 'Angle (in degrees)'], ['layer', 'Layer', '', true]]);
  // The zoom is set, not multiplied, and it works against the visible area: at a zoom of 2 a
  // camera that showed 800 pixels across shows 400 of the scene.
  action(extension, 'ZoomCamera', 'Zoom a camera', 'Set the zoom of a camera of a layer.', 'Zoom the camera to _PARAM0_ (layer: _PARAM1_, camera: _PARAM2_)', layerGroup, [['expression', 'Zoom (1 for normal size, 2 to show things twice as big, 0.5 half as big)'], ['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]]);
  // Two optional parameters stand between the object and the camera number. The sentence skips
  // _PARAM1_, the look-ahead, and shows the layer as _PARAM2_, so removing the look-ahead would
  // make the sentence point at the camera number.
  action(extension, 'CentreCamera', 'Center a camera on an object', 'Move a camera so that an object stands in its middle.', 'Center the camera on _PARAM0_ (layer: _PARAM2_)', layerGroup, [['objectPtr', 'Object'], ['yesorno', "Look ahead of the object's movement? (default: yes)", '', true], ['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]]);
  // The four edges come in the order left, top, right, bottom and are positions, not a width and a
  // height. They take places 0 to 3 and the look-ahead takes 4, which is why the layer is _PARAM5_
  // in the sentence.
  action(extension, 'FixCamera', 'Keep a camera within bounds', 'Move a camera back inside a rectangle whenever it goes out of it.', 'Keep the camera within left: _PARAM0_, top: _PARAM1_, right: _PARAM2_, bottom: _PARAM3_ (layer: _PARAM5_)', layerGroup, [['expression', 'Left edge (X)'], ['expression', 'Top edge (Y)'], ['expression', 'Right edge (X)'], ['expression', 'Bottom edge (Y)'], ['yesorno', "Look ahead of the object's movement? (default: yes)", '', true], ['layer', 'Layer', '', true], ['expression', 'Camera number (default: 0)', '', true]]);
  action(extension, 'ShowLayer', 'Show a layer', 'Make a layer and everything on it visible.', 'Show layer _PARAM0_', layerGroup, [['layer', 'Layer']]);
  action(extension, 'HideLayer', 'Hide a layer', 'Make a layer and everything on it invisible.', 'Hide layer _PARAM0_', layerGroup, [['layer', 'Layer']]);
  condition(extension, 'LayerVisible', 'Layer is shown', 'Check if a layer is shown.', 'Layer _PARAM0_ is shown', layerGroup, [['layer', 'Layer']]);
  // The two scales multiply: a layer at 0.5 in a scene at 2 runs at normal speed, and one at 2 in
  // that scene runs four times as fast.
  action(extension, 'ChangeLayerTimeScale', 'Layer time scale', "Speed up or slow down the objects of a layer, on top of the scene's time scale.", 'Time scale of layer _PARAM0_: _PARAM1_', layerGroup, [['layer', 'Layer'], ['expression', 'Time scale (1 for normal speed, 2 for twice as fast, 0.5 for half speed)']]);
  expression(extension, 'CameraRotation', 'Camera angle', 'The angle of a camera of a layer, in degrees.', layerGroup, layer);
  expression(extension, 'CameraZoom', 'Camera zoom', 'The zoom of a camera of a layer (1 for normal size).', layerGroup, layer);
  expression(extension, 'CameraWidth', 'Camera width', 'The width of the area that a camera of a layer shows, in pixels.', layerGroup, layer);
  expression(extension, 'CameraHeight', 'Camera height', 'The height of the area that a camera of a layer shows, in pixels.', layerGroup, layer);
  // Layer effects go through a helper of their own at the end of the code, because their first
  // parameter is one that the user never fills in.
  declareLayerEffects(extension);
  declareCameraControls(extension);
  return extension;
}

export function declareTimers(): PlatformExtension {
  const extension = make('BuiltinTime', 'Timers and time', 'Scene timers, the time elapsed between frames and since the scene began, the clock, and the speed at which time passes.', 'General');
  const group = 'Timers and time';
  // The timer name comes first here, then the sign and the time. A timer that was never started is
  // not made by this test, so ResetTimer has to run before the timer counts.
  condition(extension, 'CompareTimer', 'Time on a scene timer', 'Compare how many seconds a scene timer has counted. Comparing does not start a timer that was never started.', 'Scene timer _PARAM0_ reads _PARAM1_ _PARAM2_ seconds', group, [['string', 'Timer name'], ['relationalOperator', 'Sign of the test', 'time'], ['expression', 'Time in seconds']]);
  // The order is the reverse of CompareTimer: the time is _PARAM0_ and the name _PARAM1_. Mixing
  // them up would put a text where a number is asked for. The test is "more than", so it stays
  // true on each later frame until the timer is reset.
  condition(extension, 'Timer', 'Scene timer past a time', 'Check if a scene timer has counted more than a number of seconds.', 'Scene timer _PARAM1_ is past _PARAM0_ seconds', group, [['expression', 'Time in seconds'], ['string', 'Timer name']]);
  condition(extension, 'TimerPaused', 'Scene timer on hold', 'Check if a scene timer is held and not counting.', 'Scene timer _PARAM0_ is on hold', group, [['string', 'Timer name']]);
  // It holds on single frames and not continuously, as Timer does once the time is past: with 2
  // seconds it is true at about 2, 4 and 6. Because a named timer does the counting, two such
  // conditions need different names to keep separate counts.
  condition(extension, 'RepeatEveryXSeconds', 'Repeat every X seconds', 'True once each time the given number of seconds has passed, counted by a scene timer.', 'Every _PARAM1_ seconds (timer: _PARAM0_)', group, [['string', 'Timer name'], ['expression', 'Time in seconds']]);
  // The action is named ChangeTimeScale while the condition and the expression share 'TimeScale'.
  // No parameter list is given, since the scale belongs to the scene and needs nothing to say
  // which one.
  value(extension, 'number', { condition: 'TimeScale', action: 'ChangeTimeScale', expression: 'TimeScale' }, 'Time scale', 'the speed at which time passes in the scene (1 for normal speed, 2 for twice as fast, 0.5 for half speed)', 'the time scale', group);
  // The action is marked asynchronous, as the actions after it have to be put off without stopping
  // the frame. Events elsewhere run in the meantime, so a variable tested before the wait may hold
  // something else after it.
  action(extension, 'Wait', 'Wait', 'Hold the actions that follow in the event, and its sub-events, for a time; the rest of the game goes on meanwhile.', 'Wait _PARAM0_ seconds', group, [['expression', 'Time to wait (in seconds)']])
    .setAsync();
  // This action both creates and restarts, so running it on each frame keeps the timer at about 0
  // and conditions on it never become true. It belongs behind a condition that holds for one
  // frame, such as Once.
  action(extension, 'ResetTimer', 'Run a scene timer from zero', 'Make a scene timer count again from 0 (one that does not exist yet is made).', 'Run scene timer _PARAM0_ from zero', group, [['string', 'Timer name']]);
  action(extension, 'PauseTimer', 'Hold a scene timer', 'Keep a scene timer from counting until it is let go again.', 'Hold scene timer _PARAM0_', group, [['string', 'Timer name']]);
  // Counting goes on from the kept value: a timer held at 3 seconds reads 4 one second after this
  // action. ResetTimer would make it read 1 at that moment.
  action(extension, 'UnPauseTimer', 'Let a scene timer count again', 'Let a held scene timer go on counting from where it stopped.', 'Let scene timer _PARAM0_ count again', group, [['string', 'Timer name']]);
  action(extension, 'RemoveTimer', 'Forget a scene timer', 'Remove a scene timer and what it counted.', 'Forget scene timer _PARAM0_', group, [['string', 'Timer name']]);
  // The value is in seconds, so it is a small fraction: at 50 frames per second it is 0.02, and a
  // speed of 200 pixels per second moves an object 4 pixels in that frame.
  expression(extension, 'TimeDelta', 'Time since the last frame', 'The time, in seconds, between the previous frame and this one. Multiply speeds by it to move at the same pace at any frame rate.', group);
  // Scaled time is counted, not time on the clock: 10 real seconds at a time scale of 0.5 add 5.
  // For real time, the "timestamp" part of Time is the one to use.
  expression(extension, 'TimeFromStart', 'Time since the scene began', 'The time, in seconds, since the scene began, time scale included.', group);
  expression(extension, 'TimerElapsedTime', 'Time on a scene timer', 'Scene timer', group, [['string', 'Timer name']]);
  // The third item is a JSON array kept in a string, so its names need double quotes, and they
  // have to match those explained in the label. Months start at 0 and years at 1900: in March
  // 2024, "mon" gives 2 and "year" gives 124, so a date shown to the player needs 1 and 1900
  // added.
  expression(extension, 'Time', 'Current time', 'A part of the current date and time, such as the hour or the year.', group, [['stringWithSelector', 'Part to read:\n"hour", "min" or "sec" for the clock,\n"mday" for the day of the month, "mon" for the month (0 is January),\n"year" for the years since 1900,\n"wday" for the day of the week (0 is Sunday), "yday" for the day of the year (0 is January 1),\n"timestamp" for the milliseconds since January 1, 1970', '["hour", "min", "sec", "mon", "year", "wday", "mday", "yday", "timestamp"]']]);
  declareTimerControls(extension);
  return extension;
}

export function declareVariables(): PlatformExtension {
  const extension = make('BuiltinVariables', 'Variables', 'Compare and change the variables of the game, of its scenes and of objects, with their arrays and structures.', 'Advanced');
  const group = 'Variables';
  // The shared parameter is of kind 'variable', which does not name a scope. The instructions for
  // one scope use 'scenevar' or 'globalvar' instead, and those on an object 'objectvar'.
  const variable: Param = ['variable', 'Variable'];
  condition(extension, 'NumberVariable', 'Number variable', 'Compare the number kept in a variable.', 'Number in _PARAM0_ _PARAM1_ _PARAM2_', group, [variable, ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]);
  condition(extension, 'StringVariable', 'Text variable', 'Compare the text kept in a variable.', 'Text in _PARAM0_ _PARAM1_ _PARAM2_', group, [variable, ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]);
  condition(extension, 'BooleanVariable', 'Yes-or-no variable', 'Check if a variable holds true or false.', '_PARAM0_ holds _PARAM1_', group, [variable, ['trueorfalse', 'Value to check for']]);
  const functions = 'Functions';
  // The three return actions make sense only while a function runs, so each is marked as relevant
  // for function events only. They set the result; their description does not promise that the
  // function stops there.
  action(extension, 'SetReturnNumber', 'Give back a number', 'Set the number that the function being run gives back.', 'Give back the number _PARAM0_', functions, [['expression', 'The number to give back']]).setRelevantForFunctionEventsOnly();
  action(extension, 'SetReturnString', 'Give back a text', 'Set the text that the function being run gives back.', 'Give back the text _PARAM0_', functions, [['string', 'The text to give back']]).setRelevantForFunctionEventsOnly();
  action(extension, 'SetReturnBoolean', 'Give back true or false', 'Set whether the condition that the function implements holds.', 'Give back _PARAM0_', functions, [['trueorfalse', 'Whether the condition holds']]).setRelevantForFunctionEventsOnly();
  // The operator's third item, 'number', goes with the 'expression' that follows. Adding 5 to a
  // variable that holds 10 leaves 15, and setting it to 5 leaves 5.
  action(extension, 'SetNumberVariable', 'Change a number variable', 'Set, add to or otherwise change the number that a variable holds.', 'Update _PARAM0_: _PARAM1_ _PARAM2_', group, [variable, ['operator', "Modification's sign", 'number'], ['expression', 'Value']]);
  // With texts, adding means joining at the end: "ab" with "cd" added becomes "abcd". Giving the
  // variable "12" and adding "3" therefore makes "123", not 15.
  action(extension, 'SetStringVariable', 'Change a text variable', 'Set the text that a variable holds, or add to its end.', 'Update _PARAM0_: _PARAM1_ _PARAM2_', group, [variable, ['operator', "Modification's sign", 'string'], ['string', 'Text']]);
  action(extension, 'SetBooleanVariable', 'Change a yes-or-no variable', 'Set a variable to true or false.', 'Set _PARAM0_ to _PARAM1_', group, [variable, ['trueorfalse', 'New value']]);
  // There is one toggle for each scope, as the parameter is a 'scenevar' here and a 'globalvar' in
  // the next action. Two toggles in a row restore the old value.
  action(extension, 'ToggleSceneVariableAsBoolean', 'Toggle a yes-or-no variable', 'Turn a scene variable that is true to false, and one that is false to true.', 'Toggle the scene variable _PARAM0_', 'External variables ❯ Scene variables', [['scenevar', 'Variable']]);
  action(extension, 'ToggleGlobalVariableAsBoolean', 'Toggle a yes-or-no variable', 'Turn a global variable that is true to false, and one that is false to true.', 'Toggle the global variable _PARAM0_', 'External variables ❯ Global variables', [['globalvar', 'Variable']]);
  // From here to ModVarGlobalTxt the instructions are tied to one scope and hidden, while
  // NumberVariable, SetNumberVariable and their text forms stay visible. Their types remain
  // declared for events that still use them.
  condition(extension, 'VarScene', 'Scene variable number', 'Compare the number that a scene variable holds.', 'Number in the scene variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]).setHidden();
  condition(extension, 'VarSceneTxt', 'Scene variable text', 'Compare the text that a scene variable holds.', 'Text in the scene variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]).setHidden();
  condition(extension, 'VarGlobal', 'Global variable number', 'Compare the number that a global variable holds.', 'Number in the global variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]).setHidden();
  condition(extension, 'VarGlobalTxt', 'Global variable text', 'Compare the text that a global variable holds.', 'Text in the global variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]).setHidden();
  action(extension, 'ModVarScene', 'Scene variable number', 'Change the number that a scene variable holds.', 'Update the scene variable _PARAM0_: _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['operator', "Modification's sign", 'number'], ['expression', 'Value']]).setHidden();
  action(extension, 'ModVarSceneTxt', 'Scene variable text', 'Change the text that a scene variable holds.', 'Update the text in the scene variable _PARAM0_: _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['operator', "Modification's sign", 'string'], ['string', 'Text']]).setHidden();
  action(extension, 'ModVarGlobal', 'Global variable number', 'Change the number that a global variable holds.', 'Update the global variable _PARAM0_: _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['operator', "Modification's sign", 'number'], ['expression', 'Value']]).setHidden();
  action(extension, 'ModVarGlobalTxt', 'Global variable text', 'Change the text that a global variable holds.', 'Update the text in the global variable _PARAM0_: _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['operator', "Modification's sign", 'string'], ['string', 'Text']]).setHidden();
  condition(extension, 'VariableChildExists', 'Child exists', 'Check if a structure variable has a child of a given name.', 'Variable _PARAM0_ has a child _PARAM1_', 'Arrays and structures', [variable, ['string', 'Child name']]);
  // An array of 3 items has a count of 3 and positions 0 to 2. The last item is therefore at the
  // count minus one, which is the position RemoveVariableAt needs.
  condition(extension, 'VariableChildCount', 'Number of children', 'Compare how many children an array or structure variable holds.', 'The number of children of _PARAM0_ _PARAM1_ _PARAM2_', 'Arrays and structures', [variable, ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]);
  action(extension, 'PushNumber', 'Append a number to an array', 'Put a number at the end of an array variable.', 'Append _PARAM1_ to the array _PARAM0_', 'Arrays and structures', [variable, ['expression', 'Number']]);
  action(extension, 'PushString', 'Append a text to an array', 'Put a text at the end of an array variable.', 'Append the text _PARAM1_ to the array _PARAM0_', 'Arrays and structures', [variable, ['string', 'Text to append']]);
  action(extension, 'PushBoolean', 'Append true or false to an array', 'Put true or false at the end of an array variable.', 'Append _PARAM1_ (yes or no) to the array _PARAM0_', 'Arrays and structures', [variable, ['trueorfalse', 'Value to append']]);
  // The item is a copy, children included, so changing the source variable afterwards does not
  // change what is in the array. Both parameters are variables; the array is the first and the
  // source the second.
  action(extension, 'PushVariable', 'Append a copy of a variable to an array', 'Put a copy of a variable, with all of its children, at the end of an array variable.', 'Append a copy of _PARAM1_ to the array _PARAM0_', 'Arrays and structures', [['variable', 'Array variable'], ['variable', 'Variable to copy']]);
  // Later items move up: taking item 1 out of [a, b, c] leaves [a, c], with c now at 1. A loop
  // that removes items while its position rises would skip the one that moved, so going from the
  // last to the first is the way to do it.
  action(extension, 'RemoveVariableAt', 'Remove an array item', 'Take out the item at a position of an array variable; the items after it move up by one.', 'Remove item _PARAM1_ of the array _PARAM0_', 'Arrays and structures', [variable, ['expression', 'Position of the item (0 is the first)']]);
  action(extension, 'RemoveVariableChild', 'Remove a child', 'Take a child, by its name, out of a structure variable.', 'Remove the child _PARAM1_ of _PARAM0_', 'Arrays and structures', [variable, ['string', 'Child to take out (by name)']]);
  action(extension, 'ClearVariableChildren', 'Remove all children', 'Empty an array or structure variable of all of its children.', 'Remove every child of _PARAM0_', 'Arrays and structures', [variable]);
  const objectGroup = 'Variables';
  // The list is built for one type of value. 'number' and 'string' give four parameters: object,
  // variable, sign and value. 'boolean' gives three, because true or false needs no sign. The kind
  // of the last one follows the type, and any type other than 'boolean' or 'string' falls through
  // to a number.
  const onObject = (type: string): Param[] => [['objectList', 'Object'], ['objectvar', 'Variable'], ...(type === 'boolean' ? [] : [[ 'relationalOperator', 'Sign of the test', type ] as Param]), ...(type === 'boolean' ? [['trueorfalse', 'Value to check for'] as Param] : type === 'string' ? [['string', 'Text to compare'] as Param] : [['expression', 'Value to compare'] as Param])];
  // With onObject('number') the sign is _PARAM2_ and the value _PARAM3_. All numbers are one
  // higher than in NumberVariable because the object takes place 0.
  condition(extension, 'NumberObjectVariable', 'Number variable', 'Compare the number kept in a variable of an object.', 'Number in _PARAM1_ of _PARAM0_ _PARAM2_ _PARAM3_', objectGroup, onObject('number'));
  condition(extension, 'StringObjectVariable', 'Text variable', 'Compare the text kept in a variable of an object.', 'Text in _PARAM1_ of _PARAM0_ _PARAM2_ _PARAM3_', objectGroup, onObject('string'));
  // Without a sign in the list, the value to check for moves from place 3 to place 2, which is why
  // this sentence ends with _PARAM2_ and those above with _PARAM3_.
  condition(extension, 'BooleanObjectVariable', 'Yes-or-no variable', 'Check if a variable of an object holds true or false.', '_PARAM1_ of _PARAM0_ holds _PARAM2_', objectGroup, onObject('boolean'));
  condition(extension, 'ObjectVariableChildExists', 'Child exists', 'Check if a structure variable of an object has a child of a given name.', 'Variable _PARAM1_ of _PARAM0_ has a child _PARAM2_', 'Arrays and structures', [['objectList', 'Object'], ['objectvar', 'Variable'], ['string', 'Child name']]);
  // The actions write their parameters out instead of using onObject(), which builds a
  // 'relationalOperator' for tests. A change needs an 'operator', the kind that can set or add.
  action(extension, 'SetNumberObjectVariable', 'Change a number variable', 'Change the number that a variable of an object holds.', 'Update _PARAM1_ of _PARAM0_: _PARAM2_ _PARAM3_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable'], ['operator', "Modification's sign", 'number'], ['expression', 'Value']]);
  action(extension, 'SetStringObjectVariable', 'Change a text variable', 'Change the text that a variable of an object holds.', 'Update _PARAM1_ of _PARAM0_: _PARAM2_ _PARAM3_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable'], ['operator', "Modification's sign", 'string'], ['string', 'Text']]);
  action(extension, 'SetBooleanObjectVariable', 'Change a yes-or-no variable', 'Set a variable of an object to true or false.', 'Set _PARAM1_ of _PARAM0_ to _PARAM2_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable'], ['trueorfalse', 'New value']]);
  action(extension, 'ToggleObjectVariableAsBoolean', 'Toggle a yes-or-no variable', 'Turn a variable of an object that is true to false, and one that is false to true.', 'Toggle the variable _PARAM1_ of _PARAM0_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable']]);
  declareMoreVariables(extension);
  return extension;
}

export function declareSounds(): PlatformExtension {
  const extension = make('BuiltinAudio', 'Sounds and music', 'Play sounds and music. Played on a numbered channel, a sound or a music file can later be paused, stopped or made louder or softer.', 'Audio');
  const group = 'Sounds';
  // File, repeat, volume and pitch take places 0 to 3, and the last three are optional. The
  // sentences show _PARAM2_ for the volume and _PARAM1_ for the repeat, so this order and those
  // numbers depend on each other. The file kind is passed in, so that sound and music share one
  // list.
  const playParams = (fileType: string, label: string): Param[] => [[fileType, label], ['yesorno', 'Repeat it?', '', true], ['expression', 'Volume (from 0 to 100, default: 100)', '', true], ['expression', 'Pitch and speed (default: 1)', '', true]];
  // The channel goes in at place 1 and pushes the rest up by one: repeat becomes 2, volume 3 and
  // pitch 4. It is not optional, as the later actions have nothing else to find the sound by.
  const channelPlayParams = (fileType: string, label: string): Param[] => [[fileType, label], ['expression', 'Channel number'], ['yesorno', 'Repeat it?', '', true], ['expression', 'Volume (from 0 to 100, default: 100)', '', true], ['expression', 'Pitch and speed (default: 1)', '', true]];
  action(extension, 'PlaySound', 'Play a sound', 'Play a sound once, or over and over.', 'Play the sound _PARAM0_ (volume: _PARAM2_, repeat: _PARAM1_)', group, playParams('soundfile', 'Audio (a file or the name of an audio resource)'));
  action(extension, 'PlaySoundCanal', 'Play a sound through a channel', 'Play a sound through a numbered channel,\nso that later actions can pause, stop or change it by that number.', 'Sound _PARAM0_ plays on channel _PARAM1_ (volume _PARAM3_, looping: _PARAM2_)', group, channelPlayParams('soundfile', 'Audio (a file or the name of an audio resource)'));
  action(extension, 'PlayMusic', 'Play music', 'Play music, streaming it as it goes instead of loading it whole first.', 'Play the music _PARAM0_ (volume: _PARAM2_, repeat: _PARAM1_)', 'Music', playParams('musicfile', 'Audio (a file or the name of an audio resource)'));
  action(extension, 'PlayMusicCanal', 'Play music through a channel', 'Play music through a numbered channel,\nso that later actions can pause, stop or change it by that number.', 'Music _PARAM0_ plays on channel _PARAM1_ (volume _PARAM3_, looping: _PARAM2_)', 'Music', channelPlayParams('musicfile', 'Audio (a file or the name of an audio resource)'));
  // The shortcut fits instructions whose one parameter is the channel number, which is then
  // _PARAM0_. It always declares an action on this extension; the conditions on channels further
  // down are written out in full.
  const channel = (name: string, fullName: string, description: string, sentence: string, groupName: string) => action(extension, name, fullName, description, sentence, groupName, [['expression', 'Channel number']]);
  channel('StopSoundCanal', 'Silence a sound channel', 'End the sound that a numbered channel plays.', 'Silence sound channel _PARAM0_', group);
  channel('PauseSoundCanal', 'Hold a sound channel', 'Hold the sound of a numbered channel where it is, to let it go on later.', 'Hold sound channel _PARAM0_', group);
  channel('RePlaySoundCanal', 'Go on with a sound channel', 'Let the sound of a numbered channel play again after it was held or silenced.', 'Go on with sound channel _PARAM0_', group);
  // Sounds and music have separate sets of actions, so the kind of the channel counts as well as
  // its number. What PlayMusicCanal started on channel 1 is stopped with StopMusicCanal, not with
  // StopSoundCanal.
  channel('StopMusicCanal', 'Silence a music channel', 'End the music that a numbered channel plays.', 'Silence music channel _PARAM0_', 'Music');
  channel('PauseMusicCanal', 'Hold a music channel', 'Hold the music of a numbered channel where it is, to let it go on later.', 'Hold music channel _PARAM0_', 'Music');
  channel('RePlayMusicCanal', 'Go on with a music channel', 'Let the music of a numbered channel play again after it was held or silenced.', 'Go on with music channel _PARAM0_', 'Music');
  // The volume runs from 0 to 100, not from 0 to 1, so half volume is 50. The channel comes first
  // and the volume second, as in ModVolumeMusicCanal.
  action(extension, 'ModVolumeSoundCanal', 'Sound volume of a channel', 'Make the sound of a channel louder or softer.', 'Volume of sound channel _PARAM0_: _PARAM1_', group, [['expression', 'Channel number'], ['expression', 'Volume (from 0 to 100)']]);
  action(extension, 'ModVolumeMusicCanal', 'Music volume of a channel', 'Make the music of a channel louder or softer.', 'Volume of music channel _PARAM0_: _PARAM1_', 'Music', [['expression', 'Channel number'], ['expression', 'Volume (from 0 to 100)']]);
  // This action takes no channel, as it acts on the game as a whole. The GlobalVolume expression
  // reads on the same scale, 0 to 100, so a volume can be read, kept and put back unchanged.
  action(extension, 'ModGlobalVolume', 'Game volume', 'Make every sound and music of the game louder or softer at once.', 'the game volume _PARAM0_', 'Sounds and music', [['expression', 'Volume (from 0 to 100)']]);
  action(extension, 'UnloadAllAudio', 'Unload all audio', 'Stop every sound and music and free the memory that their files take.', 'Unload every audio file', 'Sounds and music', []);
  condition(extension, 'SoundPlaying', 'Sound of a channel is playing', 'Check if the sound of a channel is playing right now.', 'Sound channel _PARAM0_ is playing something', group, [['expression', 'Channel number']]);
  condition(extension, 'MusicPlaying', 'Music of a channel is playing', 'Check if the music of a channel is playing right now.', 'Music channel _PARAM0_ is playing something', 'Music', [['expression', 'Channel number']]);
  expression(extension, 'GlobalVolume', 'Game volume', 'The volume of the whole game, from 0 to 100.', 'Sounds and music', []);
  declareMoreSounds(extension);
  return extension;
}

export function declareScenes(): PlatformExtension {
  const extension = make('BuiltinScene', 'Scene', 'Go from one scene to another, pause a scene while another runs, and read what the current scene is.', 'General');
  const group = 'Scenes';
  // It is the usual place for setting up a scene, since it does not hold again on later frames.
  // Actions without it, such as starting a timer, would run on every frame.
  condition(extension, 'DepartScene', 'Scene just began', 'True only on the first frame of the scene.', 'The scene has just begun', group, []);
  condition(extension, 'DoesSceneExist', 'Scene exists', 'Check if the game has a scene of a given name.', 'Scene _PARAM0_ exists', group, [['sceneName', 'Scene name']]);
  // The scene is replaced, so PopScene cannot come back to it. The optional answer concerns scenes
  // that PushScene left paused below; it has no part in the sentence, which shows only the scene's
  // name.
  action(extension, 'Scene', 'Go to a scene', 'End this scene and start another one in its place.', 'Go to the scene _PARAM0_', group, [['sceneName', 'Scene to go to'], ['yesorno', 'End the paused scenes too?', '', true]]);
  // Paused scenes pile up: if A starts B and B starts C in this way, one PopScene returns to B and
  // a second one to A. Going back and forth with PushScene alone would leave a further paused
  // scene behind each time.
  action(extension, 'PushScene', 'Pause and start another scene', 'Put this scene on hold and start another one on top of it.\nThe action "Stop and return to the paused scene" brings this scene back.', 'Pause this scene and start _PARAM0_', group, [['sceneName', 'Scene to go to']]);
  action(extension, 'PopScene', 'Stop and return to the paused scene', 'End this scene and let the scene paused below it run again.\nThe action "Pause and start another scene" is what pauses a scene.', 'End this scene and return to the paused one', group, []);
  action(extension, 'Quit', 'Quit the game', 'Close the game.', 'Quit the game', group, []);
  action(extension, 'SceneBackground', 'Background color', 'Set the color shown behind everything in the scene.', 'Set the background color to _PARAM0_', group, [['color', 'Color']]);
  expression(extension, 'SceneWindowWidth', 'Game window width', 'The width of the area where the game is drawn, in pixels.', 'Screen', []);
  expression(extension, 'SceneWindowHeight', 'Game window height', 'The height of the area where the game is drawn, in pixels.', 'Screen', []);
  strExpression(extension, 'CurrentSceneName', 'Current scene name', 'The name of the scene that is running.', group, []);
  declareSceneControls(extension);
  return extension;
}

export function declareStorage(): PlatformExtension {
  const extension = make('BuiltinFile', 'Stored data', 'Keep numbers and texts on the player\'s device between two runs of the game, in named stores.', 'General');
  const group = 'Stored data';
  // The two names work together as a path, store first and value second, and the same tuples are
  // reused so that the order is equal throughout. The same value name in two stores stands for two
  // separate values.
  const store: Param = ['string', 'Name of the store'];
  const element: Param = ['string', 'Name of the value'];
  // Numbers and texts are saved by separate actions, which differ in the kind of the third
  // parameter. The matching load actions are split in the same way: ReadNumberFromStorage and
  // ReadStringFromStorage.
  action(extension, 'EcrireFichierExp', 'Save a number', 'Keep a number in a store of the device, under a name.', 'Save _PARAM2_ in _PARAM1_ of the store _PARAM0_', group, [store, element, ['expression', 'Number to save']]);
  action(extension, 'EcrireFichierTxt', 'Save a text', 'Keep a text in a store of the device, under a name.', 'Save the text _PARAM2_ in _PARAM1_ of the store _PARAM0_', group, [store, element, ['string', 'Text to save']]);
  // Nothing is written when the value is missing, so the variable can be given a default first.
  // With a variable set to 3 and no saved value, it still holds 3 afterwards; with 8 saved, it
  // holds 8.
  action(extension, 'ReadNumberFromStorage', 'Load a number', 'Put a number kept in a store into a variable; the variable is left as it is when the store has none of that name.', 'Load _PARAM1_ of the store _PARAM0_ into _PARAM2_', group, [store, element, ['variable', 'Variable to fill']]);
  action(extension, 'ReadStringFromStorage', 'Load a text', 'Put a text kept in a store into a variable; the variable is left as it is when the store has none of that name.', 'Load the text _PARAM1_ of the store _PARAM0_ into _PARAM2_', group, [store, element, ['variable', 'Variable to fill']]);
  // The hidden pair differs from the two actions above in its last parameter, which accepts a
  // scene variable and no other kind.
  action(extension, 'LireFichierExp', 'Load a number into a scene variable', 'Put a number kept in a store into a scene variable.', 'Load _PARAM1_ of the store _PARAM0_ into the scene variable _PARAM2_', group, [store, element, ['scenevar', 'Scene variable']]).setHidden();
  action(extension, 'LireFichierTxt', 'Load a text into a scene variable', 'Put a text kept in a store into a scene variable.', 'Load the text _PARAM1_ of the store _PARAM0_ into the scene variable _PARAM2_', group, [store, element, ['scenevar', 'Scene variable']]).setHidden();
  // The check needs both names, so it answers for one value and not for the store as a whole. It
  // tells a missing value apart from a saved 0 or an empty text, which the variable alone cannot
  // show after loading.
  condition(extension, 'GroupExists', 'Value exists in a store', 'Check if a store of the device keeps a value of a given name.', 'The store _PARAM0_ has a value _PARAM1_', group, [store, element]);
  action(extension, 'DeleteGroupFichier', 'Forget a value', 'Remove a value from a store of the device.', 'Remove _PARAM1_ from the store _PARAM0_', group, [store, element]);
  // Here the store name is the only parameter and all of its values go at once. To remove a single
  // one, DeleteGroupFichier takes the name of the value as well.
  action(extension, 'DeleteFichier', 'Empty a store', 'Remove every value of a store of the device.', 'Empty the store _PARAM0_', group, [store]);
  declareMoreStorage(extension);
  return extension;
}

/** Instructions on the effects of layers, run by the runtime's camera tools on the current scene. */
function declareLayerEffects(extension: PlatformExtension): void {
  const group = 'Layer effects';
  // The action() and condition() helpers are bypassed because the scene has to come before the
  // parameters that the user sees. The parameters common to all calls, layer and effect name, are
  // built in, so a call passes only what follows them.
  const layerEffect = (kind: 'action' | 'condition', type: string, fullName: string, description: string, sentence: string, params: Param[], functionName: string) => {
    // Both branches give the same arguments and differ only in where the instruction is
    // registered. The steps after this one can thus treat actions and conditions alike.
    const metadata = kind === 'action' ? extension.addAction(type, fullName, description, sentence, group, '', '') : extension.addCondition(type, fullName, description, sentence, group, '', '');
    // The scene has to be added first, as it takes place 0 and moves the layer to 1 and the effect
    // name to 2. The user is not asked for it, but it still counts in the numbering of the
    // sentences.
    metadata.addCodeOnlyParameter('currentScene', '');
    // Tuples may have two, three or four items, so the defaults fill in an empty extra and a
    // required parameter. The spread keeps the caller's own parameters behind the common ones,
    // which makes the first of them _PARAM3_.
    for (const [parameterType, label, extra = '', optional = false] of [['layer', 'Layer'], ['layerEffectName', 'Effect name'], ...params] as Param[]) metadata.addParameter(parameterType, label, extra, optional);
    // The prefix is added here, so calls give the bare function name: 'enableLayerEffect' becomes
    // t.camera.enableLayerEffect. Unlike the object effects in capabilities.ts, this is not marked
    // as a call on an owner, since the scene is passed as an argument instead.
    metadata.setFunctionName(`t.camera.${functionName}`);
  };
  // The numbers follow from the hidden scene: 1 for the layer, 2 for the effect and 3 for the
  // answer. The object version of this action also uses 2 and 3 for its last two, with the object
  // at 0.
  layerEffect('action', 'EnableLayerEffect', 'Turn a layer effect on or off', 'Turn on, or off, one of the effects of a layer.', 'Effect _PARAM2_ of layer _PARAM1_ turned on: _PARAM3_', [['yesorno', 'Turn it on?']], 'enableLayerEffect');
  layerEffect('condition', 'LayerEffectEnabled', 'Layer effect is on', 'Check if one of the effects of a layer is turned on.', 'Effect _PARAM2_ of layer _PARAM1_ is on', [], 'isLayerEffectEnabled');
  // The number, text and yes-or-no versions differ only in the kind of _PARAM4_ and in the
  // function they call. Each value thus reaches a function made for its type, and a new type of
  // setting needs a call of its own here.
  layerEffect('action', 'SetLayerEffectDoubleParameter', 'Layer effect setting (number)', 'Change a number setting of one of the effects of a layer.', 'Set _PARAM3_ of effect _PARAM2_ of layer _PARAM1_ to _PARAM4_', [['layerEffectParameterName', 'Setting name'], ['expression', 'New value']], 'setLayerEffectDoubleParameter');
  layerEffect('action', 'SetLayerEffectStringParameter', 'Layer effect setting (text)', 'Change a text setting (a color, for one) of one of the effects of a layer.', 'Set _PARAM3_ of effect _PARAM2_ of layer _PARAM1_ to _PARAM4_', [['layerEffectParameterName', 'Setting name'], ['string', 'New value']], 'setLayerEffectStringParameter');
  layerEffect('action', 'SetLayerEffectBooleanParameter', 'Layer effect setting (yes or no)', 'Turn a yes-or-no setting of one of the effects of a layer on or off.', 'Set _PARAM3_ of effect _PARAM2_ of layer _PARAM1_ to _PARAM4_', [['layerEffectParameterName', 'Setting name'], ['yesorno', 'Turn it on?']], 'setLayerEffectBooleanParameter');
}
