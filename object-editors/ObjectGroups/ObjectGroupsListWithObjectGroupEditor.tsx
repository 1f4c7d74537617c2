// The groups list with its dialogs, for editors that have no group dialogs of their own.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { ObjectSelectorScope } from '../../events-sheet/ObjectSelector';
import { ObjectGroupEditorDialog } from './ObjectGroupDialogs';
import ObjectGroupsList, { type GroupWithContext, type ObjectGroupsListInterface } from './ObjectGroupsList';

export interface ObjectGroupsListWithObjectGroupEditorProps {
  project: mw.Project;
  projectScopedContainersAccessor: ObjectSelectorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  globalObjectGroups: mw.ObjectGroupsContainer | null;
  objectGroups: mw.ObjectGroupsContainer;
  /**
   * Receives the wanted name and the scope it must be free in, and returns the name that will be
   * used.
   */
  getValidatedObjectOrGroupName: (name: string, global: boolean) => string;
  onDeleteGroup: (groupWithContext: GroupWithContext, done: (agreed: boolean) => void) => void;
  onRenameGroup: (groupWithContext: GroupWithContext, newName: string, done: (agreed: boolean) => void) => void;
  /**
   * Runs after the list removed or renamed a group and when the dialog is applied. Cancelling the
   * dialog doesn't call it.
   */
  onGroupsUpdated: () => void;
  canSetAsGlobalGroup?: boolean;
  beforeSetAsGlobalGroup?: (groupName: string) => boolean | Promise<boolean>;
  /** Reaches the list's own handle. */
  listRef?: Ref<ObjectGroupsListInterface>;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
}

export default function ObjectGroupsListWithObjectGroupEditor(props: ObjectGroupsListWithObjectGroupEditorProps) {
  // Two states drive one dialog. It is mounted while either is set: a group in editedGroup means
  // editing it, while isCreating with no edited group hands the dialog a null group, which means a
  // new one.
  const [editedGroup, setEditedGroup] = useState<mw.ObjectGroup | null>(null);
  const [isCreating, setIsCreating] = useState(false);
  const list = useRef<ObjectGroupsListInterface>(null);
  // The list's ref is kept here, and not handed straight to the parent, because this component
  // also needs it to scroll to a group that was just added. The parent gets a small forwarding
  // handle instead, whose calls do nothing while the list isn't mounted.
  useImperativeHandle(props.listRef, () => ({
    forceUpdate: () => list.current?.forceUpdate(),
    scrollToObjectGroup: (group: mw.ObjectGroup) => list.current?.scrollToObjectGroup(group),
  }));
  // Both states have to be cleared, since either one alone keeps the dialog mounted. Unmounting it
  // also means that the next opening starts with fresh dialog state.
  const close = () => {
    setEditedGroup(null);
    setIsCreating(false);
  };
  return (
    <>
      <ObjectGroupsList
        ref={list}
        globalObjectGroups={props.globalObjectGroups}
        objectGroups={props.objectGroups}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        onCreateGroup={() => setIsCreating(true)}
        onEditGroup={setEditedGroup}
        onDeleteGroup={props.onDeleteGroup}
        onRenameGroup={props.onRenameGroup}
        getValidatedObjectOrGroupName={props.getValidatedObjectOrGroupName}
        onGroupRemoved={props.onGroupsUpdated}
        onGroupRenamed={props.onGroupsUpdated}
        canSetAsGlobalGroup={props.canSetAsGlobalGroup}
        beforeSetAsGlobalGroup={props.beforeSetAsGlobalGroup}
        unsavedChanges={props.unsavedChanges}
      />
      {(editedGroup || isCreating) && (
        <ObjectGroupEditorDialog
          key={`${props.globalObjectsContainer?.ptr ?? 0}-${props.objectsContainer.ptr}`}
          project={props.project}
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          globalObjectsContainer={props.globalObjectsContainer}
          objectsContainer={props.objectsContainer}
          group={editedGroup}
          initialInstances={null}
          initialTab="objects"
          bypassedObjectGroupsContainer={props.objectGroups}
          onObjectGroupAdded={(group) => list.current?.scrollToObjectGroup(group)}
          onCancel={close}
          onApply={() => {
            // The owner hears of the change before the dialog goes away; onCancel goes to close
            // directly and skips this call.
            props.onGroupsUpdated();
            close();
          }}
        />
      )}
    </>
  );
}
