// What the Ask-AI chat tells the generation service of the open project, and
// how it finds the functions that answers name.
import type { AiRequest } from '../AiGenerationClient';

export interface SimplifiedBehavior {
  behaviorName: string;
  behaviorType: string;
}

export interface SimplifiedObject {
  objectName: string;
  objectType: string;
  behaviors: SimplifiedBehavior[];
}

/**
 * Lists the objects in the container's own order. Default behaviors are left out, so an object
 * that has no others gets an empty `behaviors` list.
 */
export function simplifyObjectsContainer(objectsContainer: mw.ObjectsContainer): SimplifiedObject[] {
  const objects: SimplifiedObject[] = [];
  for (let index = 0; index < objectsContainer.getObjectsCount(); index++) {
    const object = objectsContainer.getObjectAt(index);
    const names = object.getAllBehaviorNames();
    const behaviors = names
      .toJSArray()
      .map((behaviorName) => object.getBehavior(behaviorName))
      .filter((behavior) => !behavior.isDefaultBehavior())
      .map((behavior) => ({ behaviorName: behavior.getName(), behaviorType: behavior.getTypeName() }));
    // Released only after its last use: the chain above has already run to its end and left plain
    // strings.
    names.delete();
    objects.push({ objectName: object.getName(), objectType: object.getType(), behaviors });
  }
  return objects;
}

/** The project as the chat describes it: its name, its global objects and each scene's objects. */
export function makeSimplifiedProjectJson(project: mw.Project | null): string | null {
  // Without a project the result is null itself, not the JSON text "null".
  if (!project) return null;
  const scenes = [];
  for (let index = 0; index < project.getLayoutsCount(); index++) {
    const layout = project.getLayoutAt(index);
    scenes.push({ sceneName: layout.getName(), objects: simplifyObjectsContainer(layout.getObjects()) });
  }
  // A project "Demo" with one empty scene "Level" gives
  // {"projectName":"Demo","globalObjects":[],"scenes":[{"sceneName":"Level","objects":[]}]}.
  return JSON.stringify({ projectName: project.getName(), globalObjects: simplifyObjectsContainer(project.getObjects()), scenes });
}

interface NamedFunctions {
  name: string;
  eventsFunctions?: { name: string }[];
}

/**
 * The lists may be absent; getExtensionFunctionFromPath treats an absent list as an empty one.
 */
export interface ExtensionShortHeaderWithFunctions extends NamedFunctions {
  eventsBasedBehaviors?: NamedFunctions[];
  eventsBasedObjects?: NamedFunctions[];
}

/**
 * Resolves `Extension::Function`, `Extension::Object::Function` or
 * `Extension::Behavior::Function`. The result has the same four fields in each case, with null for
 * whatever was not found; parts after the third are ignored.
 */
export function getExtensionFunctionFromPath(headersByName: Record<string, ExtensionShortHeaderWithFunctions> | null | undefined, path: string) {
  const [extensionName = '', second = '', third = ''] = path.split('::');
  // The own-property check keeps a name like `toString` from being found on the object's
  // prototype.
  const extensionShortHeader = headersByName && Object.prototype.hasOwnProperty.call(headersByName, extensionName) ? headersByName[extensionName] : null;
  if (!extensionShortHeader) return { extensionShortHeader: null, eventsBasedBehavior: null, eventsBasedObject: null, eventsFunction: null };
  const named = <T extends { name: string }>(list: T[] | undefined, name: string): T | null => (list ?? []).find((item) => item.name === name) ?? null;
  // Objects are looked up before behaviors, so an object wins over a behavior of the same name. If
  // it lacks the named function, the object is still returned, with a null function.
  const eventsBasedObject = named(extensionShortHeader.eventsBasedObjects, second);
  if (eventsBasedObject) return { extensionShortHeader, eventsBasedBehavior: null, eventsBasedObject, eventsFunction: named(eventsBasedObject.eventsFunctions, third) };
  const eventsBasedBehavior = named(extensionShortHeader.eventsBasedBehaviors, second);
  if (eventsBasedBehavior) return { extensionShortHeader, eventsBasedBehavior, eventsBasedObject: null, eventsFunction: named(eventsBasedBehavior.eventsFunctions, third) };
  // Neither object nor behavior: the second part is taken as a function of the extension itself,
  // and a third part plays no role.
  return { extensionShortHeader, eventsBasedBehavior: null, eventsBasedObject: null, eventsFunction: named(extensionShortHeader.eventsFunctions, second) };
}

/** The first user message of a conversation: its typed parts joined by spaces. */
export function getFirstUserMessageText(aiRequest: AiRequest): string {
  const message = (aiRequest.output ?? []).find((candidate) => candidate?.role === 'user');
  // A conversation without a user message, or one whose content is not a list, gives an empty
  // text.
  if (!message || !Array.isArray(message.content)) return '';
  // Parts of other types and parts without text are dropped before joining, so they leave no stray
  // spaces.
  return message.content
    .filter((part) => part?.type === 'user_request' && part.text)
    .map((part) => part.text)
    .join(' ');
}
