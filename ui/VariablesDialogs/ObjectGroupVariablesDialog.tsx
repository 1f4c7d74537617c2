// The variables of an object group: a working copy merged from the group's
// objects, whose changes Apply carries back to the objects and their
// instances. Cancel leaves the project untouched.
import { useEffect, useRef } from 'react';
import Dialog, { DialogPrimaryButton } from '../Dialog';
import FlatButton from '../FlatButton';
import HelpButton from '../HelpButton';
import { useDismissableTutorialMessage } from '../Hints/TutorialHints';
import HotReloadPreviewButton, { type HotReloadPreviewButtonProps } from '../HotReloadPreviewButton';
import { Column } from '../Layout';
import type { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';
import { msg, useTranslate } from '../Translation';
import { getVariablePathFromNodeId, insertInVariablesContainer } from '../VariablesList/VariablesTreeFunctions';
import VariablesList from '../VariablesList/VariablesList';
import { rootVariableName } from './VariablesEditorDialog';

/**
 * The dialog edits a container of its own rather than the objects' containers. That is why this
 * type takes the group, the two object containers and the instances: Apply needs them to carry the
 * result back.
 */
export interface ObjectGroupVariablesDialogProps {
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  /**
   * When null or left out, Apply still reports the selected path but changes no object.
   */
  initialInstances?: mw.InitialInstancesContainer | null;
  objectGroup: mw.ObjectGroup;
  open: boolean;
  onCancel: () => void;
  /**
   * Called first on Apply, before the changes reach the objects. The path is null when nothing is
   * selected.
   */
  onApply: (selectedVariablePath: string | null) => void;
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  initiallySelectedVariableName?: string | null;
  shouldCreateInitiallySelectedVariable?: boolean;
  onComputeAllVariableNames?: () => string[];
}

export default function ObjectGroupVariablesDialog(props: ObjectGroupVariablesDialogProps) {
  const { project, objectGroup, initialInstances } = props;
  const translate = useTranslate();
  // A ref and not state, because the list edits this container in place and the same one has to
  // survive every render until unmount.
  const merged = useRef<mw.VariablesContainer | null>(null);
  // The snapshot of the merged variables as they were at opening, before the variable asked for is created.
  const snapshot = useRef<mw.SerializerElement | null>(null);
  // Guards the merge so that it runs on the first render; merging again later would throw away the
  // edits made so far.
  if (!merged.current) {
    merged.current = mw.ObjectVariableHelper.mergeVariableContainers(props.projectScopedContainersAccessor.get().getObjectsContainersList(), objectGroup);
    // The persistent ids are reset before serializing, so the snapshot records the same ids as the
    // working copy it is compared with on Apply.
    merged.current.resetPersistentUuid();
    snapshot.current = new mw.SerializerElement();
    merged.current.serializeTo(snapshot.current);
  }
  // The variable asked for is created once, on the first render, after the snapshot's container exists.
  const selectedNodeId = useRef<string | null | undefined>(undefined);
  // Undefined means "not decided yet", null means "nothing selected". A selection cleared later is
  // null, so a new render doesn't create the variable a second time.
  if (selectedNodeId.current === undefined) {
    selectedNodeId.current = null;
    if (props.shouldCreateInitiallySelectedVariable) {
      // Only the root is created: "Ammo.Count" gives "Ammo". Without a name, or when the root is
      // empty as in "[0]", the new variable is asked for as "Variable".
      const root = props.initiallySelectedVariableName ? rootVariableName(props.initiallySelectedVariableName) : 'Variable';
      // Position count() puts the variable after the merged ones. The selection takes the name
      // returned by the insertion, not the one asked for.
      selectedNodeId.current = insertInVariablesContainer(merged.current, root || 'Variable', null, merged.current.count(), null).name;
    } else if (props.initiallySelectedVariableName) selectedNodeId.current = props.initiallySelectedVariableName;
  }
  const [initiallySelected] = [selectedNodeId.current];
  useEffect(
    () => () => {
      // Both objects are released by an explicit delete(), which falls to this component since it
      // created or obtained them. It waits for unmount because renders and Apply read them until
      // then.
      merged.current?.delete();
      snapshot.current?.delete();
    },
    [],
  );
  const { DismissableTutorialMessage } = useDismissableTutorialMessage('intro-variables');

  // Resolves the selection to a path, reports it, then computes what changed since opening and
  // applies that to the group's objects and instances.
  const apply = () => {
    const container = merged.current!;
    const nodeId = selectedNodeId.current;
    props.onApply(nodeId ? getVariablePathFromNodeId(nodeId, container) : null);
    if (!initialInstances) return;
    const atOpening = snapshot.current!;
    // The snapshot dates from before the requested variable was inserted, so that variable counts
    // as a change. Opening with "Ammo.Count" and applying at once therefore adds "Ammo" to the
    // objects.
    const changes = mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(atOpening, container);
    // Without a global container, the objects container is passed in both places.
    mw.WholeProjectRefactorer.applyRefactoringForGroupVariablesContainer(
      project, props.globalObjectsContainer ?? props.objectsContainer, props.objectsContainer, initialInstances, container, objectGroup, changes, atOpening,
    );
    // The changeset is a separate object from the snapshot and is released as soon as the
    // refactoring has used it. The snapshot stays until unmount.
    changes.delete();
    // The ids are cleared last, once the comparison and the refactoring are done with the
    // container.
    container.clearPersistentUuid();
  };

  return (
    <Dialog
      id="object-group-variables-dialog"
      title={translate(msg('{0} variables', { 0: objectGroup.getName() }))}
      open={props.open}
      fullHeight
      flexColumnBody
      onRequestClose={props.onCancel}
      onApply={apply}
      secondaryActions={[
        props.hotReloadPreviewButtonProps ? <HotReloadPreviewButton key="hot-reload-preview-button" {...props.hotReloadPreviewButtonProps} /> : null,
        <HelpButton key="help" helpPagePath="/all-features/variables/object-variables" />,
      ]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={props.onCancel} />,
        <DialogPrimaryButton key="apply" id="apply-button" label={translate(msg('Apply'))} primary onClick={apply} />,
      ]}
    >
      <Column expand noMargin>
        {merged.current.count() > 0 && DismissableTutorialMessage}
        <VariablesList
          variablesContainer={merged.current}
          areObjectVariables
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          initiallySelectedVariableName={initiallySelected}
          emptyPlaceholderTitle={translate(msg('Add your first object group variable'))}
          emptyPlaceholderDescription={translate(msg('These variables hold additional information and are available on all objects of the group.'))}
          helpPagePath="/all-features/variables/object-variables"
          onComputeAllVariableNames={props.onComputeAllVariableNames}
          onSelectedVariableChange={(nodeIds) => {
            // With several rows selected the last one counts. An empty selection reads index -1,
            // which is undefined and becomes null.
            selectedNodeId.current = nodeIds[nodeIds.length - 1] ?? null;
          }}
        />
      </Column>
    </Dialog>
  );
}
