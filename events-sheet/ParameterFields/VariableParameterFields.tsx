// The six fields of variable parameters: each gives the variable field the
// containers a name is declared in, the variables it offers, and the dialog
// in which variables are added or edited.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { enumerateCommonVariables, enumerateVariablesOfContainer, enumerateVariablesOfContainers } from './EnumerateVariables';
import { getObjectNameForParameter } from './ParameterMetadataTools';
import { getParameterFieldId, type ParameterFieldInterface, type ParameterFieldProps } from './ParameterFieldCommons';
import VariableField, { type VariableFieldInterface } from './VariableField';
import VariablesDialogForKind, { type VariablesDialogKind } from './VariablesDialogForKind';
import { getRootVariableName, getVariableSourceFromScope, type VariableSourceFunction } from './VariableFieldFunctions';

/**
 * Builds one field component per kind of variable parameter on a shared base. Each exported field
 * turns its props into a memoized KindOptions record saying which containers, enumeration, source
 * lookup and dialog to use, and KindVariableField renders from that record. When the variable
 * field asks for a dialog, the request is kept in state and mounts VariablesDialogForKind. The
 * dialog's answer goes back through onChange and clears the request. A maintainer adding a kind
 * fills in a record and leaves the shared flow alone.
 */
export interface VariablesDialogRequest {
  variableName: string;
  shouldCreate: boolean;
}

/** The value after a variables dialog gave its selected variable: taken when it extends the value. */
export const valueAfterVariablesDialog = (value: string, selectedName: string | null | undefined): string =>
  selectedName && selectedName.startsWith(value) ? selectedName : value;

/** The global tab comes first when the root is a global variable that the scene does not declare. */
export function shouldOpenGlobalTabFirst({ project, layout }: ParameterFieldProps['scope'], value: string): boolean {
  // Containers are asked for the root only. For `Score.best` the root is `Score`: if the project
  // declares it and the scene does not, the result is true. If both declare it, or there is no
  // scene, the result is false.
  const root = getRootVariableName(value);
  return !!layout && !!project && !layout.getVariables().has(root) && project.getVariables().has(root);
}

/**
 * What differs between the kinds. The fields build it in useMemo, so it holds references to
 * containers and not copies of their variables.
 */
interface KindOptions {
  id?: string;
  /**
   * In getVariableNameStatus an empty array leaves a name undeclared, while a null list skips that
   * check. A kind without a container therefore passes an empty array on purpose.
   */
  variablesContainers: mw.VariablesContainer[];
  /**
   * A function instead of a list, so that a call reads the containers as they are then, including
   * variables added since the record was memoized.
   */
  enumerateVariables: () => ReturnType<typeof enumerateVariablesOfContainer>;
  forceDeclaration: boolean;
  /**
   * Kinds with a single possible source answer with a constant; the scoped kinds walk the scope
   * for the root name.
   */
  getVariableSourceFromIdentifier: VariableSourceFunction;
  /**
   * When false, the variable field gets null in place of the function that opens the dialog.
   */
  canOpenDialog: boolean;
  dialog: VariablesDialogKind;
  /** Whether what the kind's dialog needs is there (a project, and a scene or an extension, or the object's variables). */
  hasDialogObjects: boolean;
  /** The scoped kinds and object variables let the field switch the instruction's variable type. */
  canSwitchInstruction: boolean;
  /**
   * When set, the name of the object or group is worked out from the props and handed to the
   * dialog; the other kinds hand over null.
   */
  isObjectVariable?: boolean;
  /** The scoped kinds open their dialog on the global tab when the value names a global variable only. */
  isGlobalTabFirst?: boolean;
}

/** The field of one kind: the variable field, the pending dialog request, and the dialog's answer applied. */
const KindVariableField = forwardRef<ParameterFieldInterface, ParameterFieldProps & { kind: KindOptions }>(function KindVariableField({ kind, ...props }, ref) {
  const field = useRef<VariableFieldInterface>(null);
  // Null while no dialog is wanted. The variable field sets it through onOpenDialog; cancelling or
  // applying puts it back to null.
  const [request, setRequest] = useState<VariablesDialogRequest | null>(null);
  // The inner ref is read when focus is called, so the handle can be created once and still reach
  // the current field.
  useImperativeHandle(ref, () => ({ focus: (options) => field.current?.focus(options) }), []);
  const closeDialog = () => setRequest(null);
  const applyDialog = (selectedVariableName: string) => {
    // With the value `Sco`, a selected `Score.best` is taken, while a selected `Lives` or no
    // selection leaves `Sco`. onChange is called in each case, even with an unchanged value.
    props.onChange(valueAfterVariablesDialog(props.value, selectedVariableName));
    setRequest(null);
    if (kind.canSwitchInstruction) props.onInstructionTypeChanged?.();
    // Variables added in the dialog leave the container references as they were, so the memoized
    // record does not change and the field has to be told to refresh.
    field.current?.updateAutocompletions();
  };
  return (
    <>
      <VariableField
        ref={field}
        id={kind.id}
        value={props.value}
        onChange={props.onChange}
        parameterMetadata={props.parameterMetadata}
        isInline={props.isInline}
        onRequestClose={props.onRequestClose}
        onApply={props.onApply}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        variablesContainers={kind.variablesContainers}
        enumerateVariables={kind.enumerateVariables}
        forceDeclaration={kind.forceDeclaration}
        isObjectVariable={kind.isObjectVariable}
        getVariableSourceFromIdentifier={kind.getVariableSourceFromIdentifier}
        onOpenDialog={kind.canOpenDialog ? setRequest : null}
        project={kind.canSwitchInstruction ? props.project : null}
        instruction={kind.canSwitchInstruction ? props.instruction : null}
        onInstructionTypeChanged={kind.canSwitchInstruction ? props.onInstructionTypeChanged : null}
      />
      {request && kind.hasDialogObjects && (
        <VariablesDialogForKind
          dialog={kind.dialog}
          field={props}
          objectName={kind.isObjectVariable ? getObjectNameForParameter(props) : null}
          onCancel={closeDialog}
          onApply={applyDialog}
          initiallySelectedVariableName={request.variableName}
          shouldCreateInitiallySelectedVariable={request.shouldCreate}
          isGlobalTabInitiallyOpen={kind.dialog === 'globalAndScene' && !!kind.isGlobalTabFirst && shouldOpenGlobalTabFirst(props.scope, props.value)}
        />
      )}
    </>
  );
});

