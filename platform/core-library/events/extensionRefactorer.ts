// Whole-project refactoring for events-functions extensions: renaming an
// extension, a function, a behaviour, an object or a property rewrites every
// instruction type, expression call, object and behaviour type and stored
// property value that names it, in the scenes, the external events and the
// functions of every extension. Each operation brings the project in line
// with one change that the caller makes itself afterwards.
import { CoreObject } from '../runtime/heap';
import { SetString, VectorString, moveInArray } from '../model/containers';
import type { EventsBasedBehavior, EventsFunction } from '../model/eventsFunctions';
import { FunctionType } from '../model/eventsFunctions';
import type { EventsBasedObject } from '../model/eventsBasedObjects';
import type { PropertyDeclaration } from '../model/propertyDeclarations';
import type { mwObject } from '../model/objects';
import type { EventsFunctionsExtension, Project } from '../model/project';
import { ParameterMetadata } from '../metadata/metadata';
import { walk } from '../expressions/nodes';
import { type EventsList, type Expression, type Instruction, forEachEvent, forEachInstruction, isConditionsList, EventsList as EventsListClass } from './events';
import { applyEdits, type Edit } from './refactorer';
import { convertPropertyUses, convertedDefaultValue, convertedStoredValue, propertyValueKind } from './propertyTypeConversion';
import { JsPlatform } from '../metadata/provider';
import type { Platform } from '../metadata/platform';
import type { ExpressionNode } from '../expressions/nodes';

/** Every events list of the project: scenes, external events and the functions of every extension. */
export function allEventsLists(project: Project): EventsList[] {
  const lists: EventsList[] = [];
  for (const layout of project.layouts.items) lists.push(layout.events);
  for (const external of project.externalEvents.items) lists.push(external.events);
  for (const extension of project.extensions.items) lists.push(...extensionEventsLists(extension));
  return lists;
}

/** The events of every function of an extension (free, of its behaviours and of its objects). */
export function extensionEventsLists(extension: EventsFunctionsExtension): EventsList[] {
  return allFunctionsOf(extension).map((eventsFunction) => eventsFunction.getEvents());
}

export function allFunctionsOf(extension: EventsFunctionsExtension): EventsFunction[] {
  return [
    ...extension.getEventsFunctions().functions,
    ...extension.getEventsBasedBehaviors().items.flatMap((behavior) => behavior.getEventsFunctions().functions),
    ...extension.eventsBasedObjects.flatMap((object) => object.getEventsFunctions().functions),
  ];
}

/** Every object of the project: global, of the scenes, and children of events-based objects. */
export function allObjects(project: Project): mwObject[] {
  return [
    ...project.objects.objects,
    ...project.layouts.items.flatMap((layout) => layout.objects.objects),
    ...project.extensions.items.flatMap((extension) => extension.eventsBasedObjects.flatMap((object) => object.getObjects().objects)),
  ];
}

function forEachInstructionOf(lists: EventsList[], visit: (instruction: Instruction) => void): void {
  for (const list of lists) forEachEvent(list, (event) => {
    for (const instructions of event.instructionsLists()) forEachInstruction(instructions, (instruction) => visit(instruction), isConditionsList(event, instructions));
  });
}

/** Every expression of the lists: instruction parameters and the expressions events keep themselves. */
function forEachExpressionOf(lists: EventsList[], visit: (expression: Expression) => void): void {
  forEachInstructionOf(lists, (instruction) => instruction.parameters.forEach(visit));
  for (const list of lists) forEachEvent(list, (event) => {
    const repeat = (event as { repeatExpression?: Expression }).repeatExpression;
    if (repeat && typeof repeat.getRootNode === 'function') visit(repeat);
  });
}

const rewriteExpression = (expression: Expression, edits: Edit[]) => {
  if (edits.length) expression.setPlainString(applyEdits(expression.getPlainString(), edits));
};

function renameInstructionTypes(lists: EventsList[], rename: (type: string) => string | null): void {
  forEachInstructionOf(lists, (instruction) => {
    const renamed = rename(instruction.type);
    if (renamed !== null && renamed !== instruction.type) instruction.type = renamed;
  });
}

