// What the events of an extension's functions use: the end of an asynchronous
// function's task, the function's own parameters, the value it gives back and
// the objects it was given; and the action that would run a command of the system.
import type { PlatformExtension } from '../platform';
import type { ExpressionMetadata, InstructionMetadata } from '../metadata';
import { eventTypes } from '../../events/events';
import { make } from './core';
import { action, condition, expression, strExpression, type Param, resultVariable, runsWithScene } from './declare';

/**
 * Compiled as a call of the runtime's tools given first the context of the function being run (none in a
 * scene's events), then the parameters; offered only in the events of functions.
 */
function inFunction<T extends InstructionMetadata | ExpressionMetadata>(functionName: string, metadata: T, params: Param[] = []): T {
  // Goes in before the loop below, so the context takes position 0 and the listed parameters start
  // at 1. That is why the sentences of instructions declared through this helper count from
  // _PARAM1_; adding it later would shift every placeholder by one.
  metadata.addCodeOnlyParameter('eventsFunctionContext', '');
  // Each Param is a tuple read by position: type, label, extra, optional. Entries left off the end
  // fall back to the defaults, so ['string', 'Text to add'] becomes a required parameter with no
  // extra. With no params argument the loop adds nothing, and the context is the only parameter.
  for (const [type, label, extra = '', optional = false] of params) metadata.addParameter(type, label, extra, optional);
  // The argument is the bare runtime name, and the prefix is added here: 'givenCount' becomes
  // 't.eventFunctions.givenCount'. It is separate from the identifier the metadata was created
  // with, which for that one is 'GivenInstancesCount'.
  metadata.setFunctionName(`t.eventFunctions.${functionName}`);
  metadata.setRelevantForFunctionEventsOnly();
  // The metadata has been changed in place and is handed back with its own type T. The
  // declarations below ignore this result, because the object is already attached to what action,
  // condition or expression created.
  return metadata;
}

/**
 * Declares one event and one action that work as a pair: the event holds what waits, and the
 * action, used inside the called function, lets it go on.
 */
export function declareAsynchronousFunctions(): PlatformExtension {
  const extension = make(
    'BuiltinAsync',
    'Asynchronous functions',
    'Functions whose work takes time. The events that call one go on with their next actions and sub-events only once it has ended its task; the rest of the game goes on meanwhile.',
    'Advanced',
  );
  extension.addEvent(
    eventTypes.async,
    'Asynchronous action and what waits for it',
    'An action that takes time, followed by the actions and sub-events that run once it is done. The events sheet makes it; it is never added by hand.',
    '',
  );
  const end = action(
    extension,
    'BuiltinAsync::EndAsyncTask',
    'End asynchronous task',
    'Tell the events that called this asynchronous function that its work is done: their next actions and sub-events run from then on. Until then they wait.',
    'End the asynchronous task of this function',
    'Asynchronous functions',
  );
  // Set up by hand and not through inFunction, because the runtime function lives under
  // t.asyncFunctions and the offer is narrower. The context is its sole parameter, so the sentence
  // has no placeholder: the task to end is found from the function being run, not chosen by the
  // user.
  end.addCodeOnlyParameter('eventsFunctionContext', '').setFunctionName('t.asyncFunctions.end');
  // Narrower than the limit set by inFunction: a function that is not asynchronous has no task to
  // end, so the action is not offered there.
  end.setRelevantForAsynchronousFunctionEventsOnly();
  return extension;
}

/** Parameter types of the values a function is given, for the parameter-name fields. */
const numberParameter: Param = ['functionParameterName', 'Number parameter', 'expression'];
const textParameter: Param = ['functionParameterName', 'Text parameter'];
/**
 * The extra is one string naming two accepted parameter types, separated by a comma with no space.
 */
const yesOrNoParameter: Param = ['functionParameterName', 'Yes-or-no parameter', 'yesorno,trueorfalse'];
/**
 * Takes an object list itself, unlike the constant below, which takes the name of a parameter and
 * uses 'objectList' only as the extra that says which kind of parameter is meant. The two share a
 * label but are not interchangeable.
 */
