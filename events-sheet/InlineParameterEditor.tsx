// One parameter of a condition or action edited where it is shown: the field
// of its type in the in-place popover, anchored on the clicked value. Each
// change goes to the sheet; applying first completes the instruction's
// parameters (an object changed in place refills its behaviour).
import { useEffect, useMemo, useRef } from 'react';
import type { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import InPlaceEditPopover from './InPlaceEditPopover';
import { prepareInstructionParameters } from './InstructionEditor/PrepareInstructionParameters';
import { findInstructionMetadata, findObjectParameterIndex } from './InstructionOrExpression/EnumerateInstructions';
import type { InstructionEditorScope } from './InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import type { ParameterFieldInterface } from './ParameterFields/ParameterFieldCommons';
import type { ParameterRenderingService } from './ParameterFields/ParameterRenderingService';

export interface InlineParameterEditorProps {
  open: boolean;
  anchorEl: HTMLElement | null;
  instruction: mw.Instruction | null;
  isCondition: boolean;
  parameterIndex: number;
  project: mw.Project;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  parameterRenderingService: ParameterRenderingService;
  resourceManagementProps?: unknown;
  onChange: (value: string) => void;
  onApply: () => void;
  onRequestClose: () => void;
}

/** The field is focused, all of its text selected, once the popover is laid out. */
export const inlineFieldFocusDelayInMilliseconds = 10;

export default function InlineParameterEditor(props: InlineParameterEditorProps) {
  const field = useRef<ParameterFieldInterface>(null);
  const { open, instruction, isCondition, parameterIndex, project } = props;
  const type = instruction?.getType() ?? '';
  const loaded = useMemo(() => {
    if (!open || !instruction) return null;
    const instructionMetadata = findInstructionMetadata(type, isCondition, project);
    if (!instructionMetadata || parameterIndex >= instructionMetadata.getParametersCount()) return null;
    const parameterMetadata = instructionMetadata.getParameter(parameterIndex);
    return { instructionMetadata, parameterMetadata, Field: props.parameterRenderingService.getParameterComponent(parameterMetadata.getType()) };
    // The instruction's type is read again when it changes (a variable instruction may switch variant).
  }, [open, instruction, type, isCondition, parameterIndex, project, props.parameterRenderingService]);

  useEffect(() => {
    if (!loaded) return;
    const timeout = setTimeout(() => field.current?.focus({ selectAll: true }), inlineFieldFocusDelayInMilliseconds);
    return () => clearTimeout(timeout);
  }, [loaded]);

  if (!open || !instruction || !loaded) return null;
  const { instructionMetadata, parameterMetadata, Field } = loaded;

  const apply = () => {
    // The field commits its text when it loses the focus: leave it first.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const objectParameterIndex = findObjectParameterIndex(instructionMetadata);
    const objectName = objectParameterIndex === -1 ? null : instruction.getParameter(objectParameterIndex).getPlainString();
    prepareInstructionParameters(props.globalObjectsContainer, props.objectsContainer, instruction, instructionMetadata, objectName);
    props.onApply();
  };
  const requestClose = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.onRequestClose();
  };

  return (
    <InPlaceEditPopover id="parameter-editing-popover" open anchorEl={props.anchorEl} onApply={apply} onRequestClose={requestClose}>
      <Field
        key={instruction.ptr}
        ref={field}
        isInline
        instructionMetadata={instructionMetadata}
        instruction={instruction}
        parameterMetadata={parameterMetadata}
        parameterIndex={parameterIndex}
        value={instruction.getParameter(parameterIndex).getPlainString()}
        onChange={props.onChange}
        onApply={apply}
        onRequestClose={requestClose}
        project={project}
        scope={props.scope as never}
        globalObjectsContainer={props.globalObjectsContainer}
        objectsContainer={props.objectsContainer}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        parameterRenderingService={props.parameterRenderingService}
        resourceManagementProps={props.resourceManagementProps}
      />
    </InPlaceEditPopover>
  );
}
