// Refactorings inside the inner area of a custom object: what its own functions'
// events, its groups and its placed instances must follow when one of its child
// objects or groups is removed or renamed, or one of its layers is removed or
// merged into another. The scene's counterparts live with the project refactorer.
import { removeObjectInEvents, renameObjectInEvents } from '../events/refactorer';
import type { EventsList } from '../events/events';
import { JsPlatform } from '../metadata/provider';
import type { Platform } from '../metadata/platform';
import type { EventsBasedObject } from './eventsBasedObjects';
import type { Project } from './project';

const platformOf = (project: Project) => (project.getCurrentPlatform() as Platform | null) ?? JsPlatform.get();

/** The events of every function of the object: the only events that can name its children. */
function eventsOfObjectFunctions(eventsBasedObject: EventsBasedObject): EventsList[] {
  return eventsBasedObject.getEventsFunctions().functions.map((eventsFunction) => eventsFunction.getEvents());
}

/** A child object removed: its instances, its place in the object's groups and the instructions on it go. */
export function objectRemovedInEventsBasedObject(project: Project, eventsBasedObject: EventsBasedObject, name: string): void {
  eventsBasedObject.instances.removeInitialInstancesOfObject(name);
  for (const group of eventsBasedObject.objects.groups.groups) group.removeObject(name);
  removeObjectInEvents(platformOf(project), eventsOfObjectFunctions(eventsBasedObject), name);
}

/**
 * A child object or group renamed: the object's functions use the new name; for
 * an object, its groups and instances too. The caller renames the thing after.
 */
export function objectOrGroupRenamedInEventsBasedObject(
  project: Project, _projectScopedContainers: unknown, eventsBasedObject: EventsBasedObject, oldName: string, newName: string, isGroup: boolean,
): void {
  if (oldName === newName) return;
  renameObjectInEvents(platformOf(project), eventsOfObjectFunctions(eventsBasedObject), oldName, newName);
  if (isGroup) return;
  for (const group of eventsBasedObject.objects.groups.groups) group.renameObject(oldName, newName);
  eventsBasedObject.instances.renameInstancesOfObject(oldName, newName);
}

/** The layer's instances are removed with it. */
export function removeLayerInEventsBasedObject(eventsBasedObject: EventsBasedObject, layerName: string): void {
  eventsBasedObject.instances.removeAllInstancesOnLayer(layerName);
}

/** The layer's instances move to the target layer. */
export function mergeLayersInEventsBasedObject(eventsBasedObject: EventsBasedObject, layerName: string, targetLayerName: string): void {
  if (layerName !== targetLayerName) eventsBasedObject.instances.moveInstancesToLayer(layerName, targetLayerName);
}
