// The variables dialog that a variable parameter field opens for its kind:
// the scene's and the project's variables together, either alone, or those
// of the named object or of every object of the named group.
import ObjectGroupVariablesDialog from '../../ui/VariablesDialogs/ObjectGroupVariablesDialog';
import {
  GlobalAndSceneVariablesDialog, GlobalVariablesDialog, ObjectVariablesDialog, SceneVariablesDialog,
} from '../../ui/VariablesDialogs/VariablesDialogs';
import type { ParameterFieldProps } from './ParameterFieldCommons';

/**
 * Picks and renders one variables dialog from the kind and from what the field can supply. The
 * callbacks and the initial selection are shared by the dialogs, and each branch adds the
 * containers its dialog needs. The branches are tried in order and the combined global and scene
 * dialog comes last, so a kind whose requirements are not met can end there. A named object or
 * group that is not found renders nothing.
 */
export type VariablesDialogKind = 'globalAndScene' | 'scene' | 'global' | 'object' | 'objectGroup';

export interface VariablesDialogForKindProps {
  dialog: VariablesDialogKind;
  /**
   * Only the scope and containers are needed here, so the caller can pass its whole props object.
   */
  field: Pick<ParameterFieldProps, 'scope' | 'project' | 'projectScopedContainersAccessor' | 'globalObjectsContainer' | 'objectsContainer'>;
  /** The object or group an object variable parameter names. */
  objectName: string | null;
  onCancel: () => void;
  onApply: (selectedVariableName: string) => void;
  initiallySelectedVariableName: string;
  shouldCreateInitiallySelectedVariable: boolean;
  /**
   * Read by the combined dialog only; the other dialogs do not receive it.
   */
  isGlobalTabInitiallyOpen?: boolean;
}

/**
 * The first container having the group wins, so the caller's order decides between groups of the
 * same name.
 */
const groupNamed = (name: string, containers: Array<mw.ObjectsContainer | null>): mw.ObjectGroup | null => {
  for (const container of containers) if (container?.getObjectGroups().has(name)) return container.getObjectGroups().get(name);
  return null;
};

const objectNamed = (name: string, containers: Array<mw.ObjectsContainer | null>): mw.Object | null => {
  for (const container of containers) if (container?.hasObjectNamed(name)) return container.getObject(name);
  return null;
};

export default function VariablesDialogForKind(props: VariablesDialogForKindProps) {
  const { dialog, field, objectName } = props;
  // The field's own project is preferred, and the one in the scope stands in when it is null or
  // undefined.
  const project = field.project ?? field.scope.project;
  const layout = field.scope.layout ?? null;
  const common = {
    open: true,
    onCancel: props.onCancel,
    // No selection becomes an empty string, which valueAfterVariablesDialog treats as keeping the
    // current value.
    onApply: (selected?: string | null) => props.onApply(selected ?? ''),
    initiallySelectedVariableName: props.initiallySelectedVariableName,
    shouldCreateInitiallySelectedVariable: props.shouldCreateInitiallySelectedVariable,
  };
  // Local before global, the same order as in getObjectVariablesContainers. Changing one alone
  // could make the dialog edit another object than the one the field checks.
  const containers = [field.objectsContainer, field.globalObjectsContainer];
  if (dialog === 'scene' && layout) return <SceneVariablesDialog {...common} project={project} layout={layout} />;
  if (dialog === 'global') return <GlobalVariablesDialog {...common} project={project} />;
  if (dialog === 'object' && objectName) {
    const object = objectNamed(objectName, containers);
    // The name may no longer match an object, in which case no dialog is shown.
    if (!object) return null;
    return (
      <ObjectVariablesDialog
        {...common}
        project={project}
        objectName={objectName}
        variablesContainer={object.getVariables()}
        initialInstances={layout ? layout.getInitialInstances() : null}
        projectScopedContainersAccessor={field.projectScopedContainersAccessor}
      />
    );
  }
  if (dialog === 'objectGroup' && objectName && field.objectsContainer) {
    const group = groupNamed(objectName, containers);
    if (!group) return null;
    return (
      <ObjectGroupVariablesDialog
        {...common}
        project={project}
        projectScopedContainersAccessor={field.projectScopedContainersAccessor}
        globalObjectsContainer={field.globalObjectsContainer}
        objectsContainer={field.objectsContainer}
        initialInstances={layout ? layout.getInitialInstances() : null}
        objectGroup={group}
      />
    );
  }
  // The normal end for `globalAndScene`, whose tab is chosen by isGlobalTabInitiallyOpen.
  return <GlobalAndSceneVariablesDialog {...common} projectScopedContainersAccessor={field.projectScopedContainersAccessor} isGlobalTabInitiallyOpen={props.isGlobalTabInitiallyOpen} />;
}
