// The object types a user may create, and the objects and groups an event can
// name, optionally only those of a type and with some behaviours.
import { mapFor } from '../base/Utils/MapFor';

export interface EnumeratedObjectType {
  extension: mw.PlatformExtension;
  objectMetadata: mw.ObjectMetadata;
  name: string;
  fullName: string;
  description: string;
  iconFilename: string;
  categoryFullName: string;
  isRenderedIn3D: boolean;
}

export interface ObjectWithScope {
  object: mw.Object;
  /**
   * True only for entries of the first container, when it is a different one from the last.
   */
  global: boolean;
}
export interface GroupWithScope {
  group: mw.ObjectGroup;
  global: boolean;
}
export interface ObjectsAndGroups {
  allObjectsList: ObjectWithScope[];
  allGroupsList: GroupWithScope[];
}

/**
 * Goes through the extensions in platform order and leaves out hidden and private types. The inner
 * arrays are flattened into one list at the end.
 */
export function enumerateObjectTypes(project: mw.Project): EnumeratedObjectType[] {
  const extensions = project.getCurrentPlatform().getAllPlatformExtensions();
  return mapFor(0, extensions.size(), (index) => {
    const extension = extensions.at(index);
    const types = extension.getExtensionObjectsTypes();
    const entries = mapFor(0, types.size(), (typeIndex) => extension.getObjectMetadata(types.at(typeIndex)))
      .filter((metadata) => !metadata.isHidden() && !metadata.isPrivate())
      .map((objectMetadata) => ({
        extension,
        objectMetadata,
        name: objectMetadata.getName(),
        fullName: objectMetadata.getFullName(),
        description: objectMetadata.getDescription(),
        iconFilename: objectMetadata.getIconFilename(),
        categoryFullName: objectMetadata.getCategoryFullName(),
        isRenderedIn3D: objectMetadata.isRenderedIn3D(),
      }));
    // Core lists like this one are freed by hand. It can go here because `mapFor` and the filter
    // have already read it to the end.
    types.delete();
    return entries;
  }).flat();
}

/**
 * Lists the scene's items before the global ones. Without a type and behaviours, everything in the
 * two containers is returned.
 */
export function enumerateObjectsAndGroups(
  list: mw.ObjectsContainersList,
  objectType?: string | null,
  requiredBehaviorTypes: string[] = [],
): ObjectsAndGroups {
  const count = list.getObjectsContainersCount();
  if (count === 0) {
    console.error('Called enumerateObjectsAndGroups without any object container.');
    return { allObjectsList: [], allGroupsList: [] };
  }
  // Only reported: the first and last containers are still used, and those between them are
  // skipped.
  if (count > 2) console.error('Called enumerateObjectsAndGroups with more than 2 object containers.');
  // With two containers, index 1 is local and index 0 global. With one, index 0 is local and there
  // is no global.
  const local = list.getObjectsContainer(count - 1);
  const global = count > 1 ? list.getObjectsContainer(0) : null;

  // Serves objects and groups alike, since the list looks both up by name. An empty or null type
  // skips the first test, and an empty behaviour list passes the second. Several behaviours must
  // all be found.
  const passes = (name: string, inGroups: boolean) => {
    if (objectType && list.getTypeOfObject(name) !== objectType) return false;
    return requiredBehaviorTypes.every((behaviorType) => {
      const names = list.getBehaviorNamesInObjectOrGroup(name, behaviorType, inGroups);
      const found = names.size() > 0;
      // The size is read before the list is freed, and the list is freed on both outcomes.
      names.delete();
      return found;
    });
  };
  const objectsOf = (container: mw.ObjectsContainer, isGlobal: boolean): ObjectWithScope[] =>
    mapFor(0, container.getObjectsCount(), (index) => container.getObjectAt(index))
      .filter((object) => passes(object.getName(), false))
      .map((object) => ({ object, global: isGlobal }));
  const groupsOf = (container: mw.ObjectsContainer, isGlobal: boolean): GroupWithScope[] => {
    const groups = container.getObjectGroups();
    return mapFor(0, groups.count(), (index) => groups.getAt(index))
      .filter((group) => passes(group.getName(), true))
      .map((group) => ({ group, global: isGlobal }));
  };
  // Compares the core pointers, not the JavaScript wrappers, so that one container standing in
  // both places is not listed twice.
  const hasGlobal = !!global && global.ptr !== local.ptr;
  return {
    allObjectsList: [...objectsOf(local, false), ...(hasGlobal ? objectsOf(global!, true) : [])],
    allGroupsList: [...groupsOf(local, false), ...(hasGlobal ? groupsOf(global!, true) : [])],
  };
}
