// The variables of one placed instance: values that override, for this instance
// only, the variables declared on its object. It is the shared variables dialog
// with a single tab.
import { useMemo } from 'react';
import { getObjectByName } from '../base/Utils/GetObjectByName';
import type { HotReloadPreviewButtonProps } from '../ui/HotReloadPreviewButton';
import VariablesEditorDialog from '../ui/VariablesDialogs/VariablesEditorDialog';
import type { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import { msg, useTranslate, type Translatable } from '../ui/Translation';

/**
 * Labels stay untranslated here, so a tab can be built and tested outside React;
 * InstanceVariablesDialog translates them when it renders.
 */
export interface VariablesDialogTab {
  id: string;
  label: Translatable;
  variablesContainer: mw.VariablesContainer;
  inheritedVariablesContainer: mw.VariablesContainer | null;
  emptyPlaceholderTitle: Translatable;
  emptyPlaceholderDescription: Translatable;
  onComputeAllVariableNames: () => string[];
}

/**
 * `open` is controlled by the parent, and onApply may receive the name of the variable selected at
 * that time.
 */
export interface InstanceVariablesDialogProps {
  project: mw.Project;
  /** None in a custom object. */
  layout?: mw.Layout | null;
  objectsContainer: mw.ObjectsContainer;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectInstance: mw.InitialInstance;
  open: boolean;
  onCancel: () => void;
  onApply: (selectedVariableName?: string | null) => void;
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  initiallySelectedVariableName?: string | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  onEditObjectVariables?: (() => void) | null;
}

/** The dialog's only tab; none when the instance's object no longer exists. */
export function makeInstanceVariablesTab({
  project,
  layout,
  objectsContainer,
  globalObjectsContainer,
  objectInstance,
}: Pick<InstanceVariablesDialogProps, 'project' | 'layout' | 'objectsContainer' | 'globalObjectsContainer' | 'objectInstance'>): VariablesDialogTab | null {
  // Read once and kept by the callback below, which therefore goes on searching for this name as
  // long as the tab is in use.
  const objectName = objectInstance.getObjectName();
  // The scene's object wins over a global one with the same name, although the global container is
  // passed first.
  const object = getObjectByName(globalObjectsContainer, objectsContainer, objectName);
  // Without the object there is nothing to inherit from, so callers must be ready for null.
  if (!object) return null;
  return {
    id: 'instance-variables',
    label: msg('Instance variables'),
    variablesContainer: objectInstance.getVariables(),
    inheritedVariablesContainer: object.getVariables(),
    emptyPlaceholderTitle: msg('Add your first instance variable'),
    emptyPlaceholderDescription: msg('Instance variables overwrite the default values of the variables of the object.'),
    // A callback rather than a list, so the search through the project runs on request and not
    // each time a tab is built.
    onComputeAllVariableNames: () => {
      // The finder needs a layout to search. In a custom object there is none, and no names are
      // suggested.
      if (!layout) return [];
      // The set returned here and the vector made from it live in the core's memory, which
      // JavaScript does not collect: both have to be deleted by hand.
      const names = mw.EventsVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, objectName);
      const vector = names.toNewVectorString();
      // The names are copied into a JavaScript array before the deletes; reading the vector after
      // them would access freed memory.
      const list = vector.toJSArray();
      vector.delete();
      names.delete();
      return list;
    },
  };
}

/**
 * When the object is gone the tab is null and the shared dialog still opens, with an empty list of
 * tabs.
 */
export function InstanceVariablesDialog(props: InstanceVariablesDialogProps) {
  const { project, layout, objectsContainer, globalObjectsContainer, objectInstance } = props;
  const translate = useTranslate();
  // The tab is rebuilt when one of the listed inputs changes, not on every render. The core's
  // objects are compared by reference: renaming the instance's object in place would not trigger a
  // rebuild.
  const tab = useMemo(
    () => makeInstanceVariablesTab({ project, layout, objectsContainer, globalObjectsContainer, objectInstance }),
    [project, layout, objectsContainer, globalObjectsContainer, objectInstance],
  );
  // The tab's labels are replaced by translated strings here, and a null onEditObjectVariables is
  // turned into undefined for the shared dialog.
  return (
    <VariablesEditorDialog
      id="instance-variables-dialog"
      project={project}
      projectScopedContainersAccessor={props.projectScopedContainersAccessor}
      objectName={objectInstance.getObjectName()}
      open={props.open}
      onCancel={props.onCancel}
      onApply={props.onApply}
      title={translate(msg('Instance variables'))}
      tabs={tab ? [{ ...tab, id: 'instance-variables', label: translate(tab.label), emptyPlaceholderTitle: translate(tab.emptyPlaceholderTitle), emptyPlaceholderDescription: translate(tab.emptyPlaceholderDescription) }] : []}
      initiallySelectedVariableName={props.initiallySelectedVariableName}
      helpPagePath="/all-features/variables/instance-variables"
      hotReloadPreviewButtonProps={props.hotReloadPreviewButtonProps}
      onEditObjectVariables={props.onEditObjectVariables ?? undefined}
    />
  );
}

/**
 * The same component under both a named and a default export, so either import style works.
 */
export default InstanceVariablesDialog;
