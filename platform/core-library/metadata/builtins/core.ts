// The core library's own extensions: mathematics, texts, keyboard, control
// flow, conversion, mouse and touch, cameras and layers, timers, variables,
// sounds and scenes.
import { PlatformExtension } from '../platform';
import { eventTypes } from '../../events/events';
import { action, condition, expression, strExpression, value, type Param } from './declare';

const make = (name: string, fullName: string, description: string, category: string): PlatformExtension => {
  const extension = new PlatformExtension();
  extension.setExtensionInformation(name, fullName, description, 'Mosswick', 'MIT').setCategory(category);
  return extension;
};

export function declareMathematicalTools(): PlatformExtension {
  const extension = make('MathematicalTools', 'Mathematical tools', 'Provides expressions for mathematical calculations.', 'Advanced');
  const group = 'Mathematical operations';
  const x: Param = ['expression', 'Expression'];
  const oneArgument: Array<[string, string, string]> = [
    ['abs', 'Absolute value', 'Absolute value'], ['round', 'Round', 'Round a number'], ['floor', 'Floor', 'Round number down to an integer'],
    ['ceil', 'Ceil (round up)', 'Round number up to an integer'], ['sqrt', 'Square root', 'Square root of a number'], ['sin', 'Sine', 'Sine of a number'],
    ['cos', 'Cosine', 'Cosine of a number'], ['tan', 'Tangent', 'Tangent of a number'], ['asin', 'Arcsine', 'Arcsine'], ['acos', 'Arccosine', 'Arccosine'],
    ['atan', 'Arctangent', 'Arctangent'], ['exp', 'Exponential', 'Exponential of a number'], ['log', 'Logarithm', 'Logarithm'], ['sign', 'Sign of a number', 'Return the sign of a number (1, -1 or 0)'],
    ['trunc', 'Truncation', 'Truncate a number'], ['ToRad', 'Degrees to radians', 'Converts the number of degrees into radians'], ['ToDeg', 'Radians to degrees', 'Converts the number of radians into degrees'],
  ];
  expression(extension, 'Random', 'Random integer', 'Random integer', 'Random', [['expression', 'Maximum value']]);
  expression(extension, 'RandomInRange', 'Random integer in range', 'Random integer in range', 'Random', [['expression', 'Minimum value'], ['expression', 'Maximum value']]);
  expression(extension, 'RandomFloat', 'Random float', 'Random float', 'Random', [['expression', 'Maximum value']]);
  expression(extension, 'RandomFloatInRange', 'Random float in range', 'Random float in range', 'Random', [['expression', 'Minimum value'], ['expression', 'Maximum value']]);
  for (const [name, fullName, description] of oneArgument) expression(extension, name, fullName, description, group, [x]);
  expression(extension, 'min', 'Minimum of two numbers', 'Minimum of two numbers', group, [['expression', 'First expression'], ['expression', 'Second expression']]);
  expression(extension, 'max', 'Maximum of two numbers', 'Maximum of two numbers', group, [['expression', 'First expression'], ['expression', 'Second expression']]);
  expression(extension, 'pow', 'Power', 'Raise a number to power n', group, [['expression', 'Number'], ['expression', 'The exponent (n in x^n)']]);
  expression(extension, 'atan2', '2 argument arctangent', '2 argument arctangent (atan2)', group, [['expression', 'Y value'], ['expression', 'X value']]);
  expression(extension, 'mod', 'Modulo', 'x mod y', group, [['expression', 'x (as in x mod y)'], ['expression', 'y (as in x mod y)']]);
  expression(extension, 'clamp', 'Clamp (restrict a value to a given range)', 'Restrict a value to a given range', group, [['expression', 'Value'], ['expression', 'Min'], ['expression', 'Max']]);
  expression(extension, 'lerp', 'Lerp (Linear interpolation)', 'Linearly interpolate a to b by x', group, [['expression', 'a (in a+(b-a) * x)'], ['expression', 'b (in a+(b-a) * x)'], ['expression', 'x (in a+(b-a) * x)']]);
  expression(extension, 'AngleDifference', 'Difference between two angles', 'Difference between two angles', group, [['expression', 'First angle'], ['expression', 'Second angle']]);
  expression(extension, 'DistanceBetweenPositions', 'Distance between two points', 'Compute the distance between two points.', group, [['expression', 'First point X position'], ['expression', 'First point Y position'], ['expression', 'Second point X position'], ['expression', 'Second point Y position']]);
  expression(extension, 'AngleBetweenPositions', 'Angle between two points', 'Compute the angle between two points (in degrees).', group, [['expression', 'First point X position'], ['expression', 'First point Y position'], ['expression', 'Second point X position'], ['expression', 'Second point Y position']]);
  expression(extension, 'Pi', 'Number Pi (3.1415...)', 'The number Pi (3.1415...)', group);
  return extension;
}

