// What the scene editor does to its instances and objects, apart from the
// component: each function works on the core containers it is given, so that
// the rules read (and are tested) on their own.
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import type { ObjectFolderOrObjectWithContext } from '../../object-editors/ObjectsList/ObjectsListModel';
import { objectCreationCallbacksByType, type InfoBarDetails } from './ObjectCreationCallbacks';

export type { ObjectFolderOrObjectWithContext };

export interface EditedContainers {
  layersContainer: mw.LayersContainer;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
}

export interface InstancesAddedResult {
  /** The layer of the first added instance found on a hidden layer. */
  firstHiddenLayerName: string | null;
  /** The info bar of the last hook that asked for one. */
  infoBar: InfoBarDetails | null;
}

/** Runs the hooks of the added instances' object kinds, and finds the first of them on a hidden layer. */
export function processAddedInstances(instances: mw.InitialInstance[], containers: EditedContainers): InstancesAddedResult {
  const { layersContainer, globalObjectsContainer, objectsContainer } = containers;
  let firstHiddenLayerName: string | null = null;
  let infoBar: InfoBarDetails | null = null;
  for (const instance of instances) {
    const layerName = instance.getLayer();
    if (firstHiddenLayerName === null && layersContainer.hasLayerNamed(layerName) && !layersContainer.getLayer(layerName).getVisibility()) {
      firstHiddenLayerName = layerName;
    }
    const object = getObjectByName(globalObjectsContainer, objectsContainer, instance.getObjectName());
    const callbacks = object ? objectCreationCallbacksByType[object.getType()] : undefined;
    if (!callbacks) continue;
    callbacks.onInstanceAdded({ instance, layersContainer, globalObjectsContainer, objectsContainer });
    infoBar = callbacks.getInfoBarDetails('onInstanceAdded') ?? infoBar;
  }
  return { firstHiddenLayerName, infoBar };
}

/** Runs the hook of a newly created object's kind; answers its info bar, if any. */
export function processCreatedObject(object: mw.Object, containers: EditedContainers): InfoBarDetails | null {
  const callbacks = objectCreationCallbacksByType[object.getType()];
  if (!callbacks) return null;
  callbacks.onObjectAdded({ object, ...containers });
  return callbacks.getInfoBarDetails('onObjectAdded');
}

/**
 * Brings the selected instances to the front (or sends them to the back) of
 * their layers: every moved instance of a layer gets one z-order, one past the
 * layer's highest (or lowest). Instances already there stay; locked instances,
 * and instances of locked layers, never move.
 */
export function moveInstancesToZOrderEnd(
  initialInstances: mw.InitialInstancesContainer,
  layersContainer: mw.LayersContainer,
  selectedInstances: mw.InitialInstance[],
  end: 'front' | 'back',
): void {
  const isLayerLocked = (name: string) => layersContainer.hasLayerNamed(name) && layersContainer.getLayer(name).isLocked();
  const movable = selectedInstances.filter((instance) => !instance.isLocked() && !isLayerLocked(instance.getLayer()));
  const targets = new Map<string, number>();
  const finder = new mw.HighestZOrderFinder();
  try {
    for (const layerName of new Set(movable.map((instance) => instance.getLayer()))) {
      finder.reset();
      finder.restrictSearchToLayer(layerName);
      initialInstances.iterateOverInstances(finder);
      targets.set(layerName, end === 'front' ? finder.getHighestZOrder() : finder.getLowestZOrder());
    }
  } finally {
    finder.delete();
  }
  for (const instance of movable) {
    const target = targets.get(instance.getLayer())!;
    if (instance.getZOrder() === target) continue;
    instance.setZOrder(end === 'front' ? target + 1 : target - 1);
  }
}

/** Removes the unlocked instances among the selected ones. */
export function removeUnlockedInstances(initialInstances: mw.InitialInstancesContainer, selectedInstances: mw.InitialInstance[]): void {
  for (const instance of [...selectedInstances]) {
    if (!instance.isLocked()) initialInstances.removeInstance(instance);
  }
}

