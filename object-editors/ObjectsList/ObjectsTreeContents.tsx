// The contents of the objects list's rows: the two scope roots, folders and
// objects, each answering the tree view's operations.
import type { ReactNode } from 'react';
import { mapFor } from '../../base/Utils/MapFor';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import { msg, type Translate } from '../../ui/Translation';
import type { RightButton, TreeItemContent, TreeViewItem } from '../../ui/TreeView/TreeItemContent';
import {
  addFolderIn, addSerializedObjectToObjectsContainer, canSwapAssetOfObject, copyObjectToClipboard, enumerateFoldersWithPath,
  getObjectFolderOrObjectId, readObjectFromClipboard, serializeObject, type ObjectFolderOrObjectWithContext,
} from './ObjectsListModel';

/**
 * Everything a row needs from the list that shows it. Rows change little themselves: they hand
 * renames, deletions, selection and refreshes to these callbacks, and wait for a done(success)
 * answer before they report an object as renamed or take it out of its container.
 */
export interface ObjectTreeViewItemProps {
  project: mw.Project;
  /**
   * When null, container() falls back to objectsContainer even for a row marked global, and the
   * object menu leaves out the entry that makes an object global.
   */
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  /**
   * When null, the object menu has no entry for selecting instances, because there is nothing to
   * count.
   */
  initialInstances: mw.InitialInstancesContainer | null;
  getThumbnail: (project: mw.Project, configuration: mw.ObjectConfiguration) => string;
  getValidatedObjectOrGroupName: (name: string, global: boolean) => string;
  onRenameObjectFolderOrObjectWithContextFinish: (item: ObjectFolderOrObjectWithContext, newName: string, done: (success: boolean) => void) => void;
  onEditObject: (object: mw.Object, initialTab?: string) => void;
  /**
   * The receiver does not take the objects out of their container. The row does that once
   * done(true) arrives, so done(false) leaves the tree as it was.
   */
  onDeleteObjects: (items: ObjectWithContext[], done: (success: boolean) => void) => void;
  onObjectPasted?: (object: mw.Object) => void;
  onOpenEventBasedObjectEditor?: (extensionName: string, objectName: string) => void;
  onSelectAllInstancesOfObjectInLayout?: (objectName: string) => void;
  onAddObjectInstance: (objectName: string) => void;
  swapObjectAsset: (item: ObjectWithContext) => void;
  canSetAsGlobalObject: boolean;
  setAsGlobalObject: (item: mw.ObjectFolderOrObject, folder?: mw.ObjectFolderOrObject | null, index?: number | null) => void;
  onMovedObjectFolderOrObjectToAnotherFolderInSameContainer: (folder: ObjectFolderOrObjectWithContext) => void;
  addFolder: (folders: ObjectFolderOrObjectWithContext[]) => void;
  editName: (itemId: string) => void;
  selectObjectFolderOrObjectWithContext: (item: ObjectFolderOrObjectWithContext | null) => void;
  forceUpdateList: () => void;
  showDeleteConfirmation: (options: { title: string; message: string }) => Promise<boolean>;
  onObjectModified: (shouldForceUpdateList: boolean) => void;
  expandFolders: (folders: ObjectFolderOrObjectWithContext[]) => void;
}

/**
 * An object together with its scope. The flag has to travel with the object because the same name
 * can exist in both the global and the scene container.
 */
export interface ObjectWithContext {
  object: mw.Object;
  global: boolean;
}

/**
 * Adds the core item and its scope to the generic row operations. Rows that stand for no folder or
 * object return null from getObjectFolderOrObject, and the ancestry tests below rely on that null.
 */
export interface ObjectsTreeContent extends TreeItemContent {
  getObjectFolderOrObject(): mw.ObjectFolderOrObject | null;
  isGlobal(): boolean;
}

export type ObjectsTreeItem = TreeViewItem<ObjectsTreeContent> & { global?: boolean };

const separator: MenuItemTemplate = { type: 'separator' };

