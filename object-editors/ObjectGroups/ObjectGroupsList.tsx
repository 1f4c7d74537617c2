// The panel of object groups: the global groups and the groups of the scope.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { mapFor } from '../../base/Utils/MapFor';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import { msg, useTranslate, type Translate } from '../../ui/Translation';
import TreeView, { type TreeViewInterface } from '../../ui/TreeView/TreeView';
import { LabelTreeViewItemContent, type TreeItemContent, type TreeViewItem } from '../../ui/TreeView/TreeItemContent';
import type { ObjectSelectorScope } from '../../events-sheet/ObjectSelector';

/**
 * Shows groups as a tree with one root for the scope and, when there is a higher scope, one for
 * the global groups. The items are built anew from the core containers at each render, so a change
 * to a container appears only after a forced redraw. Edits, deletions and renames start from an
 * item and ask the owner; for the last two the list changes the container or the group once the
 * owner has agreed through a callback, then marks the project as changed and redraws.
 */
export const groupWithContextDragType = 'MW_GROUP_WITH_CONTEXT';

export interface GroupWithContext {
  group: mw.ObjectGroup;
  /**
   * Tells which container the group lives in, and so which one a deletion has to remove it from.
   */
  global: boolean;
}

export interface ObjectGroupsListInterface {
  /**
   * For owners that change the groups themselves: the containers are core objects changed in
   * place, which React does not notice.
   */
  forceUpdate: () => void;
  scrollToObjectGroup: (group: mw.ObjectGroup) => void;
}

export interface ObjectGroupsListProps {
  /**
   * When null there is no global root, and the menu has no entry for making a group global.
   */
  globalObjectGroups: mw.ObjectGroupsContainer | null;
  objectGroups: mw.ObjectGroupsContainer;
  projectScopedContainersAccessor?: ObjectSelectorScope;
  /** Titles of the roots: the scope's groups and the higher scope's. */
  titles?: { localGroups: string; higherScopeGroups: string | null };
  onCreateGroup: () => void;
  onEditGroup: (group: mw.ObjectGroup) => void;
  /**
   * Called before the group is removed, so the owner can still read it. The removal waits for
   * done(true); done(false) leaves the list as it is.
   */
  onDeleteGroup: (groupWithContext: GroupWithContext, done: (agreed: boolean) => void) => void;
  /**
   * The new name has already been through getValidatedObjectOrGroupName, and the group still has
   * its old name at this point, so the owner can refer to both.
   */
  onRenameGroup: (groupWithContext: GroupWithContext, newName: string, done: (agreed: boolean) => void) => void;
  getValidatedObjectOrGroupName: (name: string, global: boolean) => string;
  onGroupRemoved?: () => void;
  onGroupRenamed?: () => void;
  canSetAsGlobalGroup?: boolean;
  /**
   * Asked before the move; a false result, direct or from a promise, cancels it. Without this
   * function the move goes ahead.
   */
  beforeSetAsGlobalGroup?: (groupName: string) => boolean | Promise<boolean>;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
}

/**
 * Roots and placeholders have no groupWithContext, which is how the selection handler tells them
 * from groups.
 */
type GroupItem = TreeViewItem<TreeItemContent> & { groupWithContext?: GroupWithContext };
const globalRootId = 'global-groups';
const localRootId = 'scene-groups';

