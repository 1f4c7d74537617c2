// Branching dialogues: a tree of nodes read from a JSON file (or a scene
// variable holding one), played step by step by the events — lines of text
// scrolled character by character, choices of options, commands — with the
// dialogue's own variables and the nodes it has visited.
import { PlatformExtension } from '../platform';
import type { ExpressionMetadata, FunctionsHolder, InstructionMetadata } from '../metadata';
import type { Param } from './declare';

/**
 * Chooses which add method of the extension `declare` calls. The two expression kinds differ in
 * what they return, a number or a text.
 */
type Kind = 'condition' | 'action' | 'expression' | 'strExpression';

/**
 * An instruction or expression run by the dialogue of the game, which the
 * generated events reach through their scene: the instructions have no
 * parameter for it, and their sentences count the parameters from _PARAM0_.
 */
function declare(extension: FunctionsHolder, kind: Kind, name: string, fullName: string, description: string, sentence: string, group: string, params: Param[], functionName: string): InstructionMetadata | ExpressionMetadata {
  // Callers give the short name; the prefix is added here, so 'HasNode' is declared as
  // `DialogueTree::HasNode`.
  const type = `DialogueTree::${name}`;
  // The last branch takes whatever is not one of the first three kinds, so a kind added to the
  // type would silently become a text expression unless it gets a branch of its own. Expressions
  // have no sentence: the one received is dropped for them.
  const metadata = kind === 'condition' ? extension.addCondition(type, fullName, description, sentence, group, '', '')
    : kind === 'action' ? extension.addAction(type, fullName, description, sentence, group, '', '')
      : kind === 'expression' ? extension.addExpression(type, fullName, description, group, '') : extension.addStrExpression(type, fullName, description, group, '');
  // Parameters are added in list order, and that order fixes the numbers in the sentence: the
  // first is _PARAM0_. An entry of two items gets no extra information and is required.
  for (const [parameterType, label, extra = '', optional = false] of params) metadata.addParameter(parameterType, label, extra, optional);
  // The function name contains a call, `of(runtimeScene)`, so it works where the generated code
  // has a variable named `runtimeScene`. Passing the scene as a parameter instead would shift the
  // numbers in the sentences by one.
  metadata.setFunctionName(`t.dialogueTree.of(runtimeScene).${functionName}`);
  return metadata;
}

/**
 * Goes first in the lists that use it, so the name is _PARAM0_. The sentences write the $
 * themselves, as `$_PARAM0_`: a name typed with its own $ would show two.
 */
const variableName: Param = ['string', 'Name of the dialogue variable (without $)'];
const nodeTitle: Param = ['string', 'Title of the node'];

