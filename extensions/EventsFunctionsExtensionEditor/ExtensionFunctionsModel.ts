// The rules of the extension editor that do not depend on the screen: where
// functions are, how new ones are named, and how renames go through the core.
import AppClipboard from '../../base/Utils/AppClipboard';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';

export type FunctionOwnerKind = 'extension' | 'behavior' | 'object';

/** A function of the extension, by where it is and its name. */
export interface FunctionPlace {
  kind: FunctionOwnerKind;
  /** The behaviour's or object's name ("" for a free function). */
  ownerName: string;
  functionName: string;
}

export function functionsContainerOf(extension: mw.EventsFunctionsExtension, kind: FunctionOwnerKind, ownerName: string): mw.EventsFunctionsContainer | null {
  if (kind === 'extension') return extension.getEventsFunctions();
  if (kind === 'behavior') {
    const behaviors = extension.getEventsBasedBehaviors();
    return behaviors.has(ownerName) ? behaviors.get(ownerName).getEventsFunctions() : null;
  }
  const objects = extension.getEventsBasedObjects();
  return objects.has(ownerName) ? objects.get(ownerName).getEventsFunctions() : null;
}

export function functionAt(extension: mw.EventsFunctionsExtension, place: FunctionPlace | null): mw.EventsFunction | null {
  if (!place) return null;
  const container = functionsContainerOf(extension, place.kind, place.ownerName);
  return container && container.hasEventsFunctionNamed(place.functionName) ? container.getEventsFunction(place.functionName) : null;
}

const isLifecycle = (kind: FunctionOwnerKind, name: string): boolean =>
  kind === 'extension'
    ? mw.MetadataDeclarationHelper.isExtensionLifecycleEventsFunction(name)
    : kind === 'behavior'
      ? mw.MetadataDeclarationHelper.isBehaviorLifecycleEventsFunction(name)
      : mw.MetadataDeclarationHelper.isObjectLifecycleEventsFunction(name);

/**
 * The name a function gets: the safe form of the wanted name, free in its
 * container; a lifecycle name of the owner's kind counts as taken (those are
 * chosen as such), so a number is added or counted up.
 */
export function freeFunctionName(container: mw.EventsFunctionsContainer, kind: FunctionOwnerKind, wanted: string, current = ''): string {
  const safe = mw.Project.getSafeName(wanted.trim() || 'MyFunction');
  return newNameGenerator(safe, (name) => name !== current && (isLifecycle(kind, name) || container.hasEventsFunctionNamed(name)));
}

/** Adds a function where the place says (at the index, else last); behaviour and object functions get their leading parameters. */
export function addFunction(project: mw.Project, extension: mw.EventsFunctionsExtension, kind: FunctionOwnerKind, ownerName: string, wantedName: string, type: number, index?: number): FunctionPlace | null {
  const container = functionsContainerOf(extension, kind, ownerName);
  if (!container) return null;
  const name = isLifecycle(kind, wantedName) && !container.hasEventsFunctionNamed(wantedName) ? wantedName : freeFunctionName(container, kind, wantedName);
  const position = index === undefined ? container.getEventsFunctionsCount() : Math.max(0, Math.min(index, container.getEventsFunctionsCount()));
  const created = container.insertNewEventsFunction(name, position);
  created.setFunctionType(type);
  if (kind === 'behavior') mw.WholeProjectRefactorer.ensureBehaviorEventsFunctionsProperParameters(extension, extension.getEventsBasedBehaviors().get(ownerName));
  if (kind === 'object') mw.WholeProjectRefactorer.ensureObjectEventsFunctionsProperParameters(extension, extension.getEventsBasedObjects().get(ownerName));
  void project;
  return { kind, ownerName, functionName: name };
}

/** Renames an events-based object and every use of its type; gives the name it got (safe, free among the extension's objects). */
export function renameEventsBasedObject(project: mw.Project, extension: mw.EventsFunctionsExtension, object: mw.EventsBasedObject, wantedName: string): string {
  const oldName = object.getName();
  const objects = extension.getEventsBasedObjects();
  const newName = newNameGenerator(mw.Project.getSafeName(wantedName), (name) => name !== oldName && objects.has(name));
  if (newName === oldName) return oldName;
  mw.WholeProjectRefactorer.renameEventsBasedObject(project, extension, oldName, newName);
  object.setName(newName);
  return newName;
}

/** The distinct, non-empty groups of the container's functions, sorted. */
export function functionGroupNames(container: mw.EventsFunctionsContainer): string[] {
  const groups = new Set<string>();
  for (let index = 0; index < container.getEventsFunctionsCount(); index++) {
    const group = container.getEventsFunctionAt(index).getGroup();
    if (group) groups.add(group);
  }
  return [...groups].sort((a, b) => a.localeCompare(b));
}