/** The type of every behaviour name on each object name, read from the project's objects and the functions' parameters. */
function behaviorTypesByObject(project: Project): Map<string, Map<string, string>> {
  const byObject = new Map<string, Map<string, string>>();
  const note = (objectName: string, behaviorName: string, type: string) => {
    let behaviors = byObject.get(objectName);
    if (!behaviors) byObject.set(objectName, (behaviors = new Map()));
    behaviors.set(behaviorName, type);
  };
  for (const object of allObjects(project)) for (const behavior of object.behaviors) note(object.name, behavior.name, behavior.type);
  for (const extension of project.extensions.items) {
    for (const eventsFunction of allFunctionsOf(extension)) {
      let lastObject = '';
      for (const parameter of eventsFunction.getParameters().parameters) {
        if (ParameterMetadata.isObject(parameter.getType())) lastObject = parameter.getName();
        else if (parameter.getType() === 'behavior' && lastObject) note(lastObject, parameter.getName(), parameter.getExtraInfo());
      }
    }
    for (const behavior of extension.getEventsBasedBehaviors().items) {
      for (const eventsFunction of behavior.getEventsFunctions().functions) {
        const [objectParameter, behaviorParameter] = eventsFunction.getParameters().parameters;
        if (objectParameter && behaviorParameter) note(objectParameter.getName(), behaviorParameter.getName(), `${extension.getName()}::${behavior.getName()}`);
      }
    }
  }
  return byObject;
}

/** The type of every object name: the project's objects, and the object parameters of functions. */
function objectTypesByName(project: Project): Map<string, Set<string>> {
  const byName = new Map<string, Set<string>>();
  const note = (name: string, type: string) => {
    let types = byName.get(name);
    if (!types) byName.set(name, (types = new Set()));
    types.add(type);
  };
  for (const object of allObjects(project)) note(object.name, object.getType());
  for (const extension of project.extensions.items) {
    for (const eventsFunction of allFunctionsOf(extension)) {
      for (const parameter of eventsFunction.getParameters().parameters) if (ParameterMetadata.isObject(parameter.getType())) note(parameter.getName(), parameter.getExtraInfo());
    }
    for (const object of extension.eventsBasedObjects) {
      for (const eventsFunction of object.getEventsFunctions().functions) {
        const first = eventsFunction.getParameters().parameters[0];
        if (first) note(first.getName(), `${extension.getName()}::${object.getName()}`);
      }
    }
  }
  return byName;
}

/** Renames calls in expressions: free calls by their full name, object and behaviour calls by a test on the node. */
function renameCalls(lists: EventsList[], matches: (node: { objectName: string; behaviorName: string; functionName: string }) => boolean, newFunctionName: string): void {
  forEachExpressionOf(lists, (expression) => {
    const edits: Edit[] = [];
    walk(expression.getRootNode(), (node) => {
      if ((node.kind === 'call' || node.kind === 'objectMember') && node.functionNameStart >= 0 && matches(node)) {
        edits.push([node.functionNameStart, node.functionNameStart + node.functionName.length, newFunctionName]);
      }
    });
    rewriteExpression(expression, edits);
  });
}

/** Renames an identifier (a property or a parameter read in a function's expressions). */
function renameIdentifiers(lists: EventsList[], oldName: string, newName: string): void {
  forEachExpressionOf(lists, (expression) => {
    const edits: Edit[] = [];
    walk(expression.getRootNode(), (node) => {
      if ((node.kind === 'identifier' || node.kind === 'variable') && node.name === oldName && !node.objectName && node.$parent?.kind !== 'childAccess') edits.push([node.start, node.nameEnd, newName]);
    });
    rewriteExpression(expression, edits);
  });
  // Variable parameters name the root by its text.
  forEachInstructionOf(lists, (instruction) => {
    for (const parameter of instruction.parameters) {
      const match = /^(\s*)([A-Za-z_][\w]*)(\s*)$/.exec(parameter.getPlainString());
      if (match && match[2] === oldName && parameter.getRootNode().kind !== 'call') parameter.setPlainString(match[1] + newName + match[3]);
    }
  });
}

const renamePrefixedType = (type: string, oldPrefix: string, newPrefix: string): string | null => (type.startsWith(oldPrefix) ? newPrefix + type.slice(oldPrefix.length) : null);