const objectParameter: Param = ['objectList', 'Object parameter'];
const objectParameterName: Param = ['functionParameterName', 'Object parameter', 'objectList'];

export function declareEventFunctions(): PlatformExtension {
  const extension = make(
    'BuiltinFunctions',
    'Event functions',
    'What the events of a function use: the values given for its parameters, the value it gives back and the objects it was given.',
    'Advanced',
  );
  const parameters = 'Function parameters';
  const givenBack = 'Value given back';
  const objects = 'Objects given';
  // The sign and value of a numeric test, shared by several conditions. Where it is spread after
  // another parameter, sign and value land at _PARAM2_ and _PARAM3_; passed alone, as for the
  // number given back, they land at _PARAM1_ and _PARAM2_. Text tests can't use it, since their
  // sign needs 'string' and their value is a text.
  const compare: Param[] = [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare']];
  inFunction('compareParameterNumber', condition(extension, 'BuiltinFunctions::CompareParameterNumber', 'Number parameter', 'Compare the number given for a parameter of the function being run.', 'Parameter _PARAM1_ _PARAM2_ _PARAM3_', parameters), [numberParameter, ...compare]);
  inFunction('compareParameterText', condition(extension, 'BuiltinFunctions::CompareParameterText', 'Text parameter', 'Compare the text given for a parameter of the function being run.', 'Parameter _PARAM1_ _PARAM2_ _PARAM3_', parameters), [textParameter, ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare']]);
  inFunction('parameterIsTrue', condition(extension, 'BuiltinFunctions::ParameterIsTrue', 'Yes-or-no parameter is true', 'Check if a yes-or-no parameter of the function being run was given as yes (true).', 'Parameter _PARAM1_ is true', parameters), [yesOrNoParameter]);
  inFunction('setParameterNumber', action(extension, 'BuiltinFunctions::SetParameterNumber', 'Change a number parameter', 'Change the number of a parameter inside the function being run; the caller keeps its own value.', 'Change parameter _PARAM1_: _PARAM2_ _PARAM3_', parameters), [numberParameter, ['operator', "Modification's sign", 'number'], ['expression', 'Value']]);
  inFunction('setParameterText', action(extension, 'BuiltinFunctions::SetParameterText', 'Change a text parameter', 'Change the text of a parameter inside the function being run, or add to its end; the caller keeps its own value.', 'Change parameter _PARAM1_: _PARAM2_ _PARAM3_', parameters), [textParameter, ['operator', "Modification's sign", 'string'], ['string', 'Text']]);
  inFunction('copyParameter', action(extension, 'BuiltinFunctions::CopyParameter', 'Copy a parameter into a variable', 'Copy the value given for a parameter of the function being run into a variable, as a number, a text or true or false.', 'Copy parameter _PARAM1_ into _PARAM2_', parameters), [['functionParameterName', 'Parameter'], ['variable', 'Variable to receive the value']]);
  // Expressions take no sentence, so the group comes straight after the description, and their
  // identifiers carry no 'BuiltinFunctions::' prefix, unlike the conditions and actions here.
  inFunction('parameterNumber', expression(extension, 'ParameterAsNumber', 'Number of a parameter', 'Return the number given for a parameter of the function being run (0 outside a function).', parameters), [numberParameter]);
  inFunction('parameterText', strExpression(extension, 'ParameterAsText', 'Text of a parameter', 'Return the value given for a parameter of the function being run, as a text (empty outside a function).', parameters), [textParameter]);

  inFunction('compareReturnedNumber', condition(extension, 'BuiltinFunctions::CompareReturnedNumber', 'Number given back so far', 'Compare the number that the function being run gives back, as it stands now.', 'The number given back _PARAM1_ _PARAM2_', givenBack), compare);
  // No parameter list is passed, so the answer is read from the context alone.
  inFunction('returnsTrue', condition(extension, 'BuiltinFunctions::ReturnsTrue', 'Gives back true so far', 'Check if the condition being run gives back true, as it stands now.', 'The condition gives back true so far', givenBack));
  inFunction('changeReturnedNumber', action(extension, 'BuiltinFunctions::ChangeReturnedNumber', 'Change the number given back', 'Add to, take from, multiply or divide the number that the function being run gives back.', 'Change the number given back: _PARAM1_ _PARAM2_', givenBack), [['operator', "Modification's sign", 'number'], ['expression', 'Value']]);
  inFunction('appendReturnedText', action(extension, 'BuiltinFunctions::AppendReturnedText', 'Add to the text given back', 'Put a text at the end of the text that the function being run gives back.', 'Add _PARAM1_ to the text given back', givenBack), [['string', 'Text to add']]);
  inFunction('toggleReturnedBoolean', action(extension, 'BuiltinFunctions::ToggleReturnedBoolean', 'Turn the answer given back around', 'Make the condition being run give back false where it gave back true, and true otherwise.', 'Turn the answer given back around', givenBack));
  inFunction('returnedNumber', expression(extension, 'ReturnedNumber', 'Number given back so far', 'Return the number that the function being run gives back, as it stands now.', givenBack));
  inFunction('returnedText', strExpression(extension, 'ReturnedText', 'Text given back so far', 'Return the text that the function being run gives back, as it stands now.', givenBack));

  inFunction('compareGivenCount', condition(extension, 'BuiltinFunctions::CompareGivenCount', 'Number of instances given', 'Compare how many instances the caller gave for an object parameter of the function being run, whatever the events picked since.', 'Number of instances given for _PARAM1_ _PARAM2_ _PARAM3_', objects), [objectParameter, ...compare]);
  // The parameters go straight to action and not through inFunction, so no context is put first
  // and the object is _PARAM0_, not _PARAM1_. The limit to function events, which inFunction would
  // have set, must therefore be added at the end. Moving this to inFunction would also mean
  // renumbering the sentence.
  action(extension, 'BuiltinFunctions::PickAllGiven', 'Pick every instance given', 'Pick again, for the actions and sub-events that follow, every instance that the caller gave for an object parameter.', 'Pick every instance given for _PARAM0_', objects, [objectParameter]).setRelevantForFunctionEventsOnly();
  // Follows the same pattern as the action above: the object is at position 0 and the limit is set
  // by hand.
  action(extension, 'BuiltinFunctions::UnpickGiven', 'Pick none of the instances given', 'Leave no instance of an object parameter picked for the actions and sub-events that follow.', 'Pick no instance of _PARAM0_', objects, [objectParameter]).setRelevantForFunctionEventsOnly();
  // Takes the parameter's name, where the matching condition above takes the object list, so the
  // two runtime functions receive different kinds of argument after the context.
  inFunction('givenCount', expression(extension, 'GivenInstancesCount', 'Number of instances given', 'Return how many instances the caller gave for an object parameter of the function being run.', objects), [objectParameterName]);
  return extension;
}


/**
 * Unlike the function tools above, nothing in this declaration limits the action to the events of
 * functions.
 */
export function declareSystemCommands(): PlatformExtension {
  const extension = make('BuiltinCommands', 'Commands of the system', 'Ask the computer to run a command line. A game never runs one: the action refuses and says why.', 'Advanced');
  // The sentence counts from _PARAM1_ for the command line and _PARAM2_ for the result variable,
  // so position 0 must stay taken by what runsWithScene puts ahead of the two listed parameters.
  // Reordering that list means changing the sentence with it.
  runsWithScene('systemCommands', 'run', action(
    extension,
    'BuiltinCommands::RunCommand',
    'Run a command',
    'Ask the computer to run a command line. A game never runs commands: the action refuses, and says why in the console and in the result variable.',
    'Run the command _PARAM1_ (result in _PARAM2_)',
    'Commands of the system',
  ), [['string', 'Command line'], resultVariable]);
  return extension;
}
