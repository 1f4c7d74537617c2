// The rules of the extension's panels and tree: the sentence check, value
// types, parameter and property names, pastes and choices, the tree's
// thumbnails, moves and descendant test, and the icon download.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { untranslated } from '../../ui/Translation';
import AppClipboard, { PARAMETERS_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import {
  getSentenceErrorText,
  getUniqueParameterName,
  isParameterLocked,
  offeredValueTypes,
  parseIdentifier,
  parseStringSelectorOptions,
  pasteParameters,
  copyParameter,
  shownValueTypeName,
  resourceKindOfType,
} from './FunctionConfigurationModel';
import { PROPERTIES_CLIPBOARD_KIND, addProperty, copyProperty, duplicateProperty, pasteProperties, pasteScrollTarget, propertyGroupNames, valueAfterChoicesChange, setPropertyChoices } from './PropertiesListModel';
import { EventsFunctionTreeViewItemContent, RootContent, behaviorsRootId, functionThumbnail, functionsRootId, movedFunctionPosition, objectsRootId, type FunctionRowCallbacks } from './ExtensionTreeContents';
import { downloadSvgIconAsDataUrl, maxIconBase64Length } from './ExtensionIcon';
import { defaultExtensionEditorLayout, initialExtensionEditorLayout } from './EventsFunctionsExtensionEditor';
import { allowedObjectTypesFor } from './EventsBasedTypePanels';
import { functionGroupNames, renameEventsBasedObject } from './ExtensionFunctionsModel';

// The core's function types, for tables written before the core is loaded.
const FunctionType = { Action: 0, Condition: 1, Expression: 2, ExpressionAndCondition: 3, ActionWithOperator: 4 };

// The tests read the core through the global mw, so it has to be in place before the first test
// body runs. Tables passed to it.each are built earlier, while the tests are being collected, so
// they cannot use mw; the default function type of functionWith can, because it is evaluated at
// call time.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Gives a test its own project, so names and counts from one test cannot reach another. The names
 * matter: calls below are written as Moves::Nudge and Moves::Drift::Push, built from the extension
 * and behaviour names. The caller ends with project.delete(), since core objects are not left to
 * the garbage collector.
 */
function fixture() {
  const project = new mw.Project();
  const extension = project.insertNewEventsFunctionsExtension('Moves', 0);
  const behavior = extension.getEventsBasedBehaviors().insertNew('Drift', 0);
  const object = extension.getEventsBasedObjects().insertNew('Badge', 0);
  return { project, extension, behavior, object };
}

/** A function with parameters of the given types (an object parameter named Object first for owners). */
function functionWith(container: mw.EventsFunctionsContainer, types: string[], sentence: string, functionType = mw.EventsFunction.Action) {
  // The current count serves as both name suffix and position, so functions are appended as F0, F1
  // and so on, with no clash as long as none is removed in between.
  const eventsFunction = container.insertNewEventsFunction('F' + container.getEventsFunctionsCount(), container.getEventsFunctionsCount());
  eventsFunction.setFunctionType(functionType);
  // A parameter's name carries its index, so P1 is the one a method's sentence calls _PARAM1_. The
  // paste test also relies on these names to create a clash.
  types.forEach((type, index) => eventsFunction.getParameters().addNewParameter('P' + index).setType(type));
  eventsFunction.setSentence(sentence);
  return eventsFunction;
}

const missing = (names: string) => 'The sentence is probably missing this/these parameter(s): ' + names;
const wrong = (names: string) => 'The sentence displays one or more wrongs parameters: ' + names;

// Numbering depends on the owner. A free function's first parameter is _PARAM1_, so _PARAM0_ is
// wrong there, while a method starts at _PARAM0_ with its object. The behaviour parameter at index
// 1 may be left out: with object, behavior and expression, the sentence "_PARAM0_ moves" misses
// _PARAM2_ alone. Missing names come before wrong ones, joined by " - ", and a wrong name written
// twice is listed twice.
describe('the sentence check', () => {
  it.each([
    ['free', [], '', 'Enter the sentence that will be displayed in the events sheet'],
    ['free', ['expression'], '', 'Enter the sentence that will be displayed in the events sheet'],
    ['free', ['expression'], 'Do _PARAM1_', null],
    ['free', ['expression'], 'Do _PARAM0_', missing('_PARAM1_') + ' - ' + wrong('_PARAM0_')],
    ['free', [], 'Do _PARAM1_ and _PARAM1_', wrong('_PARAM1_, _PARAM1_')],
    ['free', ['expression', 'string'], 'Do _PARAM2_', missing('_PARAM1_')],
    ['behavior', ['object', 'behavior'], '_PARAM0_ is flashing', null],
    ['behavior', ['object', 'behavior', 'expression'], '_PARAM0_ moves', missing('_PARAM2_')],
    ['object', ['object', 'expression'], '_PARAM0_ by _PARAM1_', null],
    ['object', ['object'], '_PARAM0_ by _PARAM1_', wrong('_PARAM1_')],
  ] as const)('a %s function with %j and the sentence %j', (kind, types, sentence, expected) => {
    const { project, extension, behavior, object } = fixture();
    const container = kind === 'behavior' ? behavior.getEventsFunctions() : kind === 'object' ? object.getEventsFunctions() : extension.getEventsFunctions();
    // The table says "object" for short; the parameter type stored in the core is objectList. The
    // spread makes a mutable copy of the readonly tuple that "as const" produces.
    const eventsFunction = functionWith(container, [...types].map((type) => (type === 'object' ? 'objectList' : type)), sentence);
    // At most one owner is passed, matching the container the function was put in; a free function
    // gets null for both.
    expect(getSentenceErrorText(untranslated, kind === 'behavior' ? behavior : null, kind === 'object' ? object : null, eventsFunction)).toBe(expected);
    project.delete();
  });

  it('lets the object of an owner\'s expression and condition stay out of the sentence', () => {
    const { project, object } = fixture();
    const eventsFunction = functionWith(object.getEventsFunctions(), ['objectList', 'expression'], 'Value is _PARAM1_', mw.EventsFunction.ExpressionAndCondition);
    expect(getSentenceErrorText(untranslated, null, object, eventsFunction)).toBeNull();
    // The same function and sentence are checked again with another type, so the type alone turns
    // an accepted sentence into one that misses _PARAM0_.
    eventsFunction.setFunctionType(mw.EventsFunction.Condition);
    expect(getSentenceErrorText(untranslated, null, object, eventsFunction)).toBe(missing('_PARAM0_'));
    project.delete();
  });
});

describe('value types', () => {
  // The second argument says whether the type is for a returned value. Asking for the parameter
  // list as well shows that objectList is held back by that flag and is not simply absent from the
  // table.
  it('never offers a returned value the types the table keeps for parameters', () => {
    const names = offeredValueTypes('expression', true).map((entry) => entry.name);
    for (const excluded of ['objectList', 'behavior', 'yesorno', 'trueorfalse', 'objectListOrEmptyIfJustDeclared', 'jsonResource']) expect(names).not.toContain(excluded);
    expect(offeredValueTypes('expression', false).map((entry) => entry.name)).toContain('objectList');
  });

  // The first argument is the type currently set. A deprecated type such as key has to stay in the
  // list while it is in use, or the selector would have no entry for the stored value.
  it('lists the deprecated types only while they are the current one', () => {
    expect(offeredValueTypes('string', false).map((entry) => entry.name)).not.toContain('key');
    expect(offeredValueTypes('key', false).map((entry) => entry.name)).toContain('key');
  });

  // The scope is a prefix and the name is what follows it: "objectTarget" loses six characters and
  // leaves "Target". Text with neither prefix is read as scene and still loses five characters,
  // the length of "scene", which is why "something" becomes "hing". Empty text gives scene with an
  // empty name.
  it.each([
    ['', 'scene', ''],
    ['sceneEnemy', 'scene', 'Enemy'],
    ['objectTarget', 'object', 'Target'],
    ['something', 'scene', 'hing'],
  ])('reads the identifier %j as the scope %s and the name %j', (extraInfo, scope, name) => {
    expect(parseIdentifier(extraInfo)).toEqual({ scope, name });
  });

  // The resource types share one entry in the list, jsonResource, and the kind tells them apart:
  // imageResource is shown as that entry with kind image. A null kind in the table means the row
  // makes no check on the kind.
  it.each([
    ['imageResource', 'jsonResource', 'image'],
    ['audioResource', 'jsonResource', 'audio'],
    ['jsonResource', 'jsonResource', 'json'],
    ['string', 'string', null],
  ])('shows %s as the entry %s of the resource kind %s', (name, shown, kind) => {
    expect(shownValueTypeName(name)).toBe(shown);
    if (kind) expect(resourceKindOfType(name)).toBe(kind);
  });

  it('reads the options of a text from a list, and nothing from a text that is not a JSON list', () => {
    expect(parseStringSelectorOptions('["Left","Right"]')).toEqual(['Left', 'Right']);
    expect(parseStringSelectorOptions('')).toEqual([]);
    expect(parseStringSelectorOptions('{"a":1}')).toEqual([]);
    const errors: unknown[] = [];
    const original = console.error;
    // Broken JSON is expected to be logged as well as read as an empty list, so console.error is
    // swapped for a recorder around that one call. It keeps the first argument and drops the rest,
    // then the original is put back before the log is compared.
    console.error = (...args: unknown[]) => void errors.push(args[0]);
    expect(parseStringSelectorOptions('[Left')).toEqual([]);
    console.error = original;
    expect(errors).toEqual(['Cannot parse parameter extraInfo: ']);
  });
});

describe('parameters', () => {
  it('get names free among the parameters, the variables and the objects of the scope', () => {
    const { project, extension } = fixture();
    // The variable takes Parameter2 ahead of time. The first request finds "Parameter" free and
    // adds it; the second finds "Parameter" used by that parameter and "Parameter2" by the
    // variable, and so arrives at "Parameter3".
    project.getVariables().insertNew('Parameter2', 0);
    project.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    const eventsFunction = functionWith(extension.getEventsFunctions(), [], '');
    const parameters = eventsFunction.getParameters();
    const scoped = mw.ProjectScopedContainers.makeNewProjectScopedContainersForProject(project);
    parameters.addNewParameter(getUniqueParameterName(parameters, scoped, 'Parameter'));
    expect(getUniqueParameterName(parameters, scoped, 'Parameter')).toBe('Parameter3');
    expect(getUniqueParameterName(parameters, scoped, 'Hero')).toBe('Hero2');
    expect(getUniqueParameterName(parameters, scoped, 'My speed')).toBe('My_speed');
    // The scoped containers are an object of their own, not part of the project, so they need
    // their own delete, made while the project they were built from still exists.
    scoped.delete();
    project.delete();
  });

  // A behaviour method has two leading parameters of its owner, the object and the behaviour, so
  // indexes 0 and 1 are locked and 2 is free. The checks that follow keep index 2 and change one
  // thing at a time: first the function type, then the function name.
  it('lock the owner\'s leading parameters, every parameter of an action with an operator and of lifecycle methods', () => {
    const { project, behavior } = fixture();
    const method = functionWith(behavior.getEventsFunctions(), ['objectList', 'behavior', 'expression'], '');
    expect([0, 1, 2].map((index) => isParameterLocked({ eventsBasedBehavior: behavior }, method, index))).toEqual([true, true, false]);
    method.setFunctionType(mw.EventsFunction.ActionWithOperator);
    expect(isParameterLocked({ eventsBasedBehavior: behavior }, method, 2)).toBe(true);
    const lifecycle = functionWith(behavior.getEventsFunctions(), ['objectList', 'behavior', 'expression'], '');
    // The name by itself makes this a lifecycle method: it has the same parameter types and the
    // same plain action type as the first method, whose index 2 was not locked.
    lifecycle.setName('onCreated');
    expect(isParameterLocked({ eventsBasedBehavior: behavior }, lifecycle, 2)).toBe(true);
    project.delete();
  });

  it('paste after the owner\'s own, never replace a locked one, and give the existing names to confirm', () => {
    const { project, behavior } = fixture();
    const source = functionWith(behavior.getEventsFunctions(), ['objectList', 'behavior', 'expression', 'string'], '');
    const target = functionWith(behavior.getEventsFunctions(), ['objectList', 'behavior', 'string'], '');
    // Renaming the source's fourth parameter to P2 makes it clash by name with the target's own
    // P2.
    source.getParameters().getParameterAt(3).setName('P2').setDescription('copied');
    // A copy replaces the clipboard with a one-entry list, so the entries are picked out one by
    // one and joined into a single list afterwards.
    const entries = [0, 3].map((index) => {
      copyParameter(source.getParameters().getParameterAt(index));
      return (AppClipboard.get(PARAMETERS_CLIPBOARD_KIND) as unknown[])[0];
    });
    // The last two entries are malformed in different ways, one without its serialized content and
    // one without a name; they must not stop the valid entries from being handled.
    AppClipboard.set(PARAMETERS_CLIPBOARD_KIND, [...entries, { name: 'NoSerialization' }, { serializedParameter: {} }]);
    const result = pasteParameters({ eventsBasedBehavior: behavior }, target, 0)!;
    // P0 (the locked object) is dropped silently, the bad entries skipped; P2 exists and is asked about.
    expect(result.inserted).toEqual([]);
    expect(result.existing.map((entry) => entry.name)).toEqual(['P2']);
    // Position 0 is asked for, yet Fresh lands at index 2: the paste point is pushed past the
    // object and the behaviour, giving P0, P1, Fresh, P2. The clashing P2 in the same paste does
    // not hold Fresh back.
    AppClipboard.set(PARAMETERS_CLIPBOARD_KIND, [entries[1], { name: 'Fresh', serializedParameter: { name: 'Fresh', type: 'color' } }]);
    expect(pasteParameters({ eventsBasedBehavior: behavior }, target, 0)!.inserted).toEqual(['Fresh']);
    const names = Array.from({ length: target.getParameters().getParametersCount() }, (_, index) => target.getParameters().getParameterAt(index).getName());
    expect(names).toEqual(['P0', 'P1', 'Fresh', 'P2']);
    expect(target.getParameters().getParameter('Fresh').getType()).toBe('color');
    // Clipboard content that is not a list gives null, which a caller can tell apart from a list
    // whose entries were all refused, where the result holds empty lists.
    AppClipboard.set(PARAMETERS_CLIPBOARD_KIND, { not: 'a list' });
    expect(pasteParameters({ eventsBasedBehavior: behavior }, target, 0)).toBeNull();
    project.delete();
  });
});

describe('parameter moves', () => {
  it('reorder the arguments of every call of the function, after the scene of a free function and from the object of a method', () => {
    const { project, extension, behavior } = fixture();
    const layout = project.insertNewLayout('Main', 0);
    const actions = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions();
    // The instruction is deleted right after the insert and its texts are read back later through
    // the list, so the list has to hold a copy of its own.
    const call = (type: string, parameters: string[]) => {
      const instruction = new mw.Instruction();
      instruction.setType(type);
      instruction.setParametersCount(parameters.length);
      parameters.forEach((text, index) => instruction.setParameter(index, text));
      actions.insert(instruction, actions.size());
      instruction.delete();
    };
    call('Moves::Nudge', ['', 'Hero', '25']);
    call('Moves::Drift::Push', ['Hero', 'Drift', '1', '2']);
    call('Moves::Other', ['', 'Hero', '25']);
    call('SetNumberVariable', ['Score', '=', 'Moves::Nudge(1, 2 + 3) + Moves::Other(1, 2)']);
    call('SetNumberVariable', ['Score', '=', ' Moves::Nudge(Moves::Nudge(1, 2), 3 * Moves::Nudge(4, 5)) ']);
    // The two calls count differently. For a free function, 0 and 1 are declared parameters, which
    // sit in slots 1 and 2 of an instruction because slot 0 is the scene; in an expression the
    // scene is not written, so they are the first two arguments. For the method, 3 and 2 are the
    // instruction slots themselves, counted from the object. Neither function is declared in the
    // extension: the calls are found by their type.
    mw.WholeProjectRefactorer.moveEventsFunctionParameter(project, extension, 'Nudge', 0, 1);
    mw.WholeProjectRefactorer.moveBehaviorEventsParameter(project, extension, behavior, 'Push', 3, 2);
    const texts = (index: number) => {
      const instruction = actions.get(index);
      return Array.from({ length: instruction.getParametersCount() }, (_, position) => instruction.getParameter(position).getPlainString());
    };
    expect([texts(0), texts(1), texts(2), texts(3), texts(4)]).toEqual([
      ['', '25', 'Hero'],
      ['Hero', 'Drift', '2', '1'],
      ['', 'Hero', '25'],
      // In expressions the written arguments follow too, other functions' calls staying as they are.
      ['Score', '=', 'Moves::Nudge(2 + 3, 1) + Moves::Other(1, 2)'],
      // Calls nested in the arguments of a moved call have their own arguments moved as well.
      ['Score', '=', ' Moves::Nudge(3 * Moves::Nudge(5, 4), Moves::Nudge(2, 1)) '],
    ]);
    project.delete();
  });
});

describe('properties', () => {
  it('are added as "Property" then numbered, and duplicated right below under the next free name', () => {
    const { project, behavior } = fixture();
    const properties = behavior.getPropertyDescriptors();
    expect([addProperty(properties, 0), addProperty(properties, 1)]).toEqual(['Property', 'Property2']);
    expect(properties.get('Property').getType()).toBe('Number');
    // Speed goes in at 0 and Speed2 at 1, so the copy of Speed has to skip a taken name, becoming
    // Speed3, and push Speed2 down to sit at index 1.
    const speed = properties.insertNew('Speed', 0);
    speed.setType('Choice');
    speed.setLabel('Top speed');
    speed.setGroup('Motion');
    speed.setHidden(true);
    properties.insertNew('Speed2', 1);
    expect(duplicateProperty(properties, speed, 1)).toBe('Speed3');
    const copy = properties.getAt(1);
    expect([copy.getName(), copy.getType(), copy.getLabel(), copy.getGroup(), copy.isHidden()]).toEqual(['Speed3', 'Choice', 'Top speed', 'Motion', true]);
    // The empty group of the ungrouped properties is part of this list, unlike in
    // functionGroupNames, and Motion appears once although both Speed and its copy belong to it.
    expect(propertyGroupNames(properties)).toEqual(['', 'Motion']);
    project.delete();
  });

  it('copied from a behaviour paste into its scene properties and an object\'s, taken names set apart', () => {
    const { project, behavior, object } = fixture();
    const speed = behavior.getPropertyDescriptors().insertNew('Speed', 0);
    speed.setType('Number');
    speed.setValue('200');
    copyProperty(speed);
    // The scene properties are a separate list of the same behaviour, so Speed is still a free
    // name there. Pasting does not empty the clipboard: this one copy serves three pastes.
    const shared = behavior.getSharedPropertyDescriptors();
    expect(pasteProperties(shared, 0)!.inserted).toEqual(['Speed']);
    expect(shared.get('Speed').getValue()).toBe('200');
    const objectProperties = object.getPropertyDescriptors();
    expect(pasteProperties(objectProperties, 0)!.inserted).toEqual(['Speed']);
    // Pasting into the list that holds it: nothing inserted, the property asked about and scrolled to.
    const again = pasteProperties(behavior.getPropertyDescriptors(), 0)!;
    expect(again.inserted).toEqual([]);
    expect(again.existing.map((entry) => entry.name)).toEqual(['Speed']);
    expect(pasteScrollTarget(again)).toBe('Speed');
    // A name that is not a string and an entry without serialized content are both skipped. The
    // clipboard still holds a list, so the result is two empty lists and not null.
    AppClipboard.set(PROPERTIES_CLIPBOARD_KIND, [{ name: 7, serializedProperty: {} }, { name: 'Lone' }]);
    expect(pasteProperties(shared, 0)).toEqual({ inserted: [], existing: [] });
    project.delete();
  });

  // The rows agree with carrying the value over by position: B at index 1 of A, B, C becomes C
  // once the list is A, C, and D once B is renamed. When index 1 no longer exists, or the value
  // was not among the old choices, the result is empty.
  it.each([
    ['deleting the chosen choice', ['A', 'B', 'C'], 'B', ['A', 'C'], 'C'],
    ['deleting another choice', ['A', 'B', 'C'], 'B', ['A', 'B'], 'B'],
    ['renaming the chosen choice', ['A', 'B', 'C'], 'B', ['A', 'D', 'C'], 'D'],
    ['deleting the last, chosen choice', ['A', 'B'], 'B', ['A'], ''],
    ['a value among no choice', ['A'], 'Z', ['A', 'B'], ''],
  ])('keep the chosen value right when %s', (_what, before, value, after, expected) => {
    expect(valueAfterChoicesChange(before, value, after)).toBe(expected);
    const { project, behavior } = fixture();
    const property = behavior.getPropertyDescriptors().insertNew('Mode', 0);
    setPropertyChoices(property, before);
    // The value is set between the two calls because the second one must find it among the old
    // choices to carry it over; set before any choices existed, it would have had no position to
    // follow.
    property.setValue(value);
    setPropertyChoices(property, after);
    expect([property.getExtraInfo().toJSArray(), property.getValue()]).toEqual([after, expected]);
    project.delete();
  });
});

describe('the behaviour\'s object type', () => {
  // More types in use leave fewer to choose from: one type allows itself and the empty entry, two
  // different types leave just the empty entry. No use at all gives null, not an empty list.
  it.each([
    [[], null],
    [['Sprite'], ['', 'Sprite']],
    [['Sprite', 'Text'], ['']],
  ])('used by %j allows %j', (usedBy, allowed) => {
    expect(allowedObjectTypesFor(usedBy)).toEqual(allowed);
  });
});

describe('the extension tree', () => {
  // The name counts for the two action types alone: onCreated is drawn as create for an action but
  // as condition for a condition. An action with an ordinary name gets the action picture, and an
  // unknown type number falls back to function.
  it.each([
    [FunctionType.Action, 'onCreated', 'create'],
    [FunctionType.Action, 'onSceneLoaded', 'create'],
    [FunctionType.ActionWithOperator, 'doStepPostEvents', 'step'],
    [FunctionType.Action, 'onDestroy', 'destroy'],
    [FunctionType.Action, 'onScenePaused', 'deactivate'],
    [FunctionType.Action, 'onActivate', 'activate'],
    [FunctionType.Action, 'onHotReloading', 'reload'],
    [FunctionType.Action, 'Jump', 'action'],
    [FunctionType.Condition, 'onCreated', 'condition'],
    [FunctionType.ExpressionAndCondition, 'Value', 'expression'],
    [FunctionType.Expression, 'Value', 'expression'],
    [99, 'Odd', 'function'],
  ])('shows a function of type %i named %s with the %s thumbnail', (type, name, thumbnail) => {
    expect(functionThumbnail(type, name)).toBe(`res/functions/${thumbnail}.svg`);
  });

  // The destination is counted in the list as it stands before the move. Taking the function out
  // shifts what follows up by one, so a move down lands one lower: B moved from 1 to 3 in A, B, C,
  // D, E gives A, C, B, D, E, at index 2. Destination 5, the length of the list, means the end.
  // Moves up need no correction.
  it.each([
    [1, 3, 2],
    [1, 0, 0],
    [1, 1, 1],
    [2, 2, 2],
    [0, 5, 4],
  ])('moves the function at %i to destination %i: it lands at %i', (origin, destination, landing) => {
    expect(movedFunctionPosition(origin, destination)).toBe(landing);
    const { project, extension } = fixture();
    const container = extension.getEventsFunctions();
    for (const name of ['A', 'B', 'C', 'D', 'E']) container.insertNewEventsFunction(name, container.getEventsFunctionsCount());
    const moved = container.getEventsFunctionAt(origin);
    let reported = 0;
    // The stub has onMoved and nothing else, so a move that reached for another callback would
    // throw. The counter also checks that dropping a row where it already is reports no change.
    const content = new EventsFunctionTreeViewItemContent(moved, container, 'extension', '', null, null, { onMoved: () => reported++ } as unknown as FunctionRowCallbacks);
    content.moveAt(destination);
    expect(container.getEventsFunctionPosition(moved)).toBe(landing);
    expect(reported).toBe(landing === origin ? 0 : 1);
    project.delete();
  });

  it('counts a function row inside its owner\'s row and the roots of its kind, never inside another function', () => {
    const { project, extension, behavior, object } = fixture();
    const callbacks = {} as FunctionRowCallbacks;
    const behaviorFunction = new EventsFunctionTreeViewItemContent(behavior.getEventsFunctions().insertNewEventsFunction('Move', 0), behavior.getEventsFunctions(), 'behavior', 'Drift', behavior, null, callbacks);
    const objectFunction = new EventsFunctionTreeViewItemContent(object.getEventsFunctions().insertNewEventsFunction('Show', 0), object.getEventsFunctions(), 'object', 'Badge', null, object, callbacks);
    const freeFunction = new EventsFunctionTreeViewItemContent(extension.getEventsFunctions().insertNewEventsFunction('Go', 0), extension.getEventsFunctions(), 'extension', '', null, null, callbacks);
    const ownerRow = (getEventsBasedBehavior: unknown, getEventsBasedObject: unknown) => Object.assign(new RootContent('row', 'row'), { getEventsBasedBehavior: () => getEventsBasedBehavior, getEventsBasedObject: () => getEventsBasedObject });
    const roots = [behaviorsRootId, objectsRootId, functionsRootId].map((id) => new RootContent(id, id));
    // The columns are the behaviour's row, the object's row, the behaviours, objects and functions
    // roots, and last the free function's row. The functions root holds all three rows, and the
    // free function does not count as inside itself.
    const table = [behaviorFunction, objectFunction, freeFunction].map((row) => [
      row.isDescendantOf(ownerRow(behavior, null)),
      row.isDescendantOf(ownerRow(null, object)),
      ...roots.map((root) => row.isDescendantOf(root)),
      row.isDescendantOf(freeFunction),
    ]);
    expect(table).toEqual([
      [true, false, true, false, true, false],
      [false, true, false, true, true, false],
      [false, false, false, false, true, false],
    ]);
    project.delete();
  });

  it('renames an events-based object to a safe, free name and offers each group once, sorted', () => {
    const { project, extension, object } = fixture();
    extension.getEventsBasedObjects().insertNew('Panel', 1);
    expect(renameEventsBasedObject(project, extension, object, 'Panel')).toBe('Panel2');
    expect(renameEventsBasedObject(project, extension, object, 'Big badge')).toBe('Big_badge');
    const functions = extension.getEventsFunctions();
    // Functions are inserted at 0, so the list runs D, C, B, A and the groups come up as Motion,
    // Audio, empty, Motion. The expected result therefore shows sorting, removal of the duplicate
    // and omission of the empty group.
    for (const [name, group] of [['A', 'Motion'], ['B', ''], ['C', 'Audio'], ['D', 'Motion']]) functions.insertNewEventsFunction(name!, 0).setGroup(group!);
    expect(functionGroupNames(functions)).toEqual(['Audio', 'Motion']);
    project.delete();
  });

  // An arrangement without functions-list would leave no way to reach the functions, so the
  // default replaces it. The toBe checks compare identity: an accepted arrangement is handed back
  // as the same object.
  it('starts from the stored arrangement only when it holds the list', () => {
    expect(initialExtensionEditorLayout(undefined)).toBe(defaultExtensionEditorLayout);
    expect(initialExtensionEditorLayout({ direction: 'row', first: 'events-sheet', second: 'parameters' })).toBe(defaultExtensionEditorLayout);
    const stored = { direction: 'column' as const, first: 'functions-list', second: 'events-sheet' };
    expect(initialExtensionEditorLayout(stored)).toBe(stored);
  });
});

describe('the icon download', () => {
  // A test registers its answer here under the request path before downloading; the server looks
  // it up at request time, and a path with no entry gets a 404.
  const bodies: Record<string, { type?: string; body: Buffer }> = {};
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const entry = bodies[request.url ?? ''];
      if (!entry) return void response.writeHead(404).end();
      // Without a type no Content-Type header is sent at all, which the download must report as an
      // empty type.
      response.writeHead(200, entry.type ? { 'Content-Type': entry.type } : {});
      response.end(entry.body);
    });
    // Port 0 lets the system pick a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // 76800 bytes give exactly 102400 base64 characters.
  const limitBytes = (maxIconBase64Length / 4) * 3;
  // Base64 turns each started group of three bytes into four characters. The limit fills 25600
  // groups exactly; one more byte starts another, giving 25601 * 4 = 102404, the size in the
  // message. The content type is compared as a whole, so a character set after the right type is
  // refused too.
  it.each([
    ['an icon at the size limit', '/limit.svg', 'image/svg+xml', limitBytes, null],
    ['an icon one byte over it', '/over.svg', 'image/svg+xml', limitBytes + 1, 'Icon is too big (size after base64 conversion: 102404)'],
    ['an icon with a character set', '/charset.svg', 'image/svg+xml; charset=utf-8', 10, 'Wrong content type. Got: "image/svg+xml; charset=utf-8", expected "image/svg+xml"'],
    ['an image of another type', '/icon.png', 'image/png', 10, 'Wrong content type. Got: "image/png", expected "image/svg+xml"'],
    ['an answer without a type', '/untyped', undefined, 10, 'Wrong content type. Got: "", expected "image/svg+xml"'],
  ])('takes %s', async (_what, path, type, size, error) => {
    bodies[path] = { type, body: Buffer.alloc(size, 'a') };
    const originalError = console.error;
    // Silenced to keep expected failures out of the test output. The finally block restores it
    // even when an expectation fails, so later tests can still log.
    console.error = () => {};
    try {
      // The promise is not awaited here, so that either branch can take it; the rejection check
      // attaches its handler at once, before a failure could count as unhandled.
      const download = downloadSvgIconAsDataUrl(base + path);
      if (error) await expect(download).rejects.toThrow(error);
      else expect(await download).toBe('data:image/svg+xml;base64,' + Buffer.alloc(size, 'a').toString('base64'));
    } finally {
      console.error = originalError;
    }
  });
});