/** Object parameters (and behaviour parameters) of every function whose type information names `oldType`. */
function renameParameterTypes(project: Project, oldType: string, newType: string, kind: 'object' | 'behavior'): void {
  for (const extension of project.extensions.items) {
    for (const eventsFunction of allFunctionsOf(extension)) {
      for (const parameter of eventsFunction.getParameters().parameters) {
        const isKind = kind === 'object' ? ParameterMetadata.isObject(parameter.getType()) : parameter.getType() === 'behavior';
        if (isKind && parameter.getExtraInfo() === oldType) parameter.setExtraInfo(newType);
      }
    }
  }
}

function renameBehaviorType(project: Project, oldType: string, newType: string): void {
  for (const object of allObjects(project)) {
    for (const behavior of object.behaviors) if (behavior.type === oldType) behavior.type = newType;
    // Required-behaviour properties name the type they require.
    for (const behavior of object.behaviors) {
      for (const [key, value] of Object.entries(behavior.content)) if (value === oldType && key.endsWith('::type')) behavior.content[key] = newType;
    }
  }
  for (const layout of project.layouts.items) for (const data of layout.sharedData) if (data.type === oldType) data.type = newType;
  for (const extension of project.extensions.items) {
    for (const behavior of extension.getEventsBasedBehaviors().items) {
      for (const property of behavior.getPropertyDescriptors().items) {
        if (property.getType() === 'Behavior') property.getExtraInfo().items = property.getExtraInfo().items.map((item) => (item === oldType ? newType : item));
      }
    }
  }
  renameParameterTypes(project, oldType, newType, 'behavior');
}

function renameObjectType(project: Project, oldType: string, newType: string): void {
  for (const object of allObjects(project)) if (object.getType() === oldType) object.configuration.type = newType;
  for (const extension of project.extensions.items) for (const behavior of extension.getEventsBasedBehaviors().items) if (behavior.getObjectType() === oldType) behavior.setObjectType(newType);
  renameParameterTypes(project, oldType, newType, 'object');
}

/** The instructions a property of a behaviour or object gives: "…::PropertyX", "…::SetPropertyX" (and the shared ones). */
function propertyInstructionRename(typePrefix: string, infix: '' | 'Shared', oldName: string, newName: string) {
  return (type: string): string | null => {
    if (type === `${typePrefix}${infix}Property${oldName}`) return `${typePrefix}${infix}Property${newName}`;
    if (type === `${typePrefix}${infix}SetProperty${oldName}`) return `${typePrefix}${infix}SetProperty${newName}`;
    return null;
  };
}

const renameKey = (record: Record<string, unknown>, oldName: string, newName: string) => {
  if (!Object.prototype.hasOwnProperty.call(record, oldName)) return;
  const entries = Object.entries(record).map(([key, value]) => [key === oldName ? newName : key, value] as const);
  for (const key of Object.keys(record)) delete record[key];
  for (const [key, value] of entries) record[key] = value;
};

/** Moves one argument of every instruction of the type, the function's parameter `from` going to `to`. */
function moveInstructionParameter(project: Project, type: string, offset: number, from: number, to: number): void {
  if (from === to) return;
  forEachInstructionOf(allEventsLists(project), (instruction) => {
    if (instruction.type !== type) return;
    const count = instruction.parameters.length;
    if (from + offset >= count || to + offset >= count) return;
    moveInArray(instruction.parameters, from + offset, to + offset);
  });
}

/**
 * Moves one argument of every matching call in expressions. Written arguments
 * leave out what the call names before them: nothing for a free function, the
 * object for an object's function, the object and behaviour for a behaviour's.
 */
function moveCallArgument(project: Project, matches: (node: { objectName: string; behaviorName: string; functionName: string }) => boolean, skipped: number, from: number, to: number): void {
  const first = from - skipped;
  const second = to - skipped;
  if (first === second || first < 0 || second < 0) return;
  forEachExpressionOf(allEventsLists(project), (expression) => {
    const text = expression.getPlainString();
    let changed = false;
    // The text of a node with its matching calls reordered, those nested in
    // the arguments of another one included.
    const rewritten = (node: ExpressionNode): string => {
      const children = node.children().filter((child) => child.end > child.start).sort((a, b) => a.start - b.start);
      const texts = new Map<ExpressionNode, string>(children.map((child) => [child, rewritten(child)]));
      const isMoved = (node.kind === 'call' || node.kind === 'objectMember') && matches(node) && first < node.parameters.length && second < node.parameters.length;
      if (isMoved) {
        const order = node.parameters.map((parameter) => texts.get(parameter) ?? text.slice(parameter.start, parameter.end));
        moveInArray(order, first, second);
        node.parameters.forEach((parameter, index) => texts.set(parameter, order[index]!));
        changed = true;
      }
      let result = '';
      let at = node.start;
      for (const child of children) {
        if (child.start < at) continue;
        result += text.slice(at, child.start) + texts.get(child)!;
        at = child.end;
      }
      return result + text.slice(at, node.end);
    };
    const root = expression.getRootNode();
    const result = rewritten(root);
    if (changed) expression.setPlainString(text.slice(0, root.start) + result + text.slice(root.end));
  });
}

