// Moves selected instances out of a scene (or a custom object's inner area)
// into a new custom object: its children are copies of the instances' objects,
// its instances the selected ones placed relative to their bounding box, and
// one instance of it takes their place in the edited container.
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import type { Rectangle } from '../Rectangle';

export interface CustomObjectExtraction {
  project: mw.Project;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  initialInstances: mw.InitialInstancesContainer;
  selectedInstances: mw.InitialInstance[];
  /** The selection's bounding box, in the edited container's units. */
  box: Rectangle;
  extensionName: string;
  isNewExtension: boolean;
  objectName: string;
}

function extensionToFill(project: mw.Project, name: string, isNewExtension: boolean): mw.EventsFunctionsExtension {
  if (!isNewExtension && project.hasEventsFunctionsExtensionNamed(name)) return project.getEventsFunctionsExtension(name);
  const safeName = newNameGenerator(mw.Project.getSafeName(name), (candidate) => project.hasEventsFunctionsExtensionNamed(candidate));
  return project.insertNewEventsFunctionsExtension(safeName, 0);
}

/** Copies an object of the scope into the custom object's children; answers whether it is rendered in 3D. */
function copyChildObject(project: mw.Project, source: mw.Object, children: mw.ObjectsContainer): boolean {
  const copy = children.insertNewObject(project, source.getType(), source.getName(), 0);
  unserializeFromJSObject(copy, serializeToJSObject(source), 'unserializeFrom', project);
  return mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), source.getType()).isRenderedIn3D();
}

/**
 * Builds the custom object and replaces the selection by one instance of it.
 * The selected instances are left in place: the caller deletes them as it
 * deletes any selection. Answers the names used and the new instance.
 */
export function extractInstancesAsCustomObject(extraction: CustomObjectExtraction): { extensionName: string; objectName: string; instance: mw.InitialInstance } {
  const { project, globalObjectsContainer, objectsContainer, initialInstances, selectedInstances, box } = extraction;
  const extension = extensionToFill(project, extraction.extensionName, extraction.isNewExtension);
  const eventsBasedObjects = extension.getEventsBasedObjects();
  const objectName = newNameGenerator(mw.Project.getSafeName(extraction.objectName), (candidate) => eventsBasedObjects.has(candidate));
  const eventsBasedObject = eventsBasedObjects.insertNew(objectName, eventsBasedObjects.getCount());
  eventsBasedObject.setAreaMinX(0);
  eventsBasedObject.setAreaMinY(0);
  eventsBasedObject.setAreaMinZ(0);
  eventsBasedObject.setAreaMaxX(box.width());
  eventsBasedObject.setAreaMaxY(box.height());
  eventsBasedObject.setAreaMaxZ(box.depth());

  const children = eventsBasedObject.getObjects();
  let layer = '';
  let highestZOrder: number | null = null;
  let isRenderedIn3D: boolean | null = null;
  const childInstances = eventsBasedObject.getInitialInstances();
  for (const selected of selectedInstances) {
    // The container keeps a copy of what it is given.
    const child = childInstances.insertInitialInstance(selected);
    layer = child.getLayer();
    highestZOrder = highestZOrder === null ? child.getZOrder() : Math.max(highestZOrder, child.getZOrder());
    child.setX(child.getX() - box.left);
    child.setY(child.getY() - box.top);
    child.setZ(child.getZ() - box.zMin);
    child.setLayer('');
    child.resetPersistentUuid();
    const childName = child.getObjectName();
    if (!children.hasObjectNamed(childName)) {
      const source = getObjectByName(globalObjectsContainer, objectsContainer, childName);
      if (source) {
        const childIn3D = copyChildObject(project, source, children);
        if (isRenderedIn3D === null) isRenderedIn3D = childIn3D;
      }
    }
  }
  eventsBasedObject.markAsRenderedIn3D(!!isRenderedIn3D);

  const type = mw.PlatformExtension.getObjectFullType(extension.getName(), objectName);
  const sceneObjectName = newNameGenerator(
    objectName,
    (candidate) => objectsContainer.hasObjectNamed(candidate) || !!globalObjectsContainer?.hasObjectNamed(candidate),
  );
  objectsContainer.insertNewObject(project, type, sceneObjectName, 0);
  const instance = initialInstances.insertNewInitialInstance();
  instance.setObjectName(sceneObjectName);
  instance.setX(box.left);
  instance.setY(box.top);
  instance.setZ(box.zMin);
  instance.setLayer(layer);
  instance.setZOrder(highestZOrder ?? 0);
  return { extensionName: extension.getName(), objectName, instance };
}

/** The custom object's children that no instance of the edited container uses any more leave its objects. */
export function removeObjectsLeftWithoutInstances(
  project: mw.Project, extensionName: string, objectName: string, objectsContainer: mw.ObjectsContainer, initialInstances: mw.InitialInstancesContainer,
): string[] {
  const children = project.getEventsFunctionsExtension(extensionName).getEventsBasedObjects().get(objectName).getObjects();
  const removed: string[] = [];
  for (let index = 0; index < children.getObjectsCount(); index++) {
    const name = children.getObjectAt(index).getName();
    if (objectsContainer.hasObjectNamed(name) && !initialInstances.hasInstancesOfObject(name)) removed.push(name);
  }
  for (const name of removed) objectsContainer.removeObject(name);
  return removed;
}
