// What the scene editor does when the panels create, rename, delete or make
// global an object or a group, or remove a layer. Whatever events, instances or
// other scenes depend on the old state is refactored first, through the core's
// project refactorer; only then does the thing itself change, so that the
// refactorer still finds it under its old name.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { mapFor } from '../../base/Utils/MapFor';
import { msg, type Translate } from '../../ui/Translation';
import type { InstancesSelection } from '../InstancesSelection';

/**
 * What is edited: a scene (an external layout edits its associated scene's
 * objects) or, without a layout, the inner area of a custom object.
 */
export interface RefactoringScope {
  project: mw.Project;
  layout: mw.Layout | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  /** The objects and variables the edited thing sees. */
  projectScopedContainers: mw.ProjectScopedContainers;
}

const hasObjectOrGroupNamed = (container: mw.ObjectsContainer, name: string) =>
  container.hasObjectNamed(name) || container.getObjectGroups().has(name);

/** The other scenes of the project having an object or a group of that name, in project order. */
export function findOtherScenesWithObjectOrGroupNamed(project: mw.Project, layout: mw.Layout, name: string): string[] {
  return mapFor(0, project.getLayoutsCount(), (index) => project.getLayoutAt(index))
    .filter((scene) => scene.getName() !== layout.getName() && hasObjectOrGroupNamed(scene.getObjects(), name))
    .map((scene) => scene.getName());
}

/**
 * A safe name, free in the scope: not an object, a group or a variable seen
 * there, nor, for a global object of a scene, an object or group of another scene.
 */
export function getValidatedObjectOrGroupName(scope: RefactoringScope, name: string, global: boolean): string {
  const { project, layout, projectScopedContainers } = scope;
  const objects = projectScopedContainers.getObjectsContainersList();
  const variables = projectScopedContainers.getVariablesContainersList();
  const isTaken = (candidate: string) =>
    objects.hasObjectOrGroupNamed(candidate) ||
    variables.has(candidate) ||
    (global && !!layout && findOtherScenesWithObjectOrGroupNamed(project, layout, candidate).length > 0);
  return newNameGenerator(mw.Project.getSafeName(name), isTaken);
}

/** The warning asked before making global a name that other scenes use; null when nothing conflicts. */
export function getGlobalConflictWarning(translate: Translate, sceneNames: string[], objectOrGroupName: string): string | null {
  if (sceneNames.length === 0) return null;
  const list = '\n\n - ' + sceneNames.join('\n\n - ') + '\n\n';
  return translate(
    msg(
      'Making "{objectOrGroupName}" global would conflict with the following scenes that have a group or an object with the same name:{0}Continue only if you know what you\'re doing.',
      { objectOrGroupName, 0: list },
    ),
  );
}

/** Whether an object or group may become global, asking the user when other scenes use its name. */
export async function canObjectOrGroupBeGlobal(
  scope: RefactoringScope,
  translate: Translate,
  name: string,
  confirm: (message: string) => Promise<boolean>,
): Promise<boolean> {
  // A custom object has no global objects.
  if (!scope.layout) return false;
  const warning = getGlobalConflictWarning(translate, findOtherScenesWithObjectOrGroupNamed(scope.project, scope.layout, name), name);
  return warning === null ? true : confirm(warning);
}

/** Unselects the instances of the objects, then drops them from the events and instances that use them. */
export function refactorDeletedObjects(scope: RefactoringScope, objectsWithContext: { object: mw.Object; global: boolean }[], selection: InstancesSelection): void {
  const { project, layout, eventsBasedObject } = scope;
  for (const { object, global } of objectsWithContext) {
    const name = object.getName();
    selection.unselectInstancesOfObject(name);
    if (layout) {
      if (global) mw.WholeProjectRefactorer.globalObjectRemoved(project, name);
      else mw.WholeProjectRefactorer.objectRemovedInScene(project, layout, name);
    } else if (eventsBasedObject) mw.WholeProjectRefactorer.objectRemovedInEventsBasedObject(project, eventsBasedObject, name);
  }
}

/** Makes the events and instances follow the new name of an object or group; the caller renames it afterwards. */
export function refactorObjectOrGroupRename(scope: RefactoringScope, global: boolean, oldName: string, newName: string, isGroup: boolean): void {
  const { project, layout, eventsBasedObject } = scope;
  if (layout) {
    if (global) mw.WholeProjectRefactorer.globalObjectOrGroupRenamed(project, oldName, newName, isGroup);
    else mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, oldName, newName, isGroup);
  } else if (eventsBasedObject) {
    mw.WholeProjectRefactorer.objectOrGroupRenamedInEventsBasedObject(project, scope.projectScopedContainers, eventsBasedObject, oldName, newName, isGroup);
  }
}

/** Renames an object after refactoring; false when the name is unchanged. */
export function renameObject(scope: RefactoringScope, { object, global }: { object: mw.Object; global: boolean }, newName: string): boolean {
  const oldName = object.getName();
  if (oldName === newName) return false;
  refactorObjectOrGroupRename(scope, global, oldName, newName, false);
  object.setName(newName);
  return true;
}

export interface ObjectsListEntry {
  objectFolderOrObject: mw.ObjectFolderOrObject;
  global: boolean;
}

/**
 * An entry of the objects list renamed: a folder takes the name as it is; an
 * object is refactored then renamed. Answers whether anything changed.
 */
export function renameObjectsListEntry(scope: RefactoringScope, entry: ObjectsListEntry, newName: string): boolean {
  const { objectFolderOrObject, global } = entry;
  if (objectFolderOrObject.isFolder()) {
    if (objectFolderOrObject.getFolderName() === newName) return false;
    objectFolderOrObject.setFolderName(newName);
    return true;
  }
  return renameObject(scope, { object: objectFolderOrObject.getObject(), global }, newName);
}

/**
 * After the layer removal dialog: with `targetLayer` null the layer's instances
 * leave the selection and are removed with it, else they move to the target
 * layer and stay selected. Answers the selected layer to keep.
 */
export function refactorRemovedLayer(
  scope: RefactoringScope,
  layerName: string,
  targetLayer: string | null,
  selection: InstancesSelection,
  selectedLayer: string,
): string {
  const { project, layout, eventsBasedObject } = scope;
  if (targetLayer === null) {
    selection.unselectInstancesOnLayer(layerName);
    if (layout) mw.WholeProjectRefactorer.removeLayerInScene(project, layout, layerName);
    else if (eventsBasedObject) mw.WholeProjectRefactorer.removeLayerInEventsBasedObject(eventsBasedObject, layerName);
  } else if (layout) {
    mw.WholeProjectRefactorer.mergeLayersInScene(project, layout, layerName, targetLayer);
  } else if (eventsBasedObject) {
    mw.WholeProjectRefactorer.mergeLayersInEventsBasedObject(eventsBasedObject, layerName, targetLayer);
  }
  return selectedLayer === layerName ? '' : selectedLayer;
}

/** After the object editor applied: the behaviours added to the object get what they need in the project. */
export function refactorEditedObjectBehaviors(scope: RefactoringScope, { object, global }: { object: mw.Object; global: boolean }): void {
  if (!scope.layout) return;
  if (global) mw.WholeProjectRefactorer.behaviorsAddedToGlobalObject(scope.project, object.getName());
  else mw.WholeProjectRefactorer.behaviorsAddedToObjectInScene(scope.project, scope.layout, object.getName());
}
