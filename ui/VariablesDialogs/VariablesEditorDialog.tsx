// The dialog that edits one or more variables containers in tabs (global,
// scene, object, local or instance variables). Each tab's container is
// snapshotted when the dialog opens: Cancel writes the snapshots back.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import Dialog, { DialogPrimaryButton } from '../Dialog';
import FlatButton from '../FlatButton';
import HelpButton from '../HelpButton';
import HotReloadPreviewButton, { type HotReloadPreviewButtonProps } from '../HotReloadPreviewButton';
import type { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';
import Tabs from '../Tabs';
import { msg, useTranslate } from '../Translation';
import { getVariablePathFromNodeId, insertInVariablesContainer } from '../VariablesList/VariablesTreeFunctions';
import VariablesList from '../VariablesList/VariablesList';

export type VariablesTabId = 'global-variables' | 'scene-variables' | 'object-variables' | 'local-variables' | 'instance-variables';

/**
 * One container and how to present it. The order of the tabs matters: the first one opens when no
 * valid initial tab is given.
 */
export interface VariablesTab {
  id: VariablesTabId;
  label: ReactNode;
  /**
   * Edited in place while the dialog is open. It is also the key of its snapshot, so the same
   * object has to be passed on every render.
   */
  variablesContainer: mw.VariablesContainer;
  /**
   * Handed to the list and to the insertion of a requested variable; none is treated as null.
   */
  inheritedVariablesContainer?: mw.VariablesContainer | null;
  emptyPlaceholderTitle?: ReactNode;
  emptyPlaceholderDescription?: ReactNode;
  onComputeAllVariableNames?: () => string[];
}

export interface VariablesEditorDialogProps {
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  open: boolean;
  onCancel: () => void;
  /**
   * Runs after the instances were updated. The containers already hold the edits by then, so the
   * caller has nothing to copy back.
   */
  onApply: (selectedVariablePath?: string) => void;
  title: ReactNode;
  /**
   * Snapshots are taken from the tabs of the first render. A container that appears in a later
   * render has none, so the set has to stay the same while the dialog is mounted.
   */
  tabs: VariablesTab[];
  /**
   * Ignored when no tab has this id; the first tab opens instead.
   */
  initiallyOpenTabId?: VariablesTabId;
  initiallySelectedVariableName?: string | null;
  shouldCreateInitiallySelectedVariable?: boolean;
  helpPagePath?: string | null;
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  id?: string;
  /**
   * Together with `initialInstances`, allows Apply to update the object's instances. Without one
   * of them, that step is skipped.
   */
  objectName?: string | null;
  initialInstances?: mw.InitialInstancesContainer | null;
  onEditObjectVariables?: () => void;
}

/** The root of a variable path: its part before the first "." or "[". */
export const rootVariableName = (path: string): string => path.split(/[.[]/)[0];

export default function VariablesEditorDialog(props: VariablesEditorDialogProps) {
  const { tabs, open } = props;
  const translate = useTranslate();
  const [currentTabId, setCurrentTabId] = useState<VariablesTabId | undefined>(() =>
    tabs.some(({ id }) => id === props.initiallyOpenTabId) ? props.initiallyOpenTabId : tabs[0]?.id,
  );
  // Falls back to the first tab if the current one is no longer in the list; undefined only when
  // there are no tabs.
  const currentTab = tabs.find(({ id }) => id === currentTabId) ?? tabs[0];
  // Taken once at opening, before the variable asked for is created.
  const snapshots = useRef<Map<mw.VariablesContainer, unknown> | null>(null);
  // Has to stay above the state initializer below, which may insert a variable. The snapshots are
  // plain JS data, so later edits of the containers don't reach them.
  snapshots.current ??= new Map(tabs.map(({ variablesContainer }) => [variablesContainer, serializeToJSObject(variablesContainer)]));
  // An initializer runs for the first render, so the insertion isn't repeated when the dialog
  // renders again.
  const [initiallySelectedName] = useState<string | null>(() => {
    const name = props.initiallySelectedVariableName;
    if (!name || !currentTab) return name ?? null;
    // Without creation the whole path is kept as the selection: "Score[0]" stays as it is, whereas
    // with creation it becomes "Score".
    if (!props.shouldCreateInitiallySelectedVariable) return name;
    const root = rootVariableName(name);
    // The variable asked for is made in the tab the dialog opens on, unless it already has it.
    if (currentTab.variablesContainer.has(root)) return root;
    // Added after the existing variables. The returned name is selected, as it is the one the
    // container really holds.
    return insertInVariablesContainer(currentTab.variablesContainer, root, null, currentTab.variablesContainer.count(), currentTab.inheritedVariablesContainer ?? null).name;
  });
  // Starts from the initial selection, so pressing Apply at once still reports it. A ref is enough
  // because it is read on Apply, not while rendering.
  const selectedNodeId = useRef<string | null>(initiallySelectedName);
  // `void` makes the cleanup return nothing, as React expects, instead of the value of the
  // assignment.
  useEffect(() => () => void (snapshots.current = null), []);

  // Restores every snapshotted container, not just the one of the visible tab, and does so before
  // the callback, so the caller finds the containers as they were. A variable created at opening
  // goes away too, since it isn't in the snapshot.
  const cancel = () => {
    for (const [container, snapshot] of snapshots.current ?? []) unserializeFromJSObject(container, snapshot);
    props.onCancel();
  };
  // The containers already hold the edits, so all that is left is to bring an object's instances
  // in line and to report the selection.
  const apply = () => {
    const { objectName, initialInstances } = props;
    // Searched among all tabs, so the instances are updated whichever tab is showing.
    const objectTab = tabs.find(({ id }) => id === 'object-variables');
    // The object's instances follow the renames and removals of its variables.
    if (objectTab && objectName && initialInstances) {
      // The refactorer works on a core serializer element, so the plain snapshot is converted
      // first. A container without a snapshot is compared with an empty list, which makes all its
      // variables additions.
      const snapshot = mw.Serializer.fromJSObject(snapshots.current?.get(objectTab.variablesContainer) ?? []);
      const changes = mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(snapshot, objectTab.variablesContainer);
      // Needs both the changeset and the snapshot, so they are released after this call and not
      // before.
      mw.WholeProjectRefactorer.applyRefactoringForObjectVariablesContainer(props.project, objectTab.variablesContainer, initialInstances, objectName, changes, snapshot);
      changes.delete();
      snapshot.delete();
    }
    const nodeId = selectedNodeId.current;
    // The node id is resolved in the container of the tab now showing. Without a selection or a
    // tab the result is undefined.
    props.onApply(nodeId && currentTab ? getVariablePathFromNodeId(nodeId, currentTab.variablesContainer) : undefined);
  };

  return (
    <Dialog
      id={props.id}
      title={props.title}
      open={open}
      fullHeight
      flexColumnBody
      onRequestClose={cancel}
      onApply={apply}
      secondaryActions={[
        props.helpPagePath ? <HelpButton key="help" helpPagePath={props.helpPagePath} /> : null,
        props.hotReloadPreviewButtonProps ? <HotReloadPreviewButton key="hot-reload-preview-button" {...props.hotReloadPreviewButtonProps} /> : null,
        props.onEditObjectVariables ? <FlatButton key="edit-object-variables" label={translate(msg('Edit object variables'))} onClick={props.onEditObjectVariables} /> : null,
      ]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={cancel} />,
        <DialogPrimaryButton key="apply" id="apply-button" label={translate(msg('Apply'))} primary onClick={apply} />,
      ]}
      fixedContent={
        tabs.length > 1 ? (
          <Tabs<VariablesTabId> value={currentTab?.id as VariablesTabId} onChange={setCurrentTabId} options={tabs.map(({ id, label }) => ({ value: id, label, id: id + '-tab' }))} />
        ) : null
      }
    >
      {currentTab && (
        <VariablesList
          key={currentTab.id}
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          variablesContainer={currentTab.variablesContainer}
          inheritedVariablesContainer={currentTab.inheritedVariablesContainer}
          areObjectVariables={currentTab.id === 'object-variables'}
          initiallySelectedVariableName={initiallySelectedName}
          emptyPlaceholderTitle={currentTab.emptyPlaceholderTitle}
          emptyPlaceholderDescription={currentTab.emptyPlaceholderDescription}
          helpPagePath={props.helpPagePath ?? undefined}
          onComputeAllVariableNames={currentTab.onComputeAllVariableNames}
          onSelectedVariableChange={(nodeIds) => {
            // The last selected row counts, and an empty selection gives null, which Apply reports
            // as undefined.
            selectedNodeId.current = nodeIds[nodeIds.length - 1] ?? null;
          }}
        />
      )}
    </Dialog>
  );
}
