// The panel of a scene's (or a custom object's) objects: the global objects
// and the scene objects as trees of folders and objects.
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import Add from '@mui/icons-material/Add';
import { getHelpLink } from '../../base/Utils/HelpLink';
import { mapFor } from '../../base/Utils/MapFor';
import Window from '../../base/Utils/Window';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import Link from '../../ui/Link';
import SimpleTextField from '../../ui/SearchWidgets/SimpleTextField';
import { msg, useTranslate, type Translate } from '../../ui/Translation';
import TreeView, { type DropPosition, type TreeViewInterface } from '../../ui/TreeView/TreeView';
import NewObjectDialog from '../NewObjectDialog/NewObjectDialog';
import { AssetSwapDialog } from '../../stores/asset-store/AssetSwapDialog';
import type { InstallAssetOutput } from '../../stores/asset-store/AssetInstaller';
import { noResourceManagement, type ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import { objectWithContextDragType } from '../../ui/DragAndDrop/ObjectDragType';
import {
  addFolderIn, applyMoveInContainer, getObjectFolderOrObjectId, getObjectsAndGroupsListsTitles, planMove, setObjectAsGlobal,
  type ObjectFolderOrObjectWithContext,
} from './ObjectsListModel';
import {
  ObjectFolderTreeViewItemContent, ObjectTreeViewItemContent, PlaceholderContent, ScopeRootLabelContent, getObjectsTreeChildren,
  type ObjectTreeViewItemProps, type ObjectWithContext, type ObjectsTreeContent, type ObjectsTreeItem,
} from './ObjectsTreeContents';
import { useElementSize } from '../../ui/Utils/UseElementSize';
import { getFolderInsertionPoint } from '../../base/Utils/GetFolderInsertionPoint';

/**
 * The two root ids name the root rows and are also given to the tree as the nodes open at the
 * start, so both uses have to agree.
 */
export const globalObjectsRootId = 'global-objects';
export const sceneObjectsRootId = 'scene-objects';
/**
 * Serves as the row's id, as the HTML id of its text and as the mark by which destinationOf
 * recognises a drop on the empty global list.
 */
const globalPlaceholderId = 'global-empty-placeholder';
const scenePlaceholderId = 'scene-empty-placeholder';

export interface ObjectsListInterface {
  forceUpdateList: () => void;
  openNewObjectDialog: () => void;
}

/**
 * The selection belongs to the parent: the list reads it here and asks for another through
 * onObjectFolderOrObjectWithContextSelected. The containers, in contrast, are changed in place by
 * the list, which then reports the change through unsavedChanges.
 */
export interface ObjectsListProps {
  project: mw.Project;
  layout?: mw.Layout | null;
  eventsBasedObject?: mw.EventsBasedObject | null;
  projectScopedContainersAccessor?: unknown;
  /**
   * When null, there is no global section, new objects go to objectsContainer and nothing can be
   * made global.
   */
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  initialInstances?: mw.InitialInstancesContainer | null;
  getThumbnail: (project: mw.Project, configuration: mw.ObjectConfiguration) => string;
  resourceManagementProps?: ResourceManagementProps | null;
  selectedObjectFolderOrObjectsWithContext: ObjectFolderOrObjectWithContext[];
  onEditObject: (object: mw.Object, initialTab?: string) => void;
  onOpenEventBasedObjectEditor?: (extensionName: string, objectName: string) => void;
  onExportAssets?: () => void;
  onDeleteObjects: (objects: ObjectWithContext[], done: (success: boolean) => void) => void;
  /**
   * Returns the name to use in the given scope. The list inserts an object under the returned
   * name, not under the one it asked for.
   */
  getValidatedObjectOrGroupName: (name: string, global: boolean) => string;
  onObjectCreated: (object: mw.Object) => void;
  onObjectEdited?: (object: mw.Object) => void;
  onObjectFolderOrObjectWithContextSelected: (item: ObjectFolderOrObjectWithContext | null) => void;
  onRenameObjectFolderOrObjectWithContextFinish: (item: ObjectFolderOrObjectWithContext, newName: string, done: (success: boolean) => void) => void;
  onAddObjectInstance: (objectName: string) => void;
  onSelectAllInstancesOfObjectInLayout?: (objectName: string) => void;
  onObjectPasted?: (object: mw.Object) => void;
  /**
   * May answer at once or later. A false answer leaves the object where it is, and leaving the
   * prop out counts as agreement.
   */
  beforeSetAsGlobalObject?: (objectName: string) => boolean | Promise<boolean>;
  /**
   * Counts as true when left out.
   */
  canSetAsGlobalObject?: boolean;
  /**
   * Replaces the list's own asset swap dialog when given.
   */
  swapObjectAsset?: (item: ObjectWithContext) => void;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  hotReloadPreviewButtonProps?: unknown;
}

/** Follows the height of the element, for the virtualised tree. */
function useElementHeight() {
  const { ref, size } = useElementSize();
  // The tree needs a number even before the first measurement, hence 300. After that the height
  // never goes below 64, so a panel squeezed to 20 pixels still gets 64.
  return { ref, height: size ? Math.max(size.height, 64) : 300 };
}

/**
 * Keeps what follows the last '::': 'TextObject::Text' gives 'Text', and 'Sprite' stays as it is.
 * 'Object' steps in when nothing follows the separator.
 */
const typeShortName = (type: string) => type.split('::').pop() || 'Object';

/**
 * Changes follow one route: the containers are modified in place, onObjectModified marks the
 * project as unsaved and raises the revision, and the new revision makes the rows be built again.
 * A change that skips the last step stays invisible, because React can't see inside the
 * containers.
 */
const ObjectsList = forwardRef<ObjectsListInterface, ObjectsListProps>(function ObjectsList(props, ref) {
  const {
    project, layout, eventsBasedObject, globalObjectsContainer, objectsContainer, initialInstances, selectedObjectFolderOrObjectsWithContext,
    onObjectFolderOrObjectWithContextSelected, unsavedChanges,
  } = props;
  const translate = useTranslate();
  const { showDeleteConfirmation } = useAlertDialog();
  const treeView = useRef<TreeViewInterface>(null);
  // The containers keep their identity when their content changes, so this counter is what tells
  // the memoised rows that they are out of date.
  const [revision, setRevision] = useState(0);
  const forceUpdateList = useCallback(() => setRevision((revision) => revision + 1), []);
  const [searchText, setSearchText] = useState('');
  // Three cases: undefined means that the dialog is closed, null that it is open with no row
  // selected, and an item that it is open and new objects are placed relative to that item.
  const [newObjectDialogPosition, setNewObjectDialogPosition] = useState<ObjectFolderOrObjectWithContext | null | undefined>(undefined);
  // The object whose assets are being swapped; null keeps the dialog closed.
  const [swappedObject, setSwappedObject] = useState<ObjectWithContext | null>(null);
  const { ref: heightRef, height } = useElementHeight();
  const titles = getObjectsAndGroupsListsTitles({ layout, eventsBasedObject });
  // Lets callbacks that outlive a render, because they are memoised or resume after an await, read
  // the latest props instead of those they were created with.
  const propsRef = useRef(props);
  propsRef.current = props;

  const onObjectModified = useCallback(
    (_shouldForceUpdateList: boolean) => {
      unsavedChanges?.triggerUnsavedChanges();
      forceUpdateList();
    },
    [unsavedChanges, forceUpdateList],
  );

  // Moves an object from the scene to the global container, at the given folder and index if there
  // are some. The owner may refuse, and its answer can take time, so the state is checked again
  // after the wait. Selection and update come only after the move was made.
  const setAsGlobalObject = useCallback(
    async (item: mw.ObjectFolderOrObject, folder?: mw.ObjectFolderOrObject | null, index?: number | null) => {
      const current = propsRef.current;
      // Folders can't be made global, only objects, and without a global container there is
      // nowhere to go.
      if (!current.globalObjectsContainer || item.isFolder()) return;
      const name = item.getObject().getName();
      if (current.beforeSetAsGlobalObject && !(await current.beforeSetAsGlobalObject(name))) return;
      // While the question was pending the object may have been deleted or renamed. If no scene
      // object has the name any more, nothing is moved.
      if (!current.objectsContainer.hasObjectNamed(name)) return;
      setObjectAsGlobal({ objectsContainer: current.objectsContainer, globalObjectsContainer: current.globalObjectsContainer, objectFolderOrObject: item, folder, index });
      // The selection needs the object's entry in the global folder tree, so it is looked up there
      // by name instead of reusing the entry from the scene's tree.
      const moved = current.globalObjectsContainer.getRootFolder().getObjectNamed(name);
      current.onObjectFolderOrObjectWithContextSelected({ objectFolderOrObject: moved, global: true });
      onObjectModified(true);
    },
    [onObjectModified],
  );

  // Adds a folder next to or inside the first given item, then selects it and starts renaming it.
  // For a folder the new one goes inside; for an object it goes into the folder that holds the
  // object.
  const addFolder = useCallback(
    (folders: ObjectFolderOrObjectWithContext[]) => {
      const target = folders[0];
      if (!target) return;
      const folder = target.objectFolderOrObject.isFolder() ? target.objectFolderOrObject : target.objectFolderOrObject.getParent();
      const added = addFolderIn(folder);
      const id = getObjectFolderOrObjectId(added);
      // A closed parent would hide the new row, and the rename needs it visible. The root folder
      // is left out because its row goes by a fixed id and starts open.
      if (!folder.isRootFolder()) treeView.current?.openItems([getObjectFolderOrObjectId(folder)]);
      onObjectModified(true);
      onObjectFolderOrObjectWithContextSelected({ objectFolderOrObject: added, global: target.global });
      // The row exists only after React has rendered the raised revision, so the rename is put off
      // until the current work is done. The id is computed beforehand and still fits the row then.
      setTimeout(() => treeView.current?.renameItemFromId(id), 0);
    },
    [onObjectModified, onObjectFolderOrObjectWithContextSelected],
  );

  // Walks down from each given folder and gathers the ids of the folder and of its subfolders at
  // any depth, then opens them in one call. For Enemies with Flying inside, both ids are opened;
  // objects are passed over.
  const expandFolders = useCallback((folders: ObjectFolderOrObjectWithContext[]) => {
    const ids: string[] = [];
    const visit = (folder: mw.ObjectFolderOrObject) => {
      ids.push(getObjectFolderOrObjectId(folder));
      mapFor(0, folder.getChildrenCount(), (index) => folder.getChildAt(index)).forEach((child) => child.isFolder() && visit(child));
    };
    folders.forEach(({ objectFolderOrObject }) => visit(objectFolderOrObject));
    treeView.current?.openItems(ids);
  }, []);

  // One props object for every row, refreshed at each render: rows built earlier call the current callbacks.
  const itemPropsRef = useRef({} as ObjectTreeViewItemProps);
  // The ref starts as an empty object under a cast. This assignment runs in the first render
  // before any row is built, so no row finds it empty.
  const itemProps = Object.assign(itemPropsRef.current, {
    project,
    globalObjectsContainer,
    objectsContainer,
    initialInstances: initialInstances ?? null,
    getThumbnail: props.getThumbnail,
    getValidatedObjectOrGroupName: props.getValidatedObjectOrGroupName,
    onRenameObjectFolderOrObjectWithContextFinish: props.onRenameObjectFolderOrObjectWithContextFinish,
    onEditObject: props.onEditObject,
    onDeleteObjects: props.onDeleteObjects,
    onObjectPasted: props.onObjectPasted,
    onOpenEventBasedObjectEditor: props.onOpenEventBasedObjectEditor,
    onSelectAllInstancesOfObjectInLayout: props.onSelectAllInstancesOfObjectInLayout,
    onAddObjectInstance: props.onAddObjectInstance,
    swapObjectAsset: props.swapObjectAsset ?? ((item: ObjectWithContext) => setSwappedObject(item)),
    canSetAsGlobalObject: props.canSetAsGlobalObject ?? true,
    // Rows don't wait for the outcome, so the promise is dropped here; a refusal simply leaves the
    // tree unchanged.
    setAsGlobalObject: (item, folder, index) => void setAsGlobalObject(item, folder, index),
    // Opens the folder that received the item, so that the moved row doesn't vanish into a closed
    // one.
    onMovedObjectFolderOrObjectToAnotherFolderInSameContainer: (folder) => {
      if (!folder.objectFolderOrObject.isRootFolder()) treeView.current?.openItems([getObjectFolderOrObjectId(folder.objectFolderOrObject)]);
      onObjectModified(true);
    },
    addFolder,
    editName: (id) => treeView.current?.renameItemFromId(id),
    selectObjectFolderOrObjectWithContext: onObjectFolderOrObjectWithContextSelected,
    forceUpdateList,
    // Rows supply plain strings, which are wrapped as messages here for the dialog to translate.
    showDeleteConfirmation: ({ title, message }) => showDeleteConfirmation({ title: msg(title), message: msg(message) }),
    onObjectModified,
    expandFolders,
  } satisfies ObjectTreeViewItemProps);

  // Children are built when first asked for and then kept, so the tree gets the same items at each
  // later call, for instance while searching. Every build of the roots makes a new closure, which
  // is how an old set of children is dropped.
  const rootChildren = (root: mw.ObjectFolderOrObject, global: boolean, placeholder: ObjectsTreeItem) => {
    let children: ObjectsTreeItem[] | null = null;
    return () => (children ??= getObjectsTreeChildren(root, global, itemProps, placeholder));
  };

  // Reads the selection through the ref, so the function keeps its identity and can sit in the
  // imperative handle. The fallback to null matters, since undefined would leave the dialog
  // closed.
  const openNewObjectDialog = useCallback(() => {
    setNewObjectDialogPosition(propsRef.current.selectedObjectFolderOrObjectsWithContext[0] ?? null);
  }, []);

  // Builds the top-level rows, the global section first when there is a container and a title for
  // it, then the scene section in every case. Only the root rows are made at once; what lies below
  // comes from rootChildren on demand.
  const buildRoots = (translateText: Translate): ObjectsTreeItem[] => {
    const roots: ObjectsTreeItem[] = [];
    if (globalObjectsContainer && titles.higherScopeObjects) {
      const root = globalObjectsContainer.getRootFolder();
      const placeholder: ObjectsTreeItem = {
        isPlaceholder: true,
        content: new PlaceholderContent(
          globalPlaceholderId,
          <span id={globalPlaceholderId}>
            {translateText(msg('There is no '))}
            <Link href={getHelpLink('/guides/global-objects')} onClick={() => Window.openExternalURL(getHelpLink('/guides/global-objects'))}>
              {translateText(msg('global object'))}
            </Link>
            {translateText(msg(' yet.'))}
          </span>,
        ),
        global: true,
        // Null stands for a row that can't have children.
        getChildren: () => null,
      };
      roots.push({
        isRoot: true,
        global: true,
        content: new ScopeRootLabelContent(globalObjectsRootId, translateText(msg(titles.higherScopeObjects)), null, (t) => [
          { label: t(msg('Add a folder')), click: () => addFolder([{ objectFolderOrObject: root, global: true }]) },
          { type: 'separator' },
          { label: t(msg('Expand all sub folders')), click: () => expandFolders([{ objectFolderOrObject: root, global: true }]) },
        ]),
        getChildren: rootChildren(root, true, placeholder),
      });
    }
    // The menu entries below keep this root folder, so a folder added from the menu of the root
    // row goes to the top level.
    const root = objectsContainer.getRootFolder();
    // Only the scene's root row gets this button; the global one passes null in its place.
    const addObjectButton = { id: 'add-new-object-top-button', icon: <Add />, label: msg('Add an object'), click: openNewObjectDialog };
    const placeholder: ObjectsTreeItem = {
      isPlaceholder: true,
      content: new PlaceholderContent(scenePlaceholderId, translateText(msg('Start by adding a new object.'))),
      global: false,
      getChildren: () => null,
    };
    roots.push({
      isRoot: true,
      global: false,
      content: new ScopeRootLabelContent(sceneObjectsRootId, translateText(msg(titles.localObjects)), addObjectButton, (t) => [
        { label: t(msg('Add a folder')), click: () => addFolder([{ objectFolderOrObject: root, global: false }]) },
        { type: 'separator' },
        { label: t(msg('Expand all sub folders')), click: () => expandFolders([{ objectFolderOrObject: root, global: false }]) },
        { type: 'separator' },
        { label: t(msg('Export as assets')), click: () => propsRef.current.onExportAssets?.() },
      ]),
      getChildren: rootChildren(root, false, placeholder),
    });
    return roots;
  };
  // The rows are built again only after a change of the containers, not at each keystroke of a search.
  const roots = useMemo(
    () => buildRoots(translate),
    [revision, translate, project, globalObjectsContainer, objectsContainer, layout, eventsBasedObject],
  );

  // The parent can call for a rebuild after changing the containers itself, which the list has no
  // means to notice.
  useImperativeHandle(ref, () => ({ forceUpdateList, openNewObjectDialog }), [forceUpdateList, openNewObjectDialog]);

  // Wraps the selection as tree items of their own, apart from the rows on display; the tree can
  // match the two by id. They need no children, as they are never unfolded.
  const selectedItems: ObjectsTreeItem[] = useMemo(
    () =>
      selectedObjectFolderOrObjectsWithContext.map(({ objectFolderOrObject, global }) =>
        objectFolderOrObject.isFolder()
          ? { content: new ObjectFolderTreeViewItemContent(objectFolderOrObject, global, itemProps), global, getChildren: () => null }
          : { content: new ObjectTreeViewItemContent(objectFolderOrObject, global, itemProps), global, getChildren: () => null },
      ),
    // The selection's identity is what matters; the contents only answer getId.
    [selectedObjectFolderOrObjectsWithContext],
  );

  // Reduces a row to the facts planMove decides on. The empty global list is told apart by its
  // placeholder's id, because dropping a scene object there means making it global.
  const destinationOf = (item: ObjectsTreeItem) => ({
    objectFolderOrObject: item.content.getObjectFolderOrObject(),
    global: !!item.global,
    isRoot: !!item.isRoot,
    isPlaceholder: !!item.isPlaceholder,
    isGlobalRootPlaceholder: item.isPlaceholder && item.content.getId() === globalPlaceholderId,
  });
  // Carries out a drop of the first selected item. planMove turns the destination and position
  // into a plan: nothing to do, make the object global, or move it inside its container. The
  // tree's canMoveSelectionToItem asks the same function, so a place offered as a target is one
  // the drop accepts.
  const onMoveSelectionToItem = (destination: ObjectsTreeItem, position: DropPosition) => {
    const plan = planMove(selectedObjectFolderOrObjectsWithContext, destinationOf(destination), position);
    const selected = selectedObjectFolderOrObjectsWithContext[0];
    if (plan.kind === 'none' || !selected) return;
    if (plan.kind === 'setAsGlobal') {
      // Returns without marking a change here: setAsGlobalObject does that itself once the move is
      // agreed to. Marking it now would flag the project as unsaved even after a refusal.
      void setAsGlobalObject(selected.objectFolderOrObject, plan.folder, plan.index);
      return;
    }
    applyMoveInContainer(selected.objectFolderOrObject, plan);
    // An item dropped into a folder may land out of sight, so the folder is opened and animated to
    // show where it went. For the root folder this isn't needed.
    if (plan.kind === 'moveToFolder' && !plan.folder.isRootFolder()) {
      const folderId = getObjectFolderOrObjectId(plan.folder);
      treeView.current?.openItems([folderId]);
      treeView.current?.animateItemFromId(folderId);
    }
    onObjectModified(true);
  };

  // Creates an object of the chosen type at the place remembered when the dialog opened. With Ship
  // selected ahead of Ship2 and the type 'Sprite', the name asked for is 'NewSprite', the
  // insertion point is right after Ship, and the order becomes Ship, NewSprite, Ship2.
  const onCreateNewObject = (type: string) => {
    const position = newObjectDialogPosition ?? null;
    setNewObjectDialogPosition(undefined);
    // The selected row decides the scope: next to a global object the new one is global too,
    // provided that there is a global container.
    const global = !!position?.global && !!globalObjectsContainer;
    const container = global ? globalObjectsContainer! : objectsContainer;
    const name = props.getValidatedObjectOrGroupName('New' + typeShortName(type), global);
    const rootFolder = container.getRootFolder();
    // Without a selected row the object goes to the end of the root folder, since an index equal
    // to the number of children is one past the last.
    const { folder, position: index } = position ? getFolderInsertionPoint(position.objectFolderOrObject) : { folder: rootFolder, position: rootFolder.getChildrenCount() };
    const object = container.insertNewObjectInFolder(project, type, name, folder, index);
    // Insertion returns the object itself, while the selection works with its entry in the folder
    // tree, found here by the name just given.
    const created = container.getRootFolder().getObjectNamed(name);
    onObjectModified(true);
    onObjectFolderOrObjectWithContextSelected({ objectFolderOrObject: created, global });
    // Told last, when the object is in its container and the selection has been requested, so the
    // parent can open an editor on it.
    props.onObjectCreated(object);
  };

  // Store assets go where the dialog was opened from: after the selected row, or into the selected folder.
  const onObjectsAddedFromAssets = ({ createdObjects }: InstallAssetOutput) => {
    setNewObjectDialogPosition(undefined);
    // An installation that created nothing closes the dialog but must not mark the project as
    // changed.
    if (createdObjects.length === 0) return;
    onObjectModified(true);
    // The position is still readable although the dialog was closed above: setting the state
    // affects the next render, not the value this function holds.
    const global = !!newObjectDialogPosition?.global && !!globalObjectsContainer;
    const container = global ? globalObjectsContainer! : objectsContainer;
    // Selection takes only one item here, so the first created object gets it, while each of them
    // is reported to the parent.
    const first = container.getRootFolder().getObjectNamed(createdObjects[0].getName());
    onObjectFolderOrObjectWithContextSelected({ objectFolderOrObject: first, global });
    for (const object of createdObjects) props.onObjectCreated(object);
  };
  const resourceManagementForAssets = props.resourceManagementProps ?? null;

  // The wrapped selection also carries out the keyboard actions. Its contents hold the shared
  // props object, so an action run long after the selection was made still reaches the current
  // callbacks.
  const selectedContent = (): ObjectsTreeContent | null => selectedItems[0]?.content ?? null;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // Key presses in the search box and in a row's name field bubble up to here. Without this
    // check, Backspace while typing would delete the selected object.
    if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable) return;
    const content = selectedContent();
    if (!content) return;
    const withCommand = event.ctrlKey || event.metaKey;
    // Lower case makes one table serve all keys: 'F2' becomes 'f2', and 'C' typed with Caps Lock
    // on still copies.
    const key = event.key.toLowerCase();
    // The letters are in the table only while Ctrl or Cmd is held, so a plain 'd' does nothing.
    // Operations are called optionally, as a content need not have all of them.
    const actions: Record<string, (() => void) | undefined> = {
      f2: () => treeView.current?.renameItemFromId(content.getId()),
      delete: () => void content.delete?.(),
      backspace: () => void content.delete?.(),
      ...(withCommand ? { c: () => content.copy?.(), x: () => void content.cut?.(), v: () => content.paste?.(), d: () => content.duplicate?.() } : {}),
    };
    const action = actions[key];
    // Leaves before preventDefault, so keys without an action, such as Tab, keep their usual
    // effect.
    if (!action) return;
    event.preventDefault();
    action();
  };

  return (
    <div
      id="objects-list"
      className="mw-objects-list"
      // Focusable, so that the keyboard shortcuts reach it once a row was clicked.
      tabIndex={-1}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, outline: 'none' }}
      onKeyDown={onKeyDown}
    >
      <div style={{ padding: '4px 8px' }}>
        <SimpleTextField
          id="objects-list-search"
          value={searchText}
          hint={translate(msg('Search objects'))}
          directlyStoreValueChangesWhileEditing
          onChange={(text) => setSearchText(text)}
        />
      </div>
      <div ref={heightRef} style={{ flex: 1, minHeight: 0 }}>
        <TreeView<ObjectsTreeItem>
          ref={treeView}
          items={roots}
          height={height}
          searchText={searchText}
          selectedItems={selectedItems}
          onSelectItems={(items) => {
            // Only the first item counts. Root rows and placeholders stand for no object or folder
            // that can be selected, so clicking one clears the selection.
            const item = items[0];
            const objectFolderOrObject = item?.content.getObjectFolderOrObject();
            if (!item || item.isRoot || item.isPlaceholder || !objectFolderOrObject) onObjectFolderOrObjectWithContextSelected(null);
            else onObjectFolderOrObjectWithContextSelected({ objectFolderOrObject, global: !!item.global });
          }}
          onEditItem={(item) => item.content.edit?.()}
          onRenameItem={(item, newName) => item.content.rename?.(newName)}
          getItemThumbnail={(item) => item.content.getThumbnail()}
          getItemDataset={(item) => item.content.getDataSet()}
          getItemHtmlId={(item, index) => item.content.getHtmlId(index) ?? undefined}
          getItemRightButton={(item) => item.content.getRightButton?.(translate) ?? null}
          buildMenuTemplate={(item, index) => item.content.buildMenuTemplate?.(translate, index) ?? []}
          onMoveSelectionToItem={onMoveSelectionToItem}
          canMoveSelectionToItem={(destination, position) =>
            planMove(selectedObjectFolderOrObjectsWithContext, destinationOf(destination), position).kind !== 'none'
          }
          dragType={objectWithContextDragType}
          initiallyOpenedNodeIds={[globalObjectsRootId, sceneObjectsRootId]}
          shouldSelectUponContextMenuOpening
        />
      </div>
      {newObjectDialogPosition !== undefined && (
        <NewObjectDialog
          project={project}
          eventsBasedObject={eventsBasedObject}
          onClose={() => setNewObjectDialogPosition(undefined)}
          onCreateNewObject={onCreateNewObject}
          objectsContainer={newObjectDialogPosition?.global && globalObjectsContainer ? globalObjectsContainer : objectsContainer}
          targetObjectFolderOrObjectWithContext={newObjectDialogPosition ?? null}
          resourceManagementProps={resourceManagementForAssets}
          onObjectsAddedFromAssets={onObjectsAddedFromAssets}
        />
      )}
      {swappedObject && (
        <AssetSwapDialog
          project={project}
          layout={layout}
          eventsBasedObject={eventsBasedObject}
          objectsContainer={swappedObject.global && globalObjectsContainer ? globalObjectsContainer : objectsContainer}
          object={swappedObject.object}
          resourceManagementProps={resourceManagementForAssets ?? noResourceManagement}
          onClose={({ swappingDone }) => {
            const { object } = swappedObject;
            setSwappedObject(null);
            // Closing the dialog without a swap ends here; only a finished swap marks the project
            // as changed and reports the object as edited.
            if (!swappingDone) return;
            onObjectModified(true);
            props.onObjectEdited?.(object);
          }}
        />
      )}
    </div>
  );
});

export default ObjectsList;
