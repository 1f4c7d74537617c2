// The objects list's operations on the core's objects containers and folder
// trees: placing serialised objects, the object clipboard, moves by drag and
// drop, making an object global, and the paths of folders.
import AppClipboard from '../../base/Utils/AppClipboard';
import { extractObjectProperty, extractStringProperty } from '../../base/Utils/JsonPropertyExtractor';
import { mapFor } from '../../base/Utils/MapFor';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import type { DropPosition } from '../../ui/TreeView/TreeItemContent';

export const OBJECT_CLIPBOARD_KIND = 'Object';

export interface ObjectFolderOrObjectWithContext {
  objectFolderOrObject: mw.ObjectFolderOrObject;
  global: boolean;
}

export interface ObjectsListTitles {
  localObjects: string;
  higherScopeObjects: string | null;
  localGroups: string;
  higherScopeGroups: string | null;
}

export type ObjectsListScope = { layout?: mw.Layout | null; eventsBasedObject?: mw.EventsBasedObject | null };

export function getObjectsAndGroupsListsTitles(scope: ObjectsListScope): ObjectsListTitles {
  if (scope.layout) return { localObjects: 'Scene Objects', higherScopeObjects: 'Global Objects', localGroups: 'Scene Groups', higherScopeGroups: 'Global Groups' };
  if (scope.eventsBasedObject) return { localObjects: "Object's children", higherScopeObjects: null, localGroups: "Object's groups", higherScopeGroups: null };
  throw new Error('Scope not recognized.');
}

/** The tree id of an object or a folder: stable while the core item lives. Callers that know the kind pass it. */
export function getObjectFolderOrObjectId(item: mw.ObjectFolderOrObject, isFolder = item.isFolder()): string {
  return isFolder ? `object-folder-${item.ptr}` : `object-${item.ptr}`;
}

export interface ObjectClipboardContent {
  type: string;
  name: string;
  object: Record<string, unknown>;
}

export function copyObjectToClipboard(object: mw.Object): void {
  const content: ObjectClipboardContent = { type: object.getType(), name: object.getName(), object: serializeToJSObject(object) };
  AppClipboard.set(OBJECT_CLIPBOARD_KIND, content);
}

/** The copied object, or null when the clipboard holds none or an ill-formed entry. */
export function readObjectFromClipboard(): ObjectClipboardContent | null {
  if (!AppClipboard.has(OBJECT_CLIPBOARD_KIND)) return null;
  const content = AppClipboard.get(OBJECT_CLIPBOARD_KIND);
  const type = extractStringProperty(content, 'type');
  const name = extractStringProperty(content, 'name');
  const object = extractObjectProperty(content, 'object');
  if (type === null || name === null || !object) return null;
  return { type, name, object };
}

export interface AddSerializedObjectOptions {
  project: mw.Project;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  objectName: string;
  positionObjectFolderOrObjectWithContext: ObjectFolderOrObjectWithContext | null;
  objectType: string;
  serializedObject: unknown;
  addInsideFolder?: boolean;
}

export function addSerializedObjectToObjectsContainer(options: AddSerializedObjectOptions): { object: mw.Object; global: boolean } {
  const { project, globalObjectsContainer, objectsContainer, objectName, positionObjectFolderOrObjectWithContext: position } = options;
  const name = newNameGenerator(
    objectName,
    (candidate) => objectsContainer.hasObjectNamed(candidate) || !!globalObjectsContainer?.hasObjectNamed(candidate),
  );
  const global = !!position?.global && !!globalObjectsContainer;
  const container = global ? globalObjectsContainer! : objectsContainer;
  let folder = container.getRootFolder();
  let index = folder.getChildrenCount();
  if (position) {
    const item = position.objectFolderOrObject;
    if (options.addInsideFolder && item.isFolder()) {
      folder = item;
      index = item.getChildrenCount();
    } else if (!item.isRootFolder()) {
      folder = item.getParent();
      index = folder.getChildPosition(item) + 1;
    } else {
      folder = item;
      index = item.getChildrenCount();
    }
  }
  const object = container.insertNewObjectInFolder(project, options.objectType, name, folder, index);
  unserializeFromJSObject(object, options.serializedObject, 'unserializeFrom', project);
  object.setName(name);
  return { object, global };
}

/** Every folder of a container below its root, with its path ("Enemies > Flying"). */
export function enumerateFoldersWithPath(root: mw.ObjectFolderOrObject): Array<{ folder: mw.ObjectFolderOrObject; path: string }> {
  const folders: Array<{ folder: mw.ObjectFolderOrObject; path: string }> = [];
  const visit = (folder: mw.ObjectFolderOrObject, prefix: string) => {
    mapFor(0, folder.getChildrenCount(), (index) => folder.getChildAt(index)).forEach((child) => {
      if (!child.isFolder()) return;
      const path = prefix ? `${prefix} > ${child.getFolderName()}` : child.getFolderName();
      folders.push({ folder: child, path });
      visit(child, path);
    });
  };
  visit(root, '');
  return folders;
}

