// The events side of whole-project refactoring: renames and removals of
// objects, layers, scenes and variables rewrite the parameters and
// expressions of instructions. Expressions are edited in place, so that only
// the renamed name changes and the rest of the text is kept as written.
import { ParameterMetadata } from '../metadata/metadata';
import type { Platform } from '../metadata/platform';
import { MetadataProvider } from '../metadata/provider';
import { walk, type ExpressionNode } from '../expressions/nodes';
import { type EventsList, type Expression, type Instruction, type InstructionsList, ForEachChildVariableEvent, ForEachEvent, JsCodeEvent, LinkEvent, RepeatEvent, forEachEvent, isConditionsList } from './events';

/**
 * Offsets refer to the text before any edit, with `end` excluded. Equal offsets insert without
 * removing: on "Speed", [0, 0, "ToNumber("] and [5, 5, ")"] give "ToNumber(Speed)".
 */
export type Edit = [start: number, end: number, text: string];

/**
 * Edits must not overlap. The array passed in is sorted in place, so the caller's order is lost.
 */
export function applyEdits(text: string, edits: Edit[]): string {
  let result = text;
  // Working from the last edit to the first keeps the remaining offsets valid. In "Old.X() +
  // Old.Y()" the name at 10 is replaced before the one at 0; the other way round, a longer new
  // name would shift the second out of place.
  for (const [start, end, replacement] of edits.sort((a, b) => b[0] - a[0])) result = result.slice(0, start) + replacement + result.slice(end);
  return result;
}

/** Visits every instruction of the lists with its metadata (null for a type no extension provides). */
export function forEachInstructionWithMetadata(platform: Platform, lists: EventsList[], visit: (instruction: Instruction, parameterTypes: string[], list: InstructionsList) => void): void {
  // `isCondition` is handed down to sub-instructions, so those of a condition are looked up as
  // conditions too.
  const visitList = (list: InstructionsList, isCondition: boolean): void => {
    // Iterates over a copy because visitors such as removeObjectInEvents take the current
    // instruction out of the list; looping over the live list would then skip the one after it.
    for (const instruction of list.items.slice()) {
      const metadata = isCondition ? MetadataProvider.getConditionMetadata(platform, instruction.type) : MetadataProvider.getActionMetadata(platform, instruction.type);
      // Types line up with parameters by index. An instruction may carry more parameters than its
      // metadata declares, so visitors have to expect undefined.
      const types = metadata.parameters.parameters.map((parameter) => parameter.getType());
      visit(instruction, types, list);
      // Sub-instructions come after their parent and are visited even if the visitor has just
      // removed that parent.
      if (instruction.subInstructions) visitList(instruction.subInstructions, isCondition);
    }
  };
  for (const list of lists) forEachEvent(list, (event) => {
    // Conditions and actions have separate metadata, so the kind of list decides which lookup is
    // used.
    for (const instructions of event.instructionsLists()) visitList(instructions, isConditionsList(event, instructions));
  });
}

/** Whether a parameter holds an expression (numbers, texts and their kinds): its identifiers may name objects or variables. */
export const holdsExpression = (type: string): boolean => type === '' || ParameterMetadata.isExpression('number', type) || ParameterMetadata.isExpression('string', type) || type === 'stringWithSelector';

/** Edits to rename an object in an expression: `Old.X()`, `Old.Variable`, `Old.Behavior::F()`. */
function objectRenameEdits(root: ExpressionNode, oldName: string, newName: string, parameterIsObject: boolean): Edit[] {
  const edits: Edit[] = [];
  walk(root, (node) => {
    // Replaces the object name alone: in `Old.Behavior::F()` the edit stops at the end of `Old`,
    // and the behaviour, function and arguments stay as written.
    if ((node.kind === 'call' || node.kind === 'objectMember') && node.objectName === oldName) edits.push([node.start, node.objectNameEnd, newName]);
    else if ((node.kind === 'identifier' || node.kind === 'variable') && node.name === oldName && (node.hasDot || node.kind === 'variable' || parameterIsObject) && node.$parent?.kind !== 'childAccess') {
      // A bare identifier with no dot is renamed only when the parameter is known to be an object,
      // since it could equally be a variable of that name. Names directly under a child access are
      // left out.
      edits.push([node.start, node.nameEnd, newName]);
    }
  });
  return edits;
}

