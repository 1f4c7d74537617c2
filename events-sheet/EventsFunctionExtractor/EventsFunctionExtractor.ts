// Making an events function of an extension from events of a sheet: the
// objects and groups the events use become object parameters of the same
// names, and the behaviours used on them behaviour parameters, so that a call
// passing those names does what the events did.
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { objectsAndBehaviorsUsedIn } from '../EventsSheetOperations';

export interface ExtractedFunctionNames {
  functionName: string;
  fullName: string;
  description: string;
}

export interface UsedObjectsAndBehaviors {
  /** Objects and groups referenced by the events, in order. */
  objectOrGroupNames: string[];
  /** The behaviour names used on each of them. */
  objectOrGroupBehaviorNames: Record<string, string[]>;
}

/** What the serialised events use of the scope's objects. */
export function findUsedObjectsAndBehaviors(project: mw.Project, serializedEvents: unknown, containers: mw.ProjectScopedContainers): UsedObjectsAndBehaviors {
  const events = new mw.EventsList();
  const analyzer = new mw.EventsContextAnalyzer(mw.JsPlatform.get());
  try {
    unserializeFromJSObject(events, serializedEvents, 'unserializeFrom', project);
    analyzer.launch(events, containers);
    return objectsAndBehaviorsUsedIn(analyzer.getEventsContext());
  } finally {
    analyzer.delete();
    events.delete();
  }
}

/** A valid name of a function or an extension: a letter or "_" first, then letters, digits and "_". */
export const isValidExtractedName = (name: string): boolean => /^[A-Za-z_][A-Za-z0-9_]*$/.test(name);

type ObjectLookup = (name: string) => { type: string; behaviorTypes: Record<string, string> } | null;

/**
 * The new action function (owned by the caller): the events copied in, one
 * object parameter per object or group used (its object type when it is one
 * object), then one behaviour parameter per behaviour used on it.
 */
export function makeExtractedEventsFunction(
  project: mw.Project,
  serializedEvents: unknown,
  names: ExtractedFunctionNames,
  used: UsedObjectsAndBehaviors,
  lookUpObject: ObjectLookup,
): mw.EventsFunction {
  const eventsFunction = new mw.EventsFunction();
  eventsFunction.setName(names.functionName);
  eventsFunction.setFullName(names.fullName || names.functionName);
  eventsFunction.setDescription(names.description);
  eventsFunction.setFunctionType(mw.EventsFunction.Action);
  unserializeFromJSObject(eventsFunction.getEvents(), serializedEvents, 'unserializeFrom', project);
  const parameters = eventsFunction.getParameters();
  for (const name of used.objectOrGroupNames) {
    const object = lookUpObject(name);
    parameters.addNewParameter(name).setType('objectList').setDescription(name).setExtraInfo(object?.type ?? '');
    for (const behaviorName of used.objectOrGroupBehaviorNames[name] ?? []) {
      parameters.addNewParameter(behaviorName).setType('behavior').setDescription(behaviorName).setExtraInfo(object?.behaviorTypes[behaviorName] ?? '');
    }
  }
  return eventsFunction;
}