/**
 * The containers of the scope whose source type is not excluded, in the scope's own order. With
 * Parameters excluded, a scope of Global, Scene and Parameters containers gives the first two.
 */
const sourcesOf = (accessor: ParameterFieldProps['projectScopedContainersAccessor'], excluded: number[]): mw.VariablesContainer[] => {
  const list = accessor.get().getVariablesContainersList();
  const containers: mw.VariablesContainer[] = [];
  for (let index = 0; index < list.getVariablesContainersCount(); index++) {
    const container = list.getVariablesContainer(index);
    if (!excluded.includes(container.getSourceType())) containers.push(container);
  }
  return containers;
};

/**
 * Makes a field over the whole scope minus some sources. The exclusions come as a function so that
 * the `mw` constants are read during rendering and not while the module loads.
 */
function makeScopedVariableField(displayName: string, excludedSources: () => number[]) {
  const ScopedField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function ScopedVariableField(props, ref) {
    const accessor = props.projectScopedContainersAccessor;
    // The scope is read once per accessor, so a change in its list of containers is seen only when
    // a new accessor comes in. The exclusions are fixed for each component made here and need no
    // dependency.
    const kind = useMemo<KindOptions>(() => {
      const containers = sourcesOf(accessor, excludedSources());
      return {
        id: getParameterFieldId(props.parameterIndex, '-scene-variable-field'),
        variablesContainers: containers,
        enumerateVariables: () => enumerateVariablesOfContainers(containers),
        forceDeclaration: true,
        getVariableSourceFromIdentifier: getVariableSourceFromScope,
        canOpenDialog: true,
        dialog: 'globalAndScene',
        isGlobalTabFirst: true,
        hasDialogObjects: !!props.project,
        canSwitchInstruction: true,
      };
    }, [accessor, props.parameterIndex, props.project]);
    return <KindVariableField ref={ref} {...props} kind={kind} />;
  });
  // The components made here share one inner function name; this tells them apart in React's tools
  // and warnings.
  ScopedField.displayName = displayName;
  return ScopedField;
}

/**
 * The exclusion touches the containers and the suggestions, not the source lookup, which still
 * walks the full scope. If a parameter and a scene variable are both named `Speed` and the
 * parameter is innermost, the containers hold the scene one while the lookup answers Parameters.
 */
export const AnyVariableField = makeScopedVariableField('AnyVariableField', () => [mw.VariablesContainer.Parameters, mw.VariablesContainer.Properties]);
export const VariableOrPropertyField = makeScopedVariableField('VariableOrPropertyField', () => [mw.VariablesContainer.Parameters]);
export const VariableOrPropertyOrParameterField = makeScopedVariableField('VariableOrPropertyOrParameterField', () => []);

/**
 * Ignores the name and the scope it is called with. The source is wrapped in a function so that
 * the `mw` constant is read at lookup time.
 */
const constantSource =
  (source: () => number): VariableSourceFunction =>
  () =>
    source();

export const SceneVariableField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function SceneVariableField(props, ref) {
  const { layout, eventsFunctionsExtension } = props.scope;
  const kind = useMemo<KindOptions>(() => {
    // A scene wins over an extension. With neither there is no container: the list is empty and
    // hasDialogObjects is false, so a dialog request shows nothing.
    const container = layout ? layout.getVariables() : eventsFunctionsExtension ? (eventsFunctionsExtension as mw.EventsFunctionsExtension).getSceneVariables() : null;
    return {
      id: getParameterFieldId(props.parameterIndex, '-scene-variable-field'),
      variablesContainers: container ? [container] : [],
      enumerateVariables: () => enumerateVariablesOfContainer(container),
      forceDeclaration: false,
      getVariableSourceFromIdentifier: constantSource(() => (layout ? mw.VariablesContainer.Scene : mw.VariablesContainer.ExtensionScene)),
      canOpenDialog: true,
      // In an extension without a scene: both tabs, the scene one first.
      dialog: layout ? 'scene' : 'globalAndScene',
      hasDialogObjects: !!props.project && !!container,
      canSwitchInstruction: false,
    };
  }, [layout, eventsFunctionsExtension, props.parameterIndex, props.project]);
  return <KindVariableField ref={ref} {...props} kind={kind} />;
});