/** Shared by folders and objects: position, ancestry and the move-to-folder submenu. */
abstract class FolderOrObjectContent implements ObjectsTreeContent {
  constructor(
    protected readonly item: mw.ObjectFolderOrObject,
    protected readonly global: boolean,
    protected readonly props: ObjectTreeViewItemProps,
    /** The name, when the caller has read it already. */
    name: string | null = null,
  ) {
    this.cachedName = name;
  }
  abstract getName(): string;
  /**
   * Subclasses set this as a field, so it has no value yet while this base constructor runs. Read
   * it only from methods called later, as getId does.
   */
  protected abstract readonly isFolder: boolean;
  abstract buildMenuTemplate(translate: Translate, index: number): MenuItemTemplate[];
  getObjectFolderOrObject() {
    return this.item;
  }
  isGlobal() {
    return this.global;
  }
  // Rows are built again after every change: within one build, names and ids are read from the core once.
  private id: string | null = null;
  /**
   * Null means the name has not been read yet, and getName then fills it in. It is not refreshed
   * after a rename, so a row kept beyond the next build of the tree would show the old name.
   */
  protected cachedName: string | null;
  getId() {
    return (this.id ??= getObjectFolderOrObjectId(this.item, this.isFolder));
  }
  getHtmlId(): string | null {
    return null;
  }
  getDataSet(): Record<string, string> | null {
    return {};
  }
  getThumbnail(): string | null {
    return null;
  }
  getIndex() {
    return this.item.getParent().getChildPosition(this.item);
  }
  /**
   * The cast to Partial and the optional call let any kind of row be passed. A scope label answers
   * null here, so nothing counts as its descendant through this method.
   */
  isDescendantOf(other: TreeItemContent) {
    const otherItem = (other as Partial<ObjectsTreeContent>).getObjectFolderOrObject?.();
    return !!otherItem && this.item.isADescendantOf(otherItem);
  }
  /**
   * Parents are compared by ptr, the address of the core object, and not by JavaScript reference.
   * Both root checks come before getParent, so a root folder is never asked for its parent. A row
   * is its own sibling under this test.
   */
  isSibling(other: TreeItemContent) {
    const otherItem = (other as Partial<ObjectsTreeContent>).getObjectFolderOrObject?.();
    return !!otherItem && !otherItem.isRootFolder() && !this.item.isRootFolder() && otherItem.getParent().ptr === this.item.getParent().ptr;
  }
  protected container() {
    return this.global && this.props.globalObjectsContainer ? this.props.globalObjectsContainer : this.props.objectsContainer;
  }
  /**
   * Builds the submenu from the folders that exist at this moment. The item itself and the folders
   * below it are filtered out, while the current parent stays visible but disabled. Creating a
   * folder asks for it in the item's current parent and does not move the item.
   */
  protected moveToFolderMenu(translate: Translate): MenuItemTemplate {
    const root = this.container().getRootFolder();
    const parent = this.item.getParent();
    const moveTo = (folder: mw.ObjectFolderOrObject) => {
      // Moving a folder into itself or into one of its own descendants would detach that branch
      // from the tree, so the check is repeated at the time of the click.
      if (folder.ptr === this.item.ptr || folder.isADescendantOf(this.item)) return;
      parent.moveObjectFolderOrObjectToAnotherFolder(this.item, folder, 0);
      // The callback receives the destination folder, not the item that moved. The 0 in the call
      // above puts the item first in that folder.
      this.props.onMovedObjectFolderOrObjectToAnotherFolderInSameContainer({ objectFolderOrObject: folder, global: this.global });
    };
    return {
      label: translate(msg('Move to folder')),
      submenu: [
        { label: translate(msg('Root folder')), enabled: parent.ptr !== root.ptr, click: () => moveTo(root) },
        ...enumerateFoldersWithPath(root)
          .filter(({ folder }) => folder.ptr !== this.item.ptr && !folder.isADescendantOf(this.item))
          .map(({ folder, path }) => ({ label: path, enabled: folder.ptr !== parent.ptr, click: () => moveTo(folder) })),
        separator,
        { label: translate(msg('Create new folder...')), click: () => this.props.addFolder([{ objectFolderOrObject: parent, global: this.global }]) },
      ],
    };
  }
}

/**
 * A folder's row. The clipboard and duplicate operations are empty because the tree view's
 * contract asks for them but folders do not support them.
 */