const platformOf = (project: Project): Platform => (project.getCurrentPlatform() as Platform | null) ?? JsPlatform.get();

const unconvertedList = (entries: string[]) => new VectorString(entries);

/** The values stored for a property take the form of its new kind. */
function convertStoredValues(contents: Array<Record<string, unknown>>, name: string, to: ReturnType<typeof propertyValueKind>): void {
  for (const content of contents) if (Object.prototype.hasOwnProperty.call(content, name)) content[name] = convertedStoredValue(content[name], to);
}

export class ExtensionRefactorings {
  // Calls of a function follow a move of its parameters: a free function's
  // instruction takes the scene first, an owner's starts with its object.
  static moveEventsFunctionParameter(project: Project, extension: EventsFunctionsExtension, functionName: string, from: number, to: number): void {
    const type = `${extension.getName()}::${functionName}`;
    moveInstructionParameter(project, type, 1, from, to);
    moveCallArgument(project, (node) => !node.objectName && node.functionName === type, 0, from, to);
  }

  static moveBehaviorEventsParameter(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, functionName: string, from: number, to: number): void {
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    moveInstructionParameter(project, `${behaviorType}::${functionName}`, 0, from, to);
    const behaviorTypes = behaviorTypesByObject(project);
    moveCallArgument(project, (node) => !!node.objectName && node.behaviorName !== '' && node.functionName === functionName && behaviorTypes.get(node.objectName)?.get(node.behaviorName) === behaviorType, 2, from, to);
  }

  static moveObjectEventsParameter(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, functionName: string, from: number, to: number): void {
    const objectType = `${extension.getName()}::${eventsBasedObject.getName()}`;
    moveInstructionParameter(project, `${objectType}::${functionName}`, 0, from, to);
    const objectTypes = objectTypesByName(project);
    moveCallArgument(project, (node) => !!node.objectName && !node.behaviorName && node.functionName === functionName && !!objectTypes.get(node.objectName)?.has(objectType), 1, from, to);
  }

  static renameEventsFunctionsExtension(project: Project, _extension: EventsFunctionsExtension, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const oldPrefix = `${oldName}::`;
    const newPrefix = `${newName}::`;
    const lists = allEventsLists(project);
    renameInstructionTypes(lists, (type) => renamePrefixedType(type, oldPrefix, newPrefix));
    forEachExpressionOf(lists, (expression) => {
      const edits: Edit[] = [];
      walk(expression.getRootNode(), (node) => {
        if ((node.kind === 'call' || node.kind === 'objectMember') && node.functionNameStart >= 0 && !node.objectName && node.functionName.startsWith(oldPrefix)) {
          edits.push([node.functionNameStart, node.functionNameStart + oldPrefix.length, newPrefix]);
        }
      });
      rewriteExpression(expression, edits);
    });
    const renameType = (type: string) => renamePrefixedType(type, oldPrefix, newPrefix);
    for (const object of allObjects(project)) {
      const objectType = renameType(object.getType());
      if (objectType) object.configuration.type = objectType;
      for (const behavior of object.behaviors) behavior.type = renameType(behavior.type) ?? behavior.type;
    }
    for (const layout of project.layouts.items) for (const data of layout.sharedData) data.type = renameType(data.type) ?? data.type;
    for (const extension of project.extensions.items) {
      for (const eventsFunction of allFunctionsOf(extension)) {
        for (const parameter of eventsFunction.getParameters().parameters) {
          if (ParameterMetadata.isObject(parameter.getType()) || parameter.getType() === 'behavior') parameter.setExtraInfo(renameType(parameter.getExtraInfo()) ?? parameter.getExtraInfo());
        }
      }
      for (const behavior of extension.getEventsBasedBehaviors().items) {
        behavior.setObjectType(renameType(behavior.getObjectType()) ?? behavior.getObjectType());
        for (const property of behavior.getPropertyDescriptors().items) property.getExtraInfo().items = property.getExtraInfo().items.map((item) => renameType(item) ?? item);
      }
      // Other extensions that depend on it by name follow it.
      for (const dependency of extension.getAllDependencies().items) if (dependency.getDependencyType() === 'extension' && dependency.getName() === oldName) dependency.setName(newName);
    }
  }