export function declareTextManipulation(): PlatformExtension {
  const extension = make('BuiltinStringInstructions', 'Text manipulation', 'Provides expressions to manipulate strings.', 'Text');
  const group = 'Manipulation of text';
  strExpression(extension, 'NewLine', 'Insert a new line', 'Insert a new line', group);
  strExpression(extension, 'SubStr', 'Get a portion of a text', 'Get a portion of a text', group, [['string', 'Text'], ['expression', 'Start position of the portion (the first letter is at position 0)'], ['expression', 'Length of the portion']]);
  strExpression(extension, 'StrAt', 'Get a character from a text', 'Get a character from a text', group, [['string', 'Text'], ['expression', 'Position of the character (the first letter is at position 0)']]);
  strExpression(extension, 'ToUpperCase', 'Text in uppercase', 'Return the text in uppercase', group, [['string', 'Text']]);
  strExpression(extension, 'ToLowerCase', 'Text in lowercase', 'Return the text in lowercase', group, [['string', 'Text']]);
  expression(extension, 'StrLength', 'Length of a text', 'Length of a text', group, [['string', 'Text']]);
  expression(extension, 'StrFind', 'Search in a text', 'Search in a text (return the position of the result or -1 if not found)', group, [['string', 'Text'], ['string', 'Text to search for']]);
  expression(extension, 'StrFindFrom', 'Search in a text, starting from a position', 'Search in a text, starting from a position (return the position of the result or -1 if not found)', group, [['string', 'Text'], ['string', 'Text to search for'], ['expression', 'Position of the first character in the string to be considered in the search']]);
  strExpression(extension, 'StrReplaceAll', 'Replace all occurrences of a text by another', 'Replace all occurrences of a text by another.', group, [['string', 'Text in which the replacement must be done'], ['string', 'Text to find inside the first text'], ['string', 'Replacement to put instead of the text to find']]);
  return extension;
}

export function declareKeyboard(): PlatformExtension {
  const extension = make('BuiltinKeyboard', 'Keyboard', 'Allows your game to respond to keyboard input.', 'Input');
  const group = 'Keyboard';
  condition(extension, 'KeyFromTextPressed', 'Key pressed', 'Check if a key is pressed', '_PARAM0_ key is pressed', group, [['keyboardKey', 'Key to check']]);
  condition(extension, 'KeyFromTextReleased', 'Key released', 'Check if a key was just released', '_PARAM0_ key is released', group, [['keyboardKey', 'Key to check']]);
  condition(extension, 'KeyFromTextJustPressed', 'Key just pressed', 'Check if a key was just pressed.', '_PARAM0_ key was just pressed', group, [['keyboardKey', 'Key to check']]);
  condition(extension, 'KeyPressed', 'Key pressed (deprecated)', 'Check if a key is pressed', '_PARAM0_ key is pressed', group, [['key', 'Key']]).setHidden();
  condition(extension, 'KeyReleased', 'Key released (deprecated)', 'Check if a key was just released', '_PARAM0_ key is released', group, [['key', 'Key']]).setHidden();
  condition(extension, 'AnyKeyPressed', 'Any key pressed', 'Check if any key is pressed', 'Any key is pressed', group, []);
  condition(extension, 'AnyKeyReleased', 'Any key released', 'Check if any key is released', 'Any key is released', group, []);
  strExpression(extension, 'LastPressedKey', 'Last pressed key', 'Get the name of the latest key pressed on the keyboard', group, []);
  return extension;
}