export class ObjectFolderTreeViewItemContent extends FolderOrObjectContent {
  protected readonly isFolder = true;
  getName() {
    return (this.cachedName ??= this.item.getFolderName());
  }
  onClick() {}
  /**
   * Compares with the name held by the core, not the cached one. The new name is passed on as
   * typed, whereas an object's row validates it first. The callback does the actual writing.
   */
  rename(newName: string) {
    if (newName === this.item.getFolderName()) return;
    this.props.onRenameObjectFolderOrObjectWithContextFinish({ objectFolderOrObject: this.item, global: this.global }, newName, (success) => {
      if (success) this.props.onObjectModified(false);
    });
  }
  edit() {
    this.props.editName(this.getId());
  }
  buildMenuTemplate(translate: Translate): MenuItemTemplate[] {
    const self = { objectFolderOrObject: this.item, global: this.global };
    return [
      { label: translate(msg('Rename')), accelerator: 'F2', click: () => this.props.editName(this.getId()) },
      { label: translate(msg('Delete')), accelerator: 'Backspace', click: () => this.delete() },
      separator,
      { label: translate(msg('Add a folder')), click: () => this.props.addFolder([self]) },
      this.moveToFolderMenu(translate),
      separator,
      { label: translate(msg('Expand all sub folders')), click: () => this.props.expandFolders([self]) },
    ];
  }
  /**
   * An empty folder goes at once, without a question. Otherwise the user confirms, the receiver of
   * onDeleteObjects does its work, and only a successful answer removes the objects and then the
   * folder. Declining or failing leaves everything in place.
   */
  async delete() {
    // Includes the objects of nested folders: a folder holding A and a sub folder with B gives A
    // and B, so both are confirmed, announced and removed.
    const objects = collectObjects(this.item);
    if (objects.length) {
      const confirmed = await this.props.showDeleteConfirmation({
        title: 'Remove folder and objects',
        message: 'Are you sure you want to remove this folder and with it the objects it contains? This can\'t be undone.',
      });
      if (!confirmed) return;
    }
    const withContext = objects.map((object) => ({ object, global: this.global }));
    // Objects leave the container by name first, and the folder is detached from its parent last.
    // The selection is cleared before the list is told of the change, so it cannot still point at
    // the removed folder.
    const removeFolder = () => {
      const container = this.container();
      for (const { object } of withContext) container.removeObject(object.getName());
      this.item.getParent().removeFolderChild(this.item);
      this.props.selectObjectFolderOrObjectWithContext(null);
      this.props.onObjectModified(false);
    };
    if (!withContext.length) return removeFolder();
    // Cleared before the deletion starts, so the selection does not refer to objects while they
    // are being taken away.
    this.props.selectObjectFolderOrObjectWithContext(null);
    this.props.onDeleteObjects(withContext, (success) => {
      if (success) removeFolder();
    });
  }
  copy() {}
  cut() {}
  paste() {}
  duplicate() {}
}

/**
 * Walks depth first and keeps the children's order. Sub folders contribute their objects but not
 * themselves, and an empty folder gives an empty array.
 */
function collectObjects(folder: mw.ObjectFolderOrObject): mw.Object[] {
  return mapFor(0, folder.getChildrenCount(), (index) => folder.getChildAt(index)).flatMap((child) =>
    child.isFolder() ? collectObjects(child) : [child.getObject()],
  );
}