/** Adds a new folder named "NewFolder" (made unique) at the start of a folder. */
export function addFolderIn(folder: mw.ObjectFolderOrObject): mw.ObjectFolderOrObject {
  const name = newNameGenerator('NewFolder', (candidate) => folder.hasFolderNamed(candidate));
  return folder.insertNewFolder(name, 0);
}

export interface MoveDestination {
  /** The destination's folder-or-object, or null for a placeholder or a label. */
  objectFolderOrObject: mw.ObjectFolderOrObject | null;
  global: boolean;
  isRoot?: boolean;
  isPlaceholder?: boolean;
  /** For a placeholder: it stands in the empty global root. */
  isGlobalRootPlaceholder?: boolean;
}

export type MovePlan =
  | { kind: 'none' }
  | { kind: 'setAsGlobal'; folder: mw.ObjectFolderOrObject | null; index: number | null }
  | { kind: 'moveInFolder'; folder: mw.ObjectFolderOrObject; from: number; to: number }
  | { kind: 'moveToFolder'; folder: mw.ObjectFolderOrObject; index: number };

/** What dropping the selected item on a destination does, before anything changes. */
export function planMove(selected: ObjectFolderOrObjectWithContext[], destination: MoveDestination, position: DropPosition): MovePlan {
  const none: MovePlan = { kind: 'none' };
  if (destination.isRoot || selected.length !== 1) return none;
  const { objectFolderOrObject: item, global } = selected[0];
  if (!item || item === destination.objectFolderOrObject) return none;
  if (destination.isPlaceholder) {
    return destination.isGlobalRootPlaceholder && !global && !item.isFolder() ? { kind: 'setAsGlobal', folder: null, index: null } : none;
  }
  const target = destination.objectFolderOrObject;
  if (!target || target.ptr === item.ptr) return none;
  if (!global && destination.global) {
    if (item.isFolder()) return none;
    if (position === 'inside' && target.isFolder()) return { kind: 'setAsGlobal', folder: target, index: 0 };
    const parent = target.getParent();
    return { kind: 'setAsGlobal', folder: parent, index: parent.getChildPosition(target) + (position === 'after' ? 1 : 0) };
  }
  if (global !== destination.global) return none;
  const targetFolder = position === 'inside' && target.isFolder() ? target : target.getParent();
  const itemFolder = item.getParent();
  if (targetFolder.ptr === itemFolder.ptr) {
    const from = itemFolder.getChildPosition(item);
    if (position === 'inside') return { kind: 'moveInFolder', folder: itemFolder, from, to: 0 };
    const targetIndex = itemFolder.getChildPosition(target);
    const to = targetIndex - (targetIndex > from ? 1 : 0) + (position === 'after' ? 1 : 0);
    return { kind: 'moveInFolder', folder: itemFolder, from, to };
  }
  if (targetFolder.ptr === item.ptr || targetFolder.isADescendantOf(item)) return none;
  const index = position === 'inside' ? 0 : targetFolder.getChildPosition(target) + (position === 'after' ? 1 : 0);
  return { kind: 'moveToFolder', folder: targetFolder, index };
}

/** Carries out a move inside one container (making global goes through `setObjectAsGlobal`). */
export function applyMoveInContainer(item: mw.ObjectFolderOrObject, plan: MovePlan): boolean {
  if (plan.kind === 'moveInFolder') {
    if (plan.from !== plan.to) plan.folder.moveChild(plan.from, plan.to);
    return true;
  }
  if (plan.kind === 'moveToFolder') {
    item.getParent().moveObjectFolderOrObjectToAnotherFolder(item, plan.folder, plan.index);
    return true;
  }
  return false;
}

/** Moves a scene object into the global objects (at the end of the global root unless a folder and index are given). */
export function setObjectAsGlobal(options: {
  objectsContainer: mw.ObjectsContainer;
  globalObjectsContainer: mw.ObjectsContainer;
  objectFolderOrObject: mw.ObjectFolderOrObject;
  folder?: mw.ObjectFolderOrObject | null;
  index?: number | null;
}): mw.Object {
  const { objectsContainer, globalObjectsContainer, objectFolderOrObject } = options;
  const name = objectFolderOrObject.getObject().getName();
  const folder = options.folder ?? globalObjectsContainer.getRootFolder();
  const index = options.index ?? folder.getChildrenCount();
  objectsContainer.moveObjectFolderOrObjectToAnotherContainerInFolder(objectFolderOrObject, globalObjectsContainer, folder, index);
  return globalObjectsContainer.getObject(name);
}

/** Whether the object's assets can be swapped for another asset of the store. */
export function canSwapAssetOfObject(object: mw.Object): boolean {
  return object.getAssetStoreId() !== '' && ['Sprite', 'TiledSpriteObject::TiledSprite', 'PanelSpriteObject::PanelSprite', 'Scene3D::Model3DObject'].includes(object.getType());
}

/** An object serialised to a plain object, as copies and duplicates carry it. */
export function serializeObject(object: mw.Object): Record<string, unknown> {
  return serializeToJSObject(object);
}