  static renameEventsFunction(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const oldType = `${extension.getName()}::${oldName}`;
    const newType = `${extension.getName()}::${newName}`;
    const lists = allEventsLists(project);
    renameInstructionTypes(lists, (type) => (type === oldType ? newType : null));
    renameCalls(lists, (node) => !node.objectName && node.functionName === oldType, newType);
    // An action with an operator names its getter.
    for (const eventsFunction of extension.getEventsFunctions().functions) {
      if (eventsFunction.getFunctionType() === FunctionType.ActionWithOperator && eventsFunction.getGetterName() === oldName) eventsFunction.setGetterName(newName);
    }
  }

  static renameBehaviorEventsFunction(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    const lists = allEventsLists(project);
    renameInstructionTypes(lists, (type) => (type === `${behaviorType}::${oldName}` ? `${behaviorType}::${newName}` : null));
    const behaviorTypes = behaviorTypesByObject(project);
    renameCalls(lists, (node) => !!node.objectName && node.behaviorName !== '' && node.functionName === oldName && behaviorTypes.get(node.objectName)?.get(node.behaviorName) === behaviorType, newName);
    for (const eventsFunction of behavior.getEventsFunctions().functions) {
      if (eventsFunction.getFunctionType() === FunctionType.ActionWithOperator && eventsFunction.getGetterName() === oldName) eventsFunction.setGetterName(newName);
    }
  }

  static renameObjectEventsFunction(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const objectType = `${extension.getName()}::${eventsBasedObject.getName()}`;
    const lists = allEventsLists(project);
    renameInstructionTypes(lists, (type) => (type === `${objectType}::${oldName}` ? `${objectType}::${newName}` : null));
    const objectTypes = objectTypesByName(project);
    renameCalls(lists, (node) => !!node.objectName && !node.behaviorName && node.functionName === oldName && !!objectTypes.get(node.objectName)?.has(objectType), newName);
    for (const eventsFunction of eventsBasedObject.getEventsFunctions().functions) {
      if (eventsFunction.getFunctionType() === FunctionType.ActionWithOperator && eventsFunction.getGetterName() === oldName) eventsFunction.setGetterName(newName);
    }
  }

  static renameEventsBasedBehavior(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const oldType = `${extension.getName()}::${oldName}`;
    const newType = `${extension.getName()}::${newName}`;
    renameInstructionTypes(allEventsLists(project), (type) => renamePrefixedType(type, `${oldType}::`, `${newType}::`));
    renameBehaviorType(project, oldType, newType);
  }

  static renameEventsBasedObject(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const oldType = `${extension.getName()}::${oldName}`;
    const newType = `${extension.getName()}::${newName}`;
    renameInstructionTypes(allEventsLists(project), (type) => renamePrefixedType(type, `${oldType}::`, `${newType}::`));
    renameObjectType(project, oldType, newType);
  }

  static renameEventsBasedBehaviorProperty(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, oldName: string, newName: string): void {
    ExtensionRefactorings.renameBehaviorPropertyOf(project, extension, behavior, oldName, newName, '');
  }

  static renameEventsBasedBehaviorSharedProperty(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, oldName: string, newName: string): void {
    ExtensionRefactorings.renameBehaviorPropertyOf(project, extension, behavior, oldName, newName, 'Shared');
  }

