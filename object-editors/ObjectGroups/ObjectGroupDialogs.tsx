// Creating a group, editing one (its objects and its shared variables), and
// the dialog that shows the one or the other.
import { useEffect, useRef, useState } from 'react';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { useSerializableObjectCancelableEditor } from '../../ui/SerializableObjectCancelableEditor';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Tabs from '../../ui/Tabs';
import { msg, useTranslate } from '../../ui/Translation';
import type { ObjectSelectorScope } from '../../events-sheet/ObjectSelector';
import VariablesList from '../../ui/VariablesList/VariablesList';
import ObjectGroupEditor from './ObjectGroupEditor';

/**
 * Leads a group from creation to editing. ObjectGroupEditorDialog holds the current group and
 * chooses by its content: without a group, or with an empty one, it shows the creation dialog, and
 * with at least one object the edit dialog. The creation dialog gathers its input in local state
 * and hands it over in one call, which fills the group and so brings up the edit dialog. The edit
 * dialog changes the group directly, but edits variables in a temporary merged container, whose
 * changes reach the objects when the user applies.
 */
interface ScopeProps {
  project: mw.Project;
  projectScopedContainersAccessor: ObjectSelectorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
}

export interface NewObjectGroupDialogProps extends ScopeProps {
  /**
   * The group exists already and is merely empty: the name field is hidden, and the name passed to
   * onApply is then an empty string that the receiver has to ignore.
   */
  isGroupAlreadyAdded?: boolean;
  onCancel: () => void;
  onApply: (name: string, addAnyVariable: boolean, objectNames: string[]) => void;
}

/**
 * Nothing in the project changes while this dialog is being filled in. Name, checkbox and object
 * names stay in local state until Create, so Cancel has nothing to undo.
 */
export function NewObjectGroupDialog(props: NewObjectGroupDialogProps) {
  const translate = useTranslate();
  const [name, setName] = useState('');
  const [addAnyVariable, setAddAnyVariable] = useState(false);
  const [objectNames, setObjectNames] = useState<string[]>([]);
  // Shared by the dialog's own apply and the Create button, so both send the same values. An empty
  // name or an empty list is passed on as it is; the receiver handles them.
  const create = () => props.onApply(name, addAnyVariable, objectNames);
  return (
    <Dialog
      id="create-group-dialog"
      title={msg('Create a new group')}
      open
      maxWidth="sm"
      onRequestClose={props.onCancel}
      onApply={create}
      secondaryActions={[<HelpButton key="help" helpPagePath="/objects/object-group" />]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={props.onCancel} />,
        <DialogPrimaryButton key="create" id="create-group-button" label={translate(msg('Create'))} primary onClick={create} />,
      ]}
      fixedContent={
        <div>
          {!props.isGroupAlreadyAdded && (
            <SemiControlledTextField id="group-name" floatingLabelText={translate(msg('Group name'))} hintText={translate(msg('Group name'))} value={name} commitOnBlur onChange={setName} fullWidth />
          )}
          <Checkbox id="add-any-object-variable" label={translate(msg('Add any object variable to the group'))} checked={addAnyVariable} onCheck={(_event, checked) => setAddAnyVariable(checked)} />
        </div>
      }
    >
      <ObjectGroupEditor
        project={props.project}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        globalObjectsContainer={props.globalObjectsContainer}
        objectsContainer={props.objectsContainer}
        groupObjectNames={objectNames}
        onObjectAdded={(added) => setObjectNames((names) => [...names, added])}
        onObjectRemoved={(removed) => setObjectNames((names) => names.filter((candidate) => candidate !== removed))}
      />
    </Dialog>
  );
}

export type GroupTab = 'objects' | 'variables';

export interface EditObjectGroupDialogProps extends ScopeProps {
  group: mw.ObjectGroup;
  initialInstances?: mw.InitialInstancesContainer | null;
  initialTab?: GroupTab;
  onComputeAllVariableNames?: () => string[];
  onApply: () => void;
  onCancel: () => void;
}

/**
 * Copies the names into a plain array before freeing the vector, so the result stays usable after
 * the vector's memory is gone.
 */