/** Edits to rename a variable in an expression (its root name, never an object's variable). */
function variableRenameEdits(root: ExpressionNode, oldName: string, newName: string, isObjectName: (name: string) => boolean): Edit[] {
  const edits: Edit[] = [];
  walk(root, (node) => {
    // When an object has the old name too, the name is taken to mean the object and nothing is
    // renamed.
    if ((node.kind === 'identifier' || node.kind === 'variable') && node.name === oldName && !isObjectName(oldName) && !node.objectName) edits.push([node.start, node.nameEnd, newName]);
  });
  return edits;
}

/**
 * The edits must come from the expression's current tree, as their offsets point into its current
 * text. With no edits the text is not set again.
 */
export const rewrite = (expression: Expression, edits: Edit[]): void => {
  if (edits.length) expression.setPlainString(applyEdits(expression.getPlainString(), edits));
};

/**
 * Works in two passes: first the parameters of instructions, then the events that hold object
 * names or expressions in fields of their own.
 */
export function renameObjectInEvents(platform: Platform, lists: EventsList[], oldName: string, newName: string): void {
  forEachInstructionWithMetadata(platform, lists, (instruction, types) => {
    instruction.parameters.forEach((parameter, index) => {
      // A parameter without a declared type gets '', which holdsExpression accepts, so it is
      // treated as an expression.
      const type = types[index] ?? '';
      if (ParameterMetadata.isObject(type)) {
        if (parameter.getPlainString() === oldName) parameter.setPlainString(newName);
      } else if (holdsExpression(type) || ParameterMetadata.isExpression('variable', type)) {
        // An `objectvar` parameter names a variable belonging to an object. If that variable
        // shares the object's old name, the edits below would rename it by mistake.
        if (type === 'objectvar') return;
        rewrite(parameter, objectRenameEdits(parameter.getRootNode(), oldName, newName, false));
      }
    });
  });
  for (const list of lists) forEachEvent(list, (event) => {
    // These two fields hold a plain name and are compared whole; the repeat count is an expression
    // and goes through the same edits as parameters.
    if (event instanceof ForEachEvent && event.objectToPick === oldName) event.objectToPick = newName;
    if (event instanceof JsCodeEvent && event.parameterObjects === oldName) event.parameterObjects = newName;
    if (event instanceof RepeatEvent) rewrite(event.repeatExpression, objectRenameEdits(event.repeatExpression.getRootNode(), oldName, newName, false));
  });
}

/** Drops every instruction whose object parameters name the object. */
export function removeObjectInEvents(platform: Platform, lists: EventsList[], name: string): void {
  forEachInstructionWithMetadata(platform, lists, (instruction, types, list) => {
    const usesObject = instruction.parameters.some((parameter, index) => ParameterMetadata.isObject(types[index] ?? '') && parameter.getPlainString() === name);
    // `list` is the one directly holding the instruction, which can be a list of sub-instructions,
    // and whatever is nested in the instruction goes with it.
    if (usesObject) list.remove(instruction);
  });
}

/** Replaces a quoted literal ("Old") in the parameters of the given types. */
export function renameLiteralInEvents(platform: Platform, lists: EventsList[], parameterTypes: string[], oldName: string, newName: string): void {
  // Backslashes are escaped before quotes; in the other order, the backslashes added for the
  // quotes would be doubled.
  const quoted = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  forEachInstructionWithMetadata(platform, lists, (instruction, types) => {
    instruction.parameters.forEach((parameter, index) => {
      if (!parameterTypes.includes(types[index] ?? '')) return;
      const text = parameter.getPlainString().trim();
      // The whole parameter has to be the literal: `"Old"` is replaced, but `"Old" + "x"` is not.
      if (text === quoted(oldName)) parameter.setPlainString(quoted(newName));
    });
  });
}

export function renameLinkTargets(lists: EventsList[], oldName: string, newName: string): void {
  for (const list of lists) forEachEvent(list, (event) => {
    if (event instanceof LinkEvent && event.target === oldName) event.target = newName;
  });
}