  private static renameBehaviorPropertyOf(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, oldName: string, newName: string, infix: '' | 'Shared'): void {
    if (oldName === newName) return;
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    const lists = allEventsLists(project);
    renameInstructionTypes(lists, propertyInstructionRename(`${behaviorType}::`, infix, oldName, newName));
    const behaviorTypes = behaviorTypesByObject(project);
    renameCalls(lists, (node) => node.functionName === `${infix}Property${oldName}` && behaviorTypes.get(node.objectName)?.get(node.behaviorName) === behaviorType, `${infix}Property${newName}`);
    renameIdentifiers(behavior.getEventsFunctions().functions.map((eventsFunction) => eventsFunction.getEvents()), oldName, newName);
    if (infix === '') {
      for (const object of allObjects(project)) for (const stored of object.behaviors) if (stored.type === behaviorType) renameKey(stored.content, oldName, newName);
    } else {
      for (const layout of project.layouts.items) for (const data of layout.sharedData) if (data.type === behaviorType) renameKey(data.content, oldName, newName);
    }
  }

  static renameEventsBasedObjectProperty(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, oldName: string, newName: string): void {
    if (oldName === newName) return;
    const objectType = `${extension.getName()}::${eventsBasedObject.getName()}`;
    const lists = allEventsLists(project);
    renameInstructionTypes(lists, propertyInstructionRename(`${objectType}::`, '', oldName, newName));
    const objectTypes = objectTypesByName(project);
    renameCalls(lists, (node) => !node.behaviorName && node.functionName === `Property${oldName}` && !!objectTypes.get(node.objectName)?.has(objectType), `Property${newName}`);
    renameIdentifiers(eventsBasedObject.getEventsFunctions().functions.map((eventsFunction) => eventsFunction.getEvents()), oldName, newName);
    for (const object of allObjects(project)) {
      const configuration = object.configuration as { content?: Record<string, unknown> };
      if (object.getType() === objectType && configuration.content) renameKey(configuration.content, oldName, newName);
    }
  }

  /**
   * A property's type was changed (to the one it has now, from `previousType`):
   * its conditions, actions and expressions take the new type's forms. Gives
   * the uses that have no such form and were left as they were.
   */
  static changeEventsBasedBehaviorPropertyType(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, propertyName: string, previousType = ''): VectorString {
    return ExtensionRefactorings.changeBehaviorPropertyTypeOf(project, extension, behavior, propertyName, previousType, '');
  }

  static changeEventsBasedBehaviorSharedPropertyType(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, propertyName: string, previousType = ''): VectorString {
    return ExtensionRefactorings.changeBehaviorPropertyTypeOf(project, extension, behavior, propertyName, previousType, 'Shared');
  }

  private static changeBehaviorPropertyTypeOf(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, propertyName: string, previousType: string, infix: '' | 'Shared'): VectorString {
    const property = (infix ? behavior.getSharedPropertyDescriptors() : behavior.getPropertyDescriptors()).get(propertyName);
    if (!property) return unconvertedList([]);
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    const behaviorTypes = behaviorTypesByObject(project);
    const functionName = `${infix}Property${propertyName}`;
    const uses = {
      conditionType: `${behaviorType}::${infix}Property${propertyName}`,
      actionType: `${behaviorType}::${infix}SetProperty${propertyName}`,
      leading: 2,
      isCall: (node: ExpressionNode) => node.functionName === functionName && node.behaviorName !== '' && behaviorTypes.get(node.objectName)?.get(node.behaviorName) === behaviorType,
      ownerLists: new Set(behavior.getEventsFunctions().functions.map((eventsFunction) => eventsFunction.getEvents())),
      name: propertyName,
    };
    const to = propertyValueKind(property.getType());
    if (previousType && propertyValueKind(previousType) !== to) {
      property.setValue(convertedDefaultValue(property.getValue(), to));
      const contents = infix
        ? project.layouts.items.flatMap((layout) => layout.sharedData.filter((data) => data.type === behaviorType).map((data) => data.content))
        : allObjects(project).flatMap((object) => object.behaviors.filter((stored) => stored.type === behaviorType).map((stored) => stored.content));
      convertStoredValues(contents, propertyName, to);
    }
    return unconvertedList(convertPropertyUses(platformOf(project), project, uses, previousType ? propertyValueKind(previousType) : null, to));
  }