const namesOf = (group: mw.ObjectGroup) => {
  const vector = group.getAllObjectsNames();
  const names = Array.from({ length: vector.size() }, (_, index) => vector.at(index));
  vector.delete();
  return names;
};

/**
 * Edits a group in place. Two cancelable editors follow the changes, one for the group and one for
 * the merged variables; cancelling goes through the group's editor, while the merged container is
 * simply dropped with the dialog.
 */
export function EditObjectGroupDialog(props: EditObjectGroupDialogProps) {
  const { project, group, initialInstances, globalObjectsContainer, objectsContainer } = props;
  const translate = useTranslate();
  const [tab, setTab] = useState<GroupTab>(props.initialTab ?? 'objects');
  // The group is a core object changed in place, which React cannot notice. Raising this number is
  // what makes the list of names be read again.
  const [, setRevision] = useState(0);
  const merged = useRef<mw.VariablesContainer | null>(null);
  // Merged once, at the first render. Merging again at a later render would replace the container
  // and lose the variable edits made so far. It has to exist before the editor below, which takes
  // it as the object to follow.
  merged.current ??= mw.ObjectVariableHelper.mergeVariableContainers(props.projectScopedContainersAccessor.get().getObjectsContainersList(), group);
  const groupEditor = useSerializableObjectCancelableEditor({ serializableObject: group, onCancel: props.onCancel });
  // Its cancel does nothing because the merged container is temporary and no object has received
  // its changes yet. What the dialog needs from this editor is the original content, which apply
  // compares with the edited one.
  const variablesEditor = useSerializableObjectCancelableEditor({ serializableObject: merged.current, onCancel: () => {}, resetThenClearPersistentUuid: true });
  // The merged container lives as long as the dialog.
  useEffect(() => () => merged.current?.delete(), []);

  // The owner is told first, and the steps after it still use the merged container. The dialog
  // must therefore still be mounted when props.onApply returns, as unmounting deletes that
  // container.
  const apply = () => {
    props.onApply();
    const container = merged.current!;
    // The refactoring takes the initial instances as an argument, so it runs only when the owner
    // supplied them.
    if (initialInstances) {
      const snapshot = variablesEditor.getOriginalContentSerializedElement();
      // The changeset is the difference between the content when the dialog opened and the content
      // now. It must be computed before the persistent UUIDs are cleared at the end.
      const changes = mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(snapshot, container);
      // Without a global container the scope's own container is passed in both places, since the
      // call expects two.
      mw.WholeProjectRefactorer.applyRefactoringForGroupVariablesContainer(
        project, globalObjectsContainer ?? objectsContainer, objectsContainer, initialInstances, container, group, changes, snapshot,
      );
      // The changeset was made here and is freed here, after its last use. The snapshot is left
      // alone, as it came from the editor hook.
      changes.delete();
    }
    container.clearPersistentUuid();
  };
  // Both steps are needed after a change to the group: the first tells the cancelable editor that
  // there is something to cancel, the second redraws the names.
  const changeGroup = () => {
    groupEditor.notifyOfChange();
    setRevision((revision) => revision + 1);
  };
  return (
    <Dialog
      id="edit-object-group-dialog"
      title={translate(msg('Edit {0}', { 0: group.getName() }))}
      open
      fullHeight
      onRequestClose={() => void groupEditor.onCancelChanges()}
      onApply={apply}
      secondaryActions={[<HelpButton key="help" helpPagePath="/objects/object-group" />]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} keyboardFocused onClick={() => void groupEditor.onCancelChanges()} />,
        <DialogPrimaryButton key="apply" id="apply-button" label={translate(msg('Apply'))} primary onClick={apply} />,
      ]}
      fixedContent={
        <Tabs<GroupTab>
          value={tab}
          onChange={setTab}
          options={[
            { label: translate(msg('Objects')), value: 'objects', id: 'objects-tab' },
            { label: translate(msg('Variables')), value: 'variables', id: 'variables-tab' },
          ]}
        />
      }
      flexColumnBody
    >
      {tab === 'objects' ? (
        <ObjectGroupEditor
          project={project}
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          globalObjectsContainer={globalObjectsContainer}
          objectsContainer={objectsContainer}
          groupObjectNames={namesOf(group)}
          onObjectAdded={(name) => {
            // The object joins the real group at once, before Apply, so leaving without applying
            // has to go through the cancelable editor.
            group.addObject(name);
            changeGroup();
          }}
          onObjectRemoved={(name) => {
            group.removeObject(name);
            changeGroup();
          }}
        />
      ) : (
        <VariablesList
          variablesContainer={merged.current}
          areObjectVariables
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          emptyPlaceholderTitle={translate(msg('Add your first object group variable'))}
          emptyPlaceholderDescription={translate(msg('These variables hold additional information and are available on all objects of the group.'))}
          helpPagePath="/all-features/variables/object-variables"
          onComputeAllVariableNames={props.onComputeAllVariableNames}
          onVariablesUpdated={() => {
            // A notification is enough here: nothing this dialog draws itself is read from the
            // merged container, so no redraw is forced as in changeGroup.
            variablesEditor.notifyOfChange();
          }}
        />
      )}
    </Dialog>
  );
}