/** The entry of a canvas selection's object: the global object first, then the scene's. */
export function findEntryOfSelectedInstance(
  instance: mw.InitialInstance,
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer,
): ObjectFolderOrObjectWithContext | null {
  const name = instance.getObjectName();
  if (globalObjectsContainer && globalObjectsContainer.hasObjectNamed(name)) {
    return { objectFolderOrObject: globalObjectsContainer.getRootFolder().getObjectNamed(name), global: true };
  }
  if (objectsContainer.hasObjectNamed(name)) {
    return { objectFolderOrObject: objectsContainer.getRootFolder().getObjectNamed(name), global: false };
  }
  return null;
}

/** The entry of an object named from the properties panel: the last match, so a scene object shadows a global one. */
export function findEntryOfObjectNamed(
  objectName: string,
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer,
): ObjectFolderOrObjectWithContext | null {
  let found: ObjectFolderOrObjectWithContext | null = null;
  const scan = (container: mw.ObjectsContainer | null, global: boolean) => {
    if (!container) return;
    const entries = container.getAllObjectFolderOrObjects();
    for (let index = 0; index < entries.size(); index++) {
      const entry = entries.at(index);
      if (!entry.isFolder() && entry.getObject().getName() === objectName) found = { objectFolderOrObject: entry, global };
    }
  };
  scan(globalObjectsContainer, true);
  scan(objectsContainer, false);
  return found;
}

/** Whether an entry still stands for an object or a folder of its container (by name, as items are looked up again on each use). */
function isEntryStillInContainer(entry: ObjectFolderOrObjectWithContext, container: mw.ObjectsContainer | null): boolean {
  if (!container) return false;
  const entries = container.getAllObjectFolderOrObjects();
  for (let index = 0; index < entries.size(); index++) {
    if (entries.at(index).ptr === entry.objectFolderOrObject.ptr) return true;
  }
  return false;
}

/** The selected entries that still exist in their containers. */
export function keepExistingEntries(
  entries: ObjectFolderOrObjectWithContext[],
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer,
): ObjectFolderOrObjectWithContext[] {
  return entries.filter((entry) => isEntryStillInContainer(entry, entry.global ? globalObjectsContainer : objectsContainer));
}

/** The image resources used by the objects, each listed once. */
export function collectImageResourcesOfObjects(project: mw.Project, objects: mw.Object[]): string[] {
  const helper = new mw.ResourcesInUseHelper(project.getResourcesManager());
  try {
    for (const object of objects) object.getConfiguration().exposeResources(helper);
    const images = helper.getAllImages().toNewVectorString();
    const names = images.toJSArray();
    images.delete();
    return names;
  } finally {
    helper.delete();
  }
}

/** The names of the project's objects (of every scope) that use a resource. */
export function collectObjectNamesUsingResource(project: mw.Project, resourceName: string): string[] {
  const collector = new mw.ObjectsUsingResourceCollector(project.getResourcesManager(), resourceName);
  try {
    mw.ProjectBrowserHelper.exposeProjectObjects(project, collector);
    return collector.getObjectNames().toJSArray();
  } finally {
    collector.delete();
  }
}

/**
 * Where the first instance of a new object goes: the point asked for, moved
 * down and right by a step for as long as another instance stands there, so
 * that objects made one after the other don't hide each other.
 */
export function firstFreePosition(initialInstances: mw.InitialInstancesContainer, [x, y]: [number, number], step = 32): [number, number] {
  const taken: Array<[number, number]> = [];
  const functor = new mw.InitialInstanceJSFunctor();
  functor.invoke = (address: number) => {
    const instance = mw.wrapPointer(address, mw.InitialInstance);
    taken.push([instance.getX(), instance.getY()]);
  };
  try {
    initialInstances.iterateOverInstances(functor);
  } finally {
    functor.delete();
  }
  const isTaken = ([px, py]: [number, number]) => taken.some(([tx, ty]) => Math.abs(tx - px) < 1 && Math.abs(ty - py) < 1);
  let position: [number, number] = [x, y];
  for (let tries = 0; tries < 100 && isTaken(position); tries++) position = [position[0] + step, position[1] + step];
  return position;
}
