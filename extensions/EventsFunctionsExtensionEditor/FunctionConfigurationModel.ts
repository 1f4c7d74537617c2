// The rules of a function's configuration that do not depend on the screen:
// the sentence check, the examples of empty fields, the value types offered
// to parameters and returned values, the names parameters get, and the paste
// of parameters copied from another function.
import AppClipboard, { PARAMETERS_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import { msg, type MessageDescriptor, type Translate } from '../../ui/Translation';

type Owner = { eventsBasedBehavior?: mw.EventsBasedBehavior | null; eventsBasedObject?: mw.EventsBasedObject | null };

/**
 * Where the function's own parameters start in the numbering of the instruction
 * the core declares from it: a free function's instruction takes the scene
 * first, so its first parameter is _PARAM1_; an object's or a behaviour's
 * function starts with its object, _PARAM0_.
 */
export const parameterIndexOffset = ({ eventsBasedBehavior, eventsBasedObject }: Owner): number => (eventsBasedBehavior || eventsBasedObject ? 0 : 1);

/** The parameters an owner puts first: the object and the behaviour, the object, or none. */
export const mandatoryParametersCount = ({ eventsBasedBehavior, eventsBasedObject }: Owner): number => (eventsBasedBehavior ? 2 : eventsBasedObject ? 1 : 0);

/** The error of the function's sentence, or null when every parameter is shown and no placeholder is wrong. */
export function getSentenceErrorText(translate: Translate, eventsBasedBehavior: mw.EventsBasedBehavior | null | undefined, eventsBasedObject: mw.EventsBasedObject | null | undefined, eventsFunction: mw.EventsFunction): string | null {
  const sentence = eventsFunction.getSentence();
  if (!sentence) return translate(msg('Enter the sentence that will be displayed in the events sheet'));
  const offset = parameterIndexOffset({ eventsBasedBehavior, eventsBasedObject });
  const parameters = eventsFunction.getParameters();
  const count = parameters.getParametersCount();
  const isMethod = !!(eventsBasedBehavior || eventsBasedObject);
  const missing: string[] = [];
  for (let index = 0; index < count; index++) {
    const parameter = parameters.getParameterAt(index);
    if (mw.ParameterMetadata.isBehavior(parameter.getType())) continue;
    if (index === 0 && isMethod && eventsFunction.getFunctionType() === mw.EventsFunction.ExpressionAndCondition) continue;
    const placeholder = `_PARAM${index + offset}_`;
    if (!sentence.includes(placeholder)) missing.push(placeholder);
  }
  const wrong: string[] = [];
  for (const match of sentence.matchAll(/_PARAM(\d+)_/g)) {
    const position = Number(match[1]) - offset;
    if (position < 0 || position >= count) wrong.push(match[0]);
  }
  const parts: string[] = [];
  if (missing.length) parts.push(translate(msg('The sentence is probably missing this/these parameter(s):')) + ' ' + missing.join(', '));
  if (wrong.length) parts.push(translate(msg('The sentence displays one or more wrongs parameters:')) + ' ' + wrong.join(', '));
  return parts.length ? parts.join(' - ') : null;
}

const returnsNumber = (expressionType: mw.ValueTypeMetadata) => expressionType.isNumber();

export function getFunctionFullNameExample(functionType: number, expressionType: mw.ValueTypeMetadata): MessageDescriptor {
  if (functionType === mw.EventsFunction.Condition) return msg('Example: Is flashing');
  if (functionType === mw.EventsFunction.Expression) return returnsNumber(expressionType) ? msg('Example: Remaining life') : msg('Example: Equipped shield name');
  return msg('Example: Flash the object');
}

export function getFunctionDescriptionExample(functionType: number, expressionType: mw.ValueTypeMetadata): MessageDescriptor {
  if (functionType === mw.EventsFunction.Condition) return msg('Example: Check if the object is flashing.');
  if (functionType === mw.EventsFunction.Expression) return returnsNumber(expressionType) ? msg('Example: Return the number of remaining lives for the player.') : msg('Example: Return the name of the shield equipped by the player.');
  return msg('Example: Make the object flash for 5 seconds.');
}

/** The lifecycle kind of a function by its owner and name, or null for an ordinary function. */
export function lifecycleKindOf({ eventsBasedBehavior, eventsBasedObject }: Owner, name: string): 'behavior' | 'object' | 'extension' | null {
  if (eventsBasedBehavior) return mw.MetadataDeclarationHelper.isBehaviorLifecycleEventsFunction(name) ? 'behavior' : null;
  if (eventsBasedObject) return mw.MetadataDeclarationHelper.isObjectLifecycleEventsFunction(name) ? 'object' : null;
  return mw.MetadataDeclarationHelper.isExtensionLifecycleEventsFunction(name) ? 'extension' : null;
}

export interface ValueTypeEntry {
  name: string;
  label: MessageDescriptor;
  /** Never offered for the value an expression returns. */
  notForReturnedValue?: boolean;
  /** Only listed while the value type is this one. */
  onlyWhileCurrent?: boolean;
}

export const valueTypeEntries: ValueTypeEntry[] = [
  { name: 'objectList', label: msg('Objects'), notForReturnedValue: true },
  { name: 'behavior', label: msg('Behavior (for the previous object)'), notForReturnedValue: true },
  { name: 'expression', label: msg('Number') },
  { name: 'string', label: msg('String (text)') },
  { name: 'stringWithSelector', label: msg('String from a list of options (text)') },
  { name: 'keyboardKey', label: msg('Keyboard Key (text)') },
  { name: 'mouseButton', label: msg('Mouse button (text)') },
  { name: 'key', label: msg('Keyboard Key (deprecated)'), onlyWhileCurrent: true },
  { name: 'mouse', label: msg('Mouse button (deprecated)'), onlyWhileCurrent: true },
  { name: 'color', label: msg('Color (text)') },
  { name: 'layer', label: msg('Layer (text)') },
  { name: 'sceneName', label: msg('Scene name (text)') },
  { name: 'yesorno', label: msg('Yes or No (boolean)'), notForReturnedValue: true },
  { name: 'trueorfalse', label: msg('True or False (boolean)'), notForReturnedValue: true },
  { name: 'objectPointName', label: msg('Object point (text)') },
  { name: 'objectAnimationName', label: msg('Object animation (text)') },
  { name: 'layerEffectName', label: msg('Layer effect (text)') },
  { name: 'layerEffectParameterName', label: msg('Layer effect property (text)') },
  { name: 'objectEffectName', label: msg('Object effect (text)') },
  { name: 'objectEffectParameterName', label: msg('Object effect property (text)') },
  { name: 'leaderboardId', label: msg('Leaderboard (text)') },
  { name: 'identifier', label: msg('Identifier (text)') },
  { name: 'variable', label: msg('Variable') },
  { name: 'scenevar', label: msg('Scene variable (deprecated)') },
  { name: 'objectListOrEmptyIfJustDeclared', label: msg('Created objects'), notForReturnedValue: true },
  { name: 'jsonResource', label: msg('Resource (JavaScript only)'), notForReturnedValue: true },
];

const isResourceType = (name: string) => name.endsWith('Resource');

/** The entry a value type is shown as: every resource type shows as the resource entry. */
export const shownValueTypeName = (name: string): string => (isResourceType(name) ? 'jsonResource' : name);

/** The value types offered for a value type now named `current`. */
export const offeredValueTypes = (current: string, isExpressionType: boolean): ValueTypeEntry[] =>
  valueTypeEntries.filter((entry) => !(isExpressionType && entry.notForReturnedValue) && (!entry.onlyWhileCurrent || entry.name === current));

/** The resource kind kept in a resource type's name ("imageResource" is of the kind "image"). */
export const resourceKindOfType = (name: string): string => name.slice(0, -'Resource'.length);
export const typeOfResourceKind = (kind: string): string => kind + 'Resource';

/** An identifier's extra information: its scope, then its name. */
export function parseIdentifier(extraInfo: string): { scope: 'scene' | 'object'; name: string } {
  return extraInfo.startsWith('object') ? { scope: 'object', name: extraInfo.slice(6) } : { scope: 'scene', name: extraInfo.slice(5) };
}

/** The options of a text from a list, kept as a JSON array in the extra information. */
export function parseStringSelectorOptions(extraInfo: string): string[] {
  if (!extraInfo) return [];
  try {
    const parsed: unknown = JSON.parse(extraInfo);
    return Array.isArray(parsed) ? parsed.map((item) => String(item)) : [];
  } catch (error) {
    console.error('Cannot parse parameter extraInfo: ', error);
    return [];
  }
}

/** A parameter name free among the parameters and everything the scope names. */
export function getUniqueParameterName(parameters: mw.ParametersContainer, scopedContainers: mw.ProjectScopedContainers | null, wanted: string): string {
  const variables = scopedContainers?.getVariablesContainersList();
  const objects = scopedContainers?.getObjectsContainersList();
  return newNameGenerator(mw.Project.getSafeName(wanted), (name) => parameters.hasParameterNamed(name) || !!variables?.has(name) || !!objects?.hasObjectNamed(name));
}

/** The list shows no change of these functions' parameters: given frozen, or a lifecycle method. */
export function areParametersFrozen(owner: Owner, eventsFunction: mw.EventsFunction, freezeParameters?: boolean): boolean {
  if (freezeParameters) return true;
  const kind = lifecycleKindOf(owner, eventsFunction.getName());
  return kind === 'behavior' || kind === 'object';
}

export function isParameterLocked(owner: Owner, eventsFunction: mw.EventsFunction, index: number, freezeParameters?: boolean): boolean {
  return eventsFunction.getFunctionType() === mw.EventsFunction.ActionWithOperator || areParametersFrozen(owner, eventsFunction, freezeParameters) || index < mandatoryParametersCount(owner);
}

export function copyParameter(parameter: mw.ParameterMetadata): void {
  AppClipboard.set(PARAMETERS_CLIPBOARD_KIND, [{ name: parameter.getName(), serializedParameter: serializeToJSObject(parameter) }]);
}

export const canPasteParameters = (): boolean => AppClipboard.has(PARAMETERS_CLIPBOARD_KIND);

/** Duplicates a parameter at the position (never before the owner's own), under a name free among the parameters. */
export function duplicateParameter(owner: Owner, eventsFunction: mw.EventsFunction, parameter: mw.ParameterMetadata, position: number): mw.ParameterMetadata {
  const parameters = eventsFunction.getParameters();
  const name = newNameGenerator(parameter.getName(), (taken) => parameters.hasParameterNamed(taken));
  const serialized = serializeToJSObject(parameter);
  const copy = parameters.insertNewParameter(name, Math.max(position, mandatoryParametersCount(owner)));
  unserializeFromJSObject(copy, serialized);
  copy.setName(name);
  return copy;
}

export interface ParametersPaste {
  /** Names inserted, in order. */
  inserted: string[];
  /** Entries whose names the function already has, to replace when the person agrees. */
  existing: Array<{ name: string; serializedParameter: object }>;
}

/**
 * Inserts the clipboard's new parameters at the position (never before the
 * owner's own) and gives the entries whose names exist; locked parameters are
 * never replaced, and entries without their name or serialisation are skipped.
 */
export function pasteParameters(owner: Owner, eventsFunction: mw.EventsFunction, position: number, freezeParameters?: boolean): ParametersPaste | null {
  const content = AppClipboard.get(PARAMETERS_CLIPBOARD_KIND);
  if (!Array.isArray(content)) return null;
  const parameters = eventsFunction.getParameters();
  const result: ParametersPaste = { inserted: [], existing: [] };
  const fresh: Array<{ name: string; serializedParameter: object }> = [];
  for (const entry of content) {
    const name = entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined;
    const serializedParameter = entry && typeof entry === 'object' ? (entry as { serializedParameter?: unknown }).serializedParameter : undefined;
    if (typeof name !== 'string' || !serializedParameter || typeof serializedParameter !== 'object') continue;
    if (!parameters.hasParameterNamed(name)) fresh.push({ name, serializedParameter });
    else if (!isParameterLocked(owner, eventsFunction, parameters.getParameterPosition(parameters.getParameter(name)), freezeParameters)) result.existing.push({ name, serializedParameter });
  }
  let at = Math.max(position, mandatoryParametersCount(owner));
  for (const { name, serializedParameter } of fresh) {
    const inserted = parameters.insertNewParameter(name, at++);
    unserializeFromJSObject(inserted, serializedParameter);
    inserted.setName(name);
    result.inserted.push(name);
  }
  return result;
}

/** Overwrites the existing parameters still present from their copies. */
export function replaceParameters(eventsFunction: mw.EventsFunction, existing: ParametersPaste['existing']): void {
  const parameters = eventsFunction.getParameters();
  for (const { name, serializedParameter } of existing) {
    if (!parameters.hasParameterNamed(name)) continue;
    const parameter = parameters.getParameter(name);
    unserializeFromJSObject(parameter, serializedParameter);
    parameter.setName(name);
  }
}

/** The confirmation message listing names: each after two line breaks and " - ", then two line breaks. */
export const existingNamesList = (names: string[]): string => names.map((name) => '\n\n - ' + name).join('') + '\n\n';

/** The position a dragged row lands at when dropped on the target's row: just before the target. */
export const dropDestination = (from: number, target: number): number => (target > from ? target - 1 : target);