  static changeEventsBasedObjectPropertyType(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, propertyName: string, previousType = ''): VectorString {
    const property = eventsBasedObject.getPropertyDescriptors().get(propertyName);
    if (!property) return unconvertedList([]);
    const objectType = `${extension.getName()}::${eventsBasedObject.getName()}`;
    const objectTypes = objectTypesByName(project);
    const uses = {
      conditionType: `${objectType}::Property${propertyName}`,
      actionType: `${objectType}::SetProperty${propertyName}`,
      leading: 1,
      isCall: (node: ExpressionNode) => node.functionName === `Property${propertyName}` && !node.behaviorName && !!objectTypes.get(node.objectName)?.has(objectType),
      ownerLists: new Set(eventsBasedObject.getEventsFunctions().functions.map((eventsFunction) => eventsFunction.getEvents())),
      name: propertyName,
    };
    const to = propertyValueKind(property.getType());
    if (previousType && propertyValueKind(previousType) !== to) {
      property.setValue(convertedDefaultValue(property.getValue(), to));
      const contents = allObjects(project).flatMap((object) => {
        const configuration = object.configuration as { content?: Record<string, unknown> };
        return object.getType() === objectType && configuration.content ? [configuration.content] : [];
      });
      convertStoredValues(contents, propertyName, to);
    }
    return unconvertedList(convertPropertyUses(platformOf(project), project, uses, previousType ? propertyValueKind(previousType) : null, to));
  }

  /** Every function of the behaviour starts with its object ("Object") and behaviour ("Behavior") parameters. */
  static ensureBehaviorEventsFunctionsProperParameters(extension: EventsFunctionsExtension, behavior: EventsBasedBehavior): void {
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    for (const eventsFunction of behavior.getEventsFunctions().functions) {
      const parameters = eventsFunction.getParameters();
      const object = ensureParameter(parameters, 0, 'Object', 'object', behavior.getObjectType(), 'Object');
      object.setExtraInfo(behavior.getObjectType());
      ensureParameter(parameters, 1, 'Behavior', 'behavior', behaviorType, 'Behavior').setExtraInfo(behaviorType);
    }
  }

  /** Every function of the object starts with its object parameter ("Object"). */
  static ensureObjectEventsFunctionsProperParameters(extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject): void {
    const objectType = `${extension.getName()}::${eventsBasedObject.getName()}`;
    for (const eventsFunction of eventsBasedObject.getEventsFunctions().functions) {
      ensureParameter(eventsFunction.getParameters(), 0, 'Object', 'object', objectType, 'Object').setExtraInfo(objectType);
    }
  }

  /** The types of every object (global, of the scenes, children of events-based objects) that has a behaviour of the type. */
  static getAllObjectTypesUsingEventsBasedBehavior(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior): SetString {
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    const types = new SetString();
    for (const object of allObjects(project)) if (object.behaviors.some((stored) => stored.type === behaviorType)) types.insert(object.getType());
    return types;
  }
}

function ensureParameter(parameters: import('../metadata/metadata').ParametersContainer, index: number, name: string, type: string, extraInfo: string, description: string): ParameterMetadata {
  const existing = parameters.parameters[index];
  if (existing && existing.getType() === type) return existing;
  const parameter = parameters.insertNewParameter(name, index).setType(type).setExtraInfo(extraInfo).setDescription(description);
  // The name must stay unique among the function's parameters.
  let unique = name;
  for (let suffix = 2; parameters.parameters.some((other) => other !== parameter && other.getName() === unique); suffix++) unique = name + suffix;
  return parameter.setName(unique);
}

/** Whether a custom object holds, at any depth, the other one (or is it): a custom object never goes inside itself. */
export class EventsBasedObjectDependencyFinder extends CoreObject {
  static isDependentFromEventsBasedObject(project: Project, eventsBasedObject: EventsBasedObject, dependency: EventsBasedObject, seen = new Set<EventsBasedObject>()): boolean {
    if (eventsBasedObject === dependency) return true;
    if (seen.has(eventsBasedObject)) return false;
    seen.add(eventsBasedObject);
    for (const child of eventsBasedObject.getObjects().objects) {
      const childDefinition = project.getEventsBasedObject(child.getType());
      if (childDefinition && EventsBasedObjectDependencyFinder.isDependentFromEventsBasedObject(project, childDefinition, dependency, seen)) return true;
    }
    return false;
  }
}