export const GlobalVariableField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function GlobalVariableField(props, ref) {
  const { project } = props;
  const kind = useMemo<KindOptions>(() => {
    // Without a project the container is null, which gives an empty list and keeps the dialog from
    // being shown.
    const container = project ? project.getVariables() : null;
    return {
      variablesContainers: container ? [container] : [],
      enumerateVariables: () => enumerateVariablesOfContainer(container),
      forceDeclaration: false,
      getVariableSourceFromIdentifier: constantSource(() => mw.VariablesContainer.Global),
      canOpenDialog: true,
      dialog: 'global',
      hasDialogObjects: !!project,
      canSwitchInstruction: false,
    };
  }, [project]);
  return <KindVariableField ref={ref} {...props} kind={kind} />;
});

/**
 * Tells an object from a group for the choice of dialog: a name that neither container knows as an
 * object is handled as a group.
 */
const isObjectNamed = (name: string | null, globalObjectsContainer: mw.ObjectsContainer | null, objectsContainer: mw.ObjectsContainer | null): boolean =>
  !!name && (!!objectsContainer?.hasObjectNamed(name) || !!globalObjectsContainer?.hasObjectNamed(name));

/** The variables containers of the object, or of every object of the group, that an object variable parameter names. */
export function getObjectVariablesContainers(
  objectName: string | null,
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
): mw.VariablesContainer[] {
  if (!objectName) return [];
  // The local container is asked first, so a local object hides a global one of the same name.
  const objectNamed = (name: string) =>
    objectsContainer?.hasObjectNamed(name) ? objectsContainer.getObject(name) : globalObjectsContainer?.hasObjectNamed(name) ? globalObjectsContainer.getObject(name) : null;
  // An object is tried before a group, so a name shared by both means the object. This agrees with
  // isObjectNamed, which picks the dialog.
  const object = objectNamed(objectName);
  if (object) return [object.getVariables()];
  // Again local before global: the first container having the group is used, and groups of the
  // same name are not merged.
  const groups = [objectsContainer?.getObjectGroups(), globalObjectsContainer?.getObjectGroups()].find((container) => container?.has(objectName));
  if (!groups) return [];
  const names = groups.get(objectName).getAllObjectsNames();
  const containers: mw.VariablesContainer[] = [];
  // The names come as a vector of the core library, read with size() and at(), not as a JavaScript
  // array.
  for (let i = 0; i < names.size(); i++) {
    const member = objectNamed(names.at(i));
    // A name in the group that neither container knows is skipped, so the result can be shorter
    // than the group, or empty.
    if (member) containers.push(member.getVariables());
  }
  return containers;
}

export const ObjectVariableField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function ObjectVariableField(props, ref) {
  const { globalObjectsContainer, objectsContainer, instruction, projectScopedContainersAccessor } = props;
  const objectName = getObjectNameForParameter(props);
  // The objects of an events function being edited are its parameters: their variables are not edited here.
  const isEditable = !objectName || projectScopedContainersAccessor.get().getObjectsContainersList().getObjectsContainerSourceType(objectName) !== mw.ObjectsContainer.Function;
  // Taken as a string on each render, so that the memo notices a new type even when the
  // instruction object itself stays the same.
  const instructionType = instruction?.getType() ?? '';
  const kind = useMemo<KindOptions>(() => {
    // Objects that are not editable get no containers, which also makes hasDialogObjects false;
    // canOpenDialog is false for them as well.
    const containers = isEditable ? getObjectVariablesContainers(objectName, globalObjectsContainer, objectsContainer) : [];
    return {
      id: getParameterFieldId(props.parameterIndex, '-object-variable-field'),
      variablesContainers: containers,
      enumerateVariables: () => enumerateCommonVariables(containers),
      forceDeclaration: !!instructionType && mw.VariableInstructionSwitcher.isSwitchableVariableInstruction(instructionType),
      getVariableSourceFromIdentifier: constantSource(() => mw.VariablesContainer.Object),
      canOpenDialog: isEditable,
      dialog: isObjectNamed(objectName, globalObjectsContainer, objectsContainer) ? 'object' : 'objectGroup',
      hasDialogObjects: !!props.project && containers.length > 0,
      canSwitchInstruction: true,
      isObjectVariable: true,
    };
  }, [objectName, isEditable, globalObjectsContainer, objectsContainer, instructionType, props.parameterIndex, props.project]);
  return <KindVariableField ref={ref} {...props} kind={kind} />;
});