const ObjectGroupsList = forwardRef<ObjectGroupsListInterface, ObjectGroupsListProps>(function ObjectGroupsList(props, ref) {
  const { globalObjectGroups, objectGroups } = props;
  const translate = useTranslate();
  const { showDeleteConfirmation } = useAlertDialog();
  const treeView = useRef<TreeViewInterface>(null);
  const [, setRevision] = useState(0);
  // Holds the group and its scope rather than a tree item, because the items are replaced at every
  // render.
  const [selected, setSelected] = useState<GroupWithContext | null>(null);
  // Kept stable with useCallback so that the handle given to the owner is not rebuilt at each
  // render.
  const forceUpdate = useCallback(() => setRevision((revision) => revision + 1), []);
  const titles = props.titles ?? { localGroups: 'Scene Groups', higherScopeGroups: globalObjectGroups ? 'Global Groups' : null };
  const changed = () => {
    props.unsavedChanges?.triggerUnsavedChanges();
    forceUpdate();
  };

  // Two agreements are needed, first from the user in the confirmation and then from the owner
  // through the callback. Refusing either leaves the group and the selection untouched.
  const deleteGroup = async ({ group, global }: GroupWithContext) => {
    const confirmed = await showDeleteConfirmation({ title: msg('Remove group'), message: msg("Are you sure you want to remove this group? This can't be undone.") });
    if (!confirmed) return;
    props.onDeleteGroup({ group, global }, (agreed) => {
      if (!agreed) return;
      (global && globalObjectGroups ? globalObjectGroups : objectGroups).remove(group.getName());
      // The selected item is rebuilt from this state at each render, so it must be cleared before
      // the redraw or it would go on using the removed group.
      setSelected(null);
      changed();
      props.onGroupRemoved?.();
    });
  };
  const renameGroup = ({ group, global }: GroupWithContext, typed: string) => {
    // Compared before validation, so confirming an unchanged name neither reaches the validator
    // nor marks the project as changed.
    if (typed === group.getName()) return;
    const name = props.getValidatedObjectOrGroupName(typed, global);
    props.onRenameGroup({ group, global }, name, (agreed) => {
      if (!agreed) return;
      // The validated name is the one set, and it can differ from what was typed.
      group.setName(name);
      changed();
      props.onGroupRenamed?.();
    });
  };
  const setAsGlobal = async ({ group }: GroupWithContext) => {
    if (!globalObjectGroups) return;
    // The name is read before the wait and the move, because the removal below goes by name.
    const name = group.getName();
    if (props.beforeSetAsGlobalGroup && !(await props.beforeSetAsGlobalGroup(name))) return;
    // The insertion comes before the removal, while the group is still in its first container. It
    // goes to the end of the global groups: with two of them, to position 2.
    globalObjectGroups.insert(group, globalObjectGroups.count());
    objectGroups.remove(name);
    setSelected(null);
    changed();
  };

  // Makes the tree item of one group. Its functions read the group when they are called, so after
  // a rename the same item gives the new name.
  const groupItem = (group: mw.ObjectGroup, global: boolean): GroupItem => {
    const groupWithContext = { group, global };
    const content: TreeItemContent = {
      getName: () => group.getName(),
      // The pointer, unlike the name, does not change with a rename, so the item keeps its
      // identity in the tree. The rename command and scrollToObjectGroup build the same string and
      // must stay in step with it.
      getId: () => `group-${group.ptr}`,
      getHtmlId: () => null,
      getDataSet: () => ({ groupName: group.getName(), global: global ? 'true' : 'false' }),
      getThumbnail: () => null,
      edit: () => props.onEditGroup(group),
      rename: (newName) => renameGroup(groupWithContext, newName),
      delete: () => void deleteGroup(groupWithContext),
      buildMenuTemplate: (t: Translate): MenuItemTemplate[] => [
        { label: t(msg('Edit group')), click: () => props.onEditGroup(group) },
        { label: t(msg('Rename')), accelerator: 'F2', click: () => treeView.current?.renameItemFromId(`group-${group.ptr}`) },
        { label: t(msg('Delete')), accelerator: 'Backspace', click: () => void deleteGroup(groupWithContext) },
        ...(globalObjectGroups && props.canSetAsGlobalGroup !== false
          ? [{ label: t(msg('Set as global group')), enabled: !global, click: () => void setAsGlobal(groupWithContext) }]
          : []),
      ],
    };
    return { content, groupWithContext, getChildren: () => null };
  };
  // Stands in for the children of an empty root. The caller gives an id derived from the root's,
  // so two empty roots do not share one.
  const placeholder = (id: string): GroupItem => ({
    isPlaceholder: true,
    content: new LabelTreeViewItemContent(id, translate(msg('There is no group yet.'))),
    getChildren: () => null,
  });
  const rootOf = (id: string, title: string, groups: mw.ObjectGroupsContainer, global: boolean): GroupItem => {
    // The children are read here, at render, and getChildren returns that list, so a group added
    // later shows after the next redraw. With two groups the indexes are 0 and 1.
    const children = mapFor(0, groups.count(), (index) => groupItem(groups.getAt(index), global));
    return {
      isRoot: true,
      content: new LabelTreeViewItemContent(id, translate(msg(title)), global ? null : { id: 'add-new-group-top-button', icon: <span>+</span>, label: msg('Add a new group'), click: props.onCreateGroup }),
      // An empty scope gives 'scene-groups-placeholder' as its single child, so the root opens on
      // a message and not on nothing.
      getChildren: () => (children.length ? children : [placeholder(`${id}-placeholder`)]),
    };
  };
  const roots: GroupItem[] = [
    ...(globalObjectGroups && titles.higherScopeGroups ? [rootOf(globalRootId, titles.higherScopeGroups, globalObjectGroups, true)] : []),
    rootOf(localRootId, titles.localGroups, objectGroups, false),
  ];

  useImperativeHandle(ref, () => ({
    forceUpdate,
    scrollToObjectGroup: (group) => {
      setSelected({ group, global: false });
      treeView.current?.animateItemFromId(`group-${group.ptr}`);
    },
  }), [forceUpdate]);

  // The scope's root starts open even when empty, which shows the placeholder; the global root
  // starts open only if it has a group.
  const initiallyOpened = [localRootId, ...(globalObjectGroups && globalObjectGroups.count() > 0 ? [globalRootId] : [])];
  // A new item object for the selected group, not the one inside the roots. What the two share is
  // the id made from the pointer.
  const selectedItems = selected ? [groupItem(selected.group, selected.global)] : [];
  return (
    // The panel's body lays its child out in a row: the list takes its whole width.
    <div className="mw-object-groups-list" style={{ height: '100%', flex: 1, minWidth: 0 }}>
      <TreeView<GroupItem>
        ref={treeView}
        items={roots}
        height={300}
        selectedItems={selectedItems}
        onSelectItems={(items) => {
          // The first item alone counts, as the panel works on one group at a time. An empty
          // selection clears the state, while choosing a root or a placeholder leaves the selected
          // group as it was.
          const item = items[0];
          if (!item) setSelected(null);
          else if (item.groupWithContext) setSelected(item.groupWithContext);
        }}
        onEditItem={(item) => item.content.edit?.()}
        onRenameItem={(item, newName) => item.content.rename?.(newName)}
        getItemDataset={(item) => item.content.getDataSet()}
        getItemHtmlId={(item, index) => item.content.getHtmlId(index) ?? undefined}
        getItemRightButton={(item) => item.content.getRightButton?.(translate) ?? null}
        buildMenuTemplate={(item, index) => item.content.buildMenuTemplate?.(translate, index) ?? []}
        dragType={groupWithContextDragType}
        initiallyOpenedNodeIds={initiallyOpened}
        shouldSelectUponContextMenuOpening
      />
    </div>
  );
});

export default ObjectGroupsList;