export interface ObjectGroupEditorDialogProps extends Omit<EditObjectGroupDialogProps, 'group'> {
  group: mw.ObjectGroup | null;
  onObjectGroupAdded?: (group: mw.ObjectGroup) => void;
  /**
   * When given, a new group is inserted here instead of in the groups of objectsContainer.
   */
  bypassedObjectGroupsContainer?: mw.ObjectGroupsContainer | null;
}

/**
 * Keeps the group in state because it can come into being while the dialog is open. The prop gives
 * the first value only; a group created here replaces null without the owner having to pass it
 * back.
 */
export function ObjectGroupEditorDialog(props: ObjectGroupEditorDialogProps) {
  const [group, setGroup] = useState<mw.ObjectGroup | null>(props.group);
  const [tab, setTab] = useState<GroupTab>(props.initialTab ?? 'objects');
  if (group && namesOf(group).length > 0) {
    // The key ties the dialog to one group. Its merged variables and its cancel content are made
    // once for that group, so another group needs a new mount.
    return <EditObjectGroupDialog {...props} key={group.ptr} group={group} initialTab={tab} />;
  }
  // Creates the group if there is none, then either ends with an empty group or fills it and moves
  // on to the variables. With no group, no name and two objects, it inserts "Group" or a free
  // variant of it, adds both objects and shows the Variables tab.
  const onCreate = (name: string, addAnyVariable: boolean, objectNames: string[]) => {
    let target = group;
    // A group that exists already keeps its name, and the owner is not told of it a second time.
    if (!target) {
      const groups = props.bypassedObjectGroupsContainer ?? props.objectsContainer.getObjectGroups();
      const list = props.projectScopedContainersAccessor.get().getObjectsContainersList();
      // The name must be free among the objects and groups of the whole scope. The target
      // container is asked too, which matters when it is not the scope's own.
      const uniqueName = newNameGenerator(name || 'Group', (candidate) => list.hasObjectOrGroupNamed(candidate) || groups.has(candidate));
      // The count is the position after the last group: with three groups, at 0 to 2, the new one
      // goes to 3.
      target = groups.insertNew(uniqueName, groups.count());
      props.onObjectGroupAdded?.(target);
    }
    // An empty group is a finished result: the owner's onApply runs now, without an edit step.
    // Keeping the group in state means that another Create, if the dialog stays open, reuses it
    // instead of inserting a second one.
    if (!objectNames.length) {
      setGroup(target);
      props.onApply();
      return;
    }
    // The objects go in before the variables are filled, since that step works from the group's
    // objects, and before the group is put in state, since the next render counts its names.
    for (const objectName of objectNames) target.addObject(objectName);
    if (addAnyVariable) mw.ObjectVariableHelper.fillAnyVariableBetweenObjects(props.globalObjectsContainer ?? props.objectsContainer, props.objectsContainer, target);
    // The edit dialog reads its initial tab when it mounts, so the tab is set along with the group
    // that makes it appear. The owner's onApply is not called here; it follows when the edit
    // dialog is applied.
    setTab('variables');
    setGroup(target);
  };
  // The handler comes after the spread to replace the owner's onApply, which takes no arguments
  // and would not create the group.
  return <NewObjectGroupDialog {...props} isGroupAlreadyAdded={!!group} onCancel={props.onCancel} onApply={onCreate} />;
}