export class ObjectTreeViewItemContent extends FolderOrObjectContent {
  protected readonly isFolder = false;
  /**
   * Asked of the item on each call and not stored, so the row keeps no object reference of its
   * own.
   */
  private object() {
    return this.item.getObject();
  }
  getName() {
    return (this.cachedName ??= this.object().getName());
  }
  /**
   * Data attributes hold text, so the scope is written as the string 'true' or 'false'. Code
   * reading it back must compare strings, since 'false' is truthy.
   */
  override getDataSet() {
    return { objectName: this.object().getName(), global: this.global ? 'true' : 'false' };
  }
  override getThumbnail() {
    return this.props.getThumbnail(this.props.project, this.object().getConfiguration());
  }
  onClick() {}
  renderRightComponent(): ReactNode | null {
    return null;
  }
  getRightButton(): RightButton | null {
    return null;
  }
  /**
   * The unchanged name must return before validation. A validator that looks for names in use
   * would find this object's own name taken, and committing the field without an edit would then
   * rename the object.
   */
  rename(newName: string) {
    if (newName === this.object().getName()) return;
    const validated = this.props.getValidatedObjectOrGroupName(newName, this.global);
    this.props.onRenameObjectFolderOrObjectWithContextFinish({ objectFolderOrObject: this.item, global: this.global }, validated, (success) => {
      if (success) this.props.onObjectModified(false);
    });
  }
  edit() {
    this.props.onEditObject(this.object());
  }
  /**
   * Labels and enabled states are computed when the menu is built, while most click handlers go
   * back to the row's methods. Optional entries depend on the props: children editing on the
   * object's type, the global entry on the container, the instance entry on the scene's instances.
   */
  buildMenuTemplate(translate: Translate): MenuItemTemplate[] {
    const object = this.object();
    const { project, globalObjectsContainer, initialInstances, onSelectAllInstancesOfObjectInLayout } = this.props;
    // This reading decides only the label and whether Paste is enabled. paste() reads the
    // clipboard again, since its content may change while the menu is open.
    const clipboardObject = readObjectFromClipboard();
    const pasteLabel = !clipboardObject
      ? translate(msg('Paste'))
      : this.global
        ? translate(msg('Paste {clipboardObjectName} as a Global Object', { clipboardObjectName: clipboardObject.name }))
        : translate(msg('Paste {clipboardObjectName}', { clipboardObjectName: clipboardObject.name }));
    const type = object.getType();
    const metadata = mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), type);
    const hasChildrenEditor = project.hasEventsBasedObject(type);
    const menu: MenuItemTemplate[] = [
      { label: translate(msg('Copy')), click: () => this.copy() },
      { label: translate(msg('Cut')), click: () => this.cut() },
      { label: pasteLabel, enabled: !!clipboardObject, click: () => this.paste() },
      { label: translate(msg('Duplicate')), accelerator: 'CmdOrCtrl+D', click: () => this.duplicate() },
      { label: translate(msg('Rename')), accelerator: 'F2', click: () => this.props.editName(this.getId()) },
      { label: translate(msg('Delete')), accelerator: 'Backspace', click: () => this.delete() },
      separator,
      { label: translate(msg('Edit object')), click: () => this.props.onEditObject(object) },
      { label: translate(msg('Edit object variables')), click: () => this.props.onEditObject(object, 'variables') },
      { label: translate(msg('Edit behaviors')), click: () => this.props.onEditObject(object, 'behaviors') },
      {
        label: translate(msg('Edit effects')),
        enabled: metadata.hasDefaultBehavior('EffectCapability::EffectBehavior'),
        click: () => this.props.onEditObject(object, 'effects'),
      },
    ];
    // Present only when the project itself defines the object's type with events. The full type is
    // split into extension name and object name on click, as the callback takes them separately.
    if (hasChildrenEditor)
      menu.push({
        label: translate(msg('Edit children')),
        click: () =>
          this.props.onOpenEventBasedObjectEditor?.(
            mw.PlatformExtension.getExtensionFromFullObjectType(type),
            mw.PlatformExtension.getObjectNameFromFullObjectType(type),
          ),
      });
    menu.push(
      separator,
      { label: translate(msg('Swap assets')), enabled: canSwapAssetOfObject(object), click: () => this.props.swapObjectAsset({ object, global: this.global }) },
      separator,
    );
    // Shown only where a global container exists and the list allows the change. A row that is
    // already global keeps the entry but disabled.
    if (globalObjectsContainer && this.props.canSetAsGlobalObject)
      menu.push({
        label: translate(msg('Set as global object')),
        enabled: !this.global,
        // The selection is dropped first because it stores the item with its scope, and that scope
        // is about to change from scene to global.
        click: () => {
          this.props.selectObjectFolderOrObjectWithContext(null);
          this.props.setAsGlobalObject(this.item);
        },
      });
    menu.push(this.moveToFolderMenu(translate), separator, {
      label: translate(msg('Add instance to the scene')),
      click: () => this.props.onAddObjectInstance(object.getName()),
    });
    // The count is taken when the menu is built: three instances give a label ending in (3), and
    // zero disables the entry.
    if (initialInstances && onSelectAllInstancesOfObjectInLayout) {
      const instanceCountOnScene = initialInstances.countInstancesOfObject(object.getName());
      menu.push({
        label: translate(msg('Select instances on scene ({instanceCountOnScene})', { instanceCountOnScene })),
        enabled: instanceCountOnScene > 0,
        click: () => onSelectAllInstancesOfObjectInLayout(object.getName()),
      });
    }
    return menu;
  }
  copy() {
    copyObjectToClipboard(this.object());
  }
  /**
   * The copy has to come first, while the object still exists. If the user then declines the
   * deletion, the object stays and the clipboard keeps its copy.
   */
  async cut() {
    this.copy();
    await this.delete();
  }
  /**
   * Does nothing without a readable object on the clipboard. The new object takes this row's scope
   * and position, and addInsideFolder is false because an object's row has no inside. The
   * callbacks get the object that was really created, whose name may differ from the one on the
   * clipboard.
   */
  paste() {
    const content = readObjectFromClipboard();
    if (!content) return;
    const { object } = addSerializedObjectToObjectsContainer({
      project: this.props.project,
      globalObjectsContainer: this.props.globalObjectsContainer,
      objectsContainer: this.props.objectsContainer,
      objectName: content.name,
      positionObjectFolderOrObjectWithContext: { objectFolderOrObject: this.item, global: this.global },
      objectType: content.type,
      serializedObject: content.object,
      addInsideFolder: false,
    });
    this.props.onObjectModified(false);
    this.props.onObjectPasted?.(object);
  }
  /**
   * Serializes the object directly, so the user's clipboard is left alone. The list is then
   * refreshed, the copy's name opened for editing and the copy selected.
   */
  duplicate() {
    const object = this.object();
    const { object: copy, global } = addSerializedObjectToObjectsContainer({
      project: this.props.project,
      globalObjectsContainer: this.props.globalObjectsContainer,
      objectsContainer: this.props.objectsContainer,
      objectName: object.getName(),
      positionObjectFolderOrObjectWithContext: { objectFolderOrObject: this.item, global: this.global },
      objectType: object.getType(),
      serializedObject: serializeObject(object),
    });
    // Uses the scope returned with the copy, not this row's flag, so the lookup below searches the
    // container that received it.
    const container = global && this.props.globalObjectsContainer ? this.props.globalObjectsContainer : this.props.objectsContainer;
    // The helper returns the object, while editing and selection need its item in the folder tree,
    // which is found by the copy's own name.
    const copyItem = container.getRootFolder().getObjectNamed(copy.getName());
    // The refresh comes before editName so that the copy already has a row whose name can be
    // edited.
    this.props.forceUpdateList();
    this.props.editName(getObjectFolderOrObjectId(copyItem));
    this.props.selectObjectFolderOrObjectWithContext({ objectFolderOrObject: copyItem, global });
  }
  /**
   * Follows the same order as a folder's deletion: confirm, clear the selection, let the receiver
   * clean up, then remove the object from its container. The object is still in the container
   * while the receiver works.
   */
  async delete() {
    const confirmed = await this.props.showDeleteConfirmation({
      title: 'Remove object',
      message: "Are you sure you want to remove this object? This can't be undone.",
    });
    if (!confirmed) return;
    const object = this.object();
    // Read before the callback starts, so the removal does not depend on the object's state when
    // the answer arrives.
    const name = object.getName();
    this.props.selectObjectFolderOrObjectWithContext(null);
    this.props.onDeleteObjects([{ object, global: this.global }], (success) => {
      if (!success) return;
      this.container().removeObject(name);
      this.props.onObjectModified(false);
    });
  }
}