export function declareControlFlow(): PlatformExtension {
  const extension = make('BuiltinCommonInstructions', 'Events and control flow', 'Events, conditions and actions that let you control how the game logic runs.', 'Advanced');
  const group = 'Events and control flow';
  condition(extension, 'BuiltinCommonInstructions::Or', 'Or', 'Checks if at least one sub condition is true. If no sub condition is specified, it will always be false. This is rarely used, as multiple events and sub-events are usually a better approach.', 'If one of these conditions is true:', group).setCanHaveSubInstructions();
  condition(extension, 'BuiltinCommonInstructions::And', 'And', 'Checks if all sub conditions are true. If no sub condition is specified, it will always be false. This is rarely needed, as events already check all conditions before running actions.', 'If all of these conditions are true:', group).setCanHaveSubInstructions();
  condition(extension, 'BuiltinCommonInstructions::Not', 'Not', 'Returns the opposite of the sub conditions result. This is rarely needed, as most conditions can be inverted or expressed more simply.', 'Invert the logical result of these conditions:', group).setCanHaveSubInstructions();
  condition(extension, 'BuiltinCommonInstructions::Once', 'Trigger once while true', 'Run the actions only once while the conditions stay true: the first time they become true and not again until they become false and true again.', 'Trigger once', group);
  condition(extension, 'BuiltinCommonInstructions::Always', 'Always', 'This condition always returns true (or always false, if the condition is inverted).', 'Always', group);
  condition(extension, 'BuiltinCommonInstructions::CompareNumbers', 'Compare two numbers', 'Compare the two numbers.', '_PARAM0_ _PARAM1_ _PARAM2_', group, [['expression', 'First expression'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Second expression']]);
  condition(extension, 'BuiltinCommonInstructions::CompareStrings', 'Compare two strings', 'Compare the two strings.', '_PARAM0_ _PARAM1_ _PARAM2_', group, [['string', 'First string expression'], ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Second string expression']]);
  extension.addEvent(eventTypes.standard, 'Standard event', 'Standard event: Actions are run if conditions are fulfilled.', '');
  extension.addEvent(eventTypes.else, 'Else', 'Else event: Actions are run if the conditions of the previous event were not fulfilled.', '');
  extension.addEvent(eventTypes.link, 'Link external events', 'Link to external events.', '');
  extension.addEvent(eventTypes.comment, 'Comment', 'Event displaying a text in the events editor.', '');
  extension.addEvent(eventTypes.while, 'While', 'Repeat the event while the conditions are true.', '');
  extension.addEvent(eventTypes.repeat, 'Repeat', 'Repeat the event for a specified number of times.', '');
  extension.addEvent(eventTypes.forEach, 'For each object', 'Repeat the event for each specified object.', '');
  extension.addEvent(eventTypes.forEachChildVariable, 'For each child variable (of a structure or array)', 'Repeat the event for each child variable of a structure or array.', '');
  extension.addEvent(eventTypes.group, 'Group', 'Group containing events.', '');
  extension.addEvent(eventTypes.jsCode, 'JavaScript code', 'Insert some JavaScript code into events', '');
  return extension;
}

export function declareConversion(): PlatformExtension {
  const extension = make('BuiltinStringInstructions::Conversion', 'Conversion', 'Expressions to convert numbers to texts and texts to numbers.', 'Advanced');
  const group = 'Conversion';
  strExpression(extension, 'ToString', 'Number > Text', 'Convert the result of the expression to text.', group, [['expression', 'Expression to be converted to text']]);
  expression(extension, 'ToNumber', 'Text > Number', 'Convert the text to a number.', group, [['string', 'Text to convert to a number']]);
  return extension;
}

export function declareMouseAndTouch(): PlatformExtension {
  const extension = make('BuiltinMouse', 'Mouse and touch', 'Conditions and actions to handle either the mouse or touches on touchscreen. Notably, touches are by default simulated as mouse events.', 'Input');
  const group = 'Mouse and touch';
  condition(extension, 'MouseButtonPressed', 'Mouse button pressed or touch held', 'Check if the specified mouse button is pressed or if a touch is in contact with the screen.', 'Touch or _PARAM0_ mouse button is down', group, [['mouseButton', 'Button to check']]);
  condition(extension, 'MouseButtonReleased', 'Mouse button released', 'Check if the specified mouse button was released.', 'Touch or _PARAM0_ mouse button is released', group, [['mouseButton', 'Button to check']]);
  condition(extension, 'SourisSurObjet', 'The cursor/touch is on an object', 'Test if the cursor is over an object, or if the object is being touched.', 'The cursor/touch is on _PARAM0_', group, [['objectList', 'Object']]);
  condition(extension, 'IsMouseInsideCanvas', 'Mouse cursor is inside the window', 'Check if the mouse cursor is inside the window.', 'The mouse cursor is inside the window', group, []);
  condition(extension, 'PopStartedTouch', 'A new touch has started', 'Check if a touch has just started on this frame. The touch identifiers can be accessed using StartedTouchId() and StartedTouchCount().', 'A new touch has started', group, []);
  condition(extension, 'PopEndedTouch', 'A touch has ended', 'Check if a touch has ended.', 'A touch has ended', group, []);
  condition(extension, 'HasAnyTouchOrMouseStarted', 'A new touch or mouse press has started', 'Check if a touch or a mouse press has just started on this frame.', 'A new touch or mouse press has started', group, []);
  condition(extension, 'HasTouchEnded', 'A touch has ended', 'Check if a touch has just ended.', 'The touch with identifier _PARAM0_ has ended', group, [['expression', 'Touch identifier']]);
  const layerAndCamera: Param[] = [['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]];
  expression(extension, 'MouseX', 'X position of the mouse cursor', 'the X position of the cursor or of a touch', group, layerAndCamera);
  expression(extension, 'MouseY', 'Y position of the mouse cursor', 'the Y position of the cursor or of a touch', group, layerAndCamera);
  expression(extension, 'MouseWheelDelta', 'Mouse wheel: Displacement of the wheel', 'Mouse wheel: Displacement of the wheel', group);
  expression(extension, 'TouchX', 'Touch X position', 'X position of a specific touch', group, [['expression', 'Touch identifier'], ['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]]);
  expression(extension, 'TouchY', 'Touch Y position', 'Y position of a specific touch', group, [['expression', 'Touch identifier'], ['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]]);
  expression(extension, 'LastTouchId', 'Identifier of the last touch', 'Identifier of the last touch', group);
  return extension;
}

export function declareCamerasAndLayers(): PlatformExtension {
  const extension = make('BuiltinCamera', 'Cameras and layers features', 'Each scene can be composed of multiple layers. This extension allows to manipulate them and their cameras.', 'Camera');
  const layerGroup = 'Layers and cameras';
  const layer: Param[] = [['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]];
  value(extension, 'number', { condition: 'CameraX', action: 'CameraX', expression: 'CameraX' }, 'Camera center X position', 'the X position of the center of a camera', 'the X position of the camera (layer: _PARAM2_)', layerGroup, []);
  value(extension, 'number', { condition: 'CameraY', action: 'CameraY', expression: 'CameraY' }, 'Camera center Y position', 'the Y position of the center of a camera', 'the Y position of the camera (layer: _PARAM2_)', layerGroup, []);
  for (const type of ['CameraX', 'CameraY']) {
    const [conditionMetadata, actionMetadata] = [extension.conditions.get(type)!, extension.actions.get(type)!];
    conditionMetadata.addParameter('layer', 'Layer', '', true);
    actionMetadata.addParameter('layer', 'Layer', '', true);
    const expressionMetadata = extension.expressions.get(type)!;
    for (const [kind, label, extra, optional] of layer) expressionMetadata.addParameter(kind, label, extra, optional);
  }
  condition(extension, 'CameraAngle', 'Angle of a camera of a layer', 'Compare the angle, in degrees, of a camera of a layer.', 'the angle of camera (layer: _PARAM2_) _PARAM0_ _PARAM1_', layerGroup, [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Angle (in degrees)'], ['layer', 'Layer', '', true]]);
  action(extension, 'RotateCamera', 'Change camera angle', 'This action modifies the angle of a camera of the specified layer.', 'Change camera angle (layer: _PARAM2_): _PARAM0_ _PARAM1_', layerGroup, [["operator", "Modification's sign", 'number'], ['expression', 'Angle (in degrees)'], ['layer', 'Layer', '', true]]);
  action(extension, 'ZoomCamera', 'Change camera zoom', 'Change camera zoom.', 'Change camera zoom to _PARAM0_ (layer: _PARAM1_, camera: _PARAM2_)', layerGroup, [['expression', 'Value (1:Initial zoom, 2:Zoom x2, 0.5:Unzoom x2...)'], ['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]]);
  action(extension, 'CentreCamera', 'Center the camera on an object', 'Center the camera on the specified object.', 'Center camera on _PARAM0_ (layer: _PARAM2_)', layerGroup, [['objectPtr', 'Object'], ['yesorno', 'Anticipate the movement of the object (yes by default)', '', true], ['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]]);
  action(extension, 'FixCamera', 'Enforce camera boundaries', 'Enforce camera boundaries by moving the camera back inside specified boundaries.', 'Enforce camera boundaries (left: _PARAM0_, top: _PARAM1_ right: _PARAM2_, bottom: _PARAM3_, layer: _PARAM5_)', layerGroup, [['expression', 'Left bound X Position'], ['expression', 'Top bound Y Position'], ['expression', 'Right bound X Position'], ['expression', 'Bottom bound Y Position'], ['yesorno', 'Anticipate the movement of the object (yes by default)', '', true], ['layer', 'Layer', '', true], ['expression', 'Camera number (default : 0)', '', true]]);
  action(extension, 'ShowLayer', 'Show a layer', 'Show a layer.', 'Show layer _PARAM0_', layerGroup, [['layer', 'Layer']]);
  action(extension, 'HideLayer', 'Hide a layer', 'Hide a layer.', 'Hide layer _PARAM0_', layerGroup, [['layer', 'Layer']]);
  condition(extension, 'LayerVisible', 'Visibility of a layer', 'Test if a layer is set as visible.', 'Layer _PARAM0_ is visible', layerGroup, [['layer', 'Layer']]);
  action(extension, 'ChangeLayerTimeScale', 'Layer time scale', 'Change the time scale applied to the objects of the layer.', 'Set the time scale of layer _PARAM0_ to _PARAM1_', layerGroup, [['layer', 'Layer'], ['expression', 'Scale (1: Default, 2: 2x faster, 0.5: 2x slower...)']]);
  expression(extension, 'CameraRotation', 'Angle of a camera of a layer', 'Angle of a camera of a layer', layerGroup, layer);
  expression(extension, 'CameraZoom', 'Zoom of a camera of a layer', 'Zoom of a camera of a layer', layerGroup, layer);
  expression(extension, 'CameraWidth', 'Width of a camera', 'Width of a camera of a layer', layerGroup, layer);
  expression(extension, 'CameraHeight', 'Height of a camera', 'Height of a camera of a layer', layerGroup, layer);
  return extension;
}

export function declareTimers(): PlatformExtension {
  const extension = make('BuiltinTime', 'Timers and time', 'Actions and conditions to run timers, get information about the time (like the time elapsed since the last frame) or change the time scale.', 'General');
  const group = 'Timers and time';
  condition(extension, 'CompareTimer', 'Value of a scene timer', 'Compare the elapsed time of a scene timer. This condition doesn\'t start the timer.', 'The timer _PARAM0_ _PARAM1_ _PARAM2_ seconds', group, [['string', 'Timer\'s name'], ['relationalOperator', 'Sign of the test', 'time'], ['expression', 'Time in seconds']]);
  condition(extension, 'Timer', 'Value of a scene timer', 'Test the elapsed time of a scene timer.', 'The timer _PARAM1_ is greater than _PARAM0_ seconds', group, [['expression', 'Time in seconds'], ['string', 'Timer\'s name']]);
  condition(extension, 'TimerPaused', 'Scene timer paused', 'Test if the specified scene timer is paused.', 'The timer _PARAM0_ is paused', group, [['string', 'Timer\'s name']]);
  condition(extension, 'RepeatEveryXSeconds', 'Repeat every X seconds', 'Triggers every X seconds.', 'Repeat every _PARAM1_ seconds (timer: _PARAM0_)', group, [['string', 'Timer\'s name'], ['expression', 'Time in seconds']]);
  value(extension, 'number', { condition: 'TimeScale', action: 'ChangeTimeScale', expression: 'TimeScale' }, 'Time scale', 'the time scale of the scene', 'the time scale', group);
  action(extension, 'ResetTimer', 'Start (or reset) a scene timer', 'Reset the specified scene timer, if the timer doesn\'t exist it\'s created and started.', 'Start (or reset) the timer _PARAM0_', group, [['string', 'Timer\'s name']]);
  action(extension, 'PauseTimer', 'Pause a scene timer', 'Pause a scene timer.', 'Pause timer _PARAM0_', group, [['string', 'Timer\'s name']]);
  action(extension, 'UnPauseTimer', 'Unpause a scene timer', 'Unpause a scene timer.', 'Unpause timer _PARAM0_', group, [['string', 'Timer\'s name']]);
  action(extension, 'RemoveTimer', 'Delete a scene timer', 'Delete a scene timer from memory.', 'Delete timer _PARAM0_ from memory', group, [['string', 'Timer\'s name']]);
  expression(extension, 'TimeDelta', 'Time elapsed since the last frame', 'Time elapsed since the last frame rendered on screen', group);
  expression(extension, 'TimeFromStart', 'Time elapsed since the beginning of the scene', 'Time elapsed since the beginning of the scene (in seconds).', group);
  expression(extension, 'TimerElapsedTime', 'Scene timer value', 'Value of a scene timer', group, [['string', 'Timer\'s name']]);
  expression(extension, 'Time', 'Current time', 'Current time', group, [['stringWithSelector', 'Hour: hour\nMinutes: min\nSeconds: sec\nDay of month: mday\nMonths since January: mon\nYear since 1900: year\nDays since Sunday: wday\nDays since Jan 1st: yday\nTimestamp (ms): timestamp"', '["hour", "min", "sec", "mon", "year", "wday", "mday", "yday", "timestamp"]']]);
  return extension;
}

export function declareVariables(): PlatformExtension {
  const extension = make('BuiltinVariables', 'Variables', 'Actions and conditions to modify and compare the variables of the scenes, of the game and of objects.', 'Advanced');
  const group = 'Variables';
  const variable: Param = ['variable', 'Variable'];
  condition(extension, 'NumberVariable', 'Number variable', 'Compare the number value of a variable.', 'The variable _PARAM0_ _PARAM1_ _PARAM2_', group, [variable, ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]);
  condition(extension, 'StringVariable', 'Text variable', 'Compare the text of a variable.', 'The variable _PARAM0_ _PARAM1_ _PARAM2_', group, [variable, ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]);
  condition(extension, 'BooleanVariable', 'Boolean variable', 'Compare the boolean value of a variable.', 'The variable _PARAM0_ is _PARAM1_', group, [variable, ['trueorfalse', 'Check if the value is']]);
  action(extension, 'SetNumberVariable', 'Change number variable', 'Modify the number value of a variable.', 'Change the variable _PARAM0_: _PARAM1_ _PARAM2_', group, [variable, ['operator', "Modification's sign", 'number'], ['expression', 'Value']]);
  action(extension, 'SetStringVariable', 'Change text variable', 'Modify the text of a variable.', 'Change the variable _PARAM0_: _PARAM1_ _PARAM2_', group, [variable, ['operator', "Modification's sign", 'string'], ['string', 'Text']]);
  action(extension, 'SetBooleanVariable', 'Change boolean variable', 'Modify the boolean value of a variable.', 'Change the variable _PARAM0_: _PARAM1_', group, [variable, ['trueorfalse', 'New Value:']]);
  action(extension, 'ToggleSceneVariableAsBoolean', 'Toggle boolean variable', 'Toggle the boolean value of a scene variable.', 'Toggle the boolean value of scene variable _PARAM0_', 'External variables ❯ Scene variables', [['scenevar', 'Variable']]);
  action(extension, 'ToggleGlobalVariableAsBoolean', 'Toggle boolean variable', 'Toggle the boolean value of a global variable.', 'Toggle the boolean value of global variable _PARAM0_', 'External variables ❯ Global variables', [['globalvar', 'Variable']]);
  condition(extension, 'VarScene', 'Value of a scene variable', 'Compare the value of a scene variable.', 'The number of scene variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]).setHidden();
  condition(extension, 'VarSceneTxt', 'Text of a scene variable', 'Compare the text of a scene variable.', 'The text of scene variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]).setHidden();
  condition(extension, 'VarGlobal', 'Value of a global variable', 'Compare the value of a global variable.', 'The number of global variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]).setHidden();
  condition(extension, 'VarGlobalTxt', 'Text of a global variable', 'Compare the text of a global variable.', 'The text of global variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]).setHidden();
  action(extension, 'ModVarScene', 'Value of a scene variable', 'Modify the number value of a scene variable.', 'the scene variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['operator', "Modification's sign", 'number'], ['expression', 'Value']]).setHidden();
  action(extension, 'ModVarSceneTxt', 'String of a scene variable', 'Modify the text of a scene variable.', 'the text of scene variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Scene variables', [['scenevar', 'Variable'], ['operator', "Modification's sign", 'string'], ['string', 'Text']]).setHidden();
  action(extension, 'ModVarGlobal', 'Value of a global variable', 'Modify the number value of a global variable.', 'the global variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['operator', "Modification's sign", 'number'], ['expression', 'Value']]).setHidden();
  action(extension, 'ModVarGlobalTxt', 'String of a global variable', 'Modify the text of a global variable.', 'the text of global variable _PARAM0_ _PARAM1_ _PARAM2_', 'External variables ❯ Global variables', [['globalvar', 'Variable'], ['operator', "Modification's sign", 'string'], ['string', 'Text']]).setHidden();
  condition(extension, 'VariableChildExists', 'Child existence', 'Check if the specified child of the structure variable exists.', 'Child _PARAM1_ of variable _PARAM0_ exists', 'Arrays and structures', [variable, ['string', 'Name of the child']]);
  condition(extension, 'VariableChildCount', 'Number of children', 'Compare the number of children in an array variable.', 'The number of children in the array variable _PARAM0_ _PARAM1_ _PARAM2_', 'Arrays and structures', [variable, ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']]);
  action(extension, 'PushNumber', 'Add value to array variable', 'Adds a number at the end of an array variable.', 'Add value _PARAM1_ to array variable _PARAM0_', 'Arrays and structures', [variable, ['expression', 'Number']]);
  action(extension, 'PushString', 'Add text to array variable', 'Adds a text (string) at the end of a array variable.', 'Add text _PARAM1_ to array variable _PARAM0_', 'Arrays and structures', [variable, ['string', 'Text to add']]);
  action(extension, 'PushBoolean', 'Add boolean value to array variable', 'Adds a boolean at the end of an array variable.', 'Add boolean value _PARAM1_ to array variable _PARAM0_', 'Arrays and structures', [variable, ['trueorfalse', 'Boolean to add']]);
  action(extension, 'PushVariable', 'Add existing variable', 'Adds an existing variable at the end of an array variable.', 'Add variable _PARAM1_ to array variable _PARAM0_', 'Arrays and structures', [['variable', 'Array variable'], ['variable', 'Variable with the content to add']]);
  action(extension, 'RemoveVariableAt', 'Remove variable by index', 'Removes a variable at the specified index of an array variable.', 'Remove variable at index _PARAM1_ from array variable _PARAM0_', 'Arrays and structures', [variable, ['expression', 'Index to remove']]);
  action(extension, 'RemoveVariableChild', 'Remove a child', 'Remove a child from a structure variable.', 'Remove child _PARAM1_ from variable _PARAM0_', 'Arrays and structures', [variable, ['string', 'Child\'s name']]);
  action(extension, 'ClearVariableChildren', 'Clear children', 'Remove all the children from the array or structure variable.', 'Clear children from variable _PARAM0_', 'Arrays and structures', [variable]);
  const objectGroup = 'Variables';
  const onObject = (type: string): Param[] => [['objectList', 'Object'], ['objectvar', 'Variable'], ...(type === 'boolean' ? [] : [[ 'relationalOperator', 'Sign of the test', type ] as Param]), ...(type === 'boolean' ? [['trueorfalse', 'Check if the value is'] as Param] : type === 'string' ? [['string', 'Text to compare'] as Param] : [['expression', 'Value to compare'] as Param])];
  condition(extension, 'NumberObjectVariable', 'Number variable', 'Compare the number value of an object variable.', 'The variable _PARAM1_ of _PARAM0_ _PARAM2_ _PARAM3_', objectGroup, onObject('number'));
  condition(extension, 'StringObjectVariable', 'Text variable', 'Compare the text of an object variable.', 'The variable _PARAM1_ of _PARAM0_ _PARAM2_ _PARAM3_', objectGroup, onObject('string'));
  condition(extension, 'BooleanObjectVariable', 'Boolean variable', 'Compare the boolean value of an object variable.', 'The variable _PARAM1_ of _PARAM0_ is _PARAM2_', objectGroup, onObject('boolean'));
  condition(extension, 'ObjectVariableChildExists', 'Child existence', 'Check if the specified child of the object structure variable exists.', 'Child _PARAM2_ of variable _PARAM1_ of _PARAM0_ exists', 'Arrays and structures', [['objectList', 'Object'], ['objectvar', 'Variable'], ['string', 'Name of the child']]);
  action(extension, 'SetNumberObjectVariable', 'Change number variable', 'Modify the number value of an object variable.', 'Change the variable _PARAM1_ of _PARAM0_: _PARAM2_ _PARAM3_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable'], ['operator', "Modification's sign", 'number'], ['expression', 'Value']]);
  action(extension, 'SetStringObjectVariable', 'Change text variable', 'Modify the text of an object variable.', 'Change the variable _PARAM1_ of _PARAM0_: _PARAM2_ _PARAM3_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable'], ['operator', "Modification's sign", 'string'], ['string', 'Text']]);
  action(extension, 'SetBooleanObjectVariable', 'Change boolean variable', 'Modify the boolean value of an object variable.', 'Change the variable _PARAM1_ of _PARAM0_: _PARAM2_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable'], ['trueorfalse', 'New Value:']]);
  action(extension, 'ToggleObjectVariableAsBoolean', 'Toggle boolean variable', 'Toggle the boolean value of an object variable.', 'Toggle the boolean value of variable _PARAM1_ of _PARAM0_', objectGroup, [['objectList', 'Object'], ['objectvar', 'Variable']]);
  return extension;
}

export function declareSounds(): PlatformExtension {
  const extension = make('BuiltinAudio', 'Sounds and music', 'Sounds and music can be played using this extension. Sounds and musics can be played on channels, to manipulate them later.', 'Audio');
  const group = 'Sounds';
  const playParams = (fileType: string, label: string): Param[] => [[fileType, label], ['yesorno', 'Repeat the sound', '', true], ['expression', 'Volume (from 0 to 100, 100 by default)', '', true], ['expression', 'Pitch (speed) (1 by default)', '', true]];
  const channelPlayParams = (fileType: string, label: string): Param[] => [[fileType, label], ['expression', 'Channel identifier'], ['yesorno', 'Repeat the sound', '', true], ['expression', 'Volume (from 0 to 100, 100 by default)', '', true], ['expression', 'Pitch (speed) (1 by default)', '', true]];
  action(extension, 'PlaySound', 'Play a sound', 'Play a sound.', 'Play the sound _PARAM0_, vol.: _PARAM2_, loop: _PARAM1_', group, playParams('soundfile', 'Audio file (or audio resource name)'));
  action(extension, 'PlaySoundCanal', 'Play a sound on a channel', 'Play a sound on a specific channel,\nso you\'ll be able to manipulate it.', 'Play the sound _PARAM0_ on the channel _PARAM1_, vol.: _PARAM3_, loop: _PARAM2_', group, channelPlayParams('soundfile', 'Audio file (or audio resource name)'));
  action(extension, 'PlayMusic', 'Play a music file', 'Play a music file.', 'Play the music _PARAM0_, vol.: _PARAM2_, loop: _PARAM1_', 'Music', playParams('musicfile', 'Audio file (or audio resource name)'));
  action(extension, 'PlayMusicCanal', 'Play a music file on a channel', 'Play a music file on a specific channel,\nso you\'ll be able to interact with it later.', 'Play the music _PARAM0_ on channel _PARAM1_, vol.: _PARAM3_, loop: _PARAM2_', 'Music', channelPlayParams('musicfile', 'Audio file (or audio resource name)'));
  const channel = (name: string, fullName: string, description: string, sentence: string, groupName: string) => action(extension, name, fullName, description, sentence, groupName, [['expression', 'Channel identifier']]);
  channel('StopSoundCanal', 'Stop the sound of a channel', 'Stop the sound on the specified channel.', 'Stop the sound of channel _PARAM0_', group);
  channel('PauseSoundCanal', 'Pause the sound of a channel', 'Pause the sound played on the specified channel.', 'Pause the sound of channel _PARAM0_', group);
  channel('RePlaySoundCanal', 'Play the sound of a channel', 'Play the sound of the channel.', 'Play the sound of channel _PARAM0_', group);
  channel('StopMusicCanal', 'Stop the music on a channel', 'Stop the music on the specified channel', 'Stop the music of channel _PARAM0_', 'Music');
  channel('PauseMusicCanal', 'Pause the music of a channel', 'Pause the music on the specified channel.', 'Pause the music of channel _PARAM0_', 'Music');
  channel('RePlayMusicCanal', 'Play the music of a channel', 'Play the music of the channel.', 'Play the music of channel _PARAM0_', 'Music');
  action(extension, 'ModVolumeSoundCanal', 'Volume of the sound on a channel', 'This action modifies the volume of the sound on the specified channel.', 'the volume of the sound on channel _PARAM0_ _PARAM1_', group, [['expression', 'Channel identifier'], ['expression', 'Volume (0-100)']]);
  action(extension, 'ModVolumeMusicCanal', 'Volume of the music on a channel', 'This action modifies the volume of the music on the specified channel.', 'the volume of the music on channel _PARAM0_ _PARAM1_', 'Music', [['expression', 'Channel identifier'], ['expression', 'Volume (0-100)']]);
  action(extension, 'ModGlobalVolume', 'Game global volume', 'This action modifies the global volume of the game.', 'the global sound level _PARAM0_', 'Sounds and music', [['expression', 'Volume (0-100)']]);
  action(extension, 'UnloadAllAudio', 'Unload all audio', 'Unload all the audio in memory.', 'Unload all audio files', 'Sounds and music', []);
  condition(extension, 'SoundPlaying', 'A sound on a channel is being played', 'Test if the sound on a channel is being played.', 'Sound on channel _PARAM0_ is being played', group, [['expression', 'Channel identifier']]);
  condition(extension, 'MusicPlaying', 'A music file is being played', 'Test if the music on a channel is being played', 'Music on channel _PARAM0_ is being played', 'Music', [['expression', 'Channel identifier']]);
  expression(extension, 'GlobalVolume', 'Global volume', 'Global volume value', 'Sounds and music', []);
  return extension;
}

export function declareScenes(): PlatformExtension {
  const extension = make('BuiltinScene', 'Scene', 'Actions and conditions to manipulate the scenes during the game.', 'General');
  const group = 'Scenes';
  condition(extension, 'DepartScene', 'At the beginning of the scene', 'Is true only when scene just begins.', 'At the beginning of the scene', group, []);
  condition(extension, 'DoesSceneExist', 'Does scene exist', 'Check if a scene exists.', 'Scene _PARAM0_ exists', group, [['sceneName', 'Name of the scene to check']]);
  action(extension, 'Scene', 'Change the scene', 'Stop this scene and start the specified one instead.', 'Change to scene _PARAM0_', group, [['sceneName', 'Name of the new scene'], ['yesorno', 'Stop any other paused scenes?', '', true]]);
  action(extension, 'PushScene', 'Pause and start a new scene', 'Pause this scene and start the specified one.\nLater, you can use the "Stop and go back to previous scene" action to go back to this scene.', 'Pause the scene and start _PARAM0_', group, [['sceneName', 'Name of the new scene']]);
  action(extension, 'PopScene', 'Stop and go back to previous scene', 'Stop this scene and go back to the previous paused one.\nTo pause a scene, use the "Pause and start a new scene" action.', 'Stop the scene and go back to the previous paused one', group, []);
  action(extension, 'Quit', 'Quit the game', 'Quit the game.', 'Quit the game', group, []);
  action(extension, 'SceneBackground', 'Background color', 'Change the background color of the scene.', 'Set background color to _PARAM0_', group, [['color', 'Color']]);
  expression(extension, 'SceneWindowWidth', 'Width of the scene window', 'Width of the scene window (or scene canvas for HTML5 games)', 'Screen', []);
  expression(extension, 'SceneWindowHeight', 'Height of the scene window', 'Height of the scene window (or scene canvas for HTML5 games)', 'Screen', []);
  strExpression(extension, 'CurrentSceneName', 'Current scene name', 'Name of the current scene', group, []);
  return extension;
}

export function declareAnimatableCapability(): PlatformExtension {
  const extension = make('AnimatableCapability', 'Animatable capability', 'Animate objects.', 'General');
  const behavior = extension.addBehavior('AnimatableBehavior', 'Animatable capability', 'Animation', 'Animate objects.', '', '');
  value(behavior, 'number', { condition: 'AnimatableCapability::AnimatableBehavior::Index', action: 'AnimatableCapability::AnimatableBehavior::SetIndex', expression: 'Index' }, 'Animation (by number)', 'the animation played by the object using the animation number (from the animations list)', 'the number of the animation', 'Animations and images');
  value(behavior, 'string', { condition: 'AnimatableCapability::AnimatableBehavior::Name', action: 'AnimatableCapability::AnimatableBehavior::SetName', expression: 'Name' }, 'Animation (by name)', 'the animation played by the object using the name of the animation', 'the animation', 'Animations and images');
  return extension;
}