export function renameVariableInEvents(platform: Platform, lists: EventsList[], oldName: string, newName: string, isObjectName: (name: string) => boolean, variableTypes: string[]): void {
  // Splits the text into leading spaces, the root name up to the first dot, bracket or space, and
  // the rest. "Old.child[0]" becomes "New.child[0]", while "Older" is a different root and stays.
  // Text without a root name, such as an empty one, comes back unchanged.
  const renameRoot = (text: string): string => {
    const match = /^(\s*)([^.[\s]+)(.*)$/s.exec(text);
    return match && match[2] === oldName ? match[1] + newName + match[3] : text;
  };
  forEachInstructionWithMetadata(platform, lists, (instruction, types) => {
    instruction.parameters.forEach((parameter, index) => {
      const type = types[index] ?? '';
      // Variable parameters are handled as text by their root; in other expressions the parsed
      // tree tells a variable from an object or a function.
      if (variableTypes.includes(type)) parameter.setPlainString(renameRoot(parameter.getPlainString()));
      else if (holdsExpression(type)) rewrite(parameter, variableRenameEdits(parameter.getRootNode(), oldName, newName, isObjectName));
    });
  });
  for (const list of lists) forEachEvent(list, (event) => {
    if (event instanceof ForEachChildVariableEvent) {
      // The iterated variable can be a path, so its root is renamed, whereas the two iterator
      // names are compared whole.
      event.iterableVariableName = renameRoot(event.iterableVariableName);
      if (event.valueIteratorVariableName === oldName) event.valueIteratorVariableName = newName;
      if (event.keyIteratorVariableName === oldName) event.keyIteratorVariableName = newName;
    }
    if (event instanceof RepeatEvent) rewrite(event.repeatExpression, variableRenameEdits(event.repeatExpression.getRootNode(), oldName, newName, isObjectName));
  });
}

/** Drops every instruction whose variable parameter names the removed variable. */
export function removeVariableInEvents(platform: Platform, lists: EventsList[], name: string, variableTypes: string[]): void {
  forEachInstructionWithMetadata(platform, lists, (instruction, types, list) => {
    // Compares the root name, so an instruction using "Old.child" is removed along with one using
    // "Old".
    const usesVariable = instruction.parameters.some((parameter, index) => variableTypes.includes(types[index] ?? '') && /^\s*([^.[\s]+)/.exec(parameter.getPlainString())?.[1] === name);
    if (usesVariable) list.remove(instruction);
  });
}

/**
 * Replaces a quoted literal in the parameters of the given types of the instructions whose object
 * parameter (the nearest one before) names one of the objects.
 */
export function renameObjectLiteralInEvents(platform: Platform, lists: EventsList[], objectNames: Set<string>, parameterTypes: string[], oldName: string, newName: string): void {
  const quoted = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  forEachInstructionWithMetadata(platform, lists, (instruction, types) => {
    instruction.parameters.forEach((parameter, index) => {
      if (!parameterTypes.includes(types[index] ?? '')) return;
      // Walks back to the closest object parameter, so with two objects in one instruction a
      // literal belongs to the one just before it. With none before, the index reaches -1 and the
      // literal is left alone.
      let objectIndex = index - 1;
      while (objectIndex >= 0 && !ParameterMetadata.isObject(types[objectIndex] ?? '')) objectIndex--;
      if (objectIndex < 0 || !objectNames.has(instruction.getParameterText(objectIndex))) return;
      if (parameter.getPlainString().trim() === quoted(oldName)) parameter.setPlainString(quoted(newName));
    });
  });
}

/** The literal values of the parameters of a type in the lists (leaderboard ids…). */
export function literalValuesInEvents(platform: Platform, lists: EventsList[], parameterType: string): Set<string> {
  const values = new Set<string>();
  forEachInstructionWithMetadata(platform, lists, (instruction, types) => {
    instruction.parameters.forEach((parameter, index) => {
      if (types[index] !== parameterType) return;
      const root = parameter.getRootNode();
      // Counts a parameter only when it is a single text that parsed without errors; a computed
      // value is passed over, and duplicates merge in the set.
      if (root.kind === 'text' && root.errors.length === 0) values.add(root.value);
    });
  });
  return values;
}

export function replaceLiteralValuesInEvents(platform: Platform, lists: EventsList[], parameterType: string, replacements: Map<string, string>): void {
  const quoted = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  forEachInstructionWithMetadata(platform, lists, (instruction, types) => {
    instruction.parameters.forEach((parameter, index) => {
      if (types[index] !== parameterType) return;
      const root = parameter.getRootNode();
      // Each parameter is looked up once by its present value, so replacements do not chain: with
      // a to b and b to a in the map, the two values swap.
      if (root.kind === 'text' && replacements.has(root.value)) parameter.setPlainString(quoted(replacements.get(root.value)!));
    });
  });
}