/** Makes the functions that read and change a property, for events that use it from outside its owner. */
export class PropertyFunctionGenerator extends CoreObject {
  static canGenerateGetterAndSetter(owner: EventsBasedBehavior | EventsBasedObject, property: PropertyDeclaration): boolean {
    const type = property.getType();
    if (!['Number', 'String', 'Boolean', 'Choice', 'Color'].includes(type)) return false;
    const functions = owner.getEventsFunctions();
    const name = property.getName();
    return !functions.hasEventsFunctionNamed(name) && !functions.hasEventsFunctionNamed('Set' + name);
  }

  static generateBehaviorGetterAndSetter(project: Project, extension: EventsFunctionsExtension, behavior: EventsBasedBehavior, property: PropertyDeclaration, isSharedProperties: boolean): void {
    const behaviorType = `${extension.getName()}::${behavior.getName()}`;
    generateAccessors(project, behavior, property, `${behaviorType}::${isSharedProperties ? 'Shared' : ''}`, true);
    ExtensionRefactorings.ensureBehaviorEventsFunctionsProperParameters(extension, behavior);
  }

  static generateObjectGetterAndSetter(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, property: PropertyDeclaration): void {
    const objectType = `${extension.getName()}::${eventsBasedObject.getName()}`;
    generateAccessors(project, eventsBasedObject, property, `${objectType}::`, false);
    ExtensionRefactorings.ensureObjectEventsFunctionsProperParameters(extension, eventsBasedObject);
  }
}

function generateAccessors(_project: Project, owner: EventsBasedBehavior | EventsBasedObject, property: PropertyDeclaration, instructionPrefix: string, isBehavior: boolean): void {
  if (!PropertyFunctionGenerator.canGenerateGetterAndSetter(owner, property)) return;
  const name = property.getName();
  const label = property.getLabel() || name;
  const isBoolean = property.getType() === 'Boolean';
  const isNumber = property.getType() === 'Number';
  const functions = owner.getEventsFunctions();
  const leading = isBehavior ? ['Object', 'Behavior'] : ['Object'];
  const placeholder = (index: number) => `_PARAM${index}_`;

  const getter = functions.insertNewEventsFunction(name, functions.getEventsFunctionsCount());
  getter.setFullName(label);
  getter.setDescription(`the ${label.toLowerCase()}.`);
  getter.setGroup(label);
  if (isBoolean) {
    getter.setFunctionType(FunctionType.Condition);
    getter.setSentence(`Property ${label} of ${placeholder(0)}`);
    getter.events = EventsListClass.fromPlain([
      { type: 'BuiltinCommonInstructions::Standard', conditions: [{ type: { value: `${instructionPrefix}Property${name}` }, parameters: [...leading] }], actions: [{ type: { value: 'SetReturnBoolean' }, parameters: ['True'] }], events: [] },
    ]);
  } else {
    getter.setFunctionType(FunctionType.ExpressionAndCondition);
    getter.getExpressionType().setName(isNumber ? 'expression' : 'string');
    getter.setSentence(`the ${label.toLowerCase()}`);
    getter.events = EventsListClass.fromPlain([
      { type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: isNumber ? 'SetReturnNumber' : 'SetReturnString' }, parameters: [name] }], events: [] },
    ]);
  }

  const setter = functions.insertNewEventsFunction('Set' + name, functions.getEventsFunctionsCount());
  setter.setFullName(label);
  setter.setDescription(`Change the ${label.toLowerCase()}.`);
  setter.setGroup(label);
  const value = setter.getParameters().addNewParameter('Value').setType(isBoolean ? 'yesorno' : isNumber ? 'expression' : 'string').setDescription(label);
  value.setDefaultValue(isBoolean ? 'yes' : '');
  if (isBoolean) {
    setter.setFunctionType(FunctionType.Action);
    setter.setSentence(`Set ${label.toLowerCase()} of ${placeholder(0)}: ${placeholder(leading.length)}`);
    setter.events = EventsListClass.fromPlain([
      { type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: `${instructionPrefix}SetProperty${name}` }, parameters: [...leading, 'Value'] }], events: [] },
    ]);
  } else {
    setter.setFunctionType(FunctionType.ActionWithOperator);
    setter.setGetterName(name);
    setter.events = EventsListClass.fromPlain([
      { type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: `${instructionPrefix}SetProperty${name}` }, parameters: [...leading, '=', 'Value'] }], events: [] },
    ]);
  }
}