export function declareDialogueTree(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('DialogueTree', 'Dialogue Tree', 'Play branching dialogues written in a dialogue file: show their lines one by one, let the player pick among options, and answer the commands written in them.', 'Mosswick', 'MIT').setCategory('User interface');
  // These four helpers fix the extension and the kind, leaving the texts and the runtime method to
  // the declarations below. The method comes before the parameters so that the list can be left
  // out. It is a separate argument because it often differs from the type name, as `StartFromNode`
  // and `startFrom` do.
  const act = (name: string, fullName: string, description: string, sentence: string, group: string, functionName: string, params: Param[] = []) =>
    declare(extension, 'action', name, fullName, description, sentence, group, params, functionName);
  const test = (name: string, fullName: string, description: string, sentence: string, group: string, functionName: string, params: Param[] = []) =>
    declare(extension, 'condition', name, fullName, description, sentence, group, params, functionName);
  // Passes an empty sentence to keep the argument order of `declare`, which ignores it for
  // expressions; `text` does the same.
  const number = (name: string, fullName: string, description: string, group: string, functionName: string, params: Param[] = []) =>
    declare(extension, 'expression', name, fullName, description, '', group, params, functionName);
  const text = (name: string, fullName: string, description: string, group: string, functionName: string, params: Param[] = []) =>
    declare(extension, 'strExpression', name, fullName, description, '', group, params, functionName);

  const loading = 'Dialogue file';
  act('LoadFromJsonFile', 'Load a dialogue from a JSON resource', 'Read the nodes of a dialogue file that is a JSON resource of the game. A dialogue that was running stops.', 'Load the dialogue of _PARAM0_', loading, 'loadFromJsonResource', [['jsonResource', 'Dialogue file (JSON resource)']]);
  // Takes a scene variable, unlike the state actions at the end, whose parameter has the more
  // general type 'variable'. The runtime method has to accept both forms the description promises:
  // the text of a file, or a structure.
  act('LoadFromSceneVariable', 'Load a dialogue from a scene variable', 'Read the nodes of a dialogue from a scene variable holding the text of a dialogue file (or its nodes as a structure). A dialogue that was running stops.', 'Load the dialogue held by the scene variable _PARAM0_', loading, 'loadFromVariable', [['scenevar', 'Scene variable holding the dialogue']]);
  test('HasNode', 'Node exists', 'Check if the dialogue loaded has a node of this title.', 'The dialogue has a node titled _PARAM0_', loading, 'hasNode', [nodeTitle]);

  const flow = 'Dialogue flow';
  act('StartFromNode', 'Start the dialogue', 'Start the dialogue at a node: its first line, choice of options or command becomes the current one.', 'Start the dialogue at the node _PARAM0_', flow, 'startFrom', [nodeTitle]);
  // A loop that repeats this action to reach the end would stay on a choice of options, since by
  // its description that step waits for `ConfirmSelectOption`.
  act('GoToNextLine', 'Go to the next line', 'Go on to the next line, choice of options or command of the dialogue. A choice of options waits for an option to be confirmed instead.', 'Go to the next line of the dialogue', flow, 'goToNextLine');
  act('StopRunning', 'Stop the dialogue', 'End the dialogue where it is.', 'Stop the dialogue', flow, 'stop');
  test('IsRunning', 'Dialogue is running', 'Check if a dialogue was started and has not ended yet.', 'The dialogue is running', flow, 'isRunning');
  // The three words in the JSON array are what the runtime's `isLineType` is given to compare
  // with, so they must match the names it uses for the kinds of step.
  test('IsLineType', 'Type of the current line', 'Check what the current step of the dialogue is: a line of text, a choice of options or a command.', 'The current line of the dialogue is of type _PARAM0_', flow, 'isLineType', [['stringWithSelector', 'Type of line', '["text", "options", "command"]']]);
  test('IsNode', 'Current node', 'Check the title of the node the dialogue is in.', 'The dialogue is in the node _PARAM0_', flow, 'isNode', [nodeTitle]);
  // An empty title means that the dialogue is in no node, so `IsRunning` is the clearer test of
  // whether a dialogue is going on.
  text('NodeTitle', 'Title of the current node', 'The title of the node the dialogue is in ("" when none).', flow, 'nodeTitle');

  const lines = 'Lines of text';
  text('LineText', 'Line of text', 'The whole text of the current line ("" when the current step is not a line of text).', lines, 'lineText');
  // Goes with `LineText`: a text object that types the line out shows this one, while the scroll
  // actions below lengthen it and `IsClippedTextComplete` tells when it has caught up with the
  // whole line.
  text('ClippedLineText', 'Scrolled line of text', 'The part of the current line shown so far by scrolling it.', lines, 'clippedLineText');
  act('ScrollClippedText', 'Scroll the line of text', 'Show one more character of the current line of text; repeat it to type the line out.', 'Scroll the line of text of the dialogue by one character', lines, 'scrollClippedText');
  act('CompleteClippedText', 'Show the whole line of text', 'Show all the characters of the current line of text at once.', 'Show the whole line of text of the dialogue', lines, 'completeClippedText');
  // Has a runtime method of its own, taking the number of characters, while `scrollClippedText`
  // takes no argument and advances by one.
  act('ScrollClippedTextBy', 'Scroll the line of text by several characters', 'Show several more characters of the current line of text at once, to type it out faster.', 'Scroll the line of text of the dialogue by _PARAM0_ characters', lines, 'scrollClippedTextBy', [['expression', 'Number of characters']]);
  test('IsClippedTextComplete', 'Line of text is fully shown', 'Check if every character of the current line of text has been scrolled into view.', 'The line of text of the dialogue is fully shown', lines, 'isClippedTextComplete');

  const options = 'Options';
  // The count and the indexes go together: with 3 options the valid indexes are 0 to 2. A count of
  // 0 stands for a step that is not a choice, where `SelectedOptionIndex` gives -1 because 0 is a
  // real option.
  number('OptionsCount', 'Number of options', 'How many options the current choice offers (0 when the current step is not a choice).', options, 'optionsCount');
  text('Option', 'Text of an option', 'The text of an option of the current choice, by its index from 0.', options, 'optionText', [['expression', 'Index of the option (from 0)']]);
  text('OptionsList', 'List of the options', 'The options of the current choice, one per line, the selected one after a sign of your choice.', options, 'optionsList', [['string', 'Sign before the selected option (such as "> ")']]);
  number('SelectedOptionIndex', 'Selected option', 'The index (from 0) of the selected option, -1 when no choice is shown.', options, 'selectedOption');
  act('SelectOption', 'Select an option', 'Select an option of the current choice by its index (from 0).', 'Select the option _PARAM0_ of the dialogue', options, 'selectOption', [['expression', 'Index of the option (from 0)']]);
  // Selection wraps around at both ends. With 3 options, the next one after index 2 is 0, and the
  // previous one before index 0 is 2.
  act('SelectNextOption', 'Select the next option', 'Select the option after the selected one, going back to the first after the last.', 'Select the next option of the dialogue', options, 'selectNextOption');
  act('SelectPreviousOption', 'Select the previous option', 'Select the option before the selected one, going to the last before the first.', 'Select the previous option of the dialogue', options, 'selectPreviousOption');
  // Selecting just moves the mark; this is the step that leaves the choice and enters the node of
  // the option.
  act('ConfirmSelectOption', 'Confirm the selected option', 'Follow the selected option to the node it leads to.', 'Confirm the selected option of the dialogue', options, 'confirmSelectedOption');

  const commands = 'Commands';
  test('IsCommandCalled', 'Command is called', 'Check if the current step of the dialogue is the command of this name, written <<name parameters>> in the file.', 'Command <<_PARAM0_>> is called', commands, 'isCommandCalled', [['string', 'Name of the command']]);
  text('CommandName', 'Name of the command', 'The name of the current command ("" when the current step is not a command).', commands, 'commandName');
  // The name is not counted. For a command written as shake 200 slow, the name is "shake", the
  // count is 2, parameter 0 is "200" and parameter 1 is "slow"; index 2 gives an empty text.
  number('CommandParametersCount', 'Number of parameters of the command', 'How many words are written after the name of the current command (0 when the current step is not a command).', commands, 'commandParametersCount');
  // Returns a text even for a word made of digits, so events that need a number have to convert
  // it.
  text('CommandParameter', 'Parameter of the command', 'A word written after the name of the current command, by its index from 0 ("" when there is none).', commands, 'commandParameter', [['expression', 'Index of the parameter (from 0)']]);

  const variables = 'Dialogue variables';
  // The extra information 'number' on the sign goes with the 'expression' type of the value, as
  // 'string' goes with 'string' in the text comparison below; the two must be changed together.
  // With the name score and the value 10, the sentence reads like "The dialogue variable $score >
  // 10".
  test('CompareDialogueNumberVariable', 'Number variable of the dialogue', 'Compare a number variable of the dialogue, set by the file or by the events.', 'The dialogue variable $_PARAM0_ _PARAM1_ _PARAM2_', variables, 'compareNumberVariable', [variableName, ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Value to compare to']]);
  test('CompareDialogueStringVariable', 'Text variable of the dialogue', 'Compare a text variable of the dialogue.', 'The dialogue variable $_PARAM0_ _PARAM1_ _PARAM2_', variables, 'compareStringVariable', [variableName, ['relationalOperator', 'Sign of the test', 'string'], ['string', 'Text to compare to']]);
  // Takes no sign or value: the variable is its single parameter, and the test is whether it is
  // true.
  test('CompareDialogueBooleanVariable', 'Yes-or-no variable of the dialogue', 'Check if a yes-or-no variable of the dialogue is true.', 'The dialogue variable $_PARAM0_ is true', variables, 'compareBooleanVariable', [variableName]);
  act('SetNumberVariable', 'Set a number variable of the dialogue', 'Give a number to a variable of the dialogue, for its conditions and lines to read.', 'Set the dialogue variable $_PARAM0_ to _PARAM1_', variables, 'setNumberVariable', [variableName, ['expression', 'Number']]);
  act('SetStringVariable', 'Set a text variable of the dialogue', 'Give a text to a variable of the dialogue.', 'Set the dialogue variable $_PARAM0_ to the text _PARAM1_', variables, 'setStringVariable', [variableName, ['string', 'Text']]);
  act('SetBooleanVariable', 'Set a yes-or-no variable of the dialogue', 'Make a variable of the dialogue true or false.', 'Set the dialogue variable $_PARAM0_ to _PARAM1_', variables, 'setBooleanVariable', [variableName, ['trueorfalse', 'Value']]);
  // A result of 0 does not tell a variable that holds 0 from one that holds no number.
  number('NumberVariable', 'Number variable of the dialogue', 'The number held by a variable of the dialogue (0 when it holds none).', variables, 'numberVariable', [variableName]);
  text('StringVariable', 'Text variable of the dialogue', 'The value of a variable of the dialogue, written as a text.', variables, 'stringVariable', [variableName]);

  const visits = 'Visited nodes and tags';
  test('WasNodeVisited', 'Node was visited', 'Check if the dialogue has been in a node since it was loaded or its visits were forgotten.', 'The node _PARAM0_ of the dialogue was visited', visits, 'wasVisited', [nodeTitle]);
  // Counts different nodes, not entries into them: going through A, B and back to A gives 2.
  // `ClearVisitedNodes` empties the same record, so it also changes what `WasNodeVisited` answers.
  number('VisitedNodesCount', 'Number of visited nodes', 'How many different nodes the dialogue has been in.', visits, 'visitedCount');
  act('ClearVisitedNodes', 'Forget the visited nodes', 'Forget which nodes the dialogue has been in.', 'Forget the nodes the dialogue visited', visits, 'clearVisited');
  test('HasTag', 'Current node has a tag', 'Check if the node the dialogue is in carries a tag.', 'The current node of the dialogue has the tag _PARAM0_', visits, 'hasTag', [['string', 'Tag']]);
  // The tags come as one text separated by blanks; `HasTag` is the way to look for a single tag,
  // because searching this text for "inn" would also find "inner".
  text('NodeTags', 'Tags of the current node', 'The tags of the node the dialogue is in, separated by blanks.', visits, 'nodeTags');

  const saving = 'Saving the dialogue';
  // The copy is described as holding the dialogue variables and the visited nodes. It does not
  // mention the current node or line, so events that resume a dialogue should keep `NodeTitle`
  // themselves and start from it again.
  act('SaveState', 'Copy the state of the dialogue into a variable', 'Write the variables of the dialogue and the nodes it visited into a structure variable, to keep them with a saved game.', 'Copy the state of the dialogue into _PARAM0_', saving, 'saveState', [['variable', 'Variable to fill']]);
  // Reads the structure that `SaveState` wrote, so the two runtime methods have to agree on its
  // layout. The nodes are not described as part of the copy: the dialogue file still has to be
  // loaded by one of the load actions.
  act('LoadState', 'Restore the state of the dialogue from a variable', 'Give the dialogue back the variables and visited nodes that the copy action wrote into a variable.', 'Restore the state of the dialogue from _PARAM0_', saving, 'loadState', [['variable', 'Variable to read']]);
  return extension;
}