/** Renames a function and every use of it in the project; gives the name it got. */
export function renameFunction(project: mw.Project, extension: mw.EventsFunctionsExtension, place: FunctionPlace, wantedName: string): string {
  const container = functionsContainerOf(extension, place.kind, place.ownerName);
  const eventsFunction = functionAt(extension, place);
  if (!container || !eventsFunction) return place.functionName;
  const name = freeFunctionName(container, place.kind, wantedName, place.functionName);
  if (name === place.functionName) return name;
  if (place.kind === 'extension') mw.WholeProjectRefactorer.renameEventsFunction(project, extension, place.functionName, name);
  else if (place.kind === 'behavior') mw.WholeProjectRefactorer.renameBehaviorEventsFunction(project, extension, extension.getEventsBasedBehaviors().get(place.ownerName), place.functionName, name);
  else mw.WholeProjectRefactorer.renameObjectEventsFunction(project, extension, extension.getEventsBasedObjects().get(place.ownerName), place.functionName, name);
  eventsFunction.setName(name);
  return name;
}

/** The place of a function selected by names; an unknown name selects nothing (a behaviour name never falls back to objects or free functions). */
export function placeByNames(extension: mw.EventsFunctionsExtension, functionName: string | null | undefined, behaviorName?: string | null, objectName?: string | null): FunctionPlace | null {
  if (!functionName) return null;
  const kind: FunctionOwnerKind = behaviorName ? 'behavior' : objectName ? 'object' : 'extension';
  const ownerName = behaviorName || objectName || '';
  const place = { kind, ownerName, functionName };
  return functionAt(extension, place) ? place : null;
}

/** The parameters a function's own events can name as objects, in a container that the caller deletes. */
export function makeFunctionObjectsContainer(project: mw.Project, eventsFunction: mw.EventsFunction): mw.ObjectsContainer {
  const container = new mw.ObjectsContainer(mw.ObjectsContainer.Function);
  const parameters = eventsFunction.getParameters();
  let lastObject: mw.Object | null = null;
  for (let index = 0; index < parameters.getParametersCount(); index++) {
    const parameter = parameters.getParameterAt(index);
    const name = parameter.getName();
    if (!name) continue;
    if (mw.ParameterMetadata.isObject(parameter.getType())) {
      if (container.hasObjectNamed(name)) continue;
      lastObject = container.insertNewObject(project, parameter.getExtraInfo(), name, container.getObjectsCount());
    } else if (parameter.getType() === 'behavior' && lastObject && !lastObject.hasBehaviorNamed(name)) {
      lastObject.addNewBehavior(project, parameter.getExtraInfo(), name);
    }
  }
  // The function's own groups are named by its events like objects.
  const groups = eventsFunction.getObjectGroups();
  for (let index = 0; index < groups.count(); index++) container.getObjectGroups().insert(groups.getAt(index), index);
  return container;
}

export const EVENTS_FUNCTION_CLIPBOARD_KIND = 'Events Function';

/** The clipboard entry of a copied function: the function as a plain object, and its name. */
export function copyFunction(eventsFunction: mw.EventsFunction): void {
  AppClipboard.set(EVENTS_FUNCTION_CLIPBOARD_KIND, { eventsFunction: serializeToJSObject(eventsFunction), name: eventsFunction.getName() });
}

export const canPasteFunction = (): boolean => AppClipboard.has(EVENTS_FUNCTION_CLIPBOARD_KIND);

/** A name free among the container's functions, made from the given one. */
const freeCopyName = (container: mw.EventsFunctionsContainer, name: string): string => newNameGenerator(name, (taken) => container.hasEventsFunctionNamed(taken));

/** Inserts the clipboard's function after the place's one; nothing for an entry without its name or function. */
export function pasteFunctionAfter(project: mw.Project, extension: mw.EventsFunctionsExtension, place: FunctionPlace): FunctionPlace | null {
  const container = functionsContainerOf(extension, place.kind, place.ownerName);
  const after = functionAt(extension, place);
  const entry = AppClipboard.get(EVENTS_FUNCTION_CLIPBOARD_KIND) as { eventsFunction?: unknown; name?: unknown } | null;
  if (!container || !after || !entry || typeof entry.name !== 'string' || !entry.eventsFunction || typeof entry.eventsFunction !== 'object') return null;
  const name = freeCopyName(container, entry.name);
  const pasted = container.insertNewEventsFunction(name, container.getEventsFunctionPosition(after) + 1);
  unserializeFromJSObject(pasted, entry.eventsFunction, 'unserializeFrom', project);
  pasted.setName(name);
  return { ...place, functionName: name };
}

/** Inserts a copy of the place's function right after it, under a free name. */
export function duplicateFunction(extension: mw.EventsFunctionsExtension, place: FunctionPlace): FunctionPlace | null {
  const container = functionsContainerOf(extension, place.kind, place.ownerName);
  const original = functionAt(extension, place);
  if (!container || !original) return null;
  const name = freeCopyName(container, original.getName());
  container.insertEventsFunction(original, container.getEventsFunctionPosition(original) + 1).setName(name);
  return { ...place, functionName: name };
}