/** The label row of a scope: the global objects or the objects of the scene. */
export class ScopeRootLabelContent implements ObjectsTreeContent {
  /**
   * The menu and the button are optional; with neither, the row is a plain label with an empty
   * menu. The id serves both as the tree's key and as the HTML id.
   */
  constructor(
    private readonly id: string,
    private readonly label: string,
    private readonly rightButton: RightButton | null = null,
    private readonly buildExtraMenu: ((translate: Translate) => MenuItemTemplate[]) | null = null,
  ) {}
  getName() {
    return this.label;
  }
  getId() {
    return this.id;
  }
  getHtmlId() {
    return this.id;
  }
  getDataSet() {
    return {};
  }
  getThumbnail() {
    return null;
  }
  getRightButton() {
    return this.rightButton;
  }
  /**
   * Repeats the right button's action as the first menu entry, so it can also be reached from the
   * context menu, followed by the extra entries.
   */
  buildMenuTemplate(translate: Translate): MenuItemTemplate[] {
    const button = this.rightButton;
    return [
      ...(button ? [{ id: button.id, label: translate(button.label), click: button.click }] : []),
      ...(this.buildExtraMenu ? this.buildExtraMenu(translate) : []),
    ];
  }
  onClick() {}
  rename() {}
  edit() {}
  renderRightComponent() {
    return null;
  }
  delete() {}
  copy() {}
  cut() {}
  paste() {}
  duplicate() {}
  /**
   * A label has a fixed place and is neither moved nor nested, so the position and ancestry
   * answers are constants.
   */
  getIndex() {
    return 0;
  }
  isDescendantOf() {
    return false;
  }
  isSibling() {
    return false;
  }
  isGlobal() {
    return false;
  }
  getObjectFolderOrObject() {
    return null;
  }
}

/** A placeholder row of an empty root. */
export class PlaceholderContent extends ScopeRootLabelContent {
  /**
   * The element is handed out through getName, where the cast hides that it may be a React node.
   * Code that shows this row must render the value and not treat it as text.
   */
  constructor(id: string, private readonly element: string | ReactNode) {
    super(id, '');
  }
  override getName() {
    return this.element as string;
  }
}

export { addFolderIn };

/** An object's row: it never has children. */
class ObjectTreeItem implements ObjectsTreeItem {
  readonly content: ObjectTreeViewItemContent;
  constructor(child: mw.ObjectFolderOrObject, readonly global: boolean, props: ObjectTreeViewItemProps, name: string | null) {
    this.content = new ObjectTreeViewItemContent(child, global, props, name);
  }
  /**
   * Null marks a row that can never open, as opposed to the empty array of a folder without
   * content.
   */
  getChildren() {
    return null;
  }
}

/** A folder's row: its children's rows are built once per build of the tree, when first shown open or searched. */
class ObjectFolderTreeItem implements ObjectsTreeItem {
  readonly content: ObjectFolderTreeViewItemContent;
  private children: ObjectsTreeItem[] | null = null;
  constructor(
    private readonly folder: mw.ObjectFolderOrObject,
    readonly global: boolean,
    private readonly props: ObjectTreeViewItemProps,
    name: string | null,
  ) {
    this.content = new ObjectFolderTreeViewItemContent(folder, global, props, name);
  }
  /**
   * Passes no placeholder, so an empty nested folder has no rows. The result is kept for the life
   * of this item, and changes in the core appear once the tree is built again.
   */
  getChildren() {
    return (this.children ??= getObjectsTreeChildren(this.folder, this.global, this.props, null));
  }
  /**
   * Answers from the core's count while the rows are not built, so showing a closed folder does
   * not create rows for its whole content.
   */
  hasChildren() {
    return this.children ? this.children.length > 0 : this.folder.getChildrenCount() > 0;
  }
}

/** The row of a folder or an object, given its name when the caller has read it. */
export function makeObjectsTreeItem(
  child: mw.ObjectFolderOrObject, global: boolean, props: ObjectTreeViewItemProps, name: string | null = null,
): ObjectsTreeItem {
  return child.isFolder() ? new ObjectFolderTreeItem(child, global, props, name) : new ObjectTreeItem(child, global, props, name);
}

/** The rows under a folder, or the placeholder alone when it is empty. */
export function getObjectsTreeChildren(
  folder: mw.ObjectFolderOrObject, global: boolean, props: ObjectTreeViewItemProps, placeholder: ObjectsTreeItem | null,
): ObjectsTreeItem[] {
  const count = folder.getChildrenCount();
  if (count === 0) return placeholder ? [placeholder] : [];
  // The names of a whole folder are read at once: reading them one by one is most of the cost of a large list.
  const namesVector = folder.getChildrenNames();
  // The names are copied into a JavaScript array before the vector is deleted. The vector lives in
  // the core's memory, which the garbage collector does not free, so the delete must stay and must
  // come after the copy.
  const names = namesVector.toJSArray();
  namesVector.delete();
  const rows: ObjectsTreeItem[] = new Array(count);
  // Relies on the names being in the same order as getChildAt. If a name is missing, null is
  // passed and the row reads its own name when asked.
  for (let index = 0; index < count; index++) rows[index] = makeObjectsTreeItem(folder.getChildAt(index), global, props, names[index] ?? null);
  return rows;
}
